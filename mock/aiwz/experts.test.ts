/*
 * Checks who may listen, speak, end, hand over and rate in an expert consultation, over the
 * message broker and the HTTP handlers. Most tests place one open case in the shared store and
 * then act on it as different users: its asker, its expert, the duty expert or an outsider. Broker
 * tests talk to a peer directly and read the frames it sent back. Because the seeded case is the
 * stored object itself, changes made by the handlers can be read from it afterwards.
 */
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { openSession } from '../session'
import { consultExpert, countyVet, dutyExpert, farmManager } from '../account/users'
import { callStandIn as call } from '@test/util'
import { settings } from '@/config/settings'
import { table } from '../machine'
import { broker, subscriberCount } from './broker'
import { caseMachine } from './experts'
import type { InquiryCaseRow } from './state'

const tok = (u: typeof farmManager) => String(openSession(u).token)
/**
 * Puts an open case between the farm manager and expert exp-407 at the head of the store. The
 * returned row is the stored one, not a copy, so later assertions on it see what the handlers
 * changed.
 */
function seed(over: Partial<InquiryCaseRow> = {}): InquiryCaseRow {
  const c: InquiryCaseRow = {
    id: 'case-t-1', wzType: 2, anmType: '1', anmTypeName: '猪', questionDescribtion: '咳嗽', userId: farmManager.userid, userName: '周养殖', areaName: '',
    createTime: '', expertId: 'exp-407', expertName: '陈专家', onlineStatus: 1, status: 0, isRating: 0, photoList: [], ...over,
  }
  db.aiwz.cases.unshift(c)
  return c
}

/** A client of the broker: what it was sent, and a way to send it frames. */
function client() {
  // Frames and the closing go into one list, so a test can assert their order as well as their
  // content.
  const got: Record<string, unknown>[] = []
  const peer = broker('ws://x/mqtt', { send: (t) => void got.push(JSON.parse(t)), close: () => void got.push({ closed: true }) })
  if (typeof peer === 'string') throw new Error('refused')
  return { got, say: (f: Record<string, unknown>) => peer.receive(JSON.stringify(f)), peer }
}

describe('the consultation broker', () => {
  // Being an expert is not enough: the duty expert is refused like any outsider, because the case
  // names another expert.
  it.each([
    ['the asker', farmManager, 0],
    ['the case\'s expert', consultExpert, 0],
    ['another expert', dutyExpert, 403],
    ['a stranger', countyVet, 403],
  ])('lets %s subscribe to the case: %s', (_who, user, code) => {
    const c = seed()
    const k = client()
    k.say({ op: 'connect', appKey: settings.mqttAppKey, token: tok(user) })
    k.say({ op: 'subscribe', id: 1, channel: c.id })
    expect(k.got).toEqual([{ op: 'connack', code: 0 }, expect.objectContaining({ op: 'suback', id: 1, code })])
    // A refused subscription must leave no subscriber behind, so the count is 0 for the 403 rows
    // and 1 for the others.
    expect(subscriberCount(c.id)).toBe(code ? 0 : 1)
  })

  it('refuses a wrong app key, a dead token and any publication from a client', () => {
    const c = seed()
    const a = client()
    a.say({ op: 'connect', appKey: 'other', token: tok(farmManager) })
    expect(a.got[0]).toMatchObject({ op: 'connack', code: 4 })
    const b = client()
    b.say({ op: 'connect', appKey: settings.mqttAppKey, token: 'nope' })
    expect(b.got[0]).toMatchObject({ op: 'connack', code: 5 })
    const k = client()
    k.say({ op: 'connect', appKey: settings.mqttAppKey, token: tok(consultExpert) })
    k.say({ op: 'subscribe', id: 1, channel: c.id })
    // The asker listens on the same channel, so a publication that slipped through would show up
    // in this list.
    const listener = client()
    listener.say({ op: 'connect', appKey: settings.mqttAppKey, token: tok(farmManager) })
    listener.say({ op: 'subscribe', id: 1, channel: c.id })
    // The frame has the same shape as one from the consultation service, and its sender is
    // subscribed to the case. It is refused because clients may not publish, not because it is
    // malformed.
    k.say({ op: 'publish', channel: c.id, message: { content: JSON.stringify({ userId: 'exp-407', msg: '', type: 'end' }), time: 1 } })
    expect(k.got.at(-1)).toMatchObject({ op: 'error', code: 403 })
    expect(listener.got.filter((f) => f.op === 'publish')).toHaveLength(0)
    k.peer.closed()
    // Two clients were subscribed; closing one removes its own subscription and leaves the
    // asker's.
    expect(subscriberCount(c.id)).toBe(1)
  })
})

describe('the consultation service', () => {
  // The body is spread last, so a row can override the type and the text as well as supply the two
  // ids.
  const send = (u: typeof farmManager, body: Record<string, unknown>) => call('POST', '/gateway/aiwz/wz/go/sendMessage', { caseId: 'case-t-1', expertId: 'exp-407', type: 'msg', message: '你好', ...body }, tok(u))

  // In these bodies userId names the case's asker and speakId the one speaking, so an expert sends
  // the asker's id with the expert's own. The last row has correct ids for the asker and fails on
  // the type, since a change may come from the expert alone.
  it.each([
    ['the asker as himself', farmManager, { userId: farmManager.userid, speakId: farmManager.userid }, 200],
    ['the asker as the expert', farmManager, { userId: farmManager.userid, speakId: 'exp-407' }, 403],
    ['the expert for the asker', consultExpert, { userId: farmManager.userid, speakId: 'exp-407' }, 200],
    ['the expert as the asker', consultExpert, { userId: farmManager.userid, speakId: farmManager.userid }, 403],
    ['a stranger as the asker', countyVet, { userId: farmManager.userid, speakId: farmManager.userid }, 403],
    ['the asker forging a change', farmManager, { userId: farmManager.userid, speakId: farmManager.userid, type: 'change', message: 'exp-408' }, 403],
  ])('takes a message from %s: %s', async (_n, user, body, code) => {
    seed()
    expect((await send(user, body)).code).toBe(code)
  })

  it('ends a case only for its own people, and rates it once, only by the asker, after the end', async () => {
    const c = seed()
    const end = (u: typeof farmManager) => call('POST', '/gateway/aiwz/wz/case/updateInquiryCase', { id: c.id, onlineStatus: '0', status: 0 }, tok(u))
    const rate = (u: typeof farmManager, rateType = '1') => call('POST', '/gateway/aiwz/basic/rating/addRate', { inquiryId: c.id, rateType, comment: '', ratingUserId: u.userid }, tok(u))
    // The order of calls matters from here on: a rating is tried while the case is open, after the
    // end by the wrong person, without a score, properly, and once more.
    expect((await rate(farmManager)).msg).toBe('会话结束后才能评价')
    expect((await end(countyVet)).code).toBe(403)
    expect((await end(consultExpert)).code).toBe(200)
    expect(c.onlineStatus).toBe(0)
    expect((await rate(consultExpert)).code).toBe(403)
    // A missing score is refused before the case moves, so the proper rating on the next line
    // still succeeds.
    expect((await rate(farmManager, '')).msg).toBe('评价请选择评分')
    expect((await rate(farmManager, '2')).code).toBe(200)
    expect((await rate(farmManager)).msg).toBe('该问诊已评价')
    const points = await call('POST', '/gateway/aiwz/basic/point/myPoints', { expertId: 'exp-407', pageNum: 1, pageSize: 10 }, tok(consultExpert))
    // Score 2 is worth 50 points. The repeated rating asked for score 1, worth 100, so a total of
    // 50 also shows that the refused attempt added nothing.
    expect(points.data).toMatchObject({ totalPoints: 50, data: [{ points: 50 }] })
    expect((await call('POST', '/gateway/aiwz/basic/point/myPoints', { expertId: 'exp-407', pageNum: 1, pageSize: 10 }, tok(dutyExpert))).code).toBe(403)
  })

  it('hands an open case to the duty expert only', async () => {
    const c = seed()
    // The request names no expert: whoever's session sends it takes the case, which is why the
    // case ends up with exp-408.
    const order = (u: typeof farmManager) => call('POST', '/gateway/aiwz/wz/case/updateInquiryCase', { id: c.id, type: 'czzj' }, tok(u))
    expect((await order(consultExpert)).code).toBe(403)
    expect((await order(dutyExpert)).code).toBe(200)
    expect(c.expertId).toBe('exp-408')
  })

  it('sets the online state of the session\'s own user only', async () => {
    const online = (u: typeof farmManager, userId: string, type: number) => call('GET', '/gateway/aiwz/basic/expert_info/online', { userId, type }, tok(u))
    // The duty expert names a colleague's account, and the mismatch with the session is refused
    // before any state changes.
    expect((await online(dutyExpert, consultExpert.userid, 0)).code).toBe(403)
    expect(await online(consultExpert, consultExpert.userid, 0)).toMatchObject({ code: 200, msg: '下线成功' })
    expect(db.aiwz.experts.find((e) => e.expertId === 'exp-407')?.online).toBe(0)
  })

  it('moves a case only along its table', () => {
    // The table shows every move from every state: a list of the states it leads to, or the text
    // of its refusal. A hand-over leads from open back to open, since the expert changes but the
    // state does not.
    expect(table(caseMachine)).toEqual({
      open: { end: ['ended'], handOver: ['open'], rate: '会话结束后才能评价' },
      ended: { end: '会话已结束', handOver: '会话已结束，不能切换专家', rate: ['rated'] },
      rated: { end: '会话已结束', handOver: '会话已结束，不能切换专家', rate: '该问诊已评价' },
    })
  })
})
