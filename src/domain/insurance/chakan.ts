// The insurance survey of dead insured animals: the kinds with their survey rules, the two modes (one row an
// animal, or a count and photos a section), scanned tags, the checks before a send, the save's body and a stored
// survey's fill.
import type { FormPhoto } from '@/domain/disposal/photos'
import { str as s } from '@/common/js/reply'
import { sentSignature } from '@/domain/disposal/signature'

export interface KindConfig {
  config_ck_fenduan?: number | string
  config_ck_erbt?: number | string
  config_ck_zlbt?: number | string
  config_ck_cdbt?: number | string
  config_ck_erpz?: number | string
}
export interface SurveyKind {
  mx_code: string; mx_name: string; xuqin_code: string; xuqin_unit: string
  mx_config: KindConfig
  fd_list: { fenduan_name: string; fenduan_id: string | number }[]
  label?: string; value?: string
}
export interface SurveyAnimal { erhao_guid: string; erhao: string; weight: string; length: string; pList: FormPhoto[] }
export interface SurveyBand { fenduan_name: string; fenduan_id: string | number; fenduan_num: number | string; pList: FormPhoto[] }

/** The part of the page state the checks and the body read. */
export interface SurveyState {
  chakan_guid: string; shouji_guid: string
  farm_guid: string; farm_name: string; farm_address: string
  mx_code: string; mx_name: string; xuqin_code: string; xuqin_unit: string
  now_mx: SurveyKind | null
  ernos: SurveyAnimal[]; fenduan_list: SurveyBand[]
  longitude: string; latitude: string
  signDataYzh: string; signDataCkr: string
  del_file_ids: string[]; del_er_ids: string[]
}

const on = (v: unknown) => Number(v) === 1

export const draftKey = (userid: unknown, shouji_guid: unknown) => `$baoxian_chakan${s(userid)}${s(shouji_guid)}`

/** Whether the form holds anything the user gave (a collection's farm is the query's): a draft of nothing is none. */
export const hasInput = (st: Pick<SurveyState, 'mx_code' | 'ernos' | 'signDataYzh' | 'signDataCkr' | 'shouji_guid' | 'farm_guid'>) =>
  !!(st.mx_code || st.ernos.length || st.signDataYzh || st.signDataCkr || (!st.shouji_guid && st.farm_guid))

/** Section mode when the kind says so; per-animal mode otherwise (and without a kind). */
export const bySection = (k: SurveyKind | null | undefined) => on(k?.mx_config?.config_ck_fenduan)

/** What an animal row marks as required. */
export const required = (k: SurveyKind | null | undefined) => ({
  erhao: on(k?.mx_config?.config_ck_erbt), weight: on(k?.mx_config?.config_ck_zlbt), length: on(k?.mx_config?.config_ck_cdbt), photo: on(k?.mx_config?.config_ck_erpz),
})

/** The sum of the sections' counts, each read as a number; 0 without sections. */
export const totalCount = (bands: SurveyBand[]) => bands.reduce((n, b) => n + (Number(b.fenduan_num) || 0), 0)

export const emptyAnimal = (erhao = ''): SurveyAnimal => ({ erhao_guid: '', erhao, weight: '', length: '', pList: [] })

/** The kind chosen: its fields, and its sections anew with counts 0; the animals stay. */
export function applyKind(st: SurveyState, k: SurveyKind): void {
  Object.assign(st, { mx_name: k.mx_name, mx_code: k.mx_code, xuqin_code: k.xuqin_code, xuqin_unit: k.xuqin_unit, now_mx: k })
  st.fenduan_list = (k.fd_list ?? []).map((b) => ({ fenduan_name: b.fenduan_name, fenduan_id: b.fenduan_id, fenduan_num: 0, pList: [] }))
}

/** A scan's answer ("tag@flag" joined by ","): new tags become animals; a tag already listed is named in the alert. */
export function addScanned(ernos: SurveyAnimal[], answer: string): { added: number; alert: string } {
  const lines: string[] = []
  let added = 0
  for (const entry of answer.split(',')) {
    const tag = entry.split('@')[0].trim()
    if (!tag) continue
    if (ernos.some((a) => a.erhao === tag)) lines.push(`* 耳标号“${tag}”已录入过！`)
    else {
      ernos.push(emptyAnimal(tag))
      added++
    }
  }
  return { added, alert: lines.join('\n') }
}

/** The lines of the checks in their order, each ending in a line break; empty when the survey may go. */
export function surveyChecks(st: SurveyState): string[] {
  const out: string[] = []
  if (!st.farm_guid) out.push('* 请选择养殖户！')
  if (!st.mx_code || !st.now_mx) out.push('* 请选择畜禽种类！')
  else if (bySection(st.now_mx)) {
    if (totalCount(st.fenduan_list) === 0) out.push('* 分段数量 不能为空！')
    if (!st.fenduan_list.some((b) => b.pList.length)) out.push('* 请拍摄 死畜照片')
  } else if (!st.ernos.length) out.push('* 耳号数据 不能为空')
  else {
    const r = required(st.now_mx)
    st.ernos.forEach((a, i) => {
      const n = i + 1
      if (r.erhao && !s(a.erhao)) out.push(`* 第${n}个耳号 不能为空`)
      if (r.weight && !s(a.weight)) out.push(`* 第${n}个重量 不能为空`)
      if (r.length && !s(a.length)) out.push(`* 第${n}个长度 不能为空`)
      if (r.photo && !a.pList.length) out.push(`* 第${n}个耳号 请拍照`)
    })
  }
  if (!st.signDataYzh) out.push('* 请养殖户签名！')
  if (!st.signDataCkr) out.push('* 请查勘人签名！')
  return out.map((l) => `${l}\n`)
}

/** The data of the other mode goes; the new photos in the order they are uploaded. */
export function keepMode(st: SurveyState): FormPhoto[] {
  if (bySection(st.now_mx)) st.ernos = []
  else st.fenduan_list = []
  // an animal removed since a pick moves the later ones up: each new photo names its animal's place now
  if (!bySection(st.now_mx)) st.ernos.forEach((a, i) => a.pList.forEach((p) => p.pfrom !== 'server' && (p.erindex = i)))
  const lists = bySection(st.now_mx) ? st.fenduan_list.map((b) => b.pList) : st.ernos.map((a) => a.pList)
  return lists.flat().filter((p) => p.pfrom !== 'server')
}

/** The points of the uploaded photos joined by ";", repeats kept, an unknown position ("|", "0|0") left out. */
export const ppointsOf = (sent: FormPhoto[]) => sent.map((p) => p.ppoint).filter((p) => p !== '|' && p !== '0|0').join(';')

/** The save's parameters in the service's order. */
export function surveyBody(st: SurveyState, q: { user_guid: string; sent: FormPhoto[]; module_guid: string; sign_time: string; encode: boolean }): Record<string, unknown> {
  const sign = (v: string) => sentSignature(v, q.encode)
  const section = bySection(st.now_mx)
  return {
    user_guid: q.user_guid, shouji_guid: st.shouji_guid, chakan_guid: st.chakan_guid,
    farm_guid: st.farm_guid, farm_name: st.farm_name, farm_address: st.farm_address,
    chakan_num: section ? totalCount(st.fenduan_list) : 0,
    mx_code: st.mx_code, mx_name: st.mx_name, xuqin_code: st.xuqin_code, xuqin_unit: st.xuqin_unit,
    ppoints: ppointsOf(q.sent),
    fd_datas: section ? JSON.stringify(st.fenduan_list) : '',
    er_datas: section ? '' : JSON.stringify(st.ernos),
    sign_base64: sign(st.signDataYzh), chakan_sign_base64: sign(st.signDataCkr), sign_time: q.sign_time,
    sign_lon: st.longitude, sign_lat: st.latitude,
    upload_photo_count: q.sent.length,
    del_file_ids: st.del_file_ids.join(','), del_er_ids: st.del_er_ids.join(','),
    module_guid: q.module_guid,
  }
}

interface StoredSurvey {
  farm_guid?: unknown; farm_fulladdress?: unknown; mx_code?: unknown; mx_name?: unknown; xuqin_code?: unknown; xuqin_unit?: unknown
  photo_list?: { file_fullpath: string; file_tbtype: string | number; file_guid: string }[]
  fd_list?: { fenduan_name: string; fenduan_id: string | number; fenduan_num: number | string }[]
  er_list?: { erhao_guid: string; erhao: string; weight: unknown; length: unknown; photo_list?: { file_fullpath: string; file_id: string }[] }[]
}
const stored = (path: string, ptype: string | number, erindex: number, file_id: string): FormPhoto =>
  ({ path, ptype, erindex, pname: '', ppoint: '', pfrom: 'server', file_id: s(file_id), psize: '', mtype: 1 })

/** A stored survey into the page (its farm name already opened); the kind is the offered one of its code. */
export function fillStored(st: SurveyState, d: StoredSurvey & { farm_name: string }, kinds: SurveyKind[]): void {
  Object.assign(st, {
    farm_name: d.farm_name, farm_guid: s(d.farm_guid), farm_address: s(d.farm_fulladdress),
    mx_code: s(d.mx_code), mx_name: s(d.mx_name), xuqin_code: s(d.xuqin_code), xuqin_unit: s(d.xuqin_unit),
  })
  st.now_mx = kinds.find((k) => k.mx_code === st.mx_code) ?? null
  if (bySection(st.now_mx)) {
    const photos = (d.photo_list ?? []).map((p) => stored(p.file_fullpath, p.file_tbtype, -1, p.file_guid))
    st.fenduan_list = (d.fd_list ?? []).map((b) => ({ ...b, pList: photos.filter((p) => s(p.ptype) === s(b.fenduan_id)) }))
  } else {
    st.ernos = (d.er_list ?? []).map((a) => ({
      erhao_guid: s(a.erhao_guid), erhao: s(a.erhao), weight: s(a.weight), length: s(a.length),
      pList: (a.photo_list ?? []).map((p, i) => stored(p.file_fullpath, -1, i, p.file_id)),
    }))
  }
}
