/*
 * Runs the disinfection record services end to end against the mock back end, so each rule is
 * checked through a real request. The user given to startSignedIn decides what the service allows,
 * and the tests read the same db the mock writes to. A normal save needs its photo addresses
 * registered in the mock file store first. Refusals are checked twice: the call must reject, and
 * the stored data must be unchanged.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn } from '@test/kit'
import { recorded } from '@test/recorder'
import { db } from '@mock/db'
import { countyVet, disinfectionRecorder, villageWorker, type FixtureUser } from '@mock/account/users'
import { deleteDisinfection, disinfectionDetail, disinfectionPage, saveDisinfection, XD_DELETE, XD_DETAIL, type DisinfectionRecord } from './disinfectionInfo'
import { gatewayFileUrl } from '@mock/core/media'

/** An address the file store gave the user, as an upload would. */
function uploaded(u: FixtureUser, name: string): string {
  // The save accepts an address that the store has on record, so the entry has to exist before the
  // address is used. It carries the uploader's userid, and its path must match the one passed to
  // gatewayFileUrl.
  db.media.received.push({ service: 'gateway', part: 'file', fileName: name, size: 1, formData: {}, path: `/upload/gateway/${name}`, by: u.userid } as (typeof db.media.received)[number])
  return gatewayFileUrl(`/upload/gateway/${name}`)
}
/**
 * The empty id makes this a new record. Overrides are spread last, so they replace the defaults;
 * with none, the draft has no photo and is refused.
 */
const record = (o: Partial<DisinfectionRecord> = {}): DisinfectionRecord => ({
  id: '', createDate: '2026-12-01', xiaoduDrug: '过氧乙酸', xiaoduAmount: '1.5', xiaoduUnit: '升', xiaoduMethod: '喷雾消毒', remark: '', createTime: '',
  stationName: '', stationStationId: '', createUser: '', createUsername: '', imageUrlList: [], ...o,
})
/**
 * Looks the record up afresh at each call, so an assertion sees the state after the action.
 */
const seeded = () => db.fieldRecords.disinfection.find((r) => r.id === 'xd-seed-1')!

describe('disinfection records', () => {
  it('the recorder files one for his station, edits its photos and deletes it', async () => {
    startSignedIn({ user: disinfectionRecorder })
    await saveDisinfection(record({ imageUrlList: [uploaded(disinfectionRecorder, 'a.jpg'), uploaded(disinfectionRecorder, 'b.jpg')] }))
    const [mine] = (await disinfectionPage(1, '', '')).rows
    // The draft left station and user name blank; the values expected here come from the signed-in
    // session.
    expect([mine.stationStationId, mine.createUsername, mine.imageUrlList.length]).toEqual(['xdz-jx-01', '何消毒', 2])
    // An edit lists the added photo in imageUrlList and the removed one in deleteImageUrlList. The
    // stored a and b, less a, plus c, give b and c.
    await saveDisinfection({ ...mine, imageUrlList: [uploaded(disinfectionRecorder, 'c.jpg')], deleteImageUrlList: [mine.imageUrlList[0]] })
    expect((await disinfectionDetail(mine.id))?.imageUrlList.map((p) => p.split('/').pop())).toEqual(['b.jpg', 'c.jpg'])
    await deleteDisinfection(mine.id)
    // The id is already gone, so a repeated delete must reject.
    await expect(deleteDisinfection(mine.id)).rejects.toBeTruthy()
    // both deletes reached the service, the session in the header only
    const sent = (await recorded()).filter((r) => r.path.endsWith(XD_DELETE) || r.path.endsWith(XD_DETAIL))
    // Two requests for the same id prove that the second delete was not served from a cache.
    expect(sent.filter((r) => r.path.endsWith(XD_DELETE))).toHaveLength(2)
    for (const r of sent) expect(new URL(r.url).search).not.toMatch(/token/i)
  })

  // Each action is wrapped in a function because the table is built before anyone is signed in;
  // calling it there would send the request too early.
  it.each<[string, FixtureUser, () => Promise<unknown>]>([
    ['a vet adds', countyVet, () => saveDisinfection(record())],
    ['a vet edits', countyVet, () => saveDisinfection({ ...record(), id: 'xd-seed-1', imageUrlList: [] })],
    ['a vet deletes', countyVet, () => deleteDisinfection('xd-seed-1')],
    ['a village worker deletes', villageWorker, () => deleteDisinfection('xd-seed-1')],
  ])('refuses: %s', async (_n, user, act) => {
    startSignedIn({ user })
    await expect(act()).rejects.toBeTruthy()
    // After a refused delete this also proves the record still exists, since a missing one would
    // make the property read throw.
    expect(seeded().xiaoduDrug).toBe('戊二醛癸甲溴铵溶液')
  })

  it.each<[string, Partial<DisinfectionRecord>]>([
    ['no photo at all', {}], ['a dose with three decimals', { xiaoduAmount: '1.555' }], ['a date after today', { createDate: '2099-01-01' }],
    ['a photo address the store never gave', { imageUrlList: [gatewayFileUrl('/upload/gateway/never.jpg')] }],
  ])('refuses a record with %s', async (_n, o) => {
    startSignedIn({ user: disinfectionRecorder })
    const before = db.fieldRecords.disinfection.length
    await expect(saveDisinfection(record(o))).rejects.toBeTruthy()
    expect(db.fieldRecords.disinfection).toHaveLength(before)
  })

  it('an official over the county reads the station, a town worker does not', async () => {
    startSignedIn({ user: countyVet })
    expect((await disinfectionPage(1, '', '')).rows.map((r) => r.id)).toEqual(['xd-seed-1'])
    startSignedIn({ user: villageWorker })
    // A user outside the station's reach gets an empty page, not a rejection.
    expect((await disinfectionPage(1, '', '')).total).toBe(0)
  })
})
