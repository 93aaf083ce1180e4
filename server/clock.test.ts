// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { clockFromEnvironment, readMoment } from './clock'

describe('the run clock', () => {
  // The second case has no seconds, which count as 0; taking its eight-hour offset from 00:05
  // lands in the previous year, at 16:05.
  it.each([
    ['2028-02-29T23:55:00+08:00', '2028-02-29T15:55:00.000Z'],
    ['2027-01-01T00:05+08:00', '2026-12-31T16:05:00.000Z'],
    ['2027-12-31T23:55:00.250Z', '2027-12-31T23:55:00.250Z'],
    ['2027-06-30T12:00:00-07:00', '2027-06-30T19:00:00.000Z'],
  ])('reads %s as %s', (text, iso) => {
    expect(readMoment(text).toISOString()).toBe(iso)
  })

  // 24:00 fits the pattern and JavaScript's Date takes it as the next midnight, so only the hour
  // check refuses it.
  it.each(['2027-02-29T12:00:00+08:00', '2027-04-31T12:00:00+08:00', '2027-01-01T12:00:00', '2027-01-01', 'tomorrow',
    '2027-13-01T00:00:00Z', '2027-01-01T24:00:00Z'])('refuses %s, naming the form it wants', (text) => {
    expect(() => readMoment(text)).toThrow(/RUVANA_NOW=.*ISO 8601 with its offset/)
  })

  it('starts at RUVANA_NOW and runs on with the real time', () => {
    // The clock calls this closure on each reading, so raising `real` moves time without waiting.
    let real = 1_000_000
    const clock = clockFromEnvironment({ RUVANA_NOW: '2027-01-31T23:55:00+08:00' }, () => real)
    expect(clock.set).toBe(true)
    expect(clock.now().toISOString()).toBe('2027-01-31T15:55:00.000Z')
    real += 10 * 60_000
    expect(clock.now().toISOString()).toBe('2027-01-31T16:05:00.000Z')
    // Restarting takes the offset anew from the advanced `real`, so the ten minutes drop out.
    clock.restart()
    expect(clock.now().toISOString()).toBe('2027-01-31T15:55:00.000Z')
  })

  it('is the real time when RUVANA_NOW is unset or blank', () => {
    // The blank is trimmed to nothing and takes the same branch as a missing variable, never
    // reaching readMoment.
    for (const env of [{}, { RUVANA_NOW: ' ' }]) {
      const clock = clockFromEnvironment(env, () => 42)
      expect([clock.set, clock.now().getTime()]).toEqual([false, 42])
    }
  })
})
