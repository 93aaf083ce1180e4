// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { GetHomestay } from '../../../src/api/WebApiRVApp/host'
import { useStandIn } from '../../testing'

const standIn = useStandIn()

describe("the user's homestay", () => {
  it.each([
    { who: 'an approved host', user: 2, status: { HomestayID: 1, IsHomestay: true, StoreStatus: true, ApprovalStatusName: '审核通过', UncertifiedName: '已认证' } },
    { who: 'an applicant under review', user: 4, status: { HomestayID: 7, IsHomestay: false, StoreStatus: false, ApprovalStatusName: '审核中', UncertifiedName: '未认证' } },
  ])('answers $who with the status fields of the host gate', async ({ user, status }) => {
    const res = await standIn.call(GetHomestay, { CreateUserID: user })
    expect(res.boolResult).toBe(true)
    expect(res.returnData).toHaveLength(1)
    expect(res.returnData?.[0]).toMatchObject(status)
  })

  it('answers an approved homestay out of business as no host', async () => {
    standIn.data.homestays.find((h) => h.HomestayID === 1)!.StoreStatus = false
    const [homestay] = (await standIn.call(GetHomestay, { CreateUserID: 2 })).returnData ?? []
    expect(homestay).toMatchObject({ IsHomestay: true, StoreStatus: false, UncertifiedName: '暂停营业' })
  })

  it('answers the stored application with its pictures on the asking origin', async () => {
    const [homestay] = (await standIn.call(GetHomestay, { CreateUserID: 2 })).returnData ?? []
    expect(homestay).toMatchObject({ HomestayName: '云栖小院', Contacts: '周明', ContactsPhone: '13812345678' })
    expect(homestay?.IDCardPhotoUrl.split(',')).toEqual([
      `${standIn.base}/pictures/documents/idcard-front.svg`, `${standIn.base}/pictures/documents/idcard-back.svg`,
    ])
    expect(homestay?.HomestayPhoto).toBe(`${standIn.base}/pictures/homestays/homestay-1.svg`)
    expect(homestay?.Describe).toMatch(/^<h2 class="ql-align-center">云栖小院<\/h2>/)
  })

  it('answers a user who never applied with an empty list', async () => {
    expect(await standIn.call(GetHomestay, { CreateUserID: 3 })).toEqual({ boolResult: true, returnData: [], returnMsg: '' })
  })

  it('refuses when nobody is signed in', async () => {
    expect(await standIn.call(GetHomestay, { CreateUserID: '' })).toMatchObject({ boolResult: false, returnMsg: '请先登录' })
  })
})
