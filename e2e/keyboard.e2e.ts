// Journeys finished with the keyboard alone: Tab and Shift+Tab to reach a control, Enter and Space to work it,
// typing into fields. No touch and no pointer anywhere.
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useHarness, type App } from './harness'

/**
 * One harness serves the whole suite. Tests open the app through it, and its standIn answers what
 * was stored, which SMS code went out and which requests arrived.
 */
const harness = useHarness()

const GUEST = { UserID: 1, phone: '13900000001' }
const HOST = { UserID: 2, phone: '13900000002', funds: '246810' }
const NEW_PHONE = '13812345678'
/** 特惠单人间, 19.9 a day, in the host's homestay by 翠湖. */
const ROOM = { RoomID: 2, RoomTitle: '特惠单人间' }
const CUIHU = { latitude: 25.0479, longitude: 102.7052 }

/**
 * A failed evaluate counts as not focused, so a target that is missing for the moment makes tabTo
 * go on pressing instead of ending the test.
 */
const focused = (target: Locator) => target.evaluate((el) => el === document.activeElement).catch(() => false)

/** Presses Tab (Shift+Tab going back) until the focus is on the target; fails when it is not reached. */
async function tabTo(app: App, target: Locator, { back = false, limit = 90 } = {}): Promise<void> {
  // Focus is checked before each press, so a target that already has it costs no key. The limit
  // turns a focus trap or an unreachable control into a failure instead of an endless loop.
  for (let presses = 0; presses <= limit; presses++) {
    if (await focused(target.first())) return
    await app.page.keyboard.press(back ? 'Shift+Tab' : 'Tab')
  }
  // The start of the focused element's markup goes into the error, which shows where tabbing got
  // stuck.
  const at = await app.page.evaluate(() => document.activeElement?.outerHTML.slice(0, 120))
  throw new Error(`${String(target)} not reached with ${back ? 'Shift+Tab' : 'Tab'}; the focus is on ${at}`)
}

/**
 * The key goes to whatever holds the focus, not to the locator, so tabTo has to finish first.
 * Enter suits links and buttons; the tests pass a space for checkbox and radio inputs.
 */
async function press(app: App, target: Locator, key: 'Enter' | ' ' = 'Enter', options: { back?: boolean } = {}): Promise<void> {
  await tabTo(app, target, options)
  await app.page.keyboard.press(key === ' ' ? 'Space' : key)
}

async function typeInto(app: App, field: Locator, text: string, options: { back?: boolean } = {}): Promise<void> {
  await tabTo(app, field, options)
  // Characters are sent one by one as key events to the focused element, so the page's own key and
  // input handling runs as it does for a person typing.
  await app.page.keyboard.type(text)
}

/** The focus ring the focused element draws. */
const ring = (app: App) => app.page.evaluate(() => {
  const style = getComputedStyle(document.activeElement!)
  return `${style.outlineStyle} ${style.outlineColor}`
})
/**
 * Computed colours are serialised as rgb() whatever notation the stylesheet uses: an outline
 * colour of #3ebbfe reads back as rgb(62, 187, 254). The comparison is on the exact string, spaces
 * included.
 */
const THEME_RING = 'solid rgb(62, 187, 254)'

/**
 * Each call fetches the data again, so a test calls it once before acting and again afterwards to
 * see the change. The cast only names the fields used here; nothing checks them at run time.
 */
const storeData = async () => (await harness.standIn.data()) as unknown as {
  orders: { OrderID: number, CreateUserID: number, RoomID: number, days: string[], OrderStatus: number }[]
  payments: { OrderID: number, PaidDate: string | null }[]
  users: { UserID: number, Phone: string, fundsPasswordHash: string | null }[]
}

/** Signed out: from the member tab (the last stop going back from the top) to the sign-in page. */
async function toSignIn(app: App): Promise<void> {
  await press(app, app.visible('.rv-tabbar__item').filter({ hasText: '我的' }), 'Enter', { back: true })
  await expect.poll(() => app.topPage()).toBe('pages/my/home')
  await press(app, app.shown('.my-home__link').filter({ hasText: '登录/注册' }))
  // The whole list is compared, so the sign-in page must be the only page shown, not just the top
  // one.
  await expect.poll(() => app.shownPages()).toEqual(['pages/ucenter/login'])
}

/** Signed in: the member tab's settings row. */
async function toSettings(app: App): Promise<void> {
  await press(app, app.visible('.rv-tabbar__item').filter({ hasText: '我的' }), 'Enter', { back: true })
  await expect.poll(() => app.topPage()).toBe('pages/my/home')
  await press(app, app.shown('.my-home__row').filter({ hasText: '设置' }))
  await expect.poll(() => app.topPage()).toBe('pages/my/set')
}

/** Asks for a code with the get-code button and reads what the stand-in "sent". */
async function askCode(app: App, purpose: number, phone: string): Promise<string> {
  await press(app, app.shown('.rv-code-btn'))
  // After the press the button's text becomes a countdown such as 60S, with or without a leading
  // bar. Waiting for it means the code is looked up only once the press has taken effect.
  await expect.poll(() => app.shown('.rv-code-btn').textContent()).toMatch(/^(\| )?\d+S$/)
  // The code is looked up by purpose and phone together. The callers pass 1 for registration, 2
  // for a new phone, 3 for password recovery and 4 for the funds password.
  return harness.standIn.smsCode(purpose, phone)
}

// Each test opens its own app and ends by requiring app.problems to be empty, so a journey that
// reaches its goal still fails if a problem was recorded on the way.
describe('with the keyboard alone', () => {
  it('books a room: card, 预订, days on the grid with the arrows, a guest ticked with Space, the contact typed, and pays on the sheet', async () => {
    const app = await harness.openSignedIn(GUEST.UserID, CUIHU)
    // The highest order number before booking marks the line between old and new orders. With no
    // orders Math.max gives -Infinity, and the later filter still works.
    const before = Math.max(...(await storeData()).orders.map((o) => o.OrderID))
    const card = app.shown('.room-card').filter({ hasText: ROOM.RoomTitle })
    // tabTo does not wait for content to load, so the card must be there before tabbing starts.
    await expect.poll(() => card.count()).toBeGreaterThan(0)
    await tabTo(app, card)
    // The ring can only be read while the card has the focus, which is why tabbing and Enter are
    // separate steps here instead of one press call.
    expect(await ring(app)).toBe(THEME_RING)
    await app.page.keyboard.press('Enter')
    await expect.poll(() => app.shown('.room__title').textContent()).toBe(ROOM.RoomTitle)
    await press(app, app.shown('.room__bar-book'))
    await expect.poll(() => app.title()).toBe('预订')

    // The grid, moved on to next month, then days 12–14 chosen with the arrows and Enter.
    const { year, month } = await app.nextMonth()
    await press(app, app.shown('.booking__checkin'))
    await expect.poll(() => app.title()).toBe('选择入住日期')
    const grid = app.visible('.date-grid')
    // At most three presses of the next-month button, ending early once the label matches, for
    // example 2030年7月. The poll that follows is what fails the test if the month was not reached.
    for (let moves = 0; moves < 3 && await grid.locator('[role="grid"]').getAttribute('aria-label') !== `${year}年${month}月`; moves++) {
      await press(app, grid.getByRole('button', { name: '下个月' }))
    }
    await expect.poll(() => grid.locator('[role="grid"]').getAttribute('aria-label')).toBe(`${year}年${month}月`)
    // Tab enters the grid at the cell with tabindex 0; from there the arrow keys move between
    // days.
    await tabTo(app, grid.locator('[role="gridcell"][tabindex="0"]'))
    const day = () => app.page.evaluate(() => document.activeElement?.textContent?.trim())
    // The grid's tab stop is on today's day of the month: from there, towards the 12th either way.
    for (let moves = 0, at = await day(); moves < 31 && at !== '12'; moves++, at = await day()) {
      // From the 28th this takes 16 steps left, from the 3rd nine steps right. The farthest start,
      // the 31st, needs 19, well within the 31 allowed. Text that is not a number parses to NaN
      // and moves right.
      await app.page.keyboard.press(Number.parseInt(at ?? '', 10) > 12 ? 'ArrowLeft' : 'ArrowRight')
    }
    for (const n of [12, 13, 14]) {
      // Confirms that the arrow landed on the expected day before Enter selects it; otherwise a
      // wrong day would be picked and noticed only later.
      expect(await day()).toBe(String(n))
      await app.page.keyboard.press('Enter')
      // nth counts from zero, so day 12 is cell 11. This holds as long as the grid's first
      // gridcell is the 1st of the month.
      await expect.poll(() => grid.locator('[role="gridcell"]').nth(n - 1).getAttribute('aria-selected')).toBe('true')
      await app.page.keyboard.press('ArrowRight')
    }
    // The confirm button comes before the grid in the tab order, so it is reached going backwards.
    await press(app, app.visible('.cu-custom').getByRole('button', { name: '确定' }), 'Enter', { back: true })
    // The same strings are expected in the form field and in the stored order, so their format and
    // order both matter. Three days at 19.9 give the ¥59.70 on the payment sheet.
    const days = [12, 13, 14].map((n) => `${year}-${month}-${n}`)
    await expect.poll(() => app.shown('.booking__checkin').textContent()).toBe(days.join(','))

    // A registered guest, ticked with Space.
    await press(app, app.shown('.booking__small--choose'))
    await expect.poll(() => app.title()).toBe('选择入住人')
    // The target is the input inside the guest's row, because Space toggles a checkbox or radio
    // only when the input itself has the focus.
    await press(app, app.shown('.booking__pick').filter({ hasText: '王芳' }).locator('input'), ' ')
    // The class is also used by the button that submits the booking, so the text tells the two
    // apart.
    await press(app, app.shown('.booking__reserve').filter({ hasText: '确定' }))
    await expect.poll(() => app.shown('.booking__guest .booking__guest-name').allTextContents()).toEqual(['王芳'])

    await typeInto(app, app.shown('input[placeholder="请输入预定人姓名"]'), '林小雨')
    await typeInto(app, app.shown('input[placeholder="请输入预定人联系电话"]'), GUEST.phone)
    await press(app, app.shown('.booking__reserve').filter({ hasText: '预定' }))

    // The payment sheet takes the focus; its confirm is reached and pressed there.
    await expect.poll(() => app.paymentSheet()).toEqual({ title: '模拟支付', amount: '¥59.70' })
    // The sheet must have finished arriving and taken the focus before tabbing goes on; otherwise
    // Tab would start from the page underneath.
    await expect.poll(() => app.page.locator('.rv-pay.rv-arriving').count()).toBe(0)
    await expect.poll(() => app.page.evaluate(() => document.activeElement?.closest('.rv-pay') !== null)).toBe(true)
    await press(app, app.visible('.rv-pay__confirm'))
    await expect.poll(() => app.toastText()).toBe('支付成功')
    await expect.poll(() => app.topPage()).toBe('pages/index/HousingDetails')

    const orders = (await storeData()).orders.filter((o) => o.OrderID > before && o.CreateUserID === GUEST.UserID)
    // Comparing with a one-element array also proves that exactly one order was created, so a
    // double submit would fail here.
    expect(orders).toEqual([expect.objectContaining({ RoomID: ROOM.RoomID, days, OrderStatus: 2 })])
    // Rows whose PaidDate is null are filtered out, so this counts completed payments only. The
    // index is sound because the check above has already required one order.
    expect((await storeData()).payments.filter((p) => p.OrderID === orders[0]!.OrderID && p.PaidDate)).toHaveLength(1)
    expect(app.problems).toEqual([])
  })

  it('registers a new phone, then signs in with Enter', async () => {
    const app = await harness.openApp()
    await app.launch()
    await toSignIn(app)
    await press(app, app.shown('.rv-link').filter({ hasText: '注册账号' }))
    await expect.poll(() => app.title()).toBe('注册页面')
    await typeInto(app, app.shown('input[name="txtPhone"]'), NEW_PHONE)
    const code = await askCode(app, 1, NEW_PHONE)
    // Asking for the code leaves the focus on the get-code button, and the code field lies before
    // it, hence Shift+Tab.
    await typeInto(app, app.shown('input[name="txtSmsCode"]'), code, { back: true })
    await typeInto(app, app.shown('input[name="txtPwd"]'), 'ruvana66')
    await press(app, app.shown('button[type="submit"]'))
    await expect.poll(() => app.toastText()).toBe('注册成功，请登录')
    await expect.poll(() => app.topPage()).toBe('pages/ucenter/login')

    await typeInto(app, app.shown('input[name="txtPhone"]'), NEW_PHONE)
    await typeInto(app, app.shown('input[type="password"]'), 'ruvana66')
    // The focus is still in the password field, so Enter there submits the form without going to a
    // button.
    await app.page.keyboard.press('Enter')
    await expect.poll(() => app.shownPages()).toEqual(['pages/index/index'])
    // The stored value is JSON, so the phone is expected with its double quotes around it.
    expect(await app.page.evaluate(() => localStorage.getItem('ruvana:local_user_Phone'))).toBe(JSON.stringify(NEW_PHONE))
    expect(app.problems).toEqual([])
  })

  it('recovers a password by SMS and signs in with the new one', async () => {
    const app = await harness.openApp()
    await app.launch()
    await toSignIn(app)
    await press(app, app.shown('.rv-link').filter({ hasText: '忘记密码' }))
    await expect.poll(() => app.topPage()).toBe('pages/ucenter/forgetPwd')
    await typeInto(app, app.shown('input[name="txtForgetPhone"]'), GUEST.phone)
    const code = await askCode(app, 3, GUEST.phone)
    await typeInto(app, app.shown('input[name="txtSmsCode"]'), code, { back: true })
    await app.page.keyboard.press('Enter')
    await expect.poll(() => app.topPage()).toBe('pages/ucenter/forgetPwdNext')
    await typeInto(app, app.shown('input[name="txtNewPwd"]'), 'rainy2026')
    await typeInto(app, app.shown('input[name="txtConfirmPwd"]'), 'rainy2026')
    await app.page.keyboard.press('Enter')
    await expect.poll(() => app.shownPages()).toEqual(['pages/ucenter/login'])

    // Signing in with the new password is the real proof of the reset; reaching the login page
    // alone would not show that the password had changed.
    await typeInto(app, app.shown('input[name="txtPhone"]'), GUEST.phone)
    await typeInto(app, app.shown('input[type="password"]'), 'rainy2026')
    await app.page.keyboard.press('Enter')
    await expect.poll(() => app.shownPages()).toEqual(['pages/index/index'])
    expect(app.problems).toEqual([])
  })

  it('moves the account to a new phone from the settings', async () => {
    const app = await harness.openSignedIn(GUEST.UserID)
    await toSettings(app)
    await press(app, app.shown('.rv-set__row').filter({ hasText: '重置绑定手机号' }))
    await typeInto(app, app.shown('input[name="txtOldPhone"]'), GUEST.phone)
    await app.page.keyboard.press('Enter')
    await expect.poll(() => app.topPage()).toBe('pages/my/bindphone/bindphonenext/bindphonenext')
    await typeInto(app, app.shown('input[name="txtNewPhone"]'), NEW_PHONE)
    // The code is requested for the new number, not the one being replaced, so the lookup must use
    // NEW_PHONE too.
    const code = await askCode(app, 2, NEW_PHONE)
    await typeInto(app, app.shown('input[name="txtSmsCode"]'), code, { back: true })
    await app.page.keyboard.press('Enter')
    await expect.poll(() => app.toastText()).toBe('手机号已更换')
    await expect.poll(() => app.topPage()).toBe('pages/my/set')
    // Reads the stored user, since the toast alone would not show that the number was saved.
    expect((await storeData()).users.find((u) => u.UserID === GUEST.UserID)?.Phone).toBe(NEW_PHONE)
    expect(app.problems).toEqual([])
  })

  it('sets the funds password with the code sent to the bound phone', async () => {
    const app = await harness.openSignedIn(HOST.UserID)
    const before = (await storeData()).users.find((u) => u.UserID === HOST.UserID)?.fundsPasswordHash
    await toSettings(app)
    await press(app, app.shown('.rv-set__row').filter({ hasText: '设置资金密码' }))
    await expect.poll(() => app.title()).toBe('设置资金密码')
    await typeInto(app, app.shown('input[name="txtoldAssetsPwd"]'), HOST.funds)
    await typeInto(app, app.shown('input[name="txtNewAssetsPwd"]'), '135790')
    await typeInto(app, app.shown('input[name="txtNewAssetsPwdagain"]'), '135790')
    // No phone is typed on this page, so the code is looked up under the host's own number.
    const code = await askCode(app, 4, HOST.phone)
    await typeInto(app, app.shown('input[name="txtSmsCode"]'), code, { back: true })
    await app.page.keyboard.press('Enter')
    await expect.poll(() => app.toastText()).toBe('资金密码设置成功')
    await expect.poll(() => app.topPage()).toBe('pages/my/set')
    // Only a hash can be read back, so the test checks that it differs from the one taken before
    // the change.
    expect((await storeData()).users.find((u) => u.UserID === HOST.UserID)?.fundsPasswordHash).not.toBe(before)
    expect(app.problems).toEqual([])
  })

  it('withdraws from the bill: the amount typed, a card picked, the keypad taking the password from the keys', async () => {
    const app = await harness.openSignedIn(HOST.UserID, CUIHU)
    await press(app, app.visible('.rv-tabbar__item').filter({ hasText: '我的' }), 'Enter', { back: true })
    await expect.poll(() => app.topPage()).toBe('pages/my/home')
    // The bill is opened from the member page after switching to the landlord side, so this step
    // comes first.
    await press(app, app.shown('.my-home__switch').filter({ hasText: '切换到房东' }))
    await press(app, app.shown('.my-home__row').filter({ hasText: '我的财务账单' }))
    await expect.poll(() => app.topPage()).toBe('pages/my/MyBill')
    await press(app, app.shown('.rv-menu__row').filter({ hasText: '提现' }))
    await expect.poll(() => app.topPage()).toBe('pages/my/wallet/withdraw')
    await expect.poll(() => app.shown('.withdraw__card').count()).toBeGreaterThan(0)
    await typeInto(app, app.shown('.withdraw__input'), '50')
    await press(app, app.shown('.withdraw__radio').first(), ' ')
    await press(app, app.shown('.withdraw__button'))

    // The keypad is a dialog with the focus: five digits typed, the last one pressed on its pad key.
    const keypad = app.page.getByRole('dialog', { name: '输入密码' })
    await expect.poll(() => keypad.isVisible()).toBe(true)
    // Typed keys go to the focused element, so the digits would miss the keypad if typing began
    // before it took the focus.
    await expect.poll(() => app.page.evaluate(() => document.activeElement?.closest('.rv-keypad') !== null)).toBe(true)
    await app.page.keyboard.type(HOST.funds.slice(0, -1))
    // For 246810, 24681 is typed and 0 is pressed on the pad. The anchored pattern matches a key
    // whose whole text is that digit. Nothing is pressed after the sixth digit: entering it is
    // expected to submit the withdrawal.
    await press(app, keypad.locator('.van-key').filter({ hasText: new RegExp(`^${HOST.funds.slice(-1)}$`) }), ' ')
    await expect.poll(() => app.toastText()).toBe('提现申请已提交')
    await expect.poll(() => app.topPage()).toBe('pages/my/MyBill')
    // Exactly one request must have arrived, so mixing typed and pressed digits must not submit
    // the withdrawal twice.
    expect(await harness.standIn.requests('/api/WebApiRVApp/RVAppAskWithdraw')).toHaveLength(1)
    expect(app.problems).toEqual([])
  })
})
