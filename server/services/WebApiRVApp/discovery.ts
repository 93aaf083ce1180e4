import type * as contract from '../../../src/api/WebApiRVApp/discovery'
import { withUser } from '../../guards'
import { handle, type ServiceHandlers } from '../../handler'
import { int, userId } from '../../read'
import type { FavouriteRow } from '../../store'
import { findRoom } from '../../views'

const favouriteFields = { CollectionType: int, ObjectTypeID: int, CreateUserID: userId }

/** Rooms are the only kind of favourite. */
const ROOM = 0

const isFavourite = (userId: number, roomId: number) => (f: FavouriteRow) =>
  f.CreateUserID === userId && f.CollectionType === ROOM && f.ObjectTypeID === roomId

export default {
  ExistsMemberCollection: handle(favouriteFields, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    if (f.CollectionType !== ROOM) return ctx.fail('不支持的收藏类型')
    return ctx.data.favourites.some(isFavourite(user.UserID, f.ObjectTypeID)) ? ctx.ok(null, '已收藏') : ctx.fail('未收藏')
  })),

  AddMemberCollection: handle(favouriteFields, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    if (f.CollectionType !== ROOM) return ctx.fail('不支持的收藏类型')
    const held = isFavourite(user.UserID, f.ObjectTypeID)
    if (ctx.data.favourites.some(held)) {
      // A room removed since can still leave the favourites.
      ctx.data.favourites = ctx.data.favourites.filter((x) => !held(x))
      return ctx.ok(false, '已取消收藏')
    }
    if (!findRoom(ctx.data, f.ObjectTypeID)) return ctx.fail('房间不存在')
    ctx.data.favourites.push({ CreateUserID: user.UserID, CollectionType: ROOM, ObjectTypeID: f.ObjectTypeID, CreateDate: ctx.now().toISOString() })
    return ctx.ok(true, '收藏成功')
  })),
} satisfies ServiceHandlers<typeof contract>
