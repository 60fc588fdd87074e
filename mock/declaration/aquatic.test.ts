import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { fromApp, toApp } from '../cipher'
import { countyVet, otherCountyVet } from '../account/users'
import { callStandIn as call } from '@test/util'

const INSPECT = '/svc/cdjy/api/CdShenbao/PostInspectShenbaoInfo'

/**
 * Enters the path in the store's register of received files, since an inspection naming an
 * unregistered file is refused; returning the path lets the call sit inside the record literal.
 */
function received(path: string) {
  db.media.received.push({ path, service: 'base', part: 'x', fileName: 'x.png', size: 1, formData: {} })
  return path
}

/**
 * A record that passes as it stands: 50 is exactly the declared count, the highest allowed.
 * Overrides are spread last, so an explicit undefined removes a field.
 */
const record = (o: Record<string, unknown> = {}) => ({
  tid: 'T42', datafrom: 'APP', userid: otherCountyVet.userid, shenbao_guid: 'sb-sc-0a', cp_guid: 'cp-sc-301', num: 0, pass_num: 50, result: 1, lcjc: 1,
  cz_town: '郑店街道检疫申报点', material_checkids: 'ac-1,ac-2', material_val: '1,1',
  inspect_checks: [{ check_id: 'ag-1', value: '1' }, { check_id: 'as-2', value: '0' }],
  jy_sign: { path: received('/upload/cdjysign/s1.png'), type: 'jy_sign' }, jy_pics: [{ path: received('/upload/base/p94.png'), file_id: '94' }],
  deliver_idno: toApp('420115199001011234'), truck_no: '', deliver_person: '', deliver_telno: '', del_file_ids: '', ...o,
})

describe('the inspection of an aquatic declaration', () => {
  it('is kept with its answers and the declaration moves on', async () => {
    const token = String(openSession(otherCountyVet).token)
    const r = await call('POST', INSPECT, record(), token)
    expect([r.code, r.msg]).toEqual([200, '检疫成功'])
    expect(db.declaration.records['sb-sc-0a'].record).toMatchObject({ audit_status: '1', jianyi_res: '1', pass_num: 50 })
    const read = await call('GET', '/svc/cdjy/api/CdShenbao/GetInspectDetail', { shenbao_guid: 'sb-sc-0a' }, token)
    const kept = read.data as Record<string, unknown>
    expect(kept.inspect_res).toMatchObject([{ check_id: 'ag-1', check_res: '1', aim_type: 'group' }, { check_id: 'as-2', check_res: '0', check_item: '采用快速检测试剂盒进行检测，结果为阴性' }])
    // Ids and answers are two comma-joined lists paired by position: ac-1 takes the first "1",
    // ac-2 the second.
    expect(kept.material).toMatchObject([{ item: '苗种场具有水产苗种生产许可证', res: '1', check_type: 'zlcy' }, { res: '1' }])
    expect(fromApp(kept.deliver_idno)).toBe('420115199001011234')
    // The signature comes first, then the photos; the match also fixes the length at two.
    expect(kept.photo_list).toMatchObject([{ tbname: 'jysign' }, { file_id: '94', file_path: '/upload/base/p94.png' }])
  })

  // A pass needs a whole number from 1 to the declared 50, so 51 and 0 fail and -1 fails the
  // digits-only pattern; a fail needs exactly 0. The path none.png never goes through received().
  it.each([
    ['a pass count above the declared', { pass_num: 51 }, '检疫合格数量不正确'],
    ['a negative pass count', { pass_num: -1 }, '检疫合格数量不正确'],
    ['no pass count on a pass', { pass_num: 0 }, '检疫合格数量不正确'],
    ['a count on a fail', { result: 0, lcjc: 0, pass_num: 3 }, '检疫合格数量不正确'],
    ['an identity number in clear', { deliver_idno: '420115199001011234' }, 'deliver_idno加密格式错误'],
    ['a photo never uploaded', { jy_pics: [{ path: '/upload/base/none.png', file_id: '94' }] }, '文件未上传'],
    ['no signature', { jy_sign: undefined }, '缺少检疫员签名'],
  ])('%s is refused', async (_c, o, msg) => {
    const token = String(openSession(otherCountyVet).token)
    const r = await call('POST', INSPECT, record(o), token)
    expect([r.code, r.msg]).toEqual([500, msg])
    // The checks run before anything is written, so a refusal must leave both the state and the
    // inspection store untouched.
    expect(db.declaration.records['sb-sc-0a'].record.audit_status).toBe('0')
    expect(db.inspection.records['sb-sc-0a']).toBeUndefined()
  })

  it('a vet of another county is refused; a second inspection finds the state moved', async () => {
    const other = String(openSession(countyVet).token)
    // The body names the calling vet too, so the county is what differs, not the user.
    expect((await call('POST', INSPECT, record({ userid: countyVet.userid }), other)).msg).toBe('无权检疫该申报')
    const token = String(openSession(otherCountyVet).token)
    expect((await call('POST', INSPECT, record(), token)).code).toBe(200)
    // The first call moved the state from "0" to "1", so the same valid record no longer fits.
    expect((await call('POST', INSPECT, record(), token)).msg).toBe('该申报不是待检疫状态')
  })

  it('answers the aquatic check items and slots, and leaves other species to the animal services', async () => {
    const token = String(openSession(otherCountyVet).token)
    const q = { area_id: '0', anm_id: '401', anm_from: '自繁', aim_type: '', anm_name: '草鱼苗', yongtu: '养殖', is_outp: 0 }
    const material = await call('GET', '/svc/cdjy/api/CdShenbao/GetSbCheckItemList', { ...q, check_type: '1' }, token)
    expect((material.data as { aim_type: string }[]).map((i) => i.aim_type)).toEqual(['material', 'material'])
    const clinical = await call('GET', '/svc/cdjy/api/CdShenbao/GetSbCheckItemList', { ...q, check_type: '2' }, token)
    // Nine items are kept for species 401; without the two material ones, seven remain.
    expect((clinical.data as unknown[]).length).toBe(7)
    const slots = await call('GET', '/svc/cdjy/api/PhotoConfig/GetPhotosConfig', { param_areaid: otherCountyVet.area_id, photo_type: 'cdjianyi', anm_id: '401', is_outp: 0, yongtu: '养殖' }, token)
    expect((slots.data as { flag_id: string }[]).map((s) => s.flag_id)).toEqual(['94', '95', '96', '30'])
    // the declaration form's own slots are still answered by the declaration handler
    const form = await call('GET', '/svc/cdjy/api/PhotoConfig/GetPhotosConfig', { param_areaid: otherCountyVet.area_id, photo_type: 'shenbao', anm_id: '401', is_outp: 0, yongtu: '', roles: 'FARMGLY' }, token)
    expect(form.code).toBe(200)
  })
})
