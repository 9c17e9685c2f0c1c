import { ok, type Routes } from '../core'

export const SHELL_ROUTES: Routes = {
  'member.Index/bindCid': (ctx) => {
    if (ctx.member) ctx.db.cids.set(ctx.member.id, String(ctx.body.cid ?? ''))
    return ok()
  },
  'member.Index/isRole': (ctx) => ok({ isRole: ctx.member ? ctx.member.isRole : -1 }),
}
