/**
 * The get-code button's state, which lives on its page (`smsbtn`, `timerId`),
 * and its 60-second countdown on the app's clock. What a tap sends is the
 * page's (`./smsCode`).
 */
import type { Clock, TimerId } from '@/platform'

const SMS_COUNTDOWN_SECONDS = 60
const SMS_BUTTON_READY = '获取验证码'
const SMS_BUTTON_AGAIN = '重新获取'

export interface SmsButton {
  text: string
  /** True while the countdown runs. */
  status: boolean
  /** Seconds left. */
  codeTime: number
}

export const freshSmsButton = (): SmsButton => ({ text: SMS_BUTTON_READY, status: false, codeTime: SMS_COUNTDOWN_SECONDS })

/** What a page with the button keeps. */
export interface SmsButtonPage {
  smsbtn: SmsButton
  timerId: TimerId | null
}

/** A page's button state when it opens: ready, no countdown. */
export const smsButtonState = (): SmsButtonPage => ({ smsbtn: freshSmsButton(), timerId: null })

/**
 * Makes the button busy and counts down once a second: "59S" … "1S", then "重新获取".
 * Nothing but the last tick or the page closing ends it.
 */
export function startSmsCountdown(page: SmsButtonPage, clock: Pick<Clock, 'setInterval' | 'clearInterval'>): void {
  const btn = page.smsbtn
  btn.status = true
  const id = clock.setInterval(() => {
    btn.codeTime -= 1
    if (btn.codeTime > 0) {
      btn.text = `${btn.codeTime}S`
      return
    }
    clock.clearInterval(id)
    if (page.timerId === id) page.timerId = null
    btn.text = SMS_BUTTON_AGAIN
    btn.codeTime = SMS_COUNTDOWN_SECONDS
    btn.status = false
  }, 1000)
  page.timerId = id
}

/** When the page closes: its countdown has nobody left to show to. */
export function stopSmsCountdown(page: SmsButtonPage, clock: Pick<Clock, 'clearInterval'>): void {
  clock.clearInterval(page.timerId)
  page.timerId = null
}
