/**
 * What the booking page tests stand the pages on: a call layer that records
 * each request and answers when the test says, and a mount with the page
 * helpers as spies and a plain navigation bar.
 */
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { AnyAction, ServerEnvelope } from '@/api/contract'

export interface SentCall {
  path: string
  fields: Record<string, unknown>
  answer(envelope?: Partial<ServerEnvelope>): void
  /** The request wrapper's failure, after its own toast. */
  failTransport(): void
}

export function createFakeCalls() {
  const sent: SentCall[] = []
  return {
    sent,
    call(action: AnyAction, fields: object, handlers: { success?: (res: never) => void; fail?: (err: { errMsg: string }) => void } = {}) {
      sent.push({
        path: action.path,
        fields: { ...fields },
        answer: (envelope = {}) => handlers.success?.({ boolResult: true, returnData: null, returnMsg: '', ...envelope } as never),
        failTransport: () => handlers.fail?.({ errMsg: 'timeout' }),
      })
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

const bar = defineComponent({
  name: 'CuCustom',
  setup: (_props, { slots }) => () => h('header', { class: 'cu-custom' }, [slots.left?.(), slots.content?.(), slots.right?.()]),
})

/** Mounts a page with spies for the page helpers; `run` calls a lifecycle handler and lets its answers settle. */
export function mountPage(page: Component) {
  const helpers = { navigateToPage: vi.fn(), navigateBack: vi.fn(), reLaunch: vi.fn(), switchTab: vi.fn(), noBuilding: vi.fn(), redirectToPage: vi.fn() }
  const wrapper = mount(page, {
    attachTo: document.body,
    global: { config: { globalProperties: { ...helpers, StatusBar: 0, CustomBar: 45 } as never }, components: { 'cu-custom': bar } },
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
