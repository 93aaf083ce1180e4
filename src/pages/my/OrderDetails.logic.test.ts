/*
 * Checks how a comma-separated picture text becomes tiles, and how a tapped tile becomes a preview
 * list with a start position.
 */
import { describe, expect, it } from 'vitest'
import { photosOf, previewAt } from './OrderDetails.logic'

describe("a guest's ID-card pictures", () => {
  it.each([
    ['front,back', ['front', 'back']], ['front', ['front']], ['', []], [null, []], [undefined, []],
  ])('%j fills the tiles with %j', (text, pieces) => {
    expect(photosOf(text)).toEqual(pieces)
  })

  // In ',back' tile 1 opens at current 0, because the empty piece before it is dropped from urls.
  it.each([
    ['front,back', 1, { urls: ['front', 'back'], current: 1 }],
    ['front,back', 0, { urls: ['front', 'back'], current: 0 }],
    ['front', 1, null],
    [',back', 0, null],
    [',back', 1, { urls: ['back'], current: 0 }],
    ['a,b,c', 1, { urls: ['a', 'b', 'c'], current: 1 }],
  ] as const)('%j: a tap on tile %i previews %j', (text, index, shown) => {
    expect(previewAt(text, index)).toEqual(shown)
  })
})
