import type { Routes } from '../core'
import { SHELL_ROUTES } from './shell'
import { SHELL_EXTRA_ROUTES } from './shell-extra'
import { GOODS_ROUTES } from './goods'
import { PARTNER_ANALYSIS_ROUTES } from './partner-analysis'
import { PARTNER_ROUTES } from './partners'
import { GOODS_PICKER_ROUTES } from './goods-picker'
import { PICKER_ROUTES } from './pickers'
import { GOODS_FORM_ROUTES } from './goods-form'
import { HUB_ROUTES } from './hubs'
import { ACCOUNT_BOOK_ROUTES } from './accounts'
import { STOCK_MOVES_ROUTES } from './stock-moves'
import { STOCK_ORDER_ROUTES } from './stock-orders'
import { MEMBER_ROUTES } from './member'
import { WAREHOUSE_ROUTES } from './warehouse'
import { STOCK_ROUTES } from './stock'
import { PRINT_ROUTES } from './print'
import { FUNDS_ROUTES } from './funds'
import { TRADE_ROUTES } from './trade'
import { TRADE_RECORD_ROUTES } from './trade-records'
import { COLLAB_ROUTES } from './collab'
import { WSHOP_ROUTES } from './wshop'
import { ENTERPRISE_ROUTES } from './enterprise'
import { SOURCING_ROUTES } from './sourcing'
import { RELEASE_ROUTES } from './releases'
import { LISTING_ROUTES } from './listing'
import { WALLET_ROUTES } from './wallet'
import { MALL_ROUTES } from './mall'
import { PACK_ROUTES } from './pack'
import { PACK_CREATE_ROUTES } from './pack-create'

/** Every path the stand-in answers, exactly as the app writes it. */
export const ROUTES: Routes = {
  ...SHELL_ROUTES,
  ...SHELL_EXTRA_ROUTES,
  ...GOODS_ROUTES,
  ...PARTNER_ANALYSIS_ROUTES,
  ...PARTNER_ROUTES,
  ...GOODS_PICKER_ROUTES,
  ...PICKER_ROUTES,
  ...GOODS_FORM_ROUTES,
  ...HUB_ROUTES,
  ...ACCOUNT_BOOK_ROUTES,
  ...STOCK_MOVES_ROUTES,
  ...STOCK_ORDER_ROUTES,
  ...MEMBER_ROUTES,
  ...WAREHOUSE_ROUTES,
  ...STOCK_ROUTES,
  ...PRINT_ROUTES,
  ...FUNDS_ROUTES,
  ...TRADE_ROUTES,
  ...TRADE_RECORD_ROUTES,
  ...COLLAB_ROUTES,
  ...WSHOP_ROUTES,
  ...ENTERPRISE_ROUTES,
  ...SOURCING_ROUTES,
  ...RELEASE_ROUTES,
  ...LISTING_ROUTES,
  ...WALLET_ROUTES,
  ...MALL_ROUTES,
  ...PACK_ROUTES,
  ...PACK_CREATE_ROUTES,
}
