// Issuing an origin-quarantine certificate: the right per class, the kinds a user may issue, the numbers, the
// issue itself (one certificate over one or several declarations), the remaining count, the issue report and
// the invitation of a carrier. What the issue page checks on screen is checked here too.
import { serviceNow, serviceStamp } from '../clock'
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { listParam, needs, withSession } from '../session'
import { fromApp, toApp } from '../cipher'
import type { FixtureUser } from '../account/users'
import { certifiable, inVetArea, move } from '../declaration/workflow'
import { uploaded } from '../declaration/save'
import { classOfRecord, SEALED_ON_ISSUE } from './rules'
import { registerRefusal, VEHICLE_BLACKLISTED, VEHICLE_OUT } from '../vehicle/rules'
import type { IssuedRecord } from './state'
import { str } from '@/common/js/reply'
import { takesSealed } from '../sealed'

const INVITE_SEALED = takesSealed('POST /api/sysuser/PostInviteCarrier', ['username', 'telno'])
const ISSUE_SEALED = takesSealed('POST /api/CdChuZheng/PostAddChuzheng', SEALED_ON_ISSUE)

const CDJY = `${S}/svc/cdjy`
const BASE = `${S}/svc/base`
const CLGL = `${S}/svc/clgl`
type Kept = { userid: string; record: Record<string, unknown> }

export const NOT_YOURS = '无权查看该申报信息'
export const NO_RIGHT = (className: string) => `无${className}出证权限`
export const KIND_BARRED = '无该类型证明的出证权限'
export { VEHICLE_BLACKLISTED, VEHICLE_OUT }
export const NOT_SEALED = '个人信息未加密'

const filledOnly = (o: Record<string, string>) => Object.fromEntries(Object.entries(o).filter(([, v]) => v !== ''))

/** The office whose seal a certificate carries: the issuer's county's. */
const officeOf = (u: FixtureUser) => (str(u.extra?.area_fullname) ? `${str(u.extra?.area_fullname)}农业农村局` : '')

const mayIssue = (u: FixtureUser, cz_type: string) => (db.certificate.rights[u.userid] ?? []).includes(cz_type)

function declarationOf(u: FixtureUser, guid: unknown): Kept | Response {
  const hit = db.declaration.records[str(guid)]
  if (!hit) return refuse('未找到申报信息')
  if (!inVetArea(u, hit.record)) return refuse(NOT_YOURS)
  return hit
}

/** The next number of a code type: the province, the code type and a running number; never one already issued. */
export function nextNumber(codeType: string): string {
  const used = new Set(Object.values(db.certificate.issued).map((c) => c.cert_no))
  for (;;) {
    const n = (db.certificate.seq[codeType] ?? 0) + 1
    db.certificate.seq[codeType] = n
    const no = `42${codeType.padStart(2, '0')}${String(n).padStart(9, '0')}`
    if (!used.has(no)) return no
  }
}

const metresBetween = (lat1: number, lon1: number, lat2: number, lon2: number) => {
  const rad = (d: number) => (d * Math.PI) / 180
  const a = Math.sin(rad(lat2 - lat1) / 2) ** 2 + Math.cos(rad(lat1)) * Math.cos(rad(lat2)) * Math.sin(rad(lon2 - lon1) / 2) ** 2
  return 6371000 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a))
}

/** Where the county refuses an issue far from the declaration's certificate point, the service refuses it too. */
function distanceRefusal(q: Record<string, unknown>, pointId: unknown): string {
  if (Number(db.login.appSettings.cdcz_is_certpoint_verify) !== 2) return ''
  const limit = Number(db.login.appSettings.cdcz_certpoint_distance) || 500
  const point = db.certPoints[str(pointId)]
  if (!point || !point.latitude || !point.longitude) return '该出证点无坐标，请联系相关管理人员设置'
  if (!str(q.gfsy_lat) || !str(q.gfsy_lon)) return '获取官方兽医位置失败，请在空旷的地方重试'
  const m = metresBetween(Number(q.gfsy_lat), Number(q.gfsy_lon), Number(point.latitude), Number(point.longitude))
  return m > limit ? `当前位置距离出证点超过 ${limit} 米，不允许出证！` : ''
}

/** The refusal of a vehicle the register holds as blacklisted, out of service or deleted; "" otherwise. */
function vehicleRefusal(q: Record<string, unknown>): string {
  if (str(q.deliver_type) !== '道路' || !str(q.truck_no)) return ''
  const t = db.vehicles.trucks.find((x) => x.truck_no === str(q.truck_no).toUpperCase())
  return t ? registerRefusal(t) : ''
}

export const issueHandlers = [
  http.get(`${CDJY}/api/CdChuZheng/GetCzAuthority`, withSession(needs({ cz_type: ['dwa', 'dwb'], anm_code: 'filled' }, (q, u) =>
    mayIssue(u, str(q.cz_type)) ? ok(null) : refuse(NO_RIGHT(str(q.cz_type) === 'dwa' ? '动物A类' : '动物B类'))))),

  http.get(`${BASE}/api/SysUser/GetCzRight`, withSession((_q, u) => ok({ jy_module: db.certificate.barred[u.userid] ?? '' }))),

  http.get(`${CDJY}/api/ZzTypes/GetCdZzcode`, withSession(needs({ code_type: ['1', '2', '6', '61'] }, (q) => ok(nextNumber(str(q.code_type)))))),

  // a destination may change on the first certificate only, before any animal of the declarations is certified
  http.get(`${CDJY}/api/CdChuZheng/GetCanModifyMdd`, withSession(needs({ sblist: 'filled' }, (q, u) => {
    for (const guid of str(q.sblist).split(',').filter(Boolean)) {
      const hit = declarationOf(u, guid)
      if (hit instanceof Response) return hit
      if (Number(hit.record.cz_cnt || 0) > 0) return refuse('已出证的申报不能修改到达地')
    }
    return ok(null)
  }))),

  http.get(`${CDJY}/api/CdShenbao/GetShenbaoNum`, withSession(needs({ shenbao_guid: 'filled', tid: 'present', zs_type: ['a', 'b'] }, (q, u) => {
    const hit = declarationOf(u, q.shenbao_guid)
    if (hit instanceof Response) return hit
    return ok({ sb_num: Number(hit.record.cdjy_cnt || 0), cz_num: Number(hit.record.cz_cnt || 0) })
  }))),

  // the declaration's declared vehicles, as the declarant listed them
  http.get(`${CDJY}/api/CdShenbao/get_shengbaotrucklist`, withSession(needs({ shenbao_guid: 'filled' }, (q, u) => {
    const hit = declarationOf(u, q.shenbao_guid)
    if (hit instanceof Response) return hit
    return ok(listParam(hit.record.truck_list).map((t, i) => ({
      truckid: str(t.truckid) || `${str(q.shenbao_guid)}-t${i + 1}`, value3: str(t.value3), deliver_toolno: str(t.deliver_toolno),
      deliver_person: str(t.deliver_person), deliver_tel: str(t.deliver_tel), deliver_idno: str(t.deliver_idno), num: Number(t.num || 0),
    })))
  }))),

  http.post(`${CDJY}/api/CdChuZheng/PostAddChuzheng`, withSession(needs({
    sblist: 'filled', cz_cnt: /^\d+$/, sb_finished: ['0', '1'], hege_type: ['动物A类', '动物B类'], jyzlx: ['0', '1'],
  }, (q, u) => {
    // the certificate administrator reviews certificates; the screen offers them no issue either
    if (u.rolecode === 'ecertgly') return refuse('无出证权限')
    const hits: Kept[] = []
    for (const guid of str(q.sblist).split(',').filter(Boolean)) {
      const hit = declarationOf(u, guid)
      if (hit instanceof Response) return hit
      hits.push(hit)
    }
    const cls = classOfRecord(hits[0].record)
    if (str(q.hege_type) !== cls.name) return refuse('证明类别与申报不符')
    if (!mayIssue(u, cls.cz_type)) return refuse(NO_RIGHT(cls.name))
    // a changed destination keeps the class: the right was asked for this one
    const changed = str(q.cz_desedit) === '1'
    if (changed && classOfRecord({ qiyun_code: hits[0].record.qiyun_code || hits[0].record.qiyun_acode, daoda_code: q.daoda_code }).name !== cls.name) return refuse('到达地与证明类别不符')
    const kind = str(q.jyzlx) === '1' ? 'rcert' : 'ecert'
    if (str(db.certificate.barred[u.userid]).split(',').includes(kind)) return refuse(KIND_BARRED)
    for (const k of ISSUE_SEALED) if (str(q[k]) && fromApp(q[k]) === null) return refuse(NOT_SEALED)
    const far = distanceRefusal(q, hits[0].record.cz_area)
    if (far) return refuse(far)
    const vehicle = vehicleRefusal(q)
    if (vehicle) return refuse(vehicle)
    for (const f of [...listParam(q.sign_pic), ...listParam(q.data_pic)]) if (!uploaded(str(f.path), u.userid)) return refuse(`文件未上传：${str(f.path)}`)
    let cert_no = str(q.cert_no).trim()
    if (kind === 'rcert' && !cert_no) return refuse('请填写纸质证编号')
    if (!cert_no) cert_no = nextNumber(cls.cls === 'A' ? '61' : '6')
    if (Object.values(db.certificate.issued).some((c) => c.cert_no === cert_no)) return refuse('该证明编号已使用')

    let left = Number(q.cz_cnt)
    if (!(left > 0)) return refuse('出证数量不能为空')
    const changes: [Record<string, unknown>, Record<string, unknown>][] = []
    for (const hit of hits) {
      const room = certifiable(hit.record) - Number(hit.record.cz_cnt || 0)
      const count = Math.min(room, left)
      if (count === 0 && left === 0) break
      const change = move(hit.record, { kind: 'issue', userid: u.userid, count, finished: str(q.sb_finished) === '1' })
      if (typeof change === 'string') return refuse(change)
      changes.push([hit.record, change])
      left -= count
    }
    if (left > 0) return refuse('出证数量超出申报剩余数量')
    // every declaration checked before any changes
    for (const [rec, change] of changes) Object.assign(rec, change)

    const cz_guid = `cz-${Object.keys(db.certificate.issued).length + 1}-${Date.now().toString(36)}`
    const first = hits[0].record
    const cert: IssuedRecord = {
      cz_guid, cert_no, hege_no: cert_no, cz_time: serviceStamp(), time_to_arrive: Number(q.time_to_arrive) || 1,
      isdel: 0, ld_status: 0, cz_user: u.userid, cz_uname: toApp(u.username), sblist: str(q.sblist), hege_type: cls.name, cno_from: kind,
      cz_cnt: Number(q.cz_cnt), sb_finished: Number(q.sb_finished), truck_no: str(q.truck_no), deliver_person: str(q.deliver_person),
      deliver_tel: str(q.deliver_tel), isface: Number(q.isface) || 0, sign_pic: listParam(q.sign_pic), data_pic: listParam(q.data_pic),
      daoda: changed ? str(q.daoda) : str(first.daoda), daoda_code: changed ? str(q.daoda_code) : str(first.daoda_code), des_guid: changed ? str(q.des_guid) : str(first.daoda_rel_id || first.des_guid),
      // what the card draws, kept as the certificate was issued; what the declaration holds is read from it
      ...filledOnly({ huozhu: str(q.huozhu) || str(first.huozhu), huozhu_phone: str(q.hz_telno) || str(first.hz_tel), ernos: str(q.ernos), deliver_type: str(q.deliver_type),
      deliver_xiaodu: str(q.deliver_xiaodu), remark: str(q.reject_reason), jdsdh: str(q.jdsdh), ewm: `CERT:${cert_no}`, area_fullname: officeOf(u),
      zhonglei: str(first.zhonglei), zhonglei_unit: str(first.zhonglei_unit), yongtu: str(first.yongtu), qiyun: str(first.qiyun), cp_name: str(first.cp_name),
      qiyun_code: str(first.qiyun_code || first.qiyun_acode), qiyun_guid: str(first.cp_guid), table_index: str(first.table_index) }),
    }
    // the one record: the declaration's certificate list reads it by `sblist`
    db.certificate.issued[cz_guid] = cert
    return ok({ cz_guid, cert_no }, '出证成功')
  }))),

  // the vehicle's last position as its tracker reported it: a registered vehicle has one, any other none
  http.get(`${CLGL}/api/TruckInfo/GetCheckGPSByTruckNo`, withSession(needs({ truck_no: 'filled' }, (q) => {
    const t = db.vehicles.trucks.find((x) => x.truck_no === str(q.truck_no).toUpperCase())
    return t && Number(t.isdel) === 0 ? ok(`${t.truck_no} 定位正常，最近上报：${serviceNow().subtract(5, 'minute').format('YYYY-MM-DD HH:mm')}`) : refuse('未查询到该车辆的定位信息')
  }))),

  http.get(`${CDJY}/api/CdChuZheng/GetSaoLianCheck`, withSession(needs({ smtype: ['ewm_chandicz'], data_guid: 'filled', latitude: 'present', longitude: 'present' }, (q, u) => {
    db.certificate.reports.push({ data_guid: str(q.data_guid), smtype: str(q.smtype), userid: u.userid })
    return ok(null)
  }))),

  // A carrier gets an account of their own making: the service texts them the way to register, no password is set here.
  http.post(`${BASE}/api/sysuser/PostInviteCarrier`, withSession(needs({ telno: 'filled', username: 'filled', area_id: 'present', role: ['truck_cyr'] }, (q, u) => {
    const [username, telno] = INVITE_SEALED.map((k) => fromApp(q[k]))
    if (!telno || !username) return refuse(NOT_SEALED)
    if (db.login.users.some((x) => x.mobile === telno)) return ok(null, '该承运人已有账号')
    db.certificate.invitations.push({ telno, username, area_id: str(q.area_id), role: str(q.role), by: u.userid, at: Date.now() })
    return ok(null, '已向承运人发送注册邀请短信')
  }))),
]
