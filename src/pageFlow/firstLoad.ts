/**
 * A page's first answer. Until one has been drawn the page shows a loading
 * state instead of its start values, so a 0, a "否" or a "暂无数据" shows only
 * when an answer said so. A first load that brought nothing to draw (no answer,
 * or a refusal) may be started again, e.g. when the page is shown again; one
 * that is out, or done, is never started twice. One that failed because the
 * phone had no network says so with a retry, and runs again by itself once the
 * network is back.
 */
import { getCurrentScope, onScopeDispose, reactive } from 'vue'
import { connectivity as phoneNetwork, type Connectivity } from '@/platform'

export type FirstLoadState = 'idle' | 'loading' | 'done' | 'error'

export interface FirstLoad {
  readonly state: FirstLoadState
  /** While the first answer is out: what the loading state shows for. */
  readonly loading: boolean
  /** An answer has been drawn: empty texts and zeros are the answer's own. */
  readonly done: boolean
  /** Marks the first load as out, unless it is out or done already; says whether it did. */
  start(): boolean
  /** The load ended in an error because the phone had no network. */
  readonly offline: boolean
  /** A load ended: `drawn` when its answer was applied. A later answer can still end an error. */
  settle(drawn: boolean): void
  /**
   * Starts and settles with a request: `drawn` takes the request's outcome, draws what it
   * brought and says whether it drew it. The request is the page's own and goes out whatever the state.
   * `again` loads anew: the retry after a load that failed offline (see `retry`).
   */
  track<T>(outcome: Promise<T>, drawn: (outcome: T) => boolean, again?: () => unknown): Promise<T>
  /** Loads again after an error, as the loading block's retry asks. */
  retry(): void
}

/** A call's outcome that failed while the phone had no network. */
const failedOffline = (outcome: unknown): boolean =>
  typeof outcome === 'object' && outcome !== null && (outcome as { ok?: unknown }).ok === false && (outcome as { offline?: unknown }).offline === true

export function createFirstLoad(network: Connectivity = phoneNetwork): FirstLoad {
  const view = reactive({ state: 'idle' as FirstLoadState, offline: false })
  // Tracked loads still out: one that brought nothing is an error only when no other is coming.
  let out = 0
  let again: (() => unknown) | undefined
  let stopWaiting: (() => void) | undefined
  const stop = () => {
    stopWaiting?.()
    stopWaiting = undefined
  }
  // A page's load is made with the page: it stops waiting for the network when the page goes.
  if (getCurrentScope()) onScopeDispose(stop)

  const load: FirstLoad = {
    get state() {
      return view.state
    },
    get loading() {
      return view.state === 'loading'
    },
    get done() {
      return view.state === 'done'
    },
    get offline() {
      return view.state === 'error' && view.offline
    },
    start() {
      if (view.state === 'loading' || view.state === 'done') return false
      view.state = 'loading'
      view.offline = false
      stop()
      return true
    },
    settle(drawn) {
      if (drawn) {
        view.state = 'done'
        stop()
      } else if (view.state === 'loading') {
        view.state = 'error'
      }
    },
    track(outcome, drawn, retryWith) {
      load.start()
      out += 1
      if (retryWith) again = retryWith
      return outcome.then((o) => {
        out -= 1
        const ok = drawn(o)
        if (ok || out === 0) load.settle(ok)
        if (!ok && out === 0 && view.state === 'error' && (failedOffline(o) || !network.online())) waitForNetwork()
        return o
      })
    },
    retry() {
      if (view.state !== 'error' || !again) return
      again()
    },
  }

  function waitForNetwork() {
    view.offline = true
    stop()
    stopWaiting = network.onChange((online) => {
      if (!online) return
      stop()
      load.retry()
    })
  }

  return load
}
