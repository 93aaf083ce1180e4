/*
 * Answers what a user browses before booking: rooms around a point, in an area or by search, then
 * a room, a homestay and its reviews, and also the user's favourites. The room lists share one
 * path: listed drops what is off sale, filters narrow it, byDistance sorts where a position
 * counts, pageOf cuts the page and cards shapes the rows. Paging has to follow the filters, or
 * pages would come out short. The favourites go through withUser; the browsing calls do not, so
 * they also work without a signed-in user.
 */
import type * as contract from '../../../src/api/WebApiRVApp/discovery'
import { normalDayText } from '../../dates'
import { kmBetween } from '../../distance'
import { withUser } from '../../guards'
import { handle, type ServiceHandlers } from '../../handler'
import { LENGTH } from '../../limits'
import { int, num, orElse, text, textUpTo, userId } from '../../read'
import type { FavouriteRow, RoomRow, StandInData } from '../../store'
import {
  areasAt, bookedDays, currentArea, districtChoice, findHomestay, findRoom, homestayDetail, isListed, pageOf, reviewDisplay, reviewsWhere,
  roomCard, roomInfo, type ViewContext,
} from '../../views'

const favouriteFields = { CollectionType: int, ObjectTypeID: int, CreateUserID: userId }

/** Rooms are the only kind of favourite. */
const ROOM = 0

/**
 * Returns a test for one user and room, so the same match can find a favourite and, negated,
 * remove it.
 */
const isFavourite = (userId: number, roomId: number) => (f: FavouriteRow) =>
  f.CreateUserID === userId && f.CollectionType === ROOM && f.ObjectTypeID === roomId

/** How far "near" reaches for the lists of rooms around a point. */
const NEARBY_KM = 50

const listed = (data: StandInData) => data.rooms.filter((room) => isListed(room, data))

/** Whether the room's homestay lies in the area: a city or one of its districts. */
function inArea(room: RoomRow, data: StandInData, areaId: number): boolean {
  // A room whose homestay cannot be found lies in no area.
  const homestay = findHomestay(data, room.HomestayID)
  return homestay !== undefined && (homestay.CityID === areaId || homestay.DistrictID === areaId)
}

/** A position of 0, 0 is "no place". */
const hasPosition = (latitude: number, longitude: number) => latitude !== 0 || longitude !== 0

function byDistance(rooms: RoomRow[], from: { latitude: number; longitude: number }) {
  // Sorting works on the new array made by map, so the caller's list keeps its order. Rooms
  // equally far away go by RoomID, which keeps them from changing places between pages.
  return rooms
    .map((room) => ({ room, km: kmBetween(from, room) }))
    .sort((a, b) => a.km - b.km || a.room.RoomID - b.room.RoomID)
}

const cards = (rooms: readonly RoomRow[], ctx: ViewContext) => rooms.map((room) => roomCard(room, ctx))

export default {
  ExistsMemberCollection: handle(favouriteFields, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    if (f.CollectionType !== ROOM) return ctx.fail('不支持的收藏类型')
    // The answer lies in the outcome of the call: a room that is no favourite is reported as a
    // failure and not as false data.
    return ctx.data.favourites.some(isFavourite(user.UserID, f.ObjectTypeID)) ? ctx.ok(null, '已收藏') : ctx.fail('未收藏')
  })),

  AddMemberCollection: handle(favouriteFields, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    if (f.CollectionType !== ROOM) return ctx.fail('不支持的收藏类型')
    // The call is a switch: a first one adds the favourite and answers true, a second removes it
    // and answers false. Both count as successes.
    const held = isFavourite(user.UserID, f.ObjectTypeID)
    if (ctx.data.favourites.some(held)) {
      // A room removed since can still leave the favourites.
      ctx.data.favourites = ctx.data.favourites.filter((x) => !held(x))
      return ctx.ok(false, '已取消收藏')
    }
    // The room has to exist just for adding, which is why this check stands below the removal.
    if (!findRoom(ctx.data, f.ObjectTypeID)) return ctx.fail('房间不存在')
    ctx.data.favourites.push({ CreateUserID: user.UserID, CollectionType: ROOM, ObjectTypeID: f.ObjectTypeID, CreateDate: ctx.now().toISOString() })
    return ctx.ok(true, '收藏成功')
  })),

  GetCurrentAddress: handle({ district: text, cityCode: text }, (f, ctx) => {
    const { city } = areasAt(ctx.data.areas, f.cityCode, f.district)
    return city ? ctx.ok(currentArea(city)) : ctx.fail('未找到当前城市')
  }),

  GetaroundHomestay: handle({ PageSize: int, PageIndex: int, latitude: num, longitude: num, CreateUserID: userId, IsVillageHostel: orElse(int, 0) }, (f, ctx) => {
    // Only the value 1 narrows the list to village homestays; with 0 they stay in among the
    // others.
    const rooms = listed(ctx.data).filter((room) => f.IsVillageHostel !== 1 || room.villageHostel)
    const near = byDistance(rooms, f).filter((r) => r.km <= NEARBY_KM).map((r) => r.room)
    return ctx.ok(cards(pageOf(near, f.PageIndex, f.PageSize), ctx))
  }),

  ChoiceGainHomestay: handle({ PageSize: int, PageIndex: int, CreateUserID: userId, AreasID: int }, (f, ctx) => {
    const rooms = listed(ctx.data).filter((room) => inArea(room, ctx.data, f.AreasID))
    return ctx.ok(cards(pageOf(rooms, f.PageIndex, f.PageSize), ctx))
  }),

  SearchHomestay: handle({
    PageSize: int, PageIndex: int, latitude: orElse(num, 0), longitude: orElse(num, 0), DateTime: text,
    CanLiveNumber: orElse(int, 0), BedsNumber: orElse(int, 0), Apartment: orElse(int, 0), Keyword: textUpTo(LENGTH.search, '搜索内容'), CreateUserID: userId,
    AreasID: orElse(int, 0), Distance: orElse(num, 0), Price1: orElse(num, 0), Price2: orElse(num, 0),
  }, (f, ctx) => {
    const data = ctx.data
    const keyword = f.Keyword.trim().toLowerCase()
    // Brought to the form of the booked days, so 2024-06-05 becomes 2024-6-5. Text that is no day
    // is kept as it is and then matches no booked day, so it narrows nothing instead of failing
    // the search.
    const days = f.DateTime.split(',').map((d) => d.trim()).filter(Boolean).map((d) => normalDayText(d) || d)
    // A price bound of 0 (or none sent) is no bound.
    const { Price1: low, Price2: high } = f
    const located = hasPosition(f.latitude, f.longitude)
    // A room has to pass every filter that is set; one left at 0 or empty is skipped. Guests and
    // beds are minimums, so asking for 2 guests also finds a room for 4.
    let rooms = listed(data).filter((room) => {
      const homestay = findHomestay(data, room.HomestayID)
      // One hit among the five texts is enough. Both sides are in lower case, so the case of
      // letters does not matter.
      if (keyword && ![room.RoomTitle, room.RoomKeyword, room.RoomAddress, homestay?.HomestayName ?? '', homestay?.HomestayAddress ?? '']
        .some((t) => t.toLowerCase().includes(keyword))) return false
      if (f.AreasID && !inArea(room, data, f.AreasID)) return false
      if (low > 0 && room.CurrentPrice < low) return false
      if (high > 0 && room.CurrentPrice > high) return false
      if (f.CanLiveNumber > 0 && room.CanLiveNumber < f.CanLiveNumber) return false
      if (f.BedsNumber > 0 && room.BedsNumber < f.BedsNumber) return false
      if (days.length > 0) {
        // A single held day among those asked for rules the room out. This comes after the simpler
        // filters, so held days are worked out just for the rooms still left.
        const booked = new Set(bookedDays(data, room.RoomID))
        if (days.some((d) => booked.has(d))) return false
      }
      return true
    })
    // Distance counts only together with a position. A position alone sorts the rooms by nearness
    // and drops none; without one they stay in stored order.
    if (located) {
      const measured = byDistance(rooms, f)
      rooms = (f.Distance > 0 ? measured.filter((r) => r.km <= f.Distance) : measured).map((r) => r.room)
    }
    return ctx.ok(cards(pageOf(rooms, f.PageIndex, f.PageSize), ctx))
  }),

  GetcCooseArea: handle({ AreasID: int }, (f, ctx) => {
    // The level is checked because districts are in the same list: 201 is a known area but has no
    // districts to offer.
    const isCity = ctx.data.areas.some((a) => a.AreaID === f.AreasID && a.level === 'city')
    return isCity ? ctx.ok(districtChoice(ctx.data.areas, f.AreasID)) : ctx.fail('没有该城市')
  }),

  GetaroundRommDetailed: handle({ RoomID: int }, (f, ctx) => {
    const room = findRoom(ctx.data, f.RoomID)
    return room ? ctx.ok(roomInfo(room, ctx)) : ctx.fail('房源不存在')
  }),

  GetWholeHomestay: handle({ HomestayID: int }, (f, ctx) => {
    const homestay = findHomestay(ctx.data, f.HomestayID)
    return homestay ? ctx.ok([homestayDetail(homestay, ctx)]) : ctx.fail('民宿不存在')
  }),

  GetEvaluateRoom: handle({ PageSize: int, PageIndex: int, RoomID: int }, (f, ctx) => {
    // The room itself is not looked up, so an unknown ID gives an empty page and not a failure.
    const reviews = reviewsWhere(ctx.data, (r) => r.RoomID === f.RoomID)
    return ctx.ok(pageOf(reviews, f.PageIndex, f.PageSize).map((r) => reviewDisplay(r, ctx)))
  }),
} satisfies ServiceHandlers<typeof contract>
