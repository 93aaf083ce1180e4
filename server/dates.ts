/**
 * Dates in the stand-in. Stored moments are ISO texts; days are the app's own
 * "Y-M-D" texts without leading zeros (2019-3-5), in the stand-in's local time.
 */

export interface Day {
  year: number
  /** 1 to 12. */
  month: number
  day: number
}

/** A date's day as the app writes it: 2019-3-5. */
export const dayText = (date: Date): string => `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`

/** Reads "2019-03-05" and "2019-3-5" alike: each part's leading digits as an integer. Undefined for anything else. */
export function parseDay(text: string): Day | undefined {
  const parts = text.trim().split('-').map((part) => /^\d+/.exec(part)?.[0])
  if (parts.length !== 3 || parts.some((p) => p === undefined)) return undefined
  const [year, month, day] = parts.map(Number) as [number, number, number]
  const date = new Date(year, month - 1, day)
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? { year, month, day } : undefined
}

/** The same day written the app's way, for comparing days that were written differently. */
export const sameDayText = (text: string): string | undefined => {
  const d = parseDay(text)
  return d && `${d.year}-${d.month}-${d.day}`
}

/** Midnight, local time, `days` days after `date` (before, for a negative count). */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() + days)
}

const two = (n: number) => String(n).padStart(2, '0')

/** "2024-05-01 09:30:00" in local time, as the server writes moments for people. */
export function displayDateTime(iso: string): string {
  const d = new Date(iso)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** "2024-05-01" in local time. */
export const displayDate = (iso: string): string => displayDateTime(iso).slice(0, 10)

/** "2024-05": the month of a moment, in local time, as the monthly bill asks for it. */
export const monthText = (iso: string): string => displayDateTime(iso).slice(0, 7)
