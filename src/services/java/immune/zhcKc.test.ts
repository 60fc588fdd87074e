/*
 * Runs the stock-in services against the mock backend, checking both what they return and what
 * they leave in the mock's db. Service calls run as the fixture user signed in just before, and
 * that session decides whose list is read and who reviews. A saved stock-in holds its codes in
 * pending until a review moves them to stocked or frees them; the second group follows that path
 * by switching between holder and reviewer.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn } from '@test/kit'
import { recorded } from '@test/recorder'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { serviceMap } from '@mock/origin'
import { countyTagManager, countyVet, farmManagerVaccinator, townTagReviewer, type FixtureUser } from '@mock/account/users'
import { concatZSM, type VaccineItem } from '@/domain/vaccineStock/traceCode'
import { AUDIT_PASS, AUDIT_REFUSE, auditStockIn, getTypeByYm, saveStockIn, stockInDetail, stockInList, traceRecord } from './zhcKc'
import { verifyZsm } from './zsmCheck'
import { GET_INFO_BY_SN } from '@/services/java/basic/zsm'
import { isCountySeed } from '@mock/immune/state'

/**
 * Pads the number on the left with 5s to 24 characters, so code(21) is 22 fives and then 21.
 * Numbers made only of 5s, such as 5 and 55, give the same code and can't stand for two.
 */
const code = (n: number) => String(n).padStart(24, '5')
/**
 * inNum follows the number of codes, so two codes make a line of 2; over is spread last so a test
 * can spoil a single field.
 */
const item = (zsm: string[], over: Partial<VaccineItem> = {}) => ({
  ymName: '猪瘟活疫苗(传代细胞源)', ymSyz: 'S1', ymType: '猪瘟', batchno: 'B1', guige: '0.1ml/瓶', factory: '甲厂', ymUnit: '瓶', jlUnit: 'ml',
  scDate: '2026-01-01', yxDate: '2027-01-01', inNum: zsm.length, inJl: 0.3, zsmXmBeanList: zsm.map((z) => concatZSM({ zsm: z, zsm_sub: [] })), gg_list: [], Hgg_list: [], ...over,
}) as VaccineItem
/**
 * In these tests a recordType of 2 is saved directly, while 1 needs verifyZsm first.
 */
const record = (recordType: number) => ({ supplier: '甲供应站', inDate: '2026-06-01', inLevel: 6, recordType })
const list = () => stockInList({ status: 0, search: '', beginDate: '', endDate: '', supplier: '' }, 1)

describe('vaccine stock-in', () => {
  it('the national look-up gets the code, not the session', async () => {
    startSignedIn({ user: countyTagManager })
    await traceRecord('810000000000000000000003', true)
    const r = (await recorded()).filter((x) => x.path.endsWith(GET_INFO_BY_SN)).at(-1)!
    const names = Object.keys(r.headers).map((h) => h.toLowerCase())
    expect(names).not.toContain('systoken')
    expect(names).not.toContain('userid')
    expect(r.params).toEqual({ sn: '810000000000000000000003', userid: '', area_id: '', cp_guid: '' })
  })

  it('a code no service names is a failed look-up', async () => {
    startSignedIn({ user: countyTagManager })
    await expect(traceRecord(code(1), false)).rejects.toBeTruthy()
  })

  it.each([
    ['猪瘟活疫苗(传代细胞源)', '兽药生字(2026)010001', { ymType: '猪瘟', guige: '10头份/瓶,20头份/瓶' }],
    ['无此疫苗', 'x', null],
  ])('type of %s', async (name, syz, want) => {
    startSignedIn({ user: countyTagManager })
    expect(await getTypeByYm(name, syz)).toEqual(want)
  })

  it('waits for review in the holder\'s list, its codes held: they cannot come in again', async () => {
    startSignedIn({ user: countyTagManager })
    await saveStockIn(record(2), [item([code(1), code(2), code(3)])])
    // Seed lines are filtered out because the holder may own some already; no other line may
    // appear while the record waits.
    expect(db.immune.stock.filter((l) => l.holder === countyTagManager.userid && !isCountySeed(l))).toEqual([])
    const { rows } = await list()
    expect(rows.map((r) => r.supplier)).toEqual(['甲供应站'])
    const [req] = (await recorded()).filter((x) => x.path.endsWith('/rk_list'))
    expect(new URL(req.url).search).not.toMatch(/token/i)
    await expect(saveStockIn(record(2), [item([code(3)])])).rejects.toBeTruthy()
    startSignedIn({ user: countyVet })
    expect((await list()).rows).toEqual([])
  })

  it('where codes are checked first, a save without a verification is refused', async () => {
    startSignedIn({ user: countyTagManager })
    await expect(saveStockIn(record(1), [item([code(7)])])).rejects.toBeTruthy()
    // The order matters: the save above fails, verifyZsm then lets the same code through, and the
    // items it returns are the ones saved. Once saved, code(7) is pending, so a new verification
    // reports it as a repeat.
    const v = await verifyZsm(record(1), [item([code(7)])])
    await saveStockIn(record(1), v.items)
    expect(db.vaccineStock.pending[code(7)]).toBeTruthy()
    expect((await verifyZsm(record(1), [item([code(7)])])).repeats).toEqual([code(7)])
  })

  it.each([
    ['no lines', []],
    ['a line without a total dose', [item([code(8)], { inJl: '' })]],
  ])('the service refuses %s too', async (_w, items) => {
    startSignedIn({ user: countyTagManager })
    await expect(saveStockIn(record(2), items as VaccineItem[])).rejects.toBeTruthy()
  })

  it('the list refuses the session in the address', async () => {
    const token = openSession(countyTagManager).token!
    // Built by hand because stockInList puts no token in its query. The header carries the same
    // valid token, so the 400 in the reply's body is down to the address.
    const res = await fetch(`${serviceMap().vazi}/immune/app_zhc_kc/rk_list?token=${token}&currentPage=1`, { headers: { SYSTOKEN: token } })
    expect(((await res.json()) as { code: number }).code).toBe(400)
  })
})

describe('reviewing a stock-in', () => {
  // Changes the user's rights in the mock db itself, so it has to run before the review that
  // relies on them.
  const withRight = (u: FixtureUser) => db.login.users.find((x) => x.userid === u.userid)!.extra!.priv!.list!.push('ym_dsh')
  const withoutRight = (u: FixtureUser) => {
    const priv = db.login.users.find((x) => x.userid === u.userid)!.extra!.priv!
    priv.list = priv.list!.filter((c) => c !== 'ym_dsh')
  }
  // Saves two codes as the county holder and returns the new record's inId, read from the end of
  // stockIns. The holder stays signed in, so a reviewer must sign in afterwards.
  async function waiting(): Promise<string> {
    startSignedIn({ user: countyTagManager })
    await saveStockIn(record(2), [item([code(21), code(22)])])
    return db.vaccineStock.stockIns.at(-1)!.inId
  }
  const held = () => db.immune.stock.filter((l) => l.holder === countyTagManager.userid && !isCountySeed(l)).map((l) => l.kcNum)
  // The cast to 1 only satisfies the type check; the value goes through unchanged, so the table
  // can send 5.
  const reviewed = (u: FixtureUser) => (inId: string, to: number, why: string) => {
    startSignedIn({ user: u })
    return auditStockIn(inId, to as 1, why)
  }

  // A want of null means the review must fail and leave the record waiting. Otherwise a pass gives
  // one stock line of 2, from the two codes waiting() saves, and a refusal gives none.
  it.each([
    ['a reviewer of its area passes it: into stock, codes stocked', townTagReviewer, AUDIT_PASS, '', { state: 1, stock: [2], stocked: true, free: false }],
    ['a reviewer of its area refuses it with a reason: codes free again', townTagReviewer, AUDIT_REFUSE, '批号与实物不符', { state: 2, stock: [], stocked: false, free: true }],
    ['a refusal without a reason is refused', townTagReviewer, AUDIT_REFUSE, '  ', null],
    ['an unknown result is refused', townTagReviewer, 5, '', null],
    ['a reviewer of another area is refused', farmManagerVaccinator, AUDIT_PASS, '', null],
    ['the holder without the review right is refused', countyTagManager, AUDIT_PASS, '', null],
  ])('%s', async (_w, who, to, why, want) => {
    withRight(townTagReviewer)
    withRight(farmManagerVaccinator)
    // the county's holder reviews in the demo; this table tries a holder without the right
    withoutRight(countyTagManager)
    const inId = await waiting()
    const act = reviewed(who)(inId, to, why)
    if (!want) {
      await expect(act).rejects.toBeTruthy()
      expect(db.vaccineStock.stockIns.at(-1)!.auditStatus).toBe(0)
      expect(db.vaccineStock.pending[code(21)]).toBe(inId)
      return
    }
    await act
    const rec = db.vaccineStock.stockIns.at(-1)!
    expect([rec.auditStatus, rec.auditReason]).toEqual([want.state, why])
    expect(held()).toEqual(want.stock)
    expect(code(21) in db.vaccineStock.stocked).toBe(want.stocked)
    expect(code(21) in db.vaccineStock.pending).toBe(false)
    // The review left the reviewer signed in, so the holder signs in again before trying the code,
    // which saves after a refusal and fails after a pass.
    startSignedIn({ user: countyTagManager })
    const again = saveStockIn(record(2), [item([code(21)])])
    if (want.free) await again
    else await expect(again).rejects.toBeTruthy()
  })

  it('is reviewed once: a second review is refused', async () => {
    withRight(townTagReviewer)
    const inId = await waiting()
    await reviewed(townTagReviewer)(inId, AUDIT_PASS, '')
    await expect(reviewed(townTagReviewer)(inId, AUDIT_REFUSE, '重复')).rejects.toBeTruthy()
    expect(held()).toEqual([2])
  })

  it('a reviewer reads the waiting ones of his area; others read only their own', async () => {
    withRight(townTagReviewer)
    const inId = await waiting()
    startSignedIn({ user: townTagReviewer })
    expect((await list()).rows.map((r) => r.inId)).toEqual([inId])
    expect((await stockInDetail(inId))?.supplier).toBe('甲供应站')
    // countyVet is neither the holder nor given the review right here, so knowing the inId is not
    // enough to read the record.
    startSignedIn({ user: countyVet })
    await expect(stockInDetail(inId)).rejects.toBeTruthy()
  })
})
