/*
 * Mounts the discover page over a faked call layer and platform and checks what it sends and
 * draws. A test opens the page, runs its show, then resolves position requests through `fixes` and
 * answers recorded requests in an order of its own choosing, which is how late and stale answers
 * are staged. With a picked city in storageUtil a show asks for that city's rooms; without one it
 * asks for the position first, then for the server's city and the rooms nearby. Requests and fixes
 * are indexed oldest first, so a count also proves that nothing was asked twice.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform as platform, fakeServer as fake, fixes, KUNMING, mountPage, ok, resetDiscovery } from '../pageTesting'
import { chinaMoment, inPhoneZone } from '@/values/zoneTesting'

// The call layer itself: pages may import `call` from `@/api` or from `@/api/client`.
vi.mock('@/api/client', async () => (await import('../pageTesting')).fakeApi)
// The fake is spread last, so its members replace the real ones while exports it lacks stay real.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakePlatform }))

/**
 * vi.mock is hoisted above these imports, so the page and what it loads receive the fakes.
 */
const { default: storageUtil } = await import('@/account/storageUtil')
const { default: DiscoverPage } = await import('./index.vue')
const { beginLaunchShow } = await import('./launchShow')

const room = (RoomID: number, RoomTitle: string) => ({ RoomID, RoomTitle, RoomKeyword: '', CurrentPrice: 1, OriginalPrice: 2, RoomPhotoUrl: '' })

/**
 * Runs onLoad but not onShow, so a test can still set storage or begin a launch before the first
 * show. Each call of `show` is a further visit to the same mounted page.
 */
async function open() {
  const page = mountPage(DiscoverPage, { PictureCarousel: true, ShareDrawer: true })
  await page.run('onLoad', {})
  return { ...page, show: () => page.run('onShow') }
}

const titles = (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => wrapper.findAll('.room-card__title').map((t) => t.text())

// The picked city lives on a shared module object, not on the page. Left set, it would send the
// next test's show to the city list instead of the position.
beforeEach(() => {
  resetDiscovery()
  storageUtil.SelectSelCityID = undefined
  storageUtil.SelectSelCityName = undefined
})

describe('the discover screen', () => {
  // The user is signed in here, but the stored UserID is no usable id. The request must then carry
  // an empty CreateUserID, not the stored value; a visitor who is not signed in sends 0, as the
  // tests below expect.
  it.each([
    ['an object', { UserID: 3 }],
    ['a 1 MB text', 'x'.repeat(1 << 20)],
    ['HTML', '<script>alert(1)</script>'],
  ])('lists rooms as for a visitor when the stored UserID is %s', async (_name, stored) => {
    storageUtil.saveStorageData('isLogin', 'true')
    storageUtil.UpdateUserData('UserID', stored)
    try {
      storageUtil.SelectSelCityID = 2
      const { wrapper, show } = await open()
      await show()
      expect(fake.requestsTo('ChoiceGainHomestay')[0]?.fields).toEqual({ PageSize: 10, PageIndex: 0, CreateUserID: '', AreasID: 2 })
      await fake.requestsTo('ChoiceGainHomestay')[0]!.answer(ok([room(9, '四合院')]))
      await flushPromises()
      expect(titles(wrapper)).toEqual(['四合院'])
    } finally {
      // Done in finally so that a failed expectation doesn't leave the user signed in for tests
      // that expect CreateUserID 0.
      storageUtil.removeAllUserData()
      storageUtil.removeStorageData('isLogin')
    }
  })

  it('lists the rooms around the position and names the server\'s city', async () => {
    const { wrapper, show } = await open()
    await show()
    // Resolves the pending getLocation promise. The city and rooms requests go out only after
    // that, hence the flush before they are read.
    fixes[0]!(KUNMING)
    await flushPromises()
    expect(fake.requestsTo('GetCurrentAddress')[0]?.fields).toEqual({ district: '五华区', cityCode: '530100' })
    expect(fake.requestsTo('GetaroundHomestay')[0]?.fields).toEqual({ PageSize: 10, PageIndex: 0, latitude: 25.05, longitude: 102.71, CreateUserID: 0, IsVillageHostel: 0 })
    await fake.requestsTo('GetCurrentAddress')[0]!.answer(ok({ CityName: '昆明', CityID: 11 }))
    await fake.requestsTo('GetaroundHomestay')[0]!.answer(ok([room(1, '翠湖畔')]))
    await flushPromises()
    expect(titles(wrapper)).toEqual(['翠湖畔'])
    // Two sources are told apart: the label takes the server's 昆明, the placeholder the 昆明市 of the
    // fix's own address.
    expect(wrapper.find('.discover__city').text()).toBe('昆明')
    expect(wrapper.find('.search-card__address').attributes('placeholder')).toBe('昆明市')
  })

  it('on its first show takes the position and answers the launch asked for, asking nothing again; a later show asks itself', async () => {
    // beginLaunchShow asks only on its first call in a module's life, so a second test in this
    // file calling it would get no new requests.
    const launch = beginLaunchShow({
      getLocation: () => new Promise((resolve) => fixes.push(resolve)), call: fake.call, userId: () => 0,
    })
    fixes[0]!(KUNMING)
    await flushPromises()
    expect(fake.requestsTo('GetaroundHomestay')[0]?.fields).toEqual({ PageSize: 10, PageIndex: 0, latitude: 25.05, longitude: 102.71, CreateUserID: 0, IsVillageHostel: 0 })
    await fake.requestsTo('GetCurrentAddress')[0]!.answer(ok({ CityName: '昆明', CityID: 11 }))
    await fake.requestsTo('GetaroundHomestay')[0]!.answer(ok([room(1, '翠湖畔')]))
    // Once this settles, `ready` is set on the launch's show, so the page can take the position
    // and both answers without waiting.
    await launch

    const { wrapper, show } = await open()
    await show()
    await flushPromises()
    expect(titles(wrapper)).toEqual(['翠湖畔'])
    expect(wrapper.find('.discover__city').text()).toBe('昆明')
    // One fix and two requests are the launch's own; the page's first show has added none.
    expect(fixes).toHaveLength(1)
    expect(fake.sent).toHaveLength(2)
    expect(platform.firstScreen.drawn).toHaveBeenCalledTimes(1)

    // takeLaunchShow hands its show out once, so this visit finds nothing begun and asks for a
    // second position.
    await show()
    expect(fixes).toHaveLength(2)
  })

  it('drops a position and answers that arrive after a city was picked', async () => {
    const { wrapper, show } = await open()
    await show()
    fixes[0]!(KUNMING)
    await flushPromises()
    // The guest picks Beijing while the nearby answers are still out.
    storageUtil.SelectSelCityID = 2
    storageUtil.SelectSelCityName = '北京'
    await show()
    expect(fake.requestsTo('ChoiceGainHomestay')[0]?.fields).toEqual({ PageSize: 10, PageIndex: 0, CreateUserID: 0, AreasID: 2 })
    // The picked city's rooms are answered first and the nearby answers last. If stale answers
    // were not dropped, 翠湖畔 and 昆明 would overwrite what the guest picked.
    await fake.requestsTo('ChoiceGainHomestay')[0]!.answer(ok([room(9, '四合院')]))
    await fake.requestsTo('GetaroundHomestay')[0]!.answer(ok([room(1, '翠湖畔')]))
    await fake.requestsTo('GetCurrentAddress')[0]!.answer(ok({ CityName: '昆明', CityID: 11 }))
    await flushPromises()
    expect(titles(wrapper)).toEqual(['四合院'])
    expect(wrapper.find('.discover__city').text()).toBe('北京')
    expect(fixes).toHaveLength(1)
  })

  // Here the fix itself is late, not the answers to it. Its ticket is no longer current, so
  // locateCity returns before sending either request.
  it('drops a position that arrives after a city was picked', async () => {
    const { show } = await open()
    await show()
    storageUtil.SelectSelCityID = 2
    await show()
    fixes[0]!(KUNMING)
    await flushPromises()
    expect(fake.requestsTo('GetaroundHomestay')).toEqual([])
    expect(fake.requestsTo('GetCurrentAddress')).toEqual([])
  })

  it('keeps the list when a list answer is refused or holds no list', async () => {
    storageUtil.SelectSelCityID = 2
    const { wrapper, show } = await open()
    await show()
    await fake.requestsTo('ChoiceGainHomestay')[0]!.answer(ok([room(9, '四合院')]))
    await show()
    // Each show sends its own list request, so index 1 belongs to the second show. A refusal
    // leaves the drawn rooms alone.
    await fake.requestsTo('ChoiceGainHomestay')[1]!.answer({ boolResult: false, returnData: null, returnMsg: '' })
    await flushPromises()
    expect(titles(wrapper)).toEqual(['四合院'])
    await show()
    // An accepted answer counts even when its returnData is null: the list is empty afterwards,
    // unlike after the refusal above.
    await fake.requestsTo('ChoiceGainHomestay')[2]!.answer(ok(null))
    await flushPromises()
    expect(titles(wrapper)).toEqual([])
  })

  it('counts and searches with the day the date panel shows chosen, and every day tapped beside it', async () => {
    // The grid's today is the phone's.
    vi.useFakeTimers({ now: new Date(2025, 2, 5, 9), toFake: ['Date'] })
    try {
      const { wrapper, helpers } = await open()
      await flushPromises()
      // Looks the cells up anew on each call, since a tap may redraw them. March has 31 cells, so
      // day n sits at index n - 1.
      const day = (n: number) => wrapper.findAll('.date-panel [role="gridcell"]')[n - 1]!
      const confirm = () => wrapper.find('.date-panel__bar [role="button"]').trigger('click')
      await wrapper.find('.search-card__date').trigger('click')
      await vi.waitFor(() => expect(wrapper.findAll('.date-panel [role="gridcell"]')).toHaveLength(31))
      // Today is already chosen before any tap, which is why confirming at once gives one night.
      expect(day(5).classes()).toContain('van-calendar__day--multiple-selected')
      await confirm()
      expect(wrapper.find('.search-card__date').text()).toBe('2025-3-5')
      expect(wrapper.find('.search-card__nights').text()).toBe('共1晚')
      await wrapper.find('.search-card__go').trigger('click')
      // The closing & proves that no second day follows.
      expect(helpers.navigateToPage).toHaveBeenLastCalledWith(expect.stringContaining('DateTime=2025-3-5&'))

      await wrapper.find('.search-card__date').trigger('click')
      // The 5th stays chosen, so three taps make four days: the line shows the 5th and 20th, the
      // count says 4, and the route carries all four, joined by encoded commas.
      for (const n of [20, 21, 22]) await day(n).trigger('click')
      await confirm()
      expect(wrapper.find('.search-card__date').text()).toBe('2025-3-5,2025-3-20')
      expect(wrapper.find('.search-card__nights').text()).toBe('共4晚')
      await wrapper.find('.search-card__go').trigger('click')
      expect(helpers.navigateToPage).toHaveBeenLastCalledWith(expect.stringContaining('DateTime=2025-3-5%2C2025-3-20%2C2025-3-21%2C2025-3-22&'))
    } finally {
      vi.useRealTimers()
    }
  })

  it('shows the first two days and counts all of them after "确定", and searches with all of them', async () => {
    const { wrapper, helpers } = await open()
    await flushPromises()
    expect(wrapper.find('.search-card__date').text()).toBe('2025-3-5')
    expect(wrapper.find('.search-card__nights').text()).toBe('共1晚')
    // Calls the page's own handlers, leaving the calendar out: changeDay hands over the chosen
    // days, then DateChange confirms them.
    const vm = wrapper.vm as unknown as { changeDay(days: { date: string }[]): void; DateChange(): void; StartSearch(): void }
    vm.changeDay([{ date: '2025-3-5' }, { date: '2025-3-6' }, { date: '2025-3-9' }])
    vm.DateChange()
    await flushPromises()
    expect(wrapper.find('.search-card__date').text()).toBe('2025-3-5,2025-3-6')
    expect(wrapper.find('.search-card__nights').text()).toBe('共3晚')
    await wrapper.find('.search-card__go').trigger('click')
    // No show has run and no fix arrived, so the coordinates are still 0. The city is the default
    // 北京, percent-encoded.
    expect(helpers.navigateToPage).toHaveBeenCalledWith('/pages/index/search?latitude=0&longitude=0&DateTime=2025-3-5%2C2025-3-6%2C2025-3-9'
      + '&CanLiveNumber=0&Apartment=0&BedsNumber=0&Keyword=&AreasID=0&city=%E5%8C%97%E4%BA%AC')
  })

  // Both moments fall on different dates in the two places. 09:00 on 3 January in China is 17:00
  // on the 2nd in Los Angeles, and 23:30 on the 2nd is 00:30 on the 3rd in Tokyo, so a date read
  // in the phone's zone would fail either row.
  it.each([
    { zone: 'America/Los_Angeles', at: '2025-01-03T09:00', day: '2025-1-3' },
    { zone: 'Asia/Tokyo', at: '2025-01-02T23:30', day: '2025-1-2' },
  ])('with the phone in $zone shows China\'s today at $at in China, also after "确定" with no day chosen', async ({ zone, at, day }) => {
    await inPhoneZone(zone, async () => {
      // Set before the page opens, so that its first date line already uses this moment.
      platform.clock.reset(chinaMoment(at))
      const { wrapper } = await open()
      await flushPromises()
      expect(wrapper.find('.search-card__date').text()).toBe(day)
      ;(wrapper.vm as unknown as { DateChange(): void }).DateChange()
      await flushPromises()
      // With no day chosen, confirming must fall back to China's day too, not to the phone's.
      expect(wrapper.find('.search-card__date').text()).toBe(day)
    })
  })
})
