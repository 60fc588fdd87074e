/*
 * Checks the burst, throttle, query text, random word and device helpers by what callers can
 * observe: which closures ran, which requests went out, what a page received. The timers of
 * `debounce` and the stamp of `throttle` are module-level state, so successive calls act on the
 * same burst even though they pass fresh closures. The timing cases therefore replace the clock
 * and step it by hand, while the request, navigation and dialling cases open a page first and let
 * pending work settle before reading results.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { defineComponent } from 'vue'
import { flush, openBlank, openPage } from '@test/kit'
import { clearRecorded, recorded } from '@test/recorder'
import { server } from '@mock/node'
import { S } from '@mock/origin'
import { onLoad } from '@/platform/nav'
import { $request } from '../request'
import { debounce, jsonToUrlParam, resetBursts, randomWord, throttle, to, varNotEmpty, getGuid, isIos, callPhone } from './utils'

describe('to', () => {
  it('never rejects: the failure first, or the value second', async () => {
    // The rejection reason is itself an array and must arrive whole in the first slot, not spread
    // over the pair.
    expect(await to(Promise.reject([3, { errMsg: 'fail' }]))).toEqual([[3, { errMsg: 'fail' }], undefined])
    expect(await to(Promise.resolve({ code: 200 }))).toEqual([null, { code: 200 }])
  })
})

describe('varNotEmpty', () => {
  // The text 'undefined' counts as empty like the real value, while 0, false and an empty list are
  // values a form may hold.
  it.each([
    [undefined, false], [null, false], ['', false], ['undefined', false],
    [0, true], [false, true], [[], true], ['0', true],
  ])('%j: %s', (v, want) => expect(varNotEmpty(v)).toBe(want))
})

describe('debounce and throttle', () => {
  it('ten taps within a moment on a debounced submit send one request, with the last tap', async () => {
    await openBlank({ server: { base: `http://standin.test/sim/svc/base` } })
    // Drops whatever opening the page recorded, so the final list holds the submits alone.
    clearRecorded()
    server.use(http.all(`${S}/svc/base/api/Test/Submit`, () => HttpResponse.json({ code: 200 })))
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Taps come 100 ms apart, inside the 500 ms wait, so each clears the timer before it. The last
    // is made at 900 ms and falls due at 1,400; the clock ends at 1,500.
    for (let i = 0; i < 10; i++) {
      debounce(() => void $request({ api: 'api/Test/Submit', type: 'POST', param: { tap: i } }))
      vi.advanceTimersByTime(100)
    }
    vi.advanceTimersByTime(500)
    vi.useRealTimers()
    await flush()
    const sent = await recorded()
    expect(sent.map((r) => r.params.tap)).toEqual([9])
  })

  it('an immediate debounce runs the first tap at once and drops taps until the wait passes without one', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const ran: number[] = []
    // taps at 0, 600 and 1,200 ms keep the burst open; 2,300 ms comes after a full second of quiet
    for (const [at, tap] of [[0, 1], [600, 2], [600, 3], [1100, 4]]) {
      // `at` is the step from the previous tap, not a time since the start.
      vi.advanceTimersByTime(at)
      // A dropped tap still restarts the wait: tap 3 at 1,200 ms moves the end to 2,200, so tap 4
      // at 2,300 opens a new burst.
      debounce(() => ran.push(tap), 1000, true)
    }
    vi.useRealTimers()
    expect(ran).toEqual([1, 4])
  })

  it('throttle runs at most once per wait', () => {
    const now = vi.spyOn(Date, 'now')
    const ran: number[] = []
    // Dropped calls leave the stamp alone: 10,999 is 999 ms after the first run and is dropped,
    // 11,000 is exactly 1,000 after and runs.
    for (const t of [10_000, 10_500, 10_999, 11_000, 11_200]) {
      now.mockReturnValue(t)
      throttle(() => ran.push(t), 1000)
    }
    expect(ran).toEqual([10_000, 11_000])
  })

  // A test's clock ends with the test: what it left must not drop the next test's first tap.
  it.each<[string, (ran: string[]) => void, (ran: string[]) => void]>([
    ['an immediate burst whose timer never fired', (ran) => debounce(() => ran.push('old'), 1000, true), (ran) => debounce(() => ran.push('new'), 1000, true)],
    ['a throttle stamped by a clock moved on', (ran) => {
      // Puts the stamp a minute ahead of the real clock; without a reset the difference would be
      // negative, below any wait, and 'new' would be dropped.
      vi.setSystemTime(Date.now() + 60_000)
      throttle(() => ran.push('old'), 1000)
    }, (ran) => throttle(() => ran.push('new'), 1000)],
  ])('after a reset, %s drops no tap of the next test', (_n, before, after) => {
    const ran: string[] = []
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    before(ran)
    // Runs before the real timers return, so the fake `clearTimeout` gets the handle its own clock
    // issued.
    resetBursts()
    vi.useRealTimers()
    after(ran)
    expect(ran).toEqual(['old', 'new'])
  })
})

describe('jsonToUrlParam', () => {
  it('keeps the key order and brings values with "&", "=" and "#" back intact through a page query', async () => {
    const item = { name: 'A&B=C#D', n: 2, o: { x: '1 2' } }
    expect(jsonToUrlParam({ b: 1, a: 'x' })).toBe('b=1&a=x')
    let got: Record<string, string> = {}
    const Target = defineComponent({
      setup() {
        onLoad((q) => void (got = q))
      },
      template: '<div/>',
    })
    const run = await openPage('test/from', { pages: { 'test/from': defineComponent({ template: '<div/>' }), 'test/to': Target } })
    await run.started.nav.navigateTo(`/test/to?${jsonToUrlParam(item)}`)
    await run.settle()
    // A query carries text only: the number returns as '2' and the nested object as its JSON.
    expect(got).toEqual({ name: 'A&B=C#D', n: '2', o: JSON.stringify({ x: '1 2' }) })
  })
})

describe('identifiers and device', () => {
  it.each([
    [false, 4, 4, 4, 4],
    [false, 32, 32, 32, 32],
    [true, 3, 8, 3, 8],
  ])('randomWord(%s, %i, %i) has %i to %i letters and digits', (variable, min, max, lo, hi) => {
    // Length is drawn at random, so one word proves little. For 3 to 8, a random byte modulo 6
    // adds 0 to 5 to the minimum.
    for (let i = 0; i < 50; i++) {
      const w = randomWord(variable, min, max)
      expect(w).toMatch(/^[0-9a-zA-Z]*$/)
      expect(w.length).toBeGreaterThanOrEqual(lo)
      expect(w.length).toBeLessThanOrEqual(hi)
    }
  })

  it('getGuid gives distinct lower-case GUIDs', () => {
    const ids = new Set(Array.from({ length: 200 }, getGuid))
    expect(ids.size).toBe(200)
    // The fixed 4 and the 8, 9, a or b are the version and variant bits that `generateUniqueId`
    // forces into bytes 6 and 8.
    for (const id of ids) expect(id).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })

  it('isIos reads the platform, callPhone dials through it', async () => {
    const run = await openBlank()
    expect(isIos()).toBe(false)
    // The inner `info()` call still reaches the real method, as the spy has no return value yet;
    // only `platform` is replaced.
    vi.spyOn(run.platform.system, 'info').mockReturnValue({ ...run.platform.system.info(), platform: 'ios' })
    expect(isIos()).toBe(true)
    callPhone('13800000000')
    await flush()
    expect(run.platform.opened).toEqual([{ kind: 'call', value: '13800000000' }])
  })
})
