import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { PNG_DATA_URL as PNG, savePhotos, startApp, startSignedIn, withClock } from '@test/kit'
import type { MemoryPlatform } from '@/platform/memory'
import { recorded } from '@test/recorder'
import { server } from '@mock/node'
import { S, serviceMap } from '@mock/origin'
import { db } from '@mock/db'
import { sm2KeyPair } from '@/common/js/cipher'
import { settings } from '@/config/settings'
import { basePartName, disposalPartName, downloadFileBase64, imgShowEv, shangchuan_base, shangchuan_base64, shangchuan_video, slaughterPartName, storedAddress, UploadFile, UploadFileLoopWhh, type PhotoItem } from './upload-photos'
import { base64ToPath, pathToBase64 } from './imageTools'
import { getPicToBase64Java, uploadFiles, uploadPic } from '@/services/java/file/minio'
import { getPicToBase64 } from '@/services/whh/FilePhoto'
import { gatewayFileUrl } from '@mock/core/media'

const signedIn = (storage: Record<string, unknown> = {}) => startSignedIn({ state: { area_code: '420102' }, storage })

const localPhoto = async (platform: MemoryPlatform, name = 'cow.png') => (await savePhotos(platform, [name]))[0].path

const kindOf = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => (e as unknown[])?.[0])

const item = (path: string, extra: Partial<PhotoItem> = {}): PhotoItem => ({
  path, type: 'local', from: 'pic', size: 2048, timestamp: '20240501120000Ab3d', point: '114.312024|30.603254', photo_id: '7', ...extra,
})

describe('upload names', () => {
  it.each([
    ['every field', { from: 'pic', size: 10, timestamp: 't', point: '1|2', photo_id: 5 }, 'pic@10@t@1|2@5'],
    ['absent fields', { from: 'pic' }, 'pic@@@@'],
    ['empty text and the number 0', { from: '', size: 0, timestamp: '', point: '0|0', photo_id: 0 }, '@@@0|0@'],
    ['"0" as text stays', { from: 'pic', size: '0', timestamp: 't', point: '', photo_id: '0' }, 'pic@0@t@@0'],
  ])('base: %s', (_n, fields, name) => {
    expect(basePartName({ path: 'x', ...fields })).toBe(name)
  })

  it.each([
    ['as the picker sets them', { from: 'pic', size: 0, timestamp: 't', point: '0|0', photo_id: 3, is_jyconfig: 2 }, 'pic@0@t@0|0@3@2'],
    ['is_jyconfig 0 by default', { from: 'pic', size: 5, timestamp: 't', point: '1|2', photo_id: '3' }, 'pic@5@t@1|2@3@0'],
  ])('slaughter: %s', (_n, fields, name) => {
    expect(slaughterPartName({ path: 'x', ...fields })).toBe(name)
  })

  it.each([
    ['type 999 carries its index', { ptype: 999, pfrom: 'pic', pname: '现场', ppoint: '1|2' }, 4, '@0@pic@0@现场@1|2@4@1@'],
    ['other types', { ptype: 3, pfrom: 'pic', psize: 100, pname: '车辆', ppoint: '1|2', mtype: 1 }, 0, '@3@pic@100@车辆@1|2@-1@1@'],
    ['absent and 0 fields', { ptype: 2, psize: 0 }, 1, '@2@@@@@-1@@'],
  ])('disposal: %s', (_n, fields, index, name) => {
    expect(disposalPartName({ path: 'x', ...fields }, index)).toBe(name)
  })
})

describe('imgShowEv', () => {
  it.each([
    ['http://a/b.png', 'http://a/b.png'],
    ['HTTPS://a/b.png', 'HTTPS://a/b.png'],
    ['hTTp://a/b.png', 'hTTp://a/b.png'],
    ['/upload/b.png', 'https://base.test/upload/b.png'],
  ])('%s', (path, shown) => {
    expect(imgShowEv('https://base.test', path)).toBe(shown)
  })
})

describe('shangchuan_base', () => {
  it('keeps a stored item, uploads the new one under its descriptor, and returns both records in order', async () => {
    const { platform } = signedIn()
    const p = await localPhoto(platform)
    const out = await shangchuan_base([{ path: 'HTTPS://files.test/old.png', photo_id: '3', signType: 'qm' }, item(p)])
    expect(out).toEqual([
      { name: expect.any(Number), path: 'HTTPS://files.test/old.png', type: 'qm', file_id: '3' },
      { name: expect.any(Number), path: db.media.received[0].path, type: '', file_id: '7' },
    ])
    expect(db.media.received).toHaveLength(1)
    expect(db.media.received[0]).toMatchObject({ service: 'base', part: 'pic@2048@20240501120000Ab3d@114.312024|30.603254@7', formData: { type: '7' } })
    const [sent] = await recorded()
    expect(sent.headers).toMatchObject({ timestamp: expect.stringMatching(/^\d+$/), sign: expect.stringMatching(/^[0-9A-F]{32}$/) })
    expect(platform.loadingOpen()).toBe(false)
  })

  it('sends signType as the type when there is no photo slot', async () => {
    const { platform } = signedIn()
    await shangchuan_base([item(await localPhoto(platform), { photo_id: 0, signType: 'sfz' })])
    expect(db.media.received[0].formData.type).toBe('sfz')
  })

  it('stops at the first failure: the third of five is refused, the fourth and fifth are never sent', async () => {
    const { platform } = signedIn()
    db.media.refuseNth.base = 3
    const items = await Promise.all([1, 2, 3, 4, 5].map(async (n) => item(await localPhoto(platform, `p${n}.png`))))
    await expect(shangchuan_base(items)).rejects.toBeUndefined()
    expect((await recorded()).filter((r) => r.path.endsWith('/UploadFileApp'))).toHaveLength(3)
    expect(platform.loadingOpen()).toBe(false)
    expect(platform.shown.filter((d) => d.kind === 'toast' || d.kind === 'modal')).toEqual([])
  })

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
    expect(db.media.received[0]).toMatchObject({ service: 'video', formData: { type: 'local' } })
  })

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
    server.use(
      http.post(`${S}/svc/tzjy/api/TzlcFilePhoto/UploadFileAPP`, () => (++n === 2 ? HttpResponse.json({ code: 500, msg: '照片过大' }) : undefined)),
    )
    const items = [item(await localPhoto(platform)), item(await localPhoto(platform)), item(await localPhoto(platform))]
    const res = await UploadFile(items, 'zaiqian', serviceMap().tzjy)
    expect(res).toMatchObject({ successUpload: false, add_file_list: [expect.anything()] })
    expect(platform.shown.filter((d) => d.kind === 'modal')).toMatchObject([{ title: '提示', content: '照片过大', showCancel: false }])
    expect(n).toBe(2)
  })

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
    main.setAppState({ ...main.appState, token: 'tok-gone' })
    const res = await UploadFile([item(await localPhoto(platform))], 'jizai', serviceMap().tzjy)
    expect(res.successUpload).toBe(false)
    expect(platform.shown.filter((d) => d.kind === 'toast').map((d) => (d as { title: string }).title)).toContain('您的账号登录状态已失效，请重新登录！')
    expect(platform.shown.some((d) => d.kind === 'modal')).toBe(false)
  })
})

describe('uploadPic', () => {
  // the store is given a second after each upload: the tests move the clock through it
  const keys = sm2KeyPair()
  it('resolves the stored reply and sends the encrypted user name and the area code', async () => {
    const { platform, main, appState } = signedIn()
    main.setSessionKeys({ sm2_publickey: keys.publicKey, sm2_privatekey: keys.privateKey, isEncryption: true })
    const reply = await withClock(uploadPic(await localPhoto(platform), { userName: '张三', longitude: '114.3', latitude: '30.6' }))
    expect(storedAddress(reply).startsWith(gatewayFileUrl('/upload/gateway/'))).toBe(true)
    const r = db.media.received[0]
    expect(r).toMatchObject({ part: 'file', formData: { longitude: '114.3', latitude: '30.6', areaCode: '420102' } })
    expect(r.formData.userName).not.toBe('张三')
    expect((await recorded())[0].headers.systoken).toBe(appState.token)
  })

  // The reply is the caller's to read; reading a refusal's address fails, so a form's wait for all fails too.
  it.each([
    ['a refusal {msg}', () => HttpResponse.json({ msg: '存储空间不足' }), { msg: '存储空间不足' }],
    ['an empty body', () => new HttpResponse(''), []],
    ['a refusal with a 500 status', () => HttpResponse.json({ msg: 'err' }, { status: 500 }), { msg: 'err' }],
    ['an empty address list', () => HttpResponse.json({ showUrls: [] }), { showUrls: [] }],
  ])('%s resolves as it came and holds no stored address', async (_n, reply, body) => {
    const { platform } = signedIn()
    server.use(http.post(`${S}/gateway/file/minio/photo/upload_file`, reply))
    const got = await withClock(uploadPic(await localPhoto(platform), {}))
    expect(got).toEqual(body)
    expect(() => storedAddress(got)).toThrow()
    expect(await kindOf(Promise.all([Promise.resolve(got).then(storedAddress)]))).toBe(1)
  })

  it.each([
    ['a body that is not JSON', () => new HttpResponse('<html>502</html>'), 1],
    ['a failed transfer', () => HttpResponse.error(), 3],
  ])('%s rejects', async (_n, reply, kind) => {
    const { platform } = signedIn()
    server.use(http.post(`${S}/gateway/file/minio/photo/upload_file`, reply))
    expect(await kindOf(withClock(uploadPic(await localPhoto(platform), {})))).toBe(kind)
  })
})

describe('uploadFiles', () => {
  it('resolves every group empty without uploading when all items are stored', async () => {
    signedIn()
    const out = await uploadFiles({ imgPaths: { a: [{ type: 'online', url: 'https://x/1.png' }], b: [] }, url: `${serviceMap().vazi}/file/minio/photo/upload_file` })
    expect(out).toEqual({ a: [], b: [] })
    expect(db.media.received).toEqual([])
  })

  it('groups the stored addresses and uses the gateway defaults without form fields', async () => {
    const { platform, main } = signedIn()
    const [p1, p2] = [await localPhoto(platform), await localPhoto(platform)]
    const out = await uploadFiles({
      imgPaths: { cert: [{ type: 'online', url: 'https://x/old.png' }, { type: 'local', url: p1 }], car: [{ url: p2 }] },
      url: `${main.javaServer}/file/minio/photo/upload_file`,
    })
    expect(out.cert).toHaveLength(1)
    expect(out.car).toHaveLength(1)
    expect(db.media.received[0].formData).toEqual({ longitude: '0', latitude: '0', userName: '' })
    expect(platform.shown.filter((d) => d.kind === 'toast').map((d) => (d as { title: string }).title)).toEqual(['图片上传成功'])
  })

  it('a reply without an address fails with the toast and false', async () => {
    const { platform, main } = signedIn()
    server.use(http.post(`${S}/gateway/file/minio/photo/upload_file`, () => HttpResponse.json({ msg: '拒绝' })))
    await expect(uploadFiles({ imgPaths: { a: [{ url: await localPhoto(platform) }] }, url: `${main.javaServer}/file/minio/photo/upload_file` })).rejects.toBe(false)
    expect(platform.shown.filter((d) => d.kind === 'toast')).toMatchObject([{ title: '图片上传失败', duration: 2000 }])
  })
})

describe('UploadFileLoopWhh', () => {
  const photos = (platform: ReturnType<typeof startApp>['platform']) =>
    Promise.all([1, 2, 3].map(async (n) => ({ path: await localPhoto(platform), ptype: 3, pfrom: 'pic', psize: 9, pname: `p${n}`, ppoint: '1|2', mtype: 1 })))

  it('sends over plain HTTP to the local disposal host at the store\'s port and ends the run at the first failure', async () => {
    const { platform, main } = signedIn()
    main.whh_server_zhb = 8090
    db.media.refuseNth.disposal = 2
    const runner = UploadFileLoopWhh(await photos(platform), { formguid: 'f-1' })
    // a second after each stored photo, by the clock
    await withClock(runner.forLoop())
    expect(runner.is_fail).toBe(true)
    const sent = (await recorded()).filter((r) => r.path.endsWith('/PostAddFormPhotos'))
    expect(sent.map((r) => r.url)).toEqual(Array(2).fill('http://standin.test:8090/whh/api/AppBasic/PostAddFormPhotos'))
    expect(db.media.received[0]).toMatchObject({ part: '@3@pic@9@p1@1|2@-1@1@', formData: { formguid: 'f-1' } })
    expect(platform.shown.filter((d) => d.kind === 'toast')).toMatchObject([{ title: '图片上传失败' }])
  })

  it.each([
    ['no port in the store', '', 'standin.test'],
    ['a port that is not a number', '80/evil', 'standin.test'],
    ['no host in the build', '8090', ''],
  ])('with %s it sends nothing and fails the run', async (_n, port, host) => {
    const { platform, main } = signedIn()
    settings.whhLocalHost = host
    main.whh_server_zhb = port
    const runner = UploadFileLoopWhh(await photos(platform))
    await runner.forLoop()
    expect(runner.is_fail).toBe(true)
    expect((await recorded()).filter((r) => r.path.endsWith('/PostAddFormPhotos'))).toEqual([])
    expect(platform.shown.filter((d) => d.kind === 'toast')).toMatchObject([{ title: '图片上传失败' }])
  })
})

describe('stored images back as pictures', () => {
  it('base64ToPath saves a PNG under "_doc/camera/" ending in ".png"; pathToBase64 gives it back', async () => {
    startApp()
    const path = await base64ToPath(PNG)
    expect(path).toMatch(/^_doc\/camera\/.*\.png$/)
    expect(await pathToBase64(path)).toBe(PNG)
  })

  it.each([
    ['not a data URL', 'iVBORw0KGgo='],
    ['no subtype', 'data:image;base64,AAAA'],
    ['no base64 marker', 'data:image/png,AAAA'],
  ])('base64ToPath rejects %s with "base64 error"', async (_n, text) => {
    startApp()
    await expect(base64ToPath(text)).rejects.toBe('base64 error')
  })

  it('a subtype from outside cannot leave the folder or add odd characters', async () => {
    startApp()
    const path = await base64ToPath('data:image/..%2F..%2Fx y;base64,AAAA')
    expect(path).toMatch(/^_doc\/camera\/[\w.-]+$/)
    expect(path).not.toContain('..')
  })

  it('downloadFileBase64 turns a file into a data URL and removes the temporary copy', async () => {
    const { platform } = signedIn()
    expect(await downloadFileBase64('http://files.test/sim/files/sign.png')).toBe(PNG)
    expect(await platform.files.list('_doc/temp/')).toEqual([])
    await expect(downloadFileBase64('http://files.test/sim/files/missing.png')).rejects.toBeUndefined()
    expect(await platform.files.list('_doc/temp/')).toEqual([])
  })

  it('getPicToBase64 and getPicToBase64Java read their services', async () => {
    signedIn()
    expect(await getPicToBase64('/a.png')).toBe(PNG.split(',')[1])
    expect(await getPicToBase64Java('/a.png')).toBe(PNG.split(',')[1])
    expect(await kindOf(getPicToBase64(''))).toBe(1)
  })
})
