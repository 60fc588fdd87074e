/*
 * Checks the chat's rules with literal inputs and exact expected results, from building rows and
 * choosing the speaker of a send to cleaning text, measuring distance and following dictation. The
 * row and dictation cases feed each step's result into the next, so their order matters; the
 * tables hold independent cases.
 */
import { describe, expect, it } from 'vitest'
import { aiHelpAnswer, aiHelpQuestion, appendRow, chatDistance, dictated, openingRow, plainText, removeEmoji, sendBody, storedContents, uuid4, type ChatEntry } from './chat'

describe('the expert chat', () => {
  it('marks a time on the first message and on a change of speaker, comparing a row after a change with the change', () => {
    // The opening row fills index 0, so the first message lands at index 1, the one position
    // marked whoever speaks. On an empty list that message would get no time.
    const rows: ChatEntry[] = [openingRow('e1')]
    const speakers: [string, string][] = [['e1', 'msg'], ['e1', 'msg'], ['u1', 'msg'], ['e2', 'change'], ['e2', 'msg'], ['u1', 'img']]
    for (const [who, type] of speakers) appendRow(rows, { userId: who, msg: 'x', type }, 1767225600000)
    // The change row by e2 shows no time yet still counts as the previous speaker, so e2's message
    // after it stays unmarked and u1's image is marked.
    expect(rows.map((r) => r.showTime)).toEqual([false, true, false, true, false, false, true])
    expect(rows.map((r) => r.TextType)).toEqual([0, 'msg', 'msg', 'msg', 'change', 'msg', 'img'])
  })

  it('takes a row without a type as a text and reads a time in milliseconds given as text', () => {
    const rows: ChatEntry[] = [openingRow('e1')]
    // Digits given as text must become a number before dayjs reads them. The instant is built from
    // local parts and formatted locally, so the expectation doesn't depend on the time zone.
    const r = appendRow(rows, { userId: 'u', msg: 'a' }, String(new Date(2026, 0, 2, 8, 5).getTime()))
    expect(r).toMatchObject({ TextType: 'msg', time: '2026-01-02 08:05' })
  })

  it('skips stored end rows and keeps change rows', () => {
    const got = storedContents([
      { speakId: 'u', msg: 'a', type: 'msg', speakTime: 't1' },
      { speakId: 'e2', msg: 'e2', type: 'change', speakTime: 't2' },
      { speakId: 'u', msg: '会话已结束', type: 'end', speakTime: 't3' },
    ])
    expect(got.map((g) => g.content.type)).toEqual(['msg', 'change'])
  })

  it.each([
    [true, 'msg', { userId: 'asker', speakId: 'exp', message: 'hi' }],
    [false, 'msg', { userId: 'me', speakId: 'me', message: 'hi' }],
    [false, 'change', { userId: 'asker', speakId: 'exp', message: 'exp' }],
  ] as const)('sends on the expert side %s a %s as %j', (expert, type, want) => {
    // A change carries the expert's id as its message, so 'hi' is dropped, and it speaks as the
    // expert even with the expert flag false.
    expect(sendBody({ expert, userid: 'me', expertId: 'exp', questionUser: 'asker', caseId: 'c1' }, 'hi', type)).toMatchObject({ ...want, expertId: 'exp', caseId: 'c1', type })
  })

  it.each([['你好😀', '你好'], ['猪🐷咳嗽', '猪咳嗽'], ['plain', 'plain']])('removes emoji from %s', (text, want) => {
    expect(removeEmoji(text)).toBe(want)
  })

  const at = { latitude: 30, longitude: 114 }
  // At latitude 30 a degree of longitude shrinks by cos 30°, from about 111.2 to 96.3 km. A blank
  // latitude gives null because it is not read as 0, while identical points give a real 0.
  it.each([
    [{ latitude: 30, longitude: 115 }, 96.3],
    [{ latitude: 31, longitude: 114 }, 111.2],
    [at, 0],
    [null, null],
    [{ latitude: '', longitude: 114 }, null],
  ])('measures a viewer at %j as %s km', (viewer, want) => {
    expect(chatDistance(at, viewer)).toBe(want)
  })

  it.each([
    [{ anmTypeName: '猪', dayOld: 30, weight: 50, keepTime: 2, isDead: '有', questionDescribtion: '咳嗽' }, '猪,日龄30天,体重50公斤,发病持续时间2天,有死亡,咳嗽'],
    [{ anmTypeName: '猪', dayOld: '', isDead: '无', questionDescribtion: '咳嗽' }, '猪,咳嗽'],
  ])('asks the AI help %j as %s', (facts, want) => {
    expect(aiHelpQuestion(facts)).toBe(want)
  })

  it('joins the answer\'s pieces and leaves out what is not an event', () => {
    // The thinking spans two pieces, so it can be cut only after joining. The close event has no
    // text to add, and the unparsable piece is caught and skipped.
    const body = 'data:{"textResponse":"<think>想想"}\n\ndata:{"textResponse":"</think>**可能**"}\n\ndata:{"textResponse":"是猪瘟"}\n\ndata:{"close":true}\n\nnot json\n\n'
    expect(aiHelpAnswer(body)).toBe('**可能**是猪瘟')
  })

  it.each([
    ['# 标题\n\n**加粗**和*斜体*', '标题\n加粗和斜体'],
    ['[链接](http://a.b) ![图](x.png) `code`', '链接 图 code'],
    ['---\n- 一\n* 二\n> 引用', '一\n二\n引用'],
    ['体温 40℃ ✅ 隔离', '体温 40  隔离'],
  ])('turns %j into plain text', (md, want) => {
    // Unlisted characters go last, after spaces are collapsed, so removing ✅ leaves two spaces in
    // the final case.
    expect(plainText(md)).toBe(want)
  })

  it('keeps what was typed before dictation in front of every result', () => {
    let s = { initContent: '', userMsg: '猪' }
    // The start event saves 猪 as the prefix; each later result replaces the one before it, so 咳
    // does not pile up before 咳嗽发热.
    s = dictated(s, { catogery: 'start', text: '' })
    s = dictated(s, { catogery: 'mid', text: '咳' })
    s = dictated(s, { catogery: 'mid', text: '咳嗽发热' })
    expect(s.userMsg).toBe('猪咳嗽发热')
    s = dictated(s, { catogery: 'end', text: '咳嗽发热。' })
    expect(s.userMsg).toBe('猪咳嗽发热。')
  })

  it('makes a version-4 id', () => {
    expect(uuid4()).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/)
  })
})
