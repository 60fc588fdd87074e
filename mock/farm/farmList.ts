// The officials' farm list and farm counts: the party kinds, a page of farms by area, town, village (or those the
// town lists under no village), kind, species, state, texts and investigation, and the counts by sub-area.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { fromApp } from '../cipher'
import { paramProblem, withSession } from '../session'
import { AREA_TREE, TOWNS, type AreaFixture } from '../core/areas'
import { FIXTURE_AREAS, type FixtureUser } from '../account/users'
import { areaWithin, farms, inArea } from './farms'
import { KIND_TREE } from './fixtures'
import type { StoredCounterpart } from './state'
import { str } from '@/common/js/reply'

/**
 * Roles that belong to a party. Whoever is not listed here counts as an official in `official`, so
 * a further party role has to be added to this list to be kept out of the farm list and counts.
 */
const PARTY_ROLES = ['FARMGLY', 'SH', 'GSYZCGLY']
/**
 * Keyed by the state code as text, so callers pass the code through `str` first. A code without an
 * entry, such as 4, gives an empty label in `row`.
 */
const STATE_LABELS: Record<string, string> = { '1': '正常', '0': '关停', '2': '拆迁', '3': '转产', '5': '复养' }
const official = (u: FixtureUser) => !PARTY_ROLES.includes(u.rolecode)
const NOT_OFFICIAL = () => refuse('无权查看养殖场列表', 403)
const OUTSIDE = () => refuse('该区域不在您的管辖范围', 403)
/** An official lists and counts inside his own area: an area beside it is refused, one above it answers his part. */
const outside = (q: Record<string, unknown>, u: FixtureUser) =>
  !!str(q.area_id) && !areaWithin(q.area_id, u.area_id) && !areaWithin(u.area_id, q.area_id)

/** The list request's keys; a call without one of them is refused. */
export const LIST_KEYS = [
  'userid', 'area_id', 'PageIndex', 'PageSize', 'search', 'cp_type_id', 'town', 'filter', 'anm_type_id', 'enterType', 'sanqu',
  'cp_state', 'village', 'cp_name', 'telno', 'contact', 'check_village', 'paicha_status',
] as const

/** The kind and its sub-kinds, as one id list. */
const kindIds = (id: string): string[] => {
  // Only top-level kinds are searched. '1' gives 1, 101, 102 and 103, while '101' or an unlisted
  // kind such as '43' gives just itself. '50' appears twice in its own list, which does no harm to
  // an `includes` test.
  const k = KIND_TREE.find((n) => n.value === id)
  return k ? [k.value, ...k.children.map((c) => c.value)] : [id]
}
/**
 * Looks the town up by name over all counties. A town that is not found has no villages, so all
 * its farms count as unmatched.
 */
const townVillages = (f: StoredCounterpart): string[] =>
  Object.values(TOWNS).flat().find((t) => t.text === f.town)?.children.map((v) => v.text) ?? []
/**
 * Stored names and telephone numbers are cipher text. A value that cannot be opened is compared as
 * it stands, and an empty one stays empty.
 */
const plain = (v: unknown) => (str(v) ? fromApp(v) ?? str(v) : '')
const investigated = (f: StoredCounterpart) => (db.farmReview.screenings[f.cp_guid]?.length ?? 0) > 0

/** A farm matches the state: "全部" all of them, else its code. */
const inState = (f: StoredCounterpart, state: string) => state === '全部' || str(f.cp_state) === state

/**
 * An empty filter lets everything through, with one exception: the state, where only '全部' means
 * all.
 */
function listed(q: Record<string, unknown>, u: FixtureUser): StoredCounterpart[] {
  const town = str(q.town)
  const village = str(q.village)
  const unmatched = str(q.check_village) === 'true'
  // Without a kind the list covers 1 and its sub-kinds only, so a market of kind 43 or a farm of
  // kind 104 shows up only when its kind is asked for.
  const kinds = str(q.cp_type_id) ? kindIds(str(q.cp_type_id)) : kindIds('1')
  const has = (text: unknown, part: unknown) => !str(part) || str(text).includes(str(part))
  // The user's own area and the area asked for must both hold. A county official asking for the
  // province therefore gets his county's farms. With `unmatched` set, the village filter is not
  // looked at.
  return farms().filter((f) =>
    kinds.includes(str(f.cp_type_id))
    && inArea(f, u.area_id) && (!str(q.area_id) || inArea(f, q.area_id))
    && (!town || f.town === town)
    && (unmatched ? !townVillages(f).includes(str(f.village)) : !village || f.village === village)
    && (!str(q.anm_type_id) || str(f.anm_type_id) === str(q.anm_type_id))
    && inState(f, str(q.cp_state))
    && has(f.cp_name, q.cp_name) && has(f.cp_name, q.search)
    && has(plain(f.contactor), q.contact) && has(plain(f.telno), q.telno)
    && (str(q.paicha_status) === '' || (investigated(f) ? '1' : '0') === str(q.paicha_status)))
}

/**
 * The responsible person and telephone go out as stored, still sealed, although `listed` opens the
 * telephone to search it.
 */
const row = (f: StoredCounterpart) => ({
  cp_guid: f.cp_guid, cp_name: f.cp_name, anm_name: f.anm_name, cp_statename: STATE_LABELS[str(f.cp_state)] ?? '', isbaoxian: Number(f.isbaoxian) || 0,
  responsor: f.responsor, telno: f.telno, area_fullname: f.area_fullname, town: f.town, village: f.village,
})

/**
 * The whole species name is looked up, so a combined name such as '猪,牛' finds no field and is
 * counted under `qt_num`.
 */
const SPECIES_FIELDS: Record<string, string> = { 猪: 'zhunum', 牛: 'niunum', 羊: 'yangnum', 鸡: 'jinum', 鸭: 'yanum', 鹅: 'e_num' }

function counted(area: { area_id: string; area_name: string; area_level: number }, list: StoredCounterpart[]) {
  const out: Record<string, unknown> = { ...area, zhunum: 0, niunum: 0, yangnum: 0, jinum: 0, yanum: 0, e_num: 0, qt_num: 0 }
  for (const f of list) {
    const k = SPECIES_FIELDS[str(f.anm_name)] ?? 'qt_num'
    // Adds one for each farm, so the fields hold numbers of farms and not of animals.
    out[k] = Number(out[k]) + 1
  }
  // the service's own total, which the app does not use
  out.sumnum = -1
  return out
}

function nodeOf(tree: AreaFixture[], id: string): AreaFixture | undefined {
  for (const n of tree) {
    if (n.value === id) return n
    const below = nodeOf(n.children ?? [], id)
    if (below) return below
  }
  return undefined
}

/** The rows of a count: the sub-areas, the towns of a county, the villages of a town (its unmatched farms under its own name). */
function countRows(q: Record<string, unknown>, pool: StoredCounterpart[]) {
  const areaId = str(q.area_id)
  const town = str(q.town)
  const village = str(q.village)
  if (town) {
    const inTown = pool.filter((f) => f.town === town)
    // `TOWNS` is keyed by county, so `areaId` has to be the county of the town; otherwise no
    // village is known and all farms fall into the town's own row.
    const known = (TOWNS[areaId] ?? []).find((t) => t.text === town)?.children.map((v) => v.text) ?? []
    const names = village ? [village] : known
    const rows = names.map((v) => counted({ area_id: areaId, area_name: v, area_level: 5 }, inTown.filter((f) => f.village === v)))
    // Collects the farms no village row has taken, so the rows add up to the whole town. The farm
    // in 沿江新村, a village 五里界街道 does not list, is counted here.
    if (!village) rows.push(counted({ area_id: areaId, area_name: town, area_level: 4 }, inTown.filter((f) => !known.includes(str(f.village)))))
    return rows
  }
  // The province is not a node of `AREA_TREE`, so one is made up with the tree as its children.
  const node = areaId === FIXTURE_AREAS.province ? { value: areaId, label: '湖北省', area_level: 1, children: AREA_TREE } : nodeOf(AREA_TREE, areaId)
  if (!node) return []
  // From county level down, the next rows are towns, which are matched by name and all carry the
  // county's id.
  if (node.area_level >= 3) return (TOWNS[areaId] ?? []).map((t) => counted({ area_id: areaId, area_name: t.text, area_level: 4 }, pool.filter((f) => f.town === t.text)))
  return (node.children ?? []).map((c) => counted({ area_id: c.value, area_name: c.label, area_level: c.area_level }, pool.filter((f) => inArea(f, c.value))))
}

export const farmListHandlers = [
  http.get(`${S}/svc/base/api/CpType/GetCombo`, withSession((q) => {
    if (str(q.cp_type_parent_id) !== '0') return refuse('参数cp_type_parent_id不正确')
    // Ids are numbers here but text in `KIND_TREE`. The farm kind is taken by position, so it has
    // to stay first in that tree.
    return ok([
      { id: 1, text: '养殖场', children: KIND_TREE[0].children.map((c) => ({ id: Number(c.value), text: c.text })) },
      { id: 37, text: '散户', children: [] },
      { id: 40, text: '交易市场', children: [] },
    ])
  }, { userParam: 'userid' })),

  http.get(`${S}/svc/base/api/Counterpart/GetCpList_YZC`, withSession((q, u) => {
    const problem = paramProblem(q, Object.fromEntries(LIST_KEYS.map((k) => [k, 'present'])))
    if (problem) return problem
    if (!official(u)) return NOT_OFFICIAL()
    if (outside(q, u)) return OUTSIDE()
    // Both must be whole numbers from 1 up, which keeps the start of the slice below from going
    // negative.
    if (!/^[1-9]\d*$/.test(str(q.PageIndex)) || !/^[1-9]\d*$/.test(str(q.PageSize))) return refuse('参数PageIndex不正确')
    // `listed` ignores the village when it looks for unmatched farms, so a request naming both is
    // refused.
    if (str(q.check_village) === 'true' && str(q.village)) return refuse('参数village应为空')
    const all = listed(q, u)
    const size = Number(q.PageSize)
    // Page 2 with size 10 starts at 10 and takes rows 10 to 19. `total` is the number before
    // slicing, and a page past the end has no rows.
    const from = (Number(q.PageIndex) - 1) * size
    return ok({ total: all.length, data: all.slice(from, from + size).map(row) })
  }, { userParam: 'userid' })),

  http.get(`${S}/svc/base/api/counterpart/GetCpTj`, withSession((q, u) => {
    const problem = paramProblem(q, { area_id: 'filled', town: 'present', village: 'present', cp_state: 'present', area_level: 'present' })
    if (problem) return problem
    if (!official(u)) return NOT_OFFICIAL()
    if (outside(q, u)) return OUTSIDE()
    const pool = farms().filter((f) => kindIds('1').includes(str(f.cp_type_id)) && inArea(f, u.area_id) && inArea(f, q.area_id) && inState(f, str(q.cp_state)))
    const rows = countRows(q, pool)
    // Summed over the species fields of the rows, since `sumnum` is fixed at -1. With a village
    // given, the total covers that village alone, although `pool` is wider.
    const total = rows.reduce((s, r) => s + ['zhunum', 'niunum', 'yangnum', 'jinum', 'yanum', 'e_num', 'qt_num'].reduce((t, k) => t + Number(r[k]), 0), 0)
    return ok({ yzcnum: total, cpsum: rows })
  })),
]
