/**
 * A guest's review of a stay. The server hands it out in two shapes: the
 * display shape of the guest-side review lists, and the order shape inside
 * an order's `ObjLisEvaluate`.
 */

/** Display shape: a room's and a homestay's review lists. */
export interface Review {
  /** One overall score, 1 to 5. */
  Score: number
  /** The reviewer's avatar address; "" when there is none. */
  Gravatar: string
  NickName: string
  /** When the review was written, as a display text. */
  CreateDate: string
  EvaluateContent: string
  /** Picture addresses; empty when the review has none. */
  EvaluatePic: string[]
  /** The host's reply; "" until the host answers. */
  HomestayReply: string
}

/** Order shape: an element of `Order.ObjLisEvaluate`. */
export interface OrderReview {
  /** Sent back with the host's reply. */
  EvaluateID: number
  /** The three scores, 1 to 5; a number or a numeric text. */
  Environmental: number | string
  WaiterAttitude: number | string
  Coincidence: number | string
  EvaluateContent: string
  /** Picture addresses joined by ","; "" when there are none. */
  EvaluatePic: string
  Score: number
  NickName: string
  Gravatar: string
  CreateDate: string
  HomestayReply: string
}
