// A return gives vaccine back out of a holder's stock: written down at its own level (核减库存) or returned up
// (退回至上级). The targets each holder may return to, the return level sent, the checks before sending, the list's
// wording and the audit's own checks.
import { calculate } from '@/common/js/helper/dates'
import { outLineChecks, type OutLine } from './outLines'
import { REVIEW_LABELS } from '@/domain/status'
import { str as s } from '@/common/js/reply'

export const REFRESH_BACK_LIST = 'refresh_backlist'
/** The menu entry that opens the list and detail for the user's audit. */
export const TO_AUDIT = 'ym_back_dsh'
export const RETURN_KINDS = ['核减库存', '退回至上级'] as const
export const RETURN_SOURCES = ['自行采购', '政府采购'] as const

export interface Returner {
  myRoleCode: boolean; area_level: unknown; town: unknown; rolecode: unknown; appflag: string
  /** the socialised-service users under the Guangxi rules */
  gxShh: boolean
  /** JxFlag, the Zozizaz edition: a write-down only */
  jxFlag: boolean
}

/** The targets offered, the first chosen; a later matching rule replaces the earlier ones. */
export function returnTargets(r: Returner): string[] {
  let t: string[] = []
  if (r.myRoleCode && Number(r.area_level) === 3 && !s(r.town) && r.appflag !== 'ZIDIDI') t = ['退回至省级', '退回至市级']
  if (s(r.rolecode) === 'SYSHHZZGLY' && !r.gxShh) t = ['退回至区县', '退回至乡镇']
  if (s(r.rolecode) === 'SH') t = ['退回至乡镇', '退回至防疫员']
  if (r.jxFlag) t = []
  return t
}

const TARGET_LEVEL: Record<string, string> = { 退回至省级: '1', 退回至市级: '2', 退回至区县: '3', 退回至乡镇: '4' }

/** The return level sent; a later rule overrides an earlier one, empty when none applies. */
export function thJb(r: Returner, target: string): string {
  let j = ''
  const county = r.myRoleCode && Number(r.area_level) === 3
  if (county && !s(r.town)) j = r.appflag === 'ZIDIDI' ? '2' : TARGET_LEVEL[target] ?? ''
  if (county && s(r.town)) j = '3'
  if (r.myRoleCode && Number(r.area_level) === 2) j = '1'
  if (s(r.rolecode) === 'SYSHHZZGLY') j = TARGET_LEVEL[target] ?? ''
  if (s(r.rolecode) === 'SH') j = target === '退回至防疫员' ? '5' : '4'
  if (s(r.rolecode) === 'SHHFYY') j = '6'
  return j
}

/** The town is asked where the organisation's towns are offered; a worker where a keeper returns to one. */
export const showTownCondition = (r: Pick<Returner, 'rolecode' | 'gxShh'>) => s(r.rolecode) === 'SYSHHZZGLY' && !r.gxShh
export const showFyyCondition = (r: Pick<Returner, 'rolecode'>, target: string) => s(r.rolecode) === 'SH' && target === '退回至防疫员'

export type ReturnLine = OutLine
export interface ReturnForm { date: string; reason: string; outTown: string; fyyId: string; lines: ReturnLine[]; photos: number; signed: boolean }

/** Every failure, each "* …\n", in order; per line the first. */
export function returnChecks(f: ReturnForm, c: { ifJlUnit: boolean; askTown: boolean; askFyy: boolean }): string {
  let msg = ''
  if (!f.date) msg += '* 请填写退回日期！\n'
  if (!f.reason.trim()) msg += '* 请填写退回原因！\n'
  if (c.askTown && !f.outTown) msg += '* 请选择乡镇！\n'
  if (c.askFyy && !f.fyyId) msg += '* 请选择防疫员！\n'
  msg += outLineChecks(f.lines, c.ifJlUnit, '退回', (q, l) => Number(calculate(q, s(l.kcNum) || 0, 'subtract')) > 0)
  if (!f.photos) msg += '* 请拍摄疫苗照片后提交！\n'
  if (!f.signed) msg += '* 请退回人签字！\n'
  return msg
}

export const RETURN_STATES = REVIEW_LABELS
export const returnKindLabel = (type: unknown) => (s(type) === '1' ? '核减库存 - 本级审核' : '退回上级 - 上级审核')
export const returnDestination = (r: { toOrgId?: unknown; cpName?: unknown; toAreaFullname?: unknown; totown?: unknown }) =>
  (s(r.toOrgId) ? s(r.cpName) : `${s(r.toAreaFullname) || '-'}${s(r.totown)}`)

/** Why an audit may not go yet: a failure needs its reason, a pass the auditor's signature; '' when it may. */
export function auditProblem(a: { status: 1 | 2; remark: string; signed: boolean }): string {
  if (a.status === 2 && !a.remark.trim()) return '请填写审核不通过理由'
  if (a.status === 1 && !a.signed) return '请审核人签字'
  return ''
}
