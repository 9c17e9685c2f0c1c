/*
 * Ties account and money page paths to lazy loaders, so a component's code is fetched only once
 * its page is asked for. Paths that share a component differ by props alone: add and edit are one
 * form told apart by `mode`.
 */
import type { PageBinding } from './page-binding'
import type { MoneyKind } from './expenses/kinds'

const accountList = () => import('./account/index.vue')
const accountForm = () => import('./account/form.vue')
const accountType = () => import('./account/type.vue')
const accountDetail = () => import('./account/detail.vue')
const moneyList = () => import('./expenses/list.vue')
const moneyForm = () => import('./expenses/form.vue')
const moneyDetail = () => import('./expenses/detail.vue')
const moneyTypes = () => import('./expenses/type.vue')

/**
 * The kind serves as both path segment and prop: 'expenses' gives "pages/expenses/add" with `kind`
 * 'expenses'. A key that matches no row's path leaves that page on the placeholder.
 */
function moneyPages(kind: MoneyKind): Record<string, PageBinding> {
  return {
    [`pages/${kind}/index`]: { page: moneyList, props: { kind } },
    [`pages/${kind}/add`]: { page: moneyForm, props: { kind } },
    [`pages/${kind}/detail`]: { page: moneyDetail, props: { kind } },
    [`pages/${kind}/type`]: { page: moneyTypes, props: { kind } },
  }
}

export const ACCOUNT_PAGES: Record<string, PageBinding> = {
  'pages/account/index': { page: accountList },
  'pages/account/add': { page: accountForm, props: { mode: 'add' } },
  'pages/account/edit': { page: accountForm, props: { mode: 'edit' } },
  'pages/account/type': { page: accountType },
  'pages/account/detail': { page: accountDetail },
  ...moneyPages('expenses'),
  ...moneyPages('expense_income'),
}
