/*
 * Pins the rules of the two-step review: badge per state, filter order, the state each role
 * reviews and where a decision moves a record. The list's summary line and its failure text are
 * checked as exact strings.
 */
import { describe, expect, it } from 'vitest'
import { ADVERSE_STATES, listFailureText, reviewListSummary, reviewMove, SCREENING_STATES, stateBadge, stateFilter, toReviewState } from './reviewStatus'

describe('review states', () => {
  it.each([
    [0, '待审核', '#999999', '待审核'], [1, '初审通过', '#00f3b1', '初审通过'], [2, '终审通过', '#19be6b', '终审通过'],
    [-1, '初审驳回', '#de4e00', '初审不通过'], [-2, '终审驳回', '#fa3534', '终审不通过'], ['-2', '终审驳回', '#fa3534', '终审不通过'],
  ])('state %s', (v, adverse, colour, screening) => {
    expect(stateBadge(ADVERSE_STATES, v)).toEqual({ text: adverse, colour })
    expect(stateBadge(SCREENING_STATES, v)).toEqual({ text: screening, colour })
  })
  // An empty string and null must be caught before the number conversion: both convert to 0 and
  // would show the waiting badge.
  it.each([[3], [''], [null]])('no badge for %j', (v) => expect(stateBadge(ADVERSE_STATES, v)).toBeNull())
  it('the filter starts with 全部 then 0, 1, 2, -1, -2', () =>
    expect(stateFilter(ADVERSE_STATES).map((s) => `${s.value}${s.label}`)).toEqual(['全部', '0待审核', '1初审通过', '2终审通过', '-1初审不通过', '-2终审不通过']))
  it.each([['SJDY', 1], ['VAZI_FYJDY', 1], ['ecert_czy', 0], ['XZJDY', 0]])('%s reviews state %s', (role, s) => expect(toReviewState(role)).toBe(s))
  // The null rows are moves out of turn: a final review of a waiting record, a first review of a
  // passed one, or a record already decided.
  it.each<[number, boolean, boolean, number | null]>([[0, false, true, 1], [0, false, false, -1], [1, true, true, 2], [1, true, false, -2], [0, true, true, null], [1, false, true, null], [2, true, false, null], [-1, false, true, null]])(
    'from %s (final %s, pass %s)', (from, final, pass, to) => expect(reviewMove(from, final, pass)).toBe(to))
})

describe('list summary', () => {
  // No semicolon follows the period, and a start without an end drops it altogether.
  it.each([
    [{ species: '猪', name: '王', start: '2026-12-01', end: '2026-12-31', statusLabel: '全部' }, '畜禽种类：猪;名称：王;登记日期：2026-12-01至2026-12-31审核状态：全部;'],
    [{ species: '', name: '', start: '2026-12-01', end: '', statusLabel: '待审核' }, '审核状态：待审核;'],
  ])('%j', (f, text) => expect(reviewListSummary(f)).toBe(text))
  it.each([[[1, { data: { msg: '无权查看' } }], '无权查看'], [[1, { data: {} }], '接口请求失败！'], [[3, { errMsg: 'timeout' }], '接口请求失败！']])(
    'failure %j', (e, text) => expect(listFailureText(e)).toBe(text))
})
