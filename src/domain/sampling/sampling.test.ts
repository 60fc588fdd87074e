/*
 * Calls the sampling rules with small literal inputs and compares what they return, mostly as
 * whole strings and lists, so a change of wording, order or separator fails here. The cases follow
 * a task from its allowed forms and labels to the addresses built from it, then sample numbers
 * from range to clash, then the areas, texts and body of a record. Each case builds its own input;
 * `A` and `L` only shorten the literals for rows and area levels.
 */
import { describe, expect, it } from 'vitest'
import { checkText, clashes, clashText, draftKey, samplingPartName, sendBody, emptyRecord, testingArea, siteArea, ypNoList, ypNoListLimit } from './record'
import { formQuery, hasForm, unitlist } from './task'
import { labelColor } from './status'
import { familyOf, FORM_ENTRIES, recordOpener } from './forms'

describe('the task detail', () => {
  // Absent, empty text and empty list all reduce to no codes, which means no restriction. The last
  // row guards whole-code comparison: a substring search would find "cygl_gmc_zhu" inside
  // "cygl_gmc_zhu_cqf" and offer the wrong form.
  it.each([
    ['absent', undefined, 'cygl_gmc_zhu', true],
    ['empty text', '', 'cygl_gmc_zhu', true],
    ['empty list', [], 'cygl_sh_zhu', true],
    ['a list holding it', ['cygl_sh_zhu', 'cygl_gmc_zhu'], 'cygl_gmc_zhu', true],
    ['a list without it', ['cygl_sh_zhu'], 'cygl_gmc_zhu', false],
    ['text holding it', 'cygl_sh_zhu,cygl_gmc_zhu', 'cygl_gmc_zhu', true],
    ['text holding only a longer code', 'cygl_gmc_zhu_cqf', 'cygl_gmc_zhu', false],
  ])('hasForm with form_types %s', (_, form_types, code, want) => {
    expect(hasForm({ form_types }, code)).toBe(want)
  })

  // The text '3' must label like the number 3, because the status is converted before the lookup;
  // 9 has no entry and falls back to the blank white label.
  it.each([[1, '待收样', '#F0AD4E'], [2, '已收样', '#8CC5FF'], ['3', '已检测', '#5dbe8a'], [9, '', '#ffffff']])('labels status %s', (status, text, color) => {
    expect(labelColor({ status })).toEqual({ text, color })
  })

  it('names the units in order, none for an empty list', () => {
    expect(unitlist([{ accept_unit_name: 'A' }, { accept_unit_name: 'B' }])).toBe('A,B')
    expect(unitlist()).toBe('')
  })

  it('opens a form with six keys in order, an empty town where the task has none', () => {
    const t = { rw_guid: 'r1', area_name: '江夏区', area_id: 'a1' }
    // Values are expected unencoded, and a missing town still leaves its key with nothing after
    // it.
    expect(formQuery(t, 'cygl_sh_ny', 'niu')).toBe('?rw_guid=r1&form_type=cygl_sh_ny&area_name=江夏区&area_id=a1&anm_type=niu&cd_town=')
    expect(formQuery({ ...t, cd_town: '郑店街道' }, 'cygl_yshj')).toMatch(/&anm_type=&cd_town=郑店街道$/)
  })

  it('gives every form type one family, each code beginning "cygl_"', () => {
    for (const e of FORM_ENTRIES) {
      expect(e.form_type.startsWith('cygl_')).toBe(true)
      // A code without a family yields undefined here, so the comparison fails instead of
      // throwing.
      expect(familyOf(e.form_type)?.key).toBe(e.family)
    }
    expect(familyOf('cygl_nx_gmc_chu')?.save('cygl_nx_gmc_chu')).toBe('Gmc_Nx')
    expect(familyOf('cygl_nx_sh_qin')?.save('cygl_nx_sh_qin')).toBe('Sh_Nx')
  })

  it('opens a record at its detail page, or its form where the family has none', () => {
    expect(recordOpener({ cy_guid: 'c1', form_type: 'cygl_gmc_zhu', cd_type: '种猪场' })).toBe(`/pages_shhfw/cygl/cygl_form/cygl_gmc/cygl_gmc_detail?cy_guid=c1&cdlx=${encodeURIComponent('种猪场')}`)
    expect(recordOpener({ cy_guid: 'c2', form_type: 'cygl_trial' })).toBe('/pages/demo/sampling_form?cy_guid=c2&form_type=cygl_trial')
  })
})

describe('sample numbers', () => {
  it('writes a prefix before whole numbers without leading zeros; bounds that are no numbers give none', () => {
    // The row with bound 'x' adds nothing, yet the row after it is still expanded.
    expect(ypNoList([{ yp_prefix: 'A', yp_startno: '001', yp_endno: '003' }, { yp_startno: 'x', yp_endno: '2' }, { yp_startno: 7, yp_endno: 7 }])).toEqual(['A1', 'A2', 'A3', '7'])
  })

  it('leaves environmental and tissue samples out of the stock count', () => {
    const rows = [{ yp_startno: 1, yp_endno: 3, yp_type: '血清' }, { yp_startno: 4, yp_endno: 5, yp_type: '环境样品' }, { yp_startno: 6, yp_endno: 6, yp_type: '组织样品' }]
    expect(ypNoListLimit(rows)).toEqual(['1', '2', '3'])
  })

  const A = (s: number | string, e: number | string) => ({ yp_prefix: 'A', yp_startno: s, yp_endno: e })
  // Index -1 compares the row with all the others; any other index leaves out the row being
  // changed. In the last case 5–6 replaces row 1 (6–8), so A6 is free again and only A5, held by
  // row 0, clashes.
  it.each([
    ['a new row over A1–A5', [A(1, 5)], A(4, 8), -1, ['A4', 'A5']],
    ['001–003 against 1–3', [A(1, 3)], A('001', '003'), -1, ['A1', 'A2', 'A3']],
    ['a changed row keeping its numbers', [A(1, 5), A(6, 8)], A(1, 5), 0, []],
    ['a changed row onto another', [A(1, 5), A(6, 8)], A(5, 6), 1, ['A5']],
  ])('clashes: %s', (_, rows, row, index, want) => {
    expect(clashes(rows, row, index)).toEqual(want)
  })

  it('words a clash for a new and a changed row', () => {
    expect(clashText(['A4', 'A5'], true)).toBe('样品编号A4,A5已经添加过，无法新增！')
    expect(clashText(['A4'], false)).toBe('样品编号A4已经添加过，无法修改！')
  })
})

describe('areas, checks, keys and the body', () => {
  const L = (label: string, value: string) => ({ label, value })
  // A level repeating an earlier level's value adds no name: 省 p, 全部 p, 全部 p gives just 省 with p.
  it.each([
    ['three distinct', [L('省', 'p'), L('市', 'c'), L('区', 'd')], '省,市,区', 'd'],
    ['third repeats the first', [L('省', 'p'), L('全部', 'p'), L('全部', 'p')], '省', 'p'],
    ['third repeats the second', [L('省', 'p'), L('市', 'c'), L('全部', 'c')], '省,市', 'c'],
    ['two levels', [L('省', 'p'), L('市', 'c')], '省,市', 'c'],
    ['one level', [L('省', 'p')], '省', 'p'],
    ['a county padded by the picker', [L('省', 'p'), L('市', 'c'), L('区', 'd'), L('', '')], '省,市,区', 'd'],
  ])('testing area of %s', (_, levels, name, id) => {
    expect(testingArea(levels)).toEqual({ name, id })
  })

  // Here a repeated value keeps its name, so 省 p, 全部 p gives "省,全部"; only the empty level is
  // dropped.
  it.each([
    ['every level chosen', [L('省', 'p'), L('全部', 'p')], '省,全部', 'p'],
    // a county without towns in a tree four deep: the empty fourth column is no level
    ['a county padded by the picker', [L('省', 'p'), L('市', 'c'), L('区', 'd'), L('', '')], '省,市,区', 'd'],
    ['nothing chosen', [L('', '')], '', ''],
  ])('names the site area by %s', (_, levels, name, id) => {
    expect(siteArea(levels)).toEqual({ name, id })
  })

  it('joins failed checks one a line', () => {
    expect(checkText(['请填写场点名称', '请选择采样日期'])).toBe('* 请填写场点名称！\n* 请选择采样日期！\n')
  })

  it('keys a draft by form type, task and user', () => {
    expect(draftKey('cygl_trial', 'r1', 'u1')).toBe('$cygl_trial_r1_u1')
  })

  it('splits the position as typed, joins removed photos and drops the slots, leaving the record as it was', () => {
    const rec = { ...emptyRecord(), cy_guid: 'c1' }
    // The space after the comma survives in the latitude, since the position is split without
    // trimming.
    const body = sendBody(rec, '114.3, 30.6', ['f1', 'f2'])
    expect(body).toMatchObject({ cy_longitude: '114.3', cy_latitude: ' 30.6', del_file_ids: 'f1,f2' })
    // `toMatchObject` ignores extra keys, so the absence of the slots needs its own check.
    expect('sign_list' in body).toBe(false)
    expect(rec.sign_list).toHaveLength(2)
    expect(rec.cy_longitude).toBe('')
  })

  it('names an upload by the site position', () => {
    expect(samplingPartName({ from: 'pic', size: 2048, timestamp: 'T', photo_id: 888 }, '114.3', '30.6')).toBe('pic@2048@T@114.3|30.6@888')
  })
})
