import { createApp, h, type App } from 'vue'
import { setPlatform, setRuntime, type Platform } from '@/platform'
import { PageRuntime } from '@/platform/runtime/stack'
import PageHost from '@/platform/runtime/PageHost.vue'
import { ENTRY_PAGE, type PageRow } from '@/platform/runtime/table'
import { config, initConfig } from '@/config'
import { createAppStore, STORE_KEY, type AppStore } from '@/store'
import { $http, http, NETWORK_ERROR } from '@/common/http'
import { fun } from '@/common/function'
import type { Upload } from '@/common/upload'
import { getClient, init as initPush } from '@/components/push'
import MLoading from '@/components/m-loading.vue'
import { partCode } from '@/components/first-use'
import { PAGES } from '@/pages'
import { afterFirstPaint } from '@/pages/index/after-paint'

// The first screen uploads nothing and opens no page that is not built: both come as code of their own.
const placeholder = () => import('@/pages/placeholder.vue')
// Code that does not arrive fails the upload as a lost connection does: the member is told, the save stops.
async function upload() {
  const code = await partCode(() => import('@/common/upload'))
  if (!code) throw NETWORK_ERROR
  return code
}
const $upload: Upload = {
  uploadImage: async (list, folder) => (await upload()).uploadImage(list, folder),
  uploadMemberImage: async (list, folder) => (await upload()).uploadMemberImage(list, folder),
}

export interface CorvaneApp {
  app: App
  runtime: PageRuntime
  /** Opens the first page; resolves once it is on screen. */
  start(): Promise<void>
}

/** The app's launch hook: bind this phone's push id to the member, then listen for pushes. */
export function onLaunch(): void {
  bindClient()
  initPush()
}

function bindClient(): void {
  http('member.Index/bindCid', { cid: getClient() }).catch(() => undefined)
}

export function createCorvaneApp(p: Platform, options: { table?: readonly PageRow[]; onExit?: () => void } = {}): CorvaneApp {
  setPlatform(p)
  initConfig(p.system)
  const runtime = new PageRuntime({ table: options.table ?? PAGES, history: p.history, placeholder, onExit: options.onExit ?? (() => p.app.quit()), lifecycle: p.lifecycle })
  setRuntime(runtime)

  const app = createApp({ render: () => h(PageHost, { runtime, statusBar: p.system.statusBarHeight }) })
  const $store = createAppStore()
  app.provide(STORE_KEY, $store)
  app.component('m-loading', MLoading)
  Object.assign(app.config.globalProperties, { $http, $fun: fun, $config: config, $upload, $store, $platform: p })

  return {
    app,
    runtime,
    async start() {
      const initial = p.history.initialUrl()
      const first = initial && runtime.row(initial.split('?')[0] ?? '') ? initial : ENTRY_PAGE
      // The push listeners are there before anything can be tapped; the client's binding call waits until the first
      // page has been drawn, whose code, calls and first frame come first on a phone that is slow to start (sent as
      // the page opened, it cost the frame a request's work on the main thread).
      initPush()
      try {
        await runtime.reLaunch('/' + first).catch(() => runtime.reLaunch('/' + ENTRY_PAGE))
      } finally {
        afterFirstPaint(bindClient)
      }
    },
  }
}

declare module 'vue' {
  interface ComponentCustomProperties {
    $http: typeof $http
    $fun: typeof fun
    $config: typeof config
    $upload: typeof $upload
    $store: AppStore
    $platform: Platform
  }
}
