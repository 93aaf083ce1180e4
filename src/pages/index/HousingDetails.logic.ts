/** The room detail screen's rules: carousel slides, facts, the phone, the booking route, the heart. */
import { encodeParam } from '@/pageFlow/route'
import type { Review } from '@/api/records/review'
import { createLatest, listOf } from '@/pageFlow/answers'
import { createIntent } from '@/pageFlow/intent'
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
 * The favourite heart: a tap flips it at once and sends the toggle, as one intent: a second tap while the
 * toggle is out, or within a moment of the last one (the rest of a double tap after a quick answer), is ignored;
 * a refused or failed toggle puts it back as it was before the tap.
 * A state answer that was asked before the last tap is stale and dropped.
 */
export function createHeart(set: (on: boolean) => void, clock: Pick<Clock, 'now'> = appClock) {
  let on = false
  const toggling = createIntent(clock)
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
      if (asked.isCurrent(ticket) && !toggling.busy) apply(value)
    },
    /** A tap: unless it is ignored, flips the heart and sends `toggle` the new state; says whether it was taken. */
    tap(toggle: (on: boolean) => Promise<boolean>): boolean {
      return toggling.run(async () => {
        const before = on
        asked.drop()
        apply(!before)
        const accepted = await toggle(!before).catch(() => false)
        if (!accepted) apply(before)
      })
    },
  }
}
