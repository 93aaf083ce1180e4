// The compiler holds the stand-in to the app's contract: each case below that
// is expected to be an error fails the type check if it ever compiles.
import { describe, expect, it } from 'vitest'
import type { Action } from '../src/api/contract'
import { WebApiAccount } from '../src/api/WebApiAccount'
import { WebApiRVApp } from '../src/api/WebApiRVApp'
import { WebApiIndex } from '../src/api/WebApiIndex'
import { WebApiTOVAApp } from '../src/api/WebApiTOVAApp'
import { handle, type ServiceHandlers } from './handler'
import { int, text } from './read'
import account from './services/WebApiAccount'
import rvApp from './services/WebApiRVApp'
import index from './services/WebApiIndex'
import tovaApp from './services/WebApiTOVAApp'

export const sample = {
  GetThing: { path: '/WebApiSample/GetThing', method: 'GET' } as Action<{ ThingID: number; Note?: string }, { Name: string }[], { Total: number }>,
}

export const complete = {
  GetThing: handle({ ThingID: int, Note: text }, (f, ctx) => ({ ...ctx.ok([{ Name: `#${f.ThingID}` }]), Total: 1 })),
} satisfies ServiceHandlers<typeof sample>

// @ts-expect-error a declared action without a handler
export const missing = {} satisfies ServiceHandlers<typeof sample>

export const wrongShape = {
  // @ts-expect-error an answer of another shape than declared
  GetThing: handle({ ThingID: int, Note: text }, (_f, ctx) => ({ ...ctx.ok({ Name: 'one' }), Total: 1 })),
} satisfies ServiceHandlers<typeof sample>

export const noExtra = {
  // @ts-expect-error the Total the action declares beside the envelope is missing
  GetThing: handle({ ThingID: int, Note: text }, (_f, ctx) => ctx.ok([{ Name: 'one' }])),
} satisfies ServiceHandlers<typeof sample>

export const unreadField = {
  // @ts-expect-error a declared field without a reader
  GetThing: handle({ ThingID: int }, (_f, ctx) => ({ ...ctx.ok([]), Total: 0 })),
} satisfies ServiceHandlers<typeof sample>

export const wrongReader = {
  // @ts-expect-error a number field read as text
  GetThing: handle({ ThingID: text, Note: text }, (_f, ctx) => ({ ...ctx.ok([]), Total: 0 })),
} satisfies ServiceHandlers<typeof sample>

export const refusal = {
  GetThing: handle({ ThingID: int, Note: text }, (_f, ctx) => ctx.fail('不存在')),
} satisfies ServiceHandlers<typeof sample>

describe('the contract', () => {
  const declared = { WebApiAccount, WebApiRVApp, WebApiIndex, WebApiTOVAApp }
  const handlers: Record<string, object> = { WebApiAccount: account, WebApiRVApp: rvApp, WebApiIndex: index, WebApiTOVAApp: tovaApp }

  it.each(Object.entries(declared))('%s declares each action under its own path', (service, actions) => {
    for (const [name, action] of Object.entries(actions)) {
      expect(action.path, name).toBe(`/${service}/${name}`)
      if ('method' in action) expect(['GET', 'Get', 'POST', 'Post'], name).toContain(action.method)
    }
  })

  it.each(Object.entries(declared))('%s has a handler for every declared action and for nothing else', (service, actions) => {
    expect(Object.keys(handlers[service]!).sort()).toEqual(Object.keys(actions).sort())
  })
})
