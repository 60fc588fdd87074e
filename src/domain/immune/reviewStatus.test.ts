import { describe, expect, it } from 'vitest'
import { ADVERSE_STATES, reviewMove, SCREENING_STATES, stateBadge, stateFilter, toReviewState } from './reviewStatus'

describe('review states', () => {
  it.each([
    [0, '待审核', '#999999', '待审核'], [1, '初审通过', '#00f3b1', '初审通过'], [2, '终审通过', '#19be6b', '终审通过'],
    [-1, '初审驳回', '#de4e00', '初审不通过'], [-2, '终审驳回', '#fa3534', '终审不通过'], ['-2', '终审驳回', '#fa3534', '终审不通过'],
  ])('state %s', (v, adverse, colour, screening) => {
    expect(stateBadge(ADVERSE_STATES, v)).toEqual({ text: adverse, colour })
    expect(stateBadge(SCREENING_STATES, v)).toEqual({ text: screening, colour })
  })
  it.each([[3], [''], [null]])('no badge for %j', (v) => expect(stateBadge(ADVERSE_STATES, v)).toBeNull())
  it('the filter starts with 全部 then 0, 1, 2, -1, -2', () =>
    expect(stateFilter(ADVERSE_STATES).map((s) => `${s.value}${s.label}`)).toEqual(['全部', '0待审核', '1初审通过', '2终审通过', '-1初审不通过', '-2终审不通过']))
  it.each([['SJDY', 1], ['VAZI_FYJDY', 1], ['ecert_czy', 0], ['XZJDY', 0]])('%s reviews state %s', (role, s) => expect(toReviewState(role)).toBe(s))
  it.each<[number, boolean, boolean, number | null]>([[0, false, true, 1], [0, false, false, -1], [1, true, true, 2], [1, true, false, -2], [0, true, true, null], [1, false, true, null], [2, true, false, null], [-1, false, true, null]])(
    'from %s (final %s, pass %s)', (from, final, pass, to) => expect(reviewMove(from, final, pass)).toBe(to))
})
