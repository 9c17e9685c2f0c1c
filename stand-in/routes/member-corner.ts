import { fail, ok, signedIn, type Db, type Member, type Routes } from '../core'
import { memberCorner } from '../data/member'
import { trimmed } from './common'
import { displayPath } from './member-shared'

/** The member centre's corner: articles, customer service, feedback and the invitation card. */

const ARTICLES: Record<number, { title: string; content: string }> = {
  2: { title: 'Corvane用户协议', content: '<h3>Corvane用户协议</h3><p>欢迎使用Corvane。您注册、登录或使用本应用即表示同意本协议。</p><p>一、账号由您本人保管，因保管不善造成的损失由您自行承担。</p><p>二、您发布的信息应真实、合法，不得侵犯他人权益。</p>' },
  3: { title: 'Corvane隐私政策', content: '<h3>Corvane隐私政策</h3><p>我们只在提供服务所需的范围内收集您的信息，例如手机号码用于登录，位置用于推荐附近的企业。</p><p>未经您的同意，我们不会向第三方提供您的个人信息。</p>' },
  45: { title: '经营证照', content: '<h3>经营证照</h3><p>营业执照：统一社会信用代码 91330100MA00000000</p><p>增值电信业务经营许可证：浙B2-20270000</p>' },
}

const SERVICE_CONTACT = { tel: '400-800-1234', wechat: 'corvane_kefu' }

export const CORNER_ROUTES: Routes = {
  'news.News/newsDetail': ({ body }) => {
    const article = ARTICLES[Number(body.uid)]
    return article ? ok({ detail: { id: Number(body.uid), ...article } }) : fail('文章不存在')
  },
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
