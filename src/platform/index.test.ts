import { afterEach, describe, expect, it, vi } from 'vitest'
import { network } from './index'

afterEach(() => vi.useRealTimers())

describe('the app\'s transfers', () => {
  it.each([
    ['a request', () => network.request({ url: 'https://rv.example/api/x' })],
    ['an upload', () => network.uploadFile({ url: 'https://rv.example/api/u', files: [] })],
    ['a download', () => network.downloadFile({ url: 'https://rv.example/app.apk' })],
  ])('%s with no answer fails after 60000 ms, not before', async (_kind, start) => {
    vi.useFakeTimers()
    vi.spyOn(window, 'fetch').mockImplementation((_input, init) => new Promise((_resolve, reject) => {
      init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
    }))
    let result: unknown
    void start().then((r) => (result = r))
    await vi.advanceTimersByTimeAsync(59_999)
    expect(result).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(result).toEqual({ ok: false, errMsg: 'timeout' })
  })
})
