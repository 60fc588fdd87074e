// Benchmark of the expert consultation in the production build on the slowed profile: `zj407` opens a case of
// 2,000 stored messages (the list draws its last rows only; each row's time mark is set once, as it is appended),
// opened from 专家问诊 → 记录, then messages published on the case's channel are appended: the 2,001st against the 2nd, from the socket's
// message to the row drawn. Then `yzc101`'s 专家问诊记录 over 10^4 cases in pages of 20 scrolled through 100 pages
// (first page within 1 s of the tap, timed by the page's frames, the last pages' append within twice the first ones'), and over 10^5 as stress.
// Prints the figures and fails over a bound. BENCH_SHORT=1: 200 messages, 10 pages over 10^3 cases, no stress run,
// the bounds not checked.
import { servedBuild, CPU_SLOWDOWN, measured, judgePages, stats, tapToShown } from './measure.mjs'
import { BUILT, SCROLL, SHORT, scrolledThrough, verdict, slowedSignIn } from './bench-ready.mjs'
import { CHAT, HISTORYLIST as LIST } from '../e2e/routes.mjs'

const STORED = SHORT ? 200 : 2000
const LIVE = 7
// below a few milliseconds the timer's grain and the collector decide: the bound is twice the base or base + 4 ms
const FLOOR_MS = 4
const ASKER = 'u-farm-101'

const { server: web, browser, standIn } = await servedBuild(BUILT, 'dist-expert-chat')

/** A case of zj407 for yzc101 with n stored messages, the speakers taking turns in runs of three. */
function seedCase(id, n) {
  const s = standIn.db.aiwz
  const model = s.cases.find((c) => c.wzType === 2)
  const c = { ...model, id, userId: ASKER, expertId: 'exp-407', expertName: '陈专家', onlineStatus: 1, status: 0, isRating: 0, longitude: 114.3, latitude: 30.4 }
  s.cases.unshift(c)
  const start = Date.now() - n * 60000
  s.chatRecords[id] = Array.from({ length: n }, (_, i) => ({
    speakId: Math.floor(i / 3) % 2 ? 'exp-407' : ASKER, msg: `第${i + 1}条消息：猪只咳嗽，体温偏高。`, type: 'msg',
    speakTime: new Date(start + i * 60000).toISOString().slice(0, 19).replace('T', ' '),
  }))
  return c
}

function seedCases(n) {
  const s = standIn.db.aiwz
  const model = s.cases.find((c) => c.wzType === 2)
  for (let i = 0; i < n; i++) s.cases.push({ ...model, id: `bench-case-${i}`, wzType: 1 + (i % 3), userId: ASKER, questionDescribtion: `第${i}例：仔猪腹泻，精神沉郁`, onlineStatus: i % 2 })
}

// in the page: the time of each socket message as it arrives, before the app reads it
function hookSockets() {
  const Native = window.WebSocket
  window.WebSocket = class extends Native {
    constructor(...a) {
      super(...a)
      this.addEventListener('message', () => { window.__msgAt = performance.now() })
    }
  }
}

async function signedIn(account, tile) {
  return slowedSignIn(browser, account, tile, { init: [hookSockets], open: true })
}

/** Opens the case in history mode and appends LIVE messages; answers the opening and each append in ms. */
async function chat(stored) {
  web.reset()
  const c = seedCase(`bench-chat-${stored}`, stored)
  // 专家问诊 → 记录 → the case
  const { context, page } = await signedIn('zj407', 'ai_wz_expert')
  try {
    const sel = `[data-route="${CHAT}"]`
    const last = `第${stored}条消息：猪只咳嗽，体温偏高。`
    await page.locator('[data-route="pages/AIConsultation/zjwz"] [data-test=records]').click({ timeout: 60000 })
    const row = page.locator('[data-route="pages/AIConsultation/wzbl/wzbl"] [data-test=case-row]').first()
    await row.waitFor({ timeout: 60000 })
    const t0 = Date.now()
    await row.click()
    await page.locator(`${sel} [data-test=text]`, { hasText: last }).waitFor({ timeout: 60000 })
    const opened = Date.now() - t0
    const drawn = await page.locator(`${sel} [data-test=row]`).count()
    // the subscription's answer comes over the slowed link after the rows
    await new Promise((r) => setTimeout(r, 1500))
    const times = []
    for (let k = 1; k <= LIVE; k++) {
      const text = `实时消息${stored + k}`
      const waiting = page.evaluate(({ s, text }) => new Promise((done, fail) => {
        const host = document.querySelector(s)
        const seen = () => [...host.querySelectorAll('[data-test=text]')].some((n) => n.textContent === text)
        const obs = new MutationObserver(() => {
          if (!seen()) return
          obs.disconnect()
          requestAnimationFrame(() => done(performance.now() - window.__msgAt))
        })
        obs.observe(host, { subtree: true, childList: true, characterData: true })
        setTimeout(() => fail(new Error(`${text} never came`)), 30000)
      }), { s: sel, text })
      await new Promise((r) => setTimeout(r, 50))
      standIn.storeMessage(standIn.db.aiwz.cases.find((x) => x.id === c.id), 'u-farm-101', text, 'msg')
      times.push(await waiting)
    }
    return { opened, drawn, times }
  } finally {
    await context.close()
  }
}

async function caseList(held) {
  web.reset()
  seedCases(held)
  const { context, page } = await signedIn('yzc101', 'AIConsultation')
  try {
    const sel = `[data-route="${LIST}"]`
    const row = '[data-test=case-row]'
    const landing = '[data-route="pages/AIConsultation/AIConsultation"]'
    const entry = `${landing} [data-test=专家问诊记录]`
    await page.locator(entry).waitFor({ timeout: 60000 })
    // the tap comes once the landing page stands, its recent cases drawn, as a user's would
    await page.locator(`${landing} [data-test=case]`).first().waitFor({ timeout: 60000 })
    const p0 = await page.evaluate(() => performance.now())
    // timed in the page, from the tap to the frame that shows the first row
    const first = Math.round(await tapToShown(page, { tap: entry, s: `${sel} ${row}` }))
    // where the first paint's time goes: the wait the list keeps before it asks, the request, the code fetched
    const spent = await page.evaluate((p0) => {
      const ask = performance.getEntriesByType('resource').filter((e) => e.name.includes('/getInquiryCaseList') && e.startTime > p0).at(0)
      const code = performance.getEntriesByType('resource').filter((e) => e.startTime > p0 && /\.(js|css)$/.test(e.name))
      return { asked: ask ? ask.startTime - p0 : -1, answered: ask ? ask.responseEnd - ask.startTime : -1, code: code.length }
    }, p0)
    console.log(`  专家问诊记录: the list asked ${spent.asked.toFixed(0)} ms after the tap (200 ms of it the list's own wait), answered in ${spent.answered.toFixed(0)} ms, its first row shown at ${first} ms; ${spent.code} code files fetched after the tap`)
    const times = await scrolledThrough(page, { s: sel, row })
    return { first, times }
  } finally {
    await context.close()
  }
}

const failed = await measured('bench:expert-chat', { browser, server: web }, async () => {
  const small = await chat(1)
  const big = await chat(STORED)
  // the first live message of a run pays for the code's warm-up: the median of the rest
  const m2 = stats(small.times.slice(1)).median
  const mBig = stats(big.times.slice(1)).median
  console.log(`  专家问诊 chat, CPU ${CPU_SLOWDOWN}x: a case of ${STORED} stored messages shown in ${big.opened} ms with ${big.drawn} rows drawn (1 stored: ${small.opened} ms)`)
  console.log(`  a live message appended, socket to row drawn: message 2 median ${m2.toFixed(1)} ms, message ${STORED + 1} median ${mBig.toFixed(1)} ms (limit max(2x, +${FLOOR_MS} ms)); runs ${big.times.map((t) => t.toFixed(1)).join(', ')}`)
  const over = []
  if (mBig > Math.max(2 * m2, m2 + FLOOR_MS)) over.push(`message ${STORED + 1} over twice message 2`)
  if (big.drawn > 200) over.push(`${big.drawn} rows drawn for ${STORED} stored: not windowed`)
  over.push(...judgePages(await caseList(SCROLL.held), { ...SCROLL, what: `专家问诊记录, ${SCROLL.held} cases` }))
  if (!SHORT) over.push(...judgePages(await caseList(SCROLL.stress), { ...SCROLL, what: `专家问诊记录 (stress), ${SCROLL.stress} cases` }))
  return verdict(over)
})
if (failed) process.exitCode = 1
