import type { Routes } from '../core'

export const GOODS_ROUTES: Routes = {}
