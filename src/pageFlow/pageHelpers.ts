/**
 * The helpers every page and its template can call as its own methods, and
 * the two bar heights measured at launch.
 */
import type { App, ComponentPublicInstance } from 'vue'
import { navigateBack, navigateTo, pageEntryOf, reLaunch, redirectTo, showToast, switchTab, type NavFrom, type NavResult, type SystemInfo } from '@/platform/core'

/** Each navigation settles once it has run, or was dropped (see the page stack). */
export interface PageHelpers {
  navigateToPage(url: string): Promise<NavResult>
  switchTab(url: string): Promise<NavResult>
  noBuilding(): void
  /** Goes back one page; an argument is ignored. */
  navigateBack(_ignored?: unknown): Promise<NavResult>
  redirectToPage(url: string): Promise<NavResult>
  reLaunch(url: string): Promise<NavResult>
}

const NO_BUILDING_TEXT = '建设中，敬请期待'

export interface PageHelperEnv {
  /** `from` is the calling page: a relative address is resolved against it, and it opens a page only while on top. */
  navigateTo(url: string, from?: NavFrom): Promise<NavResult>
  switchTab(url: string, from?: NavFrom): Promise<NavResult>
  navigateBack(): Promise<NavResult>
  redirectTo(url: string, from?: NavFrom): Promise<NavResult>
  reLaunch(url: string, from?: NavFrom): Promise<NavResult>
  showToast: typeof showToast
  /** The page a component belongs to. */
  pageOf(vm: ComponentPublicInstance | undefined): NavFrom
}

/**
 * Each helper is called as a method of the component that calls it (a page, or
 * a component drawn in one), so it knows its page even when a late answer calls
 * it after the user has left that page.
 */
export function createPageHelpers(env: PageHelperEnv): PageHelpers {
  const from = (self: unknown) => env.pageOf(self as ComponentPublicInstance | undefined)
  return {
    navigateToPage(url) {
      return env.navigateTo(url, from(this))
    },
    switchTab(url) {
      return env.switchTab(url, from(this))
    },
    noBuilding: () => env.showToast({ title: NO_BUILDING_TEXT, icon: 'none' }),
    navigateBack: () => env.navigateBack(),
    redirectToPage(url) {
      return env.redirectTo(url, from(this))
    },
    reLaunch(url) {
      return env.reLaunch(url, from(this))
    },
  }
}

const pageHelpers = createPageHelpers({
  navigateTo,
  switchTab,
  navigateBack,
  redirectTo,
  reLaunch,
  showToast,
  pageOf: pageEntryOf,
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
