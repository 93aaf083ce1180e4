/** What every account page says and sends the same way. */
import { call } from '@/api/client'
import type { Action, AnswerOf, FieldsOf } from '@/api/contract'
import { showToast } from '@/platform'
import { BASE_DepartmentID, BASE_DevPrjID } from './paramshelp'
import { isUserRecord, type UserFields } from './userSession'

/** How long an account page shows a server's refusal. */
export const REFUSAL_MS = 3000

/** A toast without icon, for the runtime's default time unless told otherwise. */
export function say(text: string, duration?: number): void {
  showToast(duration === undefined ? { title: text, icon: 'none' } : { title: text, icon: 'none', duration })
}

/** The operator's department and project, as the account actions carry them. */
export const PROJECT = Object.freeze({ DepartmentID: BASE_DepartmentID, DevPrjID: BASE_DevPrjID })

type AnyCallable = Action<object, unknown, object>

/** Sends a form's action: a refusal shows the server's text, an acceptance goes on with `accepted`. */
export function sendForm<A extends AnyCallable>(action: A, fields: FieldsOf<A>, accepted: (res: AnswerOf<A>) => void): void {
  call(action, fields, { success: (res) => (res.boolResult ? accepted(res) : say(res.returnMsg, REFUSAL_MS)) })
}

/** Sends an action that answers the user's record: a refusal, or a success without a record, is no sign-in. */
export function sendForUser<A extends AnyCallable>(action: A, fields: FieldsOf<A>, signedIn: (user: UserFields) => void): void {
  call(action, fields, {
    success: (res) => (res.boolResult && isUserRecord(res.returnData) ? signedIn(res.returnData) : say(res.returnMsg, REFUSAL_MS)),
  })
}
