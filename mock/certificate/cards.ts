// The detail look-ups the card pages send (by number; records in cardFixtures.ts), the QR pictures of
// the certificate services and the vets' signature pictures. Personal fields go out as SM2 cipher text under the
// session key, as the services send them.
import { http } from 'msw'
import { db } from '../db'
import { S } from '../origin'
import { dataUrlBytes, notFound, picture, qrPng } from '../core/pictures'
import drawnSignature from '../account/pictures/signature.png?inline'
import type { CardRecord } from './cardFixtures'

const CDJY = `${S}/svc/cdjy`
const TZJY = `${S}/svc/tzjy`
const str = (v: unknown) => (v === undefined || v === null ? '' : String(v))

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
