/*
 * Pins the qualification rules and the linkable-farm chooser as tables of input and expected
 * outcome, without mocks or shared setup. The functions under test are pure: status, role and
 * pattern go in, and a label, step list, permission or dialog text comes out. The reviewer's check
 * takes the present moment as an argument, so its deadline cases do not depend on the day they
 * run.
 */
import { describe, expect, it } from 'vitest'
import { zgCompany, zgMayChange, zgMayReview, zgPhotos, zgReviewCheck, zgStatusLabel, zgSteps } from './qualification'
import { chooserSummary, chosenRows, offeredFarms } from './linkedFarms'

describe('who reviews a qualification', () => {
  // filter keeps this order, so the expected lists below must name their roles in the same one;
  // FARMGLY is an applicant and appears in none of them.
  const roles = ['VAZI_XZFYZ', 'XZJDY', 'VAZI_FYJDY', 'SJDY', 'FARMGLY']
  it.each([
    ['hb', 0, ['VAZI_XZFYZ', 'XZJDY']], ['hb', 1, ['VAZI_XZFYZ', 'XZJDY']], ['hb', 2, ['VAZI_FYJDY', 'SJDY']], ['hb', -2, []], ['hb', 3, []],
    ['gx', 0, ['VAZI_FYJDY', 'SJDY']], ['gx', 1, ['VAZI_FYJDY', 'SJDY']], ['gx', 2, ['VAZI_FYJDY', 'SJDY']], ['gx', -3, []],
  ])('%s at %s: %j', (p, status, who) => {
    expect(roles.filter((r) => zgMayReview(status, r, p))).toEqual(who)
  })
})

describe('qualification steps and labels', () => {
  // Status 3 lands on the last step, which is index 3 of hb's four steps and index 2 of gx's
  // three.
  it.each([
    [0, 'hb', '待审核', 0], [-2, 'hb', '驳回', 0], [-3, 'gx', '驳回', 0], [2, 'hb', '未提交', 1], [3, 'hb', '未提交', 3], [3, 'gx', '待审核', 2],
  ])('status %s in %s: first %s, active %s', (s, p, first, active) => {
    const out = zgSteps(s, p)
    expect([out.steps[0], out.active]).toEqual([first, active])
  })
  // An empty status must not read as 0, which Number('') would make it and which has a label of
  // its own.
  it.each([[3, 'gx', '审核通过'], [3, 'hb', '终审通过'], ['', 'hb', ''], [7, 'hb', '']])('label of %j in %s is %j', (s, p, l) => {
    expect(zgStatusLabel(s, p).label).toBe(l)
  })
  it('every applicant role changes exactly when canModify is 1', () => {
    expect(['FARMGLY', 'FARM', 'GSGLY', 'GSYZCGLY', 'VAZI_XZFYZ'].map((r) => [zgMayChange(r, 1), zgMayChange(r, 0)])).toEqual([
      [true, false], [true, false], [true, false], [true, false], [false, false],
    ])
  })
  it('a company record lists its farms; a single photo path stands in for an empty list', () => {
    expect(zgCompany({ isGs: '1', zgYzcList: [{ cpGuid: 'a' }] })).toEqual({ isCompany: true, farms: [{ cpGuid: 'a' }] })
    expect(zgCompany({ isGs: 0 }).isCompany).toBe(false)
    expect(zgPhotos([], 'p.jpg')).toEqual([{ realName: 'p.jpg' }])
  })
})

describe('the qualification reviewer\'s check', () => {
  // Written without an offset, so it is local time. 2 June at ten is still within a deadline of 2
  // June, because that day counts to its end.
  const now = new Date('2026-06-02T10:00:00')
  it.each([
    [-1, '', '2026-06-01', { message: '请填写审核不通过理由' }],
    [-1, '缺证', '2026-06-01', { ask: '资格申请结束时间(2026-06-01)已过，请谨慎审核!' }],
    [-1, '缺证', '2026-06-02', { ask: '请确认审核结果，是否提交？' }],
    [1, '', '2026-06-01', { ask: '请确认审核结果，是否提交？' }],
    [-1, '缺证', undefined, { ask: '请确认审核结果，是否提交？' }],
  ])('choice %s reason %j deadline %s', (choice, reason, end, want) => {
    expect(zgReviewCheck(choice, reason, end, now)).toEqual(want)
  })
})

describe('linkable-farm chooser', () => {
  const rows = [{ cpGuid: 'AB-1' }, { cpGuid: 'cd-2' }, { cpGuid: 'EF-3' }]
  it('drops linked farms whatever the case of their ids, by the id the type names', () => {
    expect(offeredFarms(rows, [{ cpGuid: 'ab-1' }], 'zg').map((r) => r.cpGuid)).toEqual(['cd-2', 'EF-3'])
    // Reading cpGuid here would look for 'x' and leave all three rows.
    expect(offeredFarms(rows, [{ yzhGuid: 'CD-2', cpGuid: 'x' }], 'bt_yzh').map((r) => r.cpGuid)).toEqual(['AB-1', 'EF-3'])
  })
  it('the summary counts all rows, the linked and the offered', () => {
    expect(chooserSummary(3, 1, 2)).toBe('总计 3 条，已选择 1 条 ，可选择 2 条')
  })
  it('answers the ticked rows in ticking order', () => {
    expect(chosenRows(rows, ['ef-3', 'gone', 'AB-1']).map((r) => r.cpGuid)).toEqual(['EF-3', 'AB-1'])
  })
})
