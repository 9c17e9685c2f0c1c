import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { buildUrl, splitUrl, resolveUrl } from '@/platform/runtime/url'

let app: TestApp
afterEach(() => app?.unmount())

describe('page urls', () => {
  it.each([
    ['./detail?uid=1', 'pages/customer/index', 'pages/customer/detail?uid=1'],
    ['../select/warehouse', 'pages/goods/add', 'pages/select/warehouse'],
    ['/pages/auth/index', 'pages/goods/add', 'pages/auth/index'],
    ['pages/auth/login', 'pages/goods/add', 'pages/auth/login'],
    ['../../index/index', 'pages/a/b/c', 'pages/index/index'],
  ])('%s from %s resolves to %s', (url, from, to) => expect(resolveUrl(url, from)).toBe(to))

  it('round-trips values holding &, #, % and = through one encode and one decode', () => {
    const json = JSON.stringify([{ goods_name: 'A&B #1 50%=x' }])
    const { query } = splitUrl(buildUrl('pages/select/goods', { goods_ids: json, n: 3 }))
    expect(query).toEqual({ goods_ids: json, n: '3' })
  })

  it('takes a malformed escape as written', () => {
    expect(splitUrl('pages/x?a=%E4%&b=1').query).toEqual({ a: '%E4%', b: '1' })
  })
})

describe('page stack', () => {
  it('opens the entry page and keeps covered pages alive', async () => {
    app = await createTestApp()
    expect(app.routes()).toEqual(['pages/index/index'])
    const home = app.page().vm
    await app.open('pages/customer/index')
    expect(app.routes()).toEqual(['pages/index/index', 'pages/customer/index'])
    expect(app.runtime.below(1)).toBe(home)
    await app.back()
    expect(app.routes()).toEqual(['pages/index/index'])
  })

  it('leaves the current page in place when a route is unknown', async () => {
    app = await createTestApp()
    await expect(app.runtime.navigateTo('/pages/nowhere/index')).rejects.toThrow('not found')
    expect(app.routes()).toEqual(['pages/index/index'])
  })
})
