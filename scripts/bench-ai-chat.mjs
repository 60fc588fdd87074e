// Benchmark of the AI chat page. A streamed answer of 20,000 characters in 5,000 events with code blocks, on the
// slowed profile (CPU 4x): no long task over LONG_TASK_MS, and the render cost per event of the last 500 events
// within RATIO of the first 500's (each frame's render timed in the page, shared among the events it showed). Then
// a 4096-sample buffer at 48 kHz resampled to 16 kHz, timed in this process: over a tenth of its 85 ms fails.
// Uses the demo build in dist-demo (`npx vite build --mode demo` first).
import { existsSync } from 'node:fs'
import { join } from 'node:path'
import { nsPerItem, root, sourceLoader } from './bench-kit.mjs'
import { launchChromium, phoneContext, slowDown } from './measure.mjs'
import { loadStandIn, startDemoServer } from '../mock/server/index.mjs'

const LONG_TASK_MS = 100
const RATIO = 2
const RESAMPLE_LIMIT_MS = 8.5
let failed = false

const server = await sourceLoader()
try {
  const { Resampler } = await server.ssrLoadModule('/src/platform/speech/pcm.ts')
  const r = new Resampler(48000)
  const buf = Int16Array.from({ length: 4096 }, (_, i) => Math.round(Math.sin(i / 7) * 20000))
  const ms = nsPerItem(() => r.resample(buf), 1) / 1e6
  const over = ms > RESAMPLE_LIMIT_MS
  failed ||= over
  console.log(`resample 4096 samples 48 kHz → 16 kHz: ${ms.toFixed(3)} ms (bound ${RESAMPLE_LIMIT_MS} ms, a tenth of the buffer's 85 ms)${over ? ' — over' : ''}`)
} finally {
  await server.close()
}

if (!existsSync(join(root, 'dist-demo/src/hybrid/html/aihelper/index.html'))) throw new Error('no demo build: run npx vite build --mode demo')
const site = await startDemoServer()
const { db } = await loadStandIn()
// the events come one by one, as a model writes them
db.aiwz.gapMs = 2
const browser = await launchChromium(site.port)
try {
  const page = await (await phoneContext(browser)).newPage()
  if (!process.env.BENCH_FAST) await slowDown(page)
  await page.goto(`${site.url}sim/web/none`).catch(() => undefined)
  const info = { slug: 'kltapp-C', appState: { userid: 'u-bench' }, server: {} }
  const words = { signWord: 'demo-sign-word-7Hq2', verifyWord: 'aiDemoVerify#15', qandaServer: `${site.url}sim/qanda`, immuneAskUrl: '' }
  await page.setContent('<html><body style="margin:0"></body></html>')
  await page.evaluate(({ src, words }) => new Promise((done) => {
    const f = document.createElement('iframe')
    f.style.cssText = 'width:390px;height:844px;border:0'
    f.src = src
    f.onload = () => {
      f.contentWindow.postMessage({ type: 'hxt:ready' }, location.origin)
      f.contentWindow.postMessage({ type: 'hxt:session', token: 'bench', ai: words }, location.origin)
      done()
    }
    document.body.appendChild(f)
  }), { src: `${site.url}src/hybrid/html/aihelper/index.html?info=${encodeURIComponent(JSON.stringify(info))}`, words })
  const frame = page.frames().find((f) => f.url().includes('aihelper'))
  await frame.waitForSelector('#messageText')
  // every frame's callbacks timed, with the answer's length when they ran
  await frame.evaluate(() => {
    const w = window
    w.__frames = []
    w.__long = []
    new PerformanceObserver((l) => l.getEntries().forEach((e) => w.__long.push(e.duration))).observe({ type: 'longtask' })
    const raf = w.requestAnimationFrame.bind(w)
    w.requestAnimationFrame = (cb) => raf((t) => {
      const t0 = performance.now()
      cb(t)
      const a = document.querySelector('.assistant:last-of-type .answer')
      w.__frames.push({ ms: performance.now() - t0, chars: a ? a.textContent.length : 0 })
    })
  })
  await frame.fill('#messageText', '请写一篇长篇说明')
  // the page's own loading is not the answer's
  await frame.evaluate(() => void (window.__long.length = 0))
  await frame.click('#send')
  await frame.waitForFunction(() => document.querySelector('#send')?.textContent === '发送' && document.querySelectorAll('.assistant').length === 1, null, { timeout: 600000, polling: 500 })
  const { frames, long, shown } = await frame.evaluate(() => ({ frames: window.__frames, long: window.__long, shown: document.querySelector('.assistant .answer').textContent.length }))
  // events of 4 characters: the frame's events are the characters it added over 4
  let before = 0
  const perEvent = []
  for (const f of frames) {
    const events = Math.max(0, Math.round((f.chars - before) / 4))
    if (events) for (let i = 0; i < events; i++) perEvent.push(f.ms / events)
    before = Math.max(before, f.chars)
  }
  const mean = (xs) => xs.reduce((a, b) => a + b, 0) / Math.max(1, xs.length)
  const first = mean(perEvent.slice(0, 500))
  const last = mean(perEvent.slice(-500))
  const worst = Math.max(0, ...long)
  const ratio = last / first
  const overLong = worst > LONG_TASK_MS
  const overRatio = !(ratio <= RATIO)
  failed ||= overLong || overRatio
  console.log(`streamed answer: ${perEvent.length} events shown in ${frames.length} frames, ${shown} characters of text`)
  console.log(`  longest frame ${Math.max(...frames.map((f) => f.ms)).toFixed(0)} ms`)
  console.log(`  longest task ${worst.toFixed(0)} ms (bound ${LONG_TASK_MS} ms)${overLong ? ' — over' : ''}; ${long.length} tasks over 50 ms`)
  console.log(`  render per event: first 500 ${first.toFixed(3)} ms, last 500 ${last.toFixed(3)} ms, ratio ${ratio.toFixed(2)} (bound ${RATIO})${overRatio ? ' — over' : ''}`)
} finally {
  await browser.close()
  await site.close()
}
console.log(failed ? 'ai chat: FAIL' : 'ai chat: ok')
process.exit(failed ? 1 : 0)
