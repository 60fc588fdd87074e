// The slaughter home's services: the user's slaughterhouses, their settings and counts, the picker's tree and
// lists, terminals and customers. Every handler that takes a `cp_guid` asks `mayActFor` first.
import { http } from 'msw'
import { ok, refuse, status } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { needs, withSession } from '../session'
import { str } from '@/common/js/reply'
import { mayActFor, mayQuery } from './rules'
import { declarationCount } from './declarations'
import { lineCount } from './line'
import { intakeCount } from './intake'
import { emergencyCount } from './emergency'
import { fzzwCount, fzzwCounts } from './swineFever'
import { hygieneCount } from './hygiene'
import { disposalCount } from './disposal'
import { productCount } from '../product/lists'
import { SLAUGHTER_AREAS } from './state'
import { greyPng, picture } from '../core/pictures'
import { onePage } from '../paging'
import { chongqingSlaughterhouses } from '../passage/filings'
import { serviceStamp } from '../clock'
import { ENTRY_INCOMPLETE } from '@/domain/slaughter/status'
import type { FixtureUser } from '../account/users'

const BASE = `${S}/svc/base`
const TZJY = `${S}/svc/tzjy`
/**
 * Looks the state up on each call, so a handler reads whatever `db.slaughter` holds at the time of
 * the request.
 */
const sl = () => db.slaughter
const NOT_YOURS = '无权操作该屠宰场'

/**
 * Hangs the houses under a fixed city, county and town by exact `area_id`. A house with another
 * area's id does not appear in the tree. House nodes carry `alevel` 9 and empty `children`, which
 * sets them apart from the area nodes at 2, 3 and 4.
 */
function tree() {
  const house = (areaId: string) => sl().houses.filter((h) => h.area_id === areaId).map((h) => ({ id: h.cp_guid, text: h.cp_name, alevel: 9, children: [] }))
  const { city, county, town } = SLAUGHTER_AREAS
  return [{
    id: city, text: '武汉市', alevel: 2, children: [{
      id: county, text: '江夏区', alevel: 3,
      children: [...house(county), { id: town, text: '郑店街道', alevel: 4, children: house(town) }],
    }],
  }]
}

/** The service day's figures from the records the lists show: head entered and certificates issued. */
function todayOf(u: FixtureUser, cp: string) {
  // The first ten characters of the stamp are the day. The record times below are matched by that
  // prefix, so they have to begin with the date in the same form.
  const day = serviceStamp().slice(0, 10)
  // A given slaughterhouse is matched exactly, since the handler has already asked `mayQuery` for
  // it. With an empty one, each record's own house is put to `mayQuery`, which makes the figure a
  // sum over the houses the user may query.
  const ours = (c: string) => (cp ? c === cp : mayQuery(u, c))
  // Entries still marked incomplete are left out. An amount that is not a number adds 0, so
  // amounts of '12', 'x' and '3' give 15 rather than NaN.
  const head = db.slaughter.forms.entries
    .filter((e) => ours(str(e.cp_guid)) && Number(e.instore_status) !== ENTRY_INCOMPLETE && str(e.input_time).startsWith(day))
    .reduce((n, e) => n + (Number(e.amount) || 0), 0)
  const certs = db.slaughterCerts.certs.filter((c) => !c.isdel && ours(c.cp_guid) && c.cz_time.startsWith(day)).length
  return { today_jinchang_info: `今日进场 ${head} 头`, today_chuzheng_info: `今日出证 ${certs} 张` }
}

export const slaughterHandlers = [
  http.get(`${BASE}/api/Counterpart/GetCounterpartTzcListForUser`, withSession((_q, u) => {
    // A user with no binding gets an empty list, not a refusal.
    const mine = sl().bound[u.userid] ?? []
    return ok(sl().houses.filter((h) => mine.includes(h.cp_guid)))
  })),
  http.get(`${TZJY}/api/TzConfig/GetTzConfigAndInfo`, withSession(needs({ cp_guid: 'present' }, (q, u) => {
    // without a slaughterhouse: the settings the main home's scan reads, which any user's home asks for
    if (str(q.cp_guid) && !mayActFor(u, q.cp_guid)) return refuse(NOT_YOURS)
    // A slaughterhouse without stored settings answers with an empty object. The spread makes a
    // new top-level object for the reply.
    return ok({ ...(q.cp_guid ? sl().settings[str(q.cp_guid)] ?? {} : db.identity.tzConfig) })
  }))),
  http.get(`${BASE}/api/SysConfig/GetSysConfigDetail`, withSession(needs({ area_id: 'present', config_key: 'filled' }, (q) =>
    q.config_key === 'TZ_JYPZ' ? ok({ config_value: sl().jypz }) : ok({ config_value: '' })))),
  // One count service for both homes: the main home asks with an empty slaughterhouse.
  http.get(`${TZJY}/api/TzBase/GetMainCountByMenu`, withSession(needs(
    { param_areaid: 'present', cp_guid: 'present', app_menu: 'filled', param_key1: 'present', param_key2: 'present' },
    (q, u) => {
      // An empty slaughterhouse skips the right check here; the user and the empty value go on to
      // the counters below, as in `hygieneCount(u, cp, code)`, which narrows to the user's own
      // houses itself.
      if (str(q.cp_guid) && !mayActFor(u, q.cp_guid)) return refuse(NOT_YOURS)
      const code = str(q.app_menu)
      const product = productCount(u, code)
      // The first counter that gives something other than null or undefined wins, so a counter
      // must return undefined for a code that is not its own. A 0 is an answer and ends the chain:
      // for 'tz_xiaodu_toaudit' a user who is not the vet gets 0 from `hygieneCount`, and the
      // stored `counts` are not consulted. A code nobody knows ends at 0.
      const num = product ?? declarationCount(u, q.cp_guid, code) ?? emergencyCount(u, q.cp_guid, code) ?? disposalCount(u, q.cp_guid, code) ?? lineCount(u, q.cp_guid, code) ?? fzzwCount(u, q.cp_guid, code) ?? intakeCount(u, q.cp_guid, code) ?? hygieneCount(u, q.cp_guid, code) ?? sl().counts[str(q.cp_guid)]?.[code] ?? 0
      return ok({ num, anm_unit: sl().units[code] ?? '头' })
    },
  ))),
  http.get(`${TZJY}/api/TzBase/GetMainFzzw`, withSession(needs({ param_areaid: 'present', cp_guid: 'present' }, (q, u) =>
    mayQuery(u, q.cp_guid) ? ok(fzzwCounts(u, q.cp_guid)) : refuse(NOT_YOURS)))),
  http.get(`${TZJY}/api/TzBase/GetTodayData`, withSession(needs({ param_areaid: 'present', cp_guid: 'present' }, (q, u) =>
    mayQuery(u, q.cp_guid) ? ok(todayOf(u, str(q.cp_guid))) : refuse(NOT_YOURS)))),
  http.get(`${BASE}/api/Counterpart/GetTzcListCount`, withSession(needs({ area_txt: 'present', cp_guid: 'present' }, (q) =>
    ok(sl().houses.filter((h) => !q.area_txt || h.area_id === q.area_txt || h.area_id === SLAUGHTER_AREAS.town).length)))),
  http.get(`${BASE}/api/SysArea/GetAreaTreeWithTzc`, withSession(needs({ areaid: 'filled' }, () => ok(tree())))),
  // the zone's transport filing asks by `page` for its destination's slaughterhouses (passage/filings.ts)
  http.get(`${BASE}/api/Counterpart/GetCounterpartTzcPageList`, withSession((q, u, r) => chongqingSlaughterhouses(q, u, r) ?? needs({ pageindex: /^\d+$/, pagesize: /^\d+$/, area_txt: 'present', cp_name: 'present', tel: 'present' }, (p) => {
    // Reached when `chongqingSlaughterhouses` gives null or undefined. An empty name or phone
    // matches every house, because each string includes the empty one.
    const rows = sl().houses.filter((h) => h.cp_name.includes(str(p.cp_name)) && str(h.telno).includes(str(p.tel)))
    const size = Number(p.pagesize)
    // Pages count from 1: page 2 with a size of 10 starts at row 10 and ends before row 20.
    // `total` is the number of matches before the cut, so the caller can tell whether more pages
    // follow.
    const from = (Number(p.pageindex) - 1) * size
    return ok({ data: rows.slice(from, from + size), total: rows.length })
  })(q, u, r))),
  http.get(`${BASE}/api/Tzjy/GetJianceOrgan`, withSession(needs({ pageindex: /^\d+$/, pagesize: /^\d+$/, jiance_organ_type: 'present', param_areaid: 'present', keywords: 'present' }, (q) => {
    // An empty organ type lets all types through; a filled one must match exactly, while the
    // keyword may sit anywhere in the name.
    const rows = sl().labs.filter((l) => (!q.jiance_organ_type || l.jiance_organ_type === q.jiance_organ_type) && l.organ_name.includes(str(q.keywords)))
    const size = Number(q.pagesize)
    return ok(onePage(rows, Number(q.pageindex), size))
  }))),
  http.get(`${S}/svc/clgl/api/Equipment/GetDeviceOnline`, withSession(needs({ cp_guid: 'filled' }, (q, u) =>
    mayActFor(u, q.cp_guid) ? status(sl().offline.includes(str(q.cp_guid)) ? 0 : 1) : status(null, 0, NOT_YOURS)))),
  http.get(`${TZJY}/api/TzBase/GetLoginConfigService`, withSession((_q, u) => ok(sl().loginConfig[u.userid] ?? { is_global_unification_zd: 0 }))),
  http.get(`${TZJY}/api/TzlcBasePfs/GetZdInfoAPP`, withSession((_q, u) => ok(structuredClone(sl().terminals[u.userid] ?? [])))),
  // The host root's pictures: the posters' backgrounds, a dark field the white frame and texts stand out on.
  http.get(`${S}/svc/images/web_img/:file`, ({ params }) =>
    /^(zdewnbgc|khewnbgc)\.png$/.test(String(params.file)) ? picture(greyPng(248, 175, (x, y) => 40 + ((x + y) % 24 < 12 ? 10 : 0))) : new Response(null, { status: 404 })),
  http.get(`${TZJY}/api/TzlcBasePfs/GetFXKHInfoAPP`, withSession((_q, u) => ok(structuredClone(sl().customers[u.userid] ?? [])))),
]
