/*
 * Checks what the collection list asks of the service for each way of opening it, how the filter
 * changes that, and how the rows are drawn. The query decides scene, dates and year; a case opens
 * the list, works the filter through its buttons, searches, and reads the last request or the
 * rows. The clock is fixed at 10 March 2027 and the mock starts with no collections, so a case
 * makes the ones it needs. The last cases put requests to the mock service directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { confirmPicker, openOver, type Run } from '@test/kit'
import { callStandIn } from '@test/util'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { ok } from '@mock/envelope'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { townCollector } from '@mock/account/users'
import { SESSION_KEYS, toApp } from '@mock/cipher'
import { BAD_YEAR } from '@mock/disposal/lists'
import { AUDIT_STATUS, CONFIRM_STATE, type ConfirmState } from '@/domain/disposal/status'
import { GET_SHOUJI_LIST } from '@/services/whh/AppMain'
import * as crypto from '@/common/js/helper/crypto'
import { filterYear, pickLabel, pickerLabels } from '../common/dataTest.fixture'

const ROUTE = 'pages_whh/shouji/shouji_list'
const LIST = GET_SHOUJI_LIST
type Opts = Parameters<typeof openOver>[1]
// the phone's clock: 10 March, with last year's collections in the stand-in
const NOW = new Date('2027-03-10T10:00:00')

beforeEach(() => {
  // Only Date is faked, and real timers keep running. The default month, 10 February to 10 March,
  // is worked out from this clock.
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
  // only the collections a case makes
  db.disposal.collections = []
})
afterEach(() => vi.useRealTimers())

/**
 * `o` is spread last, so a case that passes its own `before` replaces this one and has to set the
 * session keys itself.
 */
const open = (query: string, o: Opts = {}) =>
  openOver(`${ROUTE}?${query}`, { appState: openSession(townCollector), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }), ...o })
const ids = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=shouji-row]')].map((e) => e.dataset.id)
const asked = async (run: Run) => (await run.requestsTo(LIST)).at(-1)!
/**
 * Looks in the whole body, because popups can be drawn outside the page's own element.
 */
const tap = async (run: Run, name: string) => {
  await run.click(document.body.querySelector<HTMLElement>(`[data-test=${name}]`)!)
  await run.settle()
}

describe('the collection list', () => {
  it('已审收集 sends scene 2 with only passed collections, whatever the query says; resetting keeps it', async () => {
    const [passed] = seed.collections(1, { audit_status: AUDIT_STATUS.PASSED })
    seed.collections(1, { audit_status: AUDIT_STATUS.AWAITING })
    seed.collections(1, { audit_status: AUDIT_STATUS.REFUSED })
    // The query says scene 1, but the open type wins: scene 2 is sent with `tongguo`. The audit
    // picker offers a single choice, so neither confirming it nor resetting the filter can widen
    // the list.
    const run = await open('openType=shouji_yishen_whh&scene=1')
    expect(ids(run)).toEqual([passed.shouji_guid])
    expect((await asked(run)).params).toMatchObject({ scene: '2', audit_str: 'tongguo' })
    await tap(run, 'filter')
    await tap(run, 'f-audit')
    expect(pickerLabels()).toEqual(['已审核'])
    await confirmPicker(run)
    await tap(run, 'reset')
    await tap(run, 'search')
    expect((await asked(run)).params).toMatchObject({ scene: '2', audit_str: 'tongguo' })
    expect(run.started.nav.getCurrentPages().at(-1)?.record.title).toBe('已审收集')
  })

  // A query with `oneday` asks for that day with empty dates and no year. Without it, the range is
  // the month up to today and the year is 2027.
  it.each<[string, string, Record<string, string>, string]>([
    // the home's left tile: one day, no dates, no year
    ['the home\'s left tile', 'openType=go_today_report&scene=5&app_menu=shouji_today_whh&oneday=2027-03-10', { scene: '5', oneday: '2027-03-10', app_menu: 'shouji_today_whh', shouji_start_date: '', shouji_end_date: '' }, ''],
    ['a day of the history', 'openType=shouji_history&scene=7&oneday=2027-03-01', { scene: '7', oneday: '2027-03-01', shouji_start_date: '' }, ''],
    // a keeper's collections: the default range and the current year, like the menu's lists
    ['a keeper\'s collections', 'app_menu=farm_shouji_record&scene=12&farm_guid=whf-1', { scene: '12', farm_guid: 'whf-1', app_menu: 'farm_shouji_record', shouji_start_date: '2027-02-10', shouji_end_date: '2027-03-10' }, '2027'],
    ['收集记录', 'openType=shouji_record_whh', { scene: '1', shouji_start_date: '2027-02-10', shouji_end_date: '2027-03-10' }, '2027'],
  ])('%s asks with its scene, dates and year', async (_w, query, params, year) => {
    const run = await open(query)
    const r = await asked(run)
    expect(r.params).toMatchObject(params)
    expect(r.headers.queryyear).toBe(year)
  })

  it('picking last year asks its whole year; picking this year again restores the month', async () => {
    const [old] = seed.collections(1, { collect_time: '2026-06-15 09:00:00' })
    const [recent] = seed.collections(1, { collect_time: '2027-03-01 09:00:00' })
    const run = await open('openType=shouji_record_whh')
    expect(ids(run)).toEqual([recent.shouji_guid])
    // Picking a year rewrites both dates at once, before any search: last year gets 1 January to
    // 31 December, and the current year gets the default month again. The collection of June 2026
    // is therefore found only after the pick.
    await filterYear(run, '2026')
    expect([document.body.querySelector('[data-test=start]')?.textContent, document.body.querySelector('[data-test=end]')?.textContent]).toEqual(['2026-01-01', '2026-12-31'])
    await tap(run, 'search')
    expect(ids(run)).toEqual([old.shouji_guid])
    const r = await asked(run)
    expect([r.headers.queryyear, r.params.shouji_start_date, r.params.shouji_end_date]).toEqual(['2026', '2026-01-01', '2026-12-31'])
    await filterYear(run, '2027')
    await tap(run, 'search')
    expect((await asked(run)).params).toMatchObject({ shouji_start_date: '2027-02-10', shouji_end_date: '2027-03-10' })
  })

  it('a review start date chosen in the filter is sent; resetting empties it and the texts, the town stays', async () => {
    const run = await open('openType=shouji_record_whh')
    await tap(run, 'filter')
    await tap(run, 'audit-start')
    // Confirmed without moving the wheel, so the picker gives today, 2027-03-10.
    await confirmPicker(run)
    const farm = document.body.querySelector<HTMLInputElement>('[data-test=f-farm] input')!
    // Setting the value alone doesn't tell Vue about the change; the input event does.
    farm.value = '郑店'
    farm.dispatchEvent(new Event('input'))
    await tap(run, 'f-town')
    await pickLabel(run, '郑店街道')
    await tap(run, 'search')
    expect((await asked(run)).params).toMatchObject({ audit_start_date: '2027-03-10', farm_name: '郑店', farm_address: '郑店街道' })
    await tap(run, 'filter')
    await tap(run, 'reset')
    await tap(run, 'search')
    // Resetting clears the audit date and the farm name and leaves the collection range at its
    // default, but the town survives it.
    expect((await asked(run)).params).toMatchObject({ audit_start_date: '', farm_name: '', farm_address: '郑店街道', shouji_start_date: '2027-02-10' })
  })

  // Zero and an empty text both count as no summary: the element isn't drawn at all, which is why
  // the comparison is with null.
  it.each<[string, unknown, boolean]>([
    ['a summary of 0 shows none', 0, false],
    ['an empty summary shows none', '', false],
    ['a summary text shows', '共2单', true],
  ])('%s', async (_w, summary, shown) => {
    const run = await open('openType=shouji_record_whh', { replies: [http.get(`${S}/svc/whh${GET_SHOUJI_LIST}`, () => ok({ data: [], total: 0, strtotalsummary: summary }))] })
    expect(run.$('[data-test=summary]')?.textContent ?? null).toBe(shown ? summary : null)
  })

  // The switch governs both confirmation parts. With it at 1 the state shows whether confirmed or
  // awaiting, but the line needs a confirmed collection. The report and audit lines are shown in
  // all three cases.
  it.each<[string, number, ConfirmState, boolean, boolean]>([
    ['switch 1, confirmed: state and line', 1, CONFIRM_STATE.CONFIRMED, true, true],
    ['switch 1, awaiting: the state only', 1, CONFIRM_STATE.AWAITING, true, false],
    ['switch 0: neither', 0, CONFIRM_STATE.CONFIRMED, false, false],
  ])('row lines by switch: %s', async (_w, sw, state, stateShown, lineShown) => {
    // The phone number is stored through `toApp`, so finding it readable in the row shows that it
    // was decrypted for display.
    seed.collections(1, { confirm_state: state, audit_status: AUDIT_STATUS.PASSED, record: { report_guid: 'rp-1', report_num: 2, from_telno: toApp('13800000101'), report_time: '2027-03-09 08:00:00', audit_user_name: '吴审核', audit_time: '2027-03-10 09:00:00', confirm_time: '2027-03-10 09:30:00' } })
    const run = await open('openType=shouji_record_whh', { before: (r) => {
      r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
      r.started.ctx.store.main.setSettings_whh({ shouji_farm_confirm_sign_view: sw })
    } })
    const row = run.$('[data-test=shouji-row]')!
    expect([!!row.querySelector('[data-test=confirm-state]'), !!row.querySelector('[data-test=confirm-line]')]).toEqual([stateShown, lineShown])
    expect(row.querySelector('[data-test=report-line]')?.textContent).toContain('13800000101')
    expect(row.querySelector('[data-test=audit-line]')?.textContent).toContain('吴审核')
  })

  it('41 collections come in three pages, only the rows in view drawn and decrypted, each once; a tap opens the detail of its row', async () => {
    const made = seed.collections(41)
    // the real decryption, counted
    const decrypted = vi.spyOn(crypto, 'DecryptSM2')
    const run = await open('openType=shouji_record_whh')
    const scrolled = async () => {
      ;(run.el.querySelector('.van-list') as unknown as { __vueParentComponent: { vnode: { props: { onLoad(): void } } } }).__vueParentComponent.vnode.props.onLoad()
      await run.settle()
    }
    // Opening asks for page 1 and the first two loads for pages 2 and 3. The third comes after the
    // last page and must add no request.
    await scrolled()
    await scrolled()
    await scrolled()
    const drawn = ids(run)
    expect(drawn.length).toBeGreaterThan(5)
    // How many rows are drawn depends on the view, so only bounds are checked: fewer than 41 means
    // that not all were drawn, and more than 5 that the row at index 5, tapped below, exists.
    expect(drawn.length).toBeLessThan(41)
    expect(drawn).toEqual(made.slice(0, drawn.length).map((c) => c.shouji_guid))
    expect(run.$('.van-list__finished-text')?.textContent).toContain('没有更多了')
    // four sealed fields a row; the rows drawn again as pages came were not decrypted again
    expect(decrypted).toHaveBeenCalledTimes(drawn.length * 4)
    expect((await run.requestsTo(LIST)).map((r) => r.params.Page)).toEqual(['1', '2', '3'])
    await run.click(run.el.querySelector<HTMLElement>(`[data-test=shouji-row][data-id=${made[5].shouji_guid}]`)!)
    expect(run.navigation.at(-1)?.url).toBe(`/pages_whh/shouji/shouji_detail?shouji_guid=${made[5].shouji_guid}`)
  })

  it('an empty list says so', async () => {
    const run = await open('openType=shouji_record_whh')
    expect(ids(run)).toEqual([])
    expect(run.$('.van-empty')?.textContent).toContain('暂无数据')
  })
})

describe('the stand-in\'s list', () => {
  // `change` is spread last, so it adds or overrides just one parameter of an otherwise ordinary
  // request, and the message must name that one.
  it.each<[string, Record<string, unknown>, string]>([
    ['a species code it does not list', { xuqin_code: '猪' }, '参数xuqin_code不正确'],
    ['a stage it does not list', { xuqin_fenlei: '运输' }, '参数xuqin_fenlei不正确'],
    ['a scene it does not know', { scene: '99' }, '参数scene不正确'],
  ])('refuses %s', async (_w, change, msg) => {
    const s = openSession(townCollector)
    const r = await callStandIn('GET', `/svc/whh${LIST}`, { Page: 1, PageSize: 20, user_guid: townCollector.userid, scene: 1, audit_str: '', ...change }, String(s.token))
    expect(r.msg).toBe(msg)
  })
  it('refuses a year that is no year', async () => {
    const run = await open('openType=shouji_record_whh', { replies: [] })
    // A direct fetch lets the case write the year header itself; the page is opened only for its
    // session token.
    const res = await fetch(`${S}/svc/whh${LIST}?Page=1&PageSize=20&user_guid=${townCollector.userid}&scene=1&audit_str=`, { headers: { SYSTOKEN: String(run.started.ctx.store.main.appState.token), QUERYYEAR: '2026 or 1=1' } })
    expect((await res.json()).msg).toBe(BAD_YEAR)
  })
})
