import { afterAll, describe, expect, it } from 'vitest'
import type { Locator } from 'playwright-core'
import { useHarness, type App } from './harness'
import { GUEST, KUNMING, sweepPages, writeFigures } from './everyPage'
import { hitAreas } from './hitProbe'

const harness = useHarness()

/**
 * A real touch at the control's centre, at once (no waiting for the control to be free, as a locator's tap would),
 * after checking that the toast being shown lies over that spot.
 */
async function touchUnderToast(app: App, control: Locator): Promise<void> {
  // boundingBox() gives null for an element that isn't visible, and it doesn't scroll, so the
  // caller must already have the control in view.
  const box = (await control.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  const toast = (await app.visible('.van-toast').boundingBox())!
  // x and y stand on both sides so that a failure prints the point that missed the toast.
  expect({ x, y, underToast: x >= toast.x && x <= toast.x + toast.width && y >= toast.y && y <= toast.y + toast.height })
    .toEqual({ x, y, underToast: true })
  // The browser hands this touch to whatever is topmost at the point, so a toast that caught
  // touches would keep it from the control.
  await app.page.touchscreen.tap(x, y)
}

describe('a toast on screen', () => {
  it('lets "复制邀请码" under the invitation\'s toast copy the code at once', async () => {
    const app = await harness.openSignedIn(GUEST, KUNMING)
    const code = String((await harness.standIn.userRecord(GUEST)).InvitationCode1)
    await app.navigateTo('/pages/my/invite')
    await app.untilPageSettled()
    await app.shown('button').filter({ hasText: '文字邀请' }).tap()
    // The toast must be up before the touch, since touchUnderToast measures it.
    await expect.poll(() => app.toastText()).toMatch(/^请粘贴到聊天通讯工具分享给好友！/)

    await touchUnderToast(app, app.shown('button').filter({ hasText: '复制邀请码' }))
    await expect.poll(() => app.toastText()).toBe(`邀请码:${code}复制成功,请通过聊天工具发给对方进行注册!`)
    expect(await app.clipboardText()).toBe(code)
    expect(app.problems).toEqual([])
  })

  it('sends the question once the field its toast asked for is filled and "确定" is tapped under the toast', async () => {
    const app = await harness.openSignedIn(GUEST, KUNMING)
    await app.navigateTo('/pages/my/newquestion')
    await app.untilPageSettled()
    // The phone number stays empty, so the first submit brings up a toast and the page stays open.
    await app.shown('input[placeholder="请输入标题"]').fill('发票怎么开？')
    await app.shown('input[placeholder="请输入联系人"]').fill('林小雨')
    const submit = app.shown('button').filter({ hasText: '确定' })
    await submit.tap()
    await expect.poll(() => app.toastText()).toBe('请填写手机号!')

    await app.shown('input[placeholder="请输入电话号码"]').fill('13900000001')
    await touchUnderToast(app, submit)
    // The count covers both taps: the refused one must have added no request.
    await expect.poll(async () => (await harness.standIn.requests('/api/WebApiIndex/SubmitQuestion')).length).toBe(1)
    await expect.poll(() => app.topPage()).toBe('pages/index/index')
    expect(app.problems).toEqual([])
  })
})

describe('a loading indicator on screen', () => {
  it('lets the booking\'s remarks under "预定中，请等待！" take the focus at once while the order is out', async () => {
    const app = await harness.openSignedIn(GUEST, KUNMING)
    await app.navigateTo(`/pages/index/reservation?RoomID=2&RoomTitle=${encodeURIComponent('特惠单人间')}&CurrentPrice=19.9`)
    await app.untilPageSettled()
    // Next month's 12th, one guest, the contact.
    const { year, month } = await app.nextMonth()
    await app.shown('.booking__checkin').tap()
    await expect.poll(() => app.title()).toBe('选择入住日期')
    await app.showGridMonth(year, month)
    // Cells count from zero, so index 11 is the 12th; in next month that day is still ahead
    // whenever the test runs.
    await app.visible('.date-grid [role="gridcell"]').nth(11).tap()
    await app.visible('.cu-custom').getByText('确定', { exact: true }).tap()
    await app.shown('.booking__small--choose').tap()
    await app.shown('.booking__pick').filter({ hasText: '林小雨' }).locator('input').check()
    await app.shown('.booking__reserve').filter({ hasText: '确定' }).tap()
    await app.shown('input[placeholder="请输入预定人姓名"]').fill('林小雨')
    await app.shown('input[placeholder="请输入预定人联系电话"]').fill('13900000001')
    // The hold has to be in place before the order is sent, or the answer could clear the
    // indicator before the touch.
    const release = await app.holdRequests('/api/WebApiRVApp/AddOrder')

    await app.shown('.booking__reserve').filter({ hasText: '预定' }).tap()
    await expect.poll(() => app.toastText()).toBe('预定中，请等待！')
    const remarks = app.shown('[placeholder="备注"]')
    // Centring the field brings it under the toast, which touchUnderToast then confirms.
    await remarks.evaluate((el) => el.scrollIntoView({ block: 'center' }))
    await touchUnderToast(app, remarks)
    await expect.poll(() => remarks.evaluate((el) => el === document.activeElement)).toBe(true)
    // The indicator still showing proves the focus came while the order was unanswered.
    expect(await app.toastText()).toBe('预定中，请等待！')
    release()
    await expect.poll(() => app.paymentSheet()).toEqual({ title: '模拟支付', amount: '¥19.90' })
    expect(app.problems).toEqual([])
  })
})

/** Controls measured and those under the mark, in e2e/.artifacts/touch-figures.json. */
let figures: Record<string, number> | undefined
// Stays undefined when the sweep throws or isn't run.
afterAll(() => writeFigures('touch', figures))

describe('every control on a 375 × 812 phone', () => {
  it('takes a touch on an area of at least 44 × 44 around its centre, 8 px clear of its neighbours', async () => {
    const screens = await sweepPages(harness, 'touch', {}, async (app, root) => [await hitAreas(app.page, root)])
    const controls = [...screens].flatMap(([screen, [found]]) => found!.controls.map((c) => ({ screen, ...c })))
    // One short side is enough: 60 × 40 counts under 44 but not under 24.
    const under = (side: number) => controls.filter((c) => c.width < side || c.height < side)
    const crowded = [...screens].flatMap(([screen, [found]]) => found!.crowded.map((c) => ({ screen, ...c })))
    // Set before the expectations, so the totals are written even when those fail.
    figures = { screens: screens.size, controls: controls.length, under44: under(44).length, under24: under(24).length, crowded: crowded.length }
    expect(under(44).map((c) => `${c.screen}: ${c.control} ${c.width} × ${c.height}`)).toEqual([])
    expect(crowded.map((c) => `${c.screen}: ${c.a} and ${c.b} ${c.gap} px apart`)).toEqual([])
  })
})
