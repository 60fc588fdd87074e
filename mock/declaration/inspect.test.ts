/*
 * Posts clinical inspections through the request handlers and checks the result both in db and
 * through the GET endpoints the vet's screens read. The inspection requests start from one valid
 * passing body for declaration sb-101-0b, and a test overrides just the fields it is about. An
 * accepted inspection moves sb-101-0b from audit_status 0 to 1 and a second one is refused, so a
 * test that posts needs that fixture waiting again when it starts. The later suites follow the
 * record onward, to the list and the certificate point, and check the times it is stamped with.
 */
import { describe, expect, it, vi } from 'vitest'
import { callStandIn as call } from '@test/util'
import { db } from '../db'
import { NO_RIGHT, openSession } from '../session'
import { fromApp, toApp } from '../cipher'
import { countyVet, farmManager, otherCountyVet, type FixtureUser } from '../account/users'

const INSPECT = '/svc/cdjy/api/CdShenbao/PostInspectShenbaoInfo'
const token = (u: FixtureUser) => String(openSession(u).token)
/**
 * A complete passing inspection of sb-101-0b, which declares 20 animals, so pass_num 20 is the
 * highest count accepted. Both required photo slots, 94 and 95, are filled. Transport is blank:
 * deliver_type is left out and truck_no is empty. Overrides are spread last and replace whole
 * fields, so a case that passes jy_pics has to give its full list.
 */
const body = (t: string, o: Record<string, unknown> = {}) => ({
  tid: '15', datafrom: 'APP', userid: countyVet.userid, token: t, shenbao_guid: 'sb-101-0b', cp_guid: 'cp-farm-101', cp_areaid: '', num: 0, pass_num: 20, result: 1, lcjc: 1,
  cz_town: '郑店街道出证点', material_checkids: 'cl-1,cl-2', material_val: '1,0', inspect_checks: [{ check_id: 'lc-1', value: 1 }, { check_id: 'lc-4', value: 0 }],
  del_file_ids: '', jy_sign: { name: 1, path: '/upload/cdjy/sign.png', type: 'jy_sign', file_id: '' }, jy_pics: [{ name: 2, path: '/upload/base/a.png', type: '', file_id: '94' }, { name: 3, path: '/upload/base/b.png', type: '', file_id: '95' }],
  photo_choose_res: [], truck_no: '', deliver_person: '', deliver_telno: '', ...o,
})

describe('the inspection of an accepted declaration', () => {
  // A fail skips the count check and stores 0 as the count. Both outcomes end at audit_status 1,
  // so jianyi_res is what tells them apart.
  it.each([
    ['a pass: to certify', { result: 1, pass_num: 20 }, { audit_status: '1', jianyi_res: '1', jy_cnt: 20 }],
    ['a fail: not passed', { result: 0, pass_num: 0, lcjc: 0, chuli_yijian: '隔离观察' }, { audit_status: '1', jianyi_res: '0', jy_cnt: 0 }],
  ])('%s, kept as the inspection record', async (_n, o, want) => {
    const t = token(countyVet)
    const r = await call('POST', INSPECT, body(t, o), t)
    expect(r.code).toBe(200)
    expect(db.declaration.records['sb-101-0b'].record).toMatchObject(want)
    const d = await call('GET', '/svc/cdjy/api/CdShenbao/GetInspectDetail', { shenbao_guid: 'sb-101-0b' }, t)
    // Material ids and values are paired by position: cl-1,cl-2 with 1,0 gives res 1 and 0. The
    // name and aim_type of lc-4 come from the pig's clinical list; an unknown id would be stored
    // as its own name with aim_type group. Array lengths are compared too, so photo_list is
    // exactly the signature and then the two pictures.
    expect(d.data).toMatchObject({
      jianyi_res: want.jianyi_res,
      material: [{ item: '免疫档案是否齐全', res: '1', right_name: '不齐全/齐全' }, { item: '耳标是否佩戴', res: '0' }],
      inspect_res: [{ check_item: '群体精神状态', check_res: '1', aim_type: 'group' }, { check_item: '皮肤有无出血点', check_res: '0', aim_type: 'single' }],
      photo_list: [{ tbname: 'jysign', file_path: '/upload/cdjy/sign.png' }, { tbname: 'jypic', file_id: '94', file_path: '/upload/base/a.png' }, { tbname: 'jypic', file_id: '95' }],
    })
  })

  // Each row breaks one rule of an otherwise valid body. The handler checks origin, point, count,
  // signature, photos and cipher in that order and answers the first failure, so a row with two
  // faults would test only the earlier one.
  it.each([
    ['more animals passed than declared', countyVet, { pass_num: 21 }, '检疫合格数量不正确'],
    ['no animal passed', countyVet, { pass_num: 0 }, '检疫合格数量不正确'],
    ['a negative count', countyVet, { pass_num: -2 }, '检疫合格数量不正确'],
    ['a vet of another county', otherCountyVet, {}, '无权检疫该申报'],
    ['the declarant', farmManager, {}, NO_RIGHT],
    ['no signature', countyVet, { jy_sign: null }, '缺少检疫人员签名'],
    ['a carrier in clear', countyVet, { deliver_person: '张师傅' }, 'deliver_person加密格式错误'],
    ['no individual photo', countyVet, { jy_pics: [{ name: 2, path: '/upload/base/a.png', type: '', file_id: '94' }] }, '个体照片不允许为空'],
  ])('refuses %s and leaves the declaration waiting', async (_n, u, o, msg) => {
    const t = token(u)
    // The userid has to follow the token, because the handler demands the caller's own; otherwise
    // the rows with other users would be refused for that parameter instead.
    const r = await call('POST', INSPECT, body(t, { userid: u.userid, ...o }), t)
    expect([r.code, r.msg]).toEqual([msg === NO_RIGHT ? 403 : 500, msg])
    expect(db.declaration.records['sb-101-0b'].record.audit_status).toBe('0')
    expect(db.inspection.records['sb-101-0b']).toBeUndefined()
  })

  it('counts the photos an earlier inspection kept, unless they were deleted', async () => {
    // file_guid names one stored file, while file_id names the slot it fills. The cast allows a
    // record with just photo_list, the one field the handler reads from an earlier inspection.
    db.inspection.records['sb-101-0b'] = { photo_list: [{ tbname: 'jypic', file_id: '95', file_path: '/upload/base/old.png', file_guid: 'old-95' }] } as never
    const t = token(countyVet)
    const only94 = { jy_pics: [{ name: 2, path: '/upload/base/a.png', type: '', file_id: '94' }] }
    // The refused request comes first because it stores nothing, so old-95 is still there for the
    // next one. With old-95 deleted, only slot 94 is filled; without the deletion the kept file
    // fills 95 as well.
    expect((await call('POST', INSPECT, body(t, { ...only94, del_file_ids: 'old-95' }), t)).msg).toBe('个体照片不允许为空')
    expect((await call('POST', INSPECT, body(t, only94), t)).code).toBe(200)
    expect((db.inspection.records['sb-101-0b'] as { photo_list: { file_guid: string }[] }).photo_list.map((p) => p.file_guid)).toContain('old-95')
  })

  it('refuses a second inspection and one of a declaration not yet accepted', async () => {
    const t = token(countyVet)
    expect((await call('POST', INSPECT, body(t, { deliver_person: toApp('张师傅') }), t)).code).toBe(200)
    // The status is checked by move, after the count, signature, photos and cipher, so both bodies
    // must be valid in everything else to get this message. For sb-101-5a, pass_num 1 keeps the
    // count check from answering first.
    expect((await call('POST', INSPECT, body(t), t)).msg).toBe('该申报不是待检疫状态')
    expect((await call('POST', INSPECT, body(t, { shenbao_guid: 'sb-101-5a', pass_num: 1 }), t)).msg).toBe('该申报不是待检疫状态')
  })

  // A species gains extra slots when its id starts with a key of speciesSlots: 172 starts with 17
  // and gets slot 15 after the common three, while 83 matches no key.
  it.each([['83', ['94', '95', '5']], ['172', ['94', '95', '5', '15']]])('answers the inspection slots of species %s', async (anm_id, kinds) => {
    const t = token(countyVet)
    const r = await call('GET', '/svc/cdjy/api/PhotoConfig/GetPhotosConfig', { param_areaid: countyVet.area_id, photo_type: 'cdjianyi', anm_id, is_outp: 0, yongtu: '屠宰' }, t)
    expect((r.data as { flag_id: string }[]).map((x) => x.flag_id)).toEqual(kinds)
  })

  it('answers the check items by species: material, and the clinical ones of a pig or of any other kind', async () => {
    const t = token(countyVet)
    const q = (check_type: string, anm_name: string) => call('GET', '/svc/cdjy/api/CdShenbao/GetSbCheckItemList', { area_id: '0', anm_id: '8', check_type, anm_from: '自繁自养', aim_type: '', anm_name, yongtu: '屠宰' }, t)
    expect(((await q('1', '商品猪')).data as unknown[]).length).toBe(2)
    // An exact name is tried first, then a key contained in the name, then the * list. The pig's
    // single items are lc-3, lc-4 and lc-9; the name in the next check contains no species key and
    // falls to *.
    expect(((await q('2', '猪')).data as { aim_type: string }[]).filter((x) => x.aim_type === 'single').length).toBe(3)
    expect(((await q('2', '肉鸡')).data as { check_id: string }[]).map((x) => x.check_id)).toEqual(['lc-1', 'lc-2', 'lc-9'])
  })
})

describe('the declarations the vet finds already inspected', () => {
  // a declaration past its inspection opens with the record the inspection left, and who accepted it
  it.each([
    ['passed, waiting for its certificate', 'sb-101-1a', { jianyi_res: '1', pass_num: 12 }],
    ['failed', 'sb-101-1b', { jianyi_res: '0' }],
  ])('%s', async (_n, guid, want) => {
    const t = token(countyVet)
    const record = await call('GET', '/svc/cdjy/api/CdShenbao/GetInspectDetail', { shenbao_guid: guid }, t)
    expect(record.data).toMatchObject(want)
    expect(fromApp(String((record.data as Record<string, unknown>).jy_uname))).toBe(countyVet.username)
  })

  // every declaration past acceptance names who accepted it, when and from where
  it.each([
    ['to inspect', countyVet, 'sb-101-0b'],
    ['inspected', countyVet, 'sb-101-1a'],
    ['an aquatic one of another county', otherCountyVet, 'sb-sc-0a'],
  ])('the acceptance of one %s', async (_n, vet, guid) => {
    const t = token(vet)
    const detail = await call('GET', '/svc/cdjy/api/CdShenbao/GetShenbaoDetail', { shenbao_guid: guid, cz_guid: '', tid: '15' }, t)
    const d = detail.data as Record<string, unknown>
    // Each row reads as the vet who accepted that declaration, so the reader's own id and name are
    // the expected ones.
    expect(d).toMatchObject({ sl_oper_userid: vet.userid, sl_datafrom: 'APP', audit_time: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}/) })
    expect(fromApp(String(d.sl_username))).toBe(vet.username)
  })
})

describe('the certificate point and the transport an inspection records', () => {
  const truck = { deliver_type: '道路', dltype_code: '01', truck_no: toApp('鄂A12345'), deliver_person: toApp('王承运'), deliver_telno: toApp('13700000001') }

  it('keeps them on the declaration, and the issue page finds the point by the id it carries', async () => {
    const t = token(countyVet)
    expect((await call('POST', INSPECT, body(t, truck), t)).code).toBe(200)
    const rec = db.declaration.records['sb-101-0b'].record
    expect(rec).toMatchObject({ cz_area: 'cp-002', deliver_type: '道路', dltype_code: '01' })
    expect([rec.truck_no, rec.deliver_person, rec.deliver_telno].map((v) => fromApp(v))).toEqual(['鄂A12345', '王承运', '13700000001'])
    // the to-certify list hands the row to the issue page with all of it
    const grid = await call('GET', '/svc/cdjy/api/CdShenbao/GetShenbaoGrid', { area_txt: '', pagesize: 20, pageindex: 1, audit_status: '1', cp_name: '', tid: '' }, t)
    const row = (grid.data as { data: Record<string, unknown>[] }).data.find((r) => r.shenbao_guid === 'sb-101-0b')
    expect(row).toMatchObject({ cz_area: 'cp-002', deliver_type: '道路', truck_no: rec.truck_no })
    const point = await call('GET', '/svc/cdjy/api/ShenbaoPoint/GetShenbaoPointDetail', { point_guid: row?.cz_area }, t)
    expect(point.data).toMatchObject({ point_guid: 'cp-002', point_name: '郑店街道出证点', longitude: expect.stringMatching(/^\d/) })
  })

  it('an inspection without transport leaves the declared one', async () => {
    // With deliver_type and truck_no both blank, transportOf returns an empty object and
    // Object.assign leaves this value alone. If the blanks were written, the declared truck would
    // be lost.
    db.declaration.records['sb-101-0b'].record.truck_no = toApp('鄂A00001')
    const t = token(countyVet)
    expect((await call('POST', INSPECT, body(t), t)).code).toBe(200)
    expect(fromApp(db.declaration.records['sb-101-0b'].record.truck_no)).toBe('鄂A00001')
  })

  // The text is looked up for the vet's own area and the origin's areas. The third name is a
  // declaration point, which is kept in a separate list from the certificate points.
  it.each([
    ['a point no county lists', '无坐标出证点'],
    ['another county\'s point', '西陵区动物卫生监督所'],
    ['a declaration point', '郑店街道检疫申报点'],
  ])('refuses %s', async (_n, cz_town) => {
    const t = token(countyVet)
    expect((await call('POST', INSPECT, body(t, { cz_town }), t)).msg).toBe('出证点不存在')
    expect(db.declaration.records['sb-101-0b'].record.audit_status).toBe('0')
  })

  it('lists, details and inspects the same points', async () => {
    for (const [vet, area] of [[countyVet, countyVet.area_id], [otherCountyVet, otherCountyVet.area_id]] as const) {
      const t = token(vet)
      const list = (await call('GET', '/svc/cdjy/api/ShenbaoPoint/GetRelShenbaoPoint_sb', { userid: vet.userid, area_id: area, point_type: 'cz' }, t)).data as { text: string; point_guid: string }[]
      // An empty list would let the loop below pass without comparing anything.
      expect(list.length).toBeGreaterThan(0)
      for (const p of list) {
        const d = await call('GET', '/svc/cdjy/api/ShenbaoPoint/GetShenbaoPointDetail', { point_guid: p.point_guid }, t)
        expect(d.data).toMatchObject({ point_guid: p.point_guid, point_name: p.text })
      }
    }
    const t = token(countyVet)
    const list = (await call('GET', '/svc/cdjy/api/ShenbaoPoint/GetRelShenbaoPoint_sb', { userid: countyVet.userid, area_id: countyVet.area_id, point_type: 'cz' }, t)).data as { text: string; point_guid: string }[]
    expect((await call('POST', INSPECT, body(t, { cz_town: list[0].text }), t)).code).toBe(200)
    expect(db.declaration.records['sb-101-0b'].record.cz_area).toBe(list[0].point_guid)
  })
})

describe('the service clock', () => {
  // the service writes China time whatever zone runs it: an acceptance and an inspection a minute apart read alike
  it('acceptance and inspection times read in one zone, China time', async () => {
    // Only Date is faked; timers stay real so that the requests can still finish. 00:30 UTC is the
    // 08:30 expected below.
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-12-31T00:30:00Z') })
    try {
      const t = token(countyVet)
      const accept = { shenbao_guid: 'sb-101-5a', res: 1, check_date: '2026-12-31', remark: '', expect_check_area: '指定地点#郑店街道检疫申报点', check_results: Array(14).fill(1).join(','),
        ernos: '', expect_check_time_begin: 10, expect_check_time_end: 15, jy_userid: countyVet.userid, jy_uname: toApp(countyVet.username), cp_guid: '', tid: 'B', datafrom: 'APP',
        sl_sign: { name: '1', path: '/upload/sign/u-vet-102.png', type: 'sl_sign', file_id: '' }, userid: countyVet.userid, token: t }
      // sb-101-5a is not accepted at the start, so this has to succeed before the inspection can.
      expect((await call('POST', '/svc/cdjy/api/CdShenbao/PostShouliShenbaoInfo', accept, t)).code).toBe(200)
      vi.setSystemTime(new Date('2026-12-31T00:31:00Z'))
      expect((await call('POST', INSPECT, body(t, { shenbao_guid: 'sb-101-5a' }), t)).code).toBe(200)
      expect(db.declaration.records['sb-101-5a'].record.audit_time).toBe('2026-12-31 08:30:00')
      expect((db.inspection.records['sb-101-5a'] as { check_time: string }).check_time).toBe('2026-12-31 08:31')
    } finally {
      // Runs even when an expectation throws; otherwise later tests would see the frozen date.
      vi.useRealTimers()
    }
  })
})
