/*
 * Tests surveillance reporting at two levels: the draft checks are called directly, and the form,
 * day and list pages are driven through clicks against the mock services. The page tests follow a
 * report from typed counts to the body sent, then open the list in a second run to see what was
 * stored. That works because the mock keeps its state between runs within a test.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { daysAgo } from '@mock/clock'
import { farmManager, farmManagerVaccinator as worker, type FixtureUser } from '@mock/account/users'
import { SURVEILLANCE_IDS } from '@mock/surveillance/state'
import { bodies, pickMarket } from './surveillance.fixture'
import { newDraft, surveyMessages, type SurveyDraft } from '@/domain/surveillance/survey'

const Y = 'pages_zothers/ybjc/'
const open = (route: string, user: FixtureUser) => openOver(`${Y}${route}`, { appState: openSession(user) })
const $$ = (run: Run, sel: string) => [...run.el.querySelectorAll<HTMLElement>(sel)]
/**
 * Pages opened earlier stay in the document, so a page is picked by its route.
 */
const page = (run: Run, route: string) => run.el.querySelector<HTMLElement>(`.hxt-page[data-route="${Y}${route}"]`)!
/** Types the fields, then taps 提交 once they are in. */
async function send(run: Run, fields: Record<string, string>): Promise<void> {
  // Only the given fields are typed; the rest keep their values. A second call can therefore
  // correct one count and send again.
  for (const [k, v] of Object.entries(fields)) type(run, k, v)
  await run.settle()
  await run.click(run.$('[data-test=submit]')!)
  await run.settle()
}
const names = (root: HTMLElement, t: string) => [...root.querySelectorAll(`[data-table="${t}"] [data-test=item] td:first-child`)].map((c) => c.textContent)

describe('the surveillance form\'s checks', () => {
  // The base draft has 10 investigated and 0 abnormal. Overrides are spread last, so they win.
  const d = (over: Partial<SurveyDraft>): SurveyDraft => ({ ...newDraft('2026-05-01', '某场'), pcNum: '10', ycNum: '0', ...over })
  // Each row gives a title, a draft, whether it is an investigation within a worker's day, and the
  // messages in their expected order. Equal counts pass, 3 of 3 and 2 of 2, so the limits are
  // inclusive; 11 abnormal of 10 is refused. A site name of one space counts as missing.
  it.each([
    ['a whole report', d({}), false, []],
    ['equal counts', d({ pcNum: '3', ycNum: '3', zjNum: '2', yxNum: '2' }), false, []],
    ['more abnormal than investigated', d({ ycNum: '11' }), false, ['异常数量不能大于排查数量']],
    ['positives without samples', d({ yxNum: '1' }), false, ['请填写自检样品数', '异常样品数不能大于自检样品数']],
    ['no disease, date, site or counts', d({ bzId: '', tbDate: '', cpName: ' ', pcNum: '', ycNum: '' }), false, ['请选择病种', '请选择填报日期', '请填写场点名称', '请填写排查数量', '请填写异常数量']],
    ['an investigation without a picked site', d({ cpId: '' }), true, ['请选择场点']],
    ['an investigation needs no disease', d({ bzId: '', cpId: 'x' }), true, []],
  ])('%s', (_n, draft, item, want) => {
    expect(surveyMessages(draft, item)).toEqual(want)
  })
})

describe('a reporter\'s surveillance report', () => {
  it('files a brucellosis report of his farm, which his list then shows first and opens', async () => {
    const run = await open('ybjc_form?openType=ybjc_form', farmManager)
    expect((run.$('input[name=cpName]') as HTMLInputElement).value).toBe('江夏区郑店生猪养殖场')
    await run.click(run.$('[data-disease="2"]')!)
    // The letter is dropped, so '2a0' becomes 20, and 21 abnormal is then one too many: the form
    // refuses and sends nothing.
    await send(run, { pcNum: '2a0', ycNum: '21' })
    expect([run.modals().at(-1)?.content, (await run.requestsTo('shangbaoSave')).length]).toEqual(['异常数量不能大于排查数量', 0])
    await send(run, { ycNum: '3', zjNum: '4', yxNum: '1' })
    // Counts and disease go out as numbers though they were typed or picked as text; `pcNum` is
    // still the 20 from the refused attempt.
    expect(await bodies(run, 'shangbaoSave')).toEqual([{ bzId: 2, tbDate: daysAgo(0), cpName: '江夏区郑店生猪养殖场', pcNum: 20, ycNum: 3, pcRemark: '', zjNum: 4, yxNum: 1, zjRemark: '' }])
    const list = await open('ybjc_list', farmManager)
    const first = list.$('[data-test=row]')!
    expect(first.querySelector('.line')?.textContent).toBe('排查场点数1个，异常1个，排查牛/羊只20头')
    await list.click(first)
    await list.settle()
    expect(list.route()).toBe(`${Y}ybjc_info`)
    expect(list.text()).toContain('异常牛/羊只：')
  })

  it('a worker is refused a reporter\'s report by the stand-in', async () => {
    const run = await open('ybjc_form', worker)
    // These values pass the form's own checks, so the refusal shown comes from the service's
    // reply.
    await send(run, { cpName: '郑店', pcNum: '1', ycNum: '0' })
    expect(run.modals().at(-1)?.content).toBe('防疫员请在排查汇总中上报')
    // a refusal tells no success and leaves the form open
    expect(run.modals().map((m) => m.content)).not.toContain('提交成功！')
    expect(run.route()).toBe(`${Y}ybjc_form`)
  })
})

describe('a worker\'s surveillance day', () => {
  it('adds a market, deletes a smallholder, reports the day; the report lists and opens read-only', async () => {
    const run = await open('ybjc_detail?openType=ybjc_form', worker)
    // This element is kept while the form opens over it, and its tables are read again after the
    // return.
    const day = page(run, 'ybjc_detail')
    expect(day.querySelector('[data-test=day-totals]')?.textContent).toBe('合计：排查场点1个，异常场点1个，排查猪只15头，异常猪只1头，自检数0头，阳性数0头')
    await run.click(day.querySelector<HTMLElement>('[data-test=add]')!)
    await run.settle()
    expect(run.route()).toBe(`${Y}ybjc_form`)
    // The market has to come from the chooser, since an investigation without a picked site is
    // refused.
    await pickMarket(run)
    await send(run, { pcNum: '40', ycNum: '0', zjNum: '5', yxNum: '0' })
    expect(await bodies(run, 'itemSave')).toMatchObject([{ cdType: 'JYSC', cpName: '郑店畜禽交易市场', cpId: SURVEILLANCE_IDS.market, pcNum: 40, zjNum: 5 }])
    expect(run.route()).toBe(`${Y}ybjc_detail`)
    expect([names(day, 'YZH'), names(day, 'JYSC')]).toEqual([['郑店散户甲'], ['郑店畜禽交易市场']])
    // A table totals its own rows only: the market's 40 pigs, without the smallholder's 15.
    expect(day.querySelector('[data-table=JYSC] [data-test=table-totals]')?.textContent).toBe('合计：排查场点1个，异常场点0个，排查猪只40头，异常猪只0头')

    await run.click(day.querySelector<HTMLElement>('[data-table=YZH] [data-test=delete]')!)
    await run.settle()
    expect(names(day, 'YZH')).toEqual([])
    await run.click(day.querySelector<HTMLElement>('[data-test=report]')!)
    await run.settle()
    // The day's report carries just the date, because the investigations were already saved one by
    // one.
    expect(await bodies(run, 'dayReport')).toEqual([{ tbDate: daysAgo(0) }])

    const list = await open('ybjc_list', worker)
    const rows = $$(list, '[data-test=row]')
    expect(rows.map((r) => r.querySelector('.day')?.textContent)).toEqual([daysAgo(0), daysAgo(1)])
    await list.click(rows[0])
    await list.settle()
    const filed = page(list, 'ybjc_detail')
    // A reported day offers no way to add, delete or report again.
    expect([filed.querySelector('[data-test=add]'), filed.querySelector('[data-test=report]'), filed.querySelector('[data-test=delete]')]).toEqual([null, null, null])
    expect([filed.querySelector('[data-test=day]')?.textContent, names(filed, 'JYSC')]).toEqual([daysAgo(0), ['郑店畜禽交易市场']])
    // With the smallholder deleted, its 15 pigs and 1 abnormal are gone; the market's 40 pigs and
    // 5 samples remain.
    expect(filed.querySelector('[data-test=day-totals]')?.textContent).toBe('合计：排查场点1个，异常场点0个，排查猪只40头，异常猪只0头，自检数5头，阳性数0头')
  })

  it('an empty day is not reported', async () => {
    const run = await open('ybjc_detail', worker)
    // Removes the day's existing investigation, so that reporting starts from an empty day.
    await run.click(run.$('[data-test=delete]')!)
    await run.settle()
    await run.click(run.$('[data-test=report]')!)
    await run.settle()
    expect([run.modals().at(-1)?.content, (await run.requestsTo('dayReport')).length]).toEqual(['请先新增排查', 0])
  })
})
