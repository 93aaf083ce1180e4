/**
 * Ties the page stack to the browser's address bar and back button.
 * The address shows the top page's path without its query (queries carry
 * guests' phones and ID-card pictures, which must stay out of the history).
 *
 * The app keeps at most two history entries: its page entry and, while back
 * has something to do inside the app (a page below, or a dialog open), a
 * guard entry above it. The browser's back leaves the guard; we answer it
 * (close the dialog as a cancel, or go one page back) and put the guard up
 * again if it is still needed. With nothing to do, the guard is taken down,
 * so back on the bottom page leaves the app at once, as on a phone.
 * A reload finds its entries by their state and adds none.
 */
import type { Overlays } from './overlays'

export interface HistoryBinding {
  /** Shows a path in the address bar. */
  showPath(path: string): void
}

export interface HistoryEnv {
  window: Pick<Window, 'history' | 'addEventListener'>
  /** Prefix of every page address, e.g. "/". */
  basePath: string
  /** How many pages are open. */
  depth(): number
  /** One page back; settles once done. */
  back(): Promise<unknown>
  overlays: Overlays
}

const PAGE = 'ruvana-page'
const GUARD = 'ruvana-guard'
type Mark = typeof PAGE | typeof GUARD

const markOf = (state: unknown): Mark | undefined => {
  const rv = (state as { rv?: unknown } | null)?.rv
  return rv === PAGE || rv === GUARD ? rv : undefined
}

export function bindBrowserHistory(env: HistoryEnv): HistoryBinding {
  const { history } = env.window
  let path = ''
  /** Backs we started ourselves, whose popstate is not the user's. */
  let ownBacks = 0

  function write(how: 'pushState' | 'replaceState', mark: Mark) {
    // Until the first page shows, keep whatever address the browser has.
    if (path) history[how]({ rv: mark }, '', env.basePath + path)
    else history[how]({ rv: mark }, '')
  }

  /** Brings the entries in line with what back must do now, and shows the path. */
  function sync() {
    if (ownBacks > 0) return
    const guarded = env.depth() > 1 || env.overlays.isOpen()
    const at = markOf(history.state)
    if (guarded && at !== GUARD) write('pushState', GUARD)
    else if (!guarded && at === GUARD) {
      ownBacks++
      history.back()
    } else write('replaceState', at ?? PAGE)
  }

  function onPopState(event: PopStateEvent) {
    const mark = markOf(event.state)
    if (!mark) return
    if (ownBacks > 0) {
      ownBacks--
    } else if (mark === PAGE) {
      // The user's back, off the guard.
      if (env.overlays.dismissTop()) return sync()
      if (env.depth() > 1) {
        void env.back().then(sync)
        return
      }
    }
    sync()
  }

  if (markOf(history.state) !== GUARD) write('replaceState', PAGE)
  env.window.addEventListener('popstate', onPopState)
  env.overlays.subscribe(sync)
  sync()

  return {
    showPath(next) {
      path = next
      sync()
    },
  }
}
