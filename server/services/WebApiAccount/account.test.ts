// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { WebApiAccount as A } from '../../../src/api/WebApiAccount'
import type { SmsPurpose } from '../../../src/api/WebApiAccount/account'
import { TEST_NOW, useStandIn } from '../../testing'
import type { StandInData } from '../../store'
import { PROOF_VALID_MS } from '../../verification'

/**
 * Current time of the whole test file, in milliseconds. The tests change this one number instead
 * of waiting or faking timers, and the server reads it through the callback given to `useStandIn`.
 */
let time = TEST_NOW.getTime()
/**
 * Moves the clock forward by `ms`. Steps add up within one test, so `later(59_000)` followed by
 * `later(60_000)` leaves it 119 seconds after the start.
 */
const later = (ms: number) => { time += ms }

/**
 * `now` is a closure and not a fixed Date, so each reading sees what `later` or `tomorrow` last
 * set. Passing a Date here would freeze the clock and break the expiry and lock tests.
 */
const standIn = useStandIn({ now: () => new Date(time) })
const call = standIn.call

// The clock is shared by the tests of this file, so it goes back to the start before each one.
// `console.log` is silenced but still recorded, which the first SMS test needs to find the printed
// code.
beforeEach(() => {
  time = TEST_NOW.getTime()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

const PROJECT = { DepartmentID: 110, DevPrjID: 13 }
/**
 * These two accounts must agree with the seeded data: GUEST is `users[0]`, type 1, without a funds
 * password, and HOST is `users[1]`, type 2, with one. Several tests reach them by those indexes.
 */
const GUEST = { UserID: 1, phone: '13900000001', password: 'guest123' }
const HOST = { UserID: 2, phone: '13900000002', password: 'host1234', funds: '246810' }
/**
 * Neither number belongs to a seeded account. Registration depends on that, because a purpose 1
 * code is refused for a phone that already has one.
 */
const NEW_PHONE = '13811112222'
const OTHER_PHONE = '13833334444'

/**
 * A function, so that the data is looked up at the moment of use and a test or a `finalSteps` row
 * doesn't hold on to an object taken earlier.
 */
const data = (): StandInData => standIn.data

/** The code the stand-in "sent" for this purpose and phone. */
const codeFor = (purpose: SmsPurpose, phone: string) => data().smsCodes.find((c) => c.VerifyType === purpose && c.Phone === phone)?.Code ?? ''

/**
 * Asks for a code and reads it from the server's data, since the answer doesn't carry it. It
 * expects success, so a second call for the same purpose and phone needs `later(60_000)` first.
 */
async function sendCode(purpose: SmsPurpose, phone: string) {
  const answer = await call(A.GetSmsCodeData, { veriflyTypeID: purpose, smsPhone: phone, ...PROJECT })
  expect(answer).toMatchObject({ boolResult: true })
  return codeFor(purpose, phone)
}

/**
 * Leaves one successful, unspent code check behind for this purpose and phone. That is what the
 * final steps use up.
 */
async function verify(purpose: SmsPurpose, phone: string) {
  const code = await sendCode(purpose, phone)
  expect(await call(A.CheckVerifySmsData, { VeriflyTypeID: purpose, VeriflyPhone: phone, VeriflySmsCode: code, ...PROJECT })).toMatchObject({ boolResult: true })
}

/** A first WeChat sign-in: the identity the phone binding binds. */
async function newIdentity(openid = 'o-new') {
  // The OpenId decides which identity this is: a repeated call with the same `openid` gives the
  // same WeChatUserID, while a new `openid` starts an unbound identity with UserID 0.
  const answer = await call(A.UserLoginByWeChat, {
    ...PROJECT, BindTypeID: 3, OpenId: openid, NickName: '阿青', Sex: 1, City: '丽江', Province: '云南', Country: '中国',
    AccessToken: 'at', RefreshToken: 'rt', ExpiresIn: 7200, Scope: 'snsapi_userinfo', UnionID: 'u',
  })
  return answer.returnData as { BoolExistsUser: boolean; UserID: number; WeChatUserID: number }
}

const signIn = (phone: string, password: string) => call(A.UserLogin, { UserName: phone, Password: password, ...PROJECT })

describe('SMS codes', () => {
  it('keeps the last code per purpose and phone, prints it on the console and never answers it', async () => {
    const first = await sendCode(1, NEW_PHONE)
    // A second code for the same purpose and phone is refused within a minute, so the clock has to
    // move before the next request.
    later(60_000)
    // Called directly and not through `sendCode`, because the answer itself is searched for the
    // code below.
    const answer = await call(A.GetSmsCodeData, { veriflyTypeID: 1, smsPhone: NEW_PHONE, ...PROJECT })
    const second = codeFor(1, NEW_PHONE)
    expect(first).toMatch(/^\d{6}$/)
    // The second code replaces the first one. Two rows here would let `codeFor` return the older
    // code, as it takes the first match.
    expect(data().smsCodes.filter((c) => c.Phone === NEW_PHONE)).toHaveLength(1)
    expect(JSON.stringify(answer)).not.toContain(second)
    expect(vi.mocked(console.log).mock.calls.flat().join('\n')).toContain(second)
  })

  // Whether a phone may get a code depends on the purpose: 1 wants a phone without an account, 3
  // one with an account, and 2 refuses a phone another account holds. Purpose 8 appears here only
  // with a malformed and an empty number, which get separate messages.
  it.each<{ purpose: SmsPurpose; phone: string; refusal: string }>([
    { purpose: 1, phone: GUEST.phone, refusal: '该手机号已注册，请直接登录' },
    { purpose: 3, phone: NEW_PHONE, refusal: '该手机号未注册' },
    { purpose: 2, phone: HOST.phone, refusal: '该手机号已被其他账号使用' },
    { purpose: 8, phone: '1380000', refusal: '手机号码格式不正确' },
    { purpose: 8, phone: '', refusal: '手机号不能为空' },
  ])('refuses a code of purpose $purpose for "$phone"', async ({ purpose, phone, refusal }) => {
    expect(await call(A.GetSmsCodeData, { veriflyTypeID: purpose, smsPhone: phone, ...PROJECT })).toMatchObject({ boolResult: false, returnMsg: refusal })
    // A refused request must leave no code behind, or that code could still be checked later.
    expect(data().smsCodes).toEqual([])
  })

  // Each `prepare` runs inside its test, when the server and the clock are ready, not while the
  // table is built. The wrong code is the right one plus one, wrapped and padded to six digits, so
  // 999999 becomes 000000. A code sent for purpose 8 counts as not sent for purpose 1, because
  // codes are kept per purpose.
  it.each([
    { how: 'no code was sent', prepare: async () => '123456', refusal: '请先获取验证码' },
    { how: 'the code is wrong', prepare: async () => `${(Number(await sendCode(1, NEW_PHONE)) + 1) % 1_000_000}`.padStart(6, '0'), refusal: '验证码错误' },
    { how: 'the code is stale', prepare: async () => { const c = await sendCode(1, NEW_PHONE); later(11 * 60_000); return c }, refusal: '验证码已过期，请重新获取' },
    { how: 'the code is for another purpose', prepare: async () => sendCode(8, NEW_PHONE), refusal: '请先获取验证码' },
  ])('refuses a check when $how', async ({ prepare, refusal }) => {
    const code = await prepare()
    expect(await call(A.CheckVerifySmsData, { VeriflyTypeID: 1, VeriflyPhone: NEW_PHONE, VeriflySmsCode: code, ...PROJECT }))
      .toMatchObject({ boolResult: false, returnMsg: refusal })
    // Only a successful check may be recorded, since a recorded check is what opens a final step.
    expect(data().codeChecks).toEqual([])
  })
})

describe('guesses are limited', () => {
  // Like `sendCode` but without expecting success, so the tests can look at a refusal.
  const askCode = (purpose: SmsPurpose, phone: string) => call(A.GetSmsCodeData, { veriflyTypeID: purpose, smsPhone: phone, ...PROJECT })
  const check = (code: string) => call(A.CheckVerifySmsData, { VeriflyTypeID: 3, VeriflyPhone: GUEST.phone, VeriflySmsCode: code, ...PROJECT })
  // Gives a six-digit code that is sure to differ from the right one: 000123 becomes 000124, and
  // 999999 wraps to 000000.
  const wrongFor = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0')
  // Jumps to the next local midnight. It builds the date from its parts instead of adding 24
  // hours, because the daily limit follows the calendar day; the Date constructor carries day 32
  // over into the next month.
  const tomorrow = () => { const t = new Date(time); time = new Date(t.getFullYear(), t.getMonth(), t.getDate() + 1).getTime() }

  // The first four wrong checks leave the code usable and the fifth removes it, so the right code
  // is then answered as if none had been sent. A newly sent code starts with a fresh count.
  it('ends a code at its fifth wrong check, so that even the right one is refused after it', async () => {
    const code = await sendCode(3, GUEST.phone)
    const answers: string[] = []
    for (let i = 0; i < 5; i++) answers.push((await check(wrongFor(code))).returnMsg)
    expect(answers).toEqual([...Array<string>(4).fill('验证码错误'), '验证码错误次数过多，请重新获取'])
    expect(await check(code)).toMatchObject({ boolResult: false, returnMsg: '请先获取验证码' })
    // Losing the code doesn't shorten the wait for a new one, so the full minute has to pass.
    later(60_000)
    expect(await check(await sendCode(3, GUEST.phone))).toMatchObject({ boolResult: true })
  })

  it('ends a code carried by the funds password change at its fifth wrong try too', async () => {
    const code = await sendCode(4, HOST.phone)
    // This call carries its code itself, with no separate check before it. The old funds password
    // is right in each try, so only the code can fail and the funds password count stays out of
    // the test.
    const change = (SmsCode: string) => call(A.ModifyAssetsPSW, {
      UserID: HOST.UserID, OldAssetsPwd: HOST.funds, NewAssetsPwd: '135790', VeriflyTypeID: 4, Phone: HOST.phone, SmsCode, ...PROJECT,
    })
    for (let i = 0; i < 4; i++) expect((await change(wrongFor(code))).returnMsg).toBe('验证码错误')
    expect((await change(wrongFor(code))).returnMsg).toBe('验证码错误次数过多，请重新获取')
    expect(await change(code)).toMatchObject({ boolResult: false, returnMsg: '请先获取验证码' })
  })

  it('sends one code per purpose and phone a minute and ten a day, whatever was done with them', async () => {
    const code = await sendCode(3, GUEST.phone)
    await check(code)
    // 59 of the 60 seconds have passed, which is why the refusal names 1 second. The check made in
    // between doesn't lift the wait.
    later(59_000)
    expect(await askCode(3, GUEST.phone)).toMatchObject({ boolResult: false, returnMsg: '验证码已发送，请1秒后再获取' })
    // A refused request leaves the earlier code in place.
    expect(codeFor(3, GUEST.phone)).toBe(code)
    // Another purpose, or another phone, is not held up.
    expect(await askCode(1, NEW_PHONE)).toMatchObject({ boolResult: true })
    expect(await askCode(3, HOST.phone)).toMatchObject({ boolResult: true })
    // The code sent at the top is the first of the day. `sent` runs from 1 to 9 and adds nine
    // more, which makes ten; the label `sent + 1` names the one that failed.
    for (let sent = 1; sent < 10; sent++) {
      later(60_000)
      expect(await askCode(3, GUEST.phone), `code ${sent + 1}`).toMatchObject({ boolResult: true })
    }
    // An hour rules out the one-minute wait as the reason for the refusal. The clock is now 69
    // minutes 59 seconds past `TEST_NOW`, and that must still be the same calendar day for the
    // daily limit to apply.
    later(60 * 60_000)
    expect(await askCode(3, GUEST.phone)).toMatchObject({ boolResult: false, returnMsg: '今天获取验证码的次数已达上限，请明天再试' })
    tomorrow()
    expect(await askCode(3, GUEST.phone)).toMatchObject({ boolResult: true })
  })

  it('locks sign-in for 15 minutes after five wrong passwords, even for the right one', async () => {
    const answers: string[] = []
    for (let i = 0; i < 5; i++) answers.push((await signIn(GUEST.phone, `wrong${i}`)).returnMsg)
    expect(answers).toEqual([...Array<string>(4).fill('手机号或密码错误'), '密码错误次数过多，请15分钟后再试'])
    // One millisecond over 14 minutes leaves 59.999 seconds of the lock, and the message rounds
    // that up to 1 minute.
    later(14 * 60_000 + 1)
    expect(await signIn(GUEST.phone, GUEST.password)).toMatchObject({ boolResult: false, returnMsg: '密码错误次数过多，请1分钟后再试' })
    // Another account signs in meanwhile.
    expect(await signIn(HOST.phone, HOST.password)).toMatchObject({ boolResult: true })
    // Now 15 minutes and 1 millisecond after the lock began. The refused try with the right
    // password didn't prolong it.
    later(60_000)
    expect(await signIn(GUEST.phone, GUEST.password)).toMatchObject({ boolResult: true })
  })

  it('keeps nothing for sign-ins with phones that name no account', async () => {
    // Twenty different numbers, 13811110000 to 13811110019, none of them with an account. Keeping
    // a count for each would let the failure list grow with whatever numbers callers send.
    for (let i = 0; i < 20; i++) expect((await signIn(`1381111${String(i).padStart(4, '0')}`, 'any-pass')).returnMsg).toBe('手机号或密码错误')
    expect(data().passwordFailures).toEqual([])
  })

  it.each([
    { kind: 'sign-in', send: (i: number) => signIn(GUEST.phone, `wrong${i}`), right: () => signIn(GUEST.phone, GUEST.password), wrong: '手机号或密码错误' },
    {
      kind: 'funds password', send: (i: number) => call(A.CheckAssetsPwdData, { UserID: HOST.UserID, AssetsPwd: String(100000 + i) }),
      // The funds password tries run from 100000 to 100019 and don't include the right one, so
      // each of them counts as wrong.
      right: () => call(A.CheckAssetsPwdData, { UserID: HOST.UserID, AssetsPwd: HOST.funds }), wrong: '资金密码错误',
    },
  ])('counts $kind tries sent all at once before their checks end, so twenty at once get four wrong answers', async ({ send, right, wrong }) => {
    // All twenty requests start before any answer is awaited. A try has to be counted before its
    // password check finishes; if it were counted only afterwards, many requests could read the
    // same low count and get past the limit.
    const answers = await Promise.all(Array.from({ length: 20 }, (_, i) => send(i)))
    // Four are answered as plainly wrong. The fifth counted try sets the lock, and the remaining
    // ones meet it.
    expect(answers.filter((a) => a.returnMsg === wrong)).toHaveLength(4)
    expect((await right()).boolResult).toBe(false)
  })

  it('starts the count afresh after a right sign-in, and forgets wrong tries older than 15 minutes', async () => {
    for (let i = 0; i < 4; i++) await signIn(GUEST.phone, 'wrong')
    expect(await signIn(GUEST.phone, GUEST.password)).toMatchObject({ boolResult: true })
    // Four more wrong tries after the right sign-in stay one below the limit, because the count
    // began again at zero.
    for (let i = 0; i < 4; i++) await signIn(GUEST.phone, 'wrong')
    // Tries exactly 15 minutes old no longer count. Otherwise the next one would be the fifth and
    // would answer with the lock message.
    later(15 * 60_000)
    expect(await signIn(GUEST.phone, 'wrong')).toMatchObject({ returnMsg: '手机号或密码错误' })
  })

  // Both ways of testing the login password share one count, so four wrong old-password checks and
  // one wrong sign-in make five. The lock then holds for both, even with the right password.
  it('counts wrong checks of the old login password with the wrong sign-ins', async () => {
    const oldCheck = (SetOldPwd: string) => call(A.OldPasswordCheckData, { SetloginUserID: GUEST.UserID, SetOldLoginType: 1, SetOldPwd })
    for (let i = 0; i < 4; i++) expect((await oldCheck('wrong')).returnMsg).toBe('原密码不正确')
    expect((await signIn(GUEST.phone, 'wrong')).returnMsg).toBe('密码错误次数过多，请15分钟后再试')
    expect(await oldCheck(GUEST.password)).toMatchObject({ boolResult: false, returnMsg: '密码错误次数过多，请15分钟后再试' })
  })

  it('counts wrong old funds passwords of the funds password change, and refuses it while locked', async () => {
    // The code here was never sent, yet the refusals below are about the old funds password. That
    // password is therefore judged before the code.
    const change = (OldAssetsPwd: string) => call(A.ModifyAssetsPSW, {
      UserID: HOST.UserID, OldAssetsPwd, NewAssetsPwd: '135790', VeriflyTypeID: 4, Phone: HOST.phone, SmsCode: '000000', ...PROJECT,
    })
    const answers: string[] = []
    for (let i = 0; i < 5; i++) answers.push((await change(`11111${i}`)).returnMsg)
    expect(answers).toEqual([...Array<string>(4).fill('原资金密码不正确'), '资金密码错误次数过多，今天已暂停提现，请明天再试'])
    // With a real code and the right old password, the lock is the only reason left to refuse. It
    // lasts until the next day, unlike the 15 minutes of the login password.
    const code = await sendCode(4, HOST.phone)
    expect(await call(A.ModifyAssetsPSW, {
      UserID: HOST.UserID, OldAssetsPwd: HOST.funds, NewAssetsPwd: '135790', VeriflyTypeID: 4, Phone: HOST.phone, SmsCode: code, ...PROJECT,
    })).toMatchObject({ boolResult: false, returnMsg: '资金密码错误次数过多，今天已暂停提现，请明天再试' })
  })
})

/**
 * One row of the table that the shared tests run through. `run` performs the step for a phone, and
 * `done` looks at its effect, so a refusal is proved by the unchanged state as well as by the
 * answer.
 */
interface FinalStep {
  step: string
  purpose: SmsPurpose
  /** The phone the step is for, and another one whose check must not serve it. */
  phone: string
  /**
   * Must be a phone for which a code of this purpose can be sent, or `verify` fails before the
   * step is tried.
   */
  other: string
  run(phone: string): Promise<{ boolResult: boolean; returnMsg: string }>
  /**
   * May be a promise, because password recovery can only be observed by signing in.
   */
  done(phone: string): boolean | Promise<boolean>
}

/** Each final step that needs a recent successful code check of its purpose for its phone. */
const finalSteps: FinalStep[] = [
  {
    step: 'registration', purpose: 1, phone: NEW_PHONE, other: OTHER_PHONE,
    run: (phone) => call(A.Registed, {
      TwoUserType: '', UserName: phone, PassWord: 'newpass1', TrueName: '', NickName: '', IDCard: '', InviteUserId: 0, InvitationCode: '',
      RegionSource: 1, ...PROJECT,
    }),
    done: (phone) => data().users.some((u) => u.UserName === phone),
  },
  {
    step: 'password recovery', purpose: 3, phone: GUEST.phone, other: HOST.phone,
    run: (phone) => call(A.SettingForgetPasswordData, { UserForgetPhone: phone, SetNewLoginPwd: 'newpass1', ...PROJECT }),
    // Tries the new password for real. When recovery was refused, this is a wrong sign-in and adds
    // one to the account's count, well below the limit of five.
    done: async (phone) => (await signIn(phone, 'newpass1')).boolResult,
  },
  {
    step: 'phone binding', purpose: 8, phone: NEW_PHONE, other: OTHER_PHONE,
    // A fresh identity each time, so only the code check can stop a second binding.
    run: async (phone) => call(A.UserLoginByBindPhone, {
      ...PROJECT, TwoUserType: 1, WeChatUserID: (await newIdentity(`o-${data().socialIdentities.length}`)).WeChatUserID, BandingPhone: phone, UserType: 3,
    }),
    // Looks for an identity tied to an account that now holds this phone. UserID 0 means not bound
    // yet, so such identities are left out.
    done: (phone) => data().socialIdentities.some((s) => s.UserID > 0 && data().users.some((u) => u.UserID === s.UserID && u.Phone === phone)),
  },
  {
    step: 'bound phone change', purpose: 2, phone: NEW_PHONE, other: OTHER_PHONE,
    // The token is read when the step runs, as the data isn't there yet when the table is built.
    // `users[0]` has to be GUEST, whose id goes with it.
    run: (phone) => call(A.BandingPhoneData, { Token: data().users[0]!.Token, BindingPhoneUserID: GUEST.UserID, BindingPhone: phone }),
    done: (phone) => data().users[0]!.Phone === phone,
  },
]

describe('final steps need a fresh code check of their own purpose and phone', () => {
  it.each(finalSteps)('$step goes through right after a check', async ({ purpose, phone, run, done }) => {
    await verify(purpose, phone)
    expect(await run(phone)).toMatchObject({ boolResult: true })
    expect(await done(phone)).toBe(true)
  })

  it.each(finalSteps)('$step is refused without a check', async ({ phone, run, done }) => {
    expect(await run(phone)).toMatchObject({ boolResult: false, returnMsg: '请先完成短信验证' })
    expect(await done(phone)).toBe(false)
  })

  it.each(finalSteps)('$step is refused with a stale check', async ({ purpose, phone, run, done }) => {
    await verify(purpose, phone)
    // One second past the validity time. The message differs from the one for a missing check,
    // which tells the user to ask for a new code.
    later(PROOF_VALID_MS + 1000)
    expect(await run(phone)).toMatchObject({ boolResult: false, returnMsg: '短信验证已超时，请重新获取验证码' })
    expect(await done(phone)).toBe(false)
  })

  it.each(finalSteps)('$step is refused with a check of another phone', async ({ purpose, phone, other, run, done }) => {
    // The check itself succeeds, but for the other phone. A check must open the step only for the
    // phone it was made with.
    await verify(purpose, other)
    expect(await run(phone)).toMatchObject({ boolResult: false, returnMsg: '请先完成短信验证' })
    expect(await done(phone)).toBe(false)
  })

  it.each(finalSteps)('$step takes one check once only, and its code with it', async ({ purpose, phone, run }) => {
    // The code is kept here, unlike in `verify`, so that it can be tried again after the step has
    // used up its check.
    const code = await sendCode(purpose, phone)
    await call(A.CheckVerifySmsData, { VeriflyTypeID: purpose, VeriflyPhone: phone, VeriflySmsCode: code, ...PROJECT })
    expect(await run(phone)).toMatchObject({ boolResult: true })
    // After registration the phone already has an account, but the answer is still about the
    // missing check.
    expect(await run(phone)).toMatchObject({ boolResult: false, returnMsg: '请先完成短信验证' })
    // The code must be gone too, or checking it again would produce a new proof without a new
    // message.
    expect(await call(A.CheckVerifySmsData, { VeriflyTypeID: purpose, VeriflyPhone: phone, VeriflySmsCode: code, ...PROJECT }))
      .toMatchObject({ boolResult: false })
  })
})

describe('registration and sign-in', () => {
  it('makes a member with a hashed password that then signs in', async () => {
    await verify(1, NEW_PHONE)
    // Relies on registration being the first row of `finalSteps`.
    await finalSteps[0]!.run(NEW_PHONE)
    const user = data().users.find((u) => u.UserName === NEW_PHONE)!
    // The empty TwoUserType sent by the step is stored as 1. No funds password exists yet, which
    // the sign-in answer reports as `IsSetDealPwd: false`.
    expect(user).toMatchObject({ Phone: NEW_PHONE, TwoUserType: 1, fundsPasswordHash: null })
    expect(user.passwordHash).toMatch(/^scrypt\$/)
    // Searches the whole data, so the plain password must not turn up in any other list either.
    expect(JSON.stringify(data())).not.toContain('newpass1')
    const answer = await signIn(NEW_PHONE, 'newpass1')
    expect(answer).toMatchObject({ boolResult: true, returnData: { UserID: user.UserID, UserName: NEW_PHONE, TwoUserType: 1, IsSetDealPwd: false } })
    expect(JSON.stringify(answer)).not.toContain('scrypt')
  })

  // The allowed length is 6 to 18 characters; the rows try 5 and 19, just outside each end.
  it.each([
    { password: '12345', refusal: '密码最短为 6 个字符' },
    { password: 'x'.repeat(19), refusal: '密码最长为 18 个字符' },
  ])('refuses a login password of $password.length characters and keeps the check for a better one', async ({ password, refusal }) => {
    await verify(1, NEW_PHONE)
    const fields = { TwoUserType: '' as const, UserName: NEW_PHONE, PassWord: password, TrueName: '', NickName: '', IDCard: '', InviteUserId: 0, InvitationCode: '', RegionSource: 1, ...PROJECT }
    expect(await call(A.Registed, fields)).toMatchObject({ boolResult: false, returnMsg: refusal })
    // Uses the same SMS check as the refused try. The length has to be judged before the check is
    // spent, or a user who chose a bad password would need another code.
    expect(await call(A.Registed, { ...fields, PassWord: 'goodpass' })).toMatchObject({ boolResult: true })
  })

  // Both cases give the same message, so the answer doesn't reveal whether a phone has an account.
  it('refuses a wrong password and an unknown phone alike', async () => {
    expect(await signIn(GUEST.phone, 'wrong-pass')).toMatchObject({ boolResult: false, returnMsg: '手机号或密码错误' })
    expect(await signIn(NEW_PHONE, GUEST.password)).toMatchObject({ boolResult: false, returnMsg: '手机号或密码错误' })
    expect(await signIn(GUEST.phone, GUEST.password)).toMatchObject({ boolResult: true, returnData: { UserID: 1 } })
  })
})

describe('social sign-in and phone binding', () => {
  it('knows a new identity only after a phone is bound, creating the account when the phone has none', async () => {
    const first = await newIdentity()
    expect(first).toMatchObject({ BoolExistsUser: false, UserID: 0 })
    await verify(8, NEW_PHONE)
    const bound = await call(A.UserLoginByBindPhone, { ...PROJECT, TwoUserType: 1, WeChatUserID: first.WeChatUserID, BandingPhone: NEW_PHONE, UserType: 3 })
    const created = data().users.find((u) => u.Phone === NEW_PHONE)!
    expect(bound).toMatchObject({ boolResult: true, returnData: { UserID: created.UserID, UserName: NEW_PHONE, TwoUserType: 1 } })
    // The same OpenId now leads to the account under its earlier WeChatUserID. `toEqual` also
    // rules out any extra field in the answer.
    expect(await newIdentity()).toEqual({ BoolExistsUser: true, UserID: created.UserID, WeChatUserID: first.WeChatUserID })
  })

  it('binds an identity to the existing account of the phone', async () => {
    const { WeChatUserID } = await newIdentity()
    await verify(8, GUEST.phone)
    expect(await call(A.UserLoginByBindPhone, { ...PROJECT, TwoUserType: 1, WeChatUserID, BandingPhone: GUEST.phone, UserType: 3 }))
      .toMatchObject({ boolResult: true, returnData: { UserID: GUEST.UserID } })
    // Binding must reuse the account that holds the phone, not add a second one.
    expect(data().users.filter((u) => u.Phone === GUEST.phone)).toHaveLength(1)
  })
})

describe('login password change', () => {
  // The request carries no old password, so the server has to remember that `checkOld` succeeded
  // for this user.
  const change = (password: string) => call(A.SettingLoginPasswordData, { UserLoginUserID: GUEST.UserID, SetNewLoginPwd: password })
  const checkOld = (password: string) => call(A.OldPasswordCheckData, { SetloginUserID: GUEST.UserID, SetOldLoginType: 1, SetOldPwd: password })

  // A failed check opens nothing, and a successful one pays for a single change. The second change
  // is therefore refused, and the first new password is the one that signs in.
  it('needs a successful old-password check just before, once', async () => {
    expect(await change('newpass1')).toMatchObject({ boolResult: false })
    expect(await checkOld('wrong-pass')).toMatchObject({ boolResult: false, returnMsg: '原密码不正确' })
    expect(await change('newpass1')).toMatchObject({ boolResult: false })
    expect(await checkOld(GUEST.password)).toMatchObject({ boolResult: true })
    expect(await change('newpass1')).toMatchObject({ boolResult: true })
    expect(await change('newpass2')).toMatchObject({ boolResult: false })
    expect((await signIn(GUEST.phone, 'newpass1')).boolResult).toBe(true)
  })

  it('refuses a check that has gone stale', async () => {
    await checkOld(GUEST.password)
    later(PROOF_VALID_MS + 1000)
    expect(await change('newpass1')).toMatchObject({ boolResult: false })
  })
})

describe('funds password', () => {
  // `fields` is spread last, so a test overrides just what it is about. The default SmsCode is
  // empty, so a test that should succeed must pass one.
  const modify = (fields: Record<string, unknown>) => call(A.ModifyAssetsPSW, {
    UserID: HOST.UserID, OldAssetsPwd: HOST.funds, NewAssetsPwd: '135790', VeriflyTypeID: 4, Phone: HOST.phone, SmsCode: '', ...PROJECT, ...fields,
  })

  it('changes it with the code of its purpose for the stored phone and the old funds password', async () => {
    const code = await sendCode(4, HOST.phone)
    // A wrong old funds password doesn't use up the code, which is why the next line can send it
    // again.
    expect(await modify({ SmsCode: code, OldAssetsPwd: '000000' })).toMatchObject({ boolResult: false, returnMsg: '原资金密码不正确' })
    expect(await modify({ SmsCode: code })).toMatchObject({ boolResult: true })
    // The old password given is the one just set, so the refusal comes from the code, which the
    // successful change has spent.
    expect(await modify({ SmsCode: code, OldAssetsPwd: '135790', NewAssetsPwd: '112233' })).toMatchObject({ boolResult: false })
  })

  // Each row spoils one thing and leaves the rest valid. A code for another phone or purpose reads
  // as not sent, while a wrong `Phone` is refused even with a good code for the stored number.
  it.each([
    { how: 'a code for another phone', fields: async () => ({ SmsCode: await sendCode(4, GUEST.phone) }), refusal: '请先获取验证码' },
    { how: 'a code of another purpose', fields: async () => ({ SmsCode: await sendCode(3, HOST.phone) }), refusal: '请先获取验证码' },
    { how: 'another phone than the stored one', fields: async () => ({ SmsCode: await sendCode(4, HOST.phone), Phone: GUEST.phone }), refusal: '手机号与绑定手机号不一致' },
    { how: 'a stale code', fields: async () => { const SmsCode = await sendCode(4, HOST.phone); later(11 * 60_000); return { SmsCode } }, refusal: '验证码已过期，请重新获取' },
    { how: 'five digits', fields: async () => ({ SmsCode: await sendCode(4, HOST.phone), NewAssetsPwd: '12345' }), refusal: '资金密码必须为6位数字' },
  ])('refuses $how', async ({ fields, refusal }) => {
    const before = data().users[1]!.fundsPasswordHash
    expect(await modify(await fields())).toMatchObject({ boolResult: false, returnMsg: refusal })
    expect(data().users[1]!.fundsPasswordHash).toBe(before)
  })

  it('sets a first one without an old password, and the record then says so', async () => {
    const member = data().users[0]!
    // Writes straight into the server's row, giving GUEST the same type as HOST for this test.
    member.TwoUserType = 2
    const SmsCode = await sendCode(4, GUEST.phone)
    // An empty old password is accepted here because the account has no funds password to compare
    // it with.
    expect(await modify({ UserID: GUEST.UserID, Phone: GUEST.phone, OldAssetsPwd: '', SmsCode })).toMatchObject({ boolResult: true })
    expect(await call(A.GetUserInfo, { UserID: GUEST.UserID })).toMatchObject({ returnData: { IsSetDealPwd: true } })
  })
})

describe('bound phone change', () => {
  it('confirms the bound phone, then moves it and keeps the account name', async () => {
    expect(await call(A.CheckBandingPhone, { PhoneVeriflyUserID: GUEST.UserID, PhoneVeriflyPhone: HOST.phone })).toMatchObject({ boolResult: false })
    expect(await call(A.CheckBandingPhone, { PhoneVeriflyUserID: GUEST.UserID, PhoneVeriflyPhone: GUEST.phone })).toMatchObject({ boolResult: true })
    await verify(2, NEW_PHONE)
    // A wrong token must not spend the SMS check, since the next call succeeds with that same
    // check.
    expect(await call(A.BandingPhoneData, { Token: 'not-the-token', BindingPhoneUserID: GUEST.UserID, BindingPhone: NEW_PHONE }))
      .toMatchObject({ boolResult: false, returnMsg: '登录已失效，请重新登录' })
    // Relies on the bound phone change being the fourth row of `finalSteps`.
    expect(await finalSteps[3]!.run(NEW_PHONE)).toMatchObject({ boolResult: true })
    // Only `Phone` moves. `UserName` keeps the old number, so the two can differ from here on.
    expect(data().users[0]).toMatchObject({ UserName: GUEST.phone, Phone: NEW_PHONE })
  })
})
describe('the user record', () => {
  // The last row fixes how absent values are answered: as empty strings, not null or missing
  // fields.
  it.each([
    { who: 'the guest', UserID: 1, expected: { UserName: '13900000001', TwoUserType: 1, IsSetDealPwd: false, NickName: '小雨', TrueName: '林小雨', InvitationCode1: 'RV7K2Q' } },
    { who: 'the host', UserID: 2, expected: { UserName: '13900000002', TwoUserType: 2, IsSetDealPwd: true, NickName: '云栖老周' } },
    { who: 'a member without avatar or profile', UserID: 3, expected: { Gravatar: '', NickName: '', TrueName: '' } },
  ])('answers $who', async ({ UserID, expected }) => {
    const res = await call(A.GetUserInfo, { UserID })
    expect(res).toMatchObject({ boolResult: true, returnData: { UserID, ...expected } })
  })

  it('answers picture addresses on the asking origin and never a password hash', async () => {
    const res = await call(A.GetUserInfo, { UserID: 2 })
    expect(res.returnData?.Gravatar).toBe(`${standIn.base}/pictures/avatars/avatar-2.svg`)
    expect(res.returnData?.Block1QRCode).toBe(`${standIn.base}/pictures/qr/qr-2.svg`)
    expect(JSON.stringify(res)).not.toMatch(/scrypt|[Hh]ash/)
    // Fetches the picture as well, so the address has to lead to a file and not merely look right.
    expect((await standIn.fetch(res.returnData!.Block1QRCode)).status).toBe(200)
  })

  // An empty id means not signed in, an unknown number means no such user, and text is a format
  // error. `toEqual` fixes the complete refusal, with `returnData` null.
  it.each([
    { UserID: '', returnMsg: '请先登录' },
    { UserID: 999, returnMsg: '用户不存在' },
    { UserID: 'abc', returnMsg: '参数UserID格式错误' },
  ])('refuses the user id "$UserID"', async ({ UserID, returnMsg }) => {
    expect(await call(A.GetUserInfo, { UserID })).toEqual({ boolResult: false, returnData: null, returnMsg })
  })
})

describe('sign-out', () => {
  // An unknown id still signs out successfully, so an app holding an outdated account isn't stuck
  // in it. Only an empty id is refused.
  it.each([
    { who: 'a signed-in user', UserID: 1, answer: { boolResult: true, returnMsg: '已退出登录' } },
    { who: 'an account the stand-in does not know (it restarted since)', UserID: 999, answer: { boolResult: true, returnMsg: '已退出登录' } },
    { who: 'nobody', UserID: '', answer: { boolResult: false, returnMsg: '请先登录' } },
  ])('answers $who', async ({ UserID, answer }) => {
    expect(await call(A.LogOut, { UserID })).toMatchObject(answer)
  })
})
