/**
 * Swipe-to-reveal on the notice rows. Any move to the left, or a move that ends
 * where it began, opens the touched row; a move to the right, or a touch that does
 * not move at all (a tap), closes every row. At most one row is open.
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

/** Ends the touch on the row with this target; tells whether the touch moved. */
export function swipeEnd(state: SwipeState, target: string): boolean {
  const moved = state.listTouchDirection !== null && state.listTouchDirection !== undefined
  state.modalName = state.listTouchDirection === 'left' ? target : null
  state.listTouchDirection = null
  return moved
}
