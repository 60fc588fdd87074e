// A farm's report of dead animals: the number's clean-up, the checks, the filed body and the area picker's columns.
import { check_mobile, check_mobile_fixed } from '@/common/js/helper/validate'

/** Accounting units of a report. */
export const HESUAN_REPORT = { NUMBER: 1, WEIGHT: 2 } as const
export const WEIGHT_UNIT = '公斤'

/**
 * The number field on blur. Empty becomes 0; for a species counted in 公斤 the text shrinks to its leading number
 * (a single 0 or digits not starting with 0, then at most two decimals ending in a non-zero digit); text that does
 * not start with a digit stays as typed.
 */
export function cleanReportNum(v: unknown, unit: string): string | number {
  const t = v === undefined || v === null ? '' : String(v)
  if (t.trim() === '') return 0
  if (unit !== WEIGHT_UNIT) return t
  const m = /^(0|[1-9]\d*)(\.(?:\d[1-9]|[1-9]))?/.exec(t)
  return m ? Number(m[0]) : t
}

export interface ReportForm {
  area_id: string; area_name: string
  farm_town_village: string; address: string
  phone_from: string; telno: string; responsor: string
  farm_guid: string; farm_name: string; farm_leibie: string; farm_scale: string | number
  animal_type: string; animal_type_value: string; xuqin_unit: string
  hesuanUnit: number | ''
  illness_animal_num: string | number
}

const phoneOk = (v: string) => check_mobile(v) || check_mobile_fixed(v)

/** Every failed check, in order, each a line of its own. */
export function reportChecks(f: ReportForm, fromCall: boolean): string {
  const out: string[] = []
  if (!f.area_name) out.push('* 请选择地区！')
  if (fromCall) {
    if (!f.phone_from) out.push('* 请填写来源电话！')
    else if (!phoneOk(f.phone_from)) out.push('* 请填写正确的来源电话！')
  }
  if (!f.telno) out.push('* 请填写畜主电话！')
  else if (!phoneOk(f.telno)) out.push('* 请填写正确的畜主电话！')
  if (!f.hesuanUnit) out.push('* 请选择核算单位！')
  if (!f.responsor) out.push('* 请填写畜主姓名！')
  if (!f.animal_type_value) out.push('* 请选择畜禽种类！')
  const n = String(f.illness_animal_num ?? '').trim()
  if (n === '' || Number(n) === 0) out.push('* 请填写病死畜数量! ')
  else if (!/^\d+(\.\d{1,2})?$/.test(n)) out.push('* 病死畜数量应输入整数或2位内小数！')
  if (!f.farm_town_village) out.push('* 请选择所属乡镇村！')
  return out.map((l) => `${l}\n`).join('')
}

/** The filed report, its personal fields as typed (the service call seals them). */
export function reportBody(f: ReportForm, who: { user_guid: string; username: string }, now: string): Record<string, unknown> {
  const [town = '', village = ''] = f.farm_town_village.split(',')
  return {
    farm_guid: f.farm_guid || '',
    from_telno: f.phone_from,
    farmer_name: f.responsor,
    farm_telno: f.telno || '',
    farm_town: town, farm_village: village,
    farm_address: `${town}${village}${f.address}`,
    longtitude: '', latitude: '',
    yangzhi_num: f.farm_scale || 0,
    report_num: f.illness_animal_num || 0,
    proxy: who.username,
    report_time: now,
    report_state: 0,
    area_id: f.area_id || '', area_name: f.area_name,
    user_guid: who.user_guid,
    xuqin_code: f.animal_type_value, xuqin_name: f.animal_type || '',
    xuqin_unit: f.hesuanUnit === HESUAN_REPORT.WEIGHT ? WEIGHT_UNIT : f.xuqin_unit,
    farm_name: f.farm_name || '',
    farm_leibie: f.farm_leibie || '',
    farm_longtitude: '', farm_latitude: '',
    user_name: who.username || '',
  }
}

export interface AreaNode { value: string; text: string; children?: AreaNode[] }
const EMPTY: AreaNode = { value: '', text: '' }

/** The picker's cascade for a tree of `level` columns: lower columns cut off, an empty child where one is missing. */
export function areaColumns(nodes: AreaNode[], level: number): AreaNode[] {
  const cut = (list: AreaNode[], depth: number): AreaNode[] =>
    list.map((n) => (depth <= 1 ? { value: n.value, text: n.text } : { value: n.value, text: n.text, children: cut(n.children?.length ? n.children : [EMPTY], depth - 1) }))
  return cut(nodes, Math.min(Math.max(level, 1), 3))
}

/** The chosen area: the lowest column that is not the empty child. */
export function pickedArea(chosen: Array<AreaNode | undefined>): AreaNode | null {
  for (let i = chosen.length - 1; i >= 0; i--) if (chosen[i]?.value) return { value: chosen[i]!.value, text: chosen[i]!.text }
  return null
}

/** Towns with their villages; a town without villages gets one empty village, so it can be chosen alone. */
export const townColumns = (towns: AreaNode[]): AreaNode[] =>
  towns.map((t) => ({ value: t.value, text: t.text, children: (t.children?.length ? t.children : [EMPTY]).map((v) => ({ value: v.value, text: v.text })) }))
