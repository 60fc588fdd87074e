/*
 * Fills in and submits the registration form for a collection vehicle, both new and edited, and
 * checks its messages and everything it sends. The helpers work the plate keyboards, the photo
 * picker and the centre picker, and the cases add a locator code, a test and a signature as
 * needed. A locator result belongs to the code it was obtained for, and much of the suite follows
 * how that result allows or blocks the save. Photos go up in their own requests, and the
 * registration's body carries their count.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { S } from '@mock/origin'
import { openOver, savePhotos, signOnPad, type Run, lastModal } from '@test/kit'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { collectionCentreManager, type FixtureUser } from '@mock/account/users'
import { fromApp, SESSION_KEYS } from '@mock/cipher'
import { makeRegistration } from '@mock/vehicle/beian'
import { POST_SHOUYUNCHE_BEIAN, SHOUYUNCHE_GUIJI } from '@/services/whh/AppBasic'
import { daysAgo } from '@mock/clock'
import { all, tap, type } from '../common/dataTest.fixture'
import { typeFields } from '@/components/twTypeFields/typeFields.fixture'

const ROUTE = 'pages_whh/truck/truck_beian_form'
/**
 * The given settings replace appSettings_whh as a whole, so by default clbasfkqjc is absent and a
 * fruitless locator test does not block the save.
 */
const open = (query = '', settings: Record<string, string | number> = {}, user: FixtureUser = collectionCentreManager): Promise<Run> =>
  openOver(`${ROUTE}${query}`, {
    appState: openSession(user),
    before: (r) => {
      r.started.ctx.store.main.setSessionKeys({ ...SESSION_KEYS, isEncryption: false })
      r.started.ctx.store.main.appSettings_whh = { ...settings }
    },
  })
const input = (run: Run, t: string) => run.el.querySelector<HTMLInputElement>(`[data-test=${t}] input`)!
/** The plate typed on the keyboards: a province key, the letters, then 确认. */
async function plate(run: Run, province: string, rest: string): Promise<void> {
  await tap(run, 'plate')
  await run.click(run.el.ownerDocument.querySelector<HTMLElement>(`[data-test=plate-provinces] [data-key="${province}"]`)!)
  // Spreading the string gives one key per character, so A99999 is six taps, and 确认 is then added
  // as a single key of its own.
  for (const k of [...rest, '确认']) await run.click(run.el.ownerDocument.querySelector<HTMLElement>(`[data-test=plate-letters] [data-key="${k}"]`)!)
  await run.settle()
}
/**
 * Queues the files before tapping the add button, as the picker takes them from the script. The
 * paths are returned so a case can check later that the files are still there.
 */
async function photos(run: Run, list: string, n: number): Promise<string[]> {
  const files = await savePhotos(run.platform, Array.from({ length: n }, (_, i) => `${list}${i}.jpg`))
  run.platform.script.images.push(files)
  await tap(run, `${list}-photo-add`)
  return files.map((f) => f.path)
}
async function pickCentre(run: Run): Promise<void> {
  await tap(run, 'centre')
  // Takes the last confirm button in the document, as more than one picker may be mounted. The
  // wheel is not moved, so the preselected option is chosen; with this data that is st-1.
  const confirm = [...run.el.ownerDocument.querySelectorAll<HTMLElement>('.van-picker__confirm')].at(-1)!
  await run.click(confirm)
  await run.settle()
}

/**
 * Leaves out the locator code, its test, the photos and the signature, which the calling case must
 * add before a submit can succeed.
 */
async function filled(run: Run): Promise<void> {
  await typeFields(run, { 'truck-name': '张三', 'card-no': '420102199003071232', telno: '13800000001' })
  await plate(run, '鄂', 'A99999')
  await typeFields(run, { brand: '东风', model: 'EQ5040', load: '2', mass: '4.5' })
  await pickCentre(run)
}

describe('registering a collection vehicle', () => {
  it('a new registration: plate, tested locator, two vehicle photos and a licence as picked, signed, saved', async () => {
    const run = await open()
    await filled(run)
    await type(run, 'imei', '86000001')
    await tap(run, 'imei-test')
    // The pattern has no end anchor, so the address may go on after the district. The time is
    // worked out from the mock clock, two days back at 17:20.
    expect(lastModal(run)).toMatch(new RegExp(`^IMEI：86000001\n最后活动时间：${daysAgo(2, '17:20:00')}\n最后位置：湖北省武汉市江夏区`))
    const picked = [...(await photos(run, 'car', 2)), ...(await photos(run, 'registration', 1))]
    await signOnPad(run)
    await tap(run, 'submit')
    expect(lastModal(run)).toBe('保存成功！')
    // The digit between the @ signs is the photo's kind: the two vehicle photos go up first as 0,
    // then the licence as 1.
    const parts = (await run.requestsTo('PostAddFormPhotos')).map((r) => JSON.stringify(r).match(/"@(\d)@/)?.[1])
    expect(parts).toEqual(['0', '0', '1'])
    // sent as picked, one name for a pick, and left where they were
    const names = (await run.requestsTo('PostAddFormPhotos')).map((r) => JSON.stringify(r).match(/"@\d@\w+@\d*@(\w+)@/)?.[1])
    // The shared name is fourteen digits and four further characters. Both vehicle photos came
    // from one pick and therefore carry the same one, which leaves a set of size 1.
    expect(names[0]).toMatch(/^\d{14}\w{4}$/)
    expect(new Set(names.slice(0, 2)).size).toBe(1)
    expect(await Promise.all(picked.map((p) => run.platform.files.read(p).then(Boolean)))).toEqual([true, true, true])
    const [body] = await run.requestsTo(POST_SHOUYUNCHE_BEIAN)
    // The count is the two vehicle photos plus the licence, and isclcid is the centre chosen in
    // the picker.
    expect(body.params).toMatchObject({ sycph: '鄂A99999', imei: '86000001', isclctype: 0, isclcid: 'st-1', usertype: 0, sycbdys: 0, upload_photo_count: 3 })
    expect([fromApp(body.params.username), fromApp(body.params.idcard), fromApp(body.params.telphone)]).toEqual(['张三', '420102199003071232', '13800000001'])
    // With isEncryption false the name is still sent enciphered. Without this line a plain value
    // could slip past if fromApp returned it unchanged.
    expect(body.params.username).not.toBe('张三')
    const saved = db.beian.registrations.at(-1)!
    expect([saved.sycshstatus, saved.photos.carfiles.length, saved.photos.registrationfiles.length]).toEqual([1, 2, 1])
    await vi.advanceTimersByTimeAsync(150)
    await run.settle()
    expect(run.events.map((e) => e.name)).toEqual(expect.arrayContaining(['refreshTruckList', 'refresh_truck_Detail']))
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('a short plate keeps the keyboard open with its toast', async () => {
    const run = await open()
    // Only three characters follow the province, so 确认 is refused.
    await plate(run, '鄂', 'A12')
    expect(run.toasts()).toContain('请输入完整的车牌号')
    expect(run.el.ownerDocument.querySelector('[data-test=plate-letters]')?.closest('.van-popup')?.getAttribute('style') ?? '').not.toContain('display: none')
  })

  // The columns are the code, the settings, the dialog after the test and the locator lines left
  // at submit. The silent locator 86000009 shows the switch: without clbasfkqjc it leaves no line,
  // with 1 it adds 定位器编码检测失败.
  it.each<[string, string, Record<string, string | number>, string, string]>([
    ['a duplicate code', '86000002', {}, '该定位器编码已被其他车辆使用', '* 定位器编码重复！\n'],
    ['a silent locator, setting off: may be saved', '86000009', {}, '未获取到定位器数据，请确认定位器已开机', ''],
    ['a silent locator, clbasfkqjc 1', '86000009', { clbasfkqjc: 1 }, '未获取到定位器数据，请确认定位器已开机', '* 定位器编码检测失败！\n'],
    ['an empty point list: not tested, with its msg', '86000003', {}, '定位器暂无位置信息', '* 定位器编码还未检测！\n'],
    ['a point without an address, clbasfkqjc 1', '86000004', { clbasfkqjc: 1 }, 'IMEI：86000004获取GPS定位信息失败！', '* 定位器编码检测失败！\n'],
  ])('the test: %s', async (_, code, settings, dialog, lines) => {
    const run = await open('', settings)
    await plate(run, '鄂', 'A99999')
    await type(run, 'imei', code)
    await tap(run, 'imei-test')
    expect(lastModal(run)).toBe(dialog)
    await tap(run, 'submit')
    const text = String(lastModal(run))
    // The form is mostly empty, so the dialog lists many other gaps. Keeping just the lines that
    // mention the locator isolates the result, and an empty expectation becomes an empty list.
    expect(text.split('\n').filter((l) => l.includes('定位器'))).toEqual(lines.split('\n').filter(Boolean))
  })

  it('a failed test blocks the save until a test succeeds', async () => {
    // This reply serves a single request. The second test of the same code reaches the ordinary
    // mock service and succeeds, which clears the block.
    server.use(http.get(`${S}/svc/whh${SHOUYUNCHE_GUIJI}`, () => HttpResponse.json({ code: 500, msg: '服务繁忙', data: null }), { once: true }))
    const run = await open()
    await plate(run, '鄂', 'A99999')
    await type(run, 'imei', '86000001')
    await tap(run, 'imei-test')
    expect(lastModal(run)).toBe('服务繁忙')
    await tap(run, 'submit')
    expect(lastModal(run)).toContain('* 定位器编码检测失败！\n')
    await tap(run, 'imei-test')
    await tap(run, 'submit')
    expect(lastModal(run)).not.toContain('定位器')
  })

  it('a reply that lands after the code changed is dropped: the new code is not tested', async () => {
    let release = () => undefined as void
    // The promise runs its function at once, so release already holds the real resolver before the
    // request arrives. Until it is called the locator's reply is held back.
    const gate = new Promise<void>((r) => (release = r))
    server.use(http.get(`${S}/svc/whh${SHOUYUNCHE_GUIJI}`, async () => {
      await gate
      return HttpResponse.json({ code: 200, msg: '', data: { points: [{ lt: '2026-12-31 17:20:00', lo: 114.33, la: 30.36 }] } })
    }, { once: true }))
    const run = await open()
    await plate(run, '鄂', 'A99999')
    await type(run, 'imei', '86000001')
    // Counted before the test starts, so a dialog raised by the late reply would make the number
    // differ.
    const modals = run.modals().length
    // The click is not awaited, as its reply cannot arrive until release is called further down.
    void run.click(all(run, 'imei-test')[0])
    await run.settle()
    await type(run, 'imei', '86000005')
    release()
    await run.settle()
    expect(run.modals().length).toBe(modals)
    await tap(run, 'submit')
    expect(lastModal(run)).toContain('* 定位器编码还未检测！\n')
  })

  it('the test refuses a code of 7 or 17 digits and a missing plate, without asking', async () => {
    const run = await open()
    // 7 and 17 digits lie just outside the permitted 8 to 16. The eight-digit code passes that
    // check and then meets the missing plate, so length is tested first.
    await type(run, 'imei', '1234567')
    await tap(run, 'imei-test')
    await type(run, 'imei', '12345678901234567')
    await tap(run, 'imei-test')
    await type(run, 'imei', '12345678')
    await tap(run, 'imei-test')
    expect(run.toasts()).toEqual(['请填写8~16位的定位器编码！', '请填写8~16位的定位器编码！', '请先填写车牌号！'])
    expect(await run.requestsTo(SHOUYUNCHE_GUIJI)).toEqual([])
  })

  it('an edited registration is filled decrypted, must be tested again, and sends its removed photo by kind', async () => {
    const r = makeRegistration(collectionCentreManager, { sycshstatus: -1, photos: { carfiles: [{ file_id: 'c1', file_fullpath: `${S}/files/c1.png`, file_tbtype: '0' }, { file_id: 'c2', file_fullpath: `${S}/files/c2.png`, file_tbtype: '0' }], registrationfiles: [{ file_id: 'r1', file_fullpath: `${S}/files/r1.png`, file_tbtype: '1' }], licensefiles: [] } })
    const run = await open(`?detail_id=${r.id}&truck_guid=${r.sycid}`)
    expect([input(run, 'truck-name').value, input(run, 'card-no').value, input(run, 'imei').value]).toEqual(['车主', '420102199003071232', r.fields.imei])
    await signOnPad(run)
    await tap(run, 'submit')
    // The whole message is compared: everything else was filled from the record and the signature
    // given, so the untested locator is the only gap. The registered code gets no credit for
    // having been accepted before.
    expect(lastModal(run)).toBe('* 定位器编码还未检测！\n')
    await tap(run, 'imei-test')
    await photos(run, 'car', 1)
    run.platform.script.modal.push('confirm')
    // Position 0 is the stored photo c1, with the new pick behind the stored ones. Its id goes
    // into del_carfiles, while the count of 1 covers only the newly picked photo.
    await tap(run, 'car-photo-del', 0)
    await tap(run, 'submit')
    const [body] = await run.requestsTo(POST_SHOUYUNCHE_BEIAN)
    expect(body.params).toMatchObject({ id: r.id, sycid: r.sycid, del_carfiles: 'c1', del_registrationfiles: '', del_licensefiles: '', upload_photo_count: 1 })
    // Saving a rejected registration sends it back to awaiting review, from -1 to 1.
    expect(r.sycshstatus).toBe(1)
  })

  it('an organisation needs its business licence', async () => {
    const run = await open()
    // Option 1 switches the owner to an organisation, which changes the required fields and brings
    // up the licence photo block.
    await tap(run, 'owner-kind-option', 1)
    expect(all(run, 'license-photo-add').length).toBe(1)
    await tap(run, 'submit')
    expect(lastModal(run)).toContain('* 请填写车主单位！\n* 请填写统一信用代码！\n* 请填写联系电话！\n')
    expect(lastModal(run)).toContain('* 请上传单位营业执照照片！\n')
  })
})
