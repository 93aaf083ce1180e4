// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { APPROVAL_STATUS, ORDER_STATUS } from '../src/api/records/order'
import { CITIES, PLACES } from '../src/shared'
import { addDays, dateOf, dayText, monthText, normalDayText, readDayText } from './dates'
import { verifyPassword } from './passwords'
import { toCents } from './money'
import { seed } from './seed'
import { BILL_TYPE, type StandInData } from './store'
import { holdsDays, isListed, walletBalance } from './views'
import { TEST_NOW, useStandIn } from './testing'

/** Moments around which relative dates go wrong: mid-month, a month's last minutes, after a leap February, the year's end. */
const NOWS = [TEST_NOW, new Date(2024, 0, 31, 23, 30), new Date(2024, 2, 1, 0, 15), new Date(2024, 11, 31, 12, 0)]

/**
 * The Set drops paths that several rows share, and `filter(Boolean)` drops the empty strings of
 * users without an avatar or a QR picture. What remains is the list of paths that must exist as
 * files and be served.
 */
function picturesOf(data: StandInData): string[] {
  return [...new Set([
    ...data.users.flatMap((u) => [u.Gravatar, u.Block1QRCode]),
    ...data.homestays.flatMap((h) => [...h.idCardPictures, h.BusinessLicenseUrl, h.HomestayPhoto]),
    ...data.rooms.flatMap((r) => r.pictures),
    ...data.tenants.flatMap((t) => t.pictures),
    ...data.reviews.flatMap((r) => r.pictures),
    ...data.orders.map((o) => o.roomPicture),
  ].filter(Boolean))]
}

// The title is cut out of `Date.prototype.toString`: characters 4 to 20 of "Wed Jan 31 2024
// 23:30:00 …" give "Jan 31 2024 23:30". The seed is built once per moment, while the tests are
// being collected, and the tests below share it, so they must only read it.
describe.each(NOWS.map((now) => [now.toString().slice(4, 21), now] as const))('the seed made at %s', (_when, now) => {
  const data = seed(now)
  const user = (id: number) => data.users.find((u) => u.UserID === id)
  const room = (id: number) => data.rooms.find((r) => r.RoomID === id)

  // Ids are written by hand in some collections and counted up in others, so a row copied without
  // a new id is caught here. A duplicate would make `find` return the first row and hide the
  // second.
  it('gives every row of a collection its own id', () => {
    const ids: [string, number[]][] = [
      ['users', data.users.map((x) => x.UserID)], ['areas', data.areas.map((x) => x.AreaID)],
      ['homestays', data.homestays.map((x) => x.HomestayID)], ['rooms', data.rooms.map((x) => x.RoomID)],
      ['tenants', data.tenants.map((x) => x.TenantID)], ['orders', data.orders.map((x) => x.OrderID)],
      ['reviews', data.reviews.map((x) => x.EvaluateID)], ['payments', data.payments.map((x) => x.PaymentID)],
      ['notices', data.notices.map((x) => x.NoticeID)], ['points', data.points.map((x) => x.PointsID)],
      ['questions', data.questions.map((x) => x.QuestionID)], ['bankCards', data.bankCards.map((x) => x.BankCardID)],
      ['billEntries', data.billEntries.map((x) => x.BillID)], ['withdrawals', data.withdrawals.map((x) => x.WithdrawID)],
    ]
    // A Set keeps one of each value, so a smaller size than the list means a repeated id; the
    // collection's name goes in as the failure message.
    for (const [name, list] of ids) expect(new Set(list).size, name).toBe(list.length)
    // Order codes are built from the id and the creation time, and have to be as distinct as the
    // ids themselves.
    expect(data.orders.map((o) => o.OrderCode)).toHaveLength(new Set(data.orders.map((o) => o.OrderCode)).size)
  })

  it('links every row to rows that exist', () => {
    for (const h of data.homestays) expect(user(h.CreateUserID), `homestay ${h.HomestayID}`).toBeDefined()
    // The lookups of a homestay by its owner take the first match, so a second homestay of the
    // same user would never be found.
    expect(new Set(data.homestays.map((h) => h.CreateUserID)).size, 'one homestay per user').toBe(data.homestays.length)
    for (const r of data.rooms) expect(data.homestays.some((h) => h.HomestayID === r.HomestayID), `room ${r.RoomID}`).toBe(true)
    for (const t of data.tenants) expect(user(t.CreateUserID), `tenant ${t.TenantID}`).toBeDefined()
    for (const o of data.orders) {
      expect(user(o.CreateUserID), `order ${o.OrderID}`).toBeDefined()
      // An unknown room gives undefined here, which differs from the order's homestay id, so this
      // one line checks both that the room exists and that it belongs to that homestay.
      expect(room(o.RoomID)?.HomestayID, `order ${o.OrderID}`).toBe(o.HomestayID)
      // Without this line an order with no guests would pass, because the loop below would have
      // nothing to check.
      expect(o.tenantIds.length, `order ${o.OrderID}`).toBeGreaterThan(0)
      for (const id of o.tenantIds) {
        // A guest must have been entered by the same user who placed the order; a guest of another
        // account fails even though the row exists.
        expect(data.tenants.find((t) => t.TenantID === id)?.CreateUserID, `order ${o.OrderID} guest ${id}`).toBe(o.CreateUserID)
      }
    }
    for (const r of data.reviews) {
      const o = data.orders.find((x) => x.OrderID === r.OrderID)
      // A missing order leaves `o` undefined, which cannot equal the array, so the link and the
      // copied ids are checked together. Only an order in the Reviewed state may have a review.
      expect(o && [o.RoomID, o.HomestayID, o.CreateUserID, o.OrderStatus], `review ${r.EvaluateID}`)
        .toEqual([r.RoomID, r.HomestayID, r.CreateUserID, ORDER_STATUS.Reviewed])
    }
    for (const p of data.payments) expect(data.orders.some((o) => o.OrderID === p.OrderID), `payment ${p.PaymentID}`).toBe(true)
    for (const f of data.favourites) expect([user(f.CreateUserID), room(f.ObjectTypeID)].every(Boolean)).toBe(true)
    for (const w of data.withdrawals) {
      // Money may only go to a card of the user who withdraws it, so the card's owner is compared
      // and not just the card's existence.
      expect(data.bankCards.find((c) => c.BankCardID === w.BankCardID)?.CreateUserID, `withdrawal ${w.WithdrawID}`).toBe(w.UserID)
    }
    // These collections name their user in `UserID`; bank cards do it in `CreateUserID` and are
    // added in the loop's list.
    const owned = [...data.notices, ...data.points, ...data.questions, ...data.billEntries, ...data.profileExtras].map((x) => x.UserID)
    for (const id of [...owned, ...data.bankCards.map((c) => c.CreateUserID), ...data.socialIdentities.map((s) => s.UserID)]) {
      expect(user(id), `user ${id}`).toBeDefined()
    }
  })

  it('builds the area tree from the table of cities, with 北京 as area 2', () => {
    const area = (id: number) => data.areas.find((a) => a.AreaID === id)
    expect(area(2)).toMatchObject({ level: 'city', Name: '北京', cityCode: '110100' })
    expect(data.areas.filter((a) => a.level === 'province').length).toBeGreaterThanOrEqual(2)
    for (const a of data.areas) {
      // A province has parent id 0, which no area carries, so the lookup gives undefined and
      // matches the undefined in this table. A city must hang under a province and a district
      // under a city.
      const parent = { province: undefined, city: 'province', district: 'city' }[a.level]
      expect(area(a.ParentID)?.level, a.Name).toBe(parent)
    }
    for (const c of CITIES) {
      const city = data.areas.find((a) => a.cityCode === c.cityCode)!
      // The names are compared as ordered lists. District ids are counted from the position in the
      // table, so a changed order matters as much as a missing name.
      expect(data.areas.filter((d) => d.ParentID === city.AreaID).map((d) => d.Name)).toEqual(c.districts.map((d) => d.name))
    }
    // This also catches a place whose district is not in its city's list: the id then ends in 00,
    // no area has it, and the parent comes out undefined.
    for (const h of data.homestays) expect(area(h.DistrictID)?.ParentID, h.HomestayName).toBe(h.CityID)
  })

  it('places homestays and rooms at the known places', () => {
    // Latitude and longitude are joined into one text, so a room passes only with the exact pair
    // of a known place and not with coordinates mixed from two.
    const known = new Set(PLACES.map((p) => `${p.position.latitude},${p.position.longitude}`))
    for (const x of [...data.homestays, ...data.rooms]) expect(known.has(`${x.latitude},${x.longitude}`)).toBe(true)
  })
})

/** China has kept UTC+8 all year since 1991. */
const chinaTime = (year: number, month: number, day: number, hour: number, minute: number) =>
  new Date(Date.UTC(year, month - 1, day, hour - 8, minute))

/**
 * Starting from day 1 keeps the month arithmetic from spilling over: 31 January plus one month
 * would land in March, while 1 January plus one gives February. A negative count crosses the year,
 * so January with -1 gives December of the year before.
 */
const monthOf = (date: Date, months = 0) => monthText(new Date(date.getFullYear(), date.getMonth() + months, 1))

/**
 * What the README's accounts and the journeys rely on, whatever the day: each gives what is wrong with a seed made
 * at `now`, or nothing. Journeys withdraw at most 100 yuan and book days 9, 12–14 and 24–25 of next month.
 */
const INVARIANTS: [string, (data: StandInData, now: Date) => string | undefined][] = [
  ['nothing dated after the clock', (data, now) => {
    // These collections name their time `CreateDate`; questions use `CreateTime` and payments also
    // have `PaidDate`, which the next statement adds.
    const moments = [...data.users, ...data.homestays, ...data.orders, ...data.reviews, ...data.notices, ...data.points,
      ...data.billEntries, ...data.withdrawals, ...data.tenants, ...data.payments].map((x) => x.CreateDate)
    // A payment that was never confirmed has a null `PaidDate`. It becomes '', then an invalid
    // date whose time is NaN, and NaN is not greater than anything, so it is not reported as late.
    const late = [...moments, ...data.questions.map((q) => q.CreateTime), ...data.payments.map((p) => p.PaidDate ?? '')]
      .filter((m) => new Date(m).getTime() > now.getTime())
    return late.length ? `dated later: ${late.join(', ')}` : undefined
  }],
  ['booked days are days of the calendar, written as the app writes them', (data) => {
    // A day counts as well written when normalising it changes nothing. Days are compared as text
    // elsewhere, so a second spelling of the same day would slip past those comparisons.
    const odd = data.orders.flatMap((o) => o.days).filter((d) => normalDayText(d) !== d)
    return odd.length ? `odd days: ${odd.join(', ')}` : undefined
  }],
  ['no day of a room is held by two paid orders', (data) => {
    // The key joins room and day, so two rooms may hold the same day but one room may not hold it
    // twice. Orders that `holdsDays` turns down do not count and may overlap freely.
    const held = data.orders.filter(holdsDays).flatMap((o) => o.days.map((d) => `${o.RoomID}:${d}`))
    return held.length === new Set(held).size ? undefined : 'a day held twice'
  }],
  ['every paid order has its payment, every balance is at least zero', (data) => {
    // A payment row alone is not enough: it must also carry a `PaidDate`, since the seed holds one
    // payment that was begun but not confirmed.
    const unpaid = data.orders.filter(holdsDays).filter((o) => !data.payments.some((p) => p.OrderID === o.OrderID && p.PaidDate))
    if (unpaid.length) return `orders without payment: ${unpaid.map((o) => o.OrderID).join(', ')}`
    const negative = data.users.filter((u) => walletBalance(data, u.UserID) < 0)
    return negative.length ? `negative balances: ${negative.map((u) => u.UserID).join(', ')}` : undefined
  }],
  ["the host's month so far holds income of at least 500, and the balance allows a withdrawal of it", (data, now) => {
    // User 2 is the host. The entry's month is read in local time, like the month of `now`,
    // because the ISO text is in UTC and could name the neighbouring month around midnight.
    const month = data.billEntries.filter((e) => e.UserID === 2 && monthText(new Date(e.CreateDate)) === monthOf(now))
    // The sum runs in whole cents to avoid rounding errors with prices such as 19.9. Refunds and
    // withdrawals of the month are in it too, with their negative amounts, so they lower the
    // total.
    const total = month.reduce((sum, e) => sum + toCents(e.Amount), 0)
    // 50,000 cents are 500 yuan.
    if (total < 50_000) return `this month's total ${total / 100}`
    return walletBalance(data, 2) * 100 >= total ? undefined : `balance ${walletBalance(data, 2)} below this month's ${total / 100}`
  }],
  ["the host's three months before this one each hold income", (data, now) => {
    // One income row is enough for a month. The entry's own date decides the month, not the days
    // of the stay it pays for.
    const bare = [-1, -2, -3].map((m) => monthOf(now, m)).filter((month) => !data.billEntries.some((e) =>
      e.UserID === 2 && e.BillTypeID === BILL_TYPE.Income && monthText(new Date(e.CreateDate)) === month))
    return bare.length ? `no income in ${bare.join(', ')}` : undefined
  }],
  ["the guest's paid orders on 翠湖畔 hold yesterday, today, the two days after tomorrow and days next month", (data, now) => {
    // Room 1 is 翠湖畔 and user 1 the guest; the Set merges the days of their orders on it that hold
    // days.
    const held = new Set(data.orders.filter((o) => o.CreateUserID === 1 && o.RoomID === 1 && holdsDays(o)).flatMap((o) => o.days))
    // Offset 1 is left out, so nothing is asked about tomorrow. The offsets cross month ends
    // through `addDays`: on 30 April, 2 and 3 mean 2 and 3 May.
    const missing = [-1, 0, 2, 3].map((n) => dayText(addDays(now, n))).filter((d) => !held.has(d))
    if (missing.length) return `not held: ${missing.join(', ')}`
    // On the last days of a month the order two days ahead may already meet this; earlier in the
    // month only the orders placed in next month do.
    return [...held].some((d) => monthText(dateOf(readDayText(d)!)) === monthOf(now, 1)) ? undefined : 'nothing held next month'
  }],
  ['the days the journeys book next month are free on 特惠单人间', (data, now) => {
    // Counting from day 1 makes December roll over to January of the next year.
    const next = new Date(now.getFullYear(), now.getMonth() + 1, 1)
    // Month and day are written without leading zeros, as in 2027-2-9. `includes` compares text,
    // so this has to be the same form as the days in the orders.
    const wanted = [9, 12, 13, 14, 24, 25].map((d) => `${next.getFullYear()}-${next.getMonth() + 1}-${d}`)
    const taken = data.orders.filter((o) => o.RoomID === 2 && holdsDays(o)).flatMap((o) => o.days).filter((d) => wanted.includes(d))
    return taken.length ? `taken: ${taken.join(', ')}` : undefined
  }],
]

describe('the seed on every day of a common and a leap year, just after midnight and just before it, China time', () => {
  it.each([[2027, 0, 5], [2027, 23, 55], [2028, 0, 5], [2028, 23, 55]])('%i at %i:%i', (year, hour, minute) => {
    // Problems are collected and compared once at the end, so a failing run lists each bad day and
    // rule instead of stopping at the first.
    const problems: string[] = []
    // Adding 24 hours keeps the Chinese wall clock time, because the offset does not change during
    // the year. The end is exclusive, which gives 365 seeds for 2027 and 366 for 2028 at each of
    // the two times of day.
    for (let day = chinaTime(year, 1, 1, hour, minute); day.getTime() < chinaTime(year + 1, 1, 1, 0, 0).getTime();
      day = new Date(day.getTime() + 86_400_000)) {
      const data = seed(day)
      for (const [what, check] of INVARIANTS) {
        const problem = check(data, day)
        // The moment is printed in UTC: five past midnight on 1 January 2027 in China reads
        // 2026-12-31T16:05, one day earlier than the day that failed.
        if (problem) problems.push(`${day.toISOString()} ${what}: ${problem}`)
      }
    }
    expect(problems).toEqual([])
  })
})

describe('what the seed holds for trying every page', () => {
  // One seed serves the whole group, so the checks below must not change it.
  const data = seed(TEST_NOW)
  const listed = data.rooms.filter((r) => isListed(r, data))
  const reviewsOf = (roomId: number) => data.reviews.filter((r) => r.RoomID === roomId)
  const guestOrders = data.orders.filter((o) => o.CreateUserID === 1)
  const homestayOf = (userId: number) => data.homestays.find((h) => h.CreateUserID === userId)

  // Each row pairs a title with a function, not with a result. The function runs inside its own
  // test, so an error while reading the data fails that row alone.
  it.each<[string, () => boolean]>([
    ['listed rooms with one, two and four pictures', () => [1, 2, 4].every((n) => listed.some((r) => r.pictures.length === n))],
    ['listed rooms priced 19.9 and 0', () => [19.9, 0].every((p) => listed.some((r) => r.CurrentPrice === p))],
    ['a room off sale', () => data.rooms.some((r) => !r.UpperShelfStatus)],
    ['listed village rooms', () => listed.some((r) => r.villageHostel)],
    ['rooms with and without WiFi', () => listed.some((r) => r.hasWifi) && listed.some((r) => !r.hasWifi)],
    ['descriptions in HTML', () => [...data.rooms, ...data.homestays].every((x) => /^<(p|h2)\b/.test(x.Describe))],
    ['host phones "13812345678", "0871-6512345" and ""', () => ['13812345678', '0871-6512345', ''].every((p) => data.homestays.some((h) => h.approval === 'approved' && h.ContactsPhone === p))],
    ['a room with more than ten reviews', () => data.rooms.some((r) => reviewsOf(r.RoomID).length > 10)],
    ['a listed room without reviews', () => listed.some((r) => reviewsOf(r.RoomID).length === 0)],
    ['a review with seven pictures, and reviews without', () => data.reviews.some((r) => r.pictures.length === 7) && data.reviews.some((r) => r.pictures.length === 0)],
    ['reviews with and without a reply', () => data.reviews.some((r) => r.HomestayReply) && data.reviews.some((r) => !r.HomestayReply)],
    ['the guests 12, 13, 2, 15 and 5 of the guest', () => [12, 13, 2, 15, 5].every((id) => data.tenants.some((t) => t.TenantID === id && t.CreateUserID === 1))],
    ["guest orders in every state on the host's homestay", () => Object.values(ORDER_STATUS).every((s) => guestOrders.some((o) => o.OrderStatus === s && o.HomestayID === homestayOf(2)?.HomestayID))],
    ['unsubscribed orders in every approval state, and a refused one back awaiting check-in', () =>
      Object.values(APPROVAL_STATUS).every((a) => guestOrders.some((o) => o.OrderStatus === ORDER_STATUS.Unsubscribed && o.ApprovalStatus === a)) &&
      guestOrders.some((o) => o.OrderStatus === ORDER_STATUS.AwaitingCheckIn && o.ApprovalStatus === APPROVAL_STATUS.Refused)],
    ['an approved host, a member without a homestay and an applicant under review', () =>
      homestayOf(2)?.approval === 'approved' && !homestayOf(3) && homestayOf(4)?.approval === 'pending'],
    ['favourites and notices of the guest', () => data.favourites.some((f) => f.CreateUserID === 1) && data.notices.some((n) => n.UserID === 1)],
    ['points above, below and at zero', () => [1, -1, 0].every((sign) => data.points.some((p) => p.UserID === 1 && Math.sign(p.Score) === sign))],
    ['seven questions of one user, answered and not', () => {
      // The count must be exactly seven, so adding a question for the guest means changing this
      // check too.
      const mine = data.questions.filter((q) => q.UserID === 1)
      return mine.length === 7 && mine.some((q) => q.AnswerContent) && mine.some((q) => !q.AnswerContent)
    }],
    ['an invitation code and QR picture for each sign-in account', () => [1, 2, 3, 4].every((id) => data.users.some((u) => u.UserID === id && u.InvitationCode1 && u.Block1QRCode))],
    ["the host's bank card, funds password and withdrawal", () =>
      data.bankCards.some((c) => c.CreateUserID === 2) && !!data.users.find((u) => u.UserID === 2)?.fundsPasswordHash && data.withdrawals.some((w) => w.UserID === 2)],
    ["the host's money over at least three months", () => new Set(data.billEntries.filter((e) => e.UserID === 2).map((e) => e.CreateDate.slice(0, 7))).size >= 3],
  ])('%s', (_what, holds) => {
    expect(holds()).toBe(true)
  })

  it.each([
    { phone: '13900000001', password: 'guest123' },
    { phone: '13900000002', password: 'host1234' },
    { phone: '13900000003', password: 'member123' },
    { phone: '13900000004', password: 'apply123' },
  ])('signs $phone in with the password the README gives', async ({ phone, password }) => {
    // Accounts are found by `UserName`, which the seed fills with the phone number.
    const account = data.users.find((u) => u.UserName === phone)
    // The plain password is checked against the stored hash, so changing a password means
    // replacing the hash in the seed and the text here together.
    await expect(verifyPassword(password, account?.passwordHash)).resolves.toBe(true)
  })

  it("keeps the host's funds password the README gives", async () => {
    await expect(verifyPassword('246810', data.users.find((u) => u.UserID === 2)?.fundsPasswordHash)).resolves.toBe(true)
  })
})

describe("the seed's pictures", () => {
  const standIn = useStandIn()
  const pictures = picturesOf(seed(TEST_NOW))

  it('are files of the stand-in', () => {
    // The trailing slash stays in the directory path, so a relative file name can be appended
    // directly in the next line.
    const dir = fileURLToPath(new URL('./pictures/', import.meta.url))
    // The address prefix is cut off: /pictures/rooms/room-01.svg becomes rooms/room-01.svg below
    // the directory.
    for (const p of pictures) expect(existsSync(dir + p.replace(/^\/pictures\//, '')), p).toBe(true)
  })

  it('are served at the addresses the seed stores', async () => {
    for (const p of pictures) {
      const res = await standIn.fetch(p)
      // Path, status and content type are compared as one text, so a failure names the picture
      // along with what came back. The type must match exactly, without a charset after it.
      expect(`${p} ${res.status} ${res.headers.get('content-type')}`).toBe(`${p} 200 image/svg+xml`)
    }
  })
})
