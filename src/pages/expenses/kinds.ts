import { leadingNumber } from '@/common/amount'

/**
 * Expenses and other income are one family of pages; everything that differs between the two kinds stands here,
 * one section per page, in the shape every kind table has (see src/pages/partner/kinds.ts). Server paths differ in
 * letter case from call to call ("expenses.expenses/index" beside "expenses.ExpensesType/index").
 */
export type MoneyKind = 'expenses' | 'expense_income'

export interface ListKind {
  calls: { index: string }
  routes: { add: string; detail: string }
  /** `create` gates the title-bar button. */
  keys: { create: string }
  labels: {
    addButton: string
    placeholder: string
    total: string
    account: string
    /** null: the rows carry no payee line. */
    payee: string | null
    money: string
    time: string
  }
}

export interface FormKind {
  calls: { doCreate: string }
  routes: { type: string }
  labels: {
    type: string
    typeMessage: string
    account: string
    accountMessage: string
    money: string
    moneyMessage: string
    /** null: no payee line, and `nickname` goes empty. */
    payee: string | null
  }
  /** `modular` of the account picker. */
  accountModular: string
  /** The upload folder word of the voucher photos. */
  folder: 'expenses_bill' | 'expense_income_bill'
}

export interface DetailKind {
  calls: { detail: string }
  labels: { type: string; accountName: string; account: string; money: string; payee: string | null }
}

export interface TypesKind {
  calls: { index: string; doCreate: string; doEdit: string }
}

export interface MoneyKindRow {
  list: ListKind
  form: FormKind
  detail: DetailKind
  types: TypesKind
}

export const MONEY_KINDS = {
  expenses: {
    list: {
      calls: { index: 'expenses.expenses/index' },
      routes: { add: 'expenses/add', detail: 'expenses/detail' },
      keys: { create: 'expenses_create' },
      labels: {
        addButton: '新增支出', placeholder: '支出类型/账号/收款人', total: '合计支出￥', account: '支付账户：', payee: '收款人：',
        money: '支出金额：', time: '支出日期：',
      },
    },
    form: {
      calls: { doCreate: 'expenses.expenses/doCreate' },
      routes: { type: 'expenses/type' },
      labels: {
        type: '支出类型：', typeMessage: '请选择支出类型', account: '支出账号：', accountMessage: '请选择支出账号',
        money: '支出金额：', moneyMessage: '请输入支出金额', payee: '收款人：',
      },
      accountModular: 'expenses_create',
      folder: 'expenses_bill',
    },
    detail: {
      calls: { detail: 'expenses.expenses/detail' },
      // The account's name needs a label of its own beside the number's "支出账号".
      labels: { type: '支出类型', accountName: '支出账号名', account: '支出账号', money: '支出金额', payee: '收款人' },
    },
    types: {
      calls: { index: 'expenses.ExpensesType/index', doCreate: 'expenses.ExpensesType/doCreate', doEdit: 'expenses.ExpensesType/doEdit' },
    },
  },
  expense_income: {
    list: {
      calls: { index: 'expenseIncome.ExpenseIncome/index' },
      routes: { add: 'expense_income/add', detail: 'expense_income/detail' },
      keys: { create: 'expense_income_create' },
      labels: {
        addButton: '新增收入', placeholder: '收入类型/账号', total: '合计收入￥', account: '收入账户：', payee: null,
        money: '收入金额：', time: '收入日期：',
      },
    },
    form: {
      calls: { doCreate: 'expenseIncome.ExpenseIncome/doCreate' },
      routes: { type: 'expense_income/type' },
      labels: {
        type: '收入类型：', typeMessage: '请选择收入类型', account: '收入账号：', accountMessage: '请选择收入账号',
        money: '收入金额：', moneyMessage: '请输入收入金额', payee: null,
      },
      accountModular: 'expense_income_create',
      folder: 'expense_income_bill',
    },
    detail: {
      calls: { detail: 'expenseIncome.ExpenseIncome/detail' },
      labels: { type: '收入类型', accountName: '收入账号名', account: '收入账号', money: '收入金额', payee: null },
    },
    types: {
      calls: {
        index: 'expenseIncome.ExpenseIncomeType/index', doCreate: 'expenseIncome.ExpenseIncomeType/doCreate',
        doEdit: 'expenseIncome.ExpenseIncomeType/doEdit',
      },
    },
  },
} as const satisfies Record<MoneyKind, MoneyKindRow>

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
