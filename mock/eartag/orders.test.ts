/*
 * Drives the ear-tag services over `fetch` with a real session for each user, and follows tags
 * from the county's stock through an issue to the farm's receipt, refusal or deletion. Replies are
 * checked against `db.eartag`, which the handlers change directly, so a case can read an order or
 * a stock range right after a call. Refused requests are compared with a snapshot of the stock to
 * show that nothing moved.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { countyTagManager, farmManager, townTagReviewer, type FixtureUser } from '../account/users'
// the orders that move tags between holders; the fixtures hold only loss reports
const moving = () => db.eartag.orders.filter((o) => o.kind !== 'waste')

const YZDA = () => serviceMap().yzda
const FARM = 'cp-farm-101'
const COUNTY = countyTagManager.userid

/**
 * Opens a session for the user on each call and sends its token in the `SYSTOKEN` header. For a
 * GET the `body` fields become query parameters, so they arrive as strings.
 */
async function call(user: FixtureUser, path: string, body: Record<string, unknown>, method = 'POST') {
  const { token } = openSession(user.userid)
  const url = new URL(`${YZDA()}${path}`)
  if (method === 'GET') for (const [k, v] of Object.entries(body)) url.searchParams.set(k, String(v))
  const res = await fetch(url, {
    method, headers: { 'Content-Type': 'application/json', SYSTOKEN: token! }, ...(method === 'POST' ? { body: JSON.stringify(body) } : {}),
  })
  return (await res.json()) as { code: number; msg: string; data: unknown }
}
/**
 * The defaults select no tags at all: both codes and `detail` are empty. A case has to add exactly
 * one selection to get past that check, and the empty change is itself the "no selection" case.
 */
const order = (o: Record<string, unknown>) => ({
  userid: COUNTY, town: '郑店街道', toTown: '郑店街道', toName: '郑店街道', outDate: '2026-12-01 09:30', boxCode: '', packCode: '', detail: [],
  toEnterId: FARM, toEnterName: '江夏区郑店生猪养殖场', toEnterType: '养殖场', ...o,
})
/**
 * The count is passed separately from the range so that a case can send one that does not match.
 */
const line = (begin: string, end: string, n: unknown, pack = 'X24001-1420000-01') => ({ beginCode: begin, endCode: end, EBCOUNT: n, BOXCODE: pack, LINGQU: '', Basic_EBCOUNT: 100 })
const county = () => JSON.stringify(db.eartag.stock[COUNTY])

describe('an issue that is refused moves nothing', () => {
  // Each row breaks one rule and is otherwise acceptable up to that check. The zero count also has
  // a reversed range, but the count is checked first. 50090-50110 really is 21 tags, so it passes
  // the count and fails only because its pack ends at 50100.
  it.each<[string, Record<string, unknown>, string, FixtureUser?]>([
    ['no selection', {}, '请选择一种发放方式'],
    ['two selections', { packCode: 'X24001-1420000-01', boxCode: 'X24002' }, '请选择一种发放方式'],
    ['a count of zero', { detail: [line('142000000050001', '142000000050000', 0)] }, '发放数量须为大于0的整数'],
    ['a count that is not whole', { detail: [line('142000000050001', '142000000050002', 1.5)] }, '发放数量须为大于0的整数'],
    ['a count that does not match the range', { detail: [line('142000000050001', '142000000050010', 5)] }, '发放数量与号段不符'],
    ['a range past its pack', { detail: [line('142000000050090', '142000000050110', 21)] }, '号段不在所选耳标包内'],
    ['a pack already issued', { packCode: 'X24003-1420000-01' }, '包号X24003-1420000-01无剩余耳标'],
    ['too many cattle tags for a smallholder', { toEnterType: '散户', toEnterId: 'sh-zd-001', boxCode: 'X24101' }, '散户牛耳标发放不能超过120个'],
    ['a farm of another town', { town: '五里界街道', toTown: '五里界街道', toName: '五里界街道', packCode: 'X24001-1420000-01' }, '接收单位不在所选乡镇'],
    ['a party kind without its party', { toEnterId: '', packCode: 'X24001-1420000-01' }, '还未选择养殖场'],
    ['a user without the issue right', { userid: farmManager.userid, packCode: 'X24001-1420000-01' }, '无耳标发放权限', farmManager],
  ])('%s', async (_what, change, msg, user = countyTagManager) => {
    const before = county()
    const r = await call(user, '/api/EbOut/PostSaveEbOut_new', order(change))
    expect([r.code, r.msg]).toEqual([500, msg])
    expect(county()).toBe(before)
    // The stock alone would not show an order saved without its tags, so the order list is checked
    // too.
    expect(moving()).toEqual([])
  })

  it('another user\'s id in the order is refused', async () => {
    // The session belongs to the county manager while the body names the reviewer.
    const r = await call(countyTagManager, '/api/EbOut/PostSaveEbOut_new', order({ userid: townTagReviewer.userid, packCode: 'X24001-1420000-01' }))
    expect(r.code).toBe(500)
    expect(moving()).toEqual([])
  })
})

describe('stock by task, box and pack', () => {
  it('counts what the holder has left in each, after part of a pack went', async () => {
    // Takes 30 tags from the front of the first pack, whose range is 50001-50100. The counts below
    // are therefore 30 short at each level: 970 of 1000 for the task, 470 of 500 for the box and
    // 70 of 100 for the pack.
    await call(countyTagManager, '/api/EbOut/PostSaveEbOut_new', order({ detail: [line('142000000050001', '142000000050030', 30)] }))
    const get = (q: Record<string, unknown>) => call(countyTagManager, '/api/EbAllStock/GetEBBoxcode', { pagesize: 50, pageindex: 1, ebtype: 1, code: '', boxcode: '', applyid: '', packcode: '', ...q }, 'GET')
    expect((await get({ type: '按任务号' })).data).toEqual({ data: [{ applyid: 'RW2024001', ebtype: '猪', ebcount: 970 }], total: 1 })
    expect(((await get({ type: '按箱', applyid: 'RW2024001' })).data as { data: unknown[] }).data[0]).toEqual({ boxcode: 'X24001', applyid: 'RW2024001', ebtype: '猪', pack_num: 5, ebcount: 470 })
    const packs = (await get({ type: '按包', applyid: 'RW2024001', boxcode: 'X24001' })).data as { data: Record<string, unknown>[]; total: number }
    expect(packs.total).toBe(5)
    expect(packs.data[0]).toMatchObject({ boxcode: 'X24001-1420000-01', ebcount: 70, maincode: '1420000', begincode: '00050031', endcode: '00050100' })
    // a scanned pack is found whatever task was chosen
    expect(((await get({ type: '按包', applyid: 'RW9', packcode: 'X24002-1420000-03' })).data as { total: number }).total).toBe(1)
  })
})

describe('receipts', () => {
  async function issued() {
    // This pack starts at 50101, the serial looked for in the farm's stock and ledger below.
    const r = await call(countyTagManager, '/api/EbOut/PostSaveEbOut_new', order({ packCode: 'X24001-1420000-02' }))
    expect(r.code).toBe(200)
    // Returns the stored order itself, not a copy, so a later decision shows up in its
    // `auditstatus`.
    return db.eartag.orders.at(-1)!
  }
  const accept = (user: FixtureUser, id: string, sign_url = '/upload/sign.png') =>
    call(user, '/api/EbIn/PostAcceptErnos_orc', { userid: user.userid, token: '', outhid: id, oper_act: 1, remark: '', sign_image: '', sign_lon: '', sign_lat: '', sign_url })

  it('the badge counts the waiting ones; a receipt is decided once, and only by its receiver', async () => {
    const o = await issued()
    expect((await call(farmManager, '/api/EbIn/GetMainCountByMenu', { userid: farmManager.userid }, 'GET')).data).toBe(1)
    // The order of these calls matters. Neither the wrong receiver nor the missing signature may
    // settle the receipt, or the accept that follows would be refused. Only after that accept does
    // a second one find it decided.
    expect((await accept(townTagReviewer, o.inhid)).msg).toBe('无权接收该单据')
    expect((await accept(farmManager, o.inhid, '')).msg).toBe('请先签字！')
    expect((await accept(farmManager, o.inhid)).code).toBe(200)
    expect((await accept(farmManager, o.inhid)).msg).toBe('该单据已处理')
    expect((await call(farmManager, '/api/EbIn/GetMainCountByMenu', { userid: farmManager.userid }, 'GET')).data).toBe(0)
    expect(db.eartag.stock[FARM].filter((s) => s.begincode === '00050101')).toHaveLength(1)
    // the farm's ledger shows the receipt
    expect(db.eartag.movements.filter((m) => m.holder === FARM && m.djname === '耳标签收' && m.begincode === '00050101')).toHaveLength(1)
  })

  it('the audit services refuse a farm manager, whose receipts go through the confirmation', async () => {
    const o = await issued()
    // The signature is present and the receipt is the farm's own, so only the user's role can
    // cause this refusal.
    const r = await call(farmManager, '/api/EbIn/EBInAuditYes', { id: o.inhid, userid: farmManager.userid, sign_url: '/x.png' })
    expect(r.msg).toBe('请通过接收确认提交')
  })

  it('a waiting or accepted receipt cannot be deleted; a refused one can', async () => {
    const o = await issued()
    const del = () => call(farmManager, '/api/EbIn/DelEBIN', { userid: farmManager.userid, sid: o.inhid }, 'GET')
    expect((await del()).msg).toBe('该单据不能删除')
    // A refusal needs a reason but no signature, hence the filled `remark` and the empty
    // `sign_url`.
    await call(farmManager, '/api/EbIn/PostAcceptErnos_orc', { userid: farmManager.userid, outhid: o.inhid, oper_act: -1, remark: '多发了', sign_url: '' })
    expect(o.auditstatus).toBe('Y3')
    expect((await del()).code).toBe(200)
    // The deletion removes the order from the list instead of marking it.
    expect(moving()).toEqual([])
  })

  it('a token in the address is refused', async () => {
    const o = await issued()
    const { token } = openSession(townTagReviewer.userid)
    const q = new URLSearchParams({ id: o.inhid, userid: townTagReviewer.userid, reason: 'x', token: token! })
    // The header carries a valid token as well, so the refusal comes from the one in the query.
    const res = await fetch(`${YZDA()}/api/EbIn/EBInAuditNo?${q}`, { headers: { SYSTOKEN: token! } })
    expect(((await res.json()) as { code: number }).code).toBe(500)
  })
})

describe('stock-in', () => {
  const book = (Detail: Record<string, unknown>[], danwei = '某耳标厂') =>
    call(countyTagManager, '/api/EbIn/PostSaveEbIn', { userid: COUNTY, inDate: '2026-12-02', danwei, town: '', Detail })
  const span = (b: string, e: string) => ({ mainCode: '1420000', beginCode: b, endCode: e, eb_type: 0 })

  it('books new tags into the holder\'s stock and its ledger', async () => {
    expect((await book([span('00090001', '00090050')])).code).toBe(200)
    // The new range touches no other range of the holder, so it is found with the bounds it was
    // booked with.
    expect(db.eartag.stock[COUNTY].some((s) => s.begincode === '00090001' && s.endcode === '00090050')).toBe(true)
    expect(db.eartag.movements.at(-1)).toMatchObject({ holder: COUNTY, djtype: 1, lydw: '某耳标厂', begincode: '00090001' })
  })

  // The message names the first tag that clashes. 1010-1012 lies inside the farm's 1001-1020, so
  // that is 1010. For 50990-51010 it is 50990, which the county itself already holds.
  it.each([
    ['tags the farm holds', [span('00001010', '00001012')], '耳标142000000001010已在其他单位库存中'],
    ['tags of its own stock', [span('00050990', '00051010')], '耳标142000000050990已在本单位库存中'],
    ['no rows', [], '还未添加耳标'],
  ])('refuses %s', async (_w, rows, msg) => {
    const before = county()
    expect((await book(rows)).msg).toBe(msg)
    expect(county()).toBe(before)
  })
})
