import type { SystemInfo } from '@/platform'
import { DEMO_PRINTERS } from '@/platform/web/demo-setting'

const env = import.meta.env

/** The app's one configuration record; build number and version name come from the installed app. */
export interface AppConfig {
  web_name: string
  /** The API base address; every call path is appended to it. */
  apiHost: string
  qrcode: string
  /** The link a goods code holds before the goods id; scanning pages take the rest as the id. */
  goodsCodeUrl: string
  versionCode: string
  versionName: string
  files_upload: 'files_upload'
  files_member_upload: 'files_member_upload'
  /** Id of the companion mini program that chat cards open. */
  miniProgramId: string
  /** Web page a chat client without the mini program falls back to. */
  shareWebUrl: string
  /** Offer the two demo printers in place of the browser's Bluetooth: on for builds against the stand-in. */
  demoPrinters: boolean
}

const apiHost: string = env.VITE_API_HOST || '/apiv2.php/'

export const config: AppConfig = {
  web_name: 'Corvane',
  apiHost,
  qrcode: env.VITE_QRCODE_URL || `${apiHost}Help/qrcode`,
  goodsCodeUrl: env.VITE_GOODS_CODE_URL || 'https://corvane.example/goods_code?uid=',
  versionCode: '',
  versionName: '',
  files_upload: 'files_upload',
  files_member_upload: 'files_member_upload',
  miniProgramId: env.VITE_MINI_PROGRAM_ID || 'gh_corvane',
  shareWebUrl: env.VITE_SHARE_WEB_URL || 'https://corvane.example/download',
  demoPrinters: DEMO_PRINTERS,
}

export function initConfig(system: SystemInfo): AppConfig {
  config.versionCode = system.appVersionCode
  config.versionName = system.appVersion
  return config
}
