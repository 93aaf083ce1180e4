// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { GetWeChatAppPayData, type PayDataFields } from '../../../src/api/WebApiAccount/payment'
import { AddOrder, GetRoomBeBooked } from '../../../src/api/WebApiRVApp/booking'
import { ORDER_STATUS } from '../../../src/api/records/order'
import { BILL_TYPE } from '../../store'
import { useStandIn } from '../../testing'

/**
 * Orders and payments pile up within a case, so each case makes its own order and looks rows up by
 * OrderID.
 */
const standIn = useStandIn()

const GUEST = 1
const HOST = 2
const DAYS = '2024-5-20,2024-5-21,2024-5-22'

/** An order for three days of the 19.9 room (or another room), awaiting payment. */
async function newOrder(room = 2, total = 59.7) {
  // Both date fields carry the whole list of days, and the total is 3 × 19.9 = 59.7.
  const res = await standIn.call(AddOrder, {
    RoomID: room, TenantName: '林小雨', TenantPhone: '13900000001', Remarks: '', CreateUserID: GUEST,
    StartDate: DAYS, EndDate: DAYS, TenantID: '12,', Totalamount: total,
  })
  // Fails with the server's own message, so a broken setup is not mistaken for a payment fault.
  if (!res.returnData) throw new Error(res.returnMsg)
  return res.returnData
}

/**
 * The defaults fit the order newOrder makes; a case overrides just the field it wants refused.
 */
const payFields = (OrderID: number, fields: Partial<PayDataFields> = {}): PayDataFields => ({
  AppID: 'ruvana.app', RefillMoney: 59.7, DepartmentID: 110, DevPrjID: 13, PrjTypeID: 2, BusinessTypeID: 3, UserID: GUEST, OrderID, ...fields,
})

async function payOrder(OrderID: number) {
  const res = await standIn.call(GetWeChatAppPayData, payFields(OrderID))
  expect(res.boolResult, res.returnMsg).toBe(true)
  return res.returnData as { confirmUrl: string; prepayid: string; sign: string }
}

/**
 * The POST has no body: prepayid and sign travel in the address itself.
 */
const confirm = async (address: string) => (await standIn.fetch(address, { method: 'POST' })).json() as Promise<{ boolResult: boolean; returnMsg: string }>

/**
 * Gives the live row, so a case can also write to it, as the cancelled one does.
 */
const orderRow = (OrderID: number) => standIn.data.orders.find((o) => o.OrderID === OrderID)!
/**
 * Asks through the API instead of reading the rows, so it sees what a guest choosing dates would
 * see.
 */
const heldDays = async () => (await standIn.call(GetRoomBeBooked, { RoomID: 2, StartDate: '', EndDate: '2019-11-11' })).returnData

describe('paying an order', () => {
  it('marks the order paid only when its payment is confirmed, and then holds its days', async () => {
    const { OrderID } = await newOrder()
    const payData = await payOrder(OrderID)
    expect(new URL(payData.confirmUrl).origin).toBe(standIn.base)
    expect(orderRow(OrderID).OrderStatus).toBe(ORDER_STATUS.AwaitingPayment)
    // An unpaid order holds no days; that is why two orders for the same days can exist at once
    // further down.
    expect(await heldDays()).not.toContain('2024-5-20')

    expect(await confirm(payData.confirmUrl)).toMatchObject({ boolResult: true, returnMsg: '支付成功' })
    expect(orderRow(OrderID).OrderStatus).toBe(ORDER_STATUS.AwaitingCheckIn)
    expect(standIn.data.payments.filter((p) => p.OrderID === OrderID && p.PaidDate)).toHaveLength(1)
    expect(await heldDays()).toEqual(expect.arrayContaining(['2024-5-20', '2024-5-21', '2024-5-22']))
    // The filter by order with toEqual also proves there is just one entry. It belongs to the
    // host, not to the paying guest.
    expect(standIn.data.billEntries.filter((e) => e.OrderID === OrderID))
      .toEqual([expect.objectContaining({ UserID: HOST, BillTypeID: BILL_TYPE.Income, Amount: 59.7 })])
  })

  it('refuses a confirmation whose signature is not the payment order\'s', async () => {
    const { OrderID } = await newOrder()
    const payData = await payOrder(OrderID)
    const forged = new URL(payData.confirmUrl)
    // The zeros are as long as the real signature, so the length test passes and the comparison of
    // the contents has to refuse it.
    forged.searchParams.set('sign', '0'.repeat(payData.sign.length))
    expect(await confirm(forged.href)).toMatchObject({ boolResult: false, returnMsg: '支付单无效' })
    expect(orderRow(OrderID).OrderStatus).toBe(ORDER_STATUS.AwaitingPayment)
  })

  it('refuses to confirm an order whose days another paid order took meanwhile', async () => {
    const first = await newOrder()
    const second = await newOrder()
    const firstPay = await payOrder(first.OrderID)
    const secondPay = await payOrder(second.OrderID)
    // The later order pays first: the days go to whoever confirms first, not to whoever ordered
    // first.
    expect((await confirm(secondPay.confirmUrl)).boolResult).toBe(true)
    expect(await confirm(firstPay.confirmUrl)).toMatchObject({ boolResult: false, returnMsg: '所选日期已被他人预订，支付未完成' })
    // The order that lost stays awaiting payment; the refusal does not cancel it.
    expect(orderRow(first.OrderID).OrderStatus).toBe(ORDER_STATUS.AwaitingPayment)
  })

  it('refuses to confirm an order cancelled since its payment order was made', async () => {
    const { OrderID } = await newOrder()
    const payData = await payOrder(OrderID)
    // Set straight in the data, after the payment order was made, so its signature is still valid
    // and only the order's status can refuse it.
    orderRow(OrderID).OrderStatus = ORDER_STATUS.Cancelled
    expect((await confirm(payData.confirmUrl)).boolResult).toBe(false)
    // PaidDate must stay null, or a repeated confirmation would answer that it is already paid.
    expect(standIn.data.payments.find((p) => p.OrderID === OrderID)?.PaidDate).toBeNull()
  })

  it.each([
    { case: 'an amount other than the order\'s', fields: { RefillMoney: 19.9 }, msg: '支付金额与订单不符' },
    { case: "another user's order", fields: { UserID: 3 }, msg: '订单不存在' },
    { case: 'another business type', fields: { BusinessTypeID: 1 }, msg: '订单不存在' },
    { case: 'no app id', fields: { AppID: '' }, msg: '缺少应用标识' },
  ])('refuses a payment order for $case', async ({ fields, msg }) => {
    const { OrderID } = await newOrder()
    // toEqual on the whole answer makes sure no pay data slips out with the refusal. Another
    // user's order is answered just like one that does not exist.
    expect(await standIn.call(GetWeChatAppPayData, payFields(OrderID, fields))).toEqual({ boolResult: false, returnData: null, returnMsg: msg })
  })

  it('refuses a payment order for an order already paid, and for one that costs nothing', async () => {
    const { OrderID } = await newOrder()
    await confirm((await payOrder(OrderID)).confirmUrl)
    // The amount and user are still right, so the status alone causes this refusal.
    expect((await standIn.call(GetWeChatAppPayData, payFields(OrderID))).returnMsg).toBe('订单已取消或已支付')
    const free = await newOrder(3, 0)
    // RefillMoney 0 equals the price, so the amounts agree and the refusal comes from the price
    // being zero.
    expect((await standIn.call(GetWeChatAppPayData, payFields(free.OrderID, { RefillMoney: 0 }))).returnMsg).toBe('订单无需支付')
  })
})
