/**
 * Toasts, modal dialogs and the loading indicator, drawn with Vant.
 * One toast shows at a time: a new toast or the loading indicator replaces it.
 */
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
// Vant's style sheets one by one: the icon font is most of their weight, and only
// toasts with an icon need it, so it loads the first time one shows.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import 'vant/es/badge/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/dialog/index.css'

let iconStyles: Promise<unknown> | undefined
/** Vant's icon font, fetched the first time something shows an icon. */
export const loadIconStyles = () => (iconStyles ??= import('vant/es/icon/index.css').catch(() => (iconStyles = undefined)))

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
    if (options.icon === 'success' || options.icon === 'error') void loadIconStyles()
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
