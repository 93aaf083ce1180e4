import type { Action, UserIdField } from '../contract'
import type { UserExtraInfo } from '../records/member'

export const GetTOVAUserExInfoData: Action<{ UserID: UserIdField }, UserExtraInfo> = {
  path: '/WebApiTOVAApp/GetTOVAUserExInfoData',
  method: 'GET',
  form: true,
}

/** The record as it was loaded, each field one form field (`Sex` as "true" or "false"); fields it does not name go too. */
export const UpdateTOVAUserExData: Action<Pick<UserExtraInfo, keyof UserExtraInfo>, null> = {
  path: '/WebApiTOVAApp/UpdateTOVAUserExData',
  method: 'POST',
  form: true,
}
