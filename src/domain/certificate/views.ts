// Which view opens a certificate of the user's lists: its card page in the card view, or for the annotated
// e-certificates the dynamic QR page while valid and the annotation picture afterwards. Pure but for `viewCert`.
import dayjs from 'dayjs'
import { navigateTo } from '@/platform/nav'
import { platform } from '@/platform'
import { resolveWebPage } from '@/common/js/webview'
import { alert, toast } from '@/common/js/helper/dialogs'
import type { CertificateRow } from './certState'
import { str as s } from '@/common/js/reply'

export type CertKind = '动物 A' | '动物 B' | '产品 A' | '产品 B' | '证'

/** A row of the user's certificate lists: animal fields, or their product twins. */
export interface CertListRow extends CertificateRow {
  id?: string
  anm_name?: string
  dwmc?: string
  cz_cnt?: number | string
  anm_unit?: string
  yongtu?: string
  sl?: number | string
  sldwmc?: string
  cz_type?: string
  hege_guid?: string
  table_index?: string
  expire_time?: string
  jyzlj?: string
  qiyun_acode?: string
  remark?: string
  qdmc?: string
  truck_no?: string
  ysph?: string
  deliver_person?: string
  ysmc?: string
  ddmc?: string
  huozhu?: string
  hz?: string
  cz_uname?: string
  gfsyxm?: string
  rq?: string
}

export const CARD_VIEW = '/pages_cdjy/jygl/cardBag/certDetail'
export const DYNAMIC_QR = '/pages_cdjy/jygl/my_cert/dynamic_ewm'
export const ANNOTATION = '/pages_cdjy/jygl/my_cert/dzz_jzj'
export const MEAT_QUALITY = '/pages_tuzai/jianyizheng/rpz_detail/rpz_detail'
/** Where the card pages live under the system's web root. */
export const CARD_PATH = '/h5/card_bag/pages/'

export const VOID_TEXT = '检疫证已作废,不能预览'
export const NO_ANNOTATION_TEXT = '该省检疫证未开通加注件'

/** The card pages that draw animal certificates; only these are handed the session's SM2 private key. */
export const ANIMAL_CARD_PAGES = [
  'jy_chuzheng_detail_card.html',
  'jy_chuzheng_detail_card_db.html',
  'jy_chuzheng_detail_card_da.html',
  'jy_chuzheng_detail_card_da__e.html',
]
export const PRODUCT_CARD_PAGES = ['jy_chuzheng_detail_card_ca.html', 'jy_chuzheng_detail_card_cb.html', 'jy_chuzheng_detail_card_cb__e.html']

const filled = (v: unknown) => s(v).trim() !== ''
/** `cert_type`, else `ctype`: a list may fill either. */
const typeCode = (row: CertListRow) => Number(filled(row.cert_type) ? row.cert_type : row.ctype)

/** The kind label and the summary of a row; the first rule that holds decides. */
export function amnType(row: CertListRow): { type: CertKind; str: string } {
  const t = typeCode(row)
  const animal = `${s(row.anm_name)}${s(row.cz_cnt)}${s(row.anm_unit)} | ${s(row.yongtu)}`
  const product = `${s(row.dwmc)}${s(row.sl)}${s(row.sldwmc)}`
  if (t === 1) return { type: '动物 A', str: animal }
  if (t === 2) return { type: '动物 B', str: animal }
  if (t === 3 || row.zlx === 'CA' || row.zlx === '产品A') return { type: '产品 A', str: product }
  if (t === 4 || row.zlx === 'CB' || row.zlx === '产品B') return { type: '产品 B', str: product }
  return { type: '证', str: animal }
}

/**
 * An e-certificate still valid for its dynamic QR: with `time_to_arrive`, before the issue time plus that many
 * days; without one, before `expire_time`. A row with neither, or an unreadable time, is not valid.
 */
export function eCertValid(row: CertListRow, now: Date | number): boolean {
  const end = filled(row.time_to_arrive)
    ? (filled(row.cz_time) ? dayjs(s(row.cz_time)) : dayjs(NaN)).add(Number(row.time_to_arrive), 'day')
    : filled(row.expire_time) ? dayjs(s(row.expire_time)) : dayjs(NaN)
  return end.isValid() && dayjs(now).isBefore(end)
}

/** What the opener needs of the session: the web root, the two certificate services, the annotated provinces. */
export interface ViewContext {
  basicServer: string
  cdjy: string
  tzjy: string
  annotated: string[]
  /** the catalogue's detail look-ups a card page is handed: the origin service's and the slaughter service's */
  detail: DetailPaths
}

export interface DetailPaths { cz: string; kb: string }

export type ViewChoice =
  | { kind: 'toast'; text: string }
  | { kind: 'alert'; text: string }
  | { kind: 'page'; url: string }
  /** an outside page, opened outside the app and without the session */
  | { kind: 'link'; url: string }
  | { kind: 'none' }

/** A product certificate row of the slaughter lists: its kind is `jianyi_type`, its medium `is_dzz`. */
export interface SlaughterCertRow {
  chuzheng_id?: string
  jianyi_type?: string
  jianyi_no?: string
  is_dzz?: number | string
  isdel?: number | string
  cz_time?: string
  expire_time?: string
  time_to_arrive?: number | string
  jyzlj?: string
  h5_url?: string
  hege_no?: string
  hege_guid?: string
  ld_status?: string
  anm_name?: string
  anm_code?: string
  create_time?: string
  kahuan?: { begincode: string; endcode: string }[]
  [field: string]: unknown
}

const isSlaughterRow = (row: CertListRow | SlaughterCertRow): row is SlaughterCertRow => 'chuzheng_id' in row || 'is_dzz' in row

/**
 * A slaughter row in the terms of the user's lists: A and B are the product kinds, `is_dzz` 1 the electronic
 * medium; any other kind has no card. A `time_to_arrive` of 0 means the row uses `expire_time`.
 */
function asListRow(row: SlaughterCertRow): CertListRow | null {
  const t = s(row.jianyi_type)
  if (t !== 'A' && t !== 'B') return null
  const days = Number(row.time_to_arrive)
  return {
    ...(row as CertListRow),
    ctype: t === 'A' ? 3 : 4,
    cno_from: Number(row.is_dzz) === 1 ? 'ecert' : '',
    zbh: s(row.jianyi_no),
    id: s(row.chuzheng_id),
    table_index: t,
    time_to_arrive: filled(row.time_to_arrive) && days !== 0 ? row.time_to_arrive : '',
  } as CertListRow
}

const query = (o: Record<string, unknown>) =>
  Object.entries(o)
    .map(([k, v]) => `${k}=${encodeURIComponent(s(v))}`)
    .join('&')

export const cardAddress = (basicServer: string, page: string) => `${basicServer.replace(/\/+$/, '')}${CARD_PATH}${page}`

/** The card page of a kind and medium, with the service that holds the certificate and the detail request. */
export function cardOf(kind: CertKind, ecert: boolean, row: CertListRow, detail: DetailPaths): { page: string; service: 'cdjy' | 'tzjy'; api: string; data: Record<string, unknown> } {
  if (kind === '产品 A' || kind === '产品 B') {
    const page = kind === '产品 A' ? 'jy_chuzheng_detail_card_ca.html' : ecert ? 'jy_chuzheng_detail_card_cb__e.html' : 'jy_chuzheng_detail_card_cb.html'
    return { page, service: 'tzjy', api: detail.kb, data: { chuzheng_guid: s(row.id), tid: s(row.table_index) } }
  }
  const a = kind === '动物 A'
  const page = a ? (ecert ? 'jy_chuzheng_detail_card_da__e.html' : 'jy_chuzheng_detail_card_da.html') : ecert ? 'jy_chuzheng_detail_card.html' : 'jy_chuzheng_detail_card_db.html'
  return { page, service: 'cdjy', api: detail.cz, data: { cno: s(row.cert_no), area_id: '', ctype: a ? 'a' : 'b' } }
}

/** The view a tap on a row opens, or the message that stands for it. */
export function chooseView(input: CertListRow | SlaughterCertRow, now: Date | number, ctx: ViewContext): ViewChoice {
  if (filled(input.h5_url)) return { kind: 'link', url: s(input.h5_url) }
  const row = isSlaughterRow(input) ? asListRow(input) : input
  if (!row) return { kind: 'none' }
  const { type } = amnType(row)
  const copy: CertListRow = { ...row, cz_type: type, jyz_remark: row.remark, hege_no: row.cert_no }
  const ecert = row.cno_from === 'ecert'
  const voided = Number(row.isdel) === 1
  const qr = (item: CertListRow): ViewChoice => ({ kind: 'page', url: `${DYNAMIC_QR}?${query({ item: JSON.stringify(item) })}` })

  if (type === '产品 A' && ecert) {
    const zbh = s(row.zbh)
    if (!ctx.annotated.includes(zbh.slice(0, 2))) return { kind: 'alert', text: NO_ANNOTATION_TEXT }
    if (voided) return { kind: 'toast', text: VOID_TEXT }
    if (eCertValid(row, now)) return qr({ ...copy, cert_no: zbh, jianyi_no: zbh })
    return { kind: 'page', url: `${ANNOTATION}?${query({ jyzlj: row.jyzlj })}` }
  }
  const animal = type === '动物 A' || type === '动物 B'
  if (animal && ecert && ctx.annotated.includes(s(row.cert_no).slice(0, 2))) {
    if (voided) return { kind: 'toast', text: VOID_TEXT }
    if (eCertValid(row, now)) return qr(copy)
    return {
      kind: 'page',
      url: `${ANNOTATION}?${query({ jyz_id: row.cz_guid, jzj_type: type === '动物 B' ? 'B' : 'A', cert_no: row.cert_no, cz_time: row.cz_time, id: row.id, qiyun_acode: row.qiyun_acode })}`,
    }
  }
  // A voided paper or portable certificate still opens: its card marks the void.
  const card = cardOf(type, ecert, row, ctx.detail)
  const server = card.service === 'tzjy' ? ctx.tzjy : ctx.cdjy
  // The token and the key are not in this address: the card view hands them over its bridge.
  return {
    kind: 'page',
    url: `${CARD_VIEW}?${query({ link: cardAddress(ctx.basicServer, card.page), data: JSON.stringify(card.data), feature: 'wallet', server, api: card.api })}`,
  }
}

/** The meat-quality certificate button shows on product rows that carry one. */
export const hasMeatQuality = (row: CertListRow) => (row.cz_type === '产品 A' || row.cz_type === '产品 B') && (filled(row.hege_no) || filled(row.hege_guid))

/** The meat-quality certificate view of a product row. */
export function meatQualityUrl(row: CertListRow, ctx: ViewContext): string {
  const data: Record<string, unknown> = { chuzheng_guid: s(row.id), tid: row.cz_type === '产品 B' ? 'B' : row.cz_type === '产品 A' ? 'A' : '' }
  if (filled(row.hege_no)) data.hege_no = row.hege_no
  else data.hg = s(row.hege_guid)
  const link = `${ctx.basicServer.replace(/\/+$/, '')}/h5/dado/#/rpzView`
  return `${MEAT_QUALITY}?${query({ link, data: JSON.stringify(data), server: ctx.tzjy, title: '肉品品质合格证' })}`
}

/** Carries a choice out: a message, a page of the app, or an outside page the container accepts. */
export function showView(v: ViewChoice): void {
  if (v.kind === 'toast') toast(v.text)
  else if (v.kind === 'alert') void alert(v.text)
  else if (v.kind === 'link') {
    const page = resolveWebPage(v.url)
    if (page.refused) void alert(page.refused)
    else void platform().runtime.openURL(page.url).catch(() => undefined)
  } else if (v.kind === 'page') void navigateTo(v.url).catch(() => undefined)
}
