/*
 * Follows a position from the coordinate maths in geo through the table geocoder to the result
 * that createLocation gives a page. A fake browser answers at once with a fixed point or error
 * code and records the options of each request, so the tests can tell whether the browser was
 * asked at all. The geocoder runs on a small table of two cities, except in one test that checks
 * the app's own tables against each other. The getLocation tests then cover the coordinate system,
 * the optional address, the failure texts and the early fix that replaces the first request.
 */
import { describe, expect, it, vi } from 'vitest'
import { distanceKm, wgs84ToGcj02 } from './geo'
import { createLocation, createTableGeocoder, type Geocoder } from './location'
import { CITIES, PLACE_SPOTS, type CityEntry, type PlaceEntry } from '@/shared/places'
import { PLACES } from '@/shared/mapPlaces'

/**
 * The two centres lie about 114 km apart, so the default 100 km radii overlap and the nearer
 * centre decides the city between them.
 */
const cities: CityEntry[] = [
  {
    province: '北京市', name: '北京市', cityCode: '110100', centre: { latitude: 39.9042, longitude: 116.4074 },
    districts: [
      { name: '东城区', centre: { latitude: 39.9288, longitude: 116.416 } },
      { name: '海淀区', centre: { latitude: 39.9593, longitude: 116.2981 } },
    ],
  },
  {
    province: '天津市', name: '天津市', cityCode: '120100', centre: { latitude: 39.0842, longitude: 117.2009 },
    districts: [{ name: '和平区', centre: { latitude: 39.1172, longitude: 117.2147 } }],
  },
]

/** A browser whose geolocation answers as given. */
function browser(answer: { at: { latitude: number; longitude: number } } | { code: 1 | 2 | 3 } | null) {
  const asked: PositionOptions[] = []
  // An error carries an empty message, so code 2 ends in the fallback text "position unavailable".
  // Passing null builds a navigator without geolocation, which is a different path from a browser
  // that reports an error.
  const geolocation = {
    getCurrentPosition(ok: PositionCallback, fail?: PositionErrorCallback | null, options?: PositionOptions) {
      asked.push(options ?? {})
      if (answer && 'at' in answer) ok({ coords: answer.at } as GeolocationPosition)
      else if (answer) fail?.({ code: answer.code, message: '' } as GeolocationPositionError)
    },
  }
  return { window: { navigator: answer === null ? {} : { geolocation } }, asked }
}

describe('coordinates', () => {
  it('converts WGS-84 to GCJ-02 at the published reference point', () => {
    const gcj = wgs84ToGcj02({ latitude: 39.915, longitude: 116.404 })
    expect(gcj.latitude).toBeCloseTo(39.91640428150164, 9)
    expect(gcj.longitude).toBeCloseTo(116.41024449916938, 9)
  })

  // The point is in London; toEqual demands the very same numbers back, not merely close ones.
  it('leaves a point outside China unchanged', () => {
    expect(wgs84ToGcj02({ latitude: 51.5007, longitude: -0.1246 })).toEqual({ latitude: 51.5007, longitude: -0.1246 })
  })

  it('measures great-circle distances', () => {
    // Beijing to Shanghai is about 1067 km.
    expect(distanceKm({ latitude: 39.9042, longitude: 116.4074 }, { latitude: 31.2304, longitude: 121.4737 })).toBeCloseTo(1067, 0)
  })
})

describe('the table geocoder', () => {
  // No places are passed, so these answers come from centres alone: first the nearest city, then
  // the nearest of that city's own districts.
  const geocoder = createTableGeocoder(cities)
  it.each([
    ['near the centre of a city, its nearest district', { latitude: 39.93, longitude: 116.41 }, { city: '北京市', district: '东城区', cityCode: '110100' }],
    ['in the west of the same city', { latitude: 39.96, longitude: 116.3 }, { city: '北京市', district: '海淀区', cityCode: '110100' }],
    ['nearer another city centre', { latitude: 39.2, longitude: 117.1 }, { city: '天津市', district: '和平区', cityCode: '120100' }],
  ])('answers %s', async (_case, point, expected) => {
    // toMatchObject compares just the listed fields, so the province is not checked here.
    expect(await geocoder.reverse(point)).toMatchObject(expected)
  })

  // Shanghai is more than 900 km from both centres, far beyond the default radius of 100 km, so
  // the nearest city is found but refused.
  it('knows no address far from every city', async () => {
    expect(await geocoder.reverse({ latitude: 31.2304, longitude: 121.4737 })).toBeNull()
  })

  it('gives a known place\'s own district next to it, though another district\'s centre is nearer', async () => {
    // Nearer the centre of 东城区 than of 海淀区, but the place is in 海淀区.
    const border: PlaceEntry = { name: '边界', address: '北京市海淀区某路', city: '北京市', district: '海淀区', position: { latitude: 39.945, longitude: 116.36 } }
    const withPlaces = createTableGeocoder(cities, [border])
    // The point is about 5.1 km from the centre of 东城区 and 5.5 km from that of 海淀区, so without
    // places the wrong neighbour wins. It is only some 24 m from the border place, well inside the
    // 1 km within which a place decides.
    expect(await geocoder.reverse({ latitude: 39.9452, longitude: 116.3601 })).toMatchObject({ district: '东城区' })
    expect(await withPlaces.reverse({ latitude: 39.9452, longitude: 116.3601 })).toMatchObject({ city: '北京市', district: '海淀区', cityCode: '110100' })
    // About 4.6 km from the border place, so the place no longer counts and the centres decide
    // again.
    expect(await withPlaces.reverse({ latitude: 39.93, longitude: 116.41 })).toMatchObject({ district: '东城区' })
  })

  it('puts every place of the app\'s table in its own city and district', async () => {
    // The geocoder knows the places by where they lie: the same list, without the names.
    expect(PLACES.map(({ city, district, position }) => ({ city, district, position }))).toEqual(PLACE_SPOTS)
    const table = createTableGeocoder(CITIES, PLACE_SPOTS)
    // Each place is looked up at its own position, at distance 0 from its spot. Of two spots at
    // one point the earlier wins, so places that share a position must also share city and
    // district. A city name that CITIES lacks would drop the place to the nearest-centre answer.
    const answers = await Promise.all(PLACES.map(async (p) => [p.name, await table.reverse(p.position)] as const))
    expect(answers.map(([name, a]) => [name, a?.city, a?.district])).toEqual(PLACES.map((p) => [p.name, p.city, p.district]))
  })
})

describe('getLocation', () => {
  const geocoder = createTableGeocoder(cities)
  const inBeijing = { at: { latitude: 39.915, longitude: 116.404 } }

  it('answers in the asked system, and looks the address up from the unshifted position', async () => {
    const { window } = browser(inBeijing)
    const location = createLocation({ window, geocoder })
    const gcj = await location.getLocation({ type: 'gcj02', geocode: true })
    // These numbers are compared exactly, while the reference-point test allows a rounding
    // difference. A reordering of the arithmetic in the conversion that changes the last digit can
    // therefore fail here alone.
    expect(gcj).toMatchObject({ ok: true, latitude: 39.91640428150164, longitude: 116.41024449916938, address: { city: '北京市', district: '东城区', cityCode: '110100' } })
    expect(await location.getLocation({ type: 'wgs84' })).toEqual({ ok: true, latitude: 39.915, longitude: 116.404 })
  })

  it('asks the geocoder only when the page wants the address, and gives no address where it knows none', async () => {
    const looked: unknown[] = []
    // The comma expression records the point and then answers null, the geocoder's word for an
    // unknown address.
    const none: Geocoder = { reverse: async (p) => (looked.push(p), null) }
    const location = createLocation({ window: browser(inBeijing).window, geocoder: none })
    expect(await location.getLocation({ type: 'wgs84' })).not.toHaveProperty('address')
    expect(looked).toEqual([])
    expect(await location.getLocation({ type: 'wgs84', geocode: true })).toEqual({ ok: true, latitude: 39.915, longitude: 116.404 })
    // One entry proves that the first call, made without geocode, did not reach the geocoder.
    expect(looked).toEqual([{ latitude: 39.915, longitude: 116.404 }])
  })

  it('still gives the position when the geocoder fails', async () => {
    // The rejected lookup is caught and logged as a warning before it becomes a null address; the
    // spy keeps that expected warning out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const broken: Geocoder = { reverse: () => Promise.reject(new Error('offline')) }
    const location = createLocation({ window: browser(inBeijing).window, geocoder: broken })
    expect(await location.getLocation({ type: 'wgs84', geocode: true })).toEqual({ ok: true, latitude: 39.915, longitude: 116.404 })
  })

  it.each([
    ['a refusal', { code: 1 as const }, 'getLocation:fail auth deny'],
    ['a time-out', { code: 3 as const }, 'getLocation:fail timeout'],
    ['no fix', { code: 2 as const }, 'getLocation:fail position unavailable'],
    ['a browser without geolocation', null, 'getLocation:fail not supported'],
  ])('reports %s as a failure result', async (_case, answer, errMsg) => {
    const location = createLocation({ window: browser(answer).window, geocoder })
    // The address is asked for in each case, yet the result holds nothing but the error text: a
    // failed fix returns before any lookup.
    expect(await location.getLocation({ type: 'gcj02', geocode: true })).toEqual({ ok: false, errMsg })
  })

  it('takes the fix asked for as the page started for the first position only, and asks the browser for later ones', async () => {
    const { window, asked } = browser({ at: { latitude: 39.0842, longitude: 117.2009 } })
    // The early fix lies in Beijing and the browser's own answer in Tianjin, so the city in each
    // result shows which source was used.
    const early = Promise.resolve({ coords: inBeijing.at } as GeolocationPosition)
    const location = createLocation({ window, geocoder, takeLaunchFix: () => early })
    expect(await location.getLocation({ type: 'wgs84', geocode: true })).toMatchObject({ latitude: 39.915, address: { city: '北京市' } })
    // The early fix is used up by the first call; the empty list shows that the browser was not
    // asked alongside it.
    expect(asked).toEqual([])
    expect(await location.getLocation({ type: 'wgs84', geocode: true })).toMatchObject({ latitude: 39.0842, address: { city: '天津市' } })
    expect(asked).toHaveLength(1)
  })

  it('reports an early fix that failed as the browser\'s failure', async () => {
    // The early promise resolves with the error instead of rejecting, and the error is recognised
    // by its lack of coords. The browser here would give a good position, so the refusal also
    // shows that a failed early fix is not followed by a second request.
    const early = Promise.resolve({ code: 1, message: '' } as GeolocationPositionError)
    const location = createLocation({ window: browser(inBeijing).window, geocoder, takeLaunchFix: () => early })
    expect(await location.getLocation({ type: 'gcj02' })).toEqual({ ok: false, errMsg: 'getLocation:fail auth deny' })
  })

  it('asks the browser for a fresh fix with a time-out', async () => {
    const { window, asked } = browser(inBeijing)
    await createLocation({ window, geocoder, timeout: 5000 }).getLocation({ type: 'wgs84' })
    // A maximumAge of 0 rules out a cached position, and 5000 replaces the default time-out of
    // 10000 ms.
    expect(asked).toEqual([expect.objectContaining({ maximumAge: 0, timeout: 5000 })])
  })
})
