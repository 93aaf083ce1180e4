import { BASE_DepartmentID, BASE_DevPrjID } from '@/values/paramshelp'

const INVITE_TEXT = '新活动已启动，快来注册吧，注册有惊喜！'
export const INVITE_PASTE_HINT = '请粘贴到聊天通讯工具分享给好友！'

/**
 * The web registration link that names the inviting user: exactly one "/"
 * between the server's base address and the path, and every value URI-encoded.
 */
export function inviteLink(baseHost: string, userId: unknown, twoUserType: unknown): string {
  const fields: [string, unknown][] = [
    ['InviteUserId', userId],
    ['DepartmentID', BASE_DepartmentID],
    ['DevPrjID', BASE_DevPrjID],
    ['TwoUserType', twoUserType],
    ['RegistRecomType', 1],
  ]
  const query = fields.map(([name, value]) => `${name}=${encodeURIComponent(String(value ?? ''))}`).join('&')
  return `${baseHost.replace(/\/+$/, '')}/MobileWeb/UserRegister?${query}`
}

export const inviteText = (link: string) => INVITE_TEXT + link

export const codeCopiedText = (code: string) => `邀请码:${code}复制成功,请通过聊天工具发给对方进行注册!`
