import type { PageBinding } from './page-binding'
import { SHELL_PAGES } from './shell-routes'
import { GOODS_PAGES } from './goods-routes'
import { PARTNER_PAGES } from './partner-routes'
import { GOODS_PICKER_PAGES } from './goods-picker-routes'
import { PICKER_PAGES } from './picker-routes'
import { HUB_PAGES } from './hub-routes'
import { STOCK_MOVES_PAGES } from './stock-moves-routes'
import { ACCOUNT_PAGES } from './account-routes'
import { STOCK_PAGES } from './stock-routes'
import { PRINT_PAGES } from './print-routes'
import { MEMBER_PAGES } from './member-routes'
import { TRADE_PAGES } from './trade-routes'
import { TRADE_RECORD_PAGES } from './trade-records-routes'
import { BILL_PAGES } from './bill-routes'
import { COLLAB_PAGES } from './collab-routes'
import { WSHOP_PAGES } from './wshop-routes'
import { ENTERPRISE_PAGES } from './enterprise-routes'
import { SOURCING_PAGES } from './sourcing-routes'
import { CIRCLE_PAGES } from './circle-routes'
import { LISTING_PAGES } from './listing-routes'
import { WALLET_PAGES } from './wallet-routes'
import { SHOP_PAGES } from './shop-routes'
import { PACK_PAGES } from './pack-routes'

/**
 * Every binding table merged, a later one winning a path both bind. The app loads the tables one at a time, as its
 * pages open (src/pages.ts); the page paths' build step reads this file's imports and their order to tell which
 * table binds each path, so a table joins the app by joining this list.
 */
export const PAGE_BINDINGS: Record<string, PageBinding> = {
  ...ACCOUNT_PAGES,
  ...SHELL_PAGES,
  ...GOODS_PAGES,
  ...PARTNER_PAGES,
  ...GOODS_PICKER_PAGES,
  ...PICKER_PAGES,
  ...HUB_PAGES,
  ...STOCK_MOVES_PAGES,
  ...STOCK_PAGES,
  ...PRINT_PAGES,
  ...MEMBER_PAGES,
  ...TRADE_PAGES,
  ...TRADE_RECORD_PAGES,
  ...BILL_PAGES,
  ...COLLAB_PAGES,
  ...WSHOP_PAGES,
  ...ENTERPRISE_PAGES,
  ...SOURCING_PAGES,
  ...CIRCLE_PAGES,
  ...LISTING_PAGES,
  ...WALLET_PAGES,
  ...SHOP_PAGES,
  ...PACK_PAGES,
}

