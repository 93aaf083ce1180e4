/**
 * Whether the phone has a network at all. Only "offline" is sure: a phone that
 * reports itself online may still be on a link too slow or broken to answer.
 */

export interface Connectivity {
  /** False only while the phone reports that it has no network. */
  online(): boolean
  /** Calls `listener` each time the phone goes on or off line; answers the unsubscribe. */
  onChange(listener: (online: boolean) => void): () => void
}

export interface WebConnectivityEnv {
  navigator: { readonly onLine: boolean }
  addEventListener(type: 'online' | 'offline', listener: () => void): void
  removeEventListener(type: 'online' | 'offline', listener: () => void): void
}

/** The browser's own report: `navigator.onLine` and its `online`/`offline` events. */
export function createWebConnectivity(env: WebConnectivityEnv): Connectivity {
  return {
    online: () => env.navigator.onLine !== false,
    onChange(listener) {
      const on = () => listener(true)
      const off = () => listener(false)
      env.addEventListener('online', on)
      env.addEventListener('offline', off)
      return () => {
        env.removeEventListener('online', on)
        env.removeEventListener('offline', off)
      }
    },
  }
}
