// Discovery figures: the page chunks, cold start to the first room cards, and a card tap to the room page drawn.
import { builtText, entryKey, filesOf, KiB, manifest, newPhone, pageChunkTable, report, RUNS, staticClosure } from '../benchkit.mjs'

// The discover tab itself is the first screen, in the entry by design: its figures are the first screen's.
const PAGES = [
  'pages/selCity/selCity', 'pages/index/search', 'pages/index/HousingDetails', 'pages/index/HotelDetails',
  'pages/index/Comment', 'pages/index/HousingDetailsLook', 'pages/country/home', 'pages/find/home', 'pages/index/HousingDescription',
  'pages/selCity/KeywordSearch',
]
const PAGE_TARGET = 20 * KiB
/** Texts only these pages carry: none may be in what the entry page loads. */
const PAGE_TEXTS = ['精品推荐', '退订政策', '可预订房源', '乡村旅游推荐', '全部评论', '请输入关键字']
const COLD_TARGET = 1500
const OPEN_TARGET = 300
/** Near the seed's rooms in Kunming, WGS-84. */
const POSITION = { latitude: 25.0479, longitude: 102.7052, accuracy: 20 }

function chunks() {
  const m = manifest()
  const met = pageChunkTable(m, 'Discovery page chunks', PAGES, PAGE_TARGET)
  // What the entry loads: its chunk and the chunks it imports statically.
  const loaded = filesOf(m, staticClosure(m, entryKey(m)))
  const entryText = builtText(loaded)
  const leaked = PAGE_TEXTS.filter((t) => entryText.includes(t))
  console.log(`  in the entry: ${leaked.length ? `${leaked.join(', ')}  FAIL` : 'nothing of these pages  PASS'}`)
  return met && leaked.length === 0
}

/** In the page before it starts: marks the first room cards drawn, and a card tap to the room page's bar and carousel drawn. */
/* global window, document, requestAnimationFrame, addEventListener, Element, MutationObserver -- watch() runs in the page */
function watch() {
  const afterPaint = (/** @type {string} */ name) => requestAnimationFrame(() => setTimeout(() => performance.mark(name), 0))
  let cards = false
  let tapAt = 0
  // Layout shifts not caused by the user: pictures arriving in their frames must move nothing.
  window.__benchShift = 0
  // And every shift once a card is tapped, as Lighthouse counts them on the opened room page.
  window.__benchOpenShift = 0
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (tapAt && e.startTime >= tapAt) window.__benchOpenShift += e.value
      else if (!e.hadRecentInput) window.__benchShift += e.value
    }
  }).observe({ type: 'layout-shift', buffered: true })
  addEventListener('touchstart', (e) => {
    if (e.target instanceof Element && e.target.closest('.room-card')) tapAt = e.timeStamp
  }, true)
  new MutationObserver((_, observer) => {
    if (!cards && document.querySelector('main.rv-page[data-page="pages/index/index"] .room-card')) {
      cards = true
      afterPaint('bench:first-cards')
    }
    const room = document.querySelector('main.rv-page[data-page="pages/index/HousingDetails"]')
    if (tapAt && room && room.checkVisibility() && room.querySelector('.van-swipe')
      && room.querySelector('.cu-custom .content')?.textContent?.trim() === '房源描述') {
      observer.disconnect()
      requestAnimationFrame(() => setTimeout(() => {
        performance.measure('bench:open-room', { start: tapAt, end: performance.now() })
      }, 0))
    }
  }).observe(document, { childList: true, subtree: true, attributes: true, attributeFilter: ['style'] })
}

const entryTime = (/** @type {import('playwright-core').Page} */ page, /** @type {string} */ name) => page.evaluate((n) => {
  const e = performance.getEntriesByName(n)[0]
  return e ? (e.entryType === 'measure' ? e.duration : e.startTime) : NaN
}, name)

async function runs(/** @type {string} */ base, /** @type {import('playwright-core').Browser} */ browser) {
  const cold = []
  const open = []
  const shifts = []
  const openShifts = []
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newPhone(browser, { geolocation: POSITION, permissions: ['geolocation'] })
    try {
      await page.addInitScript(watch)
      await page.goto(`${base}/`)
      await page.waitForFunction(() => performance.getEntriesByName('bench:first-cards').length > 0, null, { timeout: 60_000, polling: 250 })
      cold.push(await entryTime(page, 'bench:first-cards'))
      // Let the cover pictures arrive, then read what moved.
      await page.waitForFunction(() => [...document.querySelectorAll('.room-card__picture')].every((img) => /** @type {HTMLImageElement} */ (img).complete), null, { timeout: 30_000, polling: 250 })
      await page.waitForTimeout(300)
      shifts.push(await page.evaluate(() => window.__benchShift))
      await page.locator('main.rv-page[data-page="pages/index/index"] .room-card').first().tap()
      await page.waitForFunction(() => performance.getEntriesByName('bench:open-room').length > 0, null, { timeout: 60_000, polling: 250 })
      open.push(await entryTime(page, 'bench:open-room'))
      // Let the room's answer and pictures arrive, then read what moved on the room page.
      await page.waitForTimeout(1500)
      openShifts.push(await page.evaluate(() => window.__benchOpenShift))
    } finally {
      await context.close()
    }
  }
  console.log()
  const coldMet = report('Cold start to the first room cards drawn, 4x CPU slow-down', cold, COLD_TARGET)
  const openMet = report('Room card tap to the room page\'s bar and carousel drawn, 4x CPU slow-down', open, OPEN_TARGET)
  const shift = Math.max(...shifts)
  const shiftMet = shift < 0.01
  console.log(`Layout shift on the discover tab while its pictures arrive: at most ${shift.toFixed(4)}  target < 0.01  ${shiftMet ? 'PASS' : 'FAIL'}`)
  const openShift = Math.max(...openShifts)
  const openShiftMet = openShift === 0
  console.log(`Layout shift on the room page opened from a card, until its answer and pictures are in: at most ${openShift.toFixed(4)}  target 0  ${openShiftMet ? 'PASS' : 'FAIL'}`)
  return coldMet && openMet && shiftMet && openShiftMet
}

export default async function discovery(/** @type {import('../benchkit.mjs').BenchEnv} */ { base, browser }) {
  console.log('Discovery')
  const sizesMet = chunks()
  const timesMet = await runs(base, browser)
  return sizesMet && timesMet
}
