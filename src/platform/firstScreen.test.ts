/*
 * Drives the first-screen gate with hand-run timers and animation frames, so each case decides
 * when time passes and when a paint happens. Work is queued through `after`, released by `drawn`
 * or by the longest wait, and expected only once a frame and then a zero-delay timer have run. The
 * last case uses the gate that core builds, with the window's frame function removed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createFirstScreen } from './firstScreen'

/** A first screen over timers and frames the test runs by hand. */
function screen(waitMs = 3000) {
  vi.useFakeTimers()
  const frames: (() => void)[] = []
  const first = createFirstScreen({
    setTimeout: (fn, ms) => setTimeout(fn, ms),
    // `push` returns the new length, which stands in for the frame's numeric handle.
    requestAnimationFrame: (fn) => frames.push(fn),
    waitMs,
  })
  // The queue is emptied before its callbacks run, so a frame requested by one of them waits for
  // the next `paint`.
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
    first.drawn()
    // Runs the timers already due, showing that they do not start the work before a frame is
    // painted.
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
    paint()
    vi.advanceTimersByTime(0)
    expect(work).not.toHaveBeenCalled()

    painted()
    // Lets the reaction to the resolved promise request its frame; painting sooner would find the
    // queue empty.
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
    first.after(late)
    // Even after the gate has ended, `after` does not call the work inside the caller's own stack.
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
  it('still ends, without a frame, when its window has been closed before the longest wait is over', async () => {
    vi.useFakeTimers()
    // Gives this case a fresh core, whose gate no earlier import has ended.
    vi.resetModules()
    const { firstScreen } = await import('./core')
    const work = vi.fn()
    firstScreen.after(work)
    const frame = window.requestAnimationFrame
    // What a closed window (a test file's environment torn down) leaves.
    Reflect.deleteProperty(window, 'requestAnimationFrame')
    try {
      vi.advanceTimersByTime(3000 + 2)
    } finally {
      window.requestAnimationFrame = frame
    }
    expect(work).toHaveBeenCalledOnce()
  })
})
