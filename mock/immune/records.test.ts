/*
 * Posts immunisation records through `insert` and checks the reply code against what `db` holds
 * afterwards: the records, the vaccine stock line and the linked ear tags. `record` builds a body
 * that is accepted as it stands, and each case overrides just the fields it tests. A refusal must
 * leave no trace, so counts and stock are compared after failures too. The last group is separate
 * and looks up vaccines by trace code at two services.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { toApp } from '../cipher'
import { faceUser, villageWorker, type FixtureUser } from '../account/users'
import { partnerOrigin } from '@/config/demo'
import { standInOrigin } from '@/config/settings'
import { gatewayFileUrl } from '../core/media'

type Reply = { code: number; msg: string; data?: unknown; result?: unknown }
const GW = serviceMap().vazi

async function insert(user: FixtureUser, body: Record<string, unknown>, token = openSession(user).token!): Promise<Reply> {
  const res = await fetch(`${GW}/immune/eb-mianyih/insertMianyih`, { method: 'POST', headers: { 'Content-Type': 'application/json', SYSTOKEN: token }, body: JSON.stringify(body) })
  return (await res.json()) as Reply
}
/**
 * Returns the address the file store hands out. The insert later accepts it only for the user
 * whose token made this upload.
 */
async function upload(token: string): Promise<string> {
  const fd = new FormData()
  fd.append('file', new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], 'a.jpg', { type: 'image/jpeg' }))
  const res = await fetch(`${GW}/file/minio/photo/upload_file`, { method: 'POST', headers: { SYSTOKEN: token }, body: fd })
  return ((await res.json()) as { showUrls: string[] }).showUrls[0]
}
/**
 * The name is sealed with `toApp` because the insert refuses one it cannot open. `o` is spread
 * last, so a case can replace any default.
 */
const record = (u: FixtureUser, o: Record<string, unknown> = {}) => ({
  userid: u.userid, createname: toApp(u.username), yzhid: 'sh-zd-001', mianyidate: '2026-12-20', anmtype: '猪',
  mianyiitem01: '猪口蹄疫', mianyiitem01Qty: '3', photo: [], ebList: [], ...o,
})
/**
 * Serials are padded to eight digits, the form the stock rows use: 7001 becomes 00007001.
 */
const span = (a: number, b: number) => ({ mainCode: '1420000', subCode: String(a).padStart(8, '0'), endSubCode: String(b).padStart(8, '0'), ebType: 0 })
/**
 * Gives the `immune` flag of the range that contains serial n, or undefined when the holder has no
 * such range.
 */
const linked = (holder: string, n: number) => (db.eartag.stock[holder] ?? []).find((s) => s.maincode === '1420000' && Number(s.begincode) <= n && Number(s.endcode) >= n)?.immune

describe('insertMianyih on the stand-in', () => {
  // 403 marks a wrong keeper area or creator, 500 malformed content. The last address has the
  // store's form, but no upload by this user stands behind it.
  it.each<[string, FixtureUser, Record<string, unknown>, number]>([
    ['a worker for a keeper of his area', villageWorker, {}, 200],
    ['a worker for a keeper of another town', villageWorker, { yzhid: 'sh-qt-004' }, 403],
    ['a name in clear', villageWorker, { createname: villageWorker.username }, 500],
    ['another user as creator', villageWorker, { userid: faceUser.userid }, 403],
    ['a photo path of the phone', villageWorker, { photo: ['_doc/mianyi/1.jpg'] }, 500],
    ['a photo address the store never gave', villageWorker, { photo: [gatewayFileUrl('/upload/gateway/x.jpg')] }, 500],
  ])('%s', async (_w, user, o, code) => {
    const before = db.immune.records.length
    const r = await insert(user, record(user, o))
    expect(r.code).toBe(code)
    expect(db.immune.records.length).toBe(before + (code === 200 ? 1 : 0))
  })

  describe('the vaccine used comes off the worker\'s own stock (kc-130-004: 12 bottles of 100毫升)', () => {
    // Looked up at each call, so `left` is compared with the stock as it is after the insert.
    const line = () => db.immune.stock.find((l) => l.kcId === 'kc-130-004')!
    const use = (o: Record<string, unknown>) => record(villageWorker, { kc01Id: 'kc-130-004', mianyiitem01Name: line().ymName, ...o })
    // A dose is turned into bottles by the line's content per bottle: 300 / 100 = 3, leaving 9,
    // while 1201 / 100 = 12.01 exceeds 12. Items on the same line are added up before the check,
    // so 7 + 7 = 14 is refused though each 7 alone would fit.
    it.each<[string, Record<string, unknown>, number, number]>([
      ['all 12 bottles', { mianyiitem01Amt: '12', mianyiitem01AmtUnit: '瓶' }, 200, 0],
      ['13 bottles', { mianyiitem01Amt: '13', mianyiitem01AmtUnit: '瓶' }, 500, 12],
      ['a dose of 300毫升', { mianyiitem01Zamt: '300', mianyiitem01ZamtUnit: '毫升' }, 200, 9],
      ['a dose of 1201毫升', { mianyiitem01Zamt: '1201', mianyiitem01ZamtUnit: '毫升' }, 500, 12],
      ['two items of 7 bottles each on the one line', { mianyiitem01Amt: '7', mianyiitem01AmtUnit: '瓶', mianyiitem02: '猪瘟', mianyiitem02Qty: '3', kc02Id: 'kc-130-004', mianyiitem02Amt: '7', mianyiitem02AmtUnit: '瓶' }, 500, 12],
    ])('%s', async (_w, o, code, left) => {
      const before = db.immune.records.length
      const r = await insert(villageWorker, use(o))
      expect(r.code).toBe(code)
      // The text still says 12 because the check runs before anything is deducted.
      if (code !== 200) expect(r.msg).toBe(`${line().ymName}库存不足，剩余12瓶`)
      expect(db.immune.records.length).toBe(before + (code === 200 ? 1 : 0))
      expect(line().kcNum).toBe(left)
    })
    it('the own-purchase stock list reads what is left', async () => {
      await insert(villageWorker, use({ mianyiitem01Amt: '2', mianyiitem01AmtUnit: '瓶' }))
      const res = await fetch(`${GW}/immune/zc_ym/zc_kc_list`, { method: 'POST', headers: { 'Content-Type': 'application/json', SYSTOKEN: openSession(villageWorker).token! }, body: JSON.stringify({ currentPage: 1, pageSize: 15 }) })
      const rows = ((await res.json()) as { data: { result: { kcId: string; kcNum: number }[] } }).data.result
      expect(rows.find((l) => l.kcId === 'kc-130-004')?.kcNum).toBe(10)
    })
  })

  it("keeps only photos the store gave this user", async () => {
    const mine = openSession(villageWorker).token!
    const other = openSession(faceUser).token!
    const own = await upload(mine)
    const theirs = await upload(other)
    // Ownership goes by the uploading user, so a genuine address from someone else's upload is
    // refused just like an invented one.
    expect((await insert(villageWorker, record(villageWorker, { photo: [theirs] }), mine)).code).toBe(500)
    expect((await insert(villageWorker, record(villageWorker, { photo: [own] }), mine)).code).toBe(200)
    // `photo` keeps the full address as sent; only the `tupian` entries drop the host.
    expect(db.immune.records.at(-1)!.photo).toEqual([own])
  })

  it('links stock tags the holder holds, once, and none of a record refused', async () => {
    // the worker holds pig serials 7001..7030
    const holder = villageWorker.userid
    db.eartag.stock[holder] = [{ maincode: '1420000', begincode: '00007001', endcode: '00007030', eb_type: 0, anm_type: '猪', immune: false }]
    // The first span can be taken, but the second runs one serial past 7030. The whole record is
    // refused and the holder's stock is put back, which the check on 7001 confirms.
    expect((await insert(villageWorker, record(villageWorker, { ebList: [span(7001, 7005), span(7029, 7031)] }))).code).toBe(500)
    expect(linked(holder, 7001)).toBe(false)
    expect((await insert(villageWorker, record(villageWorker, { ebList: [span(7001, 7005)] }))).code).toBe(200)
    // Linking splits the range: 7001 to 7005 become linked, and the rest from 7006 stays free.
    expect([linked(holder, 7001), linked(holder, 7005), linked(holder, 7006)]).toEqual([true, true, false])
    // 7005 is already linked and 7006 is free; one linked serial refuses the span, and 7006 must
    // stay unlinked.
    const again = await insert(villageWorker, record(villageWorker, { ebList: [span(7005, 7006)] }))
    expect(again).toMatchObject({ code: 500, msg: '耳标已关联免疫记录' })
    expect(linked(holder, 7006)).toBe(false)
  })

  it('counts a stored record on the home', async () => {
    const token = openSession(villageWorker).token!
    const home = async () => {
      // The range has to enclose 2026-12-20, the default date in `record`, or the new record would
      // not be counted.
      const q = new URLSearchParams({ userId: villageWorker.userid, startDate: '2026-12-01', endDate: '2026-12-31' })
      const res = await fetch(`${GW}/immune/immuneCount/fyyHomePageApp?${q}`, { headers: { SYSTOKEN: token } })
      return ((await res.json()) as { data: { result: { zhuImmuneNum: number } } }).data.result.zhuImmuneNum
    }
    const before = await home()
    expect((await insert(villageWorker, record(villageWorker, { mianyiitem01Qty: '7' }), token)).code).toBe(200)
    // Compared as a difference, since the worker may already have records in that month. The 7
    // comes from the item's quantity, stored as the pig head count.
    expect(await home()).toBe(before + 7)
  })
})

describe('vaccines by trace code', () => {
  const national = `${partnerOrigin(standInOrigin(), 'natym')}/sim/natym`
  // The third code is asked at both services to show that their lists differ: null from the
  // gateway, a name from the national one.
  it.each<[string, string, string, string | null]>([
    ['the gateway knows a province code', 'gw', '810000000000000000000001', '口蹄疫O型-A型二价灭活疫苗'],
    ['the gateway does not know a national-only code', 'gw', '810000000000000000000003', null],
    ['the national service knows it', 'nat', '810000000000000000000003', '狂犬病灭活疫苗'],
    ['23 digits', 'nat', '81000000000000000000001', null],
  ])('%s', async (_w, where, sn, name) => {
    const q = new URLSearchParams({ sn, userid: '', area_id: '', cp_guid: '' })
    const res = where === 'gw'
      ? await fetch(`${GW}/basic/zsm/GetInfoBySN?${q}`, { headers: { SYSTOKEN: openSession(villageWorker).token! } })
      : await fetch(`${national}/api/appxdhb/GetInfoBySN?${q}`)
    const r = (await res.json()) as Reply
    // A null result and a result without a name both become null, so one comparison covers hits
    // and misses.
    expect((r.result as { name?: string } | null)?.name ?? null).toBe(name)
  })
})
