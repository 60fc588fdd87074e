/*
 * Drives the blacklist form from end to end against the mock service: open reaches it through a
 * vehicle's detail, fill supplies the remark, photo and signature, and a tap on submit starts the
 * sending. Answers to dialogs and pickers are queued on run.platform.script before the tap that
 * asks for them. The results are then read from the recorded requests, modals and navigation and
 * from the mock's own vehicle records. The last tables check the list's label lookups without a
 * screen.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '@mock/node'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { md5Hex } from '@mock/crypto/md5'
import { truckOfficial } from '@mock/account/users'
import { openOverWithKeys, type Run, savePhotos, signOnPad } from '@test/kit'
import { settings } from '@/config/settings'
import { blackPlateText, BLACK_STATE_TEXT } from '@/domain/vehicle/blacklist'
import { UPLOAD_FILE, UPLOAD_FILE_APP } from '@/services/clgl/FilePhoto'
import { MOVE_SAVE_BLACK_TRUCK } from '@/services/clgl/TruckInfo'
import { $, tap } from '../vehicles.fixture'

/** The form over the detail of the vehicle, reached by the detail's blacklist action. */
async function open(guid: string, page: 'vedo_detail' | 'vedo_detail_ws'): Promise<Run> {
  // The form is reached from the detail and not opened directly, so the enterflag and oper_type in
  // its query are those the detail's act really passes.
  const run = await openOverWithKeys(`pages_ysbagl/vedo/${page}/${page}?truck_guid=${guid}&openType=truck_list`, {
    appState: openSession(truckOfficial),
  })
  await run.settle()
  // Queued before the tap, because the sheet is answered as it opens; 0 takes its first entry.
  run.platform.script.actionSheet.push(0)
  await tap(run, $('actions'))
  // Fails here, and not in a later step, if the first entry of the sheet was not the blacklisting.
  expect(run.route()).toBe('pages_ysbagl/vedo/vedo_black_form/vedo_black_form')
  return run
}
/**
 * A part is filled in unless its option is false, so fill(run) gives a complete form and { remark:
 * false, sign: false } just a photo.
 */
async function fill(run: Run, o: { remark?: boolean; photo?: boolean; sign?: boolean } = {}): Promise<void> {
  if (o.remark !== false) {
    const box = $('black-remark')!.querySelector<HTMLTextAreaElement>('textarea')!
    box.value = '运输途中未消毒'
    // Setting value from script fires no event, so without this one the form would never learn of
    // the text.
    box.dispatchEvent(new Event('input'))
  }
  if (o.photo !== false) {
    // The picked image has to be queued before the add button opens the picker.
    run.platform.script.images.push(await savePhotos(run.platform, ['evidence.jpg']))
    await tap(run, $('black-photo')!.querySelector<HTMLElement>('.up-photo__add'))
  }
  if (o.sign !== false) await signOnPad(run)
}
/**
 * The last modal's text as lines; the empty pieces, such as the one after a closing line break,
 * are dropped.
 */
const lines = (run: Run) => String(run.modals().at(-1)?.content ?? '').split('\n').filter(Boolean)
const pathOf = (r: { url: string }) => new URL(r.url).pathname

describe('the blacklist form', () => {
  it('an empty form: the three lines together, in order, nothing uploaded', async () => {
    const run = await open('t-1', 'vedo_detail')
    await tap(run, $('black-submit'))
    expect(lines(run)).toEqual(['* 请填写 操作信息后再提交！', '* 请添加 证据照片后再提交！', '* 请签名后再提交！'])
    // Both upload addresses are counted, since the place of the photo depends on the province.
    expect((await run.requestsTo(UPLOAD_FILE)).length + (await run.requestsTo(UPLOAD_FILE_APP)).length).toBe(0)
  })

  // The detail page decides the route: vedo_detail passes enterflag is_Province, vedo_detail_ws an
  // empty one. The upload address of the photo and the body field that carries its path both
  // follow from that.
  it.each<[string, string, 'vedo_detail' | 'vedo_detail_ws', string, 'sn_files_path' | 'files_path']>([
    ['in the province: the photo to UploadFileApp, carried in sn_files_path', 't-1', 'vedo_detail', UPLOAD_FILE_APP, 'sn_files_path'],
    ['out of the province: the photo to UploadFile, carried in files_path', 't-7', 'vedo_detail_ws', UPLOAD_FILE, 'files_path'],
  ])('%s; the service\'s time under a skewed clock; back two screens', async (_n, guid, page, photoAt, carried) => {
    // The service's clock is put 90 minutes behind the device's, so the two sources of time can be
    // told apart in the sent timestamp.
    db.vehicles.serviceClockOffsetS = -5400
    const run = await open(guid, page)
    await fill(run)
    // Answers the question submit asks before it uploads anything.
    run.platform.script.modal.push('confirm')
    await tap(run, $('black-submit'))
    const ups = [...(await run.requestsTo(UPLOAD_FILE)), ...(await run.requestsTo(UPLOAD_FILE_APP))]
    // the signature always to UploadFile, first
    expect(ups.map(pathOf).map((p) => p.split('/').pop())).toEqual(photoAt === UPLOAD_FILE ? ['UploadFile', 'UploadFile'] : ['UploadFile', 'UploadFileApp'])
    const [body] = await run.requestsTo(MOVE_SAVE_BLACK_TRUCK)
    const ts = Number(body.params.timestamp)
    // A timestamp from the service lies about 5400 seconds back, one from the device about 0; the
    // ten seconds of slack absorb rounding.
    expect(Math.floor(Date.now() / 1000) - ts).toBeGreaterThanOrEqual(5390)
    // The token is recomputed from the timestamp that was sent, so the pair must belong together:
    // a token made for another second would not match.
    expect(body.params).toMatchObject({ token: md5Hex(String(body.params.timestamp) + settings.statPlatformWord), oper_type: '1', oldfile_path: '', del_file_ids: '', remark: '运输途中未消毒', username: truckOfficial.username })
    const other = carried === 'files_path' ? 'sn_files_path' : 'files_path'
    expect(body.params[carried]).toEqual([expect.stringMatching(/^\/upload\/truck\/black-/)])
    // The other province's field is still sent, as an empty list.
    expect(body.params[other]).toEqual([])
    expect((body.params.signs_path as string[]).length).toBe(1)
    const t = db.vehicles.trucks.find((x) => x.truck_guid === guid)!
    expect(t.isblack).toBe(1)
    expect(run.modals().at(-1)?.content).toBe('已加入黑名单')
    expect(run.navigation.at(-1)).toMatchObject({ kind: 'navigateBack', delta: 2 })
  })

  // The columns are the case, the upload that gets the reply (0 the signature, 1 the photo), the
  // reply itself, and the message expected after the confirmation, null for none.
  it.each<[string, number, unknown, string | null]>([
    ['a refused signature stops with 图片上传失败', 0, { code: 403, msg: '拒绝', data: null }, '图片上传失败'],
    ['the photo refused with 500: its message', 1, { code: 500, msg: '存储已满', data: null }, '存储已满'],
    ['the photo refused with 500 and no message: 请求出错', 1, { code: 500, msg: '', data: null }, '请求出错'],
    ['the photo refused otherwise: stops without a word', 1, { code: 400, msg: 'x', data: null }, null],
    ['the photo answered by an error status without a body: 图片上传失败', 1, 500, '图片上传失败'],
  ])('%s; the save is not sent', async (_n, nth, reply, shown) => {
    // One counter serves both addresses, because the signature and the photo of this vehicle go to
    // different ones. With nth 1 the first upload finds n at 0 and gets undefined, which msw
    // passes on to the usual handler; the second finds n at 1 and gets the reply.
    let n = 0
    // a number is an error status with an empty body
    const answer = () => (n++ !== nth ? undefined : typeof reply === 'number' ? new HttpResponse(null, { status: reply }) : HttpResponse.text(JSON.stringify(reply)))
    server.use(http.post(`${S}/svc/clgl${UPLOAD_FILE}`, answer), http.post(`${S}/svc/clgl${UPLOAD_FILE_APP}`, answer))
    const run = await open('t-1', 'vedo_detail')
    await fill(run)
    run.platform.script.modal.push('confirm')
    // Taken before submit: the first modal after it is the confirmation, so slice(before + 1)
    // leaves what came later. With none before, [question, 图片上传失败] becomes [图片上传失败].
    const before = run.modals().length
    await tap(run, $('black-submit'))
    expect(await run.requestsTo(MOVE_SAVE_BLACK_TRUCK)).toHaveLength(0)
    const after = run.modals().slice(before + 1).map((m) => m.content)
    expect(after).toEqual(shown ? [shown] : [])
    expect(db.vehicles.trucks.find((x) => x.truck_guid === 't-1')!.isblack).toBe(0)
  })

  it('the stand-in refuses a blacklisting without a signature', async () => {
    // Code 200 with null data makes sendSign return an empty list. That is not null, so submit
    // goes on and the save is sent with no signature path, which lets the mock's own refusal be
    // seen.
    server.use(http.post(`${S}/svc/clgl${UPLOAD_FILE}`, () => HttpResponse.text(JSON.stringify({ code: 200, msg: '', data: null })), { once: true }))
    const run = await open('t-1', 'vedo_detail')
    await fill(run)
    run.platform.script.modal.push('confirm')
    await tap(run, $('black-submit'))
    const [body] = await run.requestsTo(MOVE_SAVE_BLACK_TRUCK)
    expect(body.params.signs_path).toEqual([])
    expect(run.modals().at(-1)?.content).toBe('缺少签名')
    expect(db.vehicles.trucks.find((x) => x.truck_guid === 't-1')!.isblack).toBe(0)
  })

  it('one photo only: the picker offers no second', async () => {
    const run = await open('t-1', 'vedo_detail')
    await fill(run, { remark: false, sign: false })
    // With one photo held the add button is gone from the page.
    expect($('black-photo')!.querySelector('.up-photo__add')).toBeNull()
  })
})

describe('the list labels', () => {
  // The states are keyed by text, so -3 is looked up as "-3"; a state without an entry, such as 0,
  // gives an empty label.
  it.each<[unknown, string]>([[1, '待审核'], [-3, '终审不通过'], [0, '']])('status %s: "%s"', (v, want) => expect(BLACK_STATE_TEXT[String(v)] ?? '').toBe(want))
  // Both an unknown number and an empty value end as a dash.
  it.each<[unknown, string]>([[3, '双层黄牌(农用车)'], [5, '-'], ['', '-']])('plate type %s: "%s"', (v, want) => expect(blackPlateText(v)).toBe(want))
})
