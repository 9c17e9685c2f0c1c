import { fail, ok, settled, type Ctx, type Envelope, type Handler, type Routes } from '../core'
import { documentPrintData } from '../data/print'
import { yuan } from '../data/partners'
import { findDocument, tradeBook, documentRow, type TradeKind } from '../data/trade'
import {
  confirmMoves, documentDetail, examineData, isPayOf, periodOf, profitOf, reportDocuments, reportGoods, reportPartners,
  reportTotals, storeQr, transferGoods, transferTotals, transferWarehouses, transfersIn, voidDocument,
} from '../data/trade-records'
import { TRADE_ROUTES, TRADE_BATCH, mayRead } from './trade'
import { PICKER_ROUTES } from './pickers'
import { batch, searchOf, text, withKey, type MemberCtx } from './common'

/**
 * The records controllers of the four trade kinds (detail, goods-in/out, void, receipt picture, period reports) and
 * the stock-transfer report. The list by state and the share card are the entry side's (routes/trade.ts); the list
 * is wrapped here only to add each row's pay state as the cards read it.
 */

const RECORDS: Record<TradeKind, string> = {
  purchase: 'purchase.PurchaseOrder', purchase_return: 'purchase_return.PurchaseReturnOrder', sale: 'sale.SaleOrder', sale_return: 'sale_return.SaleReturnOrder',
}
// The purchase loads its goods-in page under its own action name.
const EXAMINE_LOAD: Record<TradeKind, string> = { purchase: 'warehousing', purchase_return: 'examine', sale: 'examine', sale_return: 'examine' }
const PARTNER_LIST: Record<TradeKind, string> = { purchase: 'dataSupplierList', purchase_return: 'dataSupplierList', sale: 'dataCustomerList', sale_return: 'dataCustomerList' }
const PARTNER_ID: Record<TradeKind, 'supplier_id' | 'customer_id'> = { purchase: 'supplier_id', purchase_return: 'supplier_id', sale: 'customer_id', sale_return: 'customer_id' }


/** A report list: the caller's `modular` is the report key, which the member must hold. */
const reportList = (handler: (ctx: MemberCtx) => Envelope) => withKey((ctx) => text(ctx.body.modular) || 'none', handler)

/** The document of the call's `uid`; a draft only where the caller reads it (the detail and its picture). */
function withDocument(kind: TradeKind, handler: (ctx: MemberCtx, doc: NonNullable<ReturnType<typeof findDocument>>) => Envelope, drafts = false) {
  return (ctx: MemberCtx) => {
    const doc = findDocument(tradeBook(ctx.db, ctx.member), kind, ctx.body.uid)
    return doc && (drafts || doc.state !== 0) ? handler(ctx, doc) : fail('单据不存在')
  }
}

/** A read of one document: the member needs its kind's "_detail" key, or made it (see `mayRead`). */
function reading(kind: TradeKind, handler: (ctx: MemberCtx, doc: NonNullable<ReturnType<typeof findDocument>>) => Envelope) {
  return settled(withDocument(kind, (ctx, doc) => (mayRead(ctx.member, doc) ? handler(ctx, doc) : fail('权限不足')), true))
}

/** The entry side's list by state, each row with `is_pay` added. */
function recordsIndex(path: string): Handler {
  return async (ctx) => {
    const inner = TRADE_ROUTES[path]
    if (!inner) return fail(`未知的接口：${path}`)
    const res = await inner(ctx)
    if (!('code' in res) || res.code !== 200) return res
    const data = res.data as { list?: Record<string, unknown>[] }
    return ok({ ...data, list: (data.list ?? []).map((r) => ({ ...r, is_pay: isPayOf(r.pay_state) })) }, res.msg)
  }
}

/** The report tab's list: -2 with the report key lists every state of the period, drafts included; the rest is the source pickers'. */
function reportOrders(kind: TradeKind, picker: Handler | undefined): Handler {
  const all = reportList(({ db, member, body }) => {
    const search = searchOf(body.search)
    const docs = reportDocuments(db, member, kind, periodOf(search), Number(search[PARTNER_ID[kind]]), [0, 1, 2, 3, -1])
    const rows = batch(docs, body.length, TRADE_BATCH).map((d) => {
      const row = documentRow(d)
      // Only the sale report's cards show a profit.
      return kind === 'sale' ? { ...row, is_pay: isPayOf(row.pay_state), profit: yuan(profitOf(db, member, d)) } : { ...row, is_pay: isPayOf(row.pay_state) }
    })
    return ok({ list: rows })
  })
  // The report tabs carry their report key; the source pickers keep to the states that can be returned against.
  const fromReport = (c: Ctx) => Number(c.body.state) === -2 && text(c.body.modular) === `${kind}_data`
  return (c) => (fromReport(c) || !picker ? all(c) : picker(c))
}

function tradeRoutes(kind: TradeKind): Routes {
  const base = RECORDS[kind]
  const partnerId = (search: unknown) => Number((search as Record<string, unknown> | null)?.[PARTNER_ID[kind]])
  const periodDocs = (c: MemberCtx) => reportDocuments(c.db, c.member, kind, periodOf(c.body.search), partnerId(c.body.search))
  return {
    [`${base}/index`]: recordsIndex(`${base}/index`),
    [`${base}/detail`]: reading(kind, ({ db, member }, doc) => ok(documentDetail(db, member, doc))),
    [`${base}/cancelOrder`]: withKey(() => `${kind}_cancel_order`, withDocument(kind, ({ db, member }, doc) => {
      const refused = voidDocument(db, member, doc)
      return refused ? fail(refused) : ok(null, '作废成功')
    })),
    [`${base}/${EXAMINE_LOAD[kind]}`]: withKey(`${kind}_examine`, withDocument(kind, ({ db, member }, doc) =>
      doc.state === 1 || doc.state === 2 ? ok(examineData(db, member, doc)) : fail('单据当前状态不能审核'))),
    [`${base}/doExamine`]: withKey(() => `${kind}_examine`, withDocument(kind, ({ db, member, body }, doc) => {
      const refused = confirmMoves(db, member, doc, body.goods_arr, text(body.remark))
      return refused ? fail(refused) : ok(null, '审核成功')
    })),
    [`${base}/picture`]: reading(kind, ({ db, member }, doc) => ok({ ...documentPrintData(db, member, doc), code: storeQr(db, doc) })),
    // The totals call carries no `modular`; they are the report's, under the report's key as its lists are.
    [`${base}/data`]: withKey(`${kind}_data`, (c) => ok(reportTotals(c.db, c.member, kind, periodDocs(c)))),
    [`${base}/getList`]: reportOrders(kind, PICKER_ROUTES[`${base}/getList`]),
    [`${base}/dataGoodsList`]: reportList((c) => ok({ list: batch(reportGoods(c.db, c.member, kind, periodDocs(c)), c.body.length, TRADE_BATCH) })),
    [`${base}/${PARTNER_LIST[kind]}`]: reportList((c) => ok({ list: batch(reportPartners(c.db, c.member, kind, periodDocs(c)), c.body.length, TRADE_BATCH) })),
  }
}

const TRANSFER = 'warehouse_allocation.WarehouseAllocation'
const transferPeriod = (c: MemberCtx) => transfersIn(c.db, c.member, periodOf(c.body.search))

export const TRADE_RECORD_ROUTES: Routes = {
  ...tradeRoutes('purchase'),
  ...tradeRoutes('purchase_return'),
  ...tradeRoutes('sale'),
  ...tradeRoutes('sale_return'),
  [`${TRANSFER}/data`]: withKey('exchange_data', (c) => ok(transferTotals(transferPeriod(c)))),
  [`${TRANSFER}/dataGoodsList`]: reportList((c) => ok({ list: batch(transferGoods(transferPeriod(c)), c.body.length, TRADE_BATCH) })),
  [`${TRANSFER}/dataWarehouseList`]: reportList((c) => ok({ list: batch(transferWarehouses(c.db, c.member, transferPeriod(c)), c.body.length, TRADE_BATCH) })),
}
