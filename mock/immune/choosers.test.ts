/*
 * Signs fixture users in and calls three chooser lists over fetch, to check that each keeps to the
 * user's area, that a token in the address is turned away, and that totals count more than one
 * page. The small builders fill in a complete set of parameters so that a case states only what it
 * varies, and list sends them with a new session. The paging test adds workers straight to the
 * shared database, so its counts also rest on the rows already there.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { countyVet, farmManagerVaccinator, FIXTURE_AREAS, type FixtureUser } from '../account/users'

type Reply = { code: number; msg: string; data: Record<string, unknown> | null }

/** Calls a chooser's list as the user: GET parameters in the address, POST ones in a JSON body with the token. */
async function list(user: FixtureUser, method: 'GET' | 'POST', address: string, q: Record<string, unknown>): Promise<Reply> {
  // For GET the token goes only into the header, so it appears in the address just when a case
  // passes it in q. For POST it sits in the body. In both, q is spread last and can override the
  // defaults.
  const { token, userid } = openSession(user)
  const body = { userId: userid, token, ...q }
  const res = method === 'GET'
    ? await fetch(`${address}?${new URLSearchParams({ userid: String(userid), ...q } as Record<string, string>)}`, { headers: { SYSTOKEN: token! } })
    : await fetch(address, { method, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
  return (await res.json()) as Reply
}
/**
 * The addresses are functions so that serviceMap is asked when a test runs, not while the module
 * loads.
 */
const VILLAGE = () => `${serviceMap().base}/api/SysUser/GetUser_FYY`
const ORGS = () => `${serviceMap().vazi}/basic/shh/shh_list`
const KEEPERS = () => `${serviceMap().vazi}/basic/shh/selectFyyShList`
const village = (area_id: string, town = '', more: Record<string, unknown> = {}) => ({ pagesize: 20, pageindex: 1, username: '', area_id, town, sortname: '', sortorder: '', ...more })
const orgs = (areaId: string, town = '') => ({ pageSize: 20, currentPage: 1, areaId, town, orgId: '', cpName: '', cpState: '1' })
const keepers = (areaId: string, more: Record<string, unknown> = {}) => ({ currentPage: 1, pageSize: 20, town: '', village: '', cpName: '', areaId, anm_name: '', queryFrom: 1, ...more })

describe('the choosers\' lists in the stand-in', () => {
  // [what, user, method, address, parameters, code]
  it.each<[string, FixtureUser, 'GET' | 'POST', () => string, Record<string, unknown>, number]>([
    ['a township worker asks for the county\'s village workers', farmManagerVaccinator, 'GET', VILLAGE, village(FIXTURE_AREAS.county), 403],
    ['a county official asks for the province\'s organisations', countyVet, 'POST', ORGS, orgs(FIXTURE_AREAS.province), 403],
    ['a township worker asks for the county\'s keepers', farmManagerVaccinator, 'POST', KEEPERS, keepers(FIXTURE_AREAS.county), 403],
    ['a township worker asks for his own keepers', farmManagerVaccinator, 'POST', KEEPERS, keepers(FIXTURE_AREAS.town), 200],
    ['a species search by name may cover the province', farmManagerVaccinator, 'POST', KEEPERS, keepers(FIXTURE_AREAS.province, { anm_name: '猪', cpName: '王' }), 200],
    ['a species search without a name keeps to the area', farmManagerVaccinator, 'POST', KEEPERS, keepers(FIXTURE_AREAS.province, { anm_name: '猪' }), 403],
    ['a list without its area', countyVet, 'POST', ORGS, orgs(''), 500],
  ])('%s: %i', async (_w, user, method, address, q, code) => {
    // The number compared is the code inside the JSON reply, not the HTTP status.
    expect((await list(user, method, address(), q)).code).toBe(code)
  })

  it('the village workers never take the token in the address', async () => {
    // The extra token passes through the builder into the query string, which is what the handler
    // must refuse with 400 although the header holds a valid one.
    const r = await list(countyVet, 'GET', VILLAGE(), village(FIXTURE_AREAS.county, '', { token: 'tok' }))
    expect([r.code, r.msg]).toEqual([400, '令牌不能出现在请求地址中'])
  })

  it('pages count the whole filtered list, and a name narrows it', async () => {
    const model = db.immune.villageWorkers[0]
    // The copies share the model's area, town and status, so they pass the same filters as he
    // does. With the 2 already in the town they make 24, and a page size of 20 leaves 4 for the
    // second page.
    db.immune.villageWorkers.push(...Array.from({ length: 22 }, (_, i) => ({ ...model, userid: `u-w-${i}`, username: `添${i}` })))
    const second = await list(countyVet, 'GET', VILLAGE(), village(FIXTURE_AREAS.county, '郑店街道', { pageindex: 2 }))
    expect([(second.data!.data as unknown[]).length, second.data!.total]).toEqual([4, 24])
    const named = await list(countyVet, 'GET', VILLAGE(), village(FIXTURE_AREAS.county, '', { username: '添1' }))
    // The name is matched as a part of the whole: 添1 finds itself and 添10 to 添19, which makes 11.
    expect(named.data!.total).toBe(11)
  })

  it('a species search lists only the approved keepers of that species', async () => {
    const r = await list(countyVet, 'POST', KEEPERS(), keepers(FIXTURE_AREAS.county, { anm_name: '猪' }))
    // Comparing the whole array fixes the order as well as the members, so a keeper of another
    // species or one not yet approved would fail it.
    expect((r.data!.resList as { cpGuid: string }[]).map((k) => k.cpGuid)).toEqual(['sh-zd-001', 'sh-qt-004'])
  })
})
