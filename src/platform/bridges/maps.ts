/**
 * The map place picker and the map view. The web build has no map: both are
 * sheets that say they are simulated. The picker offers the known places
 * near the phone and an address typed by the user, placed at the phone's
 * position; its answers are WGS-84.
 */
import { distanceKm } from './geo'
import type { GeoAddress } from './location'
import type { LatLng, PlaceEntry } from '@/shared/places'
import type { Result } from './sharing'

export interface PickedPlace {
  name: string
  address: string
  latitude: number
  longitude: number
}

export type ChooseLocationResult = ({ ok: true; errMsg: 'chooseLocation:ok' } & PickedPlace) | { ok: false; errMsg: string }

export interface OpenLocationOptions {
  latitude: number
  longitude: number
  name?: string
  address?: string
}

export interface NearbyPlace extends PlaceEntry {
  /** Kilometres from the phone; null when its position is not known. */
  km: number | null
}

/** How far a place may be to be offered, and how many are offered. */
const NEARBY_KM = 50
const NEARBY_LIMIT = 20

/** The known places within reach, nearest first; all of them when the phone's position is not known. */
export function nearbyPlaces(places: readonly PlaceEntry[], position: LatLng | null, radiusKm = NEARBY_KM, limit = NEARBY_LIMIT): NearbyPlace[] {
  if (!position) return places.slice(0, limit).map((p) => ({ ...p, km: null }))
  return places
    .map((p) => ({ ...p, km: distanceKm(position, p.position) }))
    .filter((p) => p.km <= radiusKm)
    .sort((a, b) => a.km - b.km)
    .slice(0, limit)
}

const PICK_CANCELLED = 'chooseLocation:fail cancel'

/** What the picker sheet answers: a place, or null for a cancel. */
function pickResult(place: PickedPlace | null): ChooseLocationResult {
  return place ? { ok: true, errMsg: 'chooseLocation:ok', ...place } : { ok: false, errMsg: PICK_CANCELLED }
}

const coordinate = (value: unknown) => (value === '' || value === null || value === undefined ? NaN : Number(value))

export interface MapsEnv {
  /** The phone's WGS-84 position, or null when it cannot be had. */
  locate(): Promise<LatLng | null>
  reverseGeocode(point: LatLng): Promise<GeoAddress | null>
  places: readonly PlaceEntry[]
  /** Shows the picker sheet; the place picked, or null. */
  showPicker(props: { places: readonly PlaceEntry[]; locate: () => Promise<LatLng | null> }): Promise<PickedPlace | null>
  showView(props: OpenLocationOptions & { area: string }): Promise<void>
}

export interface Maps {
  chooseLocation(): Promise<ChooseLocationResult>
  openLocation(options: OpenLocationOptions): Promise<Result>
}

export function createMaps(env: MapsEnv): Maps {
  // A second tap while the sheet is up gets the same answer instead of a second sheet.
  let picking: Promise<ChooseLocationResult> | null = null
  return {
    chooseLocation() {
      picking ??= env
        .showPicker({ places: env.places, locate: env.locate })
        .then(pickResult)
        .finally(() => (picking = null))
      return picking
    },
    async openLocation(options) {
      // Server records sometimes carry coordinates as texts.
      const latitude = coordinate(options.latitude)
      const longitude = coordinate(options.longitude)
      if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || Math.abs(latitude) > 90 || Math.abs(longitude) > 180) {
        return { ok: false, errMsg: 'openLocation:fail invalid position' }
      }
      const address = await env.reverseGeocode({ latitude, longitude })
      await env.showView({ ...options, latitude, longitude, area: address ? `${address.city} ${address.district}`.trim() : '' })
      return { ok: true, errMsg: 'openLocation:ok' }
    },
  }
}
