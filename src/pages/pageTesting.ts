/**
 * For page tests: a fake call layer that records what a page sends and lets the
 * test answer each request, and a mount with the page helpers as spies.
 */
import { vi } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import type { AnyAction } from '@/api/contract'

export interface SentCall {
  path: string
  fields: Record<string, unknown>
  success?: (res: unknown) => void
  fail?: (err: { errMsg: string }) => void
  answered: boolean
}

type Handlers = { success?: (res: never) => void; fail?: (err: { errMsg: string }) => void }

/**
 * A fake request's answer: the page's handlers run, then the promise the page
 * got from `call` settles with the outcome, as the real one does.
 */
export function fakeAnswer(handlers: Handlers = {}) {
  let settle: (outcome: unknown) => void = () => undefined
  const outcome = new Promise<never>((resolve) => (settle = resolve as (outcome: unknown) => void))
  return {
    outcome,
    success(res: unknown) {
      try {
        handlers.success?.(res as never)
      } finally {
        settle({ ok: true, answer: res })
      }
    },
    fail(err: { errMsg: string }) {
      try {
        handlers.fail?.(err)
      } finally {
        settle({ ok: false, errMsg: err.errMsg })
      }
    },
  }
}

export function createFakeCalls() {
  const sent: SentCall[] = []
  const pending = (path: string) => {
    const found = sent.find((c) => c.path === path && !c.answered)
    if (!found) throw new Error(`no request to ${path} is waiting; sent: ${sent.map((c) => c.path).join(', ') || 'none'}`)
    found.answered = true
    return found
  }
  return {
    sent,
    call(action: AnyAction, fields: object, handlers: Handlers = {}) {
      const answer = fakeAnswer(handlers)
      sent.push({ path: action.path, fields: { ...fields }, success: answer.success, fail: answer.fail, answered: false })
      return answer.outcome
    },
    /** Fields of every request to this path, in order. */
    fieldsOf: (path: string) => sent.filter((c) => c.path === path).map((c) => c.fields),
    /** Answers the oldest waiting request to this path with an envelope; settles once the page has taken it. */
    answer(path: string, answer: Record<string, unknown>) {
      pending(path).success?.({ returnMsg: '', returnData: null, ...answer })
      return flushPromises()
    },
    /** The oldest waiting request to this path fails in transport. */
    failTransport(path: string) {
      pending(path).fail?.({ errMsg: 'fail' })
      return flushPromises()
    },
    reset() {
      sent.splice(0)
    },
  }
}

const bar = defineComponent({
  name: 'CuCustom',
  setup: (_props, { slots }) => () => h('header', { class: 'cu-custom' }, [slots.backText?.(), slots.content?.()]),
})

/** A navigation spy that settles as the runtime's does once it has run. */
export const navigationSpy = () => vi.fn(async (_url?: unknown) => ({ ok: true }) as const)

export function createHelpers() {
  return {
    navigateToPage: navigationSpy(), reLaunch: navigationSpy(), navigateBack: navigationSpy(), switchTab: navigationSpy(),
    noBuilding: vi.fn(), redirectToPage: navigationSpy(),
  }
}

/** Mounts a page with spies for the page helpers; call its lifecycle handlers with `run`. */
export function mountPage(page: Component) {
  const helpers = createHelpers()
  const wrapper = mount(page, {
    global: { config: { globalProperties: { ...helpers, StatusBar: 0, CustomBar: 45 } as never }, components: { 'cu-custom': bar } },
  })
  const run = async (hook: 'onLoad' | 'onShow' | 'onHide' | 'onUnload' | 'onPullDownRefresh' | 'onReachBottom', arg?: unknown) => {
    const fn = (wrapper.vm.$options as Record<string, unknown>)[hook] as ((this: unknown, a?: unknown) => void) | undefined
    fn?.call(wrapper.vm, arg)
    await flushPromises()
  }
  return { wrapper, helpers, run }
}
