/*
 * Checks the stock-in list at two levels: the functions that turn a page query into a mode and a
 * filter, and the page itself on the mock service. The query gives the mode, the mode gives the
 * filter's first values, and the filter ends up in the list request, whose parameters the page
 * cases read back. Cases with a fixed now test exact dates; the page cases work from today's date
 * instead.
 */
import dayjs from 'dayjs'
import { describe, expect, it } from 'vitest'
import { confirmPicker, openOver, type Run } from '@test/kit'
import { seed } from '@mock/seed'
import { openSession } from '@mock/session'
import { coldStoreClerk, countySupervisor } from '@mock/account/users'
import { AUDIT_STATUS } from '@/domain/disposal/status'
import { auditChoices, pickYear, resetRukuFilter, rukuFilter, rukuListMode } from '@/domain/disposal/rukuList'
import { GET_RUKU_LIST } from '@/services/whh/AppMain'
import { filterYear } from '../common/dataTest.fixture'

const rows = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=ruku-row]')]

describe('the stock-in list\'s mode', () => {
  // The tuple is scene, title, audit_str and export_guid. A scene in the query arrives as the text
  // 4 and comes out as a number; an empty query falls back to scene 1.
  it.each<[Record<string, string>, [number, string, string, string]]>([
    [{ openType: 'ruku_daishen_whh' }, [2, '待审入库', 'daishen', '']],
    [{ openType: 'ruku_yishen_whh' }, [2, '已审入库', 'yishen', '']],
    [{ openType: 'ruku_today_whh' }, [3, '入库数', '', '']],
    [{ scene: '4', export_guid: 'dy-1' }, [4, '入库记录', '', 'dy-1']],
    [{}, [1, '入库记录', '', '']],
  ])('%o', (q, [scene, title, audit_str, export_guid]) => {
    expect(rukuListMode(q)).toEqual({ scene, title, audit_str, export_guid })
  })
})

describe('the stock-ins awaiting review', () => {
  it('the supervisor\'s: those he may review; a tap opens the detail', async () => {
    // This passed stock-in is here to be left out: the list should hold rk-seed-1 alone, which
    // reads 待审核.
    seed.stockIns(1, { audit_status: AUDIT_STATUS.PASSED })
    const run = await openOver('pages_whh/ruku/ruku_list?openType=ruku_daishen_whh', { appState: openSession(countySupervisor) })
    expect(run.started.nav.top()!.title).toBe('待审入库')
    expect(rows(run).map((r) => r.dataset.id)).toEqual(['rk-seed-1'])
    expect(rows(run)[0].textContent).toContain('待审核')
    const [req] = await run.requestsTo(GET_RUKU_LIST)
    expect(req.params).toMatchObject({ scene: '2', audit_str: 'daishen', rel_type: '', Page: '1', PageSize: '20' })
    await run.click(rows(run)[0])
    await run.settle()
    expect(run.navigation.at(-1)?.url).toBe('/pages_whh/ruku/ruku_detail?ruku_guid=rk-seed-1')
  })
})

describe('the list\'s filter and rows', () => {
  // The empty value means no restriction by review state. The two review lists offer a single
  // state, so the filter cannot lead out of them.
  it.each<[string, string[], string]>([
    ['ruku_record_whh', ['', 'daishen', 'yishen'], ''],
    ['ruku_daishen_whh', ['daishen'], 'daishen'],
    ['ruku_yishen_whh', ['yishen'], 'yishen'],
    ['ruku_today_whh', ['', 'daishen', 'yishen'], ''],
  ])('%s offers %j and sends %j', (openType, offered, sent) => {
    const m = rukuListMode({ openType })
    expect(auditChoices(m).map((o) => o.value)).toEqual(offered)
    expect(rukuFilter(m).audit.value).toBe(sent)
  })

  it('reset keeps the review state and the county; a past year runs 1 January to 1 January', () => {
    // Passing now in fixes the default range: it ends on 2024-03-10 and starts one month earlier,
    // on 2024-02-10.
    const now = dayjs('2024-03-10')
    const f = rukuFilter({ audit_str: '' }, now)
    Object.assign(f, { audit: { label: '待审核', value: 'daishen' }, county: { label: '县外', value: '0' }, deliver: { label: '调运入库', value: 'diaoyun' }, ruku_sn: 'X', store_name: 'Y' })
    // Picking 2023 limits the dates to that year through min and max and puts both start and end
    // on its first day.
    pickYear(f, 2023, now)
    expect([f.start, f.end, f.min, f.max]).toEqual(['2023-01-01', '2023-01-01', '2023-01-01', '2023-12-31'])
    resetRukuFilter(f, now)
    expect([f.audit.value, f.county.value, f.deliver.value, f.ruku_sn, f.store_name, f.year, f.start, f.end]).toEqual(['daishen', '0', '', '', '', '2024', '2024-02-10', '2024-03-10'])
  })

  it('a transfer stock-in shows its source line; a collection one none; the filter goes into the request', async () => {
    // The creation time in 2099 brings this row to the top, where lines[0] expects it, and today's
    // ruku_date keeps it inside the default range. is_xiannei 0 puts 县外 before the area name.
    seed.stockIns(1, { user_guid: 'u-lk-125', area_id: 'x', record: { deliver_type: 2, is_xiannei: 0, from_area_name: '蔡甸区', store_name: '中心冷库', ruku_date: dayjs().format('YYYY-MM-DD'), create_time: '2099-01-01 00:00:00' } })
    const run = await openOver('pages_whh/ruku/ruku_list?openType=ruku_record_whh', { appState: openSession(coldStoreClerk) })
    const lines = rows(run).map((r) => r.querySelector('[data-test=row-source]')?.textContent ?? '')
    expect(lines[0]).toBe('来源：县外蔡甸区')
    expect(lines.slice(1).every((l) => l === '')).toBe(true)
    const [req] = await run.requestsTo(GET_RUKU_LIST)
    // An untouched county filter goes out as -1. The start date is computed by rukuFilter again,
    // so the check holds on whatever day it runs.
    expect(req.params).toMatchObject({ scene: '1', is_xiannei: '-1', deliver_type: '', start_date: rukuFilter({ audit_str: '' }).start })
  })

  it('a past year picked in the filter moves both dates into it; a month picked for the end date is sent with the year', async () => {
    const run = await openOver('pages_whh/ruku/ruku_list?openType=ruku_record_whh', { appState: openSession(coldStoreClerk) })
    const year = String(dayjs().year() - 1)
    await filterYear(run, year, '[data-test=f-year]')
    const cell = (t: string) => document.body.querySelector(`[data-test=${t}] .van-cell__value`)?.textContent
    expect([cell('f-year'), cell('f-start'), cell('f-end')]).toEqual([year, `${year}-01-01`, `${year}-01-01`])
    await run.click(document.body.querySelector<HTMLElement>('[data-test=f-end]')!)
    await run.settle()
    // Several popups can be in the document at once, so this takes the last visible one that holds
    // a picker.
    const picker = [...document.body.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none' && p.querySelector('.van-date-picker, .van-picker')).at(-1)!
    // Column 1 is the month. The day is left alone, so the end date moves from 1 January to 1
    // June.
    await run.click([...picker.querySelectorAll('.van-picker-column')[1].querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === '06')!)
    await confirmPicker(run)
    expect(cell('f-end')).toBe(`${year}-06-01`)
    await run.click(document.body.querySelector<HTMLElement>('[data-test=f-search]')!)
    await run.settle()
    // Opening the page has already sent a list request; the one made by the search is the last.
    const req = (await run.requestsTo(GET_RUKU_LIST)).at(-1)!
    expect(req.params).toMatchObject({ start_date: `${year}-01-01`, end_date: `${year}-06-01` })
    // The year also travels as a header, accepted here in either letter case.
    expect(req.headers?.QUERYYEAR ?? req.headers?.queryyear).toBe(year)
  })
})
