// The Zozizaz pattern's own subsidy application: its statuses and reviewers, its row texts, the reviewer's start
// values, the two immunisation sums of a species other than pig, the submission's checks and fields in the order
// the service reads them, the review's checks, and the address of an evidence list.
import { calculate } from '@/common/js/helper/dates'
import { APPLICANT_ROLES, FIRST_REVIEW_ROLES } from './status'
import { num, rowSum } from './numbers'
import type { SubsidyApplication, SubsidyCalcRow } from './application'
import { str as text } from '@/common/js/reply'
import { isBlank as blank } from '@/domain/formChecks'

/** The jx final reviewers: the general two and the province's own `yk_gly`. */
export const JX_FINAL_ROLES = ['SJDY', 'VAZI_FYJDY', 'yk_gly'] as const
export const JX_STEPS = ['待审核', '乡镇通过', '区县通过', '完结'] as const

interface StatusLine { text: string; color: string; active: number; first: string; reviewers: readonly string[] }
const BLACK = '#000000'
const BLUE = '#0778F7'
const ORANGE = '#F1723F'

/** Each status: its text and colour, the step marked, the first step's title and who reviews at it. */
export const JX_STATUS: Record<number, StatusLine> = {
  0: { text: '未提交', color: BLACK, active: 0, first: '未提交', reviewers: [] },
  1: { text: '未审核', color: BLACK, active: 0, first: '待审核', reviewers: FIRST_REVIEW_ROLES },
  2: { text: '初审通过', color: BLUE, active: 1, first: '待审核', reviewers: JX_FINAL_ROLES },
  3: { text: '终审通过', color: BLUE, active: 3, first: '待审核', reviewers: [] },
  [-2]: { text: '初审不通过', color: ORANGE, active: 0, first: '乡镇驳回', reviewers: [] },
  // a final refusal goes back to the first reviewers, not to the farm
  [-3]: { text: '终审不通过', color: ORANGE, active: 0, first: '区县驳回', reviewers: FIRST_REVIEW_ROLES },
}

/** The status line; a status outside the table shows nothing and nobody reviews. */
export const jxStatus = (status: number): StatusLine => JX_STATUS[status] ?? { text: '', color: '', active: 0, first: '待审核', reviewers: [] }

export function jxSteps(status: number): { steps: string[]; active: number } {
  const s = jxStatus(status)
  return { steps: [s.first, ...JX_STEPS.slice(1)], active: s.active }
}

export const jxMayEdit = (status: number, role: string) => (status === 0 || status === -2) && (APPLICANT_ROLES as readonly string[]).includes(role)
export const jxReviews = (status: number, role: string) => jxStatus(status).reviewers.includes(role)

/** The review count the status confirms: the first reviewers' at 1 and -3, the final reviewers' at 2. */
export const jxReviewKey = (status: number): 'xzAuditNum' | 'qxAuditNum' | null => (status === 1 || status === -3 ? 'xzAuditNum' : status === 2 ? 'qxAuditNum' : null)

const n0 = (v: unknown) => (v === undefined || v === null || v === '' ? 0 : v)

/** A row's display texts; a missing number shows as 0. */
export function jxTexts(row: SubsidyCalcRow): SubsidyCalcRow {
  const r: SubsidyCalcRow = { ...row }
  const u = String(r.unit ?? '')
  const bu = String(r.btUnit ?? '')
  r.myNumUnit = `${n0(r.myNum)}${u}`
  r.selfBtbz = `${n0(r.btStandard)}${bu}/${u}`
  r.immunJlNtStandardUnit = r.immunJlNtStandard === undefined || r.immunJlNtStandard === null || r.immunJlNtStandard === ''
    ? '' : `${String(r.immunJlNtStandard)}${String(r.ymNtStandardUnit ?? '')}/${String(r.ymNtStandardAnmUnit ?? '')}`
  r.selfDataNum = `${n0(r.dataNum)}${u}`
  r.xzAuditNumUnit = `${n0(r.xzAuditNum)}${u}`
  r.qxAuditNumUnit = `${n0(r.qxAuditNum)}${u}`
  r.btSumUnit = `${n0(r.btSum)}${bu}`
  // the review table's count columns
  r.selfXzAuditNum = r.xzAuditNumUnit
  r.selfQxAuditNum = r.qxAuditNumUnit
  r.selfBtSum = r.btSumUnit
  return r
}

/**
 * The rows as a reviewer starts them. At 1 and -3 the first-review count is the applied quantity and the amount
 * follows it by the rule the review table uses on an edit (count × standard × coefficient at four decimals), so a
 * row the reviewer leaves alone sends the amount an edited one would; at 2 the amounts start at 0.
 */
export function jxStartReview(rows: SubsidyCalcRow[], status: number): SubsidyCalcRow[] {
  return rows.map((row) => {
    const r = { ...row }
    if (status === 1 || status === -3) {
      r.xzAuditNum = num(r.dataNum)
      r.btSum = rowSum(r.xzAuditNum, r.btStandard, r.xs ?? 1)
    } else if (status === 2) r.btSum = 0
    return jxTexts(r)
  })
}

export const isPig = (anmType: unknown) => String(anmType ?? '') === '猪'

export const TOO_MANY_HEAD = '填写的免疫数量合计不能大于免疫数量！'
export const TOO_MUCH_DOSE = '填写的免疫数量乘以对应的标准后的合计不能大于免疫疫苗总剂量！'

/** The two sums of the farm's entered counts, in exact decimals: head, and head × dose per head. */
export function immunSums(rows: SubsidyCalcRow[]): { head: number; dose: number } {
  let head: unknown = 0
  let dose: unknown = 0
  for (const r of rows) {
    head = calculate(head, num(r.ntNum), 'add')
    dose = calculate(dose, calculate(num(r.ntNum), num(r.immunJlNtStandard), 'multiply'), 'add')
  }
  return { head: Number(head), dose: Number(dose) }
}

/** For a species other than pig: the message of the first sum over its limit, '' when both hold. */
export function immunCheck(record: SubsidyApplication, rows: SubsidyCalcRow[]): string {
  if (isPig(record.anmType)) return ''
  const bean = (record.btMyBean ?? {}) as { myNum?: unknown; myJl?: unknown }
  const { head, dose } = immunSums(rows)
  if (Number(calculate(head, num(bean.myNum), 'subtract')) > 0) return TOO_MANY_HEAD
  if (Number(calculate(dose, num(bean.myJl), 'subtract')) > 0) return TOO_MUCH_DOSE
  return ''
}

export const NO_KINDS_RECALC = '补贴畜禽种类为空不可刷新补贴标准！'

/** Before a recalculation: '' when it may be asked. */
export function jxRecalcCheck(record: SubsidyApplication, rows: SubsidyCalcRow[], kinds: string[]): string {
  if (!kinds.length) return NO_KINDS_RECALC
  return immunCheck(record, rows)
}

/** The submission's checks in their order; the first failing one's message, '' when it may be sent. */
export function jxSubmitCheck(record: SubsidyApplication, rows: SubsidyCalcRow[], kinds: string[]): string {
  if (!kinds.length) return '补贴畜禽种类不能为空！'
  if (blank(record.bank) || blank(record.bankAccountName) || blank(record.bankAccount)) return '开户银行、账户名称和银行卡号不能为空！'
  if (!num(record.myCount)) return '免疫记录条数大于0才可提交补贴申请！'
  if (!rows.length) return '测算结果为空，无法提交！'
  return immunCheck(record, rows)
}

/** The body of the calculation. The farm is the application's (a company or official never recalculates its own). */
export function jxCesuanBody(r: SubsidyApplication, ctx: { farm: string; year: unknown; kinds: string[]; rows: SubsidyCalcRow[] }) {
  const company = r.isGs === '1'
  return {
    btId: r.btId ?? '', anmType: r.anmType ?? '', xqType: ctx.kinds.join(','), cpGuid: ctx.farm, year: ctx.year ?? '',
    cunlan: num(r.cunlan), chulan: num(r.chulan), bxNum: num(r.bxQty), whhNum: num(r.whhNum), whhCount: num(r.whhCount), whhQty: num(r.whhQty),
    baseBeanList: ctx.rows, isGs: company ? 1 : 0, cpGuidList: company ? (r.cpGuidList ?? []) : [],
  }
}

/** The submission's fields, in the order the service reads them. `whhcount` and `whhCount` carry different fields. */
export const JX_SUBMIT_FIELDS = [
  'userId', 'token', 'btId', 'yzhid', 'btyear', 'anmtype', 'xqType', 'unit', 'cunlan', 'chulan', 'jyzCount', 'jyzQty', 'bxCount', 'bxQty',
  'otherBxCount', 'otherBxQty', 'whhcount', 'whhCount', 'whhQty', 'myNum', 'myzjl', 'buyfpcnt', 'realmyyl', 'ktreportcnt', 'ktjcReport',
  'cgpzCount', 'bank', 'bankAccountName', 'bankAccount', 'btCesuanBeanList', 'pigCesuanMyBean', 'otherXqMyBeanList', 'jyldTotal', 'btMyBean',
  'imgList', 'retireImgList', 'isGs', 'gsYzhList', 'remark',
] as const

/** The submission body (the card number still clear: the service encrypts it). */
export function jxSubmitBody(r: SubsidyApplication, ctx: {
  userId: string; token: string; farm: string; year: unknown; kinds: string[]; rows: SubsidyCalcRow[]; imgList: string[]; retireImgList: string[]
}): Record<(typeof JX_SUBMIT_FIELDS)[number], unknown> {
  const company = r.isGs === '1'
  return {
    userId: ctx.userId, token: ctx.token, btId: text(r.btId), yzhid: ctx.farm, btyear: ctx.year ?? '', anmtype: text(r.anmType),
    xqType: ctx.kinds.join(','), unit: text(r.anmUnit), cunlan: num(r.cunlan), chulan: num(r.chulan), jyzCount: num(r.jyzCount), jyzQty: num(r.jyzQty),
    bxCount: num(r.bxCount), bxQty: num(r.bxQty), otherBxCount: num(r.otherBxCount), otherBxQty: num(r.otherBxQty),
    whhcount: num(r.whhNum), whhCount: num(r.whhCount), whhQty: num(r.whhQty), myNum: num(r.myNum), myzjl: num(r.myzjl),
    buyfpcnt: num(r.cgCount), realmyyl: num(r.myCount), ktreportcnt: num(r.jcCount), ktjcReport: num(r.ktjcReportCount), cgpzCount: num(r.cgpzCount),
    bank: text(r.bank), bankAccountName: text(r.bankAccountName), bankAccount: text(r.bankAccount),
    btCesuanBeanList: ctx.rows, pigCesuanMyBean: r.pigCesuanMyBean ?? {}, otherXqMyBeanList: r.otherXqMyBeanList ?? [], jyldTotal: num(r.jyldTotal),
    btMyBean: r.btMyBean ?? {}, imgList: ctx.imgList, retireImgList: ctx.retireImgList, isGs: company ? 1 : 0, gsYzhList: company ? (r.gsYzhList ?? []) : [], remark: '',
  }
}

export type JxReviewOutcome = { message: string } | { ask: string; cesuanList: SubsidyCalcRow[] }

/** The reviewer's checks: a refusal needs its reason, a pass at least one count above 0. */
export function jxReviewCheck(status: number, choice: '1' | '-1', reason: string, rows: SubsidyCalcRow[]): JxReviewOutcome {
  if (choice === '-1') return reason.trim() ? { ask: '请确认审核结果，是否提交？', cesuanList: [] } : { message: '请填写审核不通过理由!' }
  const key = jxReviewKey(status)
  const cesuanList = rows.map((r) => ({ ...r, cesuanNum: num(r.btSum) }))
  const total = cesuanList.reduce((t, r) => Number(calculate(t, key ? num(r[key]) : 0, 'add')), 0)
  if (!total) return { message: '审核补贴数量不可都为0！' }
  return { ask: '请确认审核结果，是否提交？', cesuanList }
}

/** The events after a review, in order: the lists, the module's counts, the home's counts. */
export const JX_REVIEW_EVENTS = ['refreshBtList', 'getVaziInfo', 'refreshVazi'] as const

/**
 * An evidence list's address with the application's farm and window. Each value is encoded once here; the page
 * stack decodes the query once, so the list reads `cpGuidList` as the JSON text it was given.
 */
export function evidenceAddress(route: string, r: SubsidyApplication, farm: string, billType = ''): string {
  const pairs: [string, string][] = [
    ['openType', 'yzh_to_cpinfo'], ['cp_guid', text(r.cpGuid) || farm], ['startdate', text(r.bttjBegintime)], ['enddate', text(r.bttjEndtime)],
    ['billType', billType], ['cpGuidList', JSON.stringify(r.cpGuidList ?? [])],
  ]
  return `/${route.replace(/^\//, '')}?${pairs.map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')}`
}
