import { onScopeDispose, reactive, watch } from 'vue'
import type { Clock, TimerId } from '../services/clock'

/**
 * Taps closer together than this are one: the rest of a double tap, or of a burst. An intent takes no
 * second tap within it, and what has just come on top (a page, a sheet) takes no touch for as long.
 */
export const TAP_BURST_MS = 500

export interface ArrivalShield {
  readonly arriving: boolean
}

/**
 * `arriving` turns true whenever `isOpen` does, for TAP_BURST_MS: a page or a sheet binds its content (`rv-arriving`,
 * `rv-page--arriving`) and its mask to it, so the rest of the taps that brought it neither closes it nor picks what
 * it draws under the finger. Called while a component sets up; its watch and timer end with the component.
 */
export function shieldArrival(isOpen: () => boolean, clock: Pick<Clock, 'setTimeout' | 'clearTimeout'>): ArrivalShield {
  const shield = reactive({ arriving: false })
  let timer: TimerId | undefined
  const stop = () => {
    clock.clearTimeout(timer)
    timer = undefined
  }
  watch(isOpen, (open) => {
    stop()
    shield.arriving = open
    if (open) timer = clock.setTimeout(() => (shield.arriving = false), TAP_BURST_MS)
  }, { immediate: true })
  onScopeDispose(stop)
  return shield
}
