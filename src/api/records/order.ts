/** Orders, their two status codes and the order actions. */
import type { Tenant } from './booking'
import type { OrderReview } from './review'

/** `OrderStatus` codes. The text shown is always the server's `OrderStatusName`. */
export const ORDER_STATUS = {
  AwaitingPayment: 0,
  Cancelled: 1,
  AwaitingCheckIn: 2,
  CheckedIn: 3,
  /** Unsubscribed: the refund awaits or has the host's decision (`ApprovalStatus`). */
  Unsubscribed: 4,
  AwaitingReview: 5,
  Reviewed: 6,
} as const
export type OrderStatusCode = (typeof ORDER_STATUS)[keyof typeof ORDER_STATUS]

/** `ApprovalStatus` codes: the host's decision on an unsubscribe request. */
export const APPROVAL_STATUS = {
  Undecided: 0,
  Refunded: 1,
  Refused: 2,
} as const
export type ApprovalStatusCode = (typeof APPROVAL_STATUS)[keyof typeof APPROVAL_STATUS]

/** `Status` of an order action sent by the guest (`IsBusiness` false). */
export const GUEST_ORDER_ACTION = { Cancel: 0, Unsubscribe: 1, CheckOut: 2 } as const
/** `Status` of an order action sent by the host (`IsBusiness` true). */
export const HOST_ORDER_ACTION = { Confirm: 1, Approve: 2, Refuse: 3 } as const

/** One order, as both order lists answer it; it travels whole to the details and the review form. */
export interface Order {
  OrderID: number
  /** The order number shown to people. */
  OrderCode: string
  OrderTypeID: number
  /** An `ORDER_STATUS` code; another code may come and shows no action. */
  OrderStatus: number
  OrderStatusName: string
  ApprovalStatus: number
  RoomID: number
  /** The booking's contact person, as typed on the booking form. */
  TenantName: string
  TenantPhone: string
  Remarks: string
  /** The booked days joined by ",", as the booking sent them; EndDate is the same text. */
  StartDate: string
  EndDate: string
  /** The guests' ids, each followed by ",". */
  TenantID: string
  /** When the order was made, as a display text. */
  CreateDate: string
  HomestayID: number
  HomestayName: string
  RoomTitle: string
  /** Address of the booked room's picture. */
  Roomimg: string
  /** Price of one day. */
  CurrentPrice: number
  /** The order's total. */
  RoomPrice: number
  /** The room's description as plain text. */
  Describe: string
  /** The guests who stay. */
  ObjRVAppTenant: Tenant[]
  /** The stay's review; empty until it is reviewed. */
  ObjLisEvaluate: OrderReview[]
}
