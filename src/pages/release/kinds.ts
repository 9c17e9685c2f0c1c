/**
 * The two kinds of product release, new goods and tail goods, and everything their four page families (the
 * release form, the own detail, the enquiry list and the public detail) do differently. Every row has the one
 * shape: `calls` (server paths, sent exactly as the server spells them), `routes` (page-table routes, "pages/…"),
 * `keys` (permission keys: these pages ask for none), `labels` (what the screen says) and named fields.
 */
export type ReleaseKindId = 'new' | 'tail'

export const RELEASE_KIND_IDS = ['new', 'tail'] as const satisfies readonly ReleaseKindId[]

export const isReleaseKind = (v: unknown): v is ReleaseKindId => typeof v === 'string' && (RELEASE_KIND_IDS as readonly string[]).includes(v)

export interface ReleaseKind {
  calls: {
    /** The form's prefill and its save. */
    create: string
    save: string
    /** The publisher's own list, detail, take-down, delete and enquiries. */
    ownList: string
    ownDetail: string
    doCancel: string
    doDelete: string
    msgList: string
    /** The public list of one enterprise, the public detail and its enquiry. */
    list: string
    detail: string
    doMsg: string
  }
  routes: {
    form: string
    /** The other kind's form, opened by the kind switch in place of this one. */
    otherForm: string
    ownDetail: string
    msgList: string
    detail: string
  }
  keys: Record<string, never>
  labels: {
    /** The form's header and the kind switch's entry. */
    formTitle: string
    switchName: string
  }
  folders: { thumb: string; photo: string }
  /** The kind switch's picture. */
  switchPicture: string
  /** Tail prices show as the number read from them; new prices as sent. */
  priceAsNumber: boolean
  /** Tail releases show their stock above "数量/" and the unit. */
  stockBlock: boolean
  /** Share paths of the companion mini program, followed by the release id. */
  sharePaths: { own: string; public: string }
}

export const RELEASE_KINDS = {
  new: {
    calls: {
      create: 'newProducts.Release/createNewProducts',
      save: 'newProducts.Release/doNewProducts',
      ownList: 'newProducts.Release/index',
      ownDetail: 'newProducts.Release/detail',
      doCancel: 'newProducts.Release/doCancel',
      doDelete: 'newProducts.Release/doDelete',
      msgList: 'newProducts.Release/msgList',
      list: 'newProducts.Index/index',
      detail: 'newProducts.Index/detail',
      doMsg: 'newProducts.Index/doMsg',
    },
    routes: {
      form: 'pages/release/new_products',
      otherForm: 'pages/release/tail_products',
      ownDetail: 'pages/seller_order/my/products/new_products_detail',
      msgList: 'pages/seller_order/my/products/new_products_msg_list',
      detail: 'pages/news/new_products/detail',
    },
    keys: {},
    labels: { formTitle: '产品发布', switchName: '新品发布' },
    folders: { thumb: 'new_products_thumb', photo: 'new_products_photo' },
    switchPicture: '/static/release/news.png',
    priceAsNumber: false,
    stockBlock: false,
    sharePaths: { own: 'pages/seller_order/new_products/detail?uid=', public: 'pages/news/new_products/detail?uid=' },
  },
  tail: {
    calls: {
      create: 'tailProducts.Release/createTailProducts',
      save: 'tailProducts.Release/doTailProducts',
      ownList: 'tailProducts.Release/index',
      ownDetail: 'tailProducts.Release/detail',
      doCancel: 'tailProducts.Release/doCancel',
      doDelete: 'tailProducts.Release/doDelete',
      msgList: 'tailProducts.Release/msgList',
      list: 'tailProducts.Index/index',
      detail: 'tailProducts.Index/detail',
      doMsg: 'tailProducts.Index/doMsg',
    },
    routes: {
      form: 'pages/release/tail_products',
      otherForm: 'pages/release/new_products',
      ownDetail: 'pages/seller_order/my/products/tail_products_detail',
      msgList: 'pages/seller_order/my/products/tail_products_msg_list',
      detail: 'pages/news/tail_products/detail',
    },
    keys: {},
    labels: { formTitle: '尾货发布', switchName: '尾货发布' },
    folders: { thumb: 'tail_products_thumb', photo: 'tail_products_photo' },
    switchPicture: '/static/release/tail.png',
    priceAsNumber: true,
    stockBlock: true,
    sharePaths: { own: 'pages/seller_order/tail_products/detail?uid=', public: 'pages/news/tail_products/detail?uid=' },
  },
} as const satisfies Record<ReleaseKindId, ReleaseKind>

/** A page-table route as the navigation helpers take it ("pages/" dropped). */
export const pagePath = (route: string): string => route.replace(/^pages\//, '')

/** Rows per batch of the enquiry lists. */
export const MSG_BATCH = 10
