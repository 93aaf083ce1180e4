/**
 * The pull-down control (Vant's), loaded only with a page that offers the
 * gesture, so it weighs nothing on the first screen.
 */
import { defineAsyncComponent, defineComponent, type Component } from 'vue'

/** Without its control the page still shows, only without the gesture. */
const withoutGesture = defineComponent({
  name: 'PullRefreshUnavailable',
  setup: (_props, { slots }) => () => slots.default?.(),
})

let loading: Promise<Component> | undefined

/** Starts loading the control; a page that offers the gesture calls it beside its own chunk. */
export function loadPullRefresh(): Promise<Component> {
  loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/index.css')]).then(
    ([m]) => m.PullRefresh as Component,
    (err: unknown) => {
      console.error('[pages] could not load the pull-down control', err)
      return withoutGesture
    },
  )
  return loading
}

export const PullRefreshControl = defineAsyncComponent(loadPullRefresh)
