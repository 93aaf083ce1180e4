/** Checks and request records of the settings menu and the security forms. */
import type { FundsPasswordRequest } from '@/api/WebApiAccount/account'
import type { UserIdField } from '@/api/contract'
import {
  EMPTY_CODE, FUNDS_PASSWORD_PATTERN, FUNDS_PASSWORD_RULE, firstProblem, newLoginPasswordChecks, NOT_SIGNED_IN,
} from '@/account/accountRules'
import { BASE_DepartmentID, BASE_DevPrjID, BASE_VERIFLYTYPEModifyAssetsPsw } from '@/values/paramshelp'
import type { ReadValue } from '@/account/storageUtil'
import type { NavResult } from '@/platform'

export interface SettingsRow {
  text: string
  icon: string
  /** The page it opens; none for sign-out. */
  url?: string
}

const FUNDS_ROW: SettingsRow = { text: '设置资金密码', icon: 'friendfill', url: '/pages/my/modifyassetspsw/modifyassetspsw' }

/** Only users of kind 2 (stored as number or text) may set a funds password. */
const offersFundsPassword = (twoUserType: unknown) => twoUserType === 2 || twoUserType === '2'

export function settingsRows(twoUserType: unknown): SettingsRow[] {
  return [
    { text: '重置登录密码', icon: 'shop', url: '/pages/my/resetpwd/resetpwd' },
    ...(offersFundsPassword(twoUserType) ? [FUNDS_ROW] : []),
    { text: '重置绑定手机号', icon: 'friendfill', url: '/pages/my/bindphone/bindphone' },
    { text: '帮助', icon: 'punch', url: '/pages/my/help' },
    { text: '关于', icon: 'rank', url: '/pages/my/about' },
    { text: '退出', icon: 'exit' },
  ]
}

export const oldPasswordProblem = (signedIn: boolean, oldPwd: string) => firstProblem([
  [!signedIn, NOT_SIGNED_IN],
  [oldPwd === '', '原密码不能为空,请输入原登录密码!'],
])

export const changedPasswordProblem = (signedIn: boolean, newPwd: string, confirmPwd: string) => firstProblem([
  [!signedIn, NOT_SIGNED_IN],
  ...newLoginPasswordChecks(newPwd, confirmPwd),
])

/** A funds password exists when the stored flag reads as true or 1. */
const hasFundsPassword = (isSetDealPwd: unknown) => isSetDealPwd === true || isSetDealPwd === 1

export interface FundsForm {
  IsSetDealPwd: unknown
  oldAssetsPwd: string
  NewAssetsPwd: string
  NewAssetsPwdagain: string
}

/** The checks that open both the code request and the submission. The old password may predate the six-digit rule. */
export const fundsProblem = (form: FundsForm) => firstProblem([
  [hasFundsPassword(form.IsSetDealPwd) && form.oldAssetsPwd === '', '请输入原资金密码'],
  [form.NewAssetsPwd === '', '请设置资金密码'],
  [!FUNDS_PASSWORD_PATTERN.test(form.NewAssetsPwd), FUNDS_PASSWORD_RULE],
  [form.NewAssetsPwdagain === '', '请再次输入资金密码'],
  [form.NewAssetsPwd.length > 6 || form.NewAssetsPwdagain.length > 6, '密码长度不能超过6位！'],
  [form.NewAssetsPwd !== form.NewAssetsPwdagain, '资金密码不一致，请重新输入'],
])

export const fundsSubmitProblem = (form: FundsForm & { smsCode: string }) => fundsProblem(form) ?? (form.smsCode === '' ? '请输入短信验证码！' : null)

export function fundsRequest(form: FundsForm & { smsCode: string }, stored: { UserID: UserIdField; Phone: ReadValue }): FundsPasswordRequest {
  return {
    UserID: stored.UserID,
    OldAssetsPwd: form.oldAssetsPwd,
    NewAssetsPwd: form.NewAssetsPwd,
    VeriflyTypeID: BASE_VERIFLYTYPEModifyAssetsPsw,
    Phone: String(stored.Phone),
    SmsCode: form.smsCode,
    DepartmentID: BASE_DepartmentID,
    DevPrjID: BASE_DevPrjID,
  }
}

export const oldPhoneProblem = (signedIn: boolean, oldPhone: string) => firstProblem([
  [!signedIn, NOT_SIGNED_IN],
  [oldPhone === '', '原手机号不能为空,请输入手机号!'],
])

export const newPhoneCodeProblem = (newPhone: string) => (newPhone === '' ? '请输入新手机号码' : null)

export const newPhoneProblem = (signedIn: boolean, newPhone: string, smsCode: string) => firstProblem([
  [!signedIn, NOT_SIGNED_IN],
  [newPhone === '', '新手机号不能为空,请输入手机号!'],
  [smsCode === '', EMPTY_CODE],
])

/** Where a changed password or phone lands: the settings menu over the member tab, so back and the tab bar work. */
const AFTER_SECURITY_CHANGE = Object.freeze({ tab: '/pages/my/home', page: '/pages/my/set' })

type Navigate = (url: string) => Promise<NavResult>

/** Relaunches at the member tab, then opens the settings over it: asked from the tab once it is on top. */
export async function landOnSettings(page: { reLaunch: Navigate }, open: Navigate): Promise<void> {
  if ((await page.reLaunch(AFTER_SECURITY_CHANGE.tab)).ok) await open(AFTER_SECURITY_CHANGE.page)
}
