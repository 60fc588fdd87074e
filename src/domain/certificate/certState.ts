// State of an issued certificate, derived again at every drawing from the row's flags and the clock; nothing is kept.
import dayjs from 'dayjs'
import { CERT_VOID, ISSUE_RESULT, LANDING_LABELS, LANDING_STATUS, PRINT_LABELS, SYNC_STATUS } from './status'

export { LANDING_LABELS, PRINT_LABELS }

/** The fields of a certificate row the rules read; flags compare by value, number or digit text alike. */
export interface CertificateRow {
  cz_guid?: string
  /** Lists of product certificates carry the number as `zbh`, `hege_no` or `jianyi_no` too. */
  cert_no?: string
  zbh?: string
  hege_no?: string
  jianyi_no?: string
  yongtu_code?: string
  isdel?: number | string
  is_zuofei?: number | string
  ld_status?: number | string | null
  cz_time?: string
  time_to_arrive?: number | string | null
  cz_res?: number | string
  sync_status?: number | string | null
  datafrom?: string
  cno_from?: string
  is_print?: number | string
  qiyun?: string
  daoda?: string
  cert_type?: number | string
  ctype?: number | string
  zlx?: string
  [k: string]: unknown
}

/** The screens that draw the state, each with its own reading of the rule. */
export type CertScreen = 'landing' | 'certList' | 'history' | 'recordPanel'

const SCREENS: Record<CertScreen, { zuofei: boolean; overdue: string; notCertified: boolean }> = {
  landing: { zuofei: false, overdue: '超时未到达', notCertified: true },
  certList: { zuofei: true, overdue: '未到达', notCertified: false },
  history: { zuofei: false, overdue: '未到达', notCertified: true },
  recordPanel: { zuofei: false, overdue: '未到达', notCertified: false },
}

export interface CertStateLabel {
  cz_res: string
  bg_color: string
  /** Landing report form only. */
  ifshow?: boolean
}

const RED = '#EF2900'
const BLUE = '#4281E1'
const GREEN = '#60BC37'
const GREY = '#999'
// flags come as numbers or digit text
const code = Number
const same = (v: unknown, ...want: number[]) => v !== null && v !== undefined && String(v).trim() !== '' && want.includes(Number(v))

/** The instant a certificate stops being in transit: issue time plus its days (none, "", 0 count as one). */
export function arrivalDeadline(row: Pick<CertificateRow, 'cz_time' | 'time_to_arrive'>): dayjs.Dayjs {
  const days = Number(row.time_to_arrive) || 1
  const t = String(row.cz_time ?? '')
  // "YYYY-MM-DD HH:mm:ss" reads as local time; a missing time must not read as now
  return (t ? dayjs(t) : dayjs(NaN)).add(days, 'day')
}

/** In transit strictly before the deadline; an unreadable issue time is never in transit. */
export function inTransit(row: CertificateRow, now: Date | number): boolean {
  const end = arrivalDeadline(row)
  return end.isValid() && dayjs(now).isBefore(end)
}

export interface LandingContext {
  /** The form is open in detail mode (`method` "xq") ... */
  detail: boolean
  /** ... for a certificate the opening list passed as class A. */
  classA: boolean
}

export function judgeCertState(row: CertificateRow, screen: CertScreen, now: Date | number, landing?: LandingContext): CertStateLabel {
  const s = SCREENS[screen]
  const voidFlag = (n: number) => same(row.isdel, n) || (s.zuofei && same(row.is_zuofei, n))
  let label: CertStateLabel
  let open = false
  if (voidFlag(code(CERT_VOID.VOIDED))) label = { cz_res: '作废', bg_color: RED }
  else if (voidFlag(code(CERT_VOID.REVOKED))) label = { cz_res: '撤销', bg_color: RED }
  else if (same(row.ld_status, code(LANDING_STATUS.ARRIVED))) label = { cz_res: '已到达', bg_color: BLUE }
  else if (same(row.ld_status, code(LANDING_STATUS.PENDING), code(LANDING_STATUS.NOT_ARRIVED))) {
    label = inTransit(row, now) ? { cz_res: '在途', bg_color: GREEN } : { cz_res: s.overdue, bg_color: GREY }
    open = true
  } else {
    label = { cz_res: '', bg_color: 'transparent' }
    open = true
  }
  if (s.notCertified && same(row.cz_res, code(ISSUE_RESULT.NOT_CERTIFIED))) {
    label = { cz_res: '不出证', bg_color: RED }
    open = false
  }
  if (screen === 'landing') label.ifshow = open && !!landing?.detail && !!landing.classA
  return label
}

export interface SyncStateLabel { name: string; bgc: string; ifshow: boolean }

const SYNC: Record<string, SyncStateLabel> = {
  [SYNC_STATUS.FAILED]: { name: '同步失败', bgc: RED, ifshow: true },
  [SYNC_STATUS.NOT_UPLOADED]: { name: '未上传', bgc: RED, ifshow: true },
  [SYNC_STATUS.UPLOADED]: { name: '已上传', bgc: GREEN, ifshow: false },
  [SYNC_STATUS.SYNCED]: { name: '同步成功', bgc: GREEN, ifshow: false },
}

/** Upload state towards the national system; any value it does not name is unknown and may be sent again. */
export function sync_status(row: Pick<CertificateRow, 'sync_status'>): SyncStateLabel {
  const v = row.sync_status
  const key = v === null || v === undefined || String(v).trim() === '' ? '' : String(Number(v))
  return { ...(SYNC[key] ?? { name: '未知', bgc: '#F5CA00', ifshow: true }) }
}

/** "b" when origin and destination texts name the same province first, "a" otherwise, "" without an origin. */
export function certClass(row: Pick<CertificateRow, 'qiyun' | 'daoda'>): 'a' | 'b' | '' {
  const q = String(row.qiyun ?? '')
  if (!q) return ''
  return q.split(',')[0] === String(row.daoda ?? '').split(',')[0] ? 'b' : 'a'
}

export const MEDIUM_LABELS: Record<string, string> = { bcert: '便携证', ecert: '电子证', rcert: '纸质证' }
const unset = (v: unknown) => v === undefined || v === null || String(v) === '' || String(v) === '-'
/** The medium as the landing report form labels it: "-" for no medium; nothing for one the table lacks. */
export const formMediumLabel = (v: unknown): string => (unset(v) ? '-' : MEDIUM_LABELS[String(v)] ?? '')
/** The landing field as the landing report form labels it: "-" for no value. */
export const formLandingLabel = (v: unknown): string => (unset(v) ? '-' : LANDING_LABELS[String(v)] ?? '')
/** The use label of a certificate's `yongtu_code`; nothing for a code the table lacks. */
export const useLabel = (row: Pick<CertificateRow, 'yongtu_code'>): string => USE_LABELS[String(row.yongtu_code ?? '')] ?? ''
export const USE_LABELS: Record<string, string> = {
  '01': '屠宰', '02': '饲养', '03': '育肥', '04': '役用', '05': '种用', '06': '宠用', '07': '其他',
  '08': '乳用', '09': '实验', '10': '展览', '11': '演出', '12': '比赛', '13': '交易(销售)',
}
