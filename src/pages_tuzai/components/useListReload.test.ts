/*
 * Mounts small host pages around the two composables and counts how often they ask for a first
 * page: once after loading, then again for each named event. The hosts push into arrays that the
 * openers return beside the run, so the cases see each reload without a real pager. One group
 * follows the plain event reloads until the page is left, the other opens a page by its `openType`
 * query and checks item, title and reloads.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { openOver, BLANK_ROUTE } from '@test/kit'
import { $emit } from '@/platform/events'
import { useCodedList, useListReload } from './useListReload'

const LIST = 'pages/test/list'

async function openList(events: string[]) {
  const reloads: number[] = []
  const page = defineComponent({
    name: 'ListHost',
    setup: () => {
      // Each call pushes the length before the push, so three reloads leave [0, 1, 2]; the cases
      // look at the length alone.
      useListReload(events, () => void reloads.push(reloads.length))
      return () => null
    },
  })
  const blank = defineComponent({ name: 'Blank', render: () => null })
  const run = await openOver(LIST, { pages: { [LIST]: page, [BLANK_ROUTE]: blank } })
  return { run, reloads }
}

describe('a list page\'s reloads', () => {
  it.each([[['reloadA']], [['reloadA', 'reloadB']]])('the first page once loaded, then each of %j, and none after the page is gone', async (events) => {
    const { run, reloads } = await openList(events)
    expect(reloads).toHaveLength(1)
    for (const e of events) $emit(e, { msg: '' })
    $emit('reloadOther', { msg: '' })
    expect(reloads).toHaveLength(1 + events.length)
    await run.started.nav.navigateBack()
    await run.settle()
    // Leaving the page must take the listeners off: with two events the count stays at 3, where
    // listeners left behind would bring it to 5.
    for (const e of events) $emit(e, { msg: '' })
    expect(reloads).toHaveLength(1 + events.length)
  })
})

const TABS: Record<string, string> = { a_list: '甲列表' }

async function openCoded(query: string) {
  const reloads: string[] = []
  const item = defineComponent({ props: { code: { type: String, required: true } }, setup: (p, { expose }) => {
    expose({ reloadPage: () => void reloads.push(p.code) })
    return () => h('i', { 'data-test': 'item' }, p.code)
  } })
  const page = defineComponent({
    name: 'CodedHost',
    setup: () => {
      const el = ref<{ reloadPage(): unknown } | null>(null)
      // An unknown or absent code makes the pick null, so `code` stays empty, no item is drawn and
      // `el` stays null; the event's reload then has nothing to call.
      const code = useCodedList(['reloadCoded'], (q) => (TABS[q.openType ?? ''] ? { code: q.openType, title: TABS[q.openType] } : null), el)
      return () => h('div', code.value ? [h(item, { code: code.value, ref: el })] : [])
    },
  })
  const run = await openOver(`${LIST}?${query}`, { pages: { [LIST]: page } })
  return { run, reloads }
}

describe('a list page opened by its code', () => {
  it.each<[string, string, string[], string | undefined]>([
    ['a named list: its item, its title, its first page', 'openType=a_list', ['a_list'], '甲列表'],
    ['a code naming no list: no item and no page asked', 'openType=b_list', [], undefined],
  ])('%s', async (_n, query, pages, title) => {
    const { run, reloads } = await openCoded(query)
    expect(reloads).toEqual(pages)
    expect(run.el.querySelector('[data-test=item]')?.textContent).toBe(pages[0])
    if (title) expect(run.started.nav.top()?.title).toBe(title)
    $emit('reloadCoded', { msg: '' })
    // One reload on load plus one on the event: 1 * 2 for the named list, 0 * 2 for the code that
    // names none.
    expect(reloads).toHaveLength(pages.length * 2)
  })
})
