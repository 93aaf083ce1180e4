import type * as contract from '../../../src/api/WebApiRVApp/member'
import { handle, type ServiceHandlers } from '../../handler'
import { int, userId } from '../../read'
import { findRoom, findUser, noticeRecord, pointsEntry, roomCard } from '../../views'

/** One page of a list, pages counted from 0. */
export const pageOf = <T>(rows: readonly T[], index: number, size: number): T[] =>
  size > 0 && index >= 0 ? rows.slice(index * size, index * size + size) : []

/** Newest first, and among equal moments the one made last. */
const newestFirst = <T>(rows: readonly T[], date: (row: T) => string, id: (row: T) => number): T[] =>
  [...rows].sort((a, b) => date(b).localeCompare(date(a)) || id(b) - id(a))

const NOBODY = '请先登录'

export default {
  // The user's favourite rooms, newest first.
  GetAMemberCollection: handle({ PageSize: int, PageIndex: int, CollectionType: int, CreateUserID: userId }, (f, ctx) => {
    if (f.CreateUserID === '' || !findUser(ctx.data, f.CreateUserID)) return ctx.fail(NOBODY)
    const mine = ctx.data.favourites.filter((c) => c.CreateUserID === f.CreateUserID && c.CollectionType === f.CollectionType)
    const rooms = newestFirst(mine, (c) => c.CreateDate, (c) => c.ObjectTypeID)
      .map((c) => findRoom(ctx.data, c.ObjectTypeID))
      .filter((room) => room !== undefined)
    return ctx.ok(pageOf(rooms, f.PageIndex, f.PageSize).map((room) => roomCard(room, ctx)))
  }),

  // One page of the user's points entries; the total is that of all of them.
  GetRvAppPoints: handle({ PageSize: int, PageIndex: int, DepartmentID: int, DevPrjID: int, UserID: userId }, (f, ctx) => {
    if (f.UserID === '' || !findUser(ctx.data, f.UserID)) return ctx.fail(NOBODY)
    const mine = newestFirst(ctx.data.points.filter((p) => p.UserID === f.UserID), (p) => p.CreateDate, (p) => p.PointsID)
    const Total = mine.reduce((sum, p) => sum + p.Score, 0)
    return { ...ctx.ok(pageOf(mine, f.PageIndex, f.PageSize).map(pointsEntry)), Total }
  }),

  GetNotice: handle({ PageSize: int, PageIndex: int, CreateUserID: userId }, (f, ctx) => {
    if (f.CreateUserID === '' || !findUser(ctx.data, f.CreateUserID)) return ctx.fail(NOBODY)
    const mine = newestFirst(ctx.data.notices.filter((n) => n.UserID === f.CreateUserID), (n) => n.CreateDate, (n) => n.NoticeID)
    return ctx.ok(pageOf(mine, f.PageIndex, f.PageSize).map(noticeRecord))
  }),

  // The app sends the notice's id alone.
  DeleteNotice: handle({ NoticeID: int }, (f, ctx) => {
    const at = ctx.data.notices.findIndex((n) => n.NoticeID === f.NoticeID)
    if (at < 0) return ctx.fail('消息不存在或已删除')
    ctx.data.notices.splice(at, 1)
    return ctx.ok(null, '删除成功')
  }),
} satisfies ServiceHandlers<typeof contract>
