/*
 * Checks who may delete empty-bottle records and what a deletion changes, by calling `moveBottles`
 * directly; it answers an empty string on success and the refusal text otherwise. The cases need
 * the seeded records afresh, since xh-1 is deleted in two of them.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { countyTagManager, townTagReviewer, villageWorker, type FixtureUser } from '../account/users'
import { moveBottles } from './bottles'

const b = () => db.vaccineStock.bottles
const worker5: FixtureUser = { ...villageWorker, userid: 'u-fyy-199', area_id: 't-jx-02' }

describe('deleting bottle records', () => {
  it.each([
    ['the creator deletes his processing record', countyTagManager, 'xh-1', ''],
    ['another manager of the county may not', countyTagManager, 'xh-2', '只能删除本人创建的记录'],
    ['its creator may', townTagReviewer, 'xh-2', ''],
  ])('%s', (_n, by, xhId, want) => {
    expect(moveBottles({ kind: 'deleteProcessing', by, xhId })).toBe(want)
    // The record remains exactly when a refusal was expected.
    expect(b().processings.some((x) => x.xhId === xhId)).toBe(!!want)
  })

  it('a deleted processing record leaves its recovery records unprocessed again', () => {
    // Confirms the seeded 1 first, so the 0 below must come from deleting xh-1, whose `sons` name
    // kp-1.
    expect(b().recoveries.find((r) => r.kpId === 'kp-1')?.kpStatus).toBe(1)
    expect(moveBottles({ kind: 'deleteProcessing', by: countyTagManager, xhId: 'xh-1' })).toBe('')
    expect(b().recoveries.find((r) => r.kpId === 'kp-1')?.kpStatus).toBe(0)
  })

  // kp-1 and kp-3 share a creator, so only the status separates the first two rows.
  it.each([
    ['the worker deletes his own unprocessed record', villageWorker, 'kp-3', ''],
    ['a processed one stays', villageWorker, 'kp-1', '已处理的记录不能删除'],
    ['another\'s stays', countyTagManager, 'kp-3', '只能删除本人创建的记录'],
    ['one of another town is not found', worker5, 'kp-3', '记录不存在'],
  ])('%s', (_n, by, kpId, want) => {
    const before = b().recoveries.length
    expect(moveBottles({ kind: 'deleteRecovery', by, kpId })).toBe(want)
    expect(b().recoveries.length).toBe(want ? before : before - 1)
  })
})
