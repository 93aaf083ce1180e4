/**
 * Ties the page stack to the browser's address bar and back button.
 * The address shows the top page's path without its query (queries carry
 * guests' phones and ID-card pictures, which must stay out of the history).
 * Two history entries are kept: a base one and the app's own above it. The
 * browser's back lands on the base entry; we take that as one page back and
 * put the app's entry on top again, so each press is exactly one step.
 */
export interface HistoryBinding {
  /** Shows a path in the address bar. */
  showPath(path: string): void
  dispose(): void
}

export interface HistoryEnv {
  window: Pick<Window, 'history' | 'addEventListener' | 'removeEventListener'>
  /** Prefix of every page address, e.g. "/". */
  basePath: string
  /** How many pages are open. */
  depth(): number
  back(): void
}

const BASE = 'ruvana-base'
const TOP = 'ruvana-top'

export function bindBrowserHistory(env: HistoryEnv): HistoryBinding {
  const { history } = env.window
  let path = ''
  const address = () => env.basePath + path

  history.replaceState({ rv: BASE }, '', address())
  history.pushState({ rv: TOP }, '', address())
  let armed = true

  function onPopState(event: PopStateEvent) {
    const state = (event.state ?? {}) as { rv?: string }
    if (state.rv === TOP) {
      armed = true
      return
    }
    if (state.rv !== BASE) return
    if (env.depth() > 1) {
      env.back()
      history.pushState({ rv: TOP }, '', address())
      armed = true
    } else {
      // At the bottom page the next press leaves the app, as on a phone.
      armed = false
    }
  }
  env.window.addEventListener('popstate', onPopState)

  return {
    showPath(next) {
      path = next
      if (armed) history.replaceState({ rv: TOP }, '', address())
      else {
        history.pushState({ rv: TOP }, '', address())
        armed = true
      }
    },
    dispose() {
      env.window.removeEventListener('popstate', onPopState)
    },
  }
}
