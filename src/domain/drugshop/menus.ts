// The drug module's two menu screens, both cut from the module's one menu list: the module home by the user's own
// rights, the officials' record menu by the organisation kind alone.
import type { MenuItem } from '../menus/types'

export type RoleType = 'GSP' | 'XC' | 'DW' | 'YZH'
export type RecordKind = 'gsp_jl' | 'xczl_jl' | 'dwjg_jl' | 'yzh_jl'

interface KindRow { title: string; roleType: RoleType; codes: readonly string[] }
export const RECORD_KINDS: Record<RecordKind, KindRow> = {
  gsp_jl: { title: 'GSP药店记录', roleType: 'GSP', codes: ['cgjl', 'cgrkmx', 'xsjl', 'xsckmx', 'cgthjl', 'xsthjl', 'kccx'] },
  xczl_jl: { title: '乡村诊疗点记录', roleType: 'XC', codes: ['cgjl', 'cgrkmx', 'yyckjl', 'yyckmx', 'cgthjl', 'yyjl', 'kccx', 'kccx_history'] },
  dwjg_jl: { title: '动物诊疗机构记录', roleType: 'DW', codes: ['cgjl', 'cgrkmx', 'yyckjl_z', 'yyckmx', 'cgthjl', 'cfjl_z', 'kccx', 'kccx_history'] },
  yzh_jl: { title: '养殖场记录', roleType: 'YZH', codes: ['cgjl', 'cgthjl', 'yzh_sylr_list', 'yzh_zl_list', 'kccx', 'kccx_history'] },
}

export interface RecordMenu { title: string; roleType: RoleType | ''; rows: MenuItem[] }

/** The record menu of a kind: "list" rows whose code the kind lists, in the menu list's order; the user's rights are not read. */
export function recordMenu(openType: unknown, menu: readonly MenuItem[], o: { appflag: string; ifHubei: boolean }): RecordMenu {
  const kind = RECORD_KINDS[String(openType ?? '') as RecordKind]
  if (!kind) return { title: '', roleType: '', rows: [] }
  const codes = new Set(kind.codes)
  if (openType === 'gsp_jl' && (o.appflag === 'HXTN' || o.ifHubei)) codes.add('kccx_history')
  return { title: kind.title, roleType: kind.roleType, rows: menu.filter((m) => m.type === 'list' && codes.has(m.permission)) }
}

export interface ModuleHome { grid: MenuItem[]; list: MenuItem[]; list_others: MenuItem[]; today: string[] }

/** The module home: the entries the user holds, sorted by their type. */
export function moduleHome(menu: readonly MenuItem[], held: (code: string) => boolean): ModuleHome {
  const out: ModuleHome = { grid: [], list: [], list_others: [], today: [] }
  for (const m of menu) {
    if (!held(m.permission)) continue
    if (m.type === 'grid') out.grid.push(m)
    else if (m.type === 'list') out.list.push(m)
    else if (m.type === 'other') out.list_others.push(m)
    else if (m.type === 'today') out.today.push(m.permission)
  }
  return out
}

/** A badge is a count, except "mygsp"'s, which names the shop's state. */
export const badgeIsLabel = (m: Pick<MenuItem, 'permission'>): boolean => m.permission === 'mygsp'

/** The grid with each badged entry's text from the badge service; an entry it does not name keeps its own. */
export function withBadges(grid: readonly MenuItem[], badges: Readonly<Record<string, string>>): MenuItem[] {
  return grid.map((m) => (m.ifBadge && m.permission in badges ? { ...m, badgeCount: badges[m.permission] } : m))
}

export interface TodayData {
  jrjyShow?: boolean; jrjyYnShow?: boolean; jrjySum?: number | string; jrjyCount?: number | string
  jrzlShow?: boolean; jryzhShow?: boolean; jrzlCount?: number | string; jryzhCount?: number | string
}
export interface TodayBlock { business: string | null; treatment: string | null }
const n = (v: unknown) => (v == null || v === '' ? 0 : v)
/** The "今日数据" block's figures, null for a box not shown; the block itself shows only with "today_bsdata". */
export function todayBlock(today: readonly string[], d: TodayData): TodayBlock | null {
  if (!today.includes('today_bsdata')) return null
  return {
    business: d.jrjyShow ? `${d.jrjyYnShow ? `${n(d.jrjySum)}家/` : ''}${n(d.jrjyCount)}单` : null,
    treatment: d.jrzlShow ? `${d.jryzhShow ? '诊' : ''}${n(d.jrzlCount)}单${d.jryzhShow ? `/养${n(d.jryzhCount)}单` : ''}` : null,
  }
}

/** The organisation a record page shows and its type: the address's business, else the user's own. */
export function recordTarget(q: { cp_guid?: unknown; cp_type?: unknown; roleType?: unknown }, own: { cp_guid?: unknown; org_subtype?: unknown }, orgType: (subtype: unknown, fallback: string) => string): { cp_guid: string; Gtype: string } {
  const cp_guid = String(q.cp_guid || own.cp_guid || '')
  const Gtype = orgType(q.cp_type || own.org_subtype, String(q.roleType ?? ''))
  return { cp_guid, Gtype }
}
