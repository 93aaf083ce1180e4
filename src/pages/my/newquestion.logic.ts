export interface QuestionDraft {
  title: string
  qcontent: string
  contacts: string
  phone: string
}

/** The form's checks in their order; the first failing one's message, or null when it may be sent. */
export function questionProblem(signedIn: boolean, q: QuestionDraft): string | null {
  if (!signedIn) return '未登录，请登录后再操作!'
  if (q.title === '') return '请填写问题标题!'
  if (q.contacts === '') return '请填写手机联系人!'
  if (q.phone === '') return '请填写手机号!'
  return null
}
