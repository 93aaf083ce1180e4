/**
 * Payment orders, and the simulated payment provider that confirms them.
 * As with a real provider, an order becomes paid only when the provider
 * reports the payment; here the report is the web build's simulated payment
 * sheet calling the confirmation address the payment order carries.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import type * as contract from '../../../src/api/WebApiAccount/payment'
import type { PayData } from '../../../src/api/WebApiAccount/payment'
import { ORDER_STATUS } from '../../../src/api/records/order'
import type { ServerEnvelope } from '../../../src/api/contract'
import { withUser } from '../../guards'
import { handle, refusal, success, type ServiceHandlers } from '../../handler'
import { toCents } from '../../money'
import { MONEY_MOST } from '../../limits'
import { int, money, text, userId } from '../../read'
import { BILL_TYPE, nextId, type PaymentRow, type StandInData } from '../../store'
import { bookedDays, findHomestay } from '../../views'

/** Where the simulated provider takes the confirmation of a payment. */
export const SIMULATED_PAY_PATH = '/simulated-pay/confirm'

/** The merchant the payment orders name. */
const MERCHANT_ID = '1900000109'

// Made afresh at every start, so no fixed key lives in the code.
const signingKey = randomBytes(32)

const signatureOf = (payment: PaymentRow) =>
  createHmac('sha256', signingKey).update(`${payment.PaymentID}:${payment.OrderID}:${payment.Amount}:${payment.CreateDate}`).digest('hex')

const prepayIdOf = (payment: PaymentRow) => `wx${String(payment.PaymentID).padStart(10, '0')}`

const sameText = (a: string, b: string) => a.length === b.length && timingSafeEqual(Buffer.from(a), Buffer.from(b))

/**
 * The provider's report that the user confirmed a payment: marks the order
 * paid (awaiting check-in) and books the host's income, unless the order
 * can no longer be paid or its days were taken meanwhile.
 */
export function confirmSimulatedPayment(data: StandInData, now: Date, fields: Record<string, unknown>): ServerEnvelope<null> {
  const prepayId = typeof fields.prepayid === 'string' ? fields.prepayid : ''
  const sign = typeof fields.sign === 'string' ? fields.sign : ''
  const payment = data.payments.find((p) => prepayIdOf(p) === prepayId)
  if (!payment || !sameText(sign, signatureOf(payment))) return refusal('支付单无效')
  if (payment.PaidDate) return success(null, '已支付')
  const order = data.orders.find((o) => o.OrderID === payment.OrderID)
  if (!order || order.OrderStatus !== ORDER_STATUS.AwaitingPayment) return refusal('订单已取消或已支付')
  if (toCents(payment.Amount) !== toCents(order.RoomPrice)) return refusal('支付金额与订单不符')
  const held = new Set(bookedDays(data, order.RoomID))
  if (order.days.some((day) => held.has(day))) return refusal('所选日期已被他人预订，支付未完成')

  const paidAt = now.toISOString()
  payment.PaidDate = paidAt
  order.OrderStatus = ORDER_STATUS.AwaitingCheckIn
  const owner = findHomestay(data, order.HomestayID)?.CreateUserID
  if (owner !== undefined) {
    data.billEntries.push({
      BillID: nextId(data, 'billEntries'), UserID: owner, BillTypeID: BILL_TYPE.Income,
      Description: `${order.RoomTitle} ${order.days.join(',')}`, Amount: order.RoomPrice, CreateDate: paidAt,
      OrderID: order.OrderID, WithdrawID: 0,
    })
  }
  return success(null, '支付成功')
}

export default {
  GetWeChatAppPayData: handle({
    AppID: text, RefillMoney: money(MONEY_MOST.amount, '支付金额'), DepartmentID: int, DevPrjID: int, PrjTypeID: int, BusinessTypeID: int, UserID: userId, OrderID: int,
  }, (f, ctx) => withUser(ctx, f.UserID, (user) => {
    if (!f.AppID) return ctx.fail('缺少应用标识')
    const order = ctx.data.orders.find((o) => o.OrderID === f.OrderID && o.CreateUserID === user.UserID)
    if (!order || order.OrderTypeID !== f.BusinessTypeID) return ctx.fail('订单不存在')
    if (order.OrderStatus !== ORDER_STATUS.AwaitingPayment) return ctx.fail('订单已取消或已支付')
    if (toCents(order.RoomPrice) <= 0) return ctx.fail('订单无需支付')
    if (toCents(f.RefillMoney) !== toCents(order.RoomPrice)) return ctx.fail('支付金额与订单不符')

    const payment: PaymentRow = {
      PaymentID: nextId(ctx.data, 'payments'),
      OrderID: order.OrderID,
      UserID: user.UserID,
      Amount: order.RoomPrice,
      CreateDate: ctx.now().toISOString(),
      PaidDate: null,
    }
    ctx.data.payments.push(payment)
    const prepayid = prepayIdOf(payment)
    const sign = signatureOf(payment)
    const payData: PayData = {
      appid: f.AppID,
      partnerid: MERCHANT_ID,
      prepayid,
      package: 'Sign=WXPay',
      noncestr: randomBytes(16).toString('hex'),
      timestamp: String(Math.floor(ctx.now().getTime() / 1000)),
      sign,
      total_fee: toCents(order.RoomPrice),
      confirmUrl: ctx.absolute(`${SIMULATED_PAY_PATH}?${new URLSearchParams({ prepayid, sign })}`),
    }
    return ctx.ok(payData)
  })),
} satisfies ServiceHandlers<typeof contract>
