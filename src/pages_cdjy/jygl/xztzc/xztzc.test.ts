/*
 * Covers the counterpart chooser at three depths: the species-to-kind table as a plain function,
 * the page itself opened with a query and tapped through, and the chooser's mark run on a bare
 * list without a page. The page tests share one path: `open` starts a run, `mark` taps a party,
 * `confirm` taps the button, and the assertions then read the recorded requests, dialogs, toasts
 * and events. A party counts as handed back once its event shows up in the run.
 */
import { describe, expect, it } from 'vitest'
import { type Run, openOverWithKeys } from '@test/kit'
import { recorded } from '@test/recorder'
import { farmManager } from '@mock/account/users'
import { useChoice } from '@/components/chooserList/choice'

import { counterpartKey, setTZCtype } from './useXztzc'
import type { CounterpartRow } from '@/services/cdjy/CdShenbao'

const ROUTE = 'pages_cdjy/jygl/xztzc/xztzc'
const JX = '00000000-0000-0000-0000-000000010101'

describe('the slaughterhouse kind a species asks for', () => {
  // The last column is the kind expected. Species 1 and 99 have no entry in the table, so the
  // opener's kind comes through unchanged ('1' and '0'); the other species override it, as 8 turns
  // '0' into '30'.
  it.each([
    ['猪 keeps the opener\'s kind', '1', '1', '1'],
    ['牛', '8', '0', '30'],
    ['羊', '17', '1', '30'],
    ['鸡', '33', '0', '41'],
    ['鸭', '40', '0', '41'],
    ['鹅', '46', '0', '41'],
    ['鸽子', '52', '0', '41'],
    ['鹌鹑', '53', '0', '41'],
    ['兔', '27', '1', '42'],
    ['species 25', '25', '0', '44'],
    ['犬 keeps the opener\'s kind', '99', '0', '0'],
  ])('%s', (_, species, opener, want) => {
    // The species id comes back empty even where the opener's kind is kept, because the target
    // alone decides that.
    expect(setTZCtype('选择屠宰场', species, opener)).toEqual({ anm_type_id: '', cp_type_id: want })
  })

  it('other targets keep species and kind', () => {
    expect(setTZCtype('选择养殖场', '8', '1')).toEqual({ anm_type_id: '8', cp_type_id: '1' })
  })
})

async function open(q: Record<string, string>, modals: ('confirm' | 'cancel')[] = []): Promise<Run> {
  // `q` is spread last, so a test overrides just the fields it is about; `target` has no default
  // and each test must give one.
  const query = new URLSearchParams({ area_code: '420115', area_name: '湖北省,武汉市,江夏区', areaid: JX, anm_name: '猪', anm_code: '10100', anm_type_id: '1', cp_type_id: '1', town: '', ...q })
  const run = await openOverWithKeys(`${ROUTE}?${query}`, { user: farmManager, modals })
  // Drops the navigation made by opening, so later checks see only what the taps caused.
  run.navigation.length = 0
  return run
}
const mark = async (run: Run, cp: string) => {
  await run.click(run.$(`[data-cp="${cp}"]`) as HTMLElement)
  await run.settle()
}
const confirm = async (run: Run) => {
  await run.click(run.$('[data-test=confirm]') as HTMLElement)
  await run.settle()
}
/**
 * The prefix matches both `setTZC` and `setTZC_usual`, so comparing the whole list also proves
 * that the other event was not sent.
 */
const answered = (run: Run) => run.events.filter((e) => e.name.startsWith('setTZC')).map((e) => [e.name, (e.args[0] as { item: { cp_guid: string } }).item.cp_guid])

describe('the counterpart chooser', () => {
  it('lists the slaughterhouses of the kind the species asks for, with the kind tag and the phone', async () => {
    const run = await open({ target: '选择屠宰场', anm_name: '牛', anm_type_id: '8', cp_type_id: '1' })
    const [r] = (await recorded()).filter((x) => x.path.endsWith('/GetTzcList'))
    // The opener gave kind '1' and species '8'; the request carries '30' and no species, so the
    // rewrite happened before the first page was fetched.
    expect(r.params).toMatchObject({ cp_type_id: '30', anm_type_id: '', areaid: JX, PageIndex: '1', PageSize: '20' })
    expect(run.$('[data-cp="cp-tzc-201"]')?.textContent).toMatch(/江夏区牛羊屠宰场.*湖北省武汉市江夏区.*屠宰场/)
    expect(run.$('[data-cp="cp-tzc-103"]')).toBeNull()
  })

  it('confirming with nothing marked names the target and hands nothing back', async () => {
    const run = await open({ target: '选择屠宰场' })
    await confirm(run)
    expect(run.toasts()).toEqual(['还未选择屠宰场'])
    expect(answered(run)).toEqual([])
  })

  it('a slaughterhouse goes back at once, without the warning-list check', async () => {
    const run = await open({ target: '选择屠宰场' })
    await mark(run, 'cp-tzc-103')
    await confirm(run)
    expect(answered(run)).toEqual([['setTZC', 'cp-tzc-103']])
    // Slaughterhouses have no entry in `HMD_TYPE`, so `confirm` goes straight to handing back.
    expect((await recorded()).filter((x) => x.path.endsWith('/GetHmdStatus'))).toEqual([])
    expect(run.navigation.map((n) => n.kind)).toEqual(['navigateBack'])
  })

  // Columns: the party tapped, extra query fields, the dialogs expected, the events expected. In
  // the refused case the check rejects and `confirm` returns before `handBack`, hence the empty
  // last column.
  it.each<[string, string, Record<string, string>, string[], string[][]]>([
    ['a farm on no list', 'cp-farm-101', {}, [], [['setTZC', 'cp-farm-101']]],
    ['a farm the list refuses: shown, nothing handed back', 'cp-farm-301', {}, ['该养殖场已被列入黑名单，不能作为目的地'], []],
    ['from the usual-address editor: answered on its own event only', 'cp-farm-101', { form_type: 'usual' }, [], [['setTZC_usual', 'cp-farm-101']]],
  ])('%s', async (_, cp, q, dialogs, want) => {
    const run = await open({ target: '选择养殖场', ...q })
    await mark(run, cp)
    await confirm(run)
    const [check] = (await recorded()).filter((x) => x.path.endsWith('/GetHmdStatus'))
    expect(check.params).toMatchObject({ type: 'YZC', didian: 'ddd', info: cp })
    expect(run.modals().map((m) => m.content)).toEqual(dialogs)
    expect(answered(run)).toEqual(want)
  })

  it('a household is checked as SH', async () => {
    const run = await open({ target: '选择养殖户' })
    await mark(run, 'sh-401')
    await confirm(run)
    const [check] = (await recorded()).filter((x) => x.path.endsWith('/GetHmdStatus'))
    expect(check.params).toMatchObject({ type: 'SH', info: 'sh-401', text: '李四（散户）' })
    expect(answered(run)).toEqual([['setTZC', 'sh-401']])
  })

  it('another province\'s parties come from the national list, handed back with its name and id', async () => {
    // The leading 43 of `area_code` is what selects the national list: it is compared with the
    // first two digits of the signed-in user's own area, not with `areaid`.
    const run = await open({ target: '选择屠宰场', area_code: '430112', area_name: '湖南省,长沙市,望城区', areaid: 'd-430112' })
    const [r] = (await recorded()).filter((x) => x.path.endsWith('/get_country_yzc'))
    expect(r.params).toMatchObject({ qylx: '02', area_code: '430112', dwdm: '10100', mc: '' })
    expect(run.$('[data-cp="gj-601"]')?.textContent).toMatch(/望城区定点屠宰场.*屠宰场.*-/)
    await mark(run, 'gj-601')
    await confirm(run)
    const item = run.events.find((e) => e.name === 'setTZC')?.args[0] as { item: Record<string, unknown> }
    // The name and id are added over a copy of the national row, so `mc` and `id` survive beside
    // them.
    expect(item.item).toMatchObject({ cp_name: '望城区定点屠宰场', cp_guid: 'gj-601', mc: '望城区定点屠宰场', id: 'gj-601' })
  })

  // Nothing is typed before the tap, so this is about the search itself dropping the mark, not
  // about the party leaving the results.
  it('searching clears the mark', async () => {
    const run = await open({ target: '选择屠宰场' })
    await mark(run, 'cp-tzc-103')
    await run.click(run.$('[data-test=do-search]') as HTMLElement)
    await run.settle()
    await confirm(run)
    expect(run.toasts()).toEqual(['还未选择屠宰场'])
  })
})

describe('the mark across a pull to refresh', () => {
  const party = (cp_guid: string): CounterpartRow => ({ cp_guid, cp_name: cp_guid })
  // Marking b at index 1 stores the key `1:b`. With c on top, index 1 gives `1:a` and b gives
  // `2:b`; neither matches, so nothing is chosen.
  it.each<[string, CounterpartRow[], string | undefined]>([
    ['the same parties: the mark stays on its party', [party('a'), party('b')], 'b'],
    ['a new party on top: nothing is chosen rather than the party now in its place', [party('c'), party('a'), party('b')], undefined],
    ['the marked party gone: nothing is chosen', [party('a')], undefined],
  ])('%s', async (_, after, want) => {
    let rows = [party('a'), party('b')]
    // `fetch` reads the `rows` variable at call time, so reassigning it below is what the refresh
    // brings in.
    const choice = useChoice({ fetch: async () => ({ rows }), key: counterpartKey, onError: () => undefined })
    await choice.list.reload()
    choice.mark(choice.list.st.rows[1], 1)
    rows = after
    await choice.list.refresh()
    expect(choice.chosenRow()?.cp_guid).toBe(want)
    // The marks drawn on the rows must agree with the row handed back, including no mark at all
    // when nothing is chosen.
    expect(choice.list.st.rows.filter((r, i) => choice.marked(r, i)).map((r) => r.cp_guid)).toEqual(want ? [want] : [])
  })
})
