import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import StatTable, { type StatColumn } from './statTable.vue'
import { fakeScrollBox } from '../pagedRows/scrollBox.fixture'

// `n` rows of `width` columns: a name, then figures row i of column j = i + j
function report(n: number, width: number) {
  const columns: StatColumn[] = Array.from({ length: width }, (_, j) => ({ name: `c${j}`, label: `列${j}`, width: 80, fixed: j === 0 }))
  const rows = Array.from({ length: n }, (_, i) => Object.fromEntries(columns.map((c, j) => [c.name, j === 0 ? `第${i}行` : i + j])))
  return { columns, rows }
}

/** The table in a box of `view` px (jsdom lays nothing out): its rows' top moves up as the box scrolls. */
function mounted(n: number, view: number) {
  const { columns, rows } = report(n, 30)
  const w = mount(StatTable, { props: { columns, rows, height: view, summary: { label: '合计' } }, attachTo: document.body })
  const box = w.find('[data-test=stat-table]').element as HTMLElement
  return {
    w,
    scrollTo: fakeScrollBox(box, w.find('tbody.window-rows').element as HTMLElement, view),
    drawn: () => w.findAll('[data-test=stat-row]').map((r) => Number(r.attributes('data-index'))),
  }
}

describe('a statistics table of 5,000 rows × 30 columns', () => {
  it('draws only the rows in view (and a few beside them), the rest kept as spacers of their height', async () => {
    const t = mounted(5000, 300)
    await t.scrollTo(0)
    // 300 px of 30 px rows, and eight on each side
    expect(t.drawn()).toEqual(Array.from({ length: 26 }, (_, i) => i))
    expect(t.w.findAll('tbody td:not(.window-cell)')).toHaveLength(26 * 30)
    await t.scrollTo(30_000)
    expect(t.drawn()).toEqual(Array.from({ length: 26 }, (_, i) => 992 + i))
    expect(t.w.findAll('.window-gap').map((g) => (g.element as HTMLElement).style.height)).toEqual([`${992 * 30}px`, `${(5000 - 1018) * 30}px`])
    const row = t.w.find('[data-test=stat-row][data-index="1001"]').findAll('td')
    expect(row.map((td) => td.text()).slice(0, 3)).toEqual(['第1001行', '1002', '1003'])
    expect(row[0].classes()).toContain('fixed')
    expect(row[1].classes()).toContain('odd')
    t.w.unmount()
  })

  it('sums its totals over all the rows, not the ones drawn; the header and the totals keep their first column fixed', async () => {
    const t = mounted(5000, 300)
    await t.scrollTo(30_000)
    const totals = t.w.findAll('[data-test=stat-totals] td')
    // Σ (i + 1) for i < 5000
    expect(totals.map((td) => td.text()).slice(0, 2)).toEqual(['合计', String((5000 * 4999) / 2 + 5000)])
    expect(totals[0].classes()).toContain('fixed')
    expect(t.w.find('thead th').classes()).toContain('fixed')
    t.w.unmount()
  })
})
