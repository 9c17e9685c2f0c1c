/*
 * Shared set-up for the goods selection tests: a small document page that records what it is
 * handed, sample lines, and helpers to open the picker and act on the visible page. openPicker
 * boots the app, opens the document first and the picker above it, because the picker hands its
 * lines to the page below. The object from within then reads and clicks whatever page is on top.
 */
import { h } from 'vue'
import { buildUrl, definePage } from '@/platform/page'
import { PAGES } from '@/pages'
import type { PageRow } from '@/platform/runtime/table'
import type { GoodsLine } from '@/common/goods-line'
import { createTestApp, type TestApp } from '../harness'

/** A document page as the picker sees it: it keeps the lines handed back to it. */
export interface DocumentHost {
  /**
   * Holds the latest lines, while handedBack gets one entry per call, so a repeated hand-over
   * shows up even when the lines are the same.
   */
  lines: GoodsLine[]
  handedBack: GoodsLine[][]
}

export const HOST_ROUTE = 'pages/test/document'

const hostRow: PageRow = {
  path: HOST_ROUTE,
  title: '单据',
  page: async () => ({
    default: definePage({
      data: () => ({ lines: [] as GoodsLine[], handedBack: [] as GoodsLine[][] }),
      methods: {
        // The picker and the basket reach the document through this method name, so it must stay
        // as it is.
        callbackGoods(lines: GoodsLine[]) {
          this.handedBack.push(lines)
          this.lines = lines
        },
      },
      render: () => h('div', { class: 'document-host' }),
    }),
  }),
}

export const PICKER = 'pages/select/goods'
export const BASKET = 'pages/select/goods_list'
export const SELECT = 'warehouse_stock.goods/selectList'
export const CLASSIFY = 'warehouse_stock.GoodsClassify/index'
export const INFO = 'warehouse_stock.Goods/selectGoodsInfo'

/** A line of goods 1 (纯棉圆领T恤) with two rows: 2 × 59 and 1 × 59. */
export function tshirtLine(): GoodsLine {
  // Built anew on each call, so a test may change a row without spoiling the expected values of
  // another.
  return {
    goods_id: 1, goods_thumb: '/uploads/demo/goods_1.svg', goods_name: '纯棉圆领T恤', article_number: 'T2024-001', unit: '件',
    sum_price: '177.00',
    sku: [
      { sku_spec_name: '黑色/S', sku_name: '黑色/S', attr_value_items: '1:101,2:201', price: 59, stock: 5, num: 2, sum_price: '118.00' },
      { sku_spec_name: '黑色/M', sku_name: '黑色/M', attr_value_items: '1:101,2:202', price: 59, stock: 0, num: 1, sum_price: '59.00' },
    ],
  }
}

/** A line of goods 4 (树脂四眼纽扣), which has no specifications. */
export function buttonLine(): GoodsLine {
  return {
    goods_id: 4, goods_thumb: '', goods_name: '树脂四眼纽扣', article_number: 'F2024-004', unit: '颗', sum_price: '2.00',
    sku: [{ sku_spec_name: '', sku_name: '', attr_value_items: 'g:4', price: 0.2, stock: 500, num: 10, sum_price: '2.00' }],
  }
}

export interface PickerQuery {
  modular?: string
  type?: string
  warehouse_id?: number | string
  goods_ids?: string
}

/** Boots the app with the test document page, opens it and the picker above it. */
export async function openPicker(query: PickerQuery = {}, options: { signedIn?: number; before?: (app: TestApp) => void } = {}) {
  const app = await createTestApp({ table: [...PAGES, hostRow], signedIn: options.signedIn })
  const host = await app.open<DocumentHost>(HOST_ROUTE)
  // Runs with the document open but before the picker exists, so answers set here already apply to
  // the picker's first requests.
  options.before?.(app)
  // The query is spread last and overrides the defaults. Values travel through a URL, so warehouse
  // 1 reaches the page as '1'.
  const picker = await app.open(buildUrl(PICKER, { modular: 'sale_create', type: 'sale', warehouse_id: 1, goods_ids: '[]', ...query }))
  return { app, host: host.vm, picker }
}

export const within = (app: TestApp) => {
  // Looks up the top page on every call, so one helper stays usable after navigation.
  const el = () => app.page().el
  const all = (selector: string) => [...el().querySelectorAll<HTMLElement>(selector)]
  return {
    el,
    all,
    texts: (selector: string) => all(selector).map((e) => e.textContent?.trim() ?? ''),
    async click(target: Element | null | undefined) {
      // A selector without a match fails here instead of letting the test go on without a click.
      if (!target) throw new Error('nothing to click')
      ;(target as HTMLElement).click()
      await app.settle()
    },
  }
}
