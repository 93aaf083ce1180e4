/**
 * What the account forms with a get-code button send: a tap asks the server
 * for a code of the form's purpose; a submission has the server check the
 * typed code. The code itself is never kept or compared on the phone.
 */
import { call, WebApiAccount } from '@/api'
import type { SmsPurpose } from '@/api/WebApiAccount/account'
import type { Clock } from '@/platform'
import { startSmsCountdown, type SmsButtonPage } from './smsCountdown'
import { PROJECT, REFUSAL_MS, say, sendForm, type FormStep } from './accountPage'
import type { IntentEnd } from '../pageFlow/intent'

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
  void call(WebApiAccount.GetSmsCodeData, { veriflyTypeID: purpose, smsPhone: phone, ...PROJECT }).then((outcome) => {
    if (!outcome.ok) return
    const res = outcome.answer
    if (res.boolResult) say(sent)
    else say(res.returnMsg, refusalMs ?? undefined)
  })
}

/** Has the server check the typed code, as a step of the form's intent; `verified` runs only when it accepts it. */
export function checkSmsCode(purpose: SmsPurpose, phone: string, code: string, verified: () => FormStep): Promise<IntentEnd> {
  return sendForm(WebApiAccount.CheckVerifySmsData, { VeriflyTypeID: purpose, VeriflyPhone: phone, VeriflySmsCode: code, ...PROJECT }, verified)
}
