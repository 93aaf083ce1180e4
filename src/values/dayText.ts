/**
 * Day texts as the app writes and sends them: year, "-", month (1–12), "-",
 * day, without leading zeros ("2019-3-5"). Texts from the server may carry
 * leading zeros ("2019-03-05"); reading takes the leading digits of each part.
 */

export interface DayParts {
  year: number
  /** 1–12 */
  month: number
  day: number
}

/** The day text of a calendar day held as a local date (China's today is `chinaToday`). */
export function dayText(date: Date): string {
  return `${date.getFullYear()}-${date.getMonth() + 1}-${date.getDate()}`
}

/** Number of days of a month (1–12) of a year. */
export function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

const leadingDigits = (part: string | undefined) => {
  const digits = /^\s*(\d+)/.exec(part ?? '')
  return digits ? Number(digits[1]) : NaN
}

/** Reads a day text; null when it names no day of the calendar. */
export function readDayText(text: unknown): DayParts | null {
  if (typeof text !== 'string') return null
  const [year, month, day] = text.split('-').map(leadingDigits)
  if (year === undefined || month === undefined || day === undefined) return null
  if (!(year > 0 && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month))) return null
  return { year, month, day }
}

/** The local midnight of a day. */
export const dateOf = ({ year, month, day }: DayParts) => new Date(year, month - 1, day)

/** The day a day text names, written without leading zeros; "" when it names none. */
export function normalDayText(text: unknown): string {
  const parts = readDayText(text)
  return parts ? `${parts.year}-${parts.month}-${parts.day}` : ''
}
