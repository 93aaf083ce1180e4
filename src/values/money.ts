/** Amounts the host types: yuan, not negative, at most two decimals ("99", "99.5", "99.50"). */
const PRICE_PATTERN = /^\d+(\.\d{1,2})?$/

export const isPrice = (text: string): boolean => PRICE_PATTERN.test(text)

/** A bank card number as the card form sends it: its digits with blanks removed, 16 to 20 of them; null for anything else. */
export function cardNumberDigits(text: string): string | null {
  const digits = text.replace(/\s+/g, '')
  return /^\d{16,20}$/.test(digits) ? digits : null
}
