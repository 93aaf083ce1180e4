import type { Action, UserIdField } from '../contract'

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
