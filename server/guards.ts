/** Checks that several actions make before they answer. */
import type { ActionContext, Refusal } from './handler'
import type { UserRow } from './store'
import { findUser } from './views'

/** Runs `answer` for the user a request names; nobody ("") and an unknown id are refused. */
export function withUser<R>(ctx: ActionContext, userId: number | '', answer: (user: UserRow) => R): R | Refusal {
  if (userId === '') return ctx.fail('请先登录')
  const user = findUser(ctx.data, userId)
  return user ? answer(user) : ctx.fail('用户不存在')
}
