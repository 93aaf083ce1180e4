/*
 * Opens real pages against recorded requests and checks what they show before, and after, their
 * first answer. One table of pages drives two tests: the normal wait and an offline failure with
 * its recovery. The later tests take single pages through a transport failure, overlapping tab
 * loads and repeated shows. Requests stay out until a test answers or fails them, so each
 * intermediate state can be looked at.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { Component } from 'vue'
import storageUtil from '@/account/storageUtil'
import { routeRecord } from '@/pageFlow/route'
import { fakePlatform, lastRequest, openPage, phoneNetwork, requestsTo, resetAsHost } from './pageTesting'

// vi.mock is hoisted above the imports, so the factory loads its fakes with a dynamic import. The
// fakes are spread last and replace the real exports of the same name; the rest of the module
// stays real.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...(await import('./pageTesting')).fakeApi }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('./pageTesting')).fakePlatform }))

/**
 * Delays the import until the test calls open, so building the table loads no page.
 */
const page = (load: () => Promise<{ default: Component }>) => async () => (await load()).default
const CARD = { RoomID: 7, RoomTitle: '海景房', RoomKeyword: '', CurrentPrice: 268, OriginalPrice: 328, RoomPhotoUrl: 'a.jpg' }
/**
 * The answer adds to the card the values the first row then looks for: BedsNumber 2 for "2张床" and
 * CanLiveNumber 3 for "可住3人".
 */
const ROOM = { ...CARD, HomestayID: 3, CreateName: '李四', RoomType: '整套', BedsNumber: 2, Apartment: '2室1厅', CanLiveNumber: 3,
  IsWifi: false, RoomAddress: '大理古城', RoomDescribeText: '安静', Evaluate: false, EvaluateCount: 0, EvaluateListObj: [] }

/**
 * Each page that has a first answer: the request it waits for, texts that would read as an answer
 * (absent while it is out), a field that would show 0, and an answer saying "nothing" with what it shows then.
 */
interface PageCase {
  name: string
  open: () => Promise<Component>
  /**
   * Left out, the page opens with an empty query.
   */
  query?: Record<string, string>
  action: string
  /**
   * An empty list means the page is checked for its loading state alone.
   */
  answerLike: string[]
  /**
   * A selector, not a text: the element must exist from the start, be empty during the wait and
   * read "0" after the answer. A row that sets it needs an answer with a zero total.
   */
  zero?: string
  answer: Record<string, unknown>
  said: string[]
  /**
   * Runs inside the test, after the shared reset and before the page is opened, so a mock set here
   * is in place for the page's first request.
   */
  before?: () => void
}

const PAGES: PageCase[] = [
  { name: 'room detail', open: page(() => import('./index/HousingDetails.vue')), query: { RoomDetails: routeRecord(CARD) },
    action: 'GetaroundRommDetailed', answerLike: ['否', '暂无评论', '张床', '可住'], answer: { returnData: ROOM }, said: ['否', '暂无评论', '2张床', '可住3人'] },
  { name: 'homestay detail', open: page(() => import('./index/HotelDetails.vue')), query: { HomestayID: '3', IsHomestay: 'false' },
    action: 'GetWholeHomestay', answerLike: ['暂无评论'], answer: { returnData: [{ HomestayName: '云栖', RoomEvaluateList: [], HomestayRoomList: [] }] }, said: ['暂无评论'] },
  { name: 'all reviews of a room', open: page(() => import('./index/Comment.vue')), query: { RoomID: '7', RoomEvaluateList: '' },
    action: 'GetEvaluateRoom', answerLike: [], answer: { returnData: [] }, said: [] },
  { name: 'about', open: page(() => import('./my/about.vue')), action: 'GetProgramServerVersion', answerLike: ['已是最新版本'],
    answer: { returnData: null, returnMsg: '未找到版本' }, said: ['已是最新版本'] },
  { name: 'search results', open: page(() => import('./index/search.vue')), action: 'SearchHomestay', answerLike: [], answer: { returnData: [] }, said: [],
    query: { latitude: '0', longitude: '0', DateTime: '', CanLiveNumber: '0', Apartment: '0', BedsNumber: '0', Keyword: '', AreasID: '0', city: '' } },
  { name: 'village tab', open: page(() => import('./country/home.vue')), action: 'GetaroundHomestay', answerLike: [], answer: { returnData: [] }, said: [],
    before: () => fakePlatform.getLocation.mockResolvedValue({ ok: true, errMsg: 'getLocation:ok', latitude: 25.85, longitude: 100.13 } as never) },
  { name: 'points', open: page(() => import('./my/myIntegral.vue')), action: 'GetRvAppPoints', answerLike: ['暂无数据'], zero: '.points-summary__amount',
    answer: { returnData: [], Total: 0 }, said: ['暂无数据'] },
  { name: 'monthly bill', open: page(() => import('./my/MyBill.vue')), action: 'GetTimeMonthDate', answerLike: ['暂无数据'], zero: '.my-bill__total',
    answer: { returnData: [], Total: 0 }, said: ['当月暂无数据'] },
  { name: 'bill detail', open: page(() => import('./my/wallet/payDetail.vue')), action: 'GetRVWalletDetailInfo', answerLike: ['暂无数据'],
    answer: { returnData: { rows: [], total: 0 } }, said: ['暂无数据'] },
  { name: 'withdrawal cards', open: page(() => import('./my/wallet/withdraw.vue')), query: { WalletAssets: '0' }, action: 'GetUserCard', answerLike: [],
    answer: { returnData: [] }, said: [] },
  { name: 'bank cards', open: page(() => import('./my/wallet/myCard.vue')), action: 'GetUserCard', answerLike: [], answer: { returnData: [] }, said: [] },
  { name: 'guest orders', open: page(() => import('./my/MyOrder.vue')), action: 'GetUserOrder', answerLike: [], answer: { returnData: [] }, said: [] },
  { name: 'host orders', open: page(() => import('./my/HotelOrder.vue')), action: 'GetHomestayOrder', answerLike: [], answer: { returnData: [] }, said: [] },
  { name: 'room list', open: page(() => import('./my/RoomList.vue')), action: 'GetHomestayRoom', answerLike: [], answer: { returnData: [] }, said: [] },
  { name: 'favourites', open: page(() => import('./my/MyFavorite.vue')), action: 'GetAMemberCollection', answerLike: [], answer: { returnData: [] }, said: [] },
  { name: 'messages', open: page(() => import('./information/home.vue')), action: 'GetNotice', answerLike: ['暂无消息'], answer: { returnData: [] }, said: ['暂无消息！'] },
]

/**
 * Children replaced by placeholders, so the texts and aria-busy marks found below do not come from
 * inside them.
 */
const STUBS = { PictureCarousel: true, ShareDrawer: true, StarRating: true, YearMonthPicker: true, PasswordKeypad: true }

beforeEach(() => {
  resetAsHost()
  // Written after the reset, so the signed-in flag stands whatever the reset does to storage.
  storageUtil.saveStorageData('isLogin', 'true')
})

describe('a page before its first answer', () => {
  it.each(PAGES)('$name: a loading state and no answer-like text while it is out, the empty texts once an answer says so', async (p) => {
    p.before?.()
    const { wrapper } = await openPage(await p.open(), p.query ?? {}, STUBS)
    // A function, because the mark has to be looked up afresh after each step.
    const busy = () => wrapper.find('[aria-busy="true"]').exists()
    expect(busy()).toBe(true)
    for (const text of p.answerLike) expect(wrapper.text()).not.toContain(text)
    // A 0 here would tell the user about a balance nobody has reported yet.
    if (p.zero) expect(wrapper.find(p.zero).text()).toBe('')

    await lastRequest(p.action).answer(p.answer)
    await flushPromises()
    expect(busy()).toBe(false)
    for (const text of p.said) expect(wrapper.text()).toContain(text)
    // The same element now shows 0, because this time the answer said so.
    if (p.zero) expect(wrapper.find(p.zero).text()).toBe('0')
  })

  it.each(PAGES)('$name: after a first load that failed offline, says so with a retry, and loads again once the network is back', async (p) => {
    p.before?.()
    const { wrapper } = await openPage(await p.open(), p.query ?? {}, STUBS)
    const failOffline = async () => {
      // The network goes down before the request fails, so the page already finds itself offline
      // when it handles the failure.
      phoneNetwork.turn(false)
      await lastRequest(p.action).failOffline()
      await flushPromises()
    }
    await failOffline()
    expect(wrapper.text()).toContain('网络不可用，请检查网络设置')
    // Counted from here rather than from 1, so the steps below hold however many requests the
    // opening took. With one request so far, the retry makes two and the network's return makes
    // three.
    const sent = requestsTo(p.action).length
    await wrapper.find('.loading-block__retry').trigger('click')
    await flushPromises()
    expect(requestsTo(p.action)).toHaveLength(sent + 1)
    // The retry has to fail as well; otherwise the page would have its answer and no reason to
    // load again when the network returns.
    await failOffline()
    // Nothing is tapped this time: the network's return alone must send the next request.
    phoneNetwork.turn(true)
    await flushPromises()
    expect(requestsTo(p.action)).toHaveLength(sent + 2)
    await lastRequest(p.action).answer(p.answer)
    await flushPromises()
    // The offline message has to go once the answer is drawn, or it would stand beside the
    // content.
    expect(wrapper.text()).not.toContain('网络不可用')
    for (const text of p.said) expect(wrapper.text()).toContain(text)
  })

  // Unlike the offline case, the network stays up here. The wait is over but nothing is known, so
  // neither the loading state, the "no data" text nor a 0 may appear.
  it('keeps the place empty after a first load that failed in transport, and fills it on the next show', async () => {
    const { wrapper, show } = await openPage((await import('./my/myIntegral.vue')).default)
    await lastRequest('GetRvAppPoints').fail()
    await flushPromises()
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(false)
    expect(wrapper.text()).not.toContain('暂无数据')
    expect(wrapper.find('.points-summary__amount').text()).toBe('')
    await show()
    // A total of 12 with an empty list shows that the amount and the "no data" text are drawn from
    // separate parts of the answer.
    await lastRequest('GetRvAppPoints').answer({ returnData: [], Total: 12 })
    await flushPromises()
    expect(wrapper.find('.points-summary__amount').text()).toBe('12')
    expect(wrapper.text()).toContain('暂无数据')
  })
})

describe('an order list', () => {
  it('loads again on another tab until that tab\'s answer, whatever the earlier tab\'s late answer', async () => {
    const { wrapper } = await openPage((await import('./my/HotelOrder.vue')).default)
    const busy = () => wrapper.find('[aria-busy="true"]').exists()
    // Ends the opening load first, so the loading state seen below belongs to the tab changes.
    await lastRequest('GetHomestayOrder').answer({ returnData: [] })
    await flushPromises()
    await wrapper.findAll('.order-list__tab')[1]!.trigger('click')
    // The second tap comes before the first tab's answer, which leaves two requests out at once.
    await wrapper.findAll('.order-list__tab')[2]!.trigger('click')
    expect(busy()).toBe(true)
    // The first request is the opening load, already answered; the other two belong to the tabs in
    // the order they were tapped.
    const [, second, third] = requestsTo('GetHomestayOrder')
    await second!.answer({ returnData: [] })
    await flushPromises()
    // The answer for the tab the user has left must not end the wait of the tab now open.
    // Otherwise its empty list would read as the current tab's result.
    expect(busy()).toBe(true)
    await third!.answer({ returnData: [] })
    await flushPromises()
    expect(busy()).toBe(false)
  })
})

describe('the messages tab', () => {
  // Two ways to end without a list: no answer at all, and an answer with boolResult false. Both
  // must count as not loaded.
  it.each([
    { how: 'failed in transport', end: (r: ReturnType<typeof lastRequest>) => r.fail() },
    { how: 'was refused', end: (r: ReturnType<typeof lastRequest>) => r.answer({ boolResult: false, returnMsg: '系统繁忙' }) },
  ])('asks again on the next show after its first load $how, and not once the list is drawn', async ({ end }) => {
    const { wrapper, show } = await openPage((await import('./information/home.vue')).default)
    expect(requestsTo('GetNotice')).toHaveLength(1)
    await end(lastRequest('GetNotice'))
    await flushPromises()
    await show()
    // The failed load must not be remembered as done, so showing the page sends a second request.
    expect(requestsTo('GetNotice')).toHaveLength(2)
    await lastRequest('GetNotice').answer({ returnData: [{ NoticeID: 1, MessageHeader: '订单通知', Description: '已确认', CreateDate: '2026-1-5' }] })
    await flushPromises()
    expect(wrapper.text()).toContain('订单通知')
    await show()
    // Still two: once a list has been drawn, coming back to the tab sends nothing.
    expect(requestsTo('GetNotice')).toHaveLength(2)
  })

  it('asks once when it is loaded and shown at the same time', async () => {
    await openPage((await import('./information/home.vue')).default)
    // Loading and showing could each start a request; the second must notice that the first is
    // still out, although no answer has come.
    expect(requestsTo('GetNotice')).toHaveLength(1)
  })
})
