// A check report's detail: who may change or delete it, the result's wording (Hainan's own), and the rows of the
// immunisations it covers.
import type { Column } from './tables'

/** The roles that file reports and are offered their change and delete (the service checks the report's own farm). */
export const REPORT_EDITORS = ['FARMGLY', 'FARM', 'GSGLY', 'GSYZCGLY', 'SYSHHZZGLY']
export const mayEditReport = (role: string) => REPORT_EDITORS.includes(role)

export function checkResultText(result: unknown, hainan: boolean): string {
  const r = String(result ?? '')
  if (r === '1') return hainan ? '符合要求' : '合格'
  if (r === '0') return hainan ? '不符合要求' : '不合格'
  return ''
}
export const sampleDateLabel = (hainan: boolean) => (hainan ? '检测日期' : '采样日期')

const c = (key: string, label: string, width: number, cells = false): Column => ({ key, label, width, align: 'center', cells })
export const LINKED_COLUMNS: Column[] = [
  c('index', '序号', 40), c('detail', '操作', 50, true), c('date', '免疫日期', 90), c('ymName', '疫苗名称', 120), c('immuneNum', '免疫数量', 80),
  c('ymNumText', '疫苗使用量', 80), c('ymJlText', '疫苗使用剂量', 100), c('immunePerson', '免疫人', 100), c('batchno', '疫苗批号', 100),
  c('factory', '生产厂家', 100), c('createTime', '录入时间', 140),
]

const t = (v: unknown) => (v === undefined || v === null ? '' : String(v))
/** The linked immunisations as rows: numbered from 1, amount and dose with their units, the person in clear. */
export const linkedRows = (list: Record<string, unknown>[], clear: (v: string) => string) => list.map((r, i) => ({
  ...r, index: i + 1, detail: '详情', ymNumText: `${t(r.ymNum)}${t(r.ymUnit)}`, ymJlText: `${t(r.ymJl)}${t(r.jlUnit)}`, immunePerson: clear(t(r.immunePerson)),
}))

/** What the report form takes of a picked immunisation: amount and dose with their units, the person in clear. */
export const pickedRecord = (r: Record<string, unknown>, clear: (v: string) => string) => ({
  immuneGuid: t(r.immuneGuid ?? r.id), date: t(r.date ?? r.immuneDate), ymName: t(r.ymName), immuneNum: r.immuneNum ?? 0,
  ymNumGuiGe: `${t(r.ymNum)}${t(r.ymUnit)}`, ymJlGuiGe: `${t(r.ymJl)}${t(r.jlUnit)}`, immunePerson: clear(t(r.immunePerson)),
  batchno: t(r.batchno), factory: t(r.factory), createTime: t(r.createTime),
})
