/**
 * A fake call layer and runtime for page tests: requests are kept with a way
 * to answer each, and position requests wait until the test gives a fix.
 */
import { vi } from 'vitest'
import type { Component } from 'vue'
import { mount } from '@vue/test-utils'
import type { LocationResult } from '@/platform'
import { createKeyValueStore, createMemoryBackend } from '@/platform/storage'

export interface SentRequest {
  path: string
  fields: Record<string, unknown>
  answer(res: unknown): void
}

export const sent: SentRequest[] = []
export const fixes: ((res: LocationResult) => void)[] = []
export const showToast = vi.fn()

export const requestsTo = (action: string) => sent.filter((r) => r.path.endsWith(`/${action}`))
export const ok = (returnData: unknown, returnMsg = '') => ({ boolResult: true, returnData, returnMsg })
export const refused = (returnMsg: string) => ({ boolResult: false, returnData: null, returnMsg })

export function resetFakes() {
  sent.length = 0
  fixes.length = 0
  showToast.mockReset()
}

export async function apiModule() {
  return {
    WebApiRVApp: (await import('@/api/WebApiRVApp')).WebApiRVApp,
    WebApiAccount: (await import('@/api/WebApiAccount')).WebApiAccount,
    call: (action: { path: string }, fields: Record<string, unknown>, handlers: { success?: (res: unknown) => void; fail?: () => void }) =>
      sent.push({ path: action.path, fields, answer: (res) => (res === 'network' ? handlers.fail?.() : handlers.success?.(res)) }),
  }
}

export function platformModule() {
  return {
    store: createKeyValueStore(createMemoryBackend()),
    clock: { now: () => new Date(2025, 2, 5, 9).getTime() },
    getLocation: () => new Promise<LocationResult>((resolve) => fixes.push(resolve)),
    chooseLocation: vi.fn(),
    openLocation: vi.fn(),
    makePhoneCall: vi.fn(),
    redirectTo: vi.fn(),
    share: vi.fn(),
    showToast,
    network: { request: vi.fn() },
    feedback: { showToast },
  }
}

/** Where the phone stands, as the location bridge answers it. */
export const KUNMING = {
  ok: true, latitude: 25.05, longitude: 102.71, address: { province: '云南省', city: '昆明市', district: '五华区', cityCode: '530100' },
} as const

type Hooks = { $options: { onLoad?(query: Record<string, string>): void; onShow?(): void } }

/** Mounts a page with its bar and carousels stubbed; `load` and `show` run its lifecycle as the page stack does. */
export function mountPage(page: Component, stubs: Record<string, boolean> = {}) {
  const navigateToPage = vi.fn()
  const navigateBack = vi.fn()
  const wrapper = mount(page, {
    global: {
      mocks: { navigateToPage, navigateBack },
      stubs: { 'cu-custom': true, DateGrid: true, PictureCarousel: true, ShareDrawer: true, ...stubs },
    },
  })
  const vm = wrapper.vm as unknown as Hooks
  return {
    wrapper,
    navigateToPage,
    navigateBack,
    load: (query: Record<string, string> = {}) => vm.$options.onLoad?.call(wrapper.vm, query),
    show: () => vm.$options.onShow?.call(wrapper.vm),
  }
}
