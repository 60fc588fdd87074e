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
import { sealedOrPlain as clear } from '../cipher'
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

const last = (path: unknown) => str(path).split('/').pop() ?? ''

/** The seal's issuing office: the issuer's county, as its own users' areas name it. */
function officeOf(c: IssuedRecord): string {
  const issuer = db.login.users.find((x) => x.userid === c.cz_user)
  const area = str(issuer?.extra?.area_fullname)
  return area ? `${area}农业农村局` : ''
}

/**
 * A certificate of the issue and landing records as the card reads it, of either class: what the issue kept, else
 * what the declaration behind it holds (personal fields stay cipher text, as the service sends them).
 */
export function cardFromIssued(c: IssuedRecord): CardRecord {
  const a = c.hege_type === '动物A类'
  const rec = db.declaration.records[c.sblist.split(',')[0]]?.record ?? {}
  return {
    cert_no: c.cert_no, hege_no: c.hege_no, cert_type: a ? 1 : 2, cz_type: a ? '动物 A' : '动物 B', cno_from: c.cno_from,
    huozhu: str(c.huozhu ?? rec.huozhu), huozhu_phone: str(c.huozhu_phone ?? rec.hz_tel), enter_no: str(c.enter_no),
    anm_name: last(c.zhonglei ?? rec.zhonglei), cz_cnt: c.cz_cnt, anm_unit: str(c.zhonglei_unit ?? rec.zhonglei_unit), yongtu: str(c.yongtu ?? rec.yongtu),
    qiyun: str(c.qiyun ?? rec.qiyun).replace(/,/g, ''), daoda: str(c.daoda).replace(/,/g, ''), ernos: str(c.ernos ?? rec.ernos), remark: str(c.remark), bz: '',
    truck_no: c.truck_no, deliver_person: c.deliver_person, deliver_tel: c.deliver_tel, deliver_type: str(c.deliver_type), deliver_xiaodu: str(c.deliver_xiaodu),
    jdsdh: str(c.jdsdh), time_to_arrive: c.time_to_arrive, cz_time: c.cz_time, isdel: c.isdel, ld_status: c.ld_status,
    photo_list: [{ file_path: `/upload/qianming/${c.cz_user}.png` }], cz_uname: c.cz_uname, ewm: str(c.ewm) || `CERT:${c.cert_no}`,
    area_fullname: str(c.area_fullname) || officeOf(c), jcz: [],
  }
}

/**
 * What a detail look-up answers for the card: its card record, else the service's detail of the issued
 * certificate with the card's fields filled in where the detail has none.
 */
export function asCard(no: string, detail: Record<string, unknown>, issued: IssuedRecord | undefined, a = true): Record<string, unknown> {
  const card = cardOf(no, a)
  if (card) return card
  return issued ? { ...cardFromIssued(issued), ...detail } : detail
}

/** A personal field in clear text: the public look-up answers without a session key. */

/**
 * An issued certificate as the public look-up answers it: the look-up's own fields (`chuzheng_guid`, `czuser`,
 * `cz_sign`, `cp_cnt`, `jyz_remark`) beside the card's, personal fields in clear text.
 */
export function publicRecordOf(c: IssuedRecord): Record<string, unknown> {
  const card = cardFromIssued(c)
  return {
    ...card, chuzheng_guid: c.cz_guid, hege_no: c.hege_no || c.cert_no, czuser: clear(c.cz_uname), cz_uname: clear(c.cz_uname),
    cz_sign: `/upload/qianming/${c.cz_user}.png`, cp_cnt: c.cz_cnt, jyz_remark: str(c.remark), qiyun_acode: str(c.qiyun_code),
    huozhu: clear(card.huozhu), huozhu_phone: clear(card.huozhu_phone), truck_no: clear(c.truck_no), deliver_person: clear(c.deliver_person),
    deliver_tel: clear(c.deliver_tel), jdsdh: clear(card.jdsdh), jyzlj: '',
  }
}
