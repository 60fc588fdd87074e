/*
 * Checks the scan page of one keeper, first the pure date and area rules, then the mounted page
 * against the mock backend. The page tests seed records, open the route with a session, tap
 * elements found by their `data-test` names, and compare what is shown, the parameters sent and
 * the address navigated to. Records of a second keeper and out-of-range dates are mixed in so that
 * the filtering is really exercised. Seeding has to come before `open`, because the page asks for
 * its card and records as it opens.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import dayjs from 'dayjs'
import { openOver, routeAfter, tapConfirmed, type Run } from '@test/kit'
import { seed } from '@mock/seed'
import { db } from '@mock/db'
import type { StoredAdverse, StoredScreening } from '@mock/immune/fieldState'
import { SESSION_KEYS } from '@mock/cipher'
import { openSession } from '@mock/session'
import { keeperById, keeperState } from '@mock/immune/keepers'
import { villageWorker, type FixtureUser } from '@mock/account/users'
import { privFrom } from '@mock/account/priv'
import { inReadersArea, timeRange } from '@/domain/immune/scanPage'

const ROUTE = 'pages_immune/immune/scan_sh_detail/scan_sh_detail'
/**
 * The session keys are put in the store by the `before` hook, ahead of the page's own requests, so
 * that encrypted fields such as the phone can be read.
 */
const open = (cp_guid: string, user: FixtureUser = villageWorker) =>
  openOver(`${ROUTE}?cp_guid=${cp_guid}`, { appState: openSession(user), before: (run) => run.started.ctx.store.main.setSessionKeys(SESSION_KEYS) })
const items = (run: Run) => run.el.querySelectorAll('[data-test=mianyi-item]')
/**
 * Navigation records hold only a path with its query, and URL needs an absolute address, so a
 * dummy host is put in front.
 */
const opened = (run: Run) => new URL(`http://x${run.navigation.at(-1)?.url}`)

describe('scan page rules', () => {
  // Buttons 0 to 3 reach back one, three, six and twelve months from the given day. The unknown
  // index 9 gives the same start as button 2.
  it.each([
    [0, '2026-11-20'], [1, '2026-09-20'], [2, '2026-06-20'], [3, '2025-12-20'], [9, '2026-06-20'],
  ])('time button %i starts on %s', (i, start) => expect(timeRange(i, dayjs('2026-12-20T09:00:00'))).toEqual({ startTime: start, endTime: '2026-12-20' }))

  // The town row matches although the area ids t1 and a1 differ. The last row makes sure that a
  // missing area on the reader's side does not match an empty one on the keeper's.
  it.each([
    ['his own area', { area_id: 'a1' }, { area_id: 'a1' }, true],
    ['under it', { area_id: 'a1' }, { area_id: 'a9', node_path: 'p/a1/a9' }, true],
    ['his town by name', { area_id: 't1', town: '郑店街道' }, { area_id: 'a1', town: '郑店街道' }, true],
    ['elsewhere', { area_id: 'a1', town: '郑店街道' }, { area_id: 'a2', town: '五里界街道', node_path: 'p/a2' }, false],
    ['a reader without area', {}, { area_id: '' }, false],
  ])('a keeper in %s', (_w, u, k, inside) => expect(inReadersArea(u, k)).toBe(inside))
})

describe('the keeper\'s scan page', () => {
  // Restores the real clock even when a test fails midway, so the fixed date cannot leak into the
  // tests that count from today.
  afterEach(() => vi.useRealTimers())

  it('shows the card and the keeper\'s records of the range; a record opens the detail with the page\'s edit right', async () => {
    // Only Date is replaced; timers keep running, so the page's waiting and settling still work.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Ten o'clock at +08:00 is 02:00 UTC on the same day, so the expected end date holds in either
    // zone.
    vi.setSystemTime(new Date('2026-12-20T10:00:00+08:00'))
    seed.immunisations(2, { cp_guid: 'sh-zd-001' })
    // 1 August lies inside the half year that starts on 2026-06-20 but outside the month that
    // starts on 2026-11-20, so this record must vanish when the range is shortened.
    seed.immunisations(1, { cp_guid: 'sh-zd-001', mianyidate: '2026-08-01 00:00:00' })
    seed.immunisations(1, { cp_guid: 'sh-zd-002' })
    const run = await open('sh-zd-001')
    expect(['name', 'state', 'phone', 'address', 'docsn'].map((k) => run.$(`[data-test=card-${k}]`)?.textContent?.trim()))
      .toEqual(['散户名称：王散养', '正常', '联系电话：13900000201', '地址：郑店街道黄金村', '生产经营代码：420115001101'])
    // The count is remembered and not fixed, and the one-month range must then show exactly two
    // rows fewer.
    const half = items(run).length
    await run.click(run.$('[data-test=time-0]') as HTMLElement)
    await run.settle()
    expect(items(run).length).toBe(half - 2)
    const sent = await run.requestsTo('/immune/eb-mianyih/selectMianyihList')
    // The last request is the one caused by the time button. The area is sent empty because the
    // keeper's id does the narrowing.
    expect(sent.at(-1)?.params).toMatchObject({ cpGuid: 'sh-zd-001', areaid: '', startTime: '2026-11-20', endTime: '2026-12-20' })
    await run.click(items(run)[0] as HTMLElement)
    const url = opened(run)
    expect([url.pathname, url.searchParams.get('from'), url.searchParams.get('if_edit')]).toEqual(['/pages_immune/immune/eb_mylist_new/mianyi_detail', 'sh_scan', 'true'])
  })

  it('a disposal-only reader of the area gets no edit or cancel, and his records open without the edit right', async () => {
    seed.immunisations(1, { cp_guid: 'sh-zd-001' })
    // The same user and area as elsewhere, with only the rights replaced after the spread, so any
    // difference comes from the rights. The `open` helper cannot be used, as it builds its own
    // session.
    const run = await openOver(`${ROUTE}?cp_guid=sh-zd-001`, {
      appState: { ...openSession(villageWorker), priv: privFrom(['immune'], ['whh']) }, before: (r) => r.started.ctx.store.main.setSessionKeys(SESSION_KEYS),
    })
    // Seeing the name first proves the card has loaded; otherwise the missing buttons could simply
    // mean an empty page.
    expect(run.$('[data-test=card-name]')?.textContent).toContain('王散养')
    expect(run.$('[data-test=edit]')).toBeNull()
    expect(run.$('[data-test=cancel]')).toBeNull()
    await run.click(items(run)[0] as HTMLElement)
    expect(opened(run).searchParams.get('if_edit')).toBe('false')
  })

  it('cancels the keeper after asking; the card then reads 注销 and offers no cancel', async () => {
    const run = await open('sh-zd-002')
    // `tapConfirmed` returns the dialog texts in order: the question, then the success message.
    expect(await tapConfirmed(run, '[data-test=cancel]')).toEqual(['确认注销此散养户？注销后不可撤回，请谨慎操作！', '注销成功'])
    // Read from the mock's own keeper state, so the cancellation is shown to have reached the
    // backend and not just the card.
    expect(keeperState.read(keeperById('sh-zd-002')!)).toBe('0')
    expect(run.$('[data-test=card-state]')?.textContent).toBe('注销')
    expect(run.$('[data-test=cancel]')).toBeNull()
    // Editing depends on the user's right alone, while cancelling also needs an active keeper, so
    // only the cancel button goes.
    expect(run.$('[data-test=edit]')).not.toBeNull()
  })

  // The first shortcut names its parameters differently from the other two. For `edit` no
  // parameters are listed, so only its path is checked.
  it.each([
    ['to-immune', '/pages_immune/immune/mianyi_enter_nx/mianyi_enter_nx', { yzhid: 'sh-zd-001', cpName: '王散养' }],
    ['to-allergy', '/pages_immune/immune/allergy_input/allergy_input', { cp_guid: 'sh-zd-001', cp_name: '王散养' }],
    ['to-screening', '/pages_immune/immune/ybpc/ybpc_add', { cp_guid: 'sh-zd-001', cp_name: '王散养' }],
    ['edit', '/pages_immune/immune/sanhu_input/sanhu_input', {}],
  ])('%s opens its page with the keeper', async (btn, path, q) => {
    const run = await open('sh-zd-001')
    await run.click(run.$(`[data-test=${btn}]`) as HTMLElement)
    const url = opened(run)
    expect(url.pathname).toBe(path)
    // Only the listed keys are compared, so extra parameters in the address do not fail the test.
    expect(Object.fromEntries([...url.searchParams].filter(([k]) => k in q))).toEqual(q)
  })

  // an adverse-reaction and a disease record of the keeper, one of each of another keeper, and one of the keeper a year ago
  function fieldRecords(): void {
    // Days are counted back from the real today, since the clock is not fixed in these tests.
    const at = (days: number) => dayjs().subtract(days, 'day').format('YYYY-MM-DD 09:00:00')
    const place = { areaId: villageWorker.area_id, town: '郑店街道', syzzId: '', syzzName: '', createId: villageWorker.userid, createUsername: '钱防疫', auditStatus: 0, reviews: [], photos: [] }
    const adverse = (id: string, cpGuid: string, days: number): StoredAdverse => ({
      ...place, id, gmfyNo: id.toUpperCase(), cpType: '2', cpGuid, cpName: '', cpCode: '', contactor: '', telNo: '', address: '', createTime: at(days), line: { anmType: '猪', gyAmount: 1 },
    })
    const screening = (id: string, cpGuid: string, days: number): StoredScreening => ({
      ...place, id, cpType: '3', cpGuid, cpName: '', areaName: '', village: '', contact: '', telNo: '', docSn: '', fyyId: '', fyyName: '', longitude: null, latitude: null, zuobiao: '',
      createTime: at(days), row: { anmName: '猪', clAmount: '8' },
    })
    // Three days ago falls in every range, and 400 days ago lies beyond even the twelve-month one,
    // so of each kind only the record ending in -1 can be listed for sh-zd-001.
    db.fieldRecords.adverse.push(adverse('gm-1', 'sh-zd-001', 3), adverse('gm-2', 'sh-zd-002', 3), adverse('gm-3', 'sh-zd-001', 400))
    db.fieldRecords.screening.push(screening('pc-1', 'sh-zd-001', 3), screening('pc-2', 'sh-zd-002', 3), screening('pc-3', 'sh-zd-001', 400))
  }

  it.each([
    [2, 'guomin-item', '/immune/gmfy-record/select', 'gm-1', '/pages_immune/immune/allergy_input/allergy_list'],
    [3, 'yibing-item', '/monitoring/ybpc-record/select', 'pc-1', '/pages_immune/immune/ybpc/ybpc_detail'],
  ])('tab %s lists the keeper\'s records of the range in place; a row opens its record', async (tab, row, service, id, detail) => {
    seed.immunisations(1, { cp_guid: 'sh-zd-001' })
    fieldRecords()
    const run = await open('sh-zd-001')
    // The route stays the same, which shows that the tab lists in place and does not open another
    // page.
    expect(await routeAfter(run, run.$(`[data-test=tab-${tab}]`) as HTMLElement)).toBe(ROUTE)
    expect(items(run)).toHaveLength(0)
    const rows = run.el.querySelectorAll<HTMLElement>(`[data-test=${row}]`)
    expect(rows).toHaveLength(1)
    const [req] = await run.requestsTo(service)
    // Nothing has chosen a range yet, so this also fixes the default at button 2, half a year.
    expect(req.params).toMatchObject({ cpGuid: 'sh-zd-001', ...timeRange(2, dayjs()) })
    await run.click(rows[0])
    const url = opened(run)
    expect([url.pathname, url.searchParams.get('id')]).toEqual([detail, id])
  })

  it('a range chosen on a tab asks that tab\'s records again; back on the first tab the immunisations return', async () => {
    seed.immunisations(1, { cp_guid: 'sh-zd-001' })
    fieldRecords()
    const run = await open('sh-zd-001')
    await run.click(run.$('[data-test=tab-2]') as HTMLElement)
    // The range is chosen on tab 2 but must still apply after the return to tab 1, because the
    // tabs share one range.
    await run.click(run.$('[data-test=time-3]') as HTMLElement)
    await run.settle()
    expect((await run.requestsTo('/immune/gmfy-record/select')).at(-1)?.params).toMatchObject(timeRange(3, dayjs()))
    await run.click(run.$('[data-test=tab-1]') as HTMLElement)
    await run.settle()
    expect((await run.requestsTo('/immune/eb-mianyih/selectMianyihList')).at(-1)?.params).toMatchObject(timeRange(3, dayjs()))
    expect(items(run).length).toBeGreaterThan(0)
    // The adverse-reaction rows must be gone, as the page holds the rows of one tab at a time.
    expect(run.el.querySelectorAll('[data-test=guomin-item]')).toHaveLength(0)
  })
})
