// What the entry page costs a phone: gzip sizes of what it loads, and cold starts to the first drawn page.
// Run after a build (scripts/bench.sh does both). Exits 1 when a size target is missed.
import { existsSync, readFileSync, readdirSync } from 'node:fs'
import path from 'node:path'
import { pathToFileURL } from 'node:url'
import { createStandIn } from '../server/app.ts'
import { launchChromium } from './chromium.mjs'
import { firstScreen, NETWORKS } from './firstScreen.mjs'
import { LIGHTHOUSE_TARGETS, lighthouseReport, lighthouseRuns } from './lighthouse.mjs'
import { buildStarter } from './starter.mjs'
import { builtSize, CPU_SLOWDOWN, distDir, gzipSize, KiB, kib, manifest, newPhone, projectDir, report, userRecord } from './benchkit.mjs'

// The JS target is the first screen's (see firstScreen.mjs): index.html names every file of it.
const TARGETS = { js: 52 * KiB, css: 6 * KiB }
const DRAWN_MARK = 'rv:entry-drawn'
const DRAWN_TIMEOUT_MS = 60_000
/** Cold starts timed (each feature figure takes benchkit's RUNS). */
const COLD_RUNS = 15
/** The links the first screen is compared on (FIRST_SCREEN_NETWORKS, e.g. "phone"; both by default). */
const FIRST_SCREEN_NETWORKS = /** @type {(keyof typeof NETWORKS)[]} */ ((process.env.FIRST_SCREEN_NETWORKS ?? 'none,phone').split(',')
  .map((name) => name.trim()).filter((name) => name in NETWORKS))
/** The seed's guest, whom Lighthouse finds signed in. */
const SIGNED_IN_USER = 1

/** Files index.html makes the browser load before the entry page can run. */
function entryFiles(/** @type {string} */ html) {
  const js = new Set()
  const css = new Set()
  for (const [tag] of html.matchAll(/<(?:script|link)\b[^>]*>/gi)) {
    const attr = (/** @type {string} */ name) => tag.match(new RegExp(`\\b${name}\\s*=\\s*["']([^"']*)["']`, 'i'))?.[1]
    const address = attr('src') ?? attr('href')
    if (!address || /^[a-z]+:/i.test(address) || address.startsWith('//')) continue
    const file = path.join(distDir, decodeURIComponent(address.split(/[?#]/)[0] ?? ''))
    const rel = (attr('rel') ?? '').toLowerCase()
    if (tag.toLowerCase().startsWith('<script') && attr('type') === 'module') js.add(file)
    else if (rel === 'modulepreload') js.add(file)
    else if (rel === 'stylesheet') css.add(file)
  }
  return { js: [...js], css: [...css] }
}

function sizes() {
  const indexFile = path.join(distDir, 'index.html')
  const { js, css } = entryFiles(readFileSync(indexFile, 'utf8'))
  if (js.length === 0) throw new Error(`no module script found in ${indexFile}`)
  const entryJs = js.reduce((sum, file) => sum + gzipSize(file), 0)
  const entryCss = css.reduce((sum, file) => sum + gzipSize(file), 0)

  const assetsDir = path.join(distDir, 'assets')
  const loaded = new Set(js)
  let largest = { file: '(none)', size: 0 }
  for (const name of readdirSync(assetsDir)) {
    const file = path.join(assetsDir, name)
    if (!name.endsWith('.js') || loaded.has(file)) continue
    const size = gzipSize(file)
    if (size > largest.size) largest = { file: name, size }
  }

  const verdict = (/** @type {number} */ size, /** @type {number} */ target) => (size <= target ? 'PASS' : 'FAIL')
  console.log('Entry page, gzip -9:')
  console.log(`  JS   ${kib(entryJs).padStart(10)}  target <= ${kib(TARGETS.js)}  ${verdict(entryJs, TARGETS.js)}  (${js.map((f) => path.basename(f)).join(', ')})`)
  console.log(`  CSS  ${kib(entryCss).padStart(10)}  target <= ${kib(TARGETS.css)}  ${verdict(entryCss, TARGETS.css)}  (${css.map((f) => path.basename(f)).join(', ') || 'none'})`)
  console.log(`  largest chunk loaded later: ${largest.file} ${kib(largest.size)}`)
  return entryJs <= TARGETS.js && entryCss <= TARGETS.css
}

/** Each page's own chunk, gzip; a page chunk may weigh at most PAGE_TARGET. */
function pageChunks() {
  const PAGE_TARGET = 20 * KiB
  const chunks = Object.entries(manifest())
    .filter(([source]) => source.startsWith('src/pages/'))
    .map(([source, entry]) => ({ page: source.replace(/^src\//, '').replace(/\.vue$/, ''), size: builtSize(entry.file) }))
    .sort((a, b) => b.size - a.size)
  const over = chunks.filter((c) => c.size > PAGE_TARGET)
  console.log(`Page chunks, gzip -9 (target <= ${kib(PAGE_TARGET)} each): ${over.length ? 'FAIL' : 'PASS'}`)
  for (const c of chunks.slice(0, 12)) console.log(`  ${c.page.padEnd(48)} ${kib(c.size).padStart(10)}${c.size > PAGE_TARGET ? '  FAIL' : ''}`)
  if (chunks.length > 12) console.log(`  … ${chunks.length - 12} smaller pages`)
  return over.length === 0
}

/** Each scripts/bench/*.mjs measures one feature's figures against a stand-in and a browser of its own. */
async function featureBenches(/** @type {(file: string) => boolean} */ wanted) {
  const dir = path.join(projectDir, 'scripts', 'bench')
  const files = existsSync(dir) ? readdirSync(dir).filter((f) => f.endsWith('.mjs') && wanted(f)).sort() : []
  let met = true
  for (const file of files) {
    // A feature's figures may set up data through the test controls.
    const standIn = await createStandIn({ staticDir: distDir, controls: true })
    const base = await standIn.listen(0)
    const browser = await launchChromium()
    try {
      console.log()
      const mod = await import(pathToFileURL(path.join(dir, file)).href)
      if ((await mod.default({ base, browser })) === false) met = false
    } finally {
      await browser.close()
      await standIn.close()
    }
  }
  return met
}

async function coldStarts() {
  const standIn = await createStandIn({ staticDir: distDir })
  const base = await standIn.listen(0)
  const browser = await launchChromium()
  /** @type {number[]} */
  const times = []
  try {
    for (let run = 0; run < COLD_RUNS; run++) {
      // A new context has an empty cache and storage: every run is a first visit.
      const { context, page } = await newPhone(browser)
      try {
        // Registered before the app's own scripts, so the mark is read as the app makes it, with no
        // driver code polling inside the start-up.
        await page.addInitScript((mark) => {
          const drawn = new Promise((resolve) => {
            new PerformanceObserver((list, observer) => {
              const entry = list.getEntriesByName(mark)[0]
              if (!entry) return
              observer.disconnect()
              resolve(entry.startTime)
            }).observe({ type: 'mark', buffered: true })
          })
          Object.defineProperty(globalThis, '__rvEntryDrawn', { value: drawn })
        }, DRAWN_MARK)
        await page.goto(`${base}/`, { waitUntil: 'commit' })
        /** @type {Promise<number>} */
        const drawn = page.evaluate(() => /** @type {Promise<number>} */ (Reflect.get(globalThis, '__rvEntryDrawn')))
        let timer
        const late = new Promise((_, reject) => {
          timer = setTimeout(() => reject(new Error(`${DRAWN_MARK} not made within ${DRAWN_TIMEOUT_MS} ms`)), DRAWN_TIMEOUT_MS)
        })
        try {
          times.push(await Promise.race([drawn, late]))
        } finally {
          clearTimeout(timer)
        }
      } finally {
        await context.close()
      }
    }
  } finally {
    await browser.close()
    await standIn.close()
  }
  report(`Cold start to the discover tab drawn (${DRAWN_MARK}, read in the page), ${CPU_SLOWDOWN}x CPU slow-down, ${COLD_RUNS} runs`, times)
}

/**
 * The discover tab signed in (the seed's guest), then cold and signed out (Lighthouse's own first visit to the
 * origin), and the starter beside them for reference.
 */
async function lighthouse(/** @type {string} */ starterDist) {
  const app = await createStandIn({ staticDir: distDir })
  const starter = await createStandIn({ staticDir: starterDist })
  try {
    const appBase = await app.listen(0)
    const starterBase = await starter.listen(0)
    let met = lighthouseReport('Discover tab, signed in', await lighthouseRuns(appBase, await userRecord(appBase, SIGNED_IN_USER)), LIGHTHOUSE_TARGETS.signedIn)
    met = lighthouseReport('Discover tab, cold and signed out', await lighthouseRuns(appBase, undefined), LIGHTHOUSE_TARGETS.cold) && met
    lighthouseReport('Starter (reference)', await lighthouseRuns(starterBase, undefined))
    return met
  } finally {
    await app.close()
    await starter.close()
  }
}

/** BENCH_ONLY (e.g. "firstScreen,slowOpens"): only these parts, by their name here or a feature file's. */
const only = process.env.BENCH_ONLY ? new Set(process.env.BENCH_ONLY.split(',').map((part) => part.trim())) : undefined
const runs = (/** @type {string} */ part) => !only || only.has(part)
let met = true
if (runs('sizes')) {
  met = sizes() && met
  console.log()
  met = pageChunks() && met
  console.log()
}
if (runs('coldStarts')) {
  await coldStarts()
  console.log()
}
if (runs('firstScreen') || runs('lighthouse')) {
  const starterDist = buildStarter()
  if (runs('firstScreen')) {
    for (const network of FIRST_SCREEN_NETWORKS) {
      met = (await firstScreen(distDir, starterDist, network)) && met
      console.log()
    }
  }
  if (runs('lighthouse')) met = (await lighthouse(starterDist)) && met
}
met = (await featureBenches((file) => !only || only.has(file.replace(/\.mjs$/, '')))) && met
process.exitCode = met ? 0 : 1
