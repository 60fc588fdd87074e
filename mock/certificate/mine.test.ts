/*
 * Tests the list of certificates a user issued or had dispatched, through the same HTTP route the
 * app calls. The helper opens a session for the user, merges the case's parameters over a full
 * default query and returns the parsed envelope; a second helper flattens the day groups into
 * plain numbers for comparison. The clock is pinned before the fixtures are rebuilt, since their
 * dates follow from the current day, and both are put back after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { countyVet, otherCountyVet, type FixtureUser } from '../account/users'
import { db, rebuildDb } from '../db'
import { seed } from '../seed'
import { serviceNow } from '../clock'

/**
 * On success data holds groups with the issue day as key and that day's rows as value; a refusal
 * has no groups to read.
 */
type Reply = { code: number; msg: string; data: Record<string, { cert_no: string }[]>[] | null }

/**
 * The defaults ask for class B history without dates, and the case's own keys win because they are
 * spread last.
 */
async function mine(user: FixtureUser, o: Record<string, unknown>): Promise<Reply> {
  const { token } = openSession(user.userid)
  const q = { PageIndex: 1, PageSize: 20, cert_no: '', cert_type: 2, scope: 'history', ...o }
  const res = await fetch(`${serviceMap().cdjy}/api/CdChuZheng/GetCzListRel_merge?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}`, { headers: { SYSTOKEN: token! } })
  return (await res.json()) as Reply
}
/**
 * Flattening keeps the order of groups and rows, so the assertions also check newest first. Null
 * data counts as an empty list.
 */
const numbers = (r: Reply) => (r.data ?? []).flatMap((g) => Object.values(g).flat().map((x) => x.cert_no))

describe('the user\'s own certificates', () => {
  // the ranges below are the December the fixtures fall in when built on this day (and a range never spans two years)
  beforeEach(() => {
    // Must come before rebuildDb, or the fixtures would be dated from the real day and miss the
    // December ranges.
    vi.setSystemTime(new Date('2027-01-02T12:00:00+08:00'))
    rebuildDb()
  })
  afterEach(() => {
    vi.useRealTimers()
    rebuildDb()
  })
  it.each<[string, FixtureUser, Record<string, unknown>, string[]]>([
    // gfsy103 issued the certificates bound for yzc101's farm in December 2026
    ['the issuer\'s history of those weeks', otherCountyVet, { begin_date: '2026-12-01', end_date: '2026-12-28' }, ['4206000900001', '4206000900003', '4206000900002']],
    ['a range that ends before they were issued', otherCountyVet, { begin_date: '2026-12-01', end_date: '2026-12-21' }, ['4206000900002']],
    ['by part of the number', otherCountyVet, { begin_date: '2026-12-01', end_date: '2026-12-31', cert_no: '0900003' }, ['4206000900003']],
    ['another vet\'s', countyVet, { begin_date: '2026-12-01', end_date: '2026-12-21' }, []],
    ['the current list leaves the landed one out', otherCountyVet, { scope: 'current' }, []],
    ['his own current class B certificate', countyVet, { scope: 'current' }, ['4201160000011']],
    ['his own current class A certificate', countyVet, { scope: 'current', cert_type: 1 }, ['4201160000012']],
  ])('%s', async (_n, u, o, want) => {
    const r = await mine(u, o)
    expect(r.code).toBe(200)
    expect(numbers(r)).toEqual(want)
  })

  it('this year by default, on the service\'s calendar', async () => {
    // Without dates the range runs over the service's whole year, here 2027-01-01 to 2027-12-31,
    // so December's certificates drop out.
    const year = serviceNow().year()
    const mineNow = seed.issuedByOn(countyVet, [`${year}-01-01`, `${year - 1}-12-31`])
    expect(numbers(await mine(countyVet, {}))).toEqual([mineNow[0].cert_no])
  })

  it('refuses a range across two years', async () => {
    // Only two months apart, but the first four characters differ (2025 and 2026), and that is
    // what the handler compares.
    expect(await mine(countyVet, { begin_date: '2025-12-01', end_date: '2026-01-31' })).toMatchObject({ code: 500, msg: '不支持跨年查询' })
  })

  it('lets a pull land the user\'s class A certificate the national data holds as landed', async () => {
    const { token } = openSession(countyVet.userid)
    const res = await fetch(`${serviceMap().cdjy}/api/PublicInfo/SyncDaoDaFromDsjToUs?sdate=&edate=&jyzh=4201160000012`, { headers: { SYSTOKEN: token! } })
    expect(await res.json()).toMatchObject({ code: 200 })
    // The pull sets ld_status to 1, so the certificate that the current class A list showed before
    // is now left out.
    expect(numbers(await mine(countyVet, { scope: 'current', cert_type: 1 }))).toEqual([])
    expect(db.certificate.issued['cz-vet-2'].ld_status).toBe(1)
  })
})
