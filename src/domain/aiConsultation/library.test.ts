/*
 * Checks article decoding, titles and distance text through tables of literal cases.
 */
import { describe, expect, it } from 'vitest'
import { articleTitle, decodeArticle, distanceKm } from './library'

describe('the libraries and institutions', () => {
  // The ampersand is decoded first, so the doubly escaped bracket in the first case unfolds fully
  // in one pass.
  it.each([
    ['&amp;lt;b&amp;gt;', '<b>'],
    ['a&nbsp;b&#39;c&quot;d', 'a b\'c"d'],
    ['一<br>二', '一\n二'],
    ['', ''],
    [undefined, ''],
  ])('decodes %j as %j', (body, want) => {
    expect(decodeArticle(body)).toBe(want)
  })

  it.each([['cjyb', '常见疫病详情'], ['yjcz', '应急处置详情'], ['other', '详情'], [undefined, '详情']])('titles the kind %s', (code, want) => {
    expect(articleTitle(code)).toBe(want)
  })

  // Identical points give the same empty text as a missing or unreadable coordinate; numeric text
  // is accepted.
  it.each([
    [[30, 114, 30, 114.1], '9.6'],
    [[30, 114, 30, 114], ''],
    [[30, 114, null, 114.1], ''],
    [[30, 114, '', 114.1], ''],
    [[30, 114, 'x', 114.1], ''],
    [['30.0', '114.0', '31.0', '114.0'], '111.2'],
  ])('measures %j as %j', (args, want) => {
    expect(distanceKm(...(args as [unknown, unknown, unknown, unknown]))).toBe(want)
  })
})
