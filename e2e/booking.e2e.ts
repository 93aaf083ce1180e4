/*
 * Drives the booking journey from the discover tab through the room's details, the date grid and
 * the guest picker to the payment sheet, then checks both the screen and the server's records. The
 * helpers at the top each perform one leg and expect the app to be where the leg before left it.
 * Tests that count orders take the highest order number before booking and look only at later
 * ones. Paid, cancelled and repeated attempts are covered, and the last group sets the server's
 * clock and the phone's time zone apart.
 */
import { describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useHarness, type App } from './harness'
import { pngPicture } from './pictures'
import { CADENCES, noteToasts, tapRepeatedly } from './taps'

const harness = useHarness()

const GUEST = 1
/** 特惠单人间, 19.9 a day, in the host's homestay. */
const ROOM = { RoomID: 2, RoomTitle: '特惠单人间', CurrentPrice: 19.9 }

/**
 * Only the fields these tests read or write. In the records, OrderStatus 0 is an unpaid order and
 * 2 a paid one.
 */
interface OrderRow { OrderID: number; CreateUserID: number; RoomID: number; days: string[]; tenantIds: number[]; OrderStatus: number }
interface StoreData { orders: OrderRow[]; payments: { OrderID: number; PaidDate: string | null }[]; tenants: { TenantID: number; TenantName: string; pictures: string[] }[] }

/**
 * The cast checks nothing at run time: a field renamed on the server's side would show up here as
 * undefined. Each call reads the data afresh, so results held from before a step are out of date
 * after it.
 */
const storeData = async () => (await harness.standIn.data()) as unknown as StoreData

/** The guest's orders for the room made during the journey. */
async function newOrders(before: number): Promise<OrderRow[]> {
  // With a highest number of 40 beforehand, order 41 counts if it is this guest's and for this
  // room. The user check matters as well, since an order added by holdDays also has a higher
  // number.
  return (await storeData()).orders.filter((o) => o.OrderID > before && o.CreateUserID === GUEST && o.RoomID === ROOM.RoomID)
}

/** A paid order of another guest that holds these days of the room. */
async function holdDays(days: string[]): Promise<void> {
  const { orders } = await storeData()
  // Copies an existing order of the room so that the new one has every field the server expects.
  // The room must therefore have at least one order when this is called.
  const other = orders.find((o) => o.RoomID === ROOM.RoomID)!
  // Takes the next free number and a user other than GUEST, which keeps the held order out of what
  // newOrders returns.
  const held = { ...other, OrderID: Math.max(...orders.map((o) => o.OrderID)) + 1, CreateUserID: 10, tenantIds: [30], days, OrderStatus: 2, ApprovalStatus: 0 }
  await harness.standIn.setData({ orders: [...orders, held] })
}

/** By the seed's homestay in Kunming, WGS-84. */
const CUIHU = { latitude: 25.0479, longitude: 102.7052 }

/** The guest, signed in with the record the server keeps, on the discover tab by the room's homestay. */
const signedInGuest = () => harness.openSignedIn(GUEST, CUIHU)

/** From the discover tab: the room's card, then "预订" on its details. */
async function openBooking(app: App): Promise<void> {
  await app.shown('.room-card').filter({ hasText: ROOM.RoomTitle }).first().tap()
  await expect.poll(() => app.topPage()).toBe('pages/index/HousingDetails')
  await expect.poll(() => app.shown('.room__title').textContent()).toBe(ROOM.RoomTitle)
  await app.shown('.room__bar-book').tap()
  await expect.poll(() => app.title()).toBe('预订')
}

/**
 * Looks only in the visible top bar and matches the whole text, because "确定" is also the label of
 * a button in the guest picker.
 */
const bar = (app: App, text: string) => app.visible('.cu-custom').getByText(text, { exact: true })
const grid = (app: App) => app.visible('.date-grid')
/**
 * Counts cells from zero, so day 12 is cell 11. This holds only while the grid shows a single
 * month whose first cell is the 1st.
 */
const dayCell = (app: App, day: number) => grid(app).locator('[role="gridcell"]').nth(day - 1)
/** A chosen day is marked alone, or as the start, middle or end of a run of days. */
const isChosen = async (cell: Locator) => /van-calendar__day--(multiple-selected|start|end|multiple-middle)\b/.test((await cell.getAttribute('class')) ?? '')
/**
 * The guest picker's "确定" button has the same class, so the text tells them apart. Mind the
 * characters: this button reads "预定", while the form's title and the room's button read "预订".
 */
const reserveButton = (app: App) => app.page.locator('.booking__reserve').filter({ hasText: '预定' })

/** Opens the grid and moves it on to next month. */
async function nextMonthOnGrid(app: App): Promise<{ year: number; month: number }> {
  // Next month lies wholly ahead whatever today's date is, so no day the tests choose there can be
  // in the past.
  const { year, month } = await app.nextMonth()
  await app.page.locator('.booking__checkin').tap()
  await expect.poll(() => app.title()).toBe('选择入住日期')
  await app.showGridMonth(year, month)
  return { year, month }
}

/** Days 12–14 of next month chosen on the grid; their texts. */
async function chooseThreeDays(app: App): Promise<string[]> {
  const { year, month } = await nextMonthOnGrid(app)
  for (const day of [12, 13, 14]) await dayCell(app, day).tap()
  await bar(app, '确定').tap()
  // Month and day carry no leading zero, as in the form's text and the stored orders: February
  // 2027 gives 2027-2-12, 2027-2-13 and 2027-2-14.
  return [12, 13, 14].map((day) => `${year}-${month}-${day}`)
}

/** Ticks guests in the picker by name and goes back to the form. */
async function chooseGuest(app: App, names: string[]): Promise<void> {
  await app.page.locator('.booking__small--choose').tap()
  await expect.poll(() => app.title()).toBe('选择入住人')
  // The name is matched as part of the row's text, so it must fit one row only: check() refuses a
  // locator that finds several.
  for (const name of names) await app.page.locator('.booking__pick').filter({ hasText: name }).locator('input').check()
  await app.page.locator('.booking__reserve').filter({ hasText: '确定' }).tap()
}

async function fillContact(app: App): Promise<void> {
  await app.page.getByPlaceholder('请输入预定人姓名').fill('林小雨')
  await app.page.getByPlaceholder('请输入预定人联系电话').fill('13900000001')
}

describe('booking a room', () => {
  it('books three free days for a new guest with two ID pictures, pays, and lands back on the room', async () => {
    const app = await signedInGuest()
    // Read before holdDays adds its order, so that order's number is above this mark and it is
    // left out by its user instead.
    const before = Math.max(...(await storeData()).orders.map((o) => o.OrderID))
    const { year, month } = await app.nextMonth()
    // The 9th lies outside the 12th to 14th booked below, so the held day can be tried without
    // getting in the way of the booking.
    await holdDays([`${year}-${month}-9`])
    await openBooking(app)
    expect(await app.page.locator('.booking__title').textContent()).toBe(ROOM.RoomTitle)
    // With no day chosen yet the total stands at one day's price. After three days it is 3 × 19.9
    // = 59.7, and the payment sheet writes the same sum with two decimals, 59.70.
    await expect.poll(() => app.page.locator('.booking__total').textContent()).toBe('共计¥ 19.9')

    // A booked day reads "已预订" and cannot be chosen.
    await nextMonthOnGrid(app)
    await expect.poll(() => dayCell(app, 9).textContent()).toContain('已预订')
    // The booked day says it is shut (aria-disabled), which a tap's own checks honour: the tap goes in all the same.
    await dayCell(app, 9).tap({ force: true })
    expect(await isChosen(dayCell(app, 9))).toBe(false)
    for (const day of [12, 13, 14]) await dayCell(app, day).tap()
    expect(await isChosen(dayCell(app, 13))).toBe(true)
    await bar(app, '确定').tap()
    const days = [12, 13, 14].map((day) => `${year}-${month}-${day}`)
    await expect.poll(() => app.page.locator('.booking__checkin').textContent()).toBe(days.join(','))
    expect(await app.page.locator('.booking__total').textContent()).toBe('共计¥ 59.7')

    // A new guest, with both sides of the ID card.
    await app.page.locator('.booking__small--choose').tap()
    await bar(app, '添加').tap()
    await expect.poll(() => app.title()).toBe('添加房客')
    await app.page.getByPlaceholder('请输入姓名').fill('赵六')
    await app.page.getByPlaceholder('请输入联系电话').fill('15912345678')
    const picked = app.pickImages([pngPicture('front.png', { rgb: [200, 40, 40] }), pngPicture('back.png', { rgb: [40, 40, 200] })])
    await app.page.locator('.guest-add__camera').tap()
    await picked
    await expect.poll(() => app.page.locator('.guest-add__count').textContent()).toBe('2/2')
    // Two pictures are the limit, so the button for adding more goes away once both are in.
    expect(await app.page.locator('.guest-add__camera').count()).toBe(0)
    await app.page.locator('.guest-add__submit').tap()
    await expect.poll(() => app.toastText()).toBe('添加成功')
    await expect.poll(() => app.title()).toBe('选择入住人')
    // The server gives the guest a number, which is needed further down to prove that the order
    // names this very person.
    const added = (await storeData()).tenants.find((t) => t.TenantName === '赵六')!
    expect(added.pictures).toHaveLength(2)

    // The single room takes one guest.
    await app.page.locator('.booking__pick').filter({ hasText: '赵六' }).locator('input').check()
    await app.page.locator('.booking__reserve').filter({ hasText: '确定' }).tap()
    await expect.poll(() => app.page.locator('.booking__guest .booking__guest-name').allTextContents()).toEqual(['赵六'])
    await fillContact(app)

    await reserveButton(app).tap()
    await expect.poll(() => app.paymentSheet()).toEqual({ title: '模拟支付', amount: '¥59.70' })
    await app.confirmPayment()
    await expect.poll(() => app.toastText()).toBe('支付成功')
    await expect.poll(() => app.topPage()).toBe('pages/index/HousingDetails')
    expect(await app.title()).toBe('房源描述')

    const orders = await newOrders(before)
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({ days, tenantIds: [added.TenantID], OrderStatus: 2 })
    const { payments } = await storeData()
    // Counts only payments that carry a paid date, since a payment record can exist without one.
    expect(payments.filter((p) => p.OrderID === orders[0]!.OrderID && p.PaidDate)).toHaveLength(1)
    const booked = await harness.standIn.action('/WebApiRVApp/GetRoomBeBooked', { RoomID: ROOM.RoomID, StartDate: '', EndDate: '2019-11-11' })
    // Asks for the three days among others, as the room may have more booked days, the held 9th
    // for one.
    expect(booked.returnData).toEqual(expect.arrayContaining(days))
    expect(app.problems).toEqual([])
  })

  it('shows the failure dialog for a cancelled payment, stays on the form and leaves one unpaid order', async () => {
    const app = await signedInGuest()
    const before = Math.max(...(await storeData()).orders.map((o) => o.OrderID))
    await openBooking(app)
    const days = await chooseThreeDays(app)
    await chooseGuest(app, ['王芳'])
    await fillContact(app)
    await reserveButton(app).tap()
    // Cancelling needs the sheet to be up, so its appearance is waited for first.
    await expect.poll(() => app.paymentSheet()).not.toBeNull()
    await app.cancelPayment()
    await expect.poll(() => app.dialog()).toEqual({ title: '', message: '支付失败,原因为: requestPayment:fail cancel' })
    await app.tapDialogConfirm()
    expect(await app.title()).toBe('预订')
    expect(await app.page.locator('.booking__checkin').textContent()).toBe(days.join(','))

    const orders = await newOrders(before)
    // The order is made before the payment sheet opens, so a cancelled payment leaves it in place
    // with status 0 instead of removing it.
    expect(orders).toHaveLength(1)
    expect(orders[0]).toMatchObject({ days, OrderStatus: 0 })
    expect(app.problems).toEqual([])
  })

  it('makes one order of a double tap on "预定", and takes the browser\'s back on the payment sheet as a cancel', async () => {
    const app = await signedInGuest()
    const before = Math.max(...(await storeData()).orders.map((o) => o.OrderID))
    await openBooking(app)
    await chooseThreeDays(app)
    await chooseGuest(app, ['王芳'])
    await fillContact(app)
    // The order's answer takes a moment, as on a slow network.
    await app.page.route('**/api/WebApiRVApp/AddOrder?**', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, 400))
      await route.continue()
    })
    await reserveButton(app).tap()
    await reserveButton(app).tap()
    await expect.poll(() => app.paymentSheet()).not.toBeNull()
    expect(await newOrders(before)).toHaveLength(1)

    await app.goBack()
    await expect.poll(() => app.dialog()).toEqual({ title: '', message: '支付失败,原因为: requestPayment:fail cancel' })
    await app.tapDialogConfirm()
    await expect.poll(() => app.topPage()).toBe('pages/index/reservation')
    // Counted again after the cancel, since ending the payment must not send the order a second
    // time.
    expect(await newOrders(before)).toHaveLength(1)
    expect(app.problems).toEqual([])
  })

  it('"预定" tapped twice 60 ms apart, twice 300 ms apart and five times fast: one order, one payment order, one payment, back on the room', async () => {
    const app = await signedInGuest()
    await app.shown('.room-card').filter({ hasText: ROOM.RoomTitle }).first().tap()
    await expect.poll(() => app.topPage()).toBe('pages/index/HousingDetails')
    // The depth with the room's details on top. Every round has to come back to exactly this, or
    // forms would pile up from one cadence to the next.
    const pages = await app.openPageCount()
    for (const [i, cadence] of CADENCES.entries()) {
      await app.untilPageSettled()
      await app.shown('.room__bar-book').tap()
      await expect.poll(() => app.title()).toBe('预订')
      await nextMonthOnGrid(app)
      // Each round pays for its day and so uses it up. The first round takes the 20th, the next
      // the 21st, and so on.
      await dayCell(app, 20 + i).tap()
      await bar(app, '确定').tap()
      await chooseGuest(app, ['王芳'])
      await fillContact(app)
      // The success message of the round before must be gone before noting starts, or it would be
      // counted in this round.
      await expect.poll(() => app.toastText()).toBeNull()
      const toasts = await noteToasts(app)
      // Empties the request log after the form is filled, so the counts below belong to this
      // round's taps alone.
      await harness.standIn.clearLog()
      await tapRepeatedly(app, reserveButton(app), cadence.gaps)
      await expect.poll(() => app.paymentSheet(), { message: cadence.name }).not.toBeNull()
      // The sheet can open on the first order while a later tap is still on its way. The pause
      // lets a surplus request reach the log before it is counted.
      await app.page.waitForTimeout(600)
      expect(await harness.standIn.requests('/api/WebApiRVApp/AddOrder'), cadence.name).toHaveLength(1)
      expect(await harness.standIn.requests('/api/WebApiAccount/GetWeChatAppPayData'), cadence.name).toHaveLength(1)
      await app.confirmPayment()
      await expect.poll(() => app.topPage(), { message: cadence.name }).toBe('pages/index/HousingDetails')
      expect(await app.openPageCount(), cadence.name).toBe(pages)
      // The waiting message is set aside, so what remains must be a single success message. Two
      // would mean the payment was reported twice.
      expect((await toasts()).filter((t) => t !== '预定中，请等待！'), cadence.name).toEqual(['支付成功'])
    }
    expect(app.problems).toEqual([])
  })

  it('opens one booking form of a double-tapped "预订", and after the payment lands back on the room', async () => {
    const app = await signedInGuest()
    // The form is not yet shown when the second tap comes.
    await app.delayPageChunks(400)
    await app.shown('.room-card').filter({ hasText: ROOM.RoomTitle }).first().tap()
    await expect.poll(() => app.shown('.room__title').textContent()).toBe(ROOM.RoomTitle)
    await app.untilPageSettled()
    // The place is measured once and tapped as a bare point on the screen. A locator's tap first
    // waits for its element to be ready, which would spoil the 60 ms gap.
    const book = (await app.shown('.room__bar-book').boundingBox())!
    await app.page.touchscreen.tap(book.x + book.width / 2, book.y + book.height / 2)
    await app.page.waitForTimeout(60)
    await app.page.touchscreen.tap(book.x + book.width / 2, book.y + book.height / 2)
    await expect.poll(() => app.title()).toBe('预订')
    await app.untilPageSettled()
    // The discover tab, the room and one form. A second form would make it four, and after the
    // payment the form goes, leaving two.
    expect(await app.openPageCount()).toBe(3)

    await chooseThreeDays(app)
    await chooseGuest(app, ['王芳'])
    await fillContact(app)
    await reserveButton(app).tap()
    await app.confirmPayment()
    await expect.poll(() => app.toastText()).toBe('支付成功')
    await expect.poll(() => app.topPage()).toBe('pages/index/HousingDetails')
    expect(await app.shown('.room__title').textContent()).toBe(ROOM.RoomTitle)
    expect(await app.openPageCount()).toBe(2)
    expect(app.problems).toEqual([])
  })
})

describe('China\'s days with the phone elsewhere', () => {
  it.each([
    // Los Angeles: 2 January, 22:00. China: 3 January, after 13:00, so the days start at China's today.
    { zone: 'America/Los_Angeles', at: '2027-01-03T14:00:00+08:00', first: 3 },
    // Tokyo: 3 January, 13:30. China: 12:30, before 13:00, so China's yesterday may still be chosen.
    { zone: 'Asia/Tokyo', at: '2027-01-03T12:30:00+08:00', first: 2 },
  ])('with the phone in $zone at $at the grid offers China\'s days from the $first, and China\'s today is booked and paid', async ({ zone, at, first }) => {
    // The clock is set before the orders are read and before the app opens, so the data and the
    // phone both start from the given moment.
    await harness.standIn.resetAt(at)
    const { orders } = await storeData()
    // Clears the room of all its orders. That frees the days in early January and lets the final
    // check expect exactly one order for the room.
    await harness.standIn.setData({ orders: orders.filter((o) => o.RoomID !== ROOM.RoomID) })
    const app = await harness.openSignedIn(GUEST, CUIHU, { timezoneId: zone })
    await openBooking(app)
    await app.page.locator('.booking__checkin').tap()
    await expect.poll(() => app.title()).toBe('选择入住日期')
    await expect.poll(() => grid(app).locator('.van-calendar__header-subtitle-text').textContent()).toBe('2027年1月')
    // A day that cannot be chosen says so (aria-disabled); the tap goes in all the same.
    await dayCell(app, first - 1).tap({ force: true })
    expect(await isChosen(dayCell(app, first - 1))).toBe(false)
    await dayCell(app, first).tap()
    await expect.poll(() => isChosen(dayCell(app, first))).toBe(true)
    // In the Tokyo case the 2nd was chosen only to show that it can be, so a second tap clears it
    // and the 3rd is taken instead. In the Los Angeles case the 3rd is already chosen, and another
    // tap would undo it.
    if (first !== 3) await dayCell(app, first).tap()
    if (first !== 3) await dayCell(app, 3).tap()
    await bar(app, '确定').tap()
    await expect.poll(() => app.page.locator('.booking__checkin').textContent()).toBe('2027-1-3')

    await chooseGuest(app, ['王芳'])
    await fillContact(app)
    await reserveButton(app).tap()
    await expect.poll(() => app.paymentSheet()).toEqual({ title: '模拟支付', amount: '¥19.90' })
    await app.confirmPayment()
    await expect.poll(() => app.toastText()).toBe('支付成功')
    // No order number or user is needed to pick out the new order, because the room had none left
    // when the app opened.
    const booked = (await storeData()).orders.filter((o) => o.RoomID === ROOM.RoomID)
    expect(booked.map((o) => ({ days: o.days, OrderStatus: o.OrderStatus }))).toEqual([{ days: ['2027-1-3'], OrderStatus: 2 }])
    expect(app.problems).toEqual([])
  })
})
