// Kept apart from the constant, which the first screen's page frame needs: the sheets that use this load later.
import { onScopeDispose, reactive, watch } from 'vue'
import type { Clock, TimerId } from './clock'
import { ARRIVAL_SHIELD_MS } from './arrival'

export interface ArrivalShield {
  readonly arriving: boolean
}

/**
 * `arriving` turns true whenever `isOpen` does, for ARRIVAL_SHIELD_MS: a sheet binds its mask and its content to it,
 * so the rest of the taps that opened it neither closes it nor picks what it draws under the finger. Called while
 * a component sets up; its watch and timer end with the component.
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
    if (open) timer = clock.setTimeout(() => (shield.arriving = false), ARRIVAL_SHIELD_MS)
  }, { immediate: true })
  onScopeDispose(stop)
  return shield
}
