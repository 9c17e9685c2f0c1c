import type { Routes } from '../core'

export const PARTNER_ANALYSIS_ROUTES: Routes = {}
