/**
 * Mounts a sheet component of the web build's stand-ins (map picker and
 * view, payment, social sign-in) over the page, and takes it away once it has closed.
 */
import { createApp, type Component } from 'vue'

/**
 * The sheet emits `settle` once with its answer and `closed` when it has
 * gone from the screen; the answer may come before the sheet has gone.
 */
export function openSheet<R>(doc: Document, component: Component, props: object): Promise<R> {
  return new Promise((resolve) => {
    const host = doc.createElement('div')
    doc.body.appendChild(host)
    const app = createApp(component, {
      ...props,
      onSettle: (answer: R) => resolve(answer),
      onClosed: () => {
        app.unmount()
        host.remove()
      },
    })
    app.mount(host)
  })
}
