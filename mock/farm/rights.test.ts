// Who reaches a farm, through HTTP as the app calls the stand-in: every demo role × the farm's record, its record
// pages, the audit grid and its ear-tag stock × reading and changing × a farm of its own (or of its own area),
// one of another area, and one the registry does not know.
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { md5Hex } from '../crypto/md5'
import { openSession } from '../session'
import { db } from '../db'
import {
  companyManager, countyDealer, countyTagManager, countyVet, disinfectionRecorder, farmManager, farmManagerVaccinator, marketTrader, otherCountyVet, petOwner,
  hainanFarmManager, shandongFarmManager, slaughterUser, townServiceOrg, type FixtureUser,
} from '../account/users'

const BASE = 'http://standin.test/sim/svc/base/api/Counterpart'
const STOCK = 'http://standin.test/sim/svc/yzda/api/EbAllStock/GetFarmEb'
const JX_FARM = 'cp-farm-101'
const SD_FARM = 'cp-farm-201'
const NO_FARM = 'cp-none-999'

type Reply = { code: number; msg?: string; data?: unknown }

async function call(u: FixtureUser, method: 'GET' | 'POST', url: string, q: Record<string, unknown>): Promise<Reply> {
  const { token, userid } = openSession(u)
  const ts = String(Math.floor(Date.now() / 1000))
  const headers: Record<string, string> = { timestamp: ts, sign: md5Hex(ts + settings.signWord).toUpperCase(), SYSTOKEN: token!, userId: userid! }
  const target = new URL(url)
  let body: string | undefined
  if (method === 'GET') for (const [k, v] of Object.entries(q)) target.searchParams.set(k, String(v))
  else {
    headers['Content-Type'] = 'application/json'
    body = JSON.stringify(q)
  }
  return (await (await fetch(target, { method, headers, body })).json()) as Reply
}

/** What each role may do to its own farm (a party) or to a farm of its own area (an official). */
const ROLES: { user: FixtureUser; own: string | null; other: string; read: boolean; write: boolean; screen: boolean; stock: boolean }[] = [
  // the farm's manager: his farm, read and changed; no screening of it
  { user: farmManager, own: JX_FARM, other: SD_FARM, read: true, write: true, screen: false, stock: true },
  { user: shandongFarmManager, own: SD_FARM, other: JX_FARM, read: true, write: true, screen: false, stock: true },
  // the Hainan farm: its own record
  { user: hainanFarmManager, own: 'cp-farm-hn-162', other: JX_FARM, read: true, write: true, screen: false, stock: true },
  // a group's manager whose farm is not in the registry yet: nothing of anyone's
  { user: companyManager, own: null, other: JX_FARM, read: false, write: false, screen: false, stock: false },
  // the county's vet: review, filing and management rights inside 江夏区
  { user: countyVet, own: JX_FARM, other: SD_FARM, read: true, write: true, screen: true, stock: true },
  // another county's vet (西陵区): no farm of 江夏区
  { user: otherCountyVet, own: null, other: JX_FARM, read: false, write: false, screen: false, stock: false },
  // the village worker immunises there: reads, changes nothing
  { user: farmManagerVaccinator, own: JX_FARM, other: SD_FARM, read: true, write: false, screen: false, stock: true },
  // the county's ear-tag office traces tags to farms and keeps their stock in view
  { user: countyTagManager, own: JX_FARM, other: SD_FARM, read: true, write: false, screen: false, stock: true },
  // no farm party: the pet owner, the slaughterhouse, the dealer, the market trader
  { user: petOwner, own: null, other: JX_FARM, read: false, write: false, screen: false, stock: false },
  { user: slaughterUser, own: null, other: JX_FARM, read: false, write: false, screen: false, stock: false },
  { user: countyDealer, own: null, other: JX_FARM, read: false, write: false, screen: false, stock: false },
  { user: marketTrader, own: null, other: JX_FARM, read: false, write: false, screen: false, stock: false },
  // no official either, though they hold the immunisation entry: the county's disinfection station, the town's service organisation
  { user: disinfectionRecorder, own: null, other: JX_FARM, read: false, write: false, screen: false, stock: false },
  { user: townServiceOrg, own: null, other: JX_FARM, read: false, write: false, screen: false, stock: false },
]

const CASES = ROLES.flatMap((r) => [
  ...(r.own ? [{ ...r, where: 'own', farm: r.own }] : []),
  { ...r, where: 'other area', farm: r.other, read: false, write: false, screen: false, stock: false },
  { ...r, where: 'none', farm: NO_FARM, read: false, write: false, screen: false, stock: false },
])

describe.each(CASES)('$user.account on $where farm', ({ user, farm, read, write, screen, stock }) => {
  it(`farm record: read ${read}, write ${write}`, async () => {
    const got = await call(user, 'GET', `${BASE}/GetCounterpartDetail_Img`, { id: farm })
    expect(got.code === 200).toBe(read)
    const before = structuredClone(db.farm.counterparts[farm])
    const saved = await call(user, 'POST', `${BASE}/PostSaveCounterpart`, { id: farm, T_userid: user.userid, t_cp_name: '改名' })
    // allowed, the save goes on to check the form; refused, it stops at the right and changes nothing
    if (write) expect(saved.msg).not.toMatch(/无权|未找到/)
    else {
      expect(saved.code).not.toBe(200)
      expect(db.farm.counterparts[farm]).toEqual(before)
    }
  })

  it(`record pages: read ${read}, screening ${screen}`, async () => {
    for (const page of ['GetCouterpartOperationLog', 'GetBeianAuditRecord', 'GetYzcPc']) {
      const got = await call(user, 'GET', `${BASE}/${page}`, { cp_guid: farm, page: 1, pageindex: 1, pagesize: 10 })
      expect(got.code === 200, page).toBe(read)
    }
    const screened = await call(user, 'POST', `${BASE}/PostYzcPc`, { cp_guid: farm, cp_state: '1', cp_remarks: '排查', pc_type: '1' })
    expect(screened.code === 200).toBe(screen)
  })

  it(`ear-tag stock: read ${stock}`, async () => {
    const got = await call(user, 'GET', STOCK, { cp_guid: farm, type: 2 })
    expect(got.code === 200).toBe(stock)
  })
})

// a farm the registry does not know is in no grid
describe.each(CASES.filter((c) => c.where !== 'none'))('the audit grid of $user.account on $where farm', ({ user, where, farm, read }) => {
  it(`lists it: ${read}`, async () => {
    // asked for one's own area, or for the area of the other farm
    const area = where === 'own' ? user.area_id : (db.farm.counterparts[farm]?.area_id ?? user.area_id)
    const got = await call(user, 'GET', `${BASE}/GetCounterpartYzcGrid`, { area_txt: area, pageIndex: 1, pageSize: 100, cp_type_id: '', audit_state: '' })
    const rows = ((got.data as { data?: { cp_guid: string }[] } | null)?.data ?? []).map((x) => x.cp_guid)
    expect(rows.includes(farm)).toBe(read)
    // nobody but an official of the area sees anyone else's farm in it
    for (const id of rows) expect(id === user.extra?.cp_guid || db.farm.owners[id] === user.userid || read).toBe(true)
  })
})

// a dealer or trader picks the smallholder he bought from; the grid's other farms stay closed to him
describe.each([
  { user: countyDealer, keepers: true },
  { user: marketTrader, keepers: true },
  { user: petOwner, keepers: false },
  { user: slaughterUser, keepers: false },
])('the smallholders of the grid for $user.account', ({ user, keepers }) => {
  it(`lists them: ${keepers}`, async () => {
    const got = await call(user, 'GET', `${BASE}/GetCounterpartYzcGrid`, { area_txt: user.area_id, pageIndex: 1, pageSize: 100, cp_type_id: '37', audit_state: '' })
    const rows = (got.data as { data?: { cp_guid: string; cp_type_id?: unknown }[] } | null)?.data ?? []
    expect(rows.length > 0).toBe(keepers)
    for (const r of rows) expect(String(db.farm.counterparts[r.cp_guid]?.cp_type_id ?? r.cp_type_id)).toBe('37')
    const farms = await call(user, 'GET', `${BASE}/GetCounterpartYzcGrid`, { area_txt: user.area_id, pageIndex: 1, pageSize: 100, cp_type_id: '', audit_state: '' })
    expect(((farms.data as { data?: unknown[] } | null)?.data ?? []).length).toBe(0)
  })
})
