/*
 * Exercises the certificate list page as a terminal, a vet and a slaughterhouse user, with
 * openType choosing between received certificates, waiting reviews and the outgoing record. Tests
 * seed the mock database where needed, open the page with settings and a slaughterhouse in
 * storage, act on rows or filters, then compare requests, rows and stored certificates. The
 * long-list tests count page requests in order, so each slice skips the requests made by the steps
 * before it.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { lastOpened, openSignedIn, openedUrls, shown, type Run } from '@test/kit'
import { db } from '@mock/db'
import { seed } from '@mock/seed'
import { slaughterTerminal, slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { GET_PAGE_LIST_CZ_APP, GET_PAGE_LIST_CZ_APP_NEW } from '@/services/tzjy/CpChuzheng'
import { POST_ADD_LD } from '@/services/tzjy/FxJyz'

const ROUTE = 'pages_tuzai/jianyizheng/myjyz_list/myjyz_list'
const CP = { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }
/**
 * The settings are kept in storage under tzSysInfo and can be replaced per test; the last test
 * bypasses this helper because it needs them absent.
 */
const open = (user: FixtureUser, query: Record<string, string>, settings: Record<string, unknown> = { jyzrpfx: '1' }) =>
  openSignedIn(ROUTE, { user, query, storage: { tzSysInfo: settings, $cp_info: CP, $param_areaid: 'a-1' } })
/**
 * Sorted, so these checks cover which certificates are listed and not their order; drawn, further
 * down, keeps the order on the page.
 */
const rowIds = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=cert-row]')].map((e) => e.dataset.id).sort()
const row = (run: Run, id: string) => run.$(`[data-test=cert-row][data-id=${id}]`)!

describe('the slaughter certificate list', () => {
  it('a terminal lists what reached one of its records, all receipts, the last week', async () => {
    const run = await open(slaughterTerminal, { openType: 'myjcz_list', jianyi_type: 'B', ow_guid: 'zd-0012' })
    await run.settle()
    const [first] = await run.requestsTo(GET_PAGE_LIST_CZ_APP)
    const today = dayjs()
    // The week is cut at the turn of the year so that both dates share one: on 3 January seven
    // days back is 27 December, so the range starts on 1 January.
    const start = today.subtract(7, 'day').year() < today.year() ? today.startOf('year') : today.subtract(7, 'day')
    expect(first.params).toMatchObject({
      app_menu: 'myjcz_list', jianyi_type: 'B', ld_type: 'qb', zd_guid: 'zd-0012', zstatus: 'yx', cp_guid: 'cp-tzc-103', area_id: 'a-1', pageIndex: '1', pageSize: '20',
      filter_stime: `${start.format('YYYY-MM-DD')} 00:00:00`, filter_etime: `${today.format('YYYY-MM-DD')} 23:59:59`, aaudit: '',
    })
    expect(rowIds(run)).toEqual(['cz-b-e', 'cz-b-paper', 'cz-ks-0501-0'])
    expect(run.$('[data-test=search-bar]')?.textContent).toBe(`${start.format('YYYY-MM-DD')},${today.format('YYYY-MM-DD')}`)
  })

  it('a receipt asks, posts and reloads; the row reads received', async () => {
    const run = await open(slaughterTerminal, { openType: 'myjcz_list', jianyi_type: 'B', ow_guid: 'zd-0012' })
    await run.settle()
    await run.click(row(run, 'cz-b-paper').querySelector<HTMLElement>('[data-test=receive]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toContain('您确定收到此证吗？')
    // The receipt names the certificate as cz_guid, though its value is the chuzheng_id found in
    // the database below.
    expect((await run.requestsTo(POST_ADD_LD))[0].params).toEqual({ cz_guid: 'cz-b-paper' })
    expect(db.slaughterCerts.certs.find((c) => c.chuzheng_id === 'cz-b-paper')!.ld_status).toBe('1')
    expect(row(run, 'cz-b-paper').querySelector('[data-test=receipt-label]')?.textContent).toBe('已收到')
  })

  describe('a long list', () => {
    const pages = async (run: Run) => (await run.requestsTo(GET_PAGE_LIST_CZ_APP)).map((r) => r.params.pageIndex)
    // The count of loaded rows comes from an attribute on the list, because the rows present in
    // the page can be fewer.
    const loaded = (run: Run) => Number(run.$('.cert-list')!.getAttribute('data-rows'))
    const drawn = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=cert-row]')].map((e) => e.dataset.id)
    const receive = async (run: Run, id: string) => {
      await run.click(row(run, id).querySelector<HTMLElement>('[data-test=receive]')!)
      await run.settle()
    }

    // the list shown, so it pages on by itself as far as the rows go
    it('draws only the rows near the view of all it has loaded', () => shown(async () => {
      seed.slaughterCerts(60)
      const run = await open(slaughterTerminal, { openType: 'myjcz_list', jianyi_type: 'B', ow_guid: 'zd-0012' })
      await run.settle()
      // 63 rows at 20 a page make pages of 20, 20, 20 and 3, hence four requests.
      expect(await pages(run)).toEqual(['1', '2', '3', '4'])
      expect(loaded(run)).toBe(63)
      const shown = drawn(run)
      expect(shown.length).toBeGreaterThan(0)
      // The bound lies well under the 63 loaded, so drawing the whole list would fail here.
      expect(shown.length).toBeLessThan(40)
      expect(shown.slice(0, 2)).toEqual(['cz-b-paper', 'cz-b-e'])
    }))

    // the list shown, so it pages on by itself as far as the rows go
    it('a receipt changes its row where it stands: nothing asked again, the other rows untouched', () => shown(async () => {
      const made = seed.slaughterCerts(60)
      const run = await open(slaughterTerminal, { openType: 'myjcz_list', jianyi_type: 'B', ow_guid: 'zd-0012' })
      await run.settle()
      const id = made[19].chuzheng_id
      // The element itself is kept, not its text, to find out later whether the row was rebuilt.
      const neighbour = row(run, made[18].chuzheng_id)
      await receive(run, id)
      expect(db.slaughterCerts.certs.find((c) => c.chuzheng_id === id)!.ld_status).toBe('1')
      // The same four requests as after opening: the receipt led to no further page request.
      expect(await pages(run)).toEqual(['1', '2', '3', '4'])
      expect(row(run, id).querySelector('[data-test=receipt-label]')?.textContent).toBe('已收到')
      expect(row(run, id).querySelector('[data-test=receive]')).toBeNull()
      // toBe compares identity, so a neighbour drawn anew with equal content would fail.
      expect(row(run, made[18].chuzheng_id)).toBe(neighbour)
      expect(neighbour.querySelector('[data-test=receipt-label]')?.textContent).toBe('未收到')
      expect(loaded(run)).toBe(63)
    }))

    // the list shown, so it pages on by itself as far as the rows go
    it('under 未收到 the received row leaves: its page is asked again and those after it, none lost or doubled', () => shown(async () => {
      const made = seed.slaughterCerts(60)
      const run = await open(slaughterTerminal, { openType: 'myjcz_list', jianyi_type: 'B', ow_guid: 'zd-0012' })
      await run.settle()
      await run.click(run.$('[data-test=ld-segment][data-value=wsd]')!)
      await run.settle()
      // cz-b-paper and the 60 made: pages 1–4 of 20
      expect((await pages(run)).slice(4)).toEqual(['1', '2', '3', '4'])
      const id = made[20].chuzheng_id
      await receive(run, id)
      // the row was the 22nd, on page 2: page 1 is kept
      expect((await pages(run)).slice(8)).toEqual(['2', '3'])
      expect(loaded(run)).toBe(60)
      expect(drawn(run)).not.toContain(id)
      // The 23 rows reach over the join of pages 1 and 2: the paper certificate, made 0 to 19,
      // then made 21 and 22. A row lost or doubled where the kept page meets the new one would
      // show here.
      expect(drawn(run).slice(0, 23)).toEqual(['cz-b-paper', ...[...made.slice(0, 20), ...made.slice(21, 23)].map((c) => c.chuzheng_id)])
    }))

    it('a refused receipt leaves the row and the list as they were', async () => {
      const made = seed.slaughterCerts(3, { zd_guid: 'zd-0012' })
      const run = await open(slaughterTerminal, { openType: 'myjcz_list', jianyi_type: 'B', ow_guid: 'zd-0012' })
      await run.settle()
      // The certificate moves to another terminal after the list has loaded, so its row still
      // offers the receipt while the server refuses it.
      db.slaughterCerts.certs.find((c) => c.chuzheng_id === made[1].chuzheng_id)!.zd_guid = 'zd-other'
      await receive(run, made[1].chuzheng_id)
      expect(run.modals().map((m) => m.content)).toContain('无权确认收到')
      // The six rows fit on one page, and the refusal causes no second request.
      expect(await pages(run)).toEqual(['1'])
      expect(row(run, made[1].chuzheng_id).querySelector('[data-test=receipt-label]')?.textContent).toBe('未收到')
    })
  })

  it('the not-received segment asks with wsd', async () => {
    const run = await open(slaughterTerminal, { openType: 'myjcz_list', jianyi_type: 'B', ow_guid: 'zd-0012' })
    await run.settle()
    await run.click(run.$('[data-test=ld-segment][data-value=wsd]')!)
    await run.settle()
    expect((await run.requestsTo(GET_PAGE_LIST_CZ_APP)).at(-1)!.params.ld_type).toBe('wsd')
    // Of the three certificates this terminal lists without the filter, one is still not received.
    expect(rowIds(run)).toEqual(['cz-b-paper'])
  })

  it('a B paper row opens its card in the card view, the token in no address', async () => {
    const run = await open(slaughterTerminal, { openType: 'myjcz_list', jianyi_type: 'B', ow_guid: 'zd-0012' })
    await run.settle()
    await run.click(row(run, 'cz-b-paper').querySelector<HTMLElement>('.head')!)
    // Decoded first, so the link and its data can be matched as plain text and an encoded token
    // would be found as well.
    const url = decodeURIComponent(openedUrls(run).at(-1) ?? '')
    expect(url).toMatch(/^\/pages_cdjy\/jygl\/cardBag\/certDetail\?link=.*\/h5\/card_bag\/pages\/jy_chuzheng_detail_card_cb\.html&data=\{"chuzheng_guid":"cz-b-paper","tid":"B"\}&feature=wallet/)
    expect(url).not.toContain(String(run.started.ctx.store.main.appState.token))
  })

  it('the review list starts without dates, aaudit 1, A only', async () => {
    const run = await open(slaughterVet, { openType: 'tuzai_cpa_audit' })
    await run.settle()
    // Empty dates leave the range open, so a certificate waiting longer than a week is still
    // listed.
    expect((await run.requestsTo(GET_PAGE_LIST_CZ_APP))[0].params).toMatchObject({ filter_stime: '', filter_etime: '', aaudit: '1', jianyi_type: 'A', ld_type: 'qb' })
    expect(rowIds(run)).toEqual(['cz-a-audit'])
  })

  it('a review row opens the review; once reviewed, the reload event drops it from the list', async () => {
    const run = await open(slaughterVet, { openType: 'tuzai_cpa_audit' })
    await run.settle()
    await run.click(row(run, 'cz-a-audit').querySelector<HTMLElement>('.head')!)
    const cert = db.slaughterCerts.certs.find((c) => c.chuzheng_id === 'cz-a-audit')!
    expect(lastOpened(run)).toMatchObject({ route: 'pages_tuzai/jianyizheng/A_audit_detail/A_audit_detail', query: { chuzheng_id: 'cz-a-audit', create_time: cert.create_time } })
    // find returned the stored object itself, so this assignment changes the database and stands
    // in for a review done on the other page.
    cert.aaudit = 0
    // Without the event the page would keep showing the row it loaded earlier.
    run.started.ctx.events.$emit('reloadmyjyzList', { msg: '更新产品A证待审核' })
    await run.settle()
    expect(rowIds(run)).toEqual([])
  })

  it('the record list: kind N takes the new path and sends N', async () => {
    const run = await open(slaughterUser, { openType: 'chuchang_list', jianyi_type: 'A' }, {})
    await run.settle()
    expect([...run.el.querySelectorAll<HTMLElement>('[data-test=type]')].map((e) => e.dataset.value)).toEqual(['A', 'N'])
    await run.click(run.$('[data-test=type][data-value=N]')!)
    await run.settle()
    // The first request to the new path already carries N, so opening the list on A did not use
    // it.
    expect((await run.requestsTo(GET_PAGE_LIST_CZ_APP_NEW))[0].params.jianyi_type).toBe('N')
    expect(rowIds(run)).toEqual(['cz-n-e', 'cz-n-paper'])
  })

  it('without stored settings the list is not loaded', async () => {
    // Opened without the helper, as its default would put settings into storage.
    const run = await openSignedIn(ROUTE, { user: slaughterTerminal, query: { openType: 'myjcz_list' }, storage: { $cp_info: CP } })
    await run.settle()
    expect(await run.requestsTo(GET_PAGE_LIST_CZ_APP)).toEqual([])
  })
})
