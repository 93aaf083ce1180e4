// What the user is told when an answer is lost, when the phone is offline, and when a session's account is gone.
import { describe, expect, it } from 'vitest'
import { useHarness, type App } from './harness'
import { fillBooking, fillCardForm } from './flows'
import { noteToasts } from './taps'

const harness = useHarness()

/**
 * Both numbers are UserIDs: `openSignedIn` takes them and the store's `CreateUserID` is compared
 * with them, so the server's seed data must hold these two accounts.
 */
const GUEST = 1
const HOST = 2
/**
 * Kept as a string because the tests walk through it digit by digit, one keypad tap each. Its
 * length matters too: the keypad test at the end waits for six filled boxes.
 */
const FUNDS_PASSWORD = '246810'
/** By the host's homestay, 云栖小院 (WGS-84). */
const CUIHU = { latitude: 25.0479, longitude: 102.7052 }

/**
 * Expected as the first toast of every lost-answer journey. The lists are compared with `toEqual`,
 * so a change to the wording in the app, even to its full-width punctuation, has to be made here
 * too.
 */
const CHECKING = '网络异常，结果未知，正在查询…'
/**
 * `told` drops this text by exact equality. If the app's wording changes and this doesn't, the
 * loading text turns up as an extra entry and the 预定 journey fails.
 */
const BOOKING = '预定中，请等待！'
const OFFLINE = '网络不可用，请检查网络设置'

/**
 * Just the fields the checks below read. `store` casts through `unknown`, so the compiler can't
 * compare these names with the real data; a renamed field shows up as `undefined` at run time.
 */
interface StoredOrder { OrderID: number; CreateUserID: number; RoomID: number; days: string[]; OrderStatus: number; ApprovalStatus: number }
interface Store {
  orders: StoredOrder[]
  withdrawals: unknown[]
  bankCards: { BankCardID: number; CreateUserID: number }[]
  rooms: { RoomID: number; UpperShelfStatus: boolean }[]
}
/**
 * Asks the server again on each call, so a count taken before an action and one taken after it are
 * two separate readings.
 */
const store = async () => (await harness.standIn.data()) as unknown as Store
/**
 * Playwright's `hasText` with a plain string also matches part of a text; the anchors stop that,
 * so '确认' doesn't match '确认支付'. The text goes into the pattern unescaped, so pass no characters
 * with a meaning in a regular expression.
 */
const exactly = (text: string) => new RegExp(`^${text}$`)


/**
 * Room 2 has to be the room `fillBooking` books. The days are compared as one joined string, so
 * their order counts: ['a', 'b'] matches 'a,b' and not 'b,a'. Orders for other days or by other
 * users stay out, which lets callers check the exact number made.
 */
const ordersFor = async (days: string[]) =>
  (await store()).orders.filter((o) => o.CreateUserID === GUEST && o.RoomID === 2 && o.days.join(',') === days.join(','))

/** What went wrong in the page, but for the browser's own line about the answers the journey dropped. */
const problems = (app: App) => app.problems.filter((line) => !/net::ERR_(CONNECTION_FAILED|INTERNET_DISCONNECTED)/.test(line))

/** The texts the user read: every toast (the booking's own loading text aside), and no dialog with the platform's words. */
async function told(app: App, toasts: () => Promise<string[]>): Promise<string[]> {
  // What is left keeps the order in which it was shown, so callers can check that the "checking"
  // text came before the outcome.
  const shown = (await toasts()).filter((text) => text !== BOOKING)
  // Joining the texts lets one pattern cover them all, whatever the case. It catches raw platform
  // wording such as 'requestPayment:fail' reaching the user.
  expect(shown.join(' ')).not.toMatch(/requestPayment|fail|fetch/i)
  expect(await app.dialog()).toBeNull()
  return shown
}

// The journeys share one order of steps: reach the screen, arm the loss, start noting toasts, act,
// wait for the screen to settle, and then compare toasts, requests and stored data. Arming late
// would let the answer through, and `lost()` being 1 proves that an answer really was dropped. The
// stored data shows that the server acted all the same.
describe('an answer lost after the server acted', () => {
  it('预定: the order the lost answer made is found and paid; one order for the days', async () => {
    const app = await harness.openSignedIn(GUEST, CUIHU)
    const days = await fillBooking(app)
    const lost = await app.loseAnswers('/api/WebApiRVApp/AddOrder')
    const toasts = await noteToasts(app)
    await app.page.locator('.booking__reserve').filter({ hasText: '预定' }).tap()
    // The answer to AddOrder never arrived, so the sheet opening means the app found the order by
    // another way.
    await expect.poll(() => app.paymentSheet()).not.toBeNull()
    expect(lost()).toBe(1)
    await app.confirmPayment()
    await expect.poll(() => app.topPage()).toBe('pages/index/HousingDetails')
    expect(await told(app, toasts)).toEqual([CHECKING, '支付成功'])
    const made = await ordersFor(days)
    // A list with one element checks two things at once: a second order for the same days would
    // give [2, 2] or [2, 1] and fail as surely as an unpaid one.
    expect(made.map((o) => o.OrderStatus)).toEqual([2])
    // A single request shows that the app looked for the order and didn't send the booking again.
    expect(await harness.standIn.requests('/api/WebApiRVApp/AddOrder')).toHaveLength(1)
    expect(problems(app)).toEqual([])
  })

  it('确认支付: a payment whose confirmation was lost ends on the order as it is, paid: "支付成功" and back', async () => {
    const app = await harness.openSignedIn(GUEST, CUIHU)
    const days = await fillBooking(app)
    await app.page.locator('.booking__reserve').filter({ hasText: '预定' }).tap()
    await expect.poll(() => app.paymentSheet()).not.toBeNull()
    // Armed only once the payment sheet is up, so the booking runs undisturbed and the
    // confirmation is the one answer lost.
    const lost = await app.loseAnswers('/simulated-pay/confirm')
    const toasts = await noteToasts(app)
    await app.confirmPayment()
    await expect.poll(() => app.topPage()).toBe('pages/index/HousingDetails')
    expect(lost()).toBe(1)
    expect(await told(app, toasts)).toEqual([CHECKING, '支付成功'])
    expect((await ordersFor(days)).map((o) => o.OrderStatus)).toEqual([2])
    expect(problems(app)).toEqual([])
  })

  it('提现: a payout whose answer was lost is found in the ledger; no second payout', async () => {
    const app = await harness.openSignedIn(HOST)
    // The ledger may already hold payouts, so the check further down is on the difference and not
    // on a fixed total.
    const before = (await store()).withdrawals.length
    await app.openMemberRow('我的财务账单', 'pages/my/MyBill', { hostView: true })
    // A digit in the total means the bill has loaded; until then the page isn't ready to be left
    // for the withdrawal.
    await expect.poll(() => app.visible('.my-bill__total').textContent()).toMatch(/\d/)
    await app.tapText('提现')
    await expect.poll(() => app.visible('.withdraw__card').count()).toBeGreaterThan(0)
    await app.visible('.withdraw__input').fill('100')
    // Armed before the digits, because the payout is sent when the funds password is complete and
    // not when the button is tapped.
    const lost = await app.loseAnswers('/api/WebApiRVApp/RVAppAskWithdraw')
    const toasts = await noteToasts(app)
    await app.visible('.withdraw__go').tap()
    // Each tap is awaited, so the digits arrive in order. The match is exact and inside the
    // keyboard, so other text holding the same digit isn't tapped.
    for (const digit of FUNDS_PASSWORD) await app.visible('.van-number-keyboard').locator('.van-key', { hasText: exactly(digit) }).tap()
    await expect.poll(() => app.topPage()).toBe('pages/my/MyBill')
    expect(lost()).toBe(1)
    expect(await told(app, toasts)).toEqual([CHECKING, '提现申请已提交'])
    // A repeated payout would make this `before + 2`, even if the screen looked right.
    expect((await store()).withdrawals.length).toBe(before + 1)
    await expect.poll(() => app.visible('.rv-bill-entry').first().textContent()).toContain('[提现]')
    expect(problems(app)).toEqual([])
  })

  // `tab` and `tag` pick the list and the button; `moved` is the pair [OrderStatus,
  // ApprovalStatus] the order must hold afterwards. For the host's '确认' that is [3, 0], for the
  // guest's '取消' [1, 0].
  it.each([
    { side: 'host', user: HOST, row: '民宿订单', page: 'pages/my/HotelOrder', tab: '待入住', tag: '确认', moved: [3, 0] },
    { side: 'guest', user: GUEST, row: '我的订单', page: 'pages/my/MyOrder', tab: '待付款', tag: '取消', moved: [1, 0] },
  ])('the $side\'s "$tag": the list is reloaded and says the order moved on; no refusal of a second try', async ({ user, row, page, tab, tag, moved }) => {
    const app = await harness.openSignedIn(user, CUIHU)
    if (user === HOST) await app.openMemberRow(row, page, { hostView: true })
    else {
      await app.tapTab('我的')
      await app.visible('.my-home__row').filter({ hasText: row }).tap()
      await expect.poll(() => app.topPage()).toBe(page)
    }
    await app.shown('.order-list__tab').filter({ hasText: exactly(tab) }).tap()
    // The locator is evaluated afresh on each use, so an order that has moved on drops out of it
    // by itself. That is what the count below relies on.
    const tagged = app.shown('.order-card').filter({ has: app.page.locator('.order-actions > *', { hasText: exactly(tag) }) })
    await expect.poll(() => tagged.count()).toBeGreaterThan(0)
    const cards = await tagged.count()
    const lost = await app.loseAnswers('/api/WebApiRVApp/UpdateOrdeStatus')
    const toasts = await noteToasts(app)
    await tagged.first().locator('.order-actions > *', { hasText: exactly(tag) }).tap()
    // With three matching cards before the tap this waits for two. A list that wasn't reloaded
    // would stay at three.
    await expect.poll(() => tagged.count()).toBe(cards - 1)
    expect(lost()).toBe(1)
    // Polled because the outcome toast may come a little after the list has changed.
    await expect.poll(() => told(app, toasts)).toEqual([CHECKING, '订单状态已更新'])
    // The test doesn't know which order the first card shows, so it takes the number from the
    // request the app sent. Fields arrive as strings, hence the `Number` in the lookup.
    const [sent] = await harness.standIn.requests('/api/WebApiRVApp/UpdateOrdeStatus')
    const order = (await store()).orders.find((o) => o.OrderID === Number(sent!.fields.OrderID))!
    expect([order.OrderStatus, order.ApprovalStatus]).toEqual(moved)
    expect(await harness.standIn.requests('/api/WebApiRVApp/UpdateOrdeStatus')).toHaveLength(1)
    expect(problems(app)).toEqual([])
  })

  it('下架: the reloaded list tells the switch went through; the room switched once', async () => {
    const app = await harness.openSignedIn(HOST)
    await app.openMemberRow('房间列表', 'pages/my/RoomList', { hostView: true })
    // This locator depends on the label '下架'. Once the room is switched it would point at another
    // card or at none, so the title is read now and used to find the same room again.
    const first = app.shown('.room-list__card').filter({ has: app.page.locator('.room-list__tag', { hasText: exactly('下架') }) }).first()
    await expect.poll(() => first.count()).toBe(1)
    const title = await first.locator('.room-list__title').textContent()
    const lost = await app.loseAnswers('/api/WebApiRVApp/UpperShelfStatus')
    const toasts = await noteToasts(app)
    await first.locator('.room-list__tag').first().tap()
    // The label names the action on offer, not the state: a room taken off the shelf offers '上架',
    // while the toast says '已下架'.
    await expect.poll(() => app.shown('.room-list__card').filter({ hasText: title! }).locator('.room-list__tag').first().textContent()).toBe('上架')
    expect(lost()).toBe(1)
    await expect.poll(() => told(app, toasts)).toEqual([CHECKING, '已下架'])
    expect(await harness.standIn.requests('/api/WebApiRVApp/UpperShelfStatus')).toHaveLength(1)
    expect(problems(app)).toEqual([])
  })

  it('a card added and a card unbound: the cards are read again and tell that each happened, once', async () => {
    const app = await harness.openSignedIn(HOST)
    // Counts the host's cards alone, so cards of other users don't disturb the sums: `before`,
    // then `before + 1` after adding, then `before` again after unbinding.
    const cardsOf = async () => (await store()).bankCards.filter((c) => c.CreateUserID === HOST).length
    const before = await cardsOf()
    await app.openMemberRow('我的财务账单', 'pages/my/MyBill', { hostView: true })
    await app.tapText('银行卡')
    await expect.poll(() => app.title()).toBe('我的银行卡')
    await app.tapText('添加银行卡')
    await fillCardForm(app, '6225 8812 3456 7890')
    // The count of lost answers isn't kept here; the "checking" toast below shows that the answer
    // went missing.
    await app.loseAnswers('/api/WebApiAccount/AddUserCard')
    let toasts = await noteToasts(app)
    await app.tapText('确定')
    await expect.poll(() => app.title()).toBe('我的银行卡')
    expect(await told(app, toasts)).toEqual([CHECKING, '银行卡已添加'])
    expect(await cardsOf()).toBe(before + 1)
    expect(await harness.standIn.requests('/api/WebApiAccount/AddUserCard')).toHaveLength(1)

    // '7890' is the end of the number typed above, which picks out the new card among those the
    // host already had.
    await app.visible('.my-card__card').filter({ hasText: '7890' }).tap()
    await expect.poll(() => app.topPage()).toBe('pages/my/wallet/cardDetail')
    await app.visible('.card-detail__unbind').tap()
    await app.loseAnswers('/api/WebApiAccount/DeleteUserCard')
    // Noting starts anew, so the second list holds the toasts of the unbinding without those of
    // the adding.
    toasts = await noteToasts(app)
    await app.visible('.card-detail__confirm').tap()
    await expect.poll(() => app.topPage()).toBe('pages/my/wallet/myCard')
    expect(await told(app, toasts)).toEqual([CHECKING, '解绑成功!'])
    expect(await cardsOf()).toBe(before)
    // The stored card being gone isn't enough; the list on screen must have been read again and
    // lost it too.
    await expect.poll(() => app.visible('.my-card__card').filter({ hasText: '7890' }).count()).toBe(0)
    expect(problems(app)).toEqual([])
  })
})

describe('without a network', () => {
  // `from` is the text tapped to open the page, `page` where that must lead, and `content` a
  // selector that matches something only after the data has loaded.
  it.each([
    { user: HOST, from: '民宿订单', page: 'pages/my/HotelOrder', content: '.order-card' },
    { user: HOST, from: '我的财务账单', page: 'pages/my/MyBill', content: '.rv-bill-entry' },
    { user: HOST, from: '房间列表', page: 'pages/my/RoomList', content: '.room-list__card' },
    { user: HOST, from: '提现', page: 'pages/my/wallet/withdraw', content: '.withdraw__card' },
    { user: HOST, from: '银行卡', page: 'pages/my/wallet/myCard', content: '.my-card__card' },
    { user: HOST, from: '账单明细', page: 'pages/my/wallet/payDetail', content: '.rv-bill-entry' },
  ])('$page: a first load offline says the network is unavailable with a retry, and loads once the network is back', async ({ from, page, content }) => {
    const app = await harness.openSignedIn(HOST)
    // These three are opened from the bill page, the others from a row on the 我的 tab. The flag
    // decides the way in, the tap that repeats it, and the page to go back to.
    const fromBill = ['提现', '银行卡', '账单明细'].includes(from)
    if (fromBill) {
      await app.openMemberRow('我的财务账单', 'pages/my/MyBill', { hostView: true })
      await expect.poll(() => app.visible('.my-bill__total').textContent()).toMatch(/\d/)
    }
    // The tap by itself, without the way there, so it can be repeated offline from the page that
    // `tapBackTo` returns to.
    const open = () => (fromBill ? app.tapText(from) : app.visible('.my-home__row').filter({ hasText: from }).tap())
    if (!fromBill) await app.openMemberRow(from, page, { hostView: true })
    else await open()
    // Opened once online, so that its code is on the phone.
    await expect.poll(() => app.topPage()).toBe(page)
    await expect.poll(() => app.shown(content).count()).toBeGreaterThan(0)
    await app.tapBackTo(fromBill ? 'pages/my/MyBill' : 'pages/my/home')
    // Going offline before the page is closed would test a page that already has its data; going
    // back first makes the next opening a first load.
    await app.setOffline(true)
    const toasts = await noteToasts(app)
    await open()
    await expect.poll(() => app.topPage()).toBe(page)
    const block = app.shown('.loading-block__offline')
    await expect.poll(() => block.locator('.loading-block__text').textContent()).toBe(OFFLINE)
    // The offline message must stand in place of the content, not beside rows from the earlier
    // visit.
    expect(await app.shown(content).count()).toBe(0)
    await block.locator('.loading-block__retry').tap()
    // Retrying while still offline must end at the same single block. Toasts are allowed but not
    // required: `every` also holds for an empty list, and whatever was shown must be the offline
    // text.
    await expect.poll(() => block.count()).toBe(1)
    expect((await toasts()).every((t) => t === OFFLINE)).toBe(true)
    await app.setOffline(false)
    // Nothing is tapped after the network returns, so the page has to load on its own.
    await expect.poll(() => app.shown(content).count()).toBeGreaterThan(0)
    expect(await block.count()).toBe(0)
    expect(problems(app)).toEqual([])
  })

  it('an action tapped offline says the network is unavailable, sends nothing, and goes through once online', async () => {
    const app = await harness.openSignedIn(HOST)
    await app.openMemberRow('房间列表', 'pages/my/RoomList', { hostView: true })
    // The title is read while online and then identifies the card, because the '下架' label is the
    // very thing the second tap changes.
    const title = app.shown('.room-list__card').filter({ has: app.page.locator('.room-list__tag', { hasText: exactly('下架') }) }).first().locator('.room-list__title')
    await expect.poll(() => title.count()).toBe(1)
    const tag = app.shown('.room-list__card').filter({ hasText: (await title.textContent())! }).locator('.room-list__tag').first()
    await app.setOffline(true)
    await tag.tap()
    await expect.poll(() => app.toastText()).toBe(OFFLINE)
    expect(await harness.standIn.requests('/api/WebApiRVApp/UpperShelfStatus')).toHaveLength(0)
    await app.setOffline(false)
    await app.pauseBetweenIntents()
    await tag.tap()
    await expect.poll(() => tag.textContent()).toBe('上架')
    // One request in total: the offline tap wasn't kept and sent later on top of the second tap.
    expect(await harness.standIn.requests('/api/WebApiRVApp/UpperShelfStatus')).toHaveLength(1)
  })
})

describe('a session whose account is gone', () => {
  it('退出 ends it as an accepted sign-out does, back on the discover tab signed out', async () => {
    const app = await harness.openApp()
    // Registered before the stand-in restarted: the phone keeps a record the server no longer knows.
    await app.signIn({ ...(await harness.standIn.userRecord(3)), UserID: 777, UserName: '13900000777' })
    await app.launch()
    await app.tapTab('我的')
    await app.visible('.my-home__row').filter({ hasText: '设置' }).tap()
    await expect.poll(() => app.topPage()).toBe('pages/my/set')
    await app.tapText('退出')
    await app.tapDialogConfirm()
    await expect.poll(() => app.topPage()).toBe('pages/index/index')
    // One open page means that signing out cleared the settings page from the stack and didn't put
    // the discover tab on top of it.
    expect(await app.openPageCount()).toBe(1)
    // Storage holds JSON, and the flag is the string 'false', not a boolean, so the raw stored
    // value includes the quotation marks.
    expect(await app.page.evaluate(() => localStorage.getItem('ruvana:temp_isLogin'))).toBe(JSON.stringify('false'))
    // The sign-out still goes to the server under the unknown UserID, and its outcome must not
    // keep the user signed in.
    const [logOut] = await harness.standIn.requests('/api/WebApiAccount/LogOut')
    expect(logOut!.fields).toEqual({ UserID: '777' })
    await app.tapTab('我的')
    await expect.poll(() => app.visible('.my-home__name').textContent()).toBe('登录/注册')
  })
})

describe('a slow answer', () => {
  /** Holds the answer, taps, and measures how long after the tap the screen shows that the app is working; then lets it through. */
  async function working(app: App, apiPath: string, tap: () => Promise<void>, shows: () => Promise<boolean>): Promise<number> {
    // Held before the tap, or a quick answer could end the busy state before it was seen.
    const release = await app.holdRequests(apiPath)
    await tap()
    // Taken after the tap has returned, so the time Playwright needs for the tap itself isn't
    // counted. The result includes the polling step and is therefore a rough figure.
    const start = Date.now()
    await expect.poll(shows).toBe(true)
    const ms = Date.now() - start
    // Still held, well past the moment: it keeps saying so.
    await app.page.waitForTimeout(800)
    expect(await shows()).toBe(true)
    release()
    // Letting the answer through must also end the busy sign; one left on the screen fails here.
    await expect.poll(shows).toBe(false)
    return ms
  }
  const busy = (app: App, selector: string) => async () => (await app.visible(`${selector}[aria-busy="true"]`).count()) === 1
  // Exact equality makes this false as soon as the toast goes or another text, such as the result,
  // takes its place.
  const loadingToast = (app: App, text: string) => async () => (await app.toastText()) === text

  it('shows the work on every action of the guest: profile save, question, the heart, an order cancel', async () => {
    const app = await harness.openSignedIn(GUEST, CUIHU)
    const waits: Record<string, number> = {}
    await app.navigateTo('/pages/my/edit_my_info')
    // The form fills from loaded data; submitting earlier would send an empty name.
    await expect.poll(() => app.visible('input[name="txtTrueName"]').inputValue()).not.toBe('')
    waits.profile = await working(app, '/api/WebApiTOVAApp/UpdateTOVAUserExData', () => app.tapText('确定'), busy(app, '.my-profile__submit'))
    await expect.poll(() => app.topPage()).toBe('pages/index/index')

    await app.navigateTo('/pages/my/newquestion')
    await app.visible('input[placeholder="请输入标题"]').fill('发票')
    await app.visible('textarea').fill('如何开发票？')
    await app.visible('input[placeholder="请输入联系人"]').fill('林小雨')
    await app.visible('input[placeholder="请输入电话号码"]').fill('13900000001')
    waits.question = await working(app, '/api/WebApiIndex/SubmitQuestion', () => app.tapText('确定'), busy(app, '.my-question__submit'))
    await expect.poll(() => app.topPage()).toBe('pages/index/index')

    await app.shown('.room-card').first().tap()
    await expect.poll(() => app.topPage()).toBe('pages/index/HousingDetails')
    await app.untilPageSettled()
    waits.heart = await working(app, '/api/WebApiRVApp/AddMemberCollection', () => app.visible('.room__heart').tap(), busy(app, '.room__heart'))
    await app.tapBackTo('pages/index/index')

    await app.tapTab('我的')
    await app.visible('.my-home__row').filter({ hasText: '我的订单' }).tap()
    await app.shown('.order-list__tab').filter({ hasText: exactly('待付款') }).tap()
    const cancel = app.shown('.order-actions > *').filter({ hasText: exactly('取消') }).first()
    await expect.poll(() => cancel.count()).toBe(1)
    waits.cancel = await working(app, '/api/WebApiRVApp/UpdateOrdeStatus', () => cancel.tap(), loadingToast(app, '处理中…'))
    // Checked at the end and labelled with the action, so a failure names the slow one. The limit
    // is strict: 999 ms passes, 1000 fails.
    for (const [action, ms] of Object.entries(waits)) expect(ms, action).toBeLessThan(1000)
    console.log(`[waits] guest: ${JSON.stringify(waits)}`)
  })

  it('shows the work on every action of the host: 下架, a card, the withdrawal keypad through both requests', async () => {
    const app = await harness.openSignedIn(HOST)
    const waits: Record<string, number> = {}
    await app.openMemberRow('房间列表', 'pages/my/RoomList', { hostView: true })
    const tag = app.shown('.room-list__tag').filter({ hasText: exactly('下架') }).first()
    await expect.poll(() => tag.count()).toBe(1)
    waits.shelf = await working(app, '/api/WebApiRVApp/UpperShelfStatus', () => tag.tap(), loadingToast(app, '处理中…'))
    await app.tapBackTo('pages/my/home')

    await app.visible('.my-home__row').filter({ hasText: '我的财务账单' }).tap()
    await expect.poll(() => app.visible('.my-bill__total').textContent()).toMatch(/\d/)
    // Opened straight from the bill page, which is why saving the card returns to the bill and not
    // to the list of cards.
    await app.navigateTo('/pages/my/wallet/addCard')
    await fillCardForm(app, '6225 8812 3456 7890')
    waits.card = await working(app, '/api/WebApiAccount/AddUserCard', () => app.tapText('确定'), busy(app, '.rv-wide-button'))
    await expect.poll(() => app.topPage()).toBe('pages/my/MyBill')

    await app.tapText('提现')
    await expect.poll(() => app.visible('.withdraw__card').count()).toBeGreaterThan(0)
    await app.visible('.withdraw__input').fill('10')
    await app.visible('.withdraw__go').tap()
    // Both must hold at once: the line saying that work is going on, and six filled boxes.
    // Visibility is read from the inline style of each box's dot.
    const checking = async () => await app.visible('.rv-keypad__line--busy').count() === 1
      && await app.visible('.van-password-input__item i[style*="visible"]').count() === 6
    // `working` follows one request, while the keypad waits through two. Both are held before the
    // first digit, so the moment between them can be looked at.
    const check = await app.holdRequests('/api/WebApiAccount/CheckAssetsPwdData')
    const payout = await app.holdRequests('/api/WebApiRVApp/RVAppAskWithdraw')
    const keys = app.visible('.van-number-keyboard')
    for (const digit of FUNDS_PASSWORD) await keys.locator('.van-key', { hasText: exactly(digit) }).tap()
    const start = Date.now()
    await expect.poll(checking).toBe(true)
    waits.keypad = Date.now() - start
    await app.page.waitForTimeout(800)
    expect(await checking()).toBe(true)
    // Lets the password check through while the payout stays held, so the keypad must still look
    // busy although its first answer has come.
    check()
    // Through the second request too: the boxes never read as emptied.
    await harness.standIn.waitForRequest('/api/WebApiAccount/CheckAssetsPwdData')
    await app.page.waitForTimeout(800)
    expect(await checking()).toBe(true)
    payout()
    await expect.poll(() => app.topPage()).toBe('pages/my/MyBill')
    for (const [action, ms] of Object.entries(waits)) expect(ms, action).toBeLessThan(1000)
    console.log(`[waits] host: ${JSON.stringify(waits)}`)
  })
})
