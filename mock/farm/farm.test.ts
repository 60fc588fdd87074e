import { describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { $request, type RequestFailure } from '@/common/js/request'
import { counterpartSaveParams, type CounterpartForm } from '@/domain/farm/counterpart'
import { db } from '../db'
import { SESSION_KEYS, fromApp, toApp } from '../cipher'
import { PERSONAL_PARAMS } from './counterpart'
import { str } from '@/common/js/reply'
import { FIXTURE_AREAS, countyVet, farmManager, townCollector, type FixtureUser } from '../account/users'
import { openSession } from '../session'
import { serviceMap } from '../origin'
import { callStandIn } from '@test/util'

/**
 * A function, so the service map is asked at each request and not once when the module loads.
 */
const BASE = () => serviceMap().base

/**
 * Encryption is switched on with the same `SESSION_KEYS` the cipher module exports. The default
 * user is the farm manager; cases about other rights pass their own.
 */
async function session(user: FixtureUser = farmManager) {
  const s = await signedIn({ user })
  s.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
  return s
}

const form: CounterpartForm = {
  cp_full_name: '安山兔场', cp_type: '104', anm_type_id: '25', T_area_val: FIXTURE_AREAS.county, town: '安山街道', village: '',
  responsor: '赵场长', idno: '420115198505051239', telno: '13700000002',
}

/** A body the service accepts, as the app builds it, then changed by the case. */
function body(userid: string, change: (b: Record<string, unknown>) => void = () => undefined, f: CounterpartForm = form): Record<string, unknown> {
  // The empty `id` makes this a new farm; a case that means a change sets `b.id` itself. The copy
  // is typed loosely so that cases can delete keys or put in values the app's own types would not
  // allow.
  const b = { ...counterpartSaveParams(f, { id: '', userid, del_file_ids: '', photo_list: [], longitude: '114.3', latitude: '30.3' }) } as Record<string, unknown>
  // sealed as the app's save call seals them
  for (const k of PERSONAL_PARAMS) b[k] = str(b[k]) ? toApp(str(b[k])) : ''
  // Runs after the sealing, so whatever a case writes here goes out exactly as written. That is
  // how the "in clear" rows get clear text to the service. A bad value that has to arrive
  // encrypted must come in through `f` instead.
  change(b)
  return b
}

async function save(b: Record<string, unknown>): Promise<{ code: number; msg: string }> {
  try {
    const r = await $request<{ code: number; msg: string }>({ server: BASE(), api: '/api/Counterpart/PostSaveCounterpart', type: 'POST', param: b })
    return r.data
  } catch (f) {
    // A refused call rejects with a list whose second item holds the response. Unpacking it here
    // lets a case compare `code` and `msg` the same way for success and refusal.
    return ((f as RequestFailure)[1] as { data: { code: number; msg: string } }).data
  }
}

/**
 * The same unpacking as `save` for any path of the base service, with the body sent as given and
 * nothing sealed on the way.
 */
async function post(api: string, param: Record<string, unknown>, type = 'POST'): Promise<{ code: number; msg: string; data?: unknown }> {
  try {
    return (await $request<{ code: number; msg: string }>({ server: BASE(), api, type, param })).data
  } catch (f) {
    return ((f as RequestFailure)[1] as { data: { code: number; msg: string } }).data
  }
}

describe('the party save refuses', () => {
  // Each row spoils one aspect of an otherwise acceptable body, so the message shows which check
  // answered. Where two fields carry one fact, both are changed: the name sits in `t_cp_name` and
  // `t_cp_full_name`, the position in `longtitude` and `latitude`.
  it.each<[string, (b: Record<string, unknown>) => void, string]>([
    ['an identity number in clear', (b) => (b.t_idno = '420115198505051239'), '个人信息未加密：t_idno'],
    ['a responsible person in clear', (b) => (b.t_responsor = '赵场长'), '个人信息未加密：t_responsor'],
    ['a passport number in clear', (b) => (b.passport_no = 'E1234567'), '个人信息未加密：passport_no'],
    ['a body without a parameter of the form', (b) => delete b.t_shedin, '缺少参数t_shedin'],
    ['a body without the position', (b) => delete b.longtitude, '缺少参数longtitude'],
    ['another user named as the author', (b) => (b.T_userid = 'u-vet-102'), '用户信息不一致'],
    ['a filled bank field', (b) => (b.t_bank_name = '某银行'), '参数t_bank_name应为空'],
    ['no name', (b) => (b.t_cp_name = b.t_cp_full_name = ' '), '养殖场名称不能为空'],
    ['no kind', (b) => (b.t_cp_type_val = ''), '养殖场类型不能为空'],
    ['a species of another kind', (b) => (b.t_anm_type_val = '8'), '养殖种类与养殖场类型不符'],
    ['no area on a new farm', (b) => (b.T_area_val = ''), '所属区域不能为空'],
    ['an area it does not know', (b) => (b.T_area_val = 'nowhere'), '所属区域不存在'],
    ['no town', (b) => (b.t_town = ''), '所属乡镇不能为空'],
    ['no responsible person', (b) => (b.t_responsor = ''), '负责人不能为空'],
    ['no document number', (b) => (b.t_idno = ''), '证件号码不能为空'],
    ['the position 0, 0', (b) => ((b.longtitude = '0'), (b.latitude = '0')), '养殖场位置不能为空'],
    ['a photo that was never uploaded', (b) => (b.photo_list = [{ file_id: 1, file_path: '/upload/base/forged.png', file_tbtype: 3 }]), '照片不存在：/upload/base/forged.png'],
  ])('%s', async (_n, change, msg) => {
    const { appState } = await session()
    // Counted before the call, because the registry already holds fixture farms; a refusal must
    // leave that number and the list of saves untouched.
    const before = Object.keys(db.farm.counterparts).length
    expect(await save(body(String(appState.userid), change))).toEqual(expect.objectContaining({ code: 500, msg }))
    expect(Object.keys(db.farm.counterparts)).toHaveLength(before)
    expect(db.farm.saves).toEqual([])
  })

  it('an identity number that is no identity number, though encrypted', async () => {
    const { appState } = await session()
    // The short number goes in through the form, so `body` seals it like a real one. The service
    // can only judge its format after opening it, which sets this case apart from the clear-text
    // rows.
    expect((await save(body(String(appState.userid), undefined, { ...form, idno: '12345' }))).msg).toBe('身份证号码格式不正确')
  })

  it("a farm manager's change of a farm he does not hold", async () => {
    const { appState } = await session()
    // The farm is tied to the manager in two places, the owner entry and `cp_guid` in his user
    // record. Both are cut here, so neither can give him the right to change it.
    db.farm.owners['cp-farm-101'] = 'someone-else'
    db.login.users.find((u) => u.userid === appState.userid)!.extra!.cp_guid = ''
    expect((await save(body(String(appState.userid), (b) => (b.id = 'cp-farm-101')))).msg).toBe('无权修改该养殖场信息')
  })
})

describe('the party save keeps', () => {
  it("a farm manager's first farm as his session's party, and the plain values of what he sent", async () => {
    // `extra` is copied as well as the user, so a party written into the new user's `extra` does
    // not leak into the shared `farmManager` fixture. The empty `cp_guid` is what makes this his
    // first farm.
    const fresh: FixtureUser = { ...farmManager, userid: 'u-new-1', account: 'new1', extra: { ...farmManager.extra, cp_guid: '' } }
    db.login.users.push(fresh)
    const { appState } = await session(fresh)
    const r = await save(body(String(appState.userid)))
    expect(r).toMatchObject({ code: 200, msg: '提交成功，请等待审核！' })
    const user = db.login.users.find((u) => u.userid === 'u-new-1')!
    expect(user.extra).toMatchObject({ cp_guid: expect.stringMatching(/^cp-new-/), cp_name: '安山兔场', cp_adstate: 0 })
    // The two stores differ: `saves` holds the opened values, while the farm record keeps the
    // responsible person as cipher text, which is why the next check opens it with `fromApp`.
    expect(db.farm.saves[0]).toMatchObject({ t_responsor: '赵场长', t_idno: '420115198505051239', t_telno: '13700000002' })
    expect(fromApp(db.farm.counterparts[String(user.extra!.cp_guid)].responsor)).toBe('赵场长')
  })

  it('the stored area when a change sends none, and drops the photos it is told to delete', async () => {
    const { appState } = await session()
    // The stored photo list is sent back whole, including any photo named in `del_file_ids`. The
    // deletion list therefore wins over the photo list, and only `f-101-2` remains.
    const r = await save(body(String(appState.userid), (b) => {
      b.id = 'cp-farm-101'
      b.T_area_val = ''
      b.del_file_ids = 'f-101-1'
      b.photo_list = db.farm.counterparts['cp-farm-101'].photolist
    }))
    expect(r.msg).toBe('保存成功！')
    const rec = db.farm.counterparts['cp-farm-101']
    expect(rec.area_id).toBe(FIXTURE_AREAS.county)
    expect(rec.photolist.map((p) => p.file_id)).toEqual(['f-101-2'])
    // a change keeps the review state of an approved farm
    expect(rec.audit_state).toBe('2')
  })

  it("an official's change of any farm", async () => {
    const { appState } = await session(countyVet)
    // The farm and the kind of change are those the farm manager was refused after losing his
    // ties; the county vet needs no such tie.
    expect((await save(body(String(appState.userid), (b) => (b.id = 'cp-farm-101')))).msg).toBe('保存成功！')
  })
})

describe('one stock per farm and species', () => {
  /** What the declaration and immunisation look-up, the declaration form's sums, the subsidy home and the collector's farm look-up read. */
  async function readers(token: string): Promise<unknown[]> {
    const decl = await callStandIn('GET', '/svc/base/api/Counterpart/GetCpSbinfo', { userid: farmManager.userid, cp_guid: 'cp-farm-101', cptype: 'guimo' }, token)
    const sums = (await callStandIn('GET', '/svc/yzda/api/MetProduct/GetMetProductSum_CL', { farm_guid: 'cp-farm-101' }, token)).data as Record<string, number>
    const subsidy = await callStandIn('POST', '/gateway/vazi/zg_apply_app/get_vazi_cnt', { areaId: FIXTURE_AREAS.county, token, userId: farmManager.userid }, token)
    // The collector finds the farm by telephone number under a session of his own, so this reader
    // does not use the token passed in.
    const disposal = await callStandIn('GET', '/svc/whh/api/AppBasic/GetModelByTelno', { telno: '13800000101', area_id: '', user_guid: townCollector.userid }, openSession(townCollector).token!)
    // The order is declaration, form sums, subsidy, disposal. The form has no single stock figure,
    // so its two parts are added before comparing.
    return [
      Number((decl.data as Record<string, unknown>[])[0].cunlan), sums.mc_cunlan + sums.yf_cunlan,
      ((subsidy.data as { result: { tj: { cunlan: number } } }).result.tj.cunlan), (disposal.data as { farm_scale: number }).farm_scale,
    ]
  }

  it('the farm\'s own record moves what every module reads', async () => {
    const { appState } = await session()
    const token = String(appState.token)
    // The starting 320 is checked first, so that the later figures prove a move in all four
    // modules and not a value that was there from the beginning.
    expect(await readers(token)).toEqual([320, 320, 320, 320])
    // Kind 101 and species 8 replace the rabbit form's pair, since the service refuses a species
    // that does not belong to the kind. The 40 in `t_nengfan` is part of the 250 and not added to
    // it: the readers must answer 250, not 290.
    const r = await save(body(String(appState.userid), (b) => Object.assign(b, {
      id: 'cp-farm-101', t_shedin: '250', t_nengfan: '40', photo_list: db.farm.counterparts['cp-farm-101'].photolist,
    }), { ...form, cp_full_name: '江夏区郑店生猪养殖场', cp_type: '101', anm_type_id: '8' }))
    expect(r.msg).toBe('保存成功！')
    expect(await readers(token)).toEqual([250, 250, 250, 250])
  })
})

describe('the farm media', () => {
  async function uploaded(path: string) {
    // Puts an upload record straight into the store, without sending a file, which is enough for
    // the path to count as uploaded.
    db.uploads.push({ path, part: 'file', fileName: 'a.png', size: 1, formData: {} })
  }

  it('deletes a file by its record id, and the stored file with it', async () => {
    const { appState } = await session()
    const r = await post('/api/Counterpart/DelImgAndVideo', { v_id: 'v-101-2', v_path: '/upload/base/fixture-shed.png', img_path: '', userId: appState.userid })
    expect(r.msg).toBe('删除成功')
    expect(db.farm.media.map((m) => m.v_id)).toEqual(['v-101-1'])
    expect(db.farm.deletedFiles).toEqual(['/upload/base/fixture-shed.png'])
  })

  // `make` builds the request from the signed-in user's id, and `setup` adds what a row needs in
  // the store. Only the last row uses it, for a file that belongs to another farm.
  it.each<[string, (m: { userId: string }) => Record<string, unknown>, string, () => void]>([
    ['a path that is not the record’s own', (m) => ({ ...m, v_id: 'v-101-2', v_path: '/upload/base/someone-elses.png', img_path: '' }), '文件信息与记录不符', () => undefined],
    ['an id it does not know', (m) => ({ ...m, v_id: 'v-404', v_path: '/upload/base/someone-elses.png' }), '文件不存在', () => undefined],
    ['a file of a farm the user does not hold', (m) => ({ ...m, v_id: 'v-x', v_path: '/upload/base/other.png', img_path: '' }), '无权删除该文件', () => {
      db.farm.media.push({ v_id: 'v-x', v_path: '/upload/base/other.png', img_path: '', v_type: 0, tb_name: 'zyhly', cp_guid: 'cp-other' })
    }],
  ])('refuses to delete by %s, and deletes nothing', async (_n, make, msg, setup) => {
    const { appState } = await session()
    setup()
    await uploaded('/upload/base/someone-elses.png')
    // Taken after `setup`, so the record added for the last row is included in the number that
    // must not change.
    const before = db.farm.media.length
    const r = await post('/api/Counterpart/DelImgAndVideo', make({ userId: String(appState.userid) }))
    expect(r.msg).toBe(msg)
    expect(db.farm.media).toHaveLength(before)
    // The upload planted above has to survive too: naming its path in a refused request must not
    // remove it.
    expect(db.uploads.map((u) => u.path)).toContain('/upload/base/someone-elses.png')
    expect(db.farm.deletedFiles).toEqual([])
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a resource list beyond the seven (the inspection keeps a seventh)', { v_type: 7 }, '参数v_type不正确'],
    ['an attachment beyond its six', { v_type: 6, tb_name: 'crcm' }, '参数v_type不正确'],
    ['no group', { v_type: '' }, '参数v_type不正确'],
    ['a file that was never uploaded', { path: '/upload/base/forged.png' }, '文件不存在，请重新上传'],
    ['another table', { tb_name: 'other' }, '参数tb_name不正确'],
  ])('refuses to register %s', async (_n, patch, msg) => {
    const { appState } = await session()
    // The path in `base` is a known upload, so the rows about the group or the table cannot fail
    // for a missing file. Only the forged path reaches that refusal.
    await uploaded('/upload/base/new.png')
    // A complete request; `patch` is spread after it, so each row overrides just the field it is
    // about.
    const base = { v_type: 2, tb_name: 'zyhly', userId: appState.userid, cp_guid: 'cp-farm-101', userName: '', area_id: '', longtitude: '', latitude: '', path: '/upload/base/new.png' }
    expect((await post('/api/Counterpart/UpLicenceVideo', { ...base, ...patch })).msg).toBe(msg)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['a shed without its area', { is_zfp: 1, zfp_area: '' }, '请输入贮粪棚面积'],
    ['a negative pool volume', { is_wsc: 1, wsc_volume: '-1' }, '污水池容积不能为负数'],
    ['a flag that is no flag', { is_zqc: 2 }, '参数is_zqc不正确'],
  ])('refuses a resource record with %s', async (_n, patch, msg) => {
    const { appState } = await session()
    // With every flag at 0 the empty areas and volumes are no obstacle. A row then sets a flag to
    // 1, which makes its measure matter, or to 2, which is no valid flag.
    const rec = { is_zfp: 0, zfp_isdb: 0, zfp_area: '', is_wsc: 0, wsc_isdb: 0, wsc_volume: '', is_zqc: 0, zqc_isdb: 0, zqc_volume: '', ywflgd: '', fw_utilization: '无', is_wr: 0 }
    const r = await post('/api/Counterpart/InsertZyhly', { userid: appState.userid, cp_guid: 'cp-farm-101', token: appState.token, ...rec, ...patch, validImgs: '' })
    expect(r.msg).toBe(msg)
    expect(db.farm.resources).toEqual({})
  })
})
