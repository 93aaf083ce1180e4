import type { Action, ProjectFields, UploadAction, UserIdField } from '../contract'
import type { Homestay, Room, RoomWifiPosition } from '../records/host'
import type { BillEntry, WalletBillPage } from '../records/wallet'

/** The user's homestay: a list whose first element is it, empty for a user who never applied. */
export const GetHomestay: Action<{ CreateUserID: UserIdField }, Homestay[]> = {
  path: '/WebApiRVApp/GetHomestay',
  method: 'GET',
}

/** The homestay form's fields, in the order they are sent; the pictures go as parts image0–image3. */
export interface HomestayFields {
  HomestayAddress: string
  ContactsPhone: string
  Contacts: string
  HomestayName: string
  /** The description as HTML. */
  Describe: string
  CreateUserID: UserIdField
  /** WGS-84 degrees. */
  Lat: number
  Lng: number
  cityCode: string
  district: string
}

/**
 * Creates the user's homestay application, or replaces it: image0 and image1 the ID card's front and back,
 * image2 the business licence, image3 the homestay's picture.
 */
export const AddHomestay: UploadAction<HomestayFields, null> = {
  path: '/WebApiRVApp/AddHomestay',
  upload: true,
}

/** One page of the user's rooms that match the keywords ("" for all). */
export const GetHomestayRoom: Action<{ PageSize: number; PageIndex: number; CreateUserID: UserIdField; SearchKeywords: string }, Room[]> = {
  path: '/WebApiRVApp/GetHomestayRoom',
  method: 'GET',
}

/** Puts the room on sale when it is off sale and off sale when it is on; answers whether it is on sale now. */
export const UpperShelfStatus: Action<{ CreateUserID: UserIdField; RoomID: number }, boolean> = {
  path: '/WebApiRVApp/UpperShelfStatus',
  method: 'GET',
}

/** The room editor's fields, in the order they are sent (each travels as text); the pictures go as parts image0, image1, … */
export interface RoomFields {
  RoomTitle: string
  RoomAddress: string
  RoomKeyword: string
  /** Yuan, as typed: at most two decimals. */
  OriginalPrice: string | number
  CurrentPrice: string | number
  HomestayType: string
  RoomNumber: string
  RoomType: string
  /** On sale. */
  UpperShelfStatus: boolean
  /** The WiFi picker's position: 0 有, 1 无. */
  IsWifi: RoomWifiPosition
  villageHostel: boolean
  CanLiveNumber: number | string
  BedsNumber: number | string
  /** Bedrooms, living rooms, bathrooms: "2,1,1". */
  Apartment: string
  Describe: string
  /** 0 for a new room. */
  RoomID: number
  CreateUserID: UserIdField
  /** WGS-84 degrees. */
  latitude: number
  longitude: number
}

/** Creates the room (RoomID 0) or replaces the user's room; answers the room's id. */
export const AddHomestayRoom: UploadAction<RoomFields, number> = {
  path: '/WebApiRVApp/AddHomestayRoom',
  upload: true,
}

/** Removes the user's room. */
export const DeleteRoom: Action<{ RoomID: number; CreateUserID: UserIdField }, null> = {
  path: '/WebApiRVApp/DeleteRoom',
  method: 'GET',
}

/** The user's money entries of one month ("2024-05"), newest first, with the month's sum as `Total`. */
export const GetTimeMonthDate: Action<{ UserID: UserIdField; TimeNow: string }, BillEntry[], { Total: number }> = {
  path: '/WebApiRVApp/GetTimeMonthDate',
  method: 'GET',
}

/** Asks for a payout to one of the user's cards; the funds password must have been checked just before. */
export const RVAppAskWithdraw: Action<{ CreateUserID: UserIdField; Amount: string | number; BankCardID: number | string } & ProjectFields, null> = {
  path: '/WebApiRVApp/RVAppAskWithdraw',
  method: 'Get',
  form: true,
}

/** One page of the user's wallet entries, newest first. */
export const GetRVWalletDetailInfo: Action<{ PageSize: number; PageIndex: number; UserID: UserIdField }, WalletBillPage> = {
  path: '/WebApiRVApp/GetRVWalletDetailInfo',
  method: 'GET',
  form: true,
}
