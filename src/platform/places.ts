/**
 * The real cities and places the web build knows of: the web geocoder answers
 * from the cities, the simulated map picker offers the places. The stand-in's
 * seed uses the same table, so a browser placed in one of these cities gets
 * real answers from it.
 */

/** Decimal degrees, WGS-84. */
export interface LatLng {
  latitude: number
  longitude: number
}

export interface DistrictEntry {
  name: string
  centre: LatLng
}

export interface CityEntry {
  province: string
  /** The city's name as geocoding reports it, e.g. "北京市". */
  name: string
  /** The administrative division code, e.g. "110100". */
  cityCode: string
  centre: LatLng
  districts: readonly DistrictEntry[]
}

export interface PlaceEntry {
  /** What a map picker shows as the place's name. */
  name: string
  /** The address text a pick answers. */
  address: string
  /** City and district names as in CITIES. */
  city: string
  district: string
  position: LatLng
}

export const CITIES: readonly CityEntry[] = [
  {
    province: '北京市',
    name: '北京市',
    cityCode: '110100',
    centre: { latitude: 39.9042, longitude: 116.4074 },
    districts: [
      { name: '东城区', centre: { latitude: 39.9288, longitude: 116.4160 } },
      { name: '西城区', centre: { latitude: 39.9123, longitude: 116.3660 } },
    ],
  },
]

export const PLACES: readonly PlaceEntry[] = [
  { name: '南锣鼓巷', address: '北京市东城区南锣鼓巷', city: '北京市', district: '东城区', position: { latitude: 39.9375, longitude: 116.4034 } },
]
