/**
 * The four kinds of sourcing order (garment, processing, cloth, accessories) and everything their seven page
 * families do differently: the publishing form, the success page, the own list, the own detail, the application
 * list, the public list and the public detail. Garment and processing orders share their controllers and one form
 * page (`order_type` 2 and form `type` 2 make an order a processing one). Every row has the one shape: `calls`
 * (server paths, sent exactly as the server spells them), `routes` (page-table routes, "pages/…"), `keys`
 * (permission keys: these pages ask for none), `labels` (what the screen says) and named fields.
 */
export type SourcingKindId = 'seller' | 'machining' | 'cloth' | 'accessories'

export const SOURCING_KIND_IDS = ['seller', 'machining', 'cloth', 'accessories'] as const satisfies readonly SourcingKindId[]

export const isSourcingKind = (v: unknown): v is SourcingKindId => typeof v === 'string' && (SOURCING_KIND_IDS as readonly string[]).includes(v)

/** Which screen rows a kind draws: garment and processing orders by their cover, the others by their specs. */
export type SourcingLayout = 'goods' | 'cloth' | 'accessories'

/** One fact of a detail page: its label, the record field it shows and what follows the value. */
export interface FactRow {
  label: string
  field: string
  unit?: string
  icon?: string
}

export interface SourcingKind {
  calls: {
    create: string
    doCreate: string
    ownList: string
    doDelete: string
    ownDetail: string
    msgList: string
    doUpState: string
    list: string
    detail: string
    doCollection: string
    doMsg: string
  }
  routes: {
    /** The form page; `formQuery` says what its query must hold for this kind. */
    form: string
    success: string
    ownList: string
    ownDetail: string
    msgList: string
    list: string
    detail: string
    /** What "重新发布" of a taken-down order opens (with its query), or null where the list has none. */
    republish: string | null
  }
  keys: Record<string, never>
  labels: {
    formTitle: string
    successTitle: string
    ownListTitle: string
    msgListTitle: string
    listTitle: string
    /** The first section of the form. */
    infoBlock: string
    /** The fixed "订单类型：" text of garment and processing details. */
    orderType: string
  }
  /** The `type` this kind's form sends and the query that sets it. */
  formType: 1 | 2
  formQuery: string
  /** `order_type` of the own lists, the own detail and the public list. */
  orderType: 1 | 2
  /** The body field naming the order on the application list and its decisions. */
  msgKey: 'seller_order_id' | 'order_id'
  folder: 'seller_order_photo' | 'cloth_order_photo' | 'accessories_order_photo'
  maxPhotos: 9 | 6
  layout: SourcingLayout
  /** Form header, success picture, and the folder of the state stamps. */
  header: string
  successIcon: string
  stampFolder: string
  /** The public page of the companion mini program, followed by the order id on a share card. */
  sharePath: string
  /** Garment and processing details show 750 by 750 banner thumbnails and a 100 by 100 publisher picture. */
  thumbs: boolean
  /** Applicants' own pictures on the application list (the others show the default avatar). */
  applicantAvatar: boolean
  /** Own lists lay their rows out by the selected tab (garment, processing) or by each row's own state. */
  rowsByTab: boolean
  /** The public list's filter: three option filters as `keyMap`, or one single-choice picker sent by this field. */
  filter: 'keyMap' | 'production_fabric' | 'type_name'
  /** The public detail's "更多订单" cards (they open the garment page). */
  moreOrders: boolean
  /** The pull-down of the public list empties its single filter. */
  pullDownClears: boolean
  facts: FactRow[]
  details: FactRow[]
}

const NO_KEYS: Record<string, never> = {}

const GOODS_FACTS: FactRow[] = [
  { label: '合作类型：', field: 'cooperation_mode', icon: 'cooperation_mode' },
  { label: '生产数量：', field: 'num', icon: 'num' },
  { label: '质量等级：', field: 'quality', icon: 'quality' },
  { label: '面料类型：', field: 'production_fabric', icon: 'production_fabric' },
  { label: '交货时间：', field: 'delivery_time', icon: 'delivery_time' },
  { label: '需要打样：', field: 'proofing', icon: 'proofing' },
]
const GOODS_DETAILS: FactRow[] = [
  { label: '生产类型：', field: 'production_type' },
  { label: '订单类型：', field: '=orderType' },
  { label: '订单尺码：', field: 'order_size' },
  { label: '订单颜色：', field: 'order_color' },
  { label: '交易方式：', field: '=线下' },
  { label: '需要开票：', field: 'invoice' },
  { label: '有效期限：', field: 'end_time' },
]
const CLOTH_FACTS: FactRow[] = [
  { label: '面料类型：', field: 'production_fabric', icon: 'production_fabric' },
  { label: '面料幅宽：', field: 'cloth_width', unit: 'cm', icon: 'cloth_width' },
  { label: '面料厚度：', field: 'thickness', unit: 'cm', icon: 'thickness' },
  { label: '生产数量：', field: 'num', unit: '米', icon: 'num' },
  { label: '订单单价：', field: '=price', icon: 'price' },
  { label: '要求地区：', field: 'area', icon: 'area' },
]
const CLOTH_DETAILS: FactRow[] = [
  { label: '交货日期：', field: 'delivery_time' },
  { label: '交易方式：', field: '=线下' },
  { label: '订单颜色：', field: 'order_color' },
  { label: '是否打样：', field: 'proofing' },
  { label: '需要开票：', field: 'invoice' },
]

const seller = (controller: string, my: string) => ({
  create: `${my}/create`, doCreate: `${my}/doCreate`, doDelete: `${my}/doDelete`, ownDetail: `${my}/detail`,
  msgList: `${my}/msgList`, doUpState: `${my}/doUpState`, list: `${controller}/getlist`, detail: `${controller}/detail`,
  doCollection: `${controller}/doCollection`, doMsg: `${controller}/doMsg`,
})

const own = (folder: string) => ({
  success: `pages/seller_order/my/${folder}/success`, ownList: `pages/seller_order/my/${folder}/index`,
  ownDetail: `pages/seller_order/my/${folder}/detail`, msgList: `pages/seller_order/my/${folder}/msg_list`,
  list: `pages/seller_order/${folder}/index`, detail: `pages/seller_order/${folder}/detail`,
})

const GARMENT_FORM = 'pages/seller_order/my/seller_order/create'

export const SOURCING_KINDS = {
  seller: {
    calls: { ...seller('sellerOrder.SellerOrder', 'sellerOrder.MySellerOrder'), ownList: 'sellerOrder.MySellerOrder/seller_order' },
    routes: { form: GARMENT_FORM, ...own('seller_order'), republish: GARMENT_FORM },
    keys: NO_KEYS,
    labels: { formTitle: '发布订单', successTitle: '发布成功', ownListTitle: '找服装单', msgListTitle: '订单留言', listTitle: '服装订单', infoBlock: '生产类型', orderType: '服装订单' },
    formType: 1, formQuery: '', orderType: 1, msgKey: 'seller_order_id', folder: 'seller_order_photo', maxPhotos: 9, layout: 'goods',
    header: '/static/seller_order/seller_order_my_create.png', successIcon: '/static/seller_order/success_icon.png', stampFolder: '/static/seller_order/',
    sharePath: 'pages/seller_order/seller_order/detail?uid=', thumbs: true, applicantAvatar: false, rowsByTab: true, filter: 'keyMap',
    moreOrders: true, pullDownClears: false, facts: GOODS_FACTS, details: GOODS_DETAILS,
  },
  machining: {
    calls: { ...seller('sellerOrder.SellerOrder', 'sellerOrder.MySellerOrder'), ownList: 'sellerOrder.MySellerOrder/machining_order' },
    routes: { form: GARMENT_FORM, ...own('machining'), republish: GARMENT_FORM + '?type=2' },
    keys: NO_KEYS,
    labels: { formTitle: '发布订单', successTitle: '发布成功', ownListTitle: '找外加工', msgListTitle: '留言信息', listTitle: '外加工订单', infoBlock: '生产类型', orderType: '服装订单' },
    formType: 2, formQuery: 'type=2', orderType: 2, msgKey: 'seller_order_id', folder: 'seller_order_photo', maxPhotos: 9, layout: 'goods',
    header: '/static/seller_order/seller_order_my_create.png', successIcon: '/static/seller_order/success_icon.png', stampFolder: '/static/seller_order/',
    sharePath: 'pages/seller_order/machining/detail?uid=', thumbs: true, applicantAvatar: false, rowsByTab: true, filter: 'keyMap',
    moreOrders: true, pullDownClears: false,
    facts: [{ label: '加工类型：', field: 'type_name', icon: 'seller_order_my_create_type_icon' }, ...GOODS_FACTS.filter((f) => f.field !== 'num')],
    details: GOODS_DETAILS,
  },
  cloth: {
    calls: { ...seller('clothOrder.ClothOrder', 'clothOrder.MyClothOrder'), ownList: 'clothOrder.MyClothOrder/index' },
    routes: { form: 'pages/seller_order/my/cloth/create', ...own('cloth'), republish: 'pages/seller_order/my/cloth/create' },
    keys: NO_KEYS,
    labels: { formTitle: '找面料', successTitle: '', ownListTitle: '找布料', msgListTitle: '留言信息', listTitle: '接单管理', infoBlock: '订单信息', orderType: '' },
    formType: 1, formQuery: '', orderType: 1, msgKey: 'order_id', folder: 'cloth_order_photo', maxPhotos: 6, layout: 'cloth',
    header: '/static/cloth/create_header.png', successIcon: '/static/cloth/success_icon.png', stampFolder: '/static/cloth/',
    sharePath: 'pages/seller_order/cloth/detail?uid=', thumbs: false, applicantAvatar: false, rowsByTab: false, filter: 'production_fabric',
    moreOrders: false, pullDownClears: true, facts: CLOTH_FACTS, details: CLOTH_DETAILS,
  },
  accessories: {
    calls: { ...seller('accessoriesOrder.AccessoriesOrder', 'accessoriesOrder.MyAccessoriesOrder'), ownList: 'accessoriesOrder.MyAccessoriesOrder/index' },
    routes: { form: 'pages/seller_order/my/accessories/create', ...own('accessories'), republish: null },
    keys: NO_KEYS,
    labels: { formTitle: '找辅料', successTitle: '', ownListTitle: '找辅料', msgListTitle: '留言信息', listTitle: '接单管理', infoBlock: '订单信息', orderType: '' },
    formType: 1, formQuery: '', orderType: 1, msgKey: 'order_id', folder: 'accessories_order_photo', maxPhotos: 6, layout: 'accessories',
    header: '/static/accessories/create_header.png', successIcon: '/static/cloth/success_icon.png', stampFolder: '/static/cloth/',
    sharePath: 'pages/seller_order/accessories/detail?uid=', thumbs: false, applicantAvatar: true, rowsByTab: false, filter: 'type_name',
    moreOrders: false, pullDownClears: true,
    facts: [
      { label: '生产类型', field: 'type_name', icon: 'type_name' },
      { label: '订单单价', field: '=price', icon: 'price' },
      { label: '订单数量', field: 'num', unit: '个', icon: 'num' },
    ],
    details: [{ label: '地区要求：', field: 'area' }, ...CLOTH_DETAILS],
  },
} as const satisfies Record<SourcingKindId, SourcingKind>

/** The publishing forms: the garment page serves garment and processing orders by its `type`. */
export type FormKindId = 'seller' | 'cloth' | 'accessories'
export const FORM_KIND_IDS = ['seller', 'cloth', 'accessories'] as const satisfies readonly FormKindId[]

/** The own lists' state tabs, in their order; the page opens on "上架中". */
export const STATE_TABS = [
  { name: '上架中', id: 1 },
  { name: '审核中', id: 0 },
  { name: '已完成', id: 2 },
  { name: '已下架', id: 3 },
] as const

/** Own lists and application lists ask for batches of 10 and end on a shorter one. */
export const OWN_BATCH = 10

export const SOURCING_THUMBS = {
  banner: '?imageView2/1/w/750/h/750/format/jpg/q/70',
  row: '?imageView2/1/w/400/h/400/format/jpg/q/70',
  avatar: '?imageView2/1/w/100/h/100/format/jpg/q/70',
  small: '?imageView2/1/w/200/h/200/format/jpg/q/70',
  applicant: '?imageView2/1/w/50/h/50/format/jpg/q/70',
} as const

export const pagePath = (route: string) => route.replace(/^pages\//, '')
