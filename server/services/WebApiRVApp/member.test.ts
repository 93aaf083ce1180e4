// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebApiRVApp } from '../../../src/api/WebApiRVApp'
import { GUEST, HOST, MEMBER } from '../../seed'
import { useStandIn } from '../../testing'

/**
 * The expected ids and scores below come from the seed data, so changing the seed means changing
 * them here too.
 */
const standIn = useStandIn()
const page = { PageSize: 10, PageIndex: 0 }

describe('favourites', () => {
  it('lists the rooms the user toggled on, newest first, and none of another user\'s', async () => {
    // The same call switches a favourite on and off: room 2 goes to the head of 9, 7, 1 here, and
    // the identical call further down takes it out again.
    await standIn.call(WebApiRVApp.AddMemberCollection, { CollectionType: 0, ObjectTypeID: 2, CreateUserID: GUEST })
    const mine = await standIn.call(WebApiRVApp.GetAMemberCollection, { ...page, CollectionType: 0, CreateUserID: GUEST })
    expect(mine.returnData?.map((r) => r.RoomID)).toEqual([2, 9, 7, 1])
    // The pattern leaves the port open and checks that the picture address is absolute and lies
    // under /pictures/.
    expect(mine.returnData?.[0]).toMatchObject({ RoomID: 2, RoomPhotoUrl: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/pictures\//) })
    await standIn.call(WebApiRVApp.AddMemberCollection, { CollectionType: 0, ObjectTypeID: 2, CreateUserID: GUEST })
    const after = await standIn.call(WebApiRVApp.GetAMemberCollection, { ...page, CollectionType: 0, CreateUserID: GUEST })
    expect(after.returnData?.map((r) => r.RoomID)).toEqual([9, 7, 1])
    // A known user without favourites gets a successful empty list, while the empty user id below
    // is a failure.
    const other = await standIn.call(WebApiRVApp.GetAMemberCollection, { ...page, CollectionType: 0, CreateUserID: MEMBER })
    expect(other).toMatchObject({ boolResult: true, returnData: [] })
    expect(await standIn.call(WebApiRVApp.GetAMemberCollection, { ...page, CollectionType: 0, CreateUserID: '' })).toMatchObject({ boolResult: false })
  })
})

describe('points', () => {
  it('answers one page and the total of every entry beside it', async () => {
    const fields = { ...page, DepartmentID: 110, DevPrjID: 13, UserID: GUEST }
    const all = await standIn.call(WebApiRVApp.GetRvAppPoints, fields)
    // The order is by date, not by score, and the total is 10 + 0 - 50 + 20 + 100 = 80.
    expect(all.returnData?.map((p) => p.Score)).toEqual([10, 0, -50, 20, 100])
    expect(all.Total).toBe(80)
    // PageIndex counts from 0, so index 1 with two entries a page skips 10 and 0 and answers -50
    // and 20. The total stays 80 because it is summed before the page is cut.
    const second = await standIn.call(WebApiRVApp.GetRvAppPoints, { ...fields, PageSize: 2, PageIndex: 1 })
    expect(second.returnData?.map((p) => p.Score)).toEqual([-50, 20])
    expect(second.Total).toBe(80)
    expect(await standIn.call(WebApiRVApp.GetRvAppPoints, { ...fields, UserID: 999 })).toMatchObject({ boolResult: false, returnData: null })
  })
})

describe('notices', () => {
  it('lists the user\'s notices newest first, and a deleted one is gone', async () => {
    const list = async (user: number) => (await standIn.call(WebApiRVApp.GetNotice, { ...page, CreateUserID: user })).returnData?.map((n) => n.NoticeID)
    expect(await list(GUEST)).toEqual([2, 1, 3, 4])
    expect(await list(HOST)).toEqual([5, 6])
    expect(await standIn.call(WebApiRVApp.DeleteNotice, { NoticeID: 1, CreateUserID: GUEST })).toMatchObject({ boolResult: true, returnMsg: '删除成功' })
    expect(await list(GUEST)).toEqual([2, 3, 4])
    // The second deletion finds no such notice any more and is refused instead of passing as done.
    expect(await standIn.call(WebApiRVApp.DeleteNotice, { NoticeID: 1, CreateUserID: GUEST })).toMatchObject({ boolResult: false })
  })

  it.each([
    ['another user', HOST],
    ['nobody signed in', ''],
  ] as const)('refuses to delete a notice for %s', async (_who, user) => {
    // The host is a real user but does not own notice 2; the empty id is refused before the notice
    // is looked for.
    expect(await standIn.call(WebApiRVApp.DeleteNotice, { NoticeID: 2, CreateUserID: user })).toMatchObject({ boolResult: false })
    expect((await standIn.call(WebApiRVApp.GetNotice, { ...page, CreateUserID: GUEST })).returnData?.map((n) => n.NoticeID)).toContain(2)
  })

  it('keeps "%", "&" and "#" of a notice\'s text', async () => {
    const list = await standIn.call(WebApiRVApp.GetNotice, { ...page, CreateUserID: GUEST })
    // The pattern wants the three characters in this order, so text that was cut at "#" or split
    // at "&" on the way would fail.
    expect(list.returnData?.find((n) => n.NoticeID === 3)?.Description).toMatch(/&.*%.*#/)
  })
})
