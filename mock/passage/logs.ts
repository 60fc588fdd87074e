// The stations' work logs: the general log (OperLog) and the counted log of the RIDARA edition (FzzwWorldiary),
// one record per `worldiary_guid` moved by LOG_MACHINE. A log is written by an inspector of its station and
// changed or removed by its author only; it is read by the inspectors of its station. The day's figures of a
// counted log are counted from the station's check records of that day.
import { http } from 'msw'
import dayjs from 'dayjs'
import { db } from '../db'
import { ok, refuse, rows } from '../envelope'
import { S } from '../origin'
import { needs, withSession, PAGE } from '../session'
import { serviceStamp } from '../clock'
import { advance, type Machine } from '../machine'
import { nextSeq } from '../numbers'
import { uploaded } from '../declaration/save'
import type { FixtureUser } from '../account/users'
import { liveChecks, stationsOf } from './records'
import { isRecord, str } from '@/common/js/reply'
import { COUNT_KEYS, GENERAL_PHOTO, GENERAL_SIGN, NX_SIGN } from '@/domain/passage/worklog'

const CLGL = `${S}/svc/clgl`

/**
 * `file_id` is what a later save names in `del_file_ids`; `file_tbtype` tells a work photo from
 * the signature.
 */
export interface StoredLogFile { file_id: string; file_tbtype: string; real_name: string; thumb_name: string }
/** A work log as the service keeps it: its kind, author, station and files; the counted fields for the RIDARA kind. */
export type StoredLog = Record<string, unknown> & {
  /**
   * `create_time` stays empty until the first save succeeds; the machine's reading of the state
   * and both saves' test for a new log rest on that.
   */
  worldiary_guid: string; kind: 'general' | 'nx'; gljcz_guid: string; gljcz_name: string; input_userid: string; input_username: string; create_time: string
  photo_list: StoredLogFile[]; isdel?: number
}

export type LogState = 'none' | 'kept' | 'removed'
export type LogMove = 'save' | 'remove'
/**
 * The state is worked out from the log's own fields. 'removed' has no way out, and the edge from
 * 'kept' to itself is what permits an edit.
 */
export const LOG_MACHINE: Machine<StoredLog, LogState, LogMove> = {
  states: ['none', 'kept', 'removed'],
  moves: {
    save: { edges: [['none', 'kept'], ['kept', 'kept']], refusal: '工作日志不存在' },
    remove: { edges: [['kept', 'removed']], refusal: '工作日志不存在' },
  },
  // `isdel` is looked at first, because a removed log still carries its `create_time`.
  read: (l) => (l.isdel ? 'removed' : l.create_time ? 'kept' : 'none'),
  write: (to) => (to === 'removed' ? { isdel: 1 } : {}),
}

const GONE = '工作日志不存在'
const logs = () => db.passage.logs as StoredLog[]
const logById = (id: string) => logs().find((l) => l.worldiary_guid === id && !l.isdel)
const myStations = (u: FixtureUser) => new Set(stationsOf(u).map((s) => s.gljcz_guid))
/**
 * Works the stations out once and returns the test, so a list can be filtered without looking them
 * up for each log. An author still reads his own log when its station is no longer his.
 */
const readsLog = (u: FixtureUser) => {
  const mine = myStations(u)
  return (l: StoredLog) => !l.isdel && (mine.has(l.gljcz_guid) || l.input_userid === u.userid)
}
const listIn = (v: unknown): Record<string, unknown>[] => {
  const a = typeof v === 'string' ? JSON.parse(v || '[]') : v
  return Array.isArray(a) ? a.filter(isRecord) : []
}
/**
 * Pages count from 1: index 2 with size 20 gives elements 20 to 39, and a page past the end is
 * empty.
 */
const page = <T>(all: T[], index: unknown, size: unknown) => {
  const n = Number(size)
  return all.slice((Number(index) - 1) * n, Number(index) * n)
}

/** The stored files after a change: the kept ones not named for deletion, the old signature out, the new entries in. */
function filesAfter(before: StoredLogFile[], deleted: string, sign: string, added: { path: string; type: string }[]): StoredLogFile[] {
  const gone = new Set(deleted.split(',').filter(Boolean))
  // The old signature goes without being named, since each save must bring exactly one new one;
  // keeping it would leave two.
  const kept = before.filter((f) => !gone.has(f.file_id) && f.file_tbtype !== sign)
  // Kept files hold on to their ids and come first. `before` itself is not altered, so a save
  // refused later leaves the stored log as it was.
  return [...kept, ...added.map((a) => ({ file_id: `lf-${nextSeq('log_file')}`, file_tbtype: a.type, real_name: a.path, thumb_name: a.path }))]
}

/** What both saves check: the station is the user's, a change is the author's, each new file was uploaded by him. */
function saveOf(u: FixtureUser, kind: StoredLog['kind'], id: string, station: string, added: { path: string; type: string }[], sign: string): StoredLog | string {
  const st = stationsOf(u).find((s) => s.gljcz_guid === station)
  if (!st) return '不是本人的检查站'
  const existing = id ? logById(id) : undefined
  // A log of the other kind counts as not existing, so one save cannot overwrite the other's
  // record.
  if (id && (!existing || existing.kind !== kind)) return GONE
  if (existing && existing.input_userid !== u.userid) return '只能修改本人的工作日志'
  if (added.filter((a) => a.type === sign).length !== 1) return '请上传一个签名'
  for (const a of added) if (!uploaded(a.path, u.userid)) return `文件未上传：${a.path}`
  // An edit works on the stored record, whose station stays as it was. A new record is not yet in
  // the list, and its empty `create_time` makes the machine read 'none'; the caller adds it once
  // the move has gone through.
  return existing ?? {
    worldiary_guid: `rz-${nextSeq('worklog')}`, kind, gljcz_guid: st.gljcz_guid, gljcz_name: st.gljcz_name, input_userid: u.userid, input_username: u.username, create_time: '', photo_list: [],
  }
}

function saveGeneral(q: Record<string, unknown>, u: FixtureUser): Response {
  const entries = listIn(q.upload_photo_list)
  if (Number(q.upload_photo_count) !== entries.length) return refuse('照片数量不符')
  if (!str(q.tianqi) || !str(q.zhixingjilu)) return refuse('请填写天气和工作日志')
  const added = entries.map((e) => ({ path: str(e.photo_url), type: str(e.photo_type) }))
  const rec = saveOf(u, 'general', str(q.worldiary_guid), str(q.gljcz_guid), added, GENERAL_SIGN)
  if (typeof rec === 'string') return refuse(rec)
  const photo_list = filesAfter(rec.photo_list, str(q.del_file_ids), GENERAL_SIGN, added)
  // Looks at the resulting files, not the sent ones: an edit may bring just a signature if a
  // stored photo stays.
  if (!photo_list.some((f) => f.file_tbtype === GENERAL_PHOTO)) return refuse('请上传工作照片')
  // Must be read before `advance`, which fills `create_time` in; afterwards a new log would look
  // like an old one and not be added.
  const fresh = !rec.create_time
  // An edit keeps the first `create_time`, so the log holds its place in the newest-first lists.
  const refusal = advance(LOG_MACHINE, rec, 'save', {
    fields: { tianqi: str(q.tianqi), zhixingjilu: str(q.zhixingjilu), sign_time: str(q.sq_ign_time), log_time: str(q.worldiart_tiem), photo_list, create_time: rec.create_time || serviceStamp() },
  })
  if (refusal) return refuse(refusal)
  if (fresh) logs().push(rec)
  return ok({ worldiary_guid: rec.worldiary_guid }, '提交成功')
}

function saveNx(q: Record<string, unknown>, u: FixtureUser): Response {
  const entries = listIn(q.photo_list)
  const added = entries.map((e) => ({ path: str(e.real_name), type: str(e.file_tbtype) }))
  const rec = saveOf(u, 'nx', str(q.worldiary_guid), str(q.cp_guid), added, NX_SIGN)
  if (typeof rec === 'string') return refuse(rec)
  // Digits only, so '', '-1' and '1.5' fail while '0' passes; the first key that fails is named in
  // the refusal.
  const bad = COUNT_KEYS.find((k) => !/^\d+$/.test(str(q[k])))
  if (bad) return refuse(`${bad}不正确`)
  // The two are compared as text: '2' and '2' pass, '2' and '02' do not.
  if (!/^\d+$/.test(str(q.wgdy_num)) || str(q.xsyj_num) !== str(q.wgdy_num)) return refuse('违规调运次数不正确')
  // The list compares dates as text, which orders them correctly only in this fixed-width form.
  if (!/^\d{4}-\d{2}-\d{2}$/.test(str(q.report_time))) return refuse('日志日期不正确')
  const photo_list = filesAfter(rec.photo_list, str(q.del_file_ids), NX_SIGN, added)
  if (!photo_list.some((f) => f.file_tbtype === GENERAL_PHOTO)) return refuse('请上传工作照片')
  const fresh = !rec.create_time
  const st = db.passage.stations.find((s) => s.gljcz_guid === rec.gljcz_guid)
  const counts = Object.fromEntries([...COUNT_KEYS, 'wgdy_num', 'xsyj_num'].map((k) => [k, Number(q[k])]))
  const refusal = advance(LOG_MACHINE, rec, 'save', {
    fields: {
      ...counts, report_time: str(q.report_time), tianqi: str(q.tianqi), zhixingjilu: str(q.zhixingjilu), qiyundi_txt: str(q.qiyundi_txt), area_id: str(q.area_id),
      area_fullname: str(st?.area_fullname) || str(st?.area_name), photo_list, create_time: rec.create_time || serviceStamp(),
    },
  })
  if (refusal) return refuse(refusal)
  if (fresh) logs().push(rec)
  return ok({ worldiary_guid: rec.worldiary_guid }, '提交成功')
}

function remove(q: Record<string, unknown>, u: FixtureUser): Response {
  const l = logById(str(q.id))
  // Someone who may not read the log is told it does not exist; a colleague of its station gets
  // the authorship refusal below instead.
  if (!l || !readsLog(u)(l)) return refuse(GONE)
  if (l.input_userid !== u.userid) return refuse('只能删除本人的工作日志')
  const refusal = advance(LOG_MACHINE, l, 'remove')
  return refusal ? refuse(refusal) : ok(null, '删除成功')
}

/**
 * Drops the fields meant for the service alone; the clone keeps changes to an answer from reaching
 * the store.
 */
const shownLog = ({ input_userid: _u, kind: _k, isdel: _d, ...l }: StoredLog) => structuredClone(l)
/** The general log with what this user may do with it. */
const withRights = (l: StoredLog, u: FixtureUser) => ({ ...shownLog(l), priv_edit: l.input_userid === u.userid ? 1 : 0, priv_del: l.input_userid === u.userid ? 1 : 0 })
const newestFirst = (a: StoredLog, b: StoredLog) => b.create_time.localeCompare(a.create_time)
const hits = (l: StoredLog, kw: string) => !kw || [l.gljcz_name, l.tianqi, l.zhixingjilu, l.input_username].some((v) => str(v).includes(kw))

/** Species of a record into the counted kinds: pigs, beef or dairy cattle, sheep, poultry. */
const KIND_OF: [RegExp, string][] = [[/奶牛/, 'nainiu'], [/猪/, 'zhu'], [/牛/, 'rouniu'], [/羊/, 'yang'], [/禽|鸡|鸭|鹅/, 'qin']]

/** The day's figures of the user's stations, counted from their check records of that day. */
export function dayFigures(u: FixtureUser, day: string): Record<string, number | string> {
  const mine = myStations(u)
  // Each count starts at 0, so a day without checks still answers with a full set of figures.
  const out: Record<string, number | string> = Object.fromEntries(COUNT_KEYS.map((k) => [k, 0]))
  const origins = new Set<string>()
  let irregular = 0
  for (const r of liveChecks()) {
    if (!mine.has(str(r.gljcz_guid)) || !str(r.input_time).startsWith(day)) continue
    // A count that is not a number adds 0, but the vehicle is still counted.
    const n = Number(r.diaoyun_num) || 0
    const add = (k: string, v: number) => void (out[k] = Number(out[k]) + v)
    add('xd_truck_cc', 1)
    add('diaoyun_num', n)
    // The first match wins, so 奶牛 has to stand before 牛 in the list: '奶牛' counts as nainiu, '黄牛'
    // as rouniu. For 12 pigs, zhu_cc rises by 1 and zhu_sl by 12. A species that matches none
    // still enters the overall figures.
    const kind = KIND_OF.find(([re]) => re.test(str(r.anm_type_name)))?.[1]
    if (kind) {
      add(`${kind}_cc`, 1)
      add(`${kind}_sl`, n)
    }
    const use = str(r.record?.yongtu) || str((r as unknown as Record<string, unknown>).yongtu)
    if (use === '屠宰') { add('tuzai_cc', 1); add('tuzai_sl', n) }
    if (use === '饲养') { add('siyang_cc', 1); add('siyang_sl', n) }
    const from = str(r.record?.startaddr1) || str(r.record?.startaddr)
    if (from) origins.add(from)
    // Any result but 1 counts as irregular, a missing one included.
    if (Number(r.result_fangxing) !== 1) irregular++
  }
  // Both irregular counts get the same number, as `saveNx` demands when the figures are sent back.
  // Origins appear once each, in the order first met.
  return { ...out, qiyundi_txt: [...origins].join('、'), wgdy_num: irregular, xsyj_num: irregular }
}

export const logHandlers = [
  http.get(`${CLGL}/api/OperLog/GetListJCZDGZRZ`, withSession(needs({
    userid: 'self', param_areaid: 'present', PageSize: PAGE, PageIndex: PAGE, filter_startdate: [''], filter_enddate: [''], filter_keywords: 'present',
  }, (q, u) => {
    const kw = str(q.filter_keywords).trim()
    const reads = readsLog(u)
    const all = logs().filter((l) => l.kind === 'general' && reads(l) && hits(l, kw)).sort(newestFirst)
    return rows(page(all, q.PageIndex, q.PageSize).map((l) => { const { photo_list: _p, ...r } = withRights(l, u); return r }), all.length)
  }))),
  http.get(`${CLGL}/api/OperLog/GetModelJCZDGZRZ`, withSession(needs({ userid: 'self', worldiary_guid: 'filled' }, (q, u) => {
    const l = logById(str(q.worldiary_guid))
    return l && l.kind === 'general' && readsLog(u)(l) ? ok(withRights(l, u)) : refuse(GONE)
  }))),
  http.post(`${CLGL}/api/OperLog/PostSaveJCZDGZRZ`, withSession((q, u) => saveGeneral(q, u))),
  http.post(`${CLGL}/api/FzzwOther/DeleteFzzwWorldiaryById`, withSession((q, u, r) => remove({ ...q, id: new URL(r.url).searchParams.get('id') ?? '' }, u))),
  http.get(`${CLGL}/api/FzzwWorldiary/GetGridFzzwWorldiary`, withSession(needs({
    PageIndex: PAGE, PageSize: PAGE, param_areaid: 'present', filter_startdate: 'present', filter_enddate: 'present', filter_keywords: 'present', userid: 'self',
  }, (q, u) => {
    const kw = str(q.filter_keywords).trim()
    const from = str(q.filter_startdate)
    const to = str(q.filter_enddate)
    const reads = readsLog(u)
    // Both ends of the period are included and an empty end is open. The filter goes by
    // `report_time`, the order by `create_time`, so a log written late for an earlier day still
    // comes first.
    const all = logs().filter((l) => l.kind === 'nx' && reads(l) && hits(l, kw) && (!from || str(l.report_time) >= from) && (!to || str(l.report_time) <= to)).sort(newestFirst)
    return rows(page(all, q.PageIndex, q.PageSize).map((l) => { const { photo_list: _p, ...r } = shownLog(l); return r }), all.length)
  }))),
  http.get(`${CLGL}/api/FzzwWorldiary/GetFzzwWorldiaryDetail`, withSession(needs({ worldiary_guid: 'filled' }, (q, u) => {
    const l = logById(str(q.worldiary_guid))
    return l && l.kind === 'nx' && readsLog(u)(l) ? ok(shownLog(l)) : refuse(GONE)
  }))),
  http.get(`${CLGL}/api/FzzwWorldiary/GetFill`, withSession(needs({ userid: 'self', reportTime: /^\d{4}-\d{2}-\d{2}$/ }, (q, u) => {
    const day = dayjs(str(q.reportTime))
    return day.isValid() ? ok(dayFigures(u, day.format('YYYY-MM-DD'))) : refuse('日期不正确')
  }))),
  http.post(`${CLGL}/api/FzzwWorldiary/PostSaveFzzwWorldiaryByNx`, withSession((q, u) => saveNx(q, u))),
]
