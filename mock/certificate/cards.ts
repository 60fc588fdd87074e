// The detail look-ups the card pages send (by number; records in cardFixtures.ts), the QR pictures of
// the certificate services and the vets' signature pictures. Personal fields go out as SM2 cipher text under the
// session key, as the services send them.
import { http } from 'msw'
import { db } from '../db'
import { S } from '../origin'
import { dataUrlBytes, notFound, picture, qrPng } from '../core/pictures'
import drawnSignature from '../account/pictures/signature.png?inline'
import type { CardRecord } from './cardFixtures'
import type { IssuedRecord } from './state'
import { str } from '@/common/js/reply'

const CDJY = `${S}/svc/cdjy`
const TZJY = `${S}/svc/tzjy`

export const cardOf = (no: string, a: boolean): CardRecord | undefined => {
  const r = db.certificate.cards[no.trim()]
  return r && (r.cert_type === 1) === a ? r : undefined
}

const qrPicture = ({ request }: { request: Request }) => {
  const content = new URL(request.url).searchParams.get('content') ?? ''
  return content ? picture(qrPng(content, 6)) : notFound()
}

export const cardHandlers = [
  // The QR picture of a text, under each name the certificate services give it.
  // (the origin service's `/api/Base/GetQRCodeImage` is the dynamic QR page's, mine.ts)
  ...[CDJY, TZJY].flatMap((svc) => [
    http.get(`${svc}/api/TzBase/GetQRCodeImage`, qrPicture),
    ...(svc === TZJY ? [http.get(`${svc}/api/Base/GetQRCodeImage`, qrPicture)] : []),
    http.get(`${svc}/api/base/QR`, qrPicture),
  ]),
  // A vet's handwritten signature, as the certificate's photo list names it.
  http.get(`${CDJY}/upload/qianming/:file`, ({ params }) => (/^[\w-]+\.png$/.test(str(params.file)) ? picture(dataUrlBytes(drawnSignature)) : notFound())),
]

/** The class-B card record of a number, when the card pages have one (else the lists' own record answers). */
export const classBCard = (cno: string) => cardOf(cno, false)

const last = (path: unknown) => str(path).split('/').pop() ?? ''

/** A class-A certificate of the issue and landing records as the card reads it (its names stay cipher text). */
export function cardFromIssued(c: IssuedRecord): CardRecord {
  return {
    cert_no: c.cert_no, hege_no: c.hege_no, cert_type: 1, cz_type: '动物 A', cno_from: c.cno_from,
    huozhu: str(c.huozhu), anm_name: last(c.zhonglei), cz_cnt: c.cz_cnt, anm_unit: str(c.zhonglei_unit), yongtu: str((c as IssuedRecord & { yongtu?: string }).yongtu),
    qiyun: str(c.qiyun).replace(/,/g, ''), daoda: str(c.daoda).replace(/,/g, ''), ernos: '', remark: '', bz: '',
    truck_no: c.truck_no, deliver_person: c.deliver_person, deliver_tel: c.deliver_tel, deliver_type: '', deliver_xiaodu: '',
    time_to_arrive: c.time_to_arrive, cz_time: c.cz_time, isdel: c.isdel, ld_status: c.ld_status,
    photo_list: [{ file_path: `/upload/qianming/${c.cz_user}.png` }], cz_uname: c.cz_uname, ewm: `CERT:${c.cert_no}`, jcz: [],
  }
}

/**
 * What a class-A detail look-up answers for the card: its card record, else the service's detail of the issued
 * certificate with the card's fields filled in where the detail has none.
 */
export function asCard(no: string, detail: Record<string, unknown>, issued: IssuedRecord | undefined): Record<string, unknown> {
  const card = cardOf(no, true)
  if (card) return card
  return issued ? { ...cardFromIssued(issued), ...detail } : detail
}
