/**
 * Jobs and housing: one table row per kind holds everything in which the twin pages differ. Server paths are written
 * exactly as each call sends them ("job.Index/jobList" beside "house.Index/getList"). Routes are for `goPage`
 * (under "pages/"). Lists send their offset as `list`, the home tabs as `length`.
 */
export type ListingKind = 'job' | 'house'

export interface OwnTab {
  name: string
  state: number
}

export interface ListingKindRow {
  calls: {
    index: string
    list: string
    detail: string
    /** The similar listings of a detail, or null. */
    like: string | null
    myList: string
    myDetail: string
    reload: string
    close: string
    again: string
    createInfo: string
    editInfo: string
    doCreate: string
    doEdit: string
  }
  routes: {
    board: string
    list: string
    search: string
    detail: string
    create: string
    edit: string
    own: string
    ownDetail: string
  }
  /** These pages ask for no permission keys: the server decides per call. */
  keys: Record<string, never>
  labels: {
    board: string
    placeholder: string
    post: string
    /** The board's heading over its rows, or '' for none. */
    heading: string
    ownTabs: readonly OwnTab[]
    closeQuestion: string
    countLine: string
  }
  /** The record's id as every request about one record sends it. */
  idField: 'job_id' | 'house_id'
  /** The post button's gate: sign-in and a settled enterprise, or sign-in only. */
  gate: 'role' | 'login'
  /** The board: region and type filters, more batches at the end with the footer, ads, the "new" picture. */
  boardFilters: boolean
  /** The list page's query keys copied into its filter (the text keys). */
  listQuery: readonly string[]
  /** Search history storage key; an empty entry draws a tile only where `emptyTiles` is on. */
  historyKey: string
  emptyTiles: boolean
  /** Rows without a picture take the default one of their type on the list page. */
  defaultPictures: boolean
  ownPullDown: boolean
}

const STATE_TABS = (live: string, closed: string): readonly OwnTab[] => [
  { name: '全部', state: -2 },
  { name: live, state: 1 },
  { name: '审核中', state: 0 },
  { name: '未通过', state: -1 },
  { name: closed, state: 2 },
]

export const LISTING_KINDS = {
  job: {
    calls: {
      index: 'job.Index/index',
      list: 'job.Index/jobList',
      detail: 'job.Index/detail',
      like: null,
      myList: 'job.Release/myList',
      myDetail: 'job.Release/detail',
      reload: 'job.Release/reloadRelease',
      close: 'job.Release/closeReleaseState',
      again: 'job.Release/againRelease',
      createInfo: 'job.Release/createInfo',
      editInfo: 'job.Release/editInfo',
      doCreate: 'job.Release/doCreate',
      doEdit: 'job.Release/doEdit',
    },
    routes: {
      board: 'job/index',
      list: 'job/list',
      search: 'job/search',
      detail: 'job/detail',
      create: 'job/member/release/create',
      edit: 'job/member/release/edit',
      own: 'job/member/release/index',
      ownDetail: 'job/member/release/detail',
    },
    keys: {},
    labels: {
      board: '找工作',
      placeholder: '搜索好工作',
      post: '发布好活',
      heading: '',
      ownTabs: STATE_TABS('正在找', '已招满'),
      closeQuestion: '确认关闭该招工吗？',
      countLine: '位用户查看，刷新后找人更快',
    },
    idField: 'job_id',
    gate: 'role',
    boardFilters: true,
    listQuery: ['keyword', 'type_id', 'type_where'],
    historyKey: 'pages_job_search_history',
    emptyTiles: false,
    defaultPictures: false,
    ownPullDown: true,
  },
  house: {
    calls: {
      index: 'house.Index/index',
      list: 'house.Index/getList',
      detail: 'house.Index/detail',
      like: 'house.Index/getLike',
      myList: 'house.Release/myList',
      myDetail: 'house.Release/detail',
      reload: 'house.Release/reloadRelease',
      close: 'house.Release/closeReleaseState',
      again: 'house.Release/againRelease',
      createInfo: 'house.Release/createInfo',
      editInfo: 'house.Release/editInfo',
      doCreate: 'house.Release/doCreate',
      doEdit: 'house.Release/doEdit',
    },
    routes: {
      board: 'house/index',
      list: 'house/list',
      search: 'house/search',
      detail: 'house/detail',
      create: 'house/release/create',
      edit: 'house/release/edit',
      own: 'house/release/index',
      ownDetail: 'house/release/detail',
    },
    keys: {},
    labels: {
      board: '出租转让',
      placeholder: '搜索好房源',
      post: '发布信息',
      heading: '最新信息',
      ownTabs: STATE_TABS('发布中', '已关闭'),
      closeQuestion: '确认关闭该发布信息吗？',
      countLine: '位用户查看，刷新后找人更快',
    },
    idField: 'house_id',
    gate: 'login',
    boardFilters: false,
    listQuery: ['keyword', 'category'],
    historyKey: 'pages_house_search_history',
    emptyTiles: true,
    defaultPictures: true,
    ownPullDown: false,
  },
} as const satisfies Record<ListingKind, ListingKindRow>

export const listingKind = (kind: unknown): ListingKindRow => LISTING_KINDS[kind === 'house' ? 'house' : 'job']

/** Where the post button leads for an access level: sign-in, settle-in, or the post form. */
export function postTarget(row: ListingKindRow, isRole: number): string {
  if (isRole === -1) return 'auth/index'
  if (row.gate === 'role' && isRole === 0) return 'settled/index'
  return row.routes.create
}

/** A listing post record as the lists read it; both kinds share the fields the own lists use. */
export interface ShareData {
  image: string
  title: string
  path: string
}

export interface OwnRow {
  id: number
  state: number
  state_text: string
  state_color: string
  title: string
  browse_num: number
  is_reload: number
  share?: ShareData
}
