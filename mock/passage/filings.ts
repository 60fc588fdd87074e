// The transport filings into the zone: entry notices of the filing variant, kept in the notices' store and moved
// by FILING_MACHINE in two steps (a first review by `ecert_czy`/`TZTBCZY`, a final one by `TZDYSHY`, both holding
// `ysba_audit`). The notices' review and detail ask here first (the record's variant decides). Also the destination's look-ups the filing form reads (Chongqing's
// tree, towns, slaughterhouses), answered inside the common look-ups' handlers.
import { http } from 'msw'
import dayjs from 'dayjs'
import { db } from '../db'
import { ok, refuse, rows } from '../envelope'
import { S } from '../origin'
import { holdsRight, needs, PAGE, withSession } from '../session'
import { fromApp, toApp } from '../cipher'
import { serviceNow, serviceStamp } from '../clock'
import { takesSealed, unsealedOf } from '../sealed'
import { advance, type Machine } from '../machine'
import { nextSeq } from '../numbers'
import { uploaded } from '../declaration/save'
import type { FixtureUser } from '../account/users'
import type { StoredNotice } from './state'
import { isRecord, str } from '@/common/js/reply'
import { AUDIT_RIGHT, DESTINATION_ROOT, SIGN_TYPE, SLAUGHTER } from '@/domain/passage/filing'

// The service's own rules: a mainland mobile number, the review's end-date bound, where a crossing is asked.
const mobile = (v: string) => /^1[3-9]\d{9}$/.test(v.trim().replace(/^\+?86(?=1\d{10}$)/, ''))
const endBound = (now: dayjs.Dayjs, n: Record<string, unknown>) => now.add(Number(n.dwcp) === 1 && str(n.yongtu) === SLAUGHTER ? 10 : 15, 'day')
/** Origin and destination paths ("province,city,…") of other cities, the origin's city not the destination's province. */
function crosses(from: unknown, to: unknown): boolean {
  if (!str(from) || !str(to)) return false
  const a = str(from).split(','), b = str(to).split(',')
  return a[1] !== b[1] && a[1] !== b[0]
}

const CLGL = `${S}/svc/clgl`
export const FILING = 'filing'
export const FIRST_ROLES = ['ecert_czy', 'TZTBCZY']
export const FINAL_ROLE = 'TZDYSHY'

export type FilingState = 'none' | 'unreviewed' | 'firstReviewed' | 'passed' | 'refused'
export type FilingMove = 'save' | 'firstCheck' | 'finalCheck'
const CODE: Record<Exclude<FilingState, 'none'>, number> = { unreviewed: -1, firstReviewed: -3, passed: 0, refused: -2 }
const STATE_OF = new Map(Object.entries(CODE).map(([k, v]) => [v, k as FilingState]))
export const FILING_MACHINE: Machine<StoredNotice, FilingState, FilingMove> = {
  states: ['none', 'unreviewed', 'firstReviewed', 'passed', 'refused'],
  moves: {
    save: { edges: [['none', 'unreviewed'], ['unreviewed', 'unreviewed'], ['refused', 'unreviewed']], refusal: '已审核的备案不能修改' },
    firstCheck: { edges: [['unreviewed', 'firstReviewed'], ['unreviewed', 'refused']], refusal: '该备案不在待审核状态' },
    finalCheck: { edges: [['firstReviewed', 'passed'], ['firstReviewed', 'refused']], refusal: '该备案不在已初审状态' },
  },
  read: (n) => (n.tzd_sn ? STATE_OF.get(Number(n.tzd_zt)) ?? 'none' : 'none'),
  write: (to) => (to === 'none' ? {} : { tzd_zt: CODE[to] }),
}

/** Chongqing's tree as the destination picker reads it, its towns and its listed slaughterhouses. */
export const CHONGQING = [{
  id: DESTINATION_ROOT, text: '重庆市', children: [{ id: 'cq-01', text: '重庆市辖区', children: [{ id: 'cq-0101', text: '渝北区' }, { id: 'cq-0102', text: '江北区' }] }],
}]
const CQ_TOWNS: Record<string, { id: string; text: string }[]> = { 'cq-0101': [{ id: 'cq-t-1', text: '龙溪街道' }, { id: 'cq-t-2', text: '双龙湖街道' }], 'cq-0102': [{ id: 'cq-t-3', text: '观音桥街道' }] }
const CQ_SLAUGHTERHOUSES: Record<string, { cp_guid: string; cp_name: string }[]> = { 'cq-0101': [{ cp_guid: 'tzc-cq-1', cp_name: '渝北区生猪定点屠宰场' }] }

const SAVE = 'POST /api/Wuyi/PostSaveCqWuyi'
const SEALED = takesSealed(SAVE, ['sqr_xm', 'sqr_dh'])
const WRITTEN = ['dwcp', 'zhonglei', 'zhonglei_code', 'zhonglei_unit', 'sc_ssq', 'sc_ssq_ids', 'sc_chang', 'sr_ssq', 'sr_ssq_ids', 'sr_town', 'sr_chang', 'sr_chang_guid', 'yongtu', 'ysfs',
  'area_txt', 'check_sign_lon', 'check_sign_lat', 'rjcz_guid', 'rjcz_name', 'truck_no', 'data_from']
const NOT_FOUND = '备案不存在'
const APP = /^app$/i

const filings = () => db.passage.notices.filter((n) => n.variant === FILING)
const filingById = (id: string) => filings().find((n) => n.wy_guid === id)
const reviewer = (u: FixtureUser) => holdsRight(u, AUDIT_RIGHT) && [...FIRST_ROLES, FINAL_ROLE].includes(u.rolecode)
/** A reviewer reads the filings leaving or entering his area; an applicant his own. */
const mayRead = (u: FixtureUser, n: StoredNotice) => n.create_userid === u.userid || (reviewer(u) && [str(n.sc_ssq_ids), str(n.sr_ssq_ids)].some((p) => p.split(',').includes(u.area_id)))

function save(q: Record<string, unknown>, u: FixtureUser): Response {
  const unsealed = unsealedOf(q, SEALED)
  if (unsealed) return refuse(`${unsealed}未加密`)
  const name = fromApp(q.sqr_xm)
  const phone = fromApp(q.sqr_dh)
  if (!str(name).trim()) return refuse('请填写货主')
  if (!mobile(str(phone))) return refuse('货主联系电话不正确')
  const animals = str(q.dwcp) === '1'
  if (!['1', '2'].includes(str(q.dwcp))) return refuse('备案类型不正确')
  if (animals && !str(q.yongtu)) return refuse('请填写用途')
  if (!animals && !/^[^-]+-[^-]+$/.test(str(q.zhonglei))) return refuse('请选择产品种类')
  if (!(Number(q.shuliang) > 0)) return refuse('请填写数量')
  const need = ['zhonglei', 'sc_ssq_ids', 'sc_chang', 'sr_ssq_ids', 'sr_town', 'sr_chang', 'truck_no'].find((k) => !str(q[k]).trim())
  if (need) return refuse(`缺少${need}`)
  if (str(q.sr_ssq_ids).split(',')[0] !== DESTINATION_ROOT) return refuse('到达地须在重庆市')
  if (str(q.area_txt) !== str(q.sr_ssq_ids).split(',').pop()) return refuse('到达地区域不正确')
  if (animals && str(q.yongtu) !== SLAUGHTER && str(q.sr_chang_guid)) return refuse('非屠宰用途不能指定屠宰场')
  const crossing = crosses(q.sc_ssq_ids, q.sr_ssq_ids)
  if (crossing && !str(q.rjcz_guid)) return refuse('请选择指定道口')
  if (!crossing && str(q.rjcz_guid)) return refuse('无需指定道口')
  const signs = (Array.isArray(q.sign_Info) ? q.sign_Info : typeof q.sign_Info === 'string' ? JSON.parse(q.sign_Info || '[]') : []).filter(isRecord)
  if (signs.length !== 1 || str(signs[0].file_tbtype) !== SIGN_TYPE) return refuse('请上传申请人签名')
  if (!uploaded(str(signs[0].real_name), u.userid)) return refuse(`文件未上传：${str(signs[0].real_name)}`)
  const id = str(q.wy_guid)
  const existing = id ? filingById(id) : undefined
  if (id && !existing) return refuse(NOT_FOUND)
  if (existing && existing.create_userid !== u.userid) return refuse('只能修改本人的备案')
  const rec: StoredNotice = existing ?? {
    wy_guid: `wy-${nextSeq('wuyi')}`, tzd_sn: '', tzd_zt: -1, create_userid: u.userid, sr_ssq_ids: '', variant: FILING, tzd_lx: 1, create_username: u.username,
    create_time: serviceStamp(),
  }
  const fields: Record<string, unknown> = Object.fromEntries(WRITTEN.filter((k) => k in q).map((k) => [k, q[k]]))
  const refusal = advance(FILING_MACHINE, rec, 'save', {
    fields: {
      ...fields, sqr_xm: name, sqr_dh: phone, dwcp: Number(q.dwcp), shuliang: Number(q.shuliang), sign_Info: signs.map((s: Record<string, unknown>) => ({ file_tbtype: SIGN_TYPE, real_name: str(s.real_name) })),
      tzd_sn: rec.tzd_sn || `BA${serviceNow().format('YYYYMMDD')}${String(nextSeq('ysba_sn')).padStart(4, '0')}`,
    },
  })
  if (refusal) return refuse(refusal)
  if (!existing) db.passage.notices.push(rec)
  return ok({ wy_guid: rec.wy_guid, tzd_sn: rec.tzd_sn }, '提交成功')
}

/** The review: the first by the first reviewers while it waits, the final by the final reviewer once first passed. */
function review(q: Record<string, unknown>, u: FixtureUser, n: StoredNotice): Response {
  if (!mayRead(u, n) || !reviewer(u)) return refuse('无权审核该备案')
  const first = Number(n.tzd_zt) === -1
  if (first && !FIRST_ROLES.includes(u.rolecode)) return refuse('初审须由初审人员进行')
  if (!first && u.rolecode !== FINAL_ROLE) return refuse('终审须由终审人员进行')
  const to = Number(q.tzd_zt)
  if (![first ? -3 : 0, -2].includes(to)) return refuse('审核结果不正确')
  if (to === -2 && !str(q.t_srd_yj).trim()) return refuse('请填写审核不通过原因')
  const fields: Record<string, unknown> = { srd_yj: str(q.t_srd_yj), [first ? 'first_userid' : 'final_userid']: u.userid }
  if (to === -3) {
    const end = dayjs(str(q.t_dy_yxqz))
    const now = serviceNow()
    if (!end.isValid()) return refuse('请选择备案截止日期')
    if (end.isBefore(now, 'day') || end.isAfter(endBound(now, n as unknown as Record<string, unknown>), 'day')) return refuse('备案截止日期超出范围')
    if (crosses(n.sc_ssq_ids, n.sr_ssq_ids) && !str(q.t_rjcz_guid)) return refuse('请选择入市指定道口')
    Object.assign(fields, { dy_yxqz: end.format('YYYY-MM-DD'), rjcz_guid: str(q.t_rjcz_guid) || str(n.rjcz_guid), rjcz_name: str(q.t_rjcz_name) || str(n.rjcz_name) })
  }
  const refusal = advance(FILING_MACHINE, n, first ? 'firstCheck' : 'finalCheck', { to: to === -2 ? 'refused' : first ? 'firstReviewed' : 'passed', fields })
  return refusal ? refuse(refusal) : ok(null, '审核成功')
}

/** A filing as the lists and the detail hand it out: the owner and phone as SM2 text, never the signature. */
function shown(n: StoredNotice): Record<string, unknown> {
  const { create_userid: _c, sign_Info: _s, variant: _v, ...rest } = n
  return { ...structuredClone(rest), ...Object.fromEntries(['sqr_xm', 'sqr_dh', 'create_username'].map((k) => [k, toApp(str(n[k]))])) }
}

function page(q: Record<string, unknown>, u: FixtureUser): Response {
  const state = str(q.tzd_zt)
  // the owner's name comes plain, matched against the opened names
  const owner = str(q.sqr_xm).trim()
  const from = str(q.startdate)
  const to = str(q.enddate)
  const all = filings().filter((n) => mayRead(u, n) && (state === '' || Number(n.tzd_zt) === Number(state)) && (!owner || str(n.sqr_xm).includes(owner))
    && (!from || str(n.create_time).slice(0, 10) >= from) && (!to || str(n.create_time).slice(0, 10) <= to))
    .sort((a, b) => str(b.create_time).localeCompare(str(a.create_time)))
  const size = Number(q.pagesize)
  const at = (Number(q.page) - 1) * size
  return rows(all.slice(at, at + size).map(shown), all.length)
}

/** A filing's review; undefined when the record is no filing (a notice's review is the notices' own). */
export function filingReview(q: Record<string, unknown>, u: FixtureUser): Response | undefined {
  const n = filingById(str(q.wy_guid))
  return n ? review(q, u, n) : undefined
}
/** A filing by its id, `type` in any case; undefined when the id is no filing's. */
export function filingDetail(q: Record<string, unknown>, u: FixtureUser): Response | undefined {
  const n = str(q.id) ? filingById(str(q.id)) : undefined
  if (!n) return undefined
  if (!APP.test(str(q.type))) return refuse('type不正确')
  return mayRead(u, n) ? ok(shown(n)) : refuse(NOT_FOUND)
}
/** Chongqing's tree, its towns and slaughterhouses for the filing's destination; undefined for any other area. */
export const chongqingTree = (q: Record<string, unknown>) => (str(q.areaid) === DESTINATION_ROOT ? ok(structuredClone(CHONGQING)) : undefined)
export const chongqingTowns = (q: Record<string, unknown>) => (CQ_TOWNS[str(q.area_auth)] ? ok(CQ_TOWNS[str(q.area_auth)]) : undefined)
/** The filing form asks by `page`; the slaughter module's own choosers by `pageindex`. */
export const chongqingSlaughterhouses = (q: Record<string, unknown>, u: FixtureUser, r: Request) => (q.pageindex === undefined
  ? needs({ page: PAGE, pagesize: PAGE, area_txt: 'present' }, (p) => ok({ data: (CQ_SLAUGHTERHOUSES[str(p.area_txt)] ?? []).slice(0, Number(p.pagesize)) }))(q, u, r)
  : undefined)

export const filingHandlers = [
  http.post(`${CLGL}/api/Wuyi/PostSaveCqWuyi`, withSession((q, u) => save(q, u))),
  http.get(`${CLGL}/api/Wuyi/GetCqWuyiSingle`, withSession(needs({ tzd_sn: 'filled', type: APP }, (q, u) => {
    const n = filings().find((x) => x.tzd_sn === str(q.tzd_sn).trim())
    return ok(n && mayRead(u, n) ? shown(n) : null)
  }))),
  http.get(`${CLGL}/api/Wuyi/GetCqWuyiPage`, withSession(needs({ page: PAGE, pagesize: PAGE, tzd_zt: ['', '-1', '-3', '0', '-2'], sqr_xm: 'present', startdate: 'present', enddate: 'present' }, page))),
]
