/*
 * Mounts the column table on one small set of rows and columns and checks what it draws and what
 * it emits. The shared columns are a spanning one, a link, a plain field and a text made from the
 * row's index; the tests read them without changing them. A cell covered by a span is left out of
 * the DOM, so a cell's position in its row can differ from its column's position, and the click
 * tests depend on that shift.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import ColumnTable from './ColumnTable.vue'
import type { TableColumn } from './columnTable'

type Row = { name: string; n?: number | null; group?: number }
/**
 * The group of 2 on the first row covers the second, whose missing group gives a span of 0; the
 * third row spans just itself. The field n is a number, then null, then absent, so both kinds of
 * nothing get drawn.
 */
const rows: Row[] = [
  { name: 'a', n: 1, group: 2 },
  { name: 'b', n: null },
  { name: 'c', group: 1 },
]
const columns: TableColumn<Row>[] = [
  { key: 'group', label: '组', text: (r) => `g${r.group}`, span: (r) => r.group ?? 0, cls: 'grp', test: 'group' },
  { key: 'name', label: '名', field: 'name', link: true, width: 60, fixed: true, headCls: 'nm' },
  { key: 'n', label: '数', field: 'n', align: 'left' },
  { key: 'no', label: '序', text: (_r, i) => String(i + 1) },
]
/**
 * Counts the cells present, not the columns: in row 1 index 0 is the name, while in rows 0 and 2
 * it is the group.
 */
const at = (w: ReturnType<typeof mount>, r: number) => w.findAll('tbody tr')[r].findAll('td')

describe('the column table', () => {
  it('draws each column by its field or text, leaves out a cell a spanning one above covers and marks cells with the field', () => {
    const w = mount(ColumnTable<Row>, { props: { columns, rows, rowTest: 'r', tableTest: 't', mark: 'data-field', rowClass: (_r: Row, i: number) => ({ on: i === 1 }), rowRole: 'button' } })
    expect(w.findAll('[data-test=r]').map((tr) => tr.attributes('role'))).toEqual(['button', 'button', 'button'])
    expect(w.find('table').attributes('data-test')).toBe('t')
    expect(w.findAll('th').map((t) => t.text())).toEqual(['组', '名', '数', '序'])
    expect(w.findAll('th')[1].classes()).toEqual(['nm', 'fixed'])
    // The second row has three cells instead of four, and a null n and a missing one both come out
    // as empty text.
    expect(w.findAll('[data-test=r]').map((tr) => tr.findAll('td').map((td) => td.text()))).toEqual([['g2', 'a', '1', '1'], ['b', '', '2'], ['g1', 'c', '', '3']])
    expect(w.findAll('[data-test=group]').map((td) => [td.attributes('rowspan'), td.classes('grp')])).toEqual([['2', true], ['1', true]])
    // The group and index columns are drawn by text and have no field to name, so their cells
    // carry no mark.
    expect(at(w, 0).map((td) => td.attributes('data-field'))).toEqual([undefined, 'name', 'n', undefined])
    expect(at(w, 0)[1].classes()).toEqual(['link', 'fixed'])
    expect(at(w, 0)[1].attributes('role')).toBe('button')
    expect(at(w, 0)[2].attributes('style')).toContain('text-align: left')
    expect(w.findAll('tbody tr').map((tr) => tr.classes('on'))).toEqual([false, true, false])
  })

  it('keeps the least width, and the width too where the widths are exact', () => {
    for (const exact of [false, true]) {
      const th = mount(ColumnTable<Row>, { props: { columns, rows, exact } }).findAll('th')[1].element as HTMLElement
      // The least width is set either way; the inline width stays empty unless the widths are
      // exact.
      expect([th.style.minWidth, th.style.width]).toEqual(['60px', exact ? '60px' : ''])
    }
  })

  it('answers a tap on a link cell with `cell` then `row`, on any other cell with `row` only', async () => {
    const w = mount(ColumnTable<Row>, { props: { columns, rows } })
    // the second row's first cell is its name's: the group's above spans it
    await at(w, 1)[1].trigger('click')
    await at(w, 1)[2].trigger('click')
    expect(w.emitted('cell')).toBeUndefined()
    // Indexes 1 and 2 of the second row are the number and the index column, neither of them a
    // link.
    expect(w.emitted('row')).toEqual([[rows[1], 1], [rows[1], 1]])
    await at(w, 2)[1].trigger('click')
    // The third row has a group cell of its own, so index 1 is the name here, the link column.
    expect(w.emitted('cell')).toEqual([[rows[2], columns[1], 2]])
    expect(w.emitted('row')?.[2]).toEqual([rows[2], 2])
    // a tap on the row itself, not on a cell
    await w.findAll('tbody tr')[0].trigger('click')
    expect(w.emitted('row')?.[3]).toEqual([rows[0], 0])
  })

  it('draws a lead column, the rows after and a cell of its own through the slots', () => {
    const w = mount(ColumnTable<Row>, {
      props: { columns, rows },
      slots: {
        'lead-head': () => h('th', 'L'),
        lead: ({ index }: { index: number }) => h('td', `l${index}`),
        after: () => h('tr', { class: 'total' }, [h('td', '合计')]),
        // The slot receives the text already worked out, so 1 becomes #1, and the other columns
        // hand theirs back unchanged.
        cell: ({ column, text }: { column: TableColumn<Row>; text: string }) => (column.key === 'n' ? h('b', `#${text}`) : text),
      },
    })
    expect(w.findAll('th')[0].text()).toBe('L')
    expect(at(w, 0).map((td) => td.text())).toEqual(['l0', 'g2', 'a', '#1', '1'])
    expect(w.find('tbody tr:last-child').classes()).toContain('total')
  })

  it('marks and colours a cell by its row, and windowed draws the empty body, as wide as the lead and the columns, until there are rows', async () => {
    const picked = [{ ...columns[1], cls: (_r: Row, i: number) => ({ on: i === 1 }), color: (r: Row) => (r.n ? 'red' : '') }]
    const slots = { lead: () => h('td', 'L'), empty: ({ span }: { span: number }) => h('tr', [h('td', { class: 'none', colspan: span }, '无')]) }
    const w = mount(ColumnTable<Row>, { props: { columns: picked, rows: [] as Row[], windowed: true, lead: 1, rowTest: 'r' }, slots })
    // One lead column and one picked column make a span of 2.
    expect(w.find('td.none').attributes('colspan')).toBe('2')
    await w.setProps({ rows })
    expect(w.find('td.none').exists()).toBe(false)
    expect(w.findAll('[data-test=r]').map((tr) => tr.findAll('td').map((td) => [td.text(), td.classes('on')]))).toEqual([[['L', false], ['a', false]], [['L', false], ['b', true]], [['L', false], ['c', false]]])
    // With n at 1, null and absent, the colour function answers red once and an empty string
    // twice, which leaves the style unset.
    expect(w.findAll('[data-test=r]').map((tr) => (tr.findAll('td')[1].element as HTMLElement).style.color)).toEqual(['red', '', ''])
    expect(w.emitted('range')?.at(-1)).toEqual([0, 3])
  })
})
