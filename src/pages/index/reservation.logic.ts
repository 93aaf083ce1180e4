/** The booking page's rules: the start day, the booked flags, the total, the chosen guests, the checks and the requests. */
import type { AddOrderFields } from '@/api/WebApiRVApp/booking'
import type { PayDataFields } from '@/api/WebApiAccount/payment'
import type { UserIdField } from '@/api/contract'
import type { Tenant } from '@/api/records/booking'
import type { Order } from '@/api/records/order'
import { BASE_DepartmentID, BASE_DevPrjID } from '@/values/paramshelp'
import { dayText, normalDayText, readDayText } from '@/values/dayText'
import { isPhoneNumber } from '@/values/phone'

/** The last hour (0–23) at which yesterday may still be chosen. */
const LAST_HOUR_FOR_YESTERDAY = 12

/** China's today (as a calendar day) and hour. */
export interface ChinaNow {
  today: Date
  hour: number
}

/**
 * The first day the grid lets the guest choose, by China's clock: today, or yesterday from 00:00
 * to 12:59 when yesterday is not a booked day.
 */
export function startDayOf({ today: day, hour }: ChinaNow, booked: readonly unknown[]): string {
  const today = dayText(day)
  if (hour > LAST_HOUR_FOR_YESTERDAY) return today
  const yesterday = dayText(new Date(day.getFullYear(), day.getMonth(), day.getDate() - 1))
  return booked.some((day) => normalDayText(day) === yesterday) ? today : yesterday
}

/** One flag per day of the month, day 1 first: true for a booked day. Entries of other months set none. */
export function bookedFlags(booked: readonly unknown[], days: number, year: number, month: number): boolean[] {
  const inMonth = new Set<number>()
  for (const entry of booked) {
    const parts = readDayText(entry)
    if (parts && parts.year === year && parts.month === month) inMonth.add(parts.day)
  }
  return Array.from({ length: Math.max(0, days) }, (_, i) => inMonth.has(i + 1))
}

/** Days × the price of one day, summed in whole cents (3 × 19.9 is 59.7); a price that is no number counts as 0. */
export function totalOf(dayCount: number, price: unknown): number {
  const yuan = Number(price)
  if (!Number.isFinite(yuan)) return 0
  return (Math.round(yuan * 100) * dayCount) / 100
}

/** "请输入充值金额！" stands for a total that reads as the number 0, an empty one included. */
export const isZeroTotal = (total: unknown): boolean => Number(total) === 0

/** One tick box of the guest picker. */
export interface TenantTick {
  value: number
  checked: boolean
}

const idsIn = (TenantID: string): string[] => TenantID.split(',').filter(Boolean)
const idsText = (ids: readonly (string | number)[]): string => ids.map((id) => `${id},`).join('')

/** The chosen ids without exactly this one ("12,13,2," without 2 is "12,13,"). */
export function withoutTenant(TenantID: string, id: number | string): string {
  return idsText(idsIn(TenantID).filter((kept) => kept !== String(id)))
}

/** The picker's ticks for a guest list, and the chosen ids it still holds (in their order); ids no longer listed are dropped. */
export function ticksFor(list: readonly Tenant[], TenantID: string): { checkbox: TenantTick[]; TenantID: string } {
  const listed = new Set(list.map((t) => String(t.TenantID)))
  const kept = idsIn(TenantID).filter((id) => listed.has(id))
  return {
    checkbox: list.map((t) => ({ value: t.TenantID, checked: kept.includes(String(t.TenantID)) })),
    TenantID: idsText(kept),
  }
}

/** The choice after a change in the picker: the ticked positions in the order reported. */
export function tickedAt(list: readonly Tenant[], positions: readonly (number | string)[]): { checkbox: TenantTick[]; TenantID: string } {
  const ids = positions.map((p) => list[Number(p)]?.TenantID).filter((id): id is number => id !== undefined)
  return ticksFor(list, idsText(ids))
}

export const RESERVE_CHECKS = {
  noDay: '请选中入住的时间!',
  noGuest: '请选中入住房客！',
  noContact: '请输入联系人不能为空！',
  badPhone: '输入的手机号码格式不正确',
} as const

/** The first check "预定" fails, in order, or null when the order may go. */
export function reserveProblem(form: { Time: readonly string[]; TenantID: string; TenantName: string; TenantPhone: string }): string | null {
  if (form.Time.length === 0) return RESERVE_CHECKS.noDay
  if (idsIn(form.TenantID).length === 0) return RESERVE_CHECKS.noGuest
  if (form.TenantName.trim() === '') return RESERVE_CHECKS.noContact
  if (!isPhoneNumber(form.TenantPhone)) return RESERVE_CHECKS.badPhone
  return null
}

export interface OrderForm {
  RoomID: number | string
  TenantName: string
  TenantPhone: string
  Remarks: string
  Time: readonly string[]
  TenantID: string
  Totalamount: number | string
}

/** The order request's fields, in the order they go out. */
export function orderFields(form: OrderForm, userId: UserIdField): AddOrderFields {
  const days = form.Time.join(',')
  return {
    RoomID: form.RoomID,
    TenantName: form.TenantName,
    TenantPhone: form.TenantPhone,
    Remarks: form.Remarks,
    CreateUserID: userId,
    StartDate: days,
    EndDate: days,
    TenantID: form.TenantID,
    Totalamount: form.Totalamount,
  }
}

/** A room order's payment: the business type is the order's. */
const PRJ_TYPE_ROOM = 2

/** The payment-order request's fields, in the order they go out. */
export function payDataFields(order: { appId: string; total: number | string; orderId: number; businessTypeId: number }, userId: UserIdField): PayDataFields {
  return {
    AppID: order.appId,
    RefillMoney: order.total,
    DepartmentID: BASE_DepartmentID,
    DevPrjID: BASE_DevPrjID,
    PrjTypeID: PRJ_TYPE_ROOM,
    BusinessTypeID: order.businessTypeId,
    UserID: userId,
    OrderID: order.orderId,
  }
}

/** Day texts as the same days, leading zeros or not: "2024-05-20,2024-5-21" → "2024-5-20,2024-5-21". */
const sameDays = (days: string): string => days.split(',').filter(Boolean).map((day) => normalDayText(day) || day).join(',')
const sameGuests = (ids: string): string => idsIn(ids).join(',')

/**
 * The order a booking made, among the user's orders awaiting payment (newest first): the same room,
 * days, guests and total. It is how an order whose answer was lost is found, so that it is paid
 * rather than a second one made for the same days.
 */
export function orderMadeBy(fields: AddOrderFields, awaiting: readonly Order[]): Order | undefined {
  return awaiting.find((o) => String(o.RoomID) === String(fields.RoomID) && sameDays(o.StartDate) === sameDays(fields.StartDate)
    && sameGuests(o.TenantID) === sameGuests(fields.TenantID) && Math.round(Number(o.RoomPrice) * 100) === Math.round(Number(fields.Totalamount) * 100))
}
