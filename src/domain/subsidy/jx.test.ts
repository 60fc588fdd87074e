/*
 * Checks the jx application rules from display to submission and review, as pure functions over
 * rows and records. Row cases start from one shared builder and override only the fields they are
 * about. Several tables depend on the order of checks: a case may break two rules at once and
 * expects the message of the earlier one. Sums are compared exactly, which holds because the
 * module adds and multiplies through its decimal helper.
 */
import { describe, expect, it } from 'vitest'
import type { SubsidyApplication, SubsidyCalcRow } from './application'
import {
  JX_SUBMIT_FIELDS, TOO_MANY_HEAD, TOO_MUCH_DOSE, evidenceAddress, immunCheck, immunSums, jxMayEdit, jxRecalcCheck, jxReviewCheck, jxReviews,
  jxStartReview, jxStatus, jxSteps, jxSubmitBody, jxSubmitCheck, jxTexts,
} from './jx'

/**
 * The defaults agree with each other: 3 × 0.1 × 1 = 0.3. An override given as undefined still
 * replaces the default, which is how cases express a missing number.
 */
const row = (o: Partial<SubsidyCalcRow> = {}): SubsidyCalcRow => ({ btType: '免疫数量', btAnm: '肉羊', dataNum: 3, unit: '只', btStandard: 0.1, btUnit: '元', xs: 1, btSum: 0.3, ...o })

describe('the Zozizaz statuses', () => {
  // Status 4 is not in the table and takes the fallback: no text, no colour and the ordinary first
  // step.
  it.each([
    [0, '未提交', '#000000', 0, '未提交'],
    [1, '未审核', '#000000', 0, '待审核'],
    [2, '初审通过', '#0778F7', 1, '待审核'],
    [3, '终审通过', '#0778F7', 3, '待审核'],
    [-2, '初审不通过', '#F1723F', 0, '乡镇驳回'],
    [-3, '终审不通过', '#F1723F', 0, '区县驳回'],
    [4, '', '', 0, '待审核'],
  ])('status %s: %s in %s, step %s marked, first step %s', (status, text, color, active, first) => {
    expect([jxStatus(status).text, jxStatus(status).color]).toEqual([text, color])
    // Only the first title varies with the status. A refusal is told by that title while the
    // marked step stays at 0.
    expect(jxSteps(status)).toEqual({ steps: [first, '乡镇通过', '区县通过', '完结'], active })
  })

  // Editing and reviewing are checked together, so a role that gains one right by mistake shows up
  // in the same case. At 3 neither right is left for the roles tried.
  it.each([
    [0, 'FARMGLY', true, false], [-2, 'GSYZCGLY', true, false], [0, 'XZJDY', false, false], [1, 'FARM', false, false],
    [1, 'XZJDY', false, true], [1, 'VAZI_QXFYZ', false, true], [1, 'SJDY', false, false],
    [2, 'SJDY', false, true], [2, 'yk_gly', false, true], [2, 'VAZI_XZFYZ', false, false],
    [3, 'SJDY', false, false], [3, 'XZJDY', false, false],
    // a final refusal goes back to the first reviewers, not to the farm
    [-3, 'VAZI_XZFYZ', false, true], [-3, 'VAZI_QXFYZ', false, true], [-3, 'FARMGLY', false, false], [-2, 'XZJDY', false, false],
  ])('status %s, %s: edits %s, reviews %s', (status, role, edits, reviews) => {
    expect([jxMayEdit(status, role), jxReviews(status, role)]).toEqual([edits, reviews])
  })
})

describe('the row texts', () => {
  it('shows missing numbers as 0 and no dose standard when there is none', () => {
    const r = jxTexts({ unit: '只', btUnit: '元' })
    expect([r.myNumUnit, r.selfBtbz, r.selfDataNum, r.xzAuditNumUnit, r.qxAuditNumUnit, r.btSumUnit, r.immunJlNtStandardUnit]).toEqual(['0只', '0元/只', '0只', '0只', '0只', '0元', ''])
    expect(jxTexts({ immunJlNtStandard: 2, ymNtStandardUnit: 'ml', ymNtStandardAnmUnit: '只' }).immunJlNtStandardUnit).toBe('2ml/只')
  })
})

describe('the reviewer\'s start values', () => {
  // At 1 and -3 the incoming btSum is ignored: 7 × 1.234 × 0.5 gives 4.319 and the 99 is dropped,
  // while a missing quantity gives count 0 and amount 0. At 2 the earlier count of 3 stays and
  // only the amount restarts at 0.
  it.each([
    // one rule with the review table's edit: count × standard × coefficient at four decimals
    [1, row({ dataNum: 3, btStandard: 0.1, xs: 1 }), 3, 0.3],
    [-3, row({ dataNum: 7, btStandard: 1.234, xs: 0.5, btSum: 99 }), 7, 4.319],
    [1, row({ dataNum: undefined, btSum: 5 }), 0, 0],
    [2, row({ xzAuditNum: 3, btSum: 0.3 }), 3, 0],
  ])('status %s', (status, r, first, amount) => {
    const [out] = jxStartReview([r], status)
    expect([out.xzAuditNum, out.btSum]).toEqual([first, amount])
    expect(out.btSumUnit).toBe(`${amount}元`)
    expect(out.xzAuditNumUnit).toBe(`${first}只`)
  })

  it('an untouched row with a coefficient sends the amount an edit of the same count would', () => {
    const [out] = jxStartReview([row({ dataNum: 10, btStandard: 2.5, xs: 0.8 })], 1)
    expect(out.btSum).toBe(20)
  })
})

describe('the two immunisation sums', () => {
  const sheep = (bean: { myNum: number; myJl: number }): SubsidyApplication => ({ anmType: '羊', btMyBean: bean })
  // Limits are inclusive: 3 head against 3 and 0.3 against 0.3 pass. Plain floating-point addition
  // would land just above 0.3 and refuse a correct claim.
  it('adds in exact decimals: three rows of 0.1 ml make 0.3, not 0.30000000000000004', () => {
    const rows = [1, 1, 1].map((n) => row({ ntNum: n, immunJlNtStandard: 0.1 }))
    expect(immunSums(rows)).toEqual({ head: 3, dose: 0.3 })
    expect(immunCheck(sheep({ myNum: 3, myJl: 0.3 }), rows)).toBe('')
  })
  // The rows always add up to 3 head and 0.3 dose, so only the limits change. A dose limit of 0.29
  // is exceeded by 0.01.
  it.each([
    ['more head than immunised', { myNum: 2, myJl: 10 }, TOO_MANY_HEAD],
    ['more dose than given', { myNum: 3, myJl: 0.29 }, TOO_MUCH_DOSE],
    ['both over: the head sum speaks first', { myNum: 1, myJl: 0 }, TOO_MANY_HEAD],
  ])('%s', (_n, bean, msg) => {
    const rows = [1, 1, 1].map((n) => row({ ntNum: n, immunJlNtStandard: 0.1 }))
    expect(immunCheck(sheep(bean), rows)).toBe(msg)
    expect(jxRecalcCheck(sheep(bean), rows, ['肉羊'])).toBe(msg)
  })
  it('a pig application skips both', () => {
    expect(immunCheck({ anmType: '猪', btMyBean: { myNum: 0, myJl: 0 } }, [row({ ntNum: 9, immunJlNtStandard: 2 })])).toBe('')
  })
  // The 9 head would also break the limit of 0, so the message proves that the kinds are looked at
  // before the sums.
  it('no kind chosen stops the recalculation first', () => {
    expect(jxRecalcCheck({ anmType: '羊', btMyBean: { myNum: 0 } }, [row({ ntNum: 9 })], [])).toBe('补贴畜禽种类为空不可刷新补贴标准！')
  })
})

describe('the submission checks, in order', () => {
  // Passes each check by itself once a kind and a row are given; a case then breaks one or two
  // parts. The default row has no ntNum and so counts 0 head.
  const full: SubsidyApplication = { anmType: '羊', bank: '农行', bankAccountName: '周养殖', bankAccount: '6228480012345678', myCount: 2, btMyBean: { myNum: 5, myJl: 5 } }
  // In the last case 5 head and 5 × 1 dose exactly meet the limits of 5 and pass. The pig case has
  // 6 head against 5 and passes because the sums are skipped for pigs.
  it.each([
    ['no kind', {}, [], [row()], '补贴畜禽种类不能为空！'],
    ['no kind before an empty bank', { bank: '' }, [], [row()], '补贴畜禽种类不能为空！'],
    ['an empty account name', { bankAccountName: ' ' }, ['肉羊'], [row()], '开户银行、账户名称和银行卡号不能为空！'],
    ['no immunisation record', { myCount: 0 }, ['肉羊'], [row()], '免疫记录条数大于0才可提交补贴申请！'],
    ['no record before no rows', { myCount: 0 }, ['肉羊'], [], '免疫记录条数大于0才可提交补贴申请！'],
    ['no calculation row', {}, ['肉羊'], [], '测算结果为空，无法提交！'],
    ['too many head', {}, ['肉羊'], [row({ ntNum: 6 })], TOO_MANY_HEAD],
    ['a pig with too many head', { anmType: '猪' }, ['育肥猪'], [row({ ntNum: 6 })], ''],
    ['all well', {}, ['肉羊'], [row({ ntNum: 5, immunJlNtStandard: 1 })], ''],
  ])('%s', (_n, o, kinds, rows, msg) => {
    expect(jxSubmitCheck({ ...full, ...o }, rows as SubsidyCalcRow[], kinds as string[])).toBe(msg)
  })
})

describe('the submission body', () => {
  it('names its 39 fields in the service\'s order, whhcount and whhCount apart', () => {
    const body = jxSubmitBody({ btId: 'bt-1', anmType: '羊', anmUnit: '只', whhNum: 2, whhCount: 5, whhQty: 9, cgCount: 3, myCount: 4, jcCount: 1, ktjcReportCount: 6 }, {
      userId: 'u1', token: 't1', farm: 'cp-1', year: 2026, kinds: ['肉羊', '山羊'], rows: [row()], imgList: ['a'], retireImgList: ['b'],
    })
    // Key order is compared as well as the names, so moving a property in the body's object
    // literal fails here even when its value is right.
    expect(Object.keys(body)).toEqual([...JX_SUBMIT_FIELDS])
    expect(JX_SUBMIT_FIELDS).toHaveLength(39)
    expect(body).toMatchObject({ whhcount: 2, whhCount: 5, buyfpcnt: 3, realmyyl: 4, ktreportcnt: 1, ktjcReport: 6, xqType: '肉羊,山羊', yzhid: 'cp-1', btyear: 2026, isGs: 0, gsYzhList: [], remark: '' })
    // missing numbers go as 0 and texts as ''
    expect([body.jyzCount, body.bank, body.jyldTotal]).toEqual([0, '', 0])
  })
  // The flag is read as the string '1' and sent as the number 1. Without it the farm list is sent
  // empty, whatever the record holds.
  it('a company sends isGs 1 and its farms', () => {
    const body = jxSubmitBody({ isGs: '1', gsYzhList: [{ yzhGuid: 'f1' }] }, { userId: '', token: '', farm: 'gs', year: 1, kinds: [], rows: [], imgList: [], retireImgList: [] })
    expect([body.isGs, body.gsYzhList]).toEqual([1, [{ yzhGuid: 'f1' }]])
  })
})

describe('the review checks', () => {
  // In the status 2 case the first-review count of 3 does not help, since the total is taken from
  // qxAuditNum there. A reason made only of spaces counts as none.
  it.each([
    ['a refusal without reason', 1, '-1', '  ', [row({ xzAuditNum: 3 })], '请填写审核不通过理由!'],
    ['all first-review counts 0', 1, '1', '', [row({ xzAuditNum: 0 }), row({ xzAuditNum: undefined })], '审核补贴数量不可都为0！'],
    ['all final-review counts 0 at status 2', 2, '1', '', [row({ xzAuditNum: 3, qxAuditNum: 0 })], '审核补贴数量不可都为0！'],
  ])('%s', (_n, status, choice, reason, rows, msg) => {
    expect(jxReviewCheck(status, choice as '1' | '-1', reason, rows)).toEqual({ message: msg })
  })
  // One count above 0 is enough for a pass, and the row with count 0 is still sent, its missing
  // amount as 0.
  it('a pass sends each row with its amount as cesuanNum; a refusal sends none', () => {
    const pass = jxReviewCheck(-3, '1', '', [row({ xzAuditNum: 3, btSum: 0.3 }), row({ xzAuditNum: 0, btSum: undefined })])
    // The in test narrows the outcome type; if a message came back instead, the value would be
    // false and the comparison would fail.
    expect('cesuanList' in pass && pass.cesuanList.map((r) => r.cesuanNum)).toEqual([0.3, 0])
    expect(jxReviewCheck(1, '-1', '材料不全', [row()])).toEqual({ ask: '请确认审核结果，是否提交？', cesuanList: [] })
  })
})

describe('the evidence address', () => {
  // The & inside a&b must become %26, or it would end the cpGuidList parameter early. One decoding
  // by URLSearchParams has to give back the JSON text, which a second encoding would break. The
  // record's CP-1 wins over the page's farm.
  it('carries the farm, the window, the bill type and the company\'s farms, each encoded once', () => {
    const url = evidenceAddress('pages_immune/vazi/vazi_cdjy/vazi_cdjy_list', { cpGuid: 'CP-1', bttjBegintime: '2026-01-01', bttjEndtime: '2026-12-31', cpGuidList: ['a&b', 'c'] }, 'page-farm', '2')
    expect(url).toBe('/pages_immune/vazi/vazi_cdjy/vazi_cdjy_list?openType=yzh_to_cpinfo&cp_guid=CP-1&startdate=2026-01-01&enddate=2026-12-31&billType=2&cpGuidList=%5B%22a%26b%22%2C%22c%22%5D')
    expect(JSON.parse(new URLSearchParams(url.split('?')[1]).get('cpGuidList')!)).toEqual(['a&b', 'c'])
  })
  // Missing dates and bill type keep their keys with empty values, and the farm list is the JSON
  // text [], so the reader can parse it without a special case.
  it('falls back to the page\'s farm and an empty list', () => {
    expect(evidenceAddress('x/y', {}, 'cp-9')).toBe('/x/y?openType=yzh_to_cpinfo&cp_guid=cp-9&startdate=&enddate=&billType=&cpGuidList=%5B%5D')
  })
})
