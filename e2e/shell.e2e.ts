/*
 * Drives the built app from launch through its tabs, the version check, the browser's history and
 * pages whose code fails or arrives late. Each test opens its own app and, where the launch is
 * what it looks at, sets server data, faults and held requests before calling `launch`, since the
 * version request goes out then. Checks that wait for a change use `expect.poll`; checks that
 * nothing changes need a signal or a fixed pause first. Many tests end by requiring `app.problems`
 * to be empty, so an unexpected error fails them even when the screen looks right.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { TABS, useHarness, type App } from './harness'

/**
 * One path for every way the tests touch this request: waiting for it, holding it, dropping it or
 * changing its answer.
 */
const VERSION = '/api/WebApiAccount/GetProgramServerVersion'

const harness = useHarness()

describe('opening the app', () => {
  it('opens on the discover tab titled Ruvana with the five tabs in order', async () => {
    const app = await harness.openApp()
    await app.launch()

    await expect.poll(() => app.title()).toBe('Ruvana')
    expect(await app.tabs()).toEqual(TABS.map((tab) => tab.text))
    expect(await app.selectedTab()).toBe('发现')
    expect(await app.shownPages()).toEqual(['pages/index/index'])
    // The splash element must be gone from the document, not merely hidden.
    expect(await app.page.locator('#rv-splash').count()).toBe(0)
    // The first name has the '-act' ending because the discover tab is selected; the other four
    // are the plain icons. `drawn` must be true as well, so a file that is named but fails to show
    // is caught.
    await expect.poll(() => app.tabIcons()).toEqual(['find-act', 'village', 'information', 'travel', 'my']
      .map((name) => ({ file: `${name}.png`, drawn: true })))
    expect(app.problems).toEqual([])
  })

  it('fetches its toasts and dialogs only once the first screen is drawn, unasked', async () => {
    // This version brings no update offer, as the table further down shows. An offer would ask for
    // the dialog code itself, and the test is about that code coming unasked.
    await harness.standIn.setData({ version: { versioname: '1.0.0' } })
    const app = await harness.openApp({ ownClock: true })
    await app.launch()

    // Gives null until both the mark and the script's entry exist, so the poll keeps waiting. Both
    // times come from the page's performance clock: a script begun at 300 ms with the mark at 250
    // ms gives true, one begun at 200 ms gives false.
    const fetchedAfterDrawn = () => app.page.evaluate(() => {
      const drawn = performance.getEntriesByName('rv:entry-drawn')[0]
      const chunk = performance.getEntriesByType('resource').find((entry) => /\/vantFeedback-[\w-]+\.js$/.test(entry.name))
      return drawn && chunk ? chunk.startTime >= drawn.startTime : null
    })
    await expect.poll(fetchedAfterDrawn).toBe(true)
    expect(app.problems).toEqual([])
  })

  it('keeps its own font once Vant\'s sheets have come, so the first screen\'s text is not drawn again', async () => {
    const app = await harness.openApp()
    await app.launch()

    // Vant's base sheet (its variables and the body's font) comes with the toasts and dialogs, after the first screen.
    const fonts = () => app.page.evaluate(() => ({
      vantBase: getComputedStyle(document.documentElement).getPropertyValue('--van-black') !== '',
      app: getComputedStyle(document.documentElement).fontFamily,
      body: getComputedStyle(document.body).fontFamily,
      title: getComputedStyle(document.querySelector('main.rv-page .cu-custom')!).fontFamily,
    }))
    // Without this wait the comparison below would pass before Vant's sheet had arrived and prove
    // nothing.
    await expect.poll(async () => (await fonts()).vantBase).toBe(true)
    const { app: own, body, title } = await fonts()
    // Body and title are each compared with the font of the root element, so the check holds for
    // whichever font the app sets there.
    expect({ body, title }).toEqual({ body: own, title: own })
    expect(app.problems).toEqual([])
  })

  it('shows each tab\'s own page when its tab is tapped', async () => {
    const app = await harness.openApp()
    // Signed in as the seeded guest: the messages tab sends a visitor to the sign-in page instead.
    await app.signIn({ UserID: 1, UserName: '13900000001' })
    await app.launch()

    // Round the bar and back to the start, so leaving a tab is covered too.
    for (const tab of [...TABS.slice(1), TABS[0]]) {
      // The order is second tab to last and then the first, so the discover tab, already selected
      // at launch, is tapped too.
      await app.tapTab(tab.text)
      await expect.poll(() => app.selectedTab(), { message: `selected after tapping ${tab.text}` }).toBe(tab.text)
      // The whole list is compared, so the page of the tab just left must no longer be shown.
      await expect.poll(() => app.shownPages()).toEqual([tab.page])
      expect(app.address()).toBe(`/${tab.page}`)
    }
    await expect.poll(() => app.title()).toBe('Ruvana')
    expect(app.problems).toEqual([])
  })
})

describe('update check at launch', () => {
  it('asks the server for the version of this app', async () => {
    const app = await harness.openApp()
    await app.launch()

    const request = await harness.standIn.waitForRequest(VERSION)
    // `toMatchObject` leaves further parts of the request free. Field values arrive as text, hence
    // '13' and not a number.
    expect(request).toMatchObject({ method: 'GET', fields: { DevPrjID: '13' } })
    expect(app.problems).toEqual([])
  })

  // Together the rows fix the app's own version at 1.0.0 or above but below 1.0.1. When the app's
  // version is raised, these rows and the other '1.0.1' offers in the tests must move with it.
  it.each([
    { server: '1.0.1', prompt: true },
    { server: '1.0.0', prompt: false },
    { server: '0.9.9', prompt: false },
  ])('with version $server on the server, prompts to update: $prompt', async ({ server, prompt }) => {
    await harness.standIn.setData({ version: { versioname: server } })
    const app = await harness.openApp()
    await app.launch()

    if (prompt) {
      await expect.poll(() => app.dialog()).toEqual({ title: '更新提示', message: 'app有新版本是否更新?' })
    } else {
      // A missing dialog can't be polled for, as it is missing from the start. The test waits for
      // the request and then half a second more, so an offer would have had time to appear.
      await harness.standIn.waitForRequest(VERSION)
      await app.page.waitForTimeout(500)
      expect(await app.dialog()).toBeNull()
    }
    expect(app.problems).toEqual([])
  })

  // All three are valid JSON, so parsing succeeds and the app has to notice the wrong shape
  // itself. The last one even has message and data fields and still must not count as an answer.
  it.each(['[]', '{}', '{"returnMsg":"","returnData":null}'])('says the network is slow when the answer %s is no envelope', async (body) => {
    const app = await harness.openApp()
    await app.answerWith(VERSION, body)
    await app.launch()

    await expect.poll(() => app.toastText()).toBe('网络慢,请稍后重试')
    expect(await app.dialog()).toBeNull()
    expect(app.problems).toEqual([])
  })

  it('says the network is slow when the answer is not JSON', async () => {
    await harness.standIn.fault(VERSION, 'not-json')
    const app = await harness.openApp()
    await app.launch()

    await expect.poll(() => app.toastText()).toBe('网络慢,请稍后重试')
    expect(await app.dialog()).toBeNull()
    expect(app.problems).toEqual([])
  })

  it('says the network is slow when the connection fails', async () => {
    const app = await harness.openApp()
    // Dropped before launch, as the request goes out during it. The browser logs the failure, so
    // the end of this test looks at `pageErrors` and not at `problems`.
    await app.dropRequests(VERSION)
    await app.launch()

    await expect.poll(() => app.toastText()).toBe('网络慢,请稍后重试')
    // The failed load itself is logged by the browser; the app must not throw.
    expect(app.pageErrors).toEqual([])
  })
})

describe('the browser\'s back and forward', () => {
  it('goes back one page per press, the address showing the page on screen, then leaves the app', async () => {
    const app = await harness.openApp()
    // Gives the history an entry before the app, so that the last back press has somewhere to go
    // and `hasLeft` can become true.
    await app.comeFromElsewhere()
    await app.launch()

    await app.navigateTo('/pages/my/about')
    await expect.poll(() => app.topPage()).toBe('pages/my/about')
    await app.navigateTo('/pages/my/set')
    await expect.poll(() => app.topPage()).toBe('pages/my/set')
    expect(app.address()).toBe('/pages/my/set')

    await app.goBack()
    await expect.poll(() => app.topPage()).toBe('pages/my/about')
    await expect.poll(() => app.address()).toBe('/pages/my/about')
    // Three pages were open: discover, about and settings. One press must close exactly one,
    // leaving two.
    expect(await app.openPageCount()).toBe(2)

    await app.goBack()
    await expect.poll(() => app.topPage()).toBe('pages/index/index')
    await expect.poll(() => app.address()).toBe('/pages/index/index')

    await app.goBack()
    await expect.poll(() => app.hasLeft()).toBe(true)
    expect(app.problems).toEqual([])
  })

  it('leaves the app with one press on the bottom page, also after two reloads', async () => {
    const app = await harness.openApp()
    await app.comeFromElsewhere()
    await app.launch()
    // If a reload added a history entry, the single press below would land on the app again and
    // not leave it.
    await app.reload()
    await app.reload()
    expect(app.address()).toBe('/pages/index/index')

    await app.goBack()
    await expect.poll(() => app.hasLeft()).toBe(true)
    expect(app.problems).toEqual([])
  })

  it('changes nothing on forward after a back', async () => {
    const app = await harness.openApp()
    await app.comeFromElsewhere()
    await app.launch()
    await app.navigateTo('/pages/my/about')
    await expect.poll(() => app.topPage()).toBe('pages/my/about')
    await app.goBack()
    await expect.poll(() => app.topPage()).toBe('pages/index/index')

    await app.goForward()
    // No change is expected, so there is nothing to poll for; the pause gives a wrong move time to
    // show.
    await app.page.waitForTimeout(300)
    expect(await app.shownPages()).toEqual(['pages/index/index'])
    expect(app.address()).toBe('/pages/index/index')
    // One press is enough to leave only if the forward press left no extra entry behind.
    await app.goBack()
    await expect.poll(() => app.hasLeft()).toBe(true)
    expect(app.problems).toEqual([])
  })

  it('answers the update offer as declined on back, staying on the page, and leaves with the next back', async () => {
    await harness.standIn.setData({ version: { versioname: '1.0.1' } })
    const app = await harness.openApp()
    await app.comeFromElsewhere()
    await app.launch()
    await expect.poll(() => app.dialog()).toEqual({ title: '更新提示', message: 'app有新版本是否更新?' })

    await app.goBack()
    await expect.poll(() => app.dialog()).toBeNull()
    // The dialog being gone doesn't tell how it was answered; the console line shows that back
    // counted as declining.
    await expect.poll(() => app.consoleLines).toContain('[update] update declined')
    expect(app.hasLeft()).toBe(false)
    expect(await app.topPage()).toBe('pages/index/index')
    expect(app.address()).toBe('/pages/index/index')

    // The first press was used up by the dialog. This one shows that the history is in step again
    // and no further press is needed.
    await app.goBack()
    await expect.poll(() => app.hasLeft()).toBe(true)
    expect(app.problems).toEqual([])
  })

  it('closes an offer shown over a page on back without leaving that page; the next back goes to the page below', async () => {
    await harness.standIn.setData({ version: { versioname: '1.0.1' } })
    const app = await harness.openApp()
    // Holding the answer delays the offer until the about page is open. Otherwise it would come up
    // over the first page, which is the case of the test before.
    const answerVersion = await app.holdRequests(VERSION)
    await app.launch()
    await app.navigateTo('/pages/my/about')
    await expect.poll(() => app.topPage()).toBe('pages/my/about')
    answerVersion()
    await expect.poll(() => app.dialog()).not.toBeNull()

    await app.goBack()
    await expect.poll(() => app.dialog()).toBeNull()
    await expect.poll(() => app.consoleLines).toContain('[update] update declined')
    expect(await app.topPage()).toBe('pages/my/about')
    expect(app.address()).toBe('/pages/my/about')

    // Goes to the page below, so closing the offer took nothing from the stack.
    await app.goBack()
    await expect.poll(() => app.topPage()).toBe('pages/index/index')
    expect(app.address()).toBe('/pages/index/index')
    expect(app.problems).toEqual([])
  })
})

describe('a page that cannot be loaded', () => {
  it('keeps the current page and says so when the page opened cannot be loaded', async () => {
    const app = await harness.openApp()
    await app.launch()
    const restore = await app.failPageChunk('about')

    await app.navigateTo('/pages/my/about')
    await expect.poll(() => app.toastText()).toBe('页面加载失败，请稍后重试')
    // Page and address are checked together: an address already changed to the page that failed
    // would leave the two out of step.
    expect(await app.shownPages()).toEqual(['pages/index/index'])
    expect(app.address()).toBe('/pages/index/index')
    // This failure is meant to be logged, so the test looks for its line and makes no check for an
    // empty list of problems.
    expect(app.consoleErrors.some((e) => e.startsWith('[pages] navigateTo pages/my/about'))).toBe(true)

    // The same navigation must work once the file can be had, so a failed load must not be
    // remembered as final.
    await restore()
    await app.navigateTo('/pages/my/about')
    await expect.poll(() => app.topPage()).toBe('pages/my/about')
  })

  it('opens the first page with only the files index.html names, so it cannot fail to load apart from the app', async () => {
    // Read from the build output, so the app has to be built before this test runs.
    const html = readFileSync(fileURLToPath(new URL('../dist/index.html', import.meta.url)), 'utf8')
    // Collects the script paths from `src` and `href` alike, for example '/assets/index-abc.js'.
    // Style sheets don't match, as the path must end in '.js'.
    const named = [...html.matchAll(/<(?:script|link)\b[^>]*?(?:src|href)="(\/assets\/[^"]+\.js)"/g)].map((m) => m[1])
    const app = await harness.openApp()
    const refused: string[] = []
    // Refuses every script that index.html doesn't name and notes its path. Set up before launch,
    // so the first screen has to manage without those files.
    await app.page.route((url) => url.pathname.endsWith('.js') && !named.includes(url.pathname), (route) => {
      refused.push(new URL(route.request().url()).pathname)
      return route.abort('connectionfailed')
    })
    await app.launch()

    await expect.poll(() => app.title()).toBe('Ruvana')
    expect(await app.shownPages()).toEqual(['pages/index/index'])
    expect(await app.page.getByRole('alert').count()).toBe(0)
    // What comes after the first screen was asked for, and refused, only once it was drawn.
    await expect.poll(() => refused.length).toBeGreaterThan(0)
  })
})

describe('the navigation bar and a reload', () => {
  it('goes back one page with the bar\'s back action', async () => {
    const app = await harness.openApp()
    await app.launch()
    await app.tapTab('我的')
    await app.navigateTo('/pages/my/about')
    // A relative address is resolved against the page on top: from pages/my/about, '../my/set'
    // leads to pages/my/set.
    await app.navigateTo('../my/set')
    await expect.poll(() => app.title()).toBe('设置')

    await app.tapBack()
    await expect.poll(() => app.topPage()).toBe('pages/my/about')
    await app.tapBack()
    await expect.poll(() => app.topPage()).toBe('pages/my/home')
    // The tab chosen before the two pages were opened must still be selected after coming back to
    // it.
    expect(await app.selectedTab()).toBe('我的')
    expect(app.problems).toEqual([])
  })

  it('starts again at the discover tab after a reload', async () => {
    const app = await harness.openApp()
    await app.launch()
    await app.navigateTo('/pages/my/about')
    await expect.poll(() => app.topPage()).toBe('pages/my/about')

    await app.reload()
    await expect.poll(() => app.topPage()).toBe('pages/index/index')
    expect(app.address()).toBe('/pages/index/index')
    // Two pages were open before the reload; afterwards the stack holds the discover tab alone.
    expect(await app.openPageCount()).toBe(1)
    expect(app.problems).toEqual([])
  })
})

describe('a tap while the page\'s code is on its way', () => {
  const frame = (app: App) => app.visible('.rv-page-loading')

  it('shows the page opening at once, with its imports asked for beside its chunk, and then the page', async () => {
    const app = await harness.openApp()
    await app.signIn(await harness.standIn.userRecord(1))
    // Held before launch, so the page's code can't already have been fetched by the time the row
    // is tapped.
    const held = await app.holdChunk('src/pages/my/MyOrder.vue')
    await app.launch()
    await app.tapTab('我的')
    await app.visible('.my-home__row').filter({ hasText: '我的订单' }).tap()

    await expect.poll(() => frame(app).textContent()).toContain('加载中...')
    // The loading frame is not a page of its own: until the code is in, the page below still
    // counts as the one shown.
    expect(await app.shownPages()).toEqual(['pages/my/home'])
    // Filters out the imports already asked for, so an empty list means that none is waiting for
    // the held chunk to arrive first. Had two of three been asked for, the list would hold the
    // third.
    await expect.poll(() => held.imports.filter((file) => !held.asked().includes(file))).toEqual([])

    held.release()
    await expect.poll(() => app.topPage()).toBe('pages/my/MyOrder')
    expect(await frame(app).count()).toBe(0)
    expect(app.problems).toEqual([])
  })

  it('lets a later tab tap win over the tab still loading, which opens on a tap once its code is in', async () => {
    const app = await harness.openApp()
    const held = await app.holdChunk('src/pages/my/home.vue')
    await app.launch()
    await app.tapTabOnly('我的')
    // The tab bar follows the tap at once, while the page shown stays the old one until the code
    // arrives.
    await expect.poll(() => app.selectedTab()).toBe('我的')
    expect(await app.shownPages()).toEqual(['pages/index/index'])

    await app.tapTab('村旅')
    await expect.poll(() => app.topPage()).toBe('pages/country/home')
    expect(await app.selectedTab()).toBe('村旅')
    // Listening starts before the release; the other way round the response could pass unnoticed
    // and the wait would never end.
    const arrived = app.page.waitForResponse((response) => new URL(response.url()).pathname === held.file)
    held.release()
    await arrived
    // The late code has now arrived and must not pull the user away from the tab chosen since.
    expect(await app.topPage()).toBe('pages/country/home')
    await app.tapTab('我的')
    await expect.poll(() => app.topPage()).toBe('pages/my/home')
    expect(await app.openPageCount()).toBe(1)
  })

  it('lets the opening go from the loading frame\'s back, and the page does not open when its code comes', async () => {
    const app = await harness.openApp()
    await app.launch()
    const held = await app.holdChunk('src/pages/my/about.vue')
    // Calls the top page's own navigation and drops its promise with `void`. Returning that
    // promise would make `evaluate` wait for an opening that is held.
    await app.page.evaluate(() => {
      const pages = (window as unknown as { getCurrentPages(): { navigateToPage(url: string): unknown }[] }).getCurrentPages()
      void pages[pages.length - 1]!.navigateToPage('/pages/my/about')
    })
    await expect.poll(() => frame(app).count()).toBe(1)
    await frame(app).locator('.cu-back').tap()
    await expect.poll(() => frame(app).count()).toBe(0)
    // Released after the frame was closed, so the code arrives for an opening that has been given
    // up.
    held.release()
    await app.navigateTo('/pages/my/about')
    await expect.poll(() => app.topPage()).toBe('pages/my/about')
    // One step back must reach the discover tab with a single page open. Had the abandoned opening
    // gone through as well, a second about page would lie in between.
    await app.tapBackTo('pages/index/index')
    expect(await app.openPageCount()).toBe(1)
  })
})
