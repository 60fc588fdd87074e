/*
 * Runs the expert chat against a mock message broker, so that sending, storing and live delivery
 * go the whole way round. A test usually seeds a case, opens the screen, lets it settle so that
 * the subscription stands and the stored messages are read, and only then acts or stores a message
 * from the other side. The checks look at the rows drawn, the requests sent and the seeded case
 * itself. Two screens can be open on one case, which is how the hand-over is followed from both
 * sides.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { openOver, type Run } from '@test/kit'
import { tap, settle } from './consultation.fixture'
import { openSession } from '@mock/session'
import { consultExpert, dutyExpert, farmManager } from '@mock/account/users'
import { S } from '@mock/origin'
import { db } from '@mock/db'
import { daysAgo } from '@mock/clock'
import { broker, subscriberCount } from '@mock/aiwz/broker'
import { storeMessage } from '@mock/aiwz/experts'
import { bd09ToWgs84 } from '@/common/js/helper/location'
import type { InquiryCaseRow } from '@mock/aiwz/state'
// the client's link is loaded on first use: loaded here once, so no test waits for its transform
import '@/common/js/pubsubLink'

const CHAT = 'pages/AIConsultation/expertsAsk/expertsChat'
const GW = `${S}/gateway/aiwz`
const AT = encodeURIComponent(JSON.stringify({ longitude: 114, latitude: 30 }))

/**
 * Puts the case first and gives it an empty chat record. The returned object is the very one in
 * the mock database, so later checks on `c` see what the mock service wrote to it. Fields in
 * `over` win over the defaults.
 */
function seedCase(over: Partial<InquiryCaseRow> = {}): InquiryCaseRow {
  const c: InquiryCaseRow = {
    id: 'case-chat-1', wzType: 2, anmType: '1', anmTypeName: '猪', questionDescribtion: '咳嗽', userId: farmManager.userid, userName: farmManager.username,
    areaName: '郑店街道', createTime: daysAgo(0, '08:00:00'), expertId: 'exp-407', expertName: '陈专家', onlineStatus: 1, status: 0, isRating: 0, photoList: [],
    dayOld: '30', weight: '50', keepTime: '2', isDead: '有', longitude: 114, latitude: 30, ...over,
  }
  db.aiwz.cases.unshift(c)
  db.aiwz.chatRecords[c.id] = []
  return c
}
/**
 * Each row is speaker, text and type. The index becomes the minute, so rows are one minute apart:
 * 08:00, 08:01 and so on. Beyond ten rows the time would be malformed (08:010:00).
 */
const stored = (c: InquiryCaseRow, rows: [string, string, string][]) => {
  db.aiwz.chatRecords[c.id] = rows.map(([speakId, msg, type], i) => ({ speakId, msg, type, speakTime: daysAgo(0, `08:0${i}:00`) }))
}

/**
 * Only an address ending in `/mqtt` reaches the broker; any other socket is refused.
 */
const linked = (r: Run) => void (r.platform.script.socketPeer = (url, to) => (url.endsWith('/mqtt') ? broker(url, to) : 'refuse'))
function open(query: string, user = farmManager, o: Parameters<typeof openOver>[1] & { before?: (r: Run) => unknown } = {}) {
  // The broker has to be in place before the screen loads, since loading may connect at once. This
  // `before` replaces the one spread in from `o` and so calls it itself, after linking.
  return openOver(`${CHAT}?${query}`, { appState: openSession(user), ...o, before: (r) => { linked(r); return o.before?.(r) } })
}
const raw = (p: { latitude: number; longitude: number }) => {
  // The conversion takes and returns longitude first, the reverse of the order in which the test
  // rows are written.
  const [longitude, latitude] = bd09ToWgs84(p.longitude, p.latitude)
  return { longitude, latitude, coordType: 'wgs84' as const }
}
/**
 * Without an `onlineStatus` in `extra` the chat assumes 1, an open case, and subscribes.
 */
const history = (c: InquiryCaseRow, extra = '') => `type=history&expertId=${c.expertId}&inquiryId=${c.id}&questionUser=${c.userId}&dingwei=${AT}${extra}`
/**
 * A picture row has no text element and yields its image address instead.
 */
const texts = (run: Run) => [...run.el.querySelectorAll('[data-test=row]')].map((r) => r.querySelector('[data-test=text]')?.textContent ?? r.querySelector('img')?.getAttribute('src'))
const times = (run: Run) => [...run.el.querySelectorAll('[data-test=row]')].map((r) => !!r.querySelector('[data-test=time]'))

describe('the expert chat', () => {
  it('shows a closed case\'s stored messages without a connection, end rows skipped and a change row kept', async () => {
    const c = seedCase({ onlineStatus: 0 })
    stored(c, [[farmManager.userid, '猪咳嗽', 'msg'], ['exp-407', '多久了', 'msg'], ['exp-408', 'exp-408', 'change'], ['exp-408', '我来接手', 'msg'], [farmManager.userid, '会话已结束', 'end']])
    // With state 0 the chat goes straight to the stored messages and skips connecting, which is
    // why no socket is opened below.
    const run = await open(history(c, '&onlineStatus=0'))
    await settle(run)
    // Five stored rows come out as three texts and one change row, which has its own mark; the end
    // row is dropped.
    expect(texts(run)).toEqual(['猪咳嗽', '多久了', '我来接手'])
    expect(run.el.querySelectorAll('[data-test=changeRow]')).toHaveLength(1)
    // the row after the change compares with the change row's speaker
    expect(times(run)).toEqual([true, true, false])
    expect(run.platform.socketsOpened).toHaveLength(0)
    expect(run.$('[data-test=ended]')).not.toBeNull()
  })

  it('subscribes when the state is absent, and shows a reply live, once, on the asker\'s screen', async () => {
    const c = seedCase()
    const run = await open(history(c))
    await settle(run)
    // A second subscription would bring each message twice.
    expect(subscriberCount(c.id)).toBe(1)
    storeMessage(c, 'exp-407', '多久了', 'msg')
    await settle(run)
    expect(texts(run)).toEqual(['多久了'])
    // the token went in the first frame, not in the address
    const [sock] = run.platform.socketsOpened
    expect(sock.url).not.toContain(String(openSession(farmManager).token))
  })

  it('turns ended on an end message with no row, and leaves the channel when the screen goes', async () => {
    const c = seedCase()
    const run = await open(history(c))
    await settle(run)
    storeMessage(c, 'exp-407', '会话已结束', 'end')
    await settle(run)
    // An end message only sets the state to 0 and returns before a row is added.
    expect(texts(run)).toEqual([])
    expect(run.$('[data-test=ended]')).not.toBeNull()
    await run.started.nav.navigateBack({ delta: 1 }).catch(() => undefined)
    await settle(run)
    expect(subscriberCount(c.id)).toBe(0)
  })

  it('drops a change whose expert cannot be fetched and keeps the card', async () => {
    const c = seedCase()
    // For other ids the handler returns nothing, so msw passes the request on to the usual reply.
    // That matters for exp-407: if its lookup failed on opening, the chat would stop before
    // reading its messages.
    const run = await open(history(c), farmManager, { replies: [http.get(`${GW}/basic/expert_info/get_expert_info`, ({ request }) => (new URL(request.url).searchParams.get('id') === 'exp-408' ? HttpResponse.error() : undefined))] })
    await settle(run)
    storeMessage(c, 'exp-408', 'exp-408', 'change')
    await settle(run)
    // The row and the new card both wait for the expert's record, so a failed lookup leaves the
    // screen as it was.
    expect(run.el.querySelectorAll('[data-test=changeRow]')).toHaveLength(0)
    expect(run.$('[data-test=expert]')?.textContent).toContain('陈专家')
  })

  it('opens a new case: after 1000 ms its photos then its question, each shown only as it comes back', async () => {
    const c = seedCase({ photoList: ['http://p/1.jpg'] })
    const info = encodeURIComponent(JSON.stringify({ expertId: 'exp-407', expertName: '陈专家' }))
    const run = await open(`caseId=${c.id}&expertInfo=${info}&photo=${encodeURIComponent('http://p/1.jpg')}&questionDescribtion=${encodeURIComponent('猪咳嗽🐷')}&dingwei=${AT}`)
    // The first messages go out 1000 ms after loading at the earliest. Nothing may be sent after
    // 900 ms, and the next 200 ms cross the limit.
    await settle(run, 900)
    expect(await run.requestsTo('/wz/go/sendMessage')).toHaveLength(0)
    await settle(run, 200)
    await settle(run)
    const sent = await run.requestsTo('/wz/go/sendMessage')
    // The opening question keeps its emoji because it is sent directly; only text typed into the
    // input has emoji removed.
    expect(sent.map((r) => [r.params.type, r.params.message])).toEqual([['img', 'http://p/1.jpg'], ['msg', '猪咳嗽🐷']])
    expect(sent[0].params).toMatchObject({ userId: farmManager.userid, speakId: farmManager.userid, expertId: 'exp-407', caseId: c.id })
    // Sending adds no row by itself, so these rows prove that both messages came back over the
    // channel.
    expect(texts(run)).toEqual(['http://p/1.jpg', '猪咳嗽🐷'])
    expect(run.el.textContent).toContain('接入')
  })

  it('sends only the question of a new case without photos', async () => {
    const c = seedCase()
    const info = encodeURIComponent(JSON.stringify({ expertId: 'exp-407' }))
    const run = await open(`caseId=${c.id}&expertInfo=${info}&photo=&questionDescribtion=${encodeURIComponent('咳嗽')}&dingwei=${AT}`)
    await settle(run, 1100)
    expect((await run.requestsTo('/wz/go/sendMessage')).map((r) => r.params.type)).toEqual(['msg'])
  })

  it('sends the expert\'s 你好 with its emoji removed, speaking for the asker, and clears the input', async () => {
    const c = seedCase()
    const run = await open(history(c), consultExpert)
    await settle(run)
    const box = run.$('[data-test=input]') as HTMLInputElement
    box.value = '你好😀'
    box.dispatchEvent(new Event('input'))
    await tap(run, '[data-test=send]')
    await settle(run)
    const [sent] = await run.requestsTo('/wz/go/sendMessage')
    // `userId` stays the asker's even when the expert writes; `speakId` tells who is speaking.
    expect(sent.params).toMatchObject({ message: '你好', speakId: 'exp-407', userId: farmManager.userid })
    // The input is cleared only once the service has taken the message, so a refused text is not
    // lost.
    expect(box.value).toBe('')
    expect(texts(run)).toEqual(['你好'])
  })

  // The case lies at 114, 30 and the viewer one degree further east. A degree of longitude is
  // about 111.2 km at the equator; times cos 30° (0.866) that gives 96.3 km.
  it.each([
    [{ latitude: 30, longitude: 115 }, '相距96.3km'],
    [null, null],
  ])('measures the distance from a viewer at %j', async (pos, want) => {
    const c = seedCase()
    const run = await open(history(c), consultExpert, {
      // the reading whose BD-09 form is the viewer's position
      before: (r) => void (pos ? r.platform.script.position.push(raw(pos)) : r.platform.script.position.push({ errMsg: 'getLocation:fail' })),
    })
    await settle(run)
    expect(run.$('[data-test=distance]')?.textContent ?? null).toBe(want)
  })

  it('stops the ending when the case update fails: no end message', async () => {
    const c = seedCase()
    // The case is updated before the end message is sent, so a refusal here must stop everything
    // after it. Otherwise the other side would see an ended chat on a case that is still open.
    const run = await open(history(c), farmManager, { replies: [http.post(`${GW}/wz/case/updateInquiryCase`, () => HttpResponse.json({ code: 500, msg: '失败' }))] })
    await settle(run)
    await tap(run, '[data-test=end]')
    await settle(run)
    expect(run.modals().map((m) => m.content)).toContain('是否结束当前会话?')
    expect((await run.requestsTo('/wz/go/sendMessage')).length).toBe(0)
    expect(c.onlineStatus).toBe(1)
  })

  it('ends and rates: no choice says so, 好评 is stored and counts 100 points', async () => {
    const c = seedCase()
    const run = await open(history(c))
    await settle(run)
    await tap(run, '[data-test=end]')
    // Ending starts a 200 ms timer for scrolling down after the disconnect, and 300 ms lets it run
    // out within the test.
    await settle(run, 300)
    expect(c.onlineStatus).toBe(0)
    expect(db.aiwz.chatRecords[c.id].map((r) => r.type)).toEqual(['end'])
    // Without a choice the rating stops at the toast, before it asks for confirmation or sends
    // anything.
    await tap(run, '[data-test=submitRate]')
    expect(run.toasts()).toContain('评价请选择评分')
    await tap(run, '[data-test=rate1] .van-radio__icon')
    await tap(run, '[data-test=submitRate]')
    await settle(run)
    expect(c.isRating).toBe(1)
    expect(db.aiwz.experts.find((e) => e.expertId === 'exp-407')?.points).toBe(100)
    expect(run.navigation.at(-1)?.kind).toBe('navigateBack')
  })

  it('keeps a refused hand-over pending with the service\'s words', async () => {
    const c = seedCase()
    const order = encodeURIComponent(JSON.stringify({ id: c.id, type: 'czzj' }))
    // the case's own expert is no duty expert: the service refuses
    const run = await open(history(c, `&common=${order}`), consultExpert)
    await settle(run)
    await tap(run, '[data-test=handOver]')
    await settle(run)
    expect(run.modals().at(-1)).toMatchObject({ title: '提示', content: '只有值班专家可以接入' })
    // The pending order is cleared only after the service accepts it, so the button stays and the
    // expert can try again.
    expect(run.$('[data-test=handOver]')).not.toBeNull()
  })

  it('hands over to the duty expert: the change shows on the asker\'s screen with the new card', async () => {
    const c = seedCase()
    // The asker's screen opens first so that its subscription stands when the change message is
    // sent.
    const asker = await open(history(c))
    await settle(asker)
    const order = encodeURIComponent(JSON.stringify({ id: c.id, type: 'czzj' }))
    // The address is written out because `history(c)` would name the case's present expert. The
    // change message carries the screen's own `expertId`, so it has to be exp-408, the one taking
    // over.
    const duty = await open(`type=history&expertId=exp-408&inquiryId=${c.id}&questionUser=${c.userId}&dingwei=${AT}&common=${order}`, dutyExpert)
    await settle(duty)
    await tap(duty, '[data-test=handOver]')
    await settle(duty)
    expect(c.expertId).toBe('exp-408')
    expect(duty.$('[data-test=handOver]')).toBeNull()
    // The asker's screen settles separately: on the change message it first fetches the new expert
    // and only then draws the row and the card.
    await settle(asker)
    expect(asker.el.querySelectorAll('[data-test=changeRow]')).toHaveLength(1)
    expect(asker.$('[data-test=expert]')?.textContent).toContain('刘值班')
  })

  it('asks the AI help from the case record and puts its plain text into a sent reply', async () => {
    const c = seedCase({ photoList: ['http://p/2.jpg'] })
    const run = await open(history(c), consultExpert)
    await settle(run)
    await tap(run, '[data-test=aiHelp]')
    await settle(run)
    const [asked] = await run.requestsTo('/ai-api/multimodal-ask')
    // The question is built from the seeded fields: 30 days, 50 公斤, 2 days ill, and `isDead` 有
    // read as 有死亡, with the description last. Of the pictures, only the first is sent.
    expect(asked.params).toMatchObject({ question: '猪,日龄30天,体重50公斤,发病持续时间2天,有死亡,咳嗽', image: 'http://p/2.jpg', slug: '', userId: '', areaCode: '' })
    const help = run.$('[data-test=aiHelpText]')?.textContent ?? ''
    expect(help).toContain('初步判断')
    expect(help).not.toMatch(/[#*`]/)
    await tap(run, '[data-test=sendAi]')
    await settle(run)
    // The reply sent must equal the plain text shown in the help, not the answer with its markup.
    expect((await run.requestsTo('/wz/go/sendMessage')).at(-1)?.params.message).toBe(help)
  })
})
