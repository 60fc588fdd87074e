/*
 * Sends swine-fever requests as chosen users through `callAs` and checks both the replies and what
 * `db.surveillance` then holds, starting from the seed in state.ts. The first group pins the
 * transition tables, then follows a worker's entries, day report and sites; the second covers an
 * administrator's rejection and the upward summary. Calls inside one test build on each other, so
 * their order matters: a refusal must leave the record unchanged for the call after it. Dates come
 * from `daysAgo`, as the seed's do, so "today" matches on whatever day the tests run.
 */
import { describe, expect, it } from 'vitest'
import { callAs, type Loose } from '../callAs'
import { db } from '../db'
import { farmManagerVaccinator as worker, surveillanceAdmin as admin, villageWorker, type FixtureUser } from '../account/users'
import { table } from '../machine'
import { privFrom } from '../account/priv'
import { daysAgo } from '../clock'
import { entryMachine, reportMachine, summaryMachine } from './lifecycle'
import { SURVEILLANCE_IDS } from './state'

/** The town's other worker, holding the report entry. */
const otherWorker: FixtureUser = { ...villageWorker, userid: 'u-fyy-t1', account: 'fyyt1', extra: { ...villageWorker.extra, priv: privFrom(['sb_lxbdc']) } }
/**
 * A market entry with 1 abnormal among 10. The area stays the first worker's whoever sends it, so
 * in calls by another user only the account differs.
 */
const entry = (over: Record<string, unknown> = {}) => ({
  pc_fyy_guid: '', pc_type: 'JYSC', pczj_type: '', pc_qyname: '郑店畜禽交易市场', jghx_id: SURVEILLANCE_IDS.market, pc_date: daysAgo(0),
  pc_qty: 10, pc_w_qty: 1, pc_remark: '', zj_qty: 0, zj_w_qty: 0, zj_remark: '', area_id: worker.area_id, town: '郑店街道', ...over,
})
const add = (over: Record<string, unknown> = {}, u = worker) => callAs<Loose>(u, '/api/AppLdAsf/PostAddFyyAsfPc', entry(over), 'POST', 'clgl')
const today = (u = worker) => callAs<Loose>(u, '/api/AppLdAsf/GetSbList_v0525', {}, 'GET', 'clgl')
/**
 * This call spells its keys with an upper-case `PC`, unlike the entry's own fields.
 */
const remove = (guid: string, type: string, u = worker) => callAs<Loose>(u, '/api/AppLdAsf/PostDeleteFyyReport', { PC_fyy_guid: guid, PC_type: type }, 'POST', 'clgl')

describe('the swine-fever stand-in', () => {
  it('moves entries and day reports only along its tables', () => {
    // In a table an array names the states a move leads to, and a string is the refusal given from
    // that state.
    expect(table(entryMachine)).toEqual({ open: { report: ['reported'] }, reported: { report: '该记录已上报' } })
    expect(table(summaryMachine)).toEqual({ '0': { report: ['1'], review: '该汇总尚未上报' }, '1': { report: '该汇总已上报', review: ['2'] }, '2': { report: '该汇总已审核', review: '该汇总尚未上报' } })
    expect(table(reportMachine)).toEqual({ '1': { reject: ['-1'], refile: '今日已上报' }, '-1': { reject: '该上报已驳回', refile: ['1'] } })
  })

  // Each row upsets one rule and leaves the others intact: 4 abnormal of 3 breaks the limit, while
  // "1.5" still exceeds the default 1 abnormal and so fails only for not being whole.
  it.each([
    ['abnormal above investigated', { pc_qty: 3, pc_w_qty: 4 }, '异常猪只数量不能大于排查数量'],
    ['a count not whole', { pc_qty: '1.5' }, '数量必须为非负整数'],
    ['a blank site', { pc_qyname: ' ' }, '场点名称不能为空'],
    ['a scale farm on the worker\'s own service', { pc_type: 'GMC' }, '场点类型不正确'],
  ])('refuses %s', async (_w, over, msg) => {
    const before = db.surveillance.entries.length
    expect(await add(over)).toMatchObject({ code: 500, msg })
    expect(db.surveillance.entries.length).toBe(before)
  })

  it('lists a scale farm under "YZC" with its self-test under the listed names', async () => {
    const r = await today()
    // The seed keeps the self-test as `zj_qty` 10 and `zj_w_qty` 1; the `in` check proves the
    // stored name is gone from the reply, not merely renamed alongside.
    const scale = r.data.find((e: Loose) => e.pc_fyy_guid === SURVEILLANCE_IDS.scaleEntry)
    expect([scale.pc_type, scale.zj_yzc_qty, scale.zj_yzc_w_qty, 'zj_qty' in scale]).toEqual(['YZC', 10, 1, false])
    // The seed's pc-03 belongs to the same worker but is dated yesterday, so a list that ignored
    // the day would fail here.
    expect(r.data.every((e: Loose) => e.pc_date === daysAgo(0))).toBe(true)
  })

  it('a worker deletes and changes only his own open entries; a reported day is closed', async () => {
    expect(await remove(SURVEILLANCE_IDS.keeperEntry, 'YZH', otherWorker)).toMatchObject({ code: 500, msg: '记录不存在' })
    expect(await add({ pc_fyy_guid: SURVEILLANCE_IDS.keeperEntry, pc_type: 'YZH' }, otherWorker)).toMatchObject({ code: 500, msg: '记录不存在' })
    // The right owner with the wrong type is refused too: this entry is stored as "YZH". It has to
    // survive these three calls, because the delete after the report needs it.
    expect(await remove(SURVEILLANCE_IDS.keeperEntry, 'JYSC')).toMatchObject({ code: 500 })
    // The worker's seeded report sb-01 is dated yesterday, so it does not block this first filing;
    // the second one below is refused.
    expect((await callAs<Loose>(worker, '/api/LdAsfPcFyy/PostAsfFyyReport', { town: '郑店街道', area_id: worker.area_id }, 'POST', 'clgl')).code).toBe(200)
    expect(await remove(SURVEILLANCE_IDS.keeperEntry, 'YZH')).toMatchObject({ code: 500, msg: '该记录已上报，不能删除' })
    expect((await callAs<Loose>(worker, '/api/LdAsfPcFyy/PostAsfFyyReport', { town: '郑店街道', area_id: worker.area_id }, 'POST', 'clgl')).msg).toBe('今日已上报')
  })

  it.each([
    ['YZH', 'cp_guid'],
    ['JYSC', 'jgdx_id'],
    ['QT', 'jgdx_id'],
    ['GMC', 'cp_guid'],
  ])('the chooser of %s answers rows by %s, all of the worker\'s area', async (pc_type, id) => {
    const r = await callAs<Loose>(worker, '/api/YbjcJgdx/GetYbjcJgdxPage', { pc_type, search: '', area_id: worker.area_id, PageIndex: 1, PageSize: 20 }, 'GET', 'clgl')
    // `every` is true for an empty list, so the total must be above zero for the next check to
    // mean anything.
    expect(r.data.total).toBeGreaterThan(0)
    expect(r.data.data.every((row: Loose) => !!row[id])).toBe(true)
  })

  it('a new site comes to the chooser of its type only', async () => {
    const site = { jgdx_id: '', jgdx_type: 'QT', jgdx_name: '新建点', area_id: worker.area_id, town: '郑店街道', area_addr: '某路1号', fz_name: '张三', fz_no: '13800000999', fz_id: '11010519491231002X' }
    // The short phone number must store nothing, or the "QT" list below would hold the name twice.
    expect((await callAs<Loose>(worker, '/api/YbjcJgdx/PostAddYbjcJgdx', { ...site, fz_no: '123' }, 'POST', 'clgl')).code).toBe(500)
    expect((await callAs<Loose>(worker, '/api/YbjcJgdx/PostAddYbjcJgdx', site, 'POST', 'clgl')).code).toBe(200)
    // Searching "新建" leaves out the seeded sites, which lets the result be compared as an exact
    // list.
    const names = async (pc_type: string) => (await callAs<Loose>(worker, '/api/YbjcJgdx/GetYbjcJgdxPage', { pc_type, search: '新建', area_id: worker.area_id, PageIndex: 1, PageSize: 20 }, 'GET', 'clgl')).data.data.map((r: Loose) => r.jgdx_name)
    expect([await names('QT'), await names('JYSC')]).toEqual([['新建点'], []])
  })
})

describe('the swine-fever review', () => {
  const otherTownAdmin: FixtureUser = { ...admin, userid: 'u-yb-t2', account: 'ybjct2', extra: { ...admin.extra, town: '五里界街道' } }
  const reject = (u: FixtureUser, remark = '数量有误') => callAs<Loose>(u, '/api/AppLdAsf/PostRejectReport', { pczj_guid: 'sb-01', town: '郑店街道', pczj_date: daysAgo(1), remark }, 'POST', 'clgl')
  const upward = () => callAs<Loose>(admin, '/api/ILdAsfPczjHzXz/PostSaveLdAsfPczjHzXz', { pczj_date: daysAgo(1), pc_yzc_remark: '', datafrom: 'APP' }, 'POST', 'clgl')

  it('rejects only for an administrator of the report\'s town, with a reason, once', async () => {
    // The request is the same for both administrators, so this refusal rests on the caller's own
    // town. Neither it nor the blank reason may move sb-01 out of "1", or the valid rejection
    // would fail.
    expect(await reject(otherTownAdmin)).toMatchObject({ code: 500, msg: '上报记录不存在' })
    expect(await reject(admin, ' ')).toMatchObject({ code: 500, msg: '驳回理由不能为空' })
    expect((await reject(admin)).msg).toBe('驳回成功')
    expect(await reject(admin)).toMatchObject({ code: 500, msg: '该上报已驳回' })
    expect(db.surveillance.reports.find((r) => r.pczj_guid === 'sb-01')).toMatchObject({ audit_status: '-1', remark: '数量有误' })
  })

  it('reports a day upward once; the switch has it reviewed above at once', async () => {
    expect((await upward()).code).toBe(200)
    expect(await upward()).toMatchObject({ code: 500, msg: '该汇总已上报' })
    // Without clearing, the summary would still stand at "1" and refuse another report. With the
    // switch on, one call takes the new one through "1" to "2".
    db.surveillance.summaries = {}
    db.surveillance.reviewUpward = true
    expect((await upward()).code).toBe(200)
    expect(Object.values(db.surveillance.summaries).map((x) => x.state)).toEqual(['2'])
  })
})
