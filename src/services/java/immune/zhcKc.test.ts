import { describe, expect, it } from 'vitest'
import { startSignedIn } from '@test/kit'
import { recorded } from '@test/recorder'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { serviceMap } from '@mock/origin'
import { countyTagManager, countyVet } from '@mock/account/users'
import { concatZSM, type VaccineItem } from '@/domain/vaccineStock/traceCode'
import { getTypeByYm, saveStockIn, stockInList, traceRecord } from './zhcKc'
import { verifyZsm } from './zsmCheck'
import { GET_INFO_BY_SN } from '@/services/java/basic/zsm'

const code = (n: number) => String(n).padStart(24, '5')
const item = (zsm: string[], over: Partial<VaccineItem> = {}) => ({
  ymName: '猪瘟活疫苗(传代细胞源)', ymSyz: 'S1', ymType: '猪瘟', batchno: 'B1', guige: '0.1ml/瓶', factory: '甲厂', ymUnit: '瓶', jlUnit: 'ml',
  scDate: '2026-01-01', yxDate: '2027-01-01', inNum: zsm.length, inJl: 0.3, zsmXmBeanList: zsm.map((z) => concatZSM({ zsm: z, zsm_sub: [] })), gg_list: [], Hgg_list: [], ...over,
}) as VaccineItem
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

  it('goes into the holder\'s stock and list; its codes cannot come in again', async () => {
    startSignedIn({ user: countyTagManager })
    await saveStockIn(record(2), [item([code(1), code(2), code(3)])])
    expect(db.immune.stock.filter((l) => l.holder === countyTagManager.userid).map((l) => [l.ymName, l.kcNum])).toEqual([['猪瘟活疫苗(传代细胞源)', 3]])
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
    const v = await verifyZsm(record(1), [item([code(7)])])
    await saveStockIn(record(1), v.items)
    expect(db.vaccineStock.stocked[code(7)].bills[0].billType).toBe('入库')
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
    const res = await fetch(`${serviceMap().vazi}/immune/app_zhc_kc/rk_list?token=${token}&currentPage=1`, { headers: { SYSTOKEN: token } })
    expect(((await res.json()) as { code: number }).code).toBe(400)
  })
})
