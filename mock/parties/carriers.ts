// The carriers' registrations on the vehicle-management service, in the carrier register the choosers read: a
// record is changed only by its owner or an official, its kind never; a save by the owner puts it back to review
// (`audit_status` 0, the account's `carrier_guid` and `carrier_audit` with it), moved only by `carrierMachine`.
// Review fields never come from a body.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { needs, PAGE, withSession } from '../session'
import { onePage } from '../paging'
import { nextSeq } from '../numbers'
import { serviceStamp } from '../clock'
import { fromApp, toApp } from '../cipher'
import { takesSealed } from '../sealed'
import { advance, type Machine } from '../machine'
import { OFFICIAL_ROLES } from '../account/roles'
import type { FixtureUser } from '../account/users'
import { str, type Rec } from '@/common/js/reply'
import type { CarrierRow } from '@/domain/vehicle/vehicle'

const CI = `${S}/svc/clgl/api/carrierInfo`
const SEALED = takesSealed('POST /api/carrierInfo/PostSaveCarrier', ['carrier_name', 'cert_no', 'telno', 'telno_reg'])
const REVIEW = ['userid', 'userid_rel', 'reason', 'carrier_status', 'audit_status', 'renewal_status', 'parentconfirm_status', 'create_time', 'create_user', 'update_time', 'update_user', 'carrier_num', 'isblack', 'regist_org', 'area_fullname']
/** The province's service answers the licence fields in its own letter case. */
const UPPER = ['driver_license_no', 'driver_license_type', 'driver_license_orgname', 'driver_license_firstdate', 'driver_license_startdate', 'driver_license_enddate']
const SIGN_PHOTO = '1001'

export type StoredCarrier = CarrierRow & Rec & { photos?: { real_name: string; file_tbtype: string; file_id: string }[] }
type Audit = 'none' | '0' | '1' | '-1'

/** A registration's review: a first save or an owner's change awaits review; the reviewers decide elsewhere. */
export const carrierMachine: Machine<StoredCarrier, Audit, 'register' | 'change'> = {
  states: ['none', '0', '1', '-1'],
  moves: {
    register: { edges: [['none', '0']], refusal: '该账号已登记承运人' },
    change: { edges: [['0', '0'], ['1', '0'], ['-1', '0']], refusal: '承运人不存在' },
  },
  read: (r) => (str(r.audit_status) === '' ? 'none' : str(r.audit_status) as Audit),
  write: (to) => ({ audit_status: to === 'none' ? '' : Number(to) }),
}

const carriers = () => db.vehicles.carriers as StoredCarrier[]
const isOfficial = (u: FixtureUser) => OFFICIAL_ROLES.includes(u.rolecode)
const mayChange = (r: StoredCarrier, u: FixtureUser) => str(r.userid) === u.userid || isOfficial(u)

/** The record as the service answers it: its personal fields sealed (as stored), the licence in upper case. */
function shown(r: StoredCarrier): Rec {
  const out: Rec = { ...r, photos: (r.photos ?? []).map((p) => ({ ...p })) }
  for (const k of UPPER) if (k in out) { out[k.toUpperCase()] = out[k]; delete out[k] }
  return out
}

function refusalOf(f: Rec): string {
  if (![1, 2].includes(Number(f.carrier_type))) return '承运人类型不正确'
  if (!str(f.area_id)) return '请选择备案区域'
  if (!str(f.carrier_name) || /\s/.test(str(f.carrier_name))) return '承运人姓名不正确'
  if (!str(f.cert_no)) return '证件号码不能为空'
  if (!/^1\d{10}$/.test(str(f.telno))) return '联系电话格式不正确'
  return ''
}

export const carrierHandlers = [
  // The register by name: the approved carriers; for an affiliation the approved units not blacklisted.
  http.get(`${CI}/GetCarrierPage`, withSession(needs({ page: PAGE, pagesize: PAGE, carrier_name: 'present' }, (q) => {
    const key = str(q.carrier_name).trim()
    const units = str(q.carrier_type) === '1'
    const found = carriers().filter((c) => Number(c.audit_status) === 1 && (!units || (Number(c.carrier_type) === 1 && Number(c.isblack) !== 1)) && (!key || (fromApp(c.carrier_name) ?? '').includes(key)))
    return ok({ data: onePage(found, Number(q.page), Number(q.pagesize)), total: found.length })
  }))),

  // The record of this province, its owner's or an official's.
  http.get(`${CI}/GetThisProvCarrierInfoDetail`, withSession(needs({ carrier_guid: 'filled' }, (q, u) => {
    const r = carriers().find((c) => c.carrier_guid === str(q.carrier_guid))
    if (!r || !mayChange(r, u)) return refuse('承运人不存在')
    return ok(shown(r))
  }))),

  http.post(`${CI}/PostSaveCarrier`, withSession((q, u) => {
    const plain = Object.fromEntries(SEALED.map((k) => [k, fromApp(q[k])]))
    if (SEALED.some((k) => str(q[k]) && plain[k] === null)) return refuse('承运人信息格式不正确')
    const f: Rec = { ...q, ...Object.fromEntries(SEALED.map((k) => [k, plain[k] ?? ''])) }
    const problem = refusalOf(f)
    if (problem) return refuse(problem)
    const guid = str(q.carrier_guid)
    const old = guid ? carriers().find((c) => c.carrier_guid === guid) : undefined
    if (guid && !old) return refuse('承运人不存在')
    if (old && !mayChange(old, u)) return refuse('无权修改他人的承运人登记')
    if (old && String(old.carrier_type) !== String(Number(f.carrier_type))) return refuse('无法修改承运人类型')
    const kept = old ?? ({ carrier_guid: '', carrier_name: '', telno: '', carrier_num: '', carrier_type: 2, area_fullname: '', create_time: '', isblack: 0 } as StoredCarrier)
    const removed = str(q.del_file_ids).split(',').filter(Boolean)
    if (removed.some((id) => !(kept.photos ?? []).some((p) => p.file_id === id))) return refuse('删除的图片不属于该承运人')
    const added = (Array.isArray(q.file_paths) ? (q.file_paths as Rec[]) : []).map((p) => ({ real_name: str(p.real_name), file_tbtype: str(p.file_tbtype), file_id: `cf-${nextSeq('carrier-file')}` }))
    const photos = [...(kept.photos ?? []).filter((p) => !removed.includes(p.file_id)), ...added]
    if (Number(f.carrier_type) === 1 && !photos.some((p) => p.file_tbtype !== SIGN_PHOTO)) return refuse('请上传营业执照照片')
    if (!photos.some((p) => p.file_tbtype === SIGN_PHOTO)) return refuse('缺少负责人签名')
    const at = serviceStamp()
    const { token: _t, del_file_ids: _d, file_paths: _p, sign_list: _s, ...body } = f
    const fields: Rec = {
      ...Object.fromEntries(Object.entries(body).filter(([k]) => !REVIEW.includes(k))),
      carrier_name: toApp(str(f.carrier_name)), cert_no: toApp(str(f.cert_no)), telno: toApp(str(f.telno)), telno_reg: toApp(str(f.telno_reg)),
      carrier_type: Number(f.carrier_type), photos, update_time: at, update_user: u.username,
    }
    if (!old) {
      if (str(u.extra?.carrier_guid)) return refuse('该账号已登记承运人')
      const n = nextSeq('carrier')
      const rec: StoredCarrier = { ...kept, ...fields, carrier_guid: `cyr-n${n}`, carrier_num: `CYR9${String(n).padStart(3, '0')}`, userid: u.userid, create_time: at, create_user: u.username, isblack: 0, area_fullname: str(f.area_name).replace(/,/g, '') }
      const refusal = advance(carrierMachine, rec, 'register')
      if (refusal) return refuse(refusal)
      carriers().push(rec)
      Object.assign((u.extra ??= {}), { carrier_guid: rec.carrier_guid, carrier_audit: 0 })
      return ok(null, '保存成功')
    }
    Object.assign(old, fields)
    // an official's correction keeps the review; the owner's change goes back to it
    if (str(old.userid) === u.userid) {
      const refusal = advance(carrierMachine, old, 'change')
      if (refusal) return refuse(refusal)
      Object.assign((u.extra ??= {}), { carrier_audit: 0 })
    }
    return ok(null, '保存成功')
  })),
]
