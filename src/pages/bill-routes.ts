/*
 * Binds the bill pages' paths to lazily imported components. Two builders each turn a kind into
 * one family's paths and hand the same kind on as a prop, by which a shared component picks its
 * row of the kind tables.
 */
import type { PageBinding } from './page-binding'
import type { OrderKind, PartnerKind } from './bill/kinds'

const orderList = () => import('./bill/order-list.vue')
const orderDetail = () => import('./bill/order-detail.vue')
const orderRemark = () => import('./bill/order-remark.vue')
const orderAddLog = () => import('./bill/order-add-log.vue')
const orderPicture = () => import('./bill/order-picture.vue')
/**
 * Both families use this one form; the kind passed with it decides whether partner names are
 * offered.
 */
const search = () => import('./bill/order-search.vue')
const statements = () => import('./bill/statements.vue')
const partnerBill = () => import('./bill/partner-bill.vue')
const settlement = () => import('./bill/settlement.vue')
const summary = () => import('./finance/data.vue')

function orderPages(kind: OrderKind): Record<string, PageBinding> {
  return {
    [`pages/bill/${kind}/index`]: { page: orderList, props: { kind } },
    [`pages/bill/${kind}/detail`]: { page: orderDetail, props: { kind } },
    [`pages/bill/${kind}/remark`]: { page: orderRemark, props: { kind } },
    [`pages/bill/${kind}/add_log`]: { page: orderAddLog, props: { kind } },
    [`pages/bill/${kind}/search`]: { page: search, props: { kind } },
    [`pages/bill/${kind}/picture`]: { page: orderPicture, props: { kind } },
  }
}

/**
 * Here "index" opens the statements, not an order list. The kind tables spell these routes without
 * "pages/": "bill/supplier/create_order" there is "pages/bill/supplier/create_order" here, so a
 * renamed path must change in both.
 */
function partnerPages(kind: PartnerKind): Record<string, PageBinding> {
  return {
    [`pages/bill/${kind}/index`]: { page: statements, props: { kind } },
    [`pages/bill/${kind}/list`]: { page: partnerBill, props: { kind } },
    [`pages/bill/${kind}/create_order`]: { page: settlement, props: { kind } },
    [`pages/bill/${kind}/search`]: { page: search, props: { kind } },
  }
}

export const BILL_PAGES: Record<string, PageBinding> = {
  ...orderPages('pay_order'),
  ...orderPages('receipt_order'),
  ...partnerPages('supplier'),
  ...partnerPages('customer'),
  'pages/finance/data': { page: summary },
}
