import type { Action, ProjectFields, UserIdField } from '../contract'
import type { Notice, PointsEntry } from '../records/member'
import type { RoomCard } from '../records/room'

/** The user's favourite rooms (CollectionType 0), first page only. */
export const GetAMemberCollection: Action<
  { PageSize: number; PageIndex: number; CollectionType: number; CreateUserID: UserIdField },
  RoomCard[]
> = { path: '/WebApiRVApp/GetAMemberCollection', method: 'GET' }

/** The points entries of the user and, beside the envelope, the spendable total. */
export const GetRvAppPoints: Action<
  { PageSize: number; PageIndex: number } & ProjectFields & { UserID: UserIdField },
  PointsEntry[],
  { Total: number }
> = { path: '/WebApiRVApp/GetRvAppPoints', method: 'GET', form: true }

export const GetNotice: Action<{ PageSize: number; PageIndex: number; CreateUserID: UserIdField }, Notice[]> = {
  path: '/WebApiRVApp/GetNotice',
  method: 'GET',
}

/** Also names the signed-in user, so that only the notice's owner can delete it. */
export const DeleteNotice: Action<{ NoticeID: number; CreateUserID: UserIdField }, null> = { path: '/WebApiRVApp/DeleteNotice', method: 'GET' }
