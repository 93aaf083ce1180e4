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
  /** Who a loading indicator belongs to when shown (the page on top). */
  setOwner(owner: () => unknown): void
  /** Ends the loading indicator if this owner showed it: a page that is gone leaves no indicator behind. */
  releaseOwnedBy(owner: unknown): void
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
  let ownerNow: () => unknown = () => undefined
  let loadingOwner: unknown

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

  function hideLoading() {
    // A toast that replaced the indicator stays for its own time.
    if (showing !== 'loading') return
    loadingOwner = undefined
    showing = null
    if (driver) driver.closeToast()
    else waiting = null
  }

  return {
    showToast(options) {
      put({ kind: 'toast', options })
    },
    showLoading(options = {}) {
      loadingOwner = ownerNow()
      put({ kind: 'loading', options })
    },
    hideLoading,
    showModal(options) {
      // A dialog that cannot be drawn is one the user did not confirm.
      return loaded().then((d) => d.showModal(options), () => CANCELLED)
    },
    preload() {
      loaded().catch(() => undefined)
    },
    setOwner(owner) {
      ownerNow = owner
    },
    releaseOwnedBy(owner) {
      if (owner !== undefined && owner === loadingOwner) hideLoading()
    },
  }
}

export const feedback = createFeedback(() => import('./vantFeedback').then((m) => m.vantFeedback))
