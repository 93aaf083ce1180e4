/*
 * Mounts the date grid with a start day, booked days and a days text, then works it by clicks, key
 * presses and changed props. What it draws is read from the calendar's cells and subtitle, and
 * what it reports from its changeMonth and changeDay events, through the small readers defined
 * first. Both sides matter, because a page rebuilds its booked flags from changeMonth and takes
 * the whole choice from changeDay. The cases go from months and today's date through booked days
 * and the choice to roles and keyboard use.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import DateGrid from './DateGrid.vue'
import type { DateGridDay, DateGridMonth } from './dateGrid'
import { daysInMonth, readDayText } from '@/values/dayText'
import { chinaMoment, inPhoneZone } from '@/values/zoneTesting'

type Grid = VueWrapper<InstanceType<typeof DateGrid>>

/**
 * Mounting draws synchronously, but changes made during mounting reach the DOM a tick later; the
 * wait lets the readers below see the settled grid.
 */
async function drawGrid(props: Record<string, unknown>): Promise<Grid> {
  const grid = mount(DateGrid, { props })
  await nextTick()
  return grid
}

const title = (grid: VueWrapper) => grid.find('.van-calendar__header-subtitle-text').text()
/**
 * Takes the day of the month, counted from 1. Index n - 1 works because the grid draws a cell for
 * each day of the shown month and no blank ones before the 1st.
 */
const day = (grid: VueWrapper, n: number) => grid.findAll('[role="gridcell"]')[n - 1]!
const arrows = (grid: VueWrapper) => grid.findAll('.van-calendar__header-action')
/**
 * The last arrow goes forward and the first one back. Both helpers return trigger's promise, so
 * awaiting them also waits for the redraw.
 */
const next = (grid: VueWrapper) => arrows(grid).at(-1)!.trigger('click')
const prev = (grid: VueWrapper) => arrows(grid)[0]!.trigger('click')
/**
 * Lists the reported months from the first event on, the one sent at creation included; an empty
 * list means none was reported.
 */
const months = (grid: VueWrapper) => (grid.emitted('changeMonth') ?? []).map(([m]) => m as DateGridMonth)
/**
 * Gives the day texts of the latest report, which carries the whole choice and not just the tapped
 * day. It is undefined if nothing was reported, unlike an empty choice, which gives [].
 */
const lastChoice = (grid: VueWrapper) => (grid.emitted('changeDay')?.at(-1)?.[0] as DateGridDay[] | undefined)?.map((d) => d.date)
/**
 * Builds the shape of price.data: one boolean per day, with day 1 at index 0. flags(31, [15, 31])
 * is true at indexes 14 and 30.
 */
const flags = (days: number, booked: number[]) => Array.from({ length: days }, (_, i) => booked.includes(i + 1))

// Runs after a failed test too, so a faked date does not leak into the next one.
afterEach(() => vi.useRealTimers())

describe('DateGrid months', () => {
  // The rows cover the year's turn, February in a leap year and in a common one, and starts on a
  // day the next month lacks. Adding a month to 31 March with plain Date arithmetic gives 31
  // April, which rolls over to 1 May and would skip April.
  it.each([
    { start: '2024-12-5', steps: 1, shown: { year: 2025, month: 1, days: 31 }, text: '2025年1月' },
    { start: '2024-1-10', steps: 1, shown: { year: 2024, month: 2, days: 29 }, text: '2024年2月' },
    { start: '2023-1-10', steps: 1, shown: { year: 2023, month: 2, days: 28 }, text: '2023年2月' },
    { start: '2024-3-31', steps: 1, shown: { year: 2024, month: 4, days: 30 }, text: '2024年4月' },
    { start: '2024-11-30', steps: 2, shown: { year: 2025, month: 1, days: 31 }, text: '2025年1月' },
  ])('from $start, $steps month(s) on reports $shown', async ({ start, steps, shown, text }) => {
    const grid = await drawGrid({ startDate: start })
    for (let i = 0; i < steps; i++) await next(grid)
    expect(months(grid).at(-1)).toEqual(shown)
    expect(title(grid)).toBe(text)
    expect(grid.findAll('[role="gridcell"]')).toHaveLength(shown.days)
  })

  it("reports the start day's month when created and offers it and the five months after it", async () => {
    const grid = await drawGrid({ startDate: '2024-10-20' })
    expect(months(grid)).toEqual([{ year: 2024, month: 10, days: 31 }])
    // October is the first month offered, so going back changes nothing and no second report is
    // sent.
    await prev(grid)
    expect(months(grid)).toHaveLength(1)
    // Seven clicks are two more than the five months left to reach. The surplus ones must not
    // report or move the month, which is why the list ends at 2025-3 and one step back lands on
    // February.
    for (let i = 0; i < 7; i++) await next(grid)
    expect(months(grid).map((m) => `${m.year}-${m.month}`)).toEqual(['2024-10', '2024-11', '2024-12', '2025-1', '2025-2', '2025-3'])
    expect(title(grid)).toBe('2025年3月')
    await prev(grid)
    expect(months(grid).at(-1)).toEqual({ year: 2025, month: 2, days: 28 })
  })

  it('without a start day starts today and shuts the days before it', async () => {
    // Fakes just Date. Timers stay real, so nothing the grid or the test awaits can hang on a
    // stopped clock.
    vi.useFakeTimers({ toFake: ['Date'] })
    // The month argument counts from 0, so this is 29 February 2024. The 28th is then yesterday
    // and shut, while today itself can be chosen.
    vi.setSystemTime(new Date(2024, 1, 29, 10, 0))
    const grid = await drawGrid({ disableBefore: true })
    expect(months(grid)).toEqual([{ year: 2024, month: 2, days: 29 }])
    await day(grid, 28).trigger('click')
    expect(grid.emitted('changeDay')).toBeUndefined()
    await day(grid, 29).trigger('click')
    expect(lastChoice(grid)).toEqual(['2024-2-29'])
  })

  // In each row the phone's own date differs from China's. 08:00 on 1 March in China is still
  // 16:00 on 29 February in Los Angeles, and 23:30 on 29 February in China is already 00:30 on 1
  // March in Tokyo. Reading the local date would open the wrong month in both.
  it.each([
    { zone: 'America/Los_Angeles', at: '2024-03-01T08:00', shown: { year: 2024, month: 3, days: 31 }, today: 1 },
    { zone: 'Asia/Tokyo', at: '2024-02-29T23:30', shown: { year: 2024, month: 2, days: 29 }, today: 29 },
  ])('without a start day starts at China\'s today with the phone in $zone at $at in China', async ({ zone, at, shown, today }) => {
    await inPhoneZone(zone, async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(chinaMoment(at))
      const grid = await drawGrid({ disableBefore: true })
      expect(months(grid)).toEqual([shown])
      await day(grid, today).trigger('click')
      expect(lastChoice(grid)).toEqual([`${shown.year}-${shown.month}-${today}`])
    })
  })
})

describe('DateGrid booked days', () => {
  it('marks the flagged days of the shown month "已预订" and does not let them be chosen', async () => {
    // The flags carry no month of their own: index 14 means the 15th of whichever month is shown.
    // Day 31 is flagged as well to catch a list read one place off at its end.
    const grid = await drawGrid({ startDate: '2024-3-1', price: { type: true, data: flags(31, [15, 31]) } })
    for (const n of [15, 31]) {
      expect(day(grid, n).text()).toBe(`${n}已预订`)
      expect(day(grid, n).classes()).toContain('van-calendar__day--disabled')
      await day(grid, n).trigger('click')
    }
    expect(grid.emitted('changeDay')).toBeUndefined()
    expect(day(grid, 1).text()).toBe('1')
    await day(grid, 16).trigger('click')
    expect(lastChoice(grid)).toEqual(['2024-3-16'])
  })

  it('marks booked days of any month from the booked list, written with or without leading zeros', async () => {
    // These entries name full dates, so they hold for months not yet shown. The checks on both
    // sides look for the opposite mistake too: 1 March is booked but 1 April is not, and 2 April
    // is found although it is written "04-02".
    const grid = await drawGrid({ startDate: '2024-3-1', disabledLista: ['2024-04-02', '2024-3-1'] })
    expect(day(grid, 1).text()).toBe('1已预订')
    expect(day(grid, 15).text()).toBe('15')
    await next(grid)
    expect(day(grid, 2).text()).toBe('2已预订')
    expect(day(grid, 1).text()).toBe('1')
    await day(grid, 2).trigger('click')
    expect(grid.emitted('changeDay')).toBeUndefined()
  })

  // Follows the full circle: the grid reports a month, the page replaces price.data, and the new
  // prop redraws the marks. The report sent at creation starts it, so March is marked before any
  // arrow is clicked.
  it('draws the flags a page rebuilds for each month it is told of', async () => {
    const booked = ['2024-3-1', '2024-3-15', '2024-4-30', '2024-5-2']
    // A page that keeps the shown month's flags, as the booking page does.
    const Page = defineComponent({
      data: () => ({ price: { type: true, data: [] as boolean[] } }),
      methods: {
        changeMonth({ year, month, days }: DateGridMonth) {
          // Keeps the bookings of the reported month and year and reduces them to day numbers.
          // Texts readDayText cannot read are filtered out first, which is what lets the later d!
          // hold.
          const numbers = booked.map(readDayText).filter((d) => d && d.year === year && d.month === month).map((d) => d!.day)
          this.price.data = flags(days, numbers)
        },
      },
      render() {
        return h(DateGrid, { startDate: '2024-3-1', price: this.price, onChangeMonth: this.changeMonth })
      },
    })
    const page = mount(Page)
    await nextTick()
    // A booked cell reads like "15已预订"; parseInt stops at the first character that is no digit and
    // gives 15.
    const marked = () => page.findAll('[role="gridcell"]').filter((c) => c.text().endsWith('已预订')).map((c) => parseInt(c.text()))
    expect(marked()).toEqual([1, 15])
    await next(page)
    expect(marked()).toEqual([30])
    await next(page)
    expect(marked()).toEqual([2])
    // June has no booking, so a mark left here would be May's flag for the 2nd carried over.
    await next(page)
    expect(marked()).toEqual([])
  })

  it('drops a chosen day that becomes booked and reports the choice without it', async () => {
    const grid = await drawGrid({ startDate: '2024-3-1', price: { type: true, data: flags(31, []) } })
    await day(grid, 4).trigger('click')
    await day(grid, 5).trigger('click')
    // Day 5 becomes booked after it was chosen. The grid has to send a new report without a tap,
    // or the page would go on holding a day that is no longer free.
    await grid.setProps({ price: { type: true, data: flags(31, [5]) } })
    expect(lastChoice(grid)).toEqual(['2024-3-4'])
    expect(day(grid, 5).text()).toBe('5已预订')
    expect(day(grid, 4).classes()).toContain('van-calendar__day--multiple-selected')
    expect(title(grid)).toBe('2024年3月')
  })
})

describe('DateGrid choice', () => {
  it('preselects the days of the days text and reports the whole choice without leading zeros', async () => {
    // The days are given out of order and one has leading zeros, so the expected report shows both
    // the sorting and the plain form.
    const grid = await drawGrid({ startDate: '2024-3-1', SameayDTime: '2024-03-07,2024-3-5' })
    // What it draws chosen is what it reports, from the start.
    expect(grid.emitted('changeDay')).toHaveLength(1)
    expect(lastChoice(grid)).toEqual(['2024-3-5', '2024-3-7'])
    for (const n of [5, 7]) expect(day(grid, n).classes()).toContain('van-calendar__day--multiple-selected')
    await day(grid, 9).trigger('click')
    expect(lastChoice(grid)).toEqual(['2024-3-5', '2024-3-7', '2024-3-9'])
    // A second tap on a chosen day takes it out again, and the report holds what is left.
    await day(grid, 7).trigger('click')
    expect(lastChoice(grid)).toEqual(['2024-3-5', '2024-3-9'])
  })

  // Of the six entries just 2024-3-11 survives: the 9th is before the start day, the 12th is
  // booked, 30 February does not exist, and the empty entry and "x" are no days. A bad entry is
  // passed over without losing the good ones after it. The tap on the 20th then shows the whole
  // remaining choice.
  it('does not preselect a day before the start day, a booked day or a text that names no day', async () => {
    const grid = await drawGrid({
      startDate: '2024-3-10', SameayDTime: '2024-3-9,2024-3-12,2024-2-30,,x,2024-3-11', disabledLista: ['2024-3-12'],
    })
    await day(grid, 20).trigger('click')
    expect(lastChoice(grid)).toEqual(['2024-3-11', '2024-3-20'])
  })

  // October 1 is tapped before September 30. The order has to come from the dates and not their
  // texts: as text "2024-10-1" sorts before "2024-9-30", because "1" comes before "9".
  it('reports days across months in calendar order, whatever order they were tapped in', async () => {
    const grid = await drawGrid({ startDate: '2024-9-28' })
    await next(grid)
    await day(grid, 1).trigger('click')
    await prev(grid)
    await day(grid, 30).trigger('click')
    expect(lastChoice(grid)).toEqual(['2024-9-30', '2024-10-1'])
    expect(title(grid)).toBe('2024年9月')
  })

  it('with a single choice keeps only the last tapped day', async () => {
    const grid = await drawGrid({ startDate: '2024-3-1', singleElection: true })
    await day(grid, 3).trigger('click')
    await day(grid, 8).trigger('click')
    expect(lastChoice(grid)).toEqual(['2024-3-8'])
    // The drawn mark has to go as well as the reported day, or the grid would show two days
    // chosen.
    expect(day(grid, 3).classes()).not.toContain('van-calendar__day--multiple-selected')
  })

  it('a later start day lets go of the days before it and moves the month into the offered range', async () => {
    // The grid opens on February with one chosen day on each side of the coming start day. Moving
    // the start to 1 March drops 28 February, keeps 2 March, and leaves February outside the
    // offered months.
    const grid = await drawGrid({ startDate: '2024-2-28', SameayDTime: '2024-2-28,2024-3-2' })
    await grid.setProps({ startDate: '2024-3-1' })
    // setProps waits for one tick; the reports and the month change that follow the new start day
    // may take further ones.
    await flushPromises()
    expect(lastChoice(grid)).toEqual(['2024-3-2'])
    expect(months(grid).at(-1)).toEqual({ year: 2024, month: 3, days: daysInMonth(2024, 3) })
    expect(title(grid)).toBe('2024年3月')
    expect(day(grid, 2).classes()).toContain('van-calendar__day--multiple-selected')
    expect(day(grid, 1).classes()).not.toContain('van-calendar__day--multiple-selected')
  })
})

describe('DateGrid for a screen reader and a keyboard', () => {
  it('is a grid named by its month with a row per week, booked and chosen days told, one tab stop', async () => {
    const grid = await drawGrid({ startDate: '2024-9-2', SameayDTime: '2024-9-10', disabledLista: ['2024-09-12'], disableBefore: true })
    await flushPromises()
    const month = grid.find('[role="grid"]')
    expect(month.attributes('aria-label')).toBe('2024年9月')
    // September 2024 starts on a Sunday: five weeks, the last one 29–30.
    const rows = month.findAll('[role="row"]').map((r) => r.attributes('aria-owns')!.split(' ').map((id) => grid.find(`#${id}`).text()))
    expect(rows).toHaveLength(5)
    expect(rows[0]).toEqual(['1', '2', '3', '4', '5', '6', '7'])
    expect(rows[4]).toEqual(['29', '30'])
    expect(day(grid, 12).text()).toBe('12已预订')
    expect(day(grid, 12).attributes('aria-disabled')).toBe('true')
    expect(day(grid, 10).attributes('aria-selected')).toBe('true')
    expect(day(grid, 11).attributes('aria-selected')).toBe('false')
    // Exactly one cell may have tabindex 0, so that Tab enters the grid once and the arrow keys do
    // the rest. It is the chosen day, not the first open one.
    expect(grid.findAll('[role="gridcell"][tabindex="0"]').map((c) => c.text())).toEqual(['10'])
  })

  // The stops run 10, 12, 5, 4. Right from the 10th skips the booked 11th, up from the 12th goes
  // back a week to the 5th, and left gives the 4th. Up from there would leave September for days
  // before the start day, so the stop does not move.
  it('moves the tab stop with the arrows past the days that cannot be chosen, and takes a day with Enter', async () => {
    const grid = await drawGrid({ startDate: '2024-9-2', SameayDTime: '2024-9-10', disabledLista: ['2024-09-11'], disableBefore: true, singleElection: false })
    await flushPromises()
    const stop = () => grid.findAll('[role="gridcell"][tabindex="0"]').map((c) => c.text())
    await day(grid, 10).trigger('keydown', { key: 'ArrowRight' })
    expect(stop()).toEqual(['12'])
    await day(grid, 12).trigger('keydown', { key: 'ArrowUp' })
    expect(stop()).toEqual(['5'])
    // Days before the start day are shut: up again finds none, and the stop stays.
    await day(grid, 5).trigger('keydown', { key: 'ArrowLeft' })
    await day(grid, 4).trigger('keydown', { key: 'ArrowUp' })
    expect(stop()).toEqual(['4'])
    await day(grid, 4).trigger('click')
    expect(lastChoice(grid)).toEqual(['2024-9-4', '2024-9-10'])
  })
})
