/*
 * Checks the stock-in and outbound line ledgers and the outbound records list against seeded
 * county issues. Each case seeds its orders before the page opens, works the pager or the search
 * bar, then compares the parameters received with the rows drawn. Further cases cover a very long
 * page, a failed page turn and calls made straight to the service with a misplaced or absent
 * session.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, type Run } from '@test/kit'
import { http, HttpResponse } from 'msw'
import { openSession } from '@mock/session'
import { server } from '@mock/node'
import { S, serviceMap } from '@mock/origin'
import { httpError } from '@mock/envelope'
import { seed } from '@mock/seed'
import type { EarTagOrder } from '@mock/eartag/state'
import { countyTagManager, farmManager, type FixtureUser } from '@mock/account/users'
import { GET_EB_IN_LIST_DETAIL, GET_EB_OUT_LIST_DETAIL } from '@/services/base/EbIn'
import { GET_EB_OUT_LIST } from '@/services/base/EbOut'

const COUNTY = countyTagManager.userid
/**
 * Pads to the eight digits of a tag number, so 60001 becomes "00060001".
 */
const p8 = (n: number) => String(n).padStart(8, '0')
/** An issue of the county to the farm with `n` one-tag lines, in a state. */
// issued today by the phone's clock, so the list's default period (back from today) holds it on any day
const today = () => { const d = new Date(); return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}` }
/**
 * Each line begins and ends on the same code, which makes it one tag, and the codes lie 10 apart
 * (00060001, 00060011 and so on) so that no two lines touch. The default state "Y2" counts as
 * accepted in the stock-in ledger, "Y1" does not. Pass `day` to place the issue outside the
 * default period.
 */
function issue(id: string, n: number, auditstatus = 'Y2', day = today()): EarTagOrder {
  return {
    outhid: id, inhid: `in-${id}`, kind: 'issue', outno: `CK${id}`, inno: `RK${id}`, from: COUNTY, to: 'cp-farm-101', outMan: COUNTY, outentername: '黄物资',
    outenterareaid: '', outenterareaname: '江夏区', fromtown: '', totown: '郑店街道', toentername: '江夏区郑店生猪养殖场', toentertype: '养殖场',
    outdate: `${day} 09:00`, indate: `${day} 10:00`, anm_type: '猪', lines: Array.from({ length: n }, (_, i) => ({ maincode: '1420000', begincode: p8(60001 + i * 10), endcode: p8(60001 + i * 10), eb_leibie: 0 as const })),
    auditstatus, auditname: '周养殖', remark: '', sign_url: '', sign_lon: '', sign_lat: '',
  }
}
/**
 * Seeding happens in `before`, so the orders are in place when the page sends its first request.
 */
const open = (route: string, user: FixtureUser, orders: EarTagOrder[]) =>
  openOver(route, { appState: openSession(user), before: () => void seed.earTagOrders(orders) })
const sent = async (run: Run, path: string) => (await run.requestsTo(path)).map((r) => r.params)

describe('the line ledgers', () => {
  it.each([
    ['stock-in', 'pages_immune/erbiao/erbiao_ruku_detail/erbiao_ruku_detail', farmManager, GET_EB_IN_LIST_DETAIL, ['入库单号', '入库人', '入库时间'], {}],
    ['outbound', 'pages_immune/erbiao/erbiao_chuku_detail/erbiao_chuku_detail', countyTagManager, GET_EB_OUT_LIST_DETAIL, ['出库单号', '出库人', '出库时间'], { iswaste: '' }],
  ])('%s: 20 lines a page, the pager goes on, a search starts over', async (_what, route, user, path, captions, extra) => {
    const run = await open(route, user, [issue('a', 25)])
    const heads = [...run.el.querySelectorAll('th')].map((t) => t.textContent)
    expect(heads).toEqual(['#', captions[0], '主标', '辅标起数', '辅标止数', '耳标范围', '耳标类型', captions[1], captions[2], '状态'])
    expect(run.el.querySelectorAll('[data-test="line"]')).toHaveLength(20)
    // Unused filters are sent as empty text rather than left out. Only the outbound ledger adds
    // `iswaste`.
    expect((await sent(run, path))[0]).toMatchObject({ pageindex: '1', pagesize: '20', status: '', maincode: '', index: '', begindate: '', enddate: '', ...extra })
    const first = [...run.el.querySelectorAll('[data-test="line"]')[0].querySelectorAll('td')].map((t) => t.textContent)
    // The slice leaves out the row number and the last three cells. The same issue shows its
    // receipt number RKa in one ledger and its outbound number CKa in the other.
    expect(first.slice(1, 7)).toEqual([captions[0] === '入库单号' ? 'RKa' : 'CKa', '1420000', '00060001', '00060001', '142000000060001-142000000060001', '普通耳标'])
    await run.click(run.$('.pg-next')!)
    await run.settle()
    expect((await sent(run, path)).at(-1)).toMatchObject({ pageindex: '2' })
    // 25 lines at 20 a page leave 5 for the second.
    expect(run.el.querySelectorAll('[data-test="line"]')).toHaveLength(5)
    // No seeded line has this main code, so the search must empty the table, and it must return to
    // page 1 although page 2 was showing.
    setValue(run.$('input[name="maincode"]') as HTMLInputElement, '2420115')
    await run.click(run.$('[data-test="search"]')!)
    await run.settle()
    expect((await sent(run, path)).at(-1)).toMatchObject({ pageindex: '1', maincode: '2420115' })
    expect(run.el.querySelectorAll('[data-test="line"]')).toHaveLength(0)
  })

  it('a page that comes back longer than asked draws only the lines in view, numbered from the first', async () => {
    const lines = Array.from({ length: 1000 }, (_, i) => ({ inno: `RK${i + 1}`, maincode: '1420000', begincode: p8(60001 + i), endcode: p8(60001 + i), eb_leibie: 0 }))
    // Answers with all 1000 lines whatever page size was asked for, which a normal reply would not
    // do.
    const oneReply = http.get(`${S}/svc/yzda/api/EbIn/GetEBInListDetail`, () => HttpResponse.json({ code: 200, msg: '操作成功', data: lines, total: lines.length }))
    const run = await openOver('pages_immune/erbiao/erbiao_ruku_detail/erbiao_ruku_detail', { appState: openSession(farmManager), replies: [oneReply] })
    const drawn = [...run.el.querySelectorAll('[data-test="line"]')].map((tr) => [...tr.querySelectorAll('td')].slice(0, 3).map((td) => td.textContent))
    expect(drawn.length).toBeGreaterThan(0)
    // The exact number depends on the height of the view, so it is only bounded: some rows, but
    // far fewer than 1000.
    expect(drawn.length).toBeLessThan(100)
    expect(drawn[1]).toEqual(['2', 'RK2', '1420000'])
    const gap = run.el.querySelector<HTMLElement>('.grid tbody .window-gap')
    // The gap row spans all ten columns of the table.
    expect(gap?.querySelector('td')?.getAttribute('colspan')).toBe('10')
    // The gap stands in for the rows not drawn, at more than 20 pixels each: with 40 rows drawn it
    // must be higher than 19200.
    expect(parseFloat(gap?.style.height ?? '')).toBeGreaterThan((1000 - drawn.length) * 20)
  })

  it.each([GET_EB_IN_LIST_DETAIL, GET_EB_OUT_LIST_DETAIL])('%s carries the session in its headers only, and its page turns keep the row numbers of a failed turn', async (path) => {
    const route = path.includes('EbIn') ? 'pages_immune/erbiao/erbiao_ruku_detail/erbiao_ruku_detail' : 'pages_immune/erbiao/erbiao_chuku_detail/erbiao_chuku_detail'
    const run = await open(route, path.includes('EbIn') ? farmManager : countyTagManager, [issue('a', 25)])
    const [first] = await run.requestsTo(path)
    // Names are put in lower case first, so `Token` or `USERID` in the address would be caught
    // too.
    const keys = [...new URL(first.url).searchParams.keys()].map((k) => k.toLowerCase())
    expect(keys.filter((k) => k === 'token' || k === 'userid')).toEqual([])
    expect(first.headers.systoken).toBeTruthy()
    // Installed after the first page has loaded, so only the page turn meets the 502.
    server.use(http.get(`${S}/svc/yzda${path}`, () => httpError(502)))
    await run.click(run.$('.pg-next')!)
    await run.settle()
    // The failed turn leaves the first page's rows, their numbers 1 to 20 and the pager at 1/2.
    // Numbers taken from the requested page would start at 21.
    expect([...run.el.querySelectorAll('[data-test="line"]')].map((r) => r.querySelector('td')?.textContent)).toEqual(Array.from({ length: 20 }, (_, i) => String(i + 1)))
    expect(run.$('.pg-now')?.textContent).toBe('1/2')
  })

  // Each case builds its query and headers from a valid token. Where a message is given, the
  // message is compared; where it is empty, the status is.
  it.each<[string, (token: string) => [string, HeadersInit], number, string]>([
    ['a token in the address', (t) => [`?token=${t}&pageindex=1`, { SYSTOKEN: t }], 400, '令牌不能出现在请求地址中'],
    ['no session', () => ['?pageindex=1', {}], 401, ''],
  ])('the ledgers refuse %s', async (_what, call, status, msg) => {
    const { token } = openSession(countyTagManager)
    const [query, headers] = call(String(token))
    for (const path of [GET_EB_IN_LIST_DETAIL, GET_EB_OUT_LIST_DETAIL, GET_EB_OUT_LIST]) {
      const res = await fetch(`${serviceMap().yzda}${path}${query}`, { headers })
      const body = (await res.json()) as { code?: number; msg?: string; data?: unknown }
      // An absent `data` and a null one both count as nothing given away.
      expect(body.data ?? null).toBeNull()
      if (msg) expect(body.msg).toBe(msg)
      else expect([res.status, body.code]).toContain(status)
    }
  })

  it('the stock-in ledger leaves out receipts not yet accepted', async () => {
    // Order a brings 2 accepted lines and order b 3 that are still waiting, so a total of 5 would
    // mean the state was ignored.
    const run = await open('pages_immune/erbiao/erbiao_ruku_detail/erbiao_ruku_detail', farmManager, [issue('a', 2), issue('b', 3, 'Y1')])
    expect(run.el.querySelectorAll('[data-test="line"]')).toHaveLength(2)
  })
})

describe('the outbound records', () => {
  const LIST = 'pages_immune/erbiao/erbiao_chuku_list/erbiao_chuku_list'
  it('first covers the search bar default period, then searches by receiver and period', async () => {
    const run = await open(LIST, countyTagManager, [issue('a', 1), issue('b', 1, 'Y1', '2026-11-01')])
    const first = (await sent(run, GET_EB_OUT_LIST))[0]
    // Sorted on both sides, so the order of the parameters is free, but each name must be present
    // even when its value is empty.
    expect(Object.keys(first).sort()).toEqual(['CKFS', 'DB', 'FFDNAWET', 'FFPEOPLE', 'LYDNAWET', 'LYPEOPLE', 'OUTTIME_END', 'OUTTIME_START', 'auditstatus', 'keywords', 'pageindex', 'pagesize', 'sortname', 'sortorder', 'status'])
    expect(first.OUTTIME_START).not.toBe('')
    await run.click(run.$('.qv-search')!)
    setValue(run.$('input[name="keyword"]') as HTMLInputElement, '郑店')
    await run.click('查询')
    await run.settle()
    const last = (await sent(run, GET_EB_OUT_LIST)).at(-1)!
    expect(last).toMatchObject({ keywords: '郑店', pageindex: '1' })
    // The summary is compared with the dates of the last request, so the text on screen and the
    // search sent cannot drift apart.
    expect(run.$('.qs-text')?.textContent).toBe(`出库日期：${String(last.OUTTIME_START)}至${String(last.OUTTIME_END)};接收单位：郑店;`)
  })

  it('a reset clears the keyword and the dates, so the next search is not limited by date', async () => {
    // The second issue lies years before the default period, so it can appear only when both dates
    // are really gone.
    const run = await open(LIST, countyTagManager, [issue('a', 1), issue('b', 1, 'Y1', '2020-01-01')])
    await run.click(run.$('.qv-search')!)
    setValue(run.$('input[name="keyword"]') as HTMLInputElement, '郑店')
    await run.click('重置')
    // The reset only clears the fields; this tap sends the search that the checks below read.
    await run.click('查询')
    await run.settle()
    expect((await sent(run, GET_EB_OUT_LIST)).at(-1)).toMatchObject({ keywords: '', OUTTIME_START: '', OUTTIME_END: '' })
    expect(run.$('.qs-text')?.textContent).toBe('点击搜索')
    expect(run.el.querySelectorAll('[data-test="eb-card"]')).toHaveLength(2)
  })

  it('a row opens its detail with its lines', async () => {
    const run = await open(LIST, countyTagManager, [issue('a', 3)])
    await run.click(run.$('[data-test="eb-card"]')!)
    await run.settle()
    expect(run.route()).toBe('pages_immune/erbiao/erbiao_chuku_list/erbiao_chuku_detail')
    // Three lines of one tag each make the total of 3.
    expect(run.$('[data-test="total"]')?.textContent).toBe('共：3个耳标')
  })
})
