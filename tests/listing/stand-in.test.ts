import { describe, expect, it } from 'vitest'
import { createStandIn } from '../../stand-in/router'
import { hubBook } from '../../stand-in/data/hubs'
import { memberCorner } from '../../stand-in/data/member'
import { initialOf, listingBook, TEL_COST } from '../../stand-in/data/listing'
import { approveListings } from '../../stand-in/routes/listing'

/**
 * Token 't' stands for member 1, so calls act as that member unless signedIn is false, when the
 * header goes out empty. Only the body is handed back, so expectations read code, msg and data
 * directly.
 */
function standIn() {
  const s = createStandIn()
  s.db.tokens.set('t', 1)
  const call = async (path: string, body: Record<string, unknown> = {}, signedIn = true) =>
    (await s.handle({ path, body, header: signedIn ? { token: 't' } : {} })).body as { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any
  return { s, call }
}

describe('the listing stand-in', () => {
  it('holds over 60 recruiting posts in 20s, and every collected job is a post', async () => {
    const { s, call } = standIn()
    const first = await call('job.Index/jobList', { list: 0, search: {} })
    expect(first.data.page_num).toBe(20)
    // The answer tells only its batch size, so the total is counted in the book. State 1 means
    // recruiting.
    const all = listingBook(s.db).jobs.filter((j) => j.state === 1)
    expect(all.length).toBeGreaterThan(60)
    // Key 1 is member 1. A collected id that no longer matches a post would fail here, which keeps
    // the two data sets in step.
    for (const c of hubBook(s.db).jobs.get(1)!) expect((await call('job.Index/detail', { job_id: c.job_id })).code).toBe(200)
  })

  it('keeps new posts off the boards until the review approves that member\'s waiting ones', async () => {
    const { s, call } = standIn()
    const job = { province: '浙江省', city: '杭州市', area: '上城区', address: '创意园1期', type_ids: '101', content: '待审的招工', nickname: '林晓', tel: '13800000000' }
    expect((await call('job.Release/doCreate', job)).code).toBe(200)
    expect((await call('house.Release/doCreate', { content: '待审的厂房', nickname: '林晓', tel: '138', house_type: 1, category: 1, photo: 'a.png' })).code).toBe(200)
    const other = listingBook(s.db).houses.find((h) => h.member_id !== 1)!
    // A house of another member is set back to waiting by hand, so the approval for member 1 has a
    // record it must leave alone.
    other.state = 0
    // Both boards are read signed out, so the titles are those a visitor gets. The filters match
    // the district and the category of the two new posts.
    const onBoards = async () => [
      ...(await call('job.Index/jobList', { list: 0, search: { city: '杭州市', area: '上城区' } }, false)).data.list.map((r: { title: string }) => r.title),
      ...(await call('house.Index/getList', { list: 0, search: { category: '1' } }, false)).data.list.map((r: { title: string }) => r.title),
    ]
    // Read after the other house was set to waiting; read earlier, that house could still be
    // counted and the difference of two would not hold.
    const before = await onBoards()
    expect(before).not.toContain('待审的厂房')
    approveListings(s.db, 1)
    const after = await onBoards()
    expect(after).toHaveLength(before.length + 2)
    // The job shows under the title 招平车 although its content is 待审的招工, while the house shows under
    // its content.
    expect(after).toEqual(expect.arrayContaining(['招平车', '待审的厂房']))
    expect(other.state).toBe(0)
  })

  it('filters by a parent\'s children, by chosen ids and by county', async () => {
    const { call } = standIn()
    const kids = (await call('job.Help/jobType', { pid: 1 })).data.map((t: { id: number }) => t.id)
    const byParent = await call('job.Index/jobList', { list: 0, search: { type_where: 'pid', type_ids: kids } })
    const byId = await call('job.Index/jobList', { list: 0, search: { type_where: 'id', type_ids: '101' } })
    // This compares the rows of two first batches, not totals, so the single id has to bring fewer
    // rows than the parent's children do.
    expect(byParent.data.list.length).toBeGreaterThan(byId.data.list.length)
    const county = await call('job.Index/jobList', { list: 0, search: { city: '杭州市', area: '萧山区' } })
    expect(county.data.list.every((j: { area: string }) => j.area === '萧山区')).toBe(true)
  })

  it('reveals a number for points once a week, and answers code 0 when points fall short', async () => {
    const { s, call } = standIn()
    const job = listingBook(s.db).jobs.filter((j) => j.state === 1 && j.member_id !== 1)[20]!
    const corner = memberCorner(s.db, s.db.members[0]!)
    const before = corner.integral
    const answer = await call('job.Member/jobGetTel', { job_id: job.id })
    expect(answer.data).toMatchObject({ code: 1, detail: { tel: expect.any(String) } })
    // Asking again for the same post within the week is free, so both calls together cost one
    // TEL_COST.
    await call('job.Member/jobGetTel', { job_id: job.id })
    expect(corner.integral).toBe(before - TEL_COST)
    expect(corner.log[0]).toMatchObject({ num: -TEL_COST })
    // One point below the price is the highest balance that must still be refused.
    corner.integral = TEL_COST - 1
    // This has to be a different post from the one above, whose number is already paid for and
    // would come without a charge.
    const other = listingBook(s.db).jobs.filter((j) => j.state === 1 && j.member_id !== 1)[21]!
    expect((await call('job.Member/jobGetTel', { job_id: other.id })).data).toEqual({ code: 0 })
    expect(corner.integral).toBe(TEL_COST - 1)
  })

  it.each(['job', 'house'] as const)('moves own %s records through their states and refuses moves from the wrong state', async (kind) => {
    const { s, call } = standIn()
    const book = listingBook(s.db)
    const record = (kind === 'job' ? book.jobs : book.houses).find((r) => r.member_id === 1 && r.state === 1)!
    const key = { [`${kind}_id`]: record.id }
    const c = `${kind}.Release`
    // Releasing again is refused while the record is in state 1. The path that works is 1, closed
    // to 2, then released again to 0, where it waits for approval; a reload only sets is_reload.
    expect((await call(`${c}/againRelease`, key)).code).toBe(500)
    expect((await call(`${c}/reloadRelease`, key)).code).toBe(200)
    expect(record.is_reload).toBe(1)
    expect((await call(`${c}/closeReleaseState`, key)).data).toEqual({ text: kind === 'job' ? '已招满' : '已关闭', color: expect.any(String) })
    expect(record.state).toBe(2)
    expect((await call(`${c}/againRelease`, key)).code).toBe(200)
    expect(record.state).toBe(0)
    expect((await call(`${c}/detail`, { [`${kind}_id`]: 5001 })).code).toBe(500)
  })

  it('keeps a listing\'s text whole or refuses it, and sends the number to signed-in members only', async () => {
    const { call } = standIn()
    const long = await call('house.Release/doCreate', { content: 'c', nickname: 'n', tel: 't', house_type: 1, category: 1, business_district: '一二三四五六七', photo: '' })
    expect(long.code).toBe(500)
    const house = (await call('house.Index/getList', { list: 0, search: {} })).data.list[0]
    // The same house is asked for twice and only the token differs. Signed out, tel is undefined
    // rather than a blank text.
    expect((await call('house.Index/detail', { house_id: house.id }, false)).data.detail.tel).toBeUndefined()
    expect((await call('house.Index/detail', { house_id: house.id })).data.detail.tel).toEqual(expect.any(String))
  })

  // 重 can also be read zhong, which would file 重庆市 under Z; the city's own reading needs C. 阿拉善盟
  // covers a name that does not end in 市.
  it.each([['北京市', 'B'], ['杭州市', 'H'], ['重庆市', 'C'], ['苏州市', 'S'], ['阿拉善盟', 'A']])('indexes %s under %s', (city, letter) => {
    expect(initialOf(city)).toBe(letter)
  })
})
