/*
 * Covers the detail of a detained consignment: its small rules on their own, then the mounted
 * screen with editing, deleting and the form picture. The screen tests first save a record through
 * the mock service, open it as a chosen official, and compare the requests sent with what the
 * database holds afterwards. Who opens it matters, since the inspector who entered the record may
 * change it and others may only read. Some tests replace a single reply to force a failure or a
 * particular picture address.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { cleanupKit, openOverWithKeys, PNG_BASE64, type OpenOptions, type Run } from '../../../test/kit'
import { openSession } from '@mock/session'
import { db } from '@mock/db'
import { toApp } from '@mock/cipher'
import { callCdjy } from '@mock/callAs'
import { stationInspector, stationReviewer, twoStationInspector, type FixtureUser } from '@mock/account/users'
import { filingLabel, isPig, photoGroups } from '@/domain/passage/detail'
import { DELETE_ASK } from './useFzzwDelite'

afterEach(cleanupKit)

const DETAIL = 'pages_ysbagl/fzzw/fzzw_delite'
const FORM = 'pages_ysbagl/zdtd/zdtd_form/zdtd_form'

/**
 * Puts a picture into the mock as if it had been uploaded, both in the upload log and in the
 * store. The number in the path comes from the log's length, so two calls do not collide.
 */
const received = (name: string) => {
  const path = `/upload/nowatermark/${name}-${db.media.received.length + 1}.png`
  db.media.received.push({ service: 'nowatermark', part: 'p', fileName: `${name}.png`, size: 1, formData: {}, path, by: stationInspector.userid })
  db.media.stored[path] = { type: 'image/png', base64: PNG_BASE64 }
  return path
}
/** jcz181's detained consignment of pigs, one site photo and the signature. */
async function saved(): Promise<string> {
  // An empty guid creates a record, and the reply carries the new one. The certificate and photo
  // lists go as JSON text inside the body, and the name and phone are encrypted as the app would
  // send them.
  const r = await callCdjy(stationInspector, '/api/FzzwOther/KltPostSaveFZZWGLFY_NEW_2', {
    fzzw_guid: '', gljcz_guid: 'jcz-jx', truck_no: '鄂A54321', deliver_username: toApp('张未备'), deliver_telno: toApp('13900000021'), fzzw_subtype: '0', result_fangxing: 7,
    chuli_qk: '立案查处', check_ret_actual_truckno: '', check_ret_actual_carriername: -1,
    jyz_detail: JSON.stringify([{ quarantine_no: '4201150101', quarantine_type: 'DA', anm_type_name: '猪', anm_type_code: '10106', diaoyun_num: 30, diaoyun_num_unit: '头' }]),
    upload_photo_count: JSON.stringify([{ photo_url: received('site'), photo_type: '1' }, { photo_url: received('sign'), photo_type: '1001' }]),
  }, true, 'clgl')
  return String(r.data.fzzw_guid)
}
/**
 * The options are spread last, so a test can override the session or settings as well as add
 * replies.
 */
const open = (route: string, u: FixtureUser, query: Record<string, string>, o: OpenOptions = {}): Promise<Run> =>
  openOverWithKeys(`${route}?${new URLSearchParams(query)}`, { appState: openSession(u), appSettings: { zdtdjz_search: 0, zdtdjz_pageversion: 1 }, ...o })
/**
 * Cuts everything up to /svc, which leaves a double slash in front of the picture service's path,
 * as expected below.
 */
const paths = async (run: Run) => (await run.requests()).map((r) => new URL(r.url).pathname.replace(/^.*\/svc/, ''))

describe('the record detail\'s rules', () => {
  // Numbers and their text read alike, and an empty string reads like 0. Null and undefined give
  // no label, although plain number conversion would turn null into 0.
  it.each([
    [1, '已备案'], ['1', '已备案'], [-1, '未备案'], [0, '未检测'], ['', '未检测'], [2, ''], [undefined, ''], [null, ''], ['x', ''],
  ])('filing check %j reads %j', (v, label) => {
    expect(filingLabel(v)).toBe(label)
  })
  // Codes starting with 101 are pigs, the bare 101 included; 10200 and a missing code are not.
  it.each([['10106', true], ['101', true], ['10200', false], ['', false], [undefined, false]])('animal code %j is a pig consignment: %j', (code, pig) => {
    expect(isPig(code)).toBe(pig)
  })
  it('groups photos by slot, only the slots some photo carries', () => {
    // Two photos of one type form a single group, and no empty groups appear for other slots.
    expect(photoGroups([{ file_tbtype: '1001' }, { file_tbtype: '1001' }]).map((g) => [g.code, g.photos.length])).toEqual([['1001', 2]])
  })
})

describe('the record detail', () => {
  it('by id: the record, its photo groups, the form picture; its inspector edits it in the form without sending the stored photo again', async () => {
    const id = await saved()
    const run = await open(DETAIL, stationInspector, { fzzw_guid: id })
    expect(run.$('[data-test=result]')?.textContent).toContain('扣留/异常')
    expect(run.$('[data-test=pig]')).not.toBeNull()
    expect([...run.el.querySelectorAll('[data-test^=photos-]')].map((e) => (e as HTMLElement).dataset.test)).toEqual(['photos-1', 'photos-1001'])
    expect(run.text()).toContain('张未备')
    expect(run.$('[data-test=form-picture]')).not.toBeNull()
    // Checked as a subset, since the screen may send further requests; the order does not matter
    // either.
    expect(await paths(run)).toEqual(expect.arrayContaining(['/clgl/api/BaseGljcz/KltGetModelFZZWGLFY', '/clgl/api/BaseGljcz/GetOtherQK_Sheng', '/clgl/api/FzzwOther/GetFormphotoGLFY', '//dzz/specify_channel/create_pdf']))
    await run.click(run.$('[data-test=edit]')!)
    expect(run.navigation.at(-1)?.url).toBe(`/${FORM}?openType=gljc&fzzw_guid=${id}`)

    // With a stored signature template the form can be submitted without drawing a signature.
    db.settings.signTemplates[stationInspector.userid] = '/upload/qianming/u-jcz-181.png'
    db.media.stored['/upload/qianming/u-jcz-181.png'] = { type: 'image/png', base64: PNG_BASE64 }
    const form = await open(FORM, stationInspector, { openType: 'gljc', fzzw_guid: id })
    expect((form.$('[data-test=plate] input') as HTMLInputElement).value).toBe('鄂A54321')
    expect((form.$('[data-test=carrier] input') as HTMLInputElement).value).toBe('张未备')
    expect((form.$('[data-test=cert-no] input') as HTMLInputElement).value).toBe('4201150101')
    // The record holds two pictures, but the signature is not among the editable photos.
    expect(form.el.querySelectorAll('[data-test=photo]').length).toBe(1)
    await form.click(form.$('[data-test=decision-4] .van-radio__icon')! as HTMLElement)
    const before = db.media.received.length
    await form.click(form.$('[data-test=submit]')!)
    await form.settle()
    // Counting from the uploads before the submit, only the signature is new; the site photo stays
    // stored and is not sent again.
    expect(db.media.received.slice(before).map((r) => r.formData.type)).toEqual(['auth_sign'])
    const rec = db.checkStations.records.find((r) => r.fzzw_guid === id)!
    // The decision went from 7 to 4, and the two photos are still the site picture and one
    // signature.
    expect([rec.result_fangxing, rec.audit_status, rec.photos?.length, rec.deliver_username]).toEqual([4, 0, 2, '张未备'])
    expect(form.toasts()).toContain('提交成功！')
  })

  it('a stored photo removed in the form, once confirmed, goes with the save and leaves the record', async () => {
    const id = await saved()
    db.settings.signTemplates[stationInspector.userid] = '/upload/qianming/u-jcz-181.png'
    db.media.stored['/upload/qianming/u-jcz-181.png'] = { type: 'image/png', base64: PNG_BASE64 }
    const form = await open(FORM, stationInspector, { openType: 'gljc', fzzw_guid: id })
    await form.click(form.$('[data-test=photo] .photo__rm')! as HTMLElement)
    await form.settle()
    expect([form.modals().at(-1)?.content, form.el.querySelectorAll('[data-test=photo]').length]).toEqual(['您确定要删除已上传的图片吗？', 0])
    await form.click(form.$('[data-test=submit]')!)
    await form.settle()
    const sent = (await form.requestsTo('/KltPostSaveFZZWGLFY_NEW_2')).at(-1)!
    // A photo removed here is named by its stored path in the save, and the service deletes it
    // only then.
    expect(String(sent.params.del_file_ids)).toMatch(/^\/upload\/nowatermark\/site-/)
    // Of the two pictures the site photo is gone and the signature is left.
    expect(db.checkStations.records.find((r) => r.fzzw_guid === id)?.photos?.length).toBe(1)
  })

  it('by id as another official: no edit nor delete', async () => {
    const other = await open(DETAIL, stationReviewer, { fzzw_guid: await saved() })
    expect([other.$('[data-test=result]') !== null, other.$('[data-test=edit]'), other.$('[data-test=delete]')]).toEqual([true, null, null])
  })

  it('opened with a number too, the certificate path is taken', async () => {
    const id = await saved()
    const both = await open(DETAIL, stationReviewer, { fzzw_guid: id, jyzh: '4201150101' })
    const sent = await paths(both)
    expect(sent).toContain('/clgl/api/FzzwOther/GetFzzwOtherDetail')
    // The certificate path makes none of the calls that the path by id makes for the model, the
    // other findings and the form picture.
    expect(sent.filter((p) => /GetOtherQK|create_pdf|GetSignTemplate|KltGetModel/.test(p))).toEqual([])
    const photos = (await both.requestsTo('/GetFormphotoGLFY'))[0]
    expect(new URL(photos.url).searchParams.get('jyzh')).toBe('4201150101')
    expect(both.$('[data-test=plate]')?.textContent).toContain('鄂A54321')
  })

  it.each([
    ['a pdf address is no picture', 'https://x/a.pdf', false],
    ['an upper-case PNG of the system\'s host is', '/sim/upload/forms/a.PNG', true],
    ['a picture of another host is not', 'https://elsewhere.example/a.png', false],
  ])('the form picture: %s', async (_n, address, shown) => {
    const id = await saved()
    // An address starting with a slash is put on the request's own host, so it counts as the
    // system's; the other addresses are passed on as they are.
    const reply = http.get(/\/dzz\/specify_channel\/create_pdf/, ({ request }) =>
      HttpResponse.json({ code: 200, msg: '', data: { imgUrl: address.startsWith('/') ? `${new URL(request.url).origin}${address}` : address } }))
    const run = await open(DETAIL, stationInspector, { fzzw_guid: id }, { replies: [reply] })
    expect(!!run.$('[data-test=form-picture]')).toBe(shown)
  })

  // A refusal without words and a lost connection lead to different texts, and in both cases the
  // record stays on screen.
  it.each([
    ['the service refuses with an empty msg', () => HttpResponse.json({ code: 500, msg: '', data: null }), '请求出错'],
    ['no answer', () => HttpResponse.error(), '加载失败'],
  ])('deleting when %s keeps the screen', async (_n, answer, text) => {
    const id = await saved()
    const run = await open(DETAIL, stationInspector, { fzzw_guid: id }, { replies: [http.post(/PostDelGLFY/, answer)] })
    await run.click(run.$('[data-test=delete]')!)
    await run.settle()
    // The question comes first and the failure second, with nothing after them.
    expect(run.modals().map((m) => m.content)).toEqual([DELETE_ASK, text])
    expect(run.navigation.filter((n) => n.kind === 'navigateBack')).toEqual([])
  })

  it('its inspector deletes it: the lists hear of it and the screen closes', async () => {
    const id = await saved()
    const run = await open(DETAIL, stationInspector, { fzzw_guid: id })
    await run.click(run.$('[data-test=delete]')!)
    await run.settle()
    expect(run.events.map((e) => e.name)).toContain('reloadZdtdjl')
    // The record is marked and not taken out of the table, so it can still be found here.
    expect(db.checkStations.records.find((r) => r.fzzw_guid === id)?.isdel).toBe(1)
    // another inspector of the station is refused by the service
    const again = await saved()
    // Needs a fresh record, as the first is already deleted. The call goes past the screen, which
    // shows that the service itself checks who entered it.
    const r = await callCdjy(twoStationInspector, `/api/FzzwOther/PostDelGLFY?id=${again}`, {}, true, 'clgl')
    expect(r.msg).toBe('只能删除本人录入的检查记录')
  })
})
