/*
 * Runs the page sweep over small pages built with a known fault, and over a sound one, checking
 * that each fault is reported under the server behaviour that brings it out. One app with its own
 * page table serves the cases in turn: a visit opens the page, lets it settle, gathers the
 * problems and goes back to the home page. A case expects either no problems or a piece of the
 * joined problem text. The emptying of answers is checked apart, without a page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { defineComponent, h, type Component } from 'vue'
import { definePage, pageWindow } from '@/platform/page'
import type { PageRow } from '@/platform/runtime/table'
import { emptied, startSweep, type Behaviour } from './sweep'

// The sweep itself: each fault it looks for, shown by a small page that has it.

const LIST = 'warehouse.warehouse/index'
type Answer = { code: number; data: { list: { name: string }[] } }

const PAGES_UNDER_TEST: Record<string, Component> = {
  sound: definePage({
    data: () => ({ loading: false, rows: [] as { name: string }[] }),
    async onLoad() {
      this.loading = true
      // A transport failure becomes null here, so the next line clears the flag on failure too and
      // no rejection escapes.
      const res = await this.$http.http<Answer['data']>(LIST).catch(() => null)
      this.loading = false
      if (res?.code == 200) this.rows = res.data?.list ?? []
    },
    onPullDownRefresh() {
      pageWindow(this).stopPullDownRefresh()
    },
    render() {
      return h('div', this.rows.map((r) => h('p', r.name)))
    },
  }),
  // Leaves its promise unhandled when the request fails in transport.
  rejects: definePage({
    onLoad() {
      void this.$http.http(LIST).then(() => undefined)
    },
    render: () => h('div'),
  }),
  // Clears its flag only on an answer.
  busy: definePage({
    data: () => ({ loading: true }),
    onLoad() {
      // The second handler swallows the rejection, so a transport failure leaves only the flag
      // behind, not an unhandled rejection as well.
      this.$http.http(LIST).then(() => (this.loading = false), () => undefined)
    },
    render: () => h('div'),
  }),
  // Hides its waiting dialog only on success.
  waiting: definePage({
    async onLoad() {
      this.$platform.ui.showWaiting('加载中')
      const res = await this.$http.http(LIST).catch(() => null)
      if (res?.code == 200) this.$platform.ui.hideWaiting()
    },
    render: () => h('div'),
  }),
  // Reads the first row without asking whether there is one.
  firstRow: definePage({
    data: () => ({ rows: null as { name: string }[] | null }),
    async onLoad() {
      const res = await this.$http.http<Answer['data']>(LIST).catch(() => null)
      if (res?.code == 200) this.rows = res.data.list
    },
    render() {
      // Until an answer arrives rows is null and nothing is drawn; an empty list passes that test,
      // so rows[0] is undefined and reading its name throws during render.
      return h('div', this.rows ? this.rows[0]!.name.trim() : '')
    },
  }),
  // Shows a missing total as the script's word for it.
  missing: definePage({
    data: () => ({ detail: {} as { total?: number } }),
    async onLoad() {
      const res = await this.$http.http<{ detail: { total?: number } }>(LIST).catch(() => null)
      if (res?.code == 200) this.detail = res.data.detail ?? {}
    },
    render() {
      // With no total, undefined * 2 gives NaN, and the page reads 合计NaN元.
      return h('div', `合计${this.detail.total! * 2}元`)
    },
  }),
  // Draws a name from the server as markup.
  markup: definePage({
    data: () => ({ rows: [] as { name: string }[] }),
    async onLoad() {
      const res = await this.$http.http<Answer['data']>(LIST).catch(() => null)
      if (res?.code == 200) this.rows = res.data.list
    },
    render() {
      return h('div', this.rows.map((r) => h('p', { innerHTML: r.name })))
    },
  }),
  // Never stops its pull-down.
  pull: definePage({ onPullDownRefresh() {}, render: () => h('div') }),
}

/**
 * The home page must be here because each visit ends by relaunching it. Only pull and sound allow
 * a pull-down, so the sweep pulls no other page.
 */
const TABLE: PageRow[] = [
  { path: 'pages/index/index', tab: true, page: async () => ({ default: defineComponent({ render: () => h('div') }) }) },
  ...Object.entries(PAGES_UNDER_TEST).map(([name, page]): PageRow => ({ path: `pages/fx/${name}`, pullDown: name === 'pull' || name === 'sound', page: async () => ({ default: page }) })),
]

let sweep: Awaited<ReturnType<typeof startSweep>>
beforeAll(async () => void (sweep = await startSweep(TABLE)))
afterAll(() => sweep?.stop())

describe('the page sweep', () => {
  // The last column is null for a visit without problems, or text the report must contain. Faulty
  // pages also run under a behaviour that leaves them quiet, such as busy under refused, where the
  // answer still arrives and clears the flag.
  it.each<[string, Behaviour, string | null]>([
    ['sound', 'real', null],
    ['sound', 'empty', null],
    ['sound', 'refused', null],
    ['sound', 'transport', null],
    ['sound', 'signedOut', null],
    ['rejects', 'real', null],
    ['rejects', 'transport', 'unhandled rejection'],
    ['busy', 'refused', null],
    ['busy', 'transport', 'busy flags left set: loading'],
    ['waiting', 'refused', 'the waiting dialog "加载中" is left up'],
    ['firstRow', 'real', null],
    ['firstRow', 'empty', 'vue render function'],
    ['pull', 'real', 'the pull-down never stopped'],
    ['missing', 'real', '合计NaN元"'],
    ['sound', 'hostile', null],
    ['markup', 'real', null],
    ['markup', 'hostile', '<img onerror>'],
  ])('finds in %s under %s: %s', async (name, behaviour, problem) => {
    const outcome = await sweep.visit({ route: `pages/fx/${name}` }, behaviour)
    if (problem === null) expect(outcome.problems).toEqual([])
    else expect(outcome.problems.join('\n')).toContain(problem)
    // Each page closes onto a fresh home page, whatever it did.
    expect(sweep.app.routes()).toEqual(['pages/index/index'])
  })

  it('empties lists and blanks records, keeping plain values', () => {
    expect(emptied({ list: [1, 2], detail: { name: 'x' }, total: 3, msg: 'a' })).toEqual({ list: [], detail: {}, total: 3, msg: 'a' })
    // A list at the top level is emptied itself, and null comes back unchanged.
    expect(emptied([{ id: 1 }])).toEqual([])
    expect(emptied(null)).toBeNull()
  })
})
