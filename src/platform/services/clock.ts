/**
 * The one clock of the app: the time now and timers. Countdowns and delays
 * take it as an argument, so a test hands in a manual clock or runs the real
 * one under fake timers.
 */

export type TimerId = number

export interface Clock {
  /** Milliseconds since the epoch. */
  now(): number
  setTimeout(fn: () => void, ms: number): TimerId
  clearTimeout(id: TimerId | null | undefined): void
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId | null | undefined): void
}

type TimerHost = Pick<Window, 'setTimeout' | 'clearTimeout' | 'setInterval' | 'clearInterval'> & { Date: DateConstructor }

/** The host's clock, looked up on every call so that fake timers installed later take effect. */
export function createClock(host: TimerHost): Clock {
  return {
    now: () => host.Date.now(),
    setTimeout: (fn, ms) => host.setTimeout(fn, ms),
    clearTimeout: (id) => host.clearTimeout(id ?? undefined),
    setInterval: (fn, ms) => host.setInterval(fn, ms),
    clearInterval: (id) => host.clearInterval(id ?? undefined),
  }
}

export interface ManualClock extends Clock {
  /** Moves time on, running every timer that falls due on the way, in time order. */
  advance(ms: number): void
  /** Timers still waiting. */
  pending(): number
  /** Starts afresh at `start`, with no timers: one clock can serve every test of a file. */
  reset(start?: number): void
}

/** A clock that moves only when told to: for tests of helpers that take a clock. */
export function createManualClock(start = 0): ManualClock {
  let time = start
  let nextId = 1
  const timers = new Map<TimerId, { at: number; every: number | null; fn: () => void }>()

  const add = (fn: () => void, ms: number, every: number | null) => {
    const id = nextId++
    timers.set(id, { at: time + Math.max(0, ms), every, fn })
    return id
  }
  const remove = (id: TimerId | null | undefined) => {
    if (id !== null && id !== undefined) timers.delete(id)
  }

  return {
    now: () => time,
    setTimeout: (fn, ms) => add(fn, ms, null),
    clearTimeout: remove,
    // An interval of 0 would never let time move on; a browser treats it as a few ms too.
    setInterval: (fn, ms) => add(fn, Math.max(1, ms), Math.max(1, ms)),
    clearInterval: remove,
    pending: () => timers.size,
    reset(start = 0) {
      time = start
      timers.clear()
    },
    advance(ms) {
      const until = time + ms
      for (;;) {
        let dueId: TimerId | undefined
        let due: { at: number; every: number | null; fn: () => void } | undefined
        for (const [id, timer] of timers) {
          if (timer.at <= until && (!due || timer.at < due.at)) {
            dueId = id
            due = timer
          }
        }
        if (dueId === undefined || !due) break
        time = due.at
        if (due.every === null) timers.delete(dueId)
        else due.at += due.every
        due.fn()
      }
      time = until
    },
  }
}
