/*
 * Checks the page's rules as plain functions, mostly with tables of input and expected output,
 * without a DOM or a network. Time and fetch are passed in by the tests, so the debounce, expiry
 * and signing cases run on fixed clocks and the service calls on prepared replies. Most cases are
 * independent; the zoom, debounce and speech cases instead carry one state through a sequence, so
 * the order of their steps matters.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_INFO, opening, pageConfig, readInfo } from './config'
import { offersExpand } from './editor'

// the knowledge base's opener, as the app sends it
const KNOWLEDGE_SEARCH = { slug: 'jy-know', title: 'AI检索', describe: '请输入检索内容' }
import { enterKey, isAtBottom, leadingDebounce, maskSensitive, scrollRule, sendButton, sendPress } from './controls'
import { askParams, askQuery, verificationHeaders } from './stream'
import { caption, continuedState, exchangeMessages, firstQuestion, maskName, parseMessages, splitThink } from './conversation'
import { fillTranscript, formatTime, resetTransform, rotate, step, swipe, trackShare, zoom } from './media'
import { ajaxAPI__url, replyOutcome, signingHeaders } from './api'

const words = { qandaServer: 'https://qa.test', immuneAskUrl: 'https://immune.test/ai_japi/ai-api/ask' }
/**
 * Builds the address query the page is opened with. A string goes in as it is, anything else as
 * JSON, and both are percent-encoded.
 */
const search = (info: unknown) => `?info=${encodeURIComponent(typeof info === 'string' ? info : JSON.stringify(info))}`

describe('the opening record', () => {
  // `%7Bnot` decodes to `{not`, which is no JSON, while a list is valid JSON but no record; both
  // must give the defaults. An empty slug is a value that was sent, so it must not be replaced by
  // the default.
  it.each([
    ['no info', '', 'kltapp-C', 'AI助手'],
    ['unreadable', '?info=%7Bnot', 'kltapp-C', 'AI助手'],
    ['a list', search([1]), 'kltapp-C', 'AI助手'],
    ['an empty slug kept', search({ slug: '' }), '', 'AI助手'],
    ['a key replaces its default only', search({ slug: 'ai-WZ', title: 'AI问诊' }), 'ai-WZ', 'AI问诊'],
  ])('%s', (_n, q, slug, title) => {
    const info = readInfo(q)
    expect(info.slug).toBe(slug)
    expect(info.title).toBe(title)
    // No row sends `describe`, so its default must survive whichever other keys were given.
    expect(info.describe).toBe(DEFAULT_INFO.describe)
  })

  // A null placeholder means the box keeps the one it has. The refused empty slug still yields its
  // placeholder and title, with the error beside them.
  it.each([
    ['no info: the general assistant', '', DEFAULT_INFO.describe, 'AI助手', false, null],
    ['the knowledge search', search(KNOWLEDGE_SEARCH), '请输入检索内容', 'AI检索', false, null],
    ['the consultation', search({ slug: 'ai-WZ', describe: '请详细描述病情症状', title: 'AI问诊' }), '请详细描述病情症状', 'AI问诊', true, null],
    ['an empty title keeps the page\'s own', search({ title: '' }), DEFAULT_INFO.describe, '禾畜通助手', false, null],
    ['an empty describe keeps the box\'s placeholder', search({ describe: '' }), null, 'AI助手', false, null],
    ['an empty slug is refused', search({ ...KNOWLEDGE_SEARCH, slug: '' }), '请输入检索内容', 'AI检索', false, 'Deepseek配置不正确'],
  ])('opening with %s', (_n, q, placeholder, title, extras, error) => {
    expect(opening(readInfo(q))).toEqual({ placeholder, title, extras, error })
  })

  // The limit is 4 * 24 + 8 = 104: a content height of exactly 104 still fits, and 105 is the
  // first to offer the editor.
  it.each([
    [24 + 8, false],
    [4 * 24 + 8, false],
    [4 * 24 + 9, true],
  ])('a box of content height %i offers the expanded editor: %s', (h, offered) => {
    expect(offersExpand(h)).toBe(offered)
  })

  it('never takes a token from the address', () => {
    // The token sent comes back empty while the user id is kept, and the area fields are filled in
    // as empty strings.
    expect(readInfo(search({ appState: { userid: 'u1', token: 'T' } })).appState).toEqual({ userid: 'u1', area_code: '', area_id: '', token: '' })
  })

  // Three slugs have an address of their own: one adds a path to the question server, one uses the
  // `hxtn` server and one takes a complete address from the deployment words. Unknown slugs share
  // the general address.
  it.each([
    ['ai-WZ', 'https://qa.test/ai-api/multimodal-ask'],
    ['raduziv-C', 'https://web.test/ai_japi/ai-api/ask'],
    ['klt-MY', words.immuneAskUrl],
    ['kltapp-C', 'https://qa.test/ai-api/ask'],
    ['jy-know', 'https://qa.test/ai-api/ask'],
    ['anything', 'https://qa.test/ai-api/ask'],
  ])('slug %s asks %s', (slug, url) => {
    const c = pageConfig({ ...readInfo(''), slug, server: { vazi: 'https://gw.test', hxtn: 'https://web.test' } }, words)
    expect(c.QANDAURL).toBe(url)
    expect(c.REQUEST_BASIC_SERVER).toBe('https://gw.test/aiwz')
  })

  it('has no service base without vazi', () => {
    // Undefined, not a string such as "undefined/aiwz": uploadPhoto tests this value before it
    // builds an address.
    expect(pageConfig(readInfo(''), words).REQUEST_BASIC_SERVER).toBeUndefined()
  })
})

describe('the input panel', () => {
  // Text of only white space counts as empty. While an answer streams, the button stops it even
  // though the box is empty.
  it.each([
    ['', false, '发送', 'grey', 'none'],
    ['  \n', false, '发送', 'grey', 'none'],
    ['猪', false, '发送', 'blue', 'send'],
    ['', true, '停止', 'red', 'stop'],
  ] as const)('%j streaming %s', (text, streaming, label, look, press) => {
    expect(sendButton(text, streaming)).toEqual({ text: label, look })
    expect(sendPress(text, streaming)).toBe(press)
  })

  // A modifier gives a new line whatever the text or the streaming state. Plain Enter during
  // streaming does nothing, unlike the button, which would stop the answer.
  it.each([
    [{}, '问', false, 'send'],
    [{}, ' ', false, 'none'],
    [{}, '问', true, 'none'],
    [{ shiftKey: true }, '问', false, 'newline'],
    [{ ctrlKey: true }, '', true, 'newline'],
    [{ altKey: true }, '问', false, 'newline'],
  ])('Enter %j', (mods, text, streaming, out) => {
    expect(enterKey(mods, text, streaming)).toBe(out)
  })

  it('acts on a press only after 500 ms without one', () => {
    let t = 0
    const press = leadingDebounce(() => t)
    // The comma expression sets the clock before each press. 1799 is 499 ms after 1300 and is
    // ignored, yet it restarts the window; 2299 is exactly 500 ms later and acts.
    const acted = [0, 300, 700, 1300, 1799, 2299].map((at) => ((t = at), press()))
    // 300 and 700 each fall in the window the press before opened; 1300 is 600 after 700
    expect(acted).toEqual([true, false, false, true, false, true])
  })

  // One star stands for each character and a space inside the match stays. Words match whatever
  // their case, and a dot in a listed word is a literal dot, so `a.b` must not hit `axb`. A
  // missing or empty list still masks the first two texts.
  it.each([
    ['非洲 猪瘟是什么', undefined, '** **是什么', true],
    ['非瘟', [], '**', true],
    ['FeiWen 来了', ['feiwen'], '****** 来了', true],
    ['猪瘟', undefined, '猪瘟', false],
    ['a.b', ['a.b'], '***', true],
    ['axb', ['a.b'], 'axb', false],
  ])('masks %j', (text, list, shown, hit) => {
    expect(maskSensitive(text, list)).toEqual({ shown, hit })
  })

  // 1000 - 500 = 500 is within 490 + 10 but not within 489 + 10, so the tolerance of 10 px is
  // inclusive.
  it.each([
    [1000, 500, 490, true],
    [1000, 500, 489, false],
  ])('bottom test %i - %i within %i + 10', (scrollHeight, scrollTop, clientHeight, at) => {
    expect(isAtBottom({ scrollHeight, scrollTop, clientHeight })).toBe(at)
  })

  // Scrolling needs both autoScroll and atBottom; rows two and three each lack one. A null bar
  // stands for a page without a conversation bar, where there is nothing to show or hide.
  it.each([
    [{ conversationBar: true, items: 0, streaming: false, autoScroll: true, atBottom: true }, { bar: 'hidden', scroll: true }],
    [{ conversationBar: true, items: 2, streaming: true, autoScroll: false, atBottom: true }, { bar: 'shown', scroll: false }],
    [{ conversationBar: false, items: 2, streaming: false, autoScroll: true, atBottom: false }, { bar: null, scroll: false }],
  ])('scroll rule %j', (s, out) => {
    expect(scrollRule(s)).toEqual(out)
  })
})

describe('the ask', () => {
  const first = { userName: '张三', anmType: '1', anmTypeName: '猪', dayOld: 30, weight: 20, isDead: '有', keepTime: 2 }
  it('sends the fields in order, the multimodal ones only there', () => {
    const base = { question: '猪 咳嗽&发热', images: ['https://f/1.jpg'], sessionId: 's1', slug: 'ai-WZ', userId: 'u1', areaCode: '37' }
    // Comparing the whole string pins the order as well as the encoding: a space becomes `+`, and
    // the `&` inside the question becomes `%26`, so it cannot start a new parameter.
    expect(askQuery(askParams({ ...base, multimodal: true, first }))).toBe(
      'question=%E7%8C%AA+%E5%92%B3%E5%97%BD%26%E5%8F%91%E7%83%AD&image=https%3A%2F%2Ff%2F1.jpg&sessionId=s1&slug=ai-WZ&userId=u1&areaCode=37'
      + '&userName=%E5%BC%A0%E4%B8%89&anmTypeId=1&anmTypeName=%E7%8C%AA&dayOld=30&weight=20&isDead=%E6%9C%89&keepTime=2',
    )
    // The same base holds images, a user id and an area code, and they must be left out when the
    // ask is not multimodal.
    expect(Object.keys(askParams({ ...base, slug: 'kltapp-C', multimodal: false }))).toEqual(['question', 'sessionId', 'slug'])
  })

  // Only the form of the digest is pinned, 32 hex digits. That the word enters it shows in the
  // last line, where the same time with another word gives another value.
  it('verifies the time stamp with the agreed word in lower-case hex', () => {
    const h = verificationHeaders(1700000000123, 'w')
    expect(h.timeStamp).toBe('1700000000123')
    expect(h.verification).toMatch(/^[0-9a-f]{32}$/)
    expect(verificationHeaders(1700000000123, 'x').verification).not.toBe(h.verification)
  })
})

describe('the conversation', () => {
  // An age of '0' is a real age and is kept, while a duration of 0 and the strings 'null' and
  // 'undefined' are left out. Without a description the text ends in its comma, because the
  // separator follows each part.
  it.each([
    [{ anmTypeName: '猪', dayOld: 30, weight: '20', pz: '长白', keepTime: 3, isDead: '有', questionDescribtion: '咳嗽' }, '猪，日龄30天，体重20公斤，品种长白，发病持续时间3天，有死亡，咳嗽'],
    [{ anmTypeName: '牛', dayOld: '0', weight: 'null', pz: 'undefined', keepTime: 0, isDead: '无', questionDescribtion: '跛行' }, '牛，日龄0天，跛行'],
    [{ anmTypeName: '羊', dayOld: null, isDead: '有' }, '羊，有死亡，'],
  ])('first question of %j', (f, q) => {
    expect(firstQuestion(f)).toBe(q)
  })

  it.each([
    ['王小明', '王**'],
    ['李', '李'],
    ['', ''],
    [undefined, ''],
  ])('masks the name %j', (name, out) => {
    expect(maskName(name)).toBe(out)
  })

  it('captions a loaded conversation', () => {
    expect(caption({ userName: '王小明', areaName: '历下区', createTime: '2026-01-01 10:00:00' })).toBe('王**来自历下区\n2026-01-01 10:00:00')
  })

  // A text with two closing tags cannot be split and gives null. An unclosed tag leaves the whole
  // text, tag included, as the answer.
  it.each([
    ['y', { think: '', answer: 'y' }],
    ['<think>x</think>y', { think: 'x', answer: 'y' }],
    ['<think>x</think>y</think>z', null],
    ['<think>still thinking', { think: '', answer: '<think>still thinking' }],
  ])('splits %j', (text, out) => {
    expect(splitThink(text)).toEqual(out)
  })

  // A stopped answer is kept if some text had arrived. With no ending kind the text is an error
  // notice, so only the question is recorded.
  it.each([
    ['datadone', 'a', 2],
    ['datastop', 'a', 2],
    ['datastop', '', 1],
    [undefined, '服务器繁忙', 1],
  ] as const)('an exchange ended %s adds %i messages', (kind, full, n) => {
    const m = exchangeMessages(kind, { image: '', text: '问' }, full)
    expect(m).toHaveLength(n)
    expect(m[0]).toEqual({ role: 'user', content: [{ type: 'image', image: '' }, { type: 'text', text: '问' }] })
  })

  // Broken JSON, an empty string and an object in place of a list each give an empty list instead
  // of throwing.
  it.each([
    ['[{"role":"user","content":[]}]', 1],
    ['{bad', 0],
    ['', 0],
    ['{}', 0],
  ])('reads stored messages %j', (json, n) => {
    expect(parseMessages(json)).toHaveLength(n)
  })

  // 2027-01-02 12:00 China time
  const now = Date.UTC(2027, 0, 2, 4, 0, 0)
  // The limit is ten minutes: 11:49 lies 11 minutes back and 11:58 only 2. The stored times carry
  // no zone and must be read as China time; read as UTC, both would lie after `now`.
  it.each([
    ['2027-01-02 11:49:00', 'expired'],
    ['2027-01-02 11:58:00', 'open'],
    ['', 'unknown'],
    [undefined, 'unknown'],
  ])('continued from %j', (updateTime, state) => {
    expect(continuedState(updateTime, now, 10 * 60 * 1000)).toBe(state)
  })
})

describe('photos and the player', () => {
  // The ninth step up would reach about 5.16 and is held at 5; the eleventh step down from there
  // would reach about 0.43 and is held at 0.5. Five turns make 450 degrees, which is 90.
  it('zooms between 0.5 and 5 and rotates round', () => {
    let t = resetTransform()
    for (let i = 0; i < 20; i++) t = zoom(t, 1.2)
    expect(t.scale).toBe(5)
    for (let i = 0; i < 40; i++) t = zoom(t, 0.8)
    expect(t.scale).toBe(0.5)
    for (let i = 0; i < 5; i++) t = rotate(t)
    expect(t.rotate).toBe(90)
  })

  // (2 + 1 + 3) % 3 = 0 and (0 - 1 + 3) % 3 = 2; adding the total first keeps the remainder from
  // going negative.
  it.each([
    [2, 1, 3, 0],
    [0, -1, 3, 2],
  ] as const)('from %i by %i of %i is %i', (i, by, n, out) => {
    expect(step(i, by, n)).toBe(out)
  })

  // Exactly 50 px is not yet a swipe, and 60 across with 70 down counts as vertical.
  it.each([
    [-60, 10, 1],
    [60, 10, -1],
    [50, 0, 0],
    [60, 70, 0],
  ])('swipe %i,%i', (dx, dy, out) => {
    expect(swipe(dx, dy)).toBe(out)
  })

  // A media element's duration is NaN before its metadata is loaded and Infinity for an unbounded
  // stream, so both need a readable time.
  it.each([
    [75, '1:15'],
    [NaN, '0:00'],
    [Infinity, '0:00'],
    [9.9, '0:09'],
  ])('time %d reads %s', (s, out) => {
    expect(formatTime(s)).toBe(out)
  })

  // (150 - 100) / 200 = 0.25. The other two would give 2 and -0.5 and are held at the ends.
  it('holds the thumb within the track', () => {
    expect(trackShare(500, 100, 200)).toBe(1)
    expect(trackShare(0, 100, 200)).toBe(0)
    expect(trackShare(150, 100, 200)).toBe(0.25)
  })
})

describe('speech results', () => {
  it('fills the box with the fixed text and then the interim one', () => {
    const s = { final: '已输入', interim: '' }
    const results = [
      { err_no: 0, type: 'MID_TEXT', result: '猪' },
      { err_no: 0, type: 'FIN_TEXT', result: '猪咳嗽。' },
      { err_no: 3, type: 'FIN_TEXT', result: '错' },
      { err_no: 0, type: 'HEARTBEAT' },
      { err_no: 0, type: 'MID_TEXT', result: '发热' },
    ]
    // Each result changes the shared state before the text is read. The fixed text replaces the
    // interim 猪 rather than following it, and the failed result and the heartbeat leave the text
    // as it was.
    expect(results.map((r) => (fillTranscript(s, r), s.final + s.interim))).toEqual(['已输入猪', '已输入猪咳嗽。', '已输入猪咳嗽。', '已输入猪咳嗽。', '已输入猪咳嗽。发热'])
  })
})

describe('the service call', () => {
  // Returns a function so that the Response is made at the call. A string body goes out unchanged,
  // which allows a reply that is not JSON.
  const reply = (status: number, body: unknown) => () => Promise.resolve(new Response(typeof body === 'string' ? body : JSON.stringify(body), { status }))
  const ctx = (fetch: typeof globalThis.fetch) => ({ fetch, now: () => 1700000000400, signWord: 'w', userid: 'u1', token: 'T' })

  it('signs in headers and never in the address', async () => {
    let seen: { url: string; init: RequestInit } | null = null
    const f = ((url: string, init: RequestInit) => ((seen = { url, init }), Promise.resolve(new Response('{"code":200}')))) as unknown as typeof fetch
    await ajaxAPI__url(ctx(f), 'GET', 'https://gw/aiwz/wz/ai-api/chatInfo', { sessionId: 's 1' })
    // The exact match also proves that neither the token nor a signature was added to the query.
    expect(seen!.url).toBe('https://gw/aiwz/wz/ai-api/chatInfo?sessionId=s+1')
    expect(seen!.init.headers).toEqual(signingHeaders(1700000000400, 'w', 'u1', 'T'))
    // The clock gives milliseconds, 1700000000400, while the header carries whole seconds.
    expect((seen!.init.headers as Record<string, string>).timestamp).toBe('1700000000')
  })

  // A 401 code inside a 200 reply asks for a restart without a toast. A rejected fetch must come
  // back as an outcome too, so the caller does not have to catch it.
  it.each([
    ['success', reply(200, { code: 200, data: 1 }), { ok: true, data: { code: 200, data: 1 } }],
    ['401', reply(200, { code: 401 }), { ok: false, restart: true, toast: '' }],
    ['other code with msg', reply(200, { code: 500, msg: '坏了' }), { ok: false, restart: false, toast: '坏了' }],
    ['other code', reply(200, { code: 500 }), { ok: false, restart: false, toast: '请求失败！' }],
    ['error status', reply(502, 'x'), { ok: false, restart: false, toast: '请求出错！' }],
    ['lost connection', () => Promise.reject(new TypeError('x')), { ok: false, restart: false, toast: '请求失败！' }],
  ])('%s', async (_n, f, out) => {
    expect(replyOutcome(await ajaxAPI__url(ctx(f as unknown as typeof fetch), 'POST', 'https://gw/x', {}))).toEqual(out)
  })
})
