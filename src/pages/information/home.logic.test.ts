/*
 * Drives the swipe functions in the order a real touch does, start, moves, end, on one state
 * object that carries the open row from touch to touch. Each test checks which row is open
 * afterwards, and some also check whether the touch counted as a move.
 */
import { describe, expect, it } from 'vitest'
import { rowTarget, swipeEnd, swipeMove, swipeStart, type SwipeState } from './home.logic'

/** One touch on row `row`: starts at x 200, then moves to each offset, then ends. */
function touch(state: SwipeState, row: number, moves: number[]) {
  swipeStart(state, 200)
  for (const dx of moves) swipeMove(state, 200 + dx)
  return swipeEnd(state, rowTarget(row))
}

describe('notice row swipe', () => {
  it('opens a row swiped left, closes it with a move right, and keeps at most one open', () => {
    const state: SwipeState = { listTouchStart: 0, listTouchDirection: null, modalName: null }
    expect(touch(state, 1, [-10, -30])).toBe(true)
    expect(state.modalName).toBe('move-box-1')
    touch(state, 3, [-30])
    expect(state.modalName).toBe('move-box-3')
    touch(state, 0, [5])
    expect(state.modalName).toBeNull()
    expect(state.listTouchDirection).toBeNull()
  })

  it('counts a move that comes back to its start as left, and the last move decides', () => {
    const state: SwipeState = { listTouchStart: 0, listTouchDirection: null, modalName: null }
    // The last offset is 0, and only a difference above 0 is 'right', so this ends as 'left'.
    // Below, -40 is overruled by the final 10.
    touch(state, 2, [-20, 0])
    expect(state.modalName).toBe('move-box-2')
    touch(state, 2, [-40, 10])
    expect(state.modalName).toBeNull()
  })

  it('takes a touch that does not move as a tap: it closes the open row and reports no move', () => {
    const state: SwipeState = { listTouchStart: 0, listTouchDirection: null, modalName: 'move-box-1' }
    // No lifting point is passed, so the direction stays null and the touch counts as a tap.
    expect(touch(state, 1, [])).toBe(false)
    expect(state.modalName).toBeNull()
  })
})
