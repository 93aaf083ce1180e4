/** Months as the monthly bill names them: "2024-03". */

/** The month of a calendar day (China's today is `chinaToday`): four-digit year, "-", two-digit month. */
export function monthText(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
}

/** The year and month of a "YYYY-MM" text; null for anything else. */
export function readMonth(text: string): { year: number; month: number } | null {
  const match = /^(\d{4})-(0[1-9]|1[0-2])$/.exec(text)
  return match ? { year: Number(match[1]), month: Number(match[2]) } : null
}
