// Benchmark of the return-to-field review in the production build on the slowed profile, signed in as the county's
// manure official `fwgl131`: 待审核 over 500 and 5,000 waiting records and 审核记录 over 3,000, each answered whole.
// First paint is timed from the list's reply to its first row on screen (within 1 s, with only the rows in view
// drawn); select-all and the batch audit's `ids` body each from the tap to the checks shown or the request sent
// (within 200 ms); the first paint per row at 5,000 may be at most twice that at 500. Prints the figures and fails
// over a bound. BENCH_SHORT=1 (npm test): 50 and 500 rows, the bounds not checked.
import { servedBuild, ORIGIN, phoneContext, slowDown, CPU_SLOWDOWN, measured } from './measure.mjs'
import { BUILT, dailyQuestionSeen, SHORT, signInFromPage, untilReady, verdict } from './bench-ready.mjs'
import { FW_INDEX as HOME, FW_DSH as REVIEW, FW_SHJL_LIST as RECORDS } from '../e2e/routes.mjs'

const [SMALL, LARGE, RECORDS_N] = SHORT ? [50, 500, 500] : [500, 5000, 3000]
const PAINT_MS = 1000
const TAP_MS = 200
const DRAWN_MAX = 60

const { server: web, browser, standIn } = await servedBuild(BUILT, 'dist-return-review')

/** n returns of the county pig farm to the rice cooperative, dated this week; `status` for all. */
function seed(n, status) {
  const day = new Date(Date.now() + 8 * 3600e3 - 2 * 86400e3).toISOString().slice(0, 10)
  const m = standIn.db.manure
  m.returns.length = 0
  for (let i = 0; i < n; i++) {
    m.returns.push({
      id: `bench-ht-${i}`, status, belong_type: 0, belong_name1: '种植户', belong_id: 'pl-jx-01', belong_name: `种植户${i}`, belong_type_name: '水稻', belong_responsor: '陈种田',
      belong_telno: '13800000311', plant_area: '120', belong_town: '郑店街道', belong_village: '黄金村', belong_addressdetail: '', hzs_id: 'hd-jx-01', hzs_name: '江夏区绿源粪污处理合作社',
      hthzs_id: '', cp_guid: 'cp-farm-101', cp_name: '江夏区郑店生猪养殖场', area_id: '00000000-0000-0000-0000-000001010101', town: '', village: '', poo_type: 0, ht_unit: '吨',
      ht_count: 1 + (i % 9), cc_date: '3', ht_time: day, remark: '', photos: [], longitude: '', latitude: '', create_userid: 'u-farm-101', create_time: `${day} 09:00:00`, audit_userid: '', audit_time: '',
    })
  }
}

// the audit request's sending time and body, whichever transport the app uses
function watchSends() {
  window.__sent = []
  const send = XMLHttpRequest.prototype.send
  const open = XMLHttpRequest.prototype.open
  XMLHttpRequest.prototype.open = function (method, url, ...rest) {
    this.__url = String(url)
    return open.call(this, method, url, ...rest)
  }
  XMLHttpRequest.prototype.send = function (body) {
    window.__sent.push({ url: this.__url, at: performance.now(), body: typeof body === 'string' ? body : '' })
    return send.call(this, body)
  }
  const f = window.fetch
  window.fetch = function (input, init) {
    window.__sent.push({ url: String(input?.url ?? input), at: performance.now(), body: typeof init?.body === 'string' ? init.body : '' })
    return f.call(this, input, init)
  }
}

/** Opens a list from the module home: ms from its reply's end to its first row drawn, and the rows drawn. */
async function opened(page, code, route, row, api) {
  await page.locator(`[data-route="${HOME}"] [data-permission=${code}]`).first().click()
  const sel = `[data-route="${route}"] ${row}`
  await untilReady(page, 'the first rows', (s) => document.querySelectorAll(s).length > 0, sel, { timeout: 60000 })
  return page.evaluate(({ sel, api }) => new Promise((done) => {
    // the row's first frame on screen, against the reply's arrival
    requestAnimationFrame(() => {
      const reply = performance.getEntriesByType('resource').filter((e) => e.name.includes(api)).at(-1)
      const shown = window.__firstRow ?? performance.now()
      done({ paint: shown - (reply?.responseEnd ?? shown), drawn: document.querySelectorAll(sel).length })
    })
  }), { sel, api })
}

async function session(run) {
  const context = await phoneContext(browser)
  await context.addInitScript(dailyQuestionSeen)
  await context.addInitScript(watchSends)
  // the first row's arrival, noted as it is inserted
  await context.addInitScript(() => {
    new MutationObserver((_m, o) => {
      if (document.querySelector('[data-test=review-row], [data-test=coop-return-row]')) {
        window.__firstRow = performance.now()
        o.disconnect()
      }
    }).observe(document, { childList: true, subtree: true })
  })
  const page = await context.newPage()
  try {
    await signInFromPage(page, ORIGIN, 'fwgl131', 'fwgl')
    await slowDown(page)
    await page.locator('.m-tile[data-code="fwgl"]:visible').first().click()
    await page.locator(`[data-route="${HOME}"] [data-test=tile]`).first().waitFor({ timeout: 60000 })
    return await run(page)
  } finally {
    await context.close()
  }
}

async function review(n) {
  web.reset()
  seed(n, 0)
  return session(async (page) => {
    const first = await opened(page, 'fw_dsh', REVIEW, '[data-test=review-row]', 'GetGirdYlFenwuHuantianHzs')
    const taps = await page.evaluate(({ route }) => new Promise((done, fail) => {
      const host = document.querySelector(`[data-route="${route}"]`)
      const t0 = performance.now()
      host.querySelector('[data-test=all]').click()
      const checkedShown = () => {
        const drawn = host.querySelectorAll('[data-test=check]')
        return drawn.length > 0 && [...drawn].every((c) => c.querySelector('.van-checkbox__icon--checked'))
      }
      const wait = () => {
        if (checkedShown()) {
          const all = performance.now() - t0
          const t1 = performance.now()
          const before = window.__sent.length
          host.querySelector('[data-test=approve]').click()
          const sent = () => window.__sent.slice(before).find((s) => s.url.includes('PostAuditYlFenwuHuantian'))
          const waitSent = () => {
            const s = sent()
            if (s) return done({ all, ids: s.at - t1, count: JSON.parse(s.body || '{}').ids?.length ?? -1 })
            if (performance.now() - t1 > 30000) return fail(new Error('the audit never went'))
            requestAnimationFrame(waitSent)
          }
          waitSent()
        } else if (performance.now() - t0 > 30000) fail(new Error('the checks never showed'))
        else requestAnimationFrame(wait)
      }
      requestAnimationFrame(wait)
    }), { route: REVIEW })
    return { ...first, ...taps }
  })
}

async function records(n) {
  web.reset()
  seed(n, 1)
  return session((page) => opened(page, 'fw_shjl_list', RECORDS, '[data-test=coop-return-row]', 'GetHzsHtGirdList'))
}

const failed = await measured('bench:return-review', { browser, server: web }, async () => {
  const over = []
  const small = await review(SMALL)
  const large = await review(LARGE)
  const list = await records(RECORDS_N)
  for (const [name, r, n] of [['待审核', small, SMALL], ['待审核', large, LARGE]]) {
    console.log(`  ${name}, ${n} rows, CPU ${CPU_SLOWDOWN}x: first paint ${r.paint.toFixed(0)} ms after the reply (limit ${PAINT_MS}), ${r.drawn} rows drawn (limit ${DRAWN_MAX}); select-all ${r.all.toFixed(0)} ms, ids body of ${r.count} sent ${r.ids.toFixed(0)} ms after the tap (limit ${TAP_MS})`)
    if (r.paint > PAINT_MS) over.push(`${name} ${n}: first paint`)
    if (r.drawn > DRAWN_MAX) over.push(`${name} ${n}: ${r.drawn} rows drawn`)
    if (r.all > TAP_MS || r.ids > TAP_MS) over.push(`${name} ${n}: select-all or the ids body`)
    if (r.count !== n) over.push(`${name} ${n}: the body held ${r.count} ids`)
  }
  const perSmall = small.paint / SMALL
  const perLarge = large.paint / LARGE
  console.log(`  first paint per row: ${(perSmall * 1000).toFixed(1)} µs at ${SMALL}, ${(perLarge * 1000).toFixed(1)} µs at ${LARGE} (limit 2x)`)
  if (perLarge > 2 * perSmall) over.push('per-row cost at the large list over twice the small one')
  console.log(`  审核记录, ${RECORDS_N} rows: first paint ${list.paint.toFixed(0)} ms after the reply (limit ${PAINT_MS}), ${list.drawn} rows drawn (limit ${DRAWN_MAX})`)
  if (list.paint > PAINT_MS) over.push('审核记录: first paint')
  if (list.drawn > DRAWN_MAX) over.push(`审核记录: ${list.drawn} rows drawn`)
  return verdict(over)
})
if (failed) process.exitCode = 1
