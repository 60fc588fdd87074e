// The quarantine warnings: the warning home's entries titled by the user's permission names with their counts, the
// warning table's subject tabs and search summary, the overdue screen's tabs.
import type { MenuItem } from '@/domain/menus'
import { str as s } from '@/common/js/reply'

/** The counts of the warning home, each the badge of one entry. */
export interface WarningCounts { jyz_count: number; wwh_yzc_count: number; yuqi_count: number }
export const COUNT_OF: Record<string, keyof WarningCounts> = { jyyj: 'jyz_count', yzcwgxyj: 'wwh_yzc_count', yqjy: 'yuqi_count' }
export const NO_COUNTS: WarningCounts = { jyz_count: 0, wwh_yzc_count: 0, yuqi_count: 0 }

/** A reply's counts as whole numbers; anything missing 0. */
export const countsOf = (d: unknown): WarningCounts => {
  const r = (d && typeof d === 'object' ? d : {}) as Record<string, unknown>
  return { jyz_count: Number(r.jyz_count) || 0, wwh_yzc_count: Number(r.wwh_yzc_count) || 0, yuqi_count: Number(r.yuqi_count) || 0 }
}

/**
 * The entries the user holds, each titled by his permission's name at the same position; grid entries start with
 * their badge on at 0.
 */
export function warningEntries(menu: readonly MenuItem[], priv: { list?: readonly string[]; list_name?: readonly string[] }): { grid: MenuItem[]; list: MenuItem[] } {
  const list = priv.list ?? []
  const mine = menu.filter((m) => list.includes(m.permission))
    .map((m) => ({ ...m, title: s(priv.list_name?.[list.indexOf(m.permission)]) || m.title }))
  return {
    grid: mine.filter((m) => m.type === 'grid').map((m) => ({ ...m, ifBadge: true, badgeCount: 0 })),
    list: mine.filter((m) => m.type === 'list'),
  }
}

/** The grid with each counted entry's badge replaced by its count, switched on. */
export const withCounts = (grid: readonly MenuItem[], c: WarningCounts): MenuItem[] =>
  grid.map((m) => (Object.hasOwn(COUNT_OF, m.permission) ? { ...m, ifBadge: true, badgeCount: c[COUNT_OF[m.permission]] } : m))

// ---- the warning table ---------------------------------------------------------------------------------------------
export const SUBJECT_TABS = [
  { type: 'YZC', title: '养殖场' },
  { type: 'TZC', title: '屠宰场' },
  { type: 'CL', title: '车辆' },
] as const
export const WARNING_PAGE_SIZE = 15

/** One warning row; every field is shown as sent. */
export interface QuarantineWarningRow {
  zt_no?: string; sb_cz_name?: string; lb?: string; dj_no?: string; dj_date?: string; create_date?: string
  town?: string; pc_person_name?: string; pc_desc?: string
  [k: string]: unknown
}
export const WARNING_COLUMNS: readonly { key: keyof QuarantineWarningRow & string; title: string }[] = [
  { key: 'zt_no', title: '主体编码' },
  { key: 'sb_cz_name', title: '主体名称' },
  { key: 'lb', title: '类别' },
  { key: 'dj_no', title: '单据号' },
  { key: 'dj_date', title: '单据时间' },
  { key: 'create_date', title: '预警时间' },
  { key: 'town', title: '负责乡镇' },
  { key: 'pc_person_name', title: '排查人' },
  { key: 'pc_desc', title: '说明' },
]

/** The search summary: the dates when both are set, then each filter that is. */
export function warningSummary(begin: string, end: string, zt_no: string, dj_no: string): string {
  return [
    begin && end ? `统计日期：${begin}至${end};` : '',
    zt_no ? `主体编码：${zt_no};` : '',
    dj_no ? `检疫证号：${dj_no};` : '',
  ].join('')
}

// ---- overdue quarantine ----------------------------------------------------------------------------------------------
export const OVERDUE_TABS = [
  { dj_type: 'SBWSL', title: '逾期未受理', audit_status: '5', method: 'shouli' },
  { dj_type: 'SBWJY', title: '逾期未检疫', audit_status: '0', method: 'jianyi' },
  { dj_type: 'SBWCZ', title: '逾期未出证', audit_status: '1', method: 'chuzheng' },
] as const
export type OverdueKind = (typeof OVERDUE_TABS)[number]['dj_type']
export const overdueTab = (dj_type: string) => OVERDUE_TABS.find((t) => t.dj_type === dj_type) ?? OVERDUE_TABS[0]
/** Only the to-certify tab gathers declarations for one certificate, and never for the certificate administrator. */
export const offersIssue = (dj_type: string, rolecode: unknown) => dj_type === 'SBWCZ' && s(rolecode) !== 'ecertgly'

/** A farm whose records have not been updated since `last_update`. */
export interface StaleFarm { cp_guid: string; cp_name: string; zt_no?: string; town?: string; last_update?: string }
