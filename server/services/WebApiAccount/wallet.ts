/*
 * Keeps the bank cards users have bound and checks a user's funds password. The handlers run their
 * body inside withUser and work on the user row it hands over. Listing, adding and unbinding share
 * ctx.data.bankCards, where CreateUserID marks the owner. The password check changes no card: on
 * success it leaves a record in the store, which a later withdrawal relies on.
 */
import type * as contract from '../../../src/api/WebApiAccount/wallet'
import { withUser } from '../../guards'
import { handle, type ServiceHandlers } from '../../handler'
import { accountKey, passwordTry } from '../../guesses'
import { verifyPassword } from '../../passwords'
import { LENGTH } from '../../limits'
import { cardNumber } from '../../money'
import { int, isBlank, text, textUpTo, userId } from '../../read'
import { nextId } from '../../store'
import { recordPasswordCheck } from '../../verification'
import { bankCard } from '../../views'

export default {
  GetUserCard: handle({ CreatedUserID: userId, DepartmentID: int, DevPrjID: int }, (f, ctx) => withUser(ctx, f.CreatedUserID, (user) =>
    ctx.ok(ctx.data.bankCards.filter((c) => c.CreateUserID === user.UserID).map(bankCard)))),

  AddUserCard: handle({
    CardCode: text, OpenBank: textUpTo(LENGTH.title, '所属银行'), OpeningBranch: textUpTo(LENGTH.title, '所属支行'),
    FullName: textUpTo(LENGTH.personName, '持卡人姓名'), DepartmentID: int, DevPrjID: int, CreateUserID: userId,
  }, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    // From here on the result of cardNumber is used, not the typed text, so the duplicate test
    // below compares the same form that gets stored.
    const CardCode = cardNumber(f.CardCode)
    if (!CardCode) return ctx.fail('请输入有效银行卡号')
    if (isBlank(f.OpenBank)) return ctx.fail('所属银行不能为空')
    if (isBlank(f.OpeningBranch)) return ctx.fail('所属支行不能为空')
    if (isBlank(f.FullName)) return ctx.fail('持卡人姓名不能为空')
    // Looks at this user's cards alone, so the same number may be bound by two different users.
    if (ctx.data.bankCards.some((c) => c.CreateUserID === user.UserID && c.CardCode === CardCode)) return ctx.fail('该银行卡已绑定')
    const card = {
      BankCardID: nextId(ctx.data, 'bankCards'), CreateUserID: user.UserID, CardCode,
      OpenBank: f.OpenBank.trim(), OpeningBranch: f.OpeningBranch.trim(), FullName: f.FullName.trim(), CreateDate: ctx.now().toISOString(),
    }
    ctx.data.bankCards.push(card)
    return ctx.ok(bankCard(card), '添加成功')
  })),

  DeleteUserCard: handle({ BankCardID: int, CreateUserID: userId }, (f, ctx) => withUser(ctx, f.CreateUserID, (user) => {
    const card = ctx.data.bankCards.find((c) => c.BankCardID === f.BankCardID)
    // Another user's card gets the same answer as a missing one, so the reply does not tell that
    // the ID exists.
    if (!card || card.CreateUserID !== user.UserID) return ctx.fail('银行卡不存在')
    ctx.data.bankCards = ctx.data.bankCards.filter((c) => c !== card)
    return ctx.ok(null, '解绑成功')
  })),

  CheckAssetsPwdData: handle({ UserID: userId, AssetsPwd: text }, (f, ctx) => withUser(ctx, f.UserID, async (user) => {
    if (!user.fundsPasswordHash) return ctx.fail('请先设置资金密码')
    // The attempt is opened before the hash is compared, so a user who has run out of tries is
    // turned away without a comparison. Its wrong() and right() then settle how the try ended.
    const attempt = passwordTry(ctx.data, 'funds', accountKey(user.UserID), ctx.now())
    if (!attempt.ok) return ctx.fail(attempt.returnMsg)
    if (!(await verifyPassword(f.AssetsPwd, user.fundsPasswordHash))) return ctx.fail(attempt.wrong('资金密码错误'))
    attempt.right()
    // Allows one withdrawal shortly after.
    recordPasswordCheck(ctx.data, user.UserID, 'funds', ctx.now())
    return ctx.ok(null, '验证成功')
  })),
} satisfies ServiceHandlers<typeof contract>
