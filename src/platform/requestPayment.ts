/**
 * The payment bridge as the paying page imports it (`@/platform/requestPayment`),
 * so the simulated sheet comes with that page's chunk and never with the entry.
 */
import { network } from './index'
import PaymentSheet from './PaymentSheet.vue'
import { createWebPayment, type PaymentOptions, type PaymentResult } from './payment'
import { openSheet } from './sheet'

export type { PaymentOptions, PaymentResult }

const payment = createWebPayment({
  origin: window.location.origin,
  request: network.request,
  showSheet: (props) => openSheet<PaymentResult>(document, PaymentSheet, props),
})

/** Hands the server's payment order to WeChat Pay (in this build: the simulated sheet). */
export const requestPayment = (options: PaymentOptions): Promise<PaymentResult> => payment.requestPayment(options)
