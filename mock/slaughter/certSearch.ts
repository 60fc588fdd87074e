// The certificate search's look-ups: the certificate, the check stations' records, the slaughterhouse's
// swine-fever test and (in intake.ts) its entry record by certificate number. Only a user who holds the search
// (`tz_jyzhzs`, from his session record) is answered; a slaughterhouse's records only for one he may act for.
import { http } from 'msw'
import { ok, refuse } from '../envelope'
import { S } from '../origin'
import { db } from '../db'
import { needs, withSession, holdsRight } from '../session'
import { toApp } from '../cipher'
import type { FixtureUser } from '../account/users'
import { str } from '@/common/js/reply'
import { mayActFor } from './rules'
import type { StandInCertificate } from './formState'

const TZJY = `${S}/svc/tzjy`
const CLGL = `${S}/svc/clgl`
export const SEARCH_RIGHT = 'tz_jyzhzs'
const NO_RIGHT = '无检疫证号追溯权限'
const NOT_YOURS = '无权操作该屠宰场'

export const maySearch = (u: FixtureUser): boolean => holdsRight(u, SEARCH_RIGHT)
/** The slaughterhouses a search reads: the one named, else every one the user may act for. */
export const searchedHouses = (u: FixtureUser, cp: unknown): string[] =>
  str(cp) ? [str(cp)] : db.slaughter.houses.map((h) => h.cp_guid).filter((g) => mayActFor(u, g))

const SPECIES_UNIT: Record<string, string> = { 猪: '头', 牛: '头', 羊: '只' }

/** The seeded swine-fever test of a certificate an entry is taken from (owner and phone stored plain); the latest. */
function fzzwOf(houses: string[], zbh: string): Record<string, unknown> | undefined {
  const all: Record<string, unknown>[] = houses.flatMap((g) => (db.slaughter.forms.fzzw[g] ?? []).map((r) => ({ ...r, cp_guid: r.cp_guid ?? g })))
  return all.filter((r) => str(r.quarantine_no) === zbh).at(-1)
}

/** A certificate the slaughterhouse issued for its products (class CA or CB), as the look-up answers one. */
function productCertificate(zbh: string, zlx: string): StandInCertificate | undefined {
  const p = db.slaughterCerts.certs.find((x) => x.jianyi_no === zbh && !x.isdel && (!zlx || zlx === `C${x.jianyi_type}`))
  if (!p) return undefined
  const house = db.slaughter.houses.find((h) => h.cp_guid === p.cp_guid)
  return {
    zbh, zlx: `C${p.jianyi_type}`, hz: p.huozhu, hzdh: '', ysph: '', sl: Number(p.amount) || 0, qqhdm: '420115', qqhmc: '湖北省,武汉市,江夏区', qdmc: house?.cp_name ?? '',
    jyzzl: p.is_dzz, debh: '', anm_name: p.anm_name, qrcontent: '',
  }
}

const certificateLookUp = withSession(needs({ zbh: 'filled', zlx: 'present', userid: 'self' }, (q, u) => {
  if (!maySearch(u)) return refuse(NO_RIGHT)
  const c = db.slaughter.forms.certificates.find((x) => x.zbh === str(q.zbh) && (!str(q.zlx) || x.zlx === str(q.zlx))) ?? productCertificate(str(q.zbh), str(q.zlx))
  if (!c) return refuse('未查询到该检疫证信息')
  const { qrcontent: _q, anm_name, ...rest } = c
  // an empty field goes out empty: a cipher text of nothing is shown by the app as it came
  return ok({ ...rest, hz: c.hz ? toApp(c.hz) : '', hzdh: c.hzdh ? toApp(c.hzdh) : '', dwmc: anm_name, sldwmc: SPECIES_UNIT[anm_name] ?? '头' })
}))

const stationLookUp = withSession(needs({ quarantine_no: 'filled', quarantine_type: 'present' }, (q, u) => {
  if (!maySearch(u)) return refuse(NO_RIGHT)
  const rows = db.checkStations.records.filter((r) => !r.isdel && r.quarantine_no === str(q.quarantine_no) && (!str(q.quarantine_type) || r.quarantine_type === str(q.quarantine_type)))
  return ok(structuredClone(rows).map(({ quarantine_type: _t, ...r }) => r))
}))

/**
 * `GetFzzwDetailApp` with id "0" and `zbh` for the seeded tests; swineFever.ts answers it by id, and by `zbh` for the
 * tests filed on the phone.
 */
export const fzzwLookUp = withSession(needs({ id: ['0'], cp_guid: 'present', app_menu: 'present', zbh: 'filled' }, (q, u) => {
  if (!maySearch(u)) return refuse(NO_RIGHT)
  if (str(q.cp_guid) && !mayActFor(u, q.cp_guid)) return refuse(NOT_YOURS)
  const r = fzzwOf(searchedHouses(u, q.cp_guid), str(q.zbh))
  // no test of the certificate: an answer without a record
  if (!r) return ok({ fzzw_guid: '' })
  const { anm_owner, owner_telno, ...rest } = structuredClone(r)
  return ok({ ...rest, anm_owner_mw: toApp(str(anm_owner)), owner_telno_mw: toApp(str(owner_telno)), photo_list: Array.isArray(rest.photo_list) ? rest.photo_list : [] })
}))

export const certSearchHandlers = [
  http.get(`${TZJY}/api/TzBase/GetJyzInfo`, certificateLookUp),
  http.get(`${CLGL}/api/FzzwOther/GetFzzwOtherByQua`, stationLookUp),
]
