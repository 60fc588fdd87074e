/*
 * Drives the laboratory chooser from opening to answer: the list request and its area, the search
 * by name, the row handed back by the `setSjdw` event, and a refused request. `open` waits for the
 * first list request, so every test starts from a page that has already asked once, and later
 * request counts include that one.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOver, until, type Run } from '@test/kit'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { countySampler, FIXTURE_AREAS } from '@mock/account/users'

const ROUTE = 'pages_shhfw/cygl/chooseSjdw/chooseSjdw'
const LIST = `${S}/svc/base/api/LabInfo/GetLabInfoList`
/**
 * The caller's options are spread last, so a test can add storage or replies, or replace the
 * default session.
 */
async function open(o: Parameters<typeof openOver>[1] = {}): Promise<Run> {
  const run = await openOver(ROUTE, { appState: openSession(countySampler), ...o })
  await sent(run, '/GetLabInfoList', 1)
  await run.settle()
  return run
}
/** Until `n` requests to a path have gone out (the kit's `until` takes a plain answer), by the kit's rounds. */
async function sent(run: Run, path: string, n: number) {
  // Gives up quietly after 200 rounds; a request that never went out then shows up as a failed
  // assertion in the test.
  for (let i = 0; i < 200 && (await run.requestsTo(path)).length < n; i++) await run.settle()
}
const labs = (run: Run) => [...run.el.querySelectorAll('[data-test=lab] .name')].map((e) => e.textContent)
/**
 * The `input` event makes the page take up the new value; the Enter key press is what starts the
 * search.
 */
async function search(run: Run, text: string) {
  const input = run.$('[data-test=search] input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13 }))
  await run.settle()
}

describe('the testing-lab chooser', () => {
  it.each([
    ['the stored working area as it is', { $paramAreaId: FIXTURE_AREAS.city }, FIXTURE_AREAS.city, 2],
    ['an empty area when none is stored', {}, '', 1],
  ])('asks 999 laboratories of %s', async (_, storage, area_id, n) => {
    // The area comes from `$paramAreaId` in storage. Without it the request carries an empty
    // string, and the mock then answers with one laboratory, not two.
    const run = await open({ storage })
    const [sent] = await run.requestsTo('/GetLabInfoList')
    expect(sent.params).toEqual({ pageIndex: '1', pageSize: '999', area_id, area_level: '3', lab_name: '', responsor: '' })
    expect(labs(run)).toHaveLength(n)
    expect(run.$('[data-test=total]')!.textContent).toBe(`共${n}个检测单位`)
  })

  it('searches by name on the keyboard\'s confirm; clearing sends nothing', async () => {
    const run = await open({ storage: { $paramAreaId: FIXTURE_AREAS.city } })
    await search(run, '江夏')
    expect(labs(run)).toEqual(['江夏区动物疫病预防控制中心实验室'])
    expect((await run.requestsTo('/GetLabInfoList')).at(-1)!.params.lab_name).toBe('江夏')
    const input = run.$('[data-test=search] input') as HTMLInputElement
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await run.settle()
    // One request from opening and one from the search; emptying the box has added none.
    expect(await run.requestsTo('/GetLabInfoList')).toHaveLength(2)
  })

  it('hands the tapped row back whole and goes back', async () => {
    const run = await open()
    await run.click(run.$('[data-test=lab]')!)
    const [{ item }] = run.events.filter((e) => e.name === 'setSjdw').map((e) => e.args[0] as { item: Record<string, unknown> })
    // `toEqual` compares the whole row, so a field dropped or added on the way to the caller fails
    // here.
    expect(item).toEqual({ cy_unit_guid: 'lab-jx', cy_unit_name: '江夏区动物疫病预防控制中心实验室', lab_name: '江夏区动物疫病预防控制中心实验室', area_id: FIXTURE_AREAS.county, area_name: '江夏区', responsor: '孙检测' })
    expect(run.route()).not.toBe(ROUTE)
  })

  it('tells a refusal and ends the refresher with the failure', async () => {
    // `once` limits the failure to the opening request; later ones would reach the regular mock
    // handlers.
    const run = await open({ replies: [http.get(LIST, () => HttpResponse.json({ code: 500, msg: '检测单位查询失败' }), { once: true })] })
    await until(() => run.modals().length > 0)
    await run.settle()
    expect(run.modals()[0].content).toBe('检测单位查询失败')
    const vm = run.el.querySelector('.van-list__error-text')
    expect(vm?.textContent).toBe('加载失败，点击重试')
    // The pull-down head may be absent altogether, which counts as finished just as a head without
    // the loading text does.
    expect(run.el.querySelector('.van-pull-refresh__head')?.textContent ?? '').not.toContain('加载中')
  })
})
