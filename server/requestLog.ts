/**
 * The request log the tests read: the last requests only (a ring), each value cut short and the whole of one
 * request within a budget, so neither many requests nor a few huge ones make it grow without bound. Secrets never
 * stand in it in the clear; that one was sent still shows.
 */

export interface LoggedRequest {
  method: string
  path: string
  fields: Record<string, unknown>
}

/** Login and funds passwords, SMS codes and bank card numbers. */
const SECRET_FIELD = /pwd|psw|password|smscode|cardcode/i
const REDACTED = '******'

const LOG_LIMITS = {
  /** Requests kept; an older one makes room for a newer. */
  entries: 1000,
  /** Characters kept of one value. */
  text: 1000,
  /** Characters kept of one request's values together. */
  request: 8000,
  /** Items kept of one list or record, and how deep one is followed. */
  items: 50,
  depth: 4,
} as const

/** A text cut short as a string of its own: a plain slice would keep the whole text it was cut from alive. */
const cut = (text: string, most: number) => (text.length <= most ? text : `${Array.from(text.slice(0, most)).join('')}…（共${text.length}个字符）`)

/** A copy of a field's value within the request's budget; deep or long values end in a note of what was left out. */
function copyOf(value: unknown, budget: { left: number }, depth: number): unknown {
  if (typeof value === 'string') {
    const kept = cut(value, Math.max(0, Math.min(LOG_LIMITS.text, budget.left)))
    budget.left -= Math.min(value.length, LOG_LIMITS.text)
    return kept
  }
  if (value === null || typeof value !== 'object') return value
  if (depth >= LOG_LIMITS.depth) return '…'
  if (Array.isArray(value)) {
    const items = value.slice(0, LOG_LIMITS.items).map((item) => copyOf(item, budget, depth + 1))
    return value.length > LOG_LIMITS.items ? [...items, `…（共${value.length}项）`] : items
  }
  const copy: Record<string, unknown> = {}
  let count = 0
  for (const key in value) {
    if (!Object.hasOwn(value, key)) continue
    if (++count > LOG_LIMITS.items) {
      copy['…'] = '…'
      break
    }
    copy[cut(key, 100)] = copyOf((value as Record<string, unknown>)[key], budget, depth + 1)
  }
  return copy
}

/** What the log keeps of a request's fields. */
export function loggable(fields: Record<string, unknown>): Record<string, unknown> {
  const copy = copyOf(fields, { left: LOG_LIMITS.request }, 0) as Record<string, unknown>
  for (const name of Object.keys(copy)) {
    if (!SECRET_FIELD.test(name) || copy[name] === '') continue
    copy[name] = Array.isArray(copy[name]) ? copy[name].map(() => REDACTED) : REDACTED
  }
  return copy
}

/** The last `most` requests, oldest first. */
export function requestLog(most: number = LOG_LIMITS.entries) {
  let ring: LoggedRequest[] = []
  let next = 0
  return {
    add(method: string, path: string, fields: Record<string, unknown>): void {
      const entry = { method, path, fields: loggable(fields) }
      if (ring.length < most) ring.push(entry)
      else ring[next] = entry
      next = (next + 1) % most
    },
    entries(): LoggedRequest[] {
      return ring.length < most ? [...ring] : [...ring.slice(next), ...ring.slice(0, next)]
    },
    clear(): void {
      ring = []
      next = 0
    },
  }
}
