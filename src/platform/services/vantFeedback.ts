/**
 * Toasts, the loading indicator and modal dialogs drawn with Vant. Loaded on
 * first use (see feedback.ts), so none of it weighs on the first screen.
 * Vant keeps one toast: a new toast or the loading indicator replaces it.
 */
import { nextTick } from 'vue'
import { closeDialog, closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast as vantToast } from 'vant'
import { overlays } from '../runtime/overlays'
import { DEFAULT_TOAST_DURATION, type FeedbackDriver, type ModalResult } from './feedbackDriver'
import { loadIconStyles } from './iconStyles'
// Vant's style sheets one by one; the icon font only for toasts with an icon (loadIconStyles).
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
import './toast.css'

/** Closes the dialog on screen, answering it as a cancel. */
let dismissModal: (() => void) | undefined

const toastType = { success: 'success', error: 'fail', loading: 'loading', none: 'text' } as const

/**
 * A toast is a status line read out as it shows, not a dialog to be named or a tab stop: Vant draws it as a popup,
 * so its role and focus are set right once it is drawn.
 */
function announceToast() {
  void nextTick(() => {
    for (const toast of document.querySelectorAll('.van-toast')) {
      toast.setAttribute('role', 'status')
      toast.removeAttribute('tabindex')
    }
  })
}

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
    announceToast()
  },
  showLoading(options) {
    showLoadingToast({ message: options.title ?? '', forbidClick: options.mask ?? false, duration: 0 })
    announceToast()
  },
  closeToast() {
    closeToast()
  },
  showModal(options) {
    const dialog = {
      title: options.title ?? '',
      message: options.content ?? '',
      confirmButtonText: options.confirmText ?? '确定',
      cancelButtonText: options.cancelText ?? '取消',
      confirmButtonColor: '#3EBBFE',
      // The browser's back reaches us through the overlays instead, so the answer is never lost.
      closeOnPopstate: false,
    }
    // One dialog shows at a time: a new one answers the one it replaces as a cancel.
    dismissModal?.()
    return new Promise<ModalResult>((resolve) => {
      let answered = false
      const answer = (confirm: boolean) => {
        if (answered) return
        answered = true
        if (dismissModal === dismiss) dismissModal = undefined
        closed()
        resolve({ confirm, cancel: !confirm })
      }
      const dismiss = () => {
        closeDialog()
        answer(false)
      }
      dismissModal = dismiss
      const closed = overlays.open(dismiss)
      const shown = options.showCancel === false ? showDialog(dialog) : showConfirmDialog(dialog)
      shown.then(() => answer(true), () => answer(false))
    })
  },
}
