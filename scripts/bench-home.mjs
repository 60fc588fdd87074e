// Benchmark of the home screen against a bare page. Both are production builds served with the stand-in by one
// HTTP server on one origin; every run has a fresh browser context, slowed (CPU 4x, 9 Mbps / 100 ms) before it
// navigates. The app's time runs from the tap on 确定 in the SMS dialog to the home screen with every tile tappable
// and every badge drawn; the bare page's from its navigation to the same tiles and badges drawn. The pairs are
// interleaved; the script prints median, min and max of each and the ratio of the medians, and fails above 0.8.
// The account has answered today's daily question already, as a returning user has. BENCH_SHORT=1 (npm test): one
// pair, the figures printed, the bound not checked.
import { writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'
import vue from '@vitejs/plugin-vue'
import { root, ORIGIN, standInEnv, buildProduction, serve, launchChromium, phoneContext, slowDown, stats, measured } from './measure.mjs'
import { BUILT, SHORT, credentialsSent, dailyQuestionSeen, quiet, untilReady } from './bench-ready.mjs'

const PAIRS = SHORT ? 1 : Math.max(9, Number(process.env.BENCH_RUNS ?? 9))
const LIMIT = 0.8
/** The bare page's screen: this many tiles, every one with a badge. */
const BARE_TILES = 30
const ACCOUNT = 'gfsy102'
const SMS_CODE = '123456'
const outDir = BUILT || 'dist-bench'
const HOME = '.hxt-page[data-route="pages/tabBar/home/home"]'

if (!BUILT) await buildProduction(outDir, await standInEnv())
await build({
  root: join(root, 'scripts/bench-home'),
  configFile: false,
  base: './',
  logLevel: 'warn',
  plugins: [vue()],
  build: { outDir: join(root, outDir, 'bare'), emptyOutDir: true, target: 'es2020' },
})

const server = await serve(outDir)
const browser = await launchChromium(server.port)

/**
 * Installed before the page's own code: notes the moment of the 确定 tap and the start of the frames in which every
 * tile is there, none dimmed, none under a loading mask or dialog, and every badge has its text. A mask that comes
 * later starts the count again: the time that counts is the last start, once the page has gone quiet.
 */
function watchReady(want) {
  const marks = (window.__bench = { tap: 0, ready: 0 })
  document.addEventListener('pointerdown', (e) => {
    if (e.target instanceof Element && e.target.closest('.mv-ok')) marks.tap = performance.now()
  }, true)
  const shown = (el) => !!el && el.getClientRects().length > 0
  const holds = () => {
    const host = want.scope ? document.querySelector(want.scope) : document
    if (!host || (want.scope && !shown(host))) return false
    const tiles = host.querySelectorAll('.m-tile[data-code]')
    const badges = host.querySelectorAll('.m-tile[data-code] .van-badge')
    if (tiles.length !== want.tiles || badges.length !== want.badges) return false
    if ([...tiles].some((t) => t.classList.contains('dim'))) return false
    if ([...badges].some((b) => !b.classList.contains('van-badge--dot') && !b.textContent.trim())) return false
    // A loading mask or a dialog takes the taps; one that is fading out already lets them through.
    if (document.body.classList.contains('van-toast--unclickable')) return false
    const masks = document.querySelectorAll('.van-overlay, .van-toast--loading, .van-dialog')
    return ![...masks].some((m) => shown(m) && !/-leave-/.test(m.className))
  }
  const loop = () => {
    if (!want.tap || marks.tap) {
      if (!holds()) marks.ready = 0
      else if (!marks.ready) marks.ready = performance.now()
    }
    requestAnimationFrame(loop)
  }
  requestAnimationFrame(loop)
}

/** What the screen lacks of `want`: tiles and badges as counted against the counts wanted, dimmed tiles, empty badges. */
function lacking(want) {
  const host = want.scope ? document.querySelector(want.scope) : document
  if (!host) return `no ${want.scope}`
  const tiles = host.querySelectorAll('.m-tile[data-code]')
  const badges = host.querySelectorAll('.m-tile[data-code] .van-badge')
  const dim = [...tiles].filter((t) => t.classList.contains('dim')).length
  const empty = [...badges].filter((b) => !b.classList.contains('van-badge--dot') && !b.textContent.trim()).length
  return `${tiles.length} of ${want.tiles} tiles (${dim} dimmed), ${badges.length} of ${want.badges} badges (${empty} without text)`
}


/** Signs in up to the SMS dialog; the person reads the code off the phone, so the page has gone quiet by then. */
async function upToSmsCode(page) {
  await credentialsSent(page, ORIGIN, ACCOUNT)
  await page.locator('.mv-code').waitFor({ timeout: 30000 })
  await page.getByText('获取验证码').click()
  await page.getByText('短信验证码已发送').first().waitFor({ timeout: 30000 })
  await page.locator('.mv-code').fill(SMS_CODE)
  await quiet(page, 1000)
}

/** One unslowed sign-in: what the home screen draws for the account, and the same screen as data for the bare page. */
async function calibrate() {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  try {
    await page.addInitScript(dailyQuestionSeen)
    await upToSmsCode(page)
    const settled = quiet(page, 2000)
    await page.locator('.mv-ok').click()
    await untilReady(page, 'the home screen', (scope) => !!document.querySelector(`${scope} .m-tile[data-code]`), HOME)
    await settled
    return await page.evaluate((scope) => {
      const iconAddress = (src) => (!src ? '' : src.startsWith('data:') ? src : new URL(src).pathname)
      const host = document.querySelector(scope)
      const cats = [...host.querySelectorAll('.m-cat')].map((c) => ({
        title: c.querySelector('.m-cat-head')?.textContent?.trim() ?? '',
        tiles: [...c.querySelectorAll('.m-tile[data-code]')].map((t) => ({
          code: t.getAttribute('data-code'),
          title: t.querySelector('.m-title')?.textContent?.trim() ?? '',
          badge: t.querySelector('.van-badge')?.textContent?.trim() ?? '',
          // the same pictures from the same server, so both sides pay for them
          // (a picture built into the menu chunk as a data: address stays one, and a drawn one is drawn as the same
          // SVG, so the bare page draws it too)
          icon: iconAddress(t.querySelector('img')?.src ?? ''),
          outline: t.querySelector('svg.outline')?.outerHTML ?? '',
        })),
      }))
      return {
        tiles: host.querySelectorAll('.m-tile[data-code]').length,
        badges: host.querySelectorAll('.m-tile[data-code] .van-badge').length,
        screen: {
          title: '首页',
          notice: host.querySelector('.m-notice')?.textContent?.trim() || '通知公告',
          banners: [...host.querySelectorAll('.m-banner')].map((b) => ({
            title: b.textContent.trim(),
            picture: b.style.backgroundImage.replace(/url\("?([^")]*)"?\)/g, (_m, u) => `url("${new URL(u, location.href).pathname}")`),
          })),
          cats,
          tabs: [...document.querySelectorAll('.van-tabbar-item')].map((t) => t.textContent.trim()),
        },
      }
    }, HOME)
  } finally {
    await context.close()
  }
}

async function timeApp(want) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  try {
    await page.addInitScript(dailyQuestionSeen)
    await page.addInitScript(watchReady, { ...want, scope: HOME, tap: true })
    await slowDown(page)
    await upToSmsCode(page)
    const trace = []
    if (process.env.BENCH_TRACE) page.on('requestfinished', (r) => trace.push(r))
    const settled = quiet(page, 1500)
    await page.locator('.mv-ok').click()
    await settled
    await untilReady(page, 'the home screen', () => window.__bench.ready > 0, { ...want, scope: HOME }, { explain: lacking, timeout: 60000 })
    const ms = await page.evaluate(() => window.__bench.ready - window.__bench.tap)
    if (trace.length) {
      const t0 = Math.min(...trace.map((r) => r.timing().startTime))
      // Each request after the tap: sent → answered, in ms from the first of them.
      for (const r of trace) {
        const t = r.timing()
        console.log(`    ${String(Math.round(t.startTime - t0)).padStart(5)} → ${String(Math.round(t.startTime + t.responseEnd - t0)).padStart(5)}  ${new URL(r.url()).pathname}`)
      }
    }
    return ms
  } finally {
    await context.close()
  }
}

async function timeBare(want) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  try {
    await page.addInitScript(watchReady, { ...want, scope: '', tap: false })
    await slowDown(page)
    const settled = quiet(page, 1500)
    await page.goto(`${ORIGIN}/bare/`)
    await settled
    await untilReady(page, 'the bare page', () => window.__bench.ready > 0, { ...want, scope: '' }, { explain: lacking, timeout: 60000 })
    // From the start of the navigation: the bare page pays for its HTML, scripts and data.
    return await page.evaluate(() => window.__bench.ready)
  } finally {
    await context.close()
  }
}

const failed = await measured('bench:home', { browser, server }, async () => {
  const cal = await calibrate()
  if (!cal.tiles || !cal.badges) throw new Error(`the home screen of ${ACCOUNT} drew ${cal.tiles} tiles and ${cal.badges} badges`)
  // The bare page: the same screen with BARE_TILES tiles, every one with a badge (the app's tiles over again as needed).
  const own = cal.screen.cats.flatMap((c) => c.tiles)
  let next = 0
  const cats = cal.screen.cats.map((c, i) => ({
    title: c.title,
    tiles: Array.from({ length: i === cal.screen.cats.length - 1 ? BARE_TILES - next : Math.min(c.tiles.length, BARE_TILES - next) }, () => {
      const t = own[next % own.length]
      next += 1
      return { ...t, code: `${t.code}-${next}`, badge: t.badge || '1' }
    }),
  }))
  writeFileSync(join(root, outDir, 'bare', 'data.json'), JSON.stringify({ ...cal.screen, cats }))
  const want = { tiles: cal.tiles, badges: cal.badges }
  const bareWant = { tiles: BARE_TILES, badges: BARE_TILES }
  console.log(`home of ${ACCOUNT}: ${want.tiles} tiles, ${want.badges} badges; bare page ${BARE_TILES} tiles with badges; ${PAIRS} pairs, CPU 4x, 9 Mbps / 100 ms`)
  const app = []
  const bare = []
  for (let i = 0; i < PAIRS; i++) {
    // Interleaved, and the order alternates, so a slow spell of the machine falls on both sides.
    if (i % 2 === 0) {
      app.push(await timeApp(want))
      bare.push(await timeBare(bareWant))
    } else {
      bare.push(await timeBare(bareWant))
      app.push(await timeApp(want))
    }
    console.log(`  pair ${i + 1}: app ${app.at(-1).toFixed(0)} ms, bare ${bare.at(-1).toFixed(0)} ms`)
  }
  const a = stats(app)
  const b = stats(bare)
  const ratio = a.median / b.median
  const fmt = (s) => `median ${s.median.toFixed(0)} ms (min ${s.min.toFixed(0)}, max ${s.max.toFixed(0)})`
  console.log(`app, from the 确定 tap: ${fmt(a)}`)
  console.log(`bare page, from navigation: ${fmt(b)}`)
  console.log(`ratio ${ratio.toFixed(2)} (limit ${LIMIT}${SHORT ? ', not checked in the short run' : ''})`)
  return !SHORT && ratio > LIMIT
})
process.exit(failed ? 1 : 0)
