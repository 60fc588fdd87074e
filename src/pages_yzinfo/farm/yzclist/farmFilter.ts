// The filters the farm list and the farm counts share: the area picker's tree, the area and town choices, the list
// request, the filter summary and the drill-down from a count into the list.
import type { AreaTreeNode, TownNode } from '@/common/js/lookups'
import type { AreaCountRow, CountField, FarmListRequest } from '@/services/base/Counterpart'

export const UNMATCHED = '未匹配村组'
export const TASK_TITLE = '选择监管对象'
export const LIST_ROUTE = '/pages_yzinfo/farm/yzclist/yzclist'
export const REFRESH_EVENT = 'refresh_yzclb'

/** Label and the value sent as `cp_state`; 全部 sends its own label. */
export const FARM_STATES = [
  { text: '全部', value: '全部' }, { text: '正常', value: '1' }, { text: '关停', value: '0' },
  { text: '拆迁', value: '2' }, { text: '转产', value: '3' }, { text: '复养', value: '5' },
]
export const PAICHA = [{ text: '全部', value: '' }, { text: '已排查', value: '1' }, { text: '未排查', value: '0' }]

export interface FarmListFilter {
  area_id: string; area_name: string; area_level: string
  town: string; village: string
  range_value: string; range_label: string
  anm_type_id: string; anm_type_name: string
  stateValue: string; stateText: string
  cp_name: string; contact: string; telno: string
  paicha_status: string; paicha_status_name: string
  search: string
  current: 0 | 1
}

export const freshFilter = (): FarmListFilter => ({
  area_id: '', area_name: '', area_level: '', town: '', village: '', range_value: '1', range_label: '',
  anm_type_id: '', anm_type_name: '', stateValue: '1', stateText: '正常', cp_name: '', contact: '', telno: '',
  paicha_status: '', paicha_status_name: '全部', search: '', current: 0,
})

/** A node as the cascading picker holds it: `extra` is the level it hands back. */
export interface PickerNode { value: string; label: string; area_level?: number | string; extra?: number | string; area_id?: string; children?: PickerNode[] }

const copyOf = (n: PickerNode, withChildren: boolean): PickerNode => {
  const c: PickerNode = { value: n.value, label: n.label, area_level: n.area_level, extra: n.area_level }
  if (withChildren && n.children?.length) c.children = n.children.map((k) => ({ ...k }))
  return c
}
const isProvince = (n: PickerNode) => String(n.area_level) === '1'

/**
 * Every top node gets a copy of itself first, so a province or a city can be chosen as such; under a province its
 * children (the copy among them) get one as well. The first three levels carry their level as `extra`.
 */
export function prepareTree(tree: AreaTreeNode[]): PickerNode[] {
  const mark = (n: PickerNode, depth: number): PickerNode => {
    const out: PickerNode = { ...n, ...(depth < 3 ? { extra: n.area_level } : {}) }
    if (n.children) out.children = n.children.map((c) => mark(c, depth + 1))
    return out
  }
  return tree.map((raw) => {
    const top = mark(raw as PickerNode, 0)
    top.area_id = top.value
    const province = isProvince(top)
    const children = [copyOf(top, province), ...(top.children ?? [])]
    top.children = province ? children.map((c) => ({ ...c, children: [copyOf(c, false), ...(c.children ?? [])] })) : children
    return top
  })
}

/** The area a picker choice names, or null when it is the current one; a copy chosen under its node names it once. */
export function chosenArea(nodes: PickerNode[], currentId: string): { area_id: string; area_name: string; area_level: string } | null {
  const chosen = nodes.filter(Boolean)
  const last = chosen.at(-1)
  if (!last || last.value === currentId) return null
  const before = chosen.at(-2)
  const area_name = !before || before.label === last.label ? last.label : `${before.label}-${last.label}`
  return { area_id: last.value, area_name, area_level: String(last.extra ?? last.area_level ?? '') }
}

/** The breadcrumb a picker choice gives: the chosen nodes in column order, each area once. */
export function crumbsOf(nodes: PickerNode[]): Crumb[] {
  const out: Crumb[] = []
  for (const n of nodes.filter(Boolean)) if (!out.some((c) => c.area_id === n.value)) out.push({ area_id: n.value, area_name: n.label, area_level: String(n.extra ?? n.area_level ?? '') })
  return out
}
export interface Crumb { area_id: string; area_name: string; area_level: string }

/** Towns numbered by position, each with a village list. */
export const numberTowns = (towns: TownNode[]) => towns.map((t, i) => ({ ...t, value: String(i), children: t.children ?? [] }))

/** The village choices of a town: its own, then the pseudo-village. */
export const villagesOf = (town: TownNode | undefined): string[] => [...(town?.children ?? []).map((v) => v.text), UNMATCHED]

/** The list request in its order; the pseudo-village sends no village and asks for the unmatched farms. */
export function listRequest(f: FarmListFilter, page: number, size: number): FarmListRequest {
  const unmatched = f.village === UNMATCHED
  return {
    area_id: f.area_id, PageIndex: page, PageSize: size, search: f.search, cp_type_id: f.range_value, town: f.town, filter: '',
    anm_type_id: f.anm_type_id, enterType: '', sanqu: '', cp_state: f.stateValue, village: unmatched ? '' : f.village,
    cp_name: f.cp_name, telno: f.telno, contact: f.contact, check_village: unmatched, paicha_status: f.paicha_status,
  }
}

export const countRequest = (f: FarmListFilter) => ({ area_id: f.area_id, town: f.town, village: f.village, cp_state: f.stateValue, area_level: f.area_level })

/** The line over the list: each filled filter with its label, in a fixed order. */
export function filterSummary(f: FarmListFilter): string {
  const parts: [string, string][] = [
    ['区域：', f.area_name], ['；乡镇：', f.town], ['；村组：', f.village], ['；类型：', f.range_label], ['；动物种类：', f.anm_type_name],
    ['；养殖场名称：', f.cp_name], ['；联系人：', f.contact], ['；联系方式：', f.telno], ['；状态：', f.stateText],
  ]
  return parts.filter(([, v]) => v).map(([k, v]) => k + v).join('')
}

export const addSums = (rows: AreaCountRow[]): AreaCountRow[] =>
  rows.map((r) => ({ ...r, sumnum: (['zhunum', 'niunum', 'yangnum', 'jinum', 'yanum', 'e_num', 'qt_num'] as const).reduce((s, k) => s + (Number(r[k]) || 0), 0) }))

/** The area column steps down only above a county and with no town or village chosen. */
export const areaTappable = (f: FarmListFilter) => !f.town && !f.village && f.area_level !== '3'

export const SPECIES_COLUMNS: { key: CountField; name: string }[] = [
  { key: 'zhunum', name: '猪' }, { key: 'niunum', name: '牛' }, { key: 'yangnum', name: '羊' },
  { key: 'jinum', name: '鸡' }, { key: 'yanum', name: '鸭' }, { key: 'e_num', name: '鹅' },
]

/** Where a species count opens the farm list. */
export function drillDown(
  row: AreaCountRow, name: string,
  ctx: { species: { id: string | number; text: string }[]; hasTowns: boolean; crumbs: Crumb[]; town: string; village: string },
): Record<string, string> {
  const anm_type_id = String(ctx.species.find((s) => s.text === name)?.id ?? '')
  let area_name = row.area_name
  let town = ctx.town
  let village = ctx.village
  if (ctx.hasTowns) {
    area_name = ctx.crumbs.at(-1)?.area_name ?? ''
    if (ctx.town) village = row.area_name === ctx.town ? UNMATCHED : row.area_name
    else town = row.area_name
  }
  return { area_id: row.area_id, area_name, town, village, anm_type_id, anm_type_name: name }
}

export const toQuery = (q: Record<string, string>) => Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&')

/** The picker's nodes along the chosen values, column by column (a copy shares its node's value). */
export function nodesAlong(tree: PickerNode[], values: unknown[]): PickerNode[] {
  const out: PickerNode[] = []
  let column: PickerNode[] | undefined = tree
  for (const v of values) {
    const n: PickerNode | undefined = column?.find((c) => c.value === v)
    if (!n) break
    out.push(n)
    column = n.children
  }
  return out
}

export { countyTree } from '../areaTree'
