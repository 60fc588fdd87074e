/*
 * Drives loss reports through moveLoss directly, without HTTP, and reads the results back from the
 * shared db. Most cases file a report with filed(), then audit or delete it as some user and
 * compare the returned text, where '' means it moved. They check the report's status and the kcNum
 * and bsNum of its stock line. The cases count on a seeded start, with no losses and 20 left on
 * kc-101-002, so db must be back in that state before each one.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { countyTagManager, farmManager, townTagReviewer, villageWorker, type FixtureUser } from '../account/users'
import { moveLoss } from './losses'

/**
 * Looks the line up afresh on each call and returns the stored object itself, so a test can read
 * the current stock or change it.
 */
const line = (kcId = 'kc-101-002') => db.immune.stock.find((l) => l.kcId === kcId)!
/** The farm's report of a government line, or of its own purchase. */
function filed(o: { outNum?: unknown; kcId?: string; ymFrom?: '1' | '2'; by?: FixtureUser } = {}): string {
  const why = moveLoss({
    kind: 'file', by: o.by ?? farmManager,
    body: {
      OutDate: '2026-12-01', Remark: '冷链中断', signBase64: 'data:image/png;base64,AA', photoPathList: ['https://x.test/p.png'], ymFrom: o.ymFrom ?? '1', bsFrom: 'ym_baosun_form',
      detailList: [{ kcId: o.kcId ?? 'kc-101-002', outNum: o.outNum ?? 4, ymName: '口蹄疫' }],
    },
  })
  // Checks the filing here, so a broken setup fails at this point and not as a puzzling audit or
  // delete result.
  expect(why).toBe('')
  // moveLoss puts a new report at the front, so index 0 is the one just filed.
  return db.vaccineStock.losses[0].outId
}
/**
 * Keeps the county manager's role and level and changes the area, so a refusal comes from the area
 * check alone.
 */
const otherCounty: FixtureUser = { ...countyTagManager, userid: 'u-xm-198', area_id: 'd-0101', extra: { ...countyTagManager.extra, node_path: ',hb,wh,d-0101,' } }

describe('filing a loss report', () => {
  it.each([
    ['above the stock left', { outNum: 21 }, '口蹄疫O型-A型二价灭活疫苗库存不足，剩余20瓶'],
    ['nothing lost', { outNum: 0 }, '口蹄疫O型-A型二价灭活疫苗报损量必须大于0'],
    ['a line of another holder', { kcId: 'kc-110-001' }, '口蹄疫不在本单位库存中'],
    ['a government line booked as an own purchase', { ymFrom: '2' as const }, '口蹄疫不在本单位库存中'],
  ] as [string, { outNum?: number; kcId?: string; ymFrom?: '1' | '2' }, string][])('%s is refused and nothing is kept', (_n, o, want) => {
    // Calls moveLoss itself because filed() expects success. When no line is found the message
    // uses the body's short name; once one is found it uses the stock line's full name.
    const r = moveLoss({
      kind: 'file', by: farmManager,
      body: { OutDate: '2026-12-01', Remark: '冷链中断', signBase64: 's', photoPathList: ['p'], ymFrom: o.ymFrom ?? '1', detailList: [{ kcId: o.kcId ?? 'kc-101-002', outNum: o.outNum ?? 4, ymName: '口蹄疫' }] },
    })
    expect(r).toBe(want)
    expect(db.vaccineStock.losses).toHaveLength(0)
  })

  it('a filed report waits, keeps its photos and signature as files, and moves nothing yet', () => {
    filed()
    // toMatchObject needs arrays of equal length, so this also proves there are exactly two files,
    // the photo before the signature.
    expect(db.vaccineStock.losses[0]).toMatchObject({ shStatus: '待审核', bsUserId: farmManager.userid, photoUrlList: [{ tbname: 'zc_bs' }, { tbname: 'sign' }] })
    expect(line().kcNum).toBe(20)
  })
})

describe('who audits a loss report', () => {
  it.each([
    ['the county over the farm', countyTagManager, ''],
    ['not the town-bound manager', townTagReviewer, '无权审核该记录'],
    ['not another county', otherCounty, '无权审核该记录'],
    ['not a village worker', villageWorker, '无权审核该记录'],
    ['not the reporter', farmManager, '无权审核该记录'],
  ])('%s', (_n, by, want) => {
    const id = filed()
    expect(moveLoss({ kind: 'audit', by, outId: id, pass: true, remark: '属实', sign: 'data:image/png;base64,BB' })).toBe(want)
    // An empty want means the audit went through; after any refusal the report must still be
    // waiting.
    expect(db.vaccineStock.losses[0].shStatus).toBe(want ? '待审核' : '审核通过')
  })

  it('the county manager\'s own report goes to another manager of the county, never himself', () => {
    const own = db.immune.stock.find((l) => l.kcId === 'kc-109-001')!
    const id = filed({ by: countyTagManager, kcId: own.kcId })
    expect(moveLoss({ kind: 'audit', by: countyTagManager, outId: id, pass: true, remark: '属实', sign: 's' })).toBe('无权审核该记录')
    // Differs from the reporter in user id and name but not in role or area, which shows that the
    // bar is on the person and not on the county.
    const colleague: FixtureUser = { ...countyTagManager, userid: 'u-xm-197', username: '同县' }
    expect(moveLoss({ kind: 'audit', by: colleague, outId: id, pass: true, remark: '属实', sign: 's' })).toBe('')
  })

  // The last column gives the status, the stock left and the quantity lost. Of 20 with 4 reported,
  // a pass leaves 16 and 4; a failure or a held audit leaves 20 and 0.
  it.each([
    ['a pass writes the quantity off', true, '属实', 's', '', ['审核通过', 16, 4]],
    ['a failure moves nothing', false, '数量不符', 's', '', ['审核不通过', 20, 0]],
    ['a pass without an opinion is held', true, '', 's', '请填写审核意见', ['待审核', 20, 0]],
    ['a failure without a signature is held', false, '数量不符', '', '请审核人签字', ['待审核', 20, 0]],
  ] as const)('%s', (_n, pass, remark, sign, want, [state, left, lost]) => {
    const id = filed()
    expect(moveLoss({ kind: 'audit', by: countyTagManager, outId: id, pass, remark, sign })).toBe(want)
    expect([db.vaccineStock.losses[0].shStatus, line().kcNum, line().bsNum]).toEqual([state, left, lost])
  })

  it('a pass records the county step and the auditor\'s signature; a second audit is refused', () => {
    const id = filed()
    expect(moveLoss({ kind: 'audit', by: countyTagManager, outId: id, pass: true, remark: '属实', sign: 'au' })).toBe('')
    expect(db.vaccineStock.losses[0].audits).toMatchObject([{ auditLevel: '区县', auditName: countyTagManager.username, auditStatus: 1, auditRemark: '属实', signPath: 'au' }])
    // The audit signature is appended after the filing's photo and signature, so it must be the
    // last file.
    expect(db.vaccineStock.losses[0].photoUrlList.at(-1)).toEqual({ tbname: 'audit', realName: 'au' })
    // The opinion and signature are filled in, so only the report's settled status can refuse this
    // second audit.
    expect(moveLoss({ kind: 'audit', by: countyTagManager, outId: id, pass: false, remark: '再审', sign: 'au' })).toBe('该记录已审核')
  })

  it('a pass when the stock has gone meanwhile is refused', () => {
    const id = filed({ outNum: 15 })
    // 15 was within the 20 in stock at filing; lowering the line to 10 afterwards makes the
    // audit's own check fail, since 15 is above 10.
    line().kcNum = 10
    expect(moveLoss({ kind: 'audit', by: countyTagManager, outId: id, pass: true, remark: '属实', sign: 's' })).toBe('口蹄疫库存不足')
    // The quantities are checked before any is written off, so the refused pass leaves the line at
    // 10.
    expect(line().kcNum).toBe(10)
  })
})

describe('deleting a loss report', () => {
  it.each([
    ['the reporter while it waits', farmManager, false, ''],
    ['the auditor', countyTagManager, false, '只能删除本人创建的记录'],
    ['the reporter after the audit', farmManager, true, '已审核的记录不能删除'],
  ])('%s', (_n, by, audited, want) => {
    const id = filed()
    // Audits as a failure, which moves no stock, to show that any decision blocks deletion and not
    // just a pass.
    if (audited) moveLoss({ kind: 'audit', by: countyTagManager, outId: id, pass: false, remark: '不符', sign: 's' })
    expect(moveLoss({ kind: 'delete', by, outId: id })).toBe(want)
    // A refused delete leaves the one report in place; a successful one empties the list.
    expect(db.vaccineStock.losses).toHaveLength(want ? 1 : 0)
  })
})
