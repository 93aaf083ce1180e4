/*
 * Checks the form rules as plain functions first, then drives the mounted editor against a fake
 * API and platform. Before each test the shared fakes are reset and the confirm dialog is set to
 * agree. A page test opens the editor through `open`, taps with `save` or `remove`, and answers
 * the recorded request by hand, so it can also act while a request is still out. Delays pass only
 * when the test moves the fake clock.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { routeRecord } from '@/pageFlow/route'
import type { Room } from '@/api/records/host'
import { fakePlatform, lastRequest, lastToast, openPage, requestsTo, resetAsHost, toasts } from '../pageTesting'
import { NEW_ROOM, roomForm, roomFormProblem, type RoomForm } from './EditRoomDetail.logic'

// Vitest hoists these mocks above the imports, so the factories load the fakes themselves with a
// dynamic import. Spreading the original first keeps the exports that the fakes do not replace.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakeApi }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakePlatform }))

/**
 * Loaded once both mocks are registered, so whatever the page imports from '@/api' or '@/platform'
 * resolves to the fakes.
 */
const { default: EditRoomDetail } = await import('./EditRoomDetail.vue')

/**
 * Passes every check as it stands, so a toast in a case below comes from the fields which that
 * case overrides.
 */
const FILLED: RoomForm = {
  ...NEW_ROOM, RoomTitle: '观湖房', RoomAddressDetail: '翠湖南路', RoomAddress: '翠湖南路67号', RoomKeyword: '湖景',
  OriginalPrice: '120', CurrentPrice: '99.5', imgList: ['a', 'b', 'c'],
}

describe('the room form checks', () => {
  // The first case blanks the title and the keyword together; getting the title's toast proves the
  // order of the checks.
  it.each([
    { case: 'a title of blanks', form: { RoomTitle: '  ', RoomKeyword: '' }, toast: '房间标题不能为空！' },
    { case: 'an address typed but none picked', form: { RoomAddressDetail: '' }, toast: '请选取房间地址！' },
    { case: 'no detailed address', form: { RoomAddress: ' ' }, toast: '房间地址不能为空！' },
    { case: 'no keyword', form: { RoomKeyword: '' }, toast: '关键字不能为空！' },
    { case: 'two pictures', form: { imgList: ['a', 'b'] }, toast: '请上传房间照片，至少上传三张！' },
    { case: 'nothing missing', form: {}, toast: null },
  ])('$case: $toast', ({ form, toast }) => {
    expect(roomFormProblem({ ...FILLED, ...form })).toBe(toast)
  })

  // The table sets the accepted form: digits with at most two decimals, no sign, no thousands
  // separator, no outer space and no trailing point. The number 259 covers a price that is not a
  // string.
  it.each([
    ['120', true], ['99.5', true], ['99.50', true], ['0', true], [259, true],
    ['-1', false], ['9.999', false], ['1,200', false], [' 99', false], ['99.', false], ['', false], ['abc', false],
  ] as const)('price %j passes: %s', (price, passes) => {
    // Null stands for a price that passes. In the second assertion the pictures are empty as well,
    // so a good price falls through to the picture toast, while a bad one must still give the
    // price toast.
    const wanted = passes ? null : '请输入有效的价格！'
    expect(roomFormProblem({ ...FILLED, OriginalPrice: price })).toBe(wanted)
    // Prices are checked before the pictures.
    expect(roomFormProblem({ ...FILLED, CurrentPrice: price, imgList: [] })).toBe(wanted ?? '请上传房间照片，至少上传三张！')
  })
})

/**
 * WiFi, layout, beds and guests differ from a new room's defaults, so a field lost on the way
 * through the form shows up in the sent values. The prices are numbers on purpose: they have to
 * leave as strings.
 */
const LISTED: Room = {
  RoomID: 4, HomestayName: '云栖小院', RoomTitle: '阁楼家庭房', RoomAddress: '翠湖南路67号', RoomKeyword: '亲子', OriginalPrice: 458, CurrentPrice: 388,
  HomestayType: 'Loft', RoomType: '整套', RoomNumber: 'C301', UpperShelfStatus: false, UpperShelfStatusName: '下架', IsWifi: 0, villageHostel: true,
  CanLiveNumber: 3, BedsNumber: 2, Apartment: '2,1,1', RoomPhotoUrl: 'http://h/8.svg,http://h/9.svg,http://h/10.svg', Describe: '<p>阁楼</p>',
  latitude: 25.0479, longitude: 102.7052,
}

describe('a room from the route', () => {
  // The expected types differ: a default layout holds the numbers 1, 0, 0, whereas one read from
  // the record holds strings, and `toEqual` tells them apart.
  it.each([
    { case: 'no pictures or layout', record: { RoomPhotoUrl: null, Apartment: null }, pictures: [], layout: [1, 0, 0] },
    { case: 'empty ones', record: { RoomPhotoUrl: '', Apartment: '' }, pictures: [], layout: [1, 0, 0] },
    { case: 'one picture', record: { RoomPhotoUrl: 'http://h/1.svg' }, pictures: ['http://h/1.svg'], layout: ['2', '1', '1'] },
  ])('with $case counts them as empty', ({ record, pictures, layout }) => {
    // The cast is needed because the cases put null where `Room` does not expect it.
    const form = roomForm({ ...LISTED, ...record } as unknown as Room)
    expect(form.imgList).toEqual(pictures)
    expect([form.Apartment1, form.Apartment2, form.Apartment3]).toEqual(layout)
  })
})

// Registered at the top level, so it runs for the tests above as well. Agreeing to the dialog is
// the default; the test of a declined removal overrides it for one call.
beforeEach(() => {
  resetAsHost()
  fakePlatform.showModal.mockResolvedValue({ confirm: true, cancel: false })
})

const open = (room?: Partial<Room>) => openPage(EditRoomDetail, { RoomDetail: room ? routeRecord(room) : '' }, { DescriptionEditor: true })
/**
 * The flush lets the page's pending promises settle, so that the request is recorded before the
 * test looks for it.
 */
const save = async (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => {
  await wrapper.find('.rv-wide-button').trigger('click')
  await flushPromises()
}

describe('the room editor', () => {
  it('sends an untouched room as it was listed: its position and its pictures, which go again as files', async () => {
    const { wrapper } = await open(LISTED)
    expect(wrapper.find('.edit-room__delete').text()).toBe('删除房间')
    await save(wrapper)
    const sent = lastRequest('AddHomestayRoom')
    // The stored addresses become file parts named by position, so the order of `RoomPhotoUrl` has
    // to survive the split.
    expect(sent.files).toEqual([
      { name: 'image0', uri: 'http://h/8.svg' }, { name: 'image1', uri: 'http://h/9.svg' }, { name: 'image2', uri: 'http://h/10.svg' },
    ])
    // Comparing entries instead of the object checks the order of the fields too. It also shows
    // the conversions: 458 becomes '458' and the count 3 becomes '3', while `RoomID` and the
    // coordinates stay numbers.
    expect(Object.entries(sent.fields)).toEqual([
      ['RoomTitle', '阁楼家庭房'], ['RoomAddress', '翠湖南路67号'], ['RoomKeyword', '亲子'], ['OriginalPrice', '458'], ['CurrentPrice', '388'],
      ['HomestayType', 'Loft'], ['RoomNumber', 'C301'], ['RoomType', '整套'], ['UpperShelfStatus', false], ['IsWifi', 0], ['villageHostel', true],
      ['CanLiveNumber', '3'], ['BedsNumber', '2'], ['Apartment', '2,1,1'], ['Describe', '<p>阁楼</p>'], ['RoomID', 4], ['CreateUserID', 2],
      ['latitude', 25.0479], ['longitude', 102.7052],
    ])
    // The save blocks the page while it is out.
    expect(fakePlatform.showLoading).toHaveBeenCalledWith({ title: '房间数据上传中！', mask: true })
  })

  it('starts a new room off sale without WiFi, shows the label of what it will send, and sends the map pick', async () => {
    const { wrapper, vm } = await open()
    expect(wrapper.find('.edit-room__delete').text()).toBe('')
    const wifi = wrapper.findAll('.rv-form__row').find((r) => r.text().startsWith('是否有Wifi'))!
    expect(wifi.find('.rv-form__value').text()).toBe('无')
    // The select works with picker positions: '0' is 有, and the request below must carry the
    // number 0.
    await wifi.find('select').setValue('0')
    expect(wifi.find('.rv-form__value').text()).toBe('有')

    // Name and address differ so that the test can tell which one is sent: `RoomAddress` must be
    // '金殿路', not '金殿'.
    fakePlatform.chooseLocation.mockResolvedValueOnce({ ok: true, errMsg: 'chooseLocation:ok', name: '金殿', address: '金殿路', latitude: 25.09, longitude: 102.77 })
    await wrapper.find('.edit-room__locate').trigger('click')
    await flushPromises()
    // Writes straight to the page's state instead of typing into inputs. The layout is left alone,
    // so '1,0,0' below comes from the new room's defaults.
    Object.assign(vm, { RoomTitle: '新房', RoomKeyword: '山景', OriginalPrice: '300', CurrentPrice: '280', imgList: ['blob:1', 'blob:2', 'blob:3', 'blob:4'] })
    await save(wrapper)
    expect(lastRequest('AddHomestayRoom').fields).toMatchObject({
      RoomAddress: '金殿路', IsWifi: 0, UpperShelfStatus: false, RoomID: 0, Apartment: '1,0,0', latitude: 25.09, longitude: 102.77,
    })
  })

  it.each([
    { outcome: 'a refusal', answer: (r: ReturnType<typeof lastRequest>) => r.answer({ boolResult: false, returnMsg: '无权操作该房间' }), toast: '无权操作该房间' },
    { outcome: 'a failed upload', answer: (r: ReturnType<typeof lastRequest>) => r.fail(), toast: '网络慢,请稍后重试' },
  ])('stays after $outcome with every entry, says so, and sends again on the next tap', async ({ answer, toast }) => {
    const { wrapper, vm, helpers } = await open(LISTED)
    vm.RoomTitle = '改了名'
    // Two taps before any answer must give one request, so the page has to ignore the second while
    // the first is out.
    await save(wrapper)
    await save(wrapper)
    expect(requestsTo('AddHomestayRoom')).toHaveLength(1)
    await answer(lastRequest('AddHomestayRoom'))
    await flushPromises()
    expect(lastToast()).toBe(toast)
    expect(fakePlatform.hideLoading).toHaveBeenCalled()
    expect(helpers.navigateBack).not.toHaveBeenCalled()
    expect(vm.RoomTitle).toBe('改了名')
    // The retry is tried after 600 ms on the fake clock; this test does not settle what a tap
    // before that would do.
    fakePlatform.clock.advance(600)
    await save(wrapper)
    expect(requestsTo('AddHomestayRoom')).toHaveLength(2)
  })

  it('goes back at once after a saved room and shows the answer; taps after it send nothing', async () => {
    const { wrapper, helpers } = await open(LISTED)
    await save(wrapper)
    await lastRequest('AddHomestayRoom').answer({ returnMsg: '房间已保存', returnData: 4 })
    await flushPromises()
    // Advancing by 0 runs only timers that are already due, which proves that going back has no
    // delay, unlike after a removal.
    fakePlatform.clock.advance(0)
    expect(helpers.navigateBack).toHaveBeenCalledTimes(1)
    expect(lastToast()).toBe('房间已保存')
    // The page is still mounted here, so a save that succeeded must keep blocking later taps;
    // otherwise a second request would appear.
    fakePlatform.clock.advance(1000)
    await save(wrapper)
    expect(requestsTo('AddHomestayRoom')).toHaveLength(1)
  })

  it('does not go back when the host already went back while the upload was out', async () => {
    const { wrapper, helpers } = await open(LISTED)
    await save(wrapper)
    // Stands for the host having left this page during the upload. Going back now would close some
    // other page, so only the toast may follow the answer.
    fakePlatform.isOnTop.mockReturnValue(false)
    await lastRequest('AddHomestayRoom').answer({ returnMsg: '房间已保存', returnData: 4 })
    await flushPromises()
    fakePlatform.clock.advance(1000)
    expect(helpers.navigateBack).not.toHaveBeenCalled()
    expect(lastToast()).toBe('房间已保存')
    // A value set with `mockReturnValue` stays in force until it is replaced or reset, so it is
    // put back for later tests.
    fakePlatform.isOnTop.mockReturnValue(true)
  })
})

describe('removing the room', () => {
  // One flush covers the whole chain: the dialog's answer resolves, then the request goes out.
  const remove = async (wrapper: Awaited<ReturnType<typeof open>>['wrapper']) => {
    await wrapper.find('.edit-room__delete').trigger('click')
    await flushPromises()
  }

  it('asks first and sends nothing when the host says no', async () => {
    fakePlatform.showModal.mockResolvedValueOnce({ confirm: false, cancel: true })
    const { wrapper } = await open(LISTED)
    await remove(wrapper)
    expect(fakePlatform.showModal).toHaveBeenCalledWith({ title: '提示', content: '确定删除该房间吗？' })
    expect(requestsTo('DeleteRoom')).toEqual([])
  })

  it('sends one removal for any number of taps, and goes back a second after it succeeded', async () => {
    const { wrapper, helpers } = await open(LISTED)
    await remove(wrapper)
    // The second tap comes while the first removal is unanswered and must not send `DeleteRoom`
    // again.
    await remove(wrapper)
    expect(requestsTo('DeleteRoom').map((r) => r.fields)).toEqual([{ RoomID: 4, CreateUserID: 2 }])
    await lastRequest('DeleteRoom').answer({ returnMsg: '删除成功' })
    await flushPromises()
    expect(toasts().at(-1)).toEqual({ title: '删除成功', duration: 600 })
    // Stopping at 999 ms and then adding 1 pins the delay at exactly 1000 ms. The toast lasts 600
    // ms, so it ends before the page goes back.
    fakePlatform.clock.advance(999)
    expect(helpers.navigateBack).not.toHaveBeenCalled()
    fakePlatform.clock.advance(1)
    expect(helpers.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('stays after a refusal, so the host can try again', async () => {
    const { wrapper, helpers } = await open(LISTED)
    await remove(wrapper)
    await lastRequest('DeleteRoom').answer({ boolResult: false, returnMsg: '该房间有未完成的订单' })
    await flushPromises()
    // Well past the one-second delay of a successful removal, so a wrongly scheduled return would
    // have fired by now.
    fakePlatform.clock.advance(2000)
    expect(helpers.navigateBack).not.toHaveBeenCalled()
    expect(lastToast()).toBe('该房间有未完成的订单')
    await remove(wrapper)
    expect(requestsTo('DeleteRoom')).toHaveLength(2)
  })

  // The delete element exists for a new room too, only with empty text, so the tap does reach the
  // page; it must not even open the dialog.
  it('is not offered for a new room', async () => {
    const { wrapper } = await open()
    await remove(wrapper)
    expect(fakePlatform.showModal).not.toHaveBeenCalled()
  })
})
