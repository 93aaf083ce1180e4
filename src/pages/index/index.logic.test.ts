/*
 * Checks the date line and the search route as plain functions, with no page mounted. A route is
 * split at its question mark, parsed, and its texts decoded, so the expectations cover what a
 * receiving page can read back. The shared criteria hold nothing chosen, and a test spreads its
 * own values over them.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/platform/testing'
import { decodeParam } from '@/pageFlow/route'
import { confirmDays, searchRoute } from './index.logic'

describe('the date line', () => {
  // An empty choice joins to an empty text, so the fallback day shows while the count stays 0.
  it.each([
    { chosen: ['2025-3-5', '2025-3-6', '2025-3-7'], line: '2025-3-5,2025-3-6', nights: 3 },
    { chosen: ['2025-3-5', '2025-3-6'], line: '2025-3-5,2025-3-6', nights: 2 },
    { chosen: ['2025-3-9'], line: '2025-3-9', nights: 1 },
    { chosen: [], line: '2025-3-1', nights: 0 },
  ])('after "确定" with $chosen.length days it shows "$line" and 共$nights晚', ({ chosen, line, nights }) => {
    expect(confirmDays(chosen, '2025-3-1')).toEqual({ DateTime: line, SeveralNights: nights })
  })
})

describe('the search route', () => {
  const criteria = { lat: 0, lon: 0, Time: [] as string[], index1: 0, index2: 0, index3: 0, cityAdress: '', city: '北京' }

  it('carries nothing chosen as zeros and empty texts, in the screen\'s order', () => {
    const route = searchRoute(criteria)
    expect(route.startsWith('/pages/index/search?')).toBe(true)
    const query = parseQuery(route.split('?')[1]!)
    // Checked apart because toMatchObject ignores the order of keys.
    expect(Object.keys(query)).toEqual(['latitude', 'longitude', 'DateTime', 'CanLiveNumber', 'Apartment', 'BedsNumber', 'Keyword', 'AreasID', 'city'])
    expect(query).toMatchObject({ latitude: '0', longitude: '0', DateTime: '', CanLiveNumber: '0', Apartment: '0', BedsNumber: '0', Keyword: '', AreasID: '0' })
    expect(decodeParam(query.city)).toBe('北京')
  })

  it('keeps an address with query characters whole and all chosen days', () => {
    // Left unencoded, the & would end Keyword after 南锣鼓巷 and the # would start a fragment.
    const address = '北京市东城区 南锣鼓巷&1号#2 100%+'
    const query = parseQuery(searchRoute({ ...criteria, cityAdress: address, Time: ['2025-3-5', '2025-3-6', '2025-3-7'], index1: 5, lat: 39.9375, lon: 116.4034 }).split('?')[1]!)
    expect(decodeParam(query.Keyword)).toBe(address)
    expect(decodeParam(query.DateTime)).toBe('2025-3-5,2025-3-6,2025-3-7')
    expect(query).toMatchObject({ CanLiveNumber: '5', latitude: '39.9375', longitude: '116.4034' })
  })
})
