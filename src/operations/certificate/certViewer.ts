// Opening a quarantine certificate of animals: its card page, or the attachment page of an electronic one.
import { navigateTo } from '@/platform/nav'
import { useMainStore } from '@/store/main'
import { toast } from '@/common/js/helper/dialogs'
import { enableDZA } from '@/domain/certificate/cert'
import type { CertRecord } from '@/domain/certificate/certViewer'
import { ANNOTATION, CARD_VIEW, VOID_TEXT, cardAddress, cardOf } from '@/domain/certificate/views'
import { detailPaths } from './views'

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
    return `${ANNOTATION}?${query({
      jyz_id: record.cz_guid,
      jzj_type: type === '动物 B' ? 'B' : 'A',
      cert_no: no,
      cz_time: record.cz_time ?? '',
      qiyun_acode: record.qiyun_acode ?? '',
      jyzlj: record.jyzlj ?? '',
    })}`
  }
  const main = useMainStore()
  const card = cardOf(type, ecert, { cert_no: no }, detailPaths())
  // The token and the session's private key are not in the address: the view hands them over the bridge.
  return `${CARD_VIEW}?${query({ link: cardAddress(String(main.basicServer), card.page), data: JSON.stringify(card.data), feature: 'wallet', server: main.server.cdjy ?? '', api: card.api })}`
}

export function viewJYZ(record: CertRecord): void {
  if (!record || Number(record.isdel) === 1) {
    toast(VOID_TEXT)
    return
  }
  void navigateTo(certViewUrl(record)).catch(() => undefined)
}
