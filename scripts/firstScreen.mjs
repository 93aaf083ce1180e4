// The first screen, app against the starter in the same run, alternating cold starts: the time to the first
// room card (the starter: its first list card) as the page paints it, and what the network log shows the
// browser fetched before it: every JS and CSS file (gzip -9 of the bodies as fetched) and the count of requests.
import { gzipSync } from 'node:zlib'
import { createStandIn } from '../server/app.ts'
import { launchChromium } from './chromium.mjs'
import { CPU_SLOWDOWN, KiB, kib, newPhone } from './benchkit.mjs'

/** Cold starts of each, alternating which goes first. */
const FIRST_SCREEN_RUNS = Number(process.env.FIRST_SCREEN_RUNS) || 15
const TARGETS = { ratio: 1.0, js: 46 * KiB, requests: 10 }
/** Near the seed's rooms in Kunming, WGS-84. */
const POSITION = { latitude: 25.0479, longitude: 102.7052, accuracy: 20 }
const APP_CARD = 'main.rv-page[data-page="pages/index/index"] .room-card'
const STARTER_CARD = '.van-card'
const PICTURE = /\.(?:png|jpe?g|gif|webp|avif|svg|ico)(?:[?#]|$)/i

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN

/**
 * In the page before it starts: the first element matching the selector gets an `elementtiming` name as it
 * is inserted (before it can be painted), and the paint of its text or picture is read from the element
 * timing entries. The page's own code is left as it is.
 */
/* global document, MutationObserver -- runs in the page */
function watchFirst(/** @type {string} */ selector) {
  const painted = new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const entry = list.getEntries().find((e) => e.identifier === 'first-card')
      if (!entry) return
      observer.disconnect()
      resolve(entry.renderTime || entry.loadTime)
    }).observe({ type: 'element', buffered: true })
  })
  const mark = (/** @type {Element} */ el) => {
    el.setAttribute('elementtiming', 'first-card')
    // Text is timed on the element that holds it: name every element of the card.
    for (const inner of el.querySelectorAll('*')) inner.setAttribute('elementtiming', 'first-card')
  }
  new MutationObserver((_, observer) => {
    const card = document.querySelector(selector)
    if (!card) return
    observer.disconnect()
    mark(card)
  }).observe(document, { childList: true, subtree: true })
  Object.defineProperty(globalThis, '__firstCard', { value: painted })
}

/** One cold start: the paint time of the first card, and the network log up to it. */
async function coldStart(/** @type {import('playwright-core').Browser} */ browser, /** @type {string} */ base, /** @type {string} */ selector) {
  const { context, page } = await newPhone(browser, { geolocation: POSITION, permissions: ['geolocation'] })
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    /** @type {Map<string, { url: string, at: number, type: string, mime?: string, done?: boolean }>} */
    const requests = new Map()
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!requests.has(e.requestId)) requests.set(e.requestId, { url: e.request.url, at: e.timestamp, type: e.type ?? '' })
    })
    cdp.on('Network.responseReceived', (e) => {
      const r = requests.get(e.requestId)
      if (r) r.mime = e.response.mimeType
    })
    cdp.on('Network.loadingFinished', (e) => {
      const r = requests.get(e.requestId)
      if (r) r.done = true
    })
    await page.addInitScript(watchFirst, selector)
    await page.goto(`${base}/`, { waitUntil: 'commit' })
    const painted = await page.evaluate(() => /** @type {Promise<number>} */ (Reflect.get(globalThis, '__firstCard')))
    // Let what was asked for before the card finish arriving, so each body can be read.
    await page.waitForTimeout(1000)
    const all = [...requests.entries()]
    const documentAt = Math.min(...all.map(([, r]) => r.at))
    const navigationStart = await page.evaluate(() => performance.getEntriesByType('navigation')[0]?.startTime ?? 0)
    const before = all.filter(([, r]) => !r.url.startsWith('data:') && (r.at - documentAt) * 1000 + navigationStart <= painted)
    let js = 0
    let css = 0
    const files = { js: 0, css: 0 }
    for (const [id, r] of before) {
      const kind = /javascript/.test(r.mime ?? '') || /\.m?js(?:[?#]|$)/.test(r.url) ? 'js' : /css/.test(r.mime ?? '') || /\.css(?:[?#]|$)/.test(r.url) ? 'css' : ''
      if (!kind) continue
      const { body, base64Encoded } = await cdp.send('Network.getResponseBody', { requestId: id })
      const size = gzipSync(Buffer.from(body, base64Encoded ? 'base64' : 'utf8'), { level: 9 }).length
      if (kind === 'js') js += size
      else css += size
      files[kind]++
    }
    const notPictures = before.filter(([, r]) => r.type !== 'Image' && !PICTURE.test(r.url))
    return { time: painted, js, css, jsFiles: files.js, cssFiles: files.css, requests: notPictures.length, pictures: before.length - notPictures.length }
  } finally {
    await context.close()
  }
}

/** Times the app's build and the starter's in alternation; prints the table and answers whether the targets hold. */
export async function firstScreen(/** @type {string} */ appDist, /** @type {string} */ starterDist, runs = FIRST_SCREEN_RUNS) {
  const app = await createStandIn({ staticDir: appDist })
  const starter = await createStandIn({ staticDir: starterDist })
  const appBase = await app.listen(0)
  const starterBase = await starter.listen(0)
  const browser = await launchChromium()
  /** @type {Record<'app' | 'starter', Awaited<ReturnType<typeof coldStart>>[]>} */
  const results = { app: [], starter: [] }
  try {
    for (let run = 0; run < runs; run++) {
      /** @type {('app' | 'starter')[]} */
      const order = run % 2 === 0 ? ['app', 'starter'] : ['starter', 'app']
      for (const who of order) {
        results[who].push(who === 'app' ? await coldStart(browser, appBase, APP_CARD) : await coldStart(browser, starterBase, STARTER_CARD))
      }
    }
  } finally {
    await browser.close()
    await app.close()
    await starter.close()
  }
  /** @typedef {keyof Awaited<ReturnType<typeof coldStart>>} Figure */
  const figure = (/** @type {'app' | 'starter'} */ who, /** @type {Figure} */ key) => median(results[who].map((r) => r[key]))
  const row = (/** @type {string} */ label, /** @type {Figure} */ key, /** @type {(v: number) => string} */ show, /** @type {((a: number, s: number) => boolean) | undefined} */ target = undefined) => {
    const a = figure('app', key)
    const s = figure('starter', key)
    const verdict = target ? `  ${target(a, s) ? 'PASS' : 'FAIL'}` : ''
    console.log(`  ${label.padEnd(44)} ${show(a).padStart(12)} ${show(s).padStart(12)} ${(a / s).toFixed(2).padStart(6)}x${verdict}`)
    return target ? target(a, s) : true
  }
  const ms = (/** @type {number} */ v) => `${v.toFixed(0)} ms`
  const count = (/** @type {number} */ v) => String(v)
  console.log(`First screen, cold, ${CPU_SLOWDOWN}x CPU slow-down, 375x812, medians of ${runs} alternating starts each (network log of each start):`)
  console.log(`  ${''.padEnd(44)} ${'app'.padStart(12)} ${'starter'.padStart(12)} ${'ratio'.padStart(7)}`)
  const met = [
    row(`first card painted (target <= ${TARGETS.ratio.toFixed(1)}x starter)`, 'time', ms, (a, s) => a <= s * TARGETS.ratio),
    row(`JS fetched before it, gzip -9 (<= ${kib(TARGETS.js)})`, 'js', kib, (a) => a <= TARGETS.js),
    row('  JS files', 'jsFiles', count),
    row('CSS fetched before it, gzip -9', 'css', kib),
    row('  CSS files', 'cssFiles', count),
    row(`requests before it, pictures apart (<= ${TARGETS.requests})`, 'requests', count, (a) => a <= TARGETS.requests),
    row('  pictures before it', 'pictures', count),
  ].every(Boolean)
  console.log(`  app runs:     ${results.app.map((r) => r.time.toFixed(0)).join(', ')} ms`)
  console.log(`  starter runs: ${results.starter.map((r) => r.time.toFixed(0)).join(', ')} ms`)
  return met
}
