/** The review list's rules: where the reviews come from, and how each card reads. */
import type { PageQuery } from '@/platform'
import type { Review } from '@/api/records/review'
import { parseRecord } from '@/pageFlow/route'
import { drawablePicture } from '@/platform'

export interface ReviewCard {
  avatar: string
  NickName: string
  /** The date line: the server's date followed by "评". */
  dateLine: string
  EvaluateContent: string
  pictures: string[]
  /** "房东回复:" and the reply, or "" when the host has not replied. */
  replyLine: string
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** A review as its card shows it; a field that is missing or of the wrong kind shows empty. */
export function reviewCard(review: { [K in keyof Review]?: unknown } | null | undefined, logo: string): ReviewCard {
  const r = review ?? {}
  const reply = textOf(r.HomestayReply)
  return {
    avatar: drawablePicture(r.Gravatar) || logo,
    NickName: textOf(r.NickName),
    dateLine: textOf(r.CreateDate) + '评',
    EvaluateContent: textOf(r.EvaluateContent),
    pictures: Array.isArray(r.EvaluatePic) ? r.EvaluatePic.filter((u): u is string => typeof u === 'string' && u !== '') : [],
    replyLine: reply ? '房东回复:' + reply : '',
  }
}

/** A list from the server or the route; anything else is an empty list, and non-records are left out. */
export function reviewList(value: unknown): Review[] {
  return Array.isArray(value) ? value.filter((r): r is Review => typeof r === 'object' && r !== null) : []
}

/** The source of the list: ask the server for a room's reviews, or show those the route carries. */
export function reviewSource(query: PageQuery): { ask: string } | { reviews: Review[] } {
  const roomId = query.RoomID ?? ''
  const carried = query.RoomEvaluateList ?? ''
  if (Number(roomId) > 0 && carried === '') return { ask: roomId }
  return { reviews: reviewList(parseRecord(carried)) }
}
