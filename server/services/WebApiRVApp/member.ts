/*
 * Answers a user's favourite rooms, points and notices, and deletes a notice. The handlers run
 * inside withUser, which supplies the user record, and pick that user's rows from the shared
 * arrays in ctx.data before sorting and paging them. Deletion changes the notices array in place,
 * so the next list lacks the notice.
 */
import type * as contract from '../../../src/api/WebApiRVApp/member'
import { withUser } from '../../guards'
import { handle, type ServiceHandlers } from '../../handler'
import { int, userId } from '../../read'
import { findRoom, newestFirst, noticeRecord, pageOf, pointsEntry, roomCard } from '../../views'

export default {
  // The user's favourite rooms, newest first.
  GetAMemberCollection: handle({ PageSize: int, PageIndex: int, CollectionType: int, CreateUserID: userId }, (f, ctx) =>
    withUser(ctx, f.CreateUserID, (user) => {
      const mine = ctx.data.favourites.filter((c) => c.CreateUserID === user.UserID && c.CollectionType === f.CollectionType)
      // Sorting comes before the lookup because the date lies on the favourite, not on the room.
      // Favourites whose room is not found drop out before paging, so they leave no gaps in a
      // page.
      const rooms = newestFirst(mine, (c) => c.CreateDate, (c) => c.ObjectTypeID)
        .map((c) => findRoom(ctx.data, c.ObjectTypeID))
        .filter((room) => room !== undefined)
      return ctx.ok(pageOf(rooms, f.PageIndex, f.PageSize).map((room) => roomCard(room, ctx)))
    })),

  // One page of the user's points entries; the total is that of all of them.
  GetRvAppPoints: handle({ PageSize: int, PageIndex: int, DepartmentID: int, DevPrjID: int, UserID: userId }, (f, ctx) =>
    withUser(ctx, f.UserID, (user) => {
      const mine = newestFirst(ctx.data.points.filter((p) => p.UserID === user.UserID), (p) => p.CreateDate, (p) => p.PointsID)
      // Summed over the full list, before the page is cut; without entries the total is 0.
      const Total = mine.reduce((sum, p) => sum + p.Score, 0)
      return { ...ctx.ok(pageOf(mine, f.PageIndex, f.PageSize).map(pointsEntry)), Total }
    })),

  GetNotice: handle({ PageSize: int, PageIndex: int, CreateUserID: userId }, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    const mine = newestFirst(ctx.data.notices.filter((n) => n.UserID === user.UserID), (n) => n.CreateDate, (n) => n.NoticeID)
    return ctx.ok(pageOf(mine, f.PageIndex, f.PageSize).map(noticeRecord))
  })),

  // Only the notice's owner may delete it.
  DeleteNotice: handle({ NoticeID: int, CreateUserID: userId }, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    const at = ctx.data.notices.findIndex((n) => n.NoticeID === f.NoticeID && n.UserID === user.UserID)
    // Without this return, splice(-1, 1) would remove the last notice in the store, whoever owns
    // it.
    if (at < 0) return ctx.fail('消息不存在或已删除')
    ctx.data.notices.splice(at, 1)
    return ctx.ok(null, '删除成功')
  })),
} satisfies ServiceHandlers<typeof contract>
