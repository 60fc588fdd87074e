import { describe, expect, it } from 'vitest'
import { openPage, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { farmManager } from '@mock/account/users'
import { DEBOUNCE_WAIT } from '@/common/js/helper/utils'

const HOME = 'pages/tabBar/home/home'
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

async function homeWithPanel(): Promise<Run> {
  const appState = openSession(farmManager)
  // a template is on file, so the template prompt stays out of these cases
  db.settings.signTemplates[farmManager.userid] = '/upload/sign/template.png'
  const run = await openPage(HOME, { appState, storage: { $loginInfo: { account: farmManager.account, userid: farmManager.userid, token: appState.token } } })
  await run.settle()
  await run.click(run.$('[data-test=home-search]')!)
  return run
}
async function searchFor(run: Run, text: string) {
  const input = run.$('[data-test=search-panel] [data-test=search] input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await run.click(run.$('[data-test=go]')!)
  await wait(DEBOUNCE_WAIT * 2 + 100)
  await run.settle()
}
const opened = (run: Run) => run.navigation.filter((n) => n.kind === 'navigateTo').map((n) => n.url)

describe('the home screen’s search', () => {
  it('a module found by its title opens as a menu tap does, route override included', async () => {
    const run = await homeWithPanel()
    await searchFor(run, '社会化')
    await run.click(run.$('[data-test=menu-result]')!)
    await wait(DEBOUNCE_WAIT + 50)
    await run.settle()
    expect(opened(run)).toContain('../../../pages_shhfw/shhfw/shhfw_info?openType=shhfw')
  })

  it('a closed farm’s manager gets the alert and nothing opens', async () => {
    const run = await homeWithPanel()
    const main = run.started.ctx.store.main
    // the farm closed after the home screen refreshed the record
    main.setAppState({ ...main.appState, cp_state: 0 })
    await searchFor(run, '社会化')
    await run.click(run.$('[data-test=menu-result]')!)
    await wait(DEBOUNCE_WAIT + 50)
    expect(run.modals().at(-1)?.content).toBe('该养殖场已关停，禁止进行操作！')
    expect(opened(run)).toEqual([])
  })

  it.each([
    ['a help text opens the article screen', '免疫登记', (u?: string) => u?.startsWith('/pages/tabBar/consult/consult_delite?type=CJWT&item='), { service: 'base', id: 'h-1', isread: '', userid: '' }],
    ['a help web address opens the container, the address kept whole', '视频', (u?: string) => u === `/pages/privacyPolicy/webviewContainer?src=${encodeURIComponent('https://help.example.test/video?id=3&part=2')}`, { service: 'base', id: 'h-3', isread: '' }],
    ['a common question opens its text and is marked read, signed, at the help service', '密码', (u?: string) => u?.startsWith('/pages/tabBar/consult/consult_delite?type=CJWT&item='), { service: 'help', id: 'q-1', isread: '1', userid: farmManager.userid }],
    ['an item with neither opens nothing and is still marked read', '待补充', null, { service: 'base', id: 'h-4', isread: '' }],
  ] as const)('%s', async (_n, word, wantUrl, read) => {
    const run = await homeWithPanel()
    await searchFor(run, word)
    await run.click([...run.el.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === '帮助')!)
    await run.click(run.$('[data-test=help-result]')!)
    await run.settle()
    const urls = opened(run)
    if (wantUrl) {
      expect(urls).toHaveLength(1)
      expect(wantUrl(urls[0])).toBe(true)
    } else expect(urls).toEqual([])
    expect(db.info.helpReads).toEqual([expect.objectContaining(read)])
  })

  it('the article screen shows the help item it was handed', async () => {
    const run = await homeWithPanel()
    await searchFor(run, '免疫登记')
    await run.click([...run.el.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === '帮助')!)
    await run.click(run.$('[data-test=help-result]')!)
    await run.settle()
    expect(run.route()).toBe('pages/tabBar/consult/consult_delite')
    expect(run.text()).toContain('免疫登记操作说明')
  })
})
