/*
 * Checks how PagedList asks for batches, when it ends, and what it does with failed or outdated
 * answers. The first two groups use a scripted fetcher: a test starts a load, hands out the answer
 * by hand and then reads the rows, the status and the arguments asked. The last group puts a list
 * on a real page of the simulated app, where loading, pull-down and reaching the bottom drive it.
 * The status moves from 'loading' to 'loadmore' or 'nomore', and it decides whether the next load
 * asks at all.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive, watch } from 'vue'
import { PagedList } from '@/common/paged-list'
import type { ResultEnvelope } from '@/common/http'
import { setPlatform } from '@/platform'
import { createSimPlatform, type SimPlatform } from '@/platform/sim'
import { definePage, pageWindow } from '@/platform/page'
import type { PageRow } from '@/platform/runtime/table'
import { createTestApp, type TestApp } from '../harness'

/** A fetcher whose answers the test hands out one by one. */
function scripted() {
  const asked: number[] = []
  const waiting: { resolve: (r: ResultEnvelope) => void; reject: (e: unknown) => void }[] = []
  const fetch = (length: number) => {
    // Holds what the list passed in: the rows held, or a page number for lists paged that way.
    asked.push(length)
    return new Promise<ResultEnvelope>((resolve, reject) => waiting.push({ resolve, reject }))
  }
  const answer = async (data: unknown, code = 200, msg = '') => {
    // Answers go to the oldest waiting request first. With nothing waiting this throws, so a test
    // that answers a load that never asked fails at once.
    waiting.shift()!.resolve({ code, msg, data })
    await flush()
  }
  const fail = async () => {
    waiting.shift()!.reject({ code: 500, msg: '网络请求错误，请稍后再试！' })
    await flush()
  }
  return { fetch, asked, answer, fail, waiting }
}

const flush = async () => {
  // Three microtask turns let the list's own promise steps finish before the test reads its state.
  for (let i = 0; i < 3; i++) await Promise.resolve()
}

describe('PagedList', () => {
  let sim: SimPlatform
  beforeEach(() => {
    sim = createSimPlatform({ handler: () => ({ statusCode: 200, data: {} }) })
    setPlatform(sim.platform)
  })

  it('asks with the number of rows held and ends only on an empty batch', async () => {
    const s = scripted()
    const list = new PagedList<number>().source(s.fetch)
    // Not awaited, since its answer is handed out only further down.
    void list.load()
    expect(list.status).toBe('loading')
    // A load during a running one is ignored, so asked still holds one entry.
    void list.load()
    expect(s.asked).toEqual([0])
    await s.answer([1, 2, 3])
    expect(list.status).toBe('loadmore')
    void list.load()
    // A batch may be a bare array or sit under list in the data.
    await s.answer({ list: [4] })
    expect(list.status).toBe('loadmore')
    void list.load()
    await s.answer([])
    expect(list.rows).toEqual([1, 2, 3, 4])
    expect(list.status).toBe('nomore')
    expect(list.empty).toBe(false)
    // An ended list asks nothing more, so asked stays at three entries.
    await list.load()
    expect(s.asked).toEqual([0, 3, 4])
  })

  it('also ends on a short batch when endBelow is set', async () => {
    const s = scripted()
    const list = new PagedList<number>({ endBelow: 10 }).source(s.fetch)
    void list.load()
    await s.answer([1, 2])
    expect(list.status).toBe('nomore')
  })

  it('is empty when the first batch is empty', async () => {
    const s = scripted()
    const list = new PagedList<number>({ pick: (d) => (d as { rows: number[] }).rows }).source(s.fetch)
    void list.load()
    await s.answer({ rows: [] })
    expect(list.empty).toBe(true)
  })

  it('drops an answer that belongs to the list before a reload', async () => {
    const s = scripted()
    const settled = vi.fn()
    const list = new PagedList<string>({ onSettled: settled }).source(s.fetch)
    void list.load()
    // A reload does not wait for the running batch, and both requests start from 0. The first
    // answer then belongs to the dropped list and must touch neither rows nor status nor hooks.
    void list.reload()
    expect(s.asked).toEqual([0, 0])
    await s.answer(['old'])
    expect(list.rows).toEqual([])
    expect(list.status).toBe('loading')
    expect(settled).not.toHaveBeenCalled()
    await s.answer(['new'])
    expect(list.rows).toEqual(['new'])
    expect(settled).toHaveBeenCalledTimes(1)
  })

  it('drops an old failure too, so it cannot reopen a reloaded list', async () => {
    const s = scripted()
    const list = new PagedList<string>().source(s.fetch)
    void list.load()
    list.clear()
    void list.load()
    // Rejects the request made before clear(); the newer one is still waiting, so the list stays
    // 'loading'.
    await s.fail()
    expect(list.status).toBe('loading')
    await s.answer([])
    expect(list.status).toBe('nomore')
  })

  it('returns to "loadmore" after a rejected batch, keeping its rows, so the next reach of the end retries', async () => {
    const s = scripted()
    const settled = vi.fn()
    const list = new PagedList<number>({ onSettled: settled }).source(s.fetch)
    void list.load()
    await s.answer([1, 2])
    void list.load()
    await s.fail()
    expect(list.status).toBe('loadmore')
    expect(list.rows).toEqual([1, 2])
    // Once for the batch that came and once for the one that failed: the hook runs for both
    // endings.
    expect(settled).toHaveBeenCalledTimes(2)
    void list.load()
    expect(s.asked).toEqual([0, 2, 2])
  })

  it('shows the message of a refused batch and stays usable', async () => {
    const s = scripted()
    const answers = vi.fn()
    const list = new PagedList<number>({ onAnswer: answers }).source(s.fetch)
    void list.load()
    await s.answer(null, 500, '查询失败')
    expect(sim.ui.toasts()).toEqual(['查询失败'])
    expect(list.status).toBe('loadmore')
    // The refusal shows its message as a toast but is not passed to onAnswer, so that hook sees
    // accepted batches only.
    expect(answers).not.toHaveBeenCalled()
  })

  it('keeps its rows and state reactive when a page holds it in its data', async () => {
    const s = scripted()
    const state = reactive({ list: new PagedList<number>().source(s.fetch) })
    const seen: number[] = []
    watch(() => state.list.rows.length, (n) => seen.push(n))
    // The load goes through the reactive proxy, since writes to the raw object would not wake the
    // watcher.
    void state.list.load()
    await s.answer([1, 2])
    await nextTick()
    void state.list.reload()
    // Lets the watcher run on the emptied list. Without this pause the changes from 2 to 0 and
    // from 0 to 1 would merge, and the 0 would be missed.
    await nextTick()
    await s.answer([3])
    await nextTick()
    expect(seen).toEqual([2, 0, 1])
    expect(state.list.status).toBe('loadmore')
  })
})

describe('PagedList modes', () => {
  beforeEach(() => setPlatform(createSimPlatform({ handler: () => ({ statusCode: 200, data: {} }) }).platform))

  // Each case answers batches in turn (a refusal as null) and reads what was asked and where the list stands.
  it.each<[string, ConstructorParameters<typeof PagedList<number>>[0], (number[] | null)[], number[], string]>([
    ['the default ends on an empty batch', {}, [[1, 2], []], [0, 2], 'nomore'],
    ['a list that never ends stays open after an empty batch and asks again from the rows held', { ends: 'never' }, [[1, 2], [], [3]], [0, 2, 2], 'loadmore'],
    ['a list that never ends ignores a short batch', { ends: 'never', endBelow: 30 }, [[1]], [0], 'loadmore'],
    ['a list that asks once ends with its first batch, however long', { ends: 'once' }, [[1, 2, 3]], [0], 'nomore'],
    ['a list that asks once asks again after a refused first batch', { ends: 'once', quiet: true }, [null, [1]], [0, 0], 'nomore'],
    ['a list paged by page number asks pages 1, 2, 3', { by: 'page' }, [[1, 2], [3], []], [1, 2, 3], 'nomore'],
    ['a page number moves on only with a batch that brought rows', { by: 'page', ends: 'never' }, [[1], [], [2]], [1, 2, 2], 'loadmore'],
    ['a refused page is asked again', { by: 'page', quiet: true }, [[1], null, [2]], [1, 2, 2], 'loadmore'],
    ['pages may count from 0', { by: 'page', firstPage: 0 }, [[1], []], [0, 1], 'nomore'],
  ])('%s', async (_, options, batches, asked, status) => {
    const s = scripted()
    const list = new PagedList<number>(options).source(s.fetch)
    for (const batch of batches) {
      void list.load()
      await (batch ? s.answer(batch) : s.answer(null, 500, '权限不足'))
    }
    expect(s.asked).toEqual(asked)
    expect(list.status).toBe(status)
  })

  it('starts counting pages again on a reload', async () => {
    const s = scripted()
    const list = new PagedList<number>({ by: 'page' }).source(s.fetch)
    void list.load()
    await s.answer([1])
    void list.reload()
    await s.answer([1])
    expect(s.asked).toEqual([1, 1])
  })

  it('runs hooks set after it was made with each answer', async () => {
    const s = scripted()
    const seen: string[] = []
    const list = new PagedList<number>().source(s.fetch)
    list.on({ onAnswer: (res) => seen.push(`answer ${res.msg}`), onSettled: () => seen.push('settled') })
    void list.load()
    await s.answer([1], 200, 'ok')
    expect(seen).toEqual(['answer ok', 'settled'])
  })
})

describe('a paged list on a page with pull-down', () => {
  let app: TestApp
  afterEach(() => app?.unmount())

  const ListPage = definePage({
    data() {
      // Stopping the indicator in onSettled covers success, refusal and a missing answer alike; in
      // onAnswer it would keep spinning after a failure.
      return { list: new PagedList<{ id: number }>({ onSettled: () => pageWindow(this).stopPullDownRefresh() }) }
    },
    created() {
      // The source is set in created so that it is in place when onLoad asks for the first batch.
      this.list.source((length) => this.$http.http('demo.List/index', { length }))
    },
    onLoad() {
      void this.list.load()
    },
    onPullDownRefresh() {
      void this.list.reload()
    },
    onReachBottom() {
      void this.list.load()
    },
    render: () => null,
  })
  const TABLE: PageRow[] = [
    { path: 'pages/index/index', tab: true },
    { path: 'pages/demo/list', pullDown: true, page: async () => ({ default: ListPage }) },
  ]

  it('stops the pull-down indicator on success, on refusal and when no answer comes', async () => {
    app = await createTestApp({ table: TABLE })
    // The simulated server holds two rows: a request from 0 gets both, and one from 2 gets an
    // empty batch.
    app.override('demo.List/index', (ctx) => ({ code: 200, msg: '', data: ctx.body.length < 2 ? [{ id: 1 }, { id: 2 }] : [] }))
    const { entry, vm } = await app.open<{ list: PagedList<{ id: number }> }>('pages/demo/list')
    expect(vm.list.rows).toHaveLength(2)

    await app.pullDown()
    expect(entry.refreshing).toBe(false)
    // The pull-down asked from 0 although two rows were held, so it was a reload and not a next
    // batch.
    expect(app.lastBody('demo.List/index')).toEqual({ length: 0 })

    app.override('demo.List/index', { code: 500, msg: '服务繁忙', data: null })
    await app.pullDown()
    expect(entry.refreshing).toBe(false)
    expect(app.lastToast()).toBe('服务繁忙')

    app.failTransport('demo.List/index')
    await app.pullDown()
    expect(entry.refreshing).toBe(false)
    expect(vm.list.status).toBe('loadmore')
  })

  it('asks again from the rows held when the end is reached after a failed batch', async () => {
    app = await createTestApp({ table: TABLE })
    let fail = false
    app.override('demo.List/index', (ctx) =>
      fail ? { status: 500, body: null } : { code: 200, msg: '', data: ctx.body.length < 4 ? [{ id: 1 }, { id: 2 }] : [] },
    )
    const { vm } = await app.open<{ list: PagedList<{ id: number }> }>('pages/demo/list')
    fail = true
    await app.reachBottom()
    expect(vm.list.status).toBe('loadmore')
    fail = false
    await app.reachBottom()
    await app.reachBottom()
    await app.reachBottom()
    // Opening asks from 0. The failed batch and its retry both ask from 2, the next asks from 4
    // and comes back empty, and the last reach of the bottom finds the list ended: five attempts,
    // four requests.
    expect(app.calls('demo.List/index').map((c) => (c.data as { length: number }).length)).toEqual([0, 2, 2, 4])
    expect(vm.list.status).toBe('nomore')
    expect(vm.list.rows).toHaveLength(4)
  })
})
