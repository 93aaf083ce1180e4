import { describe, expect, it } from 'vitest'
import { createFirstLoad } from './firstLoad'

/** A request the test ends by hand. */
function held<T>() {
  let end: (value: T) => void = () => undefined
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
    load.settle(false)
    expect(load.done).toBe(true)
  })

  it('is an error only when the last request out brought nothing, and done with the first that drew', async () => {
    const load = createFirstLoad()
    const [stale, current] = [held<boolean>(), held<boolean>()]
    const tracked = [load.track(stale.promise, (drawn) => drawn), load.track(current.promise, (drawn) => drawn)]
    stale.end(false)
    await tracked[0]
    expect(load.state).toBe('loading')
    current.end(true)
    await tracked[1]
    expect(load.state).toBe('done')
  })
})
