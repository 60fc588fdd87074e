// The certificate detail's rules, apart from the page: what the opener's query asks for, who may change the
// landing record and until when, the edit panel's checks and the record it sends, the state label and the card.
import dayjs from 'dayjs'
import { inTransit, MEDIUM_LABELS, PRINT_LABELS, LANDING_LABELS, USE_LABELS } from '@/domain/certificate/certState'
import { ATTACHMENT_PAGE, CARD_PAGES, CERT_VIEW_PAGE } from '@/domain/certificate/certViewer'
import { czDetailPath } from '@/services/cdjy/CdChuZheng'
import { enableDZA } from '@/domain/certificate/cert'
import type { UploadedFile } from '@/common/js/formUploads'
import { OTHER_REASON } from '@/domain/certificate/arrival'
import { str as s } from '@/common/js/reply'
import { queryText as query } from '@/platform/nav'

export { OTHER_REASON }
export const CONFIRM_OPEN = 'arrive_cfm'
export const CARRIER = 'truck_cyr'
export const SUPERVISOR = 'QVYF'
export const NATIONAL = 'guojia'
export const CARRIER_TAG = 'cyr'
/** Days after issue the carrier, and the destination of a class A certificate, may change their record. */
export const WEEK_DAYS = 7

/** A landing state as a number: empty and unknown text count as 0. */
const state = (v: unknown) => Number(s(v).trim() || 0) || 0

/** How the page was opened. */
export interface DetailKind {
  cert_no: string
  type: 'a' | 'b' | ''
  form: typeof NATIONAL | ''
  openType: string
}

export function readQuery(q: Record<string, unknown>): DetailKind {
  const type = s(q.type)
  return {
    cert_no: s(q.cert_no).trim(),
    type: type === 'a' || type === 'b' ? type : '',
    form: s(q.form) === NATIONAL ? NATIONAL : '',
    openType: s(q.openType),
  }
}

const national = (k: DetailKind) => k.form === NATIONAL

/** The certificate fields the page reads. */
export interface DetailRecord {
  cz_guid?: string
  cert_no?: string
  hege_no?: string
  table_index?: string
  cz_time?: string
  time_to_arrive?: number | string | null
  cz_cnt?: number | string
  isdel?: number | string
  cz_res?: number | string
  ld_status?: number | string | null
  cyr_ldstatus?: number | string | null
  ld_person?: string
  cfm_username?: string
  cno_from?: string
  qiyun?: string
  daoda?: string
  qiyun_acode?: string
  jyzlj?: string
  jiancha_cnt?: number | string
  photo_list?: { tbname?: string; file_path?: string }[]
  [k: string]: unknown
}

/** One landing record of the certificate. */
export interface LandingRecord {
  tag?: string
  /** the filer's role */
  rolecode?: string
  ld_status?: number | string
  arrive_cnt?: number | string
  cfm_remark?: string
  cfm_username?: string
  photo_list?: { file_path?: string; size?: number | string }[]
  [k: string]: unknown
}

/** The certificate look-up: the national data for class A seen from the destination, else the province's by class. */
export function detailRequest(k: DetailKind, userid: string): { national: boolean; param: Record<string, string> } {
  if (national(k)) return { national: true, param: { cert_no: k.cert_no, userid } }
  return { national: false, param: { cno: k.cert_no, area_id: '', ctype: k.type } }
}

/** The kind of landing records asked for; a carrier always asks by class. */
export function recordsType(k: DetailKind, rolecode: string): string {
  if (rolecode === CARRIER) return national(k) ? 'a' : 'b'
  return national(k) ? 'qga' : k.type
}

/** The table a withdrawal names: the certificate's own for class B and for a carrier, else the national data's. */
export function withdrawTable(k: DetailKind, rolecode: string, d: DetailRecord): string {
  return k.type === 'b' || rolecode === CARRIER ? s(d.table_index) : 'qga'
}

/** Records exist only when the destination or the carrier reported a landing. */
export const hasLanding = (d: DetailRecord) => state(d.ld_status) !== 0 || state(d.cyr_ldstatus) !== 0

/** The issuer's signature: the last photo of the kind "cz_sign". */
export const signImage = (d: DetailRecord) => s([...(d.photo_list ?? [])].reverse().find((p) => p?.tbname === 'cz_sign')?.file_path)

export const recordPhotos = (r: LandingRecord | undefined) => (r?.photo_list ?? []).map((p) => s(p.file_path)).filter(Boolean)

/** Who filed the record, by role where it is known. */
export function recordFiler(r: LandingRecord): string {
  return rolecode_list[s(r.rolecode)] ?? (r.tag === CARRIER_TAG ? '承运人' : '目的地')
}

export function recordLabel(r: LandingRecord | undefined): string {
  if (!r) return ''
  return state(r.ld_status) === 1 ? '已到达' : '目的地确认未到达'
}

export interface ControlInput {
  kind: DetailKind
  detail: DetailRecord
  user: { rolecode: string; userid: string; username: string }
  /** The name of who confirmed a class A landing, readable. */
  confirmedBy: string
  isLdExists: boolean
  /** Hours of the settings' `jyld_time`. */
  landingHours: unknown
  now: Date | number
}

const issued = (d: DetailRecord) => (s(d.cz_time) ? dayjs(s(d.cz_time)) : dayjs(NaN))

/**
 * When the user's right to change the record ends; null when they have none, Infinity when it never ends.
 * The first rule that decides wins.
 */
export function controlUntil(i: ControlInput): dayjs.Dayjs | null | typeof Infinity {
  if (i.kind.openType !== CONFIRM_OPEN) return null
  const person = s(i.detail.ld_person)
  const confirmer = s(i.confirmedBy) || s(i.detail.cfm_username)
  if (!person && !confirmer) return null
  const week = issued(i.detail).add(WEEK_DAYS, 'day')
  if (i.user.rolecode === CARRIER) return week
  if (!i.isLdExists) return null
  if (i.user.rolecode === SUPERVISOR) return Infinity
  if (national(i.kind) && s(i.confirmedBy) && s(i.confirmedBy) === i.user.username) return week
  if (i.kind.type === 'b' && person && person === i.user.userid) {
    return issued(i.detail).add(Number(i.landingHours) || 0, 'hour').add(Number(i.detail.time_to_arrive) || 1, 'day')
  }
  return null
}

export function canControl(i: ControlInput): boolean {
  const end = controlUntil(i)
  if (end === null) return false
  if (typeof end === 'number') return true
  return end.isValid() && dayjs(i.now).isBefore(end)
}

/** The user's own record: the carrier's for a carrier, else the first that is not the carrier's. */
export function ownRecord(list: LandingRecord[], rolecode: string): LandingRecord | undefined {
  return rolecode === CARRIER ? list.find((r) => r.tag === CARRIER_TAG) : list.find((r) => r.tag !== CARRIER_TAG)
}

/** A photo of the edit panel. */
export interface PanelPhoto { from: 'pic'; size: number | string; timestamp: string; point?: string; path: string; url: string }

export interface Panel { ldStatus: 1 | -1; arrive_cnt: string; remark: string; pics4: PanelPhoto[] }

/** The panel filled from the user's record; its photos are kept by their stored addresses. */
export function panelFrom(r: LandingRecord, now: number): Panel {
  return {
    ldStatus: s(r.ld_status).trim() === '' ? 1 : state(r.ld_status) === 1 ? 1 : -1,
    remark: s(r.cfm_remark),
    arrive_cnt: s(r.arrive_cnt),
    pics4: (r.photo_list ?? []).map((p) => ({ from: 'pic', size: p.size ?? 0, timestamp: String(now), path: s(p.file_path), url: s(p.file_path) })),
  }
}

/** The reason chosen for the user when there is only one to choose. */
export const reasonAfterChoice = (list: { name: string }[], ldStatus: 1 | -1) => (list.length === 1 && ldStatus === -1 ? list[0].name : '')

export interface SaveInput {
  panel: Panel
  wdd_reason: string
  cz_cnt: unknown
  needPic: boolean
  banNoStation: boolean
  jiancha_cnt: unknown
  kind: DetailKind
}

const COUNT = /^(0|[1-9]\d*)$/

/** The first check that fails, in the order users are told; "" when the record may go. */
export function saveProblem(i: SaveInput): string {
  const arrived = i.panel.ldStatus === 1
  const count = s(i.panel.arrive_cnt).trim()
  const certified = Number(i.cz_cnt) || 0
  const remark = i.panel.remark.trim()
  if (arrived && !count) return '请先填写到达数量!'
  if (arrived && (!COUNT.test(count) || !(Number(count) > 0))) return '请输入大于0且为整数的到达数量!'
  if (arrived && Number(count) > certified) return '到达数量不能超过出证数量!'
  if (!arrived && !i.wdd_reason) return '请先选择未到达原因!'
  if (i.wdd_reason === OTHER_REASON && !remark) return '请先填写备注!'
  if (arrived && Number(count) < certified && !remark) return '到达数量小于出证数量时请在备注里填写具体原因!'
  if (arrived && i.needPic && i.panel.pics4.length === 0) return '照片还未拍摄！'
  if (i.banNoStation && (Number(i.jiancha_cnt) || 0) <= 0 && arrived && national(i.kind)) return '此检疫证无过站记录，禁止落地！'
  return ''
}

/** The record the change sends. Nothing arrived is a count of 0, whatever was typed before. */
export function changeRecord(k: DetailKind, d: DetailRecord, p: Panel, reason: string, files: UploadedFile[]) {
  const arrived = p.ldStatus === 1
  const qga = national(k)
  return {
    type: qga ? 'QGA' : 'DWB',
    cz_guid: s(d.cz_guid),
    tid: qga ? 'QGA' : s(d.table_index),
    ld_status: p.ldStatus,
    arrive_cnt: arrived ? String(Number(s(p.arrive_cnt).trim())) : '0',
    remark: !arrived && reason && reason !== OTHER_REASON ? reason : p.remark,
    sign_pic: '',
    data_pic: files,
    datafrom: 'APP',
  }
}

const RED = '#EF2900'
const GREY = '#999'

/** The certificate's state as this page words it. */
export function certLabel(d: DetailRecord, now: Date | number): { cz_res: string; bg_color: string } {
  const flag = (v: unknown) => (s(v).trim() === '' ? NaN : Number(v))
  let out: { cz_res: string; bg_color: string }
  if (flag(d.isdel) === 1) out = { cz_res: '作废', bg_color: RED }
  else if (flag(d.isdel) === 2) out = { cz_res: '撤销', bg_color: RED }
  else if (flag(d.ld_status) === 1) out = { cz_res: '已到达', bg_color: '#4281E1' }
  else if (flag(d.ld_status) === 0) out = inTransit(d, now) ? { cz_res: '在途', bg_color: '#60BC37' } : { cz_res: '超时未到达', bg_color: GREY }
  else if (flag(d.ld_status) === -1) out = { cz_res: '目的地确认未到达', bg_color: GREY }
  else out = { cz_res: '', bg_color: 'transparent' }
  if (flag(d.cz_res) === 0) out = { cz_res: '不出证', bg_color: RED }
  return out
}
const province = (v: unknown) => s(v).split(',')[0]

export interface CardContext { userid: string; area_id: string; basicServer: string; cdjy: string }

/** Where the card opens, or the toast that refuses it. */
export function cardTarget(d: DetailRecord, k: DetailKind, c: CardContext): { url: string } | { toast: string } {
  if (Number(d.isdel) === 1) return { toast: '检疫证已作废,不能预览' }
  const classB = s(d.qiyun) && s(d.daoda) ? province(d.qiyun) === province(d.daoda) : k.type === 'b'
  const no = s(d.cert_no) || s(d.hege_no)
  const ecert = d.cno_from === 'ecert'
  if (ecert && enableDZA().includes(no.slice(0, 2))) {
    return {
      url: `${ATTACHMENT_PAGE}?${query({
        jyz_id: d.cz_guid, jzj_type: classB ? 'B' : 'A', cert_no: no, cz_time: d.cz_time, qiyun_acode: d.qiyun_acode, jyzlj: d.jyzlj,
      })}`,
    }
  }
  const page = CARD_PAGES[classB ? '动物 B' : '动物 A'][ecert ? 'ecert' : 'other']
  const link = `${c.basicServer.replace(/\/+$/, '')}/h5/card_bag/pages/${page}`
  const lookUp = !classB && national(k)
    ? { api: czDetailPath(true), data: { cert_no: k.cert_no, userid: c.userid } }
    : { api: czDetailPath(false), data: { cno: no, area_id: c.area_id, ctype: classB ? 'b' : 'a' } }
  // the session's token and private key reach the card over the bridge, never in the address
  return { url: `${CERT_VIEW_PAGE}?${query({ link, data: JSON.stringify(lookUp.data), feature: 'wallet', server: c.cdjy, api: lookUp.api })}` }
}

export const DELIVER_LABELS: Record<string, string> = {
  '01': '道路', '02': '水路', '03': '铁路', '06': '航空', '05': '其他', 道路: '道路', 水路: '水路', 铁路: '铁路', 航空: '航空', 其他: '其他',
}
export const DATAFROM_LABELS: Record<string, string> = {
  APP: '手机', PC: '电脑', TRX: '耕讯达', XCX: '小程序', PZKAPP: '汪护宝（手机）', PZKPC: '汪护宝（电脑）', '-': '未知',
}
export const rolecode_list: Record<string, string> = {
  FARMGLY: '养殖场管理员', ecert_czy: '官方兽医', truck_cyr: '承运人', SH: '散户', truck_owner: '运输车主', QY_FARMGLY: '养殖场管理员',
  tzgfsy: '兽医卫生检验人员', jyscgly: '交易市场管理员',
}

/** A coded value as its text; "-" for an empty value or a code the table lacks. */
export function labelOf(table: 'cno_from' | 'deliver_type' | 'datafrom' | 'is_print' | 'ld_status' | 'yongtu_code', v: unknown): string {
  const key = s(v).trim()
  const t = { cno_from: MEDIUM_LABELS, deliver_type: DELIVER_LABELS, datafrom: DATAFROM_LABELS, is_print: PRINT_LABELS, ld_status: LANDING_LABELS, yongtu_code: USE_LABELS }[table]
  if (table === 'datafrom' && !key) return '未知'
  const hit = t[key] ?? (table === 'yongtu_code' ? USE_LABELS[key.padStart(2, '0')] : undefined)
  return hit ?? '-'
}
