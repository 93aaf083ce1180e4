// Temporary: replaced by the shared route helper when it lands.
export const encodeRouteText = (text: string | number): string => encodeURIComponent(String(text))
/**
 * Missing text and a broken escape such as "%E4%" both come back as "", so a caller cannot tell
 * them from empty text.
 */
export function decodeRouteText(raw: string | undefined): string {
  if (raw === undefined) return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return ''
  }
}
export const encodeRouteRecord = (record: unknown): string => encodeURIComponent(JSON.stringify(record))
/**
 * Undoes encodeRouteRecord. Missing, empty or malformed text gives undefined; the cast to T checks
 * no shape, so a caller must not rely on the fields being there.
 */
export function decodeRouteRecord<T>(raw: string | undefined): T | undefined {
  const text = decodeRouteText(raw)
  if (!text) return undefined
  try {
    return JSON.parse(text) as T
  } catch {
    return undefined
  }
}
