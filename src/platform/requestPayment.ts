/**
 * The payment bridge as the paying page imports it (`@/platform/requestPayment`),
 * so the simulated sheet comes with that page's chunk and never with the entry.
 */
import { createApp } from 'vue'
import { network } from './index'
import PaymentSheet from './PaymentSheet.vue'
import { createWebPayment, type PaymentOptions, type PaymentResult, type PaymentSheetProps } from './payment'

export type { PaymentOptions, PaymentResult }

function showSheet(props: PaymentSheetProps): Promise<PaymentResult> {
  return new Promise((resolve) => {
    const host = document.createElement('div')
    document.body.appendChild(host)
    const sheet = createApp(PaymentSheet, {
      ...props,
      onSettle: resolve,
      onClosed: () => {
        sheet.unmount()
        host.remove()
      },
    })
    sheet.mount(host)
  })
}

const payment = createWebPayment({ origin: window.location.origin, request: network.request, showSheet })

/** Hands the server's payment order to WeChat Pay (in this build: the simulated sheet). */
export const requestPayment = (options: PaymentOptions): Promise<PaymentResult> => payment.requestPayment(options)
