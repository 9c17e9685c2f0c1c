import type { Routes } from '../core'

export const PARTNER_ROUTES: Routes = {}
