/*
 * Holds the expected texts, page paths, call paths and permission keys of the two kinds of money
 * record, so one suite can run for both, and passes on the shared test helpers. A null `payee`
 * means the kind has no payee field or line, and `sign` tells whether a record lowers or raises
 * the account's balance. A wording or path changed on a page has to be changed here as well.
 */
import type { MoneyKind } from '@/pages/expenses/kinds'

export { onPage, until } from '../harness'
export { afterToast, all, answerDialog, texts } from '../helpers'
export { grantOnly, thisMonth } from '../account/helpers'

/** What a test expects of each kind, written out apart from the pages' own table. */
export const TWINS = {
  expenses: {
    list: 'pages/expenses/index', add: 'pages/expenses/add', detail: 'pages/expenses/detail', type: 'pages/expenses/type',
    index: 'expenses.expenses/index', doCreate: 'expenses.expenses/doCreate', detailCall: 'expenses.expenses/detail',
    types: 'expenses.ExpensesType/index', typeCreate: 'expenses.ExpensesType/doCreate', typeEdit: 'expenses.ExpensesType/doEdit',
    createKey: 'expenses_create', detailKey: 'expenses_detail', button: '新增支出', placeholder: '支出类型/账号/收款人', total: '合计支出￥',
    rowLines: ['支付账户：', '支出金额：', '支出日期：'], payee: '收款人：', typeMessage: '请选择支出类型', accountMessage: '请选择支出账号',
    moneyMessage: '请输入支出金额', folder: 'expenses_bill', sign: '-', title: '新增日常支出', formLabels: ['支出类型：', '支出账号：', '支出金额：'],
    detailLabels: ['单据日期', '支出类型', '支出账号名', '支出账号', '支出金额', '收款人'],
  },
  expense_income: {
    list: 'pages/expense_income/index', add: 'pages/expense_income/add', detail: 'pages/expense_income/detail', type: 'pages/expense_income/type',
    index: 'expenseIncome.ExpenseIncome/index', doCreate: 'expenseIncome.ExpenseIncome/doCreate', detailCall: 'expenseIncome.ExpenseIncome/detail',
    types: 'expenseIncome.ExpenseIncomeType/index', typeCreate: 'expenseIncome.ExpenseIncomeType/doCreate',
    typeEdit: 'expenseIncome.ExpenseIncomeType/doEdit', createKey: 'expense_income_create', detailKey: 'expense_income_detail',
    button: '新增收入', placeholder: '收入类型/账号', total: '合计收入￥', rowLines: ['收入账户：', '收入金额：', '收入日期：'], payee: null,
    typeMessage: '请选择收入类型', accountMessage: '请选择收入账号', moneyMessage: '请输入收入金额', folder: 'expense_income_bill', sign: '+',
    title: '新增日常收入', formLabels: ['收入类型：', '收入账号：', '收入金额：'],
    detailLabels: ['单据日期', '收入类型', '收入账号名', '收入账号', '收入金额'],
  },
} as const

/**
 * `Object.keys` returns plain strings, so the cast is a promise the compiler does not check: the
 * keys above must stay valid kinds for the suites that loop over them.
 */
export const KINDS = Object.keys(TWINS) as MoneyKind[]
