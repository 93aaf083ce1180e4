/*
 * Mounts the search screen on a fake server and fake platform and plays the phone's location and
 * the server's answers by hand. A location fix leads to a city request, whose answer leads to a
 * district request, so each step must be answered before the next one exists. The tests then
 * follow which area id is shown and sent after a choice, a return to the page, a refusal or
 * answers that arrive out of order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakeServer as fake, fixes, KUNMING, mountPage, ok, refused, resetDiscovery } from '../pageTesting'

// The call layer itself: pages may import `call` from `@/api` or from `@/api/client`.
vi.mock('@/api/client', async () => (await import('../pageTesting')).fakeApi)
// The fakes are spread last so that they replace the real exports of the same name, while the rest
// of the platform stays real.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakePlatform }))

const { default: storageUtil } = await import('@/account/storageUtil')
const { default: SearchPage } = await import('./search.vue')

const DISTRICTS = ok({ CityNameArray: '五华区,盘龙区', CityIDArray: '1101,1102' })
const room = (RoomID: number, RoomTitle: string) => ({ RoomID, RoomTitle, RoomKeyword: '', CurrentPrice: 1, OriginalPrice: 2, RoomPhotoUrl: '' })

type Vm = { bindPickerChange1(e: { detail: { value: number } }): void; Search(): void; AreasID: number | string }

function open() {
  const page = mountPage(SearchPage)
  return { ...page, show: () => page.run('onShow') }
}

/** A search screen that found the phone in Kunming and has its districts. */
async function inKunming() {
  const page = open()
  await page.run('onLoad', { latitude: '0', longitude: '0', DateTime: '', CanLiveNumber: '0', Apartment: '0', BedsNumber: '0', Keyword: '', AreasID: '0', city: '' })
  await page.show()
  // Each location request leaves its callback in fixes, and calling the newest one delivers the
  // position. Nothing is sent to GetCurrentAddress until this has happened and the promises are
  // flushed.
  fixes.at(-1)!(KUNMING)
  await flushPromises()
  await fake.requestsTo('GetCurrentAddress').at(-1)!.answer(ok({ CityName: '昆明', CityID: 11 }))
  await fake.requestsTo('GetcCooseArea').at(-1)!.answer(DISTRICTS)
  await flushPromises()
  return { ...page, vm: page.wrapper.vm as unknown as Vm, district: () => page.wrapper.findAll('.choice-picker__label')[0]!.text() }
}

beforeEach(() => {
  resetDiscovery()
  // The picked city lives in a shared module object, so a value left by one test would keep the
  // next from locating the phone.
  storageUtil.SelectSelCityID = undefined
})

describe('the search screen', () => {
  it('shows "区域" until a district is chosen, and the district whose id it sends after', async () => {
    const { vm, district } = await inKunming()
    expect(fake.requestsTo('GetcCooseArea')[0]?.fields).toEqual({ AreasID: 11 })
    expect(district()).toBe('区域')
    vm.bindPickerChange1({ detail: { value: 1 } })
    vm.Search()
    await flushPromises()
    expect(district()).toBe('盘龙区')
    // Picker position 1 selects the second entry of '1101,1102'. The id goes out as the text
    // '1102' because the list comes from splitting a string.
    expect(fake.requestsTo('SearchHomestay').at(-1)?.fields).toMatchObject({ AreasID: '1102', latitude: 25.05, longitude: 102.71 })
  })

  it('after a return, shows and sends the whole city again', async () => {
    const { vm, district, show } = await inKunming()
    vm.bindPickerChange1({ detail: { value: 1 } })
    await show()
    fixes.at(-1)!(KUNMING)
    await flushPromises()
    await fake.requestsTo('GetCurrentAddress').at(-1)!.answer(ok({ CityName: '昆明', CityID: 11 }))
    await flushPromises()
    // The new city answer puts the city id 11 back in place of '1102', and the label follows the
    // id.
    expect(district()).toBe('区域')
    vm.Search()
    expect(fake.requestsTo('SearchHomestay').at(-1)?.fields).toMatchObject({ AreasID: 11 })
  })

  it('shows only the latest search\'s answer', async () => {
    const { wrapper, vm } = await inKunming()
    vm.Search()
    const [first, second] = fake.requestsTo('SearchHomestay')
    // The newer search is answered first and the older one after it, so the late answer would
    // overwrite the list if the page did not drop it.
    await second!.answer(ok([room(6, '湖景套房')]))
    await first!.answer(ok([room(1, '翠湖畔'), room(2, '单人间')]))
    await flushPromises()
    expect(wrapper.findAll('.room-card__title').map((t) => t.text())).toEqual(['湖景套房'])
  })

  it('keeps the city and districts when the city is refused, and a picked city is not located', async () => {
    const page = open()
    await page.show()
    fixes[0]!(KUNMING)
    await flushPromises()
    await fake.requestsTo('GetCurrentAddress')[0]!.answer(refused('未找到当前城市'))
    await flushPromises()
    expect((page.wrapper.vm as unknown as Vm).AreasID).toBe(2)
    expect(fake.requestsTo('GetcCooseArea')).toEqual([])

    storageUtil.SelectSelCityID = 21
    await page.show()
    // Still one location request in total: with a picked city the second show goes straight to the
    // districts of 21.
    expect(fixes).toHaveLength(1)
    expect(fake.requestsTo('GetcCooseArea')[0]?.fields).toEqual({ AreasID: 21 })
  })
})
