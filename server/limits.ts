/**
 * What the stand-in takes at most, as a careful server would. Every limit is above what the app's
 * forms send for their use, so only a request the app would never make is refused. The README lists them.
 */

/** Characters a text field takes, by what it holds. A field not named here takes `any`. */
export const LENGTH = {
  /** A person: a guest, a contact, a card holder. */
  personName: 30,
  /** A homestay's or a bank's name, a room's or a question's title. */
  title: 50,
  address: 100,
  /** A room's keywords ("近翠湖 | 大床 | 可做饭"). */
  keywords: 50,
  /** A room's number and the listing and room type a picker sends. */
  label: 20,
  /** A typed contact number: a mobile, or a landline with its area code. */
  contactPhone: 20,
  /** A booking's remark, a review, a host's reply. */
  note: 500,
  /** A homestay's or a room's description, as the editor's HTML. */
  html: 20_000,
  /** What is searched for. */
  search: 100,
  /** WeChat and QQ identities (an open id is 28 characters). */
  identity: 128,
  /** Any other text: tokens, codes, passwords, lists of days or ids. */
  any: 1_000,
} as const

/** The profile form's rules for a true name and a nickname, which registration keeps too. */
export const PROFILE_MOST = { trueName: 10, nickName: 30 } as const

/** Yuan: a room's price for one night, and any other amount (a booking's total, a payment, a payout). */
export const MONEY_MOST = { price: 100_000, amount: 10_000_000 } as const

/** Guests and beds one room may state. */
export const ROOM_COUNT_MOST = 50

/** Bytes of one picture: a phone photo as taken stays well below. */
export const PICTURE_BYTES_MOST = 10 * 1024 * 1024
export const PICTURE_SIZE_TEXT = '10MB'

/** Pictures one upload takes, as the app's forms offer them. */
export const PICTURES_MOST = {
  /** A guest's ID card: front and back. */
  idCard: 2,
  /** The homestay form's four: ID card front and back, licence, homestay. */
  homestay: 4,
  /** The room editor shows four, but one more pick of four after three sends seven. */
  room: 7,
  review: 5,
  avatar: 1,
} as const

/**
 * Bounds on one multipart body, whatever its action: parts are read one at a time, and a file part
 * an action does not hold is read through, so the counts only stop bodies no form sends.
 */
export const MULTIPART_LIMITS = {
  fileSize: PICTURE_BYTES_MOST,
  /**
   * Bytes of one field: past every text limit (20,000 characters) even in four-byte characters, so a value cut here
   * is still refused; no more, as each field of a body is held whole until the action has answered.
   */
  fieldSize: 80 * 1024,
  fields: 50,
  files: 50,
  parts: 100,
} as const
