// Benchmark of the insurance form's ear numbers: a 10,001-tag range added to a row of 190,000 tags, the cost per
// added tag on a row of 2×10^5 beside one of 2×10^3, and a draft of 200,000 tags written and restored beside 30
// signed drafts. Twice: in Node with the platform's test double (its Web Crypto sealer and local database), and in
// Chromium with the browser's own platform (the drafts and the sealer's key in the indexed database, Web Crypto,
// localStorage and its quota) and the CPU slowed down as on a phone. Prints the figures and fails over the bounds.
// BENCH_SHORT=1 (npm test): the bounds not checked.
import { SHORT, sourceLoader } from './bench-kit.mjs'
import { CPU_SLOWDOWN, handedOver, servedOwnPage } from './measure.mjs'

const RANGE_MS = 200
const DRAFT_MS = 500
const GROWTH = 2

const fails = []
function judge(where, f) {
  console.log(`${where} a 10,001-tag range into a row of 190,000 in ${f.rangeMs.toFixed(1)} ms (bound ${RANGE_MS} ms)`)
  console.log(`${where} ${f.small.toFixed(0)} ns per added tag on a row of 2,000, ${f.large.toFixed(0)} ns on a row of 200,000 (${(f.large / f.small).toFixed(2)}x, bound ${GROWTH}x)`)
  console.log(`${where} a draft of 200,000 tags beside 30 signed drafts written in ${f.writeMs.toFixed(0)} ms, the list of ${f.drafts} and the heavy draft restored in ${f.readMs.toFixed(0)} ms (${f.tags} tags back; bound ${DRAFT_MS} ms each)`)
  // a lost range, draft or tag is a fault in any run
  if (!f.rangeOk) fails.push(`${where}: the range was not added`)
  if (!f.saved) fails.push(`${where}: the draft of 200,000 tags was not kept`)
  if (f.tags !== 200000 || f.drafts !== 31) fails.push(`${where}: restored ${f.drafts} drafts, ${f.tags} tags`)
  if (SHORT) return
  if (f.rangeMs > RANGE_MS) fails.push(`${where}: the range took ${f.rangeMs.toFixed(1)} ms`)
  if (f.large / f.small > GROWTH) fails.push(`${where}: the per-tag cost grew ${(f.large / f.small).toFixed(2)}x`)
  if (f.writeMs > DRAFT_MS) fails.push(`${where}: the write took ${f.writeMs.toFixed(0)} ms`)
  if (f.readMs > DRAFT_MS) fails.push(`${where}: the restore took ${f.readMs.toFixed(0)} ms`)
}

async function inNode() {
  const vite = await sourceLoader()
  try {
    const { installPlatform } = await vite.ssrLoadModule('/src/platform/index.ts')
    const { memoryPlatform } = await vite.ssrLoadModule('/src/platform/memory.ts')
    const { earNumberFigures } = await vite.ssrLoadModule('/scripts/bench-ear-numbers/figures.ts')
    installPlatform(memoryPlatform())
    judge('node        ', await earNumberFigures())
  } finally {
    await vite.close()
  }
}

// A page of its own that installs the browser platform and hands the figures over, built for production like the app.
async function inChromium() {
  const { server, browser } = await servedOwnPage('bench-ear-numbers', 'dist-ear-numbers')
  try {
    const page = await handedOver(browser, server.url, '__earNumbers', 'the ear-number figures')
    judge(`chromium ×${CPU_SLOWDOWN} `, await page.evaluate(() => window.__earNumbers.earNumberFigures()))
  } finally {
    await browser.close()
    await server.close()
  }
}

try {
  await inNode()
  await inChromium()
} catch (e) {
  fails.push(String(e?.stack ?? e))
}
for (const f of fails) console.log(`  ${f}`)
if (SHORT) console.log('  bounds not checked in the short run')
console.log(fails.length ? `ear-numbers: 0 passed, 1 failed` : 'ear-numbers: 1 passed, 0 failed')
process.exit(fails.length ? 1 : 0)
