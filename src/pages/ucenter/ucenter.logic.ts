/** Checks and request records of the sign-in, registration, recovery and phone-binding forms. */
import type { OAuthLoginRequest, RegisterRequest } from '@/api/WebApiAccount/account'
import {
  EMPTY_CODE, firstProblem, isLoginPasswordTooShort, isPhoneNumber, LOGIN_PASSWORD_TOO_SHORT, newLoginPasswordChecks,
} from '@/account/accountRules'
import { BASE_APPREGIST, BASE_DepartmentID, BASE_DevPrjID } from '@/values/paramshelp'
import type { AuthResultOf, SocialProfile, SocialProvider } from '@/platform'
import { decodeParam } from '@/pageFlow/route'

const PHONE_EMPTY = '手机号不能为空,请输入手机号!'

export function loginProblem(account: string, password: string): string | null {
  return firstProblem([
    // An empty field gets the format message too.
    [!isPhoneNumber(account), '输入的手机号码格式不正确'],
    [isLoginPasswordTooShort(password), LOGIN_PASSWORD_TOO_SHORT],
  ])
}

export const registerCodeProblem = (phone: string) => firstProblem([
  [phone === '', PHONE_EMPTY],
  [!isPhoneNumber(phone), '手机号码格式不正确'],
])

export const registerProblem = (form: { phone: string; pwd: string; smsCode: string }) => firstProblem([
  [form.phone === '', PHONE_EMPTY],
  [form.pwd === '', '密码不能为空,请输入密码!!'],
  [isLoginPasswordTooShort(form.pwd), LOGIN_PASSWORD_TOO_SHORT],
  [form.smsCode === '', EMPTY_CODE],
])

/** The form offers no choice of user kind, so TwoUserType goes out empty and the server makes a member. */
export function registerRequest(form: { phone: string; pwd: string; invitationCode: string }): RegisterRequest {
  return {
    TwoUserType: '',
    UserName: form.phone,
    PassWord: form.pwd,
    TrueName: '',
    NickName: '',
    IDCard: '',
    InviteUserId: 0,
    InvitationCode: form.invitationCode,
    RegionSource: BASE_APPREGIST,
    DepartmentID: BASE_DepartmentID,
    DevPrjID: BASE_DevPrjID,
  }
}

export const forgetCodeProblem = (phone: string) => (phone === '' ? '请输入新手机号码' : null)

/** Phone and code of the recovery and the binding: only that they are filled in. */
export const phoneAndCodeProblem = (phone: string, smsCode: string) => firstProblem([
  [phone === '', PHONE_EMPTY],
  [smsCode === '', EMPTY_CODE],
])

export const newPasswordProblem = (newPwd: string, confirmPwd: string) => firstProblem(newLoginPasswordChecks(newPwd, confirmPwd))

export const bindCodeProblem = (phone: string) => (phone === '' ? '请输入机号码绑定' : null)

/** The identity the binding page was opened for: the route's text, or 0 without one. */
export function weChatUserIdFrom(query: Record<string, string | undefined>): number | string {
  const id = decodeParam(query.WeChatUserID)
  return id === '' ? 0 : id
}

/** The social sign-in request, fields in the server's order: WeChat and QQ name their tokens and gender apart, and WeChat's country is always China. */
export function oauthLoginRequest<P extends SocialProvider>(provider: P, auth: AuthResultOf<P>, profile: SocialProfile): OAuthLoginRequest {
  const wx = provider === 'weixin' ? (auth as AuthResultOf<'weixin'>) : null
  const qq = provider === 'qq' ? (auth as AuthResultOf<'qq'>) : null
  return {
    DepartmentID: BASE_DepartmentID,
    DevPrjID: BASE_DevPrjID,
    BindTypeID: wx ? 3 : 4,
    OpenId: auth.openid,
    NickName: profile.nickname ?? '',
    Sex: (wx ? profile.gender_type : profile.gender) ?? '',
    City: profile.city ?? '',
    Province: profile.province ?? '',
    Country: wx ? '中国' : profile.country ?? '',
    AccessToken: auth.access_token,
    RefreshToken: (wx ? wx.refresh_token : qq?.pay_token) ?? '',
    ExpiresIn: auth.expires_in,
    Scope: wx?.scope ?? '',
    UnionID: wx?.unionid ?? '',
  }
}
