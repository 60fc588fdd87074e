/*
 * Mounts the paged table with two rows and checks its numbering, its cell texts and its events.
 * The table is handed one page's rows along with the page number and the total, so the numbers and
 * the pager's targets follow from those props and not from the rows given.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ZoPagedTable from './ZoPagedTable.vue'

const columns = [{ title: '名称', key: 'name' }, { title: '数量', key: 'n' }]
/**
 * The null `n` of the second row is there to show how an absent value is drawn.
 */
const rows = [{ id: 'a', name: '甲', n: 1 }, { id: 'b', name: '乙', n: null }]

/**
 * 45 entries at 20 a page make three pages, so from page 1 both the next and the last page exist
 * and differ.
 */
function mounted(props: Record<string, unknown> = {}) {
  return mount(ZoPagedTable, { props: { columns, rows, page: 1, total: 45, rowTest: 'r', ...props } })
}
const texts = (w: ReturnType<typeof mounted>) => w.findAll('[data-test=r]').map((r) => r.findAll('td').map((d) => d.text()))

describe('a numbered table over the pager', () => {
  // The first number is (page - 1) × size + 1: page 3 of 20 starts at 41, page 2 of 15 at 16.
  // Where no size is given, the component's default of 20 applies.
  it.each([
    ['page 1 of 20', 1, undefined, ['1', '2']],
    ['page 3 of 20', 3, undefined, ['41', '42']],
    ['page 2 of 15', 2, 15, ['16', '17']],
  ])('numbers on from the pages before: %s', (_name, page, pageSize, numbers) => {
    const w = mounted({ page, ...(pageSize ? { pageSize } : {}) })
    expect(texts(w).map((r) => r[0])).toEqual(numbers)
  })

  it('shows an absent value as empty, or the page\'s own text of a cell; marks the left columns and the row ids', () => {
    const plain = mounted({ rowId: (r: { id: string }) => r.id, leftKeys: ['name'] })
    expect(texts(plain)).toEqual([['1', '甲', '1'], ['2', '乙', '']])
    expect(plain.findAll('[data-test=r]').map((r) => r.attributes('data-id'))).toEqual(['a', 'b'])
    expect(plain.findAll('td.left').map((d) => d.text())).toEqual(['甲', '乙'])
    // The page's `cell` is given the row and the column key for the data columns; the leading
    // number stays the table's own.
    const own = mounted({ cell: (r: { name: string }, k: string) => `${k}:${r.name}` })
    expect(texts(own)[1]).toEqual(['2', 'name:乙', 'n:乙'])
    expect(own.find('[data-test=r]').attributes('data-id')).toBeUndefined()
  })

  it('hands a tapped row and the pager\'s page requests to the page; restart goes back to page 1', async () => {
    const w = mounted()
    await w.findAll('[data-test=r]')[1].trigger('click')
    expect(w.emitted('row')).toEqual([[rows[1]]])
    await w.find('.pg-next').trigger('click')
    await w.find('.pg-last').trigger('click')
    ;(w.vm as unknown as { shouye(): void }).shouye()
    // The `page` prop stays 1 all along, since the test does not answer the requests: next asks
    // for 2, last for 3, and the restart for 1.
    expect(w.emitted('load')).toEqual([[2], [3], [1]])
  })
})
