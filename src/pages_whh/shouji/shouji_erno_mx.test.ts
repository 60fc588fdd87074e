/*
 * Drives the ear-tag detail page through its rendered controls, with the rows, kinds and switches
 * handed over in the route and the store. Tapping finish has two outcomes that the tests tell
 * apart: a dialog saying what blocks the rows, or a setErnoMxData event carrying the rows and the
 * ids of deleted stored rows and photos. open() builds the route and answers() reads those events
 * back. Photos and scan results are queued on the scripted platform before the tap that consumes
 * them. The last block opens the read-only page by a route of its own.
 */
import { describe, expect, it } from 'vitest'
import { openOver, savePhotos, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { townCollector } from '@mock/account/users'
import { SCANNER_PACKAGE } from '@/domain/eartag/scan'
import { tap } from '../common/dataTest.fixture'

const ROUTE = 'pages_whh/shouji/shouji_erno_mx'
/**
 * Fifteen digits, so it passes the number check that open() leaves on by setting
 * shouji_close_validate_erno to 0.
 */
const T = '142000000001001'
const KINDS = [{ label: '育肥猪', value: '0101' }, { label: '母猪', value: '10107' }]
/**
 * A row as the service would return it, with its own guid and one server photo. The photo id is
 * derived from the guid, so deleting the photo of row 'g2' must report 'p-g2'. Having a photo also
 * keeps the photo check from blocking rows that a test wants judged for another reason.
 */
const stored = (item_erno: string, guid: string) => ({ item_erno, erbiao_guid: guid, xuqin_mxname: '育肥猪', xuqin_mxcode: '0101', item_weight: '50', item_length: '90', photo_list: [{ pid: `p-${guid}`, path: '/upload/a.jpg', pfrom: 'server' }] })

async function open(o: { rows?: unknown[]; action?: string; xqzl?: Record<string, unknown>; settings?: Record<string, unknown>; modals?: ('confirm' | 'cancel')[] } = {}): Promise<Run> {
  // The spread comes last, so a test can override a default such as erbiao_verification 1 without
  // restating the others.
  const param = encodeURIComponent(JSON.stringify({ erno_mx_list: KINDS, now_xqzl: { field_sjmtzl: 0, field_sjmtcd: 0, erbiao_verification: 1, ...o.xqzl }, erno_data: o.rows ?? [] }))
  return openOver(`${ROUTE}?param_data=${param}&param_action=${o.action ?? ''}`, {
    appState: openSession(townCollector), modals: o.modals,
    before: (r) => r.started.ctx.store.main.setSettings_whh({ shouji_close_validate_erno: 0, ...o.settings } as never),
  })
}
/**
 * An empty result means finish was blocked. erno_list is itself a JSON string and has to be parsed
 * before its rows can be read.
 */
const answers = (run: Run) => run.events.filter((e) => e.name === 'setErnoMxData').map((e) => e.args[0] as { erno_list: string; del_file_ids: string[]; del_erbiao_ids: string[] })

describe('tag details', () => {
  it('a row without photo is blocked; with one taken it is handed back, the photo kept as picked (999, no position yet)', async () => {
    const run = await open()
    await run.click(run.$('[data-test=add]')!)
    const input = run.$('[data-test=erno-0] input') as HTMLInputElement
    input.value = T
    // Assigning value from script fires no event, so the page would not learn of the number
    // without this dispatch.
    input.dispatchEvent(new Event('input'))
    await tap(run, 'finish')
    // The message counts rows from 1, while the data-test names count from 0.
    expect(run.modals().at(-1)?.content).toBe('* 请填写第1条记录照片！\n')
    expect(answers(run)).toEqual([])

    run.platform.script.images.push(await savePhotos(run.platform, ['tag.png']))
    await run.click(run.$('[data-test=photo-add-0]')!)
    await run.settle()
    await tap(run, 'finish')
    const [a] = answers(run)
    const rows = JSON.parse(a.erno_list) as { item_erno: string; is_erbiao_stock: number; xuqin_mxname: string; photo_list: { ptype: number; ppoint: string; e_p_index: number; path: string }[] }[]
    // The test chooses no kind, so 育肥猪 shows that a new row starts with the first entry of KINDS.
    expect(rows.map((r) => [r.item_erno, r.is_erbiao_stock, r.xuqin_mxname])).toEqual([[T, 1, '育肥猪']])
    expect(rows[0].photo_list.map((p) => [p.ptype, p.ppoint, p.e_p_index])).toEqual([[999, '|', 0]])
    expect(rows[0].photo_list[0].path.startsWith('_doc/camera/')).toBe(true)
  })

  it.each<[string, Record<string, unknown>, string | undefined]>([
    ['A-12 passes with the switch 1', { shouji_close_validate_erno: 1 }, undefined],
    ['A-12 fails with the switch 0', { shouji_close_validate_erno: 0 }, '* 第1条记录耳标号应为15位数字！\n'],
  ])('%s', async (_n, settings, line) => {
    // JSON.stringify drops keys whose value is undefined, so this row arrives with no erbiao_guid
    // at all. Its photo stays, which leaves the number as the only thing to refuse.
    const run = await open({ rows: [{ ...stored('A-12', ''), erbiao_guid: undefined }], settings })
    await tap(run, 'finish')
    if (line) expect(run.modals().at(-1)?.content).toBe(line)
    else expect(answers(run)).toHaveLength(1)
  })

  it('a tag present three times with erbiao_verification 0: listed twice under "如下耳标重复"', async () => {
    const run = await open({ rows: [stored(T, 'a'), stored(T, 'b'), stored(T, 'c')], xqzl: { erbiao_verification: 0 } })
    await tap(run, 'finish')
    // One line appears for each occurrence after the first: three equal rows give two lines.
    expect(run.modals().at(-1)).toMatchObject({ title: '如下耳标重复', content: `${T}\n${T}` })
    expect(answers(run)).toEqual([])
  })

  it('changing a stored record: a stored row and photo deleted join the lists, a new row adds nothing', async () => {
    const run = await open({ rows: [stored(T, 'g1'), stored('142000000001002', 'g2')], action: 'edit' })
    // The indexes are row, then photo: this removes 'p-g2' from the second row.
    await run.click(run.$('[data-test=photo-del-1-0]')!)
    await run.click(run.$('[data-test=add]')!)
    await run.click(run.$('[data-test=row-del-2]')!)
    // Removing row 0 last keeps the earlier indexes valid; afterwards the 'g2' row moves up to
    // index 0.
    await run.click(run.$('[data-test=row-del-0]')!)
    await run.settle()
    expect(run.el.querySelectorAll('[data-test=mx-row]').length).toBe(1)
    run.platform.script.images.push(await savePhotos(run.platform, ['b.png']))
    // The remaining row lost its only photo above, and finish refuses a row without one.
    await run.click(run.$('[data-test=photo-add-0]')!)
    await run.settle()
    await tap(run, 'finish')
    // The photo of the deleted row 'g1' is not listed separately; its row id alone is reported.
    expect(answers(run).map((a) => [a.del_erbiao_ids, a.del_file_ids])).toEqual([[['g1'], ['p-g2']]])
  })

  it('scanned tags: A_12 refused, a repeat refused, each in its own dialog; the others added', async () => {
    const run = await open({ rows: [stored(T, 'g1')] })
    run.platform.script.installedApps.add(SCANNER_PACKAGE)
    // A resultCode of -1 is Android's RESULT_OK. Entries are separated by commas, and the part
    // from @ on does not reach the rows.
    run.platform.script.activityResults.push({ resultCode: -1, extras: { animaltag: `A_12@0,${T}@0,B-7@1` } })
    await run.click(run.$('[data-test=scan]')!)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['耳标号只能输入字母、数字、短横线(-)！', `耳标号“${T}”已录入过！`])
    expect([...run.el.querySelectorAll<HTMLInputElement>('[data-test^=erno-] input')].map((i) => i.value)).toEqual([T, 'B-7'])
    expect(run.dialogs.some((d) => d.kind === 'loading' && (d as { title?: string }).title === '扫描准备中…')).toBe(true)
  })
})

describe('tag details, read-only', () => {
  it('shows the AI length of the photo measured by AI even when the tag\'s own differs', async () => {
    // The two lengths differ on purpose, so the text shows which of them the page took.
    const param = encodeURIComponent(JSON.stringify({ erno_data: [{ item_erno: T, ai_length: '50', photo_list: [{ ai_type: 2, ai_length: '62.50', path: 'a' }] }] }))
    const run = await openOver(`pages_whh/shouji/shouji_erno_mx_info?param_data=${param}`, { appState: openSession(townCollector) })
    expect(run.$('[data-test=ai-0]')?.textContent).toContain('62.50')
  })
})
