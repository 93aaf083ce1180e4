import type { HomestayFields } from '@/api/WebApiRVApp/host'
import type { Homestay } from '@/api/records/host'
import type { UserIdField } from '@/api'
import type { UploadFilePart } from '@/platform'
import { isPhoneNumber } from '@/values/phone'
import { splitAddresses, uploadParts } from './hostForms.logic'

export interface HomestayForm {
  HomestayName: string
  Contacts: string
  ContactsPhone: string
  HomestayAddress: string
  /** ID card front and back. */
  imgList: string[]
  imgListHotel: string[]
  HomestayPhoto: string[]
}

/** Where the homestay lies, as it is sent. */
export interface HomestayPosition {
  Lat: number
  Lng: number
  cityCode: string
  district: string
}

const blank = (text: string | null | undefined) => (text ?? '').trim() === ''

/** One picture address as a list: empty when it is missing or blank. */
const single = (address: string | null | undefined): string[] => (blank(address) ? [] : [address!])

/** The first problem of the form, in the order it is checked, as its toast; null when it can be sent. */
export function homestayFormProblem(form: HomestayForm, describeIsEmpty: boolean): string | null {
  if (blank(form.HomestayName)) return '民宿名称不能为空！'
  if (blank(form.Contacts)) return '联系人不能为空！'
  if (!isPhoneNumber(form.ContactsPhone)) return '输入的手机号码格式不正确'
  if (blank(form.HomestayAddress)) return '民宿地址不能为空！'
  if (describeIsEmpty) return '民宿描述不能为空！'
  if (form.imgList.length < 2) return '请上传身份证正反面照片!'
  if (form.imgListHotel.length < 1) return '请上传营业执!'
  if (form.HomestayPhoto.length < 1) return '请上传民宿照片!'
  return null
}

/** The four pictures in upload order: ID card front and back, licence, homestay; extra pictures stay home. */
function homestayPictures(form: HomestayForm): string[] {
  return [form.imgList[0], form.imgList[1], form.imgListHotel[0], form.HomestayPhoto[0]].filter((p): p is string => Boolean(p))
}

export const homestayUploadParts = (form: HomestayForm): UploadFilePart[] => uploadParts(homestayPictures(form))

/** The form fields in the order they are sent; the texts as typed. */
export function homestayFields(form: HomestayForm, Describe: string, CreateUserID: UserIdField, at: HomestayPosition): HomestayFields {
  return {
    HomestayAddress: form.HomestayAddress, ContactsPhone: form.ContactsPhone, Contacts: form.Contacts, HomestayName: form.HomestayName,
    Describe, CreateUserID, Lat: at.Lat, Lng: at.Lng, cityCode: at.cityCode, district: at.district,
  }
}

/** The form filled from the stored homestay; a missing picture leaves its section empty. */
export function homestayForm(homestay: Partial<Homestay>): HomestayForm & { Describe: string } {
  const idCard = splitAddresses(homestay.IDCardPhotoUrl)
  return {
    HomestayAddress: homestay.HomestayAddress ?? '',
    ContactsPhone: homestay.ContactsPhone ?? '',
    Contacts: homestay.Contacts ?? '',
    HomestayName: homestay.HomestayName ?? '',
    Describe: homestay.Describe ?? '',
    imgList: idCard.slice(0, 2),
    imgListHotel: single(homestay.BusinessLicenseUrl),
    HomestayPhoto: single(homestay.HomestayPhoto),
  }
}
