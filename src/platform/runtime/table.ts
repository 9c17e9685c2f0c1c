import type { Component } from 'vue'

/** The one title-bar button a page may carry; widths and font sizes are in 750ths of the screen. */
export interface TitleButton {
  text: string
  width: number
  fontSize?: number
  color?: string
}

/** What a row's `page` resolves to: the component, and for a twin page bound with its code, its kind's props. */
export interface PageModule {
  default: Component
  props?: Record<string, unknown>
  /** The row's window settings, where the table the stack holds names only its path. */
  settings?: PageSettings
}

/** A row's window settings: everything but its code. */
export type PageSettings = Omit<PageRow, 'page' | 'props'>

/** One row of the page table: a page path and its window settings. */
export interface PageRow {
  /** "pages/…", unique. */
  path: string
  /** Shown in the native bar; an empty title stays empty, a missing one takes the global title. */
  title?: string
  pullDown?: boolean
  /** "none": the page draws its own header; "custom": no bar, transparent window, fade-in. */
  navBar?: 'native' | 'none' | 'custom'
  button?: TitleButton
  barBackground?: string
  barText?: 'black' | 'white'
  /** The colour behind the page. */
  windowBackground?: string
  /** The colours uncovered when the page is dragged past its top or its bottom. */
  overscrollTop?: string
  overscrollBottom?: string
  /** false: no bounce when dragged past the ends. */
  bounce?: boolean
  tab?: boolean
  /**
   * The page's component; rows without one open the shared placeholder. A table whose bindings arrive with the
   * page's code may name the props there too; they take the place of the row's.
   */
  page?: () => Promise<PageModule>
  /** Props handed to the page component (the kind of a twin page). */
  props?: Record<string, unknown>
  /** Sends the reads the page makes first for this query, as it is asked for; its own calls take their answers. */
  reads?: (query: Record<string, string>) => void
}

export const GLOBAL_STYLE = {
  title: 'Corvane',
  barBackground: '#F7F8FA',
  barText: 'black' as const,
  windowBackground: '#F7F8FA',
}

export const TAB_BAR = {
  color: '#7A7E83',
  selectedColor: '#407aff',
  borderStyle: 'black',
  backgroundColor: '#ffffff',
  list: [
    { pagePath: 'pages/index/index', text: 'Corvane', iconPath: 'static/nav/nav_index_icon.png', selectedIconPath: 'static/nav/nav_index_active_icon.png' },
    { pagePath: 'pages/workbench/index', text: '工作台', iconPath: 'static/nav/nav_workbench_icon.png', selectedIconPath: 'static/nav/nav_workbench_active_icon.png' },
    { pagePath: 'pages/release/index', text: '发布', iconPath: 'static/nav/nav_settled_icon.png', selectedIconPath: 'static/nav/nav_settled_icon.png' },
    { pagePath: 'pages/news/index', text: '生意圈', iconPath: 'static/nav/nav_news_icon.png', selectedIconPath: 'static/nav/nav_news_active_icon.png' },
    { pagePath: 'pages/member/index', text: '个人中心', iconPath: 'static/nav/nav_my_icon.png', selectedIconPath: 'static/nav/nav_my_active_icon.png' },
  ],
}

/** Time-outs of transfers that set none of their own. */
export const NETWORK_TIMEOUT = { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 }

export const ENTRY_PAGE = 'pages/index/index'

/** How long a page's code may take to arrive before its opening fails as a network failure. */
export const PAGE_LOAD_TIMEOUT = 15000
