/*
 * Checks trace-code verification, its cache and a code's history against the mock backend, with
 * the same county user signed in throughout. A code already stocked must be reported as a repeat
 * and taken out of the lines returned for saving.
 */
import { describe, expect, it } from 'vitest'
import { startSignedIn } from '@test/kit'
import { db } from '@mock/db'
import { countyTagManager } from '@mock/account/users'
import { STOCKED_CODE } from '@mock/vaccineStock/state'
import { concatZSM, type VaccineItem } from '@/domain/vaccineStock/traceCode'
import { deleteZsmCache, queryZsm, verifyZsm } from './zsmCheck'

const code = (n: number) => String(n).padStart(24, '7')
const line = (ymName: string, codes: { zsm: string; zsm_sub: string[] }[]) => ({ ymName, zsmXmBeanList: codes.map(concatZSM) }) as unknown as VaccineItem

describe('trace-code verification', () => {
  // A line whose only code is a repeat vanishes, but a line entered with no codes stays. In a box
  // only the stocked child counts as a repeat, so code(10) itself remains.
  it.each([
    ['nothing stocked', [line('A', [{ zsm: code(1), zsm_sub: [] }])], [], [['A', [code(1)]]]],
    ['a stocked single code leaves its line', [line('A', [{ zsm: STOCKED_CODE, zsm_sub: [] }])], [STOCKED_CODE], []],
    ['a stocked child leaves its box, the rest stays',
      [line('A', [{ zsm: code(10), zsm_sub: [STOCKED_CODE, code(11)] }, { zsm: code(2), zsm_sub: [] }])], [STOCKED_CODE], [['A', [code(10), code(2)]]]],
    ['a hand-entered line passes', [line('H', [])], [], [['H', []]]],
  ])('%s', async (_w, items, repeats, kept) => {
    startSignedIn({ user: countyTagManager })
    const v = await verifyZsm({ supplier: 'x' }, items)
    expect(v.repeatCount).toBe(repeats.length)
    expect(v.repeats).toEqual(repeats)
    expect(v.items.map((i) => [i.ymName, i.zsmXmBeanList.map((e) => e.zsm)])).toEqual(kept)
    // The returned cache must be the one the mock keeps under this user's id.
    expect(v.cache).toBe(db.vaccineStock.caches[countyTagManager.userid])
  })

  it('leaving drops the holder\'s cache', async () => {
    startSignedIn({ user: countyTagManager })
    await verifyZsm({}, [])
    await deleteZsmCache()
    expect(db.vaccineStock.caches[countyTagManager.userid]).toBeUndefined()
  })

  it('a stocked code\'s history; an unknown code is refused', async () => {
    startSignedIn({ user: countyTagManager })
    const h = await queryZsm(STOCKED_CODE)
    expect(h.ymInfo.ymFrom).toBe('1')
    expect(h.bills.map((b) => b.billType)).toEqual(['入库', '发放'])
    await expect(queryZsm(code(99))).rejects.toBeTruthy()
  })
})
