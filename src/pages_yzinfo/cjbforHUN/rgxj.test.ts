import { describe, expect, it } from 'vitest'
import { http } from 'msw'
import { later, openOver, type Run } from '@test/kit'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { db } from '@mock/db'
import { refuse } from '@mock/envelope'
import { videoServer } from '@mock/farmdoc/videoServer'
import { COUNTING, SEND_BUFFER_BOUND } from '@/domain/farmdoc/inspection'

const NEW = 'pages_yzinfo/cjbforHUN/rgxj_new'
const open = async (o: { buffered?: (sent: number) => number; replies?: import('msw').RequestHandler[] } = {}) =>
  openOver(NEW, {
    appState: openSession(farmManager),
    replies: o.replies,
    before: (r) => {
      r.platform.script.socketPeer = videoServer
      if (o.buffered) r.platform.script.socketBuffered = o.buffered
    },
  })
const tap = async (run: Run, sel: string) => {
  await run.click(run.$(sel)!)
  await run.settle()
}
const pens = (run: Run) => [...run.el.querySelectorAll('[data-test=pen]')].map((r) => [...r.querySelectorAll('td')].map((d) => d.textContent))
const texts = (run: Run) => run.platform.socketsOpened[0].sent.filter((m): m is string => typeof m === 'string').map((m) => JSON.parse(m) as Record<string, unknown>)
const frames = (run: Run) => run.platform.socketsOpened[0].sent.filter((m): m is Uint8Array => typeof m !== 'string')
const saves = () => db.farmdoc.xj.manual.filter((m) => m.id !== 'xj-seed-1')

/** 开始, the server's "started", `cutAt` seconds of the clock per pen, then 保存. */
async function walk(run: Run, cutAt: number[]) {
  await tap(run, '[data-test=start]')
  await later(100)
  for (const s of cutAt) {
    await later(s * 1000)
    await tap(run, '[data-test=cut]')
  }
  await later(1000)
  await tap(run, '[data-test=save]')
}

describe('the camera inspection', () => {
  it('streams frames, cuts pens and saves once every pen is counted', async () => {
    const run = await open()
    expect(run.platform.cameraCalls[0]).toMatchObject({ facing: 'environment', width: 640, height: 360, fps: 25 })
    await walk(run, [2, 0])
    // two cuts within one second: a pen whose start and end are equal; the pens cut earlier are counted meanwhile
    expect(pens(run).map((p) => p.slice(1, 3))).toEqual([['00:00:00', '00:00:02'], ['00:00:02', '00:00:02'], ['00:00:02', '00:00:03']])
    expect(pens(run).map((p) => p[3] === COUNTING)).toEqual([false, false, true])
    expect(run.dialogs.some((d) => d.kind === 'loading' && d.title === '正在保存，请耐心等待...')).toBe(true)
    await later(1000)
    await run.settle()
    expect(run.toasts()).toContain('保存成功')
    const saved = saves()
    expect(saved).toHaveLength(1)
    expect(saved[0].list.map((p) => [p.fieldName, p.startTime, p.endTime])).toEqual([[1, '00:00:00', '00:00:02'], [2, '00:00:02', '00:00:02'], [3, '00:00:02', '00:00:03']])
    expect(texts(run).map((m) => [m.type, m.index])).toEqual([
      ['START', undefined], ['segmentStart', 0], ['segmentEnd', 0], ['segmentStart', 1], ['segmentEnd', 1], ['segmentStart', 2], ['segmentEnd', 2], ['SAVE', undefined], ['FINISH', undefined],
    ])
    // after "Final" the view layer starts again
    expect(run.$('[data-test=start]')).not.toBeNull()
    expect(run.$('[data-test=clock]')?.textContent).toBe('00:00:00')
  })

  it('lays a frame out as header, two line feeds and JPEG, its seq going on across inspections', async () => {
    const run = await open()
    await walk(run, [])
    await later(1000)
    const first = frames(run)
    expect(first.length).toBeGreaterThan(20)
    const f = first[0]
    const cut = f.findIndex((b, i) => b === 0x0a && f[i + 1] === 0x0a)
    expect(JSON.parse(new TextDecoder().decode(f.subarray(0, cut)))).toEqual({ type: 'frame', seq: 0, mime: 'image/jpeg', width: 640, height: 360 })
    expect([...f.subarray(cut + 2, cut + 4)]).toEqual([0xff, 0xd8])
    await walk(run, [])
    const second = run.platform.socketsOpened[1].sent.filter((m): m is Uint8Array => typeof m !== 'string')
    const seqOf = (b: Uint8Array) => (JSON.parse(new TextDecoder().decode(b.subarray(0, b.indexOf(0x0a)))) as { seq: number }).seq
    expect(seqOf(second[0])).toBe(first.length)
  })

  it.each([
    ['4:3', { width: 640, height: 480 }, { sx: 0, sy: 60, sw: 640, sh: 360 }],
    ['21:9', { width: 840, height: 360 }, { sx: 100, sy: 0, sw: 640, sh: 360 }],
  ])('a %s picture is cropped to its centred 16:9 part', async (_n, size, crop) => {
    const run = await openOver(NEW, { appState: openSession(farmManager), before: (r) => { r.platform.script.socketPeer = videoServer; r.platform.script.camera = size } })
    await tap(run, '[data-test=start]')
    await later(200)
    expect(run.platform.takes[0].crop).toMatchObject({ ...crop, width: 640, height: 360, quality: 0.8 })
  })

  it('drops frames, without encoding them, while the send buffer stands above its bound', async () => {
    // the link takes the first ten frames' messages, then backs up
    const run = await open({ buffered: (sent) => (sent > 12 ? SEND_BUFFER_BOUND + 1 : 0) })
    await tap(run, '[data-test=start]')
    await later(2000)
    expect(frames(run).length).toBe(11)
    expect(run.platform.takes.length).toBe(11)
  })

  it.each([
    ['noFinal', 'the save waits, and leaving ends it without a save', async (run: Run) => {
      expect(run.platform.loadingOpen()).toBe(true)
      expect(saves()).toHaveLength(0)
      run.platform.fire('hide')
      await run.started.nav.navigateBack()
      await later(1000)
      expect(texts(run).at(-1)).toEqual({ type: 'FINISH' })
      expect(run.platform.socketsOpened[0].closedByApp).toBe(true)
    }],
    ['close', 'a close keeps the rows and says the walk was not saved', async (run: Run) => {
      expect(run.modals().at(-1)?.content).toBe('与视频服务器的连接已断开，本次巡检未完成点数，未能保存')
      expect(pens(run)).toHaveLength(1)
      expect(saves()).toHaveLength(0)
      expect(run.platform.loadingOpen()).toBe(false)
    }],
  ] as const)('switch %s: %s', async (sw, _what, then) => {
    db.farmdoc.xj.switch = sw
    const run = await open()
    await walk(run, [])
    await later(1000)
    await run.settle()
    await then(run)
  })

  it('a connection that never opens times out after ten seconds, once', async () => {
    db.farmdoc.xj.switch = 'timeout'
    const run = await open()
    await tap(run, '[data-test=start]')
    await later(9900)
    expect(run.modals()).toHaveLength(0)
    await later(200)
    await run.settle()
    expect(run.modals().map((m) => m.content)).toEqual(['连接超时，请稍后重试'])
    expect(run.platform.loadingOpen()).toBe(false)
    expect(run.$('[data-test=start]')).not.toBeNull()
  })

  it('a refused gateway save keeps the pens and offers the save again', async () => {
    let refusals = 1
    const run = await open({
      replies: [http.post('*/sim/gateway/supply/manualxj/addXj', () => (refusals-- > 0 ? refuse('网关繁忙') : undefined))],
    })
    await walk(run, [1])
    await later(1000)
    await run.settle()
    expect(run.modals().at(-1)?.content).toBe('网关繁忙')
    expect(pens(run).map((p) => p[3] !== COUNTING)).toEqual([true, true])
    expect(saves()).toHaveLength(0)
    await tap(run, '[data-test=save-again]')
    expect(run.toasts()).toContain('保存成功')
    expect(saves()).toHaveLength(1)
    expect(run.$('[data-test=save-again]')).toBeNull()
  })
})
