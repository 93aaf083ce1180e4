/*
 * Tests the homestay form first as a plain check function and then as a mounted page. The page
 * tests open the form for editing, answer the request for the stored homestay and send the form
 * with the wide button, watching the upload, the toasts and the delayed relaunch. Time is a fake
 * clock that moves only when a test advances it. The stored homestay has no homestay picture, so a
 * test that wants the form sent must add one first.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform, lastRequest, lastToast, openPage, requestsTo, resetAsHost, toasts } from '../pageTesting'
import { homestayFormProblem, type HomestayForm } from './EditHotelDetail.logic'

vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakeApi }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakePlatform }))

/**
 * Imported after the mocks are declared, so the page picks up the fake server and platform.
 */
const { default: EditHotelDetail } = await import('./EditHotelDetail.vue')

/**
 * Passes every check, so each case below changes only what it is about. The name has blanks around
 * it to show that only a wholly blank name is refused, and the pictures can be single letters
 * because only their number is checked.
 */
const FILLED: HomestayForm = {
  HomestayName: ' 云栖 ', Contacts: '周明', ContactsPhone: '13812345678', HomestayAddress: '翠湖南路67号',
  imgList: ['f', 'b'], imgListHotel: ['l'], HomestayPhoto: ['h'],
}

describe('the homestay form checks', () => {
  // The first problem in checking order wins. The number starting 16 comes with an empty address
  // as well, and the phone toast is expected because the phone is checked before the address.
  it.each([
    { case: 'a name of blanks', form: { HomestayName: '   ' }, toast: '民宿名称不能为空！' },
    { case: 'no contact', form: { Contacts: '' }, toast: '联系人不能为空！' },
    { case: 'a landline', form: { ContactsPhone: '0871-6512345' }, toast: '输入的手机号码格式不正确' },
    { case: 'a mobile number with a blank', form: { ContactsPhone: '13812345678 ' }, toast: '输入的手机号码格式不正确' },
    { case: 'an 11-digit number starting 16', form: { ContactsPhone: '16812345678', HomestayAddress: '' }, toast: '输入的手机号码格式不正确' },
    { case: 'no address', form: { HomestayAddress: ' ' }, toast: '民宿地址不能为空！' },
    { case: 'an empty description', form: {}, describeEmpty: true, toast: '民宿描述不能为空！' },
    { case: 'one ID card picture', form: { imgList: ['f'] }, toast: '请上传身份证正反面照片!' },
    { case: 'no licence', form: { imgListHotel: [] }, toast: '请上传营业执!' },
    { case: 'no homestay picture', form: { HomestayPhoto: [] }, toast: '请上传民宿照片!' },
    { case: 'nothing missing', form: {}, toast: null },
  ])('$case: $toast', ({ form, describeEmpty, toast }) => {
    expect(homestayFormProblem({ ...FILLED, ...form }, describeEmpty ?? false)).toBe(toast)
  })
})

/**
 * The ID card addresses are one text joined by a comma and must come apart into two pictures. The
 * blank HomestayPhoto must become an empty list, not a list holding an empty address.
 */
const STORED = {
  HomestayID: 1, HomestayName: '云栖小院', Contacts: '周明', ContactsPhone: '13812345678', HomestayAddress: '翠湖南路67号',
  Describe: '<p>院子</p>', IDCardPhotoUrl: 'http://h/front.svg,http://h/back.svg', BusinessLicenseUrl: 'http://h/licence.svg', HomestayPhoto: '',
  IsHomestay: true, StoreStatus: true, ApprovalStatusName: '审核通过', UncertifiedName: '已认证',
}

/**
 * Opens the form in edit mode and answers the load. Tests must wait for this before changing
 * fields, since the answer fills the form.
 */
async function editing() {
  const page = await openPage(EditHotelDetail, { IsEdit: 'true' }, { DescriptionEditor: true })
  await lastRequest('GetHomestay').answer({ returnData: [STORED] })
  await flushPromises()
  return page
}

beforeEach(() => resetAsHost())

describe('the homestay form', () => {
  it('asks for nothing when applying, and fills from the stored homestay when editing, a missing picture leaving its section empty', async () => {
    await openPage(EditHotelDetail, { IsEdit: 'false' }, { DescriptionEditor: true })
    // An application has nothing stored yet, so no request may go out.
    expect(requestsTo('GetHomestay')).toEqual([])

    const { vm, wrapper } = await editing()
    expect(lastRequest('GetHomestay').fields).toEqual({ CreateUserID: 2 })
    expect(vm).toMatchObject({ HomestayName: '云栖小院', Describe: '<p>院子</p>', imgList: ['http://h/front.svg', 'http://h/back.svg'], imgListHotel: ['http://h/licence.svg'], HomestayPhoto: [] })
    // The third picture section is the empty one, and it still offers the tile for adding a
    // picture.
    expect(wrapper.findAll('.rv-picture-section').at(2)?.find('.rv-tile--add').exists()).toBe(true)
  })

  it("offers the phone keypad for the contact's phone and autofill for the contact's name and phone", async () => {
    const { wrapper } = await editing()
    const field = (placeholder: string) => wrapper.find(`input[placeholder="${placeholder}"]`).attributes()
    expect(field('请输入联系人手机')).toMatchObject({ type: 'tel', inputmode: 'tel', autocomplete: 'tel' })
    expect(field('请输入联系人名称')).toMatchObject({ autocomplete: 'name' })
  })

  it('sends the four pictures as image0 to image3 and the fields in order, at the place picked on the map', async () => {
    const { vm, wrapper, show } = await editing()
    // Fills the one gap in the stored homestay; otherwise the picture check would stop the form
    // before it is sent.
    vm.HomestayPhoto = ['blob:photo']
    // The phone's position must be queued before the page is shown, because showing the page reads
    // it. The place picked later differs in coordinates and district, so the fields sent reveal
    // which of the two was used.
    fakePlatform.getLocation.mockResolvedValueOnce({ ok: true, latitude: 25.04, longitude: 102.7, address: { province: '云南省', city: '昆明市', district: '五华区', cityCode: '530100' } })
    await show()
    fakePlatform.chooseLocation.mockResolvedValueOnce({ ok: true, errMsg: 'chooseLocation:ok', name: '金殿', address: '金殿路', latitude: 25.09, longitude: 102.77 })
    fakePlatform.reverseGeocode.mockResolvedValueOnce({ province: '云南省', city: '昆明市', district: '盘龙区', cityCode: '530100' })
    await wrapper.find('.edit-hotel__locate').trigger('click')
    await flushPromises()

    await wrapper.find('.rv-wide-button').trigger('click')
    // A second tap while the first upload is still unanswered must not send the form twice.
    await wrapper.find('.rv-wide-button').trigger('click')
    const sent = requestsTo('AddHomestay')
    expect(sent).toHaveLength(1)
    expect(sent[0]!.files).toEqual([
      { name: 'image0', uri: 'http://h/front.svg' }, { name: 'image1', uri: 'http://h/back.svg' },
      { name: 'image2', uri: 'http://h/licence.svg' }, { name: 'image3', uri: 'blob:photo' },
    ])
    // Compared as a list of entries because toEqual on objects would accept the fields in any
    // order. The address is the picked place's address, replacing the stored one, and not its
    // name.
    expect(Object.entries(sent[0]!.fields)).toEqual([
      ['HomestayAddress', '金殿路'], ['ContactsPhone', '13812345678'], ['Contacts', '周明'], ['HomestayName', '云栖小院'],
      ['Describe', '<p>院子</p>'], ['CreateUserID', 2], ['Lat', 25.09], ['Lng', 102.77], ['cityCode', '530100'], ['district', '盘龙区'],
    ])
    expect(fakePlatform.showLoading).toHaveBeenCalledWith({ title: '信息上传中！' })
  })

  it('sends the phone position of the last show when no place was picked', async () => {
    const { vm, wrapper, show } = await editing()
    vm.HomestayPhoto = ['blob:photo']
    fakePlatform.getLocation.mockResolvedValueOnce({ ok: true, latitude: 25.04, longitude: 102.7, address: { province: '云南省', city: '昆明市', district: '五华区', cityCode: '530100' } })
    await show()
    await wrapper.find('.rv-wide-button').trigger('click')
    // With no picked place, position, city code and district all come from the location read at
    // the last show.
    expect(lastRequest('AddHomestay').fields).toMatchObject({ Lat: 25.04, Lng: 102.7, cityCode: '530100', district: '五华区' })
  })

  // Both ways of failing end alike: the server's refusal shows its own message, a broken upload a
  // general one about the network.
  it.each([
    { outcome: 'a refusal', answer: (r: ReturnType<typeof lastRequest>) => r.answer({ boolResult: false, returnMsg: '民宿名称已存在' }), toast: { title: '民宿名称已存在', duration: 600 } },
    { outcome: 'a failed upload', answer: (r: ReturnType<typeof lastRequest>) => r.fail(), toast: { title: '网络慢,请稍后重试', duration: undefined } },
  ])('after $outcome stays with every entry, says so, and lets the host send again', async ({ answer, toast }) => {
    const { vm, wrapper, helpers } = await editing()
    vm.HomestayPhoto = ['blob:photo']
    await wrapper.find('.rv-wide-button').trigger('click')
    await answer(lastRequest('AddHomestay'))
    await flushPromises()
    expect(toasts().at(-1)).toEqual(toast)
    expect(fakePlatform.hideLoading).toHaveBeenCalled()
    // Goes well beyond the one second after which a success relaunches, so a relaunch wrongly
    // scheduled would have run by now. It also leaves the time in which a repeated tap is ignored,
    // which lets the tap below send again.
    fakePlatform.clock.advance(2000)
    expect(helpers.reLaunch).not.toHaveBeenCalled()
    expect(vm).toMatchObject({ HomestayName: '云栖小院', HomestayPhoto: ['blob:photo'] })
    await wrapper.find('.rv-wide-button').trigger('click')
    expect(requestsTo('AddHomestay')).toHaveLength(2)
  })

  it('takes a second tap 300 ms after a refusal as the rest of the first', async () => {
    const { vm, wrapper } = await editing()
    vm.HomestayPhoto = ['blob:photo']
    await wrapper.find('.rv-wide-button').trigger('click')
    await lastRequest('AddHomestay').answer({ boolResult: false, returnMsg: '民宿名称已存在' })
    await flushPromises()
    // The upload is already over, so it is the short time since then that holds the second tap
    // back. In the test above, 2000 ms is enough for a new one.
    fakePlatform.clock.advance(300)
    await wrapper.find('.rv-wide-button').trigger('click')
    expect(requestsTo('AddHomestay')).toHaveLength(1)
  })

  it('relaunches only from the form: a member who went back meanwhile stays there', async () => {
    const { vm, wrapper, helpers } = await editing()
    vm.HomestayPhoto = ['blob:photo']
    await wrapper.find('.rv-wide-button').trigger('click')
    await lastRequest('AddHomestay').answer({ returnMsg: '民宿信息已保存' })
    await flushPromises()
    // The page is covered after the answer but before the second is up, so the check for being on
    // top has to happen when the timer fires.
    fakePlatform.isOnTop.mockReturnValue(false)
    fakePlatform.clock.advance(1000)
    expect(helpers.reLaunch).not.toHaveBeenCalled()
    // A value given to mockReturnValue holds until it is replaced, so the page is put back on top
    // for what runs next.
    fakePlatform.isOnTop.mockReturnValue(true)
  })

  it('after a success shows the answer and relaunches at the travel notes a second later', async () => {
    const { vm, wrapper, helpers } = await editing()
    vm.HomestayPhoto = ['blob:photo']
    await wrapper.find('.rv-wide-button').trigger('click')
    await lastRequest('AddHomestay').answer({ returnMsg: '民宿信息已保存' })
    await flushPromises()
    expect(lastToast()).toBe('民宿信息已保存')
    // Stopping 1 ms short and then adding it pins the delay to exactly 1000 ms.
    fakePlatform.clock.advance(999)
    expect(helpers.reLaunch).not.toHaveBeenCalled()
    fakePlatform.clock.advance(1)
    expect(helpers.reLaunch).toHaveBeenCalledWith('../find/home')
  })

  it('checks before sending: a new application without pictures is not sent', async () => {
    const { vm, wrapper } = await openPage(EditHotelDetail, {}, { DescriptionEditor: true })
    Object.assign(vm, { HomestayName: '新院', Contacts: '王五', ContactsPhone: '13911112222', HomestayAddress: '喜洲' })
    // An editor with nothing typed still yields markup and a line break, so the html is not empty
    // text even though the description counts as empty.
    vm.contentChange({ html: '<p><br></p>', text: '\n' })
    await wrapper.find('.rv-wide-button').trigger('click')
    expect(lastToast()).toBe('民宿描述不能为空！')
    vm.contentChange({ html: '<p>好</p>', text: '好\n' })
    // With a description present the next check in order, the ID card pictures, speaks up. No time
    // has passed since the tap before, so a tap that fails a check does not block the following
    // one.
    await wrapper.find('.rv-wide-button').trigger('click')
    expect(lastToast()).toBe('请上传身份证正反面照片!')
    expect(requestsTo('AddHomestay')).toEqual([])
  })
})
