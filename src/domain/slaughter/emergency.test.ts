/*
 * Table-driven checks of the emergency filing's lines, the hand-off after a save, the review's
 * split and the offer after an entry save. Results are compared as exact strings, so the wording,
 * the order of lines and the order of query keys are all part of what is held. The review cases
 * chain two functions: splitReview's result goes into reviewCountLines, as the slaughter count
 * depends on the disposal count held.
 */
import { describe, expect, it } from 'vitest'
import { deadQuestion, emergencyOffer, entryOrigin, handOff, jizaiCountLines, jizaiOwnLines, reviewCountLines, sickQuestion, splitReview } from './emergency'

const M1 = '* 急宰数量应大于0且小于等于申请急宰数量！'
const M2 = '* 急宰数量不能填写小数或负数！'
const M3 = '* 无害化数量应大于0且小于等于申请急宰数量！'
const M4 = '* 无害化数量不能填写小数或负数！'

describe('the emergency filing', () => {
  // Text such as "abc" becomes NaN, which is neither blank nor 0, so it gets the same line as a
  // decimal or a negative count.
  it.each<[string, unknown, string[]]>([
    ['empty', '', ['* 急宰数量不能为空或者0！']],
    ['zero', '0', ['* 急宰数量不能为空或者0！']],
    ['a decimal', '1.5', ['* 急宰数量不能填写小数或负数！']],
    ['negative', '-2', ['* 急宰数量不能填写小数或负数！']],
    ['text', 'abc', ['* 急宰数量不能填写小数或负数！']],
    ['whole', '2', []],
  ])('counts %s', (_n, v, lines) => expect(jizaiCountLines(v)).toEqual(lines))

  it('words the entry, count and reason in that order', () => {
    expect(jizaiOwnLines({ instore_guid: '', jizai_num: '', jizai_reason: ' ' })).toEqual(['* 请选择 进厂批次后再提交！', '* 急宰数量不能为空或者0！', '* 急宰理由不能为空！'])
    expect(jizaiOwnLines({ instore_guid: 'rk-1', jizai_num: 3, jizai_reason: '跛行' })).toEqual([])
  })

  // The blank between the parts is written even when a part is absent, hence the trailing space
  // without an address and the lone space for an empty entry.
  it.each<[string, Record<string, unknown>, string]>([
    ['both parts', { origin_from_qhqc: '湖北省,武汉市,江夏区', origin_from_xxdz: '黄金村' }, '湖北省,武汉市,江夏区 黄金村'],
    ['no address', { origin_from_qhqc: '湖北省' }, '湖北省 '],
    ['nothing', {}, ' '],
  ])('joins the origin with %s', (_n, item, want) => expect(entryOrigin(item)).toBe(want))
})

describe('the hand-off after a save', () => {
  const DISPOSAL = '/pages_tuzai/wuhaihua/whh_form/whh_form?openType=disposal_do&rel_tbname=tzlc_jinchang'
  // Declining the dead question moves on to the sick one only when a sick id exists, and the route
  // then carries that id alone. Confirming the dead question hands over both ids at once, with an
  // empty sick key when there is none.
  it.each<[string, string, string, string, boolean[], string[], string]>([
    ['dead only, confirmed', 'wh-1', '', '畜', [true], [deadQuestion('畜')], `${DISPOSAL}&auto_disposal_guid=wh-1&auto_disposal_guid_bing=`],
    ['dead only, declined', 'wh-1', '', '畜', [false], [deadQuestion('畜')], 'back'],
    ['both, dead confirmed', 'wh-1', 'wh-2', '禽', [true], [deadQuestion('禽')], `${DISPOSAL}&auto_disposal_guid=wh-1&auto_disposal_guid_bing=wh-2`],
    ['both, dead declined, sick confirmed', 'wh-1', 'wh-2', '畜', [false, true], [deadQuestion('畜'), sickQuestion('畜')], `${DISPOSAL}&auto_disposal_guid_bing=wh-2`],
    ['both declined', 'wh-1', 'wh-2', '畜', [false, false], [deadQuestion('畜'), sickQuestion('畜')], 'back'],
    ['sick only, confirmed', '', 'wh-2', '禽', [true], [sickQuestion('禽')], `${DISPOSAL}&auto_disposal_guid_bing=wh-2`],
    ['neither', '', '', '畜', [], [], 'back'],
  ])('%s', async (_n, si, bing, chuqin, answers, asked, to) => {
    const seen: string[] = []
    // The question is recorded before the answer is read, so the first call takes answers[0]; the
    // recorded list also shows that no further question was asked.
    const ask = async (q: string) => { seen.push(q); return answers[seen.length - 1] }
    expect(await handOff(si, bing, chuqin, ask)).toBe(to)
    expect(seen).toEqual(asked)
  })

  it('words the questions with the species kind', () => {
    expect(deadQuestion('禽')).toBe('进厂有“死禽”需无害化处理，立即完善无害化申请表单？')
    expect(sickQuestion('畜')).toBe('进厂有“病畜”需无害化处理，立即完善无害化申请表单？')
  })
})

describe('the emergency review', () => {
  // With -1 of 10 the slaughter count is 10 - (-1) = 11: whole but above 10, so M1 comes without
  // M2. With 2.5 it is 7.5, inside the range but not whole. Only a count above the applied one is
  // replaced, so "12" turns into the number 10 while the others stay text.
  it.each<[string, unknown, number, unknown, number, string[]]>([
    ['an empty disposal', '', 10, '', 10, []],
    ['above the applied count', '12', 10, 10, 0, []],
    ['-1', '-1', 10, '-1', 11, [M1, M3, M4]],
    ['2.5 of 10', '2.5', 10, '2.5', 7.5, [M2, M4]],
    ['0', '0', 10, '0', 10, []],
    ['all of it', '10', 10, '10', 0, []],
  ])('splits %s', (_n, whh, num, held, tuzai, lines) => {
    const s = splitReview(whh, num)
    expect(s).toEqual({ whh: held, tuzai })
    expect(reviewCountLines(s.tuzai, s.whh, num)).toEqual(lines)
  })
})

describe('the entry save\'s offer of the emergency form', () => {
  it.each<[string, unknown, string | null]>([
    ['dead and sick', { auto_disposal_guid: 'wh-1', auto_disposal_guid_bing: 'wh-2' }, 'openType=jizai_apply&auto_disposal_guid=wh-1&auto_disposal_guid_bing=wh-2'],
    ['sick only', { auto_disposal_guid: '', auto_disposal_guid_bing: 'wh-2' }, 'openType=jizai_apply&auto_disposal_guid=&auto_disposal_guid_bing=wh-2'],
    ['none opened', { auto_disposal_guid: '', auto_disposal_guid_bing: '' }, null],
    ['no result', undefined, null],
  ])('%s', (_n, result, query) => {
    const o = emergencyOffer(result, '畜')
    // Without an offer both sides are null. A route keeps the key of an empty id, as the sick-only
    // row shows.
    expect(o && o.route).toBe(query && `/pages_tuzai/jizai/jizai_form/jizai_form?${query}`)
  })
})
