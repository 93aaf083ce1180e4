/** The room detail screen's rules: carousel slides, facts, the phone, the booking route, the heart. */
import { encodeParam } from '@/common/route'
import type { Review } from '@/api/records/review'
import { createLatest, listOf } from '@/common/answers'
import { TAP_BURST_MS } from '@/common/intent'
import { clock as appClock, type Clock } from '@/platform'
import type { Slide } from '@/components/PictureCarousel.vue'

/** A carousel slide of the picture kind; an empty address leaves it empty. */
export interface ImageSlide extends Slide {
  type: 'image'
}

/** Always three slides: the first three pictures, the rest left empty. */
export function slidesFrom(photoUrls: unknown): ImageSlide[] {
  const urls = typeof photoUrls === 'string' ? photoUrls.split(',') : []
  return [0, 1, 2].map((id) => ({ id, type: 'image' as const, url: urls[id] ?? '' }))
}

/** true, a non-zero number or a non-empty text. */
export const isTrue = (value: unknown): boolean => value === true || (typeof value === 'number' && value !== 0 && !Number.isNaN(value))
  || (typeof value === 'string' && value !== '')

/** The dialler is started only for a number that reads as a positive number (no dashes or spaces). */
export function dialableNumber(phone: unknown): string | undefined {
  if (typeof phone !== 'string' && typeof phone !== 'number') return undefined
  const text = String(phone)
  return text.trim() !== '' && Number(text) > 0 ? text : undefined
}

/** The booking page for a room: title and price are encoded once, the booking page decodes them once. */
export function reservationRoute(RoomID: unknown, RoomTitle: unknown, CurrentPrice: unknown): string {
  const text = (value: unknown) => encodeParam(value === undefined || value === null ? '' : String(value))
  return `/pages/index/reservation?RoomID=${text(RoomID)}&RoomTitle=${text(RoomTitle)}&CurrentPrice=${text(CurrentPrice)}`
}


/** The first review of a record's list, if any. */
export const firstReview = (list: readonly Review[] | null | undefined): Review | undefined => listOf(list)[0]

/**
 * The favourite heart: a tap flips it at once; a second tap while its toggle is
 * out, or within a moment of the last one (the rest of a double tap after a quick answer), is ignored;
 * a refused or failed toggle puts it back as it was before the tap.
 * A state answer that was asked before the last tap is stale and dropped.
 */
export function createHeart(set: (on: boolean) => void, clock: Pick<Clock, 'now'> = appClock) {
  let on = false
  let pending = false
  let lastTap = -Infinity
  const asked = createLatest()
  const apply = (value: boolean) => {
    on = value
    set(value)
  }
  return {
    get on() {
      return on
    },
    /** Before asking the server for the state: a ticket for its answer. */
    ask(): number {
      return asked.next()
    },
    /** The server's state, unless a tap came after it was asked. */
    answer(ticket: number, value: boolean): void {
      if (asked.isCurrent(ticket) && !pending) apply(value)
    },
    /** A tap: undefined when ignored, else the new state and a function that settles the toggle. */
    tap(): { on: boolean; settle(accepted: boolean): void } | undefined {
      const now = clock.now()
      const burst = now - lastTap < TAP_BURST_MS
      lastTap = now
      if (pending || burst) return undefined
      const before = on
      pending = true
      asked.drop()
      apply(!before)
      return {
        on: !before,
        settle(accepted: boolean) {
          pending = false
          if (!accepted) apply(before)
        },
      }
    },
  }
}
