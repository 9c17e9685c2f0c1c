import type { Routes } from '../core'
import { STAFF_ROUTES } from './member-staff'
import { PROFILE_ROUTES } from './member-profile'
import { CORNER_ROUTES } from './member-corner'
import { INTEGRAL_ROUTES } from './member-points'
import { MESSAGE_ROUTES } from './member-messages'

/** The member centre and the staff pages, one file per route group. */

export { MEMBER_BATCH } from './member-shared'
export { STAFF_PASSWORD } from './member-staff'

export const MEMBER_ROUTES: Routes = {
  ...STAFF_ROUTES,
  ...PROFILE_ROUTES,
  ...CORNER_ROUTES,
  ...INTEGRAL_ROUTES,
  ...MESSAGE_ROUTES,
}
