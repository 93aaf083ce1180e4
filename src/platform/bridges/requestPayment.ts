/**
 * The payment bridge (`requestPayment`, offered by `@/platform`). Nothing runs as this module loads (the build
 * declares it so), so the simulated sheet comes with the paying page's chunk and never with the first screen.
 */
import { network } from '../core'
import PaymentSheet from './PaymentSheet.vue'
import { createWebPayment, type PaymentOptions, type PaymentResult } from './payment'
import { openSheet } from './sheet'

export type { PaymentOptions, PaymentResult }

let payment: ReturnType<typeof createWebPayment> | undefined

/** Hands the server's payment order to WeChat Pay (in this build: the simulated sheet). */
export const requestPayment = (options: PaymentOptions): Promise<PaymentResult> => (payment ??= createWebPayment({
  origin: window.location.origin,
  request: network.request,
  showSheet: (props) => openSheet<PaymentResult>(document, PaymentSheet, props),
})).requestPayment(options)
