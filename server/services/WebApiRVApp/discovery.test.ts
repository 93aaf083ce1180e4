// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AddMemberCollection, ExistsMemberCollection } from '../../../src/api/WebApiRVApp/discovery'
import { useStandIn } from '../../testing'

const standIn = useStandIn()
const fields = (CreateUserID: number | string, ObjectTypeID: number, CollectionType = 0) => ({ CollectionType, ObjectTypeID, CreateUserID })
const exists = async (user: number | string, room: number) => (await standIn.call(ExistsMemberCollection, fields(user, room))).boolResult

describe('favourites', () => {
  it.each([
    { who: 'the guest, a favourite', user: 1, room: 1, favourite: true },
    { who: 'the guest, another room', user: 1, room: 2, favourite: false },
    { who: 'another user, the same room', user: 2, room: 1, favourite: false },
    { who: 'nobody signed in', user: '', room: 1, favourite: false },
  ])('answers by boolResult alone: $who', async ({ user, room, favourite }) => {
    expect(await exists(user, room)).toBe(favourite)
  })

  it('adds a room with one request and removes it with the same request', async () => {
    const added = await standIn.call(AddMemberCollection, fields(1, 2))
    expect(added).toMatchObject({ boolResult: true, returnData: true })
    expect(await exists(1, 2)).toBe(true)

    const removed = await standIn.call(AddMemberCollection, fields(1, 2))
    expect(removed).toMatchObject({ boolResult: true, returnData: false })
    expect(await exists(1, 2)).toBe(false)
    expect(standIn.data.favourites.filter((f) => f.CreateUserID === 1).map((f) => f.ObjectTypeID)).toEqual([1, 7, 9])
  })

  it('removes a favourite whose room has been removed since', async () => {
    standIn.data.rooms = standIn.data.rooms.filter((r) => r.RoomID !== 9)
    expect(await standIn.call(AddMemberCollection, fields(1, 9))).toMatchObject({ boolResult: true, returnData: false })
    expect(await exists(1, 9)).toBe(false)
  })

  it.each([
    { why: 'nobody signed in', sent: fields('', 2), returnMsg: '请先登录' },
    { why: 'an unknown user', sent: fields(999, 2), returnMsg: '用户不存在' },
    { why: 'an unknown room', sent: fields(1, 999), returnMsg: '房间不存在' },
    { why: 'a kind of favourite other than a room', sent: fields(1, 2, 1), returnMsg: '不支持的收藏类型' },
  ])('refuses a toggle for $why and changes nothing', async ({ sent, returnMsg }) => {
    const before = structuredClone(standIn.data.favourites)
    expect(await standIn.call(AddMemberCollection, sent)).toEqual({ boolResult: false, returnData: null, returnMsg })
    expect(standIn.data.favourites).toEqual(before)
  })
})
