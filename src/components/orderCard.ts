/**
 * The order card of both order lists: the tabs of each side and what a card
 * shows on each tab (status text and the tags of its action row).
 */
import { APPROVAL_STATUS as A, GUEST_ORDER_ACTION, HOST_ORDER_ACTION, ORDER_STATUS as S, type Order } from '@/api/records/order'
import type { OrderReview } from '@/api/records/review'
import { listOf } from '@/pageFlow/answers'

export type OrderSide = 'guest' | 'host'

export const ORDER_TABS: Record<OrderSide, readonly string[]> = {
  guest: ['全部', '待付款', '待入住', '已入住', '待评价', '已评价', '已取消', '退订'],
  host: ['全部', '待付款', '待入住', '已入住', '待评价', '已评价', '已取消', '退款待审核', '退款已通过', '退款未通过'],
}

/**
 * A tag of a card's action row. `status` sends that order action; `review`
 * opens the review form; both keep the tap. Any other tag lets the tap reach the card.
 */
export interface CardTag {
  text: string
  /** Red tags start something or look as if they could; labels are orange. */
  look: 'tag' | 'label'
  status?: number
  review?: true
}

export interface CardView {
  statusText: string
  statusTone: 'orange' | 'green'
  /** The first stands rightmost, each further one to the left of it. */
  tags: CardTag[]
}

const tag = (text: string, run: Pick<CardTag, 'status' | 'review'> = {}): CardTag => ({ text, look: 'tag', ...run })
const label = (text: string): CardTag => ({ text, look: 'label' })

const T = {
  cancel: tag('取消', { status: GUEST_ORDER_ACTION.Cancel }),
  // Drawn on unpaid orders, but it starts nothing: the tap opens the details.
  pay: tag('付款'),
  unsubscribe: tag('退订', { status: GUEST_ORDER_ACTION.Unsubscribe }),
  unsubscribeFailed: label('退订失败'),
  checkOut: tag('退房', { status: GUEST_ORDER_ACTION.CheckOut }),
  review: tag('去评价', { review: true }),
  refunding: label('退款中'),
  refunded: label('已退款'),
  confirm: tag('确认', { status: HOST_ORDER_ACTION.Confirm }),
  approve: tag('通过', { status: HOST_ORDER_ACTION.Approve }),
  refuse: tag('不通过', { status: HOST_ORDER_ACTION.Refuse }),
  reviewDetails: tag('评价详情', { review: true }),
  notRefunded: label('未退款'),
} as const

/** A missing or null review list counts as empty. */
export const reviewsOf = (order: Pick<Order, 'ObjLisEvaluate'>): OrderReview[] => listOf(order.ObjLisEvaluate)

type Tags = (order: Order) => CardTag[]
const none: Tags = () => []
const always = (...tags: CardTag[]): Tags => () => tags

const guestRefund: Tags = (o) => {
  const shown = { [A.Undecided]: T.refunding, [A.Refunded]: T.refunded, [A.Refused]: T.unsubscribeFailed }[o.ApprovalStatus]
  return shown ? [shown] : []
}
const guestAwaiting: Tags = (o) => [o.ApprovalStatus === A.Refused ? T.unsubscribeFailed : T.unsubscribe]
const guestByCodes: Tags = (o) => {
  switch (o.OrderStatus) {
    case S.AwaitingPayment: return [T.cancel, T.pay]
    case S.AwaitingCheckIn: return guestAwaiting(o)
    case S.CheckedIn: return [T.checkOut]
    case S.Unsubscribed: return guestRefund(o)
    case S.AwaitingReview: return [T.review]
    default: return []
  }
}

const hostReviewed: Tags = (o) => (reviewsOf(o).length > 0 ? [T.reviewDetails] : [])
const hostByCodes: Tags = (o) => {
  switch (o.OrderStatus) {
    case S.AwaitingCheckIn: return [T.confirm]
    case S.Unsubscribed: return ({ [A.Undecided]: [T.approve, T.refuse], [A.Refunded]: [T.refunded], [A.Refused]: [T.notRefunded] })[o.ApprovalStatus] ?? []
    case S.Reviewed: return hostReviewed(o)
    default: return []
  }
}

// Tab 0 reads the order's codes; the other tabs trust the server to hold only orders of their state.
const TAGS_BY_TAB: Record<OrderSide, readonly Tags[]> = {
  guest: [guestByCodes, always(T.cancel, T.pay), guestAwaiting, always(T.checkOut), always(T.review), none, none, guestRefund],
  host: [hostByCodes, none, always(T.confirm), none, none, hostReviewed, none, always(T.approve, T.refuse), always(T.refunded), always(T.notRefunded)],
}

const refundRefused = (o: Order) => o.OrderStatus === S.AwaitingCheckIn && o.ApprovalStatus === A.Refused

/** What one card shows on a tab of one side's list. */
export function cardView(side: OrderSide, TabCur: number, order: Order): CardView {
  const hostRefusedText = side === 'host' && (TabCur === 0 || TabCur === 2) && refundRefused(order)
  return {
    statusText: hostRefusedText ? '退款失败' : order.OrderStatusName,
    statusTone: TabCur <= 3 ? 'orange' : 'green',
    tags: (TAGS_BY_TAB[side][TabCur] ?? none)(order),
  }
}
