export interface CardForm { bank_name: string; card_no: string; bank_code: string; username: string }
export interface BankOption { label: string; code: string }

/** The card form's first failing check, in the order the form shows its fields. */
export function cardProblem(form: CardForm): string {
  if (!form.bank_name) return '请选择银行'
  if (!form.card_no) return '请输入银行卡号'
  if (!form.username) return '请输入持卡人名称'
  return ''
}
