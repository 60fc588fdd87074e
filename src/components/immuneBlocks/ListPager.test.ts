/*
 * Clicks a pager's controls in turn and compares the whole run of `page` events.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import ListPager from './ListPager.vue'

describe('list pager', () => {
  it('each of the four controls tells the page it names, and shouye goes back to page 1', async () => {
    const w = mount(ListPager, { props: { total: 45, pageSize: 10 } })
    for (const c of ['.pg-next', '.pg-next', '.pg-prev', '.pg-last', '.pg-first']) await w.find(c).trigger('click')
    ;(w.vm as unknown as { shouye: () => void }).shouye()
    // 45 rows at 10 a page make 5 pages: from 1, next gives 2 and 3, previous 2, last 5, first 1;
    // `shouye` emits 1 again though already there.
    expect(w.emitted('page')).toEqual([[2], [3], [2], [5], [1], [1]])
    expect(w.find('.pg-now').text()).toBe('1/5')
  })
})
