/*
 * Runs the notice list and the notice detail page against a fake server and platform. The list is
 * loaded through onLoad and a hand-given answer, then handled with synthetic touch events, so that
 * swiping, tapping, deleting and reloading go through the page's own listeners. The detail page is
 * fed route values directly, including broken ones. Every test starts signed in as user 8, and the
 * sign-in mark in local storage is part of that state.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import storageUtil from '@/account/storageUtil'
import { routeRecord } from '@/pageFlow/route'
import { fakePlatform as platform, fakeServer as fake, mountPage, resetKit } from '../pageTesting'
import Notices from './home.vue'
import PayInformation from './PayInformation.vue'

vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakeApi }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakePlatform }))

const LIST = '/WebApiRVApp/GetNotice'
const DELETE = '/WebApiRVApp/DeleteNotice'
const notice = (id: number) => ({ NoticeID: id, MessageHeader: `通知${id}`, Description: `内容${id}`, CreateDate: '2026-1-5' })

/** A touch on a row's element: start at x 200, move to each offset, end (where the last move was, unless told). */
async function swipe(el: VueWrapper['element'], moves: number[], endsAt = moves.at(-1) ?? 0) {
  // Built from a plain Event with the touch lists attached. It bubbles, so a touch fired on a
  // header or delete button also reaches listeners on the row around it.
  const fire = (type: string, x: number) => el.dispatchEvent(Object.assign(new Event(type, { bubbles: true, cancelable: true }),
    // A lifted finger is no longer among the touches, only among the changed ones.
    { touches: type === 'touchend' ? [] : [{ pageX: x }], changedTouches: [{ pageX: x }] }))
  fire('touchstart', 200)
  for (const dx of moves) fire('touchmove', 200 + dx)
  fire('touchend', 200 + endsAt)
  await flushPromises()
}

/**
 * Loads the page and answers its list request; without that answer there are no rows to touch. The
 * rows are looked up again on each call, since a reload replaces them.
 */
async function open(list = [notice(1), notice(2), notice(3)]) {
  const p = mountPage(Notices)
  await p.run('onLoad', {})
  await fake.answer(LIST, { boolResult: true, returnData: list })
  await flushPromises()
  const rows = () => p.wrapper.findAll('li')
  const open = () => rows().map((r) => r.classes().includes('notices__row--open'))
  return { ...p, rows, open }
}

beforeEach(() => {
  resetKit({ user: { UserID: 8 } })
  storageUtil.saveStorageData('isLogin', 'true')
})

describe('messages tab', () => {
  it('signed out: relaunches at the sign-in page and asks for nothing', async () => {
    // Removes the sign-in mark that beforeEach has just stored, which makes this page load a
    // signed-out one.
    localStorage.clear()
    const { run, helpers } = mountPage(Notices)
    await run('onLoad', {})
    expect(helpers.reLaunch).toHaveBeenCalledWith('../ucenter/login')
    expect(fake.sent).toEqual([])
  })

  it('shows "暂无消息！" for an empty list', async () => {
    const { wrapper } = await open([])
    expect(fake.fieldsOf(LIST)).toEqual([{ PageSize: 10, PageIndex: 0, CreateUserID: 8 }])
    expect(wrapper.text()).toContain('暂无消息！')
  })

  it.each([
    { name: 'holding an empty list', returnData: [] },
    { name: 'holding other notices', returnData: [notice(9)] },
    { name: 'holding nothing', returnData: null },
  ])('a refused reload $name leaves the list as it was and shows no message', async ({ returnData }) => {
    const tab = await open([notice(1), notice(2)])
    await swipe(tab.rows()[0]!.element, [-30])
    await swipe(tab.rows()[0]!.find('.notices__delete').element, [])
    // A successful delete makes the page ask for the list again, and that second list request is
    // the one refused below. Whatever returnData holds then must be ignored because boolResult is
    // false.
    await fake.answer(DELETE, { boolResult: true, returnMsg: '删除成功' })
    await fake.answer(LIST, { boolResult: false, returnData, returnMsg: '系统繁忙' })
    await flushPromises()
    expect(tab.rows().map((row) => row.find('.notices__header').text())).toEqual(['通知1', '通知2'])
    expect(tab.wrapper.text()).not.toContain('暂无消息！')
    // The single toast belongs to the delete; the refused reload adds none.
    expect(platform.showToast).toHaveBeenCalledTimes(1)
  })

  it('reveals one row at a time by swiping left and closes it by swiping right or tapping', async () => {
    const tab = await open([notice(1), notice(2), notice(3), notice(4)])
    await swipe(tab.rows()[1]!.element, [-30])
    expect(tab.open()).toEqual([false, true, false, false])
    await swipe(tab.rows()[3]!.element, [-30])
    expect(tab.open()).toEqual([false, false, false, true])
    await swipe(tab.rows()[0]!.element, [5])
    expect(tab.open()).toEqual([false, false, false, false])
    // Ends where it began after moving, which counts as left and so opens the row.
    await swipe(tab.rows()[2]!.element, [-20, 0])
    expect(tab.open()).toEqual([false, false, true, false])
    expect(tab.helpers.navigateToPage).not.toHaveBeenCalled()
    // The helper fires touch events and no click, so the one navigation comes from the touch
    // itself. This tap both closes the open row and opens the notice.
    await swipe(tab.rows()[0]!.find('.notices__header').element, [])
    expect(tab.open()).toEqual([false, false, false, false])
    expect(tab.helpers.navigateToPage).toHaveBeenCalledTimes(1)
  })

  it('keeps a row\'s hidden "删除" out of the tab order and unread until a swipe opens the row; the row itself opens from the keyboard', async () => {
    const tab = await open()
    // An inert element can be neither focused nor read out. The attribute's value may be empty
    // text when present, so presence is tested against undefined.
    const inert = () => tab.rows().map((r) => r.find('.notices__delete').attributes('inert') !== undefined)
    expect(inert()).toEqual([true, true, true])
    await swipe(tab.rows()[1]!.element, [-30])
    expect(inert()).toEqual([true, false, true])
    const row = tab.rows()[0]!.find('.notices__content')
    expect([row.attributes('role'), row.attributes('tabindex')]).toEqual(['button', '0'])
  })

  // The browser sends no move for a short swipe: where the finger lifts tells it.
  it.each([
    { endsAt: 5, rows: [false, false, false], opened: 0 },
    { endsAt: 8, rows: [false, false, false], opened: 0 },
    { endsAt: 12, rows: [false, false, false], opened: 0 },
    { endsAt: -8, rows: [true, false, false], opened: 0 },
    { endsAt: 4, rows: [false, false, false], opened: 1 },
    { endsAt: -4, rows: [false, false, false], opened: 1 },
  ])('a touch lifted $endsAt px away with no move reported leaves rows open: $rows, and opens the notice $opened time(s)', async ({ endsAt, rows, opened }) => {
    const tab = await open()
    // Row 1 is opened first so that each case also shows what the touch on row 0 does to a row
    // already open. Lifting at -8 gives a distance of 8, at least 5, and a left direction, so row
    // 0 takes over. Lifting at 4 or -4 is under the limit and stays a tap, which closes row 1 and
    // opens the notice. The case of exactly 5 is already a swipe.
    await swipe(tab.rows()[1]!.element, [-30])
    await swipe(tab.rows()[0]!.find('.notices__header').element, [], endsAt)
    expect(tab.open()).toEqual(rows)
    expect(tab.helpers.navigateToPage).toHaveBeenCalledTimes(opened)
  })

  it('a tap on a revealed "删除" closes the row, deletes as the signed-in user without opening, toasts and reloads', async () => {
    const tab = await open()
    await swipe(tab.rows()[1]!.element, [-30])
    await swipe(tab.rows()[1]!.find('.notices__delete').element, [])
    // The row closes at the tap, before the server has answered the delete.
    expect(tab.open()).toEqual([false, false, false])
    expect(fake.fieldsOf(DELETE)).toEqual([{ NoticeID: 2, CreateUserID: 8 }])
    expect(tab.helpers.navigateToPage).not.toHaveBeenCalled()
    await fake.answer(DELETE, { boolResult: true, returnMsg: '删除成功' })
    expect(platform.showToast).toHaveBeenLastCalledWith({ title: '删除成功', icon: 'none' })
    await fake.answer(LIST, { boolResult: true, returnData: [notice(1), notice(3)] })
    await flushPromises()
    expect(tab.rows()).toHaveLength(2)
    // The open row is remembered by position, not by notice. After the reload notice 3 stands at
    // position 1, where notice 2 was, so a target left over from the swipe would show it open.
    expect(tab.open()).toEqual([false, false])
  })

  it('opens a notice with its whole record in the route, encoded once', async () => {
    const tab = await open([{ ...notice(1), Description: '100% 退款 & 补偿 #1' }])
    await tab.rows()[0]!.trigger('click')
    const url = String(tab.helpers.navigateToPage.mock.calls[0]?.[0])
    expect(url.startsWith('/pages/information/PayInformation?NoticeInfo=')).toBe(true)
    const query = url.split('?')[1]!
    // A raw & or # from the description would cut the record short in the route, so neither may
    // appear unencoded.
    expect(query).not.toMatch(/[&#]/)
    const detail = mountPage(PayInformation)
    // The value is handed over still encoded, as a route would carry it. The text '100% ' would
    // break under a second decode, so the pair of pages must encode once and decode once.
    await detail.run('onLoad', { NoticeInfo: query.slice('NoticeInfo='.length) })
    expect(detail.wrapper.text()).toContain('100% 退款 & 补偿 #1')
  })
})

describe('notice detail', () => {
  // The bad inputs fail at different steps: '%7B%22Message' decodes but is unfinished JSON,
  // '%E0%A4%A' cannot be decoded, and '42' parses to a number with no fields to read.
  it.each([
    { name: 'a record', raw: routeRecord(notice(5)), shown: ['通知5', '内容5', '2026-1-5'] },
    { name: 'a malformed record', raw: '%7B%22Message', shown: [] },
    { name: 'a bad escape', raw: '%E0%A4%A', shown: [] },
    { name: 'JSON that is no record', raw: '42', shown: [] },
    { name: 'no record', raw: undefined, shown: [] },
  ])('with $name shows its fields or empty ones, never an error', async ({ raw, shown }) => {
    const { wrapper, run } = mountPage(PayInformation)
    await run('onLoad', raw === undefined ? {} : { NoticeInfo: raw })
    expect(wrapper.find('.notice-detail__title').text()).toBe(shown[0] ?? '')
    expect(wrapper.findAll('.notice-detail__value').map((v) => v.text())).toEqual([shown[1] ?? '', shown[2] ?? ''])
    // The fixed label proves that the page still rendered, since empty fields alone could also
    // come from a page that broke off.
    expect(wrapper.text()).toContain('消息说明')
  })
})
