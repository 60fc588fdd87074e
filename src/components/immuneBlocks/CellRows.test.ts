/*
 * Mounts the row block by itself with a title, two rows around a `false` and both slots filled,
 * then reads the drawn cells back from the DOM.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { startSignedIn } from '@test/kit'
import CellRows from './CellRows.vue'

describe('cell rows', () => {
  it('draws each row in order between the lead and the trailing slot, leaving the false ones out', () => {
    startSignedIn()
    const w = mount(CellRows, {
      props: { title: '基本信息', rows: [['单号', 'A1', 'no'], false, ['状态', '待审核']] },
      slots: { lead: () => h('p', { class: 'lead' }, '前'), default: () => h('p', { class: 'tail' }, '后') },
    })
    expect(w.find('.van-cell-group__title').text()).toBe('基本信息')
    const cells = w.findAll('.van-cell').map((c) => [c.find('.van-cell__title').text(), c.find('.van-cell__value').text()])
    expect(cells).toEqual([['单号', 'A1'], ['状态', '待审核']])
    expect(w.find('[data-test=no] .van-cell__value').text()).toBe('A1')
    // A row's third item becomes the `data-test` of its cell; a row of two must leave the
    // attribute off altogether.
    expect(w.findAll('.van-cell')[1]!.attributes('data-test')).toBeUndefined()
    // Anchored at both ends, so a slot drawn on the wrong side of the rows or a stray text from
    // the `false` row fails here.
    expect(w.text()).toMatch(/^基本信息前单号A1状态待审核后$/)
  })
})
