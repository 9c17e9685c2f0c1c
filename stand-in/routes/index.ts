import type { Routes } from '../core'
import { SHELL_ROUTES } from './shell'

/** Every path the stand-in answers, exactly as the app writes it. */
export const ROUTES: Routes = {
  ...SHELL_ROUTES,
}
