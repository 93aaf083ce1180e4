/*
 * Drives the room list page and the host hub against a fake server and a fake platform whose clock
 * moves only by hand. The list tests mount the page through listed(), which answers the first list
 * request, and then tap, answer or fail requests in a chosen order. That order is the point: a
 * switch request is followed by a reload of the list, and the tests pin down which taps in between
 * may send or open something. Requests and toasts are read back from the shared fakes, which is
 * why the reset runs before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { parseRecord } from '@/pageFlow/route'
import { fakePlatform, lastRequest, lastToast, openPage, requestsTo, resetAsHost, toasts } from '../pageTesting'

// Vitest hoists vi.mock above the imports, so the factory loads pageTesting itself. The real
// module is spread first: names the fake also has are replaced, and the rest stay real.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakeApi }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakePlatform }))

const { default: RoomList } = await import('./RoomList.vue')

/**
 * The default applies only to an omitted argument. An explicit null is kept, so room(2, false,
 * null) has no pictures while room(1, true) has two, joined by a comma.
 */
const room = (RoomID: number, onSale: boolean, RoomPhotoUrl: string | null = `http://h/${RoomID}a.svg,http://h/${RoomID}b.svg`) => ({
  RoomID, HomestayName: '云栖小院', RoomTitle: `房间${RoomID}`, CurrentPrice: 100 + RoomID, UpperShelfStatus: onSale,
  UpperShelfStatusName: onSale ? '上架' : '下架', RoomPhotoUrl,
})
const ROOMS = [room(1, true), room(2, false, null), room(3, true, 'http://h/only.svg')]

/**
 * The helpers search the page anew on each call, so they see the rows as drawn after a tap or a
 * reload.
 */
async function listed() {
  const page = await openPage(RoomList)
  await lastRequest('GetHomestayRoom').answer({ returnData: ROOMS })
  await flushPromises()
  const titles = () => page.wrapper.findAll('.room-list__title').map((t) => t.text())
  const tab = (text: string) => page.wrapper.findAll('.room-list__tab').find((t) => t.text() === text)!
  return { ...page, titles, tab }
}

beforeEach(() => resetAsHost())

describe('the room list', () => {
  it('filters the loaded rooms by tab on the phone, sending nothing', async () => {
    const { titles, tab } = await listed()
    expect(lastRequest('GetHomestayRoom').fields).toEqual({ PageSize: 10, PageIndex: 0, CreateUserID: 2, SearchKeywords: '' })
    expect(titles()).toEqual(['房间1', '房间2', '房间3'])
    await tab('已上架').trigger('click')
    expect(titles()).toEqual(['房间1', '房间3'])
    await tab('已下架').trigger('click')
    expect(titles()).toEqual(['房间2'])
    expect(tab('已下架').classes()).toEqual(expect.arrayContaining(['text-rv', 'cur']))
    // The one request is the initial load, so both tabs were filled from rooms already held.
    expect(requestsTo('GetHomestayRoom')).toHaveLength(1)
  })

  it('shows the first picture as the cover, and the placeholder for a room without pictures', async () => {
    const { wrapper } = await listed()
    const covers = wrapper.findAll('.room-list__cover').map((c) => c.attributes('src'))
    expect(covers[0]).toBe('http://h/1a.svg')
    expect(covers[1]).toMatch(/room-cover/)
    expect(covers[2]).toBe('http://h/only.svg')
  })

  it('switches a room once per intent: nothing starts from the tap until the reloaded list is drawn', async () => {
    const { wrapper, vm, helpers } = await listed()
    // Changed after the first load, so that the reload below shows it carries the keywords of its
    // own moment.
    vm.SearchKeywords = '阁楼'
    const tags = () => wrapper.findAll('.room-list__tag')
    // Each room draws two tags, so even indexes are switches and odd ones edits. The switch names
    // the action, not the state: room 1 is on sale and reads 下架.
    expect(tags().map((t) => t.text())).toEqual(['下架', '修改', '上架', '修改', '下架', '修改'])
    await tags()[0]!.trigger('click')
    // This is room 2's switch, tapped while room 1's is unanswered. It sends nothing, so the lock
    // covers the whole list and not just the tapped room.
    await tags()[2]!.trigger('click')
    expect(requestsTo('UpperShelfStatus').map((r) => r.fields)).toEqual([{ CreateUserID: 2, RoomID: 1 }])
    await lastRequest('UpperShelfStatus').answer({ returnMsg: '下架成功', returnData: false })
    await flushPromises()
    expect(lastToast()).toBe('下架成功')
    expect(lastRequest('GetHomestayRoom').fields).toMatchObject({ SearchKeywords: '阁楼' })
    // The list is still reloading, long after the tap.
    fakePlatform.clock.advance(2000)
    // Two seconds have passed, yet the switch and the edit tag both stay dead. Time alone must not
    // release the lock; the reloaded list has to arrive first.
    await tags()[0]!.trigger('click')
    await tags()[3]!.trigger('click')
    expect(requestsTo('UpperShelfStatus')).toHaveLength(1)
    expect(helpers.navigateToPage).not.toHaveBeenCalled()

    await lastRequest('GetHomestayRoom').answer({ returnData: [room(1, false), room(2, false, null), room(3, true)] })
    await flushPromises()
    fakePlatform.clock.advance(2000)
    // Index 4 is room 3's switch. With the list drawn and the clock moved on, it sends again.
    await tags()[4]!.trigger('click')
    expect(requestsTo('UpperShelfStatus').map((r) => r.fields.RoomID)).toEqual([1, 3])
  })

  // A gap is the time since the previous tap, not the first. Five taps 80 ms apart end at 320 ms
  // and still count as one toggle.
  it.each([
    ['twice 300 ms apart', [300]], ['twice 60 ms apart', [60]], ['five times fast', [80, 80, 80, 80]],
  ])('takes a tag tapped %s as one toggle, even when the answer and the reload come between them', async (_name, gaps) => {
    const { wrapper } = await listed()
    const tag = () => wrapper.findAll('.room-list__tag')[0]!
    await tag().trigger('click')
    for (const gap of gaps) {
      // True only on the first pass, when the list has been asked for once. The reload raises that
      // count to 2, so later passes just move the clock and tap.
      if (requestsTo('UpperShelfStatus').length === 1 && requestsTo('GetHomestayRoom').length === 1) {
        await lastRequest('UpperShelfStatus').answer({ returnMsg: '下架成功', returnData: false })
        await flushPromises()
        // Room 1 comes back still on sale and the lock of the running switch is over, so only the
        // closeness of the taps can hold back a second request.
        await lastRequest('GetHomestayRoom').answer({ returnData: ROOMS })
        await flushPromises()
      }
      fakePlatform.clock.advance(gap)
      await tag().trigger('click')
    }
    expect(requestsTo('UpperShelfStatus')).toHaveLength(1)
    expect(toasts().map((t) => t.title)).toEqual(['下架成功'])
  })

  // The outcome is read from the reloaded list: room 1 was on sale, so false now means the switch
  // went through, and true means it did not.
  it.each([
    { case: 'went through', reloaded: [room(1, false), room(2, false, null), room(3, true)], said: '已下架', tag: '上架' },
    { case: 'did not', reloaded: ROOMS, said: '操作未成功，请重试', tag: '下架' },
  ])('after a lost answer says the result is unknown, reloads, and tells that the switch $case', async ({ reloaded, said, tag }) => {
    const { wrapper } = await listed()
    await wrapper.findAll('.room-list__tag')[0]!.trigger('click')
    expect(lastRequest('UpperShelfStatus').options).toEqual({ reportsUnknown: true })
    await lastRequest('UpperShelfStatus').fail()
    // The user is told the result is unknown and being looked up, not that the switch failed,
    // since the server may have carried it out.
    expect(fakePlatform.showLoading).toHaveBeenLastCalledWith({ title: '网络异常，结果未知，正在查询…' })
    await lastRequest('GetHomestayRoom').answer({ returnData: reloaded })
    await flushPromises()
    expect(lastToast()).toBe(said)
    expect(wrapper.findAll('.room-list__tag')[0]!.text()).toBe(tag)
    expect(requestsTo('UpperShelfStatus')).toHaveLength(1)
  })

  // The switch request carries only the user and the room, no wanted state. Sending it again after
  // a success would put the room back on sale, so the next tap must ask for the list first.
  it('while a lost switch cannot be told, the next tap finds out and sends no switch that would undo it', async () => {
    const { wrapper } = await listed()
    await wrapper.findAll('.room-list__tag')[0]!.trigger('click')
    await lastRequest('UpperShelfStatus').fail()
    await lastRequest('GetHomestayRoom').failOffline()
    await flushPromises()
    expect(lastToast()).toBe('网络异常，暂时无法确认结果，请稍后再试')
    fakePlatform.clock.advance(1000)
    await wrapper.findAll('.room-list__tag')[0]!.trigger('click')
    // This answers the list request made by the second tap, which settles the first tap's switch.
    await lastRequest('GetHomestayRoom').answer({ returnData: [room(1, false), room(2, false, null), room(3, true)] })
    await flushPromises()
    expect(lastToast()).toBe('已下架')
    expect(requestsTo('UpperShelfStatus')).toHaveLength(1)
  })

  it('shows that it is working on a switch whose answer is slow', async () => {
    const { wrapper } = await listed()
    await wrapper.findAll('.room-list__tag')[0]!.trigger('click')
    // The loading sign is due at 300 ms: absent after 299, shown one millisecond later.
    fakePlatform.clock.advance(299)
    expect(fakePlatform.showLoading).not.toHaveBeenCalled()
    fakePlatform.clock.advance(1)
    expect(fakePlatform.showLoading).toHaveBeenCalledWith({ title: '处理中…' })
    await lastRequest('UpperShelfStatus').answer({ returnMsg: '下架成功', returnData: false })
    expect(fakePlatform.hideLoading).toHaveBeenCalled()
    expect(lastToast()).toBe('下架成功')
  })

  it('keeps its rooms after a refused list, and applies only the latest of two answers', async () => {
    const { titles, show } = await listed()
    await show()
    await lastRequest('GetHomestayRoom').answer({ boolResult: false, returnMsg: 'x' })
    // The page shows its own text here and not the server's 'x'.
    expect(lastToast()).toBe('获取数据错误，请和管理员联系')
    expect(titles()).toHaveLength(3)
    await show()
    await show()
    // Both requests are open at once, in the order sent. The newer is answered first, so the older
    // answer arrives last and must not bring ROOMS back over room 9.
    const [earlier, latest] = requestsTo('GetHomestayRoom').slice(-2)
    await latest!.answer({ returnData: [room(9, true)] })
    await earlier!.answer({ returnData: ROOMS })
    await flushPromises()
    expect(titles()).toEqual(['房间9'])
  })

  it('opens the editor with the whole room, or with nothing for a new one', async () => {
    const { wrapper, helpers } = await listed()
    // Index 3 is the edit tag of room 2, the second room's second tag.
    await wrapper.findAll('.room-list__tag')[3]!.trigger('click')
    const [address] = helpers.navigateToPage.mock.calls.at(-1)!
    expect(address).toMatch(/^\/pages\/my\/EditRoomDetail\?RoomDetail=/)
    // The address must give back the record unchanged, including room 2's null RoomPhotoUrl.
    expect(parseRecord(String(address).split('RoomDetail=')[1])).toEqual(ROOMS[1])
    await wrapper.find('.room-list__add').trigger('click')
    expect(helpers.navigateToPage).toHaveBeenLastCalledWith('/pages/my/EditRoomDetail?RoomDetail=')
  })
})

describe('the host hub', () => {
  it('leads to the homestay form for an edit and to the room list, asking for nothing', async () => {
    const { default: MyHotel } = await import('./MyHotel.vue')
    const { wrapper, helpers } = await openPage(MyHotel)
    const rows = wrapper.findAll('.rv-menu__row')
    expect(rows.map((r) => r.text())).toEqual(['民宿信息', '房间列表'])
    await rows[0]!.trigger('click')
    await rows[1]!.trigger('click')
    expect(helpers.navigateToPage.mock.calls).toEqual([['../my/EditHotelDetail?IsEdit=true'], ['../my/RoomList']])
    expect(requestsTo('GetHomestay')).toEqual([])
  })
})
