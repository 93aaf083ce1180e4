import type { Action, UploadAction, UserIdField } from '../contract'
import type { NewOrder, Tenant } from '../records/booking'

/**
 * Every booked day of the room ("Y-M-D", leading zeros or not). The range the
 * booking page sends is fixed and the answer is not limited by it.
 */
export const GetRoomBeBooked: Action<{ RoomID: number | string; StartDate: string; EndDate: string }, string[]> = {
  path: '/WebApiRVApp/GetRoomBeBooked',
  method: 'GET',
}

/** The guests the user registered for bookings. */
export const GetRVAppTenant: Action<{ CreateUserID: UserIdField }, Tenant[]> = {
  path: '/WebApiRVApp/GetRVAppTenant',
  method: 'GET',
}

/** Registers a guest with the ID-card pictures as parts image0, image1, …; answers only the outcome. */
export const AddRVAppTenant: UploadAction<{ TenantName: string; TenantPhone: string; CreateUserID: UserIdField }, null> = {
  path: '/WebApiRVApp/AddRVAppTenant',
  upload: true,
}

export interface AddOrderFields {
  RoomID: number | string
  /** The contact person, as typed. */
  TenantName: string
  TenantPhone: string
  Remarks: string
  CreateUserID: UserIdField
  /** The chosen days joined by ","; EndDate is the same text. */
  StartDate: string
  EndDate: string
  /** The chosen guests' ids, each followed by ",". */
  TenantID: string
  /** Days × the room's price for one day. */
  Totalamount: number | string
}

/** Creates the order, awaiting payment. */
export const AddOrder: Action<AddOrderFields, NewOrder> = {
  path: '/WebApiRVApp/AddOrder',
  method: 'GET',
}
