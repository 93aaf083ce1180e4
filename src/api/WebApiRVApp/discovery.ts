/**
 * Finding rooms: the device's city, rooms near a point or in a city, search
 * with filters, a city's districts, the full room, the homestay's public page
 * a room's reviews, and the favourite toggle of a room.
 */
import type { Action, UserIdField } from '../contract'
import type { CurrentArea, DistrictChoice } from '../records/area'
import type { Review } from '../records/review'
import type { HomestayDetail, RoomCard, RoomInfo } from '../records/room'

/** The server's city for a reverse-geocoded position. */
export const GetCurrentAddress: Action<{ district: string; cityCode: string }, CurrentArea> = {
  path: '/WebApiRVApp/GetCurrentAddress',
  method: 'GET',
}

/** Rooms around a point, nearest first; `IsVillageHostel` 1 keeps village homestays only. */
export const GetaroundHomestay: Action<{
  PageSize: number
  PageIndex: number
  latitude: number
  longitude: number
  CreateUserID: UserIdField
  IsVillageHostel: number
}, RoomCard[]> = { path: '/WebApiRVApp/GetaroundHomestay', method: 'GET' }

/** Rooms of a city picked in the city picker. */
export const ChoiceGainHomestay: Action<{
  PageSize: number
  PageIndex: number
  CreateUserID: UserIdField
  AreasID: number
}, RoomCard[]> = { path: '/WebApiRVApp/ChoiceGainHomestay', method: 'GET' }

/**
 * The room search. Route values travel as the texts they arrived as; 0 or ""
 * means no filter. `DateTime` holds days ("Y-M-D" joined by ",") the room must be free on.
 */
export const SearchHomestay: Action<{
  PageSize: number
  PageIndex: number
  latitude: number | string
  longitude: number | string
  DateTime: string
  CanLiveNumber: number
  BedsNumber: number
  Apartment: number
  Keyword: string
  CreateUserID: UserIdField
  AreasID: number | string
  Distance: number | string
  Price1: number | string
  Price2: number | string
}, RoomCard[]> = { path: '/WebApiRVApp/SearchHomestay', method: 'GET' }

/** The districts of a city, as two parallel comma-joined texts. */
export const GetcCooseArea: Action<{ AreasID: number | string }, DistrictChoice> = {
  path: '/WebApiRVApp/GetcCooseArea',
  method: 'GET',
}

/** The full room with its host, facts, description and reviews. */
export const GetaroundRommDetailed: Action<{ RoomID: number }, RoomInfo> = {
  path: '/WebApiRVApp/GetaroundRommDetailed',
  method: 'GET',
}

/** A homestay's public page; the record is the list's first element. */
export const GetWholeHomestay: Action<{ HomestayID: number | string }, HomestayDetail[]> = {
  path: '/WebApiRVApp/GetWholeHomestay',
  method: 'GET',
}

/** One page of a room's reviews, newest first. */
export const GetEvaluateRoom: Action<{ PageSize: number; PageIndex: number; RoomID: number | string }, Review[]> = {
  path: '/WebApiRVApp/GetEvaluateRoom',
  method: 'GET',
}

/** The fields of the favourite toggle and test; `CollectionType` 0 names a room, `ObjectTypeID` its RoomID. */
export type FavouriteFields = { CollectionType: number; ObjectTypeID: number; CreateUserID: UserIdField }

/** Whether the room is one of the user's favourites: `boolResult` alone answers. */
export const ExistsMemberCollection: Action<FavouriteFields, null> = {
  path: '/WebApiRVApp/ExistsMemberCollection',
  method: 'GET',
}

/** Adds the room to the user's favourites, or removes it when it is one; answers whether it is one now. */
export const AddMemberCollection: Action<FavouriteFields, boolean> = {
  path: '/WebApiRVApp/AddMemberCollection',
  method: 'GET',
}
