// The landing report form's rules, kept apart from the page: how it opens, who may land, the checks before a
// report, the record and the service it goes to, the void window, the landing pull, the write-off's table and
// which view a certificate opens in.
import dayjs from 'dayjs'
import { certClass, type CertificateRow } from '@/domain/certificate/certState'
import type { UploadedFile } from '@/common/js/formUploads'
import { bodyCode } from '@/common/js/request'
import { czDetailPath, type LandingFiler } from '@/services/cdjy/CdChuZheng'
import { str as s } from '@/common/js/reply'
import { queryText as qs } from '@/platform/nav'

export const OTHER_REASON = '其他'
export const NATIONAL_DONE = '检疫证状态更新成功！'
export const FAILED = '请求失败'
/** Told once a report is accepted and its reply closed, in this order. */
export const LANDED_EVENTS = ['refreshLDJG', 'refreshLDBG', 'refreshJB'] as const
export const VOID_EVENTS = ['zuofei', 'refreshJB'] as const


/** The certificate detail as the page reads it. */
export interface LandingDetail extends CertificateRow {
  cz_cnt?: number | string
  anm_name?: string
  anm_unit?: string
  cz_user?: string
  cz_uname?: string
  table_index?: string
  cp_guid?: string
  ernos?: string
  jiancha_cnt?: number | string | null
  cyr_ldstatus?: number | string | null
  daoda_code?: string
  daoda_acode?: string
  qiyun_acode?: string
  remark?: string
  jyzlj?: string
  id?: string | number
  expire_time?: string
  photo_list?: { tbname?: string; file_path?: string }[]
}

export type Mode = 'luodi' | 'xq' | 'plain'

/** What the page was opened with. */
export interface Opening {
  item: CertificateRow & { tid?: string }
  method: Mode
  jytype: string
  from: string
  openType: string
}

/**
 * The row of `item`. The navigator has decoded the query once, so it is parsed as it came first: decoding again
 * would change a "%41" in a remark. An opener that encoded twice is read decoded; an empty row when neither reads.
 */
export function readRow(text: unknown): CertificateRow & { tid?: string } {
  const t = s(text)
  const parse = (x: string) => {
    const v: unknown = JSON.parse(x)
    if (!v || typeof v !== 'object' || Array.isArray(v)) throw new Error('not a row')
    return v as CertificateRow
  }
  try {
    return parse(t)
  } catch {
    try {
      return parse(decodeURIComponent(t))
    } catch {
      return {}
    }
  }
}

export function opening(q: Record<string, unknown>): Opening {
  const m = s(q.method)
  return {
    item: readRow(q.item),
    method: m === 'luodi' || m === 'xq' ? m : 'plain',
    jytype: s(q.jytype),
    from: s(q.from),
    openType: s(q.openType),
  }
}

/** A method opens on arrived; the farm's awaiting list (no method) opens on not arrived. */
export const initialChoice = (o: Opening): 1 | -1 => (o.method === 'plain' ? -1 : 1)

/** Class A read with the destination's own detail service, unless the origin side opened it. */
export const usesDetailA = (o: Opening) => o.jytype === 'A' && o.from !== 'qy'

const ROLES = ['truck_cyr', 'deliver', 'SH', 'YZCGLY', 'CWZR', 'ecert_czy', 'FARMGLY', 'truck_owner']
const ROLES_HXTN = ['truck_cyr', 'deliver', 'SH', 'YZCGLY', 'CWZR', 'FARMGLY', 'truck_owner', 'ACERTAD']

/** Whether the landing block is offered. */
export function enable_luodi(o: Opening, rolecode: string, appflag: string): boolean {
  if (o.openType === 'lddqr' || o.method === 'xq') return false
  if (appflag === 'ZARIRE' && rolecode === 'ecert_czy') return false
  return (appflag === 'HXTN' || appflag === 'RUREZ' ? ROLES_HXTN : ROLES).includes(rolecode)
}

/** The service a report goes to, and the field it adds. */
export function landingService(o: Opening, rolecode: string): { filer: LandingFiler; extra: Record<string, string> } {
  if (o.from === 'qy') return { filer: 'origin', extra: { type: o.jytype === 'A' ? 'a' : 'b' } }
  if (o.jytype !== 'A') return { filer: 'classB', extra: {} }
  if (rolecode === 'truck_owner' || rolecode === 'truck_cyr') return { filer: 'carrierA', extra: {} }
  return { filer: 'classA', extra: {} }
}

/** A photo's file part name: from, size, time stamp, position and slot joined by "@", a missing part left empty. */
export const UploadPartName = (i: { from?: unknown; size?: unknown; timestamp?: unknown; point?: unknown; photo_id?: unknown }) =>
  [i.from, i.size, i.timestamp, i.point, i.photo_id].map(s).join('@')

/** The role labels the page shows beside who filed a landing report. */
export const rolecode_list: Record<string, string> = {
  FARMGLY: '养殖场管理员', QY_FARMGLY: '养殖场管理员', ecert_czy: '官方兽医', truck_cyr: '承运人', SH: '散户', truck_owner: '运输车主',
  tzgfsy: '兽医卫生检验人员', jyscgly: '交易市场管理员',
}

export interface LandingInput {
  ld_status: 1 | -1
  arrive_cnt: string
  reason: string
  remark: string
  photos: number
}

export interface CheckContext {
  detail: LandingDetail
  jytype: string
  needPic: boolean
  banNoStation: boolean
}

/** The first check that fails, in the order the user is told; "" when the report may go on to be confirmed. */
export function saveProblem(i: LandingInput, c: CheckContext): string {
  const arrived = i.ld_status === 1
  const count = i.arrive_cnt.trim()
  const certified = Number(c.detail.cz_cnt)
  if (arrived && !count) return '请先填写到达数量!'
  if (arrived && !/^[1-9]\d*$/.test(count)) return '请输入大于0且为整数的到达数量!'
  if (arrived && Number(count) > certified) return '到达数量不能超过出证数量!'
  if (!arrived && !i.reason) return '请先选择未到达原因!'
  if (i.reason === OTHER_REASON && !i.remark.trim()) return '请先填写备注!'
  if (arrived && Number(count) < certified && !i.remark.trim()) return '到达数量小于出证数量时请在备注里填写具体原因!'
  if (arrived && !i.photos && c.needPic) return '照片还未拍摄！'
  const stations = c.detail.jiancha_cnt
  // a detail that does not say how many stations it passed is not refused here
  const none = stations !== undefined && stations !== null && s(stations).trim() !== '' && Number(stations) <= 0
  if (c.banNoStation && none && arrived && c.jytype === 'A') return '此检疫证无过站记录，禁止落地！'
  return ''
}

/** Whether the station count must be asked before sending. */
export const asksStations = (jytype: string, rolecode: string, roles: unknown) =>
  jytype === 'A' && s(roles).split(',').map((x) => x.trim()).filter(Boolean).includes(rolecode)

/** The record every landing service takes. Nothing arrived is a count of 0, whatever was typed before. */
export function landingRecord(o: Opening, d: LandingDetail, i: LandingInput, pics: UploadedFile[], extra: Record<string, string> = {}) {
  const arrived = i.ld_status === 1
  const remark = !arrived && i.reason && i.reason !== OTHER_REASON ? i.reason : i.remark
  return {
    cz_guid: s(o.item.cz_guid) || s(d.cz_guid),
    tid: s(o.item.tid) || s(d.table_index),
    arrive_cnt: arrived ? i.arrive_cnt.trim() || '0' : '0',
    remark,
    sign_pic: '',
    ld_status: i.ld_status,
    data_pic: pics,
    ...extra,
  }
}

/** `zf_time`'s hours for the class: the first for A, the second for B; null when there is no limit. */
export function voidHours(zf_time: unknown, cls: 'a' | 'b' | ''): number | null {
  const t = s(zf_time).trim()
  if (!t) return null
  const [a, b] = t.split(',').map((x) => Number(x.trim()))
  const h = cls === 'a' ? a : b
  return Number.isFinite(h) ? h : 0
}

export interface VoidContext {
  mode: Mode
  userid: string
  privs: string[]
  zf_time: unknown
  now: Date | number
}

/** Whether the issuer may still void the certificate: detail mode, valid, the right, the issuer, inside the window. */
export function show_zuofei(d: LandingDetail, row: CertificateRow, c: VoidContext): boolean {
  if (c.mode !== 'xq' || Number(d.isdel) !== 0 || s(d.isdel).trim() === '') return false
  if (!c.privs.includes('chuzheng_audit')) return false
  if (!c.userid || c.userid !== s(d.cz_user)) return false
  const hours = voidHours(c.zf_time, certClass(row))
  if (hours === null) return true
  const issued = dayjs(s(d.cz_time))
  return issued.isValid() && dayjs(c.now).isBefore(issued.add(hours, 'hour'))
}

/** The national landing action for a destination among the edition's own provinces, else the data centre's pull. */
export function pullKind(d: LandingDetail, own: string[]): 'national' | 'centre' {
  const code = s(d.daoda_code) || s(d.daoda_acode)
  return own.includes(code.slice(0, 2)) ? 'national' : 'centre'
}

/** What the user reads of the national service's answer: a success only when it says so. */
export function nationalOutcome(reply: unknown, status: number): { ok: boolean; text: string } {
  const r = reply && typeof reply === 'object' ? (reply as Record<string, unknown>) : {}
  const msg = s(r.msg).trim()
  const ok = status === 200 && bodyCode(reply) === 200
  return { ok, text: msg || (ok ? NATIONAL_DONE : FAILED) }
}

/** The ear-tag table of the certificate's own table id (a letter and digits); null when it is no such id. */
export function writeOffTable(table_index: unknown): string | null {
  const t = s(table_index)
  if (!/^[A-Za-z]\d+$/.test(t) || t.length < 3) return null
  return `EB_MianYi_Detail_${t.slice(1, 3)}`
}

/** The issuer's signature picture among the detail's photos. */
export const issuerSign = (d: LandingDetail) => s((d.photo_list ?? []).find((p) => p?.tbname === 'cz_sign')?.file_path)

const valid = (d: LandingDetail, now: Date | number) => {
  const t = dayjs(now)
  const days = s(d.time_to_arrive).trim()
  if (!days) return !!d.expire_time && t.isBefore(dayjs(s(d.expire_time)))
  return !!d.cz_time && t.isBefore(dayjs(s(d.cz_time)).add(Number(days), 'day'))
}

export interface ViewContext {
  mode: Mode
  /** Two-digit number prefixes of the provinces with annotated e-certificates. */
  annotated: string[]
  hxtn: string
  cdjy: string
  userid: string
  now: Date | number
}

export const CARD_VIEW = '/pages_cdjy/jygl/cardBag/certDetail'
export const QR_PAGE = '/pages_cdjy/jygl/my_cert/dynamic_ewm'
export const ANNOTATION_PAGE = '/pages_cdjy/jygl/my_cert/dzz_jzj'
export const VOIDED = '检疫证已作废,不能预览'

/** Where the certificate opens: a toast, or the address of its view. */
export function certView(d: LandingDetail, row: CertificateRow, c: ViewContext): { toast: string } | { url: string } {
  if (Number(d.isdel) === 1) return { toast: VOIDED }
  const classA = certClass({ qiyun: s(d.qiyun) || s(row.qiyun), daoda: s(d.daoda) || s(row.daoda) }) === 'a'
  const kind = classA ? '动物 A' : '动物 B'
  const no = s(d.cert_no) || s(d.hege_no)
  const ecert = d.cno_from === 'ecert'
  if (ecert && c.annotated.includes(no.slice(0, 2))) {
    if (valid(d, c.now)) {
      const item = { ...d, cz_type: kind, cert_no: no, hege_no: no, jyz_remark: s(d.remark), cz_sign: issuerSign(d) }
      return { url: `${QR_PAGE}?item=${encodeURIComponent(JSON.stringify(item))}` }
    }
    return {
      url: `${ANNOTATION_PAGE}?${qs({
        jyz_id: d.cz_guid, jzj_type: classA ? 'A' : 'B', cert_no: no, cz_time: d.cz_time, id: d.id, qiyun_acode: d.qiyun_acode, jyzlj: d.jyzlj,
      })}`,
    }
  }
  const page = classA ? (ecert ? 'jy_chuzheng_detail_card_da__e.html' : 'jy_chuzheng_detail_card_da.html') : ecert ? 'jy_chuzheng_detail_card.html' : 'jy_chuzheng_detail_card_db.html'
  const destA = classA && c.mode === 'luodi'
  const api = czDetailPath(destA)
  const data = destA ? { cert_no: no, userid: c.userid } : { cno: no, area_id: '', ctype: classA ? 'a' : 'b' }
  return {
    url: `${CARD_VIEW}?${qs({
      link: `${c.hxtn.replace(/\/+$/, '')}/h5/card_bag/pages/${page}`, data: JSON.stringify(data), feature: 'wallet', server: c.cdjy, api,
    })}`,
  }
}
