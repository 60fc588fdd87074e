// The card a production entry's certificate opens: its kind with a space, the card page by medium, the detail
// request (the national look-up for a number of kind A), and the annotation page for an electronic certificate of
// a province that annotates.
import { ANNOTATION, CARD_VIEW, cardAddress } from '@/domain/certificate/views'
import { str as s } from '@/common/js/reply'
import { queryText as query } from '@/platform/nav'

export interface CertViewInput {
  detail: Record<string, unknown>
  kind: '动物A' | '动物B'
  certNo: string
  /** a national number of kind A (a `cz_guid` under 32 characters) */
  national: boolean
  hxtn: string
  cdjy: string
  areaId: string
  userid: string
  annotated: string[]
  /** the detail requests: the province's and the national one of kind A */
  paths: { cz: string; czA: string }
}

/** The page the entry's certificate opens. */
export function certView(v: CertViewInput): string {
  const card = v.kind === '动物B' ? '动物 B' : '动物 A'
  const d: Record<string, unknown> = { ...v.detail, cz_type: card, jyz_remark: v.detail.remark, hege_no: v.certNo, cz_sign: '' }
  let page: string
  let api: string
  let data: Record<string, unknown>
  let ecert = s(d.cno_from) === 'ecert'
  if (card === '动物 A' && v.national) {
    ecert = Number(d.jyzzl) === 1
    d.cno_from = ecert ? 'ecert' : 'rcert'
    page = ecert ? 'jy_chuzheng_detail_card_da__e' : 'jy_chuzheng_detail_card_da'
    api = v.paths.czA
    data = { cert_no: v.certNo, userid: v.userid }
  } else if (card === '动物 A') {
    page = ecert ? 'jy_chuzheng_detail_card_da__e' : 'jy_chuzheng_detail_card_da'
    api = v.paths.cz
    data = { cno: v.certNo, area_id: v.areaId, ctype: 'a' }
  } else {
    page = ecert ? 'jy_chuzheng_detail_card' : 'jy_chuzheng_detail_card_db'
    api = v.paths.cz
    data = { cno: v.certNo, area_id: v.areaId, ctype: 'b' }
  }
  if (ecert && v.annotated.includes(v.certNo.slice(0, 2))) {
    return `${ANNOTATION}?${query({ jyz_id: d.cz_guid, jzj_type: card === '动物 B' ? 'B' : 'A', cert_no: v.certNo, cz_time: d.cz_time, qiyun_acode: d.qiyun_acode, jyzlj: d.jyzlj })}`
  }
  return `${CARD_VIEW}?${query({ link: cardAddress(v.hxtn, `${page}.html`), data: JSON.stringify(data), feature: 'wallet', server: v.cdjy, api })}`
}
