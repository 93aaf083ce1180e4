/*
 * Exercises the platform as the app wires it, with the launch configuration and the real page
 * table, replacing only `fetch`. One suite measures the configured time-out of each kind of
 * transfer; the other opens and closes pages to see which temporary files are released.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import PageHost from './runtime/PageHost.vue'
import CuCustom from '@/components/cu-custom.vue'
import { installPageHelpers } from '@/pageFlow/pageHelpers'
import { network, runtime, saveTempFile } from './index'
import { startPlatform } from './core'
import { appPages } from '../pageSource'
import { launchConfig } from '../launchPages'

// Must run before any transfer: the time-outs are read from the started configuration, and reading
// them earlier throws.
startPlatform({ config: launchConfig, pages: appPages })

afterEach(() => vi.useRealTimers())

describe('the app\'s transfers', () => {
  it.each([
    ['a request', () => network.request({ url: 'https://rv.example/api/x' })],
    ['an upload', () => network.uploadFile({ url: 'https://rv.example/api/u', files: [] })],
    ['a download', () => network.downloadFile({ url: 'https://rv.example/app.apk' })],
  ])('%s with no answer fails after 60000 ms, not before', async (_kind, start) => {
    vi.useFakeTimers()
    // This `fetch` settles only when its signal is aborted, so it cannot answer by itself.
    vi.spyOn(window, 'fetch').mockImplementation((_input, init) => new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    let result: unknown
    void start().then((r) => (result = r))
    // Stops one millisecond short of the limit; the next step of 1 ms reaches exactly 60000.
    await vi.advanceTimersByTimeAsync(59_999)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ ok: false, errMsg: 'timeout', outcome: 'unknown', offline: false })
  })
})

describe('temporary files', () => {
  it('go when the page that made them is unloaded', async () => {
    // The pages' own requests stay out: this is about their files.
    vi.spyOn(window, 'fetch').mockImplementation(() => new Promise(() => undefined))
    mount(PageHost, { props: { runtime }, global: { components: { 'cu-custom': CuCustom }, plugins: [{ install: (app) => installPageHelpers(app) }] } })
    const settle = async () => {
      // Navigation, rendering and pending promises finish in turn, so the page on top is the
      // expected one before a file is saved.
      await runtime.stack.settled()
      await nextTick()
      await flushPromises()
    }
    await runtime.stack.reLaunch('/pages/index/index')
    await settle()
    // A file belongs to the page on top when it is saved, here the index page, which stays in the
    // stack beneath the about page.
    const kept = saveTempFile(new Blob(['on the discover tab']))
    await runtime.stack.navigateTo('/pages/my/about')
    await settle()
    const revoke = vi.spyOn(URL, 'revokeObjectURL')
    const picked = saveTempFile(new Blob(['picked on the about page']))

    await runtime.stack.navigateBack()
    await settle()
    // Exactly one release is allowed: the about page's file goes, while the index page's file
    // survives.
    expect(revoke.mock.calls).toEqual([[picked]])
    expect(kept).not.toBe(picked)
  })
})
