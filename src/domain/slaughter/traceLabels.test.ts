/*
 * Pins the exact text of a label job under both separator rules, then passes such text through
 * `jobBytes` to check line ends and encoding. The expected text is spelled out here and not
 * imported, so a changed tag or separator width fails the comparison.
 */
import { describe, expect, it } from 'vitest'
import { traceLabelJob, type SeparatorRule } from './traceLabels'
import { jobBytes } from '@/common/js/helper/print'

const SEP = `${'-'.repeat(48)}\r\n`
const block = (code: string) =>
  `<title>动物产品追溯码</title>\r\n<line-height>10</line-height>\r\n\r\n<qrcode><width>6</width>${code}</qrcode>\r\n<line-height>40</line-height>\r\n\r\n`

describe('trace-label job', () => {
  it.each<[string, string[], SeparatorRule, string]>([
    ['one code on a list: no separator', ['https://t.test/a'], 'between', `${block('https://t.test/a')}<END>`],
    ['one code on a form: one separator before the end', ['https://t.test/a'], 'after', `${block('https://t.test/a')}${SEP}<END>`],
    ['three codes on a list: separators between only', ['a', 'b', 'c'], 'between', `${block('a')}${SEP}${block('b')}${SEP}${block('c')}<END>`],
    ['three codes on a form: after each', ['a', 'b', 'c'], 'after', `${block('a')}${SEP}${block('b')}${SEP}${block('c')}${SEP}<END>`],
  ])('%s', (_w, codes, rule, text) => {
    expect(traceLabelJob(codes, rule)).toBe(text)
  })

  it('every line but the end mark ends CR LF; the wire bytes end "<END>" LF', () => {
    const text = traceLabelJob(['x', 'y'], 'between')
    // The end mark has no CR LF of its own, so it is left as the last piece of the split.
    const lines = text.split('\r\n')
    expect(lines.at(-1)).toBe('<END>')
    expect(lines.slice(0, -1).every((l) => !l.includes('\n') && !l.includes('\r'))).toBe(true)
    const bytes = jobBytes(text)
    expect([...bytes.slice(-6)]).toEqual([...'<END>\n'].map((c) => c.charCodeAt(0)))
    // The text holds one LF fewer than it has pieces; the LF that follows the end mark in the
    // bytes makes the two counts equal.
    expect(bytes.filter((b) => b === 0x0a).length).toBe(lines.length)
  })

  it('the title goes as UTF-8, three bytes a character', () => {
    const bytes = jobBytes(traceLabelJob(['z'], 'between'))
    const title = new TextEncoder().encode('<title>')
    expect([...bytes.slice(title.length, title.length + 6)]).toEqual([0xe5, 0x8a, 0xa8, 0xe7, 0x89, 0xa9])
    // Seven characters at three bytes each make the 21 bytes taken here.
    expect(new TextDecoder().decode(bytes.slice(title.length, title.length + 21))).toBe('动物产品追溯码')
  })
})
