/** The discover screen's rules: the date line, the count of nights, the search route. */
import { encodeParam } from '@/pageFlow/route'

/** The guests, rooms and beds choices: position p shows p + 1 and a unit. */
export const GUEST_LABELS = Array.from({ length: 6 }, (_, i) => `${i + 1}位房客`)
export const ROOM_LABELS = Array.from({ length: 15 }, (_, i) => `${i + 1}间`)
export const BED_LABELS = Array.from({ length: 15 }, (_, i) => `${i + 1}张床`)

/**
 * "确定" on the date panel: the line shows at most the first two chosen days,
 * the count covers all of them. With no day chosen the line falls back to `fallback`.
 */
export function confirmDays(chosen: readonly string[], fallback: string): { DateTime: string; SeveralNights: number } {
  const shown = chosen.slice(0, 2).join(',')
  return { DateTime: shown || fallback, SeveralNights: chosen.length }
}

export interface SearchCriteria {
  lat: number
  lon: number
  Time: readonly string[]
  index1: number
  index2: number
  index3: number
  cityAdress: string
  city: string
}

/** The search screen's address with the search card's criteria; the texts are encoded once. */
export function searchRoute(c: SearchCriteria): string {
  const params: [string, string | number][] = [
    ['latitude', c.lat],
    ['longitude', c.lon],
    ['DateTime', encodeParam(c.Time.join(','))],
    ['CanLiveNumber', c.index1],
    ['Apartment', c.index2],
    ['BedsNumber', c.index3],
    ['Keyword', encodeParam(c.cityAdress)],
    ['AreasID', '0'],
    ['city', encodeParam(c.city)],
  ]
  return '/pages/index/search?' + params.map(([name, value]) => `${name}=${value}`).join('&')
}
