// The premises register services: the unit's own records only (its session's `cp_guid`), each moved by the one
// table below; the approval is a step of its own, taken by an official of the unit's area. The service fetches the
// national certificate look-up for the app, and only that one address: any other is refused, so no client can
// make it fetch what it names.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { listParam, needs, ownParty as own, PAGE, withSession } from '../session'
import { serviceNow, serviceStamp } from '../clock'
import { advance } from '../machine'
import { onePage } from '../paging'
import { OFFICIAL_ROLES } from '../account/roles'
import type { FixtureUser } from '../account/users'
import { uploaded } from '../declaration/save'
import { dropUnclaimed } from '../core/media'
import { SPECIES_TREE } from '../declaration/state'
import { settings } from '@/config/settings'
import { str } from '@/common/js/reply'
import { NATIONAL_FAILS, type CsdwStored, type FileEntry } from './state'
import { CSDW_MACHINE, useEntry } from './machine'

const CDJY = `${S}/svc/cdjy`
const st = () => db.premises

/** The look-up address the service fetches; the only one. */
export const NATIONAL_LOOKUP = () => `${settings.nationalCertServer}/car/api/car/GetAnimalProduct`
export const OTHER_ADDRESS = '只允许查询检疫证明接口'

const rowOut = (r: CsdwStored) => ({ ...r, data_pic: r.data_pic.map((f) => ({ ...f })) })

const KINDS_NEEDED: Record<1 | 2, number[]> = { 1: [0, 1], 2: [2, 3] }

function save(q: Record<string, unknown>, u: FixtureUser): Response {
  if (!own(u)) return refuse('请先完善单位资料')
  const type = Number(q.type)
  if (type !== 1 && type !== 2) return refuse('登记类型不正确')
  const cnt = Number(q.cnt)
  if (!/^[1-9]\d*$/.test(str(q.cnt))) return refuse('数量只能为正整数')
  for (const k of ['anm_name', 'anm_code', 'anm_unit', 'rc_date']) if (!str(q[k])) return refuse(`缺少参数${k}`)
  if (type === 1) {
    if (!['A', 'B'].includes(str(q.cert_type)) || !str(q.cert_no)) return refuse('请填写检疫证号')
    if (!str(q.activetype) || !str(q.activeaddress)) return refuse('请填写活动类型与举办地点')
  } else if (!str(q.qiyun) || !str(q.daoda)) return refuse('请选择启运地与目的地')
  const pics = listParam(q.data_pic).map((f) => ({ name: str(f.name), file_id: Number(f.file_id), path: str(f.path), type: '' }) as FileEntry)
  const missing = pics.find((f) => !uploaded(f.path, u.userid))
  if (missing) return refuse(`文件未上传：${missing.path}`)
  const kinds = new Set(pics.map((f) => f.file_id))
  if (KINDS_NEEDED[type].some((k) => !kinds.has(k))) return refuse(type === 2 ? '请上传出场照片与签名' : '请上传检疫证明与免疫照片')
  const dw_id = `dw-${serviceNow().format('YYYYMMDD')}-${String(st().nextId++).padStart(4, '0')}`
  if (type === 2) {
    const used = useEntry(u, str(q.dw_id), cnt, dw_id)
    if (used) return refuse(used)
  }
  // the state is the service's: what the client names as audit state or files to drop is not read
  st().records[dw_id] = {
    dw_id, cp_guid: own(u), userid: u.userid, area_id: str(q.area_id), type, cert_type: type === 1 ? str(q.cert_type) : '', cert_no: str(q.cert_no),
    zhonglei: str(q.zhonglei), anm_name: str(q.anm_name), anm_code: str(q.anm_code), cnt, anm_unit: str(q.anm_unit), jyz_date: str(q.jyz_date),
    rc_date: str(q.rc_date), activetype: str(q.activetype), activeaddress: str(q.activeaddress), remark: str(q.remark), qiyun: str(q.qiyun),
    daoda: str(q.daoda), yongtu: str(q.yongtu), data_pic: pics, entry_id: type === 2 ? str(q.dw_id) : '', audit_status: 0, isuse: 0, used_by: '',
    create_username: u.username, create_time: serviceStamp(),
  }
  // what a failed try uploaded and this save did not take is the unit's no longer
  dropUnclaimed(u.userid)
  return ok({ dw_id }, '提交成功')
}

function grid(q: Record<string, unknown>, u: FixtureUser): Response {
  if (str(q.cp_guid) !== own(u) || !own(u)) return refuse('无权查看该单位的登记记录', 403)
  const want = (k: string, v: unknown) => str(q[k]) === '' || str(q[k]) === str(v)
  const rows = Object.values(st().records)
    .filter((r) => r.cp_guid === own(u) && want('type', r.type) && want('isuse', r.isuse) && want('audit_status', r.audit_status) && want('anm_code', r.anm_code))
    .sort((a, b) => b.create_time.localeCompare(a.create_time) || b.dw_id.localeCompare(a.dw_id))
  return ok({ data: onePage(rows, q.pageindex, q.pagesize).map(rowOut), total: rows.length })
}

/** The unit's own records, and the officials of its area. */
function mayRead(u: FixtureUser, r: CsdwStored) {
  return r.cp_guid === own(u) || (OFFICIAL_ROLES.includes(u.rolecode) && r.area_id.split(',').includes(u.area_id))
}

/** The class above a species code: a sub-kind names its kind as the parent; a kind has none. */
function parentOf(code: string): { big_type: string; parent_name: string } | null {
  for (const g of SPECIES_TREE) {
    for (const k of g.children ?? []) {
      if (k.anm_code === code) return { big_type: str(g.big_type), parent_name: '' }
      if ((k.children ?? []).some((c) => c.anm_code === code)) return { big_type: str(g.big_type), parent_name: str(k.anm_name) }
    }
  }
  return null
}

/** The activity types of an entry (parameter 1100). */
export const ACTIVITY_TYPES = [{ id: '110001', params_name: '展览' }, { id: '110002', params_name: '比赛' }, { id: '110003', params_name: '演出' }, { id: '110004', params_name: '其他' }]

export const premisesHandlers = [
  http.get(`${CDJY}/api/CdCsdwRecord/GetCsdwGrid`, withSession(needs({ pageindex: PAGE, pagesize: PAGE, type: ['1', '2'], isjyz: ['0', '1', '2'], cp_guid: 'present', area_id: 'present' }, grid))),
  http.post(`${CDJY}/api/CdCsdwRecord/PostSaveCsdw`, withSession(save)),
  http.get(`${CDJY}/api/CdCsdwRecord/GetCsdwDetail`, withSession(needs({ dwid: 'filled' }, (q, u) => {
    const r = st().records[str(q.dwid)]
    if (!r) return refuse('登记记录不存在')
    return mayRead(u, r) ? ok(rowOut(r)) : refuse('无权查看该登记记录', 403)
  }))),
  http.post(`${CDJY}/api/CdCsdwRecord/PostAuditCsdw`, withSession(needs({ dw_id: 'filled', audit_status: ['1', '-1'] }, (q, u) => {
    const r = st().records[str(q.dw_id)]
    if (!r || !mayRead(u, r) || r.cp_guid === own(u)) return refuse('登记记录不存在')
    const refusal = advance(CSDW_MACHINE, r, str(q.audit_status) === '1' ? 'approve' : 'refuse')
    return refusal ? refuse(refusal) : ok(null, '审核成功')
  }))),
  http.post(`${CDJY}/api/Base/GetUrlResult`, withSession((q) => {
    if (str(q.url) !== NATIONAL_LOOKUP()) return refuse(OTHER_ADDRESS, 403)
    if (str(q.requestType) !== 'GET') return refuse('参数requestType不正确')
    const data = listParam(q.requestData)
    const no = str(data.find((d) => d.rkey === 'no')?.rvalue).trim()
    if (!no || str(data.find((d) => d.rkey === 'ap')?.rvalue) !== 'animal') return refuse('参数requestData不正确')
    // the national service answers every number: a status of its own, and no row for one it does not know
    if (no === NATIONAL_FAILS) return ok({ status: 0, result: [] })
    const c = st().national[no]
    return ok({ status: 1, result: c ? [c] : [] })
  })),
  http.get(`${S}/svc/base/api/ParamSysparamType/GetParamSysParam`, withSession(needs({ parentid: ['1100'] }, () => ok(ACTIVITY_TYPES)))),
  http.get(`${S}/svc/base/api/CommonAnmType/GetCommonAnmParentTypeDetailByCode`, withSession(needs({ anm_code: 'filled' }, (q) => {
    const p = parentOf(str(q.anm_code))
    return p ? ok([p]) : refuse('未找到动物种类')
  }))),
]
