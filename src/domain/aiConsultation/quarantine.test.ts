/*
 * Checks the quarantine helpers that turn raw degrees, symptom rows, names and season positions
 * into what is displayed, and the form check that reports missing fields. Several cases mix
 * numbers with numeric text, because the helpers convert before they compare, sort or look up.
 */
import { describe, expect, it } from 'vitest'
import { diagnosisProblems, groupSymptoms, markerAt, maskName, radarLabel, rankDiseases, seasonName, suspicionLevel } from './quarantine'

describe('quarantine assistance', () => {
  it.each([[100, '高'], [80, '高'], [79.9, '偏高'], [60, '偏高'], [40, '中等'], [20, '偏低'], [19.9, '低'], [0, '低']])('levels %s as %s', (v, want) => {
    expect(suspicionLevel(v)).toBe(want)
  })

  it('ranks by the degree as a number, equal degrees in the reverse of the reply', () => {
    // The text '9' would sort above '50' if compared as text. The two 50s arrive as a, c and leave
    // as c, a, since a stable ascending sort is reversed.
    const r = rankDiseases([
      { bzId: 'a', bzName: '甲', tobeDegree: 50 }, { bzId: 'b', bzName: '乙', tobeDegree: '9' }, { bzId: 'c', bzName: '丙', tobeDegree: '50' }, { bzId: 'd', bzName: '丁', tobeDegree: '100' },
    ])
    expect(r).toEqual([{ id: 'd', name: '丁', value: 100 }, { id: 'c', name: '丙', value: 50 }, { id: 'a', name: '甲', value: 50 }, { id: 'b', name: '乙', value: 9 }])
  })

  it('groups symptom rows by ascending category, each group in arrival order', () => {
    // The text '1' joins the numeric categories, and category 9, which has no title, keeps its
    // group with an empty one.
    const g = groupSymptoms([{ type: 3, symptom: '沉郁' }, { type: '1', symptom: '高热' }, { type: 3, symptom: '抽搐' }, { type: 9, symptom: '其他' }])
    expect(g).toEqual([
      { type: 1, title: '生命体征监测', symptoms: ['高热'] },
      { type: 3, title: '神经行为学观察', symptoms: ['沉郁', '抽搐'] },
      { type: 9, title: '', symptoms: ['其他'] },
    ])
  })

  it.each([['猪瘟', '猪瘟'], ['猪流行性腹', '猪流行性腹'], ['猪流行性腹泻', '猪流行性腹...']])('labels %s on the radar as %s', (name, want) => {
    expect(radarLabel(name)).toBe(want)
  })

  it.each([[0, 0], [100, 100], [-3, 0], [130, 100], [66.7, 66.7]])('places the marker of %s at %s%%', (v, want) => {
    expect(markerAt(v)).toBe(want)
  })

  it.each([['李养殖', '李**'], ['王', '王'], ['', ''], [undefined, '']])('masks %j as %j', (name, want) => {
    expect(maskName(name)).toBe(want)
  })

  // Empty text must be caught before conversion, or it would become 0 and read as 春季.
  it.each([[0, '春季'], ['3', '冬季'], [4, ''], ['', ''], [undefined, '']])('names the season at %j %j', (i, want) => {
    expect(seasonName(i)).toBe(want)
  })

  it('lists every missing field of the form at once', () => {
    expect(diagnosisProblems({ anmType: '', anmTypeName: '', season: '', symptoms: [] })).toEqual(['请选择畜种', '请选择季节', '请至少选择一项症状'])
    // Season 0 is a valid choice; only the empty text counts as missing.
    expect(diagnosisProblems({ anmType: '1', anmTypeName: '猪', season: 0, symptoms: [{ type: 1, symptom: '发热' }] })).toEqual([])
  })
})
