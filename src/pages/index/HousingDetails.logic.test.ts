/*
 * Checks the room screen's rules as plain functions, then the favourite heart as a small state
 * machine. The heart tests run on a manual clock and on toggles whose answers the test releases
 * itself, so each order of tap, answer and pause can be set exactly. The list of shown values
 * records every change the heart reports.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { parseQuery, createManualClock, TAP_BURST_MS } from '@/platform/testing'
import { decodeParam } from '@/pageFlow/route'
import { createHeart, dialableNumber, isTrue, reservationRoute, slidesFrom } from './HousingDetails.logic'

describe('the room detail screen', () => {
  it.each([
    { photos: 'a.jpg', urls: ['a.jpg', '', ''] },
    { photos: 'a.jpg,b.jpg', urls: ['a.jpg', 'b.jpg', ''] },
    { photos: 'a.jpg,b.jpg,c.jpg,d.jpg', urls: ['a.jpg', 'b.jpg', 'c.jpg'] },
    { photos: '', urls: ['', '', ''] },
    { photos: null, urls: ['', '', ''] },
  ])('always has three slides: $photos', ({ photos, urls }) => {
    expect(slidesFrom(photos).map((s) => s.url)).toEqual(urls)
  })

  it.each([
    [true, true], [1, true], ['1', true], [false, false], [0, false], ['', false], [null, false], [undefined, false],
  ])('WiFi %j reads as %s', (value, expected) => {
    expect(isTrue(value)).toBe(expected)
  })

  // The text must read as a number as a whole: a dash or an inner space makes Number give NaN, and
  // '0' fails the test for more than zero.
  it.each([
    ['13812345678', '13812345678'], ['0871-6512345', undefined], ['138 1234 5678', undefined], ['', undefined], [undefined, undefined], ['0', undefined],
  ])('dials %j: %s', (phone, dialled) => {
    expect(dialableNumber(phone)).toBe(dialled)
  })

  it('books with a title and price that arrive whole after one decoding', () => {
    // Left raw, the "&" and "#" in this title would cut the query short and the "%" would break
    // decoding.
    const route = reservationRoute(7, '海景房&阁楼#1 100%', '268.00')
    const [path, queryText] = route.split('?')
    expect(path).toBe('/pages/index/reservation')
    const query = parseQuery(queryText!)
    expect(Object.keys(query)).toEqual(['RoomID', 'RoomTitle', 'CurrentPrice'])
    expect(query.RoomID).toBe('7')
    expect(decodeParam(query.RoomTitle)).toBe('海景房&阁楼#1 100%')
    expect(decodeParam(query.CurrentPrice)).toBe('268.00')
  })
})

describe('the favourite heart', () => {
  function heart() {
    const shown: boolean[] = []
    const clock = createManualClock(0)
    /** The toggles sent, each answered when the test says. */
    const sent: ((accepted: boolean) => Promise<void>)[] = []
    const toggle = () => new Promise<boolean>((resolve) => {
      // Resolving alone isn't enough: the heart reacts in a later microtask, so the flush lets a
      // rollback happen before the test goes on.
      sent.push(async (accepted) => {
        resolve(accepted)
        await flushPromises()
      })
    })
    return { h: createHeart((on) => shown.push(on), clock), shown, clock, toggle, sent }
  }

  it('flips at once and ignores taps while its toggle is out', async () => {
    const { h, shown, clock, toggle, sent } = heart()
    expect(h.tap(toggle)).toBe(true)
    expect(h.on).toBe(true)
    expect(h.tap(toggle)).toBe(false)
    await sent[0]!(true)
    clock.advance(TAP_BURST_MS)
    expect(h.on).toBe(true)
    expect(h.tap(toggle)).toBe(true)
    expect(h.on).toBe(false)
    expect(shown).toEqual([true, false])
  })

  it('takes the rest of a double tap after a quick answer as part of the first tap', async () => {
    const { h, shown, clock, toggle, sent } = heart()
    h.tap(toggle)
    await sent[0]!(true)
    // The advances add up, so these taps land 60 ms and 360 ms after the answer.
    for (const gap of [60, 300]) {
      clock.advance(gap)
      expect(h.tap(toggle), `${gap} ms later`).toBe(false)
    }
    expect(shown).toEqual([true])
  })

  it('puts back the state from before a refused or failed tap', async () => {
    const { h, clock, toggle, sent } = heart()
    // Starts from a heart the server says is on, so the refused tap must return it to true; a
    // rollback that merely switched it off would fail here.
    h.answer(h.ask(), true)
    h.tap(toggle)
    expect(h.on).toBe(false)
    await sent[0]!(false)
    expect(h.on).toBe(true)
    clock.advance(TAP_BURST_MS)
    h.tap(() => Promise.reject(new Error('offline')))
    expect(h.on).toBe(false)
    await flushPromises()
    expect(h.on).toBe(true)
  })

  it('drops a state answer asked before the last tap', async () => {
    const { h, toggle, sent } = heart()
    // The ticket is taken before the tap, and the tap drops it, so the late "false" can't
    // overwrite the accepted toggle.
    const asked = h.ask()
    h.tap(toggle)
    await sent[0]!(true)
    h.answer(asked, false)
    expect(h.on).toBe(true)
  })
})
