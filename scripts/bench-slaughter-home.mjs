// Benchmark of the slaughter home on a province's build served with the stand-in, slowed (CPU 4x, 9 Mbps / 100 ms),
// every stand-in reply delayed 50–200 ms by a seeded draw. Three figures, each a median over the runs:
// - tap: from the tap on 屠宰检疫 on `tzc103`'s home to every badge drawn with its code's count;
// - again: after a count changed, the home opened again to every badge right with the new count;
// - overlap: a pull-down made as soon as the opening's loading mask is gone (its counts may still be answering),
//   a count moved at the pull, to every badge right with the moved count (the rebuild the pull superseded must
//   not write its counts last);
// - poster: a terminal's tap on 保存二维码图片 to the saved toast (its 1 s wait for the drawing included).
// Prints median, min and max; fails above the bounds. BENCH_SHORT=1: one run, the bounds not checked.
import { servedBuild, root, ORIGIN, phoneContext, slowDown, stats, measured } from './measure.mjs'
import { BUILT, SHORT, dailyQuestionSeen, signInFromPage, untilReady } from './bench-ready.mjs'

const RUNS = SHORT ? 1 : Math.max(5, Number(process.env.BENCH_RUNS ?? 5))
const BOUNDS = { tap: 3000, again: 3000, overlap: 3000, poster: 5000 }
const HOME = '.hxt-page[data-route="pages/tabBar/home/home"]'
const TZ = '.hxt-page[data-route="pages_tuzai/index_list_tz/index_list_tz"]'

void root
const { server, browser, standIn: { db } } = await servedBuild(BUILT, 'dist-bench')

/** A small seeded generator, so each run's delays are the same from one benchmark to the next. */
function seeded(seed) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

async function openPage(run) {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  await page.addInitScript(dailyQuestionSeen)
  const draw = seeded(1000 + run)
  await page.route(`${ORIGIN}/sim/svc/**`, async (route) => {
    await new Promise((r) => setTimeout(r, 50 + Math.floor(draw() * 150)))
    await route.continue()
  })
  await slowDown(page)
  return { context, page }
}

const signIn = (page, account) => signInFromPage(page, ORIGIN, account, 'tzjy')

/** The arrivals awaiting at the chosen slaughterhouse: the home counts them from the stand-in's state. */
const awaitingHere = () => db.slaughter.intake.arrivals.filter((a) => a.cp_guid === 'cp-tzc-103' && a.isdd === 0)
let made = 0
/** Makes `n` arrivals await there, copying or dropping some. */
function setAwaiting(n) {
  const all = db.slaughter.intake.arrivals
  const mine = awaitingHere()
  for (let i = mine.length; i < n; i++) all.push({ ...structuredClone(mine[0]), from_guid: `dd-bench-${++made}` })
  for (const a of mine.slice(n)) all.splice(all.indexOf(a), 1)
}

/** The badges the screen must show: each counted code of the chosen slaughterhouse with its count and unit. */
function wanted(codes) {
  const counts = { ...db.slaughter.counts['cp-tzc-103'], jinchang_dai: awaitingHere().length }
  return Object.fromEntries(codes.filter((c) => counts[c] > 0).map((c) => [c, `${counts[c]}${db.slaughter.units[c] ?? '头'}`]))
}
const BADGED = ['jinchang_dai', 'zaiqian_jiancha', 'roupin_do', 'zaiqian_huitian']

function badgesRight({ scope, want }) {
  const host = document.querySelector(scope)
  if (!host || !host.getClientRects().length) return false
  if ([...document.querySelectorAll('.van-toast--loading')].some((m) => m.getClientRects().length)) return false
  const shown = Object.fromEntries([...host.querySelectorAll('[data-test=tile]')]
    .map((t) => [t.dataset.permission, t.querySelector('[data-test=badge]')?.textContent?.trim()])
    .filter(([, b]) => b))
  return JSON.stringify(Object.keys(shown).sort().map((k) => [k, shown[k]])) === JSON.stringify(Object.keys(want).sort().map((k) => [k, want[k]]))
}
function badgesLack({ scope, want }) {
  const host = document.querySelector(scope)
  const shown = host ? [...host.querySelectorAll('[data-test=tile] [data-test=badge]')].map((b) => `${b.closest('[data-test=tile]').dataset.permission}=${b.textContent.trim()}`) : []
  return `badges ${shown.join(', ') || 'none'}, wanted ${JSON.stringify(want)}`
}

async function homeRun(run) {
  setAwaiting(2)
  const { context, page } = await openPage(run)
  try {
    await signIn(page, 'tzc103')
    const t0 = await page.evaluate(() => performance.now())
    await page.locator(`${HOME} .m-tile[data-code="tzjy"]`).click()
    await untilReady(page, 'the slaughter home', badgesRight, { scope: TZ, want: wanted(BADGED) }, { explain: badgesLack })
    const tap = (await page.evaluate(() => performance.now())) - t0
    // a count moves; the home is opened again
    setAwaiting(5)
    await page.goBack().catch(() => undefined)
    await page.locator(`${HOME} .m-tile[data-code="tzjy"]`).waitFor({ state: 'visible', timeout: 30000 })
    const t1 = await page.evaluate(() => performance.now())
    await page.locator(`${HOME} .m-tile[data-code="tzjy"]`).click()
    await untilReady(page, 'the refreshed badges', badgesRight, { scope: TZ, want: wanted(BADGED) }, { explain: badgesLack })
    const again = (await page.evaluate(() => performance.now())) - t1
    return { tap, again }
  } finally {
    await context.close()
  }
}

/** A pull-down on the slaughter home: the pull hears touches only. */
async function pullDown(page) {
  const pull = page.locator(`${TZ} .van-pull-refresh`).first()
  await pull.waitFor({ timeout: 30000 })
  const box = await pull.boundingBox()
  const [x, y] = [box.x + box.width / 2, box.y + 60]
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] })
  // a frame between moves: on the slowed CPU moves sent at once reach the page as one
  for (let i = 1; i <= 12; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + i * 25 }] })
    await page.waitForTimeout(32)
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}

async function overlapRun(run) {
  setAwaiting(2)
  const { context, page } = await openPage(run)
  try {
    await signIn(page, 'tzc103')
    // counted by the requests themselves: the page's resource timing buffer is full by now
    let refreshes = 0
    page.on('request', (r) => void (/\/GetUserInfo\b/.test(r.url()) && refreshes++))
    await page.locator(`${HOME} .m-tile[data-code="tzjy"]`).click()
    await page.locator(`${TZ} [data-test=title]`).waitFor({ timeout: 30000 })
    // the loading mask takes every touch: the pull comes as soon as it is gone, the counts still answering
    await page.waitForFunction(() => ![...document.querySelectorAll('.van-toast--loading, .van-overlay')].some((m) => m.getClientRects().length), null, { timeout: 30000, polling: 50 })
    const t0 = await page.evaluate(() => performance.now())
    setAwaiting(9)
    const before = refreshes
    await pullDown(page)
    await untilReady(page, 'the badges after the overlapping pull-down', badgesRight, { scope: TZ, want: wanted(BADGED) }, { explain: badgesLack })
    const t = (await page.evaluate(() => performance.now())) - t0
    if (refreshes <= before) throw new Error('the pull-down did not refresh the user record')
    return t
  } finally {
    await context.close()
  }
}

async function posterRun(run) {
  const { context, page } = await openPage(run)
  try {
    await signIn(page, 'tzzd116')
    await page.locator(`${HOME} .m-tile[data-code="tzjy"]`).click()
    const img = page.locator(`${TZ} [data-test=qr-img]`)
    await img.waitFor({ timeout: 30000 })
    await page.waitForFunction((el) => el.complete && el.naturalWidth > 0, await img.elementHandle(), { timeout: 30000 })
    const t0 = await page.evaluate(() => performance.now())
    await page.locator(`${TZ} [data-test=save-poster]`).click()
    await page.locator('.van-toast', { hasText: '图片已保存至手机！' }).first().waitFor({ timeout: 30000 })
    return (await page.evaluate(() => performance.now())) - t0
  } finally {
    await context.close()
  }
}

process.exitCode = (await measured('bench:slaughter-home', { browser, server }, async () => {
  const taps = []
  const agains = []
  const posters = []
  const overlaps = []
  for (let i = 0; i < RUNS; i++) {
    const h = await homeRun(i)
    taps.push(h.tap)
    agains.push(h.again)
    overlaps.push(await overlapRun(i))
    posters.push(await posterRun(i))
  }
  const figures = { tap: stats(taps), again: stats(agains), overlap: stats(overlaps), poster: stats(posters) }
  let failed = false
  for (const [k, s] of Object.entries(figures)) {
    const over = s.median > BOUNDS[k]
    console.log(`${k}: median ${s.median.toFixed(0)} ms (min ${s.min.toFixed(0)}, max ${s.max.toFixed(0)}), bound ${BOUNDS[k]} ms${over ? ' — over' : ''}`)
    if (over && !SHORT) failed = true
  }
  return failed
})) ? 1 : 0
