/*
 * Pins the rules for one sample line of the entry pages: its count, its checks, the types and
 * stages offered, the reload of a stored line and the generation of code runs. Most cases start
 * from a line `newLine` gives for a page and a context, change a field or two, and compare the
 * whole message list, so wording, order and the absence of further messages all matter. Each case
 * builds its own line, so none depends on another having run.
 */
import { describe, expect, it } from 'vitest'
import { checkText } from './record'
import { ENTRY_PAGES, flagsFromRows, flagsOf, generateCodes, lineChecks, loadLine, newLine, NO_FLAGS, rangeCount, stages, type EntryContext, type Line } from './sampleEntry'

/**
 * `o` is spread last, so a case names only what differs from a farm pig form in `dange` mode.
 */
const ctx = (o: Partial<EntryContext> = {}): EntryContext => ({ form_type: 'cygl_gmc_zhu', dwzl: '猪', anm_type: '', smlx: 'dange', codes: [], flags: NO_FLAGS, ...o })
const gmc = ENTRY_PAGES.gmc
/** A farm line that passes, over which each case changes a field or two. */
const full = (o: Line = {}): Line => ({ ...newLine(gmc, ctx()), yp_startno: '1', yp_endno: '5', cy_num: 5, yp_type: '全血', sc_stage: '育肥猪', group_num: '50', ...o })

describe('a range', () => {
  // The count is end minus start plus one, 10 - 3 + 1 = 8, and an inverted range stays negative: 9
  // - 12 + 1 = -2.
  it.each([
    ['0003', '0010', 8], ['7', '7', 1], ['12', '9', -2],
  ])('from %s to %s counts %s and keeps its texts', (a, b, n) => {
    const l = full({ yp_startno: a, yp_endno: b })
    expect(rangeCount(l)).toBe(n)
    // Counting must not write parsed numbers back, or "0003" would lose its zeros.
    expect([l.yp_startno, l.yp_endno]).toEqual([a, b])
  })
  it('keeps the last count while a bound is empty', () => {
    expect(rangeCount(full({ yp_endno: '', cy_num: 5 }))).toBe(5)
  })

  // Only the text "0" is refused as a start; "00" passes.
  it.each([
    ['a start of 0', { yp_startno: '0' }, ['* 起始编号不能为空或者0！']],
    ['a start of 00', { yp_startno: '00', yp_endno: '5' }, []],
    ['an empty end', { yp_endno: '', cy_num: '' }, ['* 结束编号不能为空或者0！', '* 采样数量不能为空或0！']],
    ['a start above the end', { yp_startno: '12', yp_endno: '9' }, ['* 起始编号应该小于或等于结束编号！']],
  ])('%s', (_, o, want) => {
    expect(lineChecks(gmc, full(o), ctx())).toEqual(want)
  })
})

describe('the farm line', () => {
  // The two group checks are independent: an empty group fails both, "0" only the first, and "05"
  // only the second because of its leading zero.
  it.each([
    ['全血 without a stage', { sc_stage: '' }, ['* 请选择生产阶段！']],
    ['血清 without a stage', { yp_type: '血清', sc_stage: '' }, ['* 请选择生产阶段！']],
    ['抗凝血 without a stage', { yp_type: '抗凝血', sc_stage: '' }, []],
    ['an empty group', { group_num: '' }, ['* 所在群体数量不能填写空或0！', '* 所在群体数量不能填写小数或负数！']],
    ['a group of 05', { group_num: '05' }, ['* 所在群体数量不能填写小数或负数！']],
    ['a group of 0', { group_num: '0' }, ['* 所在群体数量不能填写空或0！']],
    ['an environmental sample without a group', { yp_type: '环境样品', group_num: '' }, []],
    ['no type', { yp_type: '' }, ['* 请选择样品类型！']],
  ])('%s', (_, o, want) => {
    expect(lineChecks(gmc, full(o), ctx())).toEqual(want)
  })

  it('ends every message with a line break in one dialog text', () => {
    // These messages already begin with "* ", so `checkText` adds the line break and no second
    // star or mark.
    expect(checkText(lineChecks(gmc, full({ yp_startno: '0', group_num: '05' }), ctx()))).toBe('* 起始编号不能为空或者0！\n* 所在群体数量不能填写小数或负数！\n')
  })

  it.each([
    ['cygl_gmc_zhu', '猪', ['全血', '血清', '抗凝血', '扁桃体', '淋巴结', '耳尖', '环境样品', '精液', '流产物'], '种公猪'],
    ['cygl_gmc_ny', '牛', ['全血', '血清', '抗凝血', '眼口鼻拭子', 'O-P液', '环境样品', '组织样品', '阴道拭子'], '成年牛'],
    ['cygl_gmc_ny', '羊', ['全血', '血清', '抗凝血', '眼鼻拭子', 'O-P液', '环境样品', '组织样品', '阴道拭子'], '成年羊'],
    ['cygl_gmc_qin', '鸡', ['全血', '血清', '拭子', '新鲜粪便', '组织', '蛋', '环境样品'], '产蛋'],
    ['cygl_other', '', [], undefined],
  ])('%s with %s offers its types and stages', (form_type, dwzl, types, lastStage) => {
    // An empty line is enough here: the farm page's types follow the form type and species of the
    // context.
    expect(gmc.sampleTypes(ctx({ form_type, dwzl }), {})).toEqual(types)
    expect(stages(form_type, dwzl).at(-1)).toBe(lastStage)
  })
})

describe('the small-keeper line', () => {
  const sh = ENTRY_PAGES.sh
  const c = ctx({ form_type: 'cygl_sh_ny', anm_type: 'yang' })
  const line = (o: Line) => ({ ...newLine(sh, c), yp_startno: '1', yp_endno: '1', cy_num: 1, h_name: '王', yp_type: '全血', group_num: '10', group_num_g: '0', ...o })
  // Zero males is a valid answer but an empty count is not, so the check has to tell "0" from "".
  it.each([
    ['12 males in a herd of 10', { group_num_g: '12' }, ['* 所在户群体数量不能小于所在户公畜数！']],
    ['0 males', {}, []],
    ['both counts empty', { group_num: '', group_num_g: '' }, ['* 所在户群体数量应该填写大于0的正数！', '* 所在户公畜数应该填写大于等于0的正数！']],
  ])('%s', (_, o, want) => {
    expect(lineChecks(sh, line(o), c)).toEqual(want)
  })
  it('takes the species from the animal code, and its fourth type by the species', () => {
    const l = newLine(sh, c)
    // The context still holds its default `dwzl` of 猪, so 羊 can only come from `anm_type`.
    expect([l.yp_dwzl, sh.sampleTypes(c, l)[3]]).toEqual(['羊', '眼鼻拭子（羊）'])
  })
})

describe('a changed line', () => {
  it('loads every field but the count; a stored 0 stays "0", a position of 0 and a false give ""', () => {
    const sh = ENTRY_PAGES.sh
    const base = newLine(sh, ctx({ form_type: 'cygl_sh_ny' }))
    const l = loadLine(sh, base, { group_num_g: 0, group_num: '10', cy_num: 99, yp_index: 0, h_name: false, yp_startno: '0003', extra: 'x' })
    expect(l).toMatchObject({ group_num_g: 0, group_num: '10', cy_num: '', yp_index: '', h_name: '', yp_startno: '0003' })
    expect('extra' in l).toBe(false)
    // A male count of 0 turned into "" on loading would bring this message back.
    expect(lineChecks(sh, { ...l, yp_endno: '0003', cy_num: 1, yp_type: '全血' }, ctx({ form_type: 'cygl_sh_ny' }))).not.toContain('* 所在户公畜数应该填写大于等于0的正数！')
  })
})

describe('continuous codes', () => {
  // W is the length of the trailing serial: X1208 with 2 splits into X12 and 08. A serial that is
  // not a number, X1 in ABX1, gives no codes and no message.
  it.each([
    ['X1208', 'X1211', 2, ['X1208', 'X1209', 'X1210', 'X1211']],
    ['A0998', 'A1002', 4, ['A0998', 'A0999', 'A1000', 'A1001', 'A1002']],
    ['AB00', 'AB99', 2, Array.from({ length: 100 }, (_, i) => `AB${String(i).padStart(2, '0')}`)],
    ['ABX1', 'AB15', 2, []],
  ])('%s to %s (W %s)', (S, E, W, codes) => {
    expect(generateCodes(S, E, W)).toEqual({ codes })
  })

  // Two empty codes have equal lengths, so that check stays silent while the minimum length still
  // reports.
  it.each([
    ['unequal lengths', 'A1208', 'A1210X', ['* 起始样品编号和结束样品编号长度需要相等！']],
    ['codes of 3 characters', 'A12', 'A15', ['* 起始样品编号或结束样品编号长度需要大于等于4！']],
    ['another prefix', 'AB09', 'AC10', ['* 请扫描或填写同一前缀的样品编号后再生成！']],
    ['a start above the end', 'AB20', 'AB10', ['* 请起始样品流水号应该小于或等于结束样品流水号！']],
    ['both empty', '', '', ['* 请扫描或填写起始样品编号！', '* 请扫描或填写结束样品编号！', '* 起始样品编号或结束样品编号长度需要大于等于4！']],
  ])('stops on %s', (_, S, E, messages) => {
    expect(generateCodes(S, E, 2)).toEqual({ messages })
  })

  it('holds 10,000 codes at most with a 4-digit serial', () => {
    const r = generateCodes('Z0000', 'Z9999', 4)
    // The result holds either codes or messages; messages would make this expression `false` and
    // fail the comparison.
    expect('codes' in r && [r.codes.length, r.codes.at(-1)]).toEqual([10000, 'Z9999'])
  })

  it('a code page asks for a code in either mode, and reads flags set as true or 1', () => {
    const nx = ENTRY_PAGES.nx
    const l = newLine(nx, ctx({ form_type: 'cygl_nx_gmc_chu' }))
    expect(lineChecks(nx, l, ctx({ smlx: 'lianxu' }))[0]).toBe('* 请添加样品编号后再提交！')
    expect(lineChecks(nx, { ...l, cy_yp_no: 'A0001' }, ctx({ smlx: 'dange' }))).not.toContain('* 请添加样品编号后再提交！')
    // The text "1" does not set a flag here, whereas `flagsFromRows` reads exactly that text as
    // yes.
    expect(flagsOf('{"is_kty_my":1,"is_zw_my":true,"is_xfc_my":"1","is_qlg_my":false}')).toEqual({ is_kty_my: true, is_zw_my: true, is_xfc_my: false, is_qlg_my: false })
    expect(flagsOf('not json')).toEqual(NO_FLAGS)
    expect(flagsFromRows([{ myi_name: '猪瘟免疫情况', myi_yesno: '1' }, { myi_name: '禽流感免疫情况', myi_yesno: '0' }])).toEqual({ ...NO_FLAGS, is_zw_my: true })
  })
})
