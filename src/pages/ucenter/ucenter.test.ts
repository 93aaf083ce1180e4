/*
 * Drives the account pages through a fake API and a partly faked platform. A test opens a page,
 * fills and submits it, then inspects the request that went out and answers it by hand, so the
 * page goes no further than the test lets it. The outcome is read from the requests, toasts,
 * navigation helpers and stored user. These are shared between tests, so the kit is reset before
 * each one. Page tests come first, then the rules for repeated taps: a new submission needs a
 * pause after the last one, which is why pauseBetweenIntents stands before each deliberate retry.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import storageUtil from '@/account/storageUtil'
import { store } from '@/platform'
import {
  EMPTY_CODE, PROJECT, sentRequests, fakePlatform, lastRequest, lastToast, openPage, paths, pauseBetweenIntents, submitInAHurry, type SubmissionStep, resetKit, settle, toasts,
} from '../pageTesting'
import Login from './login.vue'
import Register from './register.vue'
import ForgetPwd from './forgetPwd.vue'
import ForgetPwdNext from './forgetPwdNext.vue'
import LoginByWeChatPhone from './loginByWeChatPhone.vue'
import UserAgreement from './UserAgreement.vue'
import { oauthLoginRequest } from './ucenter.logic'
import { AGREEMENT_BLOCKS } from './userAgreement.text'

// vi.mock is hoisted above the static imports, so the factory can't rely on them and loads the kit
// itself.
vi.mock('@/api/client', async () => (await import('../pageTesting')).fakeApi)
// The later spread wins: members named in fakePlatform replace the real ones, and the others stay
// as the original module has them.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakePlatform }))

const PHONE = '13900000001'
/**
 * The two ends of the password range: six characters is the shortest that passes, eighteen is
 * where the field stops.
 */
const SIX = 'abc123'
const EIGHTEEN = 'a'.repeat(18)

beforeEach(resetKit)
afterEach(() => document.body.replaceChildren())

/**
 * A stored user is one key per field under this prefix. An empty list means that no part of a
 * record was stored; sorting makes comparisons independent of the store's key order.
 */
const userKeys = () => store.keys().filter((k) => k.startsWith('local_user_')).sort()

/**
 * The overrides are spread last, so record({ UserID: 5 }) changes just that value. The set of keys
 * matters as well: later tests compare it with the stored keys to see whether fields of an older
 * user are gone.
 */
const record = (fields: Record<string, unknown> = {}) => ({
  UserID: 1, UserName: PHONE, Phone: PHONE, Token: 'tk1', TwoUserType: 1, IsSetDealPwd: false, Gravatar: '', ...fields,
})

describe('sign-in page', () => {
  it('shows the WeChat entry first and the QQ entry second, and fields that stop at 11 and 18 characters', async () => {
    const { wrapper } = await openPage(Login)
    // The order is more than looks: signInWith picks its provider by position, 0 for WeChat and 1
    // for QQ, and other tests click the first cell they find.
    expect(wrapper.findAll('.rv-login__cell').map((c) => c.text())).toEqual(['微信', 'QQ'])
    expect(wrapper.find('input[name="txtPhone"]').attributes('maxlength')).toBe('11')
    expect(wrapper.find('input[type="password"]').attributes('maxlength')).toBe('18')
    // The page frame gives it the focus once the page is shown.
    expect(wrapper.find('input[name="txtPhone"]').attributes()).toHaveProperty('autofocus')
  })

  // loginProblem reports the first failing check, so with both fields empty the phone message
  // wins. '1390000000' is one digit short, while '12900000001' has eleven digits and fails on its
  // prefix. For the password only the length counts: '12345' is refused and '123456' passes.
  it.each([
    { account: '', password: '', toast: '输入的手机号码格式不正确' },
    { account: '1390000000', password: SIX, toast: '输入的手机号码格式不正确' },
    { account: '12900000001', password: SIX, toast: '输入的手机号码格式不正确' },
    { account: PHONE, password: '', toast: '密码最短为 6 个字符' },
    { account: PHONE, password: '12345', toast: '密码最短为 6 个字符' },
    { account: PHONE, password: '123456', toast: null },
    { account: PHONE, password: EIGHTEEN, toast: null },
  ])('checks $account / "$password" → $toast', async ({ account, password, toast }) => {
    const page = await openPage(Login)
    Object.assign(page.vm, { account, password })
    await page.submit()
    if (toast) {
      expect(lastToast()).toBe(toast)
      expect(sentRequests()).toEqual([])
    } else {
      expect(lastRequest('UserLogin')).toMatchObject({ method: 'POST', form: true, fields: { UserName: account, Password: password, ...PROJECT } })
      // toMatchObject ignores the order of keys, so the order in which the fields go out needs
      // this check of its own.
      expect(Object.keys(lastRequest('UserLogin').fields)).toEqual(['UserName', 'Password', 'DepartmentID', 'DevPrjID'])
    }
  })

  // Signing in with a password merges: fields of the new record overwrite, and OldOnly survives.
  // The social sign-in and the phone binding replace the whole record instead, so the storing step
  // can't be swapped between them.
  it('stores the record field by field over the old one and restarts at the home tab', async () => {
    storageUtil.saveUserData({ UserID: 9, OldOnly: 'kept' })
    const page = await openPage(Login)
    Object.assign(page.vm, { account: PHONE, password: SIX })
    await page.submit()
    await lastRequest('UserLogin').answer({ returnData: record() })
    expect(storageUtil.getUserData('UserID')).toBe(1)
    expect(store.get('local_user_OldOnly')).toBe('kept')
    expect(storageUtil.getStorageData('isLogin')).toBe('true')
    expect(storageUtil.getStorageData('loginProvider')).toBe('pwd')
    expect(page.helpers.reLaunch).toHaveBeenCalledWith('../index/index')
  })

  // A refusal must come before any write, because a half-stored record would look like a signed-in
  // user. The typed account stays so that the user can correct it.
  it('shows a refusal for 3000 ms, stores nothing and keeps what was typed', async () => {
    const page = await openPage(Login)
    Object.assign(page.vm, { account: PHONE, password: SIX })
    await page.submit()
    await lastRequest('UserLogin').answer({ boolResult: false, returnMsg: '手机号或密码错误' })
    expect(toasts().at(-1)).toEqual({ title: '手机号或密码错误', duration: 3000 })
    expect(userKeys()).toEqual([])
    expect(page.vm.account).toBe(PHONE)
    expect(page.helpers.reLaunch).not.toHaveBeenCalled()
  })
})

describe('social sign-in request', () => {
  // The profile carries both gender_type and gender so that a mix-up shows: WeChat must send 2 and
  // QQ '女'. Likewise 'CN' goes out as it is for QQ, but WeChat replaces it with '中国'.
  const profile = { nickname: '阿青', gender_type: 2, gender: '女', city: '丽江', province: '云南', country: 'CN' }
  it.each([
    {
      provider: 'weixin' as const,
      auth: { openid: 'o1', access_token: 'A', refresh_token: 'R', expires_in: 7200, scope: 'snsapi_userinfo', unionid: 'u1' },
      expected: { BindTypeID: 3, Sex: 2, Country: '中国', RefreshToken: 'R', Scope: 'snsapi_userinfo', UnionID: 'u1' },
    },
    {
      provider: 'qq' as const,
      auth: { openid: 'o2', access_token: 'A', pay_token: 'P', expires_in: 7776000 },
      expected: { BindTypeID: 4, Sex: '女', Country: 'CN', RefreshToken: 'P', Scope: '', UnionID: '' },
    },
  ])('maps the $provider authorisation and profile in the server\'s field order', ({ provider, auth, expected }) => {
    // In a table row the type of auth is no longer tied to that of provider, so the cast is needed
    // to call the generic function.
    const request = oauthLoginRequest(provider, auth as never, profile)
    // The spread of expected comes last and adds the fields in which the providers differ. For QQ
    // the refresh token is its pay_token 'P', and Scope and UnionID are empty strings rather than
    // absent.
    expect(request).toEqual({
      ...PROJECT, OpenId: auth.openid, NickName: '阿青', City: '丽江', Province: '云南', AccessToken: 'A', ExpiresIn: auth.expires_in, ...expected,
    })
    // toEqual doesn't look at key order either, hence the separate comparison of the names in
    // sequence.
    expect(Object.keys(request)).toEqual(['DepartmentID', 'DevPrjID', 'BindTypeID', 'OpenId', 'NickName', 'Sex', 'City', 'Province', 'Country',
      'AccessToken', 'RefreshToken', 'ExpiresIn', 'Scope', 'UnionID'])
  })
})

describe('social sign-in', () => {
  // Both tokens contain a marker word, so one pattern over the console output tells whether either
  // of them was logged.
  const wxAuth = { openid: 'o1', access_token: 'SECRET-ACCESS', refresh_token: 'SECRET-REFRESH', expires_in: 7200, scope: 's', unionid: 'u' }
  const wxProfile = { nickname: '阿青', gender_type: 1, city: '丽江', province: '云南', country: 'CN' }

  // Takes the sign-in up to the point where UserLoginByWeChat is out and waits for an answer. The
  // platform answers have to be set before the click, since the click starts the chain of login,
  // profile and request; settle lets those promises run out. QQ gets the same WeChat-shaped
  // answers, which is enough here because the field mapping is tested above.
  async function signInWith(provider: 'weixin' | 'qq' = 'weixin') {
    fakePlatform.socialLogin.mockResolvedValue({ ok: true, errMsg: 'login:ok', authResult: wxAuth })
    fakePlatform.socialUserInfo.mockResolvedValue({ ok: true, errMsg: 'getUserInfo:ok', userInfo: wxProfile })
    const page = await openPage(Login)
    await page.wrapper.findAll('.rv-login__cell')[provider === 'weixin' ? 0 : 1]!.trigger('click')
    await settle()
    return page
  }

  // The first answer only identifies the account; the record itself comes from GetUserInfo.
  // Restarting between the two would open the home tab without a stored user. Both providers are
  // recorded as 'weixin', so loginProvider doesn't tell QQ from WeChat.
  it.each(['weixin', 'qq'] as const)('with %s signs a known account in only once its whole record is stored, as "weixin"', async (provider) => {
    storageUtil.saveUserData({ UserID: 9, OldOnly: 'gone' })
    const log = vi.spyOn(console, 'log')
    const page = await signInWith(provider)
    await lastRequest('UserLoginByWeChat').answer({ returnData: { BoolExistsUser: true, UserID: 5, WeChatUserID: 7 } })
    expect(lastRequest('GetUserInfo').fields).toEqual({ UserID: 5 })
    expect(page.helpers.reLaunch).not.toHaveBeenCalled()

    await lastRequest('GetUserInfo').answer({ returnData: record({ UserID: 5 }) })
    // Comparing the complete key list proves the replacement: OldOnly from the earlier user 9
    // would show up as one key too many.
    expect(userKeys()).toEqual(Object.keys(record()).map((k) => `local_user_${k}`).sort())
    expect(storageUtil.getUserData('UserID')).toBe(5)
    expect(storageUtil.getStorageData('isLogin')).toBe('true')
    expect(storageUtil.getStorageData('loginProvider')).toBe('weixin')
    expect(page.helpers.reLaunch).toHaveBeenCalledWith('../index/index')
    expect(log.mock.calls.flat().join('\n')).not.toMatch(/SECRET/)
  })

  // The account is known at this point, yet without its record the sign-in doesn't count: hasLogin
  // stays false and the page stays open.
  it('shows why the record could not be fetched and leaves the user signed out', async () => {
    const page = await signInWith()
    await lastRequest('UserLoginByWeChat').answer({ returnData: { BoolExistsUser: true, UserID: 5, WeChatUserID: 7 } })
    await lastRequest('GetUserInfo').answer({ boolResult: false, returnMsg: '用户不存在' })
    expect(toasts().at(-1)).toEqual({ title: '用户不存在', duration: 3000 })
    expect(storageUtil.hasLogin()).toBe(false)
    expect(page.helpers.reLaunch).not.toHaveBeenCalled()
  })

  // Two answers mean that there is no account: the flag is false, or the flag is true but the user
  // ID is 0. Both lead to the binding page with the identity in the route, here 42, and
  // GetUserInfo isn't asked.
  it.each([
    { BoolExistsUser: false, UserID: 0 },
    { BoolExistsUser: true, UserID: 0 },
  ])('opens the phone binding for an identity without account ($BoolExistsUser, $UserID) and stores nothing', async (answer) => {
    const page = await signInWith()
    await lastRequest('UserLoginByWeChat').answer({ returnData: { ...answer, WeChatUserID: 42 } })
    expect(page.helpers.navigateToPage).toHaveBeenCalledWith('./loginByWeChatPhone?WeChatUserID=42')
    expect(paths()).toEqual(['UserLoginByWeChat'])
    expect(userKeys()).toEqual([])
  })

  it('shows a refused social sign-in for the default time', async () => {
    await signInWith()
    await lastRequest('UserLoginByWeChat').answer({ boolResult: false, returnMsg: '授权信息不完整，请重新授权' })
    // No duration is passed here, unlike the 3000 ms given for the refusals of the other requests,
    // so the platform's default applies.
    expect(toasts().at(-1)).toEqual({ title: '授权信息不完整，请重新授权', duration: undefined })
  })

  // Cancelling is the user's own choice and not an error, so there is neither a toast nor a
  // dialog, and the profile isn't asked for.
  it('does nothing when the user cancels the provider\'s sign-in', async () => {
    fakePlatform.socialLogin.mockResolvedValue({ ok: false, code: 'cancelled', errMsg: 'login:fail cancel' })
    const page = await openPage(Login)
    await page.wrapper.find('.rv-login__cell').trigger('click')
    await settle()
    expect(fakePlatform.socialUserInfo).not.toHaveBeenCalled()
    expect(sentRequests()).toEqual([])
    expect(toasts()).toEqual([])
    expect(fakePlatform.showModal).not.toHaveBeenCalled()
  })

  // The code decides the wording: 'not-signed-in' gets a fixed sentence in place of the technical
  // message, while 'failed' passes errMsg on unchanged. No sign-in request follows, because it is
  // built from the profile that is lacking.
  it.each([
    { failure: { code: 'not-signed-in', errMsg: 'getUserInfo:fail not signed in, call login first' }, reason: '请在登录页面完成登录操作' },
    { failure: { code: 'failed', errMsg: 'getUserInfo:fail 网络错误' }, reason: 'getUserInfo:fail 网络错误' },
  ])('explains a profile failure ($failure.code) in a dialog without cancel', async ({ failure, reason }) => {
    fakePlatform.socialLogin.mockResolvedValue({ ok: true, errMsg: 'login:ok', authResult: wxAuth })
    fakePlatform.socialUserInfo.mockResolvedValue({ ok: false, ...failure })
    const page = await openPage(Login)
    await page.wrapper.find('.rv-login__cell').trigger('click')
    await settle()
    expect(fakePlatform.showModal).toHaveBeenCalledWith({ title: '获取用户信息失败', content: `错误原因：${reason}`, showCancel: false })
    expect(sentRequests()).toEqual([])
  })
})

describe('registration', () => {
  // An empty phone and a malformed one get different messages. The last row has the full eleven
  // digits and is still refused for its prefix. The caption must stay as it was, since a countdown
  // would lock the button although no code was asked for.
  it.each([
    { phone: '', toast: '手机号不能为空,请输入手机号!' },
    { phone: '139000', toast: '手机号码格式不正确' },
    { phone: '19900000001', toast: '手机号码格式不正确' },
  ])('does not ask for a code for "$phone"', async ({ phone, toast }) => {
    const page = await openPage(Register)
    await page.type('txtPhone', phone)
    await page.wrapper.find('.rv-code-btn').trigger('click')
    expect(lastToast()).toBe(toast)
    expect(sentRequests()).toEqual([])
    expect(page.wrapper.find('.rv-code-btn').text()).toBe('获取验证码')
  })

  it('asks once for a registration code however often the counting button is tapped', async () => {
    const page = await openPage(Register)
    await page.type('txtPhone', PHONE)
    const button = page.wrapper.find('.rv-code-btn')
    await button.trigger('click')
    // The second tap comes before the server has answered, so the first tap itself has to lock the
    // button; locking it on the answer would let two requests out.
    await button.trigger('click')
    expect(sentRequests()).toHaveLength(1)
    expect(lastRequest('GetSmsCodeData')).toMatchObject({ method: 'GET', fields: { veriflyTypeID: 1, smsPhone: PHONE, ...PROJECT } })
    await lastRequest('GetSmsCodeData').answer()
    expect(lastToast()).toBe('获取验证码成功,请录入注册!')
    // The count starts at 60, so one second on the fake clock gives 59. The text is rendered on
    // the next tick, which is why the test waits before reading it.
    fakePlatform.clock.advance(1000)
    await page.wrapper.vm.$nextTick()
    expect(button.text()).toBe('59S')
  })

  // A refusal doesn't shorten the wait. After 59 s the button reads '1S' and a tap still sends
  // nothing; the 60th second frees it with a new caption.
  it('counts the full 60 s after a refused code request', async () => {
    const page = await openPage(Register)
    await page.type('txtPhone', PHONE)
    await page.wrapper.find('.rv-code-btn').trigger('click')
    await lastRequest('GetSmsCodeData').answer({ boolResult: false, returnMsg: '该手机号已注册，请直接登录' })
    expect(toasts().at(-1)).toEqual({ title: '该手机号已注册，请直接登录', duration: 3000 })
    fakePlatform.clock.advance(59_000)
    expect(page.vm.smsbtn).toMatchObject({ text: '1S', status: true })
    await page.wrapper.find('.rv-code-btn').trigger('click')
    expect(sentRequests()).toHaveLength(1)
    fakePlatform.clock.advance(1000)
    expect(page.vm.smsbtn).toMatchObject({ text: '重新获取', status: false })
  })

  // The countdown begins with the tap, so a timer is pending before any answer. Closing the page
  // has to cancel it, or it would keep running for a page that is gone.
  it('stops the countdown when the page is closed', async () => {
    const page = await openPage(Register)
    await page.type('txtPhone', PHONE)
    await page.wrapper.find('.rv-code-btn').trigger('click')
    expect(fakePlatform.clock.pending()).toBe(1)
    page.close()
    expect(fakePlatform.clock.pending()).toBe(0)
  })

  // The rows follow the order of registerProblem: phone, password present, password length, code.
  // The second row lacks password and code, and the password is reported because it is checked
  // earlier.
  it.each([
    { phone: '', pwd: SIX, smsCode: '123456', toast: '手机号不能为空,请输入手机号!' },
    { phone: PHONE, pwd: '', smsCode: '', toast: '密码不能为空,请输入密码!!' },
    { phone: PHONE, pwd: '12345', smsCode: '', toast: '密码最短为 6 个字符' },
    { phone: PHONE, pwd: SIX, smsCode: '', toast: EMPTY_CODE },
    { phone: PHONE, pwd: SIX, smsCode: '123456', toast: null },
    { phone: PHONE, pwd: EIGHTEEN, smsCode: '123456', toast: null },
  ])('checks $phone / "$pwd" / "$smsCode" → $toast', async ({ phone, pwd, smsCode, toast }) => {
    const page = await openPage(Register)
    await page.type('txtPhone', phone)
    await page.type('txtPwd', pwd)
    await page.type('txtSmsCode', smsCode)
    await page.submit()
    if (toast) {
      expect(lastToast()).toBe(toast)
      expect(sentRequests()).toEqual([])
    } else {
      // A valid form first sends the code check alone. The password isn't part of it and goes out
      // only with the registration request that follows.
      expect(lastRequest('CheckVerifySmsData').fields).toEqual({ VeriflyTypeID: 1, VeriflyPhone: phone, VeriflySmsCode: smsCode, ...PROJECT })
    }
  })

  // Registration takes two requests, and a refused code must stop it before the second. Success
  // leads to the sign-in page and stores no user, so registering doesn't sign anyone in.
  it('registers a member only after the server accepted the code, then opens the sign-in page', async () => {
    const page = await openPage(Register)
    await page.type('txtPhone', PHONE)
    await page.type('txtPwd', SIX)
    await page.type('txtSmsCode', '000000')
    await page.submit()
    await lastRequest('CheckVerifySmsData').answer({ boolResult: false, returnMsg: '验证码错误' })
    expect(toasts().at(-1)).toEqual({ title: '验证码错误', duration: 3000 })
    expect(paths()).toEqual(['CheckVerifySmsData'])

    // Without the pause this submission would count as part of the previous tap and be ignored,
    // even though the refusal has already been answered.
    await pauseBetweenIntents()
    await page.submit()
    await lastRequest('CheckVerifySmsData').answer()
    const registed = lastRequest('Registed')
    expect(registed).toMatchObject({ method: 'POST', form: true })
    expect(registed.fields).toEqual({
      TwoUserType: '', UserName: PHONE, PassWord: SIX, TrueName: '', NickName: '', IDCard: '', InviteUserId: 0, InvitationCode: '',
      RegionSource: 1, ...PROJECT,
    })
    await registed.answer({ returnMsg: '注册成功，请登录' })
    expect(toasts().at(-1)).toEqual({ title: '注册成功，请登录', duration: 3000 })
    expect(page.helpers.navigateToPage).toHaveBeenCalledWith('./login')
    expect(userKeys()).toEqual([])
  })

  // The link stands in the same row as the tick box, so a tap on it could also toggle the box.
  // Reading the agreement must not count as accepting it.
  it('opens the agreement from its link and leaves the tick as it was', async () => {
    const page = await openPage(Register)
    await page.wrapper.find('.rv-register__agree .rv-link').trigger('click')
    expect(page.helpers.navigateToPage).toHaveBeenCalledWith('/pages/ucenter/UserAgreement')
    expect((page.wrapper.find('.rv-register__tick').element as HTMLInputElement).checked).toBe(false)
  })
})

describe('password recovery', () => {
  // For recovery the code button only requires that something is typed, so '123' goes out. The
  // verification type is 3 here, where registration sends 1, and the later check has to use the
  // same number as the request for the code.
  it('asks for a recovery code only with a phone number', async () => {
    const page = await openPage(ForgetPwd)
    await page.wrapper.find('.rv-code-btn').trigger('click')
    expect(lastToast()).toBe('请输入新手机号码')
    await page.type('txtForgetPhone', '123')
    await page.wrapper.find('.rv-code-btn').trigger('click')
    expect(lastRequest('GetSmsCodeData').fields).toEqual({ veriflyTypeID: 3, smsPhone: '123', ...PROJECT })
  })

  it.each([
    { phone: '', code: '1', toast: '手机号不能为空,请输入手机号!' },
    { phone: PHONE, code: '', toast: EMPTY_CODE },
  ])('checks "$phone" / "$code" → $toast', async ({ phone, code, toast }) => {
    const page = await openPage(ForgetPwd)
    await page.type('txtForgetPhone', phone)
    await page.type('txtSmsCode', code)
    await page.submit()
    expect(lastToast()).toBe(toast)
    expect(sentRequests()).toEqual([])
  })

  it('opens the new-password page with the phone that was verified', async () => {
    const page = await openPage(ForgetPwd)
    await page.type('txtForgetPhone', PHONE)
    await page.type('txtSmsCode', '123456')
    await page.submit()
    expect(lastRequest('CheckVerifySmsData').fields).toEqual({ VeriflyTypeID: 3, VeriflyPhone: PHONE, VeriflySmsCode: '123456', ...PROJECT })
    // The field is changed while the check is still out. The next page must get the number the
    // server verified, ending in 01, and not the one ending in 09 that the field holds by then;
    // otherwise the password of an unverified number would be set.
    await page.type('txtForgetPhone', '13900000009')
    await lastRequest('CheckVerifySmsData').answer()
    expect(page.helpers.navigateToPage).toHaveBeenCalledWith(`./forgetPwdNext?UserForgetPhone=${PHONE}`)
  })

  // Checks run in the order new password present, long enough, confirmation present, both equal.
  // So '12345' typed twice is too short although it matches. The row with a trailing space shows
  // that the comparison is exact and nothing is trimmed.
  it.each([
    { newPwd: '', confirmPwd: '', toast: '新密码不能为空,请输入新登录密码!' },
    { newPwd: '12345', confirmPwd: '12345', toast: '密码最短为 6 个字符' },
    { newPwd: SIX, confirmPwd: '', toast: '确认密码不能为空,请输入新确认密码!' },
    { newPwd: SIX, confirmPwd: 'abc124', toast: '两次密码不一至,请重新输入!' },
    { newPwd: SIX, confirmPwd: `${SIX} `, toast: '两次密码不一至,请重新输入!' },
    { newPwd: '123456', confirmPwd: '123456', toast: null },
    { newPwd: EIGHTEEN, confirmPwd: EIGHTEEN, toast: null },
  ])('checks a new password "$newPwd" / "$confirmPwd" → $toast', async ({ newPwd, confirmPwd, toast }) => {
    const page = await openPage(ForgetPwdNext, { UserForgetPhone: PHONE })
    await page.type('txtNewPwd', newPwd)
    await page.type('txtConfirmPwd', confirmPwd)
    await page.submit()
    if (toast) {
      expect(lastToast()).toBe(toast)
      expect(sentRequests()).toEqual([])
    } else {
      expect(lastRequest('SettingForgetPasswordData')).toMatchObject({ method: 'GET', fields: { UserForgetPhone: PHONE, SetNewLoginPwd: confirmPwd, ...PROJECT } })
    }
  })

  // A refusal keeps the user on the page, and after a pause the same form can be sent again.
  // Success uses reLaunch rather than navigateToPage.
  it('states the rule in the placeholder, and restarts at the sign-in page after the new password is set', async () => {
    const page = await openPage(ForgetPwdNext, { UserForgetPhone: encodeURIComponent(PHONE) })
    expect(page.wrapper.find('input[name="txtNewPwd"]').attributes()).toMatchObject({ placeholder: '密码由6-18位组成', maxlength: '18' })
    await page.type('txtNewPwd', SIX)
    await page.type('txtConfirmPwd', SIX)
    await page.submit()
    await lastRequest('SettingForgetPasswordData').answer({ boolResult: false, returnMsg: '短信验证已超时，请重新获取验证码' })
    expect(toasts().at(-1)).toEqual({ title: '短信验证已超时，请重新获取验证码', duration: 3000 })
    await pauseBetweenIntents()
    await page.submit()
    await lastRequest('SettingForgetPasswordData').answer()
    expect(page.helpers.reLaunch).toHaveBeenCalledWith('./login')
  })
})

describe('phone binding after a social sign-in', () => {
  // Without an identity in the route, or with an empty one, the number 0 is sent; '42' stays text.
  // The comparison is strict about this, so '0' in place of 0 would fail.
  it.each([
    { query: {}, id: 0 },
    { query: { WeChatUserID: '' }, id: 0 },
    { query: { WeChatUserID: '42' }, id: '42' },
  ] as { query: Record<string, string>; id: number | string }[])('binds the identity of the route $query (sent as $id)', async ({ query, id }) => {
    const page = await openPage(LoginByWeChatPhone, query)
    await page.type('txtPhone', PHONE)
    await page.type('txtSmsCode', '123456')
    await page.submit()
    await lastRequest('CheckVerifySmsData').answer()
    expect(lastRequest('UserLoginByBindPhone')).toMatchObject({ method: 'GET', form: true })
    // Comparing entries instead of objects makes the order of the fields part of the expectation.
    expect(Object.entries(lastRequest('UserLoginByBindPhone').fields)).toEqual(Object.entries({
      ...PROJECT, TwoUserType: 1, WeChatUserID: id, BandingPhone: PHONE, UserType: 3,
    }))
  })

  // The binding form asks only that phone and code are filled in, so 'x' passes as a phone and the
  // missing code is reported. The code button is tapped first, while the phone is still empty, and
  // has a message of its own.
  it.each([
    { phone: '', code: '', toast: '手机号不能为空,请输入手机号!' },
    { phone: 'x', code: '', toast: EMPTY_CODE },
  ])('checks "$phone" / "$code" → $toast', async ({ phone, code, toast }) => {
    const page = await openPage(LoginByWeChatPhone, { WeChatUserID: '1' })
    await page.wrapper.find('.rv-code-btn').trigger('click')
    expect(lastToast()).toBe('请输入机号码绑定')
    await page.type('txtPhone', phone)
    await page.type('txtSmsCode', code)
    await page.submit()
    expect(lastToast()).toBe(toast)
    expect(sentRequests()).toEqual([])
  })

  it('replaces the stored user with the bound account and restarts at the home tab; a refusal says why', async () => {
    storageUtil.saveUserData({ UserID: 9, OldOnly: 'gone' })
    storageUtil.saveStorageData('loginProvider', 'pwd')
    const page = await openPage(LoginByWeChatPhone, { WeChatUserID: '42' })
    await page.type('txtPhone', PHONE)
    await page.type('txtSmsCode', '123456')
    await page.submit()
    await lastRequest('CheckVerifySmsData').answer()
    await lastRequest('UserLoginByBindPhone').answer({ boolResult: false, returnMsg: '授权信息已失效，请重新登录' })
    expect(toasts().at(-1)).toEqual({ title: '授权信息已失效，请重新登录', duration: 3000 })
    // The refusal leaves user 9 untouched, so the old record may be removed only once the new one
    // has arrived.
    expect(storageUtil.getUserData('UserID')).toBe(9)

    await pauseBetweenIntents()
    await page.submit()
    // A retry starts from the beginning: the code is checked again before the binding is asked for
    // a second time.
    await lastRequest('CheckVerifySmsData').answer()
    await lastRequest('UserLoginByBindPhone').answer({ returnData: record({ UserID: 14 }) })
    expect(userKeys()).toEqual(Object.keys(record()).map((k) => `local_user_${k}`).sort())
    expect(storageUtil.getUserData('UserID')).toBe(14)
    expect(storageUtil.getStorageData('isLogin')).toBe('true')
    // The provider reads 'pwd' as it did before the binding, unlike the sign-in of a known social
    // account, which stores 'weixin'.
    expect(storageUtil.getStorageData('loginProvider')).toBe('pwd')
    expect(page.helpers.reLaunch).toHaveBeenCalledWith('../index/index')
  })
})

describe('one submission, one effect', () => {
  // fill holds the page's own field names and is assigned to its vm. steps lists the requests in
  // the order the page sends them, each with its answer if the default won't do. next is the
  // helper and the address of the single navigation expected, and said the titles of the toasts.
  interface FormCase { name: string; page: Component; query: Record<string, string>; fill: object; steps: SubmissionStep[]; next: [string, string]; said: string[] }
  // Registration and binding have two steps, so a repeated tap can also fall between the first
  // answer and the second request. They must hold off further submissions until the whole chain is
  // done, not just until one request is answered.
  const FORMS: FormCase[] = [
    { name: 'sign-in "登 录"', page: Login, query: {}, fill: { account: PHONE, password: SIX },
      steps: [{ action: 'UserLogin', answer: { returnData: record() } }], next: ['reLaunch', '../index/index'], said: [] },
    { name: 'recovery "确定"', page: ForgetPwd, query: {}, fill: { forgetPhone: PHONE, smsCode: '123456' },
      steps: [{ action: 'CheckVerifySmsData' }], next: ['navigateToPage', `./forgetPwdNext?UserForgetPhone=${PHONE}`], said: [] },
    { name: 'new password "确定"', page: ForgetPwdNext, query: { UserForgetPhone: PHONE }, fill: { newPwd: SIX, confirmPwd: SIX },
      steps: [{ action: 'SettingForgetPasswordData' }], next: ['reLaunch', './login'], said: [] },
    { name: 'registration "注 册"', page: Register, query: {}, fill: { phone: PHONE, pwd: SIX, smsCode: '123456' },
      steps: [{ action: 'CheckVerifySmsData' }, { action: 'Registed', answer: { returnMsg: '注册成功，请登录' } }],
      next: ['navigateToPage', './login'], said: ['注册成功，请登录'] },
    { name: 'phone binding "确定"', page: LoginByWeChatPhone, query: { WeChatUserID: '42' }, fill: { bindPhone: PHONE, smsCode: '123456' },
      steps: [{ action: 'CheckVerifySmsData' }, { action: 'UserLoginByBindPhone', answer: { returnData: record() } }],
      next: ['reLaunch', '../index/index'], said: [] },
  ]
  // Collects the calls of all the helpers as pairs such as ['reLaunch', './login'], so a second
  // navigation is caught even when it goes through another helper. Pairs are grouped by helper and
  // don't show the order in time.
  const navigations = (helpers: Record<string, ReturnType<typeof vi.fn>>) =>
    Object.entries(helpers).flatMap(([name, fn]) => fn.mock.calls.map((args) => [name, args[0]]))

  it.each(FORMS)('$name: five fast taps, and taps 300 ms apart while it is out, send each request once and go on once', async (form) => {
    const page = await openPage(form.page, form.query)
    Object.assign(page.vm, form.fill)
    await submitInAHurry(page, form.steps)
    // Full equality catches a request sent twice as well as one that is left out or out of order.
    expect(paths()).toEqual(form.steps.map((s) => s.action))
    expect(navigations(page.helpers)).toEqual([form.next])
    expect(toasts().map((t) => t.title)).toEqual(form.said)
  })

  // Two separate guards are at work. While the request is out the page is busy and drops further
  // taps; after the answer it is idle, yet a tap that follows at once is still ignored until a
  // pause has passed.
  it('a slow sign-in shows it is busy; after a refusal the next deliberate tap signs in again', async () => {
    const page = await openPage(Login)
    Object.assign(page.vm, { account: PHONE, password: SIX })
    expect(page.busy()).toBe(false)
    await page.submitTimes(3, 1000)
    expect(paths()).toEqual(['UserLogin'])
    expect(page.busy()).toBe(true)
    await lastRequest('UserLogin').answer({ boolResult: false, returnMsg: '手机号或密码错误' })
    await settle()
    expect(page.busy()).toBe(false)
    // The rest of the burst that was under way is still the same intent.
    await page.submit()
    expect(paths()).toEqual(['UserLogin'])
    await pauseBetweenIntents()
    await page.submit()
    expect(paths()).toEqual(['UserLogin', 'UserLogin'])
    // Just one toast: the second request is still unanswered, and the ignored taps say nothing.
    expect(toasts()).toEqual([{ title: '手机号或密码错误', duration: 3000 }])
  })

  // navigateToPage leaves this page in place beneath the next one, so it can be shown again. A
  // lock kept after the successful submission would then leave the form dead.
  it('a page the user comes back to takes a new submission', async () => {
    const page = await openPage(ForgetPwd)
    Object.assign(page.vm, { forgetPhone: PHONE, smsCode: '123456' })
    await page.submit()
    await lastRequest('CheckVerifySmsData').answer()
    await pauseBetweenIntents()
    await page.show()
    await page.submit()
    expect(paths()).toEqual(['CheckVerifySmsData', 'CheckVerifySmsData'])
  })

  it('a double tap on a provider asks it once', async () => {
    // A promise that never resolves keeps the provider's sign-in open for the whole test.
    fakePlatform.socialLogin.mockReturnValue(new Promise(() => undefined))
    const page = await openPage(Login)
    const weixin = page.wrapper.find('.rv-login__cell')
    await weixin.trigger('click')
    fakePlatform.clock.advance(60)
    await weixin.trigger('click')
    // The sign-in with the password waits too while the provider's sheet is open.
    Object.assign(page.vm, { account: PHONE, password: SIX })
    // The pause rules out the short guard against bursts. If the password sign-in is still held
    // back, it is because the provider's sign-in hasn't finished.
    await pauseBetweenIntents()
    await page.submit()
    expect(fakePlatform.socialLogin).toHaveBeenCalledTimes(1)
    expect(sentRequests()).toEqual([])
  })
})

describe('user agreement', () => {
  it('shows its title and 23 blocks of fixed text without asking the server', async () => {
    const { wrapper } = await openPage(UserAgreement)
    expect(wrapper.find('.title').text()).toBe('用户协议')
    expect(wrapper.find('.rv-agreement__title').text()).toBe('Ruvana手机客户端用户注册协议')
    expect(wrapper.findAll('.rv-agreement__block')).toHaveLength(23)
    // Counting the source list besides the rendered blocks tells a change in the text apart from a
    // fault in rendering it.
    expect(AGREEMENT_BLOCKS).toHaveLength(23)
    const headings = wrapper.findAll('.rv-agreement__heading').map((h) => h.text())
    expect(headings).toHaveLength(21)
    // A heading starts with a number such as '1.' or '3.2', or with 第…条, followed by three
    // non-breaking spaces and then text. Ordinary spaces would collapse to one in the browser.
    expect(headings.every((h) => /^(\d+\.\d*|第.+条)\u00a0{3}\S/.test(h))).toBe(true)
    expect(wrapper.findAll('.rv-agreement__lead')).toHaveLength(1)
    expect(wrapper.text()).toContain('最后更新：2019年11月1日')
    expect(sentRequests()).toEqual([])
  })
})
