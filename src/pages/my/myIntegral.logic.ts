/**
 * A points entry's score with exactly one sign: "+100" for points given,
 * "-50" for points taken, and a plain "0" for an entry that moved nothing.
 */
export function signedScore(score: unknown): string {
  const n = typeof score === 'number' ? score : Number(score)
  if (!Number.isFinite(n)) return String(score ?? '')
  if (n > 0) return `+${n}`
  if (n < 0) return `-${Math.abs(n)}`
  return '0'
}
