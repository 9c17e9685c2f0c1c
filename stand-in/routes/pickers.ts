import type { Routes } from '../core'

export const PICKER_ROUTES: Routes = {}
