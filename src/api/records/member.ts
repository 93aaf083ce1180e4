/** The member centre's records: profile extras, notices, points and questions. */

/** The user's extra profile record. */
export interface UserExtraInfo {
  UserID: number | string
  /** 1 to 10 characters. */
  TrueName: string
  /** The state of the profile's sex switch. */
  Sex: boolean
  /** 1 to 30 characters. */
  NickName: string
}

/** One message to the user. */
export interface Notice {
  NoticeID: number
  MessageHeader: string
  Description: string
  /** As a display text. */
  CreateDate: string
}

/** One entry of the user's points. */
export interface PointsEntry {
  Description: string
  /** As a display text. */
  CreateDate: string
  /** Signed: greater than 0 when points were given. */
  Score: number
}

/** A question the user sent to the operator. */
export interface Question {
  Title: string
  /** The question's state as the server names it, e.g. "已回复". */
  AuditStatusName: string
  /** As a display text. */
  CreateTime: string
  QContent: string
  /** The operator's reply; "" until there is one. */
  AnswerContent: string
}

/** One page of the user's questions. */
export interface QuestionPage {
  rows: Question[]
  /** The number of pages the user's questions fill at the page size asked. */
  pageCount: number
}
