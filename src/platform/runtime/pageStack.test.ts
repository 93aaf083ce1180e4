/*
 * Runs the page stack with recorder components in place of the app's pages, but with its page
 * table and tab list. `setup` joins a stack, the page helpers and a mounted `PageHost`, and the
 * recorders write their lifecycle calls into one shared log. A typical case relaunches to a first
 * page, navigates, waits for `settle`, and then compares the paths on the stack, the log or what
 * is drawn. Failures come from pages that are told to fail, and slow loading from pages held until
 * the case calls `arrive`.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { readFileSync } from 'node:fs'
import { defineComponent, h, nextTick, type Component } from 'vue'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { createPageStack, type PageStack } from './pageStack'
import { resolveAddress } from './address'
import { createClock } from '../services/clock'
import { loadPullRefresh } from './pullRefresh'
import { appConfig } from '../../pageTable'
import type { PageDefinition } from './appConfig'
import { launchConfig } from '../../launchPages'
import { createPageHelpers, installPageHelpers, type PageHelpers } from '@/pageFlow/pageHelpers'

/** Drawn inside every page, as cu-custom is. */
const PageBar: Component = { name: 'PageBar', render: () => h('header') }

/**
 * Every page is a recorder that logs its lifecycle and keeps a counter as its
 * state; `broken` pages fail to load, and `pages` replaces some components.
 * The help screen's pull-down handler also runs `onHelpRefresh`.
 */
function setup({ broken = [] as string[], pages = {} as Record<string, Component>, onHelpRefresh = (() => undefined) as (stack: PageStack) => unknown,
  morePages = undefined as (() => Promise<readonly PageDefinition[]>) | undefined, held = [] as string[] } = {}) {
  const log: string[] = []
  // Keeps the last two segments for the log, so `pages/my/about` becomes `my/about` and
  // `pages/my/wallet/myCard` becomes `wallet/myCard`.
  const name = (path: string) => path.split('/').slice(-2).join('/')
  /** The held pages' code arrives when the test lets it. */
  const arrivals = new Map<string, () => void>()
  // Does nothing until the load of that page has begun, because only then is its resolver in the
  // map. A case has to flush promises between the navigation and this call.
  const arrive = (path: string) => arrivals.get(path)?.()
  const loadPage = async (path: string) => {
    if (held.includes(path)) await new Promise<void>((resolve) => arrivals.set(path, resolve))
    if (broken.includes(path)) throw new TypeError('Failed to fetch dynamically imported module')
    return pages[path] ?? defineComponent({
      // Only the help screen handles the pull-down here, as in the app.
      ...(path === 'pages/my/help'
        ? {
            onPullDownRefresh() {
              log.push('my/help refresh')
              // `stack` is declared further down; that works because handlers run only after
              // `setup` has assigned it.
              return onHelpRefresh(stack)
            },
          }
        : {}),
      data: () => ({ count: 0 }),
      onLoad(query) {
        // Taken inside `onLoad`, so the log proves what the stack held at that moment. An entry
        // put there before its component exists would show up as "no instance".
        const onStack = stack.stack.map((e) => (e.instance ? name(e.path) : 'no instance'))
        log.push(`${name(path)} load ${JSON.stringify(query)}`, `stack ${onStack.join(' ')}`)
      },
      onShow() {
        log.push(`${name(path)} show`)
      },
      onHide() {
        log.push(`${name(path)} hide`)
      },
      onUnload() {
        log.push(`${name(path)} unload`)
      },
      render() {
        return h('div', [h(PageBar), h('p', { class: 'count' }, String(this.count))])
      },
    })
  }
  const showToast = vi.fn()
  const stack: PageStack = createPageStack({
    // With `morePages`, the stack starts from the launch's table, as the app's does.
    pages: morePages ? launchConfig.pages : appConfig.pages,
    morePages,
    tabPaths: appConfig.tabBar.list.map((t) => t.pagePath),
    loadPage,
    showToast,
    onTopChange: (top) => log.push(`stack ${stack.stack.map((e) => (e.instance ? name(e.path) : 'no instance')).join(' ')} (top ${name(top.path)})`),
  })
  // The navigation functions are handed over detached from `stack`, so they have to work without
  // it as their `this`.
  const helpers = createPageHelpers({
    navigateTo: stack.navigateTo,
    switchTab: stack.switchTab,
    navigateBack: stack.navigateBack,
    redirectTo: stack.redirectTo,
    reLaunch: stack.reLaunch,
    // Kept apart from the `showToast` spy above, so the spy records only what the stack itself
    // says.
    showToast: () => undefined,
    // Finds the page a calling component belongs to. It has to work for a bar drawn inside a page
    // as well as for the page itself, since both call the helpers.
    pageOf: (vm) => stack.entryOf(vm),
  })
  const wrapper = mount(PageHost, {
    props: { runtime: { stack, config: appConfig, basePath: '/', clock: createClock(window) } },
    attachTo: document.body,
    global: {
      plugins: [{
        install: (app) => {
          installPageHelpers(app, helpers)
          // As the app does: a failing component is logged, not thrown out of the render.
          app.config.errorHandler = (err) => log.push(`error ${err instanceof Error ? err.message : String(err)}`)
        },
      }],
    },
  })
  // The order matters: first the navigations finish, then the pull-down control's code is in, then
  // Vue draws, and last the promises that drawing started are flushed.
  const settle = async () => {
    await stack.settled()
    await loadPullRefresh()
    await nextTick()
    await flushPromises()
  }
  const paths = () => stack.stack.map((e) => e.path)
  const state = (i: number) => stack.stack[i]!.instance as unknown as { count: number }
  /** The page at i, or the bar drawn inside it, calling its helpers. */
  const page = (i: number) => stack.stack[i]!.instance as unknown as PageHelpers
  // Picks the bar by the stack entry that owns it, so the result does not depend on the order in
  // which the pages are drawn.
  const barOf = (i: number) => wrapper.findAllComponents(PageBar).find((bar) => stack.entryOf(bar.vm) === stack.stack[i])!.vm as unknown as PageHelpers
  // Leaves out the stack snapshots and the logged errors, so a case can compare the exact sequence
  // of page handlers.
  const lifecycle = () => log.filter((l) => !l.startsWith('stack ') && !l.startsWith('error '))
  return { log, lifecycle, stack, wrapper, settle, paths, state, page, barOf, showToast, arrive }
}

// Removes each mounted host after its case; they are attached to the body and would pile up there
// otherwise.
enableAutoUnmount(afterEach)

describe('page addresses', () => {
  // Relative addresses start from the folder of the calling page. From `pages/my/wallet/myCard`
  // that folder is `pages/my/wallet`, so `../../my/set` climbs to `pages` and ends at
  // `pages/my/set`. A leading slash ignores the calling page.
  it.each([
    ['/pages/my/about', 'pages/index/index', 'pages/my/about'],
    ['../my/RoomList', 'pages/index/index', 'pages/my/RoomList'],
    ['./register', 'pages/ucenter/login', 'pages/ucenter/register'],
    ['register', 'pages/ucenter/login', 'pages/ucenter/register'],
    ['../../my/set', 'pages/my/wallet/myCard', 'pages/my/set'],
    ['/pages/my/wallet/withdraw?WalletAssets=12.5', 'pages/my/MyBill', 'pages/my/wallet/withdraw'],
  ])('%s from %s opens %s', (url, from, path) => {
    expect(resolveAddress(url, from).path).toBe(path)
  })

  it('hands the query over as written, split at "&" and the first "="', () => {
    // Nothing is percent-decoded, so the `%3D` inside the first value cannot be taken for a
    // separator. `x=a=b` gives `a=b`, and `flag` without an equals sign gives an empty text.
    expect(resolveAddress('/pages/my/OrderDetails?OrderDetail=%7B%22a%22%3A%22b%3Dc%22%7D&x=a=b&flag&IsEdit=true').query).toEqual({
      OrderDetail: '%7B%22a%22%3A%22b%3Dc%22%7D',
      x: 'a=b',
      flag: '',
      IsEdit: 'true',
    })
  })
})

describe('page stack', () => {
  it('loads a page before showing it, hides it under a new page and shows it again on return with its state', async () => {
    const { lifecycle, stack, settle, paths, state } = setup()
    await stack.reLaunch('/pages/my/home')
    await settle()
    // Recorders start at 0, so finding 5 after the return shows that the same component was kept
    // and not created anew.
    state(0).count = 5
    await stack.navigateTo('../my/about?from=home')
    await settle()
    await stack.navigateBack()
    await settle()

    // The page below hides before the new one loads, and on the way back the leaving page is
    // hidden and unloaded before the other shows. Home has a single load, because coming back only
    // shows it.
    expect(lifecycle()).toEqual([
      'my/home load {}',
      'my/home show',
      'my/home hide',
      'my/about load {"from":"home"}',
      'my/about show',
      'my/about hide',
      'my/about unload',
      'my/home show',
    ])
    expect(paths()).toEqual(['pages/my/home'])
    expect(state(0).count).toBe(5)
  })

  it('goes back exactly one page, and not below the bottom page', async () => {
    const { stack, settle, paths } = setup()
    await stack.reLaunch('/pages/index/index')
    await stack.navigateTo('/pages/my/about')
    await stack.navigateTo('/pages/my/set')
    // Replaces the settings page, so the depth stays at three. The address resolves from the page
    // on top, `pages/my/set`, to `pages/my/help`, and the next step back lands on `about`.
    await stack.redirectTo('./help')
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pages/my/about', 'pages/my/help'])

    await stack.navigateBack()
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pages/my/about'])
    await stack.navigateBack()
    // With one page left the call resolves with `ok: false` instead of throwing, and the stack
    // stays as it is.
    expect(await stack.navigateBack()).toMatchObject({ ok: false })
    expect(paths()).toEqual(['pages/index/index'])
  })

  it('keeps tab roots alive across tab switches and drops them on a relaunch', async () => {
    const { lifecycle, stack, settle, paths, state } = setup()
    await stack.reLaunch('/pages/index/index')
    await settle()
    state(0).count = 3
    await stack.navigateTo('/pages/my/about')
    // Leaves the index root off the stack but alive, while `about`, which is no tab root, is
    // unloaded. Switching back finds the same component, with its count of 3 and no second load.
    await stack.switchTab('/pages/my/home')
    await stack.switchTab('/pages/index/index')
    await settle()

    expect(paths()).toEqual(['pages/index/index'])
    expect(state(0).count).toBe(3)
    expect(lifecycle().filter((l) => l.startsWith('index/index'))).toEqual([
      'index/index load {}',
      'index/index show',
      'index/index hide',
      'index/index show',
    ])
    expect(lifecycle()).toContain('my/about unload')

    // Marks the log's length, so only what the relaunch and the switch after it add is compared.
    // `arrayContaining` checks that the entries are there, not their order.
    const before = lifecycle().length
    await stack.reLaunch('/pages/ucenter/login')
    await stack.switchTab('/pages/index/index')
    await settle()
    expect(lifecycle().slice(before)).toEqual(expect.arrayContaining(['index/index unload', 'my/home unload', 'index/index load {}']))
    // A count of 0 shows a new component, so the relaunch did drop the kept root.
    expect(state(0).count).toBe(0)
  })

  it('refuses to open a tab root on top, a plain page as a tab, or a page that does not exist', async () => {
    const { stack, settle, paths } = setup()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await stack.reLaunch('/pages/index/index')
    // A refused navigation resolves with `ok: false` and does not reject, so all four can be
    // awaited in a row and judged together.
    const results = [
      await stack.navigateTo('/pages/my/home'),
      await stack.switchTab('/pages/my/about'),
      await stack.navigateTo('/pages/nowhere'),
      await stack.redirectTo('/pages/country/home'),
    ]
    await settle()
    expect(results.map((r) => r.ok)).toEqual([false, false, false, false])
    expect(paths()).toEqual(['pages/index/index'])
    expect(warn.mock.calls.map(([line]) => line)).toEqual([
      '[pages] navigateTo:fail can not navigateTo a tab page "pages/my/home"; use switchTab',
      '[pages] switchTab:fail "pages/my/about" is not a tab page',
      '[pages] redirectTo:fail can not redirectTo a tab page "pages/country/home"; use switchTab',
    ])
    // A page missing from the table is logged as an error, while calling the wrong function for an
    // existing page only warns. The four refusals therefore split into three warnings and one
    // error.
    expect(error.mock.calls.map(([where, err]) => `${String(where)} ${(err as Error).message}`))
      .toEqual(['[pages] navigateTo navigateTo:fail page "pages/nowhere" is not found'])
  })

  it('draws only the top page and the tab bar only on tab roots', async () => {
    const { stack, settle, wrapper } = setup()
    await stack.reLaunch('/pages/index/index')
    await settle()
    expect(wrapper.findAll('.rv-tabbar__item').map((t) => t.text())).toEqual(['发现', '村旅', '消息', '游记', '我的'])
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('发现')

    await wrapper.findAll('.rv-tabbar__item')[2]!.trigger('click')
    await settle()
    expect(stack.top()?.path).toBe('pages/information/home')
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('消息')

    await stack.navigateTo('/pages/my/help')
    await settle()
    // Covered pages stay in the document with `display: none`, so counting the frames alone would
    // not tell which one is seen.
    const visible = wrapper.findAll('.rv-page').filter((p) => (p.element as HTMLElement).style.display !== 'none')
    expect(visible.map((p) => p.attributes('data-page'))).toEqual(['pages/my/help'])
    expect(wrapper.find('.rv-tabbar').exists()).toBe(false)
    // Only the help screen offers the pull-down gesture.
    expect(wrapper.findAll('.rv-page .van-pull-refresh').length).toBe(1)
  })

  it('runs quick navigations in the order they were asked for', async () => {
    const { stack, settle, paths } = setup()
    await stack.reLaunch('/pages/index/index')
    // None of the three is awaited, so they are asked for in one tick. Whether `about` opens and
    // is closed again or is let go while loading, the step back must use it up and leave `index`
    // in place for `set`.
    void stack.navigateTo('/pages/my/about')
    void stack.navigateBack()
    void stack.navigateTo('/pages/my/set')
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pages/my/set'])
  })
})

describe('a page whose code is on its way', () => {
  const MY = 'pages/my/home'
  const NOTICES = 'pages/information/home'

  it('moves the tab bar\'s selection at once, and a later tab tap wins over the tab still loading', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { stack, settle, wrapper, arrive, paths } = setup({ held: [MY, NOTICES] })
    await stack.reLaunch('/pages/index/index')
    await settle()
    const tab = (text: string) => wrapper.findAll('.rv-tabbar__item').find((t) => t.text() === text)!
    const first = stack.switchTab('/pages/my/home')
    // Lets the switch get as far as its held load without waiting for it to end, which only
    // `arrive` can bring about.
    await flushPromises()
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('我的')
    expect(stack.loading.path).toBe(MY)

    await tab('消息').trigger('click')
    await flushPromises()
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('消息')
    // The code of the first tab has not arrived yet, so this await ends only because the later tap
    // gives the first switch up.
    expect((await first).ok).toBe(false)
    arrive(NOTICES)
    await settle()
    expect(paths()).toEqual([NOTICES])
    // The first tab's code coming late changes nothing.
    arrive(MY)
    await settle()
    expect(paths()).toEqual([NOTICES])
    expect(stack.loading.path).toBeNull()
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('消息')
    expect(warn).toHaveBeenCalled()
  })

  it('is let go by a step back, which then leaves the stack as it was', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { stack, settle, arrive, paths, lifecycle } = setup({ held: ['pages/my/about'] })
    await stack.reLaunch('/pages/index/index')
    await stack.navigateTo('/pages/my/set')
    await settle()
    const opening = stack.navigateTo('/pages/my/about')
    await flushPromises()
    // Asked for before the code arrives, so there is no opened page to close. The step is spent on
    // dropping the load.
    const back = stack.navigateBack()
    arrive('pages/my/about')
    await settle()
    expect(lifecycle().filter((l) => l.startsWith('my/about'))).toEqual([])
    expect(paths()).toEqual(['pages/index/index', 'pages/my/set'])
    // The step back counts as done although the stack did not change, while the opening it
    // cancelled reports `ok: false`.
    expect(await back).toEqual({ ok: true })
    expect((await opening).ok).toBe(false)
    expect(warn).toHaveBeenCalledWith(expect.stringContaining('navigateTo:fail superseded'))
  })
})

describe('relative addresses', () => {
  /** Home at the bottom, then the settings, then the card list on top: a late call comes from the settings. */
  async function covered() {
    // Index 1 ends up as the covered settings page, which the cases use as the late caller.
    const t = setup()
    await t.stack.reLaunch('/pages/index/index')
    await t.stack.navigateTo('/pages/my/set')
    await t.stack.navigateTo('/pages/my/wallet/myCard')
    await t.settle()
    return t
  }

  // Opening and redirecting from a covered page are dropped, but a tab switch and a relaunch still
  // go through. They resolve from the caller: `../ucenter/login` from `pages/my/set` gives
  // `pages/ucenter/login`, whereas from the card list on top it would give
  // `pages/my/ucenter/login`.
  it.each<[string, (t: Awaited<ReturnType<typeof covered>>) => void, string[]]>([
    ['opens nothing', (t) => t.page(1).navigateToPage('./about'), ['pages/index/index', 'pages/my/set', 'pages/my/wallet/myCard']],
    ['opens nothing from the page a bar is drawn in', (t) => t.barOf(1).navigateToPage('../index/HousingDetails'), ['pages/index/index', 'pages/my/set', 'pages/my/wallet/myCard']],
    ['replaces nothing', (t) => t.page(1).redirectToPage('./help'), ['pages/index/index', 'pages/my/set', 'pages/my/wallet/myCard']],
    ['switches tab, resolved from the page that called', (t) => t.page(1).switchTab('../my/home'), ['pages/my/home']],
    ['relaunches, resolved from the page that called', (t) => t.page(1).reLaunch('../ucenter/login'), ['pages/ucenter/login']],
  ])('a late call of a covered page %s', async (_name, call, opened) => {
    const t = await covered()
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    call(t)
    await t.settle()
    expect(t.paths()).toEqual(opened)
  })

  it.each([
    ['opens', (t: ReturnType<typeof setup>) => t.page(1).navigateToPage('./about'), ['pages/index/index', 'pages/my/set', 'pages/my/about']],
    ['redirects', (t: ReturnType<typeof setup>) => t.page(1).redirectToPage('./help'), ['pages/index/index', 'pages/my/help']],
    ['opens from the page a bar is drawn in', (t: ReturnType<typeof setup>) => t.barOf(1).navigateToPage('./about'), ['pages/index/index', 'pages/my/set', 'pages/my/about']],
  ])('a page on top %s once for a double tap, whatever the timing', async (_name, tap, opened) => {
    // The second tap comes with no wait, after one microtask, or after the page has fully opened.
    // Each round builds a new setup, so no state of an earlier tap carries over.
    for (const between of ['same tick', 'while loading', 'after it opened'] as const) {
      const t = setup()
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      await t.stack.reLaunch('/pages/index/index')
      await t.stack.navigateTo('/pages/my/set')
      await t.settle()
      void tap(t)
      if (between === 'while loading') await Promise.resolve()
      if (between === 'after it opened') await t.settle()
      // The second tap comes from the same page, which may be covered by now.
      void tap(t)
      await t.settle()
      // The timing is passed as the message, so a failure names the round it came from.
      expect(t.paths(), between).toEqual(opened)
      // Automatic unmounting waits for the end of the case, so each round has to clear its own
      // host from the body.
      t.wrapper.unmount()
    }
  })

  it('opens the same page again once the user has come back', async () => {
    const { stack, settle, paths, page } = setup()
    await stack.reLaunch('/pages/my/home')
    await settle()
    page(0).navigateToPage('./resetpwd/resetpwd')
    await settle()
    // Home is on top again, so the same call from the same page is a new wish and must not be
    // dropped as a repeated tap.
    await stack.navigateBack()
    page(0).navigateToPage('./resetpwd/resetpwd')
    await settle()
    expect(paths()).toEqual(['pages/my/home', 'pages/my/resetpwd/resetpwd'])
  })

  it('opens again after a page that could not be loaded', async () => {
    const t = setup({ broken: ['pages/my/about'] })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await t.stack.reLaunch('/pages/my/set')
    await t.settle()
    // Both calls go out in one tick. The first cannot be loaded, and that must not stop the second
    // from opening.
    t.page(0).navigateToPage('./about')
    t.page(0).navigateToPage('./help')
    await t.settle()
    expect(t.paths()).toEqual(['pages/my/set', 'pages/my/help'])
  })
})

describe('pages on the stack', () => {
  it('holds a page only with its component, from its onLoad on', async () => {
    const { log, stack, settle } = setup()
    await stack.reLaunch('/pages/index/index')
    await stack.navigateTo('/pages/my/about')
    await stack.redirectTo('/pages/my/set')
    await stack.switchTab('/pages/my/home')
    await settle()
    // The lines come in pairs, one from the new page's `onLoad` and one from `onTopChange`. In the
    // redirect pair `about` is already gone when `set` loads, and "no instance" appears nowhere.
    expect(log.filter((l) => l.startsWith('stack '))).toEqual([
      'stack index/index',
      'stack index/index (top index/index)',
      'stack index/index my/about',
      'stack index/index my/about (top my/about)',
      'stack index/index my/set',
      'stack index/index my/set (top my/set)',
      'stack my/home',
      'stack my/home (top my/home)',
    ])
  })
})

describe('a page that cannot be opened', () => {
  const Broken: Component = {
    // Fails while the component is being created, after its code has loaded, which is a later
    // point than a chunk that never arrives.
    data() {
      throw new Error('broken page')
    },
    render: () => h('div'),
  }

  it.each([
    ['its chunk does not load', { broken: ['pages/my/about'] }],
    ['its component cannot be created', { pages: { 'pages/my/about': Broken } }],
  ])('keeps the current page when %s, says so and logs it, and later navigations still run', async (_name, options) => {
    const { lifecycle, stack, settle, paths, showToast, wrapper } = setup(options)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await stack.reLaunch('/pages/index/index')
    await settle()

    expect(await stack.navigateTo('/pages/my/about')).toMatchObject({ ok: false })
    await settle()
    expect(paths()).toEqual(['pages/index/index'])
    // The current page stays shown and gets no `onHide`, so it may be hidden only once the new
    // page's component exists.
    expect(stack.top()!.shown).toBe(true)
    const visible = wrapper.findAll('.rv-page').filter((p) => (p.element as HTMLElement).style.display !== 'none')
    expect(visible.map((p) => p.attributes('data-page'))).toEqual(['pages/index/index'])
    expect(lifecycle()).not.toContain('index/index hide')
    expect(showToast).toHaveBeenCalledWith('页面加载失败，请稍后重试')
    expect(error).toHaveBeenCalledWith('[pages] navigateTo pages/my/about', expect.any(Error))

    // A failed navigation must leave the stack usable: this one runs normally and succeeds.
    expect(await stack.navigateTo('/pages/my/set')).toEqual({ ok: true })
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pages/my/set'])
  })
})

describe('pages beyond the launch table', () => {
  it('fetches the rest of the table once, on the first navigation that needs it', async () => {
    // Returns the full table, while the stack starts with the launch table alone. `index` and the
    // `my/home` tab open without it, so they must be among the launch pages.
    const morePages = vi.fn(() => Promise.resolve(appConfig.pages))
    const { stack, settle, paths } = setup({ morePages })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await stack.reLaunch('/pages/index/index')
    await stack.switchTab('/pages/my/home')
    expect(morePages).not.toHaveBeenCalled()
    expect(await stack.navigateTo('/pages/my/set')).toEqual({ ok: true })
    expect(await stack.navigateTo('/pages/my/about')).toEqual({ ok: true })
    // This page is in neither table. The answer comes from the table already fetched, so the call
    // count stays at one.
    expect(await stack.navigateTo('/pages/nowhere')).toMatchObject({ ok: false, errMsg: 'navigateTo:fail page "pages/nowhere" is not found' })
    await settle()
    expect(paths()).toEqual(['pages/my/home', 'pages/my/set', 'pages/my/about'])
    // Compares by identity: the entry carries the definition object of the fetched table, not a
    // copy.
    expect(stack.top()!.definition).toBe(appConfig.pages.find((p) => p.path === 'pages/my/about'))
    expect(morePages).toHaveBeenCalledOnce()
    expect(error).toHaveBeenCalledOnce()
  })

  it('keeps the current page when the table does not load, says so, and asks again on the next navigation', async () => {
    // Fails the first time and delivers the table from then on.
    const morePages = vi.fn<() => Promise<readonly PageDefinition[]>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue(appConfig.pages)
    const { stack, settle, paths, showToast } = setup({ morePages })
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await stack.reLaunch('/pages/index/index')
    expect(await stack.navigateTo('/pages/my/set')).toMatchObject({ ok: false })
    await settle()
    expect(paths()).toEqual(['pages/index/index'])
    expect(showToast).toHaveBeenCalledWith('页面加载失败，请稍后重试')
    expect(error).toHaveBeenCalledWith('[pages] navigateTo pages/my/set', expect.any(TypeError))
    expect(await stack.navigateTo('/pages/my/set')).toEqual({ ok: true })
    await settle()
    expect(paths()).toEqual(['pages/index/index', 'pages/my/set'])
    // The second request shows that a failed fetch is not remembered; a kept rejection would make
    // the later navigations fail too.
    expect(morePages).toHaveBeenCalledTimes(2)
  })
})

describe('app in the background', () => {
  it('hides the top page when the app goes to the background and shows it again on return', async () => {
    const { lifecycle, stack, settle } = setup()
    await stack.reLaunch('/pages/information/home')
    await settle()
    stack.setAppVisible(false)
    // Repeats the same state on purpose; the log must still hold a single hide.
    stack.setAppVisible(false)
    stack.setAppVisible(true)
    expect(lifecycle()).toEqual(['information/home load {}', 'information/home show', 'information/home hide', 'information/home show'])
  })
})

describe('pull-down refresh', () => {
  it('keeps the indicator until the page stops it, and never starts it for a page without a handler', async () => {
    const { log, stack, settle } = setup()
    await stack.reLaunch('/pages/my/home')
    await settle()
    // The recorder for this page has no `onPullDownRefresh`, so the flag must stay false.
    stack.pullDownRefresh(stack.top()!)
    expect(stack.top()!.refreshing).toBe(false)

    await stack.navigateTo('/pages/my/help')
    await settle()
    const help = stack.top()!
    stack.pullDownRefresh(help)
    // Read without waiting: the handler runs within the call. The default `onHelpRefresh` stops
    // nothing, so the flag stays true until the test clears it.
    expect([log.at(-1), help.refreshing]).toEqual(['my/help refresh', true])
    stack.stopPullDownRefresh()
    expect(help.refreshing).toBe(false)
  })

  it('stops the indicator on the page that is refreshing, though another page now covers it', async () => {
    const { stack, settle } = setup()
    await stack.reLaunch('/pages/my/home')
    await stack.navigateTo('/pages/my/help')
    await settle()
    // Holds the entry itself, because `top()` names another page after the next navigation.
    const help = stack.top()!
    stack.pullDownRefresh(help)
    await stack.navigateTo('/pages/my/newquestion')
    await settle()

    stack.stopPullDownRefresh()
    expect(help.refreshing).toBe(false)
  })
})

describe('pull-down gesture', () => {
  // The app's style sheet makes each page frame the scroller the control watches.
  beforeAll(() => {
    const sheet = document.createElement('style')
    sheet.textContent = readFileSync('src/styles/rv.css', 'utf8')
    document.head.append(sheet)
    // The test runner calls the returned function once the block's cases are done, which takes the
    // style sheet out again.
    return () => sheet.remove()
  })

  /** Drags the shown page down far enough to refresh and lets go. */
  async function pullDown(wrapper: ReturnType<typeof setup>['wrapper']) {
    const track = wrapper.find('.van-pull-refresh__track')
    await track.trigger('touchstart', { touches: [{ clientX: 0, clientY: 0 }] })
    // A single move of 200 pixels from the top goes far enough for the release to start a refresh.
    await track.trigger('touchmove', { touches: [{ clientX: 0, clientY: 200 }] })
    await track.trigger('touchend')
    await flushPromises()
  }
  const indicator = (wrapper: ReturnType<typeof setup>['wrapper']) => wrapper.find('.van-pull-refresh__head').text()

  it.each([
    ['in its own handler, in the same tick', (stack: PageStack) => stack.stopPullDownRefresh()],
    ['once its answer comes', async (stack: PageStack) => {
      // Puts the stop well after the handler has returned its promise, unlike the other row, which
      // stops inside the handler itself.
      await new Promise((resolve) => setTimeout(resolve, 20))
      stack.stopPullDownRefresh()
    }],
  ])('ends the indicator when the page stops it %s', async (_when, onHelpRefresh) => {
    const { stack, settle, wrapper, log } = setup({ onHelpRefresh })
    await stack.reLaunch('/pages/my/help')
    await settle()
    await pullDown(wrapper)
    expect(log.at(-1)).toBe('my/help refresh')
    // The text is polled because the control clears its head some time after the stop, not in the
    // same step.
    await vi.waitFor(() => expect(indicator(wrapper)).toBe(''))
    expect(stack.top()!.refreshing).toBe(false)
  })

  it('spins on "加载中..." while the page loads', async () => {
    const { stack, settle, wrapper } = setup()
    await stack.reLaunch('/pages/my/help')
    await settle()
    await pullDown(wrapper)
    // No one has stopped the refresh yet, so the loading text holds until the call below.
    expect(indicator(wrapper)).toBe('加载中...')
    stack.stopPullDownRefresh()
    await vi.waitFor(() => expect(indicator(wrapper)).toBe(''))
  })
})
