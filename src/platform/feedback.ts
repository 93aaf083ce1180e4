/**
 * Toasts, modal dialogs and the loading indicator, drawn with Vant.
 * One toast shows at a time: a new toast or the loading indicator replaces it.
 */
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import 'vant/es/toast/style/index.mjs'
import 'vant/es/dialog/style/index.mjs'

export type ToastIcon = 'success' | 'error' | 'loading' | 'none'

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

const toastType = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

export const feedback: Feedback = {
  showToast(options) {
    vantToast({
      message: options.title,
      type: toastType[options.icon ?? 'none'],
      duration: options.duration ?? DEFAULT_TOAST_DURATION,
      forbidClick: options.mask ?? false,
      wordBreak: 'break-word',
    })
  },
  async showModal(options) {
    const dialog = {
      title: options.title ?? '',
      message: options.content ?? '',
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: '#3EBBFE',
    }
    try {
      if (options.showCancel === false) await showDialog(dialog)
      else await showConfirmDialog(dialog)
      return { confirm: true, cancel: false }
    } catch {
      return { confirm: false, cancel: true }
    }
  },
  showLoading(options = {}) {
    showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0 })
  },
  hideLoading() {
    closeToast()
  },
}
