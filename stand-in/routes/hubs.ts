/*
 * Serves the landing pages: workbench, home page, geocoder, the factory directories with each
 * member's collection of them, and the collected jobs. Directory and collection routes are built
 * by two factory functions that differ only in the settled type they are given. The data comes
 * from the hub book, where collections and jobs are kept per member id. Workbench and home also
 * answer visitors, so they test member themselves, while collection routes go through signedIn.
 */
import { fail, ok, signedIn, type Db, type Handler, type Member, type Routes } from '../core'
import { memberCorner } from '../data/member'
import {
  BANNERS, HOME_TABS, enterpriseState, heldKeys, hubBook, nearestCity, type EnterpriseEntry,
} from '../data/hubs'
import { offset, trimmed } from './common'

/** Rows per batch where the app sends no size: the new-goods feed and the collected jobs. */
export const FEED_BATCH = 10
export const JOB_BATCH = 10

// The app sends its batch size as `page`; the server caps it.
const batchSize = (v: unknown) => Math.min(30, Math.max(1, Math.trunc(Number(v) || 10)))

/**
 * Picks the public columns by name, so a field added to EnterpriseEntry stays out of the lists
 * until it is added here.
 */
const entryRow = ({ id, thumb, settled_name, tag, space, number, city }: EnterpriseEntry) => ({ id, thumb, settled_name, tag, space, number, city })

/**
 * Returns the handler for one settled_type. An empty key matches every enterprise of that type.
 */
function directory(type: number): Handler {
  return ({ db, body }) => {
    const key = trimmed(body.key)
    const rows = hubBook(db).enterprises.filter((e) => e.settled_type === type && (!key || e.settled_name.includes(key)))
    const length = offset(body.length)
    // The page field is a row count, not a page number: 50 is cut to 30, -5 is raised to 1, and 0
    // or a missing value becomes 10.
    return ok({ list: rows.slice(length, length + batchSize(body.page)).map(entryRow) })
  }
}

function myCollection(type: number): Handler {
  return signedIn(({ db, body, member }) => {
    const book = hubBook(db)
    const ids = book.collections.get(member.id) ?? []
    // Walks the member's ids in their stored order and drops those with no enterprise or with
    // another type. This happens before the slice, so the offset counts rows of this type only.
    const rows = ids.map((id) => book.enterprises.find((e) => e.id === id)).filter((e): e is EnterpriseEntry => e?.settled_type === type)
    const length = offset(body.length)
    return ok({ list: rows.slice(length, length + batchSize(body.page)).map(entryRow) })
  })
}

/** What the message centre counts as news: pending partner requests and the messages it marks. */
function unreadMessages(db: Db, member: Member): number {
  const corner = memberCorner(db, member)
  // The two lists use opposite tests: a request counts while its state is 0, a message when its
  // state is anything but 0.
  return corner.requests.filter((r) => r.state === 0).length + corner.messages.filter((m) => m.state !== 0).length
}

export const HUB_ROUTES: Routes = {
  // A visitor is answered too: the workbench shows the sign-in prompt for isRole -1.
  'workbench.Workbench/index': ({ db, member }) => {
    // Visitors get fixed values and none of the order counters, so a page must not expect those
    // fields when isRole is -1.
    if (!member) return ok({ isRole: -1, role: [], isCreate: 0, open_wallet: 0, infoState: 1, enterprise_id: 0 })
    // Without a positive isRole no enterprise state is read and s is null; the fallbacks below
    // then give infoState 1 and every counter 0.
    const s = member.isRole > 0 ? enterpriseState(hubBook(db), member.enterprise_id) : null
    return ok({
      isRole: member.isRole,
      role: member.isRole > 0 ? heldKeys(member) : [],
      isCreate: member.isCreate,
      enterprise_id: member.enterprise_id,
      infoState: s?.infoState ?? 1,
      open_wallet: s?.open_wallet ?? 0,
      countShareOrder: s?.countShareOrder ?? 0,
      countOrderHasSuperiorSale: s?.countOrderHasSuperiorSale ?? 0,
      countOrderHasSuperiorPurchase: s?.countOrderHasSuperiorPurchase ?? 0,
      countOrderWshop: s?.countOrderWshop ?? 0,
      countOrderWshopRefund: s?.countOrderWshopRefund ?? 0,
    })
  },

  'index.Index/index': ({ db, member }) => ok({
    banner: BANNERS.map(({ id, image, bg, page }) => ({ id, image, bg, page })),
    msg_count: member ? unreadMessages(db, member) : 0,
    tabs_list: HOME_TABS,
  }),
  'index.Index/bannerDetail': ({ body }) => {
    // A missing uid turns into NaN, which equals no id, so it ends in the not-found answer.
    const banner = BANNERS.find((b) => b.id === Number(body.uid))
    return banner ? ok({ title: banner.title, images: banner.images }) : fail('轮播图不存在')
  },
  'Help/geocoder': ({ body }) => {
    const latitude = Number(body.latitude)
    const longitude = Number(body.longitude)
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude) || body.latitude === undefined || body.longitude === undefined) {
      return fail('定位信息有误')
    }
    const { province, city, county } = nearestCity(latitude, longitude)
    // The house number is derived from the longitude, so the same point gives the same address.
    // For 120.2: 1202 % 90 is 32, plus 10 gives 42; results stay between 10 and 99.
    return ok({ province, city, county, address: `${county}文一西路${Math.round(Math.abs(longitude * 10)) % 90 + 10}号` })
  },

  'factory.factory/getlist': directory(1),
  'factory.machiningFactory/getlist': directory(2),
  'factory.AccessoriesFactory/getlist': directory(3),
  'factory.ClothFactory/getlist': directory(4),
  'factory.sellerFactory/getlist': directory(5),
  'factory.Factory/myCollection': myCollection(1),
  'factory.MachiningFactory/myCollection': myCollection(2),
  'factory.AccessoriesFactory/myCollection': myCollection(3),
  'factory.ClothFactory/myCollection': myCollection(4),
  'factory.SellerFactory/myCollection': myCollection(5),


  'job.Member/jobCollectionList': signedIn(({ db, body, member }) => {
    const jobs = hubBook(db).jobs.get(member.id) ?? []
    const length = offset(body.length)
    return ok({ list: jobs.slice(length, length + JOB_BATCH), page_num: JOB_BATCH })
  }),
  'job.Member/jobCancelCollection': signedIn(({ db, body, member }) => {
    const jobs = hubBook(db).jobs.get(member.id) ?? []
    // A member with no stored list gets a temporary empty array, where nothing is found, so the
    // call fails before any change.
    const at = jobs.findIndex((j) => j.job_id === Number(body.job_id))
    if (at < 0) return fail('该职位不在收藏中')
    // Removes the entry from the stored array itself, so no write back to the map is needed.
    jobs.splice(at, 1)
    return ok(null, '取消关注成功')
  }),
}
