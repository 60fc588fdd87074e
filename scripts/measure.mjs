// What the size check and the benchmarks share: a production build whose servers are the stand-in, the stand-in's
// handlers answering over real HTTP beside the built files, and a Chromium slowed down the way a user's phone is.
import { fileURLToPath } from 'node:url'
import { createServer, build, preview } from 'vite'
import { getResponse } from 'msw'
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium.mjs'

export const root = fileURLToPath(new URL('..', import.meta.url))

/** The host the builds talk to; Chromium resolves it to the local server, so one origin holds app and stand-in. */
export const HOST = 'standin.test'
export const ORIGIN = `http://${HOST}`

/** A mid-range phone on a mobile link: CPU four times slower, 9 Mbps both ways, 100 ms round trip. */
export const LINK = { latency: 100, downloadThroughput: 9e6 / 8, uploadThroughput: 9e6 / 8 }
export const CPU_SLOWDOWN = 4

const alias = { '@': `${root}src`, '@mock': `${root}mock`, '@test': `${root}test` }

/** The stand-in handlers and the demo values, loaded in Node as the unit tests load them. */
export async function loadStandIn() {
  const vite = await createServer({
    root,
    configFile: false,
    mode: 'test',
    logLevel: 'error',
    resolve: { alias },
    server: { middlewareMode: true, hmr: false, ws: false },
    appType: 'custom',
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const { handlers } = await vite.ssrLoadModule('/mock/handlers/index.ts')
  const { resetDb } = await vite.ssrLoadModule('/mock/db.ts')
  const { demoDefaults } = await vite.ssrLoadModule('/src/config/demo.ts')
  return { handlers, resetDb, env: demoDefaults(`${ORIGIN}/sim`), close: () => vite.close() }
}

/**
 * A province's build (production mode: no stand-in, no demo module) whose VITE_* values are the stand-in's, so
 * its bundle is the one a province ships, only the addresses and keys differ.
 */
export async function buildProduction(outDir, env) {
  // The Node side of the stand-in set NODE_ENV already; a build under it would take Vue's development files.
  const values = { ...env, NODE_ENV: 'production' }
  const saved = Object.fromEntries(Object.keys(values).map((k) => [k, process.env[k]]))
  Object.assign(process.env, values)
  try {
    await build({ root, mode: 'production', logLevel: 'warn', build: { outDir, emptyOutDir: true } })
  } finally {
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k]
      else process.env[k] = v
    }
  }
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const parts = []
    req.on('data', (c) => parts.push(c))
    req.on('end', () => resolve(Buffer.concat(parts)))
    req.on('error', reject)
  })
}

/** Node request → the handlers → Node response. */
export function standInMiddleware(handlers) {
  return async (req, res, next) => {
    if (!req.url.startsWith('/sim/')) return next()
    try {
      const body = await readBody(req)
      const headers = Object.entries(req.headers).filter(([, v]) => typeof v === 'string')
      const request = new Request(`${ORIGIN}${req.url}`, {
        method: req.method,
        headers,
        body: ['GET', 'HEAD'].includes(req.method) ? undefined : body,
      })
      const answer = await getResponse(handlers, request)
      if (!answer) {
        res.writeHead(404, { 'content-type': 'text/plain' }).end('no stand-in for this address')
        return
      }
      const out = Buffer.from(await answer.arrayBuffer())
      const h = Object.fromEntries(answer.headers)
      delete h['content-length']
      res.writeHead(answer.status, h).end(out)
    } catch (e) {
      res.writeHead(500, { 'content-type': 'text/plain' }).end(String(e?.stack ?? e))
    }
  }
}

/** Serves a build folder and the stand-in over HTTP on 127.0.0.1. Returns the port and a close(). */
export async function serve(outDir, handlers) {
  const server = await preview({
    root,
    configFile: false,
    logLevel: 'warn',
    preview: { host: '127.0.0.1', port: 0, allowedHosts: [HOST] },
    build: { outDir },
    plugins: [{ name: 'stand-in', configurePreviewServer: (s) => void s.middlewares.use(standInMiddleware(handlers)) }],
  })
  const port = server.httpServer.address().port
  return { port, close: () => new Promise((r) => server.httpServer.close(r)) }
}

export function launchChromium(port) {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      `--host-resolver-rules=MAP ${HOST}:80 127.0.0.1:${port}`,
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--js-flags=--expose-gc',
    ],
  })
}

/** A fresh context sized like a phone. */
export function phoneContext(browser) {
  return browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
}

/** The slow CPU and link, on before the page navigates, so its very first request already pays for them. */
export async function slowDown(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINK })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  return cdp
}

export const kb = (n) => (n / 1024).toFixed(1)

export function stats(xs) {
  const s = [...xs].sort((a, b) => a - b)
  const median = s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
  return { median, min: s[0], max: s.at(-1) }
}
