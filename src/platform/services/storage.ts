/**
 * Synchronous key-value store that keeps each value with its type.
 * Values are kept as JSON under a prefix, so text, numbers, Booleans, lists
 * and records come back exactly as they went in, and our keys can be listed
 * apart from whatever else shares the browser's storage.
 */
export type StoredValue = string | number | boolean | null | StoredValue[] | { [key: string]: StoredValue }

/** The part of the Web Storage interface the store needs; tests pass a Map-backed one. */
export interface StorageBackend {
  readonly length: number
  key(index: number): string | null
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}

export interface KeyValueStore {
  /** The stored value, or undefined when the key is missing or its value can no longer be read. */
  get(key: string): StoredValue | undefined
  set(key: string, value: unknown): void
  remove(key: string): void
  /** Every key of this store, in no particular order. */
  keys(): string[]
}

export const STORE_PREFIX = 'ruvana:'

export function createKeyValueStore(backend: StorageBackend, prefix = STORE_PREFIX): KeyValueStore {
  function remove(key: string) {
    try {
      backend.removeItem(prefix + key)
    } catch (err) {
      console.error('[store] could not remove', key, err)
    }
  }
  return {
    get(key) {
      let raw: string | null
      try {
        raw = backend.getItem(prefix + key)
      } catch {
        return undefined
      }
      if (raw === null) return undefined
      try {
        return JSON.parse(raw) as StoredValue
      } catch {
        return undefined
      }
    },
    set(key, value) {
      // undefined has no JSON form; keep it as "nothing stored" rather than a broken entry.
      if (value === undefined) {
        remove(key)
        return
      }
      try {
        backend.setItem(prefix + key, JSON.stringify(value))
      } catch (err) {
        // A full store keeps the old value: drop it, so no stale value is ever read back.
        console.error('[store] could not write', key, err)
        remove(key)
      }
    },
    remove,
    keys() {
      const found: string[] = []
      for (let i = 0; i < backend.length; i++) {
        const k = backend.key(i)
        if (k !== null && k.startsWith(prefix)) found.push(k.slice(prefix.length))
      }
      return found
    },
  }
}

/** A Map-backed backend, for tests and for browsers that refuse storage. */
export function createMemoryBackend(): StorageBackend {
  const map = new Map<string, string>()
  return {
    get length() {
      return map.size
    },
    key: (i) => [...map.keys()][i] ?? null,
    getItem: (k) => map.get(k) ?? null,
    setItem: (k, v) => void map.set(k, String(v)),
    removeItem: (k) => void map.delete(k),
  }
}
