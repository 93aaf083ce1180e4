/*
 * Lets a user send questions to support and read them back with their answers. SubmitQuestion
 * pushes a row onto ctx.data.questions, and GetQuestionList filters that array by user, sorts it,
 * cuts out the page and turns the rows into answers. Both work on the user that withUser hands
 * over.
 */
import type * as contract from '../../../src/api/WebApiIndex/help'
import { withUser } from '../../guards'
import { handle, type ServiceHandlers } from '../../handler'
import { LENGTH } from '../../limits'
import { int, isBlank, textUpTo, userId } from '../../read'
import { nextId } from '../../store'
import { newestFirst, pageOf, questionRecord } from '../../views'

/** The question form's text box takes 200 characters. */
const QUESTION_MOST = 200

export default {
  // The user's questions, newest first, a page at a time.
  GetQuestionList: handle({ UserID: userId, PageIndex: int, PageSize: int }, (f, ctx) => withUser(ctx, f.UserID, (user) => {
    // The page count divides by PageSize, so 0 would give Infinity, or NaN for a user without
    // questions.
    if (f.PageSize < 1) return ctx.fail('参数PageSize格式错误')
    const mine = newestFirst(ctx.data.questions.filter((q) => q.UserID === user.UserID), (q) => q.CreateTime, (q) => q.QuestionID)
    // Counts the user's whole list and not this page: 7 questions by 3 give 3 pages.
    return ctx.ok({ rows: pageOf(mine, f.PageIndex, f.PageSize).map(questionRecord), pageCount: Math.ceil(mine.length / f.PageSize) })
  })),

  SubmitQuestion: handle({
    UserID: userId, TxtTitle: textUpTo(LENGTH.title, '问题标题'), TxtContent: textUpTo(QUESTION_MOST, '问题内容'),
    ContactName: textUpTo(LENGTH.personName, '联系人'), NumPhone: textUpTo(LENGTH.contactPhone, '联系电话'), DepartmentID: int, DevPrjID: int,
  }, (f, ctx) => withUser(ctx, f.UserID, (user) => {
    // Trimmed first, so a title of spaces ends up empty and is refused. The content has no such
    // check: it may be empty and is kept as typed.
    const title = f.TxtTitle.trim()
    if (isBlank(title)) return ctx.fail('请填写问题标题')
    if (isBlank(f.ContactName)) return ctx.fail('请填写联系人')
    if (isBlank(f.NumPhone)) return ctx.fail('请填写联系电话')
    ctx.data.questions.push({
      QuestionID: nextId(ctx.data, 'questions'),
      UserID: user.UserID,
      Title: title,
      QContent: f.TxtContent,
      ContactName: f.ContactName.trim(),
      NumPhone: f.NumPhone.trim(),
      AnswerContent: '',
      CreateTime: ctx.now().toISOString(),
    })
    return ctx.ok(null, '提交成功，我们会尽快回复')
  })),
} satisfies ServiceHandlers<typeof contract>
