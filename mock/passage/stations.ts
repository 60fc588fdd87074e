// The check stations as their officials see them: a page of the area's stations, one station with its photos,
// and the station's photos as its inspectors or officials keep them.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse, rows } from '../envelope'
import { S } from '../origin'
import { needs, withSession, PAGE } from '../session'
import { uploaded } from '../declaration/save'
import type { FixtureUser } from '../account/users'
import { stationsOf } from './index'
import type { Station } from './state'
import { isRecord, str } from '@/common/js/reply'

const CLGL = `${S}/svc/clgl`
export const STATION_TABLE = 'base_gljcz'

/** The stations a user sees: his own, and those of his area. */
export const seesStation = (u: FixtureUser, s: Station) =>
  stationsOf(u).some((x) => x.gljcz_guid === s.gljcz_guid) || (!!str(u.extra?.area_code) && s.area_code.startsWith(str(u.extra?.area_code)))

const row = ({ photo_list: _p, ...s }: Station) => ({ ...s })

function savePhotos(q: Record<string, unknown>, u: FixtureUser): Response {
  const s = db.passage.stations.find((x) => x.gljcz_guid === str(q.gljcz_guid) && seesStation(u, x))
  if (!s) return refuse('检查站不存在')
  const sent = (typeof q.upload_photo_list === 'string' ? JSON.parse(q.upload_photo_list || '[]') : q.upload_photo_list) as unknown
  const list = (Array.isArray(sent) ? sent : []).filter(isRecord)
  if (!list.length || Number(q.upload_photo_count) !== list.length) return refuse('照片数量不正确')
  const stored = new Set((s.photo_list ?? []).filter((f) => f.tbname === STATION_TABLE).map((f) => f.real_name))
  // the photos sent are the station's photos: those it had, named by their stored address, and new uploads
  for (const p of list) if (!stored.has(str(p.photo_url)) && !uploaded(str(p.photo_url), u.userid)) return refuse(`文件未上传：${str(p.photo_url)}`)
  const others = (s.photo_list ?? []).filter((f) => f.tbname !== STATION_TABLE)
  s.photo_list = [...others, ...list.map((p) => ({ tbname: STATION_TABLE, file_tbtype: str(p.photo_type), real_name: str(p.photo_url), thumb_name: str(p.thumb_url) || str(p.photo_url) }))]
  return ok(null, '提交成功')
}

export const stationHandlers = [
  http.get(`${CLGL}/api/BaseGljcz/GetBaseGljczList`, withSession(needs({ page: PAGE, pagesize: PAGE, area_txt: 'present', gljcz_name: 'present' }, (q, u) => {
    const kw = str(q.gljcz_name).trim()
    const all = db.passage.stations.filter((s) => seesStation(u, s) && (!kw || [s.gljcz_name, s.gljcz_address ?? '', s.unit_name ?? ''].some((v) => v.includes(kw))))
    const size = Number(q.pagesize)
    const at = (Number(q.page) - 1) * size
    return rows(all.slice(at, at + size).map(row), all.length)
  }))),
  http.get(`${CLGL}/api/BaseGljcz/GetGLJCZModel`, withSession(needs({ gljcz_guid: 'filled' }, (q, u) => {
    const s = db.passage.stations.find((x) => x.gljcz_guid === str(q.gljcz_guid) && seesStation(u, x))
    return s ? ok(structuredClone(s)) : refuse('检查站不存在')
  }))),
  http.post(`${CLGL}/api/BaseGljcz/PostGLJCZPhoto`, withSession(needs({ gljcz_guid: 'filled', upload_photo_count: 'present' }, (q, u) => savePhotos(q, u)))),
]
