import { beforeEach, describe, expect, it } from 'vitest'
import { callStandIn } from '@test/util'
import { db } from '../db'
import { countyVet, marketAdmin, marketTrader, marketVet, type FixtureUser } from '../account/users'
import { table } from '../machine'
import { entryMachine } from './machine'
import { tokenFor as token } from '../callAs'
import { privFrom } from '../account/priv'

const J = '/svc/jysc'
/**
 * The token travels as its own argument, apart from the query `q`, because a GET that carries it
 * among its parameters is refused with 400.
 */
const get = (u: FixtureUser, path: string, q: Record<string, unknown>) => callStandIn('GET', `${J}${path}`, q, token(u))
const post = (u: FixtureUser, path: string, q: Record<string, unknown>) => callStandIn('POST', `${J}${path}`, q, token(u))
/**
 * `marketAdmin` serves A but not B, while `marketVet` gets figures for B too. Many refusal cases
 * below rest on that difference.
 */
const A = 'jysc-501', B = 'jysc-502'
/** A vet holding the module's code who serves no market. */
const idleVet: FixtureUser = { ...countyVet, userid: 'u-gfsy-idle', account: 'gfsyidle', extra: { ...countyVet.extra, priv: privFrom(['jysc']) } }
// the stand-in starts afresh for each test
beforeEach(() => void db.login.users.push(structuredClone(idleVet)))
/**
 * `list` is a single object of counts here, not an array. A test that expects a refusal calls
 * `get` itself, since this helper drops the message.
 */
const figures = async (u: FixtureUser, jyscId: string) => ((await get(u, '/jysc/jcdj/selectShouYe', { userId: u.userid, jyscId })).data as { list: Record<string, number> }).list

/**
 * A body that passes as it stands: the detail rows hold 5 + 3 = 8, and with `bhgcount` 2 that
 * makes 10, just `jyCnt`. The empty `jcGuid` makes it a new registration; giving an id turns the
 * same request into an edit. Overrides are spread last and replace whole fields, so a new `detail`
 * drops both rows.
 */
const entry = (o: Record<string, unknown> = {}) => ({
  userId: marketAdmin.userid, token: token(marketAdmin), jcGuid: '', jyscId: A, jyscName: '江夏区生猪交易市场', jyNo: '4201153001', jyzLx: '动物A', anmName: '猪',
  huozhu: '刘货主', jyCnt: 10, bhgcount: 2, sccount: 1, bscount: 1, jcr_sign_base64: 'data:image/png;base64,AA', tupian: ['/upload/a.png'], delFileIds: '',
  detail: [{ jyhGuid: 'jyh-501-01', jyhName: '张记猪行', jcCnt: 5 }, { jyhGuid: 'jyh-501-02', jyhName: '王氏牲畜', jcCnt: 3 }], ...o,
})
/**
 * Status '1' passes, '2' fails and '0' reverses. The signature is filled in and the reason left
 * blank, so a call that fails or reverses a record passes its own `rejectResult` in `o`.
 */
const audit = (u: FixtureUser, jcGuid: string, auditStatus: string, o: Record<string, unknown> = {}) =>
  post(u, '/jysc/jcdj/updateSH', { userId: u.userid, jyscId: A, jcGuid, auditStatus, rejectResult: '', sh_sign_base64: 'data:x', ...o })

describe('the market service', () => {
  it('counts the home figures from its records, and each market its own', async () => {
    expect(await figures(marketAdmin, A)).toEqual({ jcdshCount: 1, djcCount: 1, whhdshCount: 1, yydshCount: 1, jrjcCount: 1, jrccCount: 0, yyclCount: 2 })
    expect((await figures(marketVet, B)).jcdshCount).toBe(0)
    // An empty market id yields a count of 0 rather than a refusal, unlike the id of a market the
    // caller does not serve.
    expect((await figures(marketAdmin, '')).jcdshCount).toBe(0)
    expect((await get(marketAdmin, '/jysc/jcdj/selectShouYe', { userId: marketAdmin.userid, jyscId: B })).msg).toBe('您不是该交易市场的工作人员')
  })

  it('refuses a caller without the market right, and a token in the address', async () => {
    expect((await get(marketTrader, '/jysc/jcdj/selectxq', { jcGuid: 'jc-501-1' })).code).toBe(403)
    expect((await get(countyVet, '/jysc/jcdj/selectxq', { jcGuid: 'jc-501-1' })).code).toBe(403)
    // `idleVet` differs from `countyVet` in holding the module's right, so it gets past the 403
    // and is stopped by the second check, on the market.
    expect((await get(idleVet, '/jysc/jcdj/selectxq', { jcGuid: 'jc-501-1' })).msg).toBe('您不是该交易市场的工作人员')
    const r = await get(marketAdmin, '/jysc/jcdj/selectxq', { jcGuid: 'jc-501-1', token: token(marketAdmin) })
    expect(r.code).toBe(400)
  })

  it('lists the traders of a species with their stock of it', async () => {
    const r = await get(marketAdmin, '/jyhManagement/selectJyhList', { jyscId: A, anmtype: '猪', name: '', page: 1, rows: 10 })
    const list = (r.data as { list: { jyhGuid: string; kcCnt?: number }[] }).list
    // A trader with none of the species in stock is still listed, with 0. `toMatchObject` lets
    // further traders appear without failing the test.
    expect(Object.fromEntries(list.map((t) => [t.jyhGuid, t.kcCnt]))).toMatchObject({ 'jyh-501-01': 5, 'jyh-501-02': 0 })
  })

  // The same certificate list is open to a trader for itself and to the staff of its market. A
  // trader asking for a neighbour gets the refusal meant for outsiders, even though both are in
  // market A.
  it.each<[string, FixtureUser, string, string]>([
    ['a trader its own', marketTrader, 'jyh-501-01', '操作成功'],
    ['a trader another\'s', marketTrader, 'jyh-501-02', '您不是该交易市场的工作人员'],
    ['the administrator any of his market', marketAdmin, 'jyh-501-02', '操作成功'],
    ['a vet serving no market', idleVet, 'jyh-501-01', '您不是该交易市场的工作人员'],
  ])('reads the stock certificates of a trader: %s', async (_, u, jyhGuid, msg) => {
    expect((await get(u, '/jysc/kc/selectKcclList', { jyhGuid, anmName: '猪', page: 1, rows: 10 })).msg).toBe(msg)
  })

  it('registers an entry, which the waiting list and the badge then count, and a pass puts its rows in stock', async () => {
    expect((await post(marketAdmin, '/jysc/jcdj/insert', entry())).msg).toBe('提交成功')
    expect((await figures(marketAdmin, A)).jcdshCount).toBe(2)
    // This is the stored record itself, not a copy from a reply, so the checks after the audits
    // see its new status and reason without another lookup. It relies on inserts being appended at
    // the end.
    const made = db.market.entries.at(-1)!
    // The one photo sent and the registrar's signature are both kept in `tupian`, told apart by
    // `tbname`.
    expect([made.auditStatus, made.huozhu, made.tupian.map((t) => t.tbname)]).toEqual(['0', '刘货主', ['jcdj_jctp', 'jcdj_qianming']])
    expect((await audit(marketVet, made.jcGuid, '1')).msg).toBe('审核成功')
    // Stock is keyed by trader and certificate number, joined with a bar, so each detail row adds
    // to its own entry: 5 and 3.
    expect([db.market.stock['jyh-501-01|4201153001'], db.market.stock['jyh-501-02|4201153001']]).toEqual([5, 3])
    // reversing takes it back out
    expect((await audit(marketVet, made.jcGuid, '0', { rejectResult: '数量有误' })).msg).toBe('反审核成功')
    // The reversal subtracts what the pass added, 5 - 5 = 0, and the key stays with 0 instead of
    // vanishing. The reason for reversing is kept on the record though its status is open again.
    expect([made.auditStatus, made.rejectResult, db.market.stock['jyh-501-01|4201153001']]).toEqual(['0', '数量有误', 0])
  })

  // For the certificate case the rows still hold 8, and 8 + 3 = 11 exceeds 10; `sccount` rises
  // along with `bhgcount` so that `sccount` and `bscount` still add up to it. In the last case the
  // traders belong to A while the body names B, and the answer is about the caller's market, so
  // that check comes before the one on traders.
  it.each([
    ['two rows of one trader', { detail: [{ jyhGuid: 'jyh-501-01', jcCnt: 2 }, { jyhGuid: 'jyh-501-01', jcCnt: 2 }] }, '经营户选择重复'],
    ['a trader of another market', { detail: [{ jyhGuid: 'jyh-502-01', jcCnt: 2 }] }, '经营户不属于该交易市场'],
    ['more than the certificate', { bhgcount: 3, sccount: 2 }, '进场总量不能大于出证数量'],
    ['a market the caller does not serve', { jyscId: B }, '您不是该交易市场的工作人员'],
  ])('refuses a registration with %s', async (_, over, msg) => expect((await post(marketAdmin, '/jysc/jcdj/insert', entry(over))).msg).toBe(msg))

  // `jc-501-2` has already passed and `jc-501-1` is still open. The reverse case gives a reason so
  // that the status alone can be what refuses it.
  it.each([
    ['a second audit', 'jc-501-2', '1', marketVet, {}, '该记录已审核，不能重复审核'],
    ['a reverse of an open record', 'jc-501-1', '0', marketVet, { rejectResult: '错' }, '该记录未审核，无需反审核'],
    ['a fail without its reason', 'jc-501-1', '2', marketVet, {}, '请填写理由'],
    ['a pass without a signature', 'jc-501-1', '1', marketVet, { sh_sign_base64: '' }, '请审核人签字'],
  ] as const)('refuses %s', async (_, g, st, u, o, msg) => expect((await audit(u, g, st, o)).msg).toBe(msg))

  it('deletes only an open or failed record, and only for the administrator; edits delete only the record\'s own files', async () => {
    expect((await get(marketVet, '/jysc/jcdj/delete', { jcGuid: 'jc-501-1' })).msg).toBe('无权删除该进场登记')
    expect((await get(marketAdmin, '/jysc/jcdj/delete', { jcGuid: 'jc-501-2' })).msg).toBe('已审核通过的记录不能删除')
    // The record is open and may be edited, so the refusal comes from the file id, which belongs
    // to no file of this record.
    expect((await post(marketAdmin, '/jysc/jcdj/insert', entry({ jcGuid: 'jc-501-1', delFileIds: 'f-other' }))).msg).toBe('只能删除本记录的文件')
    expect((await post(marketAdmin, '/jysc/jcdj/insert', entry({ jcGuid: 'jc-501-2' }))).msg).toBe('已审核通过的记录不能修改')
    expect((await post(marketAdmin, '/jysc/jcdj/insert', entry({ jcGuid: 'jc-501-1', delFileIds: 'f-jc-2' }))).msg).toBe('修改成功')
    expect(db.market.entries.find((e) => e.jcGuid === 'jc-501-1')!.tupian.map((t) => t.fileId)).not.toContain('f-jc-2')
    // The edit above left the record at '0', so it may still be deleted. This has to be the last
    // step, as the ones before need the record to exist.
    expect((await get(marketAdmin, '/jysc/jcdj/delete', { jcGuid: 'jc-501-1' })).msg).toBe('删除成功')
  })

  // `table` lays the machine out by status and move, giving either the statuses reachable or the
  // refusal text. From '2', for instance, `edit` leads to '0', while from '1' it yields its
  // refusal. The whole table is compared, so an added edge or a changed wording fails here.
  it('moves a registration only along its table', () =>
    expect(table(entryMachine)).toEqual({
      0: { pass: ['1'], fail: ['2'], reverse: '该记录未审核，无需反审核', edit: ['0'] },
      1: { pass: '该记录已审核，不能重复审核', fail: '该记录已审核，不能重复审核', reverse: ['0'], edit: '已审核通过的记录不能修改' },
      2: { pass: '该记录已审核，不能重复审核', fail: '该记录已审核，不能重复审核', reverse: ['0'], edit: ['0'] },
    }))

  // A remark is demanded for a fail but not for a pass. The expired reservation is refused
  // although the request is an otherwise valid pass.
  it.each([
    ['an expired one', 'yy-501-2', '1', '', '该预约已过期，不能审核'],
    ['a decided one', 'yy-501-3', '2', '不符', '该预约已审核'],
    ['a fail without its remark', 'yy-501-1', '2', '', '请填写审核不通过理由'],
    ['a pass without a remark', 'yy-501-1', '1', '', '审核成功'],
  ])('audits a reservation: %s', async (_, id, auditStatus, auditRemark, msg) =>
    expect((await post(marketVet, '/jysc/subscribe/audit_subscribe', { userId: marketVet.userid, auditUser: marketVet.userid, id, auditStatus, auditRemark })).msg).toBe(msg))

  it('deletes a reservation only while it waits', async () => {
    expect((await get(marketAdmin, '/jysc/subscribe/del_subscribe', { id: 'yy-501-3' })).msg).toBe('已审核的预约不能删除')
    expect((await get(marketAdmin, '/jysc/subscribe/del_subscribe', { id: 'yy-501-1' })).msg).toBe('删除成功')
  })

  it('marks the reservations past their day as expired', async () => {
    const r = await get(marketAdmin, '/jysc/subscribe/selectList', { jyscId: A, openType: 'reserve_list', page: 1, rows: 20 })
    // The flag is the number 0 or 1, not a boolean. `toEqual` also pins the list to just these
    // three reservations.
    expect(Object.fromEntries((r.data as { list: { id: string; isExpire: number }[] }).list.map((x) => [x.id, x.isExpire]))).toEqual({ 'yy-501-1': 0, 'yy-501-2': 1, 'yy-501-3': 0 })
  })

  // Draws 3 from a certificate of which the trader holds 5. The empty `id` suits a new
  // application; an edit passes the id of the stored one.
  const whh = (o: Record<string, unknown> = {}) => ({
    userId: marketAdmin.userid, id: '', jyscId: A, anmName: '猪', jyhGuid: 'jyh-501-01', jyhName: '张记猪行', kcGuid: 'jc-501-2|jyh-501-01', jyNo: '4201150902',
    dealAmount: 3, dealReason: 'r1', dealMethod: '1', dealDate: '2026-01-01', sign_base64: 'data:x', tupian: ['/upload/w.png'], delFileIds: '', ...o,
  })
  // Stock moves when the application is submitted, not when it is passed. Starting from 5, asking
  // for 6 is refused and 3 leaves 2.
  it('takes a disposal out of the stock, within it, and gives a refused one back', async () => {
    expect((await post(marketAdmin, '/whh/saveWhh', whh({ dealAmount: 6 }))).msg).toBe('处理数量不能大于检疫证库存数量')
    expect((await post(marketAdmin, '/whh/saveWhh', whh())).msg).toBe('提交成功')
    expect(db.market.stock['jyh-501-01|4201150902']).toBe(2)
    const made = db.market.disposals.at(-1)!
    // an edit may use what it took
    expect((await post(marketAdmin, '/whh/updateWhh', whh({ id: made.id, dealAmount: 5 }))).msg).toBe('提交成功')
    // The edit is measured against the 2 left plus the 3 this application already took, so 5 is
    // allowed and leaves 0. Checked against the 2 alone, it would be refused.
    expect(db.market.stock['jyh-501-01|4201150902']).toBe(0)
    expect((await post(marketVet, '/whh/updateSH', { userId: marketVet.userid, id: made.id, auditStatus: '2', rejectResult: '不符' })).msg).toBe('审核成功')
    // Failing the application returns its current amount, 0 + 5 = 5, not the 3 first asked for. A
    // pass can't follow, since that move starts from '0' alone, so the returned stock is not taken
    // twice.
    expect(db.market.stock['jyh-501-01|4201150902']).toBe(5)
    expect((await post(marketVet, '/whh/updateSH', { userId: marketVet.userid, id: made.id, auditStatus: '1' })).msg).toBe('该申请已审核，不能重复审核')
  })

  const trader = (o: Record<string, unknown> = {}) => ({ userId: marketAdmin.userid, jyscId: A, mmName: '李记', mmNum: 'A-30', hzName: '李经营', cardType: '身份证', idCard: '42011519800101001X', telNo: '13800000130', jyfw: '猪', ...o })
  // One species outside the market's range is enough to refuse the whole list. Shop number A-15 is
  // held by `jyh-501-02`, which the edit test below relies on.
  it.each([
    ['a vet serving the market', marketVet, {}, '无权维护经营户'],
    ['a market the administrator does not serve', marketAdmin, { jyscId: B, jyfw: '牛' }, '您不是该交易市场的工作人员'],
    ['a species the market does not deal in', marketAdmin, { jyfw: '猪,牛' }, '经营范围不在该交易市场的经营范围内'],
    ['a shop number taken', marketAdmin, { mmNum: 'A-15' }, '该门面号已有经营户'],
    ['a telephone of 10 digits', marketAdmin, { telNo: '1380000013' }, '经营户信息不完整'],
  ])('refuses a trader from %s', async (_, u, o, why) => {
    expect((await post(u, '/jyhManagement/saveJyh', trader({ userId: u.userid, ...o }))).msg).toBe(why)
    // The count is unchanged after a refusal, so nothing was stored before the checks ran.
    expect(db.market.traders.length).toBe(3)
  })

  it('keeps a trader its own shop number on an edit, and refuses editing a trader of another market', async () => {
    // A-15 is this trader's own number, so the check for a taken shop number has to leave out the
    // record being edited.
    expect((await post(marketAdmin, '/jyhManagement/updateJyh', trader({ jyhGuid: 'jyh-501-02', mmNum: 'A-15', hzName: '王新' }))).msg).toBe('修改成功')
    expect(db.market.traders.find((t) => t.jyhGuid === 'jyh-501-02')?.hzName).toBe('王新')
    // A trader of another market gets the same answer as an id that does not exist, so the reply
    // does not reveal that the record is there.
    expect((await post(marketAdmin, '/jyhManagement/updateJyh', trader({ jyhGuid: 'jyh-502-01' }))).msg).toBe('经营户不存在')
  })

  // By default moves the whole holding of 5 on one certificate from the first trader to the
  // second.
  const fp = (u: FixtureUser, o: Record<string, unknown> = {}) =>
    post(u, '/jysc/kc/saveKcfp', { userId: u.userid, jyscId: A, anmName: '猪', fromJyhGuid: 'jyh-501-01', toJyhGuid: 'jyh-501-02', list: [{ jyNo: '4201150902', fpCnt: 5 }], ...o })
  it.each([
    ['a vet', marketVet, {}, '无权分配库存'],
    ['one more than held', marketAdmin, { list: [{ jyNo: '4201150902', fpCnt: 6 }] }, '4201150902：分配数量不能大于剩余数量'],
    ['a count of 0', marketAdmin, { list: [{ jyNo: '4201150902', fpCnt: 0 }] }, '分配数量错误'],
    ['a trader of another market', marketAdmin, { toJyhGuid: 'jyh-502-01' }, '经营户不属于该交易市场或不经营该种类'],
    ['a species the receiver does not deal in', marketAdmin, { anmName: '羊', toJyhGuid: 'jyh-501-02' }, '经营户不属于该交易市场或不经营该种类'],
  ])('refuses an allocation by or of %s, the stock unmoved', async (_, u, o, why) => {
    expect((await fp(u, o)).msg).toBe(why)
    // The amount held is read again after each refusal, because a check made after the deduction
    // would still give the right message but leave the stock short.
    expect(db.market.stock['jyh-501-01|4201150902']).toBe(5)
  })

  it('allocates all a trader holds, to 0 and no further', async () => {
    expect((await fp(marketAdmin)).msg).toBe('分配成功')
    // What leaves one trader arrives at the other under the same certificate number, so the total
    // stays 5. The sender's entry drops to 0, and asking for even 1 more is then refused.
    expect([db.market.stock['jyh-501-01|4201150902'], db.market.stock['jyh-501-02|4201150902']]).toEqual([0, 5])
    expect((await fp(marketAdmin, { list: [{ jyNo: '4201150902', fpCnt: 1 }] })).msg).toBe('4201150902：分配数量不能大于剩余数量')
  })

  it('tells what went out of a stock certificate: the disposal waiting, an allocation, not a refused disposal', async () => {
    // The pairs are sorted so that the order in which the service lists the outgoings does not
    // matter.
    const outOf = async () => (((await get(marketAdmin, '/jysc/kc/selectKcclList', { jyhGuid: 'jyh-501-01', anmName: '猪', page: 1, rows: 20 })).data as { list: { jyNo: string; out: { qx: string; cnt: number }[] }[] }).list
      .find((c) => c.jyNo === '4201150902')!.out.map((o) => [o.qx, o.cnt]).sort())
    expect(await outOf()).toEqual([['无害化处理', 1]])
    expect((await fp(marketAdmin, { list: [{ jyNo: '4201150902', fpCnt: 2 }] })).msg).toBe('分配成功')
    expect(await outOf()).toEqual([['分配至王氏牲畜', 2], ['无害化处理', 1]])
    // Sets the status directly instead of going through the audit, so no stock is given back; what
    // matters is that the next reply leaves the disposal out, which shows the list is worked out
    // from the current status on each request.
    db.market.disposals[0].status = '2'
    expect(await outOf()).toEqual([['分配至王氏牲畜', 2]])
  })

  it('lists the markets of the caller\'s own area by name only', async () => {
    const list = (o: Record<string, unknown>) => post(marketVet, '/jysc/managerment/getJyscList', { userId: marketVet.userid, currentPage: 1, pageSize: 20, ...o })
    const r = await list({ area_id: marketVet.area_id, cpName: '五里界' })
    expect((r.data as { data: { cpGuid: string }[] }).data.map((x) => x.cpGuid)).toEqual([B])
    // Another area is refused outright rather than answered with an empty list.
    expect((await list({ area_id: 'elsewhere', cpName: '' })).msg).toBe('只能查询本辖区的交易市场')
  })

  // a record by its id: none is the record's own refusal, one of a market the caller does not serve the market's
  it.each([
    ['GET', '/jysc/jcdj/selectxq', { jcGuid: 'jc-501-1' }, { jcGuid: 'jc-none' }, '未查询到该进场登记'],
    ['GET', '/jysc/jcdj/delete', { jcGuid: 'jc-501-1' }, { jcGuid: 'jc-none' }, '未查询到该进场登记'],
    ['GET', '/jyhManagement/delete', { jyhGuid: 'jyh-501-01' }, { jyhGuid: 'jyh-none' }, '经营户不存在'],
    ['GET', '/jysc/subscribe/del_subscribe', { id: 'yy-501-1' }, { id: 'yy-none' }, '预约不存在'],
    ['GET', '/whh/getDetailById', { id: 'wh-501-1' }, { id: 'wh-none' }, '未查询到该无害化申请'],
    ['POST', '/whh/updateSH', { id: 'wh-501-1', auditStatus: '1' }, { id: 'wh-none', auditStatus: '1' }, '未查询到该无害化申请'],
  ] as const)('%s %s: a missing record, and one of a market not served', async (method, path, there, none, missing) => {
    // The missing id is sent by someone who serves the market and the existing one by someone who
    // serves none, so each reply has one possible cause. Since both calls are refused, the delete
    // and audit rows change nothing.
    const call = (u: FixtureUser, q: Record<string, unknown>) => (method === 'GET' ? get : post)(u, path, q)
    expect((await call(marketAdmin, none)).msg).toBe(missing)
    expect((await call(idleVet, there)).msg).toBe('您不是该交易市场的工作人员')
  })

  // `entry()` runs here while the tests are being collected, before any `beforeEach`. The user
  // check compares the body's `userId` with the caller's token, and the B case restores the right
  // `userId` so that the market is what gets refused.
  it.each([
    ['/jysc/jcdj/insert', entry()],
    ['/jyhManagement/saveJyh', { jyscId: A, mmName: '新行', mmNum: 'A-99', hzName: '新经营', telNo: '13800000199', jyfw: '猪', idCard: '420100199001011234' }],
    ['/whh/saveWhh', { jyscId: A, jyhGuid: 'jyh-501-01', jyNo: '4201150902', dealAmount: 1, dealReason: 'r', dealMethod: '1', tupian: ['/upload/a.png'] }],
    ['/jysc/kc/saveKcfp', { jyscId: A, anmName: '猪', fromJyhGuid: 'jyh-501-01', toJyhGuid: 'jyh-501-02', list: [{ jyNo: '4201150902', fpCnt: 1 }] }],
  ] as const)('%s writes only as the user it names, on a market he serves', async (path, body) => {
    expect((await post(marketAdmin, path, { ...body, userId: 'someone-else' })).msg).toBe('用户信息不一致')
    expect((await post(marketAdmin, path, { ...body, userId: marketAdmin.userid, jyscId: B })).msg).toBe('您不是该交易市场的工作人员')
  })
})
