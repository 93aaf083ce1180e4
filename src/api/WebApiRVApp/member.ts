import type { Action, UserIdField } from '../contract'

// Until the shared room card lands: the fields the favourites screen reads.
export interface RoomCard {
  RoomID: number
  RoomTitle: string
  RoomKeyword: string
  CurrentPrice: number | string
  OriginalPrice: number | string
  RoomPhotoUrl: string
  [field: string]: unknown
}

/** A message to the user, as the notice list returns it and as it travels whole to the notice detail. */
export interface Notice {
  NoticeID: number
  MessageHeader: string
  Description: string
  CreateDate: string
}

/** One entry of the user's points account; a positive `Score` gave points. */
export interface PointsEntry {
  Description: string
  CreateDate: string
  Score: number
}

/** The user's favourite rooms (CollectionType 0), first page only. */
export const GetAMemberCollection: Action<
  { PageSize: number; PageIndex: number; CollectionType: number; CreateUserID: UserIdField },
  RoomCard[]
> = { path: '/WebApiRVApp/GetAMemberCollection', method: 'GET' }

/** The points entries of the user and, beside the envelope, the spendable total. */
export const GetRvAppPoints: Action<
  { PageSize: number; PageIndex: number; DepartmentID: number; DevPrjID: number; UserID: UserIdField },
  PointsEntry[],
  { Total: number }
> = { path: '/WebApiRVApp/GetRvAppPoints', method: 'GET', form: true }

export const GetNotice: Action<{ PageSize: number; PageIndex: number; CreateUserID: UserIdField }, Notice[]> = {
  path: '/WebApiRVApp/GetNotice',
  method: 'GET',
}

export const DeleteNotice: Action<{ NoticeID: number }, null> = { path: '/WebApiRVApp/DeleteNotice', method: 'GET' }
