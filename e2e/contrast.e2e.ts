import { afterAll, describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { sweepPages, writeFigures } from './everyPage'
import { contrastFaults } from './contrastProbe'

const harness = useHarness()

/**
 * The colours the app's design names, kept as they are whatever their contrast: the theme #3EBBFE (the tab bar's
 * selected text, the links and marks drawn in the theme colour) and white on it (bands, bars and buttons), white on
 * the navigation bar's #0081ff, the invitation's grey #999 and its code's #D17769, the year-month picker's #f00.
 */
const NAMED_COLOURS = [
  ['#3ebbfe', '*'],
  ['#ffffff', '#3ebbfe'],
  ['#ffffff', '#0081ff'],
  ['#999999', '#ffffff'],
  ['#d17769', '#ffffff'],
  ['#ff0000', '*'],
] as const

let figures: { screens: number, faults: number, byColours: Record<string, number> } | undefined
afterAll(() => writeFigures('contrast', figures))

describe('colours on a 375 × 812 phone', () => {
  it('draws every text and placeholder at 4.5:1 to what is behind it (3:1 when large), apart from the named colours', async () => {
    const found = await sweepPages(harness, 'contrast', {}, (app) => contrastFaults(app.page, NAMED_COLOURS))
    const all = [...found].flatMap(([screen, faults]) => faults.map((f) => ({ screen, ...f })))
    const byColours: Record<string, number> = {}
    for (const f of all) byColours[`${f.colour} on ${f.behind}`] = (byColours[`${f.colour} on ${f.behind}`] ?? 0) + 1
    figures = { screens: found.size, faults: all.length, byColours }
    expect(all.map((f) => `${f.screen}: "${f.text}" ${f.colour} on ${f.behind} ${f.ratio}:1 (needs ${f.needs})`)).toEqual([])
  })
})
