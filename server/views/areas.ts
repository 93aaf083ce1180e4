import type { AreaNode, CurrentArea, DistrictChoice } from '../../src/api/records/area'
import type { AreaRow } from '../store'

const childrenOf = (areas: readonly AreaRow[], parentId: number) => areas.filter((a) => a.ParentID === parentId)

/** Provinces with their cities: the two levels the city picker reads. */
export function areaTree(areas: readonly AreaRow[]): AreaNode[] {
  return areas.filter((a) => a.level === 'province').map((province) => ({
    label: province.Name,
    value: province.AreaID,
    children: childrenOf(areas, province.AreaID).filter((c) => c.level === 'city').map((city) => ({ label: city.Name, value: city.AreaID })),
  }))
}

/** A city's districts; an area that is no city has none. */
export function districtChoice(areas: readonly AreaRow[], cityId: number): DistrictChoice {
  const districts = areas.some((a) => a.AreaID === cityId && a.level === 'city')
    ? childrenOf(areas, cityId).filter((d) => d.level === 'district')
    : []
  return { CityNameArray: districts.map((d) => d.Name).join(','), CityIDArray: districts.map((d) => d.AreaID).join(',') }
}

export const currentArea = (city: AreaRow): CurrentArea => ({ CityName: city.Name, CityID: city.AreaID })

/** The city and district of a geocoded position; the district is undefined when its name is not the city's. */
export function areasAt(areas: readonly AreaRow[], cityCode: string, district: string): { city?: AreaRow; district?: AreaRow } {
  const city = areas.find((a) => a.level === 'city' && a.cityCode === cityCode)
  return { city, district: city && childrenOf(areas, city.AreaID).find((d) => d.Name === district) }
}
