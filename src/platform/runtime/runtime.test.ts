/*
 * Runs the real runtime and page host over a fake session history and checks the launch, the
 * browser's back and forward, and the icons fetched at launch. `start` wires one run of the app,
 * and `launched` also takes it through launch to the entry page. A `FakeHistory` passed to several
 * runs keeps its entries between them, which is how a reload is played. History moves, renders and
 * queued page operations all finish later, so a test calls `settle` before it looks at the stack
 * or the address.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick, type ComponentPublicInstance } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from './PageHost.vue'
import { createRuntime, entryTabIcons } from './runtime'
import { createOverlays } from './overlays'
import { createManualClock } from '../services/clock'
import { appConfig } from '../../pageTable'

/**
 * The browser's session history as the app sees it: entries with a state and
 * an address, back and forward that report a popstate a moment later, and
 * "left" once back goes past the app's first entry.
 */
class FakeHistory {
  entries: { state: unknown; url: string }[] = [{ state: null, url: '/' }]
  index = 0
  /**
   * Set when back is asked for at index 0. The index then stays at 0 and no popstate is reported.
   */
  left = false
  private listeners: ((event: PopStateEvent) => void)[] = []

  get state() {
    return this.entries[this.index]!.state
  }
  get url() {
    return this.entries[this.index]!.url
  }
  pushState(state: unknown, _title: string, url?: string) {
    // Like a browser, drops the entries ahead before adding: with three entries and index 1, the
    // third is replaced by the new one and the index becomes 2.
    this.entries.splice(this.index + 1, Infinity, { state, url: url ?? this.url })
    this.index++
  }
  replaceState(state: unknown, _title: string, url?: string) {
    // Neither the index nor the entries ahead change, so a replace never makes the history longer.
    this.entries[this.index] = { state, url: url ?? this.url }
  }
  back() {
    this.go(-1)
  }
  forward() {
    this.go(1)
  }
  private go(delta: number) {
    setTimeout(() => {
      // Worked out when the timer fires, not when asked, so two quick backs from index 2 go to 1
      // and then to 0.
      const next = this.index + delta
      if (next < 0) {
        this.left = true
        return
      }
      if (next >= this.entries.length) return
      this.index = next
      for (const listener of this.listeners) listener({ state: this.state } as PopStateEvent)
    }, 0)
  }
  /** The window of one document; a reload gets a new one over the same history. */
  window() {
    // The runtime of the previous run would otherwise still answer popstate and move its own stack
    // over the same entries.
    this.listeners = []
    return {
      history: this as unknown as History,
      addEventListener: (type: string, listener: (event: PopStateEvent) => void) => {
        if (type === 'popstate') this.listeners.push(listener)
      },
      document,
      requestAnimationFrame: (fn: FrameRequestCallback) => setTimeout(() => fn(0), 0),
      // Real time: the launch's wait for first data runs on this, so a test that lets it expire
      // takes that long.
      setTimeout: (fn: () => void, ms: number) => setTimeout(fn, ms),
      performance: { mark: () => undefined },
    } as unknown as Window
  }
}

function appObject(onLaunch: () => unknown = () => undefined) {
  const calls: string[] = []
  // The handlers sit under `$options` because `lifecycleHook` looks them up there. `calls` keeps
  // their order.
  const app = {
    $options: {
      onLaunch: () => {
        calls.push('launch')
        return onLaunch()
      },
      onShow: () => calls.push('show'),
    },
  } as unknown as ComponentPublicInstance
  return { app, calls }
}

/** One run of the app: a runtime over the fake history, drawn by the page host. */
function start(history = new FakeHistory(), { broken = [] as string[] } = {}) {
  const overlays = createOverlays()
  const runtime = createRuntime({
    config: appConfig,
    loadPage: async (path) => {
      // The list is read at each load, so a test can mend a page by emptying the same array. Being
      // async, the throw becomes a rejected promise, as with a failed import.
      if (broken.includes(path)) throw new TypeError('Failed to fetch dynamically imported module')
      return defineComponent({ render: () => h('div', path) })
    },
    window: history.window(),
    basePath: '/',
    overlays,
    clock: createManualClock(),
  })
  const wrapper = mount(PageHost, { props: { runtime } })
  const settle = async () => {
    // One round is not enough: a back reports only after a timer, and the page operation it starts
    // is queued after `settled()` was already awaited.
    for (let i = 0; i < 5; i++) {
      await runtime.stack.settled()
      await nextTick()
      await new Promise((r) => setTimeout(r, 0))
      await flushPromises()
    }
  }
  const paths = () => runtime.stack.stack.map((e) => e.path)
  /** A dialog as the feedback layer opens one: back answers it by its dismiss. */
  const openDialog = () => {
    const answer = vi.fn()
    // `close` is read only when the dialog is dismissed, after `open` has returned it.
    const close = overlays.open(() => {
      answer('cancel')
      close()
    })
    return answer
  }
  /** The browser's back or forward, and what follows from it. */
  const back = async () => {
    history.back()
    await settle()
  }
  const forward = async () => {
    history.forward()
    await settle()
  }
  return { runtime, wrapper, settle, paths, history, openDialog, back, forward }
}

async function launched(history?: FakeHistory) {
  const t = start(history)
  await t.runtime.launch(appObject().app)
  await t.settle()
  return t
}

describe('launch', () => {
  it('opens the entry page only once the launch handler has measured the bars, and shows its path', async () => {
    const { runtime, history, settle } = start()
    let measured!: () => void
    const { app, calls } = appObject(() => new Promise<void>((resolve) => (measured = resolve)))

    const launching = runtime.launch(app)
    // Gives a page opened too early a full timer turn to show up; checked at once, the stack would
    // be empty in any case.
    await new Promise((r) => setTimeout(r, 0))
    expect(runtime.stack.stack).toHaveLength(0)

    measured()
    await launching
    await settle()
    expect(calls).toEqual(['launch', 'show'])
    expect(runtime.stack.top()?.path).toBe('pages/index/index')
    expect(history.url).toBe('/pages/index/index')
  })

  it('with the entry page\'s first data asked for at launch, opens the page once that data is in, or after the wait at most', async () => {
    const { runtime, settle } = start()
    let arrive!: () => void
    const firstData = new Promise<void>((resolve) => (arrive = resolve))
    const launching = runtime.launch(appObject().app, firstData)
    await new Promise((r) => setTimeout(r, 0))
    expect(runtime.stack.stack).toHaveLength(0)
    arrive()
    await launching
    await settle()
    expect(runtime.stack.top()?.path).toBe('pages/index/index')

    const late = start()
    // This data never arrives, so only the time limit can open the page. At 100 ms the default 400
    // ms are not over and the stack is still empty.
    const waited = late.runtime.launch(appObject().app, new Promise(() => undefined))
    await new Promise((r) => setTimeout(r, 100))
    expect(late.runtime.stack.stack).toHaveLength(0)
    await waited
    await late.settle()
    expect(late.runtime.stack.top()?.path).toBe('pages/index/index')
  })

  it('runs once however often it is asked to', async () => {
    const { runtime, settle, history } = start()
    const { app, calls } = appObject()
    const first = runtime.launch(app)
    expect(runtime.launch(app)).toBe(first)
    await first
    await settle()
    // Back from the background: one show, from one listener.
    document.dispatchEvent(new Event('visibilitychange'))
    // Runtimes of earlier tests listen on this same document too, but they write to their own
    // `calls`. A second listener of this runtime would add a third show.
    expect(calls).toEqual(['launch', 'show', 'show'])
    expect(history.entries).toHaveLength(1)
  })

  it('says the entry page could not be loaded, and opens it on retry', async () => {
    const broken = ['pages/index/index']
    const t = start(new FakeHistory(), { broken })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // The launch resolves even though the page failed: `reLaunch` answers with `ok: false`, which
    // becomes the 'error' state the host draws.
    await t.runtime.launch(appObject().app)
    await t.settle()
    expect(t.wrapper.find('[role="alert"]').text()).toContain('页面加载失败')

    // Emptied in place, since `loadPage` holds this very array.
    broken.length = 0
    await t.wrapper.find('[role="alert"] button').trigger('click')
    await t.settle()
    expect(t.wrapper.find('[role="alert"]').exists()).toBe(false)
    expect(t.paths()).toEqual(['pages/index/index'])
    expect(t.history.url).toBe('/pages/index/index')
  })
})

describe('browser history', () => {
  it('leaves the app with one back on the bottom page, also after reloads', async () => {
    const history = new FakeHistory()
    await launched(history)
    await launched(history)
    const { back } = await launched(history)
    expect(history.entries.map((e) => e.url)).toEqual(['/pages/index/index'])

    await back()
    expect(history.left).toBe(true)
  })

  it('goes back one page per back and then leaves, the address showing the page on screen', async () => {
    const { runtime, settle, paths, history, back } = await launched()
    // Each navigation is awaited because it counts only while its asker is on top. Asked together,
    // both would come from the entry page, and the second would be dropped once the first had
    // covered it.
    await runtime.stack.navigateTo('/pages/my/about')
    await runtime.stack.navigateTo('/pages/my/set')
    await settle()
    expect(history.url).toBe('/pages/my/set')

    await back()
    expect([paths(), history.url]).toEqual([['pages/index/index', 'pages/my/about'], '/pages/my/about'])
    await back()
    expect([paths(), history.url]).toEqual([['pages/index/index'], '/pages/index/index'])
    expect(history.left).toBe(false)
    await back()
    expect(history.left).toBe(true)
  })

  it('changes nothing on forward after a back, and still leaves with the next back', async () => {
    const { runtime, settle, paths, history, back, forward } = await launched()
    await runtime.stack.navigateTo('/pages/my/about')
    await settle()
    await back()
    await forward()
    // Going back destroys the page, so forward has nothing to reopen and the address must stay
    // with the page on screen.
    expect([paths(), history.url]).toEqual([['pages/index/index'], '/pages/index/index'])
    await back()
    expect(history.left).toBe(true)
  })

  it('adds no entry on a reload with pages open, and the reloaded app leaves with one back', async () => {
    const history = new FakeHistory()
    const first = await launched(history)
    await first.runtime.stack.navigateTo('/pages/my/about')
    await first.runtime.stack.navigateTo('/pages/my/set')
    await first.settle()
    const before = history.entries.length

    const { back } = await launched(history)
    // The new run starts with one page, whatever was open before, so entries may go but none may
    // be added.
    expect(history.entries.length).toBeLessThanOrEqual(before)
    expect(history.url).toBe('/pages/index/index')
    await back()
    expect(history.left).toBe(true)
  })

  it.each([
    ['on the bottom page', [], 'pages/index/index'],
    ['with a page on top', ['/pages/my/about'], 'pages/my/about'],
  ])('answers an open dialog as a cancel on back %s, keeps the stack, and goes on as usual with the next back', async (_name, open, onTop) => {
    const { runtime, settle, paths, history, openDialog, back } = await launched()
    for (const url of open) await runtime.stack.navigateTo(url)
    await settle()
    // With only the bottom page open, an unanswered back would leave the app, so the first row
    // shows that the dialog takes it.
    const answer = openDialog()
    await settle()

    await back()
    expect(answer).toHaveBeenCalledWith('cancel')
    expect(paths().at(-1)).toBe(onTop)
    expect([history.url, history.left]).toEqual([`/${onTop}`, false])

    await back()
    // The dialog is gone, so this back closes the page on top, or leaves the app if there was
    // none.
    if (open.length) expect(paths()).toEqual(['pages/index/index'])
    else expect(history.left).toBe(true)
  })
})

describe('icons fetched at launch', () => {
  it('are the ones the entry page\'s tab bar shows: its own selected, the others plain', () => {
    const names = entryTabIcons(appConfig).map((src) => src.split('/').pop())
    // In tab bar order; only the first name is a selected icon, as the entry page is the first
    // tab.
    expect(names).toEqual(['find-act.png', 'village.png', 'information.png', 'travel.png', 'my.png'])
  })

  it('are none when the entry page is not a tab', () => {
    // Without a matching tab the list is empty, not five plain icons, as that page shows no tab
    // bar to draw them in.
    expect(entryTabIcons({ ...appConfig, entryPagePath: 'pages/ucenter/login' })).toEqual([])
  })
})
