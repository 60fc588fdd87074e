// The issued certificates of a working area with their filters (the issue history, a farm's certificates, the
// declaration query), and the day's statistics by species. A vet sees the certificates whose origin lies in an
// area within their own, a market's staff those out of their market, anyone else only those of their own party.
import { serviceNow } from '../clock'
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { holdsRight, needs, ownParty, PAGE, withSession } from '../session'
import { fromApp } from '../cipher'
import type { FixtureUser } from '../account/users'
import { areaWithin, farmAreas, farmById } from '../farm/farms'
import { isVet, originAreas } from '../declaration/workflow'
import { SPECIES_TREE, type SpeciesNode } from '../declaration/state'
import { onItsWay } from './rules'
import { isClassA } from './arrival'
import { supplementCertGrid } from '../supplement'
import type { IssuedRecord } from './state'
import { str } from '@/common/js/reply'
import { onePage } from '../paging'

const CDJY = `${S}/svc/cdjy`
export const NOT_YOUR_AREA = '无权查看该区域的出证信息'
/** The unit a certificate of the demo county names as its issuer. */
const ISSUING_UNIT: Record<string, string> = { '420115': '江夏区动物卫生监督所', '420114': '蔡甸区动物卫生监督所' }

const declarationsOf = (c: IssuedRecord) => c.sblist.split(',').filter(Boolean).map((g) => db.declaration.records[g]).filter(Boolean)
const firstRecord = (c: IssuedRecord): Record<string, unknown> => declarationsOf(c)[0]?.record ?? {}

/** The areas a certificate's origin lies in: its declaration's, else the dispatching party's. */
export function originOf(c: IssuedRecord): string[] {
  const rec = firstRecord(c)
  if (Object.keys(rec).length) return originAreas(rec)
  const farm = farmById(c.qiyun_guid)
  return farm ? [...farmAreas(farm), str(farm.area_id)] : []
}

/** The kind and sub-kind nodes a species path names ("家畜/猪/商品猪"). */
function speciesOf(zhonglei: string): { kind?: SpeciesNode; sub?: SpeciesNode } {
  const [group, kindName, subName] = zhonglei.split('/')
  const g = SPECIES_TREE.find((n) => n.anm_name === group || n.big_type === group)
  const kind = g?.children?.find((n) => n.anm_name === kindName)
  return { kind, sub: kind?.children?.find((n) => n.anm_name === subName) }
}

const partyOf = (c: IssuedRecord) => str(c.qiyun_guid ?? firstRecord(c).cp_guid)
const declarantsOf = (c: IssuedRecord) => declarationsOf(c).map((d) => d.userid)

/** The state codes of the filter: zt in transit, yhs arrived, whs overdue, whsyqr reported not arrived, zf voided, cx withdrawn. */
export function stateCode(c: IssuedRecord, now: Date): string {
  if (c.isdel === 1) return 'zf'
  if (c.isdel === 2) return 'cx'
  if (c.ld_status === 1) return 'yhs'
  if (c.ld_status === -1) return 'whsyqr'
  return onItsWay(c, now) ? 'zt' : 'whs'
}

/** A certificate as the certificate lists hand it out. */
export function czRow(c: IssuedRecord): Record<string, unknown> {
  const rec = firstRecord(c)
  const zhonglei = str(c.zhonglei ?? rec.zhonglei)
  const { kind, sub } = speciesOf(zhonglei)
  const origin = str(c.qiyun_code ?? rec.qiyun_code ?? rec.qiyun_acode)
  const declared = declarationsOf(c).reduce((n, d) => n + Number(d.record.cdjy_cnt || 0), 0)
  return {
    chuzheng_guid: c.cz_guid, table_index: str(c.table_index ?? rec.table_index), cert_no: c.cert_no, hege_type: c.hege_type, cno_from: c.cno_from,
    anm_name: kind?.anm_name ?? zhonglei.split('/')[1] ?? '', anm_code: sub?.anm_code ?? kind?.anm_code ?? '', zhonglei,
    huozhu: str(c.huozhu ?? rec.huozhu), cp_name: str(c.cp_name ?? rec.cp_name), sync_status: c.sync_status ?? 1,
    isdel: c.isdel, ld_status: c.ld_status, cz_time: c.cz_time, time_to_arrive: c.time_to_arrive, cz_res: c.cz_res ?? 1,
    qiyun_acode: origin, daoda_acode: c.daoda_code, qiyun: str(c.qiyun ?? rec.qiyun), daoda: c.daoda,
    yongtu: str(c.yongtu ?? rec.yongtu), cz_cnt: c.cz_cnt, anm_cnt: declared || c.cz_cnt, anm_unit: str(c.zhonglei_unit ?? rec.zhonglei_unit),
    cz_uname: c.cz_uname, cz_unit: ISSUING_UNIT[origin.slice(0, 6)] ?? '', bill_num: declarationsOf(c).length || 1,
    truck_no: c.truck_no, deliver_person: c.deliver_person, jzjstatus: c.jzjstatus ?? 0,
  }
}

/** Whose certificates a user may list: a vet's own area (or one within it), else the user's own party. */
function scopeOf(u: FixtureUser, q: Record<string, unknown>): ((c: IssuedRecord) => boolean) | string {
  const cp = str(q.cp_guid)
  if (isVet(u)) {
    const area = str(q.area_txt) || u.area_id
    if (!areaWithin(area, u.area_id)) return NOT_YOUR_AREA
    return (c) => originOf(c).includes(area) && (!cp || partyOf(c) === cp)
  }
  // a market's staff ask by their area (the market home's 今日出场): the certificates out of their market
  const market = str(u.extra?.jysc_guid)
  if (!cp && !str(q.userid) && market && holdsRight(u, 'jysc')) return (c) => partyOf(c) === market
  const own = ownParty(u)
  if (cp && cp !== own) return NOT_YOUR_AREA
  const me = str(q.userid)
  if (me && me !== u.userid) return NOT_YOUR_AREA
  if (!cp && !me) return NOT_YOUR_AREA
  return (c) => (!!cp && partyOf(c) === cp) || (!!me && declarantsOf(c).includes(me))
}

function grid(q: Record<string, unknown>, u: FixtureUser) {
  const scope = scopeOf(u, q)
  if (typeof scope === 'string') return refuse(scope)
  const now = serviceNow().toDate()
  const day = (c: IssuedRecord) => c.cz_time.slice(0, 10)
  const from = str(q.startdate), to = str(q.enddate)
  const cls = str(q.hege_type), number = str(q.hege_no).trim(), species = str(q.anm_type), use = str(q.yongtu)
  const states = str(q.jyz_status).split(',').filter(Boolean)
  const word = str(q.all_select).trim()
  const signing = str(q.cno_from) === 'ecert'
  const hits = Object.values(db.certificate.issued)
    .filter(scope)
    .filter((c) => (c.cz_res ?? 1) === Number(q.cz_res))
    .filter((c) => (!from || day(c) >= from) && (!to || day(c) <= to))
    .filter((c) => !cls || isClassA(c) === (cls === '1'))
    .filter((c) => !number || c.cert_no.includes(number))
    .filter((c) => { const r = czRow(c); return !species || r.anm_code === species || speciesOf(str(r.zhonglei)).kind?.anm_code === species })
    .filter((c) => !use || str(czRow(c).yongtu) === use)
    // a declaration without a certificate has no life state to filter by
    .filter((c) => !states.length || (c.cz_res ?? 1) === 0 || states.includes(stateCode(c, now)))
    .filter((c) => !word || [c.cert_no, str(czRow(c).cp_name), str(fromApp(str(czRow(c).huozhu)) ?? ''), c.truck_no].some((t) => t.includes(word)))
    .filter((c) => !signing || (c.cno_from === 'ecert' && (c.jzjstatus ?? 0) === Number(q.jzjstatus) && c.isdel === Number(q.isdel)))
    .sort((a, b) => b.cz_time.localeCompare(a.cz_time))
  const size = Number(q.pagesize), page = Number(q.pageindex)
  return ok({ data: onePage(hits, page, size).map(czRow), total: hits.length }, `共${hits.length}张检疫证`)
}

/** The certificates in force issued on a day from an area: what the day's statistics count. */
export const issuedOn = (date: string, area: string): IssuedRecord[] =>
  Object.values(db.certificate.issued).filter((c) => c.isdel === 0 && (c.cz_res ?? 1) === 1 && c.cz_time.slice(0, 10) === date && originOf(c).includes(area))

/** The day's certificates by species: livestock and poultry under their kind's code, other kinds with none. */
function today(q: Record<string, unknown>, u: FixtureUser) {
  if (!isVet(u) || !areaWithin(str(q.area_id), u.area_id)) return refuse(NOT_YOUR_AREA)
  const area = str(q.area_id), date = str(q.cz_date), cls = str(q.cz_type)
  const byKind = new Map<string, { code: string; name: string; cz_num: number; cz_cnt: number; unit: string }>()
  for (const c of issuedOn(date, area)) {
    if (cls && isClassA(c) !== (cls === 'A')) continue
    const r = czRow(c)
    const name = str(r.anm_name)
    const code = str(speciesOf(str(r.zhonglei)).kind?.anm_code)
    const row = byKind.get(name) ?? { code: /^[12]/.test(code) ? code : '', name, cz_num: 0, cz_cnt: 0, unit: str(r.anm_unit) }
    row.cz_num += 1
    row.cz_cnt += c.cz_cnt
    byKind.set(name, row)
  }
  // the service hands the counts out as text
  return ok([...byKind.values()].map((r) => ({ ...r, cz_num: String(r.cz_num), cz_cnt: String(r.cz_cnt) })))
}

const DATE = /^(\d{4}-\d{2}-\d{2})?$/
const areaGrid = needs({
  area_txt: 'present', pagesize: PAGE, pageindex: PAGE, cz_res: ['0', '1'], tid: 'present', hege_type: ['', '1', '2'], startdate: DATE, enddate: DATE,
}, grid)

export const historyHandlers = [
  // one service for both: the supplementary records ask their own certificates with `jyz_type` "bj"
  http.get(`${CDJY}/api/CdChuZheng/GetCzGrid`, withSession((q, u, request) => (str(q.jyz_type) === 'bj' ? supplementCertGrid : areaGrid)(q, u, request))),
  http.get(`${CDJY}/api/report/GetTodayJyData`, withSession(needs({ area_id: 'filled', cz_date: /^\d{4}-\d{2}-\d{2}$/, cz_type: ['', 'A', 'B'] }, today))),
]
