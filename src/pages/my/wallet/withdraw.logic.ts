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
