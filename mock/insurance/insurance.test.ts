/*
 * Calls the application and look-up endpoints as a fixture user and checks the reply codes,
 * refusal texts and stored records. `application` builds a filing that is accepted as it stands,
 * and a case patches only what it is about, so a failure points to one rule. The filing cases
 * count on starting with no application stored, because they compare the number left afterwards.
 */
import { describe, expect, it } from 'vitest'
import { callAs } from '../callAs'
import { db } from '../db'
import { toApp } from '../cipher'
import { insuranceOfficer, townCollector } from '../account/users'

const T = '/api/AppToubao'
/**
 * `body` is spread last, so a case can override the user's own `user_guid`.
 */
const as = (path: string, body: Record<string, unknown>, method: 'GET' | 'POST' = 'POST', u = insuranceOfficer) => callAs(u, `${T}/${path}`, { user_guid: u.userid, ...body }, method, 'whh')

/**
 * Ten fixed digits and a number padded to five make the 15 characters that type 0101 demands:
 * tags(2) ends in 00000 and 00001. `from` shifts the numbering.
 */
const tags = (n: number, from = 0) => Array.from({ length: n }, (_, i) => `4201150010${String(from + i).padStart(5, '0')}`)
/**
 * The readable `ernok` has a # after the twelfth character, while the checks work on the plain
 * `ernov`.
 */
const ears = (list: string[]) => list.map((t) => ({ ernok: `${t.slice(0, 12)}#${t.slice(12)}`, ernov: t, erbiao_guid: '' }))
const item = (heads: number, tagList: string[], tb_typecode = '0101') => ({
  tb_typecode, tb_typename: '能繁母猪', bd_baoe: 1500, bd_feilv: 0.06, bd_zijiao: 0.2, bd_begindate: '2024-03-01', bd_enddate: '2025-02-28', bd_pignum: String(heads),
  ernodata_list: ears(tagList), yangzhi_pinzhong: '长白', yangzhi_num: '20', chayan_avg_num: '2', chayan_num: '4', teyue: '1',
})
/**
 * The announced photo count is 0 because these cases upload nothing. A patch replaces whole
 * fields, so a patched item list takes the place of the default one.
 */
const application = (patch: Record<string, unknown> = {}) => ({
  xuqin_code: '01', xuqin_unit: '头', xuqin_name: '猪', farm_guid: 'whf-1', farm_name: '江夏区郑店生猪养殖场', farm_address: '黄金桥村', tb_user: toApp('周养殖'), tb_addr: '黄金桥村',
  tb_telno: toApp('13800000101'), tb_user_type: '1', tb_fangshi: '1', coinsflag: '1', tb_cid: toApp('420115198001010011'), pay_bankname: '中国农业银行', pay_huzhi: '郑店支行',
  pay_huming: '周养殖', pay_bankno: toApp('6228480012345678901'), tbr_sign_base64: 'data:image/png;base64,AA', tbr_sign_time: '2024-03-01 10:00:00', tbr_sign_lon: '114.1', tbr_sign_lat: '30.4',
  toubao_user: toApp('周养殖'), bxcp_code: 'JXNX', upload_photo_count: 0, module_guid: 'mg-1', farm_last_zjphoto1_path: '', farm_last_zjphoto2_path: '', farm_last_zjphoto3_path: '', farm_last_zjphoto6_path: '',
  toubao_data_list: [item(5, tags(5))], ...patch,
})

describe('the application filed', () => {
  // An empty last column means the filing must be accepted.
  it.each<[string, Record<string, unknown>, string]>([
    ['5 tags for 5 heads', {}, ''],
    ['mode 1 with the rule 1: 3 tags for 5 heads', { toubao_data_list: [item(5, tags(3))] }, ''],
    ['mode 1 with the rule 1: 6 tags for 5 heads', { toubao_data_list: [item(5, tags(6))] }, '【能繁母猪】投保耳标个数与投保头数不符'],
    ['mode 2: 3 tags for 5 heads', { tb_fangshi: '2', toubao_data_list: [item(5, tags(3))] }, '【能繁母猪】投保耳标个数与投保头数不符'],
    ['a tag twice', { toubao_data_list: [item(2, [tags(1)[0], tags(1)[0]])] }, `耳标号${tags(1)[0]}重复`],
    ['a tag of the wrong length', { toubao_data_list: [item(1, ['123'])] }, '耳标号123位数不正确'],
    ['the insured in clear', { tb_user: '周养殖' }, 'tb_user须加密传输'],
    ['the bank card in clear', { pay_bankno: '6228480012345678901' }, 'pay_bankno须加密传输'],
  ])('%s', async (_, patch, refusal) => {
    const r = await as('PostToubaoAdd', application(patch))
    // A success is judged by its code, since its message is not empty; a refusal must match the
    // text exactly.
    expect(r.msg === refusal || (refusal === '' && r.code === 200)).toBe(true)
    // A refused filing must leave nothing behind.
    expect(db.insurance.applications.length).toBe(refusal ? 0 : 1)
  })

  it('past the kind\'s limit', async () => {
    // All 5001 tags sit in one entry, which shows that the limit counts tags and not entries.
    // Heads and tags are equal, so only the limit of 5000 can refuse it.
    const cattle = { xuqin_code: '02', toubao_data_list: [{ ...item(5001, []), tb_typecode: '0201', ernodata_list: [{ ernok: 'x', ernov: tags(5001).join(','), erbiao_guid: '' }] }] }
    expect((await as('PostToubaoAdd', application(cattle))).msg).toBe('耳号总个数不允许超过！5000')
  })

  it('filed then corrected through its table; a farm outside the officer\'s area is refused', async () => {
    const filed = await as('PostToubaoAdd', application())
    const tb_guid = String(filed.data)
    // The type code is not sent: the filed item supplies it, and 3 tags for 3 heads then satisfy
    // its rule.
    const r = await as('PostToubaoEdit', { tb_guid, bd_pignum: '3', ernodata_list: ears(tags(3)), bd_begindate: '2024-03-01', bd_enddate: '2025-02-28' })
    expect([r.code, db.insurance.applications[0].state, db.insurance.applications[0].items[0].ernodata_list.length]).toEqual([200, 'corrected', 3])
    const model = await as('GetToubaoModel', { tb_guid }, 'GET')
    expect((model.data as { bd_erhao: string }).bd_erhao.split(',').length).toBe(3)
    expect((await as('PostToubaoAdd', application({ farm_guid: 'whf-3' }))).msg).toBe('无权为该养殖户投保')
  })

  it('the collector holds no insurance entry', async () => {
    // The handler has no refusal of its own, so the 403 must come before it runs.
    expect((await as('GetToubaoCompany', {}, 'GET', townCollector)).code).toBe(403)
  })
})

describe('the look-ups', () => {
  it('the farm\'s last application comes with its personal fields sealed and the licence photo empty', async () => {
    const r = await as('GetLastFarmToubaoBase', { farm_guid: 'whf-1' }, 'GET')
    const d = r.data as Record<string, string>
    // The false says that the identity number did not come back in clear. The fixture has no path
    // for photo 6, so its address stays empty while photo 1 gets one.
    expect([d.tb_cid === '420115198001010011', d.pay_huzhi, d.zjphoto6_fullpath, !!d.zjphoto1_fullpath]).toEqual([false, '郑店支行', '', true])
  })
  it.each([
    ['1', '', ''],
    ['2', '', '续保'],
  ])('special terms %s', async (ty_type, _, word) => {
    const r = await as('GetToubaoTeyue', { tb_typecode: '0101', ty_type, bxcp_code: 'JXNX', area_id: '' }, 'GET')
    expect(String(r.data).includes(word)).toBe(true)
  })
  it('card reading needs its photos uploaded first', async () => {
    // The photo kind is known, so the refusal can only come from the upload count, which is 0 for
    // this module.
    expect((await as('PostCardOCR', { ptype: 1, module_guid: 'none', upload_photo_count: 1, user_name: '冯保险' })).msg).toBe('未收到识别照片')
  })
})
