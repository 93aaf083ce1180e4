/*
 * Declares the two help-question actions: a paged read sent under the method text "Get", and a
 * form POST whose fields include those of `ProjectFields`.
 */
import type { Action, ProjectFields, UserIdField } from '../contract'
import type { QuestionPage } from '../records/member'

export const GetQuestionList: Action<{ UserID: UserIdField; PageIndex: number; PageSize: number }, QuestionPage> = {
  path: '/WebApiIndex/GetQuestionList',
  method: 'Get',
}

export const SubmitQuestion: Action<
  { UserID: UserIdField; TxtTitle: string; TxtContent: string; ContactName: string; NumPhone: string } & ProjectFields,
  null
> = { path: '/WebApiIndex/SubmitQuestion', method: 'POST', form: true }
