// Journeys drive the built app (dist/) in Debian's chromium against the stand-in server.
import { existsSync, mkdirSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core'
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { createStandIn } from '../server/app'
import { declaredMethod } from '../server/declared'
import { clockFromEnvironment } from '../server/clock'
import { launchChromium, PHONE } from '../scripts/chromium.mjs'
import type { PictureFile } from './pictures'

const projectDir = fileURLToPath(new URL('..', import.meta.url))
const distDir = path.join(projectDir, 'dist')
const artifactsDir = path.join(projectDir, 'e2e', '.artifacts')

/**
 * The run's "now": RUVANA_NOW's moment (the stand-in's clock, and each phone's from its launch), back at that moment
 * for every journey; unset, the real time and the phones' own clocks.
 */
const runClock = clockFromEnvironment()

/** A journey's own moment (`StandIn.resetAt`), running on from when it was set; until the next reset. */
let pinned: { at: number, since: number } | undefined
/** The stand-in's clock, and the phones' unless they keep their own: the journey's moment, else the run's. */
const journeyNow = (): Date => (pinned ? new Date(pinned.at + (Date.now() - pinned.since)) : runClock.now())
const clockIsSet = () => pinned !== undefined || runClock.set

/** How long a journey waits for what the user should see before it fails: generous, for a loaded machine. */
const PATIENCE_MS = 30_000

export const TABS = [
  { text: '发现', page: 'pages/index/index' },
  { text: '村旅', page: 'pages/country/home' },
  { text: '消息', page: 'pages/information/home' },
  { text: '游记', page: 'pages/find/home' },
  { text: '我的', page: 'pages/my/home' },
] as const

export interface LoggedRequest {
  method: string
  path: string
  fields: Record<string, unknown>
}

export type FaultKind = 'not-json' | 'hang' | 'status-500'

/** The stand-in server, driven over its /__stand-in/ controls as a test would from outside. */
export class StandIn {
  private constructor(readonly base: string, private readonly stop: () => Promise<void>) {}

  static async start(): Promise<StandIn> {
    if (!existsSync(path.join(distDir, 'index.html'))) {
      throw new Error(`${path.join(distDir, 'index.html')} is missing: build the app first ("npm run build"; "npm test" builds before the journeys)`)
    }
    const server = await createStandIn({ staticDir: distDir, now: journeyNow, controls: true })
    const base = await server.listen(0)
    return new StandIn(base, () => server.close())
  }

  private async control(method: string, controlPath: string, body?: unknown): Promise<unknown> {
    const res = await fetch(`${this.base}/__stand-in/${controlPath}`, body === undefined
      ? { method }
      : { method, headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })
    if (!res.ok) throw new Error(`stand-in ${method} ${controlPath}: ${res.status} ${await res.text()}`)
    return res.json()
  }

  async log(): Promise<LoggedRequest[]> {
    return (await this.control('GET', 'log')) as LoggedRequest[]
  }

  async clearLog(): Promise<void> {
    await this.control('DELETE', 'log')
  }

  /** The stand-in's clock now. */
  now(): Date {
    return journeyNow()
  }

  /** Fresh seed made at the run's moment, empty log, no faults. */
  async reset(): Promise<void> {
    pinned = undefined
    runClock.restart()
    await this.control('POST', 'reset')
  }

  /**
   * Fresh seed made at `moment` (ISO 8601 with its offset, "2027-01-03T14:00:00+08:00"), the stand-in's clock and the
   * phones opened after it running on from there: for a journey that needs a given day or hour.
   */
  async resetAt(moment: string): Promise<void> {
    pinned = { at: new Date(moment).getTime(), since: Date.now() }
    await this.control('POST', 'reset')
  }

  /** Merged into the data store; top-level objects are merged one level deep. */
  async setData(patch: Record<string, unknown>): Promise<void> {
    await this.control('POST', 'data', patch)
  }

  /** The whole data store as it is now. */
  async data(): Promise<Record<string, unknown>> {
    return (await this.control('GET', 'data')) as Record<string, unknown>
  }

  /** The last SMS code the stand-in "sent" for this purpose (1, 2, 3, 4 or 8) to this phone; waits until there is one. */
  async smsCode(purpose: number, phone: string, timeoutMs = PATIENCE_MS): Promise<string> {
    const until = Date.now() + timeoutMs
    for (;;) {
      const codes = ((await this.data()).smsCodes ?? []) as { VerifyType: number, Phone: string, Code: string }[]
      const found = codes.find((c) => c.VerifyType === purpose && c.Phone === phone)
      if (found) return found.Code
      if (Date.now() > until) throw new Error(`no SMS code of purpose ${purpose} for ${phone} within ${timeoutMs} ms`)
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  }

  /**
   * Calls an action as the app would, on its declared method (a POST's fields in a form body),
   * e.g. action('/WebApiAccount/GetUserInfo', { UserID: 1 }).
   */
  async action(actionPath: string, fields: Record<string, string | number> = {}): Promise<{ boolResult: boolean, returnData: unknown, returnMsg: string }> {
    const query = new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)]))
    const res = declaredMethod(actionPath) === 'POST'
      ? await fetch(`${this.base}/api${actionPath}`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: query })
      : await fetch(`${this.base}/api${actionPath}?${query}`)
    return (await res.json()) as { boolResult: boolean, returnData: unknown, returnMsg: string }
  }

  /** A seeded user's record as the server answers it to a sign-in. */
  async userRecord(userId: number): Promise<Record<string, unknown>> {
    const answer = await this.action('/WebApiAccount/GetUserInfo', { UserID: userId })
    if (!answer.boolResult) throw new Error(`no seeded user ${userId}`)
    return answer.returnData as Record<string, unknown>
  }

  /** e.g. fault('/WebApiAccount/GetProgramServerVersion', 'not-json'); null clears it. */
  async fault(actionPath: string, kind: FaultKind | null): Promise<void> {
    await this.control('POST', 'fault', { path: actionPath, kind })
  }

  /** The logged requests to apiPath (e.g. "/api/WebApiRVApp/AddOrder"), oldest first. */
  async requests(apiPath: string): Promise<LoggedRequest[]> {
    return (await this.log()).filter((entry) => entry.path === apiPath)
  }

  /** Waits until a request to apiPath (e.g. "/api/WebApiAccount/GetProgramServerVersion") is in the log. */
  async waitForRequest(apiPath: string, timeoutMs = PATIENCE_MS): Promise<LoggedRequest> {
    const until = Date.now() + timeoutMs
    for (;;) {
      const found = (await this.log()).find((entry) => entry.path === apiPath)
      if (found) return found
      if (Date.now() > until) throw new Error(`no request to ${apiPath} within ${timeoutMs} ms`)
      await new Promise((resolve) => setTimeout(resolve, 50))
    }
  }

  close(): Promise<void> {
    return this.stop()
  }
}

interface CurrentPage {
  navigateToPage(url: string): Promise<unknown>
  reLaunch(url: string): Promise<unknown>
}

/** A phone's screen in CSS px. */
interface Screen {
  width: number
  height: number
}

/** How a phone is set up: its own clock under RUVANA_NOW, another screen than 375 × 812, its time zone, its user's large-text setting. */
export interface PhoneOptions {
  ownClock?: boolean
  screen?: Screen
  timezoneId?: string
  /** The smallest text the browser draws, in px. */
  minimumFontSize?: number
}

/** One phone with the app in it: user-level steps and what the user can read off the screen. */
export class App {
  /** Uncaught errors in the page. */
  readonly pageErrors: string[] = []
  /** console.error output, failed resource loads included. */
  readonly consoleErrors: string[] = []
  /** Every console line, errors included. */
  readonly consoleLines: string[] = []
  private clockInstalled = false

  /** `policyViolations`: what the page's content policy refused, each `securitypolicyviolation` report and console line about one. */
  private constructor(readonly context: BrowserContext, readonly page: Page, readonly base: string, readonly policyViolations: string[]) {
    page.on('pageerror', (error) => this.pageErrors.push(error.stack ?? error.message))
    page.on('console', (message) => {
      this.consoleLines.push(message.text())
      if (/Content Security Policy/i.test(message.text())) this.policyViolations.push(`console: ${message.text()}`)
      if (message.type() !== 'error') return
      this.consoleErrors.push(message.text())
    })
  }

  /** `screen`: another size than PHONE's; `timezoneId`: the phone's time zone (PHONE's is China's), e.g. "America/Los_Angeles". */
  static async open(browser: Browser, base: string, { ownClock = false, screen, timezoneId = PHONE.timezoneId as string }: Omit<PhoneOptions, 'minimumFontSize'> = {}): Promise<App> {
    const context = await browser.newContext({ ...PHONE, timezoneId, ...(screen ? { viewport: screen } : {}) })
    // Every page of the phone reports what its content policy refused; a journey fails on any (see useHarness).
    const violations: string[] = []
    await context.exposeBinding('__rvPolicyViolation', (_source, report: string) => { violations.push(`report: ${report}`) })
    await context.addInitScript(() => {
      document.addEventListener('securitypolicyviolation', (event) => {
        const report = Reflect.get(globalThis, '__rvPolicyViolation') as (text: string) => void
        report(`${event.effectiveDirective} refused ${event.blockedURI || 'inline'} at ${event.sourceFile || event.documentURI}:${event.lineNumber}`)
      })
    })
    const app = new App(context, await context.newPage(), base, violations)
    // The phone's clock shows the stand-in's moment, and runs on.
    if (clockIsSet() && !ownClock) await app.setClock(journeyNow())
    return app
  }

  /**
   * Another tab of the same browser (the same storage, so the same account), with the app not yet launched; it
   * closes with this phone, and what its content policy refused counts with this phone's.
   */
  async openTab(): Promise<App> {
    const tab = new App(this.context, await this.context.newPage(), this.base, this.policyViolations)
    if (clockIsSet() && this.clockInstalled) await tab.setClock(journeyNow())
    return tab
  }

  /** Page errors, console errors and content policy violations together; a clean journey leaves this empty. */
  get problems(): string[] {
    return [
      ...this.pageErrors.map((e) => `page error: ${e}`), ...this.consoleErrors.map((e) => `console error: ${e}`),
      ...this.policyViolations.map((v) => `content policy violation: ${v}`),
    ]
  }

  // ---- before launch ----

  /**
   * Signs a user in the way the app remembers one: each field under "ruvana:local_user_<field>"
   * plus "ruvana:temp_isLogin" = "true", values JSON-encoded. Written once per tab, so a sign-out survives a reload.
   */
  async signIn(user: Record<string, unknown>): Promise<void> {
    const entries: [string, string][] = Object.entries(user).map(([field, value]) => [`ruvana:local_user_${field}`, JSON.stringify(value)])
    // The app keeps the flag as the text "true", not a Boolean.
    entries.push(['ruvana:temp_isLogin', JSON.stringify('true')])
    await this.page.addInitScript(({ origin, entries }) => {
      if (location.origin !== origin || sessionStorage.getItem('rv-e2e:signed-in')) return
      for (const [key, value] of entries) localStorage.setItem(key, value)
      sessionStorage.setItem('rv-e2e:signed-in', '1')
    }, { origin: new URL(this.base).origin, entries })
  }

  /** Where the phone says it is; location permission granted. */
  async setPosition(position: { latitude: number, longitude: number, accuracy?: number }): Promise<void> {
    await this.context.grantPermissions(['geolocation'], { origin: new URL(this.base).origin })
    await this.context.setGeolocation({ accuracy: 20, ...position })
  }

  /** Sets the phone's clock; before launch it installs a fake clock (then drive it with app.page.clock). */
  async setClock(time: Date | number | string): Promise<void> {
    if (this.clockInstalled) {
      await this.page.clock.setSystemTime(time)
    } else {
      await this.page.clock.install({ time })
      this.clockInstalled = true
    }
  }

  /** Makes requests to this path fail the way a dropped connection does. */
  async dropRequests(apiPath: string): Promise<void> {
    await this.page.route((url) => url.pathname === apiPath, (route) => route.abort('connectionfailed'))
  }

  /**
   * Lets the next `times` requests to this path (e.g. "/api/WebApiRVApp/AddOrder", "/simulated-pay/confirm") reach the
   * stand-in, which acts on them, and then drops their answers as a broken connection does: the phone never learns
   * what happened. The returned reader counts the answers dropped so far.
   */
  async loseAnswers(apiPath: string, times = 1): Promise<() => number> {
    let lost = 0
    await this.page.route((url) => url.pathname === apiPath, async (route) => {
      if (lost >= times) return route.fallback()
      lost += 1
      await route.fetch()
      await route.abort('connectionfailed')
    })
    return () => lost
  }

  /** The phone loses or regains its network, as the browser reports it (navigator.onLine, the offline and online events). */
  async setOffline(offline: boolean): Promise<void> {
    await this.context.setOffline(offline)
  }

  /** Answers requests to this path with this body (status 200, JSON), in place of the stand-in. */
  async answerWith(apiPath: string, body: string): Promise<void> {
    await this.page.route((url) => url.pathname === apiPath, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }))
  }

  /** Holds requests to this path until the returned function lets them through. */
  async holdRequests(apiPath: string): Promise<() => void> {
    let release!: () => void
    const released = new Promise<void>((resolve) => (release = resolve))
    await this.page.route((url) => url.pathname === apiPath, async (route) => {
      await released
      await route.continue()
    })
    return release
  }

  /**
   * Makes the chunk of a page fail to load, as on a dropped connection, until the returned
   * function is called. `name` is the page's file name: "about" for pages/my/about, "index" for
   * the discover tab (the main script, also "index-…", still loads).
   */
  async failPageChunk(name: string): Promise<() => Promise<void>> {
    const main = /<script[^>]+src="([^"]+)"/.exec(readFileSync(path.join(distDir, 'index.html'), 'utf8'))?.[1]
    const matches = (url: URL) => url.pathname !== main && new RegExp(`/assets/${name}-[\\w-]+\\.js$`).test(url.pathname)
    const fail = (route: import('playwright-core').Route) => route.abort('connectionfailed')
    await this.page.route(matches, fail)
    return () => this.page.unroute(matches, fail)
  }

  /**
   * Makes every script chunk but the main one arrive `ms` later, as on a slow network: a page opened for the
   * first time is then not yet shown while the rest of the tap that opened it comes in.
   */
  async delayPageChunks(ms: number): Promise<void> {
    const main = /<script[^>]+src="([^"]+)"/.exec(readFileSync(path.join(distDir, 'index.html'), 'utf8'))?.[1]
    await this.page.route((url) => url.pathname !== main && /^\/assets\/[\w-]+\.js$/.test(url.pathname), async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms))
      await route.continue()
    })
  }

  /**
   * Holds the chunk built from `source` (e.g. "src/pages/my/home.vue", as the build's manifest names it) until the
   * returned `release` lets it through: a page whose code is slow to come. `file` is its address, `imports` the chunks
   * it needs, and `asked()` every address the phone has asked for since.
   */
  async holdChunk(source: string): Promise<{ release: () => void, file: string, imports: string[], asked: () => string[] }> {
    const built = JSON.parse(readFileSync(path.join(distDir, '.vite', 'manifest.json'), 'utf8')) as Record<string, { file: string, imports?: string[] }>
    const closure = (key: string, seen = new Set<string>()): Set<string> => {
      if (seen.has(key) || !built[key]) return seen
      seen.add(key)
      for (const next of built[key].imports ?? []) closure(next, seen)
      return seen
    }
    const file = `/${built[source]!.file}`
    const imports = [...closure(source)].map((key) => `/${built[key]!.file}`).filter((f) => f !== file && !/\/shell-[\w-]+\.js$/.test(f))
    const asked: string[] = []
    this.page.on('request', (request) => asked.push(new URL(request.url()).pathname))
    let release!: () => void
    const released = new Promise<void>((resolve) => (release = resolve))
    await this.page.route((url) => url.pathname === file, async (route) => {
      await released
      await route.continue()
    })
    return { release, file, imports, asked: () => [...asked] }
  }

  /** Opens another site's page first, so that back past the app's first page can be seen to leave it. */
  async comeFromElsewhere(): Promise<void> {
    await this.page.goto('data:text/html,<title>elsewhere</title>')
  }

  // ---- steps ----

  /** Opens the app at pagePath; at "/" waits until the entry page has been drawn. */
  async launch(pagePath = '/'): Promise<void> {
    await this.page.goto(new URL(pagePath, this.base).href)
    await this.waitUntilDrawn(pagePath === '/')
  }

  async reload(): Promise<void> {
    await this.page.reload()
    await this.waitUntilDrawn(false)
  }

  private async waitUntilDrawn(entry: boolean): Promise<void> {
    if (entry) {
      // A fake clock also fakes performance marks (they read back empty), so then the splash going is the sign.
      await this.page.waitForFunction((marksWork) => !document.getElementById('rv-splash')
        && (!marksWork || performance.getEntriesByName('rv:entry-drawn').length > 0), !this.clockInstalled, { timeout: PATIENCE_MS })
    }
    await this.page.locator('main.rv-page').filter({ visible: true }).first().waitFor({ timeout: PATIENCE_MS })
  }

  /** Waits until the page on top has finished arriving: until then it takes no touch (a double tap's rest lands nowhere). */
  async untilPageSettled(): Promise<void> {
    await expect.poll(() => this.page.locator('.rv-page--arriving').count()).toBe(0)
  }

  /**
   * What a user takes between two deliberate taps on one list's actions: the app takes taps closer
   * together than half a second as one intent (the rest of a double tap), and ignores the second.
   */
  async pauseBetweenIntents(): Promise<void> {
    await this.page.waitForTimeout(600)
  }

  /**
   * Taps a tab, then waits until its page (or the page it sent the user to) is on top, as a user sees it: the bar's
   * selection moves at once, before the page's code may be in.
   */
  async tapTab(text: string): Promise<void> {
    const before = await this.topPage()
    const page = TABS.find((tab) => tab.text === text)?.page
    await this.page.locator('nav.rv-tabbar').filter({ visible: true })
      .locator('.rv-tabbar__item').filter({ hasText: text }).tap()
    await expect.poll(async () => {
      const top = await this.topPage()
      return top === page || (top !== null && top !== before)
    }).toBe(true)
  }

  /** Taps a tab and goes on at once, as a thumb does while the tab's page is still on its way. */
  async tapTabOnly(text: string): Promise<void> {
    await this.page.locator('nav.rv-tabbar').filter({ visible: true })
      .locator('.rv-tabbar__item').filter({ hasText: text }).tap()
  }

  /**
   * Taps a row of the member tab (in its host view, "切换到房东", when `hostView`), and waits until the page it
   * opens is on top. `selector` picks among the tab's controls (rows by default).
   */
  async openMemberRow(row: string, page: string, { hostView = false, selector = '.my-home__row' } = {}): Promise<void> {
    await this.tapTab('我的')
    await expect.poll(() => this.topPage()).toBe('pages/my/home')
    const view = this.visible('.my-home__switch')
    if (hostView && await view.textContent() === '切换到房东') await view.tap()
    await this.untilPageSettled()
    await this.visible(selector).filter({ hasText: row }).tap()
    await expect.poll(() => this.topPage()).toBe(page)
  }

  /** The navigation bar's back action. */
  async tapBack(): Promise<void> {
    await this.page.locator('.cu-custom .cu-back').filter({ visible: true }).tap()
  }

  /** The navigation bar's back action, then waits until `pagePath` (e.g. "pages/my/home") is on top. */
  async tapBackTo(pagePath: string): Promise<void> {
    await this.tapBack()
    await expect.poll(() => this.topPage()).toBe(pagePath)
  }

  /** Taps the first element that can be seen whose text is exactly `text`. */
  async tapText(text: string): Promise<void> {
    await this.page.getByText(text, { exact: true }).filter({ visible: true }).first().tap()
  }

  /** The browser's own back. */
  async goBack(): Promise<void> {
    await this.page.goBack()
  }

  /** The browser's own forward. */
  async goForward(): Promise<void> {
    await this.page.goForward()
  }

  /** Closes every page and opens this one, as the top page's own reLaunch does (e.g. "/pages/my/about"). */
  async relaunchAt(url: string): Promise<void> {
    await this.page.evaluate((target) => {
      const pages = (window as unknown as { getCurrentPages(): CurrentPage[] }).getCurrentPages()
      const top = pages[pages.length - 1]
      if (!top) throw new Error('no page is open')
      return top.reLaunch(target)
    }, url)
  }

  /** Opens a page on top, as the top page's own navigateToPage does (e.g. "/pages/my/about"). */
  async navigateTo(url: string): Promise<void> {
    await this.page.evaluate((target) => {
      const pages = (window as unknown as { getCurrentPages(): CurrentPage[] }).getCurrentPages()
      const top = pages[pages.length - 1]
      if (!top) throw new Error('no page is open')
      // Settles once the page is open, so the next step asks from it.
      return top.navigateToPage(target)
    }, url)
  }

  private touchSession: CDPSession | undefined

  /**
   * A real touch on the element: it goes down at the element's centre, moves by each horizontal
   * offset in turn (relative to where it went down; none is a touch that does not move) and lifts.
   */
  async swipe(target: Locator, offsets: number[]): Promise<void> {
    await this.untilPageSettled()
    const box = await target.boundingBox()
    if (!box) throw new Error('the element to swipe is not on screen')
    const x = box.x + box.width / 2
    const y = box.y + box.height / 2
    const cdp = (this.touchSession ??= await this.context.newCDPSession(this.page))
    const at = (dx: number) => [{ x: x + dx, y, id: 1 }]
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
    let from = 0
    for (const dx of offsets) {
      // Several small steps, as a finger sends them.
      for (let step = 1; step <= 4; step++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + ((dx - from) * step) / 4) })
      }
      from = dx
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  // ---- answering the phone's pickers: start the answer, then tap what opens the picker, then await the answer ----

  /**
   * Answers the next image chooser with these pictures (file paths, or pngPicture(...) from ./pictures):
   *   const picked = app.pickImages([pngPicture('front.png')]); await cameraCell.tap(); await picked
   */
  async pickImages(files: string[] | PictureFile[], timeoutMs = PATIENCE_MS): Promise<void> {
    const chooser = await this.page.waitForEvent('filechooser', { timeout: timeoutMs })
    await chooser.setFiles(files)
  }

  /** Closes the next image chooser without a pick, as a user's cancel does. */
  async cancelImagePick(timeoutMs = PATIENCE_MS): Promise<void> {
    const chooser = await this.page.waitForEvent('filechooser', { timeout: timeoutMs })
    await chooser.element().dispatchEvent('cancel')
  }

  private placeSheetLocator() {
    return this.page.locator('.rv-place-sheet').filter({ visible: true })
  }

  /** Taps a place offered by the map picker sheet (the web build's simulated map), by its name. */
  async pickPlace(name: string): Promise<void> {
    await this.placeSheetLocator().locator('.rv-place-sheet__place')
      .filter({ has: this.page.locator('.rv-place-sheet__name', { hasText: name }) }).first().tap()
  }

  /** Types an address into the map picker sheet and uses it; it is placed at the phone's position. */
  async pickTypedAddress(address: string): Promise<void> {
    const sheet = this.placeSheetLocator()
    await sheet.locator('.rv-place-sheet__input').fill(address)
    await sheet.locator('.rv-place-sheet__use:not([disabled])').tap()
  }

  async cancelPlacePick(): Promise<void> {
    await this.placeSheetLocator().locator('.rv-sim-sheet__action').tap()
  }

  /** Closes the map view sheet. */
  async closeMapView(): Promise<void> {
    await this.page.locator('.rv-map-view').filter({ visible: true }).locator('.rv-sim-sheet__action').tap()
  }

  /** Next month as the phone's clock has it (month 1–12). */
  nextMonth(): Promise<{ year: number, month: number }> {
    return this.page.evaluate(() => {
      const d = new Date()
      return { year: d.getMonth() === 11 ? d.getFullYear() + 1 : d.getFullYear(), month: (d.getMonth() + 1) % 12 + 1 }
    })
  }

  /**
   * Moves the date grid on screen on, a month a tap, until it shows this month (1–12) of the year. The grid opens on
   * the first day that can be chosen, which before 13:00 on a month's first day is in the month before.
   */
  async showGridMonth(year: number, month: number): Promise<void> {
    const grid = this.visible('.date-grid')
    const shown = () => grid.locator('.van-calendar__header-subtitle-text').textContent()
    const wanted = `${year}年${month}月`
    for (let taps = 0; taps < 3 && await shown() !== wanted; taps++) {
      const before = await shown()
      await grid.locator('.van-calendar__header-action').last().tap()
      await expect.poll(shown).not.toBe(before)
    }
    await expect.poll(shown).toBe(wanted)
  }

  /** Closes the full-screen picture preview with a tap, as a user does. */
  async closeImagePreview(): Promise<void> {
    await this.page.locator('.van-image-preview').filter({ visible: true }).tap()
  }

  /** Confirms the simulated payment sheet (the web build's stand-in for WeChat Pay). */
  async confirmPayment(): Promise<void> {
    await this.page.locator('.rv-pay').filter({ visible: true }).locator('.rv-pay__confirm').tap()
  }

  /** Cancels the simulated payment sheet with its own button. */
  async cancelPayment(): Promise<void> {
    await this.page.locator('.rv-pay').filter({ visible: true }).locator('.rv-sim-sheet__action').tap()
  }

  async tapDialogConfirm(): Promise<void> {
    await this.page.locator('.van-dialog .van-dialog__confirm').filter({ visible: true }).tap()
  }

  async tapDialogCancel(): Promise<void> {
    await this.page.locator('.van-dialog .van-dialog__cancel').filter({ visible: true }).tap()
  }

  // ---- what is on screen now (no waiting: use expect.poll) ----

  /** Elements matching `selector` that can be seen, wherever they are (page, sheet, dialog, picker). */
  visible(selector: string): Locator {
    return this.page.locator(selector).filter({ visible: true })
  }

  /** Elements matching `selector` inside the page on screen. */
  shown(selector: string): Locator {
    return this.page.locator(`main.rv-page:visible ${selector}`)
  }

  /** Title in the shown navigation bar, or null when none is shown. */
  title(): Promise<string | null> {
    return this.page.evaluate(() => {
      const bar = [...document.querySelectorAll('.cu-custom .cu-bar .content')].find((el) => el.checkVisibility())
      return bar ? (bar.textContent ?? '').trim() : null
    })
  }

  /** Texts of the shown tab bar's items, in order. */
  tabs(): Promise<string[]> {
    return this.page.evaluate(() => {
      const bar = [...document.querySelectorAll('nav.rv-tabbar')].find((el) => el.checkVisibility())
      return bar ? [...bar.querySelectorAll('.rv-tabbar__item')].map((el) => (el.textContent ?? '').trim()) : []
    })
  }

  /** Text of the shown tab bar's selected item, or null. */
  selectedTab(): Promise<string | null> {
    return this.page.evaluate(() => {
      const bar = [...document.querySelectorAll('nav.rv-tabbar')].find((el) => el.checkVisibility())
      const item = bar?.querySelector('.rv-tabbar__item[aria-selected="true"]')
      return item ? (item.textContent ?? '').trim() : null
    })
  }

  /** The shown tab bar's icons: the picture file each shows (hash left out) and whether it has been drawn. */
  tabIcons(): Promise<{ file: string, drawn: boolean }[]> {
    return this.page.evaluate(() => {
      const bar = [...document.querySelectorAll('nav.rv-tabbar')].find((el) => el.checkVisibility())
      return [...(bar?.querySelectorAll<HTMLImageElement>('.rv-tabbar__icon') ?? [])].map((img) => ({
        file: new URL(img.currentSrc || img.src).pathname.split('/').pop()!.replace(/-[\w-]{8}\.png$/, '.png'),
        drawn: img.complete && img.naturalWidth > 0,
      }))
    })
  }

  /** data-page of every page section that can be seen; a settled app shows exactly one. */
  shownPages(): Promise<string[]> {
    return this.page.evaluate(() => [...document.querySelectorAll<HTMLElement>('main.rv-page')]
      .filter((el) => el.checkVisibility())
      .map((el) => el.dataset.page ?? ''))
  }

  /** The page on top, e.g. "pages/my/about", or null while none is shown. */
  async topPage(): Promise<string | null> {
    const shown = await this.shownPages()
    return shown.length === 1 ? (shown[0] ?? null) : null
  }

  /** How many pages are open, as window.getCurrentPages() counts them. */
  openPageCount(): Promise<number> {
    return this.page.evaluate(() => (window as unknown as { getCurrentPages(): unknown[] }).getCurrentPages().length)
  }

  /** Path in the address bar, e.g. "/pages/my/about". */
  address(): string {
    return new URL(this.page.url()).pathname
  }

  /** Whether the browser has left the app for the page before it. */
  hasLeft(): boolean {
    return !this.page.url().startsWith(this.base)
  }

  /** Text of the toast being shown, or null. */
  toastText(): Promise<string | null> {
    return this.page.evaluate(() => {
      const toast = [...document.querySelectorAll('.van-toast')].find((el) => el.checkVisibility())
      if (!toast) return null
      return (toast.querySelector('.van-toast__text') ?? toast).textContent?.trim() ?? ''
    })
  }

  /** Title and message of the dialog being shown, or null. */
  dialog(): Promise<{ title: string, message: string } | null> {
    return this.page.evaluate(() => {
      const dialog = [...document.querySelectorAll('.van-dialog')].find((el) => el.checkVisibility())
      if (!dialog) return null
      const text = (selector: string) => (dialog.querySelector(selector)?.textContent ?? '').trim()
      return { title: text('.van-dialog__header'), message: text('.van-dialog__message') }
    })
  }

  /** The title and item texts of a simulated sheet being shown, or null. */
  private readSheet(root: string, items: string): Promise<{ title: string, items: string[] } | null> {
    return this.page.evaluate(({ root, items }) => {
      const sheet = [...document.querySelectorAll(root)].find((el) => el.checkVisibility())
      if (!sheet) return null
      return {
        title: (sheet.querySelector('.rv-sim-sheet__title')?.textContent ?? '').trim(),
        items: [...sheet.querySelectorAll(items)].map((el) => (el.textContent ?? '').trim()),
      }
    }, { root, items })
  }

  /** The map picker sheet being shown: its title and the names of the places it offers; or null. */
  async placeSheet(): Promise<{ title: string, places: string[] } | null> {
    const sheet = await this.readSheet('.rv-place-sheet', '.rv-place-sheet__name')
    return sheet && { title: sheet.title, places: sheet.items }
  }

  /** The map view sheet being shown: its title and the lines it shows of the place; or null. */
  async mapView(): Promise<{ title: string, lines: string[] } | null> {
    const sheet = await this.readSheet('.rv-map-view', '.rv-map-view__place p')
    return sheet && { title: sheet.title, lines: sheet.items }
  }

  /** The full-screen picture preview being shown: its position text (e.g. "2/3") and the address of the picture in view; or null. */
  imagePreview(): Promise<{ index: string, src: string } | null> {
    return this.page.evaluate(() => {
      const preview = [...document.querySelectorAll('.van-image-preview')].find((el) => el.checkVisibility())
      if (!preview) return null
      const inView = [...preview.querySelectorAll<HTMLImageElement>('.van-swipe-item img')].find((img) => {
        const box = img.getBoundingClientRect()
        return box.right > 1 && box.left < window.innerWidth - 1
      })
      return { index: (preview.querySelector('.van-image-preview__index')?.textContent ?? '').replace(/\s+/g, ''), src: inView?.src ?? '' }
    })
  }

  /** The simulated payment sheet being shown: its title and the amount it shows (e.g. "¥59.70"); or null. */
  async paymentSheet(): Promise<{ title: string, amount: string } | null> {
    const sheet = await this.readSheet('.rv-pay', '.rv-pay__amount')
    return sheet && { title: sheet.title, amount: sheet.items[0] ?? '' }
  }

  /** What the app last put on the clipboard. */
  async clipboardText(): Promise<string> {
    await this.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: new URL(this.base).origin })
    return this.page.evaluate(() => navigator.clipboard.readText())
  }

  async screenshot(name: string): Promise<string> {
    mkdirSync(artifactsDir, { recursive: true })
    const file = path.join(artifactsDir, `${name.replace(/[^\w\u4e00-\u9fff-]+/g, '_').slice(0, 120)}.png`)
    await this.page.screenshot({ path: file })
    return file
  }

  close(): Promise<void> {
    return this.context.close()
  }
}

/**
 * One stand-in and one browser per journey file; each journey gets a reset stand-in and fresh phones.
 * A failed journey leaves a screenshot in e2e/.artifacts/.
 */
export function useHarness() {
  let standIn: StandIn | undefined
  let browser: Browser | undefined
  /** Browsers with a user's large-text setting, by the minimum font size; started when a journey asks for one. */
  const largeText = new Map<number, Promise<Browser>>()
  let apps: App[] = []

  beforeAll(async () => {
    standIn = await StandIn.start()
    browser = await launchChromium()
  })

  afterAll(async () => {
    await browser?.close()
    for (const other of largeText.values()) await (await other).close()
    await standIn?.close()
  })

  beforeEach(async () => {
    await standIn?.reset()
  })

  afterEach(async ({ task }) => {
    const opened = apps
    apps = []
    for (const [i, app] of opened.entries()) {
      if (task.result?.state === 'fail') {
        await app.screenshot(`${task.name}${opened.length > 1 ? `-${i + 1}` : ''}`).catch(() => undefined)
      }
      await app.close()
    }
    // The app runs under the stand-in's strict content policy: anything it refused fails the journey.
    const violations = opened.flatMap((app) => app.policyViolations)
    if (violations.length > 0) throw new Error(`content policy violations:\n${violations.join('\n')}`)
  })

  /**
   * A new phone (empty storage and cache) with the app not yet launched. `ownClock`: the phone keeps the real time even
   * under RUVANA_NOW, for a journey that reads the browser's performance timeline (a set clock empties it) and no date.
   * `screen`: its size instead of 375 × 812; `minimumFontSize`: a browser set to draw no text smaller; `timezoneId`: the
   * phone's time zone, China's unless given ("America/Los_Angeles", "Asia/Tokyo").
   */
  async function openApp({ minimumFontSize, ...options }: PhoneOptions = {}): Promise<App> {
    if (!browser || !standIn) throw new Error('the harness has not started')
    let phoneBrowser = browser
    if (minimumFontSize !== undefined) {
      if (!largeText.has(minimumFontSize)) largeText.set(minimumFontSize, launchChromium({ minimumFontSize }))
      phoneBrowser = await largeText.get(minimumFontSize)!
    }
    const app = await App.open(phoneBrowser, standIn.base, options)
    apps.push(app)
    return app
  }

  const harness = {
    get standIn(): StandIn {
      if (!standIn) throw new Error('the stand-in has not started')
      return standIn
    },
    openApp,
    /**
     * A new phone signed in as a seeded user, with the record the server keeps, at `position` when one
     * is given, set up as `phone` says (its time zone, screen, large text); launched at the discover tab.
     */
    async openSignedIn(userId: number, position?: { latitude: number, longitude: number }, phone: PhoneOptions = {}): Promise<App> {
      const record = await harness.standIn.userRecord(userId)
      const app = await openApp(phone)
      await app.signIn(record)
      if (position) await app.setPosition(position)
      await app.launch()
      return app
    },
  }
  return harness
}
