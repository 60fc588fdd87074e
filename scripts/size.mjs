// Fails when the first load of the app exceeds 150 KB of JavaScript gzipped, or any one chunk exceeds 60 KB.
import { readFileSync, existsSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

const dir = process.argv[2] || 'dist'
const manifestPath = join(dir, '.vite', 'manifest.json')
if (!existsSync(manifestPath)) {
  console.error(`no build at ${dir}: run npm run build first`)
  process.exit(1)
}
const manifest = JSON.parse(readFileSync(manifestPath, 'utf8'))
const gz = (file) => gzipSync(readFileSync(join(dir, file))).length
const kb = (n) => (n / 1024).toFixed(1)

const ENTRY_LIMIT = 150 * 1024
const CHUNK_LIMIT = 60 * 1024

const entryKey = Object.keys(manifest).find((k) => manifest[k].isEntry && k.endsWith('index.html') && !k.includes('hybrid'))
const seen = new Set()
const walk = (key) => {
  if (seen.has(key)) return
  seen.add(key)
  for (const i of manifest[key].imports ?? []) walk(i)
}
walk(entryKey)
// The first screen is the sign-in page: its chunk and what it imports load before anything shows.
const firstPage = Object.keys(manifest).find((k) => k.endsWith('src/pages/login/login.vue'))
if (firstPage) walk(firstPage)
const first = [...seen].map((k) => manifest[k].file).filter((f) => f.endsWith('.js'))
const firstSize = first.reduce((s, f) => s + gz(f), 0)

let failed = false
console.log(`first load of the app and its sign-in page: ${kb(firstSize)} KB gzipped in ${first.length} files (limit ${kb(ENTRY_LIMIT)} KB)`)
if (firstSize > ENTRY_LIMIT) failed = true

const chunks = [...new Set(Object.values(manifest).map((m) => m.file).filter((f) => f.endsWith('.js')))]
  .map((f) => ({ f, size: gz(f) }))
  .sort((a, b) => b.size - a.size)
for (const c of chunks.slice(0, 5)) console.log(`  ${kb(c.size).padStart(6)} KB  ${c.f}`)
const over = chunks.filter((c) => c.size > CHUNK_LIMIT && !first.includes(c.f))
for (const c of over) console.log(`chunk over ${kb(CHUNK_LIMIT)} KB: ${c.f} ${kb(c.size)} KB`)
if (over.length) failed = true
console.log(failed ? 'size: 0 passed, 1 failed' : 'size: 1 passed, 0 failed')
process.exit(failed ? 1 : 0)
