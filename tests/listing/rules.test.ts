/*
 * Checks the plain functions behind the listing pages with values alone, without an app, a page or
 * a request. Most cases are table rows giving an input and the exact result, so the tables double
 * as a list of the rules. Several results are what the pages store, send or hand to one another,
 * so changing a shape here also affects the code that receives it.
 */
import { describe, expect, it } from 'vitest'
import { HISTORY_LIMIT, recordSearch } from '@/pages/listing/history'
import { boardRegionLabel, cityChosen, countyChosen, readLocation, startRegion } from '@/pages/listing/location'
import { ALL_TYPES, chosenFromQuery, chosenHandBack, filterConfirm, parentHandBack, toggleChosen } from '@/pages/listing/type-filter'
import { canPublish, checkHousePost, checkJobPost, emptyJobPost, placeAddress, type JobPostForm } from '@/pages/listing/post-rules'
import { checkEvaluation } from '@/pages/listing/evaluate-rules'
import { adAfter, housePicture, jobTags, safeColour } from '@/pages/listing/rows'
import { LISTING_KINDS, postTarget } from '@/pages/listing/kinds'
import { footerActions, rowActions } from '@/pages/listing/own-actions'

/**
 * A history filled to the limit with distinct texts, t0 being the newest.
 */
const sixteen = Array.from({ length: HISTORY_LIMIT }, (_, i) => `t${i}`)

describe('search history', () => {
  // The newest text comes first and a text is held only once. With 16 entries, a new text leads
  // the first 15 old ones and the one at index 15 falls out. When t4 moves to the front nothing
  // may be lost, so the repeat has to be taken out before the length is cut. The empty text counts
  // as an entry like any other.
  it.each([
    ['a new text comes first', ['a', 'b'], 'c', ['c', 'a', 'b']],
    ['the first text changes nothing', ['a', 'b'], 'a', ['a', 'b']],
    ['a text further down moves to the front', ['a', 'b', 'c', 'd', 'e'], 'e', ['e', 'a', 'b', 'c', 'd']],
    ['an empty search is recorded', ['a'], '', ['', 'a']],
    ['a full history drops the entry at position 15', sixteen, 'new', ['new', ...sixteen.slice(0, 15)]],
    ['a full history keeps 16 when a held text moves', sixteen, 't4', ['t4', ...sixteen.filter((t) => t !== 't4')]],
    ['after clearing, the history holds exactly that one text', [], 'x', ['x']],
  ])('%s', (_, before, text, after) => expect(recordSearch(before, text)).toEqual(after))
})

describe('region hand-backs on the stored location', () => {
  const stored = { province: '浙江省', city: '杭州市', county: '西湖区', time: 42 }

  // Choosing a city gives two results: the record to store, which says county, and the region to
  // filter by, which says area. The county is emptied because it belonged to the previous city.
  // The time is carried over, here 42, and starts at 0 when nothing was stored.
  it.each([
    ['a city empties the county and keeps the time', stored, { ...stored, province: '江苏省', city: '苏州市', county: '' }],
    ['a city with nothing stored starts an empty record', null, { province: '江苏省', city: '苏州市', county: '', time: 0 }],
  ])('%s', (_, before, after) => {
    const next = cityChosen(before, '江苏省', '苏州市')
    expect(next.stored).toEqual(after)
    expect(next.region).toEqual({ province: '江苏省', city: '苏州市', area: '' })
  })

  // 全部 is only a label in the picker; it becomes an empty county, so that neither the stored
  // record nor the filter searches for a county of that name.
  it.each([
    ['"全部" stores an empty county', '全部', ''],
    ['a county is stored and filtered by', '萧山区', '萧山区'],
  ])('%s', (_, first, county) => {
    expect(countyChosen(stored, first)).toEqual({ stored: { ...stored, county }, area: county })
  })

  // The flag decides whether the stored county narrows the start region. The label names the
  // narrowest part that is set: the county, otherwise the city, otherwise 全国.
  it.each([
    ['nothing stored is nationwide', null, false, { province: '', city: '', area: '' }, '全国'],
    ['the board starts on the whole city', stored, false, { province: '浙江省', city: '杭州市', area: '' }, '杭州市'],
    ['the job list applies the stored county', stored, true, { province: '浙江省', city: '杭州市', area: '西湖区' }, '西湖区'],
  ])('%s', (_, s, withCounty, region, label) => {
    expect(startRegion(s, withCounty)).toEqual(region)
    expect(boardRegionLabel(startRegion(s, withCounty))).toBe(label)
  })

  // An empty text counts as nothing stored, while a partial record is accepted and its missing
  // fields are filled with empty texts and a time of 0.
  it('reads only a stored record', () => {
    expect(readLocation('')).toBeNull()
    expect(readLocation({ city: '杭州市' })).toEqual({ province: '', city: '杭州市', county: '', time: 0 })
  })
})

describe('the type filter', () => {
  // The order of the decisions matters: 全部工种 wins even with 101 chosen, then any chosen children
  // are taken, and the highlighted parent counts only when nothing is chosen.
  it.each([
    ['"全部工种" highlighted', ALL_TYPES.id, [101], { step: 'all' }],
    ['a parent highlighted with nothing chosen asks its children', 2, [], { step: 'parent', pid: 2 }],
    ['children chosen under another parent go as chosen', 2, [101, 102], { step: 'chosen', ids: [101, 102] }],
  ])('%s', (_, highlighted, chosen, step) => expect(filterConfirm(highlighted, chosen)).toEqual(step))

  it('keeps the order of choosing and unchooses a child tapped twice', () => {
    let chosen: number[] = []
    // The steps run [3], [3, 1], [3, 1, 2], and the second 1 removes it, leaving [3, 2]. The ids
    // are not sorted, so the joined text follows the order of tapping.
    for (const id of [3, 1, 2, 1]) chosen = toggleChosen(chosen, id)
    expect(chosen).toEqual([3, 2])
  })

  // The first element tells the receiver how to read the second: pid comes with an array of child
  // ids, id with a comma-joined text.
  it('hands back a list for a parent and a joined text for chosen ids', () => {
    expect(parentHandBack([{ id: 201, name: 'a' }, { id: 202, name: 'b' }], '后道')).toEqual(['pid', [201, 202], '后道'])
    expect(chosenHandBack([101, 301], '平车、裁剪')).toEqual(['id', '101,301', '平车、裁剪'])
  })

  // The ids stay text, as they came in the query. The empty query needs its own case, since
  // splitting an empty text gives one empty entry and not an empty list.
  it.each([['', []], [undefined, []], ['3,5', ['3', '5']]])('the post picker opened with %j starts with %j chosen', (type, ids) => {
    expect(chosenFromQuery(type)).toEqual(ids)
  })
})

const place = { province: '浙江省', city: '杭州市', area: '西湖区', address: '文一西路1号', longitude: '120.1', latitude: '30.2' }
/**
 * Builds a form that passes the checks; the overrides come last, so a row only names the fields it
 * breaks or changes.
 */
const post = (over: Partial<JobPostForm>): JobPostForm => ({ ...emptyJobPost(), ...place, type_ids: '101', content: '招人', nickname: '王', tel: '139', ...over })

describe('job post checks and the wage rule', () => {
  // The result is either a message to show or the price to send. For 面议 the typed 300 is ignored
  // and 0 is sent. With another unit the price must be a number above zero, so 0, 00 and an empty
  // text are all refused, while 0300 becomes the number 300. Without a unit the typed text passes
  // unchanged. Content made of blanks counts as filled in, because nothing is trimmed.
  it.each([
    ['an empty county stops at the address', { area: '' }, { message: '请选择地址' }],
    ['no types', { type_ids: '' }, { message: '请选择工种类型' }],
    ['no content', { content: '' }, { message: '请输入招工内容' }],
    ['no contact', { nickname: '' }, { message: '请输入联系人' }],
    ['no phone', { tel: '' }, { message: '请输入联系电话' }],
    ['"面议" sends 0 whatever was typed', { price_type: '面议', price: '300' }, { price: 0 }],
    ['another unit with 0 asks for a wage', { price_type: '元/天', price: '0' }, { message: '请输入工资' }],
    ['another unit with 00 asks for a wage', { price_type: '元/天', price: '00' }, { message: '请输入工资' }],
    ['another unit with nothing typed asks for a wage', { price_type: '元/天', price: '' }, { message: '请输入工资' }],
    ['0300 goes as 300', { price_type: '元/月', price: '0300' }, { price: 300 }],
    ['no unit sends the wage as typed, empty included', { price: '' }, { price: '' }],
    ['blanks pass untrimmed', { content: '  ' }, { price: '' }],
  ])('%s', (_, over, result) => expect(checkJobPost(post(over))).toEqual(result))

  // Gives a plain yes or no for the button, where the check above gives a message.
  it('enables publishing only with a region, types and content', () => {
    expect(canPublish(post({}))).toBe(true)
    expect(canPublish(post({ content: '' }))).toBe(false)
  })

  // Returns the message alone, or null when the post may go. The picture and the business district
  // are empty in every row, the passing one included, so neither is required.
  it.each([
    ['content', { content: '' }, '请输入你发布信息内容'],
    ['contact', { nickname: '' }, '请输入联系人'],
    ['phone', { tel: '' }, '请输入联系人电话'],
    ['type', { house_type: '' }, '请选择交易类型'],
    ['category', { category: '' }, '请选择转让类型'],
    ['nothing missing', {}, null],
  ])('housing: %s', (_, over, message) => {
    expect(checkHousePost({ content: 'c', nickname: 'n', tel: 't', house_type: 1, category: 1, photo: '', business_district: '', ...over })).toBe(message)
  })

  // The six values come in a fixed order: province, city, county, address, longitude, latitude.
  // The text 120.5,30.1 is split at the comma and both halves stay text; an empty county keeps its
  // place, so the later values do not shift.
  it('hands a place back with its address and name run together and its coordinates split', () => {
    expect(placeAddress({ name: '创意园', province: '浙江省', city: '杭州市', county: '', address: '兴业路1号', lonlat: '120.5,30.1' }))
      .toEqual(['浙江省', '杭州市', '', '兴业路1号创意园', '120.5', '30.1'])
  })
})

describe('the evaluation checks', () => {
  // A score of 0 means no choice has been made yet. Typed text matters only under 其他原因; with
  // another reason it is ignored, as the x in the last row shows. Blanks are enough to pass, and
  // they are sent as typed.
  it.each([
    ['no choice', { score: 0, reason: '', text: '' }, { message: '请选择是否联系上' }],
    ['no reason', { score: 1, reason: '', text: '' }, { message: '请选择联系情况' }],
    ['"其他原因" without text', { score: 2, reason: '其他原因', text: '' }, { message: '请填写联系情况' }],
    ['"其他原因" with blanks goes as typed', { score: 2, reason: '其他原因', text: '  ' }, { content: '  ' }],
    ['a reason goes as its text', { score: 1, reason: '已谈好', text: 'x' }, { content: '已谈好' }],
  ])('%s', (_, input, result) => expect(checkEvaluation(input)).toEqual(result))
})

describe('rows', () => {
  // Tags keep a fixed order after the leading 已实名, and empty values leave no gap. The wage needs
  // its unit, so 200 without one is not shown.
  it.each([
    ['everything given', { tabs: ['包吃住'], num: '5人', price: 200, price_type: '元/天', time: '长期' }, ['已实名', '包吃住', '5人', '200元/天', '长期']],
    ['no unit leaves the wage out', { tabs: [], num: '', price: 200, price_type: '', time: '' }, ['已实名']],
  ])('job tags: %s', (_, job, tags) => expect(jobTags(job)).toEqual(tags))

  // The index counts from zero, so 29 is the thirtieth row and 59 the sixtieth.
  it.each([[28, false], [29, true], [30, false], [59, true]])('an ad after row %i: %s', (n, ad) => expect(adAfter(n)).toBe(ad))

  // The flag turns on the default pictures for rows without a thumbnail; they exist for types 1
  // and 2, and another type gets an empty source. Size parameters are added to thumbnails, not to
  // the default files.
  it.each([
    ['a thumbnail', { thumb: '/a.jpg', house_type: 1 }, true, '/a.jpg?imageView2/1/w/400/format/jpg/q/70'],
    ['rent default', { thumb: '', house_type: 1 }, true, '/static/house/default_chuzu.svg'],
    ['transfer default', { thumb: '', house_type: 2 }, true, '/static/house/default_zhuanrang.svg'],
    ['no default for another type', { thumb: '', house_type: 3 }, true, ''],
    ['the board always takes the thumbnail', { thumb: '', house_type: 1 }, false, '?imageView2/1/w/400/format/jpg/q/70'],
  ])('house picture: %s', (_, row, defaults, src) => expect(housePicture(row, defaults)).toBe(src))

  // A hex value, an rgb() value or a colour name passes unchanged. A text carrying a second
  // declaration, another function call or a value that is not text gives undefined, so nothing is
  // bound.
  it.each([
    ['#407aff', '#407aff'], ['rgb(1, 2, 3)', 'rgb(1, 2, 3)'], ['red', 'red'],
    ['red; background: url(x)', undefined], ['expression(alert(1))', undefined], [42, undefined],
  ])('server colour %j binds as %j', (value, colour) => expect(safeColour(value)).toBe(colour))
})

describe('the kind table', () => {
  // Both kinds send access -1 to auth/index first. At 0 they part: a job post still leads to
  // settled/index, while housing opens its form directly.
  it.each([
    ['job', -1, 'auth/index'], ['job', 0, 'settled/index'], ['job', 1, 'job/member/release/create'],
    ['house', -1, 'auth/index'], ['house', 0, 'house/release/create'],
  ] as const)('%s post button at access %i opens %s', (kind, isRole, target) => expect(postTarget(LISTING_KINDS[kind], isRole)).toBe(target))

  // The order is part of the result, since it is the order of the buttons. The refreshed flag only
  // swaps refresh for refreshed on a live row; the footer takes the state alone. A post in state 0
  // offers nothing in either place.
  it.each([
    [1, 0, ['refresh', 'share', 'edit', 'close'], ['close', 'edit']],
    [1, 1, ['refreshed', 'share', 'edit', 'close'], ['close', 'edit']],
    [2, 0, ['again', 'edit'], ['again', 'edit']],
    [-1, 0, ['edit', 'service'], ['edit']],
    [0, 0, [], []],
  ])('state %i (refreshed %i) offers %j on the row and %j on the detail', (state, reload, row, footer) => {
    expect(rowActions(state, reload)).toEqual(row)
    expect(footerActions(state)).toEqual(footer)
  })
})
