/*
 * Runs the washing rules on a complete record with chosen fields changed, so a failing expectation
 * points back to those fields. The checks get the real phone validator, a photo count and two
 * signature flags, and their text is cut into lines so that wording and order are compared
 * together. The method codes, the finish time and the request body come from plain functions
 * judged by their return values, and no state passes from one case to the next.
 */
import { describe, expect, it } from 'vitest'
import { checkPhoneNumber } from '@/common/js/helper/validate'
import { finishTime, startWays, toggleWay, washingBody, washingChecks, washNumber, type DecontaminationRecord } from './washing'

/**
 * The overrides are spread last and win over the defaults. With dt_way at "1,2,3" the field checks
 * of the three methods all apply unless a case narrows it.
 */
const record = (o: Partial<DecontaminationRecord> = {}): DecontaminationRecord => ({
  dt_guid: '', cp_guid: 'cp-x', cp_name: '洗消站', tc_names: '', rk_guids: '', truck_no: '鄂A12345', truck_guid: 't-1', drive_person: '李运输', contact_phone: '13900000001',
  risk_level: '1', xx_level: 'A', dt_way: '1,2,3', disinfectant_name: '过氧乙酸', disinfectant_ratio: '0.5', drying_temp: '70', drying_time: '30', xunzheng_xdj: '甲醛', xunzheng_time: '20',
  dt_person: '许洗消', dt_time: '2027-01-02 10', task_finish_time: '2027-01-02 10:30:00', page_guid: 'pg', del_file_ids: '', file_paths: [], ...o,
})
/**
 * The checks end each line with a newline, so the split leaves an empty last piece; filtering it
 * makes a passing record an empty array.
 */
const lines = (r: DecontaminationRecord, photos = 1, signed = [true, true]) => washingChecks(r, { phoneOk: checkPhoneNumber, photos, signed }).split('\n').filter(Boolean)

describe('the washing checks', () => {
  // "1e3" fails on the pattern although Number reads it as 1000; "0.0" fits the pattern and fails
  // on being zero.
  it.each<[unknown, boolean]>([['0', false], ['0.0', false], ['-1', false], ['1e3', false], ['', false], ['0.5', true], ['1000', true], ['12.', false]])('%j is a number: %s', (v, ok) => expect(washNumber(v)).toBe(ok))

  it('only 烘干 ticked with valid drying values passes without a concentration', () => expect(lines(record({ dt_way: '2', disinfectant_ratio: '', xunzheng_time: '' }))).toEqual([]))

  it('a zero concentration and drying values of 0.0 and -1 each fail their line', () =>
    expect(lines(record({ disinfectant_ratio: '0', drying_temp: '0.0', drying_time: '-1' }))).toEqual(['* 请填写正确的消毒剂浓度后再提交！', '* 请填写正确的烘干温度后再提交！', '* 请填写正确的烘干用时后再提交！']))

  it('an empty record: every line in order, the signatures by name', () => {
    const empty = record({ truck_no: '', drive_person: '', contact_phone: '', disinfectant_name: '', disinfectant_ratio: '', drying_temp: '', drying_time: '', xunzheng_xdj: '', xunzheng_time: '', task_finish_time: '' })
    expect(lines(empty, 0, [false, false])).toEqual([
      '* 请选择 或填写车辆牌照号！', '* 请填写车主后再提交！', '* 请填写正确的联系方式后再提交！', '* 请填写消毒剂名称后再提交！', '* 请填写正确的消毒剂浓度后再提交！',
      '* 请填写正确的烘干温度后再提交！', '* 请填写正确的烘干用时后再提交！', '* 请填写熏蒸消毒剂后再提交！', '* 请填写正确的熏蒸用时后再提交！', '* 请选择洗消完成时间后再提交！',
      '* 请拍摄现场洗消照片后再提交！', '* 请洗消专员签名后再提交！', '* 请驾驶员签名后再提交！',
    ])
  })
})

describe('the methods and the times', () => {
  it('codes follow the order of ticking: all off, then 熏蒸 before 清洗消毒', () => {
    // The start "1,2,3" shrinks to "2,3", then "3", then nothing.
    let way = startWays('HXTN')
    for (const c of ['1', '2', '3']) way = toggleWay(way, c)
    expect(way).toBe('')
    expect(toggleWay(toggleWay(way, '3'), '1')).toBe('3,1')
  })
  it('the edition without fumigation starts with two methods', () => expect(startWays('RIDARA')).toBe('1,2'))
  // An unpicked time stays empty instead of becoming ":00", so the check for a missing finish time
  // still catches it.
  it.each([['2027-01-02 10:30', '2027-01-02 10:30:00'], ['', '']])('finish %j is sent as %j', (picked, sent) => expect(finishTime(picked)).toBe(sent))
})

describe('the editions', () => {
  it('the main edition keeps the risk level and adds 三级; another empties the level and adds nothing', () => {
    // The removed file ids replace the record's own del_file_ids, joined by a comma.
    expect(washingBody(record(), 'HXTN', ['f-1', 'f-2'])).toMatchObject({ risk_level: '1', hb_xx_level: '三级', del_file_ids: 'f-1,f-2' })
    const other = washingBody(record(), 'RIDARA', [])
    expect(other.risk_level).toBe('')
    expect(other).not.toHaveProperty('hb_xx_level')
  })
})
