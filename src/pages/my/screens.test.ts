import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import storageUtil from '@/account/storageUtil'
import { fakePlatform as platform, fakeServer as fake, mountPage, resetKit } from '../pageTesting'
import MyIntegral from './myIntegral.vue'
import Invite from './invite.vue'
import About from './about.vue'
import MyFavorite from './MyFavorite.vue'
import EditMyInfo from './edit_my_info.vue'
import NewQuestion from './newquestion.vue'

const updater = vi.hoisted(() => ({ downUpdateApp: vi.fn() }))
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakeApi }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakePlatform }))
vi.mock('@/launch/appUpdate', async (orig) => ({ ...(await orig<typeof import('@/launch/appUpdate')>()), updater }))

const { clock } = platform

beforeEach(() => {
  resetKit({ user: { UserID: 123, TwoUserType: 2, InvitationCode1: 'RV8K2Q', Block1QRCode: 'http://x/qr.png' } })
  updater.downUpdateApp.mockClear()
  storageUtil.saveStorageData('isLogin', 'true')
})

describe('points screen', () => {
  it('shows the server total and each score with one sign', async () => {
    const { wrapper, run } = mountPage(MyIntegral)
    await run('onShow')
    expect(fake.fieldsOf('/WebApiRVApp/GetRvAppPoints')).toEqual([{ PageSize: 10, PageIndex: 0, DepartmentID: 110, DevPrjID: 13, UserID: 123 }])
    await fake.answer('/WebApiRVApp/GetRvAppPoints', {
      boolResult: true,
      Total: 180,
      returnData: [
        { Description: '首次注册', CreateDate: '2026-1-2', Score: 100 },
        { Description: '兑换', CreateDate: '2026-1-3', Score: -50 },
        { Description: '调整', CreateDate: '2026-1-4', Score: 0 },
      ],
    })
    await flushPromises()
    expect(wrapper.find('.points-summary__amount').text()).toBe('180')
    expect(wrapper.findAll('.my-points__score').map((s) => s.text())).toEqual(['+100', '-50', '0'])

    await run('onShow')
    await fake.answer('/WebApiRVApp/GetRvAppPoints', { boolResult: false, returnMsg: '无' })
    await flushPromises()
    expect(wrapper.text()).toContain('暂无数据')
    expect(wrapper.find('.points-summary__amount').text()).toBe('')
  })
})

describe('invitation screen', () => {
  it('copies the invitation text with the link, or the bare code, and says so', async () => {
    platform.setClipboardData.mockResolvedValue({ ok: true, errMsg: 'setClipboardData:ok' })
    const { wrapper } = mountPage(Invite)
    expect(wrapper.find('.my-invite__code').text()).toBe('RV8K2Q')
    const [text, code] = wrapper.findAll('button')
    await text!.trigger('click')
    await flushPromises()
    const copied = String(platform.setClipboardData.mock.calls[0]?.[0])
    expect(copied).toMatch(/^新活动已启动，快来注册吧，注册有惊喜！http:\/\/[^/]+\/MobileWeb\/UserRegister\?InviteUserId=123&DepartmentID=110&DevPrjID=13&TwoUserType=2&RegistRecomType=1$/)
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: `请粘贴到聊天通讯工具分享给好友！${copied}`, icon: 'none' })
    await code!.trigger('click')
    await flushPromises()
    expect(platform.setClipboardData).toHaveBeenLastCalledWith('RV8K2Q')
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '邀请码:RV8K2Q复制成功,请通过聊天工具发给对方进行注册!', icon: 'none' })

    platform.showToast.mockClear()
    platform.setClipboardData.mockResolvedValue({ ok: false, errMsg: 'setClipboardData:fail' })
    await code!.trigger('click')
    await flushPromises()
    expect(platform.showToast).not.toHaveBeenCalled()
  })
})

describe('about screen', () => {
  const VERSION = '/WebApiAccount/GetProgramServerVersion'
  const info = { versioname: '1.1.0', url: 'http://x/app.apk', iosUrl: 'https://apps.example.com/app/ruvana id' }

  async function about(platformName: string, own = '1.0.9') {
    platform.device.getAppProperties.mockResolvedValue({ appId: 'ruvana.app', version: own })
    platform.device.getSystemInfo.mockResolvedValue({ platform: platformName, statusBarHeight: 0, windowWidth: 375, windowHeight: 812, pixelRatio: 2 })
    const page = mountPage(About)
    await page.run('onShow')
    return page
  }

  it('before an answer shows "Ruvana v" alone and a loading state; a null answer toasts its text for 3000 ms', async () => {
    const { wrapper } = await about('android')
    expect(fake.fieldsOf(VERSION)).toEqual([{ DevPrjID: 13 }])
    expect(wrapper.find('.my-about__version').text()).toBe('Ruvana v')
    expect(wrapper.find('.my-about__latest').exists()).toBe(false)
    expect(wrapper.find('[aria-busy="true"]').exists()).toBe(true)
    await fake.answer(VERSION, { boolResult: false, returnData: null, returnMsg: '未找到版本' })
    await flushPromises()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '未找到版本', icon: 'none', duration: 3000 })
    expect(wrapper.find('.my-about__latest').text()).toBe('已是最新版本')
    expect(wrapper.find('.my-about__version').text()).toBe('Ruvana v')
  })

  it.each([
    { server: '1.0.9', latest: true },
    { server: '1.1', latest: false },
    { server: 'beta', latest: true },
  ])('server $server against own 1.0.9: up to date $latest, own version shown', async ({ server, latest }) => {
    const { wrapper } = await about('android')
    await fake.answer(VERSION, { boolResult: true, returnData: { ...info, versioname: server } })
    await flushPromises()
    expect(wrapper.find('.my-about__version').text()).toBe('Ruvana v1.0.9')
    expect(wrapper.find('.my-about__latest').exists()).toBe(latest)
    expect(wrapper.find('.my-about__update').exists()).toBe(!latest)
  })

  it.each([
    { on: 'android', address: 'http://x/app.apk' },
    { on: 'ios', address: 'https://apps.example.com/app/ruvana%20id' },
    { on: 'web', address: '' },
  ])('on $on a confirmed update goes to "$address"; a cancel does nothing', async ({ on, address }) => {
    const { wrapper } = await about(on)
    await fake.answer(VERSION, { boolResult: true, returnData: info })
    await flushPromises()
    platform.showModal.mockResolvedValue({ confirm: false, cancel: true })
    await wrapper.find('.my-about__update').trigger('click')
    await flushPromises()
    expect(platform.showModal).toHaveBeenLastCalledWith({ title: '更新提示', content: '确定更新到最新版本?' })
    expect(updater.downUpdateApp).not.toHaveBeenCalled()
    platform.showModal.mockResolvedValue({ confirm: true, cancel: false })
    await wrapper.find('.my-about__update').trigger('click')
    await flushPromises()
    expect(updater.downUpdateApp).toHaveBeenCalledWith(address)
  })
})

describe('favourites screen', () => {
  const LIST = '/WebApiRVApp/GetAMemberCollection'
  const TOGGLE = '/WebApiRVApp/AddMemberCollection'
  const room = { RoomID: 31, RoomTitle: '湖景房', RoomKeyword: '近湖', CurrentPrice: 288, OriginalPrice: 388, RoomPhotoUrl: 'http://x/1.jpg,http://x/2.jpg', HomestayID: 4 }

  async function favourites() {
    const page = mountPage(MyFavorite)
    await page.run('onShow')
    await fake.answer(LIST, { boolResult: true, returnData: [room] })
    await flushPromises()
    return page
  }

  it('lists the favourites and opens a card with its whole record', async () => {
    const { wrapper, helpers } = await favourites()
    expect(fake.fieldsOf(LIST)).toEqual([{ PageSize: 10, PageIndex: 0, CollectionType: 0, CreateUserID: 123 }])
    expect(wrapper.find('.room-card img').attributes('src')).toBe('http://x/1.jpg')
    await wrapper.find('.room-card__title').trigger('click')
    const url = String(helpers.navigateToPage.mock.calls[0]?.[0])
    expect(JSON.parse(decodeURIComponent(url.split('RoomDetails=')[1]!))).toEqual(room)
  })

  it('reports a removal only when the server accepted it, and ignores the heart while its toggle is out', async () => {
    const { wrapper, helpers } = await favourites()
    const heart = wrapper.find('.my-favourites__heart')
    await heart.trigger('click')
    await heart.trigger('click')
    expect(fake.fieldsOf(TOGGLE)).toEqual([{ CollectionType: 0, ObjectTypeID: 31, CreateUserID: 123 }])
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(helpers.navigateToPage).not.toHaveBeenCalled()
    await fake.answer(TOGGLE, { boolResult: false, returnMsg: '用户不存在' })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '用户不存在', icon: 'none' })
    await heart.trigger('click')
    expect(fake.fieldsOf(TOGGLE)).toHaveLength(1)
    await fake.answer(LIST, { boolResult: true, returnData: [room] })
    await flushPromises()

    clock.advance(600)
    await wrapper.find('.my-favourites__heart').trigger('click')
    await fake.answer(TOGGLE, { boolResult: true, returnData: false, returnMsg: '已取消收藏' })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '取消成功！', icon: 'none' })
    await flushPromises()
    await fake.answer(LIST, { boolResult: true, returnData: [] })
    await flushPromises()
    expect(wrapper.findAll('.room-card')).toHaveLength(0)
  })

  it("takes no tap on the next card's heart or card until the reloaded list is drawn and the burst is over", async () => {
    const next = { ...room, RoomID: 32, RoomTitle: '山景房' }
    const page = mountPage(MyFavorite)
    await page.run('onShow')
    await fake.answer(LIST, { boolResult: true, returnData: [room, next] })
    await flushPromises()
    const { wrapper, helpers } = page
    await wrapper.find('.my-favourites__heart').trigger('click')
    await fake.answer(TOGGLE, { boolResult: true, returnData: false })
    await flushPromises()
    await fake.answer(LIST, { boolResult: true, returnData: [next] })
    await flushPromises()
    // The next room's card now sits where the finger is.
    clock.advance(300)
    await wrapper.find('.my-favourites__heart').trigger('click')
    await wrapper.find('.room-card__title').trigger('click')
    expect(fake.fieldsOf(TOGGLE).map((f) => f.ObjectTypeID)).toEqual([31])
    expect(helpers.navigateToPage).not.toHaveBeenCalled()
    clock.advance(600)
    await wrapper.find('.my-favourites__heart').trigger('click')
    expect(fake.fieldsOf(TOGGLE).map((f) => f.ObjectTypeID)).toEqual([31, 32])
  })

  it('a toggle that made the room a favourite again is not called a removal', async () => {
    const { wrapper } = await favourites()
    await wrapper.find('.my-favourites__heart').trigger('click')
    await fake.answer(TOGGLE, { boolResult: true, returnData: true, returnMsg: '收藏成功' })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '收藏成功', icon: 'none' })
  })
})

describe('profile screen', () => {
  const LOAD = '/WebApiTOVAApp/GetTOVAUserExInfoData'
  const SAVE = '/WebApiTOVAApp/UpdateTOVAUserExData'
  const saved = () => fake.fieldsOf(SAVE)

  it('posts nothing before its record has loaded, and asks for it again', async () => {
    const { wrapper, run } = mountPage(EditMyInfo)
    await run('onLoad', {})
    await wrapper.find('input[name="txtTrueName"]').setValue('李四')
    await wrapper.find('input[name="txtNickName"]').setValue('ls')
    await wrapper.find('form').trigger('submit')
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '资料加载中，请稍后再试', icon: 'none' })
    await fake.fail(LOAD)
    await wrapper.find('form').trigger('submit')
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '资料加载失败', icon: 'none' })
    expect(saved()).toEqual([])
    expect(fake.fieldsOf(LOAD)).toEqual([{ UserID: 123 }, { UserID: 123 }])
  })

  it('says a load that failed in transport failed, and loads again when asked to', async () => {
    const { wrapper, run } = mountPage(EditMyInfo)
    await run('onLoad', {})
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    await fake.fail(LOAD)
    await flushPromises()
    expect(wrapper.find('[role="alert"]').text()).toBe('资料加载失败重试')
    await wrapper.find('[role="alert"] button').trigger('click')
    expect(fake.fieldsOf(LOAD)).toEqual([{ UserID: 123 }, { UserID: 123 }])
    await fake.answer(LOAD, { boolResult: true, returnData: { UserID: 123, TrueName: '张三', Sex: false, NickName: 'zs' } })
    await flushPromises()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect((wrapper.find('input[name="txtTrueName"]').element as HTMLInputElement).value).toBe('张三')
  })

  it.each([
    { name: 'refused', answer: { boolResult: false, returnData: null, returnMsg: '用户扩展信息不存在' } },
    { name: 'answered without a record', answer: { boolResult: true, returnData: null } },
  ])('starts from the defaults when the record is $name, and saves them with what was typed', async ({ answer }) => {
    const { wrapper, run } = mountPage(EditMyInfo)
    await run('onLoad', {})
    await fake.answer(LOAD, answer)
    await flushPromises()
    expect(platform.showToast).not.toHaveBeenCalled()
    expect(wrapper.find('[role="alert"]').exists()).toBe(false)
    expect((wrapper.find('input[name="ridGender"]').element as HTMLInputElement).checked).toBe(true)
    await wrapper.find('input[name="txtTrueName"]').setValue('李四')
    await wrapper.find('input[name="txtNickName"]').setValue('ls')
    await wrapper.find('form').trigger('submit')
    expect(saved()).toEqual([{ UserID: 123, TrueName: '李四', Sex: true, NickName: 'ls' }])
  })

  it('sends the whole loaded record back with Sex as a Boolean, stores the name and goes back 2500 ms later', async () => {
    const { wrapper, run, helpers } = mountPage(EditMyInfo)
    await run('onLoad', {})
    await fake.answer(LOAD, { boolResult: true, returnData: { UserID: 123, TrueName: '张三', Sex: true, NickName: 'zs', Birthday: '1990-1-1' } })
    await flushPromises()
    expect((wrapper.find('input[name="txtTrueName"]').element as HTMLInputElement).value).toBe('张三')
    await wrapper.find('input[name="ridGender"]').setValue(false)
    await wrapper.find('input[name="txtTrueName"]').setValue('一二三四五六七八九十一')
    await wrapper.find('form').trigger('submit')
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '姓名应为1-10个字符', icon: 'none' })
    expect(saved()).toEqual([])

    await wrapper.find('input[name="txtTrueName"]').setValue('李四')
    await wrapper.find('form').trigger('submit')
    expect(saved()).toEqual([{ UserID: 123, TrueName: '李四', Sex: false, NickName: 'zs', Birthday: '1990-1-1' }])
    await fake.answer(SAVE, { boolResult: true, returnMsg: '保存成功' })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '保存成功', icon: 'none' })
    expect(storageUtil.getUserData('TrueName')).toBe('李四')
    clock.advance(2499)
    expect(helpers.navigateBack).not.toHaveBeenCalled()
    clock.advance(1)
    expect(helpers.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('a refused save shows the server text for 3000 ms and stays, its button busy only while the save is out', async () => {
    const { wrapper, run, helpers } = mountPage(EditMyInfo)
    await run('onLoad', {})
    await fake.answer(LOAD, { boolResult: true, returnData: { UserID: 123, TrueName: '张三', Sex: false, NickName: 'zs' } })
    await flushPromises()
    const busy = () => wrapper.find('button[type="submit"]').attributes('aria-busy')
    expect(busy()).toBe('false')
    await wrapper.find('form').trigger('submit')
    expect(busy()).toBe('true')
    expect(saved()[0]).toMatchObject({ Sex: false })
    await fake.answer(SAVE, { boolResult: false, returnMsg: '昵称已被使用' })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '昵称已被使用', icon: 'none', duration: 3000 })
    expect(busy()).toBe('false')
    clock.advance(3000)
    expect(helpers.navigateBack).not.toHaveBeenCalled()
  })
})

describe('question form', () => {
  const SUBMIT = '/WebApiIndex/SubmitQuestion'
  async function fill(values: Record<string, string>) {
    const page = mountPage(NewQuestion)
    const fields = page.wrapper.findAll('input, textarea')
    const order = ['title', 'qcontent', 'contacts', 'phone']
    for (const [i, name] of order.entries()) if (values[name] !== undefined) await fields[i]!.setValue(values[name])
    await page.wrapper.find('button').trigger('click')
    return page
  }

  it('sends a question without content and goes back at once when accepted', async () => {
    const { helpers } = await fill({ title: '怎么退款', contacts: '王五', phone: '13800000002' })
    expect(fake.fieldsOf(SUBMIT)).toEqual([{ UserID: 123, TxtTitle: '怎么退款', TxtContent: '', ContactName: '王五', NumPhone: '13800000002', DepartmentID: 110, DevPrjID: 13 }])
    await fake.answer(SUBMIT, { boolResult: true, returnMsg: '提交成功' })
    await flushPromises()
    clock.advance(0)
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '提交成功', icon: 'none' })
    expect(helpers.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('is sent by Enter in a field as by "确定", with the contact named and the phone marked for autofill', async () => {
    const page = mountPage(NewQuestion)
    const fields = page.wrapper.findAll('input')
    await fields[0]!.setValue('怎么退款')
    await fields[1]!.setValue('王五')
    await fields[2]!.setValue('13800000002')
    expect([fields[1]!.attributes('autocomplete'), fields[2]!.attributes('autocomplete')]).toEqual(['name', 'tel'])
    // A browser sends a form with a submit button when Enter is pressed in one of its fields.
    expect(page.wrapper.find('form button[type="submit"]').text()).toBe('确定')
    await page.submit()
    expect(fake.fieldsOf(SUBMIT)).toHaveLength(1)
  })

  it('sends one question for a double tap, even when the answer comes between the taps', async () => {
    const { wrapper } = await fill({ title: '怎么退款', contacts: '王五', phone: '13800000002' })
    expect(wrapper.find('button').attributes('aria-busy')).toBe('true')
    await fake.answer(SUBMIT, { boolResult: false, returnMsg: '今日提问已达上限' })
    await flushPromises()
    clock.advance(300)
    await wrapper.find('button').trigger('click')
    expect(fake.fieldsOf(SUBMIT)).toHaveLength(1)
  })

  it('does not go back from the page the user went back to while the question was out', async () => {
    const { helpers } = await fill({ title: '怎么退款', contacts: '王五', phone: '13800000002' })
    platform.isOnTop.mockReturnValue(false)
    await fake.answer(SUBMIT, { boolResult: true, returnMsg: '提交成功' })
    await flushPromises()
    clock.advance(1000)
    expect(helpers.navigateBack).not.toHaveBeenCalled()
    platform.isOnTop.mockReturnValue(true)
  })

  it('stops at the first failing check, and stays after a refusal', async () => {
    await fill({ title: 't', phone: '' })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '请填写手机联系人!', icon: 'none' })
    expect(fake.fieldsOf(SUBMIT)).toEqual([])
    const { helpers } = await fill({ title: 't', contacts: 'c', phone: '1' })
    await fake.answer(SUBMIT, { boolResult: false, returnMsg: '今日提问已达上限' })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '今日提问已达上限', icon: 'none' })
    expect(helpers.navigateBack).not.toHaveBeenCalled()
  })
})
