// Forms that several journeys fill the same way on their way to what they check.
import { expect } from 'vitest'
import type { App } from './harness'

/** The booking form of 特惠单人间 filled in for days 24 and 25 of next month, for the guest 王芳; the days. */
export async function fillBooking(app: App): Promise<string[]> {
  await app.shown('.room-card').filter({ hasText: '特惠单人间' }).first().tap()
  await app.shown('.room__bar-book').tap()
  await expect.poll(() => app.title()).toBe('预订')
  await app.page.locator('.booking__checkin').tap()
  const { year, month } = await app.nextMonth()
  await app.showGridMonth(year, month)
  for (const day of [24, 25]) await app.visible('.date-grid').locator('[role="gridcell"]').nth(day - 1).tap()
  await app.visible('.cu-custom').getByText('确定', { exact: true }).tap()
  await app.page.locator('.booking__small--choose').tap()
  await app.page.locator('.booking__pick').filter({ hasText: '王芳' }).locator('input').check()
  await app.page.locator('.booking__reserve').filter({ hasText: '确定' }).tap()
  await app.page.getByPlaceholder('请输入预定人姓名').fill('林小雨')
  await app.page.getByPlaceholder('请输入预定人联系电话').fill('13900000001')
  return [24, 25].map((day) => `${year}-${month}-${day}`)
}

/** The card form filled in for 周明 with this card number (as the host types it, with blanks). */
export async function fillCardForm(app: App, number: string): Promise<void> {
  await app.visible('input[name="txtCardCode"]').fill(number)
  await app.visible('input[name="txtOpenBank"]').fill('招商银行')
  await app.visible('input[name="txtOpeningBranch"]').fill('昆明分行')
  await app.visible('input[name="txtUserFullName"]').fill('周明')
}
