/**
 * Brings the page stack, the address bar and the app's lifecycle together.
 */
import { nextTick, shallowReactive, type Component, type ComponentPublicInstance } from 'vue'
import { createPageStack, lifecycleHook, type PageEntry, type PageStack } from './pageStack'
import { bindBrowserHistory } from './browserHistory'
import { createOverlays, type Overlays } from './overlays'
import type { AppConfig, PageDefinition } from './appConfig'
import type { LaunchOptions } from './pageOptions'
import type { Clock } from '../services/clock'

export interface RuntimeEnv {
  /** The configuration the launch needs; `morePages` brings the pages it does not list. */
  config: AppConfig
  morePages?: () => Promise<readonly PageDefinition[]>
  loadPage: (path: string) => Promise<Component>
  window: Window
  basePath: string
  /** Runs once the entry page has been painted: the place to fetch what the first screen could do without. */
  afterFirstDraw?: () => void
  /** Open dialogs, which the browser's back closes before it goes back a page. */
  overlays?: Overlays
  /** What the pages' frames time their arrival on. */
  clock: Clock
  showToast?: (text: string) => void
  /** Told after a page's onUnload. */
  onPageUnload?: (entry: PageEntry) => void
  /** How long the entry page may wait for its first data (see `Runtime.launch`); 400 ms by default. */
  firstDataWaitMs?: number
}

/** Opening the entry page: 'error' when it could not be loaded, which the host shows with a retry. */
export type LaunchState = 'idle' | 'loading' | 'done' | 'error'

export interface Runtime {
  readonly stack: PageStack
  readonly config: AppConfig
  readonly basePath: string
  readonly clock: Clock
  /** Reactive. */
  readonly launchState: { readonly value: LaunchState }
  /**
   * Runs the app object's launch once, then opens the entry page; a second call gets the first one's promise.
   * With `firstData` (what the entry page's first show asked for at launch), the entry page opens once it has
   * settled, or `firstDataWaitMs` after the launch handler at most, so that it draws its first content at once.
   */
  launch(app: ComponentPublicInstance, firstData?: Promise<unknown>): Promise<void>
  /** Opens the entry page again after it failed to load. */
  retryLaunch(): Promise<void>
}

function callAppHook(app: ComponentPublicInstance, name: 'onLaunch' | 'onShow' | 'onHide', arg?: unknown): unknown {
  const hook = lifecycleHook(app, name)
  if (!hook) return undefined
  try {
    return hook.call(app, arg)
  } catch (err) {
    console.error(`[app] ${name}`, err)
    return undefined
  }
}

/** The tab bar icons the entry page shows: its own tab's selected icon and the others' plain ones. */
export function entryTabIcons(config: AppConfig): string[] {
  const { list } = config.tabBar
  if (!list.some((tab) => tab.pagePath === config.entryPagePath)) return []
  return list.map((tab) => (tab.pagePath === config.entryPagePath ? tab.selectedIconPath : tab.iconPath))
}

export function createRuntime(env: RuntimeEnv): Runtime {
  const { config, window: win } = env
  const overlays = env.overlays ?? createOverlays()
  const { clock } = env
  let history: ReturnType<typeof bindBrowserHistory> | undefined
  let started: Promise<void> | undefined
  const launchState = shallowReactive({ value: 'idle' as LaunchState })

  const stack = createPageStack({
    pages: config.pages,
    morePages: env.morePages,
    tabPaths: config.tabBar.list.map((t) => t.pagePath),
    loadPage: env.loadPage,
    onTopChange: (top) => history?.showPath(top.path),
    onUnload: env.onPageUnload,
    showToast: env.showToast,
  })

  async function openEntry(): Promise<void> {
    launchState.value = 'loading'
    // A reload starts again at the entry page, whatever the address said.
    const opened = await stack.reLaunch('/' + config.entryPagePath)
    launchState.value = opened.ok ? 'done' : 'error'
    await nextTick()
    win.requestAnimationFrame(() => {
      win.document.getElementById('rv-splash')?.remove()
      if (!opened.ok) return
      win.performance?.mark?.('rv:entry-drawn')
      // This callback runs before the frame is painted; a time-out runs after it.
      if (env.afterFirstDraw) win.setTimeout(env.afterFirstDraw, 0)
    })
  }

  /** Settles when `data` does or after `ms`, whichever comes first; never rejects. */
  const settledOrLate = (data: Promise<unknown>, ms: number) => new Promise<void>((resolve) => {
    win.setTimeout(resolve, ms)
    data.then(() => resolve(), () => resolve())
  })

  async function run(app: ComponentPublicInstance, firstData?: Promise<unknown>): Promise<void> {
    history = bindBrowserHistory({
      window: win,
      basePath: env.basePath,
      depth: () => stack.stack.length,
      back: () => stack.navigateBack(),
      overlays,
    })
    win.document.addEventListener('visibilitychange', () => {
      const visible = win.document.visibilityState !== 'hidden'
      callAppHook(app, visible ? 'onShow' : 'onHide')
      stack.setAppVisible(visible)
    })

    const options: LaunchOptions = { path: config.entryPagePath, query: {} }
    // Fetch the entry page's chunk while the launch handler measures the bars.
    env.loadPage(config.entryPagePath).catch(() => undefined)
    // The icons are files: fetch them now, so the tab bar draws with them (after what the screen's content needs).
    for (const src of entryTabIcons(config)) {
      const icon = win.document.createElement('img')
      icon.fetchPriority = 'low'
      icon.src = src
    }
    try {
      await callAppHook(app, 'onLaunch', options)
    } catch (err) {
      console.error('[app] onLaunch', err)
    }
    callAppHook(app, 'onShow', options)
    // Waiting is also what lets the answers' tasks run before the page is made: its first draw then holds them.
    if (firstData) await settledOrLate(firstData, env.firstDataWaitMs ?? 400)
    await openEntry()
  }

  return {
    stack,
    config,
    basePath: env.basePath,
    clock,
    launchState,
    launch: (app, firstData) => (started ??= run(app, firstData)),
    async retryLaunch() {
      if (launchState.value === 'error') await openEntry()
    },
  }
}
