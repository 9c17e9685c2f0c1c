import { fail, ok, signedIn, type Db, type Member, type Routes } from '../core'
import { memberCorner } from '../data/member'
import { trimmed } from './common'
import { displayPath } from './member-shared'

/** The member centre's corner: customer service, feedback and the invitation card (its articles are the news book's). */

const SERVICE_CONTACT = { tel: '400-800-1234', wechat: 'corvane_kefu' }

export const CORNER_ROUTES: Routes = {
  'member.index/customerService': () => ok(SERVICE_CONTACT),
  'member.index/feedback': signedIn(({ body }) => (trimmed(body.text) ? ok(null, '提交成功') : fail('反馈内容不能为空'))),
  'member.share/index': signedIn(({ db, member }) => ok({
    member: { avatar: displayPath(memberCorner(db, member).avatar), nickname: member.nickname },
    code: `/${inviteCodePath(db, member)}`,
  })),
}

function inviteCodePath(db: Db, member: Member): string {
  const path = `uploads/invite/${member.id}.svg`
  if (!db.files.has(path)) {
    const bytes = new TextEncoder().encode(inviteCodeSvg(String(member.id)))
    db.files.set(path, { name: `${member.id}.svg`, type: 'image/svg+xml', size: bytes.length, bytes })
  }
  return path
}

// A stand-in invitation picture: the member's number in a framed square, drawn where a real QR code would be.
function inviteCodeSvg(uid: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="180" viewBox="0 0 180 180"><rect width="180" height="180" fill="#fff"/>`
    + `<rect x="10" y="10" width="160" height="160" fill="none" stroke="#333" stroke-width="8"/>`
    + `<rect x="24" y="24" width="36" height="36" fill="#333"/><rect x="120" y="24" width="36" height="36" fill="#333"/><rect x="24" y="120" width="36" height="36" fill="#333"/>`
    + `<text x="90" y="100" font-size="22" text-anchor="middle" fill="#333">${uid.replace(/\D/g, '')}</text></svg>`
}
