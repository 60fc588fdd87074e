/*
 * Runs the insurance functions on plain objects, with no page or service behind them. Tables of
 * cases drive the form setup, the reset on a new bill type, the submission checks, the insurer's
 * stored and shown forms, and the list card. The cases share no mutable state, so they can run in
 * any order. Messages and texts are compared literally, so a change of wording in the module has
 * to be made here too.
 */
import { describe, expect, it } from 'vitest'
import { cardLines, chooseBillType, formChecks, formSetup, insurerOf, insurerShown, listBillType, type FormState } from './insurance'

describe('the insurance form by pattern', () => {
  it.each([
    ['hb', 'SYSHHZZGLY', '保险单', ['0'], '', '头', true, true],
    ['hb', 'FARMGLY', '母猪保险或其他', ['0', '1'], '能繁母畜', '头', true, false],
    ['jx', 'FARMGLY', '保险单', ['0'], '能繁母畜或种畜禽', '只', true, false],
    ['sd', 'FARMGLY', '', ['0', '1'], '能繁母畜', '头', false, false],
  ])('%s %s', (pattern, role, title, types, subject, unit, isHb, isHbShh) => {
    // The farm unit passed is 只 for each case, yet only the jx row expects it back; the others
    // expect the fixed 头.
    const s = formSetup(pattern, role, '只')
    expect([s.title, s.billTypes.map((b) => b.value), s.subject, s.unit, s.isHb, s.isHbShh]).toEqual([title, types, subject, unit, isHb, isHbShh])
  })
  it('jx without a farm unit leaves the unit empty', () => expect(formSetup('jx', 'FARM', undefined).unit).toBe(''))
})

describe('choosing a bill type', () => {
  // Each field the reset empties starts filled, so a value left behind by chooseBillType would
  // show.
  const filled: FormState = { billType: '0', insurer: 'bxgs-1', insurerName: '中华联合', insurerOther: '', bxno: 'P1', bxdate: '2026-01-01', bxdatee: '2026-12-31', sztype: '能繁母畜', unit: '头', options: ['能繁母畜'] }
  // The farm's 羊 and 只 are offered in each case and taken only for type 1 with isHb false; the
  // other two go back to 能繁母畜 in 头.
  it.each([
    ['other voucher outside Hubei and Zozizaz', '1', false, '羊', '只', ['羊']],
    ['other voucher in Hubei', '1', true, '能繁母畜', '头', ['能繁母畜']],
    ['policy outside Hubei', '0', false, '能繁母畜', '头', ['能繁母畜']],
  ])('%s', (_n, type, isHb, subject, unit, options) => {
    const s = chooseBillType(filled, type, { isHb, farmAnm: '羊', farmUnit: '只' })
    expect(s).toMatchObject({ billType: type, insurer: '', insurerName: '', insurerOther: '', bxno: '', bxdate: '', bxdatee: '', sztype: subject, unit, options })
  })
  it('a farm without a kind gives empty subject and unit', () => expect(chooseBillType(filled, '1', { isHb: false })).toMatchObject({ sztype: '', unit: '' }))
})

describe('the insurance form checks', () => {
  const policy = { bxqty: 10, unit: '头', bxdate: '2026-01-01', bxdatee: '2026-12-31', bxno: 'P1' }
  const ctx = { billType: '0', insurer: 'bxgs-1', insurerOther: '', isHb: false, isHbShh: false, photos: 1 }
  // Each case overlays ctx with its own changes, and formChecks takes the bill type from there,
  // not from the record. An insurer of "other" without a typed name gives one message, because the
  // blank-insurer test is its else branch.
  it.each<[string, Record<string, unknown>, Partial<typeof ctx>, string[]]>([
    ['a complete policy', policy, {}, []],
    ['"其他" without a name', policy, { insurer: 'other' }, ['*请填写保险公司后提交！']],
    ['no insurer', policy, { insurer: '' }, ['*请选择保险公司后提交！']],
    ['Hubei other voucher without dates', { bxqty: 1, unit: '头', billShow: '收据' }, { billType: '1', isHb: true }, []],
    ['other voucher without dates outside Hubei', { bxqty: 1, unit: '头', billShow: '收据' }, { billType: '1' }, ['*请选择开始日期后提交！', '*请选择过期日期后提交！']],
    ['several at once, in order', { unit: '' }, { insurer: '', photos: 0, isHbShh: true },
      ['*请选择畜种后提交！', '*请选择二级畜种后提交！', '*请填写数量后提交！', '*请填写单位后提交！', '*请选择开始日期后提交！', '*请选择过期日期后提交！', '*请选择保险公司后提交！', '*请填写保险单号后提交！', '*请拍摄照片后提交！']],
    ['other voucher without description', { ...policy, billShow: ' ' }, { billType: '1' }, ['*请填写单据说明后提交！']],
  ])('%s', (_n, r, over, want) => expect(formChecks(r, { ...ctx, ...over })).toEqual(want))
})

describe('insurers and cards', () => {
  it.each([
    ['other', '其他', '江夏互助', { bxgsid: '', bxgsname: '江夏互助' }],
    ['bxgs-1', '中华联合', '江夏互助', { bxgsid: 'bxgs-1', bxgsname: '中华联合' }],
  ])('insurer %s is stored as %o', (v, name, other, want) => expect(insurerOf(v, name, other)).toEqual(want))
  // Reverse of insurerOf: an empty id is the only mark of a typed insurer, so the name moves to
  // insurerOther.
  it('a record without an insurer id shows "其他" with its typed name', () =>
    expect(insurerShown({ bxgsid: '', bxgsname: '江夏互助' })).toEqual({ insurer: 'other', insurerName: '其他', insurerOther: '江夏互助' }))
  // A record with anmName shows that name and its xqType in place of sztype. A missing quantity
  // prints as 0, and the cover stays empty unless both dates are there.
  it.each([
    [{ billType: '1', sztype: '能繁母畜', bxqty: 3, unit: '头' }, '其他单', '#3FA298', '能繁母畜 3头', ''],
    [{ billType: '0', anmName: '牛', xqType: '奶牛', unit: '头', bxdate: '2026-01-01', bxdatee: '2026-12-31' }, '保险单', '#527BC3', '牛-奶牛 0头', '2026-01-01 至 2026-12-31'],
  ])('card of %o', (r, badge, color, insured, cover) => expect(cardLines(r)).toEqual({ badge, color, insured, cover }))
  it.each([['0', '0'], ['1', '1'], ['', ''], ['-1', ''], [undefined, '']])('a claim\'s bill type %s lists %s', (q, want) => expect(listBillType(q)).toBe(want))
})
