// Benchmark of the stock and history rules as their screens run them: the stock movements' summary row over 10^3,
// 10^4 and 10^5 movements, a recipe of 100 lines (its checks and its total), and a year of history days (every
// day's lines drawn and every bill of it routed). Each is the median of ten runs and bound to 50 ms; the summary
// over 10^5 also within 2x per movement of that over 10^3. Prints the figures, fails over a bound.
import { sourceLoader } from './bench-kit.mjs'

const BOUND_MS = 50
const server = await sourceLoader()
let failed = false
try {
  const { movementSummary } = await server.ssrLoadModule('/src/domain/drugshop/stock.ts')
  const { checkRecipe, emptyRecipeHeader, recipeTotal } = await server.ssrLoadModule('/src/domain/drugshop/recipe.ts')
  const { dayLine, historyRoute } = await server.ssrLoadModule('/src/domain/drugshop/history.ts')
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
  const timed = (fn) => median(Array.from({ length: 10 }, () => { const t0 = performance.now(); fn(); return performance.now() - t0 }))
  const check = (ok, line) => { console.log(`${ok ? 'ok  ' : 'FAIL'} ${line}`); if (!ok) failed = true }

  // the summary row under a drug line's movements
  const per = {}
  for (const n of [1e3, 1e4, 1e5]) {
    const rows = Array.from({ length: n }, (_, i) => ({ inqty: i % 3 === 0 ? -(i % 7) - 1 : (i % 11) + 1 }))
    const ms = timed(() => movementSummary(rows))
    per[n] = ms / n
    check(ms <= BOUND_MS, `summary of ${n.toLocaleString('en')} movements: ${ms.toFixed(2)} ms (bound ${BOUND_MS} ms)`)
  }
  check(per[1e5] <= 2 * per[1e3] + 1e-4, `per movement: ${(per[1e5] * 1e6).toFixed(1)} ns at 10^5, ${(per[1e3] * 1e6).toFixed(1)} ns at 10^3 (bound 2x)`)

  // a recipe of 100 lines
  const header = { ...emptyRecipeHeader('U102', { now: '2027-01-02 09:30', userid: 'u', mobile: '', license: '', cp_guid: 'cp' }), recipesn: 'U1020001', recipeUserEnterName: '养殖场', animalType: '猪', animalWeight: '20', animalAge: '30', checkType: '治疗', diagnosis: '腹泻', doctorSign: 'x' }
  const lines = Array.from({ length: 100 }, (_, i) => ({ goodname: `兽药${i}`, goodno: `SY${i}`, pizhunwenhao: `SY${i}`, goodspec: '100g/袋', goodspecid: `${i}`, useqty: (i % 5) + 1, useunit: '袋', goodprice: (i % 9) + 0.1, stopdays: '7天', usemethod: i % 10 ? '饮水' : '' }))
  let missing = 0
  const recipeMs = timed(() => { missing = checkRecipe(header, lines, { askAge: true }).length; recipeTotal(lines) })
  if (missing !== 10) throw new Error(`the checks found ${missing} lines without usage, not 10`)
  check(recipeMs <= BOUND_MS, `a recipe of 100 lines, checks and total: ${recipeMs.toFixed(2)} ms (bound ${BOUND_MS} ms)`)

  // a year of history days: three links a day, forty bills a day
  const days = Array.from({ length: 365 }, (_, d) => ({ dayno: `day${d}`, details: ['JY', 'ZL', 'YZH'].map((entertype, k) => ({ entertype, incount: d % 5, outcount: k, cfcount: d % 3, count: d % 5 + k + d % 3 })) }))
  const codes = ['R101', 'C101', 'C102', 'C103', 'C108', 'R103', 'C104', 'C107', 'U102', 'U103', 'X999']
  const bills = Array.from({ length: 40 }, (_, i) => ({ intype: codes[i % codes.length], inno: `N${i}`, canupdate: i % 2 ? '1' : '0', btype: 'XC' }))
  const yearMs = timed(() => { for (const d of days) { for (const x of d.details) dayLine(x); for (const b of bills) historyRoute(b) } })
  check(yearMs <= BOUND_MS, `a year of history days (365 × 3 lines, 365 × 40 bills routed): ${yearMs.toFixed(2)} ms (bound ${BOUND_MS} ms)`)
} finally {
  await server.close()
}
if (failed) process.exit(1)
