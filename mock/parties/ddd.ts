// Point-to-point filings on the vehicle-management service, one per `ddd_guid` with its photos, kept to their filer.
// The first form sends its personal fields plain, the fuller one sealed; a filing names its receiving enterprise,
// the filer's own (his farm, or one of the slaughterhouses bound to him). Review states are the reviewers', moved
// only by `dddMachine`: each level reviews what the level below passed, in its own area.
import { http, HttpResponse } from 'msw'
import { db } from '../db'
import { ok } from '../envelope'
import { S } from '../origin'
import { holdsRight, needs, ownParty, PAGE, withSession } from '../session'
import { nextSeq } from '../numbers'
import { serviceStamp } from '../clock'
import { fromApp, toApp } from '../cipher'
import { takesSealed } from '../sealed'
import { onePage } from '../paging'
import type { FixtureUser } from '../account/users'
import { advance, type Machine } from '../machine'
import { inScope } from '../sampling'
import type { StoredFiling } from './state'
import { str, type Rec } from '@/common/js/reply'

const DD = `${S}/svc/clgl/api/BaseDdd`
const HN_SEALED = takesSealed('POST /api/BaseDdd/PostSaveDDDSQ_hun', ['ddd_name_rec', 'ddd_contact_rec', 'ddd_telno_rec', 'ddd_contact', 'ddd_telno'])
/** Fields the first form sends plain: cipher text there is someone's copy of a sealed value. */
const FIRST_PLAIN = ['ddd_contact', 'ddd_telno', 'ddd_contact_rec', 'ddd_telno_rec']
const REVIEW = ['state', 'audit_state', 'owner', 'create_time', 'audit_opinion', 'audit_username', 'audit_time']
/** The code a filing reviewer holds. */
export const REVIEWER_CODE = 'dddba_sh'
export type FilingState = 'submitted' | 'county' | 'city' | 'published' | 'failed'
/** A review: a pass moves a filing one level up, a refusal ends it; the filer's edits keep its state. */
export const dddMachine: Machine<StoredFiling, FilingState, 'pass' | 'fail'> = {
  states: ['submitted', 'county', 'city', 'published', 'failed'],
  moves: {
    pass: { edges: [['submitted', 'county'], ['county', 'city'], ['city', 'published']], refusal: '该备案不在待审核状态' },
    fail: { edges: [['submitted', 'failed'], ['county', 'failed'], ['city', 'failed']], refusal: '该备案不在待审核状态' },
  },
  read: (f) => f.state as FilingState,
  write: (to) => ({ state: to }),
}
/** The state each reviewer's level takes up: a county the new filings, a city the county's, the province the city's. */
const REVIEWED_AT: Record<number, FilingState> = { 3: 'submitted', 2: 'county', 1: 'city' }
const PASSED: string[] = ['county', 'city', 'published']
/** The list codes: every filing, or those standing in one review state. */
const LIST_STATES: Record<string, string | null> = {
  dddba_list_qb: null, dddba_list_choose: null, dddba_sh: 'submitted', dddba_list_qxtg: 'county', dddba_list_sjtg: 'city', dddba_list_qrgs: 'published', dddba_list_btg: 'failed',
}

const filings = () => db.parties.filings
/** The service's refusal of a filing: its text in `message` as the forms read it. */
const refused = (m: string) => HttpResponse.json({ code: 400, msg: m, message: m, data: null })

/** The enterprises a filer may receive at: his farm, or the slaughterhouses bound to him. */
function ownEnterprises(u: FixtureUser): string[] {
  return [ownParty(u), ...(db.slaughter.bound[u.userid] ?? [])].filter(Boolean)
}
const photosFrom = (list: unknown, key: 'photo_url' | 'real_name') =>
  (Array.isArray(list) ? (list as Rec[]) : []).map((p) => ({ thumb_name: str(p[key] ?? p.photo_url ?? p.real_name), file_tbtype: str(p.photo_type ?? p.file_tbtype), file_id: `ddf-${nextSeq('ddd-file')}` }))

function create(record: Rec, photos: StoredFiling['photos'], u: FixtureUser): string {
  const guid = `ddd-${nextSeq('ddd')}`
  filings()[guid] = { record: { ...record, ddd_guid: guid, id: guid }, photos, owner: u.userid, state: 'submitted', create_time: serviceStamp() }
  return guid
}

/** The checks of the service's own, both forms. */
function refusalOf(q: Rec, u: FixtureUser): string {
  if (!str(q.ddd_name) || !str(q.ddd_addr) || !str(q.ddd_beian_type)) return '备案信息不完整'
  if (!/^[^,]+(,[^,]+){0,2}$/.test(str(q.area_ids))) return '所属地区不正确'
  if (!ownEnterprises(u).includes(str(q.cp_guid))) return '无权以该单位备案'
  return ''
}

const shownHn = (f: StoredFiling) => {
  const [a1 = '', a2 = '', a3 = ''] = str(f.record.area_ids).split(',')
  return { ...f.record, ...Object.fromEntries(HN_SEALED.map((k) => [k, toApp(str(f.record[k]))])), area_id1: a1, area_id2: a2, area_id3: a3 }
}
const mine = (guid: unknown, u: FixtureUser) => {
  const f = filings()[str(guid)]
  return f && f.owner === u.userid ? f : undefined
}
/** Where a filing lies for its reviewers and the stations: its receiving enterprise's area. */
const areaOf = (f: StoredFiling) => str(f.record.cp_areaid) || str(f.record.ddd_area_rec)
const reviewedBy = (u: FixtureUser): FilingState | undefined => (holdsRight(u, REVIEWER_CODE) ? REVIEWED_AT[Number(u.extra?.area_level)] : undefined)
/** The filer reads his own; a reviewer any of his area. */
const readable = (guid: unknown, u: FixtureUser) => {
  const f = filings()[str(guid)]
  return f && (f.owner === u.userid || (holdsRight(u, REVIEWER_CODE) && inScope(u, areaOf(f)))) ? f : undefined
}
/** Who lists a filing under a list code: the filer his own; the review queue a reviewer's level in his area; the
 *  stations' choice, besides a filer's own, what passed a review in the caller's area. */
function listed(f: StoredFiling, code: string, u: FixtureUser): boolean {
  if (code === 'dddba_sh') return f.state === reviewedBy(u) && inScope(u, areaOf(f))
  if (code === 'dddba_list_choose') return f.owner === u.userid || (PASSED.includes(f.state) && inScope(u, areaOf(f)))
  const state = LIST_STATES[code]
  return f.owner === u.userid && (!state || f.state === state)
}

export const dddHandlers = [
  // The first form: a new filing only, its signature among the photos.
  http.post(`${DD}/Save`, withSession((q, u) => {
    if (FIRST_PLAIN.some((k) => str(q[k]) && fromApp(q[k]) !== null)) return refused('联系人信息格式不正确')
    const problem = refusalOf(q, u)
    if (problem) return refused(problem)
    const photos = photosFrom(q.upload_photo_count, 'photo_url')
    if (!['86', '87', '88'].every((t) => photos.some((p) => p.file_tbtype === t))) return refused('请上传备案表、动物防疫合格证和申请人签名')
    const { token: _t, upload_photo_count: _u, ...rest } = q
    create(Object.fromEntries(Object.entries(rest).filter(([k]) => !REVIEW.includes(k))), photos, u)
    return ok(null, '点对点备案提交成功')
  })),

  http.get(`${DD}/GetForm`, withSession(needs({ id: 'filled' }, (q, u) => {
    const f = readable(q.id, u)
    return f ? ok(shownHn(f)) : refused('备案不存在')
  }))),

  http.get(`${DD}/GetFormphotoDDD`, withSession(needs({ id: 'filled' }, (q, u) => {
    const f = readable(q.id, u)
    return f ? ok(f.photos.map((p) => ({ ...p }))) : refused('备案不存在')
  }))),

  // The fuller form: a new filing or the filer's own edited; deleted photos only of that filing.
  http.post(`${DD}/PostSaveDDDSQ_hun`, withSession((q, u) => {
    const plain = Object.fromEntries(HN_SEALED.map((k) => [k, str(q[k]) ? fromApp(q[k]) : '']))
    if (HN_SEALED.some((k) => plain[k] === null)) return refused('联系人信息格式不正确')
    if (![1, 2].includes(Number(q.ddd_type_rec))) return refused('输入地类型不正确')
    const problem = refusalOf(q, u)
    if (problem) return refused(problem)
    const guid = str(q.ddd_guid)
    const old = guid ? mine(guid, u) : undefined
    if (guid && !old) return refused('无权修改该备案')
    const removed = str(q.del_file_ids).split(',').filter(Boolean)
    if (removed.some((id) => !(old?.photos ?? []).some((p) => p.file_id === id))) return refused('删除的图片不属于该备案')
    const { token: _t, upload_photo_count: _u, del_file_ids: _d, sign_list: signs, ...rest } = q
    const record = { ...Object.fromEntries(Object.entries(rest).filter(([k]) => !REVIEW.includes(k))), ...plain, sign_list: signs }
    const photos = [...(old?.photos ?? []).filter((p) => !removed.includes(p.file_id)), ...photosFrom(q.upload_photo_count, 'photo_url')]
    if (old) Object.assign(old, { record: { ...record, ddd_guid: guid, id: guid }, photos })
    else create(record, photos, u)
    return ok(null, old ? '修改成功' : '点对点备案提交成功')
  })),

  // The filer's filings by list code, keyword (name) and area (the last id picked among the filing's).
  http.get(`${DD}/GetDDDPage`, withSession(needs({ list_code: 'filled', keywords: 'present', filter_area: 'present', page: PAGE, pagesize: PAGE }, (q, u) => {
    const code = str(q.list_code)
    if (!(code in LIST_STATES)) return refused('列表类型不正确')
    const key = str(q.keywords).trim()
    const area = str(q.filter_area).split(',').filter(Boolean).at(-1) ?? ''
    const found = Object.values(filings())
      .filter((f) => listed(f, code, u) && (!key || str(f.record.ddd_name).includes(key)) && (!area || str(f.record.area_ids).split(',').includes(area)))
      .sort((a, b) => b.create_time.localeCompare(a.create_time))
    return ok({ data: onePage(found, Number(q.page), Number(q.pagesize)).map((f) => ({ ...shownHn(f), state: f.state, create_time: f.create_time })), total: found.length })
  }))),

  // A reviewer's decision on a filing his level takes up in his area: passed one level up, or refused with a reason.
  http.post(`${DD}/PostAuditDDD`, withSession((q, u) => {
    const f = readable(q.ddd_guid, u)
    if (!f || !holdsRight(u, REVIEWER_CODE)) return refused('备案不存在')
    if (f.state !== reviewedBy(u)) return refused('该备案不在待审核状态')
    if (!['1', '-1'].includes(str(q.audit_result))) return refused('审核结果不正确')
    const pass = str(q.audit_result) === '1'
    if (!pass && !str(q.audit_opinion).trim()) return refused('请填写审核意见')
    const problem = advance(dddMachine, f, pass ? 'pass' : 'fail')
    if (problem) return refused(problem)
    Object.assign(f.record, { audit_opinion: str(q.audit_opinion), audit_username: u.username, audit_time: serviceStamp() })
    return ok(null, '审核成功')
  })),
]
