/*
 * Runs the request wrapper on top of `createHttp`, with fetch, timers and the online state
 * replaced by ones the test controls. A test calls `ajax`, awaits `settle` so that the request
 * reaches the fake fetch, answers or drops the recorded call, and awaits `settle` again before
 * looking at callbacks and toasts. Skipping the first `settle` may leave `calls` empty. Each
 * `setup()` builds its own state, so nothing carries over between tests. The last block checks how
 * the server's address is chosen.
 */
import { describe, expect, it, vi } from 'vitest'
import { createHttp } from '@/platform/testing'
import type { ServerEnvelope } from '@/api/contract'
import { createAjax, NETWORK_TOAST, OFFLINE_TOAST, resolveBaseHost } from './ajax'

/**
 * One request that reached the fake fetch. It stays pending until the test calls `answer` or
 * `drop`, or its signal aborts.
 */
interface Call {
  url: string
  init: RequestInit
  answer(status: number, body: string): void
  /** The connection drops: fetch rejects as a browser's does. */
  drop(): void
}

/** A fetch whose answers the test gives by hand, and a clock the test moves by hand. */
function setup() {
  // An object rather than a plain boolean: the `online` callback reads the property at each call,
  // so a test can change the state after `createHttp` was built.
  const phone = { online: true }
  const calls: Call[] = []
  const logged: string[] = []
  const timers: { fn: () => void; ms: number }[] = []
  const fetch = (url: string, init: RequestInit) =>
    new Promise<Response>((resolve, reject) => {
      // A browser's fetch rejects with an AbortError when its signal aborts. Without this listener
      // an aborted call would stay pending and its test would see neither callback.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      // An error status still resolves, as with a browser's fetch; only a lost connection rejects,
      // with a TypeError.
      calls.push({ url, init, answer: (status, body) => resolve(new Response(body, { status })), drop: () => reject(new TypeError('Failed to fetch')) })
    })
  const http = createHttp({
    fetch,
    // Records the timer instead of starting it, so a test fires the 60000 ms limit by calling
    // `fn`. The handle returned is the array's new length, 1 for the first timer.
    setTimeout: (fn, ms) => timers.push({ fn, ms }),
    // Clearing removes nothing from `timers`, so positions in that list stay as they were.
    clearTimeout: () => undefined,
    readFile: async () => new Blob(),
    saveFile: () => 'blob:x',
    timeouts: { request: 60000, uploadFile: 60000, downloadFile: 60000 },
    online: () => phone.online,
  })
  const showToast = vi.fn()
  const ajax = createAjax({ baseURL: 'https://rv.example/api', request: http.request, showToast, log: (line) => logged.push(line) })
  // Uses the real `setTimeout`, not the fake one above: a zero-delay timer runs only after the
  // promise callbacks already queued, which lets the wrapper's chain finish.
  const settle = () => new Promise((r) => setTimeout(r, 0))
  return { ajax, calls, timers, showToast, settle, logged, phone }
}

/**
 * A successful, empty envelope as JSON text. The overrides are spread last, so they win over the
 * defaults.
 */
const envelope = (over: Partial<ServerEnvelope> = {}) => JSON.stringify({ boolResult: true, returnData: null, returnMsg: '', ...over })

describe('ajax', () => {
  it('sends GET to baseURL itself when given no options', async () => {
    const { ajax, calls, settle } = setup()
    ajax()
    await settle()
    expect(calls[0]).toMatchObject({ url: 'https://rv.example/api', init: { method: 'GET', body: undefined } })
  })

  it.each([
    ['"Get" as written', 'Get', 'Get'],
    ['"Post" as written', 'Post', 'Post'],
    ['GET when missing', undefined, 'GET'],
  ])('hands the method text on: %s', async (_name, method, sent) => {
    const { ajax, calls, settle } = setup()
    ajax({ url: '/WebApiIndex/GetQuestionList', method })
    await settle()
    expect(calls[0]!.init.method).toBe(sent)
  })

  it('puts GET fields in the query, URL-encoded, with missing values as ""', async () => {
    const { ajax, calls, settle } = setup()
    ajax({
      url: '/WebApiRVApp/SearchHomestay',
      data: { cityName: '杭州 西湖', PageIndex: 0, IsWifi: true, district: undefined, Keyword: null, q: 'a&b=c' },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    await settle()
    const url = new URL(calls[0]!.url)
    expect(url.pathname).toBe('/api/WebApiRVApp/SearchHomestay')
    // Comparing decoded pairs as a list checks order as well as content. "a&b=c" comes back as one
    // value only if its "&" and "=" were encoded; otherwise it would split into two pairs.
    expect([...url.searchParams]).toEqual([
      ['cityName', '杭州 西湖'],
      ['PageIndex', '0'],
      ['IsWifi', 'true'],
      ['district', ''],
      ['Keyword', ''],
      ['q', 'a&b=c'],
    ])
    expect(calls[0]!.init.body).toBeUndefined()
  })

  it('sends POST fields as a form body under the form header', async () => {
    const { ajax, calls, settle } = setup()
    ajax({
      url: '/WebApiAccount/UserLogin',
      method: 'POST',
      data: { Phone: '13800000000', Password: 'p&ss word', DepartmentID: 110 },
      header: { 'content-type': 'application/x-www-form-urlencoded' },
    })
    await settle()
    expect(calls[0]!.url).toBe('https://rv.example/api/WebApiAccount/UserLogin')
    expect(calls[0]!.init.headers).toEqual({ 'content-type': 'application/x-www-form-urlencoded' })
    // The number 110 comes back as the text "110", because a form body carries nothing but text.
    expect([...new URLSearchParams(String(calls[0]!.init.body))]).toEqual([
      ['Phone', '13800000000'],
      ['Password', 'p&ss word'],
      ['DepartmentID', '110'],
    ])
  })

  it.each([
    ['GET', 'GET', '/WebApiAccount/CheckVerifySmsData', { smsPhone: '13800000000', smsCode: '482913' }],
    ['POST', 'POST', '/WebApiAccount/UserLogin', { Phone: '13800000000', Password: 'p4ssw0rd' }],
  ])('logs the full address of a %s request and none of its field values', async (_name, method, url, data) => {
    const { ajax, logged, settle } = setup()
    ajax({ url, method, data, header: { 'content-type': 'application/x-www-form-urlencoded' } })
    await settle()
    expect(logged).toHaveLength(1)
    expect(logged[0]).toContain(`https://rv.example/api${url}`)
    // A GET's values end up in the query, so the line has to be logged from the address before the
    // fields are added; logging the final address would reveal the phone number and the SMS code.
    for (const value of Object.values(data)) expect(logged.join('\n')).not.toContain(value)
  })

  it('hands an error status envelope to success', async () => {
    const { ajax, calls, showToast, settle } = setup()
    const success = vi.fn()
    ajax({ url: '/WebApiRVApp/GetHomestay', success })
    await settle()
    calls[0]!.answer(500, envelope({ boolResult: false, returnMsg: '服务器错误' }))
    await settle()
    // The wrapper does not look at the status: an envelope that came with a 500 goes to `success`,
    // and the caller reads `boolResult` to learn that the action was refused.
    expect(success).toHaveBeenCalledWith({ boolResult: false, returnData: null, returnMsg: '服务器错误' })
    expect(showToast).not.toHaveBeenCalled()
  })

  // Each row gets the recorded call and the first timer's function, and uses one of them. The JSON
  // rows all parse, so they reach the envelope check; the last fails only because its `boolResult`
  // is the text "true" and not a boolean.
  it.each<[string, (c: Call, fire: () => void) => void]>([
    ['a time-out', (_c, fire) => fire()],
    ['an answer that is not JSON', (c: Call) => c.answer(200, '<html>502 Bad Gateway</html>')],
    ...['null', '[]', '{}', '{"returnMsg":"ok"}', '{"boolResult":"true","returnData":null}'].map(
      (body): [string, (c: Call) => void] => [`the JSON answer ${body}, which is no envelope`, (c) => c.answer(200, body)],
    ),
  ])('after %s shows the network toast once and calls fail, not success', async (_name, happen) => {
    const { ajax, calls, timers, showToast, settle } = setup()
    const success = vi.fn()
    const fail = vi.fn()
    ajax({ url: '/WebApiRVApp/GetNotice', success, fail })
    await settle()
    happen(calls[0]!, timers[0]!.fn)
    await settle()
    expect(showToast).toHaveBeenCalledTimes(1)
    expect(showToast).toHaveBeenCalledWith({ title: NETWORK_TOAST })
    expect(success).not.toHaveBeenCalled()
    expect(fail).toHaveBeenCalledTimes(1)
  })

  // `offlineAt` says when the phone loses its network: before the call, between sending and the
  // drop, or not at all. Only the first row sends nothing, so only there is the outcome
  // "not-sent"; once fetch was called it is "unknown", whichever toast is shown.
  it.each([
    { case: 'offline before it is sent', offlineAt: 'start', sent: 0, outcome: 'not-sent', toast: OFFLINE_TOAST },
    { case: 'dropped after the phone went offline', offlineAt: 'drop', sent: 1, outcome: 'unknown', toast: OFFLINE_TOAST },
    { case: 'dropped while online', offlineAt: null, sent: 1, outcome: 'unknown', toast: NETWORK_TOAST },
  ] as const)('tells a request $case as $toast, with whether it may have had an effect', async ({ offlineAt, sent, outcome, toast }) => {
    const { ajax, calls, showToast, settle, phone } = setup()
    const fail = vi.fn()
    phone.online = offlineAt !== 'start'
    ajax({ url: '/WebApiRVApp/AddOrder', fail })
    await settle()
    expect(calls).toHaveLength(sent)
    if (offlineAt === 'drop') phone.online = false
    // Optional because the row that starts offline has no recorded call to drop.
    calls[0]?.drop()
    await settle()
    expect(showToast.mock.calls).toEqual([[{ title: toast }]])
    expect(fail).toHaveBeenCalledWith({ errMsg: expect.any(String), outcome, offline: toast === OFFLINE_TOAST })
  })

  it('leaves an unknown outcome to a caller that reports it, but still tells one that never left', async () => {
    const { ajax, calls, showToast, settle, phone } = setup()
    const fail = vi.fn()
    ajax({ url: '/WebApiRVApp/RVAppAskWithdraw', fail, reportsUnknown: true })
    await settle()
    // A gateway page is no envelope, yet the server may have acted, so the outcome is "unknown".
    // With `reportsUnknown` set the toast is left out, but `fail` still runs.
    calls[0]!.answer(502, '<html>Bad Gateway</html>')
    await settle()
    expect(showToast).not.toHaveBeenCalled()
    phone.online = false
    ajax({ url: '/WebApiRVApp/RVAppAskWithdraw', fail, reportsUnknown: true })
    await settle()
    // One toast after two failures: the first stayed silent and only the request that never left
    // was told to the user.
    expect(showToast.mock.calls).toEqual([[{ title: OFFLINE_TOAST }]])
    expect(fail.mock.calls.map(([f]) => (f as { outcome: string }).outcome)).toEqual(['unknown', 'not-sent'])
  })

  it('gives each caller its own answer when answers come in reverse order', async () => {
    const { ajax, calls, settle } = setup()
    const first = vi.fn()
    const second = vi.fn()
    ajax({ url: '/a', success: first })
    ajax({ url: '/b', success: second })
    await settle()
    // `calls` follows the order of sending, so index 1 is "/b". Answering it first would expose
    // callbacks shared between requests.
    calls[1]!.answer(200, envelope({ returnMsg: 'b' }))
    await settle()
    calls[0]!.answer(200, envelope({ returnMsg: 'a' }))
    await settle()
    expect(first).toHaveBeenCalledWith(expect.objectContaining({ returnMsg: 'a' }))
    expect(second).toHaveBeenCalledWith(expect.objectContaining({ returnMsg: 'b' }))
  })
})

describe('baseHost', () => {
  it.each([
    [undefined, 'http://127.0.0.1:8080', 'http://127.0.0.1:8080/'],
    ['https://api.example.cn/', 'http://x', 'https://api.example.cn/'],
    ['https://api.example.cn', 'http://x', 'https://api.example.cn/'],
  ])('setting %s on %s gives %s', (setting, origin, host) => {
    expect(resolveBaseHost(setting, origin)).toBe(host)
  })
})
