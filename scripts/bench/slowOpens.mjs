// First opens on a slow link (DevTools' slow 3G: 400 kbps each way, 400 ms latency), each on a warm start: a new
// phone, its first screen drawn on that link, then 5 s of idle before the tap. Per tab and per page: the time from
// the tap to the first change on screen (the tab bar's selection, the page's loading frame, or the page itself) and
// to the page's content. Targets: a first change within 100 ms, a tab's content within 1.5 s, any other page's
// within 3 s.
/* global window, document, requestAnimationFrame -- the watcher runs in the page */
import { newPhone, report, userRecord } from '../benchkit.mjs'

const RUNS = Number(process.env.SLOW_OPEN_RUNS) || 3
const SLOW_3G = { offline: false, latency: 400, downloadThroughput: (400 * 1000) / 8, uploadThroughput: (400 * 1000) / 8 }
const IDLE_MS = 5000
const TARGETS = { change: 100, tab: 1500, page: 3000 }
/** Near the seed's rooms in Kunming, WGS-84; the village stays are at Xizhou by Dali. */
const KUNMING = { latitude: 25.0479, longitude: 102.7052, accuracy: 20 }
const XIZHOU = { latitude: 25.8512, longitude: 100.1316, accuracy: 20 }
const GUEST = 1
const HOST = 2
const BOOKING = `/pages/index/reservation?RoomID=1&RoomTitle=${encodeURIComponent('特惠单人间')}&CurrentPrice=19.9`

const inPage = (/** @type {string} */ path, /** @type {string} */ selector) => `.rv-page[data-page="${path}"] ${selector}`

/**
 * @typedef {{ label: string, kind: 'tab' | 'page', path: string, content: string, user?: number,
 *   tab?: string, address?: string, card?: boolean, position?: typeof KUNMING }} Opening
 */
/** @type {Opening[]} */
const OPENINGS = [
  { label: '村旅 tab', kind: 'tab', tab: '村旅', path: 'pages/country/home', content: inPage('pages/country/home', '.room-card'), user: GUEST, position: XIZHOU },
  { label: '消息 tab', kind: 'tab', tab: '消息', path: 'pages/information/home', content: inPage('pages/information/home', '.notices__row'), user: GUEST },
  { label: '游记 tab', kind: 'tab', tab: '游记', path: 'pages/find/home', content: inPage('pages/find/home', '.notes__body p'), user: GUEST },
  { label: '我的 tab', kind: 'tab', tab: '我的', path: 'pages/my/home', content: inPage('pages/my/home', '.my-home__head'), user: GUEST },
  { label: '预订', kind: 'page', path: 'pages/index/reservation', address: BOOKING, content: inPage('pages/index/reservation', '.booking__checkin-text'), user: GUEST },
  { label: '民宿订单', kind: 'page', path: 'pages/my/HotelOrder', address: '/pages/my/HotelOrder', content: inPage('pages/my/HotelOrder', '.order-card'), user: HOST },
  { label: '我的财务账单', kind: 'page', path: 'pages/my/MyBill', address: '/pages/my/MyBill', content: inPage('pages/my/MyBill', '.my-bill__entries'), user: HOST },
  { label: '提现', kind: 'page', path: 'pages/my/wallet/withdraw', address: '/pages/my/wallet/withdraw?WalletAssets=', content: inPage('pages/my/wallet/withdraw', '.withdraw__card'), user: HOST },
  { label: '登录', kind: 'page', path: 'pages/ucenter/login', address: '/pages/ucenter/login', content: inPage('pages/ucenter/login', '.rv-form input') },
  { label: 'room detail', kind: 'page', path: 'pages/index/HousingDetails', card: true, content: inPage('pages/index/HousingDetails', '.room[aria-busy="false"] .room__title'), user: GUEST },
]

/**
 * In the page: from the tap (the event's time) or the call, the frame in which something on screen first says the
 * page is opening (the target tab selected, a loading frame or the bar's loading indicator, or the page itself), and
 * the frame in which its content shows. Read from the frames' callbacks, so no driver round trip is in it.
 */
function watchOpening(/** @type {{ path: string, content: string, tab?: string }} */ { path, content, tab }) {
  const seen = (/** @type {string} */ selector) => [...document.querySelectorAll(selector)].some((el) => el.checkVisibility())
  const changed = () => seen(`.rv-page[data-page="${path}"]`) || seen('.rv-page-loading') || seen('.cu-custom .cu-bar__loading')
    || (tab !== undefined && [...document.querySelectorAll('.rv-tabbar__item[aria-selected="true"]')].some((el) => el.checkVisibility() && el.textContent?.includes(tab)))
  return new Promise((resolve, reject) => {
    const w = /** @type {any} */ (window)
    w.__benchStart = (/** @type {number} */ at) => {
      /** @type {number | undefined} */
      let change
      const look = () => {
        const now = performance.now()
        if (change === undefined && changed()) change = now - at
        if (change !== undefined && seen(content)) resolve({ change, content: now - at })
        else requestAnimationFrame(look)
      }
      requestAnimationFrame(look)
      setTimeout(() => reject(new Error(`${content} was not shown within 30 s`)), 30_000)
    }
  })
}

/** One warm start on the slow link, then the opening; answers its two times. */
async function openOnce(/** @type {import('playwright-core').Browser} */ browser, /** @type {string} */ base, /** @type {Opening} */ opening,
  /** @type {Record<number, Record<string, unknown>>} */ users) {
  const { context, page } = await newPhone(browser, { geolocation: opening.position ?? KUNMING, permissions: ['geolocation'] })
  try {
    const cdp = await context.newCDPSession(page)
    await cdp.send('Network.enable')
    await cdp.send('Network.emulateNetworkConditions', SLOW_3G)
    const user = opening.user === undefined ? undefined : users[opening.user]
    if (user) {
      await page.addInitScript((record) => {
        for (const [field, value] of Object.entries(record)) localStorage.setItem(`ruvana:local_user_${field}`, JSON.stringify(value))
        localStorage.setItem('ruvana:temp_isLogin', JSON.stringify('true'))
      }, user)
    }
    await page.goto(`${base}/`, { timeout: 120_000 })
    await page.waitForFunction(() => document.querySelector('.rv-page[data-page="pages/index/index"] .room-card'), null, { timeout: 120_000, polling: 250 })
    await page.waitForTimeout(IDLE_MS)
    const times = page.evaluate(watchOpening, { path: opening.path, content: opening.content, tab: opening.tab })
    if (opening.kind === 'tab' || opening.card) {
      // A real tap: the time runs from the touch's own event.
      await page.evaluate((selector) => {
        const w = /** @type {any} */ (window)
        const started = (/** @type {Event} */ event) => {
          const target = /** @type {Element | null} */ (event.target)
          if (!target?.closest(selector)) return
          document.removeEventListener('touchstart', started, true)
          w.__benchStart(event.timeStamp)
        }
        document.addEventListener('touchstart', started, true)
      }, opening.card ? '.rv-page[data-page="pages/index/index"] .room-card' : '.rv-tabbar__item')
      const target = opening.card ? page.locator('.rv-page[data-page="pages/index/index"] .room-card').first()
        : page.locator('.rv-tabbar__item', { hasText: opening.tab })
      await target.tap()
    } else {
      await page.evaluate((address) => {
        const w = /** @type {any} */ (window)
        const pages = w.getCurrentPages()
        w.__benchStart(performance.now())
        pages[pages.length - 1].navigateToPage(address)
      }, opening.address)
    }
    return /** @type {{ change: number, content: number }} */ (await times)
  } finally {
    await context.close()
  }
}

export default async function slowOpens(/** @type {import('../benchkit.mjs').BenchEnv} */ { base, browser }) {
  console.log(`First opens on slow 3G (400 kbps, 400 ms), warm start (first screen drawn, ${IDLE_MS / 1000} s idle), 4x CPU, ${RUNS} runs`)
  const users = { [GUEST]: await userRecord(base, GUEST), [HOST]: await userRecord(base, HOST) }
  let met = true
  for (const opening of OPENINGS) {
    const change = []
    const content = []
    for (let run = 0; run < RUNS; run++) {
      const times = await openOnce(browser, base, opening, users)
      change.push(times.change)
      content.push(times.content)
    }
    met = report(`  ${opening.label}: tap → first change on screen`, change, TARGETS.change) && met
    met = report(`  ${opening.label}: tap → content`, content, opening.kind === 'tab' ? TARGETS.tab : TARGETS.page) && met
  }
  return met
}
