import type { Routes } from '../core'

export const GOODS_PICKER_ROUTES: Routes = {}
