/**
 * The bridges to the phone, each loaded on first use so none of them weighs on
 * the first screen: here the position (the core's: the first screen asks for it),
 * the maps and the rich-text control, which the discover page names; sharing,
 * dialler and clipboard, image picking and preview and social sign-in are in
 * tapBridges.ts, which nothing on the first screen uses.
 */
import type { Result } from './sharing'
import type { LocationOptions, LocationResult, GeoAddress } from './location'
import type { LatLng } from '@/shared/places'
import type { ChooseLocationResult, OpenLocationOptions } from './maps'
import { controlLoaders, locator } from '../core'

export type Failure = { ok: false; errMsg: string }

/** A module of bridges loaded on first use; `ready` once it has arrived. */
export function lazy<M>(load: () => Promise<M>) {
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
export function run<M, R>(box: ReturnType<typeof lazy<M>>, api: string, call: (m: M) => Promise<R>): Promise<R | Failure> {
  if (box.ready) return call(box.ready)
  return box.get().then(call, (err: unknown) => ({ ok: false as const, errMsg: `${api}:fail ${err instanceof Error ? err.message : String(err)}` }))
}

const maps = lazy(async () => (await import('./webMaps')).createWebMaps({
  document,
  locate: () => getLocation({ type: 'wgs84' }).then((r) => (r.ok ? { latitude: r.latitude, longitude: r.longitude } : null)),
  reverseGeocode,
}))

/** The phone's position in the asked system, with its city, district and city code when geocode is set. */
export const getLocation = (options: LocationOptions): Promise<LocationResult> => locator.getLocation(options)

/** The city and district of a WGS-84 point, e.g. of a place picked on the map; null when unknown. */
export const reverseGeocode = (point: LatLng): Promise<GeoAddress | null> => locator.reverseGeocode(point)

/** The map place picker: the picked place with WGS-84 coordinates, or a cancel. */
export const chooseLocation = (): Promise<ChooseLocationResult> => run(maps, 'chooseLocation', (m) => m.chooseLocation())

/** The map at a point. */
export const openLocation = (options: OpenLocationOptions): Promise<Result> => run(maps, 'openLocation', (m) => m.openLocation(options))

const richText = lazy(() => import('./richText'))
/** The rich-text editor control, fetched only by the pages that draw an editing area (beside their chunk); one fetch for every caller. */
export const loadRichText = () => richText.get()
controlLoaders['rich-text-editor'] = loadRichText
