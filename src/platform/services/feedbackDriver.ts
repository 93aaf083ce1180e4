/**
 * What the feedback calls take and what draws them; shared by the lazy front (feedback.ts) and the
 * driver it loads (vantFeedback.ts), which must not import each other.
 */

type ToastIcon = 'success' | 'error' | 'loading' | 'none'

export interface ToastOptions {
  title: string
  /** The runtime's default is 'none': a plain text toast. */
  icon?: ToastIcon
  /** Milliseconds; the runtime's default is 1500. */
  duration?: number
  /** Block touches on the page while the toast shows. */
  mask?: boolean
}

export const DEFAULT_TOAST_DURATION = 1500

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  confirmText?: string
  cancelText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

export interface LoadingOptions {
  title?: string
  /** Block touches on the page while the indicator shows. */
  mask?: boolean
}

export interface Feedback {
  showToast(options: ToastOptions): void
  showModal(options: ModalOptions): Promise<ModalResult>
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
}

/** What draws the feedback; it holds one toast, which the loading indicator shares. */
export interface FeedbackDriver {
  showToast(options: ToastOptions): void
  showLoading(options: LoadingOptions): void
  /** Closes the toast or indicator that is showing. */
  closeToast(): void
  showModal(options: ModalOptions): Promise<ModalResult>
}
