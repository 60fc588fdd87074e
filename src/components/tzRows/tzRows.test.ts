/*
 * Tests how a record's field becomes a cell value, first through the value function and then
 * through the mounted table. The distinction running through both parts is between undefined,
 * which draws no value at all, and an empty string, which draws an empty one.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import TzRows from './TzRows.vue'
import { tzRowValue, type TzRow } from './tzRows'

type Rec = { no?: string | null; n?: number; unit?: string; note?: string }

describe('tzRowValue', () => {
  // Only undefined and null count as missing, so 0 survives, and `toBe` would tell it from the
  // text "0".
  it.each([
    ['a stored text', { no: 'A1' }, 'no', false, 'A1'],
    ['a number kept a number', { n: 0 }, 'n', false, 0],
    ['a missing field left out', {}, 'no', false, undefined],
    ['a null field left out', { no: null }, 'no', false, undefined],
    ['a missing field blank', {}, 'no', true, ''],
    ['a null field blank', { no: null }, 'no', true, ''],
  ] as [string, Rec, keyof Rec, boolean, unknown][])('%s', (_, rec, field, blank, want) => {
    expect(tzRowValue(rec, field, blank)).toBe(want)
  })

  it('words a cell by the row function', () => {
    expect(tzRowValue<Rec>({ n: 3, unit: '头' }, (r) => `${r.n}${r.unit}`)).toBe('3头')
  })
})

describe('TzRows', () => {
  // Covers the row shapes: a plain field, a worded cell without a data-test, and a cell that
  // stands only while its note is truthy.
  const ROWS: TzRow<Rec>[] = [['编号', 'no', 'no'], ['数量', (r) => `${r.n ?? ''}${r.unit || '头'}`], ['备注', 'note', 'note', (r) => r.note]]
  const cells = (rec: Rec, blank = false) => mount(TzRows<Rec>, { props: { rows: ROWS, rec, blank } }).findAll('.van-cell')

  it('draws a cell a row, in order, with its title, value and data-test', () => {
    const c = cells({ no: 'A1', n: 2, note: '急' })
    expect(c.map((x) => x.find('.van-cell__title').text())).toEqual(['编号', '数量', '备注'])
    expect(c.map((x) => x.find('.van-cell__value').text())).toEqual(['A1', '2头', '急'])
    expect(c.map((x) => x.attributes('data-test'))).toEqual(['no', undefined, 'note'])
  })

  it('leaves out a sometimes cell the record lacks', () => {
    // An empty note is falsy and drops its cell, while the quantity has no condition and stays
    // even without a number.
    expect(cells({ no: 'A1', note: '' }).map((x) => x.find('.van-cell__title').text())).toEqual(['编号', '数量'])
  })

  it('draws a missing field with no value, or an empty one where blank', () => {
    expect(cells({})[0].find('.van-cell__value').exists()).toBe(false)
    expect(cells({}, true)[0].find('.van-cell__value').text()).toBe('')
  })
})
