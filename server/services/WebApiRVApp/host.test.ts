// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest'
import {
  AddHomestay, AddHomestayRoom, DeleteRoom, GetHomestay, GetHomestayRoom, GetRVWalletDetailInfo, GetTimeMonthDate,
  RVAppAskWithdraw, UpperShelfStatus, type HomestayFields, type RoomFields,
} from '../../../src/api/WebApiRVApp/host'
import { CheckAssetsPwdData } from '../../../src/api/WebApiAccount/wallet'
import { GetRoomBeBooked } from '../../../src/api/WebApiRVApp/booking'
import { GetEvaluateRoom } from '../../../src/api/WebApiRVApp/discovery'
import type { UploadAction } from '../../../src/api/contract'
import { imageParts, labelOf, png, TEST_NOW, useStandIn } from '../../testing'
import { PROOF_VALID_MS } from '../../verification'
import { isListed, roomInfo, walletBalance } from '../../views'
import { APPLICANT, HOST, MEMBER } from '../../seed'

let time = TEST_NOW.getTime()
const standIn = useStandIn({ now: () => new Date(time) })
beforeEach(() => { time = TEST_NOW.getTime() })

/** Sends an upload as the app does: the fields in order, then picture parts image0, image1, … */
const upload = <A extends UploadAction<object, unknown>>(action: A, fields: object, files: Blob[]) => standIn.upload(action, fields, imageParts(files))

/**
 * A complete, acceptable application by MEMBER. The overrides are spread last, so a case states
 * only the field it is about and any refusal can be put down to that field.
 */
const application = (over: Partial<HomestayFields> = {}): HomestayFields => ({
  HomestayAddress: '云南省大理市喜洲镇', ContactsPhone: '13911112222', Contacts: '王五', HomestayName: '洱海边的家',
  Describe: '<p>一个<strong>安静</strong>的院子</p>', CreateUserID: MEMBER, Lat: 25.85, Lng: 100.13, cityCode: '532900', district: '大理市',
  ...over,
})
/**
 * The order carries meaning: upload numbers the parts by position, and the handler takes image0
 * and image1 as the two identity card sides, image2 as the licence and image3 as the homestay
 * photo.
 */
const fourPictures = () => [png('front'), png('back'), png('licence'), png('photo')]

describe('a homestay application', () => {
  it('is under review until the review time has come, then makes its owner a host', async () => {
    // The clock stands still, so 0 seconds have passed since the upload; 0 is less than 60 and the
    // application stays pending.
    standIn.data.homestayReview.afterSeconds = 60
    expect(await upload(AddHomestay, application(), fourPictures())).toMatchObject({ boolResult: true, returnMsg: '申请已提交，请等待审核' })
    const [pending] = (await standIn.call(GetHomestay, { CreateUserID: MEMBER })).returnData ?? []
    expect(pending).toMatchObject({ HomestayName: '洱海边的家', IsHomestay: false, ApprovalStatusName: '审核中' })
    const row = standIn.data.homestays.find((h) => h.CreateUserID === MEMBER)!
    // The city id comes from looking up the city code in the area table; a code the table did not
    // know would give 0 here.
    expect(row).toMatchObject({ CityID: 12, DistrictID: expect.any(Number), latitude: 25.85, longitude: 100.13 })

    // With a wait of 0 the same standing clock is enough, since 0 >= 0. The approval takes place
    // inside the GetHomestay call that follows, not at this assignment.
    standIn.data.homestayReview.afterSeconds = 0
    const [approved] = (await standIn.call(GetHomestay, { CreateUserID: MEMBER })).returnData ?? []
    expect(approved).toMatchObject({ IsHomestay: true, StoreStatus: true })
    // The record joins both card addresses with a comma. Fetching each one and reading its label
    // proves the order as well as the content, which comparing addresses would not.
    const contents = await Promise.all(approved!.IDCardPhotoUrl.split(',').map(async (a) => labelOf(await standIn.fetch(a))))
    expect(contents).toEqual(['front', 'back'])
  })

  it("keeps a host's homestay in business when the host changes it", async () => {
    // HOST already owns an approved homestay, so this upload takes the update branch: the id stays
    // 1 and the approval is left as it was.
    expect((await upload(AddHomestay, application({ CreateUserID: HOST, HomestayName: '云栖小院·新' }), fourPictures())).boolResult).toBe(true)
    const [homestay] = (await standIn.call(GetHomestay, { CreateUserID: HOST })).returnData ?? []
    expect(homestay).toMatchObject({ HomestayID: 1, HomestayName: '云栖小院·新', IsHomestay: true, StoreStatus: true })
    // One row per user is the rule; a second row would mean the change had been stored as a new
    // application.
    expect(standIn.data.homestays.filter((h) => h.CreateUserID === HOST)).toHaveLength(1)
  })

  // Each row breaks one thing. With two files the identity card check passes and the licence is
  // the first picture found missing; the HTML blob fills the fourth place, so the count is right
  // and only its type is wrong.
  it.each([
    { case: 'a name of blanks', fields: application({ HomestayName: '  ' }), files: fourPictures(), msg: '民宿名称不能为空' },
    { case: 'a landline', fields: application({ ContactsPhone: '0871-6512345' }), files: fourPictures(), msg: '联系人手机号码格式不正确' },
    { case: 'no licence', fields: application(), files: [png('front'), png('back')], msg: '请上传营业执照照片' },
    { case: 'a file that is no picture', fields: application(), files: [...fourPictures().slice(0, 3), new Blob(['<p>'], { type: 'text/html' })], msg: '请上传图片格式的照片' },
    { case: 'nobody', fields: application({ CreateUserID: '' }), files: fourPictures(), msg: '请先登录' },
  ])('refuses $case and keeps nothing', async ({ fields, files, msg }) => {
    // The count is taken inside the test and compared afterwards, so the check does not depend on
    // how many homestays the seed holds.
    const before = standIn.data.homestays.length
    expect(await upload(AddHomestay, fields, files)).toMatchObject({ boolResult: false, returnMsg: msg })
    expect(standIn.data.homestays).toHaveLength(before)
  })
})

/**
 * An acceptable room of HOST. Prices and counts are text, as form fields are; RoomID 0 asks for a
 * new room, and IsWifi 1 is the picker position for no WiFi.
 */
const roomFields = (over: Partial<RoomFields> = {}): RoomFields => ({
  RoomTitle: '洱海景观房', RoomAddress: '翠湖南路67号', RoomKeyword: '湖景', OriginalPrice: '300', CurrentPrice: '259.5',
  HomestayType: '公寓', RoomNumber: 'D401', RoomType: '整套', UpperShelfStatus: true, IsWifi: 1, villageHostel: false,
  CanLiveNumber: '2', BedsNumber: '1', Apartment: '1,0,1', Describe: '<p>新房间</p>', RoomID: 0, CreateUserID: HOST,
  latitude: 25.05, longitude: 102.7, ...over,
})
/**
 * Three is the smallest number of pictures the handler accepts for a room.
 */
const threePictures = () => [png('a'), png('b'), png('c')]

describe("the host's rooms", () => {
  it('adds a room that the host lists first and guests see, WiFi answered as the picker position and as a Boolean', async () => {
    // Position 0 means the room has WiFi, the reverse of what a truthy reading would give, hence
    // the checks of both answers below.
    const added = await upload(AddHomestayRoom, roomFields({ IsWifi: 0 }), threePictures())
    expect(added).toMatchObject({ boolResult: true, returnMsg: '房间已添加' })
    // Rooms are listed by descending RoomID, so the room just added must be the first entry of
    // page 0.
    const [first] = (await standIn.call(GetHomestayRoom, { PageSize: 10, PageIndex: 0, CreateUserID: HOST, SearchKeywords: '' })).returnData ?? []
    expect(first).toMatchObject({ RoomID: added.returnData, RoomTitle: '洱海景观房', CurrentPrice: 259.5, IsWifi: 0, latitude: 25.05, UpperShelfStatusName: '上架' })
    expect(first!.RoomPhotoUrl.split(',')).toHaveLength(3)
    const row = standIn.data.rooms.find((r) => r.RoomID === added.returnData)!
    expect(isListed(row, standIn.data)).toBe(true)
    // The identity function stands for the step that makes addresses absolute, leaving them as
    // stored.
    expect(roomInfo(row, { data: standIn.data, absolute: (a) => a })).toMatchObject({ RoomTitle: '洱海景观房', IsWifi: true })
  })

  it('keeps the stored position when an edit sends none', async () => {
    const before = standIn.data.rooms.find((r) => r.RoomID === 1)!
    // The numbers are copied out before the edit because the handler writes into this same row
    // object; reading them from it afterwards would compare the new values with themselves.
    const { latitude, longitude } = before
    // Latitude and longitude both 0 is what the handler takes as no position sent. The default
    // IsWifi of 1 explains the hasWifi false expected below.
    expect((await upload(AddHomestayRoom, roomFields({ RoomID: 1, latitude: 0, longitude: 0, RoomTitle: '改名了' }), threePictures())).boolResult).toBe(true)
    expect(standIn.data.rooms.find((r) => r.RoomID === 1)).toMatchObject({ RoomTitle: '改名了', latitude, longitude, hasWifi: false })
  })

  it("takes the seed's own SVG pictures back with a save, and serves them sandboxed", async () => {
    // A save without new pictures sends the stored ones again, fetched from their addresses.
    const stored = standIn.data.rooms.find((r) => r.RoomID === 1)!.pictures.slice(0, 3)
    // Each blob takes its type from the response's content type, so the files go back as SVG,
    // which the upload must be set to accept.
    const files = await Promise.all(stored.map(async (a) => (await standIn.fetch(a)).blob()))
    expect(await upload(AddHomestayRoom, roomFields({ RoomID: 1 }), files)).toMatchObject({ boolResult: true })
    // The row is looked up again because the save replaced its list of pictures; the addresses
    // fetched here are those of the new upload.
    const [served] = await Promise.all(standIn.data.rooms.find((r) => r.RoomID === 1)!.pictures.map((a) => standIn.fetch(a)))
    expect(served!.headers.get('content-type')).toBe('image/svg+xml')
    expect(served!.headers.get('content-security-policy')).toMatch(/sandbox/)
  })

  it('finds rooms by keyword', async () => {
    // The search looks in the title, keywords, room number and address, and leaves only room 4 of
    // this host's rooms.
    const found = await standIn.call(GetHomestayRoom, { PageSize: 10, PageIndex: 0, CreateUserID: HOST, SearchKeywords: '阁楼' })
    expect(found.returnData?.map((r) => r.RoomID)).toEqual([4])
  })

  it('switches a room between on and off sale', async () => {
    // Room 4 starts off sale. The request names no target state, so the same call twice goes on
    // and then off, and returnData is the state after the flip.
    expect(await standIn.call(UpperShelfStatus, { CreateUserID: HOST, RoomID: 4 })).toMatchObject({ boolResult: true, returnData: true, returnMsg: '上架成功' })
    expect(await standIn.call(UpperShelfStatus, { CreateUserID: HOST, RoomID: 4 })).toMatchObject({ returnData: false, returnMsg: '下架成功' })
  })

  // The two prices are refused while the fields are read, so the message names the field. The
  // third case has good fields and fails in the handler, because APPLICANT's homestay is still
  // pending.
  it.each([
    { case: 'a negative price', fields: roomFields({ CurrentPrice: '-1' }), msg: '参数CurrentPrice格式错误' },
    { case: 'three decimals', fields: roomFields({ OriginalPrice: '9.999' }), msg: '参数OriginalPrice格式错误' },
    { case: 'a homestay under review', fields: roomFields({ CreateUserID: APPLICANT }), msg: '民宿审核通过后才能发布房间' },
  ])('refuses a room with $case', async ({ fields, msg }) => {
    const before = standIn.data.rooms.length
    expect(await upload(AddHomestayRoom, fields, threePictures())).toMatchObject({ boolResult: false, returnMsg: msg })
    expect(standIn.data.rooms).toHaveLength(before)
  })

  // Each act is wrapped in a function so that its request is sent inside the test, not while this
  // table is being built.
  it.each([
    { act: 'put on sale', send: () => standIn.call(UpperShelfStatus, { CreateUserID: HOST, RoomID: 5 }) },
    { act: 'removed', send: () => standIn.call(DeleteRoom, { CreateUserID: HOST, RoomID: 5 }) },
    { act: 'edited', send: () => upload(AddHomestayRoom, roomFields({ RoomID: 5 }), threePictures()) },
  ])("refuses another host's room to be $act", async ({ send }) => {
    // A deep copy is needed: the row found here is the live one, and comparing it with itself
    // later would pass even after a change.
    const room = structuredClone(standIn.data.rooms.find((r) => r.RoomID === 5))
    expect(await send()).toMatchObject({ boolResult: false, returnMsg: '无权操作该房间' })
    expect(standIn.data.rooms.find((r) => r.RoomID === 5)).toEqual(room)
  })

  it("gives a new room an id no removed room had, so it takes none of that room's bookings or reviews", async () => {
    const added = (await upload(AddHomestayRoom, roomFields(), threePictures())).returnData!
    // A guest's paid booking and review of the new room, which stay with it in the records once it is removed.
    const order = { ...standIn.data.orders.find((o) => o.OrderStatus === 2)!, OrderID: 900, RoomID: added, days: ['2024-6-1', '2024-6-2'] }
    // The order is put straight into the store, with the new room's id, so that a reused id would
    // show up as booked days.
    standIn.data.orders.push(order)
    standIn.data.reviews.push({ ...standIn.data.reviews[0]!, EvaluateID: 900, OrderID: 900, RoomID: added })
    expect((await standIn.call(DeleteRoom, { CreateUserID: HOST, RoomID: added })).boolResult).toBe(true)

    // Another host's new room.
    const other = (await upload(AddHomestayRoom, roomFields({ CreateUserID: 5 }), threePictures())).returnData!
    // Greater, not merely different. The removed room had the highest id, so counting on from the
    // rooms still present would hand that id out again, and order 900 and review 900 would appear
    // under the other host's room.
    expect(other).toBeGreaterThan(added)
    expect(await standIn.call(GetRoomBeBooked, { RoomID: other, StartDate: '', EndDate: '' })).toMatchObject({ returnData: [] })
    expect(await standIn.call(GetEvaluateRoom, { RoomID: other, PageSize: 10, PageIndex: 0 })).toMatchObject({ returnData: [] })
  })

  it('removes a room of its own and the favourites that held it', async () => {
    // CollectionType 0 with room 3's id is the pair that DeleteRoom clears; the entry belongs to
    // user 1, so other users' favourites are covered too.
    standIn.data.favourites.push({ CreateUserID: 1, CollectionType: 0, ObjectTypeID: 3, CreateDate: '2024-05-01T00:00:00.000Z' })
    expect(await standIn.call(DeleteRoom, { CreateUserID: HOST, RoomID: 3 })).toMatchObject({ boolResult: true, returnMsg: '删除成功' })
    expect(standIn.data.rooms.some((r) => r.RoomID === 3)).toBe(false)
    expect(standIn.data.favourites.some((f) => f.ObjectTypeID === 3)).toBe(false)
  })
})

describe("the host's money", () => {
  it("answers one month's entries with their sum", async () => {
    const may = await standIn.call(GetTimeMonthDate, { UserID: HOST, TimeNow: '2024-05' })
    const amounts = (may.returnData ?? []).map((e) => Number(e.Amount))
    // Without this check an empty month would pass the sum below as 0 against 0.
    expect(amounts.length).toBeGreaterThan(0)
    // Adding the amounts as floating point numbers can leave a tiny remainder, so the sum is
    // compared to two decimals rather than exactly.
    expect(may.Total).toBeCloseTo(amounts.reduce((a, b) => a + b, 0), 2)
    const none = await standIn.call(GetTimeMonthDate, { UserID: HOST, TimeNow: '2019-01' })
    expect(none).toMatchObject({ boolResult: true, returnData: [], Total: 0 })
    // The month needs its leading zero; this text is refused when read, unlike 2019-01 above,
    // which is well formed and merely has no entries.
    expect(await standIn.call(GetTimeMonthDate, { UserID: HOST, TimeNow: '2024-5' })).toMatchObject({ boolResult: false })
  })

  // Card 1 is the host's own, so a test passes a card only when the card is the point.
  const withdraw = (Amount: string, BankCardID = 1) => standIn.call(RVAppAskWithdraw, { CreateUserID: HOST, Amount, BankCardID, DepartmentID: 110, DevPrjID: 13 })
  // The default is the host's right funds password; a test passes another to fail the check.
  const checkPassword = (AssetsPwd = '246810') => standIn.call(CheckAssetsPwdData, { UserID: HOST, AssetsPwd })

  it('pays out after a funds password check, once per check, and lists the payout in the ledger', async () => {
    expect(await checkPassword()).toMatchObject({ boolResult: true })
    expect(await withdraw('100.5')).toMatchObject({ boolResult: true, returnMsg: '提现申请已提交' })
    // The first payout spent the check, so even this small amount needs a new one.
    expect(await withdraw('1')).toMatchObject({ boolResult: false, returnMsg: '请先验证资金密码' })
    const ledger = await standIn.call(GetRVWalletDetailInfo, { PageSize: 10, PageIndex: 0, UserID: HOST })
    // The newest entry comes first, and money going out is negative: a payout of 100.5 is listed
    // as -100.5.
    expect(ledger.returnData?.rows[0]).toMatchObject({ BillTypeName: '提现', Amount: -100.5, Description: '提现至中国工商银行(0123)' })
    // One withdrawal comes from the seed and one from this test; the refused second request added
    // none.
    expect(standIn.data.withdrawals).toHaveLength(2)
  })

  // In the check column, true sends the right password, a text sends that text as a wrong one, and
  // false sends no check at all. The amount "over" is worked out in the test, since it depends on
  // the balance.
  it.each([
    { case: 'without a funds password check', check: false, amount: '1', card: 1, msg: '请先验证资金密码' },
    { case: 'after a wrong funds password', check: '135790', amount: '1', card: 1, msg: '请先验证资金密码' },
    { case: 'over the balance', check: true, amount: 'over', card: 1, msg: '提现金额超出可提现余额' },
    { case: "to another user's card", check: true, amount: '1', card: 99, msg: '请选择您绑定的银行卡' },
    { case: 'of nothing', check: true, amount: '0', card: 1, msg: '提现金额必须大于零' },
  ])('refuses a payout $case and pays nothing', async ({ check, amount, card, msg }) => {
    // Card 99 does exist but belongs to user 5, so the refusal comes from comparing owners and not
    // from a card that cannot be found.
    standIn.data.bankCards.push({ ...standIn.data.bankCards[0]!, BankCardID: 99, CreateUserID: 5 })
    // Passing undefined makes checkPassword use its default. The expected result is true only for
    // the right password, which confirms that the setup did what the case says.
    if (check) expect((await checkPassword(check === true ? undefined : check)).boolResult).toBe(check === true)
    // One cent above the balance: 250.30 would become (25030 + 1) / 100 = 250.31. It is the
    // smallest amount that must be refused, and toFixed(2) removes any floating point remainder.
    const over = (walletBalance(standIn.data, HOST) * 100 + 1) / 100
    expect(await withdraw(amount === 'over' ? over.toFixed(2) : amount, card)).toMatchObject({ boolResult: false, returnMsg: msg })
    expect(standIn.data.withdrawals).toHaveLength(1)
  })

  it('refuses a payout once the funds password check is older than its five minutes', async () => {
    await checkPassword()
    // One second past the limit. The stored check is set back in time while the clock stays where
    // it is.
    const stale = new Date(TEST_NOW.getTime() - PROOF_VALID_MS - 1000).toISOString()
    for (const check of standIn.data.passwordChecks) check.CheckedAt = stale
    expect(await withdraw('1')).toMatchObject({ boolResult: false, returnMsg: '请先验证资金密码' })
  })

  it('locks the funds password, and with it payouts, until the next day after five wrong ones', async () => {
    // A check made before the lock does not outlast it.
    expect((await checkPassword()).boolResult).toBe(true)
    const answers: string[] = []
    // The loop index ends the password, giving five different wrong ones. The first four get the
    // plain refusal and the fifth already answers with the lock.
    for (let i = 0; i < 5; i++) answers.push((await checkPassword(`13579${i}`)).returnMsg)
    const locked = '资金密码错误次数过多，今天已暂停提现，请明天再试'
    expect(answers).toEqual([...Array<string>(4).fill('资金密码错误'), locked])
    // While the lock holds, the right password is refused as well.
    expect(await checkPassword()).toMatchObject({ boolResult: false, returnMsg: locked })
    // The check made at the start is unspent and still fresh, yet the lock is looked at first, so
    // its message is the answer and not a request for a new check.
    expect(await withdraw('1')).toMatchObject({ boolResult: false, returnMsg: locked })
    expect(standIn.data.withdrawals).toHaveLength(1)

    // Local midnight at the start of the next day. Date carries a day past the month's end into
    // the next month, so the 31st plus one works. The lock ends with the calendar day, not 24
    // hours after the last try.
    time = new Date(TEST_NOW.getFullYear(), TEST_NOW.getMonth(), TEST_NOW.getDate() + 1).getTime()
    expect((await checkPassword()).boolResult).toBe(true)
    expect(await withdraw('1')).toMatchObject({ boolResult: true })
  })

  it('pays out the whole balance', async () => {
    await checkPassword()
    // The limit is inclusive: only an amount above the balance is refused, so asking for exactly
    // all of it succeeds and leaves 0.
    expect((await withdraw(walletBalance(standIn.data, HOST).toFixed(2))).boolResult).toBe(true)
    expect(walletBalance(standIn.data, HOST)).toBe(0)
  })

  it('answers one page of the ledger with the number of entries in all', async () => {
    const all = standIn.data.billEntries.filter((e) => e.UserID === HOST).length
    // Pages count from 0, so this is the second page, and three rows on it mean the host has at
    // least six entries. The total counts all of them, not the three shown.
    const page = await standIn.call(GetRVWalletDetailInfo, { PageSize: 3, PageIndex: 1, UserID: HOST })
    expect(page.returnData).toMatchObject({ total: all })
    expect(page.returnData?.rows).toHaveLength(3)
  })
})
