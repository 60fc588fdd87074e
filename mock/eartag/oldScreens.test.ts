/*
 * Sends issues in the older screen's row form through `callAs` and checks the reply together with
 * the state left behind. An accepted issue must add an order and shorten the issuer's stock; a
 * refused one must leave that stock exactly as it was.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { countyTagManager, farmManager } from '../account/users'
import { callAs } from '../callAs'

/**
 * The user's id is also the key of this holder's stock.
 */
const COUNTY = countyTagManager.userid
const row = (a: string, b: string, main = '1420000') => ({ mainCode: main, beginCode: a, endCode: b, eb_index: 2, ebnum: Number(b) - Number(a) + 1 })
/**
 * `o` is spread last, so a case can replace any default field. The session comes from `u`.
 */
const issue = (o: Record<string, unknown>, u = countyTagManager) => callAs(u, '/api/EbOut/PostSaveEbOut', {
  isWaste: 0, userid: u.userid, outDate: '2026-12-01 09:30', town: '郑店街道', toTown: '郑店街道', toName: '郑店街道',
  toEnterId: 'cp-farm-101', toEnterName: '江夏区郑店生猪养殖场', toEnterType: '养殖场', Detail: [row('00050001', '00050010')], ...o,
})

describe('an issue of the older screen', () => {
  it('takes the listed ranges from the issuer for the receiver', async () => {
    expect((await issue({})).code).toBe(200)
    const o = db.eartag.orders.find((x) => x.kind === 'issue')!
    expect([o.from, o.to, o.lines.map((l) => `${l.begincode}-${l.endcode}`)]).toEqual([COUNTY, 'cp-farm-101', ['00050001-00050010']])
    // The issue took 50001-50010 from the front of the range, so what is left starts at 50011.
    expect(db.eartag.stock[COUNTY][0].begincode).toBe('00050011')
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['tags the issuer does not hold', { Detail: [row('00049999', '00050001')] }, '耳标142000000049999、142000000050000不在库存中'],
    ['an empty list', { Detail: [] }, '还未添加耳标'],
    ['no town', { town: '', toTown: '' }, '还未选择发放地区'],
    ['121 cattle tags for a smallholder', { toEnterType: '散户', toEnterId: 'sh-zd-001', Detail: [row('00060001', '00060121', '2420115')] }, '散户牛耳标发放不能超过120个'],
  ])('is refused with %s', async (_what, o, msg) => {
    // Kept as text, because the live array would follow any change made to it.
    const before = JSON.stringify(db.eartag.stock[COUNTY])
    const r = await issue(o)
    expect([r.code, r.msg]).toEqual([500, msg])
    expect(JSON.stringify(db.eartag.stock[COUNTY])).toBe(before)
  })

  it('is refused to a user without an issue right', async () => {
    expect((await issue({ userid: farmManager.userid }, farmManager)).msg).toBe('无耳标发放权限')
  })
})
