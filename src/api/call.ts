/**
 * The one way pages reach the server: `call` for actions through the request
 * wrapper (`upload.ts` has the multipart uploads). Both are typed by the action's
 * declaration, so a misspelt field or a misread answer is a compile error, and
 * both answer a promise of the same outcome.
 */
import type { AjaxOptions } from '@/api/ajax'
import type { Action, AnswerOf, FieldsOf } from './contract'

const FORM_HEADER = Object.freeze({ 'content-type': 'application/x-www-form-urlencoded' })

/**
 * No envelope came back (the wrapper has logged why, and told the user unless the caller does). `not-sent`: the request
 * never left the phone, so nothing happened; `unknown`: the server may have acted on it. `offline`: the phone had no network.
 */
export type CallFailure = { ok: false; errMsg: string; outcome: 'not-sent' | 'unknown'; offline: boolean }

/** How a request ended: an envelope came back (whatever it says and the HTTP status), or none did. */
export type CallOutcome<A> = { ok: true; answer: AnswerOf<A> } | CallFailure

export interface CallOptions {
  /** An action that changes money or an order: the page tells the user of an unknown outcome itself (`@/pageFlow/lostAnswer`). */
  reportsUnknown?: boolean
}

type Ajax = (options: AjaxOptions<never>) => void

export function createCall(ajax: Ajax) {
  return function call<A extends Action<object, unknown, object>>(action: A, fields: FieldsOf<A>, options: CallOptions = {}): Promise<CallOutcome<A>> {
    return new Promise((resolve) => {
      ajax({
        url: action.path,
        method: action.method,
        data: fields as Record<string, unknown>,
        ...(action.form ? { header: { ...FORM_HEADER } } : {}),
        reportsUnknown: options.reportsUnknown,
        success: (res: unknown) => resolve({ ok: true, answer: res as AnswerOf<A> }),
        fail: (err) => resolve({ ok: false, ...err }),
      })
    })
  }
}

export type Call = ReturnType<typeof createCall>
