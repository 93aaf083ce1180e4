/*
 * Drives the guest add page from picking ID-card pictures to the upload and the return to the page
 * before. The picker, toasts, clock and server are fakes: a test queues what the picker gives,
 * fills the fields, taps "确定" and then decides how the upload ends. The first group covers the
 * picture slots, the second the checks, the upload, its failures and the delayed return. Time
 * moves only when a test advances the clock, so the one-second wait is checked to the millisecond.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { ChooseImageResult } from '@/platform'
import { fakePlatform as platform, fakeServer, mountPage, resetKit, type SentRequest } from '../pageTesting'
import PersonAdd from './PersonAdd.vue'

// Hoisting puts both mocks in place before the page is loaded, so the page can be imported
// statically above.
vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakeApi }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakePlatform }))

const ADD = '/WebApiRVApp/AddRVAppTenant'
const uploads = () => fakeServer.requestsTo(ADD)
const picked = (...paths: string[]): ChooseImageResult =>
  ({ ok: true, errMsg: 'chooseImage:ok', tempFilePaths: paths, tempFiles: paths.map((path) => ({ path, size: 1 })) })
const added = () => fakeServer.answer(ADD, { returnMsg: '添加成功' })

// The signed-in user's id, 1, comes back as CreateUserID in the upload's fields.
beforeEach(() => resetKit({ user: { UserID: 1 } }))

function open() {
  const page = mountPage(PersonAdd)
  const count = () => page.wrapper.find('.guest-add__count').text()
  const camera = () => page.wrapper.find('.guest-add__camera')
  const pick = async (...paths: string[]) => {
    // Queued for one call only, so each pick gets its own pictures and nothing carries over to the
    // next.
    platform.chooseImage.mockResolvedValueOnce(picked(...paths))
    await camera().trigger('click')
    await flushPromises()
  }
  const fill = async (name: string, phone: string) => {
    await page.wrapper.find('input[placeholder="请输入姓名"]').setValue(name)
    await page.wrapper.find('input[placeholder="请输入联系电话"]').setValue(phone)
  }
  return { ...page, count, camera, pick, fill }
}

describe('the ID-card pictures', () => {
  it('picks at most as many as slots remain, counts them and hides the camera cell at 2/2', async () => {
    const page = open()
    expect(page.count()).toBe('0/2')
    await page.pick('blob:front')
    // The allowed count is the two slots less the pictures held: 2 - 0 here, then 2 - 1 after the
    // first pick.
    expect(platform.chooseImage).toHaveBeenLastCalledWith({ count: 2, sizeType: ['compressed'], sourceType: ['album'] })
    expect(page.count()).toBe('1/2')
    await page.pick('blob:back')
    expect(platform.chooseImage).toHaveBeenLastCalledWith({ count: 1, sizeType: ['compressed'], sourceType: ['album'] })
    expect(page.count()).toBe('2/2')
    expect(page.camera().exists()).toBe(false)
  })

  it('keeps the pictures when a pick is cancelled', async () => {
    const page = open()
    await page.pick('blob:front')
    // A cancelled pick resolves with ok false and no paths instead of rejecting, so the page has
    // to look at ok before it reads the pictures.
    platform.chooseImage.mockResolvedValueOnce({ ok: false, errMsg: 'chooseImage:fail cancel' })
    await page.camera().trigger('click')
    await flushPromises()
    expect(page.count()).toBe('1/2')
  })

  it('previews from the tapped picture, and the close tag on any picture empties the list without previewing', async () => {
    const page = open()
    await page.pick('blob:front', 'blob:back')
    const cells = page.wrapper.findAll('.guest-add__cell')
    await cells[1]!.trigger('click')
    expect(platform.previewImage).toHaveBeenCalledWith({ urls: ['blob:front', 'blob:back'], current: 1 })
    // The close tag sits inside the cell, so its click would bubble up and open the preview if
    // nothing stopped it. The preview count staying at 1 shows that it does not.
    await cells[0]!.find('.guest-add__remove').trigger('click')
    expect(platform.previewImage).toHaveBeenCalledTimes(1)
    expect(page.count()).toBe('0/2')
    expect(page.camera().exists()).toBe(true)
    // Emptying the list must also release the temporary file behind each picture, not just the one
    // whose tag was tapped.
    expect(platform.releaseTempFile.mock.calls).toEqual([['blob:front'], ['blob:back']])
  })
})

describe('"确定"', () => {
  // Each row breaks one rule and keeps the others valid, so the toast can come only from the check
  // it names. The spaces count as an empty name because the check trims it.
  it.each([
    { case: 'a name of spaces', name: '   ', phone: '13912345678', pictures: 2, toast: '房客姓名不能为空！' },
    { case: 'a number of 10 digits', name: '赵六', phone: '1391234567', pictures: 2, toast: '输入的手机号码格式不正确' },
    { case: 'one picture', name: '赵六', phone: '13912345678', pictures: 1, toast: '请上传身份证正反面照片!' },
  ])('stops at $case with its text and uploads nothing', async ({ name, phone, pictures, toast }) => {
    const page = open()
    await page.fill(name, phone)
    await page.pick(...['blob:front', 'blob:back'].slice(0, pictures))
    await page.tap('确定')
    expect(platform.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none' })
    expect(uploads()).toEqual([])
  })

  it('uploads the pictures as image0 and image1 with the fields as typed, then goes back a second after the server\'s text, once', async () => {
    const page = open()
    // The outer spaces are deliberate: trimming serves the check alone, and the name is sent as
    // typed.
    await page.fill(' 赵六 ', '13912345678')
    await page.pick('blob:front', 'blob:back')
    await page.tap('确定')
    expect(platform.showLoading).toHaveBeenCalledWith({ title: '信息上传中！' })
    const [sent] = uploads()
    expect(sent?.path).toBe(ADD)
    expect(sent?.files).toEqual([{ name: 'image0', uri: 'blob:front' }, { name: 'image1', uri: 'blob:back' }])
    // Comparing entries instead of an object also fixes the order of the fields.
    expect(Object.entries(sent!.fields)).toEqual([['TenantName', ' 赵六 '], ['TenantPhone', '13912345678'], ['CreateUserID', 1]])
    await added()
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '添加成功', icon: 'none' })
    // The upload has succeeded but the page is still up for a second; a tap in that gap must not
    // add the same guest twice.
    await page.tap('确定')
    expect(uploads()).toHaveLength(1)
    // One millisecond short of the second nothing happens, and the next one triggers the return.
    platform.clock.advance(999)
    expect(page.helpers.navigateBack).not.toHaveBeenCalled()
    platform.clock.advance(1)
    expect(page.helpers.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('is sent by Enter in a field as by "确定", with the name and the phone marked for autofill', async () => {
    const page = open()
    await page.fill('赵六', '13912345678')
    await page.pick('blob:front', 'blob:back')
    const inputs = page.wrapper.findAll('input')
    expect(inputs.map((i) => i.attributes('autocomplete'))).toEqual(['name', 'tel'])
    // A browser sends a form with a submit button when Enter is pressed in one of its fields.
    expect(page.wrapper.find('form button[type="submit"]').text()).toBe('确定')
    // Submits the form itself, the path Enter takes, without a tap on the button.
    await page.submit()
    await flushPromises()
    expect(uploads()).toHaveLength(1)
  })

  it('does not go back once the user has left the page before the second is up', async () => {
    const page = open()
    await page.fill('赵六', '13912345678')
    await page.pick('blob:front', 'blob:back')
    await page.tap('确定')
    await added()
    // Answers a single call, the page's check when the second is up. Going back without that check
    // would close whichever page the user had moved on to.
    platform.isOnTop.mockReturnValueOnce(false)
    platform.clock.advance(1000)
    expect(page.helpers.navigateBack).not.toHaveBeenCalled()
  })

  // Both outcomes must leave the page usable. A refusal shows the server's own text for 600 ms,
  // while a transport failure has no server text and falls back to a fixed one.
  it.each([
    { case: 'refused', outcome: (sent: SentRequest) => sent.answer({ boolResult: false, returnMsg: '请上传身份证正反面照片' }), toast: { title: '请上传身份证正反面照片', icon: 'none', duration: 600 } },
    { case: 'lost in transport', outcome: (sent: SentRequest) => sent.fail(), toast: { title: '网络慢,请稍后重试', icon: 'none' } },
  ])('when $case hides the indicator, says so, keeps every value and can upload again', async ({ outcome, toast }) => {
    const page = open()
    await page.fill('赵六', '13912345678')
    await page.pick('blob:front', 'blob:back')
    await page.tap('确定')
    // This second tap comes while the first upload is still out, so one request is expected.
    await page.tap('确定')
    expect(uploads()).toHaveLength(1)
    await outcome(uploads()[0]!)
    expect(platform.hideLoading).toHaveBeenCalled()
    expect(platform.showToast).toHaveBeenLastCalledWith(toast)
    expect(page.count()).toBe('2/2')
    expect((page.wrapper.find('input[placeholder="请输入姓名"]').element as HTMLInputElement).value).toBe('赵六')
    // The rest of the tap that got the answer sends nothing; a tap after a pause tries again.
    platform.clock.advance(300)
    await page.tap('确定')
    expect(uploads()).toHaveLength(1)
    // With the 300 ms before, a full second has passed since the failure, and the tap counts as a
    // new one.
    platform.clock.advance(700)
    await page.tap('确定')
    expect(uploads()).toHaveLength(2)
    await added()
    // The clock has not moved since the retry succeeded, so its own return is still waiting. A
    // call by now could only stem from the failed attempt.
    expect(page.helpers.navigateBack).not.toHaveBeenCalled()
  })
})
