/*
 * Exercises the simulated AI veterinary services from outside, through fetch and the call helper,
 * and checks both the replies and what ends up in the shared in-memory store. Streamed answers are
 * read chunk by chunk into events, with words in the question choosing the behaviour under test.
 * Conversation tests flush messages first and then read them back through the case they created,
 * so their calls depend on order. Speech recognition is driven without a network, by handing
 * frames straight to the peer and collecting what it sends.
 */
import { describe, expect, it, vi } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { countyVet, farmManager } from '../account/users'
import { md5Hex } from '../crypto/md5'
import { callStandIn as call } from '@test/util'
import { settings } from '@/config/settings'
import { EventLines, type AnswerEvent } from '@/hybrid/html/aihelper/js/stream'
import { SWITCH } from './answers'
import { ASR_SCRIPT, realtimeAsr, SPEECH_CLOUD_ACCOUNT } from './speech'

const QA = 'http://standin.test/sim/qanda/ai-api/multimodal-ask'
/**
 * Builds the header pair the answer service checks: a millisecond time stamp and the MD5 of that
 * stamp followed by the agreed word. Both parts are parameters, so a test can spoil the age or the
 * word and leave the other correct.
 */
const verified = (ts = Date.now(), word = settings.aiVerifyWord) => ({ timeStamp: String(ts), verification: md5Hex(String(ts) + word) })
/**
 * The default headers are built anew on each call, so their time stamp is fresh. The extra fields
 * are spread last and therefore replace the defaults, which is how a test swaps in its own image.
 */
const ask = (question: string, headers: Record<string, string> = verified(), extra: Record<string, string> = {}) =>
  fetch(`${QA}?${new URLSearchParams({ question, image: '', sessionId: 's-1', slug: 'ai-WZ', userId: farmManager.userid, areaCode: '', ...extra })}`, { headers })

/**
 * Reads the body to its end. A failure while reading or parsing is returned beside the events
 * gathered so far, so a test can look at both.
 */
async function events(res: Response): Promise<{ events: AnswerEvent[]; error?: string }> {
  // One decoder serves the whole response, because the service cuts each event's bytes in two,
  // possibly inside a Chinese character. A new decoder for each chunk would lose the half it had
  // been given.
  const lines = new EventLines()
  const out: AnswerEvent[] = []
  const reader = res.body!.getReader()
  try {
    for (;;) {
      const { done, value } = await reader.read()
      if (done) return { events: out }
      out.push(...lines.push(value))
    }
  } catch (e) {
    return { events: out, error: (e as Error).message }
  }
}

describe('the answer service', () => {
  it('streams the think part, the answer and the close', async () => {
    const res = await ask('猪咳嗽')
    expect(res.headers.get('content-type')).toContain('text/event-stream')
    const { events: ev } = await events(res)
    const pieces = ev.map((e) => e.textResponse)
    expect(pieces[0]).toBe('<think>')
    expect(pieces).toContain('</think>')
    // The close travels as an event of its own with empty text, after the last piece, so it adds
    // nothing to the joined answer.
    expect(ev.at(-1)).toMatchObject({ close: true })
    expect(pieces.join('')).toContain('```json')
  })

  // Each row breaks one condition of the check. Eleven minutes is 660,000 ms, beyond the 600,000
  // ms allowed; absent headers read as empty text, which fails the digits test before any digest
  // is compared.
  it.each([
    ['a wrong word', verified(Date.now(), 'another-word-15')],
    ['an old time stamp', verified(Date.now() - 11 * 60_000)],
    ['no headers', {}],
  ])('refuses %s', async (_n, headers) => {
    expect((await ask('问', headers as Record<string, string>)).status).toBe(403)
  })

  // The verification is valid here, so the refusal can come from the picture alone, and it has its
  // own status, 400 instead of 403.
  it('refuses a picture sent as data in the address', async () => {
    expect((await ask('问', verified(), { image: 'data:image/png;base64,AAAA' })).status).toBe(400)
  })

  // Columns are the question, the HTTP status, the reading error and whether a close event
  // arrives. The bad-data script spoils the piece at index 3, so reading stops there and the close
  // at the end of the script is not reached. A stream without a close ends quietly, with no error.
  it.each([
    [SWITCH.status502, 502, undefined, false],
    [SWITCH.badJson, 200, '数据解析错误，请稍后重试', false],
    [SWITCH.noClose, 200, undefined, false],
    ['普通', 200, undefined, true],
  ])('switch %s', async (q, status, error, closes) => {
    const res = await ask(q)
    expect(res.status).toBe(status)
    // The 502 script has no pieces, so the row ends at the status line and no events are read.
    if (status !== 200) return expect(res.statusText).toBe('Bad Gateway')
    const r = await events(res)
    expect(r.error).toBe(error)
    expect(r.events.some((e) => e.close === true)).toBe(closes)
  })
})

describe('the stored conversations', () => {
  // The message list is JSON text inside a JSON body, so it is stringified twice. Each call opens
  // a session for the given user and sends that user's id along with the token.
  const flush = (who: typeof farmManager, sessionId: string, messages: unknown[]) =>
    fetch('http://standin.test/sim/gateway/aiwz/wz/ai-api/flushRecord', {
      method: 'POST', headers: { SYSTOKEN: openSession(who).token!, userId: who.userid, 'Content-Type': 'application/json' },
      body: JSON.stringify({ question: '猪咳嗽', sessionId, slug: 'ai-WZ', anmTypeName: '猪', messageJson: JSON.stringify(messages) }),
    }).then((r) => r.json() as Promise<{ code: number; msg: string }>)
  const q = { role: 'user', content: [{ type: 'image', image: '' }, { type: 'text', text: '猪咳嗽' }] }

  it('makes the asker\'s case at the first flush and keeps the conversation to its user', async () => {
    expect((await flush(farmManager, 'new-1', [q])).code).toBe(200)
    // The second flush uses the same session id with a longer list. It must update the
    // conversation and not open a second case, which the length check below confirms.
    expect((await flush(farmManager, 'new-1', [q, q])).code).toBe(200)
    const made = db.aiwz.cases.filter((c) => c.userId === farmManager.userid)
    expect(made).toHaveLength(1)
    expect(made[0]).toMatchObject({ wzType: 1, anmTypeName: '猪' })
    // The vet's flush carries an empty list, so if it were accepted it would wipe the
    // conversation; the two messages read back below show that it did not.
    expect(await flush(countyVet, 'new-1', [])).toMatchObject({ code: 403 })
    const vetToken = openSession(countyVet).token!
    const info = await call('GET', '/gateway/aiwz/wz/ai-api/chatInfo', { sessionId: 'new-1' }, vetToken)
    // Two messages, not three: the second flush sent the full list of two, which replaced the
    // first list of one instead of being appended to it.
    expect(JSON.parse((info.data as { result: { messageJson: string } }).result.messageJson)).toHaveLength(2)
    // The case id leads back to the conversation: the record's id is the session id used in the
    // flush.
    const rec = await call('GET', '/gateway/aiwz/wz/ai-api/getRecord', { historyId: made[0].id }, vetToken)
    expect(rec.data).toEqual({ chatRecord: { id: 'new-1' } })
  })

  it('answers a case without a conversation with no chat record', async () => {
    const rec = await call('GET', '/gateway/aiwz/wz/ai-api/getRecord', { historyId: 'case-ai-2' }, openSession(farmManager).token!)
    expect(rec).toMatchObject({ code: 200, data: {} })
  })

  // The outer body is valid JSON and the inner message text alone is broken, so this reaches the
  // service's own parsing and comes back as a code in the envelope.
  it('refuses a message list that is not one', async () => {
    const res = await fetch('http://standin.test/sim/gateway/aiwz/wz/ai-api/flushRecord', {
      method: 'POST', headers: { SYSTOKEN: openSession(farmManager).token!, userId: farmManager.userid, 'Content-Type': 'application/json' }, body: JSON.stringify({ sessionId: 'n', messageJson: '{bad' }),
    })
    expect(await res.json()).toMatchObject({ code: 500, msg: '消息格式错误' })
  })
})

describe('the case list', () => {
  // The filters as a blank form sends them. Empty text must mean no restriction: the first row
  // below still counts all six cases.
  const every = { userName: '', userId: '', expertName: '', expertId: '', anmType: '', anmTypeName: '', questionDescribtion: '', status: '', startTime: '', endTime: '', wzType: '' }
  // The two numbers are the rows on the page and the matches before paging. With six cases and a
  // page size of 5, the first row lists 5 of 6.
  it.each([
    [{ ...every, currentPage: 1, pageSize: 5 }, 5, 6],
    [{ ...every, wzType: 1, currentPage: 1, pageSize: 20 }, 3, 3],
    [{ ...every, questionDescribtion: '咳嗽', currentPage: 1, pageSize: 20 }, 1, 1],
    // the expert's badge: the open cases
    [{ expertId: 'exp-1', currentPage: 1, pageSize: 10, onlineStatus: 1 }, 1, 1],
  ])('%j lists %i of %i', async (body, n, total) => {
    const r = await call('POST', '/gateway/aiwz/wz/case/getInquiryCaseList', body, openSession(farmManager).token!)
    const data = r.data as { list: unknown[]; total: number }
    expect([data.list.length, data.total]).toEqual([n, total])
  })

  it('refuses a page before the first', async () => {
    const r = await call('POST', '/gateway/aiwz/wz/case/getInquiryCaseList', { ...every, currentPage: 0, pageSize: 5 }, openSession(farmManager).token!)
    expect(r).toMatchObject({ code: 500 })
  })
})

describe('quarantine assistance', () => {
  const DIAGNOSE = '/gateway/aiwz/wz/fjfz/zhenduan'
  // Matching is by category and exact text together, so this wording hits three of the pig
  // diseases but not the one listed with plain 发热.
  const fever = [{ type: 1, symptom: '高热40.5℃以上' }]
  // Seasons run from 0 to 3, so 0 is a real choice and must not be taken for a missing one, while
  // empty text and 4 are refused. A symptom of category 7 counts as no symptom at all.
  it.each([
    ['no species', { anmType: '', anmTypeName: '', season: 0, symptoms: fever }, '请选择畜种'],
    ['no season', { anmType: '1', anmTypeName: '猪', season: '', symptoms: fever }, '请选择季节'],
    ['a fifth season', { anmType: '1', anmTypeName: '猪', season: 4, symptoms: fever }, '请选择季节'],
    ['no symptom', { anmType: '1', anmTypeName: '猪', season: 0, symptoms: [] }, '请至少选择一项症状'],
    ['a category outside 1 to 6', { anmType: '1', anmTypeName: '猪', season: 0, symptoms: [{ type: 7, symptom: '发热' }] }, '请至少选择一项症状'],
  ])('refuses %s and makes no case', async (_n, body, msg) => {
    // The count is compared with itself before the call, so the test does not depend on how many
    // cases the store already holds.
    const before = db.aiwz.cases.length
    expect(await call('POST', DIAGNOSE, body, openSession(farmManager).token!)).toMatchObject({ code: 500, msg })
    expect(db.aiwz.cases).toHaveLength(before)
  })

  it('makes the user\'s quarantine case, its diagnosis read back by its id, degrees as text, a season out of peak at four fifths', async () => {
    const token = openSession(farmManager).token!
    const r = await call('POST', DIAGNOSE, { anmType: '1', anmTypeName: '猪', season: 1, symptoms: fever }, token)
    const id = (r.data as { historyId: string }).historyId
    const info = (await call('GET', '/gateway/aiwz/wz/fjfz/zhenduanInfo', { historyId: id }, token)).data as { record: { userId: string; wzType: number }; data: { season: number }; result: { bzName: string; tobeDegree: string }[] }
    expect([info.record.userId, info.record.wzType, info.data.season]).toEqual([farmManager.userid, 3, 1])
    // The fever is one of four symptoms in each disease, which gives 25. The first peaks in all
    // four seasons and keeps 25.0; the other two peak in 0 and 3, so season 1 leaves 25 × 0.8 =
    // 20.0. The degrees are text with one decimal, and the rows keep the order of the disease
    // table.
    expect(info.result.map((x) => [x.bzName, x.tobeDegree])).toEqual([['非洲猪瘟', '25.0'], ['猪瘟', '20.0'], ['猪繁殖与呼吸综合征', '20.0']])
  })
})

describe('speech', () => {
  it('synthesises with a token of the read-aloud account, its fields in the body', async () => {
    const tokenRes = await fetch('http://standin.test/sim/aip/oauth/2.0/token', {
      method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ grant_type: 'client_credentials', client_id: SPEECH_CLOUD_ACCOUNT.clientId, client_secret: SPEECH_CLOUD_ACCOUNT.clientSecret }),
    })
    const { access_token } = (await tokenRes.json()) as { access_token: string }
    // The text is percent-encoded because the body is a form, where a raw & or = would split the
    // field.
    const body = `tex=${encodeURIComponent('你好')}&tok=${access_token}&cuid=u1&ctp=1&lan=zh`
    const clip = await fetch('http://standin.test/sim/aip/text2audio', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body })
    expect(clip.status).toBe(200)
    // A WAV file begins with the four bytes RIFF, so this tells sound from an error reply.
    expect(new TextDecoder().decode((await clip.arrayBuffer()).slice(0, 4))).toBe('RIFF')
    // Only the token differs from the request that succeeded, so the 401 can be put down to it.
    const bad = await fetch('http://standin.test/sim/aip/text2audio', { method: 'POST', headers: { 'Content-Type': 'application/x-www-form-urlencoded' }, body: body.replace(access_token, 'nope') })
    expect(bad.status).toBe(401)
  })

  it('recognises in interim and final texts as the sound comes, and ends after FINISH', () => {
    // The peer closes on a timer after FINISH. The fake clock has to be in place before that timer
    // is set, or advancing it by 50 ms would not fire it.
    vi.useFakeTimers()
    const sent: string[] = []
    let closed = false
    const peer = realtimeAsr('ws://x/realtime_asr?sn=abc', { send: (t) => sent.push(t), close: () => void (closed = true) })
    // The maker returns text instead of a peer when it refuses the connection; throwing here also
    // narrows the type for the calls below.
    if (typeof peer === 'string') throw new Error(peer)
    peer.receive(JSON.stringify({ type: 'START', data: { appid: Number(settings.asrAppId), appkey: settings.asrAppKey, dev_pid: 15372, cuid: 'abc', sample: 16000, format: 'pcm' } }))
    peer.receive(new Uint8Array(0))
    for (let i = 0; i < 3; i++) peer.receive(new Uint8Array(5120))
    expect(sent.map((s) => JSON.parse(s).type)).toEqual(['MID_TEXT', 'FIN_TEXT'])
    peer.receive(JSON.stringify({ type: 'FINISH' }))
    // The sound brought out the first two entries of the script. FINISH then sends the entry at
    // index 3, skipping index 2, so the last text is a final one even when the sound stops early.
    expect(sent.map((s) => JSON.parse(s).result)).toEqual([ASR_SCRIPT[0].result, ASR_SCRIPT[1].result, ASR_SCRIPT[3].result])
    vi.advanceTimersByTime(50)
    expect(closed).toBe(true)
    vi.useRealTimers()
  })

  it('refuses a start with another key', () => {
    const sent: string[] = []
    let closed = false
    const peer = realtimeAsr('ws://x/realtime_asr?sn=abc', { send: (t) => sent.push(t), close: () => void (closed = true) })
    if (typeof peer === 'string') throw new Error(peer)
    peer.receive(JSON.stringify({ type: 'START', data: { appid: 1, appkey: 'x', sample: 16000, format: 'pcm' } }))
    // No timer is involved here: a refused start closes the connection at once, after a frame with
    // a non-zero error number.
    expect(closed).toBe(true)
    expect(JSON.parse(sent[0]).err_no).not.toBe(0)
  })
})
