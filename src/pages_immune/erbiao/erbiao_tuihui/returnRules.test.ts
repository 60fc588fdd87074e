/*
 * Checks the two pure rules behind a return: the level and town it goes to, and the lines that
 * stop its submit. Both run on plain objects, so no screen is opened: the first table lays a few
 * changed fields over one shared context, the second passes whole walk states.
 */
import { describe, expect, it } from 'vitest'
import { returnTarget, stepLines, type TargetContext } from './returnRules'

const base: TargetContext = { rolecode: 'FARMGLY', ridara: false, xizang: false, town: '郑店街道', th_place: 1, pickedTown: '' }

describe('where a return goes', () => {
  // The later rule wins: a smallholder is first sent to the town, then xizang turns that into the
  // county and empties the town. A service administrator outside RIDARA matches no rule and keeps
  // the county default, so the picked town is dropped.
  it.each<[string, Partial<TargetContext>, string, string]>([
    ['a farm manager keeping the town', {}, '退回镇', '郑店街道'],
    ['a farm manager choosing the county', { th_place: 2 }, '退回县', ''],
    ['a village worker, whatever the place', { rolecode: 'YM_FYY', th_place: 2 }, '退回镇', '郑店街道'],
    ['a smallholder', { rolecode: 'SH' }, '退回镇', '郑店街道'],
    ['a smallholder in Tibet', { rolecode: 'SH', xizang: true }, '退回县', ''],
    ['a village worker in Tibet still to the town', { rolecode: 'YM_FYY', xizang: true }, '退回镇', '郑店街道'],
    ['a township vaccine-materials manager', { rolecode: 'XMJYMGLY' }, '退回县', ''],
    ['a service administrator of RIDARA to the picked town', { rolecode: 'SYSHHZZGLY', ridara: true, pickedTown: '五里界街道' }, '退回镇', '五里界街道'],
    ['a service administrator of RIDARA to the county', { rolecode: 'SYSHHZZGLY', ridara: true, th_place: 2, pickedTown: '五里界街道' }, '退回县', ''],
    ['a service administrator elsewhere', { rolecode: 'SYSHHZZGLY', pickedTown: '五里界街道' }, '退回县', ''],
  ])('%s', (_who, c, type, town) => {
    expect(returnTarget({ ...base, ...c })).toEqual({ toEnterType: type, toTown: town })
  })
})

describe('the stock lines of a return', () => {
  // Each step looks at its own field, so the empty box and pack codes at step 3 add nothing. The
  // blank count ' ' must yield the missing line alone, which needs badCount to let blanks pass.
  it.each<[Parameters<typeof stepLines>[0], string[]]>([
    [{ step: 0, boxCode: '', packCode: '', count: '' }, ['* 还未选择任务号']],
    [{ step: 1, boxCode: '', packCode: '', count: '' }, ['* 还未选择箱号']],
    [{ step: 1, boxCode: 'X1', packCode: '', count: '' }, []],
    [{ step: 2, boxCode: '', packCode: '', count: '' }, ['* 还未选择包号']],
    [{ step: 3, boxCode: '', packCode: '', count: ' ' }, ['* 还未填写号段']],
    [{ step: 3, boxCode: '', packCode: '', count: '5' }, []],
    [{ step: 3, boxCode: '', packCode: '', count: '0' }, ['* 退回数量须为大于0的整数']],
    [{ step: 3, boxCode: '', packCode: '', count: '2.5' }, ['* 退回数量须为大于0的整数']],
  ])('%o', (s, want) => expect(stepLines(s)).toEqual(want))
})
