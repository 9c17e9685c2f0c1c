/*
 * Supplies print data for documents, payment tickets and goods tags, and keeps the enterprise's
 * print settings. Paper printing only returns data for the app to lay out, while cloud and tag
 * printing append a job to lists in the print book. Handlers look the document up first and then
 * test whether the member may read it. The stored print type decides whether cloud jobs are
 * accepted, so the settings routes govern what cloudPrint does.
 */
import { fail, ok, settled, type Routes } from '../core'
import { findDocument, tradeBook, type TradeKind } from '../data/trade'
import {
  PAPER_WIDTHS, documentPrintData, labelPrintData, printBook, tagData, tagRow, type PrintSettings,
} from '../data/print'
import { ticketData } from '../data/funds'
import { mayUse, text, withKey } from './common'
import { mayRead } from './trade'

const TEXT_FIELDS = ['page_header', 'tel', 'wechat_code', 'address', 'page_footer'] as const

/**
 * A missing document and one in state -1 give the same answer, and this comes before the right to
 * read is tested, because mayRead needs a document.
 */
function tradePrint(kind: TradeKind) {
  return settled(({ db, member, body }) => {
    const doc = findDocument(tradeBook(db, member), kind, body.uid)
    if (!doc || doc.state === -1) return fail('单据不存在')
    return mayRead(member, doc) ? ok(documentPrintData(db, member, doc)) : fail('权限不足')
  })
}

function ticketPrint(kind: 'pay_order' | 'receipt_order') {
  return withKey(`${kind}_detail`, ({ db, member, body }) => {
    const data = ticketData(db, member, kind === 'pay_order' ? 1 : 2, body.uid)
    return data ? ok(data) : fail('单据不存在')
  })
}

/**
 * The find callback has three outcomes: 'refused' when the member lacks the right, a falsy value
 * when there is no document, otherwise the document. The order of the checks sets the message: a
 * member without the right is told so even when cloud printing is off.
 */
function cloudPrint(path: string, find: (ctx: Parameters<Parameters<typeof settled>[0]>[0]) => unknown) {
  return settled((ctx) => {
    const book = printBook(ctx.db, ctx.member)
    const found = find(ctx)
    if (found === 'refused') return fail('权限不足')
    if (book.settings.print_type !== 2) return fail('未开启云打印')
    if (!found) return fail('单据不存在')
    // Only the path and the id are queued, not the print data.
    book.cloud.push({ path, order_id: Number(ctx.body.order_id) })
    return ok(null, '已发送到云打印机')
  })
}

const tradeCloud = (path: string, kind: TradeKind) => cloudPrint(path, ({ db, member, body }) => {
  const doc = findDocument(tradeBook(db, member), kind, body.order_id)
  // A missing document is passed on as it is, so cloudPrint can tell it from a refusal.
  return doc && !mayRead(member, doc) ? 'refused' : doc
})
const orderCloud = (path: string, kind: 'pay_order' | 'receipt_order') => cloudPrint(path, ({ db, member, body }) =>
  (mayUse(member, `${kind}_detail`) ? ticketData(db, member, kind === 'pay_order' ? 1 : 2, body.order_id) : 'refused'))

/**
 * Blank parts are dropped: "3, ,5" gives "3" and "5", and an empty text gives an empty list.
 */
function goodsIds(v: unknown): string[] {
  return text(v).split(',').map((s) => s.trim()).filter(Boolean)
}

export const PRINT_ROUTES: Routes = {
  'enterprise.Setting/printSetting': settled(({ db, member }) => {
    const book = printBook(db, member)
    // Copies the settings, so the answer does not share the stored object.
    return ok({ data: { ...book.settings }, size: PAPER_WIDTHS })
  }),
  // Only the owner changes how the whole enterprise prints.
  'enterprise.Setting/doPrintSetting': settled(({ db, member, body }) => {
    if (member.isCreate !== 1) return fail('权限不足')
    const book = printBook(db, member)
    const type = Number(body.print_type)
    // Narrows type to 1 or 2 before it indexes PAPER_WIDTHS below. The size must be among the
    // widths of the type being saved, so changing the type may call for a new size as well.
    if (type !== 1 && type !== 2) return fail('请选择打印机类型')
    if (type === 2 && book.settings.is_cloud_print !== 1) return fail('未开通云打印')
    const size = Number(body.size)
    if (!PAPER_WIDTHS[type].includes(size)) return fail('请选择打印尺寸')
    // Starts from the stored settings, so values the form does not control, such as
    // is_cloud_print, survive. The copy replaces the old settings only once it is complete.
    const next: PrintSettings = { ...book.settings, print_type: type, size }
    for (const f of TEXT_FIELDS) next[f] = text(body[f])
    book.settings = next
    return ok(null, '保存成功')
  }),
  'enterprise.Setting/checkPrintSettingPrint': settled(({ db, member }) => ok({ print_type: printBook(db, member).settings.print_type })),

  'purchase.PurchaseOrder/print': tradePrint('purchase'),
  'sale.SaleOrder/print': tradePrint('sale'),
  'purchase_return.PurchaseReturnOrder/print': tradePrint('purchase_return'),
  'sale_return.SaleReturnOrder/print': tradePrint('sale_return'),
  'sale.SaleOrder/printCustomerSendOrder': settled(({ db, member, body }) => {
    const doc = findDocument(tradeBook(db, member), 'sale', body.uid)
    if (!doc || doc.state === -1) return fail('单据不存在')
    return mayRead(member, doc) ? ok(labelPrintData(db, member, doc)) : fail('权限不足')
  }),
  'bill.PayOrder/printPayOrder': ticketPrint('pay_order'),
  'bill.PayOrder/printReceiptOrder': ticketPrint('receipt_order'),

  'purchase.PurchaseOrder/cloudPrint': tradeCloud('purchase.PurchaseOrder/cloudPrint', 'purchase'),
  'sale.SaleOrder/cloudPrint': tradeCloud('sale.SaleOrder/cloudPrint', 'sale'),
  'purchase_return.PurchaseReturnOrder/cloudPrint': tradeCloud('purchase_return.PurchaseReturnOrder/cloudPrint', 'purchase_return'),
  'sale_return.SaleReturnOrder/cloudPrint': tradeCloud('sale_return.SaleReturnOrder/cloudPrint', 'sale_return'),
  'bill.PayOrder/cloudPrintPayOrder': orderCloud('bill.PayOrder/cloudPrintPayOrder', 'pay_order'),
  'bill.PayOrder/cloudPrintReceiptOrder': orderCloud('bill.PayOrder/cloudPrintReceiptOrder', 'receipt_order'),

  'workbench.Workbench/getPrintData': settled(({ db, member }) => {
    const book = printBook(db, member)
    const { size, tel, address, page_footer } = book.settings
    return ok({ settled_name: book.settled_name, print: { size, tel, address, page_footer } })
  }),

  'warehouse_stock.goods/certificate': settled(({ db, member, body }) => {
    const data = tagData(db, member, body.goods_id)
    return data ? ok(data) : fail('产品不存在')
  }),
  'warehouse_stock.goods/doPrintCertificate': settled(({ db, member, body }) => {
    // tagData serves here only to prove that the goods exist; its result is not used.
    if (!tagData(db, member, body.goods_id)) return fail('产品不存在')
    if (!text(body.article_number)) return fail('请输入货号')
    printBook(db, member).tags.push({ path: 'warehouse_stock.goods/doPrintCertificate', body })
    return ok(null, '打印任务已提交')
  }),
  'warehouse_stock.goods/certificateLists': settled(({ db, member, body }) => {
    // Ids without a tag row are skipped: if "4,99" finds only 4, one row is returned. The call
    // fails only when no row is left.
    const rows = goodsIds(body.goods_id).map((id) => tagRow(db, member, id)).filter((r) => r !== null)
    return rows.length ? ok(rows) : fail('请选择产品')
  }),
  'warehouse_stock.goods/doPrintCertificateLists': settled(({ db, member, body }) => {
    // Anything but an array counts as an empty selection.
    const list = Array.isArray(body.goods_list) ? body.goods_list : []
    if (!list.length) return fail('请选择产品')
    printBook(db, member).tags.push({ path: 'warehouse_stock.goods/doPrintCertificateLists', body })
    return ok(null, '打印任务已提交')
  }),
  'workbench.Workbench/doSwitchPrint': settled(({ db, member }) => {
    printBook(db, member).switched++
    return ok(null)
  }),
}
