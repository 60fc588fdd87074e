import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { request as httpRequest } from 'node:http'
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { http, HttpResponse } from 'msw'
import { server as inProcess } from '../node'
import { handlers } from '../handlers'
import { createDemoServer, type DemoServer } from './http'

interface Reply { status: number; headers: Record<string, string | string[] | undefined>; body: Buffer }

let site: DemoServer
/**
 * A no-op until a request to /sim/events replaces it, so a test may call it only after that stream
 * has opened.
 */
let secondEvent = () => {}
let folder: string
/**
 * Holds bytes such as 0xff that are not valid UTF-8, so a step that passed the body through a
 * string would change it and fail the comparison.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0, 0xff, 0x00, 0x80])
/**
 * 400 rows come to nearly 4 KB, well over the 1024 bytes up to which the server sends text
 * unpacked.
 */
const BIG_JS = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(',')}]\n`

// Raw requests: fetch would normalise "/../" away and unpack gzip before the test could see either.
function raw(path: string, init: { method?: string; headers?: Record<string, string>; body?: Buffer } = {}): Promise<Reply> {
  // Resolves for any status once the whole body is in, and rejects when the connection breaks
  // before a reply. The port is read at call time, since the server exists only after the setup.
  // No Accept-Encoding is added, so a reply comes plain unless the test asks for gzip.
  return new Promise((done, fail) => {
    const req = httpRequest({ host: '127.0.0.1', port: site.port, path, method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = []
      res.on('data', (c: Buffer) => chunks.push(c))
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }))
    })
    req.on('error', fail)
    req.end(init.body)
  })
}

const testHandlers = [
  http.post('*/sim/echo', async ({ request }) => new HttpResponse(await request.arrayBuffer(), {
    status: 201,
    headers: { 'Content-Type': 'application/octet-stream', 'X-Got-Type': request.headers.get('content-type') ?? '' },
  })),
  http.post('*/sim/upload', async ({ request }) => {
    const form = await request.formData()
    const file = form.get('file') as File
    // JSON cannot carry raw bytes, so they go back as an array of numbers to compare with the
    // picture's own.
    return HttpResponse.json({ name: file.name, bytes: [...new Uint8Array(await file.arrayBuffer())], type: form.get('type') })
  }),
  http.get('*/sim/down', () => HttpResponse.error()),
  // an event stream whose second event waits until the test has read the first
  http.get('*/sim/events', () => new HttpResponse(new ReadableStream<Uint8Array>({
    // Runs as the response is built: the first event is queued at once and the stream then stays
    // open, with nothing more to read, until secondEvent is called.
    start(c) {
      c.enqueue(new TextEncoder().encode('data: {"textResponse":"一"}\n\n'))
      // Closes over this request's controller. Closing it ends the server's read loop and with it
      // the reply; a second call would throw on the closed controller.
      secondEvent = () => {
        c.enqueue(new TextEncoder().encode('data: {"close":true}\n\n'))
        c.close()
      }
    },
  }), { headers: { 'Content-Type': 'text/event-stream' } })),
  http.get('*/sim/sized', ({ request }) => new HttpResponse('x'.repeat(Number(new URL(request.url).searchParams.get('n'))), { headers: { 'Content-Type': 'application/json' } })),
  http.get('*/sim/throws', () => {
    throw new Error('handler fault')
  }),
  ...handlers,
]
const logged: string[] = []

beforeAll(async () => {
  // The handlers must answer through the socket here, not inside this process.
  inProcess.close()
  folder = mkdtempSync(join(tmpdir(), 'demo-server-'))
  // The build sits one level below the temporary folder, so secret.txt lands beside it, exactly
  // where a single ".." from the build's root would lead.
  const dist = join(folder, 'dist')
  mkdirSync(join(dist, 'assets'), { recursive: true })
  mkdirSync(join(dist, 'static/image'), { recursive: true })
  mkdirSync(join(dist, 'page'), { recursive: true })
  mkdirSync(join(dist, '.vite'), { recursive: true })
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title>')
  writeFileSync(join(dist, 'page/index.html'), '<!doctype html><title>web page</title>')
  writeFileSync(join(dist, 'assets/big-abc123.js'), BIG_JS)
  writeFileSync(join(dist, 'static/image/a.png'), PNG)
  writeFileSync(join(dist, '.vite/manifest.json'), '{}')
  mkdirSync(join(dist, 'src/hybrid/html/card_bag/pages'), { recursive: true })
  writeFileSync(join(dist, 'src/hybrid/html/card_bag/pages/jy_chuzheng_detail_card_da.html'), '<!doctype html><title>card x</title>')
  // One level above the pages yet inside the build, so keeping to the build's root is not enough
  // to hide it from a web-root path.
  writeFileSync(join(dist, 'src/hybrid/html/secret.html'), 'beside the card folder')
  writeFileSync(join(folder, 'secret.txt'), 'outside the build')
  site = await createDemoServer({ dist, handlers: testHandlers, log: (l) => logged.push(l) })
})
afterAll(async () => {
  // The site is unset when the setup failed before the server started; the folder must still go.
  await site?.close()
  rmSync(folder, { recursive: true, force: true })
})

describe('the build\'s files', () => {
  // The climbing paths are stopped at different points. URL parsing folds "/../secret.txt" and
  // "/%2e%2e/secret.txt" to "/secret.txt", which the build lacks. "/..%2fsecret.txt" passes
  // parsing as one segment, decodes to "/../secret.txt" and is refused by the folder check. The
  // manifest does exist, so its 404 comes from the rule on names starting with a dot. "/%E0%A4%A"
  // ends in a broken escape, so decoding throws and gives 400.
  it.each([
    { path: '/', status: 200, type: 'text/html', body: '<title>app</title>' },
    { path: '/page/', status: 200, type: 'text/html', body: 'web page' },
    { path: '/static/image/a.png', status: 200, type: 'image/png' },
    // A missing picture is a 404, never the app's page.
    { path: '/static/image/nothing.png', status: 404, body: 'Not Found' },
    { path: '/no/such/route', status: 404, body: 'Not Found' },
    { path: '/../secret.txt', status: 404 },
    { path: '/%2e%2e/secret.txt', status: 404 },
    { path: '/..%2fsecret.txt', status: 404 },
    { path: '/.vite/manifest.json', status: 404 },
    { path: '/%E0%A4%A', status: 400 },
  ])('GET $path answers $status', async ({ path, status, type, body }) => {
    const r = await raw(path)
    expect(r.status).toBe(status)
    if (type) expect(String(r.headers['content-type'])).toContain(type)
    if (body) expect(r.body.toString()).toContain(body)
    expect(r.body.toString()).not.toContain('outside the build')
    if (status !== 200) expect(r.body.toString()).not.toContain('<title>app</title>')
  })

  it('sends a picture byte for byte, and a folder without its slash to the slash', async () => {
    expect((await raw('/static/image/a.png')).body.equals(PNG)).toBe(true)
    const r = await raw('/page')
    expect(r.status).toBe(301)
    expect(r.headers.location).toBe('/page/')
  })

  it('frames its pages only from its own origin, stand-in replies and misses included', async () => {
    // One path for each way a reply is written: a file, a miss and a handler's answer. The server
    // sets both headers before it chooses between them.
    for (const path of ['/', '/static/image/nothing.png', '/sim/init/api/Base/GetProvince_gch?client=web']) {
      const r = await raw(path)
      expect(r.headers['content-security-policy'], path).toBe("frame-ancestors 'self'")
      expect(r.headers['x-frame-options'], path).toBe('SAMEORIGIN')
    }
  })

  it('gzips text for a browser that accepts it, and answers a known copy with 304', async () => {
    const packed = await raw('/assets/big-abc123.js', { headers: { 'Accept-Encoding': 'gzip, br' } })
    expect(packed.headers['content-encoding']).toBe('gzip')
    expect(gunzipSync(packed.body).toString()).toBe(BIG_JS)
    expect(packed.headers['cache-control']).toContain('immutable')
    const plain = await raw('/assets/big-abc123.js')
    expect(plain.headers['content-encoding']).toBeUndefined()
    expect(plain.body.toString()).toBe(BIG_JS)
    // The tag is made from the file's size and modification time, not from the bytes sent, so
    // packed and plain copies share it.
    const again = await raw('/assets/big-abc123.js', { headers: { 'If-None-Match': String(plain.headers.etag) } })
    expect(again.status).toBe(304)
    expect((await raw('/')).headers['cache-control']).toBe('no-cache')
  })

  it.each([
    // a reply over 1 KB goes gzipped, as through a gateway; up to 1 KB it goes plain
    { n: 1024, accepts: 'gzip, deflate', packed: false },
    { n: 1025, accepts: 'gzip, deflate', packed: true },
    { n: 5000, accepts: '', packed: false },
  ])('a stand-in reply of $n bytes to "$accepts" goes packed: $packed', async ({ n, accepts, packed }) => {
    const r = await raw(`/sim/sized?n=${n}`, { headers: accepts ? { 'Accept-Encoding': accepts } : {} })
    expect(r.headers['content-encoding']).toBe(packed ? 'gzip' : undefined)
    // The length must be that of the bytes on the wire, counted after packing.
    expect(Number(r.headers['content-length'])).toBe(r.body.length)
    expect((packed ? gunzipSync(r.body) : r.body).toString()).toBe('x'.repeat(n))
  })

  it('takes no writes', async () => {
    expect((await raw('/index.html', { method: 'POST', body: Buffer.from('x') })).status).toBe(405)
  })
})

describe('the pages of the system\'s web root', () => {
  // The prefix is swapped first: "/sim/web/h5/card_bag/..%2fsecret.html" becomes
  // "/src/hybrid/html/card_bag/..%2fsecret.html", which decodes to the existing secret.html
  // outside card_bag. It therefore counts as no page of the build and goes to the handlers, which
  // answer 404.
  it.each([
    // the built page, not the stand-in's placeholder of the same name
    { path: '/sim/web/h5/card_bag/pages/jy_chuzheng_detail_card_da.html', status: 200, body: 'card x' },
    // a page the build lacks is the stand-in's business: its placeholder, or nothing
    { path: '/sim/web/h5/card_bag/pages/jy_chuzheng_detail_card_cb.html', status: 200, body: '检疫出证详情' },
    { path: '/sim/web/h5/card_bag/pages/card_y.html', status: 404 },
    { path: '/sim/web/h5/card_bag/..%2fsecret.html', status: 404 },
    { path: '/sim/web/h5/card_bag/pages/%2e%2e%2f..%2fsecret.html', status: 404 },
  ])('GET $path answers $status', async ({ path, status, body }) => {
    const r = await raw(path)
    expect(r.status).toBe(status)
    if (body) expect(r.body.toString()).toContain(body)
    expect(r.body.toString()).not.toContain('beside the card folder')
  })
})

describe('the stand-in over HTTP', () => {
  it('sends an event stream as it is made, not at its end', async () => {
    // A server that buffered the reply would hang here until the timeout, because the second event
    // is made only after the first has arrived.
    const chunks: string[] = await new Promise((done, fail) => {
      const got: string[] = []
      const req = httpRequest({ host: '127.0.0.1', port: site.port, path: '/sim/events' }, (res) => {
        res.on('data', (c: Buffer) => {
          got.push(c.toString())
          // the first event is here while the second is not made yet
          if (got.length === 1) secondEvent()
        })
        res.on('end', () => done(got))
      })
      req.on('error', fail)
      req.end()
    })
    expect(chunks[0]).toContain('"一"')
    expect(chunks.join('')).toContain('"close":true')
  })

  it('passes a binary body through both ways untouched', async () => {
    // Each byte value from 0 to 255 once, so any text conversion on the way in or out shows.
    const bytes = Buffer.from(Array.from({ length: 256 }, (_, i) => i))
    const r = await raw('/sim/echo', { method: 'POST', headers: { 'Content-Type': 'application/octet-stream' }, body: bytes })
    expect(r.status).toBe(201)
    expect(r.headers['x-got-type']).toBe('application/octet-stream')
    expect(r.body.equals(bytes)).toBe(true)
  })

  it('hands a multipart upload to the handler with its file name, bytes and fields', async () => {
    const b = '----hxt-test-boundary'
    // Built by hand to fix the exact bytes: each delimiter is the header's boundary with two more
    // dashes in front, and the file name travels as bare UTF-8.
    const body = Buffer.concat([
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="type"\r\n\r\nphoto\r\n`),
      Buffer.from(`--${b}\r\nContent-Disposition: form-data; name="file"; filename="照片 1.png"\r\nContent-Type: image/png\r\n\r\n`),
      PNG,
      Buffer.from(`\r\n--${b}--\r\n`),
    ])
    const r = await raw('/sim/upload', { method: 'POST', headers: { 'Content-Type': `multipart/form-data; boundary=${b}` }, body })
    expect(JSON.parse(r.body.toString())).toEqual({ name: '照片 1.png', bytes: [...PNG], type: 'photo' })
  })

  it('answers from the real handlers with addresses on its own origin', async () => {
    const r = await raw('/sim/init/api/Base/GetServer_gch?client=web&province=420000')
    const reply = JSON.parse(r.body.toString())
    expect(reply.status).toBe(1)
    // The origin comes from the request's Host header, so the address carries the free port picked
    // at start.
    expect(reply.result.base).toBe(`http://127.0.0.1:${site.port}/sim/svc/base`)
  })

  it.each([
    { path: '/sim/nothing/here', status: 404, line: 'no stand-in handler for GET /sim/nothing/here' },
    { path: '/sim/throws', status: 500, line: 'stand-in handler failed on GET /sim/throws' },
  ])('$path answers $status and says so in the log', async ({ path, status, line }) => {
    // Emptied in place, because the server's log callback keeps pushing to this same array.
    logged.length = 0
    expect((await raw(path)).status).toBe(status)
    expect(logged.join('\n')).toContain(line)
    // The server is still up.
    expect((await raw('/')).status).toBe(200)
  })

  it('meets a handler\'s network error with a dropped connection', async () => {
    // The server destroys the socket without writing a status, so the request itself errors and
    // raw rejects.
    await expect(raw('/sim/down')).rejects.toThrow()
    expect((await raw('/')).status).toBe(200)
  })
})
