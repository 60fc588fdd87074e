// Harmless disposal records in the stand-in: a pending application (an entry's dead or sick animals, an emergency
// review's disposal share) becomes a filed record when the slaughterhouse completes it; a filed record may be
// changed by the slaughterhouse until it is reviewed. Every change of state goes through `moveDisposal`.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { needs, withSession } from '../session'
import { fromApp, toApp } from '../cipher'
import { serviceNow } from '../clock'
import type { FixtureUser } from '../account/users'
import { isRecord, str } from '@/common/js/reply'
import { DISPOSAL_STATUS, WEIGHT_UNIT } from '@/domain/slaughter/disposal'
import { enterpriseOf, entrySummary, pendingDisposal, signedBy, slotsOf } from './emergency'
import { mayActFor } from './rules'

const TZJY = `${S}/svc/tzjy`
const BASE = `${S}/svc/base`
const NOT_YOURS = '无权操作该屠宰场'
type Row = Record<string, unknown>

export interface StandInDisposal extends Row {
  disposal_guid: string
  cp_guid: string
  rel_tbname: string
  instore_guid: string
  anm_code: string
  anm_name: string
  disposal_num: string
  disposal_unit: string
  reason: string
  method: string
  /** in clear; sealed on the way out */
  owner: string
  disposal_from: string
  num_remark: string
  remark: string
  /** DISPOSAL_STATUS */
  disposal_status: number
  add_file_list: unknown[]
  photo_res_list: unknown[]
  input_time: string
}

const it = () => db.slaughter.intake
const disposalOf = (g: unknown) => it().disposals.find((r) => r.disposal_guid === str(g))
const speciesOf = (cp: string) => db.slaughter.forms.species[cp] ?? []
const COUNT = /^[0-9]+\.?[0-9]*$/
/** the reasons offered by the look-up, and whether several may be picked, by table */
export const DISPOSAL_REASONS: Record<string, { list: { code: string; name: string }[]; is_multiple: number }> = {
  tzlc_jinchang: { list: [{ code: 'r1', name: '病死' }, { code: 'r2', name: '运输死亡' }, { code: 'r3', name: '疑似病害' }], is_multiple: 1 },
  tzlc_roupin: { list: [{ code: 'r4', name: '检验不合格' }, { code: 'r5', name: '修割废弃' }], is_multiple: 0 },
}
const reasonNames = (t: string) => (DISPOSAL_REASONS[t] ?? DISPOSAL_REASONS.tzlc_jinchang).list.map((r) => r.name)

/** The one way a disposal record comes to be or changes state; '' on success. */
export function moveDisposal(r: StandInDisposal, to: number, fields: Partial<StandInDisposal> = {}): string {
  const old = disposalOf(r.disposal_guid)
  if (to === DISPOSAL_STATUS.FILED && old && old.disposal_status !== DISPOSAL_STATUS.FILED) return '该无害化记录已审核，不能修改'
  Object.assign(r, fields, { disposal_status: to })
  if (!old) it().disposals.push(r)
  const p = pendingDisposal(r.disposal_guid)
  if (p) p.done = true
  return ''
}

/** The stand-in's own checks of a disposal body; the first failure. */
export function disposalRefusal(q: Row, cp: string, rel_tbname: string): string {
  const weight = str(q.disposal_unit) === WEIGHT_UNIT
  if (!speciesOf(cp).some((s) => s.anm_code === str(q.anm_code))) return '该屠宰场不屠宰此动物种类'
  const reasons = str(q.reason).split(',').filter(Boolean)
  if (!reasons.length || reasons.some((x) => !reasonNames(rel_tbname).includes(x))) return '请选择 处理原因后再提交！'
  const num = str(q.disposal_num).trim()
  if (!COUNT.test(num) || !(Number(num) > 0)) return '处理数量请输入大于0的数字！'
  if (!(it().refusals.tz_whh_clfs ?? []).some((m) => m.code === str(q.method))) return '处理方式不能为空！'
  if (rel_tbname !== 'tzlc_roupin' && !weight) {
    const e = db.slaughter.forms.entries.find((x) => x.instore_guid === str(q.instore_guid))
    if (!e || str(e.cp_guid) !== cp) return '请选择 检疫证号再提交！'
  }
  if (str(q.owner) && fromApp(q.owner) === null) return '货主信息解密失败'
  if (!signedBy(q, '888')) return '请签字后再提交！'
  return ''
}

function saveDisposal(q: Row, u: FixtureUser) {
  const id = str(q.disposal_guid)
  const pending = id ? pendingDisposal(id) : undefined
  const old = id ? disposalOf(id) : undefined
  if (id && !pending && !old) return refuse('未查询到该无害化记录')
  const cp = pending?.cp_guid ?? old?.cp_guid ?? (isRecord(q.cp_info) ? str(q.cp_info.cp_guid) : '')
  if (!enterpriseOf(u, cp)) return refuse('只有屠宰场企业人员可以登记无害化')
  const rel_tbname = old?.rel_tbname ?? (pending ? 'tzlc_jinchang' : str(q.rel_tbname) || 'tzlc_jinchang')
  // an application keeps the batch its animals came with
  const instore_guid = pending?.instore_guid ?? str(q.instore_guid)
  const why = disposalRefusal({ ...q, instore_guid }, cp, rel_tbname)
  if (why) return refuse(why)
  const r: StandInDisposal = old ?? {
    disposal_guid: id || `whd-${it().disposals.length + 1}`, cp_guid: cp, rel_tbname, instore_guid: '', anm_code: '', anm_name: '', disposal_num: '', disposal_unit: '',
    reason: '', method: '', owner: '', disposal_from: '', num_remark: '', remark: '', disposal_status: DISPOSAL_STATUS.PENDING, add_file_list: [], photo_res_list: [],
    input_time: serviceNow().format('YYYY-MM-DD HH:mm:ss'), create_user: u.userid,
  }
  const fail = moveDisposal(r, DISPOSAL_STATUS.FILED, {
    instore_guid, anm_code: str(q.anm_code), anm_name: str(q.anm_name), disposal_num: str(q.disposal_num).trim(),
    disposal_unit: str(q.disposal_unit), reason: str(q.reason), method: str(q.method), owner: fromApp(q.owner) ?? '', disposal_from: str(q.disposal_from),
    num_remark: str(q.num_remark), remark: str(q.remark),
    add_file_list: [...(old?.add_file_list ?? []), ...(Array.isArray(q.add_file_list) ? q.add_file_list : [])],
    photo_res_list: Array.isArray(q.photo_res_list) ? q.photo_res_list : [],
  })
  return fail ? refuse(fail) : ok(r.disposal_guid, '保存成功')
}

function detail(request: Request, u: FixtureUser, id: unknown) {
  const r = disposalOf(id)
  const p = r ? undefined : pendingDisposal(id)
  if (!r && !p) return refuse('未查询到该无害化记录')
  const cp = r?.cp_guid ?? p?.cp_guid ?? ''
  if (!mayActFor(u, cp)) return refuse(NOT_YOURS)
  const instore_guid = r?.instore_guid ?? p?.instore_guid ?? ''
  const e = db.slaughter.forms.entries.find((x) => x.instore_guid === instore_guid) ?? {}
  const s = entrySummary(instore_guid)
  const base = r
    ? { ...r, owner: toApp(r.owner) }
    : { disposal_guid: p!.disposal_guid, cp_guid: cp, rel_tbname: 'tzlc_jinchang', instore_guid, anm_code: str(e.anm_code), anm_name: str(e.anm_name), disposal_unit: str(e.anm_unit) || '头',
        disposal_num: String(p!.num), reason: '', method: '', owner: s.owner, disposal_status: DISPOSAL_STATUS.PENDING, add_file_list: [], photo_res_list: [] }
  const { add_file_list, photo_res_list, ...rest } = base
  return ok({ ...rest, quarantine_no: s.quarantine_no, origin_from: s.origin_from, truck_no: s.truck_no,
    photo_list: slotsOf(request, 'tzlc_disposal', str(base.anm_code), add_file_list, photo_res_list, 'baocun') })
}

export const disposalHandlers = [
  http.get(`${BASE}/api/ParamSysparamType/GetParamForTuzaiWhhReason`, withSession(needs({ param_action: 'present', rel_tbname: 'present', anm_code: 'present', whh_unit: 'present' }, (q) => {
    const r = DISPOSAL_REASONS[str(q.rel_tbname)] ?? DISPOSAL_REASONS.tzlc_jinchang
    return ok({ list: r.list.map((x) => ({ value: x.name, text: x.name })), is_multiple: r.is_multiple })
  }))),
  http.get(`${TZJY}/api/TzlcDisposal/GetTzlcDisposalDetailAPP`, withSession(needs({ id: 'filled', cp_guid: 'present', app_menu: 'present' }, (q, u, request) => detail(request, u, q.id)))),
  http.post(`${TZJY}/api/TzlcDisposal/PostTzlcDisposalSave`, withSession((q, u) => saveDisposal(q, u))),
]
