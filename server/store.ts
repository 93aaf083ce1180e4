/**
 * The stand-in's data: one typed collection per kind of record, kept as a
 * real server would keep it. Answers are made from it by the views
 * (`views.ts`), never stored ready-made.
 *
 * Conventions: a PascalCase field is the one the wire carries under that
 * name; camelCase fields are the server's own. Moments are ISO texts, booked
 * days are "Y-M-D" texts without leading zeros, amounts are yuan. Picture
 * addresses are stored relative ("/pictures/…", "/uploads/…") and answered
 * with the asking origin in front.
 */
import type { ApprovalStatusCode, OrderStatusCode } from '../src/api/records/order'
import type { PasswordHash } from './passwords'

export type { PasswordHash }

interface VersionRecord {
  versioname: string
  /** Download address; a relative one is answered with the asking origin in front. */
  url: string
  iosUrl: string
}

/** Provinces, their cities and the cities' districts, in one flat list. */
export interface AreaRow {
  AreaID: number
  /** 0 for a province; a city's province; a district's city. */
  ParentID: number
  level: 'province' | 'city' | 'district'
  /** The name the app shows: "北京", "盘龙区". */
  Name: string
  /** A city's administrative code as geocoding reports it ("110100"); "" for the other levels. */
  cityCode: string
  latitude: number
  longitude: number
}

export interface UserRow {
  UserID: number
  /** The account name: the phone the account was registered with. A phone change leaves it. */
  UserName: string
  /** The bound phone. */
  Phone: string
  /** null for an account made by a social sign-in, which has no password yet. */
  passwordHash: PasswordHash | null
  /** null until a funds password is set. */
  fundsPasswordHash: PasswordHash | null
  /** 1 member, 2 may set a funds password. */
  TwoUserType: 1 | 2
  /** Avatar picture address; "" for none. */
  Gravatar: string
  InvitationCode1: string
  /** Address of the invitation QR picture. */
  Block1QRCode: string
  /** Sent back by the app with the phone-binding request. */
  Token: string
  /** The user who invited this one; 0 for none. */
  InviteUserId: number
  CreateDate: string
}

/** A WeChat (3) or QQ (4) identity, bound to an account once a phone is bound. */
interface SocialIdentityRow {
  WeChatUserID: number
  BindTypeID: 3 | 4
  OpenId: string
  UnionID: string
  NickName: string
  /** 0 until a phone is bound. */
  UserID: number
  CreateDate: string
}

/** The last code sent per purpose and phone. */
interface SmsCodeRow {
  Phone: string
  /** The code's purpose: 1 registration, 2 phone change, 3 recovery, 4 funds password, 8 social binding. */
  VerifyType: number
  Code: string
  SentAt: string
  /** Wrong checks of it so far; it is dropped at the fifth. */
  wrongChecks: number
}

/** A code sent, kept for the day to hold the sending limits even after the code is spent. */
interface SmsSendRow {
  Phone: string
  VerifyType: number
  SentAt: string
}

/** A successful code check, which allows one final step shortly after. */
interface CodeCheckRow {
  Phone: string
  VerifyType: number
  CheckedAt: string
  used: boolean
}

/** A successful check of a user's login or funds password, which allows one change or withdrawal shortly after. */
export interface PasswordCheckRow {
  UserID: number
  kind: 'login' | 'funds'
  CheckedAt: string
  used: boolean
}

/** Wrong passwords counted against one account, and the lock they led to. */
export interface PasswordFailureRow {
  kind: 'login' | 'funds'
  /** "user <UserID>". */
  who: string
  /** When the wrong tries still counted were made. */
  failures: string[]
  /** Until when every try is refused; null when not locked. */
  lockedUntil: string | null
}

/** The extra profile record; a user without one has the defaults ("", true, ""). */
interface ProfileExtraRow {
  UserID: number
  TrueName: string
  NickName: string
  Sex: boolean
}

export type HomestayApproval = 'pending' | 'approved' | 'refused'

/** A user's homestay: one per user, created by the application and replaced by each later save. */
export interface HomestayRow {
  HomestayID: number
  /** The owner. */
  CreateUserID: number
  HomestayName: string
  Contacts: string
  /** The phone guests call; may be a landline with a dash, or "". */
  ContactsPhone: string
  HomestayAddress: string
  /** HTML, as the description editor writes it. */
  Describe: string
  /** ID card front and back. */
  idCardPictures: string[]
  BusinessLicenseUrl: string
  HomestayPhoto: string
  latitude: number
  longitude: number
  /** The areas of the position it was saved with; 0 when the position lay outside the area table. */
  CityID: number
  DistrictID: number
  approval: HomestayApproval
  /** In business; an approved homestay out of business does not make its owner a host. */
  StoreStatus: boolean
  CreateDate: string
  /** When the application was last sent from the app; a pending one without it waits for a reviewer. */
  submittedAt?: string
}

/** How the stand-in reviews homestay applications sent from the app. */
interface HomestayReviewSetting {
  /** Approved this many seconds after they were sent (0: at the next read); null: they stay under review. */
  afterSeconds: number | null
}

/** A room: one record serves the guest side and the host side. It lies in its homestay's areas. */
export interface RoomRow {
  RoomID: number
  HomestayID: number
  RoomTitle: string
  RoomAddress: string
  RoomKeyword: string
  OriginalPrice: number
  CurrentPrice: number
  HomestayType: string
  /** "整套", "单间" or "合住". */
  RoomType: string
  RoomNumber: string
  /** On sale; guests see only rooms on sale. */
  UpperShelfStatus: boolean
  /** Whether the room has WiFi (the host's editor sends a picker position; the handler translates). */
  hasWifi: boolean
  villageHostel: boolean
  CanLiveNumber: number
  BedsNumber: number
  /** Bedrooms, living rooms, bathrooms: "2,1,1". */
  Apartment: string
  /** In order; the first is the cover. */
  pictures: string[]
  /** HTML. */
  Describe: string
  latitude: number
  longitude: number
  CreateDate: string
}

export interface TenantRow {
  TenantID: number
  /** The user who registered the guest. */
  CreateUserID: number
  TenantName: string
  TenantPhone: string
  /** ID card pictures in upload order. */
  pictures: string[]
  CreateDate: string
}

/**
 * A booking. What the order showed when it was made (room title, picture,
 * homestay name, description, unit price) is kept with it, so it still reads
 * the same after the host edits or removes the room.
 */
export interface OrderRow {
  OrderID: number
  OrderCode: string
  OrderTypeID: number
  /** The guest who booked. */
  CreateUserID: number
  RoomID: number
  HomestayID: number
  /** The contact person typed on the booking form. */
  TenantName: string
  TenantPhone: string
  Remarks: string
  /** The booked days, "Y-M-D", in the order sent. */
  days: string[]
  /** The staying guests, in the order sent. */
  tenantIds: number[]
  /** Unit price at booking. */
  CurrentPrice: number
  /** The total: days × unit price. */
  RoomPrice: number
  OrderStatus: OrderStatusCode
  ApprovalStatus: ApprovalStatusCode
  CreateDate: string
  RoomTitle: string
  roomPicture: string
  HomestayName: string
  /** The room's description as plain text. */
  Describe: string
}

/** A payment order handed to the payment provider; an order is paid only by a confirmed payment. */
export interface PaymentRow {
  PaymentID: number
  OrderID: number
  UserID: number
  Amount: number
  CreateDate: string
  /** null until the provider confirms it. */
  PaidDate: string | null
}

export interface ReviewRow {
  EvaluateID: number
  OrderID: number
  RoomID: number
  HomestayID: number
  /** The reviewer. */
  CreateUserID: number
  Environmental: number
  WaiterAttitude: number
  Coincidence: number
  EvaluateContent: string
  pictures: string[]
  /** "" until the host replies. */
  HomestayReply: string
  CreateDate: string
}

export interface FavouriteRow {
  CreateUserID: number
  /** 0: a room. */
  CollectionType: 0
  /** The RoomID. */
  ObjectTypeID: number
  CreateDate: string
}

export interface NoticeRow {
  NoticeID: number
  UserID: number
  MessageHeader: string
  Description: string
  CreateDate: string
}

export interface PointsRow {
  PointsID: number
  UserID: number
  Description: string
  /** Signed. */
  Score: number
  CreateDate: string
}

export interface QuestionRow {
  QuestionID: number
  UserID: number
  Title: string
  QContent: string
  ContactName: string
  NumPhone: string
  /** "" until the operator answers. */
  AnswerContent: string
  CreateTime: string
}

export interface BankCardRow {
  BankCardID: number
  CreateUserID: number
  /** The whole number, digits only. Never answered whole. */
  CardCode: string
  OpenBank: string
  OpeningBranch: string
  FullName: string
  CreateDate: string
}

/** Kinds of money entries. */
export const BILL_TYPE = { Income: 1, Refund: 2, Withdrawal: 3 } as const
export type BillTypeID = (typeof BILL_TYPE)[keyof typeof BILL_TYPE]

/**
 * One entry of a host's money account: the rows of the monthly bill and the
 * wallet ledger. The balance is the sum of a user's entries.
 */
export interface BillEntryRow {
  BillID: number
  UserID: number
  BillTypeID: BillTypeID
  Description: string
  /** Signed yuan: income above 0, refunds and withdrawals below. */
  Amount: number
  CreateDate: string
  /** The order it comes from; 0 for none. */
  OrderID: number
  /** The withdrawal it comes from; 0 for none. */
  WithdrawID: number
}

interface WithdrawalRow {
  WithdrawID: number
  UserID: number
  BankCardID: number
  Amount: number
  CreateDate: string
}

export interface StandInData {
  version: VersionRecord
  /** Changes whenever `areas` changes. */
  areaVersion: number | string
  areas: AreaRow[]
  users: UserRow[]
  socialIdentities: SocialIdentityRow[]
  smsCodes: SmsCodeRow[]
  smsSends: SmsSendRow[]
  codeChecks: CodeCheckRow[]
  passwordChecks: PasswordCheckRow[]
  passwordFailures: PasswordFailureRow[]
  profileExtras: ProfileExtraRow[]
  homestays: HomestayRow[]
  homestayReview: HomestayReviewSetting
  rooms: RoomRow[]
  tenants: TenantRow[]
  orders: OrderRow[]
  payments: PaymentRow[]
  reviews: ReviewRow[]
  favourites: FavouriteRow[]
  notices: NoticeRow[]
  points: PointsRow[]
  questions: QuestionRow[]
  bankCards: BankCardRow[]
  billEntries: BillEntryRow[]
  withdrawals: WithdrawalRow[]
  /** The largest id each collection has given out, so that a removed row's id is never given again. */
  lastIds: Partial<Record<NumberedCollection, number>>
}

/** The collections whose rows are numbered, with the field of the number. */
const ID_FIELDS = {
  users: 'UserID', socialIdentities: 'WeChatUserID', homestays: 'HomestayID', rooms: 'RoomID', tenants: 'TenantID',
  orders: 'OrderID', payments: 'PaymentID', reviews: 'EvaluateID', notices: 'NoticeID', points: 'PointsID',
  questions: 'QuestionID', bankCards: 'BankCardID', billEntries: 'BillID', withdrawals: 'WithdrawID',
} as const

export type NumberedCollection = keyof typeof ID_FIELDS

/**
 * The id a new row of a collection gets: above every id the collection holds or has held (rows a test put in
 * included), so no new row takes the id of a removed one and with it what still names that id.
 */
export function nextId(data: StandInData, collection: NumberedCollection): number {
  const key: string = ID_FIELDS[collection]
  const rows = data[collection] as unknown as readonly Record<string, number>[]
  const id = rows.reduce((max, row) => Math.max(max, row[key] ?? 0), data.lastIds[collection] ?? 0) + 1
  data.lastIds[collection] = id
  return id
}

/** How an uploaded file's address is stored: without the origin it was sent to. */
export const storedAddress = (url: string): string => {
  const parsed = new URL(url, 'http://stand-in.invalid')
  return parsed.pathname + parsed.search
}
