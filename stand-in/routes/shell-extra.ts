import type { Routes } from '../core'

export const SHELL_EXTRA_ROUTES: Routes = {}
