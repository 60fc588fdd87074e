/*
 * Follows the processing form through its life: the checks before a save, the init data, changes
 * of store and source kind, a picker's result, the draft, the edit fill and the save's body. The
 * rules change the form object in place, so within a case the order of calls matters and later
 * expectations build on earlier ones. Checks are compared as whole lists of translation keys,
 * which fixes their order as well as their presence.
 */
import { describe, expect, it } from 'vitest'
import {
  applyChuliInit, applyChuliPick, chooseChuliStore, chooseLeix, chuliDraftUsable, chuliEditFill, chuliFormChecks, chuliInitArea, chuliSaveBody, emptyChuliForm, type ChuliForm,
} from './chuliForm'

/**
 * The checks only count photos, so the cast spares matching the full photo type.
 */
const photo = { path: 'a.jpg', ptype: 0, pname: 'a', ppoint: '', pfrom: 'camera', file_id: '', fpFlag: '0' }
/** A form that passes every check. */
const good = (o: Partial<ChuliForm> = {}): ChuliForm => ({
  ...emptyChuliForm(), area_id: 'a', chuli_store_value: 's', chuli_no: '0001', chuli_no_before: 'JXCL', chuli_date: '2026-05-02', datetimesingle_start: '2026-05-02 08:00:00',
  datetimesingle_end: '2026-05-02 10:00:00', from_num: '2', earliestDate: '2026-05-01', weight: '150', pic_list_chuli: [photo as never],
  ht_config: { clzlbt: 1, cldpz: 1 }, ...o,
})

describe('the processing checks', () => {
  // Each row overrides the passing form. The row with nothing given repeats `ht_config`, because
  // the empty form's `{}` would switch off the weight and photo checks. The length limit counts
  // `chuli_no` alone, while the format is tested on prefix and number together: 20 characters
  // after "JXCL" pass although the whole has 24. A missing number gives only its own line, never
  // the length or format line.
  it.each<[string, Partial<ChuliForm>, string[]]>([
    ['all given', {}, []],
    ['nothing given: every line in order', { ...emptyChuliForm(), ht_config: { clzlbt: 1, cldpz: 1 } }, [
      '无害化.请选择地区！', '无害化.请选择所入冷库！', '无害化.请填写处理单号！', '无害化.请填写处理日期！', '无害化.请选择处理时间段(开始)！', '无害化.请选择处理时间段(结束)！',
      '无害化.处理畜禽不能为空！', '无害化.请填写重量(公斤)！', '无害化.请上传处理照片！']],
    ['20 characters pass', { chuli_no: 'A'.repeat(20) }, []],
    ['21 letters and digits: the length line only', { chuli_no: 'A1'.repeat(10) + 'B' }, ['无害化.处理单号不得超过20位数！']],
    ['a short number with a hyphen: the format line only', { chuli_no: '00-1' }, ['无害化.处理单号格式不正确！']],
    ['22 characters with a hyphen: both', { chuli_no: `${'A'.repeat(21)}-` }, ['无害化.处理单号不得超过20位数！', '无害化.处理单号格式不正确！']],
    ['a non-ASCII prefix fails the format', { chuli_no_before: '处理' }, ['无害化.处理单号格式不正确！']],
    ['a count of 0 fails', { from_num: '0' }, ['无害化.处理畜禽不能为空！']],
    ['the earliest stock-in\'s day passes', { chuli_date: '2026-05-01' }, []],
    ['a day before it fails', { chuli_date: '2026-04-30' }, ['无害化.处理日期必须晚于来源单据的最晚日期！']],
    ['no earliest date: no date check', { chuli_date: '2020-01-01', earliestDate: '' }, []],
    ['a weight of 0 passes', { weight: '0' }, []],
    ['an empty weight fails when required', { weight: '' }, ['无害化.请填写重量(公斤)！']],
    ['djzlyc 1 lifts the weight check whatever clzlbt says', { weight: '', ht_config: { clzlbt: 1, djzlyc: 1, cldpz: 1 } }, []],
    ['not required: no weight line', { weight: '', ht_config: { clzlbt: 0, cldpz: 1 } }, []],
    ['no photo and not required', { pic_list_chuli: [], ht_config: { clzlbt: 1, cldpz: 0 } }, []],
  ])('%s', (_n, o, keys) => expect(chuliFormChecks(good(o))).toEqual(keys))
})

describe('the init data, store and source kind', () => {
  // Store A offers two methods and B none, so the first method is 化制 for A and empty for B.
  const stores = [{ store_name: 'A', store_guid: 'a', store_clfs: '化制;焚烧' }, { store_name: 'B', store_guid: 'b', store_clfs: '' }]
  it('a new record takes the first store and method; the serial when the service numbers', () => {
    const f = emptyChuliForm()
    // With `cldlsh` 1 the service's serial fills the number and the prefix "XX" is ignored.
    applyChuliInit(f, { store_list: stores, ht_config: { cldlsh: 1, cldhqz: 'XX' }, process_sn: 'CL1' }, { restored: false, editing: false })
    expect([f.chuli_store_value, f.chuli_fun_value, f.chuli_no, f.chuli_no_before]).toEqual(['a', '化制', 'CL1', ''])
  })
  it('a restored form keeps its store but takes the settings and methods anew; an edit chooses none', () => {
    const f = { ...emptyChuliForm(), chuli_store_value: 'b', chuli_store_label: 'B', chuli_fun_value: 'x' }
    applyChuliInit(f, { store_list: stores, ht_config: { cldhqz: 'JXCL' } }, { restored: true, editing: false })
    expect([f.chuli_store_value, f.chuli_fun_value, f.chuli_no_before]).toEqual(['b', '化制', 'JXCL'])
    const e = { ...emptyChuliForm(), chuli_store_value: 'b' }
    // An edit leaves the store empty here because `chuliEditFill` sets it from the record. That
    // fill reads `ht_config` and `store_list`, so the init data has to be applied first.
    applyChuliInit(e, { store_list: stores }, { restored: false, editing: true })
    expect(e.chuli_store_value).toBe('')
  })
  it('another store clears the sources, the same one keeps them; another kind keeps the barrels', () => {
    // The store list must be on the form, since `chooseChuliStore` looks up the methods there.
    const f = good({ store_list: stores, chuli_store_value: 'a', from_rukuids: 'r1', tong_num: '3' })
    chooseChuliStore(f, { label: 'A', value: 'a' })
    expect(f.from_rukuids).toBe('r1')
    chooseChuliStore(f, { label: 'B', value: 'b' })
    expect([f.from_rukuids, f.from_num, f.weight, f.chuli_fun_value]).toEqual(['', '', '', ''])
    // Clearing the sources also empties the count, so the form cannot pass until new sources are
    // picked.
    expect(chuliFormChecks(f)).toContain('无害化.处理畜禽不能为空！')
    const g = good({ leix: 2, from_rukuids: 'r1', tong_num: '3' })
    chooseLeix(g, 1)
    expect([g.from_rukuids, g.weight, g.tong_num]).toEqual(['', '', '3'])
    // The pick carries no `tong_sum`, so the old barrel count of 3 is dropped. The time is cut
    // from the earliest date because dates are compared as text: "2026-05-01" sorts before
    // "2026-05-01 10:00:00", and the same day would wrongly fail.
    applyChuliPick(g, { chuli_cnt: 2, weight: 1, from_rukuids: 'r2', earliestDate: '2026-05-01 10:00:00' })
    expect([g.tong_num, g.from_num, g.really_num, g.earliestDate]).toEqual(['', '2', '2', '2026-05-01'])
  })
})

describe('the draft and the edit', () => {
  // A method alone proves no work by the user, as the init data fills it in for a new record.
  it.each<[string, unknown, boolean]>([
    ['none', null, false], ['empty', {}, false], ['area and method only', { area_id: 'a', chuli_fun_value: '化制' }, false],
    ['one photo only', { pic_list_chuli: [photo] }, true], ['sources', { from_rukuids: 'r1' }, true],
  ])('a draft with %s is restored: %s', (_n, d, yes) => expect(chuliDraftUsable(d)).toBe(yes))
  it('the draft\'s area above level 2, else the working area', () => {
    expect(chuliInitArea({ area_level: 3, area_id: 't' }, 'w')).toBe('t')
    // Level 2 itself is not enough; the draft's area counts from level 3.
    expect(chuliInitArea({ area_level: 2, area_id: 't' }, 'w')).toBe('w')
  })
  it('a stored number loses the prefix\'s first occurrence and is sent whole again', () => {
    // The settings are in place before the fill, which takes the prefix from them: "JX0001" splits
    // into "JX" and "0001".
    const f = { ...emptyChuliForm(), ht_config: { cldhqz: 'JX' } }
    chuliEditFill(f, { chuli_sn: 'JX0001', from_type: 2, chuli_method: '焚烧', chuli_num: 3, from_num: 3 })
    // The empty earliest date switches off the date check for an edit until sources are picked
    // again.
    expect([f.chuli_no_before, f.chuli_no, f.leix, f.chuli_fun_value, f.earliestDate]).toEqual(['JX', '0001', 2, '焚烧', ''])
    // When the service numbers the records, no prefix is split off and the stored number stays
    // whole.
    const s = { ...emptyChuliForm(), ht_config: { cldlsh: 1, cldhqz: 'JX' } }
    chuliEditFill(s, { chuli_sn: 'CL20260101' })
    expect([s.chuli_no_before, s.chuli_no]).toEqual(['', 'CL20260101'])
    const body = chuliSaveBody(f, { user_guid: 'u', user_name: 'n', token: 'k', module_guid: 'm', submit: true, photos: 0, signTime: 't', uriSign: false })
    expect(body.process_sn).toBe('JX0001')
    // Comparing the key list, not the object, makes the order count: `toEqual` on two objects
    // would accept the same keys in another order.
    expect(Object.keys(body)).toEqual(['user_guid', 'user_name', 'token', 'process_guid', 'store_guid', 'process_sn', 'method', 'process_date', 'process_start_time', 'process_end_time',
      'process_pig_num', 'weight', 'numerror', 'from_type', 'from_rukuids', 'from_areaid', 'from_areaname', 'param_action', 'del_file_ids', 'tong_num', 'module_guid', 'upload_photo_count',
      'chuliuser_sign_base64', 'chuliuser_sign_time', 'chuliuser_sign_lon', 'chuliuser_sign_lat'])
  })
})
