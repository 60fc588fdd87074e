/*
 * Drives the collection form over a mocked service and phone, checking that tags, typed ranges and
 * AI measurements survive editing, saving and reopening. A case prepares the shared mock database
 * or storage where needed, opens the form, acts through its fields or through app events such as
 * SET_AI_DATA, and then reads the rows, the dialogs or the collection the mock kept. Order
 * matters: a record has to be altered before the page opens, and a dialog's answer, a scan or an
 * app's result queued before the click that asks for it.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOver, setValue, type Run, allByTest as all, byTest as q } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { townCollector } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { SET_FARM_INFO } from '@/pages_whh/common/useFarmChose'
import { saveDraft } from '@/common/js/drafts'
import type { AiEntry, ShoujiTag } from '@/domain/disposal/shouji'
import type { EarTagRange } from '@/domain/eartag/tags'
import { loadTemp, saveTemp, orderDraftKey, tempKey } from './shoujiTemp'
import { SET_AI_DATA } from './useAiDetect'
import { SCANNER_PACKAGE } from '@/domain/eartag/scan'
import { PRINT_PACKAGE } from './print'

const ROUTE = 'pages_whh/shouji/shouji_form'
/**
 * Twelve digits, the length the form demands of a range's prefix; a three-digit tail makes the
 * full 15. The entry screen splits it 7 + 5, into '1420000' and '00001'.
 */
const B = '142000000001'
/**
 * Encoded twice, so that after one decoding the JSON is still a single escaped word, with no & or
 * = to break up the query.
 */
const routeOf = (data: Record<string, unknown>) => `${ROUTE}?param_data=${encodeURIComponent(encodeURIComponent(JSON.stringify(data)))}`
const titles = (run: Run, t: string) => all(run, t).map((e) => e.querySelector('.van-cell__title span')?.textContent?.trim())
const input = (run: Run, t: string) => run.el.querySelector<HTMLInputElement>(`[data-test=${t}] input`)!

/**
 * `species` is laid over every species the mock lists, so a case needn't know which one its farm
 * has. Session keys go in first, then the settings, then the caller's `before`, which can rely on
 * both.
 */
async function open(route: string, o: { settings?: Record<string, string | number>; species?: Record<string, unknown>; modals?: ('confirm' | 'cancel')[]; before?: () => Promise<void> } = {}): Promise<Run> {
  const replies = o.species
    ? [http.get(`${S}/svc/whh/api/AppBasic/GetXqList`, () => HttpResponse.json({ code: 200, msg: '', data: db.disposal.species.map((s) => ({ ...s, ...o.species })) }))]
    : []
  return openOver(route, {
    appState: openSession(townCollector), replies, modals: o.modals,
    before: async (r) => {
      r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
      if (o.settings) r.started.ctx.store.main.setSettings_whh(o.settings)
      await o.before?.()
    },
  })
}
/**
 * The answer is queued before the click that opens the dialog. `i` counts the rows drawn at that
 * moment, so it shifts after a removal.
 */
async function tapOk(run: Run, t: string, i = 0): Promise<void> {
  run.platform.script.modal.push('confirm')
  await run.click(all(run, t)[i])
  await run.settle()
}
/**
 * Settles between typing and clicking so that the button acts on the new values. A refusal is not
 * reported here; callers read it from the dialogs.
 */
async function typeRange(run: Run, prefix: string, start: string, end: string): Promise<void> {
  setValue(input(run, 'batch-before'), prefix)
  setValue(input(run, 'batch-start'), start)
  setValue(input(run, 'batch-end'), end)
  await run.settle()
  await run.click(q(run, 'batch-add')!)
  await run.settle()
}

const stored = (tail: string, guid: string, o: Partial<ShoujiTag> = {}): ShoujiTag => ({
  item_erno: B + tail, erbiao_guid: guid, xuqin_mxcode: '0101', xuqin_mxname: '育肥猪', item_weight: '', item_length: '', item_yibing: '', is_erbiao_stock: 1, photo_list: [], ...o,
})
/**
 * Only the first photo carries a length, 62.5, given as text. The two together are the 2 in
 * brackets behind the band's count.
 */
const aiPhotos = [{ pid: 'p-ai-len', path: '/upload/ai/1.jpg', pname: 'AI测长', ppoint: '', ai_type: '2', ai_length: '62.5' }, { pid: 'p-ai-tag', path: '/upload/ai/2.jpg', pname: 'AI耳标', ppoint: '', ai_type: '1' }]

/**
 * Must run before the form opens. The record is replaced by a merged copy, so fields not named in
 * `o` keep their seeded values.
 */
function storedRecord(o: Record<string, unknown>): void {
  const c = db.disposal.collections.find((x) => x.shouji_guid === 'sj-3')!
  c.record = { ...c.record, ...o }
}

describe('a change shows its stored tags and remembers the ones removed', () => {
  it('typed and AI tags come back; removing stored ones names them, a new range removed names nothing', async () => {
    storedRecord({
      erbiao_list2: [
        stored('101', 'g-101', { photo_list: [{ pid: 'p-101', path: '/upload/t/101.jpg' }] }),
        stored('102', 'g-102'),
        stored('103', 'g-103', { ai_length: 40, item_length: '61', is_erbiao_stock: 0, photo_list: aiPhotos }),
      ],
    })
    const run = await open(routeOf({ param_action: 'edit', shouji_guid: 'sj-3' }))
    expect(titles(run, 'tag')).toEqual([`${B}101`, `${B}102`, `${B}103`])
    // the length photo's own measurement wins over the tag's copy: 62.5 is from 50 cm on
    expect(all(run, 'ai-band').map((b) => b.textContent?.replace(/\s+/g, ''))).toEqual(['小于50cm0头(0)', '大于50cm(含)1头(2)'])

    // Once 101 is gone the rows are 102 and 103, so index 1 in the next removal means 103. It was
    // the only measured animal, and without it the bands are not drawn at all.
    await tapOk(run, 'tag-del', 0)
    expect(run.modals().at(-1)?.content).toBe(`您确定删除耳标号"${B}101"吗？`)
    await tapOk(run, 'tag-del', 1)
    expect(all(run, 'ai-band')).toEqual([])
    await typeRange(run, B, '201', '203')
    await typeRange(run, B, '301', '301')
    await tapOk(run, 'range-del', 1)
    expect(titles(run, 'range')).toEqual([`${B}#201~203`])

    await run.click(q(run, 'submit')!)
    await run.settle()
    const c = db.disposal.collections.find((x) => x.shouji_guid === 'sj-3')!
    // Ids follow the order of removal, and the unsaved range 301 adds none. Photo ids go in a list
    // of their own, checked only for the two named, so others in it don't fail the case.
    expect(String(c.body?.del_erbiao_ids)).toBe('g-101,g-103')
    expect(String(c.body?.del_file_ids).split(',')).toEqual(expect.arrayContaining(['p-101', 'p-ai-len']))
    expect(c.body?.erbiao_range).toBe(`${B}201-203`)
    expect(c.tags).toEqual([`${B}102`, `${B}201`, `${B}202`, `${B}203`])
  })

  it('a record entered as ranges shows its ranges; clearing all names every stored tag, AI ones too', async () => {
    // The range text covers four of the five stored tags, so only 420 shows as a single one. The
    // count is 3 + 1 + 1 = 5, and clearing must report the ids hidden inside the ranges too.
    storedRecord({
      erbiao_range: `${B}401-403;${B}410`,
      erbiao_list2: [stored('401', 'g-401'), stored('402', 'g-402'), stored('403', 'g-403'), stored('410', 'g-410'), stored('420', 'g-420', { ai_length: 55, photo_list: [] })],
    })
    const run = await open(routeOf({ param_action: 'edit', shouji_guid: 'sj-3' }))
    expect(titles(run, 'range')).toEqual([`${B}#401~403`, `${B}#410`])
    expect(titles(run, 'tag')).toEqual([`${B}420`])
    expect(q(run, 'ear-tag')?.textContent).toContain('5 个')
    await tapOk(run, 'tag-clear')
    expect(run.modals().at(-1)?.content).toBe('您确定清空全部耳标号吗？')
    expect([all(run, 'range').length, all(run, 'tag').length]).toEqual([0, 0])
    await run.click(q(run, 'submit')!)
    await run.settle()
    const c = db.disposal.collections.find((x) => x.shouji_guid === 'sj-3')!
    expect(String(c.body?.del_erbiao_ids).split(',').sort()).toEqual(['g-401', 'g-402', 'g-403', 'g-410', 'g-420'])
  })

  it('a new collection\'s tag removed names nothing', async () => {
    const run = await open(ROUTE)
    run.started.ctx.events.$emit(SET_FARM_INFO, { ...db.disposal.farms[0] })
    await run.settle()
    // The entry screen's answer, sent straight as its event: one array whose first element holds
    // the rows. The blank end makes this row a single tag.
    run.started.ctx.events.$emit('set_earTag', [[{ ernos_fixed: B.slice(0, 7), ernos_header: B.slice(7), ernos_start: '105', ernos_end: '', xuqin_mxcode: '0101', xuqin_mxname: '育肥猪' } as EarTagRange], 1, [], '育肥猪', '0101'])
    await run.settle()
    await tapOk(run, 'tag-del')
    expect(all(run, 'tag')).toEqual([])
    setValue(input(run, 'band'), '1')
    await run.settle()
    await run.click(q(run, 'submit')!)
    await run.settle()
    expect(String(db.disposal.collections.at(-1)?.body?.del_erbiao_ids)).toBe('')
  })
})

describe('ranges typed on the form', () => {
  const single = (tail: string) => [[{ ernos_fixed: B.slice(0, 7), ernos_header: B.slice(7), ernos_start: tail, ernos_end: '', xuqin_mxcode: '0101', xuqin_mxname: '育肥猪' }], 1, [], '育肥猪', '0101']
  // Columns: `is_sjebpl`, `erbiao_verification`, the typed prefix, start and end, the expected
  // message or null, and the ranges then shown. Tag 002 is entered singly beforehand. A range over
  // it is refused with the switch at 1 and the species at 0; with 1 and 1, or 0 and 0, 001–003 is
  // taken although it covers 002. A repeat is named inline for a one-tag range and on a line of
  // its own for a longer one.
  it.each<[string, number, number, [string, string, string], string | null, string[]]>([
    ['a prefix of 11: the prefix is told, though the ends are good', 1, 0, [B.slice(1), '001', '005'], '耳号前缀应为12位！', []],
    ['an end below the start', 1, 0, [B, '010', '005'], '结束位数值应大于或等于起始位数值！', []],
    ['equal ends: one tag, labelled without "~"', 1, 0, [B, '007', '007'], null, [`${B}#007`]],
    ['a range over a single tag, with the single check on', 1, 0, [B, '001', '003'], `耳标号\n${B}002\n已录入过！`, []],
    ['one tag that was entered singly', 1, 0, [B, '002', '002'], `耳标号“${B}002”已录入过！`, []],
    ['the species skips the single check', 1, 1, [B, '001', '003'], null, [`${B}#001~003`]],
    ['the switch is off', 0, 0, [B, '001', '003'], null, [`${B}#001~003`]],
  ])('%s', async (_w, is_sjebpl, erbiao_verification, [prefix, start, end], msg, rows) => {
    const run = await open(ROUTE, { settings: { is_sjebpl }, species: { erbiao_verification } })
    run.started.ctx.events.$emit(SET_FARM_INFO, { ...db.disposal.farms[0] })
    await run.settle()
    run.started.ctx.events.$emit('set_earTag', single('002'))
    await run.settle()
    // Only dialogs opened after this point count, so an earlier message can't pass for the range's
    // own.
    const before = run.modals().length
    await typeRange(run, prefix, start, end)
    expect(run.modals().slice(before).at(-1)?.content ?? null).toBe(msg)
    expect(titles(run, 'range')).toEqual(rows)
    // a refused range keeps what was typed; an added one keeps only the prefix
    expect([input(run, 'batch-before').value, input(run, 'batch-start').value]).toEqual([prefix, msg ? start : ''])
  })

  it('a range over one entered before lists the repeated tags', async () => {
    const run = await open(ROUTE)
    run.started.ctx.events.$emit(SET_FARM_INFO, { ...db.disposal.farms[0] })
    await run.settle()
    await typeRange(run, B, '001', '005')
    // 001–005 and 004–006 share 004 and 005. The second range is refused whole: 006 isn't added
    // either, and the count stays at 5.
    await typeRange(run, B, '004', '006')
    expect(run.modals().at(-1)?.content).toBe(`耳标号\n${B}004\n${B}005\n已录入过！`)
    expect(q(run, 'ear-tag')?.textContent).toContain('5 个')
  })
})

describe('the AI entries go with a temporary save and a draft', () => {
  const ORDER = {
    shouji_guid: 'sj-5', shouji_area_name: '郑店街道', shouji_dhqz: 'ZD', farm_guid: db.disposal.farms[0].farm_guid, farm_name: db.disposal.farms[0].farm_name,
    shouji_area_id: db.disposal.farms[0].area_id, report_xuqinname: '猪', report_xuqin_code: '01', report_xuqin_unit: '头',
  }
  // `length` stays at 60 while `AIlength` varies, which shows the one in use: an entry of 62 is
  // kept with `ai_length` 62.
  const entry = (tail: string, AIlength: number): AiEntry => ({ er_no: B + tail, xqzl_son: '育肥猪', xqzl_son_value: '0101', length: '60', AIlength, erbiao_guid: '', picList: [{ path: 'ai/1.jpg', ptype: 'AI', e_p_index: 0 }] })

  it('the AI page\'s answers replace its tags: one it no longer holds leaves the form', async () => {
    const run = await open(routeOf({ param_action: 'daiquzheng', ...ORDER }))
    run.started.ctx.events.$emit(SET_AI_DATA, [entry('511', 62), entry('512', 30)], [], [])
    await run.settle()
    expect(titles(run, 'tag')).toEqual([`${B}511`, `${B}512`])
    // The second answer replaces the first as a whole. 511 is missing from it and goes; 512, now
    // 52 instead of 30, moves from the lower band to the upper.
    run.started.ctx.events.$emit(SET_AI_DATA, [entry('512', 52)], [], [])
    await run.settle()
    expect(titles(run, 'tag')).toEqual([`${B}512`])
    expect(all(run, 'ai-band').map((b) => b.textContent?.replace(/\s+/g, ''))).toEqual(['小于50cm0头(0)', '大于50cm(含)1头(1)'])
  })

  it('a temporary save keeps them sealed', async () => {
    const run = await open(routeOf({ param_action: 'daiquzheng', ...ORDER }))
    run.started.ctx.events.$emit(SET_AI_DATA, [entry('501', 62)], [], [])
    await run.settle()
    await run.click(q(run, 'temp')!)
    await run.settle()
    // The raw storage must not show the tag in plain text, yet loadTemp with the same user and
    // order has to give both lists back readable.
    expect(JSON.stringify(run.storage.get(tempKey(townCollector.userid)))).not.toContain(`${B}501`)
    const kept = await loadTemp<{ AIData: AiEntry[]; erno_dataAI: ShoujiTag[] }>(townCollector.userid, 'sj-5')
    expect([kept?.AIData.map((e) => e.er_no), kept?.erno_dataAI.map((t) => [t.item_erno, t.ai_length])]).toEqual([[`${B}501`], [[`${B}501`, 62]]])
  })

  // The two stores are addressed differently: the temporary save goes by user and carries the
  // order's id in its value, while the draft's key is made from order and user together.
  it.each<[string, (v: Record<string, unknown>) => Promise<unknown>]>([
    ['from the temporary save', (v) => saveTemp(townCollector.userid, { shouji_guid: 'sj-5', ...v })],
    ['from the order\'s draft', (v) => saveDraft(orderDraftKey('sj-5', townCollector.userid), v)],
  ])('the order opens with them again %s', async (_w, keep) => {
    const ai = entry('502', 45)
    const run = await open(routeOf({ param_action: 'daiquzheng', ...ORDER }), {
      // `void` drops the saver's result, so that either saver fits the Promise<void> that `before`
      // returns.
      before: async () => void (await keep({ AIData: [ai], erno_dataAI: [{ item_erno: ai.er_no, ai_length: 45, erbiao_guid: '', photo_list: [] }] })),
    })
    expect(q(run, 'ai-detect')?.textContent).toContain('1 头')
    expect(titles(run, 'tag')).toEqual([ai.er_no])
    expect(all(run, 'ai-band')[0].textContent?.replace(/\s+/g, '')).toBe('小于50cm1头(1)')
  })
})

describe('a change counted by number shows only what AI did not measure', () => {
  const fd = (a: number, b: number) => [{ insurance_section_id: '101', length_range: '大于50cm(含)', fd_num: a, photo_num: 0 }, { insurance_section_id: '102', length_range: '小于50cm', fd_num: b, photo_num: 0 }]
  const aiTag = (tail: string, length: number) => stored(tail, `g-${tail}`, { ai_length: length, photo_list: [] })
  // `fenduan2_num` comes off the upper band and `fenduan1_num` off the lower: 5 − 1 = 4 and 4 − 2
  // = 2. The total counts the three measured tags as well, 4 + 2 + 3 = 9. In the second case 1 − 4
  // and 0 − 3 would be negative and are held at 0.
  it.each<[string, [number, number], { fenduan1_num: number; fenduan2_num: number }, ShoujiTag[], string[], string]>([
    ['bands 5 and 4 less 1 from 50 cm on and 2 below', [5, 4], { fenduan1_num: 2, fenduan2_num: 1 }, [aiTag('601', 60), aiTag('602', 40), aiTag('603', 45)], ['4', '2'], '9'],
    ['more measured than counted: never below 0', [1, 0], { fenduan1_num: 3, fenduan2_num: 4 }, [], ['0', '0'], '0'],
  ])('%s', async (_w, [a, b], ai, list, shown, total) => {
    const c = db.disposal.collections.find((x) => x.shouji_guid === 'sj-1')!
    c.record = { ...c.record, fenduan_list: fd(a, b), ai_fenduans: ai, erbiao_list2: list }
    const run = await open(routeOf({ param_action: 'edit', shouji_guid: 'sj-1' }))
    expect(all(run, 'band').map((x) => x.querySelector('input')?.value)).toEqual(shown)
    expect(q(run, 'total')?.textContent).toContain(total)
  })
})

describe('single tags on the form', () => {
  async function newForm(settings: Record<string, string | number> = {}): Promise<Run> {
    const run = await open(ROUTE, { settings })
    run.started.ctx.events.$emit(SET_FARM_INFO, { ...db.disposal.farms[0] })
    await run.settle()
    await typeRange(run, B, '001', '003')
    return run
  }
  async function typeOne(run: Run, tag: string): Promise<void> {
    setValue(input(run, 'erno-one'), tag)
    await run.settle()
    await run.click(q(run, 'erno-add')!)
    await run.settle()
  }
  // The form starts with the range 001–003, so 002 is refused though it was never entered singly.
  // By default a tag needs 15 digits, and 12 + 2 falls short. With `shouji_close_validate_erno` at
  // 1 letters and hyphens pass, but the limit of 20 characters still holds.
  it.each<[string, Record<string, string | number>, string, string | null]>([
    ['nothing typed', {}, '', '请输入耳标号！'],
    ['14 digits', {}, `${B}01`, '耳标号应为15位数字！'],
    ['a tag of a range', {}, `${B}002`, `耳标号“${B}002”已录入过！`],
    ['a new tag', {}, `${B}050`, null],
    ['letters with the rule lifted', { shouji_close_validate_erno: 1 }, 'A-12', null],
    ['21 characters with the rule lifted', { shouji_close_validate_erno: 1 }, 'A'.repeat(21), '耳标号只能为字母、数字、短横线(-)，且不超过20位！'],
  ])('%s', async (_w, settings, tag, msg) => {
    const run = await newForm(settings)
    const before = run.modals().length
    await typeOne(run, tag)
    expect(run.modals().slice(before).at(-1)?.content ?? null).toBe(msg)
    expect(titles(run, 'tag')).toEqual(msg ? [] : [tag])
    expect(input(run, 'erno-one').value).toBe(msg ? tag : '')
  })

  it('the scanner app\'s tags: the new ones added, the rest told in one dialog', async () => {
    const run = await newForm()
    run.platform.script.installedApps.add(SCANNER_PACKAGE)
    // -1 is Android's RESULT_OK. Tags are separated by commas and end at the @. Of the five, 060
    // and 061 are new, 001 lies in the range, 12345 is too short, and the second 060 repeats one
    // just taken, so tags are also checked against those added earlier in the same scan.
    run.platform.script.activityResults.push({ resultCode: -1, extras: { animaltag: `${B}060@0,${B}001@1,${B}061@0,12345@0,${B}060@0` } })
    await run.click(q(run, 'erno-scan')!)
    await run.settle()
    expect(titles(run, 'tag')).toEqual([`${B}060`, `${B}061`])
    expect(run.modals().at(-1)?.content).toBe(`* 耳标号“${B}001”已录入过！\n* 耳标号应为15位数字！\n* 耳标号“${B}060”已录入过！\n`)
    expect(run.dialogs.some((d) => d.kind === 'loading' && (d as { title?: string }).title === '扫描准备中…')).toBe(true)
  })

  it('a tag\'s QR code fills the entry through its short code; an unknown code is told', async () => {
    const run = await newForm()
    db.media.shortCodes.K7 = `${B}070`
    // Two scans are queued, one for each tap. The last part of the address is the short code: K7
    // is known to the mock, NOPE isn't, and the failed scan must leave the earlier tag in the
    // field.
    run.platform.script.scan.push({ result: 'https://t.example/e/K7', scanType: 'QR_CODE' }, { result: 'https://t.example/e/NOPE', scanType: 'QR_CODE' })
    await run.click(q(run, 'erno-qr')!)
    await run.settle()
    expect(input(run, 'erno-one').value).toBe(`${B}070`)
    await run.click(q(run, 'erno-qr')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('请扫描正确的耳标二维码！')
    expect(input(run, 'erno-one').value).toBe(`${B}070`)
  })
})

describe('the entry screen\'s tags against the form\'s ranges and AI tags', () => {
  const ai: AiEntry = { er_no: `${B}711`, xqzl_son: '育肥猪', xqzl_son_value: '0101', length: '60', AIlength: 62, erbiao_guid: '', picList: [{ path: 'ai/1.jpg', ptype: 'AI', e_p_index: 0 }] }
  /** The form for the first farm with the range 701–705 typed and the AI tag 711 handed back. */
  async function withRangeAndAi(): Promise<Run> {
    const run = await open(ROUTE)
    run.started.ctx.events.$emit(SET_FARM_INFO, { ...db.disposal.farms[0] })
    await run.settle()
    await typeRange(run, B, '701', '705')
    run.started.ctx.events.$emit(SET_AI_DATA, [ai], [], [])
    await run.settle()
    return run
  }
  // Enters each tail as a single tag and returns by the complete button. The prefix fields are set
  // again for each tag, so nothing depends on what adding leaves in them.
  async function onScreen(run: Run, tails: string[]): Promise<void> {
    await run.click(q(run, 'ear-tag')!)
    await run.settle()
    for (const tail of tails) {
      setValue(run.$('[name=ernos_fixed]') as HTMLInputElement, B.slice(0, 7))
      setValue(run.$('[name=ernos_header]') as HTMLInputElement, B.slice(7))
      setValue(run.$('[name=ernos_start]') as HTMLInputElement, tail)
      await run.settle()
      await run.click(run.$('[data-test=add]')!)
      await run.settle()
    }
    await run.click(run.$('[data-test=complete]')!)
    await run.settle()
  }
  // The form already holds 701–705 and 711. 703 alone is refused, leaving 5 + 1 = 6; in the second
  // case both repeats share one dialog and 720 is still taken, making 7. Typed tags are listed
  // before AI tags.
  it.each<[string, string[], string, string[], string]>([
    ['a tag inside a form range is refused', ['703'], `耳标号${B}703已录入过！`, [`${B}711`], '6 个'],
    ['repeats of a range and an AI tag are told together; a new tag is taken', ['703', '711', '720'], `耳标号\n${B}703\n${B}711\n已录入过！`, [`${B}720`, `${B}711`], '7 个'],
  ])('%s', async (_w, tails, told, tags, count) => {
    const run = await withRangeAndAi()
    await onScreen(run, tails)
    expect(run.route()).toBe(ROUTE)
    expect(run.modals().at(-1)?.content).toBe(told)
    expect(titles(run, 'tag')).toEqual(tags)
    expect(q(run, 'ear-tag')?.textContent).toContain(count)
  })

  it('the printed bill names the typed tags, the range and the AI tag', async () => {
    const run = await withRangeAndAi()
    await onScreen(run, ['720'])
    run.platform.script.installedApps.add(PRINT_PACKAGE)
    await run.click(q(run, 'print')!)
    await run.settle()
    const [app] = run.platform.opened.filter((o) => o.kind === 'app')
    const buf = (app?.value as { extras: { print_buf: string } }).extras.print_buf
    // The three sources keep a fixed order: typed tags, ranges, AI tags. A range is printed with
    // both ends as full tags, unlike the `#701~705` style of the form's rows.
    expect(buf.split('\r\n').find((l) => l.startsWith('死畜耳标：'))).toBe(`死畜耳标：${B}720,${B}701~${B}705,${B}711`)
  })
})
