import { leadingNumber } from '@/common/amount'

/**
 * Expenses and other income are one family of pages; everything that differs between the two kinds stands here,
 * one section per page. Server paths are written exactly as each call sends them ("expenses.expenses/index" beside
 * "expenses.ExpensesType/index"); page paths are for `goPage` (under "pages/").
 */
export type MoneyKind = 'expenses' | 'expense_income'

export interface ListKind {
  /** The key asked with `checkRole` that the title-bar button needs. */
  createKey: string
  addButton: string
  addPage: string
  index: string
  placeholder: string
  totalLabel: string
  accountLabel: string
  /** null: the rows carry no payee line. */
  payeeLabel: string | null
  moneyLabel: string
  timeLabel: string
  detailPage: string
}

export interface FormKind {
  typeLabel: string
  typeMessage: string
  accountLabel: string
  accountMessage: string
  moneyLabel: string
  moneyMessage: string
  /** null: no payee line, and `nickname` goes empty. */
  payeeLabel: string | null
  typePage: string
  /** `modular` of the account picker. */
  accountModular: string
  /** The upload folder word of the voucher photos. */
  folder: 'expenses_bill' | 'expense_income_bill'
  doCreate: string
}

export interface DetailKind {
  detail: string
  typeLabel: string
  accountNameLabel: string
  accountLabel: string
  moneyLabel: string
  payeeLabel: string | null
}

export interface TypesKind {
  index: string
  doCreate: string
  doEdit: string
}

export interface MoneyKindTexts {
  list: ListKind
  form: FormKind
  detail: DetailKind
  types: TypesKind
}

export const MONEY_KINDS = {
  expenses: {
    list: {
      createKey: 'expenses_create',
      addButton: '新增支出',
      addPage: 'expenses/add',
      index: 'expenses.expenses/index',
      placeholder: '支出类型/账号/收款人',
      totalLabel: '合计支出￥',
      accountLabel: '支付账户：',
      payeeLabel: '收款人：',
      moneyLabel: '支出金额：',
      timeLabel: '支出日期：',
      detailPage: 'expenses/detail',
    },
    form: {
      typeLabel: '支出类型：',
      typeMessage: '请选择支出类型',
      accountLabel: '支出账号：',
      accountMessage: '请选择支出账号',
      moneyLabel: '支出金额：',
      moneyMessage: '请输入支出金额',
      payeeLabel: '收款人：',
      typePage: 'expenses/type',
      accountModular: 'expenses_create',
      folder: 'expenses_bill',
      doCreate: 'expenses.expenses/doCreate',
    },
    detail: {
      detail: 'expenses.expenses/detail',
      typeLabel: '支出类型',
      // The account's name needs a label of its own beside the number's "支出账号".
      accountNameLabel: '支出账号名',
      accountLabel: '支出账号',
      moneyLabel: '支出金额',
      payeeLabel: '收款人',
    },
    types: {
      index: 'expenses.ExpensesType/index',
      doCreate: 'expenses.ExpensesType/doCreate',
      doEdit: 'expenses.ExpensesType/doEdit',
    },
  },
  expense_income: {
    list: {
      createKey: 'expense_income_create',
      addButton: '新增收入',
      addPage: 'expense_income/add',
      index: 'expenseIncome.ExpenseIncome/index',
      placeholder: '收入类型/账号',
      totalLabel: '合计收入￥',
      accountLabel: '收入账户：',
      payeeLabel: null,
      moneyLabel: '收入金额：',
      timeLabel: '收入日期：',
      detailPage: 'expense_income/detail',
    },
    form: {
      typeLabel: '收入类型：',
      typeMessage: '请选择收入类型',
      accountLabel: '收入账号：',
      accountMessage: '请选择收入账号',
      moneyLabel: '收入金额：',
      moneyMessage: '请输入收入金额',
      payeeLabel: null,
      typePage: 'expense_income/type',
      accountModular: 'expense_income_create',
      folder: 'expense_income_bill',
      doCreate: 'expenseIncome.ExpenseIncome/doCreate',
    },
    detail: {
      detail: 'expenseIncome.ExpenseIncome/detail',
      typeLabel: '收入类型',
      accountNameLabel: '收入账号名',
      accountLabel: '收入账号',
      moneyLabel: '收入金额',
      payeeLabel: null,
    },
    types: {
      index: 'expenseIncome.ExpenseIncomeType/index',
      doCreate: 'expenseIncome.ExpenseIncomeType/doCreate',
      doEdit: 'expenseIncome.ExpenseIncomeType/doEdit',
    },
  },
} as const satisfies Record<MoneyKind, MoneyKindTexts>

export function isMoneyKind(kind: unknown): kind is MoneyKind {
  return typeof kind === 'string' && kind in MONEY_KINDS
}

/** What the entry form offers the type picker and the account picker above it. */
export interface MoneyFormHost {
  onType(id: number, name: string): void
  onAccount(id: number, account_name: string): void
}

/** An amount the form may send: a leading number above 0; the text itself goes as typed. */
export function amountError(money: unknown, message: string): string | null {
  const n = leadingNumber(money ?? '')
  return n !== null && n > 0 ? null : message
}
