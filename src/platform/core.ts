/**
 * The runtime's core, wired to the browser: page stack, feedback, store, HTTP,
 * device, clock. It is what the first screen needs; the shell imports it from
 * here, pages from `@/platform`, which adds the bridges loaded on first use.
 */
import { getCurrentInstance, type Component, type ComponentPublicInstance } from 'vue'
import type { AppConfig, PageControl, PageDefinition } from './runtime/appConfig'
import { createRuntime, type Runtime } from './runtime/runtime'
import { createKeyValueStore, createMemoryBackend, type StorageBackend } from './services/storage'
import { createHttp, createTempFiles, type Http } from './services/http'
import { feedback } from './services/feedback'
import { loadPullRefresh } from './runtime/pullRefresh'
import { closeOnBackIn, overlays } from './runtime/overlays'
import { createWebDevice } from './services/device'
import type { NavFrom, PageEntry, PageInstance } from './runtime/pageStack'
import { createClock } from './services/clock'
import { cssPicture, drawableAddress } from './services/pictureAddress'
import { createNavigationBarLoading } from './runtime/navigationBarLoading'
import { createFirstScreen } from './runtime/firstScreen'
import { createLocation, createTableGeocoder } from './bridges/location'
import { CITIES, PLACE_SPOTS } from '@/shared/places'
import { installKeyActivation } from './runtime/keyActivation'


export type { PageQuery } from './runtime/address'
export type { StoredValue, KeyValueStore } from './services/storage'
export type { Http, DownloadResult, UploadFilePart, UploadResult } from './services/http'
export type { Feedback, ToastOptions, ModalOptions, ModalResult } from './services/feedback'
export type { Device, SystemInfo } from './services/device'
export type { NavFrom, NavResult } from './runtime/pageStack'
export type { Clock, TimerId } from './services/clock'
export type { AppConfig, PageControl, PageDefinition, PageStyle } from './runtime/appConfig'

/** The entry page's chunk, the one page that the shell names (index.html preloads it). */
const ENTRY_PAGE = 'pages/index/index'

type PageModule = { default: Component }

/** Where the pages' code and the whole page table come from: the app's start hands them over, so the runtime imports no page. */
export interface PageSource {
  /** The entry page's module. */
  entryPage: () => Promise<PageModule>
  /**
   * The whole page table (the launch has only the tab pages' definitions) with every page's module by its file
   * ("./pages/my/set.vue"): one file, fetched after the first screen.
   */
  pageTable: () => Promise<{ pages: readonly PageDefinition[]; modules: Record<string, () => Promise<PageModule>> }>
}

/** What the app hands the runtime as it starts: its configuration as the launch has it, and where its pages come from. */
export interface AppStart {
  /** The window defaults, the tab bar, the time-outs; `pages` need hold only what the launch opens. */
  config: AppConfig
  pages: PageSource
}

let app: AppStart | undefined
function started(): AppStart {
  if (!app) throw new Error('the platform is not started')
  return app
}
const pages = () => started().pages

let table: ReturnType<PageSource['pageTable']> | undefined
const loadTable = () => (table ??= pages().pageTable().catch((err: unknown) => {
  table = undefined
  throw err
}))
const loadPageMap = () => loadTable().then((t) => t.modules)
const loadPageTable = () => loadTable().then((t) => t.pages)
const definitionOf = (path: string): PageDefinition | Promise<PageDefinition | undefined> =>
  started().config.pages.find((p) => p.path === path) ?? loadPageTable().then((pages) => pages.find((p) => p.path === path))

/** Fetchers of controls that a page declares, registered by the modules that offer them (the bridges). */
export const controlLoaders: Partial<Record<PageControl, () => Promise<unknown>>> = {}

async function pageModule(path: string): Promise<PageModule> {
  if (path === ENTRY_PAGE) return pages().entryPage()
  const load = (await loadPageMap())[`./${path}.vue`]
  if (!load) throw new Error(`no component for ${path}`)
  return load()
}

function loadPage(path: string): Promise<Component> {
  const page = pageModule(path).then((m) => m.default)
  // Read a turn later: a call before the start (a preload from a page under test) fails as a promise, never a throw.
  const definition = Promise.resolve().then(() => definitionOf(path)).catch(() => undefined)
  // A declared control's code comes beside the page's chunk; the page draws without waiting for it.
  void definition.then((d) => {
    for (const control of d?.style.controls ?? []) void controlLoaders[control]?.().catch(() => undefined)
  })
  // Fetched beside the page's chunk rather than after it; the page opens with its control ready.
  const pullDown = definition.then((d) => (d?.style.enablePullDownRefresh ? loadPullRefresh() : undefined))
  return Promise.all([page, pullDown]).then(([component]) => component)
}

function browserStorage(): StorageBackend {
  try {
    const ls = window.localStorage
    ls.getItem('')
    return ls
  } catch {
    console.warn('[store] browser storage is not available; keeping values in memory')
    return createMemoryBackend()
  }
}

/** What the launch puts off waits for the entry page's first content, or this long from the start at most. */
const FIRST_SCREEN_WAIT_MS = 3000

/** The entry page tells it when its first content is drawn; the launch's deferred work waits for it. The launch starts it. */
export const firstScreen = createFirstScreen({
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  requestAnimationFrame: (fn) => window.requestAnimationFrame(fn),
  waitMs: FIRST_SCREEN_WAIT_MS,
})

/** Time now and timers, for countdowns and delays. */
export const clock = createClock(window)

/** The runtime, made when the app starts the platform (`startPlatform`); until then there is none (hence `runtime?.` below). */
export let runtime: Runtime
/** The page on top; none before the start. */
const topPage = (): PageEntry | undefined => runtime?.stack.top()

/** Starts the runtime with the app's configuration and pages; the app's start calls it once, before anything else. */
export function startPlatform(start: AppStart): void {
  app = start
  runtime = createRuntime({
    config: start.config,
    morePages: loadPageTable,
    loadPage,
    window,
    basePath: import.meta.env.BASE_URL,
    afterFirstDraw: () => firstScreen.after(() => {
      // What the document asked for as it started serves the launch only: any later request asks afresh.
      delete window.__rvEarly
      feedback.preload()
      // The other pages' addresses and definitions, so that a first tap opens its page without one more fetch.
      loadTable().catch(() => undefined)
    }),
    overlays,
    clock,
    showToast: (title) => feedback.showToast({ title }),
    // A page's picked and downloaded files go with it, and so does a loading indicator it left showing.
    onPageUnload: (entry) => {
      tempFiles.releaseOwnedBy(entry.id)
      feedback.releaseOwnedBy(entry.id)
    },
  })
}
feedback.setOwner(() => topPage()?.id)

export const store = createKeyValueStore(browserStorage())

// What plays a button's part answers Enter and Space on every page and sheet.
installKeyActivation(document)

const tempFiles = createTempFiles({
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (uri) => URL.revokeObjectURL(uri),
  fetch: (uri) => window.fetch(uri),
  owner: () => topPage()?.id,
})

export const network: Http = createHttp({
  fetch: (input, init) => window.fetch(input, init),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
  readFile: (uri) => tempFiles.read(uri),
  saveFile: (blob) => tempFiles.save(blob),
  // The app's time-outs, read as each transfer starts.
  get timeouts() {
    return started().config.networkTimeout
  },
  // Offline, nothing is sent (the bridge that reports changes, `connectivity`, loads with the pages).
  online: () => window.navigator.onLine !== false,
  // What the document asked for as it started (the first screen's data), taken once.
  takeEarly: (url) => {
    const answer = window.__rvEarly?.get(url)
    window.__rvEarly?.delete(url)
    return answer
  },
})

/**
 * Keeps a picked or made file under a temporary address that uploads and pictures accept.
 * It lasts until the page on top now is unloaded, or until it is released.
 */
export const saveTempFile = (blob: Blob) => tempFiles.save(blob)
export const releaseTempFile = (uri: string) => tempFiles.release(uri)

export { feedback }
/** Sheets and pickers drawn over the page register here, so the browser's back closes them first. */
export { overlays }
export const { showToast, showModal, showLoading, hideLoading } = feedback

export const device = createWebDevice({ window, appId: __APP_ID__, appVersion: __APP_VERSION__ })
/** The app's own origin: addresses from the site root resolve against it. */
export const appOrigin: string = window.location.origin
/** A picture address as the app draws it (http(s) or of its own origin), or "" for its placeholder. */
export const drawablePicture = (address: unknown): string => drawableAddress(address, appOrigin)
/** A background-image value for a drawn picture, else undefined. */
export const pictureBackground = (address: unknown): string | undefined => cssPicture(address, appOrigin)

/**
 * The phone's position, with the address from the table of known places. Part of the first screen: the discover
 * tab asks for it as the app starts. Pages ask through `getLocation`.
 */
export const locator = createLocation({
  window,
  geocoder: createTableGeocoder(CITIES, PLACE_SPOTS),
  takeLaunchFix: () => {
    const fix = window.__rvLaunchFix
    delete window.__rvLaunchFix
    return fix
  },
})

/**
 * Settles once the browser has painted the element marked `elementtiming="<name>"` (Element Timing), or after
 * `capMs` when it has not; at once where the browser does not report such paints.
 */
export function elementPainted(name: string, capMs = 1000): Promise<void> {
  if (!window.PerformanceObserver?.supportedEntryTypes?.includes('element')) return Promise.resolve()
  return new Promise((resolve) => {
    const observer = new window.PerformanceObserver((list) => {
      if (!list.getEntries().some((entry) => (entry as PerformanceEntry & { identifier?: string }).identifier === name)) return
      observer.disconnect()
      resolve()
    })
    observer.observe({ type: 'element', buffered: true })
    window.setTimeout(() => {
      observer.disconnect()
      resolve()
    }, capMs)
  })
}

// A relative address is resolved against `from` (the asking page or a page path), else against the page on top
// when called; a page opens or replaces another only while the asking page is still on top.
export const navigateTo = (url: string, from?: NavFrom) => runtime.stack.navigateTo(url, from)
export const redirectTo = (url: string, from?: NavFrom) => runtime.stack.redirectTo(url, from)
export const switchTab = (url: string, from?: NavFrom) => runtime.stack.switchTab(url, from)
export const reLaunch = (url: string, from?: NavFrom) => runtime.stack.reLaunch(url, from)
export const navigateBack = () => runtime.stack.navigateBack()
/** Fetches a page's code (as "pages/index/HousingDetails") ahead of its first open; a failure is left to that open. */
export const preloadPage = (path: string): void => void loadPage(path).catch(() => undefined)
/** Likewise, once the phone has nothing else to do (the browser's idle time, else 200 ms on). */
export const preloadPageWhenIdle = (path: string): void => {
  const idle = window.requestIdleCallback ?? ((fn: () => void) => window.setTimeout(fn, 200))
  idle(() => preloadPage(path))
}
export const stopPullDownRefresh = () => runtime.stack.stopPullDownRefresh()

/** The loading indicator in the navigation bar of the page on top; ending it ends it on every page. */
export const navigationBarLoading = createNavigationBarLoading(() => topPage()?.id)
export const showNavigationBarLoading = () => navigationBarLoading.show()
export const hideNavigationBarLoading = () => navigationBarLoading.hide()

/** The live page entry a component belongs to, for the page helpers. */
export const pageEntryOf = (vm: ComponentPublicInstance | null | undefined): PageEntry | undefined => runtime?.stack.entryOf(vm)

/** Whether the component's page is the one on top: a delayed step back must not take another page away. */
export const isOnTop = (vm: ComponentPublicInstance | null | undefined): boolean => {
  const entry = pageEntryOf(vm)
  return entry !== undefined && topPage() === entry
}

/**
 * A sheet, panel or in-page screen a component shows itself closes on the browser's back (see
 * `closeOnBackIn`), but only while its page is on top: covered by a page opened from it, it leaves
 * back to that page, and answers it again once shown again. A sheet drawn over the pages rather than
 * in one (the simulated sheets) belongs to the page on top when it opened.
 */
export function closeOnBack(isOpen: () => boolean, dismiss: () => void): void {
  const vm = getCurrentInstance()?.proxy
  let openedOver: PageEntry | undefined
  const onTop = () => {
    const top = topPage()
    openedOver ??= top
    return top === (pageEntryOf(vm) ?? openedOver)
  }
  closeOnBackIn(overlays, () => {
    if (isOpen()) return onTop()
    openedOver = undefined
    return false
  }, dismiss)
}

/** The open pages' instances, bottom to top; a page joins the stack once its component exists. */
function getCurrentPages(): PageInstance[] {
  return runtime.stack.stack.map((e) => e.instance as PageInstance)
}

declare global {
  interface Window {
    getCurrentPages?: typeof getCurrentPages
    /** The position the document asks for as it starts (`documentStart.ts`). */
    __rvLaunchFix?: Promise<GeolocationPosition | GeolocationPositionError>
    /** The GETs the document sent as it started, by address, until the HTTP layer takes their answers. */
    __rvEarly?: Map<string, Promise<Response>>
  }
}
// Like a phone runtime, offer the open pages to the console and to browser journeys.
window.getCurrentPages = getCurrentPages
