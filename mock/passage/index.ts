// The check stations' road check on the vehicle service: the stations of the user, the reference lists, the
// provincial look-ups (by number, plate, QR code), the registration checks the peers call without a session,
// the transport filing by number and the record's one save. The national platform's look-ups answer on the
// statistics service's origin (stats/index.ts) from the same certificates.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { ok, refuse, rows, status } from '../envelope'
import { S } from '../origin'
import { needs, withSession, PAGE } from '../session'
import { fromApp, toApp } from '../cipher'
import { serviceStamp } from '../clock'
import { takesSealed, unsealedOf } from '../sealed'
import { advance } from '../machine'
import { uploaded } from '../declaration/save'
import type { FixtureUser } from '../account/users'
import { tokenRefusal } from '../stats/token'
import { CHECK_MACHINE } from './machine'
import { checkedAtEntry, noticeDetail, noticeHandlers } from './notices'
import { isolationHandlers } from './isolation'
import { ycNoticeHandlers } from './ycNotices'
import { airRailHandlers } from './airRail'
import { filingDetail } from './filings'
import { byArea, byStation, chartOf } from './statistics'
import { stationsOf } from './records'
import type { NationalCertificate, StationCheck } from './state'
import { isRecord, str } from '@/common/js/reply'

const CLGL = `${S}/svc/clgl`
export const CHECK_RIGHT = 'gljc'

/** The stations a user works at, in their order. */
// a user's stations live with the records, which read them too
export { stationsOf }


/** The certificate of a number and type in the national data. */
export const nationalByNumber = (no: string, type: string): NationalCertificate | undefined =>
  db.passage.national.find((c) => (c.known_as ?? c.quarantine_no) === no && (!type || c.quarantine_type === type))

/** The certificate as a plate look-up's element (officials' names and phones in SM2 text). */
export function plateSummary(c: NationalCertificate): Record<string, unknown> {
  return {
    hege_no: c.quarantine_no, cert_type: c.quarantine_type, anm: c.anm_type_name2, anm_code: c.anm_type_code2, deliver_num: c.diaoyun_num, deliver_numunit: c.diaoyun_numunit,
    deliver_numcode: c.diaoyun_num_unitcode, deliver_from: c.origin_from, deliver_from_code: str(c.origin_from_code) || undefined, deliver_to: c.dst_name,
    deliver_to_code: c.dst_name_code, yongtu: c.yongtu, yongtu_code: c.yongtu_code, huozhu: toApp(str(c.huozhu)), huozhutelno: toApp(str(c.huozhu_telno)),
    chuzheng_danwei: c.chuzheng_danwei, chuzheng_gfsy: toApp(str(c.chuzheng_gfsy)), product_name: c.product_type_name, product_code: c.product_type_code,
    quarantine_id: c.quarantine_id, checkdate: c.checkdate, erbiaohao: c.EarLabel, jyzzl: c.jyzzl, deliver_person: toApp(str(c.from_username)),
    deliver_persontelno: toApp(str(c.from_usertelno)), is_ddd: c.is_ddd, ddd_guid: c.ddd_guid, ddd_name: c.ddd_name, delivertoolno: c.from_truckno,
  }
}

/** The certificate as the look-up by number answers it. */
export const certificateBody = ({ known_as: _k, ...c }: NationalCertificate): Record<string, unknown> => ({
  ...c, chuzheng_gfsy: toApp(str(c.chuzheng_gfsy)), from_username: toApp(str(c.from_username)), from_usertelno: toApp(str(c.from_usertelno)),
})

/** The plate's certificates, issued on the day asked (any day when none), of the type asked; arriving in the area when one is given. */
export function byPlate(q: Record<string, unknown>): NationalCertificate[] {
  const day = str(q.qianfa_date).slice(0, 10)
  const area = str(q.area_code)
  return db.passage.national.filter((c) => c.quarantine_no && c.from_truckno === str(q.truck_no) && (!str(q.type) || c.quarantine_type === str(q.type))
    && (!day || str(c.checkdate).startsWith(day)) && (!area || str(c.dst_name_code).startsWith(area.slice(0, 2))))
}

/** A vehicle in force in the register. */
const registeredTruck = (plate: string) => db.vehicles.trucks.find((t) => t.truck_no === plate && !t.isdel && Number(t.audit_state) === 2)
export const truckRegistered = (plate: string): boolean => !!registeredTruck(plate)
/** A carrier in the register, by name. */
export const carrierRegistered = (name: string): boolean =>
  db.vehicles.carriers.some((c) => fromApp(c.carrier_name) === name && !Number((c as { isdel?: number }).isdel ?? 0))

/** Not registered is the definite answer: status 0 with an empty result; a refusal carries none. */
export const registrationReply = (registered: boolean, detail: unknown) =>
  registered ? status(detail) : HttpResponse.json({ status: 0, msg: '未备案', result: [] })

const tokenGate = (answer: (q: URLSearchParams) => Response) => ({ request }: { request: Request }) => {
  const q = new URL(request.url).searchParams
  const why = tokenRefusal(q)
  return why ? HttpResponse.json({ status: 0, msg: why, Message: why, result: null }) : answer(q)
}

export const truckCheck = tokenGate((q) => {
  const t = registeredTruck(str(q.get('truck_no')))
  return registrationReply(!!t, { truck_no: str(q.get('truck_no')), truck_guid: t?.truck_guid ?? '' })
})
export const carrierCheck = tokenGate((q) => registrationReply(carrierRegistered(str(q.get('carrier_name'))), { carrier_name: str(q.get('carrier_name')) }))

const commonCodes = (q: Record<string, unknown>) => db.passage.commonCodes[`${str(q.codeType)}|${str(q.jyzType)}`] ?? []

const SAVE = 'POST /api/FzzwOther/KltPostSaveFZZWGLFY_NEW_2'
const SEALED = takesSealed(SAVE, ['deliver_username', 'deliver_telno'])
const NOT_YOUR_STATION = '您不是该检查站的检查人员'

/** The checks count the consignments saved at the stations beside those counted by the certificate service. */
export const checksOf = (no: string): number | undefined => {
  const saved = db.checkStations.records.filter((r) => r.audit_status !== undefined && !r.isdel && r.quarantine_no === no).length
  const counted = db.certificate.stationChecks[no]
  return counted === undefined && !saved ? undefined : (counted ?? 0) + saved
}

function save(q: Record<string, unknown>, u: FixtureUser): Response {
  const unsealed = unsealedOf(q, SEALED)
  if (unsealed) return refuse(`${unsealed}未加密`)
  const station = stationsOf(u).find((s) => s.gljcz_guid === str(q.gljcz_guid))
  if (!station) return refuse(NOT_YOUR_STATION)
  const rowsIn = typeof q.jyz_detail === 'string' ? JSON.parse(q.jyz_detail || '[]') : q.jyz_detail
  const certs = Array.isArray(rowsIn) ? rowsIn.filter(isRecord) : []
  if (str(q.fzzw_subtype) === '0' && !certs.some((c) => str(c.quarantine_no))) return refuse('请填写检疫证信息')
  if (!['1', '4', '7'].includes(str(q.result_fangxing))) return refuse('处理结果不正确')
  const photosIn = typeof q.upload_photo_count === 'string' ? JSON.parse(q.upload_photo_count || '[]') : q.upload_photo_count
  const sent = Array.isArray(photosIn) ? photosIn.filter(isRecord) : []
  // the user's signature template stands as it is stored, by its address
  const template = db.settings.signTemplates[u.userid]
  const ownTemplate = (url: string) => !!template && str(url).endsWith(template)
  for (const p of sent) if (!uploaded(str(p.photo_url), u.userid) && !ownTemplate(str(p.photo_url))) return refuse(`文件未上传：${str(p.photo_url)}`)
  if (!sent.length) return refuse('请上传签名')
  const guid = str(q.fzzw_guid)
  const existing = guid ? db.checkStations.records.find((r) => r.fzzw_guid === guid) : undefined
  if (guid && !existing) return refuse('检查记录不存在')
  if (existing && existing.input_userid !== u.userid) return refuse(NOT_YOUR_STATION)
  // a change keeps the stored photos it does not name for deletion, and takes a new signature in place of the old
  const dropped = new Set(str(q.del_file_ids).split(',').filter(Boolean))
  const kept = (Array.isArray(existing?.record?.upload_photo_count) ? (existing.record.upload_photo_count as unknown[]).filter(isRecord) : [])
    .filter((p) => !dropped.has(str(p.photo_url)) && !(str(p.photo_type) === '1001' && sent.some((s) => str(s.photo_type) === '1001')))
  const entries = [...kept, ...sent]
  const photos = entries.map((p) => str(p.photo_url))
  const first = certs[0] ?? {}
  const rec: StationCheck = existing ?? {
    fzzw_guid: `fz-${db.checkStations.records.length + 1}-${Date.now()}`, cp_name: station.gljcz_name, quarantine_no: '', quarantine_type: '', anm_type_name: '',
    product_type_name: '', diaoyun_num: '', diaoyun_num_unit: '', truck_no: '', deliver_username: '', input_username: u.username, input_time: '',
    result_fangxing: 1, parentconfirm_status: '0', input_userid: u.userid,
  }
  const refusal = advance(CHECK_MACHINE, rec, 'save', {
    fields: {
      gljcz_guid: station.gljcz_guid, cp_name: station.gljcz_name, quarantine_no: str(first.quarantine_no), quarantine_type: str(first.quarantine_type),
      anm_type_name: str(first.anm_type_name), product_type_name: str(first.product_type_name), diaoyun_num: str(first.diaoyun_num),
      diaoyun_num_unit: str(first.diaoyun_num_unit), truck_no: str(q.truck_no), deliver_username: q.deliver_username ? str(fromApp(q.deliver_username)) : '',
      input_time: serviceStamp(), result_fangxing: Number(q.result_fangxing), photos,
      record: { ...q, jyz_detail: certs, upload_photo_count: entries },
    },
  })
  if (refusal) return refuse(refusal)
  // a check of a zone's consignment closes its to-check entry and moves the notice on
  const entry = existing ? '' : checkedAtEntry(str(q.tqbj_guid), station.gljcz_guid)
  if (entry) return refuse(entry)
  if (!existing) db.checkStations.records.push(rec)
  return ok({ fzzw_guid: rec.fzzw_guid }, '提交成功！')
}

export const passageHandlers = [
  http.get(`${CLGL}/api/FzzwOther/GetListChooseGLJCZ`, withSession(needs({ pageindex: PAGE, pagesize: PAGE, userid: 'self', param_areaid: 'present', keywords: 'present' }, (q, u) => {
    const kw = str(q.keywords).trim()
    const all = stationsOf(u).filter((s) => !kw || s.gljcz_name.includes(kw))
    const size = Number(q.pagesize)
    const at = (Number(q.pageindex) - 1) * size
    return rows(all.slice(at, at + size).map(({ gljcz_guid, gljcz_name, gljcz_leibie }) => ({ gljcz_guid, gljcz_name, gljcz_leibie })), all.length)
  }))),
  http.get(`${CLGL}/api/FzzwOther/GetType_AnimalCode`, withSession(() => ok(structuredClone(db.passage.animalTree)))),
  http.get(`${CLGL}/api/FzzwOther/GetType_ProductCode`, withSession(() => ok(structuredClone(db.passage.productTree)))),
  // the filings of the stations' counties the user works at
  http.get(`${CLGL}/api/BaseDDD/GetBaseDDDConfigList`, withSession((_q, u) => {
    const areas = new Set(stationsOf(u).map((s) => s.area_code))
    return ok(db.passage.dddConfigs.filter((c) => areas.has(c.area_code)).map(({ area_code: _a, ...c }) => c))
  })),
  http.get(`${CLGL}/api/FzzwOther/GetType_CommonCode`, withSession(needs({ codeType: ['2', '4'], jyzType: ['DA', 'CA', ''] }, (q) => ok(commonCodes(q))))),
  http.get(`${CLGL}/api/FzzwOther/GetJYInfoByJYZHOrCPH_Sheng`, withSession(needs({ jyzh: 'filled', cph: 'present', flag: ['glfy'], jyzh_type: 'present' }, (q) => {
    const c = nationalByNumber(str(q.jyzh), str(q.jyzh_type))
    return c ? status(certificateBody(c)) : status(null, 0, '未查询到该检疫证')
  }))),
  http.get(`${CLGL}/api/FzzwOther/Klt_GetBigDataJyz_Sheng`, withSession(needs({ truck_no: 'filled', qianfa_date: 'present', type: 'present', area_code: 'present' }, (q) =>
    status(byPlate(q).map(plateSummary))))),
  http.get(`${CLGL}/api/FzzwOther/GetTruckDetailByTno2_Sheng`, truckCheck),
  http.get(`${CLGL}/api/FzzwOther/GetCarrierDetailByName_Sheng`, carrierCheck),
  http.get(`${CLGL}/api/FzzwOther/GetQrCode`, withSession(needs({ qrcontent: 'filled' }, (q) => {
    const zbh = db.passage.qrCodes[str(q.qrcontent)]
    return zbh ? ok({ zbh }) : refuse('无法识别的二维码')
  }))),
  // a filing by its number (the road check), or an entry notice by its id (the notice screens)
  http.get(`${CLGL}/api/Wuyi/GetWuyiNoticeDetail`, withSession((q, u, r) => filingDetail(q, u) ?? (str(q.id)
    ? needs({ id: 'filled', type: /^app$/i }, (p) => noticeDetail(str(p.id), u))(q, u, r)
    : needs({ id: [''], type: /^app$/i, tzd_sn: 'filled' }, (p) => {
      const f = db.passage.filings.find((x) => x.tzd_sn === str(p.tzd_sn))
      return f ? ok(structuredClone(f)) : refuse('未查询到该备案')
    })(q, u, r)))),
  // the stations of the user that checked in the period, and their checks; asked with the area's level, the
  // statistics table by area
  http.get(`${CLGL}/api/FzzwOther/GetGljczAndFzzwTotal`, withSession((q, u, r) => (q.area_level !== undefined
    ? needs({ area_id: 'present', startdate: 'filled', enddate: 'filled', area_level: 'present', sortname: 'present', sortorder: 'present', yongtu: 'present', gljcz_leibie: 'present' }, byArea)(q, u, r)
    : todays(q, u, r)))),
  http.get(`${CLGL}/api/FzzwOther/GetGljczDetailTotal`, withSession(needs({
    page: PAGE, pagesize: PAGE, area_id: 'present', startdate: 'filled', enddate: 'filled', area_level: 'present', export: ['0'], gljcz_leibie: 'present', inuse: 'present',
  }, byStation))),
  http.get(`${CLGL}/api/FzzwOther/GetGljczChartTotal`, withSession(needs({ kind: ['1', '2', '3', '4', '5'], area_id: 'present', startdate: 'filled', enddate: 'filled' }, chartOf))),
  http.post(`${CLGL}/api/FzzwOther/KltPostSaveFZZWGLFY_NEW_2`, withSession((q, u) => save(q, u))),
  ...noticeHandlers,
  ...isolationHandlers,
  ...ycNoticeHandlers,
  ...airRailHandlers,
]

const todays = needs({ param_areaid: 'present', startdate: 'filled', enddate: 'filled' }, (q, u) => {
    const names = new Set(stationsOf(u).map((x) => x.gljcz_name))
    const inPeriod = db.checkStations.records.filter((r) => !r.isdel && names.has(r.cp_name) && r.input_time >= str(q.startdate) && r.input_time <= str(q.enddate))
    return ok({ gljcz_cnt: new Set(inPeriod.map((r) => r.cp_name)).size, glfy_cnt: inPeriod.length })
})
