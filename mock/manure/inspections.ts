// Resource-utilisation inspections on the stand-in: an official inspects a farm of his area, a farm party its own;
// every photo or video is a file the upload services stored or one of the farm's stored files. The list is the area's (the town's for a town user).
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { withSession } from '../session'
import { serviceStamp } from '../clock'
import { onePage } from '../paging'
import { storedAddress } from '../core/media'
import type { FixtureUser } from '../account/users'
import { FARM_PARTY_ROLES } from '../account/roles'
import { inArea } from '../farm/farms'
import { farmForCaller } from './collection'
import type { Inspection } from './records'
import { str as s } from '@/common/js/reply'

const YZDA = `${S}/svc/yzda`
const st = () => db.manure
const FARM_TYPES = ['GMC', 'ZYH', 'SANHU']
const LIST_CODES = ['0', '1', '2', '3', '4', '5', '6']
/** A file the upload services stored, or one already in the farm's file store. */
const stored = (v: string, farm: string) => /^https?:\/\//i.test(v) || db.uploads.some((x) => x.path === v) || db.farm.media.some((m) => m.cp_guid === farm && m.v_path === v)

/** The inspections a caller sees: an official his area's (his town's for a town user), a farm its own. */
const seen = (x: Inspection, u: FixtureUser) =>
  FARM_PARTY_ROLES.includes(u.rolecode) ? x.cp_guid === s(u.extra?.cp_guid) : inArea({ area_id: x.area_id, town: x.town }, u.area_id) && (!s(u.extra?.town) || x.town === s(u.extra?.town))

function saveInspection(q: Record<string, unknown>, u: FixtureUser): Response {
  const f = farmForCaller(q.cp_guid, u)
  if (!f) return refuse('只能巡查本人或辖区内的养殖场')
  if (!FARM_TYPES.includes(s(q.yzc_type))) return refuse('养殖场类型不正确')
  if (!s(q.fw_utilization).trim()) return refuse('请选择粪污利用情况')
  const photos = Array.isArray(q.photos) ? (q.photos as Record<string, unknown>[]) : []
  const annexes = photos.map((p) => ({ file_tbtype: Number(p?.file_tbtype), code: s(p?.file_tbtype), real_name: s(p?.real_name), url: s(p?.url), media_type: s(p?.media_type) }))
  if (annexes.some((a) => !LIST_CODES.includes(a.code) || !['0', '1'].includes(a.media_type) || !stored(a.real_name, f.cp_guid) || a.url !== a.real_name)) return refuse('照片信息不正确')
  const { photos: _p, ...fields } = q
  st().inspections.unshift({
    list_id: `xc-fw-${st().seq++}`, cp_guid: f.cp_guid, cp_full_name: s(q.cp_full_name) || s(f.cp_name), area_id: s(f.area_id), area_name: s(f.town) || s(u.area_name), town: s(f.town),
    create_date: serviceStamp(), create_name: s(q.create_name), create_userid: u.userid,
    annexes: annexes.map(({ code: _c, ...a }) => a), fields,
  })
  return ok(null, '提交成功')
}

export const inspectionHandlers = [
  http.get(`${YZDA}/api/FenwuTaizhang/GetZyhlyInfo`, withSession((q, u) => {
    const rows = st().inspections.filter((x) => seen(x, u) && (!s(q.town) || x.town === s(q.town))).map((x) => ({ list_id: x.list_id, cp_full_name: x.cp_full_name, create_date: x.create_date, create_name: x.create_name, area_name: x.area_name }))
    return ok({ data: onePage(rows, Math.max(1, Number(q.pageIndex) || 1), Math.max(1, Number(q.pageSize) || 10)), total: rows.length })
  })),
  http.get(`${YZDA}/api/FenwuTaizhang/GetAnnexList`, withSession((q, u, request) => {
    const x = st().inspections.find((i) => i.list_id === s(q.list_id) && seen(i, u))
    return x ? ok(x.annexes.map((a) => ({ ...a, url: storedAddress(request, a.url), real_name: storedAddress(request, a.real_name) }))) : refuse('记录不存在')
  })),
  http.post(`${YZDA}/api/FecesReport/PostSaveCpResourcesList`, withSession((q, u) => saveInspection(q, u))),
]
