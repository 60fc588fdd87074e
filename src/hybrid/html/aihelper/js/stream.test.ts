/*
 * Checks the path of a streamed answer: bytes become event lines, pieces are sorted into think and
 * answer text, and growing Markdown is rendered in parts. The byte tests cut one body at chosen
 * offsets and expect the same events each time. The Markdown tests join the finished and open
 * parts after each piece and compare the result with a single render of the text so far.
 */
import { describe, expect, it } from 'vitest'
import { applyPiece, EventLines, newAnswer, ParseError } from './stream'
import { GrowingMarkdown, renderWhole } from './markdown'

const enc = new TextEncoder()
/**
 * Offsets count UTF-8 bytes, not characters, and must ascend. The length is appended as a last
 * cut, so an empty list gives one chunk holding the whole body.
 */
const cut = (text: string, at: number[]) => {
  const b = enc.encode(text)
  const out: Uint8Array[] = []
  let from = 0
  for (const a of [...at, b.length]) {
    out.push(b.subarray(from, a))
    from = a
  }
  return out
}

describe('the event lines', () => {
  // The second data line has no space after its colon and blanks around it, which trimming
  // removes; the note, the blank line and the event name give no event.
  const body = 'data: {"textResponse":"猪"}\n: note\n\n  data:{"textResponse":"瘟"}  \nevent: x\ndata: {"close":true}\n'
  it.each([
    ['whole', []],
    ['an event split across chunks', [10]],
    // 猪 is three bytes from byte 20: cut inside it
    ['a character split between chunks', [21, 22]],
    ['every byte alone', Array.from({ length: enc.encode(body).length - 1 }, (_, i) => i + 1)],
  ])('%s', (_n, at) => {
    // One instance reads all the chunks, because an unfinished line or character waits inside it
    // for the next push.
    const lines = new EventLines()
    const events = cut(body, at).flatMap((c) => lines.push(c))
    expect(events).toEqual([{ textResponse: '猪' }, { textResponse: '瘟' }, { close: true }])
  })

  it('fails on a data line that is not JSON', () => {
    expect(() => new EventLines().push(enc.encode('data: {oops\n'))).toThrow(ParseError)
  })

  it('reads no further line once stopped', () => {
    let n = 0
    // The stop callback is asked before each complete line: first 0 > 0 is false, then 1 > 0 is
    // true, so the second line is not parsed.
    const events = new EventLines().push(enc.encode('data: {"textResponse":"a"}\ndata: {"textResponse":"b"}\n'), () => n++ > 0)
    expect(events).toEqual([{ textResponse: 'a' }])
  })
})

describe('the think markers', () => {
  it.each([
    [['<think>', 'a', 'b', '</think>', 'c'], 'ab', 'c'],
    [['a', 'b'], '', 'ab'],
    // a marker inside a longer piece is text
    [['x<think>', 'y'], '', 'x<think>y'],
    [['<think>', 'a'], 'a', ''],
  ])('%j', (pieces, think, answer) => {
    const s = newAnswer()
    pieces.forEach((p) => applyPiece(s, p))
    expect([s.think, s.answer, s.full]).toEqual([think, answer, pieces.join('')])
  })
})

describe('a growing answer shows what a whole render shows', () => {
  const clean = (h: string) => h
  const answers = [
    '# 诊断\n\n可能是**猪流感**。\n\n1. 隔离\n2. 消毒\n\n- 观察\n- 记录\n\n```js\nconst a = 1\n```\n\n结论段落\n第二行\n\n> 注意\n> 继续\n\n| a | b |\n|---|---|\n| 1 | 2 |\n\n    indented\n\n    more\n\n末尾',
    '段一\n\n1. a\n\n2. b\n\n   续\n\n段二\n===\n\n```python\nprint(1)\n\nprint(2)\n```\n尾巴',
    '[ref] 在前\n\n中间\n\n[ref]: https://x.test\n',
  ]
  it.each(answers.map((a, i) => [i, a]))('answer %i, at every piece', (_i, text) => {
    const g = new GrowingMarkdown(clean)
    let kept = ''
    // pieces of 1 to 7 characters, as a stream gives them
    for (let at = 0, k = 0; at < text.length; k++) {
      // Sizes run 1, 2, up to 7 and start again, so cuts also fall inside fences, list markers and
      // table rows.
      const n = 1 + (k % 7)
      g.append(text.slice(at, at + n))
      at += n
      const r = g.render()
      // A whole render starts again from the top of the text, so what was kept before must go or
      // it would appear twice. The third answer shows why this can happen: its link definition
      // comes last and changes the first paragraph.
      if (g.whole) kept = ''
      kept += r.finished
      expect(kept + r.open).toBe(renderWhole(g.value, clean))
    }
  })

  it('renders each finished block once: the open block stays short', () => {
    const block = '一段文字，说明病情与处理。'.repeat(4)
    const g = new GrowingMarkdown(clean)
    let longestOpen = 0
    for (let i = 0; i < 200; i++) {
      g.append(`${block}\n\n`)
      longestOpen = Math.max(longestOpen, g.render().open.length)
    }
    // A block is 13 × 4 = 52 characters, so the open part must stay under 156 although the text
    // passes 10,000.
    expect(longestOpen).toBeLessThan(block.length * 3)
  })
})
