/*
 * Drives the investigation endpoints through `callAs` and checks both the replies and the statuses
 * left in the shared `db`. One case compares the machine's whole table, and the others send real
 * requests as different users. A save is accepted when its files are recorded as uploaded first,
 * so the helpers register each path while they build the request body. Ids returned by one call
 * feed the next, which makes the order of calls inside the long walk matter.
 */
import { describe, expect, it } from 'vitest'
import { callAs, type Loose } from '../callAs'
import { db } from '../db'
import { manureOfficial, otherCountyVet, type FixtureUser } from '../account/users'
import { table } from '../machine'
import { FILING_MACHINE } from './investigationState'

const API = '/api/InvestigationAndRectification'
/**
 * Writes the receipt that `filesOf` looks for, under the userid that will make the save, and hands
 * the path back so the call can sit inline in `file(...)`.
 */
const stored = (path: string, by = manureOfficial.userid) => {
  db.media.received.push({ service: 'base', part: 'pic@@', fileName: 'x.png', size: 1, formData: {}, path, by, at: Date.now() } as never)
  return path
}
/**
 * The owner defaults to blank because a new filing has no id yet; files for a sheet or closing
 * must pass the filing's id.
 */
const file = (path: string, file_id: string, owner = '') => ({ file_tbguid: owner, real_name: path, file_id, take_longtitude: '', take_latitude: '', pic_from: 'pic', remark: '' })
/**
 * A body that passes every check of `saveFiling`. `over` is spread last, so an override of `signs`
 * replaces the whole list rather than adding to it.
 */
const filing = (over: Record<string, unknown> = {}) => ({
  check_guid: '', check_time: '2027-01-01', yzc_guid: 'cp-farm-101', yzc_name: '江夏区郑店生猪养殖场', area_id: 'whatever', yzpz: '7', cunlan_num: '100', fxdj: '3', phone: '13800000101',
  signs: [file(stored('/upload/a.png'), '1001'), file(stored('/upload/b.png'), '1002')], imgs: [], ...over,
})
const post = (path: string, body: Record<string, unknown>, u: FixtureUser = manureOfficial) => callAs<Loose>(u, `${API}/${path}`, body)
const get = (path: string, q: Record<string, unknown>, u: FixtureUser = manureOfficial) => callAs<Loose>(u, `${API}/${path}`, q, 'GET')
/**
 * Reads the state directly, so it sees the stored string such as '2'; the list endpoint reports
 * the same status as a number.
 */
const statusOf = (id: string) => db.investigation.filings.find((f) => f.check_guid === id)?.status

describe('the investigation stand-in', () => {
  it('moves a filing along its table only', () => {
    // An array holds the states a move leads to from that row's state, and a string is the refusal
    // given instead. From 2, `close` gives ['3'], while from 1 it gives the message.
    expect(table(FILING_MACHINE)).toEqual({
      1: { assign: ['2'], withdraw: '该整改交办单已销号或移交，不能删除', close: '该排查记录不在待销号状态', handOver: '该排查记录不在待销号状态', reopen: '该排查记录未销号' },
      2: { assign: '该排查记录已下达整改交办单', withdraw: ['1'], close: ['3'], handOver: ['3'], reopen: '该排查记录未销号' },
      3: { assign: '该排查记录已下达整改交办单', withdraw: '该整改交办单已销号或移交，不能删除', close: '该排查记录不在待销号状态', handOver: '该排查记录不在待销号状态', reopen: ['2'] },
    })
  })

  it('walks a filing through its sheet and closing, and back when the closing is deleted', async () => {
    const saved = await post('PostScaleUpSave', filing())
    expect(saved.code).toBe(200)
    const id = String(saved.data)
    // the farm's area, whatever the page sent
    expect(db.investigation.filings.find((f) => f.check_guid === id)?.area_id).not.toBe('whatever')
    // `area_id` names a place that is not the caller's, yet the new filing must still be listed,
    // because the filter uses the caller's own area.
    const rows = await get('GetScaleUpList', { pageindex: 1, pagesize: 20, area_id: 'elsewhere', fxdj: '3', yzc_name: '', start_date: '', end_date: '' })
    expect(rows.data.data.map((r: Loose) => [r.check_guid, r.status])).toContainEqual([id, 1])

    const sheet = await post('PostRectifySave', { rectify_guid: '', check_guid: id, deadline: '2027-01-09', comment1: '整改', signs: [file(stored('/upload/c.png'), '1001', id)], imgs: [] })
    expect([sheet.code, statusOf(id)]).toEqual([200, '2'])
    // nothing later may be changed once a sheet follows
    expect((await get('DeleteScaleUp', { check_guid: id })).code).toBe(403)
    // `is_rectify` goes out as the number 1 and is compared as text. The files name the filing as
    // owner, not the sheet.
    const closing = await post('PostCancelnumSave', { rectify_guid: sheet.data, is_rectify: 1, imgs: [file(stored('/upload/d.png'), '1', id)], signs: [file(stored('/upload/e.png'), '1001', id)] })
    expect([closing.code, statusOf(id)]).toEqual([200, '3'])
    expect((await get('DeleteRectify', { rectify_guid: sheet.data })).code).toBe(403)
    // The closing has to go first: it takes the filing from 3 to 2, and the sheet's delete can
    // then take it from 2 to 1.
    expect((await get('DeleteCancelnum', { cancelnum_guid: closing.data })).code).toBe(200)
    expect(statusOf(id)).toBe('2')
    expect((await get('DeleteRectify', { rectify_guid: sheet.data })).code).toBe(200)
    expect(statusOf(id)).toBe('1')
  })

  it.each([
    ['a file its upload service never stored', () => ({ signs: [file('/upload/never.png', '1001'), file(stored('/upload/f.png'), '1002')] }), '文件未上传：/upload/never.png'],
    ['a file owned by another filing', () => ({ signs: [file(stored('/upload/g.png'), '1001', 'pc-jx-01'), file(stored('/upload/h.png'), '1002')] }), '文件不属于该排查记录'],
    ['no investigator\'s signature', () => ({ signs: [file(stored('/upload/i.png'), '1001')] }), '养殖场和排查人员须签名'],
    ['a grade outside the table', () => ({ fxdj: '4' }), '风险等级不正确'],
  ])('refuses a filing with %s', async (_w, over, msg) => {
    // the files are stored within the test: the stand-in starts over for each
    expect(await post('PostScaleUpSave', filing(over()))).toMatchObject({ code: 500, msg })
  })

  it('keeps another county\'s official out of the records and the creator\'s changes to the creator', async () => {
    // Same area but another userid, so the sheet is visible to him and the refusal is 403 rather
    // than a missing record.
    const stranger = { ...manureOfficial, userid: 'u-fw-999', account: 'fwgl999', username: '别人' }
    expect((await get('GetScaleDownDetail', { check_guid: 'pc-jx-01' }, otherCountyVet)).code).not.toBe(200)
    expect((await get('DeleteRectify', { rectify_guid: 'zg-jx-01' }, stranger)).code).toBe(403)
    const rows = await get('GetScaleDowbList', { pageindex: 1, pagesize: 20, fxdj: '0' }, { ...manureOfficial, userid: 'u-fw-998', area_id: '00000000-0000-0000-0000-000009999999' })
    expect(rows.data?.data ?? []).toEqual([])
    // the seeded sheet's case handed over ends the chain
    const clue = await post('PostClueSave', { rectify_guid: 'zg-jx-01', zg_status: '1', contact: '李', contact_tel: '13800000000', contact_address: '某地', imgs: [], signs: [] })
    expect([clue.code, statusOf('pc-jx-01')]).toEqual([200, '3'])
    // Empty file lists and a valid `is_rectify` get past the earlier checks, so the message comes
    // from the status table: the filing is already at 3.
    expect((await post('PostCancelnumSave', { rectify_guid: 'zg-jx-01', is_rectify: 1, imgs: [], signs: [] })).msg).toBe('该排查记录不在待销号状态')
  })
})
