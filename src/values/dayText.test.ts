/*
 * Checks that day texts are written without leading zeros, read back with or without them, and
 * turned into null or the empty text when they name no day of the calendar.
 */
import { describe, expect, it } from 'vitest'
import { dayText, daysInMonth, normalDayText, readDayText } from './dayText'

describe('day texts', () => {
  it('writes a local date without leading zeros', () => {
    // Date counts months from 0, so 2 comes out as 3.
    expect(dayText(new Date(2019, 2, 5, 23, 59))).toBe('2019-3-5')
    expect(dayText(new Date(2019, 11, 31))).toBe('2019-12-31')
  })

  it.each([
    ['2019-3-5', { year: 2019, month: 3, day: 5 }],
    ['2019-03-05', { year: 2019, month: 3, day: 5 }],
    ['2019-03-05 00:00:00', { year: 2019, month: 3, day: 5 }],
    ['2020-2-29', { year: 2020, month: 2, day: 29 }],
    ['2019-2-29', null],
    ['2019-13-1', null],
    ['2019-4-31', null],
    ['2019-3', null],
    ['', null],
    ['x-3-5', null],
    [null, null],
  ])('reads %j as %j', (text, parts) => {
    expect(readDayText(text)).toEqual(parts)
  })

  it('rewrites a zero-padded text as the app writes days, and one that names no day as ""', () => {
    expect(normalDayText('2019-11-06')).toBe('2019-11-6')
    expect(normalDayText('2019-11-31')).toBe('')
  })

  // Century years are the trap: 2100 is no leap year, while 2000, divisible by 400, is one.
  it.each([[2024, 2, 29], [2023, 2, 28], [2100, 2, 28], [2000, 2, 29], [2024, 4, 30], [2024, 12, 31]])(
    '%i-%i has %i days', (year, month, days) => expect(daysInMonth(year, month)).toBe(days),
  )
})
