import type * as contract from '../../../src/api/WebApiAccount/member'
import { withUser } from '../../guards'
import { handle, isPicture, type ServiceHandlers } from '../../handler'
import { int, userId } from '../../read'
import { storedAddress } from '../../store'

export default {
  // The new avatar arrives as the file part "uploadFile"; the answer is its address.
  UpdateUserGravatarData: handle({ DepartmentID: int, DevPrjID: int, UserID: userId }, (f, ctx) => withUser(ctx, f.UserID, (user) => {
    const file = ctx.files.find((part) => part.part === 'uploadFile')
    if (!file) return ctx.fail('请选择头像图片')
    if (!isPicture(file)) return ctx.fail('头像只能是图片')
    user.Gravatar = storedAddress(file.url)
    return ctx.ok(ctx.absolute(user.Gravatar), '头像上传成功')
  })),
} satisfies ServiceHandlers<typeof contract>
