// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseDay, sameDayText } from './dates'

describe('day texts', () => {
  // `%j` quotes each text in the test's name, so surrounding spaces and the empty text stay
  // visible.
  it.each([
    ['2019-3-5', '2019-3-5'],
    ['2019-03-05', '2019-3-5'],
    [' 2024-2-29 ', '2024-2-29'],
    ['2023-2-29', undefined],
    ['2019-13-1', undefined],
    ['2019-3', undefined],
    ['3/5/2019', undefined],
    ['', undefined],
  ])('%j reads as %j', (text, day) => {
    expect(sameDayText(text)).toBe(day)
    // Only whether parseDay gives undefined is checked, not its value.
    expect(parseDay(text) === undefined).toBe(day === undefined)
  })
})
