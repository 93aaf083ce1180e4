/**
 * Changes another tab of this browser makes to the key-value store (`storage.ts`), as the window's `storage` event
 * tells them. Apart from the store, so that its code comes only with what follows other tabs.
 */
import { STORE_PREFIX } from './storage'

/** Where changes made by other tabs are told: the window. */
export interface StorageEvents {
  addEventListener(type: 'storage', listener: (event: { key: string | null }) => void): void
}

/**
 * Tells `listener` of each change another tab makes to the store: the key (without the store's prefix), or null
 * when that tab cleared the whole storage. Keys outside the store, and this tab's own changes, are not told.
 */
export function onStoreChangeElsewhere(events: StorageEvents, listener: (key: string | null) => void, prefix = STORE_PREFIX): void {
  events.addEventListener('storage', ({ key }) => {
    if (key === null) listener(null)
    else if (key.startsWith(prefix)) listener(key.slice(prefix.length))
  })
}
