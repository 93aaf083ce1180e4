/*
 * Serves the booking of a room: the days it is held, the user's guests with their ID-card
 * pictures, and the order itself. AddOrder ties these together, testing the chosen days against
 * the same bookedDays that GetRoomBeBooked answers and the guest IDs against the rows that
 * AddRVAppTenant adds to. The handlers write after their last check, so a refusal adds no guest
 * and no order. A new order awaits payment and holds no days yet, so two unpaid orders can name
 * the same ones.
 */
import type * as contract from '../../../src/api/WebApiRVApp/booking'
import { APPROVAL_STATUS, ORDER_STATUS } from '../../../src/api/records/order'
import { addDays, dateOf, normalDayText, readDayText } from '../../dates'
import { withUser } from '../../guards'
import { handle, handleUpload, numberedParts, type ServiceHandlers } from '../../handler'
import { LENGTH, MONEY_MOST, PICTURES_MOST } from '../../limits'
import { toCents, fromCents } from '../../money'
import { isMobileNumber } from '../../phone'
import { intList, isBlank, money, orElse, int, text, textList, textUpTo, userId } from '../../read'
import { nextId, storedAddress, type OrderRow } from '../../store'
import { bookedDays, findHomestay, findRoom, htmlText, isListed, orderCode, ROOM_ORDER_TYPE, tenantRecord } from '../../views'


/**
 * The first day that can still be booked: today, and until 13:00 also
 * yesterday (a guest arriving after midnight books the night that began then).
 */
export function firstBookableDay(now: Date): Date {
  // At 12:59 on the 15th this is the 14th, at 13:00 the 15th. AddOrder compares the result with
  // whole days, so it must carry no time of day.
  return addDays(now, now.getHours() < 13 ? -1 : 0)
}

/** The chosen days as the order keeps them ("Y-M-D"), or the reason they cannot be booked. */
function readDays(list: string[]): { days: string[] } | { problem: string } {
  if (list.length === 0) return { problem: '请选择入住日期' }
  const days: string[] = []
  for (const item of list) {
    // Normalised before the duplicate test, so 2024-5-20 and 2024-05-20 count as the same day.
    const day = normalDayText(item)
    if (!day) return { problem: '入住日期格式错误' }
    if (days.includes(day)) return { problem: '入住日期重复' }
    days.push(day)
  }
  return { days }
}

export default {
  GetRoomBeBooked: handle({ RoomID: orElse(int, 0), StartDate: text, EndDate: text }, (f, ctx) =>
    // The range the app sends is fixed; it gets every held day of the room.
    ctx.ok(bookedDays(ctx.data, f.RoomID))),

  GetRVAppTenant: handle({ CreateUserID: userId }, (f, ctx) => withUser(ctx, f.CreateUserID, (user) =>
    ctx.ok(ctx.data.tenants.filter((t) => t.CreateUserID === user.UserID).map((t) => tenantRecord(t, ctx))))),

  // A guest's ID card: front and back.
  AddRVAppTenant: handleUpload({ parts: 'numbered', most: PICTURES_MOST.idCard, label: '身份证照片' }, {
    TenantName: textUpTo(LENGTH.personName, '房客姓名'), TenantPhone: text, CreateUserID: userId,
  }, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    if (isBlank(f.TenantName)) return ctx.fail('房客姓名不能为空')
    if (!isMobileNumber(f.TenantPhone)) return ctx.fail('手机号码格式不正确')
    const pictures = numberedParts(ctx.files)
    // The same constant is the most the upload takes, so whoever gets past this line has sent
    // exactly the pictures wanted.
    if (pictures.length < PICTURES_MOST.idCard) return ctx.fail('请上传身份证正反面照片')
    ctx.data.tenants.push({
      TenantID: nextId(ctx.data, 'tenants'),
      CreateUserID: user.UserID,
      TenantName: f.TenantName,
      TenantPhone: f.TenantPhone,
      pictures: pictures.map((file) => storedAddress(file.url)),
      CreateDate: ctx.now().toISOString(),
    })
    return ctx.ok(null, '添加成功')
  })),

  AddOrder: handle({
    RoomID: int, TenantName: textUpTo(LENGTH.personName, '联系人姓名'), TenantPhone: text, Remarks: textUpTo(LENGTH.note, '备注'),
    CreateUserID: userId, StartDate: text, EndDate: text, TenantID: text, Totalamount: money(MONEY_MOST.amount, '订单金额'),
  }, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    // The three lists are parsed ahead of any lookup, so a malformed one is reported before a
    // missing room. A comma at the end is accepted: "12," gives the one guest 12.
    const startDays = textList(f.StartDate, 'StartDate')
    const endDays = textList(f.EndDate, 'EndDate')
    const guests = intList(f.TenantID, 'TenantID')
    if (!startDays.ok) return ctx.fail(startDays.problem)
    if (!endDays.ok) return ctx.fail(endDays.problem)
    if (!guests.ok) return ctx.fail(guests.problem)
    const room = findRoom(ctx.data, f.RoomID)
    // The homestay is needed for the order row below, so a room whose homestay cannot be found is
    // refused like one off sale.
    const homestay = room && findHomestay(ctx.data, room.HomestayID)
    if (!room || !homestay || !isListed(room, ctx.data)) return ctx.fail('房间不存在或已下架')
    if (isBlank(f.TenantName)) return ctx.fail('请输入联系人')
    if (!isMobileNumber(f.TenantPhone)) return ctx.fail('联系人手机号码格式不正确')

    const chosen = readDays(startDays.value)
    if ('problem' in chosen) return ctx.fail(chosen.problem)
    const { days } = chosen
    const ends = readDays(endDays.value)
    // Both lists are in normal form by now, and joining them compares order as well as content:
    // the same days in another sequence are refused.
    if ('problem' in ends || ends.days.join(',') !== days.join(',')) return ctx.fail('入住日期有误')
    const first = firstBookableDay(ctx.now()).getTime()
    // The non-null mark holds because readDays let through just the days that normalDayText could
    // read.
    if (days.some((day) => dateOf(readDayText(day)!).getTime() < first)) return ctx.fail('不能预订已过去的日期')
    // The lookup is by plain text, so it works because the chosen days were normalised to the form
    // bookedDays uses, such as 2024-6-5.
    const held = new Set(bookedDays(ctx.data, room.RoomID))
    const taken = days.filter((day) => held.has(day))
    if (taken.length > 0) return ctx.fail(`${taken.join(',')}已被预订，请重新选择`)

    const tenantIds = guests.value
    if (tenantIds.length === 0) return ctx.fail('请选择入住人')
    // The capacity check below counts IDs, so one guest named twice would take up two places.
    if (new Set(tenantIds).size !== tenantIds.length) return ctx.fail('入住人重复')
    const own = (id: number) => ctx.data.tenants.some((t) => t.TenantID === id && t.CreateUserID === user.UserID)
    // A guest of another user and one that does not exist get the same message.
    if (!tenantIds.every(own)) return ctx.fail('入住人不存在')
    if (tenantIds.length > room.CanLiveNumber) return ctx.fail(`该房间最多可住${room.CanLiveNumber}人`)

    // The amount is the server's: days × the room's price, in cents.
    const totalCents = toCents(room.CurrentPrice) * days.length
    // Whole cents make an exact comparison possible: 19.9 becomes 1990, three days make 5970, and
    // 59.69 sent as 5969 is refused. With decimals, 19.9 × 3 would not come out as exactly 59.7.
    if (toCents(f.Totalamount) !== totalCents) return ctx.fail('订单金额有误，请重新下单')

    const OrderID = nextId(ctx.data, 'orders')
    // Read once and used for both the order code and the row, so the date in the code cannot
    // differ from the stored one.
    const CreateDate = ctx.now().toISOString()
    // Title, picture, homestay name, description and price are copied into the row, so it keeps
    // what was booked even if the room is changed later.
    const order: OrderRow = {
      OrderID,
      OrderCode: orderCode(OrderID, CreateDate),
      OrderTypeID: ROOM_ORDER_TYPE,
      CreateUserID: user.UserID,
      RoomID: room.RoomID,
      HomestayID: homestay.HomestayID,
      TenantName: f.TenantName,
      TenantPhone: f.TenantPhone,
      Remarks: f.Remarks,
      days,
      tenantIds,
      CurrentPrice: room.CurrentPrice,
      RoomPrice: fromCents(totalCents),
      OrderStatus: ORDER_STATUS.AwaitingPayment,
      ApprovalStatus: APPROVAL_STATUS.Undecided,
      CreateDate,
      RoomTitle: room.RoomTitle,
      roomPicture: room.pictures[0] ?? '',
      HomestayName: homestay.HomestayName,
      Describe: htmlText(room.Describe),
    }
    ctx.data.orders.push(order)
    return ctx.ok({ OrderID, OrderTypeID: order.OrderTypeID }, '下单成功')
  })),
} satisfies ServiceHandlers<typeof contract>
