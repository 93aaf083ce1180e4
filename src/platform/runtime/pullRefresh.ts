/**
 * The pull-down control (Vant's), loaded only with a page that offers the
 * gesture, so it weighs nothing on the first screen.
 */
import { defineComponent, h, shallowRef, type Component, type FunctionalComponent } from 'vue'

/** Without its control the page still shows, only without the gesture. */
const withoutGesture: FunctionalComponent = (_props, { slots }) => slots.default?.()

const control = shallowRef<Component | null>(null)
let loading: Promise<Component> | undefined

/** Starts loading the control; a page that offers the gesture calls it beside its own chunk. */
export function loadPullRefresh(): Promise<Component> {
  loading ??= Promise.all([import('vant/es/pull-refresh'), import('vant/es/pull-refresh/index.css')]).then(
    ([m]) => (control.value = m.PullRefresh as Component),
    (err: unknown) => {
      console.error('[pages] could not load the pull-down control', err)
      return (control.value = withoutGesture)
    },
  )
  return loading
}

/**
 * Draws the control once it has arrived. Loaded beforehand (as pages with the
 * gesture are), it draws in the same render as the page inside it, so the page
 * is created, and on the stack, as soon as any other page would be.
 */
export const PullRefreshControl = defineComponent({
  name: 'PullRefreshControl',
  inheritAttrs: false,
  setup(_props, { slots, attrs }) {
    void loadPullRefresh()
    return () => (control.value ? h(control.value, attrs, slots) : null)
  },
})
