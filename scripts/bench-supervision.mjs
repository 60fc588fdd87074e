// Benchmark of the supervision pages in the production build on the slowed profile, signed in as the checking
// official `jdjc401`: the supervised-object list (监督检查 → 即时任务) over 10^4 objects in pages of 20, scrolled
// through 100 pages as a user's scrolling appends them (the list draws only the rows in view): its first page from
// the tap within 1 s, the last pages' append within twice the first ones'; and a check table of 300 items, from the
// tap on its work item to its last item drawn, and its validation from 提交 to the dialog of all its messages.
// Prints the figures and fails over a bound. BENCH_SHORT=1 (npm test): 10 pages and 30 items, the bounds not checked.
import { servedBuild, ORIGIN, phoneContext, slowDown, CPU_SLOWDOWN, measured, stats } from './measure.mjs'
import { BUILT, SHORT, dailyQuestionSeen, blockers, signInFromPage, untilReady } from './bench-ready.mjs'

const PAGES = SHORT ? 10 : 100
const PAGE = 20
const ITEMS = SHORT ? 30 : 300
const OBJECTS_HELD = SHORT ? 1000 : 10000
const FIRST_PAINT_MS = 1000
const HOME = 'pages_check/index_list_check/index_list_check'
const OBJECTS = 'pages_check/cp_list_sub/cp_list_sub'
const READY = 'pages_check/renwu_list/renwu_ready'
const FORM = 'pages_check/renwu_list/renwu_form'

const { server: web, browser, standIn } = await servedBuild(BUILT, 'dist-supervision')

/** The registry holding n objects of the county (copies of its pig farm) besides its own, none of them tasked. */
function seedObjects(n) {
  const farms = standIn.db.farm.counterparts
  const model = farms['cp-farm-101']
  for (let i = 0; i < n; i++) farms[`bench-cp-${i}`] = { ...structuredClone(model), cp_guid: `bench-cp-${i}`, cp_name: `监管对象${i}` }
}

/** The county pig farm's open work item asks a table of n yes/no items, ten to a group. */
function seedTable(n) {
  const t = standIn.db.supervision.tables['ct-01']
  const groups = []
  for (let i = 0; i < n; i++) {
    if (i % 10 === 0) groups.push({ group_name: `第${groups.length + 1}组`, items: [] })
    groups.at(-1).items.push({ check_item_id: `b-${i}`, row_num: i + 1, item_name: `检查项${i + 1}`, item_type: 0, photo_rule: i % 4, item_score: '', buhege_val: 0, buhege_desc: `不合格${i + 1}` })
  }
  t.groups = groups
}

async function signedIn() {
  const context = await phoneContext(browser)
  await context.addInitScript(dailyQuestionSeen)
  const page = await context.newPage()
  const home = await signInFromPage(page, ORIGIN, 'jdjc401', 'anm_monitor')
  await slowDown(page)
  await home.locator('.m-tile[data-code="anm_monitor"]:visible').first().click()
  await page.locator(`[data-route="${HOME}"] [data-test=tile]`).first().waitFor({ timeout: 60000 })
  return { context, page }
}

async function objectList() {
  web.reset()
  seedObjects(OBJECTS_HELD)
  const { context, page } = await signedIn()
  try {
    const sel = `[data-route="${OBJECTS}"]`
    const row = '[data-test=object-row]'
    const t0 = Date.now()
    await page.locator(`[data-route="${HOME}"] [data-test=tile][data-permission=task_new]`).click()
    await page.locator(`${sel} ${row}`).first().waitFor({ timeout: 60000 })
    const first = Date.now() - t0
    await untilReady(page, 'the first page', ({ s, row, n }) => {
      const drawn = document.querySelectorAll(`${s} ${row}`)
      const at = drawn[drawn.length - 1]?.closest('[data-index]')
      return (at ? Number(at.dataset.index) + 1 : drawn.length) >= n
    }, { s: sel, row, n: Math.min(PAGE, 10) }, { timeout: 60000 })
    const r = await page.evaluate(({ s, row, pages, size }) => new Promise((done, fail) => {
      const host = document.querySelector(s)
      const body = host.querySelector('.hxt-page-body') ?? document.scrollingElement
      const times = []
      const reached = () => {
        const drawn = host.querySelectorAll(row)
        const at = drawn[drawn.length - 1]?.closest('[data-index]')
        return at ? Number(at.dataset.index) + 1 : drawn.length
      }
      const next = () => {
        const want = (times.length + 2) * size
        if (want > pages * size) return done({ times })
        const t = performance.now()
        body.scrollTop = body.scrollHeight
        const check = () => {
          if (reached() >= want) requestAnimationFrame(() => { times.push(performance.now() - t); next() })
          else if (performance.now() - t > 60000) fail(new Error(`page ${want / size} never came`))
          else {
            body.scrollTop = body.scrollHeight
            requestAnimationFrame(check)
          }
        }
        requestAnimationFrame(check)
      }
      next()
    }), { s: sel, row, pages: PAGES, size: PAGE })
    if (r.times.length !== PAGES - 1) throw new Error(`${r.times.length} pages: ${await page.evaluate(blockers)}`)
    return { first, times: r.times }
  } finally {
    await context.close()
  }
}

async function checkTable() {
  web.reset()
  seedTable(ITEMS)
  const { context, page } = await signedIn()
  try {
    await page.locator(`[data-route="${HOME}"] [data-test=tile][data-permission=task_new]`).click()
    await page.locator(`[data-route="${OBJECTS}"] [data-test=object-row]`, { hasText: '江夏区郑店生猪养殖场' }).first().click()
    const work = page.locator(`[data-route="${READY}"] [data-test=work]`, { hasText: '防疫条件检查(未完成)' }).first()
    await work.waitFor({ timeout: 60000 })
    const t0 = Date.now()
    await work.click()
    await page.locator(`[data-route="${FORM}"] [data-item="b-${ITEMS - 1}"]`).waitFor({ state: 'attached', timeout: 60000 })
    const drawn = Date.now() - t0
    const t1 = Date.now()
    await page.locator(`[data-route="${FORM}"] [data-test=submit]`).click()
    const dialog = page.locator('.van-dialog:visible', { hasText: `第${ITEMS / 10}项，第10条未选择！` })
    await dialog.waitFor({ timeout: 60000 })
    return { drawn, validated: Date.now() - t1 }
  } finally {
    await context.close()
  }
}

const failed = await measured('bench:supervision', { browser, server: web }, async () => {
  const over = []
  const l = await objectList()
  const firstPages = stats(l.times.slice(0, 5)).median
  const lastPages = stats(l.times.slice(-5)).median
  console.log(`  监管对象, ${OBJECTS_HELD} objects, ${PAGES} pages of ${PAGE}, CPU ${CPU_SLOWDOWN}x: first page ${l.first} ms from the tap (limit ${FIRST_PAINT_MS} ms); page 2 ${l.times[0].toFixed(0)} ms, page ${PAGES} ${l.times.at(-1).toFixed(0)} ms; first 5 median ${firstPages.toFixed(0)} ms, last 5 median ${lastPages.toFixed(0)} ms (limit 2x)`)
  if (l.first > FIRST_PAINT_MS) over.push('the object list\'s first page over 1 s')
  if (lastPages > 2 * firstPages) over.push('the object list\'s last pages over twice the first')
  const c = await checkTable()
  console.log(`  检查表, ${ITEMS} items: drawn ${c.drawn} ms from the tap, validated ${c.validated} ms from 提交 to its dialog`)
  if (SHORT) {
    console.log('  bounds not checked in the short run')
    return false
  }
  if (over.length) console.log(`  FAIL: ${over.join('; ')}`)
  return over.length > 0
})
if (failed) process.exitCode = 1
