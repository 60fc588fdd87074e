/*
 * Follows an issue from the kinds an issuer may choose, through the form's checks and the picked
 * stock lines, to the destination and recipient read from a stored record. The builders give a
 * form that passes every check, so a case changes only what it is about. The checks are compared
 * as one complete text, which fixes the wording, the order and the absence of further messages.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { decimalReady } from '@/common/js/lazyLibs'
import { emptyIssueItem, issueChecks, issueDestination, issuerKinds, listOutLevel, pickerTree, placePicked, recipientOf, type IssueForm, type IssueItem, type IssueRules } from './issue'

// Handing back the result of decimalReady lets Vitest wait for it before the first test, as the
// quantity checks calculate with decimals.
beforeAll(() => decimalReady())

const admin = { myRoleCode: true, rolecode: 'XMJYMGLY' }
/**
 * The base item passes in either unit: 5 is within the stock of 50 and within 1 bottle × 10 = 10.
 */
const item = (over: Partial<IssueItem> = {}): IssueItem => ({ ...emptyIssueItem(), ymName: '猪瘟', guige: '10头份/瓶', ymUnit: '瓶', jlUnit: '头份', kcNum: '50', outNum: '5', kpNum: '1', kpType: '1', ...over })
const form = (over: Partial<IssueForm> = {}): IssueForm => ({ kind: '防疫员', toName: '', toman: 'u-1', toorgid: '', date: '2026-12-01', photos: 1, signed: true, items: [item()], ...over })
const rules = (over: Partial<IssueRules> = {}): IssueRules => ({ ifJlUnit: false, ifPsShow: true, xzTag: false, hxtn: true, ...over })

// A manager's town outweighs his area level: level 3 gives '3' without a town and '4' with one.
// The order of ymff_xz is kept, so "4,1" makes 散户 the default. "9" names no kind, which leaves the
// list empty while the default is still 防疫员.
describe('the kinds an issuer may issue to', () => {
  it.each([
    ['a province manager', { ...admin, area_level: 1, town: '' }, '1', ['市级', '区县'], '市级'],
    ['a city manager', { ...admin, area_level: 2, town: '' }, '2', ['区县'], '区县'],
    ['a county manager, ymff_qx 1', { ...admin, area_level: 3, town: '', ymff_qx: 1 }, '3', ['社会机构'], '社会机构'],
    ['a county manager, ymff_qx 2', { ...admin, area_level: 3, town: '', ymff_qx: '2' }, '3', ['乡镇'], '乡镇'],
    ['a county manager, ymff_qx unset', { ...admin, area_level: 3, town: '' }, '3', ['乡镇', '社会机构'], '乡镇'],
    ['a town manager, ymff_xz unset', { ...admin, area_level: 3, town: '郑店街道' }, '4', ['防疫员', '社会机构', '养殖场'], '防疫员'],
    ['a town manager, ymff_xz "3,4"', { ...admin, area_level: 3, town: '郑店街道', ymff_xz: '3,4' }, '4', ['养殖场', '散户'], '养殖场'],
    ['a town manager, ymff_xz "4,1" in its order', { ...admin, area_level: 3, town: '郑店街道', ymff_xz: '4,1' }, '4', ['散户', '防疫员'], '散户'],
    ['a town manager, ymff_xz "9"', { ...admin, area_level: 3, town: '郑店街道', ymff_xz: '9' }, '4', [], '防疫员'],
    ['a prevention worker', { myRoleCode: false, rolecode: 'YM_FYY', area_level: 4, town: '郑店街道' }, '5', ['散户'], '散户'],
    ['anybody else', { myRoleCode: false, rolecode: 'FARMGLY', area_level: 4, town: '' }, '', [], ''],
  ])('%s', (_n, who, outLevel, kinds, kind) => {
    expect(issuerKinds(who)).toEqual({ outLevel, kinds, kind })
  })

  // An empty level becomes 0 as a number and then falls back to 1. The worker's town plays no
  // part, because only a manager's town is looked at.
  it.each([
    ['a county manager', { ...admin, area_level: 3, town: '' }, '3'],
    ['a manager without level', { ...admin, area_level: '', town: '' }, '1'],
    ['a town manager', { ...admin, area_level: 3, town: '郑店街道' }, '4'],
    ['a prevention worker', { myRoleCode: false, rolecode: 'YM_FYY', area_level: 4, town: 'x' }, '5'],
  ])('the list asks %s with level %s', (_n, who, want) => {
    expect(listOutLevel(who)).toBe(want)
  })
})

describe('the issue checks', () => {
  // Packs take whole numbers without a leading zero, doses also take decimals and "01". 0 is
  // caught as a missing quantity before the format is tested, hence its different message.
  it.each([
    ['2.5 counted in packs', '2.5', false, '* [第1条] 猪瘟\n疫苗发放量只能为正整数！\n'],
    ['2.5 counted in doses', '2.5', true, ''],
    ['01 counted in packs', '01', false, '* [第1条] 猪瘟\n疫苗发放量只能为正整数！\n'],
    ['01 counted in doses', '01', true, ''],
    ['1. counted in doses', '1.', true, '* [第1条] 猪瘟\n疫苗发放量只能为小数或者整数！\n'],
    ['0 is no quantity', '0', false, '* [第1条] 猪瘟\n未填写疫苗发放量或单位！\n'],
  ])('%s', (_n, outNum, ifJlUnit, want) => {
    expect(issueChecks(form({ items: [item({ outNum })] }), rules({ ifJlUnit }))).toBe(want)
  })

  it('a quantity above the stock left and above bottles × pack size reports both, exactly', () => {
    // The stock check does not end the item's checks, so the bottle limit is tested too: 0.4 is
    // above the stock of 0.3 and above 3 × 0.1, which the message must print as 0.3.
    const i = item({ outNum: '0.4', kcNum: '0.3', kpNum: '3', guige: '0.1ml/瓶' })
    expect(issueChecks(form({ items: [i] }), rules({ ifJlUnit: true })))
      .toBe('* [第1条] 猪瘟\n疫苗发放量不能大于疫苗库存剩余量！\n* [第1条] 猪瘟 疫苗发放量不能大于疫苗数量×规格 = 0.3！\n')
  })

  // An item stops at its first missing field, so with count and quantity both empty only the count
  // is reported. Without bottles the limit of 1 × 10 falls away as well, and 50 passes because it
  // equals the stock and does not exceed it.
  it.each([
    ['the bottle type in this edition', { hxtn: true }, { kpType: '' }, '* [第1条] 猪瘟\n未填写瓶装种类！\n'],
    ['no bottle type elsewhere', { hxtn: false }, { kpType: '' }, ''],
    ['no bottle count, first of its item', {}, { kpNum: '', outNum: '' }, '* [第1条] 猪瘟\n未填写疫苗数量！\n'],
    ['no bottles asked', { ifPsShow: false }, { kpNum: '', outNum: '50' }, ''],
    ['a pack size without number', {}, { guige: '每瓶' }, '* [第1条] 猪瘟 规格格式不正确！\n'],
    ['no unit', {}, { ymUnit: '' }, '* [第1条] 猪瘟\n未填写疫苗发放量或单位！\n'],
    ['an item without vaccine', {}, { ymName: '' }, '* 请添加疫苗！\n'],
  ])('%s', (_n, r, over, want) => {
    expect(issueChecks(form({ items: [item(over)] }), rules(r))).toBe(want)
  })

  // The kind decides which field must be filled: toName for an area, toman for a worker, toorgid
  // for a keeper. The base form leaves toorgid empty, and that is what the keeper case reports.
  it.each([
    ['a keeper not chosen', { kind: '散户' as const, toman: '' }, '* 请选择要发放的散户！\n'],
    ['a worker not chosen', { toman: '' }, '* 请选择要发放的防疫员！\n'],
    ['a town not chosen', { kind: '乡镇' as const }, '* 请选择要发放至乡镇！\n'],
    ['a town chosen', { kind: '乡镇' as const, toName: '郑店街道' }, ''],
  ])('%s', (_n, over, want) => {
    expect(issueChecks(form(over), rules())).toBe(want)
  })

  it('the form\'s own checks come in order; photos may be waived', () => {
    const bare = form({ toman: '', date: '', photos: 0, signed: false, items: [] })
    expect(issueChecks(bare, rules())).toBe('* 请选择要发放的防疫员！\n* 请选择发放日期！\n* 请拍摄照片后提交！\n* 请发放人签字！\n* 请添加疫苗！\n')
    // xzTag lifts the photo check alone; the other messages of the bare form stay.
    expect(issueChecks(bare, rules({ xzTag: true }))).not.toContain('照片')
  })

  // The quantity equals the limit, 0.3 against 3 × 0.1, and only a quantity above it is refused.
  it('the dose product does not drift', () => {
    // 3 × 0.1 in floating point is 0.30000000000000004
    expect(issueChecks(form({ items: [item({ outNum: '0.3', kcNum: '1', kpNum: '3', guige: '0.1ml' })] }), rules({ ifJlUnit: true }))).toBe('')
  })
})

describe('picked stock lines', () => {
  const lines = [{ kcId: 'a', ymName: 'A' }, { kcId: 'b', ymName: 'B' }, { kcId: 'c', ymName: 'C' }]
  // Only the first place can be filled, and only while it has no vaccine name. In the last case A
  // takes the empty place, X stays second, and B and C go to the end.
  it.each([
    ['three picks into one empty item', [emptyIssueItem()], ['A', 'B', 'C']],
    ['into no item', [], ['A', 'B', 'C']],
    ['after a chosen item', [item({ ymName: 'X' })], ['X', 'A', 'B', 'C']],
    ['an empty first item before a chosen one', [emptyIssueItem(), item({ ymName: 'X' })], ['A', 'X', 'B', 'C']],
  ])('%s', (_n, items, want) => {
    expect(placePicked(items, lines).map((i) => i.ymName)).toEqual(want)
  })
})

describe('the record', () => {
  // The rows carry several names at once to show which wins: person, organisation, town, then
  // area. The town is joined to an organisation only when the flag is on.
  it.each([
    ['a worker', { tomanname: '周', cpName: '场', totown: '镇' }, false, '周'],
    ['an organisation with its town where shown', { cpName: '场', totown: '镇' }, true, '场- 镇'],
    ['an organisation', { cpName: '场', totown: '镇' }, false, '场'],
    ['a town', { totown: '镇', toareaName: '区' }, false, '镇'],
    ['an area', { toareaName: '区' }, false, '区'],
  ])('goes to %s', (_n, row, withTown, want) => {
    expect(issueDestination({ outId: '1', outNo: '1', status: 0, ...row }, withTown)).toBe(want)
  })

  // ToEnterName falls back to cpName because no person is stored, while toName stays '' as town
  // and area are both empty.
  it('a change keeps the stored kind and ids', () => {
    expect(recipientOf({ ToEnterType: '养殖场', toareaid: 'A', toorgid: 'cp-1', toman: '', totown: '', cpName: '一号场', toareaName: '' }))
      .toEqual({ kind: '养殖场', toareaid: 'A', toorgid: 'cp-1', toman: '', totown: '', toName: '', ToEnterName: '一号场', tomanname: '' })
  })

  // With depth 3, the city on the second level has no children and gets one blank node, so the
  // third column is not empty. The blank node itself carries no children.
  it('every column of the area picker has an entry', () => {
    const tree = pickerTree([{ value: 'p', label: '省', children: [{ value: 'c', label: '市' }] }], 3)
    expect(tree).toEqual([{ value: 'p', text: '省', label: '省', children: [{ value: 'c', text: '市', label: '市', children: [{ value: '', text: '', label: '' }] }] }])
  })
})
