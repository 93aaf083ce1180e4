import { describe, expect, it } from 'vitest'
import { TABS, useHarness } from './harness'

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
    expect(await app.page.locator('#rv-splash').count()).toBe(0)
    await expect.poll(() => app.tabIcons()).toEqual(['find-act', 'village', 'information', 'travel', 'my']
      .map((name) => ({ file: `${name}.png`, drawn: true })))
    expect(app.problems).toEqual([])
  })

  it('fetches its toasts and dialogs only once the first screen is drawn, unasked', async () => {
    await harness.standIn.setData({ version: { versioname: '1.0.0' } })
    const app = await harness.openApp()
    await app.launch()

    const fetchedAfterDrawn = () => app.page.evaluate(() => {
      const drawn = performance.getEntriesByName('rv:entry-drawn')[0]
      const chunk = performance.getEntriesByType('resource').find((entry) => /\/vantFeedback-[\w-]+\.js$/.test(entry.name))
      return drawn && chunk ? chunk.startTime >= drawn.startTime : null
    })
    await expect.poll(fetchedAfterDrawn).toBe(true)
    expect(app.problems).toEqual([])
  })

  it('shows each tab\'s own page when its tab is tapped', async () => {
    const app = await harness.openApp()
    await app.launch()

    // Round the bar and back to the start, so leaving a tab is covered too.
    for (const tab of [...TABS.slice(1), TABS[0]]) {
      await app.tapTab(tab.text)
      await expect.poll(() => app.selectedTab(), { message: `selected after tapping ${tab.text}` }).toBe(tab.text)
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
    expect(request).toMatchObject({ method: 'GET', fields: { DevPrjID: '13' } })
    expect(app.problems).toEqual([])
  })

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
      await harness.standIn.waitForRequest(VERSION)
      await app.page.waitForTimeout(500)
      expect(await app.dialog()).toBeNull()
    }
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
    await app.dropRequests(VERSION)
    await app.launch()

    await expect.poll(() => app.toastText()).toBe('网络慢,请稍后重试')
    // The failed load itself is logged by the browser; the app must not throw.
    expect(app.pageErrors).toEqual([])
  })
})

describe('going back', () => {
  it('returns one page with the browser\'s back', async () => {
    const app = await harness.openApp()
    await app.launch()

    await app.navigateTo('/pages/my/about')
    await expect.poll(() => app.topPage()).toBe('pages/my/about')
    await app.navigateTo('/pages/my/set')
    await expect.poll(() => app.topPage()).toBe('pages/my/set')
    expect(app.address()).toBe('/pages/my/set')

    await app.goBack()
    await expect.poll(() => app.topPage()).toBe('pages/my/about')
    expect(app.address()).toBe('/pages/my/about')
    expect(await app.openPageCount()).toBe(2)
    expect(app.problems).toEqual([])
  })
})

describe('the navigation bar and a reload', () => {
  it('goes back one page with the bar\'s back action', async () => {
    const app = await harness.openApp()
    await app.launch()
    await app.tapTab('我的')
    await app.navigateTo('/pages/my/about')
    await app.navigateTo('../my/set')
    await expect.poll(() => app.title()).toBe('设置')

    await app.tapBack()
    await expect.poll(() => app.topPage()).toBe('pages/my/about')
    await app.tapBack()
    await expect.poll(() => app.topPage()).toBe('pages/my/home')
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
    expect(await app.openPageCount()).toBe(1)
    expect(app.problems).toEqual([])
  })
})
