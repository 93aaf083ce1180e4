/** The rules the account forms check before anything is sent. */

/** The one mobile number rule of the app's forms, shared with the booking forms. */
export { isPhoneNumber } from '../values/phone'

/** A login password has 6 to 18 characters; the fields take at most 18, so only "too short" needs a message. */
const LOGIN_PASSWORD_MIN = 6
export const LOGIN_PASSWORD_MAX = 18
export const LOGIN_PASSWORD_TOO_SHORT = '密码最短为 6 个字符'
export const NEW_LOGIN_PASSWORD_HINT = '密码由6-18位组成'

export const isLoginPasswordTooShort = (password: string) => password.length < LOGIN_PASSWORD_MIN

/** The withdrawal keypad takes six digits, so a funds password is exactly that. */
export const FUNDS_PASSWORD_LENGTH = 6
export const FUNDS_PASSWORD_PATTERN = /^\d{6}$/
export const FUNDS_PASSWORD_RULE = '资金密码必须为6位数字'

/** A form's checks in their order: the message of the first that fails, or null when all pass. */
export function firstProblem(checks: ReadonlyArray<readonly [failed: boolean, message: string]>): string | null {
  for (const [failed, message] of checks) if (failed) return message
  return null
}

const NEW_PASSWORD_EMPTY = '新密码不能为空,请输入新登录密码!'
const CONFIRM_PASSWORD_EMPTY = '确认密码不能为空,请输入新确认密码!'
const PASSWORDS_DIFFER = '两次密码不一至,请重新输入!'
export const NOT_SIGNED_IN = '未登录，请登录后再修改密码!'
export const EMPTY_CODE = '验证码不能为空,如果未获取，请先点击获取验证码!'

/** A new login password and its confirmation, as the recovery and the change check them. */
export function newLoginPasswordChecks(newPwd: string, confirmPwd: string): Array<readonly [boolean, string]> {
  return [
    [newPwd === '', NEW_PASSWORD_EMPTY],
    [isLoginPasswordTooShort(newPwd), LOGIN_PASSWORD_TOO_SHORT],
    [confirmPwd === '', CONFIRM_PASSWORD_EMPTY],
    [newPwd !== confirmPwd, PASSWORDS_DIFFER],
  ]
}
