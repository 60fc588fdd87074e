// The disease-free zones' entry notices: the applicant's save (a new one unreviewed with its number, a change
// while it is still unreviewed or refused), the detail by id, and the review of the destination's reviewers
// (pass or refuse, and back to review). Every state change goes through NOTICE_MACHINE.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse, rows } from '../envelope'
import { S } from '../origin'
import { needs, withSession, PAGE } from '../session'
import { fromApp, toApp } from '../cipher'
import { serviceNow, serviceStamp } from '../clock'
import { takesSealed, unsealedOf } from '../sealed'
import { advance, type Machine } from '../machine'
import { nextSeq } from '../numbers'
import { uploaded } from '../declaration/save'
import type { FixtureUser } from '../account/users'
import type { StoredNotice } from './state'
import { stationsOf } from './records'
import { filingReview } from './filings'
import { isRecord, str } from '@/common/js/reply'
import { QUANTITY_RULE } from '@/domain/passage/notice'

const CLGL = `${S}/svc/clgl`
export const APPLY_RIGHT = 'dysq'
export const REVIEW_RIGHT = 'dysh'

export type NoticeState = 'none' | 'unreviewed' | 'passed' | 'refused' | 'awaitingExit' | 'awaitingIsolation' | 'inIsolation' | 'awaitingLanding' | 'landed'
export type NoticeMove = 'save' | 'check' | 'uncheck' | 'enter' | 'isolate' | 'release'
const CODE: Record<Exclude<NoticeState, 'none'>, number> = {
  unreviewed: -1, passed: 0, refused: -2, awaitingExit: 1, awaitingIsolation: 2, inIsolation: 3, awaitingLanding: 4, landed: 5,
}
const STATE_OF = new Map(Object.entries(CODE).map(([k, v]) => [v, k as NoticeState]))

export const NOTICE_MACHINE: Machine<StoredNotice, NoticeState, NoticeMove> = {
  states: ['none', 'unreviewed', 'passed', 'refused', 'awaitingExit', 'awaitingIsolation', 'inIsolation', 'awaitingLanding', 'landed'],
  moves: {
    save: { edges: [['none', 'unreviewed'], ['unreviewed', 'unreviewed'], ['refused', 'unreviewed']], refusal: '已审核的通知单不能修改' },
    check: { edges: [['unreviewed', 'passed'], ['unreviewed', 'refused']], refusal: '该通知单已审核' },
    uncheck: { edges: [['passed', 'unreviewed'], ['refused', 'unreviewed']], refusal: '该通知单不能反审核' },
    // checked at its entry station: transit on to the exit, into isolation, or on to landing
    enter: { edges: [['passed', 'awaitingExit'], ['passed', 'awaitingIsolation'], ['passed', 'awaitingLanding']], refusal: '该通知单不在待入境状态' },
    // registered into isolation, then out of it on to landing
    isolate: { edges: [['awaitingIsolation', 'inIsolation']], refusal: '该通知单不在待入隔离状态' },
    release: { edges: [['inIsolation', 'awaitingLanding']], refusal: '该通知单不在待出隔离状态' },
  },
  read: (n) => (n.tzd_sn ? STATE_OF.get(Number(n.tzd_zt)) ?? 'none' : 'none'),
  write: (to) => (to === 'none' ? {} : { tzd_zt: CODE[to] }),
}

const SAVE = 'POST /api/Wuyi/PostSaveWyiy'
const SEALED = takesSealed(SAVE, ['t_sqr_xm', 't_sqr_dh', 't_sqr_zjhm'])
const READ = (k: string) => k.replace(/^t_/, '')
const WRITTEN = ['t_sqr_xm', 't_sqr_dh', 't_sqr_zjhm', 't_sqr_dwmc', 't_sqr_dwdd', 't_sc_ssq', 't_sc_ssq_ids', 't_sc_chang', 't_sr_ssq', 't_sr_ssq_ids', 't_sr_chang',
  't_sr_chang_guid', 't_zhonglei', 'zhonglei_code', 'zhonglei_unit', 't_yongtu', 't_rjcz_guid', 't_rjcz_name']
const NOT_FOUND = '通知单不存在'

const files = (v: unknown) => (typeof v === 'string' ? JSON.parse(v || '[]') : v)
const listIn = (v: unknown) => {
  const a = files(v)
  return Array.isArray(a) ? a.filter(isRecord).map((p) => ({ media_type: Number(p.media_type), real_name: str(p.real_name) })) : []
}

export const noticeById = (id: string) => db.passage.notices.find((n) => n.wy_guid === id)

/** The destination's reviewers: the user's area stands on the notice's destination path. */
export const reviewsFor = (u: FixtureUser, n: StoredNotice) => str(n.sr_ssq_ids).split(',').includes(u.area_id)
const mayRead = (u: FixtureUser, n: StoredNotice) => n.create_userid === u.userid || reviewsFor(u, n)

function save(q: Record<string, unknown>, u: FixtureUser): Response {
  const unsealed = unsealedOf(q, SEALED)
  if (unsealed) return refuse(`${unsealed}未加密`)
  if (!QUANTITY_RULE.test(str(q.t_shuliang))) return refuse('数量只能为正整数')
  const need = ['t_sqr_xm', 't_sqr_dh', 't_sqr_zjhm', 't_zhonglei', 't_sc_ssq_ids', 't_sr_ssq_ids', 't_sr_chang'].find((k) => !str(q[k]).trim())
  if (need) return refuse(`缺少${need}`)
  const photos = listIn(q.photos)
  const signs = listIn(q.signs)
  if (![1, 2].every((t) => photos.some((p) => p.media_type === t))) return refuse('请上传两类照片')
  if (signs.length !== 1) return refuse('请上传签名')
  for (const p of photos) if (!uploaded(p.real_name, u.userid) && !existingPath(str(q.id), p.real_name)) return refuse(`文件未上传：${p.real_name}`)
  if (!uploaded(signs[0].real_name, u.userid)) return refuse(`文件未上传：${signs[0].real_name}`)
  const id = str(q.id)
  const existing = id ? noticeById(id) : undefined
  if (id && !existing) return refuse(NOT_FOUND)
  if (existing && existing.create_userid !== u.userid) return refuse('只能修改本人的通知单')
  const fields: Record<string, unknown> = {}
  // only the applicant's own fields: state, number and owner are the service's
  for (const k of WRITTEN) if (k in q) fields[READ(k)] = SEALED.includes(k as never) ? fromApp(q[k]) : q[k]
  const entry = Number(q.t_tzd_lx) !== 2
  const rec: StoredNotice = existing ?? {
    wy_guid: `wy-${nextSeq('wuyi')}`, tzd_sn: '', tzd_zt: -1, create_userid: u.userid, sr_ssq_ids: '', create_username: u.username,
    create_time: serviceStamp(),
  }
  const refusal = advance(NOTICE_MACHINE, rec, 'save', {
    fields: {
      ...fields, tzd_lx: entry ? 1 : 2, shuliang: Number(q.t_shuliang), dwcp: 1, photos, signs, cjcz_guid: entry ? '' : str(q.t_cjcz_guid), cjcz_name: entry ? '' : str(q.t_cjcz_name),
      tzd_sn: rec.tzd_sn || `WY${serviceNow().format('YYYYMMDD')}${String(nextSeq('wuyi_sn')).padStart(4, '0')}`, data_from: str(q.data_from),
    },
  })
  if (refusal) return refuse(refusal)
  if (!existing) db.passage.notices.push(rec)
  return ok({ wy_guid: rec.wy_guid, tzd_sn: rec.tzd_sn }, '提交成功')
}
/** A change keeps its stored photos by their paths. */
const existingPath = (id: string, path: string) => !!id && (noticeById(id)?.photos as { real_name: string }[] | undefined)?.some((p) => p.real_name === path)

function check(q: Record<string, unknown>, u: FixtureUser): Response {
  const n = noticeById(str(q.wy_guid))
  if (!n) return refuse(NOT_FOUND)
  if (!reviewsFor(u, n)) return refuse('不是输入地的审核机构')
  const pass = Number(q.tzd_zt) === 0
  if (!pass && Number(q.tzd_zt) !== -2) return refuse('审核结果不正确')
  if (!str(q.t_srd_yj).trim()) return refuse('请填写审核意见')
  if (pass) {
    const allowed = Number(q.t_shuliang)
    if (!Number.isInteger(allowed) || allowed <= 0 || allowed > Number(n.shuliang)) return refuse('数量不能超过拟调运数量')
    if (Number(n.tzd_lx) === 2 && !str(q.t_cjcz_guid)) return refuse('请指定出检查站')
    if (str(q.t_dy_yxqq) && str(q.t_dy_yxqz) && str(q.t_dy_yxqz) < str(q.t_dy_yxqq)) return refuse('有效期止不能早于有效期起')
  }
  const refusal = advance(NOTICE_MACHINE, n, 'check', {
    to: pass ? 'passed' : 'refused',
    fields: pass
      ? {
        shuliang_sh: Number(q.t_shuliang), sy_shuliang: Number(q.t_shuliang), rjcz_guid: str(q.t_rjcz_guid), rjcz_name: str(q.t_rjcz_name), cjcz_guid: str(q.t_cjcz_guid),
        cjcz_name: str(q.t_cjcz_name), glc_lx: Number(q.t_glc_lx), glc_guid: str(q.t_glc_guid), glc_name: str(q.glc_name), dy_luxian: str(q.t_dy_luxian),
        dy_yxqq: str(q.t_dy_yxqq), dy_yxqz: str(q.t_dy_yxqz), srd_yj: str(q.t_srd_yj), check_userid: u.userid,
      }
      : { srd_yj: str(q.t_srd_yj), check_userid: u.userid },
  })
  if (refusal) return refuse(refusal)
  // a passed notice waits for its consignment at its entry station
  if (pass && str(n.rjcz_guid)) {
    db.passage.toCheck.push({
      tqbj_guid: `tq-${nextSeq('wuyi_tq')}`, tqbj_docsn: `TQ${n.tzd_sn}`, quarantine_no: '', truck_no: '', zhonglei: str(n.zhonglei), shuliang: Number(q.t_shuliang),
      zhonglei_unit: str(n.zhonglei_unit), yongtu: str(n.yongtu), sc_ssq: str(n.sc_ssq), sr_ssq: str(n.sr_ssq), create_username: u.username,
      create_time: serviceStamp(), jcz_guids: str(n.rjcz_guid), jcz_names: str(n.rjcz_name), wy_guid: n.wy_guid, tzd_lx: Number(n.tzd_lx), closed: false,
    })
  }
  return ok(null, '审核成功')
}

/** Where a notice goes once its consignment has been checked at the entry station. */
const afterEntry = (n: StoredNotice): NoticeState => (Number(n.tzd_lx) === 2 ? 'awaitingExit' : Number(n.glc_lx) ? 'awaitingIsolation' : 'awaitingLanding')

/** A road check saved for a to-check entry closes it and moves its notice on; '' once done or when none is named. */
export function checkedAtEntry(tqbj_guid: string, stationGuid: string): string {
  if (!tqbj_guid) return ''
  const e = db.passage.toCheck.find((x) => x.tqbj_guid === tqbj_guid)
  if (!e || e.closed) return '待检记录不存在'
  if (e.jcz_guids !== stationGuid) return '该待检记录不属于本检查站'
  const n = noticeById(e.wy_guid)
  if (!n) return NOT_FOUND
  const refusal = advance(NOTICE_MACHINE, n, 'enter', { to: afterEntry(n) })
  if (refusal) return refusal
  e.closed = true
  return ''
}

function uncheck(q: Record<string, unknown>, u: FixtureUser): Response {
  const n = noticeById(str(q.wy_guid))
  if (!n) return refuse(NOT_FOUND)
  if (!reviewsFor(u, n)) return refuse('不是输入地的审核机构')
  if (Number(q.tzd_zt) !== -1) return refuse('反审核状态不正确')
  const refusal = advance(NOTICE_MACHINE, n, 'uncheck')
  return refusal ? refuse(refusal) : ok(null, '反审核成功')
}

/** The detail by id, to its applicant and the destination's reviewers; names and phones as SM2 text. */
export function noticeDetail(id: string, u: FixtureUser): Response {
  const n = noticeById(id)
  if (!n || !mayRead(u, n)) return refuse(NOT_FOUND)
  return ok(shown(n))
}

/** A notice as the lists and the detail hand it out: personal fields as SM2 text, never the signature. */
export function shown(n: StoredNotice): Record<string, unknown> {
  const { create_userid: _c, signs: _s, ...rest } = n
  const sealed = Object.fromEntries(['sqr_xm', 'sqr_dh', 'sqr_zjhm', 'create_username'].map((k) => [k, toApp(str(n[k]))]))
  return { ...structuredClone(rest), ...sealed }
}

/** The records mode asks state 6: every state. */
const ALL_STATES = 6

function page(q: Record<string, unknown>, u: FixtureUser): Response {
  const state = Number(q.tzd_zt)
  const kind = Number(q.tzd_lx)
  const sn = str(q.tzd_sn).trim()
  const all = db.passage.notices.filter((n) => mayRead(u, n) && (state === ALL_STATES || Number(n.tzd_zt) === state) && (kind === 3 || Number(n.tzd_lx) === kind) && (!sn || n.tzd_sn.includes(sn)))
    .sort((a, b) => str(b.create_time).localeCompare(str(a.create_time)))
  const size = Number(q.pagesize)
  const at = (Number(q.page) - 1) * size
  return rows(all.slice(at, at + size).map(shown), all.length)
}

export const noticeHandlers = [
  // the open to-check entries of the user's stations, newest first, by number, certificate or plate
  http.get(`${CLGL}/api/WuyiTqbj/GetListWYDaiByHn`, withSession(needs({ page: PAGE, pagesize: PAGE, userid: 'self', param_areaid: 'present', keywords: 'present', sortorder: ['desc'], sortname: ['create_time'] }, (q, u) => {
    const mine = new Set(stationsOf(u).map((x) => x.gljcz_guid))
    const kw = str(q.keywords).trim()
    const all = db.passage.toCheck.filter((e) => !e.closed && mine.has(e.jcz_guids) && (!kw || [e.tqbj_docsn, e.quarantine_no, e.truck_no].some((v) => v.includes(kw)))).sort((a, b) => b.create_time.localeCompare(a.create_time))
    const at = (Number(q.page) - 1) * Number(q.pagesize)
    return rows(all.slice(at, at + Number(q.pagesize)).map(({ closed: _c, ...e }) => e), all.length)
  }))),
  // the official isolation farms under the area asked, by name
  http.get(`${CLGL}/api/BaseGelichang/GetBaseGelichangGirdPage`, withSession(needs({ page: PAGE, pagesize: PAGE, area_txt: 'filled', glc_name: 'present' }, (q) => {
    const kw = str(q.glc_name).trim()
    const all = db.passage.isolationFarms.filter((f) => f.area_path.split(',').includes(str(q.area_txt)) && (!kw || f.glc_name.includes(kw)))
    const at = (Number(q.page) - 1) * Number(q.pagesize)
    return rows(all.slice(at, at + Number(q.pagesize)).map(({ area_path: _a, ...f }) => f), all.length)
  }))),
  http.get(`${CLGL}/api/Wuyi/GetGridPageWUyiList`, withSession(needs({ page: PAGE, pagesize: PAGE, area_text: 'present', tzd_lx: ['3'], Djleixin: ['1'], tzd_zt: ['-1', '0', '1', '2', '3', '4', '5', '-2', '6'], tzd_sn: 'present' }, page))),
  http.post(`${CLGL}/api/Wuyi/PostSaveWyiy`, withSession((q, u) => save(q, u))),
  // a filing passes in two steps (filings.ts), a notice in one
  http.post(`${CLGL}/api/Wuyi/PostWyiCheck`, withSession((q, u) => filingReview(q, u) ?? check(q, u))),
  http.post(`${CLGL}/api/Wuyi/PostWuyiUncheck`, withSession((q, u) => uncheck(q, u))),
]
