// The demo edition's one process: the built app and the stand-in services on one origin.
// Used by `npm start`, the Chromium runner and the benchmarks:
//
//   const server = await startDemoServer({ dist: 'dist-demo', port: 0 })
//   server.url      // "http://127.0.0.1:PORT/", the app; the stand-in answers under PORT/sim
//   server.reset()  // the stand-in's state back to its fixtures
//   await server.close()
//
// Servers started by one process share one stand-in (its state included).
// Node cannot load the TypeScript handlers itself, so they are built for Node first (well under a second).
import { mkdirSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import process from 'node:process'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { build } from 'vite'

const root = fileURLToPath(new URL('../..', import.meta.url))

let loaded = null

/** The stand-in built for Node, once per process: every server of a process shares its state. */
export function loadStandIn() {
  loaded ??= buildStandIn().catch((e) => {
    loaded = null
    throw e
  })
  return loaded
}

async function buildStandIn() {
  const outDir = join(root, 'node_modules', '.cache', 'hxt-standin', `${process.pid}-${Date.now()}`)
  mkdirSync(outDir, { recursive: true })
  try {
    await build({
      root,
      configFile: false,
      // Reads the same .env files as the demo build, so both sides agree on keys and words.
      mode: 'demo',
      logLevel: 'warn',
      resolve: {
        alias: {
          '@': join(root, 'src'),
          '@mock': join(root, 'mock'),
        },
      },
      // crypto-js is reached by file paths Node's own resolution does not accept.
      ssr: { noExternal: ['crypto-js'] },
      build: {
        ssr: join(root, 'mock/server/entry.ts'),
        outDir,
        emptyOutDir: false,
        copyPublicDir: false,
        minify: false,
        target: 'node20',
        rolldownOptions: { output: { entryFileNames: 'standin.mjs', codeSplitting: false } },
      },
    })
    return await import(pathToFileURL(join(outDir, 'standin.mjs')).href)
  } finally {
    // Loaded modules stay in memory; the files are not needed any more.
    rmSync(outDir, { recursive: true, force: true })
  }
}

/**
 * Serves `dist` and the stand-in on one origin.
 * @param {{ dist?: string, port?: number, host?: string, log?: (line: string) => void }} [options]
 *   dist: the demo build (default "dist-demo"); port: 0 or none picks a free one; host: default 127.0.0.1;
 *   log: gets a line for each request that found nothing (404: no file, no stand-in handler) or failed (500).
 * @returns {Promise<{ url: string, port: number, reset: () => void, close: () => Promise<void> }>}
 */
export async function startDemoServer(options = {}) {
  const standIn = await loadStandIn()
  const server = await standIn.createDemoServer({
    dist: options.dist ?? join(root, 'dist-demo'),
    port: options.port ?? 0,
    host: options.host ?? '127.0.0.1',
    log: options.log,
    handlers: standIn.handlers,
    sockets: standIn.standInSockets,
    reset: standIn.resetDb,
  })
  // Seeded file addresses name this server, so a browser that reached it loads them; the state is made again with them.
  standIn.serveGatewayFilesAt(`${server.url}sim`)
  standIn.resetDb()
  return server
}
