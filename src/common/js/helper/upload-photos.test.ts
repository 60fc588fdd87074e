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
import { basePartName, disposalPartName, downloadFileBase64, imgShowEv, slaughterPartName, storedAddress, UploadFileLoopWhh } from './upload-photos'
import { base64ToPath, pathToBase64 } from './imageTools'
import { getPicToBase64Java, uploadFiles, uploadPic } from '@/services/java/file/minio'
import { getPicToBase64 } from '@/services/whh/FilePhoto'
import { FIXTURE_PHOTO, gatewayFileUrl } from '@mock/core/media'

/**
 * The area code set here is the one uploadPic is expected to send as areaCode.
 */
const signedIn = (storage: Record<string, unknown> = {}) => startSignedIn({ state: { area_code: '420102' }, storage })

const localPhoto = async (platform: MemoryPlatform, name = 'cow.png') => (await savePhotos(platform, [name]))[0].path

/**
 * Reduces a promise to 'resolved' or to the first entry of its rejection reason, the number that
 * tells kinds of failure apart. A reason that is not a list gives undefined.
 */
const kindOf = (p: Promise<unknown>) => p.then(() => 'resolved', (e: unknown) => (e as unknown[])?.[0])

describe('upload names', () => {
  // The fields are joined by '@' in a fixed order, and an absent one leaves its place empty so
  // that the others keep their positions. The number 0 counts as absent, while the text '0' is
  // kept.
  it.each([
    ['every field', { from: 'pic', size: 10, timestamp: 't', point: '1|2', photo_id: 5 }, 'pic@10@t@1|2@5'],
    ['absent fields', { from: 'pic' }, 'pic@@@@'],
    ['empty text and the number 0', { from: '', size: 0, timestamp: '', point: '0|0', photo_id: 0 }, '@@@0|0@'],
    ['"0" as text stays', { from: 'pic', size: '0', timestamp: 't', point: '', photo_id: '0' }, 'pic@0@t@@0'],
  ])('base: %s', (_n, fields, name) => {
    expect(basePartName({ path: 'x', ...fields })).toBe(name)
  })

  // Unlike the base name, this one writes a size of 0 as '0'. It adds is_jyconfig as a sixth
  // field, 0 when absent.
  it.each([
    ['as the picker sets them', { from: 'pic', size: 0, timestamp: 't', point: '0|0', photo_id: 3, is_jyconfig: 2 }, 'pic@0@t@0|0@3@2'],
    ['is_jyconfig 0 by default', { from: 'pic', size: 5, timestamp: 't', point: '1|2', photo_id: '3' }, 'pic@5@t@1|2@3@0'],
  ])('slaughter: %s', (_n, fields, name) => {
    expect(slaughterPartName({ path: 'x', ...fields })).toBe(name)
  })

  // The name begins and ends with '@'. Type 999 is written as 0 and carries the photo's index,
  // here 4, with 0 and 1 standing in for the absent size and mtype. The other types write -1 in
  // the index place and leave absent fields empty.
  it.each([
    ['type 999 carries its index', { ptype: 999, pfrom: 'pic', pname: '现场', ppoint: '1|2' }, 4, '@0@pic@0@现场@1|2@4@1@'],
    ['other types', { ptype: 3, pfrom: 'pic', psize: 100, pname: '车辆', ppoint: '1|2', mtype: 1 }, 0, '@3@pic@100@车辆@1|2@-1@1@'],
    ['absent and 0 fields', { ptype: 2, psize: 0 }, 1, '@2@@@@@-1@@'],
  ])('disposal: %s', (_n, fields, index, name) => {
    expect(disposalPartName({ path: 'x', ...fields }, index)).toBe(name)
  })
})

describe('imgShowEv', () => {
  // The scheme is recognised in upper, lower or mixed case; a path without one gets the base
  // address in front.
  it.each([
    ['http://a/b.png', 'http://a/b.png'],
    ['HTTPS://a/b.png', 'HTTPS://a/b.png'],
    ['hTTp://a/b.png', 'hTTp://a/b.png'],
    ['/upload/b.png', 'https://base.test/upload/b.png'],
  ])('%s', (path, shown) => {
    expect(imgShowEv('https://base.test', path)).toBe(shown)
  })
})

describe('uploadPic', () => {
  // the store is given a second after each upload: the tests move the clock through it
  const keys = sm2KeyPair()
  it('resolves the stored reply and sends the encrypted user name and the area code', async () => {
    const { platform, main, appState } = signedIn()
    // With isEncryption on and a key pair set, the user name must leave the device encrypted; the
    // check below only asks that it is not the plain text.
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
    // The promise resolves even for a refusal, and an empty body arrives as an empty list, so a
    // resolved upload alone does not mean that the photo was stored.
    expect(got).toEqual(body)
    expect(() => storedAddress(got)).toThrow()
    // A form waits for its photos with Promise.all, so one unreadable address has to reject the
    // whole wait. The reason's first entry is 1, the same as for a body that is not JSON.
    expect(await kindOf(Promise.all([Promise.resolve(got).then(storedAddress)]))).toBe(1)
  })

  // The third column is the first entry of the rejection reason. Only these cases reject in
  // uploadPic itself: the reply cannot be parsed, or the transfer did not complete.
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
    // An item of type 'online' is already stored, so it is neither sent nor returned, but its
    // group still appears as an empty list.
    const out = await uploadFiles({ imgPaths: { a: [{ type: 'online', url: 'https://x/1.png' }], b: [] }, url: `${serviceMap().vazi}/file/minio/photo/upload_file` })
    expect(out).toEqual({ a: [], b: [] })
    expect(db.media.received).toEqual([])
  })

  it('groups the stored addresses and uses the gateway defaults without form fields', async () => {
    const { platform, main } = signedIn()
    const [p1, p2] = [await localPhoto(platform), await localPhoto(platform)]
    // The groups mix a stored item, a local one and one without a type, which is treated as local.
    // Both groups therefore return one address, and cert's old address is not among the results.
    const out = await uploadFiles({
      imgPaths: { cert: [{ type: 'online', url: 'https://x/old.png' }, { type: 'local', url: p1 }], car: [{ url: p2 }] },
      url: `${main.javaServer}/file/minio/photo/upload_file`,
    })
    expect(out.cert).toHaveLength(1)
    expect(out.car).toHaveLength(1)
    // Without form fields the position goes out as '0' and the user name as empty text. toEqual
    // also fails on an extra field, so no area code may be sent here.
    expect(db.media.received[0].formData).toEqual({ longitude: '0', latitude: '0', userName: '' })
    // Two photos were uploaded, yet there is a single toast: success is announced once for the
    // whole call.
    expect(platform.shown.filter((d) => d.kind === 'toast').map((d) => (d as { title: string }).title)).toEqual(['图片上传成功'])
  })

  it('a reply without an address fails with the toast and false', async () => {
    const { platform, main } = signedIn()
    server.use(http.post(`${S}/gateway/file/minio/photo/upload_file`, () => HttpResponse.json({ msg: '拒绝' })))
    // The rejection value is false itself and not an error; the user learns of the failure from
    // the toast.
    await expect(uploadFiles({ imgPaths: { a: [{ url: await localPhoto(platform) }] }, url: `${main.javaServer}/file/minio/photo/upload_file` })).rejects.toBe(false)
    expect(platform.shown.filter((d) => d.kind === 'toast')).toMatchObject([{ title: '图片上传失败', duration: 2000 }])
  })
})

describe('UploadFileLoopWhh', () => {
  // Three photos that differ in their name, p1 to p3, so a received part name shows which of them
  // was sent.
  const photos = (platform: ReturnType<typeof startApp>['platform']) =>
    Promise.all([1, 2, 3].map(async (n) => ({ path: await localPhoto(platform), ptype: 3, pfrom: 'pic', psize: 9, pname: `p${n}`, ppoint: '1|2', mtype: 1 })))

  it('sends over plain HTTP to the local disposal host at the store\'s port and ends the run at the first failure', async () => {
    const { platform, main } = signedIn()
    main.whh_server_zhb = 8090
    db.media.refuseNth.disposal = 2
    const runner = UploadFileLoopWhh(await photos(platform), { formguid: 'f-1' })
    // a second after each stored photo, by the clock
    await withClock(runner.forLoop())
    // forLoop resolves even when the run fails, so a caller has to read is_fail afterwards to know
    // the outcome.
    expect(runner.is_fail).toBe(true)
    const sent = (await recorded()).filter((r) => r.path.endsWith('/PostAddFormPhotos'))
    expect(sent.map((r) => r.url)).toEqual(Array(2).fill('http://standin.test:8090/whh/api/AppBasic/PostAddFormPhotos'))
    // The name follows the disposal pattern for p1: type 3, size 9, -1 in the index place because
    // the type is not 999, and mtype 1.
    expect(db.media.received[0]).toMatchObject({ part: '@3@pic@9@p1@1|2@-1@1@', formData: { formguid: 'f-1' } })
    expect(platform.shown.filter((d) => d.kind === 'toast')).toMatchObject([{ title: '图片上传失败' }])
  })

  // The address is built from the host and the port, so both must be usable. '80/evil' would add a
  // path to the address if it were joined as it stands, which is why a port that is not a number
  // stops the run.
  it.each([
    ['no port in the store', '', 'standin.test'],
    ['a port that is not a number', '80/evil', 'standin.test'],
    ['no host in the build', '8090', ''],
  ])('with %s it sends nothing and fails the run', async (_n, port, host) => {
    const { platform, main } = signedIn()
    // Assigned after the app has started, so the start cannot replace the value.
    settings.whhLocalHost = host
    main.whh_server_zhb = port
    const runner = UploadFileLoopWhh(await photos(platform))
    await runner.forLoop()
    expect(runner.is_fail).toBe(true)
    // The run must fail before the first request, so not even one photo goes to an incomplete
    // address.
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

  // The text must have the full form 'data:image/<subtype>;base64,', and each row lacks one part
  // of it. The rejection is the plain string 'base64 error', so callers compare the value and not
  // a message property.
  it.each([
    ['not a data URL', 'iVBORw0KGgo='],
    ['no subtype', 'data:image;base64,AAAA'],
    ['no base64 marker', 'data:image/png,AAAA'],
  ])('base64ToPath rejects %s with "base64 error"', async (_n, text) => {
    startApp()
    await expect(base64ToPath(text)).rejects.toBe('base64 error')
  })

  // The subtype becomes the file's extension, so slashes, percent signs, spaces and double dots
  // from it must not reach the path.
  it('a subtype from outside cannot leave the folder or add odd characters', async () => {
    startApp()
    const path = await base64ToPath('data:image/..%2F..%2Fx y;base64,AAAA')
    expect(path).toMatch(/^_doc\/camera\/[\w.-]+$/)
    expect(path).not.toContain('..')
  })

  it('downloadFileBase64 turns a file into a data URL and removes the temporary copy', async () => {
    const { platform } = signedIn()
    expect(await downloadFileBase64('http://files.test/sim/files/sign.png')).toBe(`data:image/png;base64,${FIXTURE_PHOTO}`)
    expect(await platform.files.list('_doc/temp/')).toEqual([])
    // A failed download rejects without a reason, and the folder is listed again because the
    // temporary copy must be gone on this path too.
    await expect(downloadFileBase64('http://files.test/sim/files/missing.png')).rejects.toBeUndefined()
    expect(await platform.files.list('_doc/temp/')).toEqual([])
  })

  it('getPicToBase64 and getPicToBase64Java read their services', async () => {
    signedIn()
    expect(await getPicToBase64('/a.png')).toBe(FIXTURE_PHOTO)
    expect(await getPicToBase64Java('/a.png')).toBe(FIXTURE_PHOTO)
    // An empty path is a failure of kind 1 and not an empty picture.
    expect(await kindOf(getPicToBase64(''))).toBe(1)
  })
})
