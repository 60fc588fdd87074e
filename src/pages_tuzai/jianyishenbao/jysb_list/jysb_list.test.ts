/*
 * Runs the declaration list page against the mock backend under three values of openType. Each
 * test seeds declarations first, opens the page with a slaughterhouse in storage, then reads the
 * row labels, the opened addresses or the parameters of the page requests. The same tap on a row
 * leads to the detail or to the pen inspection form, depending on openType.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { openOver, openedUrls, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { $emit } from '@/platform/events'
import { declared } from '../declarations.fixture'

const ROUTE = 'pages_tuzai/jianyishenbao/jysb_list/jysb_list'
const open = (user: FixtureUser, openType: string) =>
  openOver(`${ROUTE}?openType=${openType}`, { appState: openSession(user), storage: { $cp_info: { cp_guid: 'cp-tzc-103' }, $param_areaid: 'a' } })
const fetched = async (run: Run) => (await run.requestsTo('/GetTzlcZaiqianPageListAPP')).map((r) => r.params)
const labels = (run: Run) => [...run.el.querySelectorAll('[data-test=label]')].map((x) => x.textContent)

describe('the declaration lists', () => {
  it('shows the vet the awaiting declaration, then the accepted one after the review event, and opens the detail', async () => {
    await declared()
    const run = await open(slaughterVet, 'zaiqian_daijian')
    expect(labels(run)).toEqual(['待受理'])
    expect(run.$('[data-test=summary]')?.textContent).toBe('共1批，8头')
    const { guid: other } = await declared(5, { accepted: true })
    $emit('reloadjysbList', { msg: '审核后，更新第一个页面' })
    await run.settle()
    // Opening the page has already sent one request, so the last one is read: the event must start
    // again at page 1 with the same openType.
    expect((await fetched(run)).at(-1)).toMatchObject({ app_menu: 'zaiqian_daijian', pageIndex: '1', pageSize: '20', cp_guid: 'cp-tzc-103' })
    expect(labels(run)).toEqual(['已受理'])
    await run.click(run.$(`[data-guid="${other}"]`)!)
    expect(openedUrls(run).at(-1)).toBe(`/pages_tuzai/jianyishenbao/jysb_detail/jysb_detail?zaiqian_insepct_guid=${other}&openType=zaiqian_daijian`)
  })

  it('opens the pen inspection from a row under zaiqian_jiancha, without a task code', async () => {
    const { guid } = await declared(8, { accepted: true })
    const run = await open(slaughterVet, 'zaiqian_jiancha')
    await run.click(run.$(`[data-guid="${guid}"]`)!)
    // The opened address is a bare path, which URL can't parse without a base; the host is never
    // compared.
    const url = new URL(String(openedUrls(run).at(-1)), 'http://x')
    expect(url.pathname).toBe('/pages_tuzai/zaiqianjiancha/zaiqian_form/zaiqian_form')
    // get gives null for an absent parameter, so the last entry proves that openType is not passed
    // on.
    expect([url.searchParams.get('zaiqian_insepct_guid'), url.searchParams.get('anm_code'), url.searchParams.get('openType')]).toEqual([guid, '10200', null])
  })

  it('starts the record list on the last month and searches it', async () => {
    await declared()
    const run = await open(slaughterUser, 'zaiqian_list')
    const today = dayjs().format('YYYY-MM-DD')
    // dayjs clamps to the month's end: from 31 March, one month back is the last day of February.
    const start = dayjs().subtract(1, 'month').format('YYYY-MM-DD')
    expect(run.$('[data-test=search-bar]')?.textContent).toBe(`${start},${today}`)
    await run.click(run.$('[data-test=search-bar]')!)
    await run.click(run.$('[data-test=search]')!)
    await run.settle()
    // Two equal entries: one request from opening, one from the search with the dates left as they
    // were.
    expect((await fetched(run)).map((p) => [p.app_menu, p.filter_startdate, p.filter_enddate])).toEqual([['zaiqian_list', start, today], ['zaiqian_list', start, today]])
    expect(labels(run)).toEqual(['待受理'])
  })
})
