/*
 * Calls moveReturn directly, without the routes, to check who may audit or delete a return, when
 * stock leaves and which refusal comes first. Most cases file a waiting return through `filed` and
 * then act on its id. All of them work on one stock line in the shared db, so the expected 50
 * needs the state restored between tests: a pass takes 4 away.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { countyTagManager, townTagReviewer, villageWorker, type FixtureUser } from '../account/users'
import { moveReturn } from './returns'

/**
 * A function and not a constant, so that each call reads the line as it stands after the last
 * move.
 */
const line = () => db.immune.stock.find((l) => l.kcId === 'kc-110-001')!
/** A return of the town-bound manager's line: up to the county (his level is always 3) or a write-down. */
function filed(type: '1' | '2', outNum = 4): string {
  // The filing is asserted inside the helper, so a broken set-up fails here and not in a
  // misleading later step.
  expect(moveReturn({
    kind: 'file', by: townTagReviewer,
    body: { type, thJb: type === '2' ? '3' : '', outDate: '2026-12-01', outReason: '破损', signBase64: 'data:image/png;base64,AA', photoPathList: ['https://x.test/p.png'], detailList: [{ kcId: 'kc-110-001', outNum, ymName: '猪瘟' }] },
  })).toBe('')
  // Filing puts the new return at the front, so index 0 is the one just made.
  return db.vaccineStock.returns[0].outId
}
/**
 * Shares the returner's area and town but not his id, which separates the rule on place from the
 * rule that nobody audits his own return.
 */
const sameTown: FixtureUser = { ...townTagReviewer, userid: 'u-xm-199', username: '同镇' }
/**
 * Keeps the county manager's level and changes only his place, so the refusal comes from the area
 * not lying on the returner's path.
 */
const otherCounty: FixtureUser = { ...countyTagManager, userid: 'u-xm-198', area_id: 'd-0101', extra: { ...countyTagManager.extra, node_path: ',hb,wh,d-0101,' } }

describe('who audits a return', () => {
  it.each([
    ['a return up: the county of the returner', '2', countyTagManager, ''],
    ['a return up: not the returner himself', '2', townTagReviewer, '无权审核该记录'],
    ['a return up: not a manager of the same town', '2', sameTown, '无权审核该记录'],
    ['a return up: not another county', '2', otherCounty, '无权审核该记录'],
    ['a return up: not a village worker', '2', villageWorker, '无权审核该记录'],
    ['a write-down: a manager of his own town', '1', sameTown, ''],
    ['a write-down: not the county above', '1', countyTagManager, '无权审核该记录'],
  ] as const)('%s', (_n, type, by, want) => {
    const id = filed(type)
    expect(moveReturn({ kind: 'audit', by, outId: id, pass: true, remark: '', sign: 'data:image/png;base64,BB' })).toBe(want)
  })

  it('a pass takes the quantity off the stock and records the step; a second audit is refused', () => {
    const id = filed('2')
    expect(line().kcNum).toBe(50)
    expect(moveReturn({ kind: 'audit', by: countyTagManager, outId: id, pass: true, remark: '', sign: 's' })).toBe('')
    expect(line().kcNum).toBe(46)
    expect(db.vaccineStock.returns[0].audits).toMatchObject([{ auditLevel: '区县', auditName: countyTagManager.username, auditStatus: 1, signPath: 's' }])
    // This second audit is a failure with a reason, valid in itself, so it can only be refused for
    // the status.
    expect(moveReturn({ kind: 'audit', by: countyTagManager, outId: id, pass: false, remark: '再审', sign: '' })).toBe('该记录已审核')
  })

  it.each([
    ['a failure needs its reason', false, '', '', '请填写审核不通过理由', 0],
    ['a failure with a reason goes unsigned and moves nothing', false, '数量不符', '', '', 2],
    ['a pass needs the signature', true, '', '', '请审核人签字', 0],
  ])('%s', (_n, pass, remark, sign, want, state) => {
    const id = filed('2')
    expect(moveReturn({ kind: 'audit', by: countyTagManager, outId: id, pass, remark, sign })).toBe(want)
    // State 0 means the return still waits after a refused audit, 2 that it failed. The stock
    // stays at 50 in all three cases.
    expect([db.vaccineStock.returns[0].auditStatus, line().kcNum]).toEqual([state, 50])
  })

  it.each([
    ['above the stock left', 51, '猪瘟活疫苗(传代细胞源)库存不足，剩余50瓶'],
    ['nothing', 0, '猪瘟活疫苗(传代细胞源)退回量必须大于0'],
  ])('filing %s is refused', (_n, outNum, want) => {
    expect(moveReturn({ kind: 'file', by: townTagReviewer, body: { type: '1', signBase64: 'x', photoPathList: ['p'], detailList: [{ kcId: 'kc-110-001', outNum }] } })).toBe(want)
  })

  it('only the creator deletes, and only while it waits', () => {
    const id = filed('2')
    // The return still waits here, so this refusal is about the creator alone.
    expect(moveReturn({ kind: 'delete', by: countyTagManager, outId: id })).toBe('只能删除本人创建的记录')
    moveReturn({ kind: 'audit', by: countyTagManager, outId: id, pass: false, remark: '不符', sign: '' })
    // The right user is now refused because of the audit; a failed one locks the record just as a
    // pass does.
    expect(moveReturn({ kind: 'delete', by: townTagReviewer, outId: id })).toBe('已审核的记录不能删除')
    const next = filed('1')
    expect(moveReturn({ kind: 'delete', by: townTagReviewer, outId: next })).toBe('')
  })
})
