/**
 * One user intent, one effect. An action a tap starts (a form's send, an order's
 * or a room's action) runs as the task of an intent: while it is out, and for a
 * moment after the last tap, further taps start nothing. So a double tap or a
 * burst of taps sends one request, a duplicate can never be refused after the
 * success, and a list that reloads under the finger takes no tap meant for the
 * card that was there.
 */
import { reactive } from 'vue'
import { clock as appClock, TAP_BURST_MS, type Clock } from '@/platform'

/** 'busy' while the task runs; 'done' once it ended the page's work (the page is going away). */
type IntentState = 'idle' | 'busy' | 'done'

/** What a task ends with: 'done' keeps the intent inert until `reset`; anything else frees it. */
export type IntentEnd = 'done' | 'again' | void

export interface Intent {
  readonly state: IntentState
  /** While the task runs: what a busy button shows. */
  readonly busy: boolean
  /**
   * Starts the task, unless one is out, the intent is done, or the last tap was less than
   * `TAP_BURST_MS` ago; says whether it started. A task that throws frees the intent.
   */
  run(task: () => Promise<IntentEnd> | IntentEnd): boolean
  /** Frees a done intent again, e.g. when its page is shown again; a running task is left alone. */
  reset(): void
}

export function createIntent(clock: Pick<Clock, 'now'> = appClock): Intent {
  const view = reactive({ state: 'idle' as IntentState })
  let lastTap = Number.NEGATIVE_INFINITY
  return {
    get state() {
      return view.state
    },
    get busy() {
      return view.state === 'busy'
    },
    run(task) {
      const now = clock.now()
      const burst = now - lastTap < TAP_BURST_MS
      lastTap = now
      if (view.state !== 'idle' || burst) return false
      view.state = 'busy'
      const end = (how: IntentEnd) => {
        view.state = how === 'done' ? 'done' : 'idle'
      }
      void (async () => task())().then(end, (err: unknown) => {
        end('again')
        console.error('[intent] task failed', err)
      })
      return true
    },
    reset() {
      if (view.state === 'done') view.state = 'idle'
    },
  }
}
