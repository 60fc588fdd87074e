/*
 * Checks the issue screen's rules as plain functions, without a page or a mock service. Most
 * groups are tables of input and expected result, with small builders that fill in whatever a case
 * does not mention. Together they follow an order from who may receive it, through the steps and
 * the range, to the final check before sending.
 */
import { describe, expect, it } from 'vitest'
import { backFrom, capLine, clampCount, endCodeOf, lookupParams, parsePackLabel, receiverKinds, submitLines, type KindContext, type SubmitState } from './sendRules'

/**
 * Defaults to a county-level materials manager with no region or edition clause in force, so a
 * case names just what differs from that.
 */
const ctx = (c: Partial<KindContext>): KindContext => ({ rolecode: 'XMJYMGLY', township: false, appflag: 'HXTN', hubei: false, xizang: false, giveSh: 0, ...c })

describe('receiver kinds by role, level and edition', () => {
  // Several cases set two clauses at once to fix their order: with both ZIDIDI and hubei the hubei
  // list wins, since it is applied later. The smallholder switch counts as number 1 or string '1',
  // and has no effect for a county manager.
  it.each([
    // vaccine-materials manager of a township: each edition clause replaces the list, the smallholder switch appends
    [{ township: true }, ['防疫员', '养殖场']],
    [{ township: true, appflag: 'ZIDIDI' }, ['养殖场']],
    [{ township: true, appflag: 'RIDARA' }, ['养殖场', '社会化服务组织']],
    [{ township: true, hubei: true }, ['防疫员', '养殖场', '社会化服务组织']],
    [{ township: true, appflag: 'ZIDIDI', hubei: true }, ['防疫员', '养殖场', '社会化服务组织']],
    [{ township: true, appflag: 'ZIDIDI', giveSh: 1 }, ['养殖场', '散户']],
    [{ township: true, hubei: true, giveSh: '1' }, ['防疫员', '养殖场', '社会化服务组织', '散户']],
    // of a county
    [{}, ['乡镇', '养殖场']],
    [{ appflag: 'RIDARA' }, ['乡镇', '社会化服务组织', '养殖场']],
    [{ xizang: true }, ['乡镇', '养殖场', '散户']],
    [{ appflag: 'RIDARA', xizang: true }, ['乡镇', '养殖场', '散户']],
    [{ hubei: true, giveSh: 1 }, ['乡镇', '养殖场']],
    // organisation administrators and everyone else
    [{ rolecode: 'SYSHHZZGLY', township: true, hubei: true }, ['社会化防疫员']],
    [{ rolecode: 'SYSHHZZGLY' }, ['社会化防疫员']],
    [{ rolecode: 'ecert_czy', township: true, giveSh: 1 }, ['散户']],
    [{ rolecode: 'ecert_czy', appflag: 'RIDARA' }, ['乡镇', '养殖场']],
  ] as [Partial<KindContext>, string[]][])('%j', (c, want) => expect(receiverKinds(ctx(c))).toEqual(want))
})

describe('smallholder caps by the species digit of the main code', () => {
  // The cap itself is still allowed: 600 pig tags pass and 601 are refused.
  it.each([
    [1, 600, null], [1, 601, '* 散户猪耳标发放不能超过600个'],
    [2, 120, null], [2, 130, '* 散户牛耳标发放不能超过120个'],
    [3, 240, null], [3, 241, '* 散户羊耳标发放不能超过240个'],
  ])('digit %i, %i tags', (digit, n, want) => expect(capLine(digit, n)).toBe(want))
})

describe('the range line', () => {
  // The count may be a string or a number, and the begin code must have exactly 15 digits. A count
  // of 1 ends on the first tag; an empty, zero or fractional count gives an empty string. The last
  // row adds 123456788 to the begin code.
  it.each([
    ['142000000050001', '30', '142000000050030'],
    ['142000000050001', '1', '142000000050001'],
    ['142000000050001', '', ''],
    ['142000000050001', '0', ''],
    ['142000000050001', '2.5', ''],
    // near the top of 15 digits every digit stays, and a carry makes a 16th
    ['399999999999990', '10', '399999999999999'],
    ['999999999999998', '2', '999999999999999'],
    ['999999999999999', '2', '1000000000000000'],
    ['342011599999999', 123456789, '342011723456787'],
  ])('%s + %s', (begin, n, want) => expect(endCodeOf(begin, n)).toBe(want))

  // Exactly 100 of 100 is not over; the count is cut back from 101 on. An empty field stays empty
  // so that the user can clear it and type anew.
  it.each([
    ['150', 100, { count: '100', over: true }],
    ['100', 100, { count: '100', over: false }],
    ['30', 100, { count: '30', over: false }],
    ['', 100, { count: '', over: false }],
  ])('count %s of %i left', (raw, left, want) => expect(clampCount(raw, left)).toEqual(want))
})

describe('pack labels', () => {
  // What decides is the character after the first hyphen of the second field: 1, 2 or 3 is
  // accepted, while 0, 4, a letter or no hyphen gives null. The length of the code is not checked,
  // so b-1 passes.
  it.each([
    ['ZB;X24101-2420115-02;00060051|00060100', { packcode: 'X24101-2420115-02', digit: 2 }],
    ['a;b-1;c', { packcode: 'b-1', digit: 1 }],
    ['a;X-0420115-01;c', null],
    ['a;X-4420115-01;c', null],
    ['a;X-A420115-01;c', null],
    ['a;X24101;c', null],
    ['X24101-2420115-02', null],
    ['', null],
  ])('%s', (text, want) => expect(parsePackLabel(text)).toEqual(want))
})

describe('the steps', () => {
  // Builds a walk as it stands at a step: the box code is filled from step 2 on, since a box is
  // chosen on the way to the packs.
  const w = (step: 0 | 1 | 2 | 3, packcode = '') => ({ step, applyid: 'RW1', boxcode: step >= 2 ? 'X1' : '', packcode })
  // Steps 0 and 3 stay where they are. The last case has the same step as the third but a pack
  // code, and that sends it straight to the tasks instead of the boxes.
  it.each([
    [w(0), { step: 0, applyid: 'RW1' }],
    [w(1), { step: 0, applyid: '', boxcode: '' }],
    [w(2), { step: 1, applyid: 'RW1', boxcode: 'X1' }],
    [w(3), { step: 3 }],
    [w(2, 'X1-1420000-01'), { step: 0, applyid: '', boxcode: '', packcode: '' }],
  ] as const)('back from %j', (from, want) => expect(backFrom(from)).toMatchObject(want))

  // The pack code outranks the step: with P1 set, a walk at step 0 is still looked up as 按包. The
  // box code is sent from step 2 on.
  it.each([
    [w(0), { type: '按任务号', boxcode: '', applyid: 'RW1', packcode: '' }],
    [w(1), { type: '按箱', boxcode: '' }],
    [w(2), { type: '按包', boxcode: 'X1' }],
    [w(3), { type: '按号段', boxcode: 'X1' }],
    [w(0, 'P1'), { type: '按包', boxcode: '', packcode: 'P1' }],
  ] as const)('look-up of %j', (walk, want) => expect(lookupParams(walk, 2, 3)).toMatchObject({ ...want, pagesize: 50, pageindex: 3, ebtype: 2, code: '' }))
})

describe('submit lines', () => {
  // A complete order that yields no lines, so whatever a case reports comes from its own change.
  const base: SubmitState = { date: '2026-12-30', town: '郑店街道', toName: '郑店街道', kind: '养殖场', toEnterName: '某养殖场', step: 2, boxCode: '', packCode: 'P1', count: '', tickedCount: 100, digit: 1 }
  // At step 3 the smallholder cap is measured on the typed count, at the other steps on the ticked
  // total. An empty count is treated as 0 there, so it is reported as missing and not as over the
  // cap.
  it.each([
    [{}, []],
    [{ date: '', town: '', toName: '', toEnterName: '', step: 0 }, ['* 还未选择发放日期', '* 还未选择发放地区', '* 还未选择养殖场', '* 还未选择任务号']],
    [{ kind: '乡镇', toEnterName: '' }, []],
    [{ step: 1, boxCode: '' }, ['* 还未选择箱号']],
    [{ packCode: '' }, ['* 还未选择包号']],
    [{ step: 3, count: '' }, ['* 还未填写号段']],
    [{ step: 3, count: '0' }, ['* 发放数量须为大于0的整数']],
    [{ step: 3, count: '2.5' }, ['* 发放数量须为大于0的整数']],
    [{ kind: '散户', tickedCount: 600 }, []],
    [{ kind: '散户', tickedCount: 601 }, ['* 散户猪耳标发放不能超过600个']],
    [{ kind: '散户', digit: 2, step: 1, boxCode: 'A,B', tickedCount: 130 }, ['* 散户牛耳标发放不能超过120个']],
    [{ kind: '散户', step: 3, count: '', toEnterName: '' }, ['* 还未选择散户', '* 还未填写号段']],
    [{ kind: '散户', digit: 3, step: 3, count: '241' }, ['* 散户羊耳标发放不能超过240个']],
  ] as [Partial<SubmitState>, string[]][])('%j', (change, want) => expect(submitLines({ ...base, ...change })).toEqual(want))
})
