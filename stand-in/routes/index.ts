import type { Routes } from '../core'
import { SHELL_ROUTES } from './shell'
import { SHELL_EXTRA_ROUTES } from './shell-extra'
import { GOODS_ROUTES } from './goods'
import { PARTNER_ANALYSIS_ROUTES } from './partner-analysis'
import { PARTNER_ROUTES } from './partners'
import { GOODS_PICKER_ROUTES } from './goods-picker'
import { PICKER_ROUTES } from './pickers'
import { GOODS_FORM_ROUTES } from './goods-form'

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
}
