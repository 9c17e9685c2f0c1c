const env = import.meta.env

/** The ad slots of the job pages; a build sets them, the member never sees them. */
export const LISTING_SETTINGS = {
  /** In-list ads of the job board. */
  boardAdId: env.VITE_JOB_BOARD_AD_ID || '1000000002',
  /** In-list ads of the job list page. */
  listAdId: env.VITE_JOB_LIST_AD_ID || '1000000003',
  /** The ad on the job detail. */
  detailAdId: env.VITE_JOB_DETAIL_AD_ID || '1000000004',
}
