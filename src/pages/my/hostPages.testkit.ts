/**
 * What the host and wallet page tests stand on: a call layer that keeps each
 * request until the test answers it, uploads that wait the same way, the
 * platform's feedback, pickers and clock swapped for recording ones, and a
 * mount that runs a page's lifecycle as the page stack does.
 *
 * In a test file:
 *   vi.mock('@/api', async (original) => ({ ...(await original()), ...(await import('./hostPages.testkit')).fakeApi }))
 *   vi.mock('@/platform', async (original) => ({ ...(await original()), ...(await import('./hostPages.testkit')).fakePlatform }))
 */
import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { ServerEnvelope } from '@/api/contract'
import type { UploadFilePart } from '@/platform/http'
import type { GeoAddress, LatLng, LocationOptions, LocationResult, ToastOptions } from '@/platform'
import { createManualClock } from '@/platform/clock'
import { lifecycleHook } from '@/platform/pageStack'
import { fakeAnswer, navigationSpy } from '../pageTesting'
import storageUtil from '@/common/storageUtil'

export interface SentRequest {
  path: string
  fields: Record<string, unknown>
  files?: UploadFilePart[]
  /** Answers with an envelope (unset parts: a success without data), or fails in transport. */
  answer(envelope?: Partial<ServerEnvelope> & Record<string, unknown>): Promise<unknown>
  fail(): Promise<unknown>
}

const sent: SentRequest[] = []

export const requestsTo = (action: string) => sent.filter((r) => r.path.endsWith(`/${action}`))
export const paths = () => sent.map((r) => r.path.split('/').pop())

export function lastRequest(action: string): SentRequest {
  const found = requestsTo(action).at(-1)
  if (!found) throw new Error(`no request to ${action}; sent: ${paths().join(', ') || 'nothing'}`)
  return found
}

const envelope = (res: Partial<ServerEnvelope> & Record<string, unknown> = {}) => ({ boolResult: true, returnData: null, returnMsg: '', ...res })

export const fakeApi = {
  call: vi.fn((action: { path: string }, fields: Record<string, unknown>, handlers: { success?: (res: unknown) => void; fail?: (err: { errMsg: string }) => void } = {}) => {
    const answer = fakeAnswer(handlers)
    sent.push({
      path: action.path,
      fields: { ...fields },
      answer: (res) => {
        answer.success(envelope(res))
        return flushPromises()
      },
      fail: () => {
        answer.fail({ errMsg: 'fail' })
        return flushPromises()
      },
    })
    return answer.outcome
  }),
  upload: vi.fn((action: { path: string }, files: UploadFilePart[], fields: Record<string, unknown>) => new Promise((resolve) => {
    sent.push({
      path: action.path,
      fields: { ...fields },
      files: [...files],
      answer: (res) => {
        resolve({ ok: true, answer: envelope(res) })
        return flushPromises()
      },
      fail: () => {
        resolve({ ok: false, errMsg: 'timeout' })
        return flushPromises()
      },
    })
  })),
}

// Pages take the clock when their module loads; this one stays and starts afresh for each test.
const clock = createManualClock()

export const fakePlatform = {
  clock,
  showToast: vi.fn((_options: ToastOptions) => undefined),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
  showModal: vi.fn(async () => ({ confirm: true, cancel: false })),
  chooseImage: vi.fn(),
  previewImage: vi.fn(),
  chooseLocation: vi.fn(),
  getLocation: vi.fn(async (_options: LocationOptions): Promise<LocationResult> => ({ ok: false, errMsg: 'getLocation:fail' })),
  reverseGeocode: vi.fn(async (_point: LatLng): Promise<GeoAddress | null> => null),
  isOnTop: vi.fn(() => true),
}

/** The toasts shown so far: their texts and durations (undefined: the runtime's default). */
export const toasts = () => fakePlatform.showToast.mock.calls.map(([o]) => ({ title: o.title, duration: o.duration }))
export const lastToast = () => toasts().at(-1)?.title

/** Nothing sent or shown, nobody but the host signed in, time at a fixed moment of the phone. */
export function resetHostKit(now = new Date(2024, 2, 15, 10).getTime()) {
  sent.length = 0
  for (const fn of Object.values(fakePlatform)) if (typeof fn === 'function' && 'mockClear' in fn) fn.mockClear()
  fakeApi.call.mockClear()
  fakeApi.upload.mockClear()
  clock.reset(now)
  window.localStorage.clear()
  storageUtil.saveUserData({ UserID: 2, IsSetDealPwd: true })
}

/** Mounts a page as the runtime opens it: created, loaded with its query, shown. */
export async function openPage(component: Component, query: Record<string, string> = {}, stubs: Record<string, unknown> = {}) {
  const helpers = { navigateToPage: navigationSpy(), navigateBack: navigationSpy(), reLaunch: navigationSpy() }
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { mocks: helpers, stubs: { 'cu-custom': { template: '<header><slot name="content" /><slot name="right" /></header>' }, ...stubs } },
  })
  const vm = wrapper.vm as typeof wrapper.vm & Record<string, unknown>
  lifecycleHook(vm, 'onLoad')?.call(vm, query)
  lifecycleHook(vm, 'onShow')?.call(vm)
  await flushPromises()
  return {
    wrapper,
    vm,
    helpers,
    show: async () => {
      lifecycleHook(vm, 'onShow')?.call(vm)
      await flushPromises()
    },
    close: () => wrapper.unmount(),
  }
}
