// Unit tests move time by the kit's clock (`later`), never by real waits, and assert no duration: a figure that
// depends on the machine's load belongs in a benchmark (`npm run bench:db`).
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

const LONGEST_REAL_WAIT_MS = 50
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

/** Every real wait of a text longer than the limit, or whose length is no plain number. */
export function longWaits(text: string): string[] {
  const out: string[] = []
  for (const m of text.matchAll(/\bwait\(([^()]*(?:\([^()]*\)[^()]*)*)\)/g)) {
    const arg = m[1].trim()
    if (!/^\d+$/.test(arg) || Number(arg) > LONGEST_REAL_WAIT_MS) out.push(m[0])
  }
  for (const m of text.matchAll(/setTimeout\(\s*\w+\s*,\s*(\d+)\s*\)/g)) if (Number(m[1]) > LONGEST_REAL_WAIT_MS) out.push(m[0])
  return out
}

/** A time measured in a test: what a duration assertion needs. */
export const measuresTime = (text: string): boolean => /\bperformance\.now\(\)|process\.hrtime|console\.time\(/.test(text)

describe('the clock of the unit tests', () => {
  it.each<[string, string, string[]]>([
    ['a short pause', 'await wait(20)', []],
    ['a toast waited out', 'await wait(550)', ['wait(550)']],
    ['a length by name', 'await wait(DEBOUNCE_WAIT + 50)', ['wait(DEBOUNCE_WAIT + 50)']],
    ['a bare timer', 'await new Promise((r) => setTimeout(r, 900))', ['setTimeout(r, 900)']],
    ['the kit\'s clock', 'await later(900)', []],
  ])('%s', (_n, text, found) => {
    expect(longWaits(text)).toEqual(found)
  })

  const files = ['src', 'mock', 'test', 'eslint'].flatMap((d) => testFiles(d)).filter((f) => f !== SELF)

  it('no test waits longer than 50 ms of real time', () => {
    expect(files.filter((f) => !STILL_REAL.includes(f)).flatMap((f) => longWaits(readFileSync(f, 'utf8')).map((w) => `${f}: ${w}`))).toEqual([])
  })

  it('every file still waiting for real still does', () => {
    expect(STILL_REAL.filter((f) => !longWaits(readFileSync(f, 'utf8')).length)).toEqual([])
  })

  it('no test measures a duration', () => {
    expect(files.filter((f) => measuresTime(readFileSync(f, 'utf8')))).toEqual([])
  })
})
