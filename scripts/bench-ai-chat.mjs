// Benchmark of the AI chat page. A streamed answer of 20,000 characters in 5,000 events with code blocks, on the
// slowed profile (CPU 4x): no long task over LONG_TASK_MS, and the render cost per event of the last 500 events
// within RATIO of the first 500's (each frame's render timed in the page, shared among the events it showed). Then
// a 4096-sample buffer at 48 kHz resampled to 16 kHz, timed in this process: over a tenth of its 85 ms fails.
// Then "oldDialog" beside 1,000 conversations on the device (one of 50 messages of 5,000 characters): the time from
// the page's start to the conversation's messages shown, the size of the flush after one more answer and the time of
// the store's update (read and write of that record), printed.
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
const standIn = await loadStandIn()
const { db } = standIn
// the events come one by one, as a model writes them
db.aiwz.gapMs = 2
const browser = await launchChromium(site.port)

/** The chat page opened with `info` in a phone-sized frame of `page`, handed the app's ready and session once it loads. */
const chatFramed = (page, info, words, token) => page.evaluate(({ src, words, token }) => new Promise((done) => {
  const f = document.createElement('iframe')
  f.style.cssText = 'width:390px;height:844px;border:0'
  f.src = src
  f.onload = () => {
    f.contentWindow.postMessage({ type: 'hxt:ready' }, location.origin)
    f.contentWindow.postMessage({ type: 'hxt:session', token, ai: words }, location.origin)
    done()
  }
  document.body.appendChild(f)
}), { src: `${site.url}src/hybrid/html/aihelper/index.html?info=${encodeURIComponent(JSON.stringify(info))}`, words, token })
try {
  const page = await (await phoneContext(browser)).newPage()
  if (!process.env.BENCH_FAST) await slowDown(page)
  await page.goto(`${site.url}sim/web/none`).catch(() => undefined)
  const info = { slug: 'kltapp-C', appState: { userid: 'u-bench' }, server: {} }
  const words = { signWord: standIn.settings.signWord, verifyWord: standIn.settings.aiVerifyWord, qandaServer: `${site.url}sim/qanda`, immuneAskUrl: '' }
  await page.setContent('<html><body style="margin:0"></body></html>')
  await chatFramed(page, info, words, 'bench')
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

  // ---- a continued conversation beside 1,000 stored ones ----
  const userid = 'u-farm-101'
  db.login.sessions['bench-ai'] = { userid }
  const big = Array.from({ length: 50 }, (_, i) => (i % 2 === 0
    ? { role: 'user', content: [{ type: 'image', image: '' }, { type: 'text', text: `问题${i}：${'病畜咳嗽发热，'.repeat(700)}`.slice(0, 5000) }] }
    : { role: 'system', content: [{ type: 'text', text: `<think>思考</think>${'## 建议\n\n隔离观察，补充电解质。\n\n'.repeat(250)}`.slice(0, 5000) }] }))
  const now = new Date(Date.now() + 8 * 3600_000).toISOString().replace('T', ' ').slice(0, 19)
  db.aiwz.chats['bench-big'] = { sessionId: 'bench-big', userId: userid, userName: '周养殖', areaName: '郑店街道', createTime: now, caseId: 'bench-case', messageJson: JSON.stringify(big), updateTime: now, flushes: [] }
  const page2 = await (await phoneContext(browser)).newPage()
  if (!process.env.BENCH_FAST) await slowDown(page2)
  await page2.goto(`${site.url}sim/web/none`).catch(() => undefined)
  await page2.setContent('<html><body style="margin:0"></body></html>')
  await page2.evaluate(async ({ big }) => {
    const db = await new Promise((ok, fail) => {
      const r = indexedDB.open('AIConsultation', 2)
      r.onupgradeneeded = () => {
        const t = r.result.createObjectStore('aiChatRecord', { keyPath: 'id' })
        for (const k of ['userId', 'areaCode', 'messageJson', 'startTime', 'isClosed']) t.createIndex(k, k, { unique: false })
      }
      r.onsuccess = () => ok(r.result)
      r.onerror = () => fail(r.error)
    })
    const tx = db.transaction('aiChatRecord', 'readwrite')
    const t = tx.objectStore('aiChatRecord')
    const small = [{ role: 'user', content: [{ type: 'image', image: '' }, { type: 'text', text: '猪咳嗽' }] }]
    for (let i = 0; i < 999; i++) t.put({ id: `old-${i}`, userId: 'u-farm-101', areaCode: '420115', startTime: Date.now() - i * 60000, messageJson: small, isClosed: true })
    t.put({ id: 'bench-big', userId: 'u-farm-101', areaCode: '420115', startTime: Date.now(), messageJson: big, isClosed: false })
    await new Promise((ok) => (tx.oncomplete = ok))
    db.close()
  }, { big })
  const flushSizes = []
  page2.on('request', (r) => r.url().endsWith('/flushRecord') && flushSizes.push(Buffer.byteLength(r.postData() ?? '')))
  const oldInfo = { slug: 'ai-WZ', from: 'oldDialog', session_id: 'bench-big', appState: { userid, area_code: '420115', area_id: 'x' }, server: { vazi: `${site.url}sim/gateway` } }
  const t0 = Date.now()
  await chatFramed(page2, oldInfo, words, 'bench-ai')
  const frame2 = await (async () => {
    for (;;) {
      const f = page2.frames().find((x) => x.url().includes('aihelper'))
      if (f) return f
      await page2.waitForTimeout(20)
    }
  })()
  await frame2.waitForFunction(() => document.querySelectorAll('.assistant').length >= 25, null, { timeout: 120000, polling: 50 })
  const shownMs = Date.now() - t0
  db.aiwz.gapMs = 0
  await frame2.fill('#messageText', '还要注意什么')
  await frame2.click('#send')
  await frame2.waitForFunction(() => document.querySelectorAll('.assistant').length >= 26 && document.querySelector('#send')?.textContent === '发送', null, { timeout: 60000 })
  await page2.waitForFunction(() => true)
  for (let i = 0; i < 100 && !flushSizes.length; i++) await page2.waitForTimeout(50)
  const storeMs = await frame2.evaluate(async () => {
    const db = await new Promise((ok) => { const r = indexedDB.open('AIConsultation', 2); r.onsuccess = () => ok(r.result) })
    const t0 = performance.now()
    const rec = await new Promise((ok) => { const r = db.transaction('aiChatRecord').objectStore('aiChatRecord').get('bench-big'); r.onsuccess = () => ok(r.result) })
    await new Promise((ok) => { const tx = db.transaction('aiChatRecord', 'readwrite'); tx.objectStore('aiChatRecord').put(rec); tx.oncomplete = ok })
    return performance.now() - t0
  })
  console.log(`oldDialog beside 1,000 stored conversations: messages shown ${shownMs} ms after the page was asked for; flush ${flushSizes.map((n) => `${(n / 1024).toFixed(0)} KB`).join(', ') || 'none'}; the store's update (read and write of the record) ${storeMs.toFixed(0)} ms`)
} finally {
  await browser.close()
  await site.close()
}
console.log(failed ? 'ai chat: FAIL' : 'ai chat: ok')
process.exit(failed ? 1 : 0)
