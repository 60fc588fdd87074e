// The collection lists of the disposal service: the scenes of the list service over the saved collections a user
// may see, its filters (each only one of its listed values), the year of `QUERYYEAR`, and the day-by-day history.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { serviceToday } from '../clock'
import { ownParty, PAGE, withSession } from '../session'
import { fromApp } from '../cipher'
import type { FixtureUser } from '../account/users'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import type { StandInCollection } from './state'
import { areasOf } from './report'
import { W, text, SELF } from './api'
import { onePage } from '../paging'
import { collectionRecord } from './model'

const DAY = /^\d{4}-\d{2}-\d{2}$/
export const SCENES = ['1', '2', '3', '4', '5', '6', '7', '11', '12'] as const
export const NOT_YOUR_STORE = '无权查看该冷库'
export const XUQIN_CODES = ['', '0', '1'] as const
export const STAGES = ['', '养殖环节', '屠宰环节', '其他'] as const
export const BAD_YEAR = '参数QUERYYEAR不正确'

const rec = collectionRecord
/** The farm a collection was made at (the seeded ones at the town's pig farm). */
export const farmOf = (c: StandInCollection) => text(c.record?.farm_guid) || 'whf-1'
export const ownFarm = (u: FixtureUser) => db.disposal.farms.find((f) => f.cp_guid && f.cp_guid === ownParty(u))?.farm_guid ?? ''
const saved = (c: StandInCollection) => (c.send_status ?? 'saved') === 'saved'

/** The saved collections a user may see: his own, his areas', and a farm account's own farm's. */
export function visibleTo(u: FixtureUser): StandInCollection[] {
  const areas = areasOf(u)
  const farm = ownFarm(u)
  return db.disposal.collections.filter((c) => saved(c) && (farm ? farmOf(c) === farm : c.user_guid === u.userid || areas.includes(c.area_id)))
}

/** A store's saved collections, for a user bound to it or holding its area; null for anyone else. */
export function storeCollections(u: FixtureUser, store_guid: string): StandInCollection[] | null {
  const store = db.disposal.stores.find((s) => s.store_guid === store_guid)
  if (!store || !((db.disposal.bindings[u.userid] ?? []).includes(store_guid) || areasOf(u).includes(store.area_id))) return null
  return db.disposal.collections.filter((c) => saved(c) && c.store_guid === store_guid)
}

const AUDIT: Record<string, (c: StandInCollection) => boolean> = {
  '': () => true,
  daishen: (c) => c.audit_status === AUDIT_STATUS.NEW || c.audit_status === AUDIT_STATUS.AWAITING,
  tongguo: (c) => c.audit_status === AUDIT_STATUS.PASSED,
  butongguo: (c) => c.audit_status === AUDIT_STATUS.REFUSED,
}
const day = (t: unknown) => text(t).slice(0, 10)
const within = (t: unknown, from: string, to: string) => (!from || day(t) >= from) && (!to || day(t) <= to)
const has = (v: unknown, part: string) => !part || (fromApp(v) ?? text(v)).includes(part)

/** The scenes' own rows. */
const SCENE_RULES: Record<string, (c: StandInCollection, q: Record<string, unknown>) => boolean> = {
  '1': () => true,
  '2': () => true,
  '3': (c) => c.audit_status === AUDIT_STATUS.REFUSED,
  '4': (c) => day(c.collect_time) === serviceToday(),
  '5': (c, q) => !!rec(c).report_guid && day(c.collect_time) === text(q.oneday),
  '6': (c, q) => day(c.collect_time) === text(q.oneday),
  '7': (c, q) => day(c.collect_time) === text(q.oneday),
  '11': () => true,
  '12': (c, q) => farmOf(c) === text(q.farm_guid),
}

/** The first parameter a list call holds wrongly, as the service words it; null when all hold. */
function problem(q: Record<string, unknown>, year: string): string | null {
  if (year && !/^\d{4}$/.test(year)) return BAD_YEAR
  if (!(XUQIN_CODES as readonly string[]).includes(text(q.xuqin_code))) return '参数xuqin_code不正确'
  if (!(STAGES as readonly string[]).includes(text(q.xuqin_fenlei))) return '参数xuqin_fenlei不正确'
  for (const k of ['audit_start_date', 'audit_end_date', 'shouji_start_date', 'shouji_end_date', 'oneday']) if (text(q[k]) && !DAY.test(text(q[k]))) return `参数${k}不正确`
  return null
}

const pageOf = <T>(q: Record<string, unknown>, all: T[]) => {
  const p = Number(q.Page) || 1
  const size = Number(q.PageSize) || 20
  return onePage(all, p, size)
}

/** Scenes 1–7, 11 and 12 of the list service, rows made by `row`. */
export function collectionsPage(q: Record<string, unknown>, u: FixtureUser, request: Request, row: (c: StandInCollection) => Record<string, unknown>): Response {
  const scene = text(q.scene)
  if (!(SCENES as readonly string[]).includes(scene)) return refuse('参数scene不正确')
  const year = request.headers.get('QUERYYEAR') ?? ''
  const bad = problem(q, year)
  if (bad) return refuse(bad)
  if (['5', '6', '7'].includes(scene) && !DAY.test(text(q.oneday))) return refuse('参数oneday不正确')
  if (scene === '12' && !text(q.farm_guid)) return refuse('缺少参数farm_guid')
  const audit = AUDIT[text(q.audit_str)] ?? (() => true)
  const base = scene === '11' ? storeCollections(u, text(q.store_guid)) : visibleTo(u)
  if (!base) return refuse(NOT_YOUR_STORE)
  const found = base.filter((c) => {
    const r = rec(c)
    return SCENE_RULES[scene](c, q) && audit(c) && (!year || day(c.collect_time).startsWith(year))
      && within(c.collect_time, text(q.shouji_start_date), text(q.shouji_end_date))
      && (!text(q.audit_start_date) && !text(q.audit_end_date) || (!!r.audit_time && within(r.audit_time, text(q.audit_start_date), text(q.audit_end_date))))
      && (text(q.xuqin_code) === '' || c.pig === (text(q.xuqin_code) === '1'))
      && (!text(q.xuqin_fenlei) || text(r.xuqin_fenlei || '养殖环节') === text(q.xuqin_fenlei))
      && has(r.shouji_sn, text(q.shouji_sn)) && has(r.farm_name, text(q.farm_name)) && has(r.shouji_username ?? '钱收集', text(q.shouji_person_name))
      && (!text(q.farm_address) || text(r.farm_town || '郑店街道') === text(q.farm_address))
  }).sort((a, b) => text(b.collect_time).localeCompare(text(a.collect_time)))
  const heads = found.reduce((n, c) => n + (c.pig ? c.count : 0), 0)
  return ok({ data: pageOf(q, found).map(row), total: found.length, strtotalsummary: found.length ? `共${found.length}单，生猪${heads}头` : 0 })
}

export const listHandlers = [
  // one row a day, newest first, over the days the user's collections were made
  http.get(`${W}/AppMain/GetEverydayShouji`, withSession((q, u, request) => {
    if (!PAGE.test(text(q.Page))) return refuse('参数Page不正确')
    const year = request.headers.get('QUERYYEAR') ?? ''
    if (year && !/^\d{4}$/.test(year)) return refuse(BAD_YEAR)
    const from = text(q.start_date)
    const to = text(q.end_date)
    if ((from && !DAY.test(from)) || (to && !DAY.test(to))) return refuse('参数日期不正确')
    const days = new Map<string, StandInCollection[]>()
    for (const c of visibleTo(u)) {
      const d = day(c.collect_time)
      if (!d || (year && !d.startsWith(year)) || !within(d, from, to)) continue
      days.set(d, [...(days.get(d) ?? []), c])
    }
    const rows = [...days.entries()].sort(([a], [b]) => b.localeCompare(a)).map(([oneday, cs]) => ({
      oneday, shouji_num: cs.length, shouji_cnt: cs.reduce((n, c) => n + (c.pig ? c.count : 0), 0), shouji_weight: cs.reduce((n, c) => n + (c.pig ? 0 : c.weight), 0),
    }))
    return ok({ data: pageOf(q, rows), total: rows.length })
  }, SELF)),
]
