import { useCascaderAreaData } from '@vant/area-data'
import { area, ok, type Db, type Routes } from '../core'

interface CityTreeProvince {
  name: string
  city: { name: string; area: string[] }[]
}

interface AppUpdateInfo {
  os: string
  version: string
  note: string
  download_url: string
}

/** The version the app reports as installed when no build setting says otherwise. */
export const INSTALLED_VERSION = '1.0.0'

let regions: CityTreeProvince[] | null = null

// Built once: the tree is about 3,500 districts and never changes.
function cityTree(): CityTreeProvince[] {
  regions ??= useCascaderAreaData().map((p) => ({
    name: p.text,
    city: (p.children ?? []).map((c) => ({ name: c.text, area: (c.children ?? []).map((d) => d.text) })),
  }))
  return regions
}

function offeredVersion(): string {
  // `CORVANE_OFFER_VERSION=1.1.0 npm start` shows the update popup in the demo.
  const env = (globalThis as { process?: { env?: Record<string, string | undefined> } }).process?.env
  return env?.CORVANE_OFFER_VERSION || INSTALLED_VERSION
}

function defaultUpdates(): AppUpdateInfo[] {
  const version = offeredVersion()
  const note = `<p>Corvane ${version}</p><ul><li>开单更快：扫码直接加入商品</li><li>库存盘点支持按仓库筛选</li><li>修复已知问题</li></ul>`
  return [
    { os: 'android', version, note, download_url: `https://download.corvane.example/app/corvane-${version}.apk` },
    { os: 'ios', version, note, download_url: 'https://apps.apple.com/app/corvane/id0000000000' },
  ]
}

/** What "download/info" offers; tests and the demo may replace the list. */
export function appUpdates(db: Db): { list: AppUpdateInfo[] } {
  return area(db, 'app-update', () => ({ list: defaultUpdates() }))
}

export const SHELL_EXTRA_ROUTES: Routes = {
  'Help/getCityAll': () => ok({ list: cityTree() }),
  'download/info': (ctx) => ok(appUpdates(ctx.db).list),
}
