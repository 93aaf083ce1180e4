// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebApiRVApp } from '../../../src/api/WebApiRVApp'
import { WebApiAccount } from '../../../src/api/WebApiAccount'
import type { FieldsOf } from '../../../src/api/contract'
import { addDays, dayText } from '../../dates'
import { TEST_NOW, useStandIn } from '../../testing'

const standIn = useStandIn()

/** 翠湖公园, Kunming, and 喜洲古镇, Dali (WGS-84). */
const CUIHU = { latitude: 25.0479, longitude: 102.7052 }
/**
 * The two places are some 270 km apart, far beyond the 50 km that count as near, so their lists
 * share no room.
 */
const XIZHOU = { latitude: 25.8512, longitude: 100.1316 }

/**
 * The room IDs in the order answered, since most tests here are about order as much as content.
 */
const ids = (answer: { returnData: { RoomID: number }[] | null }) => (answer.returnData ?? []).map((r) => r.RoomID)

describe('rooms around a point', () => {
  const around = (at: typeof CUIHU, IsVillageHostel: number) =>
    standIn.call(WebApiRVApp.GetaroundHomestay, { PageSize: 10, PageIndex: 0, ...at, CreateUserID: '', IsVillageHostel })

  it('lists the rooms on sale near the point, nearest first', async () => {
    // Room 4 is missing because it is off sale.
    expect(ids(await around(CUIHU, 0))).toEqual([1, 2, 3, 5, 6])
  })

  it('keeps village homestays only with the village flag', async () => {
    expect(ids(await around(XIZHOU, 1))).toEqual([7, 8])
    // There are rooms near this point, as the test above shows, but none is a village homestay, so
    // the flag leaves nothing.
    expect(ids(await around(CUIHU, 1))).toEqual([])
  })

  it('lists a city\'s rooms', async () => {
    expect(ids(await standIn.call(WebApiRVApp.ChoiceGainHomestay, { PageSize: 10, PageIndex: 0, CreateUserID: 0, AreasID: 2 }))).toEqual([9, 10])
  })
})

describe('the room search', () => {
  // Each filter stands at the value that switches it off, 0 or empty text, so a case turns on just
  // what it names. Latitude and longitude 0 together mean that no position was sent.
  const none = { PageSize: 10, PageIndex: 0, latitude: 0, longitude: 0, DateTime: '', CanLiveNumber: 0, BedsNumber: 0,
    Apartment: 0, Keyword: '', CreateUserID: 0, AreasID: 0, Distance: 0, Price1: 0, Price2: 0 }
  const search = (fields: Partial<FieldsOf<typeof WebApiRVApp.SearchHomestay>>) => standIn.call(WebApiRVApp.SearchHomestay, { ...none, ...fields })

  // Eleven rooms are on sale, so a page of ten leaves room 12 for the second page. City 11 and
  // district 1101 go through the same AreasID field. A distance of 5 km drops rooms 5 and 6, which
  // the 50 km list above still has. In the last row a position without a Distance sorts and cuts
  // nothing off, hence 11, 9, 6 rather than the order of the IDs.
  it.each([
    { name: 'no filter', fields: {}, rooms: [1, 2, 3, 5, 6, 7, 8, 9, 10, 11] },
    { name: 'the second page', fields: { PageIndex: 1 }, rooms: [12] },
    { name: 'a keyword', fields: { Keyword: '胡同' }, rooms: [9, 10] },
    { name: 'a city', fields: { AreasID: 11 }, rooms: [1, 2, 3, 5, 6] },
    { name: 'a district', fields: { AreasID: 1101 }, rooms: [1, 2, 3] },
    { name: 'a price range', fields: { Price1: '400', Price2: '500' }, rooms: [6, 12] },
    { name: 'from a price up', fields: { Price1: '500', Price2: '9999999' }, rooms: [9, 11] },
    { name: 'guests and beds at least', fields: { CanLiveNumber: 4, BedsNumber: 3 }, rooms: [9] },
    { name: 'a distance from a point', fields: { ...CUIHU, Distance: '5' }, rooms: [1, 2, 3] },
    { name: 'the nearest first from a point', fields: { latitude: 39.9375, longitude: 116.4034, Keyword: '西湖' }, rooms: [12] },
    { name: 'the nearest first from a point, all of them', fields: { latitude: 30.261, longitude: 120.153, CanLiveNumber: 3 }, rooms: [11, 9, 6] },
  ])('$name', async ({ fields, rooms }) => {
    expect(ids(await search(fields))).toEqual(rooms)
  })

  it('leaves out rooms booked on any of the days', async () => {
    // The later day comes first and the two lie far apart, so they are read as single days and not
    // as a range. Room 1 drops out of the district's 1, 2, 3 because one held day is enough.
    const days = [dayText(addDays(TEST_NOW, 40)), dayText(addDays(TEST_NOW, 2))].join(',')
    expect(ids(await search({ AreasID: 1101, DateTime: days }))).toEqual([2, 3])
  })
})

describe('cities, districts and the area tree', () => {
  it('answers the city of a geocoded position, and refuses an unknown one', async () => {
    // The geocoder's city code is turned into the app's own area ID, 11, which the search takes as
    // AreasID.
    expect((await standIn.call(WebApiRVApp.GetCurrentAddress, { district: '五华区', cityCode: '530100' })).returnData).toEqual({ CityName: '昆明', CityID: 11 })
    expect((await standIn.call(WebApiRVApp.GetCurrentAddress, { district: '', cityCode: '999999' })).boolResult).toBe(false)
  })

  it('answers a city\'s districts as parallel lists, and refuses an area that is no city', async () => {
    // The two strings belong together by position: the first name, 东城区, goes with the first ID,
    // 201.
    expect((await standIn.call(WebApiRVApp.GetcCooseArea, { AreasID: 2 })).returnData)
      .toEqual({ CityNameArray: '东城区,西城区,朝阳区,海淀区,怀柔区', CityIDArray: '201,202,203,204,205' })
    // 201 is one of the districts just listed, so it exists as an area but is refused as a city.
    expect((await standIn.call(WebApiRVApp.GetcCooseArea, { AreasID: 201 })).boolResult).toBe(false)
  })

  it('answers the tree as JSON text with its version', async () => {
    expect((await standIn.call(WebApiAccount.GetSelectAreaVersion, {})).returnData).toBe(3)
    // The tree arrives as one string inside the answer and has to be parsed a second time.
    const tree = JSON.parse((await standIn.call(WebApiAccount.GetAreaInfo, {})).returnData ?? '') as { label: string; children: { label: string }[] }[]
    expect(tree.map((p) => p.label)).toEqual(['北京市', '云南省', '浙江省'])
    expect(tree[1]!.children.map((c) => c.label)).toEqual(['昆明', '大理', '丽江'])
  })
})

describe('room, homestay and reviews', () => {
  it('answers the full room with WiFi as a Boolean and its reviews', async () => {
    const room = await standIn.call(WebApiRVApp.GetaroundRommDetailed, { RoomID: 1 })
    // The count of 12 is the number of reviews that the paging test below splits into 10 and 2.
    expect(room.returnData).toMatchObject({ RoomID: 1, IsWifi: true, Evaluate: true, EvaluateCount: 12, HomestayPhone: '13812345678' })
    expect((await standIn.call(WebApiRVApp.GetaroundRommDetailed, { RoomID: 2 })).returnData).toMatchObject({ IsWifi: false })
    expect((await standIn.call(WebApiRVApp.GetaroundRommDetailed, { RoomID: 999 })).boolResult).toBe(false)
  })

  it('answers a homestay with its rooms on sale and the reviews of all its rooms', async () => {
    // The homestay comes wrapped in a list of one, hence the destructuring. The ID is sent as text
    // and read as a whole number.
    const [detail] = (await standIn.call(WebApiRVApp.GetWholeHomestay, { HomestayID: '1' })).returnData ?? []
    expect(detail?.HomestayRoomList.map((r) => r.RoomID)).toEqual([1, 2, 3])
    expect(detail?.RoomEvaluateList).toHaveLength(12)
    expect((await standIn.call(WebApiRVApp.GetWholeHomestay, { HomestayID: '99' })).boolResult).toBe(false)
  })

  it('pages a room\'s reviews ten at a time', async () => {
    const page = (PageIndex: number) => standIn.call(WebApiRVApp.GetEvaluateRoom, { PageSize: 10, PageIndex, RoomID: '1' })
    // Page 1 is the second page, as pages count from 0, and holds the two reviews left of twelve.
    expect((await page(0)).returnData).toHaveLength(10)
    expect((await page(1)).returnData).toHaveLength(2)
  })
})
