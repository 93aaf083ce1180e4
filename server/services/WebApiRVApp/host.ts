import type * as contract from '../../../src/api/WebApiRVApp/host'
import { withUser } from '../../guards'
import { handle, type ServiceHandlers } from '../../handler'
import { userId } from '../../read'
import { homestayOfUser, homestayRecord } from '../../views'

export default {
  // The member tab's host gate and the homestay form both read this; a user who never applied gets an empty list.
  GetHomestay: handle({ CreateUserID: userId }, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    const homestay = homestayOfUser(ctx.data, user.UserID)
    return ctx.ok(homestay ? [homestayRecord(homestay, ctx)] : [])
  })),
} satisfies ServiceHandlers<typeof contract>
