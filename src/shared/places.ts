/**
 * The real cities and places the web build knows of: the web geocoder answers
 * from the cities and where the places lie; the simulated map picker offers the
 * places with their names (mapPlaces.ts, loaded with the picker). The stand-in's
 * seed lays its homestays in the same cities and at the same places, so a browser
 * placed in one of these cities gets real answers from it (see README.md).
 */

/** Decimal degrees, WGS-84. */
export interface LatLng {
  latitude: number
  longitude: number
}

interface DistrictEntry {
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

/** A known place as the geocoder needs it: where it lies, and in which city and district. */
export type PlaceSpot = Pick<PlaceEntry, 'city' | 'district' | 'position'>

export const CITIES: readonly CityEntry[] = [
  {
    province: '北京市',
    name: '北京市',
    cityCode: '110100',
    centre: { latitude: 39.9042, longitude: 116.4074 },
    districts: [
      { name: '东城区', centre: { latitude: 39.9288, longitude: 116.4160 } },
      { name: '西城区', centre: { latitude: 39.9123, longitude: 116.3660 } },
      { name: '朝阳区', centre: { latitude: 39.9215, longitude: 116.4431 } },
      { name: '海淀区', centre: { latitude: 39.9593, longitude: 116.2981 } },
      { name: '怀柔区', centre: { latitude: 40.3160, longitude: 116.6319 } },
    ],
  },
  {
    province: '云南省',
    name: '昆明市',
    cityCode: '530100',
    centre: { latitude: 25.0406, longitude: 102.7129 },
    districts: [
      { name: '五华区', centre: { latitude: 25.0432, longitude: 102.7071 } },
      { name: '盘龙区', centre: { latitude: 25.0722, longitude: 102.7198 } },
      { name: '官渡区', centre: { latitude: 25.0151, longitude: 102.7436 } },
      { name: '西山区', centre: { latitude: 25.0383, longitude: 102.6645 } },
    ],
  },
  {
    province: '云南省',
    name: '大理白族自治州',
    cityCode: '532900',
    centre: { latitude: 25.6065, longitude: 100.2676 },
    districts: [
      { name: '大理市', centre: { latitude: 25.5894, longitude: 100.2297 } },
      { name: '洱源县', centre: { latitude: 26.1116, longitude: 99.9510 } },
      { name: '宾川县', centre: { latitude: 25.8290, longitude: 100.5750 } },
    ],
  },
  {
    province: '云南省',
    name: '丽江市',
    cityCode: '530700',
    centre: { latitude: 26.8721, longitude: 100.2299 },
    districts: [
      { name: '古城区', centre: { latitude: 26.8770, longitude: 100.2260 } },
      { name: '玉龙纳西族自治县', centre: { latitude: 26.8210, longitude: 100.2366 } },
      { name: '永胜县', centre: { latitude: 26.6847, longitude: 100.7509 } },
    ],
  },
  {
    province: '浙江省',
    name: '杭州市',
    cityCode: '330100',
    centre: { latitude: 30.2741, longitude: 120.1551 },
    districts: [
      { name: '上城区', centre: { latitude: 30.2425, longitude: 120.1692 } },
      { name: '西湖区', centre: { latitude: 30.2592, longitude: 120.1300 } },
      { name: '拱墅区', centre: { latitude: 30.3197, longitude: 120.1420 } },
      { name: '余杭区', centre: { latitude: 30.4189, longitude: 120.3010 } },
    ],
  },
  {
    province: '浙江省',
    name: '湖州市',
    cityCode: '330500',
    centre: { latitude: 30.8930, longitude: 120.0868 },
    districts: [
      { name: '吴兴区', centre: { latitude: 30.8572, longitude: 120.1850 } },
      { name: '南浔区', centre: { latitude: 30.8500, longitude: 120.4180 } },
      { name: '德清县', centre: { latitude: 30.5427, longitude: 119.9774 } },
      { name: '安吉县', centre: { latitude: 30.6380, longitude: 119.6800 } },
    ],
  },
]

const spot = (city: string, district: string, latitude: number, longitude: number): PlaceSpot => ({ city, district, position: { latitude, longitude } })

/** Where each of the map picker's places (PLACES) lies: the first screen's geocoding needs these, not the names. */
export const PLACE_SPOTS: readonly PlaceSpot[] = [
  spot('北京市', '东城区', 39.9375, 116.4034),
  spot('北京市', '西城区', 39.9402, 116.3858),
  spot('北京市', '朝阳区', 39.9365, 116.4551),
  spot('北京市', '海淀区', 39.9999, 116.2755),
  spot('北京市', '怀柔区', 40.4319, 116.5704),
  spot('昆明市', '五华区', 25.0479, 102.7052),
  spot('昆明市', '盘龙区', 25.0937, 102.7696),
  spot('昆明市', '官渡区', 25.0166, 102.7627),
  spot('昆明市', '西山区', 24.9607, 102.6640),
  spot('大理白族自治州', '大理市', 25.6929, 100.1636),
  spot('大理白族自治州', '大理市', 25.8512, 100.1316),
  spot('大理白族自治州', '大理市', 25.9121, 100.1962),
  spot('大理白族自治州', '洱源县', 26.1620, 99.9510),
  spot('丽江市', '古城区', 26.8721, 100.2340),
  spot('丽江市', '古城区', 26.9190, 100.2050),
  spot('丽江市', '玉龙纳西族自治县', 27.1000, 100.1780),
  spot('杭州市', '西湖区', 30.2610, 120.1530),
  spot('杭州市', '西湖区', 30.2407, 120.1013),
  spot('杭州市', '上城区', 30.2432, 120.1689),
  spot('杭州市', '余杭区', 30.3960, 119.9880),
  spot('湖州市', '德清县', 30.6100, 119.8800),
  spot('湖州市', '南浔区', 30.8770, 120.4250),
  spot('湖州市', '安吉县', 30.5500, 119.5850),
]
