/*
 * Checks how a page path is turned into a route when it is relative to the page on top. Most tests
 * start an app on a small page table, open a starting page, navigate through the shared functions
 * and compare the open routes after the app has settled. The last one calls the address function
 * directly and needs no app.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { createTestApp, type TestApp } from '../harness'
import { definePage } from '@/platform/page'
import type { PageRow } from '@/platform/runtime/table'
import { goPage, pageAddress, redirectTo } from '@/common/function'

let app: TestApp
afterEach(() => app?.unmount())

/**
 * Keeps the query it was loaded with, so a test can compare what arrived with what the path
 * carried.
 */
const Plain = definePage({ data: () => ({ query: {} as Record<string, string> }), onLoad(q) { this.query = q }, render: () => h('div') })
const lazy = () => Promise.resolve({ default: Plain })

const TABLE: PageRow[] = [
  { path: 'pages/index/index', title: 'Corvane', navBar: 'none', tab: true, page: lazy },
  { path: 'pages/customer/index', title: '客户', page: lazy },
  { path: 'pages/customer/detail', title: '客户详情', page: lazy },
  { path: 'pages/customer/data/sale', title: '销售', page: lazy },
  { path: 'pages/select/warehouse', title: '仓库', page: lazy },
]

describe('page paths relative to the current page', () => {
  // Each row gives the path, the page it is opened from, the route expected and its query. From
  // pages/customer/data/sale the folder is pages/customer/data, so "../detail" climbs to
  // pages/customer and gives pages/customer/detail.
  it.each([
    ['./detail?uid=7', '/pages/customer/index', 'pages/customer/detail', { uid: '7' }],
    ['./data/sale', '/pages/customer/index', 'pages/customer/data/sale', {}],
    ['../select/warehouse', '/pages/customer/index', 'pages/select/warehouse', {}],
    ['../detail', '/pages/customer/data/sale', 'pages/customer/detail', {}],
    ['customer/detail', '/pages/select/warehouse', 'pages/customer/detail', {}],
  ])('goPage("%s") from %s opens %s', async (path, from, route, query) => {
    app = await createTestApp({ table: TABLE })
    await app.open(from)
    goPage(path)
    await app.settle()
    expect(app.routes().at(-1)).toBe(route)
    expect(app.page<{ query: object }>().vm.query).toEqual(query)
  })

  it('replaces the page with one beside it, and opens nothing outside the page table', async () => {
    app = await createTestApp({ table: TABLE })
    await app.open('/pages/customer/index')
    redirectTo('./detail')
    await app.settle()
    // The redirect takes the place of pages/customer/index, so the stack stays two pages deep.
    expect(app.routes()).toEqual(['pages/index/index', 'pages/customer/detail'])
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // From pages/customer/detail, "../customer" resolves to pages/customer, which is a folder and
    // not a row, so it must be refused like the paths that climb out of pages.
    for (const path of ['../../../etc/passwd', './../../x', '../customer']) goPage(path)
    await app.settle()
    expect(app.routes()).toEqual(['pages/index/index', 'pages/customer/detail'])
  })

  it('leaves every other path under "pages/"', () => {
    // A leading dot alone does not make a path relative: ".hidden/x" gets the prefix, while "./"
    // and "../" paths pass through to be resolved later.
    expect(['./a', '../b/c', 'goods/add', '.hidden/x'].map(pageAddress)).toEqual(['./a', '../b/c', '/pages/goods/add', '/pages/.hidden/x'])
  })
})
