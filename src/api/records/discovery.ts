/** Records of the guest-side room lists, room and homestay pages. */

/** One room as the room lists answer it; the first address of `RoomPhotoUrl` is the cover. */
export interface RoomCard {
  RoomID: number
  RoomTitle: string
  RoomKeyword: string
  CurrentPrice: number | string
  OriginalPrice: number | string
  /** Picture addresses joined by ","; may be missing or null on a bad record. */
  RoomPhotoUrl?: string | null
  /** Further fields travel with the record unchanged. */
  [field: string]: unknown
}

/** A guest's review as the guest-side screens show it. */
export interface Review {
  /** Stars, 1 to 5. */
  Score: number
  /** Reviewer's picture; "" when none. */
  Gravatar: string
  NickName: string
  /** Display text as the server writes it. */
  CreateDate: string
  EvaluateContent: string
  /** Picture addresses; empty when the review has none. */
  EvaluatePic?: string[] | null
  /** The host's answer; empty or missing until the host replies. */
  HomestayReply?: string | null
}

/** The full room of the room detail screen. */
export interface RoomInfo extends RoomCard {
  HomestayID: number
  CreatePic: string
  CreateName: string
  HomestayPhone: string
  RoomType: string
  BedsNumber: number
  Apartment: string
  CanLiveNumber: number
  IsWifi: boolean
  RoomAddress: string
  latitude: number
  longitude: number
  RoomDescribeText: string
  RoomDescribe: string
  Evaluate: boolean
  EvaluateCount: number
  EvaluateListObj?: Review[] | null
}

/** A homestay's public page. */
export interface HomestayDetail {
  HomestayID: number
  HomestayName: string
  HomestayPhoto: string
  RoomDescribeText: string
  Describe: string
  ContactsPhone: string
  HomestayRoomList?: RoomCard[] | null
  RoomEvaluateList?: Review[] | null
}

/** The server's city for the device's position. */
export interface CurrentArea {
  CityName: string
  CityID: number
}

/** A city's districts: names and area ids, each joined by "," in the same order. */
export interface DistrictChoice {
  CityNameArray: string
  CityIDArray: string
}

/** One node of the area tree: a province with its cities, or a city. */
export interface AreaNode {
  label: string
  value: number
  children?: AreaNode[]
}
