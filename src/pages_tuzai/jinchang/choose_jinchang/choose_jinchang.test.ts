/*
 * Checks the entry pickers at two levels: pickerKind and whhTabs as plain functions over tables,
 * then the picker pages opened against the mock server. A page test seeds entries where it needs
 * rows, opens a route with its query, acts through data-test hooks, and reads back the drawn rows,
 * the requests sent, the modals or the emitted event. Seeding comes before opening, because the
 * pages load as they open.
 */
import { describe, expect, it } from 'vitest'
import dayjs from 'dayjs'
import { openOver, setValue, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { seed } from '@mock/seed'
import { slaughterUser } from '@mock/account/users'
import { pickerKind, whhTabs } from './useEntryPickers'

const open = (route: string, query: string) =>
  openOver(`pages_tuzai/jinchang/choose_jinchang/${route}?${query}`, { appState: openSession(slaughterUser), storage: { $cp_info: { cp_guid: 'cp-tzc-103', cp_name: '江夏区定点屠宰场' }, $param_areaid: 'a' } })
const rows = (run: Run) => [...run.el.querySelectorAll<HTMLElement>('[data-test=pick-row]')]
/**
 * Takes the first argument of the picked event, the { msg, item } pair that chooseJinchang emits.
 * The event name is written out here, so changing the value of ENTRY_PICKED empties this list and
 * fails the test.
 */
const chosen = (run: Run) => run.events.filter((e) => e.name === 'getChooseJinchang').map((e) => e.args[0] as { msg: string; item: Record<string, unknown> })

describe('the entry pickers\' rules', () => {
  // disposal_do stands for the openers that KINDS does not hold, which get null; the tabs of the
  // disposal picker come from whhTabs instead.
  it.each([
    ['zaiqian_apply', 'A'], ['zaiqian_huitian', 'A'], ['jizai_apply', 'B'], ['zaiqian_jiancha', 'B'], ['zaiqian_xunlan', 'B'], ['jc_tuihui', 'B'], ['disposal_do', null],
  ])('gives %s the list %s', (openType, kind) => {
    expect(pickerKind(openType)).toBe(kind)
  })

  // The RUREZ edition narrows disposal_do alone. For disposal_list with an empty disposal_from,
  // Number('') is 0 and not 3, so neither early return applies and both tabs stay.
  it.each([
    ['disposal_do in RUREZ', 'disposal_do', 'RUREZ', '', ['wsb']],
    ['disposal_list in RUREZ without disposal_from', 'disposal_list', 'RUREZ', '', ['wsb', 'ysb']],
    ['disposal_from "3" as text', 'disposal_list', 'HXTN', '3', ['ysb']],
    ['disposal_from 3', 'disposal_do', 'HXTN', 3, ['ysb']],
    ['any other', 'disposal_do', 'HXTN', '1', ['wsb', 'ysb']],
    ['an unknown opener', 'jizai_apply', 'HXTN', '', []],
  ])('tabs the disposal picker: %s', (_n, openType, edition, from, keys) => {
    expect(whhTabs(openType, edition, from).map((t) => t.key)).toEqual(keys)
  })
})

describe('the entry pickers', () => {
  it('asks for a mark, then hands the marked row back and goes back', async () => {
    seed.slaughterEntries(3, { confirm_status: 1 })
    const run = await open('choose_jinchang', 'openType=jizai_apply&anm_code=10200')
    expect(rows(run)).toHaveLength(3)
    // Nothing is marked yet, so the mark is still '' and chooseJinchang alerts instead of emitting
    // or going back.
    await run.click(run.$('[data-test=confirm]')!)
    expect(run.modals().map((m) => m.content)).toContain('请选择进厂数据后再确认')
    await run.click(rows(run)[0])
    // The mark is a single row index, so the second click moves it from 0 to 1 and the first row
    // loses its class.
    await run.click(rows(run)[1])
    expect(rows(run).map((r) => r.classList.contains('marked'))).toEqual([false, true, false])
    // Read before confirming, because the confirmation leaves the page.
    const second = rows(run)[1].dataset.guid
    await run.click(run.$('[data-test=confirm]')!)
    expect(chosen(run).map((c) => [c.msg, c.item.instore_guid])).toEqual([['选择进厂数据', second]])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('draws only the rows in view of a long list, all of which it holds', async () => {
    seed.slaughterEntries(1000, { confirm_status: 1 })
    const run = await open('choose_jinchang', 'openType=zaiqian_jiancha&anm_code=10200')
    const drawn = rows(run).length
    expect(drawn).toBeGreaterThan(0)
    expect(drawn).toBeLessThan(100)
    // Empty height stands in for the rows not drawn. The second gap must exceed 17000 px, which a
    // list holding just the drawn rows would not need.
    const gap = run.el.querySelectorAll<HTMLElement>('.window-gap')[1]
    expect(parseFloat(gap.style.height)).toBeGreaterThan(100 * 170)
  })

  it('searches kind B by keyword with the same species and opener', async () => {
    seed.slaughterEntries(2, { confirm_status: 1 })
    const run = await open('choose_jinchang', 'openType=jc_tuihui&anm_code=10200')
    const box = run.$('[data-test=keywords] input') as HTMLInputElement
    setValue(box, '4201150001')
    // The search starts on Enter, so the text has to be in the box before this key event is sent.
    box.dispatchEvent(new KeyboardEvent('keypress', { keyCode: 13, bubbles: true }))
    await run.settle()
    const sent = (await run.requestsTo('/GetTzlcJinchangListForWhh')).map((r) => r.params)
    // The opening load has already asked the same service without a keyword, so the last request
    // is the one to check. Its answer replaces the rows, which takes the list from two to one.
    expect(sent.at(-1)).toMatchObject({ keywords: '4201150001', anm_code: '10200', app_menu: 'jc_tuihui' })
    expect(rows(run)).toHaveLength(1)
  })

  it('gives the disposal its two tabs, the declared ones from their own service', async () => {
    seed.slaughterEntries(1, { confirm_status: 1, is_shenbao: 1 })
    // disposal_from arrives as the text "1", which is not 3, so both tabs are offered.
    const run = await open('choose_jinchang_whh', 'openType=disposal_list&anm_code=10200&disposal_from=1')
    expect([...run.el.querySelectorAll('.van-tab')].map((t) => t.textContent?.trim())).toEqual(['未申报', '已申报'])
    expect(await run.requestsTo('/GetTzlcJinchangListForWhhHassb')).toHaveLength(1)
  })

  it('loads kind A at once over the last month', async () => {
    const run = await open('choose_jinchang', 'openType=zaiqian_apply&anm_code=10200')
    const [sent] = await run.requestsTo('/GetTzlcJinchangListForZaiqian')
    // Both dates are worked out as the page does it. dayjs shortens a month step to the end of a
    // shorter month, so on 31 March the range starts on the last day of February.
    expect(sent.params).toMatchObject({ app_menu: 'zaiqian_apply', anm_code: '10200', startdate: dayjs().subtract(1, 'month').format('YYYY-MM-DD'), enddate: dayjs().format('YYYY-MM-DD') })
    expect(run.$('[data-test=search-bar]')).not.toBeNull()
  })

  it('stays empty for an unknown opener', async () => {
    const run = await open('choose_jinchang', 'openType=whatever')
    expect(run.$('[data-test=confirm]')).toBeNull()
  })
})
