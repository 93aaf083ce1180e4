/**
 * The current position in the coordinate system a page asks for, with the
 * address's city and district when asked. The browser reports WGS-84; the
 * address comes from a geocoder, which in the web build is the table of
 * known cities.
 */
import { distanceKm, wgs84ToGcj02 } from './geo'
import type { CityEntry, LatLng, PlaceSpot } from '@/shared/places'

export type CoordinateSystem = 'gcj02' | 'wgs84'

export interface LocationOptions {
  type: CoordinateSystem
  /** Look up the address of the position as well. */
  geocode?: boolean
}

export interface GeoAddress {
  province: string
  city: string
  district: string
  cityCode: string
}

export type LocationResult =
  | {
      ok: true
      latitude: number
      longitude: number
      /** Present when asked for and the geocoder knows the place. */
      address?: GeoAddress
    }
  | { ok: false; errMsg: string }

export interface Geocoder {
  /** The address at a WGS-84 point, or null when none is known. */
  reverse(point: LatLng): Promise<GeoAddress | null>
}

export interface LocationEnv {
  window: { navigator: { geolocation?: Pick<Geolocation, 'getCurrentPosition'> } }
  geocoder: Geocoder
  /** How long a fix may take, in ms. */
  timeout?: number
  /**
   * A fix asked for before the app's code arrived (the document asks as it starts): the first position
   * asked for takes its answer instead of asking again. Called once.
   */
  takeLaunchFix?: () => Promise<GeolocationPosition | GeolocationPositionError> | undefined
}

export interface Location {
  getLocation(options: LocationOptions): Promise<LocationResult>
  /** The address of a WGS-84 point, e.g. of a place picked on the map. */
  reverseGeocode(point: LatLng): Promise<GeoAddress | null>
}

/** Beyond this distance from every known city centre a position has no address. */
const CITY_RADIUS_KM = 100
/** This close to a known place, a position is in that place's district. */
const PLACE_RADIUS_KM = 1

function nearest<T>(items: readonly T[], point: LatLng, at: (item: T) => LatLng): { item: T; km: number } | null {
  let best: { item: T; km: number } | null = null
  for (const item of items) {
    const km = distanceKm(point, at(item))
    if (!best || km < best.km) best = { item, km }
  }
  return best
}

/**
 * Answers from the tables: next to a known place, that place's city and district (districts are no
 * circles, so a nearest centre can name the neighbour); otherwise the nearest city centre within
 * the radius and that city's nearest district.
 */
export function createTableGeocoder(cities: readonly CityEntry[], places: readonly PlaceSpot[] = [], radiusKm = CITY_RADIUS_KM): Geocoder {
  return {
    async reverse(point) {
      const place = nearest(places, point, (p) => p.position)
      const placeCity = place && place.km <= PLACE_RADIUS_KM ? cities.find((c) => c.name === place.item.city) : undefined
      if (place && placeCity) return { province: placeCity.province, city: placeCity.name, district: place.item.district, cityCode: placeCity.cityCode }
      const city = nearest(cities, point, (c) => c.centre)
      if (!city || city.km > radiusKm) return null
      const district = nearest(city.item.districts, point, (d) => d.centre)
      return { province: city.item.province, city: city.item.name, district: district?.item.name ?? '', cityCode: city.item.cityCode }
    },
  }
}

function failureText(error: GeolocationPositionError): string {
  // Codes of GeolocationPositionError: 1 refused, 2 unavailable, 3 time-out.
  if (error.code === 1) return 'getLocation:fail auth deny'
  if (error.code === 3) return 'getLocation:fail timeout'
  return `getLocation:fail ${error.message || 'position unavailable'}`
}

export function createLocation(env: LocationEnv): Location {
  let launchFix = env.takeLaunchFix?.()
  const answerOf = (answer: GeolocationPosition | GeolocationPositionError): LatLng | string =>
    'coords' in answer ? { latitude: answer.coords.latitude, longitude: answer.coords.longitude } : failureText(answer)
  const fix = (): Promise<LatLng | string> => {
    if (launchFix) {
      const taken = launchFix.then(answerOf, (err: unknown) => `getLocation:fail ${err instanceof Error ? err.message : String(err)}`)
      launchFix = undefined
      return taken
    }
    return new Promise((resolve) => {
      const geolocation = env.window.navigator.geolocation
      if (!geolocation) {
        resolve('getLocation:fail not supported')
        return
      }
      try {
        geolocation.getCurrentPosition(
          (pos) => resolve(answerOf(pos)),
          (error) => resolve(answerOf(error)),
          // A fresh fix each time: the phone may have moved since the last page asked.
          { enableHighAccuracy: false, maximumAge: 0, timeout: env.timeout ?? 10_000 },
        )
      } catch (err) {
        resolve(`getLocation:fail ${err instanceof Error ? err.message : String(err)}`)
      }
    })
  }

  const reverseGeocode = async (point: LatLng) => {
    try {
      return await env.geocoder.reverse(point)
    } catch (err) {
      console.warn('[location] reverse geocoding failed', err)
      return null
    }
  }

  return {
    reverseGeocode,
    async getLocation(options) {
      const wgs = await fix()
      if (typeof wgs === 'string') return { ok: false, errMsg: wgs }
      const shown = options.type === 'gcj02' ? wgs84ToGcj02(wgs) : wgs
      const result: LocationResult = { ok: true, latitude: shown.latitude, longitude: shown.longitude }
      if (options.geocode) {
        // The table is in WGS-84, whatever system the page asked for.
        const address = await reverseGeocode(wgs)
        if (address) result.address = address
      }
      return result
    },
  }
}
