// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebApiAccount } from '../src/api/WebApiAccount'
import { WebApiIndex } from '../src/api/WebApiIndex'
import { WebApiRVApp } from '../src/api/WebApiRVApp'
import type { AddOrderFields } from '../src/api/WebApiRVApp/booking'
import type { HomestayFields, RoomFields } from '../src/api/WebApiRVApp/host'
import { PICTURE_BYTES_MOST } from './limits'
import { GUEST, HOST, MEMBER } from './seed'
import type { StandInData } from './store'
import { imageParts, png, useStandIn } from './testing'

/**
 * Shared by the whole file: the senders below go out through its call and upload, and the tests
 * read its data and uploads to see what a request left behind.
 */
const standIn = useStandIn()

/** A text of `n` Chinese characters. */
const long = (n: number) => '长'.repeat(n)
/**
 * Builds n pictures, each from its own index as text: pictures(3) asks for png('0'), png('1') and
 * png('2').
 */
const pictures = (n: number) => imageParts(Array.from({ length: n }, (_, i) => png(String(i))))
/** A picture of `bytes` bytes. */
const sized = (bytes: number) => new Blob([png(), new Uint8Array(bytes - png().size)], { type: 'image/png' })

/**
 * Sends a guest whose fields are within their limits, so that a case overriding one field is
 * refused for that field alone. Two pictures fill the limit of an ID card, so pictures(3) is the
 * first count past it.
 */
const guest = (over = {}, parts = pictures(2)) =>
  standIn.upload(WebApiRVApp.AddRVAppTenant, { TenantName: '赵六', TenantPhone: '15912345678', CreateUserID: GUEST, ...over }, parts)

/** 特惠单人间 (19.9 a day), for one free day. */
const order = (over: Partial<AddOrderFields> = {}) => standIn.call(WebApiRVApp.AddOrder, {
  RoomID: 2, TenantName: '林小雨', TenantPhone: '13900000001', Remarks: '', CreateUserID: GUEST,
  StartDate: '2024-5-20', EndDate: '2024-5-20', TenantID: '2,', Totalamount: 19.9, ...over,
})

/**
 * Four pictures fill the homestay limit, which makes pictures(5) one too many. The spread comes
 * last so that a case's value replaces the default, and satisfies checks the merged object against
 * HomestayFields.
 */
const homestay = (over: Partial<HomestayFields> = {}, parts = pictures(4)) => standIn.upload(WebApiRVApp.AddHomestay, {
  HomestayAddress: '云南省大理市喜洲镇', ContactsPhone: '13911112222', Contacts: '王五', HomestayName: '洱海边的家',
  Describe: '<p>院子</p>', CreateUserID: MEMBER, Lat: 25.85, Lng: 100.13, cityCode: '532900', district: '大理市', ...over,
} satisfies HomestayFields, parts)

/**
 * Three pictures stay under the room limit of seven. Prices go as text, which lets a case send
 * exactly '100000.01', one cent past the price limit of 100,000.
 */
const room = (over: Partial<RoomFields> = {}, parts = pictures(3)) => standIn.upload(WebApiRVApp.AddHomestayRoom, {
  RoomTitle: '洱海景观房', RoomAddress: '翠湖南路67号', RoomKeyword: '湖景', OriginalPrice: '300', CurrentPrice: '259.5',
  HomestayType: '公寓', RoomNumber: 'D401', RoomType: '整套', UpperShelfStatus: true, IsWifi: 1, villageHostel: false,
  CanLiveNumber: '2', BedsNumber: '1', Apartment: '1,0,1', Describe: '<p>新房间</p>', RoomID: 0, CreateUserID: HOST,
  latitude: 25.05, longitude: 102.7, ...over,
} satisfies RoomFields, parts)

/**
 * The default title has 8 characters and the content none, under their limits of 50 and 200, so a
 * length refusal can only come from an override.
 */
const question = (over = {}) => standIn.call(WebApiIndex.SubmitQuestion, {
  UserID: GUEST, TxtTitle: '可以延迟退房吗？', TxtContent: '', ContactName: '林小雨', NumPhone: '13900000001', DepartmentID: 110, DevPrjID: 13, ...over,
})

const card = (over = {}) => standIn.call(WebApiAccount.AddUserCard, {
  CardCode: '6225881234567890', OpenBank: '招商银行', OpeningBranch: '昆明分行', FullName: '周明', DepartmentID: 110, DevPrjID: 13,
  CreateUserID: HOST, ...over,
})

/** Order 9 is the guest's stay awaiting its review. */
const review = (over = {}, parts = pictures(1)) => standIn.upload(WebApiRVApp.EvaluateRoom, {
  Environmental: 4, WaiterAttitude: 5, Coincidence: 3, EvaluateContent: '很好', CreateUserID: GUEST, HomestayID: 1, OrderID: 9, ...over,
}, parts)

/**
 * Takes its parts from the case, with no default: an avatar travels in a part named uploadFile,
 * not in a numbered one such as image0.
 */
const avatar = (parts: { part: string; file: Blob }[]) =>
  standIn.upload(WebApiAccount.UpdateUserGravatarData, { DepartmentID: 110, DevPrjID: 13, UserID: GUEST }, parts)

/**
 * TrueName starts empty. Registration holds it to the profile form's 10 characters, not the 30
 * that other person names may have, so its case sends 11.
 */
const register = (over = {}) => standIn.call(WebApiAccount.Registed, {
  TwoUserType: '', UserName: '13912340000', PassWord: 'secret123', TrueName: '', NickName: '', IDCard: '', InviteUserId: 0,
  InvitationCode: '', RegionSource: 1, DepartmentID: 110, DevPrjID: 13, ...over,
})

/**
 * The nickname from WeChat is held to 128 characters, not the profile form's 30, so its case needs
 * 129.
 */
const wechat = (over = {}) => standIn.call(WebApiAccount.UserLoginByWeChat, {
  DepartmentID: 110, DevPrjID: 13, BindTypeID: 3, OpenId: 'o-new', NickName: '新朋友', Sex: 1, City: '', Province: '', Country: '',
  AccessToken: 'token', RefreshToken: '', ExpiresIn: 7200, Scope: '', UnionID: '', ...over,
})

/**
 * A function, not a promise, because the tables are built before the tests run: the request goes
 * out only when the test calls it, after the copy of the data is taken.
 */
type Send = () => Promise<unknown>
/** What a refused request must leave as it was. */
type Kept = (data: StandInData) => unknown

/**
 * These selectors pick a part of the store at the moment of the call, so one function serves for
 * reading both before and after the request.
 */
const tenants: Kept = (d) => d.tenants
const orders: Kept = (d) => d.orders
const homestays: Kept = (d) => d.homestays
const rooms: Kept = (d) => d.rooms
const reviews: Kept = (d) => d.reviews
/**
 * Returns two parts as one value, so a change to either users or profileExtras fails the
 * comparison.
 */
const users: Kept = (d) => [d.users, d.profileExtras]

/**
 * Many cases sit just past a limit, such as 31 characters where 30 are taken, to pin the boundary.
 * The exact message shows which check refused the request, so a case cannot pass because some
 * other field was turned down.
 */
const refusals: { case: string; send: Send; msg: string; kept: Kept }[] = [
  // Texts, each past what its use takes.
  { case: "a guest's name of 31 characters", send: () => guest({ TenantName: long(31) }), msg: '房客姓名不能超过30个字符', kept: tenants },
  { case: 'a contact of 31 characters', send: () => order({ TenantName: long(31) }), msg: '联系人姓名不能超过30个字符', kept: orders },
  { case: 'a remark of 501 characters', send: () => order({ Remarks: long(501) }), msg: '备注不能超过500个字符', kept: orders },
  { case: "a homestay's name of 51 characters", send: () => homestay({ HomestayName: long(51) }), msg: '民宿名称不能超过50个字符', kept: homestays },
  { case: "a homestay's address of 101 characters", send: () => homestay({ HomestayAddress: long(101) }), msg: '民宿地址不能超过100个字符', kept: homestays },
  { case: "a homestay's contact of 31 characters", send: () => homestay({ Contacts: long(31) }), msg: '联系人不能超过30个字符', kept: homestays },
  { case: "a homestay's description of 20,001 characters", send: () => homestay({ Describe: long(20_001) }), msg: '民宿描述不能超过20000个字符', kept: homestays },
  {
    case: "a homestay's description of 30,000 four-byte characters, cut where a multipart field ends",
    // This is 120,000 bytes, and the parser cuts a field at 80 × 1024 = 81,920. At four bytes a
    // character that leaves 20,480, still past 20,000, so the cut text is refused for its length
    // instead of being stored shortened.
    send: () => homestay({ Describe: '😀'.repeat(30_000) }), msg: '民宿描述不能超过20000个字符', kept: homestays,
  },
  { case: "a room's title of 51 characters", send: () => room({ RoomTitle: long(51) }), msg: '房间标题不能超过50个字符', kept: rooms },
  { case: "a room's address of 101 characters", send: () => room({ RoomAddress: long(101) }), msg: '房间地址不能超过100个字符', kept: rooms },
  { case: "a room's keywords of 51 characters", send: () => room({ RoomKeyword: long(51) }), msg: '关键字不能超过50个字符', kept: rooms },
  { case: "a room's number of 21 characters", send: () => room({ RoomNumber: long(21) }), msg: '房间号不能超过20个字符', kept: rooms },
  { case: "a room's description of 20,001 characters", send: () => room({ Describe: long(20_001) }), msg: '房源描述不能超过20000个字符', kept: rooms },
  { case: "a question's title of 51 characters", send: () => question({ TxtTitle: long(51) }), msg: '问题标题不能超过50个字符', kept: (d) => d.questions },
  { case: "a question's content of 201 characters", send: () => question({ TxtContent: long(201) }), msg: '问题内容不能超过200个字符', kept: (d) => d.questions },
  { case: "a question's phone of 21 characters", send: () => question({ NumPhone: '1'.repeat(21) }), msg: '联系电话不能超过20个字符', kept: (d) => d.questions },
  { case: "a card's bank of 51 characters", send: () => card({ OpenBank: long(51) }), msg: '所属银行不能超过50个字符', kept: (d) => d.bankCards },
  { case: "a card's branch of 51 characters", send: () => card({ OpeningBranch: long(51) }), msg: '所属支行不能超过50个字符', kept: (d) => d.bankCards },
  { case: "a card's holder of 31 characters", send: () => card({ FullName: long(31) }), msg: '持卡人姓名不能超过30个字符', kept: (d) => d.bankCards },
  { case: 'a review of 501 characters', send: () => review({ EvaluateContent: long(501) }), msg: '评价内容不能超过500个字符', kept: reviews },
  {
    case: "a host's reply of 501 characters", msg: '回复内容不能超过500个字符', kept: reviews,
    send: () => standIn.call(WebApiRVApp.HomestayReply, { HomestayReply: long(501), EvaluateID: 2, CreateUserID: HOST }),
  },
  { case: 'a true name of 11 characters at registration', send: () => register({ TrueName: long(11) }), msg: '姓名不能超过10个字符', kept: users },
  { case: 'a nickname of 129 characters from WeChat', send: () => wechat({ NickName: long(129) }), msg: '昵称不能超过128个字符', kept: (d) => d.socialIdentities },
  // Prices, amounts and counts.
  { case: 'a room price above 100,000 yuan', send: () => room({ CurrentPrice: '100000.01' }), msg: '房间价格不能超过100000元', kept: rooms },
  { case: 'a room price of 99,999,999,999 yuan', send: () => room({ OriginalPrice: '99999999999' }), msg: '房间价格不能超过100000元', kept: rooms },
  { case: 'a total above 10,000,000 yuan', send: () => order({ Totalamount: '10000000.01' }), msg: '订单金额不能超过10000000元', kept: orders },
  { case: 'a room for 51 guests', send: () => room({ CanLiveNumber: '51' }), msg: '人数和床数不能超过50', kept: rooms },
  { case: 'a layout of three-digit counts', send: () => room({ Apartment: '100,0,1' }), msg: '参数Apartment格式错误', kept: rooms },
  // Pictures: how many, and how large.
  { case: 'three ID pictures', send: () => guest({}, pictures(3)), msg: '身份证照片最多上传2张', kept: tenants },
  { case: '40 ID pictures', send: () => guest({}, pictures(40)), msg: '身份证照片最多上传2张', kept: tenants },
  { case: 'five homestay pictures', send: () => homestay({}, pictures(5)), msg: '照片最多上传4张', kept: homestays },
  { case: 'eight room pictures', send: () => room({}, pictures(8)), msg: '房间照片最多上传7张', kept: rooms },
  { case: 'six review pictures', send: () => review({}, pictures(6)), msg: '评价图片最多上传5张', kept: reviews },
  { case: 'two avatars', send: () => avatar([{ part: 'uploadFile', file: png() }, { part: 'uploadFile', file: png() }]), msg: '头像最多上传1张', kept: users },
  { case: 'an ID picture one byte past 10 MB', send: () => guest({}, [{ part: 'image0', file: sized(PICTURE_BYTES_MOST + 1) }, { part: 'image1', file: png() }]), msg: '单张图片不能超过10MB', kept: tenants },
]

describe('limits', () => {
  it.each(refusals)('refuses $case and keeps nothing', async ({ send, msg, kept }) => {
    // A deep copy is needed because kept returns live objects. Without it a handler that changed
    // them in place would change before as well, and the comparison would pass.
    const before = structuredClone(kept(standIn.data))
    expect(await send()).toMatchObject({ boolResult: false, returnMsg: msg })
    expect(kept(standIn.data)).toEqual(before)
    // An upload can fail after some pictures were read: with three ID pictures, two are already
    // held when the third is refused. None of them may remain.
    expect(standIn.uploads).toEqual([])
  })

  // What the app's forms can send stays within the limits.
  it.each([
    { case: "a guest's name of 30 characters with two ID pictures", send: () => guest({ TenantName: long(30) }), kept: 2 },
    { case: 'a remark of 500 characters', send: () => order({ Remarks: long(500) }), kept: 0 },
    { case: 'a homestay with a description of 20,000 characters', send: () => homestay({ Describe: long(20_000) }), kept: 4 },
    { case: 'a homestay with a description of 20,000 four-byte characters', send: () => homestay({ Describe: '😀'.repeat(20_000) }), kept: 4 },
    { case: 'a room at 100,000 yuan with seven pictures', send: () => room({ CurrentPrice: '100000', OriginalPrice: '100000.00' }, pictures(7)), kept: 7 },
    { case: 'a review with five pictures', send: () => review({ EvaluateContent: long(500) }, pictures(5)), kept: 5 },
    { case: 'an ID picture of exactly 10 MB', send: () => guest({}, [{ part: 'image0', file: sized(PICTURE_BYTES_MOST) }, { part: 'image1', file: png() }]), kept: 2 },
  ])('takes $case', async ({ send, kept }) => {
    // Characters are counted whole, not as UTF-16 units: the 20,000 four-byte ones have a string
    // length of 40,000 and must still be taken.
    expect(await send()).toMatchObject({ boolResult: true })
    // Here kept is the number of pictures sent, not a selector of data: an accepted upload must
    // store each of them, and a request without pictures stores none.
    expect(standIn.uploads).toHaveLength(kept)
  })
})
