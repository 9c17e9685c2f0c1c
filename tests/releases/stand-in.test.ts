import { afterEach, describe, expect, it } from 'vitest'
import { createTestApp, type TestApp } from '../harness'
import { releaseBook } from '../../stand-in/data/releases'

let app: TestApp
afterEach(() => app?.unmount())

async function call(path: string, body: Record<string, unknown>, signedIn = true) {
  const reply = await app.server.handle({ path, body, header: signedIn ? { token: 'test-token' } : {} })
  return reply.body as { code: number; msg: string; data: Record<string, unknown> & { list?: Record<string, unknown>[] } }
}

describe('the release book of the stand-in', () => {
  it('a release taken down leaves the shelf list for the taken-down one; deleted, its detail is refused', async () => {
    app = await createTestApp()
    const r = releaseBook(app.server.db).releases.find((x) => x.kind === 'new' && x.enterprise_id === 1 && x.state === 1)!
    expect((await call('newProducts.Release/doCancel', { uid: r.id })).code).toBe(200)
    expect((await call('newProducts.Release/index', { length: 0, state: 1 })).data.list!.map((x) => x.id)).not.toContain(r.id)
    expect((await call('newProducts.Release/index', { length: 0, state: -2 })).data.list!.map((x) => x.id)).toContain(r.id)
    expect((await call('newProducts.Release/doDelete', { uid: r.id })).code).toBe(200)
    expect((await call('newProducts.Release/detail', { uid: r.id })).code).toBe(500)
  })

  it('an enquiry counts in the own list; the public list says who is signed in; the publisher sees isSite 1', async () => {
    app = await createTestApp()
    const r = releaseBook(app.server.db).releases.find((x) => x.kind === 'tail' && x.enterprise_id === 1 && x.state === 1)!
    const before = (await call('tailProducts.Release/index', { length: 0, state: 1 })).data.list!.find((x) => x.id === r.id)!.msg_num
    expect((await call('tailProducts.Index/doMsg', { order_id: r.id, name: '王', tel: '137', remark: '有货吗' })).code).toBe(200)
    expect((await call('tailProducts.Release/index', { length: 0, state: 1 })).data.list!.find((x) => x.id === r.id)!.msg_num).toBe(Number(before) + 1)
    expect((await call('tailProducts.Index/detail', { uid: r.id })).data.isSite).toBe(1)
    const signedOut = await call('tailProducts.Index/index', { length: 0, factory_id: 5001 }, false)
    expect(signedOut.data.isLogin).toBe(0)
    expect(signedOut.data.list![0]).toMatchObject({ price_name: expect.any(String), price_color: expect.any(String) })
  })

  it('refuses a save with fewer than three main pictures or a longer unit, and never cuts a text', async () => {
    app = await createTestApp()
    const base = { title: 't', unit: '件', thumb: 'a,b,c', photo: '', price: '1', stock: '2', tel: '1' }
    expect((await call('tailProducts.Release/doTailProducts', { ...base, thumb: 'a,b' })).code).toBe(500)
    expect((await call('tailProducts.Release/doTailProducts', { ...base, unit: '件件' })).msg).toBe('内容过长')
    expect((await call('newProducts.Release/doNewProducts', { ...base, min_num: '1.5' })).code).toBe(500)
    const title = '三十个字'.repeat(7) + '二'
    expect((await call('newProducts.Release/doNewProducts', { ...base, title })).code).toBe(200)
    expect(releaseBook(app.server.db).releases[0]!.title).toBe(title)
  })

  it('shop feeds list one shop or all; the tail feed carries one picture', async () => {
    app = await createTestApp()
    const all = (await call('wshop.Index/newsLists', { length: 0, enterprise_id: 0 })).data.list!
    const shop = Number(all[0]!.enterprise_id)
    const one = (await call('wshop.Index/newsLists', { length: 0, enterprise_id: shop })).data.list!
    expect(one.length).toBeGreaterThan(0)
    expect(one.every((x) => x.enterprise_id === shop)).toBe(true)
    const tail = (await call('wshop.Index/tailLists', { length: 0 })).data.list!
    expect(typeof tail[0]!.thumb).toBe('string')
    expect((await call('wshop.Index/follow', { length: 0 }, false)).data.isLogin).toBe(0)
  })

  it('a published release leads its shop feed, opens as a shop product, and leaves the feed when taken down or deleted', async () => {
    app = await createTestApp()
    const base = { unit: '件', thumb: 'a.png,b.png,c.png', photo: '', price: '88', stock: '5', tel: '137', price_type: '1' }
    const feeds = { new: 'wshop.Index/newsLists', tail: 'wshop.Index/tailLists' } as const
    for (const kind of ['new', 'tail'] as const) {
      const c = kind === 'new' ? 'newProducts' : 'tailProducts'
      const title = `${kind}的款`
      const saved = await call(`${c}.Release/do${kind === 'new' ? 'New' : 'Tail'}Products`, { ...base, title })
      expect(saved.code).toBe(200)
      const first = (await call(feeds[kind], { length: 0, enterprise_id: 0 }, false)).data.list![0]!
      expect(first).toMatchObject({ goods_name: title, price: '88', enterprise_id: 1 })
      const other = (await call(feeds[kind === 'new' ? 'tail' : 'new'], { length: 0, enterprise_id: 0 })).data.list!
      expect(other.map((x) => x.goods_name)).not.toContain(title)
      expect((await call('wshop.Index/detail', { id: first.id })).data).toMatchObject({ goods_name: title, thumb: ['/a.png', '/b.png', '/c.png'] })
      const uid = saved.data.id
      await call(`${c}.Release/${kind === 'new' ? 'doCancel' : 'doDelete'}`, { uid })
      expect((await call(feeds[kind], { length: 0, enterprise_id: 0 })).data.list!.map((x) => x.goods_name)).not.toContain(title)
      expect((await call('wshop.Index/detail', { id: first.id })).code).toBe(500)
    }
  })
})
