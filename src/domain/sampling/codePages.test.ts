/*
 * Pins the rules of the sampling pages on plain in-memory rows: species lookup, density, the cqf
 * immunisation rows, sample-number clashes and placement, and the Raduziv kinds. Several functions
 * under test change the rows or body they are given, so the order of calls inside a case matters.
 * Expected messages are compared as whole strings, which means a change of wording fails here as
 * well as a change of rule.
 */
import { describe, expect, it } from 'vitest'
import { codeClashes, codeCount, placeCodes } from './codeRows'
import { clashText, type SampleRow } from './record'
import { density } from './density'
import { speciesRules, SITE_TYPES } from './species'
import { cqfApplyHistory, cqfNewRows, cqfRowChecks, refreshDensity } from './cqfRows'
import { flagsFromRows } from './sampleEntry'
import { raduzivKind, raduzivWord, rowsLoaded, rowsSent } from './raduziv'

const rows = (...codes: string[]): SampleRow[] => codes.map((cy_yp_no) => ({ cy_yp_no }))
/**
 * Both ends are included and numbers are padded to four digits: ('X', 1249, 1260) gives the twelve
 * codes X1249 to X1260.
 */
const series = (p: string, a: number, b: number) => Array.from({ length: b - a + 1 }, (_, i) => `${p}${String(a + i).padStart(4, '0')}`)

describe('species rules', () => {
  // Words that name no pig, cattle or sheep land on poultry, even the empty one. The chooser keeps
  // 鸭 and 鹅 apart and takes the other poultry words as 其他家禽.
  it.each([
    ['猪', '猪', 'pigs', '猪'],
    ['生猪', '猪', 'pigs', '猪'],
    ['牛', '牛', 'cattle', '牛'],
    ['奶牛', '牛', 'cattle', '牛'],
    ['山羊', '羊', 'sheep', '羊'],
    ['鸭', '禽', 'poultry', '鸭'],
    ['番鸭', '禽', 'poultry', '鸭'],
    ['鹅', '禽', 'poultry', '鹅'],
    ['鸽', '禽', 'poultry', '其他家禽'],
    ['其他', '禽', 'poultry', '其他家禽'],
    ['', '禽', 'poultry', '其他家禽'],
  ])('%s: lookup %s, layout %s, chooser %s', (dwzl, lookup, layout, chooser) => {
    expect(speciesRules(dwzl)).toEqual({ lookup, layout, chooser })
  })
  it('a pig by containment is a pig farm', () => {
    expect(SITE_TYPES[speciesRules('生猪').layout]).toEqual(['种猪场', '商品代养殖场'])
  })
})

describe('density', () => {
  // The edges of rounding: 1 of 800 is 0.125 and goes up to 0.13, and 99999 of 100000 shows as
  // 100.00. More than 100 percent is still computed here (41 of 40); cqfRowChecks is what refuses
  // it. A leading zero, a zero, a decimal or a leading space gives no density.
  it.each([
    ['3', '1', '33.33'], ['3', '2', '66.67'], ['800', '1', '0.13'], ['8000', '1', '0.01'], ['40', '41', '102.50'], ['7', '7', '100.00'], ['100000', '99999', '100.00'],
    ['012', '1', ''], ['3', '0', ''], ['0', '1', ''], ['3', '1.5', ''], ['', '1', ''], ['3', '', ''], [' 3', '1', ''],
  ])('due %s, immunised %s: "%s"', (ymsl, mysl, want) => {
    expect(density(ymsl, mysl)).toBe(want)
  })
  it('a cleared count empties the density it had', () => {
    const [r] = cqfNewRows([{ myi_name: '猪瘟免疫情况' }], true)
    Object.assign(r, { ymsl: '3', mysl: '2' })
    refreshDensity([r])
    expect(r.mymd).toBe('66.67')
    // The density is stored on the row, so 66.67 would stay there until the next refresh.
    r.mysl = ''
    refreshDensity([r])
    expect(r.mymd).toBe('')
  })
})

describe('cqf rows', () => {
  it('a farm row lists its checks with its name; a row answered 0 is skipped', () => {
    const [a, b] = cqfNewRows([{ myi_name: '口蹄疫免疫情况', ym_type_item: 'O型,A型' }, { myi_name: '猪瘟免疫情况' }], true)
    b.myi_yesno = '0'
    expect(cqfRowChecks([a, b])).toEqual([
      '* 请选择口蹄疫免疫情况疫苗类型！', '* 请填写口蹄疫免疫情况疫苗厂家！', '* 请填写口蹄疫免疫情况疫苗批号！', '* 请填写口蹄疫免疫情况应免数量！', '* 请填写口蹄疫免疫情况免疫数量！',
    ])
    // Both counts are whole numbers, so only the comparison 41 > 40 speaks, next to 其他 without its
    // typed vaccine.
    Object.assign(a, { ym_type: '其他', ym_factory: 'F', ph_no: 'P', ymsl: '40', mysl: '41' })
    expect(cqfRowChecks([a])).toEqual(['* 请填写口蹄疫免疫情况其他疫苗！', '* 口蹄疫免疫情况免疫数量不能大于应免数量！'])
  })
  it('a keeper row has no counts to check', () => {
    // With false the rows carry no `ymsl` key at all, and the checks look for the key, not its
    // value. No type is asked for either, as this disease offers no list.
    const [a] = cqfNewRows([{ myi_name: '猪瘟免疫情况' }], false)
    expect(cqfRowChecks([a])).toEqual(['* 请填写猪瘟免疫情况疫苗厂家！', '* 请填写猪瘟免疫情况疫苗批号！'])
  })
  it('the history fills type, maker, batch and counts; a later entry wins', () => {
    const [a, b] = cqfNewRows([{ myi_name: '口蹄疫免疫情况', ym_type_item: 'O型,A型' }, { myi_name: '猪瘟免疫情况' }], true)
    // Entries are applied in turn, so the second 口蹄疫 entry overwrites the first; C型 is not among
    // O型,A型 and becomes 其他 with the text kept. The 猪瘟 row has an empty list, which splits into one
    // empty string, so an empty type counts as offered and stays empty.
    cqfApplyHistory([a, b], [
      { myi_name: '口蹄疫免疫情况', ym_type: 'O型', ym_factory: 'X', ph_no: '1', ymsl: '9', mysl: '8' },
      { myi_name: '口蹄疫免疫情况', ym_type: 'C型', ym_factory: 'Y', ph_no: '2', ymsl: '10', mysl: '9' },
      { myi_name: '猪瘟免疫情况', ym_type: '', ym_factory: 'Z' },
    ])
    expect(a).toMatchObject({ ym_type: '其他', ym_type_qt: 'C型', ym_factory: 'Y', ph_no: '2', ymsl: '10', mysl: '9' })
    expect(b).toMatchObject({ ym_type: '', ym_type_qt: '', ym_factory: 'Z', ph_no: '' })
  })
  // A name without its full suffix turns nothing on: 口蹄疫 alone fails, and so does the 小反刍兽疫 name
  // without (羊).
  it.each([
    ['口蹄疫免疫情况', '1', { is_kty_my: true }],
    ['猪瘟免疫情况', '1', { is_zw_my: true }],
    ['小反刍兽疫免疫情况(羊)', '1', { is_xfc_my: true }],
    ['禽流感免疫情况', '1', { is_qlg_my: true }],
    ['口蹄疫', '1', {}],
    ['小反刍兽疫免疫情况', '1', {}],
    ['禽流感免疫情况', '0', {}],
  ])('the sample page flags of %s answered %s', (myi_name, myi_yesno, on) => {
    expect(flagsFromRows([{ myi_name, myi_yesno }])).toEqual({ is_kty_my: false, is_zw_my: false, is_xfc_my: false, is_qlg_my: false, ...on })
  })
})

describe('code rows', () => {
  it('a series that overlaps the held codes is refused with the overlap, in its order', () => {
    const held = rows(...series('X', 1201, 1250))
    const back = rows(...series('X', 1249, 1260))
    const clash = codeClashes(held, back, -1)
    expect(clashText(clash, true)).toBe('样品编号X1249,X1250已经添加过，无法新增！')
  })
  it('a changed row is tested against the others only, and a repeat within the hand-back is refused', () => {
    const held = rows('A1', 'A2', 'A3')
    // Index 1 is the row of A2 itself, which is left out of the held codes, so A2 may come back to
    // its own place. A3 still belongs to another row.
    expect(codeClashes(held, rows('A2'), 1)).toEqual([])
    expect(codeClashes(held, rows('A3'), 1)).toEqual(['A3'])
    expect(clashText(codeClashes(held, rows('A3'), 1), false)).toBe('样品编号A3已经添加过，无法修改！')
    // The first B1 joins the held codes as it passes, which makes the second one a clash even on
    // an empty form.
    expect(codeClashes([], rows('B1', 'B1'), -1)).toEqual(['B1'])
  })
  it('the count follows an add, a change into many rows and a delete', () => {
    const list = rows('A1', 'A2')
    placeCodes(list, rows('A3', 'A4'), -1)
    expect(codeCount(list)).toBe(4)
    // One row goes and three take its place, so 4 becomes 6; the delete below leaves 5.
    placeCodes(list, rows('B1', 'B2', 'B3'), 1)
    expect(list.map((r) => r.cy_yp_no)).toEqual(['A1', 'B1', 'B2', 'B3', 'A3', 'A4'])
    list.splice(0, 1)
    expect(codeCount(list)).toBe(5)
  })
})

describe('Raduziv form types', () => {
  // The last type holds both gmc and sh, and gmc wins.
  it.each([
    ['cygl_nx_gmc_chu', true, '选择养殖场', '规模场', 1, 'gmcmyi', 'Gmc_Nx', '其他家畜'],
    ['cygl_nx_gmc_qin', true, '选择养殖场', '规模场', 1, 'gmcmyi', 'Gmc_Nx', '其他家禽'],
    ['cygl_nx_sh_chu', false, '选择养殖户', '散养户', 2, 'shmyi', 'Sh_Nx', '其他家畜'],
    ['cygl_nx_sh_qin', false, '选择养殖户', '散养户', 2, 'shmyi', 'Sh_Nx', '其他家禽'],
    ['x_gmc_sh_chu', true, '选择养殖场', '规模场', 1, 'gmcmyi', 'Gmc_Nx', '其他家畜'],
  ])('%s', (t, farm, target, cdtype, yzType, myi, path, other) => {
    expect(raduzivKind(t)).toMatchObject({ farm, target, cdtype, yzType, myi, path, other })
  })
  it.each([['cygl_nx_chu'], [''], ['cygl_nx_qin']])('%s holds neither gmc nor sh and is refused', (t) => {
    expect(raduzivKind(t)).toBeNull()
  })
  it('loads and sends the neutral lists under the kind names', () => {
    const k = raduzivKind('cygl_nx_sh_qin')!
    expect(rowsLoaded(k, { shmyi: [1], shyp: [2], gmcyp: [3] })).toEqual({ myilist: [1], yplist: [2] })
    const body: Record<string, unknown> = { myilist: [1], yplist: [2], sign_list: [], cd_name: 'x' }
    // The body is changed in place: the neutral names are replaced, and the empty `sign_list` is
    // dropped.
    rowsSent(k, body)
    expect(body).toEqual({ shmyi: [1], shyp: [2], cd_name: 'x' })
    expect(raduzivWord(k, '其他')).toBe('其他家禽')
    expect(raduzivWord(k, '鸭')).toBe('鸭')
  })
})
