// What the stock-in form looks up before it saves: the area tree, the area's settings with the clerk's stores and
// the service's number, the weighing settings, and the source documents its pickers list (a year's, by
// `QUERYYEAR`, which they must send): only orders no other stock-in took, and the edited one's own.
import { http } from 'msw'
import { db } from '../db'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { toApp } from '../cipher'
import { fixtureUsers, type FixtureUser } from '../account/users'
import { withSession, type Guard } from '../session'
import { areaName, areasOf, areaTreeOf } from './report'
import { nextRukuSn, takenBy } from './ruku'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import type { StandInCollection } from './state'
import { str as text } from '@/common/js/reply'

const W = `${S}/svc/whh/api`
const SELF: Guard = { userParam: 'user_guid', mismatch: () => refuse('用户信息不正确', 403) }
export const NEED_YEAR = '缺少请求头QUERYYEAR'
const DAY = /^\d{4}-\d{2}-\d{2}$/
const YEAR = /^\d{4}$/

/** The area whose settings apply: the one asked for, else the caller's own. */
const areaOf = (q: Record<string, unknown>, u: FixtureUser) => text(q.area_id) || u.area_id
const settings = (area: string) => db.disposal.rukuSettings[area] ?? { ht_config: { config_ycyd: '' }, weighing: { RKZLLY: '0', DBXH: '' } }

function yearOf(request: Request): string | Response {
  const y = request.headers.get('QUERYYEAR')
  if (!y) return refuse(NEED_YEAR)
  return YEAR.test(y) ? y : refuse('参数QUERYYEAR不正确')
}
const datesOf = (q: Record<string, unknown>) => {
  for (const k of ['start_date', 'end_date']) if (text(q[k]) && !DAY.test(text(q[k]))) return `参数${k}不正确`
  return ''
}
const inRange = (d: string, y: string, q: Record<string, unknown>) =>
  d.startsWith(y) && (!text(q.start_date) || d >= text(q.start_date)) && (!text(q.end_date) || d <= text(q.end_date))
const bound = (u: FixtureUser, store: string) => (db.disposal.bindings[u.userid] ?? []).includes(store)
/** A source list's ask: its year (QUERYYEAR), days and a store bound to the caller; a refusal when any is wrong. */
function sourceAsk(q: Record<string, unknown>, u: FixtureUser, request: Request): { y: string; store: string; area: string } | Response {
  const y = yearOf(request)
  if (typeof y !== 'string') return y
  const bad = datesOf(q)
  if (bad) return refuse(bad)
  const store = text(q.store_guid)
  if (!bound(u, store)) return refuse('无权查看该冷库')
  return { y, store, area: text(q.area_id) }
}
/** An order another stock-in took stays out, unless it is the edited one's own. */
const free = (kind: 'shouji' | 'diaoyun', id: string, edited: string) => {
  const by = takenBy(kind, id)
  return !by || (!!edited && by.ruku_guid === edited)
}
const collectorName = (c: StandInCollection) => fixtureUsers.find((x) => x.userid === c.user_guid)?.username ?? text(c.record?.shouji_username)
// a collection goes to a store once sent ("0" and "1" await its review), unless its review refused it
const sent = (c: StandInCollection) => (c.send_status ?? 'saved') === 'saved' && c.audit_status !== AUDIT_STATUS.REFUSED

/** A collection as the picker lists it; `seal` seals the collector's name (one cipher a name within a reply). */
export function collectionRow(c: StandInCollection, seal: (name: string) => string = toApp) {
  // the fields the picker shows, as sent or as stored (the whole record is not built for each of a year's rows)
  const b = c.body ?? {}
  const own = c.record ?? {}
  const m: Record<string, unknown> = {}
  for (const k of ['shouji_sn', 'xuqin_code', 'xuqin_name', 'xuqin_unit', 'shouji_truck_no']) m[k] = b[k] ?? own[k]
  return {
    shouji_guid: c.shouji_guid, shouji_sn: text(m.shouji_sn), store_guid: c.store_guid, area_id: c.area_id, area_name: areaName(c.area_id),
    shouji_person_name: seal(collectorName(c)), shouji_person_guid: c.user_guid, truck_no: text(m.shouji_truck_no),
    shouji_date: c.collect_time.slice(0, 10), audit_date: c.audit_status === AUDIT_STATUS.PASSED ? c.collect_time.slice(0, 10) : '',
    xuqin_name: text(m.xuqin_name) || (c.pig ? '猪' : ''), xuqin_code: text(m.xuqin_code), xuqin_unit: text(m.xuqin_unit) || '头',
    shouji_cnt: c.count, real_weight: c.weight, is_zhu: c.pig ? 1 : 0,
  }
}

export const rukuSourceHandlers = [
  http.get(`${W}/AppBasic/GetSysAreaTreeOption`, withSession((_q, u) => ok(areaTreeOf(u)), SELF)),

  http.get(`${W}/AppBasic/GetInitDataByArea`, withSession((q, u) => {
    const area = areaOf(q, u)
    if (!areasOf(u).includes(area)) return refuse('无权查看该地区')
    const s = settings(area)
    const stores = db.disposal.stores.filter((x) => bound(u, x.store_guid)).map(({ store_guid, store_name }) => ({ store_guid, store_name }))
    return ok({ ht_config: { ...s.ht_config }, store_list: stores, ruku_sn: Number(s.ht_config.rkdlsh) === 1 ? nextRukuSn() : '' })
  }, SELF)),

  // one value per key asked for
  http.get(`${W}/sys_config/getCodeValue`, withSession((q, u) => {
    const keys = text(q.key).split(',').filter(Boolean)
    if (!keys.length) return refuse('缺少参数key')
    const w = settings(areaOf(q, u)).weighing as Record<string, string>
    return ok(Object.fromEntries(keys.map((k) => [k, w[k] ?? ''])))
  })),

  http.get(`${W}/AppMain/GetRukuShouji`, withSession((q, u, request) => {
    const ask = sourceAsk(q, u, request)
    if (ask instanceof Response) return ask
    const { y, store, area } = ask
    const sealed = new Map<string, string>()
    const sealOnce = (name: string) => sealed.get(name) ?? (sealed.set(name, toApp(name)), sealed.get(name) as string)
    const rows = db.disposal.collections.filter((c) => sent(c) && c.store_guid === store && areasOf(u).includes(c.area_id) && (!area || areasOf({ ...u, area_id: area }).includes(c.area_id))
      && free('shouji', c.shouji_guid, text(q.ruku_guid)) && inRange(c.collect_time.slice(0, 10), y, q)
      && (!text(q.shouji_person_guid) || c.user_guid === text(q.shouji_person_guid)))
      .map((c) => collectionRow(c, sealOnce)).filter((r) => !text(q.xuqin_code) || r.xuqin_code === text(q.xuqin_code))
    return ok(rows)
  }, SELF)),

  http.get(`${W}/AppMain/GetRukuShoujiXuqin`, withSession((q, u) => {
    if (!bound(u, text(q.store_guid))) return refuse('无权查看该冷库')
    const seen = new Map<string, string>()
    for (const c of db.disposal.collections) {
      if (c.store_guid !== text(q.store_guid) || !sent(c)) continue
      // the species only: no name is sealed
      const r = collectionRow(c, (n) => n)
      if (r.xuqin_code) seen.set(r.xuqin_code, r.xuqin_name)
    }
    return ok([...seen].map(([xuqin_code, xuqin_name]) => ({ xuqin_code, xuqin_name })))
  })),

  http.get(`${W}/AppMain/GetShoujiFromUser`, withSession((q, u) => {
    const area = text(q.area_id) || u.area_id
    const ids = new Set(db.disposal.collections.filter((c) => areasOf(u).includes(c.area_id) && areasOf({ ...u, area_id: area }).includes(c.area_id)).map((c) => c.user_guid))
    return ok([...ids].map((id) => ({ label: fixtureUsers.find((x) => x.userid === id)?.username ?? id, value: id })))
  }, SELF)),

  http.get(`${W}/AppMain/GetRukuDiaoyun`, withSession((q, u, request) => {
    const ask = sourceAsk(q, u, request)
    if (ask instanceof Response) return ask
    const { y, store, area } = ask
    const rows = db.disposal.transfers.filter((t) => t.audit_status !== AUDIT_STATUS.NEW && text(t.record.to_store_guid) === store
      && (!area || t.area_id === area) && free('diaoyun', t.diaoyun_guid, text(q.ruku_guid)) && inRange(text(t.record.diaoyun_date).slice(0, 10), y, q))
      .map((t) => ({
        diaoyun_guid: t.diaoyun_guid, diaoyun_sn: t.record.diaoyun_sn, diaochu_store_guid: t.record.store_guid, store_id: 0, area_id: t.area_id, area_name: t.record.area_name,
        diaoyun_remark: t.record.diaoyun_remark, diaoyun_num: t.record.diaoyun_num, diaoyun_tou_num: t.record.diaoyun_num, diaoyun_weight: t.record.from_weight,
        diaoyun_tong_num: t.record.tong_num, deliver_personname: toApp(text(t.record.deliver_personname)), deliver_person_guid: t.carrier, truck_no: t.record.chepai_no,
        diaoyun_date: text(t.record.diaoyun_date).slice(0, 10), is_zhu: 1,
      }))
    return ok(rows)
  }, SELF)),
]
