/**
 * Dates in the stand-in. Stored moments are ISO texts; booked days are the
 * app's own day texts ("2019-3-5"), read and written by the app's helpers.
 */
export { dayText, normalDayText, readDayText, dateOf } from '../src/common/dayText'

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
