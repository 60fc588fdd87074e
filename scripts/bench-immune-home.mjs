// Benchmark of the immunisation module home and the keeper rows' decryption. (1) DecryptSM2, as the keeper list
// reads two personal fields per row, over 1,000 rows × 2 fields, in this process; fails above DECRYPT_LIMIT_MS.
// (2) The module home with 30 badge tiles, on the slowed phone profile (CPU 4x, 9 Mbps / 100 ms): the time from the
// navigation to the first tile drawn and to every badge drawn; fails above HOME_LIMIT_MS. The demo menu has fewer
// badge tiles, so this build's module menu is 30 badge entries, each counted by the stand-in's tile count.
// BENCH_SHORT=1: one run, the figures printed, the bounds not checked.
import { join } from 'node:path'
import { build } from 'vite'
import { sourceLoader } from './bench-kit.mjs'
import { root, ORIGIN, serve, launchChromium, phoneContext, slowDown, stats, measured } from './measure.mjs'
import { SHORT, dailyQuestionSeen, signInFromPage, untilReady } from './bench-ready.mjs'

const ROWS = 1000
/** 5 ms a field: a page of 20 keeper rows decrypts within 200 ms. */
const DECRYPT_LIMIT_MS = 10000
const TILES = 30
const HOME_LIMIT_MS = 3000
const RUNS = SHORT ? 1 : Math.max(5, Number(process.env.BENCH_RUNS ?? 5))
const MODULE = '.hxt-page[data-route="pages_immune/immune/index_list_immune/index_list_immune"]'
const outDir = 'dist-bench-immune'

// ---- (1) decryption of the keeper rows ------------------------------------------------------------------------
async function decryptFigures() {
  const loader = await sourceLoader()
  try {
    const { createPinia, setActivePinia } = await loader.ssrLoadModule('pinia')
    setActivePinia(createPinia())
    const { useMainStore } = await loader.ssrLoadModule('/src/store/main.ts')
    const { cipherReady } = await loader.ssrLoadModule('/src/common/js/lazyLibs.ts')
    await cipherReady()
    const { SESSION_KEYS, toApp } = await loader.ssrLoadModule('/mock/cipher.ts')
    useMainStore().setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
    const { DecryptSM2 } = await loader.ssrLoadModule('/src/common/js/helper/crypto.ts')
    const rows = Array.from({ length: ROWS }, (_, i) => ({ responsor: toApp(`散户${i}`), telno: toApp(`1390000${String(i).padStart(4, '0')}`) }))
    const once = () => {
      const t0 = performance.now()
      let wrong = 0
      rows.forEach((r, i) => {
        if (DecryptSM2(r.responsor) !== `散户${i}`) wrong++
        if (DecryptSM2(r.telno) !== `1390000${String(i).padStart(4, '0')}`) wrong++
      })
      if (wrong) throw new Error(`${wrong} fields did not decrypt`)
      return performance.now() - t0
    }
    once()
    return stats(Array.from({ length: SHORT ? 1 : 5 }, once))
  } finally {
    await loader.close()
  }
}

// ---- (2) the module home -------------------------------------------------------------------------------------
const BENCH_MENU = join(root, outDir, 'immuneMenu.bench.ts')
const codes = Array.from({ length: TILES }, (_, i) => `bench_tile_${i + 1}`)

async function buildWithMenu() {
  const { writeFileSync, mkdirSync } = await import('node:fs')
  mkdirSync(join(root, outDir), { recursive: true })
  writeFileSync(BENCH_MENU, `import { rows } from '${join(root, 'src/domain/menus/types.ts')}'
export const list = rows('户', ${JSON.stringify(codes.map((c, i) => ({ title: `计数${i + 1}`, permission: c, path: '/pages_immune/immune/sanhu_manage/sanhu_manage', type: 'grid', ifBadge: true, imgSrc: 'sh_audit.png' })))})
`)
  const values = { NODE_ENV: 'production' }
  Object.assign(process.env, values)
  await build({
    root, mode: 'demo', logLevel: 'warn', build: { outDir: join(root, outDir, 'app'), emptyOutDir: true },
    plugins: [{ name: 'bench-menu', enforce: 'pre', resolveId: (src, importer) => (src === './immuneMenu' && importer?.replace(/\\/g, '/').endsWith('src/domain/menus/index.ts') ? BENCH_MENU : null) }],
  })
}

async function timeHome(browser) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  try {
    await page.addInitScript(dailyQuestionSeen)
    await signInFromPage(page, ORIGIN, 'gfsy102', null, { prompts: false })
    // the session holds the bench menu's rights
    await page.evaluate((c) => window.__hxt.ctx.store.main.appState.priv.list.push(...c), codes)
    await slowDown(page)
    const marks = await page.evaluate(async ({ scope, n }) => {
      const t0 = performance.now()
      const out = { first: 0, all: 0 }
      const seen = () => {
        const host = document.querySelector(scope)
        const tiles = host ? host.querySelectorAll('[data-test=tile]') : []
        if (!out.first && tiles.length) out.first = performance.now() - t0
        const badges = host ? [...host.querySelectorAll('[data-test=badge]')].filter((b) => b.textContent.trim()) : []
        if (tiles.length === n && badges.length === n && !document.querySelector('.van-toast--loading')) out.all = performance.now() - t0
      }
      const done = new Promise((resolve) => {
        const loop = () => (seen(), out.all ? resolve() : requestAnimationFrame(loop))
        requestAnimationFrame(loop)
      })
      window.__hxt.nav.navigateTo('/pages_immune/immune/index_list_immune/index_list_immune?openType=immune')
      await Promise.race([done, new Promise((r) => setTimeout(r, 60000))])
      return out
    }, { scope: MODULE, n: TILES })
    await untilReady(page, 'the module home', (n) => document.querySelectorAll('[data-test=badge]').length >= n, TILES)
    if (!marks.all) throw new Error('the module home never drew every badge')
    return marks
  } finally {
    await context.close()
  }
}

const dec = await decryptFigures()
console.log(`DecryptSM2, ${ROWS} rows × 2 fields: median ${dec.median.toFixed(0)} ms (min ${dec.min.toFixed(0)}, max ${dec.max.toFixed(0)}), limit ${DECRYPT_LIMIT_MS} ms`)
await buildWithMenu()
const server = await serve(join(outDir, 'app'))
const browser = await launchChromium(server.port)
const failed = await measured('bench:immune-home', { browser, server }, async () => {
  const first = []
  const all = []
  for (let i = 0; i < RUNS; i++) {
    const m = await timeHome(browser)
    first.push(m.first)
    all.push(m.all)
    console.log(`  run ${i + 1}: first tile ${m.first.toFixed(0)} ms, all ${TILES} badges ${m.all.toFixed(0)} ms`)
  }
  const f = stats(first)
  const a = stats(all)
  console.log(`module home, ${TILES} badge tiles, CPU 4x, 9 Mbps / 100 ms: first tile median ${f.median.toFixed(0)} ms; all badges median ${a.median.toFixed(0)} ms (min ${a.min.toFixed(0)}, max ${a.max.toFixed(0)}), limit ${HOME_LIMIT_MS} ms`)
  return !SHORT && (a.median > HOME_LIMIT_MS || dec.median > DECRYPT_LIMIT_MS)
})
process.exit(failed ? 1 : 0)
