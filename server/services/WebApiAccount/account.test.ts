// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { GetUserInfo } from '../../../src/api/WebApiAccount/account'
import { useStandIn } from '../../testing'

const standIn = useStandIn()

describe('the user record', () => {
  it.each([
    { who: 'the guest', UserID: 1, expected: { UserName: '13900000001', TwoUserType: 1, IsSetDealPwd: false, NickName: '小雨', TrueName: '林小雨', InvitationCode1: 'RV7K2Q' } },
    { who: 'the host', UserID: 2, expected: { UserName: '13900000002', TwoUserType: 2, IsSetDealPwd: true, NickName: '云栖老周' } },
    { who: 'a member without avatar or profile', UserID: 3, expected: { Gravatar: '', NickName: '', TrueName: '' } },
  ])('answers $who', async ({ UserID, expected }) => {
    const res = await standIn.call(GetUserInfo, { UserID })
    expect(res).toMatchObject({ boolResult: true, returnData: { UserID, ...expected } })
  })

  it('answers picture addresses on the asking origin and never a password hash', async () => {
    const res = await standIn.call(GetUserInfo, { UserID: 2 })
    expect(res.returnData?.Gravatar).toBe(`${standIn.base}/pictures/avatars/avatar-2.svg`)
    expect(res.returnData?.Block1QRCode).toBe(`${standIn.base}/pictures/qr/qr-2.svg`)
    expect(JSON.stringify(res)).not.toMatch(/scrypt|[Hh]ash/)
    expect((await standIn.fetch(res.returnData!.Block1QRCode)).status).toBe(200)
  })

  it.each([
    { UserID: '', returnMsg: '请先登录' },
    { UserID: 999, returnMsg: '用户不存在' },
    { UserID: 'abc', returnMsg: '参数UserID格式错误' },
  ])('refuses the user id "$UserID"', async ({ UserID, returnMsg }) => {
    expect(await standIn.call(GetUserInfo, { UserID })).toEqual({ boolResult: false, returnData: null, returnMsg })
  })
})
