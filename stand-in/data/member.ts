import { area, formatTime, pad, type Db, type Member } from '../core'

/**
 * What the member centre keeps of each member beyond the sign-in record: the avatar, the points with their
 * ledger, the counters, the messages and the partner requests, and the permission catalogue staff are given.
 */

/** One permission item as the staff forms offer it; the app only ever sees `id` and `name`. */
export interface PermissionItem {
  id: number
  name: string
  key: string
}

export interface PermissionGroupSeed {
  name: string
  sub: PermissionItem[]
}

const item = (id: number, name: string, key: string): PermissionItem => ({ id, name, key })

/** The server's permission groups in their order; the ids are what staff edits send back as `role`. */
export const PERMISSION_GROUPS: readonly PermissionGroupSeed[] = [
  { name: '采购', sub: [
    item(101, '采购开单', 'purchase_create'), item(102, '采购单', 'purchase_detail'), item(103, '采购报表', 'purchase_data'),
    item(104, '采购退货单', 'purchase_return_create'), item(105, '采购退货历史', 'purchase_return_detail'), item(106, '采购退货报表', 'purchase_return_data'),
    item(107, '采购入库', 'purchase_examine'), item(108, '采购作废', 'purchase_cancel_order'),
    item(109, '退货出库', 'purchase_return_examine'), item(110, '退货作废', 'purchase_return_cancel_order'),
  ] },
  { name: '销售', sub: [
    item(201, '销售开单', 'sale_create'), item(202, '销售单', 'sale_detail'), item(203, '销售报表', 'sale_data'),
    item(204, '销售退货单', 'sale_return_create'), item(205, '销售退货历史', 'sale_return_detail'), item(206, '销售退货报表', 'sale_return_data'),
    item(207, '销售出库', 'sale_examine'), item(208, '销售作废', 'sale_cancel_order'),
    item(209, '退货入库', 'sale_return_examine'), item(210, '退货作废', 'sale_return_cancel_order'),
  ] },
  { name: '产品', sub: [
    item(301, '新增产品', 'goods_create'), item(302, '产品管理', 'goods_detail'), item(303, '产品分享', 'share_order'),
    item(304, '销售榜', 'goods_sale_list'), item(305, '入库历史', 'warehouse_order_detail'), item(306, '出库历史', 'warehouse_ex_order_detail'),
    item(307, '分类管理', 'goods_classify'), item(308, '单位管理', 'goods_unit'), item(309, '编辑产品', 'goods_edit'),
    item(310, '上架停售', 'goods_state'), item(311, '设置库存', 'goods_stock'), item(312, '出入库明细', 'goods_warehouse_data'),
    item(313, '查看进货价', 'warehouse_stock_buying_price'),
  ] },
  { name: '库存', sub: [
    item(401, '库存调拨', 'exchange_create'), item(402, '调拨历史', 'exchange_detail'), item(403, '调拨统计', 'exchange_data'),
    item(404, '盘点操作', 'inventory_create'), item(405, '盘点历史', 'inventory_detail'), item(406, '仓库设置', 'warehouse_create'),
  ] },
  { name: '财务', sub: [
    item(501, '资金账户', 'account_detail'), item(502, '费用支出', 'expenses_detail'), item(503, '其他收入', 'expense_income_detail'),
    item(504, '付款单', 'pay_order_detail'), item(505, '收款单', 'receipt_order_detail'), item(506, '供应商对账', 'supplier_bill_detail'),
    item(507, '客户对账', 'customer_bill_detail'), item(508, '新增账户', 'account_create'), item(509, '编辑账户', 'account_edit'),
    item(510, '新增支出', 'expenses_create'), item(511, '新增收入', 'expense_income_create'), item(512, '付款', 'pay_order_do'),
    item(513, '收款', 'receipt_order_do'),
  ] },
  { name: '客户/供应商', sub: [
    item(601, '客户管理', 'customer_detail'), item(602, '添加客户', 'customer_create'), item(603, '客户跟进', 'customer_up'),
    item(604, '供应商管理', 'supplier_detail'), item(605, '添加供应商', 'supplier_create'), item(606, '供应商跟进', 'supplier_up'),
    item(607, '客户分析', 'customer_data_sale'), item(608, '供应商分析', 'supplier_data_purchase'), item(609, '编辑客户', 'customer_edit'),
    item(610, '编辑供应商', 'supplier_edit'), item(611, '绑定客户', 'customer_friend'), item(612, '绑定供应商', 'supplier_friend'),
  ] },
  { name: '接单', sub: [
    item(701, '接单管理', 'share_order_confirm'), item(702, '请购单', 'order_receiving_sale_detail'), item(703, '请售单', 'order_receiving_purchase_detail'),
  ] },
]

const ALL_ITEMS = PERMISSION_GROUPS.flatMap((g) => g.sub)

/** The keys of the item ids chosen, in catalogue order; unknown ids are dropped. */
export function keysOfItems(ids: unknown): string[] {
  const chosen = new Set((Array.isArray(ids) ? ids : []).map((v) => Number(v)))
  return ALL_ITEMS.filter((i) => chosen.has(i.id)).map((i) => i.key)
}

/** The groups as the staff forms get them, each item chosen when the member holds its key. */
export function permissionGroups(keys: readonly string[] = []) {
  const all = keys.includes('*')
  return PERMISSION_GROUPS.map((g) => ({
    name: g.name,
    select: 0,
    sub: g.sub.map((i) => ({ id: i.id, name: i.name, select: all || keys.includes(i.key) ? 1 : 0 })),
  }))
}

export interface IntegralLog {
  _time: string
  icon: string
  integral_type: number
  title: string
  num: number
  _create_time: string
  body: string
}

export interface MemberMessage {
  id: number
  /** 1 settling-in, 2 order review, 3 comments. */
  type: number
  state: number
  title: string
  content: string
}

export interface PartnerRequest {
  id: number
  settled_name: string
  /** 1 the requester becomes a customer, 2 a supplier. */
  bind_superior_type: number
  create_time: string
  /** 0 pending, 1 agreed, 2 refused. */
  state: number
  tel: string
  /** The partner record an agreement bound or made, 0 for none. */
  partner_id: number
}

export interface MemberCorner {
  /** The stored path of the avatar, "" for none. */
  avatar: string
  integral: number
  browse: number
  tel_num: number
  collection: number
  /** The date ("YYYY-MM-DD") of the last credited video. */
  videoDay: string
  /** Newest first, as the ledger is read. */
  log: IntegralLog[]
  messages: MemberMessage[]
  requests: PartnerRequest[]
}

/** Points for each way of earning by number, as the points page shows them: 3 an invitation, 5 a watched video. */
export const INTEGRAL_NUM: Record<number, number> = { 1: 5, 2: 2, 3: 50, 4: 20, 5: 10 }

export const VIDEO_POINTS = INTEGRAL_NUM[5]!

export const dayOf = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

function daysAgo(now: Date, days: number, hour: number): Date {
  const d = new Date(now)
  d.setDate(d.getDate() - days)
  d.setHours(hour, 15, 0, 0)
  return d
}

export function logEntry(at: Date, integral_type: number, title: string, num: number, body: string): IntegralLog {
  return { _time: dayOf(at), icon: '', integral_type, title, num, _create_time: formatTime(at, false), body }
}

// Days ago, hour, type, title, points, description: a ledger long enough to page and with dates over batches.
const DEMO_LOG: [number, number, number, string, number, string][] = [
  [0, 9, 1, '每日签到', 5, '签到奖励'],
  [0, 8, 4, '查看招工电话', -20, '查看招工“急招平车工”的联系电话'],
  [1, 20, 5, '观看广告', 10, '完整观看广告奖励'],
  [1, 18, 3, '邀请好友', 50, '邀请好友注册成功'],
  [1, 11, 4, '查看招工电话', -20, '查看招工“招熟练车工”的联系电话'],
  [2, 10, 1, '每日签到', 5, '签到奖励'],
  [2, 9, 2, '完善资料', 2, '完善个人资料奖励'],
  [3, 16, 5, '观看广告', 10, '完整观看广告奖励'],
  [3, 14, 4, '查看招工电话', -20, '查看招工“包装工”的联系电话'],
  [3, 9, 1, '每日签到', 5, '签到奖励'],
  [5, 15, 3, '邀请好友', 50, '邀请好友注册成功'],
  [6, 10, 1, '每日签到', 5, '签到奖励'],
  [6, 9, 2, '系统调整', 0, '积分校正'],
  [8, 12, 3, '邀请好友', 50, '邀请好友注册成功'],
]

const DEMO_MESSAGES: [number, number, string, string][] = [
  [1, 1, '入驻审核通过', '您提交的工厂入驻资料已审核通过，欢迎使用。'],
  [1, 2, '入驻资料需补充', '营业执照照片不清晰，请重新上传。'],
  [2, 1, '订单审核通过', '您发布的服装订单“春季衬衫500件”已通过审核。'],
  [2, 2, '订单审核未通过', '您发布的加工订单缺少工艺说明，请修改后重新提交。'],
  [2, 0, '订单已下架', '您发布的订单“夏季T恤”已到期下架。'],
]

const DEMO_REQUESTS: [string, number, number, string][] = [
  ['杭州锦绣布业有限公司', 1, 0, '13911110001'],
  ['广州嘉禾辅料行', 2, 0, '13911110002'],
  ['苏州丝路服饰', 1, 1, '13911110003'],
  ['东莞恒达包装', 2, 2, '13911110004'],
]

function seedCorner(db: Db, member: Member): MemberCorner {
  const now = db.now()
  const demo = member.id === 1
  const log = demo ? DEMO_LOG.map(([days, hour, type, title, num, body]) => logEntry(daysAgo(now, days, hour), type, title, num, body)) : []
  let id = 5000 + member.id * 100
  return {
    avatar: '',
    integral: log.reduce((n, e) => n + e.num, demo ? 100 : 0),
    browse: demo ? 12 : 0,
    tel_num: demo ? 3 : 0,
    collection: demo ? 6 : 0,
    videoDay: '',
    log,
    messages: demo ? DEMO_MESSAGES.map(([type, state, title, content]) => ({ id: id++, type, state, title, content })) : [],
    requests: demo
      ? DEMO_REQUESTS.map(([settled_name, bind_superior_type, state, tel], i) => ({
        id: id++, settled_name, bind_superior_type, state, tel, partner_id: 0, create_time: formatTime(daysAgo(now, i, 10)),
      }))
      : [],
  }
}

export function memberCorner(db: Db, member: Member): MemberCorner {
  const corners = area(db, 'member', () => new Map<number, MemberCorner>())
  let corner = corners.get(member.id)
  if (!corner) {
    corner = seedCorner(db, member)
    corners.set(member.id, corner)
  }
  return corner
}
