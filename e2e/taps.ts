// A thumb's taps on one spot, and what the app said meanwhile.
import type { Locator } from 'playwright-core'
import type { App } from './harness'

/** How a hurried user taps one control: the wait before each further tap, in ms. */
export const CADENCES = [
  { name: 'twice 60 ms apart', gaps: [60] },
  { name: 'twice 300 ms apart', gaps: [300] },
  { name: 'five times fast', gaps: [50, 50, 50, 50] },
] as const

/**
 * Taps the element's centre, then the same spot after each gap, whatever is drawn there by then
 * (a reloaded list may have slid another card under the finger).
 */
export async function tapRepeatedly(app: App, target: Locator, gaps: readonly number[]): Promise<void> {
  await app.untilPageSettled()
  await target.scrollIntoViewIfNeeded()
  const box = await target.boundingBox()
  if (!box) throw new Error('the element to tap is not on screen')
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  await app.page.touchscreen.tap(x, y)
  for (const gap of gaps) {
    await app.page.waitForTimeout(gap)
    await app.page.touchscreen.tap(x, y)
  }
}

/**
 * Starts noting every toast text the page shows from now on, in order; the returned reader gives them.
 * A text shown twice in a row with no gap counts once; a toast already showing when it starts does not count.
 * Noting again starts afresh.
 */
export async function noteToasts(app: App): Promise<() => Promise<string[]>> {
  await app.page.evaluate(() => {
    const shownText = () => {
      const toast = [...document.querySelectorAll('.van-toast')].find((el) => el.checkVisibility())
      return toast ? ((toast.querySelector('.van-toast__text') ?? toast).textContent ?? '').trim() : null
    }
    const w = window as unknown as { rvToasts?: { seen: string[], last: string | null } }
    if (w.rvToasts) {
      w.rvToasts = { seen: [], last: shownText() }
      return
    }
    w.rvToasts = { seen: [], last: shownText() }
    new MutationObserver(() => {
      const noted = w.rvToasts!
      const text = shownText()
      if (text !== noted.last && text !== null) noted.seen.push(text)
      noted.last = text
    }).observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true })
  })
  return () => app.page.evaluate(() => [...((window as unknown as { rvToasts?: { seen: string[] } }).rvToasts?.seen ?? [])])
}
