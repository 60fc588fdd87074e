import { beforeEach, describe, expect, it } from 'vitest'
import { later } from '@test/kit'
import { readFileSync } from 'node:fs'
import { db } from '@mock/db'
import { openSession } from '@mock/session'
import { farmManager } from '@mock/account/users'
import { serviceNow } from '@mock/clock'
import { settings, standInOrigin } from '@/config/settings'
import { readInfo } from './config'
import { Chat } from './chat'
import { memoryChatStore } from './store'
import type { PageRuntime } from './runtime'

// the knowledge base's opener, as the app sends it
const KNOWLEDGE_SEARCH = { slug: 'jy-know', title: 'AI检索', describe: '请输入检索内容' }
/**
 * Keeps what lies between the body tag and the first script after it, so the page's own scripts
 * stay out and the test creates the Chat itself.
 */
const BODY = readFileSync('src/hybrid/html/aihelper/index.html', 'utf8').replace(/^[\s\S]*<body>|<script[\s\S]*$/g, '')

/** The page's own timers on a clock of the test; the network is the stand-in's. */
function runtime() {
  // Shared by timer ids and uuids, so the two kinds draw on one rising sequence.
  let seq = 0
  const timers = new Map<number, { at: number; fn: () => void }>()
  // Time for the page's timers only, in milliseconds from 0. The runtime's now still gives the
  // real date, so moving this clock does not age a stored conversation.
  let now = 0
  const posted: Record<string, unknown>[] = []
  const asked: string[] = []
  const session = new Map<string, string>()
  const store = memoryChatStore()
  const rt: PageRuntime = {
    // The address is noted before the request leaves, so a request that fails is still listed.
    fetch: (input, init) => ((asked.push(String(input))), globalThis.fetch(input, init)),
    now: () => Date.now(),
    setTimeout: (fn, ms) => (timers.set(++seq, { at: now + ms, fn }), seq),
    clearTimeout: (id) => void timers.delete(id as number),
    frame: (fn) => void Promise.resolve().then(fn),
    store: () => store,
    session: { get: (k) => session.get(k) ?? null, set: (k, v) => void session.set(k, v) },
    copy: async () => {},
    uuid: () => `uuid-${++seq}`,
    post: (m) => void posted.push(m),
    recognize: () => ({ stop: () => {} }),
    synthesize: async () => ({ ok: false }),
  }
  // Fires the due timers one by one in order of time. The list is read afresh on each round
  // because a callback may set another timer: with one at 100 that sets another 50 later,
  // move(200) runs both, at 100 and 150.
  const move = async (ms: number) => {
    const until = now + ms
    for (;;) {
      const next = [...timers.entries()].filter(([, t]) => t.at <= until).sort((a, b) => a[1].at - b[1].at)[0]
      if (!next) break
      // Removed before it runs, and the clock set to its due time, so it cannot fire twice and a
      // timer it sets counts from that moment.
      timers.delete(next[0])
      now = next[1].at
      next[1].fn()
      await settle()
    }
    // Time left after the last due timer still passes, so later moves add up exactly.
    now = until
  }
  return { rt, posted, asked, store, move }
}

/** Turns of the event loop on the kit's clock, for the stand-in's replies (and the gaps of its stream) to come in. */
const settle = async (n = 150) => {
  for (let i = 0; i < n; i++) await later(1)
}

/**
 * The markup must be in the document before the chat is built and wired. The info travels through
 * a query string so that readInfo is exercised too, and its keys are spread last, over the default
 * appState and server.
 */
function chatOf(info: Record<string, unknown>, r = runtime()) {
  document.body.innerHTML = BODY
  const token = openSession(farmManager).token!
  const search = `?info=${encodeURIComponent(JSON.stringify({ appState: { userid: farmManager.userid, area_code: '420115', area_id: farmManager.area_id }, server: { vazi: `${standInOrigin()}/gateway` }, ...info }))}`
  const chat = new Chat({ info: readInfo(search), words: { signWord: settings.signWord, verifyWord: settings.aiVerifyWord, qandaServer: settings.aiQandaServer, immuneAskUrl: '' }, token, rt: r.rt })
  chat.wire()
  return { chat, ...r }
}

const texts = (sel: string) => [...document.querySelectorAll(sel)].map((e) => e.textContent ?? '')
const flushes = () => Object.values(db.aiwz.chats).flatMap((c) => c.flushes)

describe('the chat page', () => {
  // Two cases slow the stream to a gap of 40; the reset keeps that from reaching the cases after
  // them.
  beforeEach(() => void (db.aiwz.gapMs = 0))

  it('masks a sensitive word, sends nothing, says the server is busy 3 s later and stores the question alone', async () => {
    const { chat, asked, move } = chatOf({ slug: 'ai-WZ' })
    await chat.startConversation()
    chat.text = '非洲 猪瘟怎么办'
    // Left unawaited: the busy text depends on a timer that runs out only when the test moves the
    // clock, and the promise is awaited after that.
    const sending = chat.sendMessage()
    await settle(2)
    expect(texts('.user .bubble')).toEqual(['** **怎么办'])
    await move(2999)
    expect(texts('.assistant .answer')).toEqual(['_思考中，请耐心等待'])
    await move(1)
    await sending
    await settle()
    expect(texts('.assistant .answer')).toEqual(['服务器繁忙'])
    expect(asked.some((a) => a.includes('/qanda/'))).toBe(false)
    const [sent] = flushes()
    // The mask is for display: the bubble shows asterisks while the upload holds the question as
    // typed, beside an empty image entry.
    expect(JSON.parse(String(sent.messageJson))).toEqual([{ role: 'user', content: [{ type: 'image', image: '' }, { type: 'text', text: '非洲 猪瘟怎么办' }] }])
  })

  it.each([
    ['a 502', '网关故障', '服务器错误: 502 Bad Gateway', 1],
    ['a line that is not JSON', '坏数据', '数据解析错误，请稍后重试', 1],
    ['no close', '不结束', null, 0],
  ])('%s: the answer block and the upload', async (_n, switchWord, shown, uploads) => {
    const { chat } = chatOf({ slug: 'ai-WZ' })
    await chat.startConversation()
    chat.text = `猪咳嗽${switchWord}`
    await chat.sendMessage()
    await settle()
    const answer = texts('.assistant .answer')[0]
    if (shown) expect(answer).toBe(shown)
    else expect(answer).toContain('消化道感染')
    const sent = flushes()
    expect(sent.length).toBe(uploads)
    // a failed answer stores the question alone
    if (uploads) expect(JSON.parse(String(sent[0].messageJson))).toHaveLength(1)
    expect(document.querySelector('#send')?.textContent).toBe('发送')
  })

  it('an idle expiry while an answer streams stops it, uploads what streamed and ends the conversation', async () => {
    db.aiwz.gapMs = 40
    // a long answer that keeps coming: its pieces keep the answer's own silence limit from running out
    const { chat, move } = chatOf({ slug: 'ai-WZ', from: 'firstEnter', session_id: 's-idle', firstWzInfo: { anmTypeName: '羊', questionDescribtion: '长篇咳嗽' } })
    await chat.startConversation()
    // Waits for the first paragraph of the answer, at most 100 rounds, so that the expiry falls on
    // a stream already under way.
    for (let i = 0; i < 100 && !document.querySelector('.assistant .answer p'); i++) await settle(5)
    // Sixty steps of 10 s make up the ten idle minutes. The turns after each step let more pieces
    // arrive before the clock goes on.
    for (let i = 0; i < 60; i++) {
      await move(10 * 1000)
      await settle(40)
    }
    await settle()
    expect(texts('.sessionTips')).toEqual(['当前会话超时，自动结束对话', '用户点击了停止'])
    expect(document.querySelectorAll('.closeTips').length).toBe(1)
    // Two messages: the question and the part of the answer that had streamed.
    expect(JSON.parse(String(flushes().at(-1)!.messageJson))).toHaveLength(2)
    expect(chat.isProcessing).toBe(false)
  })

  it.each([
    ['stop', true],
    ['back', false],
  ])('%s during an answer keeps what streamed; only the stop says so and uploads it', async (how, uploads) => {
    db.aiwz.gapMs = 40
    const { chat } = chatOf({ slug: 'ai-WZ' })
    await chat.startConversation()
    chat.text = '猪咳嗽'
    const sending = chat.sendMessage()
    // Stops as soon as reasoning text shows, which is why the stored answer is expected to open
    // with the think tag.
    for (let i = 0; i < 100 && !document.querySelector('.assistant .cot')?.textContent; i++) await settle(5)
    if (how === 'stop') chat.handleSendClick()
    else chat.cancelSSE()
    await sending
    await settle()
    expect(texts('.sessionTips')).toEqual(uploads ? ['用户点击了停止'] : [])
    const sent = flushes()
    expect(sent.length).toBe(uploads ? 1 : 0)
    if (uploads) expect(JSON.parse(String(sent[0].messageJson))[1].content[0].text).toMatch(/^<think>/)
    expect(chat.isProcessing).toBe(false)
  })

  // The ages lie on either side of the ten-minute idle limit. The age is taken from the stored
  // update time, so the seeded record is changed before the chat starts.
  it.each([
    ['11 minutes old: shown, then expired and ended', 11, true],
    ['2 minutes old: shown and open', 2, false],
  ])('a continued conversation %s', async (_n, minutes, expired) => {
    const { chat, posted } = chatOf({ slug: 'ai-WZ', from: 'oldDialog', session_id: 'chat-seed-1' })
    db.aiwz.chats['chat-seed-1'].updateTime = serviceNow().subtract(minutes, 'minute').format('YYYY-MM-DD HH:mm:ss')
    db.aiwz.chats['chat-seed-1'].userId = farmManager.userid
    await chat.startConversation()
    expect(texts('.user .bubble')[0]).toContain('仔猪腹泻三天')
    expect(texts('.assistant .answer')[0]).toContain('可能原因')
    expect(document.querySelector<HTMLElement>('#messages .user')?.dataset.starttime).toMatch(/^李\*\*来自历下区\n/)
    expect(texts('.sessionTips')).toEqual(expired ? ['当前会话超时，自动结束对话'] : [])
    expect(document.querySelectorAll('.closeTips').length).toBe(expired ? 1 : 0)
    // An expired conversation also tells the app to drop the session id it keeps for this user; an
    // open one leaves it in place.
    expect(posted.filter((m) => m.action === 'removeStorage')).toEqual(expired ? [{ action: 'removeStorage', key: `AIcurSessionId:${farmManager.userid}` }] : [])
    expect(chat.idleRunning).toBe(!expired)
  })

  it('a continued conversation with no messages is replaced by the question form', async () => {
    const { chat, posted, move } = chatOf({ slug: 'ai-WZ', from: 'oldDialog', session_id: 'nothing-yet' })
    // False reports that nothing was opened; the redirect is posted by a timer within the next 100
    // ms of the page's clock.
    expect(await chat.startConversation()).toBe(false)
    await move(100)
    expect(posted).toEqual([{ action: 'redirectTo', url: '/pages/AIConsultation/aiwz/aiwzms' }])
  })

  it('a continued conversation this device does not hold is kept from the server copy and stored on', async () => {
    const { chat, store } = chatOf({ slug: 'ai-WZ', from: 'oldDialog', session_id: 'chat-seed-1' })
    db.aiwz.chats['chat-seed-1'].userId = farmManager.userid
    db.aiwz.chats['chat-seed-1'].updateTime = serviceNow().format('YYYY-MM-DD HH:mm:ss')
    await chat.startConversation()
    // The runtime's store starts empty, so these two messages came from the server. The new
    // question and its answer then bring both copies to four.
    expect((await store.get('chat-seed-1'))?.messageJson).toHaveLength(2)
    chat.text = '还要注意什么'
    await chat.sendMessage()
    await settle()
    expect((await store.get('chat-seed-1'))?.messageJson).toHaveLength(4)
    expect(JSON.parse(db.aiwz.chats['chat-seed-1'].messageJson)).toHaveLength(4)
  })

  it('ends an open conversation after ten idle minutes', async () => {
    const { chat, move, posted } = chatOf({ slug: 'ai-WZ', from: 'firstEnter', session_id: 's-new', firstWzInfo: { anmTypeName: '猪', isDead: '有', questionDescribtion: '咳嗽' } })
    await chat.startConversation()
    // Lets the first answer finish without moving the page's clock, so the ten minutes below are
    // measured from 0.
    for (let i = 0; i < 100 && chat.isProcessing; i++) await settle(5)
    expect(texts('.user .bubble')).toEqual(['猪，有死亡，咳嗽'])
    // One millisecond short of the limit nothing may show; the next one ends the conversation.
    await move(10 * 60 * 1000 - 1)
    expect(texts('.sessionTips')).toEqual([])
    await move(1)
    expect(texts('.sessionTips')).toEqual(['当前会话超时，自动结束对话'])
    expect(posted.some((m) => m.action === 'removeStorage')).toBe(true)
    expect(document.querySelector<HTMLElement>('#input_panel')!.hidden).toBe(true)
  })

  it('the knowledge search asks the plain question service in a fresh conversation and keeps nothing', async () => {
    const { chat, asked, rt } = chatOf({ ...KNOWLEDGE_SEARCH })
    // Set by hand because this case does not call startConversation; the id must reach the
    // question service unchanged.
    chat.sessionId = rt.uuid()
    const records = db.aiwz.records.length
    chat.text = '猪咳嗽'
    await chat.sendMessage()
    await settle()
    expect(texts('.assistant .answer')[0]).toContain('消化道感染')
    const ask = new URL(asked.find((a) => a.includes('/qanda/'))!)
    expect(ask.pathname.endsWith('/ai-api/ask')).toBe(true)
    expect(ask.searchParams.get('slug')).toBe('jy-know')
    expect(ask.searchParams.get('sessionId')).toBe(chat.sessionId)
    expect(flushes()).toEqual([])
    expect(db.aiwz.records.length).toBe(records)
    // No request goes to the gateway at all, so the search leaves no conversation or record there.
    expect(asked.some((a) => a.includes('/gateway/'))).toBe(false)
  })

  it.each([
    ['the fold button', 'foldBtn'],
    ['the mask', 'editorMask'],
  ])('the expanded editor takes the text and gives it back by %s, the cursor at the end', async (_n, closer) => {
    const { chat } = chatOf({})
    const box = document.querySelector<HTMLTextAreaElement>('#messageText')!
    // The height follows the line count: four lines give 104 and keep the expand button hidden,
    // five give 128 and bring it out.
    Object.defineProperty(box, 'scrollHeight', { configurable: true, get: () => (box.value.split('\n').length * 24) + 8 })
    chat.text = '一\n二\n三\n四'
    expect(document.querySelector<HTMLElement>('#expandBtn')!.hidden).toBe(true)
    chat.text = '一\n二\n三\n四\n五'
    // The cursor is put near the start so that finding it at the end of the large editor proves
    // that opening moved it.
    box.setSelectionRange(1, 1)
    const expand = document.querySelector<HTMLElement>('#expandBtn')!
    expect(expand.hidden).toBe(false)
    expand.click()
    const big = document.querySelector<HTMLTextAreaElement>('#expandedText')!
    expect(big.value).toBe('一\n二\n三\n四\n五')
    expect([big.selectionStart, big.selectionEnd]).toEqual([big.value.length, big.value.length])
    expect(document.querySelector<HTMLElement>('#editorMask')!.hidden).toBe(false)
    big.value = '短问题'
    document.querySelector<HTMLElement>(`#${closer}`)!.click()
    expect(box.value).toBe('短问题')
    expect([box.selectionStart, box.selectionEnd]).toEqual([3, 3])
    expect(document.querySelector<HTMLElement>('#editorMask')!.hidden).toBe(true)
    expect(document.querySelector('#expandedEditor')!.classList.contains('shut')).toBe(true)
    // The shorter text was measured again on closing, so the expand button goes away.
    expect(document.querySelector<HTMLElement>('#expandBtn')!.hidden).toBe(true)
    expect(document.querySelector<HTMLElement>('#send')!.dataset.look).toBe('blue')
  })
})
