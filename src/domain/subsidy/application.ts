// The subsidy application of a farm: its record, labels, steps, who may act at each status, the list's tabs, the
// submission and review checks and what goes to the services. Pages bind these; the services set every status.
import dayjs from 'dayjs'
import { BT_STATUS, CITY_REVIEW_ROLE, isAmountMode, isApplicant, isFinalReviewer, isFirstReviewer } from './status'
import { num, roundTo, rowSum } from './numbers'
import { isBlank as empty } from '@/domain/formChecks'

export interface SubsidyCalcRow {
  btType?: string
  btAnm?: string
  ymName?: string
  dataNum?: number | string
  unit?: string
  btStandard?: number
  btUnit?: string
  xs?: number
  btSum?: number
  xzAuditNum?: number | string | null
  qxAuditNum?: number | string | null
  sjAuditNum?: number | string | null
  cesuanNum?: number
  cunChuNum?: number
  cunChuType?: string
  jlStandard?: number
  jlStandardUnit?: string
  jlStandardAnmUnit?: string
  jlNum?: number
  [k: string]: unknown
}

export interface GroupMemberFarm {
  yzhName?: string
  yzhGuid?: string
  zxqCunlan?: number
  chulan?: number
  immuneQty?: number
  immuneCount?: number
  town?: string
  [k: string]: unknown
}

/** A group company's farm as the application lists it. */
export type GroupFarmRow = GroupMemberFarm

export interface SubsidyReviewEntry { auditUserName?: string; auditTime?: string; auditResult?: number | string | null; remark?: string; auditBak?: string }

export interface SubsidyApplication {
  btId?: string
  cpGuid?: string
  cpName?: string
  year?: number | string
  anmType?: string
  anmUnit?: string
  xqType?: string
  cunlan?: number | string
  chulan?: number | string
  currentCunlan?: number
  whhNum?: number | string
  auditStatus?: number
  isGs?: string
  gsYzhList?: GroupMemberFarm[]
  cpGuidList?: string[]
  imgList?: string[]
  btWayId?: string
  bttjBegintime?: string
  bttjEndtime?: string
  bank?: string
  bankAccountName?: string
  bankAccount?: string
  responsor?: string
  telno?: string
  qxAuditList?: SubsidyReviewEntry[]
  btcsBeanList?: SubsidyCalcRow[]
  [k: string]: unknown
}

// ---- labels and steps ---------------------------------------------------------------------------------------
const BLACK = '#000000'
const BLUE = '#0778F7'
const ORANGE = '#F1723F'

/** The label and colour of a status on the detail pages. */
export function btStatusLabel(status: number, pattern: string): { label: string; color: string } {
  const one = pattern === 'gx'
  const table: Record<number, [string, string]> = {
    0: ['未提交', BLACK], 1: ['未审核', BLACK], 2: ['初审通过', BLUE], 3: [one ? '审核通过' : '终审通过', BLUE], 4: ['市级通过', BLUE],
    [-2]: ['初审不通过', ORANGE], [-3]: [one ? '审核不通过' : '终审不通过', ORANGE], [-4]: ['市级不通过', ORANGE],
  }
  const [label, color] = table[status] ?? ['', '']
  return { label, color }
}

/** The list pages' badge colour of a status. */
export const LIST_BADGE: Record<number, string> = { 1: '#999999', 2: '#00f3b1', 3: '#19be6b', 4: '#11981f', [-2]: '#de4e00', [-3]: '#fa3534', [-4]: '#c30c0c' }

export function btSteps(status: number, pattern: string, city: boolean): { steps: string[]; active: number } {
  const one = pattern === 'gx'
  const steps = one ? ['待审核', '审核通过', '完结'] : ['待审核', '乡镇通过', '区县通过', '完结']
  const first: Record<number, string> = { 0: '未提交', 1: '待审核', [-2]: '乡镇驳回', [-3]: '区县驳回', [-4]: '市级驳回' }
  if (first[status]) steps[0] = first[status]
  let active = 0
  if (status === 2) active = 1
  else if (status === 4) active = 3
  else if (status === 3) active = city || one ? 2 : 3
  return { steps, active }
}

// ---- who may act --------------------------------------------------------------------------------------------
export type BtAction = 'edit' | 'review' | 'read'

/** What the signed-in role may do with an application at its status. */
export function btAction(status: number, role: string, pattern: string, city: boolean): BtAction {
  const one = pattern === 'gx'
  if (isApplicant(role) && (status === 0 || status === -2 || (one && status === -3))) return 'edit'
  if (status === 1 && (one ? isFinalReviewer(role) : isFirstReviewer(role))) return 'review'
  if (status === 2 && isFinalReviewer(role)) return 'review'
  if (status === 3 && city && pattern === 'hn' && role === CITY_REVIEW_ROLE) return 'review'
  if (status === -3 && !one && isFirstReviewer(role)) return 'review'
  if (status === -4 && city && isFinalReviewer(role)) return 'review'
  return 'read'
}

/** The city review is on only in Hainan and only with the user's switch. */
export const cityReviewOn = (pattern: string, vaziBtsh: unknown) => pattern === 'hn' && Number(vaziBtsh) === 1

// ---- the list's tabs ----------------------------------------------------------------------------------------
export interface Tab { value: number | ''; label: string }
const tabs = (...pairs: [number | '', string][]): Tab[] => pairs.map(([value, label]) => ({ value, label }))

const LIST_FINAL_ROLES = ['SJDY', 'VAZI_FYJDY', 'yk_gly']

/** The tabs of the application list by its mode, and the status it opens on. */
export function listTabs(openType: string, role: string, pattern: string, city: boolean): { filter: number | ''; tabs: Tab[]; townChoice: boolean } {
  const finalRole = LIST_FINAL_ROLES.includes(role)
  if (openType === 'vazi_bt_sh') {
    if (finalRole) {
      if (['jx', 'js', 'nm', 'nx', 'sx'].includes(pattern)) return { filter: 2, tabs: tabs([1, '待审核'], [2, '初审通过']), townChoice: true }
      if (pattern === 'hn' && city) return { filter: 2, tabs: tabs([2, '初审通过'], [-4, '市级不通过']), townChoice: true }
      if (pattern === 'gx') return { filter: 1, tabs: tabs([1, '待审核']), townChoice: true }
      return { filter: 2, tabs: tabs([2, '初审通过']), townChoice: true }
    }
    if (role === CITY_REVIEW_ROLE && pattern === 'hn' && city) return { filter: 3, tabs: tabs([3, '终审通过']), townChoice: false }
    return { filter: 1, tabs: tabs([1, '待审核'], [-3, '终审不通过']), townChoice: false }
  }
  if (openType === 'vazi_btsq_list') {
    let t: Tab[]
    if (role === 'SYSHHZZGLY' && pattern !== 'hb') t = tabs(['', '全部'], [1, '待审核'], [-2, '一审不通过'], [2, '一审通过'], [-3, '终审不通过'], [3, '终审通过'])
    else if (pattern === 'hn' && city) t = tabs(['', '全部'], [1, '待审核'], [-2, '初审不通过'], [2, '初审通过'], [-3, '终审不通过'], [3, '终审通过'], [-4, '市级不通过'], [4, '市级通过'])
    else t = tabs(['', '全部'], [1, '待审核'], [-2, '初审不通过'], [2, '初审通过'], [-3, '终审不通过'], [3, '终审通过'])
    if (pattern === 'gx') t = tabs(['', '全部'], [1, '待审核'], [3, '审核通过'], [-3, '审核不通过'])
    return { filter: '', tabs: t, townChoice: false }
  }
  let t = tabs([1, '待审核'], [-2, '初审不通过'], [2, '初审通过'], [-3, '终审不通过'], [3, '终审通过'])
  if (openType === 'vazi_bt_list') {
    if (pattern === 'hn' && city) t = [...t, ...tabs([-4, '市级不通过'], [4, '市级通过'])]
    if (pattern === 'gx') t = tabs([1, '待审核'], [3, '审核通过'], [-3, '审核不通过'])
  }
  return { filter: 1, tabs: t, townChoice: false }
}

/** The list's search summary. */
export function searchSummary(year: unknown, town: string, keyword: string): string {
  return `${year !== '' && year != null ? `${String(year)}年度;` : ''}${town ? `乡镇：${town};` : ''}${keyword ? `养殖场：${keyword};` : ''}`
}

/** The page a list row opens. */
export function applicationPage(pattern: string, btType: unknown): string {
  if (pattern === 'sd') return '/pages_immune/vazi/vazi_bt_cs_sd/butie_detail'
  const t = Number(btType ?? 0)
  if (t === 1 || t === 2) return '/pages_immune/vazi/vazi_bt_cs/butie_detail_shh'
  if (pattern === 'jx') return '/pages_immune/vazi/vazi_bt_cs_jx/butie_detail'
  return '/pages_immune/vazi/vazi_bt_cs/butie_detail'
}

// ---- display texts ------------------------------------------------------------------------------------------
/** The display texts a row's table columns show. */
export function withTexts(row: SubsidyCalcRow, pattern: string): SubsidyCalcRow {
  const r: SubsidyCalcRow = { ...row }
  const u = r.unit ?? ''
  const bu = r.btUnit ?? ''
  r.selfBtbz = `${r.btStandard ?? ''}${bu}/${u}`
  r.selfDataNum = `${r.dataNum ?? ''}${u}`
  r.btSumUnit = `${r.btSum ?? 0}${bu}`
  r.qxAuditNumUnit = `${r.qxAuditNum ?? 0}${bu}`
  r.xzAuditNumUnit = `${r.xzAuditNum ?? 0}${bu}`
  r.sjAuditNumUnit = `${r.sjAuditNum ?? 0}${bu}`
  if (!isAmountMode(pattern)) {
    r.selfXzAuditNum = `${r.xzAuditNum ?? 0}${u}`
    r.selfQxAuditNum = `${r.qxAuditNum ?? 0}${u}`
  }
  r.selfBtSum = `${r.btSum ?? 0}${bu}`
  if (pattern === 'gx') {
    r.jlStandardUnitCs = r.jlStandard != null ? `${r.jlStandard}${r.jlStandardUnit ?? ''}/${r.jlStandardAnmUnit ?? ''}` : ''
    r.jlNumUnit = `${r.jlNum ?? 0}${r.jlStandardUnit ?? ''}`
  }
  return r
}

export const totalSubsidy = (rows: SubsidyCalcRow[]) => roundTo(rows.reduce((n, r) => n + num(r.btSum), 0), 4)

/** `myzjl` ÷ `myNum` cut down to two decimals (0 when either is missing). */
export function perHeadDose(myzjl: unknown, myNum: unknown): number {
  const a = num(myzjl)
  const b = num(myNum)
  if (!a || !b) return 0
  return Math.floor(roundTo(a / b, 8) * 100) / 100
}

// ---- the page's pattern switches ---------------------------------------------------------------------------
/** What the farm's application page shows and asks by the province pattern (and, for Tianjin, the animal kind). */
export interface ApplicationSwitches {
  /** kinds from the record, the disposal number typed and required */
  raduziv: boolean
  /** one kind chosen instead of a checklist */
  singleKind: boolean
  perHeadDose: boolean
  voucherCount: boolean
  voucherAmount: boolean
  insurance: boolean
}

export function applicationSwitches(pattern: string, anmType: unknown): ApplicationSwitches {
  return {
    raduziv: pattern === 'nx',
    singleKind: pattern === 'tj' && anmType === '猪',
    perHeadDose: ['hn', 'gx'].includes(pattern),
    voucherCount: ['hn', 'gx', 'tj', 'js', 'nx'].includes(pattern),
    voucherAmount: ['js', 'nx'].includes(pattern),
    insurance: !['nm', 'gx', 'nx', 'sx'].includes(pattern),
  }
}

/** The record counts the page lists, in its order. */
export function applicationCounts(s: ApplicationSwitches): string[] {
  return ['jyzCount', ...(s.insurance ? ['bxCount'] : []), 'whhCount', 'myCount', 'cgCount', ...(s.voucherCount ? ['cgpzCount'] : []), 'ktjcReportCount']
}

/** The chosen kinds a loaded record holds: a single choice holds one kind or none. */
export function chosenKinds(s: ApplicationSwitches, xqType: unknown): string[] {
  const t = String(xqType ?? '')
  if (s.singleKind) return t && !t.includes(',') ? [t] : []
  return t.split(',').filter(Boolean)
}

// ---- the applicant's checks ---------------------------------------------------------------------------------
export interface SubmitContext {
  pattern: string
  record: SubsidyApplication
  rows: SubsidyCalcRow[]
  kinds: string[]
  /** Hunan edition (ZIRERAZ or a Hunan area): the "hunan" record check does not apply */
  hunanEdition?: boolean
  groupMode?: boolean
  photosRequired?: boolean
  photoCount?: number
}

/** Stock replaced by the sum of the "存栏量" rows, where the pattern asks it outside group mode. */
export function stockFromRows(c: SubmitContext): number | null {
  if (!['hn', 'sx', 'tj', 'hunan'].includes(c.pattern) || c.groupMode) return null
  return c.rows.filter((r) => r.btType === '存栏量').reduce((n, r) => n + num(r.dataNum), 0)
}

/** The first failing submission check's message, '' when the application may be sent. */
export function submissionCheck(c: SubmitContext): string {
  const r = c.record
  const p = c.pattern
  if (p === 'nx') {
    if (empty(r.cunlan) || empty(r.chulan) || empty(r.whhNum)) return '存栏量、出栏量和无害化数量不能为空！'
    if (!num(r.cgpzCount)) return '采购凭证条数大于0才可提交补贴申请！'
    if (!num(r.myCount) || !num(r.ktjcReportCount)) return '免疫记录条数和抗体检测报告条数大于0才可提交补贴申请！'
  } else {
    if (!c.kinds.length) return '补贴畜禽种类不能为空！'
    if (empty(r.cunlan) || empty(r.chulan)) return '存栏量、出栏量不能为空！'
    if (p === 'hunan') {
      if (!c.hunanEdition && (!num(r.myCount) || !num(r.cgCount))) return '采购记录和免疫记录条数大于0才可提交补贴申请！'
    } else {
      if (!['hb', 'sx'].includes(p) && !num(r.myCount)) return '免疫记录条数大于0才可提交补贴申请！'
      if (p === 'js' && !num(r.ktjcReportCount) && totalSubsidy(c.rows) >= 30000) return '补贴金额达到3万元及以上，必须要上传检测报告！'
    }
  }
  if (empty(r.bank) || empty(r.bankAccountName) || empty(r.bankAccount)) return '开户银行、账户名称和银行卡号不能为空！'
  if (['tj', 'gx'].includes(p) && c.photosRequired && !c.photoCount) return '请上传佐证照片后提交！'
  if (!c.rows.length) return '测算结果为空，无法提交！'
  return ''
}

/** The checks before a recalculation; '' when it may be asked. */
export function recalcCheck(pattern: string, record: SubsidyApplication, kinds: string[]): string {
  if (pattern === 'nx') return empty(record.cunlan) || empty(record.chulan) || empty(record.whhNum) ? '存栏量、出栏量和无害化数量为空不可刷新补贴标准！' : ''
  if (!kinds.length) return '补贴畜禽种类为空不可刷新补贴标准！'
  if (empty(record.cunlan) || empty(record.chulan)) return '存栏量、出栏量为空不可刷新补贴标准！'
  return ''
}

const n0 = (v: unknown) => num(v)

/**
 * The body of `cesuan`. The farm is the page's (the application's own farm), not the session's: a group company or
 * an official recalculating for a farm must not recalculate its own.
 */
export function cesuanBody(r: SubsidyApplication, ctx: { pattern: string; kinds: string[]; farm: string; year: unknown; rows: SubsidyCalcRow[]; groupMode: boolean }) {
  return {
    btId: r.btId ?? '',
    xqType: ctx.pattern === 'nx' ? (r.xqType ?? '') : ctx.kinds.join(','),
    cpGuid: ctx.farm,
    year: ctx.year,
    cunlan: r.cunlan ?? '',
    chulan: r.chulan ?? '',
    bxNum: n0(r.bxQty),
    whhNum: n0(r.whhNum),
    whhCount: n0(r.whhCount),
    whhQty: n0(r.whhQty),
    baseBeanList: ctx.rows,
    isGs: ctx.groupMode ? 1 : 0,
    cpGuidList: r.cpGuidList ?? [],
  }
}

/** The body of `add_bysq` (the card number still clear: the service layer encrypts it). */
export function addBysqBody(r: SubsidyApplication, ctx: {
  pattern: string; kinds: string[]; farm: string; year: unknown; rows: SubsidyCalcRow[]; groupMode: boolean
  xqCunlan: unknown; imgList: string[]; retireImgList: string[]; cunlan?: number | null
}) {
  return {
    btId: r.btId ?? '',
    yzhid: ctx.farm,
    btyear: ctx.year,
    anmtype: r.anmType ?? '',
    xqType: ctx.pattern === 'nx' ? (r.xqType ?? '') : ctx.kinds.join(','),
    unit: r.anmUnit ?? '',
    currentCunlan: n0(ctx.xqCunlan),
    cunlan: ctx.cunlan ?? n0(r.cunlan),
    chulan: n0(r.chulan),
    jyzCount: n0(r.jyzCount), jyzQty: n0(r.jyzQty), bxCount: n0(r.bxCount), bxQty: n0(r.bxQty),
    otherBxCount: n0(r.otherBxCount), otherBxQty: n0(r.otherBxQty),
    whhcount: n0(r.whhNum), whhCount: n0(r.whhCount), whhQty: n0(r.whhQty),
    myNum: n0(r.myNum), myzjl: n0(r.myzjl),
    buyfpcnt: n0(r.cgCount), realmyyl: n0(r.myCount), ktreportcnt: n0(r.jcCount), ktjcReport: n0(r.ktjcReportCount),
    cgpzCount: n0(r.cgpzCount), cgpzAmount: n0(r.cgpzAmount),
    bank: r.bank ?? '', bankAccountName: r.bankAccountName ?? '', bankAccount: r.bankAccount ?? '',
    baseBeanList: ctx.rows,
    imgList: ctx.imgList,
    retireImgList: ctx.retireImgList,
    isGs: ctx.groupMode ? 1 : 0,
    gsYzhList: r.gsYzhList ?? [],
    remark: '',
    btWayId: r.btWayId ?? '',
  }
}

// ---- the review ---------------------------------------------------------------------------------------------
export type ReviewKey = 'xzAuditNum' | 'qxAuditNum' | 'sjAuditNum'

/**
 * The value a reviewer at this status confirms. -4 (refused by the city) goes back to the final reviewer, who
 * reviews again, so its value is the final one.
 */
export function reviewTarget(status: number, city: boolean): ReviewKey | null {
  if (status === 1 || status === -3) return 'xzAuditNum'
  if (status === 2 || (status === -4 && city)) return 'qxAuditNum'
  if (status === 3 && city) return 'sjAuditNum'
  return null
}

/** The review rows as a reviewer starts them. */
export function prepareReview(rows: SubsidyCalcRow[], status: number, pattern: string, amount = isAmountMode(pattern)): SubsidyCalcRow[] {
  return rows.map((row) => {
    const r = { ...row }
    if (status === 1 || status === -3) r.xzAuditNum = amount ? num(r.btSum) : r.dataNum
    if (!amount) {
      if (status === 2) r.btSum = 0
      if (status === -3) r.btSum = rowSum(r.xzAuditNum, r.btStandard, r.xs)
    }
    return withTexts(r, pattern)
  })
}

export interface ReviewContext {
  pattern: string
  status: number
  city: boolean
  choice: '1' | '-1'
  reason: string
  rows: SubsidyCalcRow[]
  /** the rows as the review started, for the Tianjin change log */
  start: SubsidyCalcRow[]
  hasFinalEntry: boolean
  effectMissing?: boolean
  /** end of the application window ('' when unknown) and now */
  endTime?: string
  now?: Date
}

export type ReviewOutcome = { message: string } | { ask: string; rows: SubsidyCalcRow[]; auditBak: string }

/** The reviewer's checks; the first failing one stops with its message, else the question to ask. */
export function reviewCheck(c: ReviewContext): ReviewOutcome {
  let ask = '请确认审核结果，是否提交？'
  const p = c.pattern
  const pass = c.choice === '1'
  if (!pass && !c.reason.trim()) return { message: '请填写审核不通过理由!' }
  if (!pass && c.endTime && dayjs(c.now ?? new Date()).isAfter(dayjs(c.endTime).endOf('day'))) ask = `补贴申请结束时间(${c.endTime})已过，请谨慎审核!`
  if (p === 'hb' && c.status === 2 && pass && c.effectMissing) return { message: '区县未上传免疫效果报告!' }
  const rows = c.rows.map((r) => ({ ...r }))
  let missing = false
  let zero = false
  let changedFirst = false
  let changedFinal = false
  let sum = 0
  let auditBak = ''
  if (pass) {
    const key = reviewTarget(c.status, c.city)
    for (const r of rows) {
      const v = key ? r[key] : 0
      sum += num(v)
      if (!isAmountMode(p)) r.cesuanNum = num(r.btSum)
      if (p === 'gx') r.qxAuditNum = num(r.xzAuditNum)
      if (['hunan', 'jx', 'js', 'ah'].includes(p) && key) {
        if (empty(v)) missing = true
        else if (num(v) === 0) zero = true
      }
      if (p === 'hb') {
        if (c.status === 2) { if (num(r.qxAuditNum) !== num(r.xzAuditNum)) changedFinal = true }
        else if (num(r.xzAuditNum) !== num(r.dataNum)) changedFirst = true
      }
      if (p === 'tj' && c.status === 2) {
        const was = c.start.find((s) => s.btAnm === r.btAnm && s.ymName === r.ymName)
        const before = was ? (c.hasFinalEntry ? was.qxAuditNum : was.xzAuditNum) : undefined
        if (num(before) !== num(r.qxAuditNum)) auditBak += `补贴畜种-${r.btAnm ?? ''},修改终审补贴为:${r.qxAuditNum ?? ''};`
      }
    }
  }
  if (missing) return { message: '请填写审核补贴金额!' }
  if (p === 'hb' && pass) {
    if (sum === 0) return { message: '审核补贴数量不可都为0！' }
    if (changedFirst && !c.reason.trim()) return { message: '初审补贴数量与申请补贴数量不一致时，必须填写备注' }
    if (changedFinal && !c.reason.trim()) return { message: '终审补贴数量与初审补贴数量不一致时，必须填写备注' }
  }
  if (['hn', 'tj', 'nm', 'gx', 'sx', 'nx'].includes(p) && pass && sum === 0) return { message: '审核补贴金额不可都为0！' }
  return { ask: zero ? '有补贴审核数量为0，确认审核通过？' : ask, rows, auditBak }
}

/** The body of `bt_audit`. */
export function auditBody(btId: string, choice: '1' | '-1', reason: string, rows: SubsidyCalcRow[], basisList: unknown[], auditBak: string) {
  return { btId, result: choice, remark: reason, cesuanList: choice === '1' ? rows : [], basisList, auditBak }
}

/** The lines of the final-review entries. */
export function reviewEntryLines(entries: SubsidyReviewEntry[]): { lines: { label: string; text: string; red?: boolean }[] }[] {
  return entries.map((e, i) => {
    const lines: { label: string; text: string; red?: boolean }[] = [
      { label: `终审人${entries.length > 1 ? i + 1 : ''}:`, text: e.auditUserName ?? '' },
      { label: '终审时间:', text: e.auditTime ?? '' },
    ]
    if (e.auditBak) for (const part of e.auditBak.split(';').filter(Boolean)) lines.push({ label: '操作记录:', text: part })
    if (e.auditResult !== undefined && e.auditResult !== null && e.auditResult !== '') {
      const refused = Number(e.auditResult) === -1
      lines.push({ label: `${refused ? '不通过原因' : '通过理由'}：`, text: e.remark ?? '', red: refused })
    }
    return { lines }
  })
}

export { BT_STATUS }

/**
 * The county's immunisation-effect evidence from `btsq_info`'s `basis`: the entries go back with the review as
 * `basisList`; the report counts as missing when the reply carried a list and no entry of it holds a file.
 */
export function effectFrom(basis: unknown[] | null): { basisList: unknown[]; missing: boolean } {
  if (!basis) return { basisList: [], missing: false }
  const rows = basis.filter((b): b is Record<string, unknown> => !!b && typeof b === 'object')
  return { basisList: rows, missing: !rows.some((b) => num(b.fileCount) > 0) }
}

/** A card number as the read-only page shows it: the last four digits. */
export const maskCard = (v: string) => (v.length > 4 ? `${'*'.repeat(v.length - 4)}${v.slice(-4)}` : v)
