// Lighthouse 12.2.3 (pinned: 13 needs a newer Node), its default mobile preset, on the discover tab: signed in,
// and cold and signed out (the first visit to the origin, nothing stored, no visit before it): the performance
// score and its metrics over a few runs, each with an empty cache. Debian's chromium is driven
// through puppeteer-core (Lighthouse's own driver), the phone given a position near the seed's rooms.
import lighthouse from 'lighthouse'
import puppeteer from 'puppeteer-core'
import { CHROMIUM_FLAGS, findChromium } from './chromium.mjs'

const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS) || 3
/** Targets of each way in: signed in, and a first visit signed out. */
export const LIGHTHOUSE_TARGETS = { signedIn: { score: 97, lcp: 2500 }, cold: { score: 99, lcp: 1500 } }
/** Near the seed's rooms in Kunming, WGS-84. */
const POSITION = { latitude: 25.0479, longitude: 102.7052, accuracy: 20 }

/** The first element snippet in an audit's details (tables nest). */
/** @returns {string} */
function firstSnippet(/** @type {unknown} */ details) {
  if (!details || typeof details !== 'object') return ''
  const node = Reflect.get(details, 'node')
  if (node && typeof node.snippet === 'string') return node.snippet
  for (const value of Object.values(details)) {
    const found = firstSnippet(value)
    if (found) return found
  }
  return ''
}

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN

/**
 * Runs Lighthouse on `base` (signed in as `user`, a record as a sign-in stores it, when given); answers each
 * run's score (0–100) and metrics in ms (CLS unitless).
 */
export async function lighthouseRuns(/** @type {string} */ base, /** @type {Record<string, unknown> | undefined} */ user, runs = LIGHTHOUSE_RUNS) {
  // Without a sandbox, as playwright starts it for the journeys and the bench.
  const browser = await puppeteer.launch({ executablePath: findChromium(), headless: true, args: [...CHROMIUM_FLAGS, '--no-sandbox'] })
  const results = []
  try {
    for (let run = 0; run < runs; run++) {
      const context = await browser.createBrowserContext()
      try {
        await context.overridePermissions(base, ['geolocation'])
        const page = await context.newPage()
        await page.setGeolocation(POSITION)
        if (user) {
          // Stored as a sign-in stores it; Lighthouse is told to keep storage, and the cache is emptied here.
          await page.goto(`${base}/favicon.ico`)
          await page.evaluate((record) => {
            for (const [field, value] of Object.entries(record)) localStorage.setItem(`ruvana:local_user_${field}`, JSON.stringify(value))
            localStorage.setItem('ruvana:temp_isLogin', JSON.stringify('true'))
          }, user)
        }
        const cdp = await page.createCDPSession()
        await cdp.send('Network.clearBrowserCache')
        await cdp.detach()
        const result = await lighthouse(`${base}/`, {
          logLevel: 'error', output: 'json', onlyCategories: ['performance'], disableStorageReset: Boolean(user),
        }, undefined, page)
        const lhr = result?.lhr
        if (!lhr) throw new Error('Lighthouse gave no result')
        const audit = (/** @type {string} */ id) => lhr.audits[id]?.numericValue ?? NaN
        results.push({
          score: Math.round((lhr.categories.performance?.score ?? 0) * 100),
          fcp: audit('first-contentful-paint'), lcp: audit('largest-contentful-paint'), tbt: audit('total-blocking-time'),
          cls: audit('cumulative-layout-shift'), si: audit('speed-index'),
          // With Debian's newer chromium the trace-elements gatherer can fail; its message stands in for the element.
          lcpElement: firstSnippet(lhr.audits['largest-contentful-paint-element']?.details)
            || `(not known: ${lhr.audits['largest-contentful-paint-element']?.errorMessage ?? 'no element'})`,
          warnings: lhr.runWarnings,
        })
      } finally {
        await context.close()
      }
    }
  } finally {
    await browser.close()
  }
  return results
}

/** Prints the runs and their medians against the targets (none: for reference only); answers whether both hold. */
export function lighthouseReport(/** @type {string} */ label, /** @type {Awaited<ReturnType<typeof lighthouseRuns>>} */ results,
  /** @type {{ score: number, lcp: number } | undefined} */ targets = undefined) {
  const m = (/** @type {keyof (typeof results)[number]} */ key) => median(results.map((r) => /** @type {number} */ (r[key])))
  const score = m('score')
  const lcp = m('lcp')
  const met = !targets || (score >= targets.score && lcp <= targets.lcp)
  console.log(targets
    ? `${label}, Lighthouse 12.2.3 mobile preset, medians of ${results.length} runs: score ${score} (target >= ${targets.score}), `
      + `LCP ${(lcp / 1000).toFixed(2)} s (target <= ${(targets.lcp / 1000).toFixed(1)} s)  ${met ? 'PASS' : 'FAIL'}`
    : `${label}, Lighthouse 12.2.3 mobile preset, medians of ${results.length} runs: score ${score}, LCP ${(lcp / 1000).toFixed(2)} s`)
  console.log(`  FCP ${(m('fcp') / 1000).toFixed(2)} s, TBT ${m('tbt').toFixed(0)} ms, CLS ${m('cls').toFixed(3)}, Speed Index ${(m('si') / 1000).toFixed(2)} s`)
  for (const r of results) {
    console.log(`  run: score ${r.score}, FCP ${r.fcp.toFixed(0)} ms, LCP ${r.lcp.toFixed(0)} ms, TBT ${r.tbt.toFixed(0)} ms, CLS ${r.cls.toFixed(3)}; LCP element ${r.lcpElement.slice(0, 80)}`)
    for (const w of r.warnings) console.log(`    warning: ${w}`)
  }
  return met
}
