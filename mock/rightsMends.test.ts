// Calls a probe made as accounts outside a service's rights, through the stand-in over HTTP: each is refused or
// answered inside the caller's scope only.
import { describe, expect, it } from 'vitest'
import { settings } from '@/config/settings'
import { db } from './db'
import { NO_RIGHT, openSession } from './session'
import { fromApp, toApp } from './cipher'
import { cityUnit, countyDealer, countyVet, disinfectionRecorder, farmManager, otherCountyVet, petOwner, receivingFarmManager, slaughterCustomer, slaughterTerminal, slaughterUser, marketTrader, subsidyAskedFarm, townCollector, townServiceOrg, townSubsidyReviewer, villageWorker, type FixtureUser } from './account/users'
import { NOT_YOUR_FARM } from './disposal/report'
import { OWN_RECORD } from './immune/field'
import { keeperById } from './immune/keepers'
import { md5Hex } from './crypto/md5'

/**
 * The `!` only quiets the compiler. An id missing from the login users gives undefined here, and
 * the failure shows up later, when `call` reads the account.
 */
const byId = (id: string) => db.login.users.find((u) => u.userid === id)!

/** A call as the app makes it: signed, the session in `SYSTOKEN`, the user's id where the service reads it. */
async function call(u: FixtureUser, method: 'GET' | 'POST', path: string, q: Record<string, unknown> = {}) {
  // Every call opens a session of its own, so no test leans on a token left by an earlier one.
  const token = String(openSession(u).token)
  // The time is in whole seconds, and this one string goes both into the header and into the hash.
  // Reading the clock twice could give a sign that does not fit its timestamp.
  const timestamp = String(Math.floor(Date.now() / 1000))
  const headers: Record<string, string> = { SYSTOKEN: token, userId: u.userid, timestamp, sign: md5Hex(timestamp + settings.signWord).toUpperCase() }
  const url = new URL(`http://standin.test/sim${path}`)
  // The id goes out under three spellings. `q` is spread last, so a case that sets one of these
  // names itself overrides the caller's id.
  const withUser = { user_guid: u.userid, userid: u.userid, userId: u.userid, ...q }
  if (method === 'GET') for (const [k, v] of Object.entries(withUser)) url.searchParams.set(k, String(v))
  // A GET carries its values in the address, since fetch refuses a body there. In a POST the token
  // is repeated in the JSON body, and a key whose value is undefined drops out of it.
  const res = await fetch(url, method === 'GET' ? { headers } : { method, headers: { ...headers, 'Content-Type': 'application/json' }, body: JSON.stringify({ token, ...withUser }) })
  // The HTTP status is not looked at: the tests judge a refusal by `code` and `msg` in the body.
  // An answer that is not JSON throws here and fails the test.
  return (await res.json()) as { code: number; msg: string; data?: unknown }
}
const W = '/svc/whh/api'

describe('the disposal registry lists farms inside the caller\'s area and role, the ID number sealed', () => {
  // Only this first page is compared below, so the farms a case expects have to fit within fifty
  // rows.
  const list = (u: FixtureUser) => call(u, 'GET', `${W}/AppBasic/GetFarmBaseAppList`, { Page: 1, PageSize: 50 })
  const guids = (r: { data?: unknown }) => ((r.data as { data: { farm_guid: string }[] }).data).map((f) => f.farm_guid).sort()

  // Null stands for a refusal by role, while an empty list stands for a call that is answered but
  // finds nothing in the caller's area. The vet of another county is the second kind.
  it.each<[string, FixtureUser, string[] | null]>([
    ['a pet owner', petOwner, null],
    ['a slaughterhouse', slaughterUser, null],
    ['a farm manager: his own farm only', farmManager, ['whf-1']],
    ['a vet of another county: none of this one', otherCountyVet, []],
  ])('%s', async (_, u, farms) => {
    const r = await list(u)
    // A refused case ends here, because its answer need not hold the rows that `guids` reads.
    if (!farms) return expect(r.msg).toBe(NO_RIGHT)
    expect(guids(r)).toEqual(farms)
  })

  it('a town collector gets his town\'s farms, each ID number as SM2 text', async () => {
    const rows = ((await list(townCollector)).data as { data: { card_no: string; area_id: string }[] }).data
    // Without this check the loop below would pass on an empty list and prove nothing about the ID
    // numbers.
    expect(rows.length).toBeGreaterThan(1)
    for (const f of rows) {
      // Both halves are needed: the value as sent must not look like an ID number (17 digits and
      // then a digit or X), and the opened one must. A blank or cut value would pass the first
      // check alone.
      expect(f.card_no).not.toMatch(/^\d{17}[\dX]$/)
      expect(fromApp(f.card_no)).toMatch(/^\d{17}[\dX]$/)
    }
  })
})

describe('a keeper is disabled only by the staff of his area', () => {
  // The cases share one keeper and nothing in this file enables him again, so the case that
  // succeeds comes last. Run first, it could leave `cp_state` at 0 and make the two refused cases
  // fail.
  it.each<[string, FixtureUser, boolean]>([
    ['a pet owner of the town', petOwner, false],
    ['a farm manager of the town', farmManager, false],
    ['the village worker of the town', villageWorker, true],
  ])('%s', async (_, u, done) => {
    const r = await call(u, 'POST', '/svc/base/api/Sanhu/PostDisableSanHu', { cp_guid: 'sh-zd-002' })
    // The stored state is checked as well as the answer, so a call that refuses in words but still
    // disables the keeper fails here.
    expect(keeperById('sh-zd-002')!.cp_state === 0).toBe(done)
    if (!done) expect(r.code).not.toBe(200)
  })
})

describe('dead-animal reports and incoming calls', () => {
  // The area is taken from the farm itself, so a report never names an area that disagrees with
  // its farm. For an unknown farm it is undefined and is left out of the body.
  const report = (u: FixtureUser, farm_guid: string) => call(u, 'POST', `${W}/AppMain/PostReportAdd`, { farm_guid, area_id: db.disposal.farms.find((f) => f.farm_guid === farm_guid)?.area_id, xuqin_code: '01', report_num: 1, from_telno: toApp('13800000104'), farmer_name: toApp('冯宠主') })
  // The two refusals differ on purpose. The pet owner is stopped by his role although the farm is
  // in his town, while the farm manager gets past that check and is stopped because the farm is
  // not his.
  it.each<[string, FixtureUser, string, string]>([
    ['a pet owner, for a farm of his town', petOwner, 'whf-1', NO_RIGHT],
    ['a farm manager, for another farm', farmManager, 'whf-2', NOT_YOUR_FARM],
  ])('%s is refused and opens no order', async (_, u, farm, refusal) => {
    // The count is compared with itself rather than with a fixed number, since other tests here
    // may add orders.
    const before = db.disposal.collections.length
    expect((await report(u, farm)).msg).toBe(refusal)
    expect(db.disposal.collections.length).toBe(before)
  })

  // The deletion that works comes last because all three cases aim at `call-2`. The first two also
  // prove that the call exists, without which the third would pass on a list that never held it.
  it.each<[string, FixtureUser, boolean]>([
    ['a pet owner', petOwner, false],
    ['a farm manager holding the disposal entry', farmManager, false],
    ['the town\'s collector', townCollector, true],
  ])('a call of the town is deleted by %s', async (_, u, gone) => {
    await call(u, 'GET', `${W}/AppMain/DeleteCall`, { from_guid: 'call-2' })
    expect(db.disposal.calls.some((c) => c.from_guid === 'call-2')).toBe(!gone)
  })
})

describe('adverse reactions', () => {
  it.each([['a slaughterhouse', slaughterUser], ['the vaccine maker', byId('u-qy-160')]] as const)('are not registered by %s', async (_, u) => {
    // The one entry is empty, so the expected message also shows that the right is checked before
    // the content of the entry.
    expect((await call(u, 'POST', '/gateway/immune/gmfy-record/insert', { gmfyList: [{}], cpType: '1', cpGuid: 'cp-farm-101' })).msg).toBe(NO_RIGHT)
  })

  it('are not passed by the official who registered them', async () => {
    // The record goes to the front of the list because the last check reads index 0. Its
    // `createId` is the vet who then tries to pass it, and `as never` lets the literal hold only
    // part of a record's fields.
    db.fieldRecords.adverse.unshift({ id: 'gmfy-own', areaId: villageWorker.area_id, town: '郑店街道', syzzId: '', createId: countyVet.userid, auditStatus: 0, reviews: [], photos: [], line: {} } as never)
    const r = await call(countyVet, 'POST', '/gateway/immune/gmfy-record/audit', { id: 'gmfy-own', auditStatus: '1' })
    // `OWN_RECORD` rather than `NO_RIGHT` shows that the vet's role may review such records, and
    // that only having registered this one stops him.
    expect(r.msg).toBe(OWN_RECORD)
    expect(db.fieldRecords.adverse[0].auditStatus).toBe(0)
  })
})

describe('keepers and farms by phone are found inside the caller\'s area and role', () => {
  it('a pet owner lists no keeper of the province', async () => {
    const r = await call(petOwner, 'POST', '/gateway/basic/shh/selectFyyShList', { areaId: '00000000-0000-0000-0000-000000000001', town: '', village: '', currentPage: 1, pageSize: 50, queryFrom: '1', anm_name: '猪' })
    expect(r.msg).toBe(NO_RIGHT)
  })

  it('the province-wide species look-up of a declaring party asks for a name', async () => {
    const q = { areaId: '00000000-0000-0000-0000-000000000001', town: '', village: '', currentPage: 1, pageSize: 50, queryFrom: '1', anm_name: '猪' }
    const dealer = byId('u-fy-111')
    // The query is the pet owner's from the test above. It already names a species in `anm_name`,
    // so a species alone is not enough for this account. Only the code is checked, not the wording
    // of the refusal.
    expect((await call(dealer, 'POST', '/gateway/basic/shh/selectFyyShList', q)).code).not.toBe(200)
  })

  it.each<[string, FixtureUser, boolean]>([
    ['a pet owner', petOwner, false],
    ['a vet of another county', otherCountyVet, false],
    ['the town\'s collector', townCollector, true],
  ])('a farm is found by its phone by %s', async (_, u, found) => {
    const r = await call(u, 'GET', `${W}/AppBasic/GetModelByTelno`, { telno: '13800000101' })
    // A refusal and an answer without a farm both count as not found, so this holds whichever way
    // the service turns the caller away.
    expect(!!(r.data as { farm_guid?: string } | null)?.farm_guid).toBe(found)
  })
})

describe('area is a scope, never a right: a pet owner reads none of his town\'s lists', () => {
  // Where a route takes an area, the case passes the pet owner's own, so the refusal cannot be put
  // down to a wrong area.
  it.each<[string, 'GET' | 'POST', Record<string, unknown>]>([
    ['/svc/base/api/Sanhu/GetSanhuGrid', 'GET', { areaid: petOwner.area_id, pageindex: 1, pagesize: 20, is_mingw: 1 }],
    ['/svc/base/api/Sanhu/GetSanhuDetail', 'GET', { id: 'sh-zd-002' }],
    [`${W}/AppMain/GetReportList`, 'GET', { Page: 1 }],
    [`${W}/AppMain/GetListCall`, 'GET', { Page: 1 }],
    [`${W}/AppMain/GetRukuModel`, 'GET', { ruku_guid: 'rk-seed-1' }],
    ['/gateway/bottle/ym-kp-hs/kpPage', 'POST', { currentPage: 1, pageSize: 20 }],
    ['/svc/tzjy/api/Decontamination/GetTruckList', 'GET', { pageindex: 1, pagesize: 20, area_code: petOwner.area_id }],
  ])('%s', async (path, method, q) => {
    // An empty list would not do here: it would mean that the role was let in and merely found
    // nothing.
    expect((await call(petOwner, method, path, q)).msg).toBe(NO_RIGHT)
  })

  it('a farm manager lists the reports he filed, not his town\'s', async () => {
    // The collector files a report first, so the town has at least one that the farm manager could
    // wrongly see. His own count stays 0 only while no test before this one files a report in his
    // name; his attempt above is refused.
    await call(townCollector, 'POST', `${W}/AppMain/PostReportAdd`, { area_id: townCollector.area_id, xuqin_code: '01', report_num: 1, from_telno: toApp('13800000115'), farmer_name: toApp('钱收集') })
    const count = async (u: FixtureUser) => ((await call(u, 'GET', `${W}/AppMain/GetReportList`, { Page: 1 })).data as { total: number }).total
    expect(await count(townCollector)).toBeGreaterThan(0)
    expect(await count(farmManager)).toBe(0)
  })

  it('his town\'s immunisation records are not his to read', async () => {
    const q = { currentPage: 1, pageSize: 50 }
    const list = (u: FixtureUser) => call(u, 'POST', '/gateway/immune/eb-mianyih/selectMianyihList', q)
    // The worker's total above 0 proves there are records to protect, so the pet owner's refusal
    // is not just an empty town.
    expect(((await list(villageWorker)).data as { total: number }).total).toBeGreaterThan(0)
    expect((await list(petOwner)).msg).toBe(NO_RIGHT)
  })

  it('a city animal unit reads its own immunisation records, which its declaration form links to', async () => {
    const own = await call(cityUnit, 'POST', '/gateway/immune/eb-mianyih/selectMianyihList', { currentPage: 1, pageSize: 50, cpGuid: String(cityUnit.extra?.cp_guid) })
    // Code 200 with a total of 0 means the unit may read the list and has no records yet, unlike
    // the pet owner, who is refused outright.
    expect(own).toMatchObject({ code: 200, data: { total: 0 } })
    // none of the keepers of its area
    expect(await call(cityUnit, 'POST', '/gateway/immune/eb-mianyih/selectMianyihList', { currentPage: 1, pageSize: 50 })).toMatchObject({ code: 200, data: { total: 0 } })
  })

  it.each([['a dealer', countyDealer], ['a market trader', marketTrader]])('%s opens the immunisation list his declaration links to, and finds no keeper\'s records there', async (_, u) => {
    // The species list is asked for first because the account must be able to read that as well,
    // not only the immunisation list.
    const species = await call(u, 'GET', '/svc/base/api/CommonAnmType/GetAnmListForSelectType', {})
    expect(species.code).toBe(200)
    const list = await call(u, 'POST', '/gateway/immune/gmh_entry/get_immune_list', { pageNum: 1, pageSize: 100 })
    expect(list).toMatchObject({ code: 200, data: { result: { total: 0 } } })
    // The worker sends the same query and does get records, so the zero above comes from the
    // caller's scope and not from an empty store.
    expect(((await call(villageWorker, 'POST', '/gateway/immune/gmh_entry/get_immune_list', { pageNum: 1, pageSize: 100 })).data as { result: { total: number } }).result.total).toBeGreaterThan(0)
  })
})

describe('reads that checked nothing answer inside the caller\'s area', () => {
  it.each<[string, 'GET' | 'POST', string, Record<string, unknown>]>([
    ['a stock-in\'s collections', 'GET', `${W}/AppMain/GetListByNextShouji`, { ruku_guid: 'rk-seed-1' }],
    ['AI records of another area', 'GET', `${W}/AppMain/GetDataCollectionAIList`, { Page: 1, area_id: '00000000-0000-0000-0000-000001010101' }],
    ['a farm\'s head count', 'GET', `${W}/AppMain/GetFarmXuqinCunlan`, { farm_guid: 'whf-1' }],
    ['a tag check against a collection', 'POST', `${W}/AppMain/PostAuditErbiaoCheck`, { shouji_guid: 'sj-1', audit_erbiao: '123456789012345' }],
  ])('%s: refused to a collector of another area, answered to the town\'s', async (_, method, path, q) => {
    // The copy keeps the town collector's role and changes only his id, account and area, so a
    // different answer can come only from the area.
    const elsewhere = { ...townCollector, userid: 'u-sjy-far', account: 'sjyfar', area_id: 'area-elsewhere' }
    // Each of the four cases adds its own copy under the same id. The copies are equal, so it does
    // not matter which of them a look-up finds.
    db.login.users.push(elsewhere)
    expect((await call(elsewhere, method, path, q)).code).not.toBe(200)
    // The same parameters must succeed for the town's collector. Otherwise a mistyped id would
    // also produce the failure expected above.
    expect((await call(townCollector, method, path, q)).code).toBe(200)
  })
})

describe('immunisation, vaccine stock, ear tags and the vet\'s side of declarations are their users\' only', () => {
  // This look-up runs while the tests are being collected, since the table below needs the
  // account, so the login users must already be filled when the file loads.
  const vaccineMaker = byId('u-qy-160')
  // each route is refused to the accounts outside its module, whatever their area
  it.each<[string, 'GET' | 'POST', string, FixtureUser[]]>([
    ['immunisation records', 'POST', '/gateway/immune/eb-mianyih/selectMianyihList', [petOwner, slaughterUser, townCollector, vaccineMaker]],
    ['a farm\'s own immunisation entries', 'POST', '/gateway/immune/gmh_entry/get_immune_list', [petOwner, slaughterUser, townCollector]],
    ['screening records', 'POST', '/gateway/monitoring/ybpc-record/select', [petOwner, slaughterUser, townCollector]],
    ['vaccine stock-ins', 'GET', '/gateway/immune/app_zhc_kc/rk_list', [petOwner, slaughterUser, townCollector]],
    ['vaccine issues', 'POST', '/gateway/immune/provideReceived/ymProvideList', [petOwner, slaughterUser, townCollector]],
    ['the ear-tag stock', 'GET', '/svc/yzda/api/EbAllStock/GetEbStockGrid', [petOwner, slaughterUser, townCollector, vaccineMaker]],
    ['ear-tag stock-ins', 'GET', '/svc/yzda/api/EbIn/GetEBInList', [petOwner, slaughterUser, townCollector]],
    ['a declaration\'s acceptance', 'POST', '/svc/cdjy/api/CdShenbao/PostShouliShenbaoInfo', [petOwner, farmManager, villageWorker, slaughterUser]],
    ['a declaration\'s inspection', 'POST', '/svc/cdjy/api/CdShenbao/PostInspectShenbaoInfo', [petOwner, farmManager, villageWorker]],
    ['the inspectors to assign', 'GET', '/svc/base/api/SysUser/GetSysUserByRolecode', [petOwner, farmManager]],
    ['a certificate\'s issue', 'POST', '/svc/cdjy/api/CdChuZheng/PostAddChuzheng', [petOwner, farmManager, villageWorker, slaughterUser]],
    ['the issue right', 'GET', '/svc/cdjy/api/CdChuZheng/GetCzAuthority', [petOwner, farmManager]],
    ['the declarations list', 'GET', '/svc/cdjy/api/CdShenbao/GetShenbaoGrid', [slaughterUser, townCollector, villageWorker]],
  ])('%s', async (_, method, path, outsiders) => {
    // All routes get the same bare paging values, even those that act on a declaration or
    // certificate, so the refusal has to come before any check of the input. The account name in
    // `expect` tells which caller of the loop failed.
    for (const u of outsiders) expect((await call(u, method, path, { currentPage: 1, pageSize: 20 })).msg, u.account).toBe(NO_RIGHT)
  })

  it('a pet owner reads his pets\' immunisation, which no farm, keeper or slaughterhouse may', async () => {
    // The phone number is the pet owner's whoever calls, so the callers differ only in who they
    // are.
    const byTel = (u: FixtureUser) => call(u, 'GET', '/gateway/immune/csdw_immune/listByTel', { telno: petOwner.mobile })
    expect((await byTel(petOwner)).code).toBe(200)
    for (const u of [farmManager, villageWorker, slaughterUser]) expect((await byTel(u)).msg, u.account).toBe(NO_RIGHT)
  })
})

describe('the slaughter and subsidy services are refused to the roles their screens are not shown to', () => {
  // Bodies are left empty or nearly so, since the right must be refused before the service looks
  // at what was sent.
  it.each<[string, FixtureUser, 'GET' | 'POST', string, Record<string, unknown>]>([
    ['a county vet reads a slaughterhouse\'s intake', countyVet, 'GET', '/svc/tzjy/api/TzlcJinchang/GetTzlcJinchangListAPP', { cp_guid: 'cp-tzc-103' }],
    ['a farm manager saves a laboratory test', farmManager, 'POST', '/svc/tzjy/api/TzlcLabJy/PostTzlcLabJySave', { cp_guid: 'cp-tzc-103' }],
    ['a retail terminal reads the slaughterhouse\'s reports', slaughterTerminal, 'GET', '/svc/tzjy/api/TzReport/GetTztjReport', { cp_guid: 'cp-tzc-103' }],
    ['a customer confirms an intake', slaughterCustomer, 'POST', '/svc/tzjy/api/TzlcJinchang/PostJinchangConfirm', { cp_guid: 'cp-tzc-103' }],
    ['a pet owner applies for a quick certificate', petOwner, 'POST', '/svc/tzjy/api/TzlcKuaisu/Apply_ks', {}],
    ['a pet owner lists the subsidy reviews', petOwner, 'POST', '/gateway/vazi/zg_apply_app/zg_audit_list', { currentPage: 1, pageSize: 20 }],
    ['a farm outside the programme reads the claims', receivingFarmManager, 'POST', '/gateway/vazi/app_btsq/bt_history', { currentPage: 1, pageSize: 20 }],
    ['a farm passes a qualification', subsidyAskedFarm, 'POST', '/gateway/vazi/zg_apply_app/auditYes_zg', { cpGuid: 'x', auditStatus: 1 }],
    ['a reviewer files a claim', townSubsidyReviewer, 'POST', '/gateway/vazi/app_btsq/add_bysq', {}],
    ['a slaughterhouse reads a farm\'s insurance', slaughterUser, 'POST', '/gateway/vazi/app_vazi_bx/bx_list', {}],
  ])('%s', async (_, u, method, path, q) => {
    expect((await call(u, method, path, q)).msg).toBe(NO_RIGHT)
  })
})

describe('who counts as an official: a disinfection station and a service organisation are none', () => {
  // Each caller asks for his own area, so a refusal says that he is not counted as an official
  // rather than that he looked too far.
  const sta = (u: FixtureUser) => call(u, 'POST', '/gateway/immune/ymCount/appImmuneSta', { areaId: u.area_id, town: '', anmType: '', startDate: '', endDate: '', farmType: '' })
  it('the county vet reads his county\'s immunisation figures; the disinfection station and the organisation do not', async () => {
    expect((await sta(countyVet)).code).toBe(200)
    for (const u of [disinfectionRecorder, townServiceOrg]) expect((await sta(u)).code, u.account).not.toBe(200)
  })
})
