// The member tab's first draw after a tap on its tab, signed in, with the stand-in answering at once.
/* global window, document, requestAnimationFrame */
import { launchSignedIn, newPhone, report, RUNS, userRecord } from '../benchkit.mjs'

const TARGET_MS = 300

/** @param {{ base: string, browser: import('playwright-core').Browser }} env */
export default async function member(/** @type {import('../benchkit.mjs').BenchEnv} */ { base, browser }) {
  const user = await userRecord(base, 1)
  /** @type {number[]} */
  const times = []
  for (let run = 0; run < RUNS; run++) {
    const { context, page } = await newPhone(browser)
    try {
      await launchSignedIn(page, base, user)
      // From the tap to the first frame that shows the member tab's header, timed inside the page.
      await page.evaluate(() => {
        const w = /** @type {any} */ (window)
        w.__memberDrawn = new Promise((resolve) => {
          const tab = [...document.querySelectorAll('.rv-tabbar__item')].find((a) => a.textContent?.includes('我的'))
          tab?.addEventListener('click', (event) => {
            const tapped = event.timeStamp
            const look = () => {
              const head = document.querySelector('main.rv-page[data-page="pages/my/home"] .my-home__head')
              if (head && head.checkVisibility()) requestAnimationFrame(() => resolve(performance.now() - tapped))
              else requestAnimationFrame(look)
            }
            look()
          }, { capture: true, once: true })
        })
      })
      await page.locator('.rv-tabbar__item', { hasText: '我的' }).tap()
      times.push(await page.evaluate(() => /** @type {any} */ (window).__memberDrawn))
    } finally {
      await context.close()
    }
  }
  return report('Member tab drawn after its tab tap, signed in, 4x CPU slow-down', times, TARGET_MS)
}
