import type { Room } from '@/api/records/host'
import { splitAddresses } from './hostForms.logic'

export const ROOM_TABS = ['全部', '已上架', '已下架'] as const

/** The rooms a tab shows, filtered on the phone: all, those on sale, those off sale. */
export function roomsOnTab(rooms: readonly Room[], tab: number): Room[] {
  if (tab === 1) return rooms.filter((r) => r.UpperShelfStatus === true)
  if (tab === 2) return rooms.filter((r) => r.UpperShelfStatus === false)
  return [...rooms]
}

/** The room's cover: the first of its pictures; "" when it has none. */
export const coverOf = (room: Partial<Room>): string => splitAddresses(room.RoomPhotoUrl)[0] ?? ''
