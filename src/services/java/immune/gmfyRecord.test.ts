/*
 * Exercises the adverse-reaction and screening services against the mock database, each record
 * going from filing through a first and a final review. A test files as the village worker, then
 * signs in as other users to review, list or delete, and reads the stored record to see what the
 * call changed. Review states run 0 waiting, 1 first passed, 2 final passed, with -1 and -2 for a
 * refusal at either step. Who is signed in at the moment of a call decides its outcome, so the
 * order of sign-ins matters.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn } from '@test/kit'
import { recorded } from '@test/recorder'
import { db } from '@mock/db'
import { SESSION_KEYS } from '@mock/cipher'
import { countyFinalReviewer, countySubsidyReviewer, countyVet, farmManager, otherCountyVet, selfEntryReviewer, villageWorker, type FixtureUser } from '@mock/account/users'
import { newLine, type GmfyRecord } from '@/domain/immune/adverse'
import { newScreeningItem } from '@/domain/immune/screening'
import { auditGmfy, getMinayiInfo, gmfyDetail, saveGmfy, selectGmfy, GMFY_DETAIL, GMFY_IMMUNISATION } from './gmfyRecord'
import { auditScreening, deleteScreening, saveScreening, screeningDetail, selectScreening, type ScreeningRecord } from '../monitoring/ybpcRecord'

/**
 * The empty `id` makes saveGmfy insert; a test that passes `{ id }` over it gets an update of the
 * stored record instead.
 */
const gmfy = (o: Partial<GmfyRecord> = {}): GmfyRecord => ({
  id: '', gmfyNo: '', cpType: '2', cpGuid: 'sh-zd-001', cpName: '王散养', cpCode: '420115001101', contactor: '王散养', telNo: '13900000201',
  address: '湖北省武汉市江夏区郑店街道黄金村', areaId: '', town: '', syzzId: '', syzzName: '', createId: '', createUsername: '', userid: villageWorker.userid, token: '',
  gmfyList: [newLine(1, { anmType: '猪', clAmount: '8', ybType: '2026-10-12', myId: 'my-001', myDate: '2026-10-12', ymName: '猪瘟活疫苗', myAmount: '8', isHealth: '1', gyAmount: '2', deadAmount: '0', abortionAmount: '0' })],
  delFileIds: '', ...o,
})
const all = { startTime: '', endTime: '', cpName: '', anmType: '', auditStatus: '' }
/**
 * Reads the first stored record afresh at each call; before anything is filed it is undefined.
 */
const stored = () => db.fieldRecords.adverse[0]
/**
 * Leaves the village worker signed in, so a test must switch users afterwards before it reviews.
 */
async function file(): Promise<string> {
  as(villageWorker)
  await saveGmfy(gmfy())
  return stored().id
}
/**
 * The session keys are set on the `main` this sign-in returns, so users are switched through here
 * rather than by startSignedIn alone.
 */
function as(user: FixtureUser) {
  startSignedIn({ user }).main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
}

describe('adverse-reaction records', () => {
  it('the contact travels as typed and reads back as sent', async () => {
    const id = await file()
    expect([stored().contactor, stored().telNo]).toEqual(['王散养', '13900000201'])
    const d = await gmfyDetail(id)
    // The record's own `anmType` matches that of its single line; the form has no such field at
    // the top.
    expect([d?.cpName, d?.anmType, d?.auditStatus]).toEqual(['王散养', '猪', 0])
    const [req] = (await recorded()).filter((r) => r.path.endsWith(GMFY_DETAIL))
    expect(new URL(req.url).search).not.toMatch(/token/i)
  })

  it('a party role may not record', async () => {
    as(farmManager)
    await expect(saveGmfy(gmfy())).rejects.toBeTruthy()
    expect(db.fieldRecords.adverse).toHaveLength(0)
  })

  // The number is the state after the whole chain has passed the record: one review gives 1, two
  // give 2.
  it.each<[string, FixtureUser[], number]>([
    ['the county vet passes the first review', [countyVet], 1],
    ['then the final reviewer passes the final', [countyVet, countyFinalReviewer], 2],
    ['a VAZI_FYJDY reviewer gives the final too', [countyVet, countySubsidyReviewer], 2],
  ])('%s', async (_n, chain, state) => {
    const id = await file()
    for (const u of chain) { as(u); await auditGmfy(id, true, '') }
    expect(stored().auditStatus).toBe(state)
  })

  it.each<[string, FixtureUser[], FixtureUser]>([
    ['the final reviewer before the first review', [], countyFinalReviewer],
    ['the first reviewer a second time', [countyVet], countyVet],
    ['a county official without the review entry', [], selfEntryReviewer],
    ['a vet of another county', [], otherCountyVet],
    ['the recorder himself', [], villageWorker],
  ])('refuses %s', async (_n, before, user) => {
    const id = await file()
    for (const u of before) { as(u); await auditGmfy(id, true, '') }
    // Taken after the earlier reviews, since the cases start from different states: 0 with no
    // review before, 1 once the county vet has passed it. A refused review must leave that state
    // as it was.
    const state = stored().auditStatus
    as(user)
    await expect(auditGmfy(id, true, '')).rejects.toBeTruthy()
    expect(stored().auditStatus).toBe(state)
  })

  it('a refusal needs a reason; the refused record goes back to waiting when the recorder changes it', async () => {
    const id = await file()
    as(countyVet)
    // A reason of blanks alone counts as none.
    await expect(auditGmfy(id, false, ' ')).rejects.toBeTruthy()
    await auditGmfy(id, false, '照片不清')
    // auditGmfy sends 0 for a refusal; it is the service that stores -1 for the first review.
    expect(stored().auditStatus).toBe(-1)
    as(villageWorker)
    await saveGmfy(gmfy({ id }))
    expect(stored().auditStatus).toBe(0)
  })

  it('to-review lists by state: the final reviewer sees first-passed records only', async () => {
    const id = await file()
    as(countyFinalReviewer)
    // The record still waits at 0, so the final reviewer's query for state 1 finds nothing until
    // the vet passes it.
    expect((await selectGmfy({ ...all, auditStatus: '1' }, 1, 10)).total).toBe(0)
    as(countyVet)
    expect((await selectGmfy({ ...all, auditStatus: '0' }, 1, 10)).rows.map((r) => r.id)).toEqual([id])
    await auditGmfy(id, true, '')
    as(countyFinalReviewer)
    expect((await selectGmfy({ ...all, auditStatus: '1' }, 1, 10)).rows.map((r) => r.id)).toEqual([id])
  })

  it('the household record with its item slots, for its worker; the session not in the address', async () => {
    as(villageWorker)
    expect(await getMinayiInfo('my-004', 0)).toMatchObject({ id: 'my-004', mianyiitem01: '猪瘟', mianyiitem01Qty: 6 })
    // Read before the switch to the other vet, while the worker's request is the one recorded.
    const [req] = (await recorded()).filter((r) => r.path.endsWith(GMFY_IMMUNISATION))
    expect(new URL(req.url).search).not.toMatch(/token/i)
    as(otherCountyVet)
    await expect(getMinayiInfo('my-004', 0)).rejects.toBeTruthy()
  })
})

/**
 * Here the record has no `id` of its own: an edit carries it in the item of `ybpcList`, and the
 * second argument of saveScreening is true.
 */
const screening = (o: Partial<ScreeningRecord> = {}): ScreeningRecord => ({
  cpType: '3', cpGuid: 'sh-zd-001', cpName: '王散养', farm_area: '江夏区', areaId: '00000000-0000-0000-0000-000000010101', town: '郑店街道', village: '黄金村',
  contact: '王散养', telNo: '13900000201', docSn: '420115001101', fyyId: '', fyyName: '', syzzId: '', syzzName: '', longitude: '', latitude: '', zuobiao: '',
  ybpcList: [newScreeningItem(1, { anmName: '猪', anmCode: '10100', clAmount: '8', myAmount: '8' })], delFileIds: '', ...o,
})
const kept = () => db.fieldRecords.screening[0]

describe('screening records', () => {
  it('files without a position as no coordinates, keeps its area on an edit, and reviews in two steps', async () => {
    as(villageWorker)
    await saveScreening(screening(), false)
    // The empty strings of the form are stored as null, so a missing position is not taken for a
    // coordinate.
    expect([kept().longitude, kept().latitude, kept().areaId, kept().telNo]).toEqual([null, null, '00000000-0000-0000-0000-000000010101', '13900000201'])
    const id = kept().id
    await saveScreening(screening({ areaId: 'somewhere-else', ybpcList: [newScreeningItem(1, { id, anmName: '猪', clAmount: '9', myAmount: '9' })] }), true)
    // The edit sent another area and an amount of 9: the amount went from 8 to 9, the area stayed
    // as first filed.
    expect([kept().areaId, kept().row.clAmount]).toEqual(['00000000-0000-0000-0000-000000010101', '9'])
    as(countyFinalReviewer)
    // The final reviewer is refused while the first review is outstanding, and the same user's
    // call is accepted after the vet's.
    await expect(auditScreening(id, true, '')).rejects.toBeTruthy()
    as(countyVet)
    await auditScreening(id, true, '')
    as(countyFinalReviewer)
    await auditScreening(id, false, '数量不符')
    // A refusal at the final step gives -2, where one at the first step gives -1.
    expect((await screeningDetail(id))?.auditStatus).toBe(-2)
    expect((await selectScreening({ startTime: '', endTime: '', cpName: '', anmName: '', auditStatus: '-2' }, 1, 10)).total).toBe(1)
  })

  it.each<[string, Partial<ScreeningRecord>]>([['a ten-digit phone', { telNo: '1390000020' }], ['an unknown kind', { cpType: '7' }]])('refuses %s', async (_n, o) => {
    as(villageWorker)
    await expect(saveScreening(screening(o), false)).rejects.toBeTruthy()
    // The refusal comes before anything is stored.
    expect(db.fieldRecords.screening).toHaveLength(0)
  })

  it('only the recorder deletes, and not once it passed a review', async () => {
    as(villageWorker)
    await saveScreening(screening(), false)
    // Two records are needed: `a` stays unreviewed and can be deleted, `b` passes a review and
    // can't.
    await saveScreening(screening(), false)
    const [a, b] = db.fieldRecords.screening.map((r) => r.id)
    as(countyVet)
    // The vet may review these records but not delete them.
    await expect(deleteScreening(a)).rejects.toBeTruthy()
    await auditScreening(b, true, '')
    as(villageWorker)
    await expect(deleteScreening(b)).rejects.toBeTruthy()
    await deleteScreening(a)
    expect(db.fieldRecords.screening.map((r) => r.id)).toEqual([b])
  })
})
