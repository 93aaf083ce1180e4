/*
 * Checks when an intent accepts a tap, using a clock moved by hand and a task whose end the test
 * decides. A tap can be refused by the state or by the burst window, so the tests advance the
 * clock to tell the two apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { createManualClock } from '@/platform/testing'
import { TAP_BURST_MS } from '@/platform'
import { createIntent, type IntentEnd } from './intent'

/** A task whose end the test decides. */
function gate() {
  let open: (end: IntentEnd) => void = () => undefined
  const task = vi.fn(() => new Promise<IntentEnd>((resolve) => (open = resolve)))
  // The task's end passes through several promise steps before the intent sees it; these two turns
  // and the caller's own await let it land first.
  return { task, end: async (how: IntentEnd) => { open(how); await Promise.resolve(); await Promise.resolve() } }
}

describe('an intent', () => {
  it('starts one task for a burst of taps, whatever the answer time', async () => {
    const clock = createManualClock(0)
    const intent = createIntent(clock)
    const { task, end } = gate()
    // Five fast taps while the answer is out, then the answer, then two more taps of the burst.
    for (let i = 0; i < 5; i++) {
      intent.run(task)
      clock.advance(60)
    }
    expect(intent.busy).toBe(true)
    await end('again')
    expect(intent.state).toBe('idle')
    intent.run(task)
    clock.advance(300)
    // The state is idle again, but the last tap was 300 ms ago, still within the burst.
    intent.run(task)
    expect(task).toHaveBeenCalledTimes(1)
    // A tap after a pause is a new intent.
    clock.advance(TAP_BURST_MS)
    // A gap of exactly TAP_BURST_MS is no longer a burst, as the comparison is strict.
    expect(intent.run(task)).toBe(true)
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('stays inert once a task has ended the page\'s work, until it is reset', async () => {
    const clock = createManualClock(0)
    const intent = createIntent(clock)
    const { task, end } = gate()
    intent.run(task)
    await end('done')
    clock.advance(10_000)
    expect(intent.run(task)).toBe(false)
    expect(intent.state).toBe('done')
    intent.reset()
    // The refused tap above also counted as the last tap, so reset alone would not let the next
    // one through.
    clock.advance(TAP_BURST_MS)
    expect(intent.run(task)).toBe(true)
    expect(task).toHaveBeenCalledTimes(2)
  })

  it('is free again after a task that throws, and says so on the console', async () => {
    const clock = createManualClock(0)
    const intent = createIntent(clock)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The throw is synchronous; run's async wrapper turns it into a rejection.
    intent.run(() => {
      throw new Error('page fault')
    })
    await Promise.resolve()
    await Promise.resolve()
    expect(intent.state).toBe('idle')
    expect(error).toHaveBeenCalledWith('[intent] task failed', expect.any(Error))
    error.mockRestore()
  })

  it('leaves a running task alone when reset', async () => {
    const clock = createManualClock(0)
    const intent = createIntent(clock)
    const { task, end } = gate()
    intent.run(task)
    intent.reset()
    // Moves past the burst window, so the refusal below comes from the running task.
    clock.advance(TAP_BURST_MS)
    expect(intent.run(task)).toBe(false)
    await end(undefined)
    expect(intent.state).toBe('idle')
  })
})
