import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Cell } from 'vant'
import ValueCells, { type ValueRow } from './ValueCells.vue'

const ROWS: ValueRow[] = [
  { key: 'truck_no', title: '车牌号', test: 'plate' },
  { key: 'remark', title: '备注', filled: true },
  { key: 'owner', title: '车主' },
]
const drawn = (record: Record<string, string>) => {
  const w = mount(ValueCells, { props: { rows: ROWS, value: (k: string) => record[k] ?? '' }, global: { components: { VanCell: Cell } } })
  return w.findAll('.van-cell').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text(), c.attributes('data-test') ?? ''])
}

describe('the plain rows of a detail', () => {
  it.each([
    ['an empty optional row is left out, an empty plain one stays', { truck_no: '鄂A12345' }, [['车牌号', '鄂A12345', 'plate'], ['车主', '', '']]],
    ['a filled optional row is drawn in its place', { truck_no: '鄂A12345', remark: '已消毒', owner: '冯' }, [['车牌号', '鄂A12345', 'plate'], ['备注', '已消毒', ''], ['车主', '冯', '']]],
  ])('%s', (_name, record, rows) => expect(drawn(record)).toEqual(rows))
})
