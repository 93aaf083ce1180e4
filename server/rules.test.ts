// The stand-in's own rules for what forms send, written apart from the app's: each case is what the server takes.
import { describe, expect, it } from 'vitest'
import { dayText, isMonthText, monthText, normalDayText, readDayText } from './dates'
import { kmBetween } from './distance'
import { cardNumber, isYuanText } from './money'
import { isMobileNumber } from './phone'

describe('day texts', () => {
  // An impossible day is refused, not rolled over into the next month: 2019-2-29 reads as nothing,
  // while 2020-2-29 stands because 2020 is a leap year. A time after the day is dropped, but other
  // trailing text refuses the whole.
  it.each([
    ['2019-3-5', '2019-3-5'],
    ['2019-03-05', '2019-3-5'],
    ['2019-03-05 00:00:00', '2019-3-5'],
    [' 2020-2-29 ', '2020-2-29'],
    ['2019-2-29', ''],
    ['2019-4-31', ''],
    ['2019-13-1', ''],
    ['2019-0-1', ''],
    ['2019-3', ''],
    ['2019-3-5x', ''],
    ['19-3-5', ''],
    ['', ''],
  ])('read %j as the day %j', (text, day) => {
    expect(normalDayText(text)).toBe(day)
    expect(readDayText(text) === null).toBe(day === '')
  })

  it('are written without leading zeros, and months with them', () => {
    // Date counts months from 0, so 2 is March. The late local hour would show up a conversion to
    // UTC in zones behind it, where the day would already be the 6th.
    expect(dayText(new Date(2019, 2, 5, 23, 59))).toBe('2019-3-5')
    expect(monthText(new Date(2024, 2, 31))).toBe('2024-03')
    expect(['2024-03', '2024-12', '2024-3', '2024-13', '2024-00', '24-03'].filter(isMonthText)).toEqual(['2024-03', '2024-12'])
  })
})

describe('what a form types', () => {
  it.each([
    ['13900000001', true], ['14700000000', true], ['18912345678', true],
    ['12900000001', false], ['16900000001', false], ['1390000000', false], ['139000000012', false], [' 13900000001', false],
  ])('mobile number %j: %s', (text, taken) => expect(isMobileNumber(text)).toBe(taken))

  it.each([
    ['99', true], ['99.5', true], ['99.50', true], ['0.01', true],
    ['99.505', false], ['-1', false], ['.5', false], ['5.', false], ['1e3', false], ['1,000', false],
  ])('amount %j: %s', (text, taken) => expect(isYuanText(text)).toBe(taken))

  // Sixteen and twenty digits are taken, fifteen and twenty-one are not. Spaces are removed but
  // hyphens refuse the number. It stays a text, since twenty digits are more than a number holds
  // exactly.
  it.each([
    ['6222 0202 0000 1234', '6222020200001234'],
    ['62220202000012345678', '62220202000012345678'],
    ['622202020000123', null],
    ['622202020000123456789', null],
    ['6222-0202-0000-1234', null],
  ])('card number %j is kept as %j', (text, kept) => expect(cardNumber(text)).toBe(kept))
})

it('measures a degree of latitude as about 111.2 km, and a place as no distance from itself', () => {
  // Both points share a meridian, so only latitude counts: on a sphere of radius 6371 km one
  // degree is 6371 × π / 180, about 111.195 km. Two decimals allow an error below 0.005 km, so a
  // radius of 6378 km, giving about 111.32, would fail.
  expect(kmBetween({ latitude: 25, longitude: 102.7 }, { latitude: 26, longitude: 102.7 })).toBeCloseTo(111.195, 2)
  expect(kmBetween({ latitude: 25.0479, longitude: 102.7052 }, { latitude: 25.0479, longitude: 102.7052 })).toBe(0)
})
