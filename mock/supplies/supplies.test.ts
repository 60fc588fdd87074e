/*
 * Posts to the mocked supply service and looks into the in-memory store behind it, checking that
 * stock follows the audit of a document and not its filing. A typical case files a document as the
 * keeper, picks it from the end of the stored list and has the auditor act on it by id. Expected
 * quantities start from the seeded opening of 200 masks (wz-01) and 40 suits (wz-02) in the county
 * warehouse, so each case needs that stock untouched when it begins. The state table is checked
 * apart, without any request.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { table } from '../machine'
import { supplyAuditor as AUDITOR, supplyKeeper as KEEPER, FIXTURE_AREAS, type FixtureUser } from '../account/users'
import { DOC_MACHINE } from './stock'
import { SUPPLY_IDS } from './state'
import { gatewayFileUrl } from '../core/media'

/**
 * Sends one request as the given user, with a new session each time. The body is spread last, so a
 * test can override roleCode or userId. The result is the JSON envelope, whose `code` is what the
 * tests compare, not the HTTP status.
 */
async function call(user: FixtureUser, path: string, body: Record<string, unknown>) {
  // Users are added on first use, and as a clone, so that whatever the service writes on the
  // stored user doesn't reach the shared fixture constant.
  if (!db.login.users.some((x) => x.userid === user.userid)) db.login.users.push(structuredClone(user))
  const { token } = openSession(user.userid)
  const res = await fetch(`${serviceMap().vazi}/supply${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json', SYSTOKEN: token! }, body: JSON.stringify({ roleCode: user.rolecode, userId: user.userid, ...body }) })
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> | null }
}
// a keeper of another county and a keeper who only looks
const FAR_AUDITOR: FixtureUser = { ...AUDITOR, userid: 'u-ck-far', account: 'ck-far', area_id: 'd-0201', area_name: '西陵区' }
/**
 * Only the id, account and role differ from the keeper. The area stays the same, so a refusal
 * can't be blamed on the area.
 */
const ADMIN: FixtureUser = { ...KEEPER, userid: 'u-ck-adm', account: 'ck-adm', rolecode: 'CKXTGLY' }

const PHOTO = gatewayFileUrl('/upload/gateway/a.png')
/**
 * Gives undefined when no stock line was ever made, and '0' when one exists but is used up. The
 * tests rely on that difference.
 */
const left = (companyId: string, drugsId: string, batch = '') => db.supplies.stock.find((l) => l.companyId === companyId && l.drugsId === drugsId && l.batch === batch)?.syNum
/**
 * Returns the stored object itself, not a copy, so a test that holds it sees later changes of its
 * state. It must be read before another document is filed.
 */
const lastDoc = () => db.supplies.docs[db.supplies.docs.length - 1]

/**
 * Batch XD01 of wz-03 isn't in the seed, so the first pass has to create its stock line. `o` comes
 * last and can replace any field.
 */
const stockIn = (qty: string, o: Record<string, unknown> = {}) => call(KEEPER, '/inStorage/insertApp', {
  storageDate: '2026-12-20', supplierId: 'gys-01', companyId: SUPPLY_IDS.county, storageUser: KEEPER.username, isStorage: 0, storageType: 1, auditStatus: 0, isType: 0, dataSign: '',
  data: [{ drugsId: 'wz-03', drugsName: '含氯消毒液', storageNum: qty, specification: '5L/桶', batch: 'XD01', unitPrice: 0 }], imageUrlList: [PHOTO], areaId: KEEPER.area_id, createId: KEEPER.userid, isTzd: 0, ...o,
})
/**
 * Draws on the seeded batch FH2026A. Stock is matched by warehouse, item and batch together, so
 * another batch would find nothing left.
 */
const loss = (qty: string) => call(KEEPER, '/destruction/insertApp', {
  frmlossType: 1, isFrmloss: 0, companyId: SUPPLY_IDS.county, frmlossUser: KEEPER.username, frmlossDate: '2026-12-21', dataSign: '', auditStatus: 0, areaId: KEEPER.area_id,
  frmlossReason: '受潮', handleMethod: '销毁', imageUrlList: [], data: [{ drugsId: 'wz-02', drugsName: '防护服', batch: 'FH2026A', specification: 'L号', frmlossNum: qty }],
})
/**
 * With isType 2 and a companyId2, stepsOf makes two steps for the line: one takes from the county
 * warehouse, the other adds to the town's.
 */
const stockOut = (qty: string, o: Record<string, unknown> = {}) => call(KEEPER, '/outStorage/saveInfoApp', {
  deliveryDate: '2026-12-22', deliveryUser: KEEPER.username, isType: 2, deliveryType: 1, auditStatus: 0, isDelivery: 0, companyId: SUPPLY_IDS.county, dataSign: '',
  data: [{ OutDid: 0, drugsId: 'wz-01', drugsName: '医用防护口罩', batch: '', specification: '10只/包', deliveryNum: qty }], imageUrlList: [], areaId: KEEPER.area_id, userid: KEEPER.userid,
  allotToId: FIXTURE_AREAS.town, allotToName: '郑店街道', companyId2: SUPPLY_IDS.town, ...o,
})
const act = (u: FixtureUser, dir: string, move: string, id: string) => call(u, `/${dir}/${move}App`, { id, areaId: u.area_id })

describe('the documents\' states', () => {
  it('move only along the table', () => {
    // An array is the state a move leads to, and a string is the refusal given when the move isn't
    // allowed from that state.
    expect(table(DOC_MACHINE)).toEqual({
      0: { pass: ['1'], reject: ['-1'], reverse: '单据未审核通过，不能反审核', edit: ['0'] },
      1: { pass: '单据不是待审核状态，不能审核', reject: '单据不是待审核状态，不能驳回', reverse: ['0'], edit: ['0'] },
      '-1': { pass: '单据不是待审核状态，不能审核', reject: '单据不是待审核状态，不能驳回', reverse: '单据未审核通过，不能反审核', edit: ['0'] },
    })
  })
})

describe('stock moves with the audit', () => {
  it('a stock-in adds on its pass, in decimals, and takes it back on reversal; the ledger shows both', async () => {
    expect((await stockIn('2.5')).code).toBe(200)
    const id = lastDoc().id
    // Filing alone leaves stock untouched, so there is no line yet, not even one at '0'.
    expect(left(SUPPLY_IDS.county, 'wz-03', 'XD01')).toBeUndefined()
    expect((await act(AUDITOR, 'inStorage', 'audit', id)).code).toBe(200)
    expect(left(SUPPLY_IDS.county, 'wz-03', 'XD01')).toBe('2.5')
    expect((await act(AUDITOR, 'inStorage', 'reverse', id)).code).toBe(200)
    // Taking back lowers the line to '0' but doesn't remove it, so the value is no longer
    // undefined.
    expect(left(SUPPLY_IDS.county, 'wz-03', 'XD01')).toBe('0')
    const ledger = await call(KEEPER, '/data/stock-info/getKcDetail', { companyId: SUPPLY_IDS.county, type: 1, drugsId: 'wz-03', batch: 'XD01', areaId: KEEPER.area_id })
    // The ledger keeps one row per movement and doesn't net them: the pass fills rkNum with 2.5
    // and the reversal fills tkNum with 2.5.
    expect((ledger.data!.data as Record<string, string>[]).map((r) => [r.rkNum, r.tkNum])).toEqual([['2.5', ''], ['', '2.5']])
    // the list names a reversed document 12
    const listed = await call(KEEPER, '/inStorage/list', { areaId: KEEPER.area_id, currentPage: 1, pageSize: 20, auditStatus: '12' })
    expect((listed.data!.resList as { id: string }[]).map((r) => r.id)).toEqual([id])
  })

  // Each case holds a function, so its document is filed while the test runs and not while the
  // cases are being collected. The amounts are one above the seed: 41 of 40 and 201 of 200.
  it.each<[string, () => ReturnType<typeof call>, string, string, string]>([
    ['a loss above the stock left', () => loss('41'), 'destruction', 'wz-02', 'FH2026A'],
    ['a stock-out above the stock left', () => stockOut('201'), 'outStorage', 'wz-01', ''],
  ])('%s is refused at its pass and moves nothing', async (_w, make, dir, drugsId, batch) => {
    const before = left(SUPPLY_IDS.county, drugsId, batch)
    // Filing more than the stock holds is accepted, since the amount left is only compared at the
    // pass.
    expect((await make()).code).toBe(200)
    const r = await act(AUDITOR, dir, 'audit', lastDoc().id)
    expect(r.msg).toMatch(/库存不足/)
    expect(lastDoc().auditStatus).toBe('0')
    expect(left(SUPPLY_IDS.county, drugsId, batch)).toBe(before)
  })

  it('an issue to a town moves the stock into the town warehouse', async () => {
    await stockOut('30')
    expect((await act(AUDITOR, 'outStorage', 'audit', lastDoc().id)).code).toBe(200)
    // One pass changes both ends: 200 - 30 leaves 170 in the county, and the town line is created
    // with 30.
    expect([left(SUPPLY_IDS.county, 'wz-01'), left(SUPPLY_IDS.town, 'wz-01')]).toEqual(['170', '30'])
  })

  it('a keeper\'s edit of a passed document takes its movement back until it is passed again', async () => {
    await stockOut('30')
    const doc = lastDoc()
    await act(AUDITOR, 'outStorage', 'audit', doc.id)
    // The line is copied with its old qty of '30', but linesFrom reads an outgoing quantity from
    // deliveryNum, so the new '20' is what counts.
    const edit = await call(KEEPER, '/outStorage/upSaveInfoApp', {
      id: doc.id, ...doc.fields, auditStatus: 0, data: [{ ...doc.lines[0], deliveryNum: '20' }], imageUrlList: [],
    })
    expect(edit.code).toBe(200)
    // The first pass had left 170 and 30. The edit undoes both steps, giving 200 and 0, and puts
    // the document back to waiting.
    expect([doc.auditStatus, left(SUPPLY_IDS.county, 'wz-01'), left(SUPPLY_IDS.town, 'wz-01')]).toEqual(['0', '200', '0'])
    await act(AUDITOR, 'outStorage', 'audit', doc.id)
    // The second pass takes the edited amount from the restored stock: 200 - 20.
    expect(left(SUPPLY_IDS.county, 'wz-01')).toBe('180')
  })

  it('a stored document keeps only stored photo addresses', async () => {
    expect((await stockIn('1', { imageUrlList: ['mem://local/1.png'] })).msg).toBe('图片地址不正确')
  })
})

describe('rights are the stand-in\'s own', () => {
  it.each<[string, FixtureUser, string, number]>([
    ['the keeper may not pass', KEEPER, 'audit', 403],
    ['the keeper may not reverse', KEEPER, 'reverse', 403],
    ['the auditor may not delete', AUDITOR, 'delete', 403],
    ['an auditor of another area may not pass', FAR_AUDITOR, 'audit', 403],
    ['the system admin may not pass', ADMIN, 'audit', 403],
    ['the auditor passes', AUDITOR, 'audit', 200],
    ['the keeper deletes', KEEPER, 'delete', 200],
  ])('%s', async (_w, u, move, code) => {
    await stockIn('1')
    expect((await act(u, 'inStorage', move, lastDoc().id)).code).toBe(code)
  })

  it('the auditor may not edit', async () => {
    await stockIn('1')
    const doc = lastDoc()
    // The body repeats the stored fields and lines with a gateway photo, so that the refusal comes
    // from the role and not from the content.
    const r = await call(AUDITOR, '/inStorage/updateInStorageApp', { id: doc.id, ...doc.fields, data: doc.lines, imageUrlList: [PHOTO] })
    expect(r.code).toBe(403)
  })
})
