/** Amounts are yuan on the wire and in the store; sums are made in whole cents. */

/** An amount as a form sends it: yuan, digits with at most two of them after a point ("99", "99.5", "99.50"). */
export const YUAN_TEXT = /^\d+(?:\.\d\d?)?$/

export const isYuanText = (text: string): boolean => YUAN_TEXT.test(text)

/** A bank card number as it is kept: its 16 to 20 digits, the blanks between them dropped; null for anything else. */
export function cardNumber(text: string): string | null {
  const digits = text.split(/\s+/).join('')
  return /^\d{16,20}$/.test(digits) ? digits : null
}

export const toCents = (yuan: number): number => Math.round(yuan * 100)

export const fromCents = (cents: number): number => cents / 100

/** The sum of amounts in yuan, free of binary fractions (19.9 × 3 is 59.7). */
export const sumYuan = (amounts: readonly number[]): number => fromCents(amounts.reduce((sum, a) => sum + toCents(a), 0))
