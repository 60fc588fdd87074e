// The manual landing report's rules, kept apart from the page: the classes offered, whether a looked-up
// certificate may be written off by this user, the checks before sending and the record sent.
import type { UploadedFile } from '@/common/js/formUploads'

export type LandingClass = '动物B' | '动物A'
export const CLASS_B: LandingClass = '动物B'
export const CLASS_A: LandingClass = '动物A'
import { OTHER_REASON } from '@/domain/certificate/arrival'
import { str as s } from '@/common/js/reply'

export { OTHER_REASON }
/** Told once a report is filed: the awaiting-arrival list, the landing lists and the home badges reload. */
export const LANDED_EVENTS = ['refreshLDJG', 'refreshLDBG', 'refreshJB'] as const

/** The certificate fields the form reads. */
export interface LandingCert {
  cz_guid?: string
  cert_no?: string
  hege_no?: string
  table_index?: string | number
  cz_cnt?: number | string
  isdel?: number | string
  ld_status?: number | string | null
  cyr_ldstatus?: number | string | null
  qtld_status?: number | string | null
  daoda_acode?: string
  deliver_type?: string
  [k: string]: unknown
}

export interface LandingForm { arrive_cnt: number | string; remark: string; ld_status: 1 | -1 }

const inList = (list: unknown, v: string) => !!v && s(list).split(',').map((x) => x.trim()).includes(v)
const landed = (v: unknown) => Number(v) === 1 || Number(v) === -1

/** The classes offered: B when the second character of `ldtype` is "1" and the role is not barred, then A by the first. */
export function offeredClasses(ldtype: unknown, rolecode: string, banDwbRoles: unknown): LandingClass[] {
  const t = s(ldtype) || '11'
  const out: LandingClass[] = []
  if (t[1] === '1' && !inList(banDwbRoles, rolecode)) out.push(CLASS_B)
  if (t[0] === '1') out.push(CLASS_A)
  return out
}

const TRANSPORT: Record<string, string> = { '01': '道路', '02': '水路', '03': '铁路', '05': '其他', '06': '航空' }
/** A class A transport mode given as a code, as its text. */
export const transportText = (v: unknown) => TRANSPORT[s(v)] ?? s(v)

/** The toast that refuses a looked-up certificate; "" when it may be written off. */
export function lookupRefusal(c: LandingCert, cls: string, user: { rolecode: string; area_code: string }): string {
  if (!s(c.cert_no) && !s(c.hege_no)) return '暂无可用检疫证'
  if (Number(c.isdel) === 1) return '检疫证已作废'
  const vet = user.rolecode === 'ecert_czy'
  const truck = user.rolecode === 'truck_owner'
  const done =
    (landed(c.ld_status) && ((vet && cls === CLASS_B) || (truck && cls === CLASS_A))) ||
    (landed(c.cyr_ldstatus) && truck) ||
    (landed(c.qtld_status) && !vet && !truck)
  if (done) return '检疫证已落地核销'
  if (s(c.daoda_acode) !== s(user.area_code)) return '检疫证不在您的可核销范围内'
  return ''
}

export interface SubmitState {
  detail: LandingCert | null
  form: LandingForm
  wdd_reason: string
  needPic: boolean
  picCount: number
  cls: string
  banNoStation: boolean
  if_gz: boolean
}

/** The first check that fails, in the order the user is told; "" when the report may go. */
export function submitProblem(st: SubmitState): string {
  const arrived = st.form.ld_status === 1
  if (!s(st.detail?.cz_guid)) return '无可核销检疫证，请先查询检疫证！'
  if (arrived && !(Number(st.form.arrive_cnt) > 0)) return '请输入大于0的到达数量！'
  if (!arrived && !st.wdd_reason) return '请先选择未到达原因!'
  if (st.wdd_reason === OTHER_REASON && !st.form.remark.trim()) return '请先填写备注!'
  if (arrived && st.needPic && st.picCount === 0) return '照片还未拍摄！'
  if (st.banNoStation && st.cls === CLASS_A && arrived && !st.if_gz) return '此检疫证无过站记录，禁止落地！'
  return ''
}

/** The record the landing service takes. Nothing arrived is a count of 0, whatever was typed before. */
export function landingRecord(c: LandingCert, cls: string, form: LandingForm, reason: string, pics: UploadedFile[]) {
  const arrived = form.ld_status === 1
  const count = arrived ? Number(form.arrive_cnt) || 0 : 0
  const remark = !arrived && reason && reason !== OTHER_REASON ? reason : form.remark
  return {
    cz_guid: (cls === CLASS_A ? s(c.hege_no) : s(c.cz_guid)) || '0',
    tid: s(c.table_index),
    arrive_cnt: String(count),
    remark: remark ?? '',
    sign_pic: '',
    ld_status: form.ld_status,
    data_pic: pics,
  }
}

/** The refusal's own message as the user reads it; "请求失败" when the failure carries none. */
export function sendFailureText(e: unknown): string {
  if (Array.isArray(e) && e[0] === 1) {
    const d = (e[1] as { data?: { msg?: unknown } } | undefined)?.data
    if (d && s(d.msg)) return s(d.msg)
  }
  return '请求失败'
}
