import { createRequire } from 'node:module'
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { basename } from 'node:path'
import type { Page } from 'playwright-core'

// The accessibility scan every road makes of the pages it opens: names, roles and nesting fail the step; colour
// contrast follows the app's palette and is only reported.

const AXE_SOURCE = readFileSync(createRequire(import.meta.url).resolve('axe-core/axe.min.js'), 'utf8')
const CONTRAST_REPORT = 'e2e/artifacts/contrast.json'
// The WCAG A and AA rules; contrast is one of them, split off below. Document-level rules (title, language, the
// viewport's zoom) never meet their elements: the scan looks at the page on top and what lies over it.
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']
const CONTRAST = 'color-contrast'

export interface ContrastFinding {
  route: string
  target: string
  html: string
  foreground?: string
  background?: string
  ratio?: number
  expected?: string
}

interface Finding {
  rule: string
  impact: string
  help: string
  nodes: { target: string; html: string; why: string }[]
}

interface ScanResult {
  violations: Finding[]
  contrast: ContrastFinding[]
}

interface AxeWindow {
  axe?: {
    run(context: unknown, options: unknown): Promise<{
      violations: {
        id: string
        impact?: string | null
        help: string
        nodes: { target: unknown[]; html: string; failureSummary?: string; any: { data?: Record<string, unknown> }[] }[]
      }[]
    }>
  }
}

/** What the phone shows right now: the route on top and the overlays open over it. A road scans each once. */
function screenKey(page: Page): Promise<string> {
  // No named helpers inside: the test loader's name-keeping wrapper does not exist in the page.
  return page.evaluate(() => {
    const frames = [...document.querySelectorAll('.page-frame')]
    const top = frames[frames.length - 1]
    const overlays = [...document.querySelectorAll('.van-popup, .van-dialog, .van-action-sheet, .van-image-preview, [role=dialog]')]
      .filter((el) => {
        if (frames.some((f) => f !== top && f.contains(el))) return false
        const r = el.getBoundingClientRect()
        const s = getComputedStyle(el)
        return r.width > 0 && r.height > 0 && s.visibility !== 'hidden' && s.display !== 'none'
      })
      .map((el) => [...el.classList].filter((c) => !c.includes('--') && !/-(enter|leave)-/.test(c)).join('.') || el.tagName.toLowerCase())
    return [top?.getAttribute('data-route') ?? '', ...new Set(overlays)].join(' + ')
  })
}

async function runScan(page: Page): Promise<ScanResult> {
  // Evaluated rather than added as a script tag: the app's content policy refuses inline scripts, as it should.
  if (!(await page.evaluate(() => Boolean((window as AxeWindow).axe)))) await page.evaluate(`${AXE_SOURCE}\n;void 0`)
  return page.evaluate(
    async ({ tags, contrastRule }) => {
      const frames = [...document.querySelectorAll('.page-frame')]
      const top = frames[frames.length - 1]
      const route = top?.getAttribute('data-route') ?? ''
      // Covered pages stay in the document; a transparent pop-up page lets the one below show, but that one was
      // scanned while it was on top.
      const exclude = frames.filter((f) => f !== top)
      const result = await (window as AxeWindow).axe!.run(
        { include: [document.body], exclude },
        { runOnly: { type: 'tag', values: tags }, resultTypes: ['violations'], iframes: false },
      )
      const violations = result.violations
        .filter((v) => v.id !== contrastRule)
        .map((v) => ({
          rule: v.id,
          impact: v.impact ?? '',
          help: v.help,
          nodes: v.nodes.map((n) => ({ target: n.target.map(String).join(' '), html: n.html, why: (n.failureSummary ?? '').replace(/\s+/g, ' ') })),
        }))
      const contrast = result.violations
        .filter((v) => v.id === contrastRule)
        .flatMap((v) => v.nodes)
        .map((n) => {
          const data = n.any[0]?.data ?? {}
          return {
            route,
            target: n.target.map(String).join(' '),
            html: n.html,
            foreground: data.fgColor as string | undefined,
            background: data.bgColor as string | undefined,
            ratio: data.contrastRatio as number | undefined,
            expected: data.expectedContrastRatio as string | undefined,
          }
        })
      return { violations, contrast }
    },
    { tags: TAGS, contrastRule: CONTRAST },
  )
}

function describe(key: string, shot: string, violations: Finding[]): string {
  const lines = [`accessibility of ${key} (shot "${shot}"):`]
  for (const v of violations) {
    lines.push(`  ${v.rule} [${v.impact}] ${v.help}`)
    for (const n of v.nodes) lines.push(`    ${n.target}\n      ${n.html.slice(0, 300)}\n      ${n.why.slice(0, 300)}`)
  }
  return lines.join('\n')
}

/** One phone's scanner: remembers the screens it has scanned; the contrast findings go to the road's report. */
export function pageScanner(page: Page, report: ContrastReport) {
  const seen = new Set<string>()
  return async (shot: string): Promise<void> => {
    const key = await screenKey(page)
    if (seen.has(key)) return
    seen.add(key)
    const started = performance.now()
    const { violations, contrast } = await runScan(page)
    report.add(contrast, performance.now() - started)
    if (violations.length) throw new Error(describe(key, shot, violations))
  }
}

/** The contrast findings of every road in this file, merged into one report shared by all road files. */
export class ContrastReport {
  private found = new Map<string, ContrastFinding>()
  scans = 0
  millis = 0

  add(findings: ContrastFinding[], millis: number) {
    this.scans += 1
    this.millis += millis
    for (const f of findings) this.found.set(`${f.route} ${f.target}`, f)
  }

  write() {
    const road = basename(process.argv[1] ?? 'road')
    let all: Record<string, unknown> = {}
    try {
      if (existsSync(CONTRAST_REPORT)) all = JSON.parse(readFileSync(CONTRAST_REPORT, 'utf8')) as Record<string, unknown>
    } catch {
      all = {}
    }
    all[road] = { scans: this.scans, scanMillis: Math.round(this.millis), contrast: [...this.found.values()] }
    writeFileSync(CONTRAST_REPORT, JSON.stringify(all, null, 2))
  }
}

export const contrastReport = new ContrastReport()
