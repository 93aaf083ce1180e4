/*
 * Builds the order record the app receives from a stored order row, and works out which days of a
 * room are taken. orderRecord copies the row's plain fields, then looks up guests by tenant id and
 * reviews by order id in the context's data, turning stored pictures into the form the app loads.
 * bookedDays passes a room's orders through holdsDays, so that one rule decides what blocks the
 * calendar.
 */
import type { Tenant } from '../../src/api/records/booking'
import { APPROVAL_STATUS, ORDER_STATUS, type Order, type OrderStatusCode } from '../../src/api/records/order'
import { dateOf, displayDateTime, readDayText } from '../dates'
import type { OrderRow, StandInData, TenantRow } from '../store'
import { joinedPictures, picture, type ViewContext } from './common'
import { orderReview, reviewsWhere } from './reviews'

/** The business type of a room order, which the payment request sends back. */
export const ROOM_ORDER_TYPE = 3

/** The server's label of each state. */
const ORDER_STATUS_NAMES: Record<OrderStatusCode, string> = {
  [ORDER_STATUS.AwaitingPayment]: '待付款',
  [ORDER_STATUS.Cancelled]: '已取消',
  [ORDER_STATUS.AwaitingCheckIn]: '待入住',
  [ORDER_STATUS.CheckedIn]: '已入住',
  [ORDER_STATUS.Unsubscribed]: '已退订',
  [ORDER_STATUS.AwaitingReview]: '待评价',
  [ORDER_STATUS.Reviewed]: '已评价',
}

/** "RV" + the day it was made + the id: RV20240501000017. */
export const orderCode = (orderId: number, createDate: string): string =>
  `RV${displayDateTime(createDate).slice(0, 10).replaceAll('-', '')}${String(orderId).padStart(6, '0')}`

/** A paid order holds its days unless it was cancelled or refunded; an unpaid one holds none. */
export function holdsDays(order: Pick<OrderRow, 'OrderStatus' | 'ApprovalStatus'>): boolean {
  switch (order.OrderStatus) {
    case ORDER_STATUS.AwaitingPayment:
    case ORDER_STATUS.Cancelled:
      return false
    // Leaving an order does not free its days by itself: while the refund is undecided or refused
    // they stay held, and only Refunded releases them. Approval plays no part in the other states.
    case ORDER_STATUS.Unsubscribed:
      return order.ApprovalStatus !== APPROVAL_STATUS.Refunded
    default:
      return true
  }
}

/** Every day of the room that an order holds, in calendar order. */
export function bookedDays(data: StandInData, roomId: number): string[] {
  // The Set drops repeated days by their text, so two orders naming the same day give it once.
  const days = new Set(data.orders.filter((o) => o.RoomID === roomId && holdsDays(o)).flatMap((o) => o.days))
  // Days are unpadded text, so a plain sort would put 2024-10-2 before 2024-9-30; comparing times
  // avoids that. Unreadable text counts as 0 and sorts before any day after 1970.
  const time = (day: string) => {
    const parts = readDayText(day)
    return parts ? dateOf(parts).getTime() : 0
  }
  return [...days].sort((a, b) => time(a) - time(b))
}

export function tenantRecord(tenant: TenantRow, ctx: ViewContext): Tenant {
  const { TenantID, TenantName, TenantPhone } = tenant
  return { TenantID, TenantName, TenantPhone, SFZPhoto: joinedPictures(tenant.pictures, ctx) }
}

export function orderRecord(order: OrderRow, ctx: ViewContext): Order {
  const { OrderID, OrderCode, OrderTypeID, OrderStatus, ApprovalStatus, RoomID, TenantName, TenantPhone, Remarks,
    HomestayID, HomestayName, RoomTitle, CurrentPrice, RoomPrice, Describe } = order
  // The full day list goes out as both StartDate and EndDate, not as a first and a last day.
  const days = order.days.join(',')
  // Walking the ids rather than the tenants keeps the guests in booking order; an id without a
  // tenant row adds no guest but still appears in TenantID.
  const guests = order.tenantIds.flatMap((id) => ctx.data.tenants.filter((t) => t.TenantID === id))
  return {
    OrderID, OrderCode, OrderTypeID, OrderStatus, ApprovalStatus, RoomID, TenantName, TenantPhone, Remarks,
    HomestayID, HomestayName, RoomTitle, CurrentPrice, RoomPrice, Describe,
    OrderStatusName: ORDER_STATUS_NAMES[OrderStatus],
    StartDate: days,
    EndDate: days,
    TenantID: order.tenantIds.map((id) => `${id},`).join(''),
    CreateDate: displayDateTime(order.CreateDate),
    Roomimg: picture(order.roomPicture, ctx),
    ObjRVAppTenant: guests.map((t) => tenantRecord(t, ctx)),
    ObjLisEvaluate: reviewsWhere(ctx.data, (r) => r.OrderID === OrderID).map((r) => orderReview(r, ctx)),
  }
}
