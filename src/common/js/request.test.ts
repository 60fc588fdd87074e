/*
 * Exercises the request layer against a mock server: where a call goes and what it carries, how
 * its reply is judged, what the user sees and what is cached or logged. A typical case signs in,
 * chooses the reply, makes the call and reads `recorded()` for what reached the server. Rejections
 * are a pair of kind and detail: 1 for a refused body under HTTP 200, 2 for a failing HTTP status,
 * 3 for no answer. A 401 ends the session and leaves the promise pending, so such calls are
 * watched through `settled` instead of awaited.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import md5 from 'crypto-js/md5'
import { flush, settled, signedIn } from '@test/kit'
import { recorded } from '@test/recorder'
import { server } from '@mock/node'
import { S, serviceMap } from '@mock/origin'
import { openSession } from '@mock/session'
import { countyVet, farmManager } from '@mock/account/users'
import { settings } from '@/config/settings'
import { useErrorLogStore } from '@/store/errorLog'
import { db } from '@mock/db'
import { fromApp, SESSION_KEYS } from '@mock/cipher'
import { $ajaxError, $javaRequest, attempt, $myRequest, $reportError, $request, $tpRequest, canonical, headerFor, isOwnServer, requestKey, type RequestOptions } from './request'
import { $requestRows } from './requestRows'
import { GET_SAOMA_DATA } from '@/services/base/Login'
import { withLoading } from './helper/dialogs'

/**
 * Service addresses by name. Expected addresses are built from this map, so the cases hold
 * wherever the mock places its services.
 */
const map = serviceMap()

/** A service whose reply each case chooses. */
const replyWith = (reply: () => Response | Promise<Response>) => server.use(http.all(`${S}/svc/base/api/Test/Echo`, reply))

describe('address, method and header', () => {
  // Slashes at the end of the base and at the start of the api collapse into one: a base ending in
  // "//" with "//api/Test/Echo" still gives base/api/Test/Echo.
  it.each([
    ['api/Test/Echo', map.base],
    ['/api/Test/Echo', map.base],
    ['/api/Test/Echo', `${map.base}/`],
    ['//api/Test/Echo', `${map.base}//`],
  ])('api %j on base %j reaches one address', async (api, base) => {
    await signedIn()
    replyWith(() => HttpResponse.json({ code: 200, data: 1 }))
    await $request({ server: base, api })
    const [r] = await recorded()
    expect(r.url).toBe(`${map.base}/api/Test/Echo`)
  })

  it('a call naming neither server nor url goes to the base service', async () => {
    await signedIn()
    replyWith(() => HttpResponse.json({ code: 200, data: 1 }))
    await $request({ api: 'api/Test/Echo' })
    expect((await recorded())[0].url).toBe(`${map.base}/api/Test/Echo`)
  })

  // A given `type` wins and is sent in capitals, so "api/X/PostY" with "delete" goes out as
  // DELETE. Without one the api's name decides: "PostConfirmArrive_Enter" makes a POST, even with
  // a query behind it.
  it.each([
    [{ api: GET_SAOMA_DATA }, 'GET'],
    [{ api: '/api/CdChuZheng/PostConfirmArrive_Enter?x=1' }, 'POST'],
    [{ api: GET_SAOMA_DATA, type: 'post' }, 'POST'],
    [{ api: 'api/X/PostY', type: 'delete' }, 'DELETE'],
  ] as [RequestOptions, string][])('method of %j is %s', async (o, method) => {
    await signedIn()
    server.use(http.all(`${S}/svc/base/api/*`, () => HttpResponse.json({ code: 200 })))
    await $request(o)
    expect((await recorded())[0].method).toBe(method)
  })

  it('sends a fresh signing set, overridden by the call headers; GET in the query, POST as JSON or a form', async () => {
    const { appState } = await signedIn()
    replyWith(() => HttpResponse.json({ code: 200 }))
    await $request({ api: 'api/Test/Echo', param: { a: 1, b: '&=#' } })
    await $request({ api: 'api/Test/Echo', type: 'POST', param: { a: 1, o: { x: 1 } }, headers: { QUERYYEAR: 2024, SYSTOKEN: 'other' } })
    await $request({ api: 'api/Test/Echo', type: 'POST', param: { a: 1 }, headers: { 'Content-Type': 'application/x-www-form-urlencoded' } })
    // Taken in the order the three calls were sent; each was awaited before the next, so the
    // positions are certain.
    const [get, json, form] = await recorded()
    expect(get.params).toEqual({ a: '1', b: '&=#' })
    // The signature is recomputed from the timestamp the request itself carried, so the check does
    // not depend on the clock. In the header it is the MD5 of timestamp and sign word in capitals.
    const ts = get.headers.timestamp
    expect(get.headers).toMatchObject({ sign: md5(ts + settings.signWord).toString().toUpperCase(), userid: appState.userid, systoken: appState.token })
    // The recorder gives header names in lower case. "other" shows that a call's own header
    // replaces the one the session would supply.
    expect(json.headers).toMatchObject({ queryyear: '2024', systoken: 'other', 'content-type': 'application/json' })
    expect(JSON.parse(json.body)).toEqual({ a: 1, o: { x: 1 } })
    expect(form.body).toBe('a=1')
  })

  // The value decides, not only the name: a read loses a token parameter that equals the session's
  // token, whatever the case of its name, but keeps "time-token". A POST keeps the token, since
  // its body is no part of the address.
  it.each<[string, (t: string) => RequestOptions, string, Record<string, unknown>]>([
    ['a read drops the session token', (t) => ({ api: 'api/Test/Echo', param: { a: 1, token: t } }), 'query', { a: '1' }],
    ['in any case of its name', (t) => ({ api: 'api/Test/Echo', param: { a: 1, ToKen: t } }), 'query', { a: '1' }],
    ['a read keeps a token of another kind', () => ({ api: 'api/Test/Echo', param: { token: 'time-token' } }), 'query', { token: 'time-token' }],
    ['a post keeps it in its body', (t) => ({ api: 'api/Test/Echo', type: 'POST', param: { a: 1, token: t } }), 'body', { a: 1, token: 'SESSION' }],
  ])('the session token never stands in an address: %s', async (_n, call, where, want) => {
    const { appState } = await signedIn()
    replyWith(() => HttpResponse.json({ code: 200 }))
    await $request(call(String(appState.token)))
    const [r] = await recorded()
    expect(r.url).not.toContain(String(appState.token))
    const got = where === 'query' ? r.params : JSON.parse(r.body)
    // The table is built before anyone signs in, so the expected body carries the placeholder
    // SESSION, which is replaced here by the token of this case. Going through JSON text lets one
    // replacement serve any of the expected records.
    expect(got).toEqual(JSON.parse(JSON.stringify(want).replace('SESSION', String(appState.token))))
  })

  // An own server is recognised by where the address leads, so a full url on a mapped service gets
  // the session just as a server and api pair does.
  it.each([
    ['a full url to an outside platform', { url: 'https://vehicles.example.org/api/Query' }, false],
    ['a full url on a service of the map', { url: `${map.cdjy}/api/Test/Echo` }, true],
    ['the build own gateway', { server: settings.javaServer, api: 'api/Test/Echo' }, true],
  ])('the session token goes only to our own servers: %s', async (_what, o, withToken) => {
    await signedIn()
    server.use(http.all('*', () => HttpResponse.json({ code: 200 })))
    await $request(o as RequestOptions)
    const [r] = await recorded()
    // The signing timestamp goes to outside platforms too; only the token and the user id are held
    // back.
    expect(r.headers.timestamp).toBeTruthy()
    expect('systoken' in r.headers).toBe(withToken)
    expect('userid' in r.headers).toBe(withToken)
  })

  it('$javaRequest goes to the call server, else javaServer, else the map vazi', async () => {
    const { run } = await signedIn()
    server.use(http.all('*', () => HttpResponse.json({ code: 200 })))
    await $javaRequest({ api: 'immune/x' })
    await $javaRequest({ server: map.cdjy, api: 'immune/x' })
    // With the store's address emptied, the third call has neither a server of its own nor a
    // javaServer and must fall through to the map's vazi. The first two calls have to run before
    // this.
    run.started.ctx.store.main.javaServer = ''
    await $javaRequest({ api: 'immune/x' })
    expect((await recorded()).map((r) => r.url)).toEqual([`${settings.javaServer}/immune/x`, `${map.cdjy}/immune/x`, `${map.vazi}/immune/x`])
  })

  it('signExcludedFields signs the parameters, leaving the named fields out of the signature only', async () => {
    await signedIn()
    replyWith(() => HttpResponse.json({ code: 200 }))
    await $request({ api: 'api/Test/Echo', type: 'POST', param: { PageSize: 10, a: 'x' }, signExcludedFields: ['PageSize'] })
    const sent = JSON.parse((await recorded())[0].body)
    expect(sent).toMatchObject({ PageSize: 10, a: 'x' })
    // The signed text is the remaining parameters in name order, then the key. PageSize travels in
    // the body but is missing here, and the digest stays in lower case, unlike the one in the
    // header.
    const text = `a=x&nonce=${sent.nonce}&timestamp=${sent.timestamp}&key=${settings.signWord}`
    expect(sent.sign).toBe(md5(text).toString())
  })
})

describe('declared sealed fields', () => {
  // A path with "[]" reaches into each list element, and a dot goes into a record. The second
  // element has no name and must not gain one, and an empty text stays empty instead of becoming a
  // cipher text.
  it('seals exactly the declared fields, inside records and lists too, an absent one stays absent', async () => {
    const { main } = await signedIn()
    main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
    replyWith(() => HttpResponse.json({ code: 200 }))
    const param = { owner: '张三', tel: '', list: [{ name: '李四', n: 1 }, { n: 2 }], who: { idno: '110101' }, kept: '王五' }
    await $request({ api: 'api/Test/Echo', type: 'POST', param, sealed: ['owner', 'tel', 'absent', 'list[].name', 'who.idno'], plain: ['kept'] })
    const sent = JSON.parse((await recorded())[0].body)
    // Sealed values are opened with the mock's `fromApp` before comparing, so the check rests on
    // what the service would read and not on the form of the cipher text.
    expect([fromApp(sent.owner), fromApp(sent.list[0].name), fromApp(sent.who.idno)]).toEqual(['张三', '李四', '110101'])
    expect(sent).toMatchObject({ tel: '', kept: '王五', list: [{ n: 1 }, { n: 2 }] })
    expect('absent' in sent).toBe(false)
    // Sealing works on a copy: the caller's own record still holds the readable name, so a form
    // stays usable after sending.
    expect(param.owner).toBe('张三')
  })

  it('writes a field the service reads as JSON text after sealing inside it', async () => {
    const { main } = await signedIn()
    main.setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
    replyWith(() => HttpResponse.json({ code: 200 }))
    await $request({ api: 'api/Test/Echo', type: 'POST', param: { data: { model: { carrier: '赵六' }, n: 1 } }, sealed: ['data.model.carrier'], asJson: ['data'] })
    // Parsed twice: the body is JSON and its `data` field is JSON text in itself. Were `data`
    // turned into text first, the path data.model.carrier would find no record to seal in.
    const data = JSON.parse(JSON.parse((await recorded())[0].body).data)
    expect([fromApp(data.model.carrier), data.n]).toEqual(['赵六', 1])
  })

  // No session keys are set in this case, unlike the two before it. The call has to fail before
  // anything leaves, hence the empty record of requests.
  it('refuses to send without the session key rather than send a declared field in clear', async () => {
    await signedIn()
    replyWith(() => HttpResponse.json({ code: 200 }))
    await expect($request({ api: 'api/Test/Echo', type: 'POST', param: { owner: '张三' }, sealed: ['owner'] })).rejects.toThrow(/key/)
    expect(await recorded()).toEqual([])
  })
})

describe('own servers are told by origin, never by the text', () => {
  const own = new URL(map.base).host
  // An address is ours when scheme, host and port all match, as a browser would resolve them. The
  // parser reads a backslash as a slash, drops tabs, trims blanks and lowers capitals, so
  // comparing the raw text would misjudge several rows. A user part before "@" rules an address
  // out even when the host behind it is ours.
  it.each([
    ['a script address', 'javascript:alert(1)', false],
    ['a data address', 'data:text/plain,x', false],
    ['a backslash path, which the browser sends to that host', '/\\evil.example/api/x', false],
    ['a scheme-relative address', '//evil.example/api/x', false],
    ['a scheme-relative address behind blanks', '  //evil.example/api/x', false],
    ['our host as the user part of another', `http://${own}@evil.example/sim/svc/base/api/x`, false],
    ['another host as the user part of ours', `http://evil@${own}/sim/svc/base/api/x`, false],
    ['our host as the start of another', `http://${own}.evil.example/sim/svc/base/api/x`, false],
    ['our host on another port', `http://${own}:8443/sim/svc/base/api/x`, false],
    ['our host over another scheme', `https://${own}/sim/svc/base/api/x`, false],
    ['a tab inside another host', 'http://evil\t.example/x', false],
    ['our host in capitals', `HTTP://${own.toUpperCase()}/sim/svc/base/api/x`, true],
    ['our host behind a blank', ` ${map.base}/api/x`, true],
    ['a path of the app itself', '/api/x', true],
    ['an outside platform', 'https://vehicles.example.org/api/Query', false],
  ])('%s: %j', async (_n, url, want) => {
    await signedIn()
    expect(isOwnServer(url)).toBe(want)
    // Both header names are checked, so the decision on the address and the headers built for it
    // cannot drift apart.
    expect('SYSTOKEN' in headerFor(url)).toBe(want)
    expect('userId' in headerFor(url)).toBe(want)
  })

  it.each([
    ['https on our host', 'https://standin.test/pkg.apk', true],
    ['http on our host', 'http://standin.test/pkg.apk', false],
    ['a path, whose scheme is not its own', '/pkg.apk', false],
    ['our host as the user part', 'https://standin.test@evil.example/pkg.apk', false],
  ])('a package address, https only: %s', async (_n, url, want) => {
    await signedIn()
    // With `https` the scheme is demanded of the address itself: https on our host passes,
    // although the table above refuses it for an ordinary call, and a bare path fails because it
    // states no scheme.
    expect(isOwnServer(url, { https: true })).toBe(want)
  })
})

describe('a redirect does not take the session elsewhere', () => {
  const OUTSIDE = 'http://outside.example/collect'
  // The outside host is given a working answer on purpose: if the redirect were followed, the call
  // would succeed and the case would fail clearly.
  const outside = () => server.use(http.all('http://outside.example/*', () => HttpResponse.json({ code: 200, data: 'outside' })))

  it.each(['GET', 'POST'])('a %s that our server sends elsewhere fails, and the other origin hears nothing', async (type) => {
    await signedIn()
    outside()
    // The mock answers this path with a redirect to the given address and counts each time it does
    // so.
    db.moved['/svc/base/api/Test/Echo'] = OUTSIDE
    const { state, value } = await settled($request({ api: 'api/Test/Echo', type, param: { a: 1 } }))
    expect(state).toBe('rejected')
    expect((value as unknown[])[0]).toBe(3)
    // One hit proves that the call reached our server and met the redirect, so the empty list
    // below means it was not followed, not that nothing was sent.
    expect(db.movedHits).toHaveLength(1)
    expect((await recorded()).filter((r) => r.url.startsWith('http://outside.example'))).toEqual([])
  })

  it('the failure reads as a failed request', async () => {
    const { run } = await signedIn()
    outside()
    db.moved['/svc/base/api/Test/Echo'] = OUTSIDE
    await $request({ api: 'api/Test/Echo' }).catch($ajaxError)
    await flush()
    // The same text that a lost network gives, since a blocked redirect is also a failure of kind
    // 3.
    expect(run.modals().at(-1)?.content).toBe('请求失败')
  })

  // The usual redirect rules of HTTP clients: 302 and 303 turn a POST into a GET without a body,
  // while 307 repeats the method and the body.
  it.each([
    [302, 'POST', 'GET', ''],
    [303, 'POST', 'GET', ''],
    [307, 'POST', 'POST', '{"a":1}'],
    [302, 'GET', 'GET', ''],
  ])('a %i within our origin is followed: %s goes on as %s', async (status, type, method, body) => {
    const { appState } = await signedIn()
    // The Location is relative and resolves against the old address: "../Test/Echo?b=2" from
    // api/Test/Old gives api/Test/Echo?b=2 on the same service.
    server.use(
      http.all(`${S}/svc/base/api/Test/Old`, () => new HttpResponse(null, { status, headers: { Location: '../Test/Echo?b=2' } })),
      http.all(`${S}/svc/base/api/Test/Echo`, () => HttpResponse.json({ code: 200, data: 'moved' })),
    )
    const res = await $request({ api: 'api/Test/Old', type, param: { a: 1 } })
    expect(res.data).toMatchObject({ data: 'moved' })
    const last = (await recorded()).at(-1)!
    expect(last).toMatchObject({ method, url: expect.stringMatching(/\/api\/Test\/Echo\?/) })
    expect(last.body).toBe(body)
    // The session goes along on the second request too, because the target is still one of our own
    // servers.
    expect(last.headers.systoken).toBe(appState.token)
  })

  it('a redirect loop within our origin ends in a failure', async () => {
    await signedIn()
    // "Echo" resolves to the very address that was asked, so the redirect never leads anywhere
    // else.
    server.use(http.all(`${S}/svc/base/api/Test/Echo`, () => new HttpResponse(null, { status: 302, headers: { Location: 'Echo' } })))
    const { state } = await settled($request({ api: 'api/Test/Echo' }))
    expect(state).toBe('rejected')
    // The first request and five followed redirects; the next redirect is not followed and the
    // call is rejected.
    expect((await recorded()).length).toBe(6)
  })

  it('a call to an outside platform, which carries no session, still follows its redirects', async () => {
    await signedIn()
    server.use(
      http.all('https://vehicles.example.org/api/Query', () => new HttpResponse(null, { status: 302, headers: { Location: 'https://cdn.example.net/q' } })),
      http.all('https://cdn.example.net/q', () => HttpResponse.json({ status: 1 })),
    )
    const res = await $tpRequest({ url: 'https://vehicles.example.org/api/Query' })
    expect(res.data).toEqual({ status: 1 })
  })
})

/**
 * The streamed read takes a row reader as well; one that ignores the rows gives it the same shape
 * as the others, so one table can drive all five.
 */
const flavours = { $request, $javaRequest, $myRequest, $tpRequest, $requestRows: (o: RequestOptions) => $requestRows(o, () => undefined) } as const
type Flavour = keyof typeof flavours
/**
 * "end" stands for a session that is over: the promise never settles and the login page opens. The
 * digit of a rejection is its kind, and the outcome cases read it back from the name.
 */
type Want = 'resolve' | 'end' | 'reject1' | 'reject2' | 'reject3'
/**
 * Factories and not ready responses, because the body of a Response can be read only once and each
 * reply serves several cases.
 */
const replies: Record<string, () => Response> = {
  'HTTP 200, body 200': () => HttpResponse.json({ code: 200, msg: 'ok', data: { n: 1 } }),
  'HTTP 200, body "200"': () => HttpResponse.json({ code: '200', msg: 'ok', data: { n: 1 } }),
  'HTTP 200, body 401': () => HttpResponse.json({ code: 401, msg: '登录已失效' }),
  'HTTP 200, body 500': () => HttpResponse.json({ code: 500, msg: 'x' }),
  'HTTP 200, bare body': () => HttpResponse.json({ zsbh: 'A1', mc: '记录' }),
  'HTTP 200, plain text': () => new HttpResponse('<html>busy</html>', { status: 200 }),
  'HTTP 401': () => new HttpResponse('no', { status: 401 }),
  'HTTP 502': () => new HttpResponse('Bad Gateway', { status: 502 }),
  'no answer': () => HttpResponse.error(),
}
// a streamed read ($requestRows) is judged as $request judges its reply
//                                   $request   $javaRequest $myRequest $tpRequest
const table: [string, Want, Want, Want, Want][] = [
  ['HTTP 200, body 200', 'resolve', 'resolve', 'resolve', 'resolve'],
  ['HTTP 200, body "200"', 'resolve', 'resolve', 'resolve', 'resolve'],
  ['HTTP 200, body 401', 'end', 'end', 'resolve', 'end'],
  ['HTTP 200, body 500', 'reject1', 'reject1', 'resolve', 'resolve'],
  ['HTTP 200, bare body', 'reject1', 'reject1', 'reject1', 'resolve'],
  ['HTTP 200, plain text', 'reject1', 'reject1', 'reject1', 'resolve'],
  ['HTTP 401', 'end', 'end', 'end', 'end'],
  ['HTTP 502', 'reject2', 'reject2', 'reject2', 'reject2'],
  ['no answer', 'reject3', 'reject3', 'reject3', 'reject3'],
]
/**
 * A row holds four outcomes for five flavours. The fifth, $requestRows, finds no column of its own
 * and takes the first, that of $request; nine replies by five flavours give 45 cases.
 */
const cases = table.flatMap(([reply, ...wants]) =>
  (['$request', '$javaRequest', '$myRequest', '$tpRequest', '$requestRows'] as Flavour[]).map((f, i) => [f, reply, wants[i] ?? wants[0]] as const),
)

describe('outcome table', () => {
  it.each(cases)('%s with %s: %s', async (flavour, reply, want) => {
    const { run } = await signedIn()
    server.use(http.all('*/api/Test/Echo', replies[reply]))
    // `settled` reports the state without awaiting the call, which in the "end" cases would hang
    // the test.
    const { state, value } = await settled(flavours[flavour]({ server: map.base, api: 'api/Test/Echo' }))
    await run.settle()
    const main = run.started.ctx.store.main
    if (want === 'end') {
      expect(state).toBe('pending')
      expect(run.navigation).toContainEqual(expect.objectContaining({ kind: 'reLaunch', url: '/pages/login/login' }))
      // The store is emptied as well, so a later call cannot reuse the ended session.
      expect(main.appState).toEqual({})
      return
    }
    // Any other outcome, a 502 or a lost connection included, must leave the user signed in and on
    // the same page.
    expect(run.navigation).toEqual([])
    expect(main.appState.userid).toBe(farmManager.userid)
    if (want === 'resolve') {
      expect(state).toBe('resolved')
      const res = value as { statusCode: number; data: { code?: unknown } }
      expect(res.statusCode).toBe(200)
      // A code sent as text comes out as the number 200, so callers can compare it with a number.
      if (reply.includes('"200"')) expect(res.data.code).toBe(200)
      return
    }
    expect(state).toBe('rejected')
    const [kind, detail] = value as [number, { statusCode?: number; data?: unknown; errMsg?: string }]
    // "reject2" ends in 2, which is the kind expected in the rejected pair.
    expect(kind).toBe(Number(want.slice(-1)))
    if (kind === 1) {
      expect(detail.statusCode).toBe(200)
      if (reply === 'HTTP 200, bare body') {
        // $myRequest hands on a bare body as JSON text, the other flavours as the parsed record.
        expect(detail.data).toEqual(flavour === '$myRequest' ? '{"zsbh":"A1","mc":"记录"}' : { zsbh: 'A1', mc: '记录' })
      }
    }
    if (kind === 2) expect(detail.statusCode).toBe(502)
    if (kind === 3) expect(detail.errMsg).toContain('fail')
  })

  // The error page is itself an array of records, so rows passed on before the status was looked
  // at would show up in `got`.
  it.each([
    ['a list', 200, { code: 200, data: { result: [{ id: 1 }, { id: 2, t: [3] }], total: 2 } }, [{ id: 1 }, { id: 2, t: [3] }], 'resolve'],
    ['an error page holding an array', 502, [{ id: 1 }], [], 'reject2'],
  ])('a streamed read of %s hands on the rows of a reply of status 200 only', async (_what, status, body, rows, want) => {
    await signedIn()
    replyWith(() => HttpResponse.json(body, { status }))
    const got: unknown[] = []
    const { state, value } = await settled($requestRows({ api: 'api/Test/Echo' }, (r) => got.push(...r)))
    expect(got).toEqual(rows)
    expect(state).toBe(want === 'resolve' ? 'resolved' : 'rejected')
    // The rows have gone to the reader and are not kept a second time: the resolved reply has an
    // empty `result`, while its other fields, such as the total of 2, stay.
    if (want === 'resolve') expect((value as { data: unknown }).data).toEqual({ code: 200, data: { result: [], total: 2 } })
  })

  it('a time-out rejects with kind 3 and shows the time-out text', async () => {
    const { run } = await signedIn()
    // A reply that never comes, so only the call's own limit of 20 ms can end it.
    replyWith(() => new Promise<Response>(() => undefined))
    const failure = await $request({ api: 'api/Test/Echo', timeout: 20 }).catch((e) => e)
    expect(failure[0]).toBe(3)
    // Fed straight from the rejection, so the error text the request layer really produces is what
    // gets matched to the time-out message.
    $ajaxError(failure)
    expect(run.modals().at(-1)?.content).toBe('网络连接超时，请稍后重试')
  })
})

describe('the session a refusal ends', () => {
  const reLaunches = (run: Awaited<ReturnType<typeof signedIn>>['run']) => run.navigation.filter((n) => n.kind === 'reLaunch')

  it('parallel refusals of one session end it once, whichever flavour or upload meets them, however late', async () => {
    const { run } = await signedIn()
    let open!: () => void
    // The executor runs at once, so `open` is assigned before anyone can call it; that is what the
    // "!" in its declaration relies on.
    const gate = new Promise<void>((r) => (open = r))
    // The first refusal arrives at once; the others only after the sign-out it caused has finished.
    server.use(
      http.all('*/api/Test/Echo', async ({ request }) => {
        // Call 1 passes straight through; calls 2 to 4 and the upload wait at the gate. Call 2 is
        // refused by HTTP status and the others by a code in the body, so both forms of refusal
        // arrive late.
        const n = Number(new URL(request.url).searchParams.get('n'))
        if (n > 1) await gate
        return n === 2 ? new HttpResponse('', { status: 401 }) : HttpResponse.json({ code: 401 })
      }),
      http.post('*/api/Test/Up', async () => (await gate, new HttpResponse('', { status: 401 }))),
    )
    // The upload reads its file from the platform's storage, so one must be saved there before the
    // call.
    const path = await run.platform.files.save('_doc/camera/', new Blob(['x']), 'a.jpg')
    const { $uploadFile } = await import('./upload')
    const calls = [
      $request({ api: 'api/Test/Echo', param: { n: 1 } }),
      $request({ api: 'api/Test/Echo', param: { n: 2 } }),
      $tpRequest({ api: 'api/Test/Echo', param: { n: 3 } }),
      $javaRequest({ server: map.base, api: 'api/Test/Echo', param: { n: 4 } }),
      $uploadFile({ url: `${map.base}/api/Test/Up`, filePath: path, showLoading: false }),
    ]
    // Lets the first refusal finish its sign-out while the other four are held. The gate opens
    // only after the single reLaunch has been seen.
    await flush(10)
    await run.settle()
    expect(reLaunches(run)).toHaveLength(1)
    open()
    await flush(10)
    await run.settle()
    const states = await Promise.all(calls.map(settled))
    // The late refusals neither reject nor resolve: all five callers stay pending, so none of
    // their screens shows an error over the login page.
    expect(states.map((x) => x.state)).toEqual(Array(5).fill('pending'))
    expect(reLaunches(run)).toHaveLength(1)
  })

  it('a refusal that arrives after its session ended leaves the next session alone', async () => {
    const { run } = await signedIn()
    const main = run.started.ctx.store.main
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    replyWith(async () => {
      await held
      return HttpResponse.json({ code: 401 })
    })
    const late = settled($request({ api: 'api/Test/Echo' }))
    // Gives the call time to leave under the first session; without it the sign-out below could
    // come before the request is made.
    await flush()
    // The user signs out and the next one signs in while the first session's call is still out.
    const { resetLogin } = await import('./helper/session')
    // Ends the first session while its call is still held at the server.
    await resetLogin()
    await run.settle()
    const next = openSession(countyVet)
    main.setAppState(next)
    // The sign-out above caused a reLaunch of its own. Emptying the list in place means that only
    // navigation caused by the late refusal can appear in it afterwards.
    run.navigation.length = 0
    release()
    expect((await late).state).toBe('pending')
    await run.settle()
    expect(reLaunches(run)).toEqual([])
    // The late 401 belongs to a session that is gone, so the second user must remain signed in.
    expect(main.appState.userid).toBe(countyVet.userid)
  })
})

describe('$ajaxError', () => {
  const res = (statusCode: number, data: unknown = '') => ({ statusCode, data, header: {} })
  // Each row is a failure, the dialog it opens and its text. `msg` and `message` are both read
  // from a refused body. Under kind 3, "request:fail timeout" holds both words and must give the
  // time-out text, a status of 503 gives that status's text, and a record with neither is shown as
  // JSON. An unknown presenter falls back to the modal.
  it.each([
    ['a refusal with msg', [1, res(200, { code: 500, msg: 'x' })], 'modal', 'x'],
    ['a refusal with message', [1, res(200, { code: 500, message: '市场拒绝' })], 'modal', '市场拒绝'],
    ['a refusal without text', [1, res(200, { code: 500 })], 'modal', '请求出错'],
    ['a bare text body', [1, res(200, 'oops')], 'modal', '请求出错'],
    ['kind 1 without a body', [1, res(200, null)], 'modal', '网络不稳定或后台服务器繁忙，请稍后重试'],
    ['HTTP 404', [2, res(404)], 'modal', '请求的资源不存在'],
    ['HTTP 418', [2, { statusCode: 418 }], 'modal', '发生了未知错误，请稍后重试'],
    ['"timeout" before "fail"', [3, { errMsg: 'request:fail timeout' }], 'modal', '网络连接超时，请稍后重试'],
    ['no network', [3, { errMsg: 'request:fail Failed to fetch' }], 'modal', '请求失败'],
    ['kind 3 with a status', [3, { errMsg: 'abort', statusCode: 503 }], 'modal', '服务暂时不可用，请稍后再试'],
    ['kind 3 with a text', [3, '断网了'], 'modal', '断网了'],
    ['kind 3 with a record', [3, { errMsg: 'abort' }], 'modal', '{"errMsg":"abort"}'],
    ['a message to toast', [6, '图片上传网络错误，请重新上传', 'toast'], 'toast', '图片上传网络错误，请重新上传'],
    ['a message of kind 4', [4, '请先选择养殖场'], 'modal', '请先选择养殖场'],
    ['an unknown presenter', [4, '请先选择养殖场', 'banner'], 'modal', '请先选择养殖场'],
    ['an unknown kind', [9, 'x'], 'modal', '网络不稳定或后台服务器繁忙，请稍后重试'],
    ['a text', '保存失败', 'modal', '保存失败'],
    ['a record', { a: 1 }, 'modal', '网络不稳定或后台服务器繁忙，请稍后重试'],
  ])('%s', async (_what, failure, kind, text) => {
    const { run } = await signedIn()
    $ajaxError(failure)
    // Other dialog calls, such as a loading indicator, are left out, so the count of one is about
    // messages only.
    const shown = run.dialogs.filter((d) => d.kind === 'modal' || d.kind === 'toast')
    expect(shown).toHaveLength(1)
    expect(shown[0].kind).toBe(kind)
    expect(kind === 'toast' ? (shown[0] as { title: string }).title : (shown[0] as { content: string }).content).toBe(text)
  })

  // Each row is a list of arguments, hence the extra brackets: the third passes one failure, the
  // pair of kind 5 and its error. A cancelled action is no news to the user who cancelled it.
  it.each([[null], [undefined], [[5, new Error('cancelled')]]])('%j shows nothing', async (failure) => {
    const { run } = await signedIn()
    $ajaxError(failure)
    expect(run.dialogs.filter((d) => d.kind === 'modal' || d.kind === 'toast')).toEqual([])
  })

  it('a presenter that throws falls back to the busy text with the same presenter, and never throws itself', async () => {
    const { run } = await signedIn()
    // Only the first toast throws; the second call reaches the platform as usual.
    const show = vi.spyOn(run.platform.dialogs, 'showToast').mockImplementationOnce(() => {
      throw new Error('toast broke')
    })
    expect(() => $ajaxError([6, 'x', 'toast'])).not.toThrow()
    // Two calls of the same presenter: the failing one with its own text, then the fallback text.
    // The modal does not step in.
    expect(show.mock.calls.map((c) => c[0].title)).toEqual(['x', '网络不稳定或后台服务器繁忙，请稍后重试'])
    // Now the fallback fails too, and the error handler must still return quietly, since it runs
    // where nothing else would catch it.
    show.mockImplementation(() => {
      throw new Error('still broken')
    })
    expect(() => $ajaxError([6, 'y', 'toast'])).not.toThrow()
  })
})

describe('attempt', () => {
  // The order of the kinds is the point: the message opens while the indicator is still up, and
  // the indicator goes last.
  it.each([
    ['a failure is shown before the indicator goes and answers nothing', () => Promise.reject([4, '请先选择养殖场']), undefined, ['loading', 'modal', 'hideLoading']],
    ['a success answers its value and shows nothing', () => Promise.resolve(7), 7, ['loading', 'hideLoading']],
  ])('%s', async (_what, work, answer, kinds) => {
    const { run } = await signedIn()
    // Signing in may have opened dialogs already; only those from this position on belong to the
    // case.
    const before = run.dialogs.length
    // `attempt` sits inside `withLoading`, so it turns the failure into an undefined answer and
    // the outer helper sees an ordinary finish.
    expect(await withLoading(() => attempt(work as () => Promise<unknown>), '提交中', false)).toBe(answer)
    const shown = run.dialogs.slice(before)
    expect(shown.map((d) => d.kind)).toEqual(kinds)
    expect(shown[0]).toEqual({ kind: 'loading', title: '提交中', mask: false })
  })
})

describe('request key and cache', () => {
  // Key order must not matter at any depth, otherwise two equal reads would be sent and cached
  // apart.
  it.each([
    [{ b: 1, a: 2 }, { a: 2, b: 1 }],
    [{ o: { y: [1, 2], x: null }, a: 1 }, { a: 1, o: { x: null, y: [1, 2] } }],
  ])('the key of %j equals that of %j', (p, q) => {
    expect(requestKey('GET', 'u', p)).toBe(requestKey('GET', 'u', q))
  })

  it('the canonical text makes every leaf text and nests objects as JSON text', () => {
    // The inner record becomes its own sorted text first and then a text value of the outer one,
    // which is why its quotes are escaped.
    expect(canonical({ b: 1, a: { d: true, c: null } })).toBe('{"a":"{\\"c\\":\\"null\\",\\"d\\":\\"true\\"}","b":"1"}')
    expect(canonical('x')).toBe('x')
    // The number 1 and the text "1" give the same leaf, so the keys differ only through the empty
    // `b`: an empty parameter still counts.
    expect(requestKey('GET', 'u', { a: 1 })).not.toBe(requestKey('GET', 'u', { a: '1', b: '' }))
  })

  it('a cached reply answers the same call in any key order until cacheTime has passed', async () => {
    await signedIn()
    // Counts the replies the server has made, so the value a caller gets tells whether it came
    // from the cache: a repeated number is a kept reply.
    let n = 0
    replyWith(() => HttpResponse.json({ code: 200, data: ++n }))
    // The clock is set by hand for each call, so the minute passes without waiting.
    const now = vi.spyOn(Date, 'now')
    const t0 = 1_700_000_000_000
    const call = async (param: Record<string, unknown>, at: number) => {
      now.mockReturnValue(at)
      return (await $request<{ data: number }>({ api: 'api/Test/Echo', param, useCache: true, cacheTime: 60000 })).data.data
    }
    expect(await call({ b: 1, a: 2 }, t0)).toBe(1)
    expect(await call({ a: 2, b: 1 }, t0 + 59_999)).toBe(1)
    // The lifetime excludes its last moment: at 59,999 ms the reply still serves, at exactly
    // 60,000 ms the server is asked again.
    expect(await call({ a: 2, b: 1 }, t0 + 60_000)).toBe(2)
    expect(await call({ a: 3 }, t0 + 60_001)).toBe(3)
    expect(await recorded()).toHaveLength(3)
  })

  it('a refused reply is not cached, and a cached reply cannot be changed by its reader', async () => {
    await signedIn()
    // The first reply is a refusal and the second is good; any further request would get 9.
    const bodies = [{ code: 500, msg: 'busy' }, { code: 200, data: { v: 1 } }]
    replyWith(() => HttpResponse.json(bodies.shift() ?? { code: 200, data: { v: 9 } }))
    expect((await $request({ api: 'api/Test/Echo', useCache: true }).catch((e) => e))[0]).toBe(1)
    const first = await $request<{ data: { v: number } }>({ api: 'api/Test/Echo', useCache: true })
    first.data.data.v = 42
    const second = await $request<{ data: { v: number } }>({ api: 'api/Test/Echo', useCache: true })
    // 1 is the kept value: 42 would mean that the first reader's change reached the cache, 9 that
    // the server was asked a third time.
    expect(second.data.data.v).toBe(1)
    expect(await recorded()).toHaveLength(2)
  })

  it('a read that joins an identical one in flight still keeps its own time-out', async () => {
    await signedIn()
    replyWith(() => new Promise<Response>(() => undefined))
    const order: string[] = []
    // The comma expression notes who finished and still passes the failure on, so its kind can be
    // checked below.
    const slow = $request({ api: 'api/Test/Echo', timeout: 400 }).catch((e) => (order.push('slow'), e))
    const quick = await $request({ api: 'api/Test/Echo', timeout: 20 }).catch((e) => (order.push('quick'), e))
    expect(quick[0]).toBe(3)
    // When the 20 ms read gives up, the 400 ms read is still waiting: the shorter limit neither
    // waits for the longer one nor cuts it off.
    expect(order).toEqual(['quick'])
    expect((await slow)[0]).toBe(3)
  })

  it('callers of one shared answer cannot change it for each other, however many join', async () => {
    await signedIn()
    replyWith(() => HttpResponse.json({ code: 200, data: { rows: [{ v: 1 }] } }))
    type Rows = { data: { rows: { v: number }[] } }
    // Each reader notes the value and then spoils its reply. On a shared object the second and
    // third would see 42.
    const read = () => $request<Rows>({ api: 'api/Test/Echo', param: { a: 1 } }).then((r) => {
      const seen = r.data.data.rows[0].v
      r.data.data.rows[0].v = 42
      return seen
    })
    expect(await Promise.all([read(), read(), read()])).toEqual([1, 1, 1])
    expect(await recorded()).toHaveLength(1)
    // a read sent after the shared one was answered asks again, and alone keeps its answer
    const alone = await $request<Rows>({ api: 'api/Test/Echo', param: { a: 1 } })
    expect(alone.data.data.rows[0].v).toBe(1)
    expect(await recorded()).toHaveLength(2)
  })

  it('a caller alone gets the answer as it came: no copy of a large reply', async () => {
    await signedIn()
    const rows = Array.from({ length: 3 }, (_, i) => ({ id: i }))
    replyWith(() => HttpResponse.json({ code: 200, data: rows }))
    // Copies are counted by watching `structuredClone`, which still does its work.
    const clone = vi.spyOn(globalThis, 'structuredClone')
    const r = await $request<{ data: { id: number }[] }>({ api: 'api/Test/Echo', param: { big: 1 } })
    expect(r.data.data).toEqual(rows)
    expect(clone).not.toHaveBeenCalled()
    // asked for the cache, the kept copy is made once and each later reader gets its own
    await $request({ api: 'api/Test/Echo', param: { big: 2 }, useCache: true })
    await $request({ api: 'api/Test/Echo', param: { big: 2 }, useCache: true })
    // One copy is stored by the first cached call, whose caller keeps the original, and one is
    // handed to the second call.
    expect(clone).toHaveBeenCalledTimes(2)
  })

  it('identical reads in flight share one answer; each flavour still judges it', async () => {
    await signedIn()
    replyWith(() => HttpResponse.json({ code: 500, msg: 'x' }))
    // One answer of code 500 goes to two flavours: $request rejects it, $myRequest resolves with
    // it, and the server was asked once.
    const [a, b] = await Promise.allSettled([$request({ api: 'api/Test/Echo', param: { a: 1 } }), $myRequest({ api: 'api/Test/Echo', param: { a: 1 } })])
    expect(a.status).toBe('rejected')
    expect(b.status).toBe('fulfilled')
    expect(await recorded()).toHaveLength(1)
    // Identical POSTs are not joined, since each may change something on the server: one request
    // before plus two now makes three.
    await Promise.allSettled([$request({ api: 'api/Test/Echo', type: 'POST' }), $request({ api: 'api/Test/Echo', type: 'POST' })])
    expect(await recorded()).toHaveLength(3)
  })
})

describe('$reportError', () => {
  it('keeps secrets and personal fields out of the console and the log', async () => {
    await signedIn()
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // "code" appears twice with different meanings: in the reply it is the result 500, which must
    // stay readable, and in the parameters it is what the user typed, which must not be kept.
    const detail = [1, { statusCode: 200, data: { code: 500, msg: '验证码错误' }, param: { telno: '13800000101', code: '123456', idno: '420102199001011234', SYSTOKEN: 'T0K3N', username: '周养殖' } }]
    $reportError('RequestFail', detail)
    await flush()
    // Console and log are joined into one text, so a value that slipped into either of them is
    // found.
    const logged = JSON.stringify(err.mock.calls) + JSON.stringify(useErrorLogStore().logs)
    for (const secret of ['13800000101', '123456', '420102199001011234', 'T0K3N', '周养殖']) expect(logged).not.toContain(secret)
    expect(logged).toContain('验证码错误')
    expect(useErrorLogStore().logs.at(-1)?.error).toContain('"code":500')
  })

  it('logs the tag and writes tag; detail into the error log', async () => {
    await signedIn()
    const err = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    $reportError('ApiError', { code: 500, msg: 'x' })
    await flush()
    // The console gets the tag in brackets and the detail as an object; the log below stores a
    // single text, the tag and the detail as JSON joined by "; ".
    expect(err).toHaveBeenCalledWith('[ApiError]', { code: 500, msg: 'x' })
    expect(useErrorLogStore().logs.at(-1)).toMatchObject({ error: 'ApiError; {"code":500,"msg":"x"}', info: '' })
  })
})
