/*
 * Checks what the card pages get from the certificate services: detail look-ups by number, then
 * the QR and signature pictures. Look-ups go through `ask`, which opens a session for the county
 * vet on each call and sends its token; the case without a session calls `signedGet` itself. The
 * pictures are fetched with no token. A number with a stored card is answered from that card, an
 * issued certificate without one from its issue record.
 */
import { describe, expect, it } from 'vitest'
import { fromApp } from '../cipher'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { countyVet } from '../account/users'
import { signedGet } from '@/hybrid/html/js/lib/requests'

const map = serviceMap()
type Reply = { code: number; msg: string; data: Record<string, unknown> | null }
const ask = (path: string, q: Record<string, unknown>) => signedGet<Reply>(map.cdjy, path, q, { token: String(openSession(countyVet).token), signParams: false })

describe('the detail look-ups of the card pages', () => {
  it.each([
    ['GetCzDetail, class A', '/api/CdChuZheng/GetCzDetail', { cno: '4201150925001', area_id: '', ctype: 'a' }],
    ['GetCzDetail_A', '/api/CdChuZheng/GetCzDetail_A', { cert_no: '4201150925001', userid: countyVet.userid }],
  ])('%s answers the card record, its names in cipher text under the session key', async (_n, path, q) => {
    const r = await ask(path, q)
    expect(r.code).toBe(200)
    expect(r.data).toMatchObject({ cert_no: '4201150925001', cert_type: 1, anm_unit: '01', jcz: expect.arrayContaining([{ jcz: '湖北省汉川动物卫生监督检查站' }]) })
    // SM2 mixes a random number into each encryption, so cipher texts can't be compared directly;
    // the fields are opened with `fromApp` first.
    expect(['huozhu', 'huozhu_phone', 'truck_no', 'deliver_person', 'deliver_tel', 'jdsdh', 'cz_uname'].map((f) => fromApp(r.data![f]))).toEqual(
      ['周大牧', '13807150101', '鄂A66881', '李运通', '13907150202', '027-87950000', '吴兽医'],
    )
  })

  // A miss is no refusal: the code stays 200 and data is an object, not null. 4206000900001 is
  // issued, but as class B, so asking for it with ctype a is a miss too.
  it.each([
    ['an unknown number', '/api/CdChuZheng/GetCzDetail', { cno: '999', area_id: '', ctype: 'a' }],
    ['a class-B number asked as class A', '/api/CdChuZheng/GetCzDetail', { cno: '4206000900001', area_id: '', ctype: 'a' }],
    ['an unknown number', '/api/CdChuZheng/GetCzDetail_A', { cert_no: '999', userid: countyVet.userid }],
  ])('answers %s of %s with an empty record', async (_n, path, q) => {
    expect(await ask(path, q)).toMatchObject({ code: 200, data: {} })
  })

  it.each([
    ['another user\'s id', '/api/CdChuZheng/GetCzDetail_A', { cert_no: '4201150925001', userid: 'u-someone' }, '参数userid不正确'],
    ['no class', '/api/CdChuZheng/GetCzDetail', { cno: '4201150925001', area_id: '' }, '缺少参数ctype'],
  ])('refuses %s', async (_n, path, q, msg) => {
    expect(await ask(path, q)).toMatchObject({ code: 500, msg })
  })

  // `cardFromIssued` supplies `cz_type` and the `ewm` text, CERT: plus the number. `cz_guid` is
  // not among its fields and comes from the detail, which `asCard` spreads last so that it wins on
  // shared names.
  it('draws an issued class-A certificate that has no card record from what the service holds', async () => {
    const r = await ask('/api/CdChuZheng/GetCzDetail_A', { cert_no: '4306100800001', userid: countyVet.userid })
    expect(r.code).toBe(200)
    // the card's fields beside the service's own detail, which keeps its landing fields
    expect(r.data).toMatchObject({ cert_no: '4306100800001', cert_type: 1, cz_type: '动物 A', cz_cnt: 20, truck_no: '湘A52871', cz_guid: 'cz-hn-1', ewm: 'CERT:4306100800001' })
  })

  it('draws a certificate the vet issued with the office phone the paper form\'s last note prints', async () => {
    const r = await ask('/api/CdChuZheng/GetCzDetail', { cno: '4201160000012', area_id: '', ctype: 'a' })
    expect(r.data).toMatchObject({ cert_no: '4201160000012', cno_from: 'rcert' })
    expect(fromApp(r.data!.jdsdh)).toBe('027-87950000')
  })

  // `cardFromIssued` gives no `daoda_acode`, so finding it shows that the service's own detail
  // still comes through.
  it('keeps the class-B answer the landing form reads', async () => {
    const r = await ask('/api/CdChuZheng/GetCzDetail', { cno: '4206000900001', area_id: '', ctype: 'b' })
    expect(r.data).toMatchObject({ cert_no: '4206000900001', daoda_acode: '420115' })
  })

  it('refuses a look-up without the session', async () => {
    const r = await signedGet<Reply>(map.cdjy, '/api/CdChuZheng/GetCzDetail_A', { cert_no: '4201150925001', userid: countyVet.userid }, { signParams: false })
    expect(r.code).not.toBe(200)
    expect(r.data).toBeNull()
  })
})

describe('the pictures the cards show', () => {
  it.each([
    [`${map.cdjy}/api/TzBase/GetQRCodeImage`, 'image/png'],
    [`${map.cdjy}/api/base/QR`, 'image/png'],
    [`${map.tzjy}/api/Base/GetQRCodeImage`, 'image/png'],
  ])('%s draws the QR code of its content', async (url, type) => {
    const res = await fetch(`${url}?content=CERT%3A1&writeSize=1&size=120`)
    expect(res.headers.get('content-type')).toBe(type)
    // Byte 0 of a PNG is 0x89; bytes 1 to 3 spell PNG.
    expect([...new Uint8Array(await res.arrayBuffer()).slice(1, 4)]).toEqual([0x50, 0x4e, 0x47])
    // Without `content` there is nothing to encode, so the answer is 404.
    expect((await fetch(url)).status).toBe(404)
  })

  it('serves a vet\'s signature by a plain file name only', async () => {
    expect((await fetch(`${map.cdjy}/upload/qianming/u-vet-102.png`)).status).toBe(200)
    // %2f keeps the slash inside one path segment, so the name reaches the handler, whose pattern
    // allows only letters, digits, _ and - before .png; a plain ../ would be resolved away before
    // the request.
    expect((await fetch(`${map.cdjy}/upload/qianming/..%2fx.png`)).status).toBe(404)
  })
})
