/**
 * What page tests stand the pages on: a server that records each request (`call`
 * and `upload`) and answers it when the test says, the platform's feedback, pickers
 * and clock swapped for recording ones, and a mount that runs a page's lifecycle as
 * the page stack does.
 *
 * In a test file, the kit's server and platform (`resetKit` before each test):
 *   vi.mock('@/api', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakeApi }))
 *   vi.mock('@/platform', async (original) => ({ ...(await original<object>()), ...(await import('../pageTesting')).fakePlatform }))
 * A test drives the server through `fakeServer` (or `lastRequest`, `requestsTo`, …) and reads the platform's spies
 * on `fakePlatform`.
 */
import { expect, vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { AnyAction, ServerEnvelope } from '@/api/contract'
import type { CallOptions, CallOutcome } from '@/api/call'
import type { UploadFilePart, Device, GeoAddress, LatLng, LocationOptions, LocationResult, ModalOptions, ModalResult, SystemInfo, ToastOptions } from '@/platform'
import { createManualClock, TAP_BURST_MS, lifecycleHook } from '@/platform/testing'
import storageUtil from '@/account/storageUtil'

type Envelope = Partial<ServerEnvelope> & Record<string, unknown>

export interface SentRequest {
  path: string
  method: string
  form: boolean
  fields: Record<string, unknown>
  /** The picture parts of an upload. */
  files?: UploadFilePart[]
  /** What the page asked of the call beside the fields (`reportsUnknown`). */
  options?: CallOptions
  /** Answers with an envelope (unset parts: a success without data); settles once the page has taken it. */
  answer(envelope?: Envelope): Promise<unknown>
  /** No envelope comes back after the request went out (a time-out, a dropped answer): the server may have acted on it. */
  fail(): Promise<unknown>
  /** The phone was offline: the request never left, and the request wrapper has said so. */
  failOffline(): Promise<unknown>
}

export const ok = (returnData: unknown, returnMsg = '') => ({ boolResult: true, returnData, returnMsg })
export const refused = (returnMsg: string) => ({ boolResult: false, returnData: null, returnMsg })

type Sendable = Pick<AnyAction, 'path'> & { method?: unknown; form?: boolean }

function createFakeServer() {
  const sent: SentRequest[] = []
  const answered = new Set<SentRequest>()
  const record = (action: Sendable, fields: object, files?: UploadFilePart[], options?: CallOptions) =>
    new Promise<CallOutcome<never>>((resolve) => {
      const settle = (outcome: unknown) => {
        // A request is answered once: a test that answers it again is not testing a second request.
        if (answered.has(request)) throw new Error(`${action.path} was answered already`)
        answered.add(request)
        resolve(outcome as CallOutcome<never>)
        return flushPromises()
      }
      const request: SentRequest = {
        path: action.path,
        method: String(action.method ?? ''),
        form: action.form === true,
        fields: { ...fields },
        ...(files ? { files: [...files] } : {}),
        ...(options ? { options } : {}),
        answer: (envelope = {}) => settle({ ok: true, answer: { boolResult: true, returnData: null, returnMsg: '', ...envelope } }),
        fail: () => settle({ ok: false, errMsg: 'timeout', outcome: 'unknown', offline: false }),
        failOffline: () => settle({ ok: false, errMsg: 'fail offline', outcome: 'not-sent', offline: true }),
      }
      sent.push(request)
    })
  /** Requests to an action, named by its path or the last part of it, oldest first. */
  const requestsTo = (action: string) => sent.filter((r) => r.path === action || r.path.endsWith(`/${action}`))
  const paths = () => sent.map((r) => r.path.split('/').pop())
  const oldest = (action: string) => {
    const found = requestsTo(action).find((r) => !answered.has(r))
    if (!found) throw new Error(`no request to ${action} is waiting; sent: ${paths().join(', ') || 'nothing'}`)
    return found
  }
  const call = vi.fn((action: Sendable, fields: object, options?: CallOptions) => record(action, fields, undefined, options))
  const upload = vi.fn((action: Sendable, files: UploadFilePart[], fields: object) => record(action, fields, files))
  return {
    sent,
    call,
    upload,
    requestsTo,
    /** Action names sent, in order. */
    paths,
    /** Fields of every request to an action, in order. */
    fieldsOf: (action: string) => requestsTo(action).map((r) => r.fields),
    /** The newest request to an action. */
    lastRequest(action: string): SentRequest {
      const found = requestsTo(action).at(-1)
      if (!found) throw new Error(`no request to ${action}; sent: ${paths().join(', ') || 'nothing'}`)
      return found
    },
    /** Answers the oldest request to this action still waiting. */
    answer: (action: string, envelope?: Envelope) => oldest(action).answer(envelope),
    /** The oldest request to this action still waiting fails in transport. */
    fail: (action: string) => oldest(action).fail(),
    failOffline: (action: string) => oldest(action).failOffline(),
    reset() {
      sent.splice(0)
      answered.clear()
      call.mockClear()
      upload.mockClear()
    },
  }
}

const server = createFakeServer()
/** The kit's server: every `call` and `upload` the pages send, each waiting for the test's answer. */
export const fakeServer = server
export const { requestsTo, paths, lastRequest } = server
export const sentRequests = () => server.sent
/** For `@/api` and `@/api/client` alike. */
export const fakeApi = { call: server.call, upload: server.upload }

let modalAnswer: ModalResult = { confirm: true, cancel: false }
export const answerModalWith = (confirm: boolean) => {
  modalAnswer = { confirm, cancel: !confirm }
}

// Pages take the clock when their module loads; this one stays and starts afresh for each test.
const clock = createManualClock()

/** The phone's network as the platform reports it: online unless a test turns it off (`phoneNetwork.turn(false)`). */
function createFakeNetwork() {
  let online = true
  const listeners = new Set<(online: boolean) => void>()
  return {
    online: () => online,
    onChange(listener: (online: boolean) => void) {
      listeners.add(listener)
      return () => {
        listeners.delete(listener)
      }
    },
    turn(now: boolean) {
      online = now
      for (const listener of [...listeners]) listener(now)
    },
    reset() {
      online = true
      listeners.clear()
    },
  }
}
export const phoneNetwork = createFakeNetwork()

/** A navigation spy that settles as the runtime's does once it has run. */
const navigationSpy = () => vi.fn(async (_url?: unknown) => ({ ok: true }) as const)

/** Files the page made (`saveTempFile`), numbered from 1 in each test: "blob:made-1", … */
let madeFiles = 0

/** The phone as a page reads it: this app's id, a web phone of 375 × 812. */
const device = {
  appId: 'ruvana.app',
  getSystemInfo: vi.fn(async (): Promise<SystemInfo> => ({ platform: 'web', statusBarHeight: 0, windowWidth: 375, windowHeight: 812, pixelRatio: 2 })),
  getAppProperties: vi.fn(async (appId: string) => ({ appId, version: '1.0.0' })),
  lockOrientation: vi.fn(),
  openURL: vi.fn(),
  installPackage: vi.fn(),
} satisfies Device

export const fakePlatform = {
  clock,
  showToast: vi.fn((_options: ToastOptions) => undefined),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async (_options: ModalOptions) => modalAnswer),
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
  chooseLocation: vi.fn(),
  getLocation: vi.fn(async (_options: LocationOptions): Promise<LocationResult> => ({ ok: false, errMsg: 'getLocation:fail' })),
  reverseGeocode: vi.fn(async (_point: LatLng): Promise<GeoAddress | null> => null),
  isOnTop: vi.fn(() => true),
  socialLogin: vi.fn(),
  socialUserInfo: vi.fn(),
  /** A navigation a page asks of the page on top rather than of itself. */
  navigateTo: navigationSpy(),
  /** The runtime's step back, which the page helper's `navigateBack` takes where a test wires it so. */
  navigateBack: navigationSpy(),
  showNavigationBarLoading: vi.fn(),
  hideNavigationBarLoading: vi.fn(),
  stopPullDownRefresh: vi.fn(),
  setClipboardData: vi.fn(async (_text: string) => ({ ok: true, errMsg: 'setClipboardData:ok' })),
  saveTempFile: vi.fn((_blob: Blob) => `blob:made-${++madeFiles}`),
  releaseTempFile: vi.fn(),
  device,
  /** The first screen's end as the discover tab reports it; the work it defers is left waiting. */
  firstScreen: { start: vi.fn(), drawn: vi.fn(), after: vi.fn(), ended: false },
  preloadPage: vi.fn(),
  connectivity: phoneNetwork,
}

/** The toasts shown so far: their texts and durations (undefined: the runtime's default). */
export const toasts = () => fakePlatform.showToast.mock.calls.map(([o]) => ({ title: o.title, duration: o.duration }))
export const lastToast = () => toasts().at(-1)?.title

/**
 * A fresh start for every test: nothing sent, shown or stored, the kit's fakes as they began,
 * the clock at `now` (0 unless given) and `user` (if any) signed in.
 */
export function resetKit({ now = 0, user }: { now?: number; user?: Record<string, unknown> } = {}): void {
  server.reset()
  const spies = Object.values(fakePlatform).flatMap((fake) => (typeof fake === 'object' ? Object.values(fake) : [fake]))
  for (const fn of spies) if (typeof fn === 'function' && 'mockReset' in fn) fn.mockReset()
  madeFiles = 0
  modalAnswer = { confirm: true, cancel: false }
  phoneNetwork.reset()
  clock.reset(now)
  window.localStorage.clear()
  if (user) storageUtil.saveUserData(user)
}

/** Lets promise callbacks (the social sign-in's awaits, the end of a form's intent) run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** What a user takes between two deliberate taps: taps closer together are one intent. */
export async function pauseBetweenIntents(): Promise<void> {
  await settle()
  clock.advance(TAP_BURST_MS)
}

/** One request of a form's submission and the answer it gets. */
export interface SubmissionStep { action: string; answer?: Envelope }

/**
 * A form sent by a thumb in a hurry: five fast taps (one request goes, the button says so), two taps 300 ms apart
 * while each step's request is out before it is answered, then two deliberate taps on the form it left done.
 */
export async function submitInAHurry(page: Pick<Awaited<ReturnType<typeof openPage>>, 'submit' | 'submitTimes' | 'busy'>,
  steps: readonly SubmissionStep[]): Promise<void> {
  await page.submitTimes(5)
  expect(paths()).toEqual(steps.slice(0, 1).map((s) => s.action))
  expect(page.busy()).toBe(true)
  for (const step of steps) {
    await page.submitTimes(2, 300)
    await lastRequest(step.action).answer(step.answer)
    await settle()
  }
  await pauseBetweenIntents()
  await page.submit()
  await pauseBetweenIntents()
  await page.submit()
}

/** Where the phone stands, as the location bridge answers it. */
export const KUNMING = {
  ok: true, latitude: 25.05, longitude: 102.71, address: { province: '云南省', city: '昆明市', district: '五华区', cityCode: '530100' },
} as const

/** Position requests of the discovery screens (after `resetDiscovery`), each waiting for the test's fix. */
export const fixes: ((res: LocationResult) => void)[] = []

/** The discovery screens' morning: the clock still unless a test moves it (a tap's burst is measured on it). */
const DISCOVERY_NOW = new Date(2025, 2, 5, 9).getTime()

/** A fresh start for a discovery screen: the kit's, at `DISCOVERY_NOW`, with every position request waiting in `fixes`. */
export function resetDiscovery(): void {
  resetKit({ now: DISCOVERY_NOW })
  fixes.length = 0
  fakePlatform.getLocation.mockImplementation(() => new Promise<LocationResult>((resolve) => fixes.push(resolve)))
}

function createHelpers() {
  return {
    navigateToPage: navigationSpy(), reLaunch: navigationSpy(), navigateBack: navigationSpy(), switchTab: navigationSpy(),
    noBuilding: vi.fn(), redirectToPage: navigationSpy(),
  }
}

const bar = defineComponent({
  name: 'CuCustom',
  setup: (_props, { slots }) => () =>
    h('header', { class: 'cu-custom' }, [slots.left?.(), slots.backText?.(), h('h1', { class: 'title' }, slots.content?.()), slots.right?.()]),
})

type Hook = 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom'

/**
 * Mounts a page with spies for the page helpers and a plain navigation bar (`stubs` for its
 * heavier parts); `run` calls a lifecycle handler and lets its answers settle.
 */
export function mountPage(page: Component, stubs: Record<string, unknown> = {}) {
  const helpers = createHelpers()
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      config: { globalProperties: { ...helpers, StatusBar: 0, CustomBar: 45 } as never },
      stubs: { 'cu-custom': bar, ...stubs },
    },
  })
  const vm = wrapper.vm as typeof wrapper.vm & Record<string, unknown>
  const run = async (hook: Hook, arg?: unknown) => {
    lifecycleHook(vm, hook)?.call(vm, arg)
    await flushPromises()
  }
  const form = () => wrapper.find('form')
  return {
    wrapper,
    vm,
    helpers,
    run,
    /** The button (or tappable element) with exactly this text. */
    async tap(text: string) {
      const target = wrapper.findAll('button, [role="button"]').find((el) => el.text() === text)
      if (!target) throw new Error(`nothing to tap reads "${text}"`)
      await target.trigger('click')
      await flushPromises()
    },
    /** Types into the field with this name. */
    async type(name: string, value: string) {
      await wrapper.find(`input[name="${name}"]`).setValue(value)
    },
    async submit() {
      await form().trigger('submit')
    },
    /** Submits `times` times, `gapMs` apart on the kit's clock: a double tap, or a thumb's burst. */
    async submitTimes(times: number, gapMs = 60) {
      for (let i = 0; i < times; i++) {
        if (i > 0) clock.advance(gapMs)
        await form().trigger('submit')
      }
    },
    /** Whether the form's button says its request is out. */
    busy: () => wrapper.find('button[type="submit"]').attributes('aria-busy') === 'true',
    /** Shows the page again, as after a step back from the page above it. */
    show: () => run('onShow'),
    /** Closes the page as the runtime does. */
    close() {
      lifecycleHook(vm, 'onUnload')?.call(vm)
      wrapper.unmount()
    },
  }
}

/** Mounts a page as the runtime opens it: created, loaded with its query, shown. */
export async function openPage(page: Component, query: Record<string, string> = {}, stubs: Record<string, unknown> = {}) {
  const opened = mountPage(page, stubs)
  await opened.run('onLoad', query)
  await opened.run('onShow')
  return opened
}

/** The host the host and wallet pages are tested as, on a morning of the phone's clock. */
const HOST = { UserID: 2, IsSetDealPwd: true } as const
export const resetAsHost = (now = new Date(2024, 2, 15, 10).getTime()) => resetKit({ now, user: { ...HOST } })

/** What most account requests carry beside their own fields. */
export const PROJECT = { DepartmentID: 110, DevPrjID: 13 } as const
export const EMPTY_CODE = '验证码不能为空,如果未获取，请先点击获取验证码!'
