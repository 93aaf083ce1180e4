/*
 * Answers a host's requests: applying for a homestay, managing its rooms, and reading and
 * withdrawing earnings. For each request, readers first turn the raw fields into typed values or a
 * refusal, withUser then finds the user, and the body checks and changes the shared store in
 * ctx.data. No timer approves applications; handlers that depend on approval call settleReviews
 * first, so a due review is settled by the next such request. Changes to an existing room pass
 * through ownRoom, which ties the room to the user's homestay. A payout needs a funds password
 * check recorded beforehand, and uses it up.
 */
import type * as contract from '../../../src/api/WebApiRVApp/host'
import { ROOM_WIFI, type RoomWifiPosition } from '../../../src/api/records/host'
import { withUser } from '../../guards'
import { handle, handleUpload, numberedParts, type ActionContext, type ServiceHandlers } from '../../handler'
import { LENGTH, MONEY_MOST, PICTURES_MOST, ROOM_COUNT_MOST } from '../../limits'
import { isMonthText, monthText } from '../../dates'
import { fromCents, isYuanText, sumYuan, toCents } from '../../money'
import { isMobileNumber } from '../../phone'
import { bool, int, isBlank, money, num, text, textUpTo, userId, type Reader } from '../../read'
import { nextId, storedAddress, BILL_TYPE, type HomestayRow, type RoomRow, type StandInData, type UserRow } from '../../store'
import {
  areasAt, bankCard, billEntriesOf, billEntry, findRoom, homestayOfUser, homestayRecord, hostRoom, pageOf, walletBalance,
} from '../../views'
import { passwordCheckProof } from '../../verification'
import { accountKey, lockedRefusal } from '../../guesses'


/**
 * Builds a reader from a test that returns undefined to refuse. Only strings and numbers reach the
 * test, both as text, so 0 and "0" read alike while a missing field fails. The result is compared
 * with undefined, not for truth, so a value of 0 is accepted.
 */
const reads = <T>(test: (text: string) => T | undefined): Reader<T> => (raw, name) => {
  const value = typeof raw === 'string' || typeof raw === 'number' ? test(String(raw)) : undefined
  return value === undefined ? { ok: false, problem: `参数${name}格式错误` } : { ok: true, value }
}

const price = money(MONEY_MOST.price, '房间价格')
/**
 * Position 0 is yes and 1 is no; other text, such as "true", is refused rather than taken as one
 * of them.
 */
const wifi = reads<RoomWifiPosition>((t) => (t === '0' ? ROOM_WIFI.Yes : t === '1' ? ROOM_WIFI.No : undefined))
// Bedrooms, living rooms, bathrooms: the editor's pickers go up to 9 each.
const layout = reads((t) => (/^\d{1,2},\d{1,2},\d{1,2}$/.test(t) ? t : undefined))
/**
 * GetTimeMonthDate compares this text for equality with monthText's output, so a looser form such
 * as 2024-5 has to be refused here instead of silently matching nothing.
 */
const month = reads((t) => (isMonthText(t) ? t : undefined))


/** Approves the applications sent from the app whose review time has come. */
function settleReviews(data: StandInData, now: Date): void {
  // Null turns approval by time off, and pending applications then stay pending.
  const after = data.homestayReview.afterSeconds
  if (after === null) return
  for (const h of data.homestays) {
    // A pending row without submittedAt has no start to measure from and is left alone.
    if (h.approval !== 'pending' || !h.submittedAt) continue
    // The limit is inclusive and in seconds: 60 means 60000 ms or more since submission, and 0
    // approves at once.
    if (now.getTime() - new Date(h.submittedAt).getTime() >= after * 1000) {
      h.approval = 'approved'
      h.StoreStatus = true
    }
  }
}

/** The area ids of a city code and district name; 0 for what the area table does not know. */
function areaIds(data: StandInData, cityCode: string, district: string): { CityID: number; DistrictID: number } {
  const found = areasAt(data.areas, cityCode, district)
  return { CityID: found.city?.AreaID ?? 0, DistrictID: found.district?.AreaID ?? 0 }
}

/** The room the user acts on: it must lie in the user's own homestay. */
function ownRoom(ctx: ActionContext, user: UserRow, roomId: number): RoomRow | string {
  // Returns the row itself, which callers may change in place, or the refusal text; callers tell
  // them apart with typeof.
  const room = findRoom(ctx.data, roomId)
  if (!room) return '房间不存在'
  // For a user without a homestay the right side is undefined, which equals no room's HomestayID,
  // so the request is refused.
  return room.HomestayID === homestayOfUser(ctx.data, user.UserID)?.HomestayID ? room : '无权操作该房间'
}


export default {
  // The member tab's host gate and the homestay form both read this; a user who never applied gets an empty list.
  GetHomestay: handle({ CreateUserID: userId }, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    // Runs before the lookup so that an application whose time has come is already answered as
    // approved.
    settleReviews(ctx.data, ctx.now())
    const homestay = homestayOfUser(ctx.data, user.UserID)
    return ctx.ok(homestay ? [homestayRecord(homestay, ctx)] : [])
  })),

  // Sent again with every save, the seed's own pictures come back as SVG.
  AddHomestay: handleUpload({ parts: 'numbered', most: PICTURES_MOST.homestay, label: '照片', svg: true }, {
    HomestayAddress: textUpTo(LENGTH.address, '民宿地址'), ContactsPhone: text, Contacts: textUpTo(LENGTH.personName, '联系人'),
    HomestayName: textUpTo(LENGTH.title, '民宿名称'), Describe: textUpTo(LENGTH.html, '民宿描述'),
    CreateUserID: userId, Lat: num, Lng: num, cityCode: text, district: text,
  }, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    if (isBlank(f.HomestayName)) return ctx.fail('民宿名称不能为空')
    if (isBlank(f.Contacts)) return ctx.fail('联系人不能为空')
    if (!isMobileNumber(f.ContactsPhone)) return ctx.fail('联系人手机号码格式不正确')
    if (isBlank(f.HomestayAddress)) return ctx.fail('民宿地址不能为空')
    if (isBlank(f.Describe)) return ctx.fail('民宿描述不能为空')
    // Pictures are found by part name, not by place in the list, so a gap shifts nothing: without
    // image2, image3 is still the homestay photo and the licence is reported missing.
    const sent = numberedParts(ctx.files)
    const at = (part: string) => {
      const file = sent.find((f) => f.part === part)
      return file && storedAddress(file.url)
    }
    const [front, back, licence, photo] = ['image0', 'image1', 'image2', 'image3'].map(at)
    if (!front || !back) return ctx.fail('请上传身份证正反面照片')
    if (!licence) return ctx.fail('请上传营业执照照片')
    if (!photo) return ctx.fail('请上传民宿照片')

    const now = ctx.now().toISOString()
    // Holds just what the form may change. Id, owner, approval and dates are left out, so
    // assigning these fields to a stored row cannot touch them.
    const fields = {
      HomestayName: f.HomestayName, Contacts: f.Contacts, ContactsPhone: f.ContactsPhone, HomestayAddress: f.HomestayAddress,
      Describe: f.Describe, idCardPictures: [front, back], BusinessLicenseUrl: licence, HomestayPhoto: photo,
      latitude: f.Lat, longitude: f.Lng, ...areaIds(ctx.data, f.cityCode, f.district),
    }
    // A user has one homestay, so a second application updates the row found here instead of
    // adding another.
    const stored = homestayOfUser(ctx.data, user.UserID)
    if (stored) {
      // A host's changes keep the homestay in business; an application not yet approved is reviewed again.
      Object.assign(stored, fields)
      // The new submittedAt starts the waiting time afresh.
      if (stored.approval !== 'approved') Object.assign(stored, { approval: 'pending', StoreStatus: false, submittedAt: now })
    } else {
      const row: HomestayRow = {
        HomestayID: nextId(ctx.data, 'homestays'), CreateUserID: user.UserID, ...fields,
        approval: 'pending', StoreStatus: false, CreateDate: now, submittedAt: now,
      }
      ctx.data.homestays.push(row)
    }
    // With a wait of 0 this approves the application within the request that sent it.
    settleReviews(ctx.data, ctx.now())
    // For a first application stored is undefined, so the answer is "submitted" even if the line
    // above has just approved the new row.
    return ctx.ok(null, stored?.approval === 'approved' ? '民宿信息已保存' : '申请已提交，请等待审核')
  })),

  GetHomestayRoom: handle({ PageSize: int, PageIndex: int, CreateUserID: userId, SearchKeywords: textUpTo(LENGTH.search, '搜索内容') }, (f, ctx) =>
    withUser(ctx, f.CreateUserID, (user) => {
      settleReviews(ctx.data, ctx.now())
      const homestay = homestayOfUser(ctx.data, user.UserID)
      // A blank search splits into one empty string, which the filter drops; every() on the empty
      // list is true, so all the host's rooms match.
      const words = f.SearchKeywords.trim().toLowerCase().split(/\s+/).filter(Boolean)
      const matches = (r: RoomRow) => {
        // The fields are joined with spaces and the words contain none, so a word cannot match
        // across the border of two fields.
        const haystack = [r.RoomTitle, r.RoomKeyword, r.RoomNumber, r.RoomAddress].join(' ').toLowerCase()
        return words.every((w) => haystack.includes(w))
      }
      // The filter makes a new array, so the sort below does not reorder the stored rooms.
      const rows = homestay ? ctx.data.rooms.filter((r) => r.HomestayID === homestay.HomestayID && matches(r)) : []
      // Newest first, so a room just added heads the list.
      rows.sort((a, b) => b.RoomID - a.RoomID)
      return ctx.ok(pageOf(rows, f.PageIndex, f.PageSize).map((r) => hostRoom(r, ctx)))
    })),

  UpperShelfStatus: handle({ CreateUserID: userId, RoomID: int }, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    const room = ownRoom(ctx, user, f.RoomID)
    if (typeof room === 'string') return ctx.fail(room)
    // The request carries no target state, so sending it twice undoes it; the answer returns the
    // new state for the app to show.
    room.UpperShelfStatus = !room.UpperShelfStatus
    return ctx.ok(room.UpperShelfStatus, room.UpperShelfStatus ? '上架成功' : '下架成功')
  })),

  // As with the homestay, a save sends the room's stored pictures again, the seed's as SVG.
  AddHomestayRoom: handleUpload({ parts: 'numbered', most: PICTURES_MOST.room, label: '房间照片', svg: true }, {
    RoomTitle: textUpTo(LENGTH.title, '房间标题'), RoomAddress: textUpTo(LENGTH.address, '房间地址'),
    RoomKeyword: textUpTo(LENGTH.keywords, '关键字'), OriginalPrice: price, CurrentPrice: price, HomestayType: textUpTo(LENGTH.label, '房源类型'),
    RoomNumber: textUpTo(LENGTH.label, '房间号'), RoomType: textUpTo(LENGTH.label, '房间类型'), UpperShelfStatus: bool, IsWifi: wifi,
    villageHostel: bool, CanLiveNumber: int, BedsNumber: int, Apartment: layout, Describe: textUpTo(LENGTH.html, '房源描述'), RoomID: int,
    CreateUserID: userId, latitude: num, longitude: num,
  }, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    settleReviews(ctx.data, ctx.now())
    const homestay = homestayOfUser(ctx.data, user.UserID)
    // Applies to edits as well as new rooms.
    if (!homestay || homestay.approval !== 'approved') return ctx.fail('民宿审核通过后才能发布房间')
    // An id of 0 or less means a new room and leaves stored undefined. Otherwise it is the user's
    // own row or a refusal text, which must be ruled out before stored is used as a row.
    const stored = f.RoomID > 0 ? ownRoom(ctx, user, f.RoomID) : undefined
    if (typeof stored === 'string') return ctx.fail(stored)
    if (isBlank(f.RoomTitle)) return ctx.fail('房间标题不能为空')
    if (isBlank(f.RoomAddress)) return ctx.fail('房间地址不能为空')
    if (f.CanLiveNumber < 0 || f.BedsNumber < 0) return ctx.fail('人数和床数不能为负数')
    if (f.CanLiveNumber > ROOM_COUNT_MOST || f.BedsNumber > ROOM_COUNT_MOST) return ctx.fail(`人数和床数不能超过${ROOM_COUNT_MOST}`)
    const sent = numberedParts(ctx.files)
    if (sent.length < 3) return ctx.fail('请上传房间照片，至少上传三张')

    // No position sent (0, 0): an edit keeps the stored one, a new room takes its homestay's.
    const unplaced = f.latitude === 0 && f.longitude === 0
    const fallback = stored ?? homestay
    // The pictures sent replace the whole stored list, which is why an edit must send again those
    // it wants to keep.
    const fields = {
      RoomTitle: f.RoomTitle, RoomAddress: f.RoomAddress, RoomKeyword: f.RoomKeyword, OriginalPrice: f.OriginalPrice,
      CurrentPrice: f.CurrentPrice, HomestayType: f.HomestayType, RoomType: f.RoomType, RoomNumber: f.RoomNumber,
      UpperShelfStatus: f.UpperShelfStatus, hasWifi: f.IsWifi === ROOM_WIFI.Yes, villageHostel: f.villageHostel,
      CanLiveNumber: f.CanLiveNumber, BedsNumber: f.BedsNumber, Apartment: f.Apartment, pictures: sent.map((file) => storedAddress(file.url)),
      Describe: f.Describe,
      latitude: unplaced ? fallback.latitude : f.latitude,
      longitude: unplaced ? fallback.longitude : f.longitude,
    }
    if (stored) {
      // RoomID, HomestayID and CreateDate are not among the fields, so an edit keeps them.
      Object.assign(stored, fields)
      return ctx.ok(stored.RoomID, '房间已保存')
    }
    const RoomID = nextId(ctx.data, 'rooms')
    ctx.data.rooms.push({ RoomID, HomestayID: homestay.HomestayID, ...fields, CreateDate: ctx.now().toISOString() })
    return ctx.ok(RoomID, '房间已添加')
  })),

  DeleteRoom: handle({ RoomID: int, CreateUserID: userId }, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    const room = ownRoom(ctx, user, f.RoomID)
    if (typeof room === 'string') return ctx.fail(room)
    // Assigns a new array, so a reference to the old list taken earlier would still hold the room.
    ctx.data.rooms = ctx.data.rooms.filter((r) => r !== room)
    // The type is compared too, because an entry of another type may carry the same number. Orders
    // and reviews of the room are left in the store.
    ctx.data.favourites = ctx.data.favourites.filter((fav) => !(fav.CollectionType === 0 && fav.ObjectTypeID === room.RoomID))
    return ctx.ok(null, '删除成功')
  })),

  GetTimeMonthDate: handle({ UserID: userId, TimeNow: month }, (f, ctx) => withUser(ctx, f.UserID, (user) => {
    // Compares month texts, so an entry belongs to the month that monthText gives for its date.
    const entries = billEntriesOf(ctx.data, user.UserID).filter((e) => monthText(new Date(e.CreateDate)) === f.TimeNow)
    const Total = sumYuan(entries.map((e) => e.Amount))
    // Total stands beside returnData in the answer, not inside it; a month without entries gives
    // an empty list and 0.
    return { ...ctx.ok(entries.map(billEntry)), Total }
  })),

  RVAppAskWithdraw: handle({ CreateUserID: userId, Amount: text, BankCardID: int, DepartmentID: int, DevPrjID: int }, (f, ctx) =>
    withUser(ctx, f.CreateUserID, (user) => {
      const card = ctx.data.bankCards.find((c) => c.BankCardID === f.BankCardID)
      if (!card || card.CreateUserID !== user.UserID) return ctx.fail('请选择您绑定的银行卡')
      if (!isYuanText(f.Amount)) return ctx.fail('提现金额格式不正确')
      // Whole cents make the comparisons below exact: "100.5" becomes 10050.
      const cents = toCents(Number(f.Amount))
      if (cents <= 0) return ctx.fail('提现金额必须大于零')
      // An amount equal to the balance passes, so a host can withdraw everything.
      if (cents > toCents(walletBalance(ctx.data, user.UserID))) return ctx.fail('提现金额超出可提现余额')
      // A check made before the funds password was locked does not outlast the lock.
      const locked = lockedRefusal(ctx.data, 'funds', accountKey(user.UserID), ctx.now())
      if (locked) return ctx.fail(locked)
      const fundsCheck = passwordCheckProof(ctx.data, user.UserID, 'funds', ctx.now())
      if (!fundsCheck.ok) return ctx.fail(fundsCheck.returnMsg)
      // Spent only after the last refusal, so a request turned down for its card or amount leaves
      // the check usable for the next try.
      fundsCheck.spend()
      const CreateDate = ctx.now().toISOString()
      const WithdrawID = nextId(ctx.data, 'withdrawals')
      // The withdrawal and the ledger entry below share WithdrawID and CreateDate, which ties the
      // two records together; add or change them as a pair.
      ctx.data.withdrawals.push({ WithdrawID, UserID: user.UserID, BankCardID: card.BankCardID, Amount: fromCents(cents), CreateDate })
      // The amount is negative so that sums over the ledger go down: a payout of 100.5 is entered
      // as -100.5. OrderID is 0 because no order lies behind it.
      ctx.data.billEntries.push({
        BillID: nextId(ctx.data, 'billEntries'), UserID: user.UserID, BillTypeID: BILL_TYPE.Withdrawal,
        Description: `提现至${card.OpenBank}(${bankCard(card).CardCodeAfter})`, Amount: -fromCents(cents), CreateDate, OrderID: 0, WithdrawID,
      })
      return ctx.ok(null, '提现申请已提交')
    })),

  GetRVWalletDetailInfo: handle({ PageSize: int, PageIndex: int, UserID: userId }, (f, ctx) => withUser(ctx, f.UserID, (user) => {
    const entries = billEntriesOf(ctx.data, user.UserID)
    // The total is taken before paging, so it stays the same on each page, even one past the end.
    return ctx.ok({ rows: pageOf(entries, f.PageIndex, f.PageSize).map(billEntry), total: entries.length })
  })),
} satisfies ServiceHandlers<typeof contract>
