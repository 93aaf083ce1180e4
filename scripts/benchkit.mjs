// Shared tools of the bench: a stand-in on the built app, phones at 4x CPU slow-down, sizes and medians.
import { readFileSync, existsSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import { gzipSync } from 'node:zlib'
import { PHONE } from './chromium.mjs'

export const projectDir = fileURLToPath(new URL('..', import.meta.url))
export const distDir = path.join(projectDir, 'dist')
export const KiB = 1024
export const CPU_SLOWDOWN = 4
export const RUNS = 7

/** @param {string} file */
export const gzipSize = (file) => gzipSync(readFileSync(file), { level: 9 }).length
/** @param {number} bytes */
export const kib = (bytes) => `${(bytes / KiB).toFixed(1)} KiB`

/** @param {number[]} values */
function median(values) {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)] ?? NaN
}

/** Prints a timing figure: median and each run. */
export function report(/** @type {string} */ label, /** @type {number[]} */ times, /** @type {number | undefined} */ target = undefined) {
  const m = median(times)
  const verdict = target === undefined ? '' : m <= target ? `  target <= ${target} ms  PASS` : `  target <= ${target} ms  FAIL`
  console.log(`${label}: median ${m.toFixed(0)} ms${verdict}`)
  console.log(`  runs ${times.map((t) => `${t.toFixed(0)}`).join(', ')} ms`)
  return target === undefined || m <= target
}

/** The build's manifest: source file → its chunk and what it imports. */
export function manifest() {
  const file = path.join(distDir, '.vite', 'manifest.json')
  if (!existsSync(file)) throw new Error(`${file} is missing: build first`)
  return /** @type {Record<string, { file: string, imports?: string[], dynamicImports?: string[], isEntry?: boolean, isDynamicEntry?: boolean, css?: string[] }>} */ (JSON.parse(readFileSync(file, 'utf8')))
}

/** @typedef {ReturnType<typeof manifest>} Manifest */

/** What each feature figure of `bench/` is given: the stand-in's address and the browser. */
/** @typedef {{ base: string, browser: import('playwright-core').Browser }} BenchEnv */

/** The gzip -9 size of a file of the build, named as the manifest names it. */
export const builtSize = (/** @type {string} */ file) => gzipSize(path.join(distDir, file))

/** The text of files of the build, one after the other. */
export const builtText = (/** @type {Iterable<string>} */ files) => [...files].map((f) => readFileSync(path.join(distDir, f), 'utf8')).join('\n')

/** The entry page's key in the manifest. */
export const entryKey = (/** @type {Manifest} */ entries) => Object.keys(entries).find((k) => entries[k]?.isEntry)

/**
 * The manifest keys a chunk brings with it: itself and what it imports statically, once each. A key `stop`
 * answers true for is neither taken nor followed.
 */
export function staticClosure(/** @type {Manifest} */ entries, /** @type {string | undefined} */ key,
  /** @type {(key: string) => boolean} */ stop = () => false, /** @type {Set<string>} */ seen = new Set()) {
  if (key === undefined || seen.has(key) || !entries[key] || stop(key)) return seen
  seen.add(key)
  for (const next of entries[key].imports ?? []) staticClosure(entries, next, stop, seen)
  return seen
}

/** The built files of manifest keys. */
export const filesOf = (/** @type {Manifest} */ entries, /** @type {Iterable<string>} */ keys) => new Set([...keys].map((k) => entries[k].file))

/**
 * Prints each page's own chunk (gzip -9) against `target`, with `more(key)`'s text after its size, and answers
 * whether every page is in the build as a chunk of its own within the target. Pages are named as in the
 * page table ("pages/my/set").
 */
export function pageChunkTable(/** @type {Manifest} */ entries, /** @type {string} */ title, /** @type {string[]} */ pages,
  /** @type {number} */ target, /** @type {(key: string) => string} */ more = () => '') {
  console.log(`${title}, gzip -9 (target <= ${kib(target)} each):`)
  const width = Math.max(...pages.map((p) => p.length))
  let met = true
  for (const page of pages) {
    const key = `src/${page}.vue`
    const entry = entries[key]
    if (!entry) {
      console.log(`  ${page.padEnd(width)} missing from the build  FAIL`)
      met = false
      continue
    }
    const size = builtSize(entry.file)
    const ok = size <= target && entry.isDynamicEntry === true
    met &&= ok
    console.log(`  ${page.padEnd(width)} ${kib(size).padStart(9)}${more(key)}${ok ? '' : '  FAIL'}`)
  }
  return met
}

/** A phone-sized context with an empty cache, its page slowed down 4x. */
export async function newPhone(/** @type {import('playwright-core').Browser} */ browser, options = {}) {
  const context = await browser.newContext({ ...PHONE, ...options })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return { context, page }
}

/**
 * One cold open of a page on top of the discover tab (or of the tab `from` names: its path and what shows once it
 * is drawn): a first visit (empty cache), signed in as `user` when one is given; then, once the first screen's idle
 * work (and the tab's) has settled, `address` opened from the page on top, timed inside the page until an element
 * matching `selector` can be seen (the frame that shows it).
 */
export async function timeOpening(/** @type {import('playwright-core').Browser} */ browser, /** @type {string} */ base,
  /** @type {{ address: string, selector: string, user?: Record<string, unknown>, from?: { tab: string, shown: string } }} */ { address, selector, user, from }) {
  const { context, page } = await newPhone(browser)
  try {
    if (user) await storeUser(page, user)
    await page.goto(`${base}/`)
    await page.waitForFunction(() => !globalThis.document.getElementById('rv-splash')
      && globalThis.document.querySelector('main.rv-page[data-page="pages/index/index"]'))
    // Let the idle work after the first screen (feedback preload) settle, as a user would before tapping.
    await page.waitForTimeout(1500)
    if (from) {
      await page.evaluate((tab) => {
        const pages = Reflect.get(globalThis, 'getCurrentPages')()
        pages[pages.length - 1].switchTab(`/${tab}`)
      }, from.tab)
      await page.waitForFunction((shown) => [...globalThis.document.querySelectorAll(shown)].some((el) => el.checkVisibility()), from.shown)
      await page.waitForTimeout(1500)
    }
    return await page.evaluate(({ address, selector }) => new Promise((resolve, reject) => {
      const win = globalThis
      const start = win.performance.now()
      const shown = () => [...win.document.querySelectorAll(selector)].some((el) => el.checkVisibility())
      const observer = new win.MutationObserver(() => {
        if (!shown()) return
        observer.disconnect()
        win.requestAnimationFrame(() => resolve(win.performance.now() - start))
      })
      observer.observe(win.document.body, { subtree: true, childList: true, attributes: true })
      const pages = Reflect.get(globalThis, 'getCurrentPages')()
      pages[pages.length - 1].navigateToPage(address)
      setTimeout(() => reject(new Error(`${selector} was not shown within 10 s`)), 10_000)
    }), { address, selector })
  } finally {
    await context.close()
  }
}

/** The seeded user's record, as a sign-in would store it. */
export async function userRecord(/** @type {string} */ base, /** @type {number} */ userId) {
  const res = await fetch(`${base}/api/WebApiAccount/GetUserInfo?UserID=${userId}`)
  return /** @type {{ returnData: Record<string, unknown> }} */ (await res.json()).returnData
}

/** Stores `user` before the app runs, as a sign-in stores it. */
function storeUser(/** @type {import('playwright-core').Page} */ page, /** @type {Record<string, unknown>} */ user) {
  return page.addInitScript((record) => {
    for (const [field, value] of Object.entries(record)) localStorage.setItem(`ruvana:local_user_${field}`, JSON.stringify(value))
    localStorage.setItem('ruvana:temp_isLogin', JSON.stringify('true'))
  }, user)
}

/** Opens the app signed in as `user` (stored as a sign-in stores it) and waits for the entry page to be drawn. */
export async function launchSignedIn(/** @type {import('playwright-core').Page} */ page, /** @type {string} */ base, /** @type {Record<string, unknown>} */ user) {
  await storeUser(page, user)
  await page.goto(`${base}/`)
  await page.waitForFunction(() => performance.getEntriesByName('rv:entry-drawn').length > 0, null, { timeout: 60_000 })
}
