// The zones' isolation registrations: a passed notice's consignment registered into isolation (its notice from
// 待入隔离 to 待出隔离) and out of it (on to 待落地) by the destination's officials; the registers by kind and a
// notice's own entries. The notice moves through NOTICE_MACHINE.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse, rows } from '../envelope'
import { S } from '../origin'
import { needs, withSession, PAGE } from '../session'
import { toApp } from '../cipher'
import { serviceStamp } from '../clock'
import { advance } from '../machine'
import { nextSeq } from '../numbers'
import { uploaded } from '../declaration/save'
import type { FixtureUser } from '../account/users'
import type { StoredIsolation, StoredNotice } from './state'
import { NOTICE_MACHINE, noticeById, reviewsFor, shown } from './notices'
import { isRecord, str } from '@/common/js/reply'
import { QUANTITY_RULE } from '@/domain/passage/notice'

const CLGL = `${S}/svc/clgl`
const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}(:\d{2})?$/

/** The farm a notice isolates at: the official one named at review, else the destination farm's own area. */
const farmOf = (n: StoredNotice) => str(n.glc_name) || str(n.sr_chang)
const entriesOf = (wy_guid: string) => db.passage.isolations.filter((e) => e.wy_guid === wy_guid)

function save(q: Record<string, unknown>, u: FixtureUser): Response {
  const n = noticeById(str(q.wy_guid))
  if (!n) return refuse('通知单不存在')
  if (!reviewsFor(u, n)) return refuse('不是输入地的监督机构')
  const kind = Number(q.gl_type)
  if (kind !== 1 && kind !== 2) return refuse('登记类型不正确')
  const time = str(q.gl_time)
  if (!TIME.test(time)) return refuse('请填写登记时间')
  const count = str(q.gl_shuliang)
  const allowed = Number(n.shuliang_sh) || Number(n.shuliang)
  if (!QUANTITY_RULE.test(count) || Number(count) > allowed) return refuse('数量不正确')
  const entered = entriesOf(n.wy_guid).find((e) => e.gl_type === 1)
  if (kind === 2 && entered && time.slice(0, 16) < entered.gl_time.slice(0, 16)) return refuse('出场时间不能早于入场时间')
  const raw = typeof q.photos === 'string' ? JSON.parse(q.photos || '[]') : q.photos
  const photos = (Array.isArray(raw) ? raw : []).filter(isRecord).map((p) => ({ media_type: Number(p.media_type), real_name: str(p.real_name) }))
  if (!photos.length) return refuse('请上传照片')
  for (const p of photos) if (!uploaded(p.real_name, u.userid)) return refuse(`文件未上传：${p.real_name}`)
  const refusal = advance(NOTICE_MACHINE, n, kind === 1 ? 'isolate' : 'release')
  if (refusal) return refuse(refusal)
  const rec: StoredIsolation = {
    geli_guid: `gl-${nextSeq('wuyi_gl')}`, wy_guid: n.wy_guid, gl_type: kind, gl_time: time, gl_shuliang: Number(count), glc_name: farmOf(n), remark: str(q.remark),
    photos, create_userid: u.userid, create_username: u.username, create_time: serviceStamp(),
  }
  db.passage.isolations.push(rec)
  return ok({ geli_guid: rec.geli_guid }, '登记成功')
}

const entryOut = ({ create_userid: _c, ...e }: StoredIsolation) => ({ ...e, create_username: toApp(e.create_username) })

/** A register's row: the entry over its notice, without the applicant (the card names the farm in his place). */
function row(e: StoredIsolation, n: StoredNotice) {
  const { sqr_xm: _x, sqr_dh: _d, sqr_zjhm: _z, photos: _p, ...notice } = shown(n)
  return { ...notice, geli_guid: e.geli_guid, gl_type: e.gl_type, gl_time: e.gl_time, shuliang: e.gl_shuliang, glc_name: toApp(e.glc_name), create_username: toApp(e.create_username), create_time: e.create_time }
}

export const isolationHandlers = [
  // a register (1 entries, 2 releases) of the notices whose destination lies in the area asked, newest first
  http.get(`${CLGL}/api/WuyiGeli/GetWuyiGeliPageList`, withSession(needs({ area_txt: 'filled', gl_type: ['1', '2'], page: PAGE, pagesize: PAGE }, (q, u) => {
    const kind = Number(q.gl_type)
    const all = db.passage.isolations.filter((e) => e.gl_type === kind).flatMap((e) => {
      const n = noticeById(e.wy_guid)
      return n && reviewsFor(u, n) && str(n.sr_ssq_ids).split(',').includes(str(q.area_txt)) ? [row(e, n)] : []
    }).sort((a, b) => b.create_time.localeCompare(a.create_time))
    const at = (Number(q.page) - 1) * Number(q.pagesize)
    return rows(all.slice(at, at + Number(q.pagesize)), all.length)
  }))),
  // a notice's entries, in the order they were made
  http.get(`${CLGL}/api/WuyiGeli/GetWuyiGeliDetail`, withSession(needs({ id: 'filled' }, (q, u) => {
    const n = noticeById(str(q.id))
    if (!n || !reviewsFor(u, n)) return refuse('通知单不存在')
    return ok(entriesOf(n.wy_guid).map(entryOut))
  }))),
  http.post(`${CLGL}/api/WuyiGeli/PostSaveWuyiGeli`, withSession((q, u) => save(q, u))),
]
