/*
 * Tests the look-ups behind the product certificate cards: the detail, the vet's signature
 * picture, the stored seal and the class B animal record. The requests go through the app's own
 * request builder, so its signing and the service's checking are tested against each other.
 * Options on the shared helper drop the token or leave the parameters unsigned, which lets a case
 * fail one check while the others still pass. Plain fetch is used where the signing headers must
 * be absent or a picture is loaded.
 */
import { describe, expect, it } from 'vitest'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { fromApp } from '../cipher'
import { countyVet } from '../account/users'
import { signedRequest } from '@/hybrid/html/js/lib/requests'
import { BAD_SIGN, PRODUCT_NOT_FOUND } from './productCards'

/**
 * data changes shape with the route: a record for the details, a path or address string for the
 * signature and the seal.
 */
type Reply = { code: number; msg: string; data: any } // eslint-disable-line @typescript-eslint/no-explicit-any

const TZJY = serviceMap().tzjy
/** A request as the card pages send it: signing headers, the token unless public, the parameters signed or plain. */
async function call(server: string, path: string, q: Record<string, unknown>, opts: { token?: boolean; signParams?: boolean } = {}): Promise<Reply> {
  // A session is opened per call, for the county vet, unless the case asks for none.
  const token = opts.token === false ? undefined : openSession(countyVet.userid).token
  // signParams defaults to true; the detail look-ups switch it off because their handlers do not
  // check a parameter signature.
  const res = await fetch(signedRequest(server, path, q, { token, signParams: opts.signParams ?? true }))
  return (await res.json()) as Reply
}

describe('the product certificate detail', () => {
  // The id alone is not enough: cp-a-0001 exists, but asked as class B it gives the same refusal
  // as an unknown id.
  it.each([
    ['class A', { chuzheng_guid: 'cp-a-0001', tid: 'A' }, 200, '4201151925001'],
    ['class B electronic', { chuzheng_guid: 'cp-b-0002', tid: 'B' }, 200, '420115192500301'],
    ['the wrong class', { chuzheng_guid: 'cp-a-0001', tid: 'B' }, 500, undefined],
    ['an unknown certificate', { chuzheng_guid: 'cp-x', tid: 'A' }, 500, undefined],
    // the certificates of the slaughter lists open their card too
    ["a slaughter list's paper B certificate", { chuzheng_guid: 'cz-b-paper', tid: 'B' }, 200, '4201150000101'],
    ['a slaughter certificate asked as the other class', { chuzheng_guid: 'cz-b-paper', tid: 'A' }, 500, undefined],
  ])('%s', async (_what, q, code, zbh) => {
    const r = await call(TZJY, '/api/CpChuzheng/GetKbDetail', q, { signParams: false })
    expect(r.code).toBe(code)
    // A row without a number expects a refusal, so the message is checked in place of the record.
    if (zbh) expect(r.data.zbh).toBe(zbh)
    else expect(r.msg).toBe(PRODUCT_NOT_FOUND)
  })

  it('names the vet who issued a slaughter certificate, whose signature the look-up serves', async () => {
    const card = await call(TZJY, '/api/CpChuzheng/GetKbDetail', { chuzheng_guid: 'cz-a-paper', tid: 'A' }, { signParams: false })
    expect(card.data).toMatchObject({ gfsyid: 'u-tzsy-114', gfsyxm: '郑兽医' })
    // Issuer and issue time are taken from the card just answered, as this look-up needs both; a
    // card without the issuer's id would leave no signature to find.
    const sign = await call(TZJY, '/api/TzlcFilePhotoQianming/GetUserQianmingCz', { create_user: card.data.gfsyid, create_time: card.data.rq })
    expect([sign.code, sign.data]).toEqual([200, '/upload/qianming/u-tzsy-114.png'])
  })

  it('answers no one without a session', async () => {
    expect((await call(TZJY, '/api/CpChuzheng/GetKbDetail', { chuzheng_guid: 'cp-a-0001', tid: 'A' }, { token: false })).code).toBe(401)
  })
})

describe("the vet's signature picture", () => {
  // A missing signature is no error: the answer is code 200 with an empty string.
  it.each([
    ['a vet with a signature', 'u-vet-102', '/upload/qianming/u-vet-102.png'],
    ['a vet without one', 'u-other', ''],
  ])('%s', async (_what, user, data) => {
    const r = await call(TZJY, '/api/TzlcFilePhotoQianming/GetUserQianmingCz', { create_user: user, create_time: '2025-09-03 17:05:00' })
    expect([r.code, r.data]).toEqual([200, data])
  })

  it('refuses parameters that are not signed', async () => {
    // The session and the signing headers are in order here, so the refusal comes from the
    // parameter signature. The empty create_time is accepted, as that key need only be present.
    const r = await call(TZJY, '/api/TzlcFilePhotoQianming/GetUserQianmingCz', { create_user: 'u-vet-102', create_time: '' }, { signParams: false })
    expect([r.code, r.msg]).toEqual([500, BAD_SIGN])
  })

  it('serves the picture under the service', async () => {
    // The picture route asks for no session, so a bare address is enough, as for an image tag.
    const res = await fetch(`${TZJY}/upload/qianming/u-vet-102.png`)
    expect([res.status, res.headers.get('content-type')]).toEqual([200, 'image/png'])
  })
})

describe('the stored seal of a certificate', () => {
  it.each([
    ['a certificate with a stored seal', '420115192500301', /\/sim\/svc\/tzjy\/upload\/yz\/420115192500301\.png$/],
    ['one without', '4201151925004', /^$/],
  ])('%s, asked without the token', async (_what, jyzh, address) => {
    // This route works without a session but still checks the signing headers and the signed
    // parameters.
    const r = await call(TZJY, '/api/PublicInfo/GetTzyz', { jyzh, jianyi_type: 'B', create_time: '2025-09-03 17:05:00' }, { token: false })
    expect(r.code).toBe(200)
    expect(r.data).toMatch(address)
    // The address is complete with its origin and can be fetched as it stands; the empty answer of
    // the second row has nothing to load.
    if (r.data) expect((await fetch(r.data)).headers.get('content-type')).toBe('image/png')
  })

  it('refuses a call without the signing headers', async () => {
    // A bare fetch sends no timestamp header, so the call ends with 403 before its parameters are
    // looked at.
    const res = await fetch(`${TZJY}/api/PublicInfo/GetTzyz?jyzh=420115192500301&jianyi_type=B`)
    expect((await res.json()).code).toBe(403)
  })
})

describe('the class-B animal records of the lists’ detail look-up', () => {
  it('answers the card record, personal fields in cipher text', async () => {
    const r = await call(serviceMap().cdjy, '/api/CdChuZheng/GetCzDetail', { cno: '4201150925101', area_id: '', ctype: 'b' }, { signParams: false })
    expect(r.code).toBe(200)
    expect(r.data).toMatchObject({ cert_no: '4201150925101', cert_type: 2, cz_cnt: 25, jcz: [{ jcz: '湖北省汉川动物卫生监督检查站' }, { jcz: '湖北省孝感动物卫生监督检查站' }] })
    // Two checks: the name does not travel in plain text, and fromApp turns what did travel back
    // into the name.
    expect(r.data.huozhu).not.toBe('周大牧')
    expect(fromApp(r.data.huozhu)).toBe('周大牧')
  })
})
