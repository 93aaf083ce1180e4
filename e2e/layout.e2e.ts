import { describe, expect, it } from 'vitest'
import { useHarness, type App, type PhoneOptions } from './harness'
import { KUNMING, PAGE_VISITS, VISITOR, openVisit, pagesNotVisited, untilDrawn } from './everyPage'
import { layoutFaults, type LayoutFault } from './layoutProbe'

const harness = useHarness()

/** Every page on one kind of phone: the faults found on each, by page (and state). */
async function sweep(name: string, phone: PhoneOptions): Promise<Map<string, LayoutFault[]>> {
  const found = new Map<string, LayoutFault[]>()
  const phones = new Map<number, App>()
  for (const visit of PAGE_VISITS) {
    let app = phones.get(visit.as)
    if (!app) {
      app = visit.as === VISITOR ? await harness.openApp(phone) : await harness.openSignedIn(visit.as, KUNMING, phone)
      if (visit.as === VISITOR) await app.launch()
      phones.set(visit.as, app)
    }
    await openVisit(app, harness.standIn, visit)
    const key = `${visit.page} (${visit.as})`
    const look = async (at: string) => {
      const faults = await layoutFaults(app.page)
      found.set(at, faults)
      // A page with faults leaves its picture beside the failure.
      if (faults.length > 0) await app.screenshot(`layout ${name} ${at}`)
    }
    await look(key)
    if (visit.then) {
      await visit.then.open(app)
      await untilDrawn(app)
      await look(`${key} ${visit.then.name}`)
    }
  }
  return found
}

// Large text as many older users set it, on the smallest and largest phones as on the usual one.
describe('large text and small screens', () => {
  it('visits every page', () => {
    expect(pagesNotVisited()).toEqual([])
  })

  for (const [name, phone] of [
    ['320 × 568, minimum font 18 px', { screen: { width: 320, height: 568 }, minimumFontSize: 18 }],
    ['375 × 812, minimum font 18 px', { minimumFontSize: 18 }],
    ['430 × 932, minimum font 18 px', { screen: { width: 430, height: 932 }, minimumFontSize: 18 }],
    ['320 × 568', { screen: { width: 320, height: 568 } }],
  ] as const) {
    it(`leaves no text over another, cut or out of its box at ${name}`, async () => {
      const found = await sweep(name, phone)
      const all = [...found].flatMap(([page, faults]) => faults.map((f) => ({ page, ...f })))
      const count = (kind: string) => all.filter((f) => f.kind === kind).length
      console.log(`[layout] ${name}: ${all.length} faults (overlap ${count('overlap')}, cut ${count('cut')}, out ${count('out')}) on ${found.size} screens`)
      expect(all).toEqual([])
    }, 300_000)
  }
})
