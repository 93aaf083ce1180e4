import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { mountPage, ok, refused, requestsTo, resetFakes, showToast } from './fakeRuntime'

vi.mock('@/api', async () => (await import('./fakeRuntime')).apiModule())
vi.mock('@/platform', async () => (await import('./fakeRuntime')).platformModule())

const { default: RoomPage } = await import('./HousingDetails.vue')
const { routeRecord } = await import('@/common/route')

const CARD = { RoomID: 7, RoomTitle: '海景房&阁楼#1 100%', RoomKeyword: '', CurrentPrice: 268, OriginalPrice: 328, RoomPhotoUrl: 'a.jpg,b.jpg' }

function open() {
  const page = mountPage(RoomPage, { StarRating: true })
  page.load({ RoomDetails: routeRecord(CARD) })
  page.show()
  const heart = () => page.wrapper.find('.room__heart')
  return { ...page, heart, pressed: () => heart().attributes('aria-pressed') }
}

beforeEach(resetFakes)

describe('the room detail screen', () => {
  it('shows the card at once and asks for the full room and the favourite state', async () => {
    const { wrapper } = open()
    await flushPromises()
    expect(wrapper.find('.room__title').text()).toBe('海景房&阁楼#1 100%')
    expect(requestsTo('GetaroundRommDetailed')[0]?.fields).toEqual({ RoomID: 7 })
    expect(requestsTo('ExistsMemberCollection')[0]?.fields).toEqual({ CollectionType: 0, ObjectTypeID: 7, CreateUserID: '' })
    expect(wrapper.text()).toContain('暂无评论')
  })

  it('flips the heart at once, ignores taps while the toggle is out, and flips back with the refusal', async () => {
    const { heart, pressed } = open()
    requestsTo('ExistsMemberCollection')[0]!.answer(refused('未收藏'))
    await flushPromises()
    await heart().trigger('click')
    await heart().trigger('click')
    expect(pressed()).toBe('true')
    expect(showToast).toHaveBeenCalledWith({ title: '收藏成功！', icon: 'none' })
    expect(requestsTo('AddMemberCollection')).toHaveLength(1)
    requestsTo('AddMemberCollection')[0]!.answer(refused('请先登录'))
    await flushPromises()
    expect(pressed()).toBe('false')
    expect(showToast).toHaveBeenLastCalledWith({ title: '请先登录', icon: 'none' })
  })

  it('flips back after a failed toggle, and keeps an accepted one against a state answer asked before the tap', async () => {
    const { heart, pressed, show } = open()
    await heart().trigger('click')
    requestsTo('AddMemberCollection')[0]!.answer('network')
    await flushPromises()
    expect(pressed()).toBe('false')

    show()
    await heart().trigger('click')
    requestsTo('AddMemberCollection')[1]!.answer(ok(true, '收藏成功'))
    requestsTo('ExistsMemberCollection')[1]!.answer(refused('未收藏'))
    await flushPromises()
    expect(pressed()).toBe('true')
  })

  it('shows the empty screen for a malformed route, asking nothing', async () => {
    const page = mountPage(RoomPage, { StarRating: true })
    page.load({ RoomDetails: '%7B%22RoomID%22%3A' })
    page.show()
    await flushPromises()
    expect(page.wrapper.find('.room__title').text()).toBe('')
    expect(requestsTo('GetaroundRommDetailed')).toEqual([])
    expect(requestsTo('ExistsMemberCollection')).toEqual([])
  })
})
