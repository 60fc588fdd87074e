import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { countyVet, farmManager, otherCountyVet, type FixtureUser } from '../account/users'
import { daysAgo, daysAhead } from '../clock'
import { callStandIn } from '@test/util'
import { CERTIFIED, LATE } from './index'
import { DEMO_FARM } from './state'

const Y = '/svc/yzda/api'
/**
 * Opens a session for the user on each call, so one case can switch between a farm and a vet
 * freely.
 */
const call = (u: FixtureUser, method: 'GET' | 'POST' | 'DELETE', path: string, q: Record<string, unknown> = {}) => callStandIn(method, path, q, openSession(u.userid).token!)
/**
 * Reads the live batch, so it shows what the last call really drew.
 */
const stock = (id: string) => db.vaccineStock.metPurchases.find((i) => i.buy_id === id)!.stock_left
/**
 * One drug line drawing 2 from buy-1 unless overridden; amounts are text, as the handler converts
 * them itself.
 */
const drug = (o: Record<string, unknown> = {}) => ({ buy_id: 'buy-1', drug_name: '阿莫西林可溶性粉', cure_method: '饮水', drug_amount: '2', drug_unit: '瓶', effectivedate: '', agency: '', batch_no: '', ...o })
/**
 * Name and method are joined from the lines because the handler compares them with its list. `o`
 * is spread last, so a case can break that match on purpose. The id '0' marks a new treatment.
 */
const treatment = (drugs: Record<string, unknown>[], o: Record<string, unknown> = {}) => ({
  zhenliao_guid: '0', farm_guid: DEMO_FARM, date: daysAgo(0), ill_name: '腹泻', ill_num: 3, zhenliao_person: '周养殖', cure_result: '好转',
  drug_name: drugs.map((d) => d.drug_name).join(','), cure_method: drugs.map((d) => d.cure_method).join(','), ernos: '', photo_list: [], drug_detail: drugs, ...o,
})

describe('the farm records stand-in', () => {
  // From a stock of 5, drawing 5 leaves 0 and 5.5 is refused. Two lines of 3 fail because a batch
  // may be named once per save. An expiry of yesterday is refused, while one of today still allows
  // the draw and leaves 5 - 2 = 3.
  it.each([
    ['within the batch', [drug({ drug_amount: '5' })], 200, 0],
    ['above the batch', [drug({ drug_amount: '5.5' })], 500, 5],
    ['the batch twice, together above it', [drug({ drug_amount: '3' }), drug({ drug_amount: '3' })], 500, 5],
    ['an expired batch', [drug()], 500, 5, daysAgo(1)],
    ['a batch expiring on the day', [drug()], 200, 3, daysAgo(0)],
  ])('a treatment drawing %s answers %i, the batch left with %d', async (_c, drugs, code, left, expiry?: string) => {
    // The expiry is set on the stored batch, since the draw reads it from there and not from the
    // drug line.
    if (expiry) db.vaccineStock.metPurchases.find((i) => i.buy_id === 'buy-1')!.effectivedate = expiry
    expect((await call(farmManager, 'POST', `${Y}/MetZhenliao/PostAddMetZhenliao`, treatment(drugs))).code).toBe(code)
    expect(stock('buy-1')).toBe(left)
  })

  it('refuses a treatment whose drug and method are not those of its list, and a count above the barn', async () => {
    // Only the record's own drug name is changed, so it no longer equals the joined names of its
    // lines.
    expect((await call(farmManager, 'POST', `${Y}/MetZhenliao/PostAddMetZhenliao`, treatment([drug()], { drug_name: '氟苯尼考' }))).msg).toBe('用药名称与用药明细不一致')
    // The barn holds 10, so 11 sick is the first count over the limit.
    expect((await call(farmManager, 'POST', `${Y}/MetZhenliao/PostAddMetZhenliao`, treatment([drug()], { ill_num: 11 }))).msg).toBe('发病数不能超过存栏量')
    // Both refusals come before the draw, so the batch still has its 5.
    expect(stock('buy-1')).toBe(5)
  })

  it('takes a disinfection only with an empty id of its own', async () => {
    // A new disinfection carries an empty id, unlike a treatment's '0'. The rest of the form can
    // be missing because the id is checked before photos and batch.
    expect((await call(farmManager, 'POST', `${Y}/MetXiaodu/PostAddMetXiaodu`, { xiaodu_guid: DEMO_FARM, farm_guid: DEMO_FARM })).msg).toBe('只能新增消毒记录')
  })

  it('counts a disposal as dead: the barn loses them and the ledger gains the entry', async () => {
    // The handler accepts a photo path only if the base service received it from this user, so the
    // upload is recorded first.
    db.media.received.push({ service: 'base', path: '/files/p.jpg', part: '', by: farmManager.userid } as (typeof db.media.received)[number])
    // The form's class ends in 禽畜 and the ledger's in 畜禽; the handler translates it, which the
    // entry expected below proves.
    const r = await call(farmManager, 'POST', `${Y}/MetWhh/PostSaveMetWhh`, {
      whh_guid: '', farm_guid: DEMO_FARM, colony_guid: 'colony-101-1', date: daysAgo(0), whh_num: 2, dead_reason: '病死', whh_method: '焚烧', ernos: '', from_tbname: '育肥(商品)禽畜',
      latitude: 0, longtitude: 0, iswx: '1', photo_list: [{ photo_url: '/files/p.jpg' }],
    })
    expect(r.code).toBe(200)
    // 10 in the barn less the 2 disposed of.
    expect(db.farmdoc.barns[0].cunlan_num).toBe(8)
    // With sorting left blank the newest entry comes first, so the disposal must be at the head of
    // the list.
    const grid = await call(farmManager, 'GET', `${Y}/MetProduct/GetMetProductGrid_App`, { farm_guid: DEMO_FARM, pagesize: 10, pageindex: 1, startdate: daysAgo(30), enddate: daysAgo(0), sortname: '', sortorder: '', from_tbname: '' })
    const block = (grid.data as { data: { endsum: { ss_cunlan: number }; list: { type: string; dead_num: number; from_tbname: string }[] }[] }).data[0]
    expect(block.list[0]).toMatchObject({ type: '无害化', dead_num: 2, from_tbname: '育肥(商品)畜禽' })
    expect(block.endsum.ss_cunlan).toBe(8)
  })

  // The sort field may be blank, but a named field needs exactly asc or desc; create_date is a
  // field of the rows yet not one to sort by.
  it.each([
    ['create_time', 'desc', 200], ['product_date', 'asc', 200], ['', '', 200],
    ['create_date', 'desc', 500], ['create_time', 'descending', 500], ['create_time', '', 500],
  ])('the ledger sorted by %j %j answers %i', async (sortname, sortorder, code) => {
    expect((await call(farmManager, 'GET', `${Y}/MetProduct/GetMetProductGrid_App`, { farm_guid: DEMO_FARM, pagesize: 10, pageindex: 1, sortname, sortorder })).code).toBe(code)
  })

  it.each([
    // made on the 8th after midnight, still open on the 10th; on the 7th, or on the 8th at midnight itself, not
    [0, '00:30:00', '', 200, '删除成功'], [1, '23:59:00', '', 200, '删除成功'], [2, '00:00:01', '', 200, '删除成功'],
    [2, '00:00:00', '', 500, LATE], [3, '23:59:00', '', 500, LATE], [0, '08:00:00', 'CZ20260001', 500, CERTIFIED],
  ])('an entry made %i days ago at %s with certificate %j: deleting it answers %i', async (days, time, cz, code, msg) => {
    // The entry's time and certificate are overwritten, so its age depends on the case and not on
    // the demo data.
    const p = db.farmdoc.products[1]
    Object.assign(p, { create_time: daysAgo(days, time), cz_guid: cz })
    const r = await call(farmManager, 'DELETE', `${Y}/MetProduct/DeleteMetProduct`, { product_guid: p.product_guid })
    // Code and message are compared together, because late and certified entries both answer 500.
    expect([r.code, r.msg]).toEqual([code, msg])
  })

  it('converts only inside the window and the way its class goes', async () => {
    // The entry starts in the fattening class, so the conversion out of breeding stock is refused
    // and the other one goes through.
    const p = db.farmdoc.products[2]
    p.create_time = daysAgo(0, '08:00:00')
    expect((await call(farmManager, 'POST', `${Y}/MetProduct/PostCeXiaoProduct`, { product_guid: p.product_guid, farm_guid: DEMO_FARM })).msg).toBe('存栏类别不符')
    expect((await call(farmManager, 'POST', `${Y}/MetProduct/PostUpdateProduct`, { product_guid: p.product_guid, farm_guid: DEMO_FARM })).code).toBe(200)
    expect(p.from_tbname).toBe('种畜禽')
    // By now the class fits the reverse conversion, so the refusal can come only from the
    // three-day-old time.
    p.create_time = daysAhead(-3, '08:00:00')
    expect((await call(farmManager, 'POST', `${Y}/MetProduct/PostCeXiaoProduct`, { product_guid: p.product_guid, farm_guid: DEMO_FARM })).msg).toBe(LATE)
  })

  it.each([
    ['the county vet of the farm\'s county', countyVet, 200],
    ['a vet of another county', otherCountyVet, 500],
  ])('the ledger of the demo farm read by %s answers %i', async (_w, u, code) => {
    // A vet has no farm of his own; access follows from the area on the farm's registry record,
    // whose name also heads the block.
    const r = await call(u, 'GET', `${Y}/MetProduct/GetMetProductGrid_App`, { farm_guid: DEMO_FARM, pagesize: 10, pageindex: 1, sortname: '', sortorder: '' })
    expect(r.code).toBe(code)
    if (code === 200) expect((r.data as { data: { farm_name: string }[] }).data[0].farm_name).toBe('江夏区郑店生猪养殖场')
  })

  it('keeps the books to the farm: a vet is refused, another farm id too', async () => {
    // The vet gets 403, another farm's id the 500 of the handler's own refusal.
    expect((await call(countyVet, 'GET', `${Y}/MetColony/GetListColony`, { farm_guid: DEMO_FARM })).code).toBe(403)
    expect((await call(farmManager, 'GET', `${Y}/MetColony/GetListColony`, { farm_guid: 'cp-other' })).code).toBe(500)
    // The exact match also proves that farm_guid is dropped from the reply.
    expect((await call(farmManager, 'GET', `${Y}/MetColony/GetListColony`, { farm_guid: DEMO_FARM })).data).toEqual([{ colony_guid: 'colony-101-1', colony_name: '1号舍', colony_area: '育肥舍', cunlan_num: 10, create_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} 09:00:00$/) }])
  })
})
