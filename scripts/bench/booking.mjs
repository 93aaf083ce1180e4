// Booking figures: the two page chunks, what comes with them, and a month switch on the date grid to the new month's booked marks drawn.
import {
  builtSize, builtText, entryKey, filesOf, KiB, kib, launchSignedIn, manifest, newPhone, pageChunkTable, report, RUNS, staticClosure,
  userRecord,
} from '../benchkit.mjs'

const PAGES = ['pages/index/reservation', 'pages/index/PersonAdd']
const PAGE_TARGET = 20 * KiB
const SWITCH_TARGET = 100
/** Month switches timed in each run. */
const SWITCHES = 4
const GUEST = 1
/** 特惠单人间: booked days are added to it in the months the grid offers. */
const ROOM = 2
const BOOKED_DAYS_OF_MONTH = [3, 9, 10, 17, 25, 28]

/** Files a chunk loads with it: itself and its static imports, once each. */
const loadedWith = (/** @type {import('../benchkit.mjs').Manifest} */ m, /** @type {string} */ key) => filesOf(m, staticClosure(m, key))

function chunks() {
  const m = manifest()
  const entryFiles = loadedWith(m, /** @type {string} */ (entryKey(m)))
  const withIt = (/** @type {string} */ key) => [...loadedWith(m, key)].filter((f) => !entryFiles.has(f)).reduce((sum, f) => sum + builtSize(f), 0)
  const met = pageChunkTable(m, 'Booking page chunks', PAGES, PAGE_TARGET, (key) => `  (${kib(withIt(key))} with what it loads beside the entry)`)
  // The payment sheet comes with the booking page; neither it nor the image picker is in what the entry loads.
  const entryText = builtText(entryFiles)
  const bookingText = builtText(loadedWith(m, 'src/pages/index/reservation.vue'))
  const sheetInEntry = entryText.includes('模拟支付')
  const sheetWithPage = bookingText.includes('模拟支付')
  const pickerInEntry = entryText.includes('chooseImage:fail cancel')
  const picker = m['src/platform/bridges/images.ts']
  console.log(`  payment sheet: ${sheetWithPage ? 'with the booking page' : 'not with the booking page  FAIL'}, ${sheetInEntry ? 'in the entry  FAIL' : 'not in the entry  PASS'}`)
  console.log(`  image picker: ${pickerInEntry ? 'in the entry  FAIL' : `not in the entry  PASS`} (${picker?.isDynamicEntry ? `its own chunk, ${kib(builtSize(picker.file))}, fetched after the first screen` : 'no chunk of its own'})`)
  return met && sheetWithPage && !sheetInEntry && !pickerInEntry
}

/** In the page before it starts: a tap on the grid's month arrow to the new month's title and "已预订" marks drawn. */
/* global window, document, requestAnimationFrame, addEventListener, Element, MutationObserver -- these run in the page */
function watch() {
  let tapAt = 0
  window.__benchExpect = null
  addEventListener('touchstart', (e) => {
    if (e.target instanceof Element && e.target.closest('.date-grid .van-calendar__header-action')) tapAt = e.timeStamp
  }, true)
  const drawn = () => {
    const expected = window.__benchExpect
    const grid = document.querySelector('.date-grid')
    if (!tapAt || !expected || !grid) return
    if (grid.querySelector('.van-calendar__header-subtitle-text')?.textContent !== expected.title) return
    const marked = [...grid.querySelectorAll('[role="gridcell"]')].flatMap((cell, i) => (cell.textContent.includes('已预订') ? [i + 1] : []))
    if (marked.join(',') !== expected.days.join(',')) return
    const start = tapAt
    tapAt = 0
    requestAnimationFrame(() => setTimeout(() => performance.measure('bench:month-switch', { start, end: performance.now() }), 0))
  }
  new MutationObserver(drawn).observe(document, { childList: true, subtree: true, characterData: true, attributes: true })
}

async function api(/** @type {string} */ base, /** @type {string} */ action, /** @type {Record<string, string>} */ query) {
  return (await fetch(`${base}/api${action}?${new URLSearchParams(query)}`)).json()
}

/** Adds a paid order of another guest holding a few days in each of the next months, so that every switch has marks to draw. */
async function holdDays(/** @type {string} */ base) {
  const data = /** @type {{ orders: { RoomID: number, OrderID: number }[] }} */ (await (await fetch(`${base}/__stand-in/data`)).json())
  const other = data.orders.find((o) => o.RoomID === ROOM)
  const now = new Date()
  const days = []
  for (let k = 1; k <= SWITCHES + 1; k++) {
    const first = new Date(now.getFullYear(), now.getMonth() + k, 1)
    for (const d of BOOKED_DAYS_OF_MONTH) days.push(`${first.getFullYear()}-${first.getMonth() + 1}-${d}`)
  }
  const OrderID = Math.max(...data.orders.map((o) => o.OrderID)) + 1
  const held = { ...other, OrderID, CreateUserID: 10, tenantIds: [30], days, OrderStatus: 2, ApprovalStatus: 0 }
  await fetch(`${base}/__stand-in/data`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ orders: [...data.orders, held] }) })
}

async function runs(/** @type {string} */ base, /** @type {import('playwright-core').Browser} */ browser) {
  await holdDays(base)
  const user = await userRecord(base, GUEST)
  const booked = (await api(base, '/WebApiRVApp/GetRoomBeBooked', { RoomID: String(ROOM), StartDate: '', EndDate: '2019-11-11' })).returnData
  const times = []
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newPhone(browser)
    try {
      await page.addInitScript(watch)
      await launchSignedIn(page, base, user)
      await page.evaluate((room) => {
        const pages = window.getCurrentPages()
        pages[pages.length - 1].navigateToPage(`/pages/index/reservation?RoomID=${room}&RoomTitle=${encodeURIComponent('特惠单人间')}&CurrentPrice=19.9`)
      }, ROOM)
      await page.locator('.booking__checkin').tap()
      await page.locator('.date-grid').waitFor({ timeout: 30_000 })
      for (let k = 1; k <= SWITCHES; k++) {
        await page.evaluate((/** @type {{ k: number, booked: string[] }} */ { k, booked }) => {
          const now = new Date()
          const shown = new Date(now.getFullYear(), now.getMonth() + k, 1)
          const year = shown.getFullYear()
          const month = shown.getMonth() + 1
          const days = [...new Set(booked.map((t) => t.split('-').map(Number))
            .filter(([y, m]) => y === year && m === month).map(([, , d]) => d))].sort((a, b) => a - b)
          window.__benchExpect = { title: `${year}年${month}月`, days }
        }, { k, booked })
        await page.locator('.date-grid .van-calendar__header-action').last().tap()
        await page.waitForFunction((n) => performance.getEntriesByName('bench:month-switch').length >= n, k, { timeout: 30_000, polling: 100 })
      }
      times.push(...await page.evaluate(() => performance.getEntriesByName('bench:month-switch').map((e) => e.duration)))
    } finally {
      await context.close()
    }
  }
  console.log()
  return report(`Month switch on the booking page's date grid to the new month's booked marks drawn, 4x CPU slow-down (${SWITCHES} per run)`, times, SWITCH_TARGET)
}

export default async function booking(/** @type {import('../benchkit.mjs').BenchEnv} */ { base, browser }) {
  console.log('Booking')
  const sizesMet = chunks()
  const timesMet = await runs(base, browser)
  return sizesMet && timesMet
}
