/**
 * Values in page routes. The page stack hands a page its query exactly as it
 * was written, so every text a page puts into a route is encoded here and
 * decoded exactly once by the page that reads it.
 */
import { wellFormed } from '@/platform'

/** One value for a route, e.g. `?RoomTitle=${encodeParam(title)}`. */
export function encodeParam(value: string | number | boolean): string {
  return encodeURIComponent(wellFormed(String(value)))
}

/** A whole record for one route parameter: its JSON text, its texts made well-formed, encoded. */
export function routeRecord(record: unknown): string {
  const json = JSON.stringify(record, (_key, value: unknown) => (typeof value === 'string' ? wellFormed(value) : value))
  return encodeURIComponent(json ?? '')
}

/** A route value decoded once; "" when it is missing or not a valid encoding. */
export function decodeParam(raw: string | null | undefined): string {
  if (typeof raw !== 'string') return ''
  try {
    return decodeURIComponent(raw)
  } catch {
    return ''
  }
}

/** A record written by routeRecord, or null when it is missing, malformed or not a record. */
export function parseRecord<T extends object>(raw: string | null | undefined): T | null {
  const text = decodeParam(raw)
  if (!text) return null
  try {
    const value: unknown = JSON.parse(text)
    return typeof value === 'object' && value !== null ? (value as T) : null
  } catch {
    return null
  }
}
