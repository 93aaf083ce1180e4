import type { Action, UploadAction, UserIdField } from '../contract'
import type { Order } from '../records/order'

/** One page of a list of orders, narrowed by the list's tab and a search text. */
export interface OrderListFields {
  PageSize: number
  PageIndex: number
  /** As typed; "" lists the whole tab. */
  searchText: string
  /** The tab's index; the server picks the orders that belong to it. */
  TabCur: number
  CreateUserID: UserIdField
}

/** The orders the user booked as a guest, newest first. */
export const GetUserOrder: Action<OrderListFields, Order[]> = {
  path: '/WebApiRVApp/GetUserOrder',
  method: 'GET',
}

/** The orders of the user's homestay, newest first. */
export const GetHomestayOrder: Action<OrderListFields, Order[]> = {
  path: '/WebApiRVApp/GetHomestayOrder',
  method: 'GET',
}

export interface OrderActionFields {
  /** A guest's or a host's action code, told apart by `IsBusiness`. */
  Status: number
  OrderID: number
  CreateUserID: UserIdField
  /** true: sent by the homestay's host; false: by the guest who booked. */
  IsBusiness: boolean
}

/** Moves an order on by one of its actions; `returnMsg` says what happened. */
export const UpdateOrdeStatus: Action<OrderActionFields, null> = {
  path: '/WebApiRVApp/UpdateOrdeStatus',
  method: 'GET',
}

export interface ReviewFields {
  /** The three scores, whole stars 1 to 5. */
  Environmental: number
  WaiterAttitude: number
  Coincidence: number
  EvaluateContent: string
  CreateUserID: UserIdField
  HomestayID: number
  OrderID: number
}

/** A review of a finished stay, with its pictures as the parts image0, image1, … */
export const EvaluateRoom: UploadAction<ReviewFields, null> = {
  path: '/WebApiRVApp/EvaluateRoom',
  upload: true,
}

export interface ReplyFields {
  HomestayReply: string
  EvaluateID: number
  /** The replying host, so the server can tell it is the host of the reviewed homestay. */
  CreateUserID: UserIdField
}

/** The host's answer to a review. */
export const HomestayReply: Action<ReplyFields, null> = {
  path: '/WebApiRVApp/HomestayReply',
  method: 'GET',
}
