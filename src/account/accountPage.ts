/**
 * What every account page says and sends the same way. A form's submission is
 * one intent (`@/pageFlow/intent`): its request, the requests that follow an
 * acceptance and the next page are one task, so a double tap or a burst of taps
 * sends one request and opens one page, and no duplicate is refused after the
 * success. While the task is out the page's button shows it is busy.
 */
import { call } from '@/api/client'
import type { Action, AnswerOf, FieldsOf } from '@/api/contract'
import { showToast, type NavResult } from '@/platform'
import type { Intent, IntentEnd } from '../pageFlow/intent'
import { BASE_DepartmentID, BASE_DevPrjID } from '../values/paramshelp'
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

/** What a step of a form goes on to: the next request, a navigation (see `leaving`), or nothing more. */
export type FormStep = Promise<IntentEnd> | IntentEnd

/**
 * A form's submission: its own checks first (a failing one only says so and counts as no tap);
 * then `send` as the form's one intent, unless one is out or the tap belongs to the last one.
 */
export function submitForm(form: Intent, problem: string | null, send: () => FormStep): void {
  if (problem) return say(problem)
  form.run(send)
}

/** Ends a form's intent with a navigation: inert once the page has moved on, free again if it could not. */
export const leaving = (navigation: Promise<NavResult>): Promise<IntentEnd> => navigation.then((res) => (res.ok ? 'done' : 'again'))

/**
 * Sends an action of a form; `answered` gets the envelope as soon as it arrives, and the form's intent
 * ends with what it goes on to. No envelope (the wrapper has said why) frees the form again.
 */
export function sendAction<A extends AnyCallable>(action: A, fields: FieldsOf<A>, answered: (res: AnswerOf<A>) => FormStep): Promise<IntentEnd> {
  return call(action, fields).then((outcome) => (outcome.ok ? answered(outcome.answer) : 'again'))
}

/** Sends a form's action: a refusal shows the server's text, an acceptance goes on with `accepted`. */
export function sendForm<A extends AnyCallable>(action: A, fields: FieldsOf<A>, accepted: (res: AnswerOf<A>) => FormStep): Promise<IntentEnd> {
  return sendAction(action, fields, (res) => {
    if (res.boolResult) return accepted(res)
    say(res.returnMsg, REFUSAL_MS)
    return 'again'
  })
}

/** Sends an action that answers the user's record: a refusal, or a success without a record, is no sign-in. */
export function sendForUser<A extends AnyCallable>(action: A, fields: FieldsOf<A>, signedIn: (user: UserFields) => FormStep): Promise<IntentEnd> {
  return sendAction(action, fields, (res) => {
    if (res.boolResult && isUserRecord(res.returnData)) return signedIn(res.returnData)
    say(res.returnMsg, REFUSAL_MS)
    return 'again'
  })
}
