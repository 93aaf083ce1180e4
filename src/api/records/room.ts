/** Rooms and homestays as the guest side sees them. */
import type { Review } from './review'

/** The room summary of every guest-side room list. */
export interface RoomCard {
  RoomID: number
  RoomTitle: string
  /** One line of keywords. */
  RoomKeyword: string
  /** Price of one night, shown as written. */
  CurrentPrice: number
  /** The earlier price, shown struck through. */
  OriginalPrice: number
  /** Picture addresses joined by ","; the first is the cover. */
  RoomPhotoUrl: string
}

/** The full room of the room detail screen. */
export interface RoomInfo extends RoomCard {
  HomestayID: number
  /** Address of the host's picture; "" when there is none. */
  CreatePic: string
  CreateName: string
  /** The number "联系房东" dials; may be a landline with a dash, or "". */
  HomestayPhone: string
  /** "整套", "单间" or "合住". */
  RoomType: string
  BedsNumber: number
  /** The layout as display text, e.g. "2室1厅1卫". */
  Apartment: string
  CanLiveNumber: number
  /** The room has WiFi. */
  IsWifi: boolean
  RoomAddress: string
  /** WGS-84 decimal degrees. */
  latitude: number
  longitude: number
  /** The description as plain text. */
  RoomDescribeText: string
  /** The description as HTML. */
  RoomDescribe: string
  /** The room has reviews. */
  Evaluate: boolean
  EvaluateCount: number
  /** Newest first. */
  EvaluateListObj: Review[]
}

/** The public view of a homestay. */
export interface HomestayDetail {
  HomestayID: number
  HomestayName: string
  /** One picture address. */
  HomestayPhoto: string
  /** The description as plain text. */
  RoomDescribeText: string
  /** The description as HTML. */
  Describe: string
  ContactsPhone: string
  /** The rooms on sale. */
  HomestayRoomList: RoomCard[]
  /** The reviews of all its rooms, newest first. */
  RoomEvaluateList: Review[]
}
