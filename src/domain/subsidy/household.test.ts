/*
 * Pins the rules of a subsidy claim from opening to review: its mode, the steps shown, who may
 * act, the animals and kinds offered, the body sent, and the checks before submission and review.
 * The mode comes first, since the steps and the permitted action both depend on it together with
 * status and pattern. Most rules differ by pattern, so the tables pair a pattern with its
 * exception. Checks answer with a message that stops the action, with a question to confirm, or
 * with '' when a submission may go.
 */
import { describe, expect, it } from 'vitest'
import {
  animalOptions, chooseAnimal, claimAction, claimAddBody, claimMode, claimReviewCheck, claimSteps, claimSubmitCheck, kindOptions, recalculated, sentKinds,
  type ClaimSubmit,
} from './household'
import type { SubsidyCalcRow } from './application'

describe('the claim\'s mode', () => {
  // The kind is decisive for XZJDY, as a number or as text, whereas SH stays household even with
  // kind 1.
  it.each([
    ['SH', 1, 'household'], ['SH', undefined, 'household'], ['SYSHHZZGLY', 1, 'organisation'], ['XZJDY', 2, 'household'], ['XZJDY', '1', 'organisation'],
  ])('%s with kind %s → %s', (role, kind, mode) => expect(claimMode(role, kind)).toBe(mode))
})

describe('the steps and the first step\'s title', () => {
  // A negative status keeps the first step active and changes its title to name the level that
  // refused. The active index is not simply the status: status 3 gives 2 for a gx household, 2 in
  // the three-step gx organisation list, and 3 for a js organisation.
  it.each<[string, 'household' | 'organisation', number, string, number]>([
    ['hb', 'household', 0, '未提交|乡镇通过|区县通过|完结', 0],
    ['gx', 'household', 1, '待审核|乡镇通过|区县通过|完结', 0],
    ['js', 'household', -2, '乡镇驳回|乡镇通过|区县通过|完结', 0],
    ['js', 'household', -3, '区县驳回|乡镇通过|区县通过|完结', 0],
    ['hb', 'organisation', -2, '乡镇驳回|乡镇通过|区县通过|完结', 0],
    ['gx', 'organisation', 2, '待审核|审核通过|完结', 1],
    ['gx', 'organisation', 3, '待审核|审核通过|完结', 2],
    ['gx', 'organisation', -3, '区县驳回|审核通过|完结', 0],
    ['js', 'organisation', -2, '区县一审驳回|区县一审通过|区县通过|完结', 0],
    ['js', 'organisation', -3, '区县二审驳回|区县一审通过|区县通过|完结', 0],
    ['js', 'organisation', 3, '待审核|区县一审通过|区县通过|完结', 3],
    ['gx', 'household', 3, '待审核|乡镇通过|区县通过|完结', 2],
  ])('%s %s at %s', (pattern, mode, status, steps, active) => {
    const s = claimSteps(status, pattern, mode)
    expect([s.steps.join('|'), s.active]).toEqual([steps, active])
  })
})

describe('who may act', () => {
  // Status -3 is the case to watch: the js organisation claim goes back to its filer for editing,
  // while the hb household claim goes to VAZI_XZFYZ for review and its filer can only read. At
  // status 1 a js organisation claim is reviewed by VAZI_FYJDY, but an hb one by VAZI_XZFYZ.
  // Status 3 is read-only even for SJDY, who reviews at 2.
  it.each<[number, string, string, 'household' | 'organisation', string]>([
    [0, 'SH', 'hb', 'household', 'edit'],
    [-2, 'SYSHHZZGLY', 'js', 'organisation', 'edit'],
    [-3, 'SYSHHZZGLY', 'js', 'organisation', 'edit'],
    [-3, 'SH', 'hb', 'household', 'read'],
    [-3, 'VAZI_XZFYZ', 'hb', 'household', 'review'],
    [-3, 'VAZI_XZFYZ', 'js', 'organisation', 'read'],
    [1, 'VAZI_XZFYZ', 'js', 'household', 'review'],
    [1, 'VAZI_XZFYZ', 'js', 'organisation', 'read'],
    [1, 'VAZI_FYJDY', 'js', 'organisation', 'review'],
    [1, 'VAZI_XZFYZ', 'hb', 'organisation', 'review'],
    [1, 'VAZI_FYJDY', 'hb', 'organisation', 'read'],
    [2, 'SJDY', 'hb', 'household', 'review'],
    [2, 'XZJDY', 'hb', 'household', 'read'],
    [3, 'SJDY', 'hb', 'household', 'read'],
    [1, 'SH', 'hb', 'household', 'read'],
    [0, 'FARMGLY', 'hb', 'household', 'read'],
  ])('status %s, %s in %s (%s) → %s', (status, role, pattern, mode, action) => expect(claimAction(status, role, pattern, mode)).toBe(action))
})

describe('the animals', () => {
  // The kinds come in three shapes, a text/value pair, a plain string and an object with xqName,
  // and all of them must end up as plain names. The pig is both claimed and the claim's current
  // animal; the cattle are neither.
  const anm = [
    { anmName: '猪', anmUnit: '头', hasDone: 1, currentAnm: 1, btxzList: [{ text: '能繁母猪', value: '能繁母猪' }] },
    { anmName: '牛', anmUnit: '头', hasDone: 0, currentAnm: 0, btxzList: ['肉牛', { xqName: '奶牛' }] },
  ]
  it('offers only the animals not yet claimed, the kinds of the claim\'s own animal', () => {
    expect(animalOptions(anm)).toEqual([{ text: '牛（头）', value: '牛' }])
    expect(kindOptions(anm, '猪')).toEqual(['能繁母猪'])
    // The cattle do have kinds, yet none are offered here because they are not the claim's current
    // animal; they appear once chooseAnimal switches to them.
    expect(kindOptions(anm, '牛')).toEqual([])
  })
  it('another animal empties the stock and chooses all of its kinds', () => {
    // The record starts with a unit that differs from the list's and a stock of 12, to show that
    // the unit is replaced from the list and the old stock is not carried over to the new animal.
    const out = chooseAnimal({ anmType: '猪', anmUnit: '只', cunlan: 12, xqType: '能繁母猪' }, anm, '牛')
    expect(out.record).toMatchObject({ anmType: '牛', anmUnit: '头', cunlan: 0 })
    expect([out.kinds, out.offered]).toEqual([['肉牛', '奶牛'], ['肉牛', '奶牛']])
  })
  // Both a checklist and a single choice are handed in, and pattern and animal decide which one
  // counts. Under tj only pigs use the single choice, and an empty choice gives an empty list
  // rather than a list holding ''.
  it.each([
    ['jx sends no kind', 'jx', '猪', ['a'], 'b', []],
    ['tj pigs send the single choice', 'tj', '猪', ['a', 'b'], 'b', ['b']],
    ['tj pigs without a choice', 'tj', '猪', ['a'], '', []],
    ['tj cattle send the checklist', 'tj', '牛', ['a'], 'b', ['a']],
    ['hb sends the checklist', 'hb', '猪', ['a', 'b'], '', ['a', 'b']],
  ])('%s', (_n, pattern, anmType, kinds, single, sent) => expect(sentKinds(pattern, { anmType }, kinds, single)).toEqual(sent))
})

describe('the recalculated figures', () => {
  it('take the reply\'s figures under the record\'s names, 0 where the reply has none', () => {
    // jyzQty fills two figures, chulan and jyzQty, so both are 20. The comparison covers the whole
    // object, so the null whhQty and the absent insurance figures must be present as 0.
    expect(recalculated({ newCunlan: 12, jyzQty: 20, jyzCount: 2, newMy: 3, newMyTotal: 72, whhQty: null })).toEqual({
      cunlan: 12, chulan: 20, jyzCount: 2, jyzQty: 20, bxCount: 0, bxQty: 0, whhCount: 0, whhQty: 0, myCount: 3, myTotal: 72,
    })
  })
  it('the submission sends the immunisation total and neither the farm\'s current stock nor its way', () => {
    const body = claimAddBody({ anmType: '牛', myTotal: 72, btWayId: 'w' }, { pattern: 'hb', farm: 'sh-1', year: 2026, kinds: ['肉牛'], rows: [], imgList: [], retireImgList: [] })
    expect(body).toMatchObject({ yzhid: 'sh-1', anmtype: '牛', xqType: '肉牛', myTotal: 72 })
    // The partial match above would let extra keys through, so their absence is checked
    // separately; btWayId is in the record on purpose to prove it is dropped.
    expect(Object.keys(body)).not.toContain('currentCunlan')
    expect(Object.keys(body)).not.toContain('btWayId')
  })
})

/**
 * With the standard and factor at 1, the sum equals the quantity, so a single number sets up the
 * whole row.
 */
const row = (btType: string, dataNum: number): SubsidyCalcRow => ({ btType, btAnm: `${btType}${dataNum}`, dataNum, btStandard: 1, xs: 1, btSum: dataNum })
/**
 * This baseline passes the submission checks. An override replaces the whole record rather than
 * merging into it, which is why the cases below spread ready().record before changing one field.
 */
const ready = (o: Partial<ClaimSubmit> = {}): ClaimSubmit => ({
  pattern: 'hb', kinds: ['肉牛'], single: '', photosRequired: false, photoCount: 0, rows: [row('存栏量', 4)],
  record: { anmType: '牛', bank: '农行', bankAccountName: '吴', bankAccount: '6228', myCount: 3, cgpzCount: 1 }, ...o,
})

describe('the submission checks, first failure wins', () => {
  // The first case lacks both animal and kind and expects the animal's message, which fixes their
  // order. Quantities are judged per subsidy way: a dose row of 5 does not make up for two stock
  // rows of 0. Sold rows have no such check, so a 0 there passes on to the immunisation count.
  it.each<[string, Partial<ClaimSubmit>, string]>([
    ['no animal', { record: { ...ready().record, anmType: '' }, kinds: [] }, '请选择动物种类！'],
    ['tj pigs without the single kind', { pattern: 'tj', record: { ...ready().record, anmType: '猪' } }, '补贴畜禽种类不能为空！'],
    ['no kind', { kinds: [] }, '补贴畜禽种类不能为空！'],
    ['jx without a kind goes on to the bank', { pattern: 'jx', kinds: [], record: { ...ready().record, bank: '' } }, '开户银行、账户名称和银行卡号不能为空！'],
    ['photos required and none', { photosRequired: true }, '请上传佐证照片后提交！'],
    ['no row', { rows: [] }, '测算结果为空，无法提交！'],
    ['stock rows all zero', { rows: [row('存栏量', 0), row('存栏量', 0), row('免疫用量', 5)] }, '请填写补贴方式为存栏量的补贴数量!'],
    ['dose rows all zero', { rows: [row('存栏量', 3), row('免疫用量', 0)] }, '请填写补贴方式为免疫用量的补贴数量!'],
    ['only sold rows, all zero, pass the way checks', { rows: [row('出栏量', 0)], record: { ...ready().record, myCount: 0 } }, '免疫记录条数大于0才可提交补贴申请！'],
    ['nx without a voucher', { pattern: 'nx', record: { ...ready().record, cgpzCount: 0 } }, '采购凭证条数大于0才可提交补贴申请！'],
    ['a Zozizaz claim without a kind may go', { pattern: 'jx', kinds: [] }, ''],
    ['everything there', {}, ''],
  ])('%s', (_n, o, msg) => expect(claimSubmitCheck(ready(o))).toBe(msg))
})

describe('the review checks', () => {
  // Both review levels get the same number, so these cases do not depend on which level's value is
  // read; the final level has its own test below.
  const rows = (xz: number[]) => xz.map((v, i) => ({ ...row('存栏量', 4), btAnm: `r${i}`, xzAuditNum: v, qxAuditNum: v }))
  const out = (pattern: string, choice: '1' | '-1', xz: number[], reason = '', status = 1) =>
    claimReviewCheck({ pattern, status, choice, reason, rows: rows(xz), quantityMode: ['jx', 'js', 'hb'].includes(pattern) })
  // The same zero has three outcomes: tj refuses when all are 0, js and hunan ask again when a row
  // is 0, and hb asks only the ordinary question. For nm, [0, 2] passes because the sum is above
  // 0. A refusal needs a reason, but its numbers are not checked.
  it.each<[string, string, '1' | '-1', number[], string, string]>([
    ['a refusal without its reason', 'hb', '-1', [4], '', 'message:请填写审核不通过理由!'],
    ['a refusal with its reason does not look at the numbers', 'tj', '-1', [0], '不符', 'ask:请确认审核结果，是否提交？'],
    ['tj: all zero refused', 'tj', '1', [0, 0], '', 'message:审核补贴金额不可都为0！'],
    ['hb: all zero is no refusal here', 'hb', '1', [0], '', 'ask:请确认审核结果，是否提交？'],
    ['js: a zero row asks again', 'js', '1', [3, 0], '', 'ask:有补贴审核数量为0，确认审核通过？'],
    ['hunan: a zero row asks again', 'hunan', '1', [0], '', 'ask:有补贴审核数量为0，确认审核通过？'],
    ['nm: a sum above 0 passes', 'nm', '1', [0, 2], '', 'ask:请确认审核结果，是否提交？'],
  ])('%s', (_n, pattern, choice, xz, reason, want) => {
    // A result holds either a message or a question, so the prefix makes the test fail when the
    // right text comes back as the wrong sort.
    const o = out(pattern, choice, xz, reason)
    expect('message' in o ? `message:${o.message}` : `ask:${o.ask}`).toBe(want)
  })
  it('the final level checks its own value; a refusal after the end time warns', () => {
    // The two levels differ here on purpose: at status 2 the 0 in qxAuditNum decides, and the 4 in
    // xzAuditNum must not hide it.
    const r = claimReviewCheck({ pattern: 'tj', status: 2, choice: '1', reason: '', quantityMode: false, rows: [{ ...row('存栏量', 4), xzAuditNum: 4, qxAuditNum: 0 }] })
    expect(r).toEqual({ message: '审核补贴金额不可都为0！' })
    // The current time is passed in, one day after the end date, so the result does not depend on
    // the day the test runs. The reason is filled in because a missing one would stop the refusal
    // before the warning.
    const late = claimReviewCheck({ pattern: 'hb', status: 1, choice: '-1', reason: '不符', quantityMode: true, rows: [], endTime: '2026-03-01', now: new Date('2026-03-02T08:00:00+08:00') })
    expect(late).toMatchObject({ ask: '补贴申请结束时间(2026-03-01)已过，请谨慎审核!' })
  })
  it('in quantity mode the rows carry their calculated sum', () => {
    const r = out('hb', '1', [4])
    // The key test narrows the result's type and also makes the assertion fail if a message came
    // back instead of rows. With an approved quantity of 4 and a standard of 1, the sum is 4.
    expect('rows' in r && r.rows[0].cesuanNum).toBe(4)
  })
})
