/*
 * Pins the rules of the self-entry form: doses worked out from the vaccine pack, the checks on
 * each item, and the limits on ear tags and deletion. The dose helpers change the item they are
 * given, so those tests call them and then read the item back. The checks instead return messages,
 * compared as whole lists so that an extra or misplaced one fails too. Item and context builders
 * supply a passing entry, and each case overrides just the fields it is about.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { decimalReady } from '@/common/js/lazyLibs'
import dayjs from 'dayjs'
import {
  auditLabel, checkEntry, checkSupplement, earTagMode, fillVaccine, mayDelete, newItem, recomputeDoses, secondLevelRule, guigeNumber,
  supplementLimit, switchCgType, tagGroups, type EntryContext, type SelfEntryItem,
} from './selfEntry'

// Vitest waits for a promise returned here, so the decimal library is ready before the first dose
// is computed.
beforeAll(() => decimalReady())

const item = (f: Partial<SelfEntryItem> = {}): SelfEntryItem => ({ ...newItem('2026-12-31'), ...f })
/**
 * Passes every check as it stands: 30 immunised of 30 due, and 6.66 × 30 = 199.8 stays within the
 * total of 200.
 */
const good = (f: Partial<SelfEntryItem> = {}) => item({ immuneQuantity: '30', immuneNum: '30', immuneName: '猪瘟活疫苗', ymNum: 2, ymJl: 200, oneDosage: 6.66, ...f })
const ctx = (f: Partial<EntryContext> = {}): EntryContext => ({ cunlan: 100, earTags: '', secondLevel: 0, xqType: '', photosRequired: true, photoCount: 1, ...f })

describe('dose rule', () => {
  // The total is pack number × amount, and the single dose is the total over the number immunised,
  // cut to two decimals and not rounded: 200 / 30 gives 6.66, and 1.5 / 4 = 0.375 gives 0.37.
  // Rounding up to 6.67 would make 30 doses 200.1, more than the total, which the item check
  // refuses. A pack size with no single number gives 0 for both, and 0 immunised gives a dose of 0
  // instead of a division by zero.
  it.each([
    ['100ml', 2, '30', 200, 6.66],
    ['0.5ml', 3, '4', 1.5, 0.37],
    ['0.5ml/瓶', 1, '3', 0.5, 0.16],
    ['2ml×10支', 2, '30', 0, 0],
    ['ml', 2, '30', 0, 0],
    ['100ml', 2, '0', 200, 0],
  ])('guige %s, amount %s, immunised %s', (guige, ymNum, immuneNum, ymJl, oneDosage) => {
    const it1 = item({ guige, ymNum, immuneNum })
    recomputeDoses(it1)
    expect([it1.ymJl, it1.oneDosage]).toEqual([ymJl, oneDosage])
  })
  // No pack size differs from an unreadable one: 'ml' resets both values to 0, while here the 7
  // and 1 already on the item stay.
  it('leaves an item without a pack size alone', () => {
    const it1 = item({ ymNum: 2, ymJl: 7, oneDosage: 1 })
    recomputeDoses(it1)
    expect([it1.ymJl, it1.oneDosage]).toEqual([7, 1])
  })
  // A size with a second number after the unit comes back whole, which is why '2ml×10支' yields no
  // dose above.
  it.each([['100ml', '100'], ['0.5ml/瓶', '0.5'], ['2ml×10支', '2ml×10支'], ['1.ml', '1']])('the number of %s', (g, n) => expect(guigeNumber(g)).toBe(n))
  it('follows a new number immunised, so the dose sent agrees with it', () => {
    const it1 = item({ guige: '100ml', ymNum: 2, immuneNum: '30' })
    recomputeDoses(it1)
    it1.immuneNum = '40'
    recomputeDoses(it1)
    expect(it1.oneDosage).toBe(5)
  })
})

describe('item checks', () => {
  // The second item breaks three limits at once: 120 due is over the stock of 100, 121 immunised
  // is over 120, and 6.66 × 121 is far over 200. The photo message belongs to the whole entry, so
  // it comes once, last and without an item number.
  it('lists every failure of every item in order, numbered from 1', () => {
    const lines = checkEntry([item({ date: '', immuneQuantity: '', immuneNum: '' }), good({ immuneQuantity: '120', immuneNum: '121' })], ctx({ photoCount: 0 }))
    expect(lines).toEqual([
      '* [第1条] 未选择免疫日期！\n', '* [第1条] 未填写应免疫数量！\n', '* [第1条] 未填写免疫数量！\n', '* [第1条] 未填写疫苗名称！\n',
      '* [第1条] 未填写疫苗使用量！\n', '* [第1条] 未填写疫苗使用总剂量！\n', '* [第1条] 未填写单只注射剂量！\n',
      '* [第2条] 应免疫数量不能大于存栏数！\n', '* [第2条] 免疫数量不能大于应免疫数量！\n', '* [第2条] 单只注射剂量乘以免疫数量不能大于疫苗使用总剂量！\n', '* 请上传免疫照片！\n',
    ])
  })
  // The 31 case lowers the dose to 1 because 6.66 × 31 = 206.46 would add the dose message as
  // well. With optional tags, none at all passes, but once some are given their count must equal
  // the number immunised.
  it.each<[string, Partial<SelfEntryItem>, Partial<EntryContext>, string[]]>([
    ['a good item', {}, {}, []],
    ['more immunised than due', { immuneNum: '31', oneDosage: 1 }, {}, ['免疫数量不能大于应免疫数量！']],
    ['tags optional, none given', {}, { earTags: 'is_show' }, []],
    ['tags optional, 5 for 6 immunised', { immuneNum: '6', immuneQuantity: '6', count: 5 }, { earTags: 'is_show' }, ['耳标数量与免疫数量不一致！']],
    ['tags required, none given', {}, { earTags: 'is_must' }, ['未填写耳标！']],
    ['tags without a mode are not counted', { count: 3 }, {}, []],
    ['dose above the total', { oneDosage: 7 }, {}, ['单只注射剂量乘以免疫数量不能大于疫苗使用总剂量！']],
  ])('%s', (_n, f, c, msgs) => expect(checkEntry([good(f)], ctx(c))).toEqual(msgs.map((m) => `* [第1条] ${m}\n`)))
  it('asks for the second-level species and photos only where they apply', () => {
    expect(checkEntry([good()], ctx({ secondLevel: 2 }))).toEqual(['* 未选择二级畜禽种类！\n'])
    expect(checkEntry([good()], ctx({ secondLevel: 1, xqType: '肉牛' }))).toEqual([])
    expect(checkEntry([good()], ctx({ photosRequired: false, photoCount: 0 }))).toEqual([])
  })
  // Zero is compared as a real stock, not treated as unset.
  it('a stock of 0 refuses any number due', () => {
    expect(checkEntry([good()], ctx({ cunlan: 0 }))).toEqual(['* [第1条] 应免疫数量不能大于存栏数！\n'])
  })
})

describe('rules', () => {
  // The mode applies to a single species: '猪,牛' gets none even with 2.
  it.each([['猪', 1, 'is_show'], ['牛', 2, 'is_must'], ['羊', undefined, ''], ['猪,牛', 2, ''], ['鸡', 2, '']])('ear-tag mode of %s with %s', (sp, v, mode) =>
    expect(earTagMode(sp, v)).toBe(mode))
  const P = { ifRaduziv: false, ifZozizaz: false, ifAnhui: false }
  it.each<[string, Partial<typeof P>, number]>([['牛', { ifRaduziv: true }, 1], ['猪', { ifRaduziv: true }, 0], ['牛', {}, 0], ['猪', { ifZozizaz: true }, 2], ['羊', { ifAnhui: true }, 2]])(
    'second level of %s in %o', (sp, p, r) => expect(secondLevelRule(sp, { ...P, ...p })).toBe(r))
  it('names the review states', () => expect([0, '1', 2, 3, undefined].map(auditLabel)).toEqual(['待审核', '审核通过', '审核不通过', '-', '-']))
  // Filling in the vaccine recomputes the total at once, 100 × 2 = 200. The switch clears the pack
  // size but leaves that total standing.
  it('clears the vaccine on a purchase-type switch, keeps the amount', () => {
    const it1 = item({ guige: '100ml', ymNum: 2, immuneNum: '30' })
    fillVaccine(it1, { ymName: '猪瘟活疫苗', ymFrom: 2, batchno: 'B1', guige: '100ml' })
    expect([it1.ymFrom, it1.batchNo, it1.ymJl]).toEqual(['自采', 'B1', 200])
    switchCgType(it1, 1)
    expect([it1.cg_type, it1.immuneName, it1.guige, it1.ymNum, it1.ymJl]).toEqual(['政府采购', '', '', 2, 200])
  })
  const now = dayjs('2026-12-31T10:00:00')
  // The limit is the calendar day, not 24 hours: a record made at 23:59:59 the day before is
  // refused at 10:00. The official has the creator's id and is refused by role.
  it.each([
    ['the creator today', 'FARMGLY', 'u1', '2026-12-31 08:00:00', true],
    ['the creator yesterday', 'FARMGLY', 'u1', '2026-12-30 23:59:59', false],
    ['another account of the farm today', 'FARM', 'u2', '2026-12-31 08:00:00', false],
    ['an official', 'XMJCK', 'u1', '2026-12-31 08:00:00', false],
  ])('delete offered to %s', (_n, rolecode, userid, createTime, yes) => expect(mayDelete({ rolecode, userid }, { createUser: 'u1', createTime }, now)).toBe(yes))
  // In Hubei the limit is a tenth rounded down but at least 1, so 25 gives 2 and 8 gives 1;
  // elsewhere it is the full number immunised.
  it.each([[25, true, 2], [8, true, 1], [10, true, 1], [9, true, 1], [10, false, 10]])('supplement limit of %s (Hubei %s)', (n, h, l) => expect(supplementLimit(n, h)).toBe(l))
  // On tab 1 earlier extras count towards the limit: 1 + 1 = 2 fits the Hubei limit for 25, 1 + 2
  // = 3 does not. On the other tabs the picked tags alone are held against the number immunised,
  // so 10 of 10 passes despite 9 extras.
  it.each([
    [{ picked: 0, immuneNum: 10, tab: 1, extraSoFar: 0, hubei: false }, '请选择耳标'],
    [{ picked: 1, immuneNum: 25, tab: 1, extraSoFar: 1, hubei: true }, ''],
    [{ picked: 2, immuneNum: 25, tab: 1, extraSoFar: 1, hubei: true }, '补挂的耳标数量不能超过免疫数量的10%！'],
    [{ picked: 6, immuneNum: 10, tab: 1, extraSoFar: 4, hubei: false }, ''],
    [{ picked: 7, immuneNum: 10, tab: 1, extraSoFar: 4, hubei: false }, '补挂的耳标数量不能超过免疫数量'],
    [{ picked: 11, immuneNum: 10, tab: 0, extraSoFar: 0, hubei: true }, '耳标数量需小于等于免疫数量！'],
    [{ picked: 10, immuneNum: 10, tab: '', extraSoFar: 9, hubei: true }, ''],
  ])('supplement %o', (o, msg) => expect(checkSupplement(o)).toBe(msg))
  // A range counts both its ends: 110 to 112 is 3, plus the single tag makes 4. A range with no
  // ebType goes with the plain ones.
  it('groups the entry tags; equal serials show one number and count 1', () => {
    expect(tagGroups([
      { mainCode: '1420115', subCode: '00000101', endSubCode: '00000101', ebType: 0 },
      { mainCode: '1420115', subCode: '00000110', endSubCode: '00000112' },
      { mainCode: '1420115', subCode: '00000200', endSubCode: '00000201', ebType: 1 },
    ])).toEqual({ plain: { text: '142011500000101;142011500000110-00000112', count: 4 }, extra: { text: '142011500000200-00000201', count: 2 } })
  })
})
