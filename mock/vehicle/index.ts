// Vehicles and carriers: the vehicle register (detail, search, today's washing record), the carrier register, the
// destination counterparts (province and national lists), and each user's usual vehicles, which no other user may
// read, change or delete.
import { http } from 'msw'
import { db } from '../db'
import { fromApp } from '../cipher'
import { ok, refuse, rows } from '../envelope'
import { S } from '../origin'
import { PAGE, withSession, type Guard } from '../session'
import { paramSignature, SIGN_WINDOW_S } from '../signing'
import type { StandInCounterpart } from './state'
import { shownTruck } from './register'
import { onePage } from '../paging'
import { ownRowsHandlers } from '../ownRows'
import { str as text } from '@/common/js/reply'

/** The register's services take the session from the headers; a token in the address is refused. */
const NO_ADDRESS_TOKEN: Guard = { tokenInAddress: () => refuse('令牌不能出现在请求地址中', 400) }
/**
 * Only lower-case version 4 GUIDs match: the third group starts with 4, the fourth with 8, 9, a or
 * b. A nonce of another shape gets the same refusal as a missing one.
 */
const GUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/

/**
 * An absent or non-numeric field becomes NaN and '0' becomes 0, so both fall back to page 1 and 20
 * rows. The index and size names can be overridden for a service that calls them otherwise.
 */
function page<T>(list: T[], q: Record<string, unknown>, index = 'PageIndex', size = 'PageSize'): T[] {
  const p = Number(q[index]) || 1
  const n = Number(q[size]) || 20
  return onePage(list, p, n)
}

const cpRow = (c: StandInCounterpart) => ({ cp_guid: c.cp_guid, cp_name: c.cp_name, area_fullname: c.area_fullname, anm_name: c.anm_name, cp_town: c.cp_town, telno: c.telno })
/** A farm's place and contact as the register keeps them (sealed as there), where the register holds it. */
function registered(c: StandInCounterpart) {
  // Only farms are looked up. Another kind, or a farm the register lacks, yields an empty object,
  // and spreading that leaves the caller's row as it was.
  const f = c.kind === 'farm' ? db.farm.counterparts[c.cp_guid] : undefined
  return f ? { area_id: f.area_id, town: f.town, village: f.village, cpaddress: f.cpaddress, contactor: f.contactor, telno: f.telno } : {}
}
/**
 * The keys are the chooser's own titles, so a changed title there needs a change here; a target
 * not listed gives undefined, which the handler refuses.
 */
const KIND_OF_TARGET: Record<string, StandInCounterpart['kind']> = { 选择养殖场: 'farm', 选择养殖户: 'sanhu', 选择屠宰场: 'tzc', 选择交易市场: 'market' }
const KIND_OF_QYLX: Record<string, StandInCounterpart['kind']> = { '01': 'farm', '02': 'tzc', '03': 'market' }

/** A slaughterhouse serves the kind the chooser asks for; pigs' houses answer the opener's own 0 or 1. */
const tzcServes = (c: StandInCounterpart, cpTypeId: string) => (['30', '41', '42', '44'].includes(cpTypeId) ? String(c.tzc_type) === cpTypeId : c.tzc_type === 1)

export const vehicleHandlers = [
  http.get(`${S}/svc/clgl/api/TruckInfo/GetTruckInfoDetail`, withSession((q, u, request) => {
    const ts = Number(q.timestamp)
    // The digits are tested on the text because Number('') is 0 and would pass as a time.
    if (!/^\d+$/.test(text(q.timestamp)) || !GUID.test(text(q.nonce)) || !q.sign) return refuse('缺少签名参数', 403)
    // Both sides count seconds. The absolute difference allows a stamp ahead of the clock as well
    // as behind it, and one exactly at the window's edge still passes.
    if (Math.abs(Math.floor(Date.now() / 1000) - ts) > SIGN_WINDOW_S) return refuse('请求已过期', 403)
    // The comparison is exact, letter case included, whereas the map handlers upper-case both
    // sides first.
    if (paramSignature(q) !== text(q.sign)) return refuse('签名验证失败', 403)
    const t = db.vehicles.trucks.find((r) => r.id === q.id)
    return t ? ok(shownTruck(t, u, request)) : refuse('未找到该车辆')
  }, NO_ADDRESS_TOKEN)),

  http.get(`${S}/svc/clgl/api/Decontamination/ValidateTodayByTruckNo`, withSession((q) => {
    if (!text(q.truck_no)) return refuse('缺少参数truck_no')
    // The answer is a bare boolean: a number the register does not know gives false, just as an
    // unwashed vehicle does.
    return ok(db.vehicles.washedToday.includes(text(q.truck_no)))
  }, NO_ADDRESS_TOKEN)),

  http.get(`${S}/svc/clgl/api/TruckInfo/GetCountryTruckList`, withSession((q, u) => {
    // The userid sent must be the session's own, so a list cannot be asked for in another user's
    // name.
    if (q.userid !== u.userid) return refuse('参数userid不正确')
    if (!PAGE.test(text(q.PageIndex))) return refuse('参数PageIndex不正确')
    const search = text(q.searchtxt)
    // Splitting an empty text gives one empty entry; filter(Boolean) drops it, so no range means
    // no restriction instead of no match. '1,2' keeps the vehicles of either range.
    const ranges = text(q.incounty).split(',').filter(Boolean)
    const found = db.vehicles.trucks.filter((t) => (!search || t.truck_no.includes(search)) && (!ranges.length || ranges.includes(String(t.incounty))))
    return rows(page(found, q), found.length)
  }, NO_ADDRESS_TOKEN)),

  http.get(`${S}/svc/clgl/api/CarrierInfo/GetCarrierListForCountry`, withSession((q, u) => {
    if (q.userid !== u.userid) return refuse('参数userid不正确')
    if (text(q.audit_status) !== '1') return refuse('参数audit_status不正确')
    const search = text(q.searchtxt)
    // Name and telephone are opened before comparing. A name that does not open counts as empty
    // and matches no search; part of a name is enough, but the telephone must match in full.
    const found = db.vehicles.carriers.filter((c) => Number(c.audit_status) === 1 && (!search || (fromApp(c.carrier_name) ?? '').includes(search) || fromApp(c.telno) === search))
    return ok({ result: page(found, q), total: found.length })
  }, NO_ADDRESS_TOKEN)),

  // The province's own list of destination parties, by the chooser's target.
  http.get(`${S}/svc/cdjy/api/CdShenbao/GetTzcList`, withSession((q) => {
    const kind = KIND_OF_TARGET[text(q.target)]
    if (!kind) return refuse('参数target不正确')
    if (!text(q.areaid)) return refuse('缺少参数areaid')
    const search = text(q.searchtxt)
    const town = text(q.town)
    // Kind, area and name apply to all; the last test depends on the kind. For slaughterhouses,
    // cp_type_id '41' keeps those with tzc_type 41, while '0' or '1' keeps those with tzc_type 1.
    // Markets pass, and farms and sanhu are narrowed by animal and exact town where these are
    // given.
    const found = db.vehicles.counterparts.filter((c) =>
      c.kind === kind && c.area_id === text(q.areaid) && (!search || c.cp_name.includes(search)) &&
      (kind === 'tzc' ? tzcServes(c, text(q.cp_type_id)) : kind === 'market' || ((!q.anm_name || c.anm_name === q.anm_name) && (!town || c.cp_town === town))))
    // The register's fields are spread last, so a registered farm's telno replaces the
    // counterpart's own. The total counts all matches, not just this page.
    return ok({ data: page(found.map((c) => ({ ...cpRow(c), ...registered(c) })), q), total: found.length })
  })),

  http.get(`${S}/svc/cdjy/api/CdShenbao/get_country_yzc`, withSession((q) => {
    const kind = KIND_OF_QYLX[text(q.qylx)]
    if (!kind) return refuse('参数qylx不正确')
    const search = text(q.mc)
    // This list matches on area_code, the province's on area_id.
    const found = db.vehicles.counterparts.filter((c) => c.kind === kind && c.area_code === text(q.area_code) && (!search || c.cp_name.includes(search)))
    return ok({ data: page(found.map((c) => ({ mc: c.cp_name, id: c.cp_guid, area_fullname: c.area_fullname, anm_name: c.anm_name, telno: c.telno })), q), total: found.length })
  })),

  ...ownRowsHandlers(() => db.vehicles.usual, '常用车辆', {
    list: `${S}/svc/base/api/CommonAddress/GetCommonTruckList`,
    keeps: (r, q) => !text(q.truck_no) || r.truck_no.includes(text(q.truck_no)),
    remove: `${S}/svc/base/api/CommonAddress/DeleteCommonTruck`,
    save: `${S}/svc/base/api/CommonAddress/SaveCommonTruck`,
    required: ['truck_no', 'tel_no', 'deliver_name'],
    // Fields are picked by name, so whatever else the request carries stays out of these values.
    values: (q) => ({
      truck_no: text(q.truck_no), tel_no: text(q.tel_no), deliver_name: text(q.deliver_name).trim(),
      area_code: text(q.area_code), area_name: text(q.area_name), incounty: text(q.incounty),
    }),
    newId: () => `ut-${++db.vehicles.seq}`,
  }),
]
