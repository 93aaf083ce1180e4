/**
 * The helpers every page and its template can call as its own methods, and
 * the two bar heights measured at launch.
 */
import type { App } from 'vue'
import { navigateBack, navigateTo, reLaunch, redirectTo, showToast, switchTab, type SystemInfo } from '@/platform'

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
  navigateTo(url: string): unknown
  switchTab(url: string): unknown
  navigateBack(): unknown
  redirectTo(url: string): unknown
  reLaunch(url: string): unknown
  showToast: typeof showToast
}

export function createPageHelpers(env: PageHelperEnv): PageHelpers {
  return {
    navigateToPage: (url) => void env.navigateTo(url),
    switchTab: (url) => void env.switchTab(url),
    noBuilding: () => env.showToast({ title: NO_BUILDING_TEXT, icon: 'none' }),
    navigateBack: () => void env.navigateBack(),
    redirectToPage: (url) => void env.redirectTo(url),
    reLaunch: (url) => void env.reLaunch(url),
  }
}

export const pageHelpers = createPageHelpers({ navigateTo, switchTab, navigateBack, redirectTo, reLaunch, showToast })

/** Measured once at launch; unset until the system information has arrived. */
const launchValues: { StatusBar?: number; CustomBar?: number } = {}

export function installPageHelpers(app: App, helpers: PageHelpers = pageHelpers): void {
  const globals = app.config.globalProperties
  Object.assign(globals, helpers)
  Object.defineProperties(globals, {
    StatusBar: { get: () => launchValues.StatusBar, enumerable: true },
    CustomBar: { get: () => launchValues.CustomBar, enumerable: true },
  })
}

/** Navigation bar height, status bar included: 50 more on Android, 45 more anywhere else. */
export function customBarHeight(info: Pick<SystemInfo, 'platform' | 'statusBarHeight'>): number {
  return info.statusBarHeight + (info.platform === 'android' ? 50 : 45)
}

/** Sets StatusBar and CustomBar for every page; the first measurement stands. */
export function setLaunchValues(info: Pick<SystemInfo, 'platform' | 'statusBarHeight'>): void {
  if (launchValues.StatusBar !== undefined) return
  launchValues.StatusBar = info.statusBarHeight
  launchValues.CustomBar = customBarHeight(info)
}

declare module 'vue' {
  interface ComponentCustomProperties extends PageHelpers {
    /** Status bar height in px; unset until the system information has arrived. */
    StatusBar: number
    CustomBar: number
  }
}
