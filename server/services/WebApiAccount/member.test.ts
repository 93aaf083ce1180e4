// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { WebApiAccount } from '../../../src/api/WebApiAccount'
import { GUEST } from '../../seed'
import { png, useStandIn } from '../../testing'

/**
 * The cases rely on fresh data: the second expects no picture left over from the first.
 */
const standIn = useStandIn()

/**
 * An image/png file gets real picture bytes from png(); another type gets a scrap of HTML under
 * that type. With no file the parts list is empty, so the request still goes out.
 */
const uploadAvatar = (userId: number | '', file?: { type: string; name: string }) =>
  standIn.upload(WebApiAccount.UpdateUserGravatarData, { DepartmentID: 110, DevPrjID: 13, UserID: userId },
    file ? [{ part: 'uploadFile', file: file.type === 'image/png' ? png() : new Blob(['<p>me</p>'], { type: file.type }), name: file.name }] : [])

describe('avatar upload', () => {
  it('keeps the picture as the user\'s avatar and serves it back', async () => {
    const answer = await uploadAvatar(GUEST, { type: 'image/png', name: 'me.png' })
    expect(answer).toMatchObject({ boolResult: true, returnData: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/uploads\/[0-9a-f]{32}\/me\.png$/) })
    // The profile must give the same full address as the upload did, though the row keeps a
    // shorter stored form.
    expect((await standIn.call(WebApiAccount.GetUserInfo, { UserID: GUEST })).returnData?.Gravatar).toBe(answer.returnData)
    const served = await standIn.fetch(answer.returnData!)
    expect(served.headers.get('content-type')).toBe('image/png')
  })

  it('frees the picture an avatar replaces, and keeps the one another record names', async () => {
    const first = (await uploadAvatar(GUEST, { type: 'image/png', name: 'first.png' })).returnData!
    const second = (await uploadAvatar(GUEST, { type: 'image/png', name: 'second.png' })).returnData!
    expect((await standIn.fetch(first)).status).toBe(404)
    expect((await standIn.fetch(second)).status).toBe(200)
    // Uploads are listed by path, without the host. One entry shows that the first picture left
    // the list as well as no longer being served.
    expect(standIn.uploads).toEqual([new URL(second).pathname])

    // A picture still named elsewhere (here, another user's avatar) is not freed with the one replaced.
    standIn.data.users.find((u) => u.UserID === 3)!.Gravatar = new URL(second).pathname
    await uploadAvatar(GUEST, { type: 'image/png', name: 'third.png' })
    expect((await standIn.fetch(second)).status).toBe(200)
    // The two are the second picture, now held by user 3, and the third.
    expect(standIn.uploads).toHaveLength(2)
  })

  it.each([
    { name: 'no file', userId: GUEST as number | '', file: undefined },
    { name: 'a file that is no picture', userId: GUEST, file: { type: 'text/html', name: 'x.html' } },
    { name: 'nobody signed in', userId: '' as const, file: { type: 'image/png', name: 'me.png' } },
  ])('refuses $name and keeps the avatar', async ({ userId, file }) => {
    // Read before the refused upload, so the case holds whatever avatar the seed gives.
    const before = (await standIn.call(WebApiAccount.GetUserInfo, { UserID: GUEST })).returnData?.Gravatar
    // Refusals come back as an ordinary answer with null data, not as a thrown error.
    expect(await uploadAvatar(userId, file)).toMatchObject({ boolResult: false, returnData: null })
    expect((await standIn.call(WebApiAccount.GetUserInfo, { UserID: GUEST })).returnData?.Gravatar).toBe(before)
  })
})
