/** The guest add page's rules: its checks, its picture slots and the upload's parts. */
import type { UploadFilePart } from '@/platform'
import { isPhoneNumber } from '@/values/phone'

/** Both sides of the ID card. */
const ID_CARD_PICTURES = 2

const PERSON_CHECKS = {
  noName: '房客姓名不能为空！',
  badPhone: '输入的手机号码格式不正确',
  noPictures: '请上传身份证正反面照片!',
} as const

/** The first check "确定" fails, in order, or null when the upload may go. */
export function personProblem(form: { TenantName: string; TenantPhone: string; imgList: readonly string[] }): string | null {
  if (form.TenantName.trim() === '') return PERSON_CHECKS.noName
  if (!isPhoneNumber(form.TenantPhone)) return PERSON_CHECKS.badPhone
  if (form.imgList.length < ID_CARD_PICTURES) return PERSON_CHECKS.noPictures
  return null
}

/** How many more pictures a pick may add. */
export const slotsLeft = (imgList: readonly string[]): number => Math.max(0, ID_CARD_PICTURES - imgList.length)

/** One part per held picture, in order: image0, image1, … */
export const uploadParts = (imgList: readonly string[]): UploadFilePart[] => imgList.map((uri, i) => ({ name: `image${i}`, uri }))
