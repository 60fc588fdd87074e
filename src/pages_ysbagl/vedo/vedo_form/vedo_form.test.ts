/*
 * Drives the registration page against mock services as a user would: it taps, types, photographs
 * and signs, then looks at the dialogs shown, the requests sent and the records left in the mock
 * store. The helpers build on one another up to complete(), which fills all that a save needs,
 * without a locator code. Each test opens its own page and adds what it is about before it taps
 * submit or the locator test. The question before a submission is accepted without a step in the
 * tests, so the last dialog tells how far the submission got.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { fromApp } from '@mock/cipher'
import { truckOwner, type FixtureUser } from '@mock/account/users'
import { openOverWithKeys, type Run, savePhotos, signOnPad } from '@test/kit'
import { vehicleDraftKey } from '@/common/js/drafts'
import { GET_GPS_MODEL } from '@/services/clgl/GpsModel'
import { GET_CHECK_GPS_IN_WORK, GET_TRUCK_SYS_INFO, POST_SAVE_TRUCK } from '@/services/clgl/TruckInfo'
import { $, tap, typeIn } from '../vehicles.fixture'

const ROUTE = 'pages_ysbagl/vedo/vedo_form/vedo_form'
/**
 * storage seeds the device before the page opens, so a test can start with a draft already there.
 */
const open = (query = '', user: FixtureUser = truckOwner, storage: Record<string, unknown> = {}): Promise<Run> =>
  openOverWithKeys(`${ROUTE}${query}`, {
    appState: openSession(user),
    storage,
  })
async function choose(run: Run, t: string): Promise<void> {
  // Where the marked element holds a radio, the radio takes the tap; otherwise the element itself
  // does.
  await tap(run, $(t)!.querySelector<HTMLElement>('.van-radio') ?? $(t))
}
async function pickArea(run: Run, names = ['武汉市', '江夏区', '郑店街道']): Promise<void> {
  await tap(run, $('area'))
  for (const n of names) {
    const item = [...document.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((e) => e.textContent?.trim() === n)
    await tap(run, item!)
  }
  // Several popups can be in the document at once, so the last visible one with a confirm button
  // is taken.
  const popup = [...document.querySelectorAll<HTMLElement>('.van-popup')].filter((p) => p.style.display !== 'none' && p.querySelector('.van-picker__confirm')).at(-1)!
  await tap(run, popup.querySelector<HTMLElement>('.van-picker__confirm'))
}
async function plate(run: Run, province: string, rest: string): Promise<void> {
  await tap(run, $('plate'))
  await tap(run, document.querySelector<HTMLElement>(`[data-test=plate-provinces] [data-key="${province}"]`))
  // The keys are clicked without settling in between, only once at the end. 'A99999' makes seven
  // clicks: six characters and 确认.
  for (const k of [...rest, '确认']) await run.click(document.querySelector<HTMLElement>(`[data-test=plate-letters] [data-key="${k}"]`)!)
  await run.settle()
}
async function photos(run: Run, kind: string, n: number): Promise<void> {
  const files = await savePhotos(run.platform, Array.from({ length: n }, (_, i) => `k${kind}-${i}.jpg`))
  // The files must be queued before the add button is tapped, because the tap is what asks the
  // platform for images.
  run.platform.script.images.push(files)
  await tap(run, $(`photos-${kind}`)!.querySelector<HTMLElement>('.up-photo__add'))
}
/** The lines of the check's dialog. */
const lines = (run: Run) => String(run.modals().at(-1)?.content ?? '').split('\n').filter(Boolean)
async function submitted(run: Run): Promise<string[]> {
  await tap(run, $('submit'))
  return lines(run)
}

async function owner(run: Run): Promise<void> {
  await typeIn(run, 'owner', '冯车主')
  await typeIn(run, 'idcard', '420102199003071232')
  await typeIn(run, 'owner-tel', '13800000140')
}
/** Everything but the locator, the photos and the signature. */
async function vehicle(run: Run): Promise<void> {
  // The area comes first so that its rules are in force for what follows: the load of 8 stays
  // under its limit of 10, and the plate has to fit its pattern.
  await pickArea(run)
  await owner(run)
  await plate(run, '鄂', 'A99999')
  await typeIn(run, 'brand', '东风')
  await typeIn(run, 'subbrand', 'EQ5160')
  await typeIn(run, 'load', '8')
  await typeIn(run, 'weight', '15')
}
async function conditions(run: Run, perCondition = 1): Promise<void> {
  for (const k of ['8', '9', '10', '12', '11']) {
    await tap(run, $(`check-${k}-1`))
    // Condition 12 has no photo of its own; the checks ask for photos of the other four.
    if (k !== '12') await photos(run, k, perCondition)
  }
}
/**
 * With the default this makes eight uploads: four condition photos, two of the vehicle, one of the
 * licence and the signature.
 */
async function complete(run: Run, perCondition = 1): Promise<void> {
  await vehicle(run)
  await conditions(run, perCondition)
  await photos(run, '1', 2)
  await photos(run, '2', 1)
  await signOnPad(run)
}

describe('the registration checks', () => {
  it('an empty new form shows every line in order, the plate passing for want of a rule', async () => {
    const run = await open()
    // The whole list is compared, so its order counts too: fields, conditions, photos, signature.
    // No line asks for an imei, as no area's rules have made it required yet.
    expect(await submitted(run)).toEqual([
      '* 请选择 备案区域！', '* 请填写 车主姓名！', '* 请填写 身份证号码！', '* 请填写 车牌号！', '* 请填写 车辆品牌！', '* 请填写 车辆型号！', '* 请填写 车辆荷载！',
      '* 请填写 车辆总质量！',
      '* 必须满足必须满足地板抗腐蚀！', '* 必须满足必须满足排泄物防渗透！', '* 必须满足必须满足车辆消毒！', '* 必须满足必须满足配备车载定位！', '* 必须满足必须满足动物防疫保障！',
      '* 请拍摄运输车辆行驶证照片后再提交！', '* 请至少拍摄两张车辆照片后再提交！', '* 请拍摄地板抗腐蚀设备照片后再提交！', '* 请拍摄防止动物排泄物泄露设备后再提交！',
      '* 请拍摄随车清洗、消毒设备后再提交！', '* 请拍摄其他保障动物防疫设备照片后再提交！', '* 请车主签名后再提交！',
    ])
    expect(await run.requestsTo(POST_SAVE_TRUCK)).toHaveLength(0)
  })

  // Each row gives a title, what to fill in, a pattern for the lines it is about, and those lines.
  // Limits are tried on both sides: against the area's 10, a load of 10.5 gives a line and a load
  // of 10 gives none.
  it.each<[string, (run: Run) => Promise<void>, string, string[]]>([
    ['单位: the unit\'s words, no ID check', async (run) => { await choose(run, 'card-type-单位'); await typeIn(run, 'idcard', '91420100MA4K') }, '单位|信用|身份证', ['* 请填写 承运单位！']],
    ['个人 with a bad ID number', async (run) => typeIn(run, 'idcard', '4201'), '身份证', ['* 请正确填写 身份证号码！']],
    ['a load of 10.5 over the area\'s 10', async (run) => { await pickArea(run); await typeIn(run, 'load', '10.5') }, '荷载', ['* 车辆荷载 不能大于10吨！']],
    ['a load of 10 at the limit', async (run) => { await pickArea(run); await typeIn(run, 'load', '10') }, '荷载', []],
    ['a load of -1', async (run) => typeIn(run, 'load', '-1'), '荷载', ['* 车辆荷载 不能为负数！']],
    ['a mass of 120', async (run) => typeIn(run, 'weight', '120'), '总质量', ['* 车辆总质量 不能大于100吨！']],
    ['a mass of 100 at the limit', async (run) => typeIn(run, 'weight', '100'), '总质量', []],
    ['a mass that is no number', async (run) => typeIn(run, 'weight', 'abc'), '总质量', ['* 车辆总质量 不能为负数！']],
    ['county_ctrl 3 within the province: no code needed', async (run) => pickArea(run), 'imei', []],
    ['county_ctrl 3 across provinces: a code needed', async (run) => { await pickArea(run); await tap(run, $('range-3')) }, 'imei', ['* 请填写 imei号信息！']],
    ['a twelve-digit code led by 0', async (run) => typeIn(run, 'imei', '086100000001'), 'imei', ['* imei号 第一位不能为0！']],
    ['a ten-digit code', async (run) => typeIn(run, 'imei', '8610000000'), 'imei', ['* imei号 必须为11位至15位数字！']],
    ['an eleven-digit code', async (run) => typeIn(run, 'imei', '86100000001'), 'imei', []],
    ['a plate against the area\'s blue rule', async (run) => { await pickArea(run); await plate(run, '鄂', 'A1234') }, '车牌', ['* 请填写 正确的车牌号！']],
    ['one vehicle photo', async (run) => photos(run, '1', 1), '车辆照片', ['* 请至少拍摄两张车辆照片后再提交！']],
    ['two vehicle photos', async (run) => photos(run, '1', 2), '车辆照片', []],
    ['a condition not met', async (run) => { await conditions(run); await tap(run, $('check-10-0')) }, '必须满足', ['* 必须满足必须满足车辆消毒！']],
  ])('%s', async (_n, fill, about, want) => {
    const run = await open()
    await fill(run)
    // The rest of the form is still empty and brings its own lines, so only those matching the
    // pattern are compared.
    expect((await submitted(run)).filter((l) => new RegExp(about).test(l))).toEqual(want)
  })
})

describe('a new registration', () => {
  it('tested locator, nine photos on one condition, signed: uploaded one by one and saved sealed, awaiting review', async () => {
    const run = await open()
    await complete(run)
    // complete() has put one photo on condition 8, so eight more make nine.
    await photos(run, '8', 8)
    await typeIn(run, 'imei', '86100000001')
    // Tested after the code is typed, since a change of the code clears the result and would make
    // the submission ask again.
    await tap(run, $('imei-test'))
    expect(run.modals().at(-1)).toMatchObject({ title: '定位器测试结果', content: expect.stringMatching(/^最后时间：.+\n最后位置：湖北省武汉市江夏区郑店街道$/) })
    await tap(run, $('submit'))
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    // the test answered: the submission asked nobody again
    expect(await run.requestsTo(GET_GPS_MODEL)).toHaveLength(1)
    const uploads = await run.requestsTo('/api/filephoto/UploadFileApp')
    // Nine for condition 8, three for the other conditions, two of the vehicle, one licence and
    // one signature: sixteen.
    expect(uploads).toHaveLength(9 + 3 + 2 + 1 + 1)
    const [body] = await run.requestsTo(POST_SAVE_TRUCK)
    const p = body.params as Record<string, unknown>
    // The owner's details leave the form encrypted, so they are opened with the mock's cipher
    // before they are compared.
    expect([fromApp(p.truck_owner), fromApp(p.owner_idcard), fromApp(p.owner_telno)]).toEqual(['冯车主', '420102199003071232', '13800000140'])
    expect(p).toMatchObject({ truck_no: '鄂A99999', serviceid: 'bd-01', fromtype: 1, condition_Carriage: 1, condition_GPS: 1, del_file_ids: '' })
    const files = p.file_paths as { file_tbtype: string }[]
    expect(files.map((x) => x.file_tbtype).filter((k) => k === '8')).toHaveLength(9)
    expect(files.at(-1)?.file_tbtype).toBe('1001')
    const saved = db.vehicles.trucks.find((t) => t.truck_no === '鄂A99999')!
    expect([saved.audit_state, saved.registrant, saved.owner.name]).toEqual([0, truckOwner.userid, '冯车主'])
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['reloadclbaList', 'reloadClbadetail']))
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('names each upload from, size, an empty time, point and kind; the signature goes as auth_sign', async () => {
    const run = await open()
    await complete(run)
    await tap(run, $('submit'))
    const uploads = await run.requestsTo('/api/filephoto/UploadFileApp')
    const names = uploads.map((u) => JSON.stringify(u))
    expect(names[0]).toMatch(/pic@\d+@@[\d.]+\|[\d.]+@8/)
    expect(names.at(-1)).toContain('auth_sign')
    // The signature has no size, time or kind in its name, hence three @ after pic and one at the
    // end. The quotes are escaped because the whole request was turned into JSON text.
    expect(names.at(-1)).toMatch(/name=\\"pic@@@[\d.]+\|[\d.]+@\\"/)
  })
})

describe('the draft', () => {
  it('a new form keeps a sealed draft, offered again and restored after its area\'s rules', async () => {
    const run = await open()
    await vehicle(run)
    // Read from the raw storage, to see what really lies on the device rather than what loadDraft
    // would return.
    const stored = JSON.stringify(run.platform.storage.get(vehicleDraftKey(truckOwner.userid)))
    expect(stored).toContain('sealed')
    expect(stored).not.toContain('冯车主')
    expect(stored).not.toContain('420102199003071232')
    // Counted here because picking the area in vehicle() has already asked for rules; restoring
    // the draft must add exactly one request.
    const before = (await run.requestsTo(GET_TRUCK_SYS_INFO)).length
    await run.started.nav.navigateTo(`/${ROUTE}`)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('检测到本地有未提交的缓存，是否加载？')
    const inputs = [...document.querySelectorAll<HTMLInputElement>('[data-test="owner"] input')]
    // The new page lies over the first one, whose inputs are still in the document, so the last
    // input is the one to look at.
    expect(inputs.at(-1)?.value).toBe('冯车主')
    // the draft's own area's rules were asked for before its fields were taken over
    expect((await run.requestsTo(GET_TRUCK_SYS_INFO)).length).toBe(before + 1)
  })

  it('is not offered on a stored record', async () => {
    // An entry is put under the user's own key so that there is something to offer; with a
    // truck_guid, open() returns before it looks for a draft.
    const run = await open('?truck_guid=t-8&openType=truck_list_dws', truckOwner, { [vehicleDraftKey(truckOwner.userid)]: { v: 1, sealed: 'x' } })
    expect(run.modals().map((m) => m.content)).not.toContain('检测到本地有未提交的缓存，是否加载？')
  })
})

describe('the locator check', () => {
  // Sets only the next answer of the locator service. null makes it a 502, while '' is a
  // successful answer with an empty body, which the form treats differently.
  const gps = (body: string | null) =>
    server.use(http.get(`${S}/gps${GET_GPS_MODEL}`, () => (body === null ? HttpResponse.text('busy', { status: 502 }) : HttpResponse.text(body)), { once: true }))

  // Each row gives a title, the code, the services' behaviour, the dialog expected and what the
  // in-work request must carry. A null dialog means that none appears; a null in the last place
  // means that the second request is not made.
  it.each<[string, string, () => void, { title?: string; content?: string } | null, { serviceid: string; fromtype: unknown } | null]>([
    ['an empty body: unknown code, kind 4, still answered', '86100000009', () => gps(''), { title: '定位器测试结果', content: 'GPS工作状态异常' }, { serviceid: '', fromtype: 4 }],
    ['a known locator as JSON text', '86100000001', () => undefined, { title: '定位器测试结果' }, { serviceid: 'bd-01', fromtype: 1 }],
    ['no answer: nothing said', '86100000001', () => gps(null), null, null],
    ['no position reported', '86100000002', () => undefined, { title: '定位器测试结果', content: 'GPS工作状态异常' }, { serviceid: 'bd-02', fromtype: 2 }],
    ['the in-work check fails at the transport', '86100000001', () => server.use(http.get(`${S}/svc/clgl${GET_CHECK_GPS_IN_WORK}`, () => HttpResponse.error(), { once: true })), { title: '提示', content: '请求出错' }, { serviceid: 'bd-01', fromtype: 1 }],
    ['the in-work check answers another code: the loading goes', '86100000001', () => server.use(http.get(`${S}/svc/clgl${GET_CHECK_GPS_IN_WORK}`, () => HttpResponse.json({ code: 500, msg: '定位平台繁忙' }), { once: true })), { title: '提示', content: '定位平台繁忙' }, { serviceid: 'bd-01', fromtype: 1 }],
  ])('screen mode, %s', async (_n, code, arrange, dialog, sent) => {
    const run = await open()
    arrange()
    await typeIn(run, 'imei', code)
    await tap(run, $('imei-test'))
    expect(run.platform.loadingOpen()).toBe(false)
    if (dialog) expect(run.modals().at(-1)).toMatchObject(dialog)
    else expect(run.modals()).toHaveLength(0)
    const [inWork] = await run.requestsTo(GET_CHECK_GPS_IN_WORK)
    if (sent) {
      // Query parameters arrive as text, so a fromtype of 4 is compared as '4'.
      expect(inWork.params).toMatchObject({ imei: code, serviceid: sent.serviceid, fromtype: String(sent.fromtype) })
      // the session travels in its header, never in the address
      expect(inWork.url).not.toContain('token')
    } else expect(inWork).toBeUndefined()
  })

  it('a silent locator does not stop the submission; a changed code is asked about again', async () => {
    const run = await open()
    await complete(run)
    await typeIn(run, 'imei', '86100000001')
    await tap(run, $('imei-test'))
    // The change clears the result of the first test, so the submission asks again and saves the
    // serviceid and fromtype of the new code. This code reports no position, but the check still
    // completes and the save goes ahead.
    await typeIn(run, 'imei', '86100000002')
    await tap(run, $('submit'))
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    expect((await run.requestsTo(GET_GPS_MODEL)).map((r) => r.params.imei)).toEqual(['86100000001', '86100000002'])
    const [body] = await run.requestsTo(POST_SAVE_TRUCK)
    expect(body.params).toMatchObject({ imei: '86100000002', serviceid: 'bd-02', fromtype: 2 })
  })

  it('with no answer from the GPS-model service a submission sends nothing and says nothing', async () => {
    const run = await open()
    await complete(run)
    await typeIn(run, 'imei', '86100000001')
    // Set just before submitting, as it covers a single request. The code has not been tested on
    // the screen, so the submission itself has to ask.
    gps(null)
    await tap(run, $('submit'))
    expect(run.modals().at(-1)?.content).toBe('您确定提交数据吗？')
    expect(await run.requestsTo(POST_SAVE_TRUCK)).toHaveLength(0)
  })
})

describe('completing a vehicle that lacks information', () => {
  it('opens filled, keeps the stored photos, sends infosupp_status 1 and the new licence photo only', async () => {
    const run = await open('?truck_guid=t-8&openType=truck_list_dws')
    expect(($('owner')!.querySelector('input') as HTMLInputElement).value).toBe('冯车主')
    expect(($('brand')!.querySelector('input') as HTMLInputElement).value).toBe('东风')
    await photos(run, '2', 1)
    await signOnPad(run)
    await tap(run, $('submit'))
    expect(run.modals().at(-1)?.content).toBe('提交成功！')
    const uploads = await run.requestsTo('/api/filephoto/UploadFileApp')
    // The licence photo and the signature; the stored photos have the type 'server' and are not
    // sent again.
    expect(uploads).toHaveLength(2)
    const [body] = await run.requestsTo(POST_SAVE_TRUCK)
    // infosupp_status 1 comes from the openType in the address, which open() looks at after
    // loading the record.
    expect(body.params).toMatchObject({ truck_guid: 't-8', infosupp_status: 1, truck_state: 1 })
    const t = db.vehicles.trucks.find((x) => x.id === 't-8')!
    expect([t.lacking, t.audit_state, t.files.filter((f) => f.file_tbtype === '2').length]).toEqual([false, 0, 1])
  })
})
