/*
 * Shows the points balance, pays the video reward at most once a day and pages through the ledger.
 * The corner's videoDay links the first two: the page offers the video while it differs from
 * today, and claiming sets it to today.
 */
import { fail, ok, signedIn, type Routes } from '../core'
import { dayOf, INTEGRAL_NUM, logEntry, memberCorner, VIDEO_POINTS } from '../data/member'
import { offset } from './common'
import { MEMBER_BATCH } from './member-shared'

/** The points page: the balance, the daily video reward and the ledger. */

export const INTEGRAL_ROUTES: Routes = {
  'member.Integral/integralIndex': signedIn(({ db, member }) => {
    const c = memberCorner(db, member)
    return ok({
      integral: c.integral,
      integral_num: INTEGRAL_NUM,
      openVideo: 1,
      toDayVideo: c.videoDay === dayOf(db.now()) ? 0 : 1,
      share: { image: 'https://img.corvane.example/share/invite.jpg?v=2', title: `${member.nickname}邀请您使用Corvane`, path: `pages/index/index?invite=${member.id}` },
    })
  }),
  'member.Integral/videoIntegral': signedIn(({ db, member }) => {
    const c = memberCorner(db, member)
    // The clock is read once, so the day tested, the day stored and the ledger entry agree even
    // when the call runs across midnight.
    const now = db.now()
    if (c.videoDay === dayOf(now)) return fail('今天视频积分任务已完成')
    c.videoDay = dayOf(now)
    c.integral += VIDEO_POINTS
    // Goes in with the balance change so that the ledger accounts for it; newest entries come
    // first.
    c.log.unshift(logEntry(now, 5, '观看广告', VIDEO_POINTS, '完整观看广告奖励'))
    return ok(null, `获得${VIDEO_POINTS}积分`)
  }),
  'member.Integral/memberIntegralLog': signedIn(({ db, member, body }) => {
    const from = offset(body.length)
    return ok({ list: memberCorner(db, member).log.slice(from, from + MEMBER_BATCH), page_num: MEMBER_BATCH })
  }),
}
