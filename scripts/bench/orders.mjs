// The order pages' chunks, and a tab change on the guest's order list until the new tab's orders are drawn.
/* global window, document, requestAnimationFrame */
import {
  builtSize, filesOf, kib, KiB, launchSignedIn, manifest, newPhone, pageChunkTable, report, RUNS, staticClosure, userRecord,
} from '../benchkit.mjs'

const TAB_TARGET_MS = 300
const CHUNK_TARGET = 20 * KiB
const PAGES = ['MyOrder', 'HotelOrder', 'OrderDetails', 'HotelAppraise', 'appraise'].map((p) => `pages/my/${p}`)
/** Tabs tapped in turn on each phone, each one holding orders of the seeded guest. */
const TABS = ['待入住', '已入住', '退订', '全部']

/** A page's own chunk, and with the chunks it imports at once (the entry's left out: it is loaded already). */
function chunkFigures() {
  const all = manifest()
  const withImports = (/** @type {string} */ key) =>
    [...filesOf(all, staticClosure(all, key, (k) => all[k]?.isEntry === true))].reduce((sum, file) => sum + builtSize(file), 0)
  return pageChunkTable(all, 'Order page chunks (own chunk / with what it imports)', PAGES, CHUNK_TARGET,
    (key) => ` / ${kib(withImports(key)).padStart(9)}`)
}

/** @param {{ base: string, browser: import('playwright-core').Browser }} env */
export default async function orders(/** @type {import('../benchkit.mjs').BenchEnv} */ { base, browser }) {
  const chunksMet = chunkFigures()
  const user = await userRecord(base, 1)
  /** @type {number[]} */
  const times = []
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newPhone(browser)
    try {
      await launchSignedIn(page, base, user)
      await page.locator('.rv-tabbar__item', { hasText: '我的' }).tap()
      await page.locator('main.rv-page[data-page="pages/my/home"] .my-home__row', { hasText: '我的订单' }).tap()
      const list = 'main.rv-page[data-page="pages/my/MyOrder"]'
      await page.locator(`${list} .order-card`).first().waitFor({ timeout: 60_000 })
      for (const tab of TABS) {
        // From the tap to the first frame that shows the new tab's cards, timed inside the page.
        await page.evaluate(({ list, tab }) => {
          const w = /** @type {any} */ (window)
          const item = [...document.querySelectorAll(`${list} .order-list__tab`)].find((el) => el.textContent === tab)
          w.__tabDrawn = new Promise((resolve) => {
            item?.addEventListener('click', (event) => {
              const tapped = event.timeStamp
              let cleared = false
              const look = () => {
                const cards = document.querySelectorAll(`${list} .order-card`).length
                if (cards === 0) cleared = true
                if (cleared && cards > 0) requestAnimationFrame(() => resolve(performance.now() - tapped))
                else requestAnimationFrame(look)
              }
              requestAnimationFrame(look)
            }, { capture: true, once: true })
          })
        }, { list, tab })
        await page.locator(`${list} .order-list__tab`, { hasText: new RegExp(`^${tab}$`) }).tap()
        times.push(await page.evaluate(() => /** @type {any} */ (window).__tabDrawn))
      }
    } finally {
      await context.close()
    }
  }
  const tabMet = report(`Guest order list: tab tap to the new tab's orders drawn, 4x CPU slow-down (${TABS.length} tabs x ${RUNS} phones)`, times, TAB_TARGET_MS)
  return chunksMet && tabMet
}
