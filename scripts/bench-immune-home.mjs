// Benchmark of the immunisation module home and the keeper rows' decryption. (1) DecryptSM2, as the keeper list
// reads two personal fields per row, over 1,000 rows × 2 fields, in this process; fails above DECRYPT_LIMIT_MS.
// (2) The module home of the county vet `gfsy102` on a province's build served with the stand-in, slowed (CPU 4x,
// 9 Mbps / 100 ms): from the tap on 免疫 on the account's home to the first tile drawn and to every badge drawn with
// its count (the badges the module shows once its counts have answered, read first unslowed); fails above
// HOME_LIMIT_MS. Fresh contexts; prints median, min and max.
// BENCH_SHORT=1: one run, the figures printed, the bounds not checked.
import { withSources } from './bench-kit.mjs'
import { servedBuild, ORIGIN, phoneContext, slowDown, stats, measured } from './measure.mjs'
import { BUILT, SHORT, dailyQuestionSeen, signInFromPage, untilReady } from './bench-ready.mjs'
import { dismissPrompts } from '../e2e/helpers.mjs'

const ROWS = 1000
/** 5 ms a field: a page of 20 keeper rows decrypts within 200 ms. */
const DECRYPT_LIMIT_MS = 10000
const ACCOUNT = 'gfsy102'
const HOME = '.hxt-page[data-route="pages/tabBar/home/home"]'
const FIRST_LIMIT_MS = 1600
const HOME_LIMIT_MS = 1600
const RUNS = SHORT ? 1 : Math.max(5, Number(process.env.BENCH_RUNS ?? 5))
const MODULE = '.hxt-page[data-route="pages_immune/immune/index_list_immune/index_list_immune"]'

// ---- (1) decryption of the keeper rows ------------------------------------------------------------------------
async function decryptFigures() {
  return withSources(async (load) => {
    const { createPinia, setActivePinia } = await load('pinia')
    setActivePinia(createPinia())
    const { useMainStore } = await load('/src/store/main.ts')
    const { cipherReady } = await load('/src/common/js/lazyLibs.ts')
    await cipherReady()
    const { SESSION_KEYS, toApp } = await load('/mock/cipher.ts')
    useMainStore().setSessionKeys({ ...SESSION_KEYS, isEncryption: true })
    const { DecryptSM2 } = await load('/src/common/js/helper/crypto.ts')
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
  })
}

// ---- (2) the module home -------------------------------------------------------------------------------------
/** Before the page's code: the tap's moment on the home's 免疫 tile and the first frame with a tile of the module. */
function watch(scope) {
  const m = (window.__bench = { tap: 0, first: 0 })
  document.addEventListener('pointerdown', (e) => {
    if (e.target instanceof Element && e.target.closest('.m-tile[data-code="immune"]')) m.tap = performance.now()
  }, true)
  const loop = () => {
    if (m.tap && !m.first && document.querySelector(`${scope} [data-test=tile]`)) m.first = performance.now()
    requestAnimationFrame(loop)
  }
  requestAnimationFrame(loop)
}

/** Every badge of the module drawn with its count and no loading mask left: the moment, once it holds. */
function settled({ scope, n }) {
  const host = document.querySelector(scope)
  if (!host || !host.getClientRects().length) return false
  if ([...document.querySelectorAll('.van-toast--loading')].some((t) => t.getClientRects().length)) return false
  return [...host.querySelectorAll('[data-test=badge]')].filter((b) => b.textContent.trim()).length >= n
}

/** Signs the account in (slowed or not) and taps 免疫 on its home; answers the page. */
async function toModule(slow) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.addInitScript(dailyQuestionSeen)
  await page.addInitScript(watch, MODULE)
  if (slow) await slowDown(page)
  await signInFromPage(page, ORIGIN, ACCOUNT, 'immune', { prompts: false })
  await dismissPrompts(page)
  await page.locator(`${HOME} .m-tile[data-code="immune"]:visible`).first().click()
  return { context, page }
}

/** The badges the account's module shows once every count has answered, read unslowed. */
async function badgeCount() {
  const { context, page } = await toModule(false)
  try {
    await page.locator(`${MODULE} [data-test=tile]`).first().waitFor({ timeout: 30000 })
    await page.waitForLoadState('networkidle')
    const n = await page.evaluate((scope) => [...document.querySelectorAll(`${scope} [data-test=badge]`)].filter((b) => b.textContent.trim()).length, MODULE)
    if (!n) throw new Error(`${ACCOUNT}'s immunisation home shows no badge`)
    return n
  } finally {
    await context.close()
  }
}

async function timeHome(n) {
  const { context, page } = await toModule(true)
  try {
    await untilReady(page, 'the module home', settled, { scope: MODULE, n }, { timeout: 60000 })
    const m = await page.evaluate(() => ({ ...window.__bench, now: performance.now() }))
    return { first: m.first - m.tap, all: m.now - m.tap }
  } finally {
    await context.close()
  }
}

const dec = await decryptFigures()
console.log(`DecryptSM2, ${ROWS} rows × 2 fields: median ${dec.median.toFixed(0)} ms (min ${dec.min.toFixed(0)}, max ${dec.max.toFixed(0)}), limit ${DECRYPT_LIMIT_MS} ms`)
const { server, browser } = await servedBuild(BUILT, 'dist-bench')
const failed = await measured('bench:immune-home', { browser, server }, async () => {
  const n = await badgeCount()
  const first = []
  const all = []
  for (let i = 0; i < RUNS; i++) {
    const m = await timeHome(n)
    first.push(m.first)
    all.push(m.all)
    console.log(`  run ${i + 1}: first tile ${m.first.toFixed(0)} ms, all ${n} badges ${m.all.toFixed(0)} ms`)
  }
  const f = stats(first)
  const a = stats(all)
  console.log(`${ACCOUNT}'s module home from the tap, ${n} badges, CPU 4x, 9 Mbps / 100 ms: first tile median ${f.median.toFixed(0)} ms (min ${f.min.toFixed(0)}, max ${f.max.toFixed(0)}), limit ${FIRST_LIMIT_MS} ms; all badges median ${a.median.toFixed(0)} ms (min ${a.min.toFixed(0)}, max ${a.max.toFixed(0)}), limit ${HOME_LIMIT_MS} ms`)
  return !SHORT && (a.median > HOME_LIMIT_MS || f.median > FIRST_LIMIT_MS || dec.median > DECRYPT_LIMIT_MS)
})
process.exit(failed ? 1 : 0)
