/*
 * Takes one uploaded picture, makes it the avatar of the user named in the request, and answers
 * its full address.
 */
import type * as contract from '../../../src/api/WebApiAccount/member'
import { withUser } from '../../guards'
import { handleUpload, type ServiceHandlers } from '../../handler'
import { PICTURES_MOST } from '../../limits'
import { int, userId } from '../../read'
import { storedAddress } from '../../store'

export default {
  // The new avatar arrives as the file part "uploadFile"; the answer is its address.
  UpdateUserGravatarData: handleUpload({ parts: 'uploadFile', most: PICTURES_MOST.avatar, label: '头像' }, {
    DepartmentID: int, DevPrjID: int, UserID: userId,
  }, (f, ctx) => withUser(ctx, f.UserID, (user) => {
    const file = ctx.files[0]
    if (!file) return ctx.fail('请选择头像图片')
    // The row keeps the stored form of the address; the host is added only for the answer, so the
    // data does not depend on where the server runs.
    user.Gravatar = storedAddress(file.url)
    return ctx.ok(ctx.absolute(user.Gravatar), '头像上传成功')
  })),
} satisfies ServiceHandlers<typeof contract>
