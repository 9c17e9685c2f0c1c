/*
 * Binds the settling-in, settings, home, album, public, directory and collection pages. The paths
 * of the pages that exist per kind come from the kind tables, and their shared component learns
 * its kind from a prop. Home and public pages also carry a read that is sent ahead.
 */
import type { PageBinding } from './page-binding'
import { ENTERPRISE_KIND_IDS, COLLECTION_KINDS, HOME_KINDS, PUBLIC_KINDS, SETTLED_KINDS, homeRead, publicRead, publicUid, type CollectionKindId, type EnterpriseKindId } from './factory/kinds'

const form = () => import('./settled/form.vue')
const setting = () => import('./factory/setting.vue')
const home = () => import('./factory/home.vue')
const album = () => import('./factory/album.vue')
const detail = () => import('./factory/detail.vue')
const collection = () => import('./factory/collection.vue')

type Reads = (kind: EnterpriseKindId) => PageBinding['reads']

/**
 * Makes one binding per kind under the path that route returns; if two kinds gave the same path,
 * only the later would remain. Without a reads argument the property is undefined.
 */
const byKind = (route: (kind: EnterpriseKindId) => string, page: PageBinding['page'], reads?: Reads) =>
  Object.fromEntries(ENTERPRISE_KIND_IDS.map((kind) => [route(kind), { page, props: { kind }, reads: reads?.(kind) }]))

// The enterprise's record, which the home and public pages draw first, goes out with their code.
const homeReads: Reads = (kind) => (_query, ahead) => ahead.send(homeRead(kind))
/**
 * The uid passes through publicUid first, so a query value with anything but digits never reaches
 * the server as typed.
 */
const publicReads: Reads = (kind) => (query, ahead) => ahead.send(publicRead(kind, publicUid(query.uid)))

export const ENTERPRISE_PAGES: Record<string, PageBinding> = {
  'pages/settled/index': { page: () => import('./settled/index.vue') },
  'pages/settled/success': { page: () => import('./settled/success.vue') },
  ...byKind((k) => SETTLED_KINDS[k].routes.form, form),
  ...byKind((k) => HOME_KINDS[k].routes.setting, setting),
  ...byKind((k) => HOME_KINDS[k].routes.home, home, homeReads),
  ...byKind((k) => HOME_KINDS[k].routes.album, album),
  ...byKind((k) => PUBLIC_KINDS[k].routes.detail, detail, publicReads),
  ...Object.fromEntries(([1, 2, 3, 4] as CollectionKindId[]).map((kind) => [COLLECTION_KINDS[kind].routes.page, { page: collection, props: { kind } }])),
  'pages/factory/factory/index': { page: () => import('./factory/garment-directory.vue') },
  'pages/factory/seller/index': { page: () => import('./factory/merchant-directory.vue') },
}
