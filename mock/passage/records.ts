// The check records once saved: one record by id (the certificate's fields flat beside the check's), its photos,
// the area's list by audit state, the review, and the removal by its inspector. A record is read by the inspectors
// of its station and by the officials whose area holds the station.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse, rows } from '../envelope'
import { S } from '../origin'
import { needs, withSession, PAGE } from '../session'
import { toApp } from '../cipher'
import { serviceStamp } from '../clock'
import { advance } from '../machine'
import { uploaded } from '../declaration/save'
import type { FixtureUser } from '../account/users'
import { CHECK_MACHINE } from './machine'
import type { Station, StationCheck } from './state'
import { isRecord, str } from '@/common/js/reply'

/** The stations a user works at, in his order. */
export const stationsOf = (u: FixtureUser): Station[] =>
  (db.passage.stationsOf[u.userid] ?? []).map((g) => db.passage.stations.find((s) => s.gljcz_guid === g)).filter((s): s is Station => !!s)

const CLGL = `${S}/svc/clgl`
export const REVIEW_RIGHT = 'glfy_shenhe_nx'
export const GONE = '检查记录不存在'

const areaOf = (u: FixtureUser) => str(u.extra?.area_code)

/** The records nobody removed. */
export const liveChecks = () => db.checkStations.records.filter((r) => !r.isdel)

/** Whether the user reads a record: an inspector of its station, or an official over the station's area. */
export function checkReader(u: FixtureUser): (r: StationCheck) => boolean {
  const area = areaOf(u)
  // the stations once per question, not once per record: a list of 10^5 records asks it 10^5 times
  const open = new Set(stationsOf(u).map((s) => s.gljcz_guid))
  if (area) for (const s of db.passage.stations) if (s.area_code.startsWith(area)) open.add(s.gljcz_guid)
  return (r) => open.has(str(r.gljcz_guid))
}
export const readsCheck = (u: FixtureUser, r: StationCheck): boolean => checkReader(u)(r)

/** A stored photo entry of a record: the save's entry, or the seeded record's one picture. */
const photoEntries = (r: StationCheck): Record<string, unknown>[] => {
  const sent = r.record?.upload_photo_count
  return Array.isArray(sent) ? sent.filter(isRecord) : []
}

/** The record as one reads it: the save's fields and the first certificate's flat beside them; names and phones in SM2 text. */
export function checkBody(r: StationCheck): Record<string, unknown> {
  const saved = r.record ?? {}
  const certs = Array.isArray(saved.jyz_detail) ? saved.jyz_detail.filter(isRecord) : []
  const first = certs[0] ?? { quarantine_no: r.quarantine_no, quarantine_type: r.quarantine_type, anm_type_name: r.anm_type_name, product_type_name: r.product_type_name, diaoyun_num: r.diaoyun_num, diaoyun_num_unit: r.diaoyun_num_unit }
  const { upload_photo_count: _p, sign_list: _s, userid: _u, ...fields } = saved
  return {
    result_fangxing: r.result_fangxing, truck_no: r.truck_no, ...fields, ...first,
    huozhu: first.huozhu ? toApp(str(first.huozhu)) : '', chuzheng_gfsy: first.chuzheng_gfsy ? toApp(str(first.chuzheng_gfsy)) : '',
    deliver_username: r.record ? str(saved.deliver_username) : r.deliver_username ? toApp(r.deliver_username) : '', deliver_telno: str(saved.deliver_telno),
    jyz_detail: certs, fzzw_guid: r.fzzw_guid, gljcz_guid: str(r.gljcz_guid), gljcz_name: r.cp_name, audit_status: r.audit_status ?? 1,
    audit_reason: str(r.audit_reason), input_username: r.input_username, input_userid: str(r.input_userid), input_time: r.input_time,
  }
}

const photoOf = (r: StationCheck) => photoEntries(r).map((p) => ({
  file_id: str(p.photo_url), file_tbtype: str(p.photo_type), thumb_name: str(p.thumb_url) || str(p.photo_url), file_name: str(p.photo_url),
}))

/** The area's records, newest first, by audit state, station, keywords (number, plate, station) and day. */
export function checkList(q: Record<string, unknown>, u: FixtureUser): StationCheck[] {
  const kw = str(q.keywords).trim()
  const state = str(q.audit_status)
  const day = str(q.onedate).slice(0, 10)
  const within = str(q.param_areaid)
  const reads = checkReader(u)
  const station = str(q.gljcz_guid)
  const inArea = !within || within === str(u.area_id) ? null : new Set(db.passage.stations.filter((s) => s.area_code.startsWith(within)).map((s) => s.gljcz_guid))
  const newestFirst = (a: StationCheck, b: StationCheck) => (a.input_time === b.input_time ? (a.fzzw_guid < b.fzzw_guid ? 1 : -1) : a.input_time < b.input_time ? 1 : -1)
  return liveChecks().filter((r) => reads(r)
    && (state === '' || String(r.audit_status ?? 1) === state)
    && (!station || r.gljcz_guid === station)
    && (!kw || [r.quarantine_no, r.truck_no, r.cp_name].some((v) => v.includes(kw)))
    && (!day || r.input_time.startsWith(day))
    && (!inArea || inArea.has(str(r.gljcz_guid))))
    .sort(newestFirst)
}

const listRow = (r: StationCheck) => {
  const b = checkBody(r)
  return {
    fzzw_guid: r.fzzw_guid, gljcz_guid: b.gljcz_guid, gljcz_name: r.cp_name, quarantine_no: r.quarantine_no, quarantine_type: r.quarantine_type, anm_type_name: r.anm_type_name,
    product_type_name: r.product_type_name, diaoyun_num: r.diaoyun_num, diaoyun_num_unit: r.diaoyun_num_unit, truck_no: r.truck_no, deliver_username: b.deliver_username,
    yongtu: str(b.yongtu), input_username: r.input_username, input_time: r.input_time, audit_status: b.audit_status, result_fangxing: r.result_fangxing,
  }
}

const found = (u: FixtureUser, id: string) => liveChecks().find((r) => r.fzzw_guid === id && readsCheck(u, r))

function review(q: Record<string, unknown>, u: FixtureUser): Response {
  const r = found(u, str(q.fzzw_guid))
  if (!r) return refuse(GONE)
  const to = Number(q.audit_status)
  if (to !== 1 && to !== -1) return refuse('审核结果不正确')
  if (to === -1 && !str(q.audit_reason)) return refuse('请填写审核不通过原因')
  const files = (typeof q.file_paths === 'string' ? JSON.parse(q.file_paths || '[]') : q.file_paths) as unknown
  const sign = (Array.isArray(files) ? files.filter(isRecord) : []).find((f) => Number(f.file_tbtype) === 1002)
  if (!sign || !uploaded(str(sign.real_name), u.userid)) return refuse('请上传审核人签名')
  const refusal = advance(CHECK_MACHINE, r, 'review', {
    to: to === 1 ? 'reviewed' : 'rejected',
    fields: { audit_reason: str(q.audit_reason), audit_username: u.username, audit_time: serviceStamp() },
  })
  return refusal ? refuse(refusal) : ok(null, '提交成功！')
}

function remove(q: Record<string, unknown>, u: FixtureUser): Response {
  const r = liveChecks().find((x) => x.fzzw_guid === str(q.id))
  if (!r) return refuse(GONE)
  if (r.input_userid !== u.userid) return refuse('只能删除本人录入的检查记录')
  const refusal = advance(CHECK_MACHINE, r, 'remove')
  return refusal ? refuse(refusal) : ok(null, '删除成功')
}

export const recordHandlers = [
  http.get(`${CLGL}/api/BaseGljcz/KltGetModelFZZWGLFY`, withSession(needs({ fzzw_guid: 'filled' }, (q, u) => {
    const r = found(u, str(q.fzzw_guid))
    return r ? ok(checkBody(r)) : refuse(GONE)
  }))),
  http.get(`${CLGL}/api/FzzwOther/GetFormphotoGLFY`, withSession(needs({ id: 'present' }, (q, u) => {
    const r = str(q.id) ? found(u, str(q.id)) : checkList({ keywords: str(q.jyzh) }, u).find((x) => x.quarantine_no === str(q.jyzh))
    return ok(r ? photoOf(r) : [])
  }))),
  http.get(`${CLGL}/api/BaseGljcz/KltGetListFZZWGLFY`, withSession(needs({
    pageindex: PAGE, pagesize: PAGE, param_areaid: 'present', keywords: 'present', gljcz_guid: 'present', onedate: 'present', audit_status: ['', '0', '1', '-1'],
  }, (q, u) => {
    const all = checkList(q, u)
    const size = Number(q.pagesize)
    const at = (Number(q.pageindex) - 1) * size
    return rows(all.slice(at, at + size).map(listRow), all.length)
  }))),
  // the records of the area whose certificates came from another province, by province
  http.get(`${CLGL}/api/BaseGljcz/GetOtherQK_Sheng`, withSession(needs({ param_areaid: 'present' }, (_q, u) => {
    const reads = checkReader(u)
    const other = liveChecks().filter((r) => reads(r) && !r.quarantine_no.startsWith('42'))
    return ok({ total: other.length })
  }))),
  // the paper form of a record, drawn as a picture on the file host
  http.get(`${S}/svc//dzz/specify_channel/create_pdf`, withSession(needs({ fzzwGuid: 'filled' }, (q, u, request) => {
    const r = found(u, str(q.fzzwGuid))
    return r ? ok({ imgUrl: `${new URL(request.url).origin}/sim/upload/forms/${r.fzzw_guid}.PNG` }) : refuse(GONE)
  }))),
  http.post(`${CLGL}/api/FzzwOther/Audit`, withSession((q, u) => review(q, u))),
  http.post(`${CLGL}/api/FzzwOther/PostDelGLFY`, withSession(needs({ id: 'filled' }, (q, u) => remove(q, u)))),
]
