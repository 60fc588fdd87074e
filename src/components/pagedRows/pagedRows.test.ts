/*
 * Checks what a paged list shows under and in place of its rows: the retry text, the empty text,
 * the end text and the refresh time. A real `usePagedList` is fed by a small fetch function and
 * handed to the component as a prop, so `reload` on the list drives what the mounted component
 * draws. The state is read after the reload and the redraw have both finished.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount, flushPromises } from '@vue/test-utils'
import { List, PullRefresh, Empty } from 'vant'
import { usePagedList } from '@/common/js/pagedList'
import PagedRows from './pagedRows.vue'

/**
 * The real vant components are registered under these names, so the tests can look for vant's own
 * classes and props.
 */
const global = { components: { VanList: List, VanPullRefresh: PullRefresh, VanEmpty: Empty } }

function mountList(
  fetch: (page: number) => Promise<{ rows: string[] }>,
  empty?: string,
  more: { refreshLabel?: string; endAlways?: boolean; finishedText?: string } = {},
) {
  // `onError` swallows the failure, so a rejected page shows itself only through the list's state.
  const list = usePagedList<string>(fetch, 2, { onError: () => undefined })
  const w = mount(PagedRows, { props: { list, empty, ...more }, slots: { default: '<i>rows</i>' }, global })
  return { list, w }
}

describe('paged rows', () => {
  it('the failure text asks the page again and the rows arrive', async () => {
    let down = true
    const fetch = vi.fn(async (page: number) => {
      if (down) throw new Error('down')
      return { rows: [`${page}-a`] }
    })
    const { list, w } = mountList(fetch)
    await list.reload()
    await flushPromises()
    const retry = w.find('.van-list__error-text')
    expect(retry.text()).toBe('加载失败，点击重试')
    down = false
    await retry.trigger('click')
    await flushPromises()
    expect(fetch).toHaveBeenCalledTimes(2)
    // The row is `1-a`, not `2-a`: the retry asks for the page that failed and does not move on to
    // the next.
    expect(list.st.rows).toEqual(['1-a'])
    expect(w.find('.van-list__error-text').exists()).toBe(false)
  })

  it.each([
    ['an empty answer', async () => ({ rows: [] as string[] }), true],
    ['a failed answer', async (): Promise<{ rows: string[] }> => Promise.reject(new Error('down')), false],
  ])('%s: the empty text shows only after a page came back empty', async (_what, fetch, shown) => {
    const { list, w } = mountList(fetch, '暂无记录')
    // Before the first answer nothing is known to be empty, so the text must not show yet.
    expect(w.find('.van-empty').exists()).toBe(false)
    await list.reload()
    await flushPromises()
    expect(w.find('.van-empty').exists()).toBe(shown)
  })

  it.each([
    ['the end text only under rows, else the empty text', {}, ['', true]],
    ['the end text kept under an empty list, no empty text', { endAlways: true }, ['没有更多了', false]],
  ])('an empty list: %s', async (_what, more, [end, emptyShown]) => {
    const { list, w } = mountList(async () => ({ rows: [] }), '暂无记录', more)
    await list.reload()
    await flushPromises()
    // A missing end element reads as an empty string, which is what the first row expects.
    expect(w.find('.van-list__finished-text').exists() ? w.find('.van-list__finished-text').text() : '').toBe(end)
    expect(w.find('.van-empty').exists()).toBe(emptyShown)
  })

  // The slot follows the same rule as the end text: under an empty list it is drawn only with
  // `endAlways`, even though the slot is given.
  it.each<[string, string[], boolean, string]>([
    ['under rows', ['a'], false, '共1条'],
    ['under an empty list', [], false, ''],
    ['under an empty list that keeps its end', [], true, '共0条'],
  ])('the finished slot stands for the end text %s', async (_what, rows, endAlways, end) => {
    const list = usePagedList<string>(async () => ({ rows }), 2, { onError: () => undefined })
    const w = mount(PagedRows, { props: { list, endAlways }, slots: { default: '<i>rows</i>', finished: `<b data-test="end">共${rows.length}条</b>` }, global })
    await list.reload()
    await flushPromises()
    expect(w.find('[data-test=end]').exists() ? w.find('.van-list__finished-text').text() : '').toBe(end)
  })

  it.each([
    ['the default words', undefined, '最后更新：'],
    ['the list\'s own words', '刷新时间：', '刷新时间：'],
    ['no words: no time', '', null],
  ])('the refresh time: %s', async (_what, refreshLabel, words) => {
    const { list, w } = mountList(async () => ({ rows: ['a'] }), undefined, { refreshLabel })
    await list.reload()
    await flushPromises()
    // Without this check a missing time would pass unnoticed, as both sides of the next comparison
    // would hold the words alone.
    expect(list.st.lastRefresh).not.toBe('')
    expect(w.findComponent(PullRefresh).props('successText')).toBe(words === null ? '' : `${words}${list.st.lastRefresh}`)
  })

  it.each([
    ['the end text given', { finishedText: '到底了' }, '到底了'],
    ['no end text: nothing under them', { finishedText: '' }, null],
  ])('rows, the last page in: %s', async (_what, more, end) => {
    const { list, w } = mountList(async () => ({ rows: ['a'] }), '', more)
    await list.reload()
    await flushPromises()
    const text = w.find('.van-list__finished-text')
    // An absent element gives null and an empty one would give an empty string, so an empty
    // `finishedText` has to remove the element altogether.
    expect(text.exists() ? text.text() : null).toBe(end)
  })
})
