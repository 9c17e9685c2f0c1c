import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'

const MEMBER = { owner: 1, staff: 2, newcomer: 3 }

/**
 * A null member sends no token and counts as signed out. Otherwise the token is registered first,
 * so the header can be matched to the member.
 */
async function call(memberId: number | null, path: string, body: Record<string, unknown> = {}) {
  const server = createStandIn()
  if (memberId) server.db.tokens.set('t', memberId)
  const reply = await server.handle({ path, body, header: memberId ? { token: 't' } : {}, files: {} })
  return reply.body as { code: number; msg: string; data: Record<string, unknown> }
}

describe('the stand-in enterprise book', () => {
  // A row holds title, member, path, body and expected code. The code is read from the reply's
  // body: 401 asks for a sign-in, 402 leads to settling in. The path `a.png,` splits at the comma
  // into `a.png` and an empty path.
  it.each([
    ['settling-in asks for a sign-in, never a settled enterprise', MEMBER.newcomer, 'settled.settled/index', {}, 200],
    ['settling-in signed out', null, 'settled.settled/index', {}, 401],
    ['own calls of another kind are refused', MEMBER.owner, 'factory.MySeller/detail', {}, 500],
    ['own calls without an enterprise lead to settling in', MEMBER.newcomer, 'factory.MyFactory/detail', {}, 402],
    ['staff read the own page', MEMBER.staff, 'factory.MyFactory/detail', {}, 200],
    ['staff may not save the album', MEMBER.staff, 'factory.MyFactory/doProductPhoto', { photo: 'a.png' }, 500],
    ['an empty picture path is refused', MEMBER.owner, 'factory.MyFactory/doProductPhoto', { photo: 'a.png,' }, 500],
    ['a merchant tells its phone', MEMBER.owner, 'factory.SellerFactory/getTel', { uid: 5100 }, 200],
    ['a factory asks for a published order first', MEMBER.owner, 'factory.factory/getTel', { uid: 5001 }, 505],
  ])('%s', async (_, member, path, body, code) => expect((await call(member, path, body)).code).toBe(code))

  it('tells a visitor its access level on the public page and lists more than 60 merchants', async () => {
    expect((await call(null, 'factory.factory/detail', { uid: 5001 })).data).toMatchObject({ isRole: -1, isCollection: 0 })
    const server = createStandIn()
    // Serves as both the row count and the offset of the next request, so 30 rows received means
    // the next batch starts at 30.
    let held = 0
    for (;;) {
      const reply = await server.handle({ path: 'factory.sellerFactory/getlist', body: { length: held, page: 30 }, header: {}, files: {} })
      const list = (reply.body as { data: { list: unknown[] } }).data.list
      // An empty batch is the one way out of the loop, so it depends on the server honouring
      // `length`.
      if (!list.length) break
      held += list.length
    }
    expect(held).toBeGreaterThan(60)
  })
})
