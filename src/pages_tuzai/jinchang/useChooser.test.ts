/*
 * Takes two picker pages through the same course: the first load with an empty keyword, a search,
 * and a tap that emits the row and goes back. Both rest on useChooser, whose load reads the
 * keyword at the moment it is called. A last case covers a search without results.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { slaughterUser } from '@mock/account/users'

const CP = { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }
const open = (route: string) => openOver(`pages_tuzai/jinchang/${route}/${route}`, { appState: openSession(slaughterUser), storage: { $cp_info: CP } })
/**
 * The keyword is set before Enter is sent, since the load uses the value it finds then. Settling
 * afterwards lets the new rows arrive before they are read.
 */
async function search(run: Run, keyword: string) {
  const input = run.$('.van-search input') as HTMLInputElement
  setValue(input, keyword)
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
  await run.settle()
}
const titles = (run: Run) => [...run.el.querySelectorAll('[data-test=row] .van-cell__title > span')].map((e) => e.textContent)

describe('the entry registration\'s pickers', () => {
  // The columns run: name, page, request path, titles at first, keyword, titles found, event and
  // its argument. "0003" matches the end of 4201150003, so that list stays the same and the
  // keyword in the last request is what proves the search.
  it.each<[string, string, string, string[], string, string[], string, Record<string, unknown>]>([
    ['the wholesalers', 'choose_pfs', '/GetPfsList', ['江夏肉品批发部', '纸坊鲜肉行'], '纸坊', ['纸坊鲜肉行'], 'getChoosePfs', { msg: '选择批发商', item: { owguid: 'pfs-2', name: '纸坊鲜肉行' } }],
    ['the swine-fever tests', 'choose_fzzw', '/GetFzzwChooseList', ['4201150003'], '0003', ['4201150003'], 'getChooseFzzw', { msg: '选择非瘟检测记录', item: { fzzw_guid: 'fz-1' } }],
  ])('%s: all rows with the page, the searched ones after a search, a tap hands the row back', async (_n, route, path, all, keyword, found, event, sent) => {
    const run = await open(route)
    expect((await run.requestsTo(path))[0].params).toMatchObject({ cp_guid: CP.cp_guid, keywords: '' })
    expect(titles(run)).toEqual(all)
    await search(run, keyword)
    expect((await run.requestsTo(path)).at(-1)!.params.keywords).toBe(keyword)
    expect(titles(run)).toEqual(found)
    await run.click(run.$('[data-test=row]')!)
    // Matching against an array of one also fixes the number of events: a second emit from the
    // same tap would fail. The item may carry more fields than those named.
    expect(run.events.filter((e) => e.name === event).map((e) => e.args[0])).toMatchObject([sent])
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack' })
  })

  it('a search that finds nothing says so', async () => {
    const run = await open('choose_pfs')
    // Checked before the search too, so that the empty notice below is known to come from the
    // search.
    expect(run.$('.van-empty')).toBeNull()
    await search(run, '无此批发商')
    expect(titles(run)).toEqual([])
    expect(run.$('.van-empty')?.textContent).toContain('暂无数据')
  })
})
