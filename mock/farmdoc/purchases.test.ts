/*
 * Drives the purchase handlers through callStandIn as the farm manager and checks both the reply
 * text and the stock left in the shared db. Saves are checked for the head they add and the input
 * they refuse, deletes for the one-day limit. Some tests read or alter stored records directly, so
 * they depend on a save appending its record last.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { farmManager, type FixtureUser } from '../account/users'
import { daysAgo, serviceNow } from '../clock'
import { callStandIn } from '@test/util'
import { PURCHASE_LATE } from './purchases'
import { DEMO_FARM } from './state'

const Y = '/svc/yzda/api'
/**
 * Opens a new session for each call, so no test relies on an earlier login.
 */
const call = (u: FixtureUser, method: 'GET' | 'POST' | 'DELETE', path: string, q: Record<string, unknown> = {}) => callStandIn(method, path, q, openSession(u.userid).token!)
/**
 * The defaults agree with each other, 300 times 10 being 3000; a case that changes price or count
 * must change the total too, or the total check refuses it.
 */
const intro = (o: Record<string, unknown> = {}) => ({
  goods_type: '引种', buy_type: 1, buy_id: '', goods_name: '长白种猪', single_price: '300', buy_num: '10', total_price: '3000', occur_date: daysAgo(0),
  agency: '', health_condition: '', isolation_date: daysAgo(0), cert_no: '', check_res: '', farm_guid: DEMO_FARM, ...o,
})
const breeding = () => Number(db.farm.counterparts[DEMO_FARM].shed_in_nengfan)
const sums = async () => (await call(farmManager, 'GET', `${Y}/MetProduct/GetMetProductSum_CL`, { farm_guid: DEMO_FARM })).data

describe('the animal purchases stand-in', () => {
  it('a purchase adds its head to the breeding stock and the ledger; the list holds it', async () => {
    const before = await sums()
    expect((await call(farmManager, 'POST', `${Y}/MetPurchase/PostSaveMetPurchase`, intro())).msg).toBe('保存成功')
    // Only the breeding figure rises by 10; yf_cunlan must stay as it was.
    expect(await sums()).toEqual({ mc_cunlan: (before as { mc_cunlan: number }).mc_cunlan + 10, yf_cunlan: (before as { yf_cunlan: number }).yf_cunlan })
    expect(db.farmdoc.products.at(-1)).toMatchObject({ type: '引种', from_tbname: '种畜禽', import_num: 10 })
    const grid = (await call(farmManager, 'GET', `${Y}/MetPurchase/GetMetPurchaseGrid`, { farm_guid: DEMO_FARM, goods_type: '引种', startdate: daysAgo(1), enddate: daysAgo(0), pageindex: 1, pagesize: 10 })).data as { total: number; list: { goods_name: string }[] }
    expect([grid.total, grid.list[0].goods_name]).toEqual([1, '长白种猪'])
  })

  // The part head's total is right, 2.5 times 300 being 750, so only the whole-number rule can
  // refuse it.
  it.each([
    ['a float total', { single_price: '0.1', buy_num: '3', total_price: String(0.1 * 3) }, '总价不正确'],
    ['the exact total', { single_price: '0.1', buy_num: '3', total_price: '0.3' }, '保存成功'],
    ['a part head', { buy_num: '2.5', total_price: '750' }, '数量应为正整数'],
    ['another farm', { farm_guid: 'cp-other' }, '只能为本养殖场录入引种'],
  ])('%s: %s', async (_w, o, msg) => {
    expect((await call(farmManager, 'POST', `${Y}/MetPurchase/PostSaveMetPurchase`, intro(o))).msg).toBe(msg)
  })

  // The limit is strict: at exactly 24 hours the entry is already closed and the 10 head stay.
  it.each([
    ['23 h 59 min', 23 * 60 + 59, '删除成功', 0],
    ['24 h', 24 * 60, PURCHASE_LATE, 10],
  ])('a delete %s after the entry: %s', async (_w, minutes, msg, kept) => {
    await call(farmManager, 'POST', `${Y}/MetPurchase/PostSaveMetPurchase`, intro())
    const p = db.farmdoc.purchases.at(-1)!
    // Ages the stored record in place, since the delete handler judges the limit by create_time.
    p.create_time = serviceNow().subtract(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')
    // Taken after the save, so minus 10 gives the stock before it; the last check then reads 0
    // when the head were taken back.
    const start = breeding() - 10
    expect((await call(farmManager, 'DELETE', `${Y}/MetPurchase/DeleteMetPurchase?buy_id=${encodeURIComponent(p.buy_id)}&iswx=0`)).msg).toBe(msg)
    expect(breeding() - start).toBe(kept)
  })
})
