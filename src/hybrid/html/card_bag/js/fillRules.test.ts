/*
 * Runs the filling rules as plain functions over tables of input and exact output, with the edges
 * beside the usual cases: unknown codes, missing counts, zero hours, and photo or station lists
 * that are empty or no list at all.
 */
import { describe, expect, it } from 'vitest'
import { cntUnit, scanKind, scanValidity, signatureOf, stationsOf, transferCerttype } from './fillRules'

describe('the shared filling rules', () => {
  it.each([
    ['JDA', '动物 A'], ['JDB', '动物 B'], ['JCA', '产品 A'], ['JCB', '产品 B'], ['jda', ''], ['', ''], ['constructor', ''],
  ])('type code %j reads %j', (code, label) => {
    // 'constructor' sits on the prototype of a plain object, so it reads '' only because the
    // look-up asks for an own key.
    expect(transferCerttype(code)).toBe(label)
    expect(scanKind(code)).toBe(`（ ${label} ）`)
  })

  it.each([
    [25, '头', '贰拾伍 头'],
    ['25', '只', '贰拾伍 只'],
    // a count that is no decimal number stays as it came
    ['二十', '头', '二十 头'],
    [undefined, '头', ' 头'],
  ])('count %j and unit %j give %j', (count, unit, text) => {
    expect(cntUnit(count, unit)).toBe(text)
  })

  // Hours are divided by 24, so 12 gives 0.5; null counts as zero, and 'abc' becomes NaN and gives
  // the dash.
  it.each([[0, '1日'], ['0', '1日'], [null, '1日'], [12, '0.5日'], ['abc', '-']])('validity of %j hours', (h, text) => {
    expect(scanValidity(h)).toBe(text)
  })
  it('takes its own text for zero hours (the product cards)', () => expect(scanValidity(0, '24小时')).toBe('24小时'))

  it.each([
    [{ photo_list: [{ file_path: '/s/1.png' }, { file_path: '/s/2.png' }] }, { name: '吴', picture: '/s/1.png' }],
    [{ photo_list: [] }, { name: '吴' }],
    [{ photo_list: null }, { name: '吴' }],
    [{ photo_list: [{ file_path: '' }] }, { name: '吴' }],
  ])('signature of %j', (r, sig) => expect(signatureOf(r, '吴')).toEqual(sig))

  it.each([
    [[{ jcz: '甲站' }, { jcz: '乙站' }], ['甲站', '乙站']],
    [[], []],
    [null, []],
    ['甲站', []],
  ])('stations of %j', (jcz, names) => expect(stationsOf(jcz)).toEqual(names))
})
