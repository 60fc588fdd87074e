/*
 * Drives the audit list page against a mocked service and judges it by the requests it sends and
 * by what it shows. `list` opens the page with a chosen user tier, review switches, storage and
 * replies, and the page sends its first request while opening. From there the tests click tabs,
 * type a search or emit an event, let the page settle, then read the sent queries back in order.
 * Query values arrive as text, so a tab's 0 is expected as '0'.
 */
import { describe, expect, it } from 'vitest'
import { http, type RequestHandler } from 'msw'
import { lastOpened, openOver, type Run, rowsOf as rows } from '@test/kit'
import { seed } from '@mock/seed'
import { S } from '@mock/origin'
import { httpError, ok } from '@mock/envelope'
import { SESSION_KEYS, toApp } from '@mock/cipher'
import { openSession } from '@mock/session'
import { countyVet } from '@mock/account/users'

const ROUTE = 'pages_yzinfo/farm/yzcsh/yzcsh_list'

/**
 * `town` replaces the one in the vet's session: empty means county tier, any text township tier,
 * which decides the pair of tabs when review has two levels.
 */
async function list(openType: string, o: { town?: string; settings?: Record<string, number>; storage?: Record<string, unknown>; replies?: RequestHandler[] } = {}): Promise<Run> {
  const appState = { ...openSession(countyVet), town: o.town ?? '' }
  return openOver(`${ROUTE}?openType=${openType}`, {
    appState, appSettings: o.settings ?? {}, storage: o.storage, replies: o.replies,
    // The keys must be in the store before the page opens, because opening already sends the first
    // request.
    before: (run) => run.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
}
const tabs = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('.van-tab')].map((t) => t.textContent?.trim())
/**
 * Matches the whole trimmed label; a label that isn't there yields undefined despite the `!`, so
 * the click after it fails.
 */
const tab = (run: Run, text: string) => [...run.el.querySelectorAll<HTMLElement>('.van-tab')].find((t) => t.textContent?.trim() === text)!
const sent = async (run: Run) => (await run.requestsTo('GetCounterpartYzcGrid')).map((r) => r.params)

describe('the audit list', () => {
  // [what, openType, switches, town, tabs, what the first page asks for]
  it.each<[string, string, Record<string, number>, string, string[], Record<string, unknown>]>([
    ['one level', 'cp_audit', {}, '', ['待审核', '审核通过'], { audit_state: '0', beian_status: '' }],
    ['two levels, county', 'cp_audit', { cp_audit: 2 }, '', ['初审通过', '终审通过'], { audit_state: '1' }],
    ['two levels, township', 'cp_audit', { cp_audit: 2 }, '郑店街道', ['待审核', '初审通过'], { audit_state: '0', town: '郑店街道' }],
    ['aquatic seed farms at their own levels', 'cp_audit_sc', { cp_audit: 1, cp_audit_sc: 2 }, '', ['初审通过', '终审通过'], { audit_state: '1', cp_type_id: '50,51' }],
    ['filings', 'bash', {}, '', ['待备案', '待审核', '备案通过', '备案不通过', '备案注销'], { audit_state: '2', beian_status: '2' }],
    ['another menu entry', 'cp_list', { cp_audit: 2 }, '', [], { audit_state: '0', beian_status: '' }],
  ])('%s', async (_what, openType, settings, town, names, first) => {
    const run = await list(openType, { settings, town })
    expect(tabs(run)).toEqual(names)
    // The first query follows the first tab: with `cp_audit: 2` and no town the tabs start at
    // 初审通过, value 1, so `audit_state` is '1'. An openType that `open` doesn't know gets no tabs
    // but still loads, with 0.
    const [q] = await sent(run)
    expect(q).toMatchObject({ pageIndex: '1', pageSize: '20', cp_name: '', area_txt: countyVet.area_id, anm_name: '', town, ...first })
    // `toMatchObject` ignores extra keys, so the absence of the type filter needs its own check.
    if (openType !== 'cp_audit_sc') expect(q).not.toHaveProperty('cp_type_id')
    expect(run.started.nav.top()?.title ?? '').toBe(openType === 'bash' ? '备案审核' : '养殖场审核')
  })

  it('shows each farm with its people decrypted, and the total', async () => {
    // the county's farms waiting for review, one without a phone, and an approved one
    seed.farms([
      { cp_name: '一场', audit_state: '0', cpaddress: '黄金村五组' },
      { cp_name: '二场', audit_state: '0', responsor: toApp('何牧'), telno: '', village: '劳七村', cpaddress: '劳七村一组' },
      { cp_name: '三场' },
    ])
    const run = await list('cp_audit')
    // 三场 is left out because a seeded farm without an `audit_state` counts as approved. The empty
    // phone of 二场 shows as a dash.
    expect(rows(run).map((r) => r.textContent?.replace(/\s+/g, ''))).toEqual([
      '一场湖北省武汉市江夏区周**138****0101详细地址：郑店街道黄金村黄金村五组',
      '二场湖北省武汉市江夏区何*-详细地址：郑店街道劳七村劳七村一组',
    ])
    expect(run.$('[data-test=total]')!.textContent).toBe('总计2个养殖场')
  })

  it('a tab, a search and a decision in the profile reload from the first page with what is chosen', async () => {
    const [, closed] = seed.farms([{ cp_name: '一场' }, { cp_name: '关停场', cp_state: 0 }, { cp_name: '待审场', audit_state: '0' }])
    const run = await list('cp_audit')
    await run.click(tab(run, '待审核'))
    // 待审核 is already the current tab, so `chooseTab` returns early and the opening request stays
    // the only one.
    expect(await sent(run)).toHaveLength(1)
    await run.click(tab(run, '审核通过'))
    await run.settle()
    expect(rows(run).map((r) => r.querySelector('.name')?.textContent)).toEqual(['一场', '关停场'])
    const search = run.$('[data-test=search] input') as HTMLInputElement
    search.value = '关停'
    search.dispatchEvent(new Event('input'))
    // The input event hands over the text first; Enter then starts the search.
    search.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13 }))
    await run.settle()
    run.started.ctx.events.$emit('refreshList')
    await run.settle()
    // Four loads in order: opening, tab, search, event. The last repeats the third, so a refresh
    // keeps both the tab and the search text.
    expect((await sent(run)).map((q) => [q.audit_state, q.cp_name, q.pageIndex])).toEqual([['0', '', '1'], ['2', '', '1'], ['2', '关停', '1'], ['2', '关停', '1']])
    expect(rows(run)).toHaveLength(1)
    await run.click(rows(run)[0])
    expect(lastOpened(run)).toEqual({ route: 'pages_yzinfo/farm/myfarm/farm_info', query: { from: 'yzcsh', cp_guid: closed.cp_guid, openType: 'cp_audit' } })
  })

  it('the stored working area wins over the user\'s own', async () => {
    const run = await list('cp_audit', { storage: { $paramAreaId: 'area-elsewhere' } })
    expect((await sent(run))[0].area_txt).toBe('area-elsewhere')
    expect(rows(run)).toEqual([])
  })

  it.each<[string, RequestHandler, string | null]>([
    ['a failed load is shown and the list fails', http.get(`${S}/svc/base/api/Counterpart/GetCounterpartYzcGrid`, () => httpError(502)), '网关错误，请稍后重试'],
    ['a reply without rows ends the list empty', http.get(`${S}/svc/base/api/Counterpart/GetCounterpartYzcGrid`, () => ok({ total: 9 })), null],
  ])('%s', async (_what, reply, shown) => {
    const run = await list('cp_audit', { replies: [reply] })
    // shown once
    expect(run.modals().map((m) => m.content)).toEqual(shown ? [shown] : [])
    expect(rows(run)).toEqual([])
    // Exactly one pair: the mask is also taken down after a failure, and nothing is retried
    // unasked.
    expect(run.dialogs.filter((d) => d.kind === 'loading' || d.kind === 'hideLoading').map((d) => d.kind)).toEqual(['loading', 'hideLoading'])
    expect(run.text().includes('加载失败，点击重试')).toBe(shown !== null)
  })
})
