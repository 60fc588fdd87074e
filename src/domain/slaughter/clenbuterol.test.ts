/*
 * Pins the clenbuterol rules as plain function calls, mostly in tables of input and expected
 * result. The check cases start from one state that passes and change only the fields under test,
 * so a reported line can be traced to that change. The body and restore cases work differently:
 * those functions return nothing and change the object handed in, which the test then inspects.
 */
import { describe, expect, it } from 'vitest'
import { FORM_ROWS } from './form'
import { appendTags, clampInspect, drugs, minInspect, restoreDrugs, scannedTags, signerName, srjBody, srjChecks, type SrjState } from './clenbuterol'

/**
 * `srjChecks` only hands this row on to `slotChecks`, so it matters for the photo lines alone.
 */
const row = FORM_ROWS.srj_form
/**
 * The defaults pass each check: two head, a finished test, no photo slots, and a template that
 * excuses the second signer. Record fields go in through the second argument; a `d` inside the
 * first would be overwritten, because `d` is set after the spread.
 */
const state = (o: Partial<SrjState> = {}, d: Partial<SrjState['d']> = {}): SrjState => ({
  openType: 'dai_souroujing_zj', edition: '', tz: {}, drugs: drugs(), others: [], is_other_option: 1, slots: [], pics: [], useTemplate: true, ...o,
  d: {
    inspect_num: 2, ernos: '', nodo_choujian: 0, jiance_jieguo: 1, yp_no: '', yp_name: '', yp_guige: '', unqualified_process_method: '', scqy: '', scph: '',
    cj_unit: '', remark: '', sign_list: [{ sign_base64: '', sign_name: '采样人员签名', sign_type: '999' }, { sign_base64: '', sign_name: '品管员签名', sign_type: '888', use_muban: 0 }] as never, ...d,
  },
})
/**
 * Makes the first drug positive but leaves its count blank, which is what the missing-count case
 * needs. `drugs()` builds new objects on each call, so the change cannot leak into another test.
 */
const positive = () => { const x = drugs(); x[0].value = 2; return x }

describe('head-count range', () => {
  // The share is a percentage and the result is rounded down: 25 × 10 ÷ 100 is 2.5 and gives 2,
  // while 5 × 10 ÷ 100 is 0.5 and gives 0. Only a blank share falls back to 1.
  it.each([
    [25, '10', 2], [5, '10', 0], [25, '', 1], [25, undefined, 1], [100, '33', 33],
  ])('amount %s with share %s starts at %s', (amount, share, min) => expect(minInspect(amount, share)).toBe(min))

  // `toBe` also pins the type: a corrected value comes back as the numeric bound, an accepted one
  // as the text typed. So "30" becomes the number 25, but "12" stays a string.
  it.each([
    ['30', 2, 25, 25], ['1', 2, 25, 2], ['12', 2, 25, '12'], ['', 2, 25, ''], ['abc', 2, 25, 'abc'], ['0', 0, 5, '0'],
  ])('typing %s within %s..%s keeps %s', (typed, min, max, kept) => expect(clampInspect(typed, min, max)).toBe(kept))
})

describe('scanner tags', () => {
  // In the first case the second piece has 16 characters before its "@", so the leading 9 goes and
  // 15 digits remain. A refused piece is listed as it stands after the cut, without its "@" tail.
  it.each([
    ['a 15-digit and a 16-digit tag with "@" tails', '123456789012345@x,9123456789012346@y', ['123456789012345', '123456789012346'], []],
    ['repeats kept', '123456789012345,123456789012345', ['123456789012345', '123456789012345'], []],
    ['a short or lettered piece refused', '12345@a,12345678901234X', [], ['12345', '12345678901234X']],
    ['empty pieces skipped', ',@z,', [], []],
  ])('%s', (_n, text, tags, refused) => expect(scannedTags(text)).toEqual({ tags, refused }))

  it('appends each tag after a comma, so an empty field starts with one', () => expect(appendTags('', ['1', '2'])).toBe(',1,2'))
})

describe('checks', () => {
  // Whole lists are compared, so order counts and an extra line fails the case. Head count 0 gives
  // one line because `plainWhole` accepts 0, and "1.5" gives one because it is neither empty nor
  // zero. The further item is refused because its 3 exceeds the default head count of 2.
  it.each<[string, Partial<SrjState>, Partial<SrjState['d']>, string[]]>([
    ['a complete self-test', {}, {}, []],
    ['a spot check not chosen', { openType: 'dai_souroujing_cj' }, { nodo_choujian: null }, ['* 请选择是否抽检！']],
    ['a spot check not taken skips everything', { openType: 'dai_souroujing_cj', edition: 'RUREZ' }, { nodo_choujian: 1, inspect_num: 0 }, []],
    ['head count 0', {}, { inspect_num: 0 }, ['* 检测头数 不能为空或者0！']],
    ['head count "1.5"', {}, { inspect_num: '1.5' }, ['* 检测头数不能填写小数或负数！']],
    ['head count "01"', {}, { inspect_num: '01' }, ['* 检测头数不能填写小数或负数！']],
    ['head count "-3"', {}, { inspect_num: '-3' }, ['* 检测头数不能填写小数或负数！']],
    ['tags required', { tz: { tz_ebbt: 1 } }, {}, ['* 耳标号 不能为空！']],
    ['sampling fields', { tz: { tz_srjcy: '1' } }, { jiance_jieguo: null }, ['* 样品编号 不能为空或者0！', '* 样品名称 不能为空！', '* 样品规格 不能为空！', '* 检测结果 不能为空！']],
    ['sampling tested needs the sampler', { tz: { tz_srjcy: '1' } }, { yp_no: '1', yp_name: 'n', yp_guige: 'g' }, ['* 请采样人员签名后再提交！']],
    ['sampling while testing needs neither photos nor the sampler', { tz: { tz_srjcy: '1' }, slots: [{ id: 1, flag_id: 'f', photo_name: '检测卡', is_must: 1 }] }, { yp_no: '1', yp_name: 'n', yp_guige: 'g', jiance_jieguo: 0 }, []],
    ['a required photo', { slots: [{ id: 1, flag_id: 'f', photo_name: '检测卡', is_must: 1 }] }, {}, ['* 请拍摄检测卡照片后再提交！']],
    ['a positive drug without its count', { tz: { srjyxsl: '1' }, drugs: positive() }, {}, ['* 盐酸克伦特罗阳性数量 不能为空或者0！']],
    ['a further item above the head count', { tz: { srjyxsl: '1' }, is_other_option: 2, others: [{ jy_config_guid: 'q', project_name: '氯霉素', result: 0, remark: '3' }] }, {}, ['* 氯霉素阳性数量 不能大于检测头数！']],
    ['RUREZ reagents', { edition: 'RUREZ' }, { scqy: '' }, ['* 试剂生产企业 不能为空！', '* 试剂生产批号 不能为空！']],
    ['RUREZ spot check unit and disposal', { edition: 'RUREZ', openType: 'dai_souroujing_cj', drugs: positive() }, { scqy: 'a', scph: 'b' }, ['* 请选择处理方式！', '* 抽检单位 不能为空！']],
    ['DIRIDA positive remark under 30', { edition: 'DIRIDA', drugs: positive() }, { remark: '一'.repeat(29) }, ['* 备注 字数不能低于30字！']],
    ['DIRIDA positive remark of 30', { edition: 'DIRIDA', drugs: positive() }, { remark: '一'.repeat(30) }, []],
    ['no template, no drawing', { useTemplate: false }, {}, ['* 请品管员签名后再提交！']],
  ])('%s', (_n, o, d, lines) => expect(srjChecks(row, state(o, d))).toEqual(lines))
})

describe('body', () => {
  it('sends the drugs, leaves the undrawn sampler out and marks the template', () => {
    const s = state({ drugs: positive() })
    s.drugs[0].remark = '2'
    const body: Record<string, unknown> = { sign_list: [{ sign_base64: '' }, { sign_base64: '', use_muban: 1 }], jianyan_res_list: [] }
    srjBody(body, s)
    // The count typed as "2" stays text, while blank counts become the number 0.
    // `jianyan_res_list` must be gone, and the second signature survives without an image because
    // its `use_muban` is 1.
    expect(body).toEqual({ item1_yang: '2', item2_yang: 0, item3_yang: 0, items: '{"item1":2,"item2":1,"item3":1}', sign_list: [{ sign_base64: '', use_muban: 1 }] })
  })

  it('sends no results while testing', () => {
    const body: Record<string, unknown> = { sign_list: [] }
    srjBody(body, state({}, { jiance_jieguo: 0 }))
    expect(body.items).toBe('')
  })

  it('a saved test gives back its drugs and counts', () => {
    const list = drugs()
    // Only `item2` was saved, so the other two fall back to 1 with an empty count. The saved
    // number 4 returns as text.
    restoreDrugs(list, { items: '{"item2":2}', item2_yang: 4 })
    expect(list.map((x) => [x.value, x.remark])).toEqual([[1, ''], [2, '4'], [1, '']])
  })

  // The spot check cuts 屠宰场 out of the role before adding 签名; the self-test keeps the role whole.
  it.each([
    ['dai_souroujing_zj', '驻场屠宰场品管员', '驻场屠宰场品管员签名'],
    ['dai_souroujing_cj', '驻屠宰场官方兽医', '驻官方兽医签名'],
  ])('%s signs as %s', (k, role, name) => expect(signerName(k, role)).toBe(name))
})
