// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { AddUserCard, CheckAssetsPwdData, DeleteUserCard, GetUserCard } from '../../../src/api/WebApiAccount/wallet'
import { useStandIn } from '../../testing'
import { HOST, MEMBER } from '../../seed'

/**
 * Each case starts from the seed again: the one card counted below does not include the one the
 * first case binds.
 */
const standIn = useStandIn()

/**
 * Belongs to HOST unless over says otherwise, and over is spread last so it can replace any field.
 */
const card = (CardCode: string, over = {}) =>
  ({ CardCode, OpenBank: '招商银行', OpeningBranch: '昆明分行', FullName: '周明', DepartmentID: 110, DevPrjID: 13, CreateUserID: HOST, ...over })

describe('bank cards', () => {
  it('binds a card by its digits alone and answers only its tail', async () => {
    expect(await standIn.call(AddUserCard, card('6225 8812 3456 7890'))).toMatchObject({
      boolResult: true, returnMsg: '添加成功', returnData: { OpenBank: '招商银行', CardCodeAfter: '7890' },
    })
    // The blanks are gone from the stored number, so the same card typed with or without them
    // compares equal.
    expect(standIn.data.bankCards.at(-1)?.CardCode).toBe('6225881234567890')
    const listed = await standIn.call(GetUserCard, { CreatedUserID: HOST, DepartmentID: 110, DevPrjID: 13 })
    // 0123 is the tail of the seeded card, which the already-bound case below tries to add again;
    // the new card follows it.
    expect(listed.returnData?.map((c) => c.CardCodeAfter)).toEqual(['0123', '7890'])
    // Searches the whole answer as text, so the full number would be found under any field name.
    expect(JSON.stringify(listed)).not.toContain('6225881234567890')
  })

  it.each([
    { case: '15 digits', code: '622588123456789', msg: '请输入有效银行卡号' },
    { case: '21 digits', code: '622588123456789012345', msg: '请输入有效银行卡号' },
    { case: 'a decimal point', code: '6225881234567.890', msg: '请输入有效银行卡号' },
    { case: 'a card already bound', code: '6222021234567890123', msg: '该银行卡已绑定' },
  ])('refuses $case', async ({ code, msg }) => {
    // 15 and 21 digits fail on length, while the 16 of the first case pass. The number with a
    // decimal point also has 16 digits, so it would get through if the point were dropped the way
    // blanks are.
    expect(await standIn.call(AddUserCard, card(code))).toMatchObject({ boolResult: false, returnMsg: msg })
    expect(standIn.data.bankCards).toHaveLength(1)
  })

  it.each([
    { case: 'blanks', name: ' \u3000\t' },
    { case: 'zero-width spaces', name: '\u200b\u200c\u200d\ufeff' },
    { case: 'NUL', name: '\u0000' },
    { case: 'direction overrides', name: '\u202e\u202d\u2066\u200f' },
  ])('refuses a holder name of $case as an empty one', async ({ name }) => {
    // The card number is valid and not yet bound, so the name is the only thing left to refuse.
    // These characters show nothing on screen, so a name made of them would look blank in a list.
    expect(await standIn.call(AddUserCard, card('6225881234567890', { FullName: name }))).toMatchObject({ boolResult: false, returnMsg: '持卡人姓名不能为空' })
    // The bank's name goes through the same test, with FullName left valid.
    expect(await standIn.call(AddUserCard, card('6225881234567890', { OpenBank: name }))).toMatchObject({ boolResult: false, returnMsg: '所属银行不能为空' })
    expect(standIn.data.bankCards).toHaveLength(1)
  })

  it("unbinds the user's own card and refuses another user's", async () => {
    // A card of another user is answered as missing, and the count below shows that it was not
    // removed.
    expect(await standIn.call(DeleteUserCard, { BankCardID: 1, CreateUserID: MEMBER })).toMatchObject({ boolResult: false, returnMsg: '银行卡不存在' })
    expect(standIn.data.bankCards).toHaveLength(1)
    expect(await standIn.call(DeleteUserCard, { BankCardID: 1, CreateUserID: HOST })).toMatchObject({ boolResult: true })
    expect(standIn.data.bankCards).toHaveLength(0)
  })
})

describe('the funds password check', () => {
  // The wrong password differs from the right one in its last digit only, and MEMBER has none set,
  // which gets a message of its own.
  it.each([
    { who: 'the right password', user: HOST, pwd: '246810', answer: { boolResult: true }, checks: 1 },
    { who: 'a wrong password', user: HOST, pwd: '246811', answer: { boolResult: false, returnMsg: '资金密码错误' }, checks: 0 },
    { who: 'a user without one', user: MEMBER, pwd: '246810', answer: { boolResult: false, returnMsg: '请先设置资金密码' }, checks: 0 },
  ])('answers $who', async ({ user, pwd, answer, checks }) => {
    expect(await standIn.call(CheckAssetsPwdData, { UserID: user, AssetsPwd: pwd })).toMatchObject(answer)
    // Only a right password leaves a check of kind 'funds' behind, so counting them shows that a
    // refusal records nothing.
    expect(standIn.data.passwordChecks.filter((c) => c.kind === 'funds')).toHaveLength(checks)
  })
})
