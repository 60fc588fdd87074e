/*
 * Runs the HTTP layer against a scripted `fetch` and files held in memory, so no network is
 * involved. The cases fix which calls go out and how redirects are treated when the session is
 * carried. They also check that an upload prepared ahead sends the same body as one that was not,
 * and that large or streamed replies keep multi-byte text whole.
 */
import { describe, expect, it, vi } from 'vitest'
import { BLOB_BODY_FROM, fetchHttp } from './http'
import { memoryFiles } from './files'

// What a browser answers to a redirect under redirect: 'manual': an opaque answer that hides where it leads.
const opaque = () => Object.defineProperty(new Response(null, { status: 200 }), 'type', { value: 'opaqueredirect' })
/**
 * Unlike the opaque answer, this one shows its status and its target.
 */
const moved = (to: string) => new Response(null, { status: 302, headers: { Location: to } })

/**
 * Gives the scripted answers in turn and, once they run out, a plain success. A call too many
 * therefore does not fail by itself; it shows up in `calls`.
 */
function fake(answers: (() => Response)[]) {
  const calls: { url: string; redirect?: RequestRedirect }[] = []
  const fn = (async (url: string, init: RequestInit = {}) => {
    calls.push({ url, redirect: init.redirect })
    return (answers.shift() ?? (() => Response.json({ code: 200 })))()
  }) as typeof fetch
  return { fn, calls }
}

const SESSION = { SYSTOKEN: 'tok', userId: 'u1' }
/**
 * A data URL, so the upload needs no file saved first.
 */
const FILE = 'data:text/plain;base64,aGk='

type Kind = 'request' | 'upload' | 'download'
/**
 * The upload asks for progress on purpose: without a session that would choose XMLHttpRequest
 * where there is one, so the redirect cases also cover the choice of `fetch`.
 */
const run = (http: ReturnType<typeof fetchHttp>, kind: Kind, header: Record<string, string>) =>
  kind === 'request'
    ? http.request({ url: 'https://svc.example/api/x', method: 'POST', header, data: { a: 1 } })
    : kind === 'upload'
      ? http.upload({ url: 'https://svc.example/api/up', filePath: FILE, name: 'file', header, onProgress: () => undefined })
      : http.download({ url: 'https://svc.example/f.apk', header })

describe('redirects of requests that carry the session', () => {
  it.each([
    ['request', 'an opaque redirect (a browser)', opaque],
    ['request', 'a redirect to another origin', () => moved('https://evil.example/c')],
    ['request', 'a redirect to our host over http', () => moved('http://svc.example/api/x')],
    ['upload', 'an opaque redirect (a browser)', opaque],
    ['upload', 'a redirect to another origin', () => moved('https://evil.example/c')],
    ['download', 'a redirect to another origin', () => moved('//evil.example/c')],
  ] as [Kind, string, () => Response][])('a %s meeting %s fails without a second call', async (kind, _n, answer) => {
    const { fn, calls } = fake([answer])
    await expect(run(fetchHttp(memoryFiles(), fn), kind, SESSION)).rejects.toMatchObject({ errMsg: expect.stringMatching(/fail redirect/) })
    // Comparing the whole list proves both that the redirect was left for the code to handle and
    // that its target was never called.
    expect(calls).toEqual([{ url: expect.stringContaining('https://svc.example/'), redirect: 'manual' }])
  })

  it('an upload with the session goes by fetch even when progress is asked, and tells it once sent', async () => {
    const { fn, calls } = fake([])
    const progress: number[] = []
    let opened = 0
    // Counts openings and offers nothing else. It has to be taken away again in `finally`, or
    // later tests would find it in place of the real class.
    vi.stubGlobal('XMLHttpRequest', class { open() { opened++ } })
    try {
      await fetchHttp(memoryFiles(), fn).upload({ url: 'https://svc.example/api/up', filePath: FILE, name: 'file', header: SESSION, onProgress: (e) => progress.push(e.progress) })
    } finally {
      vi.unstubAllGlobals()
    }
    // No XHR opened, one `fetch` made, and a single progress report of 100 after the sending.
    expect([opened, calls.length, progress]).toEqual([0, 1, [100]])
  })

  it.each([
    ['without the session', {}],
    ['with an empty token', { SYSTOKEN: '', userId: '' }],
  ])('a request %s leaves redirects to the browser', async (_n, header) => {
    const { fn, calls } = fake([])
    await run(fetchHttp(memoryFiles(), fn), 'request', header)
    // The option is left unset, so the browser's default of following redirects applies. The
    // empty-token row shows that having the header names alone does not count as a session.
    expect(calls[0].redirect).toBeUndefined()
  })
})

describe('an upload prepared ahead', () => {
  async function setUp() {
    const files = memoryFiles()
    const path = await files.save('_doc/camera/', new Blob(['photo-bytes'], { type: 'image/jpeg' }), 'a.jpg')
    let reads = 0
    const read = files.read.bind(files)
    // Counts reads while still answering from the real store, which is how the tests tell a body
    // prepared ahead from one built at upload time.
    files.read = (p) => (reads++, read(p))
    const bodies: string[] = []
    const fn = (async (_url: string, init: RequestInit = {}) => {
      const type = String((init.headers as Record<string, string>)['Content-Type'])
      const boundary = type.split('boundary=')[1]
      // The boundary is replaced by a fixed letter, so two bodies can be compared even when their
      // boundaries differ.
      bodies.push(new TextDecoder().decode(init.body as Uint8Array).split(boundary).join('B'))
      return Response.json({ code: 200 })
    }) as typeof fetch
    return { http: fetchHttp(files, fn), path, bodies, reads: () => reads, files }
  }
  const req = (filePath: string, name = 'from@1@t@0|0@slot@0', type = 'rp') => ({ url: 'https://svc.example/api/up', filePath, name, fileName: 'a.jpg', formData: { type }, header: SESSION })

  // The number is how often the file is read. A matching preparation is used up by the upload,
  // giving 1. With another part name or other fields the preparation reads once and the upload,
  // finding nothing under its own key, reads again, giving 2.
  it.each([
    ['the same file, name and fields', req, 1],
    ['another part name', (p: string) => req(p, 'other@name'), 2],
    ['other fields', (p: string) => req(p, undefined, 'jc'), 2],
  ])('prepared for %s, the upload sends what an unprepared one sends (reads: %s)', async (_n, prepared, reads) => {
    const plain = await setUp()
    const sent = await plain.http.upload(req(plain.path))
    expect(sent.statusCode).toBe(200)
    const early = await setUp()
    early.http.prepare?.(prepared(early.path))
    await early.http.upload(req(early.path))
    expect(early.bodies).toEqual(plain.bodies)
    expect(early.bodies[0]).toContain('photo-bytes')
    expect(early.reads()).toBe(reads)
  })

  it('a body is taken once: the file sent again is read again', async () => {
    const { http, path, bodies, reads } = await setUp()
    http.prepare?.(req(path))
    await http.upload(req(path))
    await http.upload(req(path))
    // Two bodies sent and two reads: the first upload uses the read made by `prepare`, the second
    // has to make its own.
    expect([bodies.length, reads()]).toEqual([2, 2])
    expect(bodies[1]).toBe(bodies[0])
  })

  it('a file gone before it was prepared fails its upload as an unprepared one does', async () => {
    const { http, files } = await setUp()
    // Preparing a missing file raises nothing at this point. It records that there is no blob, and
    // the upload turns that into its usual error.
    http.prepare?.(req('_doc/camera/none.jpg'))
    await expect(http.upload(req('_doc/camera/none.jpg'))).rejects.toMatchObject({ errMsg: 'uploadFile:fail file not found' })
    expect(await files.read('_doc/camera/none.jpg')).toBeNull()
  })
})

describe('reply bodies', () => {
  // the same rows read as text and, past the size, as a blob: multi-byte texts split across pieces come out whole
  const rows = (n: number) => ({ code: 200, data: Array.from({ length: n }, (_, i) => ({ id: i, supplierName: `江夏区供应站${i}`, phone: '04ab'.repeat(50) })) })
  it.each([
    ['a small reply, its length said', rows(3), true],
    ['a large reply, its length said', rows(2500), true],
    ['a large reply of no stated length', rows(2500), false],
  ])('%s is read whole', async (_n, body, sized) => {
    const text = JSON.stringify(body)
    const bytes = new TextEncoder().encode(text)
    // Guards the test itself: if the limit rose above these bytes, the large case would no longer
    // reach the path it is meant for. The phone fields alone come to 2500 × 200 = 500,000 bytes.
    if (sized && body.data.length > 3) expect(bytes.length).toBeGreaterThan(BLOB_BODY_FROM)
    const { fn } = fake([() => new Response(bytes, { status: 200, headers: sized ? { 'Content-Length': String(bytes.length), 'Content-Type': 'application/json' } : {} })])
    const r = await fetchHttp(memoryFiles(), fn).request({ url: 'https://svc.example/api/x', method: 'GET', header: SESSION, data: {} })
    expect(r.data).toEqual(body)
  })
})

describe('a streamed reply', () => {
  // a body sent in pieces cut inside a multi-byte character: each piece is handed on decoded, with the status
  it.each([[200], [500]])('of status %s is handed on piece by piece, its text whole', async (status) => {
    const bytes = new TextEncoder().encode('{"msg":"江夏区"}')
    // The first eight bytes are ASCII and '江' takes bytes 8 to 10, so the cuts at 9 and 10 split
    // it. The second piece completes no character and is not handed on; the others give
    // '{"msg":"', then '江夏', then '区"}'.
    const cuts = [0, 9, 10, 14, bytes.length]
    const body = new ReadableStream<Uint8Array>({
      start(c) {
        for (let i = 1; i < cuts.length; i++) c.enqueue(bytes.slice(cuts[i - 1], cuts[i]))
        c.close()
      },
    })
    const { fn } = fake([() => new Response(body, { status })])
    const pieces: [string, number][] = []
    const r = await fetchHttp(memoryFiles(), fn).stream({ url: 'https://svc.example/api/x', method: 'GET', header: SESSION }, (p, s) => pieces.push([p, s]))
    expect(pieces.length).toBeGreaterThan(1)
    expect(pieces.map(([p]) => p).join('')).toBe('{"msg":"江夏区"}')
    expect(pieces.every(([, s]) => s === status)).toBe(true)
    // The text went out through the callback, so the final answer carries the status and an empty
    // `data`.
    expect(r).toMatchObject({ statusCode: status, data: '' })
  })

  it('fails as a request does when the link fails', async () => {
    const fn = (async () => {
      // A link failure is a rejected `fetch`, unlike the status 500 above, which is still an
      // answer and resolves.
      throw new TypeError('Failed to fetch')
    }) as typeof fetch
    await expect(fetchHttp(memoryFiles(), fn).stream({ url: 'https://svc.example/api/x' }, () => undefined)).rejects.toMatchObject({ code: 'fail' })
  })
})
