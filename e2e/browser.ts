import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { chromium, type Browser, type Locator, type Page } from 'playwright-core'
import { startStandIn } from '../stand-in/server.ts'
import { DEMO_ACCOUNT } from '../stand-in/seed.ts'
import { contrastReport, pageScanner } from './page-scan.ts'

// The roads need the stand-in's test routes (ending sessions on the server side).
process.env.STAND_IN_TEST ??= '1'

/** Debian's chromium, found on PATH or named by CHROMIUM (`npm test` installs it first where it may). */
function chromiumPath(): string {
  if (process.env.CHROMIUM) return process.env.CHROMIUM
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim()
  } catch {
    throw new Error('No chromium on PATH: run `npm run test:e2e` once (as root on Debian it installs chromium and fonts-wqy-microhei), or set CHROMIUM to a chromium binary.')
  }
}

export interface Road {
  page: Page
  url: string
  /**
   * A screenshot into e2e/artifacts/, and the accessibility scan of what the phone shows (once per page and open
   * overlays): a control without a name, a wrong role or nested controls fail the step. `scan: false` only for a
   * screenshot taken mid-animation.
   */
  shot(name: string, options?: { scan?: boolean }): Promise<void>
  /** Waits until `route` is the page on screen (covered pages are kept but hidden). */
  onPage(route: string): Promise<void>
  /** The page on top's own frame: covered pages stay in the document, hidden. */
  frame(route: string): Locator
  /** Waits for `route` on top and gives its frame. */
  at(route: string): Promise<Locator>
  /** Signs a member in through the sign-in page (the demo owner unless told) and waits for the entry page. */
  signIn(account?: { mobile: string; password: string }): Promise<void>
  /** The routes of the page stack, bottom first. */
  routes(): Promise<string[]>
  /** Answers a dialog holding `text` with `button` if one shows within `wait` ms (the home page asks for the location). */
  answerDialog(text: string, button?: string, wait?: number): Promise<void>
  /** Ends every session on the server, as an expired sign-in would; the phone keeps its token. */
  signOutOnServer(): Promise<void>
  /** The platform's review of a member's settling-in request: approved, or refused with a remark. */
  decide(memberId: number, remark?: string): Promise<void>
  /** A second phone on the same stand-in: its own browser context, so its own storage and sign-in. */
  phone(): Promise<Road>
  close(): Promise<void>
}

/** A fresh stand-in with the built app and a phone-sized browser page on it. */
export async function openRoad(): Promise<Road> {
  const server = await startStandIn({ port: 0 })
  const browser: Browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  mkdirSync('e2e/artifacts', { recursive: true })
  const first = await phoneOn(browser, server.url, async () => {
    contrastReport.write()
    await browser.close()
    await server.close()
  })
  return first
}

async function phoneOn(browser: Browser, url: string, closeAll: () => Promise<void>): Promise<Road> {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  page.setDefaultTimeout(10000)
  const frame = (route: string) => page.locator(`.page-frame[data-route="${route}"]`).last()
  const onPage = (route: string) => frame(route).waitFor({ state: 'visible', timeout: 10000 })
  const scan = pageScanner(page, contrastReport)
  return {
    page,
    frame,
    onPage,
    async at(route) {
      await onPage(route)
      return frame(route)
    },
    async signIn(account = DEMO_ACCOUNT) {
      await page.goto(`${url}#/pages/auth/login`)
      await onPage('pages/auth/login')
      await page.locator('input[name=mobile]').fill(account.mobile)
      await page.locator('input[name=password]').fill(account.password)
      await page.locator('[data-test=agreement-tick]').click()
      await page.locator('[data-test=submit]').click()
      await onPage('pages/index/index')
    },
    async answerDialog(text, button = '取消', wait = 3000) {
      const dialog = page.locator('.van-dialog:visible', { hasText: text })
      const shown = await dialog.waitFor({ timeout: wait }).then(() => true, () => false)
      if (!shown) return
      await dialog.getByText(button, { exact: true }).click()
      await dialog.waitFor({ state: 'hidden' })
    },
    url,
    async shot(name, options) {
      await page.screenshot({ path: `e2e/artifacts/${name}.png`, animations: 'disabled' })
      if (options?.scan !== false) await scan(name)
    },
    routes: () => page.locator('.page-frame').evaluateAll((frames) => frames.map((f) => f.getAttribute('data-route') ?? '')),
    async signOutOnServer() {
      const res = await fetch(new URL('__test__/sign-out', url), { method: 'POST' })
      if (res.status !== 204) throw new Error(`the stand-in's test routes are off (STAND_IN_TEST=1): ${res.status}`)
    },
    async decide(memberId, remark) {
      const q = new URLSearchParams({ member: String(memberId) })
      if (remark !== undefined) q.set('remark', remark)
      const res = await fetch(new URL(`__test__/decide?${q}`, url), { method: 'POST' })
      if (res.status !== 204) throw new Error(`the review of member ${memberId} was not made: ${res.status}`)
    },
    phone: () => phoneOn(browser, url, () => context.close()),
    close: closeAll,
  }
}

interface DemoPrinterWindow {
  corvaneDemoPrinters?: { list(): { deviceId: string; name: string }[]; bytes(deviceId: string): number[] }
}

/** The bytes the web platform's demo printer of that name has received so far. */
export async function printerBytes(road: Road, name: string): Promise<Uint8Array<ArrayBuffer>> {
  const bytes = await road.page.evaluate((n) => {
    const printers = (window as DemoPrinterWindow).corvaneDemoPrinters
    const device = printers?.list().find((d) => d.name === n)
    return device && printers ? printers.bytes(device.deviceId) : []
  }, name)
  return Uint8Array.from(bytes)
}
