/*
 * Runs the landing lists and the arrival confirmation through fetch and checks who sees which
 * certificate and when one moves between lists. `list` and `post` each open a session for the user
 * and send its token; the assertions read the reply's envelope, or `db` itself where a changed
 * record matters. Many cases edit `db` in place while others count on the untouched seeds, so each
 * test needs a freshly seeded `db`.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { countyVet, farmManager, otherCountyVet, type FixtureUser } from '../account/users'

type Reply = { code: number; msg: string; data: { cert_no: string; cert_type: number }[] }

/**
 * `o` is spread last, so a case can override a default such as PageIndex or add a name such as
 * `isenter`. Only the userid goes to the session: a changed copy of a user has no effect until it
 * also replaces the one in `db.login.users`.
 */
async function list(user: FixtureUser, enterfrom: string, o: Record<string, unknown> = {}, api = '/api/CdChuZheng/GetArrCfmList'): Promise<Reply> {
  const { token } = openSession(user.userid)
  const q = { tid: '', PageIndex: 1, PageSize: 20, cp_guid: '', enterfrom, ...o }
  const res = await fetch(`${serviceMap().cdjy}${api}?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`, { headers: { SYSTOKEN: token! } })
  return (await res.json()) as Reply
}
/**
 * Keeps the reply's order, so the wanted arrays also pin the service's sort by `cz_time`, newest
 * first.
 */
const numbers = (r: Reply) => r.data.map((x) => x.cert_no)

describe('the arrival lists', () => {
  // the seeds, all bound for yzc101's farm in 江夏区: …001 on its way, …003 reported arrived by its carrier, …002 arrived
  it.each<[string, FixtureUser, string, Record<string, unknown>, string[]]>([
    ['the farm manager, awaiting', farmManager, 'waitarr', { cp_guid: 'cp-farm-101' }, ['4206000900001', '4206000900003']],
    ['the farm manager, arrived', farmManager, 'yesarrive_me', { cp_guid: 'cp-farm-101' }, ['4206000900002']],
    ['the farm manager, not arrived', farmManager, 'noarrive_me', { cp_guid: 'cp-farm-101' }, []],
    ['the farm manager asking for another party', farmManager, 'waitarr', { cp_guid: 'cp-other' }, []],
    ['the destination county\'s vet', countyVet, 'waitarr', {}, ['4206000900001', '4206000900003']],
    ['a search by part of the number', countyVet, 'yesarrive_me', { searchtxt: '0900002' }, ['4206000900002']],
    ['a search that matches nothing', countyVet, 'yesarrive_me', { searchtxt: '0900001' }, []],
    ['the landing list, to report', countyVet, 'arrcfm', { cert_no: '' }, ['4206000900001', '4206000900003']],
  ])('%s', async (_n, u, enterfrom, o, want) => {
    const r = await list(u, enterfrom, o)
    expect(r.code).toBe(200)
    expect(numbers(r)).toEqual(want)
    expect(r.msg).toBe(String(want.length))
  })

  it('shows nothing to a vet of another county', async () => {
    const vet = { ...otherCountyVet, extra: { ...otherCountyVet.extra, area_code: '420114' } }
    db.login.users = db.login.users.map((x) => (x.userid === vet.userid ? vet : x))
    expect(numbers(await list(vet, 'waitarr'))).toEqual([])
  })

  // The landing codes filter by class, while `waitarr` is in BOTH_CLASSES and skips that filter.
  // Seed 1, turned to class A, leaves the plain list for the _A one; in the awaiting list only its
  // `cert_type` changes.
  it('splits the landing list by class, the awaiting list keeps both', async () => {
    db.certificate.issued['cz-seed-1'].hege_type = '动物A类'
    expect(numbers(await list(countyVet, 'arrcfm'))).toEqual(['4206000900003'])
    expect(numbers(await list(countyVet, 'arrcfm', {}, '/api/CdChuZheng/GetArrCfmList_A'))).toEqual(['4206000900001'])
    expect((await list(countyVet, 'waitarr')).data).toMatchObject([{ cert_no: '4206000900001', cert_type: 1 }, { cert_no: '4206000900003', cert_type: 2 }])
  })

  it('pages with the total of all rows in msg', async () => {
    const seed = db.certificate.issued['cz-seed-1']
    // The copies keep the seed's destination and landing state, so 25 of them and the two awaiting
    // seeds make 27 hits: 20 on page 1, 7 on page 2.
    for (let i = 0; i < 25; i++) db.certificate.issued[`x${i}`] = { ...seed, cz_guid: `x${i}`, cert_no: `42060009100${String(i).padStart(2, '0')}` }
    const second = await list(countyVet, 'waitarr', { PageIndex: 2 })
    expect(second.msg).toBe('27')
    expect(second.data).toHaveLength(7)
  })

  it.each<[string, FixtureUser, Record<string, unknown>, string[]]>([
    ['the issuing county\'s vet', { ...otherCountyVet, extra: { ...otherCountyVet.extra, area_code: '420114' } }, {}, ['4206000900001', '4206000900003']],
    ['the destination county\'s vet', countyVet, {}, []],
    ['the destination farm', farmManager, { cp_guid: 'cp-farm-101' }, []],
  ])('the origin side\'s list: %s', async (_n, u, o, want) => {
    db.login.users = db.login.users.map((x) => (x.userid === u.userid ? u : x))
    // `maySeeFromOrigin` matches the dispatching party or the origin's county, so the
    // destination's vet and farm get nothing here, though the destination lists show them the same
    // certificates.
    expect(numbers(await list(u, 'arrcfm', { type: 'b', cert_no: '', ...o }, '/api/CdChuZheng/GetArrCfmList_Qiyun'))).toEqual(want)
  })

  it('leaves out a voided certificate and refuses an unknown tab', async () => {
    db.certificate.issued['cz-seed-1'].isdel = 1
    expect(numbers(await list(countyVet, 'waitarr'))).toEqual(['4206000900003'])
    // The parameter rules allow only the keys of LANDING_OF for `enterfrom`, so an unknown tab is
    // refused instead of giving an empty list.
    expect((await list(countyVet, 'elsewhere')).code).toBe(500)
  })
})

describe('the arrival confirmation', () => {
  const post = async (user: FixtureUser, cz_guids: string) => {
    const { token } = openSession(user.userid)
    const res = await fetch(`${serviceMap().cdjy}/api/CdChuZheng/PostConfirmArrive_Enter`, { method: 'POST', headers: { 'Content-Type': 'application/json', SYSTOKEN: token! }, body: JSON.stringify({ tid: '', cz_guids }) })
    return (await res.json()) as Reply
  }
  // Adds n certificates bound for the farm with a carrier's report (`cyr_ldstatus` 1) and no
  // confirmation yet; the returned ids are also their keys in `issued`.
  const carried = (n: number) => {
    const seed = db.certificate.issued['cz-seed-1']
    for (let i = 0; i < n; i++) db.certificate.issued[`c${i}`] = { ...seed, cz_guid: `c${i}`, cert_no: `42060009200${String(i).padStart(2, '0')}`, cyr_ldstatus: 1 }
    return Array.from({ length: n }, (_, i) => `c${i}`)
  }

  it('lists what a carrier reported and the destination has not confirmed, then moves it to confirmed', async () => {
    // Seed 3 carries a carrier's report of its own and would make the waiting count 11. The ten
    // copies are exactly CONFIRM_LIMIT, the largest batch accepted.
    delete db.certificate.issued['cz-seed-3'].cyr_ldstatus
    const ids = carried(10)
    expect((await list(farmManager, '', { isenter: 0 }, '/api/CdChuZheng/GetArrCfmList_Enter')).msg).toBe('10')
    expect(await post(farmManager, ids.join(','))).toMatchObject({ code: 200 })
    expect((await list(farmManager, '', { isenter: 0 }, '/api/CdChuZheng/GetArrCfmList_Enter')).msg).toBe('0')
    expect((await list(farmManager, '', { isenter: 1 }, '/api/CdChuZheng/GetArrCfmList_Enter')).msg).toBe('10')
    expect(db.certificate.issued.c0).toMatchObject({ enter_status: 1, ld_status: 1 })
  })

  // In the second case c0 alone would pass; seed 1, which has no report, must sink the whole
  // batch.
  it.each<[string, (ids: string[]) => string, FixtureUser]>([
    ['eleven at once', (ids) => ids.join(','), farmManager],
    ['one nobody reported', (ids) => `${ids[0]},cz-seed-1`, farmManager],
    ['one bound for another party', (ids) => ids[0], otherCountyVet],
    ['none', () => '', farmManager],
  ])('refuses %s and confirms none', async (_n, pick, u) => {
    const ids = carried(11)
    expect((await post(u, pick(ids))).code).toBe(500)
    expect(Object.values(db.certificate.issued).filter((c) => c.enter_status === 1)).toEqual([])
  })
})
