/*
 * Tests the rules for who may act for or query a slaughterhouse, first by calling them and then
 * through the services. get signs a user in and sends one GET, so each request is judged by that
 * user's own session. The counting tests change db.slaughter in place and ask the service again,
 * which shows that the figures come from the stored records. Where seeded records may already
 * count, the difference is compared and not the total.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { NO_RIGHT, openSession } from '../session'
import { enrolStranger, slaughterStranger } from './stranger'
import { countyVet, slaughterOfficial, slaughterTerminal, slaughterUser, slaughterVet, type FixtureUser } from '../account/users'
import { mayActFor, mayQuery } from './rules'
import { seed } from '../seed'
import { db } from '../db'

beforeEach(enrolStranger)

const ORIGIN = 'http://standin.test/sim'

/**
 * Opens a new session on each call. Query values become strings, and an empty one is still sent,
 * which is how all slaughterhouses are asked for. The body is returned whatever the HTTP status,
 * so a refusal can be read from it.
 */
async function get(path: string, q: Record<string, unknown>, u: FixtureUser) {
  const token = openSession(u).token!
  const res = await fetch(`${ORIGIN}${path}?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`, { headers: { SYSTOKEN: token } })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}

describe('who may act for a slaughterhouse', () => {
  // The official passes by area, not by binding: cp-tzc-203 lies in the town, and inArea's chain
  // for the town holds his county. The terminal and the other module's vet match neither mode and
  // end at false. An empty id is refused before the mode is read.
  it.each<[string, FixtureUser, string, boolean]>([
    ['the enterprise side, bound', slaughterUser, 'cp-tzc-203', true],
    ['the stationed vet, bound', slaughterVet, 'cp-tzc-103', true],
    ['the area official, inside his county', slaughterOfficial, 'cp-tzc-203', true],
    ['the area official, an unknown one', slaughterOfficial, 'cp-elsewhere', false],
    ['a terminal, for any slaughterhouse', slaughterTerminal, 'cp-tzc-103', false],
    ['a vet of another module', countyVet, 'cp-tzc-103', false],
    ['no slaughterhouse, for a bound user', slaughterUser, '', false],
    ['no slaughterhouse, for an area official', slaughterOfficial, '', false],
  ])('%s', (_n, u, guid, want) => expect(mayActFor(u, guid)).toBe(want))

  // The empty id is where mayQuery parts from mayActFor: it passes on mode 1 or 2 alone, while a
  // named id is handed on to mayActFor.
  it.each<[string, FixtureUser, string, boolean]>([
    ['the bound user, all his slaughterhouses', slaughterUser, '', true],
    ['the area official, his whole area', slaughterOfficial, '', true],
    ['a vet of another module, all slaughterhouses', countyVet, '', false],
    ['a terminal, all slaughterhouses', slaughterTerminal, '', false],
    ['the bound user, one not his', slaughterUser, 'cp-elsewhere', false],
  ])('a query of %s', (_n, u, guid, want) => expect(mayQuery(u, guid)).toBe(want))

  it.each([
    ['/svc/tzjy/api/TzConfig/GetTzConfigAndInfo', { cp_guid: 'cp-tzc-103' }],
    ['/svc/tzjy/api/TzBase/GetMainCountByMenu', { param_areaid: '', cp_guid: 'cp-tzc-103', app_menu: 'jinchang_dai', param_key1: '', param_key2: '' }],
    ['/svc/tzjy/api/TzBase/GetTodayData', { param_areaid: '', cp_guid: 'cp-tzc-103' }],
  ])('%s refuses one not his and answers the bound', async (path, q) => {
    expect((await get(path, q, slaughterStranger)).msg).toBe('无权操作该屠宰场')
    expect((await get(path, q, slaughterUser)).code).toBe(200)
  })

  it("tells today's head entered from the entries the record list shows, incomplete ones and other days left out", async () => {
    const entered = async (cp: string) => ((await get('/svc/tzjy/api/TzBase/GetTodayData', { param_areaid: '', cp_guid: cp }, slaughterUser)).data as Record<string, string>).today_jinchang_info
    // Emptied first so that the totals consist of the entries seeded below. Each counts 20 head:
    // two at cp-tzc-103 give 40, one at cp-tzc-203 gives 20, and the empty id adds them to 60. The
    // entry with status 99 and the one from 2020 must add nothing.
    db.slaughter.forms.entries = []
    seed.slaughterEntries(2)
    seed.slaughterEntries(1, { instore_status: 99 })
    seed.slaughterEntries(1, { input_time: '2020-01-01 08:00:00' })
    seed.slaughterEntries(1, { cp_guid: 'cp-tzc-203' })
    expect([await entered('cp-tzc-103'), await entered('cp-tzc-203'), await entered('')]).toEqual(['今日进场 40 头', '今日进场 20 头', '今日进场 60 头'])
  })

  it('answers the device state of a slaughterhouse the user may act for', async () => {
    // result is 0 for cp-tzc-203, which the state lists as offline, and 1 for cp-tzc-103. status
    // is 1 for both, since an offline device is still an answered query.
    expect(await get('/svc/clgl/api/Equipment/GetDeviceOnline', { cp_guid: 'cp-tzc-203' }, slaughterUser)).toMatchObject({ status: 1, result: 0 })
    expect(await get('/svc/clgl/api/Equipment/GetDeviceOnline', { cp_guid: 'cp-tzc-103' }, slaughterUser)).toMatchObject({ status: 1, result: 1 })
    expect(await get('/svc/clgl/api/Equipment/GetDeviceOnline', { cp_guid: 'cp-tzc-103' }, slaughterStranger)).toMatchObject({ status: 0 })
    expect((await get('/svc/clgl/api/Equipment/GetDeviceOnline', { cp_guid: 'cp-tzc-103' }, countyVet)).msg).toBe(NO_RIGHT)
  })

  it('lists the bound slaughterhouses, full records', async () => {
    const r = await get('/svc/base/api/Counterpart/GetCounterpartTzcListForUser', {}, slaughterUser)
    expect((r.data as { cp_guid: string; has_fzzw_menu: unknown }[]).map((x) => x.cp_guid)).toEqual(['cp-tzc-103', 'cp-tzc-203'])
    // The list follows the bindings, so the official gets none, although mayActFor lets him act
    // for cp-tzc-203.
    expect((await get('/svc/base/api/Counterpart/GetCounterpartTzcListForUser', {}, slaughterOfficial)).data).toEqual([])
  })

  it('counts each code of the chosen slaughterhouse, with its unit', async () => {
    const q = (cp_guid: string, app_menu: string) => ({ param_areaid: '', cp_guid, app_menu, param_key1: '', param_key2: '' })
    expect((await get('/svc/tzjy/api/TzBase/GetMainCountByMenu', q('cp-tzc-103', 'jinchang_dai'), slaughterUser)).data).toEqual({ num: 4, anm_unit: '批' })
    expect((await get('/svc/tzjy/api/TzBase/GetMainCountByMenu', q('cp-tzc-203', 'jinchang_dai'), slaughterUser)).data).toEqual({ num: 1, anm_unit: '批' })
  })

  it.each([
    ['an entry awaiting review', 'jinchang_confirm', {}, 1],
    ['a passed entry, no longer awaiting', 'jinchang_confirm', { confirm_status: 1 }, 0],
    ['an incomplete entry, not yet for review', 'jinchang_confirm', { instore_status: 99 }, 0],
    ['a refused entry, in the remark', 'jinchang_list', { confirm_status: 2 }, 1],
    ['a passed entry, not in the remark', 'jinchang_list', { confirm_status: 1 }, 0],
  ])('counts %s from the entries', async (_n, code, o, moved) => {
    const q = (cp_guid: string) => ({ param_areaid: '', cp_guid, app_menu: code, param_key1: '', param_key2: '' })
    const num = async (cp: string) => ((await get('/svc/tzjy/api/TzBase/GetMainCountByMenu', q(cp), slaughterUser)).data as { num: number }).num
    // Read before anything is seeded, since entries already stored may count too and only the rise
    // is compared.
    const [before, area] = [await num('cp-tzc-103'), await num('')]
    seed.slaughterEntries(1, o)
    seed.slaughterEntries(1, { ...o, cp_guid: 'cp-tzc-203' })
    // the chosen slaughterhouse counts its own; the area (no slaughterhouse) counts every bound one
    expect([await num('cp-tzc-103') - before, await num('') - area]).toEqual([moved, 2 * moved])
  })

  it('counts the awaiting arrivals from state: one registered leaves the count', async () => {
    const q = { param_areaid: '', cp_guid: 'cp-tzc-103', app_menu: 'jinchang_dai', param_key1: '', param_key2: '' }
    const num = async () => ((await get('/svc/tzjy/api/TzBase/GetMainCountByMenu', q, slaughterUser)).data as { num: number }).num
    const before = await num()
    // The arrival is changed in db itself, so the next request sees it. One with isdd 0 has to
    // exist at cp-tzc-103, or the assignment throws.
    db.slaughter.intake.arrivals.find((a) => a.cp_guid === 'cp-tzc-103' && a.isdd === 0)!.isdd = 1
    expect(await num()).toBe(before - 1)
  })
})
