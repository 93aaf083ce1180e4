import type { Action, ProjectFields, UserIdField } from '../contract'

/**
 * The payment order the server prepares for WeChat Pay. The app hands it to
 * the payment bridge unchanged and reads none of it.
 */
export type PayData = Record<string, unknown>

export interface PayDataFields extends ProjectFields {
  /** The app's own id. */
  AppID: string
  /** The order's total. */
  RefillMoney: number | string
  PrjTypeID: number
  /** The order's OrderTypeID. */
  BusinessTypeID: number
  UserID: UserIdField
  OrderID: number
}

/** A WeChat Pay order for an order awaiting payment. */
export const GetWeChatAppPayData: Action<PayDataFields, PayData> = {
  path: '/WebApiAccount/GetWeChatAppPayData',
  method: 'Get',
}
