/*
 * Exercises request signing, file upload and package installation against a mocked service. The
 * signing cases freeze the clock where a timestamp matters and rebuild the expected digest, or
 * compare with stored vectors. The upload and package cases sign in first, then read the outcome
 * from the recorded requests, the mock database, the dialogs and the session. Handlers added
 * inside a case replace the default reply for that address.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import md5 from 'crypto-js/md5'
import { flush, openBlank, pngBlob, signedIn } from '@test/kit'
import { recorded } from '@test/recorder'
import { server } from '@mock/node'
import { S, serviceMap } from '@mock/origin'
import { db } from '@mock/db'
import { settings } from '@/config/settings'
import { SIGNING } from '@test/vectors'
import { $paramSign, getsign, signVerify } from './sign'
import { $ajaxError } from './request'
import { $uploadFile, get_base, setPackageInstaller, type InstallCode } from './upload'

const map = serviceMap()
const W = settings.signWord
/**
 * Digest as lower-case hex, the case parameter signatures use; the header signature is upper-cased
 * instead.
 */
const lower = (t: string) => md5(t).toString()

describe('signVerify', () => {
  it('gives Unix seconds, the upper-case digest of them and the word, and the session', async () => {
    const { appState } = await signedIn()
    // 1700000123987 ms must come out as 1700000123: the milliseconds are cut off, not rounded up
    // to 124.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_123_987)
    expect(signVerify()).toEqual({
      timestamp: '1700000123',
      sign: md5(`1700000123${W}`).toString().toUpperCase(),
      userId: appState.userid,
      SYSTOKEN: appState.token,
    })
  })

  it('gives the known header set at a known second', async () => {
    await signedIn()
    // The last millisecond of the vector's second, so rounding instead of flooring would give the
    // next second and another signature.
    vi.spyOn(Date, 'now').mockReturnValue(Number(SIGNING.header.timestamp) * 1000 + 999)
    // The stored signature holds only for this word; checking it first shows a changed setting as
    // the cause, rather than a digest that merely differs.
    expect(W).toBe(SIGNING.word)
    expect(signVerify()).toMatchObject(SIGNING.header)
  })

  it('before sign-in the session fields are empty', async () => {
    await openBlank()
    expect(signVerify()).toMatchObject({ userId: '', SYSTOKEN: '' })
  })
})

describe('getsign', () => {
  // The last column is the text expected before the key. Sorting puts a before b, while empty
  // strings, null, undefined, objects and arrays drop out; 0 and false stay because the filter
  // does not test for truthiness.
  it.each([
    ['empty value and object left out, a before b', { b: '2', a: '1', c: '', d: { x: 1 } }, [], 'a=1&b=2'],
    ['no usable key', { c: '', d: null, e: undefined, f: [1] }, [], ''],
    ['0 and false take part, absent does not', { z: 0, y: false, x: undefined }, [], 'y=false&z=0'],
    ['an excluded key', { PageSize: 10, PageIndex: 1 }, ['PageSize'], 'PageIndex=1'],
  ])('%s', (_what, obj, exclude, text) => {
    // With no usable field the digest covers only the key part, without a leading "&".
    expect(getsign(obj, W, exclude)).toBe(lower(`${text ? `${text}&` : ''}key=${W}`))
  })

  it('gives the known signature', () => {
    // A fixed result catches a change of recipe that expectations computed in the test from the
    // same recipe might follow.
    expect(getsign(SIGNING.params.q)).toBe(SIGNING.params.sign)
  })

  it('signs with the signing word unless another key is named', () => {
    expect(getsign({ a: 1 })).toBe(lower(`a=1&key=${W}`))
    expect(getsign({ a: 1 }, 'other')).toBe(lower('a=1&key=other'))
  })

  it.each([[null], ['text'], [undefined]])('%j is no parameter set: empty signature and a warning', (v) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(getsign(v)).toBe('')
    expect(warn).toHaveBeenCalledWith('签名参数必须为对象')
    // The signing word is the default key at this point, so the warning must not print it.
    expect(JSON.stringify(warn.mock.calls)).not.toContain(W)
  })
})

describe('$paramSign', () => {
  it('adds timestamp, nonce and their signature to a copy, keeping excluded fields in it', async () => {
    await signedIn()
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_500)
    const param = { PageSize: 10, mc: '张' }
    const signed = $paramSign(param, W, ['PageSize']) as Record<string, unknown>
    // The caller's object stays as it was, so it can be passed again and get a fresh timestamp and
    // nonce.
    expect(param).toEqual({ PageSize: 10, mc: '张' })
    expect(signed).toMatchObject({ PageSize: 10, mc: '张', timestamp: 1700000000 })
    // The nonce has the form of a version 4 UUID.
    expect(signed.nonce).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
    // Names sort as mc, nonce, timestamp. PageSize is left out of the digest though it is still
    // sent, and sign is not part of its own input because it is added afterwards.
    expect(signed.sign).toBe(lower(`mc=张&nonce=${signed.nonce}&timestamp=1700000000&key=${W}`))
  })

  // Each value is wrapped in a row of its own, so [1, 2] reaches the test as one array argument
  // and not as two numbers.
  it.each([[[1, 2]], [null], ['x']])('%j is passed on unsigned with a warning', (v) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect($paramSign(v)).toBe(v)
    expect(warn).toHaveBeenCalledWith('param必须是一个对象')
  })
})

describe('$uploadFile', () => {
  const uploadUrl = `${map.base}/api/filephoto/UploadFileApp`
  // Signs in and stores a small picture first, because the upload takes the path of a saved file,
  // not its content.
  async function withFile() {
    const ctx = await signedIn()
    const path = await ctx.run.platform.files.save('_doc/camera/', pngBlob(), 'a.jpg')
    return { ...ctx, path }
  }

  it('sends the file under "file" with the form fields and the signing set; the service stores it', async () => {
    const { run, path, appState } = await withFile()
    // The number 1 is expected back as the text '1', since multipart form fields carry text.
    const body = await $uploadFile({ url: uploadUrl, filePath: path, formData: { type: 'fanpai', n: 1 } })
    expect(body).toMatchObject({ code: 200, data: [expect.stringContaining('/upload/fanpai/')] })
    expect(db.uploads).toEqual([expect.objectContaining({ part: 'file', size: expect.any(Number), formData: { type: 'fanpai', n: '1' } })])
    const [r] = await recorded()
    expect(r.headers).toMatchObject({ userid: appState.userid, systoken: appState.token })
    // Other dialogs are filtered out; what remains must be one masked loading box followed by one
    // hide.
    expect(run.dialogs.filter((d) => d.kind === 'loading' || d.kind === 'hideLoading')).toEqual([
      { kind: 'loading', title: '上传中', mask: true },
      { kind: 'hideLoading' },
    ])
  })

  it('call headers override the signing set field by field', async () => {
    const { path, appState } = await withFile()
    // With the clock held, the timestamp and signature can be computed here, which shows that
    // overriding SYSTOKEN leaves the other signing fields in place.
    vi.spyOn(Date, 'now').mockReturnValue(Date.UTC(2030, 0, 1))
    server.use(http.post(`${S}/svc/base/api/Test/Up`, () => HttpResponse.json({ code: 200, data: null })))
    await $uploadFile({ url: `${map.base}/api/Test/Up`, filePath: path, headers: { SYSTOKEN: 'x' }, showLoading: false })
    const [r] = await recorded()
    const ts = String(Math.floor(Date.UTC(2030, 0, 1) / 1000))
    expect(r.headers).toMatchObject({ systoken: 'x', timestamp: ts, sign: md5(ts + W).toString().toUpperCase(), userid: appState.userid })
  })

  // Takes a function rather than a ready response, so a body, which can be read only once, is
  // created when the request arrives.
  const reply = (r: () => Response | Promise<Response>) => server.use(http.post(`${S}/svc/base/api/Test/Up`, r))
  // The last column is how the promise ends: resolved, rejected with that kind, or "end", where
  // the session is closed and the promise never settles. Number('2e2'), Number([200]) and
  // Number('200.0') all give 200, so these rows fail if the code is merely converted to a number.
  // A third-party call receives a refusal as its result, but a 401 still ends the session.
  it.each([
    ['a body that is no JSON', () => new HttpResponse('<html>ok</html>', { status: 200 }), '', 'reject1'],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '文件过大' }), '', 'reject1'],
    ['a refusal to a third party call', () => HttpResponse.json({ code: 500, msg: '文件过大' }), 'ThirdParty', 'resolve'],
    ['code "200" as text', () => HttpResponse.json({ code: '200', data: ['p'] }), '', 'resolve'],
    ['code "2e2", no number', () => HttpResponse.json({ code: '2e2', data: ['p'] }), '', 'reject1'],
    ['code [200], no number', () => HttpResponse.json({ code: [200], data: ['p'] }), '', 'reject1'],
    ['code " 200.0", no number', () => HttpResponse.json({ code: '200.0', data: ['p'] }), '', 'reject1'],
    ['code "401" as text', () => HttpResponse.json({ code: '401' }), '', 'end'],
    ['HTTP 413', () => new HttpResponse('too large', { status: 413 }), '', 'reject2'],
    ['no answer', () => HttpResponse.error(), '', 'reject3'],
    ['body 401', () => HttpResponse.json({ code: 401 }), 'ThirdParty', 'end'],
    ['HTTP 401', () => new HttpResponse('', { status: 401 }), '', 'end'],
  ] as const)('%s', async (_what, r, requestType, want) => {
    const { run, path } = await withFile()
    reply(r)
    let state = 'pending'
    let value: unknown
    // Not awaited, because in the "end" rows the promise stays pending and the test would hang.
    $uploadFile({ url: `${map.base}/api/Test/Up`, filePath: path, requestType }).then(
      (v) => ((state = 'resolve'), (value = v)),
      (e) => ((state = `reject${e[0]}`), (value = e)),
    )
    // Gives the reply and its follow-up work time to finish; only then does "pending" mean that
    // the call was left open on purpose.
    await flush(10)
    await run.settle()
    expect(state).toBe(want === 'end' ? 'pending' : want)
    if (want === 'end') expect(run.started.ctx.store.main.appState).toEqual({})
    // A refusal of kind 1 carries the whole response, whose HTTP status is 200 because the refusal
    // is in the body.
    if (want === 'reject1') expect((value as [number, { statusCode: number }])[1].statusCode).toBe(200)
    // Holds for every row, including those where the promise never settles, so closing the loading
    // box cannot depend on the caller's handlers.
    expect(run.platform.loadingOpen()).toBe(false)
  })

  it('a time-out rejects with kind 3 and shows the time-out text', async () => {
    const { run, path } = await withFile()
    // A reply that never comes leaves the time-out as the only way for the call to finish.
    reply(() => new Promise<Response>(() => undefined))
    const failure = await $uploadFile({ url: `${map.base}/api/Test/Up`, filePath: path, timeout: 30 }).catch((e) => e)
    expect(failure[0]).toBe(3)
    // The upload only rejects; the text appears once the failure is handed to the error display,
    // as a caller would do.
    $ajaxError(failure)
    expect(run.modals().at(-1)?.content).toBe('网络连接超时，请稍后重试')
  })

  it('the service refuses an upload whose signature is wrong', async () => {
    const { path } = await withFile()
    // The call's own header replaces the computed signature. The refusal arrives as kind 1, and
    // the empty upload list shows that nothing was stored.
    const failure = await $uploadFile({ url: uploadUrl, filePath: path, headers: { sign: 'FORGED' } }).catch((e) => e)
    expect(failure[0]).toBe(1)
    expect(failure[1].data).toMatchObject({ msg: '签名验证失败' })
    expect(db.uploads).toEqual([])
  })
})

describe('get_base', () => {
  async function call(name: string, o: { osVersion?: string } = {}) {
    const ctx = await signedIn()
    // The spread still reads the real system info, because a spy calls through until its return
    // value is set; only the version is replaced. An empty version skips this and leaves the
    // system info as it is.
    if (o.osVersion) vi.spyOn(ctx.run.platform.system, 'info').mockReturnValue({ ...ctx.run.platform.system.info(), osVersion: o.osVersion })
    const installs: string[] = []
    const codes: InstallCode[] = []
    // Stands in for the installer: it notes the package address and reports 1 at once, so a 1
    // among the codes means the installer was reached.
    setPackageInstaller((apk, _appName, cb) => {
      installs.push(apk)
      cb(1)
    })
    await get_base(name, '耳标扫描', (c) => codes.push(c))
    return { ...ctx, installs, codes }
  }

  it('reads the descriptor with a random rnd and the session token, then installs our https package', async () => {
    const { installs, codes, appState } = await call('hxt_scanner')
    const [r] = await recorded()
    expect(r.path).toBe('/sim/svc/whh/whhfile/app/hxt_scanner.json')
    // A missing rnd would become NaN, which fails this comparison as well.
    expect(Number(r.params.rnd)).toBeGreaterThanOrEqual(0)
    expect(r.headers.systoken).toBe(appState.token)
    expect(installs).toEqual(['https://standin.test/sim/svc/whh/whhfile/app/hxt_scanner.apk'])
    expect(codes).toEqual([1])
  })

  it.each([
    ['opentype 2', { apkopentype: '2' }, ''],
    ['opentype 1 on system 10', { apkopentype: '1' }, '10.0'],
  ])('%s opens the package page in the browser', async (_what, pkg, osVersion) => {
    // Neither descriptor names a package path, so the address opened is the one formed from the
    // name, p.apk. The callback stays silent when the browser takes over.
    db.packages.p = pkg
    const { run, installs, codes } = await call('p', { osVersion })
    expect(run.platform.opened).toEqual([{ kind: 'url', value: expect.stringContaining('/whhfile/app/p.apk') }])
    expect(installs).toEqual([])
    expect(codes).toEqual([])
  })

  // The address is judged before the way of opening it: the browser rows end in the same -2 as the
  // install rows. Plain http is refused even on the service's own host.
  it.each([
    ['an outside host', 'https://cdn.elsewhere.example/hxt.apk', ''],
    ['plain http on our own host', 'http://standin.test/sim/svc/whh/whhfile/app/x.apk', ''],
    ['an outside host, to be opened in the browser', 'https://cdn.elsewhere.example/hxt.apk', '2'],
    ['a script address, to be opened in the browser', 'javascript:alert(1)', '2'],
  ])('a package from %s is never installed nor opened', async (_what, apkpath, apkopentype) => {
    db.packages.p = { apkopentype, apkpath }
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const { run, installs, codes } = await call('p')
    expect(installs).toEqual([])
    expect(run.platform.opened).toEqual([])
    expect(codes).toEqual([-2])
  })

  it('a missing descriptor calls back -2', async () => {
    const { codes } = await call('nothing')
    expect(codes).toEqual([-2])
  })

  // Unlike an upload, where HTTP 401 closes the session, a failed descriptor read is only reported
  // to the callback.
  it.each([
    ['HTTP 401', () => new HttpResponse('', { status: 401 })],
    ['HTTP 500', () => new HttpResponse('busy', { status: 500 })],
    ['no answer', () => HttpResponse.error()],
  ])('a descriptor read that ends in %s calls back -2 and keeps the session', async (_what, r) => {
    server.use(http.get(`${S}/svc/whh/whhfile/app/:file`, r))
    const { run, codes, installs, appState } = await call('hxt_scanner')
    // Lets pending work run out first, so a late sign-out or page change would show up in the
    // checks below.
    await run.settle()
    expect(codes).toEqual([-2])
    expect(installs).toEqual([])
    expect(run.started.ctx.store.main.appState.token).toBe(appState.token)
    expect(run.navigation).toEqual([])
  })
})
