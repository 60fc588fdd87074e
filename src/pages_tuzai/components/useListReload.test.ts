import { describe, expect, it } from 'vitest'
import { defineComponent } from 'vue'
import { openOver, BLANK_ROUTE } from '@test/kit'
import { $emit } from '@/platform/events'
import { useListReload } from './useListReload'

const LIST = 'pages/test/list'

async function openList(events: string[]) {
  const reloads: number[] = []
  const page = defineComponent({
    name: 'ListHost',
    setup: () => {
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
    for (const e of events) $emit(e, { msg: '' })
    expect(reloads).toHaveLength(1 + events.length)
  })
})
