// The layout sweep: every page and state on a kind of phone, no text over another, cut or out of its box. The
// layout-*.e2e.ts files run it, a few kinds of phone each, side by side.
import { afterAll, describe, expect, it } from 'vitest'
import { useHarness } from './harness'
import { pagesNotVisited, sweepPages, writeFigures } from './everyPage'
import { layoutFaults } from './layoutProbe'

type Phone = Parameters<typeof sweepPages>[2]

/** Sweeps every page on each phone; the faults by kind go to e2e/.artifacts/layout-<part>-figures.json. */
export function describeLayouts(part: string, phones: readonly (readonly [string, Phone])[]): void {
  const harness = useHarness()
  const figures: Record<string, { screens: number, overlap: number, cut: number, out: number }> = {}
  afterAll(() => writeFigures(`layout-${part}`, figures))

  // Large text as many older users set it (the browser's minimum font size), on the smallest and the largest phones.
  describe('large text and small screens', () => {
    it('visits every page', () => {
      expect(pagesNotVisited()).toEqual([])
    })

    for (const [name, phone] of phones) {
      it(`leaves no text over another, cut or out of its box at ${name}`, async () => {
        const found = await sweepPages(harness, `layout ${name}`, phone, (app) => layoutFaults(app.page))
        const all = [...found].flatMap(([screen, faults]) => faults.map((f) => ({ screen, ...f })))
        const count = (kind: string) => all.filter((f) => f.kind === kind).length
        figures[name] = { screens: found.size, overlap: count('overlap'), cut: count('cut'), out: count('out') }
        expect(all.map((f) => `${f.screen}: "${f.text}" ${f.kind} (${f.against})`)).toEqual([])
      })
    }
  })
}
