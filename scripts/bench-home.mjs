// Benchmark of the home screen: in Chromium with the CPU slowed 4x and the link at 9 Mbps / 100 ms, the time from
// the navigation to the home tab until it is interactive (menus drawn with their counts, the session marked ready)
// for the fixture user with the fullest menu, beside a bare page of the same Vant controls and the same data.
// Prints both medians and their ratio. A benchmark, not a test: it fails only when the road itself breaks.
import { execSync } from 'node:child_process'
import { copyFileSync, mkdirSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { chromium } from 'playwright-core'
import { chromiumPath } from './chromium.mjs'
import { startDemoServer } from '../mock/server/index.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const ACCOUNT = 'gfsy102'

// BENCH_SKIP_BUILD=1 reuses a demo build made just before.
if (!process.env.BENCH_SKIP_BUILD) execSync('npx vite build --mode demo --logLevel warn', { cwd: root, stdio: 'inherit' })
await build({
  root,
  configFile: false,
  logLevel: 'warn',
  plugins: [vue()],
  define: { 'process.env.NODE_ENV': '"production"' },
  build: {
    outDir: 'dist-bench',
    emptyOutDir: true,
    lib: { entry: `${root}scripts/bench-home/bare.mjs`, formats: ['iife'], name: 'BareHome', fileName: () => 'bare.js', cssFileName: 'bare' },
  },
})
// Served beside the demo build, so the bare page loads through the same throttled link.
mkdirSync(`${root}dist-demo/__bench`, { recursive: true })
for (const f of ['bare.js', 'bare.css']) copyFileSync(`${root}dist-bench/${f}`, `${root}dist-demo/__bench/${f}`)

const server = await startDemoServer({ dist: `${root}dist-demo`, port: 0 })
const base = server.url
const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true, args: ['--disable-gpu', '--no-first-run'] })

async function throttle(page, on) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Network.enable')
  await cdp.send('Network.emulateNetworkConditions', on
    ? { offline: false, latency: 100, downloadThroughput: (9e6 / 8), uploadThroughput: (9e6 / 8) }
    : { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? 4 : 1 })
}

async function signIn(page) {
  await page.goto(base)
  await page.waitForFunction(() => !!window.__hxt?.ctx.store.main.server.base, null, { timeout: 15000 })
  await page.locator('input[name=account]').fill(ACCOUNT)
  await page.locator('input[name=pwd]').fill('Demo@2024')
  await page.locator('[data-test=consent]').click()
  await page.locator('[data-test=login]').click()
  await page.locator('.mv-code').waitFor({ timeout: 10000 })
  await page.getByText('获取验证码').click()
  await page.locator('.mv-code').fill('123456')
  await page.locator('.mv-ok').click()
  await page.waitForFunction(() => window.__hxt.ctx.store.main.loginState === true, null, { timeout: 15000 })
}

const homeSel = '[data-route="pages/tabBar/home/home"]'

/** The tab pages are dropped, the session stays; then the home tab is opened afresh and timed. */
async function timeHome(page, tiles) {
  await page.evaluate(async () => {
    await window.__hxt.nav.reLaunch('/pages/login/login')
    window.__hxt.ctx.store.main.setLoginState(false)
  })
  await throttle(page, true)
  const ms = await page.evaluate(async ({ sel, n }) => {
    const t0 = performance.now()
    void window.__hxt.nav.switchTab('/pages/tabBar/home/home')
    await new Promise((resolve) => {
      const tick = () => {
        const drawn = document.querySelectorAll(`${sel} .m-tile[data-code] .van-badge`).length
        const all = document.querySelectorAll(`${sel} .m-tile[data-code]`).length
        if (all === n.tiles && drawn >= n.badges && window.__hxt.ctx.store.main.loginState) resolve()
        else requestAnimationFrame(tick)
      }
      tick()
    })
    return performance.now() - t0
  }, { sel: homeSel, n: tiles })
  await throttle(page, false)
  return ms
}

async function timeBare(page, data, tiles) {
  await page.setContent('<!doctype html><html><head><meta name="viewport" content="width=device-width"></head><body><div id="bare"></div></body></html>')
  await throttle(page, true)
  const ms = await page.evaluate(async ({ d, n, at }) => {
    const t0 = performance.now()
    const css = document.createElement('link')
    css.rel = 'stylesheet'
    css.href = `${at}__bench/bare.css`
    document.head.appendChild(css)
    await new Promise((resolve, reject) => {
      const s = document.createElement('script')
      s.src = `${at}__bench/bare.js`
      s.onload = resolve
      s.onerror = reject
      document.head.appendChild(s)
    })
    window.mountBare(document.getElementById('bare'), d)
    await new Promise((resolve) => {
      const tick = () => (document.querySelectorAll('.m-tile[data-code]').length === n.tiles ? resolve() : requestAnimationFrame(tick))
      tick()
    })
    return performance.now() - t0
  }, { d: data, n: tiles, at: base })
  await throttle(page, false)
  return ms
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2
}

const home = []
const bare = []
try {
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' })
    const page = await context.newPage()
    await signIn(page)
    await page.locator(`${homeSel} .m-tile[data-code] .van-badge`).first().waitFor({ timeout: 15000 })
    const tiles = await page.evaluate((sel) => ({
      tiles: document.querySelectorAll(`${sel} .m-tile[data-code]`).length,
      badges: document.querySelectorAll(`${sel} .m-tile[data-code] .van-badge`).length,
    }), homeSel)
    const data = await page.evaluate(() => ({
      menuBar: window.__hxt.ctx.platform.storage.get('$menu_bar'),
      rolename: window.__hxt.ctx.store.main.appState.rolename,
      notice: '关于做好冬春季动物疫病防控的通知',
      banners: [{ title: '春季动物防疫工作全面启动' }],
    }))
    home.push(await timeHome(page, tiles))
    bare.push(await timeBare(page, data, tiles))
    console.log(`  run ${i + 1}: home ${home.at(-1).toFixed(0)} ms, bare ${bare.at(-1).toFixed(0)} ms (${tiles.tiles} tiles, ${tiles.badges} badges)`)
    await context.close()
  }
} finally {
  await browser.close()
  await server.close()
}
const mh = median(home)
const mb = median(bare)
console.log(`bench:home over ${RUNS} runs (CPU 4x slower, 9 Mbps / 100 ms): home median ${mh.toFixed(0)} ms, bare median ${mb.toFixed(0)} ms, ratio ${(mh / mb).toFixed(2)}`)
