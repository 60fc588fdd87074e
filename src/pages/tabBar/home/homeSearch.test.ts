/*
 * Tests the search panel of the home screen from typed word to opened page. The helpers open the
 * panel and run a search; the cases then tap a menu or help result and check the address opened,
 * any alert, and the read mark left on the mock server. Menu results must obey the same rules as
 * menu taps, and help results open according to what the item holds.
 */
import { describe, expect, it } from 'vitest'
import { afterDebounce, later, openedUrls as opened, openHome, type Run, setValue } from '@test/kit'
import { db } from '@mock/db'
import { farmManager } from '@mock/account/users'
import { DEBOUNCE_WAIT } from '@/common/js/helper/utils'

async function homeWithPanel(): Promise<Run> {
  const run = await openHome()
  await run.click(run.$('[data-test=home-search]')!)
  return run
}
/**
 * Expects the panel to be open already. The wait is longer than two debounce periods, and `settle`
 * then lets the replies arrive, so the results are drawn when this returns.
 */
async function searchFor(run: Run, text: string) {
  setValue(run.$('[data-test=search-panel] [data-test=search] input') as HTMLInputElement, text)
  await run.click(run.$('[data-test=go]')!)
  await later(DEBOUNCE_WAIT * 2 + 100)
  await run.settle()
}

describe('the home screen’s search', () => {
  it('a module found by its title opens as a menu tap does, route override included', async () => {
    const run = await homeWithPanel()
    await searchFor(run, '社会化')
    await run.click(run.$('[data-test=menu-result]')!)
    await afterDebounce(run)
    expect(opened(run)).toContain('../../../pages_shhfw/shhfw/shhfw_info?openType=shhfw')
  })

  it('a closed farm’s manager gets the alert and nothing opens', async () => {
    const run = await homeWithPanel()
    const main = run.started.ctx.store.main
    // the farm closed after the home screen refreshed the record
    main.setAppState({ ...main.appState, cp_state: 0 })
    await searchFor(run, '社会化')
    await run.click(run.$('[data-test=menu-result]')!)
    await later(DEBOUNCE_WAIT + 50)
    expect(run.modals().at(-1)?.content).toBe('该养殖场已关停，禁止进行操作！')
    expect(opened(run)).toEqual([])
  })

  // Each row gives the search word, a test for the address (null when nothing may open) and the
  // read mark expected. The web address must be encoded: left bare, its `&part=2` would be read as
  // a parameter of the container page.
  it.each([
    ['a help text opens the article screen', '免疫登记', (u?: string) => u === '/pages/tabBar/consult/consult_delite?type=CJWT', { service: 'base', id: 'h-1', isread: '', userid: '' }],
    ['a help web address opens the container, the address kept whole', '视频', (u?: string) => u === `/pages/privacyPolicy/webviewContainer?src=${encodeURIComponent('https://help.example.test/video?id=3&part=2')}`, { service: 'base', id: 'h-3', isread: '' }],
    ['a common question opens its text and is marked read, signed, at the help service', '密码', (u?: string) => u === '/pages/tabBar/consult/consult_delite?type=CJWT', { service: 'help', id: 'q-1', isread: '1', userid: farmManager.userid }],
    ['an item with neither opens nothing and is still marked read', '待补充', null, { service: 'base', id: 'h-4', isread: '' }],
  ] as const)('%s', async (_n, word, wantUrl, read) => {
    const run = await homeWithPanel()
    await searchFor(run, word)
    // Help results sit under their own tab, so it has to be chosen before one can be tapped.
    await run.click([...run.el.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === '帮助')!)
    await run.click(run.$('[data-test=help-result]')!)
    await run.settle()
    const urls = opened(run)
    if (wantUrl) {
      expect(urls).toHaveLength(1)
      expect(wantUrl(urls[0])).toBe(true)
    } else expect(urls).toEqual([])
    // Exactly one read mark is expected per tap, even for the item that opens nothing.
    expect(db.info.helpReads).toEqual([expect.objectContaining(read)])
  })

  it('the article screen shows the help item it was handed', async () => {
    const run = await homeWithPanel()
    await searchFor(run, '免疫登记')
    await run.click([...run.el.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === '帮助')!)
    await run.click(run.$('[data-test=help-result]')!)
    await run.settle()
    // The address carries only `type=CJWT` and no item id, so the text checked next proves that
    // the item itself was handed over.
    expect(run.route()).toBe('pages/tabBar/consult/consult_delite')
    expect(run.text()).toContain('免疫登记操作说明')
  })
})
