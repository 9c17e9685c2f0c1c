/*
 * Covers both directions of a search form: reading a saved search from a JSON query value, and
 * condensing the filled fields into one line of text. Unusable JSON comes back as null, which
 * callers can replace with an empty search through `?? {}`.
 */
import { describe, expect, it } from 'vitest'
import { queryObject, searchSummary } from '@/common/search-query'

describe('the JSON object of a query value', () => {
  // Valid JSON is not enough: an array, a number and `null` all parse, yet give null like broken
  // text. `emptyAsNone` affects `{}` alone; `{"a":""}` has a key and is kept although its value is
  // empty.
  it.each<[string, string | undefined, boolean, Record<string, unknown> | null]>([
    ['an object', '{"order_sn":"XS1","warehouse_id":2}', false, { order_sn: 'XS1', warehouse_id: 2 }],
    ['no value', undefined, false, null],
    ['an empty value', '', false, null],
    ['text that is no JSON', '{order_sn', false, null],
    ['an array', '[1,2]', false, null],
    ['a number', '12', false, null],
    ['JSON null', 'null', false, null],
    ['an empty object kept', '{}', false, {}],
    ['an empty object as no search where the form says so', '{}', true, null],
    ['a filled object where empty counts as none', '{"a":""}', true, { a: '' }],
  ])('%s', (_, text, emptyAsNone, object) => expect(queryObject(text, { emptyAsNone })).toEqual(object))
})

describe('the search summary', () => {
  // Blank values are dropped whether or not `trim` is set; the flag decides only how kept values
  // are written. 0 must survive, so a plain truthiness filter would be wrong here.
  it.each<[string, unknown[], boolean, string]>([
    ['joins the filled values with ","', ['XS1', '张三', '2027-01-01'], false, 'XS1,张三,2027-01-01'],
    ['leaves out missing, null, empty and blank values', [undefined, null, '', '  ', 'A'], false, 'A'],
    ['keeps 0 as a value', [0, 'A'], false, '0,A'],
    ['keeps each value as typed by default', [' 张三 ', 'B'], false, ' 张三 ,B'],
    ['trims each value where the search says so', [' 张三 ', 'B '], true, '张三,B'],
    ['gives "" for an empty form', ['', null], true, ''],
  ])('%s', (_, values, trim, summary) => expect(searchSummary(values, { trim })).toBe(summary))
})

describe('the stock-order searches\' summary (trimmed)', () => {
  // Trimming happens before joining: ' 成品仓 ' and '2024-03-01' give '成品仓,2024-03-01', with no stray
  // commas from the four unset fields between them.
  it.each([
    ['keeps the order and joins with ","', ['成品仓', '面辅料仓', '2024-03-01', '2024-03-15'], '成品仓,面辅料仓,2024-03-01,2024-03-15'],
    ['trims and leaves out blank, null and missing texts', [' 成品仓 ', '', null, undefined, '   ', '2024-03-01'], '成品仓,2024-03-01'],
    ['is empty when nothing is set', ['', null], ''],
  ])('%s', (_, values, summary) => expect(searchSummary(values, { trim: true })).toBe(summary))
})

describe('the search a stock-order query carries (no object reads as the empty search)', () => {
  // A `warehouse_id` of 0 has to come through as a real value. The text is passed as plain JSON,
  // so '&', '#' and '%' must not be treated as URL syntax.
  it.each([
    ['a JSON object', '{"warehouse_id":0,"warehouse_name":"默认仓库"}', { warehouse_id: 0, warehouse_name: '默认仓库' }],
    ['nothing', undefined, {}],
    ['text that is no JSON', '{out_warehouse', {}],
    ['a JSON list', '[1,2]', {}],
    ['JSON null', 'null', {}],
    ['a name with "&", "#" and "%"', JSON.stringify({ out_warehouse_name: 'A&B #1 50%' }), { out_warehouse_name: 'A&B #1 50%' }],
  ])('%s', (_, text, search) => expect(queryObject(text) ?? {}).toEqual(search))
})
