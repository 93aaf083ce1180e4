/*
 * Checks the order in which a launch proceeds and which tab icons it fetches. The launch test
 * holds the app's launch handler on a promise it settles by hand, so it can look at the page stack
 * while the launch is waiting and again once it has finished.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { createRuntime, entryTabIcons } from './runtime'
import { appConfig } from '../pageTable'

describe('launch', () => {
  it('opens the entry page only once the launch handler has measured the bars, and shows its path', async () => {
    const runtime = createRuntime({
      config: appConfig,
      loadPage: async () => defineComponent({ render: () => h('div') }),
      window,
      basePath: '/',
    })
    // Set when `launch` calls the handler, which happens before its first await, so it is ready to
    // call further down.
    let measured!: () => void
    const calls: string[] = []
    const app = {
      $options: {
        onLaunch: () => {
          calls.push('launch')
          return new Promise<void>((resolve) => (measured = resolve))
        },
        onShow: () => calls.push('show'),
      },
    } as unknown as ComponentPublicInstance

    const launched = runtime.launch(app)
    // A full task lets every pending microtask run, so an empty stack here means the launch is
    // really held by the handler.
    await new Promise((r) => setTimeout(r, 0))
    expect(runtime.stack.stack).toHaveLength(0)

    measured()
    await launched
    expect(calls).toEqual(['launch', 'show'])
    expect(runtime.stack.top()?.path).toBe('pages/index/index')
    expect(window.location.pathname).toBe('/pages/index/index')
  })
})

describe('icons fetched at launch', () => {
  it('are the ones the entry page\'s tab bar shows: its own selected, the others plain', () => {
    const names = entryTabIcons(appConfig).map((src) => src.split('/').pop())
    expect(names).toEqual(['find-act.png', 'village.png', 'information.png', 'travel.png', 'my.png'])
  })

  it('are none when the entry page is not a tab', () => {
    // No tab has this path, so there is no selected icon to choose.
    expect(entryTabIcons({ ...appConfig, entryPagePath: 'pages/ucenter/login' })).toEqual([])
  })
})
