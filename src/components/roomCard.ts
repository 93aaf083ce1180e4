/** The room summary the room lists show, and the cover rule. */

export type { RoomCard } from '@/api/records/room'

/**
 * The cover address: the text of `RoomPhotoUrl` up to its first ",", or all of
 * it. A missing, null or non-text value counts as empty, so one bad record
 * never breaks a list.
 */
export function coverOf(photoUrl: unknown): string {
  if (typeof photoUrl !== 'string') return ''
  const comma = photoUrl.indexOf(',')
  return comma === -1 ? photoUrl : photoUrl.slice(0, comma)
}
