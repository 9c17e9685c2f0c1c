import { execFileSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { chromium, type Browser, type Page } from 'playwright-core'
import { startStandIn } from '../stand-in/server.ts'

/** Debian's chromium, found on PATH or named by CHROMIUM. */
function chromiumPath(): string {
  return process.env.CHROMIUM || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser']).toString().trim()
}

export interface Road {
  page: Page
  url: string
  shot(name: string): Promise<void>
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
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
  const page = await context.newPage()
  mkdirSync('e2e/artifacts', { recursive: true })
  return {
    page,
    url: server.url,
    shot: async (name) => void (await page.screenshot({ path: `e2e/artifacts/${name}.png` })),
    async close() {
      await browser.close()
      await server.close()
    },
  }
}
