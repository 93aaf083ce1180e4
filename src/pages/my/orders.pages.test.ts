/*
 * Mounts the order and review screens on a fake server and a fake platform, and checks what each
 * sends, shows and opens. A test opens a page through `openPage`, acts on the rendered elements,
 * answers the pending request with `answer`, and then reads the recorded requests, toasts and
 * navigation calls. Those records and the hand-moved clock are shared by the whole suite, so
 * `resetKit` runs before each test. Order matters inside a test: the tap comes first, then its
 * answer, then the clock, because several checks concern taps that land between these moments.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'
import { flushPromises } from '@vue/test-utils'
import type { Order } from '@/api/records/order'
import { resolveAddress } from '@/platform/testing'
import { NETWORK_TOAST } from '@/api/ajax'
import { fakePlatform as platform, fakeServer as calls, mountPage, resetKit, type SentRequest } from '../pageTesting'
import HotelAppraise from './HotelAppraise.vue'
import HotelOrder from './HotelOrder.vue'
import MyOrder from './MyOrder.vue'
import OrderDetails from './OrderDetails.vue'
import Appraise from './appraise.vue'

// Vitest hoists these two calls above the imports, so the factories load the kit with a dynamic
// import instead of using the names imported above. The real module is spread first and the fake
// second: exports that the fake lacks stay real, and the others are replaced.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakeApi }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakePlatform }))

const { clock } = platform
const REVIEW = '/WebApiRVApp/EvaluateRoom'
/** The reviews sent, with their pictures. */
const uploads = () => calls.requestsTo(REVIEW)

/** A page as the runtime opens it: onLoad with the query of its address, then onShow. */
async function openPage(page: Component, url = '/pages/x') {
  // `onLoad` is awaited before `onShow`, so a page that reads its order from the query has it by
  // the time it is shown. The default address carries no query, for pages that need none.
  const opened = mountPage(page)
  // The page's own step back is the runtime's, as the real page helper is.
  opened.helpers.navigateBack.mockImplementation(() => platform.navigateBack())
  await opened.run('onLoad', resolveAddress(url).query)
  await opened.run('onShow')
  return { wrapper: opened.wrapper, navigateToPage: opened.helpers.navigateToPage }
}

const answer = (path: string, res: Record<string, unknown>) => calls.answer(path, res)
/**
 * The fields of the requests sent to a path so far, oldest first. The list grows through a test,
 * so later checks still see the request made on opening.
 */
const sent = calls.fieldsOf
const toasts = () => platform.showToast.mock.calls.map(([o]) => (o as { title: string }).title)

/**
 * Text that breaks if an address is built or read carelessly: "&", "#", "?" and "=" have a meaning
 * in an address, "+" can turn into a space, and the bare "%" makes a second `decodeURIComponent`
 * throw.
 */
const TRICKY = '婴儿床 & 加床 #2，押金 50% + "安静"? a=b'
/** Pictures picked on this phone, as the picker hands them over. */
const PICKED = [`blob:${location.origin}/p1`, `blob:${location.origin}/p2`]
/**
 * `n` must be a single digit to keep the phone at 11 digits: 1 gives 13500000001. `SFZPhoto` holds
 * picture addresses joined by commas, and may be empty.
 */
const tenant = (n: number, SFZPhoto: string) => ({ TenantID: n, TenantName: `房客${n}号`, TenantPhone: `1350000000${n}`, SFZPhoto })
/**
 * `Environmental` is a string while the other two scores are numbers, so the form is checked with
 * both kinds.
 */
const review = { EvaluateID: 41, Environmental: '4', WaiterAttitude: 5, Coincidence: 2, EvaluateContent: '安静', EvaluatePic: 'http://s/a.png,http://s/b.png', Score: 4, NickName: '小雨', Gravatar: '', CreateDate: '', HomestayReply: '' }
/**
 * `extra` is spread last, so it overrides any default. The three guests have two, one and no
 * pictures, which covers a full, a half-filled and an empty row.
 */
const order = (extra: Partial<Order> = {}): Order => ({
  OrderID: 3, OrderCode: 'RV20240511000003', OrderTypeID: 3, OrderStatus: 2, OrderStatusName: '待入住', ApprovalStatus: 0, RoomID: 1,
  TenantName: '林小雨', TenantPhone: '13900000001', Remarks: TRICKY, StartDate: '2024-5-17,2024-5-18', EndDate: '2024-5-17,2024-5-18',
  TenantID: '12,13,', CreateDate: '2024-05-11 15:00', HomestayID: 1, HomestayName: '云栖小院', RoomTitle: '翠湖畔·观湖大床房',
  Roomimg: 'http://s/room.svg', CurrentPrice: 268, RoomPrice: 536, Describe: '二楼朝南\n独立卫浴',
  ObjRVAppTenant: [tenant(1, 'http://s/f1.png,http://s/b1.png'), tenant(2, 'http://s/f2.png'), tenant(3, '')], ObjLisEvaluate: [], ...extra,
})

// The signed-in user's ID 1 is what the expected `CreateUserID: 1` fields below come from. Exact
// counts of requests and toasts also depend on this fresh start.
beforeEach(() => resetKit({ user: { UserID: 1 } }))

describe('the order lists', () => {
  it('clears the cards on a tab change until its answer, sends its actions without opening the details, and opens no card just after an action', async () => {
    const { wrapper, navigateToPage } = await openPage(HotelOrder)
    expect(sent('/WebApiRVApp/GetHomestayOrder')).toEqual([{ PageSize: 10, PageIndex: 0, searchText: '', TabCur: 0, CreateUserID: 1 }])
    await answer('/WebApiRVApp/GetHomestayOrder', { boolResult: true, returnData: [order(), order({ OrderID: 6, OrderStatus: 4, ApprovalStatus: 1 })] })
    const cards = () => wrapper.findAll('.order-card')
    // A card without actions would give an empty string here instead of making `text()` throw.
    // Status 2 offers the confirm action, while status 4 with approval 1 shows only a label.
    expect(cards().map((c) => c.find('.order-actions').exists() ? c.find('.order-actions').text() : '')).toEqual(['确认', '已退款'])

    await wrapper.find('.order-actions__tag').trigger('click')
    expect(sent('/WebApiRVApp/UpdateOrdeStatus')).toEqual([{ Status: 1, OrderID: 3, CreateUserID: 1, IsBusiness: true }])
    // The action sits inside the card, so its tap must not also count as a tap on the card, which
    // would open the details.
    expect(navigateToPage).not.toHaveBeenCalled()
    // While the action and the reload are out, a tap on a card that slid under the finger opens nothing.
    await answer('/WebApiRVApp/UpdateOrdeStatus', { boolResult: true, returnMsg: '订单已确认' })
    await wrapper.find('.order-actions__label').trigger('click')
    expect(navigateToPage).not.toHaveBeenCalled()
    await answer('/WebApiRVApp/GetHomestayOrder', { boolResult: true, returnData: [order({ OrderID: 6, OrderStatus: 4, ApprovalStatus: 1 })] })
    // The tap 300 ms after the reload is still ignored; the next one comes 600 ms after that tap
    // and 900 ms after the reload, and it opens the details.
    clock.advance(300)
    await wrapper.find('.order-actions__label').trigger('click')
    expect(navigateToPage).not.toHaveBeenCalled()
    clock.advance(600)
    await wrapper.find('.order-actions__label').trigger('click')
    expect(navigateToPage).toHaveBeenCalledTimes(1)
    expect(navigateToPage.mock.calls[0]?.[0]).toMatch(/^\/pages\/my\/OrderDetails\?OrderDetail=/)

    // The cards must go before the answer arrives, or orders of the old tab would stand under the
    // new tab's name.
    await wrapper.findAll('.order-list__tab')[7]!.trigger('click')
    expect(cards()).toHaveLength(0)
    expect(wrapper.find('.order-list__tab.cur').text()).toBe('退款待审核')
    await answer('/WebApiRVApp/GetHomestayOrder', { boolResult: true, returnData: [order({ OrderStatus: 4 })] })
    // `text()` joins the labels of both actions without a space, so this one string stands for two
    // buttons.
    expect(cards().map((c) => c.find('.order-actions').text())).toEqual(['通过不通过'])
  })

  it('sends the typed text with the next request only, and keeps it for the next tab', async () => {
    const { wrapper } = await openPage(MyOrder)
    await wrapper.find('input').setValue('翠湖')
    // Typing alone sends nothing: the single request is still the one made on opening.
    expect(sent('/WebApiRVApp/GetUserOrder')).toHaveLength(1)
    await wrapper.find('.order-list__go').trigger('click')
    await wrapper.findAll('.order-list__tab')[2]!.trigger('click')
    expect(sent('/WebApiRVApp/GetUserOrder').map((f) => [f.TabCur, f.searchText])).toEqual([[0, ''], [0, '翠湖'], [2, '翠湖']])
  })

  it('hands an order with "%", "+", "&" and Chinese to the details unchanged', async () => {
    const list = await openPage(MyOrder)
    await answer('/WebApiRVApp/GetUserOrder', { boolResult: true, returnData: [order()] })
    await list.wrapper.find('.order-card').trigger('click')
    // The address that the list really built is fed to the details page, so writing and reading
    // are tested as a pair. An encoding mistake on either side makes the final comparison fail.
    const url = list.navigateToPage.mock.calls[0]?.[0] as string

    const details = await openPage(OrderDetails, url)
    expect((details.wrapper.vm as unknown as { OrderDetail: Order }).OrderDetail).toEqual(order())
  })
})

describe('the order details', () => {
  const rows = (wrapper: Awaited<ReturnType<typeof openPage>>['wrapper']) => wrapper.findAll('.order-details__row')
    .map((r) => [r.find('.order-details__label').text(), r.find('.order-details__value').text()])

  it('shows the rows in order with one row per guest, and previews a guest\'s pictures from the tapped one', async () => {
    const { wrapper } = await openPage(OrderDetails, `/pages/my/OrderDetails?OrderDetail=${encodeURIComponent(JSON.stringify(order()))}`)
    expect(wrapper.find('.order-details__unit').text()).toBe('单价¥268')
    expect(rows(wrapper)).toEqual([
      ['入住时间', '2024-5-17,2024-5-18'], ['共计', '¥ 536'], ['订单号', 'RV20240511000003'], ['民宿名称', '云栖小院'], ['订单状态', '待入住'],
      ['联系人', '林小雨'], ['联系人电话', '13900000001'], ['订单备注', TRICKY], ['描述', '二楼朝南\n独立卫浴'],
      ['房客1', '姓名:房客1号电话:13500000001'], ['房客2', '姓名:房客2号电话:13500000002'], ['房客3', '姓名:房客3号电话:13500000003'],
      ['创建时间', '2024-05-11 15:00'],
    ])
    const guests = wrapper.findAll('.order-details__guest')
    // Splitting `SFZPhoto` at the comma must not leave an image with an empty source for the guest
    // who has no pictures.
    expect(guests.map((g) => g.findAll('img').map((i) => i.attributes('src')))).toEqual([['http://s/f1.png', 'http://s/b1.png'], ['http://s/f2.png'], []])

    await guests[0]!.findAll('.order-details__photo')[1]!.trigger('click')
    expect(platform.previewImage).toHaveBeenLastCalledWith({ urls: ['http://s/f1.png', 'http://s/b1.png'], current: 1 })
    // The second guest has one image but still a second photo slot. Tapping that empty slot must
    // not open a preview, so the call count stays at 1.
    await guests[1]!.findAll('.order-details__photo')[1]!.trigger('click')
    expect(platform.previewImage).toHaveBeenCalledTimes(1)
  })

  it('without guests shows the creation time right after the description; without an order, the labels alone', async () => {
    const { wrapper } = await openPage(OrderDetails, `/pages/my/OrderDetails?OrderDetail=${encodeURIComponent(JSON.stringify(order({ ObjRVAppTenant: [] })))}`)
    expect(rows(wrapper).slice(-2).map(([label]) => label)).toEqual(['描述', '创建时间'])
    // The query decodes to `{broken`, which is not valid JSON. The page must still render its
    // labels; after empty values are dropped, only the currency sign of the total is left.
    const empty = await openPage(OrderDetails, '/pages/my/OrderDetails?OrderDetail=%7Bbroken')
    expect(rows(empty.wrapper).map(([, value]) => value).filter(Boolean)).toEqual(['¥'])
  })
})

describe('the review form', () => {
  const open = (o: Order) => openPage(HotelAppraise, `/pages/my/HotelAppraise?OrderDetail=${encodeURIComponent(JSON.stringify(o))}`)
  // Rows 0, 1 and 2 are `Environmental`, `WaiterAttitude` and `Coincidence`. Stars count from 0,
  // so tapping star 4 gives a score of 5.
  const stars = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], row: number) => wrapper.findAll('.review-ratings__row')[row]!.findAll('.van-rate__item')

  // Fills in a review scoring 5, 1 and 3: the middle row is left alone and keeps its starting
  // score of 1. The picker's result is set before the tap that asks for it, and `flushPromises`
  // lets the page take in the pictures before a test goes on.
  async function writeReview() {
    const page = await open(order({ OrderID: 5, OrderStatus: 5 }))
    await stars(page.wrapper, 0)[4]!.trigger('click')
    await stars(page.wrapper, 2)[2]!.trigger('click')
    await page.wrapper.find('textarea').setValue('干净 & 安静，100%')
    platform.chooseImage.mockResolvedValueOnce({ ok: true, errMsg: 'chooseImage:ok', tempFilePaths: PICKED, tempFiles: [] })
    await page.wrapper.find('.review-pictures__add').trigger('click')
    await flushPromises()
    return page
  }

  it('sends a new review once, its fields in order and its pictures as image0 and image1, and goes back 1000 ms after it is accepted', async () => {
    const { wrapper } = await writeReview()
    expect(wrapper.find('.review-pictures__count').text()).toBe('2/5')
    await wrapper.find('.appraise__button').trigger('click')
    // The first upload is still unanswered, so this second tap must not send another.
    await wrapper.find('.appraise__button').trigger('click')
    expect(uploads()).toHaveLength(1)
    const [up] = uploads()
    expect(up?.path).toBe(REVIEW)
    expect(up?.files).toEqual([{ name: 'image0', uri: PICKED[0] }, { name: 'image1', uri: PICKED[1] }])
    // Compared as entries because `toEqual` on two objects ignores the order of keys, while on
    // arrays it checks it.
    expect(Object.entries(up!.fields)).toEqual([
      ['Environmental', 5], ['WaiterAttitude', 1], ['Coincidence', 3], ['EvaluateContent', '干净 & 安静，100%'], ['CreateUserID', 1], ['HomestayID', 1], ['OrderID', 5],
    ])

    // This answer has no `boolResult` and still counts as accepted; the refused case below sets it
    // to false.
    await up!.answer({ returnMsg: '评价成功' })
    expect(toasts()).toEqual(['评价成功'])
    // 999 ms and then 1 ms more pin the delay to exactly 1000 ms.
    clock.advance(999)
    expect(platform.navigateBack).not.toHaveBeenCalled()
    clock.advance(1)
    expect(platform.navigateBack).toHaveBeenCalledTimes(1)
  })

  // Each row holds the name for the title, the way the upload ends, and the expected toast: the
  // server's own text for a refusal, the network text for a failed transport.
  it.each([
    ['refused', (review: SentRequest) => review.answer({ boolResult: false, returnMsg: '退房后才能评价' }), '退房后才能评价'],
    ['lost on the way', (review: SentRequest) => review.fail(), NETWORK_TOAST],
  ])('keeps the scores, text and pictures of a review %s, says why, and can send it again', async (_what, outcome, message) => {
    const { wrapper } = await writeReview()
    await wrapper.find('.appraise__button').trigger('click')
    await outcome(uploads()[0]!)
    // 5000 ms is well past the 1000 ms after which an accepted review goes back, so a step back
    // planned by mistake would show up here.
    clock.advance(5000)
    expect(toasts()).toEqual([message])
    expect(platform.navigateBack).not.toHaveBeenCalled()
    expect((wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('干净 & 安静，100%')
    expect(wrapper.findAll('.review-pictures__tile img').map((i) => i.attributes('src'))).toEqual(PICKED)
    expect(wrapper.findAll('.review-ratings__row').map((r) => r.findAll('[role="radio"][aria-checked="true"]').length)).toEqual([5, 1, 3])

    await wrapper.find('.appraise__button').trigger('click')
    expect(uploads()).toHaveLength(2)
    // Equal fields show that the failed attempt neither reset nor changed what the user had
    // entered.
    expect(uploads()[1]?.fields).toEqual(uploads()[0]?.fields)
  })

  it('without pictures sends image0 as an empty file made in the app', async () => {
    const { wrapper } = await open(order({ OrderID: 5, OrderStatus: 5 }))
    await wrapper.find('.appraise__button').trigger('click')
    // With no picture chosen, one file of 0 bytes is stored through the platform and its address
    // is uploaded, so the request still carries an `image0` part.
    expect(platform.saveTempFile.mock.calls.map(([b]) => b.size)).toEqual([0])
    expect(uploads()[0]?.files).toEqual([{ name: 'image0', uri: 'blob:made-1' }])
    expect(uploads()[0]?.fields).toMatchObject({ Environmental: 1, WaiterAttitude: 1, Coincidence: 1, EvaluateContent: '' })
  })

  it('removes every picture from any close tag', async () => {
    const { wrapper } = await writeReview()
    // The tag sits on the second picture, yet both go, taking the count from 2/5 to 0/5. The tap
    // must not reach the picture beneath either, which would open a preview.
    await wrapper.findAll('.review-pictures__remove')[1]!.trigger('click')
    expect(wrapper.find('.review-pictures__count').text()).toBe('0/5')
    expect(wrapper.find('.review-pictures__add').exists()).toBe(true)
    expect(platform.previewImage).not.toHaveBeenCalled()
  })

  it('shows a written review fixed, and sends the host\'s reply, refusing an empty one', async () => {
    // With two reviews on the order, the form shows the first and later sends the reply under its
    // `EvaluateID`, 41.
    const { wrapper } = await open(order({ OrderStatus: 6, ObjLisEvaluate: [review, { ...review, EvaluateID: 42, EvaluateContent: '另一条' }] }))
    expect(wrapper.findAll('.review-ratings__row').map((r) => r.findAll('[role="radio"][aria-checked="true"]').length)).toEqual([4, 5, 2])
    expect(wrapper.findAll('.van-rate--readonly')).toHaveLength(3)
    expect(wrapper.find('.appraise__text').text()).toBe('安静')
    expect(wrapper.find('.review-pictures').exists()).toBe(false)
    expect(wrapper.find('textarea').attributes('placeholder')).toBe('评论回复')
    await wrapper.findAll('.appraise__tile')[1]!.trigger('click')
    expect(platform.previewImage).toHaveBeenLastCalledWith({ urls: ['http://s/a.png', 'http://s/b.png'], current: 1 })

    // The reply is still empty, so the page shows a toast and nothing reaches the server.
    await wrapper.find('.appraise__button').trigger('click')
    expect(toasts()).toEqual(['请填写回复内容'])
    expect(sent('/WebApiRVApp/HomestayReply')).toEqual([])

    await wrapper.find('textarea').setValue('谢谢 & 欢迎再来')
    await wrapper.find('.appraise__button').trigger('click')
    await wrapper.find('.appraise__button').trigger('click')
    expect(sent('/WebApiRVApp/HomestayReply')).toEqual([{ HomestayReply: '谢谢 & 欢迎再来', EvaluateID: 41, CreateUserID: 1 }])
    await answer('/WebApiRVApp/HomestayReply', { boolResult: true, returnMsg: '回复成功' })
    expect(toasts()).toEqual(['请填写回复内容', '回复成功'])
    expect(platform.navigateBack).not.toHaveBeenCalled()
  })

  // `gaps` are the waits before each further tap. Four gaps of 80 ms put the fifth tap 320 ms
  // after the first.
  it.each([
    ['twice 300 ms apart', [300]], ['twice 60 ms apart', [60]], ['five times fast', [80, 80, 80, 80]],
  ])("takes the host's reply tapped %s as one reply, even when its answer comes between the taps", async (_name, gaps) => {
    const { wrapper } = await open(order({ OrderStatus: 6, ObjLisEvaluate: [review] }))
    await wrapper.find('textarea').setValue('谢谢')
    await wrapper.find('.appraise__button').trigger('click')
    // The answer comes before the repeated taps, so a guard that only looks for a request still
    // under way would let them through and send the reply again.
    await answer('/WebApiRVApp/HomestayReply', { boolResult: true, returnMsg: '回复成功' })
    for (const gap of gaps) {
      clock.advance(gap)
      await wrapper.find('.appraise__button').trigger('click')
    }
    expect(sent('/WebApiRVApp/HomestayReply')).toHaveLength(1)
    expect(toasts()).toEqual(['回复成功'])
    // A changed reply, sent later, is a new one.
    clock.advance(600)
    await wrapper.find('textarea').setValue('谢谢，欢迎再来')
    await wrapper.find('.appraise__button').trigger('click')
    expect(sent('/WebApiRVApp/HomestayReply').map((f) => f.HomestayReply)).toEqual(['谢谢', '谢谢，欢迎再来'])
  })
})

describe('the review sample page', () => {
  it('sends nothing for its button, ratings or text, and keeps only its pictures', async () => {
    const { wrapper } = await openPage(Appraise)
    // The sample starts with every row at 2, unlike the real form, whose untouched rows score 1.
    expect(wrapper.findAll('.review-ratings__row').map((r) => [r.find('.review-ratings__label').text(), r.findAll('[role="radio"][aria-checked="true"]').length]))
      .toEqual([['民宿环境', 2], ['商家态度', 2], ['周边交通', 2]])
    await wrapper.findAll('.review-ratings__row')[0]!.findAll('[role="radio"]')[4]!.trigger('click')
    await wrapper.find('textarea').setValue('随便写写')
    await wrapper.find('.appraise-sample__button').trigger('click')
    platform.chooseImage.mockResolvedValueOnce({ ok: true, errMsg: 'chooseImage:ok', tempFilePaths: ['blob:1'], tempFiles: [] })
    await wrapper.find('.review-pictures__add').trigger('click')
    await flushPromises()
    expect(wrapper.find('.review-pictures__count').text()).toBe('1/5')
    // `count` is 5 because no picture has been picked yet and the grid holds five.
    expect(platform.chooseImage).toHaveBeenCalledWith({ count: 5, sizeType: ['compressed'], sourceType: ['album'] })
    // Checked last and against the whole record rather than one path, so it covers the rating, the
    // text, the button and the picture alike.
    expect(calls.sent).toEqual([])
  })
})
