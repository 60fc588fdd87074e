// Benchmark of the manure module's paged lists in the production build on the slowed profile, signed in as the
// county's manure official `fwgl131`: the ledger list (台账列表), the device list (处理设备) and the keeper and
// planter chooser (from 台账登记 → 种植户), each over 1,000 rows scrolled through 100 pages of 10 as a user's scrolling
// appends them (each list draws only the rows in view). Each page is timed from the scroll that asks it until its rows are drawn; the last pages may take at
// most twice the first ones, and no task may run over 50 ms while the list pages on. Prints the figures and fails
// over a bound. BENCH_SHORT=1 (npm test): 10 pages, the bounds not checked.
import { servedBuild, CPU_SLOWDOWN, measured, stats } from './measure.mjs'
import { blockers, BUILT, SHORT, untilReady, verdict, slowedSignIn, longTasksKept } from './bench-ready.mjs'
import { FW_INDEX as HOME, LEDGER_ADD } from '../e2e/routes.mjs'

const PAGES = SHORT ? 10 : 100
const TASK_LIMIT_MS = 50

const { server: web, browser, standIn } = await servedBuild(BUILT, 'dist-manure-lists')

/** The stand-in's slice holding n rows of the list asked: copies of its first record under new ids. */
function seed(kind, n) {
  const m = standIn.db.manure
  const list = m[kind]
  const model = list[0]
  const key = { ledger: 'id', devices: 'device_id', planters: 'planter_id' }[kind]
  list.length = 0
  for (let i = 0; i < n; i++) list.push({ ...model, [key]: `bench-${kind}-${i}`, ...(kind === 'planters' ? { planter_name: `种植户${i}` } : {}) })
}

/** Opens a list from the module home and scrolls it page by page: ms per page, and the long tasks meanwhile. */
async function paged({ kind, open, route, row }) {
  web.reset()
  seed(kind, PAGES * 10)
  const { context, page } = await slowedSignIn(browser, 'fwgl131', 'fwgl', { init: [longTasksKept], open: true })
  try {
    await page.locator(`[data-route="${HOME}"] [data-test=tile]`).first().waitFor({ timeout: 60000 })
    await open(page)
    const sel = `[data-route="${route}"]`
    // a windowed list draws only the rows in view: the last drawn row's place in the list counts
    await untilReady(page, 'the first page', ({ s, row }) => {
      const drawn = document.querySelectorAll(`${s} ${row}`)
      const at = drawn[drawn.length - 1]?.closest('[data-index]')
      return (at ? Number(at.dataset.index) + 1 : drawn.length) === 10
    }, { s: sel, row }, { timeout: 60000 })
    const r = await page.evaluate(({ s, row, pages }) => new Promise((done, fail) => {
      const host = document.querySelector(s)
      const body = host.querySelector('.hxt-page-body') ?? document.scrollingElement
      const start = performance.now()
      const times = []
      const reached = () => {
        const drawn = host.querySelectorAll(row)
        const at = drawn[drawn.length - 1]?.closest('[data-index]')
        return at ? Number(at.dataset.index) + 1 : drawn.length
      }
      const next = () => {
        const want = (times.length + 2) * 10
        if (want > pages * 10) return setTimeout(() => done({ times, tasks: window.__tasks.filter((x) => x.at >= start).map((x) => x.ms) }), 200)
        const t = performance.now()
        body.scrollTop = body.scrollHeight
        const check = () => {
          if (reached() >= want) requestAnimationFrame(() => { times.push(performance.now() - t); next() })
          else if (performance.now() - t > 60000) fail(new Error(`page ${want / 10} never came`))
          else {
            body.scrollTop = body.scrollHeight
            requestAnimationFrame(check)
          }
        }
        requestAnimationFrame(check)
      }
      next()
    }), { s: sel, row, pages: PAGES })
    if (r.times.length !== PAGES - 1) throw new Error(`${r.times.length} pages: ${await page.evaluate(blockers)}`)
    return r
  } finally {
    await context.close()
  }
}

const LISTS = [
  { name: '台账列表', kind: 'ledger', route: 'pages_yzinfo/fw/farm/resource_ledger_list', row: '[data-test=ledger-row]', open: (p) => p.locator(`[data-route="${HOME}"] [data-test=tile][data-permission=fw_tzlb]`).click() },
  { name: '处理设备', kind: 'devices', route: 'pages_yzinfo/fw/farm/device_list', row: '[data-test=device-row]', open: (p) => p.locator(`[data-route="${HOME}"] [data-test=tile][data-permission=fw_device_list]`).click() },
  {
    name: '种植户 chooser', kind: 'planters', route: 'pages_yzinfo/fw/farm/select_farm_planter_list', row: '[data-test=choice-row]',
    open: async (p) => {
      await p.locator(`[data-route="${HOME}"] [data-test=tile][data-permission=fw_tzdj]`).click()
      await p.locator(`[data-route="${LEDGER_ADD}"] [data-test=planter]`).click()
    },
  },
]

const failed = await measured('bench:manure-lists', { browser, server: web }, async () => {
  const over = []
  for (const l of LISTS) {
    const r = await paged(l)
    const firstPages = stats(r.times.slice(0, 5)).median
    const lastPages = stats(r.times.slice(-5)).median
    const longest = Math.max(0, ...r.tasks)
    if (process.env.BENCH_TASKS) console.log(`  tasks over 50 ms: ${r.tasks.filter((t) => t > 50).map((t) => t.toFixed(0)).join(', ')} of ${r.tasks.length}`)
    console.log(`  ${l.name}, ${PAGES * 10} rows, CPU ${CPU_SLOWDOWN}x: page 2 ${r.times[0].toFixed(0)} ms, page ${PAGES} ${r.times.at(-1).toFixed(0)} ms; first 5 median ${firstPages.toFixed(0)} ms, last 5 median ${lastPages.toFixed(0)} ms (limit 2x); longest task ${longest.toFixed(0)} ms (limit ${TASK_LIMIT_MS} ms)`)
    if (lastPages > 2 * firstPages) over.push(`${l.name}: the last pages over twice the first`)
    if (longest > TASK_LIMIT_MS) over.push(`${l.name}: a task over ${TASK_LIMIT_MS} ms`)
  }
  return verdict(over)
})
if (failed) process.exitCode = 1
