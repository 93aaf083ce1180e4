/*
 * Drives the end of the first screen step by step, with fake timers and, in the first group, a
 * hand-run queue of frames. Work passes through two stages, a frame and then a zero time-out, so
 * the tests call `paint` and then advance the timers by 0. The last group loads the app's own
 * instance and checks that its wait begins only with `start`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFirstScreen } from './firstScreen'

/** A first screen over timers and frames the test runs by hand. */
function screen(waitMs = 3000) {
  vi.useFakeTimers()
  const frames: (() => void)[] = []
  const first = createFirstScreen({
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    requestAnimationFrame: (fn) => frames.push(fn),
    waitMs,
  })
  first.start()
  // Empties the queue before running it, so a frame asked for by a callback waits for the next
  // `paint`.
  const paint = () => frames.splice(0).forEach((f) => f())
  return { first, paint }
}

afterEach(() => vi.useRealTimers())

describe('the first screen', () => {
  it('runs the work put off until the entry page says it is drawn, after that frame is painted, once', () => {
    const { first, paint } = screen()
    const work = vi.fn()
    first.after(work)
    vi.advanceTimersByTime(10)
    expect(work).not.toHaveBeenCalled()

    first.drawn()
    // The second call must not ask for another frame or run the work twice.
    first.drawn()
    vi.advanceTimersByTime(0)
    expect(work).not.toHaveBeenCalled()
    paint()
    vi.advanceTimersByTime(0)
    expect(work).toHaveBeenCalledTimes(1)
    expect(first.ended).toBe(true)
  })

  it('waits for the paint the entry page names, then for the frame after it', async () => {
    const { first, paint } = screen()
    const work = vi.fn()
    first.after(work)
    let painted!: () => void
    first.drawn(new Promise<void>((resolve) => (painted = resolve)))
    // No frame has been asked for yet, since `drawn` waits for the promise first; this paint
    // therefore runs nothing.
    paint()
    vi.advanceTimersByTime(0)
    expect(work).not.toHaveBeenCalled()

    painted()
    // One microtask turn is enough for the settled promise to ask for its frame.
    await Promise.resolve()
    paint()
    vi.advanceTimersByTime(0)
    expect(work).toHaveBeenCalledTimes(1)
  })

  it('runs it anyway when the entry page never says so, and later work in a task of its own', () => {
    const { first, paint } = screen(500)
    const work = vi.fn()
    first.after(work)
    vi.advanceTimersByTime(500)
    paint()
    vi.advanceTimersByTime(0)
    expect(work).toHaveBeenCalledTimes(1)

    const late = vi.fn()
    // The first screen has ended, so this goes straight to a zero time-out, without a frame, and
    // still never runs inside the call.
    first.after(late)
    expect(late).not.toHaveBeenCalled()
    vi.advanceTimersByTime(0)
    expect(late).toHaveBeenCalledTimes(1)
  })

  it('runs the rest of the work when one of them throws', () => {
    const { first, paint } = screen()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const after = vi.fn()
    first.after(() => {
      throw new Error('no network')
    })
    first.after(after)
    first.drawn()
    paint()
    vi.advanceTimersByTime(0)
    expect(after).toHaveBeenCalledTimes(1)
  })
})

describe('the app\'s first screen', () => {
  it('waits on nothing until the launch starts it, so a test that loads the runtime leaves no timer to outlive its window', async () => {
    vi.useFakeTimers()
    // A fresh copy of the module, so no earlier import can have started its wait.
    vi.resetModules()
    const { firstScreen } = await import('../core')
    expect(vi.getTimerCount()).toBe(0)
    const work = vi.fn()
    firstScreen.after(work)
    // Longer than the longest wait, yet nothing runs, because `start` has not been called.
    vi.advanceTimersByTime(3000 + 100)
    expect(work).not.toHaveBeenCalled()

    firstScreen.start()
    firstScreen.start()
    vi.advanceTimersByTime(2999)
    expect(work).not.toHaveBeenCalled()
    // The longest wait, then the frame it waits for and the task after it.
    vi.advanceTimersByTime(1 + 16 + 1)
    expect(work).toHaveBeenCalledOnce()
  })
})
