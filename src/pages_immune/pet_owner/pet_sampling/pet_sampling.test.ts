/*
 * Follows a pet sampling through its list, detail and form pages against the mock store. The list
 * test reads the latest request after each search and compares it with the filter's wording; the
 * detail test deletes a stored sample; the form test turns a sampling booking into a sample.
 * Deleting and saving both send `reloadJccyList`, and a save made from a booking also sends
 * `reloadPetReserveList`, because that booking's status has changed.
 */
import { describe, expect, it } from 'vitest'
import { db } from '@mock/db'
import { daysAhead } from '@mock/clock'
import { petOwner, petVet } from '@mock/account/users'
import { tapConfirmed, tapSend, type, type Run } from '@test/kit'
import { openPet } from '../petPages.fixture'
import { $emit } from '@/platform/events'

const DIR = 'pages_immune/pet_owner/pet_sampling'
/**
 * No user is passed, so the fixture's default applies; the list test expects the vet's id and area
 * in the request.
 */
const open = (route: string): Promise<Run> => openPet(`${DIR}/${route}`)

describe('the sampling list', () => {
  it('a sample without a result shows 不合格 uncoloured; 不合格 sends isHg 0 and names it; reset names 全部 and sends it empty', async () => {
    const run = await open('pet_sampling_list')
    expect(run.$('[data-test=result]')!.textContent).toBe('不合格')
    // The wording alone can't tell a missing result from a failed one, so the absent inline colour
    // is checked too.
    expect((run.$('[data-test=result]') as HTMLElement).style.color).toBe('')
    const sent = async () => (await run.requestsTo('/pet/pets_by_sampling/list')).at(-1)!.params
    expect(await sent()).toMatchObject({ userId: petVet.userid, areaId: petVet.area_id, isHg: '', petId: '', pageNum: '1', pageSize: '20' })
    await run.click(run.$('[data-test=filter]')!)
    await run.click(run.$('[data-test=result-0]')!)
    await run.click(run.$('[data-test=search]')!)
    await run.settle()
    expect(await sent()).toMatchObject({ isHg: '0' })
    expect(run.$('[data-test=filter]')!.textContent).toBe('检测结果：不合格;')
    // The stored sample has an empty result rather than '0', so filtering by 不合格 finds nothing
    // although its row read 不合格 before.
    expect(run.$('[data-test=total]')!.textContent).toBe('总计0条记录')
    await run.click(run.$('[data-test=filter]')!)
    await run.click(run.$('[data-test=reset]')!)
    // The reset is followed by a search, and the request checked is the one after it: 全部 is sent
    // as an empty `isHg`.
    await run.click(run.$('[data-test=search]')!)
    await run.settle()
    expect(run.$('[data-test=filter]')!.textContent).toBe('检测结果：全部;')
    expect(await sent()).toMatchObject({ isHg: '' })
  })
})

describe('the sampling detail', () => {
  it('deletes after asking; goes back and the list reloads', async () => {
    const run = await open('pet_sampling_detail?id=psp-1')
    // The returned texts are the question and then the success message, so their order is checked
    // as well.
    expect(await tapConfirmed(run, '[data-test=delete]')).toEqual(['确认删除本条数据？', '删除成功！'])
    expect(db.pets.samples.find((s) => s.id === 'psp-1')).toBeUndefined()
    expect(run.events.map((e) => e.name)).toContain('reloadJccyList')
  })
})

describe('the sampling form', () => {
  it('from a sampling booking: the pet and owner from it, the immunisation chosen, the booking served', async () => {
    db.pets.bookings.unshift({
      id: 'pbk-s1', bookingNo: 'YY2', status: '0', bookingType: '1', orgId: 'cp-pet-301', orgName: '郑店宠物医院', userId: petOwner.userid, userName: petOwner.username,
      telno: petOwner.mobile, petId: 'pet-1', petName: '旺财', bookingTime: daysAhead(1), createTime: daysAhead(0, '08:00:00'), areaName: '江夏区郑店街道', areaId: petOwner.area_id,
    })
    const detail = encodeURIComponent(JSON.stringify(db.pets.bookings[0]))
    // Encoded twice: reading the query removes one layer, and the value handed to the page is
    // still encoded, as it would be from a link built with an encoded detail.
    const run = await open(`pet_sampling_form?openType=yuyue&detail=${encodeURIComponent(detail)}`)
    // Submitting at once reports both gaps in one message, joined by a line break. The pet and the
    // owner are not among them, as they came from the booking.
    expect((await tapSend(run, '[data-test=submit]', '/pet/pets_by_sampling/save')).told).toBe('* 请选择免疫记录\n* 请填写检测项目')
    // Stands for the answer of the page where an immunisation is chosen; the form listens for this
    // event and takes `id` as its `immuneId`.
    $emit('setImmuneInfo', { id: 'pim-1', vaccineName: '狂犬病灭活疫苗', areaName: '湖北省武汉市江夏区郑店街道' })
    type(run, 'checkItem', '狂犬病抗体')
    run.platform.script.modal.push('confirm')
    await run.click(run.$('[data-test=submit]')!)
    await run.settle()
    const [s] = await run.requestsTo('/pet/pets_by_sampling/save')
    expect(s.params).toMatchObject({ bookingId: 'pbk-s1', petId: 'pet-1', ownerName: petOwner.username, immuneId: 'pim-1', isHg: '', orgName: '郑店宠物医院' })
    // Saving with a `bookingId` also moves the booking from '0' to '1', so it no longer counts as
    // waiting.
    expect(db.pets.bookings[0].status).toBe('1')
    expect(db.pets.samples[0]).toMatchObject({ immuneId: 'pim-1', bookingId: 'pbk-s1' })
    // numbered past the demo's own sample
    expect(db.pets.samples.map((x) => x.samplingNo)).toEqual(['CY42011500000002', 'CY42011500000001'])
    // `arrayContaining` leaves the order open and permits other events; it requires that both
    // lists were told.
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['reloadJccyList', 'reloadPetReserveList']))
  })
})
