/*
 * Checks the pure rules of the search screen without mounting a page. The first half builds the
 * opening search from raw route strings and looks at how they are turned into counts, coordinates
 * and decoded text. The second half covers the search button, the price ranges and the district
 * filter. Field order is compared through the object's keys, because toEqual on two objects
 * ignores the order of their properties.
 */
import { describe, expect, it } from 'vitest'
import { buttonSearchFields, districtLabel, districtLists, firstSearchFields, priceBounds, PRICE_RANGES, startsFirstSearch } from './search.logic'

const FIELD_ORDER = ['PageSize', 'PageIndex', 'latitude', 'longitude', 'DateTime', 'CanLiveNumber', 'BedsNumber', 'Apartment',
  'Keyword', 'CreateUserID', 'AreasID', 'Distance', 'Price1', 'Price2']

describe('the first search', () => {
  const route = { latitude: '0', longitude: '0', DateTime: '', CanLiveNumber: '0', Apartment: '0', BedsNumber: '0', Keyword: '', AreasID: '0', city: '%E5%8C%97%E4%BA%AC' }

  it('sends the counts the chosen labels name, no area, distance or price, in the server\'s field order', () => {
    const fields = firstSearchFields(route, 0)
    expect(Object.keys(fields)).toEqual(FIELD_ORDER)
    expect(fields).toEqual({ PageSize: 10, PageIndex: 0, latitude: 0, longitude: 0, DateTime: '', CanLiveNumber: 1, BedsNumber: 1, Apartment: 1,
      Keyword: '', CreateUserID: 0, AreasID: 0, Distance: 0, Price1: 0, Price2: 0 })
  })

  // A route value is a position and the sent value is position + 1, so '5' becomes 6. Text that
  // does not parse and negative positions fall back to position 0, so 'x', '' and '-3' become 1.
  it.each([
    { given: { CanLiveNumber: '5', Apartment: '14', BedsNumber: '2' }, counts: { CanLiveNumber: 6, Apartment: 15, BedsNumber: 3 } },
    { given: { CanLiveNumber: 'x', Apartment: '', BedsNumber: '-3' }, counts: { CanLiveNumber: 1, Apartment: 1, BedsNumber: 1 } },
  ])('adds 1 to each position: $given', ({ given, counts }) => {
    expect(firstSearchFields({ ...route, ...given }, 57)).toMatchObject({ ...counts, CreateUserID: 57 })
  })

  it('decodes the keyword and days once and survives a malformed one', () => {
    // The encoded keyword holds %25 for its percent sign. Decoding twice would meet a bare % and
    // fail, so this input proves a single decode.
    expect(firstSearchFields({ ...route, Keyword: encodeURIComponent('海景&房 100%'), DateTime: '2025-3-5%2C2025-3-6' }, 0))
      .toMatchObject({ Keyword: '海景&房 100%', DateTime: '2025-3-5,2025-3-6' })
    // '%E5%8C' is a character cut short and cannot be decoded, so the keyword becomes empty text
    // instead of an error.
    expect(firstSearchFields({ ...route, Keyword: '%E5%8C', latitude: 'abc' }, 0)).toMatchObject({ Keyword: '', latitude: 0 })
  })

  it('starts only when the route names an area', () => {
    expect(startsFirstSearch(route)).toBe(true)
    expect(startsFirstSearch({})).toBe(false)
    // The test is for non-empty text, so AreasID '0' starts a search while '' does not.
    expect(startsFirstSearch({ AreasID: '' })).toBe(false)
  })
})

describe('the filters', () => {
  it('"搜索" sends the keyword and filters with no days or counts', () => {
    const fields = buttonSearchFields({ latitude: 39.9, longitude: 116.4, searchText: '四合院', CreateUserID: '', AreasID: 2, distance: '100', Price1: '500', Price2: '9999999' })
    expect(Object.keys(fields)).toEqual(FIELD_ORDER)
    expect(fields).toMatchObject({ DateTime: '', CanLiveNumber: 0, BedsNumber: 0, Apartment: 0, Keyword: '四合院', AreasID: 2, Distance: '100', Price1: '500', Price2: '9999999' })
  })

  it.each([
    [0, '0', '0'], [1, '0', '100'], [5, '500', '9999999'],
  ])('price position %i sends %s to %s', (position, low, high) => {
    expect(priceBounds(PRICE_RANGES[position]!)).toEqual({ Price1: low, Price2: high })
  })

  it('reads a district answer into parallel lists, and no answer as none', () => {
    expect(districtLists({ CityNameArray: '东城区,西城区', CityIDArray: '21,22' })).toEqual({ array1: ['东城区', '西城区'], arrayId: ['21', '22'] })
    expect(districtLists(null)).toBeUndefined()
    expect(districtLists({ CityNameArray: '', CityIDArray: '' })).toBeUndefined()
  })

  it('labels the district filter with what is sent: the district, or "区域" for the whole city', () => {
    const names = ['东城区', '西城区']
    const ids = ['21', '22']
    expect(districtLabel(names, ids, 1, 22)).toBe('西城区')
    // Ids are compared as text, so 22 matches '22' above. Here index 1 still points at a district,
    // but the id sent is 2, so the label must not name that district.
    expect(districtLabel(names, ids, 1, 2)).toBe('区域')
    expect(districtLabel(['区域'], [], 0, 2)).toBe('区域')
  })
})
