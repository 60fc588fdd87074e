/*
 * Opens the booking pages as a pet owner or a point's vet and checks three things together: what
 * the page draws, what it asked the server, and what the mock store holds afterwards. Bookings are
 * seeded before the page opens, since the page loads its list on opening. Most tests then tap,
 * settle and read the recorded requests, so a check made before `settle` could see the earlier
 * state. The list, detail and form pages are tied by the `reloadPetReserveList` event, sent after
 * a cancel or a save and listened to by the owner's list.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { daysAhead } from '@mock/clock'
import { petOwner, petVet, type FixtureUser } from '@mock/account/users'
import type { StoredBooking } from '@mock/pets/state'
import { lastOpened, type, type Run } from '@test/kit'
import { openPet } from '../petPages.fixture'
import { $emit } from '@/platform/events'

const DIR = 'pages_immune/pet_owner/pet_reserve'
const open = (route: string, user: FixtureUser): Promise<Run> => openPet(`${DIR}/${route}`, user)
/**
 * Stores a complete vaccination booking of the fixture owner, waiting at the fixture point, with
 * `over` spread last so that a test names just the fields it cares about. The id comes from the
 * store's length before the insert, so successive seeds differ: with two stored bookings the next
 * is `pbk-t2`, then `pbk-t3`.
 */
function seed(over: Partial<StoredBooking>): StoredBooking {
  const b: StoredBooking = {
    id: `pbk-t${db.pets.bookings.length}`, bookingNo: 'YY1', status: '0', bookingType: '0', orgId: 'cp-pet-301', orgName: '郑店宠物医院', userId: petOwner.userid,
    userName: petOwner.username, telno: petOwner.mobile, petId: 'pet-1', petName: '旺财', bookingTime: daysAhead(2), createTime: daysAhead(0, '09:00:00'), areaName: '江夏区郑店街道', areaId: petOwner.area_id, ...over,
  }
  // Put at the front, so the booking seeded last is the first row of a list. The same object is
  // returned, which lets a test see a change the mock makes to it in place.
  db.pets.bookings.unshift(b)
  return b
}
const badges = (run: Run) => [...run.el.querySelectorAll('[data-test=badge]')].map((e) => e.textContent)
/**
 * Finds the tab by its exact trimmed title within one group. A title that matches nothing yields
 * undefined, which the cast hides from the type checker.
 */
const tab = (run: Run, group: string, title: string) => run.click([...run.el.querySelectorAll(`[data-test=${group}] .van-tab`)].find((e) => e.textContent?.trim() === title) as HTMLElement)

describe('the owner\'s bookings', () => {
  it('asks his own by kind and point name; mode 1 offers no entry; a reload follows a saved entry', async () => {
    const run = await open('pet_reserve_list?openType=pet_reserve', petOwner)
    // Takes the first request, the one made on opening; the checks after it cover its starting
    // values, with an empty point name.
    const [r] = await run.requestsTo('/pet/booking/appBookingList')
    expect(r.params).toMatchObject({ userId: petOwner.userid, orgName: '', currentPage: 1, pageSize: 20, bookingType: 0 })
    expect(badges(run)).toEqual(['已过期', '待免疫'])
    expect(run.$('[data-test=entry]')).toBeNull()
    await tab(run, 'kinds', '采样预约')
    await run.settle()
    expect(badges(run)).toEqual(['待采样'])
    $emit('reloadPetReserveList', { msg: '更新疫苗预约列表' })
    await run.settle()
    // Three requests: the opening, the change of kind, and the event. The count is what shows that
    // the event caused a reload, as the badges would look the same.
    expect(await run.requestsTo('/pet/booking/appBookingList')).toHaveLength(3)
  })
})

describe('the point\'s bookings', () => {
  it('the entry shows only on a waiting booking and opens the form with the booking', async () => {
    const waiting = seed({ status: '0' })
    seed({ status: '1' })
    seed({ status: '-2' })
    // A status outside the declared type, hence the cast. Its badge is expected blank, and it gets
    // no entry button.
    seed({ status: '7' as StoredBooking['status'] })
    const run = await open('pet_reserve_newlist?openType=pet_reserve_new', petVet)
    // Newest seed first: 7 blank, -2 已取消, 1 已完成, 0 待免疫, followed by the two bookings the store
    // already had.
    expect(badges(run)).toEqual(['', '已取消', '已完成', '待免疫', '已过期', '待免疫'])
    const entries = run.el.querySelectorAll('[data-test=entry]')
    expect(entries).toHaveLength(2)
    // The first of the two entries belongs to the seeded waiting booking, which stands above the
    // store's own one, so the id checked below must be `waiting.id`.
    await run.click(entries[0] as HTMLElement)
    await run.settle()
    const o = lastOpened(run)!
    expect(o.route).toBe('pages_immune/pet_owner/pet_immune_form/pet_immune_form')
    // The booking travels as URI-encoded JSON in `detail`, so it is decoded and then parsed before
    // comparing.
    expect(JSON.parse(decodeURIComponent(String(o.query.detail)))).toMatchObject({ id: waiting.id, telno: petOwner.mobile, petId: 'pet-1' })
  })

  it('a tab sends its state; the search sends the booker and the summary names him; reset asks nothing', async () => {
    seed({ status: '-2' })
    const run = await open('pet_reserve_newlist?openType=sampling_new', petVet)
    // Reads the parameters of the latest request, so each call after a `settle` describes the most
    // recent tap.
    const sent = async () => (await run.requestsTo('/pet/booking/appBookingAllList')).at(-1)!.params
    // The opening state is sent as 3 and shown as 待采样; the 过期 tab below sends -1 instead.
    expect(await sent()).toMatchObject({ orgId: 'cp-pet-301', areaId: petVet.area_id, status: 3, bookingType: 1 })
    expect(run.el.querySelector('[data-test=states]')!.textContent).toContain('待采样')
    await tab(run, 'states', '过期')
    await run.settle()
    expect(await sent()).toMatchObject({ status: -1 })
    await run.click(run.$('[data-test=filter]')!)
    type(run, 'bookingUserName', '冯')
    await run.click(run.$('[data-test=search]')!)
    await run.settle()
    // The search keeps the chosen tab, so status is still -1, and the fields left blank go as
    // empty strings.
    expect(await sent()).toMatchObject({ bookingUserName: '冯', bookingUserPhone: '', startTime: '', endTime: '', status: -1 })
    expect(run.$('[data-test=filter]')!.textContent).toBe('预约人姓名：冯;')
    // Counted before the reset, so that the length check at the end proves the reset clears the
    // summary without a new request.
    const asked = (await run.requestsTo('/pet/booking/appBookingAllList')).length
    await run.click(run.$('[data-test=filter]')!)
    await run.click(run.$('[data-test=reset]')!)
    await run.settle()
    expect(run.$('[data-test=filter]')!.textContent).toBe('筛选条件')
    expect(await run.requestsTo('/pet/booking/appBookingAllList')).toHaveLength(asked)
  })
})

describe('the booking detail', () => {
  it('the owner cancels a waiting booking: the lists are told and it shows 已取消', async () => {
    const b = seed({ status: '0' })
    const run = await open(`pet_reserve_detail?id=${b.id}`, petOwner)
    expect(run.$('[data-test=badge]')!.textContent).toBe('待免疫')
    expect(run.$('[data-test=distance]')!.textContent).toBe('距你直线-公里')
    // The answer to the question is queued before the tap, because the dialog takes it as soon as
    // it opens.
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=cancel]')!)
    await run.settle()
    // `b` is the stored object itself, so this reads the state after the server's side of the
    // cancel; the badge below checks the page's side.
    expect(b.status).toBe('-2')
    expect(run.events.map((e) => e.name)).toContain('reloadPetReserveList')
    expect(run.$('[data-test=badge]')!.textContent).toBe('已取消')
    expect(run.$('[data-test=cancel]')).toBeNull()
  })

  it('the point sees the booking without the cancel', async () => {
    const b = seed({ status: '0' })
    const run = await open(`pet_reserve_detail?id=${b.id}`, petVet)
    // The point's name is checked first: it proves that the booking was drawn, so the missing
    // cancel below is not just an empty page.
    expect(run.$('[data-test=org]')!.textContent).toBe('郑店宠物医院')
    expect(run.$('[data-test=cancel]')).toBeNull()
  })
})

describe('the booking form', () => {
  // A point as the form takes it in `data`. Its phone differs from the owner's on purpose for the
  // test: the booking must carry the owner's `telno`, not this one.
  const row = { cpGuid: 'cp-pet-301', cpName: '郑店宠物医院', telno: '13800000301', areaName: '江夏区郑店街道', cpaddress: '郑店街道黄金大道88号', distance: '1.2' }
  it('books a sampling of his one pet under its archive\'s phone', async () => {
    const run = await open(`pet_reserve_form?data=${encodeURIComponent(JSON.stringify(row))}`, petOwner)
    await run.click(run.$('[data-test=kind-1]')!)
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const [s] = await run.requestsTo('/pet/booking/save')
    expect(s.params).toMatchObject({ orgId: 'cp-pet-301', petId: 'pet-1', telno: petOwner.mobile, bookingType: 1 })
    // The new booking is at the front of the store. The kind is sent as the number 1 and stored as
    // the string '1'.
    expect(db.pets.bookings[0]).toMatchObject({ status: '0', bookingType: '1', petId: 'pet-1' })
    expect(run.events.map((e) => e.name)).toContain('reloadPetReserveList')
  })

  // The JSON parses, but it carries a name and no `cpGuid`, so the form treats the point as not
  // chosen and asks for one on submit.
  it('a point that is not a row\'s shape is no point', async () => {
    const run = await open(`pet_reserve_form?data=${encodeURIComponent(JSON.stringify({ cpName: 'x' }))}`, petOwner)
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('* 请选择免疫点')
  })
})
