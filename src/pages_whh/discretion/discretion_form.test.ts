/*
 * Drives the self-disposal form against the mock service and checks the screen, the requests sent
 * and the records left in `db`. `open` starts a run with a session plus optional replies, modal
 * answers, state and query; `ready` fills in what a save needs, a tap on submit sends it, and
 * `afterSuccess` carries the form through its delayed closing. Mock conditions such as a refused
 * upload, an uncertain answer or a stored record are set on `db` before `open`, because opening
 * already sends requests. `gate` holds one reply back so that a test can fix the order in which
 * answers arrive.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { openOver, savePhotos, type Run, byTest as q } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { openSession } from '@mock/session'
import { farmManager, selfDisposalSmallholder, type FixtureUser } from '@mock/account/users'
import { SESSION_KEYS, toApp } from '@mock/cipher'
import { MODE_REFUSAL } from '@/domain/disposal/discretion'
import { SEND_SUFFIX } from '@/domain/disposal/shouji'
import { GET_FARM_BASE_APP_LIST } from '@/services/whh/AppBasic'
import { GET_DISPOSAL_MODEL, POST_SAVE_DISPOSAL } from '@/services/whh/AppMain'
import { SCANNER_PACKAGE } from '@/domain/eartag/scan'
import { SAVED } from './useDiscretionForm'
import { addPhotos, all, tap, type } from '../common/dataTest.fixture'
const photos = (run: Run, n: number) => addPhotos(run, n, 'p')

const ROUTE = 'pages_whh/discretion/discretion_form'
/**
 * A tag that passes every check the first time, so a later refusal of it can only come from its
 * already being on the form.
 */
const P15 = '420115000000001'

type Opts = { replies?: RequestHandler[]; modals?: ('confirm' | 'cancel')[]; state?: Record<string, unknown>; query?: string }
/**
 * `o.state` is spread after the session, so a test can replace single session values, as the one
 * without a farm row does with `farm_telno`.
 */
const open = (user: FixtureUser = selfDisposalSmallholder, o: Opts = {}): Promise<Run> =>
  openOver(`${ROUTE}${o.query ?? ''}`, {
    appState: { ...openSession(user), ...o.state }, replies: o.replies, modals: o.modals,
    // The flag is also read when the form builds the save body, where it decides how signature
    // images are encoded.
    before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }),
  })
/**
 * An empty array means that nothing of that kind is selected, so comparing whole arrays also
 * catches a second selection.
 */
const on = (run: Run, t: string) => all(run, t).filter((e) => e.classList.contains('on')).map((e) => e.textContent?.trim())
/** Pigs in the first band, a method, photos and the required item's photo: what a save needs before the home has loaded the switches. */
async function ready(run: Run, count = 2, shots = 1): Promise<void> {
  await type(run, 'band', String(count))
  await tap(run, 'method-option')
  await photos(run, shots)
  // Queued right before the tap, because the tap takes its image from this script; queued ahead of
  // `photos`, it could be used up by the wrong tile.
  run.platform.script.images.push(await savePhotos(run.platform, ['item.png']))
  await tap(run, 'item-photo-add')
}
const afterSuccess = async (run: Run) => {
  // The form waits 100 ms after the success notice before it drops the photos and goes back, so
  // 150 ms carries it past that timer.
  await vi.advanceTimersByTimeAsync(150)
  await run.settle()
}
/**
 * Reads `db` anew at each call, so it must run after the action; records of other users do not
 * count.
 */
const mine = () => db.disposal.discretions.filter((d) => d.user_guid === selfDisposalSmallholder.userid)
/** A reply held until the test lets it go; then the stand-in answers. */
function gate(path: string): { reply: RequestHandler; release: () => void } {
  // The promise executor runs at once, so `release` is assigned before the function returns, which
  // the `!` tells the type checker.
  let release!: () => void
  const held = new Promise<void>((r) => (release = r))
  // The resolver ends with undefined, which makes msw pass the request on to the next matching
  // handler, so the normal mock answer follows after the wait.
  return { reply: http.get(`${S}${path}`, async () => void (await held)), release }
}

describe('opening the self-disposal form', () => {
  it('a smallholder of mode 4: his farm and 猪 with its bands stand, a client id is made', async () => {
    const run = await open()
    expect(q(run, 'farm')?.textContent).toContain('郑店散户王五')
    expect([on(run, 'species'), all(run, 'band').length, on(run, 'unit')]).toEqual([['猪'], 2, ['数量']])
    expect(q(run, 'store')?.textContent).toContain('本场无害化处理点')
    expect(run.started.ctx.store.main.whhShouJiId).toMatch(/^[A-Za-z0-9]{32}$/)
  })

  // Each case holds back one of the two answers. The form needs both, and whichever comes last
  // must apply the farm's species: `set_choose_farm_info` when the list is already there,
  // `get_xqzl_list` when the farm is.
  it.each<[string, string]>([
    ['the farm answers before the species list', '/svc/whh/api/AppBasic/GetXqList'],
    ['the species list answers before the farm', `/svc/whh${GET_FARM_BASE_APP_LIST}`],
  ])('%s: the farm\'s species with its bands', async (_w, heldPath) => {
    const g = gate(heldPath)
    const run = await open(selfDisposalSmallholder, { replies: [g.reply] })
    // `open` returns while the reply is still held; if it waited for that reply, this line would
    // never be reached.
    g.release()
    await run.settle()
    expect([q(run, 'farm')?.textContent?.includes('郑店散户王五'), on(run, 'species'), all(run, 'band').length]).toEqual([true, ['猪'], 2])
  })

  it('a farm without a signature template: no toast on opening', async () => {
    // Removed before opening, because the form loads the template as soon as the farm's mode is
    // accepted.
    delete db.settings.signTemplates[selfDisposalSmallholder.userid]
    const run = await open()
    expect(run.toasts()).toEqual([])
  })

  it('a farm of another mode: the dialog, then the form closes', async () => {
    const run = await open(farmManager)
    expect(run.modals().at(-1)?.content).toBe(MODE_REFUSAL)
    expect(run.navigation.map((n) => n.kind)).toContain('navigateBack')
  })

  it('no farm row: the form stays with the session\'s farm', async () => {
    const run = await open(selfDisposalSmallholder, { state: { farm_telno: '13900000000' } })
    // The name comes from the session's `cp_name`, which `sessionSpecies` copies in while neither
    // a farm row nor a record has been taken.
    expect(q(run, 'farm')?.textContent).toContain('郑店散户王五')
    expect(run.modals()).toEqual([])
    expect(run.navigation.map((n) => n.kind)).not.toContain('navigateBack')
  })

  it('a change: the record\'s species and weight win over the session\'s species answering last', async () => {
    // The record differs from the session in species, unit and method, so a value overwritten by
    // the late session answer would show. Its unit 公斤 must open the form by weight, with 12.5 in
    // the weight field.
    db.disposal.discretions.push({
      shouji_guid: 'dp-9', user_guid: selfDisposalSmallholder.userid, check_random_guid: 'x'.repeat(32), status: 'returned', farm_guid: 'whf-2', area_id: '', module_guid: '', tags: [],
      record: { farm_guid: 'whf-2', farm_name: toApp('郑店散户王五'), xuqin_code: '05', xuqin_name: '禽类', xuqin_unit: '公斤', real_weight: '12.5', shouji_chuli_fangshi: '其他', siwang_reason: '疫病', fenduan_list: [] },
    })
    const g = gate('/svc/base/api/CommonAnmType/GetCommonAnmTypeDetail')
    // Encoded here and once more in the query, since `load` itself undoes one layer before it
    // parses the JSON.
    const data = encodeURIComponent(JSON.stringify({ param_action: 'edit', shouji_guid: 'dp-9' }))
    const run = await open(selfDisposalSmallholder, { replies: [g.reply], query: `?param_data=${encodeURIComponent(data)}` })
    g.release()
    await run.settle()
    expect((await run.requestsTo(GET_DISPOSAL_MODEL)).length).toBe(1)
    expect([on(run, 'species'), on(run, 'unit'), on(run, 'method-option'), q(run, 'weight')?.querySelector('input')?.value]).toEqual([['禽类'], ['重量'], ['其他'], '12.5'])
  })
})

describe('ear tags on the form', () => {
  it('a typed tag twice: the second is refused', async () => {
    const run = await open()
    // The first pass adds the tag; the second finds it among the form's singles and is refused, so
    // one tag remains.
    for (const _ of [1, 2]) {
      await type(run, 'erno-one', P15)
      await tap(run, 'erno-add')
    }
    expect(run.modals().at(-1)?.content).toBe(`耳标号“${P15}”已录入过！`)
    expect(all(run, 'tag').length).toBe(1)
  })

  it('a tag another record holds: the service\'s words', async () => {
    const run = await open()
    // The form's own rules accept this number; the refusal comes from the duplicate check at the
    // service.
    await type(run, 'erno-one', '142000000001003')
    await tap(run, 'erno-add')
    expect(run.modals().at(-1)?.content).toBe('耳标142000000001003已在其他收集记录中使用')
    expect(all(run, 'tag')).toEqual([])
  })

  it('scanned tags: each refusal in its own notice with its words; the others added', async () => {
    const run = await open()
    await type(run, 'erno-one', P15)
    await tap(run, 'erno-add')
    run.platform.script.installedApps.add(SCANNER_PACKAGE)
    // One tag for each outcome: `A_12` has a forbidden character, P15 is already on the form, the
    // third is held by another record, and the last is accepted. With the typed P15 that makes two
    // tags.
    run.platform.script.activityResults.push({ resultCode: -1, extras: { animaltag: `A_12@0,${P15}@0,142000000001003@0,420115000000002@1` } })
    // Counted before the scan so that only the scan's own notices are compared.
    const before = run.modals().length
    await tap(run, 'erno-scan')
    expect(run.modals().slice(before).map((m) => m.content)).toEqual(['耳标号只能输入字母、数字、短横线(-)！', `耳标号“${P15}”已录入过！`, '耳标142000000001003已在其他收集记录中使用'])
    expect(all(run, 'tag').length).toBe(2)
  })
})

describe('sending', () => {
  it('the checks first: nothing goes while a line stands', async () => {
    const run = await open()
    await tap(run, 'submit')
    expect(run.modals().at(-1)?.content).toBe('* 请选择处理方式！\n* 请填写死畜数量！\n* 请上传死畜照片！\n* 请上传无害化处理现场照片！\n')
    expect(await run.requestsTo(POST_SAVE_DISPOSAL)).toEqual([])
  })

  // The modal answers reply to the stock question. On cancel `send` stops before uploading or
  // posting, so the user has no record at all.
  it.each<[string, number, ('confirm' | 'cancel')[], string[]]>([
    ['within the stock: saved', 2, [], ['pending']],
    ['above the stock, the -2 question confirmed: saved', 10, ['confirm'], ['pending']],
    ['above the stock, cancelled: nothing sent', 10, ['cancel'], []],
  ])('%s', async (_w, count, modals, want) => {
    const run = await open(selfDisposalSmallholder, { modals })
    await ready(run, count)
    await tap(run, 'submit')
    await afterSuccess(run)
    expect(mine().map((d) => d.status)).toEqual(want)
  })

  it('a species photographed by band, counted by weight: the general tile takes the photo and the record is saved', async () => {
    const perBand = http.get(`${S}/svc/whh/api/AppBasic/GetXqList`, () => HttpResponse.json({ code: 200, msg: '', data: db.disposal.species.map((s) => ({ ...s, photo_position: 1 })) }))
    const run = await open(selfDisposalSmallholder, { replies: [perBand] })
    expect(q(run, 'photo-add')).toBeNull()
    // The second unit option is weight. `switchUnit` then empties the bands, and the general photo
    // tile, absent by number, appears.
    await tap(run, 'unit', 1)
    expect([all(run, 'band').length, q(run, 'photo-add') !== null]).toEqual([0, true])
    await type(run, 'weight', '35')
    await tap(run, 'method-option')
    await photos(run, 1)
    run.platform.script.images.push(await savePhotos(run.platform, ['item.png']))
    await tap(run, 'item-photo-add')
    await tap(run, 'submit')
    expect(run.modals().at(-1)?.content).toBe(SAVED)
    await afterSuccess(run)
    expect(mine().map((d) => d.status)).toEqual(['pending'])
  })

  it('after a save the client id is emptied: the next record is a new attempt', async () => {
    const run = await open()
    // Read before the save, because success empties it; the saved record must carry this same id.
    const first = run.started.ctx.store.main.whhShouJiId
    await ready(run)
    await tap(run, 'submit')
    expect(run.modals().at(-1)?.content).toBe(SAVED)
    await afterSuccess(run)
    expect(run.started.ctx.store.main.whhShouJiId).toBe('')
    expect(mine().map((d) => [d.check_random_guid, d.status])).toEqual([[first, 'pending']])
  })

  it('-3: the abandon state; a resend with the same id keeps one record', async () => {
    db.disposal.uncertainNextDisposal = true
    const run = await open()
    await ready(run)
    await tap(run, 'submit')
    expect(run.modals().at(-1)?.content).toBe('提交结果未知' + SEND_SUFFIX)
    expect(q(run, 'exit')).not.toBeNull()
    // The second send carries the same id, now with `is_resubmit` 1, since the uncertain answer
    // has switched on the abandon state.
    await tap(run, 'submit')
    await afterSuccess(run)
    const sent = (await run.requestsTo(POST_SAVE_DISPOSAL)).map((r) => [r.params.check_random_guid, String(r.params.is_resubmit)])
    // Both rows are compared with the id of the first request, so the test proves that the two are
    // equal without knowing the value.
    expect(sent).toEqual([[sent[0][0], '0'], [sent[0][0], '1']])
    expect(mine().map((d) => d.status)).toEqual(['pending'])
  })

  it('-3 then abandon: "退出成功！", the record cancelled and the id emptied', async () => {
    db.disposal.uncertainNextDisposal = true
    const run = await open()
    await ready(run)
    await tap(run, 'submit')
    await tap(run, 'exit')
    expect(run.modals().at(-1)?.content).toBe('退出成功！')
    expect([mine().map((d) => d.status), run.started.ctx.store.main.whhShouJiId]).toEqual([['cancelled'], ''])
  })

  it('uploads go one by one and stop at the third of five; nothing is saved', async () => {
    db.disposal.refuseUploadNth = 3
    const run = await open()
    await ready(run, 2, 5)
    await tap(run, 'submit')
    expect(run.toasts()).toContain('图片上传失败')
    // Two uploads pass and the third is refused; the remaining photos are not asked for.
    expect((await run.requestsTo('PostAddFormPhotos')).length).toBe(3)
    expect(await run.requestsTo(POST_SAVE_DISPOSAL)).toEqual([])
  })
})
