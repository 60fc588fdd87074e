// The public look-ups of the pet module: the slaughterhouses, the disposal plants and the declaration points of an
// area by name, read from the slaughter, disposal and declaration stand-ins' own records. The person in charge and
// the phone leave sealed, as those services keep them.
import { http } from 'msw'
import { db } from '../db'
import { ok } from '../envelope'
import { S } from '../origin'
import { withSession } from '../session'
import { toApp } from '../cipher'
import { FIXTURE_AREAS } from '../account/users'
import { str } from '@/common/js/reply'

const CHAIN = [FIXTURE_AREAS.province, FIXTURE_AREAS.city, FIXTURE_AREAS.county, FIXTURE_AREAS.town]
const NAMES: Record<string, string> = { [FIXTURE_AREAS.county]: '湖北省武汉市江夏区', [FIXTURE_AREAS.town]: '湖北省武汉市江夏区郑店街道' }

/** Whether a site of `site` lies in `area`: the area itself or one above it. */
function under(site: string, area: string): boolean {
  if (!area) return false
  const a = area.toLowerCase()
  const i = CHAIN.findIndex((c) => c.toLowerCase() === site.toLowerCase())
  return i < 0 ? site.toLowerCase() === a : CHAIN.slice(0, i + 1).some((c) => c.toLowerCase() === a)
}
const STORE_TYPENAMES: Record<string, string> = { dian: '无害化收集点', chang: '无害化处理厂' }
const seal = (v: unknown) => (str(v) ? toApp(str(v)) : '')
const page = <T>(rows: T[], index: unknown, size: unknown) => {
  const n = Math.max(1, Number(size) || 20)
  const p = Math.max(1, Number(index) || 1)
  return { data: rows.slice((p - 1) * n, p * n), total: rows.length }
}

export const lookupHandlers = [
  http.get(`${S}/svc/base/api/Counterpart/GetCounterpartTzcGrid`, withSession((q) => {
    const name = str(q.cp_name).trim()
    const rows = db.slaughter.houses.filter((h) => under(h.area_id, str(q.area_txt)) && (!name || h.cp_name.includes(name)))
      .map((h) => ({ cp_guid: h.cp_guid, cp_name: h.cp_name, area_fullname: NAMES[h.area_id] ?? '', cp_town: h.area_id === FIXTURE_AREAS.town ? '郑店街道' : '', responsor: seal(h.responsor), telno: seal(h.telno), cp_longtitude_str: h.cp_longtitude_str, cp_latitude_str: h.cp_latitude_str }))
    return ok(page(rows, q.pageIndex, q.pageSize))
  })),
  // collection points ("dian") by their store name, treatment sites ("chang") by their plant's; the person in
  // charge searched in plain, sent sealed
  http.get(`${S}/svc/whh/api/store_detail/grid`, withSession((q) => {
    const name = str(q.store_name).trim()
    const person = str(q.legal_person).trim()
    const found = db.disposal.stores.filter((s) => s.type === str(q.type) && under(s.area_id, str(q.area_id)) && (!name || s.store_name.includes(name)) && (!person || str(s.legal_person).includes(person)))
    // only the page asked for is sealed
    const one = page(found, q.page, q.pagesize)
    const rows = one.data.map((s) => ({
        store_guid: s.store_guid, [s.type === 'dian' ? 'store_name' : 'chuli_name']: s.store_name, area_name: s.area_name ?? '', store_town: s.town ?? '',
        store_typename: STORE_TYPENAMES[s.type ?? ''] ?? '', store_address: s.store_address ?? '',
        legal_person: seal(s.legal_person), legal_person_tel: seal(s.legal_person_tel), longtitude: s.longtitude ?? '', latitude: s.latitude ?? '',
      }))
    return ok({ data: rows, total: one.total })
  })),
  http.get(`${S}/svc/cdjy/api/ShenbaoPoint/GetShenbaoPointGrid`, withSession((q) => {
    const name = str(q.point_name).trim()
    const rows = Object.values(db.inspection.points).flat().filter((p) => under(p.area_id, str(q.area_txt)) && (!name || p.text.includes(name)))
      .map((p) => ({ point_guid: p.point_guid, point_name: p.text, area_fullname: NAMES[p.area_id] ?? '', town: p.town, responsor: seal(p.responsor), telno: seal(p.telno), longitude: p.longitude, latitude: p.latitude }))
    return ok(page(rows, q.pageindex, q.pagesize))
  })),
]
