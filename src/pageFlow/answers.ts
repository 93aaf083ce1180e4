/**
 * Reading answers safely. A list field that holds no list counts as empty, so
 * one bad record never blanks a screen. And only the latest request of a kind is applied: each start takes a ticket,
 * and an answer whose ticket is no longer the latest is dropped, so a slow
 * answer never undoes what the user did after it was sent.
 */
export interface Latest {
  /** A ticket for a request starting now; it makes every earlier ticket stale. */
  next(): number
  /** Makes every ticket handed out so far stale. */
  drop(): void
  isCurrent(ticket: number): boolean
}

export function createLatest(): Latest {
  let current = 0
  return {
    next: () => ++current,
    drop: () => void ++current,
    isCurrent: (ticket) => ticket === current,
  }
}

const perOwner = new WeakMap<object, Map<string, Latest>>()

/** The latest-request guard of one kind of request of one page (created on first use). */
export function latestFor(owner: object, kind: string): Latest {
  let kinds = perOwner.get(owner)
  if (!kinds) perOwner.set(owner, (kinds = new Map<string, Latest>()))
  let latest = kinds.get(kind)
  if (!latest) kinds.set(kind, (latest = createLatest()))
  return latest
}

/**
 * A list field of an answer or record, with the element type its declaration gives;
 * whatever the server actually sent that is not a list counts as empty.
 */
export const listOf = <T>(value: readonly T[] | '' | null | undefined): T[] => (Array.isArray(value) ? (value as T[]) : [])
