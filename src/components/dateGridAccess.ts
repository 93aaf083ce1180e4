/**
 * What the date grid's month means to a screen reader and a keyboard, laid over the calendar library's drawing
 * (one flat run of day cells): the month is a grid named by its title with a row per week, each day a cell read
 * as it shows ("12", "9 已预订"), booked days shut, chosen days selected, and one day at a time a tab stop, the
 * arrows moving it. The rows own their days by reference, so the drawing itself is left as the library made it.
 */
const CELL = ':scope > [role="gridcell"]'
const MONTH_MARK = 'data-rv-month'
const ROW_MARK = 'data-rv-week'
/** No box: the days stay where the library lays them out. */
const NO_BOX = 'position:absolute;width:0;height:0;overflow:hidden'

export interface ShownMonth { year: number; month: number }

/** The day cells of the month, in order, each with its day number. */
function daysOf(grid: HTMLElement): { cell: HTMLElement; day: number }[] {
  return [...grid.querySelectorAll<HTMLElement>(CELL)]
    .map((cell) => ({ cell, day: parseInt(cell.textContent ?? '', 10) }))
    .filter(({ day }) => Number.isInteger(day))
}

const usable = (cell: HTMLElement) => cell.hasAttribute('tabindex') && !cell.className.includes('--disabled')

export function describeMonth(grid: HTMLElement, shown: ShownMonth, idPrefix: string, several: boolean): void {
  // The library's run of days holds the cells only; the grid and its weeks own them by reference.
  grid.setAttribute('role', 'none')
  let month = grid.querySelector<HTMLElement>(`:scope > [${MONTH_MARK}]`)
  if (!month) {
    month = grid.ownerDocument.createElement('div')
    month.setAttribute(MONTH_MARK, '')
    month.setAttribute('role', 'grid')
    month.style.cssText = NO_BOX
    grid.appendChild(month)
  }
  month.setAttribute('aria-label', `${shown.year}年${shown.month}月`)
  month.setAttribute('aria-multiselectable', String(several))
  const days = daysOf(grid)
  const lead = new Date(shown.year, shown.month - 1, 1).getDay()
  const weeks: string[][] = []
  let stop: HTMLElement | undefined
  for (const { cell, day } of days) {
    const id = `${idPrefix}-${day}`
    cell.id = id
    cell.setAttribute('aria-selected', String(/--(multiple-selected|selected|start|end|multiple-middle|middle)\b/.test(cell.className)))
    if (cell.className.includes('--disabled')) cell.setAttribute('aria-disabled', 'true')
    else cell.removeAttribute('aria-disabled')
    ;(weeks[Math.floor((lead + day - 1) / 7)] ??= []).push(id)
    if (!usable(cell)) continue
    if (cell.getAttribute('tabindex') === '0' && !stop) stop = cell
    cell.setAttribute('tabindex', '-1')
  }
  // One tab stop: the day that had it, else the first chosen day, else the first that can be chosen.
  stop ??= days.map((d) => d.cell).find((c) => usable(c) && c.getAttribute('aria-selected') === 'true')
    ?? days.map((d) => d.cell).find(usable)
  stop?.setAttribute('tabindex', '0')
  const rows = [...month.querySelectorAll<HTMLElement>(`:scope > [${ROW_MARK}]`)]
  weeks.forEach((ids, i) => {
    let row = rows[i]
    if (!row) {
      row = grid.ownerDocument.createElement('div')
      row.setAttribute(ROW_MARK, '')
      row.setAttribute('role', 'row')
      month.appendChild(row)
    }
    row.setAttribute('aria-owns', ids.join(' '))
  })
  rows.slice(weeks.length).forEach((row) => row.remove())
}

const STEPS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 }

/** The day an arrow key moves the tab stop to (days that cannot be chosen are passed over), or null. */
export function dayAfterKey(grid: HTMLElement, from: HTMLElement, key: string): HTMLElement | null {
  const step = STEPS[key]
  if (!step) return null
  const days = daysOf(grid).map((d) => d.cell)
  for (let i = days.indexOf(from) + step; i >= 0 && i < days.length; i += step) {
    const cell = days[i]!
    if (usable(cell)) return cell
  }
  return null
}
