import type * as contract from '../../../src/api/WebApiAccount/account'
import { withUser } from '../../guards'
import { handle, type ServiceHandlers } from '../../handler'
import { userId } from '../../read'
import { userRecord } from '../../views'

export default {
  GetUserInfo: handle({ UserID: userId }, (f, ctx) => withUser(ctx, f.UserID, (user) => ctx.ok(userRecord(user, ctx)))),
} satisfies ServiceHandlers<typeof contract>
