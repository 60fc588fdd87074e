// Benchmark of the exam screen on the slowed profile (CPU 4x), in the demo build as the village worker: a paper of
// 200 questions with options and pictures. The first question painted after the paper's reply (bound FIRST_MS); a
// keystroke in a fill-in, with the whole paper written to storage, handled and re-rendered within KEY_MS (each of
// the keystrokes over TYPING_S seconds of typing); the count-down's one-second ticks kept within TICK_DRIFT_MS of a
// second the whole time; the resume of the stored paper on coming back, printed. Prints; fails over a bound.
// Uses the demo build in dist-demo (`npx vite build --mode demo` first).
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { root } from './bench-kit.mjs'
import { launchChromium, phoneContext, slowDown } from './measure.mjs'
import { loadStandIn, startDemoServer } from '../mock/server/index.mjs'
import { signedIn } from '../e2e/helpers.mjs'
import { EXAM } from '../e2e/routes.mjs'

const FIRST_MS = 1000
const KEY_MS = 16
const TICK_DRIFT_MS = 100
const TYPING_S = Number(process.env.BENCH_TYPING_S ?? 60)
let failed = false

if (!existsSync(join(root, 'dist-demo/index.html'))) throw new Error('no demo build: run npx vite build --mode demo')
const site = await startDemoServer()
const { db } = await loadStandIn()
// 200 questions of the four kinds, each choice with four options and a picture
const PICTURE = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAIAAAACCAIAAAD91JpzAAAAEElEQVR4nGP4z8AARAwQCgAf7gP9i18U1AAAAABJRU5ErkJggg=='
db.learning.bank = Array.from({ length: 200 }, (_, i) => {
  const type = i % 4
  const options = type === 3 ? [] : type === 2 ? [{ value: '1', text: '正确' }, { value: '0', text: '错误' }] : ['A', 'B', 'C', 'D'].map((v) => ({ value: v, text: `第${i + 1}题的选项${v}，关于动物检疫的一段说明文字` }))
  return { id: `b-${i}`, type, content: `第${i + 1}题：关于生猪产地检疫&amp;lt;申报&amp;gt;的规定，以下说法正确的是？<br>请作答。`, score: 1, options, pictures: [PICTURE, PICTURE], key: type === 3 ? '3' : 'A' }
})

const browser = await launchChromium(site.port)
try {
  const page = await (await phoneContext(browser)).newPage()
  await signedIn(page, site.url, 'fyy130')
  if (!process.env.BENCH_FAST) await slowDown(page)

  // the paper's reply, then its first question on screen
  let replied = 0
  page.on('response', (r) => r.url().includes('/applets_exam/get_question') && (replied = Date.now()))
  await page.evaluate((r) => window.__hxt.nav.navigateTo(`/${r}?toTime=60`), EXAM)
  await page.locator(`.hxt-page[data-route="${EXAM}"] [data-test=title]`).waitFor({ timeout: 60000 })
  const painted = await page.evaluate(() => new Promise((ok) => requestAnimationFrame(() => ok(Date.now()))))
  const first = painted - replied
  failed ||= first > FIRST_MS
  console.log(`first question painted ${first} ms after the paper's reply (bound ${FIRST_MS} ms)${first > FIRST_MS ? ' — over' : ''}`)

  // the last question is a fill-in; every keystroke writes the whole paper
  await page.evaluate(() => {
    const w = window
    w.__ticks = []
    const clock = document.querySelector('[data-test=clock]')
    new MutationObserver(() => w.__ticks.push(performance.now())).observe(clock, { childList: true, characterData: true, subtree: true })
  })
  const exam = page.locator(`.hxt-page[data-route="${EXAM}"]`)
  await exam.locator('[data-test=open-sheet]').click()
  await exam.locator('[data-test=sheet-no]').last().click()
  await exam.locator('[data-test=fill]').waitFor()
  const keys = await page.evaluate(async (seconds) => {
    const box = document.querySelector('[data-test=fill]')
    const out = []
    const until = performance.now() + seconds * 1000
    while (performance.now() < until) {
      const t0 = performance.now()
      box.value += '检'
      box.dispatchEvent(new Event('input', { bubbles: true }))
      // the re-render the input asks for runs in the microtasks after it
      await Promise.resolve()
      await Promise.resolve()
      out.push(performance.now() - t0)
      await new Promise((ok) => setTimeout(ok, 150))
    }
    return out
  }, TYPING_S)
  const worst = Math.max(...keys)
  const stored = await page.evaluate(() => (localStorage.getItem('answer_key') ?? '').length)
  failed ||= worst > KEY_MS
  console.log(`${keys.length} keystrokes in a fill-in (paper stored: ${(stored / 1024).toFixed(0)} KB): mean ${(keys.reduce((a, b) => a + b, 0) / keys.length).toFixed(2)} ms, worst ${worst.toFixed(2)} ms (bound ${KEY_MS} ms)${worst > KEY_MS ? ' — over' : ''}`)
  const ticks = await page.evaluate(() => window.__ticks)
  const gaps = ticks.slice(1).map((t, i) => t - ticks[i])
  const drift = Math.max(...gaps.map((g) => Math.abs(g - 1000)))
  failed ||= drift > TICK_DRIFT_MS
  console.log(`${gaps.length} ticks while typing: farthest from a second by ${drift.toFixed(0)} ms (bound ${TICK_DRIFT_MS} ms)${drift > TICK_DRIFT_MS ? ' — over' : ''}`)

  // left and opened again: the stored paper resumes
  await page.evaluate(() => window.__hxt.nav.navigateBack())
  const t0 = Date.now()
  await page.evaluate((r) => window.__hxt.nav.navigateTo(`/${r}`), EXAM)
  await page.locator(`.hxt-page[data-route="${EXAM}"] [data-test=count]`, { hasText: '1/200' }).waitFor({ timeout: 60000 })
  console.log(`resume of the stored paper: ${Date.now() - t0} ms to its count on screen`)
} finally {
  await browser.close()
  await site.close?.()
}
if (failed) {
  console.log('bench:exam: over a bound')
  process.exit(1)
}
process.exit(0)
