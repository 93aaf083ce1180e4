// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { EvaluateRoom, GetHomestayOrder, GetUserOrder, HomestayReply, UpdateOrdeStatus } from '../../../src/api/WebApiRVApp/orders'
import { APPROVAL_STATUS as A, ORDER_STATUS as S, type Order } from '../../../src/api/records/order'
import { labelOf, png, TEST_NOW, useStandIn } from '../../testing'
import { bookedDays, roomInfo, homestayDetail, walletBalance } from '../../views'

const standIn = useStandIn()

/**
 * These ids must match the seeded users. User 2 hosts the homestay of order 1; user 3 has neither
 * a homestay nor orders, which the list tests below rely on.
 */
const GUEST = 1
const HOST = 2
const MEMBER = 3
const USER_OF = { guest: GUEST, host: HOST, stranger: MEMBER } as const

/**
 * Returns the live row of the in-memory store, so a test can set up its codes directly and later
 * see what the handler wrote.
 */
const order = (id: number) => standIn.data.orders.find((o) => o.OrderID === id)!
/**
 * Asks for the first ten orders; both list actions take the same fields, so the host's list goes
 * through here too.
 */
const list = (action: typeof GetUserOrder, user: number | '', TabCur: number, searchText = '') =>
  standIn.call(action, { PageSize: 10, PageIndex: 0, searchText, TabCur, CreateUserID: user })
/**
 * A null list counts as empty, so a refused call shows up as a failed comparison instead of a
 * thrown error.
 */
const codesOf = (orders: Order[] | null) => (orders ?? []).map((o) => [o.OrderStatus, o.ApprovalStatus])

describe('order actions', () => {
  // (state, approval, Status, IsBusiness, sender) → the new codes, or a refusal.
  it.each([
    // the guest
    { state: S.AwaitingPayment, approval: A.Undecided, Status: 0, host: false, by: 'guest', to: [S.Cancelled, A.Undecided] },
    { state: S.AwaitingCheckIn, approval: A.Undecided, Status: 0, host: false, by: 'guest', refused: '该订单不能取消' },
    { state: S.AwaitingCheckIn, approval: A.Undecided, Status: 1, host: false, by: 'guest', to: [S.Unsubscribed, A.Undecided] },
    { state: S.AwaitingCheckIn, approval: A.Refused, Status: 1, host: false, by: 'guest', refused: '退订申请未通过，不能再次退订' },
    { state: S.AwaitingPayment, approval: A.Undecided, Status: 1, host: false, by: 'guest', refused: '该订单不能退订' },
    { state: S.CheckedIn, approval: A.Undecided, Status: 2, host: false, by: 'guest', to: [S.AwaitingReview, A.Undecided] },
    { state: S.AwaitingReview, approval: A.Undecided, Status: 2, host: false, by: 'guest', refused: '该订单不能退房' },
    { state: S.Unsubscribed, approval: A.Undecided, Status: 3, host: false, by: 'guest', refused: '不支持的操作' },
    { state: S.AwaitingPayment, approval: A.Undecided, Status: 0, host: false, by: 'host', refused: '只能处理自己的订单' },
    { state: S.AwaitingPayment, approval: A.Undecided, Status: 0, host: false, by: 'stranger', refused: '只能处理自己的订单' },
    // the host
    { state: S.AwaitingCheckIn, approval: A.Undecided, Status: 1, host: true, by: 'host', to: [S.CheckedIn, A.Undecided] },
    { state: S.AwaitingCheckIn, approval: A.Refused, Status: 1, host: true, by: 'host', to: [S.CheckedIn, A.Refused] },
    { state: S.CheckedIn, approval: A.Undecided, Status: 1, host: true, by: 'host', refused: '该订单不能确认' },
    { state: S.Unsubscribed, approval: A.Undecided, Status: 2, host: true, by: 'host', to: [S.Unsubscribed, A.Refunded] },
    { state: S.Unsubscribed, approval: A.Refunded, Status: 2, host: true, by: 'host', refused: '该订单没有待审核的退款' },
    { state: S.Unsubscribed, approval: A.Undecided, Status: 3, host: true, by: 'host', to: [S.AwaitingCheckIn, A.Refused] },
    { state: S.Unsubscribed, approval: A.Refused, Status: 3, host: true, by: 'host', refused: '该订单没有待审核的退款' },
    { state: S.AwaitingPayment, approval: A.Undecided, Status: 0, host: true, by: 'host', refused: '不支持的操作' },
    // a guest acting as the host of someone else's homestay
    { state: S.Unsubscribed, approval: A.Undecided, Status: 2, host: true, by: 'guest', refused: '只有该民宿的房东可以处理此订单' },
    { state: S.AwaitingCheckIn, approval: A.Undecided, Status: 1, host: true, by: 'stranger', refused: '只有该民宿的房东可以处理此订单' },
  ] as const)('state $state/$approval, Status $Status, IsBusiness $host, sent by the $by', async (c) => {
    // Overwrites the codes of order 1, so each row of the table starts from its own state,
    // whatever the seed gave the order.
    Object.assign(order(1), { OrderStatus: c.state, ApprovalStatus: c.approval })
    const res = await standIn.call(UpdateOrdeStatus, { Status: c.Status, OrderID: 1, CreateUserID: USER_OF[c.by], IsBusiness: c.host })
    // A row carries either "to" or "refused", and this test narrows the type to the one it has.
    if ('to' in c) {
      expect(res.boolResult).toBe(true)
      // Rows that succeed don't state their message, so it is enough that there is one.
      expect(res.returnMsg).not.toBe('')
      expect([order(1).OrderStatus, order(1).ApprovalStatus]).toEqual(c.to)
    } else {
      expect(res).toMatchObject({ boolResult: false, returnMsg: c.refused })
      // A refusal must leave both codes exactly as they were set up.
      expect([order(1).OrderStatus, order(1).ApprovalStatus]).toEqual([c.state, c.approval])
    }
  })

  it('refuses an unknown order and nobody', async () => {
    expect(await standIn.call(UpdateOrdeStatus, { Status: 0, OrderID: 999, CreateUserID: GUEST, IsBusiness: false }))
      .toMatchObject({ boolResult: false, returnMsg: '订单不存在' })
    // Order 1 exists, so the message shows that the missing user is noticed before the order is
    // looked up.
    expect(await standIn.call(UpdateOrdeStatus, { Status: 0, OrderID: 1, CreateUserID: '', IsBusiness: false }))
      .toMatchObject({ boolResult: false, returnMsg: '请先登录' })
  })

  it('pays back what the host took in once a refund is approved, and frees the days', async () => {
    // Order 6: unsubscribed, undecided, paid.
    const refundable = order(6)
    // Taken before the approval, since the assertion is about the difference and not about a fixed
    // balance.
    const before = walletBalance(standIn.data, HOST)
    // An unsubscribed order still holds its days while the host has not decided.
    expect(bookedDays(standIn.data, refundable.RoomID)).toEqual(expect.arrayContaining(refundable.days))

    await standIn.call(UpdateOrdeStatus, { Status: 2, OrderID: 6, CreateUserID: HOST, IsBusiness: true })
    // The repeated approval is deliberate: the order is no longer undecided, so the call is
    // refused and must not book a second refund.
    await standIn.call(UpdateOrdeStatus, { Status: 2, OrderID: 6, CreateUserID: HOST, IsBusiness: true })

    // The balance drops by the price once, not twice. Comparing to two decimals tolerates rounding
    // in the sums.
    expect(walletBalance(standIn.data, HOST)).toBeCloseTo(before - refundable.RoomPrice, 2)
    // The refund is a negative entry beside the original one, which stays in the books.
    expect(standIn.data.billEntries.filter((e) => e.OrderID === 6 && e.Amount < 0)).toHaveLength(1)
    for (const day of refundable.days) expect(bookedDays(standIn.data, refundable.RoomID)).not.toContain(day)
  })
})

describe('order lists', () => {
  // Each row fixes the number of orders as well as their codes: tab 2 expects exactly two, one
  // undecided and one with a refused refund. Tab 0 has no code list, so there the test checks for
  // a full page of ten. Tab 5 is covered separately below.
  it.each([
    [0, undefined], [1, [[S.AwaitingPayment, A.Undecided]]], [2, [[S.AwaitingCheckIn, A.Undecided], [S.AwaitingCheckIn, A.Refused]]],
    [3, [[S.CheckedIn, A.Undecided]]], [4, [[S.AwaitingReview, A.Undecided]]], [6, [[S.Cancelled, A.Undecided]]],
    [7, [[S.Unsubscribed, A.Undecided], [S.Unsubscribed, A.Refunded], [S.Unsubscribed, A.Refused]]],
  ] as const)("puts under the guest's tab %i only orders of its state", async (tab, codes) => {
    const res = await list(GetUserOrder, GUEST, tab)
    expect(res.boolResult).toBe(true)
    // The default sort compares the pairs as joined text. Both sides are sorted the same way, so
    // the order of the list plays no part here; the inner copies turn the readonly tuples into
    // plain arrays.
    if (codes) expect(codesOf(res.returnData).sort()).toEqual([...codes].map((c) => [...c]).sort())
    else expect(res.returnData).toHaveLength(10)
  })

  // The host's tab 7 holds undecided refunds alone, where the guest's tab 7 holds unsubscribed
  // orders of each decision. Tab 9 also takes in orders that a refusal sent back to awaiting
  // check-in.
  it.each([
    [7, [[S.Unsubscribed, A.Undecided]]],
    [8, [[S.Unsubscribed, A.Refunded]]],
    [9, [[S.AwaitingCheckIn, A.Refused], [S.Unsubscribed, A.Refused]]],
  ] as const)("puts under the host's tab %i the refunds of that decision", async (tab, codes) => {
    const res = await list(GetHomestayOrder, HOST, tab)
    expect(codesOf(res.returnData).sort()).toEqual([...codes].map((c) => [...c]).sort())
  })

  it('answers the newest ten first, and the reviewed ones with their review', async () => {
    const all = (await list(GetUserOrder, GUEST, 0)).returnData ?? []
    // The dates are read from the stored rows by id, so the check does not depend on how the
    // answer presents them.
    const made = all.map((o) => order(o.OrderID).CreateDate)
    // ISO dates sort as text in time order, so the reversed copy is newest first. Copying first
    // matters because sort changes its array in place.
    expect(made).toEqual([...made].sort().reverse())
    const reviewed = (await list(GetUserOrder, GUEST, 5)).returnData ?? []
    // Without this the loop below would pass on an empty list.
    expect(reviewed.length).toBeGreaterThan(0)
    for (const o of reviewed) expect(o.ObjLisEvaluate).toHaveLength(1)
  })

  it('narrows by a search text in the order, and lists only the asking user\'s orders', async () => {
    const found = (await list(GetUserOrder, GUEST, 0, '婴儿床')).returnData ?? []
    expect(found.map((o) => o.OrderID)).toEqual([3])
    expect((await list(GetUserOrder, GUEST, 0, '特惠')).returnData?.every((o) => o.RoomTitle.includes('特惠'))).toBe(true)
    // Having no orders is a successful empty answer, not a refusal.
    expect((await list(GetUserOrder, MEMBER, 0)).returnData).toEqual([])
  })

  it('refuses a tab that does not exist, and the host list to a user without a homestay', async () => {
    // Index 8 exists on the host's side but not on the guest's, whose tabs end at 7.
    expect(await list(GetUserOrder, GUEST, 8)).toMatchObject({ boolResult: false, returnMsg: '参数TabCur格式错误' })
    // Tab 0 itself is valid; the refusal comes from the missing homestay, which is checked before
    // the tab.
    expect(await list(GetHomestayOrder, MEMBER, 0)).toMatchObject({ boolResult: false, returnMsg: '您还没有民宿' })
  })
})

/** Sends a review as the app does: the fields in order, then the picture parts. */
const review = (fields: Record<string, string | number>, pictures: { part: string; type?: string; body?: string }[] = []) =>
  standIn.upload(EvaluateRoom, fields, pictures.map((p) => ({ part: p.part, file: p.type ? new Blob([p.body ?? ''], { type: p.type }) : p.body === '' ? new Blob([]) : png(p.body) })))

/**
 * A review that is accepted as it stands: order 9 belongs to the guest, is at homestay 1 and
 * awaits its review. The text contains "&" and "%" to show that they survive the upload.
 */
const REVIEW = { Environmental: 4, WaiterAttitude: 5, Coincidence: 3, EvaluateContent: '很好 & 100% 推荐', CreateUserID: GUEST, HomestayID: 1, OrderID: 9 }

describe('reviews', () => {
  it('writes the review of a stay awaiting it, with its pictures in part order, and shows it on the room first', async () => {
    // The parts are sent in reverse on purpose: the number in the part's name decides the order,
    // not the time of arrival.
    const res = await review(REVIEW, [{ part: 'image1', body: 'second' }, { part: 'image0', body: 'first' }])
    expect(res).toMatchObject({ boolResult: true, returnMsg: '评价成功' })
    expect(order(9).OrderStatus).toBe(S.Reviewed)

    // Searching for the order's own code narrows the tab of reviewed orders to this one.
    const [reviewed] = (await list(GetUserOrder, GUEST, 5, order(9).OrderCode)).returnData ?? []
    const [written] = reviewed?.ObjLisEvaluate ?? []
    // Score matches the mean of the three marks, (4 + 5 + 3) / 3 = 4. The reply is empty until the
    // host writes one.
    expect(written).toMatchObject({ Environmental: 4, WaiterAttitude: 5, Coincidence: 3, EvaluateContent: REVIEW.EvaluateContent, Score: 4, NickName: '小雨', HomestayReply: '' })
    const pictures = written?.EvaluatePic.split(',') ?? []
    expect(pictures).toHaveLength(2)
    // Fetches the pictures back through their addresses and reads the labels put into them, which
    // proves both the stored content and its order.
    expect(await Promise.all(pictures.map(async (p) => labelOf(await fetch(p))))).toEqual(['first', 'second'])

    // The view functions are called directly here, with a context of just the store and a way to
    // make addresses absolute.
    const ctx = { data: standIn.data, absolute: (a: string) => new URL(a, standIn.base).href }
    const room = roomInfo(standIn.data.rooms.find((r) => r.RoomID === order(9).RoomID)!, ctx)
    // Index 0 checks that the new review comes first. The room gives its pictures as a list, the
    // order as one comma-separated text, and both must hold the same addresses.
    expect(room.EvaluateListObj[0]).toMatchObject({ EvaluateContent: REVIEW.EvaluateContent, EvaluatePic: pictures, HomestayReply: '' })
    expect(room.EvaluateCount).toBe(standIn.data.reviews.filter((r) => r.RoomID === room.RoomID).length)
    const homestay = homestayDetail(standIn.data.homestays.find((h) => h.HomestayID === 1)!, ctx)
    // The homestay page draws on the same reviews, so the new one must lead there too.
    expect(homestay.RoomEvaluateList[0]?.EvaluateContent).toBe(REVIEW.EvaluateContent)
    // New reviews are appended, so the last row is the one just written, and its date comes from
    // the fixed test clock.
    expect(standIn.data.reviews.at(-1)?.CreateDate).toBe(TEST_NOW.toISOString())
  })

  it('takes an empty picture part as no picture', async () => {
    // The part is present but has no bytes, as when the user picked no file.
    await review(REVIEW, [{ part: 'image0', body: '' }])
    expect(standIn.data.reviews.at(-1)).toMatchObject({ OrderID: 9, pictures: [] })
  })

  // Each row changes one field of the accepted review, so that field alone explains the refusal.
  // Order 10 must be reported as reviewed already, although it would also fail the check for a
  // finished stay; this fixes the order of the two checks.
  it.each([
    { why: 'a stay not yet checked out', fields: { OrderID: 5 }, msg: '退房后才能评价' },
    { why: 'a stay reviewed already', fields: { OrderID: 10 }, msg: '该订单已评价' },
    { why: "someone else's order", fields: { CreateUserID: MEMBER }, msg: '订单不存在' },
    { why: 'another homestay than the order\'s', fields: { HomestayID: 2 }, msg: '参数HomestayID格式错误' },
    { why: 'a score of no stars', fields: { WaiterAttitude: 0 }, msg: '评分应为1到5星' },
    { why: 'a score above five', fields: { Coincidence: 6 }, msg: '评分应为1到5星' },
  ])('refuses $why', async ({ fields, msg }) => {
    // Counted before the call, so the test also catches a review that was stored despite the
    // refusal.
    const count = standIn.data.reviews.length
    expect(await review({ ...REVIEW, ...fields })).toMatchObject({ boolResult: false, returnMsg: msg })
    expect(standIn.data.reviews).toHaveLength(count)
  })

  it('refuses a file that is not a picture', async () => {
    expect(await review(REVIEW, [{ part: 'image0', type: 'text/html', body: '<script>1</script>' }]))
      .toMatchObject({ boolResult: false, returnMsg: '请上传图片格式的评价图片' })
    // The refused file must stop the whole review, so the order still awaits it and the guest can
    // try again.
    expect(order(9).OrderStatus).toBe(S.AwaitingReview)
  })
})

describe("the host's reply", () => {
  // Review 2 is the guest's review on the host's homestay, not yet answered.
  const unanswered = () => standIn.data.reviews.find((r) => r.EvaluateID === 2)!

  it('keeps the reply of the homestay\'s host on the review', async () => {
    // Confirms the starting point; otherwise a seeded reply could hide that nothing was written.
    expect(unanswered().HomestayReply).toBe('')
    expect(await standIn.call(HomestayReply, { HomestayReply: '谢谢 & 欢迎再来', EvaluateID: 2, CreateUserID: HOST }))
      .toMatchObject({ boolResult: true, returnMsg: '回复成功' })
    expect(unanswered().HomestayReply).toBe('谢谢 & 欢迎再来')
  })

  // The overriding fields replace those of a valid reply. Two spaces count as empty, having
  // written the review gives the guest no right to reply, and hosting one homestay gives none over
  // review 13 of another.
  it.each([
    { why: 'an empty reply', fields: { HomestayReply: '  ' }, msg: '请填写回复内容' },
    { why: 'a reply from the guest', fields: { CreateUserID: GUEST }, msg: '只有该民宿的房东可以回复' },
    { why: 'a reply to a review of another homestay', fields: { EvaluateID: 13 }, msg: '只有该民宿的房东可以回复' },
    { why: 'an unknown review', fields: { EvaluateID: 999 }, msg: '评价不存在' },
  ])('refuses $why', async ({ fields, msg }) => {
    expect(await standIn.call(HomestayReply, { HomestayReply: '谢谢', EvaluateID: 2, CreateUserID: HOST, ...fields }))
      .toMatchObject({ boolResult: false, returnMsg: msg })
    expect(unanswered().HomestayReply).toBe('')
  })
})
