/** What every view needs: the store, the asking origin, and a few small rules. */
import type { ActionContext } from '../handler'
import type { StandInData, UserRow } from '../store'

/** The part of a request's context a view reads. */
export type ViewContext = Pick<ActionContext, 'data' | 'absolute'>

/** Stored picture addresses as the app gets them: absolute. */
export const pictureList = (addresses: readonly string[], ctx: ViewContext): string[] =>
  addresses.filter(Boolean).map((address) => ctx.absolute(address))

/** …joined by ",", as most records carry them. */
export const joinedPictures = (addresses: readonly string[], ctx: ViewContext): string => pictureList(addresses, ctx).join(',')

/** One stored address, absolute; "" stays "". */
export const picture = (address: string, ctx: ViewContext): string => (address ? ctx.absolute(address) : '')

export const findUser = (data: StandInData, userId: number): UserRow | undefined => data.users.find((u) => u.UserID === userId)

/** "139****0001": how a phone shows where a name is missing. */
const maskPhone = (phone: string): string => (/^\d{11}$/.test(phone) ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone)

/** The name a user shows under: the nickname, else the masked phone. */
export function displayName(data: StandInData, userId: number): string {
  const nick = data.profileExtras.find((p) => p.UserID === userId)?.NickName
  if (nick) return nick
  const user = findUser(data, userId)
  return user ? maskPhone(user.UserName) : '匿名用户'
}

const ENTITIES: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' }

/** Plain text of the description editor's HTML: one line per block, entities decoded, no markup. */
export function htmlText(html: string): string {
  return html
    .replace(/<(script|style)\b[\s\S]*?<\/\1\s*>/gi, '')
    .replace(/<br\s*\/?>|<\/(p|div|li|h[1-6]|blockquote|pre)\s*>|<hr\b[^>]*>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[\da-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') {
        const code = name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10)
        return Number.isFinite(code) && code >= 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole
      }
      return ENTITIES[name.toLowerCase()] ?? whole
    })
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter(Boolean)
    .join('\n')
}

/** One page of a list, pages counted from 0. */
export const pageOf = <T>(rows: readonly T[], index: number, size: number): T[] =>
  size > 0 && index >= 0 ? rows.slice(index * size, index * size + size) : []

/** Newest first by an ISO moment; among equal moments the one made last. */
export const newestFirst = <T>(rows: readonly T[], moment: (row: T) => string, id: (row: T) => number): T[] =>
  [...rows].sort((a, b) => moment(b).localeCompare(moment(a)) || id(b) - id(a))
