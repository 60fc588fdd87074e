// The intake line's pure rules: the entry status ribbon, the certificate attachment's picture test, the arrival
// row's tap and its hand-over to the entry form or the swine-fever self-test.
import { ARRIVAL_RIGHT, ARRIVAL_STATE, ENTRY_INCOMPLETE, ENTRY_REVIEW } from './status'
import { is } from './settings'

/** One arrival as the list service gives it (more fields ride along for display). */
export interface ArrivalRow {
  from_guid: string
  cz_guid?: string
  tbno?: string
  quarantine_no?: string
  quarantine_type?: string
  anm_owner?: string
  owner_telno?: string
  anm_owner_mw?: string
  owner_telno_mw?: string
  from_truckno?: string
  diaoyun_num?: number | string
  start_areaid1?: string
  origin_from_qhqc?: string
  origin_from_xxdz?: string
  anm_type_name?: string
  anm_code?: string
  anm_unit?: string
  from_userid?: string
  erhao?: string
  isdd?: number | string
  dd_hb?: number | string
  priv_do?: number | string
  glfy_do?: number | string
  [k: string]: unknown
}

export interface Ribbon { text: string; color: string }

/** The entry's state as the lists show it; texts and numbers of the same digits read alike. */
export function labelColor(row: { instore_status?: unknown; confirm_status?: unknown }): Ribbon {
  const num = (v: unknown) => (v === '' || v === null || v === undefined ? NaN : Number(v))
  if (num(row.instore_status) === ENTRY_INCOMPLETE) return { text: '待完善', color: '#fc4349' }
  if (num(row.confirm_status) === ENTRY_REVIEW.AWAITING) return { text: '待审核', color: '#F0AD4E' }
  if (num(row.confirm_status) === ENTRY_REVIEW.PASSED) return { text: '通过', color: '#66C139' }
  return { text: '不通过', color: '#fc4349' }
}

export const NOT_A_PICTURE = '该加注件格式不是图片，无法预览!'
export const PAPER_CERTIFICATE = '此检疫证为纸质证，不提供预览，以纸质版检疫证为准!'
export const ATTACHMENT_PAGE = '/pages_cdjy/jygl/my_cert/dzz_jzj'

/** What the attachment look-up's answer opens: the picture page (its address encoded once), or a message. */
export function attachmentAction(reply: { jyzzl?: unknown; jyzlj?: unknown }): { kind: 'open'; url: string } | { kind: 'say'; text: string } {
  if (Number(reply.jyzzl) !== 1) return { kind: 'say', text: PAPER_CERTIFICATE }
  const link = String(reply.jyzlj ?? '')
  if (!/\.(jpe?g|png|gif|webp)$/i.test(link)) return { kind: 'say', text: NOT_A_PICTURE }
  return { kind: 'open', url: `${ATTACHMENT_PAGE}?jyzlj=${encodeURIComponent(link)}` }
}

/** The detail's `data` query. */
export interface ArrivalDetailQuery { title: string; data_title: string; from_guid: string; cz_guid: string; tbno: string }
/** The `data` query of the entry form and the self-test. */
export type EntryHandOver = Record<string, unknown>

export const ARRIVAL_DETAIL = '/pages_tuzai/daijinchang/daijinchang_detail/daijinchang_detail'
export const ENTRY_FORM = '/pages_tuzai/jinchang/jinchang_form/jinchang_form'
export const SELF_TEST_FORM = '/pages_tuzai/fzzw/fzzw_form/fzzw_form'
export const BLOCKED = '此检疫证未经指定通道查验，不允许继续操作！'

export type ArrivalTap = { kind: 'none' } | { kind: 'say'; text: string } | { kind: 'open'; url: string }

/**
 * The hand-over to the entry form or the self-test: the certificate, the consignor only as cipher text (the
 * forms open it), truck, count, origin, species and tags; the arrival's id so the entry closes it.
 */
export function handOver(row: ArrivalRow, to: 'entry' | 'selfTest'): EntryHandOver {
  const h: EntryHandOver = {
    title: to === 'entry' ? '进厂登记' : '非瘟自检', data_title: to === 'entry' ? 'jinchang_do' : 'fzzw_zijian',
    quarantine_no: row.quarantine_no ?? '', quarantine_type: row.quarantine_type ?? '',
    anm_owner_mw: row.anm_owner_mw ?? '', owner_telno_mw: row.owner_telno_mw ?? '',
    truck_no: row.from_truckno ?? '', tuzai_num: row.diaoyun_num ?? '', origin_from_qhdm: row.start_areaid1 ?? '',
    origin_from_qhqc: row.origin_from_qhqc ?? '', origin_from_xxdz: row.origin_from_xxdz ?? '',
    anm_name: row.anm_type_name ?? '', anm_code: row.anm_code ?? '', anm_unit: row.anm_unit ?? '', erhao: row.erhao ?? '', from_guid: row.from_guid,
  }
  if (to === 'entry') h.from_userid = row.from_userid ?? ''
  return h
}

const detail = (row: ArrivalRow, title: string, data_title: string): ArrivalTap => {
  const q: ArrivalDetailQuery = { title, data_title, from_guid: row.from_guid, cz_guid: row.cz_guid ?? '', tbno: row.tbno ?? '' }
  return { kind: 'open', url: `${ARRIVAL_DETAIL}?data=${encodeURIComponent(JSON.stringify(q))}` }
}

/** Where a tapped arrival goes, by the tab's list kind and split and the slaughterhouse's settings. */
export function arrivalTap(row: ArrivalRow, tab: { app_menu: string; is_shengnei: string }, tz: Record<string, unknown>): ArrivalTap {
  const n = (v: unknown) => Number(v ?? NaN)
  if (tab.app_menu === 'jinchang_daoda' && n(row.isdd) !== ARRIVAL_STATE.AWAITING && n(row.dd_hb) === 1) return { kind: 'none' }
  if (tab.app_menu === 'jinchang_undaoda' && n(row.isdd) === ARRIVAL_STATE.NOT_ARRIVED) return detail(row, '未到达记录', 'jinchang_undaoda')
  const right = n(row.priv_do)
  if (right === ARRIVAL_RIGHT.REGISTER) {
    const outside = tab.is_shengnei === '0' || tab.is_shengnei === ''
    if (outside && is(tz.tz_jcdwagz, 1) && n(row.glfy_do) === 0) return { kind: 'say', text: BLOCKED }
    const to = row.anm_code === '10100' && String(tz.tz_fzzj_jc ?? '') !== '1' ? 'selfTest' : 'entry'
    return { kind: 'open', url: `${to === 'entry' ? ENTRY_FORM : SELF_TEST_FORM}?data=${encodeURIComponent(JSON.stringify(handOver(row, to)))}` }
  }
  if (right > 0) return detail(row, '待到达', 'jinchang_daidd_do')
  if (right === ARRIVAL_RIGHT.UNCONFIRMED) return detail(row, '待到达', 'jinchang_weiqueren')
  return detail(row, '待到达', 'jinchang_weidaoda')
}

/** The not-arrived record's checks, in order; empty when it may be sent. */
export function notArrivedChecks(reason: string, remark: string): string | null {
  if (!reason) return '请选择未到达原因！'
  if (reason === '其他原因' && !remark.trim()) return '请填写备注！'
  return null
}

// ---- the entry detail ---------------------------------------------------------------------------------------
interface PhotoGroup { choose_item?: unknown; children?: { file_fullname?: unknown }[]; [k: string]: unknown }
export interface EntryDetail {
  instore_guid?: string
  priv_confirm?: unknown
  priv_edit?: unknown
  priv_unconfirm?: unknown
  photo_list?: PhotoGroup[]
  photo_list_sh?: PhotoGroup[]
  hwpzcw_list?: { hwimageurl?: unknown; ptimageurl?: unknown; temp?: unknown }[]
  jianyan_list?: { leibie_name?: string; children?: { result?: unknown; childs?: { text?: string }[]; photo_list?: { file_fullname?: unknown }[]; [k: string]: unknown }[] }[]
  [k: string]: unknown
}

/** The pictures the preview pages through: entry photos, infrared then plain of each measurement, inspection photos. */
export function previewList(d: EntryDetail): string[] {
  const out: string[] = []
  const add = (v: unknown) => void (v ? out.push(String(v)) : undefined)
  for (const g of d.photo_list ?? []) for (const c of g.children ?? []) add(c.file_fullname)
  for (const m of d.hwpzcw_list ?? []) {
    add(m.hwimageurl)
    add(m.ptimageurl)
  }
  for (const cat of d.jianyan_list ?? []) for (const i of cat.children ?? []) for (const p of i.photo_list ?? []) add(p.file_fullname)
  return out
}

/** A slot's options read-only: the first is the passing one (1), the others 0. */
export const readOnlyOptions = (choose_item: unknown) =>
  String(choose_item ?? '').split('/').filter(Boolean).map((text, i) => ({ text, value: i === 0 ? 1 : 0 }))

/** An inspection item's answer as shown: the first option in green when passed, else the second in red. */
export function itemAnswer(i: { result?: unknown; childs?: { text?: string }[] }): { text: string; color: string } {
  return Number(i.result) === 1 && i.result !== '' && i.result !== null
    ? { text: String(i.childs?.[0]?.text ?? ''), color: '#80af62' }
    : { text: String(i.childs?.[1]?.text ?? ''), color: '#fc4349' }
}

/** The review's signature slot: named after the user's role without "屠宰场". */
export const reviewSignName = (rolename: unknown) => (rolename ? `${String(rolename).replace('屠宰场', '')}签名` : '官方兽医签名')

/** The not-passing decision the review sends. */
export const REVIEW_REFUSE = 2
