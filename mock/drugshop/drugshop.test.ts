/*
 * Drives the drug-business services over fetch as different users and checks both the answers and
 * what is left in db.drugshop. The helpers build a valid request that a test bends in one place,
 * send it under a fresh session, and read the stored bills and stock directly. Most cases are
 * short stories in which a later step needs the stock or the bill number left by an earlier one,
 * so their calls must stay in order. Exact numbers, such as a bill number ending in 0001 or a
 * total of 1, hold only when a test starts from the seeded data.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { table } from '../machine'
import { FIXTURE_AREAS, drugOfficial, drugShopManager, farmManager, otherCountyVet, type FixtureUser } from '../account/users'
import { fromApp, toApp } from '../cipher'
import { STOCKTAKE_MACHINE } from './stock'
import { BILL_MACHINE } from './index'
import { boxCode, packCode, SHOP } from './state'

type Reply = { code: number; msg: string; data: Record<string, unknown> | null }
/**
 * Opens a session for the user on each call, so one test can switch between users freely. The
 * userid is put in first and q is spread over it. A GET turns each value into text for the query,
 * while a POST keeps the types in its JSON body.
 */
async function call(user: FixtureUser, method: 'GET' | 'POST', path: string, q: Record<string, unknown>): Promise<Reply> {
  const { token } = openSession(user.userid)
  const base = `${serviceMap().vazi}/management${path}`
  const res = method === 'GET'
    ? await fetch(`${base}?${new URLSearchParams(Object.entries({ userid: user.userid, ...q }).map(([k, v]) => [k, String(v)]))}`, { headers: { SYSTOKEN: token! } })
    : await fetch(base, { method, headers: { 'Content-Type': 'application/json', SYSTOKEN: token! }, body: JSON.stringify({ userid: user.userid, ...q }) })
  return (await res.json()) as Reply
}
/**
 * One bill line with a tm entry for each code. The empty tracebackid stands for a code not yet
 * numbered; the service fills it in on saving. Fields in over win over the defaults.
 */
const line = (sns: string[], over: Record<string, unknown> = {}) => ({ goodno: 'SY0001', goodname: '阿莫西林可溶性粉', goodPrice: 0.1, unit: '袋', goodspec: '100g/袋', batchno: '20260301', tm: sns.map((sn) => ({ sn, tracebackid: '', fromclass: '' })), ...over })
/**
 * The empty inno asks for a new bill number. The default is a purchase, R101, into the shop; tests
 * turn it into another kind through over.
 */
const header = (over: Record<string, unknown> = {}) => ({ type: 'GSP', inno: '', intype: 'R101', suppierid: 'gys-sy-01', suppiername: '武汉康牧动物药业有限公司', inenterid: SHOP.cp_guid, indate: '2027-01-02 09:00:00', ...over })
const save = (lines: unknown[], h: Record<string, unknown> = {}) => call(drugShopManager, 'POST', '/AppIn/Save', { headerData: header(h), detailData: lines })
/**
 * Lists open bills only, so a deleted or accepted bill drops out of it.
 */
const bills = () => Object.values(db.drugshop.bills).filter((b) => b.state === 'open')
/** The shop's stock the bills moved, without the seeded near-expiry batches. */
const moved = () => Object.fromEntries(Object.entries(db.drugshop.stock[SHOP.cp_guid]).filter(([, no]) => no !== 'seed'))

describe('the bill machine', () => {
  it('saves an open bill again, deletes it once', () => {
    // An array holds the state an action leads to, and a string is the refusal it gets instead.
    // The whole table is compared, so a new state or action has to be added here as well.
    expect(table(BILL_MACHINE)).toEqual({
      open: { save: ['open'], delete: ['deleted'], accept: ['accepted'] },
      accepted: { save: '单据已被接收，不能修改', delete: '单据已被接收，不能删除', accept: '该单据已接收' },
      deleted: { save: '单据已删除', delete: '单据已删除', accept: '单据已删除' },
    })
  })
})

describe('code look-up', () => {
  // The last column is the number of sub-codes expected: 0 for a single pack, 3 for the box. A
  // value of -1 marks a refused look-up, for which only a message is checked. The same pack passes
  // for R101 and fails for C101, because a sale needs the code in stock.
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
    // The number is the bill kind, eight digits and a four-digit counter, which is at 1 for the
    // first bill.
    expect(b.header.inno).toMatch(/^R101\d{8}0001$/)
    expect(b.lines[0].inseq).toBeTruthy()
    expect(b.lines[0].tm.every((c) => c.tracebackid)).toBe(true)
    // The stock maps each code to the number of the bill that brought it in, so filtering by this
    // bill's number leaves out the seeded codes.
    expect(Object.entries(db.drugshop.stock[SHOP.cp_guid]).filter(([, no]) => no === b.header.inno).map(([sn]) => sn)).toEqual([packCode(1, 1), packCode(1, 2)])
    // packCode(1, 2) came in with the first save, so a second purchase naming it is refused.
    expect((await save([line([packCode(1, 2)])])).msg).toContain('已在库存中')
    // now in stock, a sale may look it up
    expect((await call(drugShopManager, 'GET', '/AppBaseData/GetInfoBySN_v163', { SN: packCode(1, 1), SmType: 'C101' })).code).toBe(200)
  })
  it('deleting codes then the last line ends the bill with "已删除单头"', async () => {
    await save([line([packCode(1, 1), packCode(1, 2)])])
    const b = bills()[0]
    // Both codes are taken before the first delete, as each delete changes what the line holds.
    const [a, c] = b.lines[0].tm
    expect((await call(drugShopManager, 'GET', '/AppIn/DeleteTraceBack', { id: a.tracebackid, sn: a.sn, type: 'GSP' })).msg).toBe('删除成功！')
    // Removing the last code empties the only line, and with it the bill, hence a message other
    // than the plain success of the first delete.
    expect((await call(drugShopManager, 'GET', '/AppIn/DeleteTraceBack', { id: c.tracebackid, sn: c.sn, type: 'GSP' })).msg).toBe('已删除单头')
    expect(bills()).toEqual([])
    // The codes have left the stock together with the bill, and its number can no longer be
    // opened.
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
    // With an empty cp_guid the official is answered for his whole area, so the shop's one bill is
    // found without naming the shop.
    expect(((await ask(drugOfficial, '')).data as { total: number }).total).toBe(1)
    expect(((await ask(drugOfficial, SHOP.cp_guid)).data as { result: { inenteridname: string }[] }).result[0].inenteridname).toBe(SHOP.name)
    expect((await ask(drugOfficial, 'cp-farm-201')).code).toBe(403)
    expect((await ask(drugShopManager, 'cp-farm-201')).code).toBe(403)
    // This user belongs to another county, so the shop that the first official could read is
    // refused to him.
    expect((await ask(otherCountyVet, SHOP.cp_guid)).code).toBe(403)
  })
  // The same official who may read the shop's bills above is refused when he writes, even with a
  // valid body.
  it('an official may read but never save for the shop', async () => {
    const r = await call(drugOfficial, 'POST', '/AppIn/Save', { headerData: header(), detailData: [line([packCode(1, 1)])] })
    expect(r.code).toBe(403)
  })
})

describe('a farm receipt', () => {
  it('the farm a sale was issued to reads and accepts it once; the accepted bill no longer changes', async () => {
    await save([line([packCode(1, 1), packCode(1, 2)])])
    const farm = String(farmManager.extra?.cp_guid)
    // Putting the farm's guid in suppierid is what ties the sale to the farm and lets it read and
    // accept the bill below.
    expect((await save([line([packCode(1, 1)])], { intype: 'C101', suppierid: farm, suppiername: '养殖场' })).code).toBe(200)
    const sale = bills().find((b) => b.header.intype === 'C101')!
    // Two packs came in and one was sold, so only packCode(1, 2) is left.
    expect(moved()).toEqual({ [packCode(1, 2)]: expect.any(String) })
    const q = { qytype: 'GSP', inno: sale.header.inno, intype: 'C101' }
    expect((await call(farmManager, 'GET', '/AppIn/GetDetail', { ...q, type: 'GSP' })).code).toBe(200)
    expect((await call(farmManager, 'GET', '/AppYm/AccpetYzh_SY', q)).msg).toBe('接收成功!')
    // The first call moved the bill to accepted; the second gets that state's refusal from the
    // bill machine, and so does the shop's delete below.
    expect((await call(farmManager, 'GET', '/AppYm/AccpetYzh_SY', q)).msg).toBe('该单据已接收')
    expect((await call(drugShopManager, 'GET', '/AppIn/DeleteHeader', { intype: 'C101', no: sale.header.inno, type: 'GSP' })).msg).toBe('单据已被接收，不能删除')
  })
})

describe('suppliers', () => {
  it('takes the phone plain and keeps it sealed; a registered kind lists its parties', async () => {
    const r = await call(drugShopManager, 'POST', '/base-supplier/PostSave', { supplierId: '', supplierName: '新供应商', contact: '李', telno: '13900000009', province: '湖北省' })
    expect(r.code).toBe(200)
    const x = db.drugshop.suppliers.at(-1)!
    // A supplier's phone is sent plain and stored in another form, unlike a customer's, which is
    // refused unless it arrives sealed.
    expect(x.telno).not.toBe('13900000009')
    const list = await call(drugShopManager, 'GET', '/base-supplier/GetList_v161', { currentPage: 1, pageSize: 20, keywords: '新', include_ba: '1' })
    expect((list.data as { total: number }).total).toBe(1)
    const kinds = await Promise.all(['27', '3'].map((cpTypeId) => call(drugShopManager, 'POST', '/counterpart/getcplist_v133', { areaId: '', currentPage: 1, pageSize: 20, cpName: '', cpTypeId })))
    // The two totals follow the order of the kinds asked: two parties for 27 and one for 3.
    expect(kinds.map((k) => (k.data as { total: number }).total)).toEqual([2, 1])
  })
  // Each row spoils one field of an otherwise valid supplier, so the message can come only from
  // the rule under test.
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
    // Each triple is the drug, the number of codes in the batch and whether a single code is
    // named. tracesn is filled only for batches of one code, and the order of the rows is itself
    // part of the check.
    expect(rows.map((x) => [x.goodname, x.tracesns.length, !!x.tracesn])).toEqual([['氟苯尼考粉', 3, false], ['替米考星预混剂', 1, true], ['头孢噻呋钠', 1, true], ['硫酸新霉素粉', 2, false]])
    expect((await call(otherCountyVet, 'GET', '/AppStock/OverDateRemind', { type: 'GSP', enterId: SHOP.cp_guid, pageNum: 1, pageSize: 20 })).code).not.toBe(200)
  })
})

describe('outgoing bills and returns', () => {
  // Outgoing kinds go through their own path here; a customer's return, R103, comes in and uses
  // save instead.
  const saveOut = (lines: unknown[], h: Record<string, unknown>, u: FixtureUser = drugShopManager) => call(u, 'POST', '/AppIn/Save_Out_v170', { headerData: header(h), detailData: lines })
  // refType and refNo name the bill a return refers to; left empty, they test the request to
  // choose one first.
  const look = (SN: string, SmType: string, refType = '', refNo = '') => call(drugShopManager, 'GET', '/AppBaseData/GetInfoBySN_v163', { SN, SmType, refType, refNo })
  // Saves a purchase and returns its number, relying on the newest open bill being last in the
  // list.
  const stockIn = async (sns: string[]) => {
    await save([line(sns)])
    return bills().at(-1)!.header.inno
  }
  it('a sale takes codes out once; its return takes back only codes of that sale; a purchase return only codes of its stock-in', async () => {
    // The stock starts with packs 1, 2 and 3. The sale takes out 1 and 2, the customer's return
    // brings 1 back, and the purchase return sends 3 away, so the last check finds pack 1 alone.
    const inno = await stockIn([packCode(1, 1), packCode(1, 2), packCode(1, 3)])
    expect((await saveOut([line([packCode(1, 9)])], { intype: 'C101', suppiername: '客户' })).msg).toContain('不在本店库存中')
    expect((await saveOut([line([packCode(1, 1), packCode(1, 2)])], { intype: 'C101', suppiername: '客户' })).code).toBe(200)
    const sale = bills().find((b) => b.header.intype === 'C101')!.header.inno
    // Pack 1 left with the first sale, so it cannot be sold a second time.
    expect((await saveOut([line([packCode(1, 1)])], { intype: 'C101', suppiername: '客户' })).msg).toContain('不在本店库存中')
    expect((await look(packCode(1, 1), 'R103', 'C101', sale)).code).toBe(200)
    // Pack 3 is in stock but was never on this sale, and a return is checked against the sale it
    // names.
    expect((await look(packCode(1, 3), 'R103', 'C101', sale)).msg).toContain('不在来源单据')
    expect((await look(packCode(1, 1), 'R103')).msg).toBe('请先选择销售单')
    expect((await save([line([packCode(1, 1)])], { intype: 'R103', suppiername: '客户', fromtype: 'C101', fromno: sale })).code).toBe(200)
    expect((await look(packCode(1, 3), 'C103', 'R101', inno)).code).toBe(200)
    // Pack 2 did come in with this purchase but has been sold since; a purchase return needs the
    // code to be in stock as well.
    expect((await look(packCode(1, 2), 'C103', 'R101', inno)).msg).toContain('不在本店库存中')
    expect((await look(packCode(1, 3), 'C103')).msg).toBe('请先选择采购单')
    expect((await saveOut([line([packCode(1, 3)])], { intype: 'C103', fromtype: 'R101', fromno: inno })).code).toBe(200)
    expect(Object.keys(moved())).toEqual([packCode(1, 1)])
  })
  it('refuses scrapping without 报废管理, and scrapping a reminded batch closes what the reminder still named of it', async () => {
    // Two of the batch's three reminded codes. The third, 902, is still named by the reminder
    // although the stock does not hold it, as the look-up below shows.
    const expired = [packCode(4, 900), packCode(4, 901)]
    const scrap = { intype: 'C108', suppiername: '', suppierid: '' }
    const remind = async () => ((await call(drugShopManager, 'GET', '/AppStock/OverDateRemind', { type: 'GSP', enterId: SHOP.cp_guid, pageNum: 1, pageSize: 20, goodName: '' })).data?.result as { goodname: string; tracesns: string[] }[])
    expect((await remind())[0].tracesns).toEqual([...expired, packCode(4, 902)])
    expect((await look(packCode(4, 902), 'C108')).msg).toContain('不在本店库存中')
    const u = db.login.users.find((x) => x.userid === drugShopManager.userid)!
    const keep = u.extra
    // A new object is built, not changed in place, so keep still holds the full rights to put
    // back. The stored user is edited because the service reads the rights from there on each
    // call.
    u.extra = { ...keep, priv: { ...keep!.priv, list: ['sy_cgth'] } }
    expect((await saveOut([line(expired)], scrap)).code).toBe(403)
    u.extra = keep
    expect((await saveOut([line(expired)], scrap)).code).toBe(200)
    // Only 900 and 901 were scrapped, yet the whole reminder is gone: 902 was not in stock, so
    // nothing of the batch was left to scrap.
    expect((await remind()).map((r) => r.goodname)).not.toContain('氟苯尼考粉')
    // The outgoing path takes no incoming kind: R101 is refused for its type.
    expect((await saveOut([line([packCode(5, 900)])], { intype: 'R101' })).msg).toBe('单据类型不正确')
  })
})

describe('customers, registered parties, clearing and stocktaking', () => {
  it('keeps a customer\'s phone sealed, takes it only sealed, and deletes only the business\'s own', async () => {
    expect((await call(drugShopManager, 'POST', '/base-customer/PostSave', { customerName: '甲', contact: '李', telno: '13900000009' })).msg).toBe('联系电话未加密')
    const r = await call(drugShopManager, 'POST', '/base-customer/PostSave', { customerName: '甲', contact: '李', telno: toApp('13900000009'), province: '湖北省', addressDetail: '一组' })
    const id = String((r.data as { customerId: string }).customerId)
    const got = (await call(drugShopManager, 'GET', '/base-customer/form', { id })).data?.data as Record<string, string>
    // The phone opens to the number that was sent, the address is the province joined with the
    // detail, and updateTime is absent because the customer was never edited.
    expect([fromApp(got.telno), got.customerAddr, got.updateTime]).toEqual(['13900000009', '湖北省一组', undefined])
    // The farm manager belongs to another business, so his delete fails and the customer is still
    // there for the shop's own delete.
    expect((await call(farmManager, 'GET', '/base-customer/del', { id })).code).not.toBe(200)
    expect((await call(drugShopManager, 'GET', '/base-customer/del', { id })).msg).toBe('删除成功！')
    expect((await call(drugShopManager, 'GET', '/base-customer/form', { id })).msg).toBe('客户不存在')
  })
  // The number is how many farms are expected. An empty area sets no limit, so it finds the same
  // one farm as the county does.
  it.each([
    ['the county', FIXTURE_AREAS.county, 1],
    ['another county', 'd-0201', 0],
    ['no area', '', 1],
  ])('lists registered farms of %s', async (_w, areaId, n) => {
    const r = await call(drugShopManager, 'POST', '/counterpart/getcplist_v133', { areaId, currentPage: 1, pageSize: 20, cpName: '', cpTypeId: '1' })
    expect((r.data as { total: number }).total).toBe(n)
  })
  it('clears a drug number\'s stock; a sale of one of its codes is then refused', async () => {
    const medno = (await call(drugShopManager, 'GET', '/PanDian/GetMyMedList', { keyWords: '新霉素', pageNum: 1, pageSize: 20 })).data?.result as { medicineNo: string; pddate?: string }[]
    expect(medno).toHaveLength(1)
    expect(medno[0].pddate).toBeTruthy()
    // The seeded stock has two codes of this drug, the same two the expiry reminder counts for it,
    // so the message says 2.
    expect((await call(drugShopManager, 'POST', '/PanDian/ClearStore', { medno: medno[0].medicineNo, goodName: '' })).msg).toBe('已清除库存2件')
    expect((await call(drugShopManager, 'GET', '/AppBaseData/GetInfoBySN_v163', { SN: packCode(7, 900), SmType: 'C101' })).msg).toContain('不在本店库存中')
  })
  it('adjusts a stocktaking once: its missing codes leave the stock', async () => {
    // The stocktaking has two states, 1 before and 2 after the adjustment, and adjusting leads
    // from the first to the second only.
    expect(table(STOCKTAKE_MACHINE)).toEqual({ 1: { adjust: ['2'] }, 2: { adjust: '该盘点已调整，不能再次调整' } })
    const medno = '兽药字(2024)170007000'
    const { pdno } = (await call(drugShopManager, 'POST', '/PanDian/Start', { medno })).data as { pdno: string }
    // While the first stocktaking is not adjusted, another for the same drug number is refused.
    expect((await call(drugShopManager, 'POST', '/PanDian/Start', { medno })).msg).toBe('该兽药字有未调整的盘点')
    expect((await call(drugShopManager, 'POST', '/PanDian/Adjust', { pdno, missing: packCode(7, 901) })).msg).toBe('调整成功！')
    expect((await call(drugShopManager, 'POST', '/PanDian/Adjust', { pdno, missing: '' })).msg).toBe('该盘点已调整，不能再次调整')
    // The prefix narrows the stock to this drug's codes. Of its two, 901 was reported missing and
    // removed, which leaves 900; the refused second adjustment changed nothing.
    expect(Object.keys(db.drugshop.stock[SHOP.cp_guid]).filter((c) => c.startsWith('87'))).toEqual([packCode(7, 900)])
  })
})
