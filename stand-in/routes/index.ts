import type { Routes } from '../core'
import { SHELL_ROUTES } from './shell'
import { SHELL_EXTRA_ROUTES } from './shell-extra'
import { GOODS_ROUTES } from './goods'
import { PARTNER_ANALYSIS_ROUTES } from './partner-analysis'

/** Every path the stand-in answers, exactly as the app writes it. */
export const ROUTES: Routes = {
  ...SHELL_ROUTES,
  ...SHELL_EXTRA_ROUTES,
  ...GOODS_ROUTES,
  ...PARTNER_ANALYSIS_ROUTES,
}
