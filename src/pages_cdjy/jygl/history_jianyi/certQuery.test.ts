/*
 * Checks the certificate filters as plain data in and out, with no page or service behind them.
 * The summary and reset cases start from the real defaults of `criteria` and override single
 * fields, so a case names only what matters to it. The species cases share one small tree, which
 * is turned into picker options once and then searched by the values a picker hands back.
 */
import { describe, expect, it } from 'vitest'

import { criteria, pickSpecies, resetCriteria, speciesOptions, summaryText, type CertCriteria } from './certQuery'
import type { SpeciesNode } from '@/services/base/CommonAnmType'

const DAY = '2026-12-30'
/**
 * The overrides are spread last and win over the defaults; an empty `start` or `end` makes
 * criteria without a full period.
 */
const with_ = (o: Partial<CertCriteria>, start = DAY, end = DAY): CertCriteria => ({ ...criteria(start, end), ...o })
const FOUR = '检疫证状态：在途,已到达,超时未到达,目的地确认未到达;'

describe('the summary line', () => {
  it.each<[string, CertCriteria, boolean, string]>([
    ['a number added to the defaults: period, number, class, states', with_({ hege_no: '123' }), true, `出证时间：${DAY}至${DAY};检疫证号：123;检疫证类型：全部;${FOUR}`],
    ['without dates the period is left out', with_({ hege_no: '123' }, '', ''), true, `检疫证号：123;检疫证类型：全部;${FOUR}`],
    ['one date alone is no period', with_({}, DAY, ''), true, `检疫证类型：全部;${FOUR}`],
    ['every criterion, in order', with_({ hege_no: '9', jyz_type: '动物B', zhonglei: '家畜/猪', yongtu: '屠宰', jyz_status: '作废', all_select: '周' }), true,
      `出证时间：${DAY}至${DAY};检疫证号：9;检疫证类型：动物B;动物种类：家畜/猪;用途：屠宰;检疫证状态：作废;关键字：周;`],
    ['a screen without a keyword never names one', with_({ all_select: '周', jyz_status: '' }), false, `出证时间：${DAY}至${DAY};检疫证类型：全部;`],
  ])('%s', (_n, c, withKeyword, want) => {
    expect(summaryText(c, withKeyword)).toBe(want)
  })
})

describe('a reset', () => {
  // Each text filter and the states differ from their defaults here, so a field that a reset left
  // alone would show up in the comparison.
  const used = with_({ hege_no: '1', jyz_type: '动物A', hege_type: '1', zhonglei: '家禽/鸡', anm_type: '20100', yongtu: '屠宰', jyz_status: '作废', jyz_status_code: 'zf', all_select: 'x' })
  it.each<[string, Parameters<typeof resetCriteria>[1], string, string]>([
    ['keeps the dates', 'keep', DAY, DAY],
    ['goes back to the last month', 'lastMonth', '2026-11-30', DAY],
    ['clears the dates', 'clear', '', ''],
  ])('%s', (_n, dates, start, end) => {
    // `now` is passed in to keep the month case independent of the real clock: one month before
    // 2026-12-30 is 2026-11-30.
    expect(resetCriteria(used, dates, undefined, new Date(`${DAY}T10:00:00`))).toEqual({ ...criteria(start, end) })
  })
  it('returns the states to the ones the screen starts with', () => {
    // An empty list of states must stay empty: joined it gives '', and the four defaults step in
    // only when the argument is left out.
    expect(resetCriteria(used, 'keep', []).jyz_status_code).toBe('')
  })
})

const TREE: SpeciesNode[] = [
  { anm_id: '1', anm_name: '家畜', big_type: '家畜', children: [
    { anm_id: '8', anm_name: '猪', anm_code: '10100', children: [{ anm_id: '82', anm_name: '仔猪', anm_code: '10102' }, { anm_id: '83', anm_name: '商品猪', anm_code: '10103' }] },
    { anm_id: '27', anm_name: '兔', anm_code: '10400', children: [] },
  ] },
  { anm_id: '4', anm_name: '', big_type: '宠物', children: [{ anm_id: '60', anm_name: '犬', anm_code: '40100' }] },
]

describe('the species picker', () => {
  const tree = speciesOptions(TREE)
  // The labels can stay empty because `pickSpecies` matches on the values and takes its labels
  // from the tree.
  const cols = (...values: string[]) => values.map((value) => ({ label: '', value }))

  it('names a group without a name by its big kind and gives a kind without sub-kinds one blank', () => {
    expect(tree.map((g) => [g.text, g.child])).toEqual([['家畜', '猪,兔'], ['宠物', '犬']])
    expect(tree[0].children[1].children).toEqual([{ anm_id: '', anm_name: '', value: '', text: '', children: [] }])
  })

  // A position is the index found at each level: group 1 is first, kind 8 is first in it and
  // sub-kind 83 is second, so [0, 0, 1]. A blank third value finds the blank sub-kind at index 0;
  // its empty value drops the third label and leaves the code to the kind.
  it.each<[string, string[], { zhonglei: string; anm_type: string; position: number[] } | null]>([
    ['a sub-kind: three labels and its code', ['1', '8', '83'], { zhonglei: '家畜/猪/商品猪', anm_type: '10103', position: [0, 0, 1] }],
    ['a kind without sub-kinds: two labels and the kind\'s code', ['1', '27', ''], { zhonglei: '家畜/兔', anm_type: '10400', position: [0, 1, 0] }],
    ['the unnamed group', ['4', '60', ''], { zhonglei: '宠物/犬', anm_type: '40100', position: [1, 0, 0] }],
    ['a choice the tree lacks', ['9', '8', '83'], null],
  ])('%s', (_n, values, want) => {
    expect(pickSpecies(tree, cols(...values))).toEqual(want)
  })

  it.each<[string, string, string[]]>([
    ['narrowed to the kinds holding the name, and their groups', '猪', ['家畜:猪']],
    ['a name no kind holds leaves nothing', '马', []],
    ['no name keeps all', '', ['家畜:猪,兔', '宠物:犬']],
  ])('%s', (_n, narrow, want) => {
    // A group is dropped once narrowing leaves it no kinds: 猪 empties 宠物, and 马 empties both
    // groups.
    expect(speciesOptions(TREE, narrow).map((g) => `${g.text}:${g.children.map((k) => k.text).join(',')}`)).toEqual(want)
  })
})
