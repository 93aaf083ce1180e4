/*
 * Sweeps the app's pages once for each entry of PHONES and fails when layoutFaults reports
 * anything on a screen. Each sweep gives a map from screen to faults, which is flattened, counted
 * by kind into the shared figures and then compared with an empty list. The figures are written
 * once, after the last test.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { pagesNotVisited, sweepPages, writeFigures } from './everyPage'
import { layoutFaults } from './layoutProbe'

const harness = useHarness()

const PHONES = [
  ['320 × 568, minimum font 18 px', { screen: { width: 320, height: 568 }, minimumFontSize: 18 }],
  ['375 × 812, minimum font 18 px', { minimumFontSize: 18 }],
  ['430 × 932, minimum font 18 px', { screen: { width: 430, height: 932 }, minimumFontSize: 18 }],
  ['320 × 568', { screen: { width: 320, height: 568 } }],
] as const

/** Faults by kind on each kind of phone, in e2e/.artifacts/layout-figures.json. */
const figures: Record<string, { screens: number, overlap: number, cut: number, out: number }> = {}
afterAll(() => writeFigures('layout', figures))

// Large text as many older users set it (the browser's minimum font size), on the smallest and the largest phones.
describe('large text and small screens', () => {
  it('visits every page', () => {
    expect(pagesNotVisited()).toEqual([])
  })

  for (const [name, phone] of PHONES) {
    it(`leaves no text over another, cut or out of its box at ${name}`, async () => {
      const found = await sweepPages(harness, `layout ${name}`, phone, (app) => layoutFaults(app.page))
      const all = [...found].flatMap(([screen, faults]) => faults.map((f) => ({ screen, ...f })))
      const count = (kind: string) => all.filter((f) => f.kind === kind).length
      // Stored before the assertion below, so a phone that fails still has its counts in the
      // written figures.
      figures[name] = { screens: found.size, overlap: count('overlap'), cut: count('cut'), out: count('out') }
      expect(all.map((f) => `${f.screen}: "${f.text}" ${f.kind} (${f.against})`)).toEqual([])
    })
  }
})
