import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import Fenye from './fenye.vue'
import PageView from '../page-view/page-view.vue'
import { enabled, pageCount } from './pager'

describe('pager rules', () => {
  it.each([
    [0, 1, [true, false, false, false]],
    [1, 1, [true, false, false, false]],
    [3, 1, [true, false, true, true]],
    [3, 2, [true, true, true, true]],
    [3, 3, [true, true, false, false]],
  ])('page count %i on page %i', (count, current, want) => {
    const b = enabled(count, current)
    expect([b.first, b.previous, b.next, b.last]).toEqual(want)
  })

  it.each([
    [0, 20, 0],
    [45, 20, 3],
    [40, 20, 2],
    ['41', '20', 3],
    [10, 0, 0],
  ])('total %j by %j gives %i pages', (total, size, want) => expect(pageCount(total, size)).toBe(want))
})

describe.each([
  ['fenye', Fenye, (w: ReturnType<typeof mount>, c: string) => w.find(c)],
  ['page-view', PageView, (w: ReturnType<typeof mount>, c: string) => w.find(c)],
])('%s', (_n, C, find) => {
  const click = (w: ReturnType<typeof mount>, c: string) => find(w, c).trigger('click')
  const events = (w: ReturnType<typeof mount>) =>
    (['firstpage', 'backpage', 'nextpage', 'lastpage'] as const).flatMap((e) => (w.emitted(e) ?? []).map((a) => [e, a[0]]))

  it('total 0 shows page 0 and only "first" acts', async () => {
    const w = mount(C, { props: { total: 0 } })
    expect(w.find('.pg-now').text()).toMatch(/0.*0/)
    for (const c of ['.pg-prev', '.pg-next', '.pg-last']) await click(w, c)
    expect(events(w)).toEqual([])
    await click(w, '.pg-first')
    expect(events(w)).toEqual([['firstpage', 1]])
  })

  it('45 by 20: next, next, then next and last do nothing; previous and first go back', async () => {
    const w = mount(C, { props: { total: 45, pageSize: 20 } })
    await click(w, '.pg-next')
    await click(w, '.pg-next')
    await click(w, '.pg-next')
    await click(w, '.pg-last')
    await click(w, '.pg-prev')
    await click(w, '.pg-first')
    expect(w.emitted('nextpage')).toEqual([[2], [3]])
    expect(w.emitted('backpage')).toEqual([[2]])
    expect(w.emitted('firstpage')).toEqual([[1]])
    expect(w.emitted('lastpage')).toBeUndefined()
  })

  it('last jumps to the page count; shouye on page 1 still emits firstpage 1', async () => {
    const w = mount(C, { props: { total: 45, pageSize: 20 } })
    ;(w.vm as unknown as { shouye(): void }).shouye()
    await click(w, '.pg-last')
    expect(w.emitted('firstpage')).toEqual([[1]])
    expect(w.emitted('lastpage')).toEqual([[3]])
  })

  it('a new page count returns to page 1 without an event', async () => {
    const w = mount(C, { props: { total: 45, pageSize: 20 } })
    await click(w, '.pg-last')
    await w.setProps({ total: 100 })
    expect((w.vm as unknown as { current: number }).current).toBe(1)
    expect(w.emitted('firstpage')).toBeUndefined()
    await w.setProps({ total: 95 })
    expect(find(w, '.pg-now').text()).toMatch(/1.*5/)
  })
})
