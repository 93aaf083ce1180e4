import { describe, expect, it } from 'vitest'
import { defineComponent, h, type ComponentPublicInstance } from 'vue'
import { createRuntime } from './runtime'
import { appConfig } from '../pageTable'

describe('launch', () => {
  it('opens the entry page only once the launch handler has measured the bars, and shows its path', async () => {
    const runtime = createRuntime({
      config: appConfig,
      loadPage: async () => defineComponent({ render: () => h('div') }),
      window,
      basePath: '/',
    })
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
    await new Promise((r) => setTimeout(r, 0))
    expect(runtime.stack.stack).toHaveLength(0)

    measured()
    await launched
    expect(calls).toEqual(['launch', 'show'])
    expect(runtime.stack.top()?.path).toBe('pages/index/index')
    expect(window.location.pathname).toBe('/pages/index/index')
  })
})
