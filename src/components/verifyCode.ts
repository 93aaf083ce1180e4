/**
 * The get-code button of the account forms: its state lives on the page
 * (`smsbtn`, `timerId`), its 60-second countdown runs on the app's clock, and
 * the code the user types is only ever checked by the server.
 */
import { call, WebApiAccount } from '@/api'
import type { SmsPurpose } from '@/api/WebApiAccount/account'
import { PROJECT, REFUSAL_MS, say } from '@/common/accountPage'
import type { Clock, TimerId } from '@/platform/clock'

export const SMS_COUNTDOWN_SECONDS = 60
export const SMS_BUTTON_READY = '获取验证码'
export const SMS_BUTTON_AGAIN = '重新获取'
export const EMPTY_CODE = '验证码不能为空,如果未获取，请先点击获取验证码!'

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

/**
 * A tap on the button: ignored while counting; a failed check of the page's
 * own shows its text and starts nothing; otherwise the countdown starts and
 * the code is asked for at once.
 */
export function tapSmsButton(page: SmsButtonPage, clock: Pick<Clock, 'setInterval' | 'clearInterval'>, problem: () => string | null, send: () => void): void {
  if (page.smsbtn.status) return
  const text = problem()
  if (text) {
    say(text)
    return
  }
  startSmsCountdown(page, clock)
  send()
}

export interface SmsCodeRequest {
  purpose: SmsPurpose
  phone: string
  /** The page's toast when the code is on its way. */
  sent: string
  /** How long the page shows a refusal: 3000 ms unless given; null for the runtime's default. */
  refusalMs?: number | null
}

/** Asks the server to send a code; only the outcome of the answer is used. */
export function requestSmsCode({ purpose, phone, sent, refusalMs = REFUSAL_MS }: SmsCodeRequest): void {
  call(WebApiAccount.GetSmsCodeData, { veriflyTypeID: purpose, smsPhone: phone, ...PROJECT }, {
    success: (res) => (res.boolResult ? say(sent) : say(res.returnMsg, refusalMs ?? undefined)),
  })
}

/** Has the server check the typed code; `verified` runs only when it accepts it. */
export function checkSmsCode(purpose: SmsPurpose, phone: string, code: string, verified: () => void): void {
  call(WebApiAccount.CheckVerifySmsData, { VeriflyTypeID: purpose, VeriflyPhone: phone, VeriflySmsCode: code, ...PROJECT }, {
    success: (res) => (res.boolResult ? verified() : say(res.returnMsg, REFUSAL_MS)),
  })
}
