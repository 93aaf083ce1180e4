/**
 * What the guest page tests stand the pages on: a call layer that records each
 * request and answers when the test says, a runtime whose position requests
 * wait until the test gives a fix, and a mount with the page helpers as spies
 * and a plain navigation bar.
 *
 * In a test file:
 *   const fake = await vi.hoisted(async () => (await import('./guestPages.testkit')).createFakeCalls())
 *   vi.mock('@/api/client', () => ({ call: fake.call }))
 */
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { AnyAction, ServerEnvelope } from '@/api/contract'
import type { LocationResult } from '@/platform'
import { createKeyValueStore, createMemoryBackend } from '@/platform/storage'
import { createHelpers, fakeAnswer, navigationSpy } from '../pageTesting'

export interface SentCall {
  path: string
  fields: Record<string, unknown>
  answer(envelope?: Partial<ServerEnvelope>): Promise<unknown>
  /** The request wrapper's failure, after its own toast. */
  failTransport(): Promise<unknown>
}

export function createFakeCalls() {
  const sent: SentCall[] = []
  return {
    sent,
    call(action: AnyAction, fields: object, handlers: { success?: (res: never) => void; fail?: (err: { errMsg: string }) => void } = {}) {
      const answer = fakeAnswer(handlers)
      sent.push({
        path: action.path,
        fields: { ...fields },
        answer: (envelope = {}) => {
          answer.success({ boolResult: true, returnData: null, returnMsg: '', ...envelope })
          return flushPromises()
        },
        failTransport: () => {
          answer.fail({ errMsg: 'timeout' })
          return flushPromises()
        },
      })
      return answer.outcome
    },
    /** Requests to paths ending with this action name, oldest first. */
    to: (action: string) => sent.filter((c) => c.path.endsWith(`/${action}`)),
    /** The newest request to an action. */
    last(action: string): SentCall {
      const found = sent.filter((c) => c.path.endsWith(`/${action}`)).at(-1)
      if (!found) throw new Error(`no request to ${action}; sent: ${sent.map((c) => c.path).join(', ') || 'nothing'}`)
      return found
    },
    reset: () => void sent.splice(0),
  }
}

export const ok = (returnData: unknown, returnMsg = '') => ({ boolResult: true, returnData, returnMsg })
export const refused = (returnMsg: string) => ({ boolResult: false, returnData: null, returnMsg })

/** Position requests of the discovery screens, each waiting for the test's fix. */
export const fixes: ((res: LocationResult) => void)[] = []
export const showToast = vi.fn()

/** Where the phone stands, as the location bridge answers it. */
export const KUNMING = {
  ok: true, latitude: 25.05, longitude: 102.71, address: { province: '云南省', city: '昆明市', district: '五华区', cityCode: '530100' },
} as const

/** The runtime of the discovery screens: `vi.mock('@/platform', async () => (await import('./guestPages.testkit')).platformModule())`. */
export function platformModule() {
  return {
    store: createKeyValueStore(createMemoryBackend()),
    clock: { now: () => new Date(2025, 2, 5, 9).getTime() },
    getLocation: () => new Promise<LocationResult>((resolve) => fixes.push(resolve)),
    chooseLocation: vi.fn(),
    closeOnBack: vi.fn(),
    openLocation: vi.fn(),
    makePhoneCall: vi.fn(),
    redirectTo: navigationSpy(),
    share: vi.fn(),
    showToast,
    network: { request: vi.fn() },
    feedback: { showToast },
    firstScreen,
    preloadPage: vi.fn(),
  }
}

/** The first screen's end as the discover tab reports it; the work it defers is left waiting. */
export const firstScreen = { drawn: vi.fn(), after: vi.fn(), ended: false }

export function resetRuntime() {
  fixes.length = 0
  showToast.mockReset()
  firstScreen.drawn.mockReset()
  firstScreen.after.mockReset()
}

const bar = defineComponent({
  name: 'CuCustom',
  setup: (_props, { slots }) => () => h('header', { class: 'cu-custom' }, [slots.left?.(), slots.content?.(), slots.right?.()]),
})

/**
 * Mounts a page with spies for the page helpers, its carousels and share drawer
 * stubbed; `run` calls a lifecycle handler and lets its answers settle.
 */
export function mountPage(page: Component, stubs: Record<string, boolean> = {}) {
  const helpers = createHelpers()
  const wrapper = mount(page, {
    attachTo: document.body,
    global: {
      config: { globalProperties: { ...helpers, StatusBar: 0, CustomBar: 45 } as never },
      components: { 'cu-custom': bar },
      stubs: { PictureCarousel: true, ShareDrawer: true, ...stubs },
    },
  })
  const run = async (hook: 'onLoad' | 'onShow', arg?: unknown) => {
    const fn = (wrapper.vm.$options as Record<string, unknown>)[hook] as ((this: unknown, a?: unknown) => void) | undefined
    fn?.call(wrapper.vm, arg)
    await flushPromises()
  }
  /** The button (or tappable element) with exactly this text. */
  const tap = async (text: string) => {
    const target = wrapper.findAll('button, [role="button"]').find((el) => el.text() === text)
    if (!target) throw new Error(`nothing to tap reads "${text}"`)
    await target.trigger('click')
    await flushPromises()
  }
  return { wrapper, helpers, run, tap }
}
