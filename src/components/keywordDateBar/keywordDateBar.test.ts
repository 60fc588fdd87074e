/*
 * Drives the keyword and date bar through the real list pages rather than mounting it alone. Three
 * lists share the same cases, run from one table: the query button, the keyboard's search key and
 * a reversed range. The arrivals list has its own case, because its field does not search on the
 * key and one query goes out for several tabs. Each check reads the requests the kit recorded for
 * the list's endpoint.
 */
import { describe, expect, it } from 'vitest'
import { openOver, openSignedIn, pickDate, setValue } from '@test/kit'
import { openSession } from '@mock/session'
import { slaughterUser } from '@mock/account/users'
import { GET_ARRIVAL_LIST } from '@/services/tzjy/TzlcDaijinchang'

// each list that carries the bar, with the endpoint its query goes to
const LISTS: [string, string, string][] = [
  ['the emergency list', 'pages_tuzai/jizai/jizai_list/jizai_list?openType=jizai_list', 'TzlcJizai/GetTzlcJizaiPageListAPP'],
  ['the disinfection list', 'pages_tuzai/xiaodu/xiaodu_list/xiaodu_list?openType=tz_xiaodu_list', 'TzlcXiaodu/GetTzlcXiaoduPageListAPP'],
  ['the residue sales list', 'pages_tuzai/canyuwuxiaoshou/cywxs_list/cywxs_list?openType=cywxs_list', 'TzClcwxs/GetClcwxsPageList'],
]
/**
 * The slaughter user's session and the stored company are in place before the page opens, so its
 * first query already has them.
 */
const open = (route: string) => openOver(route, { appState: openSession(slaughterUser), storage: { $cp_info: { cp_guid: 'cp-tzc-103' } } })
const keyword = (run: Awaited<ReturnType<typeof open>>) => run.$('[data-test=keywords] input') as HTMLInputElement

describe('the keyword and date filter of the slaughter record lists', () => {
  it.each(LISTS)('%s asks its own query with the keyword and the range on 查询', async (_w, route, api) => {
    const run = await open(route)
    setValue(keyword(run), '4201')
    await pickDate(run, run.$('[data-test=start]'), '2026-11-01')
    await pickDate(run, run.$('[data-test=end]'), '2026-12-15')
    // The picked dates must be on display before the query is sent; the request is checked
    // separately below.
    expect([run.$('[data-test=start]')!.textContent, run.$('[data-test=end]')!.textContent]).toEqual(['2026-11-01', '2026-12-15'])
    await run.click('查询')
    expect((await run.requestsTo(api)).at(-1)?.params).toMatchObject({ keywords: '4201', startdate: '2026-11-01', enddate: '2026-12-15' })
  })
  it.each(LISTS)('%s asks again from the keyboard\'s search key', async (_w, route, api) => {
    const run = await open(route)
    // Opening the page may itself ask for the list, so the count is taken here and only what comes
    // after it is judged.
    const before = (await run.requestsTo(api)).length
    setValue(keyword(run), '王')
    // Both `key` and `keyCode` are set, so the event is known as Enter whichever of them the
    // handler reads.
    keyword(run).dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await run.settle()
    const sent = await run.requestsTo(api)
    expect(sent).toHaveLength(before + 1)
    expect(sent.at(-1)?.params).toMatchObject({ keywords: '王' })
  })
  it.each(LISTS)('%s refuses a start after the end without asking', async (_w, route, api) => {
    // The start is picked first and lies after the end chosen next, so the range is reversed only
    // once both are set.
    const run = await open(route)
    const before = (await run.requestsTo(api)).length
    await pickDate(run, run.$('[data-test=start]'), '2026-12-15')
    await pickDate(run, run.$('[data-test=end]'), '2026-11-01')
    await run.click('查询')
    // The unchanged count shows that nothing was sent, and the dialog below that the user was told
    // why.
    expect(await run.requestsTo(api)).toHaveLength(before)
    expect(run.modals().at(-1)?.content).toBeTruthy()
  })

  it('the arrivals list sends its plain field and its dates to every tab on 查询 alone', async () => {
    const run = await openSignedIn('pages_tuzai/daijinchang/daijinchang_list/daijinchang_list', { user: slaughterUser, storage: { $cp_info: { cp_guid: 'cp-tzc-103' }, $param_areaid: 'a' } })
    const before = (await run.requestsTo(GET_ARRIVAL_LIST)).length
    const field = run.$('[data-test=keywords] input') as HTMLInputElement
    setValue(field, '鄂A')
    field.dispatchEvent(new KeyboardEvent('keypress', { key: 'Enter', keyCode: 13, bubbles: true }))
    await run.settle()
    // On this page Enter must leave the count as it was; the typed keyword waits for 查询.
    expect(await run.requestsTo(GET_ARRIVAL_LIST)).toHaveLength(before)
    await pickDate(run, run.$('[data-test=startdate]'), '2026-11-01')
    await pickDate(run, run.$('[data-test=enddate]'), '2026-12-15')
    await run.click('查询')
    // Drops the requests made before the tap, so the four left are those of this one query.
    const sent = (await run.requestsTo(GET_ARRIVAL_LIST)).slice(before)
    // Sorted because the tabs' requests may go out in any order; `jinchang_dai` is expected twice.
    expect(sent.map((r) => r.params.app_menu).sort()).toEqual(['jinchang_dai', 'jinchang_dai', 'jinchang_daoda', 'jinchang_undaoda'])
    for (const r of sent) expect(r.params).toMatchObject({ keywords: '鄂A', startdate: '2026-11-01', enddate: '2026-12-15' })
  })
})
