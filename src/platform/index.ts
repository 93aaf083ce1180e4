/**
 * The runtime that pages import: page stack, feedback, store, HTTP and the
 * device bridges, wired to the browser. Pages never reach for window,
 * localStorage or fetch themselves.
 */
import type { Component, ComponentPublicInstance } from 'vue'
import { appConfig } from '../pageTable'
import { createRuntime } from './runtime'
import { createKeyValueStore, createMemoryBackend, type StorageBackend } from './storage'
import { createHttp, createTempFiles, type Http } from './http'
import { feedback } from './feedback'
import { loadPullRefresh } from './pullRefresh'
import { overlays } from './overlays'
import { createWebDevice } from './device'
import type { PageEntry, PageInstance } from './pageStack'
import { createClock } from './clock'
import type { Result, ShareOptions } from './sharing'
import type { LocationOptions, LocationResult, GeoAddress } from './location'
import type { LatLng } from './places'
import type { ChooseLocationResult, OpenLocationOptions } from './maps'
import type { ChooseImageOptions, ChooseImageResult } from './images'
import type { PreviewImageOptions } from './imagePreview'
import type { SocialProvider } from './socialLogin'

export type { PageQuery } from './address'
export type { StoredValue, KeyValueStore } from './storage'
export type { Http, RequestOptions, RequestResult, UploadOptions, UploadResult, DownloadOptions, DownloadResult } from './http'
export type { Feedback, ToastOptions, ModalOptions, ModalResult, LoadingOptions } from './feedback'
export type { Device, SystemInfo, AppProperties } from './device'
export type { NavResult, PageInstance } from './pageStack'
export type { Clock, TimerId } from './clock'
export type { Result, ShareOptions, ShareProvider, ShareScene } from './sharing'
export type { CoordinateSystem, LocationOptions, LocationResult, GeoAddress } from './location'
export type { LatLng } from './places'
export type { ChooseLocationResult, OpenLocationOptions, PickedPlace } from './maps'
export type { ChooseImageOptions, ChooseImageResult, SizeType, SourceType } from './images'
export type { PreviewImageOptions } from './imagePreview'
export type { SocialProvider, SocialProfile, SocialErrorCode, SocialLoginResult, SocialUserInfoResult, WeixinAuthResult, QQAuthResult, AuthResultOf } from './socialLogin'

const pageModules = import.meta.glob<{ default: Component }>('../pages/**/*.vue')

const pullDownPages = new Set(appConfig.pages.filter((p) => p.style.enablePullDownRefresh).map((p) => p.path))

function loadPage(path: string): Promise<Component> {
  const load = pageModules[`../${path}.vue`]
  if (!load) return Promise.reject(new Error(`no component for ${path}`))
  const page = load().then((m) => m.default)
  // Fetched beside the page's chunk rather than after it; the page opens with its control ready.
  return pullDownPages.has(path) ? Promise.all([page, loadPullRefresh()]).then(([component]) => component) : page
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

export const runtime = createRuntime({
  config: appConfig,
  loadPage,
  window,
  basePath: import.meta.env.BASE_URL,
  afterFirstDraw: () => {
    feedback.preload()
    preloadTapBridges()
  },
  overlays,
  showToast: (title) => feedback.showToast({ title }),
  // A page's picked and downloaded files go with it.
  onPageUnload: (entry) => tempFiles.releaseOwnedBy(entry.id),
})

export const store = createKeyValueStore(browserStorage())

const tempFiles = createTempFiles({
  createObjectURL: (blob) => URL.createObjectURL(blob),
  revokeObjectURL: (uri) => URL.revokeObjectURL(uri),
  fetch: (uri) => window.fetch(uri),
  owner: () => runtime.stack.top()?.id,
})

export const network: Http = createHttp({
  fetch: (input, init) => window.fetch(input, init),
  setTimeout: (fn, ms) => window.setTimeout(fn, ms),
  clearTimeout: (id) => window.clearTimeout(id as number),
  readFile: (uri) => tempFiles.read(uri),
  saveFile: (blob) => tempFiles.save(blob),
  timeouts: appConfig.networkTimeout,
})

/**
 * Keeps a picked or made file under a temporary address that uploads and pictures accept.
 * It lasts until the page on top now is unloaded, or until it is released.
 */
export const saveTempFile = (blob: Blob) => tempFiles.save(blob)
export const releaseTempFile = (uri: string) => tempFiles.release(uri)

export { feedback }
export const { showToast, showModal, showLoading, hideLoading } = feedback

export const device = createWebDevice({ window, appId: __APP_ID__, appVersion: __APP_VERSION__ })

/** Time now and timers, for countdowns and delays. */
export const clock = createClock(window)

type Failure = { ok: false; errMsg: string }

/** A module of bridges loaded on first use; `ready` once it has arrived. */
function lazy<M>(load: () => Promise<M>) {
  let loading: Promise<M> | undefined
  const box = {
    ready: undefined as M | undefined,
    get: (): Promise<M> => (loading ??= load().then((m) => (box.ready = m), (err: unknown) => {
      loading = undefined
      throw err
    })),
  }
  return box
}

/**
 * Runs a bridge call. When its module is there it starts at once, still within the
 * user's tap (browsers open a share sheet, a copy or a file chooser only then);
 * a module that cannot be loaded answers as a failure, like any other.
 */
function run<M, R>(box: ReturnType<typeof lazy<M>>, api: string, call: (m: M) => Promise<R>): Promise<R | Failure> {
  if (box.ready) return call(box.ready)
  return box.get().then(call, (err: unknown) => ({ ok: false as const, errMsg: `${api}:fail ${err instanceof Error ? err.message : String(err)}` }))
}

const sharing = lazy(() => import('./sharing').then((m) => m.createWebSharing({ window })))
const images = lazy(() => import('./images'))
const preview = lazy(() => import('./imagePreview'))
const location = lazy(async () => {
  const [{ createLocation, createTableGeocoder }, { CITIES, PLACES }] = await Promise.all([import('./location'), import('./places')])
  return createLocation({ window, geocoder: createTableGeocoder(CITIES, PLACES) })
})
const maps = lazy(async () => (await import('./webMaps')).createWebMaps({
  document,
  locate: () => getLocation({ type: 'wgs84' }).then((r) => (r.ok ? { latitude: r.latitude, longitude: r.longitude } : null)),
  reverseGeocode,
}))

/** The bridges a tap starts are fetched once the first screen is drawn, so that a tap finds them loaded. */
function preloadTapBridges() {
  for (const box of [sharing, images]) box.get().catch(() => undefined)
}

/** The browser's share sheet where it has one (the user picks the app there); otherwise a failure. */
export const share = (options: ShareOptions): Promise<Result> => run(sharing, 'share', (s) => s.share(options))
/** Starts the phone's dialler with the number. */
export const makePhoneCall = (phoneNumber: string): Promise<Result> => run(sharing, 'makePhoneCall', (s) => s.makePhoneCall(phoneNumber))
export const setClipboardData = (data: string): Promise<Result> => run(sharing, 'setClipboardData', (s) => s.setClipboardData(data))

/** The phone's position in the asked system, with its city, district and city code when geocode is set. */
export const getLocation = (options: LocationOptions): Promise<LocationResult> => run(location, 'getLocation', (l) => l.getLocation(options))

/** The city and district of a WGS-84 point, e.g. of a place picked on the map; null when unknown. */
export const reverseGeocode = (point: LatLng): Promise<GeoAddress | null> =>
  run(location, 'reverseGeocode', (l) => l.reverseGeocode(point)).then((a) => (a && 'city' in a ? a : null))

/** The map place picker: the picked place with WGS-84 coordinates, or a cancel. */
export const chooseLocation = (): Promise<ChooseLocationResult> => run(maps, 'chooseLocation', (m) => m.chooseLocation())

/** The map at a point. */
export const openLocation = (options: OpenLocationOptions): Promise<Result> => run(maps, 'openLocation', (m) => m.openLocation(options))

/** Pictures from the album or the camera, as temporary file addresses that uploads accept. */
export const chooseImage = (options: ChooseImageOptions = {}): Promise<ChooseImageResult> =>
  run(images, 'chooseImage', (m) => m.chooseImage(options, {
    document,
    saveTempFile,
    compress: (file) => m.compressImage(file, { document, createImageBitmap: (blob) => window.createImageBitmap(blob) }),
  }))

/** Full-screen preview of pictures, starting at `current` (an address or a position). */
export const previewImage = (options: PreviewImageOptions): Promise<Result> => run(preview, 'previewImage', async (m) => m.previewImage(options))

const social = lazy(async () => (await import('./webSocial')).createWebSocialSignIn({
  document,
  token: () => Array.from(window.crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(''),
}))

/** WeChat or QQ sign-in: the provider's authorisation. In a browser, a labelled simulated sheet. */
export const socialLogin = <P extends SocialProvider>(provider: P) => run(social, 'login', (s) => s.login(provider))
/** The public profile of the provider signed in with; fails with the code "not-signed-in" before a sign-in. */
export const socialUserInfo = (provider: SocialProvider) => run(social, 'getUserInfo', (s) => s.getUserInfo(provider))

// A relative address is resolved against `from` (a page path), else against the page on top when called.
export const navigateTo = (url: string, from?: string) => runtime.stack.navigateTo(url, from)
export const redirectTo = (url: string, from?: string) => runtime.stack.redirectTo(url, from)
export const switchTab = (url: string, from?: string) => runtime.stack.switchTab(url, from)
export const reLaunch = (url: string, from?: string) => runtime.stack.reLaunch(url, from)
export const navigateBack = () => runtime.stack.navigateBack()
export const stopPullDownRefresh = () => runtime.stack.stopPullDownRefresh()

/** The page a component belongs to (the page itself or one drawn inside it), if any. */
export const pageOf = (vm: ComponentPublicInstance | null | undefined): Pick<PageEntry, 'path' | 'query' | 'isTab' | 'definition'> | undefined =>
  runtime.stack.entryOf(vm)

/** The open pages' instances, bottom to top; a page joins the stack once its component exists. */
export function getCurrentPages(): PageInstance[] {
  return runtime.stack.stack.map((e) => e.instance as PageInstance)
}

declare global {
  interface Window {
    getCurrentPages?: typeof getCurrentPages
  }
}
// Like a phone runtime, offer the open pages to the console and to browser journeys.
window.getCurrentPages = getCurrentPages
