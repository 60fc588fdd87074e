/*
 * Covers the search panel at two levels: the matching and highlighting helpers run on small fixed
 * tables, and the mounted page runs against mocked services, storage and dialogs. `panel` mounts
 * the page in a host that records what it emits, `searchFor` types a text, taps the button and
 * waits, and the cases then read the screen, the stored history and the recorded requests. Menu
 * categories reach the page through storage under `$menu_bar`, while the help keywords come from
 * the session's `priv`, so a module is found only when its permission code is in both.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { later, type OpenOptions, openPage, type Run, setValue } from '@test/kit'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { DEBOUNCE_WAIT } from '@/common/js/helper/utils'
import type { AppState } from '@/store/types'
import type { MenuCategory } from '@/domain/menus/types'
import SearchPage from './search_page.vue'
import { handlerContent, matchMenus, searchPattern, type HelpRecord } from './useSearchPage'
import { GET_XT_HELP } from '@/services/base/InfoBulletin'
import { GET_ZHUCE_XT_HELP } from '@/services/help/ZhuCe'

const item = (permission: string, title: string) => ({ title, path: `/p/${permission}`, permission, imgSrc: '', ifBadge: false, badgeCount: 0, badgeUnit: '', ifShow: true })
const CATS: MenuCategory[] = [
  { category: '养殖', title: '', permission: '', imgSrc: '', ifBadge: false, badgeCount: 0, badgeUnit: '', ifShow: true, menu: [item('yzda', '养殖档案'), item('qsb_erp', 'ERP对接')] },
  { category: '免疫', title: '', permission: '', imgSrc: '', ifBadge: false, badgeCount: 0, badgeUnit: '', ifShow: true, menu: [item('immune', '免疫登记')] },
]
/**
 * Each `menukey` equals a permission in CATS, which is what joins a record to its menu entry. The
 * brackets and plus sign in the last keywords are there to be searched for as plain characters.
 */
const RECORDS: HelpRecord[] = [
  { menukey: 'yzda', menuname: '我的养殖档案', keywords: '档案,建档' },
  { menukey: 'qsb_erp', menuname: 'ERP对接', keywords: 'erp,对接' },
  { menukey: 'immune', menuname: '免疫登记', keywords: '疫苗(新)+1' },
]

describe('matching', () => {
  // The dot finds nothing because it is escaped; as a live pattern it would hit all three records.
  // 'ERP' also matches the lower-case keyword, and '免疫' is found through `menuname` alone, as no
  // keyword contains it.
  it.each([
    ['ERP', ['qsb_erp']],
    ['档案', ['yzda']],
    ['(新)+', ['immune']],
    ['.', []],
    ['免疫', ['immune']],
  ])('%j finds %j', (text, codes) => expect(matchMenus(text, RECORDS, CATS).map((m) => m.permission)).toEqual(codes))

  it('results carry their category and the help record', () => {
    expect(matchMenus('erp', RECORDS, CATS)[0]).toMatchObject({ category: '养殖', title: 'ERP对接', keywords: 'erp,对接', menukey: 'qsb_erp' })
  })

  it('highlighting marks every occurrence literally and stays sanitised', () => {
    // The search is 'A+b', yet the marked pieces stay 'a+b' and 'a+B': the replacement reuses the
    // text that matched, not the text that was typed.
    expect(handlerContent('a+b a+B', 'A+b')).toBe('<div><span style="background-color: rgb(255, 255, 0); border-radius: 5px;">a+b</span> <span style="background-color: rgb(255, 255, 0); border-radius: 5px;">a+B</span></div>')
    expect(handlerContent('<img src=x onerror=alert(1)>帮助', '帮助')).not.toContain('onerror')
    expect(handlerContent('', 'x')).toBe('')
    expect(searchPattern('a.b').test('axb')).toBe(false)
  })
})

/**
 * The three lists under `priv` are parallel: index i describes the same module in each. RECORDS
 * feeds only the keywords here, as the page derives `menukey` and `menuname` from the other two
 * lists.
 */
const state = (extra: Partial<AppState> = {}): AppState => ({
  ...openSession(farmManager),
  priv: { list: ['yzda', 'qsb_erp', 'immune'], list_name: ['我的养殖档案', 'ERP对接', '免疫登记'], priv_helps: RECORDS.map((r) => ({ keywords: r.keywords, helpurl: '' })) },
  ...extra,
})
/**
 * `o.storage` is spread after `$menu_bar`, so a case can add keys or replace the menu itself.
 */
async function panel(o: Pick<OpenOptions, 'replies' | 'storage'> & { appState?: AppState } = {}) {
  const taps = ref<{ kind: string; value: unknown }[]>([])
  const Host = defineComponent({
    setup: () => () =>
      h(SearchPage, { onTaptomenu: (m: unknown) => taps.value.push({ kind: 'menu', value: m }), onTaptohelp: (x: unknown) => taps.value.push({ kind: 'help', value: x }) }),
  })
  const run = await openPage('pages/test/search', { appState: o.appState ?? state(), pages: { 'pages/test/search': Host }, replies: o.replies, storage: { $menu_bar: CATS, ...o.storage } })
  await run.settle()
  return { run, taps }
}
async function searchFor(run: Run, text: string) {
  setValue(run.$('[data-test=search] input') as HTMLInputElement, text)
  await run.click(run.$('[data-test=go]')!)
  // Two waits can follow one another: `search_manual` debounces its call to `search`, which
  // debounces `run`. The extra 100 ms is slack.
  await later(DEBOUNCE_WAIT * 2 + 100)
  await run.settle()
}
const stateText = (run: Run) => run.$('[data-test=state]')!.textContent
const HISTORY = `user::${farmManager.userid}::search_history`

describe('the search panel', () => {
  it('finds modules and help, sends the text encoded, and keeps the word without blanks at the head of the history once', async () => {
    // 'erp' starts in second place. Searching '  erp ' strips the blanks, drops the old entry and
    // puts the word in front, giving 'erp', '免疫' without a duplicate.
    const { run } = await panel({ storage: { [HISTORY]: ['免疫', 'erp'] } })
    await searchFor(run, '  erp ')
    expect(run.storage.get(HISTORY)).toEqual(['erp', '免疫'])
    await searchFor(run, 'erp')
    expect(run.el.querySelectorAll('[data-test=menu-result]')).toHaveLength(1)
    await run.click([...run.el.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === '帮助')!)
    expect(run.el.querySelector('[data-test=help-result]')!.innerHTML).toContain('<span style="background-color: rgb(255, 255, 0); border-radius: 5px;">ERP</span>')
    expect(run.storage.get(HISTORY)).toEqual(['erp', '免疫'])
    await searchFor(run, 'a&b=c#')
    // The recorded requests include those of the two earlier searches, so only the last one
    // belongs to this text.
    const [xt] = (await run.requestsTo(GET_XT_HELP)).slice(-1)
    expect(xt.params.keywords).toBe('a&b=c#')
    const [q] = (await run.requestsTo(GET_ZHUCE_XT_HELP)).slice(-1)
    expect(q.params).toMatchObject({ keywords: 'a&b=c#', type: 'CJWT', systemFlag: 'HB' })
    expect(stateText(run)).toBe('未搜索到「a&b=c#」相关内容，请尝试其他关键字')
  })

  it('a blank search asks for a word', async () => {
    const { run } = await panel()
    await searchFor(run, '   ')
    expect(run.toasts()).toContain('请输入关键字搜索')
    expect(await run.requestsTo('Get_XT_Help')).toHaveLength(0)
  })

  it('a failed help service says the search failed rather than that nothing was found', async () => {
    // The failed province list is enough to fail the common questions too, since `questions` needs
    // it before it can ask for them. Both help sources are therefore down.
    const { run } = await panel({
      replies: [
        http.get(`${S}/svc/base/api/InfoBulletin/Get_XT_Help`, () => HttpResponse.error()),
        http.get(`${S}/svc/help/api/Zhuce/Get_Sheng`, () => HttpResponse.error()),
      ],
    })
    await searchFor(run, '无此词')
    expect(stateText(run)).toBe('搜索「无此词」失败，请检查网络后重试')
    // Modules are matched locally, so 'erp' still gives one result. The status line then reports
    // no failure, and the separate partial-failure notice appears instead.
    await searchFor(run, 'erp')
    expect(run.el.querySelectorAll('[data-test=menu-result]')).toHaveLength(1)
    expect(run.text()).toContain('部分帮助内容搜索失败')
  })

  it('a user of a province the help service does not list sends an empty systemFlag', async () => {
    // Only the first two digits, '65', are compared with the province list; no row there begins
    // with them.
    const { run } = await panel({ appState: state({ area_code: '650100' }) })
    await searchFor(run, 'erp')
    const [q] = await run.requestsTo(GET_ZHUCE_XT_HELP)
    expect(q.params.systemFlag).toBe('')
  })

  it('a manager of a closed farm gets the alert and nothing is handed to the home screen', async () => {
    const { run, taps } = await panel({ appState: state({ cp_state: 0 }) })
    await searchFor(run, 'erp')
    await run.click(run.$('[data-test=menu-result]')!)
    expect(run.modals().at(-1)?.content).toBe('该养殖场已关停，禁止进行操作！')
    expect(taps.value).toEqual([])
    // The same tap with the unchanged session is the counter-check: it shows that the closed state
    // stopped the event, not a missing handler.
    const open = await panel()
    await searchFor(open.run, 'erp')
    await open.run.click(open.run.$('[data-test=menu-result]')!)
    expect(open.taps.value[0]).toMatchObject({ kind: 'menu', value: { permission: 'qsb_erp' } })
  })

  it('deleting the whole history asks first; after 删除 a new panel shows none', async () => {
    const { run } = await panel({ storage: { [HISTORY]: ['免疫'] } })
    await run.click(run.$('[data-test=trash]')!)
    // The answers are used up in order: the first tap on delete is cancelled and must leave the
    // storage alone, the second is confirmed.
    run.platform.script.modal.push('cancel', 'confirm')
    await run.click(run.$('[data-test=del-all]')!)
    expect(run.storage.get(HISTORY)).toEqual(['免疫'])
    await run.click(run.$('[data-test=del-all]')!)
    expect(run.modals().at(-1)).toMatchObject({ title: '删除搜索历史', content: '历史记录清除后无法恢复，是否删除全部记录' })
    expect(run.storage.get(HISTORY)).toEqual([])
    expect(run.$('[data-test=trash]')).toBeNull()
  })
})
