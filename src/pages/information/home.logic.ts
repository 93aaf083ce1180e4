/**
 * Swipe-to-reveal on the notice rows. Any move to the left, or a move that ends
 * where it began, opens the touched row; a move to the right, or a touch that does
 * not move at all (a tap), closes every row. At most one row is open. A touch lifted
 * 5 px or more from where it began is a swipe, never a tap.
 */

export type SwipeDirection = 'left' | 'right' | null

export interface SwipeState {
  /** The page x of the touch that began last. */
  listTouchStart: number
  listTouchDirection: SwipeDirection
  /** The open row's target ("move-box-" and its position), or null. */
  modalName: string | null
}

export const rowTarget = (index: number) => `move-box-${index}`

export function swipeStart(state: SwipeState, pageX: number): void {
  state.listTouchStart = pageX
}

export function swipeMove(state: SwipeState, pageX: number): void {
  state.listTouchDirection = pageX - state.listTouchStart > 0 ? 'right' : 'left'
}

/** A finger lifted at least this far from where it went down has swiped, however few moves were reported. */
const SWIPE_MIN_PX = 5

/**
 * Ends the touch on the row with this target, where the finger lifted (`pageX`); tells whether the touch moved.
 * The browser may report no move for a short swipe: then the lifting point gives its direction.
 */
export function swipeEnd(state: SwipeState, target: string, pageX?: number): boolean {
  if (!state.listTouchDirection && pageX !== undefined && Math.abs(pageX - state.listTouchStart) >= SWIPE_MIN_PX) swipeMove(state, pageX)
  const moved = state.listTouchDirection !== null && state.listTouchDirection !== undefined
  state.modalName = state.listTouchDirection === 'left' ? target : null
  state.listTouchDirection = null
  return moved
}
