/**
 * What the account page tests stand the pages on: a server that records each
 * call and answers when the test says, the feedback and clock of the platform
 * swapped for recording ones, and a mount that runs the page's lifecycle.
 *
 * In a test file:
 *   vi.mock('@/api/client', async () => (await import('../accountPages.testkit')).fakeClient)
 *   vi.mock('@/platform', async (original) => ({ ...(await original()), ...(await import('../accountPages.testkit')).fakePlatform }))
 */
import { vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import type { Component } from 'vue'
import type { Action, ServerEnvelope } from '@/api/contract'
import { lifecycleHook } from '@/platform/pageStack'
import { createHelpers, fakeAnswer, navigationSpy } from './pageTesting'
import { createManualClock } from '@/platform/clock'
import { TAP_BURST_MS } from '@/common/intent'
import type { ModalOptions, ModalResult, ToastOptions } from '@/platform'

/** What most account requests carry beside their own fields. */
export const PROJECT = { DepartmentID: 110, DevPrjID: 13 } as const
export const EMPTY_CODE = '验证码不能为空,如果未获取，请先点击获取验证码!'

export interface SentCall {
  path: string
  method: string
  form: boolean
  fields: Record<string, unknown>
  /** Answers with an envelope; unset parts are a success without data. */
  answer(envelope?: Partial<ServerEnvelope>): Promise<unknown>
}

const sent: SentCall[] = []

export const fakeClient = {
  call: vi.fn((action: Action, fields: Record<string, unknown>, handlers: { success?: (res: ServerEnvelope) => void } = {}) => {
    const answer = fakeAnswer(handlers)
    let answered = false
    sent.push({
      path: action.path,
      method: action.method,
      form: action.form === true,
      fields: { ...fields },
      answer: (envelope = {}) => {
        // A request is answered once: a test that answers it again is not testing a second request.
        if (answered) throw new Error(`${action.path} was answered already`)
        answered = true
        answer.success({ boolResult: true, returnData: null, returnMsg: '', ...envelope })
        return flushPromises()
      },
    })
    return answer.outcome
  }),
  upload: vi.fn(),
}

/** The calls sent since the last reset, oldest first. */
export const calls = () => sent

/** Paths sent, in order. */
export const paths = () => sent.map((c) => c.path.replace('/WebApiAccount/', ''))

/** The last call to an action, e.g. lastCall('UserLogin'). */
export function lastCall(action: string): SentCall {
  const found = [...sent].reverse().find((c) => c.path === `/WebApiAccount/${action}`)
  if (!found) throw new Error(`no call to ${action}; sent: ${paths().join(', ') || 'nothing'}`)
  return found
}

let modalAnswer: ModalResult = { confirm: true, cancel: false }

// Pages take the clock when their module loads; this one stays and starts afresh for each test.
const clock = createManualClock()

export const fakePlatform = {
  clock,
  showToast: vi.fn((_options: ToastOptions) => undefined),
  showModal: vi.fn(async (_options: ModalOptions) => modalAnswer),
  socialLogin: vi.fn(),
  socialUserInfo: vi.fn(),
  /** A navigation a page asks of the page on top rather than of itself. */
  navigateTo: navigationSpy(),
}

/** The texts toasted so far, with their durations (undefined: the runtime's default). */
export const toasts = () => fakePlatform.showToast.mock.calls.map(([options]) => ({ title: options.title, duration: options.duration }))
export const lastToast = () => fakePlatform.showToast.mock.calls.at(-1)?.[0]?.title

export const answerModalWith = (confirm: boolean) => { modalAnswer = { confirm, cancel: !confirm } }

/** A fresh start for every test: nothing sent, nothing shown, nothing stored, time at 0. */
export function resetAccountKit(): void {
  sent.length = 0
  fakeClient.call.mockClear()
  fakePlatform.showToast.mockClear()
  fakePlatform.showModal.mockClear()
  fakePlatform.socialLogin.mockReset()
  fakePlatform.socialUserInfo.mockReset()
  fakePlatform.navigateTo.mockClear()
  clock.reset()
  modalAnswer = { confirm: true, cancel: false }
  window.localStorage.clear()
}

/** The page helpers a page calls on itself, recorded. */
export function pageHelpers() {
  return createHelpers()
}

const CuCustomStub = { template: '<header><slot name="backText" /><h1 class="title"><slot name="content" /></h1></header>' }

/** Mounts a page as the runtime opens it: created, loaded with its query, shown. */
export async function openPage(component: Component, query: Record<string, string> = {}) {
  const helpers = pageHelpers()
  const wrapper = mount(component, {
    attachTo: document.body,
    global: { mocks: helpers, stubs: { 'cu-custom': CuCustomStub }, config: { globalProperties: { StatusBar: 0, CustomBar: 45 } as never } },
  })
  const vm = wrapper.vm
  lifecycleHook(vm, 'onLoad')?.call(vm, query)
  lifecycleHook(vm, 'onShow')?.call(vm)
  await wrapper.vm.$nextTick()
  return {
    wrapper,
    vm: vm as typeof vm & Record<string, unknown>,
    helpers,
    /** Types into the field with this name. */
    async type(name: string, value: string) {
      await wrapper.find(`input[name="${name}"]`).setValue(value)
    },
    async submit() {
      await wrapper.find('form').trigger('submit')
    },
    /** Submits `times` times, `gapMs` apart on the page's clock: a double tap, or a thumb's burst. */
    async submitTimes(times: number, gapMs = 60) {
      for (let i = 0; i < times; i++) {
        if (i > 0) clock.advance(gapMs)
        await wrapper.find('form').trigger('submit')
      }
    },
    /** Whether the form's button says its request is out. */
    busy: () => wrapper.find('button[type="submit"]').attributes('aria-busy') === 'true',
    /** Shows the page again, as after a step back from the page above it. */
    show() {
      lifecycleHook(vm, 'onShow')?.call(vm)
    },
    /** Closes the page as the runtime does. */
    close() {
      lifecycleHook(vm, 'onUnload')?.call(vm)
      wrapper.unmount()
    },
  }
}

/** Lets promise callbacks (the social sign-in's awaits, the end of a form's intent) run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0))

/** What a user takes between two deliberate taps: taps closer together are one intent. */
export async function pauseBetweenIntents(): Promise<void> {
  await settle()
  clock.advance(TAP_BURST_MS)
}
