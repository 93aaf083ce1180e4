/*
 * Serves the account calls: sign-in by password or provider identity, registration, phone codes,
 * and changes of login password, funds password and bound phone. Handlers get their fields through
 * readers and work directly on the rows in ctx.data. Registration, password reset, phone binding
 * and phone change take no code themselves: they ask codeCheckProof for a proof under one purpose
 * and phone, run their other checks, and only then call spend. Changing the login password follows
 * the same pattern with the check that OldPasswordCheckData records. The funds password differs:
 * its code arrives with the change.
 */
import { randomBytes } from 'node:crypto'
import type * as contract from '../../../src/api/WebApiAccount/account'
import { withUser } from '../../guards'
import { handle, type ActionContext, type ServiceHandlers } from '../../handler'
import { accountKey, passwordTry } from '../../guesses'
import { hashPassword, verifyPassword } from '../../passwords'
import { LENGTH, PROFILE_MOST } from '../../limits'
import { int, orElse, text, textUpTo, userId, type Reader } from '../../read'
import { isMobileNumber } from '../../phone'
import { nextId, type StandInData, type UserRow } from '../../store'
import {
  checkCode, codeCheckProof, SMS_PURPOSES, passwordCheckProof, recordPasswordCheck, sendCode, spendCode, type SmsPurpose,
} from '../../verification'
import { findUser, userRecord } from '../../views'

/**
 * Spread into the readers of requests that carry both ids; the handlers below use neither after
 * that.
 */
const project = { DepartmentID: int, DevPrjID: int }

/** A whole number that must be one of a few. */
const intOf = <const T extends number>(...values: T[]): Reader<T> => (raw, name) => {
  // int runs first and its refusal is passed on as it is, so the list is only asked about a number
  // that was read.
  const read = int(raw, name)
  if (!read.ok) return read
  // The cast to number[] is for the type checker, as includes on a T[] would not take a plain
  // number. With intOf(3, 4) a 4 is read as 4, while 5 is refused with the field's name in the
  // message.
  return (values as number[]).includes(read.value) ? { ok: true, value: read.value as T } : { ok: false, problem: `参数${name}格式错误` }
}
const purpose = intOf(...SMS_PURPOSES)
// No choice of user kind on the registration form: nothing makes a member.
const userKind = orElse(intOf(1, 2), 1)
/** What a provider says of an identity, kept with it. */
const identity = textUpTo(LENGTH.identity)

/** The account a phone number names: by its account name first, else by its bound phone. */
const accountOfPhone = (data: StandInData, phone: string): UserRow | undefined =>
  data.users.find((u) => u.UserName === phone) ?? data.users.find((u) => u.Phone === phone)

/** One number names at most one account, whether as account name or as bound phone. */
const phoneInUse = (data: StandInData, phone: string, except?: UserRow) =>
  data.users.some((u) => u !== except && (u.UserName === phone || u.Phone === phone))

/** A login password has 6 to 18 characters. */
function loginPasswordProblem(password: string): string | null {
  // Length counts UTF-16 units, so an emoji may count as two. Both ends pass: 6 and 18 are fine, 5
  // and 19 are not.
  if (password.length < 6) return '密码最短为 6 个字符'
  if (password.length > 18) return '密码最长为 18 个字符'
  return null
}

/** A funds password is six digits. */
const isFundsPassword = (password: string) => /^[0-9]{6}$/.test(password)

/** Why a code for this purpose may not go to this phone, or null. */
function codeRefusal(data: StandInData, purpose: SmsPurpose, phone: string): string | null {
  if (!phone) return '手机号不能为空'
  if (!isMobileNumber(phone)) return '手机号码格式不正确'
  // The purpose must fit the handler that asks for the proof later. Registed uses 1 and needs a
  // free number, BandingPhoneData uses 2 and needs one too, SettingForgetPasswordData uses 3 and
  // needs an account. Purpose 8, for UserLoginByBindPhone, passes with or without an account,
  // since that handler joins an existing one or makes a new one.
  if (purpose === 1 && phoneInUse(data, phone)) return '该手机号已注册，请直接登录'
  if ((purpose === 3 || purpose === 4) && !accountOfPhone(data, phone)) return '该手机号未注册'
  if (purpose === 2 && phoneInUse(data, phone)) return '该手机号已被其他账号使用'
  return null
}

/**
 * Two hex digits per byte, so randomText(12) gives 24 characters.
 */
const randomText = (bytes: number) => randomBytes(bytes).toString('hex')

/**
 * Draws until no user has the code, because Registed finds the inviter by it and takes the first
 * match.
 */
function freshInvitationCode(data: StandInData): string {
  for (;;) {
    // Three bytes make exactly four base64url characters. Upper-casing lets Registed match what a
    // user types in either case, and "-" or "_" becomes X: bytes fb ff 00 encode as "-_8A" and
    // give RVXX8A.
    const code = `RV${randomBytes(3).toString('base64url').toUpperCase().replace(/[^A-Z0-9]/g, 'X').slice(0, 4)}`
    if (!data.users.some((u) => u.InvitationCode1 === code)) return code
  }
}

/**
 * Adds the row without looking for duplicates, so a caller must first make sure that no account
 * has this phone.
 */
function newUser(data: StandInData, ctx: ActionContext, phone: string, fields: Partial<UserRow>): UserRow {
  // fields is spread last and wins over the defaults. Without a passwordHash in it, as when a
  // phone is bound to a provider identity, the account starts with no login password.
  const user: UserRow = {
    UserID: nextId(data, 'users'), UserName: phone, Phone: phone, passwordHash: null, fundsPasswordHash: null,
    TwoUserType: 1, Gravatar: '', InvitationCode1: freshInvitationCode(data), Block1QRCode: '', Token: randomText(12),
    InviteUserId: 0, CreateDate: ctx.now().toISOString(), ...fields,
  }
  data.users.push(user)
  return user
}

export default {
  UserLogin: handle({ UserName: text, Password: text, ...project }, async (f, ctx) => {
    const phone = f.UserName.trim()
    const user = accountOfPhone(ctx.data, phone)
    // Tries are counted for accounts only, so any number of phones tried costs nothing kept.
    if (!user) return ctx.fail('手机号或密码错误')
    // The count is kept under the account's id, not the typed phone, so signing in by account name
    // or by bound phone draws on the same tries.
    const attempt = passwordTry(ctx.data, 'login', accountKey(user.UserID), ctx.now())
    if (!attempt.ok) return ctx.fail(attempt.returnMsg)
    // The text handed to attempt.wrong is the one an unknown phone gets.
    if (!(await verifyPassword(f.Password, user.passwordHash))) return ctx.fail(attempt.wrong('手机号或密码错误'))
    attempt.right()
    return ctx.ok(userRecord(user, ctx), '登录成功')
  }),

  // Provider tokens cannot be verified here; the identity is known by its provider and open id.
  UserLoginByWeChat: handle({
    ...project, BindTypeID: intOf(3, 4), OpenId: identity, NickName: textUpTo(LENGTH.identity, '昵称'), Sex: text, City: text, Province: text, Country: text,
    AccessToken: text, RefreshToken: text, ExpiresIn: orElse(int, 0), Scope: text, UnionID: identity,
  }, (f, ctx) => {
    // An empty OpenId must stop here: the first one would be stored as a row, and later requests
    // with an empty OpenId and the same BindTypeID would find it.
    if (!f.OpenId || !f.AccessToken) return ctx.fail('授权信息不完整，请重新授权')
    const data = ctx.data
    // The same provider and open id lead to the same row on every visit, so WeChatUserID stays
    // stable. A row found here keeps the names it was created with.
    let identity = data.socialIdentities.find((s) => s.BindTypeID === f.BindTypeID && s.OpenId === f.OpenId)
    if (!identity) {
      identity = {
        WeChatUserID: nextId(data, 'socialIdentities'), BindTypeID: f.BindTypeID, OpenId: f.OpenId,
        UnionID: f.UnionID, NickName: f.NickName, UserID: 0, CreateDate: ctx.now().toISOString(),
      }
      data.socialIdentities.push(identity)
    }
    // UserID 0 means no phone is bound yet. An id whose account is gone counts as unbound too,
    // which matches the test in UserLoginByBindPhone and lets the identity be bound again.
    const account = identity.UserID > 0 ? findUser(data, identity.UserID) : undefined
    return ctx.ok({ BoolExistsUser: Boolean(account), UserID: account?.UserID ?? 0, WeChatUserID: identity.WeChatUserID })
  }),

  GetUserInfo: handle({ UserID: userId }, (f, ctx) => withUser(ctx, f.UserID, (user) => ctx.ok(userRecord(user, ctx)))),

  GetSmsCodeData: handle({ veriflyTypeID: purpose, smsPhone: text, ...project }, (f, ctx) => {
    // Trimmed here and in the handlers that check or use the code, so the same phone is looked up
    // under the same text.
    const phone = f.smsPhone.trim()
    // Asked before sendCode, so a refused phone is sent nothing.
    const refusal = codeRefusal(ctx.data, f.veriflyTypeID, phone)
    if (refusal) return ctx.fail(refusal)
    const sent = sendCode(ctx.data, f.veriflyTypeID, phone, ctx.now())
    // The code goes by SMS only, never in the answer.
    return sent.ok ? ctx.ok(null, '验证码已发送') : ctx.fail(sent.returnMsg)
  }),

  CheckVerifySmsData: handle({ VeriflyTypeID: purpose, VeriflyPhone: text, VeriflySmsCode: text, ...project }, (f, ctx) => {
    const verdict = checkCode(ctx.data, f.VeriflyTypeID, f.VeriflyPhone.trim(), f.VeriflySmsCode, ctx.now())
    return verdict.ok ? ctx.ok(null, '验证成功') : ctx.fail(verdict.returnMsg)
  }),

  UserLoginByBindPhone: handle({
    ...project, TwoUserType: userKind, WeChatUserID: int, BandingPhone: text, UserType: orElse(int, 3),
  }, (f, ctx) => {
    const data = ctx.data
    const phone = f.BandingPhone.trim()
    const identity = data.socialIdentities.find((s) => s.WeChatUserID === f.WeChatUserID)
    if (!identity) return ctx.fail('授权信息已失效，请重新登录')
    const proof = codeCheckProof(data, 8, phone, ctx.now())
    if (!proof.ok) return ctx.fail(proof.returnMsg)
    if (identity.UserID > 0 && findUser(data, identity.UserID)) return ctx.fail('该账号已绑定手机，请直接登录')
    // The refusals are all above this line, so a refused binding does not spend the proof.
    proof.spend()
    // The chosen TwoUserType counts for a new account only; an existing one keeps its own.
    const user = accountOfPhone(data, phone) ?? newUser(data, ctx, phone, { TwoUserType: f.TwoUserType })
    // A user who already has a profile row keeps it, so the provider's nickname neither replaces a
    // chosen one nor adds a second row.
    if (identity.NickName && !data.profileExtras.some((p) => p.UserID === user.UserID)) {
      data.profileExtras.push({ UserID: user.UserID, TrueName: '', NickName: identity.NickName, Sex: true })
    }
    // This link makes the next UserLoginByWeChat answer BoolExistsUser true with this UserID.
    identity.UserID = user.UserID
    return ctx.ok(userRecord(user, ctx), '绑定成功')
  }),

  Registed: handle({
    TwoUserType: userKind, UserName: text, PassWord: text, TrueName: textUpTo(PROFILE_MOST.trueName, '姓名'),
    NickName: textUpTo(PROFILE_MOST.nickName, '昵称'), IDCard: text,
    InviteUserId: orElse(int, 0), InvitationCode: text, RegionSource: orElse(int, 1), ...project,
  }, async (f, ctx) => {
    const data = ctx.data
    const phone = f.UserName.trim()
    const proof = codeCheckProof(data, 1, phone, ctx.now())
    if (!proof.ok) return ctx.fail(proof.returnMsg)
    // Asked again although codeRefusal asked before sending: the number may have been taken since
    // then.
    if (phoneInUse(data, phone)) return ctx.fail('该手机号已注册，请直接登录')
    const weak = loginPasswordProblem(f.PassWord)
    if (weak) return ctx.fail(weak)
    // " rvxx8a " is looked up as "RVXX8A". A blank code means no inviter and passes, while an
    // unknown one is refused.
    const code = f.InvitationCode.trim().toUpperCase()
    const inviter = code ? data.users.find((u) => u.InvitationCode1 === code) : undefined
    if (code && !inviter) return ctx.fail('推荐码不存在，请核对或留空')
    // Spent before the hash is awaited, so no other request can run between the checks above and
    // this call.
    proof.spend()
    const passwordHash = await hashPassword(f.PassWord)
    // A code that names an inviter wins over the InviteUserId in the request, which counts only
    // when the code is blank.
    const user = newUser(data, ctx, phone, {
      passwordHash, TwoUserType: f.TwoUserType, InviteUserId: inviter?.UserID ?? f.InviteUserId,
    })
    if (f.TrueName || f.NickName) data.profileExtras.push({ UserID: user.UserID, TrueName: f.TrueName, NickName: f.NickName, Sex: true })
    return ctx.ok(null, '注册成功，请登录')
  }),

  SettingForgetPasswordData: handle({ UserForgetPhone: text, SetNewLoginPwd: text, ...project }, async (f, ctx) => {
    const phone = f.UserForgetPhone.trim()
    const proof = codeCheckProof(ctx.data, 3, phone, ctx.now())
    if (!proof.ok) return ctx.fail(proof.returnMsg)
    const user = accountOfPhone(ctx.data, phone)
    if (!user) return ctx.fail('该手机号未注册')
    const weak = loginPasswordProblem(f.SetNewLoginPwd)
    if (weak) return ctx.fail(weak)
    proof.spend()
    // user is the stored row itself, so assigning the hash is all the saving there is.
    user.passwordHash = await hashPassword(f.SetNewLoginPwd)
    return ctx.ok(null, '密码已重置，请用新密码登录')
  }),

  // A phone still signed in as an account that is gone may leave it: there is nothing to refuse.
  LogOut: handle({ UserID: userId }, (f, ctx) => (f.UserID === '' ? ctx.fail('请先登录') : ctx.ok(null, '已退出登录'))),

  OldPasswordCheckData: handle({ SetloginUserID: userId, SetOldLoginType: orElse(int, 1), SetOldPwd: text }, (f, ctx) =>
    withUser(ctx, f.SetloginUserID, async (user) => {
      // The old password is the login password: its wrong tries count with the sign-in's.
      const attempt = passwordTry(ctx.data, 'login', accountKey(user.UserID), ctx.now())
      if (!attempt.ok) return ctx.fail(attempt.returnMsg)
      if (!(await verifyPassword(f.SetOldPwd, user.passwordHash))) return ctx.fail(attempt.wrong('原密码不正确'))
      attempt.right()
      // Reached only after the right password. SettingLoginPasswordData asks for this check by the
      // same user id and the kind 'login'.
      recordPasswordCheck(ctx.data, user.UserID, 'login', ctx.now())
      return ctx.ok(null, '验证成功')
    })),

  SettingLoginPasswordData: handle({ UserLoginUserID: userId, SetNewLoginPwd: text }, (f, ctx) =>
    withUser(ctx, f.UserLoginUserID, async (user) => {
      const proof = passwordCheckProof(ctx.data, user.UserID, 'login', ctx.now())
      if (!proof.ok) return ctx.fail(proof.returnMsg)
      const weak = loginPasswordProblem(f.SetNewLoginPwd)
      if (weak) return ctx.fail(weak)
      // Comes after the length check, so a password that is too short or too long can be corrected
      // without checking the old one again.
      proof.spend()
      user.passwordHash = await hashPassword(f.SetNewLoginPwd)
      return ctx.ok(null, '登录密码已修改')
    })),

  ModifyAssetsPSW: handle({
    UserID: userId, OldAssetsPwd: text, NewAssetsPwd: text, VeriflyTypeID: intOf(4), Phone: text, SmsCode: text, ...project,
  }, (f, ctx) => withUser(ctx, f.UserID, async (user) => {
    if (user.TwoUserType !== 2) return ctx.fail('当前账号不能设置资金密码')
    if (!isFundsPassword(f.NewAssetsPwd)) return ctx.fail('资金密码必须为6位数字')
    // The phone in the request is only compared; the code is then looked up under the account's
    // own number.
    if (f.Phone.trim() !== user.Phone) return ctx.fail('手机号与绑定手机号不一致')
    // With no funds password set yet, OldAssetsPwd is ignored and the code alone decides.
    if (user.fundsPasswordHash) {
      // The old funds password is checked before the code: its wrong tries count with the withdrawal's.
      const attempt = passwordTry(ctx.data, 'funds', accountKey(user.UserID), ctx.now())
      if (!attempt.ok) return ctx.fail(attempt.returnMsg)
      if (!(await verifyPassword(f.OldAssetsPwd, user.fundsPasswordHash))) return ctx.fail(attempt.wrong('原资金密码不正确'))
      attempt.right()
    }
    // The code comes with the change itself and is spent by it.
    const code = spendCode(ctx.data, 4, user.Phone, f.SmsCode, ctx.now())
    // A refused code leaves the old hash in place, as nothing has been written to the user so far.
    if (!code.ok) return ctx.fail(code.returnMsg)
    user.fundsPasswordHash = await hashPassword(f.NewAssetsPwd)
    return ctx.ok(null, '资金密码设置成功')
  })),

  CheckBandingPhone: handle({ PhoneVeriflyUserID: userId, PhoneVeriflyPhone: text }, (f, ctx) => withUser(ctx, f.PhoneVeriflyUserID, (user) =>
    (user.Phone === f.PhoneVeriflyPhone.trim() ? ctx.ok(null, '验证成功') : ctx.fail('原手机号不正确')))),

  BandingPhoneData: handle({ Token: text, BindingPhoneUserID: userId, BindingPhone: text }, (f, ctx) => withUser(ctx, f.BindingPhoneUserID, (user) => {
    // An empty token is refused before the comparison, so it could not match an empty stored one.
    if (!f.Token || f.Token !== user.Token) return ctx.fail('登录已失效，请重新登录')
    const phone = f.BindingPhone.trim()
    // The proof is for the new phone; the current one is confirmed apart from this, by
    // CheckBandingPhone.
    const proof = codeCheckProof(ctx.data, 2, phone, ctx.now())
    if (!proof.ok) return ctx.fail(proof.returnMsg)
    // Needs its own test because the search below leaves this user out.
    if (phone === user.Phone) return ctx.fail('新手机号与当前绑定的手机号相同')
    if (phoneInUse(ctx.data, phone, user)) return ctx.fail('该手机号已被其他账号使用')
    proof.spend()
    // The account keeps its name; only the bound phone moves.
    user.Phone = phone
    return ctx.ok(null, '手机号已更换')
  })),
} satisfies ServiceHandlers<typeof contract>
