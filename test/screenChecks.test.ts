/*
 * Feeds faultSnippets screen texts and compares the faults it returns; an empty list means the
 * text may be shown.
 */
import { describe, expect, it } from 'vitest'
import { faultSnippets } from '../e2e/screenChecks.mjs'

describe('what no screen may show', () => {
  it.each<[string, string, string[]]>([
    ['a value that never arrived', '数量：undefined头', ['数量：undefined头']],
    ['a sum of nothing', '合计：NaN 元', ['合计：NaN 元']],
    ['an object printed whole', '品种：[object Object]', ['品种：[object Object]']],
    ['a date that did not parse', '出生日期 Invalid Date', ['出生日期 Invalid Date']],
    ['a null among Chinese text', '畜主null电话', ['畜主null电话']],
    ['a Latin word holding one of them', 'Nullable NaNa annulled', []],
    ['an ordinary screen', '共计：2条 首页 上一页 1/1', []],
  ])('%s', (_, text, want) => {
    expect(faultSnippets(text)).toEqual(want)
  })

  it('says each with what stands around it, not the whole screen', () => {
    // The text is 60 + 9 + 60 = 129 characters; the snippet keeps 24 on either side of the fault,
    // 57 in all.
    const long = `${'一'.repeat(60)}undefined${'二'.repeat(60)}`
    expect(faultSnippets(long)).toEqual([`${'一'.repeat(24)}undefined${'二'.repeat(24)}`])
  })
})
