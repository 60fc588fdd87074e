/*
 * Drives the sampling routes from task lists through saving, loading and deleting records, mostly
 * as the county sampler. Uploads and some records are written straight into `db`, then the routes
 * are called and either the reply or the stored state is compared. A save passes the checks on
 * right, form type, task, owner, signatures and files in that order, so each refusal case must
 * satisfy the checks that come before the one it aims at. Refusals from the sampling rules carry
 * code 500, a missing right 403.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { table } from '../machine'
import { callAs, type Loose } from '../callAs'
import { countySampler, farmManager, labReceiver } from '../account/users'
import { TASK_STATE } from '@/domain/sampling/status'
import { moveUnit, unitMachine } from './lifecycle'
import { samplingRecord } from './state'

const call = (path: string, body: Record<string, unknown>, method: 'GET' | 'POST' = 'GET') => callAs<Loose>(countySampler, `/api/CaiYang/${path}`, body, method)
/** A file the main platform stored, as its upload leaves it. */
function stored(name: string, type: string): string {
  // The path depends on the name alone, so calling `body` twice names the same photo p1. One
  // record may name it again, but a second record naming it is refused as using a claimed file;
  // give new names where a test needs separate files.
  const path = `/upload/base/${name}.png`
  db.media.received.push({ service: 'base', part: `pic@1@t@0|0@${type}`, fileName: `${name}.png`, size: 1, formData: { type }, path })
  return path
}
const file = (real_name: string, file_id: string) => ({ file_tbguid: '', real_name, file_id, longtitude: '114.3', latitude: '30.6', pic_from: 'pic' })
/**
 * The default uploads are stored on each call, even when `o` replaces `imgs` or `signs`, because
 * the defaults are evaluated before the spread.
 */
function body(o: Record<string, unknown> = {}) {
  return {
    rw_guid: 'rw-spring', cy_guid: '', form_type: 'cygl_trial', cd_name: '郑店村野外', cd_town: '', datafrom: 'APP', lxr: '李四', lxr_tel: '13900000001',
    imgs: [file(stored('p1', '888'), '888')], signs: [file(stored('s1', '1001'), '1001'), file(stored('s2', '1002'), '1002')], del_file_ids: '', ...o,
  }
}

describe('sampling tasks', () => {
  it("counts the area's open tasks from what is on file", async () => {
    expect((await call('GetRenwuListAll', { area_id: '' })).data).toHaveLength(2)
    // Changing the stored state directly shows that the count is worked out on each call. The
    // empty `area_id` falls back to the caller's own area.
    db.sampling.tasks['rw-town'].rw_state = TASK_STATE.DONE
    expect((await call('GetRenwuListAll', { area_id: '' })).data).toHaveLength(1)
  })

  it('lists open tasks first, paged, and refuses a task outside the caller', async () => {
    const page = (await call('GetRenwuList', { pageindex: 1, pagesize: 2 })).data
    // `total` counts the tasks before paging: with three tasks and a page of two, the finished one
    // is left for page two.
    expect(page.total).toBe(3)
    expect(page.data.map((t: { rw_state: string }) => t.rw_state)).toEqual([TASK_STATE.OPEN, TASK_STATE.OPEN])
    // The handler's own answer to an unknown or out-of-area task is code 500, so this 403 is given
    // before the handler looks at the task.
    expect(await callAs(farmManager, '/api/CaiYang/GetRenwuDetail', { rw_guid: 'rw-spring' }, 'GET')).toMatchObject({ code: 403 })
  })

  it("moves a unit's samples only forward: received, then tested", () => {
    // A list holds the states a move leads to, a text is its refusal. `test` builds its refusal
    // from the current state, hence two different texts in that column.
    expect(table(unitMachine)).toEqual({
      awaiting: { receive: ['received'], test: '样品尚未收样，不能检测' },
      received: { receive: '该样品已收样', test: ['tested'] },
      tested: { receive: '该样品已收样', test: '该样品已检测' },
    })
    const u = db.sampling.tasks['rw-spring'].units[0]
    // Array elements are evaluated left to right, so each `u.status` is read just after the move
    // before it: 2 once received, 3 once tested. An empty string means the unit moved.
    expect([moveUnit(u, 'receive'), u.status, moveUnit(u, 'test'), u.status]).toEqual(['', 2, '', 3])
  })
})

describe('saving a record', () => {
  it('keeps one record per cy_guid with the files it claimed, and lists it', async () => {
    const saved = await call('PostSaveYnqxd', body(), 'POST')
    expect(saved).toMatchObject({ code: 200 })
    const rec = db.sampling.records[saved.data]
    expect(rec.files).toHaveLength(3)
    // A change may send no photo because the stored files are kept unless `del_file_ids` names
    // them, but both signatures are required on every save. The record then holds five files: the
    // first three and the two new signatures.
    const again = await call('PostSaveYnqxd', body({ cy_guid: saved.data, imgs: [], signs: [file(stored('s3', '1001'), '1001'), file(stored('s4', '1002'), '1002')] }), 'POST')
    expect(again).toMatchObject({ code: 200, data: saved.data })
    expect(Object.keys(db.sampling.records)).toHaveLength(1)
    const list = (await call('GetCaiyangList', { pageindex: 1, pagesize: 20 })).data
    expect(list.data.map((r: { cy_guid: string }) => r.cy_guid)).toEqual([saved.data])
    // Only uploads of type 888 are listed back, so the four signatures stay out and p1 remains.
    expect((await call('GetYnqxdForm', { cy_guid: saved.data })).data.imgs).toHaveLength(1)
  })

  it.each([
    ['a form type of another path', { form_type: 'cygl_gmc_zhu' }, '采样单类型不正确'],
    ['a town outside the task', { rw_guid: 'rw-town' }, '该任务仅限郑店街道采样'],
    ['no site photo', { imgs: [] }, '请上传现场采样照片'],
    ['a file never uploaded', { imgs: [file('/upload/base/nope.png', '888')] }, '文件未上传：/upload/base/nope.png'],
  ])('refuses %s', async (_, o, msg) => {
    expect(await call('PostSaveYnqxd', body(o), 'POST')).toMatchObject({ code: 500, msg })
  })

  it("refuses a file another record claimed, and another user's record", async () => {
    const b = body()
    // Record x claims p1 first. The save below has an empty `cy_guid`, so x counts as another
    // record and its claim blocks the file.
    db.sampling.records.x = samplingRecord({ cy_guid: 'x', rw_guid: 'rw-spring', userid: 'someone', files: [b.imgs[0].real_name] })
    expect(await call('PostSaveYnqxd', b, 'POST')).toMatchObject({ code: 500, msg: `文件已被其他采样记录使用：${b.imgs[0].real_name}` })
    // The owner is checked before signatures and files, so this refusal comes whatever files are
    // sent.
    expect(await call('PostSaveYnqxd', body({ cy_guid: 'x' }), 'POST')).toMatchObject({ code: 500, msg: '只能修改本人的采样记录' })
  })
})

describe('saving a farm record', () => {
  // The two ranges meet without overlapping: A1 to A5, then A6 to A8. Starting the second at 5
  // would repeat A5 and fail the save.
  const gmc = (o: Record<string, unknown> = {}) => body({
    form_type: 'cygl_gmc_zhu', cd_name: '江夏区郑店生猪养殖场', gmcmyi: [{ myi_name: '口蹄疫', myi_yesno: '1', ym_type: '灭活苗', ym_type_qt: 'O型' }],
    gmcyp: [{ yp_prefix: 'A', yp_startno: '1', yp_endno: '5', yp_ernos: '420115000000001-003' }, { yp_prefix: 'A', yp_startno: '6', yp_endno: '8' }], ...o,
  })

  it('keeps the rows, tags and files, and hands the record back by its own path only', async () => {
    const saved = await call('PostSaveGmc', gmc(), 'POST')
    expect(saved).toMatchObject({ code: 200 })
    const back = (await call('GetGmcForm', { cy_guid: saved.data })).data
    expect([back.gmcyp[0].yp_ernos, back.gmcmyi[0].ym_type_qt, back.imgs.length, db.sampling.records[saved.data].files.length]).toEqual(['420115000000001-003', 'O型', 1, 3])
    expect(await call('GetYnqxdForm', { cy_guid: saved.data })).toMatchObject({ code: 500 })
  })

  // Ranges are expanded before comparing: A1 to A5 and A4 to A6 share A4 and A5. The table is
  // built before the tests run, so s9 is stored at that point; its case does not depend on that
  // upload, since the missing signature is refused before files are looked up.
  it.each([
    ['numbers repeated within it', { gmcyp: [{ yp_prefix: 'A', yp_startno: '1', yp_endno: '5' }, { yp_prefix: 'A', yp_startno: '4', yp_endno: '6' }] }, '样品编号A4,A5重复'],
    ['no site photo', { imgs: [] }, '请上传现场采样照片'],
    ['a signature missing', { signs: [file(stored('s9', '1001'), '1001')] }, '请完成场点负责人与采样人签名'],
  ])('refuses %s', async (_, o, msg) => {
    expect(await call('PostSaveGmc', gmc(o), 'POST')).toMatchObject({ code: 500, msg })
  })

  it('refuses a changed record that would keep no site photo', async () => {
    const saved = await call('PostSaveGmc', gmc(), 'POST')
    // Photos are stored ahead of signatures, so index 0 is the site photo. Dropping it leaves four
    // signatures, and the farm path's own rule refuses that; the shared photo check applies to new
    // records only.
    const photo = db.sampling.records[saved.data].files[0]
    const again = gmc({ cy_guid: saved.data, imgs: [], del_file_ids: photo, signs: [file(stored('s5', '1001'), '1001'), file(stored('s6', '1002'), '1002')] })
    expect(await call('PostSaveGmc', again, 'POST')).toMatchObject({ code: 500, msg: '请上传现场采样照片' })
  })
})

describe('deleting a record', () => {
  it("takes the caller's own record once, refusing another's and a second delete", async () => {
    db.sampling.records['c-own'] = samplingRecord({ cy_guid: 'c-own', rw_guid: 'rw-spring', userid: countySampler.userid })
    db.sampling.records['c-other'] = samplingRecord({ cy_guid: 'c-other', rw_guid: 'rw-spring', userid: 'someone-else' })
    // The record lies in the caller's area, so it is found and then refused by `userid`. `cdlx` is
    // not read by the delete.
    expect(await call('DeleteCy', { cy_guid: 'c-other', cdlx: '' })).toMatchObject({ code: 500, msg: '只能删除本人的采样记录' })
    expect(await call('DeleteCy', { cy_guid: 'c-own', cdlx: '种猪场' })).toMatchObject({ code: 200 })
    expect(await call('DeleteCy', { cy_guid: 'c-own', cdlx: '种猪场' })).toMatchObject({ code: 500, msg: '采样记录不存在' })
    expect(Object.keys(db.sampling.records)).toEqual(['c-other'])
  })

  it('answers a keeper record by the farm form\'s load, and a farm record by no other family\'s', async () => {
    db.sampling.records['c-sh'] = samplingRecord({ cy_guid: 'c-sh', rw_guid: 'rw-spring', userid: countySampler.userid, form_type: 'cygl_sh_qin', save_path: 'PostSaveSh', body: { shyp: [{ yp_startno: '1' }], shmyi: [] } })
    // The farm load recognises the keeper form type and renames `shyp` to `gmcyp` and `shmyi` to
    // `gmcmyi`. The two loads below match only their own form types.
    expect(await call('GetGmcForm', { cy_guid: 'c-sh' })).toMatchObject({ code: 200, data: { form_type: 'cygl_sh_qin', gmcyp: [{ yp_startno: '1' }], gmcmyi: [] } })
    expect(await call('GetYnqxdForm', { cy_guid: 'c-sh' })).toMatchObject({ code: 500 })
    expect(await call('GetLthjForm_Cqf', { cy_guid: 'c-sh' })).toMatchObject({ code: 500 })
  })
})

describe("a laboratory's receiver", () => {
  const asReceiver = (path: string, body: Record<string, unknown>, method: 'GET' | 'POST' = 'GET') => callAs<Loose>(labReceiver, `/api/CaiYang/${path}`, body, method)
  it('sees the tasks whose units include his laboratory, and keeps no record', async () => {
    const page = (await asReceiver('GetRenwuList', { pageindex: 1, pagesize: 20 })).data
    // No area is named, so his own is used. The open task comes before the finished one, and
    // rw-town is left out because none of its units names his laboratory.
    expect(page.data.map((t: { rw_guid: string }) => t.rw_guid)).toEqual(['rw-spring', 'rw-done'])
    // The form type is one this path accepts, so the refusal rests on the missing right to record,
    // which `save` checks first.
    expect(await asReceiver('PostSaveYnqxd', body({ form_type: 'cygl_yshj' }), 'POST')).toMatchObject({ code: 403 })
  })
})
