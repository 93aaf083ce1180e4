/**
 * The stand-in's world at start and at every reset, dated from the
 * stand-in's clock. Sign-in accounts (README lists their passwords):
 *
 * - 1 guest 林小雨 (13900000001): guests, favourites, notices, points, seven questions, and
 *   orders in every state on the host's homestay, paid ones holding yesterday, today, the two days after tomorrow
 *   and days next month.
 * - 2 host 周明 (13900000002): the approved homestay 云栖小院 in Kunming with four rooms, a funds
 *   password, a bank card, income this month (on its first day too) and in the months before, and one withdrawal.
 * - 3 member (13900000003): no homestay, no avatar, no profile, nothing else.
 * - 4 applicant 孙浩 (13900000004): a homestay application under review.
 *
 * Users 5–9 own the other homestays and users 10–13 wrote most reviews; none of them signs in.
 */
import { CITIES, PLACES, type PlaceEntry } from '../src/shared'
import { APPROVAL_STATUS, ORDER_STATUS, type ApprovalStatusCode, type OrderStatusCode } from '../src/api/records/order'
import { addDays, dayText } from './dates'
import { sumYuan } from './money'
import {
  BILL_TYPE, type AreaRow, type BillEntryRow, type HomestayApproval, type HomestayRow, type OrderRow, type PasswordHash,
  type ReviewRow, type RoomRow, type StandInData, type TenantRow, type UserRow,
} from './store'
import { holdsDays, orderCode, ROOM_ORDER_TYPE, htmlText } from './views'

/**
 * The tests write these ids as plain numbers, and rows further down are linked through them, so
 * renumbering an account means changing the tests as well.
 */
const GUEST = 1
const HOST = 2
const MEMBER = 3
const APPLICANT = 4

// scrypt hashes of the README's passwords, so the seed holds none in the clear.
const HASH = {
  guest123: 'scrypt$16384$8$1$6n77zXBmo3qnMCoayYXJLQ==$CAYpWM6JDknUvPMCSYBiP6QFlYUbyxykuKUrFhrcgAo=',
  host1234: 'scrypt$16384$8$1$Pei/LLWqIWnD+a4Dj+5T5w==$FgLZ3aP5FL9zj+Y9t1WFm+TLwGTEeMJkjxufqD7dTZw=',
  member123: 'scrypt$16384$8$1$rAwvNiVNiG8edJ2y+zSfZg==$P78Fg3oZ0fGGVNVsvVBO2GKY5Kf58IzytWfHdwWkw0Y=',
  apply123: 'scrypt$16384$8$1$oVYkdHqFEqn9KjAbmOcGFw==$zvhDALYk4knBIaJmNqJ1Atg5dE8n8xeLaySupmt3uwY=',
  funds246810: 'scrypt$16384$8$1$5VQKX+KlcCH9EtxMoPU4wg==$LbPk4XnHmA+xhPqlBqA3+DTne24gowPob4dSdEDyfZU=',
} satisfies Record<string, PasswordHash>

/**
 * Builds the stored picture addresses. Each number used in the rows below needs a file of that
 * name in the pictures directory, which the tests check both on disk and over HTTP.
 */
const pic = {
  // Room pictures alone are padded to two digits: 1 gives room-01.svg and 12 gives room-12.svg. It
  // is passed straight to `map`, which also hands over the index, so a second parameter here would
  // silently receive that index.
  room: (n: number) => `/pictures/rooms/room-${String(n).padStart(2, '0')}.svg`,
  homestay: (n: number) => `/pictures/homestays/homestay-${n}.svg`,
  avatar: (n: number) => `/pictures/avatars/avatar-${n}.svg`,
  // Also passed straight to `map`, so it too must keep to a single parameter.
  review: (n: number) => `/pictures/reviews/review-${n}.svg`,
  qr: (n: number) => `/pictures/qr/qr-${n}.svg`,
  idCard: ['/pictures/documents/idcard-front.svg', '/pictures/documents/idcard-back.svg'],
  licence: '/pictures/documents/licence.svg',
}

/** Area ids of the cities; a district's id is its city's times 100 plus its place in the city's list (北京 2 → 东城区 201). */
const CITY_AREAS: { cityCode: string; province: number; city: number; label: string }[] = [
  { cityCode: '110100', province: 1, city: 2, label: '北京' },
  { cityCode: '530100', province: 10, city: 11, label: '昆明' },
  { cityCode: '532900', province: 10, city: 12, label: '大理' },
  { cityCode: '530700', province: 10, city: 13, label: '丽江' },
  { cityCode: '330100', province: 20, city: 21, label: '杭州' },
  { cityCode: '330500', province: 20, city: 22, label: '湖州' },
]

/**
 * Turns the table of cities into a flat list in which each row names its parent. Parents are
 * pushed before their children, and the ids come from `CITY_AREAS`, so they do not depend on the
 * order of `CITIES`.
 */
function areaRows(): AreaRow[] {
  const rows: AreaRow[] = []
  for (const entry of CITIES) {
    const ids = CITY_AREAS.find((c) => c.cityCode === entry.cityCode)
    // A city added to the shared table without ids here stops the seed at once, instead of
    // producing rows with undefined ids.
    if (!ids) throw new Error(`no area ids for ${entry.name}`)
    const { latitude, longitude } = entry.centre
    // Several cities can share a province, so it is added only with the first of them, and takes
    // that city's centre as its own position.
    if (!rows.some((r) => r.AreaID === ids.province)) {
      rows.push({ AreaID: ids.province, ParentID: 0, level: 'province', Name: entry.province, cityCode: '', latitude, longitude })
    }
    // The name comes from the label in `CITY_AREAS`, not from the shared table's entry; the city
    // code is what ties the two together.
    rows.push({ AreaID: ids.city, ParentID: ids.province, level: 'city', Name: ids.label, cityCode: entry.cityCode, latitude, longitude })
    // For 昆明 (11) the first district gets 11 × 100 + 0 + 1 = 1101. The scheme has room for 99
    // districts: the 101st would get 1201, which is the first district of 大理 (12).
    entry.districts.forEach((d, i) => rows.push({
      AreaID: ids.city * 100 + i + 1, ParentID: ids.city, level: 'district', Name: d.name, cityCode: '', ...d.centre,
    }))
  }
  return rows
}

/**
 * Finds a place by its exact name, then its city by name, then that city's area ids by code. The
 * result carries the place's own data plus the two ids a homestay row needs.
 */
function placeNamed(name: string): PlaceEntry & { CityID: number; DistrictID: number } {
  const place = PLACES.find((p) => p.name === name)
  const city = CITIES.find((c) => c.name === place?.city)
  const ids = CITY_AREAS.find((c) => c.cityCode === city?.cityCode)
  // If any of the three lookups fails, the seed stops here with the name of the place, so a typing
  // error in a homestay shows at once.
  if (!place || !city || !ids) throw new Error(`no place ${name}`)
  // The district id follows the same rule as `areaRows`, so the two must change together. The
  // place's district has to be in its city's list: otherwise `findIndex` gives -1, and the id
  // becomes the city's times 100, which no area has.
  return { ...place, CityID: ids.city, DistrictID: ids.city * 100 + city.districts.findIndex((d) => d.name === place.district) + 1 }
}

/**
 * Intro and facilities are put into the HTML as they are, so characters with a meaning in HTML
 * have to be written as entities. The result begins with a paragraph tag, which the tests require
 * of descriptions.
 */
const ROOM_TEXT = (intro: string, facilities: string[]) =>
  `<p>${intro}</p><p><strong>房间设施</strong></p><ul>${facilities.map((f) => `<li>${f}</li>`).join('')}</ul>` +
  '<hr><p class="ql-align-center"><span class="ql-size-small">入住时间14:00后，退房时间12:00前</span></p>'

/**
 * Builds new arrays and rows on each call, so changes made to one world do not reach the next. The
 * order of the steps matters: rooms look up homestays, orders look up rooms and tenants, and
 * reviews, payments and bill entries are derived from the orders.
 */
export function seed(now: Date): StandInData {
  /** A moment `days` days from today (before it, when negative), at the given local hour. */
  const at = (days: number, hour = 10, minute = 0) => {
    // Today at a fixed hour may still lie ahead of the clock, so the rows below go back at least
    // one day; yesterday at any hour is in the past.
    const d = addDays(now, days)
    d.setHours(hour, minute)
    // The hour is local but the stored text is UTC: 10:00 in a UTC+8 zone is stored as 02:00Z.
    return d.toISOString()
  }
  const day = (days: number) => dayText(addDays(now, days))
  /** A day of the month `months` from this one. */
  const monthDay = (months: number, dayOfMonth: number) => new Date(now.getFullYear(), now.getMonth() + months, dayOfMonth)
  // Lists the nights, not the day of departure: from the 18th with 2 nights it gives the 18th and
  // 19th. `addDays` carries the list over a month's end.
  const daysFrom = (first: Date, nights: number) => Array.from({ length: nights }, (_, i) => dayText(addDays(first, i)))
  // Counts back from today to a date, so past dates give positive numbers and callers negate the
  // result for `at`. Rounding keeps the count whole when a clock change makes a day 23 or 25 hours
  // long.
  const daysAgo = (date: Date) => Math.round((addDays(now, 0).getTime() - date.getTime()) / 86_400_000)
  // Local midnight of the first day, the earliest moment that still counts as this month.
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1)
  /**
   * `at(days, hour)`, or, when that falls before this month began, the moment `share` (0–1) of the way through the
   * month so far: on the first days of a month, the host's month still holds the income of these orders.
   */
  const thisMonthAt = (days: number, hour: number, share: number) => {
    // The usual moment is tried first and kept whenever it lies in this month, so the share
    // matters only in a month's first days.
    const moment = at(days, hour)
    if (new Date(moment) >= monthStart) return moment
    // At noon on 3 March the month is 60 hours old, so a share of 0.4 gives 24 hours, the start of
    // 2 March, and 0.2 gives noon on 1 March. A share below 1 keeps the moment before `now`.
    return new Date(monthStart.getTime() + (now.getTime() - monthStart.getTime()) * share).toISOString()
  }

  // `extra` is spread last, so what a caller passes replaces the defaults. Without it a user has
  // no password hash, which is how the accounts that do not sign in are left. Accounts are dated
  // by id: user 1 joined 399 days ago, the same moment as the guest's first points row.
  const user = (UserID: number, phone: string, extra: Partial<UserRow> = {}): UserRow => ({
    UserID, UserName: phone, Phone: phone, passwordHash: null, fundsPasswordHash: null, TwoUserType: 1, Gravatar: '',
    InvitationCode1: '', Block1QRCode: '', Token: `tk${String(UserID).padStart(4, '0')}a9f3c2`, InviteUserId: 0,
    CreateDate: at(-400 + UserID), ...extra,
  })
  // `TwoUserType` is 2 for the owners of approved homestays. The applicant keeps the default 1,
  // because that homestay is still pending.
  const users: UserRow[] = [
    user(GUEST, '13900000001', { passwordHash: HASH.guest123, Gravatar: pic.avatar(1), InvitationCode1: 'RV7K2Q', Block1QRCode: pic.qr(1) }),
    user(HOST, '13900000002', {
      passwordHash: HASH.host1234, fundsPasswordHash: HASH.funds246810, TwoUserType: 2, Gravatar: pic.avatar(2),
      InvitationCode1: 'RV3M8D', Block1QRCode: pic.qr(2),
    }),
    user(MEMBER, '13900000003', { passwordHash: HASH.member123, InvitationCode1: 'RV5T1W', Block1QRCode: pic.qr(3), InviteUserId: GUEST }),
    user(APPLICANT, '13900000004', { passwordHash: HASH.apply123, Gravatar: pic.avatar(4), InvitationCode1: 'RV9H4B', Block1QRCode: pic.qr(4) }),
    user(5, '13700000005', { TwoUserType: 2, Gravatar: pic.avatar(5) }),
    user(6, '13700000006', { TwoUserType: 2, Gravatar: pic.avatar(6) }),
    user(7, '13700000007', { TwoUserType: 2 }),
    user(8, '13700000008', { TwoUserType: 2, Gravatar: pic.avatar(7) }),
    user(9, '13700000009', { TwoUserType: 2 }),
    user(10, '15800000010', { Gravatar: pic.avatar(8) }),
    user(11, '15800000011', { Gravatar: pic.avatar(3) }),
    user(12, '15800000012'),
    user(13, '15800000013', { Gravatar: pic.avatar(6) }),
  ]
  // Only six users have a row here; the member, the owners 5 to 9 and user 12 have none, so code
  // that reads a profile has to cope with its absence.
  const profileExtras = [
    { UserID: GUEST, TrueName: '林小雨', NickName: '小雨', Sex: false },
    { UserID: HOST, TrueName: '周明', NickName: '云栖老周', Sex: true },
    { UserID: APPLICANT, TrueName: '孙浩', NickName: '浩子', Sex: true },
    { UserID: 10, TrueName: '', NickName: '旅行的猫', Sex: false },
    { UserID: 11, TrueName: '', NickName: '阿杰', Sex: true },
    // 12 has no profile: its reviews show its masked phone.
    { UserID: 13, TrueName: '', NickName: 'Momo', Sex: false },
  ]

  // Fills a homestay row from the short form used below. Coordinates, city and district come from
  // the named place, so the address text must be kept in line with that place by hand.
  const homestay = (h: {
    id: number; owner: number; name: string; contacts: string; phone: string; place: string; address: string
    describe: string; photo: number; approval?: HomestayApproval; daysAgo: number
  }): HomestayRow => {
    const place = placeNamed(h.place)
    // The approval defaults to approved, and `StoreStatus` is derived from it: true for an
    // approved homestay, false for the pending one. The id card list is copied so that rows do not
    // share one array.
    return {
      HomestayID: h.id, CreateUserID: h.owner, HomestayName: h.name, Contacts: h.contacts, ContactsPhone: h.phone,
      HomestayAddress: h.address, Describe: h.describe, idCardPictures: [...pic.idCard], BusinessLicenseUrl: pic.licence,
      HomestayPhoto: pic.homestay(h.photo), ...place.position, CityID: place.CityID, DistrictID: place.DistrictID,
      approval: h.approval ?? 'approved', StoreStatus: (h.approval ?? 'approved') === 'approved', CreateDate: at(-h.daysAgo),
    }
  }
  // Each owner has exactly one homestay. Among the approved ones there must remain a mobile
  // number, a landline with a hyphen and an empty phone, because the tests look for those three
  // forms.
  const homestays: HomestayRow[] = [
    homestay({
      id: 1, owner: HOST, name: '云栖小院', contacts: '周明', phone: '13812345678', place: '翠湖公园',
      address: '云南省昆明市五华区翠湖南路67号附近', photo: 1, daysAgo: 300,
      describe: '<h2 class="ql-align-center">云栖小院</h2><p>翠湖边的老院子，步行五分钟到翠湖公园，<strong>闹中取静</strong>。</p>' +
        '<p>院内设施：</p><ol><li>公共厨房</li><li>洗衣房</li><li>屋顶露台</li></ol><hr><p class="ql-align-right"><em>周明 敬上</em></p>',
    }),
    homestay({
      id: 2, owner: 5, name: '滇池畔民宿', contacts: '杨丽', phone: '0871-6512345', place: '海埂公园',
      address: '云南省昆明市西山区海埂路28号', photo: 2, daysAgo: 260,
      describe: '<p>推窗即见滇池，冬天可以看红嘴鸥。</p><p><span class="ql-size-large">步行到海埂大坝十分钟</span></p>',
    }),
    homestay({
      id: 3, owner: 6, name: '喜洲白族院子', contacts: '段阿姨', phone: '', place: '喜洲古镇',
      address: '云南省大理白族自治州大理市喜洲镇市坪街', photo: 3, daysAgo: 240,
      describe: '<p>三坊一照壁的白族老宅，门外就是稻田。</p><ul><li>可体验扎染</li><li>提供喜洲粑粑早餐</li></ul>',
    }),
    homestay({
      id: 4, owner: 7, name: '南锣鼓巷四合院', contacts: '刘建', phone: '13566667777', place: '南锣鼓巷',
      address: '北京市东城区南锣鼓巷雨儿胡同12号', photo: 4, daysAgo: 220,
      describe: '<p>胡同深处的一进四合院，离什刹海步行十五分钟。</p>',
    }),
    homestay({
      id: 5, owner: 8, name: '莫干山竹林居', contacts: '沈洁', phone: '15888886666', place: '莫干山',
      address: '浙江省湖州市德清县莫干山镇劳岭村', photo: 5, daysAgo: 200,
      describe: '<p>竹林环绕的山居，适合徒步和避暑。</p><p class="ql-align-center"><strong>山里夜晚凉，请带外套</strong></p>',
    }),
    homestay({
      id: 6, owner: 9, name: '西湖边的小楼', contacts: '陈静', phone: '13712345678', place: '断桥残雪',
      address: '浙江省杭州市西湖区北山街38号', photo: 6, daysAgo: 180,
      describe: '<p>民国小楼改造，阳台正对西湖。</p>',
    }),
    homestay({
      id: 7, owner: APPLICANT, name: '束河花间', contacts: '孙浩', phone: '13900000004', place: '束河古镇',
      address: '云南省丽江市古城区束河古镇仁里路5号', photo: 7, daysAgo: 3, approval: 'pending',
      describe: '<p>束河古镇里的小院，种满了花。</p>',
    }),
  ]

  // Address, coordinates and creation date are taken from the homestay at this moment, so
  // `homestays` must be complete before the first room is made. The values are copied and do not
  // follow later changes to the homestay.
  const room = (r: {
    id: number; homestay: number; title: string; keyword: string; price: number; original: number; pictures: number[]
    type?: string; kind?: string; number?: string; onSale?: boolean; wifi?: boolean; village?: boolean
    guests: number; beds: number; apartment: string; describe: string
  }): RoomRow => {
    // The homestay id must exist: for an unknown one the next statement would throw when it reads
    // the address.
    const h = homestays.find((x) => x.HomestayID === r.homestay)!
    // The defaults use `??`, so an explicit false for `onSale` or `wifi` survives; with `||` it
    // would turn into true.
    return {
      RoomID: r.id, HomestayID: r.homestay, RoomTitle: r.title, RoomAddress: h.HomestayAddress, RoomKeyword: r.keyword,
      OriginalPrice: r.original, CurrentPrice: r.price, HomestayType: r.type ?? '公寓', RoomType: r.kind ?? '整套',
      RoomNumber: r.number ?? '', UpperShelfStatus: r.onSale ?? true, hasWifi: r.wifi ?? true, villageHostel: r.village ?? false,
      CanLiveNumber: r.guests, BedsNumber: r.beds, Apartment: r.apartment, pictures: r.pictures.map(pic.room),
      Describe: r.describe, latitude: h.latitude, longitude: h.longitude, CreateDate: h.CreateDate,
    }
  }
  // The set covers cases the tests ask for: one, two and four pictures, the prices 19.9 and 0, a
  // room off sale, and rooms with and without WiFi. Orders and favourites refer to rooms by id, so
  // ids must not be reassigned. The pending homestay has no room.
  const rooms: RoomRow[] = [
    room({
      id: 1, homestay: 1, title: '翠湖畔·观湖大床房', keyword: '近翠湖 | 大床 | 可做饭', price: 268, original: 328, pictures: [1, 2, 3, 4],
      kind: '单间', number: 'A101', guests: 2, beds: 1, apartment: '1,0,1',
      describe: ROOM_TEXT('二楼朝南，窗外是翠湖的柳树。', ['1.8米大床', '独立卫浴', '免费WiFi']),
    }),
    room({
      id: 2, homestay: 1, title: '特惠单人间', keyword: '经济实惠 | 单人', price: 19.9, original: 39, pictures: [5, 6],
      kind: '单间', number: 'A102', wifi: false, guests: 1, beds: 1, apartment: '1,0,0',
      describe: ROOM_TEXT('小而整洁的单人间，适合背包客。', ['1.2米单人床', '公共卫浴']),
    }),
    room({
      id: 3, homestay: 1, title: '体验房（免费试住）', keyword: '新店活动 | 限时免费', price: 0, original: 99, pictures: [7],
      kind: '合住', number: 'B201', guests: 2, beds: 2, apartment: '1,0,1',
      describe: ROOM_TEXT('新店开业的体验房，评价后即可免费试住一晚。', ['两张单人床', '免费WiFi']),
    }),
    room({
      id: 4, homestay: 1, title: '阁楼家庭房', keyword: '亲子 | 三人', price: 388, original: 458, pictures: [8, 9],
      type: 'Loft', number: 'C301', onSale: false, guests: 3, beds: 2, apartment: '2,1,1',
      describe: ROOM_TEXT('三楼阁楼，暂停接待，装修中。', ['大床加单人床', '独立卫浴']),
    }),
    room({
      id: 5, homestay: 2, title: '滇池海景双床房', keyword: '海景 | 双床', price: 198, original: 258, pictures: [10, 11],
      kind: '单间', guests: 2, beds: 2, apartment: '1,0,1',
      describe: ROOM_TEXT('正对滇池的双床房。', ['两张1.2米床', '观景阳台']),
    }),
    room({
      id: 6, homestay: 2, title: '湖景套房', keyword: '套房 | 湖景 | 浴缸', price: 458, original: 520, pictures: [12, 1, 3, 5],
      type: '别墅', guests: 4, beds: 2, apartment: '2,1,1',
      describe: ROOM_TEXT('带客厅的湖景套房，适合家庭。', ['两间卧室', '浴缸', '投影']),
    }),
    room({
      id: 7, homestay: 3, title: '白族小院·庭院房', keyword: '乡村 | 庭院 | 早餐', price: 158, original: 188, pictures: [2],
      type: '乡村别墅', kind: '单间', wifi: false, village: true, guests: 2, beds: 1, apartment: '1,0,1',
      describe: ROOM_TEXT('推门就是种满花的庭院。', ['1.5米床', '含早餐']),
    }),
    room({
      id: 8, homestay: 3, title: '稻田景观房', keyword: '乡村 | 田园', price: 128, original: 168, pictures: [4, 6],
      type: '土房', kind: '单间', village: true, guests: 2, beds: 2, apartment: '1,0,1',
      describe: ROOM_TEXT('窗外是成片的稻田。', ['两张单人床']),
    }),
    room({
      id: 9, homestay: 4, title: '四合院·正房', keyword: '胡同 | 四合院 | 整院', price: 588, original: 688, pictures: [9, 10, 11, 12],
      type: '独立屋', guests: 4, beds: 3, apartment: '3,1,2',
      describe: ROOM_TEXT('整座正房，带院子。', ['三间卧室', '两个卫生间', '地暖']),
    }),
    room({
      id: 10, homestay: 4, title: '胡同里的小屋', keyword: '胡同 | 小屋', price: 299, original: 359, pictures: [8],
      kind: '单间', guests: 2, beds: 1, apartment: '1,0,1',
      describe: ROOM_TEXT('东厢房，安静。', ['1.8米床']),
    }),
    room({
      id: 11, homestay: 5, title: '竹林木屋', keyword: '乡村 | 山景 | 木屋', price: 680, original: 799, pictures: [3, 7],
      type: '小木屋', village: true, guests: 3, beds: 2, apartment: '2,1,1',
      describe: ROOM_TEXT('竹林里的独栋木屋。', ['壁炉', '观景露台']),
    }),
    room({
      id: 12, homestay: 6, title: '西湖边的小阳台房', keyword: '西湖 | 阳台', price: 420, original: 480, pictures: [5, 12],
      kind: '单间', guests: 2, beds: 1, apartment: '1,0,1',
      describe: ROOM_TEXT('阳台正对断桥。', ['1.8米床', '阳台']),
    }),
  ]

  // The creation day follows from the id: guest 2 was entered 88 days ago and guest 33 was entered
  // 57 days ago.
  const tenant = (TenantID: number, CreateUserID: number, TenantName: string, TenantPhone: string): TenantRow =>
    ({ TenantID, CreateUserID, TenantName, TenantPhone, pictures: [...pic.idCard], CreateDate: at(-90 + TenantID) })
  // The gaps in the ids are deliberate values to keep: the tests look for 2, 5, 12, 13 and 15
  // under the guest. Guests 30 to 33 belong to users 10 to 13, one each, because an order may only
  // name guests of its own user.
  const tenants: TenantRow[] = [
    tenant(2, GUEST, '林小雨', '13900000001'),
    tenant(5, GUEST, '林建国', '13512340005'),
    tenant(12, GUEST, '王芳', '13812340012'),
    tenant(13, GUEST, '陈晨', '15012340013'),
    tenant(15, GUEST, '李雷', '18712340015'),
    tenant(30, 10, '黄蓓', '15800000010'),
    tenant(31, 11, '吴杰', '15800000011'),
    tenant(32, 12, '郑涛', '15800000012'),
    tenant(33, 13, '何莫', '15800000013'),
  ]

  // Filled only through `order` below, which takes each new id from the current length.
  const orders: OrderRow[] = []
  // Makes an order, adds it to `orders` and returns it, so a caller can go on to link a payment or
  // review to it. Room, homestay and contact are looked up here, and callers pass only ids.
  const order = (o: {
    by: number; room: number; days: string[]; guests: number[]; status: OrderStatusCode
    approval?: ApprovalStatusCode; made: string; remarks?: string
  }): OrderRow => {
    const r = rooms.find((x) => x.RoomID === o.room)!
    const h = homestays.find((x) => x.HomestayID === r.HomestayID)!
    // The first guest is the contact, so the guest list must not be empty and its order matters.
    const contact = tenants.find((t) => t.TenantID === o.guests[0])!
    // Ids run from 1 in the order of the calls. Inserting an order between others shifts the ids
    // of those after it, and with them the order codes.
    const OrderID = orders.length + 1
    // Title, picture, price and names are copied into the order as they are now, so later changes
    // to the room leave it alone. The total adds the nightly price once per day: two nights in
    // room 1 cost 268 + 268 = 536, and in room 2 they cost 19.9 + 19.9 = 39.8.
    const row: OrderRow = {
      OrderID, OrderCode: orderCode(OrderID, o.made), OrderTypeID: ROOM_ORDER_TYPE, CreateUserID: o.by, RoomID: r.RoomID,
      HomestayID: h.HomestayID, TenantName: contact.TenantName, TenantPhone: contact.TenantPhone, Remarks: o.remarks ?? '',
      days: o.days, tenantIds: o.guests, CurrentPrice: r.CurrentPrice, RoomPrice: sumYuan(o.days.map(() => r.CurrentPrice)),
      OrderStatus: o.status, ApprovalStatus: o.approval ?? APPROVAL_STATUS.Undecided, CreateDate: o.made,
      RoomTitle: r.RoomTitle, roomPicture: r.pictures[0] ?? '', HomestayName: h.HomestayName, Describe: htmlText(r.Describe),
    }
    orders.push(row)
    return row
  }

  // The guest's orders on the host's homestay, one or more in every state.
  const S = ORDER_STATUS
  const A = APPROVAL_STATUS
  // Kept in a variable because its unconfirmed payment is added further down. The orders on room 2
  // lie on days 5, 6, 8 and 20 of next month, clear of the days 9, 12–14 and 24–25 that the
  // journeys book.
  const unpaid = order({ by: GUEST, room: 2, days: daysFrom(monthDay(1, 20), 1), guests: [2], status: S.AwaitingPayment, made: at(-1, 21), remarks: '晚上十点左右到' })
  // This one shares no day with the other orders on room 1 next month, which use days 10, 11 and
  // 15.
  order({ by: GUEST, room: 1, days: daysFrom(monthDay(1, 12), 1), guests: [2, 5], status: S.Cancelled, made: at(-6, 9) })
  // When it keeps its own moment, 15:00 four days ago, its payment follows at 15:05 and the
  // notices to guest and host at 15:06 and 15:07. In a month's first days the share moves it into
  // this month, to secure the host's income.
  order({ by: GUEST, room: 1, days: [day(2), day(3)], guests: [12, 13], status: S.AwaitingCheckIn, made: thisMonthAt(-4, 15, 0.4), remarks: '需要婴儿床 & 加床 #2，押金 50% + "安静"的房间？' })
  // Both this order and the one above are needed for the month's income of 500. On the 2nd, the
  // refund of 268 already falls in this month while its income lies in the last: 536 + 536 - 268 =
  // 804, but with one order only 268 would remain.
  order({ by: GUEST, room: 1, days: daysFrom(monthDay(1, 10), 2), guests: [15], status: S.AwaitingCheckIn, approval: A.Refused, made: thisMonthAt(-8, 11, 0.2) })
  // Yesterday is at the earliest the 28th of last month, and last month's stays on this room end
  // by the 22nd, so no day is held twice.
  order({ by: GUEST, room: 1, days: [day(-1), day(0)], guests: [2, 15], status: S.CheckedIn, made: at(-12, 20) })
  // The approval is left out and becomes Undecided. The host's notice about the refund request is
  // dated half an hour after this order.
  order({ by: GUEST, room: 2, days: daysFrom(monthDay(1, 5), 2), guests: [5], status: S.Unsubscribed, made: at(-5, 10), remarks: '行程有变，申请退订' })
  // The only refunded order. It gets both an income and a refund entry further down, although it
  // no longer waits for a stay.
  order({ by: GUEST, room: 1, days: daysFrom(monthDay(1, 15), 1), guests: [13], status: S.Unsubscribed, approval: A.Refunded, made: at(-3, 8) })
  order({ by: GUEST, room: 2, days: daysFrom(monthDay(1, 8), 1), guests: [12], status: S.Unsubscribed, approval: A.Refused, made: at(-7, 16) })
  // Days 18 and 19 of last month fit between the finished stays on room 1, which take 3, 4, 7, 11,
  // 12 and 22.
  order({ by: GUEST, room: 1, days: daysFrom(monthDay(-1, 18), 2), guests: [2], status: S.AwaitingReview, made: at(-40, 12) })

  // Finished stays and their reviews: the guest's last two, and other guests' on the host's and other homestays.
  const reviews: ReviewRow[] = []
  // `months` counts from this month and `first` is the day in it. Scores are in the order
  // environment, attitude, coincidence. Stays on one room must not overlap within a month. Income
  // is dated a week before the stay, so a month gets income of its own from stays that begin on
  // the 8th or later. Twelve of the rows are for room 1, which the tests want to have more than
  // ten reviews.
  const stays: {
    by: number; guest: number; room: number; months: number; first: number; nights: number
    scores: [number, number, number]; text: string; pictures?: number[]; reply?: string
  }[] = [
    { by: GUEST, guest: 2, room: 1, months: -2, first: 20, nights: 2, scores: [5, 5, 4], text: '房间很干净，早上能看到翠湖的日出。', pictures: [1, 2], reply: '谢谢小雨，欢迎再来！' },
    { by: GUEST, guest: 12, room: 1, months: -3, first: 8, nights: 1, scores: [4, 4, 4], text: '位置方便，隔音一般。' },
    { by: 10, guest: 30, room: 1, months: -1, first: 3, nights: 2, scores: [5, 5, 5], text: '拍了好多照片，院子太美了！', pictures: [1, 2, 3, 4, 5, 6, 7], reply: '感谢分享美照～' },
    { by: 11, guest: 31, room: 1, months: -1, first: 7, nights: 1, scores: [4, 5, 4], text: '老板人很好，推荐了附近的米线店。' },
    { by: 12, guest: 32, room: 1, months: -1, first: 11, nights: 2, scores: [3, 4, 3], text: '床有点软，其他都好。', reply: '已经换了新床垫，谢谢建议。' },
    { by: 13, guest: 33, room: 1, months: -1, first: 22, nights: 1, scores: [5, 4, 5], text: 'Nice & quiet, 100% 推荐。', pictures: [3] },
    { by: 10, guest: 30, room: 1, months: -2, first: 2, nights: 1, scores: [4, 4, 5], text: '第二次来了，依旧满意。' },
    { by: 11, guest: 31, room: 1, months: -2, first: 9, nights: 2, scores: [5, 5, 5], text: '房间比照片还好看。', pictures: [4, 5] },
    { by: 12, guest: 32, room: 1, months: -2, first: 14, nights: 1, scores: [2, 3, 3], text: '晚上有点吵。' },
    { by: 13, guest: 33, room: 1, months: -3, first: 1, nights: 2, scores: [5, 5, 4], text: '早餐很丰盛。' },
    { by: 10, guest: 30, room: 1, months: -3, first: 15, nights: 1, scores: [4, 4, 4], text: '性价比高。', reply: '谢谢！' },
    { by: 11, guest: 31, room: 1, months: -4, first: 5, nights: 2, scores: [5, 4, 4], text: '下次还住这里。', pictures: [6] },
    { by: 12, guest: 32, room: 5, months: -1, first: 16, nights: 1, scores: [5, 5, 5], text: '滇池的日落绝了。', pictures: [2, 7] },
    { by: 13, guest: 33, room: 5, months: -2, first: 10, nights: 1, scores: [4, 4, 3], text: '离地铁有点远。' },
    { by: 10, guest: 30, room: 7, months: -1, first: 12, nights: 2, scores: [5, 5, 5], text: '阿姨做的早餐很好吃，院子里的花开得正好。', pictures: [3, 4], reply: '欢迎明年再来喜洲！' },
    { by: 11, guest: 31, room: 9, months: -3, first: 20, nights: 2, scores: [4, 5, 4], text: '四合院很有味道，冬天地暖很暖和。' },
  ]
  for (const s of stays) {
    // The stay is placed by calendar month, so its distance from today changes with the date and
    // is worked out by `daysAgo` each time.
    const first = monthDay(s.months, s.first)
    // The order is made seven days before the stay, at 19:00. On 15 March 2027 a stay from 20
    // January lies 54 days back, so it was ordered 61 days ago, on 13 January.
    const o = order({ by: s.by, room: s.room, days: daysFrom(first, s.nights), guests: [s.guest], status: S.Reviewed, made: at(-daysAgo(first) - 7, 19) })
    const [Environmental, WaiterAttitude, Coincidence] = s.scores
    // Room and homestay come from the order just made, so the review cannot disagree with it. The
    // date is the day after departure: two nights from 20 January end on the 22nd, and the review
    // is written on the 23rd at 18:00.
    reviews.push({
      EvaluateID: reviews.length + 1, OrderID: o.OrderID, RoomID: o.RoomID, HomestayID: o.HomestayID, CreateUserID: s.by,
      Environmental, WaiterAttitude, Coincidence, EvaluateContent: s.text, pictures: (s.pictures ?? []).map(pic.review),
      HomestayReply: s.reply ?? '', CreateDate: at(-daysAgo(first) + s.nights + 1, 18),
    })
  }

  // Every paid order has its confirmed payment and the host's income; the refunded one its refund.
  const paid = orders.filter((o) => holdsDays(o) || o.ApprovalStatus === A.Refunded)
  // Five minutes after the order was made, or halfway to now when the order is younger than ten minutes.
  const paidAt = (o: OrderRow) => {
    const made = new Date(o.CreateDate).getTime()
    // The cap keeps the payment from being dated after the clock. With an order made at 00:02 and
    // a clock at 00:05, half of three minutes is less than five, so it is paid at 00:03:30.
    return new Date(made + Math.min(5 * 60_000, (now.getTime() - made) / 2)).toISOString()
  }
  // Payment ids follow the position in `paid`, and the unconfirmed one takes the next number. Its
  // null `PaidDate` is what sets it apart from the others.
  const payments = [
    ...paid.map((o, i) => ({ PaymentID: i + 1, OrderID: o.OrderID, UserID: o.CreateUserID, Amount: o.RoomPrice, CreateDate: o.CreateDate, PaidDate: paidAt(o) })),
    // The unpaid order's payment was begun and never confirmed.
    { PaymentID: paid.length + 1, OrderID: unpaid.OrderID, UserID: GUEST, Amount: unpaid.RoomPrice, CreateDate: unpaid.CreateDate, PaidDate: null },
  ]
  // Goes from the order through its homestay to the user who gets the money, so income from other
  // homestays goes to their own owners and not to the host.
  const ownerOf = (o: OrderRow) => homestays.find((h) => h.HomestayID === o.HomestayID)!.CreateUserID
  const billEntries: BillEntryRow[] = []
  // The id comes from the current length before the row is added, so ids run from 1. `OrderID` and
  // `WithdrawID` stay 0 unless the caller passes one, because an entry belongs to an order or to a
  // withdrawal, not to both.
  const entry = (e: Omit<BillEntryRow, 'BillID' | 'WithdrawID' | 'OrderID'> & Partial<BillEntryRow>) =>
    billEntries.push({ BillID: billEntries.length + 1, OrderID: 0, WithdrawID: 0, ...e })
  for (const o of paid) {
    // Income is dated at the payment, not at the stay, and this date decides which month it counts
    // for.
    entry({ UserID: ownerOf(o), BillTypeID: BILL_TYPE.Income, Description: `${o.RoomTitle} ${o.days.join(',')}`, Amount: o.RoomPrice, CreateDate: paidAt(o), OrderID: o.OrderID })
    if (o.ApprovalStatus === A.Refunded) {
      // The negative amount cancels the income of the same order: 268 and -268 for room 1. It is
      // dated yesterday at 9:00, after the order's payment three days ago.
      entry({ UserID: ownerOf(o), BillTypeID: BILL_TYPE.Refund, Description: `${o.RoomTitle} 退订退款`, Amount: -o.RoomPrice, CreateDate: at(-1, 9), OrderID: o.OrderID })
    }
  }
  // Fixed to the 26th of last month, so it never lowers the total of the current month, whatever
  // day it is.
  const withdrawals = [{ WithdrawID: 1, UserID: HOST, BankCardID: 1, Amount: 500, CreateDate: at(-daysAgo(monthDay(-1, 26)), 15) }]
  // The same withdrawal as a bill entry: 500 is positive in `withdrawals` and negative here, with
  // the same date and id. The text names the bank and the last four digits of bank card 1, so they
  // change together.
  entry({ UserID: HOST, BillTypeID: BILL_TYPE.Withdrawal, Description: '提现至工商银行(0123)', Amount: -500, CreateDate: withdrawals[0]!.CreateDate, WithdrawID: 1 })

  const areas = areaRows()
  // The lists for codes, sends and password checks start empty. Favourites are dated a day apart
  // in the order listed. Question rows are title, text and answer, with an empty answer for an
  // open one; they are nine days apart, from 70 to 16 days ago. The guest's points add up to 100 +
  // 20 - 50 + 0 + 10 = 80.
  return {
    // Same as the app's own version, so a plain launch shows no update prompt.
    version: { versioname: '1.0.0', url: '/uploads/ruvana-1.0.0.apk', iosUrl: 'https://apps.example.com/app/ruvana id 1' },
    areaVersion: 3,
    areas,
    users,
    socialIdentities: [
      { WeChatUserID: 1, BindTypeID: 3, OpenId: 'o-guest-wechat', UnionID: 'u-guest-wechat', NickName: '小雨', UserID: GUEST, CreateDate: at(-200) },
    ],
    smsCodes: [],
    smsSends: [],
    codeChecks: [],
    passwordChecks: [],
    passwordFailures: [],
    profileExtras,
    homestays,
    // Applications sent from the app are approved a minute later, so a demo user becomes a host.
    homestayReview: { afterSeconds: 60 },
    rooms,
    tenants,
    orders,
    payments,
    reviews,
    favourites: [1, 7, 9].map((RoomID, i) => ({ CreateUserID: GUEST, CollectionType: 0 as const, ObjectTypeID: RoomID, CreateDate: at(-30 + i) })),
    notices: [
      { NoticeID: 1, UserID: GUEST, MessageHeader: '订单支付成功', Description: '您预订的翠湖畔·观湖大床房已支付成功，祝您旅途愉快。', CreateDate: at(-4, 15, 6) },
      { NoticeID: 2, UserID: GUEST, MessageHeader: '入住提醒', Description: '您今天入住云栖小院，入住时间14:00后，前台电话13812345678。', CreateDate: at(-1, 8) },
      { NoticeID: 3, UserID: GUEST, MessageHeader: '五一优惠活动', Description: '全场民宿满300减50 & 新用户再享9.5折（折扣约5%）#五一出游', CreateDate: at(-15, 12) },
      { NoticeID: 4, UserID: GUEST, MessageHeader: '系统维护通知', Description: '本周六凌晨2:00-4:00系统维护，期间暂停预订。', CreateDate: at(-20, 18) },
      { NoticeID: 5, UserID: HOST, MessageHeader: '新订单提醒', Description: '您有一笔新的订单待入住，请及时确认。', CreateDate: at(-4, 15, 7) },
      { NoticeID: 6, UserID: HOST, MessageHeader: '退款申请', Description: '客人林小雨申请退订特惠单人间，请尽快审核。', CreateDate: at(-5, 10, 30) },
    ],
    points: [
      { PointsID: 1, UserID: GUEST, Description: '注册赠送积分', Score: 100, CreateDate: at(-399, 10) },
      { PointsID: 2, UserID: GUEST, Description: '完成订单奖励', Score: 20, CreateDate: at(-60, 12) },
      { PointsID: 3, UserID: GUEST, Description: '积分兑换优惠券', Score: -50, CreateDate: at(-45, 9) },
      { PointsID: 4, UserID: GUEST, Description: '每日签到（活动已结束，不计分）', Score: 0, CreateDate: at(-30, 8) },
      { PointsID: 5, UserID: GUEST, Description: '发表评价奖励', Score: 10, CreateDate: at(-20, 19) },
      { PointsID: 6, UserID: HOST, Description: '注册赠送积分', Score: 100, CreateDate: at(-398, 10) },
    ],
    questions: [
      ['如何取消订单？', '行程有变，想取消待付款的订单。', '在我的订单里点“取消”即可，待付款的订单不收费。'],
      ['退订多久到账？', '已经申请退订三天了。', '房东审核通过后，款项原路退回，一般1-3个工作日到账。'],
      ['可以开发票吗？', '公司报销需要发票。', ''],
      ['入住人可以修改吗？', '', '下单后入住人不能修改，请取消后重新预订。'],
      ['民宿可以带宠物吗？', '想带一只小狗。', ''],
      ['积分有什么用？', '积分可以抵现吗？', '积分可在活动中兑换优惠券。'],
      ['App闪退', '打开房源详情时偶尔闪退。', ''],
    ].map(([Title, QContent, AnswerContent], i) => ({
      QuestionID: i + 1, UserID: GUEST, Title: Title!, QContent: QContent!, AnswerContent: AnswerContent!,
      ContactName: '林小雨', NumPhone: '13900000001', CreateTime: at(-70 + i * 9, 14),
    })),
    bankCards: [
      { BankCardID: 1, CreateUserID: HOST, CardCode: '6222021234567890123', OpenBank: '中国工商银行', OpeningBranch: '昆明五华支行', FullName: '周明', CreateDate: at(-100) },
    ],
    billEntries,
    withdrawals,
    lastIds: {},
  }
}

export { GUEST, HOST, MEMBER, APPLICANT }
