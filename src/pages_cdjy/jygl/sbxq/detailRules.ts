// The declaration detail's rules: the step bar and sections by state, photo addresses, which actions the user is
// offered, and the count as declared.
import { declarationFormRoute } from '@/domain/declaration/declarants'
import { str as s } from '@/common/js/reply'

export const STEPS = ['检疫申报', '申报受理', '临床检查', '检疫出证', '落地报告']

export interface StepAndSections { current: number | null; inspection: boolean; certificates: boolean }

/** The step of a state and the record sections it adds; null keeps the step shown. */
export function stepOf(audit: unknown, result: unknown, mode: string): StepAndSections {
  const a = s(audit)
  const r = s(result)
  if (a === '5') return { current: mode === 'edit' ? 0 : 1, inspection: false, certificates: false }
  if (a === '-1') return { current: 1, inspection: false, certificates: false }
  if (a === '0') return { current: 2, inspection: false, certificates: false }
  if (a === '1' && r === '0') return { current: 2, inspection: true, certificates: false }
  if (a === '1' && r === '1') return { current: 3, inspection: true, certificates: true }
  if (a === '-2') return { current: 3, inspection: true, certificates: true }
  if (a === '2' || a === '-9') return { current: 4, inspection: true, certificates: true }
  if (a === '44') return { current: 3, inspection: true, certificates: false }
  return { current: null, inspection: false, certificates: false }
}

/** The bar's steps: four in the Hubei aquatic mode, whose last step is as far as the bar points. */
export const stepsFor = (hbsc: boolean): string[] => (hbsc ? STEPS.slice(0, 4) : STEPS)
export const clampStep = (current: number, steps: string[]): number => Math.min(current, steps.length - 1)

/** A stored path on the edition's web root; a full address stays as it is. */
export function photoUrl(basicServer: string, path: unknown): string {
  const p = s(path)
  if (/^https?:\/\//i.test(p)) return p
  return `${basicServer.replace('derere', 'hxtn')}/${p.replace(/^\/+/, '')}`
}

export const VET_ROLES = ['ecert_czy', 'ecert_scjy']

export type DetailAction = 'edit' | 'delete' | 'withdraw' | 'cancelIssue' | 'farm' | 'view'

/**
 * What the user is offered, in the states the services accept: the declarant edits and deletes what nobody has
 * accepted (or what was refused); a vet of the declaration withdraws an inspection not yet certified and cancels an
 * issue whose certificates have not landed, and opens the farm's profile; everybody may see the declaration as declared.
 */
export function actionsFor(o: { audit: unknown; declarant: boolean; rolecode: string; landed: boolean; cp_guid: unknown }): DetailAction[] {
  const a = s(o.audit)
  const vet = VET_ROLES.includes(o.rolecode)
  const out: DetailAction[] = []
  if (o.declarant && (a === '5' || a === '-1')) out.push('edit', 'delete')
  if (vet && a === '1') out.push('withdraw')
  if (vet && a === '2' && !o.landed) out.push('cancelIssue')
  if (vet && s(o.cp_guid)) out.push('farm')
  out.push('view')
  return out
}

/** The declarant's form for his role. */
export const modifyRoute = (rolecode: string): string => declarationFormRoute(rolecode)

/** The count of a declaration as declared: a given count, else "待定" for none, else the applied count and unit. */
export function quantityText(r: Record<string, unknown>): string {
  if (s(r.cdjy_cnt) && Number(r.cdjy_cnt) > 0) return `${s(r.cdjy_cnt)} ${s(r.zhonglei_unit)}`.trim()
  return Number(r.shenqing_cnt) === 0 ? '待定' : `${s(r.shenqing_cnt)} ${s(r.shenbao_unit)}`
}
