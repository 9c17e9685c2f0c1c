/*
 * Binds each job and housing path to a function that imports its page component on demand, with
 * `props` where one component serves several paths. Such paths point at one shared loader and
 * differ only in `kind` or `mode`; the others carry an inline import.
 */
import type { PageBinding } from './page-binding'

/**
 * The import sits inside an arrow function so that loading waits for the call; a static import
 * would pull the page in together with this table.
 */
const board = () => import('./listing/board.vue')
const list = () => import('./listing/list.vue')
const search = () => import('./listing/search.vue')
const ownList = () => import('./listing/own-list.vue')
const ownDetail = () => import('./listing/own-detail.vue')
/**
 * Create and edit share this form, so `mode` alone tells them apart. The job and housing forms are
 * separate components, which is why their bindings pass no `kind`, unlike those of the loaders
 * above.
 */
const jobForm = () => import('./listing/job-form.vue')
const houseForm = () => import('./listing/house-form.vue')

/** The job and housing pages; twins share one page over the kind table. */
export const LISTING_PAGES: Record<string, PageBinding> = {
  'pages/job/index': { page: board, props: { kind: 'job' } },
  'pages/house/index': { page: board, props: { kind: 'house' } },
  'pages/job/list': { page: list, props: { kind: 'job' } },
  'pages/house/list': { page: list, props: { kind: 'house' } },
  'pages/job/search': { page: search, props: { kind: 'job' } },
  'pages/house/search': { page: search, props: { kind: 'house' } },
  'pages/job/detail': { page: () => import('./listing/job-detail.vue') },
  'pages/house/detail': { page: () => import('./listing/house-detail.vue') },
  'pages/job/city': { page: () => import('./listing/city.vue') },
  'pages/job/components/popup/city': { page: () => import('./listing/county-popup.vue') },
  'pages/job/components/popup/tel': { page: () => import('./listing/tel-popup.vue') },
  'pages/job/components/search_job_type': { page: () => import('./listing/search-job-type.vue') },
  'pages/job/components/job_type': { page: () => import('./listing/job-type.vue') },
  'pages/job/components/map': { page: () => import('./listing/map.vue') },
  'pages/job/member/release/create': { page: jobForm, props: { mode: 'create' } },
  'pages/job/member/release/edit': { page: jobForm, props: { mode: 'edit' } },
  'pages/house/release/create': { page: houseForm, props: { mode: 'create' } },
  'pages/house/release/edit': { page: houseForm, props: { mode: 'edit' } },
  'pages/job/member/release/index': { page: ownList, props: { kind: 'job' } },
  'pages/house/release/index': { page: ownList, props: { kind: 'house' } },
  'pages/job/member/release/detail': { page: ownDetail, props: { kind: 'job' } },
  'pages/house/release/detail': { page: ownDetail, props: { kind: 'house' } },
  'pages/job/member/browse/job': { page: () => import('./listing/browse.vue') },
  'pages/job/member/tel/job': { page: () => import('./listing/tel-log.vue') },
}
