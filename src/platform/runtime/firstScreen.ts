/**
 * The first screen's end: the entry page says when its first content has been drawn (or will not come), and
 * what the launch puts off (the update check, the feedback's and the tap bridges' code) runs after that frame,
 * so none of it competes with the first content for the network or the main thread. A page that never says
 * so does not hold them back for longer than `waitMs` from the launch's start.
 */
export interface FirstScreen {
  /** The launch has begun: the longest wait runs from now. Once. */
  start(): void
  /**
   * The entry page's first content is on screen, or will not come; runs the waiting work after the next paint, or,
   * given `painted`, once it has settled (the page's largest picture painted) and the frame after. Once.
   */
  drawn(painted?: Promise<unknown>): void
  /** Runs `work` once the first screen has ended: at once (in a later task) when it already has. */
  after(work: () => void): void
  readonly ended: boolean
}

export interface FirstScreenEnv {
  setTimeout(fn: () => void, ms: number): unknown
  /** The next frame; its callback runs before that frame is painted. */
  requestAnimationFrame(fn: () => void): unknown
  waitMs: number
}

export function createFirstScreen(env: FirstScreenEnv): FirstScreen {
  let ended = false
  let asked = false
  let started = false
  const waiting: (() => void)[] = []

  const run = (work: () => void) => {
    try {
      work()
    } catch (err) {
      console.error('[launch] work after the first screen failed', err)
    }
  }
  const end = () => {
    if (ended) return
    ended = true
    for (const work of waiting.splice(0)) run(work)
  }
  const endAfterPaint = () => {
    if (asked) return
    asked = true
    // A time-out set in a frame's callback runs once that frame has been painted.
    env.requestAnimationFrame(() => env.setTimeout(end, 0))
  }

  return {
    start() {
      if (started) return
      started = true
      env.setTimeout(endAfterPaint, env.waitMs)
    },
    drawn(painted) {
      if (painted) void painted.then(endAfterPaint, endAfterPaint)
      else endAfterPaint()
    },
    after(work) {
      if (ended) env.setTimeout(() => run(work), 0)
      else waiting.push(work)
    },
    get ended() {
      return ended
    },
  }
}
