/** What the date grid reports, and the days it offers. */
import { dateOf, dayText, daysInMonth, normalDayText, readDayText } from '@/values/dayText'

/** One chosen day as `changeDay` reports it: `date` is "Y-M-D" without leading zeros. */
export interface DateGridDay {
  date: string
}

/** The month now shown, as `changeMonth` reports it. */
export interface DateGridMonth {
  year: number
  /** 1–12 */
  month: number
  /** Number of days of that month. */
  days: number
}

/** Per-day booked flags of the shown month: `data[k - 1]` true marks day k "已预订". */
export interface DateGridPrice {
  type?: boolean
  data: boolean[]
}

/** How many months after the start day's month the grid offers. */
const MONTHS_AFTER_START = 5

export interface OfferedDays {
  /** The start day: the first day that may be chosen when earlier ones are shut. */
  start: Date
  /** First day that may be chosen. */
  min: Date
  /** Last day that may be chosen. */
  max: Date
}

/**
 * The start day is `startDate` when it names a day, else today. The grid offers
 * the start day's month and the five after it, ending earlier at `endDate`
 * when that names a day from the start day on.
 */
export function offeredDays(startDate: string, endDate: string, disableBefore: boolean, today: Date): OfferedDays {
  const startParts = readDayText(startDate)
  const start = startParts ? dateOf(startParts) : new Date(today.getFullYear(), today.getMonth(), today.getDate())
  const lastOffered = new Date(start.getFullYear(), start.getMonth() + MONTHS_AFTER_START + 1, 0)
  const endParts = readDayText(endDate)
  const end = endParts ? dateOf(endParts) : null
  const max = end && end >= start && end < lastOffered ? end : lastOffered
  const min = disableBefore ? start : new Date(start.getFullYear(), start.getMonth(), 1)
  return { start, min, max }
}

export const monthOf = (date: Date): DateGridMonth => {
  const year = date.getFullYear()
  const month = date.getMonth() + 1
  return { year, month, days: daysInMonth(year, month) }
}

/** Keys of the booked days of a list of day texts (any month, zero-padded or not). */
export const bookedDayKeys = (list: readonly unknown[] | null | undefined): Set<string> =>
  new Set((Array.isArray(list) ? list : []).map(normalDayText).filter(Boolean))

/** The days of a text of days joined by ",", each once, in calendar order. */
export function daysOfText(text: string): Date[] {
  const keys = new Set(text.split(',').map(normalDayText).filter(Boolean))
  return [...keys].map((key) => dateOf(readDayText(key)!)).sort(byDay)
}

export const byDay = (a: Date, b: Date) => a.getTime() - b.getTime()

export const sameMonth = (date: Date, month: { year: number; month: number }) =>
  date.getFullYear() === month.year && date.getMonth() + 1 === month.month

export const reportOf = (days: readonly Date[]): DateGridDay[] => [...days].sort(byDay).map((day) => ({ date: dayText(day) }))
