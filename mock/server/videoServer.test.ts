import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { request as httpRequest } from 'node:http'
import { randomBytes } from 'node:crypto'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { Duplex } from 'node:stream'
import { server as inProcess } from '../node'
import { handlers } from '../handlers'
import { db, resetDb } from '../db'
import { openSession } from '../session'
import { farmManager } from '../account/users'
import { standInSockets } from '../farmdoc/videoEndpoints'
import { createDemoServer, type DemoServer } from './http'
import { encodeFrame, frameReader } from './ws'
import { COUNTING, frameBytes, startMessage, uuid4 } from '@/domain/farmdoc/inspection'

let site: DemoServer
let folder: string
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 0xd9])
const enc = new TextEncoder()

/** A client of the stream endpoint over a real socket: what it sent is masked, what came back is gathered. */
interface Client { got: Record<string, unknown>[]; send(m: string | Uint8Array): void; ended: () => boolean; end(): void }
function connect(sn = uuid4(randomBytes(16)), waitMs = 600): Promise<Client | 'no answer'> {
  return new Promise((done, fail) => {
    const req = httpRequest({ host: '127.0.0.1', port: site.port, path: `/sim/xj/videoserver/ws?sn=${sn}`, headers: { Connection: 'Upgrade', Upgrade: 'websocket', 'Sec-WebSocket-Version': '13', 'Sec-WebSocket-Key': randomBytes(16).toString('base64') } })
    const timer = setTimeout(() => { req.destroy(); done('no answer') }, waitMs)
    req.on('upgrade', (_res, socket: Duplex) => {
      clearTimeout(timer)
      const got: Record<string, unknown>[] = []
      let ended = false
      const read = frameReader(false, (f) => { if (f.opcode === 1) got.push(JSON.parse(f.payload.toString('utf8')) as Record<string, unknown>) }, () => undefined)
      socket.on('data', read)
      socket.on('close', () => { ended = true })
      socket.on('error', () => undefined)
      done({
        got,
        send: (m) => socket.write(encodeFrame(typeof m === 'string' ? 1 : 2, typeof m === 'string' ? enc.encode(m) : m, randomBytes(4))),
        ended: () => ended,
        end: () => socket.destroy(),
      })
    })
    req.on('error', (e) => { clearTimeout(timer); if (!String(e).includes('socket hang up')) fail(e) })
    req.end()
  })
}
const pause = (ms: number) => new Promise((r) => setTimeout(r, ms))
async function until(ok: () => boolean, ms = 2000) {
  for (const end = Date.now() + ms; !ok() && Date.now() < end; ) await pause(20)
}
const json = (m: unknown) => JSON.stringify(m)
const statuses = (c: Client) => c.got.map((m) => (m.ok ? m.status : `error: ${m.error}`))

/** START, then `segments` segments of `framesEach` frames, then SAVE. */
async function walk(c: Client, segments: number, framesEach: number) {
  c.send(json(startMessage()))
  await until(() => c.got.length > 0)
  let seq = 0
  for (let k = 0; k < segments; k++) {
    c.send(json({ keyframe: '00:00:00', type: 'segmentStart', index: k }))
    for (let i = 0; i < framesEach; i++) c.send(frameBytes(seq++, JPEG))
    c.send(json({ keyframe: `00:00:0${k + 1}`, type: 'segmentEnd', index: k }))
  }
  c.send(json({ type: 'SAVE' }))
}

async function call(method: 'GET' | 'POST', path: string, q: Record<string, unknown>) {
  const query = method === 'GET' ? `?${new URLSearchParams(Object.entries(q).map(([k, v]) => [k, String(v)]))}` : ''
  const res = await fetch(`${site.url}sim/gateway${path}${query}`, {
    method, headers: { SYSTOKEN: String(openSession(farmManager).token), 'Content-Type': 'application/json' }, body: method === 'POST' ? JSON.stringify(q) : undefined,
  })
  return (await res.json()) as { code: number; msg: string; data: Record<string, unknown> }
}

beforeAll(async () => {
  // the stream and the services answer over real sockets here
  inProcess.close()
  folder = mkdtempSync(join(tmpdir(), 'video-server-'))
  site = await createDemoServer({ dist: folder, handlers, sockets: standInSockets })
})
afterAll(async () => {
  await site?.close()
  rmSync(folder, { recursive: true, force: true })
})
beforeEach(() => resetDb())

describe('the video server over its WebSocket', () => {
  it('answers START, counts each segment from its frames and sends Final after SAVE', async () => {
    const c = (await connect()) as Client
    await walk(c, 2, 30)
    await until(() => c.got.length >= 4)
    expect(statuses(c)).toEqual(['started', 'finished', 'finished', 'Final'])
    expect(c.got.slice(1, 3).map((m) => [m.segment, m.total_count])).toEqual([[0, '2'], [1, '2']])
    expect(db.farmdoc.xj.frames).toBe(60)
    // its video is served under /static/ by the name it gave
    const video = String(c.got[1].video)
    const r = await fetch(`${site.url}sim/xj/static/${encodeURIComponent(video)}`)
    expect([r.status, r.headers.get('content-type')]).toEqual([200, 'video/mp4'])
    c.end()
  })

  const head = (o: Record<string, unknown>) => enc.encode(JSON.stringify({ type: 'frame', seq: 0, mime: 'image/jpeg', width: 640, height: 360, ...o }))
  const join2 = (...parts: Uint8Array[]) => Uint8Array.from(parts.flatMap((p) => [...p]))
  it.each([
    ['a good frame', frameBytes(0, JPEG), null],
    ['no separator', join2(head({}), JPEG), 'frame without separator'],
    ['one line feed', join2(head({}), new Uint8Array([0x0a]), JPEG), 'frame without separator'],
    ['a header not JSON', join2(enc.encode('{frame'), new Uint8Array([0x0a, 0x0a]), JPEG), 'frame header not JSON'],
    ['another size', join2(head({ width: 320 }), new Uint8Array([0x0a, 0x0a]), JPEG), 'frame header refused'],
    ['a seq not whole', join2(head({ seq: 1.5 }), new Uint8Array([0x0a, 0x0a]), JPEG), 'frame header refused'],
    ['a PNG', join2(head({}), new Uint8Array([0x0a, 0x0a, 0x89, 0x50])), 'frame is not JPEG'],
  ])('%s', async (_n, frame, error) => {
    const c = (await connect()) as Client
    c.send(json(startMessage()))
    c.send(json({ keyframe: '00:00:00', type: 'segmentStart', index: 0 }))
    c.send(frame)
    c.send(json({ type: 'nothing' }))
    await until(() => c.got.length >= (error ? 3 : 2))
    expect(statuses(c)).toEqual(error ? ['started', `error: ${error}`, 'error: unknown message'] : ['started', 'error: unknown message'])
    c.end()
  })

  it('refuses a frame whose seq does not rise', async () => {
    const c = (await connect()) as Client
    c.send(json(startMessage()))
    c.send(json({ keyframe: '00:00:00', type: 'segmentStart', index: 0 }))
    c.send(frameBytes(3, JPEG))
    c.send(frameBytes(3, JPEG))
    await until(() => c.got.length >= 2)
    expect(statuses(c)).toEqual(['started', 'error: frame out of sequence'])
    c.end()
  })

  it.each([
    ['noFinal', (c: Client) => expect([statuses(c), c.ended()]).toEqual([['started', 'finished'], false])],
    ['close', (c: Client) => expect([statuses(c), c.ended()]).toEqual([['started'], true])],
  ] as const)('switch %s', async (sw, then) => {
    db.farmdoc.xj.switch = sw
    const c = (await connect()) as Client
    await walk(c, 1, 5)
    await pause(500)
    then(c)
    c.end()
  })

  it('switch timeout: the handshake never comes', async () => {
    db.farmdoc.xj.switch = 'timeout'
    expect(await connect(undefined, 400)).toBe('no answer')
  })
})

describe('the gateway\'s inspections over HTTP', () => {
  const pen = (o: Record<string, unknown> = {}) => ({ fieldName: 1, startTime: '00:00:00', endTime: '00:00:20', csCl: '6', videoUrl: 'http://standin.test/sim/xj/static/seed-1_0.mp4', ...o })
  const record = (list: unknown[]) => ({ cpGuid: 'cp-farm-101', cpName: '江夏区郑店生猪养殖场', createUser: 'yzc101', createUsername: '周养殖', docSn: '420115001001', list })
  it.each([
    ['a counted pen', [pen()], 200, '保存成功'],
    ['a pen still counting', [pen({ csCl: COUNTING, videoUrl: 'http://standin.test/sim/xj/static/' })], 500, '第1栏尚未点数完成'],
    ['a video the server never made', [pen({ videoUrl: 'http://x/static/other.mp4' })], 500, '第1栏尚未点数完成'],
    ['pens out of order', [pen({ fieldName: 2 })], 500, '栏位序号不正确'],
    ['no pens', [], 500, '巡检记录不能为空'],
  ])('addXj with %s', async (_n, list, code, msg) => {
    const r = await call('POST', '/supply/manualxj/addXj', record(list))
    expect([r.code, r.msg]).toEqual([code, msg])
  })

  it('the list numbers from the service\'s rows and the detail gives each pen its encoded address', async () => {
    db.farmdoc.xj.manual[0].list[1].videoUrl = 'a b#2.mp4'
    db.farmdoc.xj.videos['a b#2.mp4'] = { frames: 1 }
    const l = await call('POST', '/supply/manualxj/selectManualList', { cpGuid: 'cp-farm-101', pageSize: 20, pageNum: 1, startDate: '', endDate: '' })
    expect(l.data).toMatchObject({ result: { total: 1, pageNum: 1 }, yzcInfo: { cunlan: 10 } })
    const d = await call('GET', '/supply/manualxj/selectManualDetail', { id: 'xj-seed-1' })
    const pens = (d.data.result as { list: { videoUrl: string }[] }).list
    expect(pens[1].videoUrl.endsWith('/sim/xj/static/a%20b%232.mp4')).toBe(true)
  })
})
