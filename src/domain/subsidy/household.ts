// The claims that are not a farm's: a smallholder's for the household's animals (household mode) and a service
// organisation's for the households it serves. The record, rows and statuses are the farm application's; the
// steps, who reviews at each level, the animal choice, the recalculated figures and the checks are their own.
import dayjs from 'dayjs'
import { FINAL_REVIEW_ROLES, FIRST_REVIEW_ROLES } from './status'
import { addBysqBody, cesuanBody, type SubsidyApplication, type SubsidyCalcRow } from './application'
import { num } from './numbers'
import { isBlank as empty } from '@/domain/formChecks'

export type ClaimMode = 'household' | 'organisation'
const KEEPER = 'SH'
const ORGANISATION = 'SYSHHZZGLY'

/** Household mode for a smallholder whatever the query says, or for a row of kind 2. */
export const claimMode = (role: string, btType: unknown): ClaimMode => (role === KEEPER || Number(btType) === 2 ? 'household' : 'organisation')
/** The claim kind the evidence lists and the history read: 2 a household's, 1 an organisation's. */
export const claimKind = (mode: ClaimMode) => (mode === 'household' ? 2 : 1)

/** What the province's pattern switches on this page. */
export function claimSwitches(pattern: string, mode: ClaimMode, vaziBtPhoto: unknown) {
  return {
    /** the review table confirms quantities; the others confirm amounts */
    quantityMode: ['jx', 'js', 'hb'].includes(pattern),
    /** no subsidy kinds: neither asked nor sent */
    noKinds: pattern === 'jx',
    reviewPhotos: pattern === 'jx',
    townFirst: pattern === 'hb',
    oneLevel: pattern === 'gx',
    /** one kind only for pigs */
    singlePig: pattern === 'tj',
    voucherCount: mode === 'household' || pattern === 'nx',
    voucherAmount: pattern === 'nx',
    photosRequired: Number(vaziBtPhoto) === 1,
  }
}

/** The township reviews first in household mode and, in Hubei, for organisations too. */
const townFirst = (pattern: string, mode: ClaimMode) => mode === 'household' || pattern === 'hb'

export function claimSteps(status: number, pattern: string, mode: ClaimMode): { steps: string[]; active: number } {
  const town = townFirst(pattern, mode)
  const steps = town ? ['待审核', '乡镇通过', '区县通过', '完结'] : pattern === 'gx' ? ['待审核', '审核通过', '完结'] : ['待审核', '区县一审通过', '区县通过', '完结']
  const first: Record<number, string> = {
    0: '未提交', 1: '待审核', [-2]: town ? '乡镇驳回' : '区县一审驳回', [-3]: town || pattern === 'gx' ? '区县驳回' : '区县二审驳回',
  }
  if (first[status]) steps[0] = first[status]
  const active = status === 2 ? 1 : status === 3 ? (pattern === 'gx' ? 2 : 3) : 0
  return { steps, active }
}

export type ClaimAction = 'edit' | 'review' | 'read'
const holds = (roles: readonly string[], role: string) => roles.includes(role)

/** The claimant edits at 0 and -2 (the organisation at -3 too); the reviewers of the level review. */
export function claimAction(status: number, role: string, pattern: string, mode: ClaimMode): ClaimAction {
  const claimant = role === KEEPER || role === ORGANISATION
  if (claimant && (status === 0 || status === -2)) return 'edit'
  if (status === -3 && role === ORGANISATION) return 'edit'
  const town = townFirst(pattern, mode)
  if (status === 1 && holds(town ? FIRST_REVIEW_ROLES : FINAL_REVIEW_ROLES, role)) return 'review'
  if (status === 2 && holds(FINAL_REVIEW_ROLES, role)) return 'review'
  if (status === -3 && town && holds(FIRST_REVIEW_ROLES, role)) return 'review'
  return 'read'
}

// ---- the animals ---------------------------------------------------------------------------------------------
export interface ClaimAnimal { anmName?: string; anmUnit?: string; hasDone?: number | string; currentAnm?: number | string; btxzList?: unknown[] }
export interface Option { text: string; value: string }

const kindName = (k: unknown): string => {
  if (k && typeof k === 'object') {
    const o = k as Record<string, unknown>
    return String(o.value ?? o.xqName ?? o.text ?? '')
  }
  return String(k ?? '')
}
const kindsOf = (a: ClaimAnimal | undefined) => (a?.btxzList ?? []).map(kindName).filter(Boolean)

/** The animals that may still be claimed this year. */
export const animalOptions = (anm: ClaimAnimal[]): Option[] => anm.filter((a) => Number(a.hasDone ?? 0) === 0)
  .map((a) => ({ text: `${a.anmName ?? ''}${a.anmUnit ? `（${a.anmUnit}）` : ''}`, value: String(a.anmName ?? '') }))

/** The kinds offered for the claim's animal: those of its own entry. */
export const kindOptions = (anm: ClaimAnimal[], anmType: unknown) => kindsOf(anm.find((a) => a.anmName === anmType && Number(a.currentAnm) === 1))

/** Another animal chosen: its unit, no stock, every kind of it chosen, no rows yet (the page recalculates). */
export function chooseAnimal(record: SubsidyApplication, anm: ClaimAnimal[], name: string): { record: SubsidyApplication; kinds: string[]; offered: string[] } {
  const a = anm.find((x) => x.anmName === name)
  const offered = kindsOf(a)
  return { record: { ...record, anmType: name, anmUnit: a?.anmUnit ?? '', cunlan: 0 }, kinds: [...offered], offered }
}

// ---- the calculation -----------------------------------------------------------------------------------------
/** The figures a recalculation brings back into the record (each 0 when the reply has none). */
export function recalculated(reply: Record<string, unknown>): Partial<SubsidyApplication> {
  const g = (k: string) => num(reply[k])
  return {
    cunlan: g('newCunlan'), chulan: g('jyzQty'), jyzCount: g('jyzCount'), jyzQty: g('jyzQty'), bxCount: g('bxCount'), bxQty: g('bxQty'),
    whhCount: g('whhCount'), whhQty: g('whhQty'), myCount: g('newMy'), myTotal: g('newMyTotal'),
  }
}

export const recalcClaimCheck = (record: SubsidyApplication) => (empty(record.cunlan) ? '存栏量为空不可刷新补贴标准！' : '')

/** The kinds sent: none in Zozizaz, the single choice for pigs in Tianjin, else the checklist. */
export function sentKinds(pattern: string, record: SubsidyApplication, kinds: string[], single: string): string[] {
  if (pattern === 'jx') return []
  if (pattern === 'tj' && record.anmType === '猪') return single ? [single] : []
  return kinds
}

export interface ClaimCtx { pattern: string; farm: string; year: unknown; kinds: string[]; rows: SubsidyCalcRow[] }

export function claimCesuanBody(r: SubsidyApplication, c: ClaimCtx) {
  return { ...cesuanBody(r, { ...c, groupMode: false }), xqType: c.kinds.join(','), anmName: r.anmType ?? '' }
}

/** The farm's submission without `currentCunlan` and `btWayId`, with the immunisation total. */
export function claimAddBody(r: SubsidyApplication, c: ClaimCtx & { imgList: string[]; retireImgList: string[] }) {
  const { currentCunlan: _c, btWayId: _w, ...body } = addBysqBody(r, { ...c, groupMode: false, xqCunlan: 0 })
  return { ...body, xqType: c.kinds.join(','), myTotal: num(r.myTotal) }
}

// ---- the checks ----------------------------------------------------------------------------------------------
export interface ClaimSubmit {
  pattern: string; record: SubsidyApplication; rows: SubsidyCalcRow[]; kinds: string[]; single: string
  photosRequired: boolean; photoCount: number
}

/** Each way whose quantities must not add up to 0, with its message. */
const ZERO_WAYS: [string, string][] = [['存栏量', '请填写补贴方式为存栏量的补贴数量!'], ['免疫用量', '请填写补贴方式为免疫用量的补贴数量!']]

/** The per-way check: a way with rows whose quantities add up to 0 ('' when none). */
export function checkSubsidy(rows: SubsidyCalcRow[]): string {
  for (const [way, msg] of ZERO_WAYS) {
    const of = rows.filter((x) => x.btType === way)
    if (of.length && of.reduce((t, x) => t + num(x.dataNum), 0) === 0) return msg
  }
  return ''
}

/** The first failing check before a submission, '' when the claim may go. */
export function claimSubmitCheck(c: ClaimSubmit): string {
  const r = c.record
  if (empty(r.anmType)) return '请选择动物种类！'
  if (c.pattern === 'tj' && r.anmType === '猪' && !c.single) return '补贴畜禽种类不能为空！'
  if (c.pattern !== 'jx' && !c.kinds.length) return '补贴畜禽种类不能为空！'
  if (empty(r.bank) || empty(r.bankAccountName) || empty(r.bankAccount)) return '开户银行、账户名称和银行卡号不能为空！'
  if (c.photosRequired && !c.photoCount) return '请上传佐证照片后提交！'
  if (!c.rows.length) return '测算结果为空，无法提交！'
  const zero = checkSubsidy(c.rows)
  if (zero) return zero
  if (c.pattern === 'nx' && !num(r.cgpzCount)) return '采购凭证条数大于0才可提交补贴申请！'
  if (!num(r.myCount)) return '免疫记录条数大于0才可提交补贴申请！'
  return ''
}

export interface ClaimReview {
  pattern: string; status: number; choice: '1' | '-1'; reason: string; rows: SubsidyCalcRow[]; quantityMode: boolean
  endTime?: string; now?: Date
}

/** The reviewer's checks: a message that stops, or the question to ask with the rows to send. */
export function claimReviewCheck(c: ClaimReview): { message: string } | { ask: string; rows: SubsidyCalcRow[] } {
  const pass = c.choice === '1'
  if (!pass && !c.reason.trim()) return { message: '请填写审核不通过理由!' }
  let ask = '请确认审核结果，是否提交？'
  if (!pass && c.endTime && dayjs(c.now ?? new Date()).isAfter(dayjs(c.endTime).endOf('day'))) ask = `补贴申请结束时间(${c.endTime})已过，请谨慎审核!`
  const key = c.status === 2 ? 'qxAuditNum' : 'xzAuditNum'
  const rows = c.rows.map((r) => ({ ...r }))
  if (!pass) return { ask, rows }
  let sum = 0
  let zero = false
  for (const r of rows) {
    sum += num(r[key])
    if (c.quantityMode) r.cesuanNum = num(r.btSum)
    if (c.pattern === 'gx') r.qxAuditNum = num(r.xzAuditNum)
    if (['hunan', 'jx', 'js'].includes(c.pattern) && num(r[key]) === 0) zero = true
  }
  if (['nm', 'sx', 'tj'].includes(c.pattern) && sum === 0) return { message: '审核补贴金额不可都为0！' }
  return { ask: zero ? '有补贴审核数量为0，确认审核通过？' : ask, rows }
}
