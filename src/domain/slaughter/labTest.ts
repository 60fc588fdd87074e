// Laboratory tests of a consignment: the three indicator groups, the measured items, the checks and the body.
// Pure; the form (`pages_tuzai/shiyanshijianyan/sysjy_form`) keeps the state.
import type { InspectionCategory, InspectionItem } from './form'

export const LHZB = '理化指标'
export const WSWZB = '微生物指标'
export const TPZJS = '糖皮质激素检测结果'
/** The item of 理化指标 whose answer is followed by a name (`remark`). */
export const POLLUTANTS = '污染物、农药、兽药'

export interface LabItem extends InspectionItem {
  need_jcz?: boolean
  jcz_unit?: string
  jcz_value?: unknown
}
/** An indicator group: `result` 1 opened, 0 closed. */
export interface IndicatorGroup { leibie_name: string; result: number; children: LabItem[] }
export interface LabGroups { lhzbTree: IndicatorGroup; wswzbTree: IndicatorGroup; tpzjsTree: IndicatorGroup }

/** The options of a group's opening and of a measured item. */
export const OPEN_OPTIONS = [{ value: 1, text: '是' }, { value: 0, text: '否' }]
export const PASS_OPTIONS = [{ value: 1, text: '合格' }, { value: 0, text: '不合格' }]
export const CLFS_OPTIONS = ['自行处理', '委托处理']

/** The option values that mark an item as measured, by group. */
const MARKERS: Record<string, string[]> = {
  [WSWZB]: ['333', '444', '555', '666', '888'],
  [LHZB]: ['444', '555', '666', '777', '888'],
}

export const emptyGroups = (): LabGroups => ({
  lhzbTree: { leibie_name: LHZB, result: 0, children: [] },
  wswzbTree: { leibie_name: WSWZB, result: 0, children: [] },
  tpzjsTree: { leibie_name: TPZJS, result: 0, children: [] },
})

/** An item as the form keeps it: a marker option makes it a measured pass/fail item with the marker's unit. */
function prepareItem(group: string, item: InspectionItem): LabItem {
  const marks = MARKERS[group] ?? []
  const markers = (item.childs ?? []).filter((o) => marks.includes(String(o.value)))
  const out: LabItem = { ...item }
  if (markers.length) {
    out.childs = PASS_OPTIONS.map((o) => ({ ...o }))
    out.need_jcz = true
    out.jcz_unit = String(markers[markers.length - 1].text ?? '').replace('检测值', '')
  }
  if (group === LHZB && item.project_name === POLLUTANTS) out.childs = PASS_OPTIONS.map((o) => ({ ...o }))
  return out
}

/** The service's categories sorted into the three groups by name; other categories are dropped. */
export function sortGroups(categories: InspectionCategory[]): LabGroups {
  const g = emptyGroups()
  for (const c of categories) {
    const name = String(c.leibie_name ?? '')
    const items = c.children ?? []
    if (name === WSWZB) g.wswzbTree.children = items.map((i) => prepareItem(WSWZB, i))
    else if (name === LHZB) g.lhzbTree.children = items.map((i) => prepareItem(LHZB, i))
    else if (name === TPZJS) g.tpzjsTree.children = items.map((i) => ({ ...i }))
  }
  return g
}

const groupsInOrder = (g: LabGroups) => [g.lhzbTree, g.wswzbTree, g.tpzjsTree]
const opened = (x: IndicatorGroup) => Number(x.result) === 1
const unanswered = (v: unknown) => v === -1 || v === '-1' || v === null || v === undefined || v === ''
const failed = (v: unknown) => v === 0 || v === '0'
const blank = (v: unknown) => v === null || v === undefined || String(v) === ''

/** A failed answer in an opened group asks for a disposal method. */
export const isClfs = (g: LabGroups) => groupsInOrder(g).some((x) => opened(x) && x.children.some((i) => failed(i.result)))
export const needBz = (g: LabGroups) => g.lhzbTree.children.some((i) => i.project_name === POLLUTANTS)

/** 抽检数量: a whole number of at least 1, without sign or leading zero. */
export const validSampleCount = (v: unknown) => /^[1-9]\d*$/.test(String(v ?? ''))

/** The look-up's refusal of a typed certificate number, or "". */
export function lookupCheck(no: unknown): string {
  const s = String(no ?? '')
  if (!s) return '* 检疫证号 不能为空！\n'
  if (!/^\d{10,11}$/.test(s)) return '* 检疫证号应是10位或11位数字！\n'
  return ''
}

export interface LabRecord {
  quarantine_no: unknown
  supplier: unknown
  anm_code: unknown
  anm_name: unknown
  jc_amount: unknown
  cj_amount: unknown
  sample_name: unknown
  jc_method: unknown
  methed: unknown
  [k: string]: unknown
}

/** The look-up's fields: a retyped number that is not the looked-up one leaves them empty. */
export const LOOKUP_FIELDS = ['supplier', 'anm_code', 'anm_name', 'jc_amount'] as const

function groupLines(x: IndicatorGroup, none: string): string[] {
  const lines = x.children
    .filter((i) => i.need_jcz && !unanswered(i.result) && blank(i.jcz_value))
    .map((i) => `* 请填写 ${i.project_name}检测值！`)
  if (x.children.every((i) => unanswered(i.result))) lines.push(none)
  return lines
}

/** The check lines, in the form's order. */
export function labChecks(d: LabRecord, g: LabGroups): string[] {
  const lines: string[] = []
  if (blank(d.quarantine_no)) lines.push('* 请填写 检疫证号！')
  if (LOOKUP_FIELDS.some((k) => blank(d[k]))) lines.push('* 请检索 检疫证号！')
  if (!validSampleCount(d.cj_amount)) lines.push('* 请填写 抽检数量！')
  if (blank(d.sample_name)) lines.push('* 请选择 样品名称！')
  if (blank(d.jc_method)) lines.push('* 请选择 检测方法！')
  if (blank(d.methed) && isClfs(g)) lines.push('* 请选择 处理方式！')
  if (!groupsInOrder(g).some(opened)) lines.push('* 请至少展开一项指标并进行填写！')
  if (opened(g.wswzbTree)) lines.push(...groupLines(g.wswzbTree, '* 请至少选择微生物指标中的一项是否合格！'))
  if (opened(g.lhzbTree)) lines.push(...groupLines(g.lhzbTree, '* 请至少选择理化标中的一项是否合格！'))
  if (opened(g.tpzjsTree)) lines.push(...groupLines(g.tpzjsTree, '* 请至少选择糖皮质激素检测结果中的一项是否合格！'))
  return lines
}

/** 1 理化 or 微生物 only, 2 糖皮质激素 only, 3 both kinds, 0 none. */
export function labType(g: LabGroups): number {
  const first = opened(g.lhzbTree) || opened(g.wswzbTree)
  const second = opened(g.tpzjsTree)
  return first && second ? 3 : first ? 1 : second ? 2 : 0
}

/** Every item of each opened group, answered or not, 理化 then 微生物 then 糖皮质激素. */
export const labResults = (g: LabGroups) =>
  groupsInOrder(g).filter(opened).flatMap((x) => x.children.map((i) => ({
    jy_config_guid: i.jy_config_guid, result: i.result, remark: i.remark ?? '', tb_id: i.tb_id, jcz_value: i.jcz_value ?? '',
  })))

/** The body: a deep copy of the record (a reactive one too) with the groups tested and their results. */
export function labBody(d: Record<string, unknown>, g: LabGroups): Record<string, unknown> {
  return { ...(JSON.parse(JSON.stringify(d)) as Record<string, unknown>), lab_type: labType(g), jianyan_res_list: labResults(g) }
}

/** A saved test's answers put back on the groups: its categories open theirs; 理化 also takes the names. */
export function applySaved(g: LabGroups, qt_list: unknown): void {
  const cats = Array.isArray(qt_list) ? (qt_list as InspectionCategory[]) : []
  const of: Record<string, IndicatorGroup> = { [WSWZB]: g.wswzbTree, [TPZJS]: g.tpzjsTree, [LHZB]: g.lhzbTree }
  for (const c of cats) {
    const x = of[String(c.leibie_name ?? '')]
    if (!x) continue
    x.result = 1
    for (const saved of c.children ?? []) {
      const item = x.children.find((i) => i.jy_config_guid === saved.jy_config_guid)
      if (!item) continue
      item.result = saved.result
      item.jcz_value = saved.jcz_value
      if (x === g.lhzbTree) item.remark = saved.remark
    }
  }
}

/**
 * The record's fields taken from a saved test; the date keeps its first 10 characters. The page's own `page_guid`
 * stays: a change sent under the first save's would read as that save again.
 */
export function applyRecord(d: Record<string, unknown>, saved: Record<string, unknown>): void {
  for (const k of Object.keys(d)) {
    if (k === 'page_guid' || !(k in saved)) continue
    d[k] = k === 'jy_time' ? String(saved[k] ?? '').slice(0, 10) : saved[k]
  }
}

/** The unit shown after a measured value on the record page. */
export function jczUnit(project: unknown): string {
  const units: Record<string, string> = {
    水分: 'g/100g', [POLLUTANTS]: 'mg/kg、μg/kg', 菌落总数: 'CFU/g', 大肠杆菌: 'MPN/100g', 挥发性盐基氮: 'mg/100g',
  }
  return units[String(project ?? '')] ?? ''
}

/** The record page lists answered items only. */
export const shownItems = (c: InspectionCategory) => (c.children ?? []).filter((i) => String(i.result) !== '-1')
