/*
 * Turns a listed room's record into the values the editor works on, checks them, and turns them
 * back into upload fields. A record goes through `roomForm`, the result is edited,
 * `roomFormProblem` gives the first toast or null, and `roomFields` builds what is sent. Without a
 * record the form starts from `NEW_ROOM`, which also supplies several of the fallbacks for a
 * listed room. The pictures stay in `imgList` and are not among the fields `roomFields` returns.
 */
import type { RoomFields } from '@/api/WebApiRVApp/host'
import { ROOM_WIFI, type Room, type RoomWifiPosition } from '@/api/records/host'
import type { UserIdField } from '@/api'
import { isPrice } from '@/values/money'
import { splitAddresses } from './hostForms.logic'

/**
 * Both ends are included: `numbers(1, 9)` gives nine strings from '1' to '9', so position 0 there
 * means '1', while in `numbers(0, 9)` it means '0'.
 */
const numbers = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => String(from + i))

/** The options of the editor's pickers, in order. */
export const PICKERS = {
  picker2: ['公寓', '别墅', '住宿加早餐', 'Loft', '排屋', '独立屋', '小木屋', '乡村别墅', '城堡', '宿舍', '树屋', '船', '露营车/房车', '蒙古包', '圆锥形帐篷', '洞穴', '土房', '其它'],
  picker: ['整套', '单间', '合住'],
  picker1: ['有', '无'],
  BedsNumberPicker: numbers(0, 9),
  CanLiveNumberPicker: numbers(0, 14),
  Apartment1Picker: numbers(1, 9),
  Apartment2Picker: numbers(0, 9),
  Apartment3Picker: numbers(0, 9),
} as const

/**
 * Counts and prices may be strings or numbers because the defaults are numbers while picker
 * options and a split layout are strings; `roomFields` makes them uniform.
 */
export interface RoomForm {
  RoomID: number
  RoomTitle: string
  RoomAddressDetail: string
  RoomAddress: string
  RoomKeyword: string
  OriginalPrice: string | number
  CurrentPrice: string | number
  RoomNumber: string
  HomestayType: string
  RoomType: string
  /** The WiFi picker's position: 0 有, 1 无. */
  IsWifi: RoomWifiPosition
  BedsNumber: string | number
  CanLiveNumber: string | number
  Apartment1: string | number
  Apartment2: string | number
  Apartment3: string | number
  shadow: boolean
  villageHostel: boolean
  imgList: string[]
  Describe: string
  latitude: number
  longitude: number
}

/** A new room: the first listing and room type, no WiFi, one bed, one guest, one bedroom, off sale. */
export const NEW_ROOM: Readonly<RoomForm> = {
  RoomID: 0, RoomTitle: '', RoomAddressDetail: '', RoomAddress: '', RoomKeyword: '', OriginalPrice: '', CurrentPrice: '', RoomNumber: '',
  HomestayType: '公寓', RoomType: '整套', IsWifi: ROOM_WIFI.No, BedsNumber: 1, CanLiveNumber: 1, Apartment1: 1, Apartment2: 0, Apartment3: 0,
  shadow: false, villageHostel: false, imgList: [], Describe: '', latitude: 0, longitude: 0,
}

/**
 * An empty string counts as present and is kept; null, undefined and booleans take the fallback. A
 * price of 458 becomes '458'.
 */
const text = (value: unknown, fallback: string) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : fallback)
/**
 * Numeric strings are not converted: '2' takes the fallback, as do NaN and the infinities.
 */
const number = (value: unknown, fallback: number) => (typeof value === 'number' && Number.isFinite(value) ? value : fallback)

/** The form for a listed room; what the record lacks keeps the new room's value (no pictures, the default layout). */
export function roomForm(room: Partial<Room> | null): RoomForm {
  // The spread copies only the reference to `imgList`, so a fresh array keeps edits to one form
  // out of the shared `NEW_ROOM`.
  if (!room) return { ...NEW_ROOM, imgList: [] }
  // Takes exactly three groups of digits: '2,1,1' gives '2', '1', '1'. With '2,1' or null the
  // whole layout falls back to 1, 0, 0, never just a part of it.
  const layout = typeof room.Apartment === 'string' && /^\d+,\d+,\d+$/.test(room.Apartment) ? room.Apartment.split(',') : null
  return {
    RoomID: number(room.RoomID, 0),
    RoomTitle: text(room.RoomTitle, ''),
    RoomAddress: text(room.RoomAddress, ''),
    RoomAddressDetail: text(room.RoomAddress, ''),
    RoomKeyword: text(room.RoomKeyword, ''),
    OriginalPrice: text(room.OriginalPrice, ''),
    CurrentPrice: text(room.CurrentPrice, ''),
    RoomNumber: text(room.RoomNumber, ''),
    HomestayType: text(room.HomestayType, NEW_ROOM.HomestayType),
    RoomType: text(room.RoomType, NEW_ROOM.RoomType),
    IsWifi: room.IsWifi === ROOM_WIFI.Yes ? ROOM_WIFI.Yes : ROOM_WIFI.No,
    BedsNumber: number(room.BedsNumber, 1),
    CanLiveNumber: number(room.CanLiveNumber, 1),
    Apartment1: layout?.[0] ?? NEW_ROOM.Apartment1,
    Apartment2: layout?.[1] ?? NEW_ROOM.Apartment2,
    Apartment3: layout?.[2] ?? NEW_ROOM.Apartment3,
    shadow: room.UpperShelfStatus === true,
    villageHostel: room.villageHostel === true,
    imgList: splitAddresses(room.RoomPhotoUrl),
    Describe: text(room.Describe, ''),
    latitude: number(room.latitude, 0),
    longitude: number(room.longitude, 0),
  }
}

/**
 * Trims for the test only; the value that is sent keeps its outer spaces.
 */
const blank = (value: string) => value.trim() === ''

/** The first problem of the form, in the order it is checked, as its toast; null when it can be sent. */
export function roomFormProblem(form: RoomForm): string | null {
  if (blank(form.RoomTitle)) return '房间标题不能为空！'
  if (blank(form.RoomAddressDetail)) return '请选取房间地址！'
  if (blank(form.RoomAddress)) return '房间地址不能为空！'
  if (blank(form.RoomKeyword)) return '关键字不能为空！'
  // A price may be a number, so it is made a string first. Both prices share one toast, which does
  // not tell which of them failed.
  if (!isPrice(String(form.OriginalPrice))) return '请输入有效的价格！'
  if (!isPrice(String(form.CurrentPrice))) return '请输入有效的价格！'
  if (form.imgList.length < 3) return '请上传房间照片，至少上传三张！'
  return null
}

/** The upload's fields in the order they are sent. */
export function roomFields(form: RoomForm, CreateUserID: UserIdField): RoomFields {
  // Key order matters to the callers' tests, so add new keys with care. Numbers chosen as 1, 0, 0
  // are joined to '1,0,0', the format `roomForm` reads back. `RoomAddressDetail` is checked but
  // not sent.
  return {
    RoomTitle: form.RoomTitle, RoomAddress: form.RoomAddress, RoomKeyword: form.RoomKeyword,
    OriginalPrice: String(form.OriginalPrice), CurrentPrice: String(form.CurrentPrice),
    HomestayType: form.HomestayType, RoomNumber: form.RoomNumber, RoomType: form.RoomType,
    UpperShelfStatus: form.shadow, IsWifi: form.IsWifi, villageHostel: form.villageHostel,
    CanLiveNumber: String(form.CanLiveNumber), BedsNumber: String(form.BedsNumber),
    Apartment: `${form.Apartment1},${form.Apartment2},${form.Apartment3}`,
    Describe: form.Describe, RoomID: form.RoomID, CreateUserID, latitude: form.latitude, longitude: form.longitude,
  }
}
