import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fixes, KUNMING, mountPage, ok, refused, requestsTo, resetFakes } from './fakeRuntime'

vi.mock('@/api', async () => (await import('./fakeRuntime')).apiModule())
vi.mock('@/platform', async () => (await import('./fakeRuntime')).platformModule())

const { default: storageUtil } = await import('@/common/storageUtil')
const { default: SearchPage } = await import('./search.vue')

const DISTRICTS = ok({ CityNameArray: '五华区,盘龙区', CityIDArray: '1101,1102' })
const room = (RoomID: number, RoomTitle: string) => ({ RoomID, RoomTitle, RoomKeyword: '', CurrentPrice: 1, OriginalPrice: 2, RoomPhotoUrl: '' })

type Vm = { bindPickerChange1(e: { detail: { value: number } }): void; Search(): void; AreasID: number | string }

/** A search screen that found the phone in Kunming and has its districts. */
async function inKunming() {
  const page = mountPage(SearchPage, { ChoicePicker: false })
  page.load({ latitude: '0', longitude: '0', DateTime: '', CanLiveNumber: '0', Apartment: '0', BedsNumber: '0', Keyword: '', AreasID: '0', city: '' })
  page.show()
  fixes.at(-1)!(KUNMING)
  await flushPromises()
  requestsTo('GetCurrentAddress').at(-1)!.answer(ok({ CityName: '昆明', CityID: 11 }))
  requestsTo('GetcCooseArea').at(-1)!.answer(DISTRICTS)
  await flushPromises()
  return { ...page, vm: page.wrapper.vm as unknown as Vm, district: () => page.wrapper.findAll('.choice-picker__label')[0]!.text() }
}

beforeEach(() => {
  resetFakes()
  storageUtil.SelectSelCityID = undefined
})

describe('the search screen', () => {
  it('shows "区域" until a district is chosen, and the district whose id it sends after', async () => {
    const { vm, district } = await inKunming()
    expect(requestsTo('GetcCooseArea')[0]?.fields).toEqual({ AreasID: 11 })
    expect(district()).toBe('区域')
    vm.bindPickerChange1({ detail: { value: 1 } })
    vm.Search()
    await flushPromises()
    expect(district()).toBe('盘龙区')
    expect(requestsTo('SearchHomestay').at(-1)?.fields).toMatchObject({ AreasID: '1102', latitude: 25.05, longitude: 102.71 })
  })

  it('after a return, shows and sends the whole city again', async () => {
    const { vm, district, show } = await inKunming()
    vm.bindPickerChange1({ detail: { value: 1 } })
    show()
    fixes.at(-1)!(KUNMING)
    await flushPromises()
    requestsTo('GetCurrentAddress').at(-1)!.answer(ok({ CityName: '昆明', CityID: 11 }))
    await flushPromises()
    expect(district()).toBe('区域')
    vm.Search()
    expect(requestsTo('SearchHomestay').at(-1)?.fields).toMatchObject({ AreasID: 11 })
  })

  it('shows only the latest search\'s answer', async () => {
    const { wrapper, vm } = await inKunming()
    vm.Search()
    const [first, second] = requestsTo('SearchHomestay')
    second!.answer(ok([room(6, '湖景套房')]))
    first!.answer(ok([room(1, '翠湖畔'), room(2, '单人间')]))
    await flushPromises()
    expect(wrapper.findAll('.room-card__title').map((t) => t.text())).toEqual(['湖景套房'])
  })

  it('keeps the city and districts when the city is refused, and a picked city is not located', async () => {
    const page = mountPage(SearchPage, { ChoicePicker: false })
    page.show()
    fixes[0]!(KUNMING)
    await flushPromises()
    requestsTo('GetCurrentAddress')[0]!.answer(refused('未找到当前城市'))
    await flushPromises()
    expect((page.wrapper.vm as unknown as Vm).AreasID).toBe(2)
    expect(requestsTo('GetcCooseArea')).toEqual([])

    storageUtil.SelectSelCityID = 21
    page.show()
    expect(fixes).toHaveLength(1)
    expect(requestsTo('GetcCooseArea')[0]?.fields).toEqual({ AreasID: 21 })
  })
})
