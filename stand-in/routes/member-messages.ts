/*
 * Counts and pages the member's messages and settles partner requests, all read from the member's
 * corner record. A request starts in state 0 and leaves it once, to 1 when agreed or 2 when
 * refused; both handlers turn away a request that has already left 0. Agreeing may also change the
 * partner book, and it sets the request's state last, so a refused choice leaves the request
 * pending.
 */
import { fail, formatTime, ok, settled, signedIn, type Db, type Member, type Routes } from '../core'
import { addPartner, findPartner, partnerBook, type PartnerKind } from '../data/partners'
import { memberCorner } from '../data/member'
import { offset } from './common'
import { MEMBER_BATCH } from './member-shared'

/** The message centre: counts, server messages, and partner requests refused or agreed to. */

/** The counts of news by kind: 1000 pending partner requests, 1–3 unread server messages of each kind. */
function messageCounts(db: Db, member: Member): Record<number, number> {
  const c = memberCorner(db, member)
  // State 0 has opposite senses here: for a message it means read, for a request it means still
  // pending.
  const unread = (type: number) => c.messages.filter((m) => m.type === type && m.state !== 0).length
  return { 1000: c.requests.filter((r) => r.state === 0).length, 1: unread(1), 2: unread(2), 3: unread(3) }
}

/**
 * Only 2 selects the supplier book; any other value is treated as a customer.
 */
const requestKind = (type: number): PartnerKind => (type === 2 ? 'supplier' : 'customer')

export const MESSAGE_ROUTES: Routes = {
  'msg.Index/Index': signedIn(({ db, member }) => ok(messageCounts(db, member))),
  'msg.Index/msgList': signedIn(({ db, member, body }) => {
    const type = Number(body.type)
    const from = offset(body.length)
    const rows = memberCorner(db, member).messages.filter((m) => m.type === type).slice(from, from + MEMBER_BATCH)
    return ok({ list: rows.map(({ state, title, content }) => ({ state, title, content })) })
  }),
  'msg.Friend/friendList': signedIn(({ db, member, body }) => {
    const from = offset(body.length)
    const rows = memberCorner(db, member).requests.slice(from, from + MEMBER_BATCH)
    return ok({ list: rows.map(({ id, settled_name, bind_superior_type, create_time, state }) => ({ id, settled_name, bind_superior_type, create_time, state })) })
  }),
  'msg.Friend/do_refuse': signedIn(({ db, member, body }) => {
    const request = memberCorner(db, member).requests.find((r) => r.id === Number(body.uid))
    if (!request) return fail('申请不存在')
    if (request.state !== 0) return fail('该申请已处理')
    request.state = 2
    return ok(null, '已拒绝')
  }),
  'msg.Friend/do_agree': settled(({ db, member, body }) => {
    const request = memberCorner(db, member).requests.find((r) => r.id === Number(body.uid))
    if (!request) return fail('申请不存在')
    if (request.state !== 0) return fail('该申请已处理')
    const kind = requestKind(request.bind_superior_type)
    const book = partnerBook(db, member)
    // Choice 1 ties the request to an existing partner, 2 creates a partner from the request's own
    // name and phone, and 3 agrees without linking anyone.
    const choice = Number(body.state)
    if (choice === 1) {
      const partner = findPartner(book, kind, body.data_user_id)
      if (!partner) return fail(kind === 'customer' ? '请选择客户' : '请选择供应商')
      // A partner can be bound once; without this test a second request could claim a partner
      // already tied to another enterprise.
      if (partner.is_friends === 1) return fail('该合作伙伴已绑定其他企业')
      partner.is_friends = 1
      request.partner_id = partner.id
    } else if (choice === 2) {
      const partner = addPartner(db, book, kind, {
        name: request.settled_name, classify_id: 0, avatar: '', state: 1, username: '', tel: request.tel, address: '', remark: '',
      })
      // The new partner is marked as bound at once, so a later request cannot pick it through
      // choice 1.
      partner.is_friends = 1
      request.partner_id = partner.id
    } else if (choice !== 3) {
      return fail('请选择新增方式')
    }
    request.state = 1
    return ok({ create_time: formatTime(db.now()) }, '已同意')
  }),
}
