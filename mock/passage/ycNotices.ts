// The YC editions' zone notices: the passed notices with what is left to move, for the stations' tabbed pending
// list (by binding: a notice is bound once its consignment was checked at the entry station) and the notice
// records; the records' holder changes a notice's entry station while it still waits at it.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse, rows } from '../envelope'
import { S } from '../origin'
import { needs, withSession, PAGE } from '../session'
import type { FixtureUser } from '../account/users'
import type { StoredNotice } from './state'
import { stationsOf } from './records'
import { noticeById, reviewsFor, shown } from './notices'
import { str } from '@/common/js/reply'

const CLGL = `${S}/svc/clgl`
const PASSED = 0
/** The entry station's open to-check entry of a notice, if it still waits there. */
const openEntry = (n: StoredNotice) => db.passage.toCheck.find((e) => e.wy_guid === n.wy_guid && !e.closed)
/** An inspector reads the notices of his stations; an official those whose destination lies in his area. */
function reads(u: FixtureUser, n: StoredNotice, area: string): boolean {
  const mine = stationsOf(u)
  if (mine.length) return mine.some((s) => s.gljcz_guid === n.rjcz_guid)
  return reviewsFor(u, n) && (!area || str(n.sr_ssq_ids).split(',').includes(area))
}
const bound = (n: StoredNotice) => Number(n.tzd_zt) > PASSED

function row(n: StoredNotice) {
  const e = openEntry(n)
  return { ...shown(n), sy_shuliang: Number(n.sy_shuliang ?? n.shuliang), tqbj_guid: e?.tqbj_guid ?? '', jcz_guids: str(n.rjcz_guid), jcz_names: str(n.rjcz_name), is_bind: bound(n) ? 1 : 0 }
}

function list(q: Record<string, unknown>, u: FixtureUser): Response {
  const kw = str(q.keywords).trim()
  const bind = str(q.is_bind)
  const all = db.passage.notices.filter((n) => Number(n.tzd_zt) >= PASSED && reads(u, n, str(q.area_id))
    && (bind === '' || (bind === '1') === bound(n))
    && (!kw || [n.tzd_sn, n.zhonglei, n.rjcz_name].some((v) => str(v).includes(kw))))
    .sort((a, b) => str(b.create_time).localeCompare(str(a.create_time)))
  const at = (Number(q.page) - 1) * Number(q.pagesize)
  return rows(all.slice(at, at + Number(q.pagesize)).map(row), all.length)
}

/** A notice still waiting at its entry station goes to another one; its open entry moves with it. */
function updateJcz(q: Record<string, unknown>, u: FixtureUser): Response {
  const n = noticeById(str(q.wy_guid))
  if (!n || !reviewsFor(u, n)) return refuse('通知单不存在')
  if (Number(n.tzd_zt) !== PASSED) return refuse('该通知单已入境，不能更换检查站')
  const s = db.passage.stations.find((x) => x.gljcz_guid === str(q.rjcz_guid))
  if (!s) return refuse('请选择检查站')
  Object.assign(n, { rjcz_guid: s.gljcz_guid, rjcz_name: s.gljcz_name })
  const e = openEntry(n)
  if (e) Object.assign(e, { jcz_guids: s.gljcz_guid, jcz_names: s.gljcz_name })
  return ok(null, '修改成功')
}

export const ycNoticeHandlers = [
  http.get(`${CLGL}/api/Wuyi/GetListWYDai`, withSession(needs({
    page: PAGE, pagesize: PAGE, userid: 'self', area_id: 'present', keywords: 'present', sortorder: ['desc'], sortname: ['create_time'], is_bind: ['', '0', '1'],
  }, list))),
  http.post(`${CLGL}/api/Wuyi/PostUpdateJcz`, withSession(needs({ wy_guid: 'filled', rjcz_guid: 'present', rjcz_name: 'present' }, updateJcz))),
]
