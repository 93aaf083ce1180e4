/**
 * The one way pages reach the server: `call` for actions through the request
 * wrapper (`upload.ts` has the multipart uploads). Both are typed by the action's
 * declaration, so a misspelt field or a misread answer is a compile error.
 */
import type { AjaxOptions } from '@/utils/api'
import type { Action, AnswerOf, FieldsOf } from './contract'

const FORM_HEADER = Object.freeze({ 'content-type': 'application/x-www-form-urlencoded' })

export interface CallHandlers<A> {
  /** The envelope, whatever its outcome and the HTTP status. */
  success?: (res: AnswerOf<A>) => void
  /** After the wrapper's network toast, when no envelope came back. */
  fail?: (err: { errMsg: string }) => void
}

/** How a call ended, once its handler has run: an envelope came back (whatever it says), or none did. */
export type CallOutcome<A> = { ok: true; answer: AnswerOf<A> } | { ok: false; errMsg: string }

type Ajax = (options: AjaxOptions<never>) => void

export function createCall(ajax: Ajax) {
  return function call<A extends Action<object, unknown, object>>(action: A, fields: FieldsOf<A>, handlers: CallHandlers<A> = {}): Promise<CallOutcome<A>> {
    return new Promise((resolve) => {
      ajax({
        url: action.path,
        method: action.method,
        data: fields as Record<string, unknown>,
        ...(action.form ? { header: { ...FORM_HEADER } } : {}),
        success: (res: unknown) => {
          try {
            handlers.success?.(res as AnswerOf<A>)
          } finally {
            resolve({ ok: true, answer: res as AnswerOf<A> })
          }
        },
        fail: (err) => {
          try {
            handlers.fail?.(err)
          } finally {
            resolve({ ok: false, errMsg: err.errMsg })
          }
        },
      })
    })
  }
}

export type Call = ReturnType<typeof createCall>
