/**
 * The release and shop-goods feeds and the article list: one paging core, four layouts, and this table of what
 * each member sends, shows and opens. Rows have the one shape of the app's kind tables: `calls`, `routes`
 * (page-table routes opened with the row's id as `query`), `keys` (none), `labels`, and named fields.
 */
export type FeedMemberId =
  | 'factoryNewProducts' | 'factoryTailProducts' | 'shopNewProducts' | 'shopTailProducts' | 'followProducts'
  | 'myNewProducts' | 'myTailProducts' | 'homeNewProducts' | 'news'

export type FeedLayout = 'post' | 'grid' | 'own' | 'news'

/** Body fields besides `length`: the enterprise whose releases, the shop whose goods (0 for all), the own state. */
export type FeedField = 'factory_id' | 'enterprise_id' | 'state'

export interface FeedMember {
  calls: { list: string }
  routes: {
    /** What a product row, tile or own card opens. */
    open: string
    /** The own lists' enquiry row. */
    msg: string | null
  }
  keys: Record<string, never>
  labels: { empty: string | null }
  /** The name hosts hold the feed under as a reference. */
  registration: 'newsProducts' | 'tailProducts' | 'followProducts' | 'news'
  layout: FeedLayout
  fields: readonly FeedField[]
  /** The query key carrying the row's id. */
  query: 'uid' | 'id'
  /** The post header's name and the product's name. */
  nameField: 'member_nickname' | 'settled_name' | ''
  titleField: 'title' | 'goods_name'
  /** Which price line the rows show. */
  price: 'release' | 'shop' | 'releaseTile' | 'shopTile' | 'none'
  /** Signed out (`isLogin` 0), these taps open the sign-in prompt instead. */
  gate: { open: boolean; preview: boolean }
  /** An album picture: previews the album, or opens what the row opens (own lists). */
  pictureOpens: boolean
}

const row = (m: Omit<FeedMember, 'keys'>): FeedMember => ({ ...m, keys: {} })

const EMPTY = '暂无发布'
const BOTH = { open: true, preview: true }
const OPEN_ONLY = { open: true, preview: false }
const NONE = { open: false, preview: false }

export const FEED_MEMBERS = {
  factoryNewProducts: row({
    calls: { list: 'newProducts.Index/index' }, routes: { open: 'pages/news/new_products/detail', msg: null }, labels: { empty: EMPTY },
    registration: 'newsProducts', layout: 'post', fields: ['factory_id'], query: 'uid', nameField: 'member_nickname', titleField: 'title',
    price: 'release', gate: BOTH, pictureOpens: false,
  }),
  factoryTailProducts: row({
    calls: { list: 'tailProducts.Index/index' }, routes: { open: 'pages/news/tail_products/detail', msg: null }, labels: { empty: EMPTY },
    registration: 'tailProducts', layout: 'grid', fields: ['factory_id'], query: 'uid', nameField: '', titleField: 'title',
    price: 'releaseTile', gate: OPEN_ONLY, pictureOpens: false,
  }),
  shopNewProducts: row({
    calls: { list: 'wshop.Index/newsLists' }, routes: { open: 'pages/wshop/products_detail', msg: null }, labels: { empty: EMPTY },
    registration: 'newsProducts', layout: 'post', fields: ['enterprise_id'], query: 'id', nameField: 'settled_name', titleField: 'goods_name',
    price: 'shop', gate: BOTH, pictureOpens: false,
  }),
  shopTailProducts: row({
    calls: { list: 'wshop.Index/tailLists' }, routes: { open: 'pages/wshop/products_detail', msg: null }, labels: { empty: EMPTY },
    registration: 'tailProducts', layout: 'grid', fields: ['enterprise_id'], query: 'id', nameField: '', titleField: 'goods_name',
    price: 'shopTile', gate: OPEN_ONLY, pictureOpens: false,
  }),
  followProducts: row({
    calls: { list: 'wshop.Index/follow' }, routes: { open: 'pages/wshop/products_detail', msg: null }, labels: { empty: EMPTY },
    registration: 'followProducts', layout: 'post', fields: [], query: 'id', nameField: 'settled_name', titleField: 'goods_name',
    price: 'shop', gate: OPEN_ONLY, pictureOpens: false,
  }),
  myNewProducts: row({
    calls: { list: 'newProducts.Release/index' },
    routes: { open: 'pages/seller_order/my/products/new_products_detail', msg: 'pages/seller_order/my/products/new_products_msg_list' },
    labels: { empty: EMPTY }, registration: 'newsProducts', layout: 'own', fields: ['state'], query: 'uid', nameField: '', titleField: 'title',
    price: 'none', gate: NONE, pictureOpens: true,
  }),
  myTailProducts: row({
    calls: { list: 'tailProducts.Release/index' },
    routes: { open: 'pages/seller_order/my/products/tail_products_detail', msg: 'pages/seller_order/my/products/tail_products_msg_list' },
    labels: { empty: EMPTY }, registration: 'tailProducts', layout: 'own', fields: ['state'], query: 'uid', nameField: '', titleField: 'title',
    price: 'none', gate: NONE, pictureOpens: true,
  }),
  // The home page's copy of the shop feed sends its offset only.
  homeNewProducts: row({
    calls: { list: 'wshop.Index/newsLists' }, routes: { open: 'pages/wshop/products_detail', msg: null }, labels: { empty: EMPTY },
    registration: 'newsProducts', layout: 'post', fields: [], query: 'id', nameField: 'settled_name', titleField: 'goods_name',
    price: 'shop', gate: BOTH, pictureOpens: false,
  }),
  news: row({
    calls: { list: 'news.News/newsList' }, routes: { open: 'pages/news/detail', msg: null }, labels: { empty: null },
    registration: 'news', layout: 'news', fields: [], query: 'uid', nameField: '', titleField: 'title',
    price: 'none', gate: NONE, pictureOpens: false,
  }),
} as const satisfies Record<FeedMemberId, FeedMember>

/** The own lists' two states. */
export const OWN_STATES = [
  { state: 1, text: '上架中' },
  { state: -2, text: '已下架' },
] as const
