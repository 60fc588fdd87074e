import { describe, expect, it } from 'vitest'
import { signedIn } from '@test/kit'
import { db } from '@mock/db'
import { fromApp, SESSION_KEYS, toApp } from '@mock/cipher'
import { FIXTURE_AREAS } from '@mock/account/users'
import { counterpartSaveParams, decryptCounterpart, isStoredPhoto, splitPhotos, storedPosition, type CounterpartForm, type SaveContext } from './counterpart'
import { getCounterpartDetail, POST_SAVE_COUNTERPART, postSaveCounterpart } from '@/services/base/Counterpart'
import { recorded } from '@test/recorder'

async function session() {
  const s = await signedIn()
  s.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
  return s
}

const ctx = (o: Partial<SaveContext> = {}): SaveContext => ({ id: '', userid: 'u-farm-101', del_file_ids: '', photo_list: [], longitude: '114.1', latitude: '30.2', ...o })

describe('the save parameters of a form record', () => {
  it.each<[string, CounterpartForm, Record<string, unknown>]>([
    ['the full name is both names', { cp_name: 'short', cp_full_name: '郑店一场' }, { t_cp_name: '郑店一场', t_cp_full_name: '郑店一场' }],
    ['the designed stock goes twice', { cp_scale: '500' }, { t_cp_scale: '500', cp_scale_type: '500' }],
    ['the standing stock is breeding plus fattening', { mc_cunlan: '60', yfsl: 260 }, { t_shedin: 320, t_nengfan: 60, t_yufei: 260 }],
    ['missing stock counts 0', {}, { t_shedin: 0, t_nengfan: 0, t_yufei: 0 }],
    ['the shed area goes twice', { shedarea: '1200', shed_area: 'old' }, { t_shedarea: '1200', t_shed_area: '1200' }],
    ['the address is the form address, not the stored one', { cpaddress: '旧址', address: '新址' }, { t_cpaddress: '新址' }],
    ['the kind is the chosen kind, not the loaded one', { cp_type_id: '1', cp_type: '101' }, { t_cp_type_val: '101' }],
    ['an unset state is 1', {}, { T_cp_state_val: 1 }],
    ['a closed farm stays closed', { cp_state: 0 }, { T_cp_state_val: 0 }],
    ['a household stays one, anything else is a farm', { yzc_type: 'ZYH' }, { yzc_type: 'ZYH' }],
    ['an unknown farm kind is a farm', { yzc_type: 'X' as never }, { yzc_type: 'GMC' }],
    ['risk level 0 by default', {}, { t_risk_level_val: 0 }],
    ['the unit type goes as T_dwxz', { dwxz: '家庭农场' }, { T_dwxz: '家庭农场' }],
    ['fields of other forms are empty', {}, { t_sanqu: '', t_monitor1_val: '', t_monitor2_val: '', t_enterprise_val: '', otherno: '', chuli_type: '', isforeign: '' }],
    [
      'the bank and parent fields are empty whatever the record carries',
      { t_bank_name: '某银行', t_card_no: '6222', t_parentid_val: 'p' } as CounterpartForm,
      { t_item_exist: '', t_jianyi_bz: '', t_bank_name: '', t_card_no: '', t_jypz: '', t_bank_owner: '', t_parentid_val: '', t_salemedtype_val: '' },
    ],
    ['fields without a row travel under the record names', { yzfs: '代养', dy_jtgs: '某集团', sc_zhonglei: '草鱼,鲫鱼', sub_anm_type_name: '大白猪' }, { yzfs: '代养', dy_jtgs: '某集团', sc_zhonglei: '草鱼,鲫鱼', sub_anm_type_name: '大白猪' }],
  ])('%s', async (_n, form, want) => {
    await session()
    expect(counterpartSaveParams(form, ctx())).toMatchObject(want)
  })

  it('sends the position as longtitude and latitude, the chosen store, and photos with only their three fields', async () => {
    await session()
    const p = counterpartSaveParams({}, ctx({
      longitude: '114.284567', latitude: '30.345678', store: { value: 'st-1', label: '收集点' },
      photo_list: [{ file_id: 7, file_path: '/a.png', file_tbtype: 3, extra: 'x' } as never],
      del_file_ids: 'f1,f2',
    }))
    expect(p).toMatchObject({ longtitude: '114.284567', latitude: '30.345678', store_guid: 'st-1', store_name: '收集点', del_file_ids: 'f1,f2', T_datafrom: 'APP', T_userid: 'u-farm-101' })
    expect(p.photo_list).toEqual([{ file_id: 7, file_path: '/a.png', file_tbtype: 3 }])
    expect('longitude' in p).toBe(false)
  })

  it('the save seals every personal field under the session key; empty ones stay empty', async () => {
    await session()
    const p = counterpartSaveParams(
      { responsor: '周养殖', contactor: '李联系', idno: '420115198001011233', telno: '13800000101', responsor_telno: '13900000001', passport_no: '', credit_code: '' },
      ctx(),
    )
    await postSaveCounterpart(p).catch(() => '')
    const sent = (await recorded()).find((r) => r.path.endsWith(POST_SAVE_COUNTERPART))!.params
    expect([sent.t_responsor, sent.t_contactor, sent.t_idno, sent.t_telno].map(fromApp)).toEqual(['周养殖', '李联系', '420115198001011233', '13800000101'])
    expect([fromApp(sent.T_responsorPhone), fromApp(sent.ceo_tel)]).toEqual(['13900000001', '13900000001'])
    expect([sent.passport_no, sent.t_credit_code, sent.t_telno1, sent.t_telno2]).toEqual(['', '', '', ''])
    expect(JSON.stringify(sent)).not.toContain('周养殖')
  })

  it('without a session key the save is refused before anything leaves', async () => {
    const s = await signedIn()
    s.main.setSessionKeys({ sm2_privatekey: '', sm2_publickey: '' })
    await expect(postSaveCounterpart(counterpartSaveParams({ responsor: '周养殖' }, ctx()))).rejects.toThrow()
    expect(await recorded()).toEqual([])
  })
})

describe('the record as read', () => {
  it('reads the demo farm with its photos, and the personal fields decrypt', async () => {
    await session()
    const r = await getCounterpartDetail('cp-farm-101')
    expect(r).not.toBeNull()
    const plain = decryptCounterpart(r!)
    expect([plain.responsor, plain.idno, plain.telno]).toEqual(['周养殖', '420115198001011233', '13800000101'])
    const { filing, others } = splitPhotos(r!.photolist)
    expect(filing.map((p) => p.file_id)).toEqual(['f-101-2'])
    expect(others.map((p) => p.file_tbtype)).toEqual([3])
  })

  it.each([
    ['a kind other than ZYH reads as GMC', { yzc_type: 'SC' }, { yzc_type: 'GMC' }],
    ['ZYH stays', { yzc_type: 'ZYH' }, { yzc_type: 'ZYH' }],
    ['no photo list is no photos', { photolist: undefined }, { photolist: [] }],
  ])('%s', async (_n, patch, want) => {
    await session()
    Object.assign(db.farm.counterparts['cp-farm-101'], patch)
    expect(await getCounterpartDetail('cp-farm-101')).toMatchObject(want)
  })

  it.each([
    [{ file_id: 'f1' }, true],
    [{ file_id: 12 }, true],
    [{ file_id: '0' }, false],
    [{ file_id: 0 }, false],
    [{ file_id: '' }, false],
    [{}, false],
  ])('photo %j is stored: %s', (p, want) => expect(isStoredPhoto(p)).toBe(want))

  it.each([
    [{ longtitude: '114.2', latitude: '30.3' }, true],
    [{ longtitude: 0, latitude: 0 }, false],
    [{ longtitude: '0', latitude: '30.3' }, false],
    [{ longtitude: '', latitude: '' }, false],
    [{}, false],
  ])('position %j is stored: %s', (r, want) => expect(storedPosition(r) !== null).toBe(want))

  it('a record with a passport number carries it there and an empty identity number', async () => {
    await session()
    Object.assign(db.farm.counterparts['cp-farm-101'], { idno: '', passport_no: toApp('E12345678') })
    const plain = decryptCounterpart((await getCounterpartDetail('cp-farm-101'))!)
    expect([plain.idno, plain.passport_no]).toEqual(['', 'E12345678'])
  })
})

describe('a save read back', () => {
  it('registers a new farm that the read service returns with the values sent', async () => {
    await session()
    const form: CounterpartForm = {
      cp_full_name: '五里界鸡场', cp_type: '103', anm_type_id: '27', T_area_val: FIXTURE_AREAS.county, town: '五里界街道', village: '童周岭村',
      address: '童周岭村2组', responsor: '王场长', idno: '420115199002021235', telno: '13700000001', mc_cunlan: 100, yfsl: 900,
    }
    const before = new Set(Object.keys(db.farm.counterparts))
    const msg = await postSaveCounterpart(counterpartSaveParams(form, ctx()))
    expect(msg).toBe('提交成功，请等待审核！')
    const id = Object.keys(db.farm.counterparts).find((k) => !before.has(k))!
    const back = decryptCounterpart((await getCounterpartDetail(id))!)
    expect(back).toMatchObject({
      cp_full_name: '五里界鸡场', cp_type_id: '103', anm_type_id: '27', anm_name: '鸡', area_id: FIXTURE_AREAS.county, area_fullname: '湖北省武汉市江夏区',
      town: '五里界街道', village: '童周岭村', cpaddress: '童周岭村2组', responsor: '王场长', idno: '420115199002021235', telno: '13700000001',
      shed_in: 1000, shed_in_nengfan: 100, longtitude: '114.1', latitude: '30.2', audit_state: '0',
    })
  })
})
