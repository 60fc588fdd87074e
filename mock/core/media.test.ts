/*
 * Drives the mock upload, file-serving and geocoding endpoints through real fetch calls, with
 * multipart bodies and signatures built by hand, and calls the clean-up and address helpers
 * directly. An upload passes through its endpoint's checks into two places: a record in
 * db.media.received and the bytes in db.media.stored under the same path. Later requests read
 * those bytes back. Since this state is shared, several assertions depend on which records are
 * present when a case starts, and the case that moves the gateway root has to put it back.
 */
import { describe, expect, it } from 'vitest'
import { createHash } from 'node:crypto'
import { crc32, deflateSync } from 'node:zlib'
import { settings } from '@/config/settings'
import { db, resetDb } from '../db'
import { openSession } from '../session'
import { countyVet, farmManager } from '../account/users'
import { claimUploads, dropUnclaimed, gatewayFilePath, gatewayFileUrl, serveGatewayFilesAt, TINY_PNG, UNCLAIMED_FOR_MS } from './media'
import { serviceNow } from '../clock'

const UPLOAD = 'http://standin.test/sim/svc/base/api/filephoto/UploadFileApp'

/** A multipart body written by hand, so the test does not depend on the DOM's FormData. */
function multipart(part: string, fields: Record<string, string> = {}, file: { bytes: Uint8Array; type: string; name: string } = PNG_FILE) {
  const b = 'hxt-boundary'
  // Text fields come before the file, and a blank line ends the headers of every part. The CRLF in
  // front of the closing boundary belongs to the delimiter, so it does not count towards the
  // file's bytes.
  const head = [
    ...Object.entries(fields).map(([k, v]) => `--${b}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`),
    `--${b}\r\nContent-Disposition: form-data; name="${part}"; filename="${file.name}"\r\nContent-Type: ${file.type}\r\n\r\n`,
  ].join('')
  const enc = new TextEncoder()
  // The file goes in as raw bytes between two encoded strings; passing it through a text encoder
  // would change every byte above 127.
  const body = new Uint8Array([...enc.encode(head), ...file.bytes, ...enc.encode(`\r\n--${b}--\r\n`)])
  return { body, type: `multipart/form-data; boundary=${b}` }
}

/**
 * Declared below the function that uses it as a default, which works because defaults are
 * evaluated at call time. The claimed type and name say JPEG although the bytes are a PNG, so a
 * test can tell detection by content from trust in the claim.
 */
const PNG_FILE = { bytes: Uint8Array.from(atob(TINY_PNG), (c) => c.charCodeAt(0)), type: 'image/jpeg', name: 'a.jpg' }
const HTML_FILE = { bytes: new TextEncoder().encode('<html><script>parent.postMessage(1,"*")</script></html>'), type: 'image/jpeg', name: 'a.jpg' }
const PDF_FILE = { bytes: new TextEncoder().encode('%PDF-1.4\n%test\n'), type: 'text/html', name: 'report.html' }

/**
 * Leaving userId out sends the session user's own id, null drops the header altogether, and a
 * string replaces the id. An undefined file falls through to multipart's PNG default.
 */
async function upload(o: { userId?: string | null; part?: string; signed?: boolean; file?: typeof PNG_FILE } = {}) {
  const { token, userid } = openSession(farmManager)
  // The same string goes into the timestamp header and the hash; computing it twice could straddle
  // a second and break the signature.
  const ts = String(Math.floor(Date.now() / 1000))
  // The type field also steers storage: 'fanpai' would file the record under another service,
  // while 'photo' leaves it under base.
  const { body, type } = multipart(o.part ?? 'file', { type: 'photo' }, o.file)
  const headers: Record<string, string> = {
    'Content-Type': type,
    timestamp: ts,
    sign: o.signed === false ? 'x' : createHash('md5').update(ts + settings.signWord).digest('hex').toUpperCase(),
    SYSTOKEN: token!,
  }
  if (o.userId !== null) headers.userId = o.userId ?? userid!
  const res = await fetch(UPLOAD, { method: 'POST', headers, body })
  // Refusals are read from the code inside the JSON envelope, not from the HTTP status.
  return (await res.json()) as { code: number; msg?: string; data: unknown }
}

describe('the base upload service', () => {
  // A descriptor is judged by its number of fields between "@" signs. The camera name splits into
  // five (camera, 1024, 1700000000, "114.3,30.5", p-1) and passes; "photo" gives one and is
  // refused.
  it.each([
    ['a file under "file" from the session user', {}, 200, ''],
    ['a file under its descriptor', { part: 'camera@1024@1700000000@114.3,30.5@p-1' }, 200, ''],
    ['no userId header', { userId: null }, 500, '用户信息不一致'],
    ['another user in the userId header', { userId: countyVet.userid }, 500, '用户信息不一致'],
    ['a part that is no descriptor', { part: 'photo' }, 500, '文件描述格式错误'],
    ['a bad signing set', { signed: false }, 500, '签名验证失败'],
    ['an HTML page sent as a photo', { file: HTML_FILE }, 500, '不支持的文件类型'],
  ] as const)('%s', async (_what, o, code, msg) => {
    const reply = await upload(o)
    expect(reply.code).toBe(code)
    if (msg) expect(reply.msg).toBe(msg)
    // Every refusal here happens before the file is recorded, so nothing may be left behind. The
    // count of one after a success presumes the list was empty when the case began.
    expect(db.media.received).toHaveLength(code === 200 ? 1 : 0)
  })
})

describe('files no save named', () => {
  it('an upload keeps its uploader and the moment it came', async () => {
    expect((await upload()).code).toBe(200)
    expect(db.media.received[0]).toMatchObject({ by: farmManager.userid, at: expect.any(Number) })
    expect(db.media.received[0].claimed).toBeUndefined()
  })

  // The limit is 3,600,000 ms. An age of 3,540,000 stays and 3,660,000 goes; the minute on either
  // side absorbs the time the test itself takes. A claim, another owner or a missing time each
  // keeps a file whatever its age.
  it.each<[string, { age: number; claimed?: boolean; by?: string; at?: 'none' }, boolean]>([
    ['unnamed a minute short of the limit', { age: UNCLAIMED_FOR_MS - 60_000 }, true],
    ['unnamed a minute past it', { age: UNCLAIMED_FOR_MS + 60_000 }, false],
    ['named by a save, long ago', { age: 10 * UNCLAIMED_FOR_MS, claimed: true }, true],
    ['another user\'s, long ago', { age: 10 * UNCLAIMED_FOR_MS, by: countyVet.userid }, true],
    ['a fixture without a time', { age: 0, at: 'none' }, true],
  ])('%s: kept %s', (_what, o, kept) => {
    resetDb()
    const path = '/upload/base/left.png'
    // The record is pushed directly so that its age can be chosen. It is dated by serviceNow
    // because dropUnclaimed measures against that clock, and the conditional spread leaves "at"
    // out entirely for the fixture case.
    db.media.received.push({ service: 'base', part: 'file', fileName: 'left.png', size: 1, formData: {}, path, by: o.by ?? farmManager.userid, ...(o.at === 'none' ? {} : { at: serviceNow().valueOf() - o.age }) })
    db.media.stored[path] = { type: 'image/png', base64: TINY_PNG }
    if (o.claimed) claimUploads([path])
    // The return value counts dropped records; the next two checks make sure that record and bytes
    // go, or stay, together.
    expect(dropUnclaimed(farmManager.userid)).toBe(kept ? 0 : 1)
    expect(db.media.received.some((r) => r.path === path)).toBe(kept)
    expect(path in db.media.stored).toBe(kept)
  })
})

describe('a stored upload as the web root serves it', () => {
  it.each([
    // the type comes from the bytes, not from what the client claimed
    ['a PNG claimed to be a JPEG', PNG_FILE, 'image/png', null],
    ['a PDF claimed to be an HTML page', PDF_FILE, 'application/pdf', /^attachment/],
  ])('%s', async (_n, file, type, disposition) => {
    const reply = await upload({ file })
    expect(reply.code).toBe(200)
    // The upload answers with a stored path starting at /upload/, so the base service's root has
    // to be put in front before it can be fetched.
    const res = await fetch(`http://standin.test/sim/svc/base${(reply.data as string[])[0]}`)
    expect(res.headers.get('Content-Type')).toBe(type)
    expect(res.headers.get('X-Content-Type-Options')).toBe('nosniff')
    // The picture may be shown inline and so carries no disposition, while the PDF must arrive as
    // a download.
    if (disposition) expect(res.headers.get('Content-Disposition')).toMatch(disposition)
    else expect(res.headers.get('Content-Disposition')).toBeNull()
    expect([...new Uint8Array(await res.arrayBuffer())]).toEqual([...file.bytes])
  })
})

describe('the geocoder', () => {
  const address = async (lon: number, lat: number) => {
    // The query is written with single quotes, which the handler turns into double quotes before
    // parsing. A wrong key gets an answer without a result, and reading the address from it would
    // throw.
    const q = new URLSearchParams({ postStr: `{'lon':${lon},'lat':${lat},'ver':1}`, type: 'geocode', tk: settings.geocoderKey })
    const res = await fetch(`http://standin.test/sim/tdt/geocoder?${q}`)
    return ((await res.json()) as { result: { formatted_address?: string } }).result.formatted_address
  }
  // a farm of the county stands in 江夏区; naming every point 江岸区 put new farms in the wrong district
  it.each([
    ['the city centre', 114.3, 30.6, '湖北省武汉市江岸区(114.3000,30.6000)'],
    ['a farm of the county', 114.28, 30.34, '湖北省武汉市江夏区(114.2800,30.3400)'],
    ['a farm of the other province', 117.05, 36.7, '山东省济南市历城区(117.0500,36.7000)'],
  ])('%s is named by its own district', async (_n, lon, lat, want) => {
    // The nearest known point wins by squared distance in degrees. For 114.28, 30.34 that is
    // 0.0017 to the 江夏区 point against 0.068 to the 江岸区 one.
    expect(await address(lon, lat)).toBe(want)
  })
})

describe("the gateway's file store", () => {
  // This endpoint checks no signature, just the session token if one is sent, and insists on the
  // part name "file". It answers a bare record, without the code and data envelope.
  const storeUpload = async (origin: string, file = PNG_FILE) => {
    const { token } = openSession(farmManager)
    const { body, type } = multipart('file', {}, file)
    const res = await fetch(`${origin}/sim/gateway/file/minio/photo/upload_file`, { method: 'POST', headers: { 'Content-Type': type, SYSTOKEN: token! }, body })
    return ((await res.json()) as { showUrls: string[] }).showUrls[0]
  }

  it.each([
    ['the stand-in host', 'http://standin.test'],
    ['the demo server reached by its port', 'http://127.0.0.1:5180'],
  ])('hands out an address on the stand-in the upload came to, serving the bytes kept: %s', async (_, origin) => {
    const url = await storeUpload(origin)
    expect(url.startsWith(`${origin}/sim/gwfiles/upload/gateway/`)).toBe(true)
    const res = await fetch(url)
    expect(res.status).toBe(200)
    expect(new Uint8Array(await res.arrayBuffer())).toEqual(PNG_FILE.bytes)
  })

  it('seeds its addresses on the root the demo server names, from the next reset on', () => {
    // A function rather than a value, because resetDb has to be followed by a fresh look at the
    // collection.
    const seeded = () => (db.disposal.collections.find((c) => c.shouji_guid === 'sj-3')!.record?.photo_list as { file_fullpath: string }[])[0].file_fullpath
    serveGatewayFilesAt('http://127.0.0.1:5180/sim')
    try {
      resetDb()
      expect(seeded()).toBe('http://127.0.0.1:5180/sim/gwfiles/upload/whh/sj-3/1.jpg')
    } finally {
      // Restoring the root is not enough: addresses already seeded keep the old one until the
      // reset that follows. Both sit in finally so that a failed assertion does not leak the port
      // address into later tests.
      serveGatewayFilesAt(null)
      resetDb()
    }
    expect(seeded()).toBe(gatewayFileUrl('/upload/whh/sj-3/1.jpg'))
  })

  it('serves a seeded address, and a missing one is not found', async () => {
    const seeded = await fetch(gatewayFileUrl('/seed/xd-1.jpg'))
    // The type is image/png despite the .jpg name, since a path without kept bytes is answered
    // with the PNG fixture photo.
    expect([seeded.status, seeded.headers.get('Content-Type')]).toEqual([200, 'image/png'])
    expect((await fetch(gatewayFileUrl('/seed/missing.jpg'))).status).toBe(404)
  })

  // The path alone does not decide: the foreign host carries the same /gwfiles/ path and still
  // yields null. These rows are built while tests are collected, so gatewayFileUrl uses the root
  // in force at that moment.
  it.each([
    ['an address of the store', gatewayFileUrl('/upload/gateway/a.png'), '/upload/gateway/a.png'],
    ['the same on another origin', 'http://127.0.0.1:5180/sim/gwfiles/upload/gateway/a.png', '/upload/gateway/a.png'],
    ['another service of the stand-in', 'http://standin.test/sim/svc/base/upload/gateway/a.png', null],
    ['a foreign host with the same path', 'https://elsewhere.test/gwfiles/upload/gateway/a.png', null],
    ['no address at all', 'a.png', null],
  ])('reads the stored path of %s', (_, url, path) => {
    expect(gatewayFilePath(url)).toBe(path)
  })
})

describe('a photo a form sent, as its detail loads it', () => {
  // a picture neither of the hosts' own: 3 × 2 red pixels
  const row = [0, 255, 0, 0, 255, 0, 0, 255, 0, 0]
  // A PNG chunk is the data length, the type, the data and a checksum. The checksum covers type
  // and data but not the length, and DataView writes both numbers big-endian, as PNG requires.
  const chunk = (type: string, data: Uint8Array) => {
    const head = new Uint8Array([...new TextEncoder().encode(type), ...data])
    const len = new Uint8Array(4)
    new DataView(len.buffer).setUint32(0, data.length)
    const crc = new Uint8Array(4)
    new DataView(crc.buffer).setUint32(0, crc32(head))
    return [...len, ...head, ...crc]
  }
  const ihdr = new Uint8Array([0, 0, 0, 3, 0, 0, 0, 2, 8, 2, 0, 0, 0])
  const SENT = { name: 'sent.png', type: 'image/png', bytes: new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, ...chunk('IHDR', ihdr), ...chunk('IDAT', deflateSync(new Uint8Array([...row, ...row]))), ...chunk('IEND', new Uint8Array())]) }
  const signedHeaders = (token: string, type: string) => {
    const ts = String(Math.floor(Date.now() / 1000))
    return { 'Content-Type': type, timestamp: ts, sign: createHash('md5').update(ts + settings.signWord).digest('hex').toUpperCase(), SYSTOKEN: token }
  }
  // Width sits at byte 16, after the 8-byte signature and the 4-byte length and type of the first
  // chunk; height follows at 20. Passing byteOffset keeps this right for a view into a larger
  // buffer.
  const size = (bytes: Uint8Array) => new DataView(bytes.buffer, bytes.byteOffset).getUint32(16) + '×' + new DataView(bytes.buffer, bytes.byteOffset).getUint32(20)

  it.each<[string, (token: string) => Promise<string>]>([
    ['the slaughter forms\' upload', async (token) => {
      // This service wants exactly six descriptor fields, one more than the base form, and a type
      // listed in SLAUGHTER_TAGS.
      const { body, type } = multipart('camera@73@1700000000@114.3,30.5@pc-1@0', { type: 'jinchang' }, SENT)
      const r = (await (await fetch('http://standin.test/sim/svc/tzjy/api/TzlcFilePhoto/UploadFileAPP', { method: 'POST', headers: signedHeaders(token, type), body })).json()) as { data: { file_path: string }[] }
      return `http://standin.test/sim/svc/base${r.data[0].file_path}`
    }],
    ['the disposal forms\' upload', async (token) => {
      // The disposal endpoint accepts the file by its part name, which must begin with "@".
      const { body, type } = multipart('@1', { module_guid: 'mg-photo', module: 'shouji', user_guid: farmManager.userid }, SENT)
      return ((await (await fetch('http://standin.test/sim/svc/whh/api/AppBasic/PostAddFormPhotos', { method: 'POST', headers: { 'Content-Type': type, SYSTOKEN: token }, body })).json()) as { data: string }).data
    }],
    ['the gateway\'s file store (the farm\'s immunisation)', async (token) => {
      const { body, type } = multipart('file', {}, SENT)
      const r = (await (await fetch('http://standin.test/sim/gateway/file/minio/photo/upload_file', { method: 'POST', headers: { 'Content-Type': type, SYSTOKEN: token }, body })).json()) as { showUrls: string[] }
      return r.showUrls[0]
    }],
  ])('%s serves back the bytes it received', async (_n, send) => {
    const address = await send(openSession(farmManager).token!)
    const served = new Uint8Array(await (await fetch(address)).arrayBuffer())
    expect([...served]).toEqual([...SENT.bytes])
    // The fixture photo measures 120×90, so 3×2 shows that the sent picture came back and not the
    // fallback.
    expect(size(served)).toBe('3×2')
  })

  it.each([
    ['a seed\'s picture on the web root', 'http://standin.test/sim/svc/base/upload/slaughter/seed-1.png'],
    ['a seed\'s picture on the gateway', gatewayFileUrl('/upload/whh/seed/1.png')],
  ])('%s is a picture one can see', async (_n, address) => {
    const served = new Uint8Array(await (await fetch(address)).arrayBuffer())
    // Nothing was uploaded at these addresses, so the fallback photo answers; its size tells it
    // apart from the 2×2 TINY_PNG.
    expect(size(served)).toBe('120×90')
  })
})
