/**
 * The three collaboration lists: partner documents of the purchase and the sale side, and the orders placed through
 * shared goods cards. The pages and cards of each read their row through `kindRow`; every difference is here.
 */

export type CollabKind = 'purchase' | 'sale' | 'share'
export type Side = 'purchase' | 'sale'

export interface SearchField {
  field: string
  label: string
  placeholder: string
}

export interface CollabTab {
  value: number
  text: string
}

export interface CollabKindRow {
  calls: {
    list: string
    detail: string
    /** The conversion that turns the partner document into an own document ('' for shared orders). */
    convert: string
  }
  routes: {
    list: string
    search: string
    detail: string
    /** The partner picker of the conversion ('' for shared orders). */
    picker: string
    /** Where the empty card's action leads. */
    emptyAction: string
  }
  keys: {
    /** The workbench entry's key, which the server asks of every call of the kind. */
    entry: string
    /** The key of the import and conversion buttons (the shared detail asks `sale_create`). */
    action: string
  }
  labels: {
    amount: string
    partner: string
    partnerTel: string
    state: string
    lines: string
    foot: string
    convert: string
    empty: string
    emptyLine: string
    emptyAction: string
  }
  /** `order_type` of the import queries and calls ('' for shared orders). */
  order_type: Side | ''
  /** How the picker hands its choice back, and the field the conversion sends the id in. */
  handBack: 'onCustomer' | 'onSupplier' | ''
  idField: 'customer_id' | 'supplier_id' | ''
  /** The detail's query key. */
  detailQuery: 'uid' | 'order_id'
  tabs: readonly CollabTab[]
  /** The list also ends on a batch shorter than this; undefined: only an empty batch ends it. */
  endBelow: number | undefined
  footer: boolean
  fields: readonly SearchField[]
  /** The card asks at most this many rows; undefined: the whole first batch. */
  cardLimit: number | undefined
}

const PARTNER_FIELDS: readonly SearchField[] = [
  { field: 'order_sn', label: '订单编号', placeholder: '请输入订单编号' },
  { field: 'enterprise_name', label: '采购商名', placeholder: '请输入采购商名' },
]

const PARTNER_TABS: readonly CollabTab[] = [
  { value: 0, text: '未操作' },
  { value: 1, text: '已操作' },
  { value: 2, text: '无需操作' },
]

export const COLLAB_KINDS = {
  purchase: {
    calls: {
      list: 'order_receiving.OrderReceiving/purchase',
      detail: 'order_receiving.OrderReceiving/purchase_detail',
      convert: 'order_receiving.OrderReceiving/do_sale_order',
    },
    routes: {
      list: 'order_receiving/purchase/index',
      search: 'order_receiving/purchase/search',
      detail: 'order_receiving/purchase/detail',
      picker: '/pages/select/customer',
      emptyAction: 'member/share',
    },
    keys: { entry: 'order_receiving_purchase_detail', action: 'order_receiving_purchase_import_order' },
    labels: {
      amount: '采购合计：', partner: '采购商', partnerTel: '采购商电话', state: '采购商入库状态', lines: '采购清单',
      foot: '实付金额：', convert: '销售开单', empty: '暂无数据', emptyLine: '快去邀请合作的客户入驻', emptyAction: '去邀请',
    },
    order_type: 'purchase',
    handBack: 'onCustomer',
    idField: 'customer_id',
    detailQuery: 'uid',
    tabs: PARTNER_TABS,
    endBelow: 30,
    footer: false,
    fields: PARTNER_FIELDS,
    cardLimit: undefined,
  },
  sale: {
    calls: {
      list: 'order_receiving.OrderReceiving/sale',
      detail: 'order_receiving.OrderReceiving/sale_detail',
      convert: 'order_receiving.OrderReceiving/do_purchase_order',
    },
    routes: {
      list: 'order_receiving/sale/index',
      search: 'order_receiving/sale/search',
      detail: 'order_receiving/sale/detail',
      picker: '/pages/select/supplier',
      emptyAction: 'member/share',
    },
    keys: { entry: 'order_receiving_sale_detail', action: 'order_receiving_sale_import_order' },
    labels: {
      amount: '销售合计：', partner: '供应商', partnerTel: '供应商电话', state: '供应商出库状态', lines: '销售清单',
      foot: '实收金额：', convert: '采购开单', empty: '暂无数据', emptyLine: '快去邀请合作的供应商入驻', emptyAction: '去邀请',
    },
    order_type: 'sale',
    handBack: 'onSupplier',
    idField: 'supplier_id',
    detailQuery: 'uid',
    tabs: PARTNER_TABS,
    endBelow: 30,
    footer: false,
    fields: PARTNER_FIELDS,
    cardLimit: undefined,
  },
  share: {
    calls: { list: 'share_order.Order/index', detail: 'share_order.order/detail', convert: '' },
    routes: {
      list: 'share_order/order/index',
      search: 'share_order/order/search',
      detail: 'share_order/order/detail',
      picker: '',
      emptyAction: 'share_order/index',
    },
    keys: { entry: 'share_order_confirm', action: 'sale_create' },
    labels: {
      amount: '', partner: '下单用户', partnerTel: '用户电话', state: '', lines: '采购清单', foot: '', convert: '销售开单',
      empty: '暂无订单', emptyLine: '快去分享产品给客户下单', emptyAction: '去分享',
    },
    order_type: '',
    handBack: '',
    idField: '',
    detailQuery: 'order_id',
    tabs: [
      { value: -2, text: '全部' },
      { value: 0, text: '未生成' },
      { value: 1, text: '已生成' },
    ],
    endBelow: undefined,
    footer: true,
    fields: [
      { field: 'nickname', label: '下单人', placeholder: '请输入下单人' },
      { field: 'mobile', label: '手机号', placeholder: '请输入手机号' },
    ],
    cardLimit: 10,
  },
} as const satisfies Record<CollabKind, CollabKindRow>

export const isCollabKind = (v: unknown): v is CollabKind => v === 'purchase' || v === 'sale' || v === 'share'
export const isSide = (v: unknown): v is Side => v === 'purchase' || v === 'sale'

/** What a search page hands back to the list below it. */
export interface SearchHost {
  keyword: string
  doSearch(form: Record<string, unknown>): void
}

export interface Tone {
  color: string
  icon?: string
}

const GREY = '#CFD0D3'
const ORANGE = '#FF9137'
const BLUE = '#3769FF'

/**
 * Badge and band colours by `state`. A partner document's list state (1–3) and its detail state (0–2) are two
 * scales: its detail's 1 is blue, its list's 1 grey. Any other value has no badge or band.
 */
export const STATE_TONES = {
  partnerBadge: { 1: { color: GREY }, 2: { color: ORANGE }, 3: { color: BLUE } },
  partnerBand: {
    0: { color: GREY, icon: '/static/order_receiving/order_state_1.png' },
    2: { color: ORANGE, icon: '/static/order_receiving/order_state_2.png' },
    1: { color: BLUE, icon: '/static/order_receiving/order_state_3.png' },
  },
  sharedBadge: { 0: { color: GREY }, 1: { color: BLUE } },
  sharedBand: {
    0: { color: GREY, icon: '/static/order_receiving/order_state_1.png' },
    1: { color: BLUE, icon: '/static/order_receiving/order_state_3.png' },
  },
} as const satisfies Record<string, Record<number, Tone>>

export type ToneTable = keyof typeof STATE_TONES

/** The tone of a state; a missing, empty or unknown state has none. */
export function stateTone(table: ToneTable, state: unknown): Tone | null {
  if (state === undefined || state === null || state === '') return null
  const n = Number(state)
  const tones = STATE_TONES[table] as Record<number, Tone>
  return Number.isInteger(n) && tones[n] ? tones[n] : null
}

export const badgeTable = (kind: CollabKind): ToneTable => (kind === 'share' ? 'sharedBadge' : 'partnerBadge')
export const bandTable = (kind: CollabKind): ToneTable => (kind === 'share' ? 'sharedBand' : 'partnerBand')
