// The landing report form's services beside the detail's (detail.ts): the declarations of a certificate, the origin
// side's and the carrier's reports, the void, the landing pulls, the upload again and the ear-tag write-off; and the
// national certificate service's landing action, on an origin of its own.
import { serviceNow } from '../clock'
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { holdsRight, needs, withSession } from '../session'
import { cors, preflight } from '../cors'
import { fromApp, toApp } from '../cipher'
import { uploaded } from '../declaration/save'
import { paramSignature, SIGN_WINDOW_S } from '../signing'
import type { FixtureUser } from '../account/users'
import type { IssuedRecord } from './state'
import type { LandedRecord } from './detailState'
import { confirm, detailOf, known, report, NOT_FOUND } from './landing'
import { isClassA as classA, maySee, maySeeFromOrigin } from './arrival'
import { ALREADY_VOID, carrierOf, carrierRefusal, certRefusal, landingOf, moveCarrierLanding, moveCertificate } from './lifecycle'
import { str } from '@/common/js/reply'

const CDJY = `${S}/svc/cdjy`
const YZDA = `${S}/svc/yzda`
const NATCERT = `${S}/natcert`

export const NOT_ISSUER = '您不是该检疫证的出证人，无权作废'
export const NO_VOID_RIGHT = '您没有作废检疫证的权限'
export const VOID_CLOSED = '已超过作废时限，不能作废'
export { ALREADY_VOID }
export const BAD_TABLE = '参数tablename不正确'

const byGuid = (id: string) => known().find((c) => c.cz_guid === id)
const byNo = (no: string) => known().find((c) => c.cert_no === no || c.hege_no === no)
/** The issuer, either end's party or vet: who may read what the form shows of a certificate. */
const mayRead = (u: FixtureUser, c: IssuedRecord) => c.cz_user === u.userid || maySee(u, c) || maySeeFromOrigin(u, c)

/** Hours after issue the issuer may still void, by class ("A,B" hours in `zf_time`); null without a limit. */
export function voidHours(c: IssuedRecord): number | null {
  const t = str(db.login.appSettings.zf_time).trim()
  if (!t) return null
  const [a, b] = t.split(',').map((x) => Number(x.trim()))
  return (classA(c) ? a : b) || 0
}

function abort(q: Record<string, unknown>, u: FixtureUser) {
  const c = byGuid(str(q.cz_guid))
  if (!c) return refuse(NOT_FOUND)
  if (!str(q.reason).trim()) return refuse('请输入作废原因!')
  const state = certRefusal(c, 'void')
  if (state) return refuse(state)
  if (!holdsRight(u, 'chuzheng_audit')) return refuse(NO_VOID_RIGHT)
  if (c.cz_user !== u.userid) return refuse(NOT_ISSUER)
  if (str(q.ctype) !== str(detailOf(c).table_index)) return refuse('参数ctype不正确')
  const h = voidHours(c)
  if (h !== null && !serviceNow().isBefore(dayjs(c.cz_time).add(h, 'hour'))) return refuse(VOID_CLOSED)
  const refusal = moveCertificate(c, 'void', { fields: { abort_reason: str(q.reason).trim() } })
  return refusal ? refuse(refusal) : ok(null, '作废成功')
}

/** The carrier of the certificate: the phone it was issued with. */
const isCarrier = (u: FixtureUser, c: IssuedRecord) =>
  (u.rolecode === 'truck_cyr' || u.rolecode === 'truck_owner') && !!c.deliver_tel && fromApp(c.deliver_tel) === u.mobile

/** The carrier's own report: kept apart, the destination confirms it later. */
function carrierReport(q: Record<string, unknown>, u: FixtureUser) {
  const c = byGuid(str(q.cz_guid))
  if (!c || !classA(c) || certRefusal(c, 'void')) return refuse(NOT_FOUND)
  if (!isCarrier(u, c)) return refuse('您不是该检疫证的承运人，无权落地')
  const state = carrierRefusal(c, 'report', carrierOf(q.ld_status))
  if (state) return refuse(state)
  const arrived = Number(q.ld_status) === 1
  if (arrived && !(Number(q.arrive_cnt) > 0)) return refuse('请输入大于0的到达数量！')
  if (Number(q.arrive_cnt) > c.cz_cnt) return refuse('到达数量不能大于出证数量')
  const pics = Array.isArray(q.data_pic) ? (q.data_pic as Record<string, unknown>[]) : []
  for (const f of pics) if (!uploaded(str(f.path), u.userid)) return refuse(`文件未上传：${str(f.path)}`)
  // kept beside the destination's report, as the detail's records show it
  const refusal = moveCarrierLanding(c as LandedRecord, 'report', {
    to: carrierOf(q.ld_status),
    fields: { cyr_arrive_cnt: arrived ? Number(q.arrive_cnt) : 0, cyr_remark: str(q.remark), cyr_pic: pics, cyr_user: u.userid, cyr_uname: toApp(u.username) },
  })
  return refusal ? refuse(refusal) : ok(null, '落地成功')
}

/** What the national system knows of a certificate's landing; the pull copies it over ours. */
function pulled(c: IssuedRecord): boolean {
  const n = db.certificate.national[c.cert_no]
  if (!n) return false
  return !moveCertificate(c, 'pull', { to: landingOf(n.ld_status), fields: { arrive_cnt: n.arrive_cnt } })
}

const TABLE = /^EB_MianYi_Detail_\d{2}$/

function writeOff(q: Record<string, unknown>, u: FixtureUser) {
  const c = byGuid(str(q.cz_guid))
  if (!c) return refuse(NOT_FOUND)
  const own = str(detailOf(c).table_index)
  // the table is the certificate's own, never a name the caller makes up
  if (!TABLE.test(str(q.tablename)) || str(q.tablename) !== `EB_MianYi_Detail_${own.slice(1, 3)}`) return refuse(BAD_TABLE)
  if (!maySee(u, c)) return refuse('您不是该检疫证的到达方，无权核销耳标')
  if (c.ld_status !== 1) return refuse('检疫证未落地，不能核销耳标')
  const ernos = str(q.ernos).split(',').map((x) => x.trim()).filter(Boolean)
  if (!ernos.length) return refuse('没有可核销的耳标')
  db.certificate.writeOffs.push({ cz_guid: c.cz_guid, tablename: str(q.tablename), ernos, by: u.userid })
  return ok(null, '核销成功')
}

const national = (body: Record<string, unknown>, status = 200) => HttpResponse.json(body, { status })

/** The national landing action: a signed, fresh call names a certificate and its destination's area. */
function luoDi(q: Record<string, unknown>) {
  const ts = Number(q.timestamp)
  if (!/^\d+$/.test(str(q.timestamp)) || Math.abs(Date.now() / 1000 - ts) > SIGN_WINDOW_S) return national({ code: 401, msg: '请求已过期' })
  if (!str(q.nonce) || db.certificate.nonces.includes(str(q.nonce))) return national({ code: 401, msg: '重复的请求' })
  if (str(q.sign) !== paramSignature(q)) return national({ code: 401, msg: '签名验证失败' })
  db.certificate.nonces.push(str(q.nonce))
  const c = byNo(str(q.jyzh))
  // a certificate the national system does not hold is refused without a word
  if (!c || !db.certificate.national[c.cert_no] || str(q.dqhdm).slice(0, 2) !== c.daoda_code.slice(0, 2)) return national({ code: 404 })
  pulled(c)
  return national({ code: 200 })
}

export const reportHandlers = [
  http.get(`${CDJY}/api/CdShenbao/GetSbListGrid`, withSession(needs({ czguid: 'filled', tid: 'present' }, (q, u) => {
    const c = byGuid(str(q.czguid))
    if (!c || !mayRead(u, c)) return ok([])
    return ok(c.sblist.split(',').filter(Boolean).map((id) => db.declaration.records[id]?.record).filter(Boolean))
  }))),
  http.post(`${CDJY}/api/CdChuZheng/PostConfirmArrive_Qiyun`, withSession(needs({ ...report, type: ['a', 'b'] }, (q, u) => confirm(q, u, str(q.type) === 'a', maySeeFromOrigin)))),
  http.post(`${CDJY}/api/CdChuZheng/PostConfirmArrive_cyr`, withSession(needs(report, carrierReport))),
  http.get(`${CDJY}/api/CdChuZheng/GetAddAbort`, withSession(needs({ cz_guid: 'filled', reason: 'present', area_id: 'present', ctype: 'present' }, abort))),
  http.get(`${CDJY}/api/PublicInfo/SyncDaoDaFromDsjToUs`, withSession(needs({ sdate: 'present', edate: 'present', jyzh: 'filled' }, (q) => {
    const c = byNo(str(q.jyzh))
    if (!c) return refuse(NOT_FOUND)
    return ok(null, pulled(c) ? '拉取落地信息成功' : '暂未查询到落地信息')
  }))),
  http.get(`${CDJY}/api/CdChuZheng/GetReSyncCert`, withSession(needs({ cz_guid: 'filled', tid: 'present' }, (q, u) => {
    const c = byGuid(str(q.cz_guid))
    if (!c || !mayRead(u, c)) return refuse(NOT_FOUND)
    c.sync_status = 2
    return ok(null, '检疫证同步成功')
  }))),
  http.get(`${YZDA}/api/EbAllStock/SaveEb`, withSession(needs({ tablename: 'filled', cz_guid: 'filled', cp_guid: 'present', ernos: 'present' }, writeOff))),
  preflight(NATCERT),
  http.get(`${NATCERT}/api/car/LuoDiAction`, cors(async ({ request }) => luoDi(Object.fromEntries(new URL(request.url).searchParams)))),
]
