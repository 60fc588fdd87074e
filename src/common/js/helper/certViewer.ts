// Opening a quarantine certificate of animals: its card page, or the attachment page of an electronic one.
import { navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { toast } from './dialogs'
import { enableDZA } from './cert'

export const CARD_DETAIL_API = '/api/CdChuZheng/GetCzDetail'
export const ATTACHMENT_PAGE = '/pages_cdjy/jygl/my_cert/dzz_jzj'
export const CERT_VIEW_PAGE = '/pages_cdjy/jygl/cardBag/certDetail'

export const CARD_PAGES = {
  '动物 A': { ecert: 'jy_chuzheng_detail_card_da__e.html', other: 'jy_chuzheng_detail_card_da.html' },
  '动物 B': { ecert: 'jy_chuzheng_detail_card.html', other: 'jy_chuzheng_detail_card_db.html' },
} as const

export interface CertRecord {
  isdel?: number | string
  qiyun?: string
  daoda?: string
  cert_no?: string
  hege_no?: string
  cno_from?: string
  remark?: string
  cz_guid?: string
  cz_time?: string
  qiyun_acode?: string
  jyzlj?: string
  cz_type?: string
  jyz_remark?: string
  [k: string]: unknown
}

const firstItem = (path: unknown) => String(path ?? '').split(',')[0]
const query = (o: Record<string, unknown>) =>
  Object.entries(o)
    .map(([k, v]) => `${k}=${encodeURIComponent(String(v ?? ''))}`)
    .join('&')

/** The page address for a certificate, after writing its type into the record. */
export function certViewUrl(record: CertRecord): string {
  const type = firstItem(record.qiyun) === firstItem(record.daoda) ? '动物 B' : '动物 A'
  record.cz_type = type
  record.jyz_remark = record.remark
  if (record.cert_no) record.hege_no = record.cert_no
  const no = String(record.cert_no || record.hege_no || '')
  const ecert = record.cno_from === 'ecert'
  if (ecert && enableDZA().includes(no.slice(0, 2))) {
    return `${ATTACHMENT_PAGE}?${query({
      jyz_id: record.cz_guid,
      jzj_type: type === '动物 B' ? 'B' : 'A',
      cert_no: no,
      cz_time: record.cz_time ?? '',
      qiyun_acode: record.qiyun_acode ?? '',
      jyzlj: record.jyzlj ?? '',
    })}`
  }
  const main = useMainStore()
  const page = CARD_PAGES[type][ecert ? 'ecert' : 'other']
  const link = `${String(main.basicServer).replace(/\/+$/, '')}/h5/card_bag/pages/${page}`
  const data = { cno: no, area_id: '', ctype: type === '动物 B' ? 'b' : 'a' }
  // The token and the session's private key are not in the address: the view hands them over the bridge.
  return `${CERT_VIEW_PAGE}?${query({ link, data: JSON.stringify(data), feature: 'wallet', server: main.server.cdjy ?? '', api: CARD_DETAIL_API })}`
}

export function viewJYZ(record: CertRecord): void {
  if (!record || Number(record.isdel) === 1) {
    toast('检疫证已作废,不能预览')
    return
  }
  void navigateTo(certViewUrl(record)).catch(() => undefined)
}
