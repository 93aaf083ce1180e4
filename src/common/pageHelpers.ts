/**
 * The helpers every page and its template can call as its own methods, and
 * the two bar heights measured at launch.
 */
import type { App, ComponentPublicInstance } from 'vue'
import { navigateBack, navigateTo, pageOf, reLaunch, redirectTo, showToast, switchTab, type SystemInfo } from '@/platform/core'

export interface PageHelpers {
  navigateToPage(url: string): void
  switchTab(url: string): void
  noBuilding(): void
  /** Goes back one page; an argument is ignored. */
  navigateBack(_ignored?: unknown): void
  redirectToPage(url: string): void
  reLaunch(url: string): void
}

export const NO_BUILDING_TEXT = '建设中，敬请期待'

export interface PageHelperEnv {
  /** `from` is the calling page's path, which a relative address is resolved against. */
  navigateTo(url: string, from?: string): unknown
  switchTab(url: string, from?: string): unknown
  navigateBack(): unknown
  redirectTo(url: string, from?: string): unknown
  reLaunch(url: string, from?: string): unknown
  showToast: typeof showToast
  /** The path of the page a component belongs to. */
  pagePathOf(vm: ComponentPublicInstance | undefined): string | undefined
}

/**
 * Each helper is called as a method of the component that calls it (a page, or
 * a component drawn in one), so it knows its page even when a late answer calls
 * it after the user has left that page.
 */
export function createPageHelpers(env: PageHelperEnv): PageHelpers {
  const from = (self: unknown) => env.pagePathOf(self as ComponentPublicInstance | undefined)
  return {
    navigateToPage(url) {
      void env.navigateTo(url, from(this))
    },
    switchTab(url) {
      void env.switchTab(url, from(this))
    },
    noBuilding: () => env.showToast({ title: NO_BUILDING_TEXT, icon: 'none' }),
    navigateBack: () => void env.navigateBack(),
    redirectToPage(url) {
      void env.redirectTo(url, from(this))
    },
    reLaunch(url) {
      void env.reLaunch(url, from(this))
    },
  }
}

export const pageHelpers = createPageHelpers({
  navigateTo,
  switchTab,
  navigateBack,
  redirectTo,
  reLaunch,
  showToast,
  pagePathOf: (vm) => pageOf(vm)?.path,
})

export type BarSystemInfo = Pick<SystemInfo, 'platform' | 'statusBarHeight'>

/** Navigation bar height, status bar included: 50 more on Android, 45 more anywhere else. */
export function customBarHeight(info: BarSystemInfo): number {
  return info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
}

/** StatusBar and CustomBar: unset until the system information has arrived; the first measurement stands. */
export function createLaunchValues() {
  let measured: { StatusBar: number; CustomBar: number } | undefined
  return {
    get StatusBar(): number | undefined {
      return measured?.StatusBar
    },
    get CustomBar(): number | undefined {
      return measured?.CustomBar
    },
    set(info: BarSystemInfo): void {
      measured ??= { StatusBar: info.statusBarHeight, CustomBar: customBarHeight(info) }
    },
  }
}

export type LaunchValues = ReturnType<typeof createLaunchValues>

export const launchValues: LaunchValues = createLaunchValues()

export function installPageHelpers(app: App, helpers: PageHelpers = pageHelpers, values: LaunchValues = launchValues): void {
  const globals = app.config.globalProperties
  Object.assign(globals, helpers)
  Object.defineProperties(globals, {
    StatusBar: { get: () => values.StatusBar, enumerable: true },
    CustomBar: { get: () => values.CustomBar, enumerable: true },
  })
}

declare module 'vue' {
  interface ComponentCustomProperties extends PageHelpers {
    /** Status bar height in px; unset until the system information has arrived. */
    StatusBar: number
    CustomBar: number
  }
}
