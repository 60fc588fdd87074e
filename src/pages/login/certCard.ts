// Where a certificate found from the sign-in screen opens: its card page, or for some electronic animal ones the
// annotation picture. The scan and the bound list both go through here.
import { enableDZA } from '@/domain/certificate/cert'
import { str as s } from '@/common/js/reply'

export const CARD_PAGE_ROUTE = '/pages_cdjy/jygl/cardBag/certDetail'
export const ATTACHMENT_ROUTE = '/pages_cdjy/jygl/my_cert/dzz_jzj'


export const query = (q: Record<string, unknown>): string =>
  Object.entries(q)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(s(v))}`)
    .join('&')

/** A card page and the server its record is read from. */
export interface CertCard { page: string; service: 'tzjy' | 'cdjy' }

export const PRODUCT_A_CARD: CertCard = { page: 'jy_chuzheng_detail_card_ca.html', service: 'tzjy' }
export const PRODUCT_B_CARD: CertCard = { page: 'jy_chuzheng_detail_card_cb__e.html', service: 'tzjy' }
export const ANIMAL_A_CARD: CertCard = { page: 'jy_chuzheng_detail_card_da__e.html', service: 'cdjy' }
export const DEFAULT_CARD: CertCard = { page: 'jy_chuzheng_detail_card.html', service: 'cdjy' }

/** An electronic certificate of a region that annotates its animal certificates opens as the picture. */
export const opensAnnotation = (r: Record<string, unknown>): boolean =>
  r.cno_from === 'ecert' && enableDZA().includes(s(r.cert_no).slice(0, 2))

export const attachmentTarget = (q: Record<string, unknown>): string => `${ATTACHMENT_ROUTE}?${query(q)}`

/** The card page of a record mapped to the card's fields. */
export function cardTarget(card: CertCard, r: Record<string, unknown>, basicServer: string, server: Record<string, string | undefined>): string {
  const link = `${basicServer}/h5/card_bag/pages/${card.page}`
  return `${CARD_PAGE_ROUTE}?${query({ link, data: JSON.stringify(r), feature: 'quick', param: '', server: server[card.service] ?? '' })}`
}

/** Where a mapped record opens: an annotated animal certificate (`animal` says A or B, null for any other) as its
 *  picture, with the record's keys and what the caller adds; everything else as its card. */
export function certTarget(
  card: CertCard,
  r: Record<string, unknown>,
  pic: { animal: 'A' | 'B' | null; jyzId: unknown; more?: Record<string, unknown> },
  basicServer: string,
  server: Record<string, string | undefined>,
): string {
  if (pic.animal && opensAnnotation(r)) {
    return attachmentTarget({
      jyz_id: pic.jyzId,
      jzj_type: pic.animal,
      cert_no: r.cert_no,
      cz_time: r.cz_time ?? '',
      qiyun_acode: r.qiyun_acode ?? '',
      ...pic.more,
      jyzlj: r.jyzlj ?? '',
    })
  }
  return cardTarget(card, r, basicServer, server)
}
