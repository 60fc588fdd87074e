/*
 * Pins how a table of rows turns into cells, from the plain functions up to the components that
 * draw them. The first half passes records straight to the functions, so the rules on missing,
 * empty and zero values are settled without a DOM. The second half mounts the components and reads
 * titles, values and data-test back from the `.van-cell` elements, which shows that those rules
 * survive the drawing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ValueCells from './ValueCells.vue'
import PlainCells from './PlainCells.vue'
import { cellTitle, cellValue, plainRows, shownCells, type ValueRow } from './valueCells'

/**
 * All fields are optional, so `{}` is a valid record and stands for one that has nothing; `no`
 * also takes null, which must count as missing just as undefined does.
 */
type Rec = { no?: string | null; n?: number; unit?: string; note?: string; kind?: string }

describe('cellValue', () => {
  // Each case is name, record, field, none, wanted value. An undefined `none` and an empty one
  // differ: with undefined a missing field has no value at all, while with '' it becomes ''. An
  // empty text is swapped only when some `none` is named, so '' with '-' gives '-'. The cast lets
  // field names and row functions share one tuple type.
  it.each([
    ['a stored text', { no: 'A1' }, 'no', undefined, 'A1'],
    ['a number kept a number', { n: 0 }, 'n', undefined, 0],
    ['a zero is shown, not taken for none', { n: 0 }, 'n', '-', 0],
    ['a missing field left out', {}, 'no', undefined, undefined],
    ['a null field left out', { no: null }, 'no', undefined, undefined],
    ['an empty text kept where no none is named', { no: '' }, 'no', undefined, ''],
    ['a missing field blank', {}, 'no', '', ''],
    ['a null field blank', { no: null }, 'no', '', ''],
    ['a missing field as the none text', {}, 'no', '-', '-'],
    ['an empty text as the none text', { no: '' }, 'no', '-', '-'],
    ['a row function that finds nothing blank', {}, () => undefined, '', ''],
    ['a row function wording several fields', { n: 3, unit: '头' }, (r: Rec) => `${r.n}${r.unit}`, undefined, '3头'],
  ] as [string, Rec, ValueRow<Rec>[1], string | undefined, unknown][])('%s', (_, rec, field, none, want) => {
    // `toBe` keeps 0 apart from '0' and undefined apart from '', which are the very differences
    // these cases are about.
    expect(cellValue(rec, field, none)).toBe(want)
  })

  it('reads a title from the record where the row says how', () => {
    const title = (r: Rec) => (r.kind === '社会信用代码' ? '社会信用代码' : '身份证号')
    expect(cellTitle({ kind: '社会信用代码' }, title)).toBe('社会信用代码')
    expect(cellTitle({}, title)).toBe('身份证号')
    expect(cellTitle({}, '编号')).toBe('编号')
  })
})

describe('shownCells', () => {
  // One row for each form of condition: none, 'filled', and a function. The 数量 row hangs on `unit`
  // and not on `n`, so `{ n: 2 }` alone drops it although it has a value to show.
  const ROWS: ValueRow<Rec>[] = [['编号', 'no', 'no'], ['备注', 'note', undefined, 'filled'], ['数量', 'n', undefined, (r) => r.unit], ['种类', 'kind']]
  const titles = (rec: Rec, none?: string) => shownCells(ROWS, rec, none).map((c) => c.title)

  // In the '-' case the absent note first becomes '-', and the 'filled' row is dropped because its
  // value equals `none`; 编号 has no condition and stays with the same '-'.
  it.each([
    ['an empty filled-only row is left out, an empty plain one stays', { no: 'A1', note: '' }, '', ['编号', '种类']],
    ['a filled-only row stands in its place once it has a value', { no: 'A1', note: '急' }, '', ['编号', '备注', '种类']],
    ['a filled-only row is left out where its value is missing, whatever none says', {}, '-', ['编号', '种类']],
    ['a row whose condition fails is left out, keeping the order', { note: '急', n: 2 }, undefined, ['编号', '备注', '种类']],
    ['a row whose condition holds stands in its place', { n: 2, unit: '头' }, undefined, ['编号', '数量', '种类']],
  ] as [string, Rec, string | undefined, string[]][])('%s', (_, rec, none, want) => {
    expect(titles(rec, none)).toEqual(want)
  })
})

describe('ValueCells', () => {
  // The middle row works out both its title and its value: `{ n: 2, kind: '猪' }` gives 猪数量 and 2头,
  // the unit falling back to 头. `??` keeps a count of 0, where `||` would lose it. The last row
  // stands only while its own note is not empty.
  const ROWS: ValueRow<Rec>[] = [['编号', 'no', 'no'], [(r) => (r.kind ? `${r.kind}数量` : '数量'), (r) => `${r.n ?? ''}${r.unit || '头'}`], ['备注', 'note', 'note', (r) => r.note]]
  const cells = (rec: Rec, none?: string) => mount(ValueCells<Rec>, { props: { rows: ROWS, rec, none } }).findAll('.van-cell')

  it('draws a cell a row, in order, with its title, value and data-test', () => {
    const c = cells({ no: 'A1', n: 2, note: '急', kind: '猪' })
    expect(c.map((x) => x.find('.van-cell__title').text())).toEqual(['编号', '猪数量', '备注'])
    expect(c.map((x) => x.find('.van-cell__value').text())).toEqual(['A1', '2头', '急'])
    expect(c.map((x) => x.attributes('data-test'))).toEqual(['no', undefined, 'note'])
  })

  it('leaves out a sometimes cell the record lacks', () => {
    expect(cells({ no: 'A1', note: '' }).map((x) => x.find('.van-cell__title').text())).toEqual(['编号', '数量'])
  })

  it.each([
    ['draws a missing field with no value', undefined, false, ''],
    ['draws a missing field empty where none is blank', '', true, ''],
    ['draws a missing field as the none text', '-', true, '-'],
  ] as [string, string | undefined, boolean, string][])('%s', (_, none, drawn, text) => {
    // The first row has no condition, so it is drawn even for an empty record and index 0 is sure
    // to exist.
    const value = cells({}, none)[0]!.find('.van-cell__value')
    expect(value.exists()).toBe(drawn)
    // With no `none` the value element itself is absent, and asking a wrapper that found nothing
    // for its text throws, hence the guard.
    if (drawn) expect(value.text()).toBe(text)
  })
})

describe('PlainCells', () => {
  it('draws worked-out values in order, a missing one empty, zero as zero', () => {
    const c = mount(PlainCells, { props: { rows: [['名称', '甲厂', 'name'], ['数量', 0], ['备注', undefined, 'note']] } }).findAll('.van-cell')
    // Reading the text of the 备注 value also proves that its element is drawn, since a missing
    // element would throw here; an undefined plain value therefore ends up as an empty cell.
    expect(c.map((x) => [x.find('.van-cell__title').text(), x.find('.van-cell__value').text(), x.attributes('data-test')])).toEqual([
      ['名称', '甲厂', 'name'], ['数量', '0', undefined], ['备注', '', 'note'],
    ])
  })

  it('leaves out the rows a record does not have', () => {
    expect(plainRows([['甲', 1], false, ['丙', 3]]).map((r) => r[0])).toEqual(['甲', '丙'])
  })
})
