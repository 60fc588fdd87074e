/*
 * Runs the subsidy application rules through tables of cases: the tabs and actions a role gets,
 * what stops a submission, the body it sends, and how review numbers are prepared, judged and
 * logged. Many outcomes hang on the province pattern and the city flag, so the tables vary these
 * along with status and role. The small factories build data that passes in hb, and a case
 * overrides just the fields it is about.
 */
import { describe, expect, it } from 'vitest'
import {
  addBysqBody, btAction, btSteps, listTabs, prepareReview, reviewCheck, reviewEntryLines, reviewTarget, submissionCheck,
  type SubmitContext, type SubsidyApplication, type SubsidyCalcRow,
} from './application'

/**
 * The default amounts agree with each other: 100 × 2.5 × 1 = 250. An override does not recompute
 * `btSum`, so a case that changes `dataNum` alone keeps the sum of 250.
 */
const row = (o: Partial<SubsidyCalcRow> = {}): SubsidyCalcRow => ({ btType: '存栏量', btAnm: '猪', dataNum: 100, unit: '头', btStandard: 2.5, btUnit: '元', xs: 1, btSum: 250, ...o })

describe('the application list tabs', () => {
  // The last column joins value and label of the tabs with bars, so their order is checked too. '
  // 全部' starts with a space because that tab's value prints as nothing.
  it.each([
    ['final reviewer in jx opens on the second of two tabs', 'vazi_bt_sh', 'VAZI_FYJDY', 'jx', false, 2, '1 待审核|2 初审通过'],
    ['final reviewer, hn with the city review', 'vazi_bt_sh', 'SJDY', 'hn', true, 2, '2 初审通过|-4 市级不通过'],
    ['final reviewer in gx: one tab', 'vazi_bt_sh', 'SJDY', 'gx', false, 1, '1 待审核'],
    ['final reviewer, other pattern', 'vazi_bt_sh', 'VAZI_FYJDY', 'hb', false, 2, '2 初审通过'],
    ['city reviewer with the switch on', 'vazi_bt_sh', 'VAZI_SJFYZ', 'hn', true, 3, '3 终审通过'],
    ['city reviewer with the switch off is a township reviewer', 'vazi_bt_sh', 'VAZI_SJFYZ', 'hn', false, 1, '1 待审核|-3 终审不通过'],
    ['organisation outside hb: first-review words', 'vazi_btsq_list', 'SYSHHZZGLY', 'jx', false, '', ' 全部|1 待审核|-2 一审不通过|2 一审通过|-3 终审不通过|3 终审通过'],
    ['organisation in hb keeps 初审', 'vazi_btsq_list', 'SYSHHZZGLY', 'hb', false, '', ' 全部|1 待审核|-2 初审不通过|2 初审通过|-3 终审不通过|3 终审通过'],
    ['all applications in gx', 'vazi_btsq_list', 'XZJDY', 'gx', false, '', ' 全部|1 待审核|3 审核通过|-3 审核不通过'],
    ['own applications, hn with the city', 'vazi_bt_list', 'FARMGLY', 'hn', true, 1, '1 待审核|-2 初审不通过|2 初审通过|-3 终审不通过|3 终审通过|-4 市级不通过|4 市级通过'],
    ['another mode keeps the defaults without the province changes', 'other', 'FARMGLY', 'gx', false, 1, '1 待审核|-2 初审不通过|2 初审通过|-3 终审不通过|3 终审通过'],
  ])('%s', (_n, mode, role, pattern, city, filter, shown) => {
    const t = listTabs(mode, role, pattern, city)
    // `toBe` tells the number 2 from the text '2', so the type of the starting filter is fixed as
    // well.
    expect(t.filter).toBe(filter)
    expect(t.tabs.map((x) => `${x.value} ${x.label}`).join('|')).toBe(shown)
  })
})

describe('who may act on an application', () => {
  // The same status can belong to different roles: 1 is reviewed by VAZI_XZFYZ in hb but by
  // VAZI_FYJDY in gx, and in each the other role only reads. Likewise -3 lets FARM edit in gx,
  // while in hb FARM reads and XZJDY reviews.
  it.each([
    [0, 'FARMGLY', 'hb', false, 'edit'],
    [-2, 'GSGLY', 'hb', false, 'edit'],
    [-3, 'FARM', 'hb', false, 'read'],
    [-3, 'FARM', 'gx', false, 'edit'],
    [1, 'VAZI_XZFYZ', 'hb', false, 'review'],
    [1, 'VAZI_FYJDY', 'hb', false, 'read'],
    [1, 'VAZI_FYJDY', 'gx', false, 'review'],
    [1, 'VAZI_XZFYZ', 'gx', false, 'read'],
    [2, 'VAZI_FYJDY', 'hb', false, 'review'],
    [2, 'VAZI_XZFYZ', 'hb', false, 'read'],
    [3, 'VAZI_SJFYZ', 'hn', true, 'review'],
    [3, 'VAZI_SJFYZ', 'hn', false, 'read'],
    [-3, 'XZJDY', 'hb', false, 'review'],
    [-4, 'SJDY', 'hn', true, 'review'],
    [4, 'SJDY', 'hn', true, 'read'],
    [0, 'VAZI_XZFYZ', 'hb', false, 'read'],
  ])('status %s, %s in %s (city %s): %s', (status, role, pattern, city, act) => {
    expect(btAction(status, role, pattern, city)).toBe(act)
  })
})

describe('progress steps', () => {
  // The active step depends on the pattern as well as the status: 3 stands at step 3 in hb but at
  // step 2 in gx and in hn with the city flag, where 4 takes step 3. Statuses 0 and -4 share step
  // 0 and differ in the first label.
  it.each([
    [0, 'hb', false, '未提交', 0], [-4, 'hn', true, '市级驳回', 0], [2, 'hb', false, '待审核', 1],
    [3, 'hb', false, '待审核', 3], [3, 'hn', true, '待审核', 2], [3, 'gx', false, '待审核', 2], [4, 'hn', true, '待审核', 3],
  ])('status %s in %s: first step %s, active %s', (status, pattern, city, first, active) => {
    const s = btSteps(status, pattern, city)
    expect([s.steps[0], s.active]).toEqual([first, active])
  })
})

const record = (o: Partial<SubsidyApplication> = {}): SubsidyApplication => ({
  cunlan: 100, chulan: 50, whhNum: 1, myCount: 2, cgCount: 1, cgpzCount: 1, ktjcReportCount: 1, bank: '农业银行', bankAccountName: '张三', bankAccount: '6222', ...o,
})
/**
 * Passes `submissionCheck` as it stands, so the message a case gets comes from its own overrides.
 */
const ctx = (o: Partial<SubmitContext> = {}): SubmitContext => ({ pattern: 'hb', record: record(), rows: [row()], kinds: ['能繁母猪'], ...o })

describe('submission checks, first failure wins', () => {
  // Order shows where two things are wrong: the second case has neither a kind nor a `cunlan`, and
  // only the kind message comes back. The js limit is inclusive: a `btSum` of 30000 without a
  // report is stopped, 29999.99 is not.
  it.each([
    ['a complete hb application', ctx(), ''],
    ['no kind before empty stock', ctx({ kinds: [], record: record({ cunlan: '' }) }), '补贴畜禽种类不能为空！'],
    ['empty sold', ctx({ record: record({ chulan: '' }) }), '存栏量、出栏量不能为空！'],
    ['hb needs no immunisation record', ctx({ record: record({ myCount: 0 }) }), ''],
    ['jx needs one', ctx({ pattern: 'jx', record: record({ myCount: 0 }) }), '免疫记录条数大于0才可提交补贴申请！'],
    ['hunan outside the Hunan edition', ctx({ pattern: 'hunan', record: record({ cgCount: 0 }) }), '采购记录和免疫记录条数大于0才可提交补贴申请！'],
    ['hunan in the Hunan edition', ctx({ pattern: 'hunan', hunanEdition: true, record: record({ cgCount: 0, myCount: 0 }) }), ''],
    ['js at exactly 30000 without a report', ctx({ pattern: 'js', rows: [row({ btSum: 30000 })], record: record({ ktjcReportCount: 0 }) }), '补贴金额达到3万元及以上，必须要上传检测报告！'],
    ['js at 29999.99 passes', ctx({ pattern: 'js', rows: [row({ btSum: 29999.99 })], record: record({ ktjcReportCount: 0 }) }), ''],
    ['nx without disposal number', ctx({ pattern: 'nx', record: record({ whhNum: '' }) }), '存栏量、出栏量和无害化数量不能为空！'],
    ['nx without voucher', ctx({ pattern: 'nx', record: record({ cgpzCount: 0 }) }), '采购凭证条数大于0才可提交补贴申请！'],
    ['nx without a test report', ctx({ pattern: 'nx', record: record({ ktjcReportCount: 0 }) }), '免疫记录条数和抗体检测报告条数大于0才可提交补贴申请！'],
    ['no card number', ctx({ record: record({ bankAccount: '' }) }), '开户银行、账户名称和银行卡号不能为空！'],
    ['tj photos required', ctx({ pattern: 'tj', photosRequired: true, photoCount: 0 }), '请上传佐证照片后提交！'],
    ['no calculation row', ctx({ rows: [] }), '测算结果为空，无法提交！'],
  ])('%s', (_n, c, msg) => {
    // An empty string means the application may be submitted.
    expect(submissionCheck(c)).toBe(msg)
  })
})

describe('add_bysq', () => {
  it('maps the record onto the service names, counts 0 when absent', () => {
    // The counts 3 to 7 are all different, so two fields mapped the wrong way round would fail.
    const r = record({ btId: 'b1', anmType: '猪', anmUnit: '头', whhNum: 3, cgCount: 4, myCount: 5, jcCount: 6, ktjcReportCount: 7, btWayId: 'w', gsYzhList: [] })
    // The factory fills this key, so it is deleted to make the 0 in the body come from a default.
    delete r.cgpzCount
    const body = addBysqBody(r, { pattern: 'hb', kinds: ['能繁母猪', '育肥猪'], farm: 'cp-1', year: 2026, rows: [row()], groupMode: false, xqCunlan: 80, imgList: [], retireImgList: ['x'] })
    // `toMatchObject` ignores keys not listed here. Two similar names are easy to swap: `jcCount`
    // goes out as `ktreportcnt`, `ktjcReportCount` as `ktjcReport`.
    expect(body).toMatchObject({
      btId: 'b1', yzhid: 'cp-1', btyear: 2026, anmtype: '猪', unit: '头', xqType: '能繁母猪,育肥猪', currentCunlan: 80,
      whhcount: 3, buyfpcnt: 4, realmyyl: 5, ktreportcnt: 6, ktjcReport: 7, cgpzCount: 0, isGs: 0, btWayId: 'w', retireImgList: ['x'], remark: '',
    })
  })
})

describe('the review target by status', () => {
  // Refused statuses have a target too: -3 shares `xzAuditNum` with 1, and -4 shares `qxAuditNum`
  // with 2, but only while the city flag is on. Null means there is no number to fill.
  it.each([
    [1, false, 'xzAuditNum'], [-3, false, 'xzAuditNum'], [2, false, 'qxAuditNum'],
    [-4, true, 'qxAuditNum'], [-4, false, null], [3, true, 'sjAuditNum'], [3, false, null], [4, true, null],
  ])('status %s, city %s → %s', (status, city, key) => {
    expect(reviewTarget(status, city)).toBe(key)
  })
})

describe('preparing the review numbers', () => {
  it('quantity mode recomputes btSum at -3 to four decimals and zeroes it at 2', () => {
    // 3 × 0.33335 × 1.1 = 1.100055, which is 1.1001 at four decimals. The row comes in with a
    // `btSum` of 250, so a sum merely carried over would fail. `xzAuditNum` starts from `dataNum`,
    // here 3.
    const [a] = prepareReview([row({ dataNum: 3, btStandard: 0.33335, xs: 1.1 })], -3, 'hb')
    expect(a.xzAuditNum).toBe(3)
    expect(a.btSum).toBe(1.1001)
    expect(prepareReview([row()], 2, 'hb')[0].btSum).toBe(0)
  })
  it('amount mode starts the first review from btSum', () => {
    // The row still has a `dataNum` of 100, so the 0 shows that a missing `btSum` counts as nought
    // and the quantity is not used instead.
    expect(prepareReview([row({ btSum: undefined })], 1, 'hn')[0].xzAuditNum).toBe(0)
  })
})

describe('review checks', () => {
  // An approval at the first review in hb, without a reason. `as const` keeps the choice from
  // widening to string.
  const base = { pattern: 'hb', status: 1, city: false, choice: '1' as const, reason: '', start: [], hasFinalEntry: false }
  // In hb each review is compared with the stage before it: 90 against the 100 applied for, then
  // 80 against the first review's 90. Either difference needs a reason.
  it.each([
    ['refusal without reason', { choice: '-1' as const, rows: [row()] }, '请填写审核不通过理由!'],
    ['hb county effect report missing', { status: 2, effectMissing: true, rows: [row({ xzAuditNum: 1, qxAuditNum: 1 })] }, '区县未上传免疫效果报告!'],
    ['hb all zero', { rows: [row({ xzAuditNum: 0, dataNum: 0 })] }, '审核补贴数量不可都为0！'],
    ['hb first review changed without reason', { rows: [row({ xzAuditNum: 90 })] }, '初审补贴数量与申请补贴数量不一致时，必须填写备注'],
    ['hb final changed without reason', { status: 2, rows: [row({ xzAuditNum: 90, qxAuditNum: 80 })] }, '终审补贴数量与初审补贴数量不一致时，必须填写备注'],
    ['jx empty value', { pattern: 'jx', rows: [row({ xzAuditNum: '' })] }, '请填写审核补贴金额!'],
    ['hn all zero', { pattern: 'hn', rows: [row({ xzAuditNum: 0 })] }, '审核补贴金额不可都为0！'],
  ])('%s', (_n, o, msg) => {
    // A stopped review returns its message alone; one that may go on returns `ask`, the question
    // to confirm.
    expect(reviewCheck({ ...base, ...o })).toEqual({ message: msg })
  })

  it('a changed hb quantity with a reason asks the plain question', () => {
    // The same 90 against 100 is stopped when the reason is empty.
    const out = reviewCheck({ ...base, reason: '核减', rows: [row({ xzAuditNum: 90 })] })
    expect(out).toMatchObject({ ask: '请确认审核结果，是否提交？' })
  })
  it('a zero row in jx asks the zero question', () => {
    // One zero beside a 5 only changes the question; it does not stop the review.
    expect(reviewCheck({ ...base, pattern: 'jx', rows: [row({ xzAuditNum: 0 }), row({ xzAuditNum: 5 })] })).toMatchObject({ ask: '有补贴审核数量为0，确认审核通过？' })
  })
  it('a refusal after the end day warns; an approval after it does not', () => {
    // The time is passed in, so the result does not depend on the day the test runs. At 08:00 on 2
    // December an end day of the 1st has passed, while the 2nd itself still counts as open.
    const now = new Date('2026-12-02T08:00:00')
    const refuse = reviewCheck({ ...base, choice: '-1', reason: '材料不全', rows: [row()], endTime: '2026-12-01', now })
    expect(refuse).toMatchObject({ ask: '补贴申请结束时间(2026-12-01)已过，请谨慎审核!' })
    const sameDay = reviewCheck({ ...base, choice: '-1', reason: 'x', rows: [row()], endTime: '2026-12-02', now })
    expect(sameDay).toMatchObject({ ask: '请确认审核结果，是否提交？' })
    // `xzAuditNum` has to equal the `dataNum` of 100 here, or the hb rule on changed quantities
    // would ask for a reason.
    expect(reviewCheck({ ...base, rows: [row({ xzAuditNum: 100 })], endTime: '2026-12-01', now })).toMatchObject({ ask: '请确认审核结果，是否提交？' })
  })
  it('gx sends the first value as the final one on every row', () => {
    // The first row's own `qxAuditNum` of 1 is overwritten by 7, and the second row, which has
    // none, gets 3.
    const out = reviewCheck({ ...base, pattern: 'gx', status: 1, rows: [row({ xzAuditNum: 7, qxAuditNum: 1 }), row({ xzAuditNum: 3 })] })
    // The `in` test narrows the union; a result without rows gives false, which fails the
    // comparison instead of throwing.
    expect('rows' in out && out.rows.map((r) => r.qxAuditNum)).toEqual([7, 3])
  })
  it('a Tianjin final reviewer changing two rows writes two log entries', () => {
    // `start` holds 10 and 5, the rows 8 and 4; each changed row adds one part to the log, closed
    // by a semicolon.
    const start = [row({ btAnm: '猪', xzAuditNum: 10 }), row({ btAnm: '牛', xzAuditNum: 5 })]
    const out = reviewCheck({ ...base, pattern: 'tj', status: 2, start, rows: [row({ btAnm: '猪', qxAuditNum: 8 }), row({ btAnm: '牛', qxAuditNum: 4 })] })
    expect('auditBak' in out && out.auditBak).toBe('补贴畜种-猪,修改终审补贴为:8;补贴畜种-牛,修改终审补贴为:4;')
    // The log text goes back in as an entry's `auditBak` and is split into a line per change; the
    // closing semicolon must not add a third, empty line.
    const [e] = reviewEntryLines([{ auditUserName: '甲', auditTime: 't', auditBak: 'auditBak' in out ? out.auditBak : '' }])
    expect(e.lines.filter((l) => l.label === '操作记录:')).toHaveLength(2)
  })
})

describe('final-review entries', () => {
  it('numbers the reviewers when there are several and marks a refusal red', () => {
    const out = reviewEntryLines([{ auditUserName: '甲', auditResult: -1, remark: '不符' }, { auditUserName: '乙', auditResult: 1, remark: '好' }])
    expect(out[0].lines[0]).toEqual({ label: '终审人1:', text: '甲' })
    // The remark closes an entry's lines, and `auditResult` picks its label: -1 gives 不通过原因, 1
    // gives 通过理由.
    expect(out[0].lines.at(-1)).toEqual({ label: '不通过原因：', text: '不符', red: true })
    expect(out[1].lines.at(-1)).toMatchObject({ label: '通过理由：', text: '好' })
    expect(reviewEntryLines([{ auditUserName: '甲' }])[0].lines[0].label).toBe('终审人:')
  })
})
