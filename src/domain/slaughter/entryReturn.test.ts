/*
 * Checks the pure rules of an entry return with literal input: the lines a filing gets, the reason
 * a failed review needs, and the tabs each menu code opens. Expected lists are compared whole, so
 * both the wording and the order of the lines are held.
 */
import { describe, expect, it } from 'vitest'
import { returnChecks, returnReviewChecks, returnTabs } from './entryReturn'

const ENTRY = '* 请选择 检疫证号后再提交！'
const COUNT = '* 请填写 退回数量后再提交！'
const REASON = '* 请填写 退回原因后再提交！'

describe('the return filing', () => {
  // The third column is `held`. Left undefined it switches the ceiling off, so 6 passes there;
  // against 5, 6 gives the ceiling line and 5 passes, since only a greater count is refused.
  it.each<[string, Record<string, unknown>, unknown, string[]]>([
    ['nothing given, the count at 0', { instore_guid: '', tuihui_num: 0, tuihui_reason: '' }, undefined, [ENTRY, COUNT, REASON]],
    ['an empty count', { instore_guid: 'rk-1', tuihui_num: '', tuihui_reason: '伤残' }, 5, [COUNT]],
    ['"0" as text', { instore_guid: 'rk-1', tuihui_num: '0', tuihui_reason: '伤残' }, 5, [COUNT]],
    ['more than the entry holds', { instore_guid: 'rk-1', tuihui_num: '6', tuihui_reason: '伤残' }, 5, ['* 退回数量不能超过该批次存栏数量（5）！']],
    ['an edit, the hold unknown', { instore_guid: 'rk-1', tuihui_num: '6', tuihui_reason: '伤残' }, undefined, []],
    ['all of it', { instore_guid: 'rk-1', tuihui_num: '5', tuihui_reason: '伤残' }, 5, []],
  ])('%s', (_n, d, held, want) => expect(returnChecks(d, held)).toEqual(want))
})

describe('the return review', () => {
  it.each<[string, unknown, unknown, string[]]>([
    ['pass, no reason', '1', '', []],
    ['fail, no reason', '2', ' ', ['* 审核不通过请填写不通过原因！']],
    ['fail with a reason', '2', '数量不符', []],
  ])('%s', (_n, confirm_status, confirm_remark, want) => expect(returnReviewChecks({ confirm_status, confirm_remark })).toEqual(want))

  it('gives the vet\'s list two tabs and the record list one', () => {
    expect(returnTabs('jc_tuihui_audit').map((t) => t.code)).toEqual(['jc_tuihui_audit', 'jc_tuihui_done'])
    expect(returnTabs('jc_tuihui_list').map((t) => t.code)).toEqual(['jc_tuihui_list'])
  })
})
