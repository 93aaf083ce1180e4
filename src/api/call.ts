/**
 * The one way pages reach the server: `call` for actions through the request
 * wrapper (`upload.ts` has the multipart uploads). Both are typed by the action's
 * declaration, so a misspelt field or a misread answer is a compile error.
 */
import type { AjaxOptions } from '@/utils/api'
import type { Action, AnswerOf, FieldsOf } from './contract'

export const FORM_HEADER = Object.freeze({ 'content-type': 'application/x-www-form-urlencoded' })

export interface CallHandlers<A> {
  /** The envelope, whatever its outcome and the HTTP status. */
  success?: (res: AnswerOf<A>) => void
  /** After the wrapper's network toast, when no envelope came back. */
  fail?: (err: { errMsg: string }) => void
}

type Ajax = (options: AjaxOptions<never>) => void

export function createCall(ajax: Ajax) {
  return function call<A extends Action<object, unknown, object>>(action: A, fields: FieldsOf<A>, handlers: CallHandlers<A> = {}): void {
    ajax({
      url: action.path,
      method: action.method,
      data: fields as Record<string, unknown>,
      ...(action.form ? { header: { ...FORM_HEADER } } : {}),
      success: handlers.success as AjaxOptions<never>['success'],
      fail: handlers.fail,
    })
  }
}

export type Call = ReturnType<typeof createCall>
