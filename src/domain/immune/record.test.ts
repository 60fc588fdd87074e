/*
 * Follows an immunisation record from its items to what is sent: where items come from, how they
 * fill the numbered slots, and which check stops a record first. Most tables override a few fields
 * of a valid base, so a failing case points at one rule. Limits are tested on both sides where an
 * off-by-one would matter, such as the earliest date and the length of a trace code.
 */
import { describe, expect, it } from 'vitest'
import {
  blankItem, builtInItems, checkRecord, clearedItem, daibuOf, fitSlots, itemsFromService, minDateOf, prefillFromLast, traceCode, writeEarTags, writeSlots, ymnumOf, yzTypeOf,
  type ImmunisationItem,
} from './record'
import { rowOf } from './earTagRows'

const item = (name: string, o: Partial<ImmunisationItem> = {}): ImmunisationItem => ({ ...blankItem(name), ...o })

describe('item slots', () => {
  it('an empty name leaves its slot out; the others keep their numbers', () => {
    // Slot 2 holds leftovers of an earlier attempt. Clearing runs over all slots before writing,
    // so they go even though the unnamed item writes nothing, and the third item still lands in
    // slot 3.
    const r = writeSlots({ mianyiitem02: 'stale', mianyiitem02Qty: 9, keep: 1 }, [item('猪口蹄疫', { anm_qty: 5, kcId: 'kc1', checkboxValue1: ['病', '幼'] }), item(''), item('猪瘟', { anm_qty: 3 })])
    expect(Object.keys(r).filter((k) => /^mianyiitem0\d$/.test(k))).toEqual(['mianyiitem01', 'mianyiitem03'])
    expect(r).toMatchObject({ keep: 1, mianyiitem01Qty: 5, kc01Id: 'kc1', mianyiitem01Notreason: '幼,病', mianyiman01YmIsend: '0', mianyiitem03: '猪瘟', mianyiitem03YmId: '' })
    // Matching on "02" also covers the keys outside the mianyiitem prefix, such as kc02Id.
    expect(Object.keys(r).some((k) => k.includes('02'))).toBe(false)
  })
  it('an item past the fifth is refused before sending, not dropped', () => {
    // All six items have a number and a vaccine, so only the slot limit can refuse them.
    const items = ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => item(n, { anm_qty: 1, ymName: 'v' }))
    expect(checkRecord({ yzhid: 'k', mianyidate: '2026-12-01', anmtype: '猪', today: '2026-12-31', items })).toBe('免疫项目最多5项！')
  })
})

describe('items of a species', () => {
  // An empty result wins over xmList: without names no item is made, even though a record is
  // present.
  it.each([
    ['three names, defaults', { result: ['a', 'b', 'c'] }, 3, DEFAULTS(), '毫升'],
    ['a record with two units', { result: ['a'], xmList: [{ xmId: 'x', xmName: 'a', jlUnit: '头份,羽份', defaultJlUnit: '头份' }] }, 1, ['头份', '羽份'], '头份'],
    ['an empty result', { result: [], xmList: [{ xmName: 'a' }] }, 0, [], ''],
  ])('%s', (_w, d, n, units, unit) => {
    const items = itemsFromService(d)
    expect(items.length).toBe(n)
    if (n) expect([items[0].ym_zUnit_list, items[0].ym_zUnit]).toEqual([units, unit])
  })
  // 肉牛 is not among the selectable species but has built-in items; an unknown name gives an empty
  // list, not an error.
  it.each([['猪', 3], ['肉牛', 4], ['鹌鹑', 1], ['火鸡', 0]])('built in for %s: %d', (s, n) => expect(builtInItems(s).length).toBe(n))
})
function DEFAULTS() { return ['毫升', '头份', '羽份', '片', '毫克'] }

describe('counts and codes', () => {
  // Text that is no number counts as 0, so 'x' and 4 give 4.
  it.each([
    [{ youchu: 2, muchu: '', bingchu: 1 }, 3],
    [{ youchu: '', muchu: '', bingchu: '' }, 0],
    [{ youchu: 'x', muchu: 4 }, 4],
  ])('daibu of %o is %d', (c, n) => expect(daibuOf(c)).toBe(n))

  // The cut to 24 comes before the digit test, so trailing characters never matter, but digits
  // further inside a text are not searched for.
  it.each([
    ['23 digits', '1'.repeat(23), null],
    ['24 digits', '1'.repeat(24), '1'.repeat(24)],
    ['30 digits, cut', '2'.repeat(24) + '999999', '2'.repeat(24)],
    ['a letter in the first 24', `${'1'.repeat(10)}a${'1'.repeat(13)}`, null],
    ['an address', 'https://example.test/?sn=111111111111111111111111', null],
  ])('trace code: %s', (_w, text, want) => expect(traceCode(text)).toBe(want))

  // Only type 2 writes a real 0; the others go back to empty. The chosen unit returns to the
  // default 毫升, while the search name is kept.
  it.each([[2, 0], [1, ''], [3, '']])('clearing under type %d leaves the number %o', (t, qty) => {
    const c = clearedItem(item('猪瘟', { anm_qty: 7, ymName: 'v', ym_zUnit: '头份', ym_select_name: 's' }), t)
    expect([c.anm_qty, c.ymName, c.ym_zUnit, c.ym_select_name, c.ym_type_name]).toEqual([qty, '', '毫升', 's', '猪瘟'])
  })
  it.each([['SH', 1], ['CSDWGLY', 3], ['YM_FYY', undefined]])('yzType of %s', (r, t) => expect(yzTypeOf(r)).toBe(t))
})

describe('ear tags as sent', () => {
  const rows = [rowOf('1234567', '00000001', '00000010')]
  // Both lists are always sent, the unused one empty, and the typed form leaves out the
  // organisation passed in.
  it('typed form', () => expect(writeEarTags(rows, false, 'org')).toEqual({ cpGuid: '', ebList: [], ebEnterList: [{ mainCode: '1234567', beginCode: '00000001', endCode: '00000010' }] }))
  it('stock form', () => expect(writeEarTags(rows, true, 'org')).toEqual({ cpGuid: 'org', ebEnterList: [], ebList: [{ mainCode: '1234567', subCode: '00000001', endSubCode: '00000010', ebType: 0 }] }))
})

describe('checks before sending', () => {
  const ok = { yzhid: 'k', mianyidate: '2026-12-01', anmtype: '猪', today: '2026-12-31', cunlan: 10, items: [item('猪瘟', { anm_qty: 5, ymName: 'v' })] }
  // Type 2 returns before the number and vaccine checks, but the keeper, date and species checks
  // still apply to it.
  it.each<[string, Partial<typeof ok> & { mianyiType?: number }, string | null]>([
    ['a whole record', {}, null],
    ['no keeper', { yzhid: '' }, '请选择散养户！'],
    ['a date after today', { mianyidate: '2027-01-01' }, '免疫日期不能晚于今天！'],
    ['nothing immunised', { items: [item('猪瘟')] }, '请至少填写一项免疫数量！'],
    ['refused needs no number', { items: [item('猪瘟')], mianyiType: 2 }, null],
    ['no vaccine', { items: [item('猪瘟', { anm_qty: 5 })] }, '请选择猪瘟的疫苗！'],
    ['more than the stock', { items: [item('猪瘟', { anm_qty: 11, ymName: 'v' })] }, '猪瘟免疫数量不能大于存栏数！'],
    ['before the earliest date', { mianyidate: '2026-11-30', minDate: '2026-12-01' } as Partial<typeof ok>, '免疫日期不能早于2026-12-01！'],
    ['on the earliest date', { mianyidate: '2026-12-01', minDate: '2026-12-01' } as Partial<typeof ok>, null],
  ])('%s', (_w, o, want) => expect(checkRecord({ ...ok, ...o })).toBe(want))
})

describe('dates, the number due and the last record', () => {
  // Ten days back from 10 January is 31 December, twenty more is 11 December. A catch-up takes the
  // first ten characters of the earlier timestamp, with no 30-day limit.
  it.each([
    ['a new entry: 30 days back, across a year', '2027-01-10', undefined, '2026-12-11'],
    ['a catch-up: the record it catches up', '2027-01-10', '2026-10-12 09:30:00', '2026-10-12'],
  ])('%s', (_w, today, earlier, want) => expect(minDateOf(today, earlier)).toBe(want))

  // An empty stock stays '' rather than 0, and 2 less 3 stops at 0.
  it.each([
    [{ cunlan: 10, youchu: 2, bingchu: 1 }, 7],
    [{ cunlan: '', youchu: 2 }, ''],
    [{ cunlan: 2, youchu: 3 }, 0],
  ])('ymnum of %o is %o', (c, n) => expect(ymnumOf(c)).toBe(n))

  it('prefills by position, not by name, and empties what was immunised', () => {
    const last = { mianyiitem01: '猪瘟', mianyiitem01Name: '猪瘟活疫苗', mianyiitem01ZamtUnit: '头份', kc01Id: 'kc-9', mianyiitem01YmKind: '猪瘟', mianyiitem03Name: '蓝耳疫苗' }
    // The last record has no vaccine name in slot 2, so that item passes through untouched and
    // keeps 'old'. Slot 3 has a name but no unit, so the item's own 毫升 remains.
    const out = prefillFromLast([item('猪口蹄疫', { anm_qty: 4 }), item('猪瘟', { ymName: 'old' }), item('蓝耳')], last, 7)
    expect(out.map((i) => [i.ym_type_name, i.ymName, i.kcId, i.ym_zUnit, i.Yingmian, i.anm_qty])).toEqual([
      ['猪口蹄疫', '猪瘟活疫苗', 'kc-9', '头份', 7, ''], ['猪瘟', 'old', '', '毫升', '', ''], ['蓝耳', '蓝耳疫苗', '', '毫升', 7, ''],
    ])
  })

  it('keeps five items of a longer list and says how many it left', () => {
    const r = fitSlots(['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((n) => item(n)))
    expect([r.items.map((i) => i.ym_type_name).join(''), r.dropped]).toEqual(['abcde', 2])
  })
})
