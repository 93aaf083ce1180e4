import type { Action, UserIdField } from '../contract'

/** The extra profile record kept beside the user record; it goes back whole, fields the screen does not show included. */
export interface UserExtraInfo {
  UserID: UserIdField
  TrueName: string
  Sex: boolean
  NickName: string
  [field: string]: string | number | boolean | null
}

export const GetTOVAUserExInfoData: Action<{ UserID: UserIdField }, UserExtraInfo> = {
  path: '/WebApiTOVAApp/GetTOVAUserExInfoData',
  method: 'GET',
  form: true,
}

/** Every field of the record, each as one form field; `Sex` as "true" or "false". */
export const UpdateTOVAUserExData: Action<UserExtraInfo, null> = {
  path: '/WebApiTOVAApp/UpdateTOVAUserExData',
  method: 'POST',
  form: true,
}
