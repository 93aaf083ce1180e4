/**
 * The review form's rules: which mode an order opens, the shown review,
 * the picture list and what a new review sends.
 */
import type { ReviewFields } from '@/api/WebApiRVApp/orders'
import type { UserIdField } from '@/api/contract'
import type { Order } from '@/api/records/order'
import type { ChooseImageOptions, ChooseImageResult, UploadFilePart } from '@/platform'
import { reviewsOf } from '@/components/orderCard'

/** Pictures a review takes. */
const PICTURE_SLOTS = 5

/** A score as its leading whole number: 4, "4" and "4.5" read 4; anything else 0. */
export function leadingInt(value: unknown): number {
  const n = parseInt(String(value ?? ''), 10)
  return Number.isNaN(n) ? 0 : n
}

/** A review's comma-joined picture addresses as a list; empty, missing or null has none. */
export const picturesOf = (EvaluatePic: unknown): string[] =>
  typeof EvaluatePic === 'string' && EvaluatePic !== '' ? EvaluatePic.split(',') : []

export interface FormStart {
  bool: boolean
  HomestayID: number
  OrderID: number
  ObjLisEvaluate: Order['ObjLisEvaluate']
  EvaluateID: number
  Environmental: number
  WaiterAttitude: number
  Coincidence: number
  EvaluateContent: string
  EvaluatePic: string[]
}

/** The form an order opens: the host's reply to its first review when it has one, else a new review. */
export function formOf(order: Order): FormStart {
  const reviews = reviewsOf(order)
  const base = { HomestayID: order.HomestayID, OrderID: order.OrderID, ObjLisEvaluate: reviews }
  const first = reviews[0]
  if (!first) {
    return { ...base, bool: false, EvaluateID: 0, Environmental: 1, WaiterAttitude: 1, Coincidence: 1, EvaluateContent: '', EvaluatePic: [] }
  }
  return {
    ...base,
    bool: true,
    EvaluateID: first.EvaluateID,
    Environmental: leadingInt(first.Environmental),
    WaiterAttitude: leadingInt(first.WaiterAttitude),
    Coincidence: leadingInt(first.Coincidence),
    EvaluateContent: String(first.EvaluateContent ?? ''),
    EvaluatePic: picturesOf(first.EvaluatePic),
  }
}

/** How many pictures one more pick may take. */
const slotsLeft = (imgList: readonly string[]): number => Math.max(0, PICTURE_SLOTS - imgList.length)

/** The list after a pick: the picked ones after those already there, never more than the slots. */
const withPicked = (imgList: readonly string[], picked: readonly string[]): string[] =>
  [...imgList, ...picked].slice(0, PICTURE_SLOTS)

/** The review's form fields, in the order the server reads them. */
export function reviewFields(
  form: Pick<FormStart, 'Environmental' | 'WaiterAttitude' | 'Coincidence' | 'EvaluateContent' | 'HomestayID' | 'OrderID'>,
  CreateUserID: UserIdField,
): ReviewFields {
  const { Environmental, WaiterAttitude, Coincidence, EvaluateContent, HomestayID, OrderID } = form
  return { Environmental, WaiterAttitude, Coincidence, EvaluateContent, CreateUserID, HomestayID, OrderID }
}

/**
 * The picture parts image0, image1, … in list order. The upload always names
 * image0, so a review without pictures sends an empty file made here.
 */
export function pictureParts(imgList: readonly string[], emptyFile: () => string): UploadFilePart[] {
  const uris = imgList.length > 0 ? imgList : [emptyFile()]
  return uris.map((uri, i) => ({ name: `image${i}`, uri }))
}

export type ChooseImage = (options: ChooseImageOptions) => Promise<ChooseImageResult | { ok: false; errMsg: string }>

/** Picks from the album as many compressed pictures as slots are left; the list after the pick (unchanged when cancelled). */
export async function pickPictures(imgList: readonly string[], choose: ChooseImage): Promise<string[]> {
  const count = slotsLeft(imgList)
  if (count === 0) return [...imgList]
  const picked = await choose({ count, sizeType: ['compressed'], sourceType: ['album'] })
  return picked.ok ? withPicked(imgList, picked.tempFilePaths) : [...imgList]
}
