/*
 * Reads and saves a user's names and sex, kept as one row per user in ctx.data.profileExtras.
 * Saving checks both names first, so a refused request changes nothing.
 */
import type * as contract from '../../../src/api/WebApiTOVAApp/profile'
import { withUser } from '../../guards'
import { handle, type ServiceHandlers } from '../../handler'
import { PROFILE_MOST } from '../../limits'
import { bool, text, userId } from '../../read'
import { userExtraInfo } from '../../views'

/**
 * Counts code points, not UTF-16 units: a simple emoji is 1 here, while its length is 2.
 */
const chars = (s: string) => Array.from(s).length

export default {
  GetTOVAUserExInfoData: handle({ UserID: userId }, (f, ctx) => withUser(ctx, f.UserID, (user) => ctx.ok(userExtraInfo(ctx.data, user.UserID)))),

  // The whole record comes back; the server keeps the three fields it owns.
  UpdateTOVAUserExData: handle({ UserID: userId, TrueName: text, Sex: bool, NickName: text }, (f, ctx) => withUser(ctx, f.UserID, (user) => {
    const { trueName, nickName } = PROFILE_MOST
    if (chars(f.TrueName) < 1 || chars(f.TrueName) > trueName) return ctx.fail(`姓名应为1-${trueName}个字符`)
    if (chars(f.NickName) < 1 || chars(f.NickName) > nickName) return ctx.fail(`昵称应为1-${nickName}个字符`)
    const row = { UserID: user.UserID, TrueName: f.TrueName, NickName: f.NickName, Sex: f.Sex }
    // Replaces the user's row as a whole if there is one, so repeated saves don't pile up
    // duplicates.
    const at = ctx.data.profileExtras.findIndex((p) => p.UserID === user.UserID)
    if (at < 0) ctx.data.profileExtras.push(row)
    else ctx.data.profileExtras[at] = row
    return ctx.ok(null, '保存成功')
  })),
} satisfies ServiceHandlers<typeof contract>
