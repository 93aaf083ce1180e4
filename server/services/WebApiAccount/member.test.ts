// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebApiAccount } from '../../../src/api/WebApiAccount'
import { GUEST } from '../../seed'
import { png, useStandIn } from '../../testing'

const standIn = useStandIn()

const uploadAvatar = (userId: number | '', file?: { type: string; name: string }) =>
  standIn.upload(WebApiAccount.UpdateUserGravatarData, { DepartmentID: 110, DevPrjID: 13, UserID: userId },
    file ? [{ part: 'uploadFile', file: file.type === 'image/png' ? png() : new Blob(['<p>me</p>'], { type: file.type }), name: file.name }] : [])

describe('avatar upload', () => {
  it('keeps the picture as the user\'s avatar and serves it back', async () => {
    const answer = await uploadAvatar(GUEST, { type: 'image/png', name: 'me.png' })
    expect(answer).toMatchObject({ boolResult: true, returnData: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/\d+\/me\.png$/) })
    expect((await standIn.call(WebApiAccount.GetUserInfo, { UserID: GUEST })).returnData?.Gravatar).toBe(answer.returnData)
    const served = await standIn.fetch(answer.returnData!)
    expect(served.headers.get('content-type')).toBe('image/png')
  })

  it.each([
    { name: 'no file', userId: GUEST as number | '', file: undefined },
    { name: 'a file that is no picture', userId: GUEST, file: { type: 'text/html', name: 'x.html' } },
    { name: 'nobody signed in', userId: '' as const, file: { type: 'image/png', name: 'me.png' } },
  ])('refuses $name and keeps the avatar', async ({ userId, file }) => {
    const before = (await standIn.call(WebApiAccount.GetUserInfo, { UserID: GUEST })).returnData?.Gravatar
    expect(await uploadAvatar(userId, file)).toMatchObject({ boolResult: false, returnData: null })
    expect((await standIn.call(WebApiAccount.GetUserInfo, { UserID: GUEST })).returnData?.Gravatar).toBe(before)
  })
})
