// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AddOrder, AddRVAppTenant, GetRoomBeBooked, GetRVAppTenant, type AddOrderFields } from '../../../src/api/WebApiRVApp/booking'
import { ORDER_STATUS } from '../../../src/api/records/order'
import { imageParts, labelOf, png, TEST_NOW, useStandIn } from '../../testing'
import { firstBookableDay } from './booking'

const standIn = useStandIn()

const GUEST = 1
/** 特惠单人间 at 19.9 a day; at TEST_NOW (2024-5-15 10:00) it holds 2024-6-5, 6-6 and 6-8. */
const CHEAP_ROOM = 2

/**
 * A request that is accepted as it stands: three days at 19.9 make 59.7, and the one guest fits
 * the room. A test that changes the number of days or the room has to change Totalamount too, or
 * the amount check refuses the order. The comma after 12 is part of the accepted list format.
 */
const order = (fields: Partial<AddOrderFields> = {}): AddOrderFields => ({
  RoomID: CHEAP_ROOM, TenantName: ' 林小雨 ', TenantPhone: '13900000001', Remarks: '', CreateUserID: GUEST,
  StartDate: '2024-5-20,2024-5-21,2024-5-22', EndDate: '2024-5-20,2024-5-21,2024-5-22', TenantID: '12,', Totalamount: 59.7,
  ...fields,
})
/**
 * Fills both lists with the same text, because an order whose end days differ from its start days
 * is refused.
 */
const days = (text: string) => ({ StartDate: text, EndDate: text })

/**
 * The range ends in 2019, before every day the room holds. Were it applied, the answer would be
 * empty, so the days that come back show that it is ignored.
 */
const booked = async (room = CHEAP_ROOM) =>
  (await standIn.call(GetRoomBeBooked, { RoomID: room, StartDate: '', EndDate: '2019-11-11' })).returnData

describe('booked days', () => {
  it('answers every day held by a paid order, whatever range is asked for', async () => {
    // The unpaid order's 2024-6-20 holds nothing.
    expect(await booked()).toEqual(['2024-6-5', '2024-6-6', '2024-6-8'])
  })

  // A missing room is no failure here: the answer is an empty list.
  it('answers no days for a room that does not exist', async () => {
    expect(await booked(999)).toEqual([])
  })
})

describe('the guest list', () => {
  it("answers the user's own guests with their ID-card pictures on the asking origin", async () => {
    const res = await standIn.call(GetRVAppTenant, { CreateUserID: GUEST })
    // Guest 30, used in a refusal further down, belongs to another user and must not show up here.
    expect(res.returnData?.map((t) => t.TenantID)).toEqual([2, 5, 12, 13, 15])
    // Both addresses travel in one string joined by a comma, front first.
    expect(res.returnData?.[0]?.SFZPhoto.split(',')).toEqual([
      `${standIn.base}/pictures/documents/idcard-front.svg`, `${standIn.base}/pictures/documents/idcard-back.svg`,
    ])
  })

  it('refuses nobody', async () => {
    expect(await standIn.call(GetRVAppTenant, { CreateUserID: '' })).toMatchObject({ boolResult: false, returnData: null })
  })
})

describe('creating an order', () => {
  it('keeps the contact as typed, the days, the guests and its own total, awaiting payment', async () => {
    // The first start day is written 2024-05-20 and the matching end day 2024-5-20. Both are
    // brought to the short form before they are compared, so the order goes through.
    const res = await standIn.call(AddOrder, order({ Remarks: '晚到 & #2', StartDate: '2024-05-20,2024-5-21,2024-5-22' }))
    expect(res).toMatchObject({ boolResult: true, returnData: { OrderTypeID: 3 } })
    const row = standIn.data.orders.find((o) => o.OrderID === res.returnData?.OrderID)
    // The contact keeps the blanks around the name, since the service tests for blankness but
    // stores the text untouched. CurrentPrice is the price of one day and RoomPrice that of the
    // stay, 3 × 19.9 = 59.7.
    expect(row).toMatchObject({
      CreateUserID: GUEST, RoomID: CHEAP_ROOM, HomestayID: 1, TenantName: ' 林小雨 ', TenantPhone: '13900000001', Remarks: '晚到 & #2',
      days: ['2024-5-20', '2024-5-21', '2024-5-22'], tenantIds: [12], CurrentPrice: 19.9, RoomPrice: 59.7,
      OrderStatus: ORDER_STATUS.AwaitingPayment, RoomTitle: '特惠单人间', HomestayName: '云栖小院', CreateDate: TEST_NOW.toISOString(),
    })
    // The code is RV, the day of creation and the order's ID padded to six digits, so ID 42 would
    // end in 000042.
    expect(row?.OrderCode).toBe(`RV20240515${String(row?.OrderID).padStart(6, '0')}`)
    // Unpaid, it holds nothing yet.
    expect(await booked()).toEqual(['2024-6-5', '2024-6-6', '2024-6-8'])
  })

  // Each row breaks one thing in the valid order. The service stops at the first failed check,
  // with the amount checked last, so totals follow the number of days where that matters: 39.8 for
  // two days, 19.9 for one. The rows answered with 格式错误 fail while the fields are read, before the
  // room or the guests are looked at.
  it.each([
    { case: 'a day already held', fields: days('2024-6-4,2024-6-5'), Totalamount: 39.8, msg: '2024-6-5已被预订，请重新选择' },
    { case: 'a past day', fields: days('2024-5-13'), Totalamount: 19.9, msg: '不能预订已过去的日期' },
    { case: 'a total one cent off', fields: {}, Totalamount: 59.69, msg: '订单金额有误，请重新下单' },
    { case: 'the unit price as total for three days', fields: {}, Totalamount: 19.9, msg: '订单金额有误，请重新下单' },
    { case: "another user's guest", fields: { TenantID: '12,30,' }, Totalamount: 59.7, msg: '入住人不存在' },
    { case: 'a guest that does not exist', fields: { TenantID: '99,' }, Totalamount: 59.7, msg: '入住人不存在' },
    { case: 'no guest', fields: { TenantID: '' }, Totalamount: 59.7, msg: '请选择入住人' },
    { case: 'no day', fields: days(''), Totalamount: 0, msg: '请选择入住日期' },
    { case: 'five guests in a room for one', fields: { TenantID: '12,13,2,5,15,' }, Totalamount: 59.7, msg: '该房间最多可住1人' },
    { case: 'three guests in a room for two', fields: { RoomID: 1, TenantID: '12,13,2,' }, Totalamount: 804, msg: '该房间最多可住2人' },
    { case: 'a day twice', fields: days('2024-5-20,2024-05-20'), Totalamount: 39.8, msg: '入住日期重复' },
    { case: 'end days other than the start days', fields: { EndDate: '2024-5-20' }, Totalamount: 59.7, msg: '入住日期有误' },
    { case: 'a room off sale', fields: { RoomID: 4 }, Totalamount: 1164, msg: '房间不存在或已下架' },
    { case: 'a contact of spaces', fields: { TenantName: '  ' }, Totalamount: 59.7, msg: '请输入联系人' },
    { case: 'a contact phone beginning 16', fields: { TenantPhone: '16900000001' }, Totalamount: 59.7, msg: '联系人手机号码格式不正确' },
    { case: 'nobody signed in', fields: { CreateUserID: '' }, Totalamount: 59.7, msg: '请先登录' },
    { case: 'a total of more than two decimals', fields: {}, Totalamount: '59.70000001', msg: '参数Totalamount格式错误' },
    { case: 'a total with a blank before it', fields: {}, Totalamount: ' 59.7', msg: '参数Totalamount格式错误' },
    { case: 'a user id with a blank before it', fields: { CreateUserID: ' 1' }, Totalamount: 59.7, msg: '参数CreateUserID格式错误' },
    { case: 'a room id with a blank after it', fields: { RoomID: '2 ' }, Totalamount: 59.7, msg: '参数RoomID格式错误' },
  ])('refuses $case and creates nothing', async ({ fields, Totalamount, msg }) => {
    const before = standIn.data.orders.length
    // Compares the whole answer, so a refusal must also carry null data and exactly this message.
    expect(await standIn.call(AddOrder, order({ ...fields, Totalamount }))).toEqual({ boolResult: false, returnData: null, returnMsg: msg })
    expect(standIn.data.orders).toHaveLength(before)
  })

  it('accepts the total written with trailing zeros, and yesterday before 13:00', async () => {
    // Amounts are compared in cents, so 59.70 sent as text equals 59.7.
    expect((await standIn.call(AddOrder, order({ Totalamount: '59.70' }))).boolResult).toBe(true)
    // The clock stands at 10:00 on 2024-5-15, so the 14th is still open, while the table above has
    // the 13th refused.
    expect((await standIn.call(AddOrder, order({ ...days('2024-5-14'), Totalamount: 19.9 }))).boolResult).toBe(true)
  })

  it('keeps the guests in the order chosen, as many as the room takes', async () => {
    // Room 1 takes two guests. 13 is sent before 12, so an order that sorted its guests would fail
    // here.
    const res = await standIn.call(AddOrder, order({ RoomID: 1, TenantID: '13,12,', Totalamount: 804 }))
    expect(standIn.data.orders.find((o) => o.OrderID === res.returnData?.OrderID)?.tenantIds).toEqual([13, 12])
  })

  it('books a room whose price is 0 for a total of 0', async () => {
    // A total of 0 is a real amount and must not be taken for a missing one: three days at 0 make
    // 0 cents.
    expect((await standIn.call(AddOrder, order({ RoomID: 3, Totalamount: 0 }))).boolResult).toBe(true)
  })

  it('lets two unpaid orders ask for the same days, and a day freed by a cancellation be booked again', async () => {
    // Both orders name the same room and days. The first is unpaid and holds nothing, so the
    // second finds the days free.
    expect((await standIn.call(AddOrder, order())).boolResult).toBe(true)
    expect((await standIn.call(AddOrder, order())).boolResult).toBe(true)
    // This order holds 6-5 and 6-6 together, which is why cancelling it leaves 6-8 alone in the
    // answer below.
    const held = standIn.data.orders.find((o) => o.RoomID === CHEAP_ROOM && o.days.includes('2024-6-5'))!
    // Changing the status on the stored row is enough: held days are worked out from the orders at
    // each call, so there is no separate calendar to clear.
    held.OrderStatus = ORDER_STATUS.Cancelled
    expect(await booked()).toEqual(['2024-6-8'])
    expect((await standIn.call(AddOrder, order({ ...days('2024-6-5,2024-6-6'), Totalamount: 39.8 }))).boolResult).toBe(true)
  })
})

describe('the first day that can be booked', () => {
  // Months count from 0 here, so the first row is midnight on 1 March, and the day before it is 29
  // February of a leap year. The other two rows stand on either side of the limit: 12:59 still
  // allows yesterday, 13:00 does not.
  it.each([
    { at: new Date(2024, 2, 1, 0, 0), first: new Date(2024, 1, 29) },
    { at: new Date(2024, 4, 15, 12, 59), first: new Date(2024, 4, 14) },
    { at: new Date(2024, 4, 15, 13, 0), first: new Date(2024, 4, 15) },
  ])('at $at is $first', ({ at, first }) => {
    // Equality of dates covers the time as well, so the result has to be midnight of the day,
    // without the hour of the given moment.
    expect(firstBookableDay(at)).toEqual(first)
  })
})

describe('registering a guest', () => {
  /** Sends the upload as the app does: picture parts image0, image1, … and the fields. */
  const addGuest = (fields: Record<string, string>, pictures: Blob[]) => standIn.upload(AddRVAppTenant, fields, imageParts(pictures))
  // An upload carries its fields as text, hence the user ID as a string.
  const guest = { TenantName: '赵六', TenantPhone: '15912345678', CreateUserID: String(GUEST) }

  it('keeps the pictures in upload order, and the guest list then carries their addresses', async () => {
    expect(await addGuest(guest, [png('front'), png('back')])).toEqual({ boolResult: true, returnData: null, returnMsg: '添加成功' })
    // New guests are pushed at the end of the store's list, so the last one is the guest just
    // added.
    const added = (await standIn.call(GetRVAppTenant, { CreateUserID: GUEST })).returnData?.at(-1)
    expect(added).toMatchObject({ TenantName: '赵六', TenantPhone: '15912345678' })
    const addresses = added!.SFZPhoto.split(',')
    expect(addresses).toHaveLength(2)
    // Fetches each address in turn, which proves both that the picture is served there and that
    // front still comes before back.
    const contents = await Promise.all(addresses.map(async (a) => labelOf(await standIn.fetch(a))))
    expect(contents).toEqual(['front', 'back'])
  })

  // The rows about the name, the number and the user send two proper pictures, so the message
  // comes from the field in question and not from the picture checks.
  it.each([
    { case: 'one picture', fields: guest, pictures: [png('front')], msg: '请上传身份证正反面照片' },
    { case: 'a file that is no picture', fields: guest, pictures: [png('front'), new Blob(['<script>'], { type: 'text/html' })], msg: '请上传图片格式的身份证照片' },
    { case: 'a name of spaces', fields: { ...guest, TenantName: '   ' }, pictures: [png('a'), png('b')], msg: '房客姓名不能为空' },
    { case: 'a number of 10 digits', fields: { ...guest, TenantPhone: '1391234567' }, pictures: [png('a'), png('b')], msg: '手机号码格式不正确' },
    { case: 'a user that does not exist', fields: { ...guest, CreateUserID: '999' }, pictures: [png('a'), png('b')], msg: '用户不存在' },
  ])('refuses $case and keeps no guest', async ({ fields, pictures, msg }) => {
    const before = standIn.data.tenants.length
    expect(await addGuest(fields, pictures)).toMatchObject({ boolResult: false, returnMsg: msg })
    // A refused upload must leave no half-registered guest behind, so the row count is compared
    // with the one taken before the call.
    expect(standIn.data.tenants).toHaveLength(before)
  })
})
