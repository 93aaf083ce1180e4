/*
 * Mounts the settings menu and the password and phone forms against a fake API client and a fake
 * platform, and checks their toasts, request fields, stored user data and navigation. A test
 * usually stores a user, opens a page, types or taps, and then answers the latest request by hand,
 * so whatever a page does after an answer waits for the test. Storage and the fake kit are shared
 * by the tests, so both setup and cleanup run around every one of them. Delays run on the fake
 * clock, and a repeated submission needs a pause first to count as a new intent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import storageUtil from '@/account/storageUtil'
import { store } from '@/platform'
import {
  EMPTY_CODE, PROJECT, answerModalWith, sentRequests, fakePlatform, lastRequest, lastToast, openPage, pauseBetweenIntents, submitInAHurry, type SubmissionStep, resetKit, settle, toasts,
} from '../pageTesting'
import SetPage from './set.vue'
import ResetPwd from './resetpwd/resetpwd.vue'
import ResetPwdNext from './resetpwd/resetpwdnext/resetpwdnext.vue'
import ModifyAssetsPsw from './modifyassetspsw/modifyassetspsw.vue'
import BindPhone from './bindphone/bindphone.vue'
import BindPhoneNext from './bindphone/bindphonenext/bindphonenext.vue'

// Vitest hoists this call above the imports, so the pages below already load with the fake client.
// The factory imports the kit dynamically because the file's static imports are not ready when it
// runs.
vi.mock('@/api/client', async () => (await import('../pageTesting')).fakeApi)
// The order of the spreads matters: the real module comes first, so whatever the kit does not name
// stays real, and isOnTop comes last to win over both. A missing vm gives undefined === false,
// which reads as not on top.
vi.mock('@/platform', async (original) => ({
  ...(await original<object>()),
  ...(await import('../pageTesting')).fakePlatform,
  // A page stays on top until the test closes it.
  isOnTop: (vm: { $: { isUnmounted: boolean } } | null | undefined) => vm?.$.isUnmounted === false,
}))

/**
 * Written out here instead of imported from the account rules, so a change of wording there fails
 * the cases below.
 */
const NOT_SIGNED_IN = '未登录，请登录后再修改密码!'
/**
 * This user passes the sign-in check, is offered the funds password and already has one, so the
 * old funds password is required unless a test overrides IsSetDealPwd. UserName and Phone hold the
 * same number; a test that must tell them apart overrides Phone.
 */
const HOST = { UserID: 2, UserName: '13900000002', Phone: '13900000002', Token: 'tk0002', TwoUserType: 2, IsSetDealPwd: true }

beforeEach(resetKit)
afterEach(() => document.body.replaceChildren())

/**
 * Storage needs two writes: the user's fields and, apart from them, the login flag as the text
 * 'true'. The given fields win over HOST, even when undefined: { TwoUserType: undefined } removes
 * the 2 and does not fall back to it. Tests of the signed-out state simply skip this call.
 */
function signIn(fields: Record<string, unknown> = {}) {
  storageUtil.saveUserData({ ...HOST, ...fields })
  storageUtil.saveStorageData('isLogin', 'true')
}

/**
 * The two steps of landOnSettings in order: the page's own reLaunch to the member tab, then the
 * platform's navigateTo for the settings. The second is made only if the first reports ok, so a
 * failed relaunch would leave one entry here.
 */
const AFTER_CHANGE = [['reLaunch', '/pages/my/home'], ['navigateTo', '/pages/my/set']]
/** The page helpers called, and the navigations asked of the page on top, in order. */
function navigation(helpers: Record<string, ReturnType<typeof vi.fn>>) {
  // Each mock records its own calls, so their relative order has to come from invocationCallOrder,
  // a counter that Vitest shares among all mocks. Sorting by it merges the lists: a reLaunch
  // numbered 12 and a navigateTo numbered 15 come out in that order, whichever mock is listed
  // first. Just the first argument is kept, so a call without arguments shows as undefined.
  return Object.entries({ ...helpers, navigateTo: fakePlatform.navigateTo })
    .flatMap(([name, fn]) => fn.mock.calls.map((args, i) => ({ name, arg: args[0], order: fn.mock.invocationCallOrder[i]! })))
    .sort((a, b) => a.order - b.order)
    .map(({ name, arg }) => [name, arg])
}

describe('settings menu', () => {
  // The number 2 and the text '2' both count, because the stored value may be either. Another
  // kind, an empty text and a missing value all hide the row, so an incomplete user record is not
  // offered the form.
  it.each([
    { stored: 2, funds: true },
    { stored: '2', funds: true },
    { stored: 1, funds: false },
    { stored: '', funds: false },
    { stored: undefined, funds: false },
  ])('with TwoUserType $stored offers the funds password: $funds', async ({ stored, funds }) => {
    signIn({ TwoUserType: stored })
    const { wrapper, helpers } = await openPage(SetPage)
    const rows = wrapper.findAll('.rv-set__row')
    expect(rows.map((r) => r.text())).toEqual(['重置登录密码', ...(funds ? ['设置资金密码'] : []), '重置绑定手机号', '帮助', '关于', '退出'])
    expect(wrapper.findAll('.rv-set__arrow')).toHaveLength(1)
    // Sign-out is the last row and has no url: it asks a question instead of opening a page, so it
    // is left out of the clicks. The expected addresses then prove the row order as well as the
    // links.
    for (const row of rows.slice(0, -1)) await row.trigger('click')
    expect(helpers.navigateToPage.mock.calls.map(([url]) => url)).toEqual(['/pages/my/resetpwd/resetpwd',
      ...(funds ? ['/pages/my/modifyassetspsw/modifyassetspsw'] : []), '/pages/my/bindphone/bindphone', '/pages/my/help', '/pages/my/about'])
  })

  // Leaves the page just after the question was answered; with confirm true, the LogOut request is
  // out and unanswered. The modal's answer is set before the tap because the page asks during it.
  // loginProvider and AreaVersion are stored so that the sign-out test can see which entries
  // outside the user record survive.
  async function tapExit(confirm: boolean) {
    signIn()
    storageUtil.saveStorageData('loginProvider', 'pwd')
    storageUtil.saveStorageData('AreaVersion', 7)
    answerModalWith(confirm)
    const page = await openPage(SetPage)
    await page.wrapper.findAll('.rv-set__row').at(-1)!.trigger('click')
    await settle()
    return page
  }

  it('asks first and sends nothing when the user cancels', async () => {
    await tapExit(false)
    expect(fakePlatform.showModal).toHaveBeenCalledWith({ title: '提示', content: '是否退出登录' })
    expect(sentRequests()).toEqual([])
    expect(storageUtil.hasLogin()).toBe(true)
  })

  it('asks once and signs out once for a double tap on "退出"', async () => {
    const page = await tapExit(true)
    // The second tap falls 300 ms after the first, while LogOut is still unanswered. It must bring
    // neither a second question nor a second request, and the single answer that follows must
    // restart the app once.
    fakePlatform.clock.advance(300)
    await page.wrapper.findAll('.rv-set__row').at(-1)!.trigger('click')
    await settle()
    await lastRequest('LogOut').answer()
    await settle()
    expect(fakePlatform.showModal).toHaveBeenCalledTimes(1)
    expect(sentRequests()).toHaveLength(1)
    expect(page.helpers.reLaunch).toHaveBeenCalledTimes(1)
  })

  it('signs out: forgets the user, keeps the app state and restarts at the home tab', async () => {
    const page = await tapExit(true)
    expect(lastRequest('LogOut')).toMatchObject({ method: 'POST', form: true, fields: { UserID: 2 } })
    await lastRequest('LogOut').answer()
    // User data and app state are told apart by key prefix: everything under local_user_ must go,
    // while the temp_ entries stay.
    expect(store.keys().filter((k) => k.startsWith('local_user_'))).toEqual([])
    expect(store.keys().sort()).toEqual(['temp_AreaVersion', 'temp_isLogin', 'temp_loginProvider'])
    // The login flag is overwritten with the text 'false', not removed, which is why its key is
    // still in the list above.
    expect(storageUtil.getStorageData('isLogin')).toBe('false')
    expect(page.helpers.reLaunch).toHaveBeenCalledWith('../index/index')
  })

  it('keeps the user signed in when the server refuses the sign-out', async () => {
    const page = await tapExit(true)
    // A refusal arrives as an ordinary answer with boolResult false. The session may be cleared
    // only after an accepted sign-out or the unknown-user answer tested next, so here the user
    // record, the flag and the page all stay.
    await lastRequest('LogOut').answer({ boolResult: false, returnMsg: '系统繁忙，请稍后再试' })
    expect(toasts().at(-1)).toEqual({ title: '系统繁忙，请稍后再试', duration: 3000 })
    expect(storageUtil.getUserData('UserID')).toBe(2)
    expect(storageUtil.hasLogin()).toBe(true)
    expect(page.helpers.reLaunch).not.toHaveBeenCalled()
  })

  it('ends the session as an accepted sign-out does when the server no longer knows the user', async () => {
    const page = await tapExit(true)
    // This answer has the same boolResult false as the refusal above; the message alone makes the
    // difference. Changing how that text is recognised would leave a user the server has forgotten
    // unable to sign out.
    await lastRequest('LogOut').answer({ boolResult: false, returnMsg: '用户不存在' })
    expect(store.keys().filter((k) => k.startsWith('local_user_'))).toEqual([])
    expect(storageUtil.hasLogin()).toBe(false)
    expect(page.helpers.reLaunch).toHaveBeenCalledWith('../index/index')
    expect(toasts()).toEqual([])
  })
})

describe('login password change', () => {
  // Both rows have an empty password, so the first one also proves the order: the sign-in check
  // comes before the field check and decides the toast.
  it.each([
    { signedIn: false, oldPwd: '', toast: NOT_SIGNED_IN },
    { signedIn: true, oldPwd: '', toast: '原密码不能为空,请输入原登录密码!' },
  ])('old password: signed in $signedIn, "$oldPwd" → $toast', async ({ signedIn, oldPwd, toast }) => {
    if (signedIn) signIn()
    const page = await openPage(ResetPwd)
    await page.type('txtoldPwd', oldPwd)
    await page.submit()
    expect(lastToast()).toBe(toast)
    expect(sentRequests()).toEqual([])
  })

  it('opens the second step once the server accepts the old password', async () => {
    signIn()
    const page = await openPage(ResetPwd)
    await page.type('txtoldPwd', 'host1234')
    await page.submit()
    expect(lastRequest('OldPasswordCheckData')).toMatchObject({ method: 'GET', fields: { SetloginUserID: 2, SetOldLoginType: 1, SetOldPwd: 'host1234' } })
    await lastRequest('OldPasswordCheckData').answer({ boolResult: false, returnMsg: '原密码不正确' })
    expect(toasts().at(-1)).toEqual({ title: '原密码不正确', duration: 3000 })
    // Without the pause, the next submission could be taken for the rest of the same hurried tap
    // and be dropped. The old password is not typed again, so the retry also shows that the form
    // kept it.
    await pauseBetweenIntents()
    await page.submit()
    await lastRequest('OldPasswordCheckData').answer()
    expect(page.helpers.navigateToPage).toHaveBeenCalledWith('./resetpwdnext/resetpwdnext')
  })

  // The rows follow the order of the checks, and the first problem decides the toast. Five
  // characters fail and six pass; the trailing blank in '123456 ' counts as a difference, so the
  // passwords are compared untrimmed. Eighteen characters are the longest accepted case here,
  // matching the input's maxlength checked in the next test.
  it.each([
    { signedIn: false, newPwd: '', confirmPwd: '', toast: NOT_SIGNED_IN },
    { signedIn: true, newPwd: '', confirmPwd: '', toast: '新密码不能为空,请输入新登录密码!' },
    { signedIn: true, newPwd: '12345', confirmPwd: '12345', toast: '密码最短为 6 个字符' },
    { signedIn: true, newPwd: '123456', confirmPwd: '', toast: '确认密码不能为空,请输入新确认密码!' },
    { signedIn: true, newPwd: '123456', confirmPwd: '123456 ', toast: '两次密码不一至,请重新输入!' },
    { signedIn: true, newPwd: '123456', confirmPwd: '123456', toast: null },
    { signedIn: true, newPwd: 'b'.repeat(18), confirmPwd: 'b'.repeat(18), toast: null },
  ])('new password: signed in $signedIn, "$newPwd" / "$confirmPwd" → $toast', async ({ signedIn, newPwd, confirmPwd, toast }) => {
    if (signedIn) signIn()
    const page = await openPage(ResetPwdNext)
    await page.type('txtNewPwd', newPwd)
    await page.type('txtConfirmPwd', confirmPwd)
    await page.submit()
    if (toast) {
      expect(lastToast()).toBe(toast)
      expect(sentRequests()).toEqual([])
    } else {
      expect(lastRequest('SettingLoginPasswordData')).toMatchObject({ method: 'GET', fields: { UserLoginUserID: 2, SetNewLoginPwd: confirmPwd } })
    }
  })

  it('lands on the settings menu over the member tab after the change, leaving the stored user as it was', async () => {
    signIn()
    const page = await openPage(ResetPwdNext)
    expect(page.wrapper.find('input[name="txtNewPwd"]').attributes()).toMatchObject({ placeholder: '密码由6-18位组成', maxlength: '18' })
    await page.type('txtNewPwd', 'newpass1')
    await page.type('txtConfirmPwd', 'newpass1')
    await page.submit()
    await lastRequest('SettingLoginPasswordData').answer()
    // The request's answer sets off a chain of promises: the relaunch must resolve before the
    // settings are opened. Settling lets both calls happen before their order is read.
    await settle()
    expect(navigation(page.helpers)).toEqual(AFTER_CHANGE)
    expect(storageUtil.getUserData('UserID')).toBe(2)
    expect(storageUtil.hasLogin()).toBe(true)
  })
})

describe('funds password', () => {
  // Returns its argument unchanged; its use is the type. It gives all rows of the table one shape
  // and makes a misspelled field name a type error.
  const form = (f: Partial<Record<'old' | 'new' | 'again' | 'code', string>>) => f

  // The old password is demanded just when the flag reads as true or 1, and it is tested for
  // presence alone: 'old-any-length' passes. The new one must be six digits, so '12345' fails by
  // length and '12a456' by its letter. Those rows repeat the same value in both fields, so the
  // mismatch check cannot be what refuses them.
  it.each([
    { set: true, fields: form({ new: '123456', again: '123456' }), toast: '请输入原资金密码' },
    // A server that writes the flag as the number 1 means the same as true.
    { set: 1, fields: form({ new: '123456', again: '123456' }), toast: '请输入原资金密码' },
    { set: 1, fields: form({ old: '246810', new: '123456', again: '123456' }), toast: null },
    { set: false, fields: form({}), toast: '请设置资金密码' },
    { set: false, fields: form({ new: '12345', again: '12345' }), toast: '资金密码必须为6位数字' },
    { set: false, fields: form({ new: '12a456', again: '12a456' }), toast: '资金密码必须为6位数字' },
    { set: false, fields: form({ new: '123456' }), toast: '请再次输入资金密码' },
    { set: false, fields: form({ new: '123456', again: '123457' }), toast: '资金密码不一致，请重新输入' },
    { set: true, fields: form({ old: 'old-any-length', new: '123456', again: '123456' }), toast: null },
    { set: false, fields: form({ new: '123456', again: '123456' }), toast: null },
  ])('with a funds password set: $set, $fields → $toast, at the code request and the submission alike', async ({ set, fields, toast }) => {
    signIn({ IsSetDealPwd: set })
    const page = await openPage(ModifyAssetsPsw)
    // The old password's input is rendered only while a funds password is set, so there is nothing
    // to type into otherwise.
    if (set) await page.type('txtoldAssetsPwd', fields.old ?? '')
    await page.type('txtNewAssetsPwd', fields.new ?? '')
    await page.type('txtNewAssetsPwdagain', fields.again ?? '')
    await page.wrapper.find('.rv-code-btn').trigger('click')
    // The code button and the submission share fundsProblem, so the same toast must appear twice.
    // A code is typed before submitting, which rules out a missing code as the reason, and a tap
    // that failed the checks must not start the countdown.
    if (toast) {
      expect(lastToast()).toBe(toast)
      await page.type('txtSmsCode', '123456')
      await page.submit()
      expect(lastToast()).toBe(toast)
      expect(sentRequests()).toEqual([])
      expect(page.vm.smsbtn).toMatchObject({ status: false })
    } else {
      expect(lastRequest('GetSmsCodeData').fields).toEqual({ veriflyTypeID: 4, smsPhone: HOST.Phone, ...PROJECT })
      // The code request is still unanswered and no code has been typed. The submission passes the
      // shared checks and stops at the one that it alone has.
      await page.submit()
      expect(lastToast()).toBe('请输入短信验证码！')
    }
  })

  it('opens the numeric keypad for every funds password field, the old one too', async () => {
    signIn({ IsSetDealPwd: true })
    const page = await openPage(ModifyAssetsPsw)
    const modes = ['txtoldAssetsPwd', 'txtNewAssetsPwd', 'txtNewAssetsPwdagain'].map((name) => page.wrapper.find(`input[name="${name}"]`).attributes('inputmode'))
    expect(modes).toEqual(['numeric', 'numeric', 'numeric'])
  })

  it('hides the old funds password and sends it as "" while none is set, with the code of the stored phone', async () => {
    // Phone is made different from UserName here; with HOST's equal numbers, a page that used the
    // wrong field would still pass.
    signIn({ IsSetDealPwd: false, Phone: '13911112222' })
    const page = await openPage(ModifyAssetsPsw)
    expect(page.wrapper.find('input[name="txtoldAssetsPwd"]').exists()).toBe(false)
    expect(page.wrapper.find('input[name="txtNewAssetsPwd"]').attributes()).toMatchObject({ maxlength: '6', inputmode: 'numeric' })
    await page.type('txtNewAssetsPwd', '135790')
    await page.type('txtNewAssetsPwdagain', '135790')
    await page.wrapper.find('.rv-code-btn').trigger('click')
    // The code goes to the bound phone, not to the account name.
    expect(lastRequest('GetSmsCodeData').fields).toMatchObject({ veriflyTypeID: 4, smsPhone: '13911112222' })
    await page.type('txtSmsCode', '246802')
    await page.submit()
    const request = lastRequest('ModifyAssetsPSW')
    expect(request).toMatchObject({ method: 'POST', form: true })
    // Comparing entries makes the order of the fields part of the check, which toEqual on two
    // objects would ignore. OldAssetsPwd must be present as an empty text, not left out.
    expect(Object.entries(request.fields)).toEqual(Object.entries({
      UserID: 2, OldAssetsPwd: '', NewAssetsPwd: '135790', VeriflyTypeID: 4, Phone: '13911112222', SmsCode: '246802', ...PROJECT,
    }))
  })

  it('marks the user as having a funds password at once and goes back 2500 ms later', async () => {
    signIn({ IsSetDealPwd: false })
    const page = await openPage(ModifyAssetsPsw)
    await page.type('txtNewAssetsPwd', '135790')
    await page.type('txtNewAssetsPwdagain', '135790')
    await page.type('txtSmsCode', '246802')
    await page.submit()
    await lastRequest('ModifyAssetsPSW').answer({ returnMsg: '资金密码设置成功' })
    expect(toasts().at(-1)).toEqual({ title: '资金密码设置成功', duration: undefined })
    // The flag changes with the answer, before the page goes back. If it waited for the delay,
    // opening the form again in that time would not ask for the old password that the server now
    // holds.
    expect(storageUtil.getUserData('IsSetDealPwd')).toBe(true)
    // The two steps pin the delay from both sides: nothing at 2499 ms, one step back at 2500 ms.
    fakePlatform.clock.advance(2499)
    expect(page.helpers.navigateBack).not.toHaveBeenCalled()
    fakePlatform.clock.advance(1)
    expect(page.helpers.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('keeps the form and the stored flag after a refusal; a page closed early does not go back', async () => {
    signIn({ IsSetDealPwd: true })
    const page = await openPage(ModifyAssetsPsw)
    // Sets the page's fields directly, since typing is covered elsewhere. The second submission
    // below goes out without filling them again, which it can do only if the refusal left the form
    // alone.
    Object.assign(page.vm, { oldAssetsPwd: '000000', NewAssetsPwd: '135790', NewAssetsPwdagain: '135790', smsCode: '1' })
    await page.submit()
    await lastRequest('ModifyAssetsPSW').answer({ boolResult: false, returnMsg: '原资金密码不正确' })
    expect(lastToast()).toBe('原资金密码不正确')
    await pauseBetweenIntents()
    await page.submit()
    await lastRequest('ModifyAssetsPSW').answer()
    // The page closes after the accepted answer, with its step back still pending. Going back then
    // would take the user away from whatever page is on top now, so it must not happen even 5000
    // ms later, twice the normal delay.
    page.close()
    fakePlatform.clock.advance(5000)
    expect(page.helpers.navigateBack).not.toHaveBeenCalled()
  })

  it('shows a refused code request for the default time and ignores taps while counting', async () => {
    signIn({ IsSetDealPwd: false })
    const page = await openPage(ModifyAssetsPsw)
    expect(page.wrapper.find('.rv-code-btn').text()).toBe('| 获取验证码')
    Object.assign(page.vm, { NewAssetsPwd: '135790', NewAssetsPwdagain: '135790' })
    await page.wrapper.find('.rv-code-btn').trigger('click')
    await lastRequest('GetSmsCodeData').answer({ boolResult: false, returnMsg: '该手机号未注册' })
    expect(toasts().at(-1)).toEqual({ title: '该手机号未注册', duration: undefined })
    // An empty new password would bring its own toast if the checks ran. The count staying at one
    // therefore shows that the tap is dropped before them, and that a refused code request does
    // not end the countdown.
    Object.assign(page.vm, { NewAssetsPwd: '' })
    await page.wrapper.find('.rv-code-btn').trigger('click')
    expect(toasts()).toHaveLength(1)
    expect(sentRequests()).toHaveLength(1)
  })
})

describe('bound phone change', () => {
  it.each([
    { signedIn: false, oldPhone: '', toast: NOT_SIGNED_IN },
    { signedIn: true, oldPhone: '', toast: '原手机号不能为空,请输入手机号!' },
  ])('old phone: signed in $signedIn, "$oldPhone" → $toast', async ({ signedIn, oldPhone, toast }) => {
    if (signedIn) signIn()
    const page = await openPage(BindPhone)
    await page.type('txtOldPhone', oldPhone)
    await page.submit()
    expect(lastToast()).toBe(toast)
    expect(sentRequests()).toEqual([])
  })

  it('opens the second step once the server confirms the bound phone', async () => {
    signIn()
    const page = await openPage(BindPhone)
    await page.type('txtOldPhone', HOST.Phone)
    await page.submit()
    expect(lastRequest('CheckBandingPhone')).toMatchObject({ method: 'GET', fields: { PhoneVeriflyUserID: 2, PhoneVeriflyPhone: HOST.Phone } })
    await lastRequest('CheckBandingPhone').answer({ boolResult: false, returnMsg: '原手机号不正确' })
    expect(toasts().at(-1)).toEqual({ title: '原手机号不正确', duration: 3000 })
    // The first step must not move on by itself: a refusal keeps the user here, and the second
    // page opens only after the accepted answer below.
    expect(page.helpers.navigateToPage).not.toHaveBeenCalled()
    await pauseBetweenIntents()
    await page.submit()
    await lastRequest('CheckBandingPhone').answer()
    expect(page.helpers.navigateToPage).toHaveBeenCalledWith('./bindphonenext/bindphonenext')
  })

  it.each([
    { signedIn: false, phone: '', code: '', toast: NOT_SIGNED_IN },
    { signedIn: true, phone: '', code: '', toast: '新手机号不能为空,请输入手机号!' },
    { signedIn: true, phone: '13911112222', code: '', toast: EMPTY_CODE },
  ])('new phone: signed in $signedIn, "$phone" / "$code" → $toast', async ({ signedIn, phone, code, toast }) => {
    if (signedIn) signIn()
    const page = await openPage(BindPhoneNext)
    // This tap comes before anything is typed. The code button checks the number alone, not the
    // sign-in, so it gives the same toast in the signed-out row; the submission's own toast then
    // replaces it as the latest.
    await page.wrapper.find('.rv-code-btn').trigger('click')
    expect(lastToast()).toBe('请输入新手机号码')
    await page.type('txtNewPhone', phone)
    await page.type('txtSmsCode', code)
    await page.submit()
    expect(lastToast()).toBe(toast)
    expect(sentRequests()).toEqual([])
  })

  it('binds the verified new phone, keeps the account name and lands on the settings over the member tab', async () => {
    signIn()
    const page = await openPage(BindPhoneNext)
    await page.type('txtNewPhone', '13911112222')
    await page.wrapper.find('.rv-code-btn').trigger('click')
    expect(lastRequest('GetSmsCodeData').fields).toEqual({ veriflyTypeID: 2, smsPhone: '13911112222', ...PROJECT })
    await page.type('txtSmsCode', '123456')
    await page.submit()
    // Binding takes two requests in a row, and the second depends on the first: while the code is
    // refused, the binding request must not go out.
    await lastRequest('CheckVerifySmsData').answer({ boolResult: false, returnMsg: '验证码错误' })
    expect(sentRequests().map((c) => c.path)).not.toContain('/WebApiAccount/BandingPhoneData')

    await pauseBetweenIntents()
    await page.submit()
    expect(lastRequest('CheckVerifySmsData').fields).toEqual({ VeriflyTypeID: 2, VeriflyPhone: '13911112222', VeriflySmsCode: '123456', ...PROJECT })
    await lastRequest('CheckVerifySmsData').answer()
    expect(lastRequest('BandingPhoneData')).toMatchObject({ method: 'GET', fields: { Token: 'tk0002', BindingPhoneUserID: 2, BindingPhone: '13911112222' } })
    await lastRequest('BandingPhoneData').answer({ boolResult: false, returnMsg: '该手机号已被其他账号使用' })
    expect(lastToast()).toBe('该手机号已被其他账号使用')
    // The stored phone may change only after the server has accepted the binding. Changed earlier,
    // it would send later funds password codes to a number that was not bound.
    expect(storageUtil.getUserData('Phone')).toBe(HOST.Phone)

    await pauseBetweenIntents()
    await page.submit()
    // A retry after a refused binding starts again at the code check and does not jump to the
    // second request.
    await lastRequest('CheckVerifySmsData').answer()
    await lastRequest('BandingPhoneData').answer({ returnMsg: '手机号已更换' })
    expect(lastToast()).toBe('手机号已更换')
    expect(storageUtil.getUserData('Phone')).toBe('13911112222')
    // Both fields held the same number before the change, so this guards against treating the
    // account name as a copy of the phone.
    expect(storageUtil.getUserData('UserName')).toBe(HOST.UserName)
    await settle()
    expect(navigation(page.helpers)).toEqual(AFTER_CHANGE)
  })
})

describe('one submission, one effect', () => {
  // steps lists the requests one submission makes, in order, each with the answer it gets; next is
  // the navigation expected afterwards and said the toast titles. An empty said means that success
  // is shown by moving on alone.
  interface FormCase { name: string; page: Component; fill: object; steps: SubmissionStep[]; next: unknown[][]; said: string[] }
  const FORMS: FormCase[] = [
    { name: 'old password "下一步"', page: ResetPwd, fill: { oldPwd: 'host1234' }, steps: [{ action: 'OldPasswordCheckData' }],
      next: [['navigateToPage', './resetpwdnext/resetpwdnext']], said: [] },
    { name: 'new login password "确定"', page: ResetPwdNext, fill: { newPwd: 'newpass1', confirmPwd: 'newpass1' },
      steps: [{ action: 'SettingLoginPasswordData' }], next: AFTER_CHANGE, said: [] },
    { name: 'funds password "确定"', page: ModifyAssetsPsw, fill: { oldAssetsPwd: '246810', NewAssetsPwd: '135790', NewAssetsPwdagain: '135790', smsCode: '1' },
      steps: [{ action: 'ModifyAssetsPSW', answer: { returnMsg: '资金密码设置成功' } }], next: [['navigateBack', undefined]], said: ['资金密码设置成功'] },
    { name: 'old phone "下一步"', page: BindPhone, fill: { oldPhone: HOST.Phone }, steps: [{ action: 'CheckBandingPhone' }],
      next: [['navigateToPage', './bindphonenext/bindphonenext']], said: [] },
    { name: 'new phone "确定"', page: BindPhoneNext, fill: { newPhone: '13911112222', smsCode: '123456' },
      steps: [{ action: 'CheckVerifySmsData' }, { action: 'BandingPhoneData', answer: { returnMsg: '手机号已更换' } }], next: AFTER_CHANGE, said: ['手机号已更换'] },
  ]

  it.each(FORMS)('$name: five fast taps, and taps 300 ms apart while it is out, send each request once and go on once', async (form) => {
    signIn()
    const page = await openPage(form.page)
    Object.assign(page.vm, form.fill)
    await submitInAHurry(page, form.steps)
    // Covers the funds password's 2500 ms delay, so its step back is already counted. For the
    // other forms it gives a stray second effect time to show up.
    fakePlatform.clock.advance(2500)
    expect(sentRequests().map((c) => c.path)).toEqual(form.steps.map((s) => `/WebApiAccount/${s.action}`))
    expect(navigation(page.helpers)).toEqual(form.next)
    expect(toasts().map((t) => t.title)).toEqual(form.said)
  })

  it('a refused funds password frees the form for the next deliberate tap', async () => {
    signIn()
    const page = await openPage(ModifyAssetsPsw)
    Object.assign(page.vm, { oldAssetsPwd: '000000', NewAssetsPwd: '135790', NewAssetsPwdagain: '135790', smsCode: '1' })
    // All five taps fall before the answer and make one request. The refusal must then clear the
    // busy state; otherwise the deliberate tap after the pause would be swallowed and the user
    // stuck on the form.
    await page.submitTimes(5)
    await lastRequest('ModifyAssetsPSW').answer({ boolResult: false, returnMsg: '原资金密码不正确' })
    await settle()
    expect(page.busy()).toBe(false)
    await pauseBetweenIntents()
    await page.submit()
    expect(sentRequests()).toHaveLength(2)
    // The second request is left unanswered, so the one toast belongs to the refusal, and the five
    // taps did not repeat it.
    expect(toasts().map((t) => t.title)).toEqual(['原资金密码不正确'])
  })
})
