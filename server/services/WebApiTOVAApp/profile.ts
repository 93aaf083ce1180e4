import type * as contract from '../../../src/api/WebApiTOVAApp/profile'
import { handle, type ServiceHandlers } from '../../handler'
import { bool, int, text } from '../../read'
import { findUser, userExtraInfo } from '../../views'

const chars = (s: string) => Array.from(s).length

export default {
  GetTOVAUserExInfoData: handle({ UserID: int }, (f, ctx) => {
    if (!findUser(ctx.data, f.UserID)) return ctx.fail('用户不存在')
    return ctx.ok(userExtraInfo(ctx.data, f.UserID))
  }),

  // The whole record comes back; the server keeps the three fields it owns.
  UpdateTOVAUserExData: handle({ UserID: int, TrueName: text, Sex: bool, NickName: text }, (f, ctx) => {
    if (!findUser(ctx.data, f.UserID)) return ctx.fail('用户不存在')
    if (chars(f.TrueName) < 1 || chars(f.TrueName) > 10) return ctx.fail('姓名应为1-10个字符')
    if (chars(f.NickName) < 1 || chars(f.NickName) > 30) return ctx.fail('昵称应为1-30个字符')
    const row = { UserID: f.UserID, TrueName: f.TrueName, NickName: f.NickName, Sex: f.Sex }
    const at = ctx.data.profileExtras.findIndex((p) => p.UserID === f.UserID)
    if (at < 0) ctx.data.profileExtras.push(row)
    else ctx.data.profileExtras[at] = row
    return ctx.ok(null, '保存成功')
  }),
} satisfies ServiceHandlers<typeof contract>
