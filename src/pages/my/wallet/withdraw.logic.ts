import type { WalletBillPage } from '@/api/records/wallet'
import { listOf } from '@/pageFlow/answers'

/** A decimal reading of a text as the withdrawal reads amounts: the whole text must be a number; "" is 0. */
function decimalOf(text: string | number): number {
  const t = String(text).trim()
  if (t === '') return 0
  return /^[+-]?(\d+(\.\d*)?|\.\d+)$/.test(t) ? Number(t) : NaN
}

/** Whether the amount typed is above what may be withdrawn (false when either is no number). */
export const isOverLimit = (amount: string, limit: string): boolean => decimalOf(amount) > decimalOf(limit)

export interface WithdrawalState {
  /** The chosen card; 0 for none. */
  radio: number | string
  inputWithdrawMoney: string
  WalletAssets: string
  /** The stored flag, "" when no funds password is set. */
  IsSetDealPwd: unknown
}

export interface WithdrawalProblem {
  toast: string
  /** ms; the runtime's default when absent. */
  duration?: number
  /** The keypad closes; else it stays for another try. */
  closeKeypad: boolean
}

/** The first check a withdrawal fails on the phone, in order; null when the password may be checked. */
export function withdrawalProblem(state: WithdrawalState): WithdrawalProblem | null {
  if (!Number(state.radio)) return { toast: '提现银行卡尚未设置!', duration: 1000, closeKeypad: true }
  const amount = decimalOf(state.inputWithdrawMoney)
  if (!(amount > 0)) return { toast: '提现余额必须大于零!', duration: 800, closeKeypad: true }
  if (!(decimalOf(state.WalletAssets) >= amount)) return { toast: '提现余额不足!', duration: 800, closeKeypad: true }
  if (state.IsSetDealPwd === '') return { toast: '没有设置资金密码，请到发现->设置里进行设置', closeKeypad: false }
  return null
}

/** Cents of an amount as the ledger or the form gives it; NaN for no number. */
const centsOf = (amount: string | number): number => Math.round(Number(amount) * 100)

/**
 * Whether the ledger `after` holds a payout of `amount` that `before` did not: one of the entries
 * added since (the newest come first) takes exactly that amount out.
 */
export function paidOutSince(before: WalletBillPage, after: WalletBillPage, amount: string | number): boolean {
  const added = Math.max(0, Number(after.total) - Number(before.total))
  const out = -centsOf(amount)
  return listOf(after.rows).slice(0, added).some((entry) => centsOf(entry.Amount) === out)
}
