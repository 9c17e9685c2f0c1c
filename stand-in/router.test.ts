/*
 * Runs the router in process, through handle, against a small route table with an enveloped
 * answer, a raw reply, a throw and the two member guards. Each standIn call makes a new router on
 * its own createDb result, so an override set in one test does not reach the next. Failures the
 * router itself reports keep HTTP status 200 and carry their code in the body, which is why those
 * tests read the envelope.
 */
import { describe, expect, it } from 'vitest'
import { createStandIn } from './router'
import { fail, ok, settled, signedIn, type Routes } from './core'
import { createDb } from './seed'

const routes: Routes = {
  'demo.Demo/echo': (ctx) => ok({ body: ctx.body }),
  'demo.Demo/status': () => ({ status: 503, body: 'busy' }),
  'demo.Demo/broken': () => {
    throw new Error('boom')
  },
  'demo.Demo/mine': signedIn((ctx) => ok({ id: ctx.member.id })),
  'demo.Demo/business': settled((ctx) => ok({ enterprise: ctx.member.enterprise_id })),
}

function standIn() {
  const db = createDb()
  // The guard cases rest on the seed: member 1 has to belong to an enterprise and member 3 to
  // none.
  db.tokens.set('owner', 1)
  db.tokens.set('unsettled', 3)
  return createStandIn({ db, routes })
}

describe('stand-in routing', () => {
  it('answers a known path with its envelope and the body it was sent', async () => {
    const reply = await standIn().handle({ path: 'demo.Demo/echo', body: { a: 1 }, header: {} })
    expect(reply).toEqual({ status: 200, body: { code: 200, msg: '操作成功', data: { body: { a: 1 } } } })
  })

  // The router uses the path as a plain key and does not normalise it, so a changed letter case or
  // a trailing slash is already a miss.
  it.each(['demo.demo/echo', 'Demo.Demo/echo', 'demo.Demo/echo/', 'nowhere/at/all'])(
    'answers %s with code 500 naming the path: paths are exact and case-sensitive',
    async (path) => {
      const reply = await standIn().handle({ path, body: {}, header: {} })
      expect(reply.status).toBe(200)
      expect(reply.body).toMatchObject({ code: 500, msg: `未知的接口：${path}` })
    },
  )

  it('passes a raw reply on with its own HTTP status', async () => {
    expect(await standIn().handle({ path: 'demo.Demo/status', body: {}, header: {} })).toEqual({ status: 503, body: 'busy' })
  })

  it('turns a handler that throws into code 500 naming the path and the reason', async () => {
    const reply = await standIn().handle({ path: 'demo.Demo/broken', body: {}, header: {} })
    expect(reply.body).toMatchObject({ code: 500, msg: '接口出错：demo.Demo/broken：boom' })
  })

  it('lets an override answer a path until it is cleared', async () => {
    const s = standIn()
    // A plain envelope is wrapped into a function when stored; null deletes the entry, so the
    // route table answers again.
    s.override('demo.Demo/echo', fail('held', 404))
    expect((await s.handle({ path: 'demo.Demo/echo', body: {}, header: {} })).body).toMatchObject({ code: 404, msg: 'held' })
    s.override('demo.Demo/echo', null)
    expect((await s.handle({ path: 'demo.Demo/echo', body: {}, header: {} })).body).toMatchObject({ code: 200 })
  })
})

describe('member guards', () => {
  // A token that is not in the table leaves the member null, just as no token does, hence 401 for
  // both; 402 needs a known member.
  it.each([
    ['no token', '', 'demo.Demo/mine', 401],
    ['an unknown token', 'stale', 'demo.Demo/mine', 401],
    ['a member', 'owner', 'demo.Demo/mine', 200],
    ['no token, settled call', '', 'demo.Demo/business', 401],
    ['a member without an enterprise', 'unsettled', 'demo.Demo/business', 402],
    ['a settled member', 'owner', 'demo.Demo/business', 200],
  ])('%s on %s gets code %i', async (_, token, path, code) => {
    const reply = await standIn().handle({ path, body: {}, header: { token } })
    expect(reply.body).toMatchObject({ code })
  })
})
