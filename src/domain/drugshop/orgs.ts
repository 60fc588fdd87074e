// The officials' lists of drug businesses: the kinds by menu code, the review states and their filter, the area
// picker's tree with its "全部" entries, the summary over the list, and the enterprise detail's record links.
import { str } from '@/common/js/reply'
import type { AreaTreeNode } from '@/common/js/lookups'

export const ORG_SYD_LIST = '/pages_sy/org_list/org_scqy/org_syd_list'
export const ORG_SCQY_LIST = '/pages_sy/org_list/org_scqy/org_scqy_list'
export const ORG_SCQY_DETAIL = '/pages_sy/org_list/org_scqy/org_scqy_detail'
export const SYD_DETAIL = '/pages_sy/sydgl/syd_detail'
export const AUDIT_TABLE = '/pages_sy/sydgl/audit_table'
export const REFRESH_SYD_LIST = 'refreshSYDList'
export const ADD_RIGHT = 'sy_counterpart_add'
/** The party kind of the production enterprises (chosen: the list service takes it like the others). */
export const PRODUCER_KIND = '27'

export interface OrgKind { kind: string; title: string; pending: boolean }
const KINDS: Record<string, OrgKind> = {
  org_syd: { kind: '3', title: '', pending: false },
  org_dssyd: { kind: '3', title: '待审核药店', pending: true },
  org_xczld: { kind: '32', title: '乡村诊疗点清单', pending: false },
  org_zljg: { kind: '18', title: '诊疗机构清单', pending: false },
}
/** Any other code lists the shops. */
export const orgKind = (openType: unknown): OrgKind => KINDS[str(openType)] ?? KINDS.org_syd
export const mayAdd = (openType: unknown, privs: readonly string[]): boolean => !orgKind(openType).pending && privs.includes(ADD_RIGHT)
/** Shops open their own detail page; clinics the enterprise detail. */
export const rowRoute = (openType: unknown): string => (['org_syd', 'org_dssyd'].includes(str(openType)) ? SYD_DETAIL : ORG_SCQY_DETAIL)

const STATE_LOOK: Record<string, { base: string; yn: string; color: string; ynColor?: string }> = {
  0: { base: '待审核', yn: '待审核', color: '#3F9DFE' },
  1: { base: '初审通过', yn: '待审核', color: '#00f3b1', ynColor: '#3F9DFE' },
  '-1': { base: '初审不通过', yn: '初审不通过', color: '#de4e00' },
  2: { base: '终审通过', yn: '审核通过', color: '#19be6b' },
  '-2': { base: '终审不通过', yn: '审核不通过', color: '#fa3534' },
}
/** A state read as a number, so "2" is 2; empty or anything else has no label. */
export function reviewState(v: unknown, yunnan: boolean): { text: string; color: string } {
  const t = str(v).trim()
  const look = t !== '' && Number.isInteger(Number(t)) ? STATE_LOOK[String(Number(t))] : undefined
  if (!look) return { text: '-', color: '#ccc' }
  return yunnan ? { text: look.yn, color: look.ynColor ?? look.color } : { text: look.base, color: look.color }
}

export interface Choice { text: string; value: string }
export const reviewChoices = (yunnan: boolean): Choice[] => (yunnan
  ? [{ text: '全部', value: '' }, { text: '待审核', value: '1' }, { text: '审核通过', value: '2' }, { text: '审核不通过', value: '-2' }]
  : [{ text: '全部', value: '' }, { text: '待审核', value: '0' }, { text: '初审通过', value: '1' }, { text: '初审不通过', value: '-1' }, { text: '终审通过', value: '2' }, { text: '终审不通过', value: '-2' }])
/** The list's own filter: pending on the pending list, approved elsewhere; reset returns to it. */
export function defaultChoice(openType: unknown, yunnan: boolean): { choice: Choice; index: number } {
  const all = reviewChoices(yunnan)
  const index = orgKind(openType).pending ? 1 : yunnan ? 2 : 4
  return { choice: all[index], index }
}

/** A node as the picker holds it: `extra` carries the level. */
export interface OrgAreaNode { value: string; label: string; area_level?: number | string; extra?: number | string; children?: OrgAreaNode[] }
const ALL = '全部'
const allOf = (n: OrgAreaNode, below?: OrgAreaNode[]): OrgAreaNode => ({ value: n.value, label: ALL, area_level: n.area_level, extra: n.area_level, ...(below ? { children: below } : {}) })

/**
 * A node with children gets a first child "全部" standing for itself; under a province every city's "全部" is there
 * too, and the province's "全部" has one "全部" below it, so each column has an entry.
 */
export function orgAreaTree(tree: readonly AreaTreeNode[]): OrgAreaNode[] {
  const mark = (n: AreaTreeNode): OrgAreaNode => {
    const out: OrgAreaNode = { value: str(n.value), label: str(n.label), area_level: n.area_level, extra: n.area_level }
    const kids = (n.children ?? []).map(mark)
    if (!kids.length) return out
    const province = String(n.area_level) === '1'
    out.children = [allOf(out, province ? [allOf(out)] : undefined), ...kids]
    return out
  }
  return tree.map(mark)
}

/**
 * The area a picker choice names, or null when it is the one already chosen: "全部" names the column before it (or
 * the first column when that is "全部" too); otherwise the last two labels joined by "-".
 */
export function chosenOrgArea(chosen: readonly (OrgAreaNode | undefined)[], current: string): { value: string; text: string } | null {
  const nodes = chosen.filter((n): n is OrgAreaNode => !!n)
  const last = nodes.at(-1)
  if (!last || last.value === current) return null
  if (last.label === ALL) {
    const before = nodes.at(-2)
    const text = before && before.label !== ALL ? before.label : str(nodes[0]?.label)
    return { value: last.value, text }
  }
  return { value: last.value, text: nodes.slice(-2).map((n) => n.label).join('-') }
}

export const orgSummary = (f: { areaText: string; stateText?: string; name: string }): string =>
  [['选择区域：', f.areaText], ['审核状态：', f.stateText ?? ''], ['名称：', f.name]].filter(([, v]) => v).map(([k, v]) => `${k}${v};`).join('')

/** A party's state, a number or its text alike. */
const PARTY_STATES: Record<string, string> = { 1: '正常', 0: '关停', 2: '拆迁', 3: '转产', 5: '复养' }
export const partyState = (v: unknown): string => PARTY_STATES[str(v).trim()] ?? ''

export const RECORD_LINKS = [
  { title: '入库记录', openType: 'cgjl', path: '/pages_sy/cgrk/cgrk_list' },
  { title: '出库记录', openType: 'yyckjl', path: '/pages_sy/cgrk/cgrk_list' },
  { title: '库存记录', openType: 'kccx', path: '/pages_sy/kccx/kccx_list' },
  { title: '审核记录', openType: 'shjl', path: AUDIT_TABLE },
] as const
export const recordLink = (l: (typeof RECORD_LINKS)[number], party: { cp_type_id?: unknown; cp_guid?: unknown }): string =>
  `${l.path}?openType=${l.openType}&cp_type=${encodeURIComponent(str(party.cp_type_id))}&cp_guid=${encodeURIComponent(str(party.cp_guid))}`

/** The production list's licence badge: shown above 0, coloured by its state. */
export const licenceBadge = (v: unknown): { color: string } | null => {
  const n = Number(str(v))
  if (!(n > 0)) return null
  return { color: n === 1 ? '#007AFF' : n === 2 ? '#ff8888' : '#999' }
}
