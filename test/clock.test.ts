// Unit tests move time by the kit's clock (`later`), never by real waits, and assert no duration: a figure that
// depends on the machine's load belongs in a benchmark (`npm run bench:db`).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { ROOTS } from './projects'

// a turn of the event loop (0 or 1 ms) is no pause
const LONGEST_REAL_WAIT_MS = 1
const SELF = 'test/clock.test.ts'
/** Files whose long waits stay real for now. The list may only shrink. */
const STILL_REAL: string[] = []

function testFiles(dir: string, out: string[] = []): string[] {
  for (const e of readdirSync(dir, { withFileTypes: true })) {
    if (e.name === 'node_modules' || e.name.startsWith('.')) continue
    const p = join(dir, e.name)
    if (e.isDirectory()) testFiles(p, out)
    else if (/\.(?:test|fixture)\.ts$/.test(p)) out.push(p.split('\\').join('/'))
  }
  return out
}

const tooLong = (arg: string) => !/^\d+$/.test(arg) || Number(arg) > LONGEST_REAL_WAIT_MS

/** The arguments of the call whose opening parenthesis is at `open`, split at its own commas. */
function argsAt(text: string, open: number): { args: string[]; end: number } {
  const args: string[] = []
  let depth = 0, from = open + 1
  for (let i = open; i < text.length; i++) {
    const ch = text[i]
    if ('([{'.includes(ch)) depth++
    else if (')]}'.includes(ch) && --depth === 0) return { args: [...args, text.slice(from, i).trim()], end: i + 1 }
    else if (ch === ',' && depth === 1) { args.push(text.slice(from, i).trim()); from = i + 1 }
  }
  return { args, end: text.length }
}

/** Whether the text at `at` lies in a stand-in reply (`http.get(…, async () => { … })`): its delay is the
 *  service answering late, which the kit's clock moves on; a delay anywhere else is the test pausing. */
function inReply(text: string, at: number): boolean {
  const lineOf = (i: number) => text.slice(text.lastIndexOf('\n', i) + 1, i + 1)
  if (/\bhttp\.\w+\(/.test(lineOf(at))) return true
  let depth = 0
  for (let i = at; i >= 0; i--) {
    if (text[i] === '}') depth++
    else if (text[i] === '{' && --depth < 0) {
      if (/\bhttp\.\w+\(/.test(lineOf(i))) return true
      depth = 0
    }
  }
  return false
}

/** Whether the timer at `at` is the body of a promise the test awaits at once. */
const awaited = (text: string, at: number) => /\bawait\s+new\s+Promise\(\s*(?:\(\s*\w*\s*\)|\w+)\s*=>\s*\{?\s*$/.test(text.slice(Math.max(0, at - 80), at))

/** Every real wait of a text longer than the limit, or whose length is no plain number. */
export function longWaits(text: string): string[] {
  const out: string[] = []
  for (const m of text.matchAll(/\b(wait|setTimeout|delay)\(/g)) {
    const open = m.index + m[0].length - 1
    const { args, end } = argsAt(text, open)
    const call = text.slice(m.index, end)
    if (m[1] === 'wait' && tooLong(args[0] ?? '')) out.push(call)
    // a timer's own length by name (a helper's `ms`) is the caller's to keep short; a timer that resolves a
    // scripted answer late, unawaited, is moved on by the clock like a late reply
    else if (m[1] === 'setTimeout' && args.length > 1 && /^\d+$/.test(args.at(-1)!) && tooLong(args.at(-1)!)
      && (/^\w+$/.test(args[0]) || awaited(text, m.index))) out.push(call)
    else if (m[1] === 'delay' && args[0] && tooLong(args[0]) && !inReply(text, m.index)) out.push(call)
  }
  return out
}

/** A time measured in a test: what a duration assertion needs. */
export const measuresTime = (text: string): boolean => /\bperformance\.now\(\)|process\.hrtime|console\.time\(/.test(text)

describe('the clock of the unit tests', () => {
  it.each<[string, string, string[]]>([
    ['a turn of the loop', 'await wait(0)', []],
    ['a short pause', 'await wait(20)', ['wait(20)']],
    ['a short timer', 'await new Promise((r) => setTimeout(r, 10))', ['setTimeout(r, 10)']],
    ['a toast waited out', 'await wait(550)', ['wait(550)']],
    ['a length by name', 'await wait(DEBOUNCE_WAIT + 50)', ['wait(DEBOUNCE_WAIT + 50)']],
    ['a bare timer', 'await new Promise((r) => setTimeout(r, 900))', ['setTimeout(r, 900)']],
    ['an awaited timer with its own callback', 'await new Promise((r) => setTimeout(() => r(1), 300))', ['setTimeout(() => r(1), 300)']],
    ['a scripted answer that comes late', 'script.push(() => new Promise((r) => setTimeout(() => r({ a: 1 }), 3000)))', []],
    ['a timer of a helper\'s length', 'new Promise((r) => setTimeout(r, ms))', []],
    ['the kit\'s clock', 'await later(900)', []],
    ['a pause in the test', 'const run = await home()\n    await delay(200)', ['delay(200)']],
    ['a reply that answers late', 'const slow = http.get(URL, async () => {\n  if (x) {\n    await delay(300)\n  }\n  return ok()\n})', []],
    ['a late reply on one line', 'server.use(http.post(URL, async () => void (await delay(700))))', []],
    ['a pause after a reply was set up', 'const slow = http.get(URL, async () => {\n  await delay(150)\n})\nawait delay(200)', ['delay(200)']],
  ])('%s', (_n, text, found) => {
    expect(longWaits(text)).toEqual(found)
  })

  // the roots the unit tests are gathered from, so a new folder of tests is read too
  const files = ROOTS.flatMap((d) => testFiles(d)).filter((f) => f !== SELF)

  it('no test pauses for real time', () => {
    expect(files.filter((f) => !STILL_REAL.includes(f)).flatMap((f) => longWaits(readFileSync(f, 'utf8')).map((w) => `${f}: ${w}`))).toEqual([])
  })

  it('every file still waiting for real still does', () => {
    expect(STILL_REAL.filter((f) => !longWaits(readFileSync(f, 'utf8')).length)).toEqual([])
  })

  it('no test measures a duration', () => {
    expect(files.filter((f) => measuresTime(readFileSync(f, 'utf8')))).toEqual([])
  })
})
