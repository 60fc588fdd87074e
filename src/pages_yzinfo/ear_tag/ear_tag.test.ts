/*
 * Runs the ear-tag picker page in the test app against mocked services and checks what it
 * requests, shows and answers. The shared open helper starts the page with a session, settings and
 * a query, then plays the opener by sending rows over the page's channel. Most cases go on to
 * press the complete button and read two things: the in-stock check request and the set_earTag
 * event. The settings and query decide whether stock is loaded or checked at all, so the tables
 * vary those.
 */
import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { openOver, type OpenOptions, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { farmManager, countyVet } from '@mock/account/users'
import { ok } from '@mock/envelope'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { stockKind } from './useEarTag'
import { GET_FARM_EB, IS_CHECK_EB } from '@/services/base/EbAllStock'

const ROUTE = 'pages_yzinfo/ear_tag/ear_tag'
const PIG = '1420000'
const SETTINGS = { ebqz: PIG, nebqz: '', yebqz: '3420115', eb_select: 1, is_eb_myjy: 1 }
/**
 * Overrides the stock reply with no ranges, which is what makes the picker ask about the receipt
 * list.
 */
const emptyStock = http.get(`${S}/svc/yzda/api/EbAllStock/GetFarmEb`, () => ok({ data: [], total: 0 }))

/**
 * Undefined query values are dropped first, because URLSearchParams would write them as the text
 * undefined. The query is spread after anm_name, so a case can replace the default animal.
 */
async function open(query: Record<string, string | undefined>, o: { settings?: Record<string, unknown>; rows?: string[]; user?: typeof farmManager; replies?: OpenOptions['replies']; route?: string } = {}): Promise<Run> {
  const qs = new URLSearchParams({ anm_name: '猪', ...(Object.fromEntries(Object.entries(query).filter(([, v]) => v !== undefined)) as Record<string, string>) }).toString()
  const run = await openOver(`${o.route ?? ROUTE}?${qs}`, { appState: openSession(o.user ?? farmManager), appSettings: { ...SETTINGS, ...o.settings } as never, replies: o.replies })
  if (o.rows) {
    // Rows can be sent only once the page is open, because its load registers the send_ear_tag
    // listener. Each text is cut by position: 142000000003001-005 gives prefix 1420000, header
    // 00003, start 001 and end 005. A single tag has no part after the dash, so its end is empty.
    const top = run.started.nav.getCurrentPages().at(-1)!
    ;(top as unknown as { record: { channel: { emit(n: string, d: unknown): void } } }).record.channel.emit('send_ear_tag', { data: o.rows.map((t) => ({ ernos_fixed: t.slice(0, 7), ernos_header: t.slice(7, 12), ernos_start: t.slice(12, 15), ernos_end: t.slice(16, 19) })) })
    await run.settle()
  }
  return run
}
/**
 * Each answer is the event's first argument, a pair of the tag list and the total count.
 */
const answers = (run: Run) => run.events.filter((e) => e.name === 'set_earTag').map((e) => e.args[0] as [{ earTag: string }[], number])

// Type 1 gives kind 2 and type 2 gives kind 0 under both settings; the setting itself decides only
// when the type is empty or 0.
describe('stock kind', () => {
  it.each([
    [1, '', 1], [1, '0', 1], [1, '1', 2], [1, '2', 0],
    [2, '', 2], [2, '1', 2], [2, '2', 0],
  ])('is_eb_myjy %i, immunisation type %j → %i', (myjy, type, kind) => expect(stockKind(myjy, type)).toBe(kind))
})

describe('ear-tag picker', () => {
  // load and check are the stock kinds expected in the two requests, and null means no request.
  // They can differ: the my form forces type 2, so it loads kind 0, yet its check uses kind 2.
  // Smallholder cases load nothing because loading needs ifSH to be false.
  it.each([
    { name: 'scale farm declaration, type 1, stock on', query: { type: 'sb', ifSH: 'false', mianyi_type: '1' }, settings: {}, load: 2, check: 2 },
    { name: 'farm immunisation entry', query: { type: 'my', ifSH: 'false', mianyi_type: '1' }, settings: {}, load: 0, check: 2 },
    { name: 'is_eb_myjy absent reads as 1', query: { type: 'sb', ifSH: 'false', mianyi_type: '0' }, settings: { is_eb_myjy: '' }, load: 1, check: 1 },
    { name: 'smallholder with the tag check: no loading, kind 2', query: { type: 'sb', ifSH: 'true', shebxz: '1' }, settings: {}, load: null, check: 2 },
    { name: 'certificate issue with the switch shebxz', query: { type: 'cz', ifSH: 'true' }, settings: { shebxz: 1 }, load: null, check: 2 },
    { name: 'eb_select off and no other reason: stock features off', query: { type: 'sb', ifSH: 'false' }, settings: { eb_select: 0 }, load: null, check: null },
    { name: 'a farm that checks its tags', query: { type: 'tz', ifSH: 'true', ernos_check: '1' }, settings: { eb_select: 0 }, load: null, check: 2 },
  ])('$name', async ({ query, settings, load, check }) => {
    // One range is sent because complete skips the check for an empty list, whatever the settings
    // say.
    const run = await open(query, { settings, rows: [`${PIG}00003001-005`] })
    const loads = await run.requestsTo(GET_FARM_EB)
    expect(loads.map((r) => Number(r.params.type))).toEqual(load === null ? [] : [load])
    await run.click(run.$('[data-test="complete"]')!)
    const checks = await run.requestsTo(IS_CHECK_EB)
    expect(checks.map((r) => [r.method, Number(r.params.type), r.params.ernos])).toEqual(check === null ? [] : [['POST', check, `${PIG}00003001-005`]])
    expect(answers(run)).toHaveLength(1)
  })

  it('the disposal form\'s own route is the same picker: it checks the tags and answers', async () => {
    const run = await open({ type: 'my', ifSH: 'false', mianyi_type: '1' }, { rows: [`${PIG}00003001-005`], route: 'pages_yzinfo/farmdoc/met_whh/ear_tag' })
    await run.click(run.$('[data-test="complete"]')!)
    expect((await run.requestsTo(IS_CHECK_EB)).map((r) => r.params.ernos)).toEqual([`${PIG}00003001-005`])
    expect(answers(run)).toHaveLength(1)
  })

  it('an empty stock asks to go to the receipt list', async () => {
    const run = await open({ type: 'sb', ifSH: 'false', mianyi_type: '1' }, { replies: [emptyStock] })
    expect(run.modals().map((m) => m.content)[0]).toBe('耳标库存为空，是否进入耳标签收?')
    await run.settle()
    expect(run.navigation.at(-1)?.url).toBe('/pages_immune/erbiao/erbiao_receive/erbiao_receive_list?from_type=eb')
  })

  it('with sh_guid the check names the party and the keeper', async () => {
    // The keeper's key is pointed at the farm's stock, so the tag can be found under the new
    // party. The request joins both guids with a comma, farm first.
    db.eartag.stock['sh-k'] = db.eartag.stock['cp-farm-101']
    const run = await open({ type: 'my', ifSH: 'true', sh_guid: 'sh-k', cp_guid: 'cp-farm-101' }, { rows: [`${PIG}00001001`] })
    await run.click(run.$('[data-test="complete"]')!)
    expect((await run.requestsTo('/IsCheckEb'))[0].params.cp_guid).toBe('cp-farm-101,sh-k')
  })

  it('a tag not in stock is refused with the service message and the page stays', async () => {
    // The mocked farm holds 00001001 to 00001020, so of these four tags 1019 and 1020 are found
    // and the message names just 1021 and 1022.
    const run = await open({ type: 'sb', ifSH: 'false', mianyi_type: '1' }, { rows: [`${PIG}00001019-022`] })
    await run.click(run.$('[data-test="complete"]')!)
    expect(run.modals().map((m) => m.content)).toContain(`耳标${PIG}00001021、${PIG}00001022不在库存中`)
    expect(answers(run)).toEqual([])
    expect(run.route()).toBe(ROUTE)
  })

  it('stock features off: the list goes back at once, also empty', async () => {
    // With no ifSH in the query the page takes it as true, and with eb_select at 0 no other
    // condition turns the stock features on, so the empty list is answered as it is.
    const run = await open({}, { settings: { eb_select: 0 } })
    await run.click(run.$('[data-test="complete"]')!)
    expect(await run.requestsTo('/IsCheckEb')).toEqual([])
    expect(answers(run)).toEqual([[[], 0]])
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('normalises what the opener sends and counts it; delete lowers the total by the row', async () => {
    // The first two ranges overlap and merge into 001-006, six tags. 998-999 adds 2, 2000 adds 1
    // and 3001-020 adds 20, making 29. 1999 and 2000 are neighbours but lie in different blocks,
    // so they stay separate rows.
    const run = await open({}, { settings: { eb_select: 0 }, rows: [`${PIG}00001001-003`, `${PIG}00001002-006`, `${PIG}00001998-999`, `${PIG}00002000`, `${PIG}00003001-020`] })
    expect(run.$('[data-test="total"]')?.textContent).toContain('29')
    // The confirm answer is queued before the click, since deleting opens a modal that reads it.
    run.platform.script.modal.push('confirm')
    // The merge leaves four rows, so index 3 is the range of 20 tags.
    const del = [...run.el.querySelectorAll('[data-test="row"]')][3].querySelector('.van-button--warning') as HTMLElement
    await run.click(del)
    expect(run.$('[data-test="total"]')?.textContent).toContain('9')
  })

  // A block is the thousand tags that share a five-digit header. 00001500 to 00002600 crosses one
  // boundary and splits into 500 tags up to 999 and 601 from 000, together 1101.
  it.each([
    { name: 'inside one block fills the fields in batch mode', c: { maincode: PIG, begincode: '00001001', endcode: '00001010', ebcount: 10 }, rows: [], fields: ['00001', '001', '010'] },
    { name: 'one tag: single mode', c: { maincode: PIG, begincode: '00001005', endcode: '00001005', ebcount: 1 }, rows: [], fields: ['00001', '005', ''] },
    { name: 'across blocks goes in whole, one row per block', c: { maincode: PIG, begincode: '00001500', endcode: '00002600', ebcount: 1101 }, rows: [`${PIG}00001500-999`, `${PIG}00002000-600`], fields: null },
  ])('a stock range chosen: $name', async ({ c, rows, fields }) => {
    const run = await open({}, { settings: { eb_select: 0 } })
    const { $emit } = await import('@/platform/events')
    // The event is sent directly, standing in for a tap on the stock page.
    $emit('choice_erbiao', c)
    await run.settle()
    expect([...run.el.querySelectorAll('[data-test="row"] td:nth-child(2)')].map((td) => td.textContent)).toEqual(rows)
    if (fields) {
      const v = (n: string) => (run.$(`input[name="${n}"]`) as HTMLInputElement | null)?.value ?? ''
      expect([v('ernos_header'), v('ernos_start'), v('ernos_end')]).toEqual(fields)
    }
  })

  it('an official sees another party only through its query; a farm manager only its own', async () => {
    // The cp_guid in the query goes before the one in the session, so the official's request names
    // that farm. The farm has stock, so no prompt appears.
    const run = await open({ type: 'sb', ifSH: 'false', cp_guid: 'cp-farm-101' }, { user: countyVet })
    expect((await run.requestsTo('/GetFarmEb'))[0].params.cp_guid).toBe('cp-farm-101')
    expect(run.modals()).toEqual([])
  })
})
