// The slaughter user pages' services: my details with its phone proof, the report signature templates and the
// slaughterhouse details. Each checks its own rule: the proof's phone, the area's slaughter users, the right to act.
import { http, HttpResponse } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { needs, withSession } from '../session'
import { fromApp, toApp } from '../cipher'
import { captchaPassed } from '../core/captcha'
import { DEMO_SMS_CODE, SMS_LIFETIME_MS } from '../account/users'
import { dataUrlBytes, greyPng, picture, rgbaPng } from '../core/pictures'
import { str } from '@/common/js/reply'
import { mayActFor } from './rules'
import { takesSealed } from '../sealed'
import { role } from './records'

const MY_INFO_SEALED = takesSealed('POST /api/TzlcBasePfs/EditRsApp', ['sfno_new', 'sfno_old', 'contacter_new', 'contacter_old', 'phoneno_new', 'phoneno_old'])

const BASE = `${S}/svc/base`
const TZJY = `${S}/svc/tzjy`
const pages = () => db.slaughterPages
const MOBILE = /^1[3-9]\d{9}$/
/** The services' root as the app reached it (the addresses the stand-in hands out must be real ones). */
const rootOf = (url: string) => url.slice(0, url.indexOf('/svc/'))
const guid = () => `${Math.random().toString(16).slice(2, 10)}${Date.now().toString(16)}`
const captchaOk = (q: Record<string, unknown>) => db.captcha !== 'clickWord' || (q.validate_type === 'clickWord' && !!q.validate && captchaPassed(str(q.uuid)))

/** The six personal fields of a save, decrypted; null names the first that is not cipher text. */
function plainFields(q: Record<string, unknown>): Record<string, string> | string {
  const out: Record<string, string> = {}
  for (const k of MY_INFO_SEALED) {
    const v = fromApp(q[k])
    if (v === null) return `${k}未加密`
    out[k] = v
  }
  return out
}

/** The statistics rows' icon: three green bars on a pale ground. */
const BARS = [[10, 16, 26], [21, 27, 14], [32, 38, 20]]
const STAT_ICON = rgbaPng(48, 48, (x, y) => (BARS.some(([a, b, top]) => x >= a && x <= b && y >= top && y <= 38) ? [31, 122, 77, 255] : [232, 244, 236, 255]))

/** One carousel picture of the ERP page: a banner of one tint across its whole width, each slide its own. */
const erpSlide = (i: number) => rgbaPng(320, 160, (x, y) => [24 + i * 18, 110 + Math.round((y / 160) * 60), 150 - i * 12 + Math.round((x / 320) * 60), 255])

/** The ERP web application's department choice, drawn as a phone page of its own. */
const ERP_ENTRY = '<!doctype html><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>屠宰ERP</title>'
  + '<style>body{margin:0;padding:16px;font:15px/1.5 -apple-system,"PingFang SC","Microsoft YaHei",sans-serif;color:#323233;background:#f7f8fa}'
  + 'h3{margin:0 0 12px;font-size:18px}label{display:block;margin-bottom:8px}'
  + 'select,button{width:100%;padding:10px;border:1px solid #ebedf0;border-radius:6px;font:inherit;background:#fff}'
  + 'button{margin-top:16px;border:0;color:#fff;background:#1989fa}</style>'
  + '<h3>屠宰ERP</h3><label for="dept">选择部门</label>'
  + '<select id="dept"><option>生产部</option><option>品控部</option><option>销售部</option><option>财务部</option></select>'
  + '<button type="button">进入</button>'

export const slaughterPageHandlers = [
  http.get(`${TZJY}/api/TzlcBasePfs/GetRsModel`, withSession(needs({ phoneno: 'present', sfno: 'filled' }, (q, u) => {
    const p = pages().parties[str(q.sfno)]
    // one's own record only, and only under its phone
    if (!p || p.userid !== u.userid || (str(q.phoneno) && p.phoneno !== str(q.phoneno))) return refuse('未找到相关信息')
    return ok({ name: p.name, sfleibie: p.sfleibie, sfno: toApp(p.sfno), contacter: toApp(p.contacter), phoneno: toApp(p.phoneno) })
  }))),
  http.get(`${BASE}/api/Login/GetSmsCodeLine`, withSession(needs({ phoneno: MOBILE, validate: 'present', uuid: 'present', validate_type: 'present' }, (q) => {
    if (!captchaOk(q)) return refuse('请先完成安全验证')
    db.login.sms[str(q.phoneno)] = { code: DEMO_SMS_CODE, expires: Date.now() + SMS_LIFETIME_MS, purpose: 'account' }
    return ok(null, '短信验证码已发送')
  }))),
  http.get(`${BASE}/api/Login/CheckSmsCodeLine`, withSession(needs({ phoneno: MOBILE, smscode: /^.{6}$/, validate: 'present', uuid: 'present', validate_type: 'present' }, (q, u) => {
    if (!captchaOk(q)) return refuse('请先完成安全验证')
    const sent = db.login.sms[str(q.phoneno)]
    if (!sent) return refuse('请先获取短信验证码')
    if (Date.now() > sent.expires) return refuse('验证码已过期，请重新获取')
    if (sent.code !== str(q.smscode)) return refuse('验证码错误')
    delete db.login.sms[str(q.phoneno)]
    const proof = `pc-${guid()}`
    pages().proofs[proof] = { userid: u.userid, phoneno: str(q.phoneno) }
    return ok(proof, '验证成功')
  }))),
  http.post(`${TZJY}/api/TzlcBasePfs/EditRsApp`, withSession(needs({ phonecode: 'filled', name_new: 'filled', sfleibie_new: ['1', '2'] }, (q, u) => {
    const plain = plainFields(q)
    if (typeof plain === 'string') return refuse(plain)
    const proof = pages().proofs[str(q.phonecode)]
    // the proof is the session's own, for the number on record that the save names as the old one
    if (!proof || proof.userid !== u.userid || proof.phoneno !== plain.phoneno_old) return refuse('手机号未验证，请重新验证')
    const party = Object.values(pages().parties).find((p) => p.userid === u.userid && p.phoneno === plain.phoneno_old)
    if (!party) return refuse('未找到相关信息')
    if (!MOBILE.test(plain.phoneno_new)) return refuse('联系电话格式不正确')
    delete pages().proofs[str(q.phonecode)]
    Object.assign(party, { name: str(q.name_new), sfleibie: str(q.sfleibie_new), sfno: plain.sfno_new, contacter: plain.contacter_new, phoneno: plain.phoneno_new })
    return ok(null, '修改成功')
  }))),

  http.get(`${TZJY}/api/TzlcFilePhotoQianming/GetWhhQianming`, withSession(needs({ area_id: 'filled' }, (q) =>
    ok((pages().templates[str(q.area_id)] ?? []).map(({ file_tbtype, full_file_name }) => ({ file_tbtype, full_file_name })))))),
  http.post(`${TZJY}/api/TzlcFilePhotoQianming/UploadQianmingList`, withSession(async (_q, u, request) => {
    // only the area's own slaughter users sign its reports; the area is the user's, never one the body names
    if (!(role(u) > 0)) return refuse('无权修改签名模板', 403)
    const area = u.area_id
    let list: unknown
    try {
      list = JSON.parse(await request!.clone().text())
    } catch {
      list = null
    }
    if (!Array.isArray(list) || list.length !== 3) return refuse('签名数据不完整')
    const stored = pages().templates[area] ?? []
    const next: typeof stored = []
    for (const [i, type] of [1004, 1005, 1006].entries()) {
      const slot = list[i] as Record<string, unknown>
      if (Number(slot?.sign_type) !== type) return refuse('签名类型不正确')
      const kept = stored.find((t) => t.file_tbtype === type)
      if (slot.sign_base64 === 1 || slot.sign_base64 === '1') {
        if (!kept) return refuse(`请完成${str(slot.sign_name)}`)
        next.push(kept)
        continue
      }
      const data = str(slot.sign_base64)
      if (!/^data:image\/(png|jpeg);base64,/.test(data)) return refuse('签名图片格式不正确')
      const file = `${area}-${type}-${guid()}.png`
      pages().pictures[file] = data
      next.push({ file_tbtype: type, full_file_name: `${rootOf(request!.url)}/svc/tzjy/qianming/${file}`, by: u.userid })
    }
    pages().templates[area] = next
    return HttpResponse.json({ code: 200, msg: '操作成功', result: '保存成功', data: null })
  })),
  http.get(`${TZJY}/qianming/:file`, ({ params: p }) => {
    const data = pages().pictures[String(p.file)]
    return data ? picture(dataUrlBytes(data)) : new HttpResponse(null, { status: 404 })
  }),

  http.get(`${BASE}/api/Counterpart/GetCounterpartTzcDetail`, withSession(needs({ cp_guid: 'filled' }, (q, u, request) => {
    const h = db.slaughter.houses.find((x) => x.cp_guid === q.cp_guid)
    if (!h) return refuse('未找到该屠宰场')
    if (!mayActFor(u, h.cp_guid)) return refuse('无权查看该屠宰场', 403)
    const abs = (r: Record<string, string>) => Object.fromEntries(Object.entries(r).map(([k, v]) => [k, v.startsWith('/') ? `${rootOf(request!.url)}${v}` : v]))
    return ok({
      ...h, cp_state: pages().cpState[h.cp_guid] ?? 1,
      licenselist: structuredClone(pages().licences[h.cp_guid] ?? []).map((l) => ({ ...l, licensephoto: ((l.licensephoto ?? []) as Record<string, string>[]).map(abs) })),
      photolist: (pages().photos[h.cp_guid] ?? []).map(abs),
    })
  }))),
  // the statistics menu's icons at the host root
  http.get(`${S}/svc/images/app/img/tz/:file`, ({ params: p }) =>
    /^icons?_(chart_)?\d+\.png$/.test(String(p.file)) ? picture(STAT_ICON) : new HttpResponse(null, { status: 404 })),
  http.get(`${BASE}/files/:kind/:file`, () => picture(greyPng(120, 80, (x, y) => 180 + ((x + y) % 20 < 10 ? 20 : 0)))),
  http.get(`${BASE}/api/InfoBulletin/GetCounterUseregister`, withSession(needs({ cp_guid: 'filled' }, (q, u) => {
    if (!mayActFor(u, q.cp_guid)) return refuse('无权操作该屠宰场', 403)
    const r = pages().erp[str(q.cp_guid)]
    if (!r) return ok(null)
    const { status: _s, ...form } = r
    return ok(form)
  }))),
  http.get(`${BASE}/api/InfoBulletin/GetTzJymsList`, withSession(() => ok(['自宰自营', '代宰', '自宰与代宰兼营']))),
  http.get(`${BASE}/api/InfoBulletin/GetTzlList`, withSession(() => ok(['100头以下', '100-500头', '500头以上']))),
  http.get(`${BASE}/api/InfoBulletin/GetTzxyrjList`, withSession(() => ok(['需要', '不需要']))),
  http.get(`${BASE}/api/InfoBulletin/AddErpUseRegister`, withSession(needs({ cp_guid: 'filled', cp_name: 'filled', contactor: 'filled', telno: MOBILE, tz_jyms: 'filled', tz_rtzl: 'filled', tz_xyrj: 'filled' }, (q, u) => {
    if (!mayActFor(u, q.cp_guid)) return refuse('无权操作该屠宰场', 403)
    if (pages().erp[str(q.cp_guid)]) return refuse('该屠宰场已提交申请')
    pages().erp[str(q.cp_guid)] = { status: 0, cp_name: str(q.cp_name), cp_guid: str(q.cp_guid), contactor: str(q.contactor), telno: str(q.telno), remark: str(q.remark), tz_jyms: str(q.tz_jyms), tz_rtzl: str(q.tz_rtzl), tz_xyrj: str(q.tz_xyrj) }
    return ok(null, '提交成功，请等待审核')
  }))),
  // the ERP page's carousel pictures at the edition's web root
  http.get('*/file/DiraViz/:file', ({ params: p }) => {
    const n = /^tuzai_erp(\d)\.png$/.exec(String(p.file))
    return n ? picture(erpSlide(Number(n[1]))) : new HttpResponse(null, { status: 404 })
  }),
  // the ERP web application's entry page (its own origin)
  http.get('*/sim/erp/wap/deptChoose.html', () => new HttpResponse(ERP_ENTRY, {
    // the ERP host is another origin than the app's, which frames its page
    headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': "frame-ancestors 'self' http://127.0.0.1:* http://localhost:*" },
  })),
]
