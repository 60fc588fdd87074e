import { describe, expect, it } from 'vitest'
import { ref } from 'vue'
import { startSignedIn } from '@test/kit'
import { usePagerList } from './usePagerList'

/** A list whose pages are `page-N` rows, failing on the pages named. */
function setup(failing: number[] = []) {
  const { platform } = startSignedIn()
  const asked: number[] = []
  const pager = ref<{ shouye(): void } | undefined>()
  const list = usePagerList(pager, async (p) => {
    asked.push(p)
    if (failing.includes(p)) throw new Error('down')
    return { rows: [`page-${p}`], total: 25 }
  })
  return { platform, asked, pager, list }
}

describe('a list a page at a time', () => {
  it('keeps the page it loaded; a reload asks for that page again', async () => {
    const { asked, list } = setup()
    await list.load(3)
    list.reload()
    await list.load()
    expect(asked).toEqual([3, 3, 3])
    expect([list.rows.value, list.total.value, list.page.value]).toEqual([['page-3'], 25, 3])
  })

  it('a failed page leaves the rows shown and closes the loading', async () => {
    const { platform, list } = setup([2])
    await list.load(1)
    await list.load(2)
    expect(list.rows.value).toEqual(['page-1'])
    expect(platform.loadingOpen()).toBe(false)
  })

  it.each<[string, boolean, number[], number]>([
    ['goes back to page 1 through the pager where it is shown', true, [], 1],
    ['loads page 1 itself without one', false, [1], 0],
  ])('a new search %s', async (_what, shown, loaded, taps) => {
    const { asked, pager, list } = setup()
    let shouye = 0
    if (shown) pager.value = { shouye: () => void shouye++ }
    list.restart()
    await Promise.resolve()
    expect([asked, shouye]).toEqual([loaded, taps])
  })
})
