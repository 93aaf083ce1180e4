/*
 * Opens two picker sheets the way a page does and checks how they treat taps just after opening,
 * then checks which months the month picker offers when the phone is not on China time. `SHEETS`
 * gives both components one shape, so the same tap test runs on each. Fake timers go in before a
 * sheet opens, which puts its opening period on the test's clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { TAP_BURST_MS } from '@/platform'
import ChoicePickerSheet from './ChoicePickerSheet.vue'
import YearMonthPicker from './YearMonthPicker.vue'
import { chinaMoment, inPhoneZone } from '@/values/zoneTesting'

// The lookups below take the first match in the whole document, so a sheet left behind by a failed
// test would be found by the next one.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

interface OpenedSheet { wrapper: VueWrapper; closes: () => number }

const SHEETS: { name: string; open: () => Promise<OpenedSheet> }[] = [
  {
    name: 'the one-column choice',
    async open() {
      const wrapper = mount(ChoicePickerSheet, { props: { show: false, range: ['1位房客', '2位房客'], position: 0 }, attachTo: document.body })
      await wrapper.setProps({ show: true })
      return { wrapper, closes: () => wrapper.emitted('close')?.length ?? 0 }
    },
  },
  {
    name: 'the month picker',
    async open() {
      const wrapper = mount(YearMonthPicker, { attachTo: document.body })
      ;(wrapper.vm as unknown as { show(): void }).show()
      await nextTick()
      return { wrapper, closes: () => wrapper.emitted('cancel')?.length ?? 0 }
    },
  },
]

const overlay = () => document.querySelector<HTMLElement>('.van-overlay')!
const sheet = () => document.querySelector<HTMLElement>('.van-popup')!

describe('a picker sheet a page opens', () => {
  it.each(SHEETS)('$name stays open under the rest of the taps that opened it, takes none of them, and a later tap on the mask closes it', async ({ open }) => {
    vi.useFakeTimers()
    const { wrapper, closes } = await open()
    overlay().click()
    // One millisecond short of the limit, so the second tap still counts as part of the opening
    // burst.
    await vi.advanceTimersByTimeAsync(TAP_BURST_MS - 1)
    overlay().click()
    expect(closes()).toBe(0)
    expect(sheet().classList).toContain('rv-arriving')

    await vi.advanceTimersByTimeAsync(1)
    expect(sheet().classList).not.toContain('rv-arriving')
    overlay().click()
    expect(closes()).toBe(1)
    wrapper.unmount()
  })
})

describe('the month picker outside China', () => {
  // 09:00 on 1 April in China is still 18:00 on 31 March in Los Angeles, while 23:30 on 31 March
  // in China is already 1 April in Tokyo.
  it.each([
    { zone: 'America/Los_Angeles', at: '2024-04-01T09:00', last: '04月' },
    { zone: 'Asia/Tokyo', at: '2024-03-31T23:30', last: '03月' },
  ])('with the phone in $zone offers up to China\'s month at $at in China', async ({ zone, at, last }) => {
    await inPhoneZone(zone, async () => {
      vi.useFakeTimers({ toFake: ['Date'] })
      vi.setSystemTime(chinaMoment(at))
      const wrapper = mount(YearMonthPicker, { attachTo: document.body })
      ;(wrapper.vm as unknown as { show(): void }).show()
      await nextTick()
      const columns = document.querySelectorAll('.van-picker-column')
      const months = [...columns[1]!.querySelectorAll('.van-picker-column__item')].map((item) => item.textContent?.trim())
      expect(months.at(-1)).toBe(last)
      wrapper.unmount()
    })
  })
})
