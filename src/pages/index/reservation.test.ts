/*
 * Mounts the booking page over a fake server and a fake platform, and checks what it shows, what
 * it sends and in which order. A case opens the page, fills in the form with the helpers below,
 * then answers the captured requests one at a time, so the states between two answers can be
 * checked too. A request can be answered only after the step that sends it, and pending promises
 * are flushed before the page is read. The fake clock, the fake server and the payment mock are
 * shared by the cases, which is why they are set up anew before each one. The cases run from the
 * dates and guests through the payment to lost answers and a changed price.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import DateGrid from '@/components/DateGrid.vue'
import { encodeParam } from '@/pageFlow/route'
import type { Tenant } from '@/api/records/booking'
import type { PaymentResult } from '@/platform'
import { fakePlatform as platform, fakeServer as fake, mountPage, pauseBetweenIntents, resetKit } from '../pageTesting'
import { chinaMoment, inPhoneZone } from '@/values/zoneTesting'
import Reservation from './reservation.vue'

/**
 * Made with vi.hoisted because vi.mock calls are moved above the imports: a plain const would not
 * be set yet when the platform factory below spreads it.
 */
const payment = vi.hoisted(() => ({ requestPayment: vi.fn<(options: { provider: string; orderInfo: unknown }) => Promise<PaymentResult>>() }))
// The real module is spread first and the fakes over it, so an export the fakes do not name stays
// real. The fakes are imported inside the factory, since a hoisted factory cannot rely on this
// file's own imports.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakeApi }))
// The payment mock is spread last so that its requestPayment wins over one of the same name in the
// modules before it.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakePlatform, ...payment }))

/** Runs the timers the page has set that are due now (the step back after a payment is one); the clock stays. */
const runTimers = () => platform.clock.advance(0)

/**
 * Ids 2 and 12, like 5 and 15, share a digit, so code that matched part of an id's text would hit
 * the wrong guest. The phone is padded to 11 digits: id 2 gives 13912340002.
 */
const GUESTS: Tenant[] = [2, 5, 12, 13, 15].map((TenantID) => ({ TenantID, TenantName: `客人${TenantID}`, TenantPhone: `1391234${String(TenantID).padStart(4, '0')}`, SFZPhoto: '' }))
const DAYS = ['2024-5-20', '2024-5-21', '2024-5-22']
const PAY_ORDER = { appid: 'ruvana.app', prepayid: 'wx0000000042', confirmUrl: '/simulated-pay/confirm?prepayid=wx0000000042' }

/**
 * The titles in the order they were shown, so at(-1) is the latest toast.
 */
const toasts = () => platform.showToast.mock.calls.map(([options]) => (options as { title: string }).title)

beforeEach(() => {
  // Month index 4 is May. At 10:00 yesterday may still be chosen, so the grid's start day is 14
  // May unless a case moves the clock.
  resetKit({ now: new Date(2024, 4, 15, 10, 0).getTime(), user: { UserID: 1 } })
  // mockReset also drops a result set by the case before, such as a failed payment. Success is
  // then the default, and a case that needs another outcome sets its own before the payment
  // starts.
  payment.requestPayment.mockReset()
  payment.requestPayment.mockResolvedValue({ ok: true, errMsg: 'requestPayment:ok' })
})

/** The booking page for the 19.9 room, shown, with the guests and booked days answered. */
async function open(price = '19.9', booked: string[] = ['2024-5-17', '2024-06-05']) {
  const page = mountPage(Reservation)
  await page.run('onLoad', { RoomID: '2', RoomTitle: encodeParam('特惠单人间 & 阁楼 #2'), CurrentPrice: encodeParam(price) })
  await page.run('onShow')
  // Both requests go out in onShow, so it has to run first. The second does not wait for the first
  // one's answer.
  await fake.lastRequest('GetRVAppTenant').answer({ returnData: GUESTS })
  await fake.lastRequest('GetRoomBeBooked').answer({ returnData: booked })
  await flushPromises()
  return page
}

type Page = Awaited<ReturnType<typeof open>>

/**
 * The grid's event is emitted directly instead of tapping its cells. It carries the whole choice,
 * not a change to it, so a second call replaces the days of the first; "确定" then hands them to the
 * form.
 */
async function chooseDays(page: Page, days = DAYS) {
  await page.wrapper.find('.booking__checkin').trigger('click')
  page.wrapper.findComponent(DateGrid).vm.$emit('changeDay', days.map((date) => ({ date })))
  await page.tap('确定')
}

/** Ticks guests in the picker by id, then goes back to the form. */
async function chooseGuests(page: Page, ids: number[]) {
  await page.tap('选择')
  const boxes = page.wrapper.findAll('input[type="checkbox"]')
  // A box's position is its guest's position in GUESTS: id 12 is the third box. The ticks are set
  // one after another, so the order of ids is the order in which the page learns of them.
  for (const id of ids) await boxes[GUESTS.findIndex((g) => g.TenantID === id)]!.setValue(true)
  await page.tap('确定')
}

/**
 * Satisfies all four checks made before an order is sent: days, guests, contact and phone. The
 * spaces around the name are deliberate input: the check trims them, but the request carries the
 * name as typed.
 */
async function fillIn(page: Page) {
  await chooseDays(page)
  await chooseGuests(page, [12, 13])
  await page.wrapper.find('input[placeholder="请输入预定人姓名"]').setValue(' 林小雨 ')
  await page.wrapper.find('input[placeholder="请输入预定人联系电话"]').setValue('13900000001')
}

/** Filled in and "预定" tapped, the order made and its payment order in: the payment is asked for. */
async function bookUpToPayment(page: Page) {
  await fillIn(page)
  await page.tap('预定')
  // The payment-order request exists only once the order is answered, so the two answers cannot be
  // swapped.
  await fake.lastRequest('AddOrder').answer({ returnData: { OrderID: 42, OrderTypeID: 3 } })
  await fake.lastRequest('GetWeChatAppPayData').answer({ returnData: PAY_ORDER })
  // Lets the payment's result reach the page. The step back after a success still waits for
  // runTimers.
  await flushPromises()
}

/**
 * A missing attribute counts as not busy.
 */
const busy = (page: Page) => page.wrapper.find('.booking__reserve').attributes('aria-busy') === 'true'

describe('the booking form and its dates', () => {
  it('shows the route\'s title and price decoded once, and asks for guests, then booked days, at every show', async () => {
    const page = await open()
    expect(page.wrapper.find('.booking__title').text()).toBe('特惠单人间 & 阁楼 #2')
    expect(page.wrapper.text()).toContain('单价¥19.9')
    // With no day chosen the total line shows the price of one day, not 0.
    expect(page.wrapper.find('.booking__total').text()).toBe('共计¥ 19.9')
    expect(fake.sent.map((c) => c.path)).toEqual(['/WebApiRVApp/GetRVAppTenant', '/WebApiRVApp/GetRoomBeBooked'])
    expect(fake.lastRequest('GetRoomBeBooked').fields).toEqual({ RoomID: '2', StartDate: '', EndDate: '2019-11-11' })
    await page.run('onShow')
    expect(fake.requestsTo('GetRoomBeBooked')).toHaveLength(2)
  })

  // The total is counted in cents, 1990 × 3 = 5970, then divided by 100. Multiplying 19.9 by 3
  // directly would give 59.699999999999996 and show on the form.
  it('shows three chosen days joined by "," and their total, 19.9 × 3 = 59.7', async () => {
    const page = await open()
    await chooseDays(page)
    expect(page.wrapper.find('.booking__checkin').text()).toBe('2024-5-20,2024-5-21,2024-5-22')
    expect(page.wrapper.find('.booking__total').text()).toBe('共计¥ 59.7')
  })

  it('keeps the row and total when the overlay closes with no day chosen, or after every day was taken off', async () => {
    const page = await open()
    await page.wrapper.find('.booking__checkin').trigger('click')
    await page.tap('返回')
    expect(page.wrapper.find('.booking__checkin').text()).toBe('选择入住时间')
    await chooseDays(page, ['2024-5-20', '2024-5-21'])
    // Confirming an empty choice leaves the form as it was: two days at 19.9 stay 39.8.
    await chooseDays(page, [])
    expect(page.wrapper.find('.booking__checkin').text()).toBe('2024-5-20,2024-5-21')
    expect(page.wrapper.find('.booking__total').text()).toBe('共计¥ 39.8')
  })

  it('follows the grid when it drops a chosen day booked meanwhile, so the total matches the days', async () => {
    const page = await open()
    await chooseDays(page)
    // Back from the guest add page: the grid, kept while the form shows, drops a day now booked.
    page.wrapper.findComponent(DateGrid).vm.$emit('changeDay', DAYS.slice(0, 2).map((date) => ({ date })))
    await flushPromises()
    expect(page.wrapper.find('.booking__checkin').text()).toBe('2024-5-20,2024-5-21')
    expect(page.wrapper.find('.booking__total').text()).toBe('共计¥ 39.8')
    // Unlike an empty choice confirmed in the overlay, an empty event that comes while the form
    // shows is taken at once: the row goes back to its prompt and the total to the price of one
    // day.
    page.wrapper.findComponent(DateGrid).vm.$emit('changeDay', [])
    await flushPromises()
    expect(page.wrapper.find('.booking__checkin').text()).toBe('选择入住时间')
    expect(page.wrapper.find('.booking__total').text()).toBe('共计¥ 19.9')
  })

  it('hands the grid the booked days, the start day and the flags of the month it shows', async () => {
    const page = await open()
    await page.wrapper.find('.booking__checkin').trigger('click')
    const grid = page.wrapper.findComponent(DateGrid)
    expect(grid.props('startDate')).toBe('2024-5-14')
    expect(grid.props('disabledLista')).toEqual(['2024-5-17', '2024-06-05'])
    // Turns the flags back into day numbers: flag i stands for day i + 1, and the 0 of a free day
    // is filtered out. The booked "2024-06-05" sets nothing in May, so 17 is left alone.
    expect(grid.props('price').data.map((f: boolean, i: number) => (f ? i + 1 : 0)).filter(Boolean)).toEqual([17])
    // The month is counted from 1 here, unlike in Date. The flags are made again for June's 30
    // days from the booked days already held, and the padded "2024-06-05" is read as day 5.
    grid.vm.$emit('changeMonth', { year: 2024, month: 6, days: 30 })
    await flushPromises()
    expect(grid.props('price').data).toHaveLength(30)
    expect(grid.props('price').data.map((f: boolean, i: number) => (f ? i + 1 : 0)).filter(Boolean)).toEqual([5])
    // An answer while June shows makes June's flags.
    await page.run('onShow')
    await fake.lastRequest('GetRoomBeBooked').answer({ returnData: ['2024-6-9'], returnMsg: '查询成功' })
    await flushPromises()
    expect(grid.props('price').data.map((f: boolean, i: number) => (f ? i + 1 : 0)).filter(Boolean)).toEqual([9])
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '查询成功', icon: 'none', duration: 600 })
  })

  it('starts at today after 13:00 before any answer, and keeps the start day when the answer is refused', async () => {
    // Must come before the page is mounted. Hour 13 is past the last hour for yesterday, 12, so
    // the start day is 15 May; the refused answer brings no booked days and must not move it.
    platform.clock.reset(new Date(2024, 4, 15, 13, 0).getTime())
    const page = mountPage(Reservation)
    await page.run('onLoad', { RoomID: '2', RoomTitle: 'x', CurrentPrice: '1' })
    await page.run('onShow')
    await fake.lastRequest('GetRoomBeBooked').answer({ boolResult: false, returnMsg: '房间不存在' })
    await page.wrapper.find('.booking__checkin').trigger('click')
    expect(page.wrapper.findComponent(DateGrid).props('startDate')).toBe('2024-5-15')
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '房间不存在', icon: 'none', duration: 600 })
  })
})

describe('the start day with the phone outside China', () => {
  // The times are China's. 14:00 on 3 January there is still 22:00 on the 2nd in Los Angeles, yet
  // the start is the 3rd. 12:30 there is 13:30 in Tokyo, past the limit by the phone's clock, yet
  // yesterday is still offered. The last row steps back over the new year.
  it.each([
    { zone: 'America/Los_Angeles', at: '2025-01-03T14:00', start: '2025-1-3' },
    { zone: 'America/Los_Angeles', at: '2025-01-03T12:30', start: '2025-1-2' },
    { zone: 'Asia/Tokyo', at: '2025-01-03T12:30', start: '2025-1-2' },
    { zone: 'Asia/Tokyo', at: '2025-01-01T00:30', start: '2024-12-31' },
  ])('in $zone at $at in China is China\'s $start', async ({ zone, at, start }) => {
    await inPhoneZone(zone, async () => {
      platform.clock.reset(chinaMoment(at))
      // No day is booked, so yesterday is never ruled out and the clock alone decides the start
      // day.
      const page = await open('19.9', [])
      await page.wrapper.find('.booking__checkin').trigger('click')
      expect(page.wrapper.findComponent(DateGrid).props('startDate')).toBe(start)
    })
  })
})

describe('the guests', () => {
  const shownGuests = (page: Page) => page.wrapper.findAll('.booking__guest .booking__guest-name').map((n) => n.text())

  it('shows the ticked guests on the form, and "删除" takes out exactly that id', async () => {
    const page = await open()
    await chooseGuests(page, [12, 13, 2])
    // The form lists guests in the order of the guest list, not in the order they were ticked (12,
    // 13, 2).
    expect(shownGuests(page)).toEqual(['客人2', '客人12', '客人13'])
    // The search by text finds the right row because "客人12" does not contain "客人2".
    const row = page.wrapper.findAll('.booking__guest').find((r) => r.text().includes('客人2'))!
    await row.find('button').trigger('click')
    expect(shownGuests(page)).toEqual(['客人12', '客人13'])
    // Ids are compared as whole entries, so taking out 2 leaves 12 alone. Each id that stays keeps
    // its comma, the last one too.
    expect(page.wrapper.vm.$data.TenantID).toBe('12,13,')
  })

  it('keeps the ticks of guests still listed after the guest list reloads, and drops the others', async () => {
    const page = await open()
    await chooseGuests(page, [12, 15])
    await page.run('onShow')
    // The new list lacks 15 and adds 16. The choice "12,15," shrinks to "12,", and 16 starts
    // unticked.
    await fake.lastRequest('GetRVAppTenant').answer({ returnData: [...GUESTS.filter((g) => g.TenantID !== 15), { ...GUESTS[0]!, TenantID: 16, TenantName: '新客人' }] })
    await flushPromises()
    expect(shownGuests(page)).toEqual(['客人12'])
    await page.tap('选择')
    const ticked = page.wrapper.findAll('.booking__pick').filter((r) => (r.find('input').element as HTMLInputElement).checked)
    expect(ticked.map((r) => r.find('.booking__guest-name').text())).toEqual(['客人12'])
  })

  it('shows "暂无房客！" once an answer without a list came, a loading state before', async () => {
    const page = mountPage(Reservation)
    await page.run('onShow')
    await page.tap('选择')
    expect(page.wrapper.text()).not.toContain('暂无房客！')
    expect(page.wrapper.find('[aria-busy="true"]').exists()).toBe(true)
    // A refusal with null instead of a list ends the loading state as well; otherwise the picker
    // would wait forever.
    await fake.lastRequest('GetRVAppTenant').answer({ boolResult: false, returnData: null })
    await flushPromises()
    expect(page.wrapper.text()).toContain('暂无房客！')
  })
})

describe('"预定" and the payment', () => {
  it('stops at the first failed check with its text and sends nothing', async () => {
    const page = await open()
    await page.tap('预定')
    await chooseDays(page)
    await page.tap('预定')
    expect(toasts()).toEqual(['请选中入住的时间!', '请选中入住房客！'])
    expect(fake.requestsTo('AddOrder')).toHaveLength(0)
  })

  it('sends the order and then the payment order with their fields in order, pays, says "支付成功" and goes back', async () => {
    const page = await open()
    await fillIn(page)
    await page.wrapper.find('textarea').setValue('晚到')
    await page.tap('预定')
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '预定中，请等待！' })
    const order = fake.lastRequest('AddOrder')
    // Compared as entries because toEqual on two objects ignores the order of their keys. Both
    // date fields carry the full list of days, and the total goes out as a number.
    expect(Object.entries(order.fields)).toEqual([
      ['RoomID', '2'], ['TenantName', ' 林小雨 '], ['TenantPhone', '13900000001'], ['Remarks', '晚到'], ['CreateUserID', 1],
      ['StartDate', DAYS.join(',')], ['EndDate', DAYS.join(',')], ['TenantID', '12,13,'], ['Totalamount', 59.7],
    ])
    await order.answer({ returnData: { OrderID: 42, OrderTypeID: 3 } })
    await flushPromises()
    expect(Object.entries(fake.lastRequest('GetWeChatAppPayData').fields)).toEqual([
      ['AppID', 'ruvana.app'], ['RefillMoney', 59.7], ['DepartmentID', 110], ['DevPrjID', 13], ['PrjTypeID', 2],
      ['BusinessTypeID', 3], ['UserID', 1], ['OrderID', 42],
    ])
    expect(platform.hideLoading).toHaveBeenCalled()
    let pay: (result: PaymentResult) => void = () => undefined
    // Keeps the payment pending until pay is called, so the time between its start and its result
    // can be checked.
    payment.requestPayment.mockReturnValue(new Promise((resolve) => { pay = resolve }))
    await fake.lastRequest('GetWeChatAppPayData').answer({ returnData: PAY_ORDER })
    await flushPromises()
    // Not busy from the moment the payment starts, before it answers.
    expect(busy(page)).toBe(false)
    expect(payment.requestPayment).toHaveBeenCalledWith({ provider: 'wxpay', orderInfo: PAY_ORDER })
    pay({ ok: true, errMsg: 'requestPayment:ok' })
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '支付成功', icon: 'none' })
    runTimers()
    expect(page.helpers.navigateBack).toHaveBeenCalledTimes(1)
    await pauseBetweenIntents()
    // The page is still mounted after the paid order, and another tap must not make a second one.
    await page.tap('预定')
    expect(fake.requestsTo('AddOrder')).toHaveLength(1)
  })

  it('after the payment does not go back from a page the guest went on to', async () => {
    const page = await open()
    await bookUpToPayment(page)
    // Set after the payment succeeded but before the timer runs: whether the page is on top is
    // asked when the step back is due, not when it is planned.
    platform.isOnTop.mockReturnValue(false)
    runTimers()
    expect(page.helpers.navigateBack).not.toHaveBeenCalled()
    platform.isOnTop.mockReturnValue(true)
  })

  it('shows a failed or cancelled payment in a dialog and stays; a new "预定" makes a new order', async () => {
    // This result has no outcome field, so the page takes it as a definite failure and shows the
    // platform's message. The cases on lost payments further down set outcome and are handled
    // differently.
    payment.requestPayment.mockResolvedValue({ ok: false, errMsg: 'requestPayment:fail cancel' })
    const page = await open()
    await bookUpToPayment(page)
    expect(platform.showModal).toHaveBeenCalledWith({ title: '', content: '支付失败,原因为: requestPayment:fail cancel', showCancel: false })
    expect(page.helpers.navigateBack).not.toHaveBeenCalled()
    await pauseBetweenIntents()
    await page.tap('预定')
    expect(fake.requestsTo('AddOrder')).toHaveLength(2)
  })

  it('for a room at 0 says "请输入充值金额！" and asks for no payment order', async () => {
    const page = await open('0')
    await fillIn(page)
    await page.tap('预定')
    await fake.lastRequest('AddOrder').answer({ returnData: { OrderID: 43, OrderTypeID: 3 } })
    await flushPromises()
    // The order itself is still made with a total of 0; the page stops before the payment order.
    expect(fake.lastRequest('AddOrder').fields.Totalamount).toBe(0)
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '请输入充值金额！', icon: 'none' })
    expect(fake.requestsTo('GetWeChatAppPayData')).toHaveLength(0)
    expect(busy(page)).toBe(false)
  })

  // Each step is a function because its requests do not exist until the case has tapped "预定".
  it.each([
    { case: 'the order refused', step: async () => fake.lastRequest('AddOrder').answer({ boolResult: false, returnMsg: '2024-5-20已被预订，请重新选择' }), toast: '2024-5-20已被预订，请重新选择' },
    { case: 'the payment order refused', step: async () => {
      await fake.lastRequest('AddOrder').answer({ returnData: { OrderID: 42, OrderTypeID: 3 } })
      await flushPromises()
      await fake.lastRequest('GetWeChatAppPayData').answer({ boolResult: false, returnMsg: '支付金额与订单不符' })
    }, toast: '支付金额与订单不符' },
  ])('with $case shows the server\'s text and lets "预定" be tapped again', async ({ step, toast }) => {
    const page = await open()
    await fillIn(page)
    await page.tap('预定')
    await step()
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: toast, icon: 'none' })
    expect(busy(page)).toBe(false)
  })

  // The order fails offline here because a plain failure leaves its result unknown and starts a
  // lookup instead. A payment order without an answer needs none: the busy state ends, and the
  // next tap makes a new order.
  it.each([
    { request: 'the order (it never left, offline)', fails: async () => fake.lastRequest('AddOrder').failOffline() },
    { request: 'the payment order', fails: async () => {
      await fake.lastRequest('AddOrder').answer({ returnData: { OrderID: 42, OrderTypeID: 3 } })
      await flushPromises()
      await fake.lastRequest('GetWeChatAppPayData').fail()
    } },
  ])('ends the busy state and hides the indicator when $request gets no answer, keeping the form', async ({ fails }) => {
    const page = await open()
    await fillIn(page)
    await page.tap('预定')
    // The second tap comes while the first is still busy and sends nothing.
    await page.tap('预定')
    expect(fake.requestsTo('AddOrder')).toHaveLength(1)
    expect(busy(page)).toBe(true)
    await fails()
    await flushPromises()
    expect(busy(page)).toBe(false)
    expect(platform.hideLoading).toHaveBeenCalled()
    expect((page.wrapper.find('input[placeholder="请输入预定人姓名"]').element as HTMLInputElement).value).toBe(' 林小雨 ')
    expect(page.wrapper.find('.booking__checkin').text()).toBe(DAYS.join(','))
    await pauseBetweenIntents()
    await page.tap('预定')
    expect(fake.requestsTo('AddOrder')).toHaveLength(2)
  })
})

describe('an order or a payment whose answer was lost', () => {
  // An order that matches what fillIn books. Its room is the number 2 while the form holds "2",
  // which still matches because rooms are compared as text. Fields passed in replace these, to
  // make an order that differs in one point.
  const AWAITING = (over: Record<string, unknown> = {}) => ({
    OrderID: 42, OrderTypeID: 3, OrderStatus: 0, RoomID: 2, StartDate: DAYS.join(','), TenantID: '12,13,', RoomPrice: 59.7, ...over,
  })
  // A lost order is looked up in tab 1, a lost payment in tab 0.
  const ordersTab = (tab: number) => fake.requestsTo('GetUserOrder').filter((r) => r.fields.TabCur === tab)

  async function orderLost() {
    const page = await open()
    await fillIn(page)
    await page.tap('预定')
    expect(fake.lastRequest('AddOrder').options).toEqual({ reportsUnknown: true })
    // After this failure the order may or may not exist, so the page asks for the user's orders
    // instead of sending it again.
    await fake.lastRequest('AddOrder').fail()
    expect(platform.showLoading).toHaveBeenLastCalledWith({ title: '网络异常，结果未知，正在查询…' })
    return page
  }

  it('finds the order the lost request made among those awaiting payment and pays it: one order for the days', async () => {
    const page = await orderLost()
    expect(ordersTab(1)).toHaveLength(1)
    // Order 40 differs in its days and is passed over. The id and type that the lost answer would
    // have brought are taken from order 42.
    await fake.lastRequest('GetUserOrder').answer({ returnData: [AWAITING({ OrderID: 40, StartDate: '2024-5-25' }), AWAITING()] })
    await flushPromises()
    expect(fake.lastRequest('GetWeChatAppPayData').fields).toMatchObject({ OrderID: 42, BusinessTypeID: 3, RefillMoney: 59.7 })
    await fake.lastRequest('GetWeChatAppPayData').answer({ returnData: PAY_ORDER })
    await flushPromises()
    expect(toasts().at(-1)).toBe('支付成功')
    expect(fake.requestsTo('AddOrder')).toHaveLength(1)
    runTimers()
    expect(page.helpers.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('says an order the server never made did not happen, and "预定" then makes it', async () => {
    const page = await orderLost()
    // Room, days and total match, but the guests "12," are not "12,13,", so this counts as another
    // order and the booking as not made.
    await fake.lastRequest('GetUserOrder').answer({ returnData: [AWAITING({ TenantID: '12,' })] })
    await flushPromises()
    expect(toasts().at(-1)).toBe('预定未成功，请重新预定')
    expect(busy(page)).toBe(false)
    await pauseBetweenIntents()
    await page.tap('预定')
    expect(fake.requestsTo('AddOrder')).toHaveLength(2)
  })

  it('while it cannot be told, "预定" asks again first and makes no second order', async () => {
    const page = await orderLost()
    await fake.lastRequest('GetUserOrder').fail()
    await flushPromises()
    expect(toasts().at(-1)).toBe('网络异常，暂时无法确认结果，请稍后再试')
    expect(busy(page)).toBe(false)
    await pauseBetweenIntents()
    // The unresolved order is remembered, so this tap repeats the lookup instead of sending the
    // form. Once the order is found, the page goes on to pay it.
    await page.tap('预定')
    await fake.lastRequest('GetUserOrder').answer({ returnData: [AWAITING()] })
    await flushPromises()
    expect(fake.requestsTo('GetWeChatAppPayData')).toHaveLength(1)
    expect(fake.requestsTo('AddOrder')).toHaveLength(1)
  })

  async function paymentLost() {
    // An unknown outcome means the money may have been taken, so the page looks at the order
    // instead of reporting a failure.
    payment.requestPayment.mockResolvedValue({ ok: false, errMsg: 'requestPayment:fail fail Failed to fetch', outcome: 'unknown', offline: false })
    const page = await open()
    await bookUpToPayment(page)
    return page
  }

  it('ends a payment whose confirmation was lost on what the order is: paid, "支付成功" and back', async () => {
    const page = await paymentLost()
    expect(platform.showLoading).toHaveBeenLastCalledWith({ title: '网络异常，结果未知，正在查询…' })
    expect(ordersTab(0)).toHaveLength(1)
    await fake.lastRequest('GetUserOrder').answer({ returnData: [AWAITING({ OrderStatus: 2 })] })
    await flushPromises()
    expect(toasts().at(-1)).toBe('支付成功')
    expect(platform.showModal).not.toHaveBeenCalled()
    runTimers()
    expect(page.helpers.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('after a lost confirmation of an order still unpaid says so, and "预定" pays that order again', async () => {
    const page = await paymentLost()
    await fake.lastRequest('GetUserOrder').answer({ returnData: [AWAITING()] })
    await flushPromises()
    expect(toasts().at(-1)).toBe('支付未完成，请重新支付')
    expect(platform.showModal).not.toHaveBeenCalled()
    // The failing result would otherwise apply to the second payment as well.
    payment.requestPayment.mockResolvedValue({ ok: true, errMsg: 'requestPayment:ok' })
    await pauseBetweenIntents()
    await page.tap('预定')
    // The order is kept after an unknown payment, so only a new payment order is asked for. After
    // a definite failure, by contrast, "预定" makes a new order.
    expect(fake.requestsTo('AddOrder')).toHaveLength(1)
    expect(fake.lastRequest('GetWeChatAppPayData').fields).toMatchObject({ OrderID: 42 })
  })

  it('says a payment that never left (offline) as the network\'s trouble, never in the platform\'s words', async () => {
    payment.requestPayment.mockResolvedValue({ ok: false, errMsg: 'requestPayment:fail fail offline', outcome: 'not-sent', offline: true })
    const page = await open()
    await bookUpToPayment(page)
    expect(toasts().at(-1)).toBe('网络不可用，请检查网络设置')
    expect(platform.showModal).not.toHaveBeenCalled()
    expect(busy(page)).toBe(false)
  })
})

describe('a price the host changed meanwhile', () => {
  it('after "订单金额有误，请重新下单" reads the room again and shows its new price and total', async () => {
    const page = await open()
    await fillIn(page)
    await page.tap('预定')
    await fake.lastRequest('AddOrder').answer({ boolResult: false, returnMsg: '订单金额有误，请重新下单' })
    await flushPromises()
    expect(toasts().at(-1)).toBe('订单金额有误，请重新下单')
    expect(fake.lastRequest('GetaroundRommDetailed').fields).toEqual({ RoomID: 2 })
    // The days stay chosen, so the total follows the new price at once: 25 × 3 = 75. The next
    // order must send this total, not the refused 59.7.
    await fake.lastRequest('GetaroundRommDetailed').answer({ returnData: { RoomID: 2, CurrentPrice: 25 } })
    await flushPromises()
    expect(page.wrapper.find('.booking__price').text()).toBe('单价¥25')
    expect(page.wrapper.find('.booking__total').text()).toBe('共计¥ 75')
    await pauseBetweenIntents()
    await page.tap('预定')
    expect(fake.lastRequest('AddOrder').fields.Totalamount).toBe(75)
  })
})
