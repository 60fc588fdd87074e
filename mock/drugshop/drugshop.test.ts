import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { table } from '../machine'
import { drugOfficial, drugShopManager, farmManager, otherCountyVet, type FixtureUser } from '../account/users'
import { BILL_MACHINE } from './index'
import { boxCode, packCode, SHOP } from './state'

type Reply = { code: number; msg: string; data: Record<string, unknown> | null }
async function call(user: FixtureUser, method: 'GET' | 'POST', path: string, q: Record<string, unknown>): Promise<Reply> {
  const { token } = openSession(user.userid)
  const base = `${serviceMap().vazi}/management${path}`
  const res = method === 'GET'
    ? await fetch(`${base}?${new URLSearchParams(Object.entries({ userid: user.userid, ...q }).map(([k, v]) => [k, String(v)]))}`, { headers: { SYSTOKEN: token! } })
    : await fetch(base, { method, headers: { 'Content-Type': 'application/json', SYSTOKEN: token! }, body: JSON.stringify({ userid: user.userid, ...q }) })
  return (await res.json()) as Reply
}
const line = (sns: string[], over: Record<string, unknown> = {}) => ({ goodno: 'SY0001', goodname: '阿莫西林可溶性粉', goodPrice: 0.1, unit: '袋', goodspec: '100g/袋', batchno: '20260301', tm: sns.map((sn) => ({ sn, tracebackid: '', fromclass: '' })), ...over })
const header = (over: Record<string, unknown> = {}) => ({ type: 'GSP', inno: '', intype: 'R101', suppierid: 'gys-sy-01', suppiername: '武汉康牧动物药业有限公司', inenterid: SHOP.cp_guid, indate: '2027-01-02 09:00:00', ...over })
const save = (lines: unknown[], h: Record<string, unknown> = {}) => call(drugShopManager, 'POST', '/AppIn/Save', { headerData: header(h), detailData: lines })
const bills = () => Object.values(db.drugshop.bills).filter((b) => b.state === 'open')
/** The shop's stock the bills moved, without the seeded near-expiry batches. */
const moved = () => Object.fromEntries(Object.entries(db.drugshop.stock[SHOP.cp_guid]).filter(([, no]) => no !== 'seed'))

describe('the bill machine', () => {
  it('saves an open bill again, deletes it once', () => {
    expect(table(BILL_MACHINE)).toEqual({
      open: { save: ['open'], delete: ['deleted'], accept: ['accepted'] },
      accepted: { save: '单据已被接收，不能修改', delete: '单据已被接收，不能删除', accept: '该单据已接收' },
      deleted: { save: '单据已删除', delete: '单据已删除', accept: '单据已删除' },
    })
  })
})

describe('code look-up', () => {
  it.each([
    ['a pack', packCode(1, 5), 'R101', 200, 0],
    ['a box of 3', boxCode(2, 3, 1), 'R101', 200, 3],
    ['an unknown code', '123456789012345678901234', 'R101', 500, -1],
    ['a sale of a code not in stock', packCode(1, 5), 'C101', 500, -1],
  ])('%s', async (_w, SN, SmType, code, kids) => {
    const r = await call(drugShopManager, 'GET', '/AppBaseData/GetInfoBySN_v163', { SN, SmType })
    expect(r.code).toBe(code)
    if (kids >= 0) expect(((r.data?.data as { zsm_sub: string[] }).zsm_sub)).toHaveLength(kids)
    else expect(r.msg).toBeTruthy()
  })
})

describe('bills', () => {
  it('numbers a new bill, its lines and codes; stock takes the codes; a code in stock is refused again', async () => {
    expect((await save([line([packCode(1, 1), packCode(1, 2)])])).code).toBe(200)
    const [b] = bills()
    expect(b.header.inno).toMatch(/^R101\d{8}0001$/)
    expect(b.lines[0].inseq).toBeTruthy()
    expect(b.lines[0].tm.every((c) => c.tracebackid)).toBe(true)
    expect(Object.entries(db.drugshop.stock[SHOP.cp_guid]).filter(([, no]) => no === b.header.inno).map(([sn]) => sn)).toEqual([packCode(1, 1), packCode(1, 2)])
    expect((await save([line([packCode(1, 2)])])).msg).toContain('已在库存中')
    // now in stock, a sale may look it up
    expect((await call(drugShopManager, 'GET', '/AppBaseData/GetInfoBySN_v163', { SN: packCode(1, 1), SmType: 'C101' })).code).toBe(200)
  })
  it('deleting codes then the last line ends the bill with "已删除单头"', async () => {
    await save([line([packCode(1, 1), packCode(1, 2)])])
    const b = bills()[0]
    const [a, c] = b.lines[0].tm
    expect((await call(drugShopManager, 'GET', '/AppIn/DeleteTraceBack', { id: a.tracebackid, sn: a.sn, type: 'GSP' })).msg).toBe('删除成功！')
    expect((await call(drugShopManager, 'GET', '/AppIn/DeleteTraceBack', { id: c.tracebackid, sn: c.sn, type: 'GSP' })).msg).toBe('已删除单头')
    expect(bills()).toEqual([])
    expect(moved()).toEqual({})
    expect((await call(drugShopManager, 'GET', '/AppIn/GetDetail', { intype: 'R101', inno: b.header.inno, type: 'GSP' })).code).toBe(500)
  })
  it('DeleteDetail of the only line ends the bill too', async () => {
    await save([line([packCode(1, 1)])])
    const b = bills()[0]
    expect((await call(drugShopManager, 'GET', '/AppIn/DeleteDetail', { inseq: b.lines[0].inseq, intype: 'R101', no: b.header.inno, type: 'GSP' })).msg).toBe('已删除单头')
  })
  it('answers the bill list to the shop and to its county official, not to another county or for another business', async () => {
    await save([line([packCode(1, 1)])])
    const ask = (u: FixtureUser, cp_guid: string) => call(u, 'POST', '/AppIn/GetInList', { openType: 'cgjl', cp_guid, type: 'GSP', currentPage: 1, pageSize: 20 })
    expect(((await ask(drugShopManager, SHOP.cp_guid)).data as { total: number }).total).toBe(1)
    expect(((await ask(drugOfficial, '')).data as { total: number }).total).toBe(1)
    expect(((await ask(drugOfficial, SHOP.cp_guid)).data as { result: { inenteridname: string }[] }).result[0].inenteridname).toBe(SHOP.name)
    expect((await ask(drugOfficial, 'cp-farm-201')).code).toBe(403)
    expect((await ask(drugShopManager, 'cp-farm-201')).code).toBe(403)
    expect((await ask(otherCountyVet, SHOP.cp_guid)).code).toBe(403)
  })
  it('an official may read but never save for the shop', async () => {
    const r = await call(drugOfficial, 'POST', '/AppIn/Save', { headerData: header(), detailData: [line([packCode(1, 1)])] })
    expect(r.code).toBe(403)
  })
})

describe('a farm receipt', () => {
  it('the farm a sale was issued to reads and accepts it once; the accepted bill no longer changes', async () => {
    await save([line([packCode(1, 1), packCode(1, 2)])])
    const farm = String(farmManager.extra?.cp_guid)
    expect((await save([line([packCode(1, 1)])], { intype: 'C101', suppierid: farm, suppiername: '养殖场' })).code).toBe(200)
    const sale = bills().find((b) => b.header.intype === 'C101')!
    expect(moved()).toEqual({ [packCode(1, 2)]: expect.any(String) })
    const q = { qytype: 'GSP', inno: sale.header.inno, intype: 'C101' }
    expect((await call(farmManager, 'GET', '/AppIn/GetDetail', { ...q, type: 'GSP' })).code).toBe(200)
    expect((await call(farmManager, 'GET', '/AppYm/AccpetYzh_SY', q)).msg).toBe('接收成功!')
    expect((await call(farmManager, 'GET', '/AppYm/AccpetYzh_SY', q)).msg).toBe('该单据已接收')
    expect((await call(drugShopManager, 'GET', '/AppIn/DeleteHeader', { intype: 'C101', no: sale.header.inno, type: 'GSP' })).msg).toBe('单据已被接收，不能删除')
  })
})

describe('suppliers', () => {
  it('takes the phone plain and keeps it sealed; a registered kind lists its parties', async () => {
    const r = await call(drugShopManager, 'POST', '/base-supplier/PostSave', { supplierId: '', supplierName: '新供应商', contact: '李', telno: '13900000009', province: '湖北省' })
    expect(r.code).toBe(200)
    const x = db.drugshop.suppliers.at(-1)!
    expect(x.telno).not.toBe('13900000009')
    const list = await call(drugShopManager, 'GET', '/base-supplier/GetList_v161', { currentPage: 1, pageSize: 20, keywords: '新', include_ba: '1' })
    expect((list.data as { total: number }).total).toBe(1)
    const kinds = await Promise.all(['27', '3'].map((cpTypeId) => call(drugShopManager, 'POST', '/counterpart/getcplist_v133', { areaId: '', currentPage: 1, pageSize: 20, cpName: '', cpTypeId })))
    expect(kinds.map((k) => (k.data as { total: number }).total)).toEqual([2, 1])
  })
  it.each([
    ['no name', { supplierName: '' }, '请填写供应商名称'],
    ['a bad phone', { telno: '12' }, '联系电话格式不正确'],
  ])('refuses %s', async (_w, over, msg) => {
    const r = await call(drugShopManager, 'POST', '/base-supplier/PostSave', { supplierName: '甲', contact: '李', telno: '13900000009', province: '湖北省', ...over })
    expect(r.msg).toBe(msg)
  })
})

describe('expiry reminders', () => {
  it('lists the stock\'s batches by expiry, the soonest first, one code named alone', async () => {
    const r = await call(drugShopManager, 'GET', '/AppStock/OverDateRemind', { type: 'GSP', enterId: SHOP.cp_guid, pageNum: 1, pageSize: 20, goodName: '' })
    const rows = (r.data?.result ?? []) as { goodname: string; tracesn: string; tracesns: string[] }[]
    expect(rows.map((x) => [x.goodname, x.tracesns.length, !!x.tracesn])).toEqual([['氟苯尼考粉', 3, false], ['替米考星预混剂', 1, true], ['头孢噻呋钠', 1, true], ['硫酸新霉素粉', 2, false]])
    expect((await call(otherCountyVet, 'GET', '/AppStock/OverDateRemind', { type: 'GSP', enterId: SHOP.cp_guid, pageNum: 1, pageSize: 20 })).code).not.toBe(200)
  })
})
