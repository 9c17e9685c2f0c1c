import type { Routes } from '../core'

export const GOODS_FORM_ROUTES: Routes = {}
