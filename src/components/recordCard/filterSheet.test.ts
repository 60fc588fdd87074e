/*
 * Runs the same supplier filter on two record list pages, each opened in the app as a user of its
 * own. A supplier is typed and applied, the request and the summary line are checked, then the
 * sheet is opened again and reset.
 */
import { describe, expect, it } from 'vitest'
import { openOverWithKeys, setValue } from '@test/kit'
import { countyTagManager, farmManager } from '@mock/account/users'
import { YM_LIST } from '@/services/java/immune/zcYm'

const field = (sel: string) => document.querySelector<HTMLInputElement>(`${sel} input`)!
const tap = (sel: string) => document.querySelector<HTMLElement>(sel)!.click()

describe('a record list\'s filter sheet', () => {
  // `tag` is the prefix of a page's `data-test` names. The summaries differ by page, down to the
  // closing ";" and spaces.
  it.each([
    ['the farm\'s purchases', 'pages_immune/caigou_mng/ym_caigou_list/ym_caigou_list', farmManager, 'cg', YM_LIST, '供应商信息： 甲站 ;'],
    ['the stock-in records', 'pages_immune/immune/ym_ruku/ym_ruku_list', countyTagManager, 'rk', '/immune/app_zhc_kc/rk_list', '供应商信息： 甲站 '],
  ])('%s: 确定 asks with the supplier trimmed and sums it up as typed; 重置 empties it', async (_n, route, who, tag, api, summary) => {
    const run = await openOverWithKeys(route, { user: who })
    await run.click(run.$(`[data-test=${tag}-filter]`)!)
    setValue(field(`[data-test=${tag}-supplier]`), ' 甲站 ')
    await run.settle()
    tap(`[data-test=${tag}-apply]`)
    await run.settle()
    // The last request is the one that counts, since the list may have been asked for before the
    // filter was applied.
    expect((await run.requestsTo(api)).at(-1)?.params.supplier).toBe('甲站')
    expect(run.$(`[data-test=${tag}-summary]`)?.textContent).toBe(summary)
    await run.click(run.$(`[data-test=${tag}-filter]`)!)
    tap(`[data-test=${tag}-reset]`)
    await run.settle()
    expect(field(`[data-test=${tag}-supplier]`).value).toBe('')
  })
})
