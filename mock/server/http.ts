// The demo edition on one origin: the built app's files, and the stand-in services under /sim answered by the
// same MSW handlers the unit tests use, as a plain Node HTTP server. The stand-in's state lives as long as the
// process does.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http'
import { createReadStream, promises as fs, type Stats } from 'node:fs'
import { extname, join, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'
import { getResponse, type HttpHandler, type RequestHandler } from 'msw'
import type { PeerMaker } from '@/platform/memoryStream'
import { Routes } from '../routes'
import { acceptSocket } from './ws'

export interface DemoServerOptions {
  /** The demo build's folder (dist-demo). */
  dist: string
  handlers: readonly HttpHandler[]
  /** 0 picks a free port. */
  port?: number
  host?: string
  /** Path under which the stand-in answers; everything else is a file of the build. */
  standInPath?: string
  /** Puts the stand-in's state back to its fixtures. */
  reset?: () => void
  /** Gets one line per request that found nothing (404) or failed (500). */
  log?: (line: string) => void
  /** WebSocket endpoints of the stand-in, by their path under `standInPath`. */
  sockets?: Record<string, PeerMaker>
}

export interface DemoServer {
  /** The address of the app, ending in "/". */
  url: string
  port: number
  reset: () => void
  close: () => Promise<void>
}

// Uploads of videos and log archives stay well below this; more is a fault of the caller.
const MAX_BODY = 64 * 1024 * 1024

// The app's own pages are framed only by the app itself.
const FRAME_HEADERS: Record<string, string> = {
  'Content-Security-Policy': "frame-ancestors 'self'",
  'X-Frame-Options': 'SAMEORIGIN',
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.mp3': 'audio/mpeg',
  '.pdf': 'application/pdf',
}
const COMPRESSIBLE = /^(text\/|application\/json|image\/svg)/
/** Bodies up to this size go as they are: packing them saves less than it costs. */
const PLAIN_UP_TO = 1024
const packs = (req: IncomingMessage, type: string, size: number) =>
  COMPRESSIBLE.test(type) && size > PLAIN_UP_TO && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))

/**
 * Pages of the build that the system's web root serves (`server.hxtn` of the stand-in's map is `<stand-in>/web`):
 * the certificate card pages. A page the build has is its file; any other path there goes to the stand-in.
 */
export const WEB_ROOT_PAGES: [under: string, build: string][] = [['/web/h5/card_bag/', '/src/hybrid/html/card_bag/']]

/** The build's path for a stand-in path of the web root, or null. */
export function webRootFile(prefix: string, pathname: string): string | null {
  for (const [under, build] of WEB_ROOT_PAGES) {
    const at = `${prefix}${under}`
    if (pathname.startsWith(at) && pathname.length > at.length) return build + pathname.slice(at.length)
  }
  return null
}

class TooLarge extends Error {}

async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = []
  let size = 0
  for await (const chunk of req) {
    size += (chunk as Buffer).length
    if (size > MAX_BODY) throw new TooLarge()
    chunks.push(chunk as Buffer)
  }
  return Buffer.concat(chunks)
}

function headersOf(req: IncomingMessage): Headers {
  const h = new Headers()
  const raw = req.rawHeaders
  for (let i = 0; i < raw.length; i += 2) h.append(raw[i], raw[i + 1])
  return h
}

function send(res: ServerResponse, status: number, body: string, type = 'text/plain; charset=utf-8') {
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': Buffer.byteLength(body) })
  res.end(body)
}

/** Turns the Node request into a fetch Request, lets the handlers answer it and writes their answer back. */
async function answerFromStandIn(handlers: RequestHandler[], req: IncomingMessage, res: ServerResponse, origin: string, log?: (line: string) => void) {
  const method = req.method ?? 'GET'
  let body: Uint8Array<ArrayBuffer> | undefined
  try {
    body = method === 'GET' || method === 'HEAD' ? undefined : new Uint8Array(await readBody(req))
  } catch (e) {
    if (e instanceof TooLarge) return send(res, 413, 'Payload Too Large')
    throw e
  }
  const aborted = new AbortController()
  res.on('close', () => { if (!res.writableFinished) aborted.abort() })
  const request = new Request(new URL(req.url ?? '/', origin), { method, headers: headersOf(req), body, signal: aborted.signal })
  let response: Response | undefined
  try {
    response = await getResponse(handlers, request)
  } catch (e) {
    log?.(`stand-in handler failed on ${method} ${req.url}: ${e instanceof Error ? e.stack ?? e.message : String(e)}`)
    return send(res, 500, 'Internal Server Error')
  }
  if (!response) {
    log?.(`no stand-in handler for ${method} ${req.url}`)
    return send(res, 404, `No stand-in service answers ${method} ${new URL(request.url).pathname}`)
  }
  // HttpResponse.error(): the caller meets a network failure, as it would with a dead service.
  if (response.type === 'error') {
    req.socket.destroy()
    return
  }
  // An event stream goes out as it is made: buffered, a streamed answer would arrive all at once at its end.
  if (/^text\/event-stream/i.test(response.headers.get('content-type') ?? '') && response.body && method !== 'HEAD') {
    return streamOut(response, res, aborted.signal)
  }
  let out = Buffer.from(await response.arrayBuffer())
  response.headers.forEach((value, name) => {
    if (name !== 'set-cookie' && name !== 'content-length' && name !== 'transfer-encoding') res.setHeader(name, value)
  })
  const cookies = response.headers.getSetCookie()
  if (cookies.length) res.setHeader('Set-Cookie', cookies)
  // As a province's gateway does: text over 1 KB goes gzipped to a caller that takes it.
  if (packs(req, String(response.headers.get('content-type') ?? ''), out.length) && !response.headers.has('content-encoding')) {
    out = gzipSync(out)
    res.setHeader('Content-Encoding', 'gzip')
    res.setHeader('Vary', 'Accept-Encoding')
  }
  res.setHeader('Content-Length', out.length)
  res.statusCode = response.status
  if (response.statusText) res.statusMessage = response.statusText
  res.end(method === 'HEAD' ? undefined : out)
}

async function streamOut(response: Response, res: ServerResponse, signal: AbortSignal) {
  res.statusCode = response.status
  if (response.statusText) res.statusMessage = response.statusText
  response.headers.forEach((value, name) => {
    if (name !== 'set-cookie' && name !== 'content-length' && name !== 'transfer-encoding') res.setHeader(name, value)
  })
  res.flushHeaders()
  const reader = (response.body as ReadableStream<Uint8Array>).getReader()
  try {
    for (;;) {
      if (signal.aborted) break
      const { done, value } = await reader.read()
      if (done) break
      res.write(Buffer.from(value))
    }
  } finally {
    void reader.cancel().catch(() => undefined)
    res.end()
  }
}

const gzipCache = new Map<string, Buffer>()

async function serveFile(root: string, req: IncomingMessage, res: ServerResponse, pathname: string, log?: (line: string) => void) {
  const notFound = () => {
    log?.(`no file for ${req.method} ${pathname}`)
    send(res, 404, 'Not Found')
  }
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.setHeader('Allow', 'GET, HEAD')
    return send(res, 405, 'Method Not Allowed')
  }
  let path: string
  try {
    path = decodeURIComponent(pathname)
  } catch {
    return send(res, 400, 'Bad Request')
  }
  // No way out of the build's folder, and nothing hidden (the build manifest) is served.
  const file = resolve(join(root, path))
  if ((file !== root && !file.startsWith(root + sep)) || path.includes('\0') || /(^|\/)\./.test(path)) return notFound()
  let target = file
  let st: Stats | null = await fs.stat(target).catch(() => null)
  if (st?.isDirectory()) {
    // Relative addresses inside a page resolve against its folder only with the trailing slash.
    if (!pathname.endsWith('/')) {
      res.writeHead(301, { Location: `${pathname}/` })
      return res.end()
    }
    target = join(target, 'index.html')
    st = await fs.stat(target).catch(() => null)
  }
  if (!st?.isFile()) return notFound()

  const type = TYPES[extname(target).toLowerCase()] ?? 'application/octet-stream'
  const etag = `W/"${st.size.toString(16)}-${Math.floor(st.mtimeMs).toString(16)}"`
  res.setHeader('Content-Type', type)
  res.setHeader('ETag', etag)
  // Hashed chunks never change under their name; everything else is checked again on each load.
  res.setHeader('Cache-Control', path.startsWith('/assets/') ? 'public, max-age=31536000, immutable' : 'no-cache')
  res.setHeader('Vary', 'Accept-Encoding')
  if (req.headers['if-none-match'] === etag) {
    res.statusCode = 304
    return res.end()
  }
  const gzip = packs(req, type, st.size)
  if (gzip) {
    const key = `${target}\0${etag}`
    let packed = gzipCache.get(key)
    if (!packed) {
      packed = gzipSync(await fs.readFile(target))
      gzipCache.set(key, packed)
    }
    res.setHeader('Content-Encoding', 'gzip')
    res.setHeader('Content-Length', packed.length)
    return res.end(req.method === 'HEAD' ? undefined : packed)
  }
  res.setHeader('Content-Length', st.size)
  if (req.method === 'HEAD') return res.end()
  createReadStream(target).on('error', () => res.destroy()).pipe(res)
}

/** The build's file for a web-root page when the build has it (only inside the folder its pages come from). */
async function builtOrStandIn(root: string, path: string): Promise<string | null> {
  const base = WEB_ROOT_PAGES.find(([, b]) => path.startsWith(b))?.[1] ?? '/'
  let decoded: string
  try {
    decoded = decodeURIComponent(path)
  } catch {
    return null
  }
  const file = resolve(join(root, decoded))
  if (!file.startsWith(resolve(join(root, base)) + sep) || decoded.includes('\0') || /(^|\/)\./.test(decoded)) return null
  const st = await fs.stat(file).catch(() => null)
  return st?.isFile() ? path : null
}

/** Starts the server; resolves once it listens. */
export async function createDemoServer(options: DemoServerOptions): Promise<DemoServer> {
  const root = resolve(options.dist)
  const prefix = (options.standInPath ?? '/sim').replace(/\/$/, '')
  const host = options.host ?? '127.0.0.1'
  const { log } = options
  // as the unit kit does: a request tries only the handlers that match it, not seven thousand in turn
  const handlers = [new Routes(options.handlers)]
  let port = options.port ?? 0

  const server = createServer((req, res) => {
    for (const [k, v] of Object.entries(FRAME_HEADERS)) res.setHeader(k, v)
    const origin = `http://${req.headers.host ?? `${host}:${port}`}`
    let pathname: string
    try {
      pathname = new URL(req.url ?? '/', origin).pathname
    } catch {
      return send(res, 400, 'Bad Request')
    }
    const page = webRootFile(prefix, pathname)
    const work = page
      ? builtOrStandIn(root, page).then((f) => (f ? serveFile(root, req, res, f, log) : answerFromStandIn(handlers, req, res, origin, log)))
      : pathname === prefix || pathname.startsWith(`${prefix}/`)
        ? answerFromStandIn(handlers, req, res, origin, log)
        : serveFile(root, req, res, pathname, log)
    work.catch((e: unknown) => {
      log?.(`failed on ${req.method} ${req.url}: ${e instanceof Error ? e.message : String(e)}`)
      if (!res.headersSent) send(res, 500, 'Internal Server Error')
      else res.destroy()
    })
  })
  server.on('upgrade', (req, socket) => {
    const path = new URL(req.url ?? '/', 'http://upgrade').pathname
    const make = path.startsWith(`${prefix}/`) ? options.sockets?.[path.slice(prefix.length)] : undefined
    if (!make) return void socket.end('HTTP/1.1 404 Not Found\r\n\r\n')
    acceptSocket(req, socket, make, log)
  })
  // Keep-alive connections would hold close() open.
  const sockets = new Set<import('node:net').Socket>()
  server.on('connection', (s) => {
    sockets.add(s)
    s.on('close', () => sockets.delete(s))
  })

  await new Promise<void>((ok, fail) => {
    server.once('error', fail)
    server.listen(port, host, () => {
      server.off('error', fail)
      ok()
    })
  })
  const address = server.address()
  if (typeof address === 'object' && address) port = address.port
  const shownHost = host.includes(':') ? `[${host}]` : host
  return {
    url: `http://${shownHost}:${port}/`,
    port,
    reset: options.reset ?? (() => undefined),
    close: () =>
      new Promise<void>((done) => {
        server.close(() => done())
        for (const s of sockets) s.destroy()
      }),
  }
}
