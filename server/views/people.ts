/** Users and what hangs off them: the user record, profile extras, notices, points, questions. */
import type { UserExtraInfo, Notice, PointsEntry, Question } from '../../src/api/records/member'
import type { UserRecord } from '../../src/api/records/user'
import { displayDateTime } from '../dates'
import type { NoticeRow, PointsRow, QuestionRow, StandInData, UserRow } from '../store'
import { picture, type ViewContext } from './common'

/**
 * Answers a complete record even for a user without a profile row: the names become empty text and
 * Sex becomes true. The ?? operator keeps a stored false, which || would turn into true.
 */
export function userExtraInfo(data: StandInData, userId: number): UserExtraInfo {
  const extra = data.profileExtras.find((p) => p.UserID === userId)
  return { UserID: userId, TrueName: extra?.TrueName ?? '', Sex: extra?.Sex ?? true, NickName: extra?.NickName ?? '' }
}

/** The record the sign-ins and the record refresh answer. No password or hash ever leaves. */
export function userRecord(user: UserRow, ctx: ViewContext): UserRecord {
  // Fields are picked by name, so a column added to the user row stays on the server until it is
  // listed here. Of the funds password, the app learns just whether a hash is set.
  const { UserID, UserName, Phone, Token, TwoUserType, InvitationCode1 } = user
  // The names live in the profile extras, not in the user row.
  const { TrueName, NickName } = userExtraInfo(ctx.data, UserID)
  return {
    UserID, UserName, Phone, Token, TwoUserType, InvitationCode1, TrueName, NickName,
    Gravatar: picture(user.Gravatar, ctx),
    IsSetDealPwd: user.fundsPasswordHash !== null,
    Block1QRCode: picture(user.Block1QRCode, ctx),
  }
}

export function noticeRecord(notice: NoticeRow): Notice {
  const { NoticeID, MessageHeader, Description } = notice
  return { NoticeID, MessageHeader, Description, CreateDate: displayDateTime(notice.CreateDate) }
}

export function pointsEntry(entry: PointsRow): PointsEntry {
  return { Description: entry.Description, CreateDate: displayDateTime(entry.CreateDate), Score: entry.Score }
}

export function questionRecord(question: QuestionRow): Question {
  const { Title, QContent, AnswerContent } = question
  // The status is derived, not stored: a question counts as answered once AnswerContent is
  // non-empty, so empty text still reads as waiting.
  return { Title, QContent, AnswerContent, AuditStatusName: AnswerContent ? '已回复' : '待回复', CreateTime: displayDateTime(question.CreateTime) }
}
