/*
 * Tests orders from both sides, with the guest and the host each in an App of their own working on
 * the same orders in standIn. A test usually opens a list through orderList, picks a tab, taps an
 * action on an order's card, and then compares the toast, the card and the request or stored
 * status codes. Cards are found by their stay dates, which are looked up in the stored data by
 * order id, so those dates must tell the orders apart. The last three groups repeat taps at the
 * speeds in CADENCES and restore stored data between rounds where an action uses it up. The tests
 * end by requiring the problems lists to be empty.
 */
import { describe, expect, it } from 'vitest'
import { useHarness, type App } from './harness'
import { fillBooking } from './flows'
import { pngPicture } from './pictures'
import { CADENCES, noteToasts, tapRepeatedly } from './taps'

const harness = useHarness()

const GUEST = 1
const HOST = 2
/**
 * The paths begin with a slash while topPage gives them without one, so comparisons use slice(1):
 * '/pages/my/MyOrder' becomes 'pages/my/MyOrder'.
 */
const LIST = { guest: '/pages/my/MyOrder', host: '/pages/my/HotelOrder' } as const
/** By the host's homestay, 云栖小院 (WGS-84). */
const CUIHU = { latitude: 25.0479, longitude: 102.7052 }

/**
 * The part of a stored order that these tests read; the index signature admits the remaining
 * fields. The data is cast to this type without a check at run time. Joined with commas, days
 * gives the stay line on the order's card.
 */
interface StoredOrder {
  OrderID: number
  days: string[]
  OrderStatus: number
  ApprovalStatus: number
  RoomID: number
  CreateDate: string
  Remarks: string
  [field: string]: unknown
}

/**
 * Reads the data afresh on each call, so it can be polled for a change that a tap has set off.
 */
const storedOrders = async () => (await harness.standIn.data()).orders as StoredOrder[]

/**
 * Throws when the id is missing, so that a wrong id fails with its number and not later as a card
 * that cannot be found.
 */
async function storedOrder(id: number): Promise<StoredOrder> {
  const found = (await storedOrders()).find((o) => o.OrderID === id)
  if (!found) throw new Error(`no order ${id}`)
  return found
}

/**
 * A plain text filter would match substrings: '通过' would also find '不通过', and '退订' would find
 * '退订失败'. The text goes into the pattern unescaped, so it must not hold characters with a meaning
 * in regular expressions.
 */
const exactly = (text: string) => new RegExp(`^${text}$`)

/** From the member tab, its entry to the user's order list (the host's behind "切换到房东"). */
async function openOrders(app: App, side: keyof typeof LIST): Promise<void> {
  await app.tapTab('我的')
  await expect.poll(() => app.topPage()).toBe('pages/my/home')
  if (side === 'host') {
    await app.shown('.my-home__switch').filter({ hasText: '切换到房东' }).tap()
    // The host gate opens the entry once the homestay has been read.
    await expect.poll(() => app.shown('.my-home__status--strong').textContent()).not.toBe('未认证')
  }
  await app.shown('.my-home__row').filter({ hasText: side === 'host' ? '民宿订单' : '我的订单' }).tap()
  await expect.poll(() => app.topPage()).toBe(LIST[side].slice(1))
  // Waits for a first card so that callers do not read an unloaded list. It follows that the user
  // must have at least one order.
  await expect.poll(() => app.shown('.order-card').count()).toBeGreaterThan(0)
}

/**
 * Opens a new App on each call, which is how a test gets the guest's and the host's lists side by
 * side.
 */
async function orderList(userId: number, side: keyof typeof LIST): Promise<App> {
  const app = await harness.openSignedIn(userId, CUIHU)
  await openOrders(app, side)
  return app
}

/** Books 特惠单人间 for days 24 and 25 of next month on the booking page and leaves it unpaid; the new order's id. */
async function bookUnpaid(app: App): Promise<number> {
  // The highest id so far marks the border between old and new orders. If it were 6, the new order
  // would be the one with an id above 6; this relies on new ids being higher than existing ones.
  const before = Math.max(...(await storedOrders()).map((o) => o.OrderID))
  await fillBooking(app)
  await app.page.locator('.booking__reserve').filter({ hasText: '预定' }).tap()
  await expect.poll(() => app.paymentSheet()).not.toBeNull()
  // Cancelling the payment does not undo the booking: the order is already stored and stays
  // unpaid.
  await app.cancelPayment()
  await app.tapDialogConfirm()
  // Exactly one new order may appear. Once it has, the highest id is the new order's.
  await expect.poll(async () => (await storedOrders()).filter((o) => o.OrderID > before)).toHaveLength(1)
  return Math.max(...(await storedOrders()).map((o) => o.OrderID))
}

/**
 * Taps a tab within the order list, unlike app.tapTab, which changes the app's main tab. It waits
 * for the tab to be marked as current but not for its cards, so callers poll for the cards they
 * expect.
 */
async function tapTab(app: App, text: string): Promise<void> {
  await app.shown('.order-list__tab').filter({ hasText: exactly(text) }).tap()
  await expect.poll(() => app.shown('.order-list__tab.cur').textContent()).toBe(text)
}

/** The card of an order, told apart by its stay line. */
async function card(app: App, orderId: number) {
  // The dates are read once here, but the returned locator is resolved on each use, so it can be
  // polled until the card appears or leaves the list.
  const { days } = await storedOrder(orderId)
  return app.shown('.order-card').filter({ has: app.page.locator('.order-card__dates', { hasText: exactly(`入住时间${days.join(',')}`) }) })
}

/**
 * Takes the direct children of the actions block whatever element they are, so plain labels such
 * as '退款中' are listed along with tappable actions. It does not wait for the card and gives an
 * empty list when there is none, which is why callers often poll it.
 */
const tagsOf = async (app: App, orderId: number) =>
  (await card(app, orderId)).locator('.order-actions > *').allTextContents()

/**
 * The exact match matters on refund cards, where '通过' and '不通过' stand next to each other.
 */
async function tapTag(app: App, orderId: number, text: string): Promise<void> {
  await (await card(app, orderId)).locator('.order-actions > *', { hasText: exactly(text) }).tap()
}

/**
 * Order status first, approval status second. In these tests a cancelled order gives [1, 0], an
 * approved refund [4, 1] and a refused one [2, 2].
 */
const codes = async (id: number) => {
  const o = await storedOrder(id)
  return [o.OrderStatus, o.ApprovalStatus]
}

describe('the guest order list', () => {
  it('lists the order made on the booking page under 全部 and 待付款, and cancels it', async () => {
    // Opens the app without going to the order list, since the booking comes first and the list
    // must show the order afterwards.
    const app = await harness.openSignedIn(GUEST, CUIHU)
    const booked = await bookUnpaid(app)
    await app.tapBack()
    await app.tapBack()
    await expect.poll(() => app.topPage()).toBe('pages/index/index')
    await openOrders(app, 'guest')

    await expect.poll(() => app.title()).toBe('民宿订单')
    expect(await app.shown('.order-list__tab').allTextContents()).toEqual(['全部', '待付款', '待入住', '已入住', '待评价', '已评价', '已取消', '退订'])
    const { days } = await storedOrder(booked)
    // The new order is expected on the first card, so the list has to put it ahead of the older
    // ones.
    await expect.poll(() => app.shown('.order-card').first().locator('.order-card__dates').textContent()).toBe(`入住时间${days.join(',')}`)
    expect(await tagsOf(app, booked)).toEqual(['取消', '付款'])

    await tapTab(app, '待付款')
    // The new booking and order 1, which is unpaid from the start.
    await expect.poll(() => app.shown('.order-card').count()).toBe(2)
    await harness.standIn.clearLog()
    await tapTag(app, booked, '取消')
    await expect.poll(() => app.toastText()).toBe('订单已取消')
    await expect.poll(() => app.shown('.order-card').count()).toBe(1)
    expect(await codes(booked)).toEqual([1, 0])
    const paths = (await harness.standIn.log()).map((r) => r.path)
    // Cancelling must cause the update and then one reload of the list, in that order and with no
    // other request.
    expect(paths).toEqual(['/api/WebApiRVApp/UpdateOrdeStatus', '/api/WebApiRVApp/GetUserOrder'])
    // The Status sent is a code for the action and not the status that is stored: '0' is sent
    // here, while OrderStatus becomes 1.
    expect((await harness.standIn.log())[0]?.fields).toEqual({ Status: '0', OrderID: String(booked), CreateUserID: '1', IsBusiness: 'false' })

    await tapTab(app, '已取消')
    await expect.poll(async () => (await card(app, booked)).locator('.order-card__status').textContent()).toBe('已取消')
    // A cancelled order offers nothing more to do.
    expect(await tagsOf(app, booked)).toEqual([])
    expect(app.problems).toEqual([])
  })

  it("opens an order's details from its card, with every text as the order had it", async () => {
    const app = await orderList(GUEST, 'guest')
    const order = await storedOrder(3)
    await (await card(app, 3)).locator('.order-card__title').tap()
    await expect.poll(() => app.title()).toBe('订单详情')
    // Reads label and value of each row in one step inside the page. A row without one of the two
    // elements gives undefined and does not throw.
    const rows = await app.shown('.order-details__row').evaluateAll((els) => els.map((el) =>
      [el.querySelector('.order-details__label')?.textContent, el.querySelector('.order-details__value')?.textContent?.trim()]))
    expect(rows.map(([label]) => label)).toEqual(['入住时间', '共计', '订单号', '民宿名称', '订单状态', '联系人', '联系人电话', '订单备注', '描述', '房客1', '房客2', '创建时间'])
    // The pairs become an object keyed by label, so values can be checked without regard to their
    // position, which the line before has already covered.
    expect(Object.fromEntries(rows)).toMatchObject({ 入住时间: order.days.join(','), 订单备注: order.Remarks, 订单状态: '待入住', 民宿名称: '云栖小院' })
    // Guards the test data: the remark must hold &, % and + in that order, as these are the
    // characters that wrong encoding or decoding would change. Without them the comparison above
    // would prove much less.
    expect(order.Remarks).toMatch(/&.*%.*\+/)

    // The second photo is the back of the card, so the preview has to open at 2 of 2 and not at
    // the first picture.
    await app.shown('.order-details__guest').first().locator('.order-details__photo').nth(1).tap()
    await expect.poll(() => app.imagePreview()).toMatchObject({ index: '2/2', src: expect.stringContaining('idcard-back') })
    await app.closeImagePreview()

    // A label lets the tap through to the card: the unpaid order's 付款 opens its details too.
    await app.tapBackTo('pages/my/MyOrder')
    await tapTag(app, 1, '付款')
    await expect.poll(() => app.title()).toBe('订单详情')
    expect(app.problems).toEqual([])
  })
})

describe('refunds', () => {
  it('the guest unsubscribes; the host approves one refund and refuses another', async () => {
    const guest = await orderList(GUEST, 'guest')
    await tapTab(guest, '待入住')
    await expect.poll(() => tagsOf(guest, 3)).toEqual(['退订'])
    // Order 4 stands in the same tab with a refund refused earlier, so it shows a label where
    // order 3 has an action.
    expect(await tagsOf(guest, 4)).toEqual(['退订失败'])
    await tapTag(guest, 3, '退订')
    await expect.poll(() => guest.toastText()).toBe('退订申请已提交，请等待房东审核')
    // The request takes the order out of this tab, so its card must disappear before it is looked
    // for under 退订.
    await expect.poll(async () => (await card(guest, 3)).count()).toBe(0)
    await tapTab(guest, '退订')
    await expect.poll(() => tagsOf(guest, 3)).toEqual(['退款中'])

    // The host's list is opened after the guest's request, so its first load already includes
    // order 3.
    const host = await orderList(HOST, 'host')
    await tapTab(host, '退款待审核')
    // Order 3, just requested, and order 6, which was waiting from the start. The host approves
    // the first and refuses the second, so the count ends at 0.
    await expect.poll(() => host.shown('.order-card').count()).toBe(2)
    expect(await tagsOf(host, 3)).toEqual(['通过', '不通过'])
    await tapTag(host, 3, '通过')
    await expect.poll(() => host.toastText()).toBe('已同意退款')
    await expect.poll(async () => (await card(host, 3)).count()).toBe(0)
    // Without a pause, the tap on the second order could be taken for a hurried repeat of the
    // first.
    await host.pauseBetweenIntents()
    await tapTag(host, 6, '不通过')
    await expect.poll(() => host.toastText()).toBe('已拒绝退款')
    await expect.poll(() => host.shown('.order-card').count()).toBe(0)
    expect([await codes(3), await codes(6)]).toEqual([[4, 1], [2, 2]])

    await tapTab(host, '退款已通过')
    await expect.poll(() => tagsOf(host, 3)).toEqual(['已退款'])
    await tapTab(host, '退款未通过')
    await expect.poll(() => tagsOf(host, 6)).toEqual(['未退款'])
    await tapTab(host, '全部')
    await expect.poll(async () => (await card(host, 6)).locator('.order-card__status').textContent()).toBe('退款失败')
    // The tag depends on the tab: under 退款未通过 this order shows 未退款, while under 全部 it offers 确认,
    // so a refused refund leaves the order open for the host to confirm.
    expect(await tagsOf(host, 6)).toEqual(['确认'])

    // Back on the guest's list, which reloads when shown again.
    await tapTab(guest, '全部')
    await expect.poll(() => tagsOf(guest, 3)).toEqual(['已退款'])
    expect(await tagsOf(guest, 6)).toEqual(['退订失败'])
    // The tag is a label with no action of its own, so the tap reaches the card and opens the
    // details.
    await tapTag(guest, 6, '退订失败')
    await expect.poll(() => guest.title()).toBe('订单详情')
    expect([...guest.problems, ...host.problems]).toEqual([])
  })

  it('the host confirms an order awaiting check-in; one tap sends one request', async () => {
    const host = await orderList(HOST, 'host')
    await tapTab(host, '待入住')
    await expect.poll(() => tagsOf(host, 3)).toEqual(['确认'])
    await harness.standIn.clearLog()
    const tag = (await card(host, 3)).locator('.order-actions > *', { hasText: '确认' })
    // Two clicks in quick succession. The request list below must hold exactly one entry, so the
    // second click may not send the update again.
    await tag.dblclick()
    await expect.poll(() => host.toastText()).toBe('订单已确认')
    await expect.poll(async () => (await card(host, 3)).count()).toBe(0)
    const sent = await harness.standIn.requests('/api/WebApiRVApp/UpdateOrdeStatus')
    // Compared in full. Against the guest's cancellation, Status is '1', CreateUserID is the
    // host's and IsBusiness is 'true'.
    expect(sent.map((r) => r.fields)).toEqual([{ Status: '1', OrderID: '3', CreateUserID: '2', IsBusiness: 'true' }])
    await tapTab(host, '已入住')
    await expect.poll(async () => (await card(host, 3)).count()).toBe(1)
    expect(host.problems).toEqual([])
  })
})

describe('reviews', () => {
  it('the guest checks out and reviews with three scores, text and two pictures; the host reads it and replies', async () => {
    const guest = await orderList(GUEST, 'guest')
    await tapTab(guest, '已入住')
    await expect.poll(() => tagsOf(guest, 5)).toEqual(['退房'])
    await tapTag(guest, 5, '退房')
    await expect.poll(() => guest.toastText()).toBe('退房成功')
    await tapTab(guest, '待评价')
    await expect.poll(() => tagsOf(guest, 5)).toEqual(['去评价'])
    // Separates this tap from the check-out on the same card, so that it counts as a new action.
    await guest.pauseBetweenIntents()
    await tapTag(guest, 5, '去评价')
    await expect.poll(() => guest.title()).toBe('房间评价')

    const rows = guest.shown('.review-ratings__row')
    // nth counts from 0, so five stars is item 4, four stars item 3 and three stars item 2.
    // Different scores per row reveal any mix-up of the fields when the request is checked.
    for (const [row, stars] of [[0, 5], [1, 4], [2, 3]] as const) await rows.nth(row).locator('.van-rate__item').nth(stars - 1).tap()
    await guest.shown('textarea').fill('院子很安静 & 早餐好吃，100% 推荐！')
    // The picking is prepared before the tap that opens the picker and awaited afterwards. The two
    // pictures differ in name and colour.
    const picking = guest.pickImages([pngPicture('one.png', { rgb: [200, 40, 40] }), pngPicture('two.png', { rgb: [40, 200, 40] })])
    await guest.shown('.review-pictures__add').tap()
    await picking
    await expect.poll(() => guest.shown('.review-pictures__count').textContent()).toBe('2/5')
    // Clears earlier traffic and is not repeated in this test, so the reply check further down
    // also sees everything sent from here on.
    await harness.standIn.clearLog()
    await guest.shown('.appraise__button').tap()
    await expect.poll(() => guest.toastText()).toBe('评价成功')
    await expect.poll(() => guest.topPage()).toBe('pages/my/MyOrder')
    await expect.poll(async () => (await card(guest, 5)).count()).toBe(0)

    const [sent] = await harness.standIn.requests('/api/WebApiRVApp/EvaluateRoom')
    // Checks the order of the fields as well as their names. Each picture travels as a field of
    // its own, numbered from 0.
    expect(Object.keys(sent!.fields)).toEqual(['Environmental', 'WaiterAttitude', 'Coincidence', 'EvaluateContent', 'CreateUserID', 'HomestayID', 'OrderID', 'image0', 'image1'])
    expect(sent!.fields).toMatchObject({ Environmental: '5', WaiterAttitude: '4', Coincidence: '3', EvaluateContent: '院子很安静 & 早餐好吃，100% 推荐！', CreateUserID: '1', OrderID: '5' })

    const host = await orderList(HOST, 'host')
    await tapTab(host, '已评价')
    await expect.poll(() => tagsOf(host, 5)).toEqual(['评价详情'])
    await tapTag(host, 5, '评价详情')
    await expect.poll(() => host.title()).toBe('房间评价')
    expect(await host.shown('.appraise__text').textContent()).toBe('院子很安静 & 早餐好吃，100% 推荐！')
    await expect.poll(() => host.shown('.appraise__tile img').count()).toBe(2)
    // The host sees the three scores but cannot change them.
    expect(await host.shown('.van-rate--readonly').count()).toBe(3)
    await host.shown('.appraise__tile').nth(1).tap()
    await expect.poll(() => host.imagePreview()).toMatchObject({ index: '2/2' })
    await host.closeImagePreview()

    // Sent with the reply still empty, this must end in a message. The list of replies below holds
    // one entry, which shows that the refused attempt sent no request.
    await host.shown('.appraise__button').tap()
    await expect.poll(() => host.toastText()).toBe('请填写回复内容')
    await host.shown('textarea').fill('谢谢喜欢，欢迎再来！')
    await host.shown('.appraise__button').tap()
    await expect.poll(() => host.toastText()).toBe('回复成功')
    const replies = await harness.standIn.requests('/api/WebApiRVApp/HomestayReply')
    // The review got its id when it was stored, so the test only requires it to be a string.
    expect(replies.map((r) => r.fields)).toEqual([{ HomestayReply: '谢谢喜欢，欢迎再来！', EvaluateID: expect.any(String), CreateUserID: '2' }])

    // The guest finds the review first on the room's page and, with the reply, in the room's review list.
    await guest.setPosition(CUIHU)
    // Leaves the order list for the member tab, from which the main tabs can be used.
    await guest.tapBack()
    await guest.tapTab('发现')
    await guest.shown('.room-card').filter({ hasText: '翠湖畔·观湖大床房' }).first().tap()
    await expect.poll(() => guest.topPage()).toBe('pages/index/HousingDetails')
    const reviewed = guest.shown('.room__block').filter({ hasText: '个评价' })
    await expect.poll(() => reviewed.locator('.room__clamp').textContent()).toBe('院子很安静 & 早餐好吃，100% 推荐！')
    expect(await reviewed.locator('.room__heading').textContent()).toBe('13个评价')
    await reviewed.locator('.room__link').tap()
    await expect.poll(() => guest.title()).toBe('全部评论')
    // The newest review is expected at the top, both here and on the room's page.
    const first = guest.shown('.comment').first()
    await expect.poll(() => first.locator('.comment__text').textContent()).toBe('院子很安静 & 早餐好吃，100% 推荐！')
    expect(await first.locator('.comment__reply').textContent()).toBe('房东回复:谢谢喜欢，欢迎再来！')
    expect(await first.locator('.comment__cell img').count()).toBe(2)
    expect([...guest.problems, ...host.problems]).toEqual([])
  })
})

describe('a hurried thumb on the order actions', () => {
  // For each side, the tab where an action is offered, its tag, and the toast that confirms it.
  // The toast has to match exactly, since it is also used to show that no second message appeared.
  const ACTIONS = {
    host: [{ tab: '待入住', tag: '确认', toast: '订单已确认' }, { tab: '退款待审核', tag: '不通过', toast: '已拒绝退款' }],
    guest: [
      { tab: '待付款', tag: '取消', toast: '订单已取消' },
      { tab: '待入住', tag: '退订', toast: '退订申请已提交，请等待房东审核' },
      { tab: '已入住', tag: '退房', toast: '退房成功' },
    ],
  } as const

  it.each(['host', 'guest'] as const)("the %s's actions, each tapped twice 60 ms apart, twice 300 ms apart and five times fast: one request for the order tapped", async (side) => {
    // Kept from before the first action. It restores the orders in each round and later serves to
    // find which order was tapped.
    const seeded = await storedOrders()
    const app = await orderList(side === 'host' ? HOST : GUEST, side)
    const pages = await app.openPageCount()
    for (const action of ACTIONS[side]) {
      for (const cadence of CADENCES) {
        const what = `${action.tag} ${cadence.name}`
        await harness.standIn.setData({ orders: seeded })
        // Going by way of 全部 makes the action's tab a fresh choice in each round, so the list is
        // read again after the orders were restored.
        await tapTab(app, '全部')
        await tapTab(app, action.tab)
        // The first card with the action: when it leaves the tab, the next one slides under the finger.
        const first = app.shown('.order-card').filter({ has: app.page.locator('.order-actions > *', { hasText: exactly(action.tag) }) }).first()
        await expect.poll(() => first.count()).toBe(1)
        // Read before the taps, because the locator is resolved anew on each use and would give
        // the next card once the first has left.
        const dates = await first.locator('.order-card__dates').textContent()
        // Turns the stay line back into an order: the one whose joined days give the same text.
        // Two orders with the same days could not be told apart here.
        const tapped = seeded.find((o) => `入住时间${o.days.join(',')}` === dates)!
        // The last cadence's toast has gone, so this one's is told apart.
        await expect.poll(() => app.toastText()).toBeNull()
        const toasts = await noteToasts(app)
        await harness.standIn.clearLog()
        await tapRepeatedly(app, first.locator('.order-actions > *', { hasText: exactly(action.tag) }), cadence.gaps)
        await expect.poll(() => toasts(), { message: what }).toContain(action.toast)
        // The reload is waited for as well as the toast, since it is what moves the next card
        // under the finger. Its path differs between host and guest.
        await expect.poll(async () => (await harness.standIn.requests(`/api/WebApiRVApp/${side === 'host' ? 'GetHomestayOrder' : 'GetUserOrder'}`)).length).toBe(1)
        await app.pauseBetweenIntents()

        const sent = await harness.standIn.requests('/api/WebApiRVApp/UpdateOrdeStatus')
        // Comparing the list of ids covers two mistakes at once: a repeated request for the same
        // order, and a request for the card that moved up.
        expect(sent.map((r) => r.fields.OrderID), what).toEqual([String(tapped.OrderID)])
        expect(await toasts(), what).toEqual([action.toast])
        // Tapping a card outside its actions opens the details, so a stray tap would show as an
        // extra page or a different one on top.
        expect(await app.openPageCount(), what).toBe(pages)
        expect(await app.topPage(), what).toBe(LIST[side].slice(1))
      }
    }
    expect(app.problems).toEqual([])
  })
})

describe('a hurried thumb on the review form', () => {
  it("the host's reply tapped twice 60 ms apart, twice 300 ms apart and five times fast: one reply each time, no error after it", async () => {
    const host = await orderList(HOST, 'host')
    await tapTab(host, '已评价')
    const reviewed = host.shown('.order-card').filter({ has: host.page.locator('.order-actions > *', { hasText: exactly('评价详情') }) }).first()
    await expect.poll(() => reviewed.count()).toBe(1)
    await reviewed.locator('.order-actions > *', { hasText: exactly('评价详情') }).tap()
    await expect.poll(() => host.topPage()).toBe('pages/my/HotelAppraise')
    const pages = await host.openPageCount()
    // The same review is answered again in each round, so no data is restored. The number in the
    // text tells the rounds apart: the first sends '谢谢光临 1', the second '谢谢光临 2'.
    for (const [i, cadence] of CADENCES.entries()) {
      await host.pauseBetweenIntents()
      await host.shown('textarea').fill(`谢谢光临 ${i + 1}`)
      await expect.poll(() => host.toastText()).toBeNull()
      const toasts = await noteToasts(host)
      await harness.standIn.clearLog()
      await tapRepeatedly(host, host.shown('.appraise__button'), cadence.gaps)
      await expect.poll(() => toasts(), { message: cadence.name }).toContain('回复成功')
      await host.pauseBetweenIntents()
      const replies = await harness.standIn.requests('/api/WebApiRVApp/HomestayReply')
      expect(replies.map((r) => r.fields.HomestayReply), cadence.name).toEqual([`谢谢光临 ${i + 1}`])
      // An extra tap that reached the check for an empty reply would add its message here, so the
      // list must hold the success toast alone.
      expect(await toasts(), cadence.name).toEqual(['回复成功'])
      expect(await host.openPageCount(), cadence.name).toBe(pages)
    }
    expect(host.problems).toEqual([])
  })
})

describe('a hurried thumb on a new review', () => {
  it('"确定" tapped twice 60 ms apart, twice 300 ms apart and five times fast sends the review once and goes back once', async () => {
    // Orders and reviews are both kept, because sending a review adds to one and moves the order
    // out of 待评价 in the other. Restoring both lets each round review the same order anew.
    const seeded = await harness.standIn.data()
    const guest = await orderList(GUEST, 'guest')
    // Counted on the order list, where each round has to end.
    const pages = await guest.openPageCount()
    for (const cadence of CADENCES) {
      await harness.standIn.setData({ orders: seeded.orders, reviews: seeded.reviews })
      await tapTab(guest, '全部')
      await tapTab(guest, '待评价')
      const toReview = guest.shown('.order-card').filter({ has: guest.page.locator('.order-actions > *', { hasText: exactly('去评价') }) }).first()
      await expect.poll(() => toReview.count()).toBe(1)
      await guest.pauseBetweenIntents()
      await toReview.locator('.order-actions > *', { hasText: exactly('去评价') }).tap()
      await expect.poll(() => guest.topPage()).toBe('pages/my/HotelAppraise')
      // The stars are left alone, so the form has to accept a review with text only.
      await guest.shown('textarea').fill('很好')
      await expect.poll(() => guest.toastText()).toBeNull()
      const toasts = await noteToasts(guest)
      await harness.standIn.clearLog()
      await tapRepeatedly(guest, guest.shown('.appraise__button'), cadence.gaps)
      await expect.poll(() => guest.topPage(), { message: cadence.name }).toBe('pages/my/MyOrder')
      await guest.pauseBetweenIntents()
      expect(await harness.standIn.requests('/api/WebApiRVApp/EvaluateRoom'), cadence.name).toHaveLength(1)
      expect(await toasts(), cadence.name).toEqual(['评价成功'])
      // Going back twice would close the order list as well and leave one page fewer than at the
      // start.
      expect(await guest.openPageCount(), cadence.name).toBe(pages)
    }
    expect(guest.problems).toEqual([])
  })
})
