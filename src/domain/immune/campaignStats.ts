// The campaign statistics: the season a date falls in and its range, the area tree prepared for the cascade
// picker with its "全部" heads, the name of a picked path, the table's columns and the bar chart's axis maximum.
import dayjs from 'dayjs'

export const SEASONS = ['春防', '秋防', '其他'] as const
export const TABLE_FARM_TYPES = ['合计', '规模户', '散户'] as const
export const CHART_FARM_TYPES = ['养殖场', '散养户'] as const
export const CHART_SPECIES = ['全部', '猪', '牛', '羊', '鸡', '鸭', '鹅'].map((l) => ({ label: l, value: l === '全部' ? '' : l }))
export const ALL = '全部'
export const UNIT_LINE = '单位：万头(只/羽)'

/** Spring campaign from January through June, autumn from July. */
export const defaultSeason = (today: string): 0 | 1 => (dayjs(today).month() < 6 ? 0 : 1)

/** The range of a season in today's year; "其他" runs from the first of the month to today. */
export function seasonRange(season: number, today: string): { startdate: string; enddate: string } {
  const d = dayjs(today)
  const y = d.format('YYYY')
  if (season === 0) return { startdate: `${y}-01-01`, enddate: `${y}-06-30` }
  if (season === 1) return { startdate: `${y}-07-01`, enddate: `${y}-12-31` }
  return { startdate: d.startOf('month').format('YYYY-MM-DD'), enddate: d.format('YYYY-MM-DD') }
}

export interface AreaNode { value: string; label: string; area_level: number; children?: AreaNode[]; [k: string]: unknown }
export interface AreaCascadeNode { value: string; label: string; area_level: number; extra: number; area_code?: string; children?: AreaCascadeNode[] }

function prepared(n: AreaNode): AreaCascadeNode {
  const out: AreaCascadeNode = { value: n.value, label: n.label, area_level: Number(n.area_level), extra: Number(n.area_level) }
  if (n.children?.length) out.children = n.children.map(prepared)
  return out
}
const head = (n: AreaCascadeNode, extra: Partial<AreaCascadeNode> = {}): AreaCascadeNode =>
  ({ value: n.value, label: ALL, area_level: n.area_level, extra: n.extra, ...extra })

/**
 * The tree for the picker: the root keeps its id as `area_code`, a "全部" standing for the root heads its
 * children, and under a province root every child (that head included) is headed by a "全部" standing for it.
 */
export function cascadeTree(root: AreaNode): AreaCascadeNode {
  const r = { ...prepared(root), area_code: root.value }
  const kids = [head(r, { area_code: r.value }), ...(r.children ?? [])]
  r.children = Number(root.area_level) === 1 ? kids.map((k) => ({ ...k, children: [head(k), ...(k.children ?? [])] })) : kids
  return r
}

/** The name shown for a picked path (top column first). */
export function pickedAreaName(path: readonly { label: string }[]): string {
  const last = path[path.length - 1]
  const before = path[path.length - 2]
  if (!last) return ''
  if (last.label !== ALL) return before ? `${before.label}-${last.label}` : last.label
  if (before && before.label !== ALL) return before.label
  return path[0].label
}

export interface StatColumn { label: string; prop: string; align: 'left' | 'center'; width: number; sortable: boolean }
/** The two fixed columns, then one per `title` entry of the reply, in its order. */
export function campaignColumns(title: unknown): StatColumn[] {
  const extra = Array.isArray(title) ? title.filter((t) => t && typeof t === 'object') as { label?: unknown; value?: unknown }[] : []
  return [
    { label: '区域', prop: 'areaName', align: 'left', width: 100, sortable: false },
    { label: '养殖户数', prop: 'yzhNum', align: 'center', width: 100, sortable: true },
    ...extra.map((t) => ({ label: String(t.label ?? ''), prop: String(t.value ?? ''), align: 'center' as const, width: 100, sortable: true })),
  ]
}

/** Loaded rows sorted by one column; numbers as numbers, the rest as text, empty last. */
export function sortRows<T extends Record<string, unknown>>(rows: readonly T[], prop: string, order: 'asc' | 'desc'): T[] {
  const key = (v: unknown) => (v === '' || v === null || v === undefined ? null : Number.isFinite(Number(v)) ? Number(v) : String(v))
  const sign = order === 'asc' ? 1 : -1
  // each row's key once, not at every comparison: tables run to thousands of rows
  const keyed = rows.map((row) => ({ row, k: key(row[prop]) }))
  keyed.sort((a, b) => {
    const x = a.k; const y = b.k
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1
    if (typeof x === 'number' && typeof y === 'number') return (x - y) * sign
    return String(x).localeCompare(String(y), 'zh') * sign
  })
  return keyed.map((e) => e.row)
}

/** The largest value raised to the next leading digit: 3456 → 4000, 95 → 100, 9 → 10, 0 → 1. */
export function axisMax(values: readonly number[]): number | undefined {
  if (!values.length) return undefined
  const top = Math.trunc(Math.max(...values.map((v) => Number(v) || 0)))
  if (top <= 0) return 1
  const s = String(top)
  return (Number(s[0]) + 1) * 10 ** (s.length - 1)
}

export interface ChartRow { name: string; value: number; legend: string }
/** The chart rows of a reply, in its order. */
export const chartRows = (result: unknown): ChartRow[] => (Array.isArray(result) ? result : []).map((r: { bzName?: unknown; immuneNum?: unknown }) => {
  const name = String(r?.bzName ?? '')
  const value = Number(r?.immuneNum ?? 0) || 0
  return { name, value, legend: `${name}: ${value}` }
})

/** The working area's node in the tree the service sent (it may send the area's parents too), else its first node. */
export function rootOf(tree: readonly AreaNode[], areaId: string): AreaNode | undefined {
  const find = (ns: readonly AreaNode[]): AreaNode | undefined => {
    for (const n of ns) {
      if (n.value === areaId) return n
      const below = find(n.children ?? [])
      if (below) return below
    }
    return undefined
  }
  return find(tree) ?? tree[0]
}
