// The check stations as their officials see them: a page of the area's stations, one station with its photos,
// and the station's photos as its inspectors or officials keep them.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse, rows } from '../envelope'
import { S } from '../origin'
import { needs, withSession, PAGE } from '../session'
import { uploaded } from '../declaration/save'
import { toApp } from '../cipher'
import { AREA_TREE, REGION_TREE } from '../core/areas'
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

type AreaLike = { value: string; area_code?: string; children?: AreaLike[] }
/** The codes under an area id of either tree the stand-in hands out; none for an id it does not know. */
function codesUnder(id: string, ns: AreaLike[]): string[] | undefined {
  const all = (n: AreaLike): string[] => [...(n.area_code ? [n.area_code] : []), ...(n.children ?? []).flatMap(all)]
  for (const n of ns) {
    if (n.value === id) return all(n)
    const below = codesUnder(id, n.children ?? [])
    if (below) return below
  }
  return undefined
}

/** The zone's stations in use under an area, by name; officials' names and phones as SM2 text. */
function zoneStations(areaId: string, kw: string, page: number, size: number): Response {
  const codes = codesUnder(areaId, REGION_TREE as AreaLike[]) ?? codesUnder(areaId, AREA_TREE as AreaLike[])
  if (!codes) return refuse('区域不存在')
  const all = db.passage.stations.filter((s) => s.inuse === '1' && codes.some((c) => s.area_code.startsWith(c)) && (!kw.trim() || s.gljcz_name.includes(kw.trim())))
  const at = (page - 1) * size
  return rows(all.slice(at, at + size).map((s) => ({ ...row(s), responsor: toApp(str(s.responsor)), gljcz_telno: toApp(str(s.gljcz_telno)) })), all.length)
}

export const stationHandlers = [
  http.get(`${CLGL}/api/BaseGljcz/GetBaseGljczWyList`, withSession(needs({ page: PAGE, pagesize: PAGE, area_txt: 'filled', gljcz_name: 'present', inuse: ['1'] }, (q) =>
    zoneStations(str(q.area_txt), str(q.gljcz_name), Number(q.page), Number(q.pagesize))))),
  http.get(`${CLGL}/api/FzzwOther/GetYcListChooseGLJCZ`, withSession(needs({ pageindex: PAGE, pagesize: PAGE, userid: 'self', param_areaid: 'filled', keywords: 'present' }, (q) =>
    zoneStations(str(q.param_areaid), str(q.keywords), Number(q.pageindex), Number(q.pagesize))))),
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
