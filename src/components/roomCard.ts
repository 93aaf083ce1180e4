/** The room summary the room lists show, and the cover rule. */

/** One room of a room list; further fields travel with it unchanged. */
export interface RoomCard {
  RoomID: number
  RoomTitle: string
  RoomKeyword: string
  CurrentPrice: number
  OriginalPrice: number
  /** Picture addresses joined by ","; the first is the cover. */
  RoomPhotoUrl: string
}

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
