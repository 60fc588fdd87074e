// The surveillance reports of the gateway: the form every reporter but a worker files, the worker's day of site
// investigations (smallholders and markets) with its figures, and the report that day becomes.
import { digits, siteTotals, SITE, type AsfTotals, type SurveillanceReport } from './asf'
import { str as s } from '@/common/js/reply'

const num = (v: unknown) => (s(v) === '' ? 0 : Number(v) || 0)

/** The diseases of a report and of the list filter. */
export const DISEASES = [
  { text: '非洲猪瘟上报', value: '1' },
  { text: '布鲁氏菌病上报', value: '2' },
] as const

/** A worker's investigation of one site on his surveillance day; `shangbaoId` the report it went into, '' while open. */
export interface SurveyItem {
  id: string
  cdType: string
  cpName: string
  cpId?: string
  pcNum: number | string
  ycNum: number | string
  zjNum: number | string
  yxNum: number | string
  pcRemark?: string
  zjRemark?: string
  shangbaoId?: string
}

/** The two tables of a worker's surveillance day. */
export const SURVEY_TABLES = [
  { type: SITE.KEEPER, title: '散养户' },
  { type: SITE.MARKET, title: '交易市场' },
] as const
export const SURVEY_SITE_TYPES = [
  { text: '散养户', value: SITE.KEEPER },
  { text: '交易市场', value: SITE.MARKET },
] as const

/** Figures of a set of investigations: each a site, abnormal when any animal was; animals and samples summed. */
export const surveyTotals = (items: readonly SurveyItem[]): AsfTotals => siteTotals(items, (i) => [num(i.pcNum), num(i.ycNum), num(i.zjNum), num(i.yxNum)])

/** The day's two tables in reply order; an item of another site type stands in neither, but counts in the day. */
export function surveyTables(items: readonly SurveyItem[]): Record<string, SurveyItem[]> {
  const out: Record<string, SurveyItem[]> = Object.fromEntries(SURVEY_TABLES.map((t) => [t.type, []]))
  for (const i of items) out[s(i.cdType)]?.push(i)
  return out
}

/** What the form edits: a report for a reporter, an investigation of a site for a worker. */
export interface SurveyDraft {
  bzId: string
  tbDate: string
  cdType: string
  cpName: string
  cpId: string
  pcNum: string
  ycNum: string
  pcRemark: string
  zjNum: string
  yxNum: string
  zjRemark: string
}
export type SurveyCount = 'pcNum' | 'ycNum' | 'zjNum' | 'yxNum'

export const newDraft = (today: string, cpName = ''): SurveyDraft => ({
  bzId: '1', tbDate: today, cdType: SITE.KEEPER, cpName, cpId: '', pcNum: '', ycNum: '', pcRemark: '', zjNum: '', yxNum: '', zjRemark: '',
})
export const countOf = (typed: unknown) => digits(typed)

/** The form's checks in order; an investigation needs a picked site, a report its disease, date and site name. */
export function surveyMessages(d: SurveyDraft, item: boolean): string[] {
  const rules: [boolean, string][] = [
    [!item && !DISEASES.some((x) => x.value === d.bzId), '请选择病种'],
    [!item && !d.tbDate, '请选择填报日期'],
    [item && !d.cpId, '请选择场点'],
    [!d.cpName.trim(), '请填写场点名称'],
    [d.pcNum === '', '请填写排查数量'],
    [d.ycNum === '', '请填写异常数量'],
    [num(d.ycNum) > num(d.pcNum), '异常数量不能大于排查数量'],
    [d.zjNum === '' && d.yxNum !== '', '请填写自检样品数'],
    [num(d.yxNum) > num(d.zjNum), '异常样品数不能大于自检样品数'],
  ]
  return rules.filter(([failed]) => failed).map(([, m]) => m)
}

/** A report as the save service takes it: counts as numbers, a blank self-test as 0. */
export const reportToSend = (d: SurveyDraft): Omit<SurveillanceReport, 'id' | 'areaName'> => ({
  bzId: Number(d.bzId), tbDate: d.tbDate, cpName: d.cpName.trim(), pcNum: num(d.pcNum), ycNum: num(d.ycNum), pcRemark: d.pcRemark,
  zjNum: num(d.zjNum), yxNum: num(d.yxNum), zjRemark: d.zjRemark,
})
/** An investigation as the day's service takes it. */
export const itemToSend = (d: SurveyDraft): Omit<SurveyItem, 'id' | 'shangbaoId'> => ({
  cdType: d.cdType, cpName: d.cpName.trim(), cpId: d.cpId, pcNum: num(d.pcNum), ycNum: num(d.ycNum), pcRemark: d.pcRemark,
  zjNum: num(d.zjNum), yxNum: num(d.yxNum), zjRemark: d.zjRemark,
})

/** The day's line of figures: sites, abnormal sites, animals, abnormal animals, and for the day samples and positives. */
export function surveyLine(t: AsfTotals, day: boolean): string {
  const head = `合计：排查场点${t.cd_num}个，异常场点${t.yccd_num}个，排查猪只${t.pczz_num}`
  return day ? `${head}头，异常猪只${t.yczz_num}头，自检数${t.zj_num}头，阳性数${t.yx_num}头` : `${head}头，异常猪只${t.yczz_num}头`
}
