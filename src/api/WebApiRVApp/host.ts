import type { Action, UserIdField } from '../contract'
import type { Homestay } from '../records/host'

/** The user's homestay: a list whose first element is it, empty for a user who never applied. */
export const GetHomestay: Action<{ CreateUserID: UserIdField }, Homestay[]> = {
  path: '/WebApiRVApp/GetHomestay',
  method: 'GET',
}
