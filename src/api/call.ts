/**
 * The one way pages reach the server: `call` for actions through the request
 * wrapper (`upload.ts` has the multipart uploads). Both are typed by the action's
 * declaration, so a misspelt field or a misread answer is a compile error, and
 * both answer a promise of the same outcome.
 */
import type { AjaxOptions } from '@/utils/api'
import type { Action, AnswerOf, FieldsOf } from './contract'

const FORM_HEADER = Object.freeze({ 'content-type': 'application/x-www-form-urlencoded' })

/** How a request ended: an envelope came back (whatever it says and the HTTP status), or none did (the wrapper has said why). */
export type CallOutcome<A> = { ok: true; answer: AnswerOf<A> } | { ok: false; errMsg: string }

type Ajax = (options: AjaxOptions<never>) => void

export function createCall(ajax: Ajax) {
  return function call<A extends Action<object, unknown, object>>(action: A, fields: FieldsOf<A>): Promise<CallOutcome<A>> {
    return new Promise((resolve) => {
      ajax({
        url: action.path,
        method: action.method,
        data: fields as Record<string, unknown>,
        ...(action.form ? { header: { ...FORM_HEADER } } : {}),
        success: (res: unknown) => resolve({ ok: true, answer: res as AnswerOf<A> }),
        fail: (err) => resolve({ ok: false, errMsg: err.errMsg }),
      })
    })
  }
}

export type Call = ReturnType<typeof createCall>
