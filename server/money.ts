/** Amounts are yuan on the wire and in the store; sums are made in whole cents. */

export const toCents = (yuan: number): number => Math.round(yuan * 100)

export const fromCents = (cents: number): number => cents / 100

/** The sum of amounts in yuan, free of binary fractions (19.9 × 3 is 59.7). */
export const sumYuan = (amounts: readonly number[]): number => fromCents(amounts.reduce((sum, a) => sum + toCents(a), 0))
