/**
 * Field readers: every field reaches the stand-in as text (query, form body
 * or multipart part), and each handler declares how to read its own. A field
 * that does not read is a refusal the app can show, never a thrown error.
 */

import { LENGTH } from './limits'
import { YUAN_TEXT } from './money'

export type ReadResult<T> = { ok: true; value: T } | { ok: false; problem: string }
export type Reader<T> = (raw: unknown, name: string) => ReadResult<T>
export type ReaderValue<R> = R extends Reader<infer T> ? T : never

const ok = <T>(value: T): ReadResult<T> => ({ ok: true, value })
const bad = (problem: string): ReadResult<never> => ({ ok: false, problem })

/** What a careless caller sends for "nothing". */
const isMissing = (raw: unknown) => raw === undefined || raw === null || raw === '' || raw === 'undefined' || raw === 'null'

/** One value, as text; repeated fields and records are not read. */
function single(raw: unknown, name: string): ReadResult<string> {
  if (typeof raw === 'string') return ok(raw)
  if (typeof raw === 'number' || typeof raw === 'boolean') return ok(String(raw))
  return bad(`参数${name}格式错误`)
}

/** A field written plainly: the whole text matches, with no blanks around it, and converts. */
function parsed<T>(name: string, test: RegExp, convert: (text: string) => T | undefined): Reader<T> {
  return (raw) => {
    if (isMissing(raw)) return bad(`缺少参数${name}`)
    const one = single(raw, name)
    if (!one.ok) return one
    const value = test.test(one.value) ? convert(one.value) : undefined
    return value === undefined ? bad(`参数${name}格式错误`) : ok(value)
  }
}

const named = <T>(make: (name: string) => Reader<T>): Reader<T> => (raw, name) => make(name)(raw, name)

const characters = (value: string) => Array.from(value).length

/** What shows nothing: blanks of every kind, controls (NUL among them), zero-width and direction marks and overrides. */
const SHOWS_NOTHING = /[\s\p{Cc}\p{Cf}]/gu

/** A text that shows nothing is as good as none: a name of blanks, zero-width spaces or direction overrides is refused as an empty one. */
export const isBlank = (value: string): boolean => value.replace(SHOWS_NOTHING, '') === ''

/** Text of at most `most` characters; a missing field is "". A longer one is refused in the words of its `label`. */
export const textUpTo = (most: number, label?: string): Reader<string> => (raw, name) => {
  const read = raw === undefined || raw === null ? ok('') : single(raw, name)
  if (!read.ok || characters(read.value) <= most) return read
  return bad(label ? `${label}不能超过${most}个字符` : `参数${name}过长`)
}

/** Any text of a field whose use names no length of its own. */
export const text: Reader<string> = textUpTo(LENGTH.any)

const finite = (value: number) => (Number.isFinite(value) ? value : undefined)

/** A whole number, required. */
export const int: Reader<number> = named((name) => parsed(name, /^-?\d+$/, (t) => (Number.isSafeInteger(Number(t)) ? Number(t) : undefined)))

/** A decimal number, required: digits with a point only between them ("25.04", not ".5", "5." or "1e3"). */
export const num: Reader<number> = named((name) => parsed(name, /^-?\d+(\.\d+)?$/, (t) => finite(Number(t))))

const yuan: Reader<number> = named((name) => parsed(name, YUAN_TEXT, (t) => finite(Number(t))))

/**
 * Yuan as the app's forms take them (not negative, at most two decimals), up to `most`;
 * a larger amount is refused in the words of its `label`.
 */
export const money = (most: number, label: string): Reader<number> => (raw, name) => {
  const read = yuan(raw, name)
  return !read.ok || read.value <= most ? read : bad(`${label}不能超过${most}元`)
}

/** "true" or "false" (any case), required. */
export const bool: Reader<boolean> = named((name) => parsed(name, /^(true|false)$/i, (t) => t.toLowerCase() === 'true'))

/** A missing field reads as undefined; anything else must read. */
export const optional = <T>(reader: Reader<T>): Reader<T | undefined> => (raw, name) => (isMissing(raw) ? ok(undefined) : reader(raw, name))

/** A missing field reads as the fallback. */
export const orElse = <T>(reader: Reader<T>, fallback: T): Reader<T> => (raw, name) => (isMissing(raw) ? ok(fallback) : reader(raw, name))

/** A user id: a whole number, or "" for nobody. */
export const userId: Reader<number | ''> = orElse<number | ''>(int, '')

/** Comma-joined whole numbers, as in "12,13,2,", without blanks; empty items are skipped. */
export const intList: Reader<number[]> = (raw, name) => {
  if (isMissing(raw)) return ok([])
  const one = single(raw, name)
  if (!one.ok) return one
  const items = one.value.split(',').filter(Boolean)
  return items.every((s) => /^-?\d+$/.test(s) && Number.isSafeInteger(Number(s))) ? ok(items.map(Number)) : bad(`参数${name}格式错误`)
}

/** Comma-joined texts; empty items are skipped. */
export const textList: Reader<string[]> = (raw, name) => {
  if (isMissing(raw)) return ok([])
  const one = single(raw, name)
  return one.ok ? ok(one.value.split(',').map((s) => s.trim()).filter(Boolean)) : one
}

/** One of a few texts. */
export const oneOf = <const T extends string>(...values: T[]): Reader<T> => (raw, name) => {
  const one = isMissing(raw) ? bad(`缺少参数${name}`) : single(raw, name)
  if (!one.ok) return one
  return (values as string[]).includes(one.value) ? ok(one.value as T) : bad(`参数${name}格式错误`)
}

/** Reads every field a handler declares; the first that does not read is the refusal. */
export function readFields<S extends Record<string, Reader<unknown>>>(readers: S, raw: Record<string, unknown>): ReadResult<{ [K in keyof S]: ReaderValue<S[K]> }> {
  const out: Record<string, unknown> = {}
  for (const name of Object.keys(readers)) {
    const result = readers[name]!(Object.hasOwn(raw, name) ? raw[name] : undefined, name)
    if (!result.ok) return result
    out[name] = result.value
  }
  return ok(out as { [K in keyof S]: ReaderValue<S[K]> })
}
