import { describe, expect, it } from 'vitest'
import { useHarness, type App } from './harness'

const harness = useHarness()

const GUEST = { UserID: 1, phone: '13900000001', password: 'guest123' }
const HOST = { UserID: 2, phone: '13900000002', password: 'host1234', funds: '246810' }
const NEW_PHONE = '13812345678'

async function fill(app: App, name: string, value: string) {
  await app.visible(`input[name="${name}"]`).fill(value)
}

/** Taps the get-code button and reads the code the stand-in "sent". */
async function getCode(app: App, purpose: number, phone: string) {
  await app.visible('.rv-code-btn').tap()
  // Waits for the countdown before reading the code: `59S` or `| 59S` matches, the button's
  // ordinary label does not.
  await expect.poll(() => app.visible('.rv-code-btn').textContent()).toMatch(/^(\| )?\d+S$/)
  return harness.standIn.smsCode(purpose, phone)
}

/**
 * The key is passed as an argument because the function runs in the page and cannot see this
 * file's variables. Values are parsed from JSON, so their type counts: the string `'true'` under
 * `temp_isLogin` differs from the boolean under `local_user_IsSetDealPwd`. A missing key gives
 * null.
 */
const stored = (app: App, key: string) => app.page.evaluate((k) => {
  const raw = localStorage.getItem(`ruvana:${k}`)
  return raw === null ? null : JSON.parse(raw) as unknown
}, key)

/**
 * The stored keys of the signed-in user; an empty list means that nothing of the user is left in
 * the browser.
 */
const userKeys = (app: App) => app.page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('ruvana:local_user_')))

/** Signed out, the member tab's sign-in link starts the app again at the sign-in page. */
async function openSignIn(app: App) {
  await app.tapTab('我的')
  await app.tapText('登录/注册')
  await expect.poll(() => app.shownPages()).toEqual(['pages/ucenter/login'])
}

/**
 * Needs a signed-in app. It leaves two pages open, the settings over the member tab.
 */
async function openSettings(app: App) {
  await app.tapTab('我的')
  await app.visible('.my-home__row').filter({ hasText: '设置' }).tap()
  await expect.poll(() => app.topPage()).toBe('pages/my/set')
}

/**
 * Expects the sign-in page on top and does not wait for the outcome; callers follow it with
 * `expectSignedInOnDiscover`.
 */
async function signInWithPassword(app: App, phone: string, password: string) {
  await fill(app, 'txtPhone', phone)
  await app.visible('input[type="password"]').fill(password)
  await app.tapText('登 录')
}

/**
 * A count of 1 shows that the sign-in page was not left underneath. The stored phone tells which
 * account is signed in, which the flag alone would not.
 */
async function expectSignedInOnDiscover(app: App, phone: string) {
  await expect.poll(() => app.shownPages()).toEqual(['pages/index/index'])
  expect(await app.openPageCount()).toBe(1)
  expect(await stored(app, 'temp_isLogin')).toBe('true')
  expect(await stored(app, 'local_user_Phone')).toBe(phone)
}

/**
 * Fetches the data anew on each call, so calls before and after a change can be compared. Gives
 * undefined when no user has the id.
 */
const serverUser = async (userId: number) => {
  const users = (await harness.standIn.data()).users as { UserID: number, UserName: string, Phone: string, fundsPasswordHash: string | null }[]
  return users.find((u) => u.UserID === userId)
}

describe('registration and sign-in', () => {
  it('registers a new phone with the code from the stand-in, then signs in and lands on the discover tab', async () => {
    const app = await harness.openApp()
    await app.launch()
    await openSignIn(app)
    await app.tapText('注册账号')
    await expect.poll(() => app.title()).toBe('注册页面')

    await fill(app, 'txtPhone', NEW_PHONE)
    const code = await getCode(app, 1, NEW_PHONE)
    await fill(app, 'txtSmsCode', code)
    await fill(app, 'txtPwd', 'ruvana66')
    await app.tapText('注 册')
    await expect.poll(() => app.toastText()).toBe('注册成功，请登录')
    await expect.poll(() => app.topPage()).toBe('pages/ucenter/login')

    await signInWithPassword(app, NEW_PHONE, 'ruvana66')
    await expectSignedInOnDiscover(app, NEW_PHONE)
    expect(await stored(app, 'local_user_TwoUserType')).toBe(1)
    expect(app.problems).toEqual([])
  })

  it('signs out from the settings, keeping the app state', async () => {
    const app = await harness.openSignedIn(GUEST.UserID)
    await openSettings(app)
    await app.tapText('退出')
    await expect.poll(() => app.dialog()).toEqual({ title: '提示', message: '是否退出登录' })
    await app.tapDialogConfirm()

    await expect.poll(() => app.shownPages()).toEqual(['pages/index/index'])
    // Signing out removes the user's keys, while `temp_isLogin` stays behind with the value
    // `'false'` and is not deleted.
    expect(await userKeys(app)).toEqual([])
    expect(await stored(app, 'temp_isLogin')).toBe('false')
    expect(app.problems).toEqual([])
  })
})

describe('password recovery', () => {
  it('sets a new password after an SMS check and signs in with it', async () => {
    const app = await harness.openApp()
    await app.launch()
    await openSignIn(app)
    await app.tapText('忘记密码')
    await expect.poll(() => app.topPage()).toBe('pages/ucenter/forgetPwd')

    await fill(app, 'txtForgetPhone', GUEST.phone)
    await fill(app, 'txtSmsCode', await getCode(app, 3, GUEST.phone))
    await app.tapText('确定')
    await expect.poll(() => app.topPage()).toBe('pages/ucenter/forgetPwdNext')
    await fill(app, 'txtNewPwd', 'rainy2026')
    await fill(app, 'txtConfirmPwd', 'rainy2026')
    await app.tapText('确定')

    await expect.poll(() => app.shownPages()).toEqual(['pages/ucenter/login'])
    expect(await app.openPageCount()).toBe(1)
    // Signing in through the form with the new password proves that the change reached the server,
    // not just that the pages moved on.
    await signInWithPassword(app, GUEST.phone, 'rainy2026')
    await expectSignedInOnDiscover(app, GUEST.phone)
    expect(app.problems).toEqual([])
  })
})

describe('security settings', () => {
  it('changes the login password after checking the old one and lands on the settings over the member tab', async () => {
    const app = await harness.openSignedIn(GUEST.UserID)
    await openSettings(app)
    await app.tapText('重置登录密码')
    await fill(app, 'txtoldPwd', GUEST.password)
    await app.tapText('下一步')
    await expect.poll(() => app.title()).toBe('填写新的登录密码')
    await fill(app, 'txtNewPwd', 'newpass88')
    await fill(app, 'txtConfirmPwd', 'newpass88')
    await app.tapText('确定')

    await expect.poll(() => app.topPage()).toBe('pages/my/set')
    // The two password pages are gone from the stack, so one step back reaches the member tab.
    expect(await app.openPageCount()).toBe(2)
    await app.tapBack()
    await expect.poll(() => app.selectedTab()).toBe('我的')
    expect(await harness.standIn.action('/WebApiAccount/UserLogin', { UserName: GUEST.phone, Password: 'newpass88', DepartmentID: 110, DevPrjID: 13 }))
      .toMatchObject({ boolResult: true })
    expect(await stored(app, 'temp_isLogin')).toBe('true')
    expect(app.problems).toEqual([])
  })

  it('sets the funds password with the code sent to the bound phone and goes back to the settings', async () => {
    const app = await harness.openSignedIn(HOST.UserID)
    // Taken before the change as the value to differ from. If the user were not found, both
    // readings would be undefined and the comparison would fail.
    const before = (await serverUser(HOST.UserID))?.fundsPasswordHash
    await openSettings(app)
    await app.tapText('设置资金密码')
    await expect.poll(() => app.title()).toBe('设置资金密码')

    await fill(app, 'txtoldAssetsPwd', HOST.funds)
    await fill(app, 'txtNewAssetsPwd', '135790')
    await fill(app, 'txtNewAssetsPwdagain', '135790')
    await fill(app, 'txtSmsCode', await getCode(app, 4, HOST.phone))
    await app.tapText('确定')

    await expect.poll(() => app.toastText()).toBe('资金密码设置成功')
    await expect.poll(() => app.topPage()).toBe('pages/my/set')
    expect(await stored(app, 'local_user_IsSetDealPwd')).toBe(true)
    expect((await serverUser(HOST.UserID))?.fundsPasswordHash).not.toBe(before)
    expect(app.problems).toEqual([])
  })

  it('moves the account to a new phone after confirming the old one and an SMS check', async () => {
    const app = await harness.openSignedIn(GUEST.UserID)
    await openSettings(app)
    await app.tapText('重置绑定手机号')
    await fill(app, 'txtOldPhone', GUEST.phone)
    await app.tapText('下一步')
    await expect.poll(() => app.topPage()).toBe('pages/my/bindphone/bindphonenext/bindphonenext')

    await fill(app, 'txtNewPhone', NEW_PHONE)
    await fill(app, 'txtSmsCode', await getCode(app, 2, NEW_PHONE))
    await app.tapText('确定')

    await expect.poll(() => app.toastText()).toBe('手机号已更换')
    await expect.poll(() => app.topPage()).toBe('pages/my/set')
    expect(await app.openPageCount()).toBe(2)
    expect(await stored(app, 'local_user_Phone')).toBe(NEW_PHONE)
    // Changing the phone moves `Phone` alone; `UserName` keeps the old number.
    expect(await serverUser(GUEST.UserID)).toMatchObject({ UserName: GUEST.phone, Phone: NEW_PHONE })
    expect(app.problems).toEqual([])
  })
})

/** The name of the field that has the focus, when it is on screen; else the focused element's tag. */
const focusedField = (app: App) => app.page.evaluate(() => {
  const el = document.activeElement
  return el instanceof HTMLInputElement && el.checkVisibility() ? el.name : el?.tagName ?? null
})

describe('the phone field of a sign-in page takes the focus when its page is shown', () => {
  it('on the sign-in, the recovery and the phone-binding page', async () => {
    const app = await harness.openApp()
    await app.launch()
    await openSignIn(app)
    await expect.poll(() => focusedField(app)).toBe('txtPhone')

    await app.tapText('忘记密码')
    await expect.poll(() => app.topPage()).toBe('pages/ucenter/forgetPwd')
    await expect.poll(() => focusedField(app)).toBe('txtForgetPhone')
    // The WeChat link is on the sign-in page, so the recovery page has to be left first.
    await app.tapBackTo('pages/ucenter/login')

    await app.tapText('微信')
    await app.tapText('确认授权')
    await expect.poll(() => app.topPage()).toBe('pages/ucenter/loginByWeChatPhone')
    await expect.poll(() => focusedField(app)).toBe('txtPhone')
    expect(app.problems).toEqual([])
  })
})

describe('social sign-in', () => {
  it('takes a first simulated WeChat sign-in through the phone binding and ends signed in', async () => {
    const app = await harness.openApp()
    await app.launch()
    await openSignIn(app)
    await app.tapText('微信')
    await expect.poll(() => app.visible('.rv-social-sheet').textContent()).toContain('微信授权登录（模拟）')
    await app.tapText('确认授权')

    await expect.poll(() => app.topPage()).toBe('pages/ucenter/loginByWeChatPhone')
    await expect.poll(() => app.title()).toBe('绑定手机号')
    await fill(app, 'txtPhone', NEW_PHONE)
    await fill(app, 'txtSmsCode', await getCode(app, 8, NEW_PHONE))
    await app.tapText('确定')

    await expectSignedInOnDiscover(app, NEW_PHONE)
    const logged = await harness.standIn.log()
    // Shows that the sign-in went through the phone binding, which the signed-in state by itself
    // would not tell.
    expect(logged.map((r) => r.path)).toContain('/api/WebApiAccount/UserLoginByBindPhone')
    expect(app.problems).toEqual([])
  })
})

describe('one account per browser', () => {
  it('follows in tab A a sign-out and a sign-in as the host made in tab B: A\'s 我的 then shows the host and nothing of the guest is sent or stored', async () => {
    const a = await harness.openSignedIn(GUEST.UserID)
    await a.tapTab('我的')
    await expect.poll(() => a.visible('.my-home__name').textContent()).toBe(GUEST.phone)
    // Tab A leaves the member tab so that tapping it later has to show the page again, after the
    // account has changed.
    await a.tapTab('发现')

    // Opened from tab A so that both tabs share the same browser storage, through which the change
    // of account can be seen.
    const b = await a.openTab()
    await b.launch()
    await openSettings(b)
    await b.tapText('退出')
    await b.tapDialogConfirm()
    await expect.poll(() => b.shownPages()).toEqual(['pages/index/index'])
    await openSignIn(b)
    await signInWithPassword(b, HOST.phone, HOST.password)
    await expectSignedInOnDiscover(b, HOST.phone)
    // Baseline taken after tab B is signed in as the host; the guest's own earlier requests and
    // the sign-out fall before it.
    const signedIn = (await harness.standIn.log()).length

    // Back in tab A, which was left on the discover tab as the guest.
    await a.page.bringToFront()
    await a.tapTab('我的')
    await expect.poll(() => a.visible('.my-home__name').textContent()).toBe(HOST.phone)
    // Waits until the latest user query carries the host's id, so that tab A's requests are in the
    // log before it is searched for the guest.
    await expect.poll(async () => (await harness.standIn.requests('/api/WebApiAccount/GetUserInfo')).at(-1)?.fields.UserID).toBe(String(HOST.UserID))
    const sentSince = (await harness.standIn.log()).slice(signedIn)
    // Matches any field whose name contains `UserID`, such as `CreateUserID`, and compares as
    // strings so that 1 and `'1'` are treated alike.
    const asGuest = sentSince.filter((r) => Object.entries(r.fields).some(([field, value]) => /UserID/.test(field) && String(value) === String(GUEST.UserID)))
    expect(asGuest).toEqual([])
    expect(await stored(a, 'local_user_UserID')).toBe(HOST.UserID)
    expect(await stored(b, 'local_user_Phone')).toBe(HOST.phone)
    expect([...a.problems, ...b.problems]).toEqual([])
  })
})
