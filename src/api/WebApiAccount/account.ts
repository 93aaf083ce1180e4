import type { Action, UserIdField } from '../contract'
import type { UserRecord } from '../records/user'

/** A user's record, asked again by the member tab on every show and after a social sign-in. */
export const GetUserInfo: Action<{ UserID: UserIdField }, UserRecord> = {
  path: '/WebApiAccount/GetUserInfo',
  method: 'GET',
  form: true,
}
