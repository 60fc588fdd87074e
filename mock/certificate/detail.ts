// The certificate detail after landing: the certificate with who filed its landing, its landing records, the
// change or withdrawal of a record by the person who filed it within its window, the farm records' acknowledgement
// of the landing, and the check-station and slaughterhouse records kept under the number.
import { serviceNow } from '../clock'
import { http, HttpResponse } from 'msw'
import dayjs from 'dayjs'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { listParam, needs, withSession } from '../session'
import { uploaded } from '../declaration/save'
import { storedAddress } from '../core/media'
import type { FixtureUser } from '../account/users'
import { isClassA as classA, maySee, maySeeFromOrigin } from './arrival'
import type { IssuedRecord } from './state'
import type { LandedRecord } from './detailState'
import { asCard } from './cards'
import { carrierOf, certRefusal, landingOf, moveCarrierLanding, moveCertificate, NOT_FOUND, NOT_LANDED } from './lifecycle'
import { str } from '@/common/js/reply'

const CDJY = `${S}/svc/cdjy`

export { NOT_FOUND, NOT_LANDED }
export const NOT_YOURS = '您不是该落地信息的填报人，无权修改'
export const WINDOW_CLOSED = '已超过落地信息可修改时间'
export const NO_ACK = '养殖档案中未查询到该检疫证的落地信息'

const CARRIER = 'truck_cyr'
const SUPERVISOR = 'QVYF'
const landed = (v: unknown) => Number(v) === 1 || Number(v) === -1
const known = (): LandedRecord[] => [...Object.values(db.certificate.issued), ...Object.values(db.certificate.foreign)]
const byGuid = (id: string) => known().find((c) => c.cz_guid === id)

/** One the user may look at: bound for them, sent by them, or a landing they filed. */
const mayView = (u: FixtureUser, c: LandedRecord) =>
  maySee(u, c) || maySeeFromOrigin(u, c) || c.ld_user === u.userid || c.cyr_user === u.userid || u.rolecode === SUPERVISOR

const pics = (list: unknown, request: Request) =>
  (Array.isArray(list) ? (list as Record<string, unknown>[]) : []).map((p) => ({ file_path: storedAddress(request, str(p.path ?? p.file_path)), size: Number(p.size) || 0 }))

/** The landing fields the detail adds to a certificate: who filed (id, and the name sealed), the issuer's signature. */
export function withLanding(d: Record<string, unknown>, request: Request): Record<string, unknown> {
  if (!d.cz_guid) return d
  const c = d as unknown as LandedRecord
  const sign = (Array.isArray(c.sign_pic) ? (c.sign_pic as Record<string, unknown>[]) : []).map((p) => ({ tbname: 'cz_sign', file_path: storedAddress(request, str(p.path ?? p.file_path)) }))
  return {
    ...d, ld_person: str(c.ld_user), cfm_username: str(c.ld_uname), photo_list: sign.length || !Array.isArray(d.photo_list) ? sign : d.photo_list, cz_res: d.cz_res ?? 1,
    jiancha_cnt: db.certificate.stationChecks[c.hege_no || c.cert_no] ?? 0, ld_pic: undefined, cyr_pic: undefined,
  }
}

function classADetail(q: Record<string, unknown>, request: Request) {
  const no = str(q.cert_no).trim()
  const c = known().find((x) => (x.cert_no === no || x.hege_no === no) && classA(x))
  // the card pages read the card's own fields beside the detail's (cards.ts)
  if (!c) return ok(asCard(no, {}, undefined))
  return ok(withLanding(asCard(no, { ...c, table_index: str(c.table_index), daoda_acode: c.daoda_code, cyr_ldstatus: c.cyr_ldstatus ?? 0, qtld_status: c.qtld_status ?? 0 }, c), request))
}

/** A landing record as the records service answers it. */
export interface LandingRecordRow {
  tag: 'mdd' | 'cyr'
  ld_status: number
  arrive_cnt: number
  cfm_remark: string
  /** the filer's name, sealed */
  cfm_username: string
  rolecode: string
  photo_list: { file_path: string; size: number }[]
}

/** The destination's record first, then the carrier's (tag "cyr"); a state never reported has no record. */
function landingRecords(q: Record<string, unknown>, u: FixtureUser, request: Request) {
  const c = byGuid(str(q.cz_guid))
  if (!c) return refuse(NOT_FOUND)
  if (!mayView(u, c)) return refuse('您无权查看该检疫证的落地信息')
  const out: LandingRecordRow[] = []
  // the filer's role as the accounts hold it
  const role = (id: unknown) => str(db.login.users.find((x) => x.userid === id)?.rolecode)
  if (landed(c.ld_status)) {
    out.push({
      tag: 'mdd', ld_status: Number(c.ld_status), arrive_cnt: c.arrive_cnt ?? 0, cfm_remark: str(c.ld_remark), cfm_username: str(c.ld_uname), rolecode: role(c.ld_user),
      photo_list: pics(c.ld_pic, request),
    })
  }
  if (landed(c.cyr_ldstatus)) {
    out.push({
      tag: 'cyr', ld_status: Number(c.cyr_ldstatus), arrive_cnt: c.cyr_arrive_cnt ?? 0, cfm_remark: str(c.cyr_remark), cfm_username: str(c.cyr_uname), rolecode: role(c.cyr_user) || 'truck_cyr',
      photo_list: pics(c.cyr_pic, request),
    })
  }
  return ok(out)
}

const WEEK_DAYS = 7

/**
 * The end of the time a record may be changed: a week after issue for the carrier and for class A, else the
 * days allowed for transport (one when unset) and the landing hours of the settings after issue.
 */
export function changeDeadline(c: IssuedRecord, carrier: boolean): dayjs.Dayjs {
  const t = dayjs(c.cz_time)
  if (carrier || classA(c)) return t.add(WEEK_DAYS, 'day')
  const hours = Number(db.login.appSettings.jyld_time) || 0
  return t.add(hours, 'hour').add(Number(c.time_to_arrive) || 1, 'day')
}

/** Why this user may not touch the record; "" when they may. */
function changeRefusal(c: LandedRecord, u: FixtureUser): string {
  const carrier = u.rolecode === CARRIER
  if (!landed(carrier ? c.cyr_ldstatus : c.ld_status)) return NOT_LANDED
  // only the carrier's record is theirs whatever the farm records hold
  if (!carrier && db.certDetail.unacknowledged.includes(c.cz_guid)) return NO_ACK
  if (u.rolecode === SUPERVISOR && !carrier) return ''
  if ((carrier ? c.cyr_user : c.ld_user) !== u.userid) return NOT_YOURS
  if (!serviceNow().isBefore(changeDeadline(c, carrier))) return WINDOW_CLOSED
  return ''
}


/** The address as it was stored: a photo taken over from the record comes back in its full address. */
const storedPath = (request: Request, path: string) => {
  const root = storedAddress(request, '/upload/')
  return path.startsWith(root) ? `/upload/${path.slice(root.length)}` : path
}

function change(q: Record<string, unknown>, u: FixtureUser, request: Request) {
  const c = byGuid(str(q.cz_guid))
  const qga = str(q.type) === 'QGA'
  if (!c || certRefusal(c, 'void') || classA(c) !== qga) return refuse(NOT_FOUND)
  const refusal = changeRefusal(c, u)
  if (refusal) return refuse(refusal)
  const arrived = Number(q.ld_status) === 1
  const count = Number(q.arrive_cnt)
  if (arrived && !(Number.isInteger(count) && count > 0)) return refuse('请输入大于0的到达数量！')
  if (arrived && count > c.cz_cnt) return refuse('到达数量不能大于出证数量')
  const photos = listParam(q.data_pic).map((p) => ({ ...p, path: storedPath(request, str(p.path)) }))
  const before = u.rolecode === CARRIER ? c.cyr_pic : c.ld_pic
  const kept = new Set(listParam(before).map((p) => str(p.path)))
  for (const f of photos) if (!kept.has(str(f.path)) && !uploaded(str(f.path), u.userid)) return refuse(`文件未上传：${str(f.path)}`)
  const record = { count: arrived ? count : 0, remark: str(q.remark), pics: photos }
  const moved = u.rolecode === CARRIER
    ? moveCarrierLanding(c, 'relabel', { to: carrierOf(q.ld_status), fields: { cyr_arrive_cnt: record.count, cyr_remark: record.remark, cyr_pic: record.pics } })
    : moveCertificate(c, 'relabel', { to: landingOf(q.ld_status), fields: { arrive_cnt: record.count, ld_remark: record.remark, ld_pic: record.pics } })
  return moved ? refuse(moved) : ok(null, '落地信息修改成功')
}

function withdraw(q: Record<string, unknown>, u: FixtureUser) {
  const c = byGuid(str(q.cz_guid))
  if (!c || certRefusal(c, 'void')) return refuse(NOT_FOUND)
  const refusal = changeRefusal(c, u)
  if (refusal) return refuse(refusal)
  const moved = u.rolecode === CARRIER
    ? moveCarrierLanding(c, 'withdraw', { fields: { cyr_arrive_cnt: undefined, cyr_remark: undefined, cyr_pic: undefined, cyr_user: undefined, cyr_uname: undefined } })
    : moveCertificate(c, 'unland', { fields: { arrive_cnt: undefined, ld_remark: undefined, ld_pic: undefined, ld_user: undefined, ld_uname: undefined, enter_status: 0 } })
  return moved ? refuse(moved) : ok(null, '删除成功')
}

/** The farm records acknowledge a landing they hold: a landed certificate the user may look at. */
function acknowledged(q: Record<string, unknown>, u: FixtureUser) {
  const c = byGuid(str(q.cz_guid))
  if (!c || !landed(c.ld_status) || !mayView(u, c)) return refuse(NO_ACK)
  if (db.certDetail.unacknowledged.includes(c.cz_guid)) return refuse(NO_ACK)
  return ok(null)
}

// The body itself is the record; without a record it carries none of the record's key.
function stationRecord(q: Record<string, unknown>) {
  const no = str(q.jyzh)
  const n = db.certificate.stationChecks[no]
  if (n === undefined) return HttpResponse.json({ code: 200, msg: '未查询到过站记录' })
  return HttpResponse.json({ code: 200, msg: '', fzzw_guid: `fz-${no}`, jyzh: no, jiancha_cnt: n, zdtd_name: '湖北江夏指定通道检查站' })
}

function entryRecord(q: Record<string, unknown>) {
  const e = db.certDetail.entries[str(q.jyzh)]
  if (!e) return HttpResponse.json({ code: 200, msg: '未查询到进场记录' })
  return HttpResponse.json({ code: 200, msg: '', _instore_guid: `in-${str(q.jyzh)}`, jyzh: str(q.jyzh), ...e })
}

const TOKEN_IN_ADDRESS = () => refuse('令牌不能出现在请求地址中', 400)

export const detailHandlers = [
  http.get(`${CDJY}/api/CdChuZheng/GetCzDetail_A`, withSession(needs({ cert_no: 'filled', userid: 'self' }, (q, _u, request) => classADetail(q, request)))),
  http.get(`${CDJY}/api/CdChuZheng/GetCfmDetailByType`, withSession(needs({ cz_guid: 'filled', cno: 'present', type: ['qga', 'a', 'b'] }, landingRecords))),
  http.post(`${CDJY}/api/CdChuZheng/ReConfirmArrive`, withSession(needs(
    { type: ['DWB', 'QGA'], cz_guid: 'filled', tid: 'present', ld_status: ['1', '-1'], arrive_cnt: /^\d+$/, remark: 'present', datafrom: ['APP'] }, change))),
  http.get(`${CDJY}/api/CdChuZheng/GetInitLdStatus`, withSession(needs({ cz_guid: 'filled', table_index: 'present' }, withdraw))),
  http.get(`${S}/svc/yzda/api/MetProduct/GetProductIsLdExists`, withSession(needs({ cz_guid: 'filled' }, acknowledged))),
  http.get(`${S}/svc/base/api/VUQ/GetModelFZZWByJyzh`, withSession(needs({ jyzh: 'filled', userid: 'self' }, stationRecord), { tokenInAddress: TOKEN_IN_ADDRESS })),
  http.get(`${S}/svc/base/api/VUQ/GetModelJinchangByJyzh`, withSession(needs({ jyzh: 'filled', userid: 'self' }, entryRecord), { tokenInAddress: TOKEN_IN_ADDRESS })),
]
