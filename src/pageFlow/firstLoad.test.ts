/*
 * Drives createFirstLoad through its states and checks when a page may load again. The first group
 * settles loads directly or ends tracked promises in a chosen order. The second passes in a
 * network the test switches on and off, so a failed load can wait for it, retry and drop its
 * listener.
 */
import { describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createFirstLoad } from './firstLoad'

/** A request the test ends by hand. */
function held<T>() {
  let end: (value: T) => void = () => undefined
  // The executor runs at once, so `end` is already the promise's resolver when it is returned.
  const promise = new Promise<T>((resolve) => (end = resolve))
  return { promise, end }
}

describe('a first load', () => {
  it('starts once: not again while out, nor once done; an error may start again', () => {
    const load = createFirstLoad()
    expect(load.state).toBe('idle')
    expect(load.start()).toBe(true)
    expect(load.start()).toBe(false)
    load.settle(false)
    expect(load.state).toBe('error')
    expect(load.start()).toBe(true)
    load.settle(true)
    expect(load.start()).toBe(false)
    expect(load.state).toBe('done')
  })

  it('is not undone by a later load that brings nothing', () => {
    const load = createFirstLoad()
    load.start()
    load.settle(true)
    // settle(false) turns 'loading' alone into an error, so a done load stays done.
    load.settle(false)
    expect(load.done).toBe(true)
  })

  it('is an error only when the last request out brought nothing, and done with the first that drew', async () => {
    const load = createFirstLoad()
    const [stale, current] = [held<boolean>(), held<boolean>()]
    const tracked = [load.track(stale.promise, (drawn) => drawn), load.track(current.promise, (drawn) => drawn)]
    // Two loads are out. The stale one brings nothing and the count falls from 2 to 1, so the
    // state stays 'loading' until the current one draws.
    stale.end(false)
    await tracked[0]
    expect(load.state).toBe('loading')
    current.end(true)
    await tracked[1]
    expect(load.state).toBe('done')
  })
})

describe('a first load without a network', () => {
  function phone(online: boolean) {
    const listeners = new Set<(online: boolean) => void>()
    return {
      online: () => online,
      onChange(listener: (online: boolean) => void) {
        listeners.add(listener)
        return () => listeners.delete(listener)
      },
      turn(now: boolean) {
        online = now
        // Loops over a copy, because a listener told that the network is back removes itself from
        // the set meanwhile.
        for (const listener of [...listeners]) listener(now)
      },
      listening: () => listeners.size,
    }
  }
  const NOT_SENT = { ok: false, errMsg: 'fail offline', outcome: 'not-sent', offline: true }

  it('says it failed offline and loads again, once, when the network is back', async () => {
    const network = phone(false)
    const load = createFirstLoad(network)
    const again = vi.fn(() => load.track(Promise.resolve({ ok: true }), () => true))
    await load.track(Promise.resolve(NOT_SENT), () => false, again)
    expect([load.state, load.offline]).toEqual(['error', true])
    network.turn(false)
    expect(again).not.toHaveBeenCalled()
    network.turn(true)
    // The call before has already unsubscribed the listener, so this one reaches nobody.
    network.turn(true)
    expect(again).toHaveBeenCalledTimes(1)
    await flushPromises()
    expect([load.state, load.offline, network.listening()]).toEqual(['done', false, 0])
  })

  it('retries when asked, and tells a failure while online from one offline', async () => {
    const network = phone(true)
    const load = createFirstLoad(network)
    const again = vi.fn()
    await load.track(Promise.resolve({ ok: false, errMsg: 'timeout', outcome: 'unknown', offline: false }), () => false, again)
    expect([load.state, load.offline, network.listening()]).toEqual(['error', false, 0])
    // `again` is a bare mock and starts no load, so the state stays 'error' and the start below is
    // accepted.
    load.retry()
    expect(again).toHaveBeenCalledTimes(1)
    load.start()
    load.settle(true)
    load.retry()
    expect(again).toHaveBeenCalledTimes(1)
  })

  it('stops waiting for the network when its page goes', async () => {
    const network = phone(false)
    const scope = effectScope()
    // The scope plays the page's part: createFirstLoad registers its clean-up only when made
    // inside an active scope.
    const load = scope.run(() => createFirstLoad(network))!
    await load.track(Promise.resolve(NOT_SENT), () => false, vi.fn())
    expect(network.listening()).toBe(1)
    scope.stop()
    expect(network.listening()).toBe(0)
  })
})
