import { describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PageHost, runtime, startPlatform } from '@/platform'
import { installPageHelpers } from '@/pageFlow/pageHelpers'
import storageUtil from '@/account/storageUtil'
import CuCustom from '@/components/cu-custom.vue'
import { appConfig } from './pageTable'
import { appPages } from './pageSource'
import { launchConfig } from './launchPages'

startPlatform({ config: launchConfig, pages: appPages })

describe('the registered pages', () => {
  it('draw the navigation bar, with a title in it, exactly where the page table gives one', async () => {
    // The pages' requests stay out: what they draw before an answer is what counts here.
    vi.spyOn(window, 'fetch').mockImplementation(() => new Promise(() => undefined))
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const wrapper = mount(PageHost, {
      props: { runtime },
      global: { components: { 'cu-custom': CuCustom }, plugins: [{ install: (app) => installPageHelpers(app) }] },
    })
    // Signed in, so that pages behind the sign-in gate stay instead of relaunching at the sign-in page.
    storageUtil.saveStorageData('isLogin', 'true')
    const drawn: [string, boolean][] = []
    const untitled: string[] = []
    for (const { path } of appConfig.pages) {
      await runtime.stack.reLaunch('/' + path)
      await nextTick()
      await flushPromises()
      const bar = wrapper.find(`[data-page="${path}"] .cu-custom`)
      drawn.push([path, bar.exists()])
      if (bar.exists() && !bar.find('.content').text().trim()) untitled.push(path)
    }
    expect(drawn).toEqual(appConfig.pages.map((p) => [p.path, p.style.navigationBar !== false]))
    expect(drawn.filter(([, bar]) => !bar).map(([path]) => path)).toEqual(['pages/selCity/KeywordSearch', 'pages/ucenter/login'])
    // A drawn bar says where the user is, before any answer has come.
    expect(untitled).toEqual([])
    // Opened here without the phone number its route always carries.
    expect(warn.mock.calls).toEqual([['[forgetPwdNext] opened without a phone number']])
  // Every page is compiled on its first opening here: with the real pages in, that takes seconds on a busy machine.
  }, 30_000)
})
