import { cardNumberDigits } from '@/values/money'

export interface CardForm {
  CardCode: string
  OpenBank: string
  OpeningBranch: string
  FullName: string
}

/** The first problem of the form, in the order it is checked, as its toast; null when it can be sent. */
export function cardFormProblem(form: CardForm): string | null {
  if (cardNumberDigits(form.CardCode) === null) return '请输入有效银行卡号！'
  if (!form.OpenBank.trim()) return '所属银行不能为空！'
  if (!form.OpeningBranch.trim()) return '所属支行不能为空！'
  if (!form.FullName.trim()) return '持卡人姓名不能为空！'
  return null
}
