/*
 * Checks the review form's rules without mounting a page: how an order becomes a form, how scores
 * and picture lists are read, what is sent, and how pictures are picked. The chooser and the maker
 * of the empty file are passed in as spies, so the tests can tell when they are called as well as
 * what comes back.
 */
import { describe, expect, it, vi } from 'vitest'
import type { Order } from '@/api/records/order'
import type { OrderReview } from '@/api/records/review'
import { formOf, leadingInt, pickPictures, pictureParts, picturesOf, reviewFields } from './HotelAppraise.logic'

/**
 * The scores mix a numeric string, a number and a fraction, so each way of reading them is
 * exercised.
 */
const written = { EvaluateID: 31, Environmental: '4', WaiterAttitude: 5, Coincidence: '3.5', EvaluateContent: '干净 & 安静', EvaluatePic: 'http://x/a.png,http://x/b.png' } as OrderReview
/**
 * Takes `unknown` so that a missing or null review list can be put into an otherwise normal order.
 */
const order = (ObjLisEvaluate: unknown): Order => ({ OrderID: 9, HomestayID: 1, ObjLisEvaluate } as Order)

describe('the review form', () => {
  it.each([
    ['an empty list', []], ['a missing list', undefined], ['a null list', null],
  ])('opens a new review for an order with %s: three one-star scores to change', (_what, reviews) => {
    expect(formOf(order(reviews))).toMatchObject({
      bool: false, OrderID: 9, HomestayID: 1, Environmental: 1, WaiterAttitude: 1, Coincidence: 1, EvaluateContent: '', EvaluatePic: [], ObjLisEvaluate: [],
    })
  })

  it('opens the reply to the first review, its scores read as whole numbers', () => {
    // A second review with its own id and text shows that only the first one fills the form.
    const second = { ...written, EvaluateID: 32, EvaluateContent: '第二条' }
    // '3.5' must read 3: the fraction is cut off, not rounded.
    expect(formOf(order([written, second]))).toMatchObject({
      bool: true, OrderID: 9, EvaluateID: 31, Environmental: 4, WaiterAttitude: 5, Coincidence: 3, EvaluateContent: '干净 & 安静',
      EvaluatePic: ['http://x/a.png', 'http://x/b.png'],
    })
  })

  // `parseInt` skips leading blanks, so ' 2' gives 2. Null and undefined become an empty string,
  // which parses to NaN and then to 0.
  it.each([
    [4, 4], ['4', 4], ['4.5', 4], [' 2', 2], ['abc', 0], [null, 0], [undefined, 0],
  ])('reads the score %j as %i stars', (value, stars) => {
    expect(leadingInt(value)).toBe(stars)
  })

  it.each([
    ['http://x/a.png', ['http://x/a.png']], ['a,b', ['a', 'b']], ['', []], [null, []], [undefined, []],
  ])('splits the pictures %j', (text, list) => {
    expect(picturesOf(text)).toEqual(list)
  })

  it('sends the seven fields in the order the server reads them', () => {
    // The keys are given in a shuffled order, so the order checked below can only come from
    // `reviewFields`.
    const fields = reviewFields({ Coincidence: 3, OrderID: 9, Environmental: 5, HomestayID: 1, EvaluateContent: '好', WaiterAttitude: 4 }, 7)
    expect(Object.entries(fields)).toEqual([
      ['Environmental', 5], ['WaiterAttitude', 4], ['Coincidence', 3], ['EvaluateContent', '好'], ['CreateUserID', 7], ['HomestayID', 1], ['OrderID', 9],
    ])
  })

  it('names the pictures image0, image1, … in order, and sends an empty file made here when there are none', () => {
    // A spy, because the empty file should be made only when the list is empty.
    const empty = vi.fn(() => 'blob:empty')
    expect(pictureParts(['blob:1', 'blob:2', 'blob:3'], empty)).toEqual([
      { name: 'image0', uri: 'blob:1' }, { name: 'image1', uri: 'blob:2' }, { name: 'image2', uri: 'blob:3' },
    ])
    expect(empty).not.toHaveBeenCalled()
    expect(pictureParts([], empty)).toEqual([{ name: 'image0', uri: 'blob:empty' }])
  })
})

describe('picking review pictures', () => {
  // Builds a chooser that returns the given paths, or for null a cancelled pick.
  const picker = (paths: string[] | null) => vi.fn(async () => (paths
    ? { ok: true as const, errMsg: 'chooseImage:ok' as const, tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) }
    : { ok: false as const, errMsg: 'chooseImage:fail cancel' }))

  it('asks the album for compressed pictures, at most as many as slots are left, after those already there', async () => {
    // With two of five slots taken, the chooser must be asked for 3.
    const choose = picker(['c', 'd'])
    expect(await pickPictures(['a', 'b'], choose)).toEqual(['a', 'b', 'c', 'd'])
    expect(choose).toHaveBeenCalledWith({ count: 3, sizeType: ['compressed'], sourceType: ['album'] })
  })

  it('keeps no more than five, asks nothing when full, and keeps the list on a cancel', async () => {
    // One slot is left but this chooser returns two pictures, so the result is cut to five and 'f'
    // is dropped.
    expect(await pickPictures(['a', 'b', 'c', 'd'], picker(['e', 'f']))).toEqual(['a', 'b', 'c', 'd', 'e'])
    const full = picker(['x'])
    expect(await pickPictures(['a', 'b', 'c', 'd', 'e'], full)).toHaveLength(5)
    expect(full).not.toHaveBeenCalled()
    expect(await pickPictures(['a'], picker(null))).toEqual(['a'])
  })
})
