// Benchmark of the camera inspection's stream: the view layer as the page runs it (the browser's camera and socket
// members, a moving canvas picture as the camera) streams to the stand-in's video server over a link throttled to
// 3 Mbit/s up for 5 minutes, 7,500 frames in 200 pens. The median JPEG encoding per frame must stay within 20 ms, the socket's
// unsent bytes never above the bound and one frame (the check comes before each send), and the heap after warm-up
// grow at most 10 %. Prints all (frames sent and dropped) and fails over any bound. BENCH_SHORT=1: 10 s in 7 pens,
// the bounds not checked.
import { createServer, connect } from 'node:net'
import { servedOwnPage, launchChromium, ORIGIN, phoneContext, stats, kb } from './measure.mjs'
import { SHORT } from './bench-ready.mjs'

const FRAMES = SHORT ? 250 : 7500
const PENS = SHORT ? 7 : 200
const ENCODE_LIMIT_MS = 20
const BOUND = 256 * 1024
const HEAP_GROWTH = 0.1
// a phone's upload below what 25 pictures a second need, so the bound has work to do; the browser's own network
// emulation leaves WebSockets alone, so the link is a relay that passes the phone's bytes on at this rate
const UP_BYTES_PER_S = 3e6 / 8
const LATENCY_MS = 50

/** A TCP relay to `port` whose upload (phone to server) runs at `rate` bytes a second, a tick every 10 ms. */
function throttledLink(port, rate) {
  const relay = createServer((phone) => {
    const server = connect(port, '127.0.0.1')
    server.pipe(phone)
    const queue = []
    let queued = 0
    const tick = setInterval(() => {
      let budget = rate / 100
      while (budget > 0 && queue.length) {
        const c = queue[0]
        const n = Math.min(budget, c.length)
        server.write(c.subarray(0, n))
        budget -= n
        queued -= n
        if (n === c.length) queue.shift()
        else queue[0] = c.subarray(n)
      }
      if (queued < 64 * 1024) phone.resume()
    }, 10)
    phone.on('data', (c) => setTimeout(() => {
      queue.push(c)
      queued += c.length
      if (queued > 64 * 1024) phone.pause()
    }, LATENCY_MS))
    const end = () => { clearInterval(tick); phone.destroy(); server.destroy() }
    phone.on('close', end).on('error', end)
    server.on('close', end).on('error', end)
  })
  return new Promise((ok) => relay.listen(0, '127.0.0.1', () => ok(relay)))
}

const own = await servedOwnPage('bench-camera', 'dist-bench-camera')
const server = own.server
await own.browser.close()
const link = await throttledLink(server.port, UP_BYTES_PER_S)
const browser = await launchChromium(link.address().port)
let failed = []
try {
  const context = await phoneContext(browser)
  const page = await context.newPage()
  const cdp = await page.context().newCDPSession(page)
  await page.goto(`${ORIGIN}/index.html`)
  await page.waitForFunction(() => window.__bench?.render && document.querySelector('#box video')?.readyState >= 2, null, { timeout: 30000 })
  const gc = async () => {
    await cdp.send('HeapProfiler.collectGarbage')
    return (await cdp.send('Runtime.getHeapUsage')).usedSize
  }
  await page.evaluate(() => window.__bench.render.capture())
  await page.waitForFunction(() => window.__bench.render.wsStarted, null, { timeout: 20000 })
  const ms = FRAMES * 40
  const every = ms / PENS
  const peaks = []
  let heapAfterWarmUp = 0
  const t0 = Date.now()
  for (let pen = 1; pen < PENS; pen++) {
    while (Date.now() - t0 < pen * every) {
      await new Promise((r) => setTimeout(r, 250))
      peaks.push(await page.evaluate(() => window.__bench.render.peakBuffered))
    }
    await page.evaluate(() => window.__bench.render.makePoint('point'))
    if (!heapAfterWarmUp && Date.now() - t0 > ms / 10) heapAfterWarmUp = await gc()
  }
  while (Date.now() - t0 < ms) await new Promise((r) => setTimeout(r, 250))
  const heapEnd = await gc()
  const r = await page.evaluate(() => {
    const x = window.__bench
    const frames = x.render.seq ?? 0
    x.render.save()
    return { dropped: x.render.dropped, peak: x.render.peakBuffered, encodes: x.encodes.slice(), bytes: x.sizes.reduce((a, b) => a + b, 0) / Math.max(1, x.sizes.length), frames, rows: x.render.tableData.length }
  })
  await page.waitForFunction(() => window.__saved, null, { timeout: 180000 }).catch(() => failed.push('no Final within three minutes of SAVE'))
  const enc = stats(r.encodes)
  const growth = heapAfterWarmUp ? heapEnd / heapAfterWarmUp - 1 : 0
  console.log(`camera inspection: ${FRAMES} frames' time in ${r.rows} pens; ${r.encodes.length} encoded (${kb(r.bytes)} KB a picture), ${r.dropped} dropped over the send bound; link ${UP_BYTES_PER_S * 8 / 1e6} Mbit/s up`)
  console.log(`  encode per frame: median ${enc.median.toFixed(1)} ms (limit ${ENCODE_LIMIT_MS} ms), most ${enc.max.toFixed(1)} ms`)
  console.log(`  socket's unsent bytes at most ${kb(r.peak)} KB (bound ${kb(BOUND)} KB and one frame)`)
  console.log(`  heap after warm-up ${kb(heapAfterWarmUp)} KB, at the end ${kb(heapEnd)} KB: ${(growth * 100).toFixed(1)} % (limit ${HEAP_GROWTH * 100} %)`)
  if (!SHORT) {
    if (enc.median > ENCODE_LIMIT_MS) failed.push(`median encode over ${ENCODE_LIMIT_MS} ms`)
    if (r.peak > BOUND + 64 * 1024) failed.push('send buffer above its bound')
    if (growth > HEAP_GROWTH) failed.push(`heap grew over ${HEAP_GROWTH * 100} %`)
  }
  await context.close()
} finally {
  await browser.close()
  link.close()
  await server.close()
}
if (failed.length) {
  console.log(`FAILED: ${failed.join('; ')}`)
  process.exit(1)
}
