/*
 * Drives the browser connectivity bridge with a plain `EventTarget` and a hand-set `onLine` flag,
 * so no real network change is needed.
 */
import { describe, expect, it } from 'vitest'
import { createWebConnectivity } from './connectivity'

describe('the browser\'s network report', () => {
  it('reads the browser\'s onLine and reports each change until unsubscribed', () => {
    const target = new EventTarget()
    const navigator = { onLine: true }
    const connectivity = createWebConnectivity({
      navigator,
      // The listener is handed on unwrapped: removal works by identity, so `stop()` needs the same
      // function that was added.
      addEventListener: (type, fn) => target.addEventListener(type, fn),
      removeEventListener: (type, fn) => target.removeEventListener(type, fn),
    })
    const seen: boolean[] = []
    const stop = connectivity.onChange((online) => seen.push(online))
    // Changing the flag calls no listener; `online()` reads it afresh, while `onChange` hears just
    // the events.
    navigator.onLine = false
    expect(connectivity.online()).toBe(false)
    target.dispatchEvent(new Event('offline'))
    target.dispatchEvent(new Event('online'))
    stop()
    target.dispatchEvent(new Event('offline'))
    expect(seen).toEqual([false, true])
  })
})
