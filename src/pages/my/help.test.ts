/*
 * Runs the help page's question list against a fake server holding seven questions in pages of
 * three. The tests fire page events such as onShow and onReachBottom, answer or fail the request
 * that follows, and then check the titles, the loading text and the page indexes asked for. A
 * bottom event asks only after a delay, so the fake clock has to be advanced before its request
 * exists.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { fakePlatform as platform, fakeServer as fake, mountPage, resetKit } from '../pageTesting'
import Help from './help.vue'

vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakeApi }))
vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakePlatform }))

const { clock } = platform

const LIST = '/WebApiIndex/GetQuestionList'
const seven = Array.from({ length: 7 }, (_, i) => ({ Title: `问题${i + 1}`, AuditStatusName: '已回复', CreateTime: '2026-1-1', QContent: 'q', AnswerContent: 'a' }))
/**
 * Pages count from 0. page(2) slices from 6 to 9 and holds only question 7, which makes three
 * pages in all.
 */
const page = (index: number) => ({ boolResult: true, returnData: { rows: seven.slice(index * 3, index * 3 + 3), pageCount: 3 } })

async function open() {
  const p = mountPage(Help)
  await p.run('onShow')
  const titles = () => p.wrapper.findAll('.my-help__title-text').map((t) => t.text())
  const loading = () => p.wrapper.find('.my-help__loading').text()
  // Moves the clock by the full 1000 ms delay, so a request is out on return if the page wants
  // one.
  const bottom = async () => {
    await p.run('onReachBottom')
    clock.advance(1000)
    await flushPromises()
  }
  return { ...p, titles, loading, bottom }
}

beforeEach(() => resetKit({ user: { UserID: 8 } }))

describe('help list', () => {
  it('pages through seven questions by three, then says there is nothing more', async () => {
    const help = await open()
    expect(help.loading()).toBe('加载中...')
    expect(platform.showNavigationBarLoading).toHaveBeenCalledTimes(1)
    await fake.answer(LIST, page(0))
    await flushPromises()
    expect(help.titles()).toEqual(['问题1', '问题2', '问题3'])
    expect(help.loading()).toBe('查看更多')
    expect(platform.hideNavigationBarLoading).toHaveBeenCalledTimes(1)

    await help.bottom()
    await fake.answer(LIST, page(1))
    await help.bottom()
    await fake.answer(LIST, page(2))
    await flushPromises()
    expect(help.titles()).toEqual(seven.map((q) => q.Title))
    await help.bottom()
    expect(help.loading()).toBe('没有数据了')
    // The fourth bottom event sent nothing: after index 2 of three pages the list is complete.
    expect(fake.fieldsOf(LIST)).toEqual([0, 1, 2].map((PageIndex) => ({ UserID: 8, PageIndex, PageSize: 3 })))
  })

  it('asks for one page 1000 ms after the last of several bottom events', async () => {
    const help = await open()
    await fake.answer(LIST, page(0))
    // The events fall at 0, 400 and 1300 ms. Each comes less than 1000 ms after the one before and
    // restarts the wait, so the request is due at 2300 ms.
    for (const wait of [0, 400, 900]) {
      clock.advance(wait)
      await help.run('onReachBottom')
    }
    clock.advance(999)
    expect(fake.fieldsOf(LIST)).toHaveLength(1)
    clock.advance(1)
    expect(fake.fieldsOf(LIST).map((f) => f.PageIndex)).toEqual([0, 1])
  })

  it('after a failed next page asks for the same page again, and the indicators end', async () => {
    const help = await open()
    await fake.answer(LIST, page(0))
    await help.bottom()
    await fake.fail(LIST)
    // Once for the first page and once for the failed one.
    expect(platform.hideNavigationBarLoading).toHaveBeenCalledTimes(2)
    expect(platform.stopPullDownRefresh).toHaveBeenCalled()
    await help.bottom()
    // A failure must not move the index on, or questions 4 to 6 would be skipped.
    expect(fake.fieldsOf(LIST).map((f) => f.PageIndex)).toEqual([0, 1, 1])
  })

  it('a pull-down shows only the first page again', async () => {
    const help = await open()
    await fake.answer(LIST, page(0))
    await help.bottom()
    await fake.answer(LIST, page(1))
    await help.run('onPullDownRefresh')
    await fake.answer(LIST, page(0))
    await flushPromises()
    expect(help.titles()).toEqual(['问题1', '问题2', '问题3'])
  })

  it('after a refused answer empties the list, says "没有更多了" and loads nothing more while the page lives', async () => {
    const help = await open()
    await fake.answer(LIST, page(0))
    await help.run('onShow')
    await fake.answer(LIST, { boolResult: false, returnMsg: '无权限' })
    await flushPromises()
    expect(help.titles()).toEqual([])
    expect(help.loading()).toBe('没有更多了')
    // Forgets earlier calls, so the check below can only be met by the later events. The pull-down
    // has to be ended even though it sends no request.
    platform.stopPullDownRefresh.mockClear()
    await help.run('onPullDownRefresh')
    await help.run('onShow')
    expect(platform.stopPullDownRefresh).toHaveBeenCalled()
    await help.bottom()
    expect(help.loading()).toBe('没有数据了')
    // The two requests are those of the first two shows; the pull-down, the third show and the
    // bottom event added none.
    expect(fake.fieldsOf(LIST)).toHaveLength(2)
  })
})
