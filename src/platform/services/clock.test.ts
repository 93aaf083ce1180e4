/*
 * Checks the two makers of a clock against one contract. The manual clock keeps its own time, so
 * the tests set timers, call `advance` and compare the recorded times exactly, without waiting.
 * The host clock is driven through Vitest's fake timers instead, which replace the real ones and
 * have to be put back after its test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createClock, createManualClock } from './clock'

describe('the manual clock', () => {
  it('runs timers in time order as time moves on, and not before they are due', () => {
    const clock = createManualClock(1000)
    const ran: string[] = []
    clock.setTimeout(() => ran.push(`late@${clock.now()}`), 300)
    clock.setTimeout(() => ran.push(`early@${clock.now()}`), 100)
    clock.advance(99)
    expect(ran).toEqual([])
    // Time stands at 1099, so this moves it to 1300. The clock stops at 1100 and at 1300 on the
    // way, which is why each callback reads its own due time and not the end of the step.
    clock.advance(201)
    expect(ran).toEqual(['early@1100', 'late@1300'])
    expect(clock.now()).toBe(1300)
    expect(clock.pending()).toBe(0)
  })

  it('repeats an interval once per period until it is cleared from inside its own tick', () => {
    const clock = createManualClock()
    let left = 3
    const ticks: number[] = []
    const id = clock.setInterval(() => {
      ticks.push(clock.now())
      // The third tick takes `left` from 1 to 0. The clock has already set the next due time,
      // 4000, before calling back, so clearing here must remove that entry for the ticks to end.
      if (--left === 0) clock.clearInterval(id)
    }, 1000)
    clock.advance(10_000)
    expect(ticks).toEqual([1000, 2000, 3000])
    expect(clock.pending()).toBe(0)
  })

  it('runs a timer set by a timer when it falls due within the same advance', () => {
    const clock = createManualClock()
    const ran: number[] = []
    // The outer timer runs at 500, and the inner one is counted from there: 500 + 500 = 1000, just
    // inside the advance.
    clock.setTimeout(() => clock.setTimeout(() => ran.push(clock.now()), 500), 500)
    clock.advance(1000)
    expect(ran).toEqual([1000])
  })

  it('never runs a cleared timeout', () => {
    const clock = createManualClock()
    const fn = vi.fn()
    const id = clock.setTimeout(fn, 10)
    clock.clearTimeout(id)
    clock.clearTimeout(null)
    clock.advance(100)
    expect(fn).not.toHaveBeenCalled()
  })

  it('starts afresh on a reset: its time, and no timer of before runs', () => {
    const clock = createManualClock(500)
    const fn = vi.fn()
    clock.setTimeout(fn, 100)
    clock.reset(2000)
    expect(clock.now()).toBe(2000)
    expect(clock.pending()).toBe(0)
    clock.advance(1000)
    expect(fn).not.toHaveBeenCalled()
  })
})

describe('the host clock', () => {
  afterEach(() => vi.useRealTimers())

  it('follows fake timers installed after it was made', () => {
    const clock = createClock(window)
    // The clock exists before the fakes do, so it passes only if it looks up `setTimeout` and
    // `Date` on each call.
    vi.useFakeTimers({ now: new Date('2024-03-05T12:59:00+08:00') })
    const fn = vi.fn()
    clock.setTimeout(fn, 60_000)
    vi.advanceTimersByTime(60_000)
    expect(fn).toHaveBeenCalledOnce()
    expect(clock.now()).toBe(new Date('2024-03-05T13:00:00+08:00').getTime())
  })
})
