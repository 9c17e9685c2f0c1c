/*
 * Checks the plain functions behind the enterprise pages without starting an app: reading a detail
 * answer, building the banner and the fact lines, checking and formatting form values, and the
 * choice logic of the pickers and the sort grid. Server data flows in through the reading
 * functions, which must give a usable shape even for missing or odd input, and flows out as joined
 * texts that can be read again. The cases fix those text formats and the order of the checks.
 */
import { describe, expect, it } from 'vitest'
import { bannerColumns, bannerOf, factText, readProfile, thumbOf } from '@/pages/factory/profile-view'
import { firstFailure, regionText, storedItems, storedPaths } from '@/pages/factory/profile-form'
import { reviewScreen } from '@/pages/settled/application'
import { PROFILE_KINDS, kindOfRoute } from '@/pages/factory/kinds'
import {
  FlatChoice, formatProductionType, highlightAt, measuredBoxes, parseProductionType, tapProductionType, type ProductionTypeChoice,
} from '@/components/option-pickers/options'
import { moveItem } from '@/components/drag-sort-grid.vue'

describe('the banner', () => {
  it.each([
    ['signboard in front of the premises', 't', ['a', 'b'], ['t', 'a', 'b']],
    ['a signboard listed first is shown once', 'a', ['a', 'b'], ['a', 'b']],
    ['no premises: the signboard alone', 't', undefined, ['t']],
    ['an empty address takes no cell', '', ['', 'a'], ['a']],
  ])('%s', (_, thumb, photo, banner) => expect(bannerOf(thumb, photo)).toEqual(banner))

  // The first picture stands apart, so columns start at index 1: four pictures give [1, 2] and
  // [3]. The index counts in the whole list, not within the column.
  it('pairs the pictures after the first, each keeping its index', () => {
    expect(bannerColumns(['a', 'b'])).toEqual([[{ url: 'b', index: 1 }]])
    expect(bannerColumns(['a', 'b', 'c', 'd']).map((c) => c.map((x) => x.index))).toEqual([[1, 2], [3]])
  })

  // Adding the suffix to an empty address would give '?q', which is no longer empty and would be
  // taken for a picture.
  it('asks no thumbnail of an empty address', () => {
    expect(thumbOf('', '?q')).toBe('')
    expect(thumbOf('a.png', '?q')).toBe('a.png?q')
  })
})

describe('the detail answer', () => {
  // A missing answer still gives every field, so a page can read them without checks. In the
  // second case the number 7 becomes text, and of 'p', '' and 3 just the non-empty string remains
  // a picture.
  it.each([
    ['no answer reads as empty', null, { detail: {}, info: {}, production_type_str: '', product_photo: [], banner: [] }],
    [
      'keeps only real product pictures and puts the signboard first',
      { detail: { thumb: 't' }, info: { quality: 'q' }, production_type_str: 7, product_photo: ['p', '', 3], photo: ['a'] },
      { detail: { thumb: 't' }, info: { quality: 'q' }, production_type_str: '7', product_photo: ['p'], banner: ['t', 'a'] },
    ],
  ])('%s', (_, answer, profile) => expect(readProfile(answer)).toEqual(profile))
})

describe('fact lines', () => {
  // The district is left empty on purpose: the region line must join to PCX with no gap where it
  // is missing.
  const record = (info: Record<string, unknown>) => ({ detail: { province: 'P', city: 'C', area: '', address: 'X' }, info })
  it.each([
    ['own: 0 is not filled in', 'own', { space: 0 }, 'space', '未填写'],
    ['own: "0" too', 'own', { space: '0' }, 'space', '未填写'],
    ['public: 0 is shown', 'public', { space: 0 }, 'space', '0平方'],
    ['area with its unit', 'own', { space: 800 }, 'space', '800平方'],
    ['stations with 人', 'public', { station: '30' }, 'station', '30人'],
    ['empty', 'public', { quality: '' }, 'quality', '未填写'],
    ['the region runs together without separators', 'own', {}, 'region', 'PCX'],
  ] as const)('%s', (_, page, info, value, text) => expect(factText(record(info), value, page)).toBe(text))
})

describe('form values', () => {
  // Unlike the region line on the detail page, the form value separates its names with hyphens.
  it.each([
    ['three names', ['P', 'C', 'D'], 'P-C-D'],
    ['no names gives nothing, never "--"', ['', undefined, null], ''],
  ])('region: %s', (_, [p, c, d], text) => expect(regionText(p, c, d)).toBe(text))

  // Accepts a single object as well as a list. A picture without a url is dropped even if it has a
  // path.
  it('takes stored pictures, leaving out entries without an address', () => {
    expect(storedItems({ url: 'u', path: 'p' })).toEqual([{ success: true, url: 'u', path: 'p' }])
    expect(storedItems([{ url: '', path: 'p' }, null])).toEqual([])
    expect(storedItems('')).toEqual([])
  })

  // One missing path makes the whole result null, so a caller cannot save a shortened list by
  // mistake.
  it('gives no stored value while an entry lacks its path', () => {
    expect(storedPaths([{ url: 'a', path: 'x' }, { url: 'b', path: 'y' }])).toBe('x,y')
    expect(storedPaths([{ url: 'a', path: '' }])).toBeNull()
  })

  // For kind 4 both the fabric and the address are empty, and the fabric is reported, so it is
  // checked first. A username of one space passes, since just an empty text fails. For kind 5 the
  // signboard is reported before the equally empty album.
  it('stops at the first failing check of the kind; blanks pass', () => {
    const lists = { thumb: [1], photo: [1] }
    const form = { username: ' ', tel: '1', area: 'a', address: '', production_fabric: '' }
    expect(firstFailure(PROFILE_KINDS[4].checks, form, lists)).toBe('请选择主营布料')
    expect(firstFailure(PROFILE_KINDS[5].checks, { username: 'a', tel: '1', area: 'a', address: 'x', quality: 'q', production_type: 't', content: 'c' }, { thumb: [], photo: [] })).toBe('请上传门店招牌')
  })

  // A state outside the known ones, such as 7, shows nothing instead of falling into a
  // neighbouring screen.
  it.each([[-3, 'none'], [-2, 'chooser'], [0, 'review'], [1, 'approved'], [-1, 'refused'], [7, 'none']] as const)('review state %s shows %s', (state, screen) =>
    expect(reviewScreen(state)).toBe(screen))

  it('knows the kind of a route, cloth being "material" when settling in', () => {
    expect([kindOfRoute('pages/settled/material'), kindOfRoute('pages/factory/cloth/my/photo'), kindOfRoute('pages/index/index')]).toEqual([4, 4, undefined])
  })
})

describe('option formats', () => {
  // Opening a picker on a stored value and confirming it unchanged must not rewrite the text, so
  // parsing and formatting have to mirror each other.
  it.each(['A:x-y,B:全部', '女装:连衣裙', ''])('%s reads back to itself', (text) => expect(formatProductionType(parseProductionType(text))).toBe(text))

  it('skips a preset part without ":"', () => expect(parseProductionType('A:x,junk,B:全部')).toEqual([{ name: 'A', sub: ['x'] }, { name: 'B', sub: ['全部'] }]))

  // The cast gives the rows one tuple type, which the empty starting list could not supply by
  // itself. 全部 and single items exclude each other, and a category is not kept without items.
  it.each([
    ['a new category is appended', [], 'A', 'x', [{ name: 'A', sub: ['x'] }]],
    ['全部 replaces the items', [{ name: 'A', sub: ['x', 'y'] }], 'A', '全部', [{ name: 'A', sub: ['全部'] }]],
    ['an item removes 全部', [{ name: 'A', sub: ['全部'] }], 'A', 'x', [{ name: 'A', sub: ['x'] }]],
    ['the last item takes its category along', [{ name: 'A', sub: ['x'] }, { name: 'B', sub: ['y'] }], 'A', 'x', [{ name: 'B', sub: ['y'] }]],
  ] as [string, ProductionTypeChoice[], string, string, ProductionTypeChoice[]][])('product types: %s', (_, choice, c, x, after) =>
    expect(tapProductionType(choice, c, x)).toEqual(after))

  // Heights 100, 50 and 200 add up to bottoms 100, 150 and 350. Offset 120 is past the first, so
  // index 1 is chosen; 400 is past all three, so the index passed in stays.
  it('highlights the first category whose bottom lies below the offset, else keeps it', () => {
    const boxes = measuredBoxes([100, 50, 200])
    expect(boxes.map((b) => b.bottom)).toEqual([100, 150, 350])
    expect([highlightAt(boxes, 0, 0), highlightAt(boxes, 120, 0), highlightAt(boxes, 400, 1)]).toEqual([0, 1, 1])
  })
})

describe('the flat pickers', () => {
  // The tick takes A out of the working names, but nothing is confirmed. Opening again with an
  // empty preset goes back to A and B, the choice that the first preset set.
  it('keeps the confirmed choice over an empty preset and over a closed sheet', () => {
    const c = new FlatChoice()
    c.open('A,B')
    c.tick('A', ['A', 'B', 'C'])
    c.open('')
    expect(c.working).toEqual(['A', 'B'])
  })

  // A tick rebuilds the choice from the names in the list, so Z is lost and A, B remain. A tile
  // tap just adds to what is there, which leaves Z in front of A.
  it('drops a name the list lacks at the first tick; tiles keep it', () => {
    const checks = new FlatChoice()
    checks.open('Z,A')
    checks.tick('B', ['A', 'B'])
    expect(checks.working).toEqual(['A', 'B'])
    const tiles = new FlatChoice()
    tiles.open('Z')
    tiles.tap('A', true)
    expect(tiles.confirm()).toEqual(['Z', 'A'])
  })

  // The `false` allows one choice, so B takes the place of A instead of joining it. Opened without
  // a preset, the picker confirms an empty list.
  it('with one choice a tap replaces the name and the marked tile stays marked', () => {
    const c = new FlatChoice()
    c.open()
    expect(c.confirm()).toEqual([])
    c.tap('A', false)
    c.tap('A', false)
    c.tap('B', false)
    expect(c.working).toEqual(['B'])
  })
})

describe('the drag-sort grid', () => {
  // Arguments are the list, the old index and the new one; the pictures passed over shift by one
  // and keep their order.
  it('moves the third picture to the front', () => expect(moveItem(['a', 'b', 'c', 'd'], 2, 0)).toEqual(['c', 'a', 'b', 'd']))
})
