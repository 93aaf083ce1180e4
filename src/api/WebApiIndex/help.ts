import type { Action, UserIdField } from '../contract'

/** A question the user sent to the operator, with its state and the reply. */
export interface Question {
  Title: string
  AuditStatusName: string
  CreateTime: string
  QContent: string
  AnswerContent: string
}

/** One page of the user's questions and how many pages they fill at the page size sent. */
export interface QuestionPage {
  rows: Question[]
  pageCount: number
}

export const GetQuestionList: Action<{ UserID: UserIdField; PageIndex: number; PageSize: number }, QuestionPage> = {
  path: '/WebApiIndex/GetQuestionList',
  method: 'Get',
}

export const SubmitQuestion: Action<
  { UserID: UserIdField; TxtTitle: string; TxtContent: string; ContactName: string; NumPhone: string; DepartmentID: number; DevPrjID: number },
  null
> = { path: '/WebApiIndex/SubmitQuestion', method: 'POST', form: true }
