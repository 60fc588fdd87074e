/*
 * Sends returns through the mock service as the township, county or farm account and checks the
 * reply together with the stock left in db. The `back` helper fills in a county return with no
 * tags chosen, and a case overrides just the fields it is about. Stock expectations start from the
 * full 52001-52200, so the cases need the data restored between them.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { countyTagManager, farmManager, townTagReviewer } from '../account/users'
import { callAs } from '../callAs'

/**
 * Doubles as the stock key, which holds only while this account has no `cp_guid`, because holderOf
 * prefers that.
 */
const TOWN = townTagReviewer.userid
// the township's administrator holds pig 52001-52200 in two packs of box X24003
const back = (o: Record<string, unknown>, u = townTagReviewer) => callAs(u, '/api/EbOut/PostEbOutBack_New', {
  userid: u.userid, outDate: '2026-12-01 09:30', remark: '多领', town: '郑店街道', fromTown: '郑店街道', toTown: '', toEnterType: '退回县',
  boxCode: '', packCode: '', detail: [], ...o,
})
/**
 * Leaves out the maincode and leading zeros, and keeps the stored order, which toEqual compares
 * too.
 */
const held = (holder: string) => (db.eartag.stock[holder] ?? []).map((s) => `${Number(s.begincode)}-${Number(s.endcode)}`)

describe('a return', () => {
  it('takes the pack from the returner and waits as a receipt of the county', async () => {
    const r = await back({ packCode: 'X24003-1420000-01' })
    expect(r.code).toBe(200)
    expect(held(TOWN)).toEqual(['52101-52200'])
    const o = db.eartag.orders.find((x) => x.outhid === r.data!.outhid)!
    expect([o.kind, o.to, o.toentertype, o.auditstatus]).toEqual(['return', countyTagManager.userid, '退回县', 'Y1'])
    const receipts = await callAs(countyTagManager, '/api/EbIn/GetEBInList', { userid: countyTagManager.userid, pageindex: 1, pagesize: 10, auditstatus: '', ruku_type: '' }, 'GET')
    expect((receipts.data!.data as { outhid: string }[]).map((x) => x.outhid)).toContain(o.outhid)
  })

  it('a count from the start of a pack returns just those tags', async () => {
    // With no box or pack code, the leading 1 of beginCode picks the tag kind. The last eight
    // digits, 00052101 to 00052110, are the ten tags taken.
    const r = await back({ detail: [{ beginCode: '142000000052101', endCode: '142000000052110', EBCOUNT: 10, BOXCODE: 'X24003-1420000-02', LINGQU: '', Basic_EBCOUNT: 100 }] })
    expect(r.code).toBe(200)
    expect(held(TOWN)).toEqual(['52001-52100', '52111-52200'])
  })

  // The X24001 pack has to exist in db: an unknown code yields no tag kind and would end in the
  // last row's message instead.
  it.each<[string, Record<string, unknown>, string]>([
    ['no reason', { remark: ' ', packCode: 'X24003-1420000-01' }, '请填写退回原因'],
    ['no place', { toEnterType: '', packCode: 'X24003-1420000-01' }, '参数toEnterType不正确'],
    ['a town return without its town', { toEnterType: '退回镇', packCode: 'X24003-1420000-01' }, '还未选择退回乡镇'],
    ['a pack it does not hold', { packCode: 'X24001-1420000-01' }, '包号X24001-1420000-01无剩余耳标'],
    ['nothing chosen', {}, '所选耳标不在库存中'],
  ])('is refused with %s and moves nothing', async (_what, o, msg) => {
    const r = await back(o)
    expect([r.code, r.msg]).toEqual([500, msg])
    expect(held(TOWN)).toEqual(['52001-52200'])
  })

  it('needs the right to return', async () => {
    const u = db.login.users.find((x) => x.userid === TOWN)!
    // Either right is enough for a return, so both have to go.
    u.extra!.priv!.list = (u.extra!.priv!.list ?? []).filter((r) => r !== 'eb_back_new' && r !== 'eb_back')
    expect((await back({ packCode: 'X24003-1420000-01' })).msg).toBe('无耳标退回权限')
    expect(held(TOWN)).toEqual(['52001-52200'])
  })

  it('a farm returns to its own town only', async () => {
    // Pack X is never looked up, since the town check comes before any stock is read.
    const r = await back({ userid: farmManager.userid, toEnterType: '退回镇', toTown: '五里界街道', packCode: 'X' }, farmManager)
    expect(r.msg).toBe('只能退回本乡镇')
  })

  it('lists the returner own returns; the waiting one can be deleted, its tags come back', async () => {
    const r = await back({ packCode: 'X24003-1420000-01' })
    const list = await callAs(townTagReviewer, '/api/EbOut/GetEBBackList', { pageindex: 1, pagesize: 10, keywords: '' }, 'GET')
    expect((list.data!.data as { outno: string; toentername: string }[]).map((x) => x.toentername)).toEqual(['江夏区'])
    // The county receives this return but did not make it, so it cannot delete it.
    expect((await callAs(countyTagManager, '/api/EbOut/DeletEbOut', { id: String(r.data!.outhid) }, 'GET')).msg).toBe('无权删除该单据')
    expect((await callAs(townTagReviewer, '/api/EbOut/DeletEbOut', { id: String(r.data!.outhid) }, 'GET')).code).toBe(200)
    // The returned pack must join its neighbour again: two adjacent ranges would fail here.
    expect(held(TOWN)).toEqual(['52001-52200'])
  })
})
