/*
 * Runs the collection form against the mock service and a scripted device, from choosing a farm to
 * the record that ends up in the mock db. Most tests open the form, enter band counts, add photos
 * or bill numbers, submit, and then read the last dialog, the emitted events, the navigation or
 * the stored records. Replies, storage and switches that influence the opening are given to the
 * opening call, while failures of a later step are set on db.disposal or the platform just before
 * that step. The modes covered are a new collection, an accepted order (daiquzheng) and a change
 * (edit).
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type RequestHandler } from 'msw'
import { BLANK_ROUTE, openOver, savePhotos, signOnPad, type Run, allByTest as all, byTest as q } from '@test/kit'
import { db } from '@mock/db'
import { S } from '@mock/origin'
import { httpError } from '@mock/envelope'
import { openSession } from '@mock/session'
import { FIXTURE_AREAS, townCollector } from '@mock/account/users'
import { SESSION_KEYS } from '@mock/cipher'
import { BILL_USED } from '@mock/disposal/shouji'
import { SET_FARM_INFO } from '@/pages_whh/common/useFarmChose'
import { SEND_SUFFIX } from '@/domain/disposal/shouji'
import { daiquzhengKey, EDIT_LEAVE_TEXT, TEMP_FAILED } from './useShoujiForm'
import { loadTemp, saveTemp } from './shoujiTemp'
import { PRINT_PACKAGE } from './print'
import { standInOrigin } from '@/config/settings'
import { NOT_A_PICTURE } from '@/common/js/helper/pickPictures'
import { fillBands as fill, openShoujiForm, takeFarm } from './shoujiForm.fixture'

const ROUTE = 'pages_whh/shouji/shouji_form'

/** The form over a blank page, the town's pig farm taken, 猪 with the bands given. */
async function form(bands: number[], modals: ('confirm' | 'cancel')[] = []): Promise<Run> {
  const run = await openShoujiForm({ modals })
  await takeFarm(run, bands, { leibie_name: '养殖场' })
  return run
}
const submit = async (run: Run) => {
  await run.click(run.el.querySelector<HTMLElement>('[data-test=submit]')!)
  await run.settle()
}
/**
 * The mock db holds collections of its own, such as sj-4. Only those carrying a check_random_guid
 * count as sent here, which is why a test can expect zero.
 */
const sentNow = () => db.disposal.collections.filter((c) => c.check_random_guid)

describe('the collection form', () => {
  it('takes the farm and its species: two bands, the farm shown plain, total of the bands', async () => {
    const run = await form([2, 3])
    expect(run.el.querySelector('[data-test=farm]')?.textContent).toContain('江夏区郑店生猪养殖场')
    expect(run.el.querySelectorAll('[data-test=band]').length).toBe(2)
    expect(run.el.querySelector('[data-test=total]')?.textContent).toContain('5')
  })

  // The counts lie on either side of the farm's stock, which the stock test further down reads as
  // 320. So 3 needs no answer from the user, while 600 raises a question whose answer decides
  // whether anything is sent.
  it.each<[string, number, ('confirm' | 'cancel')[], number]>([
    ['within the stock: saved', 3, [], 1],
    ['above the stock, confirmed: saved', 600, ['confirm'], 1],
    ['above the stock, cancelled: nothing sent', 600, ['cancel'], 0],
  ])('%s', async (_w, n, modals, records) => {
    const run = await form([n], modals)
    await submit(run)
    expect(sentNow().length).toBe(records)
    // Checked only when a record is expected: after a cancel no success dialog may be assumed.
    if (records) expect(run.modals().at(-1)?.content).toBe('提交成功！')
  })

  it('-3: the suffix and the abandon state; a resend keeps one record', async () => {
    // Must be set before the submit, since it applies to the next send only.
    db.disposal.uncertainNextSend = true
    const run = await form([2])
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('提交结果未知' + SEND_SUFFIX)
    expect(run.el.querySelector('[data-test=exit]')).not.toBeNull()
    // The record already exists in the mock although the form was told the result is unknown. Its
    // id is kept to prove that the resend reuses it.
    const first = sentNow()[0].check_random_guid
    // a species tap in the abandon state keeps the client id
    await run.click(run.el.querySelectorAll<HTMLElement>('[data-test=species]')[0])
    await fill(run, [2])
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    // A fresh id on the resend would leave two records here. One entry with the first id and the
    // status saved shows that the second send completed the first.
    expect(sentNow().map((c) => [c.check_random_guid, c.send_status])).toEqual([[first, 'saved']])
  })

  it('-3 then abandon: "退出成功！" and the record cancelled', async () => {
    db.disposal.uncertainNextSend = true
    const run = await form([2])
    await submit(run)
    // The exit button is offered after a send with an unknown result, so the submit above has to
    // come first.
    await run.click(run.el.querySelector<HTMLElement>('[data-test=exit]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('退出成功！')
    // Abandoning keeps the record and changes its status; it is not removed from the list.
    expect(sentNow().map((c) => c.send_status)).toEqual(['cancelled'])
  })

  it.each<[string, boolean, string]>([
    ['a temporary save is told', true, '暂存成功！'],
    ['a failed write is not told as saved', false, TEMP_FAILED],
  ])('%s', async (_w, fits, told) => {
    // Encoded here and once more in the route, the same double encoding that routeOf applies.
    // Within this test q is the encoded parameter and hides the imported look-up of that name.
    const q = encodeURIComponent(JSON.stringify({ param_action: 'daiquzheng', shouji_guid: 'sj-9' }))
    const run = await openOver(`${ROUTE}?param_data=${encodeURIComponent(q)}`, { appState: openSession(townCollector) })
    if (!fits) {
      // Replaced only after the form has opened, so the opening works with normal storage and just
      // the temporary save meets the error.
      run.platform.storage.set = () => {
        throw new Error('QuotaExceededError')
      }
    }
    await run.click(run.el.querySelector<HTMLElement>('[data-test=temp]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(told)
  })

  it('pigs counted by number: a photo first asks for the count', async () => {
    // With no bands given the count stays empty, which is the state the photo tap must object to.
    const run = await form([])
    await run.click(run.el.querySelector<HTMLElement>('[data-test=photo-add]')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('请填写死畜数量！')
  })

  it('打印 hands the bill of the farm and its bands to the companion', async () => {
    const run = await form([3, 2])
    run.platform.script.installedApps.add(PRINT_PACKAGE)
    await run.click(run.el.querySelector<HTMLElement>('[data-test=print]')!)
    await run.settle()
    const [app] = run.platform.opened.filter((o) => o.kind === 'app')
    const buf = (app?.value as { extras: { print_buf: string } }).extras.print_buf
    // The first band is printed as 大于50cm(含) and the second as 小于50cm, so 3 and 2 add up to 5头.
    // The truck was never chosen and prints as a dash. arrayContaining leaves the order and the
    // other lines of the bill unchecked.
    expect(buf.split('\r\n')).toEqual(expect.arrayContaining(['养殖户：江夏区郑店生猪养殖场', '死畜数量：5头', '大于50cm(含)：3头', '小于50cm：2头', '收集车辆：-']))
  })

  it.each<[string, string, string[]]>([
    ['a farm in 诸城市: the default build frames the firm\'s stamp after the line height', '诸城市', [`     ${'一'.repeat(15)}`, '    丨诸城市无害化收集处理中心 丨', '    丨    病死畜禽回收专用章    丨', `     ${'一'.repeat(15)}`]],
    ['a farm elsewhere: no stamp', '郑店街道', []],
  ])('%s', async (_w, town, stamp) => {
    const run = await openOver(ROUTE, { appState: openSession(townCollector), before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })
    // The town is overridden in a copy, which leaves the farm in the shared mock db as it was.
    run.started.ctx.events.$emit(SET_FARM_INFO, { ...db.disposal.farms[0], town })
    await run.settle()
    run.platform.script.installedApps.add(PRINT_PACKAGE)
    await run.click(run.el.querySelector<HTMLElement>('[data-test=print]')!)
    await run.settle()
    const [app] = run.platform.opened.filter((o) => o.kind === 'app')
    const lines = (app?.value as { extras: { print_buf: string } }).extras.print_buf.split('\r\n')
    // Skips the first two lines and takes one more than the stamp has. For 诸城市 that is slice(2,
    // 7), four stamp lines and the farm; elsewhere it is slice(2, 3), where finding the farm
    // straight away proves that no stamp was put in between.
    expect(lines.slice(2, 2 + stamp.length + 1)).toEqual([...stamp, '养殖户：江夏区郑店生猪养殖场'])
  })
})

// ---- openings, look-ups, modes ----

const ORDER = {
  shouji_guid: 'sj-5', shouji_dhqz: 'ZD', shouji_area_id: FIXTURE_AREAS.town, shouji_area_name: '郑店街道', shouji_status: 1, farm_guid: 'whf-1',
  farm_name: '江夏区郑店生猪养殖场', farm_responsor: '周养殖', farm_telno: '13800000101', farm_cardno: '420115198001010011', farm_town: '郑店街道',
  farm_address: '郑店街道黄金桥村3组', report_xuqinname: '猪', report_xuqin_code: '01', report_xuqin_unit: '头', report_time: '2026-12-30 08:00:00', report_guid: 'rp-5',
}
/**
 * The data is URI-encoded twice, because one encoding belongs to the parameter itself and the
 * other to the query string.
 */
const routeOf = (data: Record<string, unknown>) => `${ROUTE}?param_data=${encodeURIComponent(encodeURIComponent(JSON.stringify(data)))}`
/**
 * The list of accepted orders is stored per user, so tests that preset or read it need the key of
 * the collector who is signed in.
 */
const orderKey = daiquzhengKey(townCollector.userid)

async function open(data: Record<string, unknown>, o: { replies?: RequestHandler[]; storage?: Record<string, unknown>; modals?: ('confirm' | 'cancel')[]; settings?: Record<string, string | number> } = {}): Promise<Run> {
  // Unlike form(), this takes no farm: a new collection opened here still has to receive
  // SET_FARM_INFO, while an order or a change brings its farm along.
  return openOver(routeOf(data), {
    appState: openSession(townCollector), replies: o.replies, storage: o.storage, modals: o.modals,
    before: (r) => {
      r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
      if (o.settings) r.started.ctx.store.main.setSettings_whh(o.settings)
    },
  })
}
/**
 * Prefers the title of a cell, so that values or buttons next to it do not get into the compared
 * text; elements without a title give their whole text.
 */
const texts = (run: Run, t: string) => all(run, t).map((e) => (e.querySelector('.van-cell__title') ?? e).textContent?.trim())
async function photo(run: Run, names: string[], tap = 'photo-add'): Promise<void> {
  // All names go in as one queued entry, so a single tap picks them together. The entry must be
  // queued before the tap that uses it.
  run.platform.script.images.push(await savePhotos(run.platform, names))
  await run.click(q(run, tap)!)
  await run.settle()
}
/**
 * Takes only the part after the prefix: typing 0000009 on a form with the prefix ZD gives
 * ZD0000009.
 */
async function typeBill(run: Run, typed: string): Promise<void> {
  const input = run.el.querySelector<HTMLInputElement>('[data-test=bill-input] input')!
  input.value = typed
  input.dispatchEvent(new Event('input'))
  await run.settle()
  await run.click(q(run, 'bill-add')!)
  await run.settle()
}
const afterSuccess = async (run: Run) => {
  // Moves the mocked clock past the short delay after a successful send. The tests that read the
  // refresh events of such a send call this first, or they would look too early.
  await vi.advanceTimersByTimeAsync(150)
  await run.settle()
}

describe('the collection form\'s openings', () => {
  it.each<[string, Record<string, unknown>, (run: Run) => void]>([
    ['new: the farm to choose, the first store and disinfection, the bill prefix of the switches', {}, (run) => {
      expect(q(run, 'farm')?.textContent).toContain('请选择')
      // Nothing was chosen in this opening, so both values are defaults taken from the look-ups.
      expect([q(run, 'store')?.textContent, q(run, 'xiaodu')?.textContent]).toEqual([expect.stringContaining('郑店冷库'), expect.stringContaining('过氧乙酸/0.5%/喷洒')])
      expect(texts(run, 'reason-option')).toEqual(['疫病', '非疫病', '不明原因'])
    }],
    ['an accepted order: its farm plain, 猪 in two bands, its bill prefix, no chooser', { param_action: 'daiquzheng', ...ORDER }, (run) => {
      expect(q(run, 'farm')?.textContent).toContain('江夏区郑店生猪养殖场')
      expect(all(run, 'band').length).toBe(2)
      expect(run.el.querySelector('[data-test=bill-input]')?.textContent).toContain('收集单号 ZD')
      // Without the arrow icon the farm cell does not offer the chooser: the farm of an order is
      // fixed.
      expect(run.el.querySelector('[data-test=farm] .van-cell__right-icon')).toBeNull()
    }],
    ['a change: by weight with the switch disabled, its own store, bill numbers and photos back', { param_action: 'edit', shouji_guid: 'sj-3' }, (run) => {
      expect(run.el.querySelector<HTMLInputElement>('[data-test=weight] input')?.value).toBe('20')
      // A change may not switch between counting and weighing, so both units have to be off.
      expect(all(run, 'unit').every((u) => u.classList.contains('off'))).toBe(true)
      expect(q(run, 'store')?.textContent).toContain('江夏区无害化处理中心冷库')
      expect(q(run, 'xiaodu')?.textContent).toContain('戊二醛/1:200/浸泡')
      expect(texts(run, 'bill')).toEqual(['ZD0000003'])
      expect([all(run, 'photo').length, all(run, 'bill-photo').length]).toEqual([1, 1])
      expect(q(run, 'truck')?.textContent).toContain('鄂A6S001')
    }],
  ])('%s', async (_w, data, check) => {
    const run = await open(data)
    check(run)
  })

  it.each(['stores first', 'record filled first'])('a change keeps its own cold store whichever reply comes first: %s', async (order) => {
    let release!: () => void
    // The promise executor runs at once, so release is assigned before anything can call it.
    const gate = new Promise<void>((r) => (release = r))
    // Names the request to hold back, which is the one that must answer last. Holding the photo
    // configuration lets the stores arrive first; holding the stores lets the record be filled in
    // first, and a default store arriving late must not replace the record's own.
    const held = order === 'stores first' ? 'AppMain/GetPhotoConfig' : 'AppBasic/GetShoujiStoreByUser'
    const run = await open({ param_action: 'edit', shouji_guid: 'sj-3' }, {
      replies: [http.get(`${S}/svc/whh/api/${held}`, async () => {
        await gate
        // A resolver that returns nothing makes msw go on to the next matching handler, so once
        // released the request gets the mock's usual answer.
        return undefined
      })],
    })
    release()
    await run.settle()
    expect(q(run, 'store')?.textContent).toContain('江夏区无害化处理中心冷库')
  })

  it('a look-up refused shows its msg and the form stays', async () => {
    // The HTTP status is 200 here; the refusal is in the code field of the body, which is a
    // different path from a failed request.
    const run = await open({}, { replies: [http.get(`${S}/svc/whh/api/AppBasic/GetXiaodu`, () => HttpResponse.json({ code: 500, msg: '消毒方式查询失败', data: null }))] })
    expect(run.modals().map((m) => m.content)).toContain('消毒方式查询失败')
    // Adds both kinds of element, because whether bands or only species are drawn does not matter:
    // the form just has to be there still.
    expect(all(run, 'band').length + all(run, 'species').length).toBeGreaterThan(0)
  })
})

describe('sending: the pre-check, uploads, the outcome per mode', () => {
  // The pre-check is advisory when it cannot be reached: neither a 502 nor a network failure may
  // keep the collection from being sent.
  it.each<[string, RequestHandler]>([
    ['an HTTP error', http.get(`${S}/svc/whh/api/AppMain/GetShoujiCheckApp`, () => httpError(502))],
    ['no network', http.get(`${S}/svc/whh/api/AppMain/GetShoujiCheckApp`, () => HttpResponse.error())],
  ])('a pre-check answered by %s: sent anyway', async (_w, reply) => {
    const run = await openOver(ROUTE, { appState: openSession(townCollector), replies: [reply] })
    run.started.ctx.events.$emit(SET_FARM_INFO, { ...db.disposal.farms[0] })
    await run.settle()
    await fill(run, [2])
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    expect(sentNow().length).toBe(1)
  })

  it('one failed upload among several: the toast, no record', async () => {
    const run = await form([2])
    await photo(run, ['a.png', 'b.png', 'c.png'])
    // The second of three uploads fails, so the refusal has successful neighbours. One failure is
    // enough to stop the send before a record is made.
    db.disposal.refuseUploadNth = 2
    await submit(run)
    expect(run.toasts()).toContain('图片上传失败')
    expect(sentNow().length).toBe(0)
  })

  it('an order sent: it leaves this phone\'s list (the others stay), its temporary save goes, the refreshes', async () => {
    const other = { ...ORDER, shouji_guid: 'sj-other' }
    const run = await open({ param_action: 'daiquzheng', ...ORDER }, { storage: { [orderKey]: JSON.stringify([other, ORDER]) } })
    // Written after the form has opened, so the entry plays no part in filling the form and is
    // there only to be cleared by the send.
    await saveTemp(townCollector.userid, { shouji_guid: 'sj-5', shouji_remark: '暂存的' })
    await fill(run, [2])
    await submit(run)
    await afterSuccess(run)
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    expect(JSON.parse(String(run.storage.get(orderKey))).map((o: { shouji_guid: string }) => o.shouji_guid)).toEqual(['sj-other'])
    expect(await loadTemp(townCollector.userid, 'sj-5')).toBeNull()
    // The exact order and arguments are compared, so an added, missing or moved refresh fails the
    // test. Other events are filtered out by the prefix.
    expect(run.events.map((e) => [e.name, ...e.args]).filter(([n]) => String(n).startsWith('refresh'))).toEqual([
      ['refresh_index_list_shoujitemp'], ['refresh_daiquzheng_list'], ['refresh_index_list_badge', 'shouji_daiquzheng_whh'],
    ])
    expect(db.disposal.collections.find((c) => c.shouji_guid === 'sj-5')?.send_status).toBe('saved')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('an order gone from the service: the reason, then the list refreshes and the form closes', async () => {
    // The order is in this phone's list but unknown to the service, as when it was dealt with
    // elsewhere.
    const run = await open({ param_action: 'daiquzheng', ...ORDER, shouji_guid: 'sj-gone' }, { storage: { [orderKey]: JSON.stringify([{ ...ORDER, shouji_guid: 'sj-gone' }]) } })
    await fill(run, [2])
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('该订单已不在待取证状态，请刷新待取证列表')
    // The stale entry is dropped from the phone although nothing was sent, or the collector could
    // keep opening an order that cannot succeed.
    expect(JSON.parse(String(run.storage.get(orderKey)))).toEqual([])
    expect(run.events.map((e) => e.name)).toContain('refresh_daiquzheng_list')
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('a change sent: the record\'s detail and the sent-back badge refresh; a refusal with two reasons is listed', async () => {
    const run = await open({ param_action: 'edit', shouji_guid: 'sj-3' })
    await typeBill(run, '0000009')
    // Set after the number was typed, because adding a bill number already checks whether another
    // collection uses it. This way the clash first shows at the send, where both numbers of this
    // form are refused together.
    db.disposal.collections.find((c) => c.shouji_guid === 'sj-4')!.record = { shouji_sn: 'ZD0000009,ZD0000003' }
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe(`保存失败\n* ${BILL_USED('ZD0000003')}\n* ${BILL_USED('ZD0000009')}\n`)
    // Frees both numbers, so the same open form can be submitted again without entering anything
    // anew.
    db.disposal.collections.find((c) => c.shouji_guid === 'sj-4')!.record = {}
    await submit(run)
    await afterSuccess(run)
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    expect(run.events.filter((e) => e.name.startsWith('refresh')).map((e) => [e.name, ...e.args])).toEqual([['refresh_shouji_Detail', 'sj-3'], ['refresh_index_list_badge', 'shouji_tuihui_whh']])
  })

  it('the farm must sign where the switches ask it, and the signature goes URI-encoded', async () => {
    const run = await open({}, { settings: { shouji_farm_sign: 1 } })
    run.started.ctx.events.$emit(SET_FARM_INFO, { ...db.disposal.farms[0] })
    await run.settle()
    await fill(run, [2])
    await submit(run)
    // The check comes before the send, so the form stays filled and only the signature has to be
    // added.
    expect(run.modals().at(-1)?.content).toBe('请养殖户签名！')
    run.el.querySelector<HTMLElement>('[data-test=sign-farm] .sign-box')!.click()
    await signOnPad(run)
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    // The data URL begins data:image/png;base64, and encoding turns its colon, slash, semicolon
    // and comma into %3A, %2F, %3B and %2C.
    expect(String(sentNow()[0].body?.farm_sign_base64)).toMatch(/^data%3Aimage%2Fpng%3Bbase64%2C/)
  })
})

describe('leaving a change', () => {
  it.each<[string, 'confirm' | 'cancel', boolean]>([['返回上一级 goes back', 'confirm', true], ['不返回 stays', 'cancel', false]])('%s', async (_w, answer, left) => {
    const run = await open({ param_action: 'edit', shouji_guid: 'sj-3' })
    // Queued after the opening, so the answer goes to the question asked on leaving.
    run.platform.script.modal.push(answer)
    // A page that holds the back step may make the call reject. The rejection is ignored, since
    // the route read below is what decides the outcome.
    await run.started.nav.navigateBack({ delta: 1, from: 'backbutton' } as never).catch(() => undefined)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe(EDIT_LEAVE_TEXT)
    expect(run.route()).toBe(left ? BLANK_ROUTE : ROUTE)
  })
})

describe('evidence: photos, bill numbers, the collector\'s template', () => {
  it('a text file named .jpg is refused at the pick with the photo text, not dropped without a word', async () => {
    const run = await form([2])
    // The name and the MIME type both claim a JPEG and the size of 13 matches the text, so only
    // the file's content can reveal that it is no picture.
    const path = await run.platform.files.save('_doc/camera/', new Blob(['not a picture'], { type: 'image/jpeg' }), 'fake.jpg')
    run.platform.script.images.push([{ path, size: 13, type: 'image/jpeg' }])
    await run.click(q(run, 'photo-add')!)
    await run.settle()
    expect([all(run, 'photo').length, run.toasts()]).toEqual([0, [NOT_A_PICTURE]])
  })

  it('back to 数量: the bands come back, the photos are gone', async () => {
    const run = await form([2])
    await photo(run, ['a.png'])
    expect(all(run, 'photo').length).toBe(1)
    // The second unit is weight and the first is 数量. Going there and back must restore the two
    // bands but not the photo, which belonged to the entry before the switch.
    await run.click(all(run, 'unit')[1])
    await run.click(all(run, 'unit')[0])
    await run.settle()
    expect([all(run, 'band').length, all(run, 'photo').length]).toEqual([2, 0])
    await fill(run, [2])
    await submit(run)
    // the photo taken before the switch is not sent
    expect(Number(sentNow()[0].body?.upload_photo_count)).toBe(0)
  })

  it('deleting the only photo empties the collection time', async () => {
    const run = await form([2])
    await photo(run, ['a.png'])
    // Shown to exist first, so that its absence after the deletion means it was cleared and not
    // that it never appeared.
    expect(q(run, 'collect-time')).not.toBeNull()
    await run.click(q(run, 'photo-del')!)
    await run.settle()
    expect([all(run, 'photo').length, q(run, 'collect-time')]).toEqual([0, null])
  })

  // Each row gives the numbers typed in turn, extra switches, the last dialog and the numbers
  // kept. A refused number leaves the earlier ones in place: with sjdhyg 1, 7654321 is turned away
  // and ZD1234567 stays.
  it.each<[string, string[], Record<string, string | number>, string | null, string[]]>([
    ['the first number', ['1234567'], {}, null, ['ZD1234567']],
    ['the same number twice', ['1234567', '1234567'], {}, '收集单号后ZD1234567已录入过，不允许重复！', ['ZD1234567']],
    ['a number used by another collection', ['0000001'], {}, BILL_USED('ZD0000001'), []],
    ['six digits', ['123456'], {}, '收集单号后部分应是7位数字！', []],
    ['one only with sjdhyg 1', ['1234567', '7654321'], { sjdhyg: 1 }, '只允许填写一个收集单号！', ['ZD1234567']],
  ])('bill numbers: %s', async (_w, typed, over, told, kept) => {
    const run = await open({}, { settings: { shouji_dhqz: 'ZD', ...over } })
    for (const t of typed) await typeBill(run, t)
    // No dialog at all reads as undefined, which is turned into null to match the first row of the
    // table.
    expect(run.modals().at(-1)?.content ?? null).toBe(told)
    expect(texts(run, 'bill')).toEqual(kept)
  })

  it('a bill photo is kept unchecked (flag "0") and sent as a bill photo', async () => {
    const run = await form([2])
    await photo(run, ['recapture-bill.png'], 'bill-photo-add')
    expect(all(run, 'bill-photo').length).toBe(1)
    await submit(run)
    const parts = db.disposal.uploads.map((u) => u.part.split('@'))
    // The second field of the part marks the upload as a bill photo. A single entry also shows
    // that the file went up once and nothing else did.
    expect(parts.map((p) => p[1])).toEqual(['1'])
  })

  it('a collector without a template: the form opens with no toast and an empty signature', async () => {
    // Removed before the form opens, since the template is looked up during the opening.
    delete db.settings.signTemplates[townCollector.userid]
    const run = await form([2])
    expect(run.toasts()).toEqual([])
    // Accepts both a missing image and one with an empty source as no signature.
    expect(run.el.querySelector('[data-test=sign-collector] img.sign-img')?.getAttribute('src') ?? '').toBe('')
  })

  it('the collector\'s template fills the signature; unticked it empties, ticked again it comes back', async () => {
    // The template is stored as a file address, yet the signature must come out as a PNG data URL,
    // so the form has to load and convert it.
    db.settings.signTemplates[townCollector.userid] = `${standInOrigin()}/files/sign-u-sjy-115.png`
    const run = await form([2])
    // Looks the image up anew on each call, because ticking and unticking may replace the element.
    const img = () => run.el.querySelector<HTMLImageElement>('[data-test=sign-collector] img.sign-img')?.getAttribute('src') ?? ''
    expect(img()).toMatch(/^data:image\/png/)
    await run.click(run.el.querySelector<HTMLElement>('[data-test=template]')!)
    expect(img()).toBe('')
    await run.click(run.el.querySelector<HTMLElement>('[data-test=template]')!)
    await run.settle()
    expect(img()).toMatch(/^data:image\/png/)
  })
})

describe('the farm\'s stock on hand', () => {
  it.each<[string, boolean, string | null, string]>([
    ['nothing chosen: both lines, nothing asked', false, '* 请选择畜禽种类！\n* 请选择养殖户！\n', '0'],
    ['the farm and its species: the stock', true, null, '320'],
  ])('%s', async (_w, farm, told, stock) => {
    const run = await open({})
    if (farm) {
      run.started.ctx.events.$emit(SET_FARM_INFO, { ...db.disposal.farms[0] })
      await run.settle()
    }
    // Dialogs from the opening are counted first and cut off below, so only what the stock button
    // itself raises is judged.
    const before = run.modals().length
    await run.click(q(run, 'cunlan-sync')!)
    await run.settle()
    expect(run.modals().slice(before).at(-1)?.content ?? null).toBe(told)
    expect(q(run, 'cunlan')?.textContent).toContain(stock)
  })
})

describe('an abandoned attempt', () => {
  it('leaves no photo files behind', async () => {
    db.disposal.uncertainNextSend = true
    const run = await form([2])
    await photo(run, ['a.png'])
    const [taken] = await run.platform.files.list('_doc/camera/compress/')
    // Without this, a photo that was never stored would make the final null look like a successful
    // clean-up.
    expect(taken).toBeDefined()
    await submit(run)
    // The files may go only now: until the attempt is abandoned, a resend would still need them.
    await run.click(q(run, 'exit')!)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('退出成功！')
    expect(await run.platform.files.read(taken.path)).toBeNull()
  })
})

describe('a temporary save of an order', () => {
  it('its order waits again (shouji_status 0), the others unchanged; the entry kept once, the refreshes', async () => {
    const other = { ...ORDER, shouji_guid: 'sj-other', shouji_status: 1 }
    const run = await open({ param_action: 'daiquzheng', ...ORDER }, { storage: { [orderKey]: JSON.stringify([ORDER, other]) } })
    await fill(run, [3])
    // Saving twice shows that the second save replaces the entry of the same order, leaving one
    // entry, while the refreshes are emitted both times.
    for (let i = 0; i < 2; i++) {
      await run.click(q(run, 'temp')!)
      await run.settle()
    }
    // ORDER was stored with shouji_status 1 and goes back to 0; the other order keeps its 1, and
    // both keep their places.
    expect(JSON.parse(String(run.storage.get(orderKey))).map((o: { shouji_status: number }) => o.shouji_status)).toEqual([0, 1])
    expect((run.storage.get(`${townCollector.userid}$whh_shouji_temp`) as unknown[]).length).toBe(1)
    expect(run.events.map((e) => e.name).filter((n) => n.startsWith('refresh'))).toEqual(['refresh_daiquzheng_list', 'refresh_index_list_shoujitemp', 'refresh_daiquzheng_list', 'refresh_index_list_shoujitemp'])
  })
})

describe('band photos', () => {
  // Gives every species photo_position 1, which moves the camera from the general tile to the
  // bands.
  const perBand = http.get(`${S}/svc/whh/api/AppBasic/GetXqList`, () => HttpResponse.json({ code: 200, msg: '', data: db.disposal.species.map((s) => ({ ...s, photo_position: 1 })) }))
  it.each<[string, 'HXTN' | 'ZIDIDI', boolean]>([['100 photos close the band camera', 'HXTN', false], ['ZIDIDI keeps it open to 500', 'ZIDIDI', true]])('%s', async (_w, appflag, open) => {
    const run = await openOver(ROUTE, { appState: openSession(townCollector), appflag, replies: [perBand] })
    run.started.ctx.events.$emit(SET_FARM_INFO, { ...db.disposal.farms[0] })
    await run.settle()
    await fill(run, [2])
    // One pick of exactly 100 reaches the limit in a single step. At that count the band camera
    // disappears for HXTN, while ZIDIDI still has room and shows the count.
    await photo(run, Array.from({ length: 100 }, (_, i) => `p${i}.png`), 'band-photo')
    expect(q(run, 'band-photo') !== null).toBe(open)
    if (open) expect(q(run, 'band-photo')?.textContent).toContain('(100)')
  })

  it('by weight the band cameras go and the general tile takes the photo: the collection is sent with it', async () => {
    const run = await openOver(ROUTE, { appState: openSession(townCollector), replies: [perBand], before: (r) => r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true }) })
    run.started.ctx.events.$emit(SET_FARM_INFO, { ...db.disposal.farms[0] })
    await run.settle()
    // While the bands have their own cameras there is no general tile, so a form by weight would
    // have no way to take a photo unless the tile came back.
    expect(q(run, 'photo-add')).toBeNull()
    await run.click(all(run, 'unit')[1])
    await run.settle()
    expect([all(run, 'band').length, q(run, 'photo-add') !== null]).toEqual([0, true])
    const weight = run.el.querySelector<HTMLInputElement>('[data-test=weight] input')!
    weight.value = '35'
    weight.dispatchEvent(new Event('input'))
    await photo(run, ['w.png'])
    await submit(run)
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    // Both values are compared as text, so it does not matter whether the body carries them as
    // numbers or strings. The unit is 2 for weight, and the count of 1 shows that the photo from
    // the general tile went along.
    expect([sentNow()[0].body?.hesuan_unit, Number(sentNow()[0].body?.upload_photo_count)].map(String)).toEqual(['2', '1'])
  })
})
