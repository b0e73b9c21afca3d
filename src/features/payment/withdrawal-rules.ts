// The withdrawal form's rules: each field's own checks (run when the field is left and on submit)
// and the amount checks against the minimum and the withdrawable balance, made in fen so that
// "100.01" is more than "100" and "30" less than "100" whatever their texts.
import { MIN_WITHDRAWAL_FEN, fenOf } from '../../shared/money'

export type WithdrawalField = 'money' | 'bankopen' | 'bankcard'

export interface WithdrawalForm {
  money: string
  bankopen: string
  bankcard: string
}

interface Rule {
  test: (value: string) => boolean
  message: string
}

const BANK_LETTERS = /^[A-Za-z\u4e00-\u9fa5]*$/

export const WITHDRAWAL_RULES: Record<WithdrawalField, Rule[]> = {
  money: [{ test: (v) => v.trim() !== '', message: '请输入提现的金额' }],
  bankopen: [
    { test: (v) => v !== '', message: '请输入银行名称' },
    { test: (v) => v.length >= 2 && v.length <= 50, message: '银行名称长度应在2到50个字符之间' },
    { test: (v) => BANK_LETTERS.test(v), message: '银行名称只能包含字母和汉字' },
  ],
  bankcard: [
    { test: (v) => v !== '', message: '请输入您的银行卡账号' },
    { test: (v) => /^\d{16,19}$/.test(v), message: '银行卡号应为16到19位数字' },
  ],
}

const FIELD_ORDER: WithdrawalField[] = ['money', 'bankopen', 'bankcard']

/** The messages of the field's failing rules; an empty field shows only "required". */
export function fieldErrors(field: WithdrawalField, value: string): string[] {
  const rules = WITHDRAWAL_RULES[field]
  const [required, ...rest] = rules
  if (required && !required.test(value)) return [required.message]
  return rest.filter((r) => !r.test(value)).map((r) => r.message)
}

/** Every failing rule's message, in field order. */
export function formErrors(form: WithdrawalForm): string[] {
  return FIELD_ORDER.flatMap((f) => fieldErrors(f, form[f]))
}

/**
 * The refusal of the typed amount against the withdrawable balance, or null when it may be asked
 * for. A balance that does not read as an amount counts as nothing to withdraw.
 */
export function amountRefusal(typed: string, available: string): string | null {
  const fen = fenOf(typed.trim())
  if (fen === null || fen === 0) return '请输入正确的提现金额'
  if (fen < MIN_WITHDRAWAL_FEN) return '提现金额需大于20元，请重新输入'
  if (fen > (fenOf(available.trim()) ?? 0)) return '提现金额不能大于待提现金额，请重新输入'
  return null
}
