// Builds the demo edition and serves it on 127.0.0.1. The stand-in services run inside the page (service worker).
import { build, preview } from 'vite'

const port = Number(process.env.PORT || 5180)
await build({ mode: 'demo', logLevel: 'warn' })
const server = await preview({ mode: 'demo', preview: { host: '127.0.0.1', port, strictPort: false }, build: { outDir: 'dist-demo' } })
const url = server.resolvedUrls?.local?.[0] ?? `http://127.0.0.1:${port}/`
console.log(`\n禾畜通 (demo edition, stand-in services) is at ${url}\n`)
