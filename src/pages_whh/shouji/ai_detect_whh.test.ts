/*
 * Drives the AI length page through a mock service, from picking a photo to the entries it hands
 * back on submit. A test opens the page with entries packed into the route's query, scripts what
 * the phone's picker or scanner will return, and only then clicks, because the scripted answer has
 * to be waiting when the page asks for it. The service's behaviour is set through the shared
 * `db.media` object or by replacing a handler on `server`. Results are read from the rendered
 * entry, from the dialogs shown, and from the `set_AIData` event that carries the submitted list.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOver, savePhotos, type Run } from '@test/kit'
import { server } from '@mock/node'
import { openSession } from '@mock/session'
import { townCollector } from '@mock/account/users'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { SCANNER_PACKAGE } from '@/domain/eartag/scan'
import { tap } from '../common/dataTest.fixture'

const ROUTE = 'pages_whh/shouji/ai_detect_whh'
const T1 = '142000000003001'
const T2 = '142000000003002'
const KINDS = [{ label: '育肥猪', value: '0101' }, { label: '母猪', value: '10107' }]
const LENGTH = `${S}/ai/length/measure`

/**
 * The kinds are URL-encoded but the entries go in as raw JSON, so an `&` inside a test entry would
 * cut the query short. With no options the page gets both kinds and an empty list, and the tests
 * then work on entry 0 straight away. `guid` is added to the query just when a test passes one.
 */
async function open(o: { data?: unknown[]; kinds?: typeof KINDS; guid?: string } = {}): Promise<Run> {
  const q = `xqzl_son_list=${encodeURIComponent(JSON.stringify(o.kinds ?? KINDS))}&data=${JSON.stringify(o.data ?? [])}${o.guid ? `&param_shouji_guid=${o.guid}` : ''}`
  return openOver(`${ROUTE}?${q}`, { appState: openSession(townCollector) })
}
const typeTag = async (run: Run, i: number, tag: string) => {
  const input = run.$(`[data-test=erno-${i}] input`) as HTMLInputElement
  input.value = tag
  // Setting `value` from script fires no event, so without this dispatch the page would not learn
  // of the typed tag.
  input.dispatchEvent(new Event('input'))
  await run.settle()
}
async function photo(run: Run, i: number, kind: 'AI' | 'AIerno', name = 'pig.png') {
  // Queued before the click, one reply for each photo taken. The file name matters: with the same
  // settings `pig.png` is measured while `len-refused.png` is turned down.
  run.platform.script.images.push(await savePhotos(run.platform, [name]))
  await run.click(run.$(`[data-test=add-${kind}-${i}]`)!)
  await run.settle()
}
/**
 * Falls back to an empty string when the cell is absent, so a missing entry fails a text
 * comparison instead of throwing.
 */
const aiText = (run: Run, i: number) => run.$(`[data-test=ai-${i}] .van-cell__value`)?.textContent?.trim() ?? ''
const photosOf = (run: Run, i: number, kind: string) => run.el.querySelectorAll(`[data-test=photo-${i}-${kind}]`).length
/**
 * One item per submit, each the full argument list of the event; an empty array therefore means
 * that nothing was handed back.
 */
const answers = (run: Run) => run.events.filter((e) => e.name === 'set_AIData').map((e) => e.args)
/**
 * Makes the length service wait until the test calls `release` with the answer body. The promise's
 * executor runs at once, so `release` already holds the real resolver when it is returned.
 */
function held(): { release: (body: unknown) => void } {
  let release: (body: unknown) => void = () => undefined
  const gate = new Promise<unknown>((r) => (release = r))
  server.use(http.post(LENGTH, async () => HttpResponse.json((await gate) as Record<string, unknown>)))
  return { release }
}

describe('AI length page', () => {
  it('a photo measured 62.50; a refused one is removed with the service\'s words; submit hands the entries back', async () => {
    db.media.lengthCm = 62.5
    const run = await open()
    await typeTag(run, 0, T1)
    await photo(run, 0, 'AI')
    expect(aiText(run, 0)).toContain('62.50')
    await run.click(run.$('[data-test=add]')!)
    await typeTag(run, 1, T2)
    await photo(run, 1, 'AI', 'len-refused.png')
    // The last dialog is the one to check, as `run.modals()` gathers them over the whole run.
    expect(run.modals().at(-1)?.content).toBe('未识别到完整猪体，请重新拍摄')
    expect([photosOf(run, 1, 'AI'), aiText(run, 1)]).toEqual([0, '未测长'])
    await photo(run, 1, 'AI')
    await tap(run, 'submit')
    // Takes the first submit apart into its three arguments: the entries, then two lists that stay
    // empty here. `e_p_index` follows the entry's position, so the photo of the second entry reads
    // `AI:1`, and 62.5 arrives as the text `62.50`.
    const [[list, files, tags]] = answers(run) as [[{ er_no: string; AIlength: string; xqzl_son: string; picList: { ptype: string; e_p_index: number }[] }[], string[], string[]]]
    expect(list.map((e) => [e.er_no, e.AIlength, e.xqzl_son, e.picList.map((p) => `${p.ptype}:${p.e_p_index}`).join()])).toEqual([[T1, '62.50', '育肥猪', 'AI:0'], [T2, '62.50', '育肥猪', 'AI:1']])
    expect([files, tags]).toEqual([[], []])
  })

  it('a silent service: the photo goes and the page\'s own words show', async () => {
    db.media.lengthMode = 'silent'
    const run = await open()
    await photo(run, 0, 'AI')
    expect(run.modals().at(-1)?.content).toBe('AI测长校验识别失败!')
    expect(photosOf(run, 0, 'AI')).toBe(0)
  })

  it('a failed measurement whose photo lands after the answer still removes it', async () => {
    const run = await open()
    const images = run.platform.images as { compress: (p: string, o?: unknown) => Promise<string> }
    // Bound to its owner because the replacement below calls it as a plain function.
    const compress = images.compress.bind(images)
    let land: () => void = () => undefined
    images.compress = async (p, o) => {
      // Holds the photo back until `land()` runs. `land` does nothing until `compress` has been
      // called, so the test has to click first and release afterwards.
      await new Promise<void>((r) => (land = r))
      return compress(p, o)
    }
    db.media.lengthMode = 'refused'
    run.platform.script.images.push(await savePhotos(run.platform, ['pig.png']))
    await run.click(run.$('[data-test=add-AI-0]')!)
    await run.settle()
    // The refusal is already on screen while the photo is still being compressed, which proves the
    // order this test is about: answer first, photo second.
    expect(run.modals().at(-1)?.content).toBe('未识别到完整猪体，请重新拍摄')
    land()
    await run.settle()
    expect([photosOf(run, 0, 'AI'), aiText(run, 0)]).toEqual([0, '未测长'])
  })

  it('only the measurement of the entry\'s latest length photo counts', async () => {
    const run = await open()
    // Must be in place before the photo is taken, so that this first measurement is left waiting.
    const first = held()
    await photo(run, 0, 'AI')
    // the first photo is taken out before its answer; a second is measured at once
    await run.click(run.$('[data-test=photo-del-0-0]')!)
    await run.settle()
    // Drops the holding handler for new requests, while the request already inside it keeps
    // waiting on its gate. The second photo is thus measured normally, at 80.
    server.resetHandlers()
    db.media.lengthCm = 80
    await photo(run, 0, 'AI')
    expect(aiText(run, 0)).toContain('80.00')
    // The late answer of 99 belongs to a photo that is gone, so the entry has to keep 80.00.
    first.release({ success: true, length_cm: 99 })
    await run.settle()
    expect(aiText(run, 0)).toContain('80.00')
  })

  // The scanner answers with `tag@code` items joined by commas. For `T1@0,T2@1` the first item
  // wins, giving T1 with 育肥猪 and an alert about the second. Code 1 selects 母猪 only if the page was
  // given that kind; with `[KINDS[0]]` the entry stays at 育肥猪.
  it.each<[string, string, typeof KINDS, string, string | undefined]>([
    ['two tags: the first, with the alert', `${T1}@0,${T2}@1`, KINDS, '育肥猪', '多个耳标无效,仅使用第一项！'],
    ['"@1" sets the sow', `${T1}@1`, KINDS, '母猪', undefined],
    ['"@1" without 母猪 keeps the sub-kind', `${T1}@1`, [KINDS[0]], '育肥猪', undefined],
  ])('scanned: %s', async (_n, answer, kinds, kind, alerted) => {
    const run = await open({ kinds })
    run.platform.script.installedApps.add(SCANNER_PACKAGE)
    run.platform.script.activityResults.push({ resultCode: -1, extras: { animaltag: answer } })
    await run.click(run.$('[data-test=scan-0]')!)
    await run.settle()
    expect((run.$('[data-test=erno-0] input') as HTMLInputElement).value).toBe(T1)
    expect(run.$('[data-test=kind-0]')?.textContent).toContain(kind)
    // Compares the whole list, so a dialog in the cases without an alert fails the test too.
    expect(run.modals().map((m) => m.content)).toEqual(alerted ? [alerted] : [])
  })

  it('two entries with one tag, and a tag held by another collection: the messages joined bare', async () => {
    // Each entry has a measured length and a photo, which leaves the tags as the sole reason for
    // refusal. The first two share T1 and the third has a tag in use elsewhere, so three messages
    // are expected, run together without a separator.
    const data = [T1, T1, '142000000001003'].map((er_no) => ({ er_no, xqzl_son: '育肥猪', xqzl_son_value: '0101', length: '', AIlength: '70.00', erbiao_guid: '', picList: [{ path: 'a', ptype: 'AI', file_id: '', e_p_index: 0 }] }))
    const run = await open({ data })
    await tap(run, 'submit')
    expect(run.modals().at(-1)?.content).toBe('第1头猪,耳标重复!第2头猪,耳标重复!第3头猪,耳标142000000001003已在其他收集记录中使用')
    expect(answers(run)).toEqual([])
    // The repeated tag is asked about twice: there is one request per entry, not one per distinct
    // tag.
    expect((await run.requestsTo('/GetCheckRepeatErbiao')).map((r) => r.params.erbiao)).toEqual([T1, T1, '142000000001003'])
  })

  it('the tag check down: submitting still succeeds', async () => {
    // A 503 from the check must not block the collector, so the submit goes through and no dialog
    // appears.
    server.use(http.get(`${S}/svc/whh/api/AppMain/GetCheckRepeatErbiao`, () => new HttpResponse('down', { status: 503 })))
    const data = [{ er_no: T1, xqzl_son: '育肥猪', xqzl_son_value: '0101', length: '', AIlength: '70.00', erbiao_guid: 'eb-1', picList: [{ path: 'a', ptype: 'AI', file_id: 'f-1', e_p_index: 0 }] }]
    const run = await open({ data, guid: 'sj-1' })
    await tap(run, 'submit')
    expect(answers(run)).toHaveLength(1)
    expect(run.modals()).toEqual([])
  })

  it('the 20th entry hides the add control; deleting one offers it again, a stored entry joining the list', async () => {
    // Starts at 19 so that a single add reaches the limit of 20. Entry 0 alone has an
    // `erbiao_guid`, and it is the one deleted below, which brings the count back to 19.
    const data = Array.from({ length: 19 }, (_, i) => ({ er_no: '', xqzl_son: '', xqzl_son_value: '', length: '', AIlength: '', erbiao_guid: i === 0 ? 'eb-0' : '', picList: [] }))
    const run = await open({ data })
    await run.click(run.$('[data-test=add]')!)
    expect(run.$('[data-test=add]')).toBeNull()
    await run.click(run.$('[data-test=del-0]')!)
    expect(run.$('[data-test=add]')).not.toBeNull()
    expect(run.el.querySelectorAll('[data-test=ai-entry]').length).toBe(19)
  })
})
