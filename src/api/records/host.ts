/** The host's own homestay and rooms. */

/** The user's homestay: the first element of the homestay answer. */
export interface Homestay {
  HomestayID: number
  HomestayName: string
  Contacts: string
  ContactsPhone: string
  HomestayAddress: string
  /** The description as HTML. */
  Describe: string
  /** The two ID-card picture addresses joined by ",": front, then back. */
  IDCardPhotoUrl: string
  BusinessLicenseUrl: string
  HomestayPhoto: string
  /** The application is approved: the user is a host. */
  IsHomestay: boolean
  /** The homestay is in business; a user counts as a host only while this is true too. */
  StoreStatus: boolean
  /** The application's state as the server words it, e.g. "审核中". */
  ApprovalStatusName: string
  /** What the member tab shows beside "我的家" and toasts to a user who is not a host. */
  UncertifiedName: string
}

/** WiFi as the host's room editor reads and writes it: the picker position. */
export const ROOM_WIFI = { Yes: 0, No: 1 } as const
export type RoomWifiPosition = (typeof ROOM_WIFI)[keyof typeof ROOM_WIFI]

/** One room of the host, as the host's room list answers it and the room editor loads it. */
export interface Room {
  RoomID: number
  HomestayName: string
  RoomTitle: string
  RoomAddress: string
  RoomKeyword: string
  OriginalPrice: number
  CurrentPrice: number
  /** One of the room editor's listing types, e.g. "公寓". */
  HomestayType: string
  /** "整套", "单间" or "合住". */
  RoomType: string
  /** The host's own number or name for the room; may be "". */
  RoomNumber: string
  /** On sale ("上架") when true, off sale ("下架") when false. */
  UpperShelfStatus: boolean
  UpperShelfStatusName: string
  /** 0 "有", 1 "无" (the guest side answers a Boolean instead). */
  IsWifi: RoomWifiPosition
  /** The room belongs to village tourism. */
  villageHostel: boolean
  CanLiveNumber: number
  BedsNumber: number
  /** Bedrooms, living rooms and bathrooms joined by ",", e.g. "2,1,1". */
  Apartment: string
  /** Picture addresses joined by ","; the first is the cover. */
  RoomPhotoUrl: string
  /** The description as HTML. */
  Describe: string
  /** WGS-84 decimal degrees, so an edit without a new map pick keeps them. */
  latitude: number
  longitude: number
}
