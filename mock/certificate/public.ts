// The public certificate look-ups of the sign-in screen, which need no session.
import { http, HttpResponse } from 'msw'
import { ok, params, refuse } from '../envelope'
import { S } from '../origin'
import { paramSignature } from '../signing'
import { md5Hex } from '../crypto/md5'
import { db } from '../db'
import { captchaPassed } from '../core/captcha'
import { settings } from '@/config/settings'
import { boundRecords, productLinks, publicRecords, scanned } from './records'
import { publicRecordOf } from './cards'
import { str } from '@/common/js/reply'

/**
 * Root of the base service's routes; the other look-ups here sit under the cdjy and tzjy services.
 */
const BASE = `${S}/svc/base`

export const certificateHandlers = [
  http.get(`${S}/svc/cdjy/api/CdShenbao/GetCzDetail_bflogin`, async ({ request }) => {
    const q = await params(request)
    // The captcha counts only while the click-word kind is switched on, and it is checked before
    // any record is searched.
    if (db.captcha === 'clickWord' && !captchaPassed(str(q.uuid))) return refuse('请先完成安全验证')
    // Vehicle, phone and certificate number must all match the same record; otherwise the answer
    // is still a success, with null data.
    const rec = boundRecords.find((r) => r.truck_no === str(q.truck_no) && r.deliver_tel === str(q.telno) && r.hege_no === str(q.cert_no))
    return ok(rec ? { ...rec } : null, rec ? '查询成功' : '未查询到')
  }),
  ...['jyz', 'jyzDWA'].map((which) =>
    http.get(`${S}/svc/cdjy/api/PublicInfo/${which}`, async ({ request }) => {
      const q = await params(request)
      const text = str(q.queryPara)
      const rec = publicRecords[text]
      // Seven digits followed by "A-" mark a class A text, so 1234567A-1 belongs to jyzDWA. The
      // kind is compared only for a known text; an unknown one answers null on either route.
      const isA = /^\d{7}A-/.test(text)
      if (rec && isA !== (which === 'jyzDWA')) return refuse('证书类型不符')
      return ok({ data: rec ? { ...rec } : null })
    }),
  ),
  http.get(`${S}/svc/tzjy/api/PublicInfo/JyzCpa`, async ({ request }) => {
    const q = await params(request)
    const { sign, ...rest } = q
    // The signature covers the parameters without sign itself, and is compared with letter case.
    if (!sign || sign !== paramSignature(rest)) return refuse('签名错误')
    const link = productLinks[str(q.qrcontent)]
    // the annotation picture lies on the stand-in's web root, so the page that shows it finds it
    return link ? ok({ jyzlj: new URL(link, request.url).href }) : refuse('二维码已过期（5分钟过期），请刷新后重试')
  }),
  http.get(`${BASE}/public/jyz`, async ({ request }) => {
    const q = await params(request)
    const hit = scanned[str(q.queryPara)]
    // This route answers with result ok or fail, not with the code envelope of its neighbours.
    return hit ? HttpResponse.json({ result: 'ok', data: { ...hit } }) : HttpResponse.json({ result: 'fail', msg: '未查询到该检疫证' })
  }),
  http.get(`${BASE}/api/PublicInfo/GetCzDetail_ctry_bflogin`, async ({ request }) => {
    const q = await params(request)
    const ts = Number(q.timestamp)
    // The timestamp is in seconds and may be off by 300 either way: 299 passes, 301 does not. A
    // missing or non-numeric one becomes 0 or NaN and is refused too. The token is the digest of
    // the timestamp as sent plus the signing word.
    if (!ts || Math.abs(Date.now() / 1000 - ts) > 300 || str(q.token) !== md5Hex(`${str(q.timestamp)}${settings.signWord}`)) return refuse('令牌无效')
    if (db.captcha === 'clickWord' && !captchaPassed(str(q.uuid))) return refuse('请先完成安全验证')
    const no = str(q.cert_no).trim()
    const rec = boundRecords.find((r) => r.hege_no === no && r.cz_type === str(q.cert_type))
    if (rec) return ok({ ...rec })
    // the certificates this service issued itself, of the kind asked for
    const own = Object.values(db.certificate.issued).find((c) => (c.cert_no === no || c.hege_no === no) && no !== '' && (c.hege_type === '动物A类' ? '动物 A' : '动物 B') === str(q.cert_type))
    // No match in either source is a success with null data, not a refusal.
    return ok(own ? publicRecordOf(own) : null)
  }),
]
