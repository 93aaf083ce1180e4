/*
 * Tests the lazy feedback front in two ways. With a recording driver whose load is settled by
 * hand, the tests fix what is drawn, and in which order, when calls come before the driver, after
 * it, or around a failed load. With the real Vant driver they look at the document itself, where
 * toasts appear and close over several frames and so have to be polled for.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { createFeedback, type FeedbackDriver, type LazyFeedback } from './feedback'
import { vantFeedback } from './vantFeedback'

type Step = (f: LazyFeedback) => void
const toast = (title: string): Step => (f) => f.showToast({ title })
const loading = (title: string): Step => (f) => f.showLoading({ title })
const hide: Step = (f) => f.hideLoading()

/** A driver that records what it is asked to draw, arriving when the test says. */
function lazyDriver() {
  // One log for every kind of drawing, so a test can compare the order across toasts, indicators,
  // closings and dialogs.
  const drawn: string[] = []
  const driver: FeedbackDriver = {
    showToast: (o) => void drawn.push(`toast ${o.title}`),
    showLoading: (o) => void drawn.push(`loading ${o.title ?? ''}`),
    closeToast: () => void drawn.push('close'),
    showModal: async (o) => {
      drawn.push(`modal ${o.title ?? ''}`)
      return { confirm: true, cancel: false }
    },
  }
  // One entry per load attempt. `arrive` and `fail` settle the latest, so after a failure the
  // second attempt can succeed on its own.
  const loads: { arrive: () => void; fail: () => void }[] = []
  const load = vi.fn(() => new Promise<FeedbackDriver>((resolve, reject) => {
    loads.push({ arrive: () => resolve(driver), fail: () => reject(new Error('chunk failed')) })
  }))
  const feedback = createFeedback(load)
  const arrive = async () => {
    loads.at(-1)!.arrive()
    // The front draws what was waiting in a promise callback, so the log is complete only after
    // the pending promises have run.
    await flushPromises()
  }
  const fail = async () => {
    loads.at(-1)!.fail()
    await flushPromises()
  }
  return { feedback, drawn, load, arrive, fail }
}

describe('the loading indicator of a page that goes', () => {
  it.each<[string, (f: LazyFeedback) => void, string[]]>([
    ['ends with the page that showed it', (f) => f.releaseOwnedBy(1), ['loading 信息上传中！', 'close']],
    ['stays when another page goes', (f) => f.releaseOwnedBy(2), ['loading 信息上传中！']],
    ['leaves a toast that replaced it', (f) => {
      // The toast turns the slot from 'loading' to 'toast', so releasing page 1 finds no indicator
      // to end and no 'close' is drawn.
      f.showToast({ title: '添加成功' })
      f.releaseOwnedBy(1)
    }, ['loading 信息上传中！', 'toast 添加成功']],
  ])('%s', async (_name, then, drawn) => {
    const lazy = lazyDriver()
    let onTop = 1
    lazy.feedback.setOwner(() => onTop)
    lazy.feedback.preload()
    await lazy.arrive()
    lazy.feedback.showLoading({ title: '信息上传中！' })
    // The owner is read when the indicator is shown, so it still belongs to page 1 after page 2
    // comes on top.
    onTop = 2
    then(lazy.feedback)
    expect(lazy.drawn).toEqual(drawn)
  })
})

describe('feedback asked for before its controls arrive', () => {
  it.each<[string, Step[], string[]]>([
    ['the last toast wins', [toast('一'), toast('二')], ['toast 二']],
    ['a toast replaces the indicator', [loading('加载中'), toast('已保存')], ['toast 已保存']],
    ['the indicator replaces a toast', [toast('已保存'), loading('加载中')], ['loading 加载中']],
    ['hiding the indicator cancels it', [loading('加载中'), hide], []],
    ['hiding the indicator leaves a toast', [toast('已保存'), hide], ['toast 已保存']],
    ['a toast after a cancelled indicator shows', [loading('加载中'), hide, toast('已保存')], ['toast 已保存']],
  ])('%s', async (_name, steps, drawn) => {
    const lazy = lazyDriver()
    for (const step of steps) step(lazy.feedback)
    // Nothing may be drawn before the driver arrives; the steps only change what is waiting.
    expect(lazy.drawn).toEqual([])
    await lazy.arrive()
    expect(lazy.drawn).toEqual(drawn)
  })

  it('loads once, and only when asked or preloaded', async () => {
    const lazy = lazyDriver()
    expect(lazy.load).not.toHaveBeenCalled()
    lazy.feedback.preload()
    lazy.feedback.showToast({ title: '一' })
    // A dialog is not kept in the waiting slot: it follows the load promise itself. The waiting
    // toast is drawn inside that promise's own handler, so 'toast 一' comes before the dialog.
    const answer = lazy.feedback.showModal({ title: '更新提示' })
    expect(lazy.load).toHaveBeenCalledTimes(1)

    await lazy.arrive()
    expect(await answer).toEqual({ confirm: true, cancel: false })
    lazy.feedback.showToast({ title: '二' })
    expect(lazy.load).toHaveBeenCalledTimes(1)
    expect(lazy.drawn).toEqual(['toast 一', 'modal 更新提示', 'toast 二'])
  })

  it('answers a dialog it could not load as cancelled, logs the failure and loads again on the next call', async () => {
    // Replaces `console.error` with a silent spy, as the failed load is expected to log.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const lazy = lazyDriver()
    lazy.feedback.showLoading({ title: '加载中' })
    const answer = lazy.feedback.showModal({ title: '更新提示' })
    // The failure drops the waiting indicator as well, so 加载中 is missing from the log once the
    // second load arrives.
    await lazy.fail()
    expect(await answer).toEqual({ confirm: false, cancel: true })
    expect(logged).toHaveBeenCalled()

    lazy.feedback.showToast({ title: '已保存' })
    expect(lazy.load).toHaveBeenCalledTimes(2)
    await lazy.arrive()
    expect(lazy.drawn).toEqual(['toast 已保存'])
  })
})

describe('the loading indicator with Vant', () => {
  // The driver comes through a promise even here, so the first call still passes through the
  // waiting slot.
  const feedback = createFeedback(async () => vantFeedback)

  /** Text of the toast that can be seen, or null. */
  const shownToast = () => {
    // A closed toast can stay in the document with `display: none`, so finding the element alone
    // does not show that it is visible.
    const shown = [...document.querySelectorAll<HTMLElement>('.van-toast')].find((el) => el.style.display !== 'none')
    return shown ? (shown.textContent ?? '').trim() : null
  }

  afterEach(async () => {
    // Closes through the driver, because `hideLoading` leaves a plain toast standing and it would
    // leak into the next case.
    vantFeedback.closeToast()
    await vi.waitFor(() => expect(shownToast()).toBeNull())
  })

  it.each<[string, Step[], string | null]>([
    ['closes the indicator', [loading('加载中')], null],
    ['leaves a toast showing', [toast('已保存')], '已保存'],
    ['leaves the toast that replaced the indicator', [loading('加载中'), toast('已保存')], '已保存'],
  ])('hideLoading %s', async (_name, steps, shown) => {
    for (const step of steps) step(feedback)
    // Hiding before anything is drawn would merely cancel the waiting indicator, and the closing
    // of a visible one would go untested.
    await vi.waitFor(() => expect(shownToast()).not.toBeNull())
    feedback.hideLoading()
    // Closing takes a few frames; a toast wrongly closed would be gone by then.
    await new Promise((resolve) => setTimeout(resolve, 50))
    await vi.waitFor(() => expect(shownToast()).toBe(shown))
  })
})

describe('a toast drawn with Vant', () => {
  afterEach(() => vantFeedback.closeToast())

  it.each([
    ['a toast', () => vantFeedback.showToast({ title: '已保存' })],
    ['the loading indicator', () => vantFeedback.showLoading({ title: '加载中' })],
  ])('%s is a status read out as it shows, never a dialog or a tab stop', async (_name, show) => {
    show()
    await vi.waitFor(() => expect(document.querySelector('.van-toast')).not.toBeNull())
    // The role is polled too, so the test does not rely on it being set the moment the element
    // appears.
    await vi.waitFor(() => expect(document.querySelector('.van-toast')!.getAttribute('role')).toBe('status'))
    expect(document.querySelector('.van-toast')!.hasAttribute('tabindex')).toBe(false)
  })
})
