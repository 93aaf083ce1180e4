/** The search screen's rules: its filter tables, the first search from the route, the district choice. */
import type { PageQuery } from '@/platform'
import type { FieldsOf } from '@/api/contract'
import type { SearchHomestay } from '@/api/WebApiRVApp/discovery'
import type { DistrictChoice } from '@/api/records/area'
import type { UserIdField } from '@/api/contract'
import { decodeParam } from '@/pageFlow/route'

export type SearchFields = FieldsOf<typeof SearchHomestay>

export const DISTANCE_LABELS = ['距离', '500m', '1km', '3km', '5km', '5km以上']
/** Kilometres, as sent. */
export const DISTANCE_VALUES = ['0', '0.5', '1', '3', '5', '100']

export const PRICE_LABELS = ['价格', '0-100', '100-200', '200-400', '400-500', '500元以上']
export const PRICE_RANGES = ['0-0', '0-100', '100-200', '200-400', '400-500', '500-9999999']

/** The two bounds of a price range text. */
export function priceBounds(range: string): { Price1: string; Price2: string } {
  const [low = '0', high = '0'] = range.split('-')
  return { Price1: low, Price2: high }
}

/** A count position from the route, as the count it names (position 0 is 1); unreadable counts as position 0. */
function countFrom(raw: string | undefined): number {
  const position = Number.parseInt(raw ?? '', 10)
  return (Number.isNaN(position) || position < 0 ? 0 : position) + 1
}

/** A coordinate from the route; unreadable counts as none (0). */
function coordinateFrom(raw: string | undefined): number {
  const value = Number(decodeParam(raw))
  return Number.isFinite(value) ? value : 0
}

/** Whether the route asks for a first search. */
export const startsFirstSearch = (query: PageQuery): boolean => Boolean(query.AreasID)

/** The first search: the discover screen's criteria, counts as counts, no area or price filter. */
export function firstSearchFields(query: PageQuery, CreateUserID: UserIdField): SearchFields {
  return {
    PageSize: 10,
    PageIndex: 0,
    latitude: coordinateFrom(query.latitude),
    longitude: coordinateFrom(query.longitude),
    DateTime: decodeParam(query.DateTime),
    CanLiveNumber: countFrom(query.CanLiveNumber),
    BedsNumber: countFrom(query.BedsNumber),
    Apartment: countFrom(query.Apartment),
    Keyword: decodeParam(query.Keyword),
    CreateUserID,
    AreasID: 0,
    Distance: 0,
    Price1: 0,
    Price2: 0,
  }
}

export interface ButtonSearchState {
  latitude: number
  longitude: number
  searchText: string
  CreateUserID: UserIdField
  AreasID: number | string
  distance: number | string
  Price1: number | string
  Price2: number | string
}

/** "搜索": the keyword and the chosen filters; no days and no counts. */
export function buttonSearchFields(s: ButtonSearchState): SearchFields {
  return {
    PageSize: 10,
    PageIndex: 0,
    latitude: s.latitude,
    longitude: s.longitude,
    DateTime: '',
    CanLiveNumber: 0,
    BedsNumber: 0,
    Apartment: 0,
    Keyword: s.searchText,
    CreateUserID: s.CreateUserID,
    AreasID: s.AreasID,
    Distance: s.distance,
    Price1: s.Price1,
    Price2: s.Price2,
  }
}

/** The district lists of an answer, or undefined when it carries none. */
export function districtLists(choice: DistrictChoice | null | undefined): { array1: string[]; arrayId: string[] } | undefined {
  if (!choice || typeof choice.CityNameArray !== 'string' || typeof choice.CityIDArray !== 'string') return undefined
  if (!choice.CityNameArray) return undefined
  return { array1: choice.CityNameArray.split(','), arrayId: choice.CityIDArray.split(',') }
}

/** The label of the district filter: the district whose id is being sent, else "区域" (the whole city). */
export function districtLabel(array1: readonly string[], arrayId: readonly string[], index1: number, AreasID: number | string): string {
  const id = arrayId[index1]
  return id !== undefined && String(id) === String(AreasID) ? (array1[index1] ?? '区域') : '区域'
}
