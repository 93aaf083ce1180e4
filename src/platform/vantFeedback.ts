/**
 * Toasts, the loading indicator and modal dialogs drawn with Vant. Loaded on
 * first use (see feedback.ts), so none of it weighs on the first screen.
 * Vant keeps one toast: a new toast or the loading indicator replaces it.
 */
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import { DEFAULT_TOAST_DURATION, type FeedbackDriver } from './feedback'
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
const loadIconStyles = () => (iconStyles ??= import('vant/es/icon/index.css').catch(() => (iconStyles = undefined)))

const toastType = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

export const vantFeedback: FeedbackDriver = {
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
  showLoading(options) {
    showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0 })
  },
  closeToast() {
    closeToast()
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
}
