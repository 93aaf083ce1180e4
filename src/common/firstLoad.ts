/**
 * A page's first answer. Until one has been drawn the page shows a loading
 * state instead of its start values, so a 0, a "否" or a "暂无数据" shows only
 * when an answer said so. A first load that brought nothing to draw (no answer,
 * or a refusal) may be started again, e.g. when the page is shown again; one
 * that is out, or done, is never started twice.
 */
import { reactive } from 'vue'

export type FirstLoadState = 'idle' | 'loading' | 'done' | 'error'

export interface FirstLoad {
  readonly state: FirstLoadState
  /** While the first answer is out: what the loading state shows for. */
  readonly loading: boolean
  /** An answer has been drawn: empty texts and zeros are the answer's own. */
  readonly done: boolean
  /** Marks the first load as out, unless it is out or done already; says whether it did. */
  start(): boolean
  /** A load ended: `drawn` when its answer was applied. A later answer can still end an error. */
  settle(drawn: boolean): void
  /**
   * Starts and settles with a request: `drawn` takes the request's outcome, draws what it
   * brought and says whether it drew it. The request is the page's own and goes out whatever the state.
   */
  track<T>(outcome: Promise<T>, drawn: (outcome: T) => boolean): Promise<T>
}

export function createFirstLoad(): FirstLoad {
  const view = reactive({ state: 'idle' as FirstLoadState })
  // Tracked loads still out: one that brought nothing is an error only when no other is coming.
  let out = 0
  return {
    get state() {
      return view.state
    },
    get loading() {
      return view.state === 'loading'
    },
    get done() {
      return view.state === 'done'
    },
    start() {
      if (view.state === 'loading' || view.state === 'done') return false
      view.state = 'loading'
      return true
    },
    settle(drawn) {
      if (drawn) view.state = 'done'
      else if (view.state === 'loading') view.state = 'error'
    },
    track(outcome, drawn) {
      this.start()
      out += 1
      return outcome.then((o) => {
        out -= 1
        const ok = drawn(o)
        if (ok || out === 0) this.settle(ok)
        return o
      })
    },
  }
}
