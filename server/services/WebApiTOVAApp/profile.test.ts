// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebApiTOVAApp } from '../../../src/api/WebApiTOVAApp'
import { WebApiAccount } from '../../../src/api/WebApiAccount'
import { MEMBER } from '../../seed'
import { useStandIn } from '../../testing'

const standIn = useStandIn()

describe('profile extras', () => {
  it('keeps a saved record, and the user record carries the new names', async () => {
    const saved = await standIn.call(WebApiTOVAApp.UpdateTOVAUserExData, { UserID: MEMBER, TrueName: '赵敏敏', Sex: false, NickName: 'zm' })
    expect(saved).toMatchObject({ boolResult: true })
    // The exact comparison also fails if the record carries a field beyond these four.
    expect((await standIn.call(WebApiTOVAApp.GetTOVAUserExInfoData, { UserID: MEMBER })).returnData).toEqual(
      { UserID: MEMBER, TrueName: '赵敏敏', Sex: false, NickName: 'zm' })
    // The names are saved through one service and read through another, so this catches a user
    // record that still shows the old ones.
    expect((await standIn.call(WebApiAccount.GetUserInfo, { UserID: MEMBER })).returnData).toMatchObject({ TrueName: '赵敏敏', NickName: 'zm' })
  })

  // The rows break one limit each: an empty name, a name of eleven characters, and a nickname of
  // 31.
  it.each([
    { TrueName: '', NickName: 'zm' },
    { TrueName: '一二三四五六七八九十一', NickName: 'zm' },
    { TrueName: '赵敏', NickName: 'n'.repeat(31) },
  ])('refuses $TrueName / $NickName and keeps what was there', async (names) => {
    // Read before the attempt, so the last assertion can show that a refusal saved none of the
    // fields, not even the valid ones.
    const before = (await standIn.call(WebApiTOVAApp.GetTOVAUserExInfoData, { UserID: MEMBER })).returnData
    expect(await standIn.call(WebApiTOVAApp.UpdateTOVAUserExData, { UserID: MEMBER, Sex: true, ...names })).toMatchObject({ boolResult: false })
    expect((await standIn.call(WebApiTOVAApp.GetTOVAUserExInfoData, { UserID: MEMBER })).returnData).toEqual(before)
  })
})
