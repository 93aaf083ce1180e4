/*
 * Checks the web payment at three levels: which address an order may be confirmed at, how a
 * provider's answer becomes a PaymentResult, and how the mounted sheet reacts to taps. In the
 * middle level the request and the sheet are fakes: requestPayment calls the fake sheet, and the
 * request goes out only if that sheet calls confirm. The sheet tests mount the real component and
 * read its outcome from the emitted settle event. They share the overlay registry and the clock,
 * so they unmount their wrapper and put real timers back.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import PaymentSheet from './PaymentSheet.vue'
import { overlays } from '../runtime/overlays'
import { TAP_BURST_MS } from '../runtime/arrivalShield'
import { confirmationAddress, createWebPayment, PAYMENT_CANCELLED, PAYMENT_OK, type PaymentResult, type PaymentSheetProps } from './payment'
import type { RequestResult } from '../services/http'

const ORIGIN = 'http://127.0.0.1:8080'
const CONFIRM = `${ORIGIN}/simulated-pay/confirm?prepayid=wx1&sign=ab`

describe('the confirmation address of a payment order', () => {
  // An address counts only if scheme, host and port all match ORIGIN once resolved against it. A
  // bare path takes over all three; port 9090 and https differ in one; "//pay.example.com/confirm"
  // borrows the scheme but brings its own host; a javascript: URL has the opaque origin "null".
  // The remaining rows hold no string under confirmUrl, or are not objects at all.
  it.each([
    { order: { confirmUrl: CONFIRM }, address: CONFIRM },
    { order: { confirmUrl: '/simulated-pay/confirm?prepayid=wx1' }, address: `${ORIGIN}/simulated-pay/confirm?prepayid=wx1` },
    { order: { confirmUrl: 'http://127.0.0.1:9090/simulated-pay/confirm' }, address: null },
    { order: { confirmUrl: 'https://127.0.0.1:8080/simulated-pay/confirm' }, address: null },
    { order: { confirmUrl: '//pay.example.com/confirm' }, address: null },
    { order: { confirmUrl: 'javascript:alert(1)' }, address: null },
    { order: { appid: 'ruvana.app', prepayid: 'wx1', package: 'Sign=WXPay', sign: 'ab' }, address: null },
    { order: { confirmUrl: 42 }, address: null },
    { order: 'prepayid=wx1', address: null },
    { order: null, address: null },
  ])('of $order is $address', ({ order, address }) => {
    expect(confirmationAddress(order, ORIGIN)).toBe(address)
  })
})

describe('a payment in the web build', () => {
  // The answer comes back only if something calls request; sheetDoes plays the user, and what it
  // resolves to is what requestPayment resolves to.
  function paying(answer: RequestResult, sheetDoes: (props: PaymentSheetProps) => Promise<PaymentResult>) {
    const request = vi.fn(async () => answer)
    const showSheet = vi.fn(sheetDoes)
    return { request, showSheet, payment: createWebPayment({ origin: ORIGIN, request, showSheet }) }
  }
  const confirms = (props: PaymentSheetProps) => props.confirm()
  const cancels = async () => PAYMENT_CANCELLED

  // boolResult decides, not the status code: 502 with an HTML body still counts as delivered, yet
  // without an envelope the outcome stays unknown. A refusal carries no outcome, since the
  // provider did answer. The transport's own text follows the fixed prefix, hence "fail fail
  // offline".
  it.each([
    { case: 'accepted', answer: { ok: true, statusCode: 200, data: { boolResult: true, returnData: null, returnMsg: '支付成功' } }, result: PAYMENT_OK },
    { case: 'refused', answer: { ok: true, statusCode: 200, data: { boolResult: false, returnData: null, returnMsg: '所选日期已被他人预订，支付未完成' } },
      result: { ok: false, errMsg: 'requestPayment:fail 所选日期已被他人预订，支付未完成' } },
    { case: 'answered with no envelope', answer: { ok: true, statusCode: 502, data: '<html>' },
      result: { ok: false, errMsg: 'requestPayment:fail answer is not an envelope', outcome: 'unknown', offline: false } },
    { case: 'lost in transport', answer: { ok: false, errMsg: 'timeout', outcome: 'unknown', offline: false },
      result: { ok: false, errMsg: 'requestPayment:fail timeout', outcome: 'unknown', offline: false } },
    { case: 'not sent, offline', answer: { ok: false, errMsg: 'fail offline', outcome: 'not-sent', offline: true },
      result: { ok: false, errMsg: 'requestPayment:fail fail offline', outcome: 'not-sent', offline: true } },
  ] as const)('answers a confirmation $case with what the provider said', async ({ answer, result }) => {
    const { payment, request } = paying(answer, confirms)
    expect(await payment.requestPayment({ provider: 'wxpay', orderInfo: { confirmUrl: CONFIRM, total_fee: 5970 } })).toEqual(result)
    // The exact match also shows that nothing from the order, total_fee included, is sent along.
    expect(request).toHaveBeenCalledWith({ url: CONFIRM, method: 'POST' })
  })

  it('shows the amount and calls nothing when the sheet is cancelled', async () => {
    const { payment, request, showSheet } = paying({ ok: false, errMsg: 'unused', outcome: 'unknown', offline: false }, cancels)
    expect(await payment.requestPayment({ provider: 'wxpay', orderInfo: { confirmUrl: CONFIRM, total_fee: 5970 } })).toEqual(PAYMENT_CANCELLED)
    // 5970 cents / 100 = 59.7, which toFixed(2) writes as "59.70".
    expect(showSheet.mock.calls[0]?.[0].amount).toBe('59.70')
    expect(request).not.toHaveBeenCalled()
  })

  it.each([
    { case: 'a payment order without a confirmation address', options: { provider: 'wxpay', orderInfo: { prepayid: 'wx1', sign: 'ab' } }, errMsg: 'requestPayment:fail 网页版无法调起微信支付，请在手机上支付' },
    { case: 'another provider', options: { provider: 'alipay', orderInfo: { confirmUrl: CONFIRM } }, errMsg: 'requestPayment:fail provider alipay is not supported' },
  ])('fails $case without showing the sheet', async ({ options, errMsg }) => {
    // The sheet given here would confirm at once, so only the early returns keep it out. The
    // second order has a valid address and fails on its provider alone.
    const { payment, showSheet } = paying({ ok: false, errMsg: 'unused', outcome: 'unknown', offline: false }, confirms)
    expect(await payment.requestPayment(options)).toEqual({ ok: false, errMsg })
    expect(showSheet).not.toHaveBeenCalled()
  })
})

describe('the simulated payment sheet', () => {
  const open = (confirm: () => Promise<PaymentResult>) => mount(PaymentSheet, { props: { amount: '59.70', confirm } })
  // Looks the button up by its exact text at each call, because the confirm button's label changes
  // while a payment is out.
  const button = (wrapper: ReturnType<typeof open>, text: string) => wrapper.findAll('button').find((b) => b.text() === text)!

  it('says it is simulated and settles as a cancel on its button, the mask or the browser\'s back', async () => {
    // The fake clock has to be in place before the sheet mounts, so that its arrival period runs
    // on the time moved below.
    vi.useFakeTimers()
    try {
      for (const how of ['button', 'mask', 'back'] as const) {
        const wrapper = open(async () => PAYMENT_OK)
        expect(wrapper.text()).toContain('模拟支付')
        expect(wrapper.text()).toContain('¥59.70')
        if (how === 'button') await button(wrapper, '取消').trigger('click')
        if (how === 'mask') {
          // The mask closes nothing while the sheet is arriving: that tap is the rest of the one that opened it.
          await wrapper.find('.van-overlay').trigger('click')
          expect(wrapper.emitted('settle')).toBeUndefined()
          await vi.advanceTimersByTimeAsync(TAP_BURST_MS)
          await wrapper.find('.van-overlay').trigger('click')
        }
        if (how === 'back') expect(overlays.dismissTop()).toBe(true)
        // One inner array means one settle event, so a way of closing that settled twice would
        // fail here; `how` names the way in the failure message.
        expect(wrapper.emitted('settle'), how).toEqual([[PAYMENT_CANCELLED]])
        await wrapper.vm.$nextTick()
        expect(overlays.isOpen()).toBe(false)
        wrapper.unmount()
      }
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to the tests that
      // follow.
      vi.useRealTimers()
    }
  })

  /** Opened, and past the moment in which its confirm takes no tap. */
  const arrived = (confirm: () => Promise<PaymentResult>) => {
    // The fake clock covers only opening and waiting; the caller gets the wrapper with real timers
    // back, which its awaits can then rely on.
    vi.useFakeTimers()
    try {
      const wrapper = open(confirm)
      vi.advanceTimersByTime(TAP_BURST_MS)
      return wrapper
    } finally {
      vi.useRealTimers()
    }
  }

  it('takes no confirm just after it opened: the rest of the taps that asked for it do not pay', async () => {
    vi.useFakeTimers()
    const confirm = vi.fn(async () => PAYMENT_OK)
    const wrapper = open(confirm)
    await button(wrapper, '确认支付').trigger('click')
    // Pins the boundary: one millisecond short of TAP_BURST_MS the tap is still ignored, and the
    // single millisecond below makes the next one count.
    vi.advanceTimersByTime(TAP_BURST_MS - 1)
    await button(wrapper, '确认支付').trigger('click')
    expect(confirm).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    await button(wrapper, '确认支付').trigger('click')
    expect(confirm).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
    wrapper.unmount()
  })

  it('cannot be cancelled while the confirmation is out, and settles once with its answer', async () => {
    // Holds the confirmation open: the promise's resolve lands here when the sheet calls confirm,
    // so the test chooses when the answer arrives.
    let answer: (result: PaymentResult) => void = () => undefined
    const confirm = vi.fn(() => new Promise<PaymentResult>((resolve) => { answer = resolve }))
    const wrapper = arrived(confirm)
    await button(wrapper, '确认支付').trigger('click')
    // The same button under its busy label; the call count of one below shows that this second tap
    // starts no second payment.
    await button(wrapper, '支付中…').trigger('click')
    await button(wrapper, '取消').trigger('click')
    overlays.dismissTop()
    expect(confirm).toHaveBeenCalledTimes(1)
    expect(wrapper.emitted('settle')).toBeUndefined()

    answer(PAYMENT_OK)
    // Settling follows the resolved promise asynchronously, so the check is retried until the
    // event is there.
    await vi.waitFor(() => expect(wrapper.emitted('settle')).toEqual([[PAYMENT_OK]]))
    await wrapper.vm.$nextTick()
    expect(overlays.isOpen()).toBe(false)
    wrapper.unmount()
  })
})
