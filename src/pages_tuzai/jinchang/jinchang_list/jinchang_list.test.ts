/*
 * Opens the entry list page as a signed-in user over seeded entries and reads the outcome from the
 * ribbons, the recorded requests and the opened addresses. The rule functions are then called
 * directly, without a page, over tables of cases. Entries are seeded before the page opens, so its
 * first load already finds them.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { openSignedIn, openedUrls, type Run } from '@test/kit'
import { seed } from '@mock/seed'
import { slaughterUser, slaughterVet, type FixtureUser } from '@mock/account/users'
import { emptyFilter, nextOf, resetFilter, searchRefusal } from '../useEntryList'

const ROUTE = 'pages_tuzai/jinchang/jinchang_list/jinchang_list'
const open = (user: FixtureUser, openType: string) =>
  openSignedIn(ROUTE, { user, query: { openType, title: '进厂记录' }, storage: { $cp_info: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }, $param_areaid: 'a' } })
const ribbons = (run: Run) => [...run.el.querySelectorAll('[data-test=ribbon]')].map((e) => e.textContent)

describe('the entry list', () => {
  // The seeds read backwards give the labels: 99 is 待完善 although its confirm_status is 1, then 0
  // is 待审核, both the number 1 and the string "1" are 通过, and 2 is 不通过.
  it('labels each entry by value, incomplete first, and lists the summary', async () => {
    // newest first: the last seeded shows on top
    for (const o of [{ confirm_status: 2 }, { confirm_status: '1' }, { confirm_status: 1 }, { confirm_status: 0 }, { instore_status: 99, confirm_status: 1 }]) seed.slaughterEntries(1, o)
    const run = await open(slaughterUser, 'jinchang_list')
    expect(ribbons(run)).toEqual(['待完善', '待审核', '通过', '通过', '不通过'])
    // useEntryList takes the summary from the reply's msg, so these totals come from the service
    // and are not counted from the loaded rows.
    expect(run.$('[data-test=summary]')?.textContent).toBe('共5批，100头')
    // the record list starts on the last month
    const sent = (await run.requestsTo('/GetTzlcJinchangListAPP'))[0].params
    expect([sent.startdate, sent.enddate]).toEqual([dayjs().subtract(1, 'month').format('YYYY-MM-DD'), dayjs().format('YYYY-MM-DD')])
  })

  it('shows the vet what awaits his review before what he decided, opens it under his code and reloads on the event', async () => {
    const [waiting] = seed.slaughterEntries(1)
    seed.slaughterEntries(1, { confirm_status: 1 })
    seed.slaughterEntries(1, { instore_status: 99 })
    const run = await open(slaughterVet, 'jinchang_confirm')
    // The waiting entry was seeded first and still stands on top, so the review state outranks the
    // newest-first order here. The entry with instore_status 99 is missing from the vet's list.
    expect(ribbons(run)).toEqual(['待审核', '通过'])
    await run.click(run.$('[data-test=entry]')!)
    expect(openedUrls(run)).toEqual([`/pages_tuzai/jinchang/jinchang_detail/jinchang_detail?instore_guid=${String(waiting.instore_guid)}&openType=jinchang_confirm`])
    // The count is taken just before the event, so the check below holds however many loads the
    // opening and the tap caused.
    const before = (await run.requestsTo('/GetTzlcJinchangListAPP')).length
    run.started.ctx.events.$emit('reloadJinchangList', { msg: '审核后，更新第一个页面' })
    await run.settle()
    expect((await run.requestsTo('/GetTzlcJinchangListAPP')).length).toBe(before + 1)
  })
})

describe('the search rules of the entry panel', () => {
  const f = (startdate: string, enddate: string) => ({ ...emptyFilter(), startdate, enddate })
  // Three months from 1 January end on 1 April, which still passes; one day more is refused. 30
  // November has no matching day in February, and the month's last day is accepted. The review
  // list drops the length refusal but keeps the order one, and an empty date ends the check before
  // any comparison.
  it.each([
    ['record list, 1 Jan – 1 Apr', 'jinchang_list', f('2027-01-01', '2027-04-01'), null],
    ['record list, 1 Jan – 2 Apr', 'jinchang_list', f('2027-01-01', '2027-04-02'), '最多只能查询起止时间三个月内的数据！'],
    ['record list, 30 Nov – end of February', 'jinchang_list', f('2026-11-30', '2027-02-28'), null],
    ['review list, any length', 'jinchang_confirm', f('2026-01-01', '2027-04-02'), null],
    ['review list, start after end', 'jinchang_confirm', f('2027-01-02', '2027-01-01'), '开始日期不能大于结束日期！'],
    ['empty dates pass', 'jinchang_list', f('', ''), null],
  ])('%s', (_n, menu, filter, want) => {
    expect(searchRefusal(menu, filter)).toBe(want)
  })

  // One month before 31 December gives 30 November, because dayjs falls back to the last day of a
  // shorter month. Codes other than jinchang_list keep both dates empty.
  it.each([
    ['jinchang_list', { startdate: '2026-11-30', enddate: '2026-12-31' }],
    ['jinchang_confirm', { startdate: '', enddate: '' }],
    ['dai_souroujing_zj', { startdate: '', enddate: '' }],
  ])('resets %s', (menu, dates) => {
    // The day is passed in, so the expected dates don't move with the clock.
    expect(resetFilter(menu, dayjs('2026-12-31'))).toEqual({ ...emptyFilter(), ...dates })
  })

  // The code picks the page and also travels on as openType. A code without a page, such as
  // zaiqian_list, gives null, and toNext then opens nothing.
  it.each([
    ['jinchang_list', '/pages_tuzai/jinchang/jinchang_detail/jinchang_detail?instore_guid=rk-1&openType=jinchang_list'],
    ['jinchang_confirm', '/pages_tuzai/jinchang/jinchang_detail/jinchang_detail?instore_guid=rk-1&openType=jinchang_confirm'],
    ['dai_souroujing_cj', '/pages_tuzai/shouroujing/srj_form/srj_form?instore_guid=rk-1&openType=dai_souroujing_cj'],
    ['ai_shibie_recored', '/pages_tuzai/AIshibie/AIshibie_form/AIshibie_form?instore_guid=rk-1&openType=ai_shibie_recored'],
    ['zaiqian_list', null],
  ])('opens under %s', (menu, url) => {
    expect(nextOf(menu, { instore_guid: 'rk-1' })).toBe(url)
  })
})
