/**
 * WeChat Pay in-app payment. The server's payment order goes to the payment
 * provider unchanged; the answer is success or a failure with its `errMsg`,
 * a cancel included.
 *
 * The web build cannot reach WeChat Pay. It shows a simulated payment sheet
 * instead ("模拟支付"): on confirm it calls the confirmation address that a
 * payment order made for the web build carries, on the page's own origin, and
 * answers success only once that address has accepted the payment. A payment
 * order without such an address (what a real server sends) cannot be paid here.
 */
import type { Http } from '../services/http'

export interface PaymentOptions {
  /** "wxpay": WeChat Pay, the only provider. */
  provider: string
  /** The server's payment order, handed on unread. */
  orderInfo: unknown
}

/**
 * A failure with `outcome` got no answer from the provider: `not-sent` never reached it (the payment surely did not
 * happen), `unknown` may have reached it, so the payment may have gone through; `offline`: the phone had no network.
 * Without `outcome` the provider answered (a cancel, a refusal).
 */
export type PaymentResult =
  | { ok: true; errMsg: 'requestPayment:ok' }
  | { ok: false; errMsg: string; outcome?: 'not-sent' | 'unknown'; offline?: boolean }

export const PAYMENT_OK: PaymentResult = { ok: true, errMsg: 'requestPayment:ok' }
export const PAYMENT_CANCELLED: PaymentResult = { ok: false, errMsg: 'requestPayment:fail cancel' }
type PaymentFailure = Extract<PaymentResult, { ok: false }>
const failure = (reason: string, lost: Pick<PaymentFailure, 'outcome' | 'offline'> = {}): PaymentResult =>
  ({ ok: false, errMsg: `requestPayment:fail ${reason}`, ...lost })

const NO_WEB_PAYMENT = '网页版无法调起微信支付，请在手机上支付'

/** What the simulated sheet is given. */
export interface PaymentSheetProps {
  /** The amount to show, e.g. "59.70"; "" when the order does not say. */
  amount: string
  /** Reports the confirmation; the sheet closes with its answer. */
  confirm: () => Promise<PaymentResult>
}

export interface WebPaymentEnv {
  /** The page's origin: the only one the sheet calls. */
  origin: string
  request: Http['request']
  /** Shows the sheet until it is confirmed (with confirm's answer) or cancelled. */
  showSheet(props: PaymentSheetProps): Promise<PaymentResult>
}

/** The confirmation address of a payment order made for the web build, or null: missing, or not on our origin. */
export function confirmationAddress(orderInfo: unknown, origin: string): string | null {
  const address = typeof orderInfo === 'object' && orderInfo !== null ? (orderInfo as { confirmUrl?: unknown }).confirmUrl : undefined
  if (typeof address !== 'string' || address === '') return null
  let url: URL
  try {
    url = new URL(address, origin)
  } catch {
    return null
  }
  return url.origin === new URL(origin).origin ? url.href : null
}

/** The amount in yuan with two decimals from the order's `total_fee` in cents, when it has one. */
function amountOf(orderInfo: unknown): string {
  const cents = typeof orderInfo === 'object' && orderInfo !== null ? (orderInfo as { total_fee?: unknown }).total_fee : undefined
  return typeof cents === 'number' && Number.isInteger(cents) && cents >= 0 ? (cents / 100).toFixed(2) : ''
}

export function createWebPayment(env: WebPaymentEnv) {
  async function confirmAt(address: string): Promise<PaymentResult> {
    const res = await env.request({ url: address, method: 'POST' })
    if (!res.ok) return failure(res.errMsg, { outcome: res.outcome, offline: res.offline })
    const answer = res.data as { boolResult?: unknown; returnMsg?: unknown } | null
    if (typeof answer !== 'object' || answer === null || typeof answer.boolResult !== 'boolean') return failure('answer is not an envelope', { outcome: 'unknown', offline: false })
    return answer.boolResult ? PAYMENT_OK : failure(typeof answer.returnMsg === 'string' && answer.returnMsg ? answer.returnMsg : '支付未完成')
  }

  return {
    requestPayment(options: PaymentOptions): Promise<PaymentResult> {
      if (options.provider !== 'wxpay') return Promise.resolve(failure(`provider ${String(options.provider)} is not supported`))
      const address = confirmationAddress(options.orderInfo, env.origin)
      if (!address) return Promise.resolve(failure(NO_WEB_PAYMENT))
      return env.showSheet({ amount: amountOf(options.orderInfo), confirm: () => confirmAt(address) })
    },
  }
}
