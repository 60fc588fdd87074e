import { beforeAll, describe, expect, it } from 'vitest'
import { decimalReady } from '@/common/js/lazyLibs'
import { changeSpecies, disposalOwnLines, joinReasons, startingSpecies, sumCounts } from './disposal'

const sp = (anm_name: string, anm_code: string, anm_unit: string) => ({ anm_name, anm_code, anm_unit })

describe('the starting species', () => {
  it.each([
    ['猪 under its code, not first', [sp('牛', '10200', '头'), sp('猪', '10100', '只')], sp('猪', '10100', '头')],
    ['猪 under another code: the first entry', [sp('鸡', '20100', '羽'), sp('猪', '10199', '头')], sp('鸡', '20100', '羽')],
    ['poultry only', [sp('鸭', '20200', '只')], sp('鸭', '20200', '只')],
    ['none', [], null],
  ])('%s', (_n, list, want) => expect(startingSpecies(list)).toEqual(want))
})

describe('a species change', () => {
  const list = [sp('猪', '10100', '头'), sp('鸡', '20100', '羽')]
  it('takes the unit of the chosen entry and empties reason, owner, batch and weight mode', () => {
    const r = changeSpecies({ anm_code: '10100', anm_name: '猪', disposal_unit: '头', reason: '病死', owner: '张', instore_guid: 'e1' }, { label: '鸡', value: '20100' }, list)
    expect(r.record).toEqual({ anm_code: '20100', anm_name: '鸡', disposal_unit: '羽', reason: '', owner: '', instore_guid: '' })
    expect(r.batch).toEqual({ quarantine_no: '', origin_from: '', truck_no: '' })
    expect([r.chuqin, r.weightMode]).toEqual(['禽', 0])
  })
  it('keeps 畜 for livestock', () => expect(changeSpecies({ anm_code: '', anm_name: '', disposal_unit: '', reason: '', owner: '', instore_guid: '' }, { label: '猪', value: '10100' }, list).chuqin).toBe('畜'))
})

describe('the own check lines', () => {
  const ok = { reason: '病死', disposal_num: '2', method: '1' }
  const withBatch = { rel_tbname: 'tzlc_jinchang', weightMode: false, quarantine_no: 'Q1' }
  it.each([
    ['all there', ok, withBatch, []],
    ['count 0', { ...ok, disposal_num: '0' }, withBatch, ['* 处理数量不能为空或者0！']],
    ['initial 0', { ...ok, disposal_num: 0 }, withBatch, ['* 处理数量不能为空或者0！']],
    ['empty count fails both', { ...ok, disposal_num: '' }, withBatch, ['* 处理数量不能为空或者0！', '* 处理数量不能填写负数！']],
    ['12.5 passes', { ...ok, disposal_num: '12.5' }, withBatch, []],
    ['12. passes', { ...ok, disposal_num: '12.' }, withBatch, []],
    ['negative', { ...ok, disposal_num: '-3' }, withBatch, ['* 处理数量不能填写负数！']],
    ['letters', { ...ok, disposal_num: 'abc' }, withBatch, ['* 处理数量不能填写负数！']],
    ['no batch', ok, { ...withBatch, quarantine_no: '' }, ['* 请选择 检疫证号再提交！']],
    ['no batch, meat inspection record', ok, { ...withBatch, quarantine_no: '', rel_tbname: 'tzlc_roupin' }, []],
    ['no batch, weight mode', ok, { ...withBatch, quarantine_no: '', weightMode: true }, []],
    ['in order', { reason: '', disposal_num: '', method: '' }, { ...withBatch, quarantine_no: '' }, ['* 请选择 处理原因后再提交！', '* 请选择 检疫证号再提交！', '* 处理数量不能为空或者0！', '* 处理数量不能填写负数！', '* 处理方式不能为空！']],
  ])('%s', (_n, d, o, want) => expect(disposalOwnLines(d, o)).toEqual(want))
})

describe('reasons and sums', () => {
  beforeAll(() => decimalReady())
  it.each([
    [[1.5, 2], '3.50'],
    [['0.1', '0.2'], '0.30'],
    [[2, 3], '5.00'],
  ])('%j sums to %s', (c, want) => expect(sumCounts(c)).toBe(want))
  it('joins several reasons only when several are allowed', () => {
    expect(joinReasons(['病死', '外伤'], true)).toBe('病死,外伤')
    expect(joinReasons(['病死', '外伤'], false)).toBe('病死')
  })
})
