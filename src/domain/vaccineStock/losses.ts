// A loss report writes lost or spoilt vaccine off a holder's stock once audited. Two families: the farm's own
// purchases (the menu entry `ym_baosun_farm`, which may also file one) and government vaccine (any other entry).
// The checks before sending, the source a report books against, the files by kind and the audit's own checks.
import Decimal from 'decimal.js'
import { outLineChecks, type OutLine } from './outLines'
import { str as s } from '@/common/js/reply'

export const REFRESH_BS_LIST = 'refresh_bslist'
export const FARM_FAMILY = 'ym_baosun_farm'
export const LOSS_SOURCES = ['自行采购', '政府采购'] as const
export const LOSS_STATES = ['待审核', '审核通过', '审核不通过'] as const

/** The tag a row shows: only one of the three state texts gives one. */
export const lossTag = (shStatus: unknown): string => (LOSS_STATES as readonly string[]).includes(s(shStatus)) ? s(shStatus) : ''

/** The source the report writes off: the segment where it is offered, else the family the form was opened for. */
export function lossYmFrom(bsFrom: string, segment: string | null): '1' | '2' {
  if (segment !== null) return segment === LOSS_SOURCES[0] ? '2' : '1'
  return bsFrom === FARM_FAMILY ? '2' : '1'
}

export type LossLine = OutLine
export interface LossForm { date: string; reason: string; lines: LossLine[]; photos: number; signed: boolean }

/** Every failure, each "* …\n", in order; per line the first. */
export function lossChecks(f: LossForm, c: { ifJlUnit: boolean }): string {
  let msg = ''
  if (!f.date) msg += '* 请选择报损日期！\n'
  if (!f.reason.trim()) msg += '* 请填写报损原因！\n'
  msg += outLineChecks(f.lines, c.ifJlUnit, '报损', (q, l) => new Decimal(q).greaterThan(Number.isFinite(Number(l.kcNum)) && s(l.kcNum) ? s(l.kcNum) : 0))
  if (!f.photos) msg += '* 请拍摄报损照片后提交！\n'
  if (!f.signed) msg += '* 请报损人签字！\n'
  return msg
}

export interface LossFile { tbname?: unknown; realName?: unknown }

/** The report's files by kind: the photos of the loss, the reporter's and the auditor's signatures; others not shown. */
export function lossFiles(files: LossFile[]): { photos: string[]; sign: string; audit: string } {
  const of = (t: string) => files.filter((f) => s(f.tbname) === t).map((f) => s(f.realName)).filter(Boolean)
  return { photos: of('zc_bs'), sign: of('sign').at(-1) ?? '', audit: of('audit').at(-1) ?? '' }
}

/** Why the audit may not go yet, whatever the choice: the opinion first, then the signature; '' when it may. */
export function lossAuditProblem(a: { remark: string; signed: boolean }): string {
  if (!a.remark.trim()) return '请填写审核意见'
  if (!a.signed) return '请审核人签字'
  return ''
}
