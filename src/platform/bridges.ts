/**
 * The bridges to the phone, each loaded on first use so none of them weighs on
 * the first screen: sharing, dialler and clipboard, maps, image picking and
 * preview, social sign-in. The position is the core's (the first screen asks for it).
 */
import type { Result, ShareOptions } from './sharing'
import type { LocationOptions, LocationResult, GeoAddress } from './location'
import type { LatLng } from './places'
import type { ChooseLocationResult, OpenLocationOptions } from './maps'
import type { ChooseImageOptions, ChooseImageResult } from './images'
import type { PreviewImageOptions } from './imagePreview'
import type { SocialProvider } from './socialLogin'
import { appOrigin, controlLoaders, firstScreen, locator, saveTempFile } from './core'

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
const maps = lazy(async () => (await import('./webMaps')).createWebMaps({
  document,
  locate: () => getLocation({ type: 'wgs84' }).then((r) => (r.ok ? { latitude: r.latitude, longitude: r.longitude } : null)),
  reverseGeocode,
}))

// The bridges a tap starts are fetched once the first screen is drawn, so that a tap finds them loaded.
firstScreen.after(() => {
  for (const box of [sharing, images]) box.get().catch(() => undefined)
})

/** The browser's share sheet where it has one (the user picks the app there); otherwise a failure. */
export const share = (options: ShareOptions): Promise<Result> => run(sharing, 'share', (s) => s.share(options))
/** Starts the phone's dialler with the number. */
export const makePhoneCall = (phoneNumber: string): Promise<Result> => run(sharing, 'makePhoneCall', (s) => s.makePhoneCall(phoneNumber))
export const setClipboardData = (data: string): Promise<Result> => run(sharing, 'setClipboardData', (s) => s.setClipboardData(data))

/** The phone's position in the asked system, with its city, district and city code when geocode is set. */
export const getLocation = (options: LocationOptions): Promise<LocationResult> => locator.getLocation(options)

/** The city and district of a WGS-84 point, e.g. of a place picked on the map; null when unknown. */
export const reverseGeocode = (point: LatLng): Promise<GeoAddress | null> => locator.reverseGeocode(point)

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
export const previewImage = (options: PreviewImageOptions): Promise<Result> => run(preview, 'previewImage', async (m) => m.previewImage(options, appOrigin))

const social = lazy(async () => (await import('./webSocial')).createWebSocialSignIn({
  document,
  token: () => Array.from(window.crypto.getRandomValues(new Uint8Array(16)), (b) => b.toString(16).padStart(2, '0')).join(''),
}))

/** WeChat or QQ sign-in: the provider's authorisation. In a browser, a labelled simulated sheet. */
export const socialLogin = <P extends SocialProvider>(provider: P) => run(social, 'login', (s) => s.login(provider))
/** The public profile of the provider signed in with; fails with the code "not-signed-in" before a sign-in. */
export const socialUserInfo = (provider: SocialProvider) => run(social, 'getUserInfo', (s) => s.getUserInfo(provider))

const richText = lazy(() => import('./richText'))
/** The rich-text editor control, fetched only by the pages that draw an editing area (beside their chunk); one fetch for every caller. */
export const loadRichText = () => richText.get()
controlLoaders['rich-text-editor'] = loadRichText
