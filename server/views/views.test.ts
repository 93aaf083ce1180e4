// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { APPROVAL_STATUS, ORDER_STATUS, type ApprovalStatusCode, type OrderStatusCode } from '../../src/api/records/order'
import { readDayText } from '../dates'
import { seed } from '../seed'
import { BILL_TYPE, type StandInData } from '../store'
import { TEST_NOW } from '../testing'
import {
  apartmentText, areasAt, areaTree, bankCard, bookedDays, districtChoice, findHomestay, findRoom, holdsDays, homestayDetail,
  hostRoom, htmlText, orderRecord, reviewDisplay, roomInfo, userRecord, walletBalance, type ViewContext,
} from '.'

const ORIGIN = 'http://phone.test:8080'
/**
 * Seeds a new store at a fixed time on each call, so a test that builds its own world cannot
 * disturb another. Addresses get a fixed origin, which lets the expectations spell out full
 * picture addresses.
 */
const world = (): ViewContext => ({ data: seed(TEST_NOW), absolute: (address) => ORIGIN + address })

describe('plain text of a description', () => {
  // The cases pin the edges: blocks, list items and br end a line, while inline tags vanish
  // without a gap. Decimal 21543 and hex 5427 are the same character, an unknown entity stays as
  // written, and script and style lose their content as well as their tags.
  it.each([
    ['<p>翠湖边</p><p><strong>院内</strong>设施</p>', '翠湖边\n院内设施'],
    ['<ul><li>厨房</li><li>洗衣房</li></ul><hr><p class="ql-align-center">欢迎</p>', '厨房\n洗衣房\n欢迎'],
    ['<p>A &amp; B &lt;3&gt; &#21543; &#x5427; &nbsp;x&unknown;</p>', 'A & B <3> 吧 吧 x&unknown;'],
    ['<p>one<br>two</p>', 'one\ntwo'],
    ['<p>keep</p><script>alert(1)</script><style>p{}</style>', 'keep'],
    ['<p><br></p>', ''],
    ['', ''],
  ])('%s', (html, text) => {
    expect(htmlText(html)).toBe(text)
  })
})

describe('a layout', () => {
  // The last three layouts lack three numeric parts and must come back untouched, the empty one
  // included.
  it.each([['2,1,1', '2室1厅1卫'], ['1,0,0', '1室0厅0卫'], ['两室一厅', '两室一厅'], ['2,1', '2,1'], ['', '']])('%s reads %s', (stored, shown) => {
    expect(apartmentText(stored)).toBe(shown)
  })
})

describe('rooms', () => {
  const ctx = world()
  const room = (id: number) => findRoom(ctx.data, id)!

  // The host's value is a position, so 0 means the room has WiFi and 1 that it has none. Treating
  // it as a truth value would reverse the meaning.
  it.each([
    { roomId: 1, guest: true, host: 0 },
    { roomId: 2, guest: false, host: 1 },
  ])('answer WiFi of room $roomId as a Boolean to guests and as the picker position to the host', ({ roomId, guest, host }) => {
    expect(roomInfo(room(roomId), ctx).IsWifi).toBe(guest)
    expect(hostRoom(room(roomId), ctx).IsWifi).toBe(host)
  })

  it('answer the room detail with its host, layout, plain description and reviews newest first', () => {
    const info = roomInfo(room(1), ctx)
    expect(info).toMatchObject({
      HomestayID: 1, CreateName: '周明', HomestayPhone: '13812345678', CreatePic: `${ORIGIN}/pictures/avatars/avatar-2.svg`,
      Apartment: '1室0厅1卫', Evaluate: true, EvaluateCount: 12,
    })
    expect(info.RoomPhotoUrl.split(',')).toEqual([1, 2, 3, 4].map((n) => `${ORIGIN}/pictures/rooms/room-0${n}.svg`))
    expect(info.RoomDescribeText.split('\n')[0]).toBe('二楼朝南，窗外是翠湖的柳树。')
    const dates = info.EvaluateListObj.map((r) => r.CreateDate)
    // Sorting works in place, so a copy is sorted; otherwise the list would be compared with
    // itself and the check would pass in any order.
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it('answer a room without reviews as such', () => {
    expect(roomInfo(room(2), ctx)).toMatchObject({ Evaluate: false, EvaluateCount: 0, EvaluateListObj: [] })
  })

  it('show the homestay page its rooms on sale and the reviews of all its rooms', () => {
    const detail = homestayDetail(findHomestay(ctx.data, 1)!, ctx)
    // The ids are fixed by the seed: changing which rooms of homestay 1 are on sale there means
    // changing this list.
    expect(detail.HomestayRoomList.map((r) => r.RoomID)).toEqual([1, 2, 3])
    // The expected count is taken from the store by homestay alone, without regard to whether the
    // reviewed room is on sale.
    expect(detail.RoomEvaluateList).toHaveLength(ctx.data.reviews.filter((r) => r.HomestayID === 1).length)
    // A homestay with no listed room still gets its page, with an empty list.
    expect(homestayDetail(findHomestay(ctx.data, 7)!, ctx).HomestayRoomList).toEqual([])
  })
})

describe('reviews', () => {
  const ctx = world()
  // Takes the user's first review in store order; the assertion mark relies on the seed holding
  // one for each id used below.
  const byUser = (id: number) => ctx.data.reviews.find((r) => r.CreateUserID === id)!

  it('show the reviewer by nickname, else by the masked phone, with an empty avatar when there is none', () => {
    expect(reviewDisplay(byUser(10), ctx)).toMatchObject({ NickName: '旅行的猫', Gravatar: `${ORIGIN}/pictures/avatars/avatar-8.svg` })
    expect(reviewDisplay(byUser(12), ctx)).toMatchObject({ NickName: '158****0012', Gravatar: '' })
  })

  // The means are 14/3, 8/3, 13/3 and 4/3, or about 4.67, 2.67, 4.33 and 1.33, so rounding goes up
  // twice and down twice. Always cutting off or always rounding up would fail.
  it.each([[[5, 5, 4], 5], [[2, 3, 3], 3], [[4, 4, 5], 4], [[1, 1, 2], 1]])('score %j overall as %i', ([e, w, c], score) => {
    // A copy carries the changed scores, because the context is shared by the whole group.
    const review = { ...byUser(10), Environmental: e!, WaiterAttitude: w!, Coincidence: c! }
    expect(reviewDisplay(review, ctx).Score).toBe(score)
  })

  it('carry pictures as a list in the display shape and as one text in an order', () => {
    // The test leans on the seed having a review with seven pictures, whose order is then looked
    // up by id.
    const review = ctx.data.reviews.find((r) => r.pictures.length === 7)!
    const order = orderRecord(ctx.data.orders.find((o) => o.OrderID === review.OrderID)!, ctx)
    expect(reviewDisplay(review, ctx).EvaluatePic).toHaveLength(7)
    expect(order.ObjLisEvaluate).toHaveLength(1)
    // Splitting the joined text must give back the same addresses in the same order, which holds
    // as long as no address contains a comma.
    expect(order.ObjLisEvaluate[0]!.EvaluatePic.split(',')).toEqual(reviewDisplay(review, ctx).EvaluatePic)
    expect(order.ObjLisEvaluate[0]).toMatchObject({ EvaluateID: review.EvaluateID, Environmental: 5, HomestayReply: '感谢分享美照～' })
  })
})

describe('orders', () => {
  it('carry the days, the guests in the order booked and the state by name', () => {
    const ctx = world()
    // The tenant ids run 15 then 5 on purpose: guests returned in ascending id order would fail.
    // The row is a copy with its own days, so the expected text does not depend on the seed's
    // dates.
    const row = { ...ctx.data.orders.find((o) => o.OrderStatus === ORDER_STATUS.AwaitingCheckIn)!, tenantIds: [15, 5], days: ['2024-5-17', '2024-5-18'] }
    const order = orderRecord(row, ctx)
    // Both date fields carry the whole day list, and each tenant id is followed by a comma, the
    // last one too.
    expect(order).toMatchObject({
      StartDate: '2024-5-17,2024-5-18', EndDate: '2024-5-17,2024-5-18', TenantID: '15,5,', OrderStatusName: '待入住',
      Roomimg: `${ORIGIN}/pictures/rooms/room-01.svg`, ObjLisEvaluate: [],
    })
    expect(order.ObjRVAppTenant.map((t) => [t.TenantID, t.TenantName])).toEqual([[15, '李雷'], [5, '林建国']])
    expect(order.ObjRVAppTenant[0]!.SFZPhoto.split(',')).toHaveLength(2)
    expect(order.CreateDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })

  // Approval matters just for an unsubscribed order, where Refunded alone frees the days. The row
  // awaiting check-in with a refused approval shows that the same code changes nothing in another
  // state.
  it.each<[OrderStatusCode, ApprovalStatusCode, boolean]>([
    [ORDER_STATUS.AwaitingPayment, APPROVAL_STATUS.Undecided, false],
    [ORDER_STATUS.Cancelled, APPROVAL_STATUS.Undecided, false],
    [ORDER_STATUS.AwaitingCheckIn, APPROVAL_STATUS.Undecided, true],
    [ORDER_STATUS.AwaitingCheckIn, APPROVAL_STATUS.Refused, true],
    [ORDER_STATUS.CheckedIn, APPROVAL_STATUS.Undecided, true],
    [ORDER_STATUS.Unsubscribed, APPROVAL_STATUS.Undecided, true],
    [ORDER_STATUS.Unsubscribed, APPROVAL_STATUS.Refunded, false],
    [ORDER_STATUS.Unsubscribed, APPROVAL_STATUS.Refused, true],
    [ORDER_STATUS.AwaitingReview, APPROVAL_STATUS.Undecided, true],
    [ORDER_STATUS.Reviewed, APPROVAL_STATUS.Undecided, true],
  ])('in state %i with approval %i hold their days: %s', (OrderStatus, ApprovalStatus, holds) => {
    expect(holdsDays({ OrderStatus, ApprovalStatus })).toBe(holds)
  })

  it('give a room its booked days in calendar order, once each, from the orders that hold them', () => {
    // The orders start empty, so the result comes from the rows added below and not from the seed.
    const data: StandInData = { ...seed(TEST_NOW), orders: [] }
    // A second seed supplies a complete order as a template, since the first one's list has been
    // replaced. Its approval status is carried along, which has no effect on the states used here.
    const base = seed(TEST_NOW).orders[0]!
    const add = (days: string[], OrderStatus: OrderStatusCode, RoomID = 1) => data.orders.push({ ...base, OrderID: data.orders.length + 1, RoomID, days, OrderStatus })
    // The days are given out of order, and as text 2024-10-2 would also sort before 2024-9-30, so
    // only a comparison by date gives the expected result.
    add(['2024-10-2', '2024-9-30'], ORDER_STATUS.AwaitingCheckIn)
    add(['2024-9-5'], ORDER_STATUS.CheckedIn)
    add(['2024-9-6'], ORDER_STATUS.AwaitingPayment)
    add(['2024-9-7'], ORDER_STATUS.Cancelled)
    // This order does hold its day, but for room 2, so it must not show up for room 1.
    add(['2024-9-8'], ORDER_STATUS.AwaitingCheckIn, 2)
    // Of six days added, three remain: 9-6 is unpaid, 9-7 is cancelled and 9-8 belongs to the
    // other room.
    expect(bookedDays(data, 1)).toEqual(['2024-9-5', '2024-9-30', '2024-10-2'])
    expect(bookedDays(data, 1).every((d) => readDayText(d))).toBe(true)
  })
})

describe('the area tree', () => {
  const { areas } = seed(TEST_NOW)

  it('gives the city picker provinces with their cities', () => {
    const [beijing, yunnan] = areaTree(areas)
    expect(beijing).toEqual({ label: '北京市', value: 1, children: [{ label: '北京', value: 2 }] })
    expect(yunnan?.children?.map((c) => c.label)).toEqual(['昆明', '大理', '丽江'])
  })

  it("gives a city's districts as parallel lists, and none for an area that is no city", () => {
    const choice = districtChoice(areas, 11)
    expect(choice).toEqual({ CityNameArray: '五华区,盘龙区,官渡区,西山区', CityIDArray: '1101,1102,1103,1104' })
    // 1101 is a district of city 11, as the lists above show; asking for its districts gives empty
    // texts rather than an error.
    expect(districtChoice(areas, 1101)).toEqual({ CityNameArray: '', CityIDArray: '' })
    expect(districtChoice(areas, 10)).toEqual({ CityNameArray: '', CityIDArray: '' })
  })

  // An unknown district still leaves the city found, but an unknown city code finds neither, even
  // though 盘龙区 exists, because a district is looked for within its city.
  it.each([
    { code: '530100', district: '盘龙区', city: 11, districtId: 1102 },
    { code: '530100', district: '朝阳区', city: 11, districtId: undefined },
    { code: '999999', district: '盘龙区', city: undefined, districtId: undefined },
  ])('finds city $code and district $district', ({ code, district, city, districtId }) => {
    const found = areasAt(areas, code, district)
    expect([found.city?.AreaID, found.district?.AreaID]).toEqual([city, districtId])
  })
})

describe('money', () => {
  it('sums a balance in whole cents', () => {
    const data = seed(TEST_NOW)
    // Three times 19.9 less 0.1 is 59.6. Binary fractions cannot hold these amounts exactly, and
    // toBe allows no tolerance, so a drifting sum would fail. Replacing the whole list also leaves
    // user 1 without entries, hence the balance of 0.
    data.billEntries = [19.9, 19.9, 19.9, -0.1].map((Amount, i) => ({
      BillID: i + 1, UserID: 2, BillTypeID: BILL_TYPE.Income, Description: '', Amount, CreateDate: TEST_NOW.toISOString(), OrderID: 0, WithdrawID: 0,
    }))
    expect(walletBalance(data, 2)).toBe(59.6)
    expect(walletBalance(data, 1)).toBe(0)
  })

  it('answers a bank card with the tail of its number only', () => {
    const card = bankCard(seed(TEST_NOW).bankCards[0]!)
    // toEqual rejects extra defined fields, so the test also fails if the full card number is ever
    // added to the answer.
    expect(card).toEqual({ BankCardID: 1, OpenBank: '中国工商银行', OpeningBranch: '昆明五华支行', CardCodeAfter: '0123' })
  })
})

describe('the user record', () => {
  it('carries the fields the app reads and nothing of the passwords', () => {
    const ctx = world()
    const record = userRecord(ctx.data.users.find((u) => u.UserID === 2)!, ctx)
    // The exact key list is the guard: any field added to the record, a password hash included,
    // fails here until it is entered on purpose.
    expect(Object.keys(record).sort()).toEqual(['Block1QRCode', 'Gravatar', 'InvitationCode1', 'IsSetDealPwd', 'NickName',
      'Phone', 'Token', 'TrueName', 'TwoUserType', 'UserID', 'UserName'])
    expect(record).toMatchObject({ IsSetDealPwd: true, TrueName: '周明', Block1QRCode: `${ORIGIN}/pictures/qr/qr-2.svg` })
  })
})
