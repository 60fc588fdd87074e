// A scale farm's own immunisation record (self-entry): its items, the dose rule, the checks before sending, the
// review states, who deletes and reviews, and the ear-tag supplement's limits. Pure functions; the pages show
// the texts these return.
import dayjs from 'dayjs'
import { calculate } from '@/common/js/helper/dates'
import { rangesText, type EarTagRange } from '@/domain/eartag/tags'
import { labelOf, REVIEW_LABELS } from '@/domain/status'
import { str as s } from '@/common/js/reply'
import { isBlank as empty } from '@/domain/formChecks'

export const CG_TYPES = ['自行采购', '政府采购'] as const
export type CgType = (typeof CG_TYPES)[number]
export const NOT_IMMUNE_REASONS = ['幼', '孕', '病'] as const

export interface SelfEntryItem {
  date: string; immuneDayAge: string; immuneQuantity: string; immuneNum: string; notImmuneReasonArray: string[]
  immuneName: string; ymNum: number | string; ymJl: number | string; ymUnit: string; oneDosage: number | string; jlUnit: string
  kcId: string; ymType: string; ymFrom: string; factory: string; batchNo: string; guige: string; scDate: string; yxDate: string
  cg_type: CgType; current: 0 | 1; ear_tag: EarTagRange[]; count: number; ebList: string
}

export interface FarmSelfEntry {
  xqType: string; cunlanNum: number | string; farmGuid: string; userId: string; immunePerson: string; photoPathArray: string[]
  latitude: string; longitude: string; immuneList: SelfEntryItem[]; anmName: string
}

/** A self-entry as the services return it. */
export interface SelfEntryRow {
  immuneGuid: string; immuneNo: string; date: string; ymName: string; ymType?: string; immuneNum: number | string
  ymNum?: number | string; ymUnit?: string; ymJl?: number | string; jlUnit?: string; immunePerson?: string; batchno?: string
  factory?: string; createTime: string; createUser: string; auditStatus: number | string; cpName: string; anmName: string
  orgName?: string; areaId?: string; isModifyPhoto?: number | string; photoRelList?: { photoUrl: string; photoGuid: string }[]
  auditRemark?: string; xqType?: string; [k: string]: unknown
}

export const AUDIT = { WAITING: 0, PASSED: 1, REFUSED: 2 } as const
export const auditLabel = labelOf(REVIEW_LABELS, '-')

const VACCINE_FIELDS = ['immuneName', 'ymUnit', 'jlUnit', 'kcId', 'ymType', 'ymFrom', 'factory', 'batchNo', 'guige', 'scDate', 'yxDate'] as const

export function newItem(today: string): SelfEntryItem {
  return {
    date: today, immuneDayAge: '', immuneQuantity: '', immuneNum: '', notImmuneReasonArray: [], immuneName: '', ymNum: 0, ymJl: '', ymUnit: '',
    oneDosage: '', jlUnit: '', kcId: '', ymType: '', ymFrom: '', factory: '', batchNo: '', guige: '', scDate: '', yxDate: '',
    cg_type: '自行采购', current: 0, ear_tag: [], count: 0, ebList: '',
  }
}

/** Switching the purchase type clears the vaccine; amount and doses stay. */
export function switchCgType(item: SelfEntryItem, current: 0 | 1): void {
  item.current = current
  item.cg_type = CG_TYPES[current]
  for (const f of VACCINE_FIELDS) item[f] = ''
}

/** A vaccine row of either chooser written into the item. */
export function fillVaccine(item: SelfEntryItem, row: Record<string, unknown>): void {
  Object.assign(item, {
    immuneName: s(row.ymName), ymUnit: s(row.ymUnit), jlUnit: s(row.jlUnit), kcId: s(row.kcId), ymType: s(row.ymType),
    ymFrom: String(row.ymFrom) === '2' ? '自采' : '政采', factory: s(row.factory), batchNo: s(row.batchno), guige: s(row.guige),
    scDate: s(row.scDate), yxDate: s(row.yxDate),
  })
  recomputeDoses(item)
}

/** The picker's answer written into the item. */
export function fillEarTags(item: SelfEntryItem, list: EarTagRange[] | undefined, total: number | undefined): void {
  item.ear_tag = Array.isArray(list) ? list : []
  item.count = Number(total) || 0
  item.ebList = rangesText(item.ear_tag)
}

/** The number a pack size (guige) starts with ("100ml" 100, "0.5ml/瓶" 0.5); the whole text otherwise. */
export function guigeNumber(guige: string): string {
  const m = /^(\d+(?:\.\d+)?)\D*$/.exec(guige)
  return m ? m[1] : guige
}

const truncate2 = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? Math.trunc(Number(calculate(n, 100, 'multiply'))) / 100 : 0
}

/**
 * Total dose = amount × the pack size's number; dose per animal = total ÷ immunised, cut to two decimals.
 * Run when the amount changes and when the number immunised changes too, so what is sent always agrees.
 */
export function recomputeDoses(item: SelfEntryItem): void {
  if (!item.guige) return
  const total = Number(calculate(item.ymNum, guigeNumber(item.guige), 'multiply')) || 0
  item.ymJl = total
  item.oneDosage = truncate2(calculate(total, item.immuneNum, 'divide'))
}

export type EarTagMode = '' | 'is_show' | 'is_must'
export function earTagMode(species: unknown, myernoMust: unknown): EarTagMode {
  if (!['猪', '牛', '羊'].includes(s(species))) return ''
  const v = Number(myernoMust) || 0
  return v === 1 ? 'is_show' : v === 2 ? 'is_must' : ''
}

export interface Province { ifRaduziv: boolean; ifZozizaz: boolean; ifAnhui: boolean; ifHubei?: boolean }
/** 1: the built-in cattle kinds; 2: kinds from the gateway; 0: none. */
export function secondLevelRule(species: unknown, p: Province): 0 | 1 | 2 {
  if (s(species) === '牛' && p.ifRaduziv) return 1
  return p.ifZozizaz || p.ifAnhui ? 2 : 0
}
export const CATTLE_KINDS = [{ text: '肉牛', value: '肉牛' }, { text: '奶牛', value: '奶牛' }]

const zeroOrEmpty = (v: unknown) => empty(v) || Number(v) === 0

export interface EntryContext {
  /** the farm's stock; one that could not be had counts as 0 */
  cunlan: number
  earTags: EarTagMode
  secondLevel: 0 | 1 | 2
  xqType: string
  photosRequired: boolean
  photoCount: number
}

/** Every failure of the entry, one line each; empty when it may be sent. */
export function checkEntry(items: SelfEntryItem[], c: EntryContext): string[] {
  const out: string[] = []
  items.forEach((it, i) => {
    const line = (m: string) => out.push(`* [第${i + 1}条] ${m}\n`)
    const due = Number(it.immuneQuantity)
    const done = Number(it.immuneNum)
    if (empty(it.date)) line('未选择免疫日期！')
    if (empty(it.immuneQuantity)) line('未填写应免疫数量！')
    if (due > c.cunlan) line('应免疫数量不能大于存栏数！')
    if (zeroOrEmpty(it.immuneNum)) line('未填写免疫数量！')
    if (due < done) line('免疫数量不能大于应免疫数量！')
    if (empty(it.immuneName)) line('未填写疫苗名称！')
    if (zeroOrEmpty(it.ymNum)) line('未填写疫苗使用量！')
    if (zeroOrEmpty(it.ymJl)) line('未填写疫苗使用总剂量！')
    if (zeroOrEmpty(it.oneDosage)) line('未填写单只注射剂量！')
    if (c.earTags === 'is_must' && !it.count) line('未填写耳标！')
    if (c.earTags && it.count && it.count !== done) line('耳标数量与免疫数量不一致！')
    if (done && Number(calculate(it.oneDosage, done, 'multiply')) > Number(it.ymJl)) line('单只注射剂量乘以免疫数量不能大于疫苗使用总剂量！')
  })
  if (c.secondLevel && !c.xqType) out.push('* 未选择二级畜禽种类！\n')
  if (c.photosRequired && !c.photoCount) out.push('* 请上传免疫照片！\n')
  return out
}

export const FARM_ROLES = ['GSYZCGLY', 'FARMGLY', 'FARM']
/** The creator, a farm account, on the day he entered it. */
export function mayDelete(user: { rolecode?: unknown; userid?: unknown }, e: Pick<SelfEntryRow, 'createUser' | 'createTime'>, now: dayjs.Dayjs): boolean {
  return FARM_ROLES.includes(s(user.rolecode)) && s(user.userid) !== '' && s(user.userid) === s(e.createUser)
    && s(e.createTime).slice(0, 10) === now.format('YYYY-MM-DD')
}

/** The permission of the list's review entry; its holders review the entries of farms in their area. */
export const REVIEW_PERMISSION = 'met_immune_list'
/** Officials review an entry still waiting, of a farm inside their area (the area test is the caller's). */
export function mayReview(user: { rolecode?: unknown }, e: Pick<SelfEntryRow, 'auditStatus'>, holdsEntry: boolean): boolean {
  return holdsEntry && !FARM_ROLES.includes(s(user.rolecode)) && s(user.rolecode) !== 'SH' && String(e.auditStatus) === '0'
}

export interface SelfEntryTagRange { mainCode: string; subCode: string; endSubCode: string; ebType?: number | string }
export const tagText = (r: SelfEntryTagRange) => (r.subCode === r.endSubCode ? `${r.mainCode}${r.subCode}` : `${r.mainCode}${r.subCode}-${r.endSubCode}`)
export const tagCount = (r: SelfEntryTagRange) => Number(r.endSubCode) - Number(r.subCode) + 1
/** The entry's tags in two groups: ordinary and supplementary (`ebType` 1). */
export function tagGroups(list: SelfEntryTagRange[]): { plain: { text: string; count: number }; extra: { text: string; count: number } } {
  const group = (rows: SelfEntryTagRange[]) => ({ text: rows.map(tagText).join(';'), count: rows.reduce((n, r) => n + tagCount(r), 0) })
  return { plain: group(list.filter((r) => String(r.ebType) !== '1')), extra: group(list.filter((r) => String(r.ebType) === '1')) }
}

/** Supplementary tags allowed in all: a tenth (whole) of those immunised in Hubei, at least 1; elsewhere all of them. */
export function supplementLimit(immuneNum: number, hubei: boolean): number {
  if (!hubei) return immuneNum
  return immuneNum >= 10 ? Math.floor(immuneNum / 10) : 1
}

/** The refusal of a supplement, or '' when it may be sent. */
export function checkSupplement(o: { picked: number; immuneNum: number; tab: unknown; extraSoFar: number; hubei: boolean }): string {
  if (!o.picked) return '请选择耳标'
  if (String(o.tab) === '1') {
    if (o.extraSoFar + o.picked > supplementLimit(o.immuneNum, o.hubei)) return o.hubei ? '补挂的耳标数量不能超过免疫数量的10%！' : '补挂的耳标数量不能超过免疫数量'
    return ''
  }
  return o.picked > o.immuneNum ? '耳标数量需小于等于免疫数量！' : ''
}

// ---- the list ----------------------------------------------------------------------------------------------
export const SELF_LIST_PAGE = 20
export const BGEB_MODE = 'mianyi_form_bgeb'
export interface SelfListQuery { openType?: string; is_sbsl?: string; cpGuid_sbsl?: string }
/** The menu code, the one-farm flag and the farm of a list opened with these keys. */
export function listMode(q: SelfListQuery): { appMenu: string; bgeb: boolean; oneFarm: boolean; farm: string } {
  const bgeb = q.openType === BGEB_MODE
  const oneFarm = !!q.is_sbsl || bgeb
  return { appMenu: s(q.openType), bgeb, oneFarm, farm: oneFarm ? s(q.cpGuid_sbsl) : '' }
}
export const isFarmAccount = (rolecode: unknown) => s(rolecode) === 'FARMGLY' || s(rolecode) === 'GSYZCGLY'

export interface SelfListFilters { startDate: string; endDate: string; cpName: string; anmName: string; tab: 0 | 1 }
export function selfListParams(o: { farm: string; ownCp: string; areaId: string; bgeb: boolean; page: number }, f: SelfListFilters): Record<string, unknown> {
  return {
    cpGuid: o.farm || o.ownCp, pageSize: SELF_LIST_PAGE, pageNum: o.page, areaId: o.areaId, auditStatus: '', startDate: f.startDate, endDate: f.endDate,
    isAsc: '', ymType: '', reasonable: '', ymFrom: '', cpName: f.cpName, anmName: f.anmName === '全部' ? '' : f.anmName, ...(o.bgeb ? { isUseEb: f.tab } : {}),
  }
}
/** The search summary: species (officials), farm name, period; each part ends with ";". */
export function selfListSummary(f: SelfListFilters, official: boolean): string {
  return [
    official && f.anmName ? `动物种类：${f.anmName};` : '',
    f.cpName ? `养殖场名称：${f.cpName};` : '',
    f.startDate && f.endDate ? `免疫日期：${f.startDate}至${f.endDate};` : '',
  ].join('')
}
/** A row's vaccine used, count and unit. */
export const ymsyl = (r: Pick<SelfEntryRow, 'ymNum' | 'ymUnit'>): string => `${s(r.ymNum)}${s(r.ymUnit)}`
/** A row's review state as the list shows it. */
export const shzt = (r: Pick<SelfEntryRow, 'auditStatus'>): string => auditLabel(r.auditStatus)
export type Column = [label: string, value: (r: SelfEntryRow, i: number) => string]
/** The table's columns for the viewer. */
export function selfListColumns(o: { xmjck: boolean; gx: boolean }): Column[] {
  const f = (k: keyof SelfEntryRow) => (r: SelfEntryRow) => s(r[k])
  const cols: Column[] = [
    ['序号', (_r, i) => String(i + 1)], ['单号', f('immuneNo')], ['免疫日期', f('date')], ['疫苗名称', f('ymName')], ['免疫数量', f('immuneNum')],
    ['疫苗使用量', ymsyl], ['疫苗使用剂量', (r) => `${s(r.ymJl)}${s(r.jlUnit)}`], ['免疫人', f('immunePerson')],
    ['疫苗批号', f('batchno')], ['生产厂家', f('factory')], ['审核状态', shzt], ['录入时间', f('createTime')],
  ]
  if (o.gx) cols.splice(cols.length - 1, 0, ['关联公司', f('orgName')])
  if (o.xmjck) cols.splice(2, 0, ['养殖场名称', f('cpName')], ['动物种类', f('anmName')])
  return cols
}

// ---- the photo supplement ----------------------------------------------------------------------------------
export interface PhotoQuery { type?: string; immuneGuid?: string; immuneNo?: string; inId?: string; inNo?: string; cpName?: string; photoList?: string }
/** The stored photos of the record as list items; the query's text is read once, as it came. */
export function storedPhotos(type: 1 | 2, photoList: unknown) {
  let list: unknown
  try {
    list = JSON.parse(s(photoList) || '[]')
  } catch {
    list = []
  }
  return (Array.isArray(list) ? (list as Record<string, unknown>[]) : []).map((p) => ({
    type: 'server', path: s(type === 2 ? p.realName : p.photoUrl), photo_id: 0, point: '', timestamp: '', size: 0, from: 'pic',
    file_guid: s(type === 2 ? p.fileId : p.photoGuid),
  }))
}
export function supplementBody(type: 1 | 2, q: PhotoQuery, added: string[], removed: string[]) {
  return {
    immuneGuid: s(q.immuneGuid), inId: s(q.inId), inNo: s(q.inNo), cpName: s(q.cpName), immuneNo: s(q.immuneNo),
    photoPathArray: added, imageUrlList: type === 2 ? [...added] : [], delFileIds: removed.join(','),
  }
}
