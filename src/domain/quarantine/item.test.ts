/*
 * Sends records through itemUrl, the navigator's parseUrl and readItem in turn, so the encoding
 * and the parsing are checked as a pair. The later tables hand texts straight to readItem to fix
 * what it refuses in its single and its list shape.
 */
import { describe, expect, it } from 'vitest'
import { parseUrl } from '@/platform/nav'
import { BAD_ITEM_TEXT, itemUrl, readItem } from './item'

// What the opened page receives is what the navigator's own parser gives it.
const through = (url: string) => parseUrl(url).query

describe('item between pages', () => {
  // A bare & or # in a value would split or cut the query, and a second decode would alter the
  // text that already holds percent codes.
  it.each([
    ['plain', { shenbao_guid: 'sb-1', huozhu: '04abc' }],
    ['characters an address would break', { cp_name: '张&三=100%+?#', remark: '第一行\n第二行', zhonglei: '家畜/猪/商品猪' }],
    ['a text that looks encoded already', { remark: '%E5%BC%A0' }],
  ])('%s: the record arrives as it left', (_n, record) => {
    const q = through(itemUrl('/pages_cdjy/jygl/sbxq/sbxq', record, { method: 'shouli' }))
    expect(readItem(q.item)).toEqual({ ok: true, value: record })
    expect(q.method).toBe('shouli')
  })

  it('a list of records for the issue page keeps its order', () => {
    const rows = [{ shenbao_guid: 'b' }, { shenbao_guid: 'a' }]
    expect(readItem(through(itemUrl('/x', rows)).item, 'list')).toEqual({ ok: true, value: rows })
  })

  // The list and 'null' are valid JSON, so they pass the parse and must be refused by shape.
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['cut short', '{"shenbao_guid":"sb'],
    ['encoded twice by an old opener', encodeURIComponent(JSON.stringify({ a: 1 }))],
    ['a list where one record is wanted', '[{"a":1}]'],
    ['null', 'null'],
  ])('%s gives the error text, not a record', (_n, text) => {
    expect(readItem(text)).toEqual({ ok: false, error: BAD_ITEM_TEXT })
  })

  // The empty list needs the length check, since every() is true on it.
  it.each([['an object', '{"a":1}'], ['an empty list', '[]'], ['a list holding a text', '["a"]']])('a list wanted, %s is an error', (_n, text) => {
    expect(readItem(text, 'list').ok).toBe(false)
  })
})
