import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import type { Envelope } from '../../stand-in/core'
import { ALL_KEYS, HOME_TABS } from '../../stand-in/data/hubs'
import { memberCorner } from '../../stand-in/data/member'
import { shownList } from '@/pages/index/home'

function standIn() {
  const s = createStandIn()
  const tokens = new Map<number, string>()
  // Each token is recorded both ways: by member id for the caller, and by token in the db for the
  // server. Member 0, the default in `call`, finds no token, so an empty one is sent and the
  // caller counts as a visitor.
  for (const m of s.db.members) {
    tokens.set(m.id, `t${m.id}`)
    s.db.tokens.set(`t${m.id}`, m.id)
  }
  const call = async (path: string, body: Record<string, unknown> = {}, member = 0) =>
    (await s.handle({ path, body, header: { token: tokens.get(member) ?? '' } })).body as Envelope
  return { ...s, call }
}

describe('stand-in hub calls', () => {
  it('answers the workbench summary from the member: keys, kind, ownership; a visitor gets -1', async () => {
    const s = standIn()
    const owner = (await s.call('workbench.Workbench/index', {}, 1)).data as Record<string, unknown>
    expect(owner).toMatchObject({ isRole: 1, isCreate: 1, enterprise_id: 1, infoState: 1, open_wallet: 0 })
    expect(owner.role).toEqual([...ALL_KEYS])
    // The keys are narrowed before the call. With exchange_create alone the member still has
    // isRole 1, but isCreate falls to 0.
    s.db.members.find((m) => m.id === 2)!.keys = ['exchange_create']
    expect((await s.call('workbench.Workbench/index', {}, 2)).data).toMatchObject({ isRole: 1, isCreate: 0, role: ['exchange_create'] })
    expect((await s.call('workbench.Workbench/index', {}, 3)).data).toMatchObject({ isRole: 0, role: [] })
    // A visitor gets a normal 200 here, with isRole -1 as the sign, whereas the job collection
    // list answers a visitor with 401.
    expect(await s.call('workbench.Workbench/index')).toMatchObject({ code: 200, data: { isRole: -1, role: [] } })
  })

  it('counts the member\'s pending partner requests in the home summary\'s message count; a visitor has none', async () => {
    const s = standIn()
    const count = async (member = 1) => ((await s.call('index.Index/index', {}, member)).data as { msg_count: number }).msg_count
    const before = await count()
    const pending = memberCorner(s.db, s.db.members[0]!).requests.find((r) => r.state === 0)!
    // Settling the request in place must reach the server's next count, so memberCorner has to
    // hand back the stored object. Comparing with `before` keeps the check independent of whatever
    // else is counted.
    pending.state = 1
    expect(await count()).toBe(before - 1)
    expect(await count(0)).toBe(0)
  })

  it('offers list tabs that reach every list of the home page', () => {
    // A tab without sub-tabs is looked up with an empty sub-method. A tab leading to no list would
    // put undefined among the names, and two tabs leading to one list would repeat it; either
    // fails the exact comparison.
    const names = HOME_TABS.flatMap((t) => (t.sub.length ? t.sub.map((sub) => shownList(t.method, sub.method)?.name) : [shownList(t.method, '')?.name]))
    expect(names.sort()).toEqual([
      'accessoriesFactory', 'accessoriesOrder', 'clothFactory', 'clothOrder', 'factory', 'house', 'job', 'machiningFactory',
      'machiningOrder', 'newsProducts', 'sellerFactory', 'sellerOrder', 'tailProducts',
    ])
  })

  it('answers a fix with the nearest known city and refuses a request without coordinates', async () => {
    const s = standIn()
    expect((await s.call('Help/geocoder', { latitude: 31.2, longitude: 121.5 })).data).toEqual({ province: '上海市', city: '上海市', county: '黄浦区', address: expect.stringMatching(/^黄浦区/) })
    expect(await s.call('Help/geocoder', {})).toMatchObject({ code: 500 })
  })

  it('sends paths with their own letter case only', async () => {
    const s = standIn()
    expect((await s.call('factory.factory/getlist', { length: 0, page: 30 })).code).toBe(200)
    // The list answers under `factory` and the collection under `Factory`, so a lookup that
    // ignored case would turn both of these 500s into 200s.
    expect((await s.call('factory.Factory/getlist', { length: 0, page: 30 })).code).toBe(500)
    expect((await s.call('factory.Factory/myCollection', { length: 0, page: 30 }, 1)).code).toBe(200)
    expect((await s.call('factory.factory/myCollection', { length: 0, page: 30 }, 1)).code).toBe(500)
  })

  it('drops a collected job once and says so the second time', async () => {
    const s = standIn()
    const first = ((await s.call('job.Member/jobCollectionList', { length: 0 }, 1)).data as { list: { job_id: number }[]; page_num: number })
    expect(first.page_num).toBe(10)
    const job_id = first.list[0]!.job_id
    expect(await s.call('job.Member/jobCancelCollection', { job_id }, 1)).toMatchObject({ code: 200 })
    expect(await s.call('job.Member/jobCancelCollection', { job_id }, 1)).toMatchObject({ code: 500 })
    expect(await s.call('job.Member/jobCollectionList', { length: 0 })).toMatchObject({ code: 401 })
  })
})
