/*
 * Drives the photo batches and the slaughter-line upload through a signed-in app to a mocked file
 * store, then compares what the store received with what the caller gets back. The batches reject
 * without a value and show nothing, so the form has to speak. UploadFile instead resolves with
 * successUpload and the records gained so far, and shows the refusal itself. Cases that need a bad
 * answer add a handler after signing in; the others rely on the mock store's own replies.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { PNG_DATA_URL as PNG, savePhotos, startSignedIn } from '@test/kit'
import type { MemoryPlatform } from '@/platform/memory'
import { recorded } from '@test/recorder'
import { server } from '@mock/node'
import { S, serviceMap } from '@mock/origin'
import { db } from '@mock/db'
import type { PhotoItem } from '@/common/js/helper/upload-photos'
import { shangchuan_base, shangchuan_base64, shangchuan_video, UploadFile } from './photoUploads'

/**
 * The storage argument seeds device entries before the app starts; the signature cases use it for
 * $from_type.
 */
const signedIn = (storage: Record<string, unknown> = {}) => startSignedIn({ state: { area_code: '420102' }, storage })

const localPhoto = async (platform: MemoryPlatform, name = 'cow.png') => (await savePhotos(platform, [name]))[0].path

const item = (path: string, extra: Partial<PhotoItem> = {}): PhotoItem => ({
  path, type: 'local', from: 'pic', size: 2048, timestamp: '20240501120000Ab3d', point: '114.312024|30.603254', photo_id: '7', ...extra,
})

describe('shangchuan_base', () => {
  it('keeps a stored item, uploads the new one under its descriptor, and returns both records in order', async () => {
    const { platform } = signedIn()
    const p = await localPhoto(platform)
    // The upper-case scheme checks that a stored address is recognised whatever its case. Such an
    // item skips the send but still takes its place in the result, so the order of the form's
    // photos holds.
    const out = await shangchuan_base([{ path: 'HTTPS://files.test/old.png', photo_id: '3', signType: 'qm' }, item(p)])
    expect(out).toEqual([
      { name: expect.any(Number), path: 'HTTPS://files.test/old.png', type: 'qm', file_id: '3' },
      { name: expect.any(Number), path: db.media.received[0].path, type: '', file_id: '7' },
    ])
    expect(db.media.received).toHaveLength(1)
    // The form's type field is the photo slot "7", not the item's own type "local".
    expect(db.media.received[0]).toMatchObject({ service: 'base', part: 'pic@2048@20240501120000Ab3d@114.312024|30.603254@7', formData: { type: '7' } })
    const [sent] = await recorded()
    expect(sent.headers).toMatchObject({ timestamp: expect.stringMatching(/^\d+$/), sign: expect.stringMatching(/^[0-9A-F]{32}$/) })
    expect(platform.loadingOpen()).toBe(false)
  })

  it('sends signType as the type when there is no photo slot', async () => {
    const { platform } = signedIn()
    // A photo_id of 0 counts as no slot, so the type field falls back to signType.
    await shangchuan_base([item(await localPhoto(platform), { photo_id: 0, signType: 'sfz' })])
    expect(db.media.received[0].formData.type).toBe('sfz')
  })

  it('stops at the first failure: the third of five is refused, the fourth and fifth are never sent', async () => {
    const { platform } = signedIn()
    db.media.refuseNth.base = 3
    const items = await Promise.all([1, 2, 3, 4, 5].map(async (n) => item(await localPhoto(platform, `p${n}.png`))))
    // batch() replaces whatever was thrown with undefined, so callers can't learn the reason, and
    // the records of the two photos already stored are not returned either.
    await expect(shangchuan_base(items)).rejects.toBeUndefined()
    // Three requests are two stored photos and the refused one. The loop awaits each send, so
    // photos four and five had not started when it ended.
    expect((await recorded()).filter((r) => r.path.endsWith('/UploadFileApp'))).toHaveLength(3)
    expect(platform.loadingOpen()).toBe(false)
    expect(platform.shown.filter((d) => d.kind === 'toast' || d.kind === 'modal')).toEqual([])
  })

  // The first two rows answer with HTTP 200: a successful status alone must not count as a stored
  // photo.
  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>busy</html>', { headers: { 'Content-Type': 'text/html' } })],
    ['an empty data list', () => HttpResponse.json({ code: 200, msg: 'ok', data: [] })],
    ['HTTP 500', () => new HttpResponse('x', { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('%s fails the batch', async (_n, reply) => {
    const { platform } = signedIn()
    server.use(http.post(`${S}/svc/base/api/filephoto/UploadFileApp`, reply))
    await expect(shangchuan_base([item(await localPhoto(platform))])).rejects.toBeUndefined()
  })
})

describe('shangchuan_video and shangchuan_base64', () => {
  it('sends a video under its descriptor with its own type field', async () => {
    const { platform } = signedIn()
    const out = await shangchuan_video([item(await localPhoto(platform, 'v.mp4'), { media_type: 2 })])
    expect(out[0].path).toBe(db.media.received[0].path)
    // Unlike a photo batch, the video's type field is the item's own type, although photo_id is 7
    // here too.
    expect(db.media.received[0]).toMatchObject({ service: 'video', formData: { type: 'local' } })
  })

  // With an empty $from_type the whole data URL goes out; with "rir" only the part after the comma
  // does. The title shows the row's index in place of the long image text.
  it.each([
    ['', PNG],
    ['rir', PNG.split(',')[1]],
  ])('with $from_type "%s" the signature text is sent as %#', async (fromType, text) => {
    signedIn({ $from_type: fromType })
    const out = await shangchuan_base64(serviceMap().base, [{ path: PNG, longitude: '114.3', latitude: '30.6', point: '114.3|30.6' }])
    expect(out).toHaveLength(1)
    expect(db.media.received[0]).toMatchObject({ service: 'base64', formData: { sign_base64: text, sign_lon: '114.3', sign_lat: '30.6', sign_time: '' } })
  })
})

describe('UploadFile (slaughter)', () => {
  it('uploads under the six-field name with the module tag and passes the service records on', async () => {
    const { platform } = signedIn()
    const res = await UploadFile([item(await localPhoto(platform), { is_jyconfig: '1' })], 'jinchang', serviceMap().tzjy)
    expect(res.successUpload).toBe(true)
    expect(res.add_file_list).toHaveLength(1)
    expect(db.media.received[0]).toMatchObject({ service: 'slaughter', part: 'pic@2048@20240501120000Ab3d@114.312024|30.603254@7@1', formData: { type: 'jinchang' } })
  })

  it('shows the refusal of the second item and returns the first one only', async () => {
    const { platform } = signedIn()
    let n = 0
    // For any request but the second the handler returns nothing, so msw falls through to the mock
    // store's normal reply while n still counts the call.
    server.use(
      http.post(`${S}/svc/tzjy/api/TzlcFilePhoto/UploadFileAPP`, () => (++n === 2 ? HttpResponse.json({ code: 500, msg: '照片过大' }) : undefined)),
    )
    const items = [item(await localPhoto(platform)), item(await localPhoto(platform)), item(await localPhoto(platform))]
    const res = await UploadFile(items, 'zaiqian', serviceMap().tzjy)
    expect(res).toMatchObject({ successUpload: false, add_file_list: [expect.anything()] })
    expect(platform.shown.filter((d) => d.kind === 'modal')).toMatchObject([{ title: '提示', content: '照片过大', showCancel: false }])
    // The third file was already being prepared when the second was sent, but preparing must not
    // send it: the count stays at 2.
    expect(n).toBe(2)
  })

  // Both codes equal 200 under loose comparison, since "2e2" converts to 200 and [200] to "200".
  // The rows hold the success check to the plain code.
  it.each([
    ['code "2e2"', { code: '2e2', data: ['p'] }],
    ['code [200]', { code: [200], data: ['p'] }],
  ])('a reply with %s is no success', async (_n, reply) => {
    const { platform } = signedIn()
    server.use(http.post(`${S}/svc/tzjy/api/TzlcFilePhoto/UploadFileAPP`, () => HttpResponse.json({ ...reply, msg: '上传失败' })))
    const res = await UploadFile([item(await localPhoto(platform))], 'jizai', serviceMap().tzjy)
    expect(res).toMatchObject({ successUpload: false, add_file_list: [] })
  })

  it('a signed-out session shows its toast and signs the user out', async () => {
    const { platform, main } = signedIn()
    // The token is swapped after sign-in, so the upload is the first call to meet the rejection.
    // UploadFile then returns without its own dialog, which leaves the toast as the only message.
    main.setAppState({ ...main.appState, token: 'tok-gone' })
    const res = await UploadFile([item(await localPhoto(platform))], 'jizai', serviceMap().tzjy)
    expect(res.successUpload).toBe(false)
    expect(platform.shown.filter((d) => d.kind === 'toast').map((d) => (d as { title: string }).title)).toContain('您的账号登录状态已失效，请重新登录！')
    expect(platform.shown.some((d) => d.kind === 'modal')).toBe(false)
  })
})
