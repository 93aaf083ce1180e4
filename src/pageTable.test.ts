/*
 * Holds the full page table against the page files found by the glob and against the smaller
 * launch configuration it is built on. The path lists are read once from appConfig and shared by
 * the tests, so a page added, renamed or dropped in only one place shows up as a difference.
 */
import { describe, expect, it } from 'vitest'
import { appConfig, pageModules } from './pageTable'
import { launchConfig } from './launchPages'

const paths = appConfig.pages.map((p) => p.path)
const tabPaths = appConfig.tabBar.list.map((tab) => tab.pagePath)

describe('page table', () => {
  it('registers each page once, every page file is registered, and each is a component', async () => {
    expect(paths).toHaveLength(55)
    expect(new Set(paths).size).toBe(paths.length)
    // Equality works both ways: a file without an entry fails, and so does an entry without a
    // file. Both sides are sorted because the table has its own order.
    expect(Object.keys(pageModules).sort()).toEqual(paths.map((path) => `./${path}.vue`).sort())
    const notComponents: string[] = []
    for (const path of paths) {
      // The lookup can be asserted non-null because the key comparison above has already passed.
      const { default: page } = await pageModules[`./${path}.vue`]!()
      if (typeof (page as { render?: unknown }).render !== 'function') notComponents.push(path)
    }
    // Collecting the paths first makes a failure name every bad page, not just the first.
    expect(notComponents).toEqual([])
  // Every page is compiled on its first load here: that takes seconds on a busy machine.
  }, 30_000)

  it('gives every page a title', () => {
    expect(appConfig.pages.filter((p) => !p.style.navigationBarTitleText.trim()).map((p) => p.path)).toEqual([])
  })

  it('names the app, opens on the discover tab and leaves the bar to the pages', () => {
    // toMatchObject checks only the fields named here; other settings may be added freely.
    expect(appConfig).toMatchObject({
      name: 'Ruvana',
      entryPagePath: 'pages/index/index',
      globalStyle: {
        navigationBarBackgroundColor: '#0081ff',
        navigationBarTitleText: 'app',
        navigationStyle: 'custom',
        navigationBarTextStyle: 'white',
      },
    })
    expect(paths[0]).toBe(appConfig.entryPagePath)
    expect(tabPaths[0]).toBe(appConfig.entryPagePath)
  })

  it('has five tabs, each a registered page with a name of its own and its own two icons', () => {
    expect(appConfig.tabBar.list).toHaveLength(5)
    expect(tabPaths.filter((path) => !paths.includes(path))).toEqual([])
    const names = appConfig.tabBar.list.map((tab) => tab.text)
    expect(names.every((name) => name.trim().length > 0)).toBe(true)
    expect(new Set([...tabPaths]).size).toBe(5)
    expect(new Set(names).size).toBe(5)
    const icons = appConfig.tabBar.list.flatMap((tab) => [tab.iconPath, tab.selectedIconPath])
    expect(icons.every((icon) => typeof icon === 'string' && icon.length > 0)).toBe(true)
    // Five tabs with two icons each must give ten different values, so a tab may not reuse one
    // icon for both states.
    expect(new Set(icons).size).toBe(icons.length)
  })

  it('launches with the tab bar\'s pages, as the whole table defines them, and the same settings', () => {
    expect(launchConfig.pages.map((p) => p.path).sort()).toEqual([...tabPaths].sort())
    // includes compares by identity: the table must hold the very page objects of launchConfig,
    // and an equal copy would be listed here.
    expect(launchConfig.pages.filter((p) => !appConfig.pages.includes(p)).map((p) => p.path)).toEqual([])
    // With the pages taken out of both, everything left must match, so a setting overridden after
    // the spread in appConfig fails here.
    const { pages: _launchPages, ...launchSettings } = launchConfig
    const { pages: _allPages, ...settings } = appConfig
    expect(settings).toEqual(launchSettings)
  })

  it('gives every kind of transfer 60 seconds', () => {
    expect(appConfig.networkTimeout).toEqual({ request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 })
  })
})
