/*
 * Builds goods answers with no, one or two specification dimensions, for tests to load into the
 * popup's state. Each call copies the shared header and makes fresh rows, so a test can write
 * quantities and prices into its answer without affecting another. A combination's key joins the
 * spec_val of its values with a comma, which is how rows and values are matched.
 */
import type { SelectGoodsInfo, SkuEntry } from '@/components/selectGoodsPopup/spec-popup'

const detail = {
  id: 7, thumb: '/uploads/t.svg', goods_name: '圆领T恤', article_number: 'T-7', unit: '件',
  buying_price: '35.00', trade_price: '59.00', package_price: '55.00', retail_price: '89.00',
}

const entry = (key: string, label: string, stock: number): SkuEntry => ({ attr_value_items: key, sku_spec_name: label, sku_name: label, stock })

/** A goods without specifications. */
export function plainGoods(): SelectGoodsInfo {
  return { detail: { ...detail }, sku_list: { 'g:7': entry('g:7', '', 4) }, spec: [] }
}

/** Colours 黑 (1:11), 白 (1:12), 红 (1:13). */
export function oneDimension(): SelectGoodsInfo {
  return {
    detail: { ...detail },
    sku_list: { '1:11': entry('1:11', '黑', 3), '1:12': entry('1:12', '白', 0), '1:13': entry('1:13', '红', 8) },
    spec: [{ id: 1, spec_name: '颜色', item: [{ id: 11, val_name: '黑', spec_val: '1:11' }, { id: 12, val_name: '白', spec_val: '1:12' }, { id: 13, val_name: '红', spec_val: '1:13' }] }],
  }
}

/** Colours A, B, C (1:11…1:13) × sizes M, L (2:21, 2:22); stock 5 everywhere. */
export function twoDimensions(): SelectGoodsInfo {
  const colours = [['1:11', 'A'], ['1:12', 'B'], ['1:13', 'C']] as const
  const sizes = [['2:21', 'M'], ['2:22', 'L']] as const
  const sku_list: Record<string, SkuEntry> = {}
  // The colour loop is the outer one, so the keys go in as 1:11,2:21, then 1:11,2:22, then
  // 1:12,2:21. Tests that list submitted rows rely on that order.
  for (const [c, cn] of colours) for (const [s, sn] of sizes) sku_list[`${c},${s}`] = entry(`${c},${s}`, `${cn}/${sn}`, 5)
  return {
    detail: { ...detail },
    sku_list,
    spec: [
      { id: 1, spec_name: '颜色', item: colours.map(([sv, name], i) => ({ id: 11 + i, val_name: name, spec_val: sv })) },
      { id: 2, spec_name: '尺码', item: sizes.map(([sv, name], i) => ({ id: 21 + i, val_name: name, spec_val: sv })) },
    ],
  }
}
