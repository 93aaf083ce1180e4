/**
 * Dates in the stand-in. Stored moments are ISO texts; booked days are day texts as the server writes them: year,
 * month and day without leading zeros ("2019-3-5"). It reads a day with them too ("2019-03-05"), and with a time
 * after it ("2019-03-05 00:00:00"), as long as the text names a day of the calendar.
 */

export interface Day {
  year: number
  /** 1–12 */
  month: number
  day: number
}

/** The day text of a local date. */
export const dayText = (date: Date): string => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`

const DAY_TEXT = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T][\d:.]+)?$/

/** The day a text names; null for a text of another shape or a day the calendar has not (2019-2-29). */
export function readDayText(text: unknown): Day | null {
  const match = typeof text === 'string' ? DAY_TEXT.exec(text.trim()) : null
  if (!match) return null
  const [year, month, day] = [match[1], match[2], match[3]].map(Number) as [number, number, number]
  const date = new Date(year, month - 1, day)
  // A day past its month's end rolls over into the next month.
  const exists = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day
  return exists ? { year, month, day } : null
}

/** The local midnight of a day. */
export const dateOf = ({ year, month, day }: Day): Date => new Date(year, month - 1, day)

/** A day text as the server writes it, or "" when the text names no day. */
export function normalDayText(text: unknown): string {
  const day = readDayText(text)
  return day ? dayText(dateOf(day)) : ''
}

/** Midnight, local time, `days` days after `date` (before, for a negative count). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

const two = (n: number) => String(n).padStart(2, '0')

/** The month of a date as the monthly bill names it: "2024-03". */
export const monthText = (date: Date): string => `${date.getFullYear()}-${two(date.getMonth() + 1)}`

/** Whether a text names a month as the monthly bill does ("2024-03"). */
export const isMonthText = (text: string): boolean => /^\d{4}-(0[1-9]|1[0-2])$/.test(text)

/** "2024-05-01 09:30:00" in local time, as the server writes moments for people. */
export function displayDateTime(iso: string): string {
  const d = new Date(iso)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** "2024-05-01" in local time. */
export const displayDate = (iso: string): string => displayDateTime(iso).slice(0, 10)
