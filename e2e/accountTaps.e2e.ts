// Every account control tapped as a hurried thumb does: each tap pattern sends one request per
// intent, stacks one page and shows no refusal after the success.
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useHarness, type App } from './harness'
import { CADENCES, noteToasts, tapRepeatedly } from './taps'

const harness = useHarness()

const GUEST = { UserID: 1, phone: '13900000001', password: 'guest123' }
const HOST = { UserID: 2, phone: '13900000002', password: 'host1234', funds: '246810' }
const NEW_PHONE = '13812345678'

/**
 * Taken from the list itself, so a pattern added to CADENCES needs no change here. The steps use
 * its `name` for the report and its `gaps` for the taps.
 */
type Cadence = (typeof CADENCES)[number]

/** What each control did under each pattern: requests per action, pages open after it, refusals shown after the success. */
const swept: { burst: string, control: string, requests: Record<string, number>, pages: number, refusals: string[] }[] = []

// Printed after the tests whether they passed or not. Since a row is stored before its step is
// asserted, the failing step appears in the sweep too.
afterAll(() => {
  for (const row of swept) {
    console.log(`[sweep] ${row.burst} | ${row.control} | ${Object.entries(row.requests).map(([a, n]) => `${a} ${n}`).join(', ') || 'no request'}`
      + ` | pages ${row.pages} | refusals ${row.refusals.length}`)
  }
})

/**
 * The exact match keeps a label from matching a longer text that contains it, and the visibility
 * filter drops hidden copies before the first one is taken.
 */
const byText = (app: App, text: string) => app.page.getByText(text, { exact: true }).filter({ visible: true }).first()

async function fill(app: App, name: string, value: string) {
  await app.visible(`input[name="${name}"]`).fill(value)
}

/**
 * Taps a control at the cadence, waits for where it leads, and records what it sent and showed.
 * `refusals` are the toasts that must not follow: whatever the step shows besides `said`.
 */
async function sweepStep(app: App, cadence: Cadence, control: string, target: Locator, expected: {
  /**
   * `requests` also decides what is counted: an action left out of it goes unnoticed, so an empty
   * object means "not checked", while `{ UserLogin: 0 }` demands none. `top` and `until` are
   * waits, skipped when absent.
   */
  requests: Record<string, number>, top?: string, pages: number, said?: string[], until?: () => Promise<unknown>,
}) {
  // The log's length before the first tap is the baseline, so the slice further down holds just
  // what was logged during this step.
  const logged = (await harness.standIn.log()).length
  // The recorder has to start before the taps, or a toast shown early in the burst would be
  // missed. Calling the function it returns yields the toasts noted.
  const toasts = await noteToasts(app)
  await tapRepeatedly(app, target, cadence.gaps)
  // Waiting for the destination first means the pause below starts after the success, which is
  // when a late duplicate or refusal would show up.
  if (expected.top) await expect.poll(() => app.topPage()).toBe(expected.top)
  await expected.until?.()
  // Time for a duplicate to go out and be answered.
  await app.pauseBetweenIntents()
  await app.untilPageSettled()
  // Cuts the path down to its action name: `/api/WebApiAccount/UserLogin` becomes `UserLogin`,
  // which is how the expected requests are keyed.
  const sent = (await harness.standIn.log()).slice(logged).map((r) => r.path.replace(/^\/api\/\w+\//, ''))
  const requests: Record<string, number> = {}
  for (const action of Object.keys(expected.requests)) requests[action] = sent.filter((a) => a === action).length
  const shown = await toasts()
  // An expected toast is dropped however often it was shown, and its absence does not fail the
  // step; any other text counts as a refusal.
  const refusals = shown.filter((t) => !(expected.said ?? []).includes(t))
  const pages = await app.openPageCount()
  swept.push({ burst: cadence.name, control, requests, pages, refusals })
  // One comparison of the whole record, so a failure names the control and shows its requests,
  // pages and refusals together.
  expect({ control, requests, pages, refusals }).toEqual({ control, requests: expected.requests, pages: expected.pages, refusals: [] })
}

/**
 * Leaves the sign-in page as the one page shown, which is the base for the page counts in the
 * tests that start here.
 */
async function openSignIn(app: App) {
  await app.tapTab('我的')
  await app.tapText('登录/注册')
  await expect.poll(() => app.shownPages()).toEqual(['pages/ucenter/login'])
}

const codeButton = (app: App) => app.visible('.rv-code-btn')
const submitButton = (app: App) => app.shown('button[type="submit"]')

describe.each(CADENCES)('account controls tapped $name', (cadence) => {
  it('registration, its code and the sign-in that follows', async () => {
    const app = await harness.openApp()
    await app.launch()
    await openSignIn(app)
    // The sign-in page plus one registration page makes 2; a second tap that also navigated would
    // make 3.
    await sweepStep(app, cadence, '注册账号', byText(app, '注册账号'), { requests: {}, top: 'pages/ucenter/register', pages: 2 })

    await fill(app, 'txtPhone', NEW_PHONE)
    await sweepStep(app, cadence, '获取验证码 (registration)', codeButton(app), {
      requests: { GetSmsCodeData: 1 }, pages: 2, said: ['获取验证码成功,请录入注册!'],
    })
    await fill(app, 'txtSmsCode', await harness.standIn.smsCode(1, NEW_PHONE))
    await fill(app, 'txtPwd', 'ruvana66')
    // One intent sends two requests, the code check and the registration, and each may go out
    // once. Success opens a sign-in page over the registration page: sign-in, registration,
    // sign-in, hence 3.
    await sweepStep(app, cadence, '注 册', submitButton(app), {
      requests: { CheckVerifySmsData: 1, Registed: 1 }, top: 'pages/ucenter/login', pages: 3, said: ['注册成功，请登录'],
    })

    // A slow network: the sign-in's answer is held while the thumb keeps tapping.
    const release = await app.holdRequests('/api/WebApiAccount/UserLogin')
    await fill(app, 'txtPhone', NEW_PHONE)
    await app.visible('input[type="password"]').fill('ruvana66')
    await sweepStep(app, cadence, '登 录 (answer held)', submitButton(app), {
      requests: { UserLogin: 0 }, pages: 3,
      until: () => expect.poll(() => submitButton(app).getAttribute('aria-busy')).toBe('true'),
    })
    // Once released, the request is logged and the app moves on. A count of 1 then shows that the
    // taps made during the hold queued no second sign-in.
    release()
    await expect.poll(() => app.shownPages()).toEqual(['pages/index/index'])
    expect((await harness.standIn.requests('/api/WebApiAccount/UserLogin')).length).toBe(1)
    expect(await app.openPageCount()).toBe(1)
    expect(app.problems).toEqual([])
  })

  it('password recovery', async () => {
    const app = await harness.openApp()
    await app.launch()
    await openSignIn(app)
    await sweepStep(app, cadence, '忘记密码', byText(app, '忘记密码'), { requests: {}, top: 'pages/ucenter/forgetPwd', pages: 2 })
    await fill(app, 'txtForgetPhone', GUEST.phone)
    await sweepStep(app, cadence, '获取验证码 (recovery)', codeButton(app), {
      requests: { GetSmsCodeData: 1 }, pages: 2, said: ['获取验证码成功,请录入重置新密码!'],
    })
    await fill(app, 'txtSmsCode', await harness.standIn.smsCode(3, GUEST.phone))
    await sweepStep(app, cadence, '确定 (forgetPwd)', submitButton(app), {
      requests: { CheckVerifySmsData: 1 }, top: 'pages/ucenter/forgetPwdNext', pages: 3,
    })
    await fill(app, 'txtNewPwd', 'rainy2026')
    await fill(app, 'txtConfirmPwd', 'rainy2026')
    // The three pages of the recovery give way to a single sign-in page, so the count falls from 3
    // to 1.
    await sweepStep(app, cadence, '确定 (forgetPwdNext)', submitButton(app), {
      requests: { SettingForgetPasswordData: 1 }, top: 'pages/ucenter/login', pages: 1,
    })
    expect(await harness.standIn.action('/WebApiAccount/UserLogin', { UserName: GUEST.phone, Password: 'rainy2026', DepartmentID: 110, DevPrjID: 13 }))
      .toMatchObject({ boolResult: true })
    expect(app.problems).toEqual([])
  })

  it('security settings and the sign-out', async () => {
    const app = await harness.openSignedIn(HOST.UserID)
    await app.reload()
    await app.tapTab('我的')
    await app.visible('.my-home__row').filter({ hasText: '设置' }).tap()
    await expect.poll(() => app.topPage()).toBe('pages/my/set')

    // Member tab, settings and this page make 3. The next step adds a fourth, and finishing
    // returns to the settings with 2; the phone change further down follows the same 3, 4, 2.
    await sweepStep(app, cadence, '重置登录密码', byText(app, '重置登录密码'), { requests: {}, top: 'pages/my/resetpwd/resetpwd', pages: 3 })
    await fill(app, 'txtoldPwd', HOST.password)
    await sweepStep(app, cadence, '下一步 (resetpwd)', submitButton(app), {
      requests: { OldPasswordCheckData: 1 }, top: 'pages/my/resetpwd/resetpwdnext/resetpwdnext', pages: 4,
    })
    await fill(app, 'txtNewPwd', 'newpass88')
    await fill(app, 'txtConfirmPwd', 'newpass88')
    await sweepStep(app, cadence, '确定 (resetpwdnext)', submitButton(app), {
      requests: { SettingLoginPasswordData: 1 }, top: 'pages/my/set', pages: 2,
    })

    await sweepStep(app, cadence, '设置资金密码', byText(app, '设置资金密码'), { requests: {}, top: 'pages/my/modifyassetspsw/modifyassetspsw', pages: 3 })
    await fill(app, 'txtoldAssetsPwd', HOST.funds)
    await fill(app, 'txtNewAssetsPwd', '135790')
    await fill(app, 'txtNewAssetsPwdagain', '135790')
    await sweepStep(app, cadence, '获取验证码 (funds password)', codeButton(app), {
      requests: { GetSmsCodeData: 1 }, pages: 3, said: ['获取短信验证码成功!'],
    })
    await fill(app, 'txtSmsCode', await harness.standIn.smsCode(4, HOST.phone))
    await sweepStep(app, cadence, '确定 (funds password)', submitButton(app), {
      requests: { ModifyAssetsPSW: 1 }, top: 'pages/my/set', pages: 2, said: ['资金密码设置成功'],
    })

    await sweepStep(app, cadence, '重置绑定手机号', byText(app, '重置绑定手机号'), { requests: {}, top: 'pages/my/bindphone/bindphone', pages: 3 })
    await fill(app, 'txtOldPhone', HOST.phone)
    await sweepStep(app, cadence, '下一步 (bindphone)', submitButton(app), {
      requests: { CheckBandingPhone: 1 }, top: 'pages/my/bindphone/bindphonenext/bindphonenext', pages: 4,
    })
    await fill(app, 'txtNewPhone', NEW_PHONE)
    await sweepStep(app, cadence, '获取验证码 (new phone)', codeButton(app), {
      requests: { GetSmsCodeData: 1 }, pages: 4, said: ['获取验证码成功,请录入使用!'],
    })
    await fill(app, 'txtSmsCode', await harness.standIn.smsCode(2, NEW_PHONE))
    // The code check and the phone change are separate requests from one tap, so each is counted
    // on its own.
    await sweepStep(app, cadence, '确定 (bindphonenext)', submitButton(app), {
      requests: { CheckVerifySmsData: 1, BandingPhoneData: 1 }, top: 'pages/my/set', pages: 2, said: ['手机号已更换'],
    })

    // The dialog is not a page, so the count stays at the member tab and the settings. The
    // sign-out request is checked after the confirmation below.
    await sweepStep(app, cadence, '退出', byText(app, '退出'), {
      requests: {}, pages: 2, until: () => expect.poll(() => app.dialog()).toEqual({ title: '提示', message: '是否退出登录' }),
    })
    // Counted again after the step's pause, since a dialog stacked by a later tap could appear
    // after the first was seen.
    expect(await app.visible('.van-dialog').count()).toBe(1)
    await app.tapDialogConfirm()
    await expect.poll(() => app.shownPages()).toEqual(['pages/index/index'])
    expect((await harness.standIn.requests('/api/WebApiAccount/LogOut')).length).toBe(1)
    expect(app.problems).toEqual([])
  })

  it('a first WeChat sign-in and its phone binding', async () => {
    const app = await harness.openApp()
    await app.launch()
    await openSignIn(app)
    // The sheet opens over the sign-in page without adding to the page stack, hence 1.
    await sweepStep(app, cadence, '微信', byText(app, '微信'), {
      requests: {}, pages: 1, until: () => expect.poll(() => app.visible('.rv-social-sheet').count()).toBe(1),
    })
    expect(await app.visible('.rv-social-sheet').count()).toBe(1)
    await app.tapText('确认授权')
    await expect.poll(() => app.topPage()).toBe('pages/ucenter/loginByWeChatPhone')
    expect(await app.openPageCount()).toBe(2)
    // The authorisation is tapped once, outside the sweep; a single request here also shows that
    // the repeated taps on the link started no sign-in themselves.
    expect((await harness.standIn.requests('/api/WebApiAccount/UserLoginByWeChat')).length).toBe(1)

    await fill(app, 'txtPhone', NEW_PHONE)
    await sweepStep(app, cadence, '获取验证码 (phone binding)', codeButton(app), {
      requests: { GetSmsCodeData: 1 }, pages: 2, said: ['获取验证码成功,请录入进行手机绑定!'],
    })
    await fill(app, 'txtSmsCode', await harness.standIn.smsCode(8, NEW_PHONE))
    // Binding the phone completes the sign-in: the binding page and the sign-in page below it are
    // replaced by the discover tab, so 2 pages become 1.
    await sweepStep(app, cadence, '确定 (phone binding)', submitButton(app), {
      requests: { CheckVerifySmsData: 1, UserLoginByBindPhone: 1 }, top: 'pages/index/index', pages: 1,
    })
    expect(app.problems).toEqual([])
  })
})
