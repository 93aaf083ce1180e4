/*
 * Covers the ranking of known places, the two map calls a page can make, and the picker sheet
 * behind one of them. The map calls run against a fake environment whose picker stays open until
 * the test answers it, which makes the time between tap and answer testable. The sheet is mounted
 * for real with a fixed position, and its answers are read from the settle events it emits. It
 * also takes part in the shared overlays object, through which the browser's back closes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises, mount } from '@vue/test-utils'
import { overlays } from '../runtime/overlays'
import { createMaps, nearbyPlaces, type MapsEnv, type PickedPlace } from './maps'
import MapPickerSheet from './MapPickerSheet.vue'
import type { LatLng, PlaceEntry } from '@/shared/places'

/**
 * Every place gets the same city and district, even those that lie elsewhere; the ranking reads
 * only the position.
 */
const place = (name: string, latitude: number, longitude: number): PlaceEntry =>
  ({ name, address: `北京市东城区${name}`, city: '北京市', district: '东城区', position: { latitude, longitude } })

const PLACES = [
  place('故宫', 39.9163, 116.3972),
  place('南锣鼓巷', 39.9375, 116.4034),
  place('八达岭长城', 40.3586, 116.0204),
  place('外滩', 31.2400, 121.4900),
]
/**
 * From here 故宫 is about 1.1 km away, 南锣鼓巷 2.6 km, 八达岭长城 59 km and 外滩 over 1000 km. The default
 * reach of 50 km thus keeps two places, and a reach of 80 km keeps three.
 */
const AT_WANGFUJING: LatLng = { latitude: 39.9149, longitude: 116.4104 }

describe('places near the phone', () => {
  it('offers the places within reach, nearest first', () => {
    // A missing distance would show as -1, which cannot be mistaken for a real one.
    expect(nearbyPlaces(PLACES, AT_WANGFUJING).map((p) => [p.name, Math.round(p.km ?? -1)])).toEqual([['故宫', 1], ['南锣鼓巷', 3]])
    expect(nearbyPlaces(PLACES, AT_WANGFUJING, 80).map((p) => p.name)).toEqual(['故宫', '南锣鼓巷', '八达岭长城'])
  })

  it('offers every place, unranked, when the position is not known', () => {
    expect(nearbyPlaces(PLACES, null).map((p) => [p.name, p.km])).toEqual(PLACES.map((p) => [p.name, null]))
  })

  it('offers at most the limit', () => {
    // Without a position the radius of 50 plays no part; it is passed only to reach the limit
    // argument.
    expect(nearbyPlaces(PLACES, null, 50, 2)).toHaveLength(2)
  })
})

describe('the map bridges', () => {
  function maps(answer: PickedPlace | null) {
    // Set when showPicker runs, which chooseLocation does synchronously, so answer() works only
    // after chooseLocation has been called.
    let settle: (p: PickedPlace | null) => void = () => undefined
    const env: MapsEnv = {
      locate: async () => AT_WANGFUJING,
      // Points north of latitude 39 get an address and others get null, which lets a test choose
      // either case by its coordinates.
      reverseGeocode: async (p) => (p.latitude > 39 ? { province: '北京市', city: '北京市', district: '东城区', cityCode: '110100' } : null),
      places: PLACES,
      showPicker: vi.fn(() => new Promise<PickedPlace | null>((resolve) => (settle = resolve))),
      showView: vi.fn(async () => undefined),
    }
    return { env, maps: createMaps(env), answer: () => settle(answer) }
  }

  it('answers the picked place with its coordinates', async () => {
    const picked = { name: '故宫', address: '北京市东城区景山前街4号', latitude: 39.9163, longitude: 116.3972 }
    const { maps: m, answer } = maps(picked)
    const result = m.chooseLocation()
    answer()
    expect(await result).toEqual({ ok: true, errMsg: 'chooseLocation:ok', ...picked })
  })

  it('answers a closed picker as a cancel', async () => {
    const { maps: m, answer } = maps(null)
    const result = m.chooseLocation()
    answer()
    expect(await result).toEqual({ ok: false, errMsg: 'chooseLocation:fail cancel' })
  })

  it('shows one picker for two quick taps, and a new one after it has answered', async () => {
    const { env, maps: m, answer } = maps(null)
    const first = m.chooseLocation()
    const second = m.chooseLocation()
    // toBe asks for the very same promise, so chooseLocation must hand back the stored one; an
    // async wrapper around it would make a new promise for each call and fail here.
    expect(second).toBe(first)
    answer()
    // The promise handed out is the one that follows the clearing step, so once it resolves the
    // next call opens a new sheet.
    await first
    void m.chooseLocation()
    expect(env.showPicker).toHaveBeenCalledTimes(2)
  })

  it('shows a point with its city and district', async () => {
    const { env, maps: m } = maps(null)
    expect(await m.openLocation({ latitude: 39.9288, longitude: 116.416, name: '南锣鼓巷' })).toEqual({ ok: true, errMsg: 'openLocation:ok' })
    expect(env.showView).toHaveBeenCalledWith({ latitude: 39.9288, longitude: 116.416, name: '南锣鼓巷', area: '北京市 东城区' })
  })

  it('takes coordinates that arrive as texts', async () => {
    const { env, maps: m } = maps(null)
    await m.openLocation({ latitude: '25.085647310846436', longitude: '102.73378034734776' } as never)
    // Latitude 25 has no address in this environment, so the area is an empty text rather than
    // missing.
    expect(env.showView).toHaveBeenCalledWith({ latitude: 25.085647310846436, longitude: 102.73378034734776, area: '' })
  })

  // Number('') is 0, so without its own check an empty pair would pass as the point 0, 0. One bad
  // value is enough to refuse: 'abc' comes with a valid longitude, and 91 exceeds the latitude
  // limit of 90.
  it.each([
    ['missing', { latitude: undefined, longitude: undefined }],
    ['empty', { latitude: '', longitude: '' }],
    ['not numbers', { latitude: 'abc', longitude: 1 }],
    ['off the globe', { latitude: 91, longitude: 10 }],
  ])('refuses coordinates that are %s', async (_case, point) => {
    const { env, maps: m } = maps(null)
    expect(await m.openLocation(point as never)).toEqual({ ok: false, errMsg: 'openLocation:fail invalid position' })
    expect(env.showView).not.toHaveBeenCalled()
  })
})

describe('the simulated picker sheet', () => {
  // An open sheet counts in the overlays object that all these tests share, so each sheet is
  // unmounted before the next test.
  enableAutoUnmount(afterEach)

  async function open(position: LatLng | null) {
    const sheet = mount(MapPickerSheet, { props: { places: PLACES, locate: async () => position } })
    // The position arrives through a promise, so the list is complete only after pending promises
    // have run.
    await flushPromises()
    return sheet
  }
  // Undefined means the sheet has not answered yet, while [null] means it answered once with a
  // cancel.
  const settled = (sheet: Awaited<ReturnType<typeof open>>) => sheet.emitted('settle')?.map(([p]) => p)

  it('says it is simulated and lists the places near the phone', async () => {
    const sheet = await open(AT_WANGFUJING)
    expect(sheet.text()).toContain('地图选点（模拟）')
    expect(sheet.findAll('.rv-place-sheet__name').map((n) => n.text())).toEqual(['故宫', '南锣鼓巷'])
  })

  it('answers a tapped place with the place\'s own position', async () => {
    const sheet = await open(AT_WANGFUJING)
    await sheet.findAll('.rv-place-sheet__place')[1]!.trigger('click')
    // The position is that of the place, not of the phone, unlike for a typed address.
    expect(settled(sheet)).toEqual([{ name: '南锣鼓巷', address: '北京市东城区南锣鼓巷', latitude: 39.9375, longitude: 116.4034 }])
  })

  it('places a typed address at the phone\'s position', async () => {
    const sheet = await open(AT_WANGFUJING)
    await sheet.find('.rv-place-sheet__input').setValue('  王府井大街255号 ')
    await sheet.find('form').trigger('submit')
    // The surrounding spaces are trimmed, and the typed text serves as both name and address.
    expect(settled(sheet)).toEqual([{ name: '王府井大街255号', address: '王府井大街255号', ...AT_WANGFUJING }])
  })

  it('cannot place a typed address without a position, and says so', async () => {
    const sheet = await open(null)
    await sheet.find('.rv-place-sheet__input').setValue('王府井大街255号')
    expect(sheet.find('.rv-place-sheet__use').attributes()).toHaveProperty('disabled')
    // Submitting the form directly goes round the disabled button, so the sheet itself must refuse
    // to answer without a position.
    await sheet.find('form').trigger('submit')
    expect(settled(sheet)).toBeUndefined()
    expect(sheet.text()).toContain('未能获取当前位置')
  })

  it('answers "取消" as a cancel, once', async () => {
    const sheet = await open(AT_WANGFUJING)
    await sheet.find('.rv-sim-sheet__action').trigger('click')
    // The list may already be gone after the cancel, hence the optional call; if it is still
    // there, the tap must not add a second answer.
    await sheet.findAll('.rv-place-sheet__place')[0]?.trigger('click')
    expect(settled(sheet)).toEqual([null])
  })

  it('answers the browser\'s back as a cancel, before the page under it goes back', async () => {
    const sheet = await open(AT_WANGFUJING)
    expect(overlays.isOpen()).toBe(true)
    // True tells the caller that an overlay took the back step, so the page below should stay.
    expect(overlays.dismissTop()).toBe(true)
    await flushPromises()
    expect(settled(sheet)).toEqual([null])
    expect(overlays.isOpen()).toBe(false)
  })
})
