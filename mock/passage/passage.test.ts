/*
 * Drives the save of a station's check record through the mocked API and checks what it leaves
 * behind: the stored row, the trace by certificate number, the certificate's check count and the
 * inspector's station list. Each request body comes from `record()`, which is valid as it stands,
 * so a refusal case changes one field and expects that field's message. The calls and the
 * assertions share the one `db`, so a test can read or alter stored rows directly.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { toApp } from '../cipher'
import { table } from '../machine'
import { slaughterVet, stationInspector, twoStationInspector } from '../account/users'
import { callCdjy as call } from '../callAs'
import { CHECK_MACHINE } from './machine'

const SAVE = '/api/FzzwOther/KltPostSaveFZZWGLFY_NEW_2'
/**
 * Registers the upload before handing out its path, since a save naming a path absent from
 * `db.media.received` is refused. The number comes from the list's length: with 4 entries the next
 * path ends in `t-5.png`.
 */
const photo = () => {
  const path = `/upload/nowatermark/t-${db.media.received.length + 1}.png`
  db.media.received.push({ service: 'nowatermark', part: 'p', fileName: 'p.png', size: 1, formData: {}, path })
  return path
}
/**
 * Overrides are spread last and replace whole fields. `photo()` still runs when
 * `upload_photo_count` is overridden, so each call adds one upload.
 */
const record = (o: Record<string, unknown> = {}) => ({
  fzzw_guid: '', gljcz_guid: 'jcz-jx', truck_no: '鄂A54321', deliver_username: toApp('张未备'), deliver_telno: toApp('13900000021'), fzzw_subtype: '0', result_fangxing: 7,
  jyz_detail: JSON.stringify([{ quarantine_no: '4201150101', quarantine_type: 'DA', anm_type_name: '猪', diaoyun_num: 30, diaoyun_num_unit: '头' }]),
  upload_photo_count: JSON.stringify([{ photo_url: photo(), photo_type: '1001' }]), ...o,
})

describe('the check record on the stand-in', () => {
  it('moves by its table', () => {
    expect(table(CHECK_MACHINE)).toEqual({
      none: { save: ['pending'], review: '该记录已审核', remove: '已审核的检查记录不能删除' },
      pending: { save: ['pending'], review: ['reviewed', 'rejected'], remove: ['removed'] },
      reviewed: { save: '已审核的检查记录不能修改', review: '该记录已审核', remove: '已审核的检查记录不能删除' },
      rejected: { save: ['pending'], review: '该记录已审核', remove: ['removed'] },
      removed: { save: '检查记录不存在', review: '检查记录不存在', remove: '检查记录不存在' },
    })
  })

  it('a save lands in review, is traced by its number and counted on the certificate', async () => {
    const r = await call(stationInspector, SAVE, record(), true, 'clgl')
    expect(r).toMatchObject({ code: 200, msg: '提交成功！' })
    const saved = db.checkStations.records.find((x) => x.fzzw_guid === r.data.fzzw_guid)
    expect(saved).toMatchObject({ audit_status: 0, quarantine_no: '4201150101', deliver_username: '张未备', result_fangxing: 7, cp_name: '湖北江夏指定通道检查站' })
    const traced = await call(stationInspector, '/api/FzzwOther/GetFzzwOtherByQua', { quarantine_no: '4201150101', quarantine_type: 'DA' }, false, 'clgl')
    // The exact match needs this to be the one live check of 4201150101; the seeded records carry
    // 4201150003.
    expect(traced.data.map((x: { fzzw_guid: string }) => x.fzzw_guid)).toEqual([r.data.fzzw_guid])
    expect((await call(stationInspector, '/api/CdChuZheng/GetJianchaCnt', { zbh: '4201150101' })).data).toBe(1)
    // `find` returned the stored object itself, so this assignment puts the record in the reviewed
    // state without going through the review route.
    saved!.audit_status = 1
    expect(await call(stationInspector, SAVE, record({ fzzw_guid: r.data.fzzw_guid }), true, 'clgl')).toMatchObject({ code: 500, msg: '已审核的检查记录不能修改' })
  })

  // Decision 3 is refused here although the seeded `gz-0003-2` holds it: seeds are written
  // straight into the state and skip the save's checks.
  it.each([
    ['a carrier in clear', stationInspector, { deliver_username: '张未备' }, 'deliver_username未加密'],
    ['a station not his', stationInspector, { gljcz_guid: 'jcz-zf' }, '您不是该检查站的检查人员'],
    ['a photo never uploaded', twoStationInspector, { upload_photo_count: JSON.stringify([{ photo_url: '/upload/x.png' }]) }, '文件未上传：/upload/x.png'],
    ['no signature', twoStationInspector, { upload_photo_count: '[]' }, '请上传签名'],
    ['a decision off the list', twoStationInspector, { result_fangxing: 3 }, '处理结果不正确'],
  ])('refuses %s', async (_n, u, o, msg) => {
    expect(await call(u, SAVE, record(o), true, 'clgl')).toMatchObject({ code: 500, msg })
  })

  it('the stations are the inspector\'s own; others are refused the route', async () => {
    const list = (u: typeof stationInspector, keywords = '') => call(u, '/api/FzzwOther/GetListChooseGLJCZ', { pageindex: 1, pagesize: 20, userid: u.userid, param_areaid: '', keywords }, false, 'clgl')
    expect((await list(twoStationInspector)).data).toMatchObject({ total: 2 })
    expect((await list(twoStationInspector, '纸坊')).data.rows).toEqual([{ gljcz_guid: 'jcz-zf', gljcz_name: '武汉纸坊公路检查站', gljcz_leibie: '2' }])
    expect((await list(slaughterVet)).code).toBe(403)
  })
})
