// Builds the demo edition and serves it with the stand-in services from this one process, on 127.0.0.1.
// PORT picks the port (default 5180, or the next free one); the stand-in keeps its state until the process stops.
import process from 'node:process'
import { build } from 'vite'
import { startDemoServer } from '../mock/server/index.mjs'

const wanted = process.env.PORT ? Number(process.env.PORT) : null
if (wanted !== null && !(Number.isInteger(wanted) && wanted >= 0 && wanted < 65536)) {
  console.error(`PORT must be a port number, not "${process.env.PORT}"`)
  process.exit(1)
}

await build({ mode: 'demo', logLevel: 'warn' })

async function listen() {
  // A port named by PORT is that port or nothing; the default moves on to the next free one.
  const tries = wanted === null ? 10 : 1
  for (let i = 0; ; i++) {
    try {
      return await startDemoServer({ dist: 'dist-demo', port: (wanted ?? 5180) + i, log: (line) => console.warn(`stand-in: ${line}`) })
    } catch (e) {
      if (e?.code !== 'EADDRINUSE' || i + 1 >= tries) throw e
    }
  }
}

let server
try {
  server = await listen()
} catch (e) {
  console.error(e?.code === 'EADDRINUSE' ? `Port ${wanted} is in use; choose another with PORT=…` : e)
  process.exit(1)
}
console.log(`\n禾畜通 (demo edition, stand-in services) is at ${server.url}`)
console.log('The stand-in keeps what is done (registrations, uploads, …) until this process stops. Ctrl+C stops it.\n')
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => void server.close().then(() => process.exit(0)))
}
