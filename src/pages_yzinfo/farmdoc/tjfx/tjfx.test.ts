/*
 * Opens the statistics page with a farm manager's session and checks which requests each period
 * causes and what the page then shows. The sums come first and the immunisation count follows only
 * if they succeed, so the failure cases replace one reply at a time and look at both the messages
 * and the requests. The last cases call countStart directly with a fixed day, which keeps month
 * ends independent of the clock.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOver, type OpenOptions, type Run } from '@test/kit'
import { db } from '@mock/db'
import { daysAgo } from '@mock/clock'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { countStart } from './useTjfx'

const PAGE = 'pages_yzinfo/farmdoc/tjfx/tjfx'
const open = async (replies: OpenOptions['replies'] = []) => {
  const run = await openOver(PAGE, { appState: openSession(farmManager), replies })
  await run.settle()
  return run
}
/**
 * Settling after the click lets both the sums and the count finish before the requests are read.
 */
const choose = async (run: Run, p: string) => {
  await run.click(run.$(`[data-period=${p}]`)!)
  await run.settle()
}
/**
 * Gives each count request as a pair of first and last day, in the order sent.
 */
const counts = async (run: Run) => (await run.requestsTo('/immune/gmh_entry/getImmuneCnt')).map((r) => [r.params.startDate, r.params.endDate])

describe('the farm statistics', () => {
  it('opens on the day; 本周 asks the count from seven days back; the same period again asks nothing', async () => {
    db.farmdoc.purchases.push({ buy_id: 'intro-1', farm_guid: 'cp-farm-101', create_time: daysAgo(0, '08:00:00'), create_user: '', product_guid: '', fields: { goods_name: '长白种猪', buy_num: '10', total_price: '3000', occur_date: daysAgo(0) } })
    const run = await open()
    expect((await run.requestsTo('/GetSumData')).map((r) => r.params.timeflag)).toEqual(['day'])
    expect(await counts(run)).toEqual([[daysAgo(0), daysAgo(0)]])
    await choose(run, 'week')
    // The second tap on the same period must add no request; the list of time flags below would
    // otherwise end in 'week' twice.
    await choose(run, 'week')
    expect((await run.requestsTo('/GetSumData')).map((r) => r.params.timeflag)).toEqual(['day', 'week'])
    // The span is subtracted from today and both ends are sent, so a week runs from seven days ago
    // to today, eight calendar days in all.
    expect((await counts(run)).at(-1)).toEqual([daysAgo(7), daysAgo(0)])
    // The unit 头 is not among the fields of the purchase stored above; name, number and price are.
    expect([...run.el.querySelectorAll('[data-test=purchase] td')].map((t) => t.textContent)).toEqual(['长白种猪', '10', '头', '3000'])
    expect(run.$('[data-key=mianyi_count] .van-cell__value')?.textContent).toBe('8')
    expect((await run.requestsTo('/GetSumData'))[0].params.token).toBeUndefined()
  })

  // The sums reply has no purchase_list, which the page turns into an empty list, while cunlan
  // still shows its 10. The count's failure is caught apart from the sums, hence no modal.
  it('a reply without purchases shows an empty table; a failed count shows 0 without a message', async () => {
    const run = await open([
      http.get('*/api/MetProduct/GetSumData', () => HttpResponse.json({ code: 200, msg: '', data: { cunlan: 10 } })),
      http.get('*/immune/gmh_entry/getImmuneCnt', () => HttpResponse.json({ code: 500, msg: '服务异常' })),
    ])
    expect(run.el.querySelectorAll('[data-test=purchase]').length).toBe(0)
    expect(run.$('[data-key=cunlan] .van-cell__value')?.textContent).toBe('10')
    expect(run.$('[data-key=mianyi_count] .van-cell__value')?.textContent).toBe('0')
    expect(run.modals()).toEqual([])
  })

  it('failed sums are told and ask for no count', async () => {
    const run = await open([http.get('*/api/MetProduct/GetSumData', () => HttpResponse.json({ code: 500, msg: '统计失败' }))])
    expect(run.modals().at(-1)?.content).toBe('统计失败')
    expect(await counts(run)).toEqual([])
  })

  // A month back from 31 March would be 31 February, so dayjs clips it to the month's last day,
  // 2027-02-28. The week is plain subtraction: 31 - 7 = 24.
  it.each([['day', '2027-03-31'], ['week', '2027-03-24'], ['month', '2027-02-28'], ['year', '2026-03-31']] as const)('the count of %s starts on %s', (p, d) => {
    expect(countStart(p, '2027-03-31T10:00:00')).toBe(d)
  })
})
