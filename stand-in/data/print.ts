import { area, type Db, type Member } from '../core'
import { findGoods, goodsBook, orderedDimensions } from './goods'
import { findPartner, partnerBook, yuan } from './partners'
import { findStaff, staffBook } from './staff'
import {
  BALANCE_SIGN, actualAmount, goodsCount, partnerKindOf, totalAmount, type TradeDocument,
} from './trade'

/**
 * Printing in the stand-in: each enterprise's printer settings, the print data the receipts and labels are built
 * from (read from the trade book), and a log of what was sent to the cloud printer and the hang-tag printer.
 */

export interface PrintSettings {
  print_type: 1 | 2
  size: number
  page_header: string
  tel: string
  wechat_code: string
  address: string
  page_footer: string
  is_cloud_print: number
}

/** Paper widths in mm by printer type, in the order the settings page offers them. */
export const PAPER_WIDTHS: Record<1 | 2, number[]> = { 1: [58, 80, 88], 2: [58, 80] }

export interface PrintBook {
  enterprise_id: number
  settled_name: string
  settings: PrintSettings
  /** Cloud prints and hang-tag orders, in the order received. */
  cloud: { path: string; order_id: number }[]
  tags: { path: string; body: Record<string, unknown> }[]
  switched: number
}

export function printBook(db: Db, member: Pick<Member, 'enterprise_id'>): PrintBook {
  const books = area(db, 'print', () => new Map<number, PrintBook>())
  let book = books.get(member.enterprise_id)
  if (!book) {
    const demo = member.enterprise_id === 1
    book = {
      enterprise_id: member.enterprise_id,
      settled_name: demo ? '林记服饰' : '我的店铺',
      settings: {
        print_type: 1, size: 58, page_header: '', tel: demo ? '0571-88886666' : '', wechat_code: '',
        address: demo ? '杭州市四季青服装市场2楼218' : '', page_footer: demo ? '谢谢惠顾，欢迎再来' : '', is_cloud_print: 1,
      },
      cloud: [],
      tags: [],
      switched: 0,
    }
    books.set(member.enterprise_id, book)
  }
  return book
}

const DELIVERY: Record<number, string> = { 1: '自提', 2: '快递物流', 3: '送货上门' }

/**
 * The partner's running balance before a document and after it, signed as every balance is sent (a customer's
 * debt, a supplier's credit); the pages turn a supplier's round. The running balance holds the opening debt and
 * every payment as well, so the receipt's "累计欠款" matches the partner's statement. A draft moved nothing.
 */
function balances(partner: { balance: number } | undefined, doc: TradeDocument) {
  const after = partner?.balance ?? 0
  if (doc.state === 0) return { before: after, after }
  const open = actualAmount(doc) - doc.pay_amount - (doc.entry?.settlement_fen ?? 0)
  return { before: after - BALANCE_SIGN[doc.kind] * open, after }
}

/** The delivery as entered on the phone; a seeded sale, entered nowhere, goes by courier. */
function deliveryOf(doc: TradeDocument, partner: { tel: string } | undefined) {
  if (doc.entry) return doc.entry.delivery
  if (doc.kind !== 'sale') return { deliver_type: 1, deliver_name: '', deliver_tel: '', deliver_area: '', deliver_address: '', deliver_wuliu_name: '', deliver_wuliu_no: '' }
  return {
    deliver_type: 2, deliver_name: doc.partner_name, deliver_tel: partner?.tel ?? '', deliver_area: '浙江省 杭州市 上城区',
    deliver_address: '四季青路8号', deliver_wuliu_name: '顺丰速运', deliver_wuliu_no: `SF${doc.order_sn.slice(-8)}`,
  }
}

export function documentPrintData(db: Db, member: Member, doc: TradeDocument) {
  const book = printBook(db, member)
  const partner = findPartner(partnerBook(db, member), partnerKindOf(doc.kind), doc.partner_id)
  const staff = findStaff(staffBook(db, member), doc.staff_id)
  const { before, after } = balances(partner, doc)
  const delivery = deliveryOf(doc, partner)
  const goods = goodsBook(db, member)
  const groups = new Map<number, TradeDocument['lines']>()
  for (const line of doc.lines) groups.set(line.goods_id, [...(groups.get(line.goods_id) ?? []), line])
  const { settings } = book
  return {
    settled_name: book.settled_name,
    code: `https://corvane.example/bill/${doc.kind}/${doc.id}`,
    [`${partnerKindOf(doc.kind)}_name`]: doc.partner_name,
    print: { size: settings.size, address: settings.address, tel: settings.tel, page_footer: settings.page_footer },
    detail: {
      order_sn: doc.order_sn, order_time: doc.order_time, business_staff_name: staff?.nickname ?? '',
      goods_count: goodsCount(doc), total_amount: yuan(totalAmount(doc)), discount_amount: yuan(doc.discount_amount),
      other_amount: yuan(doc.other_amount), actual_amount: yuan(actualAmount(doc)), pay_money: yuan(doc.pay_amount),
      surplus_money: yuan(actualAmount(doc) - doc.pay_amount), show_settlement_money: doc.entry?.settlement_id ? 1 : 0, settlement_amount: yuan(doc.entry?.settlement_fen ?? 0),
      deliver_type: delivery.deliver_type, _deliver_type: DELIVERY[delivery.deliver_type] ?? '',
      deliver_name: delivery.deliver_name, deliver_tel: delivery.deliver_tel, deliver_area: delivery.deliver_area,
      deliver_address: delivery.deliver_address, deliver_wuliu_name: delivery.deliver_wuliu_name, deliver_wuliu_no: delivery.deliver_wuliu_no,
    },
    last_issue_surplus_money: yuan(before),
    sum_surplus_money: yuan(after),
    list: [...groups.values()].map((lines) => {
      const first = lines[0]!
      return {
        goods_name: first.goods_name,
        article_number: findGoods(goods, first.goods_id)?.article_number ?? '',
        unit: first.unit,
        sku: lines.map((l) => ({ sku_name: l.sku_name, num: l.num, price: yuan(l.price), sum_price: yuan(l.num * l.price) })),
      }
    }),
  }
}

export function labelPrintData(db: Db, member: Member, doc: TradeDocument) {
  const data = documentPrintData(db, member, doc)
  return {
    settled_name: data.settled_name,
    customer_name: doc.partner_name,
    detail: {
      order_sn: doc.order_sn, deliver_type: data.detail.deliver_type, _deliver_type: data.detail._deliver_type,
      deliver_area: data.detail.deliver_area, deliver_address: data.detail.deliver_address,
    },
    print: { tel: data.print.tel, address: data.print.address },
  }
}

/** Goods whose tag data lists the size category first. */
const SIZE_FIRST = new Set([2])

export function tagData(db: Db, member: Member, goodsId: unknown) {
  const goods = findGoods(goodsBook(db, member), goodsId)
  if (!goods) return null
  const spec = orderedDimensions(goodsBook(db, member), goods).map((d) => ({ category: d.category, item: d.sku.map((v) => v.val_name) }))
  if (SIZE_FIRST.has(goods.id)) spec.reverse()
  return { goods_id: goods.id, goods_name: goods.goods_name, article_number: goods.article_number, retail_price: goods.retail_price, spec }
}

export function tagRow(db: Db, member: Member, goodsId: unknown) {
  const data = tagData(db, member, goodsId)
  if (!data) return null
  const values = (category: string) => data.spec.find((c) => c.category === category)?.item.join('/') ?? ''
  return { goods_id: data.goods_id, goods_name: data.goods_name, article_number: data.article_number, retail_price: data.retail_price, color: values('color'), size: values('size') }
}
