/*
 * Exercises the two-tab chooser of collection sites (`sjc`) and treatment plants (`clc`), whose
 * lists come from one endpoint told apart by `type`. Opening sends one request per tab, and `sent`
 * waits on the running total, so each later step waits for the next number: 3 after a search, 4
 * after a reset. A ticked row leaves the page only through the confirm button, as a `setWhh`
 * event.
 */
import { describe, expect, it } from 'vitest'
import { openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { countySampler, FIXTURE_AREAS } from '@mock/account/users'
import { $emit } from '@/platform/events'

const ROUTE = 'pages_shhfw/cygl/chooseWhh/chooseWhh_main'
/**
 * `n` is the total since the page opened, not the number of new requests. The last settle lets the
 * reply reach the list before the test reads it.
 */
async function sent(run: Run, n: number) {
  for (let i = 0; i < 200 && (await run.requestsTo('/store_detail/grid')).length < n; i++) await run.settle()
  await run.settle()
}
async function open(): Promise<Run> {
  const run = await openOver(ROUTE, { appState: openSession(countySampler) })
  await sent(run, 2)
  return run
}
/**
 * Both tabs are in the page together, so every lookup has to go through its own tab or it could
 * hit the other one's controls.
 */
const tab = (run: Run, key: string) => run.$(`[data-test=whh-${key}]`)! as HTMLElement
const names = (run: Run, key: string) => [...tab(run, key).querySelectorAll('[data-test=whh-row] .name')].map((e) => e.textContent)
async function type(run: Run, el: Element, text: string) {
  const input = el.querySelector('input') as HTMLInputElement
  input.value = text
  input.dispatchEvent(new Event('input'))
  await run.settle()
}

describe('the disposal-site chooser', () => {
  it('loads both tabs at once, each with its own parameters', async () => {
    const run = await open()
    const reqs = (await run.requestsTo('/store_detail/grid')).map((r) => r.params)
    const base = { page: '1', pagesize: '20', sortorder: '', sortname: '', store_name: '', legal_person: '', field_clfs: '', upload_flag: '', store_state: '1', area_id: FIXTURE_AREAS.county }
    // Beyond `type` and `store_tag`, the first tab sends an empty `store_type` where the second
    // sends an empty `storecode`; `toEqual` would reject either key in the wrong request.
    expect(reqs).toEqual([{ ...base, store_tag: '', store_type: '', type: 'dian' }, { ...base, store_tag: '1', storecode: '', type: 'chang' }])
    expect([names(run, 'sjc'), names(run, 'clc')]).toEqual([['郑店冷库'], ['江夏区无害化处理中心冷库']])
    expect(tab(run, 'clc').querySelector('[data-test=whh-total]')!.textContent).toBe('总计1条数据')
    expect(run.platform.loadingOpen()).toBe(false)
  })

  it('searches by unit and person joined by ",", resets with the pop-up open, and drops a tick gone from the list', async () => {
    const run = await open()
    const t = tab(run, 'clc')
    // Ticks the only plant before searching, so the search that finds nothing leaves a tick with
    // no row behind it.
    await run.click(t.querySelector<HTMLElement>('[data-test=whh-row]')!)
    await run.click(t.querySelector<HTMLElement>('[data-test=whh-search]')!)
    await type(run, t.querySelector('[data-test=whh-person]')!, '钱')
    await type(run, t.querySelector('[data-test=whh-unit]')!, '没有')
    await run.click(t.querySelector<HTMLElement>('[data-test=whh-query]')!)
    await sent(run, 3)
    // The unit comes first in the joined text although the person was typed first.
    expect((t.querySelector('[data-test=whh-search] input') as HTMLInputElement).value).toBe('没有,钱')
    expect((await run.requestsTo('/store_detail/grid')).at(-1)!.params).toMatchObject({ store_name: '没有', legal_person: '钱', type: 'chang' })
    expect(names(run, 'clc')).toEqual([])
    // The ticked plant is no longer listed, so confirming counts as nothing chosen: a toast and no
    // event.
    await run.click(t.querySelector<HTMLElement>('[data-test=whh-confirm]')!)
    expect(run.toasts().at(-1)).toBe('还未选择无害化处理厂/中心')
    expect(run.events.some((e) => e.name === 'setWhh')).toBe(false)
    await run.click(t.querySelector<HTMLElement>('[data-test=whh-search]')!)
    await run.click(t.querySelector<HTMLElement>('[data-test=whh-reset]')!)
    await sent(run, 4)
    expect((await run.requestsTo('/store_detail/grid')).at(-1)!.params).toMatchObject({ store_name: '', legal_person: '' })
    // Reset empties the words of the request, but the search box keeps its text while the pop-up
    // is open.
    expect((t.querySelector('[data-test=whh-search] input') as HTMLInputElement).value).toBe('没有,钱')
    // the tick is kept by the site's id: once it is listed again it is the one handed back
    await run.click(t.querySelector<HTMLElement>('[data-test=whh-confirm]')!)
    const answer = run.events.find((e) => e.name === 'setWhh')?.args[0] as { item: Record<string, unknown> }
    expect(answer.item).toMatchObject({ store_guid: 'st-2', chuli_name: '江夏区无害化处理中心冷库', store_typename: '无害化处理厂' })
    expect(answer.item.legal_person_tel).not.toBe('13800000126')
  })

  it('confirms nothing without a tick; "reloadChooseWhh" reloads the shown tab from page 1', async () => {
    const run = await open()
    await run.click(tab(run, 'sjc').querySelector<HTMLElement>('[data-test=whh-confirm]')!)
    expect(run.toasts().at(-1)).toBe('还未选择无害化收集厂/中心')
    // Sent over the app's event bus as another page would do. The first tab is the one shown, so
    // the third request is for `dian` again.
    $emit('reloadChooseWhh', { msg: 'x' })
    await sent(run, 3)
    expect((await run.requestsTo('/store_detail/grid')).at(-1)!.params).toMatchObject({ page: '1', type: 'dian' })
    expect(db.disposal.stores).toHaveLength(2)
  })
})
