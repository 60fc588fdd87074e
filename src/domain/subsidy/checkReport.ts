// A check report's detail: who may change or delete it, the result's wording (Hainan's own), and the rows of the
// immunisations it covers.
import type { Column } from './tables'
import { str as t } from '@/common/js/reply'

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

// ---- the report form ------------------------------------------------------------------------------------------
/** The result's choices; in Hainan the result is the antibody pass rate. */
export const resultChoices = (hainan: boolean) => (hainan
  ? [{ text: '符合要求', value: '1' }, { text: '不符合要求', value: '0' }]
  : [{ text: '合格', value: '1' }, { text: '不合格', value: '0' }])

const r = (key: string, label: string, width: number, cells = false): Column => ({ key, label, width, align: 'center', cells })
/** The form's linked immunisations, each with its remove cell. */
export const FORM_COLUMNS: Column[] = [
  r('index', '序号', 60), { ...r('del', '操作', 60, true), color: '#fa3534' }, r('date', '免疫日期', 90), r('ymName', '疫苗名称', 130), r('immuneNum', '免疫数量', 90),
  r('ymNumGuiGe', '疫苗使用量', 100), r('ymJlGuiGe', '疫苗使用剂量', 110), r('immunePerson', '免疫人', 100), r('batchno', '疫苗批号', 100),
  r('factory', '生产厂家', 100), r('createTime', '录入时间', 140),
]
export const linkedSummary = (n: number) => `已关联${n}条免疫记录`

export interface ReportDraft {
  anmName: string; sampleDate: string; checkItem: string; sampleAmount: string; checkUnit: string; checkResult: string
}
export interface ReportContext { org: boolean; hainan: boolean; linked: number; photos: number }

/** One line per failed check, in the form's order; a farm outside Hainan must link its immunisations. */
export function reportChecks(d: ReportDraft, c: ReportContext): string[] {
  const blank = (v: unknown) => !String(v ?? '').trim()
  const out: string[] = []
  if (c.org && blank(d.anmName)) out.push('*请选择动物种类后提交！')
  if (blank(d.sampleDate)) out.push(c.hainan ? ' *请选择检测日期后提交！' : ' *请选择采样日期后提交！')
  if (blank(d.checkItem)) out.push('*请填写检测项目后提交！')
  if (blank(d.sampleAmount)) out.push('*请填写采样数量后提交！')
  if (blank(d.checkUnit)) out.push('*请填写检测单位后提交！')
  if (blank(d.checkResult)) out.push(c.hainan ? '*请选择免疫抗体合格率后提交！' : '*请选择检测结果后提交！')
  if (!c.org && !c.hainan && c.linked === 0) out.push('*请选择关联单据后提交！')
  if (c.photos === 0) out.push('*请拍摄检测报告后提交！')
  return out.map((m) => `${m}\n`)
}

/** The report list's columns; a row opens the report. */
export const listColumns = (hainan: boolean): Column[] => [
  r('index', '序号', 50), r('cpName', '名称', 150), r('reportNo', '报告编号', 110), r('checkItem', '检测项目', 110), r('checkUnit', '检测单位', 150),
  r('resultText', hainan ? '免疫抗体合格率' : '检测结果', 100), r('sampleAmount', '采样数量', 80), r('sampleDate', sampleDateLabel(hainan), 100),
]
