// The filters of the certificate lists (issue history, a farm's certificates, the declaration query): the fixed
// choices, the species picker's tree and choice, the summary line and what a reset keeps.
import dayjs from 'dayjs'
import type { SpeciesNode } from '@/services/base/CommonAnmType'

export interface Choice { label: string; value: string }

export const jyz_type_list: Choice[] = [{ label: '全部', value: '' }, { label: '动物A', value: '1' }, { label: '动物B', value: '2' }]
export const jyz_status_list: Choice[] = [
  { label: '在途', value: 'zt' }, { label: '已到达', value: 'yhs' }, { label: '超时未到达', value: 'whs' },
  { label: '目的地确认未到达', value: 'whsyqr' }, { label: '作废', value: 'zf' }, { label: '撤销', value: 'cx' },
]
/** Voided and withdrawn certificates are listed only when asked for. */
export const DEFAULT_STATES = jyz_status_list.slice(0, 4)

export interface CertCriteria {
  startdate: string
  enddate: string
  hege_no: string
  jyz_type: string
  hege_type: string
  zhonglei: string
  anm_type: string
  yongtu: string
  jyz_status: string
  jyz_status_code: string
  all_select: string
}

const join = (list: Choice[], k: keyof Choice) => list.map((c) => c[k]).join(',')

export function criteria(startdate: string, enddate: string, states: Choice[] = DEFAULT_STATES): CertCriteria {
  return {
    startdate, enddate, hege_no: '', jyz_type: '全部', hege_type: '', zhonglei: '', anm_type: '', yongtu: '',
    jyz_status: join(states, 'label'), jyz_status_code: join(states, 'value'), all_select: '',
  }
}

/** One month before today through today. */
export function lastMonth(now: Date | number = Date.now()): { startdate: string; enddate: string } {
  const d = dayjs(now)
  return { startdate: d.subtract(1, 'month').format('YYYY-MM-DD'), enddate: d.format('YYYY-MM-DD') }
}

/** The class at a picker index: 0 all (empty code), 1 A, 2 B. */
export function classAt(index: number): Pick<CertCriteria, 'jyz_type' | 'hege_type'> {
  const c = jyz_type_list[index] ?? jyz_type_list[0]
  return { jyz_type: c.label, hege_type: c.value }
}

export function statesOf(chosen: Choice[]): Pick<CertCriteria, 'jyz_status' | 'jyz_status_code'> {
  return { jyz_status: join(chosen, 'label'), jyz_status_code: join(chosen, 'value') }
}

/** The summary of the criteria that are set, each part ending with ";"; the keyword only where the screen has one. */
export function summaryText(c: CertCriteria, withKeyword = true): string {
  const parts: [string, string][] = [
    ['检疫证号：', c.hege_no], ['检疫证类型：', c.jyz_type], ['动物种类：', c.zhonglei], ['用途：', c.yongtu], ['检疫证状态：', c.jyz_status],
  ]
  if (withKeyword) parts.push(['关键字：', c.all_select])
  const period = c.startdate && c.enddate ? `出证时间：${c.startdate}至${c.enddate};` : ''
  return period + parts.filter(([, v]) => v).map(([k, v]) => `${k}${v};`).join('')
}

export type ResetDates = 'keep' | 'lastMonth' | 'clear'

/** The criteria after a reset: the text filters cleared, the default states back; the dates as the screen says. */
export function resetCriteria(c: CertCriteria, dates: ResetDates, states: Choice[] = DEFAULT_STATES, now: Date | number = Date.now()): CertCriteria {
  const period = dates === 'keep' ? { startdate: c.startdate, enddate: c.enddate } : dates === 'lastMonth' ? lastMonth(now) : { startdate: '', enddate: '' }
  return criteria(period.startdate, period.enddate, states)
}

/** A node of the species picker: every level has `value` and `text`; a kind without sub-kinds gets one blank one. */
export interface SpeciesOption extends SpeciesNode {
  value: string
  text: string
  child?: string
  children: SpeciesOption[]
}

/** The picker's tree; with `narrow` only the kinds whose name holds it, and the groups that keep one. */
export function speciesOptions(tree: SpeciesNode[], narrow = ''): SpeciesOption[] {
  const blank = (): SpeciesOption => ({ anm_id: '', anm_name: '', value: '', text: '', children: [] })
  const sub = (n: SpeciesNode): SpeciesOption => ({ ...n, value: n.anm_id, text: n.anm_name, children: [] })
  const kind = (n: SpeciesNode): SpeciesOption => {
    const subs = (n.children ?? []).map(sub)
    return { ...n, value: n.anm_id, text: n.anm_name, children: subs.length ? subs : [blank()] }
  }
  return tree
    .map((g) => {
      const kinds = (g.children ?? []).filter((k) => !narrow || k.anm_name.includes(narrow)).map(kind)
      return { ...g, value: g.anm_id, text: g.anm_name || g.big_type || '', child: kinds.map((k) => k.anm_name).join(','), children: kinds }
    })
    .filter((g) => !narrow || g.children.length)
}

export interface SpeciesChoice { zhonglei: string; anm_type: string; position: number[] }

/** What the picker's three columns chose: the labels joined by "/" (no empty last level) and the deepest code. */
export function pickSpecies(tree: SpeciesOption[], picked: { label: unknown; value: unknown }[]): SpeciesChoice | null {
  const at = (list: SpeciesOption[] | undefined, i: number) => (list ?? []).findIndex((n) => n.value === String(picked[i]?.value ?? ''))
  const gi = at(tree, 0)
  const group = tree[gi]
  const ki = at(group?.children, 1)
  const kind = group?.children[ki]
  if (!group || !kind) return null
  const si = Math.max(0, at(kind.children, 2))
  const sub = kind.value ? kind.children[si] : undefined
  const labels = [group.text, kind.text, ...(sub?.value ? [sub.text] : [])]
  return { zhonglei: labels.join('/'), anm_type: String((sub?.value ? sub.anm_code : kind.anm_code) ?? ''), position: [gi, ki, si] }
}

/** The certificate service's filter parameters from the criteria. */
export function filterParams(c: CertCriteria, withKeyword = true): Record<string, string> {
  return {
    hege_type: c.hege_type, startdate: c.startdate, enddate: c.enddate, hege_no: c.hege_no.trim(), anm_type: c.anm_type,
    yongtu: c.yongtu, jyz_status: c.jyz_status_code, ...(withKeyword ? { all_select: c.all_select.trim() } : {}),
  }
}
