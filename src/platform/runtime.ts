/**
 * Brings the page stack, the address bar and the app's lifecycle together.
 */
import { nextTick, type Component, type ComponentPublicInstance } from 'vue'
import { createPageStack, lifecycleHook, type PageStack } from './pageStack'
import { bindBrowserHistory } from './browserHistory'
import type { AppConfig } from '../pageTable'
import type { LaunchOptions } from './pageOptions'

export interface RuntimeEnv {
  config: AppConfig
  loadPage: (path: string) => Promise<Component>
  window: Window
  basePath: string
  /** Runs once the entry page has been painted: the place to fetch what the first screen could do without. */
  afterFirstDraw?: () => void
}

export interface Runtime {
  readonly stack: PageStack
  readonly config: AppConfig
  readonly basePath: string
  /** Runs the app object's launch, then opens the entry page. */
  launch(app: ComponentPublicInstance): Promise<void>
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
  let history: ReturnType<typeof bindBrowserHistory> | undefined

  const stack = createPageStack({
    pages: config.pages,
    tabPaths: config.tabBar.list.map((t) => t.pagePath),
    loadPage: env.loadPage,
    onTopChange: (top) => history?.showPath(top.path),
  })

  return {
    stack,
    config,
    basePath: env.basePath,
    async launch(app) {
      history = bindBrowserHistory({
        window: win,
        basePath: env.basePath,
        depth: () => stack.stack.length,
        back: () => void stack.navigateBack(),
      })
      win.document.addEventListener('visibilitychange', () => {
        const visible = win.document.visibilityState !== 'hidden'
        callAppHook(app, visible ? 'onShow' : 'onHide')
        stack.setAppVisible(visible)
      })

      const options: LaunchOptions = { path: config.entryPagePath, query: {} }
      // Fetch the entry page's chunk while the launch handler measures the bars.
      env.loadPage(config.entryPagePath).catch(() => undefined)
      // The icons are files: fetch them now, so the tab bar draws with them.
      for (const src of entryTabIcons(config)) win.document.createElement('img').src = src
      try {
        await callAppHook(app, 'onLaunch', options)
      } catch (err) {
        console.error('[app] onLaunch', err)
      }
      callAppHook(app, 'onShow', options)

      // A reload starts again at the entry page, whatever the address said.
      await stack.reLaunch('/' + config.entryPagePath)
      await nextTick()
      win.requestAnimationFrame(() => {
        win.document.getElementById('rv-splash')?.remove()
        win.performance?.mark?.('rv:entry-drawn')
        // This callback runs before the frame is painted; a time-out runs after it.
        if (env.afterFirstDraw) win.setTimeout(env.afterFirstDraw, 0)
      })
    },
  }
}
