/*
 * Drives the member tab through sign-in state, homestay status, stored user record and avatar
 * upload, with a fake server answered by hand. A show asks for the homestay and, when signed in,
 * for the user record; the homestay answer then decides whether a host row opens its page or
 * toasts a status. Since answers come only when a test gives them, taps can be placed before,
 * between or after them. Sign-in lives in storage, which the page reads, so signIn() must run
 * before open().
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import storageUtil from '@/account/storageUtil'
import { store } from '@/platform'
import { fakePlatform as platform, fakeServer as fake, mountPage, resetKit } from '../pageTesting'
import Home from './home.vue'

vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakeApi }))
// The test's own import of store goes through this mock too, so it looks at the same storage as
// other importers of the platform module.
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakePlatform }))

const USER_INFO = '/WebApiAccount/GetUserInfo'
const HOMESTAY = '/WebApiRVApp/GetHomestay'
const AVATAR = '/WebApiAccount/UpdateUserGravatarData'

/**
 * The record and the isLogin flag are stored separately, and the flag is the text 'true'. Given
 * fields are spread last and override the defaults.
 */
function signIn(fields: Record<string, unknown> = {}) {
  storageUtil.saveUserData({ UserID: 5, UserName: '13800000001', Gravatar: '', ...fields })
  storageUtil.saveStorageData('isLogin', 'true')
}

async function open() {
  const page = mountPage(Home)
  await page.run('onShow')
  return page
}

/**
 * Matches by part of the text, because a row also shows its status, and takes the first match. It
 * searches anew on each call, so attributes are read as currently drawn, and a missing row fails
 * with its name.
 */
const rowNamed = (wrapper: Awaited<ReturnType<typeof open>>['wrapper'], text: string) => {
  const row = wrapper.findAll('.my-home__row').find((li) => li.text().includes(text))
  if (!row) throw new Error(`no row ${text}`)
  return row
}

/**
 * The defaults describe an applicant still waiting. To become a host both IsHomestay and
 * StoreStatus must be overridden with true, since the gate needs the two together.
 */
const homestay = (fields: Record<string, unknown>) => ({
  boolResult: true,
  returnData: [{ HomestayID: 9, ApprovalStatusName: '审核中', UncertifiedName: '审核中，未认证', IsHomestay: false, StoreStatus: false, ...fields }],
})

beforeEach(() => resetKit())

describe('member tab: the host gate', () => {
  it('a gate row tapped before the homestay answer shows it is loading and acts on the answer, never saying "未认证" for want of one', async () => {
    signIn()
    const { wrapper, helpers } = await open()
    // Before any answer the approval text is empty, which the status turns into 未申请.
    expect(rowNamed(wrapper, '我要成为房东').text()).toContain('未申请')
    await wrapper.find('.my-home__switch').trigger('click')
    await rowNamed(wrapper, '民宿订单').trigger('click')
    expect(rowNamed(wrapper, '民宿订单').attributes('aria-busy')).toBe('true')
    expect(rowNamed(wrapper, '民宿订单').text()).toContain('加载中')
    expect(platform.showToast).not.toHaveBeenCalled()
    // The tap joined the request already sent by the show and did not send a second one.
    expect(fake.fieldsOf(HOMESTAY)).toEqual([{ CreateUserID: 5 }])
    await fake.answer(HOMESTAY, homestay({ IsHomestay: true, StoreStatus: true, UncertifiedName: '已认证' }))
    // Nobody taps again: the answer itself completes the waiting tap.
    expect(helpers.navigateToPage).toHaveBeenCalledWith('../my/HotelOrder')
    expect(rowNamed(wrapper, '民宿订单').attributes('aria-busy')).toBe('false')
  })

  // The first answer brings its own UncertifiedName, which becomes the toast. The refusal brings
  // none, so the gate keeps its starting text 未认证.
  it.each([
    { row: '我的家', answer: homestay({}), toast: '审核中，未认证', opens: undefined },
    { row: '我的财务账单', answer: { boolResult: false, returnData: null, returnMsg: '无' }, toast: '未认证', opens: undefined },
  ])('"$row" tapped before the answer says "$toast" once a not-host answer comes', async ({ row, answer, toast }) => {
    signIn()
    const { wrapper, helpers } = await open()
    await wrapper.find('.my-home__switch').trigger('click')
    await rowNamed(wrapper, row).trigger('click')
    await fake.answer(HOMESTAY, answer)
    expect(platform.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(helpers.navigateToPage).not.toHaveBeenCalled()
  })

  it('after a gate request with no answer a tapped row asks again and waits for that answer', async () => {
    signIn()
    const { wrapper, helpers } = await open()
    await fake.fail(HOMESTAY)
    await wrapper.find('.my-home__switch').trigger('click')
    await rowNamed(wrapper, '我的家').trigger('click')
    // The failed request left nothing to wait for, so the tap sends a new one. Without it the row
    // would wait for an answer that cannot come.
    expect(fake.fieldsOf(HOMESTAY)).toHaveLength(2)
    await fake.answer(HOMESTAY, homestay({ IsHomestay: true, StoreStatus: true }))
    expect(helpers.navigateToPage).toHaveBeenCalledWith('../index/HotelDetails?IsHomestay=true&HomestayID=9')
  })

  // In the closed case IsHomestay is true but StoreStatus is false, so the gate yields false and
  // the user is treated like an applicant.
  it.each([
    { state: 'not a host', answer: { boolResult: false, returnData: null, returnMsg: '无' }, toast: '未认证', applies: true },
    { state: 'applying', answer: homestay({}), toast: '审核中，未认证', applies: true },
    { state: 'approved but closed', answer: homestay({ IsHomestay: true, StoreStatus: false }), toast: '审核中，未认证', applies: true },
  ])('$state: the host rows toast "$toast" and "我要成为房东" opens the application form', async ({ answer, toast }) => {
    signIn()
    const { wrapper, helpers } = await open()
    await fake.answer(HOMESTAY, answer)
    await rowNamed(wrapper, '我要成为房东').trigger('click')
    expect(helpers.navigateToPage).toHaveBeenLastCalledWith('../my/EditHotelDetail?IsEdit=false')
    await wrapper.find('.my-home__switch').trigger('click')
    for (const text of ['我的家', '民宿订单', '我的财务账单']) {
      // Cleared on each pass, so the toast of the previous row cannot satisfy the check for this
      // one.
      platform.showToast.mockClear()
      await rowNamed(wrapper, text).trigger('click')
      expect(platform.showToast, text).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    }
    // The single call is the application form from above; the three host rows opened nothing.
    expect(helpers.navigateToPage).toHaveBeenCalledTimes(1)
  })

  it('an approved host opens the host pages, and applying again is refused', async () => {
    signIn()
    const { wrapper, helpers } = await open()
    await fake.answer(HOMESTAY, homestay({ IsHomestay: true, StoreStatus: true, ApprovalStatusName: '审核通过', UncertifiedName: '已认证' }))
    await flushPromises()
    expect(rowNamed(wrapper, '我要成为房东').text()).toContain('审核通过')
    await rowNamed(wrapper, '我要成为房东').trigger('click')
    // An approved host gets a toast here instead of the form, so the list of opened pages below
    // has no entry for this tap.
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '你已申请成为房东！', icon: 'none' })
    await wrapper.find('.my-home__switch').trigger('click')
    expect(rowNamed(wrapper, '我的家').text()).toContain('已认证')
    for (const text of ['我的家', '民宿订单', '我的财务账单', '民宿信息', '房间列表', '设置']) await rowNamed(wrapper, text).trigger('click')
    // Six taps give six addresses in tap order. The id 9 comes from the homestay answer, and 民宿信息
    // opens the same form as an application but with IsEdit=true.
    expect(helpers.navigateToPage.mock.calls.map(([url]) => url)).toEqual([
      '../index/HotelDetails?IsHomestay=true&HomestayID=9',
      '../my/HotelOrder',
      '../my/MyBill',
      '../my/EditHotelDetail?IsEdit=true',
      '../my/RoomList',
      '/pages/my/set',
    ])
  })

  it('signed out: guarded rows relaunch at the sign-in page, the two host form rows open, "我要做保洁" is not built', async () => {
    const { wrapper, helpers } = await open()
    expect(fake.fieldsOf(USER_INFO)).toEqual([])
    // Signed out, the user record is not asked for, but the homestay request still goes out. It
    // stays unanswered in this test, so the relaunches below cannot depend on it.
    expect(fake.fieldsOf(HOMESTAY)).toEqual([{ CreateUserID: '' }])
    expect(wrapper.find('.my-home__name').text()).toBe('登录/注册')
    const member = ['我的收藏', '我的订单', '我的积分', '个人推荐注册', '我要成为房东', '设置']
    for (const text of member) await rowNamed(wrapper, text).trigger('click')
    await wrapper.find('.my-home__name .my-home__link').trigger('click')
    await wrapper.find('.my-home__sub .my-home__link').trigger('click')
    await rowNamed(wrapper, '我要做保洁').trigger('click')
    expect(helpers.noBuilding).toHaveBeenCalledTimes(1)
    await wrapper.find('.my-home__switch').trigger('click')
    for (const text of ['我的家', '民宿信息', '房间列表', '民宿订单', '我的财务账单', '设置']) await rowNamed(wrapper, text).trigger('click')
    // Twelve in all: six member rows, the two header links, and four of the six host rows. The
    // other two, 民宿信息 and 房间列表, open without a sign-in.
    expect(helpers.reLaunch).toHaveBeenCalledTimes(member.length + 2 + 4)
    // The set folds the twelve calls into one address, so a single row leading elsewhere would
    // show up.
    expect(new Set(helpers.reLaunch.mock.calls.map(([url]) => url))).toEqual(new Set(['../ucenter/login']))
    expect(helpers.navigateToPage.mock.calls.map(([url]) => url)).toEqual(['../my/EditHotelDetail?IsEdit=true', '../my/RoomList'])
  })

  it('signed in: the member rows open their pages', async () => {
    signIn()
    const { wrapper, helpers } = await open()
    // The homestay request is left open here as well; these rows must not wait for the host gate.
    for (const text of ['我的收藏', '我的订单', '我的积分', '个人推荐注册', '设置']) await rowNamed(wrapper, text).trigger('click')
    await wrapper.find('.my-home__sub .my-home__link').trigger('click')
    expect(helpers.navigateToPage.mock.calls.map(([url]) => url)).toEqual(
      ['../my/MyFavorite', '../my/MyOrder', '../my/myIntegral', '../my/invite', '/pages/my/set', '../my/edit_my_info'])
  })
})

describe('member tab: views and the stored record', () => {
  it('switches between the member and the host view without sending anything', async () => {
    const { wrapper } = await open()
    // Counted after the show, which has already sent a request, so the later comparison covers the
    // two switches alone.
    const sent = fake.sent.length
    expect(wrapper.find('.my-home__role').text()).toBe('普通会员')
    await wrapper.find('.my-home__switch').trigger('click')
    expect(wrapper.find('.my-home__role').text()).toBe('我是房东')
    expect(wrapper.find('.my-home__switch').text()).toBe('切换到普通会员')
    expect(wrapper.findAll('li').map((li) => li.find('.my-home__text').text())).toEqual(['我的家', '民宿信息', '房间列表', '民宿订单', '我的财务账单', '设置'])
    await wrapper.find('.my-home__switch').trigger('click')
    expect(wrapper.find('.my-home__switch').text()).toBe('切换到房东')
    expect(fake.sent.length).toBe(sent)
  })

  it('replaces the whole stored record on every show, and keeps the header as it was read', async () => {
    signIn({ UserName: '老名字', Stale: 'x', Gravatar: '/old.png' })
    const { wrapper, run } = await open()
    await fake.answer(USER_INFO, { boolResult: true, returnData: { UserID: 5, UserName: '新名字', Gravatar: '/new.png', IsSetDealPwd: true } })
    // The answer goes to storage at once, while the header checked below still shows the name and
    // picture read at the show.
    expect(storageUtil.getUserData('UserName')).toBe('新名字')
    expect(storageUtil.getUserData('IsSetDealPwd')).toBe(true)
    // Stale is not in the answer, so a merge into the old record would have kept it.
    expect(store.get('local_user_Stale')).toBeUndefined()
    // Replacing the record must leave the separate sign-in flag standing, or each show would sign
    // the user out.
    expect(storageUtil.hasLogin()).toBe(true)
    expect(wrapper.find('.my-home__name').text()).toBe('老名字')
    expect(wrapper.find('img').attributes('src')).toBe('/old.png')

    await run('onShow')
    // A refused answer must not wipe or replace what the previous show stored.
    await fake.answer(USER_INFO, { boolResult: false, returnData: null, returnMsg: '用户不存在' })
    expect(storageUtil.getUserData('UserName')).toBe('新名字')
    expect(fake.fieldsOf(USER_INFO)).toEqual([{ UserID: 5 }, { UserID: 5 }])
  })

  it('writes nothing it asked for the guest once another tab signed out and in as the host meanwhile', async () => {
    signIn({ UserName: '林小雨' })
    const { wrapper } = await open()
    // Another tab of the browser: signed out, then in as the host.
    storageUtil.removeAllUserData()
    storageUtil.saveUserData({ UserID: 2, UserName: '周明' })
    // The answer belongs to user 5, but storage now holds user 2. Writing it would mix the guest's
    // data into the host's record.
    await fake.answer(USER_INFO, { boolResult: true, returnData: { UserID: 5, UserName: '林小雨', TrueName: '林' } })
    platform.chooseImage.mockResolvedValue({ ok: true, tempFilePaths: ['blob:picked'] })
    // The page was opened by the guest and is still mounted, so this upload, though started after
    // the change of user, must not touch the host's record either.
    await wrapper.find('img').trigger('click')
    await flushPromises()
    await fake.answer(AVATAR, { returnData: 'http://x/a.png', returnMsg: '上传成功' })
    expect([storageUtil.getUserData('UserID'), storageUtil.getUserData('UserName')]).toEqual([2, '周明'])
    // User 2 was saved without TrueName or Gravatar, so a value under either key could only have
    // come from the guest's answers.
    expect(store.get('local_user_TrueName')).toBeUndefined()
    expect(store.get('local_user_Gravatar')).toBeUndefined()
  })

  it('uploads a picked avatar as "uploadFile", shows it at once and stores it', async () => {
    signIn()
    const { wrapper } = await open()
    platform.chooseImage.mockResolvedValue({ ok: true, tempFilePaths: ['blob:picked'] })
    await wrapper.find('img').trigger('click')
    // The picked file arrives through a promise; the upload request exists only once that has
    // settled.
    await flushPromises()
    expect(platform.chooseImage).toHaveBeenCalledWith({ count: 1, sizeType: ['original'], sourceType: ['album', 'camera'] })
    const sent = fake.lastRequest(AVATAR)
    expect([sent.files, sent.fields]).toEqual([[{ name: 'uploadFile', uri: 'blob:picked' }], { DepartmentID: 110, DevPrjID: 13, UserID: 5 }])
    await sent.answer({ returnData: 'http://x/a.png', returnMsg: '上传成功' })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '上传成功', icon: 'none' })
    expect(wrapper.find('img').attributes('src')).toBe('http://x/a.png')
    expect(storageUtil.getUserData('Gravatar')).toBe('http://x/a.png')

    // The mocked choice still returns the same picture, so this tap makes a second upload, this
    // time refused. The toast then shows the server's text and the stored avatar stays.
    await wrapper.find('img').trigger('click')
    await flushPromises()
    await fake.answer(AVATAR, { boolResult: false, returnData: null, returnMsg: '格式不支持' })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '格式不支持', icon: 'none' })
    expect(storageUtil.getUserData('Gravatar')).toBe('http://x/a.png')

    platform.showToast.mockClear()
    platform.chooseImage.mockResolvedValue({ ok: false, errMsg: 'chooseImage:fail cancel' })
    await wrapper.find('img').trigger('click')
    await flushPromises()
    // The two uploads are the accepted and the refused one. A cancelled choice sends nothing and
    // stays silent, since the user did it on purpose.
    expect(fake.requestsTo(AVATAR)).toHaveLength(2)
    expect(platform.showToast).not.toHaveBeenCalled()
  })
})
