// A farm's yearly return-to-field plan: its header, its self-use and partner blocks, the load of a plan for editing
// and the checks before it is sent.
import { str, type Rec } from '@/common/js/reply'

export const USE_FORMS = [{ value: '1', text: '全部自用' }, { value: '2', text: '全部外供' }, { value: '3', text: '部分自用还田，部分外供' }] as const
export const CROPS = ['水稻', '小麦', '玉米', '蔬菜', '果树（水果）', '茶叶', '其他'] as const
export const OTHER = '其他'
export const PARTNERS = [
  { value: '1', text: '有机肥厂' }, { value: '2', text: '专业沼气工程企业' }, { value: '3', text: '社会化服务组织' }, { value: '4', text: '种植户(企业、合作社、家庭农场、散户等)' },
] as const
export const PLANTER_PARTNER = '4'
export const useFormText = (code: unknown) => USE_FORMS.find((u) => u.value === str(code))?.text ?? ''
export const partnerText = (code: unknown) => PARTNERS.find((p) => p.value === str(code))?.text ?? ''

export const ONE_A_YEAR = ',无法再次提交！'
export const ASK_DELETE = '您确定要删除这条计划吗？'
export const ASK_SUBMIT = '您确定要提交这条计划吗？'
export const LOADING = '数据加载中请稍等！'
export const EVENTS = { list: 'reloadJihuaList', detail: 'reloadJihuaDetail' } as const

/** The header fields as the form holds them (the lists travel beside). */
export const HEADER = ['httz_guid', 'cp_guid', 'cp_name', 'jh_year', 'ptnt_zyarea', 'ptnt_qdarea', 'fw_yearcl', 'poo_gtnum', 'poo_gtlyxs', 'poo_gtlyxs_name', 'poo_ytnum', 'poo_ytlyxs', 'poo_ytlyxs_name', 'year_sdcl'] as const
export type Header = Record<(typeof HEADER)[number], string>
export interface Plan extends Header { ylhtzyjhs: Rec[]; ylhtsfjhs: Rec[] }

export function newPlan(session: Rec, year: string): Plan {
  const h = Object.fromEntries(HEADER.map((k) => [k, ''])) as Header
  return { ...h, jh_year: year, cp_guid: str(session.cp_guid), cp_name: str(session.cp_name), ylhtzyjhs: [], ylhtsfjhs: [] }
}
/** The years offered: this one and the next. */
export const yearChoices = (year: number) => [String(year), String(year + 1)]

export const newSelfBlock = (): Rec => ({ growers_type: '', growers_type_other: '', plant_area: '', gt_ht: '', yt_ht: '', plan_time: '', show: true })
export const newPartnerBlock = (): Rec => ({
  hzdx: '1', sf_type: 1, hzdx_name: '', lyxs: 1, jhgyl: '', clnl: '', contact_name: '', contact_telno: '', growers_type: '', growers_type_other: '', yearplant_area: '', show: true,
})

// a stored 0 is a true amount: only a missing value opens empty
const held = (v: unknown) => (v === null || v === undefined ? '' : str(v))

/** A plan loaded for editing: each header field from the reply's field of that name in any case; blocks collapsed, dates cut to the day. */
export function planFromDetail(plan: Plan, d: Rec): Plan {
  const byLower = new Map(Object.keys(d).map((k) => [k.toLowerCase(), k]))
  const out: Plan = { ...plan }
  for (const k of HEADER) {
    const src = byLower.get(k.toLowerCase())
    if (src !== undefined) out[k] = held(d[src])
  }
  out.poo_gtlyxs_name = useFormText(out.poo_gtlyxs)
  out.poo_ytlyxs_name = useFormText(out.poo_ytlyxs)
  const list = (v: unknown) => (Array.isArray(v) ? (v as Rec[]) : [])
  out.ylhtzyjhs = list(d.ylhtzyjhlist).map((b) => ({ ...b, plan_time: str(b.plan_time).slice(0, 10), show: false }))
  out.ylhtsfjhs = list(d.ylhtsfjhlist).map((b) => ({ ...b, show: false }))
  return out
}

const DECIMAL = /^\d+(\.\d+)?$/
const HEADER_AMOUNTS: [keyof Header, string][] = [
  ['ptnt_zyarea', '自有耕地(含土地流转)'], ['ptnt_qdarea', '与种植户签订协议土地'], ['fw_yearcl', '粪污年产生量'],
  ['poo_gtnum', '粪肥年生产量(固体)'], ['poo_ytnum', '粪肥年生产量(液体)'], ['year_sdcl', '年深度处理量'],
]
const amountLine = (v: unknown, label: string) => (str(v).trim() === '' ? `* 请填写${label}！` : DECIMAL.test(str(v).trim()) ? '' : `* ${label}应为数字！`)

/** The failing checks' lines, in the order of the screen; "" when the plan may go. */
export function planLines(p: Plan): string {
  const lines: string[] = []
  if (!/^\d{4}$/.test(p.jh_year)) lines.push('* 请选择计划年份！')
  for (const [k, label] of HEADER_AMOUNTS) lines.push(amountLine(p[k], label))
  if (!p.poo_gtlyxs) lines.push('* 请选择固体粪肥利用形式！')
  if (!p.poo_ytlyxs) lines.push('* 请选择液体粪肥利用形式！')
  p.ylhtzyjhs.forEach((b, i) => {
    const n = `还田计划${i + 1}`
    if (!str(b.growers_type)) lines.push(`* ${n}：请选择种植种类！`)
    else if (b.growers_type === OTHER && !str(b.growers_type_other).trim()) lines.push(`* ${n}：请填写其他种类！`)
    for (const [k, label] of [['plant_area', '种植面积'], ['gt_ht', '固体粪肥'], ['yt_ht', '液体粪肥']] as const) {
      const l = amountLine(b[k], label)
      if (l) lines.push(l.replace('* ', `* ${n}：`))
    }
    if (!str(b.plan_time)) lines.push(`* ${n}：请选择计划施肥时间！`)
  })
  p.ylhtsfjhs.forEach((b, i) => {
    const n = `第三方处理/利用计划${i + 1}`
    if (!str(b.hzdx_name).trim()) lines.push(`* ${n}：请填写合作对象名称！`)
    const l = amountLine(b.jhgyl, '年度计划供应量')
    if (l) lines.push(l.replace('* ', `* ${n}：`))
  })
  return lines.filter(Boolean).map((l) => `${l}\n`).join('')
}

/** The plan as sent: every field held, the blocks with every field they came with. */
export const planBody = (p: Plan): Record<string, unknown> => ({ ...p, ylhtzyjhs: p.ylhtzyjhs.map((b) => ({ ...b })), ylhtsfjhs: p.ylhtsfjhs.map((b) => ({ ...b })) })
