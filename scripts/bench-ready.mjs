// What the browser benchmarks share about getting a screen ready: the home's pop-ups answered as a returning user
// has them, the short run of `npm test`, signing in from the sign-in page, and a wait that says what is missing when
// a screen never becomes ready.
import { DEMO_CODE, dismissPrompts, onPage } from '../e2e/helpers.mjs'
import { appendTimes, busyMs, CPU_SLOWDOWN, ORIGIN, page$, phoneContext, scrollListTo, slowDown } from './measure.mjs'
import { SHORT } from './bench-kit.mjs'

// the short run of `npm test` (bench-kit), for the browser benchmarks that import their kit from here
export { SHORT }

/**
 * How the long lists are scrolled: 100 pages of 20 over 10^4 records (10 pages over 10^3 in the short run), the first
 * page within 1 s of the tap, and over 10^5 records as stress. `judgePages` takes it as it is.
 */
export const SCROLL = { pages: SHORT ? 10 : 100, size: 20, held: SHORT ? 1000 : 10000, stress: 100000, firstLimit: 1000 }

/** `appendTimes` through all the pages asked, failing with what blocks the page where one never came. */
export async function scrolledThrough(page, { s, row, pages = SCROLL.pages, size = SCROLL.size }) {
  const times = await appendTimes(page, { s, row, pages, size })
  if (times.length !== pages - 1) throw new Error(`${times.length} of ${pages - 1} pages appended: ${await page.evaluate(blockers)}`)
  return times
}

/**
 * A long list opened by a tap on `tap` (a locator): ms from the tap to its first row (`first`), then, once `ready`
 * rows are drawn, each page's append through all the pages (`times`).
 */
export async function listFromTap(page, { tap, s, row, ready }) {
  const t0 = Date.now()
  await tap.click()
  await page.locator(`${s} ${row}`).first().waitFor({ timeout: 60000 })
  const first = Date.now() - t0
  await untilReady(page, 'the first page', ({ s, row, n }) => {
    const drawn = document.querySelectorAll(`${s} ${row}`)
    const at = drawn[drawn.length - 1]?.closest('[data-index]')
    return (at ? Number(at.dataset.index) + 1 : drawn.length) >= n
  }, { s, row, n: ready }, { timeout: 60000 })
  return { first, times: await scrolledThrough(page, { s, row }) }
}

/** The sizes a list is timed at (two small ones in the short run), and how much more a row may cost at the largest. */
export const SIZES = SHORT ? [200, 1000] : [1e3, 1e4, 1e5]
export const GROWTH = 2

/**
 * A list timed at each of `SIZES` (`time(n)` answers a point with its `n`, `show` prints it), then the cost a row
 * (`perRow`) at the largest size over that at the smallest, printed against `GROWTH`: `grew`, whether it grew more
 * (not checked in the short run unless `inShort`).
 */
export async function rowCostGrowth(what, { time, show, perRow, inShort = false, note = '' }) {
  const points = []
  for (const n of SIZES) {
    const r = await time(n)
    points.push(r)
    show(r, n)
  }
  const growth = perRow(points.at(-1)) / perRow(points[0])
  const checked = inShort || !SHORT
  console.log(`${what}, cost per row at ${points.at(-1).n} over ${points[0].n}: ${growth.toFixed(2)}x (limit ${GROWTH}x${checked ? '' : ', not checked in the short run'}); CPU ${CPU_SLOWDOWN}x${note}`)
  return { points, growth, grew: checked && growth > GROWTH }
}

/**
 * The vehicle owner's (u-cl-140) register holds `n` approved vehicles made from the stand-in's first vehicle, none
 * lacking information, with no photos; `more(model, i)` gives a vehicle fields of its own.
 */
export function ownersTrucks(standIn, n, more = () => ({})) {
  const model = standIn.db.vehicles.trucks[0]
  standIn.db.vehicles.trucks = Array.from({ length: n }, (_, i) => ({
    ...model, id: `b-${i}`, truck_guid: `b-${i}`, truck_no: `鄂B${String(i).padStart(5, '0')}`, registrant: 'u-cl-140', lacking: false, files: [], collectedBy: [], commonFor: [],
    ...more(model, i),
  }))
}

/**
 * A paged list of `n` rows (pages of `size`) opened by a tap on `tap` (a selector) on a phone whose busy time `cdp`
 * reads: ms from the tap to the frame with its `first` row in the page of `route`, the main thread's ms of that first
 * page (`page1`), then of page `last` (at most `pages`) alone once scrolled on to it (`pageN`), and its windowed `row`s
 * drawn at the end.
 */
export async function pagedListCost(page, cdp, { tap, route, first: firstRow, row, n, pages, size }) {
  const last = Math.min(pages, Math.ceil(n / size))
  const b0 = await busyMs(cdp)
  const first = await page.evaluate(({ tap, s }) => new Promise((resolve, reject) => {
    const t0 = performance.now()
    const limit = t0 + 60000
    const loop = () => {
      if (document.querySelector(s)) return resolve(performance.now() - t0)
      if (performance.now() > limit) return reject(new Error('no row within 60 s'))
      requestAnimationFrame(loop)
    }
    document.querySelector(tap).click()
    requestAnimationFrame(loop)
  }), { tap, s: `${page$(route)} ${firstRow}` }).catch(async (e) => {
    throw new Error(`${e.message}: ${await page.evaluate(blockers)}`)
  })
  const page1 = (await busyMs(cdp)) - b0
  // on to the page before the measured one, then that page alone
  await scrollListTo(page, route, (last - 1) * size, row)
  await page.waitForTimeout(300)
  const b1 = await busyMs(cdp)
  await scrollListTo(page, route, Math.min(n, last * size), row)
  const pageN = (await busyMs(cdp)) - b1
  const drawn = await page.locator(`${page$(route)} ${row}`).count()
  return { n, first, page1, pageN, last, drawn }
}

/** A build folder made already (by the size check in `npm test`), so a short run need not build again. */
export const BUILT = process.env.BENCH_BUILT || ''

/**
 * Before the page's own code: today's daily question counts as answered for whoever signs in, as it is on the phone
 * of a user who answered it this morning. The first reader of the mark finds it there.
 */
export function dailyQuestionSeen() {
  const get = Storage.prototype.getItem
  const d = new Date()
  const today = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
  Storage.prototype.getItem = function (key) {
    const v = get.call(this, key)
    if (v === null && /^user::.+::dailyQuestion$/.test(String(key))) return JSON.stringify({ [today]: true })
    return v
  }
}

/** The sign-in page at `origin`, connected, sends `account` with the demo password and the consent ticked. */
export async function credentialsSent(page, origin, account) {
  await page.goto(`${origin}/`)
  await page.locator('[data-test=status]').getByText('服务器连接成功').waitFor({ timeout: 60000 })
  await page.locator('input[name=account]').fill(account)
  await page.locator('input[name=pwd]').fill('Demo@2024')
  await page.locator('[data-test=consent]').click()
  await page.locator('[data-test=login]').click()
}

/**
 * Signs `account` in from the sign-in page at `origin` (the text-message code answered where the account is asked
 * for one) and answers the home page once its `tile` shows (with none, once the home shows), its own prompts answered
 * unless `prompts` is false (for a run that times the home as it opens, pop-ups and all).
 */
export async function signInFromPage(page, origin, account, tile, { prompts = true } = {}) {
  await credentialsSent(page, origin, account)
  const home = onPage(page, 'pages/tabBar/home/home')
  const shown = tile ? home.locator(`.m-tile[data-code="${tile}"]`).first() : home
  const sms = page.locator('.mv-code')
  await Promise.race([sms.waitFor({ timeout: 60000 }), shown.waitFor({ timeout: 60000 })])
  if (await sms.isVisible()) {
    await page.getByText('获取验证码').click()
    await sms.fill(DEMO_CODE)
    await page.locator('.mv-ok').click()
  }
  await shown.waitFor({ timeout: 60000 })
  if (prompts) await dismissPrompts(page)
  return home
}

/** What stands in the way on screen: the visible dialogs, pop-ups and loading masks by their text, and the top page. */
export function blockers() {
  const shown = (el) => !!el && el.getClientRects().length > 0
  const text = (el) => (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60)
  const found = [...document.querySelectorAll('.van-dialog, .van-popup, .van-toast--loading')]
    .filter((m) => shown(m) && !/-leave-/.test(m.className))
    .map((m) => `${m.classList.contains('van-dialog') ? 'dialog' : m.classList.contains('van-toast--loading') ? 'loading' : 'pop-up'} "${text(m)}"`)
  const pages = [...document.querySelectorAll('.hxt-page')].filter((p) => shown(p)).map((p) => p.dataset.route)
  return `top page ${pages.at(-1) ?? 'none'}; ${found.length ? found.join(', ') : 'nothing covers it'}`
}

/**
 * Waits for `ready` (a page function with `arg`) and throws with the reason when it never holds: `explain` (a page
 * function with `arg`) says what the screen lacks, `blockers` what covers it.
 */
export async function untilReady(page, what, ready, arg, { explain, timeout = 30000 } = {}) {
  try {
    await page.waitForFunction(ready, arg, { timeout, polling: 100 })
  } catch (e) {
    const lacks = explain ? await page.evaluate(explain, arg).catch(() => '') : ''
    const covers = await page.evaluate(blockers).catch(() => 'the page is gone')
    throw new Error(`${what} was not ready after ${timeout / 1000} s: ${lacks ? `${lacks}; ` : ''}${covers}`, { cause: e })
  }
}

/** Waits for `locator` (up to `timeout` ms) and throws with what covers the screen when it never comes. */
export async function reach(page, locator, what, timeout = 60000) {
  try {
    await locator.waitFor({ timeout })
  } catch {
    throw new Error(`${what} never came: ${await page.evaluate(blockers).catch(() => 'the page is gone')}`)
  }
}

/** A fresh phone context (`more` its options) whose daily question counts as answered, and a page of it. */
export async function questionSeenPage(browser, more) {
  const context = await phoneContext(browser, more)
  await context.addInitScript(dailyQuestionSeen)
  return { context, page: await context.newPage() }
}

/**
 * Resolves once no request of the page has been open for `ms`. Requests are told apart, so one that began before the
 * call and ends after it does not hide one still open; a stall of this process (the stand-in answering in it) counts
 * as activity, since the page's events of that time are still queued behind it.
 */
export function quiet(page, ms) {
  const open = new Set()
  let last = Date.now()
  const on = (r) => (open.add(r), (last = Date.now()))
  const off = (r) => (open.delete(r), (last = Date.now()))
  page.on('request', on)
  page.on('requestfinished', off)
  page.on('requestfailed', off)
  let tick = Date.now()
  return new Promise((resolve) => {
    const t = setInterval(() => {
      const now = Date.now()
      if (now - tick > 250) last = now
      tick = now
      if (open.size === 0 && now - last >= ms) {
        clearInterval(t)
        page.off('request', on)
        page.off('requestfinished', off)
        page.off('requestfailed', off)
        resolve()
      }
    }, 50)
  })
}

/**
 * A phone page signed in as `account` (its home answered once `tile` shows), its daily question answered and `init`
 * scripts in before the page's own code. The CPU and link slow down once the home shows, or with `slowFirst` before
 * the sign-in (so its first request pays too); with `cpuOnly` the CPU alone slows, its busy time read from `cdp`.
 * With `open` the home's `tile` is then tapped.
 */
export async function slowedSignIn(browser, account, tile, { init = [], slowFirst = false, cpuOnly = false, open = false } = {}) {
  const { context, page } = await questionSeenPage(browser)
  for (const script of init) await context.addInitScript(script)
  const slow = cpuOnly ? () => slowCpu(page) : () => slowDown(page)
  let cdp = slowFirst || cpuOnly ? await slow() : undefined
  const home = await signInFromPage(page, ORIGIN, account, tile)
  cdp ??= await slow()
  if (open) await home.locator(`.m-tile[data-code="${tile}"]:visible`).first().click()
  return { context, page, home, cdp }
}

/** The phone's slow CPU alone (the link left fast), its busy time readable (`busyMs`) from the session answered. */
export async function slowCpu(page) {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  await cdp.send('Performance.enable')
  return cdp
}

/**
 * What a run answers `measured` at its end: in the short run no bound is checked; otherwise says which bounds `over`
 * names and whether any.
 */
export function verdict(over, join = '; ') {
  if (SHORT) {
    console.log('  bounds not checked in the short run')
    return false
  }
  if (over.length) console.log(`  FAIL: ${over.join(join)}`)
  return over.length > 0
}

/** Before the page's own code: every long task from the page's start kept in `window.__tasks` as `{ at, ms }`. */
export function longTasksKept() {
  window.__tasks = []
  new PerformanceObserver((l) => { for (const e of l.getEntries()) window.__tasks.push({ at: e.startTime, ms: e.duration }) }).observe({ type: 'longtask', buffered: true })
}

/**
 * A disposal form's source picker opened by a tap on `tap` (the picker the page of `route`) and all of its `n`
 * orders chosen: ms from the tap to its first row drawn, the main thread's ms until its loading mask is gone (`cdp`
 * with `Performance.enable`), and ms from 全选 to its totals reading `n`单.
 */
export async function sourcePicker(page, cdp, { tap, route, n }) {
  const before = await busyMs(cdp)
  const first = await page.evaluate(({ tap, route }) => new Promise((resolve, reject) => {
    const t0 = performance.now()
    const limit = t0 + 120000
    const loop = () => {
      if (document.querySelector(`.hxt-page[data-route="${route}"] [data-test=source-row]`)) return resolve(performance.now() - t0)
      if (performance.now() > limit) return reject(new Error('the picker drew no row'))
      requestAnimationFrame(loop)
    }
    document.querySelector(tap).click()
    requestAnimationFrame(loop)
  }), { tap, route }).catch(async (e) => {
    throw new Error(`${e.message}: ${await page.evaluate(blockers)}`, { cause: e })
  })
  // the loading mask gone: the picker holds its rows
  await page.locator('.van-toast--loading').waitFor({ state: 'hidden', timeout: 60000 }).catch(() => undefined)
  const openMs = (await busyMs(cdp)) - before
  const selectAll = await page.evaluate(({ route, n }) => new Promise((resolve, reject) => {
    const host = document.querySelector(`.hxt-page[data-route="${route}"]`)
    const t0 = performance.now()
    const limit = t0 + 60000
    const loop = () => {
      if (host.querySelector('[data-test=chosen-totals]')?.textContent?.trim().startsWith(`${n}单`)) return resolve(performance.now() - t0)
      if (performance.now() > limit) return reject(new Error(`select-all showed ${host.querySelector('[data-test=chosen-totals]')?.textContent}`))
      requestAnimationFrame(loop)
    }
    host.querySelector('[data-test=select-all]').click()
    requestAnimationFrame(loop)
  }), { route, n })
  return { first, openMs, selectAll }
}
