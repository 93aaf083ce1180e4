// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebApiIndex } from '../../../src/api/WebApiIndex'
import { GUEST, MEMBER } from '../../seed'
import { useStandIn } from '../../testing'

const standIn = useStandIn()
/**
 * A valid submission apart from the UserID, which each call adds; a field written after the spread
 * overrides the one here.
 */
const question = { TxtTitle: '可以延迟退房吗？', TxtContent: '', ContactName: '林小雨', NumPhone: '13900000001', DepartmentID: 110, DevPrjID: 13 }

describe('questions', () => {
  it('pages seven questions by three, newest first, with their states', async () => {
    // Asks for one page past the end. Seven questions by three fill pages 0 to 2 with 3, 3 and 1
    // rows, and page 3 is empty while the page count stays 3.
    const pages = await Promise.all([0, 1, 2, 3].map((PageIndex) => standIn.call(WebApiIndex.GetQuestionList, { UserID: GUEST, PageIndex, PageSize: 3 })))
    expect(pages.map((p) => p.returnData?.pageCount)).toEqual([3, 3, 3, 3])
    expect(pages.map((p) => p.returnData?.rows.length)).toEqual([3, 3, 1, 0])
    const rows = pages.flatMap((p) => p.returnData?.rows ?? [])
    expect(rows[0]).toMatchObject({ Title: 'App闪退', AuditStatusName: '待回复', AnswerContent: '' })
    expect(rows.at(-1)).toMatchObject({ Title: '如何取消订单？', AuditStatusName: '已回复' })
  })

  it('takes a question without content and lists it first; refuses one without a title or contact, or from nobody', async () => {
    expect(await standIn.call(WebApiIndex.SubmitQuestion, { UserID: GUEST, ...question })).toMatchObject({ boolResult: true })
    const first = await standIn.call(WebApiIndex.GetQuestionList, { UserID: GUEST, PageIndex: 0, PageSize: 3 })
    // The new question makes eight, and eight by three is still 3 pages. The empty objects check
    // nothing but that two more rows follow.
    expect(first.returnData).toMatchObject({ pageCount: 3, rows: [{ Title: '可以延迟退房吗？', QContent: '', AuditStatusName: '待回复' }, {}, {}] })
    expect(await standIn.call(WebApiIndex.SubmitQuestion, { UserID: GUEST, ...question, TxtTitle: '  ' })).toMatchObject({ boolResult: false })
    expect(await standIn.call(WebApiIndex.SubmitQuestion, { UserID: GUEST, ...question, ContactName: '' })).toMatchObject({ boolResult: false })
    expect(await standIn.call(WebApiIndex.SubmitQuestion, { UserID: '', ...question })).toMatchObject({ boolResult: false })
    // The list is kept per user: GUEST's new question does not show here, and no questions means 0
    // pages, not 1.
    const other = await standIn.call(WebApiIndex.GetQuestionList, { UserID: MEMBER, PageIndex: 0, PageSize: 3 })
    expect(other.returnData).toEqual({ rows: [], pageCount: 0 })
  })
})
