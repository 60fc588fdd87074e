/*
 * Pins where a holder may return vaccine to, the level code sent, the messages before sending and
 * the audit's conditions. The role rules run one after another and a later match overwrites an
 * earlier one, so the cases mix traits to show which rule has the last word. The functions only
 * read their arguments, which lets the cases share the same base objects.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { decimalReady } from '@/common/js/lazyLibs'
import { auditProblem, returnChecks, returnDestination, returnKindLabel, returnTargets, thJb, type ReturnForm, type ReturnLine, type Returner } from './returns'

beforeAll(() => decimalReady())

/**
 * By default no rule matches: myRoleCode is off and the role is blank. Level 3 and the blank town
 * already suit the county rule, so `county` has only to switch myRoleCode on.
 */
const who = (over: Partial<Returner> = {}): Returner => ({ myRoleCode: false, area_level: 3, town: '', rolecode: '', appflag: 'HXTN', gxShh: false, jxFlag: false, ...over })
const county = { myRoleCode: true, rolecode: 'XMJYMGLY' }
/**
 * Returns 5 out of a stock of 5, the largest quantity that passes.
 */
const line = (over: Partial<ReturnLine> = {}): ReturnLine => ({ ymName: '猪瘟', kcNum: 5, outNum: '5', ymUnit: '瓶', jlUnit: '头份', ...over })
const form = (over: Partial<ReturnForm> = {}): ReturnForm => ({ date: '2026-12-01', reason: '过期', outTown: '', fyyId: '', lines: [line()], photos: 1, signed: true, ...over })
/**
 * Quantities in whole packs, with neither town nor worker asked, so the blank outTown and fyyId of
 * `form` raise nothing.
 */
const packs = { ifJlUnit: false, askTown: false, askFyy: false }

describe('return targets and level', () => {
  // jxFlag is tested last and empties whatever a role was given, so the keeper loses both targets.
  it.each([
    ['a county manager', who(county), ['退回至省级', '退回至市级']],
    ['a county manager of ZIDIDI', who({ ...county, appflag: 'ZIDIDI' }), []],
    ['an organisation', who({ rolecode: 'SYSHHZZGLY' }), ['退回至区县', '退回至乡镇']],
    ['an organisation under the Guangxi rules', who({ rolecode: 'SYSHHZZGLY', gxShh: true }), []],
    ['a keeper', who({ rolecode: 'SH' }), ['退回至乡镇', '退回至防疫员']],
    ['a keeper of the Zozizaz edition', who({ rolecode: 'SH', jxFlag: true }), []],
  ])('%s', (_n, r, want) => {
    expect(returnTargets(r)).toEqual(want)
  })

  // The chosen target counts only for some holders. A town manager choosing 退回至省级 would map to '1'
  // but gets '3', and a city manager choosing 退回至市级 would map to '2' but gets '1'. 退回至防疫员 has no
  // entry in the level table; the keeper's rule compares it directly and gives '5', with '4' for
  // any other target.
  it.each([
    ['a county manager to the province', who(county), '退回至省级', '1'],
    ['a county manager to the city', who(county), '退回至市级', '2'],
    ['a county manager of ZIDIDI, whatever is chosen', who({ ...county, appflag: 'ZIDIDI' }), '退回至省级', '2'],
    ['a town manager, whatever is chosen', who({ ...county, town: '郑店街道' }), '退回至省级', '3'],
    ['a city manager, whatever is chosen', who({ ...county, area_level: 2 }), '退回至市级', '1'],
    ['an organisation to the county', who({ rolecode: 'SYSHHZZGLY' }), '退回至区县', '3'],
    ['an organisation to the town', who({ rolecode: 'SYSHHZZGLY' }), '退回至乡镇', '4'],
    ['a keeper to a worker', who({ rolecode: 'SH' }), '退回至防疫员', '5'],
    ['a keeper to the town', who({ rolecode: 'SH' }), '退回至乡镇', '4'],
    ['a socialised worker', who({ rolecode: 'SHHFYY' }), '', '6'],
    ['nobody of these', who({ rolecode: 'FARMGLY' }), '', ''],
  ])('%s sends %s → %s', (_n, r, target, want) => {
    expect(thJb(r, target)).toBe(want)
  })
})

describe('the return checks', () => {
  // A line reports its first failure: missing quantity, then format, then stock. Doses may have
  // decimals but need a digit after the point. The stock test is a difference above 0, so 5 − 5
  // passes, while 1 against a blank stock gives 1 − 0 and fails.
  it.each([
    ['0 is no quantity, not a format', packs, { outNum: '0' }, '* [第1条] 猪瘟\n未填写疫苗退回量或单位！\n'],
    ['1.5 in packs', packs, { outNum: '1.5' }, '* [第1条] 猪瘟\n疫苗退回量只能为正整数！\n'],
    ['01 in packs', packs, { outNum: '01' }, '* [第1条] 猪瘟\n疫苗退回量只能为正整数！\n'],
    ['1.5 in doses', { ...packs, ifJlUnit: true }, { outNum: '1.5' }, ''],
    ['1. in doses', { ...packs, ifJlUnit: true }, { outNum: '1.' }, '* [第1条] 猪瘟\n疫苗退回量只能为小数或者整数！\n'],
    ['equal to the stock', packs, { outNum: '5' }, ''],
    ['above the stock', packs, { outNum: '6' }, '* [第1条] 猪瘟\n疫苗退回量不能大于疫苗库存剩余量！\n'],
    ['an empty stock counts 0', packs, { outNum: '1', kcNum: '' }, '* [第1条] 猪瘟\n疫苗退回量不能大于疫苗库存剩余量！\n'],
    ['no vaccine', packs, { ymName: '' }, '* 请添加疫苗！\n'],
  ])('%s', (_n, c, over, want) => {
    expect(returnChecks(form({ lines: [line(over)] }), c)).toBe(want)
  })

  it('the form\'s checks come in order', () => {
    // A reason of blanks counts as missing because it is trimmed.
    const bare = form({ date: '', reason: ' ', photos: 0, signed: false, lines: [line({ ymName: '' })] })
    expect(returnChecks(bare, { ifJlUnit: false, askTown: true, askFyy: true }))
      .toBe('* 请填写退回日期！\n* 请填写退回原因！\n* 请选择乡镇！\n* 请选择防疫员！\n* 请添加疫苗！\n* 请拍摄疫苗照片后提交！\n* 请退回人签字！\n')
  })
})

describe('the list and the audit', () => {
  // The type may come as number or text. A toOrgId makes cpName win even though an area is
  // present; without one, area and town are joined with no separator.
  it.each([
    ['a write-down', { type: '1' }, '核减库存 - 本级审核', '-'],
    ['a return of type 2 to an organisation', { type: 2, toOrgId: 'o', cpName: '合作社', toAreaFullname: '江夏区' }, '退回上级 - 上级审核', '合作社'],
    ['a return to a town', { type: '2', toAreaFullname: '湖北省武汉市江夏区', totown: '郑店街道' }, '退回上级 - 上级审核', '湖北省武汉市江夏区郑店街道'],
  ])('%s', (_n, row: Record<string, unknown>, kind, to) => {
    expect([returnKindLabel(row.type), returnDestination(row)]).toEqual([kind, to])
  })

  // A refusal needs a reason but no signature, a pass the reverse. `as const` keeps status a
  // literal 1 or 2, as auditProblem's parameter demands.
  it.each([
    ['a failure without reason', { status: 2 as const, remark: ' ', signed: true }, '请填写审核不通过理由'],
    ['a failure with a reason and no signature goes', { status: 2 as const, remark: '数量不符', signed: false }, ''],
    ['a pass without signature', { status: 1 as const, remark: '', signed: false }, '请审核人签字'],
    ['a signed pass', { status: 1 as const, remark: '', signed: true }, ''],
  ])('%s', (_n, a, want) => {
    expect(auditProblem(a)).toBe(want)
  })
})
