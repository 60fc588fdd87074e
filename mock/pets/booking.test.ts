/*
 * Checks the booking machine's table directly, and the bookings and points through fetch calls
 * made as a named user. Most booking tests first make a booking with the owner's session, take its
 * id from the head of the shared db, and then act on it as owner or vet. They compare both the
 * reply and what the db holds afterwards, because a refused call must also leave the stored state
 * alone.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { daysAhead } from '../clock'
import { table } from '../machine'
import { countyVet, petOwner, petVet, type FixtureUser } from '../account/users'
import { bookingMachine, NO_BOOKING, NOT_WAITING } from './booking'

/**
 * The code is the one in the reply body, which the tests compare instead of the HTTP status; data
 * is null when an answer carries only a message.
 */
type Reply = { code: number; msg: string; data: Record<string, unknown> | null }
/**
 * Opens a session for the user on each call, so one test can switch between owner and vet freely.
 * The user's own id comes before q in the body, so a test can override it.
 */
async function call(user: FixtureUser, method: 'GET' | 'POST', path: string, q: Record<string, unknown>): Promise<Reply> {
  const { token } = openSession(user.userid)
  const base = `${serviceMap().vazi}/pet${path}`
  const body = { userId: user.userid, ...q }
  // A GET turns every value into text, while a POST keeps JSON types: bookingType 0 arrives as a
  // number there.
  const res = method === 'GET'
    ? await fetch(`${base}?${new URLSearchParams(Object.entries(body).map(([k, v]) => [k, String(v)]))}`, { headers: { SYSTOKEN: token! } })
    : await fetch(base, { method, headers: { 'Content-Type': 'application/json', SYSTOKEN: token! }, body: JSON.stringify(body) })
  return (await res.json()) as Reply
}
/**
 * The defaults make a valid booking for tomorrow, so a test that overrides one field knows which
 * rule refused it.
 */
const book = (over: Record<string, unknown> = {}) =>
  call(petOwner, 'POST', '/booking/save', { orgId: 'cp-pet-301', petId: 'pet-1', telno: petOwner.mobile, bookingType: 0, bookingTime: daysAhead(1), ...over })
/**
 * saveBooking puts new bookings at the front, so this is the latest one only until another is
 * made; tests that need it longer keep its id.
 */
const newest = () => db.pets.bookings[0]
const page = { currentPage: 1, pageSize: 20 }
/**
 * The entry is dated today although book() defaults to tomorrow: serving depends on the booking's
 * state, point and kind, not on its day having come.
 */
const record = (bookingId: string, over: Record<string, unknown> = {}) => ({
  ownerPhone: petOwner.mobile, ownerName: petOwner.username, petId: 'pet-1', petName: '旺财', vaccineName: '狂犬病灭活疫苗', immuneDate: daysAhead(0),
  immuneSiteGuid: 'cp-pet-301', immuneSite: '郑店宠物医院', immuneMarkNo: '', bookingId, ...over,
})

// Runs even when an assertion fails under the fake clock, so the moved date cannot leak into the
// next test.
afterEach(() => vi.useRealTimers())

describe('the booking machine', () => {
  it('only a waiting booking moves, and each move once', () => {
    // A move that is allowed shows its target states, and one that is not shows its refusal text.
    expect(table(bookingMachine)).toEqual({
      '0': { serve: ['1'], cancel: ['-2'], expire: ['-1'] },
      '1': { serve: NOT_WAITING, cancel: '只能取消待处理的预约', expire: NOT_WAITING },
      '-1': { serve: NOT_WAITING, cancel: '只能取消待处理的预约', expire: NOT_WAITING },
      '-2': { serve: NOT_WAITING, cancel: '只能取消待处理的预约', expire: NOT_WAITING },
    })
  })
})

describe('bookings', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['a point it does not know', { orgId: 'cp-none' }, '免疫点不存在'],
    ['another owner\'s pet', { petId: 'pet-none' }, '宠物信息不存在'],
    ['a kind beyond the two', { bookingType: 2 }, '预约类型不正确'],
    ['a day already past', { bookingTime: daysAhead(-1) }, '请选择今天及以后的预约日期'],
  ])('refuses %s', async (_n, over, msg) => {
    expect(await book(over)).toMatchObject({ code: 500, msg })
  })

  it('a booking today waits, under the archive\'s phone; past its day it expires when next read', async () => {
    // Today is the earliest day accepted, since only a day before serviceToday() is refused.
    expect((await book({ bookingTime: daysAhead(0) })).code).toBe(200)
    expect(newest()).toMatchObject({ status: '0', telno: petOwner.mobile, petId: 'pet-1', orgName: '郑店宠物医院', userId: petOwner.userid })
    // Only Date is faked, so the timers that fetch may rely on keep running. Adding 86,400,000 ms,
    // one day, turns today's booking into yesterday's.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() + 86_400_000 })
    const r = await call(petOwner, 'POST', '/booking/appBookingList', { ...page, orgName: '', bookingType: 0 })
    expect((r.data!.result as { id: string; status: string }[]).find((b) => b.id === newest().id)!.status).toBe('-1')
  })

  it('the owner cancels a waiting booking once; the point lists it under 全部 only', async () => {
    await book()
    const id = newest().id
    // The vet tries while the booking still waits, so its state cannot be the cause of the
    // refusal; the owner's success right after shows that the attempt moved nothing.
    expect((await call(petVet, 'POST', '/booking/cancel', { id })).code).toBe(403)
    expect((await call(petOwner, 'POST', '/booking/cancel', { id })).code).toBe(200)
    expect(await call(petOwner, 'POST', '/booking/cancel', { id })).toMatchObject({ code: 500, msg: '只能取消待处理的预约' })
    // Status 3 lifts the status filter. A cancelled booking has status -2, which none of the
    // single-status queries below asks for.
    const list = async (status: number) => ((await call(petVet, 'POST', '/booking/appBookingAllList', { ...page, status, bookingType: 0 })).data!.result as { id: string }[]).map((b) => b.id)
    expect(await list(3)).toContain(id)
    for (const s of [0, 1, -1]) expect(await list(s)).not.toContain(id)
  })

  it('an entry from a booking serves it once; a sampling booking is not an immunisation\'s to serve', async () => {
    await book({ bookingType: 1 })
    const sampling = newest().id
    expect((await call(petVet, 'POST', '/pets_immune/save', record(sampling))).msg).toBe(NO_BOOKING)
    await book()
    const id = newest().id
    // Counted after the sampling attempt and before the two saves that follow, so a total of count
    // + 1 proves that the refused second save stored no record.
    const count = db.pets.immune.length
    expect((await call(petVet, 'POST', '/pets_immune/save', record(id))).code).toBe(200)
    expect(newest().status).toBe('1')
    expect(await call(petVet, 'POST', '/pets_immune/save', record(id))).toMatchObject({ code: 500, msg: NOT_WAITING })
    expect(db.pets.immune).toHaveLength(count + 1)
  })

  it('the detail answers the booker and the point only, with the point and its distance', async () => {
    await book()
    const id = newest().id
    // This query spells the key longitude, while the point list reads longtitude. The position is
    // the point's own, so the distance is the text 0.00, which differs from the empty text of an
    // unmeasured point.
    const r = await call(petOwner, 'GET', '/booking/info', { id, longitude: '114.262116', latitude: '30.345267' })
    expect(r.data!.data).toMatchObject({ id, telNo: '13800000301', address: '郑店街道黄金大道88号', distance: '0.00' })
    expect((await call(petVet, 'GET', '/booking/info', { id })).code).toBe(200)
    expect((await call(countyVet, 'GET', '/booking/info', { id })).code).toBe(403)
  })
})

describe('the points', () => {
  const list = (q: Record<string, unknown>) =>
    call(petOwner, 'POST', '/pets_organ/organ_list', { cpName: '', areaId: '', currentPage: -1, pageSize: -1, longtitude: '', latitude: '', ...q })
  const rowsOf = (r: Reply) => r.data!.list as { cpGuid: string; cpName: string; distance: string }[]

  it('-1 gives every point nearest first with its distance; one without a position has none and comes last', async () => {
    // filed first, so an order that leaves it where it stands shows
    db.pets.hospitals.unshift({ ...db.pets.hospitals.find((h) => h.cpGuid === 'cp-pet-303')!, cpGuid: 'cp-pet-399' })
    const rows = rowsOf(await list({ longtitude: '114.33', latitude: '30.36' }))
    // The total includes the copy filed just above.
    expect(rows).toHaveLength(15)
    expect(rows[0]).toMatchObject({ cpName: '纸坊爱宠诊所', distance: '0.15' })
    const measured = rows.filter((x) => x.distance !== '')
    // Compared as numbers because the distances are text, and as text 10.00 would sort before
    // 9.00.
    expect(measured.map((x) => Number(x.distance))).toEqual(measured.map((x) => Number(x.distance)).sort((a, b) => a - b))
    // Two points without a distance compare as equal and the sort is stable, so the copy filed
    // first stays ahead of its original.
    expect(rows.slice(-2).map((x) => [x.cpGuid, x.distance])).toEqual([['cp-pet-399', ''], ['cp-pet-303', '']])
  })

  it('the owner\'s town holds a dozen points; pages of the list cut them, the last page short', async () => {
    const at = { areaId: petOwner.area_id, longtitude: '114.291', latitude: '30.344' }
    const all = await list(at)
    expect(all.data!.total).toBe(12)
    expect(rowsOf(all).map((x) => x.cpGuid)).not.toContain('cp-pet-302')
    const pages = await Promise.all([1, 2, 3, 4].map((p) => list({ ...at, currentPage: p, pageSize: 5 })))
    // Of 12 points, page 3 cuts positions 10 to 14 and finds two; page 4 starts at 15 and is
    // empty, not an error.
    expect(pages.map((r) => rowsOf(r).length)).toEqual([5, 5, 2, 0])
    // The joined pages must equal the uncut list, so no point is repeated or lost where one page
    // ends and the next begins.
    expect(pages.flatMap(rowsOf).map((x) => x.cpGuid)).toEqual(rowsOf(all).map((x) => x.cpGuid))
    // without a position nothing is measured and the points keep the order they were filed in
    const unmeasured = rowsOf(await list({ areaId: petOwner.area_id }))
    // The expected points are picked by area name, while the service matches the area id within
    // areaPath, so the two selections check each other.
    expect(unmeasured.map((x) => x.cpGuid)).toEqual(db.pets.hospitals.filter((h) => h.areaName === '江夏区郑店街道').map((h) => h.cpGuid))
    expect(unmeasured.every((x) => x.distance === '')).toBe(true)
  })
})
