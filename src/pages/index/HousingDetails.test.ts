/*
 * Mounts the room detail page on a fake server and a fake platform and drives it through its
 * lifecycle hooks, taps and answers. Opening a page runs onLoad with the card from the route, then
 * onShow, after which the page's requests wait on the fake server. Each test then picks a waiting
 * request by name and index and answers, refuses or fails it, which sets the order of events.
 * Storage, requests and clock are shared between tests, hence the reset before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform as platform, fakeServer as fake, mountPage, ok, refused, resetDiscovery } from '../pageTesting'
import { TAP_BURST_MS } from '@/platform/testing'

// Vitest hoists these calls above the imports, so the factory has to load the fakes itself. The
// spread order matters: real exports stay unless a fake of the same name replaces them.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakeApi }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakePlatform }))

const { default: RoomPage } = await import('./HousingDetails.vue')
const { routeRecord } = await import('@/pageFlow/route')
const { default: storageUtil } = await import('@/account/storageUtil')

const CARD = { RoomID: 7, RoomTitle: '海景房&阁楼#1 100%', RoomKeyword: '', CurrentPrice: 268, OriginalPrice: 328, RoomPhotoUrl: 'a.jpg,b.jpg' }

async function open() {
  const page = mountPage(RoomPage, { StarRating: true, PictureCarousel: true, ShareDrawer: true })
  await page.run('onLoad', { RoomDetails: routeRecord(CARD) })
  const show = () => page.run('onShow')
  await show()
  const heart = () => page.wrapper.find('.room__heart')
  return { ...page, show, heart, pressed: () => heart().attributes('aria-pressed') }
}

beforeEach(resetDiscovery)

describe('the room detail screen', () => {
  it('shows the card at once and asks for the full room and the favourite state', async () => {
    const { wrapper } = await open()
    await flushPromises()
    expect(wrapper.find('.room__title').text()).toBe('海景房&阁楼#1 100%')
    expect(fake.requestsTo('GetaroundRommDetailed')[0]?.fields).toEqual({ RoomID: 7 })
    expect(fake.requestsTo('ExistsMemberCollection')[0]?.fields).toEqual({ CollectionType: 0, ObjectTypeID: 7, CreateUserID: '' })
    // The room request is still unanswered here, so the page may not yet claim that there are no
    // reviews.
    expect(wrapper.text()).not.toContain('暂无评论')
  })

  it('puts the sign-in page in the room\'s place when nobody is signed in and "预订" is tapped, asked by the room page', async () => {
    const { tap, helpers } = await open()
    await tap('预订')
    expect(helpers.redirectToPage).toHaveBeenCalledWith('/pages/ucenter/login')
    expect(helpers.navigateToPage).not.toHaveBeenCalled()
  })

  it('opens the booking and the whole description of a room whose texts end in half an emoji', async () => {
    // Without this mark "预订" leads to the sign-in page, as in the test before.
    storageUtil.saveStorageData('isLogin', 'true')
    const page = mountPage(RoomPage, { StarRating: true, PictureCarousel: true, ShareDrawer: true })
    await page.run('onLoad', { RoomDetails: routeRecord({ ...CARD, RoomTitle: '山景房\ud83c' }) })
    await page.run('onShow')
    await fake.requestsTo('GetaroundRommDetailed')[0]!.answer(ok({ ...CARD, RoomTitle: '山景房\ud83c', RoomDescribe: '<p>院子\ud83c</p>' }))
    await flushPromises()
    await page.tap('预订')
    await page.tap('查看全部')
    expect(page.helpers.navigateToPage.mock.calls.map(([url]) => url)).toEqual([
      '/pages/index/reservation?RoomID=7&RoomTitle=%E5%B1%B1%E6%99%AF%E6%88%BF%EF%BF%BD&CurrentPrice=268',
      '/pages/index/HousingDetailsLook?Describe=%3Cp%3E%E9%99%A2%E5%AD%90%EF%BF%BD%3C%2Fp%3E',
    ])
  })

  it('flips the heart at once, ignores taps while the toggle is out, and flips back with the refusal', async () => {
    const { heart, pressed } = await open()
    // A refusal is how the server says the room isn't a favourite, so the heart starts off and the
    // first click adds it.
    await fake.requestsTo('ExistsMemberCollection')[0]!.answer(refused('未收藏'))
    await flushPromises()
    await heart().trigger('click')
    await heart().trigger('click')
    expect(pressed()).toBe('true')
    expect(platform.showToast).toHaveBeenCalledWith({ title: '收藏成功！', icon: 'none' })
    expect(fake.requestsTo('AddMemberCollection')).toHaveLength(1)
    await fake.requestsTo('AddMemberCollection')[0]!.answer(refused('请先登录'))
    await flushPromises()
    expect(pressed()).toBe('false')
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '请先登录', icon: 'none' })
  })

  it('flips back after a failed toggle, and keeps an accepted one against a state answer asked before the tap', async () => {
    const { heart, pressed, show } = await open()
    await heart().trigger('click')
    await fake.requestsTo('AddMemberCollection')[0]!.fail()
    await flushPromises()
    expect(pressed()).toBe('false')

    // Showing the page again asks for the state a second time, which is the request at index 1. It
    // goes out before the tap and is answered after the toggle, so its "not a favourite" is out of
    // date and must not switch the heart off.
    await show()
    // Without this pause the click would count as the rest of the failed tap and be ignored.
    platform.clock.advance(TAP_BURST_MS)
    await heart().trigger('click')
    await fake.requestsTo('AddMemberCollection')[1]!.answer(ok(true, '收藏成功'))
    await fake.requestsTo('ExistsMemberCollection')[1]!.answer(refused('未收藏'))
    await flushPromises()
    expect(pressed()).toBe('true')
  })

  it('shows the empty screen for a malformed route, asking nothing', async () => {
    const page = mountPage(RoomPage, { StarRating: true, PictureCarousel: true, ShareDrawer: true })
    // Decodes to a record cut off after its first key, so there is no RoomID to ask with.
    await page.run('onLoad', { RoomDetails: '%7B%22RoomID%22%3A' })
    await page.run('onShow')
    await flushPromises()
    expect(page.wrapper.find('.room__title').text()).toBe('')
    expect(fake.requestsTo('GetaroundRommDetailed')).toEqual([])
    expect(fake.requestsTo('ExistsMemberCollection')).toEqual([])
  })
})
