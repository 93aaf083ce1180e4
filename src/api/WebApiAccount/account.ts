/** Sign-in, SMS codes, registration, password recovery, sign-out and the account's security settings. */
import type { Action, ProjectFields, UserIdField } from '../contract'
import type { OAuthLoginResult, UserRecord } from '../records/user'

export const UserLogin: Action<{ UserName: string; Password: string } & ProjectFields, UserRecord> =
  { path: '/WebApiAccount/UserLogin', method: 'POST', form: true }

/** A WeChat (BindTypeID 3) or QQ (4) authorisation with the user's public profile. */
export interface OAuthLoginRequest extends ProjectFields {
  BindTypeID: 3 | 4
  OpenId: string
  NickName: string
  Sex: string | number
  City: string
  Province: string
  Country: string
  AccessToken: string
  RefreshToken: string
  ExpiresIn: number
  Scope: string
  UnionID: string
}


export const UserLoginByWeChat: Action<OAuthLoginRequest, OAuthLoginResult> =
  { path: '/WebApiAccount/UserLoginByWeChat', method: 'POST', form: true }

/** A user's record, asked again by the member tab on every show and after a social sign-in. */
export const GetUserInfo: Action<{ UserID: UserIdField }, UserRecord> =
  { path: '/WebApiAccount/GetUserInfo', method: 'GET', form: true }

/** The purpose of an SMS code: 1 registration, 2 new bound phone, 3 forgotten password, 4 funds password, 8 phone of a social sign-in. */
export type SmsPurpose = 1 | 2 | 3 | 4 | 8

export const GetSmsCodeData: Action<{ veriflyTypeID: SmsPurpose; smsPhone: string } & ProjectFields, null> =
  { path: '/WebApiAccount/GetSmsCodeData', method: 'GET' }

export const CheckVerifySmsData: Action<{ VeriflyTypeID: SmsPurpose; VeriflyPhone: string; VeriflySmsCode: string } & ProjectFields, null> =
  { path: '/WebApiAccount/CheckVerifySmsData', method: 'GET' }

export interface BindPhoneLoginRequest extends ProjectFields {
  TwoUserType: number
  /** The route's text, or 0 when the route gave none. */
  WeChatUserID: number | string
  BandingPhone: string
  UserType: number
}

export const UserLoginByBindPhone: Action<BindPhoneLoginRequest, UserRecord> =
  { path: '/WebApiAccount/UserLoginByBindPhone', method: 'GET', form: true }

export interface RegisterRequest extends ProjectFields {
  /** "" when the form offers no choice: the server makes a member. */
  TwoUserType: number | ''
  UserName: string
  PassWord: string
  TrueName: string
  NickName: string
  IDCard: string
  InviteUserId: number
  InvitationCode: string
  RegionSource: number
}

export const Registed: Action<RegisterRequest, null> =
  { path: '/WebApiAccount/Registed', method: 'POST', form: true }

export const SettingForgetPasswordData: Action<{ UserForgetPhone: string; SetNewLoginPwd: string } & ProjectFields, null> =
  { path: '/WebApiAccount/SettingForgetPasswordData', method: 'GET' }

export const LogOut: Action<{ UserID: UserIdField }, null> =
  { path: '/WebApiAccount/LogOut', method: 'POST', form: true }

export const OldPasswordCheckData: Action<{ SetloginUserID: UserIdField; SetOldLoginType: number; SetOldPwd: string }, null> =
  { path: '/WebApiAccount/OldPasswordCheckData', method: 'GET' }

export const SettingLoginPasswordData: Action<{ UserLoginUserID: UserIdField; SetNewLoginPwd: string }, null> =
  { path: '/WebApiAccount/SettingLoginPasswordData', method: 'GET' }

export interface FundsPasswordRequest extends ProjectFields {
  UserID: UserIdField
  /** "" when no funds password is set yet. */
  OldAssetsPwd: string
  NewAssetsPwd: string
  VeriflyTypeID: 4
  /** The stored bound phone, which the code was sent to. */
  Phone: string
  SmsCode: string
}

export const ModifyAssetsPSW: Action<FundsPasswordRequest, null> =
  { path: '/WebApiAccount/ModifyAssetsPSW', method: 'POST', form: true }

export const CheckBandingPhone: Action<{ PhoneVeriflyUserID: UserIdField; PhoneVeriflyPhone: string }, null> =
  { path: '/WebApiAccount/CheckBandingPhone', method: 'GET' }

export const BandingPhoneData: Action<{ Token: string; BindingPhoneUserID: UserIdField; BindingPhone: string }, null> =
  { path: '/WebApiAccount/BandingPhoneData', method: 'GET' }
