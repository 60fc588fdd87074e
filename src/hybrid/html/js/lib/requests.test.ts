import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { sm2 } from 'sm-crypto-v2'
import { server } from '@mock/node'
import { fromApp, fromAppDes, SESSION_KEYS, toApp } from '@mock/cipher'
import { paramSignature, signProblem } from '@mock/signing'
import { settings } from '@/config/settings'
import * as r from './requests'
import { browserRuntime, setRuntime } from './runtime'
import { phone } from './webDoubles'
import { hostDouble, setHosts } from './hostSession'

// The runtime sits in a module variable that runtime() reads at call time, so a double left in
// place would answer for the next test as well.
afterEach(() => {
  setRuntime(browserRuntime)
  setHosts(null)
})

describe('getSign', () => {
  // Traced for the first row: the empty string, the list, "dates", null and the record drop out,
  // so the digest is taken of "a=1&key=testwordx". With no fields at all the text is
  // "&key=testwordx", the ampersand included. The last row signs "A=1&B=2&a=3&key=testwordx"; a
  // locale-aware sort would order it differently and change the digest.
  it.each([
    [{ a: 1, b: '', c: [1], dates: 'x', d: null, e: { f: 1 } }, '37EA86A6AC264AC675F089337706814F'],
    [{}, 'A83DE02D58383B73F3048E7F97ACD332'],
    [{ name: '张三', c: 2.5, b: true }, 'CCB659D8E5C4A23C0F204A7ECC165438'],
    // by character code: capitals first
    [{ a: 3, B: 2, A: 1 }, 'F75F0F3DE373C126F71D741E73BC8802'],
  ])('%j', (params, sign) => expect(r.getSign(params, 'testwordx')).toBe(sign))
})

describe('nonces', () => {
  it('makes distinct GUIDs of 8-4-4-4-12 lower-case hex from the cryptographic source', () => {
    // Spied on without being replaced: a GUID built on Math.random would still look right, and
    // only the call count would give it away.
    const rnd = vi.spyOn(Math, 'random')
    const a = r.getGuid()
    const b = r.getGuid()
    expect(a).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/)
    expect(b).not.toBe(a)
    expect(rnd).not.toHaveBeenCalled()
    expect(r.S4()).toMatch(/^[0-9a-f]{4}$/)
  })

  it('signs the record in place, replacing an earlier signing rather than signing over it', () => {
    // Only Date is faked, and the half second is deliberate: 1714528800500 ms is 1714528800.5 s,
    // which getNewParams floors to 1714528800, where rounding would give 1714528801.
    vi.useFakeTimers({ now: 1714528800500, toFake: ['Date'] })
    const p: Record<string, unknown> = { a: 1, sign: 'OLD', nonce: 'old' }
    // Identity, not equality: callers may ignore the return value and go on using the record they
    // passed in.
    expect(r.getNewParams(p)).toBe(p)
    expect(p.timestamp).toBe(1714528800)
    expect(p.nonce).not.toBe('old')
    // The signature covers timestamp and nonce but not itself, so it can be recomputed only from
    // the record without sign. Had 'OLD' still been present while signing, the two digests would
    // differ.
    const { sign, ...rest } = p
    expect(sign).toBe(r.getSign(rest))
    vi.useRealTimers()
  })
})

describe('signed GET, as the stand-in checks it', () => {
  it('carries headers and parameters the services accept', () => {
    const req = r.signedRequest('https://svc.example/api', 'TzBase/GetQRCodeImage', { cz_guid: 'g1', list: [1] }, { token: 'tok' })
    expect(signProblem(req)).toBeNull()
    expect(req.headers.get('SYSTOKEN')).toBe('tok')
    const q = Object.fromEntries(new URL(req.url).searchParams)
    // The query carries the list as the text "[1]", which would count as a plain field. Putting
    // the array back makes it an object again, which the signature skips.
    expect(new URL(req.url).pathname).toBe('/api/TzBase/GetQRCodeImage')
    // the list went as JSON text; the services leave it out of the signature as the page did
    expect(q.sign).toBe(paramSignature({ ...q, list: [1] }).toUpperCase())
  })

  // Trailing slashes of the service and leading slashes of the path are trimmed and a single one
  // is put between them. Resolving "/api/…" against the base as a URL would lose "/cdjy".
  it.each([
    ['https://svc.example/cdjy', '/api/CdChuZheng/GetCzDetail'],
    ['https://svc.example/cdjy/', 'api/CdChuZheng/GetCzDetail'],
    ['https://svc.example/cdjy//', '//api/CdChuZheng/GetCzDetail'],
  ])('keeps the path of the service %s before %s', (server, path) => {
    expect(new URL(r.signedRequest(server, path, {}).url).pathname).toBe('/cdjy/api/CdChuZheng/GetCzDetail')
  })

  it('sends no token on a public look-up and can leave the parameters plain', () => {
    const req = r.signedRequest('https://svc.example/', '/api/PublicInfo/GetTzyz', { id: '1' }, { signParams: false })
    expect(req.headers.has('SYSTOKEN')).toBe(false)
    // Unsigned parameters gain no timestamp, nonce or sign, so the query is exactly what was
    // passed; the signing headers are still sent.
    expect(new URL(req.url).search).toBe('?id=1')
  })

  // The first two errors are worded by signedGet itself. With no answer the rejection of fetch
  // passes through unwrapped, hence the loose pattern.
  it.each([
    ['a refusal', () => new HttpResponse('no', { status: 500 }), /HTTP 500/],
    ['an HTML page', () => new HttpResponse('<html>', { status: 200 }), /not JSON/],
    ['no answer', () => HttpResponse.error(), /fetch/i],
  ])('rejects on %s', async (_n, reply, err) => {
    server.use(http.get('https://svc.example/api/x', reply))
    await expect(r.signedGet('https://svc.example/', 'api/x', {})).rejects.toThrow(err)
  })
})

describe('SM2 and DES', () => {
  it('writes cipher text the stand-in reads, and reads what it writes', () => {
    const cipher = r.EncryptSM2('张三 110105', SESSION_KEYS.sm2_publickey) as string
    expect(cipher.startsWith(settings.sm2OutputPrefix)).toBe(true)
    expect(fromApp(cipher)).toBe('张三 110105')
    expect(r.DecryptSM2(toApp('李四'), SESSION_KEYS.sm2_privatekey)).toBe('李四')
  })

  it('round-trips with a fresh key pair, with or without the prefix', () => {
    const { privateKey, publicKey } = sm2.generateKeyPairHex()
    const cipher = r.EncryptSM2('13812345678', publicKey) as string
    expect(r.DecryptSM2(cipher, privateKey)).toBe('13812345678')
    // Without the prefix the text starts with C1, which may by chance begin with "04". DecryptSM2
    // then tries the shortened text first, fails on it and falls back to the whole.
    expect(r.DecryptSM2(cipher.slice(settings.sm2OutputPrefix.length), privateKey)).toBe('13812345678')
  })

  // "abcdef0123" passes the hex test but has 10 digits where at least 192 are needed, so it comes
  // back unchanged. Absent and null return early as an empty string, before anything is logged.
  it.each([
    ['plain text', '张三', '张三'],
    ['hex that is no cipher text', 'abcdef0123', 'abcdef0123'],
    ['absent', undefined, ''],
    ['null', null, ''],
  ])('DecryptSM2 of %s gives %j', (_n, input, out) => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    expect(r.DecryptSM2(input, SESSION_KEYS.sm2_privatekey)).toBe(out)
  })

  // toApp encrypts for the session's key, so decryption under a different one fails and the caller
  // gets the cipher text itself, not an exception or an empty field.
  it('gives cipher text under another key back, and logs no key', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const other = sm2.generateKeyPairHex()
    const cipher = toApp('王五')
    expect(r.DecryptSM2(cipher, other.privateKey)).toBe(cipher)
    expect(JSON.stringify(log.mock.calls)).not.toContain(other.privateKey)
  })

  it('leaves an empty text as it is', () => expect(r.EncryptSM2('', SESSION_KEYS.sm2_publickey)).toBe(''))

  it('encrypts DES as the older services read it', () => {
    const hex = r.encryptByDES('320102199001011234')
    expect(hex).toMatch(/^[0-9a-f]+$/)
    const b64 = btoa(String.fromCharCode(...hex.match(/../g)!.map((h) => parseInt(h, 16))))
    expect(fromAppDes(b64)).toBe('320102199001011234')
    expect(r.encryptByDES('x', '12345678', '87654321')).not.toBe(r.encryptByDES('x'))
  })
})

// The first row has 11 characters, 3 + 4 stay and 4 are masked. An end length of 0 must keep
// nothing at the end, giving two stars in the second row. When the kept parts meet or overlap, as
// with 3 characters against 2 + 2, the text is returned whole.
it.each([
  ['13812345678', 3, 4, '*', '138****5678'],
  ['张三丰', 1, 0, '*', '张**'],
  ['ab', 1, 1, '#', 'ab'],
  ['abc', 2, 2, '*', 'abc'],
])('plusXing(%s, %i, %i, %s) = %s', (s, f, e, c, out) => expect(r.plusXing(s, f, e, c)).toBe(out))

// The callback code tells how far the installer got: 1 installed, -1 the installation itself
// failed, -2 it ended before that, at the description, the package check or the download.
describe('companion apps', () => {
  // the build's own distribution server, over https
  const OWN = `https://${new URL(settings.appDistServer).host}`
  const DESC = `${OWN}/app/print.json`
  // Has to run before get_base: with the browser runtime no file exists and a download rejects.
  const useRt = (script = {}) => {
    const rt = phone(script)
    return rt
  }
  // Turns the callback into a promise. The promise of the helper itself is dropped, because after
  // a download it settles before the delayed installation reports.
  const result = (run: (cb: (c: number) => void) => unknown) => new Promise<number>((res) => void run(res))

  // "../../_www/x.apk" is split at the slashes and leaves "x.apk", so the path looked up and
  // installed stays inside the download folder.
  it('a name with folders in it is reduced to its last part', async () => {
    server.use(http.get(DESC, () => HttpResponse.json({ apkname: '../../_www/x.apk', apkpath: `${OWN}/x.apk` })))
    const rt = useRt({ files: { '_doc/download/x.apk': new Blob() } })
    expect(await result((cb) => r.get_base(DESC, '打印', cb))).toBe(1)
    expect(rt.log[0]).toBe('install _doc/download/x.apk')
  })

  it('installs a package already downloaded', async () => {
    server.use(http.get(DESC, () => HttpResponse.json({ apkname: 'p.apk', apkpath: `${OWN}/p.apk` })))
    const rt = useRt({ files: { '_doc/download/p.apk': new Blob() } })
    expect(await result((cb) => r.get_base(DESC, '打印', cb))).toBe(1)
    // The exact list also proves that nothing was downloaded and that the waiting box is closed
    // after the installation.
    expect(rt.log).toEqual(['install _doc/download/p.apk', 'closeWaiting'])
    expect(rt.titles).toEqual(['下载完成，安装[打印]程序...'])
  })

  it('downloads, shows the progress, and installs two seconds later', async () => {
    server.use(http.get(DESC, () => HttpResponse.json({ apkname: 'p.apk', apkpath: `${OWN}/p.apk` })))
    const rt = useRt({
      downloads: [{ states: [{ state: 'connected', received: 0, total: 0 }, { state: 'receiving', received: 333, total: 1000 }, { state: 'finished', received: 1000, total: 1000 }], status: 200 }],
    })
    // Only setTimeout is faked, so the two seconds before install_base are advanced instead of
    // waited for. That timer is set once the download has resolved, which is why the download
    // entry is awaited before the clock moves.
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    const done = result((cb) => r.get_base(DESC, '打印', cb))
    await vi.waitFor(() => expect(rt.log).toContain(`download ${OWN}/p.apk`))
    await vi.advanceTimersByTimeAsync(2000)
    vi.useRealTimers()
    expect(await done).toBe(1)
    // The opening title appears twice, once from showWaiting and once from the "connected" state.
    // Then 333 of 1000 bytes gives 33.3, floored to 33. The installation title comes later and is
    // cut off by the slice.
    expect(rt.titles.slice(0, 3)).toEqual(['\u3000\u3000 开始下载...\u3000\u3000', '\u3000\u3000 开始下载...\u3000\u3000', '\u3000\u3000 已下载33%\u3000\u3000 '])
  })

  // Alerts come from the download and installation steps, so rows that end inside get_base expect
  // none. In the row with another host the file is already in the folder, which shows that the
  // address is checked before a local copy is used.
  it.each([
    ['an unreadable description', () => new HttpResponse('x'), {}, [], -2],
    ['a download that ends with 404', () => HttpResponse.json({ apkname: 'p.apk', apkpath: `${OWN}/p.apk` }), { downloads: [{ states: [], status: 404 }] }, [{ message: '[打印]程序下载失败！', title: '提示' }], -2],
    ['a refused installation', () => HttpResponse.json({ apkname: 'p.apk', apkpath: `${OWN}/p.apk` }), { files: { '_doc/download/p.apk': new Blob() }, installFails: true }, [{ message: '[打印]程序安装失败！', title: '提示' }], -1],
    ['a package of another host', () => HttpResponse.json({ apkname: 'p.apk', apkpath: 'https://elsewhere.example/p.apk' }), { files: { '_doc/download/p.apk': new Blob() } }, [], -2],
    ['a package over plain http', () => HttpResponse.json({ apkname: 'p.apk', apkpath: `${OWN.replace('https:', 'http:')}/p.apk` }), {}, [], -2],
    ['a name that is only dots', () => HttpResponse.json({ apkname: '..', apkpath: `${OWN}/p.apk` }), {}, [], -2],
  ])('%s', async (_n, reply, script, alerts, code) => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    server.use(http.get(DESC, reply))
    const rt = useRt(script)
    expect(await result((cb) => r.get_base(DESC, '打印', cb))).toBe(code)
    expect(rt.alerts).toEqual(alerts)
  })

  // The id must equal a list entry as a whole; a longer id or a fragment does not count. A null
  // list, as on systems other than Android, reads as not installed.
  it.each([
    [['com.example.print', 'com.example.other'], 'com.example.print', true],
    [['com.example.printer'], 'com.example.print', false],
    [['com.example.print'], 'example', false],
    [null, 'com.example.print', false],
  ])('isAvilible among %j of %s is %s', (packages, id, out) => {
    useRt({ packages })
    expect(r.isAvilible(id)).toBe(out)
  })

  it('sets and clears the secure flag', () => {
    const rt = useRt()
    r.addFlags()
    expect(rt.secure()).toBe(true)
    r.clearFlags()
    expect(rt.secure()).toBe(false)
  })
})

describe('uploadPic', () => {
  const URL_ = 'https://gw.example/file/minio/photo/upload_file'
  // A new record per call, because uploadPic fills in the missing fields on the object it is
  // given.
  const photo = () => ({ ptype: '3', purl: '_doc/a.jpg', pfrom: 'camera', pname: 'a.jpg' })

  it('fills the records and sends each photo with its fields, position "0|0" when unknown', async () => {
    setHosts(hostDouble({ java_url: 'https://gw.example', username: 'u1' }))
    phone({ files: { '_doc/a.jpg': new Blob(['jpegbytes'], { type: 'image/jpeg' }) } })
    let form: FormData | null = null
    server.use(http.post(URL_, async ({ request }) => ((form = await request.formData()), new HttpResponse('{"ok":1}'))))
    const list = [photo()]
    expect(await r.uploadPic(list)).toBe('{"ok":1}')
    expect(list[0]).toMatchObject({ pic_type: '3', pic_url: '_doc/a.jpg', ppoint: '0|0' })
    // The assignment happens inside the handler, where the type checker does not follow it, so it
    // still takes the variable for null here.
    const f = form as unknown as FormData
    expect([f.get('fild'), f.get('longitude'), f.get('latitude'), f.get('userName')]).toEqual(['_doc/a.jpg', '0', '0', 'u1'])
    // The field name itself carries the data: type, origin, a fixed 0, picture name and position
    // between "@" signs. The file name is just "jpg".
    const file = f.get('@3@camera@0@a.jpg@0|0@') as File
    expect(file.name).toBe('jpg')
    expect(await file.text()).toBe('jpegbytes')
  })

  // Only a send that rejects is repeated. The 500 on the second try is an answer, so it ends the
  // upload, and the rejection value is the bare reply text, not an Error.
  it('fails with the store\'s text on another status, after one retry when no answer came', async () => {
    setHosts(hostDouble({ java_url: 'https://gw.example', username: 'u1' }))
    phone({ files: { '_doc/a.jpg': new Blob(['x']) } })
    let tries = 0
    server.use(http.post(URL_, () => (++tries === 1 ? HttpResponse.error() : new HttpResponse('存储失败', { status: 500 }))))
    await expect(r.uploadPic([photo()])).rejects.toBe('存储失败')
    expect(tries).toBe(2)
  })
})

describe('a redirect to another origin takes nothing along', () => {
  const OWN = `https://${new URL(settings.appDistServer).host}`
  const moved = (to: string) => () => new HttpResponse(null, { status: 302, headers: { Location: to } })
  // Each call is wrapped in a function so that it starts only after the session, the phone and the
  // redirect have been set up.
  const helpers: [string, string, 'get' | 'post', () => Promise<unknown>][] = [
    ['signedGet', 'https://svc.example/api/x', 'get', () => r.signedGet('https://svc.example/', 'api/x', {}, { token: 'tok' })],
    ['get_base', `${OWN}/app/print.json`, 'get', () => new Promise((res) => void r.get_base(`${OWN}/app/print.json`, '打印', res))],
    ['uploadPic', 'https://gw.example/file/minio/photo/upload_file', 'post', () => r.uploadPic([{ ptype: '3', purl: '_doc/a.jpg' }])],
  ]

  it.each(helpers)('%s refuses a 302 elsewhere', async (_n, url, method, call) => {
    setHosts(hostDouble({ java_url: 'https://gw.example', username: 'u1' }))
    phone({ files: { '_doc/a.jpg': new Blob(['x']) } })
    // The other origin has a working handler that records its requests, so a redirect that was
    // followed would show up here. uploadPic may post twice to the first address because of its
    // retry, but neither try may arrive abroad.
    const abroad: Request[] = []
    server.use(
      http[method](url, moved('https://evil.example/c')),
      http.all('https://evil.example/*', ({ request }) => (abroad.push(request), HttpResponse.json({ code: 200, data: null }))),
    )
    // a helper that reports by its callback tells the refusal as a failed description
    await call().then((v) => expect(v).toBe(-2), (e) => expect(String(e)).toMatch(/redirect/))
    expect(abroad).toEqual([])
  })

  // The counterpart to the refusals: "/api/y" is relative and resolves to the same origin, so the
  // token header must survive the hop.
  it('signedGet follows a redirect within its origin, headers and all', async () => {
    const seen: Request[] = []
    server.use(
      http.get('https://svc.example/api/x', moved('/api/y')),
      http.get('https://svc.example/api/y', ({ request }) => (seen.push(request), HttpResponse.json({ code: 200 }))),
    )
    expect(await r.signedGet('https://svc.example/', 'api/x', {}, { token: 'tok' })).toEqual({ code: 200 })
    expect(seen[0].headers.get('SYSTOKEN')).toBe('tok')
  })
})
