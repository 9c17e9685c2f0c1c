/*
 * Pins down small helpers used around server data: turning a value into text, building thumbnail
 * addresses, unwrapping an answer and waiting. The answer and wait tests run on fake timers, so
 * delays are checked by moving the clock. Toasts are read from the log of a simulated platform
 * that is set up anew for each answer test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { accepted } from '@/common/answer'
import { text } from '@/common/text'
import { thumbOf, thumbSuffix } from '@/common/thumb'
import { wait } from '@/common/wait'
import { setPlatform } from '@/platform'
import { createSimPlatform, type SimPlatform } from '@/platform/sim'

describe('a server value as text', () => {
  // Missing and null alone become ''. 0 and false are data and must stay visible, which a `value
  // || ''` would break.
  it.each([
    ['missing', undefined, ''],
    ['null', null, ''],
    ['zero is a value', 0, '0'],
    ['false is a value', false, 'false'],
    ['an empty text stays empty', '', ''],
    ['a text as it came, untrimmed', ' 张三 ', ' 张三 '],
  ])('%s', (_, value, shown) => expect(text(value)).toBe(shown))
})

describe('thumbnails', () => {
  // One number means a square, a pair means width and height, and the third argument replaces the
  // default quality of 70: `[500, 400], 75` ends in `w/500/h/400/format/jpg/q/75`. Without a
  // picture the result is '', not a suffix with no address before it.
  it.each<[string, Parameters<typeof thumbOf>, string]>([
    ['a square cut at quality 70', ['a.jpg', 200], 'a.jpg?imageView2/1/w/200/h/200/format/jpg/q/70'],
    ['a quality of its own', ['a.jpg', 168, 75], 'a.jpg?imageView2/1/w/168/h/168/format/jpg/q/75'],
    ['width and height apart', ['a.jpg', [500, 400], 75], 'a.jpg?imageView2/1/w/500/h/400/format/jpg/q/75'],
    ['no picture gives no address', ['', 200], ''],
    ['a missing picture gives no address', [null, 200], ''],
  ])('%s', (_, args, url) => expect(thumbOf(...args)).toBe(url))

  it('writes the suffix alone for a table of its own', () => {
    expect(thumbSuffix(300, 75)).toBe('?imageView2/1/w/300/h/300/format/jpg/q/75')
  })
})

describe('accepted answers', () => {
  let sim: SimPlatform
  beforeEach(() => {
    vi.useFakeTimers()
    sim = createSimPlatform({ handler: () => ({ statusCode: 200, data: {} }) })
    setPlatform(sim.platform)
  })
  afterEach(() => vi.useRealTimers())

  // Reads the log on every call, so it reflects the toasts shown up to that moment.
  const toasts = () => sim.ui.log.filter((e) => e.kind === 'toast').map((e) => (e as { title: string }).title)

  it('gives an accepted answer and says nothing', async () => {
    const res = await accepted(Promise.resolve({ code: 200, msg: 'ok', data: { n: 1 } }))
    expect(res?.data).toEqual({ n: 1 })
    expect(toasts()).toEqual([])
  })

  it('shows a refusal, then runs its continuation once the message has been up', async () => {
    const after = vi.fn()
    // The call resolves to null without waiting for the continuation, which runs off a timer.
    // Callers therefore can't assume `afterRefusal` has finished when the await returns.
    expect(await accepted(Promise.resolve({ code: 500, msg: '权限不足', data: null }), { afterRefusal: after })).toBeNull()
    expect(toasts()).toEqual(['权限不足'])
    expect(after).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(2000)
    expect(after).toHaveBeenCalledOnce()
  })

  it('keeps a quiet refusal and a failed request silent', async () => {
    expect(await accepted(Promise.resolve({ code: 500, msg: '权限不足', data: null }), { quiet: true })).toBeNull()
    expect(await accepted(Promise.reject(new Error('offline')))).toBeNull()
    // Moves past the delay used above, so a late toast would be caught too.
    await vi.advanceTimersByTimeAsync(2000)
    expect(toasts()).toEqual([])
  })
})

describe('waiting', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('settles after the time it is given', async () => {
    const done = vi.fn()
    void wait(500).then(done)
    // Stopping at 499 ms and then adding 1 ms pins the exact moment. The async variant also lets
    // promise callbacks run, without which `done` would not yet have been called.
    await vi.advanceTimersByTimeAsync(499)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledOnce()
  })
})
