// The pen inspection's own rules: what each side of the slaughterhouse gets (title, signature, items, table,
// count label, stop times), and the checks of the stop times, the abnormal counts and the refusal.
import { isOn } from './form'
import { isUnset as blank } from '@/domain/formChecks'

export interface RoleSetup {
  title: string
  sign_type: number
  sign_name: string
  tb_id: number
  loadsItems: boolean
  loadsTable: boolean
  countLabel: string
  needsStopTimes: boolean
}

export interface PenSettings { tz_jypz?: unknown; tz_zqjqxl_qy?: unknown; tz_zqjqxl_jd?: unknown; tz_jcjyms?: unknown }

/** The setup by role category: 1 the enterprise, 2 the official vet; any other keeps the slot's start values and loads nothing. */
export function roleSetup(category: number, s: PenSettings, rolename: unknown): RoleSetup {
  const name = rolename ? `${String(rolename).replace('屠宰场', '')}签名` : ''
  const qy = Number(s.tz_zqjqxl_qy) > 0
  if (category === 1) {
    return { title: '宰前巡检', sign_type: 888, sign_name: name || '品管员签名', tb_id: 1, loadsItems: isOn(s.tz_jypz), loadsTable: qy, countLabel: qy ? '存栏量' : '屠宰数量', needsStopTimes: true }
  }
  if (category === 2) {
    const jd = String(s.tz_zqjqxl_jd ?? '')
    return { title: '宰前检查', sign_type: 666, sign_name: name || '官方兽医签名', tb_id: 2, loadsItems: true, loadsTable: jd === '1' || jd === '2', countLabel: '屠宰数量', needsStopTimes: false }
  }
  return { title: '', sign_type: 666, sign_name: '官方兽医签名', tb_id: 0, loadsItems: false, loadsTable: false, countLabel: '屠宰数量', needsStopTimes: false }
}

/** The table's columns: the count column fixed at the right, "经营模式" last under `tz_jcjyms` 1. */
export function penColumns(penLabel: string, countLabel: string, s: PenSettings) {
  return [
    { label: '进厂日期', prop: 'input_time' },
    { label: '产地检疫证号', prop: 'quarantine_no', highlight: true },
    { label: '货主', prop: 'owner' },
    { label: penLabel, prop: 'lanwei_no' },
    { label: countLabel, prop: 'amount', fixed: true },
    ...(Number(s.tz_jcjyms) === 1 ? [{ label: '经营模式', prop: 'pattern_text' }] : []),
  ]
}

/** A count as the form takes it: digits without a leading zero, 0 itself passing. */
const wholeCount = (v: unknown) => /^(0|[1-9]\d*)$/.test(String(v ?? '').trim())

export interface PenRecord { isyichang: unknown; instore_guid: unknown; whh_bing: unknown; whh_si: unknown; jizai_num: unknown; tingshi_date: unknown; tingshui_date: unknown }

/** The form's checks after the items', in order; `refusing` under `tz_zqjqxl_jd` "2" needs a reason. */
export function penChecks(r: PenRecord, o: { edition: string; category: number; chuqin: string; max_num: number }): string[] {
  const out: string[] = []
  const c = o.chuqin
  const rurez = o.edition === 'RUREZ'
  if (rurez && r.tingshi_date && r.tingshui_date && String(r.tingshui_date) < String(r.tingshi_date)) out.push('* 停食时间不能大于停水时间！')
  if (Number(r.isyichang) === 1) {
    if (!r.instore_guid) out.push('* 请选择 进厂批次后再提交！')
    const fields: [unknown, string, string][] = [
      [r.whh_bing, `* 病${c}数量 不能为空！`, `* 病${c}数量不能填写小数或负数！`],
      [r.whh_si, `* 死${c}数量 不能为空！`, `* 死${c}数量不能填写小数或负数！`],
      [r.jizai_num, '* 急宰数量 不能为空！', '* 急宰数量不能填写小数或负数！'],
    ]
    for (const [v, empty, bad] of fields) {
      if (blank(v)) out.push(empty)
      else if (!wholeCount(v)) out.push(bad)
    }
    if (fields.every(([v]) => !blank(v))) {
      const sum = fields.reduce((n, [v]) => n + (parseInt(String(v), 10) || 0), 0)
      if (sum === 0) out.push(`* 发现异常：死${c}/病${c}/急宰数量 至少填写一项！！`)
      else if (sum > o.max_num) out.push(`* 死${c}/病${c}/急宰数量 合计数超过上限！！`)
    }
  }
  if (rurez && o.category === 1) {
    if (!r.tingshi_date) out.push('* 请选择停食时间！')
    if (!r.tingshui_date) out.push('* 请选择停水时间！')
  }
  return out
}

/** The refusal's line, which follows the photo slots. */
export const refusalChecks = (refusing: boolean, reasons: string[]): string[] => (refusing && !reasons.length ? ['* 请选择受理不通过原因后再提交！'] : [])
