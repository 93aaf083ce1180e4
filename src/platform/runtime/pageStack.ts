/**
 * The page stack: one stack of page instances over the page table, with the
 * tab root pages kept alive from their first showing until a relaunch.
 * Operations run one after another in the order they were asked for, so a
 * quick double tap cannot interleave two navigations; and a page opens or
 * replaces another only while the page that asked is still on top, so a
 * second tap on an opener, or a late answer of a page the user has left,
 * opens nothing. While a page's code is on its way, `loading` names it (the
 * host shows that it is opening), and a later navigation or a step back lets
 * go of it: the latest tap wins.
 */
import { markRaw, nextTick, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { resolveAddress, type PageQuery } from './address'
import type { PageDefinition } from './appConfig'

export type PageInstance = ComponentPublicInstance

export type PageHookName = 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom'

export interface PageEntry {
  readonly id: number
  readonly path: string
  readonly query: PageQuery
  readonly isTab: boolean
  readonly definition: PageDefinition
  readonly component: Component
  instance: PageInstance | null
  shown: boolean
  destroyed: boolean
  /** Reactive: the pull-down indicator of this page. */
  refreshing: boolean
}

/** A lifecycle handler declared in a component's options, if it has one. */
export function lifecycleHook(instance: ComponentPublicInstance | null | undefined, name: string): ((...args: unknown[]) => unknown) | undefined {
  const hook = (instance?.$options as Record<string, unknown> | undefined)?.[name]
  return typeof hook === 'function' ? (hook as (...args: unknown[]) => unknown) : undefined
}

/** Who asks for a navigation: the asking page itself, or a page path to resolve a relative address against. */
export type NavFrom = PageEntry | string | undefined

export type NavResult = { ok: true } | { ok: false; errMsg: string }

const PAGE_LOAD_FAILED_TEXT = '页面加载失败，请稍后重试'

export interface PageStackEnv {
  pages: readonly PageDefinition[]
  /** The rest of the page table, fetched the first time a page not in `pages` is asked for. */
  morePages?: () => Promise<readonly PageDefinition[]>
  tabPaths: readonly string[]
  loadPage: (path: string) => Promise<Component>
  /** Told after every change of the top page. */
  onTopChange?: (top: PageEntry) => void
  /** Told after a page's onUnload. */
  onUnload?: (entry: PageEntry) => void
  /** Tells the user something went wrong; a failed navigation keeps the current page. */
  showToast?: (text: string) => void
}

export type PageStack = ReturnType<typeof createPageStack>

export function createPageStack(env: PageStackEnv) {
  const definitions = new Map(env.pages.map((p) => [p.path, p]))
  const stack = shallowReactive<PageEntry[]>([])
  const tabs = shallowReactive(new Map<string, PageEntry>())
  /** A page being created: drawn hidden until its component exists, then put in place. */
  const arriving = shallowReactive<{ entry: PageEntry | null }>({ entry: null })
  /** The page whose code a navigation waits for; `letGo` ends that wait. */
  const loading = shallowReactive<{ path: string | null }>({ path: null })
  let letGo: (() => void) | undefined
  const placeOnArrival = new WeakMap<PageEntry, () => void>()
  const owners = new WeakMap<object, PageEntry>()
  let nextId = 1
  let appVisible = true
  let queue: Promise<unknown> = Promise.resolve()

  const report = (err: unknown, where: string) => console.error(`[pages] ${where}`, err)

  let more: Promise<void> | undefined
  /** Adds the rest of the page table, once; a failed fetch is tried again by the next navigation that needs it. */
  const knowMore = (load: () => Promise<readonly PageDefinition[]>) => (more ??= load().then((pages) => {
    for (const p of pages) if (!definitions.has(p.path)) definitions.set(p.path, p)
  }, (err: unknown) => {
    more = undefined
    throw err
  }))

  function callHook(entry: PageEntry, name: PageHookName, ...args: unknown[]) {
    const instance = entry.instance
    const hook = lifecycleHook(instance, name)
    if (!instance || !hook) return
    try {
      const out: unknown = hook.apply(instance, args)
      if (out instanceof Promise) out.catch((err: unknown) => report(err, `${entry.path} ${name}`))
    } catch (err) {
      report(err, `${entry.path} ${name}`)
    }
  }

  const top = (): PageEntry | undefined => stack[stack.length - 1]

  function show(entry: PageEntry) {
    if (entry.shown || !appVisible || !entry.instance || top() !== entry) return
    entry.shown = true
    callHook(entry, 'onShow')
  }

  function hide(entry: PageEntry | undefined) {
    if (!entry?.shown) return
    entry.shown = false
    callHook(entry, 'onHide')
  }

  function destroy(entry: PageEntry) {
    if (entry.destroyed) return
    hide(entry)
    entry.destroyed = true
    callHook(entry, 'onUnload')
    env.onUnload?.(entry)
  }

  function changed() {
    const t = top()
    if (!t) return
    show(t)
    env.onTopChange?.(t)
  }

  class PageLoadError extends Error {}
  /** What a navigation ends with whose page was still loading when a later one (or a step back) came. */
  const LET_GO = new Error('superseded')

  /** The page's component, or LET_GO once a later navigation or a step back ends the wait. */
  function waitForPage(path: string): Promise<Component> {
    loading.path = path
    let mine: (() => void) | undefined
    return new Promise<Component>((resolve, reject) => {
      letGo = mine = () => reject(LET_GO)
      env.loadPage(path).then(resolve, (err: unknown) => reject(new PageLoadError(`could not load ${path}: ${err instanceof Error ? err.message : String(err)}`, { cause: err })))
    }).finally(() => {
      if (letGo !== mine) return
      letGo = undefined
      loading.path = null
    })
  }

  async function createEntry(path: string, query: PageQuery): Promise<PageEntry> {
    const definition = definitions.get(path)!
    const component = await waitForPage(path)
    return shallowReactive<PageEntry>({
      id: nextId++,
      path,
      query,
      isTab: env.tabPaths.includes(path),
      definition,
      component: markRaw(component),
      instance: null,
      shown: false,
      destroyed: false,
      refreshing: false,
    })
  }

  /**
   * Creates the page's component, and in the same render puts the page in
   * place (`place` changes the stack) before its onLoad: a page is on the
   * stack exactly from the moment it exists.
   */
  async function arrive(entry: PageEntry, place: () => void): Promise<void> {
    placeOnArrival.set(entry, place)
    arriving.entry = entry
    let failure: unknown
    await nextTick().catch((err: unknown) => (failure = err))
    if (entry.instance) return
    if (arriving.entry === entry) arriving.entry = null
    placeOnArrival.delete(entry)
    entry.destroyed = true
    throw new PageLoadError(`could not create ${entry.path}`, { cause: failure })
  }

  type Target = { path: string; query: PageQuery; isTab: boolean }

  /**
   * Queues one operation; the address is resolved now, against the calling page or else the page on top.
   * With `askerOnTop`, the operation is dropped unless the page that asked (the calling page, else the
   * page on top when asked) is still the one on top when its turn comes.
   */
  function run(url: string, from: NavFrom, op: string, need: 'tab' | 'page' | 'any', askerOnTop: boolean, act: (target: Target) => Promise<void>): Promise<NavResult> {
    letGo?.()
    const asker = typeof from === 'object' ? from : top()
    const { path, query } = resolveAddress(String(url ?? ''), typeof from === 'object' ? from.path : from ?? top()?.path)
    const job = queue.then(async (): Promise<NavResult> => {
      if (askerOnTop && asker && (asker.destroyed || top() !== asker)) return fail(`${op}:fail the page that asked for "${path}" is no longer on top`)
      if (!definitions.has(path) && env.morePages) {
        try {
          await knowMore(env.morePages)
        } catch (err) {
          report(err, `${op} ${path}`)
          if (stack.length > 0) env.showToast?.(PAGE_LOAD_FAILED_TEXT)
          return { ok: false, errMsg: `${op}:fail could not load the page table: ${err instanceof Error ? err.message : String(err)}` }
        }
      }
      if (!definitions.has(path)) {
        const errMsg = `${op}:fail page "${path}" is not found`
        report(new Error(errMsg), op)
        return { ok: false, errMsg }
      }
      const isTab = env.tabPaths.includes(path)
      if (need === 'tab' && !isTab) return fail(`${op}:fail "${path}" is not a tab page`)
      if (need === 'page' && isTab) return fail(`${op}:fail can not ${op} a tab page "${path}"; use switchTab`)
      try {
        await act({ path, query, isTab })
        return { ok: true }
      } catch (err) {
        if (err === LET_GO) return fail(`${op}:fail superseded while "${path}" was loading`)
        report(err, `${op} ${path}`)
        if (err instanceof PageLoadError && stack.length > 0) env.showToast?.(PAGE_LOAD_FAILED_TEXT)
        return { ok: false, errMsg: `${op}:fail ${err instanceof Error ? err.message : String(err)}` }
      }
    })
    queue = job
    return job
  }

  function fail(errMsg: string): NavResult {
    console.warn(`[pages] ${errMsg}`)
    return { ok: false, errMsg }
  }

  return {
    /** Open pages, bottom to top. */
    stack: stack as readonly PageEntry[],
    /** Every page that is alive and so stays mounted: tab roots first, then the rest of the stack, then one being created. */
    liveEntries(): PageEntry[] {
      const live = [...tabs.values()]
      for (const e of stack) if (!live.includes(e)) live.push(e)
      if (arriving.entry) live.push(arriving.entry)
      return live
    },
    top,
    /** The page a component belongs to: the page itself, or the page it is drawn in. */
    entryOf(vm: ComponentPublicInstance | null | undefined): PageEntry | undefined {
      for (let v = vm; v; v = v.$parent) {
        const entry = owners.get(v)
        if (entry) return entry
      }
      return undefined
    },

    navigateTo(url: string, from?: NavFrom) {
      return run(url, from, 'navigateTo', 'page', true, async ({ path, query }) => {
        const entry = await createEntry(path, query)
        await arrive(entry, () => {
          hide(top())
          stack.push(entry)
        })
      })
    },

    redirectTo(url: string, from?: NavFrom) {
      return run(url, from, 'redirectTo', 'page', true, async ({ path, query }) => {
        const entry = await createEntry(path, query)
        await arrive(entry, () => {
          const old = stack.pop()
          // A tab root stays alive until a relaunch even when replaced here.
          if (old && !old.isTab) destroy(old)
          else hide(old)
          stack.push(entry)
        })
      })
    },

    switchTab(url: string, from?: NavFrom) {
      return run(url, from, 'switchTab', 'tab', false, async ({ path, query }) => {
        if (stack.length === 1 && top()?.path === path) return
        const place = (entry: PageEntry) => {
          tabs.set(path, entry)
          hide(top())
          for (const e of stack.splice(0)) if (!e.isTab) destroy(e)
          stack.push(entry)
        }
        const alive = tabs.get(path)
        if (alive) {
          place(alive)
          changed()
          return
        }
        const entry = await createEntry(path, query)
        await arrive(entry, () => place(entry))
      })
    },

    reLaunch(url: string, from?: NavFrom) {
      return run(url, from, 'reLaunch', 'any', false, async ({ path, query, isTab }) => {
        const entry = await createEntry(path, query)
        await arrive(entry, () => {
          const old = [...stack].reverse()
          for (const e of tabs.values()) if (!old.includes(e)) old.push(e)
          stack.splice(0)
          for (const e of old) destroy(e)
          tabs.clear()
          if (isTab) tabs.set(path, entry)
          stack.push(entry)
        })
      })
    },

    /** Reactive: the page whose code a navigation is waiting for (`path` null when none). */
    loading: loading as { readonly path: string | null },

    /** Goes back exactly one page; at the bottom page nothing happens. A page still loading is let go instead. */
    navigateBack(): Promise<NavResult> {
      if (letGo) {
        letGo()
        return Promise.resolve({ ok: true })
      }
      const job = queue.then((): NavResult => {
        if (stack.length < 2) return { ok: false, errMsg: 'navigateBack:fail no page below' }
        // Only the bottom page can be a tab root, so the page going is never one.
        destroy(stack.pop()!)
        changed()
        return { ok: true }
      })
      queue = job
      return job
    },

    /** Called by the page frame once the page component exists, before it first draws. */
    attach(entry: PageEntry, instance: PageInstance) {
      if (entry.instance || entry.destroyed) return
      entry.instance = markRaw(instance)
      owners.set(instance, entry)
      if (arriving.entry === entry) arriving.entry = null
      placeOnArrival.get(entry)?.()
      placeOnArrival.delete(entry)
      callHook(entry, 'onLoad', { ...entry.query })
      changed()
    },

    /** The app went to the background or came back. */
    setAppVisible(visible: boolean) {
      if (visible === appVisible) return
      appVisible = visible
      const t = top()
      if (!t) return
      if (visible) show(t)
      else hide(t)
    },

    pullDownRefresh(entry: PageEntry) {
      // A page without a handler would never stop the indicator.
      entry.refreshing = lifecycleHook(entry.instance, 'onPullDownRefresh') !== undefined
      callHook(entry, 'onPullDownRefresh')
    },

    /** Ends the indicator on the page that is refreshing, on top or covered since. */
    stopPullDownRefresh() {
      for (const e of [...tabs.values(), ...stack]) e.refreshing = false
    },

    reachBottom(entry: PageEntry) {
      callHook(entry, 'onReachBottom')
    },

    /** Resolves when every queued operation has run. */
    settled(): Promise<void> {
      return queue.then(() => undefined)
    },
  }
}
