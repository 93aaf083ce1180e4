/**
 * Toasts, modal dialogs and the loading indicator. The calls are synchronous,
 * but what draws them (Vant, vantFeedback.ts) loads on first use, or right
 * after the first screen is drawn: a call made before it arrives is applied
 * when it does. One toast shows at a time: a new toast or the loading
 * indicator replaces it.
 */

import type { FeedbackDriver, Feedback, LoadingOptions, ModalResult, ToastOptions } from './feedbackDriver'

export * from './feedbackDriver'

export interface LazyFeedback extends Feedback {
  /** Starts loading what draws the feedback, so the first toast shows at once. */
  preload(): void
}

type ToastSlot = { kind: 'toast'; options: ToastOptions } | { kind: 'loading'; options: LoadingOptions }

const CANCELLED: ModalResult = { confirm: false, cancel: true }

export function createFeedback(load: () => Promise<FeedbackDriver>): LazyFeedback {
  let driver: FeedbackDriver | undefined
  let loading: Promise<FeedbackDriver> | undefined
  // What the one toast holds, as last asked; a toast that timed out still reads 'toast', which is harmless.
  let showing: ToastSlot['kind'] | null = null
  // Asked for before the driver arrived: only the last one matters, as it would have replaced the others.
  let waiting: ToastSlot | null = null

  const apply = (d: FeedbackDriver, slot: ToastSlot) =>
    slot.kind === 'toast' ? d.showToast(slot.options) : d.showLoading(slot.options)

  function loaded(): Promise<FeedbackDriver> {
    loading ??= load().then(
      (d) => {
        driver = d
        if (waiting) apply(d, waiting)
        waiting = null
        return d
      },
      (err: unknown) => {
        // The next call tries again.
        loading = undefined
        waiting = null
        showing = null
        console.error('[feedback] could not load toasts and dialogs', err)
        throw err
      },
    )
    return loading
  }

  function put(slot: ToastSlot) {
    showing = slot.kind
    if (driver) {
      apply(driver, slot)
      return
    }
    waiting = slot
    loaded().catch(() => undefined)
  }

  return {
    showToast(options) {
      put({ kind: 'toast', options })
    },
    showLoading(options = {}) {
      put({ kind: 'loading', options })
    },
    hideLoading() {
      // A toast that replaced the indicator stays for its own time.
      if (showing !== 'loading') return
      showing = null
      if (driver) driver.closeToast()
      else waiting = null
    },
    showModal(options) {
      // A dialog that cannot be drawn is one the user did not confirm.
      return loaded().then((d) => d.showModal(options), () => CANCELLED)
    },
    preload() {
      loaded().catch(() => undefined)
    },
  }
}

export const feedback = createFeedback(() => import('./vantFeedback').then((m) => m.vantFeedback))
