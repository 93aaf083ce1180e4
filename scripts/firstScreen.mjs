// The first screen, app against the starter in the same run, alternating cold starts: the time to the first
// room card (the starter: its first list card) as the page paints it, its text and then with its cover, and what
// the network log shows the browser fetched before it: every JS and CSS file (gzip -9 of the bodies as fetched)
// and the count of requests. Once at no network delay, once on a phone network (Lighthouse's mobile preset).
import { gzipSync } from 'node:zlib'
import { createStandIn } from '../server/app.ts'
import { launchChromium } from './chromium.mjs'
import { CPU_SLOWDOWN, KiB, kib, newPhone } from './benchkit.mjs'

/** Cold starts of each, alternating which goes first. */
const FIRST_SCREEN_RUNS = Number(process.env.FIRST_SCREEN_RUNS) || 15
const TARGETS = { ratio: 1.0, js: 52 * KiB, requests: 10 }
/**
 * The links a start runs on: none (loopback as it is) and a phone's (150 ms round trip, 1.6 Mbit/s down,
 * 750 kbit/s up: the link Lighthouse's mobile preset simulates), applied through CDP to every request.
 */
export const NETWORKS = {
  none: undefined,
  phone: { offline: false, latency: 150, downloadThroughput: (1.6 * 1024 * 1024) / 8, uploadThroughput: (750 * 1024) / 8 },
}
/** @typedef {keyof typeof NETWORKS} NetworkName */
/** Near the seed's rooms in Kunming, WGS-84. */
const POSITION = { latitude: 25.0479, longitude: 102.7052, accuracy: 20 }
const APP_CARD = 'main.rv-page[data-page="pages/index/index"] .room-card'
const STARTER_CARD = '.van-card'
const PICTURE = /\.(?:png|jpe?g|gif|webp|avif|svg|ico)(?:[?#]|$)/i

/** @param {number[]} values */
const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN

/**
 * In the page before it starts: the first element matching the selector gets an `elementtiming` name as it
 * is inserted (before it can be painted), and the paint of its text and of its picture (an `img` in it) are read
 * from the element timing entries. The page's own code is left as it is.
 */
/* global document, getComputedStyle, MutationObserver -- runs in the page */
function watchFirst(/** @type {string} */ selector) {
  /** @type {(at: number) => void} */
  let textPainted = () => {}
  /** @type {(at: number) => void} */
  let coverPainted = () => {}
  const text = new Promise((resolve) => { textPainted = resolve })
  const cover = new Promise((resolve) => { coverPainted = resolve })
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (entry.identifier !== 'first-card') continue
      const at = entry.renderTime || entry.loadTime
      // The cover frame's placeholder is a background picture: only the card's img is its cover.
      if (entry.element?.tagName === 'IMG') coverPainted(at)
      else if (!entry.url) textPainted(at)
    }
  }).observe({ type: 'element', buffered: true })
  const mark = (/** @type {Element} */ el) => {
    el.setAttribute('elementtiming', 'first-card')
    // Text is timed on the element that holds it: name every element of the card.
    for (const inner of el.querySelectorAll('*')) inner.setAttribute('elementtiming', 'first-card')
  }
  /** The card's font as the card is first drawn: a style sheet that comes later must not change it. */
  let firstFont = ''
  new MutationObserver(() => {
    const card = document.querySelector(selector)
    if (!card) return
    firstFont ||= getComputedStyle(card).fontFamily
    // The cover's img may come after the card's text: every element it gets is named too.
    mark(card)
  }).observe(document, { childList: true, subtree: true })
  Object.defineProperty(globalThis, '__firstCard', { value: text })
  Object.defineProperty(globalThis, '__firstCover', { value: cover })
  Object.defineProperty(globalThis, '__fontChanged', {
    value: () => {
      const card = document.querySelector(selector)
      return card ? Number(getComputedStyle(card).fontFamily !== firstFont) : NaN
    },
  })
}

/**
 * One cold start: the paint time of the first card's text and, with `cover`, of its cover; the network log up to
 * the text's paint.
 */
async function coldStart(/** @type {import('playwright-core').Browser} */ browser, /** @type {string} */ base, /** @type {string} */ selector,
  /** @type {NetworkName} */ network, cover = false) {
  const { context, page } = await newPhone(browser, { geolocation: POSITION, permissions: ['geolocation'] })
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    const link = NETWORKS[network]
    if (link) await cdp.send('Network.emulateNetworkConditions', link)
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
    const coverAt = cover ? await page.evaluate(() => /** @type {Promise<number>} */ (Reflect.get(globalThis, '__firstCover'))) : NaN
    // Let what was asked for before the card finish arriving, so each body can be read (and the later sheets come).
    await page.waitForTimeout(link ? 3000 : 1000)
    const fontChanged = await page.evaluate(() => /** @type {() => number} */ (Reflect.get(globalThis, '__fontChanged'))())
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
    return { time: painted, withCover: Math.max(painted, coverAt), fontChanged, js, css, jsFiles: files.js, cssFiles: files.css, requests: notPictures.length, pictures: before.length - notPictures.length }
  } finally {
    await context.close()
  }
}

/**
 * Times the app's build and the starter's in alternation on `network`; prints the table and answers whether the
 * targets hold.
 */
export async function firstScreen(/** @type {string} */ appDist, /** @type {string} */ starterDist, /** @type {NetworkName} */ network = 'none', runs = FIRST_SCREEN_RUNS) {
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
        results[who].push(who === 'app' ? await coldStart(browser, appBase, APP_CARD, network, true) : await coldStart(browser, starterBase, STARTER_CARD, network))
      }
    }
  } finally {
    await browser.close()
    await app.close()
    await starter.close()
  }
  /** @typedef {keyof Awaited<ReturnType<typeof coldStart>>} Figure */
  const figure = (/** @type {'app' | 'starter'} */ who, /** @type {Figure} */ key) => median(results[who].map((r) => r[key]))
  const row = (/** @type {string} */ label, /** @type {Figure} */ key, /** @type {(v: number) => string} */ show,
    /** @type {((a: number, s: number) => boolean) | undefined} */ target = undefined, /** @type {Figure} */ starterKey = key) => {
    const a = figure('app', key)
    const s = figure('starter', starterKey)
    const verdict = target ? `  ${target(a, s) ? 'PASS' : 'FAIL'}` : ''
    console.log(`  ${label.padEnd(44)} ${show(a).padStart(12)} ${show(s).padStart(12)} ${(a / s).toFixed(2).padStart(6)}x${verdict}`)
    return target ? target(a, s) : true
  }
  const ms = (/** @type {number} */ v) => `${v.toFixed(0)} ms`
  const count = (/** @type {number} */ v) => String(v)
  const link = NETWORKS[network]
  const on = link ? `on a phone network (${link.latency} ms round trip, ${((link.downloadThroughput * 8) / 1024 / 1024).toFixed(1)} Mbit/s down)` : 'no network delay'
  console.log(`First screen, cold, ${on}, ${CPU_SLOWDOWN}x CPU slow-down, 375x812, medians of ${runs} alternating starts each (network log of each start):`)
  console.log(`  ${''.padEnd(44)} ${'app'.padStart(12)} ${'starter'.padStart(12)} ${'ratio'.padStart(7)}`)
  const met = [
    row('first card\'s text painted', 'time', ms),
    row(`  with its cover (<= ${TARGETS.ratio.toFixed(1)}x the starter's card)`, 'withCover', ms, (a, s) => a <= s * TARGETS.ratio, 'time'),
    row(`JS fetched before it, gzip -9 (<= ${kib(TARGETS.js)})`, 'js', kib, (a) => a <= TARGETS.js),
    row('  JS files', 'jsFiles', count),
    row('CSS fetched before it, gzip -9', 'css', kib),
    row('  CSS files', 'cssFiles', count),
    row(`requests before it, pictures apart (<= ${TARGETS.requests})`, 'requests', count, (a) => a <= TARGETS.requests),
    row('  pictures before it', 'pictures', count),
  ].every(Boolean)
  const changed = (/** @type {'app' | 'starter'} */ who) => results[who].filter((r) => r.fontChanged === 1).length
  const fontKept = changed('app') === 0
  console.log(`  first card's font changed after its first draw (target: never): app in ${changed('app')}, starter in ${changed('starter')} of ${runs} starts  ${fontKept ? 'PASS' : 'FAIL'}`)
  console.log(`  app runs:     ${results.app.map((r) => r.time.toFixed(0)).join(', ')} ms`)
  console.log(`    with cover: ${results.app.map((r) => r.withCover.toFixed(0)).join(', ')} ms`)
  console.log(`  starter runs: ${results.starter.map((r) => r.time.toFixed(0)).join(', ')} ms`)
  return met && fontKept
}
