/*
 * Runs recognition and synthesis against fakes for the socket, microphone, fetch and clock, so the
 * order and timing of what is sent can be checked exactly. The fakes share one state: data is
 * recorded only while the fake connection is open, and the test itself plays the peer and the
 * microphone. Timers stand still until the clock is moved, but promise callbacks need an await to
 * run.
 */
import { describe, expect, it } from 'vitest'
import { makeSpeech, MIC_REFUSED, type Microphone, type RecognitionResult } from './speech'
import type { SocketEvents, Sockets } from '../types'

/** A clock of the test's own: timers run when it is moved. */
function clock() {
  let now = 0
  let seq = 0
  const timers = new Map<number, { at: number; fn: () => void; every?: number }>()
  const add = (fn: () => void, ms: number, every?: number) => (timers.set(++seq, { at: now + ms, fn, every }), seq)
  return {
    setTimeout: (fn: () => void, ms: number) => add(fn, ms),
    clearTimeout: (t: unknown) => void timers.delete(t as number),
    setInterval: (fn: () => void, ms: number) => add(fn, ms, ms),
    clearInterval: (t: unknown) => void timers.delete(t as number),
    move(ms: number) {
      const until = now + ms
      for (;;) {
        // Looked up afresh on each pass, so a timer set by a callback still runs in the same move
        // if it falls due; timers due at the same moment run in the order they were added.
        const next = [...timers.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0]
        if (!next) break
        const [id, t] = next
        // The clock stands at the timer's due time during its callback, so a delay set there
        // counts from that moment and not from the end of the move.
        now = t.at
        if (t.every) t.at += t.every
        else timers.delete(id)
        t.fn()
      }
      now = until
    },
  }
}

function setUp(mic: Partial<Microphone> & { buffers?: Int16Array[]; rate?: number } = {}) {
  const c = clock()
  const sent: (string | Uint8Array)[] = []
  let on: SocketEvents | null = null
  let open = false
  let url = ''
  const sockets: Sockets = {
    open(u, events) {
      // Closing from this side fires no close event, so an end reported after it comes from the
      // recognition's own finish.
      url = u
      on = events
      return { send: (d) => (open ? (sent.push(d), true) : false), buffered: () => 0, isOpen: () => open, close: () => void (open = false) }
    },
  }
  let feed: ((pcm: Int16Array, rate: number) => void) | null = null
  // The default start stores the callback before its promise is returned, so hear works right
  // after recognize.
  const microphone: Microphone = {
    start: mic.start ?? (async (cb) => ((feed = cb), 'started')),
    stop: () => {},
  }
  const fetches: { url: string; init: RequestInit }[] = []
  const replies: Response[] = []
  // Fetch takes the replies in order and answers 500 once they run out.
  const speech = makeSpeech({
    sockets, microphone: () => microphone, settings: () => ({ asrServer: 'wss://asr.test/realtime_asr', asrAppId: '12345678', asrAppKey: 'K', cloudServer: 'https://aip.test', clientId: 'ID', clientSecret: 'SECRET' }),
    fetch: (async (u: string, init: RequestInit) => (fetches.push({ url: u, init }), replies.shift() ?? new Response('', { status: 500 }))) as unknown as typeof fetch,
    random: (n) => new Uint8Array(n).fill(7), ...c,
  })
  return {
    c, sent, speech, fetches, replies, url: () => url,
    // The flag is set first because the start frame is sent inside the open handler and would
    // otherwise be dropped.
    connect: () => ((open = true), on!.open()),
    peerCloses: () => ((open = false), on!.close()),
    hear: (samples: number, rate = 48000) => feed!(new Int16Array(samples), rate),
    result: (r: RecognitionResult) => on!.message(JSON.stringify(r)),
  }
}

describe('the recognition', () => {
  it('starts, streams frames of at most 160 ms, beats its heart and finishes', async () => {
    const s = setUp()
    const results: RecognitionResult[] = []
    const ends: (string | undefined)[] = []
    const rec = s.speech.recognize({ result: (r) => results.push(r), end: (e) => ends.push(e) })
    await Promise.resolve()
    expect(s.url()).toMatch(/^wss:\/\/asr\.test\/realtime_asr\?sn=[0-9a-f-]{36}$/)
    // sound before the connection opens is dropped
    s.hear(4096)
    s.connect()
    expect(JSON.parse(s.sent[0] as string)).toMatchObject({ type: 'START', data: { appid: 12345678, appkey: 'K', dev_pid: 15372, sample: 16000, format: 'pcm' } })
    // a 48 kHz buffer is one frame; 16 kHz audio of 6000 samples is three, 160 ms apart
    s.hear(4096)
    expect((s.sent[1] as Uint8Array).length).toBe(2732)
    s.hear(6000, 16000)
    // The start frame, the 48 kHz frame and the first of the three; the other two wait on timers
    // of 160 and 320 ms.
    expect(s.sent.length).toBe(3)
    s.c.move(160)
    s.c.move(160)
    expect(s.sent.slice(2).map((f) => (f as Uint8Array).length)).toEqual([5120, 5120, 1760])
    // Goes from 320 to 4320 ms, past the heartbeat due at 4000.
    s.c.move(4000)
    expect(s.sent.at(-1)).toEqual(new Uint8Array(0))
    s.result({ err_no: 0, type: 'MID_TEXT', result: '猪' })
    expect(results).toEqual([{ err_no: 0, type: 'MID_TEXT', result: '猪' }])
    rec.stop()
    expect(JSON.parse(s.sent.at(-1) as string)).toEqual({ type: 'FINISH' })
    // The heartbeat outlives stop by 500 ms; it is cleared at 4820, before the beat due at 8000.
    s.c.move(500)
    const n = s.sent.length
    s.c.move(8000)
    expect(s.sent.length).toBe(n)
    // Stopping a live connection does not report the end; the peer's close does, and only once.
    s.peerCloses()
    expect(ends).toEqual([undefined])
  })

  it('ends with the refusal when the microphone is refused', async () => {
    const s = setUp({ start: async () => 'denied' })
    const ends: (string | undefined)[] = []
    s.speech.recognize({ result: () => {}, end: (e) => ends.push(e) })
    // The refusal is handled in a promise callback, which has to run before the check.
    await Promise.resolve()
    await Promise.resolve()
    expect(ends).toEqual([MIC_REFUSED])
  })

  it('ends when the connection closes while recording', async () => {
    const s = setUp()
    const ends: (string | undefined)[] = []
    s.speech.recognize({ result: () => {}, end: (e) => ends.push(e) })
    s.connect()
    s.peerCloses()
    expect(ends).toEqual([undefined])
  })
})

describe('the synthesis', () => {
  it('asks a token with the account in the body only, then the clip', async () => {
    const s = setUp()
    s.replies.push(Response.json({ access_token: 'T1' }), new Response(new Uint8Array([1, 2]), { headers: { 'Content-Type': 'audio/mp3' } }))
    const r = await s.speech.synthesize('猪 & 牛', 'u1')
    expect(r).toMatchObject({ ok: true, mime: 'audio/mp3' })
    expect(s.fetches[0].url).toBe('https://aip.test/oauth/2.0/token')
    expect(JSON.parse(String(s.fetches[0].init.body))).toEqual({ grant_type: 'client_credentials', client_id: 'ID', client_secret: 'SECRET' })
    // The ampersand in the text is encoded as %26, so it cannot split the form into another field.
    expect(s.fetches[1].init.body).toBe('tex=%E7%8C%AA%20%26%20%E7%89%9B&tok=T1&cuid=u1&ctp=1&lan=zh')
  })

  // The body 'x' is not JSON, so parsing falls back to an empty object and the default text is
  // used; a failed synthesis carries no text.
  it.each([
    ['a refused token with its text', [Response.json({ error_msg: 'invalid client' }, { status: 401 })], { ok: false, error: 'invalid client' }],
    ['a refused token without one', [new Response('x', { status: 500 })], { ok: false, error: '请求失败！' }],
    ['a failed synthesis', [Response.json({ access_token: 'T' }), new Response('', { status: 500 })], { ok: false }],
  ])('%s', async (_n, replies, out) => {
    const s = setUp()
    s.replies.push(...replies)
    expect(await s.speech.synthesize('x', 'u1')).toEqual(out)
  })
})
