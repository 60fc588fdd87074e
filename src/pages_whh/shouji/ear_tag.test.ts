/*
 * Tests the ear-tag entry of a collection: typing single tags or ranges, taking them from stock,
 * and handing the result back. The page gets its stored tags over the event channel of its
 * navigation, not from the query, so `open` first opens the route and then sends them. Rows are
 * compared as text of range, count and sub-kind. Completing asks the service about the tags and,
 * if it agrees, sends `set_earTag` and leaves the screen; otherwise the page stays with the
 * service's words.
 */
import { describe, expect, it } from 'vitest'
import { openOver, setValue, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { townCollector } from '@mock/account/users'
import { GET_IS_CHECK_EB } from '@/services/whh/AppMain'
import { tap } from '../common/dataTest.fixture'

const ROUTE = 'pages_whh/shouji/ear_tag'
const PIG = '1420000'
/**
 * A tag has 15 digits: the 7 of `PIG`, a middle part of 5 and a tail of 3. `B` is the first
 * twelve, so the tests just add the tail.
 */
const B = `${PIG}00001`
const KINDS = [{ label: '育肥猪', value: '0101' }, { label: '母猪', value: '10107' }]

async function open(o: { tags?: string[]; type?: string; query?: Record<string, string> } = {}): Promise<Run> {
  const qs = new URLSearchParams({ anm_name: '猪', cp_guid: 'whf-1', ifSH: 'true', type: 'cz', xqzl_son: '育肥猪', xqzl_son_value: '0101', ...o.query }).toString()
  // Supplies `PIG` as the configured prefix, which fills the fixed part of the entry.
  const run = await openOver(`${ROUTE}?${qs}`, { appState: openSession(townCollector), appSettings: { ebqz: PIG, nebqz: '', yebqz: '' } as never })
  // The channel belongs to the page on top of the stack, so it exists only once the route has been
  // opened.
  const top = run.started.nav.getCurrentPages().at(-1)!
  ;(top as unknown as { record: { channel: { emit(n: string, d: unknown): void } } }).record.channel.emit('send_ear_tag', {
    data: (o.tags ?? []).map((t, i) => ({ item_erno: t, xuqin_mxcode: '0101', xuqin_mxname: '育肥猪', erbiao_guid: `eb-${i}` })), list: KINDS, type: o.type ?? '',
  })
  await run.settle()
  return run
}
/**
 * Skips the first cell and joins the next three, giving for example `142000000001001-005|5|育肥猪`.
 */
const rows = (run: Run) => [...run.el.querySelectorAll('[data-test=row]')].map((r) => [...r.querySelectorAll('td')].slice(1, 4).map((td) => td.textContent).join('|'))
/**
 * The event carries one argument, a tuple of five: the rows, the total, the stored rows with their
 * ids, and the sub-kind's name and code.
 */
const answers = (run: Run) => run.events.filter((e) => e.name === 'set_earTag').map((e) => e.args[0] as [{ earTag: string; erbiao_guid?: string }[], number, { erbiao_guid: string }[], string, string])
async function entry(run: Run, mode: 1 | 2, header: string, start: string, end = '') {
  // The mode comes first because the field for the range's end is present in mode 2 only.
  await run.click(run.$(`[data-test=mode-${mode}]`)!)
  setValue(run.$('[name=ernos_header]') as HTMLInputElement, header)
  setValue(run.$('[name=ernos_start]') as HTMLInputElement, start)
  if (mode === 2) setValue(run.$('[name=ernos_end]') as HTMLInputElement, end)
  await run.settle()
  await run.click(run.$('[data-test=add]')!)
  await run.settle()
}

describe('collection ear-tag entry', () => {
  it('001, 002–005 and 004 merge to one row of 5 with its sub-kind', async () => {
    const run = await open()
    await entry(run, 1, '00001', '001')
    await entry(run, 2, '00001', '002', '005')
    await entry(run, 1, '00001', '004')
    // 004 already lies within 002–005, so the union is 001 to 005 and counts 5, not 6.
    expect(rows(run)).toEqual([`${B}001-005|5|育肥猪`])
    expect(run.$('[data-test=total]')?.textContent).toContain('5')
  })

  // The texts tell single from batch: a short tail in mode 1 is 后3位, in mode 2 it is marked (起) or
  // (止). The last case has tails of full length but runs from 009 to 005.
  it.each<[string, 1 | 2, string, string, string, string]>([
    ['middle part short', 1, '0001', '001', '', '请正确填写耳标中5位！'],
    ['tail short', 1, '00001', '01', '', '请正确填写耳标后3位！'],
    ['batch start short', 2, '00001', '1', '005', '请正确填写耳标后3位(起)！'],
    ['batch end short', 2, '00001', '001', '5', '请正确填写耳标后3位(止)！'],
    ['batch end below start', 2, '00001', '009', '005', '耳标后3位(止)不应该小于耳标后3位(起)！'],
  ])('add check: %s', async (_n, mode, header, start, end, text) => {
    const run = await open()
    await entry(run, mode, header, start, end)
    expect(run.modals().at(-1)?.content).toBe(text)
    expect(rows(run)).toEqual([])
  })

  it('a new collection sends its rows as ranges; the answer has five values and no ids', async () => {
    const run = await open()
    await entry(run, 2, '00001', '011', '015')
    await tap(run, 'complete')
    const sent = await run.requestsTo(GET_IS_CHECK_EB)
    // One request for the whole range, written as the row shows it, not five for the separate
    // tags.
    expect(sent.map((r) => [r.params.ernos, r.params.farm_guid])).toEqual([[`${B}011-015`, 'whf-1']])
    const [list, total, old, name, code] = answers(run)[0]
    expect([list.map((r) => r.earTag), total, old, name, code]).toEqual([[`${B}011-015`], 5, [], '育肥猪', '0101'])
    expect(run.route()).not.toBe(ROUTE)
  })

  it('a tag held by a stored collection keeps the screen with the service\'s words', async () => {
    const run = await open()
    // The range runs over tag 003, which another collection holds, so one taken tag is enough to
    // refuse the row.
    await entry(run, 2, '00001', '001', '005')
    await tap(run, 'complete')
    expect(run.modals().at(-1)?.content).toBe(`耳标${B}003已在其他收集记录中使用`)
    expect(answers(run)).toEqual([])
    expect(run.route()).toBe(ROUTE)
  })

  it('editing: tags added inside the stored ends are all checked', async () => {
    const run = await open({ type: 'edit', tags: [`${B}101`, `${B}105`] })
    expect(rows(run)).toEqual([`${B}101|1|育肥猪`, `${B}105|1|育肥猪`])
    await entry(run, 2, '00001', '102', '104')
    // 102–104 closes the gap between the two stored tags, and the row no longer shows which ones
    // are new.
    expect(rows(run)).toEqual([`${B}101-105|5|育肥猪`])
    await tap(run, 'complete')
    // Just the three new tags are sent, each followed by a semicolon, unlike the range a new
    // collection sends. Checking the ends alone would miss them, since 101 and 105 are stored
    // already.
    expect((await run.requestsTo('/GetIsCheckEb')).map((r) => r.params.ernos)).toEqual([`${B}102;${B}103;${B}104;`])
    // The ids of the stored tags survive the merge and go back with the answer.
    expect(answers(run)[0][2].map((r) => r.erbiao_guid)).toEqual(['eb-0', 'eb-1'])
  })

  it('editing without new tags finishes with no request', async () => {
    const again = await open({ type: 'edit', tags: [`${B}101`, `${B}105`] })
    await tap(again, 'complete')
    // Both tags are stored already, so there is nothing to ask about.
    expect(await again.requestsTo('/GetIsCheckEb')).toHaveLength(0)
    expect(answers(again)[0][1]).toBe(2)
  })

  it('a stock row across a block is taken whole as rows', async () => {
    const run = await open()
    await run.click(run.$('[data-test=stock]')!)
    await run.settle()
    expect(run.route()).toBe('pages_whh/shouji/eb_kucun_choice')
    expect((await run.requestsTo('/GetFarmEb')).at(-1)?.params).toMatchObject({ cp_guid: 'whf-1', type: '2' })
    const stock = [...run.el.querySelectorAll<HTMLElement>('[data-test=stock-row]')]
    // The text is the prefix, the first and last number of 8 digits and the count run together:
    // 00008950 to 00009049 is 100 tags.
    expect(stock.map((r) => r.textContent)).toEqual(['14200000000800100008020' + '20', '14200000000895000009049' + '100'])
    await run.click(stock[1])
    await run.settle()
    expect(run.route()).toBe(ROUTE)
    // A row's range varies in the last three digits only, so the stock is split where the block
    // changes: 950–999 and 000–049, 50 tags each.
    expect(rows(run)).toEqual([`${PIG}00008950-999|50|育肥猪`, `${PIG}00009000-049|50|育肥猪`])
  })

  it('deleting a range lowers the total by its count', async () => {
    const run = await open({ tags: [`${B}201`] })
    await entry(run, 2, '00001', '301', '310')
    // Index 1 is the range added after the stored tag. It holds 310 − 301 + 1 = 10 tags, so the
    // total goes from 11 to 1.
    await run.click(run.$('[data-test=del-1]')!)
    await run.settle()
    expect(rows(run)).toEqual([`${B}201|1|育肥猪`])
    expect(run.$('[data-test=total]')?.textContent).toContain('1')
  })

  it('a chosen stock tag fills the entry in single mode for the collector to add', async () => {
    const run = await open()
    // Starts in batch mode, so the missing end field below proves that the choice switched the
    // mode back.
    await run.click(run.$('[data-test=mode-2]')!)
    run.started.ctx.events.$emit('choice_erbiao', { maincode: PIG, begincode: '00001404', endcode: '00001404', ebcount: 1 })
    await run.settle()
    // The 8-digit number 00001404 is divided into the middle part 00001 and the tail 404.
    expect(['ernos_fixed', 'ernos_header', 'ernos_start'].map((n) => (run.$(`[name=${n}]`) as HTMLInputElement).value)).toEqual([PIG, '00001', '404'])
    expect(run.$('[name=ernos_end]')).toBeNull()
  })
})
